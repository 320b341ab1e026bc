import type { ReactNode } from 'react';

import { Overlay } from './overlay/Overlay';

/** The share of the screen height a sheet may take, however tall its content. */
export const bottomSheetMaxHeightFactor = 0.85;

/**
 * Opens the standard modal sheet over every page: top corners rounded 20, as tall as its content up to
 * 85 percent of the screen, scrolling beyond that. `Nav.back()` or a tap outside closes it.
 */
export function showCustomBottomSheet(content: ReactNode): void {
  Overlay.open('sheet', content);
}
