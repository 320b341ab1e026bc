/*
 * Stands in for an empty advertisement list with one of two messages, chosen by the counts passed
 * in. The invitation carries a button that opens the create route without arguments, so no
 * advertisement is handed over to edit or copy.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';
import { AdvertisementPicture } from './AdvertisementPicture';

/** No advertisement at all: an invitation to create one; an empty filter: "no_data_available". */
export function EmptyAdsView({ counts }: { counts: readonly number[] }) {
  const theme = useAppTheme();
  // `every` is true for an empty array, so the length check keeps missing counts from reading as
  // "nothing created". [0, 0, 0] gives true and the invitation; [0, 3, 0] and [] give false and
  // the short message.
  const none = counts.length > 0 && counts.every((count) => count <= 0);
  return (
    <View style={styles.box} testID="empty-ads-view">
      <AdvertisementPicture image="assets/image/ads_list.svg" width={120} height={100} />
      {none ? (
        <>
          <Text style={[textBold, styles.title]}>{tr('advertisement_list')}</Text>
          <Text style={[textRegular, styles.text, { color: theme.colors.hint }]}>
            {tr('uh_oh_You_didnt_created_any_advertisement_yet')}
          </Text>
          <CustomButtonWidget
            testID="empty-ads-create"
            buttonText={tr('create_ads')}
            width={200}
            onPressed={() => Nav.toNamed(RouteNames.getCreateAdvertisementRoute())}
          />
          <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
          <Text style={[textRegular, styles.text, { color: theme.colors.hint }]}>
            {tr('by_creating_advertisement')}
          </Text>
        </>
      ) : (
        <Text style={[textRegular, styles.text, { color: theme.colors.hint }]} testID="empty-ads-no-data">
          {tr('no_data_available')}
        </Text>
      )}
    </View>
  );
}

/**
 * The box centers its children, so the divider, which has no content, needs `stretch` to get any
 * width.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 30, gap: 12 },
  title: { fontSize: 16 },
  text: { fontSize: 14, textAlign: 'center' },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: 8 },
});
