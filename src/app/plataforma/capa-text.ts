// Tells a scan that carries its scanner's own recognition from a PDF of printed text. A scanner's or
// scanning app's PDF draws each page as one image that covers it, with the recognised text invisible
// over it (or hidden under it): that text holds the recognition's errors and is not printed text. A
// PDF of text with a logo, or with a page-sized background under text that shows, stays a text PDF.

import type { DocPdf } from './pdf';
import { lib } from './pdf';

/** Pages looked at: the first ones tell how the whole document was made. */
const PAGINES_MIRADES = 3;
/** An image over this share of the page is the page's scan. */
const PART_IMATGE = 0.6;
/** Visible characters drawn over the scan beyond this many are printed text, not a stamp or a number. */
const MAX_VISIBLES = 40;
/** Text rendering modes that paint nothing: invisible (3), and invisible added to the clip (7). */
const INVISIBLES = new Set([3, 7]);

type Matriu = [number, number, number, number, number, number];

function multiplica(m: Matriu, n: readonly number[]): Matriu {
  const [a = 1, b = 0, c = 0, d = 1, e = 0, f = 0] = n;
  return [
    a * m[0] + b * m[2],
    a * m[1] + b * m[3],
    c * m[0] + d * m[2],
    c * m[1] + d * m[3],
    e * m[0] + f * m[2] + m[4],
    e * m[1] + f * m[3] + m[5],
  ];
}

/** The area of the unit square (an image's own space) under the matrix. */
function area(m: Matriu): number {
  return Math.abs(m[0] * m[3] - m[1] * m[2]);
}

/** The characters a text-showing operation draws, spaces left out. */
function caracters(args: unknown): number {
  const glifs = Array.isArray(args) ? args[0] : null;
  if (!Array.isArray(glifs)) return 0;
  let n = 0;
  for (const g of glifs) {
    const u = typeof g === 'object' && g !== null && 'unicode' in g ? String(g.unicode) : '';
    if (u.trim() !== '') n++;
  }
  return n;
}

/** What one page draws: whether an image covers it, and the characters drawn that show. */
export interface FetPagina {
  /** The largest share of the page one image covers, from 0 to 1. */
  imatge: number;
  /** Characters drawn in a visible mode after the largest image: text that shows over it. */
  visiblesSobre: number;
  /** Every character drawn, visible or not. */
  caracters: number;
}

/**
 * Walks a page's drawing operations with the graphics state's matrix and text rendering mode (saved and
 * restored with it) and says what the page draws.
 */
export function fetDeOperacions(
  fns: readonly number[],
  args: readonly unknown[],
  ops: Readonly<Record<string, number>>,
  areaPagina: number,
): FetPagina {
  const imatges = new Set(
    [
      'paintImageXObject',
      'paintInlineImageXObject',
      'paintImageMaskXObject',
      'paintImageXObjectRepeat',
      'paintInlineImageXObjectGroup',
    ].map((k) => ops[k]),
  );
  const textos = new Set(
    ['showText', 'showSpacedText', 'nextLineShowText', 'nextLineSetSpacingShowText'].map((k) => ops[k]),
  );
  let matriu: Matriu = [1, 0, 0, 1, 0, 0];
  let mode = 0;
  const pila: [Matriu, number][] = [];
  const fet: FetPagina = { imatge: 0, visiblesSobre: 0, caracters: 0 };
  for (let i = 0; i < fns.length; i++) {
    const fn = fns[i];
    const a = args[i] as unknown[] | null;
    if (fn === ops['save']) pila.push([matriu, mode]);
    else if (fn === ops['restore']) [matriu, mode] = pila.pop() ?? [matriu, mode];
    else if (fn === ops['transform'] && Array.isArray(a)) matriu = multiplica(matriu, a as number[]);
    else if (fn === ops['paintFormXObjectBegin']) {
      pila.push([matriu, mode]);
      if (Array.isArray(a?.[0])) matriu = multiplica(matriu, a[0] as number[]);
    } else if (fn === ops['paintFormXObjectEnd']) [matriu, mode] = pila.pop() ?? [matriu, mode];
    else if (fn === ops['setTextRenderingMode']) mode = Number(a?.[0]) || 0;
    else if (imatges.has(fn)) {
      const part = areaPagina > 0 ? area(matriu) / areaPagina : 0;
      if (part > fet.imatge) {
        fet.imatge = part;
        // Text drawn before the page's image lies under it, hidden.
        fet.visiblesSobre = 0;
      }
    } else if (textos.has(fn)) {
      const n = caracters(a);
      fet.caracters += n;
      if (!INVISIBLES.has(mode)) fet.visiblesSobre += n;
    }
  }
  return fet;
}

/** True when what a page draws is a scan with a text layer: one image covers it and its text does not show. */
export function esPaginaAmbCapa(fet: FetPagina): boolean {
  return fet.imatge >= PART_IMATGE && fet.caracters > 0 && fet.visiblesSobre <= MAX_VISIBLES;
}

/**
 * True when the PDF is a scan with its scanner's text layer: each of its first pages that has text is
 * one image covering the page with that text invisible or under it. Never fails: a page that cannot
 * be looked at counts as printed text.
 */
export async function esEscaneigAmbCapa(doc: DocPdf): Promise<boolean> {
  const { OPS } = await lib();
  const n = Math.min(doc.numPages, PAGINES_MIRADES);
  let ambCapa = 0;
  for (let pag = 1; pag <= n; pag++) {
    try {
      const pagina = await doc.getPage(pag);
      try {
        const [x0 = 0, y0 = 0, x1 = 0, y1 = 0] = pagina.view;
        const llista = await pagina.getOperatorList();
        const fet = fetDeOperacions(
          llista.fnArray,
          llista.argsArray,
          OPS as unknown as Record<string, number>,
          Math.abs((x1 - x0) * (y1 - y0)),
        );
        if (fet.caracters === 0) continue;
        if (!esPaginaAmbCapa(fet)) return false;
        ambCapa++;
      } finally {
        pagina.cleanup();
      }
    } catch {
      return false;
    }
  }
  return ambCapa > 0;
}
