/*
 * Checks the correction of a photographed page on made-up 320 × 400 grey images, whose right
 * answers are known beforehand. One quadrilateral serves as the page through most of the suite: it
 * is painted, looked for by `cantonsPagina`, used as the target of `homografia`, straightened by
 * `redreca`, and used to carry a word's box back to the photograph. That box then goes through
 * `elementsImatge`, which joins this geometry to the reading of scans. The light test paints its
 * own image, since `igualaLlum` works in place and needs no corners.
 */
import { describe, expect, it } from 'vitest';
import { elementsImatge } from './escaneig';
import {
  ambCaixesOriginals,
  aplica,
  cantonsPagina,
  homografia,
  igualaLlum,
  type Punt,
  redreca,
} from './foto';

const W = 320;
const H = 400;

/** A grey image of a dark table with a light page between four corners (inside a convex quad). */
function fotografia(cantons: readonly Punt[], paper = 235, taula = 55): Uint8ClampedArray {
  const gris = new Uint8ClampedArray(W * H);
  // A point is inside when its cross product with each side is not negative, which holds for
  // corners listed clockwise on screen, y pointing down. Listed the other way round, they would
  // paint no page.
  const dins = (x: number, y: number) =>
    cantons.every((a, i) => {
      const b = cantons[(i + 1) % 4] as Punt;
      return (b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x) >= 0;
    });
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      gris[y * W + x] = dins(x, y) ? paper : taula;
    }
  }
  return gris;
}

const CANTONS: Punt[] = [
  { x: 40, y: 30 },
  { x: 290, y: 18 },
  { x: 305, y: 385 },
  { x: 20, y: 370 },
];

describe("a phone's photograph of a page put right", () => {
  it('finds the four corners of a page seen at an angle on a table', () => {
    const trobats = cantonsPagina(fotografia(CANTONS), W, H);
    expect(trobats).toHaveLength(4);
    for (const [i, c] of (trobats ?? []).entries()) {
      // The search samples one pixel in each 8 × 8 block and answers with block centres (block 5
      // gives 44), so an error of some pixels is normal.
      expect(Math.hypot(c.x - (CANTONS[i] as Punt).x, c.y - (CANTONS[i] as Punt).y)).toBeLessThan(14);
    }
  });

  it('finds the page whose corner lies in a shadow, darker than the rest of the paper but lighter than the table', () => {
    const gris = fotografia(CANTONS);
    for (let y = 250; y < H; y++) {
      for (let x = 200; x < W; x++) {
        // The ground is 55 and the paper's median stays 235, so the threshold is at most 55 + 0.25
        // × 180 = 100; shadow at 110 still counts as page.
        if ((gris[y * W + x] as number) > 100) gris[y * W + x] = 110;
      }
    }
    const br = cantonsPagina(gris, W, H)?.[2];
    expect(Math.hypot((br?.x ?? 0) - 305, (br?.y ?? 0) - 385)).toBeLessThan(14);
  });

  it.each([
    [
      'a scan, the page filling the image',
      fotografia([
        { x: 0, y: 0 },
        { x: W, y: 0 },
        { x: W, y: H },
        { x: 0, y: H },
      ]),
    ],
    ['a page no lighter than its ground', fotografia(CANTONS, 90, 70)],
    ['an image too small', new Uint8ClampedArray(16)],
  ])('finds none in %s', (_, gris) => {
    // The first two stop at the contrast check (235 − 235 = 0 and 90 − 70 = 20, both under 40);
    // the third has 16 bytes where 128000 are needed.
    expect(cantonsPagina(gris, W, H)).toBeNull();
  });

  it('the homography takes each corner where it is asked to, and undoes the perspective', () => {
    const rect = [
      { x: 0, y: 0 },
      { x: W - 1, y: 0 },
      { x: W - 1, y: H - 1 },
      { x: 0, y: H - 1 },
    ];
    const hm = homografia(rect, CANTONS) ?? [];
    for (const [i, p] of rect.entries()) {
      const q = aplica(hm, p);
      expect(q.x).toBeCloseTo((CANTONS[i] as Punt).x, 6);
      expect(q.y).toBeCloseTo((CANTONS[i] as Punt).y, 6);
    }
    expect(
      homografia(rect, [CANTONS[0] as Punt, CANTONS[0] as Punt, CANTONS[0] as Punt, CANTONS[0] as Punt]),
    ).toBeNull();
    // The page drawn straight fills the whole image: no table left at its corners.
    const recta = redreca(fotografia(CANTONS), W, H, CANTONS);
    const vores: [number, number][] = [
      [3, 3],
      [W - 4, 3],
      [W - 4, H - 4],
      [3, H - 4],
    ];
    for (const [x, y] of vores) {
      expect(recta[y * W + x]).toBeGreaterThan(200);
    }
  });

  it('places each word where it stands on the photograph, not on the page drawn straight', () => {
    const paraula = { text: 'Glucosa', conf: 95, x0: 0, y0: 0, x1: 60, y1: 20 };
    const [l] = ambCaixesOriginals([{ base: null, paraules: [paraula] }], CANTONS, W, H);
    const o = l?.paraules[0]?.original;
    // The page's top-left corner lies at (40, 30) on the photograph; its left side leans outwards.
    expect(o?.x0).toBeGreaterThan(37);
    expect(o?.x0).toBeLessThan(41);
    // The top side climbs from y 30 to y 18, so the word's top-right corner sets y0, not its
    // top-left.
    expect(o?.y0).toBeGreaterThan(17);
    expect(o?.y0).toBeLessThan(31);
    // The word's place on the page, in fractions of it, is its box on the photograph.
    const pagina = { pag: 1, escala: 1, ample: W, alt: H, linies: [l ?? { paraules: [] }] };
    const [e] = elementsImatge([pagina]);
    expect(e?.caixa?.x).toBeCloseTo((o?.x0 ?? 0) / W, 6);
    expect(e?.caixa?.y).toBeCloseTo((o?.y0 ?? 0) / H, 6);
  });

  it('evens the light: paper in a shadow comes out white, ink stays dark', () => {
    const gris = new Uint8ClampedArray(W * H);
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        // Light falling off from left to right, from 240 to 120; a dark stroke every 20 px.
        const paper = 240 - (120 * x) / W;
        gris[y * W + x] = x % 20 < 3 ? paper * 0.25 : paper;
      }
    }
    igualaLlum(gris, W, H, 2);
    const g = (x: number, y: number) => gris[y * W + x] as number;
    expect(g(10, 200)).toBeGreaterThan(240);
    // Looser on the right: the brightest neighbouring block lies on the lit side, so paper of 124
    // is divided by about 137 and gives 230.
    expect(g(W - 10, 200)).toBeGreaterThan(220);
    expect(g(301, 200)).toBeLessThan(90);
    expect(g(21, 200)).toBeLessThan(90);
  });
});
