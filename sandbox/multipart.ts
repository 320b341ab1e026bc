/*
 * Takes a multipart body apart at its boundary, working on bytes so that binary files survive.
 * Text parts become fields; file parts are described by name, type and size, with pixel dimensions
 * when the content is a JPEG, and their bytes go only to the optional callback. A content type
 * without a boundary gives an empty form.
 */
import type { LoggedRequest } from './types';

/** Reads a multipart/form-data body into its text fields and file descriptions. */
export function parseMultipart(
  body: Buffer,
  contentType: string,
  onFile?: (fileName: string, contentType: string, content: Buffer) => void,
): NonNullable<LoggedRequest['form']> {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const form: NonNullable<LoggedRequest['form']> = { fields: {}, files: [], order: [] };
  if (!match) return form;
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length);
    // The closing boundary has no successor, which ends the loop.
    if (next < 0) break;
    // Cuts the line break after the boundary and the one before the next, neither of which belongs
    // to the part.
    const part = body.subarray(start + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      // A repeated text field keeps its last value, while order lists each occurrence.
      form.order?.push(name);
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
      if (fileName !== undefined) {
        const picture = jpegSize(content);
        form.files.push({
          field: name,
          fileName,
          contentType: type,
          size: content.length,
          ...(picture ? { jpeg: picture } : {}),
        });
        onFile?.(fileName, type, content);
      } else form.fields[name] = content.toString('utf8');
    }
    start = next;
  }
  return form;
}

/** The pixel size of a JPEG (from its first frame header), or none when the bytes are no JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  // Keeps the furthest read, the width at at + 7 and at + 8, inside the buffer.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers, except the ones that are no frames (DHT, JPG, DAC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16
    // leads to 20.
    at += 2 + length;
  }
  return undefined;
}
