import { deflateSync } from 'node:zlib';

// A small PNG encoder (8-bit RGB, no filtering) and a painter of gradients and blocks of colour,
// enough for the store's placeholder pictures.

export type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes an image whose rows `fillRow` writes as RGB bytes (3 per pixel). */
export function encodePng(
  width: number,
  height: number,
  fillRow: (y: number, row: Buffer) => void,
): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`bad image size ${width}x${height}`);
  }
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each scan line starts with its filter type, 0 (none).
    fillRow(y, raw.subarray(y * stride + 1, (y + 1) * stride));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface Block {
  /** Position and size in pixels. */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly color: Rgb;
}

export interface Picture {
  readonly width: number;
  readonly height: number;
  /** Colours of the vertical gradient at the top and at the bottom. */
  readonly top: Rgb;
  readonly bottom: Rgb;
  /** Painted over the gradient in order. */
  readonly blocks: ReadonlyArray<Block>;
}

export function paintPng(picture: Picture): Buffer {
  const { width, height, top, bottom, blocks } = picture;
  return encodePng(width, height, (y, row) => {
    const t = height === 1 ? 0 : y / (height - 1);
    const shade = (i: 0 | 1 | 2) => Math.round(top[i] + (bottom[i] - top[i]) * t);
    const base: Rgb = [shade(0), shade(1), shade(2)];
    for (let x = 0; x < width; x++) row.set(base, x * 3);
    for (const b of blocks) {
      if (y < b.y || y >= b.y + b.h) continue;
      const from = Math.max(0, Math.floor(b.x));
      const to = Math.min(width, Math.ceil(b.x + b.w));
      for (let x = from; x < to; x++) row.set(b.color, x * 3);
    }
  });
}
