// Glossary words that qualify a finding, and the tests and procedures a report names.

import type { Terme } from './tipus';

/**
 * Supplies a constant table that pairs the spellings a medical report may use with a name and an
 * everyday explanation in four languages. An entry is found through its aliases in a; n and e then
 * give the text to show, both indexed by the same language order, so position 2 is French in
 * either. There is no logic or changing state here, and the entries do not refer to one another.
 * The number above an entry is only a comment: number 47 sits at array index 0, so neither value
 * can stand in for the other.
 */
export const PROVES: readonly Terme[] = [
  // 47: Idiopathic
  {
    a: ['idiopat'],
    n: ['Idiopàtic', 'Idiopático', 'Idiopathique', 'Idiopathic'],
    e: [
      'Que no té una causa coneguda. No vol dir que sigui greu.',
      'Que no tiene una causa conocida. No significa que sea grave.',
      'Dont la cause n’est pas connue. Cela ne veut pas dire que ce soit grave.',
      'With no known cause. It does not mean it is serious.',
    ],
  },
  // 48: Chronic
  {
    a: ['cronic', 'chroniq', 'chronic'],
    n: ['Crònic', 'Crónico', 'Chronique', 'Chronic'],
    e: [
      'Que dura molt de temps o torna sovint, no pas que sigui greu. Sovint es controla bé.',
      'Que dura mucho tiempo o vuelve a menudo, no que sea grave. A menudo se controla bien.',
      'Qui dure longtemps ou revient souvent, sans être forcément grave. Souvent bien contrôlé.',
      'Lasting a long time or coming back often; it does not mean serious. Often well controlled.',
    ],
  },
  // 49: Acute
  {
    a: ['agud', 'agudo', 'aigu', 'acute'],
    n: ['Agut', 'Agudo', 'Aigu', 'Acute'],
    e: [
      'Que ha començat fa poc i de cop. No vol dir necessàriament que sigui greu.',
      'Que ha empezado hace poco y de golpe. No significa necesariamente que sea grave.',
      'Qui a commencé récemment et brusquement. Ce n’est pas forcément grave.',
      'Started recently and suddenly. It does not necessarily mean serious.',
    ],
  },
  // 50: Bilateral
  {
    a: ['bilateral'],
    n: ['Bilateral', 'Bilateral', 'Bilatéral', 'Bilateral'],
    e: [
      'Als dos costats del cos, per exemple a tots dos ronyons o a totes dues cames.',
      'En los dos lados del cuerpo, por ejemplo en ambos riñones o en las dos piernas.',
      'Des deux côtés du corps, par exemple dans les deux reins ou les deux jambes.',
      'On both sides of the body, for example in both kidneys or both legs.',
    ],
  },
  // 51: Within normal limits
  {
    a: [
      'sin hallazgos',
      'sense troballes',
      'sin alteraciones',
      'sense alteracions',
      'dentro de la normalidad',
      'dins la normalitat',
      'dins de la normalitat',
      'sin hallazgos patologicos',
      'dentro de los limites normales',
      'sans particularite',
      'dans les limites de la normale',
      'within normal limits',
      'unremarkable',
    ],
    n: ['Dins la normalitat', 'Dentro de la normalidad', 'Dans les normes', 'Within normal limits'],
    e: [
      'El que es descriu així no mostra res fora del normal; la resta de l’informe pot tenir altres troballes.',
      'Lo que se describe así no muestra nada fuera de lo normal; el resto del informe puede tener otros hallazgos.',
      'Ce qui est décrit ainsi ne montre rien d’anormal ; le reste du compte rendu peut noter autre chose.',
      'What is described this way shows nothing abnormal; other parts of the report may note other findings.',
    ],
  },
  // 52: Biopsy
  {
    a: ['biopsi'],
    n: ['Biòpsia', 'Biopsia', 'Biopsie', 'Biopsy'],
    e: [
      'Es treu un tros petit de teixit per mirar-lo al microscopi i saber què és.',
      'Se extrae un trozo pequeño de tejido para mirarlo al microscopio y saber qué es.',
      'Prélèvement d’un petit morceau de tissu, examiné au microscope pour savoir ce que c’est.',
      'A small piece of tissue is taken and looked at under a microscope to see what it is.',
    ],
  },
  // 53: Contrast
  {
    a: ['contrast'],
    n: ['Contrast', 'Contraste', 'Produit de contraste', 'Contrast'],
    e: [
      'Líquid que es posa a la vena o es beu perquè els òrgans es vegin millor a les imatges.',
      'Líquido que se inyecta en la vena o se bebe para que los órganos se vean mejor en las imágenes.',
      'Liquide injecté dans une veine ou bu pour que les organes se voient mieux sur les images.',
      'A liquid injected into a vein or swallowed so that organs show up better on the images.',
    ],
  },
  // 54: Ultrasound
  {
    a: ['ecografi', 'echograph', 'ultrasound'],
    n: ['Ecografia', 'Ecografía', 'Échographie', 'Ultrasound'],
    e: [
      'Prova d’imatge amb ones de so, sense radiació. És indolora i segura, també durant l’embaràs.',
      'Prueba de imagen con ondas de sonido, sin radiación. Es indolora y segura, también en el embarazo.',
      'Examen d’imagerie par ondes sonores, sans rayons. Indolore et sans danger, même pendant la grossesse.',
      'An imaging test using sound waves, with no radiation. Painless and safe, even in pregnancy.',
    ],
  },
  // 55: CT scan
  {
    a: ['tac', 'tomografia computada', 'tomografia computerizada', 'tomodensitom', 'scanner', 'ct scan'],
    n: ['TAC', 'TAC', 'Scanner (TDM)', 'CT scan'],
    e: [
      'Radiografies en talls, fetes amb ordinador, que mostren l’interior del cos amb detall.',
      'Radiografías en cortes, hechas con ordenador, que muestran el interior del cuerpo con detalle.',
      'Radiographies en coupes, assemblées par ordinateur, qui montrent l’intérieur du corps en détail.',
      'X-ray pictures taken in slices and put together by a computer to show the inside of the body.',
    ],
  },
  // 56: MRI
  {
    a: ['ressonancia', 'resonancia', 'irm', 'mri'],
    n: ['Ressonància magnètica', 'Resonancia magnética', 'IRM', 'MRI'],
    e: [
      'Imatges fetes amb un imant i ones de ràdio, sense raigs X. Avisa si portes marcapassos o metalls al cos.',
      'Imágenes hechas con un imán y ondas de radio, sin rayos X. Avise si lleva marcapasos o metales en el cuerpo.',
      'Images par un aimant et des ondes radio, sans rayons X. Signalez un pacemaker ou du métal dans le corps.',
      'Pictures made with a magnet and radio waves, no X-rays. Say if you have a pacemaker or metal in your body.',
    ],
  },
];
