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
  readonly text: string;
  readonly pag: number;
  readonly trossos: readonly Tros[];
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

/** What goes between two items of a row: nothing, one space, or three for a column break. */
function separador(anterior: ElementText, e: ElementText): string {
  const buit = finitO0(e.x) - finalDe(anterior);
  return buit > BUIT_TRES_ESPAIS ? '   ' : buit > BUIT_UN_ESPAI ? ' ' : '';
}

/** A row's items from left to right (sorted in place: the row's list is the assembly's own). */
function ordenats(fila: Fila): ElementText[] {
  return fila.elements.sort((p, q) => finitO0(p.x) - finitO0(q.x));
}

/** The text of a row's items, sorted. */
function textDeFila(elements: readonly ElementText[]): string {
  let text = '';
  let anterior: ElementText | null = null;
  for (const e of elements) {
    if (anterior) text += separador(anterior, e);
    text += e.str;
    anterior = e;
  }
  return text.trimEnd();
}

/** Each item's stretch of its row's text, as `textDeFila` joins them; trailing spaces belong to none. */
function trossosDe(elements: readonly ElementText[], llargada: number): Tros[] {
  const trossos: Tros[] = [];
  let i = 0;
  let anterior: ElementText | null = null;
  for (const e of elements) {
    if (anterior) i += separador(anterior, e).length;
    trossos.push({ ini: i, fi: Math.min(llargada, i + e.str.length), caixa: e.caixa ?? null });
    i += e.str.length;
    anterior = e;
  }
  return trossos;
}

/** A line of a page; its items' stretches are worked out when first asked for, as few lines need them. */
class LiniaDePagina implements LiniaPosada {
  #trossos: Tros[] | null = null;
  constructor(
    readonly text: string,
    readonly pag: number,
    readonly elements: readonly ElementText[],
  ) {}
  get trossos(): Tros[] {
    this.#trossos ??= trossosDe(this.elements, this.text.length);
    return this.#trossos;
  }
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
  return pagines.flatMap((p) => filesDePagina(perPagina.get(p) ?? []).map((f) => textDeFila(ordenats(f))));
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
      const elements = ordenats(f);
      return new LiniaDePagina(textDeFila(elements), pag, elements);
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
