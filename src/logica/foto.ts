// A page photographed with a phone, put right before recognition: the page's four corners found
// where it stands out from what it lies on and its perspective undone, then its light evened (a
// shadow or a lamp's fall-off divided out by the paper's own brightness around each point). The
// slant that is left is straightened by recognition and the line assembly.

import type { LiniaImatge } from './escaneig';

/** A point of the image, in pixels. */
export interface Punt {
  x: number;
  y: number;
}

/** The image is looked at this many times smaller to find the page. */
const REDUCCIO = 8;
/** A page filling more of the image than this is a scan, not a photograph of a page on a table. */
const PAGINA_PLENA = 0.96;
/** A page smaller than this share of the image is not found. */
const PAGINA_MINIMA = 0.25;
/** The paper's brightness is measured in blocks of this many page units. */
const BLOC_LLUM = 12;

/** The paper must be this much lighter than the ground it lies on to be told from it. */
const CONTRAST_MINIM = 40;
/** The page's threshold lies this far from the ground towards the paper. */
const PART_FONS = 0.25;

function mediana(xs: number[]): number {
  if (xs.length === 0) return 0;
  xs.sort((a, b) => a - b);
  return xs[xs.length >> 1] as number;
}

/** Otsu's threshold of a histogram of 256 levels. */
function llindarOtsu(hist: readonly number[]): number {
  const total = hist.reduce((a, b) => a + b, 0);
  let suma = 0;
  for (let i = 0; i < 256; i++) suma += i * (hist[i] as number);
  let sumaB = 0;
  let pesB = 0;
  let millor = 0;
  let llindar = 128;
  for (let t = 0; t < 256; t++) {
    pesB += hist[t] as number;
    if (pesB === 0) continue;
    const pesF = total - pesB;
    if (pesF === 0) break;
    sumaB += t * (hist[t] as number);
    const mB = sumaB / pesB;
    const mF = (suma - sumaB) / pesF;
    const entre = pesB * pesF * (mB - mF) ** 2;
    if (entre > millor) {
      millor = entre;
      llindar = t;
    }
  }
  return llindar;
}

/**
 * The four corners of the page photographed on a darker ground (top-left, top-right, bottom-right,
 * bottom-left) in a grey image, one byte a pixel, or null when the page fills the image (a scan) or
 * cannot be told from its ground.
 */
export function cantonsPagina(gris: Uint8ClampedArray, w: number, h: number): Punt[] | null {
  if (!(w >= REDUCCIO * 4 && h >= REDUCCIO * 4) || gris.length < w * h) return null;
  const rw = Math.floor(w / REDUCCIO);
  const rh = Math.floor(h / REDUCCIO);
  const petita = new Uint8Array(rw * rh);
  const hist = new Array<number>(256).fill(0);
  for (let y = 0; y < rh; y++) {
    for (let x = 0; x < rw; x++) {
      const g = gris[(y * REDUCCIO + REDUCCIO / 2) * w + x * REDUCCIO + REDUCCIO / 2] as number;
      petita[y * rw + x] = g;
      hist[g] = (hist[g] as number) + 1;
    }
  }
  // Between the ground (the image's rim) and the paper (its middle), nearer the ground: paper in a
  // shadow is darker than paper in the light, but still lighter than the table.
  const vores: number[] = [];
  const mig: number[] = [];
  for (let y = 0; y < rh; y++) {
    for (let x = 0; x < rw; x++) {
      const g = petita[y * rw + x] as number;
      if (x === 0 || y === 0 || x === rw - 1 || y === rh - 1) vores.push(g);
      else if (Math.abs(x - rw / 2) < rw / 4 && Math.abs(y - rh / 2) < rh / 4) mig.push(g);
    }
  }
  const fons = mediana(vores);
  const paper = mediana(mig);
  if (paper - fons < CONTRAST_MINIM) return null;
  const llindar = Math.min(llindarOtsu(hist), fons + PART_FONS * (paper - fons));
  // The bright region that holds the image's middle, filled from there.
  const dins = new Uint8Array(rw * rh);
  const pila = [(rh >> 1) * rw + (rw >> 1)];
  if ((petita[pila[0] as number] as number) <= llindar) return null;
  let n = 0;
  while (pila.length > 0) {
    const i = pila.pop() as number;
    if (dins[i] || (petita[i] as number) <= llindar) continue;
    dins[i] = 1;
    n++;
    const x = i % rw;
    if (x > 0) pila.push(i - 1);
    if (x < rw - 1) pila.push(i + 1);
    if (i >= rw) pila.push(i - rw);
    if (i < rw * (rh - 1)) pila.push(i + rw);
  }
  if (n < PAGINA_MINIMA * rw * rh || n > PAGINA_PLENA * rw * rh) return null;
  // The corners: the region's points farthest along the four diagonals.
  const extrems = [
    { v: Infinity, p: { x: 0, y: 0 }, f: (x: number, y: number) => x + y },
    { v: Infinity, p: { x: 0, y: 0 }, f: (x: number, y: number) => -x + y },
    { v: Infinity, p: { x: 0, y: 0 }, f: (x: number, y: number) => -x - y },
    { v: Infinity, p: { x: 0, y: 0 }, f: (x: number, y: number) => x - y },
  ];
  for (let y = 0; y < rh; y++) {
    for (let x = 0; x < rw; x++) {
      if (!dins[y * rw + x]) continue;
      for (const e of extrems) {
        const v = e.f(x, y);
        if (v < e.v) {
          e.v = v;
          e.p = { x, y };
        }
      }
    }
  }
  const c = (p: Punt) => ({ x: (p.x + 0.5) * REDUCCIO, y: (p.y + 0.5) * REDUCCIO });
  return extrems.map((e) => c(e.p));
}

/** The homography that takes the four points `de` to the four points `a`, as 8 numbers (h33 = 1). */
export function homografia(de: readonly Punt[], a: readonly Punt[]): number[] | null {
  if (de.length !== 4 || a.length !== 4) return null;
  const m: number[][] = [];
  for (let i = 0; i < 4; i++) {
    const { x, y } = de[i] as Punt;
    const { x: u, y: v } = a[i] as Punt;
    m.push([x, y, 1, 0, 0, 0, -u * x, -u * y, u]);
    m.push([0, 0, 0, x, y, 1, -v * x, -v * y, v]);
  }
  // Gaussian elimination with partial pivoting.
  for (let c = 0; c < 8; c++) {
    let pivot = c;
    for (let r = c + 1; r < 8; r++) if (Math.abs(m[r]?.[c] ?? 0) > Math.abs(m[pivot]?.[c] ?? 0)) pivot = r;
    if (Math.abs(m[pivot]?.[c] ?? 0) < 1e-12) return null;
    [m[c], m[pivot]] = [m[pivot] as number[], m[c] as number[]];
    const fila = m[c] as number[];
    for (let r = 0; r < 8; r++) {
      if (r === c) continue;
      const f = (m[r] as number[])[c] as number;
      if (f === 0) continue;
      const q = f / (fila[c] as number);
      for (let k = c; k < 9; k++)
        (m[r] as number[])[k] = ((m[r] as number[])[k] as number) - q * (fila[k] as number);
    }
  }
  return m.map((fila, i) => (fila[8] as number) / (fila[i] as number));
}

/** Where the homography takes a point. */
export function aplica(hm: readonly number[], p: Punt): Punt {
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0, g = 0, h = 0] = hm;
  const z = g * p.x + h * p.y + 1;
  return { x: (a * p.x + b * p.y + c) / z, y: (d * p.x + e * p.y + f) / z };
}

/**
 * The page between `cantons` of a grey image drawn straight over the whole image, of the same size:
 * each pixel taken from where the perspective put it (bilinear). Gives a new image.
 */
export function redreca(
  gris: Uint8ClampedArray,
  w: number,
  h: number,
  cantons: readonly Punt[],
): Uint8ClampedArray {
  const rect = [
    { x: 0, y: 0 },
    { x: w - 1, y: 0 },
    { x: w - 1, y: h - 1 },
    { x: 0, y: h - 1 },
  ];
  const hm = homografia(rect, cantons);
  const fora = new Uint8ClampedArray(w * h).fill(255);
  if (!hm) return gris.slice();
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const s = aplica(hm, { x, y });
      const x0 = Math.floor(s.x);
      const y0 = Math.floor(s.y);
      if (x0 < 0 || y0 < 0 || x0 >= w - 1 || y0 >= h - 1) continue;
      const fx = s.x - x0;
      const fy = s.y - y0;
      const j = y0 * w + x0;
      const p00 = gris[j] as number;
      const p10 = gris[j + 1] as number;
      const p01 = gris[j + w] as number;
      const p11 = gris[j + w + 1] as number;
      fora[y * w + x] = (p00 * (1 - fx) + p10 * fx) * (1 - fy) + (p01 * (1 - fx) + p11 * fx) * fy;
    }
  }
  return fora;
}

/**
 * Evens the light of a page's grey image drawn at `escala` pixels per page unit, in place:
 * the paper's brightness is taken as the brightest of each block (ink covers less than it), smoothed
 * over the blocks around, and every pixel divided by it, so that paper in a shadow or under a lamp's
 * fall-off comes out white and ink stays dark.
 */
export function igualaLlum(gris: Uint8ClampedArray, w: number, h: number, escala: number): void {
  if (!(w > 0 && h > 0 && escala > 0) || gris.length < w * h) return;
  const b = Math.max(8, Math.round(BLOC_LLUM * escala));
  const bw = Math.ceil(w / b);
  const bh = Math.ceil(h / b);
  const fons = new Float32Array(bw * bh);
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      // The brightest of a sample across the block: paper shows between the strokes of any text.
      let m = 0;
      for (let y = by * b; y < Math.min(h, (by + 1) * b); y += 2) {
        for (let x = bx * b; x < Math.min(w, (bx + 1) * b); x += 2)
          m = Math.max(m, gris[y * w + x] as number);
      }
      fons[by * bw + bx] = m;
    }
  }
  // Smoothed: each block the brightest of its neighbours (ink-filled blocks take the paper's around).
  const llis = new Float32Array(bw * bh);
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      let m = 0;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const x = bx + dx;
          const y = by + dy;
          if (x >= 0 && y >= 0 && x < bw && y < bh) m = Math.max(m, fons[y * bw + x] as number);
        }
      }
      llis[by * bw + bx] = Math.max(1, m);
    }
  }
  for (let y = 0; y < h; y++) {
    const fy = Math.min(bh - 1, Math.max(0, y / b - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(bh - 1, y0 + 1);
    const ty = fy - y0;
    for (let x = 0; x < w; x++) {
      const fx = Math.min(bw - 1, Math.max(0, x / b - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(bw - 1, x0 + 1);
      const tx = fx - x0;
      const f =
        ((llis[y0 * bw + x0] as number) * (1 - tx) + (llis[y0 * bw + x1] as number) * tx) * (1 - ty) +
        ((llis[y1 * bw + x0] as number) * (1 - tx) + (llis[y1 * bw + x1] as number) * tx) * ty;
      const i = y * w + x;
      gris[i] = Math.min(255, ((gris[i] as number) * 255) / f);
    }
  }
}

/**
 * The words recognised on a page drawn straight from `cantons` of a `w` × `h` photograph, each given
 * its box on the photograph as taken: the box of its four corners carried back through the perspective.
 */
export function ambCaixesOriginals(
  linies: readonly LiniaImatge[],
  cantons: readonly Punt[],
  w: number,
  h: number,
  gir = 0,
): LiniaImatge[] {
  // Recognition may have turned the page by `gir` about its middle: its boxes are turned back first.
  const cos = Math.cos(gir);
  const sin = Math.sin(gir);
  const desgira = (p: Punt): Punt => {
    const dx = p.x - w / 2;
    const dy = p.y - h / 2;
    return { x: w / 2 + dx * cos - dy * sin, y: h / 2 + dx * sin + dy * cos };
  };
  const rect = [
    { x: 0, y: 0 },
    { x: w - 1, y: 0 },
    { x: w - 1, y: h - 1 },
    { x: 0, y: h - 1 },
  ];
  const hm = homografia(rect, cantons);
  if (!hm) return [...linies];
  return linies.map((l) => ({
    ...l,
    paraules: l.paraules.map((p) => {
      const cs = [
        { x: p.x0, y: p.y0 },
        { x: p.x1, y: p.y0 },
        { x: p.x1, y: p.y1 },
        { x: p.x0, y: p.y1 },
      ].map((c) => aplica(hm, desgira(c)));
      const xs = cs.map((c) => c.x);
      const ys = cs.map((c) => c.y);
      return {
        ...p,
        original: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
      };
    }),
  }));
}
