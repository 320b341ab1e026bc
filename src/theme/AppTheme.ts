/*
 * Defines the shape of a theme, the measurements themes can share, and the way components get hold
 * of one. A provider of `ThemeContext` supplies an `AppTheme`, and `useAppTheme` reads it back or
 * throws; `argb` turns eight-digit colour values into strings a style accepts.
 */
import { createContext, useContext } from 'react';

/** Colours by role and the shared shapes; screens take every colour from here. */
export interface AppTheme {
  dark: boolean;
  fontFamily: string;
  textFontFamily: string;
  colors: {
    primary: string;
    secondary: string;
    onPrimary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
    scaffold: string;
    card: string;
    inputFill: string;
    bodyText: string;
    bodyMediumText: string;
    bodySmallText: string;
    hint: string;
    disabled: string;
    secondaryHeader: string;
    shadow: string;
    appBarShadow: string;
    divider: string;
    surfaceTint: string;
    success: string;
  };
  shapes: {
    cardRadius: number;
    popupMenuRadius: number;
    dialogRadius: number;
    fabRadius: number;
    inputRadius: number;
    inputPadding: number;
    inputBorderWidth: number;
    inputFocusedBorderWidth: number;
    bottomAppBarHeight: number;
    bottomAppBarPadding: number;
    dividerThickness: number;
  };
  /** Touch feedback: the light theme ripples. */
  ripple: boolean;
}

/** ARGB hex ("FF16BFD2") to a CSS colour. */
export function argb(hex: string, opacity?: number): string {
  // A given `opacity` replaces the alpha in the first two digits, even when it is 0, because `??`
  // falls back only on null or undefined.
  const a = opacity ?? parseInt(hex.slice(0, 2), 16) / 255;
  const r = parseInt(hex.slice(2, 4), 16);
  const g = parseInt(hex.slice(4, 6), 16);
  const b = parseInt(hex.slice(6, 8), 16);
  // `FF16BFD2` gives `#16bfd2`, while `8016BFD2` has alpha 128 / 255 and gives `rgba(22, 191, 210,
  // 0.502)`, rounded to three decimals.
  return a >= 1 ? `#${hex.slice(2).toLowerCase()}` : `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

export const sharedShapes: AppTheme['shapes'] = {
  cardRadius: 10,
  popupMenuRadius: 10,
  dialogRadius: 15,
  fabRadius: 500,
  inputRadius: 10,
  inputPadding: 15,
  inputBorderWidth: 1,
  inputFocusedBorderWidth: 1.2,
  bottomAppBarHeight: 64,
  bottomAppBarPadding: 8,
  dividerThickness: 1,
};

/**
 * Null by default, so a missing provider can be noticed.
 */
export const ThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme outside the application shell');
  return theme;
}
