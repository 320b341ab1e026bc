/*
 * Tells the user that a trial or a paid plan has run out and offers a button to the subscription
 * page. The isTrial flag picks the title and the message; the picture, the button and the red
 * notice are the same in both cases. It holds no state and loads nothing, so the caller decides
 * when it appears and which case applies.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';

/** Says that the plan has ended and that the store is blocked; leads to the plan page. */
export function TrialEndBottomSheet({ isTrial }: { isTrial: boolean }) {
  const theme = useAppTheme();
  // With isTrial true the texts speak of an ended trial and of purchasing; with false, of an
  // expired package and of renewing or changing it. Both choices must move together. The button
  // just navigates, with fromNotification false, and does not dismiss the sheet itself. The
  // content scrolls, so the notice under the button stays reachable on a low screen or with large
  // fonts.
  return (
    <View style={[styles.sheet, { backgroundColor: theme.colors.card }]} testID="trial-end-sheet">
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.colors.disabled, 0.3) }]} />
      <ScrollView contentContainerStyle={styles.column}>
        <CustomAssetImageWidget
          image="assets/image/trial.png"
          height={80}
          width={80}
          color={theme.colors.primary}
        />
        <Text style={[textBold, styles.title]} testID="trial-end-title">
          {tr(isTrial ? 'your_free_trial_has_been_ended' : 'your_package_is_expired')}
        </Text>
        <Text style={[textRegular, styles.text, { color: theme.colors.hint }]}>
          {tr(
            isTrial
              ? 'purchase_subscription_message'
              : 'renew_or_change_your_subscription_plan_to_unblock_the_access_to_service',
          )}
        </Text>
        <CustomButtonWidget
          testID="trial-end-choose-plan"
          buttonText={tr('choose_plan')}
          onPressed={() => Nav.toNamed(RouteNames.getMySubscriptionRoute({ fromNotification: false }))}
        />
        <View style={[styles.notice, { backgroundColor: withOpacity(theme.colors.error, 0.1) }]}>
          <MaterialIcons name="newspaper" size={20} color={theme.colors.error} />
          <Text style={[textMedium, styles.noticeText, { color: theme.colors.error }]}>
            {tr('all_access_to_service_has_been_blocked_due_to_no_active_subscription')}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The notice text takes flex 1 so that its long sentence wraps beside the icon; without it the
 * text could run past the edge of the row.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 10 },
  handle: { width: 35, height: 5, borderRadius: 5, alignSelf: 'center' },
  column: { alignItems: 'center', padding: 20, gap: 12 },
  title: { fontSize: 18, textAlign: 'center' },
  text: { fontSize: 13, textAlign: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12, gap: 10 },
  noticeText: { flex: 1, fontSize: 12 },
});
