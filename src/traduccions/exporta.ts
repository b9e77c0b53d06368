// Texts of the ways data leaves the app: sharing a file, the exports of every value and the visit summary.

import type { Fila } from './files';

export const FILES_EXPORTA: readonly Fila[] = [
  [
    "No s'ha pogut compartir el fitxer.",
    'No se ha podido compartir el archivo.',
    'Impossible de partager le fichier.',
    "The file couldn't be shared.",
  ],
  [
    "No s'ha pogut compartir el fitxer: s'ha desat com a baixada.",
    'No se ha podido compartir el archivo: se ha guardado como descarga.',
    'Impossible de partager le fichier : il a été enregistré en téléchargement.',
    "The file couldn't be shared: it was saved as a download.",
  ],
];
