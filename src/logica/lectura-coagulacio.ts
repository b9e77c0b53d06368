// Tests that one name cannot tell apart: "TP" is the prothrombin time in seconds on Spanish reports
// and the prothrombin activity in % on French ones, and "tiempo de Quick" is printed for both. The
// unit decides, never the letters; without one, nothing is read.

import { PARAM } from '../parametres';
import type { Parametre } from '../parametres/tipus';

/** Units of a time in seconds, as read (normalised, without spaces). */
const SEGONS = new Set(['s', 'seg', 'sec', 'segundos', 'segons', 'secondes', 'seconds']);

/** The pair of prothrombin tests: the activity in % and the time in seconds. */
const PROTROMBINA = new Set(['tp', 'tps']);

/**
 * The parameter a value belongs to, by its unit: for the prothrombin pair, % gives the activity and
 * seconds the time. A name of the time with no unit stays the time; a name of the activity ("TP",
 * "taux de prothrombine") with no unit or another one gives none. Any other parameter is itself.
 */
export function perUnitat(p: Parametre, percentatge: boolean, unitat: string): Parametre | null {
  if (!PROTROMBINA.has(p.k)) return p;
  const u = unitat.replace(/\s+/g, '');
  if (percentatge || u === '%') return PARAM.per.tp ?? null;
  if (SEGONS.has(u) || (p.k === 'tps' && u === '')) return PARAM.per.tps ?? null;
  return null;
}

/** A test measured in urine, whose name the words of another sample do not turn into another test. */
export function esDOrina(p: Parametre): boolean {
  return p.k === 'acr';
}
