/*
 * Lays out the order history from top to bottom: count card, filter strip, then the list area. The
 * filter keys and the loaded orders both come from OrderController, and a tap on a chip changes
 * the controller's index, not anything held here. The widget requests no orders itself; it reacts
 * to what historyOrders holds and mounts OrderViewWidget once there is at least one order.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { NoPermissionWidget } from '../../../common/widgets/PermissionGate';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { usePermission } from '../../profile/widgets/usePermission';
import { OrderController } from '../controllers/OrderController';
import { CountWidget } from './CountWidget';
import { OrderButtonWidget } from './OrderButtonWidget';
import { OrderViewWidget } from './OrderViewWidget';
import { NoOrderFound } from './RunningOrderBodyWidget';

/** The history tab: the profile's order counts, the three filters and the paged list. */
export function OrderHistoryBodyWidget() {
  const theme = useAppTheme();
  const orderController = useFind(OrderController);
  const profile = useController(ProfileController, (c) => c.profileModel);
  const allowed = usePermission((p) => p.module('order'));
  // historyOrders has three meanings below: undefined shows the spinner, an empty array the
  // no-orders notice, and a non-empty one the list. Code that clears the orders for a reload must
  // use undefined, or the notice appears in place of the spinner.
  const { orders, keys } = useController(OrderController, (c) => ({
    orders: c.historyOrders,
    keys: c.historyStatusKeys,
  }));

  // React needs the same hooks in the same order on each render, so this return has to stay below
  // them.
  if (!allowed) return <NoPermissionWidget />;
  const divider = <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />;
  // Each chip's index is its key's position in historyStatusKeys, so reordering those keys changes
  // which filter a given historyIndex lights.
  return (
    <View style={styles.body} testID="order-history">
      {profile ? (
        <View
          style={[
            styles.counts,
            { backgroundColor: theme.colors.card, borderRadius: theme.shapes.cardRadius },
          ]}
          testID="order-counts"
        >
          <CountWidget count={profile.todaysOrderCount ?? 0} title={tr('today')} />
          {divider}
          <CountWidget count={profile.thisWeekOrderCount ?? 0} title={tr('this_week')} />
          {divider}
          <CountWidget count={profile.thisMonthOrderCount ?? 0} title={tr('this_month')} />
        </View>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {keys.map((key, index) => (
          <OrderButtonWidget
            key={key}
            title={tr(key)}
            index={index}
            orderController={orderController}
            fromHistory
          />
        ))}
      </ScrollView>
      {orders === undefined ? (
        <View style={styles.center} testID="order-history-spinner">
          <ActivityIndicator color={theme.colors.primary} />
        </View>
      ) : orders.length > 0 ? (
        <View style={styles.body}>
          <OrderViewWidget />
        </View>
      ) : (
        <NoOrderFound />
      )}
    </View>
  );
}

/**
 * flexGrow 0 on the strip stops the horizontal ScrollView from growing by default into the
 * column's free height, which belongs to the list area.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  counts: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 12 },
  divider: { width: StyleSheet.hairlineWidth, height: 30 },
  strip: { flexGrow: 0 },
  stripContent: { paddingHorizontal: 16, paddingVertical: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
});
