/*
 * Checks how lab values are judged: converted into a reference unit, set against a printed or
 * catalog range, and given the state high, low, normal or none. Most tables go through a small
 * builder that fills in a complete record, so a row names just the fields that matter to it, while
 * some tests start from printed lines and so cover the reading step too. The helpers for state,
 * range, conversion and name are then pinned one by one. Property tests feed malformed records and
 * arguments to the same functions, and the last group checks the text that shows a converted value
 * beside its range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PARAM } from '../parametres';
import { avalua, conversio, enUnitatRang, estat, nomParam, rangRef } from './avaluacio';
import { llegeixAnalitica } from './extraccio';
import type { Avaluat, Valor } from './tipus';

/**
 * The given fields are spread last, so they replace the defaults. The text is derived from the
 * number and so carries no "<" or ">" unless a row sets one, and a record counts as having a
 * printed range as soon as one bound is given.
 */
const valor = (camps: Partial<Valor>): Valor => ({
  k: 'glu',
  pct: false,
  v: 0,
  txt: String(camps.v ?? 0),
  u: '',
  min: null,
  max: null,
  rangPdf: camps.min != null || camps.max != null,
  linia: '',
  ...camps,
});

/**
 * The evaluation works on lists, so a single record is wrapped and the first result taken. A built
 * record is a plain object and is not skipped, which is what makes the cast hold.
 */
const avaluaUn = (camps: Partial<Valor>, sexe = ''): Avaluat => avalua([valor(camps)], sexe)[0] as Avaluat;

describe('avalua', () => {
  // Expected numbers are rounded to 3 decimals after conversion, and printed bounds go through the
  // same conversion as the value: glucose 5.2 × 18.016 = 93.6832 gives 93.683, and its bounds 3.9
  // and 5.5 become 70.262 and 99.088. One printed bound is enough to set the catalog's range
  // aside, which is why glucose 40 with just an upper bound of 110 is normal.
  it.each<[string, Partial<Valor>, string, Partial<Avaluat>]>([
    [
      'glucose in mmol/L against its printed range',
      { k: 'glu', v: 5.2, u: 'mmol/L', min: 3.9, max: 5.5 },
      '',
      { vn: 93.683, rmin: 70.262, rmax: 99.088, uRef: 'mg/dL', font: 'pdf', estat: 'ok' },
    ],
    [
      'HbA1c in mmol/mol through its function',
      { k: 'hba1c', v: 48, u: 'mmol/mol' },
      '',
      { vn: 6.542, rmin: null, rmax: 5.7, font: 'ref', estat: 'alt' },
    ],
    [
      'creatinine in µmol/L',
      { k: 'creat', v: 88, u: 'µmol/L' },
      '',
      { vn: 0.995, rmin: 0.5, rmax: 1.3, estat: 'ok' },
    ],
    ['creatinine for a man', { k: 'creat', v: 1.2, u: 'mg/dL' }, 'h', { rmin: 0.7, rmax: 1.3, estat: 'ok' }],
    [
      'creatinine for a woman',
      { k: 'creat', v: 1.2, u: 'mg/dL' },
      'd',
      { rmin: 0.5, rmax: 1.1, estat: 'alt' },
    ],
    [
      // Normal for a man, high for a woman: with the sex not given, no state.
      'creatinine, sex not given',
      { k: 'creat', v: 1.2, u: 'mg/dL' },
      '',
      { rmin: 0.5, rmax: 1.3, estat: '', perSexe: true },
    ],
    [
      'haemoglobin in g/L',
      { k: 'hb', v: 142, u: 'g/L', min: 120, max: 160 },
      '',
      { vn: 14.2, rmin: 12, rmax: 16, estat: 'ok' },
    ],
    ['haemoglobin in mmol/L', { k: 'hb', v: 8.8, u: 'mmol/L' }, '', { vn: 14.177 }],
    [
      'vitamin D in nmol/L',
      { k: 'vitd', v: 75, u: 'nmol/L', min: 75, max: 250 },
      '',
      { vn: 30.048, rmin: 30.048, rmax: 100.16, estat: 'ok' },
    ],
    [
      'CRP in mg/dL against a printed upper bound',
      { k: 'pcr', v: 1.2, u: 'mg/dL', max: 0.5 },
      '',
      { vn: 12, rmin: null, rmax: 5, estat: 'alt' },
    ],
    [
      'LDL with a printed upper bound only',
      { k: 'ldl', v: 160, u: 'mg/dL', max: 130 },
      '',
      { rmin: null, rmax: 130, font: 'pdf', estat: 'alt' },
    ],
    [
      'a printed bound alone wins over the catalog',
      { k: 'glu', v: 40, u: 'mg/dL', max: 110 },
      '',
      { rmin: null, rmax: 110, estat: 'ok' },
    ],
    ['TSH under the lower bound, printed "<"', { k: 'tsh', v: 0.1, txt: '<0.1' }, '', { estat: 'baix' }],
    ['"<" at the lower bound', { k: 'tsh', v: 0.4, txt: '<0.4' }, '', { estat: 'baix' }],
    ['"<" within the range', { k: 'tsh', v: 1, txt: '<1' }, '', { estat: 'ok' }],
    [
      'a printed range: "<" under its lower bound',
      { k: 'tsh', v: 0.01, txt: '<0,01', min: 0.27, max: 4.2 },
      '',
      { estat: 'baix' },
    ],
    [
      '"<" against an upper bound only',
      { k: 'pcr', v: 0.5, txt: '<0.5', u: 'mg/dL', max: 0.5 },
      '',
      { estat: 'ok' },
    ],
    ['TSH below the range', { k: 'tsh', v: 0.1, txt: '0.1' }, '', { estat: 'baix' }],
    ['"<" above the upper bound', { k: 'tsh', v: 5, txt: '<5' }, '', { estat: 'alt' }],
    ['eGFR ">90" against a lower bound', { k: 'fg', v: 90, txt: '>90' }, '', { estat: 'ok' }],
    ['eGFR ">50" against a lower bound', { k: 'fg', v: 50, txt: '>50' }, '', { estat: 'baix' }],
    ['a sign after leading spaces', { k: 'tsh', v: 0.4, txt: '  <0.4' }, '', { estat: 'baix' }],
    ['"≤" is judged by its number', { k: 'glu', v: 95, txt: '≤95' }, '', { vn: 95, estat: 'ok' }],
    ['"≥" is judged by its number', { k: 'fg', v: 50, txt: '≥50' }, '', { estat: 'baix' }],
    [
      'the percentage form',
      { k: 'neu_pct', pct: true, v: 55, u: '%' },
      '',
      { vn: 55, uRef: '%', rmin: 40, rmax: 75, font: 'ref', estat: 'ok' },
    ],
    [
      'a percentage form is never converted',
      { k: 'neu_pct', pct: true, v: 55, u: 'mmol' },
      '',
      { vn: 55, uRef: '%' },
    ],
    ['a unit equal to the reference unit', { k: 'glu', v: 95, u: 'mg/dL' }, '', { vn: 95, estat: 'ok' }],
    ['an unknown unit: the number as is', { k: 'glu', v: 95, u: 'kg' }, '', { vn: 95 }],
    ['rounded even without a conversion', { k: 'glu', v: 95.12345 }, '', { vn: 95.123 }],
  ])('%s', (_nom, camps, sexe, esperat) => {
    // A partial match: fields a row leaves out are not checked, so a row proves only what it
    // lists.
    expect(avaluaUn(camps, sexe)).toMatchObject(esperat);
  });

  // For ">" the upper bound is tried before the lower one. With 70 to 110, ">110" meets the upper
  // bound and is high, although a plain 110 would be normal; ">90" misses it, then passes the
  // lower bound and is normal.
  it.each<[string, Partial<Valor>, Partial<Avaluat>]>([
    ['above the range', { k: 'glu', v: 500, txt: '>500', u: 'mg/dL', min: 70, max: 110 }, { estat: 'alt' }],
    ['at the upper bound', { k: 'glu', v: 110, txt: '>110', min: 70, max: 110 }, { estat: 'alt' }],
    ['above the catalog range', { k: 'glu', v: 500, txt: '>500' }, { estat: 'alt' }],
    ['inside the range stays normal', { k: 'glu', v: 90, txt: '>90', min: 70, max: 110 }, { estat: 'ok' }],
    ['no upper bound stays as before', { k: 'fg', v: 90, txt: '>90' }, { estat: 'ok' }],
  ])('">X" at or above the upper bound is high: %s', (_nom, camps, esperat) => {
    expect(avaluaUn(camps)).toMatchObject(esperat);
  });

  it('judges a key that is not in the catalog by its own range, with no unit or source', () => {
    // Without a catalog entry the evaluation returns early: no conversion, no rounding and no look
    // at the sign in the text. The bare 5 is compared with 4 and comes out high.
    const a = avaluaUn({ k: 'xyz', v: 5, min: 1, max: 4, txt: '<5' });
    expect(a).toMatchObject({ vn: 5, rmin: 1, rmax: 4, estat: 'alt' });
    // The early return never adds these two keys, and callers can tell such a value by their
    // absence.
    expect(a).not.toHaveProperty('uRef');
    expect(a).not.toHaveProperty('font');
    expect(nomParam('xyz', 'ca')).toBe('xyz');
  });

  it('gives fresh copies in order and leaves the records as they were', () => {
    const valors = [valor({ k: 'glu', v: 5.2, u: 'mmol/L' }), valor({ k: 'urea', v: 40, manual: true })];
    // The snapshot is deep and taken before the call, so a change to a nested field of the input
    // would show up as well.
    const copia = structuredClone(valors);
    const avaluats = avalua(valors, 'h');
    expect(valors).toEqual(copia);
    expect(avaluats.map((a) => a.k)).toEqual(['glu', 'urea']);
    expect(avaluats[1]).toMatchObject({ manual: true, linia: '' });
    expect(avaluats[0]).not.toBe(valors[0]);
  });

  it('reads a magnesium in mmol/L without a printed range as normal', () => {
    // With no printed range these depend on the factor and the catalog range together: 0.85 ×
    // 2.431 = 2.066, 1.1 × 3.097 = 3.407 and 5 / 1.536 = 3.255.
    expect(avaluaUn({ k: 'mg', v: 0.85, u: 'mmol/L' })).toMatchObject({ vn: 2.066, estat: 'ok' });
    expect(avaluaUn({ k: 'p', v: 1.1, u: 'mmol/L' })).toMatchObject({ vn: 3.407, estat: 'ok' });
    expect(avaluaUn({ k: 't3', v: 5, u: 'pmol/L' })).toMatchObject({ vn: 3.255, estat: 'ok' });
  });

  it('evaluates what the reading gives, counts on one scale', () => {
    const [leu, eos] = avalua(
      llegeixAnalitica(['Leucocitos 150 /mm3 4000-11000', 'Eosinófilos 120 /mm3 0-500']),
      '',
    );
    // Value and bounds must move by the same factor of 1000: 150 becomes 0.15 and 4000-11000
    // becomes 4-11. Scaling one without the other would turn the state around.
    expect(leu).toMatchObject({ vn: 0.15, rmin: 4, rmax: 11, estat: 'baix' });
    expect(eos).toMatchObject({ vn: 0.12, rmin: 0, rmax: 0.5, estat: 'ok' });
  });
});

describe('estat', () => {
  // Both bounds belong to the normal range, so 1 and 2 are normal in 1 to 2 while 0.999 and 2.001
  // are not. A missing bound leaves that side open; with no bound, or no usable number, there is
  // no state.
  it.each([
    [5, null, null, ''],
    [null, 1, 2, ''],
    [Number.NaN, 1, 2, ''],
    [2, 1, 2, 'ok'],
    [1, 1, 2, 'ok'],
    [2.001, 1, 2, 'alt'],
    [0.999, 1, 2, 'baix'],
    [0, null, 5, 'ok'],
    [10, 5, null, 'ok'],
    [3, 5, null, 'baix'],
  ])('estat(%s, %s, %s) is %j', (x, min, max, esperat) => {
    expect(estat(x, min, max)).toBe(esperat);
  });
});

describe('rangRef', () => {
  // Widest means the smaller of the two lower bounds and the larger of the two upper ones. HDL has
  // 40 for men and 50 for women, so the lower bound is 40, and its upper side stays open because
  // neither sex has one.
  it.each([
    ['hdl', [40, null]],
    ['creat', [0.5, 1.3]],
    ['uric', [2.6, 7.2]],
    ['ggt', [null, 60]],
    ['hem', [4.0, 5.9]],
    ['hb', [12.0, 17.5]],
    ['hto', [36, 53]],
    ['fe', [50, 175]],
    ['ferr', [15, 400]],
  ])('%s with the sex setting empty is the widest of both: %j', (k, esperat) => {
    expect(rangRef(PARAM.per[k], '', false)).toEqual(esperat);
    // A sex setting other than "h" or "d" is treated like an empty one.
    expect(rangRef(PARAM.per[k], 'x', false)).toEqual(esperat);
  });

  it('picks the range of a sex, the percentage range, or nothing', () => {
    expect(rangRef(PARAM.per.hdl, 'd', false)).toEqual([50, null]);
    expect(rangRef(PARAM.per.hdl, 'h', false)).toEqual([40, null]);
    // Glucose keeps one pair for both sexes, so the setting has no effect on it.
    expect(rangRef(PARAM.per.glu, 'h', false)).toEqual([70, 100]);
    expect(rangRef(PARAM.per.neu, '', true)).toEqual([40, 75]);
    // A parameter without a percentage range must give no bounds rather than fall back on its
    // absolute range, whose numbers are on another scale.
    expect(rangRef(PARAM.per.glu, '', true)).toEqual([null, null]);
    expect(rangRef(undefined, '', false)).toEqual([null, null]);
  });
});

describe('conversio', () => {
  // Spaces inside the unit are dropped before the fragments are compared, so "mmol / L" finds the
  // same factor as "mmol/L".
  it.each([
    ['glu', 'mmol/L', 18.016],
    ['glu', 'mmol / L', 18.016],
    ['creat', 'µmol/L', 1 / 88.4],
    ['hb', 'g/L', 0.1],
    ['hb', 'mmol/L', 1.611],
    ['pcr', 'mg/dL', 10],
    ['p', 'mmol/L', 3.097],
    ['mg', 'mmol/L', 2.431],
    ['t3', 'pmol/L', 1 / 1.536],
  ])('%s from %s', (k, u, esperat) => {
    // Exact equality works here because the catalog's factor is handed back untouched; rounding
    // comes later, when a value is converted.
    expect(conversio(PARAM.per[k], u)).toBe(esperat);
  });

  // No conversion is the answer both for an empty unit and for one already in the reference unit;
  // the evaluation then keeps the number and just rounds it.
  it.each([
    ['glu', 'mg/dL'],
    ['glu', ''],
    ['na', 'mmol/L'],
    ['pcr', 'mg/L'],
  ])('%s has none from %j', (k, u) => {
    expect(conversio(PARAM.per[k], u)).toBeNull();
  });

  it('gives the function of HbA1c', () => {
    const f = conversio(PARAM.per.hba1c, 'mmol/mol');
    // The two HbA1c scales differ by an offset as well as a factor, so one multiplier cannot
    // convert between them. The first table checks the result: 48 gives 6.542.
    expect(typeof f).toBe('function');
  });
});

describe('nomParam', () => {
  // The "_pct" suffix is removed to find the parameter and returns as " %" after its name. The key
  // "constructor" guards the lookup: a name inherited from an ordinary object must not pass for a
  // catalog entry.
  it.each([
    ['neu_pct', 'ca', 'Neutròfils %'],
    ['neu_pct', 'en', 'Neutrophils %'],
    ['glu', 'es', 'Glucosa'],
    ['glu', 'xx', 'Glucosa'],
    ['hb', 'fr', 'Hémoglobine'],
    ['constructor', 'ca', 'constructor'],
    ['', 'ca', ''],
  ])('%s in %s is %j', (k, llengua, esperat) => {
    expect(nomParam(k, llengua)).toBe(esperat);
  });
});

describe('odd input', () => {
  // Real keys, units and signs are mixed with arbitrary values so that some records get past the
  // first guards and reach the conversion and range code.
  const cap = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.string(),
    fc.double(),
    fc.boolean(),
    fc.constantFrom('glu', 'neu_pct', 'hba1c', 'creat', 'mmol/L', '<5', '>', '_pct', '__proto__'),
  );
  const registre = fc.record(
    { k: cap, pct: cap, v: cap, txt: cap, u: cap, min: cap, max: cap, rangPdf: cap, linia: cap },
    { requiredKeys: [] },
  );

  it('avalua returns one evaluation per record without throwing', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(registre, cap)), cap, (valors, sexe) => {
        const avaluats = avalua(valors, sexe);
        // The generator makes no bare arrays as list items, so counting non-null objects matches
        // what the evaluation keeps.
        expect(avaluats).toHaveLength(valors.filter((x) => typeof x === 'object' && x !== null).length);
        for (const a of avaluats) {
          expect(['alt', 'baix', 'ok', '']).toContain(a.estat);
          // Converted values and bounds keep at most 3 decimals.
          for (const x of a.uRef === undefined ? [] : [a.vn, a.font === 'pdf' ? a.rmin : null]) {
            // Values of a key outside the catalog are not rounded, so they are left out above.
            // Past a million, floating-point error in x × 1000 could come near the 1e-6 tolerance.
            if (typeof x === 'number' && Math.abs(x) < 1e6)
              expect(Math.abs(x * 1000 - Math.round(x * 1000))).toBeLessThan(1e-6);
          }
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('the other operations return without throwing', () => {
    fc.assert(
      fc.property(cap, cap, cap, (a, b, c) => {
        estat(a, b, c);
        rangRef(PARAM.per[String(a)], b, c);
        // Here the arbitrary value stands in the parameter's place, not just in the lookup key.
        rangRef(a, b, c);
        conversio(PARAM.per.glu, a);
        conversio(a, b);
        expect(typeof nomParam(a, b)).toBe('string');
      }),
    );
    expect(avalua(null, '')).toEqual([]);
  });
});

describe("a converted value in its range's unit", () => {
  // Goes through the reading step, so each line must yield at least one value for the first one to
  // exist.
  const u = (linia: string, sexe = '') => avalua(llegeixAnalitica([linia]), sexe)[0]!;
  // Decimals start from those of the range's bounds. Creatinine 118 / 88.4 is kept as 1.335, high
  // against 1.3; one decimal would give 1.3, which is normal, so a second is added and 1.34 is
  // shown. The decimal sign follows the language.
  it.each<[string, string, string]>([
    ['Colesterol LDL 3,41 mmol/L', 'ca', '≈ 132 mg/dL'],
    ['LDL cholesterol 3.41 mmol/L', 'en', '≈ 132 mg/dL'],
    ['Glycémie 0,95 g/L', 'fr', '≈ 95 mg/dL'],
    ['Créatinine 88 µmol/L', 'fr', '≈ 1 mg/dL'],
    ['Creatinine 118 µmol/L', 'en', '≈ 1.34 mg/dL'],
    ['Hemoglobina 141 g/L', 'es', '≈ 14,1 g/dL'],
  ])('%s in %s', (linia, l, esperat) => {
    expect(enUnitatRang(u(linia), l)).toBe(esperat);
  });

  it('keeps enough decimals to stay on the side of the bound the state says', () => {
    // 3.3625 mmol/L is 130.03 mg/dL: high against < 130, so '≈ 130' would contradict the state.
    const a = u('Colesterol LDL 3,3625 mmol/L');
    expect(a.estat).toBe('alt');
    // With no decimals or with one, the number is still 130 and not above the bound; the second
    // decimal is the first to keep it high.
    expect(enUnitatRang(a, 'ca')).toBe('≈ 130,03 mg/dL');
  });

  // The first four need no conversion. The last would be converted, but its range is the
  // laboratory's own, already in the unit of the value.
  it.each([
    'Colesterol LDL 130 mg/dL',
    'Neutròfils 55 %',
    'INR 2,5',
    'Potasio 4,1 mmol/L',
    'Glycémie 0,95 g/L 0,70 - 1,10',
  ])('is empty for a value judged as printed, or against a range printed in its unit: %s', (linia) => {
    expect(enUnitatRang(u(linia), 'ca')).toBe('');
  });
});
