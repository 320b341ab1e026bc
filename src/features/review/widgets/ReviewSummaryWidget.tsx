import { StyleSheet, View } from 'react-native';

import { useLayoutDirection } from '../../../common/widgets/overlay/useLayoutDirection';
import { RatingBarWidget } from '../../../common/widgets/RatingBarWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';

const GREEN = '#4caf50';
const TRACK = '#eeeeee';

/** The row labels, 5 stars first. */
const LABELS = ['excellent', 'good', 'average', 'below_average', 'poor'] as const;

/**
 * The row's share of the store's ratings: 0 without ratings, and at most 1, since the counts come from
 * the loaded reviews while the total comes from the profile and the two can disagree.
 */
export function ratingFraction(count: number, totalRatings: number): number {
  if (totalRatings === 0) return 0;
  return Math.min(1, count / totalRatings);
}

export interface ReviewSummaryWidgetProps {
  averageRating: number;
  totalRatings: number;
  /** Counts of 5, 4, 3, 2 and 1 stars, in that order. */
  ratingCounts: readonly number[];
}

/** The store's rating: the average with its stars and count, and a bar per star level. */
export function ReviewSummaryWidget({ averageRating, totalRatings, ratingCounts }: ReviewSummaryWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="review-summary">
      <View style={styles.left}>
        <Text style={[textBold, styles.average]} testID="review-summary-average">
          {averageRating.toFixed(1)}
        </Text>
        <RatingBarWidget rating={averageRating} size={16} />
        <Text style={[textRegular, { color: theme.colors.hint }]} testID="review-summary-count">
          {`${totalRatings} ${tr('reviews')}`}
        </Text>
      </View>
      <View style={styles.right}>
        {LABELS.map((label, index) => (
          <ProgressBarRow
            key={label}
            index={index}
            label={tr(label)}
            fraction={ratingFraction(ratingCounts[index] ?? 0, totalRatings)}
          />
        ))}
      </View>
    </View>
  );
}

function ProgressBarRow({ index, label, fraction }: { index: number; label: string; fraction: number }) {
  const theme = useAppTheme();
  // Text alignment does not follow the layout direction by itself.
  const end = useLayoutDirection() === 'rtl' ? 'left' : 'right';
  return (
    <View style={styles.row} testID={`review-summary-row-${index}`}>
      <Text numberOfLines={1} style={[textRegular, styles.label, { color: theme.colors.bodyText }]}>
        {label}
      </Text>
      <View style={[styles.track, { backgroundColor: TRACK }]}>
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} testID={`review-summary-bar-${index}`} />
      </View>
      <Text
        style={[textRegular, styles.percent, { textAlign: end }]}
        testID={`review-summary-percent-${index}`}
      >
        {`${Math.trunc(fraction * 100)}%`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 10, padding: 15, gap: 10 },
  left: { flex: 4, alignItems: 'center', justifyContent: 'center', gap: 4 },
  right: { flex: 6, gap: 6 },
  average: { fontSize: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { flex: 4, fontSize: 12 },
  track: { flex: 5, height: 5, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: GREEN, borderRadius: 3 },
  percent: { flex: 2, fontSize: 12 },
});
