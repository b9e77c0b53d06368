/*
 * Feeds made-up report rows to the image reader and checks which values it keeps, which it refuses
 * and for what reason. Plain strings become words with pixel boxes, so these cases go through the
 * whole reading and not through one plausibility check alone; a change in how rows are split or
 * units recognised can therefore fail them too. The last two groups skip the reader: one parses
 * count units directly, the other holds the table of possible values to the catalog. No case
 * depends on another.
 */
import { describe, expect, it } from 'vitest';
import { PARAM } from '../parametres';
import type { Parell } from '../parametres/tipus';
import { avalua } from './avaluacio';
import { type LiniaImatge, llegeixImatges, type ParaulaImatge } from './escaneig';
import { POSSIBLES, potenciaPerLitre } from './versemblanca';

/** A recognised row: its words set apart, every word recognised with high confidence. */
function fila(y: number, text: string): LiniaImatge {
  // A cursor along the row: 10 pixels per character and a gap of 30. 'Sodio 40' puts the first
  // word at 150–200 and the second at 230–250.
  let x = 150;
  const paraules: ParaulaImatge[] = text.split(/\s+/).map((w) => {
    const p = { text: w, conf: 95, x0: x, y0: y - 27, x1: x + 10 * w.length, y1: y };
    x += 10 * w.length + 30;
    return p;
  });
  // The cursor has already stepped over a gap after the last word, so 30 is taken back to end the
  // baseline at that word.
  return { base: { x0: 150, y0: y, x1: x - 30, y1: y }, paraules };
}

/**
 * One string is one printed row of a single page. Baselines are 60 apart and words 27 high, so
 * rows never overlap. No image size is given here.
 */
const llegeix = (...files: string[]) =>
  llegeixImatges([{ pag: 1, escala: 3, linies: files.map((f, i) => fila(100 + 60 * i, f)) }]);

// The order of the checks shows in the reasons. '260' is also over the eGFR limit of 200, but the
// sign check comes first: without its first digit it is 60, the bound, hence 'signe'. '2390'
// leaves 390, which is no bound, so it goes on to the limit and ends as 'impossible'.
describe('misreads a scan gives are refused with their reason, or lose only what is wrong', () => {
  it.each([
    ['"≥60" read "260", the range printed', 'Filtrado glomerular 260 mL/min/1,73m2 > 60', 'signe'],
    ['"≥60" read "260", no range printed', 'Filtrado glomerular 260 mL/min/1,73m2', 'signe'],
    ['"<5" read "45"', 'PCR 45 mg/L < 5', 'signe'],
    ['an eGFR of thousands for "≥90"', 'Filtrado glomerular 2390 mL/min/1,73m2', 'impossible'],
    [
      'the haematocrit of the next row as a red-cell count',
      'Hematíes 42,1 x10⁶/µL 4,50 - 5,90',
      'impossible',
    ],
    ['a sodium that lost its first digit', 'Sodio 40 mmol/L', 'impossible'],
    ['a range that lost its comma, the value near the bound', 'Leucocitos 10,8 x10³/µL 4 - 105', 'rang'],
    ['a range and a value that lost their commas', 'Leucocitos 72 x10³/µL 4 - 105', 'rang'],
    ['a whole number beside a range that lost its commas', 'Leucocitos 19 H x10%uL 40-110', 'rang'],
    ["a percentage beside the count's range", 'Neutrófilos 68,2 % 1,8 - 7,5', 'rang'],
    ["a count beside the percentage's range", 'Neutrófilos 34 x10³/µL 40 - 75', 'rang'],
    ["a count with its unit beside the percentage's range", 'Linfocitos 18,5 x10³/µL 20,0 - 45,0', 'rang'],
    ['a range off the catalog in a unit not recognised', 'Triglycérides 185 H HUE < 1,50', 'rang'],
    // '< 1,50' is 150 mg/dL in g/L and 133 in mmol/L, both near the catalog's 150: no unit can be told.
    ['a range that two units bring onto the catalog', 'Triglycérides 1,85 H HUE < 1,50', 'rang'],
    [
      'a count without its unit once the impossible exponent goes',
      'Neutrófilos 3,4 x10¹³/L 1,8 - 7,5',
      'cataleg',
    ],
  ])('%s: refused (%s)', (_, linia, motiu) => {
    const { valors, refusats } = llegeix(linia);
    expect(valors).toEqual([]);
    // The row must come back exactly as given; this works because the sample rows have single
    // spaces between words, which is all that splitting them loses.
    expect(refusats.map((r) => [r.motiu, r.valor.linia])).toEqual([[motiu, linia]]);
  });

  // Expected tuples are key, number, unit, lower and upper bound. Glucose 274 ends in 74, its
  // lower bound, yet is kept because the sign check needs a one-sided range. 'gl' must be
  // recognised from its own text: the same '< 1,50' beside 'HUE' is refused above, as the range
  // fits two units.
  it.each([
    [
      'a range that lost its comma is dropped',
      'Leucocitos 7,2 x10³/µL 4 - 105',
      ['leu', 7.2, '×10³/µL', null, null],
    ],
    [
      'an inverted range ("3,5–11" read "35–11") is not used',
      'Leucocitos 7,2 x10³/µL 35 - 11',
      ['leu', 7.2, '×10³/µL', null, null],
    ],
    ['an exponent no lab prints is dropped', 'Leucocitos 7,2 x10¹³/L 4,0 - 10,5', ['leu', 7.2, '', 4, 10.5]],
    [
      '"≥90" as printed',
      'Filtrado glomerular ≥90 mL/min/1,73m2 > 60',
      ['fg', 90, 'mL/min/1,73 m²', 60, null],
    ],
    [
      'a high glucose whose last digits are a bound',
      'Glucosa 274 mg/dL 74 - 106',
      ['glu', 274, 'mg/dL', 74, 106],
    ],
    ['a red-cell count per litre', 'Hematíes 4,52 x10^12/L 4,5 - 5,9', ['hem', 4.52, 'x10^12/L', 4.5, 5.9]],
    ['a platelet count in G/L', 'Plaquetas 245 G/L 150 - 400', ['plaq', 245, '×10³/µL', 150, 400]],
    ['a glucose in g/L, its unit misread', 'Glycémie 1,32 HUE 0,70 - 1,10', ['glu', 1.32, 'g/L', 0.7, 1.1]],
    ['a unit with its slash lost', 'Triglycérides 1,85 H gl < 1,50', ['tg', 1.85, 'g/L', null, 1.5]],
  ])('%s: kept', (_, linia, esperat) => {
    const { valors, refusats } = llegeix(linia);
    expect(refusats).toEqual([]);
    expect(valors.map((v) => [v.k, v.v, v.u, v.min, v.max])).toEqual([esperat]);
  });

  it('a value kept without its broken range is judged by the catalog, and the other rows still read', () => {
    const { valors, refusats } = llegeix(
      'Leucocitos 12,9 x10³/µL 4 - 105',
      'Hematíes 42,1 x10⁶/µL 4,50 - 5,90',
      'Hemoglobina 13,2 g/dL 12,0 - 16,0',
    );
    // With its range dropped, the white-cell count takes its state from the catalog ('ref'), while
    // haemoglobin keeps the printed range ('pdf'). The refused red cells must not reach the
    // evaluation at all.
    expect(avalua(valors, 'd').map((v) => [v.k, v.font, v.estat])).toEqual([
      ['leu', 'ref', 'alt'],
      ['hb', 'pdf', 'ok'],
    ]);
    expect(refusats.map((r) => [r.valor.k, r.motiu])).toEqual([['hem', 'impossible']]);
  });
});

describe('refused values go to the rows not read', () => {
  it('with their row, also when another value of that row was kept (two pages on one sheet)', () => {
    const sol = 'Hématies 42,1 x10⁶/µL 4,50 - 5,90';
    // Two tests share this row: 13,2 is kept and 2390 refused, so the whole row is listed as not
    // read although one of its values was taken.
    const doble = 'Hémoglobine 13,2 g/dL 12,0 - 16,0 Filtrado glomerular 2390 mL/min/1,73m2';
    const { valors, refusats, noLlegides } = llegeix(sol, doble);
    expect(valors.map((v) => v.k)).toEqual(['hb']);
    expect(refusats.map((r) => r.valor.k)).toEqual(['hem', 'fg']);
    expect(noLlegides.map((n) => n.linia)).toEqual([sol, doble]);
  });

  it('with the place of their row when the image size is known', () => {
    // Built by hand because the helper above passes no width or height, and a box in fractions of
    // the page needs both.
    const pagina = {
      pag: 1,
      escala: 3,
      ample: 1800,
      alt: 2500,
      linies: [fila(100, 'Sodio 40 mmol/L 135 - 145')],
    };
    const [n] = llegeixImatges([pagina]).noLlegides;
    expect(n?.lloc).toMatchObject({ pag: 1 });
    expect(n?.lloc?.w).toBeGreaterThan(0);
  });
});

describe("a differential's percentage and count held to the white-cell count", () => {
  // With 11,8 white cells, 68,2 % expects 8,05 and confirms them. 19 % expects 2,24 against a
  // printed 0,89, far beyond the 15 % margin, so both monocyte numbers go. Basophils expect 0,047
  // against 0,05: they agree, but under 0,2 a pair is too small to confirm anything.
  it('refuses the pair that disagrees, keeps the pairs that agree', () => {
    const { valors, refusats } = llegeix(
      'Leucocytes 11,8 G/L 4,0 - 10,0',
      'Polynucléaires neutrophiles 68,2 % 40 - 75 8,05 G/L 1,80 - 7,50',
      'Monocytes 19 % 2 - 10 0,89 G/L 0,20 - 1,00',
      'Polynucléaires basophiles 0,4 % < 2 0,05 G/L < 0,20',
    );
    expect(valors.map((v) => v.k)).toEqual(['leu', 'neu_pct', 'neu', 'bas_pct', 'bas']);
    expect(refusats.map((r) => [r.valor.k, r.motiu])).toEqual([
      ['mon_pct', 'recompte'],
      ['mon', 'recompte'],
    ]);
  });

  // No pair fits 1,18, but neutrophils give 100 × 8,05 / 68,2 = 11,8, and lymphocytes (2,60) and
  // monocytes (0,89) fit that too. Two agreeing pairs large enough to tell are the minimum for
  // blaming the white cells alone.
  it('refuses a misread white-cell count alone when the pairs agree with each other', () => {
    const { valors, refusats } = llegeix(
      'Leucocytes 1,18 G/L 4,0 - 10,0',
      'Polynucléaires neutrophiles 68,2 % 40 - 75 8,05 G/L 1,80 - 7,50',
      'Lymphocytes 22,0 % 20 - 45 2,60 G/L 1,50 - 4,00',
      'Monocytes 7,5 % 2 - 10 0,89 G/L 0,20 - 1,00',
      'Polynucléaires basophiles 0,4 % < 2 0,05 G/L < 0,20',
    );
    expect(valors.map((v) => v.k)).toEqual([
      'neu_pct',
      'neu',
      'lin_pct',
      'lin',
      'mon_pct',
      'mon',
      'bas_pct',
      'bas',
    ]);
    expect(refusats.map((r) => [r.valor.k, r.motiu])).toEqual([['leu', 'recompte']]);
  });

  // A lone pair has no second one to back it. In the other case neutrophils point to about 3,0
  // white cells and monocytes to about 4,7, so no count gathers two pairs and everything is
  // refused, white cells first.
  it.each([
    [
      'one pair',
      ['Leucocytes 11,8 G/L 4,0 - 10,0', 'Monocytes 19 % 2 - 10 0,89 G/L 0,20 - 1,00'],
      ['leu', 'mon_pct', 'mon'],
    ],
    [
      'pairs that disagree with each other too',
      [
        'Leucocytes 11,8 G/L 4,0 - 10,0',
        'Polynucléaires neutrophiles 68,2 % 40 - 75 2,05 G/L 1,80 - 7,50',
        'Monocytes 19 % 2 - 10 0,89 G/L 0,20 - 1,00',
      ],
      ['leu', 'neu_pct', 'neu', 'mon_pct', 'mon'],
    ],
  ])('refuses the white cells with the pairs when no pair confirms them: %s', (_, files, refusades) => {
    const { valors, refusats } = llegeix(...files);
    expect(valors).toEqual([]);
    expect(refusats.map((r) => r.valor.k)).toEqual(refusades);
  });

  // The same 19 % and 0,89 are refused beside 11,8; alone, there is nothing to compare them with
  // and both stay.
  it('checks nothing without a white-cell count', () => {
    expect(llegeix('Monocytes 19 % 2 - 10 0,89 G/L 0,20 - 1,00').valors.map((v) => v.k)).toEqual([
      'mon_pct',
      'mon',
    ]);
  });
});

// A unit per µL or mm³ gains 6 to become per litre, so '×10³/µL' and 'x10^9/L' are both 9. An
// implausible 13 is still returned as read, since judging it is left to the caller. A unit without
// a power gives null, not 0.
describe('the powers of ten of count units', () => {
  it.each([
    ['×10³/µL', 9],
    ['x10^9/L', 9],
    ['×10⁶/µL', 12],
    ['10*12/L', 12],
    ['10E3/uL', 9],
    ['×10¹³/L', 13],
    ['/mm3', null],
    ['mg/dL', null],
  ])('%s: %s', (u, e) => {
    expect(potenciaPerLitre(u)).toBe(e);
  });
});

describe('the values no patient has', () => {
  it('set a limit for every test of the catalog, wider than its range', () => {
    for (const p of PARAM.P) {
      // A test added to the catalog without an entry here gets undefined and fails the next check
      // by name; null passes, as it means no limit on that side.
      const [lo, hi] = POSSIBLES[p.k] ?? [undefined, undefined];
      expect(hi, p.k).toBeDefined();
      const r = p.r as Parell | { h: Parell; d: Parell };
      // A range split by sex has both halves checked, since one limit serves both.
      const rangs: readonly Parell[] = 'h' in r ? [r.h, r.d] : [r];
      for (const [mn, mx] of rangs) {
        // The limit must clear the range by a factor of 1,3, so that a merely abnormal result is
        // not refused. With only a lower bound, that bound is used: for '> 60', 200 is over 78.
        if (hi !== null && hi !== undefined) expect(hi, p.k).toBeGreaterThan(1.3 * (mx ?? mn ?? 0));
        if (lo !== null && lo !== undefined && mn !== null) expect(lo, p.k).toBeLessThan(mn / 1.3);
      }
    }
  });
});
