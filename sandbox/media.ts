import { deflateSync } from 'node:zlib';

export interface MediaFile {
  contentType: string;
  bytes: Buffer;
}

/**
 * The address of an uploaded file under a folder ("storage/product") with an optional prefix: the
 * file's own name, made a picture name when it has no extension (a browser's blob).
 */
export function uploadAddress(folder: string, fileName: string, prefix = ''): string {
  const name = encodeURIComponent(fileName.split('/').pop() || 'picture');
  return `https://sandbox.test/${folder}/${prefix}${/\.[a-z0-9]+$/i.test(name) ? name : `${name}.png`}`;
}

/** How many uploads are kept for serving back; older ones fall back to a drawn picture. */
const KEPT_UPLOADS = 64;

/**
 * The pictures behind the answers' addresses: what the app uploaded, served back under the name it
 * was sent with; any other picture address gets a small drawn picture of its own colour.
 */
export class MediaStore {
  private uploads = new Map<string, MediaFile>();
  private drawn = new Map<string, Buffer>();

  remember(fileName: string, file: MediaFile): void {
    const name = fileName.split('/').pop() ?? '';
    if (!name || file.bytes.length === 0) return;
    this.uploads.delete(name);
    this.uploads.set(name, file);
    while (this.uploads.size > KEPT_UPLOADS) this.uploads.delete(this.uploads.keys().next().value!);
  }

  /** The file at a media path ("storage/product/avocado.png"); none for a video that was never uploaded. */
  find(path: string): MediaFile | undefined {
    const last = safeDecode(path.split('/').pop() ?? '');
    // The routes name a saved upload by the sent name, some with a prefix or an added extension.
    const name = [...this.uploads.keys()]
      .reverse()
      .find((n) => last === n || last === `${n}.png` || last.endsWith(`-${n}`) || last.endsWith(`_${n}.png`));
    if (name) return this.uploads.get(name);
    if (/\.mp4$/i.test(last)) return undefined;
    let bytes = this.drawn.get(path);
    if (!bytes) this.drawn.set(path, (bytes = drawnPicture(path)));
    return { contentType: 'image/png', bytes };
  }

  clear(): void {
    this.uploads.clear();
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const SIDE = 96;

/** A 96 by 96 picture: a ground of a colour chosen by the address, a lighter disc and a darker band. */
export function drawnPicture(seed: string): Buffer {
  let hash = 2166136261;
  for (const char of seed) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  const ground = hueColour(hash % 360, 0.55, 0.6);
  const disc = hueColour(hash % 360, 0.5, 0.85);
  const band = hueColour((hash >>> 9) % 360, 0.6, 0.4);
  const rows: Buffer[] = [];
  for (let y = 0; y < SIDE; y++) {
    const row = Buffer.alloc(1 + SIDE * 3);
    for (let x = 0; x < SIDE; x++) {
      const inDisc = (x - 48) ** 2 + (y - 42) ** 2 <= 24 ** 2;
      const colour = y >= 74 && y < 86 ? band : inDisc ? disc : ground;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIDE, 0);
  header.writeUInt32BE(SIDE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hueColour(hue: number, saturation: number, lightness: number): number[] {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r, g, b].map((v) => Math.round((v + m) * 255));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  let crc = 0xffffffff;
  for (const byte of Buffer.concat([head.subarray(4), data]))
    crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}
