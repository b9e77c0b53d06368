/*
 * Checks what `contingutResum` returns when the period, the groups, the sex setting or the notes
 * flag changes. Some tests run on the ready-made store from `magatzemVisita(24)`, others on one
 * record built by `nouRegistre` and `valor` so that a single range rule stands alone. Both go in
 * with options completed by `opcions`, which starts from the default period of a fixed day, so
 * results don't depend on the clock. Expected texts are Catalan, with a decimal comma, because the
 * options ask for 'ca'.
 */
import { describe, expect, it } from 'vitest';
import { magatzemVisita } from '../../../test/magatzem-visita';
import { nouRegistre, valor } from '../../../test/registres';
import { contingutResum, type OpcionsResum, periodeDefecte } from './resum-visita';

const AVUI = '2026-01-15';
/**
 * `...o` comes last so that a test's own fields win, even over the `des` and `fins` that
 * `periodeDefecte` gives.
 */
const opcions = (o: Partial<OpcionsResum> = {}): OpcionsResum => ({
  ...periodeDefecte(AVUI),
  grups: [],
  sexe: '',
  llengua: 'ca',
  notes: false,
  nom: '',
  avui: AVUI,
  ...o,
});

describe('what the visit summary holds', () => {
  it('by default the twelve months up to today, newest document first', () => {
    expect(periodeDefecte(AVUI)).toEqual({ des: '2025-01-15', fins: AVUI });
    const c = contingutResum(magatzemVisita(24), opcions());
    expect(c.documents[0]?.data).toBe(AVUI);
    // A document dated exactly on `des` is still in: both ends of the period are inclusive.
    expect(c.documents.at(-1)?.data).toBe('2025-01-15');
    expect(c.documents.every((d) => d.notes === '')).toBe(true);
    expect(c.darrera?.data).toBe(AVUI);
  });

  it('the latest lab test lists only its out-of-range values, each with the range it was judged by', () => {
    const c = contingutResum(magatzemVisita(24), opcions());
    expect(c.darrera?.fora).toEqual([
      { nom: 'Colesterol total', valor: '205 mg/dL', rang: '< 200 mg/dL', rangApp: false, estat: 'alt' },
      { nom: 'Ferritina', valor: '22 ng/mL', rang: '30–400 ng/mL', rangApp: false, estat: 'baix' },
      { nom: 'Vitamina D', valor: '18,4 ng/mL', rang: '30–100 ng/mL', rangApp: false, estat: 'baix' },
    ]);
  });

  it('a trend for each parameter out of range at any time in the period, in catalog order', () => {
    const c = contingutResum(magatzemVisita(24), opcions());
    // The latest test above lists only cholesterol, ferritin and vitamin D; 'ldl', 'glu' and 'gpt'
    // are here because one earlier point in the period is enough.
    expect(c.tendencies.map((t) => t.k)).toEqual(['col', 'ldl', 'glu', 'gpt', 'ferr', 'vitd']);
    const col = c.tendencies[0];
    expect(col?.punts.every((p) => p.data >= '2025-01-15')).toBe(true);
    expect(col?.darrers.map((d) => d.data)).toEqual(['2026-01-15', '2025-12-15', '2025-11-15']);
  });

  it('the groups chosen narrow both the latest values and the trends; the notes come when asked', () => {
    const c = contingutResum(magatzemVisita(24), opcions({ grups: ['ferro'], notes: true }));
    expect(c.darrera?.fora.map((f) => f.nom)).toEqual(['Ferritina']);
    expect(c.tendencies.map((t) => t.k)).toEqual(['ferr']);
    expect(c.documents.some((d) => d.notes.startsWith('Dejú'))).toBe(true);
  });

  it('both ranges printed for each sex while no sex is set, the chosen one once it is', () => {
    const rangs = { h: [13, 17] as [number, number], d: [12, 16] as [number, number] };
    const hb = valor('hb', 16.5, { u: 'g/dL', min: 12, max: 17, rangPdf: true, rangs });
    const doc = nouRegistre({ id: 'h', data: '2025-06-01', valors: [hb, valor('glu', 130, { u: 'mg/dL' })] });
    // 16.5 is inside the overall 12–17, so haemoglobin isn't listed while no sex is set; with 'd'
    // the limit becomes 16 and the same value is high.
    expect(contingutResum([doc], opcions()).darrera?.fora.map((f) => f.rang)).toEqual(['70–99 mg/dL']);
    expect(contingutResum([doc], opcions({ sexe: 'd' })).darrera?.fora.map((f) => f.rang)).toEqual([
      '12–16 g/dL',
      '70–99 mg/dL',
    ]);
    // 18 is above both upper limits, 17 and 16. `txt` changes along with `v` because the row shows
    // the printed text whenever there is one.
    const alt = { ...hb, v: 18, txt: '18' };
    expect(contingutResum([{ ...doc, valors: [alt] }], opcions()).darrera?.fora).toEqual([
      {
        nom: 'Hemoglobina',
        valor: '18 g/dL',
        rang: 'Homes 13–17 · Dones 12–16 g/dL',
        rangApp: false,
        estat: 'alt',
      },
    ]);
  });

  it('a period without lab tests, and a range the laboratory did not print', () => {
    expect(
      contingutResum(magatzemVisita(24), opcions({ des: '2030-01-01', fins: '2030-12-31' })),
    ).toMatchObject({
      darrera: null,
      tendencies: [],
      documents: [],
    });
    const doc = nouRegistre({ id: 'x', data: '2025-06-01', valors: [valor('glu', 130, { u: 'mg/dL' })] });
    expect(contingutResum([doc], opcions()).darrera?.fora).toEqual([
      { nom: 'Glucosa', valor: '130 mg/dL', rang: '70–99 mg/dL', rangApp: true, estat: 'alt' },
    ]);
  });

  it('a row that printed one range for each sex shows the one of the sex setting, or both', () => {
    // 11.5 is below both minimums, 13 and 12, so the row is listed under either setting and only
    // the range text differs.
    const hb = valor('hb', 11.5, {
      txt: '11,5',
      u: 'g/dL',
      min: 12,
      max: 17,
      rangPdf: true,
      rangs: { h: [13, 17], d: [12, 16] },
    });
    const doc = nouRegistre({ id: 'x', data: '2025-06-01', valors: [hb] });
    expect(contingutResum([doc], opcions({ sexe: 'd' })).darrera?.fora[0]?.rang).toBe('12–16 g/dL');
    expect(contingutResum([doc], opcions()).darrera?.fora[0]?.rang).toBe('Homes 13–17 · Dones 12–16 g/dL');
  });
});
