// Texts of the ways data leaves the app: sharing a file, the exports of every value and the visit summary.

import type { Fila } from './files';

/**
 * Each row is Catalan, Spanish, French, English, and the Catalan text is the key in all three
 * dictionaries. Short headings such as "Estat" or "Clau" can easily recur in another feature's
 * rows: the dictionaries are filled in the order of `TOTES`, so of two rows with the same folded
 * Catalan the later one wins in every language. The third column is tested against familiar French
 * forms, so a new row must address the reader as "vous".
 */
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
  ['Clau', 'Clave', 'Clé', 'Key'],
  ['Valor imprès', 'Valor impreso', 'Valeur imprimée', 'Value as printed'],
  ['Número', 'Número', 'Nombre', 'Number'],
  ['Rang mínim', 'Rango mínimo', 'Borne basse', 'Range low'],
  ['Rang màxim', 'Rango máximo', 'Borne haute', 'Range high'],
  ['Unitat del rang', 'Unidad del rango', 'Unité des bornes', 'Range unit'],
  ['Origen del rang', 'Origen del rango', 'Origine des bornes', 'Range source'],
  ['Estat', 'Estado', 'État', 'State'],
  ['Lectura', 'Lectura', 'Lecture', 'Read'],
  ['Catàleg', 'Catálogo', 'Catalogue', 'Catalogue'],
  ['Laboratori', 'Laboratorio', 'Laboratoire', 'Laboratory'],
  ['A mà', 'A mano', 'À la main', 'By hand'],
  ['De la imatge', 'De la imagen', 'De l’image', 'From the image'],
  ['Del PDF', 'Del PDF', 'Du PDF', 'From the PDF'],
];
