// Every parameter's explanations by key, in one table: the script loaded when a document, a
// parameter's screen or a value first shows them (through `carregaExplicacions`), never on the list.

import { EXPLICACIONS_AFEGITS } from './explicacions-afegits';
import { EXPLICACIONS_BIOQUIMICA } from './explicacions-bioquimica';
import { EXPLICACIONS_ESPECIALS } from './explicacions-especials';
import { EXPLICACIONS_HEMOGRAMA } from './explicacions-hemograma';
import type { Explicacio } from './tipus';

/** Key → its explanations; without a prototype, so 'constructor' finds nothing. */
export const EXPLICACIONS: Readonly<Record<string, Explicacio>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, Explicacio>,
    EXPLICACIONS_BIOQUIMICA,
    EXPLICACIONS_HEMOGRAMA,
    EXPLICACIONS_ESPECIALS,
    EXPLICACIONS_AFEGITS,
  ),
);
