/*
 * Checks the lab-report reader from two sides: on generated plain input it must agree with the
 * plain rules, and on handwritten rows of harder layouts it must give the listed values or nothing
 * at all. The comparisons hand the same generated lines to both readers, while the row tests go
 * through a short helper that runs the whole reading and keeps the main fields of each record. The
 * helpers for dates, document types and doubled text items are checked in blocks of their own.
 * Random fragments, arbitrary values and very long repeated patterns then test the invariants and
 * the growth of the work.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { creixement } from '../../test/creixement';
import { dataDocument, endevinaTipus } from './deteccio';
import { llegeixAnalitica } from './extraccio';
import { atzar } from './extraccio.gen';
import { llegeixResultats, treuRepetits, trobaData, trobaTipus } from './lectura';
import {
  ambNegretaFalsa,
  elementsInforme,
  filaPlana,
  informePla,
  liniesDeDates,
  textDeDocument,
} from './lectura.gen';
import { type ElementText, linies } from './linies';
import type { Valor } from './tipus';

/**
 * Partial, so that a table row states just the fields it is about; the matchers that take it
 * ignore the fields left out.
 */
type Esperat = Partial<Valor>;

/** The fields that tell a reading apart, in the order of a record. */
const breu = (v: Valor) => ({ k: v.k, v: v.v, txt: v.txt, u: v.u, min: v.min, max: v.max });

/**
 * The arguments are consecutive lines of one report, so a header, an open name or a missing range
 * carries over between them, but not from one call to the next. Fields outside breu, such as linia
 * and pct, are dropped so that exact equality stays short to write.
 */
const llegeix = (...linies: string[]) => llegeixResultats(linies).map(breu);

describe('the layer agrees with the plain rules on plain rows', () => {
  it('on 40 000 generated rows, one at a time, read or not', { timeout: 120_000 }, () => {
    const a = atzar(2024);
    let llegides = 0;
    let buides = 0;
    for (let i = 0; i < 40_000; i++) {
      const l = filaPlana(a);
      const pla = llegeixAnalitica([l]);
      const capa = llegeixResultats([l]);
      // Comparing strings first keeps 40 000 rounds cheap, and the assertion then shows the row
      // beside both readings. Strings that differ just in key order or in undefined fields still
      // pass, because toEqual ignores both.
      if (JSON.stringify(capa) !== JSON.stringify(pla)) expect({ l, capa }).toEqual({ l, capa: pla });
      if (pla.length) llegides++;
      else buides++;
    }
    // Both kinds of row must be well represented for the agreement to mean something.
    expect(llegides).toBeGreaterThan(30_000);
    // The two counters add up to 40 000, so this floor and the one before it hold the rows read
    // between 30 001 and 36 999.
    expect(buides).toBeGreaterThan(3_000);
  });

  it('on 2 000 generated reports, where the first row of a key wins', { timeout: 120_000 }, () => {
    const a = atzar(77);
    for (let i = 0; i < 2000; i++) {
      // A whole report runs through the state llegeixResultats carries from line to line (header,
      // open name, pending range), which one row at a time cannot do; on plain reports that state
      // must change nothing.
      const ls = informePla(a);
      expect(llegeixResultats(ls)).toEqual(llegeixAnalitica(ls));
    }
  });

  it('on the lines of 300 generated item lists, with and without fake bold copies', () => {
    const a = atzar(5);
    for (let i = 0; i < 300; i++) {
      const elements = elementsInforme(a);
      const ls = linies(elements);
      // Guards against dropping too much: a list without copies must come back with the same items
      // in the same order.
      expect(treuRepetits(elements)).toEqual(elements);
      // The comparison is made on the joined lines, since the text is what the reader receives and
      // a surviving copy would show up there as repeated words.
      expect(linies(treuRepetits(ambNegretaFalsa(a, elements)))).toEqual(ls);
      expect(llegeixResultats(ls)).toEqual(llegeixAnalitica(ls));
    }
  });

  it('on the dates of 5 000 generated headers written day first', () => {
    const a = atzar(12);
    // Months count from zero in the Date constructor, so this is 15 June 2025; a fixed day keeps
    // the outcome independent of when the test runs.
    const avui = new Date(2025, 5, 15);
    let trobades = 0;
    for (let i = 0; i < 5000; i++) {
      const ls = liniesDeDates(a);
      const pla = dataDocument(ls, avui);
      // The header lines stand on both sides so that a failure prints the input that caused it.
      expect({ ls, data: trobaData(ls, avui) }).toEqual({ ls, data: pla });
      if (pla) trobades++;
    }
    // Two functions that found no date at all would agree too; more than half of the headers must
    // yield one.
    expect(trobades).toBeGreaterThan(2500);
  });

  it('on the types of 5 000 generated texts', () => {
    const a = atzar(3);
    for (let i = 0; i < 5000; i++) {
      const text = textDeDocument(a);
      // The count of values is an input of its own because it can change the answer: further down,
      // "Hématologie" is analitica with 1 value and informe with 0.
      const n = a.enter(5);
      expect(trobaTipus(text, n)).toBe(endevinaTipus(text, n));
    }
  });
});

describe('codes glued to a name are not the value', () => {
  // The code is replaced by a space before the name is sought: in "WBC02 6.5" the "02" follows a
  // letter and starts with 0, so the first number left is 6.5. In "(Absolute)02" the closing
  // bracket plays the part of the letter.
  it.each<[string, Esperat]>([
    ['WBC02 6.5 x10E3/uL 3.4-10.8', { k: 'leu', v: 6.5, u: '×10³/µL', min: 3.4, max: 10.8 }],
    ['Neutrophils (Absolute)02 2.5 x10E3/uL 1.4-7.0', { k: 'neu', v: 2.5, min: 1.4, max: 7 }],
    ['Hemoglobin01 13.5 g/dL 12.0-16.0', { k: 'hb', v: 13.5, u: 'g/dL' }],
  ])('%s', (linia, esperat) => {
    // Looks at the first record alone, so a second record on the row would not fail here; the
    // later tables compare the whole list.
    expect(llegeix(linia)[0]).toMatchObject(esperat);
  });

  // A glued code must start with 0, so the "2" stays in the name and is not cut away to leave a
  // plain HDL row with the value 12.
  it('keeps a digit of a name that is no code', () => {
    // "HDL2" is a subfraction, not HDL with a code: nothing is read.
    expect(llegeix('HDL2 12 mg/dL')).toEqual([]);
  });
});

describe('dashes separate ranges like a hyphen', () => {
  // The separators look nearly alike in an editor but are four different characters. Retyping one
  // as an ordinary hyphen would leave the test passing without testing anything.
  it.each([
    ['minus sign', 'Glucosa 95 mg/dL 70 − 110'],
    ['figure dash', 'Glucosa 95 mg/dL 70 ‒ 110'],
    ['non-breaking hyphen', 'Glucosa 95 mg/dL 70‑110'],
    ['full-width hyphen', 'Glucosa 95 mg/dL 70－110'],
  ])('%s', (_nom, linia) => {
    expect(llegeix(linia)).toEqual([{ k: 'glu', v: 95, txt: '95', u: 'mg/dL', min: 70, max: 110 }]);
  });
});

describe('prose is not a result', () => {
  // Each row holds a name and a number that is no result: a bound (100 in "below 100 mg/dL"), a
  // delay (3 months) or a ratio of two tests (3.9). Reading "Glucose fasting below 100 mg/dL"
  // would record a glucose of 100 that nobody measured.
  it.each([
    ['a comparison before the name', 'Insuffisance rénale modérée : 30 < DFG < 50'],
    ['a bound before the name', 'Stade 3 : 30 ≤ DFG < 60 mL/min'],
    ['many words before the name', 'Se recomienda repetir la determinación de colesterol en 3 meses'],
    ['a limit word before the number', 'Glycémie à jeun : inf. à 1,09 g/L'],
    ['a limit word in English', 'Glucose fasting below 100 mg/dL'],
    ['a ratio row in French', 'Rapport albumine/globulines 1,45'],
    ['a ratio of two tests', 'Colesterol total/HDL 3.9'],
    ['a ratio written with a slash before the name', 'BUN/Creatinine Ratio 16 9-23'],
    ['a ratio word', 'Cociente urea creatinina 40'],
  ])('%s', (_nom, linia) => {
    expect(llegeix(linia)).toEqual([]);
  });

  it('takes a name in brackets after words as a name', () => {
    // A row that prints neither unit nor range gives an empty string for u and null for both
    // limits.
    expect(llegeix('Índice internacional normalizado (INR) 1.1')).toEqual([
      { k: 'inr', v: 1.1, txt: '1.1', u: '', min: null, max: null },
    ]);
    expect(llegeix('Gamma glutamil transpeptidasa (GGT) 25 U/L')[0]).toMatchObject({ k: 'ggt', v: 25 });
  });
});

describe('digits that belong to the name', () => {
  // The first number is not the result in rows such as "TSH 3rd generation 2.10", where the 3
  // belongs to the name. There v is 2.1 while txt keeps the printed "2.10", final zero included.
  it.each<[string, Esperat]>([
    ['TSH 3rd generation 2.10 mIU/L 0.40-4.50', { k: 'tsh', v: 2.1, txt: '2.10', min: 0.4, max: 4.5 }],
    ['Vitamin D, 25-Hydroxy 30.1 ng/mL 30.0-100.0', { k: 'vitd', v: 30.1, u: 'ng/mL', min: 30, max: 100 }],
    ['Vitamina D 25-OH 22 ng/mL 30 - 100', { k: 'vitd', v: 22, u: 'ng/mL' }],
    ['Vitamine D 25 OH 30 ng/mL', { k: 'vitd', v: 30 }],
    ['25 OH vitamin D 30 ng/mL 30-100', { k: 'vitd', v: 30 }],
    ['VSG 1a hora 12 mm 0 - 20', { k: 'vsg', v: 12, min: 0, max: 20 }],
    ['Hemoglobin A1c 5.6 % 4.8-5.6', { k: 'hba1c', v: 5.6, u: '%', min: 4.8, max: 5.6 }],
  ])('%s', (linia, esperat) => {
    // The one-element list demands exactly one record, so a digit of the name read as a further
    // value would fail, whatever fields the row leaves unstated.
    expect(llegeix(linia)).toEqual([expect.objectContaining(esperat)]);
  });

  // Skipping a word must not turn one test into another: "Hemoglobin A2 2.5 %" read as plain
  // hemoglobin would give 2.5 under hb. Leaving the row unread is the required outcome.
  it.each([
    ['the skipped word names another test', 'Hemoglobin (A1c) 5.6 %'],
    ['the skipped word makes another test', 'Hemoglobin A2 2.5 % 2.0-3.3'],
    ['a skipped word names another test with a hyphen', 'Hemoglobina corpuscular media T4-libre 29 pg'],
  ])('nothing when %s', (_nom, linia) => {
    expect(llegeix(linia)).toEqual([]);
  });
});

describe('result, range, unit; flags written as words', () => {
  // The unit printed last still counts: in "Neutrophils 60 40 - 80 %" the final sign makes the key
  // neu_pct instead of neu. Glucose in mmol/L keeps its printed unit and limits, while
  // "Thousand/uL" is renamed to ×10³/µL.
  it.each<[string, string, Esperat]>([
    [
      'a percentage after its range',
      'Neutrophils 60 40 - 80 %',
      { k: 'neu_pct', v: 60, u: '%', min: 40, max: 80 },
    ],
    ['a unit after its range', 'Glucose, Serum 95 65-99 mg/dL', { k: 'glu', u: 'mg/dL', min: 65, max: 99 }],
    ['a unit that converts', 'Glucose 5.2 3.9-5.5 mmol/L', { k: 'glu', u: 'mmol/L', min: 3.9, max: 5.5 }],
    [
      'a count after its range',
      'White Blood Cell Count 6.5 3.8-10.8 Thousand/uL',
      { k: 'leu', u: '×10³/µL' },
    ],
    ['High', 'Glucose 130 High mg/dL 70-100', { k: 'glu', u: 'mg/dL', min: 70, max: 100 }],
    ['Alto', 'Glucosa 130 Alto mg/dL 70-110', { u: 'mg/dL' }],
    ['Élevé', 'Glycémie 7,2 Élevé mmol/L 3,9-5,5', { u: 'mmol/L', min: 3.9 }],
    ['Bajo', 'Hemoglobina 10,1 Bajo g/dL 12-16', { k: 'hb', u: 'g/dL', min: 12 }],
    ['Low', 'Ferritin 8 Low ng/mL 15-150', { k: 'ferr', u: 'ng/mL', min: 15 }],
    ['a bracketed flag', 'Glucosa 130 (H) mg/dL 70-110', { u: 'mg/dL', min: 70 }],
  ])('%s', (_nom, linia, esperat) => {
    expect(llegeix(linia)).toEqual([expect.objectContaining(esperat)]);
  });

  it('reads a unit in brackets after the name', () => {
    // The bracketed sign settles the key before any number is met: 3 is stored as eos_pct with the
    // unit %, though no unit follows the value.
    expect(llegeix('Eosinófilos (%) 3 0-6')).toEqual([
      { k: 'eos_pct', v: 3, txt: '3', u: '%', min: 0, max: 6 },
    ]);
    expect(llegeix('Glucosa (mmol/L) 5.2 3.9-5.5')[0]).toMatchObject({ u: 'mmol/L' });
  });
});

describe('a percentage and a count on one row', () => {
  it('reads both, each with the range printed after it', () => {
    // The range stands after the count, so the percentage keeps null limits. The txt of the count
    // has a point although the row prints "1,45", whereas the percentage keeps its comma.
    expect(llegeix('Neutrophiles 47,6 % 1,45 Giga/L 1,50 à 7,50')).toEqual([
      { k: 'neu_pct', v: 47.6, txt: '47,6', u: '%', min: null, max: null },
      { k: 'neu', v: 1.45, txt: '1.45', u: '×10³/µL', min: 1.5, max: 7.5 },
    ]);
    expect(llegeix('Polynucléaires neutrophiles 58,2 % (40-75) 3,78 G/L (1,50-7,00)')).toEqual([
      { k: 'neu_pct', v: 58.2, txt: '58,2', u: '%', min: 40, max: 75 },
      { k: 'neu', v: 3.78, txt: '3.78', u: '×10³/µL', min: 1.5, max: 7 },
    ]);
  });

  it('reads the count first too', () => {
    // Here x10^9/L stays as printed, unlike G/L, which is turned into ×10³/µL.
    expect(llegeix('Lymphocytes 1.9 x10^9/L 1.0-4.0 32.0 % 20-45')).toEqual([
      { k: 'lin', v: 1.9, txt: '1.9', u: 'x10^9/L', min: 1, max: 4 },
      { k: 'lin_pct', v: 32, txt: '32.0', u: '%', min: 20, max: 45 },
    ]);
  });

  it('gives counts in G/L and T/L the reference unit', () => {
    // 1 G/L is 10⁹ per litre, which equals 10³ per µL, so the unit changes while 6,5 stays 6.5.
    expect(llegeix('Leucocytes 6,5 G/L (4,0 à 10,0)')[0]).toMatchObject({ k: 'leu', u: '×10³/µL' });
    expect(llegeix('Plaquettes 245 Giga/L 150 à 400')[0]).toMatchObject({ k: 'plaq', u: '×10³/µL' });
    // 1 T/L is 10¹² per litre, or 10⁶ per µL, so red cells get a different power of ten but the
    // same number.
    expect(llegeix('Hématies 4,52 Tera/L (4,00 à 5,20)')[0]).toMatchObject({ k: 'hem', u: '×10⁶/µL' });
  });

  it('leaves a percentage row of a cell with no percentage range alone', () => {
    // 0,42 L/L is the same 42 % written as a fraction. It must not become a second record, and the
    // range 36-46 has to reach the 42 standing before it.
    expect(llegeix('Hematocrito 42 % 0,42 L/L 36-46')).toEqual([
      { k: 'hto', v: 42, txt: '42', u: '%', min: 36, max: 46 },
    ]);
  });
});

describe('protein electrophoresis and rows over two lines', () => {
  // Two unit tokens are the least that makes a line a header, and their order is the order of the
  // value columns. The other words are passed over because they hold no digit; a digit in one of
  // them would disqualify the line.
  const capcalera = 'Fraction   %   g/L   Valeurs de référence';

  it('takes the units of two value columns from the header', () => {
    // The header makes 58,5 the percentage and 42,1 the g/L value, and the two ranges follow in
    // the same order. The g/L column alone is recorded.
    expect(llegeix(capcalera, 'Albumine 58,5 42,1 55,8 - 66,1 40,2 - 47,6')).toEqual([
      { k: 'alb', v: 42.1, txt: '42,1', u: 'g/L', min: 40.2, max: 47.6 },
    ]);
    // The same table with its columns swapped: the unit comes from the header's order, not from a
    // fixed position.
    expect(llegeix('Fracción   g/dL   %', 'Albúmina 4,1 58 3,5-5,2 55-66')).toEqual([
      { k: 'alb', v: 4.1, txt: '4,1', u: 'g/dL', min: 3.5, max: 5.2 },
    ]);
  });

  it('gives a lone range to the column it fits', () => {
    // 42,1 lies between 40,2 and 47,6 and 58,5 does not, which decides the owner of the single
    // range.
    expect(llegeix(capcalera, 'Albumine 58,5 42,1 40,2 - 47,6')).toEqual([
      { k: 'alb', v: 42.1, txt: '42,1', u: 'g/L', min: 40.2, max: 47.6 },
    ]);
  });

  it('reads nothing from two unit-less columns without a header', () => {
    // Without a header nothing tells which of 58,5 and 42,1 is in g/L, wherever the ranges stand,
    // so neither is kept.
    expect(llegeix('Albumine 58,5 42,1 55,8 - 66,1 40,2 - 47,6')).toEqual([]);
    expect(llegeix('Albumine 58,5 55,8 - 66,1 42,1 40,2 - 47,6')).toEqual([]);
    // A title ends the table: its header no longer applies.
    expect(llegeix(capcalera, 'HORMONES', 'Albumine 58,5 42,1 55,8 - 66,1 40,2 - 47,6')).toEqual([]);
  });

  it('gives a value on the next line with no name to the row above', () => {
    // The first line gives no record but leaves its name open; the second is then read as though
    // "albumin" stood in front of it.
    expect(llegeix('Albumine 58,5 % 55,8 - 66,1', '42,1 g/L 40,2 - 47,6')).toEqual([
      { k: 'alb', v: 42.1, txt: '42,1', u: 'g/L', min: 40.2, max: 47.6 },
    ]);
    expect(llegeix('Glucosa', '95 mg/dL 70-110')).toEqual([
      { k: 'glu', v: 95, txt: '95', u: 'mg/dL', min: 70, max: 110 },
    ]);
    // The row above has already given its percentage, so just the other form is accepted from the
    // next line.
    expect(llegeix('Neutrófilos 55 % 40-75', '3.2 x10^3/µL 1.8-7.5').map((v) => v.k)).toEqual([
      'neu_pct',
      'neu',
    ]);
  });

  // An open name lasts for one line: the state is cleared as each line starts, so "Observaciones"
  // in between ends the wait. In "95 mg/dL según protocolo" the long words are no units, and the
  // line is not taken as a continuation.
  it.each<[string, string[]]>([
    ['a date', ['Glucosa', '12/05/2024 08:30']],
    ['a page number', ['Glucosa', '1 de 3']],
    ['words', ['Glucosa', '95 mg/dL según protocolo']],
    ['a line after the next', ['Glucosa', 'Observaciones', '95 mg/dL 70-110']],
    ['a form the row above already gave', ['Glucosa 90 mg/dL', '95 mg/dL 70-110']],
  ])('gives no next line to the row above when it holds %s', (_nom, ls) => {
    // The row above may keep a value of its own, such as 90, so the check is just that 95 is
    // absent.
    expect(llegeix(...ls).filter((v) => v.v === 95)).toEqual([]);
  });
});

describe('names of other tests and samples', () => {
  // Each row contains a familiar name plus a word that changes the sample or the test. Ignoring
  // that word would file a urine creatinine of 120 under the key of the plain test.
  it.each([
    'Creatinina en orina 120 mg/dL',
    'Urine creatinine 100 mg/dL',
    'Sodio (orina) 120 mmol/L',
    'PSA libre 0.8 ng/mL',
    'Free PSA 0.8 ng/mL',
    'Calcio iónico 1.2 mmol/L 1.1-1.3',
    'VLDL Cholesterol Cal 24 mg/dL 5-40',
    'Urea nitrogen (BUN) 15 mg/dL 6-20',
    'Capacidad total de fijación de hierro 320 µg/dL',
    'CK-MB 12 U/L',
    'Neutrófilos en banda 2 %',
    'Folato eritrocitario 500 ng/mL',
    'Aclaramiento de creatinina 95 mL/min',
  ])('%s', (linia) => {
    expect(llegeix(linia)).toEqual([]);
  });

  // The sign glued to the name can settle the key: NEUT% gives neu_pct and NEUT# gives neu.
  it.each<[string, string]>([
    ['SGOT 25 U/L 0-40', 'got'],
    ['White Blood Cell Count 6.5', 'leu'],
    ['NEUT% 60.2 % 40-75', 'neu_pct'],
    ['NEUT# 3.2 x10^3/uL 1.8-7.5', 'neu'],
    ['LYMPH% 30 % 20-45', 'lin_pct'],
    ['Créatininémie 72 µmol/L', 'creat'],
    ['Kaliémie 4,2 mmol/L', 'k'],
    ['Coefficient de saturation 25 %', 'ist'],
    ['Platelet Count 250 x10^3/uL', 'plaq'],
    ['eGFR 92 mL/min/1.73m2', 'fg'],
  ])('reads %s as %s', (linia, k) => {
    expect(llegeix(linia).map((v) => v.k)).toEqual([k]);
  });
});

describe('trobaData', () => {
  // This is 15 November 2025, since months count from zero. It falls after the dates in the table,
  // the latest being 31 October 2025.
  const AVUI = new Date(2025, 10, 15);

  // The order of day and month is settled for the document as a whole. "03/14/2025" cannot be day
  // first, so "03/12/2025" beside it is 12 March; "14/03/2025" makes "03/12/2024" 3 December. With
  // no such clue the day comes first: "02/01/2025" is 2 January. Sampling dates win over printing
  // or reporting dates, and birth dates are not returned.
  it.each<[string, string[], string]>([
    [
      'US dates, month first',
      ['DOB: 05/20/1970', 'Date Collected: 03/12/2025', 'Date Reported: 03/14/2025'],
      '2025-03-12',
    ],
    [
      'US dates and a birth date read day first otherwise',
      ['DOB: 05/10/1985', 'Collected: 03/12/2025', 'Reported: 03/14/2025'],
      '2025-03-12',
    ],
    [
      'day first when a first field is above 12',
      ['Reported: 14/03/2025', 'Collected: 03/12/2024'],
      '2024-12-03',
    ],
    ['a month abbreviation', ['Date prélevé : 12-Mar-2025', 'Né(e) le 01/02/1960'], '2025-03-12'],
    ['a French month', ['Prélevé le 30 octobre 2025 à 08h30', 'Édité le 31 octobre 2025'], '2025-10-30'],
    ['an English date', ['Specimen collected March 12, 2025', 'Report printed March 14, 2025'], '2025-03-12'],
    ['a Spanish date', ['Fecha de toma de muestra: 12 de marzo de 2025'], '2025-03-12'],
    ['a Catalan date', ["Data d'extracció: 3 d'abril de 2025"], '2025-04-03'],
    ['a French first of the month', ['Prélèvement du 1er mars 2025'], '2025-03-01'],
    ['a minus sign', ['Fecha de extracción: 05−02−2024'], '2024-02-05'],
    ['a DOB line', ['DOB 12/05/1990', 'Printed 01/02/2025'], '2025-02-01'],
    ['a né(e) le line', ['Née le 12/05/1990', 'Imprimé 01/02/2025'], '2025-02-01'],
    ['an age in a column of its own', ['Age: 45 years   Collected: 02/01/2025'], '2025-01-02'],
    [
      'a birth date beside the sampling date',
      ['Fecha de nacimiento: 12/03/1990   Sexo: Mujer   Fecha de extracción: 10/02/2024'],
      '2024-02-10',
    ],
    [
      'a label in the column before its date',
      ['Fecha de nacimiento:   12/03/1990', 'Fecha de impresión:   10/02/2024'],
      '2024-02-10',
    ],
    [
      'the sampling column over the printing column',
      ['Fecha de impresión: 10/02/2024   Fecha de extracción: 05/02/2024'],
      '2024-02-05',
    ],
    ['an impossible named date', ['Collected 31 February 2025', 'Printed 02/03/2025'], '2025-03-02'],
    ['a month name in a word', ['Marcador 12 2025'], ''],
  ])('%s', (_nom, ls, esperat) => {
    // The answer is year-month-day, or an empty string when there is no date: "Marcador" begins
    // like an abbreviated March but must not count as a month.
    expect(trobaData(ls, AVUI)).toBe(esperat);
  });
});

describe('trobaTipus', () => {
  // Words and count decide together: "Hématologie" needs at least one value to be analitica. A
  // prescription word prevails even with 2 values, as "Ordonnance. Hématologie" shows.
  it.each<[string, number, string]>([
    ['LABORATOIRE DE BIOLOGIE MÉDICALE', 1, 'analitica'],
    ['Laboratorio de análisis clínicos', 2, 'analitica'],
    ['Hématologie', 1, 'analitica'],
    ['Biochimie', 2, 'analitica'],
    ['Haematology', 1, 'analitica'],
    ['Clinical Biochemistry', 1, 'analitica'],
    ['Laboratory Report', 1, 'analitica'],
    ['Hemogramme', 2, 'analitica'],
    ['Hématologie', 0, 'informe'],
    ['Informe de alta. Laboratorio', 0, 'informe'],
    ['Ordonnance. Hématologie', 2, 'recepta'],
  ])('%j with %d values is %s', (text, n, esperat) => {
    expect(trobaTipus(text, n)).toBe(esperat);
  });
});

describe('treuRepetits', () => {
  // The defaults put items on the same baseline, size and page, so each case below departs from
  // them in one property.
  const e = (str: string, x: number, y = 100, h = 9, pag = 1): ElementText => ({ str, x, y, h, w: 40, pag });

  // The last copy at 51.2 is 1.2 away from the first but 0.4 from the one before it. Measuring
  // against the kept item alone would let it through.
  it('drops copies drawn less than a unit away, in a chain too', () => {
    const elements = [
      e('Glucosa', 50),
      e('Glucosa', 50.4),
      e('Glucosa', 50.8),
      e('Glucosa', 51.2),
      e('95', 250),
    ];
    expect(treuRepetits(elements)).toEqual([elements[0], elements[4]]);
  });

  // The limit is strict: a shift from 50 to 51, exactly one unit, already makes a separate item.
  it.each<[string, ElementText]>([
    ['a unit away', e('Glucosa', 51)],
    ['on another baseline', e('Glucosa', 50, 101)],
    ['of another size', e('Glucosa', 50, 100, 10)],
    ['on another page', e('Glucosa', 50, 100, 9, 2)],
    ['of another text', e('Glucosa basal', 50)],
  ])('keeps an item %s', (_nom, altre) => {
    expect(treuRepetits([e('Glucosa', 50), altre])).toHaveLength(2);
  });

  it('keeps blank items and returns nothing for no list', () => {
    // Blank items 0.2 apart would count as copies by distance, yet both must remain.
    expect(treuRepetits([e(' ', 50), e(' ', 50.2)])).toHaveLength(2);
    expect(treuRepetits(null)).toEqual([]);
  });
});

describe('bad and hostile input', () => {
  it('never throws, and keeps its invariants', () => {
    // The pieces are joined without a separator, so they form glued names and numbers as well as
    // near-valid rows; the blank pieces supply gaps, three spaces being enough for a new column.
    const peca = fc.constantFrom(
      'Glucosa',
      'Neutrophils',
      'Albumine',
      '%',
      '95',
      '6,5',
      '−',
      ' ',
      '   ',
      '40 - 75',
      'G/L',
      '(',
      ')',
      '02',
      'High',
      '25-OH',
      '3rd',
      '<',
      '/',
      'x10E3/uL',
      'g/L',
      '|',
      '.....',
      '×',
      '·10³',
      '/mm3',
      ' h:',
      'CD4',
      '150 000',
      'pendiente',
    );
    // Arbitrary characters probe the text handling, while the assembled pieces get past the search
    // for a name far more often than pure noise would.
    const linia = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.array(peca, { maxLength: 12 }).map((p) => p.join('')),
    );
    fc.assert(
      fc.property(fc.array(linia, { maxLength: 20 }), (ls) => {
        const valors = llegeixResultats(ls);
        const claus = valors.map((v) => v.k);
        expect(new Set(claus).size).toBe(claus.length);
        const retallades = new Set(ls.map((l) => l.trim()));
        for (const v of valors) {
          // A value may be read from a joined string, such as the name above plus the next line.
          // Its linia must still be a line that was passed in, trimmed, and not that internal
          // string.
          expect(retallades.has(v.linia)).toBe(true);
          expect(v.pct).toBe(v.k.endsWith('_pct'));
        }
        // Called without a reference day, so the default applies; the pattern checks the shape of
        // the answer, not that the day exists.
        expect(trobaData(ls)).toMatch(/^(\d{4}-\d{2}-\d{2})?$/);
      }),
      { numRuns: 1000 },
    );
  });

  it('returns on anything', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (x, y) => {
        // Results are not asserted here: throwing is what fails the property.
        llegeixResultats(x);
        trobaData(x, y);
        trobaTipus(x, y);
        treuRepetits(x as ElementText[]);
      }),
    );
  });

  it('stays linear on long hostile text', () => {
    // Each divisor is the length of the repeated pattern, so the texts come out n characters long
    // and their costs can be compared between sizes.
    const hostils = [
      (n: number) => '1'.repeat(n),
      (n: number) => '1.'.repeat(n / 2),
      (n: number) => 'a1'.repeat(n / 2),
      (n: number) => '12/03/'.repeat(n / 6),
      (n: number) => '1 mar '.repeat(n / 6),
      (n: number) => '   glucosa 1'.repeat(n / 12),
      (n: number) => 'marzo 1 '.repeat(n / 8),
      (n: number) => '| 1 '.repeat(n / 4),
      (n: number) => '1 . . '.repeat(n / 6),
      (n: number) => '1 000 '.repeat(n / 6),
      (n: number) => '2 h: '.repeat(n / 5),
    ];
    const feina = (n: number) => {
      for (const h of hostils) {
        const text = h(n);
        // Lines above LLARGADA_MAXIMA are dropped before they are read, so a second line puts a
        // name before the first 200 characters of the pattern.
        llegeixResultats([text, `Glucosa ${text.slice(0, 200)}`]);
        trobaData([text]);
        trobaTipus(text, 1);
      }
    };
    // The text grows tenfold: linear work grows about 10 times and quadratic work about 100 times,
    // and 35 lies between them with room for timing noise.
    expect(creixement(feina, { petit: 3000, gran: 30_000, limit: 35 })).toBeLessThan(35);
  });
});

describe('the range printed before the result', () => {
  // The first number is a limit here, not the result. In the white cell row 3500 per mm³ becomes
  // 3.5 ×10³/µL, and the limits must be scaled with it, from 4000 and 11000 to 4 and 11.
  it.each<[string, Esperat]>([
    ['Glucosa   70 - 110   95   mg/dL', { k: 'glu', v: 95, u: 'mg/dL', min: 70, max: 110 }],
    ['Hemoglobina 12,0-16,0 10,9 L g/dL', { k: 'hb', v: 10.9, u: 'g/dL', min: 12, max: 16 }],
    ['Leucocitos 4000 - 11000 3500 /mm3', { k: 'leu', v: 3.5, min: 4, max: 11 }],
  ])('%s', (linia, esperat) => {
    expect(llegeix(linia)).toEqual([expect.objectContaining(esperat)]);
  });

  // "95 a 110" may be a lone range or a value with a limit; the layer must add no interpretation
  // of its own and give what the plain rules give.
  it.each(['Glucosa 95 hasta 110', 'Glucosa 95 a 110 mg/dL', 'Glucosa 95 - 110'])(
    'reads %j as the plain rules do',
    (l) => {
      expect(llegeix(l)).toEqual(llegeixAnalitica([l]).map(breu));
    },
  );
});

describe('ranges written in words', () => {
  // Limit words that follow the value form a range, whereas the same kind of words before the
  // number make the row prose. A one-sided phrase fills one limit: "inférieur à 5" sets max to 5
  // and leaves min null.
  it.each<[string, Esperat]>([
    ['Glucosa 95 mg/dL entre 70 y 110', { min: 70, max: 110 }],
    ['Glucose 95 mg/dL between 70 and 100', { min: 70, max: 100 }],
    ['Glycémie 0,95 g/L de 0,70 à 1,10', { min: 0.7, max: 1.1 }],
    ['CRP 3 mg/L inférieur à 5', { min: null, max: 5 }],
    ["Ferritine 30 ng/mL jusqu'à 150", { min: null, max: 150 }],
    ['HDL Cholesterol 55 mg/dL greater than 39', { min: 39, max: null }],
    ['Triglycerides 120 mg/dL less than 150', { min: null, max: 150 }],
    ['DFG 95 mL/min supérieur à 60', { min: 60, max: null }],
  ])('%s', (linia, esperat) => {
    expect(llegeix(linia)).toEqual([expect.objectContaining(esperat)]);
  });

  it('takes a range alone on the next line as the range of the row above', () => {
    expect(llegeix('Glucosa 95 mg/dL', '(70 - 110)')).toEqual([
      { k: 'glu', v: 95, txt: '95', u: 'mg/dL', min: 70, max: 110 },
    ]);
    // The row above is read again with the range appended, so value and limits pass through the
    // same scaling: 3500 becomes 3.5 and 4000 - 11000 becomes 4 to 11.
    expect(llegeix('Leucocitos 3500 /mm3', '4000 - 11000 /mm3')).toEqual([
      { k: 'leu', v: 3.5, txt: '3.5', u: '×10³/µL', min: 4, max: 11 },
    ]);
    // Not when the row above has its range, nor when the line says more than a range.
    expect(llegeix('Glucosa 95 mg/dL 70-110', '(80 - 120)')[0]).toMatchObject({ min: 70, max: 110 });
    // A line that names another test keeps its numbers to itself, so glucose stays without limits.
    expect(llegeix('Glucosa 95 mg/dL', 'Colesterol 80 - 120')[0]).toMatchObject({ min: null, max: null });
  });
});

describe('more rows of white cells and counts', () => {
  it('gives both ranges after both values in the order of the values', () => {
    // Values and ranges are paired by position: 55,0 % takes 40-75 and 3,74 takes 1,8-7,5.
    expect(llegeix('Neutrófilos 55,0 % 3,74 x10^3/µL 40-75 1,8-7,5')).toEqual([
      { k: 'neu_pct', v: 55, txt: '55,0', u: '%', min: 40, max: 75 },
      { k: 'neu', v: 3.74, txt: '3.74', u: '×10³/µL', min: 1.8, max: 7.5 },
    ]);
    // One range after both values goes to the value it fits.
    expect(llegeix('Neutrophiles 47,6 % 1,45 G/L 40 - 75').map((v) => [v.k, v.min, v.max])).toEqual([
      ['neu_pct', 40, 75],
      ['neu', null, null],
    ]);
  });

  it('reads a count written in groups of three', () => {
    // Spaces between groups of three digits belong to the number: 4 520 000 per mm³ is 4.52
    // ×10⁶/µL, not a 4 followed by other values.
    expect(llegeix('Hématies 4 520 000 /mm3 4 000 000 - 5 200 000')[0]).toMatchObject({ k: 'hem', v: 4.52 });
    expect(llegeix('Leucocytes 6 500/mm3')[0]).toMatchObject({ k: 'leu', v: 6.5 });
    expect(llegeix('Plaquetas 245 000 /mm3')[0]).toMatchObject({ k: 'plaq', v: 245 });
  });
});

describe('two tests side by side', () => {
  it('reads each test of a line', () => {
    // The columns are grouped from each name up to the next one, which keeps 135-145 with sodium
    // and 3,5-5,1 with potassium. The split is accepted when every group gives a value; otherwise
    // the line counts as one row.
    expect(llegeix('Sodio   140   mmol/L   135-145   Potasio   4,2   mmol/L   3,5-5,1')).toEqual([
      { k: 'na', v: 140, txt: '140', u: 'mmol/L', min: 135, max: 145 },
      { k: 'k', v: 4.2, txt: '4,2', u: 'mmol/L', min: 3.5, max: 5.1 },
    ]);
    expect(llegeix('Urea 40 mg/dL   Creatinina 0,9 mg/dL').map((v) => v.k)).toEqual(['urea', 'creat']);
  });

  it('takes a flag written as a word for no test', () => {
    // "Alt" is also a test's short name and a number follows it. Splitting there would cut glucose
    // off from its range and invent a second result of 70.
    expect(llegeix('Glucosa   130   Alt   70-110   mg/dL')).toEqual([
      { k: 'glu', v: 130, txt: '130', u: 'mg/dL', min: 70, max: 110 },
    ]);
  });
});

describe('a result with an earlier result beside it', () => {
  it.each(['Glucosa   95   102   70 - 110', 'Colesterol total   215   198   < 200'])(
    'reads %j as the plain rules do',
    (l) => {
      expect(llegeix(l)).toEqual(llegeixAnalitica([l]).map(breu));
      // Agreement alone would also hold if both readers gave nothing or took both numbers, so
      // exactly one record is required.
      expect(llegeix(l)).toHaveLength(1);
    },
  );
});
