/*
 * Shows the sheet that follows a created advertisement: a success picture, two translated texts
 * and one button. `openAdsCreateSuccessSheet` hands the component to the shared bottom sheet, and
 * the button leaves through `Nav.back`, so no open or closed state is kept here.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { AdvertisementPicture } from './AdvertisementPicture';

/** Confirms a created advertisement; "okay" closes it. */
export function AdsCreateSuccessBottomSheet() {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // The square picture takes a fifth of the window height, so a height of 800 gives 160 by 160.
  // The hook renders again when the window changes, so the size follows a rotation.
  const side = height * 0.2;
  return (
    <View style={styles.sheet} testID="ads-create-success-sheet">
      <View style={[styles.grabBar, { backgroundColor: withOpacity(theme.colors.disabled, 0.5) }]} />
      <AdvertisementPicture image="assets/image/ads_success.svg" width={side} height={side} />
      <Text style={[textBold, styles.title]}>{tr('ads_created_successfully')}</Text>
      <Text style={[textRegular, styles.message, { color: theme.colors.hint }]}>
        {tr('congratulation_description')}
      </Text>
      <CustomButtonWidget
        buttonText={tr('okay')}
        onPressed={() => Nav.back()}
        width={150}
        margin={{ marginTop: 24 }}
        testID="ads-create-success-okay"
      />
    </View>
  );
}

/**
 * Uses no hooks, so it can be called from an event handler or a controller as well as from a
 * component.
 */
export function openAdsCreateSuccessSheet(): void {
  showCustomBottomSheet(<AdsCreateSuccessBottomSheet />);
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 24,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  grabBar: { width: 35, height: 4, borderRadius: 10, marginTop: 10, marginBottom: 20 },
  title: { fontSize: 18, textAlign: 'center', marginTop: 16, marginBottom: 10 },
  message: { fontSize: 14, textAlign: 'center' },
});
