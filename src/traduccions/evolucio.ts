// The Evolution screens' own texts: what the full chart says to a screen reader.

import type { Fila } from './files';

/**
 * A single reading has its own row with the 1 written in, one value and one date; the row for
 * several pairs `{a}` with `{da}` and `{b}` with `{db}`. The last three rows are separate
 * sentences about the latest reading, and each needs only the normal range in `{r}`.
 */
export const FILES_EVOLUCIO: readonly Fila[] = [
  [
    '{p}: 1 mesura, {v} el {d}.',
    '{p}: 1 medida, {v} el {d}.',
    '{p} : 1 mesure, {v} le {d}.',
    '{p}: 1 reading, {v} on {d}.',
  ],
  [
    '{p}: {n} mesures, de {a} el {da} a {b} el {db}.',
    '{p}: {n} medidas, de {a} el {da} a {b} el {db}.',
    '{p} : {n} mesures, de {a} le {da} à {b} le {db}.',
    '{p}: {n} readings, from {a} on {da} to {b} on {db}.',
  ],
  [
    'La darrera és alta (normal: {r}).',
    'La última es alta (normal: {r}).',
    'La dernière est élevée (norme : {r}).',
    'The latest is high (normal: {r}).',
  ],
  [
    'La darrera és baixa (normal: {r}).',
    'La última es baja (normal: {r}).',
    'La dernière est basse (norme : {r}).',
    'The latest is low (normal: {r}).',
  ],
  [
    'La darrera és dins del rang normal ({r}).',
    'La última está dentro del rango normal ({r}).',
    'La dernière est dans la norme ({r}).',
    'The latest is within the normal range ({r}).',
  ],
];
