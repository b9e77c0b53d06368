// Glossary words for conditions a report names: heart, kidney, metabolism, blood, spine, bones and lungs.

import type { Terme } from './tipus';

/**
 * Holds entries 24 to 46 of `GLOSSARI`, whose numbers depend on the 23 entries of `TROBALLES`
 * spread before them. In each, `a` lists unaccented lower-case spellings or stems, `excepte` the
 * longer phrases that contain such a spelling but mean something else, and `n` and `e` the names
 * and explanations in Catalan, Spanish, French and English. For example, `hipertensio` stands for
 * high blood pressure, yet `hipertensio portal` is excepted; the stem `arthros` likewise needs
 * `arthroscop` excepted. A broad new stem may need exceptions too. New aliases go at the end,
 * since the test checks some by position.
 */
export const MALALTIES: readonly Terme[] = [
  // 24: Ejection fraction (LVEF)
  {
    a: [
      'fevi',
      'fraccio d ejeccio',
      'fraccion de eyeccion',
      'fraction d ejection',
      'ejection fraction',
      'lvef',
      'feve',
    ],
    n: [
      "Fracció d'ejecció (FEVI)",
      'Fracción de eyección (FEVI)',
      'Fraction d’éjection (FEVG)',
      'Ejection fraction (LVEF)',
    ],
    e: [
      'Part de la sang que el cor expulsa a cada batec. Un valor normal sol ser del 50 % o més.',
      'Parte de la sangre que el corazón expulsa en cada latido. Un valor normal suele ser del 50 % o más.',
      'Part du sang que le cœur éjecte à chaque battement. Une valeur normale est de 50 % ou plus.',
      'The share of blood the heart pumps out with each beat. A normal value is usually 50% or more.',
    ],
  },
  // 25: Heart failure
  {
    a: ['insuficiencia cardiaca', 'insuficiencia cardiac', 'insuffisance cardiaque', 'heart failure'],
    n: ['Insuficiència cardíaca', 'Insuficiencia cardíaca', 'Insuffisance cardiaque', 'Heart failure'],
    e: [
      'El cor no bombeja la sang tan bé com caldria. Amb tractament i bons hàbits es pot fer una vida activa.',
      'El corazón no bombea tan bien como debería. Con tratamiento y buenos hábitos se puede llevar una vida activa.',
      'Le cœur pompe moins bien qu’il ne faudrait. Traitement et bonnes habitudes permettent une vie active.',
      'The heart does not pump as well as it should. With treatment and healthy habits, most people stay active.',
    ],
  },
  // 26: Kidney failure
  {
    a: [
      'insuficiencia renal',
      'malaltia renal cronica',
      'enfermedad renal cronica',
      'erc',
      'insuffisance renale',
      'kidney failure',
      'chronic kidney disease',
    ],
    n: ['Insuficiència renal', 'Insuficiencia renal', 'Insuffisance rénale', 'Kidney failure'],
    e: [
      'Els ronyons filtren la sang menys bé. Es controla amb analítiques, la pressió arterial i la dieta.',
      'Los riñones filtran la sangre peor de lo normal. Se controla con análisis, la tensión arterial y la dieta.',
      'Les reins filtrent moins bien le sang. On la suit par des analyses, la tension et l’alimentation.',
      'The kidneys filter the blood less well. It is managed with blood tests, blood pressure and diet.',
    ],
  },
  // 27: Arrhythmia / atrial fibrillation
  {
    a: [
      'fibril·lacio auricular',
      'fibrillacio auricular',
      'fibrilacion auricular',
      'fibrillation auriculaire',
      'atrial fibrillation',
      'arritmia',
      'arrhythm',
      'arythm',
    ],
    n: [
      'Arítmia / fibril·lació auricular',
      'Arritmia / fibrilación auricular',
      'Arythmie / fibrillation auriculaire',
      'Arrhythmia / atrial fibrillation',
    ],
    e: [
      'El cor batega de manera irregular, massa ràpid o massa lent. La fibril·lació auricular és la més comuna.',
      'El corazón late de forma irregular, muy rápido o muy lento. La fibrilación auricular es la más común.',
      'Battements du cœur irréguliers, trop rapides ou trop lents. La fibrillation auriculaire est la plus courante.',
      'The heart beats irregularly, too fast or too slowly. Atrial fibrillation is the most common kind.',
    ],
  },
  // 28: Tachycardia
  {
    a: ['taquicard', 'tachycard'],
    n: ['Taquicàrdia', 'Taquicardia', 'Tachycardie', 'Tachycardia'],
    e: [
      'Cor ràpid: més de 100 batecs per minut. Pot ser normal fent exercici, amb febre o amb nervis.',
      'Corazón rápido: más de 100 latidos por minuto. Puede ser normal con ejercicio, fiebre o nervios.',
      'Cœur rapide, plus de 100 battements par minute. Cela peut être normal à l’effort, avec la fièvre ou le stress.',
      'A fast heartbeat: over 100 beats a minute. It can be normal with exercise, fever or stress.',
    ],
  },
  // 29: Bradycardia
  {
    a: ['bradicard', 'bradycard'],
    n: ['Bradicàrdia', 'Bradicardia', 'Bradycardie', 'Bradycardia'],
    e: [
      'Cor lent: menys de 60 batecs per minut. En esportistes i durant el son sol ser normal.',
      'Corazón lento: menos de 60 latidos por minuto. En deportistas y durante el sueño suele ser normal.',
      'Cœur lent, moins de 60 battements par minute. Souvent normal chez les sportifs et pendant le sommeil.',
      'A slow heartbeat: under 60 beats a minute. Often normal in athletes and during sleep.',
    ],
  },
  // 30: High blood pressure
  {
    a: ['hipertensio', 'hipertension', 'hta', 'hypertension'],
    excepte: [
      'hipertensio pulmonar',
      'hipertension pulmonar',
      'hypertension pulmonaire',
      'pulmonary hypertension',
      'hipertensio portal',
      'hipertension portal',
      'hypertension portale',
      'portal hypertension',
      'hipertensio intracranial',
      'hipertension intracraneal',
      'hypertension intracranienne',
      'intracranial hypertension',
      'hipertensio ocular',
      'hipertension ocular',
      'hypertension oculaire',
      'ocular hypertension',
    ],
    n: ['Hipertensió (HTA)', 'Hipertensión (HTA)', 'Hypertension (HTA)', 'High blood pressure'],
    e: [
      'Pressió arterial alta de manera continuada (140/90 o més). Es controla amb hàbits i, si cal, fàrmacs.',
      'Tensión arterial alta de forma mantenida (140/90 o más). Se controla con hábitos y, si hace falta, fármacos.',
      'Tension trop haute de façon durable (140/90 ou plus). Hygiène de vie et, si besoin, traitement la contrôlent.',
      'Blood pressure that stays high (140/90 or more). Healthy habits and, if needed, medicines control it.',
    ],
  },
  // 31: Diabetes
  {
    a: ['diabetis', 'diabetes', 'diabete', 'dm2', 'dm tipo 2', 'dm tipus 2'],
    excepte: ['diabetis insipida', 'diabetes insipida', 'diabete insipide', 'diabetes insipidus'],
    n: ['Diabetis', 'Diabetes', 'Diabète', 'Diabetes'],
    e: [
      'Sucre alt a la sang de manera continuada. Dieta, exercici i medicació la mantenen controlada.',
      'Azúcar alto en la sangre de forma mantenida. Dieta, ejercicio y medicación la mantienen controlada.',
      'Trop de sucre dans le sang de façon durable. Alimentation, activité et traitement l’équilibrent.',
      'Blood sugar that stays too high. Diet, exercise and medicines keep it under control.',
    ],
  },
  // 32: Dyslipidaemia
  {
    a: ['dislipem', 'dislipid', 'hipercolesterol', 'hypercholesterol', 'dyslipid'],
    n: ['Dislipèmia', 'Dislipemia', 'Dyslipidémie', 'Dyslipidaemia'],
    e: [
      'Colesterol o triglicèrids alterats a la sang. Milloren amb dieta, exercici i, si cal, fàrmacs.',
      'Colesterol o triglicéridos alterados en la sangre. Mejoran con dieta, ejercicio y, si hace falta, fármacos.',
      'Cholestérol ou triglycérides anormaux dans le sang. Alimentation, activité et parfois un traitement aident.',
      'Abnormal blood fats such as cholesterol or triglycerides. Diet, exercise and sometimes medicines help.',
    ],
  },
  // 33: Hypothyroidism
  {
    a: ['hipotiroid', 'hypothyro'],
    n: ['Hipotiroïdisme', 'Hipotiroidismo', 'Hypothyroïdie', 'Hypothyroidism'],
    e: [
      'La tiroide fa poca hormona i pot donar cansament o fred. Es tracta bé amb una pastilla diària.',
      'El tiroides produce poca hormona y puede dar cansancio o frío. Se trata bien con una pastilla diaria.',
      'La thyroïde produit trop peu d’hormone, d’où fatigue ou frilosité. Un comprimé par jour la corrige bien.',
      'The thyroid makes too little hormone, causing tiredness or feeling cold. A daily tablet treats it well.',
    ],
  },
  // 34: Hyperthyroidism
  {
    a: ['hipertiroid', 'hyperthyro'],
    n: ['Hipertiroïdisme', 'Hipertiroidismo', 'Hyperthyroïdie', 'Hyperthyroidism'],
    e: [
      'La tiroide fa massa hormona: nervis, pèrdua de pes o cor ràpid. Hi ha tractaments eficaços.',
      'El tiroides produce demasiada hormona: nervios, pérdida de peso o corazón rápido. Hay tratamientos eficaces.',
      'La thyroïde produit trop d’hormone, d’où nervosité, amaigrissement ou cœur rapide. Cela se soigne bien.',
      'The thyroid makes too much hormone, causing nervousness, weight loss or a fast heart. Treatments work well.',
    ],
  },
  // 35: Anaemia
  {
    a: ['anemi', 'anaemi'],
    n: ['Anèmia', 'Anemia', 'Anémie', 'Anaemia'],
    e: [
      'Poca hemoglobina a la sang, que porta menys oxigen i pot cansar. Sovint és per falta de ferro.',
      'Poca hemoglobina en la sangre, que lleva menos oxígeno y puede cansar. A menudo es por falta de hierro.',
      'Trop peu d’hémoglobine, qui transporte moins d’oxygène et peut fatiguer. Souvent due à un manque de fer.',
      'Too little haemoglobin in the blood, which carries less oxygen and can tire you. Often due to low iron.',
    ],
  },
  // 36: Proteinuria
  {
    a: ['proteinuri'],
    n: ['Proteïnúria', 'Proteinuria', 'Protéinurie', 'Proteinuria'],
    e: [
      'Proteïnes a l’orina. Pot ser passatger (febre, esforç) o un senyal per vigilar els ronyons.',
      'Proteínas en la orina. Puede ser pasajero (fiebre, esfuerzo) o una señal para vigilar los riñones.',
      'Protéines dans les urines. Parfois passager (fièvre, effort), ou signe à surveiller pour les reins.',
      'Protein in the urine. It can be passing (fever, exercise) or a sign to keep an eye on the kidneys.',
    ],
  },
  // 37: Haematuria
  {
    a: ['hematuri'],
    n: ['Hematúria', 'Hematuria', 'Hématurie', 'Haematuria'],
    e: [
      'Sang a l’orina, visible o només al microscopi. Sovint té una causa lleu, però el metge en buscarà l’origen.',
      'Sangre en la orina, visible o solo al microscopio. A menudo es leve, pero el médico buscará el origen.',
      'Sang dans les urines, visible ou au microscope. Souvent bénin, mais le médecin en cherchera l’origine.',
      'Blood in the urine, visible or only under a microscope. Often minor, but your doctor will look for the cause.',
    ],
  },
  // 38: Osteoarthritis / wear and tear
  {
    a: [
      'artrosi',
      'artrosis',
      'osteoartr',
      'arthros',
      'osteoarthr',
      'cambios degenerativos',
      'canvis degeneratius',
      'degenerati',
      'gonartrosi',
      'coxartrosi',
      'espondiloartrosi',
      'espondilartrosi',
      'uncoartrosi',
      'uncartrosi',
      'gonarthros',
      'coxarthros',
      'spondylarthros',
      'spondyloarthros',
      'uncarthros',
      'uncoarthros',
    ],
    excepte: [
      'maculopatia degenerati',
      'maculopathie degenerati',
      'degenerative maculopath',
      'miopia degenerati',
      'myopie degenerati',
      'degenerative myopi',
      'retinopatia degenerati',
      'retinopathie degenerati',
      'degenerative retinopath',
      'valvulopatia degenerati',
      'valvulopathie degenerati',
      'degenerative valv',
      'mielopatia degenerati',
      'myelopathie degenerati',
      'degenerative myelopath',
      'arthroscop',
    ],
    n: [
      'Artrosi / canvis degeneratius',
      'Artrosis / cambios degenerativos',
      'Arthrose',
      'Osteoarthritis / wear and tear',
    ],
    e: [
      'Desgast del cartílag de les articulacions o de la columna, molt habitual amb l’edat. Moure’s ajuda.',
      'Desgaste del cartílago de las articulaciones o de la columna, muy habitual con la edad. Moverse ayuda.',
      'Usure du cartilage des articulations ou de la colonne, très courante avec l’âge. L’activité physique aide.',
      'Wear of the cartilage in joints or the spine, very common with age. Staying active helps.',
    ],
  },
  // 39: Herniated disc
  {
    a: ['hernia discal', 'hernia de disco', 'hernie discale', 'disc herniation', 'herniated disc'],
    n: ['Hèrnia discal', 'Hernia discal', 'Hernie discale', 'Herniated disc'],
    e: [
      'Disc que surt i prem un nervi; sol millorar. Cama sense força, costa orinar o engonal adormida: urgències.',
      'Disco que sale y pinza un nervio; suele mejorar. Pierna sin fuerza, cuesta orinar o ingle dormida: urgencias.',
      'Disque qui sort et comprime un nerf ; guérit souvent. Jambe faible, peine à uriner, aine engourdie : urgences.',
      'A disc bulges and presses on a nerve; it often heals. Weak leg, trouble passing urine, numb groin: go to A&E.',
    ],
  },
  // 40: Disc bulge
  {
    a: ['protrusio', 'protrusion', 'abombament discal', 'abombamiento discal', 'bulging'],
    n: ['Protrusió discal', 'Protrusión discal', 'Protrusion discale', 'Disc bulge'],
    e: [
      'Un disc de la columna que sobresurt una mica. És molt comú i sovint no fa cap molèstia.',
      'Un disco de la columna que sobresale un poco. Es muy común y a menudo no causa ninguna molestia.',
      'Disque de la colonne qui déborde un peu. Très courant, souvent sans aucune gêne.',
      'A spinal disc that bulges out slightly. Very common, and often causes no symptoms at all.',
    ],
  },
  // 41: Osteoporosis
  {
    a: ['osteoporo'],
    n: ['Osteoporosi', 'Osteoporosis', 'Ostéoporose', 'Osteoporosis'],
    e: [
      'Ossos més prims i fràgils, que es trenquen més fàcilment. Calci, vitamina D, exercici i fàrmacs ajuden.',
      'Huesos más finos y frágiles, que se rompen con más facilidad. Calcio, vitamina D, ejercicio y fármacos ayudan.',
      'Os plus fins et fragiles, qui cassent plus facilement. Calcium, vitamine D, activité et traitements aident.',
      'Thinner, weaker bones that break more easily. Calcium, vitamin D, exercise and medicines help.',
    ],
  },
  // 42: Osteopenia
  {
    a: ['osteopen'],
    n: ['Osteopènia', 'Osteopenia', 'Ostéopénie', 'Osteopenia'],
    e: [
      'Ossos una mica menys densos del normal, sense arribar a osteoporosi. L’exercici i el calci ajuden.',
      'Huesos algo menos densos de lo normal, sin llegar a osteoporosis. El ejercicio y el calcio ayudan.',
      'Os un peu moins denses que la normale, sans ostéoporose. L’activité physique et le calcium aident.',
      'Bones a little less dense than normal, but not osteoporosis. Exercise and calcium help.',
    ],
  },
  // 43: COPD
  {
    a: ['epoc', 'mpoc', 'bpco', 'copd'],
    n: ['MPOC (EPOC)', 'EPOC', 'BPCO', 'COPD'],
    e: [
      'Malaltia crònica dels pulmons que dificulta respirar, sovint pel tabac. Deixar de fumar és clau.',
      'Enfermedad crónica de los pulmones que dificulta respirar, a menudo por el tabaco. Dejar de fumar es clave.',
      'Maladie chronique des poumons qui gêne la respiration, souvent due au tabac. Arrêter de fumer est essentiel.',
      'A long-term lung disease that makes breathing harder, often from smoking. Stopping smoking is key.',
    ],
  },
  // 44: Pneumonia
  {
    a: ['pneumoni', 'neumoni', 'pneumonia', 'pneumonie'],
    n: ['Pneumònia', 'Neumonía', 'Pneumonie', 'Pneumonia'],
    e: [
      'Infecció del pulmó. Si és bacteriana es tracta amb antibiòtics i sol curar-se en poques setmanes.',
      'Infección del pulmón. Si es bacteriana se trata con antibióticos y suele curarse en pocas semanas.',
      'Infection du poumon. Traitée par antibiotiques si elle est bactérienne, elle guérit en quelques semaines.',
      'A lung infection. Treated with antibiotics when bacterial, it usually clears in a few weeks.',
    ],
  },
  // 45: Atelectasis
  {
    a: ['atelectas'],
    n: ['Atelectàsia', 'Atelectasia', 'Atélectasie', 'Atelectasis'],
    e: [
      'Una part del pulmó que no s’omple bé d’aire. Sovint és petita i sense importància.',
      'Una parte del pulmón que no se llena bien de aire. A menudo es pequeña y sin importancia.',
      'Une partie du poumon qui se remplit mal d’air. Souvent minime et sans gravité.',
      'Part of the lung that does not fill with air properly. Often small and of no concern.',
    ],
  },
  // 46: Pleural effusion
  {
    a: ['vessament pleural', 'derrame pleural', 'epanchement pleural', 'pleural effusion'],
    n: ['Vessament pleural', 'Derrame pleural', 'Épanchement pleural', 'Pleural effusion'],
    e: [
      'Líquid acumulat entre el pulmó i la paret del tòrax. Se’n busca la causa i, si cal, es drena.',
      'Líquido acumulado entre el pulmón y la pared del tórax. Se busca la causa y, si hace falta, se drena.',
      'Liquide accumulé entre le poumon et la paroi du thorax. On en cherche la cause et on le draine si besoin.',
      'Fluid built up between the lung and the chest wall. The cause is looked for and it is drained if needed.',
    ],
  },
];
