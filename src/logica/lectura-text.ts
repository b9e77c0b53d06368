// Text as the reading layer takes it in: every kind of dash read as a hyphen, each line normalised
// once for all the readings of one document.

import { norm } from './text';

/** The minus sign and the other dashes. */
const GUIONS = /[\u2010-\u2015\u2212\ufe58\ufe63\uff0d]/g;

/** A text with every dash written as a hyphen, so that ranges and dates split at them as at "-". */
export function ambGuions(text: string): string {
  return text.replace(GUIONS, '-');
}

/** A line as the layer reads it: dashes as hyphens, then normalised; anything else is empty. */
export function normalitza(linia: unknown): string {
  return typeof linia === 'string' ? norm(ambGuions(linia)) : '';
}

let DARRERES: { readonly linies: readonly unknown[]; readonly textos: readonly string[] } | null = null;

/**
 * The lines normalised, kept for the next call with the same lines: the values and the date of a
 * document are read from one list of lines, one after the other.
 */
export function normalitzades(linies: readonly unknown[]): readonly string[] {
  const d = DARRERES;
  if (d && d.linies.length === linies.length && d.linies.every((l, i) => l === linies[i])) return d.textos;
  const textos = linies.map(normalitza);
  DARRERES = { linies: linies.slice(), textos };
  return textos;
}
