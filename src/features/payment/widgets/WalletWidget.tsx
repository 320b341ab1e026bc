/*
 * Renders one amount and its title as a card in either of two layouts. The amount is the first
 * child in both, and the chosen style decides where it lands. Theme colours are applied at render
 * time, and the shadow is left out in the dark theme.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../theme/AppTheme';
import { textBold, textRegular } from '../../../util/styles';

export interface WalletWidgetProps {
  title: string;
  amount: number;
  /**
   * True uses `row-reverse`, which puts the title at the start of the line and the amount at its
   * end; false stacks the amount over the title.
   */
  isHorizontal: boolean;
  /**
   * Also names the amount text, as `<testID>-amount`; without it neither element gets an ID.
   */
  testID?: string;
}

/** One balance figure on a card: the money above its title, or beside it. */
export function WalletWidget({ title, amount, isHorizontal, testID }: WalletWidgetProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        isHorizontal ? styles.row : styles.column,
        { backgroundColor: theme.colors.card },
        !theme.dark && styles.shadow,
      ]}
    >
      <Text
        testID={testID ? `${testID}-amount` : undefined}
        style={[
          textBold,
          styles.amount,
          { color: theme.colors.primary, writingDirection: PriceConverterHelper.priceTextDirection() },
        ]}
      >
        {PriceConverterHelper.convertPrice(amount)}
      </Text>
      <Text style={[textRegular, styles.title, { color: theme.colors.disabled }]}>{title}</Text>
    </View>
  );
}

/**
 * `flex: 1` makes cards placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 10, padding: 16, gap: 6 },
  row: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
  column: { alignItems: 'center' },
  shadow: { shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 6, elevation: 2 },
  amount: { fontSize: 18 },
  title: { fontSize: 13 },
});
