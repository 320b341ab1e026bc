import { StyleSheet, View } from 'react-native';

import { formatSettings } from '../../formatting/formatSettings';
import { tr } from '../../util/Messages';
import { textMedium } from '../../util/styles';
import { Text } from './Text';

export interface DiscountTagWidgetProps {
  /** Absent, zero or negative shows nothing. */
  discount?: number | null;
  /** "percent", or anything else for an amount in the currency. */
  discountType?: string | null;
  fromTop?: number;
}

/** The number with at least one digit after the point: 10 is "10.0", 12.5 stays "12.5". */
export function discountNumberText(discount: number): string {
  const text = String(discount);
  return Number.isInteger(discount) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** The discount text: "10.0% off", or the amount directly followed by the currency symbol. */
export function discountTagText(discount: number, discountType?: string | null): string {
  const unit = discountType === 'percent' ? '%' : (formatSettings().currencySymbol ?? '');
  return `${discountNumberText(discount)}${unit} ${tr('off')}`;
}

/** The green discount ribbon laid over the start corner of an item picture. */
export function DiscountTagWidget({ discount, discountType, fromTop = 10 }: DiscountTagWidgetProps) {
  if (discount == null || !Number.isFinite(discount) || discount <= 0) return null;
  return (
    <View testID="discount-tag" style={[styles.tag, { top: fromTop }]} pointerEvents="none">
      <Text style={[textMedium, styles.text]} testID="discount-tag-text">
        {discountTagText(discount, discountType)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture does not mirror, so the ribbon keeps to its left edge in every language.
  tag: {
    position: 'absolute',
    left: 0,
    backgroundColor: '#4caf50',
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
    paddingHorizontal: 2,
    paddingVertical: 4,
  },
  text: { color: '#ffffff', fontSize: 8, textAlign: 'center' },
});
