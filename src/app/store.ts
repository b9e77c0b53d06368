// What the user keeps on the device: the document records and PDF bytes in IndexedDB, the
// in-memory list every screen draws from, the three settings, and the day and id helpers.

import { I18N } from '../i18n';
import { dataBonica } from '../logica';
import { OBERT } from './obert';
import type { RegistreDoc } from './registre';

export { filaTipus, type RegistreDoc, TIPUS, type Tipus } from './registre';

// ---------------------------------------------------------------------------
// Object database

const NOM_BD = 'vintolar-drumi';
const DOCS_BD = 'docs';
const PDFS_BD = 'pdfs';

export interface BaseDades {
  /** Every record, ascending by id. */
  tots(): Promise<RegistreDoc[]>;
  /** Inserts the record or replaces the one with the same id. */
  desa(doc: RegistreDoc): Promise<void>;
  /** Deletes the record and its bytes; both deletions run at once. */
  esborra(id: string): Promise<void>;
  /** The stored bytes, or null when nothing is stored under that id. */
  pdf(id: string): Promise<Uint8Array | null>;
  /** Stores the bytes under the id, replacing any earlier ones. */
  desaPdf(id: string, bytes: Uint8Array | ArrayBuffer): Promise<void>;
  /** Empties `docs`, then `pdfs`. */
  esborraTot(): Promise<void>;
}

/**
 * A database on the given factory. The connection is opened by the first operation and kept;
 * a failed open is not remembered, so the next operation tries again.
 */
export function creaDB(fabrica: () => IDBFactory = () => indexedDB): BaseDades {
  let connexio: Promise<IDBDatabase> | null = null;

  function obre(): Promise<IDBDatabase> {
    connexio ??= new Promise<IDBDatabase>((resol, falla) => {
      const req = fabrica().open(NOM_BD, 1);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(DOCS_BD)) db.createObjectStore(DOCS_BD, { keyPath: 'id' });
        if (!db.objectStoreNames.contains(PDFS_BD)) db.createObjectStore(PDFS_BD);
      };
      req.onsuccess = () => {
        const db = req.result;
        // The browser closes the connection when the site's data is cleared: open again next time.
        db.onclose = () => {
          connexio = null;
        };
        resol(db);
      };
      req.onerror = () => falla(req.error ?? new Error(`No s'ha pogut obrir ${NOM_BD}`));
      // Another connection holds the database at an older version: this open would wait for it forever.
      req.onblocked = () =>
        falla(new DOMException(`${NOM_BD} is held open by another connection`, 'AbortError'));
    });
    const oberta = connexio;
    oberta.catch(() => {
      if (connexio === oberta) connexio = null;
    });
    return oberta;
  }

  /** One request in one transaction; done when the transaction completes, failed if it aborts. */
  async function corre<T>(
    magatzem: string,
    mode: IDBTransactionMode,
    peticio: (m: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await obre();
    return new Promise<T>((resol, falla) => {
      const tx = db.transaction(magatzem, mode);
      const req = peticio(tx.objectStore(magatzem));
      tx.oncomplete = () => resol(req.result);
      tx.onerror = () => falla(req.error ?? tx.error ?? new Error('Transacció fallida'));
      tx.onabort = () => falla(tx.error ?? new DOMException('Transacció avortada', 'AbortError'));
    });
  }

  return {
    async tots() {
      const llista = await corre<unknown[]>(DOCS_BD, 'readonly', (m) => m.getAll());
      return llista.map(completa);
    },
    async desa(doc) {
      await corre(DOCS_BD, 'readwrite', (m) => m.put(doc));
    },
    async esborra(id) {
      await Promise.all([
        corre(DOCS_BD, 'readwrite', (m) => m.delete(id)),
        corre(PDFS_BD, 'readwrite', (m) => m.delete(id)),
      ]);
    },
    async pdf(id) {
      return bytesDe(await corre<unknown>(PDFS_BD, 'readonly', (m) => m.get(id)));
    },
    async desaPdf(id, bytes) {
      await corre(PDFS_BD, 'readwrite', (m) => m.put(copiaExacta(bytes), id));
    },
    async esborraTot() {
      await corre(DOCS_BD, 'readwrite', (m) => m.clear());
      await corre(PDFS_BD, 'readwrite', (m) => m.clear());
    },
  };
}

/** The fields a record of an old backup may lack, with the value every reader gives them. */
function completa(valor: unknown): RegistreDoc {
  const doc = valor as RegistreDoc;
  if (!Array.isArray(doc.valors)) doc.valors = [];
  if (typeof doc.titol !== 'string') doc.titol = '';
  if (typeof doc.text !== 'string') doc.text = '';
  if (typeof doc.notes !== 'string') doc.notes = '';
  if (typeof doc.data !== 'string') doc.data = '';
  if (typeof doc.fitxer !== 'string') doc.fitxer = 'document.pdf';
  if (typeof doc.senseText !== 'boolean') doc.senseText = false;
  return doc;
}

// A typed array is cloned with its whole buffer: store only the bytes it shows.
function copiaExacta(bytes: Uint8Array | ArrayBuffer): Uint8Array | ArrayBuffer {
  if (bytes instanceof ArrayBuffer) return bytes;
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

// Bytes come back as stored; a Blob (written by an earlier build) is read into bytes.
async function bytesDe(valor: unknown): Promise<Uint8Array | null> {
  if (valor instanceof Uint8Array) return valor;
  if (valor instanceof ArrayBuffer) return new Uint8Array(valor);
  if (ArrayBuffer.isView(valor)) return new Uint8Array(valor.buffer, valor.byteOffset, valor.byteLength);
  if (typeof Blob !== 'undefined' && valor instanceof Blob) return new Uint8Array(await valor.arrayBuffer());
  return null;
}

export const DB: BaseDades = creaDB();

// ---------------------------------------------------------------------------
// In-memory list

/**
 * Every record as last read, ascending by id. A live binding: `recarrega` replaces the list,
 * and importers always read the current one.
 */
export let DOCS: RegistreDoc[] = [];

/**
 * Replaces `DOCS` with the store's records. The open record stays the very object in the list,
 * so the screen's edits and the list never part. On failure `DOCS` is left as it was.
 */
export async function recarrega(): Promise<void> {
  const nous = await DB.tots();
  const doc = OBERT.doc;
  if (doc) {
    const i = nous.findIndex((d) => d.id === doc.id);
    if (i >= 0) nous[i] = doc;
  }
  DOCS = nous;
}

export function docPer(id: string): RegistreDoc | null {
  return DOCS.find((d) => d.id === id) ?? null;
}

// ---------------------------------------------------------------------------
// Identifiers and days

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** The current time in base 36 followed by 6 random base-36 characters. */
export function nouId(ara: number = Date.now()): string {
  let cua = '';
  const aleatoris = new Uint8Array(16);
  while (cua.length < 6) {
    crypto.getRandomValues(aleatoris);
    for (const b of aleatoris) {
      // 252 = 7 × 36: drop the top bytes so every digit is equally likely.
      if (b < 252 && cua.length < 6) cua += BASE36[b % 36];
    }
  }
  return ara.toString(36) + cua;
}

const dos = (n: number) => String(n).padStart(2, '0');

/** A moment's calendar day in local time, YYYY-MM-DD. */
export function avuiIso(moment: Date | number = new Date()): string {
  const d = moment instanceof Date ? moment : new Date(moment);
  if (Number.isNaN(d.getTime())) return '';
  return `${String(d.getFullYear()).padStart(4, '0')}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

/** The date a document is listed, sorted and grouped by: its `data`, else the day it was created. */
export function dataDoc(doc: Pick<RegistreDoc, 'data' | 'creat'>): string {
  if (typeof doc.data === 'string' && doc.data !== '') return doc.data;
  return typeof doc.creat === 'number' ? avuiIso(doc.creat) : '';
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** '5 de març de 2024' and the like, in the interface language; the short date if that fails. */
export function dataLlarga(dia: string): string {
  if (!dia) return '';
  try {
    const llengua = I18N.llengua;
    let format = formats.get(llengua);
    if (!format) {
      // English as British English writes it ('24 Dec 2026'), in line with the day-first short dates.
      const locale = llengua === 'en' ? 'en-GB' : llengua;
      format = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric' });
      formats.set(llengua, format);
    }
    const [any, mes, d] = dia.split('-').map(Number);
    const data = new Date(2000, 0, 1);
    data.setFullYear(any ?? Number.NaN, (mes ?? Number.NaN) - 1, d ?? Number.NaN);
    return format.format(data);
  } catch {
    return dataCurta(dia);
  }
}

/** '5/3/2024' ('05/03/2024' in English). */
export function dataCurta(dia: string): string {
  return dataBonica(dia, I18N.llengua);
}

// ---------------------------------------------------------------------------
// Settings

export interface Ajustos {
  /** Empty to follow the system, or a language code. */
  llengua: string;
  /** Empty, `h` or `d`. */
  sexe: string;
  /** `claude` or `tria`. */
  desti: string;
}

const PER_DEFECTE: Ajustos = { llengua: '', sexe: '', desti: 'claude' };

/** Reads the three settings; a key-value store that can't be read gives the defaults. */
export function llegeixAjustos(): Ajustos {
  const llegit = { ...PER_DEFECTE };
  for (const clau of Object.keys(PER_DEFECTE) as (keyof Ajustos)[]) {
    try {
      const valor = localStorage.getItem(clau);
      if (valor !== null) llegit[clau] = valor;
    } catch {
      // No storage (private mode, blocked cookies): the default stands.
    }
  }
  return llegit;
}

export const AJ: Ajustos = llegeixAjustos();

/**
 * Keeps a setting in `AJ` and writes it; a failed write is dropped and `AJ` keeps the value.
 * The language is only written: it takes effect through the reload that follows.
 */
export function posaAjust(clau: keyof Ajustos, valor: string): void {
  if (clau !== 'llengua') AJ[clau] = valor;
  try {
    localStorage.setItem(clau, valor);
  } catch {
    // Full or unavailable storage: the setting lasts until the app restarts.
  }
}
