// A page's image held for recognition as one grey byte a pixel, a quarter of the drawing's four: the
// drawing is read into it a band of rows at a time, and the small regions read again are cut from it.

import type { Caixa } from './escaneig';

/** A grey image, one byte a pixel, row after row. */
export interface ImatgeGris {
  gris: Uint8ClampedArray;
  ample: number;
  alt: number;
}

/** The grey of an RGBA pixel, as the eye weighs red, green and blue. */
export function grisDe(r: number, g: number, b: number): number {
  return (r * 77 + g * 150 + b * 29) >> 8;
}

/** How a band's pixels lie in memory: four bytes each, rows `pas` bytes apart from byte `inici`. */
export interface Disposicio {
  ample: number;
  files: number;
  /** Bytes from one row to the next: four a pixel when the rows are packed. */
  pas?: number;
  inici?: number;
  /** Blue, green, red (as some browsers hold a canvas) rather than red, green, blue. */
  bgr?: boolean;
}

/** Writes the grey of each pixel of a band of four-byte pixels into `desti`, from pixel `primer` on. */
export function posaGris(
  pixels: Uint8Array | Uint8ClampedArray,
  desti: Uint8ClampedArray,
  primer: number,
  d: Disposicio,
): void {
  const pas = d.pas ?? d.ample * 4;
  const o = d.inici ?? 0;
  const [r, b] = d.bgr ? [2, 0] : [0, 2];
  for (let y = 0; y < d.files; y++) {
    const fila = o + y * pas;
    const dy = primer + y * d.ample;
    if (dy + d.ample > desti.length || fila + d.ample * 4 > pixels.length) return;
    for (let x = 0, i = fila; x < d.ample; x++, i += 4)
      desti[dy + x] = grisDe(pixels[i + r] as number, pixels[i + 1] as number, pixels[i + b] as number);
  }
}

/** The bands of rows, [first row, number of rows], that an image `alt` rows high is read in. */
export function bandes(alt: number, filesPerBanda: number): [number, number][] {
  const pas = Math.max(1, Math.floor(filesPerBanda));
  const fora: [number, number][] = [];
  for (let y = 0; y < alt; y += pas) fora.push([y, Math.min(pas, alt - y)]);
  return fora;
}

/** A rectangle of whole pixels: x0, y0 included, x1, y1 excluded. */
export interface Regio {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The pixels of a `w` × `h` image a box needs once the image is turned by `angle` radians about its
 * middle (the frame recognition read the page in): the box's corners turned back, with `marge`
 * pixels around for the smoothing, within the image. Empty (x1 ≤ x0) when the box lies outside it.
 */
export function regioFont(c: Caixa, angle: number, w: number, h: number, marge: number): Regio {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [c.x0, c.y0],
    [c.x1, c.y0],
    [c.x1, c.y1],
    [c.x0, c.y1],
  ] as const) {
    const dx = x - w / 2;
    const dy = y - h / 2;
    xs.push(w / 2 + dx * cos + dy * sin);
    ys.push(h / 2 - dx * sin + dy * cos);
  }
  const x0 = Math.max(0, Math.floor(Math.min(...xs)) - marge);
  const y0 = Math.max(0, Math.floor(Math.min(...ys)) - marge);
  const x1 = Math.min(w, Math.ceil(Math.max(...xs)) + marge);
  const y1 = Math.min(h, Math.ceil(Math.max(...ys)) + marge);
  return { x0, y0, x1: Math.max(x0, x1), y1: Math.max(y0, y1) };
}

/** A region of a grey image as opaque RGBA pixels, to be drawn. */
export function rgbaDeRegio(imatge: ImatgeGris, r: Regio): Uint8ClampedArray<ArrayBuffer> {
  const rw = Math.max(0, r.x1 - r.x0);
  const rh = Math.max(0, r.y1 - r.y0);
  const fora = new Uint8ClampedArray(rw * rh * 4);
  for (let y = 0; y < rh; y++) {
    const o = (r.y0 + y) * imatge.ample + r.x0;
    for (let x = 0; x < rw; x++) {
      const g = imatge.gris[o + x] as number;
      const i = (y * rw + x) * 4;
      fora[i] = g;
      fora[i + 1] = g;
      fora[i + 2] = g;
      fora[i + 3] = 255;
    }
  }
  return fora;
}
