// Where the rows of a generated report are lost when it is read: each value a careful reader copies
// is read right, read wrong, refused (and why), or lost on the way: its result not recognised, its
// name not recognised, its name and result recognised on different lines (not assembled into one), or
// both on one line that the reading did not read.

import { norm } from '../src/logica/text';
import type { Valor } from '../src/logica/tipus';
import type { Refusat } from '../src/logica/versemblanca';
import type { Esperat, FilaEuropea } from './europeus';

export const CAUSES = [
  'right',
  'right, misread range dropped',
  'wrong',
  'refused',
  'result not recognised',
  'name not recognised',
  'not assembled into one line',
  'line not read',
] as const;
export type Causa = (typeof CAUSES)[number];

/** The word of a name most likely to be recognised alone: its longest, normalised. */
function paraulaNom(nom: string): string {
  return norm(nom)
    .split(/[^a-z0-9]+/)
    .reduce((a, b) => (b.length > a.length ? b : a), '');
}

function iguals(v: Valor, e: Esperat): boolean {
  return v.v === e.v && v.min === e.min && v.max === e.max;
}

/** The cause of each value's loss (or its reading right or wrong), with the refusals by reason. */
export function perdues(
  files: readonly FilaEuropea[],
  lectura: { linies: readonly string[]; valors: readonly Valor[]; refusats?: readonly Refusat[] },
): { causes: Record<Causa, number>; motius: Record<string, number>; detall: string[] } {
  const causes = Object.fromEntries(CAUSES.map((c) => [c, 0])) as Record<Causa, number>;
  const motius: Record<string, number> = {};
  const detall: string[] = [];
  const linies = lectura.linies.map((l) => ({ l, n: norm(l), t: l.split(/\s+/) }));
  for (const f of files) {
    const paraula = paraulaNom(f.nom);
    for (const [j, e] of f.esperats.entries()) {
      const resultat = f.columnes[j]?.[0] ?? '';
      const llegit = lectura.valors.find((v) => v.k === e.k);
      const refusat = lectura.refusats?.find((r) => r.valor.k === e.k);
      let causa: Causa;
      if (llegit && iguals(llegit, e)) causa = 'right';
      else if (llegit && llegit.v === e.v && !llegit.rangPdf && llegit.min === null && llegit.max === null) {
        causa = 'right, misread range dropped';
      } else if (llegit) causa = 'wrong';
      else if (refusat) {
        causa = 'refused';
        motius[refusat.motiu] = (motius[refusat.motiu] ?? 0) + 1;
      } else {
        const ambNom = linies.filter((x) => x.n.includes(paraula));
        const ambResultat = linies.filter((x) => x.t.some((t) => t.replace(/[*HL]$/, '') === resultat));
        if (ambNom.some((x) => ambResultat.includes(x))) causa = 'line not read';
        else if (ambNom.length > 0 && ambResultat.length > 0) causa = 'not assembled into one line';
        else if (ambResultat.length > 0) causa = 'name not recognised';
        else causa = 'result not recognised';
      }
      causes[causa]++;
      if (causa !== 'right') {
        const v = llegit ?? refusat?.valor;
        const linia = v?.linia ?? linies.find((x) => x.n.includes(paraula))?.l ?? '';
        detall.push(
          `${e.k} ${causa}${refusat ? ` (${refusat.motiu})` : ''}${v ? ` read ${v.v} ${v.min} ${v.max}` : ''} | ${linia}`,
        );
      }
    }
  }
  return { causes, motius, detall };
}
