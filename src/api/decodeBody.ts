/*
 * Turns the raw bytes of a body into text: the charset name comes from the Content-Type header,
 * and the bytes are then decoded under it. The Latin-1 and ASCII names are mapped byte by byte,
 * other names go to the runtime's TextDecoder, and a hand-written UTF-8 decoder serves where there
 * is none. Every refusal is a FormatFailure.
 */
import { FormatFailure } from './ApiError';

/** The charset named by a Content-Type header; UTF-8 when none is named. */
export function charsetOf(contentType: string | null): string {
  if (!contentType) return 'utf-8';
  const match = /;\s*charset\s*=\s*"?([^";\s]*)"?/i.exec(contentType);
  if (!match) return 'utf-8';
  const name = match[1].trim().toLowerCase();
  if (!name) throw new FormatFailure('malformed content type');
  return name;
}

/** Strict decoding: bytes that are invalid in their charset are a format failure, never silently replaced. */
export function decodeBytes(bytes: Uint8Array, charset: string): string {
  // Handled before TextDecoder, which reads these labels as windows-1252 and would turn byte 0x80
  // into a euro sign.
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii' || charset === 'ascii') {
    let out = '';
    for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i]);
    return out;
  }
  if (typeof TextDecoder !== 'undefined') {
    let decoder: TextDecoder;
    try {
      decoder = new TextDecoder(charset, { fatal: true });
    } catch {
      throw new FormatFailure(`unknown charset ${charset}`);
    }
    try {
      return decoder.decode(bytes);
    } catch {
      throw new FormatFailure('body bytes are invalid in their charset');
    }
  }
  if (charset !== 'utf-8' && charset !== 'utf8') throw new FormatFailure(`unknown charset ${charset}`);
  return decodeUtf8(bytes);
}

function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let cp: number;
    let extra: number;
    if (b < 0x80) {
      cp = b;
      extra = 0;
    } else if (b >= 0xc2 && b < 0xe0) {
      // Lead bytes 0xC0 and 0xC1 are left out because they could only start overlong forms.
      cp = b & 0x1f;
      extra = 1;
    } else if (b >= 0xe0 && b < 0xf0) {
      cp = b & 0x0f;
      extra = 2;
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = b & 0x07;
      extra = 3;
    } else throw new FormatFailure('body bytes are invalid in their charset');
    for (let k = 1; k <= extra; k++) {
      // Past the end this is undefined, so a cut-off sequence fails.
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80)
        throw new FormatFailure('body bytes are invalid in their charset');
      // Each continuation byte adds six bits: E2 82 AC grows from 0x2 to 0x82 to 0x20AC.
      cp = (cp << 6) | (next & 0x3f);
    }
    // Refuses overlong forms, surrogate halves and values above 0x10FFFF.
    if (
      (extra === 2 && (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff))) ||
      (extra === 3 && (cp < 0x10000 || cp > 0x10ffff))
    ) {
      throw new FormatFailure('body bytes are invalid in their charset');
    }
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}
