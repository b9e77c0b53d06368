// The app in Chromium: what the first screen loads, how long adding a 40-page report takes and how
// much of that is outside the PDF engine, and one search keystroke over 50 and 500 documents.
// Figures only, never a verdict.

import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { it } from 'vitest';
import { serveix } from '../e2e/entorn';
import { llegeixAnalitica } from '../src/logica/extraccio';
import { informeAnalitica, liniesPaginaAnalitica } from '../test/pdfs';
import { fila, ms } from './mesura';
import { entornDev } from './navegador-dev';

const OBJECTIU_KB = 60;
/**
 * Held against the slowest keystroke, not the median. At 60 frames a second a frame lasts about
 * 16.7 ms, so a slower keystroke delays the next paint.
 */
const FRAME_MS = 16;

const entorn = entornDev();

/**
 * How the page's window is viewed after carregaModul: the key is the path that was imported, and
 * the caller casts the value to that module's type.
 */
type Moduls = Record<string, unknown>;

/** Loads one of the app's own modules into the development page, as `window[path]`. */
async function carregaModul(page: Page, cami: string): Promise<void> {
  // Written as text: the test runner would otherwise rewrite the page's own import().
  await page.evaluate(
    `import(${JSON.stringify(cami)}).then((m) => { window[${JSON.stringify(cami)}] = m; })`,
  );
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
/**
 * Sorts a copy, so the caller's samples keep their order. Of 5 samples it returns the third; of an
 * even number, the upper of the two middle ones; of none, 0.
 */
const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/**
 * Each call gets its own browser context, so its IndexedDB starts empty and one test's documents
 * never reach another. The caller has to close that context, which it reaches through
 * page.context().
 */
async function paginaNova(url: string): Promise<Page> {
  const context = await entorn.navegador.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ca-ES',
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (document.getElementById('a-versio')?.textContent ?? '') !== '');
  return page;
}

it('first screen: what the start page loads before a PDF is opened', async () => {
  await build({ logLevel: 'silent' });
  const servidor = await serveix('dist');
  // In English, so that the page loads a language's column, as every page not shown in Catalan does.
  const context = await entorn.navegador.newContext({ locale: 'en-GB' });
  const page = await context.newPage();
  const carregats: { url: string; tipus: string; cos: Buffer }[] = [];
  page.on('response', async (r) => {
    const tipus = r.request().resourceType();
    if (r.ok()) carregats.push({ url: r.url(), tipus, cos: await r.body().catch(() => Buffer.alloc(0)) });
  });
  await page.goto(servidor.url);
  await page.waitForFunction(() => !document.getElementById('docs-buit')?.hidden);
  await page.waitForTimeout(300);
  await context.close();
  await servidor.tanca();

  console.log('\nFirst screen (built app, shown in English, nothing opened yet)');
  let cru = 0;
  let gz = 0;
  for (const c of carregats) {
    const g = gzipSync(c.cos).length;
    const nom = c.url.replace(servidor.url, '') || 'index.html';
    console.log(fila(`${c.tipus.padEnd(10)} ${nom}`, kb(c.cos.length), `${kb(g)} gz`));
    if (c.tipus === 'script' || c.tipus === 'stylesheet') {
      cru += c.cos.length;
      gz += g;
    }
  }
  const motor = carregats.some((c) => /pdf\.worker|\/pdf-[\w-]+\.js/.test(c.url));
  console.log(
    fila(
      'scripts and styles',
      kb(cru),
      `${kb(gz)} gz`,
      gz <= OBJECTIU_KB * 1024 ? '  within goal' : `  goal ${OBJECTIU_KB} KB`,
    ),
  );
  console.log(fila('PDF engine code loaded', motor ? 'yes' : 'no'));
  const reconeixement = carregats.some(
    (c) =>
      /tesseract|reconeix|\.traineddata/.test(c.url) || (c.tipus === 'script' && c.cos.includes('tesseract')),
  );
  console.log(fila('text recognition code loaded', reconeixement ? 'yes' : 'no'));
  // Texts only the reading holds: its table of refused rows and its masks of personal data.
  const lectura = carregats.some(
    (c) => c.tipus === 'script' && (c.cos.includes('numero de referencia') || c.cos.includes('e[- ]?mail')),
  );
  console.log(fila('reading code loaded', lectura ? 'yes' : 'no'));
});

it('adding a generated 40-page lab report: from the drop to the list redrawn', async () => {
  const bytes = Buffer.from(await informeAnalitica(40));
  const page = await paginaNova(entorn.urlDev);
  const b64 = bytes.toString('base64');
  // One adding, timed whole; the engine's part is what the app itself marks as spent in the engine
  // (opening the document and collecting its text) during that same adding, so the rest is never
  // negative.
  // Each round's file ends in a comment of its own after the end of the PDF: the same bytes again
  // would be taken as a document already kept, and not read.
  const afegeix = (ronda: number) =>
    page.evaluate(
      async ([b64, ronda]) => {
        const dades = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const dt = new DataTransfer();
        dt.items.add(
          new File([dades, `\n% ${ronda}\n`], 'analitica_40_pagines.pdf', { type: 'application/pdf' }),
        );
        const llista = document.getElementById('docs-llista') as HTMLElement;
        const redibuixada = new Promise<number>((ok) => {
          const obs = new MutationObserver(() => {
            obs.disconnect();
            ok(performance.now());
          });
          obs.observe(llista, { childList: true });
        });
        performance.clearMeasures('motor-pdf');
        const inici = performance.now();
        window.dispatchEvent(new DragEvent('drop', { dataTransfer: dt, bubbles: true, cancelable: true }));
        const fi = await redibuixada;
        const motor = performance
          .getEntriesByName('motor-pdf', 'measure')
          .filter((m) => m.startTime >= inici && m.startTime + m.duration <= fi)
          .reduce((s, m) => s + m.duration, 0);
        // Back to the list for the next round.
        await new Promise((ok) => setTimeout(ok, 50));
        history.back();
        await new Promise((ok) => setTimeout(ok, 50));
        return { total: fi - inici, motor };
      },
      [b64, ronda] as const,
    );

  await afegeix(0);
  const rondes: { total: number; motor: number }[] = [];
  for (let i = 1; i <= 5; i++) rondes.push(await afegeix(i));
  const total = mediana(rondes.map((r) => r.total));
  const delMotor = mediana(rondes.map((r) => r.motor));
  const fora = mediana(rondes.map((r) => r.total - r.motor));
  console.log(`\nAdding a 40-page report (${kb(bytes.length)}) in Chromium, median of 5`);
  console.log(fila('drop → list redrawn', ms(total)));
  console.log(fila('of which the PDF engine (open + text)', ms(delMotor)));
  console.log(fila('outside the engine', ms(fora), `${((fora / total) * 100).toFixed(1)} %`));
  await page.context().close();
});

it('one search keystroke over 50 and 500 documents of about 20 KB of text', async () => {
  // One page of report text repeated, with a few words of its own per document, about 20 KB.
  const linies = liniesPaginaAnalitica(1, 1);
  const valors = llegeixAnalitica(linies);
  const pagina = linies.join('\n');
  // Rounded up to whole pages: a page of 1,500 characters is repeated 14 times, which gives a
  // little over 20,000.
  const text = Array.from({ length: Math.ceil(20_000 / pagina.length) }, () => pagina).join('\n');

  console.log(`\nSearch keystroke: text of ${kb(text.length)} per document, ${valors.length} values each`);
  console.log(fila('documents', 'median', 'slowest', 'norm all'));
  // 'norm all': normalising every document once, what each keystroke would cost without the kept texts.
  for (const n of [50, 500]) {
    const page = await paginaNova(entorn.urlDev);
    await page.evaluate(
      async ({ n, text, valors }) => {
        const db = await new Promise<IDBDatabase>((ok, ko) => {
          // There is no upgrade handler here: the app must already have created the stores, which
          // is why this runs on a page that paginaNova has seen start. Without the docs store,
          // opening the transaction would throw.
          const req = indexedDB.open('vintolar-drumi', 1);
          req.onsuccess = () => ok(req.result);
          req.onerror = () => ko(req.error);
        });
        const tx = db.transaction('docs', 'readwrite');
        for (let i = 0; i < n; i++) {
          // Spreads the dates over 2010 to 2024 and all twelve months: document 17 gets
          // 2012-06-15.
          const dia = `20${String(10 + (i % 15)).padStart(2, '0')}-${String(1 + (i % 12)).padStart(2, '0')}-15`;
          // The closing line makes each text different: document 4 ends with "Pacient 4 codi ofw".
          // One document in four is a report and one in ten carries a note.
          tx.objectStore('docs').put({
            id: `b${String(i).padStart(4, '0')}`,
            titol: `Analítica ${i}`,
            tipus: i % 4 === 0 ? 'informe' : 'analitica',
            data: dia,
            creat: 1_700_000_000_000 + i,
            fitxer: `a${i}.pdf`,
            mida: 1000,
            pagines: 1,
            text: `${text}\nPacient ${i} codi ${(i * 7919).toString(36)}`,
            valors,
            senseText: false,
            notes: i % 10 === 0 ? 'Repetir colesterol' : '',
          });
        }
        // Setting the handler after the puts is soon enough, as a transaction's events arrive in a
        // later task. The wait ensures the records are committed before the reload.
        await new Promise((ok) => {
          tx.oncomplete = ok;
        });
        db.close();
      },
      { n, text, valors },
    );
    // The records were written behind the app's back, so it has to start again to draw them.
    await page.reload();
    await page.waitForFunction((n) => document.querySelectorAll('#docs-llista .fila').length === n, n);
    // The list normalises the records' search text while the page is idle after drawing them.
    await page.waitForTimeout(2000);
    const temps = await page.evaluate(async () => {
      const cerca = document.getElementById('cerca') as HTMLInputElement;
      const fora: number[] = [];
      // Type a word, delete it, type another: each keystroke redraws the list, layout included.
      const pulsacions = [...'colesterol'].map((_, i, t) => t.slice(0, i + 1).join(''));
      // The sequence has 29 steps: 10 prefixes of the first word, 9 shorter ones going back, the
      // empty box, and 9 prefixes of "pacient 4".
      const seq = [
        ...pulsacions,
        ...pulsacions.slice(0, -1).reverse(),
        '',
        ...[...'pacient 4'].map((_, i, t) => t.slice(0, i + 1).join('')),
      ];
      for (const valor of seq) {
        cerca.value = valor;
        const inici = performance.now();
        cerca.dispatchEvent(new Event('input', { bubbles: true }));
        // Reading offsetHeight forces the layout now, inside the time; otherwise the browser would
        // put it off until the next frame.
        void document.body.offsetHeight;
        fora.push(performance.now() - inici);
        await new Promise((ok) => requestAnimationFrame(() => ok(null)));
      }
      return fora;
    });
    // What normalising every document on every keystroke would cost on its own.
    await carregaModul(page, '/src/logica/text.ts');
    const tNorm = await page.evaluate(async (n) => {
      const { norm } = (window as unknown as Moduls)[
        '/src/logica/text.ts'
      ] as typeof import('../src/logica/text');
      const db = await new Promise<IDBDatabase>((ok) => {
        const req = indexedDB.open('vintolar-drumi', 1);
        req.onsuccess = () => ok(req.result);
      });
      const docs = await new Promise<{ titol: string; notes: string; text: string }[]>((ok) => {
        const req = db.transaction('docs').objectStore('docs').getAll();
        req.onsuccess = () => ok(req.result);
      });
      db.close();
      const inici = performance.now();
      // The records were fetched before the clock started, so only the normalising is timed.
      for (const d of docs.slice(0, n)) norm(`${d.titol} ${d.notes} ${d.text}`);
      return performance.now() - inici;
    }, n);
    const pitjor = Math.max(...temps);
    console.log(
      fila(
        `${n}`,
        ms(mediana(temps)),
        ms(pitjor),
        ms(tNorm),
        pitjor <= FRAME_MS ? '  within a frame' : `  goal ${FRAME_MS} ms`,
      ),
    );
    await page.context().close();
  }
});
