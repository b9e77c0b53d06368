/*
 * Checks the chart by its output: `grafic` returns SVG as a string, `llegeix` turns that into a
 * flat list of elements in paint order, and the tests pick elements by name, colour or position
 * and compare their attributes. The value range and the axis number format are tested on their own
 * first, and the drawing tests then reuse the same ranges in their coordinates. In the full-size
 * chart the plot runs from x 40 to 404 and from y 26 (top) to 200 (bottom), which is where most
 * expected numbers come from. The mini chart has its own, smaller frame.
 */
import { describe, expect, it } from 'vitest';
import { fmtEix, grafic, type PuntGrafic, rangGrafic } from './grafic';

/**
 * One opening tag: its name, its attributes as written, and the text that directly follows it.
 */
interface Node {
  nom: string;
  a: Record<string, string>;
  text: string;
}

/** The drawing's elements in paint order, each with its attributes and its own text. */
function llegeix(svg: string): Node[] {
  const nodes: Node[] = [];
  // Matches opening and self-closing tags. A closing tag has a slash right after the bracket, so
  // it never matches, and nesting is lost: the result is a flat list in source order, which in SVG
  // is also paint order.
  for (const m of svg.matchAll(/<(\w+)((?:\s+[\w-]+="[^"]*")*)\s*(\/?)>([^<]*)/g)) {
    const a: Record<string, string> = {};
    // Values are kept as they stand in the markup, entities not decoded; the escaping test relies
    // on this.
    for (const [, k = '', v = ''] of (m[2] ?? '').matchAll(/([\w-]+)="([^"]*)"/g)) a[k] = v;
    // Text after a self-closing tag belongs to its parent, so such an element gets an empty text.
    nodes.push({ nom: m[1] ?? '', a, text: m[3] ? '' : (m[4] ?? '') });
  }
  return nodes;
}

const de = (nodes: Node[], nom: string) => nodes.filter((n) => n.nom === nom);
/** Texts drawn in a colour: grid and dates are muted, values cream. */
const textos = (nodes: Node[], fill: string) => de(nodes, 'text').filter((n) => n.a['fill'] === fill);
/**
 * Colour is what tells the texts apart: grid labels and dates in this one, values in the next. A
 * changed colour in the chart would empty these selections.
 */
const GRIS = '#B9B2A5';
const CREMA = '#F6EFE2';

/**
 * A point with no state and no reference bounds unless `camps` gives them; it is spread last, so
 * it can also replace the date or value.
 */
function punt(data: string, vn: number, camps: Partial<PuntGrafic> = {}): PuntGrafic {
  return { data, vn, estat: '', rmin: null, rmax: null, ...camps };
}

describe('rangGrafic', () => {
  // The expected ends include a margin of 12 % of the span on each side. For a lone 5 the range is
  // 4 to 6, and 0.24 more each way gives 3.76 to 6.24. With a maximum of 200 over 180 and 210, the
  // lower end drops to 120, the span is 90, and 10.8 each way gives 109.2 to 220.8. The lower end
  // stops at 0 for a lone 0, but not when a value is itself negative.
  it.each<[string, PuntGrafic[], number, number]>([
    ['one value, no range: 20 % either side, then the margin', [punt('2024-01-01', 5)], 3.76, 6.24],
    ['a single 0: 1 either side, lower end held at 0', [punt('2024-01-01', 0)], 0, 1.24],
    [
      'only a maximum: the lower end comes down to 0.6 × max',
      [punt('2024-01-01', 180), punt('2024-07-01', 210, { rmax: 200 })],
      109.2,
      220.8,
    ],
    [
      'only a minimum: the upper end goes up to 1.5 × min',
      [punt('2024-01-01', 50), punt('2024-07-01', 55, { rmin: 40 })],
      37.6,
      62.4,
    ],
    [
      'both bounds widen the values’ range',
      [punt('2024-01-15', 90), punt('2024-03-15', 110), punt('2024-12-15', 95, { rmin: 70, rmax: 99 })],
      65.2,
      114.8,
    ],
    [
      'older ranges do not count',
      [punt('2024-01-01', 10, { rmin: 0, rmax: 1000 }), punt('2024-02-01', 10)],
      7.52,
      12.48,
    ],
    ['a value below 0 stays on the chart', [punt('2024-01-01', -2), punt('2024-02-01', 2)], -2.48, 2.48],
  ])('%s', (_, s, y0, y1) => {
    const [a, b] = rangGrafic(s);
    expect(a).toBeCloseTo(y0, 9);
    expect(b).toBeCloseTo(y1, 9);
  });
});

describe('fmtEix', () => {
  // The span sets the decimals, not the size of the value: 1.24 and 1.99 give two, 2.48 and 19.9
  // give one, 20 and 49.6 give none. So 5 over 2.48 is written 5,0, which keeps the labels of one
  // axis alike.
  it.each<[number, number, string, string]>([
    [0, 1.24, '0,00', '0.00'],
    [1.24, 1.99, '1,24', '1.24'],
    [5, 2.48, '5,0', '5.0'],
    [3.76, 19.9, '3,8', '3.8'],
    [114.8, 20, '115', '115'],
    [77.6, 49.6, '78', '78'],
  ])('%s over a span of %s', (v, span, ca, en) => {
    expect(fmtEix(v, span)).toBe(ca);
    expect(fmtEix(v, span, 'en')).toBe(en);
  });
});

describe('grafic, full size', () => {
  it('one point of 5 without a range sits in the middle, with grid 3,8 to 6,2 and a centred date', () => {
    const n = llegeix(grafic([punt('2024-03-05', 5)]));
    expect(n[0]).toMatchObject({
      nom: 'svg',
      a: { viewBox: '0 0 420 230', role: 'img', 'aria-label': 'Gràfic' },
    });
    // Without a width of its own the drawing takes its size from where it is placed; the viewBox
    // keeps the proportions.
    expect(n[0]?.a['width']).toBeUndefined();
    expect(de(n, 'rect')).toEqual([]);
    expect(de(n, 'polyline')).toEqual([]);
    // The centre of the plot: (40 + 404) / 2 = 222 and (26 + 200) / 2 = 113.
    expect(de(n, 'circle')).toEqual([
      {
        nom: 'circle',
        text: '',
        a: { cx: '222.0', cy: '113.0', r: '6', fill: CREMA, stroke: '#1E2A3B', 'stroke-width': '2' },
      },
    ]);
    const linies = de(n, 'line');
    // Five lines from the bottom up, 174 / 4 = 43.5 apart.
    expect(linies.map((l) => [l.a['x1'], l.a['x2'], l.a['y1']])).toEqual([
      ['40', '404', '200.0'],
      ['40', '404', '156.5'],
      ['40', '404', '113.0'],
      ['40', '404', '69.5'],
      ['40', '404', '26.0'],
    ]);
    expect(linies[0]?.a).toMatchObject({ stroke: '#41506A', 'stroke-width': '1', opacity: '.55' });
    // Grid labels share x 32, left of the plot, while dates share y 220 below it; the tests use
    // these to separate the two kinds of muted text. The range 3.76 to 6.24 in steps of 0.62 gives
    // the five labels.
    const eix = textos(n, GRIS).filter((t) => t.a['x'] === '32');
    expect(eix.map((t) => [t.text, t.a['y'], t.a['text-anchor'], t.a['font-size']])).toEqual([
      ['3,8', '204.0', 'end', '11'],
      ['4,4', '160.5', 'end', '11'],
      ['5,0', '117.0', 'end', '11'],
      ['5,6', '73.5', 'end', '11'],
      ['6,2', '30.0', 'end', '11'],
    ]);
    const dates = textos(n, GRIS).filter((t) => t.a['y'] === '220');
    expect(dates.map((t) => [t.text, t.a['x'], t.a['text-anchor']])).toEqual([
      ['5/3/2024', '222.0', 'middle'],
    ]);
    expect(
      textos(n, CREMA).map((t) => [t.text, t.a['x'], t.a['y'], t.a['font-weight'], t.a['font-size']]),
    ).toEqual([['5', '222.0', '101.0', '700', '12']]);
  });

  it('writes grid labels, dates and values with the English separators in English', () => {
    const en = { llengua: 'en', etiqueta: 'Chart' };
    const n = llegeix(grafic([punt('2024-03-05', 5)], en));
    expect(textos(n, GRIS).map((t) => t.text)).toEqual(['3.8', '4.4', '5.0', '5.6', '6.2', '05/03/2024']);
    // A value is written in full, whatever decimals the axis uses.
    expect(textos(llegeix(grafic([punt('2024-03-05', 0.25)], en)), CREMA)[0]?.text).toBe('0.25');
    expect(n[0]?.a['aria-label']).toBe('Chart');
  });

  it('draws a one-sided maximum as a band from 200 down to the bottom edge, points on both edges', () => {
    const s = [
      punt('2024-01-01', 180, { estat: 'ok' }),
      punt('2024-07-01', 210, { rmax: 200, estat: 'alt' }),
    ];
    const n = llegeix(grafic(s));
    const [banda] = de(n, 'rect');
    // The range is 109.2 to 220.8, so 200 lies at 26 + (20.8 / 111.6) × 174 = 58.4, and the band
    // fills the remaining 141.6 down to 200.
    expect(banda?.a).toEqual({
      x: '40',
      y: '58.4',
      width: '364',
      height: '141.6',
      fill: 'rgba(76,195,138,.16)',
      stroke: 'rgba(76,195,138,.45)',
      'stroke-width': '1',
      'stroke-dasharray': '4 4',
      rx: '4',
    });
    const punts = de(n, 'circle');
    expect(punts.map((c) => [c.a['cx'], c.a['fill']])).toEqual([
      ['40.0', '#4CC38A'],
      ['404.0', '#FF8A78'],
    ]);
    // The line must pass through the dots, so its points are compared with the circles' own
    // coordinates.
    expect(de(n, 'polyline')[0]?.a).toMatchObject({
      points: `40.0,${punts[0]?.a['cy']} 404.0,${punts[1]?.a['cy']}`,
      fill: 'none',
      stroke: '#FFA82E',
      'stroke-width': '3',
      'stroke-linejoin': 'round',
      'stroke-linecap': 'round',
    });
  });

  it('draws a one-sided minimum up to the top edge of the plot', () => {
    const n = llegeix(grafic([punt('2024-01-01', 50), punt('2024-07-01', 55, { rmin: 40 })]));
    const [banda] = de(n, 'rect');
    expect(banda?.a['y']).toBe('26.0');
    // 40 in 37.6–62.4: 26 + (1 − 2.4 / 24.8) × 174.
    expect(Number(banda?.a['y']) + Number(banda?.a['height'])).toBeCloseTo(183.2, 1);
  });

  it('places points by the calendar and writes whole-number grid labels for a wide range', () => {
    const s = [
      punt('2024-01-15', 90, { estat: 'ok' }),
      punt('2024-03-15', 110, { estat: 'alt' }),
      punt('2024-12-15', 95, { rmin: 70, rmax: 99, estat: 'ok' }),
    ];
    const n = llegeix(grafic(s));
    expect(
      textos(n, GRIS)
        .filter((t) => t.a['x'] === '32')
        .map((t) => t.text),
    ).toEqual(['65', '78', '90', '102', '115']);
    const xs = de(n, 'circle').map((c) => Number(c.a['cx']));
    expect(xs[0]).toBe(40);
    // 15 March is 60 days into the 335 from first to last: 40 + 60 / 335 × 364 = 105.2. Even
    // spacing would put it at 222.
    expect(xs[1]).toBeCloseTo(105.2, 1);
    expect(xs[2]).toBe(404);
    // Each dot keeps its own state's colour; the band is only the newest range.
    expect(de(n, 'circle').map((c) => c.a['fill'])).toEqual(['#4CC38A', '#FF8A78', '#4CC38A']);
  });

  it('paints band, grid, dates, line, then each dot followed by its value', () => {
    const s = [punt('2024-01-01', 1), punt('2024-02-01', 2, { rmin: 1, rmax: 3 })];
    // Values and muted texts are both `text` elements, so the cream ones are renamed to make their
    // place in the order visible.
    const ordre = llegeix(grafic(s)).map((x) =>
      x.nom === 'text' ? (x.a['fill'] === CREMA ? 'valor' : 'text') : x.nom,
    );
    expect(ordre).toEqual([
      'svg',
      'rect',
      ...Array(5).fill(['line', 'text']).flat(),
      'text',
      'text',
      'polyline',
      'circle',
      'valor',
      'circle',
      'valor',
    ]);
  });

  // Up to four points each get a date; the longer series here label the first, the middle and the
  // last, index 5 of 0 to 11. The end labels are anchored inwards so that they don't stick out of
  // the plot.
  it.each<[number, number[], string[]]>([
    [1, [0], ['middle']],
    [2, [0, 1], ['start', 'end']],
    [4, [0, 1, 2, 3], ['start', 'middle', 'middle', 'end']],
    [5, [0, 2, 4], ['start', 'middle', 'end']],
    [12, [0, 5, 11], ['start', 'middle', 'end']],
  ])('%s points: date labels on points %j, anchored %j', (n, index, ancores) => {
    const s = Array.from({ length: n }, (_, i) => punt(`2024-${String(i + 1).padStart(2, '0')}-01`, 10 + i));
    const dates = textos(llegeix(grafic(s)), GRIS).filter((t) => t.a['y'] === '220');
    expect(dates.map((t) => t.text)).toEqual(index.map((i) => `1/${i + 1}/2024`));
    expect(dates.map((t) => t.a['text-anchor'])).toEqual(ancores);
  });

  // In the first row the middle date is 24 days into 143, at about x 101, too near the label that
  // starts at 40. In the second it falls at 382, under the label that ends at 404.
  it.each<[string, string[], string[]]>([
    [
      'two dates 3 weeks apart of 5 months',
      ['2024-01-12', '2024-02-05', '2024-06-03'],
      ['12/1/2024', '3/6/2024'],
    ],
    ['a middle date close to the last', ['2024-01-01', '2024-06-20', '2024-07-01'], ['1/1/2024', '1/7/2024']],
    ['dates well apart', ['2024-01-01', '2024-04-01', '2024-07-01'], ['1/1/2024', '1/4/2024', '1/7/2024']],
  ])('%s: a date label that would run into another is left out, first and last kept', (_, dies, vistes) => {
    const s = dies.map((d, i) => punt(d, 10 + i));
    const dates = textos(llegeix(grafic(s)), GRIS).filter((t) => t.a['y'] === '220');
    expect(dates.map((t) => t.text)).toEqual(vistes);
  });

  it('keeps a long value label at either end inside the drawing, and writes a rounded value when given', () => {
    const n = llegeix(grafic([punt('2024-01-01', 131.865), punt('2024-06-01', 112.143, { aprox: 112 })]));
    const valors = textos(n, CREMA);
    expect(valors.map((t) => t.text)).toEqual(['131,865', '112']);
    for (const t of valors) {
      // Half the label's width, estimated at 7.6 per character, since no font is measured here.
      const mig = (t.text.length * 7.6) / 2;
      expect(Number(t.a['x']) - mig).toBeGreaterThanOrEqual(0);
      expect(Number(t.a['x']) + mig).toBeLessThanOrEqual(420);
    }
    // '112,143' is 53.2 wide by that estimate; centred at 404 it would end at 430.6, so it moves
    // left to 420 − 26.6 = 393.4.
    expect(
      textos(llegeix(grafic([punt('2024-01-01', 1), punt('2024-06-01', 112.143)])), CREMA)[1]?.a['x'],
    ).toBe('393.4');
  });

  it('labels every value up to 10 points, only the last one beyond', () => {
    const serie = (n: number) =>
      Array.from({ length: n }, (_, i) => punt(`2024-01-${String(i + 1).padStart(2, '0')}`, i + 0.5));
    expect(textos(llegeix(grafic(serie(10))), CREMA)).toHaveLength(10);
    const dotze = llegeix(grafic(serie(12)));
    expect(de(dotze, 'circle')).toHaveLength(12);
    // The last label, '11,5', needs 15.2 on each side and ends at 419.2, so it can stay centred on
    // its dot.
    expect(textos(dotze, CREMA).map((t) => [t.text, t.a['x']])).toEqual([['11,5', '404.0']]);
  });

  // With a time span of zero there is nothing to divide by, so the points fall back to the middle.
  it('puts two points of one day both at the centre', () => {
    const n = llegeix(grafic([punt('2024-05-05', 4), punt('2024-05-05', 6)]));
    expect(de(n, 'circle').map((c) => c.a['cx'])).toEqual(['222.0', '222.0']);
    expect(
      textos(n, GRIS)
        .filter((t) => t.a['y'] === '220')
        .map((t) => t.a['x']),
    ).toEqual(['222.0', '222.0']);
  });

  // 'constructor' is a name every plain object inherits: an unguarded lookup would find a function
  // there instead of falling back to cream.
  it.each([
    ['alt', '#FF8A78'],
    ['baix', '#7DB8FF'],
    ['ok', '#4CC38A'],
    ['', CREMA],
    ['constructor', CREMA],
  ])('colours a dot of state %j %s', (estat, color) => {
    expect(de(llegeix(grafic([punt('2024-01-01', 1, { estat })])), 'circle')[0]?.a['fill']).toBe(color);
  });

  it('escapes every text it places, the label included', () => {
    const svg = grafic([punt('<b>&"\'', 1)], { etiqueta: 'A & B <i> "x" \'y\'' });
    expect(svg).not.toMatch(/<b>|<i>/);
    const n = llegeix(svg);
    expect(n[0]?.a['aria-label']).toBe('A &#38; B &#60;i&#62; &#34;x&#34; &#39;y&#39;');
    // Markup that slipped through would show up here as an element of another name.
    expect(n.every((x) => ['svg', 'rect', 'line', 'text', 'polyline', 'circle'].includes(x.nom))).toBe(true);
  });

  it('leaves a point without a number out of the line and the dots', () => {
    const n = llegeix(
      grafic([punt('2024-01-01', 1), { ...punt('2024-02-01', 2), vn: null }, punt('2024-03-01', 3)]),
    );
    expect(de(n, 'circle')).toHaveLength(2);
    // The line joins the two remaining points directly, without a gap for the missing one.
    expect(de(n, 'polyline')[0]?.a['points']?.split(' ')).toHaveLength(2);
  });
});

describe('grafic, mini', () => {
  it('draws the band without outline, a 2-wide line and only the last dot, no grid nor labels', () => {
    const s = [
      punt('2024-01-01', 4),
      punt('2024-01-31', 6),
      punt('2024-03-01', 5, { rmin: 3, rmax: 7, estat: 'ok' }),
    ];
    const n = llegeix(grafic(s, { mini: true }));
    expect(n[0]?.a['viewBox']).toBe('0 0 92 32');
    expect(de(n, 'rect')[0]?.a).toMatchObject({
      x: '3',
      width: '86',
      'stroke-width': '0',
      'stroke-dasharray': '0',
      rx: '2',
    });
    expect(de(n, 'polyline')[0]?.a['stroke-width']).toBe('2');
    // The dates are 30 days apart, so the middle point lies at 3 + 86 / 2 = 46.
    expect(de(n, 'polyline')[0]?.a['points']).toMatch(/^3\.0,[\d.]+ 46\.0,[\d.]+ 89\.0,[\d.]+$/);
    expect(de(n, 'circle')).toEqual([
      {
        nom: 'circle',
        text: '',
        a: expect.objectContaining({ cx: '89.0', r: '3', fill: '#4CC38A', 'stroke-width': '1' }),
      },
    ]);
    expect(de(n, 'line')).toEqual([]);
    expect(de(n, 'text')).toEqual([]);
  });

  it('centres the one dot of a one-point series', () => {
    const n = llegeix(grafic([punt('2024-01-01', 4)], { mini: true }));
    expect(de(n, 'circle')[0]?.a).toMatchObject({ cx: '46.0', cy: '16.0' });
  });
});
