// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nouRegistre } from '../../../test/registres';
import { type EstatRecordatori, empremta, recordatori } from './recordatori';

const DIA = 24 * 60 * 60 * 1000;
/**
 * A fixed present, from which every date below is counted back or forward, so the results don't
 * depend on the day the tests run.
 */
const ARA = Date.UTC(2027, 0, 3, 10);

describe('when the backup reminder shows', () => {
  // On its own this state shows the reminder with 45 days; each row overrides only what it tests,
  // so a null comes from that change.
  const base: EstatRecordatori = {
    ara: ARA,
    darrera: ARA - 45 * DIA,
    avis: null,
    docs: 5,
    canviat: () => true,
  };

  // The limits lie between neighbouring rows: 30 days exactly stays silent, while 31 days and a
  // millisecond gives 31, in whole days. Without a backup, 3 documents are enough and `dies` is
  // null. A notice from 6 days ago silences it, one from 7 days ago no longer does.
  it.each<[string, Partial<EstatRecordatori>, { dies: number | null } | null]>([
    ['a backup 45 days old, documents changed since', {}, { dies: 45 }],
    ['a backup 45 days old, nothing changed since', { canviat: () => false }, null],
    ['a backup exactly 30 days old', { darrera: ARA - 30 * DIA }, null],
    ['a backup 31 days old', { darrera: ARA - 31 * DIA - 1 }, { dies: 31 }],
    ['never a backup, 3 documents', { darrera: null, docs: 3 }, { dies: null }],
    ['never a backup, 2 documents', { darrera: null, docs: 2 }, null],
    ['no documents at all', { docs: 0, darrera: null }, null],
    ['shown 6 days ago', { avis: ARA - 6 * DIA }, null],
    ['shown 7 days ago', { avis: ARA - 7 * DIA }, { dies: 45 }],
    ['shown "in the future" (a clock set back)', { avis: ARA + DIA }, { dies: 45 }],
  ])('%s', (_nom, canvis, esperat) => {
    expect(recordatori({ ...base, ...canvis })).toEqual(esperat);
  });

  it('asks whether documents changed only when the date would show the line', () => {
    let preguntat = 0;
    const canviat = () => {
      preguntat++;
      return true;
    };
    // The first call stops at a backup only 2 days old, the second at a notice shown a day ago;
    // neither may reach `canviat`, so the count stays 0.
    recordatori({ ...base, darrera: ARA - 2 * DIA, canviat });
    recordatori({ ...base, avis: ARA - DIA, canviat });
    expect(preguntat).toBe(0);
  });
});

describe('the print of the documents', () => {
  const a = nouRegistre({ id: 'a', titol: 'A' });
  const b = nouRegistre({ id: 'b', titol: 'B' });

  it('is the same in any order and for fields stored in another order', () => {
    // Same fields and values, inserted in reverse, so only the key order differs from `a`.
    const desordenat = Object.fromEntries(Object.entries(a).reverse());
    expect(empremta([a, b])).toBe(empremta([b, desordenat]));
  });

  it('changes with an edit, an added and a removed document', () => {
    const p = empremta([a, b]);
    // The spread makes a copy, leaving `b` itself as it was when `p` was taken.
    expect(empremta([a, { ...b, notes: 'x' }])).not.toBe(p);
    expect(empremta([a, b, nouRegistre({ id: 'c' })])).not.toBe(p);
    expect(empremta([a])).not.toBe(p);
  });
});
