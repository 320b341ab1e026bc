import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

export interface DashedOutlineProps {
  children?: ReactNode;
  color: string;
  /** Line width of the frame. */
  strokeWidth?: number;
  dash?: number;
  gap?: number;
  radius?: number;
  /** Space between the frame and the content. */
  padding?: number;
  style?: ViewStyle;
  testID?: string;
}

/**
 * A dashed rounded frame around its content, drawn as one SVG rectangle once the box knows its size
 * (the platform's own dashed borders differ between Android and the browser).
 */
export function DashedOutline({
  children,
  color,
  strokeWidth = 1.2,
  dash = 6,
  gap = 4,
  radius = 10,
  padding = 0,
  style,
  testID = 'dashed-outline',
}: DashedOutlineProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // The stroke is centred on the path: inset by half of it so no part is clipped.
  const inset = strokeWidth / 2;
  return (
    <View testID={testID} onLayout={onLayout} style={[{ padding, borderRadius: radius }, style]}>
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Rect
            testID={`${testID}-frame`}
            x={inset}
            y={inset}
            width={Math.max(0, size.width - strokeWidth)}
            height={Math.max(0, size.height - strokeWidth)}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={[dash, gap]}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
