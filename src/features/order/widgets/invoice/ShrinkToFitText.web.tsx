import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../common/widgets/Text';
import type { ShrinkToFitTextProps } from './ShrinkToFitText.native';

/**
 * One line, drawn smaller when its room is too narrow, never cut. The browser has no font fitting of its
 * own (`adjustsFontSizeToFit` does nothing there): the text is measured at its own size in an unbounded,
 * invisible row and drawn at the size that fits the room.
 */
export function ShrinkToFitText({ style, children, testID }: ShrinkToFitTextProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;
  // A little under the exact ratio: glyph widths do not scale exactly with the size.
  const fitted = room > 0 && natural > room ? Math.floor((size * room * 0.97 * 10) / natural) / 10 : size;
  return (
    <View style={styles.room} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      <Text style={[style, { fontSize: fitted }]} numberOfLines={1} testID={testID}>
        {children}
      </Text>
      <View style={styles.measure} aria-hidden pointerEvents="none">
        <Text style={style} onLayout={(e) => setNatural(e.nativeEvent.layout.width)}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', alignItems: 'flex-end', overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, left: 0, width: 10000, flexDirection: 'row', opacity: 0 },
});
