// What each blood chemistry test is and what a high or a low value means (fats, sugar, kidneys,
// minerals and liver), by key: `e`, `alt`, `baix` in ca, es, fr, en.
// French texts keep a no-break space before ; and : and inside guillemets; every language but English
// keeps one before %.

import type { Explicacio } from './tipus';

/**
 * Static text table, looked up by test key, with no logic of its own: a caller picks the entry,
 * then the field, then the language by position, so swapping two strings shows the wrong language
 * without a type error. The string index type accepts a misspelt key too, and that lookup gives
 * undefined at run time. Limits are written inside the sentences, so changing one means editing
 * each language in its own notation: 500 mg/dL in `tg` is also 5 g/L in French, and 5,7 in `hba1c`
 * is 5.7 in English. Apostrophes are typographic because a straight one would end the
 * single-quoted string.
 */
export const EXPLICACIONS_BIOQUIMICA: Readonly<Record<string, Explicacio>> = {
  col: {
    e: [
      'Tot el colesterol de la sang, un greix que el cos necessita. Si n’hi ha massa durant anys, pot estrènyer les artèries.',
      'Todo el colesterol de la sangre, una grasa que el cuerpo necesita. En exceso durante años puede estrechar las arterias.',
      'Tout le cholestérol du sang, une graisse dont le corps a besoin. En excès pendant des années, il peut rétrécir les artères.',
      'All the cholesterol in the blood, a fat the body needs. Too much of it over the years can narrow the arteries.',
    ],
    alt: [
      'Amb els anys augmenta el risc per al cor. Ajuden menys greixos saturats, més fibra i exercici regular; compten sobretot l’HDL i l’LDL.',
      'Con los años aumenta el riesgo para el corazón. Ayudan menos grasas saturadas, más fibra y ejercicio regular; cuentan sobre todo el HDL y el LDL.',
      'Avec les années, le risque pour le cœur augmente. Moins de graisses saturées, plus de fibres et l’activité physique aident. Le HDL et le LDL comptent le plus.',
      'Over the years it raises heart risk. Less saturated fat, more fibre and regular exercise help; the HDL and LDL figures matter most.',
    ],
    baix: [
      'Normalment no és cap problema; sovint és l’efecte dels fàrmacs per al colesterol. Rarament, desnutrició, tiroide hiperactiva o malalties del fetge.',
      'Normalmente no es un problema; a menudo es el efecto de los fármacos para el colesterol. Rara vez, desnutrición, tiroides hiperactiva o enfermedad del hígado.',
      'En général sans importance ; c’est souvent l’effet d’un traitement contre le cholestérol. Rarement, dénutrition, thyroïde trop active ou maladie du foie.',
      'Usually not a concern; often the effect of cholesterol-lowering medicines. Rarely, poor nutrition, an overactive thyroid or liver disease.',
    ],
  },
  hdl: {
    e: [
      'El colesterol «bo»: s’emporta el colesterol sobrant de les artèries cap al fetge.',
      'El colesterol «bueno»: se lleva el colesterol sobrante de las arterias hacia el hígado.',
      'Le « bon » cholestérol : il ramène le cholestérol en trop des artères vers le foie.',
      'The “good” cholesterol: it carries extra cholesterol away from the arteries to the liver.',
    ],
    alt: [
      'Normalment és bo: un HDL alt s’associa a menys risc per al cor. Els valors molt alts no donen més protecció.',
      'Normalmente es bueno: un HDL alto se asocia a menos riesgo para el corazón. Los valores muy altos no protegen más.',
      'En général, c’est bon signe : un HDL élevé est associé à moins de risque pour le cœur. Les valeurs très hautes ne protègent pas davantage.',
      'Usually good: a high HDL goes with lower heart risk. Very high values give no extra protection.',
    ],
    baix: [
      'Un HDL baix augmenta el risc per al cor. L’exercici regular, deixar de fumar, perdre l’excés de pes i menys sucre l’ajuden a pujar.',
      'Un HDL bajo aumenta el riesgo para el corazón. El ejercicio regular, dejar de fumar, perder el exceso de peso y menos azúcar ayudan a subirlo.',
      'Un HDL bas augmente le risque pour le cœur. L’activité physique, l’arrêt du tabac, la perte du poids en trop et moins de sucre aident à le remonter.',
      'A low HDL raises heart risk. Regular exercise, stopping smoking, losing extra weight and eating less sugar help raise it.',
    ],
  },
  ldl: {
    e: [
      'El colesterol «dolent»: s’acumula a les artèries. Després d’un infart o un ictus, o amb diabetis, l’objectiu és molt més baix: pregunta el teu.',
      'El colesterol «malo»: se acumula en las arterias. Tras un infarto o un ictus, o con diabetes, el objetivo es mucho más bajo: pregunte el suyo.',
      'Le « mauvais » cholestérol : il se dépose dans les artères. Après un infarctus, un AVC ou avec un diabète, la cible est bien plus basse : demandez la vôtre.',
      'The “bad” cholesterol: it builds up in the arteries. After a heart attack or stroke, or with diabetes, the target is much lower: ask what yours is.',
    ],
    alt: [
      'Amb els anys augmenta el risc d’infart i d’ictus. Ajuden menys greixos saturats, més fibra, exercici i, si el metge ho indica, medicaments.',
      'Con los años aumenta el riesgo de infarto y de ictus. Ayudan menos grasas saturadas, más fibra, ejercicio y, si el médico lo indica, medicamentos.',
      'Avec les années, le risque d’infarctus et d’AVC augmente. Moins de graisses saturées, plus de fibres et d’activité et, sur avis médical, un traitement aident.',
      'Over the years it raises the risk of heart attack and stroke. Less saturated fat, more fibre, exercise and, if your doctor advises, medicines help.',
    ],
    baix: [
      'Normalment és una bona notícia: un LDL baix protegeix les artèries. Sovint és l’objectiu del tractament.',
      'Normalmente es una buena noticia: un LDL bajo protege las arterias. A menudo es el objetivo del tratamiento.',
      'En général, c’est une bonne nouvelle : un LDL bas protège les artères. C’est souvent le but du traitement.',
      'Usually good news: a low LDL protects the arteries. It is often the aim of treatment.',
    ],
  },
  tg: {
    e: [
      'El greix més abundant de la sang; es forma a partir de les calories que no es gasten. Puja durant unes hores després de menjar.',
      'La grasa más abundante de la sangre; se forma a partir de las calorías que no se gastan. Sube durante unas horas después de comer.',
      'La graisse la plus abondante du sang, faite à partir des calories non utilisées. Elle monte pendant quelques heures après un repas.',
      'The most common fat in the blood, made from calories the body does not use. It rises for a few hours after eating.',
    ],
    alt: [
      'S’associa al sucre, l’alcohol, l’excés de pes, la diabetis o a no estar en dejú. Ajuden menys sucre i alcohol. Si passa de 500 mg/dL, consulta aviat.',
      'Se asocia al azúcar, el alcohol, el exceso de peso, la diabetes o a no estar en ayunas. Ayudan menos azúcar y alcohol. Por encima de 500 mg/dL, consulte pronto.',
      'Souvent liés au sucre, à l’alcool, au surpoids, au diabète ou à un bilan non à jeun. Moins de sucre et d’alcool aident. Au-delà de 5 g/L (500 mg/dL), consultez.',
      'Often linked to sugar, alcohol, extra weight, diabetes or not fasting. Less sugar and alcohol help. Above 500 mg/dL, see a doctor soon.',
    ],
    baix: [
      'Normalment no és cap problema; pot reflectir simplement una dieta lleugera.',
      'Normalmente no es un problema; puede reflejar simplemente una dieta ligera.',
      'En général sans importance ; cela peut simplement refléter une alimentation légère.',
      'Usually not a concern; it may simply reflect a light diet.',
    ],
  },
  glu: {
    e: [
      'El sucre de la sang, el combustible principal del cos. Es mesura millor en dejú.',
      'El azúcar de la sangre, el combustible principal del cuerpo. Se mide mejor en ayunas.',
      'Le sucre du sang, le principal carburant du corps. Il se mesure de préférence à jeun.',
      'The sugar in the blood, the body’s main fuel. It is best measured after fasting.',
    ],
    alt: [
      'Pot indicar prediabetis o diabetis, o només un àpat recent o estrès; sovint es repeteix. Si és molt alta i tens molta set, consulta aviat.',
      'Puede indicar prediabetes o diabetes, o solo una comida reciente o estrés; a menudo se repite. Si es muy alta y tiene mucha sed, consulte pronto.',
      'Peut signaler un prédiabète ou un diabète, ou seulement un repas récent ou du stress ; on la refait souvent. Très haute avec une forte soif, consultez vite.',
      'May point to prediabetes or diabetes, or just a recent meal or stress; it is often repeated. If very high with strong thirst, see a doctor soon.',
    ],
    baix: [
      'Pot ser per una mostra que ha esperat massa, un dejuni llarg o fàrmacs per a la diabetis. Amb tremolor o mareig, pren sucre i avisa el metge.',
      'Puede deberse a una muestra que esperó demasiado, un ayuno largo o fármacos para la diabetes. Con temblor o mareo, tome azúcar y avise al médico.',
      'Possible si le prélèvement a attendu, après un long jeûne ou sous traitement du diabète. Tremblements ou malaise : prenez du sucre et prévenez le médecin.',
      'May come from a sample that waited too long, long fasting or diabetes medicines. If you feel shaky or dizzy, take some sugar and tell your doctor.',
    ],
  },
  hba1c: {
    e: [
      'Mostra la mitjana del sucre a la sang dels últims dos o tres mesos. Amb diabetis, l’objectiu sol ser per sota del 7 %: el fixa el metge.',
      'Muestra la media del azúcar en sangre de los últimos dos o tres meses. Con diabetes, el objetivo suele ser menos del 7 %: lo fija el médico.',
      'Reflète la moyenne du sucre dans le sang sur deux à trois mois. En cas de diabète, la cible est souvent sous 7 % : le médecin la fixe.',
      'Shows your average blood sugar over the last two to three months. With diabetes, the target is often below 7%: your doctor sets it.',
    ],
    alt: [
      'Entre 5,7 i 6,4 % indica risc de diabetis; des de 6,5 %, el metge confirma la diabetis amb una segona prova. Ajuden la dieta, l’exercici i perdre pes.',
      'Entre 5,7 y 6,4 % indica riesgo de diabetes; desde 6,5 %, el médico confirma la diabetes con una segunda prueba. Ayudan la dieta, el ejercicio y perder peso.',
      'Entre 5,7 et 6,4 %, risque accru de diabète ; dès 6,5 %, le médecin le confirme par un second examen. Alimentation, activité physique et perte de poids aident.',
      'From 5.7 to 6.4% it shows a raised diabetes risk; from 6.5% your doctor confirms diabetes with a second test. Diet, exercise and weight loss lower it.',
    ],
    baix: [
      'Normalment no és cap problema. Pot sortir baixa després d’una pèrdua de sang o una transfusió. Si prens medicaments per a la diabetis, avisa el metge.',
      'Normalmente no es un problema. Puede salir baja tras una pérdida de sangre o una transfusión. Si toma medicamentos para la diabetes, avise al médico.',
      'En général sans importance. Elle peut être basse après une perte de sang ou une transfusion. Sous traitement du diabète, prévenez le médecin.',
      'Usually not a concern. It can read low after blood loss or a transfusion. If you take diabetes medicines, tell your doctor.',
    ],
  },
  creat: {
    e: [
      'Una substància de rebuig dels músculs que eliminen els ronyons; mostra com filtren.',
      'Una sustancia de desecho de los músculos que eliminan los riñones; muestra cómo filtran.',
      'Un déchet des muscles éliminé par les reins ; il montre comment ils filtrent.',
      'A waste product of the muscles that the kidneys remove; it shows how well they filter.',
    ],
    alt: [
      'Pot indicar que els ronyons filtren menys, o deshidratació, molta massa muscular o molta carn. El metge ho valorarà amb el filtrat glomerular.',
      'Puede indicar que los riñones filtran menos, o deshidratación, mucha masa muscular o mucha carne. El médico lo valorará con el filtrado glomerular.',
      'Peut signaler des reins qui filtrent moins, une déshydratation, une forte musculature ou une alimentation riche en viande. Le médecin l’interprète avec le DFG.',
      'May mean the kidneys filter less, or dehydration, a lot of muscle or a lot of meat. Your doctor will read it with the eGFR.',
    ],
    baix: [
      'Normalment no és cap problema: és habitual amb poca massa muscular, durant l’embaràs o en la gent gran.',
      'Normalmente no es un problema: es habitual con poca masa muscular, en el embarazo o en personas mayores.',
      'En général sans importance : c’est courant avec peu de muscle, pendant la grossesse ou chez les personnes âgées.',
      'Usually not a concern: it is common with little muscle mass, in pregnancy or in older people.',
    ],
  },
  fg: {
    e: [
      'Una estimació de quanta sang netegen els ronyons cada minut, calculada amb la creatinina, l’edat i el sexe.',
      'Una estimación de cuánta sangre limpian los riñones cada minuto, calculada con la creatinina, la edad y el sexo.',
      'Une estimation du volume de sang que les reins nettoient chaque minute, calculée avec la créatinine, l’âge et le sexe.',
      'An estimate of how much blood the kidneys clean each minute, worked out from creatinine, age and sex.',
    ],
    alt: [
      'És una bona notícia: un valor alt vol dir que els ronyons filtren bé.',
      'Es una buena noticia: un valor alto significa que los riñones filtran bien.',
      'C’est une bonne nouvelle : une valeur haute veut dire que les reins filtrent bien.',
      'Good news: a high value means the kidneys filter well.',
    ],
    baix: [
      'Pot indicar que els ronyons funcionen menys; baixa una mica amb l’edat. Els protegeix controlar la pressió i el sucre i evitar antiinflamatoris.',
      'Puede indicar que los riñones funcionan peor; baja algo con la edad. Los protege controlar la tensión y el azúcar y evitar antiinflamatorios.',
      'Les reins filtrent peut-être moins ; il baisse un peu avec l’âge. Contrôler tension et sucre et éviter les anti-inflammatoires les protège.',
      'The kidneys may filter less well; it dips a little with age. Controlling blood pressure and sugar and avoiding anti-inflammatories protect them.',
    ],
  },
  urea: {
    e: [
      'Una substància de rebuig que es forma en desfer les proteïnes i que eliminen els ronyons.',
      'Una sustancia de desecho que se forma al descomponer las proteínas y que eliminan los riñones.',
      'Un déchet formé par la dégradation des protéines et éliminé par les reins.',
      'A waste product from breaking down protein, removed by the kidneys.',
    ],
    alt: [
      'Pot indicar deshidratació, una dieta rica en proteïnes o uns ronyons que funcionen menys. El metge ho valorarà amb la creatinina.',
      'Puede indicar deshidratación, una dieta rica en proteínas o unos riñones que funcionan peor. El médico lo valorará con la creatinina.',
      'Peut signaler une déshydratation, une alimentation riche en protéines ou des reins qui travaillent moins. Le médecin l’interprète avec la créatinine.',
      'May point to dehydration, a protein-rich diet or kidneys working less well. Your doctor will read it with creatinine.',
    ],
    baix: [
      'Normalment no és cap problema; pot venir d’una dieta pobra en proteïnes, de beure molt o de l’embaràs.',
      'Normalmente no es un problema; puede deberse a una dieta pobre en proteínas, a beber mucho o al embarazo.',
      'En général sans importance ; possible avec une alimentation pauvre en protéines, en buvant beaucoup ou pendant la grossesse.',
      'Usually not a concern; it may come with a low-protein diet, drinking a lot or pregnancy.',
    ],
  },
  uric: {
    e: [
      'Una substància de rebuig que es forma en desfer les purines, presents en els aliments i en les cèl·lules del cos.',
      'Una sustancia de desecho que se forma al descomponer las purinas, presentes en los alimentos y en las células del cuerpo.',
      'Un déchet issu de la dégradation des purines, présentes dans les aliments et dans les cellules du corps.',
      'A waste product from breaking down purines, found in food and in the body’s own cells.',
    ],
    alt: [
      'Sovint no dona molèsties; amb els anys pot causar gota o pedres al ronyó. Ajuden menys carn vermella, marisc, alcohol i begudes ensucrades.',
      'A menudo no da molestias; con los años puede causar gota o piedras en el riñón. Ayudan menos carne roja, marisco, alcohol y bebidas azucaradas.',
      'Souvent sans symptôme ; avec les années, il peut causer goutte ou calculs rénaux. Moins de viande rouge, de fruits de mer, d’alcool et de sodas aident.',
      'Often causes no symptoms; over the years it can cause gout or kidney stones. Less red meat, seafood, alcohol and sugary drinks help.',
    ],
    baix: [
      'Normalment no és cap problema; pot venir d’alguns medicaments o d’una dieta pobra en purines.',
      'Normalmente no es un problema; puede deberse a algunos medicamentos o a una dieta pobre en purinas.',
      'En général sans importance ; possible avec certains médicaments ou une alimentation pauvre en purines.',
      'Usually not a concern; it may come with some medicines or a diet low in purines.',
    ],
  },
  na: {
    e: [
      'Una sal que manté l’equilibri de l’aigua al cos i ajuda els nervis i els músculs a funcionar.',
      'Una sal que mantiene el equilibrio del agua en el cuerpo y ayuda a que funcionen los nervios y los músculos.',
      'Un sel qui maintient l’équilibre de l’eau dans le corps et aide les nerfs et les muscles à fonctionner.',
      'A salt that keeps the body’s water balance and helps the nerves and muscles work.',
    ],
    alt: [
      'Normalment vol dir que al cos li falta aigua (deshidratació). Beure prou sol corregir-ho. Si és molt alt o hi ha confusió, cal atenció ràpida.',
      'Suele significar que al cuerpo le falta agua (deshidratación). Beber lo suficiente suele corregirlo. Si es muy alto o hay confusión, precisa atención rápida.',
      'Signifie en général que le corps manque d’eau (déshydratation). Boire suffisamment le corrige souvent. Très haut ou avec confusion : avis rapide.',
      'Usually means the body is short of water (dehydration). Drinking enough usually corrects it. If very high or with confusion, it needs prompt care.',
    ],
    baix: [
      'Pot venir de beure molta aigua, de diürètics, de vòmits o diarrea, o d’alguns medicaments. Si és molt baix o hi ha confusió, cal atenció ràpida.',
      'Puede deberse a beber mucha agua, diuréticos, vómitos, diarrea o algunos fármacos. Si es muy bajo o hay confusión, requiere atención rápida.',
      'Peut venir d’une forte prise d’eau, de diurétiques, de vomissements, de diarrhée ou de médicaments. Très bas ou avec confusion, il demande un avis rapide.',
      'May come from drinking a lot of water, diuretics, vomiting or diarrhoea, or some medicines. If very low or with confusion, it needs prompt care.',
    ],
  },
  k: {
    e: [
      'Un mineral essencial per al cor, els nervis i els músculs.',
      'Un mineral esencial para el corazón, los nervios y los músculos.',
      'Un minéral essentiel pour le cœur, les nerfs et les muscles.',
      'A mineral the heart, nerves and muscles need to work.',
    ],
    alt: [
      'Pot venir dels ronyons, d’alguns medicaments o d’una mostra que va esperar massa. Sovint es repeteix; si és molt alt, cal atenció ràpida.',
      'Puede deberse a los riñones, a algunos medicamentos o a una muestra que esperó demasiado. Suele repetirse; si es muy alto, requiere atención rápida.',
      'Peut venir des reins, de certains médicaments ou d’un prélèvement analysé trop tard. On le refait souvent ; très élevé, il demande un avis rapide.',
      'May come from the kidneys, some medicines or a sample that waited too long. It is often repeated; a very high value needs prompt care.',
    ],
    baix: [
      'Pot venir de diürètics, vòmits o diarrea. Si és molt baix, cal atenció ràpida. El metge pot receptar-ne un suplement; la fruita i la verdura ajuden.',
      'Puede deberse a diuréticos, vómitos o diarrea. Si es muy bajo, requiere atención rápida. El médico puede recetar un suplemento; la fruta y la verdura ayudan.',
      'Peut venir de diurétiques, de vomissements ou de diarrhée. Très bas, il demande un avis rapide. Un supplément peut être prescrit ; fruits et légumes aident.',
      'May come from diuretics, vomiting or diarrhoea. A very low value needs prompt care. Your doctor may prescribe a supplement; fruit and vegetables help.',
    ],
  },
  ca: {
    e: [
      'Un mineral per als ossos, les dents, els músculs i els nervis. El seu valor depèn en part de l’albúmina.',
      'Un mineral para los huesos, los dientes, los músculos y los nervios. Su valor depende en parte de la albúmina.',
      'Un minéral pour les os, les dents, les muscles et les nerfs. Sa valeur dépend en partie de l’albumine.',
      'A mineral for the bones, teeth, muscles and nerves. Its value depends partly on albumin.',
    ],
    alt: [
      'Pot venir de les paratiroides, d’un excés de vitamina D o de calci, o de deshidratació. Si és molt alt o hi ha set, confusió o vòmits, cal atenció ràpida.',
      'Puede deberse a las paratiroides, a exceso de vitamina D o calcio, o a deshidratación. Si es muy alto o hay sed, confusión o vómitos, precisa atención rápida.',
      'Peut venir des parathyroïdes, d’un excès de vitamine D ou de calcium, ou d’une déshydratation. Très haut, ou avec soif, confusion ou vomissements : avis rapide.',
      'May come from the parathyroid glands, too much vitamin D or calcium, or dehydration. If very high, or with thirst, confusion or vomiting, it needs prompt care.',
    ],
    baix: [
      'Sovint es deu a una albúmina baixa o a poca vitamina D; el metge ho valorarà. Si tens formigueig o rampes, consulta aviat.',
      'A menudo se debe a una albúmina baja o a poca vitamina D; el médico lo valorará. Si tiene hormigueo o calambres, consulte pronto.',
      'Souvent dû à une albumine basse ou à un manque de vitamine D ; le médecin le vérifiera. Fourmillements ou crampes : consultez vite.',
      'Often due to low albumin or too little vitamin D; your doctor will check it. If you have tingling or cramps, see a doctor soon.',
    ],
  },
  p: {
    e: [
      'Un mineral que treballa amb el calci per formar els ossos i dona energia a les cèl·lules.',
      'Un mineral que trabaja con el calcio para formar los huesos y da energía a las células.',
      'Un minéral qui travaille avec le calcium pour former les os et donne de l’énergie aux cellules.',
      'A mineral that works with calcium to build bones and gives the cells energy.',
    ],
    alt: [
      'Sovint s’associa a uns ronyons que funcionen menys; en infants i adolescents és normal. El metge el valorarà amb el calci.',
      'Suele asociarse a unos riñones que funcionan peor; en niños y adolescentes es normal. El médico lo valorará junto con el calcio.',
      'Souvent lié à des reins qui travaillent moins ; chez l’enfant et l’adolescent, c’est normal. Le médecin l’interprète avec le calcium.',
      'Often linked to kidneys working less well; in children and teenagers it is normal. Your doctor will read it with calcium.',
    ],
    baix: [
      'Pot venir de desnutrició, alcohol, poca vitamina D o alguns antiàcids. Una dieta variada sol corregir-ho.',
      'Puede deberse a desnutrición, alcohol, poca vitamina D o algunos antiácidos. Una dieta variada suele corregirlo.',
      'Peut venir d’une dénutrition, de l’alcool, d’un manque de vitamine D ou de certains antiacides. Une alimentation variée suffit souvent à le corriger.',
      'May come from poor nutrition, alcohol, too little vitamin D or some antacids. A varied diet usually corrects it.',
    ],
  },
  mg: {
    e: [
      'Un mineral que necessiten els músculs, els nervis i el ritme del cor.',
      'Un mineral que necesitan los músculos, los nervios y el ritmo del corazón.',
      'Un minéral dont ont besoin les muscles, les nerfs et le rythme du cœur.',
      'A mineral the muscles, nerves and heart rhythm need.',
    ],
    alt: [
      'És poc freqüent; sol venir d’uns ronyons que funcionen menys o de suplements o laxants amb magnesi.',
      'Es poco frecuente; suele deberse a unos riñones que funcionan peor o a suplementos o laxantes con magnesio.',
      'Peu fréquent ; cela vient souvent de reins qui travaillent moins ou de suppléments ou laxatifs au magnésium.',
      'Uncommon; it usually comes from kidneys working less well or from supplements or laxatives that contain magnesium.',
    ],
    baix: [
      'Pot venir de diarrea, alcohol, diürètics o protectors d’estómac. Ajuden els fruits secs, els llegums, els cereals integrals i la verdura.',
      'Puede deberse a diarrea, alcohol, diuréticos o protectores de estómago. Ayudan los frutos secos, las legumbres, los cereales integrales y la verdura.',
      'Peut venir d’une diarrhée, de l’alcool, de diurétiques ou d’IPP (oméprazole). Fruits à coque, légumineuses, céréales complètes et légumes verts aident.',
      'May come from diarrhoea, alcohol, diuretics or acid-reducing medicines (such as omeprazole). Nuts, pulses, whole grains and green vegetables help.',
    ],
  },
  got: {
    e: [
      'Un enzim del fetge que també hi ha als músculs i al cor. Passa a la sang quan aquestes cèl·lules pateixen.',
      'Una enzima del hígado que también está en los músculos y el corazón. Pasa a la sangre cuando esas células sufren.',
      'Une enzyme du foie, présente aussi dans les muscles et le cœur. Elle passe dans le sang quand ces cellules souffrent.',
      'A liver enzyme also found in muscle and the heart. It leaks into the blood when those cells are damaged.',
    ],
    alt: [
      'Pot indicar que el fetge pateix (fetge gras, alcohol, medicaments) o un exercici intens recent. Ajuden menys alcohol i un pes sa.',
      'Puede indicar que el hígado sufre (hígado graso, alcohol, medicamentos) o un ejercicio intenso reciente. Ayudan menos alcohol y un peso sano.',
      'Peut signaler un foie qui souffre (graisse dans le foie, alcool, médicaments) ou un effort intense récent. Moins d’alcool et un poids sain aident.',
      'May point to a damaged liver (fatty liver, alcohol, medicines) or recent hard exercise. Less alcohol and a healthy weight help.',
    ],
    baix: [
      'Un valor baix no és cap problema.',
      'Un valor bajo no es un problema.',
      'Une valeur basse est sans importance.',
      'A low value is not a concern.',
    ],
  },
  gpt: {
    e: [
      'L’enzim més propi del fetge; puja quan les cèl·lules del fetge pateixen.',
      'La enzima más propia del hígado; sube cuando las células del hígado sufren.',
      'L’enzyme la plus spécifique du foie ; elle monte quand les cellules du foie souffrent.',
      'The enzyme most specific to the liver; it rises when liver cells are damaged.',
    ],
    alt: [
      'Sovint per fetge gras, alcohol, medicaments o una hepatitis; ajuden menys pes i alcohol. Si és molt alt o la pell o els ulls groguegen, consulta aviat.',
      'Suele deberse a hígado graso, alcohol, fármacos o una hepatitis; ayudan perder peso y menos alcohol. Si es muy alta o la piel amarillea, consulte pronto.',
      'Souvent dû à un foie gras, à l’alcool, à des médicaments ou à une hépatite ; perdre du poids aide. Très haute, ou si la peau jaunit : consultez vite.',
      'Often from fatty liver, alcohol, medicines or hepatitis; losing weight and less alcohol help. If very high or your skin turns yellow, see a doctor soon.',
    ],
    baix: [
      'Un valor baix no és cap problema.',
      'Un valor bajo no es un problema.',
      'Une valeur basse est sans importance.',
      'A low value is not a concern.',
    ],
  },
  ggt: {
    e: [
      'Un enzim del fetge i de les vies biliars, molt sensible a l’alcohol i a alguns medicaments.',
      'Una enzima del hígado y de las vías biliares, muy sensible al alcohol y a algunos medicamentos.',
      'Une enzyme du foie et des voies biliaires, très sensible à l’alcool et à certains médicaments.',
      'An enzyme of the liver and bile ducts that is very sensitive to alcohol and some medicines.',
    ],
    alt: [
      'Sovint per alcohol, fetge gras, alguns medicaments o problemes de les vies biliars. Reduir l’alcohol sol fer-lo baixar en unes setmanes.',
      'Suele deberse a alcohol, hígado graso, algunos medicamentos o problemas de las vías biliares. Reducir el alcohol suele bajarla en semanas.',
      'Souvent dû à l’alcool, à la graisse dans le foie, à des médicaments ou aux voies biliaires. Moins d’alcool la fait en général baisser en quelques semaines.',
      'Often from alcohol, fatty liver, some medicines or bile-duct problems. Cutting down on alcohol usually lowers it within weeks.',
    ],
    baix: [
      'Un valor baix no és cap problema.',
      'Un valor bajo no es un problema.',
      'Une valeur basse est sans importance.',
      'A low value is not a concern.',
    ],
  },
  fa: {
    e: [
      'Un enzim del fetge, de les vies biliars i dels ossos.',
      'Una enzima del hígado, de las vías biliares y de los huesos.',
      'Une enzyme du foie, des voies biliaires et des os.',
      'An enzyme of the liver, the bile ducts and the bones.',
    ],
    alt: [
      'Pot venir de les vies biliars o dels ossos, també quan creixen o es reparen; és normal en infants que creixen i durant l’embaràs.',
      'Puede venir de las vías biliares o de los huesos, también cuando crecen o se reparan; es normal en niños en crecimiento y en el embarazo.',
      'Peut venir des voies biliaires ou des os, aussi quand ils grandissent ou se réparent ; c’est normal chez l’enfant en croissance et la femme enceinte.',
      'May come from the bile ducts or the bones, also when bones grow or heal; it is normal in growing children and in pregnancy.',
    ],
    baix: [
      'Normalment no és cap problema; rarament s’associa a manca de zinc o de magnesi o a desnutrició.',
      'Normalmente no es un problema; rara vez se asocia a falta de zinc o de magnesio o a desnutrición.',
      'En général sans importance ; plus rarement lié à un manque de zinc ou de magnésium, ou à une dénutrition.',
      'Usually not a concern; rarely it comes with a lack of zinc or magnesium, or poor nutrition.',
    ],
  },
  bili: {
    e: [
      'Un pigment groc que es forma quan es desfan els glòbuls vermells vells; l’elimina el fetge.',
      'Un pigmento amarillo que se forma al destruirse los glóbulos rojos viejos; lo elimina el hígado.',
      'Un pigment jaune formé quand les vieux globules rouges sont détruits ; le foie l’élimine.',
      'A yellow pigment made when old red blood cells are broken down; the liver clears it.',
    ],
    alt: [
      'Sovint és inofensiva (síndrome de Gilbert, dejuni); també pot venir del fetge o les vies biliars. Si la pell o els ulls groguegen, consulta aviat.',
      'A menudo es inofensiva (síndrome de Gilbert, ayuno); también puede venir del hígado o las vías biliares. Si la piel o los ojos amarillean, consulte pronto.',
      'Souvent sans gravité (syndrome de Gilbert, jeûne) ; elle peut aussi venir du foie ou des voies biliaires. Si la peau ou les yeux jaunissent, consultez vite.',
      'Often harmless (Gilbert’s syndrome, fasting); it can also come from the liver or bile ducts. If your skin or eyes turn yellow, see a doctor soon.',
    ],
    baix: [
      'Un valor baix no és cap problema.',
      'Un valor bajo no es un problema.',
      'Une valeur basse est sans importance.',
      'A low value is not a concern.',
    ],
  },
  alb: {
    e: [
      'La proteïna principal de la sang, feta pel fetge. Reté l’aigua dins dels vasos i transporta substàncies.',
      'La proteína principal de la sangre, fabricada por el hígado. Retiene el agua dentro de los vasos y transporta sustancias.',
      'La principale protéine du sang, fabriquée par le foie. Elle retient l’eau dans les vaisseaux et transporte des substances.',
      'The main protein in the blood, made by the liver. It keeps water inside the vessels and carries substances around.',
    ],
    alt: [
      'Normalment només vol dir deshidratació; beure prou ho corregeix.',
      'Normalmente solo indica deshidratación; beber lo suficiente lo corrige.',
      'Signifie en général une simple déshydratation ; boire suffisamment la corrige.',
      'Usually just means dehydration; drinking enough corrects it.',
    ],
    baix: [
      'Pot venir d’una inflamació, de desnutrició o del fetge o els ronyons. El metge en buscarà la causa.',
      'Puede deberse a una inflamación, a desnutrición o al hígado o los riñones. El médico buscará la causa.',
      'Peut venir d’une inflammation, d’une dénutrition, du foie ou des reins. Le médecin en cherchera la cause.',
      'May come from inflammation, poor nutrition, or the liver or kidneys. Your doctor will look for the cause.',
    ],
  },
  prot: {
    e: [
      'Totes les proteïnes de la sang, entre elles l’albúmina i els anticossos.',
      'Todas las proteínas de la sangre, entre ellas la albúmina y los anticuerpos.',
      'Toutes les protéines du sang, dont l’albumine et les anticorps.',
      'All the proteins in the blood, including albumin and antibodies.',
    ],
    alt: [
      'Sovint per deshidratació; de vegades per una inflamació llarga. El metge pot demanar un proteïnograma.',
      'A menudo por deshidratación; a veces por una inflamación prolongada. El médico puede pedir un proteinograma.',
      'Souvent due à une déshydratation, parfois à une inflammation qui dure. Le médecin peut demander une électrophorèse des protéines.',
      'Often from dehydration; sometimes from a long-lasting inflammation. Your doctor may ask for a protein electrophoresis.',
    ],
    baix: [
      'Pot venir de desnutrició o del fetge, els ronyons o l’intestí. El metge en buscarà la causa.',
      'Puede deberse a desnutrición o al hígado, los riñones o el intestino. El médico buscará la causa.',
      'Peut venir d’une dénutrition ou du foie, des reins ou de l’intestin. Le médecin en cherchera la cause.',
      'May come from poor nutrition or from the liver, kidneys or gut. Your doctor will look for the cause.',
    ],
  },
};
