// Turns PDF files into document records: one reading gives pages, text, values, type, date and
// whether it is a scan; the bytes are stored before the record. Also reads a stored PDF again.

import { I18N } from '../i18n';
import { llegeixResultats, trobaData, trobaTipus, type Valor } from '../logica';
import { DOC, desaDocAviat, obreDoc, pintaDoc } from './document';
import { E } from './elements';
import { pintaDocs } from './llista';
import { avisa, carregant, confirma } from './marc';
import { liniesPdf, obrePdf, tancaPdf } from './pdf';
import { avuiIso, DB, type Document, dataCurta, filaTipus, nouId, recarrega } from './store';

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

const t = (text: string, vars?: Record<string, string | number>) => I18N.t(text, vars);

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

/** Reads, checks and stores one file; fails on anything that stops it from being added. */
async function afegeixFitxer(fitxer: FitxerTriat): Promise<Document> {
  const bytes = new Uint8Array(await fitxer.arrayBuffer());
  if (!semblaPdf(bytes)) throw new Error(`«${fitxer.name}» has no PDF header`);
  const lectura = await llegeix(bytes);
  const data = lectura.data || (fitxer.lastModified > 0 ? avuiIso(fitxer.lastModified) : '') || avuiIso();
  const doc: Document = {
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
  // Bytes first: every record in the store has its PDF.
  await DB.desaPdf(doc.id, bytes);
  await DB.desa(doc);
  return doc;
}

/**
 * Adds each file as a document, one after the other; a file that fails is named in a notice and
 * the others go on. One added opens it; more are announced.
 */
export async function afegeixFitxers(fitxers: readonly FitxerTriat[]): Promise<void> {
  const n = fitxers.length;
  if (n === 0) return;
  const afegits: string[] = [];
  for (const [i, fitxer] of fitxers.entries()) {
    carregant(true, n > 1 ? t('Llegint {i} de {n}…', { i: i + 1, n }) : t('Llegint el PDF…'));
    try {
      afegits.push((await afegeixFitxer(fitxer)).id);
    } catch (e) {
      console.error(e);
      avisa(t("No s'ha pogut obrir «{nom}»: no sembla un PDF vàlid.", { nom: fitxer.name }), 5000);
    }
  }
  carregant(false);
  try {
    await recarrega();
  } catch (e) {
    // What was stored shows at the next reload that works.
    console.error(e);
    return;
  }
  pintaDocs();
  const [id] = afegits;
  if (afegits.length === 1 && id) obreDoc(id, /* nouHistorial */ true);
  else if (afegits.length > 1) avisa(t('{n} documents afegits', { n: afegits.length }));
}

/** Reads the open document's PDF again, after asking when values were typed by hand. */
export async function tornaLlegir(): Promise<void> {
  E.dlgMenu.close();
  const doc = DOC;
  if (!doc) return;
  if (doc.valors.some((v) => v?.manual === true)) {
    const si = await confirma(
      t('Tornar a llegir el PDF?'),
      t('Es perdran els canvis que hagis fet a mà als valors.'),
      t('Torna a llegir'),
    );
    if (!si || DOC !== doc) return;
  }
  carregant(true, t('Llegint el PDF…'));
  let canviat = false;
  try {
    const bytes = await DB.pdf(doc.id);
    if (!bytes) throw new Error(`No PDF stored for ${doc.id}`);
    const lectura = await llegeix(bytes);
    // The user left the document meanwhile: the reading belongs to no document now.
    if (DOC !== doc) throw new Error(`${doc.id} was closed while its PDF was read`);
    doc.text = lectura.text;
    doc.senseText = lectura.senseText;
    doc.valors = lectura.valors;
    if (lectura.valors.length >= 3 && doc.tipus !== 'analitica') {
      doc.tipus = 'analitica';
      E.dTipus.value = 'analitica';
    }
    canviat = true;
    await DB.desa(doc);
    pintaDoc();
    avisa(t('{n} valors trobats', { n: lectura.valors.length }));
  } catch (e) {
    console.error(e);
    // The record already holds the new values and its next save writes them: show what it holds,
    // so that a value tapped on screen is the value it names.
    if (canviat && DOC === doc) pintaDoc();
    avisa(t("No s'ha pogut llegir el PDF."));
  } finally {
    carregant(false);
  }
}

/**
 * The document screen's type selector: sets the type and, when a document without values
 * becomes a lab test, reads values from its stored text (the PDF is not opened).
 */
export function canviaTipus(tipus: string): void {
  const doc = DOC;
  if (!doc) return;
  doc.tipus = tipus;
  if (tipus === 'analitica' && doc.valors.length === 0 && doc.text) {
    doc.valors = llegeixResultats(doc.text.split('\n'));
  }
  desaDocAviat();
  pintaDoc();
}
