// Texts of what keeps the app trustworthy: documents without a date, the same file twice, asking
// before a value is replaced, undoing a deletion, titles made from what was read.

import type { Fila } from './files';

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
];
