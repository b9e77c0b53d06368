// What a screen says when a part of the app loaded on first need (the explanations, the screens
// beyond the list) cannot be fetched: offline with no copy kept, or the host no longer has it.

import type { Fila } from './files';

export const FILES_CARREGA: readonly Fila[] = [
  [
    "No s'han pogut carregar les explicacions. Torna-ho a provar amb connexió.",
    'No se han podido cargar las explicaciones. Vuelve a intentarlo con conexión.',
    "Les explications n'ont pas pu être chargées. Réessayez avec une connexion.",
    "The explanations couldn't be loaded. Try again when you're online.",
  ],
  [
    "No s'ha pogut carregar aquesta part de l'app. Torna-ho a provar amb connexió.",
    'No se ha podido cargar esta parte de la app. Vuelve a intentarlo con conexión.',
    "Cette partie de l'app n'a pas pu être chargée. Réessayez avec une connexion.",
    "This part of the app couldn't be loaded. Try again when you're online.",
  ],
];
