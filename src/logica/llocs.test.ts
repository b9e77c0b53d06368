/*
 * Checks the path from loose text items to values with a place on the page, using rows laid out on
 * a made-up page. The items go through `liniesPosades` to become lines, `llegeixAmbLlocs` reads
 * those, and the values stripped of their places must equal what `llegeixResultats` gives for the
 * same texts. Expected places are worked out from the same coordinates and character width as the
 * items, so the helpers and the tables of cases must change together. The remaining groups cover
 * the character map that places rest on, the rows kept as not read, the fields taken from such a
 * row, and the narrowing of a drawn row.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { atzar } from './extraccio.gen';
import { llegeixResultats } from './lectura';
import { elementsInforme } from './lectura.gen';
import { normalitzaAmbMapa } from './lectura-mapa';
import { normalitza } from './lectura-text';
import { type ElementText, liniesPosades } from './linies';
import {
  campsDeFila,
  llegeixAmbLlocs,
  llegeixPosades,
  MAX_NO_LLEGIDES,
  noLlegides,
  semblaResultat,
  trossosDeFila,
} from './llocs';
import type { Lloc, Valor } from './tipus';

// A page of 600 × 800 units; each item's box as the collector gives it, in fractions of the page.
const AMPLE = 600;
const ALT = 800;

/** An item at (x, y) of page `pag`, 4 units a character wide and 8 high, with its box. */
function el(str: string, x: number, y: number, pag = 1): ElementText {
  const w = 4 * str.length;
  // `y` is the bottom of the text and the box reaches 8 units up from it: an item at y = 100 has
  // its box from 92 to 100, so its top is 92 / 800 = 0.115.
  return { str, x, y, w, h: 8, pag, caixa: { x: x / AMPLE, y: (y - 8) / ALT, w: w / AMPLE, h: 8 / ALT } };
}

/** A row of items at y, each given as [text, x]. */
const fila = (y: number, ...items: [string, number][]) => items.map(([s, x]) => el(s, x, y));

/** The box of the items from x0 to x1 on row y (x in units), as fractions. */
function caixa(x0: number, x1: number, y0: number, y1: number, pag = 1): Lloc {
  // Rounded to four decimals as `llocDe` does, since the places are compared for exact equality.
  const r = (v: number) => Math.round(v * 1e4) / 1e4;
  // `y0` and `y1` are the bottoms of the first and last rows, hence the extra 8 for the first
  // row's own height: rows at 100 and 114 give (14 + 8) / 800 = 0.0275.
  return { pag, x: r(x0 / AMPLE), y: r((y0 - 8) / ALT), w: r((x1 - x0) / AMPLE), h: r((y1 - y0 + 8) / ALT) };
}

/**
 * Takes the place off each value, the one thing `llegeixAmbLlocs` adds, so the rest can be
 * compared with the plain reading.
 */
const sense = (vs: readonly Valor[]) => vs.map(({ lloc: _, ...v }) => v);

describe('normalitzaAmbMapa: where each normalised character came from', () => {
  it.each<[string, string, string]>([
    // [line, a piece of the normalised line, the piece of the line it must map back to]
    ['Hemoglobína   10,9 g/dL', '10,9', '10,9'],
    ['Hemoglobi\u0301na 10,9 g/dL', '10,9', '10,9'],
    ['Glucosa ..... 95 mg/dL', '95', '95'],
    ['TSH | 2,35 | µUI/mL', 'uui/ml', 'µUI/mL'],
    ["L'urea 40", 'urea', 'urea'],
    ['H.D.L. colesterol 50', 'colesterol', 'colesterol'],
    ['Hematíes × 10⁶/µL 4,5', '4,5', '4,5'],
    ['Leucocitos 4,5·10³/µL', '103/ul', '10³/µL'],
    ['Glucosa\u2212basal 95', '95', '95'],
  ])('%s: "%s" maps back to "%s"', (linia, tros, original) => {
    const { t, mapa } = normalitzaAmbMapa(linia);
    expect(t).toBe(normalitza(linia));
    const i = t.indexOf(tros);
    expect(i).toBeGreaterThanOrEqual(0);
    const a = mapa[i] as number;
    // The end is the last character's own position plus one, not the position of the character
    // after it: anything normalisation dropped in between would otherwise be counted into the
    // piece.
    const b = (mapa[i + tros.length - 1] as number) + 1;
    expect(linia.slice(a, b)).toBe(original);
  });

  it('gives the normalised line exactly, with positions in order and within the line', () => {
    // The alphabet is small so that awkward neighbours come up often: a combining accent with or
    // without a letter before it, runs of dots and spaces, and the capital sigma, whose lowercase
    // form depends on whether it ends a word.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(..."aé Σ-.·µ³|…x×10/ 'AbcΣ,\u0301".split('')) }), (s) => {
        const { t, mapa } = normalitzaAmbMapa(s);
        expect(t).toBe(normalitza(s));
        // One entry more than there are characters, so the end of the text has a position too.
        expect(mapa.length).toBe(t.length + 1);
        for (let i = 0; i < t.length; i++) {
          // Equal neighbours are allowed, so one character of the line may stand behind several
          // normalised ones.
          expect(mapa[i]).toBeGreaterThanOrEqual(i > 0 ? (mapa[i - 1] as number) : 0);
          expect(mapa[i]).toBeLessThan(s.length);
        }
      }),
    );
  });
});

describe('liniesPosades: each line keeps its page and its items', () => {
  it('gives the texts of linies, with each item its stretch of the line and its box', () => {
    // The trailing space of "mg/dL " is trimmed from the line, so that item's stretch must stop at
    // the line's length, 20, and not at 15 + 6 = 21. "Urea" has the same y but another page, and
    // so must not join the row.
    const items = [...fila(100, ['Glucosa', 50], ['95', 150], ['mg/dL ', 200]), el('Urea', 50, 100, 2)];
    const [l1, l2] = liniesPosades(items);
    expect(l1?.text).toBe('Glucosa   95   mg/dL');
    expect(l1?.trossos.map((t) => l1.text.slice(t.ini, t.fi))).toEqual(['Glucosa', '95', 'mg/dL']);
    expect(l1?.trossos[1]?.caixa).toEqual(items[1]?.caixa);
    expect(l2).toMatchObject({ text: 'Urea', pag: 2 });
  });
});

describe('llegeixAmbLlocs: the values of the plain reading, each at its place', () => {
  // The right edge expected is the last item's x plus 4 per character: "70 - 110" at 260 ends at
  // 292, which leaves out the remark at 400. Rows 14 units apart stay separate lines, as the
  // tolerance for a height of 8 is 3.6.
  it.each<[string, ElementText[], string, Lloc]>([
    [
      'a plain row: from the name to the range, not the comment after it',
      fila(100, ['Glucosa', 50], ['95', 150], ['mg/dL', 200], ['70 - 110', 260], ['Revisat', 400]),
      'glu',
      caixa(50, 292, 100, 100),
    ],
    [
      'a code glued to the name, taken out before the reading',
      fila(100, ['WBC02', 50], ['6.5', 150], ['x10^9/L', 200], ['4.0 - 11.0', 260], ['Nota', 400]),
      'leu',
      caixa(50, 300, 100, 100),
    ],
    [
      'thousands written with points, read as one number',
      fila(100, ['Hematíes', 50], ['4.500.000', 150], ['/mm3', 200], ['4.000.000 - 5.500.000', 260]),
      'hem',
      caixa(50, 344, 100, 100),
    ],
    [
      'a remark in brackets after the name',
      fila(100, ['Glucosa (suero)', 50], ['95', 150], ['mg/dL', 200]),
      'glu',
      caixa(50, 220, 100, 100),
    ],
    [
      'the second of two tests side by side: its own columns only',
      fila(100, ['Glucosa', 50], ['95', 100], ['mg/dL', 130], ['Urea', 300], ['40', 350], ['mg/dL', 380]),
      'urea',
      caixa(300, 400, 100, 100),
    ],
    [
      'the name on the line above',
      [...fila(100, ['Hemoglobina', 50]), ...fila(114, ['13.5', 60], ['g/dL', 100], ['12 - 16', 150])],
      'hb',
      caixa(50, 178, 100, 114),
    ],
    [
      'the range on the line below',
      [...fila(100, ['Glucosa', 50], ['95', 150], ['mg/dL', 200]), ...fila(114, ['70 - 110', 200])],
      'glu',
      caixa(50, 232, 100, 114),
    ],
  ])('%s', (_nom, items, k, esperat) => {
    const linies = liniesPosades(items);
    const valors = llegeixAmbLlocs(linies);
    expect(sense(valors)).toEqual(llegeixResultats(linies.map((l) => l.text)));
    const v = valors.find((x) => x.k === k);
    expect(v?.lloc).toEqual(esperat);
  });

  it('gives no place where the items carry no box, and the same values', () => {
    const items = [{ str: 'Glucosa 95 mg/dL', x: 0, y: 100 }];
    const valors = llegeixAmbLlocs(liniesPosades(items));
    expect(valors).toHaveLength(1);
    expect(valors[0]?.lloc).toBeUndefined();
  });

  it('reads generated reports exactly as the plain reading, every value with a place', () => {
    for (let llavor = 1; llavor <= 60; llavor++) {
      // Seeds are fixed, so a failure can be repeated; the message below names the seed and the
      // line. A width of 0 falls back to 4 per character, the same rule `linies` uses.
      const items = elementsInforme(atzar(llavor)).map((e) => ({
        ...e,
        caixa: { x: e.x / AMPLE, y: (e.y - 8) / ALT, w: (e.w || 4 * e.str.length) / AMPLE, h: 8 / ALT },
      }));
      const linies = liniesPosades(items);
      const valors = llegeixAmbLlocs(linies);
      expect(sense(valors)).toEqual(llegeixResultats(linies.map((l) => l.text)));
      for (const v of valors) expect(v.lloc, `${llavor}: ${v.linia}`).toBeDefined();
    }
  });
});

describe('noLlegides: rows with a number that were not read', () => {
  // Refusals come from different rules: "12 de 20" has no word before its number, "Revisat el
  // 2023" ends in a bare year, and the phone has nine digits in groups. In "Gluc0sa" the 0 follows
  // a letter, so the first number is 95.
  it.each<[string, boolean]>([
    ['Ácido fólico 8,2 ng/mL 3,1 - 17,5', true],
    ['Gluc0sa 95 mg/dL 70 - 110', true],
    ['Proteínas totales 7.1 g/dL', true],
    ['Fecha de extracción 12/03/2024', false],
    ['Fecha 12.03.24', false],
    ['Extracción 12-03-2024 08:15', false],
    // A range of decimal points after a misread "%": no date.
    ['Linfocitos 18,5 L >» 20.0 - 45.0', true],
    ['Monocitos 0.52 x10^9/L 0.20 - 1.00', true],
    ['Teléfono 93 123 45 67', false],
    ['Página 2 de 3', false],
    ['Nº petición 2403120045', false],
    ['Paciente: Joan Puig Edad: 45 años', false],
    ['C/ Aribau 123, 08036 Barcelona', false],
    ['Dr. Pere Vila Col. 12345', false],
    ['Los valores de referencia se han obtenido en 2019 en adultos sanos de la región', false],
    ['12 de 20', false],
    ['Mètode: espectrofotometria. Calibrat el 2023.', false],
    ['Revisat el 2023', false],
  ])('%s: %s', (linia, esperat) => {
    expect(semblaResultat(linia)).toBe(esperat);
  });

  it('keeps the refused rows that look like results, once each, with their place, and not those read', () => {
    const items = [
      ...fila(100, ['Glucosa', 50], ['95', 150], ['mg/dL', 200]),
      ...fila(114, ['Amilasa', 50], ['60', 150], ['U/L', 200]),
      ...fila(128, ['Glucosa', 50], ['110', 150], ['mg/dL', 200]),
      ...fila(142, ['Nota: valores de glucosa', 50], ['110', 200]),
      ...fila(156, ['Página', 50], ['2', 100]),
      ...fila(170, ['Amilasa', 50], ['60', 150], ['U/L', 200]),
    ];
    const { valors, noLlegides: fora } = llegeixPosades(liniesPosades(items));
    expect(valors.map((v) => v.k)).toEqual(['glu']);
    // One entry for two identical rows, placed at the first (y = 114, not 170). The second glucose
    // row is left out because its test already has a value.
    expect(fora).toEqual([{ linia: 'Amilasa   60   U/L', lloc: caixa(50, 212, 114, 114) }]);
  });

  it('keeps a value read and then left out (a doubtful number of a scan)', () => {
    const linies = liniesPosades(fila(100, ['Glucosa', 50], ['95', 150], ['mg/dL', 200]));
    // With no values passed, neither the line nor its key counts as used, so a row that reads well
    // is still kept.
    expect(noLlegides(linies, [])).toHaveLength(1);
  });

  it('keeps a row whose "%" was misread before a range of decimal points', () => {
    const linies = liniesPosades(
      fila(100, ['Linfocitos', 50], ['18,5', 150], ['L', 180], ['>»', 200], ['20.0 - 45.0', 230]),
    );
    expect(noLlegides(linies, []).map((f) => f.linia)).toEqual(['Linfocitos   18,5   L   >»   20.0 - 45.0']);
  });

  it(`keeps ${MAX_NO_LLEGIDES} at most`, () => {
    // Rows 5 units apart exceed the 3.6 tolerance and don't merge, and the number in each name
    // keeps the texts distinct; otherwise repeats would be dropped before the limit is reached.
    const items = Array.from({ length: 150 }, (_, i) =>
      fila(10 + i * 5, [`Prova${'x'.repeat(i % 30)} ${i}`, 50], ['8,2', 300]),
    );
    expect(noLlegides(liniesPosades(items.flat()), [])).toHaveLength(MAX_NO_LLEGIDES);
  });
});

describe('campsDeFila: what a row not read says of its value', () => {
  // The value stays as text with its decimal comma and loses only its inner spaces ("< 5" gives
  // "<5"), while the limits are numbers. A flag such as "H" is not taken for a unit.
  it.each<[string, ReturnType<typeof campsDeFila>]>([
    ['Amilasa   60   U/L   28 - 100', { valor: '60', unitat: 'U/L', min: 28, max: 100 }],
    ['Ácido fólico 8,2 ng/mL (3,1 - 17,5)', { valor: '8,2', unitat: 'ng/mL', min: 3.1, max: 17.5 }],
    ['Cobre  < 5  µg/dL', { valor: '<5', unitat: 'µg/dL', min: null, max: null }],
    ['Lipasa 40 H', { valor: '40', unitat: '', min: null, max: null }],
    ['Sense cap número', { valor: '', unitat: '', min: null, max: null }],
  ])('%s', (linia, esperat) => {
    expect(campsDeFila(linia)).toEqual(esperat);
  });
});

describe('trossosDeFila: the blank stretches of a drawn row narrowed', () => {
  const tinta = (s: string) => [...s].map((c) => (c === '#' ? 1 : 0));
  // With `buit` at 4, half is 2. The ten blanks from 2 to 12 end one stretch at 2 + 2 = 4 and
  // start the next at 12 - 2 = 10. At an edge the limit is 2 instead of 4, as there is ink on one
  // side only.
  it.each<[string, string, number, [number, number][]]>([
    [
      'a gap wider than 4 keeps 2 at each side',
      '##..........###',
      4,
      [
        [0, 4],
        [10, 15],
      ],
    ],
    ['a gap of 4 or less stays', '##....###', 4, [[0, 9]]],
    ['blank edges keep 2 each', '......##......', 4, [[4, 10]]],
    ['no ink keeps the whole row', '......', 4, [[0, 6]]],
  ])('%s', (_nom, fila, buit, esperat) => {
    expect(trossosDeFila(tinta(fila), buit)).toEqual(esperat);
  });
});
