// Turns PDF files into stored document records: one reading gives pages, text, values, type, date
// and whether it is a scan; a new document's bytes and record are stored in one transaction. A
// service: it shows nothing and tells its caller what it added and what failed, and why.

import { I18N, t } from '../../i18n';
import {
  confirmaAmbCapa,
  LL,
  llegeixImatges,
  llegeixPosades,
  llegeixResultats,
  type NoLlegida,
  trobaData,
  trobaTipus,
  type Valor,
} from '../../logica';
import { esEscaneigAmbCapa } from '../plataforma/capa-text';
import { NATIU } from '../plataforma/natiu';
import { type DocPdf, FalladaMotor, liniesPosadesPdf, obrePdf, tancaPdf } from '../plataforma/pdf';
import { Aturat, aturaReconeixement, MODELS, reconeixPdf } from '../plataforma/reconeix';
import { DB, DOCS, nouId, type RegistreDoc } from '../plataforma/store';
import { empremta, trobaRepetit } from './empremta';
import { llocDe, nomDiuAlgo, titolGenerat } from './titol';

/** What one reading of a PDF gives. */
export interface Lectura {
  /** All pages, not only those read. */
  pagines: number;
  /** The lines of the first 40 pages, joined with line feeds. */
  text: string;
  /** Each with its place on the page where the reading could tell it. */
  valors: Valor[];
  /** The rows with a number that gave no value and look like a result. */
  noLlegides: NoLlegida[];
  tipus: string;
  /** The detected day, or empty. */
  data: string;
  senseText: boolean;
  /** How the reading of a scan's image went; null for a PDF with text. */
  imatge: EstatImatge | null;
}

/**
 * How the text recognition of a scan went: read; stopped by the user; or failed for want of its
 * files (offline before they were ever fetched), of memory, or otherwise. Short of 'llegida' the
 * document stays a plain scan, without text or values.
 */
export type EstatImatge = 'llegida' | 'aturada' | 'senseFitxers' | 'senseMemoria' | 'fallada';

/** What the reading of a scan reports and listens to: the page under way, and the user's stop. */
export interface SeguimentImatge {
  /** Before page i of the n pages recognised. */
  pagina?(i: number, n: number): void;
  /** The stop of the scan being read, asked for when its recognition starts. */
  senyal?(): AbortSignal | undefined;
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

/** The recognition models: the interface language's first, then the other three. */
function models(): string[] {
  const primer = MODELS[I18N.llengua] ?? 'cat';
  return [primer, ...LL.map((l) => MODELS[l] ?? '').filter((m) => m && m !== primer)];
}

/** Why recognition failed, from what the worker said. */
export function estatDeFallada(e: unknown): EstatImatge {
  if (e instanceof Aturat) return 'aturada';
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  if (/memory|OOM|enlarge|RangeError|allocation/i.test(text)) return 'senseMemoria';
  if (/network|fetch|importScripts|load|NetworkError|Failed to/i.test(text)) return 'senseFitxers';
  return 'fallada';
}

/** The text and values of a scan's pages, recognised; a stop or a failure gives none, and says why. */
async function llegeixImatge(
  pdf: DocPdf,
  seguiment: SeguimentImatge,
  capa: readonly Valor[],
): Promise<{ linies: string[]; valors: Valor[]; noLlegides: NoLlegida[]; estat: EstatImatge }> {
  try {
    const pagines = await reconeixPdf(pdf, {
      llengues: models(),
      pagina: seguiment.pagina,
      senyal: seguiment.senyal?.(),
    });
    return { ...confirmaAmbCapa(llegeixImatges(pagines), capa), estat: 'llegida' };
  } catch (e) {
    const estat = estatDeFallada(e);
    if (estat !== 'aturada') console.error(e);
    return { linies: [], valors: [], noLlegides: [], estat };
  }
}

/**
 * Reads a PDF once; the engine gets its own copy, so `bytes` stay as they are, ready to store. A PDF
 * without text is a scan: its pages' images are recognised and read like text, and it stays a scan.
 */
export async function llegeix(bytes: Uint8Array, seguiment: SeguimentImatge = {}): Promise<Lectura> {
  const pdf = await obrePdf(bytes);
  try {
    const posades = await liniesPosadesPdf(pdf);
    let files = posades.map((l) => l.text);
    let text = files.join('\n');
    // A scanner's own text layer is not printed text: its pages are recognised as a scan's are, and
    // the layer only confirms what the recognition read with doubt.
    const ambCapa = text.replace(/\s+/g, '').length >= MIN_CARACTERS_TEXT && (await esEscaneigAmbCapa(pdf));
    const senseText = ambCapa || text.replace(/\s+/g, '').length < MIN_CARACTERS_TEXT;
    const capa = ambCapa ? llegeixResultats(files) : [];
    let { valors, noLlegides } = senseText
      ? { valors: [] as Valor[], noLlegides: [] as NoLlegida[] }
      : llegeixPosades(posades);
    let imatge: EstatImatge | null = null;
    if (senseText) {
      const llegida = await llegeixImatge(pdf, seguiment, capa);
      imatge = llegida.estat;
      if (imatge === 'llegida') {
        files = llegida.linies;
        text = files.join('\n');
        valors = llegida.valors;
        noLlegides = llegida.noLlegides;
      }
    }
    return {
      pagines: pdf.numPages,
      text,
      valors,
      noLlegides,
      tipus: trobaTipus(text, valors.length),
      data: trobaData(files),
      senseText,
      imatge,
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
 * A title from a file name: 'analitica_gener.pdf' → 'Analitica gener'. A name that says nothing
 * ('IMG_123.pdf', '2024-03-05.pdf', 'download (3).pdf', a hash, none) gives the title made from what
 * was read: the type's name, the place when one is named, and the short date.
 */
export function titolDeNom(nom: string, tipus: string, data: string, lloc = ''): string {
  if (!nomServeix(nom)) return titolGenerat(tipus, lloc, data);
  const titol = netejaNom(nom);
  const primer = titol.codePointAt(0);
  if (primer === undefined) return '';
  const lletra = String.fromCodePoint(primer);
  return lletra.toUpperCase() + titol.slice(lletra.length);
}

function netejaNom(nom: string): string {
  return (nom ?? '')
    .replace(/\.pdf$/i, '')
    .replace(/[_-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A name worth keeping as the title: enough letters, and a word that says what the document is. */
function nomServeix(nom: string): boolean {
  const titol = netejaNom(nom);
  const lletres = titol.match(/\p{L}/gu)?.length ?? 0;
  return titol !== '' && lletres >= 4 && lletres >= 0.4 * titol.length && nomDiuAlgo(nom);
}

/** Why a file was not added. */
export type MotiuFallada =
  /** Not a PDF at all: no "%PDF" in its first 1024 bytes. */
  | 'noPdf'
  /** A PDF the engine cannot read: broken, truncated. */
  | 'illegible'
  /** A PDF that needs a password to be opened. */
  | 'contrasenya'
  /** The PDF engine could not start: the file may be sound. */
  | 'motor'
  /** Read, but the store did not keep it. */
  | 'magatzem';

export interface Fallada {
  nom: string;
  motiu: MotiuFallada;
  error: unknown;
}

/**
 * What one run of `afegeixFitxers` did: the records added, in order, the files that failed, and the
 * scans added whose image could not be read (stopped, or failed), with why.
 */
export interface Resultat {
  afegits: RegistreDoc[];
  fallits: Fallada[];
  senseLlegir: { nom: string; estat: EstatImatge }[];
  /** Files whose bytes are those of a stored document, with that document: not added again. */
  repetits: { nom: string; doc: RegistreDoc }[];
}

class NoEsPdf extends Error {}

/** The file's bytes are those of a document already stored. */
class Repetit extends Error {
  constructor(readonly doc: RegistreDoc) {
    super('The same bytes are already stored');
  }
}

/** Reads, checks and stores one file; fails on anything that stops it from being added. */
async function afegeixFitxer(
  fitxer: FitxerTriat,
  seguiment: SeguimentImatge,
  existents: readonly RegistreDoc[],
): Promise<{ doc: RegistreDoc; lectura: Lectura }> {
  const bytes = new Uint8Array(await fitxer.arrayBuffer());
  if (!semblaPdf(bytes)) throw new NoEsPdf(`«${fitxer.name}» has no PDF header`);
  const seva = await empremta(bytes);
  const repetit = await trobaRepetit(bytes, seva, existents, DB);
  if (repetit) throw new Repetit(repetit);
  const lectura = await llegeix(bytes, seguiment);
  // Only a date read from the document itself: the file's day or today would pass for the test's own.
  const data = lectura.data;
  // A name that says nothing: the title is made from what was read, and kept as made.
  const generat = nomServeix(fitxer.name) ? null : llocDe(lectura.text.split('\n'));
  const doc: RegistreDoc = {
    id: nouId(),
    titol: titolDeNom(fitxer.name, lectura.tipus, data, generat ?? ''),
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
    noLlegides: lectura.noLlegides,
    ...(seva ? { empremta: seva } : {}),
    ...(generat !== null ? { generat } : {}),
  };
  try {
    // Bytes and record in one transaction: every record has its PDF, and no bytes are left without one.
    await DB.desaNou(doc, bytes);
  } catch (e) {
    throw new FalladaMagatzem(e);
  }
  demanaPersistencia();
  return { doc, lectura };
}

class FalladaMagatzem extends Error {
  constructor(readonly causa: unknown) {
    super('The store did not keep the document', { cause: causa });
  }
}

function motiu(e: unknown): MotiuFallada {
  if (e instanceof NoEsPdf) return 'noPdf';
  if (e instanceof FalladaMagatzem) return 'magatzem';
  if (e instanceof FalladaMotor) return 'motor';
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
 * reason and the others go on. `enCurs(i, n)` is told before file i (from 1) of n is read; scans are
 * recognised one after the other, each with `seguiment`. The recognition worker is ended at the end.
 */
export async function afegeixFitxers(
  fitxers: readonly FitxerTriat[],
  enCurs: (i: number, n: number) => void = () => {},
  seguiment: SeguimentImatge = {},
): Promise<Resultat> {
  const resultat: Resultat = { afegits: [], fallits: [], senseLlegir: [], repetits: [] };
  try {
    for (const [i, fitxer] of fitxers.entries()) {
      enCurs(i + 1, fitxers.length);
      try {
        // The stored documents and those this run added: the same file twice in one pick is one document.
        const existents = [...DOCS, ...resultat.afegits];
        const { doc, lectura } = await afegeixFitxer(fitxer, seguiment, existents);
        resultat.afegits.push(doc);
        if (lectura.imatge && lectura.imatge !== 'llegida') {
          resultat.senseLlegir.push({ nom: fitxer.name, estat: lectura.imatge });
        }
      } catch (e) {
        if (e instanceof Repetit) {
          resultat.repetits.push({ nom: fitxer.name, doc: e.doc });
          continue;
        }
        const error = e instanceof FalladaMagatzem ? e.causa : e;
        resultat.fallits.push({ nom: fitxer.name, motiu: motiu(e), error });
      }
    }
  } finally {
    await aturaReconeixement();
  }
  return resultat;
}

/**
 * What the user is told when a scan's image was not read: why, in a few words, and what became of
 * the document (added as a plain scan, or, read again, left as it was).
 */
export function avisImatge(estat: EstatImatge, relectura = false): string {
  switch (estat) {
    case 'aturada':
      return relectura
        ? t("S'ha aturat la lectura de la imatge: el document es queda com estava.")
        : t("S'ha aturat la lectura de la imatge: el document es desa com a escanejat, sense valors.");
    case 'senseFitxers':
      return t(
        "No s'ha pogut llegir el text de la imatge: falten els fitxers del reconeixement de text i no s'han pogut baixar. Torna-ho a provar amb connexió.",
      );
    case 'senseMemoria':
      return t(
        "No s'ha pogut llegir el text de la imatge: no hi ha prou memòria. Tanca altres apps i torna-ho a provar.",
      );
    case 'fallada':
      return relectura
        ? t("No s'ha pogut llegir el text de la imatge.")
        : t("No s'ha pogut llegir el text de la imatge. El document es desa com a escanejat, sense valors.");
    default:
      return '';
  }
}
