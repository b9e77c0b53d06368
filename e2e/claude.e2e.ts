// The ask-the-assistant dialog in Chromium: how it opens for each kind of document, the question it
// shows in each language, and each way the question leaves: the clipboard and the assistant's page on
// a computer, the share sheet of a phone browser, and the share plugin of the Android build.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpcionsPontFals } from '../src/app/plataforma/pont-fals';
import type { RegistreDoc as Document } from '../src/app/plataforma/store';
import { avalua, pregunta, treuPersonals } from '../src/logica';
import { informeAnalitica } from '../test/pdfs';
import { acabaDeCarregar, avisos, esperaQuiet, recullAvisos } from './app';
import { faltesDisposicio } from './disposicio';
import { captura, cridesNatives, obreAppAmb, obreDeLlista, registre, sembra, valor } from './document-eines';
import { MIDES, obreNavegador, type Pagina } from './entorn';

/**
 * One browser serves every test here. Each test takes its own context from it through paginaAmb,
 * so stored settings, documents and granted permissions don't leak from one test to the next. A
 * test closes its context on its last line; when an expectation fails first, the context stays
 * open until afterAll closes the browser.
 */
let navegador: Awaited<ReturnType<typeof obreNavegador>>;
/**
 * The one PDF of these tests, built once. obre stores it under every seeded document but
 * SENSE_BYTES, and the share tests compare its length or its bytes with what was handed over.
 */
let bytes: Uint8Array;

beforeAll(async () => {
  navegador = await obreNavegador();
  bytes = await informeAnalitica();
});

afterAll(async () => {
  // The optional call matters when beforeAll fails before the browser exists: closing nothing must
  // not add a second error to the first.
  await navegador?.close();
});

/** Personal data as reports print it, in the label forms of the four languages. */
const PERSONALS = [
  'GARCÍA LÓPEZ',
  'Joan Puig Serra',
  'DUPONT',
  'John Smith',
  '12345678Z',
  'X1234567L',
  '556677',
  '612 345 678',
  'maria.garcia@example.com',
  'Carrer Major 12',
  '12/03/1960',
];

/**
 * Every string of PERSONALS occurs in this text, in a labelled line or in the free sentence near
 * the end; one that didn't would make its "not contained" check pass without proving anything. The
 * last line is medical, not personal, and has to survive the removal.
 */
const TEXT_INFORME = [
  'HOSPITAL DEL MAR - MEDICINA INTERNA',
  'Paciente: GARCÍA LÓPEZ, MARÍA',
  'Nom i cognoms: Joan Puig Serra',
  'Nom : DUPONT Jeanne',
  'Name: John Smith',
  'DNI: 12345678Z',
  'NIE X1234567L',
  'NHC: 556677',
  'Adreça: Carrer Major 12, 08001 Barcelona',
  'Fecha de nacimiento: 12/03/1960',
  'Per a dubtes truqueu al 612 345 678 o escriviu a maria.garcia@example.com.',
  'Diagnòstic: hipertensió arterial ben controlada.',
].join('\n');

/**
 * Glucose at 130 is above its upper limit of 110, while cholesterol has no range, so the question
 * is built from one value that can be judged and one that cannot. The text also carries a patient
 * line.
 */
const ANALITICA = registre({
  id: 'm0cl0analitica',
  titol: 'Analítica',
  data: '2024-02-05',
  valors: [valor('glucosa', 130, { u: 'mg/dL', min: 70, max: 110, rangPdf: true }), valor('colesterol', 180)],
  text: 'Paciente: GARCÍA LÓPEZ, MARÍA\nGlucosa 130 mg/dL',
});
const INFORME = registre({
  id: 'm0cl1informe',
  titol: 'Informe',
  tipus: 'informe',
  data: '2024-03-14',
  text: TEXT_INFORME,
});
/**
 * The empty date makes this the document whose question is built without one.
 */
const RECEPTA = registre({
  id: 'm0cl2recepta',
  titol: 'Recepta',
  tipus: 'recepta',
  data: '',
  text: 'Omeprazol 20 mg',
});
/**
 * A scan: flagged as having no text, with PDF bytes stored all the same. The dialog then has no
 * text to offer and shows its note in place of the two boxes.
 */
const ESCANEJAT = registre({
  id: 'm0cl3escan',
  titol: 'Escanejat',
  tipus: 'informe',
  senseText: true,
  text: '',
});
/**
 * It has text but no stored PDF, because obre leaves it out when it seeds the bytes. "Envia el
 * PDF" then has nothing to attach.
 */
const SENSE_BYTES = registre({
  id: 'm0cl4sense',
  titol: 'Sense PDF',
  tipus: 'informe',
  text: 'Dolor lumbar.',
});
const DOCS = [ANALITICA, INFORME, RECEPTA, ESCANEJAT, SENSE_BYTES];

/** The question the dialog should show, built by the pure rules in the test process. */
function esperada(doc: Document, ambText: boolean, llengua = 'ca', personals = true): string {
  // Any type other than a lab test or a prescription is asked about as a report.
  const tipus = doc.tipus === 'analitica' || doc.tipus === 'recepta' ? doc.tipus : 'informe';
  // The same pure functions the app has in src/logica build the expected text, so these tests
  // check how the dialog feeds them, not the wording itself. The defaults, Catalan and personal
  // data removed, match the state in which the dialog first opens.
  return pregunta(
    {
      tipus,
      data: doc.data,
      valors: avalua(doc.valors, ''),
      text: personals ? treuPersonals(doc.text) : doc.text,
      ambText,
    },
    llengua,
  );
}

/**
 * The tab list is filled by a listener while the test runs, so a test polls its length after a
 * click instead of reading it at once.
 */
interface Obert extends Pagina {
  /** Pages the app opened in new tabs. */
  pestanyes: Page[];
}

/**
 * The identification string and the viewport are set apart from each other. Tests with this string
 * expect the clipboard and a new tab; those with MOBIL also install a share sheet and expect that
 * to be used.
 */
const ORDINADOR =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156 Safari/537.36';
const MOBIL =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156 Mobile Safari/537.36';

/**
 * Opens the app with all of DOCS stored. Without options it is a desktop browser in Catalan with
 * no share sheet; a `pont` stands for the Android build. The order matters: whatever has to be in
 * place before the app loads comes first, then the app, then what needs its origin.
 */
async function obre(
  o: {
    pont?: OpcionsPontFals;
    ua?: string;
    mida?: keyof typeof MIDES;
    llengua?: string;
    fulla?: boolean;
  } = {},
): Promise<Obert> {
  const p = await paginaAmb(MIDES[o.mida ?? 'escriptori'], o.ua ?? ORDINADOR);
  // Tests read the clipboard back from the page itself, which Chromium allows without a prompt
  // only once the permission is granted.
  await p.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The route is set on the context, so it also covers tabs the app opens. They get a stub page
  // instead of the network, yet keep their address, which a test checks.
  await p.context.route('https://claude.ai/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<title>Claude</title>' }),
  );
  // Init scripts run only in documents loaded after they are added, so this must come before the
  // app is opened.
  if (o.fulla) await instalaFulla(p.context);
  const pestanyes: Page[] = [];
  // The app's own page already exists when this listener is attached, so only tabs opened later
  // are counted.
  p.context.on('page', (nova) => pestanyes.push(nova));
  await obreAppAmb(p.page, o.pont);
  // localStorage belongs to the origin, so the language can be written only once the app's page is
  // open.
  if (o.llengua) await p.page.evaluate((l) => localStorage.setItem('llengua', l), o.llengua);
  // DOCS holds the SENSE_BYTES object itself, so comparing by identity is enough to drop it. The
  // result maps each remaining id to the same bytes.
  const pdfs = Object.fromEntries(DOCS.filter((d) => d !== SENSE_BYTES).map((d) => [d.id, bytes]));
  await sembra(p.page, DOCS, pdfs);
  await recullAvisos(p.page);
  return { ...p, pestanyes };
}

/** A fresh context with a browser identification string, and a page that records what went wrong. */
async function paginaAmb(viewport: { width: number; height: number }, userAgent: string): Promise<Pagina> {
  // The Catalan locale is what makes Catalan the language of tests that store none; the language
  // tests override it through localStorage.
  const context = await navegador.newContext({ viewport, userAgent, locale: 'ca-ES', acceptDownloads: true });
  const page = await context.newPage();
  const errors: string[] = [];
  // Console errors and uncaught exceptions are collected rather than thrown, so a test that cares
  // compares the list with an empty one at its end.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  return { context, page, errors };
}

/** A share sheet that records what it is given and takes files, as a phone browser's does. */
async function instalaFulla(context: BrowserContext): Promise<void> {
  // The callback is serialised and run inside the page, where nothing from this module exists.
  // That is why the window type is spelled out here and again in `fulla`. It runs anew on every
  // load, so a reload also empties the record.
  await context.addInitScript(() => {
    const w = window as unknown as {
      __fulla: { text?: string; title?: string; fitxers: { nom: string; tipus: string; mida: number }[] }[];
    };
    w.__fulla = [];
    // Defined on the navigator object itself, the property takes precedence over one from the
    // prototype, so the result doesn't depend on whether this Chromium offers sharing.
    Object.defineProperty(navigator, 'canShare', {
      // Says yes only for data with a file list in which no file is empty: text alone gives false,
      // and so does a file of 0 bytes.
      value: (d: ShareData) => !!d.files?.every((f) => f.size > 0),
      configurable: true,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as when the user picks a target straight away; a cancelled sheet is not
      // simulated.
      value: async (d: ShareData) => {
        // File objects don't survive the trip from the page to the test, so each is reduced to its
        // name, type and size. Text and title are recorded only when given, so an unexpected title
        // would break the exact comparisons below.
        const fitxers = (d.files ?? []).map((f) => ({ nom: f.name, tipus: f.type, mida: f.size }));
        w.__fulla.push({
          ...(d.text !== undefined && { text: d.text }),
          ...(d.title !== undefined && { title: d.title }),
          fitxers,
        });
      },
    });
  });
}

/**
 * The cast names only some of the recorded fields, but the objects come back whole: the file type
 * is there too, and a test below checks it.
 */
const fulla = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __fulla: { text?: string; fitxers: { nom: string; mida: number }[] }[] })
        .__fulla,
  );

const porta = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Puts a known mark on the clipboard, so a test can show that nothing was copied by finding the
 * mark still there.
 */
async function buidaPorta(page: Page): Promise<void> {
  await page.evaluate(() => navigator.clipboard.writeText('(buit)'));
}

/** Opens a document and its dialog. */
async function obreDialeg(page: Page, doc: Document): Promise<void> {
  // This is a single look, not a wait: if a document is open it is left by going back, which lets
  // a test call this several times on one page. After a reload the caller must first wait until
  // the app has settled, or the document may open after the look.
  if ((await page.$('#v-doc:not([hidden])')) !== null) {
    await page.goBack();
    await page.waitForSelector('#v-docs:not([hidden])');
  }
  await obreDeLlista(page, doc.id);
  await page.click('#d-claude');
  await page.waitForSelector('#dlg-claude[open]');
}

/**
 * Everything is read in one call inside the page, so the ticks, the visible parts and the question
 * belong to the same moment.
 */
async function estat(page: Page) {
  return page.evaluate(() => {
    const $ = (id: string) => document.getElementById(id) as HTMLInputElement;
    // checkVisibility also gives false when an ancestor is not displayed, so hiding a wrapper
    // counts as hiding the box in it.
    const visible = (id: string) => $(id).checkVisibility();
    return {
      personals: $('c-personals').checked,
      text: $('c-text').checked,
      caselles: visible('c-personals') && visible('c-text'),
      nota: visible('c-escanejat'),
      expl: $('c-expl').textContent,
      pregunta: $('c-pregunta').value,
    };
  });
}

describe('the dialog for each kind of document', () => {
  // The third column is used twice: as the expected tick of the text box and as the argument that
  // decides whether the expected question includes the text.
  it.each([
    ['a lab test with values', ANALITICA, false],
    ['a report', INFORME, true],
    ['a prescription', RECEPTA, true],
  ])('%s: both boxes shown, no note, the text box as the kind asks', async (_nom, doc, ambText) => {
    const p = await obre();
    await obreDialeg(p.page, doc);
    // The whole state is compared, so a field added to `estat` needs its expected value here as
    // well.
    expect(await estat(p.page)).toEqual({
      personals: true,
      text: ambText,
      caselles: true,
      nota: false,
      expl: "S'obrirà l'app de Claude amb la pregunta ja escrita. És gratis amb el teu compte (el pla gratuït té un límit de missatges al dia).",
      pregunta: esperada(doc, ambText),
    });
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('a scan: both boxes hidden, the note shown, and no text block', async () => {
    const p = await obre();
    // The destination is stored and the page reloaded, so that the app starts with the setting in
    // place. The explanation then speaks of choosing an app instead of opening one.
    await p.page.evaluate(() => localStorage.setItem('desti', 'tria'));
    await p.page.reload();
    await obreDialeg(p.page, ESCANEJAT);
    const e = await estat(p.page);
    expect(e).toMatchObject({ caselles: false, nota: true, pregunta: esperada(ESCANEJAT, false) });
    expect(e.expl).toBe(
      'Tria a quina app ho vols enviar (Claude, ChatGPT, Gemini...). La pregunta ja va escrita.',
    );
    await p.context.close();
  });

  it.each(['es', 'fr', 'en'])(
    'asks in the interface language (%s), with the date phrase',
    async (llengua) => {
      const p = await obre({ llengua });
      // One page serves both documents: the lab test without its text and the report with it,
      // which is what `doc === INFORME` decides.
      for (const doc of [ANALITICA, INFORME]) {
        await obreDialeg(p.page, doc);
        const q = (await estat(p.page)).pregunta;
        expect(q).toBe(esperada(doc, doc === INFORME, llengua));
        // The preposition before the date, such as " du " in French, is looked for separately, so
        // the check doesn't rest only on the rules that also built the expected text.
        expect(q).toContain({ es: ' del ', fr: ' du ', en: ' from ' }[llengua]);
        // The dialog has to be closed before obreDialeg can go back and open the next document.
        await p.page.keyboard.press('Escape');
      }
      await p.context.close();
    },
  );

  it('rebuilds on every box change, and keeps the personal-data choice across openings until restart', async () => {
    const p = await obre();
    await obreDialeg(p.page, INFORME);
    // The typed text is there to be lost: changing a box builds the question again and drops what
    // was edited.
    await p.page.fill('#c-pregunta', 'una pregunta meva');
    await p.page.click('#c-personals');
    expect((await estat(p.page)).pregunta).toBe(esperada(INFORME, true, 'ca', false));
    await p.page.fill('#c-pregunta', 'una altra');
    await p.page.click('#c-text');
    expect((await estat(p.page)).pregunta).toBe(esperada(INFORME, false, 'ca', false));
    await p.page.click('#dlg-claude button[value="no"]');
    expect(await p.page.isVisible('#dlg-claude')).toBe(false);
    await obreDialeg(p.page, INFORME);
    // The two boxes behave differently on a new opening. Personal data stays unticked as the user
    // left it, while the text box returns to the state its kind of document asks for, ticked for a
    // report.
    expect(await estat(p.page)).toMatchObject({
      personals: false,
      text: true,
      pregunta: esperada(INFORME, true, 'ca', false),
    });
    await p.page.reload();
    // A reload opens the document again once start-up has drawn the list: only then is it there to leave.
    await acabaDeCarregar(p.page);
    await obreDialeg(p.page, INFORME);
    // After the reload the box is ticked again: leaving personal data in is a choice that must not
    // outlive the running app.
    expect((await estat(p.page)).personals).toBe(true);
    await p.context.close();
  });

  it('closes when its document closes by the back gesture', async () => {
    const p = await obre();
    await obreDialeg(p.page, ANALITICA);
    // One step back is enough to reach the list from the open dialog, so the dialog doesn't take a
    // history step of its own.
    await p.page.goBack();
    await p.page.waitForSelector('#v-docs:not([hidden])');
    expect(await p.page.isVisible('#dlg-claude')).toBe(false);
    await p.context.close();
  });
});

describe('on a computer browser', () => {
  it('"Envia" copies the edited question, opens a new conversation with no way back, and says so', async () => {
    const p = await obre();
    await obreDialeg(p.page, INFORME);
    // The spaces and the line break around the sentence are deliberate: the clipboard is expected
    // to hold it trimmed.
    await p.page.fill('#c-pregunta', '  Estic embarassada: és segura aquesta dosi?  \n');
    await p.page.click('#dlg-claude [data-accio="claudeText"]');
    await p.page.waitForFunction(() => !document.getElementById('dlg-claude')?.hasAttribute('open'));
    // The tab is polled for because it may open some time after the dialog has closed.
    await expect.poll(() => p.pestanyes.length).toBe(1);
    const nova = p.pestanyes[0] as Page;
    await nova.waitForLoadState();
    expect(nova.url()).toBe('https://claude.ai/new');
    // A null opener means the new tab holds no reference to the app's window.
    expect(await nova.evaluate(() => window.opener)).toBeNull();
    expect(await porta(p.page)).toBe('Estic embarassada: és segura aquesta dosi?');
    expect(await avisos(p.page)).toEqual(['Pregunta copiada: enganxa-la a Claude.']);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('"Envia el PDF" with the text box ticked sends a fresh question without the text, once however often tapped', async () => {
    const p = await obre();
    await obreDialeg(p.page, INFORME);
    // This edit must not be sent. With the text box ticked, the PDF way builds the question again
    // without the text block, since the file already carries the text.
    await p.page.fill('#c-pregunta', 'editada');
    let baixades = 0;
    p.page.on('download', () => baixades++);
    // Both clicks happen in one call inside the page, with no wait between them. Two ordinary
    // Playwright clicks would let the first send close the dialog before the second.
    await p.page.$eval('#dlg-claude [data-accio="claudePdf"]', (b) => {
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    await expect.poll(() => p.pestanyes.length).toBe(1);
    // Both taps' actions are over: a second send would have opened its tab by now.
    await esperaQuiet(p.page);
    expect(p.pestanyes).toHaveLength(1);
    expect(await porta(p.page)).toBe(esperada(INFORME, false));
    expect(await avisos(p.page)).toEqual(['Pregunta copiada. A Claude, enganxa-la i adjunta-hi el PDF.']);
    // On a computer the notice asks the user to attach the PDF, and the app must not start a
    // download by itself.
    expect(baixades).toBe(0);
    await p.context.close();
  });

  // Each row gives the document, what is typed, what should be copied and the notice. Here the
  // typed text is kept, unlike in the test above: the lab test starts with its text box unticked,
  // and the other two have no PDF text to leave out.
  it.each([
    [
      'a lab test with the box unticked sends the edited field',
      ANALITICA,
      '  editada  ',
      'editada',
      'Pregunta copiada. A Claude, enganxa-la i adjunta-hi el PDF.',
    ],
    [
      'a scan sends what the user typed, by the PDF way',
      ESCANEJAT,
      'Estic embarassada: és segura aquesta dosi?',
      'Estic embarassada: és segura aquesta dosi?',
      'Pregunta copiada. A Claude, enganxa-la i adjunta-hi el PDF.',
    ],
    [
      'a document without stored bytes sends the field as text',
      SENSE_BYTES,
      'sense pdf ',
      'sense pdf',
      'Pregunta copiada: enganxa-la a Claude.',
    ],
  ])('"Envia el PDF": %s', async (_nom, doc, escrit, enviat, avis) => {
    const p = await obre();
    await obreDialeg(p.page, doc);
    await p.page.fill('#c-pregunta', escrit);
    // The scan is sent with the plain "Envia" button and still gets the notice about attaching the
    // PDF; the document without bytes is sent with the PDF button and gets the plain one.
    await p.page.click(`#dlg-claude [data-accio="${doc === ESCANEJAT ? 'claudeText' : 'claudePdf'}"]`);
    await expect.poll(() => p.pestanyes.length).toBe(1);
    expect(await porta(p.page)).toBe(enviat);
    expect(await avisos(p.page)).toEqual([avis]);
    await p.context.close();
  });

  it('says nothing about copying when the clipboard refused', async () => {
    const p = await obre();
    await p.page.evaluate(() => {
      // Both ways to copy are shut, the clipboard API and the older execCommand, so no fallback
      // can succeed. The replacements live in the loaded page and would be lost on a reload.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
      document.execCommand = () => false;
    });
    await obreDialeg(p.page, INFORME);
    await p.page.click('#dlg-claude [data-accio="claudeText"]');
    await expect.poll(() => p.pestanyes.length).toBe(1);
    // An absence can't be polled for, so the app must be idle before the empty list of notices
    // means anything.
    await esperaQuiet(p.page);
    expect(await avisos(p.page)).toEqual([]);
    await p.context.close();
  });

  it('keeps its buttons in reach on a 360 × 640 phone', async () => {
    const p = await obre({ mida: 'mobil' });
    await p.page.setViewportSize({ width: 360, height: 640 });
    await obreDialeg(p.page, ANALITICA);
    const r = await p.page.evaluate(() => {
      const d = document.getElementById('dlg-claude')?.getBoundingClientRect();
      const b = document.querySelector('#dlg-claude [data-accio="claudeText"]')?.getBoundingClientRect();
      // The defaults make a missing element fail the test: without the dialog its bottom edge is
      // 0, and without the button that edge is infinite.
      return { dialeg: d?.bottom ?? 0, boto: b?.bottom ?? Number.POSITIVE_INFINITY };
    });
    expect(r.boto).toBeLessThanOrEqual(r.dialeg);
    await p.page.screenshot({ path: 'e2e/out/claude-360.png' });
    await p.context.close();
  });

  it('shows the dialog whole at phone and desktop widths: title, question and every button apart', async () => {
    for (const mida of ['mobil', 'escriptori'] as const) {
      const p = await obre({ mida });
      await obreDialeg(p.page, INFORME);
      expect(await faltesDisposicio(p.page, ['#dlg-claude'])).toEqual([]);
      expect(await faltesDisposicio(p.page, ['#c-h', '#c-pregunta', '#dlg-claude .botons .boto'])).toEqual(
        [],
      );
      // The labels come in document order, so this fixes the order of the buttons as well as their
      // words.
      expect(await p.page.locator('#dlg-claude .botons .boto').allTextContents()).toEqual([
        'Cancel·la',
        'Envia el PDF',
        'Envia',
      ]);
      await p.page.screenshot({ path: `e2e/out/claude-${mida}.png` });
      await p.context.close();
    }
  });
});

describe('in a phone browser', () => {
  it('"Envia" opens the share sheet with the text alone and copies nothing', async () => {
    const p = await obre({ ua: MOBIL, mida: 'mobil', fulla: true });
    await buidaPorta(p.page);
    await obreDialeg(p.page, RECEPTA);
    await p.page.click('#dlg-claude [data-accio="claudeText"]');
    // Exact equality also proves that the sheet was opened once, with no title and no file.
    await expect.poll(() => fulla(p.page)).toEqual([{ text: esperada(RECEPTA, true), fitxers: [] }]);
    expect(await porta(p.page)).toBe('(buit)');
    expect(p.pestanyes).toEqual([]);
    await p.context.close();
  });

  it('"Envia el PDF" shares the file with the question, and copies it too', async () => {
    const p = await obre({ ua: MOBIL, mida: 'mobil', fulla: true });
    await obreDialeg(p.page, INFORME);
    await p.page.click('#dlg-claude [data-accio="claudePdf"]');
    await expect
      .poll(() => fulla(p.page))
      .toEqual([
        {
          text: esperada(INFORME, false),
          fitxers: [{ nom: 'document.pdf', tipus: 'application/pdf', mida: bytes.length }],
        },
      ]);
    expect(await porta(p.page)).toBe(esperada(INFORME, false));
    expect(p.pestanyes).toEqual([]);
    await p.context.close();
  });
});

describe('what leaves is what was shown', () => {
  it('no personal data of a report reaches the clipboard or the share sheet', async () => {
    const ordinador = await obre();
    await obreDialeg(ordinador.page, INFORME);
    const mostrada = (await estat(ordinador.page)).pregunta;
    // Shows that the report's text really is in the question. Without this, the loop at the end
    // would also pass on a question with no text at all.
    expect(mostrada).toContain('hipertensió arterial');
    await ordinador.page.click('#dlg-claude [data-accio="claudeText"]');
    await expect.poll(() => ordinador.pestanyes.length).toBe(1);
    const copiada = await porta(ordinador.page);
    expect(copiada).toBe(mostrada.trim());

    // A second context with a phone's identity sends the same report, so both routes are held to
    // the one question shown on the computer.
    const mobil = await obre({ ua: MOBIL, mida: 'mobil', fulla: true });
    await obreDialeg(mobil.page, INFORME);
    await mobil.page.click('#dlg-claude [data-accio="claudeText"]');
    await expect.poll(async () => (await fulla(mobil.page)).length).toBe(1);
    const compartida = (await fulla(mobil.page))[0]?.text ?? '';
    expect(compartida).toBe(mostrada.trim());
    for (const dada of PERSONALS) {
      expect(copiada).not.toContain(dada);
      expect(compartida).not.toContain(dada);
    }
    await ordinador.context.close();
    await mobil.context.close();
  });
});

describe('on the Android build', () => {
  // The bridge records the calls to every plugin; only those to the share plugin count here.
  const envies = async (page: Page) =>
    (await cridesNatives(page)).filter((c) => c.plugin === 'VintolarComparteix');

  it('"Envia" hands the text to the Claude app; when it is missing the user is told to choose', async () => {
    const p = await obre({ pont: { resposta: 'tria' }, mida: 'mobil' });
    await obreDialeg(p.page, RECEPTA);
    await p.page.click('#dlg-claude [data-accio="claudeText"]');
    await expect
      .poll(() => envies(p.page))
      .toEqual([
        {
          plugin: 'VintolarComparteix',
          metode: 'envia',
          opcions: { text: esperada(RECEPTA, true), paquet: 'com.anthropic.claude', titol: 'Pregunta-ho a…' },
        },
      ]);
    await expect
      .poll(() => avisos(p.page))
      .toEqual(["No he trobat l'app de Claude: tria on ho vols enviar."]);
    expect(p.pestanyes).toEqual([]);
    await p.context.close();
  });

  // Same plugin answer as in the test before, but no app was named, so there is nothing missing to
  // tell the user about. The notice depends on the destination as well as on the answer.
  it('with the destination "choose", the plugin gets no package and nothing is said, whatever directe is', async () => {
    const p = await obre({ pont: { resposta: 'tria' }, mida: 'mobil' });
    await p.page.evaluate(() => localStorage.setItem('desti', 'tria'));
    await p.page.reload();
    await obreDialeg(p.page, RECEPTA);
    await p.page.click('#dlg-claude [data-accio="claudeText"]');
    // Until the call arrives this reads as undefined, which is not the empty string, so the poll
    // can't succeed too early.
    await expect.poll(async () => (await envies(p.page))[0]?.opcions['paquet']).toBe('');
    await esperaQuiet(p.page);
    expect(await avisos(p.page)).toEqual([]);
    await p.context.close();
  });

  it('"Envia el PDF" copies the question, says so, then hands over the PDF with its name', async () => {
    const p = await obre({ pont: { resposta: 'directe' }, mida: 'mobil' });
    await obreDialeg(p.page, INFORME);
    await p.page.click('#dlg-claude [data-accio="claudePdf"]');
    await expect.poll(async () => (await envies(p.page)).length).toBe(1);
    // The PDF is taken out so that the other options can be compared exactly, and its bytes on
    // their own below.
    const { pdf, ...resta } = (await envies(p.page))[0]?.opcions ?? {};
    expect(resta).toEqual({
      text: esperada(INFORME, false),
      nom: 'document.pdf',
      paquet: 'com.anthropic.claude',
      titol: 'Pregunta-ho a…',
    });
    // Both sides become Buffers, so what is compared is the decoded bytes. A missing PDF would
    // turn into the word "undefined" and fail here.
    expect(Buffer.from(String(pdf), 'base64')).toEqual(Buffer.from(bytes));
    expect(await porta(p.page)).toBe(esperada(INFORME, false));
    expect(await avisos(p.page)).toEqual(["La pregunta també s'ha copiat: si no surt, enganxa-la."]);
    await p.context.close();
  });

  it('a failing plugin is told', async () => {
    const p = await obre({ pont: { resposta: 'falla' }, mida: 'mobil' });
    await obreDialeg(p.page, ANALITICA);
    await p.page.click('#dlg-claude [data-accio="claudeText"]');
    await expect.poll(() => avisos(p.page)).toEqual(["No s'ha pogut obrir l'altra app."]);
    await p.context.close();
  });

  it('shows the dialog of a scan whole on a phone, its explanation above the question', async () => {
    const p = await obre({ pont: {}, mida: 'mobil' });
    await obreDialeg(p.page, ESCANEJAT);
    await captura(p.page, '#dlg-claude', 'claude-escanejat-mobil');
    expect(
      await faltesDisposicio(p.page, ['#c-h', '#c-escanejat', '#c-pregunta', '#dlg-claude .botons .boto']),
    ).toEqual([]);
    await p.context.close();
  });
});
