// The backup file written and read in pieces. Writing holds one record or one PDF at a time and
// gathers the text in a Blob, which the browser keeps outside the page's memory. Restoring reads the
// file twice as a stream: the first pass checks all of it and keeps only the records, the second
// writes each document with its bytes. A bad, altered or cut file is refused before anything is written.
//
// A protected file has the same outer JSON, `versio` 2, the key's parameters in `xifrat` and its
// content in `peces`: each piece is the Base64 of a nonce, then one sealed record, one slice of a
// PDF, or the closing piece that tells how many records came before.

import { b64 } from '../plataforma/comparteix';
import type { BaseDades, RegistreDoc } from '../plataforma/store';
import {
  APP_COPIA,
  deB64,
  esB64,
  esObjecte,
  jsonDoc,
  llegeixRegistre,
  MASSA_FONDA,
  VERSIO_COPIA,
} from './copia-fitxer';
import { type EntradaPdf, FalladaPdfs, SeccioPdfs } from './copia-pdfs';
import {
  MIDA_ETIQUETA,
  MIDA_NONCE,
  obre,
  type ParametresClau,
  parametresValids,
  segella,
} from './copia-xifrat';

export const VERSIO_XIFRADA = 2;
export const XIFRA = 'AES-256-GCM';

/** Bytes of a PDF in one sealed piece: a restore never holds more than one piece besides one PDF. */
export const TROS_PDF = 256 * 1024;

/** Text gathered before it goes into the Blob: about three PDFs in Base64. */
const LOT = 1024 * 1024;

const REGISTRE = 1;
const TROS = 2;
const FI = 3;

/** The key of a protected file and the parameters it was derived with. */
export interface Proteccio {
  clau: CryptoKey;
  parametres: ParametresClau;
}

// ---------------------------------------------------------------------------
// Writing

/** Text pieces gathered into a Blob a few megabytes at a time. */
class Aplec {
  private blob: Blob | null = null;
  private parts: string[] = [];
  private mida = 0;

  afegeix(text: string): void {
    this.parts.push(text);
    this.mida += text.length;
    if (this.mida >= LOT) this.buida();
  }

  private buida(): void {
    this.blob = new Blob(this.blob ? [this.blob, ...this.parts] : this.parts);
    this.parts = [];
    this.mida = 0;
  }

  tanca(): Blob {
    this.buida();
    return this.blob as Blob;
  }
}

function capcalera(moment: Date, versio: number): string {
  return `{"app":${JSON.stringify(APP_COPIA)},"versio":${versio},"data":${JSON.stringify(moment.toISOString())}`;
}

/**
 * The backup of `docs` as a Blob of one compact JSON line, each PDF read by `pdf` when its turn comes.
 * With `proteccio`, every record and every slice of a PDF is sealed under its key.
 */
export async function escriuCopia(
  docs: readonly object[],
  pdf: (id: string) => Promise<Uint8Array | null>,
  moment: Date,
  proteccio?: Proteccio,
): Promise<Blob> {
  const aplec = new Aplec();
  const id = (d: object) => String((d as { id?: unknown }).id);
  if (!proteccio) {
    aplec.afegeix(`${capcalera(moment, VERSIO_COPIA)},"docs":[`);
    docs.forEach((d, i) => {
      aplec.afegeix((i > 0 ? ',' : '') + jsonDoc(d));
    });
    aplec.afegeix('],"pdfs":{');
    let primer = true;
    for (const d of docs) {
      const bytes = await pdf(id(d));
      if (!bytes || bytes.length === 0) continue;
      aplec.afegeix(`${primer ? '' : ','}${JSON.stringify(id(d))}:"`);
      aplec.afegeix(b64(bytes));
      aplec.afegeix('"');
      primer = false;
    }
    aplec.afegeix('}}');
    return aplec.tanca();
  }

  const { clau, parametres } = proteccio;
  const xifrat = { xifra: XIFRA, ...parametres };
  aplec.afegeix(`${capcalera(moment, VERSIO_XIFRADA)},"xifrat":${JSON.stringify(xifrat)},"peces":[`);
  let index = 0;
  const peca = async (tipus: number, contingut: Uint8Array) => {
    const pla = new Uint8Array(1 + contingut.length);
    pla[0] = tipus;
    pla.set(contingut, 1);
    const segellat = await segella(clau, index, pla);
    aplec.afegeix(`${index > 0 ? ',' : ''}"${b64(segellat)}"`);
    index++;
  };
  const utf8 = new TextEncoder();
  for (const d of docs) {
    await peca(REGISTRE, utf8.encode(jsonDoc(d)));
    const bytes = await pdf(id(d));
    if (!bytes) continue;
    for (let i = 0; i < bytes.length; i += TROS_PDF) await peca(TROS, bytes.subarray(i, i + TROS_PDF));
  }
  await peca(FI, utf8.encode(JSON.stringify({ docs: docs.length })));
  aplec.afegeix(']}');
  return aplec.tanca();
}

// ---------------------------------------------------------------------------
// Reading as a stream

interface Valor {
  value: unknown;
  key: string | number | undefined;
  /** The keys of the containers the value is in, below the top one, outermost first. */
  cami: (string | number | undefined)[];
  /** Whether its container is a list. */
  enLlista: boolean;
}

/** Stops a reading on purpose; `motiu` says why. */
class Atura extends Error {
  constructor(readonly motiu: Falla) {
    super(motiu.detall);
  }
}

/**
 * Feeds the file through the streaming parser and hands `fes` each value found at `camins`, one at a
 * time, waiting for it before reading on; with `pdfs`, the entries of the `pdfs` object and of the
 * `peces` list are read beside the parser and handed to its `fes`, after the parser's values of the
 * same slice of the file. Malformed JSON or a file that ends early throws.
 */
async function recorre(
  blob: Blob,
  camins: string[],
  fes: (v: Valor) => Promise<void> | void,
  pdfs?: { seccio: SeccioPdfs; fes: (e: EntradaPdf) => Promise<void> | void },
): Promise<void> {
  const { JSONParser } = await import('@streamparser/json');
  // Values are dropped once handed over: the parser keeps none of what it read.
  const parser = new JSONParser({ paths: camins, keepStack: false });
  const cua: Valor[] = [];
  parser.onValue = ({ value, key, parent, stack }) => {
    cua.push({ value, key, cami: stack.map((s) => s.key).slice(1), enLlista: Array.isArray(parent) });
  };
  const lector = blob.stream().getReader();
  try {
    for (;;) {
      const { done, value } = await lector.read();
      if (done) break;
      for (const part of pdfs ? pdfs.seccio.passa(value) : [value]) parser.write(part);
      while (cua.length > 0) await fes(cua.shift() as Valor);
      if (pdfs) for (const e of pdfs.seccio.pren()) await pdfs.fes(e);
    }
    if (pdfs?.seccio.oberta) throw new Error('the file ends inside pdfs or peces');
    // The parser ends by itself at the object's closing brace: short of it, the file was cut.
    if (!parser.isEnded) throw new Error('the file ends inside its JSON');
    while (cua.length > 0) await fes(cua.shift() as Valor);
  } finally {
    lector.cancel().catch(() => {});
  }
}

export type MotiuFalla =
  /** Not a backup of this app: not JSON, another `app`, `docs` not a list, bad Base64. */
  | 'no-es-copia'
  /** A protected copy whose pieces were altered, cut or reordered. */
  | 'malmesa'
  /** A protected copy of a format or key derivation this build doesn't know. */
  | 'versio'
  /** The key the passphrase gave does not open the copy. */
  | 'contrasenya'
  /** The user did not give a passphrase. */
  | 'cancellat';

export interface Falla {
  motiu: MotiuFalla;
  detall: string;
}

/** What the first pass found: the records (checked, in the file's order) and which carry bytes. */
export interface Examen {
  docs: RegistreDoc[];
  ambPdf: Set<string>;
  /** Entries of `docs` left out for not being a record with a text id. */
  ignorats: number;
  /** The key a protected file was opened with; none for a plain one. */
  clau: CryptoKey | null;
}

const falla = (motiu: MotiuFalla, detall: string): { falla: Falla } => ({ falla: { motiu, detall } });

/**
 * The first pass: reads the whole file and checks every part of it, writing nothing. A protected
 * file calls `demanaClau` with its parameters and salt once its header has been read; null stops.
 */
export async function examina(
  blob: Blob,
  demanaClau: (p: ParametresClau, sal: Uint8Array) => Promise<CryptoKey | null>,
): Promise<{ examen: Examen } | { falla: Falla }> {
  let app: unknown;
  let docs: unknown;
  let versio: unknown;
  let xifrada = false;
  const ambPdf = new Set<string>();
  let clau: CryptoKey | null = null;
  const llegits: RegistreDoc[] = [];
  let ignorats = 0;
  const seq = new Sequencia();
  try {
    await recorre(
      blob,
      ['$.app', '$.versio', '$.docs', '$.pdfs.*', '$.xifrat', '$.peces.*'],
      async (v) => {
        const arrel = v.cami[0];
        if (v.cami.length > 1) return;
        if (arrel === undefined) {
          if (v.key === 'app') app = v.value;
          else if (v.key === 'docs') docs = v.value;
          else if (v.key === 'versio') versio = v.value;
          else if (v.key === 'xifrat') {
            xifrada = true;
            clau = await obreCapcalera(v.value, app, versio, demanaClau);
          }
          return;
        }
        if (arrel === 'pdfs') {
          if (v.enLlista) throw new Atura({ motiu: 'no-es-copia', detall: 'pdfs is not an object' });
          const id = String(v.key);
          if (typeof v.value !== 'string' || !esB64(v.value))
            throw new Atura({
              motiu: 'no-es-copia',
              detall: `pdfs entry ${JSON.stringify(id)} is not Base64`,
            });
          if (v.value !== '') ambPdf.add(id);
          return;
        }
        // The list of pieces is read beside the parser: a `peces` that reaches it is no list.
        if (arrel === 'peces') throw new Atura({ motiu: 'malmesa', detall: 'peces is not a list' });
      },
      {
        seccio: new SeccioPdfs((seccio) => seccio === 'peces'),
        fes: async (e) => {
          if (e.seccio === 'peces') {
            if (!clau) throw new Atura({ motiu: 'malmesa', detall: 'a piece before the header' });
            const pas = await seq.obre(clau, e);
            if (pas.tipus === REGISTRE) {
              const doc = llegeixRegistre(pas.registre);
              if (doc === MASSA_FONDA)
                throw new Atura({ motiu: 'malmesa', detall: 'a record nests too deep' });
              if (doc) llegits.push(doc);
              else ignorats++;
            } else if (pas.tipus === TROS && seq.idActual !== null) ambPdf.add(seq.idActual);
            return;
          }
          if (!e.valid)
            throw new Atura({
              motiu: 'no-es-copia',
              detall: `pdfs entry ${JSON.stringify(e.id)} is not Base64`,
            });
          if (!e.buida) ambPdf.add(e.id);
        },
      },
    );
  } catch (e) {
    if (e instanceof Atura) return { falla: e.motiu };
    if (e instanceof FalladaPdfs)
      return falla(e.seccio === 'peces' || xifrada ? 'malmesa' : 'no-es-copia', e.message);
    return falla(xifrada ? 'malmesa' : 'no-es-copia', String(e));
  }
  if (app !== APP_COPIA) return falla('no-es-copia', 'app is not vintolar-drumi');
  if (xifrada) {
    if (!clau) return falla('versio', 'a protected copy without its header');
    if (!seq.acabada) return falla('malmesa', 'the closing piece is missing');
    return { examen: { docs: llegits, ambPdf, ignorats, clau } };
  }
  if (!Array.isArray(docs)) return falla('no-es-copia', 'docs is not a list');
  for (const d of docs) {
    const doc = llegeixRegistre(d);
    if (doc === MASSA_FONDA) return falla('no-es-copia', 'a record nests too deep');
    if (doc) llegits.push(doc);
    else ignorats++;
  }
  return { examen: { docs: llegits, ambPdf, ignorats, clau: null } };
}

/** Checks a protected file's header and asks for its key. */
async function obreCapcalera(
  capcalera: unknown,
  app: unknown,
  versio: unknown,
  demanaClau: (p: ParametresClau, sal: Uint8Array) => Promise<CryptoKey | null>,
): Promise<CryptoKey> {
  if (app !== APP_COPIA) throw new Atura({ motiu: 'no-es-copia', detall: 'app is not vintolar-drumi' });
  if (
    versio !== VERSIO_XIFRADA ||
    !esObjecte(capcalera) ||
    capcalera['xifra'] !== XIFRA ||
    !parametresValids(capcalera)
  )
    throw new Atura({ motiu: 'versio', detall: 'unknown cipher or key derivation' });
  if (!esB64(capcalera.sal)) throw new Atura({ motiu: 'versio', detall: 'the salt is not Base64' });
  const { kdf, m, t, p, sal } = capcalera;
  const clau = await demanaClau({ kdf, m, t, p, sal }, deB64(sal));
  if (!clau) throw new Atura({ motiu: 'cancellat', detall: 'no passphrase' });
  return clau;
}

type Peca =
  | { tipus: typeof REGISTRE; registre: unknown }
  | { tipus: typeof TROS; bytes: Uint8Array }
  | { tipus: typeof FI };

/** The pieces of a protected file opened in order, each checked against the ones before. */
class Sequencia {
  private index = 0;
  private registres = 0;
  acabada = false;
  /** The id of the record the next slices of a PDF belong to. */
  idActual: string | null = null;

  async obre(clau: CryptoKey, e: EntradaPdf): Promise<Peca> {
    const index = this.index++;
    if (e.id !== String(index)) throw new Atura({ motiu: 'malmesa', detall: 'peces is not a list' });
    if (this.acabada) throw new Atura({ motiu: 'malmesa', detall: 'a piece after the closing one' });
    if (!e.valid || !e.bytes || e.bytes.length < MIDA_NONCE + MIDA_ETIQUETA + 1)
      throw new Atura({ motiu: 'malmesa', detall: `piece ${index} is not Base64` });
    const pla = await obre(clau, index, e.bytes);
    if (!pla) {
      // The first piece is the first the key meets: failing there, the passphrase is not this file's.
      throw new Atura(
        index === 0
          ? { motiu: 'contrasenya', detall: 'the key does not open the copy' }
          : { motiu: 'malmesa', detall: `piece ${index} was altered` },
      );
    }
    const tipus = pla[0];
    const cos = pla.subarray(1);
    if (tipus === REGISTRE) {
      let registre: unknown;
      try {
        registre = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(cos));
      } catch {
        throw new Atura({ motiu: 'malmesa', detall: `piece ${index} holds no record` });
      }
      this.registres++;
      this.idActual = esObjecte(registre) && typeof registre['id'] === 'string' ? registre['id'] : null;
      return { tipus, registre };
    }
    if (tipus === TROS) {
      if (this.registres === 0) throw new Atura({ motiu: 'malmesa', detall: 'PDF bytes before any record' });
      return { tipus, bytes: cos };
    }
    if (tipus === FI) {
      let fi: unknown;
      try {
        fi = JSON.parse(new TextDecoder().decode(cos));
      } catch {
        fi = null;
      }
      if (!esObjecte(fi) || fi['docs'] !== this.registres)
        throw new Atura({ motiu: 'malmesa', detall: 'the closing piece does not match' });
      this.acabada = true;
      this.idActual = null;
      return { tipus };
    }
    throw new Atura({ motiu: 'malmesa', detall: `piece ${index} of unknown kind` });
  }
}

// ---------------------------------------------------------------------------
// Writing what the first pass checked

export interface Restauracio {
  /** Records written. */
  n: number;
  /** The store's failure that stopped the restore, if any. */
  error?: unknown;
}

/**
 * The second pass: writes the records of `pla` (by id), each with its bytes when the file carries
 * them, bytes and record in one transaction; a record without bytes in the file leaves stored bytes
 * alone. `enPas` hears each written document. A failing write stops there; what was written stays.
 */
export async function escriuRestauracio(
  blob: Blob,
  examen: Examen,
  pla: ReadonlyMap<string, RegistreDoc>,
  db: Pick<BaseDades, 'desa' | 'desaNou'>,
  enPas: (n: number) => void = () => {},
): Promise<Restauracio> {
  const pendents = new Map(pla);
  let n = 0;
  const escriu = async (id: string, bytes: Uint8Array | null) => {
    const doc = pendents.get(id);
    if (!doc) return;
    pendents.delete(id);
    if (bytes && bytes.length > 0) await db.desaNou(doc, bytes);
    else await db.desa(doc);
    enPas(++n);
  };
  try {
    if (examen.clau) {
      const clau = examen.clau;
      const seq = new Sequencia();
      let id: string | null = null;
      let trossos: Uint8Array[] = [];
      const tanca = async () => {
        if (id !== null) await escriu(id, junta(trossos));
        trossos = [];
      };
      await recorre(blob, [], () => {}, {
        seccio: new SeccioPdfs((seccio) => seccio === 'peces'),
        fes: async (e) => {
          if (e.seccio !== 'peces') return;
          const peca = await seq.obre(clau, e);
          if (peca.tipus === TROS) trossos.push(peca.bytes);
          else {
            await tanca();
            id = seq.idActual;
          }
        },
      });
    } else {
      await recorre(
        blob,
        ['$.pdfs.*'],
        async (v) => {
          // Only a `pdfs` the section below did not read (a repeated key) comes this way.
          if (v.cami.length !== 1 || typeof v.value !== 'string' || v.value === '') return;
          if (pendents.has(String(v.key))) await escriu(String(v.key), deB64(v.value));
        },
        {
          seccio: new SeccioPdfs((seccio, id) => seccio === 'pdfs' && pendents.has(id)),
          fes: async (e) => {
            if (e.seccio === 'pdfs' && e.bytes) await escriu(e.id, e.bytes);
          },
        },
      );
    }
    for (const id of [...pendents.keys()]) await escriu(id, null);
  } catch (error) {
    return { n, error };
  }
  return { n };
}

function junta(trossos: Uint8Array[]): Uint8Array | null {
  if (trossos.length === 0) return null;
  if (trossos.length === 1) return trossos[0] as Uint8Array;
  const fora = new Uint8Array(trossos.reduce((s, t) => s + t.length, 0));
  let i = 0;
  for (const t of trossos) {
    fora.set(t, i);
    i += t.length;
  }
  return fora;
}
