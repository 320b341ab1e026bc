/*
 * Draws the campaign list page for a store that may use campaigns. Permission comes first: only
 * when it is granted does an effect ask the controller for the list, and only then do the filter
 * button and the list body appear. The page keeps no campaigns of its own; it reads the list and
 * its failure flag from the shared controller, and hands filter choices and retries back to it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomPopupMenuButton, MenuItem } from '../../../common/widgets/CustomPopupMenuButton';
import { guardedScreen, useScreenPermission } from '../../../common/widgets/PermissionGate';
import { RecordListBody } from '../../../common/widgets/RecordListBody';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import { CampaignControllerKey } from '../controllers/CampaignControllerKey';
import type { CampaignModel } from '../domain/models/CampaignModel';
import { CampaignWidget } from '../widgets/CampaignWidget';

/**
 * The order matches the numbers 0 and 1 of the menu items below: choosing the second entry yields
 * filters[1], which is 'joined'. Reordering one without the other would swap the two filters.
 */
const filters = ['all', 'joined'] as const;
/**
 * A campaign without an id falls back to its position, so index 3 gives 'i3'; the letter keeps it
 * apart from a campaign whose id is 3.
 */
const keyOf = (campaign: CampaignModel, index: number) => String(campaign.id ?? `i${index}`);
const renderCampaign = ({ item }: { item: CampaignModel }) => (
  <View style={styles.row}>
    <CampaignWidget campaign={item} />
  </View>
);

/** The marketplace's campaigns, all or only the joined ones, to join or leave. */
function CampaignPage() {
  const theme = useAppTheme();
  const allowed = useScreenPermission(() => {
    const ok = StoreAppPermissionHelper.canModuleFeature('campaigns.join', 'campaign');
    if (!ok) StoreAppPermissionHelper.showDisabledMessage();
    return ok;
  });
  const controller = useFind(CampaignControllerKey);
  const campaigns = useController(CampaignControllerKey, (c) => c.campaignList);
  // Runs again when permission turns true, so a refused store sends no list request. The promise
  // is dropped with void because an effect may return only a cleanup function.
  useEffect(() => {
    if (allowed) void controller.getCampaignList();
  }, [allowed, controller]);
  // Read apart from the records, so that a failed load can be told from a store without campaigns.
  const failed = useController(CampaignControllerKey, (c) => c.loads.failed('list'));
  const refresh = useCallback(() => controller.getCampaignList(), [controller]);
  const items = [
    new MenuItem(tr('all'), null, 0),
    new MenuItem(tr('joined'), null, 1, null, theme.colors.success),
  ];

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="campaign-screen">
      <CustomAppBarWidget
        title={tr('campaign')}
        actionWidget={
          allowed ? (
            <CustomPopupMenuButton
              testID="campaign-filter"
              items={items}
              dividers
              onSelected={(value) => controller.filterCampaign(filters[value] ?? 'all')}
              child={
                <View style={[styles.filter, { borderColor: theme.colors.disabled }]}>
                  <MaterialIcons name="arrow-drop-down" size={20} color={theme.colors.bodyText} />
                </View>
              }
            />
          ) : null
        }
      />
      {allowed ? (
        <RecordListBody
          records={campaigns}
          failed={failed}
          onRetry={refresh}
          emptyText="no_campaign_available"
          testID="campaign"
          listTestID="campaign-list"
          listFrameStyle={styles.page}
          renderItem={renderCampaign}
          keyExtractor={keyOf}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 15, paddingTop: 10 },
  filter: {
    width: 30,
    height: 30,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
});

export const CampaignScreen = guardedScreen(CampaignPage, { title: 'campaign', testID: 'campaign-screen' });
