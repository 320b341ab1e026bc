/*
 * Draws a tinted card inviting the store to advertise, with a button that leads to the page for
 * creating an advertisement. The button passes through a permission guard first, and navigation
 * happens only when that guard answers truthy. Two decorative shapes sit in opposite corners
 * behind the text, taking no touches.
 */
import { StyleSheet, View } from 'react-native';

import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';

/** The invitation to advertise the store in the customer apps. */
export function AdsSectionWidget() {
  const theme = useAppTheme();
  const create = () => {
    // The permission is asked for at the moment of the tap, not at render, so the button is drawn
    // whether or not the permission is held.
    if (StoreAppPermissionHelper.guard('advertisements.manage'))
      Nav.toNamed(RouteNames.getCreateAdvertisementRoute());
  };
  return (
    <View
      style={[styles.card, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
      testID="ads-section"
    >
      <View style={styles.roundShape} pointerEvents="none">
        <CustomAssetImageWidget image="assets/image/ads_round_shape.svg" width={100} height={100} />
      </View>
      <View style={styles.curveShape} pointerEvents="none">
        <CustomAssetImageWidget image="assets/image/ads_curve_shape.svg" width={100} height={100} />
      </View>
      <View style={styles.text}>
        <Text style={[textBold, styles.title]}>{tr('want_to_get_highlighted')}</Text>
        <Text style={[textRegular, styles.body]}>{tr('in_the_customer_app_and_websites')}</Text>
        <CustomButtonWidget
          buttonText={tr('create_ads')}
          onPressed={create}
          width={168}
          height={42}
          testID="ads-create"
        />
      </View>
      <CustomAssetImageWidget image="assets/image/adsImage.svg" width={85} height={98} />
    </View>
  );
}

/**
 * The card clips its overflow so the absolutely placed shapes follow the rounded corners. Those
 * shapes use start and end rather than left and right, so they swap sides in a right-to-left
 * layout. The text column's flex takes the width left over by the 85-wide picture.
 */
const styles = StyleSheet.create({
  card: {
    height: 170,
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  roundShape: { position: 'absolute', top: 0, end: 0 },
  curveShape: { position: 'absolute', bottom: 0, start: 0 },
  text: { flex: 1, gap: 8, alignItems: 'flex-start' },
  title: { fontSize: 16 },
  body: { fontSize: 12 },
});
