// Texts of the reading of scans: the page being recognised, the stop, the mark of a value read from
// an image, and why an image was not read.

import type { Fila } from './files';

/**
 * Several keys here begin alike, such as "Llegit de la imatge" alone and with the advice to check
 * the PDF. They don't clash, because the dictionary matches the whole collapsed text, never a
 * prefix. In the progress row `{i}` is the current page and `{n}` the total, so page 2 of 5 reads
 * "Reading the image: page 2 of 5…". The two rows for a stopped reading differ in what becomes of
 * the document: one saves it as a scan without values, the other leaves it as it was. The general
 * failure likewise has one row that says the document is saved and one that doesn't.
 */
export const FILES_ESCANEIG: readonly Fila[] = [
  ['Atura', 'Detener', 'Arrêter', 'Stop'],
  [
    'Llegint la imatge: pàgina {i} de {n}…',
    'Leyendo la imagen: página {i} de {n}…',
    "Lecture de l'image : page {i} sur {n}…",
    'Reading the image: page {i} of {n}…',
  ],
  ['Llegit de la imatge', 'Leído de la imagen', "Lu sur l'image", 'Read from the image'],
  [
    'Llegit de la imatge: comprova-ho amb el PDF',
    'Leído de la imagen: compruébalo con el PDF',
    "Lu sur l'image : vérifiez-le avec le PDF",
    'Read from the image: check it against the PDF',
  ],
  [
    "Aquest PDF és una imatge (escanejat): n'he llegit el text de la imatge i pot tenir errors. Comprova amb el PDF els valors marcats.",
    'Este PDF es una imagen (escaneado): he leído el texto de la imagen y puede tener errores. Comprueba con el PDF los valores marcados.',
    "Ce PDF est une image (numérisé) : j'en ai lu le texte sur l'image et il peut contenir des erreurs. Vérifiez avec le PDF les valeurs signalées.",
    'This PDF is an image (a scan): I read its text from the image and it may have mistakes. Check the marked values against the PDF.',
  ],
  [
    "S'ha aturat la lectura de la imatge: el document es desa com a escanejat, sense valors.",
    'Se ha detenido la lectura de la imagen: el documento se guarda como escaneado, sin valores.',
    "La lecture de l'image a été arrêtée : le document est enregistré comme numérisé, sans valeurs.",
    'Reading the image was stopped: the document is saved as a scan, without values.',
  ],
  [
    "S'ha aturat la lectura de la imatge: el document es queda com estava.",
    'Se ha detenido la lectura de la imagen: el documento se queda como estaba.',
    "La lecture de l'image a été arrêtée : le document reste tel qu'il était.",
    'Reading the image was stopped: the document stays as it was.',
  ],
  [
    "No s'ha pogut llegir el text de la imatge: falten els fitxers del reconeixement de text i no s'han pogut baixar. Torna-ho a provar amb connexió.",
    'No se ha podido leer el texto de la imagen: faltan los archivos del reconocimiento de texto y no se han podido descargar. Vuelve a intentarlo con conexión.',
    "Impossible de lire le texte de l'image : les fichiers de la reconnaissance de texte manquent et n'ont pas pu être téléchargés. Réessayez avec une connexion.",
    "The image's text couldn't be read: the text recognition files are missing and couldn't be downloaded. Try again when you're online.",
  ],
  [
    "No s'ha pogut llegir el text de la imatge: no hi ha prou memòria. Tanca altres apps i torna-ho a provar.",
    'No se ha podido leer el texto de la imagen: no hay suficiente memoria. Cierra otras apps y vuelve a intentarlo.',
    "Impossible de lire le texte de l'image : mémoire insuffisante. Fermez d'autres applis et réessayez.",
    "The image's text couldn't be read: there isn't enough memory. Close other apps and try again.",
  ],
  [
    "No s'ha pogut llegir el text de la imatge. El document es desa com a escanejat, sense valors.",
    'No se ha podido leer el texto de la imagen. El documento se guarda como escaneado, sin valores.',
    "Impossible de lire le texte de l'image. Le document est enregistré comme numérisé, sans valeurs.",
    "The image's text couldn't be read. The document is saved as a scan, without values.",
  ],
  [
    "No s'ha pogut llegir el text de la imatge.",
    'No se ha podido leer el texto de la imagen.',
    "Impossible de lire le texte de l'image.",
    "The image's text couldn't be read.",
  ],
];
