// The Spanish column of the table, a script of its own: loaded when the page is shown in Spanish.
// The build writes the pairs out as data (see `src/i18n/construccio.ts`).

import { columna } from './columna';

export const PARELLS = columna('es');
