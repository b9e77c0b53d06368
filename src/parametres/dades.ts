// The parameter catalog: every record in catalog order, the groups in display order, and the lookup by key.

import { AFEGITS } from './afegits';
import { BIOQUIMICA } from './bioquimica';
import { ESPECIALS } from './especials';
import { HEMOGRAMA } from './hemograma';
import type { Parametre, Quatre } from './tipus';

/** Group key → its four names (ca, es, fr, en); the order of the keys is the display order. */
export const GRUPS = {
  lipids: ['Greixos (colesterol)', 'Grasas (colesterol)', 'Graisses (cholestérol)', 'Fats (cholesterol)'],
  sucre: ['Sucre', 'Azúcar', 'Sucre', 'Sugar'],
  ronyo: ['Ronyó', 'Riñón', 'Reins', 'Kidneys'],
  ions: ['Sals minerals', 'Sales minerales', 'Sels minéraux', 'Minerals'],
  fetge: ['Fetge', 'Hígado', 'Foie', 'Liver'],
  sang: ['Sang (hemograma)', 'Sangre (hemograma)', 'Sang (hémogramme)', 'Blood count'],
  ferro: ['Ferro', 'Hierro', 'Fer', 'Iron'],
  vitamines: ['Vitamines', 'Vitaminas', 'Vitamines', 'Vitamins'],
  tiroide: ['Tiroide', 'Tiroides', 'Thyroïde', 'Thyroid'],
  altres: ['Altres', 'Otros', 'Autres', 'Other'],
} as const satisfies Record<string, Quatre>;

export type ClauGrup = keyof typeof GRUPS;

/** The first 53 parameters, in their order. */
const PRIMERS: readonly Parametre[] = [...BIOQUIMICA, ...HEMOGRAMA, ...ESPECIALS];

/** The records with each added one after the last of its group, so that every group stays one run. */
function ambAfegits(primers: readonly Parametre[], afegits: readonly Parametre[]): Parametre[] {
  const llista = [...primers];
  for (const p of afegits) {
    const darrer = llista.findLastIndex((q) => q.g === p.g);
    llista.splice(darrer < 0 ? llista.length : darrer + 1, 0, p);
  }
  return llista;
}

/**
 * The 65 parameters in catalog order, which is also display order and the tie-break of alias
 * matching: the first 53, with the added ones at the end of their groups.
 */
export const P: readonly Parametre[] = Object.freeze(ambAfegits(PRIMERS, AFEGITS));

/** The keys of the added parameters, in the order they were added. */
export const CLAUS_AFEGIDES: readonly string[] = Object.freeze(AFEGITS.map((p) => p.k));

/**
 * Record by key, built once. Without a prototype, so a key such as 'constructor' finds nothing;
 * a key with the `_pct` suffix is not in it either: callers remove the suffix first.
 */
export const per: Readonly<Record<string, Parametre>> = Object.freeze(
  P.reduce<Record<string, Parametre>>((m, p) => {
    m[p.k] = p;
    return m;
  }, Object.create(null)),
);
