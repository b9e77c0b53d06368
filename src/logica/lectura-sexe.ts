// The ranges a row prints for each sex ("Hombres > 40 Mujeres > 50", "Hommes : 13 - 17 / Femmes :
// 12 - 16", "M 0,7-1,2 F 0,5-1,0"): which range is the men's and which the women's.

import { perTot } from './lectura-patrons';
import { cercaRang, rangs } from './lectura-peces';
import type { Nombre, RangsPerSexe } from './tipus';

/** A word or letter that names a sex, right before a range's number or sign. */
const ETIQUETA = perTot(
  /(?<![a-z0-9])(mujer(?:es)?|hombres?|varon(?:es)?|hommes?|femmes?|homes?|dones?|dona|males?|females?|men|women|h|v|m|f|d)(?![a-z])\s*(?:[:(]\s*)?(?=(?:[<>≤≥]=?\s*)?\d)/,
);

/** A word or letter that names a sex right after a range: "13 - 17 (H)", "> 40 hombres". */
const ETIQUETA_DESPRES =
  /^\s*[([]?\s*(mujer(?:es)?|hombres?|varon(?:es)?|hommes?|femmes?|homes?|dones?|dona|males?|females?|men|women|h|v|m|f|d)(?![a-z])/;

const HOME = /^(?:hombres?|varon(?:es)?|hommes?|homes?|males?|men|h|v)$/;
const DONA = /^(?:mujer(?:es)?|femmes?|dones?|dona|females?|women|d|f)$/;

/**
 * Which sex a label names, given the other label of the row: "M" is a man beside "F", a woman beside
 * "H" or "V" (varón).
 */
function sexeDe(etiqueta: string, altra: string): 'h' | 'd' | null {
  if (etiqueta === 'm') return altra === 'f' ? 'h' : altra === 'h' || altra === 'v' ? 'd' : null;
  if (HOME.test(etiqueta)) return 'h';
  if (DONA.test(etiqueta)) return 'd';
  return null;
}

/**
 * The two ranges after `des` when each stands right after a label of a different sex; else null.
 * Bounds as printed, in the value's unit.
 */
export function rangsPerSexe(t: string, des: number): RangsPerSexe | null {
  return dosSexes(etiquetesAbans(t, des)) ?? dosSexes(etiquetesDespres(t, des));
}

interface RangEtiquetat {
  readonly etiqueta: string;
  readonly rang: [Nombre, Nombre];
}

/** The first two ranges each right after a label ("Hombres > 40 Mujeres > 50"). */
function etiquetesAbans(t: string, des: number): RangEtiquetat[] {
  const trobades: RangEtiquetat[] = [];
  for (const m of ETIQUETA.tots(t.slice(des))) {
    const fi = des + m.index + m[0].length;
    const rang = cercaRang(t, fi);
    if (!rang || rang.pos > fi + 2) continue;
    trobades.push({ etiqueta: m[1] ?? '', rang: [rang.min, rang.max] });
    if (trobades.length === 2) break;
  }
  return trobades;
}

/** The first two ranges after `des` when each is followed by a label ("13 - 17 (H) 12 - 16 (M)"). */
function etiquetesDespres(t: string, des: number): RangEtiquetat[] {
  const trobades: RangEtiquetat[] = [];
  for (const rang of rangs(t, des, 2)) {
    const m = ETIQUETA_DESPRES.exec(t.slice(rang.fi));
    if (!m) return [];
    trobades.push({ etiqueta: m[1] ?? '', rang: [rang.min, rang.max] });
  }
  return trobades;
}

/** The ranges of two labels of a different sex each; else null. */
function dosSexes(trobades: readonly RangEtiquetat[]): RangsPerSexe | null {
  const [a, b] = trobades;
  if (!a || !b) return null;
  const sa = sexeDe(a.etiqueta, b.etiqueta);
  const sb = sexeDe(b.etiqueta, a.etiqueta);
  if (!sa || !sb || sa === sb) return null;
  return sa === 'h' ? { h: a.rang, d: b.rang } : { h: b.rang, d: a.rang };
}

/** The widest range of both: the smaller lower bound and the larger upper bound, each where both have one. */
export function rangMesAmple(r: RangsPerSexe): [Nombre, Nombre] {
  const [hmin = null, hmax = null] = r.h ?? [];
  const [dmin = null, dmax = null] = r.d ?? [];
  const min = hmin === null || dmin === null ? null : Math.min(hmin, dmin);
  const max = hmax === null || dmax === null ? null : Math.max(hmax, dmax);
  return [min, max];
}
