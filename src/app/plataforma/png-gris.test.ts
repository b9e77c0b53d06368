import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pngGris } from './png-gris';

describe('a page image as a grey PNG', () => {
  it('holds the grey of each pixel, row by row, in a well-formed PNG', async () => {
    const w = 3;
    const h = 2;
    const rgba = new Uint8ClampedArray([
      ...[255, 255, 255, 255],
      ...[0, 0, 0, 255],
      ...[255, 0, 0, 255],
      ...[0, 255, 0, 255],
      ...[0, 0, 255, 255],
      ...[128, 128, 128, 255],
    ]);
    const png = (await pngGris(rgba, w, h)) ?? new Uint8Array();
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    const vista = new DataView(png.buffer, png.byteOffset);
    // IHDR: width, height, 8 bits, grey.
    expect(new TextDecoder().decode(png.subarray(12, 16))).toBe('IHDR');
    expect([vista.getUint32(16), vista.getUint32(20), png[24], png[25]]).toEqual([3, 2, 8, 0]);
    const llargIdat = vista.getUint32(33);
    expect(new TextDecoder().decode(png.subarray(37, 41))).toBe('IDAT');
    const files = inflateSync(png.subarray(41, 41 + llargIdat));
    expect([...files]).toEqual([0, 255, 0, 76, 0, 149, 28, 128]);
    expect(new TextDecoder().decode(png.subarray(png.length - 8, png.length - 4))).toBe('IEND');
    // The CRC of IEND is the well-known one.
    expect(vista.getUint32(png.length - 4)).toBe(0xae426082);
  });
});
