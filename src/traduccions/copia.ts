// The texts of the protected backup, its restore in pieces, the word after a backup and the reminder.

import type { Fila } from './files';

/**
 * Supplies the wording for saving, protecting and restoring a backup and for the reminder to make
 * one, in the column order Catalan, Spanish, French, English that columna reads by index. The
 * Catalan cell becomes the key through plega, which folds whitespace but keeps case, accents and
 * punctuation, so the final '…' in 'Obrint la còpia…' is part of the key. Counts of one have
 * separate rows because the grammar changes: '1 entrada' takes a singular verb, '{n} entrades' a
 * plural one. Progress needs both {k} and {n} in every language, or a translation would lose one
 * of the numbers.
 */
export const FILES_COPIA: readonly Fila[] = [
  // Saving, with or without a passphrase.
  [
    'La còpia porta tots els teus documents. Amb una contrasenya, només qui la sàpiga la podrà obrir.',
    'La copia lleva todos tus documentos. Con una contraseña, solo quien la sepa podrá abrirla.',
    "La sauvegarde contient tous vos documents. Avec un mot de passe, seule une personne qui le connaît pourra l'ouvrir.",
    'The backup holds all your documents. With a password, only someone who knows it can open it.',
  ],
  [
    'Protegeix-la amb una contrasenya',
    'Protégela con una contraseña',
    'La protéger par un mot de passe',
    'Protect it with a password',
  ],
  ['Contrasenya', 'Contraseña', 'Mot de passe', 'Password'],
  ['Repeteix la contrasenya', 'Repite la contraseña', 'Répétez le mot de passe', 'Repeat the password'],
  ['Mostra la contrasenya', 'Mostrar la contraseña', 'Afficher le mot de passe', 'Show the password'],
  [
    "Si l'oblides, ningú no podrà obrir la còpia, tampoc tu.",
    'Si la olvidas, nadie podrá abrir la copia, tampoco tú.',
    "Si vous l'oubliez, personne ne pourra ouvrir la sauvegarde, vous non plus.",
    'If you forget it, nobody can open the backup, not even you.',
  ],
  [
    'Contrasenya feble: fes-la més llarga, per exemple amb quatre paraules.',
    'Contraseña débil: hazla más larga, por ejemplo con cuatro palabras.',
    'Mot de passe faible : rallongez-le, par exemple avec quatre mots.',
    'Weak password: make it longer, for example with four words.',
  ],
  [
    'Contrasenya acceptable. Més llarga encara seria més segura.',
    'Contraseña aceptable. Más larga aún sería más segura.',
    'Mot de passe acceptable. Plus long, il serait encore plus sûr.',
    'Acceptable password. Longer still would be safer.',
  ],
  ['Contrasenya bona.', 'Contraseña buena.', 'Bon mot de passe.', 'Good password.'],
  [
    'La contrasenya ha de tenir almenys {n} caràcters.',
    'La contraseña debe tener al menos {n} caracteres.',
    'Le mot de passe doit comporter au moins {n} caractères.',
    'The password must have at least {n} characters.',
  ],
  [
    'Les dues contrasenyes no són iguals.',
    'Las dos contraseñas no son iguales.',
    'Les deux mots de passe ne sont pas identiques.',
    'The two passwords are not the same.',
  ],
  [
    'Còpia desada: 1 document',
    'Copia guardada: 1 documento',
    'Sauvegarde créée : 1 document',
    'Backup saved: 1 document',
  ],
  [
    'Còpia desada: {n} documents',
    'Copia guardada: {n} documentos',
    'Sauvegarde créée : {n} documents',
    'Backup saved: {n} documents',
  ],
  // Restoring.
  ['Còpia protegida', 'Copia protegida', 'Sauvegarde protégée', 'Protected backup'],
  [
    'Escriu la contrasenya amb què vas desar aquesta còpia.',
    'Escribe la contraseña con la que guardaste esta copia.',
    'Saisissez le mot de passe avec lequel vous avez créé cette sauvegarde.',
    'Type the password you saved this backup with.',
  ],
  ['Recupera', 'Recuperar', 'Restaurer', 'Restore'],
  [
    'La contrasenya no és correcta',
    'La contraseña no es correcta',
    "Le mot de passe n'est pas correct",
    'The password is not correct',
  ],
  ['Obrint la còpia…', 'Abriendo la copia…', 'Ouverture de la sauvegarde…', 'Opening the backup…'],
  [
    'Recuperant la còpia: {k} de {n} documents…',
    'Recuperando la copia: {k} de {n} documentos…',
    'Restauration de la sauvegarde : {k} sur {n} documents…',
    'Restoring the backup: {k} of {n} documents…',
  ],
  [
    "Aquesta còpia està malmesa: no s'ha recuperat res.",
    'Esta copia está dañada: no se ha recuperado nada.',
    "Cette sauvegarde est endommagée : rien n'a été restauré.",
    'This backup is damaged: nothing was restored.',
  ],
  [
    "Aquesta còpia és d'una versió més nova de Vintolar Drumi: actualitza l'app per recuperar-la.",
    'Esta copia es de una versión más nueva de Vintolar Drumi: actualiza la app para recuperarla.',
    "Cette sauvegarde vient d'une version plus récente de Vintolar Drumi : mettez l'app à jour pour la restaurer.",
    'This backup comes from a newer version of Vintolar Drumi: update the app to restore it.',
  ],
  [
    "1 entrada de la còpia no tenia identificador i no s'ha recuperat.",
    '1 entrada de la copia no tenía identificador y no se ha recuperado.',
    "1 entrée de la sauvegarde n'avait pas d'identifiant et n'a pas été restaurée.",
    '1 entry of the backup had no identifier and was not restored.',
  ],
  [
    "{n} entrades de la còpia no tenien identificador i no s'han recuperat.",
    '{n} entradas de la copia no tenían identificador y no se han recuperado.',
    "{n} entrées de la sauvegarde n'avaient pas d'identifiant et n'ont pas été restaurées.",
    '{n} entries of the backup had no identifier and were not restored.',
  ],
  // Erasing.
  ['Desa una còpia abans', 'Guardar una copia antes', 'Créer une sauvegarde avant', 'Save a backup first'],
  // The reminder and the last backup's date.
  [
    'Fa {n} dies que no fas una còpia. Desa-la ara',
    'Hace {n} días que no haces una copia. Guárdala ahora',
    "Vous n'avez pas fait de sauvegarde depuis {n} jours. Faites-la maintenant",
    'It has been {n} days since your last backup. Save one now',
  ],
  [
    'Fa 1 dia que no fas una còpia. Desa-la ara',
    'Hace 1 día que no haces una copia. Guárdala ahora',
    "Vous n'avez pas fait de sauvegarde depuis 1 jour. Faites-la maintenant",
    'It has been 1 day since your last backup. Save one now',
  ],
  [
    'Encara no has fet cap còpia dels teus documents. Desa-la ara',
    'Aún no has hecho ninguna copia de tus documentos. Guárdala ahora',
    "Vous n'avez encore fait aucune sauvegarde de vos documents. Faites-la maintenant",
    "You haven't backed up your documents yet. Save a backup now",
  ],
  ["Amaga l'avís", 'Ocultar el aviso', "Masquer l'avis", 'Hide the reminder'],
  ['Darrera còpia: {data}', 'Última copia: {data}', 'Dernière sauvegarde : {data}', 'Last backup: {data}'],
  [
    'Encara no has fet cap còpia.',
    'Aún no has hecho ninguna copia.',
    "Vous n'avez encore fait aucune sauvegarde.",
    "You haven't made a backup yet.",
  ],
];
