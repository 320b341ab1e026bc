import type { ReactNode } from 'react';
import { type DimensionValue, View, type ViewStyle } from 'react-native';

import { argb, useAppTheme } from '../../theme/AppTheme';

export interface CustomCardProps {
  child: ReactNode;
  /** As wide as allowed when absent. */
  width?: DimensionValue;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  testID?: string;
}

/** Space around or inside a box: one number for every side, or the sides by name. */
export type EdgeInsets =
  | number
  | { top?: number; bottom?: number; start?: number; end?: number; horizontal?: number; vertical?: number };

/** The margin or padding style of the given space. */
export function spacing(kind: 'margin' | 'padding', value: EdgeInsets | undefined): ViewStyle {
  if (value == null) return {};
  if (typeof value === 'number') return { [kind]: value };
  const sides: Record<string, number | undefined> = {
    Top: value.top,
    Bottom: value.bottom,
    Start: value.start,
    End: value.end,
    Horizontal: value.horizontal,
    Vertical: value.vertical,
  };
  const style: Record<string, number> = {};
  for (const [side, v] of Object.entries(sides)) if (v != null) style[kind + side] = v;
  return style as ViewStyle;
}

/** The plain card: corners 10, a hairline frame and a faint shadow. */
export function CustomCard({ child, width, margin, padding, testID }: CustomCardProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID ?? 'custom-card'}
      style={[
        spacing('margin', margin),
        spacing('padding', padding),
        {
          width,
          backgroundColor: theme.colors.card,
          borderRadius: 10,
          borderWidth: 1,
          borderColor: argb(theme.dark ? 'FF171515' : 'FFF2F2F2'),
          boxShadow: [
            {
              offsetX: 0,
              offsetY: 2,
              blurRadius: 12,
              color: theme.dark ? 'rgba(255, 255, 255, 0.04)' : 'rgba(0, 0, 0, 0.04)',
            },
          ],
        },
      ]}
    >
      {child}
    </View>
  );
}
