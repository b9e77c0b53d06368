// What each blood count test is and what a high or a low value means (red cells, white cells,
// platelets, sedimentation and clotting), by key: `e`, `alt`, `baix` in ca, es, fr, en.
// French texts keep a no-break space before ; and : and inside guillemets; every language but English
// keeps one before %.

import type { Explicacio } from './tipus';

/**
 * Supplies the patient-facing wording for blood count results as plain data, read by key and then
 * by position: index 0 is Catalan, 1 Spanish, 2 French and 3 English, so a sentence's place in its
 * array is all that ties it to a language. `EXPLICACIONS` copies these entries in after the
 * biochemistry ones and before two more tables, so the same key in a later table would silently
 * replace the one here. The catalog tests want each key to match a record, each text to be one
 * line of 21 to 160 characters ending in a full stop, and the four texts of a field to differ.
 */
export const EXPLICACIONS_HEMOGRAMA: Readonly<Record<string, Explicacio>> = {
  hem: {
    e: [
      'Les cèl·lules que porten l’oxigen dels pulmons a tot el cos.',
      'Las células que llevan el oxígeno de los pulmones a todo el cuerpo.',
      'Les cellules qui transportent l’oxygène des poumons vers tout le corps.',
      'The cells that carry oxygen from the lungs to the whole body.',
    ],
    alt: [
      'Pot venir de deshidratació, fumar, viure en altitud o, rarament, d’un trastorn de la medul·la òssia.',
      'Puede deberse a deshidratación, fumar, vivir en altura o, rara vez, a un trastorno de la médula ósea.',
      'Peut venir d’une déshydratation, du tabac, de la vie en altitude ou, rarement, d’un trouble de la moelle osseuse.',
      'May come from dehydration, smoking, living at altitude or, rarely, a bone-marrow disorder.',
    ],
    baix: [
      'Sol acompanyar una anèmia; es llegeix amb l’hemoglobina. Sovint és per manca de ferro, B12 o folat, o per pèrdua de sang. El metge en buscarà la causa.',
      'Suele acompañar a una anemia; se interpreta con la hemoglobina. A menudo por falta de hierro, B12 o folato, o por pérdida de sangre. El médico buscará la causa.',
      'Accompagne souvent une anémie ; s’interprète avec l’hémoglobine. Manque de fer, de B12 ou de folates, ou perte de sang ; le médecin en cherchera la cause.',
      'Often goes with anaemia; it is read with haemoglobin. Often from a lack of iron, B12 or folate, or from blood loss. Your doctor will look for the cause.',
    ],
  },
  hb: {
    e: [
      'La proteïna dels glòbuls vermells que porta l’oxigen; la xifra clau per saber si hi ha anèmia.',
      'La proteína de los glóbulos rojos que lleva el oxígeno; la cifra clave para saber si hay anemia.',
      'La protéine des globules rouges qui transporte l’oxygène ; le chiffre clé pour savoir s’il y a une anémie.',
      'The protein in red blood cells that carries oxygen; the key figure for anaemia.',
    ],
    alt: [
      'Pot venir de deshidratació, fumar, viure en altitud, malalties dels pulmons o tractament amb testosterona. Si es manté alta, el metge ho revisarà.',
      'Puede deberse a deshidratación, fumar, vivir en altura, enfermedades de los pulmones o testosterona. Si se mantiene alta, el médico lo revisará.',
      'Peut venir d’une déshydratation, du tabac, de l’altitude, d’une maladie des poumons ou de la testostérone. Si elle reste haute, le médecin vérifiera.',
      'May come from dehydration, smoking, living at altitude, lung disease or testosterone treatment. If it stays high, your doctor will check it.',
    ],
    baix: [
      'Vol dir anèmia: pot donar cansament. El metge en buscarà la causa abans de tractar-la; si és molt baixa o hi ha femta negra o ofec, consulta de seguida.',
      'Indica anemia: puede dar cansancio. El médico buscará la causa antes de tratarla; si es muy baja o hay heces negras o ahogo, consulte enseguida.',
      'Cela indique une anémie, source de fatigue. Le médecin en cherchera la cause ; très basse, ou avec selles noires ou essoufflement, consultez sans attendre.',
      'This means anaemia, which can cause tiredness. Your doctor will look for the cause; if very low, or with black stools or breathlessness, seek care at once.',
    ],
  },
  hto: {
    e: [
      'La part del volum de la sang que ocupen els glòbuls vermells.',
      'La parte del volumen de la sangre que ocupan los glóbulos rojos.',
      'La part du volume du sang occupée par les globules rouges.',
      'The share of the blood’s volume taken up by red blood cells.',
    ],
    alt: [
      'Sovint per deshidratació; també per fumar, viure en altitud o tractament amb testosterona. Si es manté alt, el metge ho revisarà.',
      'A menudo por deshidratación; también por fumar, vivir en altura o tratamiento con testosterona. Si se mantiene alto, el médico lo revisará.',
      'Souvent dû à une déshydratation, aussi au tabac, à l’altitude ou à la testostérone. S’il reste haut, le médecin vérifiera.',
      'Often from dehydration; also smoking, living at altitude or testosterone treatment. If it stays high, your doctor will check it.',
    ],
    baix: [
      'Sol acompanyar una anèmia; segueix l’hemoglobina.',
      'Suele ir con anemia; sigue a la hemoglobina.',
      'Va en général avec une anémie ; il suit l’hémoglobine.',
      'Usually goes with anaemia; it follows the haemoglobin.',
    ],
  },
  vcm: {
    e: [
      'La mida mitjana dels glòbuls vermells; ajuda a saber quin tipus d’anèmia hi ha.',
      'El tamaño medio de los glóbulos rojos; ayuda a saber qué tipo de anemia hay.',
      'La taille moyenne des globules rouges ; elle aide à savoir de quel type d’anémie il s’agit.',
      'The average size of the red blood cells; it helps tell which kind of anaemia there is.',
    ],
    alt: [
      'Glòbuls grossos: sovint per manca de B12 o de folat, per l’alcohol o per alguns medicaments.',
      'Glóbulos grandes: a menudo por falta de B12 o de folato, por el alcohol o por algunos medicamentos.',
      'Globules plus gros : souvent par manque de B12 ou de folates, à cause de l’alcool ou de certains médicaments.',
      'Large red cells: often from a lack of B12 or folate, alcohol or some medicines.',
    ],
    baix: [
      'Glòbuls petits: normalment per manca de ferro, o per un tret heretat sense importància (talassèmia menor).',
      'Glóbulos pequeños: normalmente por falta de hierro, o por un rasgo heredado sin importancia (talasemia menor).',
      'Globules plus petits : en général par manque de fer, ou par un trait héréditaire bénin (trait thalassémique).',
      'Small red cells: usually from a lack of iron, or from a harmless inherited trait (thalassaemia trait).',
    ],
  },
  hcm: {
    e: [
      'La quantitat mitjana d’hemoglobina de cada glòbul vermell.',
      'La cantidad media de hemoglobina de cada glóbulo rojo.',
      'La quantité moyenne d’hémoglobine dans chaque globule rouge.',
      'The average amount of haemoglobin in each red blood cell.',
    ],
    alt: [
      'Sol acompanyar glòbuls grossos (manca de B12 o de folat).',
      'Suele ir con glóbulos grandes (falta de B12 o de folato).',
      'Va en général avec des globules plus gros (manque de B12 ou de folates).',
      'Usually goes with large red cells (a lack of B12 or folate).',
    ],
    baix: [
      'Sol acompanyar glòbuls petits, sovint per manca de ferro.',
      'Suele ir con glóbulos pequeños, a menudo por falta de hierro.',
      'Va en général avec des globules plus petits, souvent par manque de fer.',
      'Usually goes with small red cells, often from a lack of iron.',
    ],
  },
  chcm: {
    e: [
      'Com de concentrada és l’hemoglobina dins dels glòbuls vermells.',
      'Lo concentrada que está la hemoglobina dentro de los glóbulos rojos.',
      'La concentration de l’hémoglobine à l’intérieur des globules rouges.',
      'How concentrated the haemoglobin is inside the red blood cells.',
    ],
    alt: [
      'És poc freqüent; pot ser un efecte de la mesura o una alteració heretada dels glòbuls vermells.',
      'Es poco frecuente; puede ser un efecto de la medición o una alteración heredada de los glóbulos rojos.',
      'Peu fréquent ; ce peut être un effet de la mesure ou une anomalie héréditaire des globules rouges.',
      'Uncommon; it may be an effect of the measurement or an inherited red-cell condition.',
    ],
    baix: [
      'Glòbuls vermells pàl·lids, normalment per manca de ferro.',
      'Glóbulos rojos pálidos, normalmente por falta de hierro.',
      'Des globules rouges pâles, en général par manque de fer.',
      'Pale red cells, usually from a lack of iron.',
    ],
  },
  rdw: {
    e: [
      'Com de diferents de mida són els glòbuls vermells entre ells.',
      'Cuánto difieren de tamaño los glóbulos rojos entre sí.',
      'À quel point la taille des globules rouges varie de l’un à l’autre.',
      'How much the red blood cells differ in size from one another.',
    ],
    alt: [
      'Indica glòbuls de mides barrejades, habitual quan comença a faltar ferro, B12 o folat.',
      'Indica glóbulos de tamaños mezclados, habitual cuando empieza a faltar hierro, B12 o folato.',
      'Signale des globules de tailles mélangées, fréquent au début d’un manque de fer, de B12 ou de folates.',
      'Points to red cells of mixed sizes, common when iron, B12 or folate start to run short.',
    ],
    baix: [
      'Un valor baix no és cap problema.',
      'Un valor bajo no es un problema.',
      'Une valeur basse est sans importance.',
      'A low value is not a concern.',
    ],
  },
  leu: {
    e: [
      'Les cèl·lules que defensen el cos de les infeccions.',
      'Las células que defienden el cuerpo de las infecciones.',
      'Les cellules qui défendent le corps contre les infections.',
      'The cells that defend the body against infections.',
    ],
    alt: [
      'Normalment per una infecció o una inflamació; també per estrès, tabac o corticoides. Si es manté alt o és molt alt, el metge ho revisarà.',
      'Normalmente por una infección o una inflamación; también por estrés, tabaco o corticoides. Si se mantiene alto o es muy alto, el médico lo revisará.',
      'En général dû à une infection ou une inflammation, aussi au stress, au tabac ou aux corticoïdes. S’il reste haut ou est très haut, le médecin le vérifiera.',
      'Usually an infection or inflammation; also stress, smoking or steroid medicines. If it stays high or is very high, your doctor will check it.',
    ],
    baix: [
      'Pot venir d’una infecció per virus, d’alguns medicaments o, menys sovint, de la medul·la òssia. El metge pot repetir el recompte.',
      'Puede deberse a una infección por virus, a algunos medicamentos o, menos a menudo, a la médula ósea. El médico puede repetir el recuento.',
      'Peut venir d’une infection virale, de certains médicaments ou, plus rarement, de la moelle osseuse. Le médecin peut refaire la numération.',
      'May come from a viral infection, some medicines or, less often, the bone marrow. Your doctor may repeat the count.',
    ],
  },
  neu: {
    e: [
      'Els glòbuls blancs més nombrosos; la primera defensa contra els bacteris.',
      'Los glóbulos blancos más numerosos; la primera defensa contra las bacterias.',
      'Les globules blancs les plus nombreux ; la première défense contre les bactéries.',
      'The most common white blood cells; the first line of defence against bacteria.',
    ],
    alt: [
      'Normalment per una infecció bacteriana, una inflamació, estrès o corticoides.',
      'Normalmente por una infección bacteriana, una inflamación, estrés o corticoides.',
      'En général dû à une infection bactérienne, une inflammation, du stress ou des corticoïdes.',
      'Usually a bacterial infection, inflammation, stress or steroid medicines.',
    ],
    baix: [
      'Pot venir d’infeccions per virus, d’alguns medicaments o d’una variant heretada sense importància. Molt baix i amb febre, consulta de seguida.',
      'Puede deberse a infecciones por virus, algunos medicamentos o una variante heredada sin importancia. Si es muy bajo y hay fiebre, consulte enseguida.',
      'Peut venir d’infections virales, de certains médicaments ou d’une variante héréditaire bénigne. Très bas avec de la fièvre, consultez sans attendre.',
      'May come from viral infections, some medicines or a harmless inherited variant. If it is very low and you have a fever, seek care at once.',
    ],
  },
  lin: {
    e: [
      'Glòbuls blancs que lluiten contra els virus i fan anticossos.',
      'Glóbulos blancos que luchan contra los virus y fabrican anticuerpos.',
      'Des globules blancs qui combattent les virus et fabriquent les anticorps.',
      'White blood cells that fight viruses and make antibodies.',
    ],
    alt: [
      'Normalment per una infecció per virus, com la mononucleosi; baixa quan passa. Si es manté alt, el metge ho revisarà.',
      'Normalmente por una infección por virus, como la mononucleosis; baja cuando pasa. Si se mantiene alto, el médico lo revisará.',
      'En général dû à une infection virale, comme une mononucléose ; cela baisse quand elle passe. S’il reste haut, le médecin le vérifiera.',
      'Usually a viral infection, such as glandular fever; it comes down when it passes. If it stays high, your doctor will check it.',
    ],
    baix: [
      'Pot venir d’estrès, corticoides o una infecció recent; sovint es recupera tot sol.',
      'Puede deberse a estrés, corticoides o una infección reciente; a menudo se recupera solo.',
      'Peut venir du stress, des corticoïdes ou d’une infection récente ; cela remonte souvent tout seul.',
      'May come from stress, steroid medicines or a recent infection; it often recovers by itself.',
    ],
  },
  mon: {
    e: [
      'Glòbuls blancs que netegen microbis i cèl·lules fetes malbé.',
      'Glóbulos blancos que limpian microbios y células dañadas.',
      'Des globules blancs qui nettoient les microbes et les cellules abîmées.',
      'White blood cells that clear away germs and damaged cells.',
    ],
    alt: [
      'Normalment en la recuperació d’una infecció o amb una inflamació llarga. Si es manté alt, el metge ho revisarà.',
      'Normalmente durante la recuperación de una infección o con una inflamación prolongada. Si se mantiene alto, el médico lo revisará.',
      'En général pendant la guérison d’une infection ou avec une inflammation qui dure. S’il reste haut, le médecin vérifiera.',
      'Usually while recovering from an infection or with a long-lasting inflammation. If it stays high, your doctor will check it.',
    ],
    baix: [
      'Normalment no és cap problema; pot baixar una temporada amb estrès o corticoides.',
      'Normalmente no es un problema; puede bajar una temporada con estrés o corticoides.',
      'En général sans importance ; il peut baisser un temps avec le stress ou les corticoïdes.',
      'Usually not a concern; it can dip for a while with stress or steroid medicines.',
    ],
  },
  eos: {
    e: [
      'Glòbuls blancs que intervenen en les al·lèrgies i en la defensa contra els paràsits.',
      'Glóbulos blancos que intervienen en las alergias y en la defensa contra los parásitos.',
      'Des globules blancs impliqués dans les allergies et la défense contre les parasites.',
      'White blood cells involved in allergies and in the defence against parasites.',
    ],
    alt: [
      'Normalment per al·lèrgies, asma, èczema o alguns medicaments; menys sovint, per paràsits.',
      'Normalmente por alergias, asma, eccema o algunos medicamentos; menos a menudo, por parásitos.',
      'En général dû aux allergies, à l’asthme, à l’eczéma ou à certains médicaments ; plus rarement, à des parasites.',
      'Usually allergies, asthma, eczema or some medicines; less often parasites.',
    ],
    baix: [
      'Un valor baix no és cap problema.',
      'Un valor bajo no es un problema.',
      'Une valeur basse est sans importance.',
      'A low value is not a concern.',
    ],
  },
  bas: {
    e: [
      'Els glòbuls blancs més escassos; participen en les reaccions al·lèrgiques.',
      'Los glóbulos blancos más escasos; participan en las reacciones alérgicas.',
      'Les globules blancs les plus rares ; ils participent aux réactions allergiques.',
      'The rarest white blood cells; they take part in allergic reactions.',
    ],
    alt: [
      'Una mica alt en al·lèrgies o inflamacions; el metge el valorarà si persisteix.',
      'Algo alto en alergias o inflamaciones; el médico lo valorará si persiste.',
      'Un peu élevé en cas d’allergie ou d’inflammation ; le médecin le suivra s’il persiste.',
      'Slightly high with allergies or inflammation; your doctor will look at it if it persists.',
    ],
    baix: [
      'Un valor baix no és cap problema.',
      'Un valor bajo no es un problema.',
      'Une valeur basse est sans importance.',
      'A low value is not a concern.',
    ],
  },
  plaq: {
    e: [
      'Petits fragments de cèl·lula que aturen les hemorràgies formant coàguls.',
      'Pequeños fragmentos de célula que detienen las hemorragias formando coágulos.',
      'De petits fragments de cellules qui arrêtent les saignements en formant des caillots.',
      'Small cell fragments that stop bleeding by forming clots.',
    ],
    alt: [
      'Sovint per una inflamació, manca de ferro o després d’una operació; sol normalitzar-se quan passa la causa.',
      'A menudo por una inflamación, falta de hierro o tras una operación; suele normalizarse cuando pasa la causa.',
      'Souvent dû à une inflammation, un manque de fer ou une opération récente ; cela se normalise en général quand la cause passe.',
      'Often from inflammation, a lack of iron or recent surgery; it usually settles once the cause passes.',
    ],
    baix: [
      'Pot ser un efecte del tub (les plaquetes s’agrupen) i es repeteix; també infeccions, medicaments o alcohol. Si tens blaus o sagnats, consulta aviat.',
      'Puede ser un efecto del tubo (las plaquetas se agrupan) y se repite; también infecciones, fármacos o alcohol. Si tiene moratones o sangrados, consulte pronto.',
      'Peut venir du tube (les plaquettes s’agglutinent) et se refait ; aussi infections, médicaments ou alcool. En cas de bleus ou de saignements, consultez vite.',
      'May be a test-tube effect (platelets clump) and is repeated; also infections, medicines or alcohol. If you bruise or bleed easily, see a doctor soon.',
    ],
  },
  vpm: {
    e: [
      'La mida mitjana de les plaquetes; les plaquetes joves són més grosses.',
      'El tamaño medio de las plaquetas; las plaquetas jóvenes son más grandes.',
      'La taille moyenne des plaquettes ; les plaquettes jeunes sont plus grosses.',
      'The average size of the platelets; young platelets are larger.',
    ],
    alt: [
      'Normalment vol dir que el cos fa plaquetes noves; es llegeix amb el nombre de plaquetes.',
      'Normalmente significa que el cuerpo fabrica plaquetas nuevas; se interpreta con el número de plaquetas.',
      'Signifie en général que le corps fabrique de nouvelles plaquettes ; il s’interprète avec le nombre de plaquettes.',
      'Usually means the body is making new platelets; it is read together with the platelet count.',
    ],
    baix: [
      'Tot sol normalment no és cap problema; es llegeix amb el nombre de plaquetes.',
      'Por sí solo normalmente no es un problema; se interpreta con el número de plaquetas.',
      'Seul, en général sans importance ; il s’interprète avec le nombre de plaquettes.',
      'On its own usually not a concern; it is read together with the platelet count.',
    ],
  },
  vsg: {
    e: [
      'La velocitat amb què els glòbuls vermells es dipositen en un tub; un senyal general d’inflamació.',
      'La velocidad con que los glóbulos rojos se depositan en un tubo; una señal general de inflamación.',
      'La vitesse à laquelle les globules rouges se déposent dans un tube ; un signe général d’inflammation.',
      'How fast red blood cells settle in a tube; a general sign of inflammation.',
    ],
    alt: [
      'Pot indicar una infecció o una inflamació, però també puja amb l’edat, l’anèmia o l’embaràs. Tota sola diu poca cosa.',
      'Puede indicar una infección o una inflamación, pero también sube con la edad, la anemia o el embarazo. Por sí sola dice poco.',
      'Peut signaler une infection ou une inflammation, mais elle monte aussi avec l’âge, l’anémie ou la grossesse. Seule, elle dit peu de chose.',
      'May point to an infection or inflammation, but it also rises with age, anaemia or pregnancy. On its own it says little.',
    ],
    baix: [
      'Un valor baix no és cap problema.',
      'Un valor bajo no es un problema.',
      'Une valeur basse est sans importance.',
      'A low value is not a concern.',
    ],
  },
  inr: {
    e: [
      'Mesura quant triga la sang a coagular. Amb Sintrom o warfarina l’objectiu sol ser 2–3, no el rang normal; si sagnes sense motiu, consulta de seguida.',
      'Mide cuánto tarda la sangre en coagular. Con Sintrom o warfarina el objetivo suele ser 2–3, no el rango normal; si sangra sin motivo, consulte enseguida.',
      'Mesure le temps de coagulation. Sous AVK (antivitamines K), la cible est souvent 2–3, pas la norme ; si vous saignez sans raison, consultez sans attendre.',
      'Measures how long blood takes to clot. On warfarin the target is usually 2–3, not the normal range; with unusual bleeding, seek care at once.',
    ],
    alt: [
      'Sense anticoagulants pot venir del fetge o de manca de vitamina K. Amb Sintrom o warfarina el metge fixa un objectiu: si en quedes fora, avisa’l aviat.',
      'Sin anticoagulantes puede deberse al hígado o a falta de vitamina K. Con Sintrom o warfarina el médico fija un objetivo: si queda fuera, avísele pronto.',
      'Sans anticoagulant, cela peut venir du foie ou d’un manque de vitamine K. Sous AVK, le médecin fixe une cible : en dehors de celle-ci, prévenez-le vite.',
      'Without anticoagulants it may point to the liver or low vitamin K. On warfarin your doctor sets a target: if you are outside it, contact them promptly.',
    ],
    baix: [
      'Sense tractament és normal. Amb anticoagulants, un INR per sota de l’objectiu protegeix menys dels coàguls: avisa el metge.',
      'Sin tratamiento es normal. Con anticoagulantes, un INR por debajo del objetivo protege menos de los coágulos: avise al médico.',
      'Sans traitement, c’est normal. Sous anticoagulant, un INR sous la cible protège moins des caillots : prévenez le médecin.',
      'Normal when not on treatment. On anticoagulants, an INR below your target protects less against clots: tell your doctor.',
    ],
  },
};
