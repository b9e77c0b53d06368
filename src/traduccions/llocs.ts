// Texts of the printed row: the piece of the page in the value editor, the mark on the page, and
// the rows with a number that the reading did not read.

import type { Fila } from './files';

/**
 * The Catalan text in the first column is the key, the others follow as Spanish, French and
 * English. The count of unread rows has a singular and a plural row, both with `{n}`, because noun
 * and participle change with the number in the three Romance languages; the caller has to pick the
 * row. The two texts for choosing a test differ just in their ending, "…" or a full stop, and each
 * needs its own row. The French column is covered by the same "vous" test as the export texts.
 */
export const FILES_LLOCS: readonly Fila[] = [
  ['Mostra-ho al PDF', 'Muéstralo en el PDF', 'Le montrer dans le PDF', 'Show it in the PDF'],
  [
    "La fila de l'informe on s'ha llegit aquest valor",
    'La fila del informe donde se ha leído este valor',
    'La ligne du compte rendu où cette valeur a été lue',
    'The row of the report this value was read from',
  ],
  [
    '{n} fila amb números no llegida',
    '{n} fila con números no leída',
    '{n} ligne avec des chiffres non lue',
    '{n} row with numbers not read',
  ],
  [
    '{n} files amb números no llegides',
    '{n} filas con números no leídas',
    '{n} lignes avec des chiffres non lues',
    '{n} rows with numbers not read',
  ],
  [
    'Files amb números no llegides',
    'Filas con números no leídas',
    'Lignes avec des chiffres non lues',
    'Rows with numbers not read',
  ],
  [
    "La lectura no ha llegit aquestes files de l'informe. Si alguna és un resultat, afegeix-la: tria el paràmetre i comprova el valor.",
    'La lectura no ha leído estas filas del informe. Si alguna es un resultado, añádela: elige el parámetro y comprueba el valor.',
    "La lecture n'a pas lu ces lignes du compte rendu. Si l'une d'elles est un résultat, ajoutez-la : choisissez le paramètre et vérifiez la valeur.",
    'The reading did not read these rows of the report. If one is a result, add it: pick the test and check the value.',
  ],
  ['Afegeix', 'Añadir', 'Ajouter', 'Add'],
  ['Tria el paràmetre…', 'Elige el parámetro…', 'Choisissez le paramètre…', 'Pick the test…'],
  ['Tria el paràmetre.', 'Elige el parámetro.', 'Choisissez le paramètre.', 'Pick the test.'],
];
