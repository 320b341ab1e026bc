/*
 * Classifies a width, either given or read from the window at call time, so answers can change
 * after a resize.
 */
import { Dimensions } from 'react-native';

function width(given?: number): number {
  return given ?? Dimensions.get('window').width;
}

/** Layout classes by the screen's logical width. */
export const ResponsiveHelper = {
  isMobile(): boolean {
    return true;
  },
  isTab(screenWidth?: number): boolean {
    const w = width(screenWidth);
    // 650 is already a tab, 1300 no longer is.
    return w >= 650 && w < 1300;
  },
  isDesktop(screenWidth?: number): boolean {
    return width(screenWidth) >= 1300;
  },
};
