// Files that are not what they say, PDFs that carry code, and markup in names, titles, notes and text.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ambJavaScript, informeAnalitica, MARCA_JS, NO_PDF, pdfDeText, truncat, xifrat } from '../test/pdfs';
import {
  avisos,
  comptesBD,
  deixaAnar,
  errorsGreus,
  esperaLectura,
  esperaQuiet,
  type FitxerProva,
  files,
  obreApp,
  pdf,
  recullAvisos,
  triaFitxers,
} from './app';
import { novaPagina, obreNavegador } from './entorn';

/**
 * Feeds the app unreadable, scripted and markup-laden files through the picker or a drop, then
 * checks the notices, the stored counts and the page's elements. The files that several tests need
 * are built once in beforeAll and shared without being changed. Each test opens its own page and
 * starts collecting notices before it hands over files, where it checks them.
 */
let navegador: Browser;
let dolents: FitxerProva[];
let bo: FitxerProva;

beforeAll(async () => {
  navegador = await obreNavegador();
  // The order matters: the table below picks these by position, and the combined notice lists them
  // in this order.
  dolents = [
    pdf('imatge.pdf', NO_PDF),
    pdf('tallat.pdf', await truncat()),
    pdf('amb contrasenya.pdf', await xifrat()),
    pdf('buit.pdf', new Uint8Array()),
  ];
  bo = pdf('analitica_marc.pdf', await informeAnalitica());
});

afterAll(async () => {
  await navegador?.close();
});

const avisDe = (nom: string) => `No s'ha pogut obrir «${nom}»: no sembla un PDF vàlid.`;

describe('files that cannot be read', () => {
  const contrasenya = (nom: string) => `«${nom}» està protegit amb contrasenya: no s'ha pogut obrir.`;
  // Rows carry an index instead of the file because the table is evaluated while tests are
  // collected, before beforeAll has filled dolents. The third element builds the expected notice
  // from the file name.
  it.each([
    ['not a PDF', 0, avisDe],
    ['truncated', 1, avisDe],
    ['password-protected', 2, contrasenya],
    ['empty', 3, avisDe],
  ])('%s: a notice names the file and why, and nothing is stored', async (_, i, avis) => {
    const fitxer = dolents[i as number] as FitxerProva;
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    await recullAvisos(p.page);
    await triaFitxers(p.page, [fitxer]);
    await esperaLectura(p.page);
    await p.page.waitForFunction(() => !document.getElementById('avis')?.hidden);
    expect(await avisos(p.page)).toEqual([avis(fitxer.name)]);
    // Neither a record nor orphaned bytes may remain after a refusal.
    expect(await comptesBD(p.page)).toEqual({ docs: 0, pdfs: 0 });
    expect(await p.page.isVisible('#docs-buit')).toBe(true);
    expect(errorsGreus(p.errors)).toEqual([]);
    await p.context.close();
  });

  it('a PDF engine that cannot start is told as such, not as a bad file, and nothing is stored', async () => {
    const p = await novaPagina(navegador);
    // Registered before the app opens, so the engine's script is blocked whenever it is requested.
    // The pattern allows extra characters before the extension, so a name such as
    // pdf-treballador-x1.js matches too.
    await p.page.route(/pdf-treballador[^/]*\.js$/, (ruta) => ruta.abort());
    await obreApp(p.page);
    await recullAvisos(p.page);
    // A good file is used on purpose: the failure can then only come from the engine, and the
    // notice must not blame the PDF.
    await triaFitxers(p.page, [bo]);
    await esperaLectura(p.page);
    await p.page.waitForFunction(() => !document.getElementById('avis')?.hidden);
    expect(await avisos(p.page)).toEqual([
      `No s'ha pogut llegir «${bo.name}»: el lector de PDF no s'ha pogut iniciar. Torna-ho a provar.`,
    ]);
    expect(await comptesBD(p.page)).toEqual({ docs: 0, pdfs: 0 });
    await p.context.close();
  });

  it('in one pick with a good PDF, the bad ones are named in one notice and the good one is added and opened', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    await recullAvisos(p.page);
    // The good PDF goes second, with bad files on both sides: one before it must not stop the
    // batch, and those after it must not undo its add.
    await triaFitxers(p.page, [dolents[0], bo, ...dolents.slice(1)] as FitxerProva[]);
    await esperaLectura(p.page);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    // The title follows the file name: from analitica_marc.pdf the extension is dropped, the
    // underscore becomes a space and the first letter a capital.
    expect(await p.page.inputValue('#d-titol')).toBe('Analitica marc');
    const noms = dolents.map((f) => `«${f.name}»`).join(', ');
    expect(await avisos(p.page)).toEqual([`1 document afegit. No s'han pogut afegir: ${noms}.`]);
    expect(await comptesBD(p.page)).toEqual({ docs: 1, pdfs: 1 });
    expect(errorsGreus(p.errors)).toEqual([]);
    await p.context.close();
  });
});

describe('a PDF that carries JavaScript', () => {
  it('is read for its values and its scripts never run', async () => {
    const p = await novaPagina(navegador);
    const dialegs: string[] = [];
    // With a listener attached, Playwright leaves the dialog to it; without the dismissal the page
    // would stay blocked and the test would hang instead of failing on the recorded message.
    p.page.on('dialog', (d) => {
      dialegs.push(d.message());
      void d.dismiss();
    });
    await obreApp(p.page);
    await triaFitxers(p.page, [pdf('amb_javascript.pdf', await ambJavaScript())]);
    await esperaLectura(p.page);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    // Until whatever the document scheduled and the page drawing are done.
    await esperaQuiet(p.page);
    // The in operator finds the marker whatever value it holds, even undefined. The name is passed
    // as an argument because the function runs in the page and cannot see this module's imports.
    expect(await p.page.evaluate((marca) => marca in globalThis, MARCA_JS)).toBe(false);
    expect(dialegs).toEqual([]);
    expect(await comptesBD(p.page)).toEqual({ docs: 1, pdfs: 1 });
    expect(errorsGreus(p.errors)).toEqual([]);
    await p.context.close();
  });
});

describe('markup from files and users', () => {
  // If this were inserted as HTML, the image would fail to load and its handler would set
  // window.xss to 1. The PDF text uses 2 and the edited title 3, so a failure tells which source
  // got through.
  const MARCAT = '<img src=x onerror="window.xss=1">';

  it('shows as plain text in the list, the title field, the notes and the notices', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    await recullAvisos(p.page);
    const text = await pdfDeText([[`${MARCAT} <script>window.xss=2</script>`, 'Glucosa 95 mg/dL 70 - 110']]);
    // The second file is no PDF, so one pick exercises both paths: markup in a stored title and
    // markup in a notice.
    await triaFitxers(p.page, [pdf(`${MARCAT}.pdf`, text), pdf('<b>negreta</b>.pdf', NO_PDF)]);
    await esperaLectura(p.page);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    expect(await p.page.inputValue('#d-titol')).toBe(MARCAT);
    expect(await avisos(p.page)).toContain("1 document afegit. No s'ha pogut afegir: «<b>negreta</b>.pdf».");
    await p.page.goBack();
    await p.page.waitForSelector('#docs-llista .fila');
    expect((await files(p.page))[0]?.titol).toBe(MARCAT);

    await p.page.click('#docs-llista .fila');
    await p.page.waitForSelector('#v-doc:not([hidden])');
    await p.page.fill('#d-titol', '<script>window.xss=3</script> títol');
    await p.page.fill('#d-notes', `${MARCAT} nota`);
    await p.page.goBack();
    // Of the texts set in this test, only the notes contain this word, so the row is found through
    // them and drawn again with the edited title.
    await p.page.fill('#cerca', 'nota');
    expect((await files(p.page))[0]?.titol).toBe('<script>window.xss=3</script> títol');

    // The counts are needed besides xss: a script element inserted through innerHTML does not run,
    // yet it would be found here. The last count also requires the app's own page to have no
    // script inside body.
    const trobats = await p.page.evaluate(() => ({
      xss: (window as unknown as { xss?: number }).xss ?? null,
      img: document.querySelectorAll('#app img, #avis img, #avis b').length,
      scripts: document.querySelectorAll('body script').length,
    }));
    expect(trobats).toEqual({ xss: null, img: 0, scripts: 0 });
    expect(errorsGreus(p.errors)).toEqual([]);
    await p.context.close();
  });

  it('a dropped file named with markup is named as text in its notice', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    await recullAvisos(p.page);
    await deixaAnar(p.page, [pdf(`${MARCAT}.pdf`, NO_PDF)]);
    await p.page.waitForFunction(() => !document.getElementById('avis')?.hidden);
    await esperaLectura(p.page);
    expect(await avisos(p.page)).toEqual([avisDe(`${MARCAT}.pdf`)]);
    // Counts elements, not text: a notice built from text alone has no child elements.
    expect(await p.page.$$eval('#avis *', (els) => els.length)).toBe(0);
    await p.context.close();
  });
});
