// Drops the copies of text items that some PDF generators draw to fake bold type: the same text, of
// the same size, on the same baseline, shifted by less than one unit.

import type { ElementText } from './linies';
import { finitO0 } from './text';

/** A copy shifted by less than this, in page units, is the same item. */
const DESPLACAMENT = 1;
const TE_TEXT = /\S/;

function esCopia(a: ElementText, b: ElementText): boolean {
  return (
    Math.abs(finitO0(a.x) - finitO0(b.x)) < DESPLACAMENT &&
    Math.abs(finitO0(a.y) - finitO0(b.y)) < DESPLACAMENT &&
    Math.abs(finitO0(a.h) - finitO0(b.h)) < 0.01 * Math.max(1, Math.abs(finitO0(a.h)))
  );
}

/**
 * The text items without the copies drawn for fake bold, in their order. Each item is compared with
 * the earlier items of the same text on the same page, kept or not, so that a chain of copies, each
 * a fraction of a unit from the last, all go.
 */
export function treuRepetits<T extends ElementText>(elements: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(elements)) return [];
  // By page, text and baseline row of whole units: a copy stands less than a unit away, so on the
  // same row or the next; a page's items come together, and a row holds a handful of one text.
  let pagina = Number.NaN;
  let vistos = new Map<string, Map<number, ElementText[]>>();
  const perPagina = new Map<number, Map<string, Map<number, ElementText[]>>>();
  const fora: T[] = [];
  for (const e of elements as readonly unknown[]) {
    if (typeof e !== 'object' || e === null) continue;
    const el = e as T;
    if (typeof el.str !== 'string' || !TE_TEXT.test(el.str)) {
      fora.push(el);
      continue;
    }
    const pag = finitO0(el.pag) || 1;
    if (pag !== pagina) {
      pagina = pag;
      vistos = perPagina.get(pag) ?? new Map();
      perPagina.set(pag, vistos);
    }
    const fila = Math.floor(finitO0(el.y));
    let files = vistos.get(el.str);
    if (!files) {
      files = new Map();
      vistos.set(el.str, files);
    }
    const copia =
      files.get(fila)?.some((v) => esCopia(v, el)) ||
      files.get(fila - 1)?.some((v) => esCopia(v, el)) ||
      files.get(fila + 1)?.some((v) => esCopia(v, el));
    if (!copia) fora.push(el);
    const mateixos = files.get(fila);
    if (mateixos) mateixos.push(el);
    else files.set(fila, [el]);
  }
  return fora;
}
