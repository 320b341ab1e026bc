/*
 * Shows the store's orders under two tabs and starts the loading for both of them when it mounts.
 * The selected tab is local state, while the orders live in the shared controller, where the two
 * body widgets take them from. Switching tabs therefore requests nothing from here; it just swaps
 * the body below the app bar.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium } from '../../../util/styles';
import { OrderController } from '../controllers/OrderController';
import { OrderHistoryBodyWidget } from '../widgets/OrderHistoryBodyWidget';
import { RunningOrderBodyWidget } from '../widgets/RunningOrderBodyWidget';

/**
 * A key serves as the translation key and as the end of the test id, while its position is the
 * value held in the tab state. Position 0 has to stay the running orders, because the body below
 * is chosen by that number.
 */
const TABS = ['running_order', 'order_history'] as const;

/** The orders tab of the dashboard: running orders by status and the past orders page by page. */
export function OrderHistoryScreen() {
  const theme = useAppTheme();
  const orderController = useFind(OrderController);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // Buckets that are already held are shown again without a request from here. Neither load is
    // awaited, so the two run side by side and the first frame does not wait for them.
    if (!orderController.runningOrderBuckets) void orderController.getCurrentOrders();
    // The history starts over each time the tab is built anew.
    void orderController.getPaginatedOrders(1, true);
  }, [orderController]);

  const tabBar = (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((key, index) => {
        const selected = tab === index;
        return (
          <Pressable
            key={key}
            testID={`orders-tab-${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => setTab(index)}
            style={[styles.tab, selected ? { backgroundColor: theme.colors.primary } : null]}
          >
            <Text style={[textMedium, { color: selected ? theme.colors.card : theme.colors.hint }]}>
              {tr(key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  // One body is mounted at a time, so state kept inside a body is lost on a switch, while whatever
  // the controller holds survives it.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.scaffold }]} testID="order-history-screen">
      <CustomAppBarWidget title={tr('my_orders')} showBackButton={false} tabBar={tabBar} />
      {tab === 0 ? <RunningOrderBodyWidget /> : <OrderHistoryBodyWidget />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row', marginHorizontal: 16, gap: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 20 },
});
