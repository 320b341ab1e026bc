/*
 * Draws a tappable upload slot whose outline is an SVG rectangle, because an SVG stroke lets the
 * dash and gap lengths be set. The rectangle needs its size in numbers, so the slot is laid out
 * first, stores its size, and draws the outline on the next render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { textMedium, withOpacity } from '../../../util/styles';

/** An upload slot: a dashed outline (dash 8, gap 4), an upload cloud and the label; red on error. */
export function DottedVideoBorder({
  onTap,
  label,
  isError,
  testID,
}: {
  onTap: () => void;
  /**
   * Drawn as given, so the caller translates it.
   */
  label: string;
  /**
   * Also passed on as the accessibility state `invalid`, which React Native's type does not list,
   * hence the cast there.
   */
  isError: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  // Zero before the first layout, which keeps the outline out. A stroke is centered on its path,
  // so the rectangle starts at 0.5 and is one unit smaller: a 200 by 100 slot gets 199 by 99, and
  // the line is not clipped at the edges.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const stroke = isError ? theme.colors.error : theme.colors.primary;
  return (
    <Pressable
      onPress={onTap}
      style={styles.box}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ invalid: isError } as object}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Rect
            x={0.5}
            y={0.5}
            width={size.width - 1}
            height={size.height - 1}
            rx={8}
            fill="none"
            stroke={stroke}
            strokeWidth={1}
            strokeDasharray="8 4"
            testID={testID && `${testID}-outline`}
          />
        </Svg>
      ) : null}
      <View style={styles.center}>
        <MaterialIcons
          name="cloud-upload"
          size={30}
          color={isError ? theme.colors.error : theme.colors.disabled}
        />
        <Text
          style={[
            textMedium,
            styles.label,
            { color: isError ? theme.colors.error : withOpacity(theme.colors.bodyText, 0.6) },
          ]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The slot fills its parent, so the parent decides how high it is.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  center: { alignItems: 'center', gap: 6, padding: 8 },
  label: { fontSize: 12, textAlign: 'center' },
});
