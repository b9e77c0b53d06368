// Texts of the frame's own services: the updater's state as the settings screen tells it.

import type { Fila } from './files';

export const FILES_CASA: readonly Fila[] = [
  [
    "L'actualitzador encara s'està iniciant. Torna-ho a provar d'aquí a un moment.",
    'El actualizador aún se está iniciando. Vuelve a intentarlo en un momento.',
    'La mise à jour est encore en train de démarrer. Réessayez dans un instant.',
    'The updater is still starting. Try again in a moment.',
  ],
];
