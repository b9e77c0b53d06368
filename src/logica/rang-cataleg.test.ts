/*
 * Checks how avalua judges a value against the catalog's range, and when a range printed by the
 * laboratory takes its place. Values are built without a printed range, so they fall to the
 * catalog unless a test adds one. The sex setting, the sign printed in `txt` and the anticoagulant
 * option are then varied to see the state change. Counting and the display of a converted value
 * are checked on the same results, since both must agree with that state.
 */
import { describe, expect, it } from 'vitest';
import { avalua, comptatge, enUnitatRang } from './index';
import type { Valor } from './tipus';

/**
 * `txt` is the number with a decimal comma, as a report may print it. A printed sign is tested by
 * overriding `txt` alone, while `v` keeps the bare number.
 */
const valor = (k: string, v: number, u: string, mes: Partial<Valor> = {}): Valor => ({
  k,
  pct: false,
  v,
  txt: String(v).replace('.', ','),
  u,
  min: null,
  max: null,
  rangPdf: false,
  linia: '',
  ...mes,
});

describe('the catalog range by sex', () => {
  // [key, value, unit, man, woman, sex not given]
  it.each([
    ['hdl', 45, 'mg/dL', 'ok', 'baix', ''],
    ['ferr', 200, 'ng/mL', 'ok', 'alt', ''],
    ['ferr', 20, 'ng/mL', 'baix', 'ok', ''],
    ['hb', 12.5, 'g/dL', 'baix', 'ok', ''],
    ['hb', 16.5, 'g/dL', 'ok', 'alt', ''],
    ['creat', 1.2, 'mg/dL', 'ok', 'alt', ''],
    ['uric', 6.8, 'mg/dL', 'ok', 'alt', ''],
    ['hto', 38, '%', 'baix', 'ok', ''],
    ['fe', 60, 'µg/dL', 'baix', 'ok', ''],
    // Where both sexes' ranges agree, the state stands without the setting.
    ['hb', 11, 'g/dL', 'baix', 'baix', 'baix'],
    ['hb', 14.2, 'g/dL', 'ok', 'ok', 'ok'],
    ['hb', 18, 'g/dL', 'alt', 'alt', 'alt'],
    ['ferr', 500, 'ng/mL', 'alt', 'alt', 'alt'],
    ['ggt', 30, 'U/L', 'ok', 'ok', 'ok'],
    ['creat', 88.4, 'µmol/L', 'ok', 'ok', 'ok'],
  ] as const)('%s %d %s: %s for a man, %s for a woman, %j when not given', (k, v, u, h, d, cap) => {
    const x = valor(k, v, u);
    expect(avalua([x], 'h')[0]).toMatchObject({ estat: h, font: 'ref' });
    expect(avalua([x], 'd')[0]).toMatchObject({ estat: d, font: 'ref' });
    // Without a sex the value is judged against both ranges. A ferritin of 200 is normal for a man
    // and high for a woman, so it gets no state and `perSexe`; at 500 both say high, and that
    // stands.
    const [a] = avalua([x], '');
    expect(a?.estat).toBe(cap);
    expect(a?.perSexe).toBe(cap === '' ? true : undefined);
  });

  it('counts a value that depends on the sex in none of the counts', () => {
    // The haemoglobin of 12.5 has no state until the sex is set. For a man it is low, so the low
    // count goes from 1 to 2.
    const valors = [valor('hb', 12.5, 'g/dL'), valor('hb', 11, 'g/dL'), valor('col', 180, 'mg/dL')];
    expect(comptatge(avalua(valors, ''))).toEqual({ alt: 0, baix: 1, ok: 1 });
    expect(comptatge(avalua(valors, 'h'))).toEqual({ alt: 0, baix: 2, ok: 1 });
  });

  it('leaves a printed range alone, whatever the setting', () => {
    const x = valor('hb', 12.5, 'g/dL', { min: 12, max: 16, rangPdf: true });
    expect(avalua([x], '')[0]).toMatchObject({ estat: 'ok', font: 'pdf' });
    expect(avalua([x], '')[0]?.perSexe).toBeUndefined();
  });

  it('judges a printed sign against both ranges: "> 60" HDL is normal for both', () => {
    expect(avalua([valor('hdl', 60, 'mg/dL', { txt: '>60' })], '')[0]?.estat).toBe('ok');
    expect(avalua([valor('hdl', 45, 'mg/dL', { txt: '>45' })], '')[0]).toMatchObject({
      estat: '',
      perSexe: true,
    });
  });
});

describe('bounds where a risk category starts', () => {
  // The same result in either unit gets the same state.
  it.each([
    ['glu', 99, 'mg/dL', 'ok'],
    ['glu', 100, 'mg/dL', 'alt'],
    ['glu', 5.55, 'mmol/L', 'ok'],
    ['glu', 5.6, 'mmol/L', 'alt'],
    ['glu', 70, 'mg/dL', 'ok'],
    ['hba1c', 5.6, '%', 'ok'],
    ['hba1c', 5.7, '%', 'alt'],
    ['hba1c', 38, 'mmol/mol', 'ok'],
    ['hba1c', 39, 'mmol/mol', 'alt'],
  ] as const)('%s %d %s is %s', (k, v, u, e) => {
    expect(avalua([valor(k, v, u)], '')[0]?.estat).toBe(e);
  });

  it('keeps the other bounds inclusive, and a printed "< 5,7" normal', () => {
    expect(avalua([valor('col', 200, 'mg/dL')], '')[0]?.estat).toBe('ok');
    // The sign "<" says the real value is below 5.7, so reaching the bound does not count as high.
    expect(avalua([valor('hba1c', 5.7, '%', { txt: '<5,7' })], '')[0]?.estat).toBe('ok');
    // A laboratory's own range keeps its bounds.
    expect(avalua([valor('glu', 110, 'mg/dL', { min: 70, max: 110 })], '')[0]?.estat).toBe('ok');
  });

  it('never rounds a converted value onto the bound it is below', () => {
    const [a] = avalua([valor('glu', 5.55, 'mmol/L')], '');
    // Rounded to 100 it would show a number that is judged high beside a normal state.
    expect(enUnitatRang(a!, 'ca')).toBe('≈ 99,99 mg/dL');
  });
});

describe('an INR under anticoagulant treatment', () => {
  // The target of 2 to 3 replaces the untreated range, so the setting can turn a result either
  // way: 2.5 goes from high to normal, and 1.1 from normal to low.
  it.each([
    [2.5, false, 'alt'],
    [2.5, true, 'ok'],
    [1.1, true, 'baix'],
    [1.1, false, 'ok'],
    [3.4, true, 'alt'],
  ] as const)('INR %d, on treatment %s: %s', (v, anticoag, e) => {
    const [a] = avalua([valor('inr', v, '')], '', { anticoag });
    expect(a).toMatchObject({ estat: e, font: 'ref' });
    expect(a?.objectiu).toBe(anticoag ? true : undefined);
    if (anticoag) expect([a?.rmin, a?.rmax]).toEqual([2, 3]);
  });

  it('lets a printed therapeutic range win over the setting', () => {
    const [a] = avalua([valor('inr', 2.6, '', { min: 2.5, max: 3.5 })], '', { anticoag: true });
    expect(a).toMatchObject({ estat: 'ok', rmin: 2.5, rmax: 3.5, font: 'pdf' });
  });
});
