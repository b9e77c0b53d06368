// The document screen in Chromium: values and their states, report words, pages, field edits and
// their saving, the menu's share and delete, and late results of an opening no longer current.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RegistreDoc } from '../src/app/plataforma/store';
import {
  documentPagines,
  escanejat,
  informeAnalitica,
  informeMedic,
  LINIES_INFORME,
  liniesPaginaAnalitica,
} from '../test/pdfs';
import {
  avisos,
  esperaLectura,
  esperaQuiet,
  files,
  obreApp,
  pdf,
  recullAvisos,
  triaFitxers,
  vista,
} from './app';
import {
  CARPETA_CAPTURES,
  captura,
  esperaPagines,
  filesValors,
  insignies,
  llegeixBD,
  missatgePdf,
  obreDeLlista,
  registre,
  sembra,
  valor,
} from './document-eines';
import { MIDES, novaPagina, obreNavegador, type Pagina, violacionsAxe } from './entorn';

/**
 * Runs a real browser against the app and checks both what the screen shows and what ends up in
 * IndexedDB. One browser and three sets of PDF bytes are made once and shared, while each test
 * opens a context of its own, so records never carry over from one test to the next. A usual test
 * seeds records and bytes, opens a document from the list, acts on it, waits for the app to settle
 * and then compares the DOM, the stored record or both. Reloading within the same context is how
 * tests tell saved data from data still in memory.
 */
let navegador: Browser;
let bytesAnalitica: Uint8Array;
let bytesInforme: Uint8Array;
let bytesEscanejat: Uint8Array;

// The browser is awaited first because a missing Chromium makes its start throw, and then no PDF
// is built. The byte arrays are filled here, so they can be read inside tests but not in constants
// evaluated while the module loads.
beforeAll(async () => {
  navegador = await obreNavegador();
  [bytesAnalitica, bytesInforme, bytesEscanejat] = await Promise.all([
    informeAnalitica(),
    informeMedic(),
    escanejat(),
  ]);
});

afterAll(async () => {
  // The optional call matters when the start-up above threw: the variable is then still undefined,
  // and a plain call would add a second error on top of the real one.
  await navegador?.close();
});

/** A lab test with high, low and normal values, a percentage form and a key outside the catalog. */
const ANALITICA = registre({
  id: 'm0analitica',
  // Written by this build: nothing left to place when it opens.
  noLlegides: [],
  titol: 'Analítica de febrer',
  fitxer: 'analitica_febrer.pdf',
  valors: [
    valor('glu', 5.2, {
      u: 'mmol/L',
      min: 3.9,
      max: 5.5,
      rangPdf: true,
      linia: 'Glucosa 5.2 mmol/L 3.9 - 5.5',
    }),
    valor('pcr', 1.2, { u: 'mg/dL', max: 0.5, rangPdf: true }),
    valor('hb', 10.9, { u: 'g/dL' }),
    valor('neu_pct', 55, { pct: true, u: '%' }),
    valor('neu', 3.1, { u: '×10³/µL' }),
    valor('xyz', 5, { min: 1, max: 4, u: 'u/L' }),
    valor('col', 180, { u: 'mg/dL' }),
  ],
});

const INFORME = registre({
  id: 'm0informe',
  titol: 'Informe d’alta',
  tipus: 'informe',
  data: '2024-03-14',
  fitxer: 'informe-alta.pdf',
  text: LINIES_INFORME.join('\n'),
});

/**
 * The no-text mark is set by hand on the record, so the test using it covers how the mark is
 * presented, not how a scan is recognised.
 */
const ESCANEJAT = registre({
  id: 'm0escanejat',
  titol: 'Analítica escanejada',
  tipus: 'analitica',
  fitxer: 'scan.pdf',
  senseText: true,
});

/**
 * Gives a test its own page with records already stored. The app is opened before seeding, since
 * the database belongs to the origin the page is on. The bytes are keyed by document id, and an id
 * left out of the map stands for a document whose PDF is not stored. The caller has to close the
 * returned context.
 */
async function obreAmb(
  opcions: { mida?: { width: number; height: number }; idioma?: string },
  docs: readonly RegistreDoc[],
  pdfs: Record<string, Uint8Array>,
): Promise<Pagina> {
  const p = await novaPagina(navegador, opcions);
  await obreApp(p.page);
  await sembra(p.page, docs, pdfs);
  return p;
}

describe('a lab test', () => {
  it('shows its values grouped and judged, with the lab’s range in the lab’s unit', async () => {
    const p = await obreAmb({}, [ANALITICA], { [ANALITICA.id]: bytesAnalitica });
    await obreDeLlista(p.page, ANALITICA.id);
    // The seven seeded values split as 2 + 1 + 4: high are pcr (1.2 over 0.5) and xyz (5 over 4),
    // low is hb (10.9 under 12), and glu, neu_pct, neu and col are within range. A change to the
    // seeded values has to be carried into these counts.
    expect(await insignies(p.page)).toEqual(['↑ 2 alts', '↓ 1 baix', '✓ 4 bé']);
    expect(await p.page.$$eval('#d-valors .v-grup', (g) => g.map((x) => x.textContent))).toEqual([
      'Greixos (colesterol)',
      'Sucre',
      'Sang (hemograma)',
      'Altres',
    ]);
    // Rows come in display order, not seeding order: col is seeded last and shown first. Its
    // record holds no limits, yet a range is expected, so a range need not come from the record;
    // glu, pcr and xyz show the limits they were given. A key without a known name, xyz, is shown
    // as it is.
    expect(await filesValors(p.page)).toEqual([
      {
        nom: 'Colesterol total',
        valor: '180 mg/dL',
        rang: 'Normal: < 200 mg/dL',
        estat: '✓ Bé',
        classe: 'e-ok',
      },
      { nom: 'Glucosa', valor: '5,2 mmol/L', rang: 'Normal: 3,9–5,5 mmol/L', estat: '✓ Bé', classe: 'e-ok' },
      {
        nom: 'Hemoglobina',
        valor: '10,9 g/dL',
        rang: 'Normal: 12–17,5 g/dL',
        estat: '↓ Baix',
        classe: 'e-baix',
      },
      {
        nom: 'Neutròfils',
        valor: '3,1 ×10³/µL',
        rang: 'Normal: 1,8–7,5 ×10³/µL',
        estat: '✓ Bé',
        classe: 'e-ok',
      },
      { nom: 'Neutròfils %', valor: '55 %', rang: 'Normal: 40–75 %', estat: '✓ Bé', classe: 'e-ok' },
      { nom: 'xyz', valor: '5 u/L', rang: 'Normal: 1–4 u/L', estat: '↑ Alt', classe: 'e-alt' },
      {
        nom: 'Proteïna C reactiva (PCR)',
        valor: '1,2 mg/dL',
        rang: 'Normal: < 0,5 mg/dL',
        estat: '↑ Alt',
        classe: 'e-alt',
      },
    ]);
    // The states' colours on the number and the state text; the bar along the left edge.
    const colors = await p.page.$$eval('#d-valors .v-fila', (fs) =>
      fs.map((f) => [
        getComputedStyle(f.querySelector('.v-num') as Element).color,
        getComputedStyle(f, '::before').backgroundColor,
      ]),
    );
    // The indexes follow the row order asserted above: 2 is the low haemoglobin, 6 the high PCR
    // and 0 the normal cholesterol. For the normal row only the bar is compared, not the colour of
    // its number. Adding or reordering seeded values shifts these positions.
    expect(colors[2]).toEqual(['rgb(125, 184, 255)', 'rgb(125, 184, 255)']);
    expect(colors[6]).toEqual(['rgb(255, 138, 120)', 'rgb(255, 138, 120)']);
    expect(colors[0]?.[1]).toBe('rgb(76, 195, 138)');
    expect(await p.page.textContent('#d-claude-txt')).toBe("Explica'm l'analítica amb Claude");
    expect(await p.page.isVisible('#d-avis')).toBe(false);
    expect(await p.page.isVisible('#d-termes-sec')).toBe(false);
    await esperaPagines(p.page, 1);
    expect(await violacionsAxe(p.page, '#v-doc')).toEqual([]);
    await captura(p.page, '#v-doc', 'analitica-mobil-1');
    await captura(p.page, '#d-valors', 'analitica-mobil-2');
    await p.page.setViewportSize(MIDES.escriptori);
    await captura(p.page, '#v-doc', 'analitica-escriptori-1');
    await captura(p.page, '.v-grup:nth-of-type(3)', 'analitica-escriptori-2');
    // Read last, so that it also covers errors logged while the PDF was drawn and after the change
    // to the desktop size.
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('in English the decimal point stays and the texts are English', async () => {
    const p = await novaPagina(navegador, { idioma: 'en-GB' });
    await obreApp(p.page);
    await sembra(p.page, [ANALITICA], { [ANALITICA.id]: bytesAnalitica });
    await obreDeLlista(p.page, ANALITICA.id);
    const rows = await filesValors(p.page);
    // The positions assume the same row order as in Catalan, with glucose second and haemoglobin
    // third. The stored number is the same 5.2 in both languages; only its formatting follows the
    // browser's locale.
    expect(rows[1]).toMatchObject({ nom: 'Glucose', valor: '5.2 mmol/L', rang: 'Normal: 3.9–5.5 mmol/L' });
    expect(rows[2]?.estat).toBe('↓ Low');
    expect(await insignies(p.page)).toEqual(['↑ 2 high', '↓ 1 low', '✓ 4 normal']);
    await p.context.close();
  });

  it('added through the chooser: its values and states as read from the PDF', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    // Nothing is seeded here: the record has to come from reading the bytes handed to the file
    // chooser. That makes this test cover the whole way from file to judged rows, which the seeded
    // tests skip.
    await triaFitxers(
      p.page,
      [pdf('analitica_febrer.pdf', bytesAnalitica)],
      '#docs-buit [data-accio="afegeix"]',
    );
    await esperaLectura(p.page);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    const rows = await filesValors(p.page);
    // A lower bound rather than an exact count, so that the sample PDF can gain rows without
    // breaking the test. The named rows below pin down the reading itself, for example 215 against
    // a limit of 200 giving a high state.
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.find((r) => r.nom === 'Colesterol total')).toEqual({
      nom: 'Colesterol total',
      valor: '215 mg/dL',
      rang: 'Normal: < 200 mg/dL',
      estat: '↑ Alt',
      classe: 'e-alt',
    });
    expect(rows.find((r) => r.nom === 'Vitamina D')).toMatchObject({ valor: '22 ng/mL', estat: '↓ Baix' });
    expect(await insignies(p.page)).toEqual(expect.arrayContaining([expect.stringMatching(/^↑ \d+ alts$/)]));
    await esperaPagines(p.page, 1);
    expect(await p.page.$$eval('#d-pdf canvas', (c) => c.length)).toBe(1);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe('a report and a scan', () => {
  it('a report shows the words of the glossary it mentions, and no values section', async () => {
    const p = await obreAmb({}, [INFORME], { [INFORME.id]: bytesInforme });
    await obreDeLlista(p.page, INFORME.id);
    expect(await p.page.isVisible('#d-valors-sec')).toBe(false);
    expect(await p.page.isVisible('#d-termes-sec')).toBe(true);
    const termes = await p.page.$$eval('#d-termes dt', (d) => d.map((x) => x.textContent ?? ''));
    expect(termes.length).toBeGreaterThanOrEqual(4);
    expect(await p.page.textContent('#d-claude-txt')).toBe("Explica'm l'informe amb Claude");
    const color = await p.page.$eval('#d-termes dt', (d) => getComputedStyle(d).color);
    expect(color).toBe('rgb(243, 181, 98)');
    await esperaPagines(p.page, 1);
    expect(await violacionsAxe(p.page, '#v-doc')).toEqual([]);
    await captura(p.page, '#v-doc', 'informe-mobil-1');
    await captura(p.page, '#d-termes-sec', 'informe-mobil-2');
    await p.page.setViewportSize(MIDES.escriptori);
    await captura(p.page, '#d-termes-sec', 'informe-escriptori');
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('a scan shows its notice, the empty values section and its page', async () => {
    const p = await obreAmb({}, [ESCANEJAT], { [ESCANEJAT.id]: bytesEscanejat });
    await obreDeLlista(p.page, ESCANEJAT.id);
    expect(await p.page.textContent('#d-avis')).toBe(
      "Aquest PDF és una imatge (escanejat) i no se'n pot llegir el text. Pots afegir els valors a mà o enviar el PDF a Claude perquè te l'expliqui.",
    );
    // The section stays visible with zero rows, unlike for a report, because the notice offers to
    // add values by hand and that needs a place to do it.
    expect(await p.page.isVisible('#d-valors-sec')).toBe(true);
    expect(await p.page.$$eval('#d-valors .v-fila', (f) => f.length)).toBe(0);
    expect(await p.page.isVisible('#d-termes-sec')).toBe(false);
    await esperaPagines(p.page, 1);
    expect(await violacionsAxe(p.page, '#v-doc')).toEqual([]);
    await captura(p.page, '#v-doc', 'escanejat-mobil');
    await p.page.setViewportSize(MIDES.escriptori);
    await captura(p.page, '#v-doc', 'escanejat-escriptori');
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe('pages', () => {
  it('a 7-page PDF: two pages, then three, then two, and no button at the end', async () => {
    const set = registre({ id: 'm0set', titol: 'Set pàgines', tipus: 'informe', pagines: 7 });
    const p = await obreAmb({}, [set], { [set.id]: await documentPagines(7) });
    await obreDeLlista(p.page, set.id);
    await esperaPagines(p.page, 2);
    const compta = () => p.page.$$eval('#d-pdf canvas', (c) => c.length);
    // The count is taken only once the app is quiet. Counting as soon as two pages exist would
    // miss a third one drawn a moment later without being asked for.
    await esperaQuiet(p.page);
    expect(await compta()).toBe(2);
    expect(await p.page.isVisible('#d-mes')).toBe(true);
    await p.page.click('#d-mes');
    await esperaPagines(p.page, 5);
    expect(await compta()).toBe(5);
    expect(await p.page.isVisible('#d-mes')).toBe(true);
    await p.page.click('#d-mes');
    await esperaPagines(p.page, 7);
    // The hidden state has to be asked for, as the default is to wait for a visible element.
    // Waiting is needed because the button may disappear slightly after the last canvas is added.
    await p.page.waitForSelector('#d-mes', { state: 'hidden' });
    expect(await compta()).toBe(7);
    expect(await p.page.$$eval('#d-pdf canvas', (c) => c.map((x) => x.getAttribute('aria-label')))).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `Set pàgines · ${n}/7`),
    );
    // Drawn at twice the screen's pixels for the page area's width (ratio 1 here: the area's width).
    const [ample, area] = await p.page.$eval('#d-pdf', (a) => [
      (a.querySelector('canvas') as HTMLCanvasElement).width,
      a.clientWidth,
    ]);
    // The expected scale is the area's width divided by 595, capped at 3, so the cap would only
    // count for an area wider than 1785 pixels. The result is rounded down because a canvas width
    // is a whole number.
    expect(ample).toBe(Math.floor(595 * Math.min(3, area / 595)));
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('tapping "Mostra més pàgines" fast never draws a page twice', async () => {
    const set = registre({ id: 'm0set', titol: 'Set', tipus: 'informe', pagines: 7 });
    const p = await obreAmb({}, [set], { [set.id]: await documentPagines(7) });
    await obreDeLlista(p.page, set.id);
    await esperaPagines(p.page, 2);
    // All four clicks run in one synchronous script, so the app gets no turn of the event loop
    // between them; separate Playwright clicks would leave time for drawing to finish. From two
    // pages, two batches (3, then 2) reach seven, so at least two clicks must take effect and the
    // surplus must do no harm.
    await p.page.evaluate(() => {
      const boto = document.getElementById('d-mes') as HTMLButtonElement;
      for (let i = 0; i < 4; i++) boto.click();
    });
    await esperaPagines(p.page, 7);
    await esperaQuiet(p.page);
    // Comparing the full list of labels catches a repeated page, a missing one and a wrong order,
    // which a count of seven canvases alone would not.
    expect(await p.page.$$eval('#d-pdf canvas', (c) => c.map((x) => x.getAttribute('aria-label')))).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `Set · ${n}/7`),
    );
    await p.context.close();
  });

  it('opening document A and at once document B shows only B’s pages', async () => {
    // A has six pages and B one, so anything left over from A is easy to see: a foreign label,
    // more than one canvas, or a "more pages" button that a one-page document never needs.
    const a = registre({ id: 'm0a', titol: 'Document A', tipus: 'informe', pagines: 6 });
    const b = registre({ id: 'm0b', titol: 'Document B', tipus: 'informe', pagines: 1 });
    const p = await obreAmb({}, [a, b], {
      [a.id]: await documentPagines(6),
      [b.id]: await documentPagines(1),
    });
    // The document screen is loaded once, by a first visit to B: both opens below are then taps on a
    // screen at hand, one right after the other.
    await obreDeLlista(p.page, b.id);
    await p.page.goBack();
    await esperaQuiet(p.page);
    // Opens A, goes back and opens B with no pause for A's work to finish. Going back is
    // asynchronous, so the listener can be added after the click on A and still be in place when
    // the event arrives; pushing a history entry does not fire it. The promise resolves only after
    // B has been clicked, which keeps the later waits from looking at A.
    await p.page.evaluate(
      () =>
        new Promise<void>((ok) => {
          (document.querySelector('[data-id="m0a"]') as HTMLElement).click();
          addEventListener(
            'popstate',
            () => {
              (document.querySelector('[data-id="m0b"]') as HTMLElement).click();
              ok();
            },
            { once: true },
          );
          history.back();
        }),
    );
    await esperaPagines(p.page, 1);
    await esperaQuiet(p.page);
    expect(await p.page.inputValue('#d-titol')).toBe('Document B');
    expect(await p.page.$$eval('#d-pdf canvas', (c) => c.map((x) => x.getAttribute('aria-label')))).toEqual([
      'Document B · 1/1',
    ]);
    expect(await p.page.isVisible('#d-mes')).toBe(false);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('broken bytes: "No s\'ha pogut mostrar el PDF." and the rest of the screen works', async () => {
    const trencat = registre({
      id: 'm0trencat',
      titol: 'Trencat',
      valors: [valor('glu', 90, { u: 'mg/dL' })],
    });
    const sense = registre({ id: 'm0sense', titol: 'Sense PDF' });
    // Two ways of having no usable PDF: the first record gets only the opening 400 bytes of a real
    // file, the second has no entry in the map at all. Both must end in the same message.
    const p = await obreAmb({}, [trencat, sense], { [trencat.id]: bytesAnalitica.slice(0, 400) });
    await obreDeLlista(p.page, trencat.id);
    await esperaPagines(p.page, 1);
    expect(await missatgePdf(p.page)).toBe("No s'ha pogut mostrar el PDF.");
    await p.page.fill('#d-titol', 'Trencat però editable');
    await p.page.click('#d-valors .v-fila');
    expect(await p.page.isVisible('#dlg-valor')).toBe(true);
    await p.page.click('#dlg-valor button[value="no"]');
    await p.page.click('[data-accio="tornaDocs"]');
    await obreDeLlista(p.page, sense.id);
    await esperaPagines(p.page, 1);
    expect(await missatgePdf(p.page)).toBe("No s'ha pogut mostrar el PDF.");
    await p.context.close();
  });
});

describe('editing the fields', () => {
  it('a title edited and left within 400 ms is written once, at once, and listed after a reload', async () => {
    const p = await obreAmb({}, [ANALITICA], { [ANALITICA.id]: bytesAnalitica });
    // Installed before the document is opened, so a write caused merely by opening would count
    // too. The seeded record has nothing left to place, which is why the single write expected
    // below can only be the title's.
    await comptaEscriptures(p.page);
    await obreDeLlista(p.page, ANALITICA.id);
    await p.page.fill('#d-titol', '');
    // Seven characters at 20 ms each take about 140 ms, well inside the 400 ms, so leaving the
    // screen has to trigger the save. The total of 1 also rules out a second write from the
    // delayed save firing afterwards.
    await p.page.type('#d-titol', 'Revisió', { delay: 20 });
    await p.page.click('[data-accio="tornaDocs"]');
    await p.page.waitForSelector('#v-docs:not([hidden])');
    await esperaQuiet(p.page);
    expect(await escriptures(p.page)).toBe(1);
    expect((await files(p.page)).map((f) => f.titol)).toEqual(['Revisió']);
    // The list above could still be drawn from memory. After a reload it can only come from the
    // database.
    await obreApp(p.page, /* recarrega */ true);
    expect((await files(p.page)).map((f) => f.titol)).toEqual(['Revisió']);
    await p.context.close();
  });

  it('notes typed for longer than 400 ms are written while typing, not only after the last key', async () => {
    const p = await obreAmb({}, [ANALITICA], { [ANALITICA.id]: bytesAnalitica });
    await obreDeLlista(p.page, ANALITICA.id);
    await comptaEscriptures(p.page);
    // Twenty-one characters at 30 ms each take about 630 ms, longer than the 400 ms. At least one
    // write therefore falls during the typing and another after it, hence a minimum of two. A save
    // that restarted its delay at every key would write just once.
    await p.page.type('#d-notes', 'Tornar d’aquí 3 mesos', { delay: 30 });
    await esperaQuiet(p.page);
    expect(await escriptures(p.page)).toBeGreaterThanOrEqual(2);
    expect((await llegeixBD(p.page, ANALITICA.id))?.notes).toBe('Tornar d’aquí 3 mesos');
    await p.context.close();
  });

  it('a date changed and then cleared: the list shows it "Sense data", never by the day it was added', async () => {
    const p = await obreAmb({}, [ANALITICA], { [ANALITICA.id]: bytesAnalitica });
    await obreDeLlista(p.page, ANALITICA.id);
    await p.page.fill('#d-data', '2023-11-20');
    await esperaQuiet(p.page);
    expect((await llegeixBD(p.page, ANALITICA.id))?.data).toBe('2023-11-20');
    // The screen is left straight after clearing, without a quiet wait, so the empty date must
    // survive the departure as well. It has to be stored as an empty string rather than fall back
    // to the earlier date.
    await p.page.fill('#d-data', '');
    await p.page.click('[data-accio="tornaDocs"]');
    await obreApp(p.page, /* recarrega */ true);
    expect((await llegeixBD(p.page, ANALITICA.id))?.data).toBe('');
    expect((await files(p.page))[0]?.det.startsWith('Sense data · ')).toBe(true);
    await p.context.close();
  });

  it('changing a report with text to a lab test reads its values from the stored text', async () => {
    const text = liniesPaginaAnalitica(1, 1).join('\n');
    const doc = registre({ id: 'm0tipus', titol: 'Sense valors', tipus: 'informe', text });
    const p = await obreAmb({}, [doc], { [doc.id]: bytesAnalitica });
    await obreDeLlista(p.page, doc.id);
    expect(await p.page.isVisible('#d-valors-sec')).toBe(false);
    await p.page.selectOption('#d-tipus', 'analitica');
    await p.page.waitForSelector('#d-valors .v-fila');
    const rows = await filesValors(p.page);
    expect(rows.find((r) => r.nom === 'Colesterol total')?.estat).toBe('↑ Alt');
    expect(await p.page.textContent('#d-claude-txt')).toBe("Explica'm l'analítica amb Claude");
    await esperaQuiet(p.page);
    const desat = await llegeixBD(p.page, doc.id);
    expect(desat?.tipus).toBe('analitica');
    // Compares the stored count with the rows on screen, so values that were shown but not saved
    // would be noticed.
    expect(desat?.valors.length).toBe(rows.length);
    await p.context.close();
  });

  it('a store that fails once loses no edit', async () => {
    const p = await obreAmb({}, [ANALITICA], { [ANALITICA.id]: bytesAnalitica });
    await obreDeLlista(p.page, ANALITICA.id);
    // The next writes of a record fail, as a full disk would make them: leaving the field, then the
    // document, each writes.
    await p.page.evaluate(() => {
      const put = IDBObjectStore.prototype.put;
      let fallades = 0;
      // Only writes to the docs store move the counter: it reads 0 and 1 for the two that fail,
      // and from 2 on writes pass. Aborting first makes the following put throw, since its
      // transaction is no longer active. The replacement lasts until the page is reloaded.
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
        if (this.name === 'docs' && fallades++ < 2) {
          this.transaction.abort();
        }
        return put.apply(this, args);
      };
    });
    await p.page.fill('#d-titol', 'Primer canvi');
    await p.page.click('[data-accio="tornaDocs"]');
    await esperaQuiet(p.page);
    // The two sides must differ at this point: the database keeps the old title because both
    // writes failed, while the list shows the new one from memory.
    expect((await llegeixBD(p.page, ANALITICA.id))?.titol).toBe(ANALITICA.titol);
    expect((await files(p.page)).map((f) => f.titol)).toEqual(['Primer canvi']);
    await obreDeLlista(p.page, ANALITICA.id);
    // Edits a different field on purpose. The next successful write must carry the earlier title
    // along with the new notes, and the check after the reload asks for both.
    await p.page.fill('#d-notes', 'Segon canvi');
    await p.page.click('[data-accio="tornaDocs"]');
    await esperaQuiet(p.page);
    await obreApp(p.page, /* recarrega */ true);
    expect(await llegeixBD(p.page, ANALITICA.id)).toMatchObject({
      titol: 'Primer canvi',
      notes: 'Segon canvi',
    });
    await p.context.close();
  });

  it('titles, notes, values, units and PDF lines holding markup show as text', async () => {
    // An image with a failing source runs its handler as soon as it is inserted as markup, whereas
    // a script element inserted through innerHTML does not run. The image is therefore the probe
    // that would set the flag, and the element count below catches markup that was parsed without
    // running.
    const marca = '<img src=x onerror="window.__injectat=1">';
    const doc = registre({
      id: 'm0marca',
      titol: marca,
      notes: `<script>window.__injectat=2</script>`,
      valors: [valor('glu', 90, { txt: '<b>90</b>', u: marca, linia: marca })],
    });
    const p = await obreAmb({}, [doc], {});
    await obreDeLlista(p.page, doc.id);
    expect(await p.page.inputValue('#d-titol')).toBe(marca);
    expect(await p.page.inputValue('#d-notes')).toBe('<script>window.__injectat=2</script>');
    expect(await p.page.textContent('#d-valors .v-num')).toBe(`<b>90</b> ${marca}`);
    await p.page.click('#d-valors .v-fila');
    expect(await p.page.textContent('#vl-linia')).toBe(`Al PDF: «${marca}»`);
    expect(await p.page.$$eval('#v-doc img, #v-doc b, #dlg-valor img', (e) => e.length)).toBe(0);
    expect(await p.page.evaluate(() => (window as { __injectat?: number }).__injectat)).toBeUndefined();
    await p.context.close();
  });
});

describe('the menu', () => {
  it('opens as a modal with the focus inside, and gives the focus back to "⋯" when closed', async () => {
    const p = await obreAmb({}, [ANALITICA], { [ANALITICA.id]: bytesAnalitica });
    await obreDeLlista(p.page, ANALITICA.id);
    await p.page.focus('[data-accio="menuDoc"]');
    await p.page.keyboard.press('Enter');
    await p.page.waitForSelector('#dlg-menu[open]');
    expect(await p.page.evaluate(() => !!document.activeElement?.closest('#dlg-menu'))).toBe(true);
    expect(await p.page.$$eval('#dlg-menu button', (b) => b.map((x) => x.textContent))).toEqual([
      '↗ Comparteix el PDF',
      '⟳ Torna a llegir els valors del PDF',
      '🗑 Esborra el document',
      'Tanca',
    ]);
    expect(await violacionsAxe(p.page, '#dlg-menu')).toEqual([]);
    await p.page.screenshot({ path: `${CARPETA_CAPTURES}/menu-mobil.png` });
    await p.page.keyboard.press('Escape');
    // A closed dialog is not visible, so the default wait would never be met; being attached
    // without the open attribute is enough.
    await p.page.waitForSelector('#dlg-menu:not([open])', { state: 'attached' });
    expect(await p.page.evaluate(() => document.activeElement?.getAttribute('data-accio'))).toBe('menuDoc');
    await p.context.close();
  });

  it('sharing on a computer downloads the PDF under its file name', async () => {
    // The stored name has a folder in front, and the download must be offered under the last part
    // only.
    const doc = { ...ANALITICA, fitxer: 'carpeta/analitica_febrer.pdf' };
    const p = await obreAmb({ mida: MIDES.escriptori }, [doc], { [doc.id]: bytesAnalitica });
    await obreDeLlista(p.page, doc.id);
    await p.page.click('[data-accio="menuDoc"]');
    // The wait for the download starts together with the click. Clicking first and waiting
    // afterwards could miss an event that had already fired.
    const [baixada] = await Promise.all([
      p.page.waitForEvent('download'),
      p.page.click('[data-accio="comparteixPdf"]'),
    ]);
    expect(baixada.suggestedFilename()).toBe('analitica_febrer.pdf');
    const cami = await baixada.path();
    const { readFileSync } = await import('node:fs');
    expect(new Uint8Array(readFileSync(cami))).toEqual(bytesAnalitica);
    expect(await p.page.isVisible('#dlg-menu')).toBe(false);
    await p.context.close();
  });

  it('sharing a document without stored bytes says the PDF cannot be read, and hands nothing over', async () => {
    const p = await obreAmb({ mida: MIDES.escriptori }, [ANALITICA], {});
    await obreDeLlista(p.page, ANALITICA.id);
    // Collection starts before the action because a notice may be gone again by the time it is
    // looked for. The download counter is attached early for the same reason.
    await recullAvisos(p.page);
    let baixades = 0;
    p.page.on('download', () => baixades++);
    await p.page.click('[data-accio="menuDoc"]');
    await p.page.click('[data-accio="comparteixPdf"]');
    await p.page.waitForSelector('#avis:not([hidden])');
    expect(await avisos(p.page)).toEqual(["No s'ha pogut llegir el PDF."]);
    // Zero downloads means something only once the app has settled; a late one would otherwise
    // slip past the check.
    await esperaQuiet(p.page);
    expect(baixades).toBe(0);
    await p.context.close();
  });

  it('reading again replaces the values with those of the PDF', async () => {
    const doc = registre({ id: 'm0rellegeix', titol: 'Per rellegir', valors: [] });
    const p = await obreAmb({}, [doc], { [doc.id]: bytesAnalitica });
    await obreDeLlista(p.page, doc.id);
    await recullAvisos(p.page);
    await p.page.click('[data-accio="menuDoc"]');
    await p.page.click('[data-accio="tornaLlegir"]');
    await esperaLectura(p.page);
    await p.page.waitForSelector('#d-valors .v-fila');
    const n = (await filesValors(p.page)).length;
    // The record starts with no values, so the rows on screen can only come from this reading. The
    // number in the notice is compared with those rows instead of a fixed figure.
    expect(await avisos(p.page)).toEqual([`${n} valors trobats`]);
    await p.context.close();
  });

  it('deleting asks first; "Cancel·la" keeps it, "Esborra" ends on the list without it', async () => {
    const p = await obreAmb({}, [ANALITICA, INFORME], {
      [ANALITICA.id]: bytesAnalitica,
      [INFORME.id]: bytesInforme,
    });
    await obreDeLlista(p.page, ANALITICA.id);
    // Leaves a fresh edit behind just before deleting. A save still pending from it must not write
    // the record back, which the database check and the reload at the end would reveal.
    await p.page.fill('#d-titol', 'Editat just abans');
    await p.page.click('[data-accio="menuDoc"]');
    await p.page.click('[data-accio="esborraDoc"]');
    await p.page.waitForSelector('#dlg-confirma[open]');
    expect(await p.page.textContent('#cf-titol')).toBe('Esborrar aquest document?');
    expect(await violacionsAxe(p.page, '#dlg-confirma')).toEqual([]);
    await p.page.click('#dlg-confirma button[value="no"]');
    expect(await vista(p.page)).toBe('v-doc');
    await p.page.click('[data-accio="menuDoc"]');
    await p.page.click('[data-accio="esborraDoc"]');
    await p.page.click('#cf-si');
    await p.page.waitForSelector('#v-docs:not([hidden])');
    await esperaQuiet(p.page);
    expect((await files(p.page)).map((f) => f.titol)).toEqual([INFORME.titol]);
    expect(await llegeixBD(p.page, ANALITICA.id)).toBeUndefined();
    await obreApp(p.page, /* recarrega */ true);
    expect((await files(p.page)).map((f) => f.titol)).toEqual([INFORME.titol]);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});

describe('deleting from a document reached through the parameter screen', () => {
  it('ends on the documents list, redrawn, without the deleted document', async () => {
    const p = await obreAmb({}, [ANALITICA, INFORME], {
      [ANALITICA.id]: bytesAnalitica,
      [INFORME.id]: bytesInforme,
    });
    // The history a parameter screen leaves: its entry right before the document's.
    await p.page.click('[data-v="v-evol"]');
    await p.page.evaluate(() => history.pushState({ v: 'v-param' }, ''));
    await p.page.click('[data-v="v-docs"]');
    // Overwrites the state of the entry the list is on while the list stays on screen, since
    // replacing a state fires no event. Opening the document then adds its entry after this one,
    // so a plain step back from the document would lead to the parameter screen rather than to the
    // list.
    await p.page.evaluate(() => history.replaceState({ v: 'v-param' }, ''));
    await obreDeLlista(p.page, ANALITICA.id);
    await p.page.click('[data-accio="menuDoc"]');
    await p.page.click('[data-accio="esborraDoc"]');
    await p.page.click('#cf-si');
    await p.page.waitForFunction(() => document.getElementById('v-docs')?.hidden === false);
    await esperaQuiet(p.page);
    expect(await vista(p.page)).toBe('v-docs');
    expect((await files(p.page)).map((f) => f.titol)).toEqual([INFORME.titol]);
    expect(await p.page.getAttribute('[data-v="v-docs"]', 'aria-current')).toBe('page');
    await p.context.close();
  });
});

/** Counts the records written to the store from now on. */
async function comptaEscriptures(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The counter hangs on the window so that separate evaluate calls can reach it. A reload drops
    // both the counter and the replaced put, so the total has to be read before reloading.
    const w = window as unknown as { __escriptures: number };
    w.__escriptures = 0;
    const put = IDBObjectStore.prototype.put;
    // A regular function is needed, as the store being written arrives as its this. The call is
    // counted before it runs, whether or not the write succeeds later. Install it once per page
    // load: a second time would wrap the first wrapper and count each write twice.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if (this.name === 'docs') w.__escriptures++;
      return put.apply(this, args);
    };
  });
}

/**
 * Gives a number only after the counter has been installed on the current page load; otherwise the
 * property does not exist and the result is undefined despite the declared type.
 */
function escriptures(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __escriptures: number }).__escriptures);
}
