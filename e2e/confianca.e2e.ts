// What a patient must be able to trust, in Catalan and English, on a phone and a computer: a report
// without a date is never given one; the same file twice is one document; nothing is replaced or
// deleted without a word and a way back.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { analiticaBreu, documentPagines } from '../test/pdfs';
import {
  avisos,
  comptesBD,
  esperaLectura,
  esperaQuiet,
  type FitxerProva,
  obreApp,
  pdf,
  recullAvisos,
  triaFitxers,
} from './app';
import { CARPETA_CAPTURES, registre, sembra, valor } from './document-eines';
import { MIDES, novaPagina, obreNavegador, type Pagina, violacionsAxe } from './entorn';

/**
 * The browser and the two reports are made once and shared by all tests. Each test has its own
 * context and so its own database, and the reports' bytes are used again under other file names
 * where a test needs a copy.
 */
let navegador: Browser;
let datada: FitxerProva;
let senseData: FitxerProva;

beforeAll(async () => {
  navegador = await obreNavegador();
  // Glucose at 110 is above its range of 74 to 106, and cholesterol at 180 is under its limit of
  // 200, so this report has one high value and one normal. The date is day first, 11 June 2024.
  datada = pdf(
    'analitica_2024.pdf',
    await analiticaBreu('11/06/2024', [
      { nom: 'Glucosa', resultat: '110', unitat: 'mg/dL', rang: '74 - 106' },
      { nom: 'Colesterol total', resultat: '180', unitat: 'mg/dL', rang: '< 200' },
    ]),
  );
  // A report from long ago, added today: nothing in it says when it was made.
  senseData = pdf(
    'vella.pdf',
    await analiticaBreu(null, [
      { nom: 'Glucosa', resultat: '88', unitat: 'mg/dL', rang: '74 - 106' },
      { nom: 'Colesterol total', resultat: '250', unitat: 'mg/dL', rang: '< 200' },
    ]),
  );
  // With `recursive`, a folder left by an earlier run is no error.
  mkdirSync(CARPETA_CAPTURES, { recursive: true });
});

afterAll(async () => {
  await navegador?.close();
});

const TEXTS = {
  ca: { sense: 'Sense data', demana: "Posa la data de l'analítica", ok: 'Tots els valors' },
  en: { sense: 'No date', demana: 'Enter the date of the blood test', ok: 'All the values' },
} as const;

/**
 * Each test given this table runs four times. Screenshots take both the language and the size in
 * their names, so the runs don't overwrite one another.
 */
const CASOS = [
  ['ca', 'mobil'],
  ['en', 'mobil'],
  ['ca', 'escriptori'],
  ['en', 'escriptori'],
] as const;

/**
 * The language comes from the browser's locale, as for a new user, not from a stored setting.
 */
async function app(llengua: 'ca' | 'en', mida: keyof typeof MIDES): Promise<Pagina> {
  const p = await novaPagina(navegador, { mida: MIDES[mida], idioma: llengua === 'ca' ? 'ca-ES' : 'en-GB' });
  await obreApp(p.page);
  return p;
}

/**
 * Returns once the files have been read. One new file leaves its document open, while several
 * leave the list on screen, so callers wait for one or the other.
 */
async function afegeix(page: Page, fitxers: FitxerProva[]): Promise<void> {
  await triaFitxers(page, fitxers);
  await esperaLectura(page);
}

describe('a report without a date', () => {
  it.each(CASOS)(
    '%s at %s: stays "Sense data", last in the list and out of the summary',
    async (ll, mida) => {
      const p = await app(ll, mida);
      const { page } = p;
      const tx = TEXTS[ll];
      await afegeix(page, [datada, senseData]);
      await page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 2);
      // Flattens the list in screen order, with headings marked by "# " and rows reduced to their
      // date. Two reports give four entries: the heading 2024, its row, the heading for no date,
      // and the undated row.
      const llista = await page.$$eval('#docs-llista > *', (els) =>
        els.map((e) =>
          e.tagName === 'H2' ? `# ${e.textContent}` : (e.querySelector('.fila-data')?.textContent ?? ''),
        ),
      );
      expect(llista[0]).toBe('# 2024');
      expect(llista[2]).toBe(`# ${tx.sense}`);
      expect(llista[3]).toMatch(new RegExp(`^${tx.sense} · `));

      // Stored with no date at all.
      await page.click('#docs-llista .fila:last-of-type');
      await page.waitForSelector('#v-doc:not([hidden])');
      // An empty field shows that no date was filled in, today's included.
      expect(await page.inputValue('#d-data')).toBe('');
      expect(await page.textContent('#d-data-falta')).toBe(tx.demana);
      await page.screenshot({ path: `${CARPETA_CAPTURES}/sense-data-${ll}-${mida}.png` });

      // Evolution: the latest lab test is the dated one of 2024, and its high glucose leads.
      await page.click('[data-v="v-evol"]');
      await page.waitForSelector('#v-evol:not([hidden])');
      const resum = (await page.textContent('#evol-resum')) ?? '';
      expect(resum).toContain('2024');
      // 250 is the cholesterol of the undated report, above its limit of 200. It would stand out
      // in the summary if that report were taken for the latest.
      expect(resum).not.toMatch(/250/);
      // Both reports hold a glucose value, but the count begins with 1 because the undated one is
      // left out.
      expect(await page.textContent('#evol-llista [data-k="glu"] .fila-det')).toMatch(/^1 /);

      // Once it has a date, it takes its place.
      await page.click('[data-v="v-docs"]');
      await page.click('#docs-llista .fila:last-of-type');
      // The new date is later than 11 June 2024, so the report becomes the latest: the summary
      // moves to 2025 and the glucose count goes from 1 to 2.
      await page.fill('#d-data', '2025-02-01');
      await page.dispatchEvent('#d-data', 'change');
      expect(await page.isHidden('#d-data-falta')).toBe(true);
      await page.click('[data-v="v-evol"]');
      expect(await page.textContent('#evol-resum')).toMatch(/2025/);
      expect(await page.textContent('#evol-llista [data-k="glu"] .fila-det')).toMatch(/^2 /);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );
});

describe('the same file twice', () => {
  it.each(CASOS)('%s at %s: one document, the notice names it and opens it', async (ll, mida) => {
    const p = await app(ll, mida);
    const { page } = p;
    await afegeix(page, [datada]);
    await page.waitForSelector('#v-doc:not([hidden])');
    // The title is read from the app rather than written here, because the notice has to quote it
    // exactly.
    const titol = await page.inputValue('#d-titol');
    await page.click('[data-v="v-docs"]');
    await recullAvisos(page);
    // Same bytes under another name: a document is recognised by its content, not by its file
    // name.
    await afegeix(page, [pdf('una-altra-copia.pdf', datada.buffer)]);
    expect(await comptesBD(page)).toEqual({ docs: 1, pdfs: 1 });
    const ja =
      ll === 'ca' ? `Ja tens aquest document: «${titol}»` : `You already have this document: “${titol}”`;
    // The notice also holds the label of its action, so only its beginning is compared. The
    // expected text is passed as an argument because the page can't see the test's variables.
    await page.waitForFunction((ja) => document.getElementById('avis')?.textContent?.startsWith(ja), ja);
    await page.screenshot({ path: `${CARPETA_CAPTURES}/repetit-${ll}-${mida}.png` });
    await page.click('#avis .avis-accio');
    await page.waitForSelector('#v-doc:not([hidden])');
    expect(await page.inputValue('#d-titol')).toBe(titol);

    // Several files: the one already kept is counted apart, and Evolution counts each value once.
    await page.click('[data-v="v-docs"]');
    // One file is new and the other already kept, so the notice has to report one added and then
    // speak of the repeated one.
    await afegeix(page, [senseData, datada]);
    expect(await comptesBD(page)).toEqual({ docs: 2, pdfs: 2 });
    expect((await avisos(page)).at(-1)).toMatch(
      ll === 'ca' ? /^1 document afegit\. Ja tens/ : /^1 document added\. You already/,
    );
    await page.click('[data-v="v-evol"]');
    // Still one measurement: the repeated report adds nothing, and the other has no date.
    expect(await page.textContent('#evol-llista [data-k="glu"] .fila-det')).toMatch(/^1 /);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

/** The record and its PDF bytes (base64) as stored, read straight from IndexedDB. */
function desat(page: Page, id: string): Promise<{ doc: unknown; pdf: string | null }> {
  return page.evaluate(
    (id) =>
      new Promise<{ doc: unknown; pdf: string | null }>((ok, ko) => {
        // The version must match the one the app uses: IndexedDB refuses to open a database with a
        // number lower than the stored one.
        const req = indexedDB.open('vintolar-drumi', 1);
        req.onerror = () => ko(req.error);
        req.onsuccess = () => {
          const db = req.result;
          // One transaction covers both stores, so the record and its bytes are read from the same
          // state. With no mode given it is read only.
          const tx = db.transaction(['docs', 'pdfs']);
          const d = tx.objectStore('docs').get(id);
          const b = tx.objectStore('pdfs').get(id);
          // When the transaction completes, both requests have their results. The connection is
          // closed first, since one left open could hold up a later upgrade or deletion of the
          // database.
          tx.oncomplete = () => {
            db.close();
            const bytes = b.result as Uint8Array | undefined;
            // A missing record or PDF becomes null. The bytes travel as base64, a plain string
            // that compares easily; each byte is passed as one argument to fromCharCode, which
            // suits only PDFs as small as these.
            ok({
              doc: d.result ?? null,
              pdf: bytes ? btoa(String.fromCharCode(...new Uint8Array(bytes))) : null,
            });
          };
        };
      }),
    id,
  );
}

describe('nothing replaced or deleted without a word', () => {
  it.each(CASOS)('%s at %s: adding over a value asks; both deletions undo exactly', async (ll, mida) => {
    const p = await app(ll, mida);
    const { page } = p;
    await afegeix(page, [datada]);
    await page.waitForSelector('#v-doc:not([hidden])');
    // Writes have to be finished before the record is read, or the copy kept for comparison could
    // be an unfinished state.
    await esperaQuiet(page);
    // The id is taken from the list's row, which stays in the page while the document's screen is
    // shown.
    const id = await page.evaluate(
      () => document.querySelector<HTMLElement>('#docs-llista [data-id]')?.dataset['id'] ?? '',
    );
    const original = await desat(page, id);

    // "＋ Afegeix" with the glucose the document holds: asked in the editor, replaced only on yes.
    await page.click('[data-accio="nouValor"]');
    // No parameter is chosen here, and the question below names glucose: that is what the editor
    // starts with for a new value.
    await page.fill('#vl-valor', '95');
    await page.click('#vl-desa');
    // The question quotes the stored value, 110, not the 95 just typed, so the user sees what
    // would be lost.
    const pregunta =
      ll === 'ca'
        ? 'Aquest document ja té Glucosa: 110 mg/dL. Substituir-lo?'
        : 'This document already has Glucose: 110 mg/dL. Replace it?';
    expect(await page.textContent('#vl-substitueix')).toBe(pregunta);
    // The save button itself becomes the confirmation. The first press only asked, and a second
    // one would replace the value.
    expect(await page.textContent('#vl-desa')).toBe(ll === 'ca' ? 'Substitueix' : 'Replace');
    await page.screenshot({ path: `${CARPETA_CAPTURES}/substitueix-${ll}-${mida}.png` });
    await page.click('#vl-botons-edita button[value="no"]');
    await esperaQuiet(page);
    // After "no", the stored record and bytes are the same as before the editor was opened.
    expect(await desat(page, id)).toEqual(original);

    // "Esborra" in the editor, then "Desfés": the very record as it was.
    await page.click('#d-valors .v-fila');
    // The value opens to read: "Edita" brings "Esborra".
    await page.click('#vl-edita');
    await page.click('[data-accio="esborraValor"]');
    await page.waitForSelector('#avis:not([hidden]) .avis-accio');
    expect(await page.textContent('#avis')).toBe(
      ll === 'ca' ? 'Valor esborrat Desfés' : 'Value deleted Undo',
    );
    await esperaQuiet(page);
    // Shows that the deletion really reached the database; otherwise finding the original after
    // the undo would prove nothing.
    expect(await desat(page, id)).not.toEqual(original);
    await page.click('#avis .avis-accio');
    await esperaQuiet(page);
    expect(await desat(page, id)).toEqual(original);
    // The screen is checked as well as the store: glucose and cholesterol are both listed again.
    expect(await page.$$eval('#d-valors .v-fila', (fs) => fs.length)).toBe(2);

    // Deleting the document, then "Desfés": record and bytes back, the list shows it again.
    await page.click('[data-accio="menuDoc"]');
    await page.click('[data-accio="esborraDoc"]');
    await page.click('#cf-si');
    await page.waitForSelector('#v-docs:not([hidden])');
    await page.waitForSelector('#avis:not([hidden]) .avis-accio');
    expect(await page.textContent('#avis')).toBe(
      ll === 'ca' ? 'Document esborrat Desfés' : 'Document deleted Undo',
    );
    await esperaQuiet(page);
    // The record and its PDF are both gone from the database while the undo is still offered, so
    // the undo has to write both back.
    expect(await comptesBD(page)).toEqual({ docs: 0, pdfs: 0 });
    await page.screenshot({ path: `${CARPETA_CAPTURES}/desfes-${ll}-${mida}.png` });
    await page.click('#avis .avis-accio');
    await page.waitForSelector('#docs-llista .fila');
    await esperaQuiet(page);
    // Read by the same id as before, so the document returns as itself and not as a new copy.
    expect(await desat(page, id)).toEqual(original);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe('the badges', () => {
  it.each(CASOS)('%s at %s: "Tot bé" only when every value was judged normal', async (ll, mida) => {
    const p = await app(ll, mida);
    const { page } = p;
    // A range marked as coming from the PDF; 90 lies between 70 and 110 and is judged normal.
    const rang = { min: 70, max: 110, rangPdf: true };
    // The first document has two values, both within range. The second has five: three within
    // range, and two with no range that cannot be judged. It must therefore say "3 normal" and not
    // claim that all is well.
    await sembra(page, [
      registre({
        id: 'm0tots',
        titol: 'Tots jutjats',
        data: '2024-05-01',
        valors: [valor('glu', 90, rang), valor('col', 150, { max: 200, rangPdf: true })],
      }),
      registre({
        id: 'm0alguns',
        titol: 'Alguns sense rang',
        data: '2024-04-01',
        valors: [
          valor('glu', 90, rang),
          valor('col', 150, { max: 200, rangPdf: true }),
          valor('tsh', 2, { min: 0.4, max: 4, rangPdf: true }),
          valor('xyz', 3),
          valor('abc', 7),
        ],
      }),
    ]);
    // All the badges of each row are collected, so an extra one would fail too. The document of
    // May comes before that of April, newest first.
    const ins = await page.$$eval('#docs-llista .fila', (fs) =>
      fs.map((f) => [...f.querySelectorAll('.insignia')].map((i) => i.textContent)),
    );
    expect(ins).toEqual(ll === 'ca' ? [['✓ Tot bé'], ['✓ 3 bé']] : [['✓ All normal'], ['✓ 3 normal']]);
    await p.context.close();
  });
});

describe('the value sheet', () => {
  it.each(CASOS)(
    '%s at %s: opens to read with its heading focused; "Edita" shows the fields',
    async (ll, mida) => {
      const p = await app(ll, mida);
      const { page } = p;
      await afegeix(page, [datada]);
      await page.waitForSelector('#v-doc:not([hidden])');
      // The class picks the high row, which is glucose, 110 against an upper limit of 106.
      await page.click('#d-valors .v-fila.e-alt');
      await page.waitForSelector('#dlg-valor[open]');
      // Focus goes to the heading, so the sheet opens for reading and a phone has no field to
      // raise its keyboard for.
      expect(await page.evaluate(() => document.activeElement?.id)).toBe('vl-titol');
      expect(await page.isVisible('#vl-valor')).toBe(false);
      expect(await page.isVisible('#vl-esborra')).toBe(false);
      // textContent joins the number, the unit and the verdict with no space between them; the
      // gaps seen on screen come from the layout.
      expect(await page.textContent('#vl-xifra')).toBe(ll === 'ca' ? '110mg/dL↑ Alt' : '110mg/dL↑ High');
      expect(await page.textContent('#vl-edita')).toBe(ll === 'ca' ? 'Edita' : 'Edit');
      expect(await violacionsAxe(page, '#dlg-valor')).toEqual([]);
      await page.screenshot({ path: `${CARPETA_CAPTURES}/full-valor-${ll}-${mida}.png` });
      await page.click('#vl-edita');
      expect(await page.isVisible('#vl-valor')).toBe(true);
      expect(await page.isVisible('#vl-esborra')).toBe(true);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );
});

describe('titles', () => {
  // The first column also reaches the test body, where it names the screenshot.
  it.each([
    ['mobil', MIDES.mobil],
    ['escriptori', MIDES.escriptori],
  ] as const)(
    'at %s: a generated title follows the language; a typed one stays as typed',
    async (_, mida) => {
      const p = await novaPagina(navegador, { mida, idioma: 'ca-ES' });
      const { page } = p;
      await obreApp(page);
      // The second report is given a meaningless file name, to show that the title is made from
      // the content. Having no date, it gets a title that ends at the laboratory.
      await afegeix(page, [datada, pdf('download (2).pdf', senseData.buffer)]);
      await page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 2);
      const titols = () => page.$$eval('#docs-llista .fila-titol', (ts) => ts.map((t) => t.textContent));
      expect(await titols()).toEqual([
        'Analítica · Laboratorio Clínico Sant Jordi · 11/6/2024',
        'Analítica · Laboratorio Clínico Sant Jordi',
      ]);
      // The undated one gets a title typed by hand.
      await page.click('#docs-llista .fila:last-of-type');
      await page.fill('#d-titol', 'Analítica de la mútua');
      await page.click('[data-accio="tornaDocs"]');
      // The typed title must be stored before the reload below, or it could be lost.
      await esperaQuiet(page);
      await page.evaluate(() => localStorage.setItem('llengua', 'en'));
      await obreApp(page, /* recarrega */ true);
      // A generated title is written anew in the current language, its date included: 11/6/2024 in
      // Catalan becomes 11/06/2024 in English. The typed one keeps its Catalan words.
      expect(await titols()).toEqual([
        'Blood test · Laboratorio Clínico Sant Jordi · 11/06/2024',
        'Analítica de la mútua',
      ]);
      await page.click('#docs-llista .fila');
      await page.waitForSelector('#v-doc:not([hidden])');
      // The document's own field must show the translated title too, not only its row in the list.
      expect(await page.inputValue('#d-titol')).toBe(
        'Blood test · Laboratorio Clínico Sant Jordi · 11/06/2024',
      );
      await page.screenshot({ path: `${CARPETA_CAPTURES}/titol-en-${_}.png` });
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );
});

describe('a reload', () => {
  it.each(CASOS)(
    '%s at %s: reopens the document, Evolution or the parameter that was open',
    async (ll, mida) => {
      const p = await app(ll, mida);
      const { page } = p;
      await afegeix(page, [datada]);
      await page.waitForSelector('#v-doc:not([hidden])');
      const titol = await page.inputValue('#d-titol');
      // Reloads in the same tab, so the browser's history is kept; that is why going back can
      // still be checked afterwards.
      await obreApp(page, /* recarrega */ true);
      await page.waitForSelector('#v-doc:not([hidden])');
      expect(await page.inputValue('#d-titol')).toBe(titol);
      // Back still leads to the list.
      await page.goBack();
      await page.waitForSelector('#v-docs:not([hidden])');

      await page.click('[data-v="v-evol"]');
      await obreApp(page, /* recarrega */ true);
      await page.waitForSelector('#v-evol:not([hidden])');
      expect(await page.getAttribute('[data-v="v-evol"]', 'aria-current')).toBe('page');

      await page.click('#evol-llista [data-k="glu"]');
      await page.waitForSelector('#v-param:not([hidden])');
      await obreApp(page, /* recarrega */ true);
      await page.waitForSelector('#v-param:not([hidden])');
      expect(await page.textContent('#p-nom')).toBe(ll === 'ca' ? 'Glucosa' : 'Glucose');
      // After the reload of an open parameter, one step back leads to Evolution and not out of the
      // app.
      await page.goBack();
      await page.waitForSelector('#v-evol:not([hidden])');
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );
});

describe('smaller faults', () => {
  it.each(CASOS)(
    '%s at %s: an empty type, the pages left, a stale notice, the chips that scroll',
    async (ll, mida) => {
      const p = await app(ll, mida);
      const { page } = p;
      // The PDF is stored under the id of its record, m0pag, which is how the two are joined.
      await sembra(
        page,
        [registre({ id: 'm0pag', titol: 'Vuit pàgines', tipus: 'informe', data: '2024-01-01' })],
        {
          m0pag: await documentPagines(8),
        },
      );
      // A type with no document says so, not "no match" for a search never made.
      await page.click('#xips [data-filtre="recepta"]');
      expect(await page.textContent('#docs-cap')).toBe(
        ll === 'ca' ? 'No tens cap recepta' : 'You have no prescriptions',
      );
      // The prescription chip is still on, but now there is a search, so the message has to change
      // to the one about the search. Both are cleared afterwards so that the seeded report shows
      // again.
      await page.fill('#cerca', 'zzz');
      expect(await page.textContent('#docs-cap')).toMatch(ll === 'ca' ? /coincideix amb la cerca/ : /match/);
      await page.fill('#cerca', '');
      await page.click('#xips [data-filtre=""]');

      // The chips' row fades at its end while it has more to show (a phone's width).
      const fa = await page.$eval('#xips', (x) => x.hasAttribute('data-mes'));
      // The mark is compared with the measured overflow, so one check holds for a phone, where the
      // chips may overflow, and a computer, where they may fit. The extra pixel allows for
      // rounding.
      const desborda = await page.$eval('#xips', (x) => x.scrollWidth > x.clientWidth + 1);
      expect(fa).toBe(desborda);

      await page.click('#docs-llista .fila');
      // Of the eight pages, two are drawn at first and each press adds three: 2, then 5, then 8.
      // With none left the button disappears.
      await page.waitForFunction(() => document.querySelectorAll('#d-pdf canvas').length === 2);
      await page.waitForSelector('#d-mes:not([hidden])');
      expect(await page.textContent('#d-mes')).toBe(
        ll === 'ca' ? 'Mostra 3 pàgines més' : 'Show 3 more pages',
      );
      await page.click('#d-mes');
      await page.waitForFunction(() => document.querySelectorAll('#d-pdf canvas').length === 5);
      // The label is waited for and not just read, as it may be updated after the last canvas has
      // been added.
      await page.waitForFunction(
        (t) => document.getElementById('d-mes')?.textContent === t,
        ll === 'ca' ? 'Mostra 3 pàgines més' : 'Show 3 more pages',
      );
      await page.click('#d-mes');
      await page.waitForFunction(() => document.querySelectorAll('#d-pdf canvas').length === 8);
      expect(await page.isHidden('#d-mes')).toBe(true);

      // A notice of this screen (a deletion's undo) closes when another piece of work shows the busy overlay.
      await page.click('[data-v="v-docs"]');
      await afegeix(page, [datada]);
      await page.waitForSelector('#v-doc:not([hidden])');
      await page.click('#d-valors .v-fila');
      await page.click('#vl-edita');
      await page.click('[data-accio="esborraValor"]');
      await page.waitForSelector('#avis:not([hidden]) .avis-accio');
      await page.click('[data-v="v-docs"]');
      // Whether the notice still showed when the busy overlay came up.
      await page.evaluate(() => {
        // Starts as null and is set once, the first time the overlay is seen. Three outcomes stay
        // apart: never seen, seen with the notice still up, and seen with it closed.
        const w = window as unknown as { __avisAmbCarregant: boolean | null };
        w.__avisAmbCarregant = null;
        const carregant = document.getElementById('carregant');
        // The overlay may come and go too fast for the test to catch from outside. An observer
        // inside the page runs right after the attribute changes and reads the notice at that
        // moment.
        new MutationObserver(() => {
          if (carregant && !carregant.hidden && w.__avisAmbCarregant === null) {
            w.__avisAmbCarregant = document.getElementById('avis')?.hidden === false;
          }
        }).observe(carregant as Node, { attributes: true });
      });
      // Changing screen doesn't close the notice, so its closing below can be put down to the new
      // work.
      expect(await page.isVisible('#avis')).toBe(true);
      await triaFitxers(page, [senseData]);
      await esperaLectura(page);
      // Only false passes; null, meaning the overlay never appeared, fails as well.
      expect(
        await page.evaluate(
          () => (window as unknown as { __avisAmbCarregant: boolean | null }).__avisAmbCarregant,
        ),
      ).toBe(false);
      await esperaLectura(page);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it('French dates in Evolution rows as the French write them', async () => {
    const p = await novaPagina(navegador, { mida: MIDES.mobil, idioma: 'fr-FR' });
    await obreApp(p.page);
    await afegeix(p.page, [datada]);
    await p.page.click('[data-v="v-evol"]');
    // With one measurement the noun is singular, and day and month take two digits.
    expect(await p.page.textContent('#evol-llista [data-k="glu"] .fila-det')).toBe('1 mesure · 11/06/2024');
    await p.context.close();
  });
});

describe('a computer is not a phone', () => {
  const ESCRIPTORIS = [
    ['ca', 'escriptori', MIDES.escriptori],
    ['en', 'escriptori', MIDES.escriptori],
    ['ca', 'gran', { width: 1920, height: 1080 }],
    ['en', 'gran', { width: 1920, height: 1080 }],
  ] as const;

  it.each(ESCRIPTORIS)(
    '%s at %s: a side rail, two columns, values beside pages, a chart beside the rows',
    async (ll, nom, mida) => {
      const p = await novaPagina(navegador, { mida, idioma: ll === 'ca' ? 'ca-ES' : 'en-GB' });
      const { page } = p;
      await obreApp(page);
      await afegeix(page, [datada, senseData, pdf('vuit.pdf', await documentPagines(8))]);
      await page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 3);
      // Gives the box of the first match in pixels of the viewport, or null when it isn't visible;
      // a null makes the comparisons below fail.
      const caixa = (s: string) => page.locator(s).first().boundingBox();
      // The controls shown that are smaller than 44 × 44 px.
      const petits = () =>
        page.$$eval('button, select, input:not([type="file"])', (els) =>
          els
            .filter((e) => (e as HTMLElement).checkVisibility())
            .map((e) => ({ id: e.id || e.className, r: e.getBoundingClientRect() }))
            .filter(({ r }) => r.width < 44 || r.height < 44)
            .map(({ id }) => id),
        );

      // The rail at the left edge, full height.
      const rail = await caixa('#barra');
      expect(rail?.x).toBe(0);
      expect(rail?.height).toBe(mida.height);
      expect(rail?.width).toBeLessThan(140);
      // Two columns of rows: each row takes half the list's width.
      const llista = await caixa('#docs-llista');
      const fila = await caixa('#docs-llista .fila');
      // Slightly more than half is allowed, so the check doesn't depend on the exact gaps; a row
      // in a single column would take nearly the full width.
      expect(fila!.width).toBeLessThan(llista!.width * 0.55);
      // The computed value lists the final width of each track, separated by spaces, so the number
      // of parts is the number of columns.
      expect(
        await page.$eval('#docs-llista', (l) => getComputedStyle(l).gridTemplateColumns.split(' ').length),
      ).toBe(2);
      expect(await violacionsAxe(page)).toEqual([]);
      await page.screenshot({ path: `${CARPETA_CAPTURES}/ample-llista-${ll}-${nom}.png` });

      // The document: the values at the left, the pages at the right.
      await page.click('#docs-llista .fila');
      // Measures only once a page has been drawn, so the right-hand column has its content.
      await page.waitForFunction(() => document.querySelectorAll('#d-pdf canvas').length > 0);
      const valors = await caixa('#d-valors-sec');
      const pagines = await caixa('.d-pagines');
      // The pages must start beyond the right edge of the values, and at about the same height:
      // together the two checks rule out one lying beneath the other.
      expect(pagines!.x).toBeGreaterThan(valors!.x + valors!.width);
      expect(pagines!.y).toBeLessThan(valors!.y + 10);
      expect(await violacionsAxe(page)).toEqual([]);
      await page.screenshot({ path: `${CARPETA_CAPTURES}/ample-document-${ll}-${nom}.png` });

      // Evolution with a parameter open: the rows at the left, the chart at the right.
      await page.click('[data-v="v-evol"]');
      await page.click('#evol-llista [data-k="glu"]');
      await page.waitForSelector('#v-param:not([hidden])');
      // On a wide screen the rows stay visible beside the open parameter, and the chosen one is
      // marked as current.
      expect(await page.isVisible('#evol-llista')).toBe(true);
      const files = await caixa('#evol-llista');
      const grafic = await caixa('#p-grafic');
      expect(grafic!.x).toBeGreaterThan(files!.x + files!.width);
      expect(await page.getAttribute('#evol-llista [data-k="glu"]', 'aria-current')).toBe('true');
      expect(await violacionsAxe(page)).toEqual([]);
      expect(await petits()).toEqual([]);
      await page.screenshot({ path: `${CARPETA_CAPTURES}/ample-evolucio-${ll}-${nom}.png` });
      // Another row can be chosen without going back first: the parameter beside the list changes
      // in place.
      await page.click('#evol-llista [data-k="col"]');
      expect(await page.textContent('#p-nom')).toBe(ll === 'ca' ? 'Colesterol total' : 'Total cholesterol');
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it('under 1000 px nothing changes: the bottom bar, one column, one screen at a time', async () => {
    // 999 is the widest whole-pixel size that still gets the narrow layout.
    const p = await novaPagina(navegador, { mida: { width: 999, height: 800 } });
    const { page } = p;
    await obreApp(page);
    await afegeix(page, [datada, senseData]);
    await page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 2);
    const rail = await page.locator('#barra').boundingBox();
    // In a window 800 pixels high, a bar that starts below 700 is at the bottom, not the side rail
    // that starts at the top.
    expect(rail?.y).toBeGreaterThan(700);
    const xs = await page.$$eval('#docs-llista .fila', (fs) => fs.map((f) => f.getBoundingClientRect().x));
    // A single distinct left edge means that all rows stand in one column.
    expect(new Set(xs).size).toBe(1);
    await page.click('[data-v="v-evol"]');
    await page.click('#evol-llista [data-k="glu"]');
    // Here the parameter replaces the list, the opposite of the wide layout above.
    expect(await page.isVisible('#evol-llista')).toBe(false);
    await p.context.close();
  });
});
