// Drops the copies of text items that some PDF generators draw to fake bold type: the same text, of
// the same size, on the same baseline, shifted by less than one unit.

import type { ElementText } from './linies';

/** A copy shifted by less than this, in page units, is the same item. */
const DESPLACAMENT = 1;

function nombre(x: unknown): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

function esCopia(a: ElementText, b: ElementText): boolean {
  return (
    Math.abs(nombre(a.x) - nombre(b.x)) < DESPLACAMENT &&
    Math.abs(nombre(a.y) - nombre(b.y)) < DESPLACAMENT &&
    Math.abs(nombre(a.h) - nombre(b.h)) < 0.01 * Math.max(1, Math.abs(nombre(a.h)))
  );
}

/**
 * The text items without the copies drawn for fake bold, in their order. Each item is compared with
 * the earlier items of the same text on the same page, kept or not, so that a chain of copies, each
 * a fraction of a unit from the last, all go.
 */
export function treuRepetits<T extends ElementText>(elements: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(elements)) return [];
  // By page, then by text: the items of one page usually come together.
  const perPagina = new Map<number, Map<string, ElementText[]>>();
  let pagina = Number.NaN;
  let vistos = new Map<string, ElementText[]>();
  const fora: T[] = [];
  for (const e of elements as readonly unknown[]) {
    if (typeof e !== 'object' || e === null) continue;
    const el = e as T;
    if (typeof el.str !== 'string' || el.str.trim() === '') {
      fora.push(el);
      continue;
    }
    const pag = nombre(el.pag) || 1;
    if (pag !== pagina) {
      pagina = pag;
      vistos = perPagina.get(pag) ?? new Map();
      perPagina.set(pag, vistos);
    }
    const mateixos = vistos.get(el.str);
    if (!mateixos) {
      vistos.set(el.str, [el]);
      fora.push(el);
      continue;
    }
    if (!mateixos.some((v) => esCopia(v, el))) fora.push(el);
    mateixos.push(el);
  }
  return fora;
}
