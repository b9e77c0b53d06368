// The ranges a laboratory prints for each sex, both shown while no sex is set in the settings.

import type { Fila } from './files';

export const FILES_RANGS_SEXE: readonly Fila[] = [
  ['Homes {r}', 'Hombres {r}', 'Hommes {r}', 'Men {r}'],
  ['Dones {r}', 'Mujeres {r}', 'Femmes {r}', 'Women {r}'],
];
