// Text lines in reading order from the loose, positioned text items of PDF pages.

import { finitO0 } from './text';
import type { Requadre } from './tipus';

/** One piece of text as the PDF engine places it on a page; page units, y growing downwards. */
export interface ElementText {
  str: string;
  x: number;
  y: number;
  /** Height of the text; 0 or missing counts as 8. */
  h?: number;
  /** Width of the item; 0 or missing counts as 4 per character. */
  w?: number;
  /** Page number from 1; 0 or missing counts as 1. */
  pag?: number;
  /** The item's box on its page, as fractions of the page; given by whoever knows the page's size. */
  caixa?: Requadre;
}

/**
 * A line with where it came from: its page and, for each item it was made of, the item's stretch of
 * the line's text (`ini` to `fi`, UTF-16 positions, the end excluded) and its box. The stretches are
 * in line order and never overlap; the spaces put between items belong to none. A text PDF's items
 * are the engine's; a scan's are the recognised words.
 */
export interface LiniaPosada {
  text: string;
  pag: number;
  trossos: Tros[];
}

/** One item's stretch of a line's text and its box on the page (null when the box is not known). */
export interface Tros {
  ini: number;
  fi: number;
  caixa: Requadre | null;
}

const ALCADA_PER_DEFECTE = 8;
const AMPLADA_PER_CARACTER = 4;
const TOLERANCIA_MINIMA = 2.5;
const TOLERANCIA_PER_ALCADA = 0.45;
const BUIT_UN_ESPAI = 1.5;
const BUIT_TRES_ESPAIS = 12;

interface Fila {
  y: number;
  elements: ElementText[];
}

function finalDe(e: ElementText): number {
  const w = finitO0(e.w);
  return finitO0(e.x) + (w !== 0 ? w : AMPLADA_PER_CARACTER * e.str.length);
}

function tolerancia(e: ElementText): number {
  const h = finitO0(e.h);
  return Math.max(TOLERANCIA_MINIMA, TOLERANCIA_PER_ALCADA * (h !== 0 ? h : ALCADA_PER_DEFECTE));
}

/**
 * Items come sorted by y, so rows are made with ascending y, none below the item, and the first
 * row within an item's tolerance is the first whose distance to it is at most that tolerance: a
 * binary search. The distance itself is compared, as the rule states it; comparing the row's y
 * with the item's y minus the tolerance rounds differently (0.1 and 2.6 are 2.5 apart, while
 * 2.6 − 2.5 is a little more than 0.1).
 */
function primeraFila(files: Fila[], y: number, tol: number): Fila | undefined {
  let a = 0;
  let b = files.length;
  while (a < b) {
    const m = (a + b) >> 1;
    if (y - (files[m] as Fila).y > tol) a = m + 1;
    else b = m;
  }
  return files[a];
}

/** A row's text; with `trossos`, each item's stretch of it is added there. */
function textDeFila(fila: Fila, trossos?: Tros[]): string {
  const elements = fila.elements.slice().sort((p, q) => finitO0(p.x) - finitO0(q.x));
  let text = '';
  let anterior: ElementText | null = null;
  for (const e of elements) {
    if (anterior) {
      const buit = finitO0(e.x) - finalDe(anterior);
      if (buit > BUIT_TRES_ESPAIS) text += '   ';
      else if (buit > BUIT_UN_ESPAI) text += ' ';
    }
    trossos?.push({ ini: text.length, fi: text.length + e.str.length, caixa: e.caixa ?? null });
    text += e.str;
    anterior = e;
  }
  const sencer = text.trimEnd();
  if (trossos) {
    // Trailing spaces trimmed off the line are no part of the last items' stretches.
    for (const t of trossos) t.fi = Math.min(t.fi, sencer.length);
  }
  return sencer;
}

function filesDePagina(elements: ElementText[]): Fila[] {
  elements.sort((p, q) => finitO0(p.y) - finitO0(q.y) || finitO0(p.x) - finitO0(q.x));
  const files: Fila[] = [];
  for (const e of elements) {
    const y = finitO0(e.y);
    const fila = primeraFila(files, y, tolerancia(e));
    if (fila) fila.elements.push(e);
    else files.push({ y, elements: [e] });
  }
  return files;
}

/**
 * Assembles text items into lines: pages in order, rows from top to bottom, items from left to
 * right, with one space for a small gap and three for a wide one (a column break).
 */
export function linies(elements: readonly ElementText[] | null | undefined): string[] {
  const perPagina = perPagines(elements);
  const pagines = [...perPagina.keys()].sort((a, b) => a - b);
  return pagines.flatMap((p) => filesDePagina(perPagina.get(p) ?? []).map((f) => textDeFila(f)));
}

/**
 * The lines of `linies`, the same texts in the same order, each with its page and the stretches and
 * boxes of the items it was made of.
 */
export function liniesPosades(elements: readonly ElementText[] | null | undefined): LiniaPosada[] {
  const perPagina = perPagines(elements);
  const pagines = [...perPagina.keys()].sort((a, b) => a - b);
  return pagines.flatMap((pag) =>
    filesDePagina(perPagina.get(pag) ?? []).map((f) => {
      const trossos: Tros[] = [];
      const text = textDeFila(f, trossos);
      return { text, pag, trossos };
    }),
  );
}

/** The items with text, by page. */
function perPagines(elements: readonly ElementText[] | null | undefined): Map<number, ElementText[]> {
  const perPagina = new Map<number, ElementText[]>();
  if (!Array.isArray(elements)) return perPagina;
  for (const e of elements as unknown[]) {
    if (typeof e !== 'object' || e === null) continue;
    const el = e as ElementText;
    if (typeof el.str !== 'string' || el.str.trim() === '') continue;
    const pag = finitO0(el.pag) || 1;
    const llista = perPagina.get(pag);
    if (llista) llista.push(el);
    else perPagina.set(pag, [el]);
  }
  return perPagina;
}
