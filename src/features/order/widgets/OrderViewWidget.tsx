import { FlashList } from '@shopify/flash-list';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { useAppTheme } from '../../../theme/AppTheme';
import { OrderController } from '../controllers/OrderController';
import type { OrderModel } from '../domain/models/OrderModel';
import { OrderWidget } from './OrderWidget';

/** One history card, watching only its own order. */
const HistoryOrderRow = memo(function HistoryOrderRow({ index }: { index: number }) {
  const order = useController(OrderController, (c) => c.historyOrders?.[index], Object.is);
  return order ? <OrderWidget orderModel={order} /> : null;
});

/** The paged history list: the next page when the end is reached, pull-to-refresh from page 1. */
export function OrderViewWidget() {
  const theme = useAppTheme();
  const orderController = useFind(OrderController);
  const { orders, paginate } = useController(OrderController, (c) => ({
    orders: c.historyOrders,
    paginate: c.paginate,
  }));
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    orderController.resetHistoryPage();
  }, [orderController]);

  const onEndReached = () => orderController.loadNextHistoryPage();

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await orderController.getPaginatedOrders(1, true);
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <FlashList<OrderModel>
      testID="order-history-list"
      data={orders ?? []}
      keyExtractor={(order, index) => String(order.id ?? `at-${index}`)}
      renderItem={({ index }) => <HistoryOrderRow index={index} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.01}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      ListFooterComponent={
        paginate ? (
          <View style={styles.loader} testID="order-history-loader">
            <ActivityIndicator color={theme.colors.primary} />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  loader: { padding: 10, alignItems: 'center' },
});
