// The notices of the document store: why a write or a read failed, and what the user can do.

import type { Fila } from './files';

/**
 * The columns run Catalan, Spanish, French, English, and `diccionari` picks them by position, so a
 * swapped pair would show the wrong language. The Catalan text, once collapsed by `plega`, is the
 * lookup key: rewording it means changing the text that callers look up as well. A key repeated in
 * another feature's rows would overwrite the earlier translation, since the later `set` wins.
 * `{nom}` must keep its spelling in all four columns, while the quotation marks around it follow
 * each language: French puts spaces inside them and English uses curly ones. Causes the user can
 * act on end with what to do next.
 */
export const FILES_DADES: readonly Fila[] = [
  [
    'No queda espai al dispositiu. Allibera espai i torna-ho a provar.',
    'No queda espacio en el dispositivo. Libera espacio y vuelve a intentarlo.',
    "Il n'y a plus d'espace sur l'appareil. Libérez de l'espace et réessayez.",
    "There's no space left on the device. Free some space and try again.",
  ],
  [
    "L'operació amb les dades s'ha interromput. Torna-ho a provar.",
    'La operación con los datos se ha interrumpido. Vuelve a intentarlo.',
    "L'opération sur les données a été interrompue. Réessayez.",
    'The operation on your data was interrupted. Try again.',
  ],
  [
    "Les dades s'han tancat, potser des d'una altra pestanya. Torna a carregar la pàgina.",
    'Los datos se han cerrado, quizá desde otra pestaña. Vuelve a cargar la página.',
    'Les données ont été fermées, peut-être depuis un autre onglet. Rechargez la page.',
    'Your data was closed, perhaps from another tab. Reload the page.',
  ],
  [
    "No s'ha pogut accedir a les dades del dispositiu.",
    'No se ha podido acceder a los datos del dispositivo.',
    "Impossible d'accéder aux données de l'appareil.",
    "Couldn't reach the data on the device.",
  ],
  [
    "Aquest document s'ha esborrat en una altra pestanya.",
    'Este documento se ha borrado en otra pestaña.',
    'Ce document a été supprimé dans un autre onglet.',
    'This document was deleted in another tab.',
  ],
  [
    "No s'ha pogut desar el canvi.",
    'No se ha podido guardar el cambio.',
    "Impossible d'enregistrer la modification.",
    "Couldn't save the change.",
  ],
  [
    "No s'ha pogut esborrar el document.",
    'No se ha podido borrar el documento.',
    'Impossible de supprimer le document.',
    "Couldn't delete the document.",
  ],
  [
    "No s'ha pogut desar «{nom}».",
    'No se ha podido guardar «{nom}».',
    "Impossible d'enregistrer « {nom} ».",
    "Couldn't save “{nom}”.",
  ],
  [
    "«{nom}» està protegit amb contrasenya: no s'ha pogut obrir.",
    '«{nom}» está protegido con contraseña: no se ha podido abrir.',
    "« {nom} » est protégé par un mot de passe : impossible de l'ouvrir.",
    "“{nom}” is protected with a password: it couldn't be opened.",
  ],
  [
    "No s'han pogut llegir els documents desats. Torna a carregar la pàgina.",
    'No se han podido leer los documentos guardados. Vuelve a cargar la página.',
    'Impossible de lire les documents enregistrés. Rechargez la page.',
    "Couldn't read your saved documents. Reload the page.",
  ],
];
