// Glossary words for what a report finds: growths, changes in organs, blood vessels and deposits.

import type { Terme } from './tipus';

/**
 * Holds a constant table that links word stems found in reports to a short name and a plain
 * explanation in four languages. The aliases in a decide whether an entry applies, excepte
 * withdraws hits on words that merely look alike, and n and e supply the text for the chosen
 * language from the same position in both. Entries are independent and hold no state. The readonly
 * type stops changes at compile time only; the array is not frozen at run time.
 */
export const TROBALLES: readonly Terme[] = [
  // 1: Benign
  {
    a: ['benign'],
    n: ['Benigne', 'Benigno', 'Bénin', 'Benign'],
    e: [
      'No és càncer: creix a poc a poc, no envaeix els teixits del voltant ni s’escampa.',
      'No es cáncer: crece despacio, no invade los tejidos de alrededor ni se extiende.',
      'Ce n’est pas un cancer : cela grandit lentement, sans envahir les tissus voisins ni se propager.',
      'Not cancer: it grows slowly and does not invade nearby tissue or spread.',
    ],
  },
  // 2: Malignant
  {
    a: ['malign'],
    n: ['Maligne', 'Maligno', 'Malin', 'Malignant'],
    e: [
      'Vol dir càncer. «Sospitós de malignitat»: cal confirmar-ho; «sense signes de malignitat»: no se n’ha trobat.',
      'Significa cáncer. «Sospechoso de malignidad»: a confirmar; «sin signos de malignidad»: no se ha encontrado.',
      'Cela veut dire cancer. « Suspect de malignité » : à confirmer ; « sans signe de malignité » : aucun trouvé.',
      'It means cancer. “Suspicious for malignancy”: it must be confirmed; “no signs of malignancy”: none was found.',
    ],
  },
  // 3: Neoplasm
  {
    a: ['neoplas', 'neoform'],
    n: ['Neoplàsia', 'Neoplasia', 'Néoplasie', 'Neoplasm'],
    e: [
      'Creixement anormal de cèl·lules (un tumor), benigne o maligne. «Sense neoplàsia» vol dir que no n’hi ha.',
      'Crecimiento anormal de células (un tumor), benigno o maligno. «Sin neoplasia» quiere decir que no la hay.',
      'Croissance anormale de cellules (une tumeur), bénigne ou maligne. « Pas de néoplasie » : il n’y en a pas.',
      'An abnormal growth of cells (a tumour), benign or malignant. “No neoplasm” means none was found.',
    ],
  },
  // 4: Metastasis
  {
    a: ['metasta'],
    n: ['Metàstasi', 'Metástasis', 'Métastase', 'Metastasis'],
    e: [
      'Càncer que s’ha estès a una altra part del cos. «Sense metàstasis» vol dir que no se n’han vist.',
      'Cáncer que se ha extendido a otra parte del cuerpo. «Sin metástasis» quiere decir que no se han visto.',
      'Cancer propagé à une autre partie du corps. « Pas de métastase » veut dire qu’on n’en a pas vu.',
      'Cancer that has spread to another part of the body. “No metastases” means none were seen.',
    ],
  },
  // 5: Nodule
  {
    a: ['nodul', 'nodulo'],
    n: ['Nòdul', 'Nódulo', 'Nodule', 'Nodule'],
    e: [
      'Petit bony arrodonit dins d’un òrgan. La gran majoria són benignes i sovint només es vigilen.',
      'Pequeño bulto redondeado dentro de un órgano. La gran mayoría son benignos y a menudo solo se vigilan.',
      'Petite boule arrondie dans un organe. La plupart sont bénins et souvent juste surveillés.',
      'A small round lump inside an organ. Most are benign and are often just watched over time.',
    ],
  },
  // 6: Cyst
  {
    a: ['quist', 'quiste', 'kyste', 'cyst'],
    n: ['Quist', 'Quiste', 'Kyste', 'Cyst'],
    e: [
      'Bosseta plena de líquid. Els quists simples gairebé sempre són benignes i sovint no cal fer-hi res.',
      'Bolsita llena de líquido. Los quistes simples casi siempre son benignos y a menudo no hace falta tratarlos.',
      'Petite poche remplie de liquide. Les kystes simples sont presque toujours bénins et souvent sans traitement.',
      'A small sac filled with fluid. Simple cysts are almost always benign and often need no treatment.',
    ],
  },
  // 7: Lymphadenopathy
  {
    a: ['adenopat', 'linfadenopat', 'lymphadenopath'],
    n: ['Adenopatia', 'Adenopatía', 'Adénopathie', 'Lymphadenopathy'],
    e: [
      'Gangli limfàtic engrandit. Sovint és una reacció a una infecció i torna a la seva mida.',
      'Ganglio linfático agrandado. A menudo es una reacción a una infección y vuelve a su tamaño.',
      'Ganglion lymphatique gonflé, souvent en réaction à une infection. Il dégonfle en général.',
      'An enlarged lymph node, often a reaction to an infection; it usually shrinks back.',
    ],
  },
  // 8: Lesion
  {
    a: ['lesio', 'lesion'],
    n: ['Lesió', 'Lesión', 'Lésion', 'Lesion'],
    e: [
      'Qualsevol zona que es veu diferent del normal. La paraula sola no vol dir res greu.',
      'Cualquier zona que se ve distinta de lo normal. La palabra sola no significa nada grave.',
      'Toute zone qui paraît différente de la normale. Le mot seul n’indique rien de grave.',
      'Any area that looks different from normal. The word alone does not mean anything serious.',
    ],
  },
  // 9: Hypertrophy
  {
    a: ['hipertrof', 'hypertroph'],
    n: ['Hipertròfia', 'Hipertrofia', 'Hypertrophie', 'Hypertrophy'],
    e: [
      'Un òrgan o múscul, com el cor, que s’ha fet més gran perquè les seves cèl·lules han crescut.',
      'Un órgano o músculo, como el corazón, que ha aumentado de tamaño porque sus células han crecido.',
      'Organe ou muscle, comme le cœur, devenu plus gros parce que ses cellules ont grossi.',
      'An organ or muscle, such as the heart, that has grown larger because its cells have grown.',
    ],
  },
  // 10: Atrophy
  {
    a: ['atrof'],
    n: ['Atròfia', 'Atrofia', 'Atrophie', 'Atrophy'],
    e: [
      'Un òrgan o múscul que s’ha fet més petit o més prim, per l’edat, la falta d’ús o una malaltia.',
      'Un órgano o músculo que se ha vuelto más pequeño o delgado, por la edad, el desuso o una enfermedad.',
      'Organe ou muscle devenu plus petit ou plus mince, avec l’âge, le manque d’usage ou une maladie.',
      'An organ or muscle that has become smaller or thinner, from age, lack of use or illness.',
    ],
  },
  // 11: Stenosis
  {
    a: ['estenosi', 'estenosis', 'stenos'],
    n: ['Estenosi', 'Estenosis', 'Sténose', 'Stenosis'],
    e: [
      'Estretament d’un conducte del cos, com una artèria, una vàlvula del cor o el canal de la columna.',
      'Estrechamiento de un conducto del cuerpo, como una arteria, una válvula del corazón o el canal de la columna.',
      'Rétrécissement d’un conduit du corps, comme une artère, une valve du cœur ou le canal rachidien.',
      'A narrowing of a passage in the body, such as an artery, a heart valve or the spinal canal.',
    ],
  },
  // 12: Steatosis (fatty liver)
  {
    a: ['esteatosi', 'esteatosis', 'steatos', 'higado graso', 'fetge gras'],
    n: [
      'Esteatosi (fetge gras)',
      'Esteatosis (hígado graso)',
      'Stéatose (foie gras)',
      'Steatosis (fatty liver)',
    ],
    e: [
      'Greix acumulat al fetge. És molt freqüent i sol millorar amb dieta, exercici i menys alcohol.',
      'Grasa acumulada en el hígado. Es muy frecuente y suele mejorar con dieta, ejercicio y menos alcohol.',
      'Graisse dans le foie, très fréquente. Elle régresse avec l’activité, l’alimentation et moins d’alcool.',
      'Fat built up in the liver. Very common; it usually improves with diet, exercise and less alcohol.',
    ],
  },
  // 13: Hepatomegaly
  {
    a: ['hepatomegal'],
    n: ['Hepatomegàlia', 'Hepatomegalia', 'Hépatomégalie', 'Hepatomegaly'],
    e: [
      'Fetge més gran del normal. És una troballa que ajuda el metge a buscar-ne la causa.',
      'Hígado más grande de lo normal. Es un hallazgo que ayuda al médico a buscar la causa.',
      'Foie plus gros que la normale. C’est un signe qui aide le médecin à en chercher la cause.',
      'A liver larger than normal. It is a finding that helps the doctor look for the cause.',
    ],
  },
  // 14: Splenomegaly
  {
    a: ['esplenomegal', 'splenomegal'],
    n: ['Esplenomegàlia', 'Esplenomegalia', 'Splénomégalie', 'Splenomegaly'],
    e: [
      'Melsa més gran del normal. Sovint acompanya una infecció o una malaltia de la sang o del fetge.',
      'Bazo más grande de lo normal. A menudo acompaña a una infección o a una enfermedad de la sangre o del hígado.',
      'Rate plus grosse que la normale, souvent liée à une infection ou à une maladie du sang ou du foie.',
      'A spleen larger than normal, often linked to an infection or to a blood or liver condition.',
    ],
  },
  // 15: Lithiasis (stones)
  {
    a: [
      'litiasi',
      'litiasis',
      'colelitiasi',
      'nefrolitiasi',
      'lithias',
      'urolitiasi',
      'urolithias',
      'nephrolithias',
    ],
    n: ['Litiasi (pedres)', 'Litiasis (piedras)', 'Lithiase (calculs)', 'Lithiasis (stones)'],
    e: [
      'Pedres petites que es formen a la vesícula, al ronyó o a les vies urinàries. Moltes no fan mal.',
      'Piedras pequeñas que se forman en la vesícula, el riñón o las vías urinarias. Muchas no dan molestias.',
      'Petits cailloux formés dans la vésicule, le rein ou les voies urinaires. Beaucoup ne gênent pas.',
      'Small stones formed in the gallbladder, kidney or urinary tract. Many cause no trouble.',
    ],
  },
  // 16: Oedema
  {
    a: ['edema', 'oedem', 'oedeme'],
    n: ['Edema', 'Edema', 'Œdème', 'Oedema'],
    e: [
      'Inflor per líquid acumulat als teixits, sovint als turmells o a les cames.',
      'Hinchazón por líquido acumulado en los tejidos, a menudo en los tobillos o las piernas.',
      'Gonflement dû à du liquide accumulé dans les tissus, souvent aux chevilles ou aux jambes.',
      'Swelling from fluid built up in the tissues, often in the ankles or legs.',
    ],
  },
  // 17: Ischaemia
  {
    a: ['isquem', 'ischem', 'ischaem'],
    n: ['Isquèmia', 'Isquemia', 'Ischémie', 'Ischaemia'],
    e: [
      'Falta de reg sanguini en una part del cos, que rep menys oxigen del que necessita.',
      'Falta de riego sanguíneo en una parte del cuerpo, que recibe menos oxígeno del que necesita.',
      'Manque de sang dans une partie du corps, qui reçoit moins d’oxygène qu’il ne lui en faut.',
      'Too little blood flow to part of the body, so it gets less oxygen than it needs.',
    ],
  },
  // 18: Infarction
  {
    a: ['infart', 'infarto', 'infarct'],
    n: ['Infart', 'Infarto', 'Infarctus', 'Infarction'],
    e: [
      'Zona d’un teixit danyada perquè s’hi va tallar el reg de sang, per exemple al cor o al cervell.',
      'Zona de un tejido dañada porque se cortó su riego de sangre, por ejemplo en el corazón o el cerebro.',
      'Zone d’un tissu abîmée parce que le sang n’y arrivait plus, par exemple au cœur ou au cerveau.',
      'An area of tissue damaged because its blood supply was cut off, as in the heart or brain.',
    ],
  },
  // 19: Thrombosis
  {
    a: ['trombo', 'thrombo'],
    excepte: ['trombocit', 'thrombocyt', 'trombopen', 'thrombopen', 'trombofili', 'thrombophil'],
    n: ['Trombosi / trombe', 'Trombosis / trombo', 'Thrombose', 'Thrombosis'],
    e: [
      'Un coàgul de sang (trombe) que es forma dins d’una vena o una artèria i dificulta el pas de la sang.',
      'Un coágulo de sangre (trombo) que se forma dentro de una vena o arteria y dificulta el paso de la sangre.',
      'Caillot de sang formé dans une veine ou une artère, qui gêne la circulation du sang.',
      'A blood clot (thrombus) that forms inside a vein or artery and slows or blocks the blood flow.',
    ],
  },
  // 20: Embolism
  {
    a: ['embol'],
    n: ['Embòlia', 'Embolia', 'Embolie', 'Embolism'],
    e: [
      'Un coàgul o una altra partícula que viatja per la sang i tapa un vas, per exemple al pulmó.',
      'Un coágulo u otra partícula que viaja por la sangre y tapa un vaso, por ejemplo en el pulmón.',
      'Caillot ou autre particule qui voyage dans le sang et bouche un vaisseau, par exemple au poumon.',
      'A clot or other particle that travels in the blood and blocks a vessel, for example in the lung.',
    ],
  },
  // 21: Aneurysm
  {
    a: ['aneurism'],
    n: ['Aneurisma', 'Aneurisma', 'Anévrisme', 'Aneurysm'],
    e: [
      'Dilatació en forma de bossa a la paret d’una artèria. Els petits es vigilen; els grans es poden reparar.',
      'Dilatación en forma de bolsa en la pared de una arteria. Los pequeños se vigilan; los grandes se reparan.',
      'Poche qui se forme dans la paroi d’une artère. Les petits sont surveillés ; les grands peuvent être réparés.',
      'A bulge in the wall of an artery. Small ones are watched; large ones can be repaired.',
    ],
  },
  // 22: Atherosclerosis
  {
    a: [
      'ateroma',
      'ateroscler',
      'arterioscler',
      'atheroscler',
      'atherom',
      'placa de ateroma',
      'placa d ateroma',
    ],
    n: ['Arteriosclerosi / ateroma', 'Arteriosclerosis / ateroma', 'Athérosclérose', 'Atherosclerosis'],
    e: [
      'Plaques de greix a les parets de les artèries, que les endureixen i estrenyen. Molt comú amb l’edat.',
      'Placas de grasa en las paredes de las arterias, que las endurecen y estrechan. Muy común con la edad.',
      'Dépôts de graisse sur la paroi des artères, qui les durcissent et les rétrécissent. Fréquent avec l’âge.',
      'Fatty deposits in artery walls that stiffen and narrow them. Very common with age.',
    ],
  },
  // 23: Calcification
  {
    a: ['calcific', 'microcalcific'],
    n: ['Calcificació', 'Calcificación', 'Calcification', 'Calcification'],
    e: [
      'Petits dipòsits de calci. Sovint són inofensius; a les artèries o a la mama, l’informe n’explica l’abast.',
      'Pequeños depósitos de calcio. A menudo inofensivos; en las arterias o la mama, el informe explica su alcance.',
      'Petits dépôts de calcium. Souvent sans danger ; dans les artères ou le sein, le compte rendu en dit la portée.',
      'Small calcium deposits in tissue. Often harmless; in arteries or the breast, the report says what they mean.',
    ],
  },
];
