// The standard codes of each parameter, by parameter key: its LOINC code (chosen for the specimen and
// the kind of quantity of the catalog's unit, e.g. glucose in serum or plasma by mass per volume) and
// its catalog unit written in UCUM. Percentage forms (`_pct` keys) have codes of their own.

export interface Codi {
  /** LOINC code. */
  readonly loinc: string;
  /** LOINC's own short name of the code. */
  readonly nom: string;
  /** The unit of the catalog's values in UCUM; "1" for a plain ratio. */
  readonly ucum: string;
}

/**
 * Builds one entry from its position in the call: code, name, unit. All three are strings, so the
 * compiler does not notice two swapped arguments; the tests on the check digit and on the UCUM
 * unit do. The object it returns is not frozen itself, and only the readonly types keep its fields
 * from being changed.
 */
const c = (loinc: string, nom: string, ucum: string): Codi => ({ loinc, nom, ucum });

/**
 * Each catalog key needs an entry, and a parameter with a percentage form needs a second one under
 * its key plus `_pct`: neu is a count in 10*3/uL, neu_pct a share in %. The unit must measure the
 * same kind of quantity as the form UCUM_DE gives for the catalog's unit, and for arbitrary units
 * such as u[IU]/mL it must be the same string. The last digit of a code checks the others: in
 * 2093-3 the digits from the right, every other one doubled, give 6 + 9 + 0 + 2 = 17, and 3
 * completes 20. Freezing covers the table, not the entries.
 */
export const CODIS: Readonly<Record<string, Codi>> = Object.freeze({
  // Fats
  col: c('2093-3', 'Cholesterol [Mass/volume] in Serum or Plasma', 'mg/dL'),
  hdl: c('2085-9', 'Cholesterol in HDL [Mass/volume] in Serum or Plasma', 'mg/dL'),
  ldl: c('2089-1', 'Cholesterol in LDL [Mass/volume] in Serum or Plasma', 'mg/dL'),
  tg: c('2571-8', 'Triglyceride [Mass/volume] in Serum or Plasma', 'mg/dL'),
  nohdl: c('43396-1', 'Cholesterol non HDL [Mass/volume] in Serum or Plasma', 'mg/dL'),
  apob: c('1884-6', 'Apolipoprotein B [Mass/volume] in Serum or Plasma', 'mg/dL'),
  lpa: c('10835-7', 'Lipoprotein a [Mass/volume] in Serum or Plasma', 'mg/dL'),
  // Sugar
  glu: c('2345-7', 'Glucose [Mass/volume] in Serum or Plasma', 'mg/dL'),
  hba1c: c('4548-4', 'Hemoglobin A1c/Hemoglobin.total in Blood', '%'),
  // Kidneys
  creat: c('2160-0', 'Creatinine [Mass/volume] in Serum or Plasma', 'mg/dL'),
  fg: c(
    '62238-1',
    'Glomerular filtration rate/1.73 sq M.predicted [Volume Rate/Area] in Serum, Plasma or Blood by Creatinine-based formula (CKD-EPI)',
    'mL/min/{1.73_m2}',
  ),
  urea: c('3091-6', 'Urea [Mass/volume] in Serum or Plasma', 'mg/dL'),
  uric: c('3084-1', 'Urate [Mass/volume] in Serum or Plasma', 'mg/dL'),
  acr: c('9318-7', 'Albumin/Creatinine [Mass Ratio] in Urine', 'mg/g'),
  // Minerals
  na: c('2951-2', 'Sodium [Moles/volume] in Serum or Plasma', 'mmol/L'),
  k: c('2823-3', 'Potassium [Moles/volume] in Serum or Plasma', 'mmol/L'),
  cl: c('2075-0', 'Chloride [Moles/volume] in Serum or Plasma', 'mmol/L'),
  bic: c('1963-8', 'Bicarbonate [Moles/volume] in Serum or Plasma', 'mmol/L'),
  ca: c('17861-6', 'Calcium [Mass/volume] in Serum or Plasma', 'mg/dL'),
  p: c('2777-1', 'Phosphate [Mass/volume] in Serum or Plasma', 'mg/dL'),
  mg: c('19123-9', 'Magnesium [Mass/volume] in Serum or Plasma', 'mg/dL'),
  // Liver
  got: c('1920-8', 'Aspartate aminotransferase [Enzymatic activity/volume] in Serum or Plasma', 'U/L'),
  gpt: c('1742-6', 'Alanine aminotransferase [Enzymatic activity/volume] in Serum or Plasma', 'U/L'),
  ggt: c('2324-2', 'Gamma glutamyl transferase [Enzymatic activity/volume] in Serum or Plasma', 'U/L'),
  fa: c('6768-6', 'Alkaline phosphatase [Enzymatic activity/volume] in Serum or Plasma', 'U/L'),
  bili: c('1975-2', 'Bilirubin.total [Mass/volume] in Serum or Plasma', 'mg/dL'),
  bilid: c('1968-7', 'Bilirubin.direct [Mass/volume] in Serum or Plasma', 'mg/dL'),
  alb: c('1751-7', 'Albumin [Mass/volume] in Serum or Plasma', 'g/dL'),
  prot: c('2885-2', 'Protein [Mass/volume] in Serum or Plasma', 'g/dL'),
  // Blood count
  hem: c('789-8', 'Erythrocytes [#/volume] in Blood by Automated count', '10*6/uL'),
  hb: c('718-7', 'Hemoglobin [Mass/volume] in Blood', 'g/dL'),
  hto: c('4544-3', 'Hematocrit [Volume Fraction] of Blood by Automated count', '%'),
  vcm: c('787-2', 'MCV [Entitic volume] by Automated count', 'fL'),
  hcm: c('785-6', 'MCH [Entitic mass] by Automated count', 'pg'),
  chcm: c('786-4', 'MCHC [Mass/volume] by Automated count', 'g/dL'),
  rdw: c('788-0', 'Erythrocyte distribution width [Ratio] by Automated count', '%'),
  rdwsd: c('21000-5', 'Erythrocyte distribution width [Entitic volume] by Automated count', 'fL'),
  leu: c('6690-2', 'Leukocytes [#/volume] in Blood by Automated count', '10*3/uL'),
  neu: c('751-8', 'Neutrophils [#/volume] in Blood by Automated count', '10*3/uL'),
  neu_pct: c('770-8', 'Neutrophils/100 leukocytes in Blood by Automated count', '%'),
  lin: c('731-0', 'Lymphocytes [#/volume] in Blood by Automated count', '10*3/uL'),
  lin_pct: c('736-9', 'Lymphocytes/100 leukocytes in Blood by Automated count', '%'),
  mon: c('742-7', 'Monocytes [#/volume] in Blood by Automated count', '10*3/uL'),
  mon_pct: c('5905-5', 'Monocytes/100 leukocytes in Blood by Automated count', '%'),
  eos: c('711-2', 'Eosinophils [#/volume] in Blood by Automated count', '10*3/uL'),
  eos_pct: c('713-8', 'Eosinophils/100 leukocytes in Blood by Automated count', '%'),
  bas: c('704-7', 'Basophils [#/volume] in Blood by Automated count', '10*3/uL'),
  bas_pct: c('706-2', 'Basophils/100 leukocytes in Blood by Automated count', '%'),
  plaq: c('777-3', 'Platelets [#/volume] in Blood by Automated count', '10*3/uL'),
  vpm: c('32623-1', 'Platelet mean volume [Entitic volume] in Blood by Automated count', 'fL'),
  vsg: c('30341-2', 'Erythrocyte sedimentation rate', 'mm/h'),
  // Clotting
  inr: c('6301-6', 'INR in Platelet poor plasma by Coagulation assay', '{INR}'),
  tp: c('5901-4', 'Prothrombin activity (Quick) [Ratio] in Platelet poor plasma by Coagulation assay', '%'),
  tps: c('5902-2', 'Prothrombin time (PT)', 's'),
  ttpa: c('14979-9', 'aPTT in Platelet poor plasma by Coagulation assay', 's'),
  fib: c('3255-7', 'Fibrinogen [Mass/volume] in Platelet poor plasma by Coagulation assay', 'mg/dL'),
  // Iron
  fe: c('2498-4', 'Iron [Mass/volume] in Serum or Plasma', 'ug/dL'),
  ferr: c('2276-4', 'Ferritin [Mass/volume] in Serum or Plasma', 'ng/mL'),
  transf: c('3034-6', 'Transferrin [Mass/volume] in Serum or Plasma', 'mg/dL'),
  ist: c('2502-3', 'Iron saturation [Mass Fraction] in Serum or Plasma', '%'),
  // Vitamins
  b12: c('2132-9', 'Cobalamin (Vitamin B12) [Mass/volume] in Serum or Plasma', 'pg/mL'),
  fol: c('2284-8', 'Folate [Mass/volume] in Serum or Plasma', 'ng/mL'),
  vitd: c('62292-8', '25-Hydroxyvitamin D2+25-Hydroxyvitamin D3 [Mass/volume] in Serum or Plasma', 'ng/mL'),
  // Thyroid
  tsh: c('3016-3', 'Thyrotropin [Units/volume] in Serum or Plasma', 'u[IU]/mL'),
  t4: c('3024-7', 'Thyroxine (T4) free [Mass/volume] in Serum or Plasma', 'ng/dL'),
  t3: c('3051-0', 'Triiodothyronine (T3) Free [Mass/volume] in Serum or Plasma', 'pg/mL'),
  // Other
  pcr: c('1988-5', 'C reactive protein [Mass/volume] in Serum or Plasma', 'mg/L'),
  psa: c('2857-1', 'Prostate specific Ag [Mass/volume] in Serum or Plasma', 'ng/mL'),
  ck: c('2157-6', 'Creatine kinase [Enzymatic activity/volume] in Serum or Plasma', 'U/L'),
  ldh: c('2532-0', 'Lactate dehydrogenase [Enzymatic activity/volume] in Serum or Plasma', 'U/L'),
  hcy: c('13965-9', 'Homocysteine [Moles/volume] in Serum or Plasma', 'umol/L'),
});

/** A catalog unit as written on screen → the same unit in UCUM. */
export const UCUM_DE: Readonly<Record<string, string>> = Object.freeze({
  'mg/dL': 'mg/dL',
  'g/dL': 'g/dL',
  'g/L': 'g/L',
  'mg/L': 'mg/L',
  'mg/g': 'mg/g',
  'mg/mmol': 'mg/mmol',
  'mmol/L': 'mmol/L',
  'µmol/L': 'umol/L',
  'nmol/L': 'nmol/L',
  'pmol/L': 'pmol/L',
  'mEq/L': 'meq/L',
  'U/L': 'U/L',
  '%': '%',
  'mL/min': 'mL/min/{1.73_m2}',
  'mL/min/1,73m²': 'mL/min/{1.73_m2}',
  'mL/min/1.73m²': 'mL/min/{1.73_m2}',
  '×10⁶/µL': '10*6/uL',
  '×10³/µL': '10*3/uL',
  fL: 'fL',
  pg: 'pg',
  'mm/h': 'mm/h',
  'µg/dL': 'ug/dL',
  'ng/mL': 'ng/mL',
  'pg/mL': 'pg/mL',
  'ng/dL': 'ng/dL',
  'µg/mL': 'ug/mL',
  'µUI/mL': 'u[IU]/mL',
  'mUI/L': 'm[IU]/L',
  s: 's',
  seg: 's',
});

/** The codes of a key (with `_pct` for the percentage form); null for a key without codes. */
export function codiDe(k: string): Codi | null {
  // The own-property test matters because the table is an ordinary object: a plain lookup of
  // 'constructor' or '__proto__' would return something inherited instead of null. The key is
  // looked up whole, so 'neu_pct' finds the percentage entry, while a `_pct` key without an entry
  // of its own gives null and does not fall back to the base code. This differs from the `per`
  // record, where callers remove the suffix first. The final fallback serves the type checker,
  // since a key that passes the test has an entry.
  return Object.hasOwn(CODIS, k) ? (CODIS[k] ?? null) : null;
}
