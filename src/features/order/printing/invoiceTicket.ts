import { decodePng } from './decodePng';
import { encodeEscPosImage, paperDots } from './EscPosImageEncoder';

/** The paper sizes that print. */
export type PaperSize = keyof typeof paperDots;

/** The printer's bytes for a captured invoice: decoded, scaled to the paper's dots, one bit image, a feed. */
export function testTicket(png: Uint8Array, paper: PaperSize): Uint8Array {
  return encodeEscPosImage(decodePng(png), paperDots[paper]);
}
