// Texts of what keeps the app trustworthy: documents without a date, the same file twice, asking
// before a value is replaced, undoing a deletion, titles made from what was read.

import type { Fila } from './files';

/**
 * Holds messages about documents and their values in four languages, one row per message: Catalan,
 * Spanish, French, English. Given these rows, columna picks a language by position and pairs it
 * with the Catalan text as key: for en, 'Desfés' leads to 'Undo'. Swapping two cells would
 * therefore show the wrong language without any error here. Rewording the Catalan changes the key,
 * so texts that look it up must change with it. Names in braces such as {titol} stay identical in
 * all four cells, even where the word order differs. One page has a row of its own, since its
 * wording differs from that for {n} pages.
 */
export const FILES_CONFIANCA: readonly Fila[] = [
  ['Sense data', 'Sin fecha', 'Sans date', 'No date'],
  [
    "Posa la data de l'analítica",
    'Pon la fecha de la analítica',
    "Indiquez la date de l'analyse",
    'Enter the date of the blood test',
  ],
  [
    'Posa la data del document',
    'Pon la fecha del documento',
    'Indiquez la date du document',
    'Enter the date of the document',
  ],
  [
    'Ja tens aquest document: «{titol}»',
    'Ya tienes este documento: «{titol}»',
    'Vous avez déjà ce document : « {titol} »',
    'You already have this document: “{titol}”',
  ],
  [
    "Ja tenies {n} d'aquests documents: {titols}.",
    'Ya tenías {n} de estos documentos: {titols}.',
    'Vous aviez déjà {n} de ces documents : {titols}.',
    'You already had {n} of these documents: {titols}.',
  ],
  ['Obre-ho', 'Ábrelo', 'Ouvrir', 'Open it'],
  [
    'Aquest document ja té {nom}: {valor}. Substituir-lo?',
    'Este documento ya tiene {nom}: {valor}. ¿Sustituirlo?',
    'Ce document a déjà {nom} : {valor}. Le remplacer ?',
    'This document already has {nom}: {valor}. Replace it?',
  ],
  ['Substitueix', 'Sustituir', 'Remplacer', 'Replace'],
  ['Desfés', 'Deshacer', 'Annuler', 'Undo'],
  ['Valor esborrat', 'Valor borrado', 'Valeur supprimée', 'Value deleted'],
  ['Document esborrat', 'Documento borrado', 'Document supprimé', 'Document deleted'],
  [
    "S'esborrarà de l'app, amb el PDF i els valors.",
    'Se borrará de la app, con el PDF y los valores.',
    "Il sera supprimé de l'app, avec son PDF et ses valeurs.",
    'It will be deleted from the app, with its PDF and values.',
  ],
  [
    "No s'ha pogut recuperar el document.",
    'No se ha podido recuperar el documento.',
    'Impossible de récupérer le document.',
    "Couldn't bring the document back.",
  ],
  ['Edita', 'Editar', 'Modifier', 'Edit'],
  ['el teu valor: {v}', 'tu valor: {v}', 'votre valeur : {v}', 'your value: {v}'],
  [
    'No tens cap analítica',
    'No tienes ninguna analítica',
    "Vous n'avez aucune analyse",
    'You have no blood tests',
  ],
  [
    'No tens cap informe',
    'No tienes ningún informe',
    "Vous n'avez aucun compte rendu",
    'You have no reports',
  ],
  [
    'No tens cap recepta',
    'No tienes ninguna receta',
    "Vous n'avez aucune ordonnance",
    'You have no prescriptions',
  ],
  [
    'No tens cap altre document',
    'No tienes ningún otro documento',
    "Vous n'avez aucun autre document",
    'You have no other documents',
  ],
  ['Mostra 1 pàgina més', 'Mostrar 1 página más', 'Afficher 1 page de plus', 'Show 1 more page'],
  ['Mostra {n} pàgines més', 'Mostrar {n} páginas más', 'Afficher {n} pages de plus', 'Show {n} more pages'],
];
