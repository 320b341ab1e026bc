/*
 * Draws grey placeholder blocks laid out like a finished review card, with nothing to read or tap.
 * It takes no props and holds no state: block sizes follow from the window width, and colours come
 * from the theme.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomShimmerWidget } from '../../../common/widgets/CustomShimmerWidget';
import { useAppTheme } from '../../../theme/AppTheme';

const CARDS = 8;

/** The reviews page while its list loads: eight cards in the review card's shape. */
export function CustomerReviewScreenShimmer() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The 50 is what the card style takes from the row: 15 of margin and 10 of padding on both
  // sides. A window 390 wide leaves 340, so a 0.4 block is 136 wide. The clamp keeps widths from
  // going negative in a very narrow window.
  const inner = Math.max(0, width - 50);
  return (
    <View testID="customer-review-shimmer" pointerEvents="none">
      {Array.from({ length: CARDS }, (_, index) => (
        <View key={index} style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <View style={styles.row}>
            <CustomShimmerWidget height={12} width={inner * 0.4} />
            <CustomShimmerWidget height={12} width={inner * 0.25} />
          </View>
          <View style={styles.row}>
            <CustomShimmerWidget height={50} width={50} />
            <View style={styles.grow}>
              <CustomShimmerWidget height={12} width={inner * 0.4} />
            </View>
            <CustomShimmerWidget height={28} width={80} />
          </View>
          <View style={[styles.divider, { backgroundColor: theme.colors.shadow }]} />
          <CustomShimmerWidget height={10} width={inner * 0.2} />
          <View style={styles.row}>
            <CustomShimmerWidget height={12} width={inner * 0.35} />
            <CustomShimmerWidget height={12} width={inner * 0.3} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The card values equal those in ReviewCardWidget; change both together, or the list shifts when
 * it loads.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginBottom: 10, borderRadius: 10, padding: 10, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  grow: { flex: 1 },
  divider: { height: 1 },
});
