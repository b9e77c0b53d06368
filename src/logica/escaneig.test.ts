/*
 * Holds the reading of scanned pages to one rule: a value may go unread, but a value shown must be
 * right. Recorded recognitions, or small rows built with `fila` and `pagina`, mostly go through
 * the whole path of `llegeixImatges`, from words to placed items, lines, values and refusals. The
 * steps on that path are also called alone where a single rule is tested. The recorded pages are
 * judged against one shared map of values, read from the same report as text. Later blocks follow
 * the boxes of words back to the page and let a scanner's text layer confirm doubtful values.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { liniesPaginaAnalitica } from '../../test/pdfs';
import { avalua } from './avaluacio';
import {
  CONFIANCA_MINIMA,
  confirmaAmbCapa,
  corregeixParaula,
  elementsImatge,
  escalaVersemblant,
  inclinacio,
  type LiniaImatge,
  llegeixImatges,
  type PaginaImatge,
  type ParaulaImatge,
  segonsCataleg,
} from './escaneig';
import { llegeixResultats } from './lectura';
import { linies } from './linies';
import type { Valor } from './tipus';

// Recorded recognitions of the generated Spanish lab report, scanned at 200 dpi with blur, noise and
// JPEG compression: one straightened before recognition, one recognised 3° off as it was scanned.
const fixture = (nom: string): PaginaImatge[] =>
  JSON.parse(readFileSync(join(__dirname, 'proves', `escaneig-${nom}.json`), 'utf8'));
/**
 * Parsed once at load and shared between tests, so code that needs a changed page builds new
 * objects, as `gira` does, and leaves these as they are.
 */
const RECTE = fixture('recte');
const GIRAT = fixture('girat');

/** What the same report gives as a text PDF: the truth each value read from an image is held to. */
const CERT = new Map(llegeixResultats(liniesPaginaAnalitica(1, 1)).map((v) => [v.k, v]));

/** Turns a recognised page by `graus` about its top-left corner, boxes and baselines alike. */
function gira(pagines: PaginaImatge[], graus: number): PaginaImatge[] {
  // Image y grows downwards, so positive degrees turn the page clockwise: at 5° the point (100, 0)
  // moves to about (99.6, 8.7).
  const a = (graus * Math.PI) / 180;
  const punt = (x: number, y: number) => [
    x * Math.cos(a) - y * Math.sin(a),
    x * Math.sin(a) + y * Math.cos(a),
  ];
  const caixa = (p: ParaulaImatge): ParaulaImatge => {
    // A turned word no longer fits an upright box, so all four corners are turned and the box that
    // encloses them is taken. It grows: 100 × 20 pixels at 5° becomes about 101.4 × 28.6, which
    // `elementsImatge` has to solve back to the word's own size.
    const cantons = [punt(p.x0, p.y0), punt(p.x1, p.y0), punt(p.x0, p.y1), punt(p.x1, p.y1)];
    const xs = cantons.map((c) => c[0] as number);
    const ys = cantons.map((c) => c[1] as number);
    return { ...p, x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
  };
  return pagines.map((pg) => ({
    ...pg,
    linies: pg.linies.map((l) => {
      // A line without a baseline stays without one; the zero points below only keep the
      // destructuring valid and never reach the result.
      const b = l.base;
      const [x0, y0] = b ? punt(b.x0, b.y0) : [0, 0];
      const [x1, y1] = b ? punt(b.x1, b.y1) : [0, 0];
      return {
        base: b ? { x0: x0 as number, y0: y0 as number, x1: x1 as number, y1: y1 as number } : null,
        paraules: l.paraules.map(caixa),
      };
    }),
  }));
}

/** A line of words set in a row, 10 px per character and 30 px between words, at 3 px per page unit. */
function fila(y: number, paraules: readonly (string | readonly [string, number])[]): LiniaImatge {
  // 150 px is 50 page units at scale 3. The 30 px gap stays below twice the 27 px word height, so
  // no word here counts as standing after a column gap and none is dropped as a leader's remains.
  let x = 150;
  const fora: ParaulaImatge[] = [];
  for (const p of paraules) {
    // A bare string gets confidence 95, above both the 60 for words with digits and the 70 for
    // words in the name zone; a pair sets its own.
    const [text, conf] = typeof p === 'string' ? [p, 95] : p;
    fora.push({ text, conf, x0: x, y0: y - 27, x1: x + 10 * text.length, y1: y });
    x += 10 * text.length + 30;
  }
  // After the loop `x` stands one gap past the last word, so taking 30 off ends the baseline at
  // that word's right edge.
  return { base: { x0: 150, y0: y, x1: x - 30, y1: y }, paraules: fora };
}

/**
 * No `ample` or `alt` is given, so values read from these pages carry no place.
 */
const pagina = (...files: LiniaImatge[]): PaginaImatge[] => [{ pag: 1, escala: 3, linies: files }];

function noEnsenyaCapValorFals(valors: readonly Valor[]): void {
  for (const v of valors) {
    const cert = CERT.get(v.k);
    expect(cert, v.linia).toBeDefined();
    // A range recognised with low confidence is dropped, never read wrong.
    const rang = v.rangPdf ? [cert?.min, cert?.max] : [null, null];
    // The number must match exactly, and the bounds go together: either both equal the printed
    // ones or both are null, so half a range fails.
    expect([v.v, v.min, v.max], v.linia).toEqual([cert?.v, ...rang]);
    expect(v.imatge).toBe(true);
  }
}

describe('recorded scans read through the line assembly and the reading layer', () => {
  it.each([
    ['straightened before recognition', RECTE],
    ['recognised 3° off', GIRAT],
  ])('%s: most tests read, each as printed, none wrong', (_, pagines) => {
    const { linies: ls, valors } = llegeixImatges(pagines);
    // Three spaces part the columns in an assembled line. The spaces around the range's dash are
    // optional, since recognition may give the range as one word or as several.
    expect(ls).toContainEqual(expect.stringMatching(/^Glucosa basal {3}98 {3}mg\/dL {3}74 ?- ?106$/));
    noEnsenyaCapValorFals(valors);
    // Gaps are allowed up to this share: of 20 expected values, at least 13 must be read.
    expect(valors.length).toBeGreaterThanOrEqual(0.65 * CERT.size);
  });

  it('finds the slant of a page scanned 3° off, and none on a straight one', () => {
    // Negative because y grows downwards and these lines climb to the right. With 0 decimals the
    // check allows half a degree either way.
    expect((inclinacio(GIRAT[0] as PaginaImatge) * 180) / Math.PI).toBeCloseTo(-3, 0);
    expect(Math.abs(inclinacio(RECTE[0] as PaginaImatge))).toBeLessThan(0.003);
  });

  // These angles stay well inside the limit of 0.26 radians, about 15°, past which `inclinacio`
  // answers 0 and nothing is straightened.
  it.each([-5, -2, 2, 5])(
    'a page turned by %d° assembles into the same lines as the straight one',
    (graus) => {
      expect(llegeixImatges(gira(RECTE, graus)).linies).toEqual(llegeixImatges(RECTE).linies);
    },
  );

  it('without straightening, the words of a slanted row fall into different lines', () => {
    // Without baselines there are no angles to take a median of, so the slant is 0 and each word
    // is placed by the bottom of its own box.
    const sensePendent = GIRAT.map((p) => ({ ...p, linies: p.linies.map((l) => ({ ...l, base: null })) }));
    const dretes = llegeixImatges(GIRAT).linies.filter((l) => l.startsWith('Glucosa basal'));
    const tortes = linies(elementsImatge(sensePendent)).filter((l) => l.startsWith('Glucosa basal'));
    expect(dretes).toEqual([expect.stringMatching(/^Glucosa basal {3}98 {3}mg\/dL/)]);
    expect(tortes).not.toEqual(dretes);
  });

  it('places words in page units: the image scale divides every position', () => {
    const [e] = elementsImatge(pagina(fila(300, ['Sodio'])));
    // 150 / 3 gives x and 300 / 3 gives y; five characters of 10 px make the width 50 / 3, and the
    // 27 px height becomes 9.
    expect(e).toMatchObject({ str: 'Sodio', x: 50, y: 100, w: 50 / 3, h: 9, pag: 1 });
  });
});

describe('misread digits are put right or the value is refused, never shown wrong', () => {
  it.each([
    ['O,92', '0,92'],
    ['1O5', '105'],
    ['l2,5', '12,5'],
    ['<O,5', '<0,5'],
    ['I4O', '140'],
    ['4,O%', '4,0%'],
    ['basal98', 'basal 98'],
    ['Glucosa98,5', 'Glucosa 98,5'],
    ['74–106', '74-106'],
    ['Ol', 'Ol'],
    ['mg/dL', 'mg/dL'],
    ['HbA1c', 'HbA1c'],
    ['B12', 'B12'],
    ['T4', 'T4'],
    ['Il', 'Il'],
    ['..', ''],
    ['|', ''],
    ['‘', ''],
    ['-', '-'],
    ['|25', '25'],
    ['4,3|', '4,3'],
    ['infà', 'inf à'],
    ['infa5', 'inf à 5'],
    ['GIL', 'G/L'],
    ['UWL', 'UI/L'],
    ['mul/L', 'mUI/L'],
    ['g/L:', 'g/L'],
    ['Lymphocytes.', 'Lymphocytes'],
    ['V.G.M.', 'V.G.M.'],
  ])('%s reads as %s', (escrit, llegit) => {
    // The order of the corrections matters. The bar of '|25' is stripped before letters are turned
    // into digits, or it would read 125; 'infa5' is tried as a limit's word before the rule for
    // glued names, which would give 'infa 5'.
    expect(corregeixParaula(escrit)).toBe(llegit);
  });

  // Each array is one printed row. Rows lie 60 px apart, over twice a word's height, so that their
  // words do not mix into one line.
  const llegeix = (...files: (string | readonly [string, number])[][]) =>
    llegeixImatges(pagina(...files.map((f, i) => fila(100 + 60 * i, f)))).valors.map((v) => [
      v.k,
      v.v,
      v.min,
      v.max,
    ]);

  it.each([
    ['O for 0', ['Creatinina', 'O,92', 'mg/dL', 'O,50', '-', 'l,10'], ['creat', 0.92, 0.5, 1.1]],
    ['l for 1', ['Sodio', 'l40', 'mmol/L', '135', '-', '145'], ['na', 140, 135, 145]],
    ['a point for the comma', ['Potasio', '4.3', 'mmol/L', '3,5', '-', '5,1'], ['k', 4.3, 3.5, 5.1]],
    ['a space lost after the name', ['Glucosa', 'basal98', 'mg/dL', '74', '-', '106'], ['glu', 98, 74, 106]],
    ['a space lost before the unit', ['Glucosa', '98mg/dL', '74', '-', '106'], ['glu', 98, 74, 106]],
  ])('%s: read right', (_, paraules, esperat) => {
    // The whole list is compared, so a second value read from the same row fails too.
    expect(llegeix(paraules)).toEqual([esperat]);
  });

  // Several checks can refuse a row, and only the empty outcome is asked for here. By the scale
  // rule, 43 passes ten times 5.1 but not the stricter three times, 15.3, which holds for a whole
  // number beside a range with decimals; 119 is over 110, and 13 is under 13.5.
  it.each([
    ['a lost decimal comma', ['Potasio', '43', 'mmol/L', '3,5', '-', '5,1']],
    ['a value ten times its upper bound', ['Leucocitos', '119', 'x10³/µL', '4,0', '-', '11,0']],
    ['a value under a tenth of its lower bound', ['Sodio', '13', 'mmol/L', '135', '-', '145']],
    ['a value of low confidence', ['Glucosa', ['98', CONFIANCA_MINIMA - 1], 'mg/dL', '74', '-', '106']],
    [
      'a value of low confidence beside a bound of low confidence',
      ['Glucosa', ['98', 40], 'mg/dL', ['74', 30], '-', '106'],
    ],
    ['a value equal to a bound of low confidence', ['Glucosa', '74', 'mg/dL', ['74', 30], '-', '106']],
    ['a unit with digits of low confidence', ['Leucocitos', '7,2', ['x10³/µL', 30], '4,0', '-', '11,0']],
    ['a number of low confidence outside the range', ['Glucosa', '98', ['3', 30], 'mg/dL', '74', '-', '106']],
    [
      'a range bound of low confidence that the catalog would judge otherwise',
      ['GPT', '(ALT)', '35', 'H', 'U/L', '<', ['33', 30]],
    ],
    [
      'the earlier result after the range, the result unread',
      ['Hémoglobine', 'Se', 'ae', 'g/dL', '12,0', '-', '16,0', '13,5'],
    ],
    [
      'a one-sided range before the earlier result',
      ['Cholestérol', 'total', 'TEN', 'g/L', '<', '2,00', '2,02'],
    ],
    ['the bound of "inf à 5", the result unread', ['Protéine', 'C', 'réactive', 'at', 'mg/L', 'infà', '5']],
    ['a number opening with a decimal sign', ['Gamma', 'GT', '.125', 'UI/L', '<', '38']],
    [
      'a range bound of low confidence, the value out of scale',
      ['Sodio', '13', 'mmol/L', ['135', 30], '-', '145'],
    ],
  ] as const)('%s: refused', (_, paraules) => {
    // The rows are readonly tuples because of `as const`; the spread makes the mutable array that
    // `llegeix` takes.
    expect(llegeix([...paraules])).toEqual([]);
  });

  it('a unit of low confidence does not refuse the value, and the other rows still read', () => {
    // Only words holding digits are marked doubtful, so 'mg/dL' at 20 leaves no mark on its line.
    // The potassium row is refused for its scale without touching its neighbours.
    expect(
      llegeix(
        ['Glucosa', '98', ['mg/dL', 20], '74', '-', '106'],
        ['Potasio', '43', 'mmol/L', '3,5', '-', '5,1'],
        ['Sodio', '140', 'mmol/L', '135', '-', '145'],
      ),
    ).toEqual([
      ['glu', 98, 74, 106],
      ['na', 140, 135, 145],
    ]);
  });

  // Words and confidences as recognition gave them on a generated scan of a short report: the lower
  // bound of a range printed with spaces around its dash comes out unsure, the results do not.
  const ESCANEJAT: (string | readonly [string, number])[][] = [
    ['Glucosa', ['131', 93], ['H', 90], 'mg/dL', ['74', 29], ['-', 29], ['106', 95]],
    ['Hemoglobina', ['10,9', 92], ['L', 91], 'g/dL', ['12,0', 18], ['-', 23], ['16,0', 96]],
    ['Creatinina', ['0,84', 94], 'mg/dL', ['0,50', 91], '-', ['1,10', 92]],
    ['Sodio', ['139', 95], 'mmol/L', ['135', 93], '-', ['145', 91]],
    ['Potasio', ['4,3', 90], 'mmol/L', ['3,5', 90], '-', ['5,1', 22]],
  ];

  it('a range bound of low confidence drops the printed range, not the value: the catalog judges it', () => {
    const valors = llegeixImatges(pagina(...ESCANEJAT.map((f, i) => fila(100 + 60 * i, f)))).valors;
    // One unsure bound drops both: glucose loses its 106, recognised at 95, along with the 74
    // recognised at 29. The dashes at 29 and 23 survive as signs, which the rule for single specks
    // spares.
    expect(valors.map((v) => [v.k, v.v, v.min, v.max, v.rangPdf, v.imatge])).toEqual([
      ['glu', 131, null, null, false, true],
      ['hb', 10.9, null, null, false, true],
      ['creat', 0.84, 0.5, 1.1, true, true],
      ['na', 139, 135, 145, true, true],
      ['k', 4.3, null, null, false, true],
    ]);
    // 'ref' marks a value judged by the catalog's range, 'pdf' one judged by its printed range.
    // The verdicts still agree with the paper: 131 is above 106, and 10.9 is below 12.0.
    expect(avalua(valors, 'd').map((v) => [v.k, v.font, v.estat])).toEqual([
      ['glu', 'ref', 'alt'],
      ['hb', 'ref', 'baix'],
      ['creat', 'pdf', 'ok'],
      ['na', 'pdf', 'ok'],
      ['k', 'ref', 'ok'],
    ]);
  });

  // `txt` takes a decimal comma, as the lines write it, because the scale checks look the number
  // up in the line by its text; a number not found there skips the checks on its position. The key
  // can be anything, since `escalaVersemblant` does not consult the catalog.
  const valor = (linia: string, v: number, min: number | null, max: number | null, u = ''): Valor => ({
    k: 'x',
    pct: false,
    v,
    txt: String(v).replace('.', ','),
    u,
    min,
    max,
    rangPdf: min !== null || max !== null,
    linia,
  });
  // Pairs on either side of a limit show where it falls. A decimal 4.6 beside 26-60 is above a
  // tenth of 26 but below a third, 8.67, so it fails; 6.5 beside 12 - 16 is above 4 and passes.
  // '<05' fails for its leading zero, while the date is spared because the pattern must match a
  // whole word.
  it.each([
    [valor('K 55 mmol/L 3,5 - 5,1', 55, 3.5, 5.1), false],
    [valor('K 45 mmol/L 3,5 - 5,1', 45, 3.5, 5.1), false],
    [valor('K 6,2 mmol/L 3,5 - 5,1', 6.2, 3.5, 5.1), true],
    [valor('Linfocitos 185 % 20,0 - 45,0', 185, 20, 45, '%'), false],
    [valor('Linfocitos 85 % 20,0 - 45,0', 85, 20, 45, '%'), true],
    [valor('Linfocitos 105 %', 105, null, null, '%'), false],
    [valor('Glucosa 320 mg/dL 74 - 106', 320, 74, 106), true],
    [valor('Glucosa 1100 mg/dL 74 - 106', 1100, 74, 106), false],
    [valor('Glucosa 5 mg/dL 74 - 106', 5, 74, 106), false],
    [valor('VSG 12 mm/h < 20', 12, null, 20), true],
    [valor('PCR 9 mg/dL < 0,5', 9, null, 0.5), false],
    [valor('Glucosa 1100 mg/dL', 1100, null, null), true],
    [valor('FG 25 mL/min/1,73 m2 > 90', 25, 90, null), true],
    [valor('Ácido úrico 4,6 mg/dL 26-60', 4.6, 26, 60), false],
    [valor('Hemoglobina 6,5 g/dL 12 - 16', 6.5, 12, 16), true],
    [valor('Proteína C reactiva 0,3 mg/dl. <05', 0.3, null, 5), false],
    [valor('Fecha 05/02/2024 Glucosa 98 mg/dL 74 - 106', 98, 74, 106), true],
    [valor('Glucosa basal se mg/dL 74 - 106', 74, null, null), false],
    [{ ...valor('VSG (la hora) r mevh < 20', 20, null, null), txt: '<20' }, false],
    [{ ...valor('PCR <0,5 mg/dL < 5', 0.5, null, 5), txt: '<0,5' }, true],
    [valor('Vitamina D (25-0H) z Lo ngmi 30 - 100', 30, null, null), false],
    [valor('Filtrado glomerular >90 mL/min > 60', 90, 60, null), true],
  ])('%s: the scale fits (%s)', (v, esperat) => {
    expect(escalaVersemblant(v)).toBe(esperat);
  });
});

describe('values held to what the catalog knows of their parameter', () => {
  // Lines as recognition gave them on the harsher generated scans.
  const llegit = (linia: string) => llegeixResultats([linia])[0];
  // Beside a lower bound alone, a value may reach four times that bound: 290 against '> 60' passes
  // 240 and is refused, while 58 against '> 50' is far below 200 and is kept.
  it.each([
    ['Potasio   43   mmoWL   35-61', false],
    ['VSG (1a hora)   12   mit   € 20', false],
    ['Filtrado glomerular (CRD-EPI)   290   mL/min/1,73 m2   2 60', false],
    ['Filtrado glomerular (CRD-EPI)   290   mL/min/1,73 m2   > 60', false],
    ['Hemoglobina glicada (HbAlc)   54   %   40-5,7', false],
    ['Filtrado glomerular (CKD-EPI)   >90   mL/min/1,73 m2   > 60', true],
    ['Colesterol HDL   58   mg/dL   > 50', true],
    ['Potasio   4,3   mmol/L   3,5 - 5,1', true],
    ['Neutrófilos   68,2   %   40,0 - 75,0', true],
    ['Neutrófilos   4,1   x10³/µL   1,8 - 7,5', true],
    ['VSG (1a hora)   12   mm/h   < 20', true],
    ['Glucosa   5,2   mmol/L   3,9 - 5,5', true],
    ['Glucosa   98   mg/dL', true],
  ])('%s: kept %s', (linia, esperat) => {
    const v = llegit(linia);
    // The reading layer must give a value first, even for the rows to be refused; otherwise the
    // catalog check would have nothing to judge.
    expect(v, linia).toBeDefined();
    expect(segonsCataleg(v as Valor)).toBe(esperat);
    // The same line then goes through the whole path as separate words of confidence 95, so the
    // verdict must also hold after word correction and the other checks.
    expect(llegeixImatges(pagina(fila(100, linia.split(/\s+/)))).valors.length).toBe(esperat ? 1 : 0);
  });
});

describe('bad input gives nothing', () => {
  it.each([null, undefined, [], [{ pag: 1, escala: 3, linies: null }], [{ pag: 1, escala: 0, linies: [] }]])(
    '%o',
    (x) => {
      // All four lists are present even when nothing can be read, so a caller can loop over them
      // without testing for null.
      expect(llegeixImatges(x as unknown as PaginaImatge[])).toEqual({
        linies: [],
        valors: [],
        noLlegides: [],
        refusats: [],
      });
    },
  );
});

describe('the places of values read from an image', () => {
  // Escala 3 on an A4 page of 595 × 842 units: the image is 1785 × 2526 pixels.
  const ambMida = (pagines: PaginaImatge[]) => pagines.map((p) => ({ ...p, ample: 1785, alt: 2526 }));

  it.each([
    ['straight', RECTE],
    ['slanted', GIRAT],
  ])('a %s page: every value has the box of its printed words, on the image', (_nom, pagines) => {
    const { valors } = llegeixImatges(ambMida(pagines));
    // Without this floor, the loop below would pass when no value was read at all.
    expect(valors.length).toBeGreaterThan(10);
    const paraules = pagines.flatMap((p) => p.linies.flatMap((l) => l.paraules));
    for (const v of valors) {
      const l = v.lloc;
      expect(l, v.linia).toBeDefined();
      if (!l) continue;
      // The first word of the row, its name, is where the box begins.
      const nom = v.linia.split(/\s+/)[0] ?? '';
      // The place is in fractions of the image, so pixels are divided by its size. The margin of
      // 0.002 is about 3.6 px across and 5 px down. The left edge must coincide, but vertically
      // the word need only lie inside, as the box spans the row's words.
      const dins = paraules.filter(
        (p) =>
          p.text === nom &&
          Math.abs(p.x0 / 1785 - l.x) < 0.002 &&
          p.y0 / 2526 >= l.y - 0.002 &&
          p.y1 / 2526 <= l.y + l.h + 0.002,
      );
      // Not exactly one, because the same word may be found more than once inside the box.
      expect(dins.length, v.linia).toBeGreaterThan(0);
    }
  });

  it('gives no places without the image size', () => {
    expect(llegeixImatges(RECTE).valors.every((v) => v.lloc === undefined)).toBe(true);
  });
});

describe("a scanner's own text layer confirms what recognition read with doubt", () => {
  // A function, so that each test starts from a fresh reading; `confirmaAmbCapa` can hand back the
  // very object it was given.
  const escanejat = () =>
    llegeixImatges(
      pagina(
        fila(100, ['Glucosa', ['98', 40], 'mg/dL', '74', '-', '106']),
        fila(160, ['Sodio', ['140', 40], 'mmol/L', '135', '-', '145']),
        fila(220, ['Hematíes', '42,1', 'x10⁶/µL', '4,50', '-', '5,90']),
      ),
    );
  // The layer as a scanning app writes it, with its own errors: '1 40' for 140.
  const capa = llegeixResultats([
    'Glucosa 98 mg/dL 74 - 106',
    'Sodio 1 40 mmol/L 135 - 145',
    'Hematíes 42,1 x10⁶/µL 4,50 - 5,90',
  ]);

  it('keeps a doubtful value the layer reads alike; the others stay refused and among the rows not read', () => {
    const abans = escanejat();
    // 98 and 140 are themselves the doubtful words, so dropping the printed range cannot save
    // them. 42.1 was recognised well and is refused by another check.
    expect(abans.refusats.map((r) => [r.valor.k, r.motiu])).toEqual([
      ['glu', 'dubtos'],
      ['na', 'dubtos'],
      ['hem', 'impossible'],
    ]);
    // Glucose agrees in test, number and both bounds. Sodium stays out because the layer's '1 40'
    // does not give 140, and the third row because only refusals marked 'dubtos' can be confirmed,
    // whatever the layer says.
    const despres = confirmaAmbCapa(abans, capa);
    expect(despres.valors.map((v) => [v.k, v.v, v.min, v.max, v.imatge])).toEqual([
      ['glu', 98, 74, 106, true],
    ]);
    expect(despres.refusats.map((r) => r.valor.k)).toEqual(['na', 'hem']);
    // A confirmed row must leave the unread list, or it would be shown both as a value and as not
    // read.
    expect(despres.noLlegides.map((n) => n.linia)).toEqual(
      abans.noLlegides.map((n) => n.linia).filter((l) => !l.startsWith('Glucosa')),
    );
  });

  it('adds nothing without a layer', () => {
    expect(confirmaAmbCapa(escanejat(), [])).toEqual(escanejat());
  });
});

describe('the boxes of words on an image turned before recognition', () => {
  it('are turned back about the centre, onto the page as it was scanned', () => {
    const gir = 0.1;
    // With no baseline the page's own slant is 0, so `gir` alone moves the box.
    const pagina = (x0: number, y0: number): PaginaImatge => ({
      pag: 1,
      escala: 1,
      ample: 1000,
      alt: 2000,
      gir,
      linies: [{ paraules: [{ text: 'Glucosa', conf: 95, x0, y0, x1: x0 + 10, y1: y0 + 10 }] }],
    });
    // A word at the centre stays there; one 400 pixels right of it goes up by 400 × sin(gir).
    const [centre] = elementsImatge([pagina(495, 995)]);
    // The 10 px square, turned by 0.1 radians, needs an enclosing box of about 10.95 px, so its
    // left edge moves out by about half a pixel, from 495 to 494.5 of 1000.
    expect(centre?.caixa?.x).toBeCloseTo(0.495 - 0.0005, 3);
    const [dreta] = elementsImatge([pagina(895, 995)]);
    // The enclosing box grows evenly around the word, so its middle, unlike its top edge, can be
    // compared with the turned point: 1000 - 400 × 0.0998 is about 960.
    const mig = (dreta?.caixa?.y ?? 0) * 2000 + ((dreta?.caixa?.h ?? 0) * 2000) / 2;
    expect(mig).toBeCloseTo(1000 - 400 * Math.sin(gir), 0);
  });
});
