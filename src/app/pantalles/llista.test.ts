// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nouRegistre, valor as nouValor } from '../../../test/registres';
import type { Valor } from '../../logica';
import { AJ, DB, DOCS, type RegistreDoc, recarrega } from '../plataforma/store';
import { docsVisibles, estatsDoc, insignies, pintaDocs, textCercable } from './llista';

let n = 0;
function doc(camps: Partial<RegistreDoc>): RegistreDoc {
  n++;
  return nouRegistre({
    id: `d${n}`,
    titol: `Document ${n}`,
    data: '2024-01-01',
    creat: Date.UTC(2024, 0, 1) + n,
    fitxer: 'd.pdf',
    mida: 1,
    ...camps,
  });
}

const valor = (k: string, v: number, min: number | null, max: number | null): Valor =>
  nouValor(k, v, { u: 'mg/dL', min, max, rangPdf: min !== null || max !== null });

const titols = (docs: RegistreDoc[]) => docs.map((d) => d.titol);

describe('which documents the list keeps, and in what order', () => {
  const gener = doc({
    titol: 'Analítica gener',
    data: '2024-01-10',
    notes: 'Dejú',
    text: 'glucosa 95\ncolesterol 180',
  });
  const marc = doc({ titol: 'Informe marc', tipus: 'informe', data: '2024-03-02', text: 'Ecografia normal' });
  const vell = doc({ titol: 'Recepta', tipus: 'recepta', data: '2022-11-30' });
  const mateixDiaAbans = doc({ titol: 'Abans', data: '2024-03-02', creat: 1000 });
  const senseData = doc({ titol: 'Sense data', data: '', creat: new Date(2023, 5, 15, 12).getTime() });
  const tots = [gener, marc, vell, mateixDiaAbans, senseData];

  it('newest first; on the same day the one created later; the undated after every dated one', () => {
    expect(titols(docsVisibles(tots, '', ''))).toEqual([
      'Informe marc',
      'Abans',
      'Analítica gener',
      'Recepta',
      'Sense data',
    ]);
  });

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

  it("a record's search text follows its edits", () => {
    const d = doc({ titol: 'Primer' });
    expect(textCercable(d)).toBe('primer ');
    d.notes = 'Nota NOVA';
    expect(textCercable(d)).toBe('primer nota nova ');
    d.titol = 'Segon';
    expect(titols(docsVisibles([d], '', 'segon nota'))).toEqual(['Segon']);
  });

  it.each(['colesterol', 'Cholestérol', 'cholesterol', 'HEMOGLOBINE', 'haemoglobin'])(
    'finds a document by the names of its values in any language: %s',
    (q) => {
      const francesa = doc({
        titol: 'Bilan',
        valors: [valor('col', 190, null, 200), valor('hb_pct', 14, 12, 16)],
      });
      const altra = doc({ titol: 'Altra', valors: [valor('glu', 90, 70, 110)] });
      expect(titols(docsVisibles([francesa, altra], '', q))).toEqual(['Bilan']);
    },
  );

  it('follows the values as they are added, replaced or removed in place', () => {
    const d = doc({ titol: 'Bilan', valors: [valor('glu', 90, 70, 110)] });
    expect(titols(docsVisibles([d], '', 'tsh'))).toEqual([]);
    d.valors.push(valor('tsh', 2, 0.4, 4));
    expect(titols(docsVisibles([d], '', 'tsh'))).toEqual(['Bilan']);
    d.valors[1] = valor('col', 150, null, 200);
    expect(titols(docsVisibles([d], '', 'tsh'))).toEqual([]);
    expect(titols(docsVisibles([d], '', 'colesterol'))).toEqual(['Bilan']);
    d.valors.splice(1, 1);
    expect(titols(docsVisibles([d], '', 'colesterol'))).toEqual([]);
  });
});

describe('badges', () => {
  const text = (d: RegistreDoc) => insignies(estatsDoc(d)).map((b) => [b.className, b.textContent]);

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
    [
      'every value judged and normal: all fine',
      [valor('glu', 90, 70, 110), valor('col', 150, null, 200)],
      [['insignia ok', '✓ Tot bé']],
    ],
    [
      'three judged normal of five printed: how many, not "all fine"',
      [
        valor('glu', 90, 70, 110),
        valor('col', 150, null, 200),
        valor('tsh', 2, 0.4, 4),
        valor('xyz', 3, null, null),
        valor('abc', 7, null, null),
      ],
      [['insignia ok', '✓ 3 bé']],
    ],
    [
      'one judged of two',
      [valor('glu', 90, 70, 110), valor('xyz', 3, null, null)],
      [['insignia ok', '✓ 1 bé']],
    ],
    ['no value could be judged: no badge', [valor('xyz', 3, null, null)], []],
    [
      'normal values read from an image: to check, not all fine',
      [
        { ...valor('glu', 90, 70, 110), imatge: true },
        { ...valor('col', 150, null, 200), imatge: true },
      ],
      [['insignia comprovar', '2 per comprovar']],
    ],
    [
      'one checked and one read from an image',
      [valor('glu', 90, 70, 110), { ...valor('col', 150, null, 200), imatge: true }],
      [
        ['insignia ok', '✓ 1 bé'],
        ['insignia comprovar', '1 per comprovar'],
      ],
    ],
    [
      'a value that depends on the sex: not all fine',
      [{ ...valor('hb', 12.5, null, null), u: 'g/dL' }],
      [['insignia sexe', 'Depèn del sexe']],
    ],
  ])('%s', (_, valors, esperat) => {
    expect(text(doc({ valors }))).toEqual(esperat);
  });

  it('counts every value', () => {
    expect(estatsDoc(doc({ valors: [valor('glu', 90, 70, 110), valor('glu', 150, 70, 110)] }))).toEqual({
      alt: 1,
      baix: 0,
      ok: 1,
      n: 2,
    });
  });
});

describe('the drawn list', () => {
  const html = readFileSync('index.html', 'utf8');
  document.body.innerHTML = html.slice(html.indexOf('<body>') + 6, html.indexOf('</body>'));
  const llista = () =>
    Array.from(document.querySelectorAll('#docs-llista > *'), (e) =>
      e.classList.contains('any')
        ? `[${e.textContent}]`
        : (e.querySelector('.fila-titol')?.textContent ?? ''),
    );
  const detalls = () => Array.from(document.querySelectorAll('#docs-llista .fila-det'), (e) => e.textContent);

  it('follows every change of the records it shows, row by row, whatever it kept from the last drawing', async () => {
    await DB.desa(doc({ id: 'a', titol: 'Gener', data: '2024-01-10', valors: [valor('glu', 150, 70, 110)] }));
    await DB.desa(doc({ id: 'b', titol: 'Desembre', data: '2023-12-01' }));
    await DB.desa(doc({ id: 'c', titol: 'Escaneig', data: '2023-06-01', tipus: 'zzz', senseText: true }));
    await recarrega();
    pintaDocs();
    expect(llista()).toEqual(['[2024]', 'Gener', '[2023]', 'Desembre', 'Escaneig']);
    expect(detalls()[0]).toMatch(/ · Analítica↑ 1 alt$/);
    expect(detalls()[2]).toMatch(/ · Altres · escanejat$/);

    const [gener, desembre] = [DOCS.find((d) => d.id === 'a'), DOCS.find((d) => d.id === 'b')] as [
      RegistreDoc,
      RegistreDoc,
    ];
    const fila = document.querySelector('#docs-llista .fila');
    gener.valors[0] = valor('glu', 50, 70, 110);
    pintaDocs();
    expect(detalls()[0]).toMatch(/↓ 1 baix$/);
    gener.valors.push(valor('glu', 150, 70, 110));
    desembre.titol = 'Desembre <b>';
    desembre.data = '2024-02-01';
    pintaDocs();
    expect(llista()).toEqual(['[2024]', 'Desembre <b>', 'Gener', '[2023]', 'Escaneig']);
    expect(detalls()[1]).toMatch(/↑ 1 alt↓ 1 baix$/);
    expect(document.querySelector('#docs-llista b')).toBeNull();

    // A row that did not change is the same element; a row is redrawn when the sex setting changes its badges.
    const escaneig = document.querySelector('#docs-llista .fila:last-child');
    pintaDocs();
    expect(document.querySelector('#docs-llista .fila:last-child')).toBe(escaneig);
    expect(fila).not.toBe(document.querySelector('#docs-llista .fila'));
    gener.valors = [nouValor('hb', 13, { u: 'g/dL' })];
    AJ.sexe = 'h';
    pintaDocs();
    const home = detalls()[1];
    AJ.sexe = 'd';
    pintaDocs();
    expect([home, detalls()[1]]).toEqual([
      expect.stringMatching(/↓ 1 baix$/),
      expect.stringMatching(/✓ Tot bé$/),
    ]);
    AJ.sexe = '';
  });
});
