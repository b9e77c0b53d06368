/*
 * Writes the fixture documents as CSV and reads the text back with an independent parser, so
 * quoting, separators and line ends are tested by what a reader would recover. The Catalan run
 * compares the full table; the English run checks the translations and the number format on one
 * row. Single fields and the file name are then tested directly.
 */
import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';
import { nouRegistre, valor } from '../../../test/registres';
import { TR } from '../../traduccions';
import type { RegistreDoc } from '../plataforma/store';
import { CAPCALERES, camp, csvValors, nomCsv } from './exporta-valors';

/**
 * The documents are deliberately out of date order, and the last has no values, so it must give no
 * row. The first title holds a quote, a semicolon and a line break; the second looks like a
 * formula.
 */
const DOCS: RegistreDoc[] = [
  nouRegistre({
    id: 'b',
    titol: 'Control "març"; 2a part\ncentre nou',
    tipus: 'analitica',
    data: '2025-03-04',
    valors: [
      valor('glu', 6.1, {
        txt: '6.1',
        u: 'mmol/L',
        min: 3.9,
        max: 5.6,
        rangPdf: true,
        lloc: { pag: 2, x: 0.1, y: 0.5, w: 0.8, h: 0.02 },
      }),
      valor('neu_pct', 55.5, { pct: true, txt: '55,5', u: '%' }),
      valor('pcr', 0.5, { txt: '<0.5', u: 'mg/L', imatge: true }),
    ],
  }),
  nouRegistre({
    id: 'a',
    titol: '=HYPERLINK("x")',
    tipus: 'raro',
    data: '2024-11-20',
    valors: [valor('col', 231, { txt: '231', u: 'mg/dL', manual: true }), valor('zz', 3, { txt: '3' })],
  }),
  nouRegistre({ id: 'c', titol: 'Informe', tipus: 'informe', data: '2025-05-01', valors: [] }),
];

function llegeix(llengua: 'ca' | 'en') {
  // An untranslated text comes back with a leading question mark, which the English test then
  // looks for.
  const t = (s: string) => (llengua === 'ca' ? s : (TR.en.get(s) ?? `?${s}`));
  const text = csvValors(DOCS, '', llengua, t).join('');
  expect(text.startsWith('\uFEFF')).toBe(true);
  // The mark is cut off first, or it would become part of the first heading. Records end only at
  // CRLF, so the bare line feed inside a quoted title stays in its field.
  const files: string[][] = parse(text.slice(1), {
    delimiter: llengua === 'en' ? ',' : ';',
    record_delimiter: '\r\n',
  });
  return { text, files, t };
}

describe('the values spreadsheet', () => {
  it('in Catalan: semicolons, decimal commas, one row per value in date order, each as the store holds it', () => {
    const { files } = llegeix('ca');
    expect(files[0]).toEqual([...CAPCALERES]);
    // The printed text keeps its own decimal sign while the number column takes the comma: "6.1"
    // beside "6,1". Ranges stay in the printed unit, without the conversion the FHIR export makes.
    // The unknown key has no range, so its range unit, origin and state are empty too.
    expect(files.slice(1)).toEqual([
      [
        '2024-11-20',
        '\'=HYPERLINK("x")',
        'Altres',
        'col',
        'Colesterol total',
        '231',
        '231',
        'mg/dL',
        '',
        '200',
        'mg/dL',
        'Catàleg',
        'Alt',
        'A mà',
        '',
      ],
      [
        '2024-11-20',
        '\'=HYPERLINK("x")',
        'Altres',
        'zz',
        'zz',
        '3',
        '3',
        '',
        '',
        '',
        '',
        '',
        '',
        'Del PDF',
        '',
      ],
      [
        '2025-03-04',
        'Control "març"; 2a part\ncentre nou',
        'Analítica',
        'glu',
        'Glucosa',
        '6.1',
        '6,1',
        'mmol/L',
        '3,9',
        '5,6',
        'mmol/L',
        'Laboratori',
        'Alt',
        'Del PDF',
        '2',
      ],
      [
        '2025-03-04',
        'Control "març"; 2a part\ncentre nou',
        'Analítica',
        'neu_pct',
        'Neutròfils %',
        '55,5',
        '55,5',
        '%',
        '40',
        '75',
        '%',
        'Catàleg',
        'Bé',
        'Del PDF',
        '',
      ],
      [
        '2025-03-04',
        'Control "març"; 2a part\ncentre nou',
        'Analítica',
        'pcr',
        'Proteïna C reactiva (PCR)',
        '<0.5',
        '0,5',
        'mg/L',
        '',
        '5',
        'mg/L',
        'Catàleg',
        'Bé',
        'De la imatge',
        '',
      ],
    ]);
  });

  it('in English: commas and points, every text translated', () => {
    const { files, t } = llegeix('en');
    expect(files[0]).toEqual(CAPCALERES.map(t));
    expect(files.flat().some((c) => c.startsWith('?'))).toBe(false);
    // Row 3 is the glucose row, after the headings and the two rows of the older document. The
    // slice runs from the parameter's name to the origin of its range.
    expect(files[3]?.slice(4, 12)).toEqual([
      'Glucose',
      '6.1',
      '6.1',
      'mmol/L',
      '3.9',
      '5.6',
      'mmol/L',
      'Laboratory',
    ]);
  });

  it('an empty store gives the headings alone', () => {
    // The mark and the heading line are separate pieces, so a caller has to join them with no
    // separator.
    expect(csvValors([], '', 'ca', (s) => s)).toEqual(['\uFEFF', `${CAPCALERES.join(';')}\r\n`]);
  });

  // Quoting depends on the separator in use, so "a;b" is quoted only with semicolons. A sign
  // followed by a digit is left as a number, whereas a lone "-" or an "@" gets the apostrophe.
  it.each([
    ['a;b', ';', '"a;b"'],
    ['a;b', ',', 'a;b'],
    ['say "hi"', ',', '"say ""hi"""'],
    ['two\r\nlines', ';', '"two\r\nlines"'],
    ['-5', ';', '-5'],
    ['+34 600', ';', '+34 600'],
    ['@SUM(A1)', ';', "'@SUM(A1)"],
    ['-', ';', "'-"],
  ])('the field %j with %j is written %j', (x, sep, esperat) => expect(camp(x, sep)).toBe(esperat));

  it('is named by the day', () => expect(nomCsv('2026-03-12')).toBe('vintolar-drumi-valors-2026-03-12.csv'));
});
