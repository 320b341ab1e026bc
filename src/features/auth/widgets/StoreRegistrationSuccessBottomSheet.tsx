/*
 * Draws a fixed bottom sheet: a grab bar, a picture, a welcome line with the application's name, a
 * message that the registration is under review, and one button. It takes no props and keeps no
 * state, so it can be opened from anywhere an overlay is shown. The button only goes back through
 * Nav; no request is sent and no controller is touched.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';

/** Welcomes a store whose registration went through; its button closes the sheet. */
export function StoreRegistrationSuccessBottomSheet() {
  const theme = useAppTheme();
  return (
    <View style={styles.sheet} testID="store-registration-success-sheet">
      <View style={[styles.grabBar, { backgroundColor: withOpacity(theme.colors.disabled, 0.5) }]} />
      <Image
        source={require('../../../../assets/image/store_registration_success.png')}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text style={[textBold, styles.title]} testID="store-registration-success-title">
        {`${tr('welcome_to')} ${AppConstants.appName}!`}
      </Text>
      <Text style={[textRegular, styles.message, { color: theme.colors.hint }]}>
        {tr(
          'thanks_for_joining_us_your_registration_is_under_review_hang_tight_we_ll_notify_you_once_approved',
        )}
      </Text>
      <CustomButtonWidget
        buttonText={tr('okay')}
        onPressed={() => Nav.back()}
        margin={{ marginTop: 24 }}
        testID="store-registration-success-okay"
      />
    </View>
  );
}

/**
 * The sheet centres its children, so the picture, bar and texts need no alignment of their own.
 * The picture has a fixed 120 by 120 box, and resizeMode "contain" fits the whole image inside it
 * without distortion.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24 },
  grabBar: { width: 35, height: 4, borderRadius: 10, marginTop: 10, marginBottom: 20 },
  picture: { width: 120, height: 120, marginBottom: 20 },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 14, textAlign: 'center' },
});
