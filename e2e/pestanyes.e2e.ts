// Edits that must survive the page going away, and two tabs of the app on one store.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { informeAnalitica, informeMedic } from '../test/pdfs';
import {
  acabaDeCarregar,
  avisos,
  esperaLectura,
  files,
  obreApp,
  pdf,
  recullAvisos,
  triaFitxers,
  urlApp,
} from './app';
import { llegeixBD, obreDeLlista, registre, sembra } from './document-eines';
import { novaPagina, obreNavegador } from './entorn';

let navegador: Browser;

beforeAll(async () => {
  navegador = await obreNavegador();
});

afterAll(async () => {
  await navegador?.close();
});

/**
 * Written straight to the store by sembra, so these tests start from known fields without
 * importing a PDF.
 */
const DOC = registre({
  id: 'lk0abc123456',
  titol: 'Analítica de març',
  tipus: 'informe',
  data: '2024-03-05',
});

/** Fills a field the way typing does: one `input` event, then no wait at all. */
async function teclejaSenseEsperar(page: Page, selector: string, valor: string): Promise<void> {
  await page.fill(selector, valor);
}

describe('the page going away right after an edit', () => {
  // Each case passes its own way of leaving the page; the edits before it and the checks after it
  // are the same.
  it.each([
    ['a reload', (p: Page) => p.reload()],
    ['a closed tab', (p: Page) => p.close()],
  ])('keeps the title, the notes and the date typed just before %s', async (_, vesten) => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    await sembra(p.page, [DOC]);
    await obreDeLlista(p.page, DOC.id);
    await teclejaSenseEsperar(p.page, '#d-data', '2024-04-01');
    await p.page.dispatchEvent('#d-data', 'change');
    await teclejaSenseEsperar(p.page, '#d-notes', 'Preguntar pel ferro');
    await teclejaSenseEsperar(p.page, '#d-titol', 'Analítica revisada');
    // Well within the 400 ms that a save waits for more typing.
    await vesten(p.page);
    // A closed page cannot be used again, but its context lives on with the same storage, so a new
    // page there reads what the closed one saved.
    const despres = p.page.isClosed() ? await p.context.newPage() : p.page;
    await despres.goto(urlApp());
    await acabaDeCarregar(despres);
    // Reads the store rather than the screen, and compares just the three edited fields; the rest
    // of the record may differ.
    expect(await llegeixBD(despres, DOC.id)).toMatchObject({
      titol: 'Analítica revisada',
      notes: 'Preguntar pel ferro',
      data: '2024-04-01',
    });
    await p.context.close();
  });
});

describe('two tabs', () => {
  // Both pages belong to one context and therefore share one IndexedDB, as two tabs of a browser
  // do. The second opens after the two documents are stored, so both tabs start with the same
  // list.
  async function dues() {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    await sembra(p.page, [DOC, registre({ id: 'lk0abc654321', titol: 'Informe', tipus: 'informe' })]);
    const altra = await p.context.newPage();
    await altra.goto(urlApp());
    await acabaDeCarregar(altra);
    return { p, altra };
  }

  it('the list follows what the other tab deletes, and an edit there never brings it back', async () => {
    const { p, altra } = await dues();
    // Opened here before the other tab deletes it, so that this tab still holds the document when
    // it is gone from the store.
    await obreDeLlista(p.page, DOC.id);
    await recullAvisos(p.page);
    // The other tab deletes the document this one has open.
    await obreDeLlista(altra, DOC.id);
    await altra.click('[data-accio="menuDoc"]');
    await altra.click('[data-accio="esborraDoc"]');
    await altra.click('#cf-si');
    // The other tab is back on its list before this one types, so the edit below comes after the
    // deletion was confirmed.
    await altra.waitForSelector('#v-docs:not([hidden])');

    // An edit to a document that no longer exists, followed by leaving its screen: a save that
    // simply wrote the record would create it again.
    await p.page.fill('#d-notes', 'escrit després');
    await p.page.goBack();
    await p.page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 1);
    expect(await avisos(p.page)).toContain("Aquest document s'ha esborrat en una altra pestanya.");
    // The store is checked as well as the list, since a record brought back could be there without
    // a row yet.
    expect(await llegeixBD(p.page, DOC.id)).toBeUndefined();
    expect((await files(p.page)).map((f) => f.titol)).toEqual(['Informe']);
    await p.context.close();
  });

  it("a title edited in one tab shows in the other tab's list", async () => {
    const { p, altra } = await dues();
    await obreDeLlista(p.page, DOC.id);
    await p.page.fill('#d-titol', 'Títol nou');
    await p.page.goBack();
    // Nothing is clicked or reloaded in the other tab, so its row can only change in answer to the
    // first tab's save.
    await altra.waitForFunction(() =>
      [...document.querySelectorAll('#docs-llista .fila-titol')].some((e) => e.textContent === 'Títol nou'),
    );
    await p.context.close();
  });

  it('two tabs editing the title and the notes of one document keep every edit, or tell', async () => {
    const { p, altra } = await dues();
    const a = p.page;
    await obreDeLlista(a, DOC.id);
    await obreDeLlista(altra, DOC.id);
    await recullAvisos(a);
    await recullAvisos(altra);
    const canviat = "Aquest document s'ha canviat en una altra pestanya.";
    // Polls the store because saves are delayed while typing goes on. Only the given fields are
    // compared, so a call that names both title and notes proves that neither save undid the
    // other.
    const desat = (camps: Record<string, string>) =>
      expect.poll(async () => llegeixBD(a, DOC.id), { timeout: 5000 }).toMatchObject(camps);

    // One tab the title, then the other the notes: the second save keeps the first one's title.
    await a.fill('#d-titol', 'Títol de la primera');
    await desat({ titol: 'Títol de la primera' });
    // This tab loaded the document as 'Analítica de març'. If it saved its whole old copy along
    // with the note, the first tab's title would be lost.
    await altra.fill('#d-notes', 'Nota de la segona');
    await desat({ titol: 'Títol de la primera', notes: 'Nota de la segona' });
    // Each tab shows what the other wrote, and says so.
    await expect.poll(() => altra.inputValue('#d-titol')).toBe('Títol de la primera');
    await expect.poll(() => a.inputValue('#d-notes')).toBe('Nota de la segona');
    expect(await avisos(altra)).toContain(canviat);
    expect(await avisos(a)).toContain(canviat);

    // Both type a title: the one still typing when the other's save lands keeps it, its save comes
    // later and wins, and the other tab shows it and is told.
    await recullAvisos(altra);
    await altra.fill('#d-titol', 'Títol que arriba abans');
    await a.fill('#d-titol', 'Títol que es desa després');
    // The store may hold the other tab's title for a moment; polling goes on past it until the
    // later save lands.
    await desat({ titol: 'Títol que es desa després', notes: 'Nota de la segona' });
    await expect.poll(() => altra.inputValue('#d-titol')).toBe('Títol que es desa després');
    // The later writer's own field must not have been replaced by the title that was saved before
    // it.
    expect(await a.inputValue('#d-titol')).toBe('Títol que es desa després');
    expect(await avisos(altra)).toContain(canviat);
    await p.context.close();
  });

  it('a database upgraded by another tab is closed here, and the user is told to reload', async () => {
    const { p, altra } = await dues();
    await recullAvisos(p.page);
    await altra.evaluate(
      () =>
        new Promise<void>((ok) => {
          // Asking for a higher version makes the browser send versionchange to the connections
          // already open, and the request succeeds only once they have closed. If a tab kept its
          // connection, onsuccess would not run and this promise would stay pending until the test
          // timed out.
          const req = indexedDB.open('vintolar-drumi', 2);
          req.onsuccess = () => {
            // Closes the connection opened here, so that it does not hold the upgraded database
            // open.
            req.result.close();
            ok();
          };
        }),
    );
    await p.page.waitForFunction(() => !document.getElementById('avis')?.hidden);
    expect(await avisos(p.page)).toEqual([
      "Les dades s'han tancat, potser des d'una altra pestanya. Torna a carregar la pàgina.",
    ]);
    await p.context.close();
  });
});

describe('the storage the browser keeps', () => {
  it('is asked for once, when the first document is stored, and nothing is shown', async () => {
    const p = await novaPagina(navegador);
    // Registered before the app opens, so that the counter is in place before any of its code can
    // ask. The replacement answers false, as a browser that refuses does, and that refusal must
    // raise no notice. The script runs at each page load, which would set the count back to 0.
    await p.page.addInitScript(() => {
      const w = window as unknown as { __persist: number };
      w.__persist = 0;
      navigator.storage.persist = async () => {
        w.__persist++;
        return false;
      };
    });
    await obreApp(p.page);
    await recullAvisos(p.page);
    const informe = pdf('alta.pdf', await informeMedic());
    const demanats = () => p.page.evaluate(() => (window as unknown as { __persist: number }).__persist);
    // Opening the app with nothing stored must not ask yet.
    expect(await demanats()).toBe(0);
    await triaFitxers(p.page, [informe]);
    await esperaLectura(p.page);
    // A single imported file ends on its document's screen, so the test goes back to the list
    // before importing the next.
    await p.page.waitForSelector('#v-doc:not([hidden])');
    await p.page.goBack();
    await triaFitxers(p.page, [pdf('analitica.pdf', await informeAnalitica())]);
    await esperaLectura(p.page);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    // Still one after the second import: the request is not repeated, even though the first answer
    // was false.
    expect(await demanats()).toBe(1);
    expect(await avisos(p.page)).toEqual([]);
    await p.context.close();
  });
});
