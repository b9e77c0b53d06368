// Turns PDF files into stored document records: one reading gives pages, text, values, type, date
// and whether it is a scan; the bytes are stored before the record. A service: it shows nothing and
// tells its caller what it added and what failed, and why.

import { t } from '../i18n';
import { llegeixResultats, trobaData, trobaTipus, type Valor } from '../logica';
import { NATIU } from './natiu';
import { liniesPdf, obrePdf, tancaPdf } from './pdf';
import { avuiIso, DB, dataCurta, filaTipus, nouId, type RegistreDoc } from './store';

/** What one reading of a PDF gives. */
export interface Lectura {
  /** All pages, not only those read. */
  pagines: number;
  /** The lines of the first 40 pages, joined with line feeds. */
  text: string;
  valors: Valor[];
  tipus: string;
  /** The detected day, or empty. */
  data: string;
  senseText: boolean;
}

/** A file as the picker or a drop gives it; `lastModified` is 0 when unknown. */
export interface FitxerTriat {
  readonly name: string;
  readonly size: number;
  readonly lastModified: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Fewer non-blank characters than this and the PDF is taken for an image without text. */
const MIN_CARACTERS_TEXT = 40;

/** Reads a PDF once; the engine gets its own copy, so `bytes` stay as they are, ready to store. */
export async function llegeix(bytes: Uint8Array): Promise<Lectura> {
  const pdf = await obrePdf(bytes);
  try {
    const files = await liniesPdf(pdf);
    const text = files.join('\n');
    const valors = llegeixResultats(files);
    return {
      pagines: pdf.numPages,
      text,
      valors,
      tipus: trobaTipus(text, valors.length),
      data: trobaData(files),
      senseText: text.replace(/\s+/g, '').length < MIN_CARACTERS_TEXT,
    };
  } finally {
    await tancaPdf(pdf);
  }
}

/** True when "%PDF" stands somewhere in the first 1024 bytes, read as UTF-8. */
function semblaPdf(bytes: Uint8Array): boolean {
  return new TextDecoder('utf-8').decode(bytes.subarray(0, 1024)).includes('%PDF');
}

/**
 * A title from a file name: 'analitica_gener.pdf' → 'Analitica gener'. A name with too few
 * letters ('IMG_123.pdf', '2024-03-05.pdf', none) gives the type's name and the short date.
 */
export function titolDeNom(nom: string, tipus: string, data: string): string {
  let titol = (nom ?? '')
    .replace(/\.pdf$/i, '')
    .replace(/[_-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const lletres = titol.match(/\p{L}/gu)?.length ?? 0;
  if (titol === '' || lletres < 4 || lletres < 0.4 * titol.length) {
    titol = t(filaTipus(tipus).nom) + (data ? ' ' + dataCurta(data) : '');
  }
  const primer = titol.codePointAt(0);
  if (primer === undefined) return '';
  const lletra = String.fromCodePoint(primer);
  return lletra.toUpperCase() + titol.slice(lletra.length);
}

/** Why a file was not added. */
export type MotiuFallada =
  /** Not a PDF at all: no "%PDF" in its first 1024 bytes. */
  | 'noPdf'
  /** A PDF the engine cannot read: broken, truncated. */
  | 'illegible'
  /** A PDF that needs a password to be opened. */
  | 'contrasenya'
  /** Read, but the store did not keep it. */
  | 'magatzem';

export interface Fallada {
  nom: string;
  motiu: MotiuFallada;
  error: unknown;
}

/** What one run of `afegeixFitxers` did: the records added, in order, and the files that failed. */
export interface Resultat {
  afegits: RegistreDoc[];
  fallits: Fallada[];
}

class NoEsPdf extends Error {}

/** Reads, checks and stores one file; fails on anything that stops it from being added. */
async function afegeixFitxer(fitxer: FitxerTriat): Promise<RegistreDoc> {
  const bytes = new Uint8Array(await fitxer.arrayBuffer());
  if (!semblaPdf(bytes)) throw new NoEsPdf(`«${fitxer.name}» has no PDF header`);
  const lectura = await llegeix(bytes);
  const data = lectura.data || (fitxer.lastModified > 0 ? avuiIso(fitxer.lastModified) : '') || avuiIso();
  const doc: RegistreDoc = {
    id: nouId(),
    titol: titolDeNom(fitxer.name, lectura.tipus, data),
    tipus: lectura.tipus,
    data,
    creat: Date.now(),
    fitxer: fitxer.name || 'document.pdf',
    mida: fitxer.size,
    pagines: lectura.pagines,
    text: lectura.text,
    // Values found in a document of another type are dropped; reading it again keeps them.
    valors: lectura.tipus === 'analitica' ? lectura.valors : [],
    senseText: lectura.senseText,
    notes: '',
  };
  try {
    // Bytes and record in one transaction: every record has its PDF, and no bytes are left without one.
    await DB.desaNou(doc, bytes);
  } catch (e) {
    throw new FalladaMagatzem(e);
  }
  demanaPersistencia();
  return doc;
}

class FalladaMagatzem extends Error {
  constructor(readonly causa: unknown) {
    super('The store did not keep the document', { cause: causa });
  }
}

function motiu(e: unknown): MotiuFallada {
  if (e instanceof NoEsPdf) return 'noPdf';
  if (e instanceof FalladaMagatzem) return 'magatzem';
  // The engine's own exception for a PDF locked with a password.
  if ((e as { name?: unknown } | null)?.name === 'PasswordException') return 'contrasenya';
  return 'illegible';
}

let persistenciaDemanada = false;

/**
 * Asks the browser, once per page, to keep the app's storage under storage pressure, when a document
 * is stored: the answer changes nothing in what the app does, and nothing is shown.
 */
function demanaPersistencia(): void {
  if (persistenciaDemanada || NATIU) return;
  persistenciaDemanada = true;
  try {
    navigator.storage?.persist?.().catch(() => {});
  } catch {
    // No storage manager: nothing to ask.
  }
}

/**
 * Adds each file as a document, one after the other; a file that fails is set aside with its
 * reason and the others go on. `enCurs(i, n)` is told before file i (from 1) of n is read.
 */
export async function afegeixFitxers(
  fitxers: readonly FitxerTriat[],
  enCurs: (i: number, n: number) => void = () => {},
): Promise<Resultat> {
  const resultat: Resultat = { afegits: [], fallits: [] };
  for (const [i, fitxer] of fitxers.entries()) {
    enCurs(i + 1, fitxers.length);
    try {
      resultat.afegits.push(await afegeixFitxer(fitxer));
    } catch (e) {
      const error = e instanceof FalladaMagatzem ? e.causa : e;
      resultat.fallits.push({ nom: fitxer.name, motiu: motiu(e), error });
    }
  }
  return resultat;
}
