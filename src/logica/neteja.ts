// The page's image cleaned before recognition. Leader dots between a test's name and its result
// ('Hémoglobine..........13,2') are read by recognition as letters that swallow the result, and the
// rules of a table as a '|' or a '1' beside a number: runs of small dots on one line and long thin
// rules are painted out, while a lone decimal point or comma, or a three-dot ellipsis, stays.

/** Pixels darker than this (of 255) are ink, for the finding of dots. */
const TINTA = 190;
/** A dot is at most this many page units wide and high (about a 14 pt full stop, blurred). */
const PUNT_MAXIM = 2.6;
/** ...and at least this many pixels of ink: noise is smaller. */
const PUNT_MINIM_PIXELS = 3;
/** Dots of one leader share their middle's height to within this many page units... */
const MATEIXA_ALCADA = 0.9;
/** ...and follow one another at most this many page units apart. */
const PAS_MAXIM = 5;
/** A dot farther from the last of a leader than this many times the leader's own step is not one of it. */
const REGULARITAT = 1.6;
/** Fewer dots in a row than this are punctuation, not a leader. */
const PUNTS_GUIA = 4;

/** One dark blob of the image: its box and its ink. */
interface Taca {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  n: number;
}

function arrel(pares: Int32Array, i: number): number {
  let r = i;
  while (pares[r] !== r) r = pares[r] as number;
  let j = i;
  while (pares[j] !== r) {
    const seguent = pares[j] as number;
    pares[j] = r;
    j = seguent;
  }
  return r;
}

/**
 * The blobs of ink of a grey image, found from the runs of ink of each row, joined to the runs they
 * touch on the row above.
 */
function taques(gris: Uint8ClampedArray, w: number, h: number): Taca[] {
  const runsX0: number[] = [];
  const runsX1: number[] = [];
  const runsY: number[] = [];
  let filaAnterior: [number, number] = [0, 0];
  // Pairs of runs that touch, flat: a, b, a, b…
  const unions: number[] = [];
  for (let y = 0; y < h; y++) {
    const inici = runsX0.length;
    let x = 0;
    const fila = y * w;
    while (x < w) {
      if ((gris[fila + x] as number) >= TINTA) {
        x++;
        continue;
      }
      const x0 = x;
      while (x < w && (gris[fila + x] as number) < TINTA) x++;
      runsX0.push(x0);
      runsX1.push(x - 1);
      runsY.push(y);
    }
    // Runs touching (8-connected) a run of the row above belong to its blob.
    const [a0, a1] = filaAnterior;
    let k = a0;
    for (let r = inici; r < runsX0.length; r++) {
      const x0 = runsX0[r] as number;
      const x1 = runsX1[r] as number;
      while (k < a1 && (runsX1[k] as number) < x0 - 1) k++;
      for (let q = k; q < a1 && (runsX0[q] as number) <= x1 + 1; q++) unions.push(r, q);
    }
    filaAnterior = [inici, runsX0.length];
  }
  const pares = new Int32Array(runsX0.length);
  for (let i = 0; i < pares.length; i++) pares[i] = i;
  for (let u = 0; u < unions.length; u += 2) {
    const ra = arrel(pares, unions[u] as number);
    const rb = arrel(pares, unions[u + 1] as number);
    if (ra !== rb) pares[ra] = rb;
  }
  const perArrel = new Map<number, Taca>();
  for (let i = 0; i < pares.length; i++) {
    const r = arrel(pares, i);
    const x0 = runsX0[i] as number;
    const x1 = runsX1[i] as number;
    const y = runsY[i] as number;
    const t = perArrel.get(r);
    if (t) {
      t.x0 = Math.min(t.x0, x0);
      t.x1 = Math.max(t.x1, x1);
      t.y0 = Math.min(t.y0, y);
      t.y1 = Math.max(t.y1, y);
      t.n += x1 - x0 + 1;
    } else perArrel.set(r, { x0, y0: y, x1, y1: y, n: x1 - x0 + 1 });
  }
  return [...perArrel.values()];
}

/** A rule is at most this many page units thick... */
const GRUIX_REGLA = 1.5;
/** ...and at least this many long: a column's rule across rows, a box's side, a footer's line. */
const LLARG_REGLA = 20;

/** True when a blob is a thin straight rule: a table's column rule, a box's side, a line. */
function esRegla(t: Taca, escala: number): boolean {
  const tw = t.x1 - t.x0 + 1;
  const th = t.y1 - t.y0 + 1;
  const gruix = GRUIX_REGLA * escala;
  const llarg = LLARG_REGLA * escala;
  // Its ink fills most of its box: a line, not a letter or a curve.
  return ((tw <= gruix && th >= llarg) || (th <= gruix && tw >= llarg)) && t.n >= 0.6 * tw * th;
}

/**
 * Paints out what recognition misreads on a page's grey image (one byte a pixel) drawn at `escala`
 * pixels per page unit: the leader dots (runs of at least four small round dots, each at the height of the one before
 * and close after it) and the rules of tables and boxes (read as '|' or '1' beside a result). Gives
 * the number of blobs painted out.
 */
export function netejaPagina(gris: Uint8ClampedArray, w: number, h: number, escala: number): number {
  if (!(w > 0 && h > 0 && escala > 0) || gris.length < w * h) return 0;
  const max = Math.max(2, Math.round(PUNT_MAXIM * escala));
  const totes = taques(gris, w, h);
  let esborrats = 0;
  for (const t of totes) {
    if (esRegla(t, escala)) {
      esborra(gris, w, t);
      esborrats++;
    }
  }
  const punts = totes.filter((t) => {
    if (t.x1 - t.x0 >= max || t.y1 - t.y0 >= max) return false;
    const tw = t.x1 - t.x0 + 1;
    const th = t.y1 - t.y0 + 1;
    return t.n >= PUNT_MINIM_PIXELS && tw <= 2 * th && th <= 2 * tw;
  });
  const cy = (t: Taca) => (t.y0 + t.y1) / 2;
  const cx = (t: Taca) => (t.x0 + t.x1) / 2;
  punts.sort((a, b) => cx(a) - cx(b));
  const alcada = MATEIXA_ALCADA * escala;
  const pas = PAS_MAXIM * escala;
  // Dots chained from left to right, each to the chain whose last dot is close before it and at its
  // height (a leader on a slanted page drifts a little from dot to dot).
  let obertes: Taca[][] = [];
  const tancades: Taca[][] = [];
  for (const t of punts) {
    obertes = obertes.filter((c) => {
      const viva = cx(t) - cx(c[c.length - 1] as Taca) <= pas;
      if (!viva) tancades.push(c);
      return viva;
    });
    let millor: Taca[] | null = null;
    let distancia = alcada;
    for (const c of obertes) {
      const darrer = c[c.length - 1] as Taca;
      const d = Math.abs(cy(darrer) - cy(t));
      // A leader's dots are evenly spaced: a decimal point after the last of them is farther off.
      const abans = c[c.length - 2];
      if (abans && cx(t) - cx(darrer) > REGULARITAT * (cx(darrer) - cx(abans)) + 2) continue;
      if (d <= distancia) {
        millor = c;
        distancia = d;
      }
    }
    if (millor) millor.push(t);
    else obertes.push([t]);
  }
  for (const c of [...tancades, ...obertes]) {
    if (c.length < PUNTS_GUIA) continue;
    for (const t of c) esborra(gris, w, t);
    esborrats += c.length;
  }
  return esborrats;
}

/** Paints a blob's box white, with a pixel of margin. */
function esborra(gris: Uint8ClampedArray, w: number, t: Taca): void {
  const h = Math.floor(gris.length / w);
  const x0 = Math.max(0, t.x0 - 1);
  const x1 = Math.min(w - 1, t.x1 + 1);
  for (let y = Math.max(0, t.y0 - 1); y <= Math.min(h - 1, t.y1 + 1); y++)
    gris.fill(255, y * w + x0, y * w + x1 + 1);
}
