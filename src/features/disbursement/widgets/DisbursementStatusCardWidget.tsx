/*
 * Draws a card with a formatted amount, a title and an info icon whose tooltip explains the payout
 * state. Two booleans select one of three states, and that choice sets both the colour and the
 * tooltip text. The colour table is exported so that the payment dialog uses the same green.
 */
import { StyleSheet, View } from 'react-native';

import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { CustomToolTip, InfoOutlineIcon } from '../../../common/widgets/CustomToolTip';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';
import { reportPictures } from '../../reports/widgets/reportPictures';

/**
 * Pictures are looked up by asset path once, when the module loads, and shared by all cards.
 */
const reportIcon = reportPictures['assets/image/transaction_report_icon.png'];
const onHoldIcon = reportPictures['assets/image/on_hold_transaction_icon.png'];

/**
 * Keep these as six-digit hex: the payment dialog appends two alpha digits to `completed`, which
 * would not form a valid colour from a name or a short form.
 */
export const statusColours = { pending: '#2196f3', completed: '#4caf50', canceled: '#f44336' };

/** One payout total: pending (blue), completed (green) or canceled (red), with what it means. */
export function DisbursementStatusCardWidget({
  amount,
  title,
  isPending,
  isCompleted,
  testID,
}: {
  amount: number;
  title: string;
  /**
   * Takes precedence over `isCompleted`. With both false the card is a canceled one, so there is
   * no separate flag for that state.
   */
  isPending: boolean;
  isCompleted: boolean;
  /**
   * Also the stem of the tooltip's id: `disbursement-pending` gives `disbursement-pending-info`,
   * and without it the tooltip gets no id either.
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  const colour = isPending
    ? statusColours.pending
    : isCompleted
      ? statusColours.completed
      : statusColours.canceled;
  // Follows the same order of tests as the colour above; change both together, or a card could
  // explain a state other than the one its colour shows.
  const message = isPending ? 'pending_message' : isCompleted ? 'completed_message' : 'cancellation_message';
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: theme.colors.card }, theme.dark ? null : styles.shadow]}
    >
      <View style={styles.info}>
        <CustomToolTip
          testID={testID && `${testID}-info`}
          message={tr(message)}
          color="#333333"
          child={<InfoOutlineIcon size={18} color={colour} />}
        />
      </View>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: colour }]}>
          <CustomAssetImageWidget image={reportIcon} height={24} width={24} />
          <View style={styles.corner}>
            <CustomAssetImageWidget image={onHoldIcon} height={14} width={14} />
          </View>
        </View>
        <View>
          <Text
            style={[
              textBold,
              styles.amount,
              { color: colour, writingDirection: PriceConverterHelper.priceTextDirection() },
            ]}
          >
            {PriceConverterHelper.convertPrice(amount)}
          </Text>
          <Text style={[textRegular, { color: theme.colors.bodyText }]}>{title}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android and the `shadow*` values on iOS; the card leaves the
 * whole style out in the dark theme. A radius of 24 on a 48 square makes the badge a circle, and
 * `end` offsets switch sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: { width: 230, borderRadius: 10, padding: 16, marginEnd: 12 },
  shadow: {
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  info: { position: 'absolute', top: 6, end: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', bottom: 0, end: 0 },
  amount: { fontSize: 18 },
});
