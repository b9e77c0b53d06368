// Backup and restore of 100 documents with 300 KB PDFs each, in Chromium: the time from the tap to
// the file (download) or to the notice (restore), and the peak of the page's JavaScript heap above
// what it held before. The whole backup is one text in memory; these figures say how far that goes.
// Figures only, never a verdict.

import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, it } from 'vitest';
import { obreNavegador, type Servidor, serveix } from '../e2e/entorn';
import { fila, ms } from './mesura';

/**
 * BENCH_DOCS sets another number of documents. The test's title and the notice awaited after the
 * restore both follow it.
 */
const DOCS = Number(process.env['BENCH_DOCS'] ?? 100);
const MIDA_PDF = 300 * 1024;

/**
 * Assigned in beforeAll. If the build or the server fails there, these stay undefined, which is
 * why afterAll uses optional calls.
 */
let navegador: Awaited<ReturnType<typeof obreNavegador>>;
let servidor: Servidor;

beforeAll(async () => {
  await build({ logLevel: 'silent' });
  servidor = await serveix('dist');
  navegador = await obreNavegador(['--enable-precise-memory-info']);
});

afterAll(async () => {
  await navegador?.close();
  await servidor?.tanca();
});

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;

/** Samples the JS heap every few milliseconds while `fes` runs; gives its time and the peak over the start. */
async function ambMemoria(
  cdp: CDPSession,
  fes: () => Promise<void>,
): Promise<{ temps: number; pic: number }> {
  // Collects garbage first, so that leftovers from loading the page do not raise the base the peak
  // is measured from.
  await cdp.send('HeapProfiler.collectGarbage');
  // These metrics come only after Performance.enable has been sent on the same session, which the
  // test does before its first measurement.
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const base = await heap();
  let pic = base;
  let viu = true;
  // Runs alongside the work without being awaited yet. Each turn is a round trip to the browser
  // plus 5 ms, so a peak shorter than that can fall between two samples.
  const mostreja = (async () => {
    while (viu) {
      pic = Math.max(pic, await heap());
      await new Promise((ok) => setTimeout(ok, 5));
    }
  })();
  const inici = performance.now();
  await fes();
  const temps = performance.now() - inici;
  // The time is already taken, so stopping the sampler does not lengthen it. Awaiting the loop
  // leaves no request in flight on the session, and one last sample catches the heap as the work
  // left it.
  viu = false;
  await mostreja;
  pic = Math.max(pic, await heap());
  return { temps, pic: pic - base };
}

/** Fills the store with n records and PDFs of the given size made in the page (varied bytes, as a PDF's are). */
async function omple(page: Page, n: number, mida: number): Promise<void> {
  // The function runs in the page and cannot see this file's variables, so both numbers travel as
  // an argument.
  await page.evaluate(
    ([n, mida]) =>
      new Promise<void>((ok, ko) => {
        const req = indexedDB.open('vintolar-drumi', 1);
        req.onerror = () => ko(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const tx = db.transaction(['docs', 'pdfs'], 'readwrite');
          // A fixed seed gives the same bytes in each run. The sequence carries on from one
          // document to the next, so the PDFs differ from one another.
          let llavor = 12345;
          for (let i = 0; i < n; i++) {
            const id = `m0bench${String(i).padStart(4, '0')}`;
            const b = new Uint8Array(mida);
            for (let j = 0; j < mida; j++) {
              // A linear congruential step cut to 32 bits. The byte comes from the top of the
              // state, where such generators vary best: the first step leaves 3554416254, whose
              // top byte is 211.
              llavor = (llavor * 1103515245 + 12345) >>> 0;
              b[j] = llavor >>> 24;
            }
            // Written after the fill, over its first four bytes, so that each file begins the same
            // way.
            b.set([0x25, 0x50, 0x44, 0x46]);
            // The bytes are stored under an explicit key, the same id the record in docs carries;
            // that shared id is what ties the two together.
            tx.objectStore('pdfs').put(b, id);
            tx.objectStore('docs').put({
              id,
              titol: `Analítica ${i}`,
              tipus: 'analitica',
              data: '2024-02-05',
              creat: 1707130000000 + i,
              fitxer: `analitica-${i}.pdf`,
              mida,
              pagines: 2,
              text: 'Glucosa 98 mg/dL 74 - 106\n'.repeat(80),
              valors: Array.from({ length: 30 }, (_, k) => ({
                k: `p${k}`,
                pct: false,
                v: k,
                txt: String(k),
                u: 'mg/dL',
                min: 1,
                max: null,
                rangPdf: true,
                linia: `P${k} ${k} mg/dL`,
              })),
              senseText: false,
              notes: '',
            });
          }
          tx.oncomplete = () => {
            db.close();
            ok();
          };
          tx.onerror = () => ko(tx.error);
        };
      }),
    [n, mida] as const,
  );
}

it(`backup and restore of ${DOCS} documents with ${MIDA_PDF / 1024} KB PDFs`, async () => {
  const context = await navegador.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'ca-ES',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(servidor.url);
  await page.waitForFunction(() => (document.getElementById('a-versio')?.textContent ?? '') !== '');
  await omple(page, DOCS, MIDA_PDF);
  await page.reload();
  await page.waitForFunction(() => (document.getElementById('docs-llista')?.childElementCount ?? 0) > 0);
  await page.click('#barra [data-v="v-ajustos"]');

  let cami = '';
  const copia = await ambMemoria(cdp, async () => {
    // The wait for the download is set up before the click, or a quick download could be missed.
    const [baixada] = await Promise.all([
      page.waitForEvent('download'),
      page.click('[data-accio="exporta"]'),
    ]);
    // path() resolves once the download has finished, so the time covers the whole file. The file
    // belongs to the context, which must stay open until the restore has read it.
    cami = await baixada.path();
  });
  const midaFitxer = readFileSync(cami).length;

  // Empties both stores, so the restore starts from nothing and cannot find the documents already
  // there.
  await page.evaluate(
    () =>
      new Promise<void>((ok, ko) => {
        const req = indexedDB.open('vintolar-drumi', 1);
        req.onsuccess = () => {
          const tx = req.result.transaction(['docs', 'pdfs'], 'readwrite');
          tx.objectStore('docs').clear();
          tx.objectStore('pdfs').clear();
          tx.oncomplete = () => {
            req.result.close();
            ok();
          };
          tx.onerror = () => ko(tx.error);
        };
      }),
  );
  const restauracio = await ambMemoria(cdp, async () => {
    const [triador] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.click('[data-accio="importa"]'),
    ]);
    await triador.setFiles(cami);
    // The notice must name the exact number, for example "100 documents recuperats"; with any
    // other, the wait fails after five minutes. Polling each 50 ms means the time can run over by
    // about that much.
    await page.waitForFunction(
      (n) => document.getElementById('avis')?.textContent === `${n} documents recuperats`,
      DOCS,
      { timeout: 300_000, polling: 50 },
    );
  });
  await context.close();

  console.log(
    `\nBackup and restore: ${DOCS} documents, ${MIDA_PDF / 1024} KB PDF each (file ${mb(midaFitxer)})`,
  );
  console.log(fila('', 'time', 'peak heap', 'heap/file'));
  // The last column divides the heap's growth by the size of the backup file: 1.00 means that the
  // heap grew by as much as the file weighs.
  console.log(
    fila('backup (tap → download)', ms(copia.temps), mb(copia.pic), (copia.pic / midaFitxer).toFixed(2)),
  );
  console.log(
    fila(
      'restore (pick → notice)',
      ms(restauracio.temps),
      mb(restauracio.pic),
      (restauracio.pic / midaFitxer).toFixed(2),
    ),
  );
});
