// The notice of a document changed in another tab of the app while it is open here.

import type { Fila } from './files';

export const FILES_PESTANYES: readonly Fila[] = [
  [
    "Aquest document s'ha canviat en una altra pestanya.",
    'Este documento se ha cambiado en otra pestaña.',
    'Ce document a été modifié dans un autre onglet.',
    'This document was changed in another tab.',
  ],
];
