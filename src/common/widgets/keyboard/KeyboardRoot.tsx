import type { ReactNode } from 'react';

/** The browser needs no keyboard tracking: the page scrolls the focused field into view. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
