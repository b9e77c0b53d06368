// How many result rows of a scan were read out of those found, singular (of one row) and plural.

import type { Fila } from './files';

export const FILES_FILES_LLEGIDES: readonly Fila[] = [
  [
    '{n} de {m} files llegides',
    '{n} de {m} filas leídas',
    'Lignes lues : {n} sur {m}',
    '{n} of {m} rows read',
  ],
  ['{n} de {m} fila llegida', '{n} de {m} fila leída', 'Ligne lue : {n} sur {m}', '{n} of {m} row read'],
];
