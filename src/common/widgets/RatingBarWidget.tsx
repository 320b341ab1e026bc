import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { Text } from './Text';

const grey = '#9e9e9e';

export interface RatingBarWidgetProps {
  /** Absent counts as 0; the stars show 0 to 5. */
  rating?: number | null;
  size: number;
  ratingCount?: number | null;
}

/**
 * The whole stars and the tenths of the partial one. The fraction is read to a millionth before it is
 * rounded up, so 0.7 fills seven tenths rather than eight.
 */
export function ratingParts(rating: number | null | undefined): { whole: number; tenths: number } {
  const value = rating != null && Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  const whole = Math.floor(value);
  const tenths = Math.ceil(Math.round((value - whole) * 10 * 1e6) / 1e6);
  return { whole, tenths };
}

function Star({ color, size, testID }: { color: string; size: number; testID?: string }) {
  return <MaterialIcons name="star" size={size} color={color} testID={testID} style={{ width: size }} />;
}

/** Five stars filled to the rating, left to right in every language, with the number of ratings after them. */
export function RatingBarWidget({ rating, size, ratingCount }: RatingBarWidgetProps) {
  const theme = useAppTheme();
  const { whole, tenths } = ratingParts(rating);
  const primary = theme.colors.primary;
  return (
    <View style={styles.row} testID="rating-bar">
      {[0, 1, 2, 3, 4].map((position) => {
        if (position !== whole) {
          return (
            <Star
              key={position}
              size={size}
              color={position < whole ? primary : grey}
              testID={position < whole ? 'rating-star-full' : 'rating-star-empty'}
            />
          );
        }
        const shown = (size * tenths) / 10;
        return (
          <View key={position} testID="rating-star-partial" style={{ width: size }}>
            <Star size={size} color={primary} />
            <View
              testID="rating-star-partial-grey"
              style={[styles.cover, { left: shown, width: size - shown }]}
            >
              <View style={{ marginLeft: -shown }}>
                <Star size={size} color={grey} />
              </View>
            </View>
          </View>
        );
      })}
      {ratingCount != null ? (
        <Text
          testID="rating-count"
          style={[styles.count, { fontSize: size * 0.8, color: theme.colors.disabled }]}
        >
          ({ratingCount})
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  cover: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  count: { marginLeft: 5 },
});
