// What carrying positions costs: the engine's text collection with and without the items' boxes,
// the reading with places and rows not read against the plain reading, both beside the engine's
// collection; and how long the piece of the page takes to draw in Chromium for a 9-page report.
// Figures only, never a verdict.

import type { Page } from 'playwright-core';
import { it } from 'vitest';
import { caixaDe, elementsPdf, liniesPosadesPdf, obrePdf, tancaPdf } from '../src/app/plataforma/pdf';
import type { RegistreDoc } from '../src/app/purs/registre';
import { llegeixResultats, treuRepetits, trobaData, trobaTipus } from '../src/logica/lectura';
import { linies, liniesPosades } from '../src/logica/linies';
import { llegeixPosades } from '../src/logica/llocs';
import { escaneja } from '../test/escanejos';
import { INFORMES_CONEGUTS, type Recompte, recompta } from '../test/informes-llocs';
import { informeAnalitica, pdfDeText } from '../test/pdfs';
import { fila, mesura, ms } from './mesura';
import { entornDev } from './navegador-dev';

const PAGINES = 40;
/**
 * A share of the engine's time, not a duration: 0.05 prints as a goal of 5 %. Missing it changes
 * only the printed label, and the test still passes.
 */
const OBJECTIU = 0.05;
const OBJECTIU_RETALL_MS = 100;
/**
 * Months count from 0, so this is 15 June 2025. A fixed day keeps trobaData's input the same
 * whenever the benchmark runs.
 */
const AVUI = new Date(2025, 5, 15);

const entorn = entornDev();
/**
 * Sorts a copy, so the caller keeps its order of measurement. With an even count it takes the
 * upper of the two middle values, and an empty list gives 0.
 */
const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const pct = (x: number) => `${(x * 100).toFixed(2)} %`;

it(`positions through the reading of a ${PAGINES}-page lab report`, async () => {
  const bytes = await informeAnalitica(PAGINES);
  // Returns the function to be timed instead of running it, hence the double call below. Opening
  // and closing the document fall inside each run, and the finally closes it even when the
  // collection throws.
  const recull = (ambCaixes: boolean) => async () => {
    const doc = await obrePdf(bytes);
    try {
      return await elementsPdf(doc, ambCaixes);
    } finally {
      await tancaPdf(doc);
    }
  };
  const elements = await recull(true)();
  const tSense = await mesura(recull(false), { lots: 5, minimMs: 0 });
  const tAmb = await mesura(recull(true), { lots: 5, minimMs: 0 });
  // The boxes alone, over the engine's own items (the difference above is within the engine's noise).
  const crus: { t: number[]; w: number; h: number }[] = [];
  let vista: Parameters<typeof caixaDe>[3] | null = null;
  const doc = await obrePdf(bytes);
  try {
    for (let p = 1; p <= Math.min(doc.numPages, PAGINES); p++) {
      const pagina = await doc.getPage(p);
      // The first page's viewport is kept and serves for the boxes of every page.
      vista ??= pagina.getViewport({ scale: 1 });
      for (const it of (await pagina.getTextContent()).items) {
        // Marked-content entries carry no transform and are skipped, as is text that is only white
        // space. The height is the length of the matrix's second column vector, so it survives
        // rotation: [10, 0, 0, 10] and [0, 10, -10, 0] both give 10.
        if ('transform' in it && /\S/.test(it.str))
          crus.push({
            t: it.transform,
            w: it.width,
            h: Math.hypot(it.transform[2] ?? 0, it.transform[3] ?? 0),
          });
      }
      pagina.cleanup();
    }
  } finally {
    await tancaPdf(doc);
  }
  // A const keeps its non-null type inside the timed closure, which the reassigned vista would
  // not. It stays null if no page was read, and the boxes then count as 0.
  const v = vista;
  const tCaixes = v ? await mesura(() => crus.map((c) => caixaDe(c.t, c.w, c.h, v))) : 0;
  // The baseline: the same four steps as the positioned reading below, from the same elements, so
  // that the two differ only in carrying places and unread rows.
  const tPla = await mesura(() => {
    const l = linies(treuRepetits(elements));
    const v = llegeixResultats(l);
    trobaData(l, AVUI);
    trobaTipus(l.join('\n'), v.length);
  });
  let nValors = 0;
  let nLloc = 0;
  // The date and type steps take plain text, so the positioned lines are reduced to their text
  // first; that cost belongs to this figure. The two counts are overwritten on each run and hold
  // the last one's.
  const tLlocs = await mesura(() => {
    const posades = liniesPosades(treuRepetits(elements));
    const l = posades.map((x) => x.text);
    const { valors } = llegeixPosades(posades);
    nValors = valors.length;
    nLloc = valors.filter((v) => v.lloc).length;
    trobaData(l, AVUI);
    trobaTipus(l.join('\n'), valors.length);
  });
  const caixes = tCaixes;
  const quotaPla = tPla / tSense;
  // The elements already carry their boxes, so tLlocs leaves out the cost of making them and it is
  // added here. With 20 ms of reading, 5 ms of boxes and 1000 ms of engine, the quota is 0.025,
  // printed as 2.50 % and within goal.
  const quota = (tLlocs + caixes) / tSense;
  console.log(
    `\nPositions through a ${PAGINES}-page report: ${elements.length} text items, ${nValors} values, ${nLloc} with a place`,
  );
  console.log(fila('engine: open + text, no boxes', ms(tSense)));
  console.log(fila('engine: open + text, with boxes', ms(tAmb)));
  console.log(fila('the boxes alone', ms(caixes)));
  console.log(fila('plain reading (the four steps)', ms(tPla), pct(quotaPla)));
  console.log(fila('reading with places and rows not read', ms(tLlocs)));
  console.log(
    fila(
      'positions carried (boxes + reading) / engine',
      pct(quota),
      quota <= OBJECTIU ? 'within goal' : `goal ${OBJECTIU * 100} %`,
    ),
  );
});

/** Loads one of the app's own modules into the development page, as `window[path]`. */
async function carregaModul(page: Page, cami: string): Promise<void> {
  // Sent as a string, the import runs in the page as written and resolves against the development
  // server, out of reach of the test runner's own module transform.
  await page.evaluate(
    `import(${JSON.stringify(cami)}).then((m) => { window[${JSON.stringify(cami)}] = m; })`,
  );
  await page.waitForFunction((c) => c in window, cami);
}

it('drawing the piece of the page of a 9-page report, in Chromium', async () => {
  const bytes = Buffer.from(await informeAnalitica(9));
  const context = await entorn.navegador.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ca-ES',
  });
  const page = await context.newPage();
  await page.goto(entorn.urlDev);
  // The version text starts out empty, so text in it is the sign that the app has started. A
  // missing element counts as empty and the wait goes on.
  await page.waitForFunction(() => (document.getElementById('a-versio')?.textContent ?? '') !== '');
  await carregaModul(page, '/src/app/plataforma/pdf.ts');
  await carregaModul(page, '/src/app/pantalles/retall.ts');
  // The clock runs inside the page, so the round trips between Node and the browser stay out of
  // the times. Both modules must already be on window, and the PDF crosses as base64 and is turned
  // back into bytes here.
  const temps = await page.evaluate(async (b64) => {
    type M = Record<string, unknown>;
    const pdf = (window as unknown as M)[
      '/src/app/plataforma/pdf.ts'
    ] as typeof import('../src/app/plataforma/pdf');
    const retall = (window as unknown as M)[
      '/src/app/pantalles/retall.ts'
    ] as typeof import('../src/app/pantalles/retall');
    const doc = await pdf.obrePdf(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));
    const canvas = document.createElement('canvas');
    document.body.append(canvas);
    // These keys must match the `page ${pag}` built in the loop: the optional call there would
    // silently drop a time filed under another name.
    const fora: Record<string, number[]> = { 'page 1': [], 'page 9': [] };
    try {
      // Pages 1 and 9 alternate with the same box, so each draw after the first follows a draw of
      // the other page.
      for (let i = 0; i < 7; i++) {
        for (const pag of [1, 9]) {
          const inici = performance.now();
          await retall.pintaRetall(canvas, doc, { pag, x: 0.084, y: 0.3, w: 0.64, h: 0.013 }, 330);
          fora[`page ${pag}`]?.push(performance.now() - inici);
        }
      }
    } finally {
      await pdf.tancaPdf(doc);
    }
    return fora;
  }, bytes.toString('base64'));
  console.log('\nThe piece of the page, 9-page report, 390 × 844 window, median of 7 (first draw apart)');
  for (const [pag, ts] of Object.entries(temps)) {
    // The first draw is shown apart. Seven times leave six, and mediana takes index 3: for 20, 21,
    // 22, 23, 24, 25 that is 23.
    const m = mediana(ts.slice(1));
    console.log(
      fila(
        `${pag}: first, then median`,
        ms(ts[0] ?? 0),
        ms(m),
        m <= OBJECTIU_RETALL_MS ? 'within goal' : `goal ${OBJECTIU_RETALL_MS} ms`,
      ),
    );
  }
  await context.close();
});

/** One row of the measurement table. */
function filaRecompte(nom: string, r: Recompte): string {
  return fila(
    nom,
    `${r.ambLloc}/${r.llegits} placed`,
    `${r.llistats}/${r.perduts} missed listed`,
    `${r.soroll}/${r.llista} noise`,
  );
}

/**
 * Adds the counts field by field, so a ratio printed from the total weighs each report by its
 * size: 12/13 and 8/8 give 20/21. An empty list gives all zeros.
 */
function suma(rs: readonly Recompte[]): Recompte {
  const s: Recompte = { resultats: 0, llegits: 0, ambLloc: 0, perduts: 0, llistats: 0, soroll: 0, llista: 0 };
  for (const r of rs) for (const k of Object.keys(s) as (keyof Recompte)[]) s[k] += r[k];
  return s;
}

it('values placed, and the rows not read: generated reports, as text and as scans', async () => {
  console.log(
    '\nPlaces and rows not read (placed values; missed result rows in the list; list entries that are no result)',
  );
  const deText: Recompte[] = [];
  for (const inf of INFORMES_CONEGUTS) {
    const doc = await obrePdf(await pdfDeText([inf.linies]));
    try {
      // Text PDFs skip the app's screens: the reading functions are called directly in Node, and
      // recompta scores the outcome against the known report.
      const { valors, noLlegides } = llegeixPosades(await liniesPosadesPdf(doc));
      deText.push(recompta(inf, valors, noLlegides));
      console.log(filaRecompte(`text PDF, ${inf.nom}`, deText.at(-1) as Recompte));
    } finally {
      await tancaPdf(doc);
    }
  }
  console.log(filaRecompte('text PDFs, all', suma(deText)));

  // A new context starts with empty storage, so the database read below holds only what this test
  // loads.
  const context = await entorn.navegador.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ca-ES',
  });
  const page = await context.newPage();
  await page.goto(entorn.urlDev);
  await page.waitForFunction(() => (document.getElementById('a-versio')?.textContent ?? '') !== '');
  const escanejos: Recompte[] = [];
  for (const [i, inf] of INFORMES_CONEGUTS.entries()) {
    const escaneig = await escaneja(page, await pdfDeText([inf.linies]), { angle: i === 1 ? 1.5 : 0.5 });
    // escaneja was handed this same page, so the app is opened again before the scan is given to
    // it.
    await page.goto(entorn.urlDev);
    await page.waitForFunction(() => (document.getElementById('a-versio')?.textContent ?? '') !== '');
    await page.setInputFiles('#f-pdf', {
      name: `escaneig-${i}.pdf`,
      mimeType: 'application/pdf',
      buffer: Buffer.from(escaneig),
    });
    // Reading a scan can outlast Playwright's default 30 seconds, hence the longer limit. The
    // undefined fills the argument slot, since the options come third.
    await page.waitForFunction(() => document.getElementById('v-doc')?.hidden === false, undefined, {
      timeout: 120_000,
    });
    // The open document screen is not enough: the record is read from the database only once the
    // app reports no work pending.
    await page.waitForFunction(
      () => (window as unknown as { feinaPendent: () => number }).feinaPendent() === 0,
    );
    const docs = await page.evaluate(
      () =>
        new Promise<RegistreDoc[]>((ok) => {
          // The version has to be the one the app uses: a lower number makes the open fail, a
          // higher one starts an upgrade.
          const req = indexedDB.open('vintolar-drumi', 1);
          req.onsuccess = () => {
            const r = req.result.transaction('docs').objectStore('docs').getAll();
            r.onsuccess = () => ok(r.result as RegistreDoc[]);
          };
        }),
    );
    // The store also keeps the earlier scans of this loop, so the file name picks out the right
    // one. If no record is found, the report is scored with empty lists and still counts in the
    // total.
    const doc = docs.find((d) => d.fitxer === `escaneig-${i}.pdf`);
    escanejos.push(recompta(inf, doc?.valors ?? [], doc?.noLlegides ?? []));
    console.log(filaRecompte(`scan, ${inf.nom}`, escanejos.at(-1) as Recompte));
  }
  console.log(filaRecompte('scans, all', suma(escanejos)));
  await context.close();
});
