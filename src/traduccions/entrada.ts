// The notices of adding documents: what was added and which files were not.

import type { Fila } from './files';

export const FILES_ENTRADA: readonly Fila[] = [
  ['{n} document afegit', '{n} documento añadido', '{n} document ajouté', '{n} document added'],
  ['«{nom}»', '«{nom}»', '« {nom} »', '“{nom}”'],
  [
    "No s'ha pogut afegir: {noms}.",
    'No se ha podido añadir: {noms}.',
    "Impossible d'ajouter : {noms}.",
    "Couldn't add: {noms}.",
  ],
  [
    "No s'han pogut afegir: {noms}.",
    'No se han podido añadir: {noms}.',
    "Impossible d'ajouter : {noms}.",
    "Couldn't add: {noms}.",
  ],
];
