/*
 * Checks the path from document records to what the evolution screens show. Most tests build small
 * records with `doc`, pass them through `series` and look at the resulting points; the rest give
 * hand-made points straight to the functions that write texts, round numbers or choose the trend
 * arrow. The recurring concerns are which unit a value is shown in, which range judged it, and
 * what order equal dates keep. The interface language is shared state, so it is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nouRegistre, valor } from '../../../test/registres';
import { I18N } from '../../i18n';
import type { RegistreDoc } from '../plataforma/store';
import {
  alLinia,
  aproxima,
  darreraAnalitica,
  etiquetaGrafic,
  llistaEvol,
  type Punt,
  resum,
  senseData,
  series,
  tendencia,
  textHistoric,
} from './series';

// `etiquetaGrafic` takes its sentences from the global language, not from its `llengua` argument,
// so a test that switches to English would otherwise change the texts of those after it.
afterEach(() => {
  I18N.posa('ca');
});

const doc = (id: string, data: string, valors: RegistreDoc['valors'], camps: Partial<RegistreDoc> = {}) =>
  nouRegistre({ id, data, valors, titol: `Doc ${id}`, ...camps });

describe('series', () => {
  it('takes every document with values, of any type, and skips the ones without', () => {
    const s = series(
      [
        doc('a', '2024-01-10', [valor('glu', 90)]),
        doc('b', '2024-03-10', [valor('glu', 110)], { tipus: 'informe' }),
        doc('c', '2024-05-10', [], { tipus: 'analitica' }),
        doc('d', '2024-06-10', [valor('col', 180)], { tipus: 'recepta' }),
      ],
      '',
    );
    // Document 'c' is of type 'analitica' but has no values, so it adds nothing, while the
    // 'recepta' does: the values decide, not the type. Keys come in the order they were first met.
    expect([...s.keys()]).toEqual(['glu', 'col']);
    expect(s.get('glu')?.map((p) => [p.data, p.vn, p.doc, p.titol, p.u])).toEqual([
      ['2024-01-10', 90, 'a', 'Doc a', 'mg/dL'],
      ['2024-03-10', 110, 'b', 'Doc b', 'mg/dL'],
    ]);
  });

  it('gives a value in a unit the catalog cannot place in that unit, never in the catalog one', () => {
    const s = series(
      [
        doc('a', '2024-01-10', [valor('alb', 4.1, { u: 'g/dL' })]),
        doc('b', '2024-03-10', [valor('alb', 650, { u: 'µmol/L' })]),
      ],
      '',
    );
    const punts = s.get('alb') ?? [];
    // `propia` is only put on a point when it is true, hence `undefined` on the first. The second
    // has no state, as 650 µmol/L can't be compared with a range in g/dL.
    expect(punts.map((p) => [p.vn, p.u, p.estat, p.propia])).toEqual([
      [4.1, 'g/dL', 'ok', undefined],
      [650, 'µmol/L', '', true],
    ]);
    expect(textHistoric(punts[1] as Punt, 'ca')).toEqual({ valor: '650', u: 'µmol/L', aprox: '' });
    // Listed, but kept off the line and the trend: 650 µmol/L is no rise from 4,1 g/dL.
    expect(alLinia(punts).map((p) => p.vn)).toEqual([4.1]);
  });

  it('sorts by date, keeping document order and then value order on one date', () => {
    // The values 1 to 4 only mark where each point came from, so the expected order can be read
    // directly.
    const s = series(
      [
        doc('x', '2024-05-01', [valor('glu', 1), valor('glu', 2)]),
        doc('y', '2023-01-01', [valor('glu', 3)]),
        doc('z', '2024-05-01', [valor('glu', 4)]),
      ],
      '',
    );
    // The comparator returns 0 for equal dates and the sort is stable, so 1 and 2 from 'x' stay
    // ahead of 4 from 'z'.
    expect(s.get('glu')?.map((p) => p.vn)).toEqual([3, 1, 2, 4]);
  });

  it('keeps a document without a date off the time line, and gives its points apart', () => {
    // 'a' has a creation time later than the date of 'b', which shows that `creat` never stands in
    // for a missing date.
    const docs = [
      doc('a', '', [valor('glu', 90)], { creat: new Date(2027, 0, 2, 12).getTime() }),
      doc('b', '2024-01-01', [valor('glu', 100)]),
    ];
    expect(
      series(docs, '')
        .get('glu')
        ?.map((p) => p.doc),
    ).toEqual(['b']);
    expect(
      senseData(docs, '')
        .get('glu')
        ?.map((p) => [p.doc, p.data]),
    ).toEqual([['a', '']]);
  });

  it('evaluates for the sex setting given', () => {
    const docs = [doc('a', '2024-01-01', [valor('hb', 13, { u: 'g/dL' })])];
    // 13 is below the 13.5 minimum for 'h' but within 12–16 for 'd', so the same record changes
    // state with the setting alone.
    expect(series(docs, 'h').get('hb')?.[0]).toMatchObject({ estat: 'baix', rmin: 13.5, rmax: 17.5 });
    expect(series(docs, 'd').get('hb')?.[0]).toMatchObject({ estat: 'ok', rmin: 12, rmax: 16 });
  });

  it('puts a value printed in another unit on the same line, in the reference unit', () => {
    const s = series(
      [
        doc('a', '2024-01-01', [valor('glu', 95, { u: 'mg/dL' })]),
        doc('b', '2024-02-01', [valor('glu', 5.5, { txt: '5.5', u: 'mmol/L', min: 3.9, max: 5.6 })]),
      ],
      '',
    );
    const [mg, mmol] = s.get('glu') ?? [];
    expect(mg).toMatchObject({ vn: 95, u: 'mg/dL', convertit: false, aprox: null });
    // 5.5 mmol/L is about 99.1 mg/dL. The printed limits are converted too, 5.6 becoming about
    // 100.9, so value and range are compared in one unit and the state is 'ok'. `txt` and
    // `uLlegida` keep what was printed.
    expect(mmol).toMatchObject({
      u: 'mg/dL',
      txt: '5.5',
      uLlegida: 'mmol/L',
      convertit: true,
      estat: 'ok',
      aprox: 99.1,
    });
    // With 0 as precision, `toBeCloseTo` accepts a difference under 0.5, so the exact conversion
    // factor isn't fixed here.
    expect(mmol?.vn).toBeCloseTo(99.1, 0);
    expect(mmol?.rmax).toBeCloseTo(100.9, 0);
  });

  it('keeps plain and percentage forms apart, and leaves out values without a key or a number', () => {
    const s = series(
      [
        doc('a', '2024-01-01', [
          valor('neu', 4.2),
          valor('neu_pct', 60, { pct: true }),
          valor('', 5),
          { ...valor('glu', 1), v: Number.NaN },
        ]),
      ],
      '',
    );
    // 'glu' is missing altogether, not present with an empty list: a key is created only with its
    // first usable point.
    expect([...s.keys()]).toEqual(['neu', 'neu_pct']);
    expect(s.get('neu_pct')?.[0]).toMatchObject({ u: '%', rmin: 40, rmax: 75 });
  });
});

describe('the latest lab test', () => {
  it.each<[string, RegistreDoc[], string]>([
    [
      'the greatest date',
      [doc('a', '2024-01-01', [valor('glu', 1)]), doc('b', '2024-06-01', [valor('glu', 1)])],
      'b',
    ],
    [
      'the first in the list on equal dates',
      [doc('a', '2024-06-01', [valor('glu', 1)]), doc('b', '2024-06-01', [valor('glu', 1)])],
      'a',
    ],
    [
      'a report with hand-typed values',
      [
        doc('a', '2024-01-01', [valor('glu', 1)]),
        doc('b', '2024-06-01', [valor('glu', 1, { manual: true })], { tipus: 'informe' }),
      ],
      'b',
    ],
    [
      'never an undated document, however recently it was added',
      [
        doc('a', '2024-01-01', [valor('glu', 1)]),
        doc('b', '', [valor('glu', 1)], { creat: new Date(2027, 0, 2, 12).getTime() }),
      ],
      'a',
    ],
    [
      'never a newer document without values',
      [doc('a', '2024-01-01', [valor('glu', 1)]), doc('b', '2025-01-01', [])],
      'a',
    ],
  ])('is %s', (_, docs, id) => {
    // A later document replaces the best one only when its date is strictly greater, which is what
    // keeps the first in the list on equal dates.
    expect(darreraAnalitica(docs)?.id).toBe(id);
  });

  it('is none without values', () => {
    expect(resum([doc('a', '2024-01-01', [])], '', 'ca')).toBeNull();
  });

  it('lists the out-of-range values in value order, as printed, with the applied range', () => {
    // Each value tries one case: a printed range in another unit, a value in range, a range with
    // only a minimum, a value equal to its maximum, and another unit with no printed range.
    const r = resum(
      [
        doc('a', '2024-03-05', [
          valor('glu', 6.1, { txt: '6.1', u: 'mmol/L', min: 3.9, max: 5.6 }),
          valor('col', 180, { u: 'mg/dL' }),
          valor('hdl', 35, { u: 'mg/dL', min: 40, max: null }),
          valor('tg', 150, { txt: '150', u: 'mg/dL', min: null, max: 150 }),
          valor('ldl', 4.2, { txt: '4.2', u: 'mmol/L' }),
        ]),
      ],
      '',
      'ca',
    );
    expect(r?.data).toBe('2024-03-05');
    // 'tg' is left out because 150 with a maximum of 150 is still in range. The 'glu' range is
    // named in mmol/L, as printed; 'ldl' had none, so 4.2 mmol/L (about 162 mg/dL) gets the
    // catalog's limit in mg/dL. 'hdl' needed no conversion, so its range has no unit.
    expect(r?.fora.map((f) => [f.k, f.nom, f.text, f.fletxa, f.rang])).toEqual([
      ['glu', 'Glucosa', '6,1 mmol/L', '↑', '3,9–5,6 mmol/L'],
      ['hdl', 'Colesterol HDL («bo»)', '35 mg/dL', '↓', '> 40'],
      ['ldl', 'Colesterol LDL («dolent»)', '4,2 mmol/L', '↑', '< 130 mg/dL'],
    ]);
  });

  it('writes the printed value with the English point in English', () => {
    const docs = [doc('a', '2024-03-05', [valor('k', 6.1, { txt: '6.1', u: 'mmol/L', min: 3.5, max: 5.1 })])];
    expect(resum(docs, '', 'en')?.fora[0]).toMatchObject({ text: '6.1 mmol/L', rang: '3.5–5.1' });
    expect(resum(docs, '', 'ca')?.fora[0]).toMatchObject({ text: '6,1 mmol/L', rang: '3,5–5,1' });
  });
});

describe('llistaEvol', () => {
  // The values are out of catalog order on purpose, with the percentage ahead of its plain form,
  // and 'desconegut' isn't in the catalog, so it gets no row.
  const s = series(
    [
      doc('a', '2024-01-01', [
        valor('hb', 14),
        valor('neu_pct', 60, { pct: true }),
        valor('glu', 90),
        valor('neu', 4),
        valor('desconegut', 3),
        valor('col', 180),
      ]),
    ],
    '',
  );

  it('lists the catalog keys in rank order, a plain row before its percentage, headings once per group', () => {
    const l = llistaEvol(s, '');
    expect(l.grups).toEqual(['lipids', 'sucre', 'sang']);
    expect(l.grup).toBe('');
    // `rang` gives a plain key 2 × its position and the percentage one more, so 'neu_pct' falls
    // right after 'neu'. `cap` is true only where the group changes: 'hb' opens 'sang' and the
    // next two follow it.
    expect(l.files.map((f) => [f.k, f.cap])).toEqual([
      ['col', true],
      ['glu', true],
      ['hb', true],
      ['neu', false],
      ['neu_pct', false],
    ]);
  });

  it('lists one group without headings', () => {
    const l = llistaEvol(s, 'sang');
    expect(l.grup).toBe('sang');
    expect(l.files.map((f) => [f.k, f.cap])).toEqual([
      ['hb', false],
      ['neu', false],
      ['neu_pct', false],
    ]);
  });

  it('falls back to all groups when the selected one has no series', () => {
    // `arrayContaining([])` accepts any array; the count of five below is what shows that all rows
    // are back.
    expect(llistaEvol(s, 'tiroide')).toMatchObject({ grup: '', files: expect.arrayContaining([]) });
    expect(llistaEvol(s, 'tiroide').files).toHaveLength(5);
  });
});

describe('tendencia', () => {
  // The margin is 2 % of the previous value and must be exceeded: from 100, 102 is level and 102.1
  // rises. Only the last two points count, so 50, 100, 100 is level. For -10 the margin is 0.2,
  // taken from the absolute value, so -10.1 is level; from 0 there is no margin and any change
  // moves the arrow.
  it.each<[number[], string]>([
    [[100], ''],
    [[100, 102], '→'],
    [[100, 102.1], '↗'],
    [[100, 98], '→'],
    [[100, 97.9], '↘'],
    [[50, 100, 100], '→'],
    [[-10, -10.1], '→'],
    [[-10, -9], '↗'],
    [[-10, -11], '↘'],
    [[0, 0.5], '↗'],
  ])('%j gives %j', (vs, fletxa) => {
    expect(tendencia(vs.map((vn) => ({ vn })))).toBe(fletxa);
  });
});

describe('texts', () => {
  // The base point is not converted. A test that wants a converted one must set `aprox`, since
  // that is the field the texts look at, plus the printed text and unit.
  const punt = (camps: Partial<Punt>): Punt => ({
    data: '2024-03-05',
    vn: 132,
    u: 'mg/dL',
    estat: 'ok',
    rmin: 70,
    rmax: 140,
    doc: 'a',
    titol: 'A',
    txt: '132',
    uLlegida: 'mg/dL',
    convertit: false,
    aprox: null,
    ...camps,
  });

  it('shows a converted value as printed, then about its value in the reference unit', () => {
    expect(
      textHistoric(punt({ txt: '3.41', uLlegida: 'mmol/L', convertit: true, aprox: 132 }), 'ca'),
    ).toEqual({
      valor: '3,41',
      u: 'mmol/L',
      aprox: '≈ 132 mg/dL',
    });
    // Without `aprox` the text comes from `vn`: 132,5 is shown although `txt` still says 132.
    expect(textHistoric(punt({ vn: 132.5 }), 'ca')).toEqual({ valor: '132,5', u: 'mg/dL', aprox: '' });
  });

  // The decimals start from the size of the number: 4.123 keeps two, 0.9234 three, and 1234.5
  // none, giving 1235 instead of being cut to three digits. A rounding is accepted only if it
  // leaves the value in the same state.
  it.each<[number, number | null, number | null, number]>([
    [106.294, 70.262, 106.294, 106],
    [131.865, null, 201.084, 132],
    [12.5, 12, 16, 12.5],
    [4.123, null, null, 4.12],
    [0.9234, null, null, 0.923],
    [1234.5, null, null, 1235],
    // 106.4 would read as 106, inside a range that ends at 106.294: one more decimal keeps it above.
    [106.4, 70, 106.294, 106.4],
  ])('quotes %s (range %s–%s) as %s', (vn, rmin, rmax, aprox) => {
    expect(aproxima(vn, rmin, rmax)).toBe(aprox);
  });

  it('gives the ranges printed for each sex to the points while no sex is set, and tells both', () => {
    const hdl = valor('hdl', 35, {
      u: 'mg/dL',
      min: 40,
      max: null,
      rangPdf: true,
      rangs: { h: [40, null], d: [50, null] },
    });
    const docs = [doc('a', '2024-03-05', [hdl])];
    const [sense] = series(docs, '').get('hdl') ?? [];
    // 35 is below both minimums. The point keeps 40, the printed `min`, as its own bound and
    // carries the two ranges beside it for the texts.
    expect(sense).toMatchObject({ estat: 'baix', rmin: 40, rangsSexe: { h: [40, null], d: [50, null] } });
    expect(etiquetaGrafic('hdl', [sense as Punt], 'ca')).toMatch(
      /La darrera és baixa \(normal: Homes > 40 · Dones > 50 mg\/dL\)\.$/,
    );
    // Once the sex is set, the point takes that range as its bounds and `rangsSexe` is left off,
    // so the texts quote a single range.
    const [dona] = series(docs, 'd').get('hdl') ?? [];
    expect(dona).toMatchObject({ estat: 'baix', rmin: 50 });
    expect(dona?.rangsSexe).toBeUndefined();
  });

  it('tells the chart: parameter, count, first and last with dates, and the last against its range', () => {
    const punts = [
      punt({ data: '2023-01-10', vn: 150.5, estat: 'alt' }),
      punt({ estat: 'alt', vn: 145, rmax: 140 }),
    ];
    const ca = etiquetaGrafic('glu', punts, 'ca');
    // `.*` stands for the day and month, so only the year of each date is tied down.
    expect(ca).toMatch(/^Glucosa: 2 mesures, de 150,5 mg\/dL el .*2023 a 145 mg\/dL el .*2024\. /);
    expect(ca).toMatch(/La darrera és alta \(normal: 70–140 mg\/dL\)\.$/);
    // Both settings are needed for an English text: the global one for the sentences, the 'en'
    // argument for the parameter's name and the decimal sign.
    I18N.posa('en');
    expect(etiquetaGrafic('glu', punts.slice(1), 'en')).toMatch(
      /^Glucose: 1 reading, 145 mg\/dL on .*2024\. The latest is high \(normal: 70–140 mg\/dL\)\.$/,
    );
    // With neither bound there is no range text, and the closing sentence about the latest value
    // is dropped.
    expect(etiquetaGrafic('glu', [punt({ rmin: null, rmax: null, estat: '' })], 'ca')).not.toMatch(/darrera/);
  });

  it("shows glucose's built-in range as 70–99, as 100 is already high, and a printed one as printed", () => {
    const docs = [
      doc('a', '2024-03-05', [valor('glu', 100, { u: 'mg/dL' })]),
      doc('b', '2024-04-05', [valor('glu', 100, { u: 'mg/dL', min: 70, max: 100 })]),
    ];
    const [propi, imprès] = series(docs, '').get('glu') ?? [];
    // 100 is already high against the built-in range, so `rmax` stays 100 for the evaluation while
    // `fins` holds the 99 a reader sees.
    expect(propi).toMatchObject({ estat: 'alt', rmax: 100, fins: 99 });
    expect(etiquetaGrafic('glu', [propi as Punt], 'ca')).toMatch(
      /La darrera és alta \(normal: 70–99 mg\/dL\)\.$/,
    );
    // A printed maximum of 100 includes 100. The bracket without 'normal:' belongs to the in-range
    // sentence, so this also checks the state.
    expect(etiquetaGrafic('glu', [imprès as Punt], 'ca')).toMatch(/\(70–100 mg\/dL\)\.$/);
  });

  it('says a converted value rounded, as the screen shows it', () => {
    // The label takes `aprox` ahead of `vn`, so it says 110 and not 109,898, and in the reference
    // unit, not the printed 6,1 mmol/L.
    const punts = [punt({ vn: 109.898, aprox: 110, txt: '6,1', uLlegida: 'mmol/L' })];
    expect(etiquetaGrafic('glu', punts, 'ca')).toMatch(/^Glucosa: 1 mesura, 110 mg\/dL el /);
  });
});
