// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { esperaMicro, pdfFals } from './document-prova';
import { escala, type LlocPagines, type Pagines, pintaPagines } from './pagines';

// Each row gives the scale as width over page width times density, then capped. In the last row
// 1280 / 300 × 2 is about 8.53, which the cap brings down to 3; in the 200-wide row the area
// counts as 280. A zero or NaN ratio falls back to 1, so the result is never 0 or NaN.
describe('escala', () => {
  it.each([
    // [area width, page width, pixel ratio, scale]
    [360, 600, 1, 0.6],
    [360, 600, 2, 1.2],
    [360, 600, 3, 1.2], // never more than twice the density
    [0, 600, 1, 0.6], // no width yet: 360
    [200, 600, 1, 280 / 600], // never narrower than 280
    [360, 600, 0, 0.6], // no ratio given: 1
    [360, 600, Number.NaN, 0.6],
    [1280, 300, 2, 3], // never more than 3 times the natural size
  ])('area %d, page %d, ratio %d → %d', (area, pagina, ratio, esperat) => {
    // Compared to 10 decimals because the divisions, such as 280 / 600, have no exact binary
    // value.
    expect(escala(area, pagina, ratio)).toBeCloseTo(esperat, 10);
  });
});

describe('pintaPagines', () => {
  let area: HTMLElement;
  let mes: HTMLElement;
  let lloc: LlocPagines;

  beforeEach(() => {
    area = document.createElement('div');
    mes = document.createElement('button');
    // Starts hidden, so a visible button after the first run shows that the run itself revealed
    // it.
    mes.hidden = true;
    lloc = { area, mesPagines: mes, ratio: 2, etiqueta: (p, n) => `${p}/${n}` };
  });

  it('draws 2, then 3, then the last 2 of 7 pages, in order, hiding the button at the end', async () => {
    const f = pdfFals(7);
    f.acabaTot();
    const estat: Pagines = { pdf: f.pdf, pintades: 0, cua: Promise.resolve() };
    const vistes: [number, boolean][] = [];
    // The same state goes through the three runs, so each goes on from `pintades`: the last page
    // is min(7, 0 + 2) = 2, then min(7, 2 + 3) = 5, then min(7, 5 + 3) = 7. The third run asks for
    // 3 pages and gets 2.
    for (const n of [2, 3, 3]) {
      await pintaPagines(estat, n, lloc);
      vistes.push([area.querySelectorAll('canvas').length, mes.hidden === true]);
    }
    expect(vistes).toEqual([
      [2, false],
      [5, false],
      [7, true],
    ]);
    expect(f.pintades).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(f.netejades).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(estat.pintades).toBe(7);
    const c = area.querySelector('canvas') as HTMLCanvasElement;
    // 360 wide area (none measured), ratio 2: scale 1.2 of a 600 × 800 page.
    expect([c.width, c.height]).toEqual([720, 960]);
    expect(c.getAttribute('aria-label')).toBe('1/7');
  });

  it('a PDF of 2 pages never shows the button', async () => {
    const f = pdfFals(2);
    f.acabaTot();
    // Shown beforehand, so only the run can have hidden it: 2 pages drawn of 2.
    mes.hidden = false;
    await pintaPagines({ pdf: f.pdf, pintades: 0, cua: Promise.resolve() }, 2, lloc);
    expect(mes.hidden).toBe(true);
  });

  it('stops when its PDF is no longer the open one: the page is not added, nothing else changes', async () => {
    const f = pdfFals(5);
    const estat: Pagines = { pdf: f.pdf, pintades: 0, cua: Promise.resolve() };
    mes.hidden = false;
    const run = pintaPagines(estat, 3, lloc);
    await esperaMicro();
    f.acabaPendents(); // page 1 ends while its PDF is open
    await esperaMicro();
    // The run kept the PDF it began with and compares it with this field after each render. Page 2
    // therefore ends without being appended or counted, and page 3 is never asked for.
    estat.pdf = null; // the document closes while page 2 renders
    f.acabaPendents();
    await run;
    expect(area.querySelectorAll('canvas').length).toBe(1);
    expect(estat.pintades).toBe(1);
    expect(f.pintades).toEqual([1, 2]);
    // Page 2 is cleaned up although it is discarded, since the cleanup stands in a `finally` that
    // runs before the check on the open PDF.
    expect(f.netejades).toEqual([1, 2]);
    expect(mes.hidden).toBe(false);
  });

  it('passes on a failure of the open PDF and ignores one of a PDF no longer open', async () => {
    const trencat = {
      numPages: 3,
      getPage: async () => {
        throw new Error('broken page');
      },
    };
    const estat: Pagines = { pdf: trencat, pintades: 0, cua: Promise.resolve() };
    // The state still holds this PDF when the page fails, so the error reaches the caller.
    await expect(pintaPagines(estat, 2, lloc)).rejects.toThrow('broken page');

    // A placeholder until `getPage` runs. The run calls `getPage` before its first wait, so the
    // real rejection is in place as soon as `pintaPagines` returns its promise.
    let tanca = () => {};
    const lent = {
      numPages: 3,
      getPage: () =>
        new Promise<never>((_, ko) => {
          tanca = () => ko(new Error('destroyed'));
        }),
    };
    const estat2: Pagines = { pdf: lent, pintades: 0, cua: Promise.resolve() };
    const run = pintaPagines(estat2, 2, lloc);
    // With the field emptied, the `catch` finds another PDF than the one it began with and returns
    // instead of throwing.
    estat2.pdf = null;
    tanca();
    await expect(run).resolves.toBeUndefined();
    expect(area.childElementCount).toBe(0);
  });
});
