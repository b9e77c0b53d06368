/*
 * Pins how printed lab lines are turned into values, and how the range, unit and alias functions
 * exported beside that reading behave. Example rows go through llegeixAnalitica, mostly one line
 * at a time by way of the local llegeix, and are compared on key, value, printed text, unit and
 * bounds. The range, unit and alias functions are then called directly. The last group feeds
 * non-arrays, random strings and long repetitive text, and checks invariants and growth in time
 * instead of exact values. Keys and reference units come from the PARAM catalog, so a change there
 * can fail rows here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { creixement } from '../../test/creixement';
import { PARAM } from '../parametres';
import { llegeixAnalitica, llegeixUnitat, rangDePdf, regexos, UNITAT, unitatBonica } from './extraccio';
import { norm } from './text';
import type { Valor } from './tipus';

/**
 * Each call reads a list of one line, so no key is taken beforehand and rows cannot affect each
 * other; null means the line gave no value.
 */
const llegeix = (linia: string): Valor | null => llegeixAnalitica([linia])[0] ?? null;

describe('llegeixAnalitica: result rows', () => {
  it('reads the name, value, unit and range of a plain row', () => {
    expect(llegeixAnalitica(['Glucosa basal   95 mg/dL   70 - 110'])).toEqual([
      {
        k: 'glu',
        pct: false,
        v: 95,
        txt: '95',
        u: 'mg/dL',
        min: 70,
        max: 110,
        rangPdf: true,
        linia: 'Glucosa basal   95 mg/dL   70 - 110',
      },
    ]);
  });

  // The sign stays in txt while v holds the bare number. In "PCR < 0.5 mg/L < 5" the first sign
  // belongs to the value and the second, after the unit, is the upper bound, whereas "<5 ng/mL"
  // alone is a signed value with no range. A % leads to a _pct key for neu and lin, but hto and
  // hba1c keep their plain key.
  it.each<[string, string, Partial<Valor>]>([
    [
      'percentage of a white cell',
      'Neutrófilos 55 % 40-75',
      { k: 'neu_pct', pct: true, v: 55, u: '%', min: 40, max: 75 },
    ],
    [
      'percentage mark before the value',
      'Neutrófilos % 55 40-75',
      { k: 'neu_pct', pct: true, v: 55, u: '%', min: 40, max: 75 },
    ],
    ['percentage mark after a colon', 'Linfocitos: % 30', { k: 'lin_pct', pct: true, v: 30, u: '%' }],
    [
      'percentage as the reference unit',
      'Hematocrito 42 % 36-46',
      { k: 'hto', pct: false, u: '%', min: 36, max: 46 },
    ],
    ['percent mark on a % parameter', 'HbA1c % 6.1', { k: 'hba1c', pct: false, v: 6.1, u: '%' }],
    ['HbA1c in mmol/mol', 'Hemoglobina glicada (HbA1c) 48 mmol/mol', { k: 'hba1c', v: 48, u: 'mmol/mol' }],
    [
      'eGFR with a sign',
      'Filtrado glomerular estimado (CKD-EPI) >90 mL/min/1.73 m²',
      { k: 'fg', v: 90, txt: '>90', u: 'mL/min/1,73 m²' },
    ],
    [
      'sign with a space',
      'PCR < 0.5 mg/L < 5',
      { k: 'pcr', v: 0.5, txt: '<0.5', u: 'mg/L', min: null, max: 5 },
    ],
    ['sign ≤=', 'Glucosa ≤= 95', { v: 95, txt: '≤=95' }],
    [
      'decimal comma kept as printed',
      'TSH 2,35 µUI/mL 0,4 - 4,0',
      { k: 'tsh', v: 2.35, txt: '2,35', u: 'µUI/mL', min: 0.4, max: 4 },
    ],
    ['flag H before the unit', 'Glucosa 98 H mg/dL', { u: 'mg/dL' }],
    ['flag * before the unit', 'Glucosa 98 * mg/dL', { u: 'mg/dL' }],
    ['flag arrow before the unit', 'Glucosa 98 ↑ mg/dL 70-110', { u: 'mg/dL', min: 70, max: 110 }],
    ['a letter glued to the unit is no flag', 'Glucosa 90 lmg/dl', { u: '' }],
    ['"hasta" range', 'Urea 40 mg/dL 10 hasta 50', { min: 10, max: 50 }],
    ['French "à" range', 'Glucose 5.2 mmol/L 3.9 à 5.5', { k: 'glu', u: 'mmol/L', min: 3.9, max: 5.5 }],
    ['descending pair is no range', 'Glucosa 100 mg/dl 110 - 70', { min: null, max: null, rangPdf: false }],
    [
      'descending pair, then an upper bound',
      'Glucosa 100 mg/dl 110 - 70 < 120',
      { min: null, max: 120, rangPdf: true },
    ],
    ['range searched in the tail when there is no unit', 'Glucosa 98 H 70-110', { u: '', min: 70, max: 110 }],
    ['value after a slash', 'Colesterol total 180/200', { k: 'col', v: 200, txt: '200' }],
    ['decimal before a slash: its integer part', 'Creatinina 1.5/2', { k: 'creat', v: 1, txt: '1' }],
    ['remarks before the value', 'Glucosa (suero) [ayunas] 95', { k: 'glu', v: 95 }],
    ['nested remarks, inside out', 'Glucosa ((suero)) 95', { v: 95 }],
    ['two short words before the value', 'Colesterol en plasma sanguineo 190', { k: 'col', v: 190 }],
    ['longest alias wins', 'LDL colesterol calculado 120', { k: 'ldl' }],
    ['hyphenated alias', 'HDL-Colesterol 50', { k: 'hdl', v: 50 }],
    ['alias with a slash', 'GOT/AST 25 U/L', { k: 'got', u: 'U/L' }],
    ['alias with a dotted word', 'Vit. B12 400 pg/mL', { k: 'b12', u: 'pg/mL' }],
    ['upper bound alone', 'Ferritina <5 ng/mL', { k: 'ferr', v: 5, txt: '<5', rangPdf: false }],
    ['units with spaces', 'Sodio 140 mmol / L 135 - 145', { k: 'na', u: 'mmol/L', min: 135, max: 145 }],
    ['ui/ml, not u/l', 'TSH 2 UI/mL', { u: 'UI/mL' }],
    ['a × is not an x: no unit', 'Urea 40 ×10^9/L', { u: '' }],
    ['a count printed with ×: the reference unit', 'Neutrófilos 3.2 ×10^9/L', { u: '×10³/µL' }],
    ['line trimmed in the record', '   Urea 40   ', { linia: 'Urea 40' }],
  ])('%s', (_nom, linia, esperat) => {
    // toMatchObject compares just the fields a row names, so a field left out of a row is not
    // checked by it.
    expect(llegeix(linia)).toMatchObject(esperat);
  });

  // Each row is stopped for its own reason. Glucose has no percentage form, the sentence puts four
  // words of three or more letters before the number where two are the limit, and in "12/05/" both
  // numbers run into a slash.
  it.each([
    ['a percentage of a parameter with no percentage range', 'Glucosa 5 %'],
    ['a percentage mark on such a parameter', 'Glucosa % 5'],
    ['a sentence before the value', 'Colesterol en plasma sanguineo medido hoy 190'],
    ['no number', 'Glucosa pendiente'],
    ['no number that is not followed by a slash', 'Glucosa 12/05/'],
    ['an alias inside a word', 'Hdlx 50'],
    ['an alias glued to a digit', 'Hdl2 50'],
    ['no alias', 'Paciente 12345'],
    ['a normalised line of 2 characters', 'K5'],
  ])('nothing for %s', (_nom, linia) => {
    expect(llegeixAnalitica([linia])).toEqual([]);
  });

  it('takes an alias beginning at position 45, not at 46', () => {
    // 44 letters and a space put "urea" at index 45, the last start accepted; one letter more
    // moves it to 46.
    expect(llegeix(`${'x'.repeat(44)} urea 40`)).toMatchObject({ k: 'urea', v: 40 });
    expect(llegeix(`${'x'.repeat(45)} urea 40`)).toBeNull();
  });

  it('skips normalised lines longer than 260 characters', () => {
    // "Urea 40 " is 8 characters, so 252 more make exactly 260, which is still read, and 253 make
    // 261.
    expect(llegeix(`Urea 40 ${'y'.repeat(252)}`)).toMatchObject({ k: 'urea' });
    expect(llegeix(`Urea 40 ${'y'.repeat(253)}`)).toBeNull();
  });

  it('keeps the first value of a key', () => {
    // The second glucose line is dropped, not merged and not allowed to overwrite the first, so
    // the order of the lines decides which result is kept.
    expect(llegeixAnalitica(['Glucosa 95', 'Glucosa 110']).map((v) => v.v)).toEqual([95]);
  });

  it('keeps a key free when its line is skipped', () => {
    // The first line names glucose but is rejected for its percentage. Were the key marked as
    // taken when the name is recognised, 95 would be lost.
    expect(llegeixAnalitica(['Glucosa 5 %', 'Glucosa 95']).map((v) => v.v)).toEqual([95]);
  });

  it('keeps the plain and the percentage form of one parameter apart', () => {
    // The two forms have different keys, so neither blocks the other, and the output follows the
    // order of the lines.
    expect(llegeixAnalitica(['Neutrófilos 55 %', 'Neutrófilos 3.2']).map((v) => v.k)).toEqual([
      'neu_pct',
      'neu',
    ]);
  });

  it('of two aliases of one weight, takes the earlier', () => {
    // "urea" and "sodi" weigh 4: the one that begins first wins.
    expect(llegeix('Urea sodi 40')?.k).toBe('urea');
    expect(llegeix('Sodi urea 40')?.k).toBe('na');
  });
});

describe('llegeixAnalitica: cell counts', () => {
  // Counts are brought to the catalog's unit, and txt is rewritten from the scaled number: "6,5"
  // becomes "6.5" and "<1500" becomes "<1.5". In "Eosinófilos (%) 3" the bracketed sign counts as
  // a remark, so 3 is a plain count. A unit such as x10^9/L is kept as printed instead of being
  // replaced by the catalog's.
  it.each<[string, string, Partial<Valor>]>([
    [
      'per mm3 with its range',
      'Leucocitos 6500 /mm3 4000-11000',
      { v: 6.5, txt: '6.5', u: '×10³/µL', min: 4, max: 11 },
    ],
    ['no unit, decimal comma', 'Leucocitos 6,5', { v: 6.5, txt: '6.5', u: '×10³/µL' }],
    ['thousands point', 'Plaquetas 250.000 /mm3', { k: 'plaq', v: 250, u: '×10³/µL' }],
    ['red cells in millions', 'Hematíes 4.500.000 /mm3', { k: 'hem', v: 4.5, u: '×10⁶/µL' }],
    ['not above the threshold', 'Leucocitos 150 /mm3', { v: 150, txt: '150' }],
    ['unit in 10^9/L kept', 'Neutrófilos: 3.2 x10^9/L 1.8-7.5', { u: 'x10^9/L', min: 1.8, max: 7.5 }],
    ['group (%) is not a mark', 'Eosinófilos (%) 3', { k: 'eos', pct: false, v: 3, u: '×10³/µL' }],
    ['thousands per µL', 'Leucocitos 6,2 mil/µL', { v: 6.2, u: '×10³/µL' }],
    ['cells per µL', 'Leucocitos 6200 cel/µL', { v: 6.2, u: '×10³/µL' }],
    ['10^3/µL written out', 'Leucocitos 6.2 10^3/µL', { u: '×10³/µL' }],
    ['a sign stays with the rescaled value', 'Leucocitos <1500 /mm3', { v: 1.5, txt: '<1.5' }],
    ['percentage forms are not rescaled', 'Neutrófilos 55 % 40-75', { v: 55, min: 40, max: 75 }],
  ])('%s', (_nom, linia, esperat) => {
    expect(llegeix(linia)).toMatchObject(esperat);
  });

  // The value and its range are printed in one unit, so one scale serves all three.
  it.each<[string, string, Partial<Valor>]>([
    [
      'a low count against a range in thousands',
      'Leucocitos 150 /mm3 4000-11000',
      { v: 0.15, min: 4, max: 11 },
    ],
    ['a normal count below the threshold', 'Eosinófilos 120 /mm3 0-500', { v: 0.12, min: 0, max: 0.5 }],
    ['a lower bound at the threshold', 'Monocitos 671 /µL 200 - 1000', { v: 0.671, min: 0.2, max: 1 }],
    ['an upper bound alone', 'Leucocitos 150 /mm3 < 11000', { v: 0.15, min: null, max: 11 }],
    ['value and range already in thousands', 'Leucocitos 6.5 4.0-11.0', { v: 6.5, min: 4, max: 11 }],
    ['millions', 'Hematíes 4500000 /mm3 4000000 - 5900000', { v: 4.5, min: 4, max: 5.9 }],
  ])('one scale per line: %s', (_nom, linia, esperat) => {
    expect(llegeix(linia)).toMatchObject(esperat);
  });
});

describe('rangDePdf', () => {
  // pos is the index in the given text where the chosen form begins, counted from its sign or
  // words and not from its number. When two forms are present the earlier one wins, as "< 5 10 -
  // 20" and "10 - 20 < 5" show from both sides.
  it.each([
    ['70 - 110', { pos: 0, min: 70, max: 110 }],
    ['x 3,9 a 5,5', { pos: 2, min: 3.9, max: 5.5 }],
    ['10 hasta 50', { pos: 0, min: 10, max: 50 }],
    ['1 fins a 2', { pos: 0, min: 1, max: 2 }],
    ['1 to 2', { pos: 0, min: 1, max: 2 }],
    ['1–2 and 1—2', { pos: 0, min: 1, max: 2 }],
    ['hasta 50', { pos: 0, min: null, max: 50 }],
    ['< 5', { pos: 0, min: null, max: 5 }],
    ['<=5', { pos: 0, min: null, max: 5 }],
    ['≤ 5', { pos: 0, min: null, max: 5 }],
    ['menor de 5', { pos: 0, min: null, max: 5 }],
    ['inferior a 5', { pos: 0, min: null, max: 5 }],
    ['inf. a 5', { pos: 0, min: null, max: 5 }],
    ['> 40', { pos: 0, min: 40, max: null }],
    ['>=40', { pos: 0, min: 40, max: null }],
    ['mayor que 40', { pos: 0, min: 40, max: null }],
    ['superior a 40', { pos: 0, min: 40, max: null }],
    ['sup a 40', { pos: 0, min: 40, max: null }],
    ['110 - 70 < 120', { pos: 9, min: null, max: 120 }],
    ['< 5 10 - 20', { pos: 0, min: null, max: 5 }],
    ['10 - 20 < 5', { pos: 0, min: 10, max: 20 }],
  ])('%j', (text, esperat) => {
    expect(rangDePdf(text)).toEqual(esperat);
  });

  // A failed first pair is not followed by a search for another, so "110 - 70 10 - 20" has no
  // range. "5 -" lacks its second number, and "menor" counts as a bound only with "de" or "que".
  it.each(['', 'normal', '110 - 70', '110 - 70 10 - 20', '5 -', 'menor 5'])('no range in %j', (text) => {
    expect(rangDePdf(text)).toBeNull();
  });
});

describe('units', () => {
  // The columns are the unit as written, as read after normalising and removing spaces, and as
  // shown. Some units have no display form and stay as read, such as cel/ul and miu/l with only
  // its litre capitalised.
  it.each([
    ['x10^3/µL', 'x10^3/ul', '×10³/µL'],
    ['x 10 ^ 9 / L', 'x10^9/l', 'x10^9/L'],
    ['x10^6/mL', 'x10^6/ml', 'x10^6/mL'],
    ['x10³/µL', 'x103/ul', '×10³/µL'],
    ['10^3/µL', '10^3/ul', '×10³/µL'],
    ['10^9/l', '10^9/l', '10^9/L'],
    ['10e9/L', '10e9/l', '10e9/L'],
    ['mil/mm3', 'mil/mm3', 'mil/mm³'],
    ['miles / µL', 'miles/ul', 'miles/ul'],
    ['millers/mm3', 'millers/mm3', 'millers/mm³'],
    ['millones/µL', 'millones/ul', 'millones/ul'],
    ['/ mm³', '/mm3', '/mm³'],
    ['cel/µL', 'cel/ul', 'cel/ul'],
    ['/µL', '/ul', '/ul'],
    ['mmol/mol', 'mmol/mol', 'mmol/mol'],
    ['mg/dL', 'mg/dl', 'mg/dL'],
    ['g/dL', 'g/dl', 'g/dL'],
    ['mg/L', 'mg/l', 'mg/L'],
    ['g/L', 'g/l', 'g/L'],
    ['µg/dL', 'ug/dl', 'µg/dL'],
    ['µg/L', 'ug/l', 'µg/L'],
    ['ng/mL', 'ng/ml', 'ng/mL'],
    ['ng/dL', 'ng/dl', 'ng/dL'],
    ['pg/mL', 'pg/ml', 'pg/mL'],
    ['pmol/L', 'pmol/l', 'pmol/L'],
    ['nmol/L', 'nmol/l', 'nmol/L'],
    ['µmol/L', 'umol/l', 'µmol/L'],
    ['mmol/L', 'mmol/l', 'mmol/L'],
    ['mEq/L', 'meq/l', 'meq/L'],
    ['UI/L', 'ui/l', 'UI/L'],
    ['U.I./mL', 'ui/ml', 'UI/mL'],
    ['mUI/L', 'mui/l', 'mUI/L'],
    ['mUI/mL', 'mui/ml', 'mUI/mL'],
    ['µUI/mL', 'uui/ml', 'µUI/mL'],
    ['µIU/mL', 'uiu/ml', 'µUI/mL'],
    ['mIU/L', 'miu/l', 'miu/L'],
    ['mU/L', 'mu/l', 'mu/L'],
    ['U/L', 'u/l', 'U/L'],
    ['IU/L', 'iu/l', 'UI/L'],
    ['mL/min', 'ml/min', 'mL/min/1,73 m²'],
    ['mL/min/1,73 m2', 'ml/min/1,73m2', 'mL/min/1,73 m²'],
    ['ml/min / 1.73 m', 'ml/min/1.73m', 'mL/min/1,73 m²'],
    ['mm/h', 'mm/h', 'mm/h'],
    ['mm/hora', 'mm/hora', 'mm/hora'],
    ['mm/1a h', 'mm/1ah', 'mm/1ah'],
    ['mm/1a hora', 'mm/1ahora', 'mm/1ahora'],
    ['fL', 'fl', 'fL'],
    ['pg', 'pg', 'pg'],
    ['seg', 'seg', 'seg'],
    ['ratio', 'ratio', 'ratio'],
  ])('%s is read as %s and shown as %s', (escrit, llegit, bonic) => {
    const t = norm(escrit);
    const re = UNITAT.find((r) => {
      // These expressions are shared objects, and a sticky or global one starts from lastIndex.
      // Without the reset, the result would depend on what an earlier row left there.
      r.lastIndex = 0;
      return r.test(t);
    });
    expect(re).toBeDefined();
    if (re) {
      // A successful test call may have moved lastIndex past the unit, so exec needs a new start
      // at 0 to see the same match.
      re.lastIndex = 0;
      expect(re.exec(t)?.[0].replace(/\s/g, '')).toBe(llegit);
    }
    // The spaces in front and the number behind check that the reading skips leading whitespace
    // and ends with the unit, leaving the 5 out.
    expect(llegeixUnitat(`  ${t} 5`, 0)?.unitat).toBe(llegit);
    expect(unitatBonica(llegit)).toBe(bonic);
  });

  it('reads units from a row in list order, and none before a letter', () => {
    // A letter straight after the unit voids it, so "mg/dlx" leaves the unit empty while the value
    // is still read. The next row would give "pg" if the shorter unit were accepted ahead of
    // pg/mL.
    expect(llegeix('Glucosa 95 mg/dlx')?.u).toBe('');
    expect(llegeix('Ferritina 50 pg/mL')?.u).toBe('pg/mL');
    expect(llegeix('Urea 40 x10^12/L')?.u).toBe('x10^12/L');
  });

  it('leaves the reference units of the catalog as they are', () => {
    // Count rows can take their unit straight from the catalog, so a rewrite that altered one of
    // these would make the reading show a unit different from the catalog's.
    for (const p of PARAM.P) expect(unitatBonica(p.u)).toBe(p.u);
  });

  it.each(['', '%', 'seg', 'ratio', '/ul', 'cel/ul'])('%j has no rewrite', (u) => {
    expect(unitatBonica(u)).toBe(u);
  });
});

describe('regexos', () => {
  it('builds every alias once, in catalog order, weighed by normalised length', () => {
    const patrons = regexos();
    // toBe compares identity: a second call must return the same array, not an equal one built
    // again.
    expect(patrons).toBe(regexos());
    // The first 53 parameters' aliases, then the added ones'.
    expect(patrons).toHaveLength(371 + 110);
    expect(patrons.map((x) => x.p.k)).toEqual(PARAM.P.flatMap((p) => p.a.map(() => p.k)));
    // The weight counts the inner space: 3 + 1 + 10 = 14. The next two lines check that one space
    // in an alias matches two in the text, and that a letter after the alias prevents the match.
    expect(patrons.find((x) => x.alias === 'hdl colesterol')?.pes).toBe(14);
    expect(patrons.find((x) => x.alias === 'vit. b12')?.re.test('vit.  b12')).toBe(true);
    expect(patrons.find((x) => x.alias === 'got/ast')?.re.test('got/astx')).toBe(false);
  });
});

describe('bad and hostile input', () => {
  // A bare string is not taken as a list of one line, and inside an array the entries that are not
  // strings are passed over; a nested array is not opened.
  it.each([null, undefined, 42, 'Glucosa 95', {}, [null, 5, {}, ['Glucosa 95']]])(
    '%j gives no values',
    (x) => {
      expect(llegeixAnalitica(x)).toEqual([]);
    },
  );

  // The three generators mix whole graphemes, arbitrary code units and plain strings, so
  // normalising meets accents and broken surrogates as well as ordinary text.
  it('returns on arbitrary lines, with at most one value per key, each from a trimmed input line', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' }), fc.string())),
        (linies) => {
          const valors = llegeixAnalitica(linies);
          const claus = valors.map((v) => v.k);
          expect(new Set(claus).size).toBe(claus.length);
          // linia must be the input line trimmed, not its normalised form, so membership in this
          // set fails if accents or case were changed on the way.
          const retallades = new Set(linies.map((l) => l.trim()));
          for (const v of valors) expect(retallades.has(v.linia)).toBe(true);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('keeps its invariants on report-like lines', () => {
    // Pieces are joined with no separator, so a name may be glued to a number or to another name,
    // and spaces appear only where drawn. "6.500" and "0,0004" are there to reach the scaling and
    // rounding of counts.
    const peca = fc.constantFrom(
      'Glucosa',
      'Leucocitos',
      'Neutrófilos',
      ' ',
      '%',
      '95',
      '6.500',
      '0,0004',
      '<',
      '/',
      'mm3',
      '-',
      '110',
      ' (x) ',
    );
    fc.assert(
      fc.property(
        fc.array(
          fc.array(peca, { maxLength: 10 }).map((p) => p.join('')),
          { maxLength: 20 },
        ),
        (linies) => {
          const valors = llegeixAnalitica(linies);
          const claus = valors.map((v) => v.k);
          expect(new Set(claus).size).toBe(claus.length);
          for (const v of valors) {
            expect(linies.map((l) => l.trim())).toContain(v.linia);
            // The flag and the key suffix must agree in both directions: no _pct key without pct,
            // and no pct value under a plain key.
            expect(v.pct).toBe(v.k.endsWith('_pct'));
            if (PARAM.per[v.k]?.comptatge !== undefined) {
              // A count and its bounds carry at most three decimals, so 1000 times each must be a
              // whole number; the small tolerance absorbs floating-point error. An input of 0,0004
              // would fail here if it came through unrounded.
              for (const x of [v.v, v.min, v.max])
                if (x !== null) expect(Math.abs(x * 1000 - Math.round(x * 1000))).toBeLessThan(1e-6);
            }
          }
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('stays linear on long hostile text', () => {
    // Each shape repeats something that nearly matches: digits without end, numbers leading to a
    // slash, brackets that never close, signs with no number, equal pairs such as 9-9 that are
    // never an ascending range.
    const hostils = [
      (n: number) => '1'.repeat(n),
      (n: number) => '1.'.repeat(n / 2),
      (n: number) => '1 '.repeat(n / 2) + '/',
      (n: number) => '('.repeat(n),
      (n: number) => '<'.repeat(n / 2) + ' '.repeat(n / 2),
      (n: number) => 'glucosa '.repeat(n / 8),
      (n: number) => 'a.'.repeat(n / 2),
      (n: number) => '9-'.repeat(n / 2),
    ];
    const feina = (n: number) => {
      for (const h of hostils) {
        const text = h(n);
        // Called on the full text directly, because llegeixAnalitica skips normalised lines over
        // 260 characters and so would not carry text this long to a range search.
        rangDePdf(text);
        llegeixAnalitica([text, `Glucosa ${text}`, text.split('').join('\n')]);
        unitatBonica(text);
      }
    };
    // Ten times the text: about ten times the time (a quadratic scan would take a hundred).
    expect(creixement(feina, { petit: 3000, gran: 30_000, limit: 35 })).toBeLessThan(35);
  });
});
