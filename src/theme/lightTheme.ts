/*
 * Builds the light palette with the same fields as the dark one, so code that takes an AppTheme
 * works with either.
 */
import { type AppTheme, argb, sharedShapes } from './AppTheme';

export function light(primary = 'FF16BFD2'): AppTheme {
  const p = argb(primary);
  // softElevationShadow branches on the dark flag: false tints the shadow with this primary at the
  // caller's opacity, where the dark theme gets a fixed black one.
  return {
    dark: false,
    fontFamily: 'Roboto',
    textFontFamily: 'Cairo',
    colors: {
      primary: p,
      secondary: p,
      onPrimary: '#ffffff',
      onSecondary: '#000000',
      error: argb('FFE84D4F'),
      onError: '#ffffff',
      surface: argb('FFF6F8FB'),
      onSurface: '#000000',
      background: '#ffffff',
      onBackground: '#000000',
      scaffold: argb('FFF6F8FB'),
      card: '#ffffff',
      inputFill: '#ffffff',
      bodyText: argb('FF0F172A'),
      bodyMediumText: argb('FF0F172A', 0.92),
      bodySmallText: argb('FF64748B'),
      hint: argb('FF64748B'),
      disabled: argb('FF94A3B8'),
      secondaryHeader: argb('FF1ED7AA'),
      shadow: 'rgba(0, 0, 0, 0.06)',
      appBarShadow: 'rgba(0, 0, 0, 0.04)',
      divider: argb('FF64748B', 0.18),
      surfaceTint: '#ffffff',
      success: '#4caf50',
    },
    shapes: sharedShapes,
    ripple: true,
  };
}
