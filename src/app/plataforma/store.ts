// What the user keeps on the device: the document records and PDF bytes in IndexedDB, the
// in-memory list every screen draws from, the three settings, and the day and id helpers.

import { I18N } from '../../i18n';
import { dataBonica, esLloc, noLlegidesValides, type Valor } from '../../logica';
import type { RegistreDoc } from '../purs/registre';
import { OBERT } from './obert';

export { filaTipus, type RegistreDoc, TIPUS, type Tipus } from '../purs/registre';

// ---------------------------------------------------------------------------
// Object database

const NOM_BD = 'vintolar-drumi';
const DOCS_BD = 'docs';
const PDFS_BD = 'pdfs';

/** What kind of failure stopped an operation of the store; each gets its own notice. */
export type TipusFallada =
  /** The device's storage is full. */
  | 'ple'
  /** The transaction was aborted before it completed. */
  | 'avortat'
  /** The database is closed, blocked, or was upgraded or deleted by another tab: only a reload helps. */
  | 'tancat'
  /** The record to update is no longer in the store: deleted elsewhere. */
  | 'esborrat'
  | 'altre';

/** Every failure of the store comes out as one of these, with the platform's error as its cause. */
export class FalladaBD extends Error {
  constructor(
    readonly tipus: TipusFallada,
    causa?: unknown,
  ) {
    super(`The document store failed (${tipus})`, { cause: causa });
    this.name = 'FalladaBD';
  }
}

/** The kind of a failure: the store's own, or read from a platform error's name. */
export function tipusFallada(e: unknown): TipusFallada {
  if (e instanceof FalladaBD) return e.tipus;
  const nom = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  if (nom === 'QuotaExceededError') return 'ple';
  if (nom === 'AbortError' || nom === 'TransactionInactiveError') return 'avortat';
  if (nom === 'InvalidStateError' || nom === 'VersionError') return 'tancat';
  return 'altre';
}

const comFallada = (e: unknown) => (e instanceof FalladaBD ? e : new FalladaBD(tipusFallada(e), e));

export interface BaseDades {
  /** Every record, ascending by id, each checked and completed once here. */
  tots(): Promise<RegistreDoc[]>;
  /** Inserts the record or replaces the one with the same id. */
  desa(doc: RegistreDoc): Promise<void>;
  /** Replaces a record still in the store; one deleted meanwhile is not brought back (`esborrat`). */
  actualitza(doc: RegistreDoc): Promise<void>;
  /**
   * Writes only these fields over the stored record, the others staying as the store has them, and
   * answers the record as stored; one deleted meanwhile is not brought back (`esborrat`).
   */
  actualitzaCamps(id: string, camps: Partial<RegistreDoc>): Promise<RegistreDoc>;
  /** Writes a document's bytes and record in one transaction, both or neither: a new one, or a restored one. */
  desaNou(doc: RegistreDoc, bytes: Uint8Array | ArrayBuffer): Promise<void>;
  /** Deletes the record and its bytes in one transaction. */
  esborra(id: string): Promise<void>;
  /** The stored bytes, or null when nothing is stored under that id. */
  pdf(id: string): Promise<Uint8Array | null>;
  /** Stores the bytes under the id, replacing any earlier ones. */
  desaPdf(id: string, bytes: Uint8Array | ArrayBuffer): Promise<void>;
  /** Empties `docs` and `pdfs` in one transaction: both or neither. */
  esborraTot(): Promise<void>;
  /**
   * Runs `fa` when another tab changes the stored documents, and `tancada` when another tab upgrades or
   * deletes the database: this tab's connection is closed then, and every later operation fails `tancat`.
   */
  escolta(o: { canvi?: () => void; tancada?: () => void }): void;
}

/** The channel the tabs of the app tell each other of their writes on. */
const CANAL = 'vintolar-drumi';

/**
 * A database on the given factory. The connection is opened by the first operation and kept;
 * a failed open is not remembered, so the next operation tries again. Every failure is a `FalladaBD`.
 */
export function creaDB(fabrica: () => IDBFactory = () => indexedDB): BaseDades {
  let connexio: Promise<IDBDatabase> | null = null;
  /** Set when another tab upgraded or deleted the database: nothing here opens it again. */
  let perduda = false;
  const oients: { canvi?: () => void; tancada?: () => void }[] = [];
  let canal: BroadcastChannel | null = null;

  function obreCanal(): BroadcastChannel | null {
    if (canal || typeof BroadcastChannel === 'undefined') return canal;
    canal = new BroadcastChannel(CANAL);
    // Node's channels would keep a test process alive.
    (canal as { unref?: () => void }).unref?.();
    canal.onmessage = () => {
      for (const o of oients) o.canvi?.();
    };
    return canal;
  }

  const anuncia = () => obreCanal()?.postMessage('canvi');

  function obre(): Promise<IDBDatabase> {
    if (perduda) return Promise.reject(new FalladaBD('tancat'));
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
        // Another tab wants to upgrade or delete the database: let it, and stop using it here.
        db.onversionchange = () => {
          db.close();
          connexio = null;
          perduda = true;
          for (const o of oients) o.tancada?.();
        };
        resol(db);
      };
      req.onerror = () => falla(comFallada(req.error ?? new Error(`${NOM_BD} could not be opened`)));
      // Another connection holds the database at an older version: this open would wait for it forever.
      req.onblocked = () =>
        falla(new FalladaBD('tancat', new Error(`${NOM_BD} is held open by another connection`)));
    });
    const oberta = connexio;
    oberta.catch(() => {
      if (connexio === oberta) connexio = null;
    });
    return oberta;
  }

  /** One transaction over the collections; done when it completes, failed if it aborts. */
  async function transaccio<T>(
    magatzems: string[],
    mode: IDBTransactionMode,
    feina: (tx: IDBTransaction, atura: (e: FalladaBD) => void) => () => T,
  ): Promise<T> {
    let db: IDBDatabase;
    try {
      db = await obre();
    } catch (e) {
      throw comFallada(e);
    }
    return new Promise<T>((resol, falla) => {
      let tx: IDBTransaction | undefined;
      let resultat: () => T;
      let motiu: unknown = null;
      try {
        const oberta = db.transaction(magatzems, mode);
        tx = oberta;
        // A failure the work finds itself (a record gone) aborts the transaction with that failure.
        const atura = (e: FalladaBD) => {
          motiu = e;
          oberta.abort();
        };
        resultat = feina(oberta, atura);
      } catch (e) {
        // A request refused at once: what the work already asked for is not written either.
        try {
          tx?.abort();
        } catch {
          // Already finished.
        }
        falla(comFallada(e));
        return;
      }
      const oberta = tx;
      oberta.oncomplete = () => {
        if (mode === 'readwrite') anuncia();
        resol(resultat());
      };
      oberta.onerror = (ev) => {
        motiu ??= (ev.target as IDBRequest | null)?.error ?? oberta.error;
      };
      oberta.onabort = () => {
        const causa = motiu ?? oberta.error;
        falla(causa instanceof FalladaBD ? causa : causa ? comFallada(causa) : new FalladaBD('avortat'));
      };
    });
  }

  /** One request in one transaction. */
  function corre<T>(
    magatzem: string,
    mode: IDBTransactionMode,
    peticio: (m: IDBObjectStore) => IDBRequest<T>,
  ) {
    return transaccio([magatzem], mode, (tx) => {
      const req = peticio(tx.objectStore(magatzem));
      return () => req.result;
    });
  }

  return {
    async tots() {
      const llista = await corre<unknown[]>(DOCS_BD, 'readonly', (m) => m.getAll());
      return llista.map(completa).filter((d): d is RegistreDoc => d !== null);
    },
    async desa(doc) {
      await transaccio([DOCS_BD], 'readwrite', (tx) => {
        tx.objectStore(DOCS_BD).put(doc);
        // Nothing else goes in: committed at once, so that even a page on its way out writes it.
        tx.commit?.();
        return () => undefined;
      });
    },
    async actualitza(doc) {
      await transaccio([DOCS_BD], 'readwrite', (tx, atura) => {
        const m = tx.objectStore(DOCS_BD);
        const hiEs = m.getKey(doc.id);
        hiEs.onsuccess = () => {
          if (hiEs.result === undefined) {
            atura(new FalladaBD('esborrat'));
            return;
          }
          try {
            m.put(doc);
          } catch (e) {
            atura(comFallada(e));
          }
        };
        return () => undefined;
      });
    },
    async actualitzaCamps(id, camps) {
      return transaccio([DOCS_BD], 'readwrite', (tx, atura) => {
        const m = tx.objectStore(DOCS_BD);
        const guardat = m.get(id);
        let nou: RegistreDoc | undefined;
        guardat.onsuccess = () => {
          if (typeof guardat.result !== 'object' || guardat.result === null) {
            atura(new FalladaBD('esborrat'));
            return;
          }
          try {
            nou = { ...(guardat.result as RegistreDoc), ...camps, id };
            m.put(nou);
          } catch (e) {
            atura(comFallada(e));
          }
        };
        return () => completa(nou) as RegistreDoc;
      });
    },
    async desaNou(doc, bytes) {
      await transaccio([DOCS_BD, PDFS_BD], 'readwrite', (tx) => {
        tx.objectStore(PDFS_BD).put(copiaExacta(bytes), doc.id);
        tx.objectStore(DOCS_BD).put(doc);
        return () => undefined;
      });
    },
    async esborra(id) {
      await transaccio([DOCS_BD, PDFS_BD], 'readwrite', (tx) => {
        tx.objectStore(DOCS_BD).delete(id);
        tx.objectStore(PDFS_BD).delete(id);
        return () => undefined;
      });
    },
    async pdf(id) {
      return bytesDe(await corre<unknown>(PDFS_BD, 'readonly', (m) => m.get(id)));
    },
    async desaPdf(id, bytes) {
      await corre(PDFS_BD, 'readwrite', (m) => m.put(copiaExacta(bytes), id));
    },
    async esborraTot() {
      // One transaction: a failure leaves both collections as they were, never records without bytes.
      await transaccio([DOCS_BD, PDFS_BD], 'readwrite', (tx) => {
        tx.objectStore(DOCS_BD).clear();
        tx.objectStore(PDFS_BD).clear();
        return () => undefined;
      });
    },
    escolta(o) {
      oients.push(o);
      if (o.canvi) obreCanal();
    },
  };
}

/** A value entry the screens can rely on: an object with a key; anything else is dropped. */
function esValor(v: unknown): v is Valor {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as Valor).k === 'string';
}

/**
 * Checks and completes a record as read, once, so that no screen checks it again: one without an id
 * is dropped; missing fields get the value every reader gives them; value entries that are not value
 * records are dropped; a missing creation time is read from the id, which begins with it.
 */
export function completa(valor: unknown): RegistreDoc | null {
  if (typeof valor !== 'object' || valor === null) return null;
  const doc = valor as RegistreDoc;
  if (typeof doc.id !== 'string' || doc.id === '') return null;
  doc.valors = Array.isArray(doc.valors) ? doc.valors.filter(esValor) : [];
  for (const v of doc.valors) if ('lloc' in v && !esLloc(v.lloc)) delete v.lloc;
  // None yet (a record from before rows not read were kept, or one to place again): left out.
  if (doc.noLlegides === undefined || doc.noLlegides === null) delete doc.noLlegides;
  else doc.noLlegides = noLlegidesValides(doc.noLlegides);
  if (typeof doc.titol !== 'string') doc.titol = '';
  if (typeof doc.tipus !== 'string') doc.tipus = 'altre';
  if (typeof doc.text !== 'string') doc.text = '';
  if (typeof doc.notes !== 'string') doc.notes = '';
  if (typeof doc.data !== 'string') doc.data = '';
  if (typeof doc.fitxer !== 'string') doc.fitxer = 'document.pdf';
  if (typeof doc.senseText !== 'boolean') doc.senseText = false;
  if (typeof doc.mida !== 'number') doc.mida = 0;
  if (typeof doc.pagines !== 'number') doc.pagines = 0;
  // Optional fields: kept only when they hold what they should; a field left undefined (a change that
  // removed it) is no field at all.
  if (!(typeof doc.empremta === 'string' && /^[0-9a-f]{64}$/.test(doc.empremta))) delete doc.empremta;
  if (typeof doc.generat !== 'string') delete doc.generat;
  if (typeof doc.creat !== 'number' || !Number.isFinite(doc.creat)) {
    const temps = Number.parseInt(doc.id.slice(0, -6), 36);
    doc.creat = Number.isFinite(temps) ? temps : 0;
  }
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
let llegida = false;

/** Records found gone from the store while open here: deleted in another tab, never to be written back. */
const esborratsFora = new Set<string>();

/** True for an open record that a reload found deleted elsewhere. */
export function esborratFora(id: string): boolean {
  return esborratsFora.has(id);
}

/** False until the store's records have been read once: an empty `DOCS` then says nothing. */
export function llistaLlegida(): boolean {
  return llegida;
}

/** Told the open record's stored copy each time the list is read again; set by the document screen. */
let rellegit: ((doc: RegistreDoc, guardat: RegistreDoc) => void) | null = null;

export function enRellegir(f: typeof rellegit): void {
  rellegit = f;
}

export async function recarrega(): Promise<void> {
  const nous = await DB.tots();
  const doc = OBERT.doc;
  if (doc) {
    const i = nous.findIndex((d) => d.id === doc.id);
    if (i >= 0) {
      rellegit?.(doc, nous[i] as RegistreDoc);
      nous[i] = doc;
    } else esborratsFora.add(doc.id);
  }
  DOCS = nous;
  llegida = true;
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

/**
 * The date a document is listed, sorted and grouped by: its `data`, or empty when it has none. The day
 * it was added is never taken for its date: an old report would pass for the latest one.
 */
export function dataDoc(doc: Pick<RegistreDoc, 'data' | 'creat'>): string {
  return typeof doc.data === 'string' ? doc.data : '';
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
