/*
 * Draws one expense as a card with its order id, booking time, type and amount. It holds no state
 * and asks for nothing: all values come from the `expense` prop, and each missing field has a
 * fallback, so an incomplete record still renders.
 */
import { StyleSheet, View } from 'react-native';

import { localizedMemo } from '../../../../common/widgets/LanguageContext';
import { Text } from '../../../../common/widgets/Text';
import { DateConverterHelper } from '../../../../formatting/DateConverterHelper';
import { PriceConverterHelper } from '../../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../../theme/AppTheme';
import { tr } from '../../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../../util/styles';
import type { Expense } from '../../domain/models/ExpenseModel';

/**
 * Missing text gives an empty string, and text the converter throws on is shown unchanged, so a
 * bad date costs its formatting but not the card.
 */
function shownDate(text: string | undefined): string {
  try {
    return text ? DateConverterHelper.dateTimeStringToDateTime(text) : '';
  } catch {
    return text ?? '';
  }
}

/** One expense the marketplace booked for the store. */
export const ExpenseCardWidget = localizedMemo(function ExpenseCardWidget({ expense }: { expense: Expense }) {
  const theme = useAppTheme();
  // The expense's type is used as a message key, so a new type needs an entry in the messages to
  // read well. A missing amount is priced as 0. The test id carries the expense's id, not the
  // order's: expense 16 gives `expense-card-16`.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.card }]}
      testID={`expense-card-${expense.id ?? ''}`}
    >
      <Text style={[textMedium, { color: theme.colors.bodyText }]}>
        {`${tr('order_id')}: #${expense.orderId ?? ''}`}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <View style={styles.row}>
        <Text style={[textRegular, styles.small, { color: theme.colors.bodyMediumText }]}>
          {shownDate(expense.createdAt)}
        </Text>
        <Text style={[textRegular, styles.small, { color: theme.colors.bodyMediumText }]}>
          {tr('amount')}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[textRegular, styles.type]}>{`${tr('expense_type')} - ${tr(expense.type ?? '')}`}</Text>
        <Text style={[textBold, styles.amount, { color: theme.colors.bodyText }]}>
          {PriceConverterHelper.convertPrice(expense.amount ?? 0)}
        </Text>
      </View>
    </View>
  );
});

/**
 * `flexShrink` lets a long type name give way and wrap, so the larger amount beside it keeps its
 * room.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 10, borderRadius: 8, padding: 12, elevation: 1 },
  divider: { height: 1, marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  small: { fontSize: 12 },
  type: { color: '#2196f3', fontSize: 13, flexShrink: 1 },
  amount: { fontSize: 16 },
});
