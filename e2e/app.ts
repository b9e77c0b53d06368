// What the app's browser tests share: opening the app, adding files through the chooser or a drop,
// waiting for a reading to end, and reading what the list shows.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject } from 'vitest';

export interface FitxerProva {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export const pdf = (name: string, bytes: Uint8Array, mimeType = 'application/pdf'): FitxerProva => ({
  name,
  mimeType,
  buffer: Buffer.from(bytes),
});

export const urlApp = () => inject('url');

/** Opens the app (or reloads it) and waits until start-up has drawn the documents list. */
export async function obreApp(page: Page, recarrega = false): Promise<void> {
  if (recarrega) await page.reload();
  else await page.goto(urlApp());
  await acabaDeCarregar(page);
}

export async function acabaDeCarregar(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const versio = document.getElementById('a-versio')?.textContent ?? '';
    const buit = document.getElementById('docs-buit');
    const error = document.getElementById('docs-error');
    const llista = document.getElementById('docs-llista');
    return (
      versio !== '' &&
      ((buit && !buit.hidden) || (error && !error.hidden) || (llista?.childElementCount ?? 0) > 0)
    );
  });
}

/** Waits until no reading is under way: the busy overlay is hidden. */
export async function esperaLectura(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('carregant')?.hidden === true);
}

/** Picks files through the "＋" button and the browser's file chooser. */
export async function triaFitxers(page: Page, fitxers: FitxerProva[], boto = '#fab'): Promise<void> {
  const [triador] = await Promise.all([page.waitForEvent('filechooser'), page.click(boto)]);
  expect(triador.isMultiple()).toBe(true);
  await triador.setFiles(fitxers);
}

/**
 * Drops files on the window the way a browser does: dragover then drop, with a DataTransfer holding
 * Files made in the page from the bytes. Gives whether the page suppressed the browser's handling.
 */
export async function deixaAnar(page: Page, fitxers: FitxerProva[]): Promise<boolean> {
  const dades = fitxers.map((f) => ({ nom: f.name, tipus: f.mimeType, b64: f.buffer.toString('base64') }));
  return page.evaluate((dades) => {
    const dt = new DataTransfer();
    for (const d of dades) {
      const bytes = Uint8Array.from(atob(d.b64), (c) => c.charCodeAt(0));
      dt.items.add(new File([bytes], d.nom, { type: d.tipus }));
    }
    const on = document.elementFromPoint(innerWidth / 2, innerHeight / 2) ?? document.body;
    on.dispatchEvent(new DragEvent('dragenter', { dataTransfer: dt, bubbles: true, cancelable: true }));
    on.dispatchEvent(new DragEvent('dragover', { dataTransfer: dt, bubbles: true, cancelable: true }));
    const drop = new DragEvent('drop', { dataTransfer: dt, bubbles: true, cancelable: true });
    on.dispatchEvent(drop);
    return drop.defaultPrevented;
  }, dades);
}

/** Every notice shown from now on, in order (the notice element is reused, so its texts are recorded). */
export async function recullAvisos(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __avisos: string[] };
    w.__avisos = [];
    new MutationObserver(() => {
      const el = document.getElementById('avis');
      if (el && !el.hidden && el.textContent) w.__avisos.push(el.textContent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

export async function avisos(page: Page): Promise<string[]> {
  const tots = await page.evaluate(() => (window as unknown as { __avisos?: string[] }).__avisos ?? []);
  return tots.filter((a, i) => a !== tots[i - 1]);
}

/** The rows of the documents list as the user reads them. */
export async function files(page: Page): Promise<{ titol: string; det: string }[]> {
  return page.$$eval('#docs-llista .fila', (fs) =>
    fs.map((f) => ({
      titol: f.querySelector('.fila-titol')?.textContent ?? '',
      det: f.querySelector('.fila-det')?.textContent ?? '',
    })),
  );
}

/** The id of the screen now shown. */
export function vista(page: Page): Promise<string> {
  return page.$eval('.vista:not([hidden])', (v) => v.id);
}

/** The number of records and of PDFs in the store, read straight from IndexedDB. */
export function comptesBD(page: Page): Promise<{ docs: number; pdfs: number }> {
  return page.evaluate(
    () =>
      new Promise<{ docs: number; pdfs: number }>((ok, ko) => {
        const req = indexedDB.open('vintolar-drumi', 1);
        req.onerror = () => ko(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const tx = db.transaction(['docs', 'pdfs']);
          const d = tx.objectStore('docs').count();
          const p = tx.objectStore('pdfs').count();
          tx.oncomplete = () => {
            db.close();
            ok({ docs: d.result, pdfs: p.result });
          };
        };
      }),
  );
}

/** What the store's hooks make fail or slow down; set before start-up or changed at any time. */
export interface Falles {
  /** The database open: throws, or stays blocked by another connection. */
  obre?: 'error' | 'bloquejat' | null;
  /** Reading every record fails. */
  tots?: boolean;
  /** A write into that collection: refused for quota, or written and then its transaction aborted. */
  docs?: 'quota' | 'avorta' | null;
  pdfs?: 'quota' | 'avorta' | null;
  /** Milliseconds each file takes to give its bytes. */
  lentitud?: number;
}

/**
 * Hooks IndexedDB and File in every page of the context, so that a test can make the store fail
 * (at start-up through `inicials`, later through `posaFalles`) and a reading last long enough.
 */
export async function instalaFalles(context: BrowserContext, inicials: Falles = {}): Promise<void> {
  await context.addInitScript((inicials: Falles) => {
    const w = window as unknown as { __falles: Falles };
    w.__falles = { ...inicials };
    const f = () => w.__falles;
    const obre = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      if (f().obre === 'error') throw new DOMException('The database could not be opened', 'UnknownError');
      if (f().obre === 'bloquejat') {
        // A request that another connection holds up: it reports "blocked" and never opens.
        const req = new EventTarget() as IDBOpenDBRequest & { onblocked: unknown };
        setTimeout(() => {
          const ev = new Event('blocked');
          req.dispatchEvent(ev);
          (req.onblocked as ((e: Event) => void) | null)?.call(req, ev);
        }, 10);
        return req;
      }
      return obre.apply(this, args);
    };
    const getAll = IDBObjectStore.prototype.getAll;
    IDBObjectStore.prototype.getAll = function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['getAll']>
    ) {
      if (f().tots) throw new DOMException('The records could not be read', 'UnknownError');
      return getAll.apply(this, args);
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      const falla = f()[this.name as 'docs' | 'pdfs'];
      if (falla === 'quota') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      const req = put.apply(this, args);
      if (falla === 'avorta') {
        const tx = this.transaction;
        req.addEventListener('success', () => tx.abort());
      }
      return req;
    };
    const bytes = Blob.prototype.arrayBuffer;
    Blob.prototype.arrayBuffer = async function (this: Blob) {
      const ms = f().lentitud ?? 0;
      if (ms > 0) await new Promise((ok) => setTimeout(ok, ms));
      return bytes.call(this);
    };
  }, inicials);
}

export async function posaFalles(page: Page, falles: Falles): Promise<void> {
  await page.evaluate((falles) => {
    const w = window as unknown as { __falles: Falles };
    Object.assign(w.__falles, falles);
  }, falles);
}

/** Presses Tab until the focus is on an element matching `selector`; fails after `max` presses. */
export async function tabulaFins(page: Page, selector: string, max = 60): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** Only errors that are not the log lines the app writes on purpose: uncaught ones and refused resources. */
export const errorsGreus = (errors: string[]) =>
  errors.filter((e) => e.startsWith('pageerror') || /Refused|Content Security Policy/i.test(e));

/** The stored records' titles and notes, read straight from IndexedDB, ascending by id. */
export function desats(page: Page): Promise<{ titol: string; notes: string }[]> {
  return page.evaluate(
    () =>
      new Promise<{ titol: string; notes: string }[]>((ok, ko) => {
        const req = indexedDB.open('vintolar-drumi', 1);
        req.onerror = () => ko(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const tots = db.transaction('docs').objectStore('docs').getAll();
          tots.onsuccess = () => {
            db.close();
            ok(
              (tots.result as { titol: string; notes: string }[]).map((d) => ({
                titol: d.titol,
                notes: d.notes,
              })),
            );
          };
        };
      }),
  );
}

/** The stored records' notes. */
export async function notesDesades(page: Page): Promise<string[]> {
  return (await desats(page)).map((d) => d.notes);
}

/** Waits until the page has no work under way: its writes, readings, drawings and actions all done. */
export async function esperaQuiet(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as { feinaPendent?: () => number }).feinaPendent?.() === 0);
}
