/*
 * Lays out one payout as labelled rows for method, amount, id and status, with a close button in
 * the corner. A completed payout first gets an extra heading and a notice about when the money
 * arrives. Absent fields are replaced while drawing, so a partly filled record still renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import type { Disbursements } from '../domain/models/DisbursementReportModel';
import { statusColours } from './DisbursementStatusCardWidget';

/**
 * `label` is a translation key, not finished text; the value on the right is whatever the caller
 * nests inside.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <Text style={[textRegular, { color: theme.colors.bodyMediumText }]}>{tr(label)}</Text>
      {children}
    </View>
  );
}

/** What one payout went to and where it stands. */
export function PaymentInformationDialogWidget({ disbursement }: { disbursement: Disbursements }) {
  const theme = useAppTheme();
  // One element used in two places: a completed payout shows it above the notice and again above
  // the rows, any other status only above the rows.
  const heading = (
    <Text style={[textBold, styles.heading, { color: theme.colors.bodyText }]}>
      {tr('payment_information')}
    </Text>
  );
  const value = [textMedium, { color: theme.colors.bodyText }];
  // A missing status becomes an empty string, which is not `'completed'`, so the notice is left
  // out.
  const status = disbursement.status ?? '';
  // A payout without a withdraw method shows the deleted-account text, and a missing amount is
  // formatted as 0. The chip's background is the status green with `1a` appended: `#4caf501a` has
  // an alpha of 26/255, about 10%.
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.card }]} testID="payment-information-dialog">
      <Pressable
        testID="payment-information-close"
        accessibilityRole="button"
        onPress={() => Nav.back()}
        style={styles.close}
      >
        <MaterialIcons name="close" size={20} color={theme.colors.bodyText} />
      </Pressable>
      {status === 'completed' ? (
        <>
          {heading}
          <Text style={[textRegular, styles.notice]}>
            {tr(
              'you_payment_has_been_completed_your_will_receive_the_amount_within_7_day_please_wait_till_then',
            )}
          </Text>
        </>
      ) : null}
      {heading}
      <Line label="payment_method">
        <Text style={value}>{disbursement.withdrawMethod?.methodName ?? tr('payment_method_deleted')}</Text>
      </Line>
      <Line label="amount">
        <Text style={value}>{PriceConverterHelper.convertPrice(disbursement.disbursementAmount ?? 0)}</Text>
      </Line>
      <Line label="disbursement_id">
        <Text style={value}>{String(disbursement.disbursementId ?? '')}</Text>
      </Line>
      <Line label="status">
        <View style={[styles.chip, { backgroundColor: `${statusColours.completed}1a` }]}>
          <Text style={[textMedium, { color: statusColours.completed }]}>{tr(status)}</Text>
        </View>
      </Line>
    </View>
  );
}

/**
 * `zIndex` keeps the close button above the siblings drawn after it; otherwise the heading, which
 * comes later in the same box, could cover it and take its taps.
 */
const styles = StyleSheet.create({
  box: { width: '88%', maxWidth: 420, borderRadius: 10, padding: 20, gap: 10 },
  close: { position: 'absolute', top: 8, end: 8, padding: 4, zIndex: 1 },
  heading: { fontSize: 16 },
  notice: { color: statusColours.completed, textAlign: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2 },
});
