// The translation table `TR`: one dictionary per language, from the collapsed Catalan text to that
// language's text, built once when the table loads. `FILES` are the interface's base texts; the rows
// a feature adds live in a file of their own beside it and are listed in `TOTES`. The page never loads
// the whole table: it loads one language's column (`llengua-XX.ts`, see `columna.ts`).

import type { Diccionari, Taula } from '../i18n/motor';
import { plega } from '../tipografia';
import { FILES_CARREGA } from './carrega';
import { FILES_CASA } from './casa';
import { FILES_CONFIANCA } from './confianca';
import { FILES_COPIA } from './copia';
import { FILES_CRITERI } from './criteri';
import { FILES_DADES } from './dades';
import { FILES_ENTRADA } from './entrada';
import { FILES_ESCANEIG } from './escaneig';
import { FILES_EVOLUCIO } from './evolucio';
import { FILES_EXPORTA } from './exporta';
import { FILES, type Fila } from './files';
import { FILES_FILES_LLEGIDES } from './files-llegides';
import { FILES_LLOCS } from './llocs';
import { FILES_PESTANYES } from './pestanyes';
import { FILES_PREGUNTA_SEXE } from './pregunta-sexe';
import { FILES_RANGS_SEXE } from './rangs-sexe';
import { FILES_RECOMPTES } from './recomptes';

/** Every row of the table: the base texts, then each feature's own rows. */
export const TOTES: readonly Fila[] = [
  ...FILES,
  ...FILES_EVOLUCIO,
  ...FILES_RECOMPTES,
  ...FILES_ENTRADA,
  ...FILES_DADES,
  ...FILES_ESCANEIG,
  ...FILES_CRITERI,
  ...FILES_CASA,
  ...FILES_RANGS_SEXE,
  ...FILES_PESTANYES,
  ...FILES_EXPORTA,
  ...FILES_CONFIANCA,
  ...FILES_FILES_LLEGIDES,
  ...FILES_LLOCS,
  ...FILES_COPIA,
  ...FILES_PREGUNTA_SEXE,
  ...FILES_CARREGA,
];

function diccionari(columna: 1 | 2 | 3): Diccionari {
  const m = new Map<string, string>();
  for (const fila of TOTES) m.set(plega(fila[0]), fila[columna]);
  return m;
}

export const TR: Taula = Object.freeze({ es: diccionari(1), fr: diccionari(2), en: diccionari(3) });

export type { Fila } from './files';
export { FILES };
