/*
 * Draws one card-shaped placeholder: a picture block, a column of four bars and three grey icons.
 * The column reports its width through onLayout, and the next render hands that width to the top
 * bar, while the other bars have fixed widths. It takes no props and reads only the theme, so a
 * list can repeat it before any item is known.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomShimmerWidget } from '../../../common/widgets/CustomShimmerWidget';
import { useAppTheme } from '../../../theme/AppTheme';
import { softElevationShadow } from '../../../util/styles';

/**
 * Includes the card's padding of 10 above and below, which leaves 90 - 20 = 70 for the picture
 * block.
 */
const CARD_HEIGHT = 90;

/** The grey, shimmering placeholder of one item card while a list's first page loads. */
export function ItemShimmerWidget() {
  const theme = useAppTheme();
  // Stays 0 until the first layout event, so the top bar has no width on the first frame.
  const [barWidth, setBarWidth] = useState(0);
  const grey = theme.colors.shadow;
  return (
    <View
      testID="item-shimmer"
      style={[styles.card, { backgroundColor: theme.colors.card }, softElevationShadow(theme, 0.1)]}
    >
      <CustomShimmerWidget height={CARD_HEIGHT - 20} width={90} />
      <View style={styles.bars} onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}>
        <CustomShimmerWidget height={15} width={barWidth} />
        <CustomShimmerWidget height={10} width={120} />
        <CustomShimmerWidget height={12} width={70} />
        <CustomShimmerWidget height={10} width={120} />
      </View>
      <View style={styles.icons}>
        <MaterialIcons name="add-circle" size={25} color={grey} />
        <MaterialIcons name="edit" size={25} color={grey} />
        <MaterialIcons name="delete" size={25} color={grey} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: CARD_HEIGHT,
    borderRadius: 10,
    padding: 10,
    gap: 10,
    marginBottom: 15,
  },
  bars: { flex: 1, height: '100%', justifyContent: 'space-between', overflow: 'hidden' },
  icons: { flexDirection: 'row' },
});
