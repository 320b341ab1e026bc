/*
 * Draws one figure in a tile that shares its parent's space through `flex` but keeps a height of
 * 100; the value is text, so the caller formats numbers beforehand.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { textBold, textRegular } from '../../../util/styles';

/** A coloured figure tile: the value in bold white above its title. */
export function AmountCardWidget({
  title,
  value,
  color,
  testID,
}: {
  title: string;
  value: string;
  color: string;
  /**
   * The value's own id is derived from this one: `orders` gives `orders-value`. Without it neither
   * element gets an id.
   */
  testID?: string;
}) {
  return (
    <View style={[styles.card, { backgroundColor: color }]} testID={testID}>
      <Text style={[textBold, styles.value]} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
      <Text style={[textRegular, styles.title]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, height: 100, borderRadius: 5, alignItems: 'center', justifyContent: 'center', padding: 8 },
  value: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
  title: { color: '#ffffff', fontSize: 12, textAlign: 'center' },
});
