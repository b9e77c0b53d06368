// Two rules that keep the user's data safe: a drop waits for nothing and is refused while a reading
// or a question is on screen, and reloading the list never parts the open document from it.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { informeAnalitica, informeMedic } from '../test/pdfs';
import {
  comptesBD,
  deixaAnar,
  desats,
  errorsGreus,
  esperaLectura,
  esperaQuiet,
  type FitxerProva,
  files,
  instalaFalles,
  notesDesades,
  obreApp,
  pdf,
  posaFalles,
  triaFitxers,
  vista,
} from './app';
import { novaPagina, obreNavegador, type Pagina } from './entorn';

/**
 * Two PDFs are built once; each test adds the first, and the drop tests then let the second fall
 * at an awkward moment. What happened is judged by the counts in the store, the title on screen
 * and the loading panel. The last tests edit an open document around a drop or a failing store,
 * then reload the app so that what they read back can come from the store alone. Fault hooks are
 * put into the context before the app opens, so they are in place from its first write.
 */
let navegador: Browser;
let a: FitxerProva;
let b: FitxerProva;

beforeAll(async () => {
  navegador = await obreNavegador();
  a = pdf('analitica_gener.pdf', await informeAnalitica());
  b = pdf('informe_urgencies.pdf', await informeMedic());
});

afterAll(async () => {
  await navegador?.close();
});

/** A page with one document, open on its screen. */
async function ambUnDocument(): Promise<Pagina> {
  // The caller owns the returned page and closes its context.
  const p = await novaPagina(navegador);
  await instalaFalles(p.context);
  await obreApp(p.page);
  await triaFitxers(p.page, [a]);
  await esperaLectura(p.page);
  await p.page.waitForSelector('#v-doc:not([hidden])');
  return p;
}

describe('a drop while the app is busy or asking', () => {
  it('is refused while files are being read, with the browser still kept from opening it', async () => {
    const p = await novaPagina(navegador);
    // The slowdown keeps the reading under way long enough for the drop to land in the middle of
    // it.
    await instalaFalles(p.context, { lentitud: 600 });
    await obreApp(p.page);
    await triaFitxers(p.page, [a]);
    // Without this wait the drop could arrive before the reading has begun, and being taken would
    // then be no error.
    await p.page.waitForSelector('#carregant:not([hidden])');
    // The same result is expected for a drop that is accepted, further down, so it says nothing
    // about refusal; the counts in the store do.
    expect(await deixaAnar(p.page, [b])).toBe(true);
    await esperaLectura(p.page);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    await esperaQuiet(p.page);
    expect(await p.page.isVisible('#carregant')).toBe(false);
    // A second document here would mean that the drop had been read or queued behind the first
    // file.
    expect(await comptesBD(p.page)).toEqual({ docs: 1, pdfs: 1 });
    expect(await p.page.inputValue('#d-titol')).toBe('Analitica gener');
    expect(errorsGreus(p.errors)).toEqual([]);
    await p.context.close();
  });

  it('is refused while the document menu is open', async () => {
    const p = await ambUnDocument();
    await p.page.click('[data-accio="menuDoc"]');
    expect(await deixaAnar(p.page, [b])).toBe(true);
    // Waiting for quiet first gives a reading started by mistake the time to show up in the
    // counts.
    await esperaQuiet(p.page);
    expect(await p.page.isVisible('#carregant')).toBe(false);
    expect(await comptesBD(p.page)).toEqual({ docs: 1, pdfs: 1 });
    await p.page.keyboard.press('Escape');
    await p.context.close();
  });

  it('is refused while "Esborrar aquest document?" is open: the document the user chose is the one deleted', async () => {
    const p = await ambUnDocument();
    // The deletion is reached through the menu, so this covers a question asked after another
    // dialog.
    await p.page.click('[data-accio="menuDoc"]');
    await p.page.click('[data-accio="esborraDoc"]');
    await p.page.waitForSelector('#dlg-confirma[open]');
    expect(await p.page.textContent('#cf-titol')).toBe('Esborrar aquest document?');
    expect(await deixaAnar(p.page, [b])).toBe(true);
    // Nothing under way but the deletion that waits for its answer: the drop started no reading.
    await p.page.waitForFunction(
      () => (globalThis as { feinaPendent?: () => number }).feinaPendent?.() === 1,
    );
    expect(await p.page.isVisible('#carregant')).toBe(false);
    await p.page.click('#cf-si');
    await p.page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 0);
    expect(await vista(p.page)).toBe('v-docs');
    // Had the drop been taken, its document would be left over and the counts would be 1 and 1, or
    // the wrong one would have been deleted.
    expect(await comptesBD(p.page)).toEqual({ docs: 0, pdfs: 0 });
    expect(await p.page.isVisible('#docs-buit')).toBe(true);
    await p.context.close();
  });

  it('is taken again once the dialog is closed', async () => {
    const p = await ambUnDocument();
    await p.page.click('[data-accio="menuDoc"]');
    await p.page.click('#dlg-menu button[value="no"]');
    expect(await deixaAnar(p.page, [b])).toBe(true);
    // The title changes when the dropped file's document takes the screen. Waiting for the reading
    // alone could return before it has even started.
    await p.page.waitForFunction(
      () => (document.getElementById('d-titol') as HTMLInputElement).value !== 'Analitica gener',
    );
    await esperaLectura(p.page);
    expect(await comptesBD(p.page)).toEqual({ docs: 2, pdfs: 2 });
    await p.context.close();
  });
});

describe('a reload of the list while a document is open', () => {
  it('keeps the open record in the list: a note typed before a drop survives later edits and a reload', async () => {
    const p = await ambUnDocument();
    // The note is typed and the next file dropped at once, before the note's own save has run.
    await p.page.evaluate(() => {
      // Setting the value from a script fires no event, so the input event is sent by hand; it
      // bubbles so that a listener further up the page hears it as well.
      const notes = document.getElementById('d-notes') as HTMLTextAreaElement;
      notes.value = 'Repetir en 3 mesos';
      notes.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(await deixaAnar(p.page, [b])).toBe(true);
    await esperaLectura(p.page);
    // The title made from the second file's name shows that its document has replaced the first
    // one on screen.
    await p.page.waitForFunction(
      () => (document.getElementById('d-titol') as HTMLInputElement).value === 'Informe urgencies',
    );
    await p.page.goBack();
    await p.page.waitForSelector('#v-docs:not([hidden])');
    await p.page.click('#docs-llista .fila:has-text("Analitica gener")');
    // The first document is opened again from the list, so the note must have stayed with the
    // record the list holds.
    expect(await p.page.inputValue('#d-notes')).toBe('Repetir en 3 mesos');
    await p.page.fill('#d-titol', 'Analítica de gener');
    // Edits are saved a little after they are typed, hence the polling. The other document is
    // stored too, so the check is for one matching entry among them.
    await expect
      .poll(() => desats(p.page))
      .toContainEqual({ titol: 'Analítica de gener', notes: 'Repetir en 3 mesos' });
    // Until any other write of the record, such as one of a stale copy, has landed too.
    await esperaQuiet(p.page);

    // From the list: a reload reopens the screen it was on.
    await p.page.click('[data-accio="tornaDocs"]');
    await esperaQuiet(p.page);
    await obreApp(p.page, /* recarrega */ true);
    // The reload has dropped whatever was in memory, so this title and the note below come from
    // the store.
    expect((await files(p.page)).map((f) => f.titol)).toContain('Analítica de gener');
    await p.page.click('#docs-llista .fila:has-text("Analítica de gener")');
    await p.page.waitForSelector('#v-doc:not([hidden])');
    expect(await p.page.inputValue('#d-notes')).toBe('Repetir en 3 mesos');
    expect(errorsGreus(p.errors)).toEqual([]);
    await p.context.close();
  });

  it('a store that fails while the document is open leaves its edits in memory for the next save', async () => {
    const p = await ambUnDocument();
    await posaFalles(p.page, { docs: 'quota' });
    await p.page.fill('#d-notes', 'desada més tard');
    // The failing save must have run before the fault is lifted. Otherwise it could happen
    // afterwards, succeed, and the test would show nothing about a failed write.
    await esperaQuiet(p.page);
    await posaFalles(p.page, { docs: null });
    // A different field is edited, so the note can reach the store just by being carried along
    // from memory in this later save.
    await p.page.fill('#d-titol', 'Gener');
    await p.page.goBack();
    // Leaving the document writes it at once; the reload comes after that write.
    await expect.poll(() => notesDesades(p.page)).toEqual(['desada més tard']);
    await obreApp(p.page, /* recarrega */ true);
    await p.page.click('#docs-llista .fila');
    await p.page.waitForSelector('#v-doc:not([hidden])');
    expect(await p.page.inputValue('#d-notes')).toBe('desada més tard');
    await p.context.close();
  });
});
