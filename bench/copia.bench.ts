// Backup and restore of 100 and 500 documents with 300 KB PDFs each, plain and protected by a
// passphrase, in Chromium: the time from the tap to the file (download) or to the notice (restore),
// the peak of the page's JavaScript heap above what it held before, and the key derivation's time.
// The 500-document runs use a browser whose JavaScript heap is held to 512 MB. The backup is written
// and read in pieces; these figures say how little of it the page holds. Figures only, never a verdict.

import { statSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, it } from 'vitest';
import { obreNavegador, type Servidor, serveix } from '../e2e/entorn';
import { fila, ms } from './mesura';

/**
 * BENCH_DOCS replaces both sizes with a single one, so BENCH_DOCS=20 runs only 20 documents; unset
 * or empty, the runs are 100 and then 500.
 */
const QUANTS = process.env['BENCH_DOCS'] ? [Number(process.env['BENCH_DOCS'])] : [100, 500];
const MIDA_PDF = 300 * 1024;
const FRASE = 'riu vermell sota la lluna';

let navegador: Awaited<ReturnType<typeof obreNavegador>>;
let servidor: Servidor;

beforeAll(async () => {
  // No outDir is given here, so the build lands in dist, the folder served on the next line; the
  // order of the two matters.
  await build({ logLevel: 'silent' });
  servidor = await serveix('dist');
  // One browser serves the whole list of runs, so the 512 MB limit on the old generation holds for
  // the smaller size too.
  navegador = await obreNavegador(['--enable-precise-memory-info', '--js-flags=--max-old-space-size=512']);
});

afterAll(async () => {
  // Both may still be undefined if the build or the server failed in beforeAll, hence the optional
  // calls.
  await navegador?.close();
  await servidor?.tanca();
});

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;

/** Samples the JS heap every few milliseconds while `fes` runs; gives its time and the peak over the start. */
async function ambMemoria(
  cdp: CDPSession,
  fes: () => Promise<void>,
): Promise<{ temps: number; pic: number }> {
  // Garbage left by the previous step would raise the base and make the peak over it look smaller,
  // so it is collected before the first reading.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const base = await heap();
  let pic = base;
  let viu = true;
  // Started without awaiting, so it samples alongside `fes` until `viu` turns false. Each round
  // waits for a reading and then 5 ms, so samples are somewhat more than 5 ms apart.
  const mostreja = (async () => {
    while (viu) {
      pic = Math.max(pic, await heap());
      await new Promise((ok) => setTimeout(ok, 5));
    }
  })();
  const inici = performance.now();
  await fes();
  const temps = performance.now() - inici;
  // The time is already taken here, so waiting for the sampler's last round doesn't count in it.
  // One more reading then covers what was allocated since the last sample; as `pic` began at the
  // base, the result is never negative.
  viu = false;
  await mostreja;
  pic = Math.max(pic, await heap());
  return { temps, pic: pic - base };
}

/** Fills the store with n records and PDFs of the given size made in the page (varied bytes, as a PDF's are). */
async function omple(page: Page, n: number, mida: number): Promise<void> {
  // Playwright runs this function inside the page, where the variables of this module don't exist:
  // the count and size have to travel as arguments.
  await page.evaluate(
    ([n, mida]) =>
      new Promise<void>((ok, ko) => {
        const req = indexedDB.open('vintolar-drumi', 1);
        req.onerror = () => ko(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const tx = db.transaction(['docs', 'pdfs'], 'readwrite');
          // A fixed seed gives the same bytes on every run, and it carries on from one document to
          // the next instead of restarting. From 12345 the first step gives 3554416254, whose top
          // byte, 211, is the one kept.
          let llavor = 12345;
          for (let i = 0; i < n; i++) {
            const id = `m0bench${String(i).padStart(4, '0')}`;
            const b = new Uint8Array(mida);
            for (let j = 0; j < mida; j++) {
              llavor = (llavor * 1103515245 + 12345) >>> 0;
              b[j] = llavor >>> 24;
            }
            b.set([0x25, 0x50, 0x44, 0x46]);
            // The bytes go in under an explicit key, the same id the record carries inside it;
            // that shared id is what ties the two collections together.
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
          // Resolves on the commit and not on the last put, so the reload that follows finds the
          // whole set stored.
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

/** Empties the two collections straight in IndexedDB. */
function buida(page: Page): Promise<void> {
  return page.evaluate(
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
}

/** Notes each text of the busy overlay with its moment, to time the key derivation inside a restore. */
function anotaOverlay(page: Page): Promise<void> {
  return page.evaluate(() => {
    // The list lives on the page's window, where `tempsDerivacio` picks it up later; a reload in
    // between would lose it.
    const w = window as unknown as { __overlay: [string, number][] };
    w.__overlay = [];
    const el = document.getElementById('carregant-txt') as HTMLElement;
    new MutationObserver(() => w.__overlay.push([el.textContent ?? '', performance.now()])).observe(el, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
}

async function tempsDerivacio(page: Page): Promise<number> {
  const notes = await page.evaluate(() => (window as unknown as { __overlay: [string, number][] }).__overlay);
  // The derivation is taken as the time from the first note with this text to the next note with
  // another: noted at 1200 and 4700, it gives 3500 ms. The text is the Catalan one, so it depends
  // on the context's locale. If either note is absent the result is NaN.
  const i = notes.findIndex(([t]) => t === 'Obrint la còpia…');
  const fi = notes.slice(i + 1).find(([t]) => t !== 'Obrint la còpia…');
  return i >= 0 && fi ? fi[1] - (notes[i] as [string, number])[1] : Number.NaN;
}

/**
 * Sizes and peaks are in bytes and times in milliseconds; `derivacio` is NaN for a plain backup.
 */
interface Figures {
  fitxer: number;
  copia: { temps: number; pic: number };
  restauracio: { temps: number; pic: number };
  derivacio: number;
}

/**
 * Each run has a context of its own, and so an empty IndexedDB; the file its backup produces is
 * the one it restores.
 */
async function corre(docs: number, protegida: boolean): Promise<Figures> {
  const context = await navegador.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'ca-ES',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Without this the metrics read by `ambMemoria` would not be collected.
  await cdp.send('Performance.enable');
  await page.goto(servidor.url);
  await page.waitForFunction(() => (document.getElementById('a-versio')?.textContent ?? '') !== '');
  await omple(page, docs, MIDA_PDF);
  // The records were written behind the app's back; loading again makes it read them.
  await page.reload();
  await page.waitForFunction(() => (document.getElementById('docs-llista')?.childElementCount ?? 0) > 0);
  await page.click('#barra [data-v="v-ajustos"]');

  await page.click('[data-accio="exporta"]');
  await page.waitForSelector('#dlg-desa-copia[open]');
  if (protegida) {
    await page.check('#cp-protegeix');
    await page.fill('#cp-contrasenya', FRASE);
    await page.fill('#cp-repeticio', FRASE);
  }
  let cami = '';
  const copia = await ambMemoria(cdp, async () => {
    // The wait is set up before the click, or a quick download could start unheard.
    const [baixada] = await Promise.all([
      page.waitForEvent('download', { timeout: 300_000 }),
      page.click('#dlg-desa-copia button[value="si"]'),
    ]);
    // The path comes only once the download has finished, so the measured time includes writing
    // the whole file. Playwright deletes it when the context closes, which is why that comes last.
    cami = await baixada.path();
  });
  const fitxer = statSync(cami).size;

  // With the store emptied, the restore has to write every document back.
  await buida(page);
  await anotaOverlay(page);
  const [triador] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.click('[data-accio="importa"]'),
  ]);
  await triador.setFiles(cami);
  if (protegida) {
    await page.waitForSelector('#dlg-obre-copia[open]', { timeout: 60_000 });
    await page.fill('#oc-contrasenya', FRASE);
  }
  const restauracio = await ambMemoria(cdp, async () => {
    if (protegida) await page.click('#dlg-obre-copia button[value="si"]');
    // The notice must carry the exact count, so a partial restore ends in the timeout. Polling
    // every 50 ms can add about that much to the time.
    await page.waitForFunction(
      (n) => document.getElementById('avis')?.textContent === `${n} documents recuperats`,
      docs,
      { timeout: 600_000, polling: 50 },
    );
  });
  const derivacio = protegida ? await tempsDerivacio(page) : Number.NaN;
  await context.close();
  return { fitxer, copia, restauracio, derivacio };
}

it('backup and restore, plain and protected, of 100 and 500 documents with 300 KB PDFs', async () => {
  // Rows are kept until the runs end, so that the table prints in one piece.
  const files: string[] = [];
  const derivacions: number[] = [];
  for (const docs of QUANTS) {
    for (const protegida of [false, true]) {
      const f = await corre(docs, protegida);
      const nom = `${docs} docs, ${protegida ? 'protected' : 'plain'} (${mb(f.fitxer)})`;
      // The last column is the peak over the file's size: a 30 MB peak for a 300 MB file shows
      // 0.10.
      files.push(
        fila(`backup ${nom}`, ms(f.copia.temps), mb(f.copia.pic), (f.copia.pic / f.fitxer).toFixed(2)),
        fila(
          `restore ${nom}`,
          ms(f.restauracio.temps),
          mb(f.restauracio.pic),
          (f.restauracio.pic / f.fitxer).toFixed(2),
        ),
      );
      if (protegida) derivacions.push(f.derivacio);
    }
  }
  console.log(`\nBackup and restore, ${MIDA_PDF / 1024} KB PDF each; JavaScript heap held to 512 MB`);
  console.log(fila('', 'time', 'peak heap', 'heap/file'));
  for (const f of files) console.log(f);
  console.log(fila('key derivation (Argon2id, 64 MiB, t=20)', ...derivacions.map((d) => ms(d))));
});
