import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** A one-pixel dashed rule: one 4-wide dash per 8 of width, spread edge to edge. */
export function DottedDivider() {
  const [width, setWidth] = useState(0);
  const count = Math.floor(width / 8);
  return (
    <View testID="dotted-divider" style={styles.line} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="dotted-divider-dash" style={styles.dash} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    height: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    direction: 'ltr',
    overflow: 'hidden',
  },
  dash: { width: 4, height: 1, backgroundColor: '#000000' },
});
