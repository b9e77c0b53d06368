// The heading of the one-time question about the sex: a question its buttons answer.

import type { Fila } from './files';

export const FILES_PREGUNTA_SEXE: readonly Fila[] = [
  [
    "Rangs d'home o de dona?",
    '¿Rangos de hombre o de mujer?',
    "Normes d'homme ou de femme ?",
    "Men's or women's ranges?",
  ],
];
