// What each iron, vitamin, thyroid and remaining test is and what a high or a low value means, by
// key: `e`, `alt`, `baix` in ca, es, fr, en.
// French texts keep a no-break space before ; and : and inside guillemets; every language but English
// keeps one before %.

import type { Explicacio } from './tipus';

/**
 * Holds fixed patient-facing wording as plain data, with no logic: a test's key picks an entry,
 * `e`, `alt` or `baix` picks a four-string list, and position alone picks the language. So
 * `fe.alt[2]` is the French text for high iron, and swapping two strings would show the wrong
 * language without a type error. Each entry fills all three lists, even where a low value is
 * harmless, as in `ldh`. Because the key type is `string`, a misspelt key still compiles and gives
 * undefined at run time. Apostrophes in the texts are typographic, since a straight one would end
 * the single-quoted string.
 */
export const EXPLICACIONS_ESPECIALS: Readonly<Record<string, Explicacio>> = {
  fe: {
    e: [
      'El ferro que circula per la sang, necessari per fer hemoglobina. Varia molt al llarg del dia.',
      'El hierro que circula por la sangre, necesario para fabricar hemoglobina. Varía mucho a lo largo del día.',
      'Le fer qui circule dans le sang, nécessaire pour fabriquer l’hémoglobine. Il varie beaucoup au cours de la journée.',
      'The iron travelling in the blood, needed to make haemoglobin. It varies a lot during the day.',
    ],
    alt: [
      'Sovint per suplements o un àpat recent; si es manté i la ferritina també és alta, el metge pot mirar si hi ha un excés de ferro.',
      'A menudo por suplementos o una comida reciente; si se mantiene y la ferritina también es alta, el médico puede buscar un exceso de hierro.',
      'Souvent dû à des suppléments ou à un repas récent ; s’il reste haut avec une ferritine haute, le médecin peut chercher un excès de fer.',
      'Often from supplements or a recent meal; if it stays high with a high ferritin, your doctor may check for iron overload.',
    ],
    baix: [
      'Pot indicar manca de ferro, però també baixa amb una inflamació; es llegeix amb la ferritina. Si falta ferro, el metge en buscarà la causa.',
      'Puede indicar falta de hierro, pero también baja con una inflamación; se interpreta con la ferritina. Si falta hierro, el médico buscará la causa.',
      'Peut signaler un manque de fer, mais baisse aussi en cas d’inflammation ; s’interprète avec la ferritine. Si le fer manque, le médecin en cherchera la cause.',
      'May point to a lack of iron, but it also falls with inflammation; it is read with ferritin. If iron is short, your doctor will look for the cause.',
    ],
  },
  ferr: {
    e: [
      'Mostra les reserves de ferro del cos; el millor senyal de si falta ferro.',
      'Muestra las reservas de hierro del cuerpo; la mejor señal de si falta hierro.',
      'Reflète les réserves de fer du corps ; le meilleur signe d’un manque de fer.',
      'Shows the body’s iron stores; the best sign of a lack of iron.',
    ],
    alt: [
      'Sovint per inflamació, infecció, alcohol o fetge gras; menys sovint per excés de ferro. El metge en buscarà la causa.',
      'A menudo por inflamación, infección, alcohol o hígado graso; menos a menudo por exceso de hierro. El médico buscará la causa.',
      'Souvent due à une inflammation, une infection, l’alcool ou la graisse dans le foie ; plus rarement à trop de fer. Le médecin cherchera la cause.',
      'Often from inflammation, infection, alcohol or fatty liver; less often from too much iron. Your doctor will look for the cause.',
    ],
    baix: [
      'Les reserves de ferro són baixes, fins i tot abans de l’anèmia. El metge en buscarà la causa (regla abundant, pèrdues de sang) i pot receptar ferro.',
      'Las reservas de hierro están bajas, incluso antes de la anemia. El médico buscará la causa (reglas abundantes, sangrados) y puede recetar hierro.',
      'Les réserves de fer sont basses, même avant une anémie. Le médecin en cherchera la cause (règles abondantes, saignement) et peut prescrire du fer.',
      'Iron stores are low, even before anaemia appears. Your doctor will look for the cause (heavy periods, blood loss) and may prescribe iron.',
    ],
  },
  transf: {
    e: [
      'La proteïna que transporta el ferro per la sang.',
      'La proteína que transporta el hierro por la sangre.',
      'La protéine qui transporte le fer dans le sang.',
      'The protein that carries iron in the blood.',
    ],
    alt: [
      'Normalment és un senyal que al cos li falta ferro i en vol captar més; també puja en l’embaràs o amb anticonceptius.',
      'Normalmente es una señal de que al cuerpo le falta hierro e intenta captar más; también sube en el embarazo o con anticonceptivos.',
      'En général un signe que le corps manque de fer et cherche à en capter plus ; elle monte aussi pendant la grossesse ou sous pilule.',
      'Usually a sign that the body is short of iron and tries to take up more; it also rises in pregnancy or on the pill.',
    ],
    baix: [
      'Pot venir d’una inflamació, de desnutrició, del fetge o d’un excés de ferro.',
      'Puede deberse a una inflamación, a desnutrición, al hígado o a un exceso de hierro.',
      'Peut venir d’une inflammation, d’une dénutrition, du foie ou d’un excès de fer.',
      'May come from inflammation, poor nutrition, the liver or too much iron.',
    ],
  },
  ist: {
    e: [
      'La part de la transferrina que va carregada de ferro.',
      'La parte de la transferrina que va cargada de hierro.',
      'La part de la transferrine qui transporte effectivement du fer.',
      'The share of transferrin that is carrying iron.',
    ],
    alt: [
      'Pot indicar massa ferro (per suplements o per una sobrecàrrega heretada). El metge la valorarà amb la ferritina.',
      'Puede indicar demasiado hierro (por suplementos o por una sobrecarga heredada). El médico la valorará con la ferritina.',
      'Peut signaler trop de fer (suppléments ou surcharge héréditaire). Le médecin l’interprète avec la ferritine.',
      'May point to too much iron (from supplements or an inherited overload). Your doctor will read it with ferritin.',
    ],
    baix: [
      'Hi ha poc ferro disponible per fer glòbuls vermells; també baixa amb una inflamació. Es llegeix amb la ferritina, i el metge en buscarà la causa.',
      'Hay poco hierro disponible para fabricar glóbulos rojos; también baja con una inflamación. Se interpreta con la ferritina y el médico buscará la causa.',
      'Peu de fer disponible pour les globules rouges ; baisse aussi avec une inflammation. S’interprète avec la ferritine ; le médecin en cherchera la cause.',
      'Little iron is available to make red blood cells; it also falls with inflammation. It is read with ferritin, and your doctor will look for the cause.',
    ],
  },
  b12: {
    e: [
      'Una vitamina necessària per als glòbuls vermells i els nervis; ve dels aliments d’origen animal.',
      'Una vitamina necesaria para los glóbulos rojos y los nervios; viene de los alimentos de origen animal.',
      'Une vitamine nécessaire aux globules rouges et aux nerfs ; elle vient des aliments d’origine animale.',
      'A vitamin needed for red blood cells and the nerves; it comes from animal foods.',
    ],
    alt: [
      'Normalment per suplements o injeccions, i no és cap problema. Si no en prens, el metge ho pot revisar.',
      'Normalmente por suplementos o inyecciones, y no es un problema. Si no los toma, el médico puede revisarlo.',
      'En général dû à des suppléments ou des injections, et sans importance. Sans supplément, le médecin peut le vérifier.',
      'Usually from supplements or injections, and not a concern. If you take none, your doctor may check it.',
    ],
    baix: [
      'Pot donar anèmia, cansament o formigueig. És habitual en vegans, gent gran i qui pren metformina o omeprazol; el metge en buscarà la causa.',
      'Puede dar anemia, cansancio u hormigueo. Es habitual en veganos, personas mayores o con metformina u omeprazol; el médico buscará la causa.',
      'Peut donner anémie, fatigue ou fourmillements. Fréquent chez les végétaliens, les personnes âgées, sous metformine ou IPP ; le médecin en cherchera la cause.',
      'Can cause anaemia, tiredness or tingling. Common in vegans, older people and people taking metformin or omeprazole; your doctor will look for the cause.',
    ],
  },
  fol: {
    e: [
      'Una vitamina del grup B (B9) necessària per fer cèl·lules noves, molt important en l’embaràs.',
      'Una vitamina del grupo B (B9) necesaria para fabricar células nuevas, muy importante en el embarazo.',
      'Une vitamine du groupe B (B9) nécessaire pour fabriquer de nouvelles cellules, très importante pendant la grossesse.',
      'A B vitamin (B9) needed to make new cells, especially important in pregnancy.',
    ],
    alt: [
      'Normalment per suplements o una dieta rica en verdura, i no és cap problema.',
      'Normalmente por suplementos o una dieta rica en verdura, y no es un problema.',
      'En général dû à des suppléments ou à une alimentation riche en légumes, et sans importance.',
      'Usually from supplements or a diet rich in greens, and not a concern.',
    ],
    baix: [
      'Pot donar anèmia. Ajuden la verdura de fulla verda, els llegums i la fruita; abans i durant l’embaràs es recomana un suplement.',
      'Puede dar anemia. Ayudan la verdura de hoja verde, las legumbres y la fruta; antes y durante el embarazo se recomienda un suplemento.',
      'Peut donner une anémie. Légumes verts, légumineuses et fruits aident ; avant et pendant la grossesse, un supplément est conseillé.',
      'Can cause anaemia. Leafy greens, pulses and fruit help; before and during pregnancy a supplement is advised.',
    ],
  },
  vitd: {
    e: [
      'La vitamina que ajuda a absorbir el calci i a mantenir els ossos forts; la pell la fa amb el sol.',
      'La vitamina que ayuda a absorber el calcio y a mantener los huesos fuertes; la piel la fabrica con el sol.',
      'La vitamine qui aide à absorber le calcium et à garder des os solides ; la peau la fabrique au soleil.',
      'The vitamin that helps absorb calcium and keep bones strong; the skin makes it in sunlight.',
    ],
    alt: [
      'Normalment per suplements en dosis altes; si és molt alta, pot fer pujar el calci. El metge pot ajustar la dosi.',
      'Normalmente por suplementos en dosis altas; si es muy alta, puede subir el calcio. El médico puede ajustar la dosis.',
      'En général due à des suppléments à forte dose ; très haute, elle peut faire monter le calcium. Le médecin peut ajuster la dose.',
      'Usually from high-dose supplements; very high values can raise calcium. Your doctor may adjust the dose.',
    ],
    baix: [
      'És molt freqüent. Ajuden una mica de sol, el peix blau i els ous; el metge pot receptar un suplement.',
      'Es muy frecuente. Ayudan un poco de sol, el pescado azul y los huevos; el médico puede recetar un suplemento.',
      'Très fréquent. Un peu de soleil, les poissons gras et les œufs aident ; le médecin peut prescrire un supplément.',
      'Very common. Some sunshine, oily fish and eggs help; your doctor may prescribe a supplement.',
    ],
  },
  tsh: {
    e: [
      'L’hormona de la hipòfisi, a la base del cervell, que diu a la tiroide quant ha de treballar; la prova principal de la tiroide.',
      'La hormona de la hipófisis, en la base del cerebro, que indica al tiroides cuánto debe trabajar; la prueba principal del tiroides.',
      'L’hormone de l’hypophyse, à la base du cerveau, qui règle le travail de la thyroïde ; le principal examen de la thyroïde.',
      'The hormone of the pituitary gland, at the base of the brain, that tells the thyroid how hard to work; the main thyroid test.',
    ],
    alt: [
      'Sol voler dir que la tiroide treballa poc. Si és poc alta, sovint només es repeteix amb la T4; si cal, es tracta amb una pastilla diària.',
      'Suele significar que el tiroides trabaja poco. Si está poco alta, a menudo solo se repite con la T4; si hace falta, se trata con una pastilla diaria.',
      'Signifie souvent une thyroïde qui travaille trop peu. Si elle est peu élevée, on la refait souvent avec la T4 ; si besoin, un comprimé par jour la traite.',
      'Usually means the thyroid is working too little. If only slightly high, it is often just rechecked with T4; if needed, a daily tablet treats it.',
    ],
    baix: [
      'Pot voler dir que la tiroide treballa massa (hipertiroïdisme) o que la dosi de medicament per a la tiroide és massa alta.',
      'Puede significar que el tiroides trabaja demasiado (hipertiroidismo) o que la dosis de medicación para el tiroides es demasiado alta.',
      'Peut signifier que la thyroïde travaille trop (hyperthyroïdie) ou que la dose de traitement thyroïdien est trop forte.',
      'May mean the thyroid is working too hard (hyperthyroidism) or that a thyroid medicine dose is too high.',
    ],
  },
  t4: {
    e: [
      'L’hormona principal que fa la tiroide, mesurada en la part lliure, la que pot entrar a les cèl·lules i actuar.',
      'La hormona principal que fabrica el tiroides, medida en su parte libre, la que puede entrar en las células y actuar.',
      'La principale hormone de la thyroïde, mesurée sous sa forme libre, celle qui peut entrer dans les cellules et agir.',
      'The main hormone the thyroid makes, measured in its free part, the part that can enter the cells and act.',
    ],
    alt: [
      'Pot indicar una tiroide hiperactiva o una dosi alta de medicament per a la tiroide; es llegeix amb la TSH.',
      'Puede indicar un tiroides hiperactivo o una dosis alta de medicación para el tiroides; se interpreta con la TSH.',
      'Peut signaler une thyroïde trop active ou une dose forte de traitement thyroïdien ; elle s’interprète avec la TSH.',
      'May point to an overactive thyroid or a high dose of thyroid medicine; it is read together with TSH.',
    ],
    baix: [
      'Pot indicar una tiroide que treballa poc; es llegeix amb la TSH.',
      'Puede indicar un tiroides que trabaja poco; se interpreta con la TSH.',
      'Peut signaler une thyroïde qui travaille trop peu ; elle s’interprète avec la TSH.',
      'May point to an underactive thyroid; it is read together with TSH.',
    ],
  },
  t3: {
    e: [
      'L’hormona de la tiroide més activa; es forma sobretot a partir de la T4.',
      'La hormona tiroidea más activa; se forma sobre todo a partir de la T4.',
      'L’hormone thyroïdienne la plus active ; elle est surtout fabriquée à partir de la T4.',
      'The most active thyroid hormone, made mostly from T4.',
    ],
    alt: [
      'Pot indicar una tiroide hiperactiva; es llegeix amb la TSH i la T4.',
      'Puede indicar un tiroides hiperactivo; se interpreta con la TSH y la T4.',
      'Peut signaler une thyroïde trop active ; elle s’interprète avec la TSH et la T4.',
      'May point to an overactive thyroid; it is read together with TSH and T4.',
    ],
    baix: [
      'Sovint es deu a una malaltia recent, a menjar poc o a una dieta estricta més que a la tiroide; es llegeix amb la TSH.',
      'A menudo se debe a una enfermedad reciente, a comer poco o a una dieta estricta más que al tiroides; se interpreta con la TSH.',
      'Souvent due à une maladie récente, à une alimentation réduite ou à un régime strict plutôt qu’à la thyroïde ; elle s’interprète avec la TSH.',
      'Often due to a recent illness, eating little or a strict diet rather than the thyroid; it is read together with TSH.',
    ],
  },
  pcr: {
    e: [
      'Una proteïna que fa el fetge quan hi ha inflamació o infecció al cos.',
      'Una proteína que fabrica el hígado cuando hay inflamación o infección en el cuerpo.',
      'Une protéine fabriquée par le foie quand il y a une inflammation ou une infection dans le corps.',
      'A protein the liver makes when there is inflammation or infection in the body.',
    ],
    alt: [
      'Indica una infecció o inflamació en algun lloc del cos; pujades lleus s’associen al tabac o a l’excés de pes. Si és molt alta o tens febre, consulta aviat.',
      'Indica una infección o inflamación en algún lugar del cuerpo; subidas leves se asocian al tabaco o al sobrepeso. Si es muy alta o tiene fiebre, consulte pronto.',
      'Signale une infection ou une inflammation quelque part ; une légère hausse est liée au tabac ou au surpoids. Très haute ou avec fièvre : consultez vite.',
      'Points to an infection or inflammation somewhere in the body; mild rises come with smoking or extra weight. If very high or with fever, see a doctor soon.',
    ],
    baix: [
      'És una bona notícia: no hi ha senyals d’inflamació.',
      'Es una buena noticia: no hay señales de inflamación.',
      'C’est une bonne nouvelle : pas de signe d’inflammation.',
      'Good news: there are no signs of inflammation.',
    ],
  },
  psa: {
    e: [
      'Una proteïna que fa la pròstata; només els homes en tenen una quantitat apreciable.',
      'Una proteína que fabrica la próstata; solo los hombres la tienen en cantidad apreciable.',
      'Une protéine fabriquée par la prostate ; seuls les hommes en ont une quantité notable.',
      'A protein made by the prostate; only men have it in noticeable amounts.',
    ],
    alt: [
      'Sovint per un augment benigne de la pròstata o una infecció, i de vegades per un càncer. El metge decidirà si cal repetir-lo o fer més proves.',
      'A menudo por un aumento benigno de la próstata o una infección, y a veces por un cáncer. El médico decidirá si repetirlo o hacer más pruebas.',
      'Souvent dû à une hypertrophie bénigne de la prostate ou à une infection, parfois à un cancer. Le médecin dira s’il faut le refaire ou aller plus loin.',
      'Often from a benign enlarged prostate or an infection, and sometimes cancer. Your doctor will decide whether to repeat it or test further.',
    ],
    baix: [
      'Un valor baix no és cap problema. Si prens finasterida o dutasterida, digues-ho al metge: fan baixar el PSA a la meitat.',
      'Un valor bajo no es un problema. Si toma finasterida o dutasterida, dígaselo al médico: bajan el PSA a la mitad.',
      'Une valeur basse est sans importance. Sous finastéride ou dutastéride, dites-le au médecin : ils divisent le PSA par deux.',
      'A low value is not a concern. If you take finasteride or dutasteride, tell your doctor: they halve the PSA.',
    ],
  },
  ck: {
    e: [
      'Un enzim dels músculs, també del cor; passa a la sang quan el múscul s’esforça o pateix.',
      'Una enzima de los músculos, también del corazón; pasa a la sangre cuando el músculo se esfuerza o sufre.',
      'Une enzyme des muscles, y compris du cœur ; elle passe dans le sang quand le muscle force ou souffre.',
      'An enzyme of the muscles, the heart included; it leaks into the blood when muscle is strained or hurt.',
    ],
    alt: [
      'Normalment per exercici intens, un cop o injeccions; també fàrmacs com les estatines. Si fan mal els músculs o l’orina és fosca, digues-ho aviat al metge.',
      'Por ejercicio intenso, un golpe o inyecciones; también fármacos como las estatinas. Si duelen los músculos o la orina es oscura, avise pronto al médico.',
      'En général dû à un effort intense, un coup, une injection ou des statines. Muscles douloureux ou urines foncées : parlez-en vite au médecin.',
      'Usually from hard exercise, a knock or injections; also medicines such as statins. If your muscles ache or your urine is dark, tell your doctor soon.',
    ],
    baix: [
      'Un valor baix no és cap problema; és habitual amb poca massa muscular.',
      'Un valor bajo no es un problema; es habitual con poca masa muscular.',
      'Une valeur basse est sans importance ; c’est courant avec peu de muscle.',
      'A low value is not a concern; it is common with little muscle mass.',
    ],
  },
  ldh: {
    e: [
      'Un enzim present a gairebé totes les cèl·lules; puja quan pateixen cèl·lules de qualsevol part del cos.',
      'Una enzima presente en casi todas las células; sube cuando sufren células de cualquier parte del cuerpo.',
      'Une enzyme présente dans presque toutes les cellules ; elle monte quand des cellules souffrent, où que ce soit dans le corps.',
      'An enzyme found in almost every cell; it rises when cells are damaged anywhere in the body.',
    ],
    alt: [
      'No és específic: pot venir dels músculs, el fetge, glòbuls vermells que es trenquen o una extracció difícil. El metge el llegeix amb altres proves.',
      'No es específica: puede venir de los músculos, el hígado, la rotura de glóbulos rojos o una extracción difícil. El médico la valora con otras pruebas.',
      'Peu spécifique : elle peut venir des muscles, du foie, de globules rouges abîmés ou d’un prélèvement difficile. Le médecin l’interprète avec d’autres examens.',
      'Not specific: it may come from muscle, the liver, red cells breaking down or a difficult blood draw. Your doctor reads it with other tests.',
    ],
    baix: [
      'Un valor baix no és cap problema.',
      'Un valor bajo no es un problema.',
      'Une valeur basse est sans importance.',
      'A low value is not a concern.',
    ],
  },
};
