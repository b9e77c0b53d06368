// Accessibility (axe, WCAG 2.1 A and AA), keyboard-only use of the frame and the list, the feedback
// devices, and screenshots of the list and the settings at phone and desktop widths.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { informeAnalitica, informeMedic } from '../test/pdfs';
import {
  esperaLectura,
  type FitxerProva,
  files,
  instalaFalles,
  obreApp,
  pdf,
  posaFalles,
  tabulaFins,
  triaFitxers,
  vista,
} from './app';
import { faltesDisposicio } from './disposicio';
import { MIDES, novaPagina, obreNavegador, type Pagina, violacionsAxe } from './entorn';

let navegador: Browser;
/**
 * The two PDFs are built once, as neither changes between tests.
 */
let analitica: FitxerProva;
let informe: FitxerProva;
const SORTIDA = 'e2e/out';

beforeAll(async () => {
  navegador = await obreNavegador();
  analitica = pdf('analitica_juny.pdf', await informeAnalitica());
  informe = pdf('informe_cardiologia.pdf', await informeMedic());
  // With recursive set, a folder left by an earlier run is no error.
  mkdirSync(SORTIDA, { recursive: true });
});

afterAll(async () => {
  await navegador?.close();
});

/**
 * Opens a page with both PDFs imported and the list on screen, at phone size unless told
 * otherwise. The caller owns the returned page and closes its context.
 */
async function ambDocuments(mida: { width: number; height: number } = MIDES.mobil): Promise<Pagina> {
  const p = await novaPagina(navegador, { mida });
  // Goes on the context before the app opens; the tests that need slowness switch it on later with
  // posaFalles.
  await instalaFalles(p.context);
  await obreApp(p.page);
  await triaFitxers(p.page, [analitica, informe]);
  await esperaLectura(p.page);
  // Waits for both rows, since reading may end before the list is drawn. The null is the argument
  // passed to the page function; without it the options object would be taken for that argument
  // and the timeout lost. A bare timeout would not tell why a row is absent, so the error is
  // thrown again with the notice and the page errors.
  await p.page
    .waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 2, null, {
      timeout: 20000,
    })
    .catch(async (e) => {
      // If the page can no longer be read, null stands for the notice, so this second failure does
      // not hide the first.
      const avis = await p.page.textContent('#avis').catch(() => null);
      throw new Error(`${e}\nnotice: ${avis}\nerrors: ${p.errors.join('\n')}`);
    });
  // Let the "2 documents afegits" notice go, so that screenshots show the list alone.
  await p.page.evaluate(() => {
    const avis = document.getElementById('avis');
    if (avis) avis.hidden = true;
  });
  return p;
}

/**
 * Names the focused element by its id, or by its text when it has none. The document's menu button
 * is recognised this way, as '⋯'.
 */
const focus = (page: Page) =>
  page.evaluate(() => document.activeElement?.id || document.activeElement?.textContent);

describe('axe finds no WCAG 2.1 A or AA violation', () => {
  it('on the empty list and on the settings screen', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    expect(await violacionsAxe(p.page)).toEqual([]);
    await p.page.click('[data-v="v-ajustos"]');
    await p.page.click('[data-accio="buscaActualitzacio"]');
    expect(await p.page.textContent('#a-act-res')).toBe('A la web sempre tens la darrera versió.');
    expect(await violacionsAxe(p.page)).toEqual([]);
    await p.context.close();
  });

  it('on the list with documents, the confirmation dialog and the busy overlay', async () => {
    const p = await ambDocuments();
    expect(await violacionsAxe(p.page)).toEqual([]);
    // This text is in neither title, so axe also sees the list as a search without a match leaves
    // it.
    await p.page.fill('#cerca', 'res de res');
    expect(await violacionsAxe(p.page)).toEqual([]);
    await p.page.fill('#cerca', '');

    await p.page.click('#docs-llista .fila >> nth=0');
    await p.page.click('[data-accio="menuDoc"]');
    // Limited to the open menu; the page behind it is not examined in this step.
    expect(await violacionsAxe(p.page, '#dlg-menu')).toEqual([]);
    await p.page.click('[data-accio="esborraDoc"]');
    await p.page.waitForSelector('#dlg-confirma[open]');
    expect(await violacionsAxe(p.page)).toEqual([]);
    // Answering no keeps the document and its screen, from which goBack returns to the list for
    // the next import.
    await p.page.click('#dlg-confirma button[value="no"]');

    await p.page.goBack();
    // Slows the reading so that the overlay stays up while its text and accessibility are checked.
    // The wait for the end of the reading comes after those checks.
    await posaFalles(p.page, { lentitud: 1500 });
    await triaFitxers(p.page, [analitica]);
    await p.page.waitForSelector('#carregant:not([hidden])');
    expect(await p.page.textContent('#carregant-txt')).toBe('Llegint el PDF…');
    expect(await violacionsAxe(p.page)).toEqual([]);
    await esperaLectura(p.page);
    await p.context.close();
  });
});

describe('the feedback devices', () => {
  it('the busy overlay covers everything: nothing beneath takes a tap or the keyboard', async () => {
    const p = await ambDocuments();
    await posaFalles(p.page, { lentitud: 1500 });
    await triaFitxers(p.page, [informe]);
    await p.page.waitForSelector('#carregant:not([hidden])');
    const tapat = await p.page.evaluate(() => {
      const fab = document.getElementById('fab') as HTMLElement;
      const r = fab.getBoundingClientRect();
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('#carregant') !== null;
    });
    expect(tapat).toBe(true);
    // Two presses, so that a control reached only on the second Tab would also be caught. The
    // focus must still be on the body.
    await p.page.keyboard.press('Tab');
    await p.page.keyboard.press('Tab');
    expect(await p.page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await esperaLectura(p.page);
    await p.context.close();
  });

  it('the confirmation answers no on Cancel·la and on Escape, and gives the focus back to its opener', async () => {
    const p = await ambDocuments();
    await p.page.click('#docs-llista .fila >> nth=0');
    // Both rounds use the same open document: the second can only start if the first refusal left
    // it in place.
    for (const tanca of ['boto', 'escape']) {
      // The menu is opened from the keyboard with its button focused, because that button is the
      // opener the focus must come back to.
      await p.page.focus('[data-accio="menuDoc"]');
      await p.page.keyboard.press('Enter');
      await p.page.waitForSelector('#dlg-menu[open]');
      await tabulaFins(p.page, '[data-accio="esborraDoc"]');
      await p.page.keyboard.press('Enter');
      await p.page.waitForSelector('#dlg-confirma[open]');
      if (tanca === 'boto') await p.page.click('#dlg-confirma button[value="no"]');
      else await p.page.keyboard.press('Escape');
      // Waits until no dialog at all is open, the menu included, since the focus is only settled
      // after that.
      await p.page.waitForFunction(() => !document.querySelector('dialog[open]'));
      expect(await vista(p.page)).toBe('v-doc');
      expect(await focus(p.page)).toBe('⋯');
    }
    await p.page.goBack();
    // After two refusals the list must still hold both documents.
    expect((await files(p.page)).length).toBe(2);
    await p.context.close();
  });
});

describe('the keyboard alone', () => {
  it('reaches and works every control of the list, the document frame, the bottom bar and the settings', async () => {
    const p = await ambDocuments();
    const { page } = p;
    // Drops any focus left by the setup, so that the first walk with Tab does not start from a
    // control the test never reached itself.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    await tabulaFins(page, '#cerca');
    await page.keyboard.type('cardiologia');
    expect((await files(page)).map((f) => f.titol)).toEqual(['Informe cardiologia']);
    // Empties the search with keys alone. If 'cardiologia' stayed in the field, the filter below
    // could not show 'Analitica juny'.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');

    await tabulaFins(page, '[data-filtre="analitica"]');
    await page.keyboard.press('Enter');
    expect((await files(page)).map((f) => f.titol)).toEqual(['Analitica juny']);
    // Steps back one control from the filter just pressed and uses Space where the other was
    // worked with Enter, so both keys are proved on these buttons. It also lifts the narrowing to
    // one document before a row is opened.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Space');
    expect(await page.getAttribute('[data-filtre=""]', 'aria-pressed')).toBe('true');

    // The first row reached is opened. It is 'Informe cardiologia', as the last search shows when
    // it finds the typed note in that document.
    await tabulaFins(page, '.fila');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#v-doc:not([hidden])');
    await tabulaFins(page, '#d-notes');
    await page.keyboard.type('escrit amb el teclat');
    await page.keyboard.press('Shift+Tab');
    await tabulaFins(page, '[data-accio="menuDoc"]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#dlg-menu[open]');
    await tabulaFins(page, '#dlg-menu button[value="no"]');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => !document.querySelector('dialog[open]'));
    expect(await focus(page)).toBe('⋯');
    await tabulaFins(page, '[data-accio="tornaDocs"]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#v-docs:not([hidden])');

    // The wait for the chooser has to be in place before Enter is pressed, or the event could pass
    // unseen. Running both under Promise.all ensures that. The chooser is never answered, so no
    // document is added.
    const [triador] = await Promise.all([
      page.waitForEvent('filechooser'),
      tabulaFins(page, '#fab').then(() => page.keyboard.press('Enter')),
    ]);
    expect(triador.isMultiple()).toBe(true);

    await tabulaFins(page, '[data-v="v-ajustos"]');
    await page.keyboard.press('Enter');
    expect(await vista(page)).toBe('v-ajustos');
    // The arrow keys change the select's value without a click: two steps down end on 'd'. The
    // select below needs one step to reach 'tria'.
    await tabulaFins(page, '#a-sexe');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await page.inputValue('#a-sexe')).toBe('d');
    await tabulaFins(page, '#a-desti');
    await page.keyboard.press('ArrowDown');
    expect(await page.inputValue('#a-desti')).toBe('tria');
    await tabulaFins(page, '[data-accio="buscaActualitzacio"]');
    await page.keyboard.press('Enter');
    expect(await page.textContent('#a-act-res')).toBe('A la web sempre tens la darrera versió.');
    await tabulaFins(page, '[data-v="v-evol"]');
    await page.keyboard.press('Enter');
    expect(await vista(page)).toBe('v-evol');

    // Sex and destination are kept; the list still holds the keyboard-typed note. A reload reopens
    // the screen it was on: from the list, the list.
    await page.click('[data-v="v-docs"]');
    await obreApp(page, /* recarrega */ true);
    // Both values are read while the settings screen is not the one shown; inputValue needs the
    // element to exist, not to be visible.
    expect(await page.inputValue('#a-sexe')).toBe('d');
    expect(await page.inputValue('#a-desti')).toBe('tria');
    // The word is in the typed note and in neither title, so this match proves that the note was
    // stored and that the search looks into notes.
    await page.fill('#cerca', 'teclat');
    expect((await files(page)).map((f) => f.titol)).toEqual(['Informe cardiologia']);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe('the screens as shown', () => {
  it.each([
    ['mobil', MIDES.mobil],
    ['escriptori', MIDES.escriptori],
  ])('the list, the settings and a confirmation each whole and apart, %s', async (nom, mida) => {
    // The empty list gets a context of its own, closed before the documents are imported in
    // another.
    const buida = await novaPagina(navegador, { mida });
    await obreApp(buida.page);
    expect(await buida.page.textContent('#docs-buit h2')).toBe('Encara no tens cap document');
    // An empty array is the passing result. Each layout check comes before its screenshot, so a
    // screen that fails leaves no new picture.
    expect(
      await faltesDisposicio(buida.page, ['#docs-buit h2', '#docs-buit p', '#docs-buit .boto', '#barra']),
    ).toEqual([]);
    await buida.page.screenshot({ path: `${SORTIDA}/llista-buida-${nom}.png` });
    await buida.context.close();

    const p = await ambDocuments(mida);
    expect(await faltesDisposicio(p.page, ['#docs-eines', '#docs-llista .fila', '#fab', '#barra'])).toEqual(
      [],
    );
    // The width's name is part of the path, so the phone and desktop runs do not overwrite each
    // other.
    await p.page.screenshot({ path: `${SORTIDA}/llista-${nom}.png` });
    await p.page.click('[data-v="v-ajustos"]');
    // The settings are checked over the full page, to match the full-page screenshot that follows.
    expect(await faltesDisposicio(p.page, ['#v-ajustos .targeta'], { paginaSencera: true })).toEqual([]);
    await p.page.screenshot({ path: `${SORTIDA}/ajustos-${nom}.png`, fullPage: true });
    await p.page.click('[data-v="v-docs"]');
    await p.page.click('#docs-llista .fila >> nth=0');
    await p.page.click('[data-accio="menuDoc"]');
    await p.page.click('[data-accio="esborraDoc"]');
    await p.page.waitForSelector('#dlg-confirma[open]');
    // The dialog is checked by itself and its contents in a second call, because the contents lie
    // inside it and the elements of one call are expected to stand apart.
    expect(await faltesDisposicio(p.page, ['#dlg-confirma'])).toEqual([]);
    expect(await faltesDisposicio(p.page, ['#cf-titol', '#cf-text', '#dlg-confirma .boto'])).toEqual([]);
    await p.page.screenshot({ path: `${SORTIDA}/confirma-${nom}.png` });
    await p.context.close();
  });
});
