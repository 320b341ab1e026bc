import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { Text } from '../../../common/widgets/Text';
import { ConnectivityController } from '../../../network/ConnectivityController';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { OrderController } from '../../order/controllers/OrderController';
import type { OrderModel } from '../../order/domain/models/OrderModel';
import { OrderButtonWidget } from '../../order/widgets/OrderButtonWidget';
import { OrderShimmerWidget } from '../../order/widgets/OrderShimmerWidget';
import { OrderWidget } from '../../order/widgets/OrderWidget';
import { useModulePermission, usePermission } from '../../profile/widgets/usePermission';

/**
 * The number of shimmer cards drawn while the permission or the buckets are still awaited.
 */
const PLACEHOLDERS = 10;

/** The selected bucket's orders when the home page lists them: the controller's own list, so rows keep their records. */
export function useOngoingOrderRows(): readonly OrderModel[] | undefined {
  const orderRole = useModulePermission('order');
  // Yields undefined both before the buckets exist and when the index points at no bucket. The
  // list is passed on without copying or filtering; a fresh array here would differ on each call
  // even with the same orders.
  const selected = useController(OrderController, (c) => c.runningOrderBuckets?.[c.orderIndex]?.orders);
  // Absent permission, absent list and empty list all come out as undefined, so the page has a
  // single test for "no rows" and OngoingOrdersEmpty sorts out the reason.
  return orderRole && selected && selected.length > 0 ? selected : undefined;
}

function Placeholders() {
  return (
    <View style={styles.list} testID="ongoing-orders-placeholders">
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <OrderShimmerWidget key={i} />
      ))}
    </View>
  );
}

function EmptyOrders() {
  const theme = useAppTheme();
  // Being offline gets its own icon, text and test id, so an empty list is not presented as "no
  // orders" when there is no connection.
  const online = useController(ConnectivityController, (c) => c.isOnline);
  return (
    <View style={styles.empty} testID={online ? 'ongoing-orders-empty' : 'ongoing-orders-offline'}>
      <MaterialIcons name={online ? 'inbox' : 'wifi-off'} size={40} color={theme.colors.hint} />
      <Text style={[textRegular, { color: theme.colors.hint }]}>
        {tr(online ? 'no_order_found' : 'orders_require_internet')}
      </Text>
    </View>
  );
}

/**
 * The head of the home page's running orders: the title, the campaign filter and a chip per bucket, or
 * the no-permission text in place of the whole section. The orders themselves are the page's list rows.
 */
export function OngoingOrdersHeader() {
  const theme = useAppTheme();
  const orderRole = useModulePermission('order');
  const campaignUi = usePermission((p) => p.canShowCampaignUi());
  const orders = useFind(OrderController);
  // The status keys are joined into one string because strings compare by value, whereas map
  // returns a new array at each call. For keys 'a' and 'b' this gives 'a|b', which is split again
  // below, so a status key must not contain the separator itself.
  const { labels, campaignOnly } = useController(OrderController, (c) => ({
    labels: c.runningOrderBuckets?.map((bucket) => bucket.statusKey).join('|'),
    campaignOnly: c.campaignOnly,
  }));

  // While the permission is unknown nothing is drawn, which avoids flashing the refusal text at a
  // user who turns out to have access. The early returns come after the hooks, since React needs
  // the same hooks in the same order on each render.
  if (orderRole === undefined) return null;
  if (!orderRole) {
    return (
      <Text style={[textMedium, styles.noPermission]} testID="ongoing-orders-no-permission">
        {tr('you_have_no_permission_to_access_this_feature')}
      </Text>
    );
  }
  // Stays undefined until the buckets are loaded, and then neither the campaign checkbox nor the
  // chip strip appears, only the title. A chip's index is its position among the buckets, the same
  // number the rows hook uses to pick the selected one.
  const buckets = labels?.split('|');
  return (
    <View testID="ongoing-orders">
      <View style={styles.header}>
        <MaterialIcons name="receipt-long" size={20} color={theme.colors.bodyText} />
        <Text style={[textBold, styles.title]}>{tr('ongoing_orders')}</Text>
        <View style={styles.flex} />
        {buckets && campaignUi ? (
          <Pressable
            style={styles.campaign}
            onPress={() => orders.toggleCampaignOnly()}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: campaignOnly }}
            testID="ongoing-orders-campaign-only"
          >
            <MaterialIcons
              name={campaignOnly ? 'check-box' : 'check-box-outline-blank'}
              size={20}
              color={theme.colors.primary}
            />
            <Text style={[textRegular, styles.campaignText]}>{tr('campaign_orders_only')}</Text>
          </Pressable>
        ) : null}
      </View>
      {buckets ? (
        <View style={[styles.strip, { backgroundColor: theme.colors.card }]}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {buckets.map((statusKey, index) => (
              <OrderButtonWidget
                key={statusKey}
                title={tr(statusKey)}
                index={index}
                orderController={orders}
                fromHistory={false}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/** What stands where the running orders go while there are none to list. */
export function OngoingOrdersEmpty() {
  const orderRole = useModulePermission('order');
  const loaded = useController(OrderController, (c) => c.runningOrderBuckets !== undefined);
  // An unknown permission and a granted one with unloaded buckets both count as waiting. Without
  // the first test, undefined would fall through to the refusal branch below.
  if (orderRole === undefined || (orderRole && !loaded)) return <Placeholders />;
  // The header already shows the refusal text, so nothing is added here.
  if (!orderRole) return null;
  // Reached with permission and loaded buckets. The orders are not counted here, so the caller
  // must render this only when useOngoingOrderRows gives undefined.
  return <EmptyOrders />;
}

/** A running order of the selected bucket: its card, redrawn only when its record changes. */
export const OngoingOrderRow = localizedMemo(function OngoingOrderRow({ order }: { order: OrderModel }) {
  return (
    <View style={styles.row}>
      <OrderWidget orderModel={order} />
    </View>
  );
});

const styles = StyleSheet.create({
  noPermission: { textAlign: 'center', marginTop: 100 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  title: { fontSize: 16 },
  flex: { flex: 1 },
  campaign: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  campaignText: { fontSize: 12 },
  strip: { height: 44, borderRadius: 22, justifyContent: 'center', marginBottom: 10 },
  chips: { paddingHorizontal: 5, alignItems: 'center' },
  list: { gap: 10 },
  row: { paddingHorizontal: 15, paddingBottom: 10 },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 8 },
});
