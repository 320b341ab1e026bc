/*
 * Draws one campaign as a card with two separate press targets: the card opens the details page,
 * the badge starts joining or leaving. The campaign's vendorStatus is turned into a label and an
 * optional action, and that action decides whether a badge press does anything. The widget changes
 * no campaign itself; it passes the request to the confirmation dialog and shows whatever campaign
 * it is given next.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFind } from '../../../common/controllers/Controller';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import { CampaignControllerKey } from '../controllers/CampaignControllerKey';
import type { CampaignModel } from '../domain/models/CampaignModel';
import { campaignDay } from './campaignTexts';
import { confirmCampaign } from './confirmCampaign';

/** What the badge says and does for the store's standing in the campaign. */
export function campaignBadge(status: string | undefined): { label: string; action?: 'join' | 'leave' } {
  // No status at all means the store has no standing yet, which is the one case that offers
  // joining.
  if (status === undefined) return { label: 'join_now', action: 'join' };
  if (status === 'confirmed') return { label: 'leave_now', action: 'leave' };
  // Any other status serves as its own message key and carries no action: 'pending' gives the
  // label 'pending' and a badge that does nothing when pressed.
  return { label: status };
}

/** One campaign of the list: its picture, texts, first day and the join or leave badge. */
export const CampaignWidget = localizedMemo(function CampaignWidget({
  campaign,
}: {
  campaign: CampaignModel;
}) {
  const theme = useAppTheme();
  const controller = useFind(CampaignControllerKey);
  const badge = campaignBadge(campaign.vendorStatus);
  const open = () => {
    // Compared with undefined rather than tested for truth, so an id of 0 would still open its
    // page; without an id the press does nothing.
    if (campaign.id !== undefined) Nav.toNamed(RouteNames.getCampaignDetailsRoute(campaign.id));
  };
  // The inner Pressable takes its own touches, so pressing the badge does not open the details as
  // well. An empty description gets the fallback text just like an absent one, while an empty
  // title stays empty.
  return (
    <Pressable
      testID={`campaign-card-${campaign.id}`}
      onPress={open}
      style={[styles.card, { backgroundColor: theme.colors.card }]}
    >
      <CustomImageWidget image={campaign.imageFullUrl} height={85} width={100} fit="cover" radius={8} />
      <View style={styles.texts}>
        <Text style={[textMedium, styles.title]} numberOfLines={1}>
          {campaign.title ?? ''}
        </Text>
        <Text style={[textRegular, styles.small, { color: theme.colors.bodyMediumText }]} numberOfLines={2}>
          {campaign.description || tr('no_description_found')}
        </Text>
        <View style={styles.row}>
          <Pressable
            testID={`campaign-badge-${campaign.id}`}
            accessibilityRole="button"
            onPress={() => {
              // The final false says the request starts from the list and not from the details
              // page.
              if (badge.action) confirmCampaign(controller, campaign, badge.action, false);
            }}
            style={[
              styles.badge,
              {
                backgroundColor:
                  campaign.vendorStatus === undefined ? theme.colors.primary : theme.colors.error,
              },
            ]}
          >
            <Text style={[textMedium, styles.badgeText]} numberOfLines={1}>
              {tr(badge.label)}
            </Text>
          </Pressable>
          <View style={styles.day}>
            <MaterialIcons name="calendar-today" size={14} color={theme.colors.bodyMediumText} />
            <Text style={[textRegular, styles.small]}>{campaignDay(campaign.availableDateStarts)}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 10,
    padding: 10,
    gap: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 5,
    elevation: 1,
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 15 },
  small: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  badge: { width: 70, height: 25, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontSize: 11 },
  day: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
