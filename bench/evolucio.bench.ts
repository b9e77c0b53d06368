// The Evolution screens in Chromium: one draw of the Evolution screen and one opening of a parameter
// screen over 20 to 200 lab tests of 30 values each, layout included, and how they grow with the
// number of values. Figures only, never a verdict.

import type { Page } from 'playwright-core';
import { it } from 'vitest';
import { PARAM } from '../src/parametres';
import { fila, ms } from './mesura';
import { entornDev } from './navegador-dev';

const VALORS_PER_DOC = 30;
/**
 * Kept in ascending order: the first size becomes the base of the growth row and the last one
 * prints it.
 */
const MIDES = [20, 50, 100, 200];

const entorn = entornDev();

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/** `n` lab tests, one a month back from 2025, each with the first 30 catalog parameters. */
function analitiques(n: number) {
  // These are the only parameters the documents hold. The key glu has to be among them, because
  // mesuraClics taps its row.
  const claus = PARAM.P.slice(0, VALORS_PER_DOC);
  return Array.from({ length: n }, (_, i) => {
    // Months below zero roll back into earlier years: i = 0 gives 2025-01-15, i = 1 gives
    // 2024-12-15 and i = 13 gives 2023-12-15. Building the date in UTC keeps toISOString from
    // shifting the day.
    const mes = new Date(Date.UTC(2025, -i, 15));
    return {
      id: `b${String(i).padStart(4, '0')}`,
      titol: `Analítica ${i}`,
      tipus: 'analitica',
      data: mes.toISOString().slice(0, 10),
      creat: 1_700_000_000_000 + i,
      fitxer: `a${i}.pdf`,
      mida: 1000,
      pagines: 1,
      text: '',
      valors: claus.map((p, j) => {
        // Runs from 10 to 99 against limits of 20 and 80, so there are values below, within and
        // above them. For i = 2 and j = 3 it is 10 + 53 = 63.
        const v = 10 + ((i * 7 + j * 13) % 90);
        return { k: p.k, pct: false, v, txt: String(v), u: p.u, min: 20, max: 80, rangPdf: true, linia: '' };
      }),
      senseText: false,
      notes: '',
    };
  });
}

async function paginaAmb(n: number): Promise<Page> {
  const context = await entorn.navegador.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ca-ES',
  });
  const page = await context.newPage();
  await page.goto(entorn.urlDev);
  await page.waitForFunction(() => (document.getElementById('a-versio')?.textContent ?? '') !== '');
  await page.evaluate(async (docs) => {
    const db = await new Promise<IDBDatabase>((ok, ko) => {
      const req = indexedDB.open('vintolar-drumi', 1);
      req.onsuccess = () => ok(req.result);
      req.onerror = () => ko(req.error);
    });
    const tx = db.transaction('docs', 'readwrite');
    for (const d of docs) tx.objectStore('docs').put(d);
    await new Promise((ok) => {
      tx.oncomplete = ok;
    });
    db.close();
  }, analitiques(n));
  // The app was already running when the records went in, so it must load again; the count of rows
  // then shows that each one has been drawn.
  await page.reload();
  await page.waitForFunction((n) => document.querySelectorAll('#docs-llista .fila').length === n, n);
  return page;
}

/** Milliseconds of each of `vegades` rounds: a tap that draws the screen, then its layout. */
function mesuraClics(page: Page, vegades: number): Promise<{ evol: number[]; param: number[] }> {
  return page.evaluate(async (vegades) => {
    // Waits for a frame and then for a new task, so that the painting of one screen does not fall
    // into the next measurement.
    const frame = () => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
    const evol: number[] = [];
    const param: number[] = [];
    const barra = document.querySelector<HTMLElement>('[data-v="v-evol"]') as HTMLElement;
    for (let i = 0; i < vegades; i++) {
      let inici = performance.now();
      barra.click();
      void document.body.offsetHeight;
      evol.push(performance.now() - inici);
      await frame();
      // Looked up again in each round and before the clock restarts, since drawing the list may
      // replace its rows.
      const fila = document.querySelector<HTMLElement>('#evol-llista [data-k="glu"]') as HTMLElement;
      inici = performance.now();
      fila.click();
      void document.body.offsetHeight;
      param.push(performance.now() - inici);
      await frame();
      history.back();
      // history.back() acts later, so there is still time to add the listener. Without this wait,
      // the next tap could land before the app has left the parameter screen.
      await new Promise((ok) => window.addEventListener('popstate', ok, { once: true }));
      await frame();
    }
    return { evol, param };
  }, vegades);
}

it('one Evolution draw and one parameter-screen opening, 20 to 200 lab tests of 30 values', async () => {
  console.log(
    `\nEvolution screens in Chromium (${VALORS_PER_DOC} values per lab test, median of 15, layout included)`,
  );
  console.log(fila('lab tests', 'values', 'Evolution', 'parameter', 'Evol./1000 v.'));
  let base: { n: number; evol: number; param: number } | null = null;
  for (const n of MIDES) {
    const page = await paginaAmb(n);
    // Three unrecorded rounds let the page warm up before the fifteen that count.
    await mesuraClics(page, 3);
    const { evol, param } = await mesuraClics(page, 15);
    const e = mediana(evol);
    const p = mediana(param);
    const valors = n * VALORS_PER_DOC;
    // The last column makes the sizes comparable: 12 ms over 600 values shows as 20 ms per 1,000.
    console.log(fila(`${n}`, `${valors}`, ms(e), ms(p), ms((e / valors) * 1000)));
    if (!base) base = { n, evol: e, param: p };
    else if (n === MIDES[MIDES.length - 1]) {
      // From 20 to 200 documents this is × 10.0. Times that also grow by about 10 are linear in
      // the values, and a smaller factor points to a fixed cost shared by all sizes.
      const creix = n / base.n;
      console.log(
        fila(
          `growth ${base.n} → ${n} documents`,
          `× ${creix.toFixed(1)}`,
          `× ${(e / base.evol).toFixed(1)}`,
          `× ${(p / base.param).toFixed(1)}`,
        ),
      );
    }
    await page.context().close();
  }
});
