/*
 * Builds the dark palette as a new object on each call; only the primary and secondary colours
 * follow the argument, while the shapes object is the one the light theme also uses.
 */
import { type AppTheme, argb, sharedShapes } from './AppTheme';

export function dark(primary = 'FF0FA7BC'): AppTheme {
  // Converted once for both roles. The black onPrimary and onSecondary stay fixed, so a very dark
  // primary would leave text on it hard to read.
  const p = argb(primary);
  return {
    dark: true,
    fontFamily: 'Roboto',
    textFontFamily: 'Cairo',
    colors: {
      primary: p,
      secondary: p,
      onPrimary: '#000000',
      onSecondary: '#000000',
      error: argb('FFEF4444'),
      onError: '#000000',
      surface: argb('FF0F172A'),
      onSurface: '#ffffff',
      background: argb('FF121212'),
      onBackground: '#ffffff',
      scaffold: argb('FF0F172A'),
      card: argb('FF172033'),
      inputFill: argb('FF111827'),
      bodyText: argb('FFF8FAFC'),
      bodyMediumText: argb('FFF8FAFC', 0.92),
      bodySmallText: argb('FF94A3B8'),
      hint: argb('FF94A3B8'),
      disabled: argb('FF7B8AA0'),
      secondaryHeader: argb('FF00B47A'),
      shadow: 'rgba(0, 0, 0, 0.24)',
      appBarShadow: 'rgba(0, 0, 0, 0.15)',
      divider: argb('FF94A3B8', 0.18),
      surfaceTint: 'transparent',
      success: '#4caf50',
    },
    shapes: sharedShapes,
    ripple: false,
  };
}
