/*
 * Connects the controller's history orders to a scrolling list of order cards. Orders and the
 * paginate flag flow in from OrderController; reaching the end or pulling down calls back into it,
 * and the changed state redraws the list and its footer spinner. The page position is kept by the
 * controller, not by this widget.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { RecordListWidget } from '../../../common/widgets/RecordListWidget';
import { useAppTheme } from '../../../theme/AppTheme';
import { OrderController } from '../controllers/OrderController';
import type { OrderModel } from '../domain/models/OrderModel';
import { orderKey, renderOrderCard } from './OrderWidget';

/** The paged history list: the next page when the end is reached, pull-to-refresh from page 1. */
export function OrderViewWidget() {
  const theme = useAppTheme();
  const orderController = useFind(OrderController);
  const { orders, paginate } = useController(OrderController, (c) => ({
    orders: c.historyOrders,
    paginate: c.paginate,
  }));

  // Runs on mount, and again only if the controller instance changes. OrderHistoryBodyWidget
  // unmounts this widget whenever historyOrders is undefined or empty, so the reset also runs each
  // time the list comes back.
  useEffect(() => {
    orderController.resetHistoryPage();
  }, [orderController]);

  // useCallback keeps both handlers the same between renders, so a change of orders or paginate
  // doesn't hand the list new ones.
  const onEndReached = useCallback(() => orderController.loadNextHistoryPage(), [orderController]);
  const onRefresh = useCallback(() => orderController.getPaginatedOrders(1, true), [orderController]);

  return (
    <RecordListWidget<OrderModel>
      testID="order-history-list"
      data={orders ?? []}
      keyExtractor={orderKey}
      renderItem={renderOrderCard}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.01}
      onRefresh={onRefresh}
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
