// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Valor } from '../logica';
import { docsVisibles, estatsDoc, insignies, textCercable } from './llista';
import type { Document } from './store';

/**
 * Every `doc()` call shares this counter, so default ids and titles stay distinct and a later
 * fixture counts as created one millisecond after the previous one.
 */
let n = 0;
/**
 * `camps` is spread last, so a test can override any default, `creat` included.
 */
function doc(camps: Partial<Document>): Document {
  n++;
  return {
    id: `d${n}`,
    titol: `Document ${n}`,
    tipus: 'analitica',
    data: '2024-01-01',
    creat: Date.UTC(2024, 0, 1) + n,
    fitxer: 'd.pdf',
    mida: 1,
    pagines: 1,
    text: '',
    valors: [],
    senseText: false,
    notes: '',
    ...camps,
  };
}

/**
 * A null limit leaves that side open; `rangPdf` is true as soon as one limit is given.
 */
const valor = (k: string, v: number, min: number | null, max: number | null): Valor => ({
  k,
  pct: false,
  v,
  txt: String(v),
  u: 'mg/dL',
  min,
  max,
  rangPdf: min !== null || max !== null,
  linia: '',
});

const titols = (docs: Document[]) => docs.map((d) => d.titol);

describe('which documents the list keeps, and in what order', () => {
  const gener = doc({
    titol: 'Analítica gener',
    data: '2024-01-10',
    notes: 'Dejú',
    text: 'glucosa 95\ncolesterol 180',
  });
  const marc = doc({ titol: 'Informe marc', tipus: 'informe', data: '2024-03-02', text: 'Ecografia normal' });
  const vell = doc({ titol: 'Recepta', tipus: 'recepta', data: '2022-11-30' });
  // Without the explicit `creat` the counter would make this record newer than `marc`, which has
  // the same date; 1000 puts it in 1970, so it must sort second.
  const mateixDiaAbans = doc({ titol: 'Abans', data: '2024-03-02', creat: 1000 });
  // Months count from zero, so this is 15 June 2023 at local noon, which falls between `gener` and
  // `vell`.
  const senseData = doc({ titol: 'Sense data', data: '', creat: new Date(2023, 5, 15, 12).getTime() });
  const tots = [gener, marc, vell, mateixDiaAbans, senseData];

  it('newest first; on the same day the one created later; a cleared date counts as its creation day', () => {
    expect(titols(docsVisibles(tots, '', ''))).toEqual([
      'Informe marc',
      'Abans',
      'Analítica gener',
      'Sense data',
      'Recepta',
    ]);
  });

  // Title, notes and text are joined with spaces before matching, so "gener deju" spans two
  // fields, while the line feed kept inside the text stops "95 colesterol".
  it.each([
    ['case and accents ignored on both sides', 'ANALITICA', ['Analítica gener']],
    ['the notes count', 'deju', ['Analítica gener']],
    ['the text counts', 'ecografia', ['Informe marc']],
    ['a query across the end of the title and the notes', 'gener deju', ['Analítica gener']],
    ['two words on one line of the text', 'glucosa 95', ['Analítica gener']],
    ['two words across a line feed do not match', '95 colesterol', []],
    ['blank query keeps all', '   ', titols(docsVisibles(tots, '', ''))],
  ])('search: %s', (_, q, esperat) => {
    expect(titols(docsVisibles(tots, '', q))).toEqual(esperat);
  });

  it('the type filter and the query must both hold', () => {
    expect(titols(docsVisibles(tots, 'informe', ''))).toEqual(['Informe marc']);
    expect(titols(docsVisibles(tots, 'informe', 'gener'))).toEqual([]);
    expect(titols(docsVisibles(tots, 'analitica', 'gener'))).toEqual(['Analítica gener']);
  });

  // The same object is edited in place, so the cached text must be dropped when a field differs.
  // The two joining spaces after "Primer" are expected as one.
  it("a record's search text follows its edits", () => {
    const d = doc({ titol: 'Primer' });
    expect(textCercable(d)).toBe('primer ');
    d.notes = 'Nota NOVA';
    expect(textCercable(d)).toBe('primer nota nova ');
    d.titol = 'Segon';
    expect(titols(docsVisibles([d], '', 'segon nota'))).toEqual(['Segon']);
  });
});

describe('badges', () => {
  const text = (d: Document) => insignies(estatsDoc(d)).map((b) => [b.className, b.textContent]);

  // Values sharing a key count separately: 150 is above 110, while 50 is below 70 and 100 below
  // 120, giving one high and two low.
  it.each<[string, Valor[], string[][]]>([
    ['no values: no badge', [], []],
    [
      'one high and two low: both badges, no normal one',
      [valor('glu', 150, 70, 110), valor('glu', 50, 70, 110), valor('col', 100, 120, 200)],
      [
        ['insignia alt', '↑ 1 alt'],
        ['insignia baix', '↓ 2 baixos'],
      ],
    ],
    ['two high', [valor('glu', 150, 70, 110), valor('col', 300, null, 200)], [['insignia alt', '↑ 2 alts']]],
    ['values without any range: all fine', [valor('xyz', 3, null, null)], [['insignia ok', '✓ Tot bé']]],
  ])('%s', (_, valors, esperat) => {
    expect(text(doc({ valors }))).toEqual(esperat);
  });

  // The 90 lies within 70 to 110, so it adds to `n` alone.
  it('counts every value', () => {
    expect(estatsDoc(doc({ valors: [valor('glu', 90, 70, 110), valor('glu', 150, 70, 110)] }))).toEqual({
      alt: 1,
      baix: 0,
      n: 2,
    });
  });
});
