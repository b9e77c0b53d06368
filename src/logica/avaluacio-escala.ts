// What the evaluation may set side by side: a number is never judged against a range in another
// unit or on another scale than its own.

import type { Parametre } from '../parametres/tipus';
import { unitatA } from './lectura-peces';
import { norm } from './text';
import type { Nombre } from './tipus';

/** How many times apart a count and both bounds of its printed range are on two scales. */
const ESCALES_APART = 50;

/**
 * A count whose printed range stayed on another scale than the value ("3150 /µL" put on 3,15
 * ×10³/µL beside "2,0 - 7,0" divided to 0,002–0,007): many times off every bound, the same way.
 */
export function rangEnAltraEscala(p: Parametre, pct: boolean, v: Nombre, min: Nombre, max: Nombre): boolean {
  if (p.comptatge === undefined || pct || v === null || v <= 0) return false;
  const fites = [min, max].filter((x): x is number => x !== null && x > 0);
  if (fites.length === 0) return false;
  return fites.every((x) => v > x * ESCALES_APART) || fites.every((x) => v * ESCALES_APART < x);
}

/**
 * A unit the catalog cannot place: printed, not the catalog's, not converted, and in none of the
 * unit lists the reading knows ("mmol/kg" for a test the catalog gives in mg/dL). A number in it is
 * never judged against the catalog's range.
 */
export function unitatSenseLloc(p: Parametre, u: unknown, convertit: boolean): boolean {
  if (convertit || typeof u !== 'string') return false;
  const nu = norm(u).replace(/\s+/g, '').replace(/×/g, 'x');
  if (nu === '' || nu === norm(p.u).replace(/\s+/g, '').replace(/×/g, 'x')) return false;
  const coneguda = unitatA(nu, 0);
  return coneguda === null || coneguda.fi !== nu.length;
}
