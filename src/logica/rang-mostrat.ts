// The upper bound of a built-in range as a reader sees it. Where the catalog leaves its upper bound out
// of normal (glucose is high from 100 mg/dL), '70–100' would read as if 100 were normal: the bound is
// shown one step lower in its last decimal ('70–99'). A '< 5,7' already says it and stays as it is.

import { PARAM } from '../parametres';
import { clauBase } from './clau';
import type { Avaluat, Nombre } from './tipus';

/** The upper bound to show for a value's range. */
export function maxMostrat(a: Partial<Pick<Avaluat, 'k' | 'font' | 'pct' | 'rmin' | 'rmax'>>): Nombre {
  const rmin = a.rmin ?? null;
  const rmax = a.rmax ?? null;
  if (a.font !== 'ref' || a.pct === true || rmin === null || rmax === null || typeof a.k !== 'string')
    return rmax;
  if (PARAM.per[clauBase(a.k)]?.mx !== true) return rmax;
  const s = String(rmax);
  const d = s.includes('.') && !s.includes('e') ? s.length - s.indexOf('.') - 1 : 0;
  const menys = Math.round((rmax - 10 ** -d) * 10 ** d) / 10 ** d;
  return menys > rmin ? menys : rmax;
}
