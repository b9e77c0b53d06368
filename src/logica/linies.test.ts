/*
 * Checks how `linies` turns positioned text items into lines: which items share a row, what
 * spacing goes between them, what is dropped and how pages are ordered. Hand-made cases sit on
 * both sides of the limits for row tolerance and gap width. Then `liniesDirectes` applies the same
 * rules with a plain scan over the rows, and random items must give equal output from both.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type ElementText, linies } from './linies';

/** An item of page 1 at (x, y) with height 5 and no width unless given. */
function el(str: string, x: number, y: number, mes: Partial<ElementText> = {}): ElementText {
  // The overrides are spread last so they win. Height 5 gives 0.45 × 5 = 2.25, which the minimum
  // raises to a row tolerance of 2.5.
  return { str, x, y, h: 5, ...mes };
}

// An item is measured against the y of the item that opened the row. In the "not the nearest" case
// rows open at 100 and 103, and the item at 104 with height 20 has a tolerance of 9: it is 1 away
// from the second row and 4 from the first, yet joins the first.
describe('linies: rows', () => {
  it.each<[string, ElementText[], string[]]>([
    [
      'y 100 and 102.4 with height 5 share a row (tolerance 2.5)',
      [el('a', 0, 100), el('b', 50, 102.4)],
      ['a   b'],
    ],
    ['y 100 and 103 with height 5 make two rows', [el('a', 0, 100), el('b', 50, 103)], ['a', 'b']],
    [
      'y 100 and 104 with height 10 share a row (tolerance 4.5)',
      [el('a', 0, 100, { h: 10 }), el('b', 50, 104, { h: 10 })],
      ['a   b'],
    ],
    [
      "a row's y never moves: 100, 102.4 and 104.8 give two rows",
      [el('a', 0, 100), el('b', 50, 102.4), el('c', 100, 104.8)],
      ['a   b', 'c'],
    ],
    [
      'y 0.1 and 2.6 with height 5 share a row: 2.5 apart, within the tolerance',
      [el('a', 0, 0.1), el('b', 50, 2.6)],
      ['a   b'],
    ],
    [
      'a missing height counts as 8 (tolerance 3.6)',
      [el('a', 0, 100, { h: 0 }), el('b', 50, 103.5, { h: 0 })],
      ['a   b'],
    ],
    [
      'an item joins the first row made within its tolerance, not the nearest',
      [el('a', 0, 100), el('b', 0, 103), el('c', 50, 104, { h: 20 })],
      ['a   c', 'b'],
    ],
    [
      'rows go from top to bottom whatever the engine order',
      [el('abajo', 0, 300), el('arriba', 0, 100)],
      ['arriba', 'abajo'],
    ],
    ['items of a row go left to right', [el('95', 100, 100), el('Glucosa', 0, 100)], ['Glucosa   95']],
  ])('%s', (_nom, entrada, esperat) => {
    expect(linies(entrada)).toEqual(esperat);
  });
});

describe('linies: gaps', () => {
  // Ends at x = 50 + 40 = 90, so the gap is the next item's x minus 90: 102 gives exactly 12, not
  // over the limit for three spaces.
  const glucosa = el('Glucosa', 50, 100, { w: 40 });
  it.each<[string, ElementText[], string]>([
    ['gap 1 joins', [glucosa, el('95', 91, 100)], 'Glucosa95'],
    ['gap 10 gives one space', [glucosa, el('95', 100, 100)], 'Glucosa 95'],
    ['gap 60 gives three spaces', [glucosa, el('95', 150, 100)], 'Glucosa   95'],
    ['gap exactly 12 gives one space', [glucosa, el('95', 102, 100)], 'Glucosa 95'],
    ['a negative gap joins', [glucosa, el('95', 60, 100)], 'Glucosa95'],
    [
      'without width, 4 per character: gap 1.4 joins',
      [el('abc', 0, 100, { w: 0 }), el('d', 13.4, 100)],
      'abcd',
    ],
    [
      'without width, 4 per character: gap 1.6 gives a space',
      [el('abc', 0, 100, { w: 0 }), el('d', 13.6, 100)],
      'abc d',
    ],
    [
      'the gap is measured from the item just before',
      [el('a', 0, 100, { w: 100 }), el('b', 10, 100, { w: 1 }), el('c', 30, 100)],
      'ab   c',
    ],
    ['spaces inside an item stay as they are', [el('  Nom:  X', 0, 100)], '  Nom:  X'],
  ])('%s', (_nom, entrada, esperat) => {
    expect(linies(entrada)).toEqual([esperat]);
  });
});

describe('linies: what is dropped and what stays', () => {
  // The gaps are 30 − 20 = 10 and 42 − 38 = 4, one space each. If the blank items at y 50 and 60
  // were kept, they would open rows of their own and add empty lines.
  it('drops blank items, trims the end of a row and keeps its start', () => {
    const entrada = [
      el('   ', 0, 50),
      el('', 0, 60),
      el(' Urea', 0, 100, { w: 20 }),
      el('40', 30, 100, { w: 8 }),
      el('mg/dL ', 42, 100),
    ];
    expect(linies(entrada)).toEqual([' Urea 40 mg/dL']);
  });

  // The item without a page counts as page 1, so it lands under `primera` and before page 2 in
  // spite of its y of 500.
  it('never joins pages and puts page 1 first, whatever the engine order', () => {
    const entrada = [
      el('segona', 0, 100, { pag: 2 }),
      el('primera', 0, 100, { pag: 1 }),
      el('sense pàgina', 0, 500),
    ];
    expect(linies(entrada)).toEqual(['primera', 'sense pàgina', 'segona']);
  });

  it('gives no line for a page without text or for no items', () => {
    expect(linies([el(' ', 0, 0, { pag: 3 })])).toEqual([]);
    expect(linies([])).toEqual([]);
  });

  // An entry needs a string `str` to be kept. The last one has it, and its unusable x and y must
  // not cost it its line.
  it('takes bad input as no input', () => {
    expect(linies(null)).toEqual([]);
    expect(linies(undefined)).toEqual([]);
    expect(linies('text' as unknown as ElementText[])).toEqual([]);
    const raros = [null, 7, { str: 5 }, { str: 'ok', x: Number.NaN, y: 'a' }] as unknown as ElementText[];
    expect(linies(raros)).toEqual(['ok']);
  });
});

/** The rows exactly as described: each item looks through every row in the order they were made. */
function liniesDirectes(elements: ElementText[]): string[] {
  const pagines = new Map<number, ElementText[]>();
  for (const e of elements) {
    if (e.str.trim() === '') continue;
    const p = e.pag || 1;
    pagines.set(p, [...(pagines.get(p) ?? []), e]);
  }
  const fora: string[] = [];
  for (const p of [...pagines.keys()].sort((a, b) => a - b)) {
    const ordenats = (pagines.get(p) ?? []).slice().sort((a, b) => a.y - b.y || a.x - b.x);
    const files: { y: number; els: ElementText[] }[] = [];
    for (const e of ordenats) {
      const tol = Math.max(2.5, 0.45 * (e.h || 8));
      // This scan needs no order among the rows, unlike the binary search in `linies`, so it can
      // reveal a mistake in that search.
      const fila = files.find((f) => Math.abs(f.y - e.y) <= tol);
      if (fila) fila.els.push(e);
      else files.push({ y: e.y, els: [e] });
    }
    files.sort((a, b) => a.y - b.y);
    for (const f of files) {
      const els = f.els.slice().sort((a, b) => a.x - b.x);
      let t = '';
      els.forEach((e, i) => {
        const ant = els[i - 1];
        if (ant) {
          const buit = e.x - (ant.x + (ant.w || 4 * ant.str.length));
          t += buit > 12 ? '   ' : buit > 1.5 ? ' ' : '';
        }
        t += e.str;
      });
      fora.push(t.trimEnd());
    }
  }
  return fora;
}

describe('linies: agrees with the rows as described', () => {
  // Hundredths, as PDF coordinates come: most of them are not exact in binary.
  const coord = fc.integer({ min: 0, max: 10000 }).map((n) => n / 100);
  // Zeros for `h`, `w` and `pag` exercise the defaults, and up to 60 items on three pages of 100 ×
  // 100 units crowd the rows enough for tolerances to overlap.
  const element = fc.record({
    str: fc.constantFrom('a', 'bb', ' c', 'd ', ' ', '95', 'mg/dL'),
    x: coord,
    y: coord,
    h: fc.constantFrom(0, 3, 5, 10, 20),
    w: fc.constantFrom(0, 1, 8, 30),
    pag: fc.constantFrom(0, 1, 2, 3),
  });
  it('on random items', () => {
    fc.assert(
      fc.property(fc.array(element, { maxLength: 60 }), (els) => {
        expect(linies(els)).toEqual(liniesDirectes(els));
      }),
    );
  });

  // There is no comparison here because `liniesDirectes` calls `e.str.trim()` and would throw on
  // such records.
  it('never throws on arbitrary records', () => {
    fc.assert(
      fc.property(fc.array(fc.anything()), (els) => {
        expect(Array.isArray(linies(els as ElementText[]))).toBe(true);
      }),
    );
  });
});
