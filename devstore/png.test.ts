/** @jest-environment ./jest/node_environment.js */
import { inflateSync } from 'node:zlib';
import { crc32, encodePng, paintPng } from './png';

/**
 * Walks the chunks after the 8-byte signature. Each has a 4-byte length, a 4-byte type, the data
 * and a 4-byte checksum, so the step is 12 plus the data length.
 */
function chunks(png: Buffer): Array<{ type: string; data: Buffer; crcOk: boolean }> {
  const found = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    // The checksum covers type and data but not the length field.
    found.push({ type, data, crcOk: crc === crc32(png.subarray(at + 4, at + 8 + length)) });
    at += 12 + length;
  }
  return found;
}

describe('png', () => {
  it('computes the standard CRC-32', () => {
    // The widely used check value of this CRC variant for these nine digits.
    expect(crc32(Buffer.from('123456789', 'ascii'))).toBe(0xcbf43926);
  });

  it('writes the signature, IHDR, IDAT and IEND with valid checksums', () => {
    const png = encodePng(3, 2, (_, row) => row.fill(7));

    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    const found = chunks(png);
    expect(found.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(found.every((c) => c.crcOk)).toBe(true);
    // Width 3 and height 2 as big-endian 32-bit numbers, then 8 bits per channel and colour type
    // 2.
    expect([...(found[0]?.data ?? [])]).toEqual([0, 0, 0, 3, 0, 0, 0, 2, 8, 2, 0, 0, 0]);
  });

  it('paints a gradient and blocks into the scan lines', () => {
    // With three rows the middle one lies halfway, giving 100, 50, 25, and the block covers only
    // its right pixel.
    const png = paintPng({
      width: 2,
      height: 3,
      top: [0, 0, 0],
      bottom: [200, 100, 50],
      blocks: [{ x: 1, y: 1, w: 1, h: 1, color: [1, 2, 3] }],
    });
    const idat = chunks(png).find((c) => c.type === 'IDAT')?.data ?? Buffer.alloc(0);

    // Each scan line: filter byte 0, then RGB per pixel.
    // prettier-ignore
    const expected = [
      0, 0, 0, 0, 0, 0, 0,
      0, 100, 50, 25, 1, 2, 3,
      0, 200, 100, 50, 200, 100, 50,
    ];
    // Comparing the inflated bytes keeps the test independent of how the data was compressed.
    expect([...inflateSync(idat)]).toEqual(expected);
  });

  it.each([
    [0, 1],
    [1.5, 1],
  ])('refuses the size %p by %p', (w, h) => {
    expect(() => encodePng(w, h, () => undefined)).toThrow(RangeError);
  });
});
