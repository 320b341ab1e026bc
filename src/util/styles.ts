import type { TextStyle, ViewStyle } from 'react-native';

import type { AppTheme } from '../theme/AppTheme';

/** The four base text styles; screens add a size and, where needed, a colour. */
export const textRegular: TextStyle = { fontFamily: 'Roboto_400Regular', fontWeight: '400' };
export const textMedium: TextStyle = { fontFamily: 'Roboto_500Medium', fontWeight: '500' };
export const textBold: TextStyle = { fontFamily: 'Roboto_700Bold', fontWeight: '700' };
export const textHeavy: TextStyle = { fontFamily: 'Roboto_900Black', fontWeight: '900' };

/** The shadow of raised cards and tiles (offset 0 × 8, spread −8). */
export function softElevationShadow(theme: AppTheme, opacity: number): ViewStyle {
  return theme.dark
    ? {
        boxShadow: [
          { offsetX: 0, offsetY: 8, blurRadius: 16, spreadDistance: -8, color: 'rgba(0, 0, 0, 0.28)' },
        ],
      }
    : {
        boxShadow: [
          {
            offsetX: 0,
            offsetY: 8,
            blurRadius: 20,
            spreadDistance: -8,
            color: withOpacity(theme.colors.primary, opacity),
          },
        ],
      };
}

/** A "#rrggbb" colour at the given opacity. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return color;
  const [r, g, b] = match.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
