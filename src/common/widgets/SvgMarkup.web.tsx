import { createElement, useMemo } from 'react';

export interface SvgMarkupProps {
  /** The picture's SVG markup (shipped with the application, never from a server). */
  xml: string;
  /** The colour `currentColor` takes. */
  color: string;
}

/**
 * The browser draws SVG markup itself, so its build leaves react-native-svg's parser and element set out
 * of the first load; the picture fills its parent like the phone's.
 */
export function SvgMarkup({ xml, color }: SvgMarkupProps) {
  const html = useMemo(() => xml.replace(/<svg\b/, '<svg width="100%" height="100%"'), [xml]);
  return createElement('div', {
    style: { width: '100%', height: '100%', color, display: 'flex' },
    dangerouslySetInnerHTML: { __html: html },
  });
}
