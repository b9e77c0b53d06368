// Rows of real reports that showed a patient an untrue state or a value without its unit, class by
// class, in the four languages: what is seen of each (the number as shown, the unit, the range it is
// judged by and the state), or that nothing is read.

import { describe, expect, it } from 'vitest';
import { avalua } from './avaluacio';
import { llegeixAnalitica } from './extraccio';
import { llegeixLinia, llegeixResultats, type Motiu, trobaData } from './lectura';
import { type ElementText, liniesPosades } from './linies';
import { llegeixPosades } from './llocs';
import { textValor } from './text';

/**
 * The empty string means no sex is set. Where a report prints two ranges, 'h' and 'd' each pick
 * their own: an HDL of 45 passes the bound of 40 under 'h' and fails the bound of 50 under 'd'.
 */
type Sexe = '' | 'h' | 'd';

/** A row of text items at `y` of a page 600 × 800, each given as [text, x]. */
const fila2 = (y: number, ...items: [string, number][]): ElementText[] =>
  items.map(([str, x]) => {
    // Width follows text length, so the blank between items depends on both x and the string:
    // "Glucose" at x 50 is 28 wide and ends at 78, well short of an item at 150. Place items far
    // enough apart, or the row loses the column gaps the placed tests expect.
    const w = 4 * str.length;
    // `y` is the bottom of the text, so the box starts 8 higher. The box is in fractions of the
    // page, while x, y, w and h stay in page units: y 100 gives a box top of 92 / 800 = 0.115.
    return { str, x, y, w, h: 8, pag: 1, caixa: { x: x / 600, y: (y - 8) / 800, w: w / 600, h: 8 / 800 } };
  });

/** What a patient sees of some lines in a language, for a sex setting. */
function vist(linies: string[], llengua = 'ca', sexe: Sexe = '') {
  // Reading and judging run in sequence, and the number goes through `textValor` with the
  // language, so 3.15 shows as "3.15" in English and "3,15" in French. `rmin` and `rmax` are the
  // range used for judging, which is the printed one or, failing that, one from the catalog. Other
  // fields of the judged record are dropped here, so tests that need them call `avalua` directly.
  return avalua(llegeixResultats(linies), sexe).map((a) => ({
    k: a.k,
    v: textValor(a.txt, llengua, a.v),
    u: a.u,
    r: [a.rmin, a.rmax],
    estat: a.estat,
  }));
}

type Vist = ReturnType<typeof vist>[number];
/**
 * The state is taken as a plain string and cast, so a misspelt state in an expected row still
 * compiles and shows up as a failed comparison.
 */
const fila = (k: string, v: string, u: string, r: [number | null, number | null], estat: string): Vist => ({
  k,
  v,
  u,
  r,
  estat: estat as Vist['estat'],
});

// Given to the percentage, the bound 0.50 would turn a normal 2.1 % into a high one. It goes to
// the count, and the percentage falls back to 0 to 6. The 7.5 % row is high against that 6, and
// its count of 0.62 is high against the printed 0.50.
describe('a one-sided bound after the count belongs to the count', () => {
  it.each<[string, string, Vist[]]>([
    [
      'fr',
      'Éosinophiles ....... 2,1 %    0,09 Giga/L    < 0,50',
      [fila('eos_pct', '2,1', '%', [0, 6], 'ok'), fila('eos', '0,09', '×10³/µL', [null, 0.5], 'ok')],
    ],
    [
      'en',
      'Eosinophils   2.1 %   0.09 x10^9/L   < 0.50',
      [fila('eos_pct', '2.1', '%', [0, 6], 'ok'), fila('eos', '0.09', 'x10^9/L', [null, 0.5], 'ok')],
    ],
    [
      'es',
      'Eosinófilos   2,1 %   0,09 x10^3/µL   < 0,50',
      [fila('eos_pct', '2,1', '%', [0, 6], 'ok'), fila('eos', '0,09', '×10³/µL', [null, 0.5], 'ok')],
    ],
    [
      'ca',
      'Eosinòfils   7,5 %   0,62 x10^3/µL   < 0,50',
      [fila('eos_pct', '7,5', '%', [0, 6], 'alt'), fila('eos', '0,62', '×10³/µL', [null, 0.5], 'alt')],
    ],
    // A count of nothing after the percentage: the count's range is never the percentage's.
    [
      'fr',
      'Basophiles   0,5 %   0.0 /mm3   0 - 200',
      [fila('bas_pct', '0,5', '%', [0, 2], 'ok'), fila('bas', '0', '×10³/µL', [0, 0.2], 'ok')],
    ],
    [
      'es',
      'Basófilos   0,5 %   0.0 /mm3',
      [fila('bas_pct', '0,5', '%', [0, 2], 'ok'), fila('bas', '0', '×10³/µL', [0, 0.1], 'ok')],
    ],
  ])('%s: %s', (llengua, linia, esperat) => {
    // The whole array is compared, so the order (percentage, then count) and the absence of extra
    // rows are checked too. A /mm3 range is divided by 1000 along with its count: 0 - 200 becomes
    // 0 to 0.2.
    expect(vist([linia], llengua)).toEqual(esperat);
  });
});

// The percentage's number is lost but its range survives, so two ranges surround one result.
// Judged by 2-10, a monocyte count of 0.89 would look low; by its own 0.20 - 1.00 it is normal.
describe("the percentage not read: the count keeps its own range, not the percentage's before it", () => {
  it.each<[string, string, Vist[]]>([
    ['fr', 'Monocytes ges % 2-10 0,89 G/L 0,20 - 1,00', [fila('mon', '0,89', '×10³/µL', [0.2, 1], 'ok')]],
    [
      'es',
      'Monocitos   ges %   2 - 10   1,30 x10^3/µL   0,20 - 1,00',
      [fila('mon', '1,3', '×10³/µL', [0.2, 1], 'alt')],
    ],
    // A range before the result and nothing after it: the range is the result's.
    ['es', 'Glucosa   70 - 110   130 mg/dL', [fila('glu', '130', 'mg/dL', [70, 110], 'alt')]],
  ])('%s: %s', (llengua, linia, esperat) => {
    expect(vist([linia], llengua)).toEqual(esperat);
  });
});

// Value and range must be scaled together: 3150 /µL with 2000 - 7000 becomes 3.15 with 2 to 7, and
// 2.5 lakhs (250,000) with 1.5 - 4.5 becomes 250 with 150 to 450. When they are printed on
// different scales, dividing both would turn 2.0 - 7.0 into 0.002 to 0.007 and make 3.15 look
// high, hence the fallback to 1.8 to 7.5.
describe("a count's range on the count's scale", () => {
  it.each<[string, string, Vist[]]>([
    [
      'en',
      'Absolute Neutrophil Count   3150   2000 - 7000   /µL',
      [fila('neu', '3.15', '×10³/µL', [2, 7], 'ok')],
    ],
    [
      'es',
      'Neutrófilos absolutos   1150   2000 - 7000   /µL',
      [fila('neu', '1,15', '×10³/µL', [2, 7], 'baix')],
    ],
    ['fr', 'Leucocytes   12 500 /mm3   4 000 - 10 000', [fila('leu', '12,5', '×10³/µL', [4, 10], 'alt')]],
    ['ca', 'Plaquetes   2,5 lakhs/cumm   1,5 - 4,5', [fila('plaq', '250', '×10³/µL', [150, 450], 'ok')]],
    // The range printed on the other scale: dropped, the value judged by the catalog.
    ['en', 'Neutrophils   3150 /µL   2.0 - 7.0', [fila('neu', '3.15', '×10³/µL', [1.8, 7.5], 'ok')]],
    ['ca', 'Leucòcits   2500 /mm3   4,0 - 11,0', [fila('leu', '2,5', '×10³/µL', [4, 11], 'baix')]],
  ])('%s: %s', (llengua, linia, esperat) => {
    expect(vist([linia], llengua)).toEqual(esperat);
  });
});

// Display drops the leading zero ("05" to "5", while "00" keeps one digit) and turns ">=" and "<="
// into "≥" and "≤" with a space. A value with such a sign is still judged by its number: ≥ 90 is
// normal against a lower bound of 60.
describe('printed text shown as a reader writes it', () => {
  it.each<[string, string, Vist[]]>([
    ['en', 'Neutrophils   05 %   40 - 75', [fila('neu_pct', '5', '%', [40, 75], 'baix')]],
    ['fr', 'Basophiles   00 %   0 - 1', [fila('bas_pct', '0', '%', [0, 1], 'ok')]],
    ['en', 'eGFR   >=90 mL/min/1.73m2', [fila('fg', '≥ 90', 'mL/min/1,73 m²', [60, null], 'ok')]],
    [
      'es',
      'Filtrado glomerular   >=90 mL/min/1.73m2',
      [fila('fg', '≥ 90', 'mL/min/1,73 m²', [60, null], 'ok')],
    ],
    ['ca', 'PCR   <=0,5 mg/L   < 5', [fila('pcr', '≤ 0,5', 'mg/L', [null, 5], 'ok')]],
  ])('%s: %s', (llengua, linia, esperat) => {
    expect(vist([linia], llengua)).toEqual(esperat);
  });

  // Tidying belongs to display, in `textValor`. This test reads `txt` straight from the reader,
  // before that step, so a tidy-up moved into the reading would fail here.
  it('keeps the stored text as printed', () => {
    expect(
      llegeixResultats(['Neutrophils   05 %   40 - 75', 'eGFR   >=90 mL/min/1.73m2']).map((v) => v.txt),
    ).toEqual(['05', '>=90']);
  });
});

// Some spellings change the unit's name alone, as gm% to g/dL or µm³ to fL, and leave the number
// as it is. Others change the number as well: 1.2 lakhs/cumm is 120,000 per µL, shown as 120
// ×10³/µL, and its range of 1.5 - 4.5 moves to 150 to 450.
describe('units a lab prints, recognised and shown', () => {
  it.each<[string, string, Vist[]]>([
    ['en', 'Hemoglobin   13.5 gm/dL   13 - 17', [fila('hb', '13.5', 'g/dL', [13, 17], 'ok')]],
    ['en', 'Haemoglobin   11.2 gm%   13 - 17', [fila('hb', '11.2', 'g/dL', [13, 17], 'baix')]],
    ['fr', 'VGM   88 µm³   80 - 100', [fila('vcm', '88', 'fL', [80, 100], 'ok')]],
    ['en', 'MCV   104 cu.mic   80 - 100', [fila('vcm', '104', 'fL', [80, 100], 'alt')]],
    [
      'en',
      'Platelet count   1.2 lakhs/cumm   1.5 - 4.5',
      [fila('plaq', '120', '×10³/µL', [150, 450], 'baix')],
    ],
    ['en', 'Platelets   2.5 lakh/mm3', [fila('plaq', '250', '×10³/µL', [150, 400], 'ok')]],
    ['en', 'RBC   4.1 mill/cumm   4.5 - 5.5', [fila('hem', '4.1', '×10⁶/µL', [4.5, 5.5], 'baix')]],
    ['en', 'WBC   7.2 thou/cumm   4 - 11', [fila('leu', '7.2', '×10³/µL', [4, 11], 'ok')]],
    ['es', 'GPT (ALT)   32 IU/L   7 - 56', [fila('gpt', '32', 'UI/L', [7, 56], 'ok')]],
    ['ca', 'GOT (AST)   52 U/l   0 - 40', [fila('got', '52', 'U/L', [0, 40], 'alt')]],
    // A unit no list knows is shown as printed; with no printed range it is judged by nothing.
    ['fr', 'Potassium   4,1 mEq/kg', [fila('k', '4,1', 'mEq/kg', [null, null], '')]],
    ['en', 'Potassium   4.1 mEq/kg   3.5 - 5.1', [fila('k', '4.1', 'mEq/kg', [3.5, 5.1], 'ok')]],
    ['fr', 'ALAT   0,5 µkat/L   0,1 - 0,8', [fila('gpt', '0,5', 'µkat/L', [0.1, 0.8], 'ok')]],
    ['es', 'GPT   0,9 µkat/L', [fila('gpt', '0,9', 'µkat/L', [null, null], '')]],
  ])('%s: %s', (llengua, linia, esperat) => {
    // Potassium at 4.1 mEq/kg would fit the usual 3.5 to 5.1, but that range is in another unit
    // and must not be lent to it. Without a printed range, both bounds are null and the state is
    // empty.
    expect(vist([linia], llengua)).toEqual(esperat);
  });

  // A unit the reading knows that the catalog neither converts nor has under another name: judged
  // by the printed range only. One that is the catalog's under another name is judged by the catalog.
  it.each<[string, string, Vist[]]>([
    ['fr', 'Albumine   650 µmol/L', [fila('alb', '650', 'µmol/L', [null, null], '')]],
    ['en', 'Fibrinogen   8.8 µmol/L', [fila('fib', '8.8', 'µmol/L', [null, null], '')]],
    ['es', 'Potasio   16 mg/dL', [fila('k', '16', 'mg/dL', [null, null], '')]],
    ['ca', 'Ferritina   80 ng/dL', [fila('ferr', '80', 'ng/dL', [null, null], '')]],
    ['es', 'Albúmina   650 µmol/L   520 - 750', [fila('alb', '650', 'µmol/L', [520, 750], 'ok')]],
    ['es', 'Sodio   150 mEq/L', [fila('na', '150', 'meq/L', [135, 145], 'alt')]],
    ['en', 'Ferritin   80 µg/L', [fila('ferr', '80', 'µg/L', [15, 400], 'ok')]],
    ['ca', 'TSH   5,1 mUI/L', [fila('tsh', '5,1', 'mUI/L', [0.4, 4], 'alt')]],
    ['fr', 'ASAT   35 UI/L', [fila('got', '35', 'UI/L', [null, 40], 'ok')]],
    ['fr', 'Glycémie   1150 mg/L', [fila('glu', '1150', 'mg/L', [70, 100], 'alt')]],
  ])('%s: %s', (llengua, linia, esperat) => {
    // The value keeps its printed unit while the catalog's range stays in the catalog's own, so
    // the two can differ in scale. Glucose at 1150 mg/L is 115 mg/dL, which is above the 100 shown
    // beside it.
    expect(vist([linia], llengua)).toEqual(esperat);
  });
});

// With no sex set, the range shown spans both printed ones (13 - 17 and 12 - 16 give 12 to 17),
// but a state is given when both agree. Ferritin at 450 exceeds 400 and 150, so it is high;
// haemoglobin at 16.5 fits 13 to 17 but not 12 to 16, so its state is empty. The letter M depends
// on its partner: men beside F, women beside V or H.
describe('ranges by sex, chosen by the setting', () => {
  const HDL = 'HDL   45 mg/dL   Hombres > 40 Mujeres > 50';
  const HB = 'Hémoglobine   12,5 g/dL   Hommes : 13 - 17 / Femmes : 12 - 16';
  const CREAT = 'Creatinina   1,1 mg/dL   M 0,7-1,2 F 0,5-1,0';
  const FERR = 'Ferritin   450 ng/mL   Men: 30-400 Women: 15-150';
  const HB_CA = 'Hemoglobina   15,5 g/dL   Homes: 13,0-17,0 Dones: 12,0-16,0';
  it.each<[string, string, Sexe, Vist[]]>([
    ['es', HDL, 'h', [fila('hdl', '45', 'mg/dL', [40, null], 'ok')]],
    ['es', HDL, 'd', [fila('hdl', '45', 'mg/dL', [50, null], 'baix')]],
    ['es', HDL, '', [fila('hdl', '45', 'mg/dL', [40, null], '')]],
    ['fr', HB, 'h', [fila('hb', '12,5', 'g/dL', [13, 17], 'baix')]],
    ['fr', HB, 'd', [fila('hb', '12,5', 'g/dL', [12, 16], 'ok')]],
    ['fr', HB, '', [fila('hb', '12,5', 'g/dL', [12, 17], '')]],
    ['ca', CREAT, 'h', [fila('creat', '1,1', 'mg/dL', [0.7, 1.2], 'ok')]],
    ['ca', CREAT, 'd', [fila('creat', '1,1', 'mg/dL', [0.5, 1], 'alt')]],
    ['es', 'Ferritina   80 ng/mL   V: 30-400 M: 15-150', 'd', [fila('ferr', '80', 'ng/mL', [15, 150], 'ok')]],
    [
      'en',
      'Hemoglobin   12.8 g/dL   Male: 13.5-17.5 Female: 12.0-15.5',
      'h',
      [fila('hb', '12.8', 'g/dL', [13.5, 17.5], 'baix')],
    ],
    [
      'fr',
      'HDL cholestérol   0,45 g/L   Homme > 0,40 g/L Femme > 0,50 g/L',
      'd',
      [fila('hdl', '0,45', 'g/L', [50, null], 'baix')],
    ],
    // The label after each range.
    [
      'es',
      'Hemoglobina   12,5 g/dL   13 - 17 (H) 12 - 16 (M)',
      'd',
      [fila('hb', '12,5', 'g/dL', [12, 16], 'ok')],
    ],
    ['en', 'HDL   45 mg/dL   > 40 men; > 50 women', 'h', [fila('hdl', '45', 'mg/dL', [40, null], 'ok')]],
    ['en', 'HDL   45 mg/dL   > 40 men; > 50 women', '', [fila('hdl', '45', 'mg/dL', [40, null], '')]],
    // Both ranges agree: judged with no sex set.
    ['en', FERR, '', [fila('ferr', '450', 'ng/mL', [15, 400], 'alt')]],
    ['ca', HB_CA, '', [fila('hb', '15,5', 'g/dL', [12, 17], 'ok')]],
    ['ca', HB_CA.replace('15,5', '16,5'), '', [fila('hb', '16,5', 'g/dL', [12, 17], '')]],
    ['ca', HB_CA, 'h', [fila('hb', '15,5', 'g/dL', [13, 17], 'ok')]],
  ])('%s: %s, sex %j', (llengua, linia, sexe, esperat) => {
    expect(vist([linia], llengua, sexe)).toEqual(esperat);
  });

  it('keeps both ranges on the record, so a change of the setting needs no new reading', () => {
    const [v] = llegeixResultats([HDL]);
    // `min` and `max` hold the span of both ranges: 40 is the lower of 40 and 50, and `max` is
    // null because neither range has an upper bound. `rangs` keeps each one apart, which lets
    // `avalua` judge the same record again under another setting.
    expect(v).toMatchObject({ min: 40, max: null, rangPdf: true, rangs: { h: [40, null], d: [50, null] } });
    expect(avalua([v], 'h')[0]).toMatchObject({ estat: 'ok', rangs: v?.rangs });
    // 45 passes one bound and fails the other, so without a sex the state stays empty and
    // `dosSexes` is set.
    expect(avalua([v], '')[0]).toMatchObject({ estat: '', dosSexes: true });
  });

  it('scales both ranges of a count with the count', () => {
    const [v] = llegeixResultats([
      'Hematíes   4.100.000 /mm3   Hombres 4.500.000-5.900.000 Mujeres 4.000.000-5.200.000',
    ]);
    // The dots are thousands separators, and 4,100,000 per mm³ becomes 4.1 ×10⁶/µL. Both ranges
    // are divided by the same million; left unscaled, they would make either sex look far too low.
    // The 4.1 is then under the 4.5 of 'h' and within the 4 to 5.2 of 'd'.
    expect(v).toMatchObject({ v: 4.1, rangs: { h: [4.5, 5.9], d: [4, 5.2] } });
    expect(avalua([v], 'h')[0]?.estat).toBe('baix');
    expect(avalua([v], 'd')[0]?.estat).toBe('ok');
  });
});

// Single spaces leave the second test's name as the mark where the first one ends, so 15-50 stays
// with urea and 0,7-1,2 with creatinine. In the French row, judging needs conversion: 0.32 g/L is
// 32 mg/dL, within 15 to 50, and 125 µmol/L is about 1.41 mg/dL, above 1.3.
describe('two tests on one row with no column gap', () => {
  it.each<[string, string, Vist[]]>([
    [
      'es',
      'Urea 32 mg/dL Creatinina 0,9 mg/dL',
      [fila('urea', '32', 'mg/dL', [15, 50], 'ok'), fila('creat', '0,9', 'mg/dL', [0.5, 1.3], 'ok')],
    ],
    [
      'ca',
      'Urea 62 mg/dL 15-50 Creatinina 0,9 mg/dL 0,7-1,2',
      [fila('urea', '62', 'mg/dL', [15, 50], 'alt'), fila('creat', '0,9', 'mg/dL', [0.7, 1.2], 'ok')],
    ],
    [
      'fr',
      'Urée 0,32 g/L Créatinine 125 µmol/L',
      [fila('urea', '0,32', 'g/L', [15, 50], 'ok'), fila('creat', '125', 'µmol/L', [0.5, 1.3], 'alt')],
    ],
    [
      'en',
      'Sodium 139 mmol/L Potassium 5.9 mmol/L',
      [fila('na', '139', 'mmol/L', [135, 145], 'ok'), fila('k', '5.9', 'mmol/L', [3.5, 5.1], 'alt')],
    ],
  ])('%s: %s', (llengua, linia, esperat) => {
    expect(vist([linia], llengua)).toEqual(esperat);
  });
});

describe('age and dates on one header line; dates with month names', () => {
  // A fixed today, 15 June 2025 (months count from 0), keeps the results independent of the day
  // the tests run.
  const AVUI = new Date(2025, 5, 15);
  it.each<[string, string, string]>([
    ['es', 'Edad: 52 F. toma: 14/03/2024 Hora 09:00', '2024-03-14'],
    ['ca', 'Edat: 52 Data extracció: 14/03/2024', '2024-03-14'],
    ['fr', 'Âge : 52 ans Prélèvement : 14/03/2024', '2024-03-14'],
    ['en', 'Age: 52 Collected: 14/03/2024', '2024-03-14'],
    ['fr', 'Prélèvement : 4 janvier 2024, 09:22', '2024-01-04'],
    ['es', 'Extracción: 4 de enero de 2024', '2024-01-04'],
    ['ca', "Data d'extracció: 4 de gener del 2024", '2024-01-04'],
    ['en', 'Collected: 4 January 2024', '2024-01-04'],
  ])('%s: %s', (_llengua, linia, data) => {
    expect(trobaData([linia], AVUI)).toBe(data);
  });

  // The issue date comes first and is the later of the two, so neither position nor recency
  // explains the answer: the extraction label must win. The numeric pair has to give the same
  // result, with 04/01/2024 read day first as 4 January.
  it('scores a date with a month name by its label, as a numeric one', () => {
    const linies = ['Fecha de emisión: 20 de enero de 2024', 'Extracción: 4 de enero de 2024'];
    expect(trobaData(linies, AVUI)).toBe('2024-01-04');
    expect(trobaData(['Fecha de emisión: 20/01/2024', 'Extracción: 04/01/2024'], AVUI)).toBe('2024-01-04');
  });
});

// The risk is that the first number of the range is taken for the result, so that a pending
// glucose with 70 - 100 is reported as 70.
describe('a word where the result should be gives no value', () => {
  it.each<[string, Motiu]>([
    ['Glucose   en cours   mg/dL   70 - 100', 'sense resultat'],
    ['Glycémie   à suivre   g/L   0,70 - 1,10', 'sense resultat'],
    ['Créatinine   voir commentaire   µmol/L   45 - 90', 'sense resultat'],
    ['Ferritine   annulé   ng/mL   30 - 400', 'sense resultat'],
    ['Glucosa   pendiente   mg/dL   70 - 110', 'sense resultat'],
    ['Colesterol   no realizado   mg/dL   < 200', 'sense resultat'],
    ['Glucosa   pendent   mg/dL   70 - 110', 'sense resultat'],
    ['Glucose   pending   mg/dL   70 - 99', 'sense resultat'],
    ['TSH   see comment   µUI/mL   0.4 - 4.0', 'sense resultat'],
    // A word of a language not read: the numbers after the unit are a range, whatever the word.
    ['Glucose   odottaa   mg/dL   70 - 100', 'sense resultat'],
  ])('%s', (linia, motiu) => {
    expect(llegeixResultats([linia])).toEqual([]);
    // An empty list alone would not tell a row recognised without a result from one refused for
    // another reason, so the reason is checked as well.
    expect(llegeixLinia(linia).motiu).toBe(motiu);
  });

  it('goes to the rows not read, with its place', () => {
    const items = [
      ...fila2(100, ['Glucose', 50], ['en cours', 150], ['mg/dL', 250], ['70 - 100', 320]),
      ...fila2(114, ['Créatinine', 50], ['78', 150], ['µmol/L', 250], ['45 - 90', 320]),
    ];
    // Items are first grouped into lines with their positions, then read. The unread row must not
    // stop the next one, so creatinine still gives its value, and the glucose row comes back with
    // its items joined by three spaces and its page number.
    const { valors, noLlegides } = llegeixPosades(liniesPosades(items));
    expect(valors.map((v) => v.k)).toEqual(['creat']);
    expect(noLlegides.map((n) => [n.linia, n.lloc?.pag])).toEqual([
      ['Glucose   en cours   mg/dL   70 - 100', 1],
    ]);
  });

  // No word, no unit: the row's only numbers are its range.
  it.each<[string, string]>([
    ['es', 'Glucosa   70 - 110'],
    ['en', 'Glucose   xyzzy   70 - 100'],
    ['fr', 'Glycémie   0,70 - 1,10 g/L'],
    ['ca', 'Glucosa   70 a 110 mg/dL'],
  ])('%s: %s', (_llengua, linia) => {
    expect(llegeixResultats([linia])).toEqual([]);
    expect(llegeixLinia(linia).motiu).toBe('sense resultat');
    // The wider reading in `llegeixAnalitica` must find nothing either, or the 70 refused by the
    // line reader could come back as a value through it.
    expect(llegeixAnalitica([linia])).toEqual([]);
  });

  // "95 hasta 110" is a result and its upper bound, unlike "70 a 110" above, which is a range with
  // no result. In the second row the result comes after a complete range, so 130 is judged by 70
  // to 110.
  it('still reads a result followed by a range or an upper bound', () => {
    expect(vist(['Glucosa   95 hasta 110'], 'es')).toEqual([fila('glu', '95', '', [null, 110], 'ok')]);
    expect(vist(['Glucosa   70 - 110   130 mg/dL'], 'es')).toEqual([
      fila('glu', '130', 'mg/dL', [70, 110], 'alt'),
    ]);
  });

  // A unit ahead of the number must not be mistaken for the end of the result column, as it is
  // when a word stands in the result's place. The unit itself is not compared here.
  it('reads a result after a unit printed before it', () => {
    expect(vist(['Glucosa   mg/dL   95   70 - 110'])).toMatchObject([
      { k: 'glu', v: '95', r: [70, 110], estat: 'ok' },
    ]);
  });
});

// A heading with "%" applies to the row below it, and a mark beside the name applies when the
// value is on the next line. Without either, 64 beside 40 - 75 is refused, since the same name
// also serves the count.
describe('a percentage printed without its sign', () => {
  it.each<[string, string[], Vist[]]>([
    [
      'fr',
      ['Formule leucocytaire (%)', 'Polynucléaires neutrophiles   64   40 à 75'],
      [fila('neu_pct', '64', '%', [40, 75], 'ok')],
    ],
    [
      'es',
      ['Fórmula leucocitaria %', 'Linfocitos   52   20 - 45'],
      [fila('lin_pct', '52', '%', [20, 45], 'alt')],
    ],
    ['ca', ['Fórmula leucocitària (%)', 'Monòcits   7   2 - 10'], [fila('mon_pct', '7', '%', [2, 10], 'ok')]],
    [
      'en',
      ['Differential count (%)', 'Neutrophils   80   40 - 75'],
      [fila('neu_pct', '80', '%', [40, 75], 'alt')],
    ],
    // The "(%)" in the name, on the line above the value.
    ['fr', ['Polynucléaires neutrophiles (%)', '64   40 à 75'], [fila('neu_pct', '64', '%', [40, 75], 'ok')]],
    ['en', ['Lymphocytes   %', '30   20 - 40'], [fila('lin_pct', '30', '%', [20, 40], 'ok')]],
  ])('%s: %j', (llengua, linies, esperat) => {
    expect(vist(linies, llengua)).toEqual(esperat);
  });

  // A row alone, with no heading and no mark: percentage or count cannot be told, so it is left
  // unread, never a count of 64 ×10³/µL.
  it.each<[string, string]>([
    ['fr', 'Polynucléaires neutrophiles   64   40 à 75'],
    ['en', 'Neutrophils   64   40 - 75'],
    ['es', 'Linfocitos   35   20 - 45'],
    ['ca', 'Monòcits   7   2 - 10'],
    // A "%" that recognition read as a word.
    ['es', 'Neutrófilos   68,2   Se   40,0 - 75,0'],
  ])('%s: %s alone', (_llengua, linia) => {
    expect(llegeixResultats([linia])).toEqual([]);
    // The reason differs from 'sense resultat': a number was found, but not which of the two tests
    // it belongs to.
    expect(llegeixLinia(linia).motiu).toBe('percentatge');
    expect(llegeixAnalitica([linia])).toEqual([]);
  });

  it('goes to the rows not read, with its place', () => {
    const items = fila2(100, ['Neutrophils', 50], ['64', 150], ['40 - 75', 320]);
    const { valors, noLlegides } = llegeixPosades(liniesPosades(items));
    expect(valors).toEqual([]);
    expect(noLlegides.map((n) => [n.linia, n.lloc?.pag])).toEqual([['Neutrophils   64   40 - 75', 1]]);
  });

  // A range on the count's scale settles the doubt: 3.2 beside 1.8 - 7.5 is a count. Leucocytes at
  // 45 beside 4 - 11 are still read and shown as high; being far outside the range is no reason to
  // refuse a value.
  it('reads a count beside a range on the count scale, and a percentage with its sign', () => {
    expect(
      vist(
        ['Leucocitos   45   4 - 11', 'Neutrófilos   3,2   1,8 - 7,5', 'Neutrófilos   64 %   40 - 75'],
        'es',
      ),
    ).toEqual([
      fila('leu', '45', '×10³/µL', [4, 11], 'alt'),
      fila('neu', '3,2', '×10³/µL', [1.8, 7.5], 'ok'),
      fila('neu_pct', '64', '%', [40, 75], 'ok'),
    ]);
  });

  it('is never a count of 64 ×10³/µL', () => {
    const [v] = llegeixResultats(['Formule leucocytaire (%)', 'Polynucléaires neutrophiles   64   40 à 75']);
    // If nothing were read, `v` would be undefined and the comparison would fail plainly instead
    // of throwing.
    expect(v?.k).toBe('neu_pct');
  });
});
