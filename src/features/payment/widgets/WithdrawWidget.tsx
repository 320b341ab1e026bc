/*
 * Draws one withdraw request as a list row: amount and bank on one side, time and status on the
 * other. The data comes in through props, and the row keeps no state. The status plays two parts,
 * since it selects a colour and is also the key of the translated text. `requestedAt` keeps a time
 * that cannot be parsed from breaking the rendering.
 */
import { StyleSheet, View } from 'react-native';

import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import type { WithdrawModel } from '../domain/models/WithdrawModel';

/**
 * Used for any status other than "Approved" and "Denied", including one that is missing.
 */
const pendingBlue = '#2196F3';

/**
 * Gives the formatted time, or empty text when there is none; it does not throw on a text the
 * converter rejects.
 */
function requestedAt(text: string | undefined): string {
  if (!text) return '';
  try {
    return DateConverterHelper.dateTimeStringToDateTime(text);
  } catch {
    // A time the server wrote in another form is shown as it came.
    return text;
  }
}

/** One withdraw request: amount and bank, when and in what state; a divider below unless it is the last. */
export const WithdrawWidget = localizedMemo(function WithdrawWidget({
  withdrawModel,
  showDivider,
}: {
  withdrawModel: WithdrawModel;
  /**
   * When false, the line is still drawn but transparent, so the last row keeps the same height as
   * the others. Its test ID is left out, which lets a test tell the two cases apart.
   */
  showDivider: boolean;
}) {
  const theme = useAppTheme();
  const status = withdrawModel.status ?? '';
  // The comparison is exact, capitals included: "Denied" takes the error colour, while "denied"
  // would get the blue.
  const statusColor =
    status === 'Approved' ? theme.colors.primary : status === 'Denied' ? theme.colors.error : pendingBlue;
  // Only builds the row's test IDs; a request without an id uses "x".
  const id = withdrawModel.id ?? 'x';
  return (
    <View testID={`withdraw-row-${id}`}>
      <View style={styles.row}>
        <View style={styles.side}>
          <Text testID={`withdraw-row-${id}-amount`} style={[textMedium, { color: theme.colors.bodyText }]}>
            {PriceConverterHelper.convertPrice(withdrawModel.amount)}
          </Text>
          <Text style={[textRegular, styles.small, { color: theme.colors.disabled }]}>
            {`${tr('transferred_to')} ${withdrawModel.bankName ?? ''}`}
          </Text>
        </View>
        <View style={[styles.side, styles.end]}>
          <Text style={[textRegular, styles.small, { color: theme.colors.disabled }]}>
            {requestedAt(withdrawModel.requestedAt)}
          </Text>
          <Text
            testID={`withdraw-row-${id}-status`}
            style={[textMedium, styles.small, { color: statusColor }]}
          >
            {status ? tr(status) : ''}
          </Text>
        </View>
      </View>
      <View
        testID={showDivider ? `withdraw-row-${id}-divider` : undefined}
        style={[styles.divider, { backgroundColor: showDivider ? theme.colors.disabled : 'transparent' }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, gap: 10 },
  side: { gap: 4, flexShrink: 1 },
  end: { alignItems: 'flex-end' },
  small: { fontSize: 12 },
  divider: { height: 1 },
});
