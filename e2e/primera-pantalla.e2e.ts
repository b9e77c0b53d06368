// What the start page loads, in Chromium: the list draws with its own scripts only, in the language
// it is shown in; the rest of the interface, the explanations and the other languages come when they
// are first needed, a part that cannot be fetched is told, and a language switch works offline.
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EXPLICACIONS } from '../src/parametres/explicacions';
import { informeAnalitica } from '../test/pdfs';
import { acabaDeCarregar, errorsGreus, esperaQuiet, obreApp, urlApp } from './app';
import { obreDeLlista, registre, sembra, valor } from './document-eines';
import { novaPagina, obreNavegador, type Pagina } from './entorn';
import { obreNavegadorTls, serveixTls } from './https';

/**
 * The tests share a browser and the bytes of one report, and tell what was loaded by recording
 * script requests from before the page opens. Failures are staged by routes that hold or abort one
 * script; removing the route then lets a later attempt succeed. The first group works on an empty
 * list in several languages, the second mostly on a list seeded with one record. The last group
 * uses a browser and a server of its own over TLS, because it needs the installed copy.
 */
let navegador: Browser;
let bytes: Uint8Array;

beforeAll(async () => {
  navegador = await obreNavegador();
  bytes = await informeAnalitica();
});

afterAll(async () => {
  await navegador?.close();
});

/**
 * The name of every script the page asks for from now on, without its hash ("resta", "llengua-en");
 * `cossos` gets the text of each one that arrives.
 */
function anotaScripts(page: Page, cossos: string[] = []): string[] {
  // The array is returned while still empty and filled by the listeners, so a caller has to start
  // recording before opening the page and read the names once it is quiet. Requests made earlier
  // are not in it.
  const noms: string[] = [];
  page.on('request', (r: Request) => {
    if (r.resourceType() !== 'script') return;
    // The lazy group stops at the first point where a dash, eight characters and .js end the path:
    // /assets/llengua-en-AbCd1234.js gives llengua-en, and /assets/index-AbCd1234.js gives index.
    const nom = /\/assets\/(.+?)-[\w-]{8}\.js$/.exec(new URL(r.url()).pathname)?.[1];
    // A script outside that pattern is kept under its whole path, so it still shows up in the
    // record instead of vanishing.
    noms.push(nom ?? new URL(r.url()).pathname);
  });
  page.on('response', (r) => {
    // The body is read without holding up the page. A read that fails, for example because the
    // page has closed, is swallowed: left alone it would be an unhandled rejection and fail the
    // run.
    if (r.request().resourceType() === 'script')
      void r.text().then(
        (t) => cossos.push(t),
        () => {},
      );
  });
  return noms;
}

/** Texts only the reading (its refusals, its masks of personal data), the PDF engine or recognition hold. */
const CODI_QUE_NO_HI_VA = ['numero de referencia', 'e[- ]?mail', 'GlobalWorkerOptions', 'tesseract'];

/**
 * The value 130 lies above the printed maximum of 100, which is why the explanation tests can
 * expect the text for a high result next to the range 70–100.
 */
const DOC = registre({
  id: 'm0primera',
  titol: 'Analítica',
  valors: [valor('glu', 130, { u: 'mg/dL', min: 70, max: 100, rangPdf: true })],
});

/** The scripts of the reading, the PDF engine, recognition and the screens beyond the list. */
const NO_A_LA_LLISTA =
  /^(resta|pdf|pdf-treballador|explicacions|glossari|resum-pdf|index\.esm|mjs|src)$|tesseract/;

describe('the first screen', () => {
  it.each([
    ['ca-ES', 'Encara no tens cap document', []],
    ['en-GB', 'No documents yet', ['llengua-en']],
    ['fr-FR', "Vous n'avez encore aucun document", ['llengua-fr']],
  ] as const)(
    'in %s: draws the list with its own scripts and its language’s column only',
    async (idioma, buit, columnes) => {
      const p = await novaPagina(navegador, { idioma });
      const cossos: string[] = [];
      const scripts = anotaScripts(p.page, cossos);
      await obreApp(p.page);
      await esperaQuiet(p.page);
      // This guards the next check: with no bodies collected, a search for forbidden texts would
      // find nothing and pass without proving anything.
      expect(cossos.length).toBeGreaterThan(3);
      // The texts are looked for literally, so 'e[- ]?mail' finds the source of that regular
      // expression inside a script, not an address or the word it would match.
      for (const text of CODI_QUE_NO_HI_VA) expect(cossos.filter((c) => c.includes(text))).toEqual([]);
      expect(await p.page.textContent('#docs-buit h2')).toBe(buit);
      expect(await p.page.evaluate(() => document.documentElement.className)).not.toContain('traduint');
      expect(scripts.filter((s) => NO_A_LA_LLISTA.test(s))).toEqual([]);
      // The comparison is exact: no language column for Catalan, and for the other two their own,
      // asked for once.
      expect(scripts.filter((s) => s.startsWith('llengua-'))).toEqual(columnes);
      expect(scripts).toContain('index');
      expect(errorsGreus(p.errors)).toEqual([]);
      await p.context.close();
    },
  );

  it('shows no text in Catalan before an English page is translated', async () => {
    const p = await novaPagina(navegador, { idioma: 'en-GB' });
    // Held until the page is parsed, the English column shows whether the page was out of sight.
    let deixa: () => void = () => {};
    // A promise runs its executor at once, so deixa is already the real resolver when the route
    // below is set up.
    const retinguda = new Promise<void>((ok) => {
      deixa = ok;
    });
    // The request for the column waits on the promise, which keeps the page in its untranslated
    // state for as long as the test needs to look at it.
    await p.page.route(/llengua-en-[\w-]+\.js$/, async (r) => {
      await retinguda;
      await r.continue();
    });
    await p.page.goto(urlApp());
    // The default wait is for a visible element, and nothing in a hidden body counts as visible,
    // so it would time out here. Being attached is enough to know that the Catalan markup has been
    // parsed.
    await p.page.waitForSelector('#docs-h', { state: 'attached' });
    expect(
      await p.page.evaluate(() => ({
        classe: document.documentElement.className,
        visible: getComputedStyle(document.body).visibility,
      })),
    ).toEqual({ classe: 'traduint', visible: 'hidden' });
    // Released after the hidden state has been read; any earlier, the translation could finish
    // first and the check would depend on timing.
    deixa();
    await acabaDeCarregar(p.page);
    expect(await p.page.evaluate(() => getComputedStyle(document.body).visibility)).toBe('visible');
    expect(await p.page.textContent('#docs-h')).toBe('Documents');
    expect(await p.page.getAttribute('#cerca', 'placeholder')).toBe('Search documents');
    await p.context.close();
  });

  it('in English with its column out of reach: shown in Catalan, and told so in English', async () => {
    const p = await novaPagina(navegador, { idioma: 'en-GB' });
    await p.page.route(/llengua-en-[\w-]+\.js$/, (r) => r.abort());
    await obreApp(p.page);
    expect(await p.page.textContent('#docs-buit h2')).toBe('Encara no tens cap document');
    expect(await p.page.getAttribute('html', 'lang')).toBe('ca');
    // The notice is in English although the English column was aborted, so its text cannot come
    // from that script.
    expect(await p.page.textContent('#avis')).toBe(
      "English couldn't be loaded: the app is shown in Catalan. Try again when you're online.",
    );
    expect(await p.page.evaluate(() => getComputedStyle(document.body).visibility)).toBe('visible');
    // The route is found again by a pattern equal to the one it was set with, so the two must be
    // kept alike.
    await p.page.unroute(/llengua-en-[\w-]+\.js$/);
    await obreApp(p.page, /* recarrega */ true);
    expect(await p.page.textContent('#docs-buit h2')).toBe('No documents yet');
    await p.context.close();
  });
});

describe('on first need', () => {
  async function ambDocument(p: Pagina): Promise<string[]> {
    // Recording starts before the app opens, so the scripts of the start page are in the list too,
    // and a test can tell what was there before its own first tap.
    const scripts = anotaScripts(p.page);
    await obreApp(p.page);
    await sembra(p.page, [DOC], { [DOC.id]: bytes });
    await esperaQuiet(p.page);
    return scripts;
  }

  it('a document loads the screens, and its value shows what the parameter is and what high means', async () => {
    const p = await novaPagina(navegador);
    const scripts = await ambDocument(p);
    // With the list drawn and a document in it, the script is still absent; its presence further
    // down is therefore due to opening the document.
    expect(scripts).not.toContain('resta');
    await obreDeLlista(p.page, DOC.id);
    await p.page.click('#d-valors .v-fila[data-i="0"]');
    await p.page.waitForSelector('#dlg-valor[open]');
    await esperaQuiet(p.page);
    // The expected texts are taken from the app's own table, so rewording an explanation does not
    // break this test.
    const glu = EXPLICACIONS['glu'];
    expect(
      await p.page.$$eval('#vl-explica .vl-explica > *', (els) => els.map((e) => e.textContent)),
    ).toEqual(['Què és', glu?.e[0], 'Normal: 70–100 mg/dL', 'Si surt alt', glu?.alt[0]]);
    // Order and other scripts do not matter here, unlike in the language check of the first
    // screen.
    expect(scripts).toEqual(expect.arrayContaining(['resta', 'explicacions']));
    expect(errorsGreus(p.errors)).toEqual([]);
    await p.context.close();
  });

  it('explanations that cannot be fetched are told in place; the range stays, and the next value tries again', async () => {
    const p = await novaPagina(navegador);
    await ambDocument(p);
    await p.page.route(/explicacions-[\w-]+\.js$/, (r) => r.abort());
    await obreDeLlista(p.page, DOC.id);
    await p.page.click('#d-valors .v-fila[data-i="0"]');
    await esperaQuiet(p.page);
    // Parts that are hidden are left out. The value is still high, but its explanation is missing
    // along with the rest, while the range needs just the 70 and 100 of the record.
    expect(
      await p.page.$$eval('#vl-explica .vl-explica > :not([hidden])', (els) => els.map((e) => e.textContent)),
    ).toEqual([
      'Què és',
      "No s'han pogut carregar les explicacions. Torna-ho a provar amb connexió.",
      'Normal: 70–100 mg/dL',
    ]);
    await p.page.unroute(/explicacions-[\w-]+\.js$/);
    await p.page.keyboard.press('Escape');
    // Opening the same value again is the retry: there is no reload in between, so the failed load
    // must not be remembered as final.
    await p.page.click('#d-valors .v-fila[data-i="0"]');
    await esperaQuiet(p.page);
    expect(await p.page.textContent('#vl-explica p')).toBe(EXPLICACIONS['glu']?.e[0]);
    await p.context.close();
  });

  it('a screen that cannot be fetched is told, the list stays, and the next tap opens it', async () => {
    const p = await novaPagina(navegador);
    await ambDocument(p);
    await p.page.route(/\/resta-[\w-]+\.js$/, (r) => r.abort());
    await p.page.click(`#docs-llista [data-id="${DOC.id}"]`);
    await esperaQuiet(p.page);
    expect(await p.page.textContent('#avis')).toBe(
      "No s'ha pogut carregar aquesta part de l'app. Torna-ho a provar amb connexió.",
    );
    // The tap must not leave the list halfway: both the screen and the row are still there to be
    // tapped again.
    expect(await p.page.isVisible('#v-docs')).toBe(true);
    expect(await p.page.isVisible(`#docs-llista [data-id="${DOC.id}"]`)).toBe(true);
    await p.page.unroute(/\/resta-[\w-]+\.js$/);
    await obreDeLlista(p.page, DOC.id);
    expect(await p.page.inputValue('#d-titol')).toBe('Analítica');
    await p.context.close();
  });

  it('files dropped while the adding cannot be fetched are told, and nothing is stored', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    await p.page.route(/\/resta-[\w-]+\.js$/, (r) => r.abort());
    // The wait for the file chooser has to be in place before the click, or the event could pass
    // unnoticed; starting both together ensures it.
    const [triador] = await Promise.all([p.page.waitForEvent('filechooser'), p.page.click('#fab')]);
    await triador.setFiles([
      { name: 'analitica.pdf', mimeType: 'application/pdf', buffer: Buffer.from(bytes) },
    ]);
    await esperaQuiet(p.page);
    expect(await p.page.textContent('#avis')).toBe(
      "No s'ha pogut carregar aquesta part de l'app. Torna-ho a provar amb connexió.",
    );
    // The loading panel must not stay up after the failure, since no reading will come to take it
    // down.
    expect(await p.page.isHidden('#carregant')).toBe(true);
    expect(await p.page.isVisible('#docs-buit')).toBe(true);
    await p.context.close();
  });
});

describe('a language switch', () => {
  it('works offline, from the installed copy', async () => {
    const tls = await obreNavegadorTls();
    const servidor = await serveixTls('dist');
    const p = await novaPagina(tls);
    // The browser and the server belong to this test alone, so they are closed in the finally
    // block even when a check fails.
    try {
      await p.page.goto(servidor.url);
      await acabaDeCarregar(p.page);
      // The page is under the installed copy once its cache script is active and controls it.
      await expect
        .poll(() => p.page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 15_000 })
        .toBe(true);
      // Going offline has to wait until the page is controlled: before that, a reload would have
      // no stored copy to be answered from.
      await p.context.setOffline(true);
      await p.page.click('[data-v="v-ajustos"]');
      // Choosing a language reloads the page, so the wait for its load event is started together
      // with the choice.
      await Promise.all([p.page.waitForEvent('load'), p.page.selectOption('#a-llengua', 'es')]);
      await acabaDeCarregar(p.page);
      expect(await p.page.textContent('#docs-buit h2')).toBe('Aún no tienes ningún documento');
      expect(await p.page.getAttribute('html', 'lang')).toBe('es');
      // The second switch is made without having gone online again, so the installed copy must
      // hold both languages.
      await Promise.all([p.page.waitForEvent('load'), p.page.selectOption('#a-llengua', 'en')]);
      await acabaDeCarregar(p.page);
      expect(await p.page.textContent('#docs-buit h2')).toBe('No documents yet');
      expect(errorsGreus(p.errors)).toEqual([]);
    } finally {
      await p.context.close();
      await servidor.tanca();
      await tls.close();
    }
  });
});
