/*
 * Shows the result of a payment as an image and a line of text, with one button that leaves the
 * page. On mount it reports '/success' to the profile controller's trial widget, and it sends the
 * empty value on the way out. The button replaces the whole navigation stack, so the payment pages
 * cannot be reached again by going back.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFind, useFindIfRegistered } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';
import { ProfileController } from '../../profile/controllers/ProfileController';

/**
 * isSuccess picks the image, its colour and the message together, so the three cannot disagree.
 */
export interface PaymentSuccessfulScreenProps {
  isSuccess: boolean;
  isWalletPayment: boolean;
}

/** The end of a wallet payment or a plan renewal: what happened, and the way back in. */
export function PaymentSuccessfulScreen({ isSuccess }: PaymentSuccessfulScreenProps) {
  const theme = useAppTheme();
  const profile = useFind(ProfileController);
  // May be undefined when no AuthController is registered; okay then takes the sign-in route, as
  // it does for a store that is not logged in.
  const auth = useFindIfRegistered(AuthController);

  // The void keeps the cleanup from returning a value, since React expects none from it.
  useEffect(() => {
    profile.trialWidgetShow('/success');
    // Closed by the system back or by "okay": the countdown may show again.
    return () => void profile.trialWidgetShow('');
  }, [profile]);

  const okay = () => {
    // Sent before the navigation starts, not left to the unmount alone. The cleanup repeats the
    // same value later.
    profile.trialWidgetShow('');
    // A store with a session goes home; only a store without one signs in.
    Nav.offAllNamed(auth?.isLoggedIn() ? RouteNames.initial : RouteNames.signIn);
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.scaffold }]}
      testID="payment-successful-screen"
    >
      <CustomAppBarWidget title="" showBackButton={false} />
      <View style={styles.center}>
        <CustomAssetImageWidget
          testID={isSuccess ? 'payment-result-checked' : 'payment-result-warning'}
          image={isSuccess ? 'assets/image/checked.png' : 'assets/image/warning.png'}
          width={100}
          height={100}
          color={isSuccess ? theme.colors.success : theme.colors.error}
        />
        <Text
          testID="payment-result-text"
          style={[textMedium, styles.text, { color: theme.colors.bodyText }]}
        >
          {tr(isSuccess ? 'your_payment_is_successfully_placed' : 'your_payment_is_not_done')}
        </Text>
        <CustomButtonWidget testID="payment-result-okay" buttonText={tr('okay')} onPressed={okay} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', padding: 20, gap: 20, alignItems: 'stretch' },
  text: { fontSize: 16, textAlign: 'center' },
});
