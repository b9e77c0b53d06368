/*
 * Draws small synthetic pages as grey buffers and runs netejaPagina on them. The function paints
 * into the buffer it is given, so a test checks both the count of blobs it returns and single
 * pixels of that buffer afterwards.
 */
import { describe, expect, it } from 'vitest';
import { netejaPagina } from './neteja';

/** A white grey image of w × h, one byte a pixel, with black boxes [x, y, w, h]. */
function imatge(w: number, h: number, caixes: readonly (readonly [number, number, number, number])[]) {
  const gris = new Uint8ClampedArray(w * h).fill(255);
  for (const [x0, y0, cw, ch] of caixes) {
    for (let y = y0; y < y0 + ch; y++) gris.fill(0, y * w + x0, y * w + x0 + cw);
  }
  return gris;
}

const tinta = (gris: Uint8ClampedArray, w: number, x: number, y: number) => gris[y * w + x] === 0;

// At 4 pixels per page unit, as pages are drawn for recognition: letters 6 × 24 px, dots 3 × 3 px.
const ESCALA = 4;
const W = 400;
const H = 300;

describe('the page image cleaned before recognition', () => {
  const lletres = [20, 30, 40].map((x) => [x, 40, 6, 24] as const);
  // Twelve dots 10 px apart, within the 20 px (5 page units) that a chain may span between dots.
  const guia = Array.from({ length: 12 }, (_, i) => [60 + 10 * i, 61, 3, 3] as const);
  const xifres = [
    [190, 40, 6, 24],
    [200, 40, 6, 24],
    [208, 61, 3, 3],
    [214, 40, 6, 24],
  ] as const;
  // Three dots, one short of a leader. The decimal point's middle is 42 px before the first, so it
  // cannot join them as a fourth.
  const punts = [
    [250, 61, 3, 3],
    [258, 61, 3, 3],
    [266, 61, 3, 3],
  ] as const;
  const regla = [180, 20, 3, 200] as const;
  const linia = [20, 260, 360, 2] as const;

  it('paints out leader dots and rules; keeps letters, a decimal point and an ellipsis', () => {
    const gris = imatge(W, H, [...lletres, ...guia, ...xifres, ...punts, regla, linia]);
    // The count is of blobs: twelve dots, the upright rule and the footer line make 14.
    expect(netejaPagina(gris, W, H, ESCALA)).toBe(guia.length + 2);
    for (const [x, y] of guia) expect(tinta(gris, W, x + 1, y + 1)).toBe(false);
    expect(tinta(gris, W, 181, 100)).toBe(false);
    expect(tinta(gris, W, 100, 261)).toBe(false);
    for (const [x, y] of [...lletres, ...xifres, ...punts]) expect(tinta(gris, W, x + 1, y + 1)).toBe(true);
  });

  it('paints out the dots of a leader drawn at an angle, each a little lower than the one before', () => {
    // The drift reaches 4 px, past the 3.6 px height tolerance, so the chain holds only because
    // each dot is compared with the one before.
    const tort = guia.map(([x, y, w, h], i) => [x, y + Math.round(i * 0.35), w, h] as const);
    const gris = imatge(W, H, tort);
    expect(netejaPagina(gris, W, H, ESCALA)).toBe(tort.length);
  });

  it('keeps a decimal point a little after the last dot of a leader ("........0.5")', () => {
    // A digit of 7.5 pt type is some 16 px wide at this scale.
    const punt = [193, 61, 3, 3] as const;
    // The point's middle, 194, is 23 px after the last dot's, 171: too far to chain.
    const gris = imatge(W, H, [...guia, [176, 40, 16, 24], punt, [198, 40, 16, 24]]);
    expect(netejaPagina(gris, W, H, ESCALA)).toBe(guia.length);
    expect(tinta(gris, W, 194, 62)).toBe(true);
  });

  it('does nothing to an image it cannot read', () => {
    // Ten bytes cannot hold 10 × 10 pixels.
    expect(netejaPagina(new Uint8ClampedArray(10), 10, 10, ESCALA)).toBe(0);
    expect(netejaPagina(new Uint8ClampedArray(0), 0, 0, ESCALA)).toBe(0);
  });
});
