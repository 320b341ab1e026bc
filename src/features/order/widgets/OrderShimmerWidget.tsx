/*
 * Fills a themed card with shimmer blocks where OrderWidget puts its text: number and date on the
 * left, status on the right, then a divider, the type and the amount. It takes no props and reads
 * only the theme, so it can be shown before any order exists.
 */
import { StyleSheet, View } from 'react-native';

import { CustomShimmerWidget } from '../../../common/widgets/CustomShimmerWidget';
import { useAppTheme } from '../../../theme/AppTheme';

/** A placeholder of the order card's shape while the orders load. */
export function OrderShimmerWidget() {
  const theme = useAppTheme();
  return (
    <View
      testID="order-shimmer"
      style={[styles.card, { backgroundColor: theme.colors.card, borderRadius: theme.shapes.cardRadius }]}
    >
      <View style={styles.row}>
        <View style={styles.gap}>
          <CustomShimmerWidget height={14} width={120} testID="order-shimmer-number" />
          <CustomShimmerWidget height={10} width={90} testID="order-shimmer-date" />
        </View>
        <CustomShimmerWidget height={22} width={70} testID="order-shimmer-status" />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <View style={styles.row}>
        <CustomShimmerWidget height={12} width={100} testID="order-shimmer-type" />
        <CustomShimmerWidget height={16} width={80} testID="order-shimmer-amount" />
      </View>
    </View>
  );
}

/**
 * Card padding, card margins and divider margin equal those in OrderWidget, so the outline stays
 * aligned when real cards take over; change them together.
 */
const styles = StyleSheet.create({
  card: { padding: 12, marginHorizontal: 16, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { gap: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
});
