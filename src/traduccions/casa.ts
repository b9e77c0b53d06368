// Texts of the frame's own services: the updater's state as the settings screen tells it, and a PDF
// engine that could not start.

import type { Fila } from './files';

export const FILES_CASA: readonly Fila[] = [
  [
    "L'actualitzador encara s'està iniciant. Torna-ho a provar d'aquí a un moment.",
    'El actualizador aún se está iniciando. Vuelve a intentarlo en un momento.',
    'La mise à jour est encore en train de démarrer. Réessayez dans un instant.',
    'The updater is still starting. Try again in a moment.',
  ],

  [
    "No s'ha pogut llegir «{nom}»: el lector de PDF no s'ha pogut iniciar. Torna-ho a provar.",
    'No se ha podido leer «{nom}»: el lector de PDF no se ha podido iniciar. Vuelve a intentarlo.',
    "Impossible de lire « {nom} » : le lecteur de PDF n'a pas pu démarrer. Réessayez.",
    "Couldn't read “{nom}”: the PDF reader couldn't start. Try again.",
  ],
];
