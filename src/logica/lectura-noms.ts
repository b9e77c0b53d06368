// Names real reports print that the catalog's aliases miss, and the words that turn a catalog name
// into another test (urine creatinine, free PSA, direct bilirubin): read as a person would.

/** More aliases by parameter key, written like the catalog's: lower case, no accents. */
export const ALIES_AFEGITS: Readonly<Record<string, readonly string[]>> = {
  hba1c: [
    'hemoglobin a1c',
    'haemoglobin a1c',
    'hemoglobine a1c',
    'hemoglobina glucosilada',
    'glycohemoglobin',
    'glycosylated hemoglobin',
    'glycosylated haemoglobin',
  ],
  creat: ['creatininemie'],
  fg: ['gfr', 'tfge', 'glomerular filtration rate', 'filtracion glomerular', 'filtration glomerulaire'],
  uric: ['uricemie'],
  na: ['natremie'],
  k: ['kaliemie'],
  ca: ['calcemie'],
  p: ['phosphatemie'],
  mg: ['magnesemie'],
  got: ['sgot', 'tgo', 'aspartate transaminase'],
  gpt: ['sgpt', 'tgp', 'alanine transaminase'],
  ggt: [
    'gamma glutamyltransferase',
    'gamma glutamyl transpeptidase',
    'gamma glutamyltranspeptidase',
    'gamma glutamil transpeptidasa',
    'ggtp',
  ],
  fa: ['alk phos'],
  prot: ['proteines', 'proteina total', 'protides totaux', 'protidemie'],
  hem: ['red blood cell', 'red cell count', 'erythrocyte count'],
  hto: ['haematocrit'],
  leu: ['white blood cell', 'white cell count', 'leukocytes', 'leukocyte count'],
  neu: ['neutrophil', 'neut'],
  lin: ['lymphocyte', 'lymph', 'lymphs', 'lym'],
  mon: ['monocyte', 'mono', 'monos'],
  eos: ['eosinophil', 'eos'],
  bas: ['basophil', 'baso', 'basos'],
  plaq: ['platelet', 'platelet count', 'numeration plaquettaire', 'numeration des plaquettes'],
  vpm: ['volume plaquettaire moyen', 'volum plaquetari mitja'],
  rdw: ['amplada de distribucio eritrocitaria', 'indice de distribution des globules rouges'],
  vsg: ['sed rate', 'sedimentation rate'],
  fe: ['sideremie'],
  ist: ['coefficient de saturation', 'iron saturation'],
  b12: ['cobalamine', 'vitamin b 12', 'vitamine b 12'],
  fol: ['vitamina b9', 'vitamine b9', 'vitamin b9'],
  vitd: [
    'vitamin d3',
    'vitamine d3',
    '25 oh vitamin d',
    '25-oh vitamin d',
    '25 hydroxy vitamin d',
    '25-hydroxy vitamin d',
    '25-hydroxyvitamin d',
    '25 oh vitamine d',
    '25-oh vitamine d',
    'calcifediol',
  ],
  tsh: ['thyrotropine', 'thyroid stimulating hormone'],
  t4: ['thyroxine libre', 'free thyroxine', 't4 free'],
  t3: ['triiodothyronine libre', 'free triiodothyronine', 'triyodotironina libre', 't3 free'],
  pcr: ['hscrp'],
  ck: ['creatine phosphokinase'],
};

/**
 * Words that, standing beside a catalog name before the value, make the line another sample:
 * urine, stool, cerebrospinal fluid, a clearance or an excretion rather than a blood level.
 */
export const ALTRA_MOSTRA =
  /(?<![a-z])(?:orin|urin|miccio|sediment|heces|feces|faeces|selles|liquid|lcr(?![a-z])|csf(?![a-z])|ascit|pleural|semen|saliva|clearance|aclaramiento|clairance|excrec|excret)/;

/**
 * Words that make a catalog name another test, by parameter: direct bilirubin, free PSA, ionised
 * calcium, iron binding capacity, band neutrophils, CK-MB, BUN, 1,25-dihydroxy vitamin D.
 */
export const ALTRA_PROVA: Readonly<Record<string, RegExp>> = (() => {
  const lipids =
    /(?<![a-z])(?:vldl|no hdl|non hdl|idl(?![a-z])|remanent|remnant|lp\s*\(?a)|(?<![a-z])non?\s*$/;
  const formula = /(?<![a-z])(?:banda|cayado|band(?![a-z])|stab(?![a-z])|atipic|atypi|reactiv|variant)/;
  // Subsets of the lymphocytes (T, B, NK cells, CD markers) and their ratios: not the lymphocytes.
  const limfocits =
    /(?<![a-z])(?:banda|cayado|band(?![a-z])|stab(?![a-z])|atipic|atypi|reactiv|variant|cd\s*\d|(?:t|b|nk)(?![a-z])|subpobl|subpopul|sous popul|helper|cytotox|citotox|suppress|activad|activat|activee?s?(?![a-z]))/;
  const eritrocitari = /(?<![a-z])(?:eritrocitari|intraeritrocit|erythrocytaire|globular)/;
  return {
    col: lipids,
    hdl: lipids,
    ldl: lipids,
    ca: /(?<![a-z])(?:ionic|ioniz|ionis|ionitz)/,
    mg: eritrocitari,
    fol: eritrocitari,
    bili: /(?<![a-z])(?:direct|indirect|conjug|unconjug|libre|free(?![a-z])|lliure|neonatal)/,
    psa: /(?<![a-z])(?:libre|free(?![a-z])|lliure|complex)/,
    fe: /(?<![a-z])(?:fijacion|fixation|binding|capacidad|capacite|capacitat|tibc|uibc)/,
    transf: /(?<![a-z])(?:receptor|soluble|deficien|cdt(?![a-z]))/,
    hb: /(?<![a-z])(?:fetal|corpuscular|corpusculaire|libre|free(?![a-z]))/,
    hem: /(?<![a-z])(?:nuclead|nucleat|nrbc)/,
    leu: /(?<![a-z])(?:esteras)/,
    neu: formula,
    lin: limfocits,
    mon: formula,
    eos: formula,
    bas: formula,
    ck: /(?<![a-z])(?:mb|mm|bb|masa|mass)(?![a-z])/,
    urea: /(?<![a-z])(?:nitrogen|azote|bun(?![a-z]))/,
    vitd: /(?<![a-z])(?:dihydroxy|dihidroxi|calcitriol)/,
    ldh: /(?<![a-z])(?:isoenz)/,
    fa: /(?<![a-z])(?:osea|bone|osseuse)/,
    tsh: /(?<![a-z])(?:receptor|anti)/,
    // The width in fL (RDW-SD, ADE-SD) is another measure than the one in %.
    rdw: /(?<![a-z])sd(?![a-z])/,
  };
})();

/** A ratio of two tests: no value of either. */
export const QUOCIENT = /(?<![a-z])(?:rapport|ratio|cociente|quotient|relacion|relacio|razon)(?![a-z])/;

/** A limit word before the number: the line states a reference, not a result ("inf. à 1,09"). */
export const LIMIT =
  /(?<![a-z])(?:inf|sup|inferior|superior|inferieur|inferieure|superieur|superieure|menor|mayor|hasta|fins|jusqu|less|greater|below|above|under|over|up to|entre|between|moins)(?![a-z])/;

/** Words that flag a value as high or low, in the four languages, written where a flag stands. */
export const MARCA_PARAULA =
  /^\s*(?:[([]\s*(?:h|l|\*+|[+-])\s*[)\]]|(?:high|low|hi|lo|abnormal|critical|alto|alta|bajo|baja|elevado|elevada|aumentado|aumentada|disminuido|disminuida|eleve|elevee|haut|haute|bas|basse|augmente|augmentee|diminue|diminuee|baix|baixa|alt|anormal)(?![a-z0-9_]))\s*/;
