// What a stored or restored record says of places and rows not read, checked before the screens rely
// on it. Apart from the reading, so that the store checks without loading it.

import type { Lloc, NoLlegida } from './tipus';

/** Rows with a number kept per document as not read, at most. */
export const MAX_NO_LLEGIDES = 100;

const esFraccio = (x: unknown): x is number => typeof x === 'number' && x >= 0 && x <= 1;
/** A little over the page's edge is rounding, not a fault. */
const MARGE = 1e-3;

/** Whether `x` is a place on a page: a page from 1 and a box of positive size within the page. */
export function esLloc(x: unknown): x is Lloc {
  if (typeof x !== 'object' || x === null || Array.isArray(x)) return false;
  const { pag, x: x0, y, w, h } = x as Record<string, unknown>;
  return (
    typeof pag === 'number' &&
    Number.isInteger(pag) &&
    pag >= 1 &&
    esFraccio(x0) &&
    esFraccio(y) &&
    esFraccio(w) &&
    esFraccio(h) &&
    w > 0 &&
    h > 0 &&
    x0 + w <= 1 + MARGE &&
    y + h <= 1 + MARGE
  );
}

/**
 * The rows not read of a stored or restored record, as the screens may rely on them: entries with a
 * text line, a place only where it is one, at most `MAX_NO_LLEGIDES`; anything else is dropped.
 */
export function noLlegidesValides(x: unknown): NoLlegida[] {
  if (!Array.isArray(x)) return [];
  const fora: NoLlegida[] = [];
  for (const e of x) {
    if (fora.length >= MAX_NO_LLEGIDES) break;
    if (typeof e !== 'object' || e === null || typeof (e as NoLlegida).linia !== 'string') continue;
    const { linia, lloc } = e as NoLlegida;
    fora.push(esLloc(lloc) ? { linia, lloc } : { linia });
  }
  return fora;
}
