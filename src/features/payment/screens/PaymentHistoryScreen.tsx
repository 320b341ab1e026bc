/*
 * Lists the store's payments to the marketplace from the payment controller. Opening the page
 * starts a load; the controller's list and its "payments" failure mark then flow into the shared
 * list body, which also gets the same load as its retry action.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { RecordListBody } from '../../../common/widgets/RecordListBody';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { PaymentControllerKey } from '../controllers/PaymentControllerKey';
import type { Transactions } from '../domain/models/WalletPaymentModel';
import { WalletPaymentRow } from '../widgets/WalletPaymentRow';

/**
 * Kept outside the component so that the function stays the same between renders and gives the
 * list no reason to redraw its rows.
 */
const renderItem = ({ item }: { item: Transactions }) => (
  <View style={styles.rowPad}>
    <WalletPaymentRow payment={item} />
  </View>
);
/**
 * A payment with id 12 gets the key "12"; one without an id at index 3 gets "i3", and the letter
 * keeps it from clashing with a payment whose id is 3.
 */
const keyOf = (t: Transactions, index: number) => String(t.id ?? `i${index}`);

/** Every payment the store made to the marketplace; reloaded each time the page opens. */
export function PaymentHistoryScreen() {
  const theme = useAppTheme();
  const payment = useFind(PaymentControllerKey);
  const list = useController(PaymentControllerKey, (c) => c.walletPaymentList);
  const failed = useController(PaymentControllerKey, (c) => c.loads.failed('payments'));
  const reload = useCallback(() => payment.getWalletPaymentList(), [payment]);

  // Runs without checking for a list already held, so payments made since the last visit show up.
  useEffect(() => {
    void payment.getWalletPaymentList();
  }, [payment]);

  const body = (
    <RecordListBody
      records={list}
      failed={failed}
      onRetry={reload}
      emptyText="no_transaction_found"
      testID="payment-history"
      listTestID="payment-history-list"
      renderItem={renderItem}
      keyExtractor={keyOf}
    />
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="payment-history-screen">
      <CustomAppBarWidget title={tr('payment_history')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowPad: { paddingHorizontal: 16 },
});
