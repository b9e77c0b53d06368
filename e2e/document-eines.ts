// What the document screen's browser tests share: records written straight into the store, the
// app opened on them (optionally over the fake Android bridge), and reading what the screen shows.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  instalaPontFals,
  type OpcionsPontFals,
  type RegistrePontFals,
} from '../src/app/plataforma/pont-fals';
import type { RegistreDoc } from '../src/app/plataforma/store';
import { nouRegistre, valor } from '../test/registres';
import { acabaDeCarregar, urlApp } from './app';

export const CARPETA_CAPTURES = 'e2e/out';

let comptador = 0;

/** A document record with everything a reader expects, and the given fields. */
export function registre(camps: Partial<RegistreDoc> & { id?: string } = {}): RegistreDoc {
  comptador++;
  return nouRegistre({ ...camps, id: camps.id ?? `m0doc${String(comptador).padStart(4, '0')}` });
}

export { valor };

/**
 * Writes records and PDF bytes straight into the app's database (made as the app makes it when it
 * is new), then reloads the app on them.
 */
export async function sembra(
  page: Page,
  docs: readonly RegistreDoc[],
  pdfs: Readonly<Record<string, Uint8Array>> = {},
): Promise<void> {
  const bytes = Object.entries(pdfs).map(([id, b]) => [id, Buffer.from(b).toString('base64')] as const);
  await page.evaluate(
    ([docs, bytes]) =>
      new Promise<void>((ok, ko) => {
        const req = indexedDB.open('vintolar-drumi', 1);
        req.onupgradeneeded = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('docs')) db.createObjectStore('docs', { keyPath: 'id' });
          if (!db.objectStoreNames.contains('pdfs')) db.createObjectStore('pdfs');
        };
        req.onerror = () => ko(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const tx = db.transaction(['docs', 'pdfs'], 'readwrite');
          for (const d of docs) tx.objectStore('docs').put(d);
          for (const [id, b64] of bytes) {
            tx.objectStore('pdfs').put(
              Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)),
              id,
            );
          }
          tx.oncomplete = () => {
            db.close();
            ok();
          };
          tx.onerror = () => ko(tx.error);
        };
      }),
    [docs, bytes] as const,
  );
  // The app opens on its list: what a reload would reopen is forgotten, as in a fresh start.
  await page.evaluate(() => sessionStorage.removeItem('vintolar-drumi.obert'));
  await page.reload();
  await acabaDeCarregar(page);
}

/** Opens the app; with `pont`, over the fake Android bridge, installed before any script of the page. */
export async function obreAppAmb(page: Page, pont?: OpcionsPontFals): Promise<void> {
  if (pont) await page.addInitScript({ content: `(${instalaPontFals})(window, ${JSON.stringify(pont)});` });
  await page.goto(urlApp());
  await acabaDeCarregar(page);
}

/** What reached the fake native side so far. */
export function cridesNatives(page: Page): Promise<RegistrePontFals['crides']> {
  return page.evaluate(() => (window as unknown as { __pontFals: RegistrePontFals }).__pontFals.crides);
}

/** Opens a listed document by tapping its row, and waits for the document screen. */
export async function obreDeLlista(page: Page, id: string): Promise<void> {
  await page.click(`#docs-llista [data-id="${id}"]`);
  await page.waitForSelector('#v-doc:not([hidden])');
}

/** Waits until the page area holds n canvases, or a message other than "Carregant…". */
export async function esperaPagines(page: Page, n: number): Promise<void> {
  await page.waitForFunction((n) => {
    const area = document.getElementById('d-pdf');
    const missatge = area?.querySelector('p')?.textContent ?? '';
    return (
      (area?.querySelectorAll('canvas').length ?? 0) >= n || (missatge !== '' && missatge !== 'Carregant…')
    );
  }, n);
}

/** The page area's message, or empty when it shows pages. */
export function missatgePdf(page: Page): Promise<string> {
  return page.$eval('#d-pdf', (a) => a.querySelector('p')?.textContent ?? '');
}

/** The rows of the values table, as read: name, value, range line, state, and the row's state class. */
export function filesValors(page: Page) {
  return page.$$eval('#d-valors .v-fila', (fs) =>
    fs.map((f) => ({
      nom: f.querySelector('.v-nom')?.textContent ?? '',
      valor: f.querySelector('.v-num')?.textContent ?? '',
      rang: f.querySelector('.v-rang')?.textContent ?? '',
      estat: f.querySelector('.v-estat')?.textContent ?? '',
      classe: [...f.classList].find((c) => c.startsWith('e-')) ?? '',
    })),
  );
}

/** The summary badges' texts. */
export function insignies(page: Page): Promise<string[]> {
  return page.$$eval('#d-resum .insignia', (is) => is.map((i) => i.textContent ?? ''));
}

/** A screenshot into e2e/out/ of what the window shows with `selector` scrolled to just below the header. */
export async function captura(page: Page, selector: string, nom: string): Promise<void> {
  mkdirSync(CARPETA_CAPTURES, { recursive: true });
  await page.$eval(selector, (el) => el.scrollIntoView({ block: 'start' }));
  await page.evaluate(() => window.scrollBy(0, -70));
  await page.screenshot({ path: `${CARPETA_CAPTURES}/${nom}.png` });
}

/** The record as stored now, read straight from IndexedDB. */
export function llegeixBD(page: Page, id: string): Promise<RegistreDoc | undefined> {
  return page.evaluate(
    (id) =>
      new Promise<RegistreDoc | undefined>((ok, ko) => {
        const req = indexedDB.open('vintolar-drumi', 1);
        req.onerror = () => ko(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const get = db.transaction('docs').objectStore('docs').get(id);
          get.onsuccess = () => {
            db.close();
            ok(get.result as RegistreDoc | undefined);
          };
          get.onerror = () => ko(get.error);
        };
      }),
    id,
  );
}
