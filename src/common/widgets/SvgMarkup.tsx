import { SvgXml } from 'react-native-svg';

export interface SvgMarkupProps {
  /** The picture's SVG markup (shipped with the application, never from a server). */
  xml: string;
  /** The colour `currentColor` takes. */
  color: string;
}

/** Draws SVG markup at its parent's size. */
export function SvgMarkup({ xml, color }: SvgMarkupProps) {
  return <SvgXml xml={xml} width="100%" height="100%" color={color} />;
}
