// The accessibility gate: every screen and dialog that the app has, in Catalan and in English, checked
// the same way. axe finds no WCAG 2.1 A or AA violation; every control is reached with Tab and shows
// its focus; a dialog takes the focus when it opens and gives it back to its opener when it closes;
// on a phone every target is at least 44 × 44 px; every chart has a name; notices are announced.
// A new screen or dialog is one more row of ESTATS.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { escanejat, informeAnalitica, informeMedic } from '../test/pdfs';
import {
  acabaDeCarregar,
  esperaLectura,
  type FitxerProva,
  instalaFalles,
  pdf,
  posaFalles,
  triaFitxers,
  urlApp,
} from './app';
import { MIDES, novaPagina, obreNavegador, type Pagina, violacionsAxe } from './entorn';

/**
 * Shared by both groups of tests; what keeps them apart is the context that novaPagina opens for
 * each page, not a browser of its own.
 */
let navegador: Browser;
/**
 * The order counts: the busy overlay and the tests at the end pick the lab test as fitxers[0] and
 * the report as fitxers[1], so a new document belongs at the end. The row count awaited in
 * ambDocuments changes with it.
 */
let fitxers: FitxerProva[];

beforeAll(async () => {
  navegador = await obreNavegador();
  fitxers = [
    pdf('analitica_gener.pdf', await informeAnalitica()),
    pdf('informe_cardiologia.pdf', await informeMedic()),
    pdf('escaneig_recepta.pdf', await escanejat()),
  ];
});

afterAll(async () => {
  // If the browser failed to open there is nothing to close, and `?.` keeps a second error from
  // piling onto the first.
  await navegador?.close();
});

/** One screen or dialog as the user meets it. */
interface Estat {
  nom: string;
  /** What is on screen: a view, a dialog or the overlay; checks look inside it. */
  arrel: string;
  /** Brings a freshly loaded app, with the three documents stored, to this state. */
  obre(page: Page): Promise<void>;
  /** A dialog opened by a control: Escape closes it and the focus goes back there. */
  obridor?: string;
  /** Whether the keyboard walk applies (the busy overlay takes no input at all). */
  teclat?: boolean;
}

/**
 * Builds an `obre` step for ESTATS, which the dialog states also run first before going on to
 * their own control. The patterns leave out the first letter (/nalitica/) so that they match
 * whether or not the row shows it as a capital.
 */
const obreDocument = (nom: RegExp) => async (page: Page) => {
  await page.locator('#docs-llista .fila', { hasText: nom }).first().click();
  await page.waitForSelector('#v-doc:not([hidden])');
};

/**
 * Each row runs on the phone in both languages, and on the desktop too unless `teclat` is false.
 * Controls are therefore found by id, class or data attribute; a selector by visible wording would
 * hold in one language only.
 */
const ESTATS: Estat[] = [
  { nom: 'documents list', arrel: '#v-docs', obre: async () => {} },
  {
    nom: 'documents list, nothing found',
    arrel: '#v-docs',
    // No document matches this search. Waiting for the message to appear matters, because the
    // checks that follow would otherwise look at the full list.
    obre: async (page) => {
      await page.fill('#cerca', 'zzzz');
      await page.waitForSelector('#docs-cap:not([hidden])');
    },
  },
  { nom: 'document: lab test', arrel: '#v-doc', obre: obreDocument(/nalitica/) },
  { nom: 'document: report', arrel: '#v-doc', obre: obreDocument(/ardiologia/) },
  { nom: 'document: scan', arrel: '#v-doc', obre: obreDocument(/scaneig/) },
  {
    nom: 'value editor',
    arrel: '#dlg-valor',
    obridor: '#d-valors .v-fila >> nth=0',
    // The wait for the open dialog is needed because the test looks at where the focus is right
    // after this returns.
    obre: async (page) => {
      await obreDocument(/nalitica/)(page);
      await page.click('#d-valors .v-fila >> nth=0');
      await page.waitForSelector('#dlg-valor[open]');
    },
  },
  {
    nom: 'document menu',
    arrel: '#dlg-menu',
    obridor: '[data-accio="menuDoc"]',
    obre: async (page) => {
      await obreDocument(/nalitica/)(page);
      await page.click('[data-accio="menuDoc"]');
      await page.waitForSelector('#dlg-menu[open]');
    },
  },
  {
    nom: 'confirmation',
    arrel: '#dlg-confirma',
    obridor: '[data-accio="menuDoc"]',
    // The last click is on an entry of the menu, yet `obridor` names the button that opened the
    // menu: that is where the focus is expected after Escape.
    obre: async (page) => {
      await obreDocument(/nalitica/)(page);
      await page.click('[data-accio="menuDoc"]');
      await page.click('[data-accio="esborraDoc"]');
      await page.waitForSelector('#dlg-confirma[open]');
    },
  },
  {
    nom: 'assistant dialog',
    arrel: '#dlg-claude',
    obridor: '#d-claude',
    obre: async (page) => {
      await obreDocument(/nalitica/)(page);
      await page.click('#d-claude');
      await page.waitForSelector('#dlg-claude[open]');
    },
  },
  {
    nom: 'erase-all confirmation',
    arrel: '#dlg-esborra-tot',
    obridor: '#a-esborra-tot',
    obre: async (page) => {
      await page.click('[data-v="v-ajustos"]');
      await page.click('#a-esborra-tot');
      await page.waitForSelector('#dlg-esborra-tot[open]');
    },
  },
  {
    nom: 'backup question, with a passphrase',
    arrel: '#dlg-desa-copia',
    obridor: '#a-copia [data-accio="exporta"]',
    obre: async (page) => {
      await page.click('[data-v="v-ajustos"]');
      await page.click('#a-copia [data-accio="exporta"]');
      await page.waitForSelector('#dlg-desa-copia[open]');
      // The box is ticked and a short passphrase typed so that the checks cover the dialog with
      // this part filled in, not just as it first opens.
      await page.check('#cp-protegeix');
      await page.fill('#cp-contrasenya', 'curta');
    },
  },
  {
    nom: 'Evolution',
    arrel: '#v-evol',
    obre: async (page) => {
      await page.click('[data-v="v-evol"]');
      await page.waitForSelector('#v-evol:not([hidden])');
    },
  },
  {
    nom: 'parameter screen',
    arrel: '#v-param',
    obre: async (page) => {
      await page.click('[data-v="v-evol"]');
      await page.click('#evol-llista .evol-fila >> nth=0');
      await page.waitForSelector('#v-param:not([hidden])');
    },
  },
  {
    nom: 'settings',
    arrel: '#v-ajustos',
    obre: async (page) => {
      await page.click('[data-v="v-ajustos"]');
      await page.waitForSelector('#v-ajustos:not([hidden])');
    },
  },
  {
    nom: 'busy overlay',
    arrel: '#carregant',
    teclat: false,
    obre: async (page) => {
      // The delay has to be set before the file is chosen, so that the overlay is still up while
      // it is examined. The test waits for the reading to end afterwards, and the next state sets
      // the delay back to 0.
      await posaFalles(page, { lentitud: 4000 });
      await triaFitxers(page, [fitxers[0]!]);
      await page.waitForSelector('#carregant:not([hidden])');
    },
  },
];

/**
 * The same list decides which targets are measured and which ones Tab must reach. A native button
 * matches by its tag name even with a tabindex of -1, and would then be reported as unreached.
 */
const INTERACTIUS =
  'button, select, textarea, a[href], summary, [tabindex]:not([tabindex="-1"]), input:not([type="hidden"])';

/** The controls a user sees in `arrel` (and, on a screen, the bottom bar), each named for the report. */
function controlsVisibles(page: Page, arrel: string) {
  // The function runs inside the page, where this module's constants do not exist, so the selector
  // travels as an argument and only plain data comes back.
  return page.evaluate(
    ({ arrel, selector }) => {
      const llocs = [document.querySelector(arrel)];
      // The bar is looked up separately for the views, whose ids begin with "v-". Dialogs and the
      // overlay go without it.
      if (arrel.startsWith('#v-')) llocs.push(document.getElementById('barra'));
      const nom = (el: Element) =>
        `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
      const fora: { nom: string; ample: number; alt: number; clau: string }[] = [];
      for (const lloc of llocs) {
        for (const el of lloc?.querySelectorAll(selector) ?? []) {
          const html = el as HTMLElement;
          // What is hidden, inert or disabled can't take the focus, so neither the size rule nor
          // the Tab walk applies to it.
          if (html.closest('[hidden], [inert]') || html.matches(':disabled')) continue;
          // A check box is tapped through its label, which is the target that counts.
          const diana = html.matches('input[type="checkbox"], input[type="radio"]')
            ? (html.closest('label') ?? html)
            : html;
          // The size comes from the target, the visibility from the control itself. An empty box
          // covers what is out of the layout without a `hidden` attribute, such as the content of
          // a closed dialog; an element with hidden visibility keeps its box and needs the second
          // test.
          const r = diana.getBoundingClientRect();
          const estil = getComputedStyle(html);
          if (r.width === 0 || r.height === 0 || estil.visibility === 'hidden') continue;
          // This mark ties a control listed here to the one recorreTeclat later finds focused, so
          // the list has to be made first and on the same load of the page. `??=` keeps an
          // existing mark, and slice(2) drops the leading "0." of the random number.
          html.dataset['clauProva'] ??= String(Math.random()).slice(2);
          fora.push({ nom: nom(html), ample: r.width, alt: r.height, clau: html.dataset['clauProva'] });
        }
      }
      return fora;
    },
    { arrel, selector: INTERACTIUS },
  );
}

/** Presses Tab up to `max` times: the controls reached, and those whose focus shows no outline or ring. */
async function recorreTeclat(page: Page, max = 90) {
  const abastats = new Set<string>();
  const senseFocus: string[] = [];
  // The walk takes all `max` steps, with no early stop. On a short screen the focus goes round
  // several times and the sets absorb the repeats; a screen with more than 90 stops needs a larger
  // `max`, or its last controls count as unreached.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const ara = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Between the last control and the first the focus may rest on no element of the page. Such
      // a step gives null and is skipped, though it still uses up one press.
      if (!el || el === document.body) return null;
      const estil = getComputedStyle(el);
      // Either sign is enough: an outline of 2 px or more, or any box shadow. An outline of 1 px
      // without a shadow is reported.
      const anell =
        (estil.outlineStyle !== 'none' && Number.parseFloat(estil.outlineWidth) >= 2) ||
        estil.boxShadow !== 'none';
      return { clau: el.dataset['clauProva'] ?? '', nom: `${el.tagName.toLowerCase()}#${el.id}`, anell };
    });
    if (!ara) continue;
    // A focused element without a mark was not in the list of controls. It doesn't count as
    // reached, but its focus still has to show.
    if (ara.clau) abastats.add(ara.clau);
    if (!ara.anell) senseFocus.push(ara.nom);
  }
  return { abastats, senseFocus: [...new Set(senseFocus)] };
}

/** Every chart drawn in `arrel` is an image with a name; decorative drawings are hidden from readers. */
function graficsSenseNom(page: Page, arrel: string) {
  return page.evaluate((arrel) => {
    const fora: string[] = [];
    for (const svg of document.querySelectorAll(`${arrel} svg`)) {
      if (svg.closest('[aria-hidden="true"]')) continue;
      // With `||` an empty attribute falls through to the next source: label, then labelledby,
      // then a title that is a direct child. For labelledby the ids themselves stand as the name;
      // the elements they point to are not looked up.
      const nom =
        svg.getAttribute('aria-label') ||
        svg.getAttribute('aria-labelledby') ||
        svg.querySelector(':scope > title')?.textContent;
      if (svg.getAttribute('role') !== 'img' || !nom?.trim()) fora.push(svg.outerHTML.slice(0, 80));
    }
    return fora;
  }, arrel);
}

/**
 * The faults are installed on the context before the app first loads. The caller owns the page
 * returned and closes its context.
 */
async function ambDocuments(idioma: string, mida: { width: number; height: number }): Promise<Pagina> {
  const p = await novaPagina(navegador, { idioma, mida });
  await instalaFalles(p.context);
  await p.page.goto(urlApp());
  await acabaDeCarregar(p.page);
  await triaFitxers(p.page, fitxers);
  await esperaLectura(p.page);
  // Exactly three rows: a document that was lost or listed twice makes this wait time out here,
  // before it can confuse a later check.
  await p.page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 3);
  return p;
}

/** A fresh start of the app on its list, with nothing on screen from the state before. */
async function reinicia(page: Page): Promise<void> {
  // Loading the address again in the same context drops the view, the search and the dialogs,
  // while the stored documents stay.
  await page.goto(urlApp());
  await acabaDeCarregar(page);
}

const IDIOMES = [
  ['Catalan', 'ca-ES'],
  ['English', 'en-GB'],
] as const;

describe.each(IDIOMES)('every screen and dialog in %s, on a phone', (_llengua, idioma) => {
  let p: Pagina;

  // One page with its documents serves all the states of a language, because reading three PDFs
  // for each would be slow. That reading is also why the hook gets 120 seconds.
  beforeAll(async () => {
    p = await ambDocuments(idioma, MIDES.mobil);
  }, 120_000);

  afterAll(async () => {
    await p?.context.close();
  });

  it('the empty list: no violation, targets of 44 × 44 px', async () => {
    // The shared page already holds documents, so the empty list needs a new context with its own
    // storage.
    const buida = await novaPagina(navegador, { idioma, mida: MIDES.mobil });
    await reinicia(buida.page);
    expect(await violacionsAxe(buida.page)).toEqual([]);
    const petits = (await controlsVisibles(buida.page, '#v-docs')).filter((c) => c.ample < 44 || c.alt < 44);
    expect(petits).toEqual([]);
    await buida.context.close();
  });

  it.each(ESTATS.map((e) => [e.nom, e] as const))('%s', async (_nom, estat) => {
    await reinicia(p.page);
    // Undoes the delay that the busy overlay state leaves behind. It comes before `obre`, so that
    // state can still set its own.
    await posaFalles(p.page, { lentitud: 0 });
    await estat.obre(p.page);

    expect(await violacionsAxe(p.page), 'axe').toEqual([]);
    // Listed before any key is pressed, since this call puts on the controls the marks that the
    // Tab walk reads.
    const controls = await controlsVisibles(p.page, estat.arrel);
    const petits = controls.filter((c) => c.ample < 44 || c.alt < 44).map((c) => c.nom);
    expect(petits, 'targets under 44 × 44 px').toEqual([]);
    expect(await graficsSenseNom(p.page, estat.arrel), 'charts without a name').toEqual([]);

    // The focus is checked here, before the Tab walk moves it.
    if (estat.obridor) {
      const dins = await p.page.evaluate(
        (a) => document.querySelector(a)?.contains(document.activeElement),
        estat.arrel,
      );
      expect(dins, 'focus inside the dialog once open').toBe(true);
    }
    if (estat.teclat !== false) {
      const { abastats, senseFocus } = await recorreTeclat(p.page);
      const noAbastats = controls.filter((c) => !abastats.has(c.clau)).map((c) => c.nom);
      expect(noAbastats, 'controls Tab never reaches').toEqual([]);
      expect(senseFocus, 'focus not shown').toEqual([]);
    }
    // Escape is pressed wherever the walk left the focus, so the dialog has to close from there
    // and not just from its first control.
    if (estat.obridor) {
      await p.page.keyboard.press('Escape');
      // A closed dialog is not visible, and waitForSelector by default waits for something
      // visible; "attached" asks only that it be in the document.
      await p.page.waitForSelector(`${estat.arrel}:not([open])`, { state: 'attached' });
      // The " >> nth=0" suffix belongs to Playwright and querySelector would reject it. Without it
      // "#d-valors .v-fila" still gives the first row, the same one that was clicked.
      const tornat = await p.page.evaluate(
        (s) => document.activeElement === document.querySelector(s),
        estat.obridor.replace(' >> nth=0', ''),
      );
      expect(tornat, 'focus back on the opener').toBe(true);
    }
    // Lets the delayed reading finish before the next state reloads the page in the middle of it.
    if (estat.arrel === '#carregant') await esperaLectura(p.page);
  });

  it('notices are announced: the live region is on the page before the first notice', async () => {
    await reinicia(p.page);
    // Screen readers announce changes inside a live region they already know, so the region must
    // exist while it is still empty. A missing element gives null and fails the comparison.
    const abans = await p.page.evaluate(() => {
      const el = document.getElementById('avis');
      return el ? { role: el.getAttribute('role'), live: el.getAttribute('aria-live') } : null;
    });
    expect(abans).toEqual({ role: 'status', live: 'polite' });
    // These bytes are plain text under a PDF name, so the app can't read them and has to say so in
    // a notice.
    await triaFitxers(p.page, [pdf('nota.pdf', new TextEncoder().encode('no és un pdf'))]);
    await p.page.waitForFunction(() => (document.getElementById('avis')?.textContent ?? '') !== '');
    expect(await p.page.getAttribute('#avis', 'role')).toBe('status');
  });
});

describe('on a desktop', () => {
  it.each(ESTATS.filter((e) => e.teclat !== false).map((e) => [e.nom, e] as const))(
    '%s: no violation, every control reached with its focus shown',
    async (_nom, estat) => {
      // Each state gets its own page and documents here, so nothing has to be reset between them.
      // Sizes are not measured, as the 44 px rule is for the phone.
      const p = await ambDocuments('ca-ES', MIDES.escriptori);
      await estat.obre(p.page);
      expect(await violacionsAxe(p.page)).toEqual([]);
      const controls = await controlsVisibles(p.page, estat.arrel);
      const { abastats, senseFocus } = await recorreTeclat(p.page);
      expect(controls.filter((c) => !abastats.has(c.clau)).map((c) => c.nom)).toEqual([]);
      expect(senseFocus).toEqual([]);
      await p.context.close();
    },
  );
});

/** Whether the lines matching `patrons` all stand in the snapshot, in this order. */
function llegeixEnOrdre(arbre: string, patrons: RegExp[]): string[] {
  const linies = arbre.split('\n');
  const falten: string[] = [];
  // The first line still open to a match. For the lines A, C, B and the patterns A, B, C, A moves
  // it to 1 and B to 3, so C is returned as missing. A pattern that is not found leaves it where
  // it was, and the later ones are still looked for. An empty result means that all were found in
  // order.
  let des = 0;
  for (const patro of patrons) {
    const i = linies.findIndex((l, n) => n >= des && patro.test(l));
    if (i < 0) falten.push(String(patro));
    else des = i + 1;
  }
  return falten;
}

describe('the document screen read through the accessibility tree', () => {
  it('tells what a sighted user sees: title, type, date, the judged values by group, the page and the notes', async () => {
    const p = await novaPagina(navegador);
    await instalaFalles(p.context);
    await reinicia(p.page);
    await triaFitxers(p.page, [fitxers[0]!]);
    await esperaLectura(p.page);
    // The page's picture is drawn after the text, and the snapshot must include it.
    await p.page.waitForSelector('#d-pdf canvas');
    const arbre = await p.page.locator('#v-doc').ariaSnapshot();
    // The whole snapshot is given as the message, so a failure shows what was read next to the
    // patterns that are missing.
    expect(
      llegeixEnOrdre(arbre, [
        /region "Document"/,
        /button "‹ Documents"/,
        /button "Més opcions"/,
        /textbox "Títol": Analitica gener/,
        /combobox "Tipus"/,
        /option "🧪 Analítica" \[selected\]/,
        /textbox "Data": 2024-02-05/,
        /heading "Valors" \[level=2\]/,
        /↑ 4 alts ↓ 2 baixos ✓ 24 bé/,
        /heading "Greixos \(colesterol\)" \[level=3\]/,
        // Each value says its name, its range, the value with its unit and its state in words.
        /button "Colesterol total Normal: < 200 mg\/dL 215 mg\/dL ↑ Alt"/,
        /button "Glucosa Normal: 74–106 mg\/dL 98 mg\/dL ✓ Bé"/,
        /button "Limfòcits % Normal: 20–45 % 18,5 % ↓ Baix"/,
        /heading "Document" \[level=2\]/,
        /img "Analitica gener · 1\/1"/,
        /heading "Notes" \[level=2\]/,
        /textbox "Notes"/,
      ]),
      arbre,
    ).toEqual([]);
    await p.context.close();
  });

  it('a report: the words found, each with its explanation, before the page', async () => {
    const p = await novaPagina(navegador);
    await instalaFalles(p.context);
    await reinicia(p.page);
    await triaFitxers(p.page, [fitxers[1]!]);
    await esperaLectura(p.page);
    await p.page.waitForSelector('#d-pdf canvas');
    const arbre = await p.page.locator('#v-doc').ariaSnapshot();
    expect(
      llegeixEnOrdre(arbre, [
        /textbox "Títol": Informe cardiologia/,
        /heading "Paraules de l'informe" \[level=2\]/,
        /term: Nòdul/,
        /definition: Petit bony arrodonit/,
        /heading "Document" \[level=2\]/,
        /img "Informe cardiologia · 1\/1"/,
      ]),
      arbre,
    ).toEqual([]);
    // The order check ignores extra lines, so the absence of the values section needs its own
    // assertion.
    expect(arbre).not.toMatch(/heading "Valors"/);
    await p.context.close();
  });
});
