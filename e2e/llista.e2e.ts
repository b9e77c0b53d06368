// Adding lab reports to an empty app and finding them again: chooser, drop, reload, search, chips,
// several files at once, the language and the browser's own back and forward buttons.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { version } from '../package.json';
import { informeAnalitica, informeMedic, NO_PDF } from '../test/pdfs';
import {
  acabaDeCarregar,
  avisos,
  deixaAnar,
  esperaLectura,
  esperaQuiet,
  type FitxerProva,
  files,
  obreApp,
  pdf,
  recullAvisos,
  triaFitxers,
  vista,
} from './app';
import { novaPagina, obreNavegador, type Pagina } from './entorn';

/**
 * Drives the app in a real browser through the elements a user touches, then checks the screen,
 * the list and the browser history. One browser and two PDFs built in memory serve all the tests.
 * Outside the suite for a list with documents, each test takes its own page from novaPagina, adds
 * what it needs and closes the context at the end. That suite fills one page once and runs its
 * tests on it in order, so the query, the chip and the history that one test leaves are the start
 * of the next.
 */
let navegador: Browser;
let analitica: FitxerProva;
let informe: FitxerProva;

// The PDFs are built once because the tests only hand them over. Their file names matter: the
// titles expected further on come from them.
beforeAll(async () => {
  navegador = await obreNavegador();
  analitica = pdf('analitica_febrer.pdf', await informeAnalitica());
  informe = pdf('informe-alta-mar.pdf', await informeMedic());
});

afterAll(async () => {
  // The hook also runs when the browser failed to start; without the optional call, a second error
  // would join the real one.
  await navegador?.close();
});

/** The long Catalan date the list shows for a day, as this browser writes it. */
function dataLlarga(p: Pagina, dia: string, llengua = 'ca'): Promise<string> {
  // Formatted inside the page because the language data of Node and of the browser can differ, for
  // example in how a short month is written.
  return p.page.evaluate(
    ([dia, llengua]) => {
      const [a, m, d] = (dia as string).split('-').map(Number);
      const f = new Intl.DateTimeFormat(llengua, { day: 'numeric', month: 'short', year: 'numeric' });
      // Months count from zero, so '2024-02-05' becomes new Date(2024, 1, 5), local midnight.
      // Parsing the string itself would give midnight UTC, which west of Greenwich is still 4
      // February.
      return f.format(new Date(a ?? 0, (m ?? 1) - 1, d));
    },
    [dia, llengua],
  );
}

describe('an empty store', () => {
  it('shows only the empty state and the add button: no search box, no chips', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    expect(await p.page.isVisible('#docs-buit')).toBe(true);
    expect(await p.page.textContent('#docs-buit h2')).toBe('Encara no tens cap document');
    expect(await p.page.isVisible('#fab')).toBe(true);
    expect(await p.page.isVisible('#cerca')).toBe(false);
    expect(await p.page.isVisible('#xips')).toBe(false);
    // The no-result card belongs to a search or filter that finds nothing; a store with no
    // documents must show the empty state instead.
    expect(await p.page.isVisible('#docs-cap')).toBe(false);
    expect(await p.page.getAttribute('html', 'lang')).toBe('ca');
    // Compared with package.json, so that a new version number needs no change here.
    expect(await p.page.textContent('#a-versio')).toBe(`Versió ${version}`);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe('adding a lab report', () => {
  it('through the chooser opens it, lists it with date, type and badges, and keeps it after a reload', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    // The selector takes the button inside the empty state, which is there only while no document
    // is stored.
    await triaFitxers(p.page, [analitica], '#docs-buit [data-accio="afegeix"]');
    await esperaLectura(p.page);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    // The title comes from the file name: analitica_febrer.pdf loses its extension, the underscore
    // becomes a space and the first letter a capital.
    expect(await p.page.inputValue('#d-titol')).toBe('Analitica febrer');
    expect(await p.page.inputValue('#d-tipus')).toBe('analitica');
    expect(await p.page.inputValue('#d-data')).toBe('2024-02-05');

    await p.page.click('[data-accio="tornaDocs"]');
    await p.page.waitForSelector('#v-docs:not([hidden])');
    // The type and the badges run together with no space because the expected text is the row's
    // pieces joined as they are. The date is computed in the page, so the comparison holds
    // whatever form that browser gives it.
    const esperat = `${await dataLlarga(p, '2024-02-05')} · Analítica↑ 4 alts↓ 2 baixos`;
    expect(await files(p.page)).toEqual([{ titol: 'Analitica febrer', det: esperat }]);
    // The year heading follows the report's own date, not the day it was added.
    expect(await p.page.textContent('#docs-llista .any')).toBe('2024');
    expect(await p.page.isVisible('#docs-buit')).toBe(false);
    expect(await p.page.isVisible('#cerca')).toBe(true);

    // The same page is loaded again, so a row that shows now can only come from what the app
    // stored.
    await obreApp(p.page, /* recarrega */ true);
    expect(await files(p.page)).toEqual([{ titol: 'Analitica febrer', det: esperat }]);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('by dropping it on the window', async () => {
    const p = await novaPagina(navegador, { mida: { width: 1280, height: 800 } });
    await obreApp(p.page);
    expect(await deixaAnar(p.page, [analitica])).toBe(true);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    await esperaLectura(p.page);
    // Leaves the document with the browser's back button, where the chooser test uses the one on
    // the screen, so both ways out are covered.
    await p.page.goBack();
    await p.page.waitForSelector('#v-docs:not([hidden])');
    expect((await files(p.page)).map((f) => f.titol)).toEqual(['Analitica febrer']);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe('several files at once', () => {
  it('adds the PDFs, announces the count naming the one that is not, and stays on the list', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    // Must start before the files go in: avisos returns the messages gathered from here on, and
    // the one expected is raised while they are added.
    await recullAvisos(p.page);
    // The name ends in .pdf but the bytes are not a PDF, so it has to be turned down by its
    // content.
    const falsa = pdf('foto.pdf', NO_PDF);
    await triaFitxers(p.page, [analitica, falsa, informe]);
    await esperaLectura(p.page);
    // Two rows out of three files: waiting for the exact count keeps the checks below from reading
    // a list that is still filling.
    await p.page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 2);
    expect(await vista(p.page)).toBe('v-docs');
    expect(await avisos(p.page)).toEqual(["2 documents afegits. No s'ha pogut afegir: «foto.pdf»."]);
    // Newest first: the report of 14 March above the lab test of 5 February.
    expect((await files(p.page)).map((f) => f.titol)).toEqual(['Informe alta mar', 'Analitica febrer']);
    // Opening the false PDF may log an error that names it, and only messages with that name are
    // let through.
    expect(p.errors.filter((e) => !e.includes('foto.pdf'))).toEqual([]);
    await p.context.close();
  });

  it('a drop takes only the PDFs; a drop of other files does nothing', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    const text: FitxerProva = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hola') };
    // The result is true here although nothing is added, so it says nothing about whether a file
    // was accepted.
    expect(await deixaAnar(p.page, [text])).toBe(true);
    // There is no event to wait for when nothing should happen; the app gets time to settle first,
    // or the checks could pass before a wrong addition showed.
    await esperaQuiet(p.page);
    expect(await p.page.isVisible('#carregant')).toBe(false);
    expect(await files(p.page)).toEqual([]);

    // The PDF goes in with an empty type, so the app cannot rely on the type alone to know it.
    // Being the only one taken, it opens at once, unlike the two added together above.
    expect(await deixaAnar(p.page, [text, { ...informe, mimeType: '' }])).toBe(true);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    await esperaLectura(p.page);
    await p.page.goBack();
    expect((await files(p.page)).map((f) => f.titol)).toEqual(['Informe alta mar']);
    await p.context.close();
  });
});

describe('a list with documents', () => {
  // Shared by all the tests of this suite: running one alone or moving it changes the state it
  // starts from.
  let p: Pagina;

  beforeAll(async () => {
    p = await novaPagina(navegador);
    await obreApp(p.page);
    await triaFitxers(p.page, [analitica, informe]);
    await esperaLectura(p.page);
    await p.page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 2);
  });

  afterAll(async () => {
    await p.context.close();
  });

  const titols = async () => (await files(p.page)).map((f) => f.titol);

  // Filling the box replaces the earlier query, so the cases need no clearing between them.
  // 'ANALÍTICA' must find the title 'Analitica febrer', which has no accent, and 'esteatosis
  // hepatica' is in no title, so it can match only the text of the PDF. Where both documents
  // match, the newer comes first.
  it.each([
    ['a word of the title', 'febrer', ['Analitica febrer']],
    ['case and accents ignored on both sides', 'ANALÍTICA', ['Analitica febrer']],
    ['words of the PDF text', 'esteatosis hepatica', ['Informe alta mar']],
    ['spaces around the query', '   neumonía ', ['Informe alta mar']],
    ['text in both', 'paciente', ['Informe alta mar', 'Analitica febrer']],
  ])('search: %s', async (_, q, esperat) => {
    await p.page.fill('#cerca', q);
    expect(await titols()).toEqual(esperat);
    expect(await p.page.isVisible('#docs-cap')).toBe(false);
  });

  it('a query that matches nothing shows the no-result card and keeps the box and chips', async () => {
    await p.page.fill('#cerca', 'zzzz res');
    expect(await titols()).toEqual([]);
    expect(await p.page.isVisible('#docs-cap')).toBe(true);
    // The box and chips must stay, or there would be no way to undo the query that emptied the
    // list.
    expect(await p.page.isVisible('#cerca')).toBe(true);
    expect(await p.page.isVisible('#xips')).toBe(true);
  });

  it('the chips filter by type, together with the query', async () => {
    // Clears the query the test before left, which matches nothing.
    await p.page.fill('#cerca', '');
    await p.page.click('#xips [data-filtre="informe"]');
    expect(await titols()).toEqual(['Informe alta mar']);
    expect(await p.page.getAttribute('#xips [data-filtre="informe"]', 'aria-pressed')).toBe('true');
    expect(await p.page.getAttribute('#xips [data-filtre=""]', 'aria-pressed')).toBe('false');
    // Each condition alone has a match, the chip the medical report and the query the lab test,
    // but no document meets both, so the list is empty.
    await p.page.fill('#cerca', 'febrer');
    expect(await titols()).toEqual([]);
    await p.page.click('#xips [data-filtre="analitica"]');
    expect(await titols()).toEqual(['Analitica febrer']);
    await p.page.click('#xips [data-filtre="recepta"]');
    await p.page.fill('#cerca', '');
    expect(await titols()).toEqual([]);
    // Documents exist but none is of this type, so the no-result card shows even with an empty
    // query.
    expect(await p.page.isVisible('#docs-cap')).toBe(true);
  });

  it('the filter and the query stay across screens', async () => {
    // The test before left the 'recepta' chip pressed; the chip with the empty filter brings back
    // all the types.
    await p.page.click('#xips [data-filtre=""]');
    await p.page.fill('#cerca', 'febrer');
    await p.page.click('[data-v="v-ajustos"]');
    await p.page.click('[data-v="v-docs"]');
    expect(await p.page.inputValue('#cerca')).toBe('febrer');
    expect(await titols()).toEqual(['Analitica febrer']);
    // The next test picks rows by position and needs both in the list.
    await p.page.fill('#cerca', '');
  });

  it('back and forward with the browser: a document entry shows the list, never the document', async () => {
    // Positions count from zero, so nth=1 is the second row: the February lab test, below the
    // March report.
    await p.page.click('#docs-llista .fila >> nth=1');
    await p.page.waitForSelector('#v-doc:not([hidden])');
    expect(await p.page.inputValue('#d-titol')).toBe('Analitica febrer');
    await p.page.goBack();
    await p.page.waitForSelector('#v-docs:not([hidden])');
    await p.page.goForward();
    // The screen stays on the list, so only the state of the history entry shows that the browser
    // has moved forward.
    await p.page.waitForFunction(() => history.state?.v === 'v-doc');
    expect(await vista(p.page)).toBe('v-docs');
    expect(await p.page.getAttribute('[data-v="v-docs"]', 'aria-current')).toBe('page');

    // The bottom bar replaces the entry: back from settings leaves the app's first entry behind.
    await p.page.goBack();
    await p.page.click('[data-v="v-ajustos"]');
    expect(await vista(p.page)).toBe('v-ajustos');
    expect(await p.page.evaluate(() => history.state)).toEqual({ v: 'v-ajustos' });
    await p.page.click('[data-v="v-docs"]');
    await p.page.click('#docs-llista .fila >> nth=0');
    await p.page.waitForSelector('#v-doc:not([hidden])');
    await p.page.click('[data-v="v-evol"]');
    expect(await vista(p.page)).toBe('v-evol');
    expect(await p.page.getAttribute('[data-v="v-evol"]', 'aria-current')).toBe('page');
    // The entries were the list and then the document; the bar put v-evol in the document's place,
    // so a single step back reaches the list.
    await p.page.goBack();
    await p.page.waitForFunction(() => history.state?.v === 'v-docs');
    expect(await vista(p.page)).toBe('v-docs');
    expect(p.errors).toEqual([]);
  });
});

describe('the language', () => {
  it('switching to French saves it, reloads, and changes the interface and the dates', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    await triaFitxers(p.page, [analitica]);
    await esperaLectura(p.page);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    await p.page.click('[data-v="v-ajustos"]');
    // The wait for the load starts together with the choice: begun afterwards, it could miss a
    // reload that had already finished.
    await Promise.all([p.page.waitForEvent('load'), p.page.selectOption('#a-llengua', 'fr')]);
    await acabaDeCarregar(p.page);
    expect(await p.page.getAttribute('html', 'lang')).toBe('fr');
    expect(await p.page.textContent('[data-v="v-ajustos"] span:last-child')).toBe('Réglages');
    expect(await p.page.getAttribute('#cerca', 'placeholder')).not.toBe('Cerca als documents');
    expect(await p.page.textContent('#a-versio')).toBe(`Version ${version}`);
    expect(await p.page.inputValue('#a-llengua')).toBe('fr');
    const [fila] = await files(p.page);
    // Only the start is compared, since the type that follows the date is translated too.
    expect(fila?.det.startsWith(`${await dataLlarga(p, '2024-02-05', 'fr')} · `)).toBe(true);
    expect(fila?.det).not.toContain('Analítica');
    // The product mark and the language names are never translated.
    expect(await p.page.textContent('.marca')).toBe('Vintolar Drumi');
    expect(await p.page.textContent('#a-llengua option[value="ca"]')).toBe('Català');
    // The automatic choice and the title field's label are the user's language's.
    expect(await p.page.textContent('#a-llengua option[value=""]')).toBe('Automatique');
    expect(await p.page.getAttribute('#d-titol', 'aria-label')).toBe('Titre');
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('automatic, on a system in none of the four languages: English', async () => {
    // German is not one of the app's languages, so the system gives no match and the fallback
    // decides.
    const p = await novaPagina(navegador, { idioma: 'de-DE' });
    await obreApp(p.page);
    expect(await p.page.getAttribute('html', 'lang')).toBe('en');
    expect(await p.page.textContent('[data-v="v-ajustos"] span:last-child')).toBe('Settings');
    await p.context.close();
  });

  it('automatic follows the system: an English browser gets English from the start', async () => {
    const p = await novaPagina(navegador, { idioma: 'en-US' });
    await obreApp(p.page);
    expect(await p.page.getAttribute('html', 'lang')).toBe('en');
    // The empty value is the automatic option: English is in use without the user having chosen
    // it.
    expect(await p.page.inputValue('#a-llengua')).toBe('');
    expect(await p.page.textContent('#docs-buit h2')).not.toBe('Encara no tens cap document');
    await p.context.close();
  });
});
