// What a judgement depends on beyond the printed range, in the running app: the one-time question
// about the sex after the first lab test, a value that depends on the sex shown so, and a value read
// from a scan's image marked on the Evolution screen and in the assistant's question.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { analiticaBreu } from '../test/pdfs';
import { nouRegistre, valor } from '../test/registres';
import { esperaLectura, type FitxerProva, obreApp, pdf, triaFitxers } from './app';
import { MIDES, novaPagina, obreNavegador } from './entorn';

/**
 * One browser and three ready-made PDFs are built once and shared, while each test opens its own
 * page and closes that page's context at the end. Uploads go through afegeix, which ends on the
 * document screen, so a test that adds another file goes back with tornaALaLlista first. The tests
 * then read rows, badges, storage and settings from the running page and compare them with exact
 * Catalan texts, so a change of wording in the app fails them too.
 */
let navegador: Browser;
let primera: FitxerProva;
let segona: FitxerProva;
let tercera: FitxerProva;
const SORTIDA = 'e2e/out';

beforeAll(async () => {
  navegador = await obreNavegador();
  // Haemoglobin 12,5 g/dL without a printed range: low for a man, normal for a woman.
  primera = pdf(
    'analitica_gener.pdf',
    await analiticaBreu('10/01/2025', [
      { nom: 'Hemoglobina', resultat: '12,5', unitat: 'g/dL' },
      { nom: 'Glucosa', resultat: '92', unitat: 'mg/dL', rang: '70 - 110' },
    ]),
  );
  // The second and third PDFs hold only a glucose inside its printed range, under later dates, so
  // they count as further lab tests without bringing in a value that needs the sex.
  segona = pdf(
    'analitica_marc.pdf',
    await analiticaBreu('10/03/2025', [
      { nom: 'Glucosa', resultat: '95', unitat: 'mg/dL', rang: '70 - 110' },
    ]),
  );
  tercera = pdf(
    'analitica_maig.pdf',
    await analiticaBreu('12/05/2025', [
      { nom: 'Glucosa', resultat: '97', unitat: 'mg/dL', rang: '70 - 110' },
    ]),
  );
  mkdirSync(SORTIDA, { recursive: true });
});

afterAll(async () => {
  // The optional call covers a beforeAll that failed before the browser was assigned; without it,
  // a second error would be reported here on top of the real one.
  await navegador?.close();
});

/**
 * Finds the row by its exact displayed name. A missing child reads as an empty string and a
 * missing row gives undefined, so either shows up as a failed comparison and not as an exception
 * inside the page. The whole className is returned, so an unexpected state class is caught as
 * well.
 */
const filaHb = (page: Page) =>
  page.$$eval('#d-valors .v-fila', (fs) =>
    fs
      .filter((f) => f.querySelector('.v-nom')?.textContent === 'Hemoglobina')
      .map((f) => ({
        classe: f.className,
        avis: f.querySelector('.v-avis')?.textContent ?? '',
        estat: f.querySelector('.v-estat')?.textContent ?? '',
      }))
      .at(0),
  );

/**
 * Returns only once reading has finished and the document screen is showing, so callers can query
 * its rows and badges straight away.
 */
async function afegeix(page: Page, fitxer: FitxerProva): Promise<void> {
  await triaFitxers(page, [fitxer]);
  await esperaLectura(page);
  await page.waitForSelector('#v-doc:not([hidden])');
}

async function tornaALaLlista(page: Page): Promise<void> {
  await page.click('[data-accio="tornaDocs"]');
  await page.waitForSelector('#v-docs:not([hidden])');
}

describe('the sex, asked once', () => {
  it('asks after the first lab test, shows the value as depending on sex, and never asks again after "Ara no"', async () => {
    const p = await novaPagina(navegador);
    const { page } = p;
    await obreApp(page);
    await afegeix(page, primera);
    await page.waitForSelector('#pregunta-sexe');
    expect(await page.textContent('#pregunta-sexe h2')).toBe("Rangs d'home o de dona?");
    // The bare class matters as much as the texts: with no "e-" class the row is judged neither
    // low nor normal while the sex is unknown.
    expect(await filaHb(page)).toEqual({
      classe: 'v-fila',
      avis: 'Depèn del sexe: indica-ho a Ajustos',
      estat: '',
    });
    // The one good value is the glucose, 92 within 70 - 110. The haemoglobin is left out of that
    // count and gets its own badge.
    expect(await page.$$eval('#d-resum .insignia', (bs) => bs.map((b) => b.textContent))).toEqual([
      '✓ 1 bé',
      'Depèn del sexe',
    ]);
    await page.screenshot({ path: `${SORTIDA}/criteri-pregunta-mobil.png`, fullPage: true });

    // The empty data-sexe is the "Ara no" button. Declining must leave the "sexe" key absent,
    // which the null below checks; an empty string stored there would fail.
    await page.click('#pregunta-sexe [data-sexe=""]');
    expect(await page.$('#pregunta-sexe')).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('sexe'))).toBeNull();
    await tornaALaLlista(page);
    // The list does not call the document all normal while a value waits for the sex.
    expect(await page.$$eval('#docs-llista .insignia', (bs) => bs.map((b) => b.textContent))).toEqual([
      '✓ 1 bé',
      'Depèn del sexe',
    ]);

    await afegeix(page, segona);
    expect(await page.$('#pregunta-sexe')).toBeNull();
    // A reload reopens the screen it was on: from the list, the list.
    await tornaALaLlista(page);
    // The reload discards whatever the page held in memory, so the third upload shows that the
    // refusal itself outlives the session of the page.
    await obreApp(page, /* recarrega */ true);
    await afegeix(page, tercera);
    expect(await page.$('#pregunta-sexe')).toBeNull();
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('keeps the answer in the settings and judges the value by it', async () => {
    const p = await novaPagina(navegador, { mida: MIDES.escriptori });
    const { page } = p;
    await obreApp(page);
    await afegeix(page, primera);
    await page.screenshot({ path: `${SORTIDA}/criteri-pregunta-escriptori.png`, fullPage: true });
    await page.click('#pregunta-sexe [data-sexe="h"]');
    expect(await page.$('#pregunta-sexe')).toBeNull();
    // The row is read again without reopening the document: answering must rejudge what is already
    // on screen. For a man 12,5 g/dL becomes low, and the notice about the sex goes away.
    expect(await filaHb(page)).toEqual({ classe: 'v-fila e-baix', avis: '', estat: '↓ Baix' });
    expect(await page.evaluate(() => localStorage.getItem('sexe'))).toBe('h');
    expect(await page.inputValue('#a-sexe')).toBe('h');
    await tornaALaLlista(page);
    await afegeix(page, segona);
    expect(await page.$('#pregunta-sexe')).toBeNull();
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe('a value read from an image', () => {
  it('is marked on the Evolution row, in the history and in the question', async () => {
    const p = await novaPagina(navegador);
    const { page } = p;
    await obreApp(page);
    const docs = [
      nouRegistre({
        id: '0escanejat',
        titol: 'Analítica escanejada',
        data: '2025-02-01',
        valors: [valor('glu', 98, { u: 'mg/dL', min: 70, max: 110, imatge: true })],
      }),
    ];
    // The function runs inside the page and cannot see this test's variables, so the records are
    // passed as an argument.
    await page.evaluate(
      (docs) =>
        new Promise<void>((ok, ko) => {
          // There is no upgrade handler here, so the "docs" store must already exist; that is why
          // the app is opened once before the record is written.
          const req = indexedDB.open('vintolar-drumi', 1);
          req.onerror = () => ko(req.error);
          req.onsuccess = () => {
            const tx = req.result.transaction('docs', 'readwrite');
            for (const d of docs) tx.objectStore('docs').put(d);
            // Resolving on the transaction's completion, not on the put, guarantees the record is
            // committed before the reload that follows.
            tx.oncomplete = () => {
              req.result.close();
              ok();
            };
          };
        }),
      docs,
    );
    await obreApp(page, /* recarrega */ true);
    await page.click('[data-v="v-evol"]');
    await page.waitForSelector('#evol-llista [data-k="glu"]');
    expect(await page.textContent('#evol-llista [data-k="glu"] .v-imatge')).toBe('Llegit de la imatge');
    await page.click('#evol-llista [data-k="glu"]');
    expect(await page.textContent('#p-hist .v-imatge')).toBe('Llegit de la imatge');
    expect(await page.$eval('#p-grafic circle.punt-imatge', (c) => c.getAttribute('fill'))).toBe('#1E2A3B');
    await page.screenshot({ path: `${SORTIDA}/criteri-imatge-param.png`, fullPage: true });

    await page.click('[data-v="v-docs"]');
    await page.click('#docs-llista .fila');
    await page.waitForSelector('#v-doc:not([hidden])');
    // 98 lies inside 70 to 110, yet the only badge asks for a check: a value read from an image is
    // not counted among the good ones.
    expect(await page.$$eval('#d-resum .insignia', (bs) => bs.map((b) => b.textContent))).toEqual([
      '1 per comprovar',
    ]);
    await page.click('#d-claude');
    await page.waitForSelector('#dlg-claude[open]');
    expect(await page.inputValue('#c-pregunta')).toContain("98 mg/dL (llegit d'una imatge)");
    // The record was written without its PDF: the page says so, and nothing else goes wrong.
    expect(p.errors.filter((e) => !e.includes('No PDF stored'))).toEqual([]);
    await p.context.close();
  });
});

describe('an anticoagulant treatment', () => {
  it('judges an INR without a printed range against 2–3 once the setting is on, and flags an INR of 5', async () => {
    const p = await novaPagina(navegador, { mida: MIDES.escriptori });
    const { page } = p;
    await obreApp(page);
    await page.click('[data-v="v-ajustos"]');
    await page.check('#a-anticoag');
    await page.screenshot({ path: `${SORTIDA}/criteri-ajustos-escriptori.png`, fullPage: true });
    await page.setViewportSize(MIDES.mobil);
    await page.screenshot({ path: `${SORTIDA}/criteri-ajustos-mobil.png`, fullPage: true });
    // On a narrow phone the label wraps: the box keeps its size, and the target stays whole.
    await page.setViewportSize({ width: 360, height: 640 });
    // boundingBox gives null for an element that is not visible; the optional reads turn that into
    // undefined, which fails the size comparison.
    const caixa = await page.locator('#a-anticoag').boundingBox();
    expect([caixa?.width, caixa?.height]).toEqual([22, 22]);
    // The escape is an invisible word joiner, which keeps the range from breaking across lines.
    // The comparison is by exact characters, so a plain "2–3" would not match.
    expect(
      await page.locator('#a-anticoag').locator('xpath=../following-sibling::p[1]').textContent(),
    ).toContain('2–\u20603');
    await page.setViewportSize(MIDES.mobil);
    expect(await page.evaluate(() => localStorage.getItem('anticoag'))).toBe('1');
    await page.click('[data-v="v-docs"]');
    const inr = pdf(
      'control_sintrom.pdf',
      await analiticaBreu('12/02/2025', [
        { nom: 'INR', resultat: '2,6', unitat: '' },
        { nom: 'Plaquetas', resultat: '250', unitat: 'x10³/µL', rang: '150 - 400' },
      ]),
    );
    await afegeix(page, inr);
    // A function and not a stored result, because the table is read three times: with the setting
    // on, with it off, and for the second document. It looks for the name the app displays, which
    // is longer than the "INR" in the PDF.
    const fila = () =>
      page.$$eval('#d-valors .v-fila', (fs) =>
        fs
          .filter((f) => f.querySelector('.v-nom')?.textContent === 'INR (coagulació)')
          .map((f) => ({
            rang: f.querySelector('.v-rang')?.textContent ?? '',
            estat: f.querySelector('.v-estat')?.textContent ?? '',
            avis: f.querySelector('.v-avis')?.textContent ?? '',
          }))
          .at(0),
      );
    // 2,6 falls within 2–3, so it is good here; the same figure exceeds 1,2 once the setting is
    // off.
    expect(await fila()).toEqual({ rang: 'Objectiu del tractament: 2–3', estat: '✓ Bé', avis: '' });
    // Off again, the same INR is high against the untreated range.
    await page.click('[data-v="v-ajustos"]');
    await page.uncheck('#a-anticoag');
    await page.click('[data-v="v-docs"]');
    // Only one document exists at this point, so the unqualified row selector can only hit the INR
    // one.
    await page.click('#docs-llista .fila');
    await page.waitForSelector('#v-doc:not([hidden])');
    expect(await fila()).toEqual({ rang: 'Normal: 0,8–1,2', estat: '↑ Alt', avis: '' });
    await tornaALaLlista(page);
    const alt = pdf(
      'control_alt.pdf',
      await analiticaBreu('19/02/2025', [{ nom: 'INR', resultat: '5,4', unitat: '' }]),
    );
    await afegeix(page, alt);
    // 5,4 passes the threshold of 5, so the warning joins the ordinary high state. The setting is
    // still off, which shows that the warning does not depend on it.
    expect(await fila()).toEqual({
      rang: 'Normal: 0,8–1,2',
      estat: '↑ Alt',
      avis: "INR de 5 o més: truca avui al metge o a la consulta d'anticoagulació.",
    });
    await page.screenshot({ path: `${SORTIDA}/criteri-inr-mobil.png`, fullPage: true });
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
