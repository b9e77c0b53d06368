// Every value at its place on the page, in Chromium: the piece of the page in the value editor is the
// printed row (its pixels compared with the page drawn at the same box), "Mostra-ho al PDF" marks the
// row on the page, an older record gains places unchanged, and the rows not read are listed and added.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RegistreDoc } from '../src/app/plataforma/store';
import { retallDe } from '../src/logica/llocs';
import type { Lloc } from '../src/logica/tipus';
import { escaneja } from '../test/escanejos';
import { informeAnalitica, pdfDeText } from '../test/pdfs';
import {
  avisos,
  errorsGreus,
  esperaLectura,
  esperaQuiet,
  obreApp,
  pdf,
  recullAvisos,
  triaFitxers,
} from './app';
import {
  CARPETA_CAPTURES,
  esperaPagines,
  llegeixBD,
  obreDeLlista,
  registre,
  sembra,
  valor,
} from './document-eines';
import { MIDES, novaPagina, obreNavegador, violacionsAxe } from './entorn';

/**
 * Adds or seeds reports in a real browser, opens their values and compares the stored places with
 * what the page shows. The tests read the record back from IndexedDB, take a value's place from
 * it, and check the piece in the editor or the mark on the page against that box. A place is a
 * page number counted from one and a box in fractions of the page, so it holds at any size of
 * drawing. Other tests take away the canvas, the place or the stored fields to see the text shown
 * instead, the notice or the places filled in again. The browser and the bytes of one lab report
 * are shared; each test opens its own page.
 */
let navegador: Awaited<ReturnType<typeof obreNavegador>>;
let informe: Uint8Array;

beforeAll(async () => {
  navegador = await obreNavegador();
  informe = await informeAnalitica();
});

afterAll(async () => {
  await navegador?.close();
});

/** The open document's record as stored. */
async function desat(page: Page): Promise<RegistreDoc> {
  // Despite its name this holds the title shown in the document view, matched below against titol
  // and not against the record's id.
  const id = await page.evaluate(
    () => (document.querySelector('#d-titol') as HTMLInputElement | null)?.value,
  );
  const docs = await page.evaluate(
    () =>
      new Promise<RegistreDoc[]>((ok) => {
        // The version has to agree with the one the app creates: IndexedDB refuses to open a
        // database with a lower version than it already has.
        const req = indexedDB.open('vintolar-drumi', 1);
        req.onsuccess = () => {
          const r = req.result.transaction('docs').objectStore('docs').getAll();
          r.onsuccess = () => ok(r.result as RegistreDoc[]);
        };
      }),
  );
  // When no title matches, the first record is taken, so the helper suits tests that keep one
  // document, or whose titles differ.
  const doc = docs.find((d) => d.titol === id) ?? docs[0];
  if (!doc) throw new Error('no document stored');
  return doc;
}

/**
 * How alike the piece of the page in `canvas` is to the page's own canvas at the piece's box, and to
 * the same box three rows lower: the page's stretches that the piece keeps (`data-trossos`) are put
 * side by side as the piece puts them, both are shrunk to one small size, and their grey levels
 * correlated (1 is the same picture).
 */
function semblances(
  page: Page,
  lloc: Lloc,
  canvas = '#vl-retall',
): Promise<{ mateixa: number; altra: number }> {
  // Worked out here and passed in as plain data, because a function run in the page cannot reach
  // this module's imports.
  const r = retallDe(lloc);
  return page.evaluate(
    ({ lloc, r, canvas }) => {
      // The piece and the page are drawn at different resolutions, so their pixels can only be
      // paired once both are brought to one size: 240 by 12, or 2880 grey levels each.
      const W = 240;
      const H = 12;
      const retall = document.querySelector(canvas) as HTMLCanvasElement;
      // Pages count from one and the list of canvases from zero. The pages before this one must
      // have their canvases too, or the index would point at another page.
      const pagina = document.querySelectorAll<HTMLCanvasElement>('#d-pdf canvas')[lloc.pag - 1]!;
      // Each stretch has its ends on the page as fractions of the width (de) and its ends in the
      // piece in canvas pixels (a). On a page 800 pixels wide, de [0.1, 0.35] is read from 80 to
      // 280; in a piece 480 wide, a [0, 240] is drawn from 0 to 120 of the 240.
      const trossos = JSON.parse(retall.dataset['trossos'] ?? '[]') as { de: number[]; a: number[] }[];
      const grisos = (dibuixa: (ctx: CanvasRenderingContext2D) => void) => {
        const c = document.createElement('canvas');
        c.width = W;
        c.height = H;
        const ctx = c.getContext('2d', { willReadFrequently: true })!;
        // Without the white ground, the gaps between stretches would stay transparent and count as
        // black, which the grey average cannot tell from ink.
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, W, H);
        ctx.imageSmoothingQuality = 'high';
        dibuixa(ctx);
        const d = ctx.getImageData(0, 0, W, H).data;
        const g: number[] = [];
        // Four bytes make a pixel; the average takes red, green and blue and leaves out the
        // fourth, the opacity.
        for (let i = 0; i < d.length; i += 4) g.push(((d[i] ?? 0) + (d[i + 1] ?? 0) + (d[i + 2] ?? 0)) / 3);
        return g;
      };
      const [pw, ph] = [pagina.width, pagina.height];
      // Only the width needs a factor, because the stretches are placed across the piece; in
      // height each one fills all of H.
      const kx = W / retall.width;
      const dePagina = (y: number) =>
        grisos((ctx) => {
          for (const { de, a } of trossos) {
            const [d0 = 0, d1 = 0] = de;
            const [a0 = 0, a1 = 0] = a;
            ctx.drawImage(pagina, d0 * pw, y * ph, (d1 - d0) * pw, r.h * ph, a0 * kx, 0, (a1 - a0) * kx, H);
          }
        });
      const a = grisos((ctx) => ctx.drawImage(retall, 0, 0, retall.width, retall.height, 0, 0, W, H));
      const b = dePagina(r.y);
      // The control: the same stretches taken three row heights further down. It shows how much
      // two different rows look alike just by sharing the columns of a table.
      const c = dePagina(r.y + 3 * lloc.h);
      // Correlation of the grey levels: 1 for the same picture, whatever the blur of a smaller drawing.
      const correlacio = (x: number[], y: number[]) => {
        const mx = x.reduce((s, v) => s + v, 0) / x.length;
        const my = y.reduce((s, v) => s + v, 0) / y.length;
        let sxy = 0;
        let sxx = 0;
        let syy = 0;
        x.forEach((v, i) => {
          const dx = v - mx;
          const dy = (y[i] ?? 0) - my;
          sxy += dx * dy;
          sxx += dx * dx;
          syy += dy * dy;
        });
        // A picture of a single grey has no variation, and the division would give NaN. Zero makes
        // a blank piece fail the thresholds of the tests.
        return sxx > 0 && syy > 0 ? sxy / Math.sqrt(sxx * syy) : 0;
      };
      return { mateixa: correlacio(a, b), altra: correlacio(a, c) };
    },
    { lloc, r, canvas },
  );
}

/** Opens the value whose name is `nom` and waits for its piece of the page to be drawn. */
async function obreValorAmbRetall(page: Page, nom: string): Promise<void> {
  // The name must match whole, so a value whose name only contains this one is not opened by
  // mistake.
  await page.click(`#d-valors .v-fila:has(.v-nom:text-is("${nom}"))`);
  await page.waitForSelector('#dlg-valor[open] #vl-lloc:not([hidden])');
  await esperaQuiet(page);
  // Semblances reads its stretches from this attribute; without it, it would draw none and compare
  // the piece with plain white.
  await page.waitForFunction(() => !!document.getElementById('vl-retall')?.dataset['trossos']);
}

describe('a report added through the file chooser', () => {
  it('shows the printed row of a value, which is the row on the page, and marks it on the page', async () => {
    const { page, errors } = await novaPagina(navegador, { mida: MIDES.mobil });
    await obreApp(page);
    await triaFitxers(page, [pdf('analitica.pdf', informe)]);
    await esperaLectura(page);
    await esperaPagines(page, 1);
    const doc = await desat(page);
    expect(doc.valors.length).toBeGreaterThan(20);
    // The report has one page, so each value must have a place and that place must be on page 1; a
    // value with no place fails here too.
    expect(doc.valors.every((v) => v.lloc?.pag === 1)).toBe(true);
    const hb = doc.valors.find((v) => v.k === 'hb');
    if (!hb?.lloc) throw new Error('no place for hemoglobin');

    await obreValorAmbRetall(page, 'Hemoglobina');
    // The printed line as text is what the editor shows when it has no piece to draw, so it must
    // stay hidden here.
    expect(await page.isVisible('#vl-linia')).toBe(false);
    // Read from the text: the number first, then the row it was read from.
    expect(
      await page.evaluate(
        () =>
          !!(
            document
              .getElementById('vl-xifra')!
              .compareDocumentPosition(document.getElementById('vl-lloc')!) & Node.DOCUMENT_POSITION_FOLLOWING
          ),
      ),
    ).toBe(true);
    expect(await page.getAttribute('#vl-retall', 'aria-label')).toBe(
      "La fila de l'informe on s'ha llegit aquest valor",
    );
    const { mateixa, altra } = await semblances(page, hb.lloc);
    // Two drawings of the same row at different sizes never match pixel by pixel, so the limit
    // asks for a clear likeness and not for 1.
    expect(mateixa).toBeGreaterThan(0.6);
    // The margin over the control proves it is this row and not just some row: with 0.9 for the
    // right one, the other must stay below 0.65.
    expect(mateixa).toBeGreaterThan(altra + 0.25);
    await page.screenshot({ path: `${CARPETA_CAPTURES}/llocs-retall-mobil.png` });
    // Legible on a phone: the row at least 16 CSS pixels high.
    const alcada = await page.$eval('#vl-retall', (c) => c.getBoundingClientRect().height);
    // The piece is counted as the row plus a fifth of its height above and below, so 16 pixels of
    // row make 16 × 1.4 = 22.4 pixels of piece.
    expect(alcada).toBeGreaterThan(16 * (1 + 2 * 0.2));
    expect(await violacionsAxe(page, '#dlg-valor')).toEqual([]);

    await page.click('#vl-lloc button');
    await page.waitForSelector('.lloc-marca');
    expect(await page.isVisible('#dlg-valor')).toBe(false);
    const posicio = await page.evaluate(() => {
      // The inside of the mark (within its border and padding) is the row: the border never covers it.
      const el = document.querySelector('.lloc-marca')!;
      const b = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      // The rectangle the browser gives includes border and padding, so both are taken off on each
      // side to reach the inner box.
      const fora = (k: 'Top' | 'Left' | 'Bottom' | 'Right') =>
        Number.parseFloat(s.getPropertyValue(`border-${k.toLowerCase()}-width`)) +
        Number.parseFloat(s.getPropertyValue(`padding-${k.toLowerCase()}`));
      const m = {
        left: b.left + fora('Left'),
        top: b.top + fora('Top'),
        width: b.width - fora('Left') - fora('Right'),
        height: b.height - fora('Top') - fora('Bottom'),
      };
      const c = document.querySelector('#d-pdf canvas')!.getBoundingClientRect();
      // Divided by the size of the page's canvas, the mark comes out in the same fractions as the
      // stored place, whatever the zoom or the scroll.
      return {
        x: (m.left - c.left) / c.width,
        y: (m.top - c.top) / c.height,
        w: m.width / c.width,
        h: m.height / c.height,
        visible: b.top >= 0 && b.bottom <= innerHeight,
        vora: getComputedStyle(document.querySelector('.lloc-marca')!).borderTopColor,
      };
    });
    expect(posicio.visible).toBe(true);
    // The button that was pressed has gone with its dialog; the focus has to land on the page, so
    // the keyboard goes on from where the mark is.
    expect(
      await page.evaluate(() => document.activeElement === document.querySelector('#d-pdf canvas')),
    ).toBe(true);
    // Two decimals allow a difference below 0.005, half a hundredth of the page's width or height,
    // which leaves room for rounding to pixels.
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(posicio[k]).toBeCloseTo(hb.lloc[k], 2);
    // Hemoglobin 13.1 within 12–16: the colour of a normal value.
    expect(posicio.vora).toBe('rgb(76, 195, 138)');
    await page.screenshot({ path: `${CARPETA_CAPTURES}/llocs-marca-mobil.png` });
    // In forced colours the mark keeps a visible outline.
    await page.emulateMedia({ forcedColors: 'active' });
    expect(await page.$eval('.lloc-marca', (m) => getComputedStyle(m).outlineStyle)).toBe('solid');
    await page.emulateMedia({ forcedColors: 'none' });
    // The next key takes the mark away, for who uses the keyboard; a modifier alone does not.
    await page.keyboard.press('Shift');
    // Checked before the next key, because afterwards a mark wrongly removed by Shift would look
    // the same as one removed by Escape.
    expect(await page.$('.lloc-marca')).not.toBeNull();
    await page.keyboard.press('Escape');
    expect(await page.$('.lloc-marca')).toBeNull();
    // And so does the next tap.
    await page.$eval('#d-valors', (el) => el.scrollIntoView());
    await obreValorAmbRetall(page, 'Hemoglobina');
    await page.click('#vl-lloc button');
    await page.waitForSelector('.lloc-marca');
    await page.mouse.click(5, 300);
    expect(await page.$('.lloc-marca')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('lists the rows not read, each with its piece of the page, and adds one with its number, unit and range', async () => {
    const { page, errors } = await novaPagina(navegador, { mida: MIDES.escriptori });
    await obreApp(page);
    const linies = [
      'LABORATORI CLÍNIC DEL BARRI',
      'Prova   Resultat   Unitats   Valors de referència',
      'Glucosa   98   mg/dL   70 - 110',
      'Amilasa   60   U/L   28 - 100',
      'Lipasa   45   U/L   13 - 60',
      'Telèfon 934 556 677',
    ];
    // The outer array holds the pages and the inner one the lines of each, so this is a report of
    // one page.
    await triaFitxers(page, [pdf('analitica.pdf', await pdfDeText([linies]))]);
    await esperaLectura(page);
    await esperaPagines(page, 1);
    // Glucose is read as a value. Amilasa and Lipasa have a number, a unit and a range but do not
    // become values, so they are the two rows counted. The telephone line has digits as well and
    // must not be counted.
    expect(await page.textContent('#d-no-llegides')).toBe('2 files amb números no llegides');
    await page.click('#d-no-llegides');
    await page.waitForSelector('#dlg-no-llegides[open]');
    await esperaQuiet(page);
    // A canvas has no text of its own, so its label carries the row as read, with the gaps between
    // columns reduced to one space.
    expect(
      await page.$$eval('#nl-llista canvas', (cs) => cs.map((c) => c.getAttribute('aria-label'))),
    ).toEqual(['Amilasa 60 U/L 28 - 100', 'Lipasa 45 U/L 13 - 60']);
    expect(await violacionsAxe(page, '#dlg-no-llegides')).toEqual([]);
    await page.screenshot({ path: `${CARPETA_CAPTURES}/llocs-no-llegides.png` });

    // Here nth-child counts from one, so this is the Lipasa row.
    await page.click('#nl-llista li:nth-child(2) button');
    await page.waitForSelector('#dlg-valor[open]');
    // The row '45 U/L 13 - 60' fills the number, the unit and both limits, while the parameter
    // stays empty: the app does not guess it.
    expect(
      await Promise.all(
        ['#vl-valor', '#vl-unitat', '#vl-min', '#vl-max', '#vl-param'].map((s) => page.inputValue(s)),
      ),
    ).toEqual(['45', 'U/L', '13', '60', '']);
    // Saved without a parameter: the editor asks for one.
    await page.click('#dlg-valor [data-accio="desaValor"]');
    expect(await page.textContent('#vl-error')).toBe('Tria el paràmetre.');
    expect(await page.textContent('#vl-linia')).toBe('Al PDF: «Lipasa 45 U/L 13 - 60»');
    await page.screenshot({ path: `${CARPETA_CAPTURES}/llocs-afegeix-escriptori.png` });
    // The parameter is the user's choice; the printed unit stays.
    await page.selectOption('#vl-param', 'gpt');
    expect(await page.inputValue('#vl-unitat')).toBe('U/L');
    await page.click('#dlg-valor [data-accio="desaValor"]');
    await esperaQuiet(page);
    // The row that was added leaves the list, and the button's words change to the singular.
    expect(await page.textContent('#d-no-llegides')).toBe('1 fila amb números no llegida');
    const doc = await desat(page);
    expect(doc.noLlegides?.map((f) => f.linia)).toEqual(['Amilasa 60 U/L 28 - 100']);
    // Only these fields are compared; others, such as the place, may be there too. The manual flag
    // tells this value from those the app read by itself.
    expect(doc.valors.find((v) => v.k === 'gpt')).toMatchObject({
      v: 45,
      u: 'U/L',
      min: 13,
      max: 60,
      manual: true,
    });
    expect(errors).toEqual([]);
  });
});

describe('places that cannot be drawn', () => {
  it("a page the PDF lacks, or nothing printed at the place: the row's text in place of a blank piece", async () => {
    const { page, errors } = await novaPagina(navegador, { mida: MIDES.mobil });
    await obreApp(page);
    // Two ways to have nothing to draw: this place names page 3 of a report with one page, while
    // the next is on page 1 but at a spot with no print.
    const fora = { pag: 3, x: 0.1, y: 0.2, w: 0.5, h: 0.02 };
    const blanc = { pag: 1, x: 0.55, y: 0.9, w: 0.35, h: 0.015 };
    const doc = registre({
      id: 'm0fora',
      valors: [
        valor('glu', 98, { u: 'mg/dL', min: 70, max: 110, linia: 'Glucosa 98 mg/dL 70 - 110', lloc: fora }),
        valor('na', 141, { u: 'mmol/L', min: 135, max: 145, linia: 'Sodi 141 mmol/L', lloc: blanc }),
      ],
      noLlegides: [
        { linia: 'Amilasa 60 U/L 28 - 100', lloc: { ...fora, pag: 4 } },
        { linia: 'Lipasa 45 U/L 13 - 60', lloc: blanc },
      ],
    });
    // The record and its PDF are written straight to storage, so the places stay as made up here
    // instead of being read from the file.
    await sembra(page, [doc], { [doc.id]: informe });
    await obreDeLlista(page, doc.id);
    await esperaPagines(page, 1);
    await esperaQuiet(page);
    for (const [nom, linia] of [
      ['Glucosa', 'Al PDF: «Glucosa 98 mg/dL 70 - 110»'],
      ['Sodi', 'Al PDF: «Sodi 141 mmol/L»'],
    ]) {
      await page.click(`#d-valors .v-fila:has(.v-nom:text-is("${nom}"))`);
      await page.waitForSelector('#dlg-valor[open]');
      // The text appears only once the attempt to draw the piece has failed, some time after the
      // dialog opens, so the check is repeated until it holds.
      await expect.poll(() => page.isVisible('#vl-linia')).toBe(true);
      expect(await page.textContent('#vl-linia')).toBe(linia);
      expect(await page.isVisible('#vl-lloc')).toBe(false);
      // The editor has to close before the next turn, because an open modal dialog keeps clicks
      // from reaching the list behind it.
      await page.click('#dlg-valor .boto:text-is("Tanca")');
    }
    await page.click('#d-no-llegides');
    await page.waitForSelector('#dlg-no-llegides[open]');
    // The rows may start with a canvas each and lose it when nothing can be drawn, so the count is
    // polled until it reaches zero.
    await expect.poll(() => page.$$eval('#nl-llista canvas', (cs) => cs.length)).toBe(0);
    expect(await page.$$eval('#nl-llista .nl-text', (ps) => ps.map((p) => p.textContent))).toEqual([
      'Amilasa 60 U/L 28 - 100',
      'Lipasa 45 U/L 13 - 60',
    ]);
    expect(errorsGreus(errors)).toEqual([]);
  });

  it("a page the view cannot draw: 'Mostra-ho al PDF' says so", async () => {
    const { page, context, errors } = await novaPagina(navegador, { mida: MIDES.mobil });
    // Once asked, no canvas gives a drawing surface: the page view cannot draw its next page.
    await context.addInitScript(() => {
      // The original method is kept and called with the same canvas and arguments, so drawing
      // works as usual until the flag is set. The script is registered before obreApp because it
      // takes effect only on pages loaded afterwards.
      const obte = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...a: unknown[]) {
        if ((window as { __senseLlenc?: boolean }).__senseLlenc) return null;
        return (obte as (...x: unknown[]) => RenderingContext | null).apply(this, a);
      } as typeof obte;
    });
    await obreApp(page);
    await recullAvisos(page);
    const farciment = Array.from({ length: 30 }, (_, i) => `Observació ${i + 1}: sense canvis.`);
    // Six pages: urea on the first, four of filler, glucose on the last. The filler keeps page 6
    // far below the part of the document first in view.
    const bytes = await pdfDeText([
      ['LABORATORI CLÍNIC DEL BARRI', 'Urea   32   mg/dL   15 - 45', ...farciment],
      ...[2, 3, 4, 5].map(() => farciment),
      ['Glucosa   98   mg/dL   70 - 110'],
    ]);
    await triaFitxers(page, [pdf('analitica.pdf', bytes)]);
    await esperaLectura(page);
    await esperaPagines(page, 1);
    await esperaQuiet(page);
    expect((await desat(page)).valors.map((v) => `${v.k} ${v.lloc?.pag}`)).toEqual(['urea 1', 'glu 6']);
    // The condition the rest depends on: the view has not drawn all six pages, so showing glucose
    // will need a new canvas. Were page 6 drawn already, the failure could not happen.
    expect(await page.$$eval('#d-pdf canvas', (cs) => cs.length)).toBeLessThan(6);
    // Opened while canvases still work, so the piece and its button are there; only the page view
    // meets the failure, once the flag is set.
    await obreValorAmbRetall(page, 'Glucosa');
    await page.evaluate(() => {
      (window as { __senseLlenc?: boolean }).__senseLlenc = true;
    });
    await page.click('#vl-lloc button');
    // The whole list is compared, so the notice has to appear once and with no other beside it.
    await expect.poll(() => avisos(page)).toEqual(["No s'ha pogut mostrar el PDF."]);
    expect(await page.$('.lloc-marca')).toBeNull();
    expect(errorsGreus(errors)).toEqual([]);
    await context.close();
  });

  it("a phone with no canvas to spare: the row's text, never a blank piece", async () => {
    const { page, context } = await novaPagina(navegador, { mida: MIDES.mobil });
    // The piece's drawing surface cannot be had, as on a phone short of canvas memory.
    await context.addInitScript(() => {
      const obte = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...a: unknown[]) {
        // Only a surface asked for with willReadFrequently is refused. The page view goes on
        // drawing, so the test reaches the editor with the document visible and just the piece
        // missing.
        const o = a[1] as { willReadFrequently?: boolean } | undefined;
        if (o?.willReadFrequently) return null;
        return (obte as (...x: unknown[]) => RenderingContext | null).apply(this, a);
      } as typeof obte;
    });
    await obreApp(page);
    await triaFitxers(page, [pdf('analitica.pdf', informe)]);
    await esperaLectura(page);
    await esperaPagines(page, 1);
    await esperaQuiet(page);
    await page.click('#d-valors .v-fila:has(.v-nom:text-is("Hemoglobina"))');
    await page.waitForSelector('#dlg-valor[open]');
    await expect.poll(() => page.isVisible('#vl-linia')).toBe(true);
    // Only the beginning is fixed: the row is named, and the rest depends on how the report prints
    // it.
    expect(await page.textContent('#vl-linia')).toMatch(/^Al PDF: «Hemoglobina /);
    expect(await page.isVisible('#vl-lloc')).toBe(false);
    await context.close();
  });
});

describe('an older record', () => {
  it('gains places when opened, its values unchanged', async () => {
    const { page } = await novaPagina(navegador);
    await obreApp(page);
    // Read as the app reads it, then stored as before places: no lloc, no noLlegides.
    await triaFitxers(page, [pdf('analitica.pdf', informe)]);
    await esperaLectura(page);
    const llegit = await desat(page);
    // A copy under another id, with the place taken out of each value by destructuring; the record
    // the app has just read stays whole for the comparison at the end.
    const vell: RegistreDoc = {
      ...llegit,
      id: 'm0vell',
      valors: llegit.valors.map(({ lloc: _, ...v }) => v),
    };
    // The field has to be absent and not just empty: an empty list is what the record is expected
    // to have after it is opened.
    delete vell.noLlegides;
    // One value is given a number corrected by hand, different from what the PDF says. If opening
    // the record read the values again instead of only adding places, this 4.9 would be lost.
    vell.valors[0] = { ...vell.valors[0]!, v: 4.9, txt: '4.9', manual: true };
    await sembra(page, [vell], { [vell.id]: informe });
    await obreDeLlista(page, vell.id);
    await esperaPagines(page, 1);
    await esperaQuiet(page);
    const despres = await llegeixBD(page, vell.id);
    // Compared without the places, which are the only thing in the values allowed to change.
    expect(despres?.valors.map(({ lloc: _, ...v }) => v)).toEqual(vell.valors);
    // The places must equal those of a fresh reading, in the same order, and that includes the
    // value corrected by hand, whose number no longer matches the print.
    expect(despres?.valors.map((v) => v.lloc)).toEqual(llegit.valors.map((v) => v.lloc));
    // An empty list, not a missing field: the rows were looked for and none was left unread.
    expect(despres?.noLlegides).toEqual([]);
  });
});

describe('a scan added through the file chooser', () => {
  it('shows first the piece of the image a value was read from', async () => {
    const { page, errors } = await novaPagina(navegador, { mida: MIDES.mobil });
    await obreApp(page);
    const linies = [
      'LABORATORI CLÍNIC DEL BARRI',
      'Prova                       Resultat     Unitats        Valors de referència',
      'Glucosa                     98           mg/dL          70 - 110',
      'Hemoglobina                 13,9         g/dL           12,0 - 16,0',
      'Sodi                        141          mmol/L         135 - 145',
    ];
    // The text page is turned into an image with a slight tilt, so the rows are not level and the
    // places have to hold on a crooked page.
    const escaneig = await escaneja(page, await pdfDeText([linies]), { angle: 1.5 });
    await triaFitxers(page, [pdf('escaneig.pdf', escaneig)]);
    await esperaLectura(page);
    await esperaPagines(page, 1);
    const doc = await desat(page);
    const glu = doc.valors.find((v) => v.k === 'glu');
    // Shows that the value came from the image and not from a text layer, which is what decides
    // the order checked at the end.
    expect(glu?.imatge).toBe(true);
    if (!glu?.lloc) throw new Error('no place for glucose');
    // The count of values with a place equals the count of all, so none was read from the scan
    // without one.
    expect(doc.valors.filter((v) => v.lloc).length).toBe(doc.valors.length);
    await obreValorAmbRetall(page, 'Glucosa');
    const { mateixa, altra } = await semblances(page, glu.lloc);
    expect(mateixa).toBeGreaterThan(0.6);
    expect(mateixa).toBeGreaterThan(altra + 0.25);
    // Read from an image: the piece comes before the number read.
    const abans = (a: string, b: string) =>
      page.evaluate(
        ([a, b]) =>
          !!(
            document.getElementById(a)!.compareDocumentPosition(document.getElementById(b)!) &
            Node.DOCUMENT_POSITION_FOLLOWING
          ),
        [a, b] as const,
      );
    // The opposite order to a report read from its text, where the number comes first: here the
    // user sees the print before what was made of it.
    expect(await abans('vl-lloc', 'vl-xifra')).toBe(true);
    await page.screenshot({ path: `${CARPETA_CAPTURES}/llocs-escaneig-mobil.png` });
    expect(errorsGreus(errors)).toEqual([]);
  });
});

describe('a backup round trip', () => {
  it('keeps the places of the values and the rows not read', async () => {
    const { page, context } = await novaPagina(navegador, { mida: MIDES.escriptori });
    await obreApp(page);
    const linies = [
      'LABORATORI CLÍNIC DEL BARRI',
      'Glucosa   98   mg/dL   70 - 110',
      'Amilasa   60   U/L   28 - 100',
    ];
    await triaFitxers(page, [pdf('analitica.pdf', await pdfDeText([linies]))]);
    await esperaLectura(page);
    await esperaQuiet(page);
    // Taken before anything is exported or erased, as the reference for the restored record.
    const abans = await desat(page);
    expect(abans.valors[0]?.lloc?.pag).toBe(1);
    expect(abans.noLlegides?.[0]?.lloc?.pag).toBe(1);

    await page.click('#barra [data-v="v-ajustos"]');
    await page.waitForSelector('#v-ajustos:not([hidden])');
    // The wait for the download has to be in place before the clicks that cause it. The two clicks
    // are in a function of their own because the second needs the dialog opened by the first.
    const [baixada] = await Promise.all([
      page.waitForEvent('download'),
      (async () => {
        await page.click('[data-accio="exporta"]');
        // Saved without a passphrase.
        await page.click('#dlg-desa-copia button[value="si"]');
      })(),
    ]);
    // The path is given once the download is complete, so the text read here is the whole file.
    const text = readFileSync(await baixada.path(), 'utf8');
    // Everything is erased first, so that what is found at the end can come only from the backup.
    await page.click('[data-accio="esborraTot"]');
    await page.click('#et-si');
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('#docs-llista .fila').length))
      .toBe(0);
    // The same pairing as for the download: the file chooser opens in answer to the click, and a
    // wait begun later could miss it.
    const [triador] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.click('[data-accio="importa"]'),
    ]);
    await triador.setFiles({
      name: baixada.suggestedFilename(),
      mimeType: 'application/json',
      buffer: Buffer.from(text),
    });
    // The notice shows that the import has answered; reading the database earlier could find it
    // still empty.
    await page.waitForFunction(() => document.getElementById('avis')?.hidden === false);
    await esperaLectura(page);
    // Looked up by the id it had before, so the backup must keep the id as well as the contents.
    const despres = await llegeixBD(page, abans.id);
    expect(despres?.valors).toEqual(abans.valors);
    expect(despres?.noLlegides).toEqual(abans.noLlegides);
    await context.close();
  });
});
