// One language's column of the table, as the pairs its dictionary is built from: the collapsed
// Catalan text and that language's text. The page loads only the column of the language it shows.

import { plega } from '../tipografia';
import type { Fila } from './files';
import { TOTES } from './index';

export type Parells = readonly (readonly [clau: string, text: string])[];

const COLUMNA = { es: 1, fr: 2, en: 3 } as const;

export function columna(l: keyof typeof COLUMNA, files: readonly Fila[] = TOTES): Parells {
  const c = COLUMNA[l];
  return files.map((fila) => [plega(fila[0]), fila[c]] as const);
}
