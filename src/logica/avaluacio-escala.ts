// What the evaluation may set side by side: a number is never judged against a range in another
// unit or on another scale than its own.

import type { Parametre } from '../parametres/tipus';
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

/** A unit in one written form: normalised, no spaces, "×" and "^" left out ("×10⁹/L", "10^9/l": "109/l"). */
function formaUnica(u: string): string {
  return norm(u)
    .replace(/\s+/g, '')
    .replace(/[×^]/g, '')
    .replace(/^x(?=10)/, '')
    .replace(/^10e/, '10');
}

/** Units that are the catalog's unit under another name: the same number means the same amount. */
const EQUIVALENTS: readonly (readonly string[])[] = [
  ['u/l', 'ui/l', 'iu/l', 'mu/ml', 'mui/ml', 'miu/ml'],
  ['uui/ml', 'uiu/ml', 'uu/ml', 'mui/l', 'miu/l', 'mu/l'],
  ['ng/ml', 'ug/l'],
  ['pg/ml', 'ng/l'],
  ['103/ul', '109/l', 'g/l', 'giga/l', 'k/ul', '103/mm3'],
  ['106/ul', '1012/l', 't/l', 'tera/l', '106/mm3'],
  ['fl', 'um3'],
  ['mm/h', 'mm/hora', 'mm/1ahora', 'mm/1ah', 'mm/hr'],
  ['ml/min', 'ml/min/1,73m2', 'ml/min/1.73m2'],
  // The INR is a ratio with no unit.
  ['', 'ratio', 'inr'],
];

/** The catalog's tests in mmol/L that are ions of one charge: a milliequivalent is a millimole. */
const MEQ_ES_MMOL: ReadonlySet<string> = new Set(['na', 'k', 'cl', 'bic']);

/** Whether a number in unit `u` is an amount in the catalog's unit of `p`, under its name or another. */
function equivalent(p: Parametre, u: string): boolean {
  const ref = formaUnica(p.u);
  if (u === ref || p.ua?.includes(u)) return true;
  if (u === 'meq/l' && MEQ_ES_MMOL.has(p.k)) return true;
  return EQUIVALENTS.some((grup) => grup.includes(ref) && grup.includes(u));
}

/**
 * A unit the catalog cannot place: printed, and neither the catalog's (under its name or another),
 * nor converted ("mmol/kg", or "µmol/L" for an albumin the catalog gives in g/dL). A number in it is
 * never judged against the catalog's range.
 */
export function unitatSenseLloc(p: Parametre, u: unknown, convertit: boolean): boolean {
  if (convertit || typeof u !== 'string') return false;
  const nu = formaUnica(u);
  return nu !== '' && !equivalent(p, nu);
}
