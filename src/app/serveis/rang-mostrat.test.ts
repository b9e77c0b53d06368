/*
 * Checks that the range shown beside a value agrees with the state it was given, mainly at the
 * exact upper bound. Each case is evaluated without a sex, then its state and its Catalan range
 * text are compared.
 */
import { describe, expect, it } from 'vitest';
import { valor } from '../../../test/registres';
import { avalua } from '../../logica';
import { textRangDe } from './avaluats';

describe('a built-in range whose upper bound is already high', () => {
  it.each([
    [
      'glucose 100 mg/dL, high, never beside a range that seems to hold it',
      valor('glu', 100, { u: 'mg/dL' }),
      'alt',
      '70–99 mg/dL',
    ],
    ['glucose 99 mg/dL, normal', valor('glu', 99, { u: 'mg/dL' }), 'ok', '70–99 mg/dL'],
    [
      'glucose in mmol/L, the range in the reference unit',
      valor('glu', 5.6, { u: 'mmol/L' }),
      'alt',
      '70–99 mg/dL',
    ],
    [
      'HbA1c keeps its "<", which already leaves the bound out',
      valor('hba1c', 5.7, { u: '%' }),
      'alt',
      '< 5,7 %',
    ],
    ['a bound that is normal stays as it is', valor('ca', 10.5, { u: 'mg/dL' }), 'ok', '8,5–10,5 mg/dL'],
    [
      "the laboratory's printed range is shown as printed",
      valor('glu', 100, { u: 'mg/dL', min: 70, max: 100 }),
      'ok',
      '70–100 mg/dL',
    ],
  ])('%s', (_cas, v, estat, rang) => {
    // For the mmol/L case, 5.6 is about 101 mg/dL, above 99, so it is high although the range
    // shown keeps mg/dL.
    const [a] = avalua([v], '');
    expect(a?.estat).toBe(estat);
    expect(a && textRangDe(a, 'ca')).toBe(rang);
  });
});
