/*
 * Draws one payment as a list row and turns the server's method name into readable text. The row
 * takes its content from the `payment` prop alone and keeps no state. The amount goes through the
 * price formatter, the method through `paymentMethodText`, and the time is printed as it arrives.
 */
import { StyleSheet, View } from 'react-native';

import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { toTitleCase } from '../../../formatting/StringCasingExtension';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import type { Transactions } from '../domain/models/WalletPaymentModel';

/** "digital_payment" → "Digital Payment"; a word in capitals keeps only its first capital. */
export function paymentMethodText(method: string | undefined): string {
  // Underscores become spaces first, so that title casing sees separate words: "digital_payment"
  // turns into "digital payment", then "Digital Payment". An undefined or empty method gives an
  // empty string, and the row then shows the "paid via" label alone.
  return method ? toTitleCase(method.replaceAll('_', ' ')) : '';
}

/** One payment to the marketplace: amount and how it was paid, its time, a divider below. */
export const WalletPaymentRow = localizedMemo(function WalletPaymentRow({
  payment,
}: {
  /**
   * Its fields may be absent: a missing amount is shown as a price of 0, a missing time as empty
   * text.
   */
  payment: Transactions;
}) {
  const theme = useAppTheme();
  // Used only to build test IDs; a payment without an id gets `payment-row-x`.
  const id = payment.id ?? 'x';
  return (
    <View testID={`payment-row-${id}`}>
      <View style={styles.row}>
        <View style={styles.side}>
          <Text style={[textMedium, { color: theme.colors.bodyText }]}>
            {PriceConverterHelper.convertPrice(payment.amount ?? 0)}
          </Text>
          <Text
            testID={`payment-row-${id}-method`}
            style={[textRegular, styles.small, { color: theme.colors.disabled }]}
          >
            {`${tr('paid_via')} ${paymentMethodText(payment.method)}`}
          </Text>
        </View>
        <Text style={[textRegular, styles.small, { color: theme.colors.bodyText }]}>
          {payment.paymentTime ?? ''}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  side: { gap: 4, flexShrink: 1 },
  small: { fontSize: 12 },
  divider: { height: 1 },
});
