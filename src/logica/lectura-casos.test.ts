// Lines of real reports, class by class, in the languages where each class occurs: what a patient
// sees of each (the value, its unit, the range and the state), or that nothing is read.

import { describe, expect, it } from 'vitest';
import { avalua } from './avaluacio';
import { llegeixLinia, llegeixResultats, type Motiu, trobaData } from './lectura';

/** What a patient sees of a line: the value, its unit, the range it is judged by and its state. */
function vist(linia: string) {
  // The line goes through both steps, reading and then judging. Six fields are picked out because
  // `toEqual` would fail on further ones a value may carry.
  return avalua(llegeixResultats([linia]), '').map((v) => ({
    k: v.k,
    v: v.v,
    u: v.u,
    min: v.min,
    max: v.max,
    estat: v.estat,
  }));
}

interface Vist {
  /**
   * The test's short code, such as `plaq`. A cell's percentage has a code of its own ending in
   * `_pct`, so `neu_pct` is not confused with the count `neu`.
   */
  readonly k: string;
  readonly v: number;
  readonly u: string;
  readonly min: number | null;
  readonly max: number | null;
  /**
   * One of `ok`, `baix` or `alt` in these cases. It can be `baix` or `alt` with both bounds null,
   * when the line's own range is missing or set aside.
   */
  readonly estat: string;
}

/** A line that gives nothing, for the reason given. */
function senseRes(linia: string, motiu: Motiu) {
  // This function is given straight to `it.each`, so a case's line and reason must come in the
  // order of these parameters. Both entry points are asked: one shows that no value gets out, the
  // other why, and a refusal for another reason fails too.
  expect(llegeixResultats([linia])).toEqual([]);
  expect(llegeixLinia(linia)).toEqual({ valors: [], motiu });
}

const vist1 = (k: string, v: number, u: string, min: number | null, max: number | null, estat: string) => ({
  k,
  v,
  u,
  min,
  max,
  estat,
});

// The digits of the power must not become a value, a bound or a decimal part. G/L is 10⁹ per
// litre, the same as 10³ per µL, so 287 stays 287; T/L likewise equals 10⁶ per µL. A plain count
// is divided by 1000 together with its range: 3500/mm3 with 4000-11000 becomes 3.5 against 4 and
// 11, low. Dividing the range alone would make it high.
describe('a power of ten written after the value belongs to the unit', () => {
  it.each<[string, Vist[]]>([
    ['Plaquetes 245 10^3/µL 150 - 400', [vist1('plaq', 245, '×10³/µL', 150, 400, 'ok')]],
    ['Plaquetas 98 10^3/µL 150 - 400', [vist1('plaq', 98, '×10³/µL', 150, 400, 'baix')]],
    ['Plaquettes 287 G/L (150 - 400)', [vist1('plaq', 287, '×10³/µL', 150, 400, 'ok')]],
    ['Platelets 512 x10^9/L 150-400', [vist1('plaq', 512, 'x10^9/L', 150, 400, 'alt')]],
    ['Leucòcits 6,8 x10E3/uL 4,0 - 11,0', [vist1('leu', 6.8, '×10³/µL', 4, 11, 'ok')]],
    ['Leucocitos 13,2 x10E3/uL 4,0 - 11,0', [vist1('leu', 13.2, '×10³/µL', 4, 11, 'alt')]],
    ['Hématies 4,52 10¹²/L (4,28 - 5,79)', [vist1('hem', 4.52, '×10⁶/µL', 4.28, 5.79, 'ok')]],
    ['Red blood cells 3.9 x 10¹²/L 4.3-5.7', [vist1('hem', 3.9, '×10⁶/µL', 4.3, 5.7, 'baix')]],
    // "10³/mm³" was read as part of the number: 312 103 platelets, shown as 312.103.
    ['Numération plaquettaire 312 10³/mm³ [150 - 400]', [vist1('plaq', 312, '×10³/µL', 150, 400, 'ok')]],
    // A point or a middle dot before the power: never 245.1.
    ['Plaquetas 245.10^3/µL 150 - 400', [vist1('plaq', 245, '×10³/µL', 150, 400, 'ok')]],
    ['Plaquettes 95·10³/µL 150 - 400', [vist1('plaq', 95, '×10³/µL', 150, 400, 'baix')]],
    ['White blood cells 6.8 x 1000/µL 4.0 - 11.0', [vist1('leu', 6.8, '×10³/µL', 4, 11, 'ok')]],
    ['Hematies 4,52 T/L', [vist1('hem', 4.52, '×10⁶/µL', null, null, 'ok')]],
    // A count glued to its unit: the plain rules skip it for the "/" and read a bound instead.
    ['Leucòcits 3500/mm3 4000-11000', [vist1('leu', 3.5, '×10³/µL', 4, 11, 'baix')]],
    ['Leucocitos 6500/mm3 4000-11000', [vist1('leu', 6.5, '×10³/µL', 4, 11, 'ok')]],
    ['Plaquettes 245000/mm3 150000-400000', [vist1('plaq', 245, '×10³/µL', 150, 400, 'ok')]],
    ['Neutrophils 3960/µL 1800-7500', [vist1('neu', 3.96, '×10³/µL', 1.8, 7.5, 'ok')]],
  ])('%s', (linia, esperat) => {
    expect(vist(linia)).toEqual(esperat);
  });
});

// Thousands written with spaces make this delicate: in `150 000 - 400 000 230 000` the upper bound
// takes one group of three and ends, giving 150 to 400 after division, and 230 000 is history.
// After a one-sided range the history starts right behind the bound: 215 is judged against 200,
// not 198 or 190.
describe('earlier results printed after the range are history', () => {
  it.each<[string, Vist[]]>([
    ['Hemoglobina 14,1 g/dL 13,0 - 17,0 13,8 14,4', [vist1('hb', 14.1, 'g/dL', 13, 17, 'ok')]],
    ['Hemoglobina 11,2 g/dL 12,0 - 16,0 13,8 14,4', [vist1('hb', 11.2, 'g/dL', 12, 16, 'baix')]],
    ['Hémoglobine 14,1 g/dL 13,0 - 17,0 13,8 14,4', [vist1('hb', 14.1, 'g/dL', 13, 17, 'ok')]],
    ['Haemoglobin 141 g/L 130 - 170 138 144', [vist1('hb', 141, 'g/L', 130, 170, 'ok')]],
    // The history was taken for groups of thousands of the upper bound ("400 230 205"), and the
    // count was divided down to 0.
    ['Plaquetas 245 10^3/µL 150 - 400 230 205', [vist1('plaq', 245, '×10³/µL', 150, 400, 'ok')]],
    ['Plaquettes 245 000 /mm3 150 000 - 400 000 230 000', [vist1('plaq', 245, '×10³/µL', 150, 400, 'ok')]],
    ['Leucòcits 3 200 /mm3 4 000 - 11 000 5 100 4 900', [vist1('leu', 3.2, '×10³/µL', 4, 11, 'baix')]],
    ['Colesterol total 215 mg/dL < 200 198 190', [vist1('col', 215, 'mg/dL', null, 200, 'alt')]],
    ['Glucose 95 mg/dL 70 - 99 101 98', [vist1('glu', 95, 'mg/dL', 70, 99, 'ok')]],
  ])('%s', (linia, esperat) => {
    expect(vist(linia)).toEqual(esperat);
  });
});

// The percentage comes first in the list, and the printed range belongs to the count: 31 % stays
// without bounds while 1.35 is judged against 1.5 to 4 and is low. Handing that range to the
// percentage would make 31 look high. In the last case the count has no unit, and the percentage
// is expected alone.
describe('a percentage and an absolute count on one row', () => {
  it.each<[string, Vist[]]>([
    [
      'Neutròfils 58,2 % 3,41 10^3/µL 2,0 - 7,5',
      [vist1('neu_pct', 58.2, '%', null, null, 'ok'), vist1('neu', 3.41, '×10³/µL', 2, 7.5, 'ok')],
    ],
    [
      'Neutrófilos 58,2 % 3,41 10^3/µL 2,0 - 7,5',
      [vist1('neu_pct', 58.2, '%', null, null, 'ok'), vist1('neu', 3.41, '×10³/µL', 2, 7.5, 'ok')],
    ],
    [
      'Lymphocytes 31,0 % 1,52 G/L (1,00 - 4,00)',
      [vist1('lin_pct', 31, '%', null, null, 'ok'), vist1('lin', 1.52, '×10³/µL', 1, 4, 'ok')],
    ],
    [
      'Neutrophils 58.2 % 3.41 x10^3/uL 2.0 - 7.5',
      [vist1('neu_pct', 58.2, '%', null, null, 'ok'), vist1('neu', 3.41, '×10³/µL', 2, 7.5, 'ok')],
    ],
    // A flag on the count: the count is still read, and its range is never the percentage's.
    [
      'Limfòcits 31,0 % 1,35* 10^3/µL 1,50 - 4,00',
      [vist1('lin_pct', 31, '%', null, null, 'ok'), vist1('lin', 1.35, '×10³/µL', 1.5, 4, 'baix')],
    ],
    [
      'Linfocitos 31,0 % 1,35 L 10^3/µL 1,50 - 4,00',
      [vist1('lin_pct', 31, '%', null, null, 'ok'), vist1('lin', 1.35, '×10³/µL', 1.5, 4, 'baix')],
    ],
    [
      'Lymphocytes 31,0 % 1,35 ↓ G/L (1,50 - 4,00)',
      [vist1('lin_pct', 31, '%', null, null, 'ok'), vist1('lin', 1.35, '×10³/µL', 1.5, 4, 'baix')],
    ],
    [
      'Lymphocytes 31.0 % 1.35 L x10^9/L 1.50 - 4.00',
      [vist1('lin_pct', 31, '%', null, null, 'ok'), vist1('lin', 1.35, 'x10^9/L', 1.5, 4, 'baix')],
    ],
    // A count in groups of three, or glued to its unit, after the percentage.
    [
      'Neutrophiles 58,2 % 3 960 /mm3 1 800 - 7 500',
      [vist1('neu_pct', 58.2, '%', null, null, 'ok'), vist1('neu', 3.96, '×10³/µL', 1.8, 7.5, 'ok')],
    ],
    [
      'Lymphocytes 31 % 2 100 /mm3 (1 000 - 4 000)',
      [vist1('lin_pct', 31, '%', null, null, 'ok'), vist1('lin', 2.1, '×10³/µL', 1, 4, 'ok')],
    ],
    [
      'Linfocitos 31 % 2100/µL 1000-4000',
      [vist1('lin_pct', 31, '%', null, null, 'ok'), vist1('lin', 2.1, '×10³/µL', 1, 4, 'ok')],
    ],
    [
      'Limfòcits 31 % 2100/µL 1000-4000',
      [vist1('lin_pct', 31, '%', null, null, 'ok'), vist1('lin', 2.1, '×10³/µL', 1, 4, 'ok')],
    ],
    // A count without its unit between the percentage and the range: the range is not the percentage's.
    ['Neutrófilos 58,2 % 3,41 2,0 - 7,5', [vist1('neu_pct', 58.2, '%', null, null, 'ok')]],
  ])('%s', (linia, esperat) => {
    expect(vist(linia)).toEqual(esperat);
  });
});

// The reason tells what the number was taken for: hours give `temps`, a page or sample gives
// `numero de referencia`. In brackets, `(2 h)` is expected to end as `sense valor` instead, as if
// no number stood there.
describe('no result on the row: a time, a page or a sample number is never a result', () => {
  it.each<[string, Motiu]>([
    ['Glucosa postprandial 2 h: pendent', 'temps'],
    ['Glucosa pàg. 2', 'numero de referencia'],
    ['Glucosa postprandial (2 h): pendiente', 'sense valor'],
    ['Glucosa 8 h: ver informe adjunto', 'temps'],
    ['Glucosa pág. 2', 'numero de referencia'],
    ['Glycémie 2 h : en cours', 'temps'],
    ['Glycémie page 2', 'numero de referencia'],
    ['Glucose PP 1 hr : result awaited', 'temps'],
    ['Glucose sample 3', 'numero de referencia'],
  ])('%s', senseRes);

  // The same letter as in the rows above: `2 h` before a colon is a time, `130 h` marks a high
  // result. The second line has no unit and no range, and must be high all the same.
  it('still reads a flag "h" after a result', () => {
    expect(vist('Glucosa 130 h mg/dL 70-110')).toEqual([vist1('glu', 130, 'mg/dL', 70, 110, 'alt')]);
    expect(vist('Glucosa 130 h')).toEqual([vist1('glu', 130, '', null, null, 'alt')]);
  });
});

// The value 25 lies inside 20-30, so keeping either bound would show it as normal; both have to go
// for the state to come out low.
describe('a range named by a category is not the normal range', () => {
  it.each<[string, Vist[]]>([
    // Shown normal against the insufficiency range; judged against the catalog's range instead.
    ['Vitamina D 25 ng/mL Insuficiencia 20-30', [vist1('vitd', 25, 'ng/mL', null, null, 'baix')]],
    ['Vitamine D 25 ng/mL Insuffisance 20-30', [vist1('vitd', 25, 'ng/mL', null, null, 'baix')]],
    ['Vitamin D 25 ng/mL Insufficiency 20-30', [vist1('vitd', 25, 'ng/mL', null, null, 'baix')]],
  ])('%s', (linia, esperat) => {
    expect(vist(linia)).toEqual(esperat);
  });
});

// The 1 of `1ère` or `1a` stands before the real figure. Taken as the value it would pass under 20
// and show normal, hiding the 25 that is above its range.
describe('an ordinal in the name is not the result', () => {
  it.each<[string, Vist[]]>([
    ['Vitesse de sédimentation 1ère heure 12 mm (< 20)', [vist1('vsg', 12, '', null, 20, 'ok')]],
    ['VSG 1a hora 25 mm/h 0 - 20', [vist1('vsg', 25, 'mm/h', 0, 20, 'alt')]],
  ])('%s', (linia, esperat) => {
    expect(vist(linia)).toEqual(esperat);
  });
});

// The words around the figure decide: `Colesterol total < 200 mg/dL` is read further down, but the
// same text followed by `desitjable` is refused as `frase`. A comparison written out in words,
// `supérieur à` or `below`, gives `limit`. A change that moves a line from one reason to another
// fails here even though still nothing is read.
describe('sentences about a test are not results', () => {
  it.each<[string, Motiu]>([
    ['Un FGe > 60 mL/min/1,73 m² es considera normal.', 'frase'],
    ["L'HbA1c ≥ 6,5 % indica diabetis", 'nota'],
    ['Un FGe > 60 mL/min/1,73 m² se considera normal.', 'frase'],
    ['Se recomienda LDL < 100 mg/dL en pacientes de riesgo', 'nota'],
    ['Ferritina < 30 ng/mL sugiere ferropenia', 'frase'],
    ['TSH > 10 mUI/L: hipotiroidismo', 'frase'],
    ['Un DFG supérieur à 60 mL/min indique une fonction rénale conservée', 'limit'],
    ['Un DFG > 60 mL/min/1,73 m² est considéré comme normal', 'frase'],
    ['Une HbA1c < 7 % est l’objectif', 'frase'],
    ['HbA1c ≥ 6,5 % évoque un diabète', 'nota'],
    ['HbA1c ≥ 6.5 % is consistent with diabetes', 'nota'],
    ['Un eGFR > 60 mL/min/1.73 m² is considered normal', 'frase'],
    ['LDL < 100 mg/dL is recommended', 'frase'],
    ['PSA < 4 ng/mL normal', 'frase'],
    ['Colesterol LDL < 100 mg/dL deseable', 'nota'],
    ['LDL < 1,00 g/L souhaitable', 'nota'],
    ['Colesterol total < 200 mg/dL desitjable', 'frase'],
    ['LDL below 100 mg/dL is recommended for patients at risk', 'limit'],
  ])('%s', senseRes);

  it('reads a result printed with a sign and its note marks', () => {
    // The sign is left out of the value, and 200 is not taken for an upper bound: both bounds are
    // null.
    expect(vist('Colesterol total < 200 mg/dL')).toEqual([vist1('col', 200, 'mg/dL', null, null, 'ok')]);
    expect(vist('Glucosa < 95 mg/dL 70 - 110 ver nota')).toEqual([vist1('glu', 95, 'mg/dL', 70, 110, 'ok')]);
  });
});

// Several of these names contain that of a known test, and a loose match would show a wrong
// result: 38 % of CD4 cells as the share of lymphocytes, or a ratio of 3.9 as cholesterol.
describe('subsets and relatives of a catalog test are not that test', () => {
  it.each<[string, Motiu]>([
    ['Limfòcits T CD4 38 %', 'altra prova'],
    ['Linfocitos T CD4 38 %', 'altra prova'],
    ['Lymphocytes T CD8+ 24 %', 'altra prova'],
    ['CD4 Lymphocytes 38 %', 'altra prova'],
    ['Lymphocytes NK 12 %', 'altra prova'],
    ['Sous-populations lymphocytaires', 'sense nom'],
    ['Índex colesterol/HDL 3,9', 'quocient'],
    ['Índice colesterol/HDL 3,9', 'quocient'],
    ['Rapport cholestérol total/HDL 3,9', 'quocient'],
    ['Cholesterol/HDL ratio 3.9', 'quocient'],
    ['Bilirrubina indirecta 0,5 mg/dL', 'altra prova'],
    ['Colesterol VLDL 24 mg/dL', 'altra prova'],
  ])('%s', senseRes);

  it.each<[string, Vist[]]>([
    // The catalog has HbA1c in mmol/mol: read as HbA1c, judged in % after conversion.
    ['Hemoglobina glicada (IFCC) 38 mmol/mol', [vist1('hba1c', 38, 'mmol/mol', null, null, 'ok')]],
    ['Hemoglobina glicada (IFCC) 53 mmol/mol', [vist1('hba1c', 53, 'mmol/mol', null, null, 'alt')]],
    ['Hémoglobine glyquée (IFCC) 38 mmol/mol', [vist1('hba1c', 38, 'mmol/mol', null, null, 'ok')]],
    ['HbA1c (NGSP) 5,6 %', [vist1('hba1c', 5.6, '%', null, null, 'ok')]],
  ])('%s', (linia, esperat) => {
    // Number and unit stay as printed; the conversion serves the state alone. By the usual formula
    // 38 mmol/mol is about 5.6 % and 53 about 7.0 %, hence normal and high.
    expect(vist(linia)).toEqual(esperat);
  });
});

// Dotted leaders must not join the number as a decimal point. The last row holds two tests, and
// each keeps its own range: 135 to 145 goes with the 140 of `Sodi`, 3.5 to 5.1 with the 4.2 of
// `Potassi`.
describe('columns marked by pipes or dotted leaders', () => {
  it.each<[string, Vist[]]>([
    ['Glucosa | 5,3 | mmol/L | 3,9 - 6,1', [vist1('glu', 5.3, 'mmol/L', 3.9, 6.1, 'ok')]],
    // Without the unit a normal glucose of 5,3 mmol/L was judged as 5,3 mg/dL: low.
    ['Glucosa | 5,3 | mmol/L', [vist1('glu', 5.3, 'mmol/L', null, null, 'ok')]],
    ['Glucosa ______ 5,3 ______ mmol/L', [vist1('glu', 5.3, 'mmol/L', null, null, 'ok')]],
    ['Glycémie ........ 5,3 mmol/L ....... 3,9 - 6,1', [vist1('glu', 5.3, 'mmol/L', 3.9, 6.1, 'ok')]],
    ['Glycémie ........ 5,3 mmol/L', [vist1('glu', 5.3, 'mmol/L', null, null, 'ok')]],
    ['Glucose … 5,3 … mmol/L', [vist1('glu', 5.3, 'mmol/L', null, null, 'ok')]],
    ['Glucose | 5.3 | mmol/L', [vist1('glu', 5.3, 'mmol/L', null, null, 'ok')]],
    [
      'Sodi | 140 | mmol/L | 135 - 145 | Potassi | 4,2 | mmol/L | 3,5 - 5,1',
      [vist1('na', 140, 'mmol/L', 135, 145, 'ok'), vist1('k', 4.2, 'mmol/L', 3.5, 5.1, 'ok')],
    ],
  ])('%s', (linia, esperat) => {
    expect(vist(linia)).toEqual(esperat);
  });
});

// The label decides, not the position or the age of a date. In `Fecha informe: 13/10/2023 Fecha de
// toma: 11/10/2023` the sampling date is neither first nor latest and still wins. Dates are read
// day first, also on the English lines: 14/03/2025 becomes 2025-03-14.
describe('the document date on a line that also holds a birth date', () => {
  // A fixed today, so that the outcome does not depend on the day of the run. Months count from 0:
  // this is 15 November 2025, later than the dates in the cases.
  const AVUI = new Date(2025, 10, 15);
  it.each<[string, string]>([
    ["Data de naixement: 03/04/1971 Data d'extracció: 11/10/2023", '2023-10-11'],
    ['F. nacimiento: 03/04/1971 F. toma: 11/10/2023', '2023-10-11'],
    ['F. nacimiento: 03/04/1971   F. toma: 11/10/2023', '2023-10-11'],
    ['Date de naissance : 12/05/1980 Prélevé le : 02/09/2024', '2024-09-02'],
    ['Né le 12/05/1980 Prélevé le 02/09/2024', '2024-09-02'],
    // "DDN": date de naissance.
    ['DDN : 12/05/1980', ''],
    ['DDN : 12/05/1980 Date de prélèvement : 02/09/2024', '2024-09-02'],
    ['DOB 01/02/1975 Collected 14/03/2025', '2025-03-14'],
    // The sampling date wins over the report date, wherever each stands.
    ['F. nacimiento: 03/04/1971 F. toma: 11/10/2023 F. informe: 13/10/2023', '2023-10-11'],
    ['Fecha informe: 13/10/2023 Fecha de toma: 11/10/2023 F. nac: 03/04/1971', '2023-10-11'],
    ['DOB: 01/02/1975 Reported: 16/03/2025 Collected: 14/03/2025', '2025-03-14'],
    // A date with no label of its own on a birth line is the birth's.
    ['12/05/1980 (date de naissance)', ''],
  ])('%s', (linia, esperat) => {
    expect(trobaData([linia], AVUI)).toBe(esperat);
  });
});
