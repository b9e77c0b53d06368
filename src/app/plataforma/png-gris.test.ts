import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pngGris } from './png-gris';

/** The chunks of a PNG: type and data, in order. */
function trossos(png: Uint8Array): { tipus: string; dades: Uint8Array }[] {
  const vista = new DataView(png.buffer, png.byteOffset);
  const fora: { tipus: string; dades: Uint8Array }[] = [];
  for (let o = 8; o < png.length; ) {
    const n = vista.getUint32(o);
    fora.push({
      tipus: new TextDecoder().decode(png.subarray(o + 4, o + 8)),
      dades: png.subarray(o + 8, o + 8 + n),
    });
    o += 12 + n;
  }
  return fora;
}

/** A grey image whose every pixel tells its place: (x + 3y) modulo 256. */
function degradat(w: number, h: number): Uint8ClampedArray {
  const gris = new Uint8ClampedArray(w * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) gris[y * w + x] = (x + 3 * y) % 256;
  return gris;
}

/** The image's rows, each opening with the filter byte 0, as the PNG must hold them. */
function filesEsperades(gris: Uint8ClampedArray, w: number, h: number): number[] {
  const fora: number[] = [];
  for (let y = 0; y < h; y++) fora.push(0, ...gris.subarray(y * w, (y + 1) * w));
  return fora;
}

describe('a grey page image as a grey PNG', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('holds each pixel, row by row, in a well-formed PNG', async () => {
    const gris = new Uint8ClampedArray([255, 0, 76, 149, 28, 128]);
    const png = await pngGris(gris, 3, 2);
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    const [ihdr, idat, iend] = trossos(png);
    const v = new DataView((ihdr?.dades ?? new Uint8Array(13)).slice().buffer);
    // IHDR: width, height, 8 bits, grey.
    expect([ihdr?.tipus, v.getUint32(0), v.getUint32(4), ihdr?.dades[8], ihdr?.dades[9]]).toEqual([
      'IHDR',
      3,
      2,
      8,
      0,
    ]);
    expect(idat?.tipus).toBe('IDAT');
    expect([...inflateSync(idat?.dades ?? new Uint8Array())]).toEqual([0, 255, 0, 76, 0, 149, 28, 128]);
    expect(iend?.tipus).toBe('IEND');
    // The CRC of IEND is the well-known one.
    expect(new DataView(png.buffer, png.byteOffset).getUint32(png.length - 4)).toBe(0xae426082);
  });

  it.each([
    ['compressed, its rows given in several groups', true],
    ['uncompressed where the browser cannot compress, in several stored blocks', false],
  ])('keeps every row of a page larger than one group of rows: %s', async (_, comprimeix) => {
    if (!comprimeix) vi.stubGlobal('CompressionStream', undefined);
    // 300 rows of 301 pixels: several groups of rows, and more than one stored block of 65,535 bytes.
    const [w, h] = [301, 300];
    const gris = degradat(w, h);
    const idat =
      trossos(await pngGris(gris, w, h)).find((t) => t.tipus === 'IDAT')?.dades ?? new Uint8Array();
    const files = inflateSync(idat);
    expect(files.length).toBe((w + 1) * h);
    expect([...files]).toEqual(filesEsperades(gris, w, h));
  });
});
