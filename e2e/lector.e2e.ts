// What a patient reads, in Chromium: numbers, dates and French spacing in the reader's language, a
// scan's values section, search by the names of a document's values, and the interface's symbols
// drawn by the app's own font. Screenshots of the list, the document and the editor go to e2e/out/.
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { obreApp } from './app';
import { faltesDisposicio } from './disposicio';
import { CARPETA_CAPTURES, filesValors, obreDeLlista, registre, sembra, valor } from './document-eines';
import { novaPagina, obreNavegador, type Pagina } from './entorn';

/**
 * Seeds ready-made records into the app and reads them back as a user would, under several
 * interface languages and screen sizes. Every test goes through obre, which opens a page in the
 * wanted language, loads the app and stores the same three records, so no PDF is parsed here.
 * Expected rows and counts therefore depend on those constants. The browser is shared, and each
 * test closes its own context.
 */
let navegador: Browser;

beforeAll(async () => {
  navegador = await obreNavegador();
});

afterAll(async () => {
  await navegador?.close();
});

/**
 * Written as an escape because in source it would look just like an ordinary space, and the French
 * checks depend on the difference.
 */
const NB = '\u00a0';

/** A French lipid panel: printed with decimal commas, partly in mmol/L; its text never spells "cholesterol". */
const FRANCES = registre({
  id: 'm0frances',
  titol: 'Bilan lipidique',
  data: '2026-12-24',
  text: 'LABORATOIRE\nBILAN LIPIDIQUE\nCT 5,37 mmol/L\nLDL-C 3,41 mmol/L',
  valors: [
    valor('col', 5.37, { txt: '5,37', u: 'mmol/L', linia: 'CT 5,37 mmol/L' }),
    valor('ldl', 3.41, { txt: '3,41', u: 'mmol/L', linia: 'LDL-C 3,41 mmol/L' }),
    valor('hdl', 1.45, { txt: '1,45', u: 'mmol/L' }),
    valor('hb', 14.1, { txt: '14,1', u: 'g/dL', min: 12, max: 16, rangPdf: true }),
  ],
});

/** A Spanish report with values printed with decimal points and words of the glossary. */
const ESPANYOL = registre({
  id: 'm0espanyol',
  titol: 'Informe ecografía',
  tipus: 'informe',
  data: '2026-11-03',
  text: 'ECOGRAFÍA ABDOMINAL\nHígado sin alteraciones. Quiste renal simple.',
  valors: [valor('glu', 92, { txt: '92', u: 'mg/dL' }), valor('creat', 0.9, { txt: '0.9', u: 'mg/dL' })],
});

/** A scan: no text could be read, typed as a report. */
const ESCANEJAT = registre({
  id: 'm0escanejat',
  titol: 'Informe escanejat',
  tipus: 'informe',
  data: '2026-10-01',
  senseText: true,
});

/**
 * The app is opened before seeding, since sembra works through the loaded page. The default size
 * is that of a narrow phone, which the badge layout test relies on. The caller must close the
 * returned context.
 */
async function obre(idioma: string, mida = { width: 360, height: 740 }): Promise<Pagina> {
  const p = await novaPagina(navegador, { idioma, mida });
  await obreApp(p.page);
  await sembra(p.page, [FRANCES, ESPANYOL, ESCANEJAT]);
  return p;
}

describe('numbers and spaces in the reader’s language', () => {
  it('a French report read in English: decimal points, the converted value, British dates', async () => {
    const p = await obre('en-GB');
    expect(await p.page.textContent(`[data-id="${FRANCES.id}"] .fila-det`)).toMatch(
      /^24 Dec 2026 · Blood test/,
    );
    await obreDeLlista(p.page, FRANCES.id);
    const files = await filesValors(p.page);
    // The limits are in mg/dL, so the state must be judged on the converted figure. At about 38.67
    // mg/dL per mmol/L, 5.37 gives 208, above 200, hence high; compared unconverted, 5.37 would
    // pass as normal. Likewise 1.45 gives 56, above 40, and 3.41 gives 132, above 130. Haemoglobin
    // needs no conversion and uses the record's own 12 to 16. HDL comes before LDL although the
    // record lists them the other way round.
    expect(files.map((f) => [f.nom, f.valor, f.rang, f.estat])).toEqual([
      ['Total cholesterol', '5.37 mmol/L (≈ 208 mg/dL)', 'Normal: < 200 mg/dL', '↑ High'],
      ['HDL cholesterol ("good")', '1.45 mmol/L (≈ 56 mg/dL)', 'Normal: > 40 mg/dL', '✓ Normal'],
      ['LDL cholesterol ("bad")', '3.41 mmol/L (≈ 132 mg/dL)', 'Normal: < 130 mg/dL', '↑ High'],
      ['Haemoglobin', '14.1 g/dL', 'Normal: 12–16 g/dL', '✓ Normal'],
    ]);
    // The editor shows the same point; what is stored stays as printed.
    await p.page.click('#d-valors .v-fila[data-i="3"]');
    await p.page.waitForSelector('#dlg-valor[open]');
    // The record holds "14,1" as printed; the field must follow the interface language, not the
    // document's.
    expect(await p.page.inputValue('#vl-valor')).toBe('14.1');
    expect([await p.page.inputValue('#vl-min'), await p.page.inputValue('#vl-max')]).toEqual(['12', '16']);
    await p.context.close();
  });

  it('a Spanish report read in French: decimal commas and no-break spaces', async () => {
    const p = await obre('fr-FR');
    await obreDeLlista(p.page, ESPANYOL.id);
    const files = await filesValors(p.page);
    // ESPANYOL gives no limits for these values, so the ranges shown come from the app. The value
    // printed as "0.9" turns into "0,9", and a no-break space stands before the colon.
    expect(files.map((f) => [f.valor, f.rang])).toEqual([
      ['92 mg/dL', `Norme${NB}: 70–99 mg/dL`],
      ['0,9 mg/dL', `Norme${NB}: 0,5–1,3 mg/dL`],
    ]);
    const mots = await p.page.$$eval('#d-termes dt, #d-termes dd', (els) =>
      els.map((e) => e.textContent ?? ''),
    );
    // Guards the loop below, which would pass without checking anything if the glossary were
    // empty.
    expect(mots.length).toBeGreaterThan(3);
    // The pattern looks for an ordinary space before closing punctuation or after an opening
    // guillemet. A no-break space does not match it, so "anormal" and ";" may be separated by that
    // one only.
    for (const m of mots) expect(m).not.toMatch(/ [;:!?»]|« /);
    expect(mots.join(' ')).toContain(`d’anormal${NB};`);
    // A French row of the table is spaced the same way on screen.
    await p.page.click('#d-valors .v-fila[data-i="0"]');
    await p.page.waitForSelector('#dlg-valor[open]');
    expect(await p.page.textContent('#vl-explica .vl-normal')).toBe(`Norme${NB}: 70–99 mg/dL`);
    await p.context.close();
  });
});

describe('screens that keep their promises', () => {
  it('a scan typed as a report offers its values section and "＋ Afegeix"', async () => {
    const p = await obre('ca-ES');
    await obreDeLlista(p.page, ESCANEJAT.id);
    expect(await p.page.textContent('#d-avis')).toMatch(/Pots afegir els valors a mà/);
    expect(await p.page.isVisible('#d-afegeix')).toBe(true);
    await p.page.click('#d-afegeix');
    await p.page.waitForSelector('#dlg-valor[open]');
    // The dialog is the one used for existing values, so its title shows that it opened for adding
    // rather than for editing.
    expect(await p.page.textContent('#vl-titol')).toBe('Afegeix un valor');
    await p.context.close();
  });

  it('searching "cholesterol" in English finds the French report by its values’ names', async () => {
    const p = await obre('en-GB');
    await p.page.fill('#cerca', 'cholesterol');
    // Three records are seeded, so reaching a single row means the filter has been applied.
    await p.page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 1);
    // Neither the title nor the text of this record contains the word; it has only "CT" and
    // "LDL-C". The match must come from the names of its values.
    expect(
      await p.page.$$eval('#docs-llista .fila', (fs) => fs.map((f) => f.getAttribute('data-id'))),
    ).toEqual([FRANCES.id]);
    // The interface is still in English, and the record's text does not mention glucose in any
    // form. It is found by a name of its glu value in another language.
    await p.page.fill('#cerca', 'glucosa');
    await p.page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 1);
    expect(await p.page.getAttribute('#docs-llista .fila', 'data-id')).toBe(ESPANYOL.id);
    await p.context.close();
  });

  it('the scan row reads "Informe · escanejat" with one gap; the badges of every row move as one group', async () => {
    const p = await obre('ca-ES');
    // Single ordinary spaces around each dot and the end anchor make a doubled gap or trailing
    // text fail.
    expect(await p.page.textContent(`[data-id="${ESCANEJAT.id}"] .fila-det`)).toMatch(
      / · Informe · escanejat$/,
    );
    // At 360 px each row's badges stand on a line of their own, below the date.
    const llocs = await p.page.$$eval('#docs-llista .fila', (fs) =>
      fs
        .filter((f) => f.querySelector('.fila-ins'))
        .map((f) => {
          const data = f.querySelector('.fila-data')!.getBoundingClientRect();
          const ins = f.querySelector('.fila-ins')!.getBoundingClientRect();
          // One pixel of tolerance absorbs fractional positions. On a shared line the badges would
          // start well above the bottom of the date.
          return ins.top >= data.bottom - 1;
        }),
    );
    // Needed because every returns true for an empty array: without any badges the next check
    // would prove nothing.
    expect(llocs.length).toBeGreaterThan(0);
    expect(llocs.every(Boolean)).toBe(true);
    await p.context.close();
  });

  it('the deletion’s confirm button looks destructive, not like "Desa"', async () => {
    const p = await obre('ca-ES');
    await obreDeLlista(p.page, FRANCES.id);
    await p.page.click('[data-accio="menuDoc"]');
    await p.page.click('[data-accio="esborraDoc"]');
    await p.page.waitForSelector('#dlg-confirma[open]');
    // Both colours are read in one call. The save button sits in a dialog that is closed at this
    // moment, but its computed style can still be read.
    const [si, desa] = await p.page.$eval('#cf-si', (b) => {
      const desa = document.querySelector('#dlg-valor [data-accio="desaValor"]')!;
      return [getComputedStyle(b).backgroundColor, getComputedStyle(desa).backgroundColor];
    });
    // Computed colours come back in rgb form, whatever notation the stylesheet uses.
    expect(si).toBe('rgb(255, 138, 120)');
    expect(si).not.toBe(desa);
    expect(await p.page.getAttribute('#cf-si', 'class')).toContain('perill');
    await p.context.close();
  });
});

describe('the symbol font', () => {
  it('is served by the app and draws the bottom bar, the type icons and "＋"', async () => {
    const p = await obre('ca-ES');
    // The document screen shows the type icons, the bottom bar and "＋ Afegeix".
    await obreDeLlista(p.page, FRANCES.id);
    // Waits until the fonts in use have finished loading; read earlier, the statuses could still
    // say loading.
    const fonts = await p.page.evaluate(async () => {
      await document.fonts.ready;
      // Browsers may report the family name with its quotes, so they are removed before comparing.
      const simbols = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Drumi Simbols');
      return {
        estats: simbols.map((f) => f.status),
        dibuixa: ['📂', '📈', '🧪', '📄', '＋'].map((s) => document.fonts.check('16px "Drumi Simbols"', s)),
      };
    });
    // Checked together with the next line, because fonts.check can also answer true when no
    // declared font matches and there is nothing to load. The statuses prove that the two faces
    // exist and were fetched.
    expect(fonts.estats).toEqual(['loaded', 'loaded']);
    expect(fonts.dibuixa).toEqual([true, true, true, true, true]);
    const urls = await p.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /\/simbols[^/]*\.woff2$/.test(n)),
    );
    // One file for each of the two faces. The pattern lets extra characters follow the base name,
    // as in a hashed file name.
    expect(urls.length).toBe(2);
    // The same origin as the page means the symbols do not depend on another server.
    for (const u of urls) expect(new URL(u).origin).toBe(new URL(p.page.url()).origin);
    await p.context.close();
  });
});

describe('the screens as shown', () => {
  // Each language runs at both sizes, so eight passes go through list, document and editor, and
  // leave three screenshots each.
  it.each(['ca-ES', 'es-ES', 'fr-FR', 'en-GB'])(
    'list, document and editor in %s at 360 and 1280 px: each part whole and apart',
    async (idioma) => {
      mkdirSync(CARPETA_CAPTURES, { recursive: true });
      for (const [nom, mida] of [
        ['360', { width: 360, height: 740 }],
        ['1280', { width: 1280, height: 800 }],
      ] as const) {
        // A new page for each size, because obre sets the dimensions when the page is created.
        const p = await obre(idioma, mida);
        // Keeps only the language for the file name: ca-ES at 360 gives lector-llista-ca-360.png.
        const l = idioma.slice(0, 2);
        // A font arriving late would change text widths, and with them the measured positions and
        // the screenshot.
        await p.page.evaluate(() => document.fonts.ready);
        expect(await faltesDisposicio(p.page, ['#docs-eines', '#docs-llista .fila'])).toEqual([]);
        await p.page.screenshot({ path: `${CARPETA_CAPTURES}/lector-llista-${l}-${nom}.png` });
        await obreDeLlista(p.page, FRANCES.id);
        const pantallaDoc = ['#d-titol', '#d-tipus', '#d-data', '#d-claude', '#d-valors .v-fila', '#d-pdf'];
        // The document can run past the screen, so the whole page is measured here, as in its
        // screenshot.
        expect(await faltesDisposicio(p.page, pantallaDoc, { paginaSencera: true })).toEqual([]);
        await p.page.screenshot({
          path: `${CARPETA_CAPTURES}/lector-document-${l}-${nom}.png`,
          fullPage: true,
        });
        await p.page.click('#d-valors .v-fila[data-i="2"]');
        await p.page.waitForSelector('#dlg-valor[open]');
        await p.page.click('#vl-edita');
        // Not a number, so saving is refused and the editor is measured with its error line
        // showing, which takes up extra room.
        await p.page.fill('#vl-valor', 'x');
        await p.page.click('#dlg-valor [data-accio="desaValor"]');
        // The number refused: the editor stays, saying so under the field it names.
        await p.page.waitForSelector('#vl-error:not([hidden])');
        // The dialog is measured on its own and its parts in a second call, since the parts lie
        // inside it and could not stand apart from it.
        expect(await faltesDisposicio(p.page, ['#dlg-valor'])).toEqual([]);
        const editor = ['#vl-titol', '#vl-valor', '#vl-error', '#vl-botons-edita .boto'];
        expect(await faltesDisposicio(p.page, editor)).toEqual([]);
        await p.page.screenshot({ path: `${CARPETA_CAPTURES}/lector-editor-${l}-${nom}.png` });
        await p.context.close();
      }
    },
  );
});
