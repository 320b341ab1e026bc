/*
 * Wraps one child in a rounded, themed card, merging the padding, size, shadow and optional border
 * into a single style.
 */
import type { ReactNode } from 'react';
import { type DimensionValue, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { withOpacity } from '../../util/styles';
import { type EdgeInsets, spacing } from './CustomCard';

export interface DetailsCustomCardProps {
  child: ReactNode;
  /** As wide as allowed when absent. */
  width?: DimensionValue;
  /**
   * When absent, the height is left to the content and the parent's layout.
   */
  height?: DimensionValue;
  radius?: number;
  padding?: EdgeInsets;
  /**
   * On unless false is passed. The 1.5 line takes its room inside the given width and height, so
   * switching it changes the space left for the child.
   */
  isBorder?: boolean;
  testID?: string;
}

/** The card of detail and settings rows: a soft, deep shadow and an optional faint frame. */
export function DetailsCustomCard({
  child,
  width,
  height,
  radius = 10,
  padding,
  isBorder = true,
  testID,
}: DetailsCustomCardProps) {
  // The theme also picks the shadow: white at 5% on dark, grey at 10% on light.
  const theme = useAppTheme();
  return (
    <View
      testID={testID ?? 'details-custom-card'}
      style={[
        spacing('padding', padding),
        {
          width,
          height,
          backgroundColor: theme.colors.card,
          borderRadius: radius,
          boxShadow: [
            {
              offsetX: 0,
              offsetY: 10,
              blurRadius: 20,
              color: theme.dark ? 'rgba(255, 255, 255, 0.05)' : 'rgba(189, 189, 189, 0.1)',
            },
          ],
        },
        isBorder ? { borderWidth: 1.5, borderColor: withOpacity(theme.colors.hint, 0.12) } : null,
      ]}
    >
      {child}
    </View>
  );
}
