// The evaluation never sets side by side what is on two scales or in two units, and a value whose
// report printed a range for each sex is judged by the sex setting's.

import { describe, expect, it } from 'vitest';
import { valor } from '../../test/registres';
import { avalua } from './avaluacio';
import type { Valor } from './tipus';

/**
 * Evaluates one value alone and keeps its bounds, their source ('ref' for the catalog, 'pdf' for
 * the report) and its state. An empty `sexe` means no sex is set.
 */
const judici = (v: Valor, sexe = '') => {
  const [a] = avalua([v], sexe);
  return [a?.rmin, a?.rmax, a?.font, a?.estat];
};

describe('a printed range on another scale or a unit with no place in the catalog', () => {
  // A range counts as being on another scale when the value is more than 50 times off every bound,
  // the same way. 3.15 exceeds both 0.002 × 50 = 0.1 and 0.007 × 50 = 0.35, so the catalog's range
  // is used; 2.5 × 50 = 125 is still under 4000, with the same result. 0.15 is within 50 times of
  // 0.04 and 0.44, so its printed range stands. One null bound is an open side; two nulls with an
  // empty state mean that nothing could be compared.
  it.each<[string, Valor, unknown[]]>([
    [
      'a count on the catalog scale beside a range left in thousandths',
      valor('neu', 3.15, { u: '×10³/µL', min: 0.002, max: 0.007, rangPdf: true }),
      [1.8, 7.5, 'ref', 'ok'],
    ],
    [
      'a count beside a range a thousand times larger',
      valor('leu', 2.5, { u: '×10³/µL', min: 4000, max: 11000, rangPdf: true }),
      [4, 11, 'ref', 'baix'],
    ],
    [
      'a count beside its own range, on one scale',
      valor('eos', 0.15, { u: '×10³/µL', min: 0.04, max: 0.44, rangPdf: true }),
      [0.04, 0.44, 'pdf', 'ok'],
    ],
    [
      'a unit the catalog cannot place, with no printed range',
      valor('k', 4.1, { u: 'mEq/kg' }),
      [null, null, 'ref', ''],
    ],
    [
      'the same unit with its printed range',
      valor('k', 4.1, { u: 'mEq/kg', min: 3.5, max: 5.1, rangPdf: true }),
      [3.5, 5.1, 'pdf', 'ok'],
    ],
    ['a unit the reading knows', valor('k', 5.9, { u: 'mmol/L' }), [3.5, 5.1, 'ref', 'alt']],
    [
      'a unit the reading knows that the catalog does not convert',
      valor('alb', 650, { u: 'µmol/L' }),
      [null, null, 'ref', ''],
    ],
    ['grams where the catalog has milligrams', valor('glu', 1.2, { u: 'g/dL' }), [null, null, 'ref', '']],
    ['a unit the catalog converts', valor('glu', 1.2, { u: 'g/L' }), [70, 100, 'ref', 'alt']],
    ["the catalog's unit under another name", valor('tsh', 5.1, { u: 'mUI/L' }), [0.4, 4, 'ref', 'alt']],
    ['international units per litre', valor('got', 52, { u: 'IU/L' }), [null, 40, 'ref', 'alt']],
    ['milliequivalents of an ion of one charge', valor('na', 150, { u: 'mEq/L' }), [135, 145, 'ref', 'alt']],
    ['milliequivalents of calcium, converted', valor('ca', 5, { u: 'mEq/L' }), [8.5, 10.5, 'ref', 'ok']],
    ['an INR as a ratio', valor('inr', 1.1, { u: 'ratio' }), [0.8, 1.2, 'ref', 'ok']],
    ['seconds written out', valor('tps', 16, { u: 'segundos' }), [9.4, 14, 'ref', 'alt']],
    ['a sedimentation rate per first hour', valor('vsg', 30, { u: 'mm/1a hora' }), [null, 20, 'ref', 'alt']],
    ['an eGFR per 1.73 m²', valor('fg', 45, { u: 'mL/min/1,73 m²' }), [60, null, 'ref', 'baix']],
    ['a count in G/L', valor('leu', 12, { u: 'G/L' }), [4, 11, 'ref', 'alt']],
    ['a count in 10⁹/L', valor('plaq', 98, { u: '×10⁹/L' }), [150, 400, 'ref', 'baix']],
    ['no unit', valor('glu', 130), [70, 100, 'ref', 'alt']],
  ])('%s', (_nom, v, esperat) => {
    expect(judici(v)).toEqual(esperat);
  });
});

describe('the unit a value is evaluated in', () => {
  // A conversion changes the number and the unit together, while an equivalent unit changes only
  // its name: a TSH of 2.1 mUI/L is 2.1 µUI/mL. A unit without a place in the catalog is kept even
  // when a printed range allows a judgement.
  it.each<[string, Valor, string]>([
    ['one the catalog cannot place stays the value’s', valor('alb', 650, { u: 'µmol/L' }), 'µmol/L'],
    [
      'also beside its printed range',
      valor('alb', 650, { u: 'µmol/L', min: 520, max: 750, rangPdf: true }),
      'µmol/L',
    ],
    ['a converted one becomes the catalog’s', valor('alb', 41, { u: 'g/L' }), 'g/dL'],
    ['an equivalent one is the catalog’s', valor('tsh', 2.1, { u: 'mUI/L' }), 'µUI/mL'],
  ])('%s', (_nom, v, uRef) => {
    expect(avalua([v], '')[0]?.uRef).toBe(uRef);
  });
});

describe('ranges printed for each sex', () => {
  // 45 lies between the two lower bounds, 40 and 50, so the sex chosen decides the state; the
  // plain `min` equals the man's bound.
  const HDL = valor('hdl', 45, {
    u: 'mg/dL',
    min: 40,
    max: null,
    rangPdf: true,
    rangs: { h: [40, null], d: [50, null] },
  });
  // Without a sex, a state is given only where both ranges lead to the same one: 35 is below 40
  // and 50, so it is low, while 45 gets none. For creatinine the value and the chosen range are
  // both divided by about 88.4: 88 becomes 0.995 mg/dL, above the woman's upper bound of 80, now
  // 0.905. In the malformed row, taking the 50 would give a low state; the printed 40 gives "ok".
  it.each<[string, Valor, string, unknown[]]>([
    ["a man's range", HDL, 'h', [40, null, 'pdf', 'ok']],
    ["a woman's range", HDL, 'd', [50, null, 'pdf', 'baix']],
    ['no sex, the ranges disagree: no state', HDL, '', [40, null, 'pdf', '']],
    ['no sex, both ranges agree', { ...HDL, v: 35, txt: '35' }, '', [40, null, 'pdf', 'baix']],
    [
      'converted like the value',
      valor('creat', 88, {
        u: 'µmol/L',
        min: 45,
        max: 106,
        rangPdf: true,
        rangs: { h: [62, 106], d: [44, 80] },
      }),
      'd',
      [0.498, 0.905, 'pdf', 'alt'],
    ],
    [
      'ranges from a file that are not pairs: the printed range',
      { ...HDL, rangs: { h: 'x', d: [50] } as unknown as Valor['rangs'] },
      'd',
      [40, null, 'pdf', 'ok'],
    ],
  ])('%s', (_nom, v, sexe, esperat) => {
    expect(judici(v, sexe)).toEqual(esperat);
  });

  it('leaves the record as it is and copies its ranges', () => {
    // A deep copy taken beforehand, so that a change inside the nested `rangs` would show too.
    const abans = structuredClone(HDL);
    const [a] = avalua([HDL], '');
    expect(HDL).toEqual(abans);
    expect(a).toMatchObject({ rangs: HDL.rangs, dosSexes: true, min: 40, max: null });
    // The flag marks a result where no sex chose between the two ranges, so setting one leaves it
    // out.
    expect(avalua([HDL], 'h')[0]?.dosSexes).toBeUndefined();
  });
});
