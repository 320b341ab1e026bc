/*
 * Shows how a first-plan payment ended and decides where the user goes next. The action link and
 * the hardware back press share one exit function, so both lead to the same place. On success that
 * function stores the registration flag before opening the sign-in page; on failure it returns to
 * the payment page if both ids are known, and to the sign-in page otherwise.
 */
import { useCallback, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useFind } from '../../../common/controllers/Controller';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';
import { RegistrationHeader } from './SubscriptionPaymentScreen';

export interface SubscriptionSuccessOrFailedScreenProps {
  success: boolean;
  /**
   * Matters only after a success, where it picks between the subscription message and the
   * commission message; the failure text is the same either way.
   */
  fromSubscription: boolean;
  storeId?: number;
  packageId?: number;
}

/** The end of a first-plan payment: on to the sign-in, or back to the first-plan page for another try. */
export function SubscriptionSuccessOrFailedScreen({
  success,
  fromSubscription,
  storeId,
  packageId,
}: SubscriptionSuccessOrFailedScreenProps) {
  const theme = useAppTheme();
  const auth = useFind(AuthController);
  // The gap above the result is a fifth of the window height, so a window 800 high leaves 160. The
  // hook recomputes it when the window size changes.
  const band = useWindowDimensions().height / 5;

  // Memoized because the back-press effect depends on it: a new function on each render would
  // remove and add the listener each time.
  const leave = useCallback(async () => {
    if (success) {
      // The sign-in page reads the flag when it opens, so it is written first.
      await auth.saveIsStoreRegistrationSharedPref(true);
      Nav.offAllNamed(RouteNames.signIn);
    } else if (storeId !== undefined && packageId !== undefined) {
      // The check is against undefined rather than truthiness, so an id of 0 still counts as
      // present. The route needs both ids; one alone is not enough to reopen the payment page.
      Nav.offAllNamed(RouteNames.getSubscriptionPaymentRoute(storeId, packageId));
    } else {
      Nav.offAllNamed(RouteNames.signIn);
    }
  }, [auth, success, storeId, packageId]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The handler has to answer at once with a boolean, so the asynchronous exit is started
      // without waiting. Returning true keeps the default back action from running alongside it.
      void leave();
      return true;
    });
    // Removes the old listener before one with new props is added, so a single press doesn't
    // trigger two exits.
    return () => subscription.remove();
  }, [leave]);

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.scaffold }]}
      testID="subscription-result-screen"
    >
      <RegistrationHeader
        line={tr(success ? 'registration_success' : 'transaction_failed')}
        progress={success ? 1 : 0.75}
      />
      <View style={{ height: band }} />
      <View style={styles.column}>
        <CustomAssetImageWidget
          image={success ? 'assets/image/check.gif' : 'assets/image/cancel.gif'}
          height={100}
          width={100}
        />
        <Text style={[textBold, styles.title]} testID="subscription-result-title">
          {`${tr(success ? 'congratulations' : 'transaction_failed')}!`}
        </Text>
        <Text style={[textRegular, styles.text]} testID="subscription-result-text">
          {tr(
            success
              ? fromSubscription
                ? 'subscription_success_message'
                : 'commission_base_success_message'
              : 'sorry_your_transaction_can_not_be_completed_please_choose_another_payment_method_or_try_again',
          )}
        </Text>
        <Pressable
          testID="subscription-result-action"
          accessibilityRole="button"
          onPress={() => void leave()}
        >
          <Text style={[textMedium, styles.action, { color: theme.colors.primary }]}>
            {tr(success ? 'continue_to_home_page' : 'try_again')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 30, gap: 12 },
  title: { fontSize: 20 },
  text: { fontSize: 14, textAlign: 'center' },
  action: { fontSize: 15, textDecorationLine: 'underline' },
});
