// Texts of what a judgement depends on beyond the printed range: the sex, an anticoagulant treatment,
// and an INR to report the same day.

import type { Fila } from './files';

export const FILES_CRITERI: readonly Fila[] = [
  [
    'Depèn del sexe: indica-ho a Ajustos',
    'Depende del sexo: indícalo en Ajustes',
    'Dépend du sexe : indiquez-le dans Réglages',
    'Depends on sex: set it in Settings',
  ],
  ['Depèn del sexe', 'Depende del sexo', 'Dépend du sexe', 'Depends on sex'],
  [
    'Alguns valors tenen rangs diferents per a homes i dones. Si ho indiques, es jutgen amb el teu; ho pots canviar a Ajustos.',
    'Algunos valores tienen rangos distintos para hombres y mujeres. Si lo indicas, se juzgan con el tuyo; puedes cambiarlo en Ajustes.',
    "Certaines valeurs ont des normes différentes pour les hommes et les femmes. Si vous l'indiquez, elles sont jugées avec la vôtre ; modifiable dans Réglages.",
    'Some values have different ranges for men and women. If you say which applies, they are judged by yours; you can change it in Settings.',
  ],
  ['Ara no', 'Ahora no', 'Pas maintenant', 'Not now'],
  ['1 per comprovar', '1 por comprobar', '1 à vérifier', '1 to check'],
  ['{n} per comprovar', '{n} por comprobar', '{n} à vérifier', '{n} to check'],
  [
    'Prenc anticoagulants (Sintrom, warfarina)',
    'Tomo anticoagulantes (Sintrom, warfarina)',
    'Je prends des anticoagulants (Sintrom, warfarine)',
    'I take anticoagulants (Sintrom, warfarin)',
  ],
  [
    "Si el PDF no porta el rang, l'INR es compara amb l'objectiu del tractament, 2–\u20603.",
    'Si el PDF no trae el rango, el INR se compara con el objetivo del tratamiento, 2–\u20603.',
    "Si le PDF n'indique pas de norme, l'INR est comparé à la cible du traitement, 2–\u20603.",
    'When the PDF prints no range, the INR is compared with the treatment target, 2–\u20603.',
  ],
  [
    'Objectiu del tractament: {r}',
    'Objetivo del tratamiento: {r}',
    'Cible du traitement : {r}',
    'Treatment target: {r}',
  ],
  [
    "INR de 5 o més: truca avui al metge o a la consulta d'anticoagulació.",
    'INR de 5 o más: llama hoy al médico o a la consulta de anticoagulación.',
    "INR de 5 ou plus : appelez aujourd'hui votre médecin ou la clinique des anticoagulants.",
    'INR of 5 or more: call your doctor or anticoagulation clinic today.',
  ],
];
