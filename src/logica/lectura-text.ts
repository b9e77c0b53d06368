// Text as the reading layer takes it in: every kind of dash read as a hyphen, column marks (pipes,
// dotted leaders) read as a column gap, each line normalised once for all the readings of one document.

import { perTot } from './lectura-patrons';
import { norm } from './text';

/** The minus sign and the other dashes. */
const GUIONS = perTot(/[\u2010-\u2015\u2212\ufe58\ufe63\uff0d]/);
/** Marks that stand between columns: pipes, and leaders of dots, ellipses, underscores or hyphens. */
const MARQUES_DE_COLUMNA = perTot(/[|¦│┃]|(?:[.…_][ \t]?){3,}|…+|_{2,}|-{3,}/);
const LLETRA = /[A-Za-z\u00c0-\u024f]/;
/** A multiplication sign before a power of ten ("× 10⁹/L"): read as the "x" of the plain units. */
const PER_POTENCIA = perTot(/×(?=[ \t]*10)/);
/** A point or middle dot between a number and a power of ten ("245.10^3", "4,52·10¹²"). */
const PUNT_DE_POTENCIA = perTot(/(?<=\d)[ \t]*[.·•][ \t]*(?=10(?:\^|\*\d|[eE]\d|[³⁶⁹¹²]))/);

/**
 * A line with every dash written as a hyphen, so that ranges and dates split at them as at "-";
 * column marks written as a column gap of three spaces, so that units and ranges are found across
 * them; a multiplication sign before a power of ten written as "x".
 */
export function senseMarques(text: string): string {
  let t = GUIONS.substitueix(text, '-');
  if (t.includes('×')) t = PER_POTENCIA.substitueix(t, 'x');
  if (t.includes('10')) t = PUNT_DE_POTENCIA.substitueix(t, ' x');
  // Marks glued between two letters are part of a word, not a column ("Vit...d").
  return MARQUES_DE_COLUMNA.substitueix(t, (m: string, i: number, s: string) =>
    LLETRA.test(s.charAt(i - 1)) && LLETRA.test(s.charAt(i + m.length)) ? m : '   ',
  );
}

/** A line as the layer reads it: dashes as hyphens, column marks as gaps, then normalised. */
export function normalitza(linia: unknown): string {
  return typeof linia === 'string' ? norm(senseMarques(linia)) : '';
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
