// What each added test (coagulation, chloride and bicarbonate, non-HDL cholesterol, apolipoprotein B,
// lipoprotein(a), urine albumin/creatinine, direct bilirubin, homocysteine) is and what a high or a low
// value means, by key: `e`, `alt`, `baix` in ca, es, fr, en.
// French texts keep a no-break space before ; and : and inside guillemets.

import type { Explicacio } from './tipus';

/**
 * The catalog tests require four different texts per field, each 21 to 160 UTF-16 units long,
 * starting with a capital, digit or opening quote, and ending with a full stop. «A low value is
 * not a concern.» has 29, so little shorter would pass. All three fields are needed even where the
 * reference range is open on one side: tp has only a minimum of 70, but a report can print 70 -
 * 120 and so bring an upper limit. The typographic apostrophe keeps these single-quoted strings
 * free of escapes. Editing one language means checking the other three for the same advice.
 */
export const EXPLICACIONS_AFEGITS: Readonly<Record<string, Explicacio>> = {
  nohdl: {
    e: [
      'El colesterol total menys l’HDL: tot el colesterol que pot tapar les artèries. Després d’un infart o amb diabetis, l’objectiu és més baix.',
      'El colesterol total menos el HDL: todo el colesterol que puede obstruir las arterias. Tras un infarto o con diabetes, el objetivo es más bajo.',
      'Le cholestérol total moins le HDL : tout le cholestérol qui peut boucher les artères. Après un infarctus ou avec un diabète, la cible est plus basse.',
      'Total cholesterol minus HDL: all the cholesterol that can clog the arteries. After a heart attack or with diabetes, the target is lower.',
    ],
    alt: [
      'Amb els anys augmenta el risc per al cor, sobretot amb triglicèrids alts. Ajuden menys greixos saturats, exercici i, si el metge ho indica, medicaments.',
      'Con los años sube el riesgo para el corazón, sobre todo con triglicéridos altos. Ayudan menos grasas saturadas, ejercicio y, si el médico lo indica, fármacos.',
      'Avec les années, le risque cardiaque augmente, surtout avec des triglycérides hauts. Moins de graisses saturées, l’activité et un traitement si besoin aident.',
      'Over the years it raises heart risk, especially with high triglycerides. Less saturated fat, exercise and, if your doctor advises, medicines help.',
    ],
    baix: [
      'Normalment és una bona notícia per a les artèries; sovint és l’objectiu del tractament.',
      'Normalmente es una buena noticia para las arterias; a menudo es el objetivo del tratamiento.',
      'En général, c’est une bonne nouvelle pour les artères ; c’est souvent le but du traitement.',
      'Usually good news for the arteries; it is often the aim of treatment.',
    ],
  },
  apob: {
    e: [
      'Compta les partícules de colesterol que poden tapar les artèries; és útil sobretot amb triglicèrids alts, diabetis o excés de pes.',
      'Cuenta las partículas de colesterol que pueden obstruir las arterias; es útil sobre todo con triglicéridos altos, diabetes o sobrepeso.',
      'Compte les particules de cholestérol qui peuvent boucher les artères ; utile surtout avec des triglycérides hauts, un diabète ou un surpoids.',
      'Counts the cholesterol particles that can clog the arteries; most useful with high triglycerides, diabetes or extra weight.',
    ],
    alt: [
      'Amb els anys augmenta el risc per al cor. Ajuden menys greixos saturats, exercici i, si el metge ho indica, medicaments.',
      'Con los años aumenta el riesgo para el corazón. Ayudan menos grasas saturadas, ejercicio y, si el médico lo indica, fármacos.',
      'Avec les années, le risque pour le cœur augmente. Moins de graisses saturées, l’activité physique et, sur avis médical, un traitement aident.',
      'Over the years it raises heart risk. Less saturated fat, exercise and, if your doctor advises, medicines help.',
    ],
    baix: [
      'Normalment és una bona notícia per a les artèries; sovint és l’objectiu del tractament.',
      'Normalmente es una buena noticia para las arterias; a menudo es el objetivo del tratamiento.',
      'En général, c’est une bonne nouvelle pour les artères ; c’est souvent le but du traitement.',
      'Usually good news for the arteries; it is often the aim of treatment.',
    ],
  },
  lpa: {
    e: [
      'Una partícula que porta colesterol; el seu nivell ve sobretot dels gens i sol bastar mesurar-la un cop a la vida.',
      'Una partícula que lleva colesterol; su nivel viene sobre todo de los genes y suele bastar con medirla una vez en la vida.',
      'Une particule qui transporte du cholestérol ; son taux dépend surtout des gènes et une mesure dans la vie suffit souvent.',
      'A particle that carries cholesterol; its level is mostly inherited, and measuring it once in life is usually enough.',
    ],
    alt: [
      'Augmenta el risc per al cor i sovint es repeteix a la família. La dieta no la canvia: el metge controlarà més l’LDL i la pressió.',
      'Aumenta el riesgo para el corazón y a menudo se repite en la familia. La dieta no la cambia: el médico controlará más el LDL y la tensión.',
      'Augmente le risque pour le cœur et se retrouve souvent dans la famille. L’alimentation ne la change pas : le médecin surveillera davantage le LDL et la tension.',
      'It raises heart risk and often runs in families. Diet does not change it: your doctor will keep LDL and blood pressure lower.',
    ],
    baix: [
      'Un valor baix no és cap problema.',
      'Un valor bajo no es un problema.',
      'Une valeur basse est sans importance.',
      'A low value is not a concern.',
    ],
  },
  acr: {
    e: [
      'Mesura quanta albúmina perd el ronyó per l’orina. És la prova per vigilar els ronyons amb diabetis o pressió alta.',
      'Mide cuánta albúmina pierde el riñón por la orina. Es la prueba para vigilar los riñones con diabetes o tensión alta.',
      'Mesure l’albumine que le rein laisse passer dans les urines. C’est l’examen de suivi des reins en cas de diabète ou d’hypertension.',
      'Measures how much albumin the kidneys let into the urine. It is the check for the kidneys with diabetes or high blood pressure.',
    ],
    alt: [
      'Pot indicar que el ronyó perd albúmina; l’exercici, la febre o una infecció d’orina també la pugen, i es repeteix. El metge ho valorarà.',
      'Puede indicar que el riñón pierde albúmina; el ejercicio, la fiebre o una infección de orina también la suben, y se repite. El médico lo valorará.',
      'Le rein laisse peut-être passer de l’albumine ; l’effort, la fièvre ou une infection urinaire l’augmentent aussi, et on le refait. Le médecin l’interprétera.',
      'The kidneys may be leaking albumin; exercise, fever or a urine infection also raise it, so it is repeated. Your doctor will look at it.',
    ],
    baix: [
      'Un valor baix és el normal: el ronyó no perd albúmina.',
      'Un valor bajo es lo normal: el riñón no pierde albúmina.',
      'Une valeur basse est normale : le rein ne perd pas d’albumine.',
      'A low value is normal: the kidneys are not leaking albumin.',
    ],
  },
  cl: {
    e: [
      'Una sal que, amb el sodi, manté l’equilibri de l’aigua i de l’acidesa de la sang.',
      'Una sal que, junto con el sodio, mantiene el equilibrio del agua y de la acidez de la sangre.',
      'Un sel qui, avec le sodium, maintient l’équilibre de l’eau et de l’acidité du sang.',
      'A salt that, with sodium, keeps the body’s water and acid balance.',
    ],
    alt: [
      'Sol acompanyar un sodi alt o una deshidratació; també pot venir d’una diarrea o d’alguns sèrums. El metge el llegeix amb el sodi.',
      'Suele acompañar a un sodio alto o a una deshidratación; también puede deberse a diarrea o a algunos sueros. El médico lo interpreta con el sodio.',
      'Accompagne souvent un sodium haut ou une déshydratation ; aussi une diarrhée ou certaines perfusions. Le médecin l’interprète avec le sodium.',
      'Often goes with a high sodium or dehydration; also diarrhoea or some drips. Your doctor reads it with sodium.',
    ],
    baix: [
      'Sol venir de vòmits, diürètics o d’un sodi baix. El metge el llegeix amb el sodi i el potassi.',
      'Suele deberse a vómitos, diuréticos o a un sodio bajo. El médico lo interpreta con el sodio y el potasio.',
      'Vient souvent de vomissements, de diurétiques ou d’un sodium bas. Le médecin l’interprète avec le sodium et le potassium.',
      'Often from vomiting, diuretics or a low sodium. Your doctor reads it with sodium and potassium.',
    ],
  },
  bic: {
    e: [
      'Mostra l’equilibri entre àcid i base de la sang, que regulen els pulmons i els ronyons.',
      'Muestra el equilibrio entre ácido y base de la sangre, que regulan los pulmones y los riñones.',
      'Reflète l’équilibre entre acide et base du sang, que règlent les poumons et les reins.',
      'Shows the balance of acid and base in the blood, which the lungs and kidneys control.',
    ],
    alt: [
      'Sovint per vòmits, diürètics o deshidratació; també amb alguns problemes dels pulmons. El metge el llegeix amb el sodi i el potassi.',
      'A menudo por vómitos, diuréticos o deshidratación; también con algunos problemas de los pulmones. El médico lo interpreta con el sodio y el potasio.',
      'Souvent dû à des vomissements, des diurétiques ou une déshydratation ; parfois aux poumons. Le médecin l’interprète avec le sodium et le potassium.',
      'Often from vomiting, diuretics or dehydration; also some lung problems. Your doctor reads it with sodium and potassium.',
    ],
    baix: [
      'La sang pot ser massa àcida: pels ronyons, una diabetis mal controlada o una diarrea llarga. Si és molt baix o respires ràpid, consulta de seguida.',
      'La sangre puede estar demasiado ácida: por los riñones, una diabetes mal controlada o una diarrea larga. Si es muy bajo o respira rápido, consulte enseguida.',
      'Le sang peut être trop acide : reins, diabète mal équilibré ou diarrhée qui dure. Très bas, ou avec une respiration rapide : consultez sans attendre.',
      'The blood may be too acidic: from the kidneys, poorly controlled diabetes or long diarrhoea. If very low or you breathe fast, seek care at once.',
    ],
  },
  bilid: {
    e: [
      'La part de la bilirubina que el fetge ja ha transformat i que surt amb la bilis.',
      'La parte de la bilirrubina que el hígado ya ha transformado y que sale con la bilis.',
      'La part de la bilirubine déjà transformée par le foie, qui s’élimine avec la bile.',
      'The part of bilirubin the liver has already processed, which leaves with the bile.',
    ],
    alt: [
      'Pot indicar un problema del fetge o que la bilis no surt bé (pedres, vies biliars). Si la pell o els ulls groguegen o l’orina és fosca, consulta aviat.',
      'Puede indicar un problema del hígado o que la bilis no sale bien (piedras, vías biliares). Piel u ojos amarillos u orina oscura: consulte pronto.',
      'Peut signaler un problème du foie ou une bile qui s’écoule mal (calculs, voies biliaires). Peau ou yeux jaunes, urines foncées : consultez vite.',
      'May point to a liver problem or bile not draining well (stones, bile ducts). If your skin or eyes turn yellow or your urine is dark, see a doctor soon.',
    ],
    baix: [
      'Un valor baix no és cap problema.',
      'Un valor bajo no es un problema.',
      'Une valeur basse est sans importance.',
      'A low value is not a concern.',
    ],
  },
  tp: {
    e: [
      'Mostra com coagula la sang, en percentatge d’un plasma normal. Si prens Sintrom o warfarina, la dosi es controla amb l’INR.',
      'Muestra cómo coagula la sangre, en porcentaje de un plasma normal. Si toma Sintrom o warfarina, la dosis se controla con el INR.',
      'Indique comment le sang coagule, en pourcentage d’un plasma normal. Sous AVK, c’est l’INR qui guide la dose.',
      'Shows how well blood clots, as a percentage of normal plasma. If you take warfarin, your dose is guided by the INR.',
    ],
    alt: [
      'Un valor alt no és cap problema: la sang coagula amb normalitat.',
      'Un valor alto no es un problema: la sangre coagula con normalidad.',
      'Une valeur haute est sans importance : le sang coagule normalement.',
      'A high value is not a concern: the blood clots normally.',
    ],
    baix: [
      'Coagula més a poc a poc: habitual amb Sintrom o warfarina; si no en prens, pot venir del fetge o de manca de vitamina K. Si sagnes, consulta de seguida.',
      'Coagula más despacio: habitual con Sintrom o warfarina; si no los toma, puede deberse al hígado o a falta de vitamina K. Si sangra, consulte enseguida.',
      'Le sang coagule plus lentement : habituel sous AVK ; sinon, le foie ou un manque de vitamine K. En cas de saignement, consultez sans attendre.',
      'Blood clots more slowly: usual on warfarin; if you take none, it may point to the liver or low vitamin K. If you bleed, seek care at once.',
    ],
  },
  tps: {
    e: [
      'Els segons que triga a coagular el plasma al laboratori; cada laboratori té el seu rang. Es llegeix amb l’INR.',
      'Los segundos que tarda en coagular el plasma en el laboratorio; cada laboratorio tiene su rango. Se interpreta con el INR.',
      'Le temps, en secondes, que met le plasma à coaguler au laboratoire ; chaque laboratoire a ses normes. Il s’interprète avec l’INR.',
      'The seconds plasma takes to clot in the laboratory; each laboratory has its own range. It is read with the INR.',
    ],
    alt: [
      'La sang triga més a coagular: habitual amb Sintrom o warfarina; si no en prens, pot venir del fetge o de manca de vitamina K. Si sagnes, consulta de seguida.',
      'La sangre tarda más en coagular: habitual con Sintrom o warfarina; si no, puede deberse al hígado o a falta de vitamina K. Si sangra, consulte enseguida.',
      'Le sang met plus de temps à coaguler : habituel sous AVK ; sinon, le foie ou un manque de vitamine K. En cas de saignement, consultez sans attendre.',
      'Blood takes longer to clot: usual on warfarin; if you take none, it may point to the liver or low vitamin K. If you bleed, seek care at once.',
    ],
    baix: [
      'Un valor baix no és cap problema.',
      'Un valor bajo no es un problema.',
      'Une valeur basse est sans importance.',
      'A low value is not a concern.',
    ],
  },
  ttpa: {
    e: [
      'Els segons que triga a coagular el plasma per una altra via que el temps de protrombina; cada laboratori té el seu rang.',
      'Los segundos que tarda en coagular el plasma por otra vía que el tiempo de protrombina; cada laboratorio tiene su rango.',
      'Le temps, en secondes, de coagulation du plasma par une autre voie que le TQ ; chaque laboratoire a ses normes.',
      'The seconds plasma takes to clot by another pathway than the prothrombin time; each laboratory has its own range.',
    ],
    alt: [
      'La sang triga més a coagular: pot ser per heparina, per manca d’un factor de la coagulació o per un anticòs. Si sagnes, consulta de seguida.',
      'La sangre tarda más en coagular: puede deberse a heparina, a falta de un factor de la coagulación o a un anticuerpo. Si sangra, consulte enseguida.',
      'Le sang met plus de temps à coaguler : héparine, manque d’un facteur de coagulation ou anticorps. En cas de saignement, consultez sans attendre.',
      'Blood takes longer to clot: from heparin, a missing clotting factor or an antibody. If you bleed, seek care at once.',
    ],
    baix: [
      'Un valor una mica baix no sol ser cap problema.',
      'Un valor algo bajo no suele ser un problema.',
      'Une valeur un peu basse est en général sans importance.',
      'A slightly low value is usually not a concern.',
    ],
  },
  fib: {
    e: [
      'Una proteïna de la sang que forma el coàgul; també puja quan hi ha una inflamació.',
      'Una proteína de la sangre que forma el coágulo; también sube cuando hay una inflamación.',
      'Une protéine du sang qui forme le caillot ; elle monte aussi en cas d’inflammation.',
      'A blood protein that forms the clot; it also rises with inflammation.',
    ],
    alt: [
      'Sovint puja amb una inflamació, una infecció, l’embaràs o el tabac. El metge ho valorarà amb altres proves.',
      'A menudo sube con una inflamación, una infección, el embarazo o el tabaco. El médico lo valorará con otras pruebas.',
      'Monte souvent avec une inflammation, une infection, la grossesse ou le tabac. Le médecin l’interprète avec d’autres examens.',
      'Often rises with inflammation, infection, pregnancy or smoking. Your doctor will read it with other tests.',
    ],
    baix: [
      'Pot venir del fetge o d’un consum per sagnat o coagulació excessiva. Si sagnes o et surten morats sense motiu, consulta de seguida.',
      'Puede deberse al hígado o a un consumo por sangrado o coagulación excesiva. Si sangra o le salen moratones sin motivo, consulte enseguida.',
      'Peut venir du foie ou d’une consommation par saignement ou coagulation excessive. Saignement ou bleus sans raison : consultez sans attendre.',
      'May come from the liver or from use in bleeding or excess clotting. If you bleed or bruise for no reason, seek care at once.',
    ],
  },
  hcy: {
    e: [
      'Una substància que el cos transforma amb l’ajuda de les vitamines B12 i B6 i del folat.',
      'Una sustancia que el cuerpo transforma con la ayuda de las vitaminas B12 y B6 y del folato.',
      'Une substance que le corps transforme grâce aux vitamines B12 et B6 et aux folates.',
      'A substance the body breaks down with the help of vitamins B12 and B6 and folate.',
    ],
    alt: [
      'Sovint per manca de B12 o de folat, pels ronyons, el tabac o alguns medicaments; també pot ser heretat. El metge en buscarà la causa.',
      'A menudo por falta de B12 o de folato, por los riñones, el tabaco o algunos fármacos; también puede ser heredado. El médico buscará la causa.',
      'Souvent dû à un manque de B12 ou de folates, aux reins, au tabac ou à des médicaments ; parfois héréditaire. Le médecin en cherchera la cause.',
      'Often from a lack of B12 or folate, the kidneys, smoking or some medicines; it can also be inherited. Your doctor will look for the cause.',
    ],
    baix: [
      'Un valor baix no és cap problema.',
      'Un valor bajo no es un problema.',
      'Une valeur basse est sans importance.',
      'A low value is not a concern.',
    ],
  },
};
