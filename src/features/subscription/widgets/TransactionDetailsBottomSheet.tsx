/*
 * Shows one plan payment as a receipt: a tinted head with the outcome, the package, the kind of
 * purchase and the store, above a scrolling list of label and value rows. It works from the
 * transaction it is given and requests nothing itself. The status passes through receiptHeadingKey
 * and then tr, dates through utcDate, amounts through PriceConverterHelper. Absent fields fall
 * back to empty text or zero, so a partly filled transaction still renders.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../theme/AppTheme';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { transactionKindLabel, type Transactions } from '../domain/models/SubscriptionTransactionModel';

/** The receipt's heading by the payment's status: a failed payment is not called successful. */
export function receiptHeadingKey(paymentStatus: string | undefined): string {
  // A missing status counts as success, so a transaction without one is headed like a paid one.
  // The comparison is exact and case-sensitive.
  if (paymentStatus === undefined || paymentStatus === 'success' || paymentStatus === 'paid')
    return 'transaction_successful';
  if (paymentStatus === 'failed') return 'transaction_failed';
  // Other statuses become their own translation key: "pending" is returned as it is, goes through
  // tr in the heading and gets the "!" added there.
  return paymentStatus;
}

/**
 * Turns a UTC date text into a shown date; a missing or empty text gives an empty string.
 */
function utcDate(text: string | undefined): string {
  if (!text) return '';
  try {
    return DateConverterHelper.utcToDate(text);
  } catch {
    // A text the converter throws on is shown unchanged, since an exception here would break the
    // render of the whole receipt.
    return text;
  }
}

/**
 * One label and value line, pushed to opposite edges by the row style; testID lands on the value,
 * so a test reads the value without its label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={[textRegular, styles.label]}>{label}</Text>
      <Text style={[textBold, styles.value]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The receipt of one plan payment. */
export function TransactionDetailsBottomSheet({ transaction }: { transaction: Transactions }) {
  const theme = useAppTheme();
  // Read once because the name appears three times: twice in the head's sentences and once in the
  // rows.
  const packageName = transaction.package?.packageName ?? '';
  // The plan type is first mapped to a label key and then translated, so "renew" is shown as the
  // text for "renewed".
  const kind = tr(transactionKindLabel(transaction.planType));
  return (
    <View testID="transaction-receipt">
      <View style={[styles.head, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}>
        <View style={[styles.handle, { backgroundColor: withOpacity(theme.colors.disabled, 0.3) }]} />
        <Text style={[textBold, styles.title]} testID="transaction-receipt-heading">
          {`${tr(receiptHeadingKey(transaction.paymentStatus))}!`}
        </Text>
        <Text style={[textRegular, styles.center]}>{[tr('for'), packageName, tr('package')].join(' ')}</Text>
        <Text style={[textRegular, styles.center]}>
          {`${tr('purchase_status')} : `}
          <Text style={[textBold, { color: theme.colors.primary }]}>{kind}</Text>
        </Text>
        <Text style={[textBold, styles.center]}>{transaction.store?.name ?? ''}</Text>
        <Text style={[textRegular, styles.center, { color: theme.colors.hint }]}>
          {tr('thank_you_for_transaction_with')}
          <Text style={[textBold, { color: theme.colors.primary }]}>{` ${AppConstants.appName} `}</Text>
          {[tr('in'), packageName, tr('package')].join(' ')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Row label={tr('transaction_id')} value={transaction.id ?? ''} />
        <Row label={tr('package_name')} value={packageName} />
        <Row label={tr('time')} value={utcDate(transaction.createdAt)} />
        <Row label={tr('validity')} value={`${transaction.validity ?? ''} ${tr('days')}`} />
        <Row
          label={tr('amount')}
          value={PriceConverterHelper.convertPrice(transaction.paidAmount ?? 0)}
          testID="transaction-receipt-amount"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 15, paddingTop: 10, gap: 4 },
  handle: { width: 35, height: 5, borderRadius: 5, marginBottom: 10 },
  title: { fontSize: 18 },
  center: { textAlign: 'center', fontSize: 13 },
  body: { padding: 20, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 13 },
  value: { fontSize: 13 },
});
