/*
 * Checks the one-byte grey page from filling to cutting. Colour pixels made by formula are read
 * with `posaGris`, band by band as `bandes` divides the rows, and compared with the same image
 * turned grey in one pass, so padding, offset and channel order must leave no trace. The second
 * half takes a box on the turned page, finds with `regioFont` the pixels it came from, and checks
 * that `rgbaDeRegio` copies a region out for drawing. The weights of `grisDe` are checked against
 * fixed numbers first, because the reference greys are built with it.
 */
import { describe, expect, it } from 'vitest';
import { bandes, grisDe, type ImatgeGris, posaGris, regioFont, rgbaDeRegio } from './imatge-gris';

/** An RGBA image of w × h whose pixels differ in each channel. */
function colors(w: number, h: number): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(w * h * 4);
  for (let p = 0; p < w * h; p++)
    rgba.set([(p * 7) % 256, (p * 13 + 50) % 256, (p * 29 + 100) % 256, 255], p * 4);
  return rgba;
}

/** The grey of a whole RGBA image at once, pixel by pixel. */
function grisSencer(rgba: Uint8ClampedArray): number[] {
  const fora: number[] = [];
  for (let i = 0; i < rgba.length; i += 4)
    fora.push(grisDe(rgba[i] as number, rgba[i + 1] as number, rgba[i + 2] as number));
  return fora;
}

describe('a page held as one grey byte a pixel', () => {
  it('weighs red, green and blue as the eye does, white staying white', () => {
    // The weights 77, 150 and 29 add up to 256 and the shift comes after the sum, so white gives
    // 255 exactly; shifting each channel apart would give 76 + 149 + 28 = 253.
    expect([
      grisDe(255, 255, 255),
      grisDe(0, 0, 0),
      grisDe(255, 0, 0),
      grisDe(0, 255, 0),
      grisDe(0, 0, 255),
    ]).toEqual([255, 0, 76, 149, 28]);
  });

  it('cuts a page into bands that cover every row once', () => {
    expect(bandes(10, 4)).toEqual([
      [0, 4],
      [4, 4],
      [8, 2],
    ]);
    expect(bandes(3, 256)).toEqual([[0, 3]]);
    expect(bandes(0, 256)).toEqual([]);
  });

  it.each([
    ['bands of 7 rows, packed', 7, 0, 0],
    ['bands of 16 rows whose rows are padded, from an offset', 16, 12, 32],
    ['one band for the whole image', 50, 0, 0],
  ])('reads an image band by band into the same grey as all at once: %s', (_, files, marge, inici) => {
    const [w, h] = [23, 50];
    const rgba = colors(w, h);
    const gris = new Uint8ClampedArray(w * h);
    for (const [y, n] of bandes(h, files)) {
      // The band as a browser may lay it out: rows `marge` bytes longer, after `inici` bytes.
      const pas = w * 4 + marge;
      const banda = new Uint8Array(inici + pas * n);
      for (let f = 0; f < n; f++)
        banda.set(rgba.subarray((y + f) * w * 4, (y + f + 1) * w * 4), inici + f * pas);
      // The place in the page counts pixels, while `pas` and `inici` count bytes: with 16 rows a
      // band, the second band starts at pixel 16 × 23 = 368 and its rows lie 92 + 12 = 104 bytes
      // apart.
      posaGris(banda, gris, y * w, { ample: w, files: n, pas, inici });
    }
    expect([...gris]).toEqual(grisSencer(rgba));
  });

  it('reads blue-first pixels as the same grey as red-first ones', () => {
    const [w, h] = [9, 4];
    const rgba = colors(w, h);
    const bgra = rgba.slice();
    for (let i = 0; i < bgra.length; i += 4)
      [bgra[i], bgra[i + 2]] = [rgba[i + 2] as number, rgba[i] as number];
    const gris = new Uint8ClampedArray(w * h);
    posaGris(bgra, gris, 0, { ample: w, files: h, bgr: true });
    expect([...gris]).toEqual(grisSencer(rgba));
  });

  it('writes nothing past the end of the page or of the band', () => {
    const gris = new Uint8ClampedArray(8).fill(9);
    // There is room for one row: the first fills bytes 4 to 7, the second would reach byte 12 of 8
    // and stops the writing.
    posaGris(colors(4, 4), gris, 4, { ample: 4, files: 4 });
    expect([...gris.subarray(0, 4)]).toEqual([9, 9, 9, 9]);
    expect([...gris.subarray(4)]).toEqual(grisSencer(colors(4, 1)));
  });
});

describe('the pixels a region read again needs', () => {
  const [W, H] = [200, 100];
  const c = { x0: 50, y0: 40, x1: 70, y1: 50 };

  it('is the box and its margin on a page that was not turned', () => {
    expect(regioFont(c, 0, W, H, 4)).toEqual({ x0: 46, y0: 36, x1: 74, y1: 54 });
  });

  it('holds the box turned back by the angle recognition turned the page by', () => {
    const angle = 0.05;
    const r = regioFont(c, angle, W, H, 0);
    // A point of the box on the turned page comes from here on the page as drawn.
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
    for (const [x, y] of [
      [c.x0, c.y0],
      [c.x1, c.y0],
      [c.x1, c.y1],
      [c.x0, c.y1],
    ] as const) {
      // Turned back by 0.05 radians, the corner (50, 40) comes from about (49.6, 42.5). With a
      // margin of 0 the region is just the corners' extent rounded outwards.
      const dx = x - W / 2;
      const dy = y - H / 2;
      // Turning the source point by the angle about the middle gives the box's corner back.
      const sx = W / 2 + dx * cos + dy * sin;
      const sy = H / 2 - dx * sin + dy * cos;
      expect(sx).toBeGreaterThanOrEqual(r.x0);
      expect(sx).toBeLessThanOrEqual(r.x1);
      expect(sy).toBeGreaterThanOrEqual(r.y0);
      expect(sy).toBeLessThanOrEqual(r.y1);
      // Turning forward again catches a wrong sign of the sine in the lines above, a mistake the
      // bounds alone could share with `regioFont`.
      const tx = W / 2 + (sx - W / 2) * cos - (sy - H / 2) * sin;
      const ty = H / 2 + (sx - W / 2) * sin + (sy - H / 2) * cos;
      expect(tx).toBeCloseTo(x, 9);
      expect(ty).toBeCloseTo(y, 9);
    }
  });

  it('stays within the page, and is empty for a box off it', () => {
    expect(regioFont({ x0: -10, y0: 90, x1: 5, y1: 120 }, 0, W, H, 4)).toEqual({
      x0: 0,
      y0: 86,
      x1: 9,
      y1: 100,
    });
    // The clipped right side, 200, falls left of the left side, 296, and is raised to it, so the
    // width is 0 and not negative.
    const fora = regioFont({ x0: 300, y0: 10, x1: 320, y1: 20 }, 0, W, H, 4);
    expect(fora.x1 - fora.x0).toBe(0);
  });

  it('gives the region as opaque pixels of its own grey', () => {
    const gris = new Uint8ClampedArray(W * H);
    // Wrapping at 251 keeps the values in a byte and makes rows 200 pixels apart differ, so a
    // region read one row off would not match.
    for (let i = 0; i < gris.length; i++) gris[i] = i % 251;
    const imatge: ImatgeGris = { gris, ample: W, alt: H };
    const rgba = rgbaDeRegio(imatge, { x0: 10, y0: 20, x1: 13, y1: 22 });
    expect(rgba.length).toBe(3 * 2 * 4);
    const esperat = [20 * W + 10, 20 * W + 11, 20 * W + 12, 21 * W + 10, 21 * W + 11, 21 * W + 12].flatMap(
      (i) => {
        const g = gris[i] as number;
        return [g, g, g, 255];
      },
    );
    expect([...rgba]).toEqual(esperat);
    expect(rgbaDeRegio(imatge, { x0: 5, y0: 5, x1: 5, y1: 9 }).length).toBe(0);
  });
});
