// A restore that the store stopped partway: what the user is told, with how many documents are in.

import type { Fila } from './files';

/**
 * The columns run Catalan, Spanish, French, English. The rows form two pairs, one for a full phone
 * and one for any other failure to save; only the first pair asks the user to free space before
 * restoring again. Within a pair, the first row is for one document and has the 1 written in, so
 * it has no placeholder to fill. The second takes the count in `{n}`: with 3 it reads "3 documents
 * were restored". They are whole sentences because the verb changes with the count too, as in
 * "S'ha recuperat" and "S'han recuperat", so swapping the number alone would not do.
 */
export const FILES_COPIA: readonly Fila[] = [
  [
    "No queda espai al mòbil. S'ha recuperat 1 document: allibera espai i torna a recuperar la còpia per acabar.",
    'No queda espacio en el móvil. Se ha recuperado 1 documento: libera espacio y vuelve a recuperar la copia para terminar.',
    "Il n'y a plus de place sur le téléphone. 1 document a été restauré : libérez de la place et restaurez à nouveau la sauvegarde pour terminer.",
    'The phone is out of space. 1 document was restored: free some space and restore the backup again to finish.',
  ],
  [
    "No queda espai al mòbil. S'han recuperat {n} documents: allibera espai i torna a recuperar la còpia per acabar.",
    'No queda espacio en el móvil. Se han recuperado {n} documentos: libera espacio y vuelve a recuperar la copia para terminar.',
    "Il n'y a plus de place sur le téléphone. {n} documents ont été restaurés : libérez de la place et restaurez à nouveau la sauvegarde pour terminer.",
    'The phone is out of space. {n} documents were restored: free some space and restore the backup again to finish.',
  ],
  [
    "No s'han pogut desar les dades. S'ha recuperat 1 document: torna a recuperar la còpia per acabar.",
    'No se han podido guardar los datos. Se ha recuperado 1 documento: vuelve a recuperar la copia para terminar.',
    "Les données n'ont pas pu être enregistrées. 1 document a été restauré : restaurez à nouveau la sauvegarde pour terminer.",
    "The data couldn't be saved. 1 document was restored: restore the backup again to finish.",
  ],
  [
    "No s'han pogut desar les dades. S'han recuperat {n} documents: torna a recuperar la còpia per acabar.",
    'No se han podido guardar los datos. Se han recuperado {n} documentos: vuelve a recuperar la copia para terminar.',
    "Les données n'ont pas pu être enregistrées. {n} documents ont été restaurés : restaurez à nouveau la sauvegarde pour terminer.",
    "The data couldn't be saved. {n} documents were restored: restore the backup again to finish.",
  ],
];
