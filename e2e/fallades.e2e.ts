// A store that fails: at start-up, while adding and while reading a PDF again. The user is told,
// nothing half-written shows, and the app goes on working.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { informeAnalitica } from '../test/pdfs';
import {
  acabaDeCarregar,
  avisos,
  comptesBD,
  errorsGreus,
  esperaLectura,
  esperaQuiet,
  type Falles,
  type FitxerProva,
  files,
  instalaFalles,
  notesDesades,
  obreApp,
  pdf,
  posaFalles,
  recullAvisos,
  triaFitxers,
  urlApp,
  vista,
} from './app';
import { llegeixBD } from './document-eines';
import { novaPagina, obreNavegador } from './entorn';

/**
 * Drives the app in one shared browser while its store is made to fail on demand. Each test gets
 * its own page from paginaQueFalla, sets or lifts failures with posaFalles while the app runs, and
 * compares the notices, the visible view and the stored counts. The browser and the sample PDF are
 * made once in beforeAll; contexts are closed by the tests themselves, so no stored data passes
 * from one to the next.
 */
let navegador: Browser;
let analitica: FitxerProva;

beforeAll(async () => {
  navegador = await obreNavegador();
  analitica = pdf('analitica_abril.pdf', await informeAnalitica());
});

afterAll(async () => {
  // If the launch in beforeAll failed, navegador is still undefined; the optional call keeps this
  // hook from adding a second error on top of the real one.
  await navegador?.close();
});

const NO_LLEGEIX = "No s'han pogut llegir les dades.";

/** The id of the document the list shows first: the one just added. */
const idObert = () => document.querySelector<HTMLElement>('#docs-llista [data-id]')?.dataset['id'] ?? '';

/**
 * Prepares a page but does not navigate. Init scripts run only in documents loaded after they are
 * added, so callers must open the app after this returns, or neither the recorder nor a start-up
 * failure would be in place.
 */
async function paginaQueFalla(inicials: Falles) {
  const p = await novaPagina(navegador);
  await instalaFalles(p.context, inicials);
  await p.page.addInitScript(() => {
    // The notice may come before a test can start listening: record it from the first moment.
    const w = window as unknown as { __avisos: string[] };
    // Runs again in every new document, so a reload starts with an empty list.
    w.__avisos = [];
    // The observer watches the whole document because #avis does not exist yet when this runs; the
    // element is looked up at each callback instead. Callbacks come after a batch of changes, so
    // text and visibility set together are seen in their final state.
    new MutationObserver(() => {
      const el = document.getElementById('avis');
      if (el && !el.hidden && el.textContent) w.__avisos.push(el.textContent);
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  return p;
}

describe('at start-up', () => {
  // In the first two rows the database never opens; in the third it opens but its records cannot
  // be listed. The user must see the same result for all three.
  it.each<[string, Falles]>([
    ['the database cannot be opened', { obre: 'error' }],
    ['the open is blocked by another connection', { obre: 'bloquejat' }],
    ['the records cannot be read', { tots: true }],
  ])('%s: the notice, no empty state, and the app still works', async (_, falles) => {
    const p = await paginaQueFalla(falles);
    // The failure is already active for this first load, unlike the tests further down, which open
    // a healthy app and break it afterwards.
    await p.page.goto(urlApp());
    await acabaDeCarregar(p.page);
    expect(await avisos(p.page)).toEqual([NO_LLEGEIX]);
    // The documents may all be stored: "Encara no tens cap document" would say they are gone.
    expect(await p.page.isVisible('#docs-buit')).toBe(false);
    expect(await p.page.isVisible('#docs-error')).toBe(true);
    // Going to another view and back shows that the navigation handlers were attached even though
    // loading failed.
    await p.page.click('[data-v="v-ajustos"]');
    expect(await vista(p.page)).toBe('v-ajustos');
    await p.page.click('[data-v="v-docs"]');
    expect(await vista(p.page)).toBe('v-docs');
    expect(errorsGreus(p.errors)).toEqual([]);

    // Once the store works again, adding works.
    await posaFalles(p.page, { obre: null, tots: false });
    // The page is not reloaded, so the app has to reach the store again by itself after its first
    // attempt failed.
    await triaFitxers(p.page, [analitica]);
    await esperaLectura(p.page);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    await p.context.close();
  });
});

describe('while adding', () => {
  const PLE = 'No queda espai al dispositiu. Allibera espai i torna-ho a provar.';
  const AVORTAT = "L'operació amb les dades s'ha interromput. Torna-ho a provar.";
  // The rows fail at three different points: the bytes, the record, and the commit after the
  // record was accepted. Whichever part was written first, a failed add must leave both stores at
  // zero.
  it.each<[string, Falles, string]>([
    ['the PDF bytes are refused for quota', { pdfs: 'quota' }, PLE],
    ['the record is refused for quota', { docs: 'quota' }, PLE],
    ['the record is written, then its transaction aborts', { docs: 'avorta' }, AVORTAT],
  ])(
    '%s: the file is named with why, nothing is left stored, and the next file goes in',
    async (_, falles, motiu) => {
      const p = await paginaQueFalla({});
      await obreApp(p.page);
      await recullAvisos(p.page);
      await posaFalles(p.page, falles);
      await triaFitxers(p.page, [analitica]);
      await esperaLectura(p.page);
      // The end of the reading does not by itself mean the notice is up, so its visibility is
      // awaited before the text is compared.
      await p.page.waitForFunction(() => !document.getElementById('avis')?.hidden);
      expect(await avisos(p.page)).toEqual([`No s'ha pogut desar «${analitica.name}». ${motiu}`]);
      expect(await vista(p.page)).toBe('v-docs');
      // Here the empty state is right, since the store was read and holds nothing. At start-up it
      // must stay hidden, because there the content is unknown.
      expect(await p.page.isVisible('#docs-buit')).toBe(true);
      expect(await comptesBD(p.page)).toEqual({ docs: 0, pdfs: 0 });

      // Lifts both failures, whichever of them the row had set.
      await posaFalles(p.page, { docs: null, pdfs: null });
      await triaFitxers(p.page, [analitica]);
      await esperaLectura(p.page);
      await p.page.waitForSelector('#v-doc:not([hidden])');
      await p.page.goBack();
      // The same file was picked twice; one row shows that the refused attempt left no entry
      // behind.
      expect((await files(p.page)).length).toBe(1);
      expect(errorsGreus(p.errors)).toEqual([]);
      await p.context.close();
    },
  );

  it('the list cannot be read again afterwards: nothing opens, and the document shows at the next reload', async () => {
    const p = await paginaQueFalla({});
    await obreApp(p.page);
    // Only listing the records fails, so the add itself is stored but the app cannot refresh its
    // list from it.
    await posaFalles(p.page, { tots: true });
    await triaFitxers(p.page, [analitica]);
    await esperaLectura(p.page);
    // That nothing opens cannot be awaited as an event; the page is left to settle first, or the
    // checks below could pass too early.
    await esperaQuiet(p.page);
    expect(await vista(p.page)).toBe('v-docs');
    expect(await files(p.page)).toEqual([]);
    // Must come before the reload, because start-up lists the records as well and would fail in
    // the same way.
    await posaFalles(p.page, { tots: false });
    await p.page.click('[data-v="v-docs"]');
    await obreApp(p.page, /* recarrega */ true);
    expect((await files(p.page)).length).toBe(1);
    await p.context.close();
  });
});

describe('while reading a PDF again', () => {
  it('a store that refuses the record: the save is told, the overlay gone, and the document still edits', async () => {
    const p = await paginaQueFalla({});
    await obreApp(p.page);
    await triaFitxers(p.page, [analitica]);
    await esperaLectura(p.page);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    // Made a report by hand, so that reading it again has something to write: a lab test again.
    await p.page.selectOption('#d-tipus', 'informe');
    // The change of type is saved asynchronously. Without this wait, the quota failure set below
    // could hit this save instead of the one made by reading the PDF again.
    await expect
      .poll(async () => (await llegeixBD(p.page, await p.page.evaluate(idObert)))?.tipus)
      .toBe('informe');
    await recullAvisos(p.page);
    await posaFalles(p.page, { docs: 'quota' });
    await p.page.click('[data-accio="menuDoc"]');
    await p.page.click('[data-accio="tornaLlegir"]');
    await esperaLectura(p.page);
    await p.page.waitForFunction(() => !document.getElementById('avis')?.hidden);
    expect(await avisos(p.page)).toEqual([
      "No s'ha pogut desar el canvi. No queda espai al dispositiu. Allibera espai i torna-ho a provar.",
    ]);
    expect(await p.page.isVisible('#carregant')).toBe(false);
    expect(await p.page.evaluate(() => document.querySelector('dialog[open]'))).toBeNull();

    await posaFalles(p.page, { docs: null });
    await p.page.fill('#d-notes', 'encara funciona');
    await p.page.goBack();
    // The write may finish after the list is back on screen, so the store is polled rather than
    // read once.
    await expect.poll(() => notesDesades(p.page)).toEqual(['encara funciona']);
    // After a reload the notes can only come from the store, not from what the page still held in
    // memory.
    await obreApp(p.page, /* recarrega */ true);
    await p.page.click('#docs-llista .fila');
    await p.page.waitForSelector('#v-doc:not([hidden])');
    expect(await p.page.inputValue('#d-notes')).toBe('encara funciona');
    expect(errorsGreus(p.errors)).toEqual([]);
    await p.context.close();
  });

  it('a notes edit on a full disk is told as a full disk, and written once there is room', async () => {
    const p = await paginaQueFalla({});
    await obreApp(p.page);
    await triaFitxers(p.page, [analitica]);
    await esperaLectura(p.page);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    await recullAvisos(p.page);
    await posaFalles(p.page, { docs: 'quota' });
    await p.page.fill('#d-notes', 'Preguntar pel ferro');
    await p.page.waitForFunction(() => !document.getElementById('avis')?.hidden);
    expect(await avisos(p.page)).toEqual([
      "No s'ha pogut desar el canvi. No queda espai al dispositiu. Allibera espai i torna-ho a provar.",
    ]);
    await posaFalles(p.page, { docs: null });
    // Nothing is typed again. The refused text must have been kept by the app, and leaving the
    // document is the only user action left that can get it written.
    await p.page.goBack();
    await expect.poll(() => notesDesades(p.page)).toEqual(['Preguntar pel ferro']);
    expect(errorsGreus(p.errors)).toEqual([]);
    await p.context.close();
  });

  it('missing PDF bytes: the same notice', async () => {
    const p = await paginaQueFalla({});
    await obreApp(p.page);
    await triaFitxers(p.page, [analitica]);
    await esperaLectura(p.page);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    await recullAvisos(p.page);
    // Empties the bytes through a second connection, without the app knowing. The record in docs
    // stays, so the document is still open and its menu still offers to read it again. Resolving
    // on oncomplete rather than on the request's success ensures the deletion is committed before
    // the menu is used.
    await p.page.evaluate(
      () =>
        new Promise<void>((ok) => {
          const req = indexedDB.open('vintolar-drumi', 1);
          req.onsuccess = () => {
            const tx = req.result.transaction('pdfs', 'readwrite');
            tx.objectStore('pdfs').clear();
            tx.oncomplete = () => ok();
          };
        }),
    );
    await p.page.click('[data-accio="menuDoc"]');
    await p.page.click('[data-accio="tornaLlegir"]');
    await esperaLectura(p.page);
    await p.page.waitForFunction(() => !document.getElementById('avis')?.hidden);
    expect(await avisos(p.page)).toEqual(["No s'ha pogut llegir el PDF."]);
    await p.context.close();
  });
});
