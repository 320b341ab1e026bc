/*
 * Draws a read-only card with one line per variation of an item, giving its type, its converted
 * price and, if `showStock` is set, its stock in brackets. A missing type shows as empty text, a
 * missing price or stock as 0.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import type { Item } from '../domain/models/Item';

/** The item's general variations with their prices, and their stock when the module counts stock. */
export function VariationView({ item, showStock }: { item: Item; showStock: boolean }) {
  const theme = useAppTheme();
  const variations = item.variations ?? [];
  // Without variations nothing is drawn, so no empty card with a title is left behind.
  if (variations.length === 0) return null;
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="variation-view">
      <Text style={[textMedium, styles.title]}>{tr('variations')}</Text>
      {variations.map((variation, index) => (
        <Text key={index} style={textRegular} testID="variation-row">
          {`${variation.type ?? ''}: ${PriceConverterHelper.convertPrice(variation.price ?? 0)}${
            showStock ? ` (${variation.stock ?? 0})` : ''
          }`}
        </Text>
      ))}
    </View>
  );
}

export const variationCardStyles = StyleSheet.create({
  card: { padding: 12, borderRadius: 10, marginBottom: 20, gap: 4 },
  title: { fontSize: 15, marginBottom: 4 },
});
/**
 * Assigned after the component that uses it, which works because `styles` is read only at render,
 * when the module has finished loading.
 */
const styles = variationCardStyles;
