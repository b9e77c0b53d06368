// The translation table `TR`: one dictionary per language, from the collapsed Catalan text to that
// language's text, built once when the table loads.

import { type Diccionari, plega, type Taula } from '../i18n/motor';
import { FILES } from './files';

function diccionari(columna: 1 | 2 | 3): Diccionari {
  const m = new Map<string, string>();
  for (const fila of FILES) m.set(plega(fila[0]), fila[columna]);
  return m;
}

export const TR: Taula = Object.freeze({ es: diccionari(1), fr: diccionari(2), en: diccionari(3) });

export type { Fila } from './files';
export { FILES };
