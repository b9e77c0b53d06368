import ucum from '@lhncbc/ucum-lhc';
import { describe, expect, it } from 'vitest';
import { CODIS, codiDe, UCUM_DE } from './codis';
import { P } from './dades';

const UCUM = ucum.UcumLhcUtils.getInstance();

/** Every key a value can carry: each parameter's, and the percentage form of those with one. */
const CLAUS = P.flatMap((p) => (p.rp ? [p.k, `${p.k}_pct`] : [p.k]));

/** LOINC's check digit: the mod-10 rule over the digits before the hyphen. */
function digitControl(codi: string): boolean {
  const m = /^(\d{1,7})-(\d)$/.exec(codi);
  if (!m) return false;
  const xifres = [...(m[1] ?? '')].map(Number).reverse();
  let suma = 0;
  for (const [i, x] of xifres.entries()) {
    const y = i % 2 === 0 ? x * 2 : x;
    suma += y > 9 ? y - 9 : y;
  }
  return (10 - (suma % 10)) % 10 === Number(m[2]);
}

describe('the standard codes', () => {
  it('every key of the catalog has a LOINC code with a sound check digit and a valid UCUM unit', () => {
    const sense = CLAUS.filter((k) => codiDe(k) === null);
    expect(sense).toEqual([]);
    for (const [k, c] of Object.entries(CODIS)) {
      expect([k, digitControl(c.loinc)]).toEqual([k, true]);
      expect([k, UCUM.validateUnitString(c.ucum).status]).toEqual([k, 'valid']);
      expect(c.nom).not.toBe('');
    }
  });

  it('every catalog unit has a UCUM form that measures what its LOINC code measures', () => {
    for (const p of P) {
      if (p.u === '') continue;
      const u = UCUM_DE[p.u];
      expect([p.k, p.u, typeof u]).toEqual([p.k, p.u, 'string']);
      expect([p.k, UCUM.validateUnitString(u as string).status]).toEqual([p.k, 'valid']);
      // Same kind of quantity: mass per volume stays mass per volume, never moles.
      // (Arbitrary units such as [IU] convert to nothing, not even to themselves: those must be equal.)
      const c = codiDe(p.k)?.ucum ?? '';
      const igual = u === c || UCUM.convertUnitTo(u as string, 1, c).status === 'succeeded';
      expect([p.k, u, c, igual]).toEqual([p.k, u, c, true]);
    }
    for (const u of Object.values(UCUM_DE))
      expect([u, UCUM.validateUnitString(u).status]).toEqual([u, 'valid']);
  });

  it.each([
    ['col', '2093-3'],
    ['hdl', '2085-9'],
    ['ldl', '2089-1'],
    ['tg', '2571-8'],
    ['glu', '2345-7'],
    ['hba1c', '4548-4'],
    ['creat', '2160-0'],
    ['urea', '3091-6'],
    ['uric', '3084-1'],
    ['na', '2951-2'],
    ['k', '2823-3'],
    ['got', '1920-8'],
    ['gpt', '1742-6'],
    ['ggt', '2324-2'],
    ['hb', '718-7'],
    ['hto', '4544-3'],
    ['leu', '6690-2'],
    ['plaq', '777-3'],
    ['ferr', '2276-4'],
    ['tsh', '3016-3'],
    ['vcm', '787-2'],
    ['hem', '789-8'],
    ['neu_pct', '770-8'],
    ['pcr', '1988-5'],
  ])('%s has the LOINC code %s', (k, loinc) => expect(codiDe(k)?.loinc).toBe(loinc));

  it('a key that is no parameter has none', () => {
    expect([codiDe('zz'), codiDe('constructor'), codiDe('__proto__')]).toEqual([null, null, null]);
  });
});
