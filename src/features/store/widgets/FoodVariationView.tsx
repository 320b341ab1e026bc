/*
 * Shows an item's food-style variation groups read-only, as one card with a heading per group and
 * a line per option. Prices arrive as text, so they are turned into numbers before being
 * formatted.
 */
import { View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import type { Item } from '../domain/models/Item';
import { variationCardStyles as styles } from './VariationView';

/** An option price written as text; one that is no number counts as 0. */
export function optionPriceOf(text: string | undefined): number {
  // `parseFloat` reads a leading number and ignores the rest, so "2.5 extra" gives 2.5, while
  // missing or empty text gives NaN.
  const value = Number.parseFloat(text ?? '');
  // Turns NaN and infinity into 0, so the price formatter gets a finite number.
  return Number.isFinite(value) ? value : 0;
}

/** The item's food-style variation groups: kind and need of each group, then its options and prices. */
export function FoodVariationView({ item }: { item: Item }) {
  const theme = useAppTheme();
  const groups = item.foodVariations ?? [];
  // Without groups there is no card at all, not even the title.
  if (groups.length === 0) return null;
  // Only the exact values "multi" and "on" count; anything else, a missing one included, reads as
  // single select and optional.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="food-variation-view">
      <Text style={[textMedium, styles.title]}>{tr('variations')}</Text>
      {groups.map((group, index) => (
        <View key={index}>
          <Text style={textMedium} testID="food-variation-group">
            {`${group.name ?? ''} -  ${tr(group.type === 'multi' ? 'multiple_select' : 'single_select')} (${tr(
              group.required === 'on' ? 'required' : 'optional',
            )})`}
          </Text>
          {(group.values ?? []).map((value, at) => (
            <Text key={at} style={[textRegular, { paddingStart: 10 }]} testID="food-variation-value">
              {`${value.label ?? ''} - ${PriceConverterHelper.convertPrice(optionPriceOf(value.optionPrice))}`}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}
