/*
 * Wraps a child in a Pressable whose background follows the touch: the pressed colour wins over
 * the hover colour, and otherwise the surface is transparent.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../util/styles';

export interface CustomInkWellWidgetProps {
  child: ReactNode;
  /**
   * Without a handler the area is disabled, has no button role and shows no hover colour.
   */
  onTap?: (() => void) | null;
  /** Corner radius of the touch highlight. */
  radius?: number;
  /**
   * Replaces the pressed colour only; hovering keeps the theme's hint colour at 0.5.
   */
  highlightColor?: string;
  /**
   * Applied last, so a background colour given here covers both highlights, and a corner radius
   * replaces `radius`.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A flat tap area: the child on a transparent surface with a touch and a hover highlight. */
export function CustomInkWellWidget({
  child,
  onTap,
  radius = 0,
  highlightColor,
  style,
  testID,
}: CustomInkWellWidgetProps) {
  const theme = useAppTheme();
  const [hovered, setHovered] = useState(false);
  const highlight = highlightColor ?? withOpacity(theme.colors.hint, 0.2);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      disabled={!onTap}
      onPress={onTap ?? undefined}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        {
          borderRadius: radius,
          overflow: 'hidden',
          backgroundColor: pressed
            ? highlight
            : hovered && onTap
              ? withOpacity(theme.colors.hint, 0.5)
              : 'transparent',
        },
        style,
      ]}
    >
      {child}
    </Pressable>
  );
}
