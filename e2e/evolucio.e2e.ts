// The Evolution and parameter screens over two years of generated lab reports: values printed in
// other units, a report with hand-typed values, a document without a date, two documents on one day.
// The summary, chips, rows and arrows; a parameter's chart and history; opening a document from the
// history and coming back; the sex setting; the empty state; accessibility and screenshots.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { analiticaBreu } from '../test/pdfs';
import { nouRegistre, valor } from '../test/registres';
import { esperaLectura, type FitxerProva, obreApp, pdf, triaFitxers, vista } from './app';
import { faltesDisposicio } from './disposicio';
import { MIDES, novaPagina, obreNavegador, type Pagina, violacionsAxe } from './entorn';

/**
 * Drives the app in a real browser and compares what its lab value screens draw with data known in
 * advance. One browser and one set of generated PDFs serve the whole run. Apart from the empty
 * state test, each test starts from `ambHistorial`, which writes two records into the store,
 * imports the PDFs through the app and stops on the list of parameters. Small readers then turn
 * the page into plain strings and objects, so that one comparison covers texts, order and state
 * together. Each test closes its own browser context at the end.
 */
let navegador: Browser;
let fitxers: FitxerProva[];
/**
 * Relative to the directory the run is started from, for the folder and the screenshots alike.
 */
const SORTIDA = 'e2e/out';

beforeAll(async () => {
  navegador = await obreNavegador();
  // The values are chosen to meet at awkward points. October prints glucose and cholesterol in
  // mmol/L and haemoglobin in g/L, so a series is only right after conversion: 125 g/L is 12,5
  // g/dL. March has two rows named Neutrófilos that only the unit tells apart. Two files share
  // 11/06/2024, so the latest day has two documents. Changing a number here changes the expected
  // counts, arrows and colours below.
  fitxers = [
    pdf(
      'analitica_marc_2023.pdf',
      await analiticaBreu('14/03/2023', [
        { nom: 'Glucosa', resultat: '92', unitat: 'mg/dL', rang: '74 - 106' },
        { nom: 'Colesterol total', resultat: '230', unitat: 'mg/dL', rang: '< 200' },
        { nom: 'Hemoglobina', resultat: '13,1', unitat: 'g/dL', rang: '12,0 - 16,0' },
        { nom: 'Neutrófilos', resultat: '4,1', unitat: 'x10³/µL', rang: '1,8 - 7,5' },
        { nom: 'Neutrófilos', resultat: '62', unitat: '%', rang: '40 - 75' },
        { nom: 'TSH', resultat: '2,35', unitat: 'µUI/mL', rang: '0,40 - 4,00' },
      ]),
    ),
    pdf(
      'analitica_octubre_2023.pdf',
      await analiticaBreu('20/10/2023', [
        { nom: 'Glucosa', resultat: '5,9', unitat: 'mmol/L', rang: '3,9 - 5,9' },
        { nom: 'Colesterol total', resultat: '5,6', unitat: 'mmol/L', rang: '< 5,2' },
        { nom: 'Hemoglobina', resultat: '125', unitat: 'g/L', rang: '120 - 160' },
      ]),
    ),
    pdf(
      'analitica_juny_2024.pdf',
      await analiticaBreu('11/06/2024', [
        { nom: 'Glucosa', resultat: '110', unitat: 'mg/dL', rang: '74 - 106' },
        { nom: 'Colesterol total', resultat: '195', unitat: 'mg/dL', rang: '< 200' },
        { nom: 'Hemoglobina', resultat: '11,8', unitat: 'g/dL', rang: '12,0 - 16,0' },
      ]),
    ),
    pdf(
      'ferro_juny_2024.pdf',
      await analiticaBreu('11/06/2024', [
        { nom: 'Ferritina', resultat: '12', unitat: 'ng/mL', rang: '15 - 150' },
      ]),
    ),
  ];
  // With `recursive` the call also succeeds when the folder is left over from an earlier run.
  mkdirSync(SORTIDA, { recursive: true });
});

afterAll(async () => {
  // If the browser failed to open, `navegador` is still undefined here; the `?.` keeps a second
  // error from covering the first.
  await navegador?.close();
});

/** Records written straight into the store: a report with hand-typed values, and one without a date. */
const A_MA = [
  nouRegistre({
    id: '0manual',
    titol: 'Informe endocrí',
    tipus: 'informe',
    data: '2024-01-10',
    valors: [valor('glu', 101, { u: 'mg/dL', manual: true }), valor('hb', 13, { u: 'g/dL', manual: true })],
  }),
  nouRegistre({
    id: '0sensedata',
    titol: 'Analítica sense data',
    data: '',
    creat: new Date(2022, 4, 3, 12).getTime(),
    valors: [valor('glu', 88, { u: 'mg/dL', min: 74, max: 106 })],
  }),
];

/**
 * Goes round the app and writes to the same IndexedDB it uses. The app must have been opened
 * first: on a new profile this open would create a database without a `docs` store, and starting
 * the transaction would throw. The screens don't learn of the records by themselves, so the caller
 * has to make the app read its list again, by an import or a reload.
 */
async function posaRegistres(page: Page, docs: unknown[]): Promise<void> {
  await page.evaluate(
    (docs) =>
      new Promise<void>((ok, ko) => {
        // The version has to be the one the app uses: a lower number is refused by IndexedDB, and
        // a higher one starts an upgrade that nothing here handles.
        const req = indexedDB.open('vintolar-drumi', 1);
        req.onerror = () => ko(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const tx = db.transaction('docs', 'readwrite');
          // `put` replaces a record with the same key, so writing the same documents twice leaves
          // one of each.
          for (const d of docs) tx.objectStore('docs').put(d);
          // Resolves when the transaction is complete, not when the requests succeed, since only
          // then are the records committed. The connection is closed because one left open would
          // block a later upgrade or deletion of the database.
          tx.oncomplete = () => {
            db.close();
            ok();
          };
        };
      }),
    docs,
  );
}

/** The app with the two-year store, on the Evolution screen. */
async function ambHistorial(
  mida: { width: number; height: number } = MIDES.mobil,
  idioma?: string,
): Promise<Pagina> {
  // Without a language the key is left out altogether, not passed as undefined.
  const p = await novaPagina(navegador, { mida, ...(idioma ? { idioma } : {}) });
  await obreApp(p.page);
  // Has to come after the app is opened, which creates the store, and before the import, after
  // which the list is read again and takes these records in too.
  await posaRegistres(p.page, A_MA);
  await triaFitxers(p.page, fitxers);
  await esperaLectura(p.page);
  // Four imported PDFs and two written records make six rows. The end of the reading is not enough
  // to go on, as the list is drawn again a little later.
  await p.page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 6);
  // Once hidden, the notice can neither take a click meant for the page nor show in the
  // screenshots.
  await p.page.evaluate(() => {
    const avis = document.getElementById('avis');
    if (avis) avis.hidden = true;
  });
  await p.page.click('[data-v="v-evol"]');
  return p;
}

/** The long date the screens show for a day, as this browser writes it. */
function dataLlarga(page: Page, dia: string): Promise<string> {
  // Formatted inside the page because Node may carry other locale data than the browser and
  // shorten the month differently. The locale is fixed to Catalan, so this suits only tests that
  // run in that language.
  return page.evaluate((dia) => {
    const [a, m, d] = dia.split('-').map(Number);
    const f = new Intl.DateTimeFormat('ca', { day: 'numeric', month: 'short', year: 'numeric' });
    // Built from parts to get local midnight: '2024-06-11' becomes year 2024, month index 5, day
    // 11. Parsing the string directly would give midnight UTC, which is still the 10th in zones
    // west of Greenwich.
    return f.format(new Date(a ?? 0, (m ?? 1) - 1, d));
  }, dia);
}

/**
 * One list row reduced to its texts. `estat` is the first class starting with `e-`, and a part
 * that is absent from the row reads as an empty string.
 */
interface FilaVista {
  k: string;
  nom: string;
  det: string;
  valor: string;
  estat: string;
}

/** What the Evolution list shows: group headings as '# name', rows as read. */
function llistaEvol(page: Page): Promise<(string | FilaVista)[]> {
  // Takes the direct children in document order, so comparing the result also checks which heading
  // each row stands under. An absent element gives an empty string and shows up in the comparison
  // instead of throwing in the page.
  return page.$$eval('#evol-llista > *', (els) =>
    els.map((el) =>
      el.tagName === 'H2'
        ? `# ${el.textContent}`
        : {
            k: (el as HTMLElement).dataset['k'] ?? '',
            nom: el.querySelector('.fila-titol')?.textContent ?? '',
            det: el.querySelector('.fila-det')?.textContent ?? '',
            valor: el.querySelector('.evol-valor')?.textContent ?? '',
            estat: [...el.classList].find((c) => c.startsWith('e-')) ?? '',
          },
    ),
  );
}

/**
 * Marks a pressed chip with ' *', so one comparison covers the names, their order and the
 * selection.
 */
const xips = (page: Page) =>
  page.$$eval('#evol-grups .xip', (xs) =>
    xs.map((x) => `${x.textContent}${x.getAttribute('aria-pressed') === 'true' ? ' *' : ''}`),
  );

describe('the Evolution screen', () => {
  it('sums up the latest lab test and lists every parameter in catalog order with counts and arrows', async () => {
    const p = await ambHistorial();
    const { page } = p;
    expect(await vista(page)).toBe('v-evol');
    expect(await page.isVisible('#evol-buit')).toBe(false);

    // Two documents on 11 June 2024: the first in the list is the latest lab test.
    const juny = await dataLlarga(page, '2024-06-11');
    // The two are glucose, 110 above 106, and haemoglobin, 11,8 below 12,0. Cholesterol at 195 is
    // under its limit of 200. Ferritin is low as well, but belongs to the other document of that
    // day and is not counted.
    expect(await page.textContent('#evol-resum strong')).toBe(
      `A la darrera analítica (${juny}) hi ha 2 valors fora del rang normal:`,
    );
    expect(await page.$$eval('#evol-resum li', (ls) => ls.map((l) => l.textContent))).toEqual([
      'Glucosa: 110 mg/dL ↑ (normal: 74–106)',
      'Hemoglobina: 11,8 g/dL ↓ (normal: 12–16)',
    ]);
    // Reads the first item, the high glucose. The computed colour is #FF8A78, the one the chart
    // gives to its high points.
    expect(await page.$eval('#evol-resum li strong', (s) => getComputedStyle(s).color)).toBe(
      'rgb(255, 138, 120)',
    );

    // Only groups that have values get a chip, in the same order as the headings of the list
    // below.
    expect(await xips(page)).toEqual([
      'Tots *',
      'Greixos (colesterol)',
      'Sucre',
      'Sang (hemograma)',
      'Ferro',
      'Tiroide',
    ]);
    // Arrows fit the last two dated readings once in one unit: cholesterol goes from 5,6 mmol/L,
    // about 217 mg/dL, down to 195; glucose from 101 up to 110; haemoglobin from 13 down to 11,8.
    // Parameters with a single reading have no arrow.
    expect(await llistaEvol(page)).toEqual([
      '# Greixos (colesterol)',
      {
        k: 'col',
        nom: 'Colesterol total',
        det: '3 mesures · 11/6/2024',
        valor: '↘ 195 mg/dL',
        estat: 'e-ok',
      },
      '# Sucre',
      // The undated record stays off the time line; the hand-typed report counts on its date.
      { k: 'glu', nom: 'Glucosa', det: '4 mesures · 11/6/2024', valor: '↗ 110 mg/dL', estat: 'e-alt' },
      '# Sang (hemograma)',
      { k: 'hb', nom: 'Hemoglobina', det: '4 mesures · 11/6/2024', valor: '↘ 11,8 g/dL', estat: 'e-baix' },
      { k: 'neu', nom: 'Neutròfils', det: '1 mesura · 14/3/2023', valor: '4,1 ×10³/µL', estat: 'e-ok' },
      { k: 'neu_pct', nom: 'Neutròfils %', det: '1 mesura · 14/3/2023', valor: '62 %', estat: 'e-ok' },
      '# Ferro',
      { k: 'ferr', nom: 'Ferritina', det: '1 mesura · 11/6/2024', valor: '12 ng/mL', estat: 'e-baix' },
      '# Tiroide',
      { k: 'tsh', nom: 'TSH (tiroide)', det: '1 mesura · 14/3/2023', valor: '2,35 µUI/mL', estat: 'e-ok' },
    ]);
    // Every row carries its mini chart: the glucose line through four points, only its last dot.
    const mini = await page.$eval('#evol-llista [data-k="glu"] svg', (s) => ({
      viewBox: s.getAttribute('viewBox'),
      punts: s.querySelector('polyline')?.getAttribute('points')?.split(' ').length,
      dots: s.querySelectorAll('circle').length,
      ample: s.getBoundingClientRect().width,
    }));
    // The drawn width equals the width of the viewBox, so one chart unit is one pixel here.
    expect(mini).toEqual({ viewBox: '0 0 92 32', punts: 4, dots: 1, ample: 92 });
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('shows one group without headings, all again with "Tots", and a new sex setting at the next draw', async () => {
    const p = await ambHistorial();
    const { page } = p;
    await page.click('#evol-grups [data-grup="sang"]');
    expect(await xips(page)).toContain('Sang (hemograma) *');
    expect((await llistaEvol(page)).map((f) => (typeof f === 'string' ? f : f.k))).toEqual([
      'hb',
      'neu',
      'neu_pct',
    ]);
    // The group survives a move to another screen and back.
    await page.click('[data-v="v-docs"]');
    await page.click('[data-v="v-evol"]');
    expect((await llistaEvol(page)).length).toBe(3);
    // The chip for all groups is the one with an empty `data-grup`. Five headings come back, one
    // for each group that has values.
    await page.click('#evol-grups [data-grup=""]');
    expect((await llistaEvol(page)).filter((f) => typeof f === 'string')).toHaveLength(5);

    // The hand-typed haemoglobin of 13 g/dL has no range of its own: the catalog's decides.
    const estatA_ma = async () => {
      // Opens haemoglobin, reads the state class of the hand-typed document in its history and
      // goes back. It has to start on Evolution with that row showing and it ends there, which is
      // what lets the test call it twice.
      await page.click('#evol-llista [data-k="hb"]');
      const e = await page.$eval('#p-hist [data-doc="0manual"]', (b) =>
        [...b.classList].find((c) => c.startsWith('e-')),
      );
      await page.click('[data-accio="tornaEvol"]');
      await page.waitForSelector('#v-evol:not([hidden])');
      return e;
    };
    // Normal for a woman, low for a man: with the sex not set, no state.
    expect(await estatA_ma()).toBe('e-sense');
    await page.click('[data-v="v-ajustos"]');
    // Only the setting changes; the stored document is not touched. The other state read
    // afterwards shows that it is worked out when drawn and not kept with the value.
    await page.selectOption('#a-sexe', 'h');
    await page.click('[data-v="v-evol"]');
    expect(await estatA_ma()).toBe('e-baix');
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('writes decimals with points in English, and draws the mini charts 70 wide on a narrow phone', async () => {
    const p = await ambHistorial({ width: 360, height: 740 }, 'en-GB');
    const { page } = p;
    expect(await page.getAttribute('html', 'lang')).toBe('en');
    expect(await page.$$eval('#evol-resum li', (ls) => ls.map((l) => l.textContent))).toEqual([
      'Glucose: 110 mg/dL ↑ (normal: 74–106)',
      'Haemoglobin: 11.8 g/dL ↓ (normal: 12–16)',
    ]);
    // The cast is needed because the list mixes headings and rows, and the test on `typeof` inside
    // `find` does not narrow the result.
    const hb = (await llistaEvol(page)).find((f) => typeof f !== 'string' && f.k === 'hb') as FilaVista;
    expect(hb).toMatchObject({ det: '4 readings · 11/06/2024', valor: '↘ 11.8 g/dL' });
    expect(
      await page.$eval('#evol-llista [data-k="hb"] .evol-mini', (m) => m.getBoundingClientRect().width),
    ).toBe(70);
    await page.click('#evol-llista [data-k="hb"]');
    const etiquetes = await page.$$eval('#p-grafic text', (ts) => ts.map((t) => t.textContent));
    expect(etiquetes).toContain('11.8');
    // Relies on the order in which the chart writes its texts. The pattern takes '13.5' but
    // refuses '13,5' and '13', so it checks both the decimal point and the single decimal place.
    expect(etiquetes.slice(0, 5).every((t) => /^\d+\.\d$/.test(t ?? ''))).toBe(true);
    expect(await page.getAttribute('#p-grafic svg', 'aria-label')).toMatch(
      /^Haemoglobin: 4 readings, from 13\.1 g\/dL on /,
    );
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('shows the empty state, without chips, when no document has values', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    await posaRegistres(p.page, [nouRegistre({ id: 'r1', tipus: 'recepta', valors: [] })]);
    // The record was written after the app had read its store, and no import follows here, so only
    // a reload brings it in.
    await obreApp(p.page, /* recarrega */ true);
    await p.page.click('[data-v="v-evol"]');
    expect(await p.page.isVisible('#evol-buit')).toBe(true);
    expect(await p.page.textContent('#evol-buit h2')).toBe('Encara no hi ha valors');
    expect(await p.page.isVisible('#evol-grups')).toBe(false);
    expect(await p.page.$$eval('#evol-resum > *, #evol-llista > *', (e) => e.length)).toBe(0);
    await p.context.close();
  });
});

describe('the parameter screen', () => {
  it('shows the latest value, the full chart, the explanation and the history newest first', async () => {
    const p = await ambHistorial();
    const { page } = p;
    await page.click('#evol-llista [data-k="glu"]');
    expect(await vista(page)).toBe('v-param');
    // While a parameter is open, the bar still marks Evolution as the current page.
    expect(await page.getAttribute('[data-v="v-evol"]', 'aria-current')).toBe('page');
    expect(await page.textContent('#p-nom')).toBe('Glucosa');
    const juny = await dataLlarga(page, '2024-06-11');
    // `textContent` joins neighbouring elements without a space, hence the run-together text.
    expect(await page.textContent('#p-darrer')).toBe(`110mg/dL↑ AltDarrera mesura: ${juny}`);

    // Points come oldest first. The colours alone would not show which reading is which, so the
    // bold labels are collected next to them.
    const grafic = await page.$eval('#p-grafic svg', (s) => ({
      label: s.getAttribute('aria-label'),
      dots: [...s.querySelectorAll('circle')].map((c) => c.getAttribute('fill')),
      valors: [...s.querySelectorAll('text[font-weight="700"]')].map((t) => t.textContent),
      banda: !!s.querySelector('rect'),
    }));
    // The undated document has no place on the chart.
    expect(grafic.dots).toEqual(['#4CC38A', '#4CC38A', '#FF8A78', '#FF8A78']);
    // The second label is 5,9 mmol/L turned into 106 mg/dL. The third, 101, is red although it
    // lies under 106: it was typed without a range, so the 74–106 printed on other reports does
    // not apply to it.
    expect(grafic.valors).toEqual(['92', '106', '101', '110']);
    expect(grafic.banda).toBe(true);
    expect(grafic.label).toMatch(
      /^Glucosa: 4 mesures, de 92 mg\/dL el .+ a 110 mg\/dL el .+\. La darrera és alta \(normal: 74–106 mg\/dL\)\.$/,
    );

    expect(await page.textContent('#p-info')).toMatch(
      /^Què és.+Normal: 74–106 mg\/dL.*Si surt alt.+Si surt baix.+$/,
    );
    const hist = await page.$$eval('#p-hist .fila', (fs) =>
      fs.map((f) => [f.querySelector('.fila-det')?.textContent, f.querySelector('.evol-valor')?.textContent]),
    );
    // The history has five rows against four points on the chart. A value in another unit keeps
    // its printed form and adds the converted one. The October glucose has no arrow because 5,9
    // equals its own upper limit, and the limit itself counts as normal.
    expect(hist).toEqual([
      ['Analitica juny 2024', '110 mg/dL ↑'],
      ['Informe endocrí', '101 mg/dL ↑'],
      ['Analitica octubre 2023', '5,9 mmol/L ≈ 106 mg/dL'],
      ['Analitica marc 2023', '92 mg/dL'],
      ['Analítica sense data', '88 mg/dL'],
    ]);
    // Listed last, as undated.
    expect(await page.textContent('#p-hist .fila:last-child .fila-titol')).toBe('Sense data');
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('opens a document from the history; back lands on Evolution as drawn; ‹ Evolució redraws it', async () => {
    const p = await ambHistorial();
    const { page } = p;
    await page.click('#evol-resum a[data-k="hb"]');
    expect(await vista(page)).toBe('v-param');
    // The link in the summary must not leave its bare '#' in the address, which would show that
    // the browser followed it as well.
    expect(page.url()).not.toMatch(/#$/);
    expect(await page.textContent('#p-nom')).toBe('Hemoglobina');
    // Newest first, the haemoglobin rows are June 2024, January 2024 and October 2023, so the
    // third is the October report.
    await page.click('#p-hist .fila:nth-child(3)');
    expect(await vista(page)).toBe('v-doc');
    expect(await page.inputValue('#d-titol')).toBe('Analitica octubre 2023');
    // Mark the Evolution screen: back shows it as it was, not drawn again.
    await page.evaluate(() => document.getElementById('evol-llista')?.setAttribute('data-marca', '1'));
    // A parameter and then a document were opened, yet a single step back is expected to reach
    // Evolution, passing over the parameter screen.
    await page.goBack();
    await page.waitForSelector('#v-evol:not([hidden])');
    expect(await page.getAttribute('#evol-llista', 'data-marca')).toBe('1');

    await page.click('#evol-llista [data-k="col"]');
    await page.click('[data-accio="tornaEvol"]');
    await page.waitForSelector('#v-evol:not([hidden])');
    expect(await page.isVisible('#evol-llista [data-k="col"]')).toBe(true);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe('accessibility and looks', () => {
  it('axe finds no WCAG 2.1 A or AA violation on either screen', async () => {
    const p = await ambHistorial();
    expect(await violacionsAxe(p.page)).toEqual([]);
    // Axe passes over hidden content, so each screen is checked while it is the one showing.
    await p.page.click('#evol-llista [data-k="glu"]');
    expect(await violacionsAxe(p.page)).toEqual([]);
    await p.context.close();
  });

  it.each([
    ['mobil', MIDES.mobil],
    ['escriptori', MIDES.escriptori],
  ])('draws both screens whole and apart, %s', async (nom, mida) => {
    const p = await ambHistorial(mida);
    const { page } = p;
    const pagina = { paginaSencera: true };
    expect(
      await faltesDisposicio(page, ['#evol-visita', '#evol-grups', '#evol-llista [data-k]'], pagina),
    ).toEqual([]);
    await page.screenshot({ path: `${SORTIDA}/evolucio-${nom}.png`, fullPage: true });
    if (nom === 'mobil') {
      // The chips stay right under the header while the rows scroll.
      const natural = await page.$eval('#evol-grups', (g) => g.getBoundingClientRect().top);
      // Positions are measured from the top of the window. Left in the flow, the chips would move
      // up by the full distance scrolled; staying between 40 and 60 means they stick.
      await page.evaluate(() => window.scrollTo(0, 400));
      const dalt = await page.$eval('#evol-grups', (g) => g.getBoundingClientRect().top);
      // Starting below 100 pixels shows that the chips did move before sticking, and were not
      // simply near the top from the beginning.
      expect(natural).toBeGreaterThan(100);
      expect(dalt).toBeGreaterThan(40);
      expect(dalt).toBeLessThan(60);
      await page.screenshot({ path: `${SORTIDA}/evolucio-desplacada-${nom}.png` });
    }
    await page.click('#evol-llista [data-k="glu"]');
    const parametre = [
      '#v-param .enrere',
      '#p-nom',
      '#p-darrer',
      '#p-grafic',
      '#v-param .llegenda',
      '#p-info',
    ];
    expect(await faltesDisposicio(page, parametre, pagina)).toEqual([]);
    // The svg lies inside `#p-grafic`, which is in the list above, so it goes in a call of its own
    // and not beside its own container.
    expect(await faltesDisposicio(page, ['#p-grafic svg'], pagina)).toEqual([]);
    expect(await page.textContent('#p-nom')).toBe('Glucosa');
    await page.screenshot({ path: `${SORTIDA}/parametre-${nom}.png`, fullPage: true });
    await page.locator('#p-grafic').screenshot({ path: `${SORTIDA}/grafic-${nom}.png` });
    await p.context.close();
  });
});
