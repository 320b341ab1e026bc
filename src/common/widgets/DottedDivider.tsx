import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

/** A one-pixel dashed rule: one 4-wide dash per 8 of width, spread edge to edge. */
export function DottedDivider() {
  const [width, setWidth] = useState(0);
  const count = Math.floor(width / 8);
  // Equal gaps, the first dash at the left edge and the last at the right edge.
  const step = count > 1 ? (width - 4) / (count - 1) : 0;
  return (
    <View testID="dotted-divider" style={styles.line} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {count > 0 ? (
        <Svg width={width} height={1}>
          {Array.from({ length: count }, (_, i) => (
            <Rect
              key={i}
              testID="dotted-divider-dash"
              x={i * step}
              y={0}
              width={4}
              height={1}
              fill="#000000"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', direction: 'ltr', overflow: 'hidden' },
});
