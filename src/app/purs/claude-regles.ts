// The decisions of the ask-the-assistant dialog that need no page: how it opens for a document,
// which question goes out on each button, and which way the hand-off takes on this platform.

/** The assistant's web address; a new conversation opens at `/new` under it. */
export const ADRECA_CLAUDE = 'https://claude.ai';

export const PAGINA_NOVA = `${ADRECA_CLAUDE}/new`;

/** The Android package of the Claude app. */
export const PAQUET_CLAUDE = 'com.anthropic.claude';

/** The question kinds: a lab test and a prescription keep theirs, anything else asks about a report. */
export function tipusPregunta(tipus: unknown): 'analitica' | 'recepta' | 'informe' {
  return tipus === 'analitica' || tipus === 'recepta' ? tipus : 'informe';
}

export interface Obertura {
  /** Whether "add the full text" starts ticked. */
  ambTextMarcat: boolean;
  /** A scan whose text could not be read: both boxes hidden, the note shown. */
  escanejat: boolean;
}

/**
 * How the dialog opens for a document: the text box ticked unless it is a lab test with values. A scan
 * whose text was recognised on the device is asked about like any document with text.
 */
export function obertura(doc: {
  tipus?: unknown;
  valors?: unknown;
  senseText?: unknown;
  text?: unknown;
}): Obertura {
  const ambValors =
    tipusPregunta(doc.tipus) === 'analitica' && Array.isArray(doc.valors) && doc.valors.length > 0;
  const llegit = typeof doc.text === 'string' && doc.text.trim() !== '';
  return { ambTextMarcat: !ambValors, escanejat: doc.senseText === true && !llegit };
}

/** Whether the question shown carries the document's text. */
export function ambText(marcat: boolean, escanejat: boolean): boolean {
  return marcat && !escanejat;
}

/** The explanation under the title for the destination setting (a Catalan text to translate). */
export function explicacio(desti: unknown): string {
  return desti === 'claude'
    ? "S'obrirà l'app de Claude amb la pregunta ja escrita. És gratis amb el teu compte (el pla gratuït té un límit de missatges al dia)."
    : 'Tria a quina app ho vols enviar (Claude, ChatGPT, Gemini...). La pregunta ja va escrita.';
}

/** The package the native plugin hands the question to; empty lets the user pick. */
export function paquet(desti: unknown): string {
  return desti === 'claude' ? PAQUET_CLAUDE : '';
}

/**
 * The question that goes with the PDF: built afresh without the document's text (the PDF carries it)
 * only when the text box is ticked on a document that is not a scan; otherwise what the user sees in
 * the field, trimmed. A scan's field never held the text, and whatever the user typed there is sent.
 */
export function preguntaAmbPdf(
  camp: string,
  marcat: boolean,
  escanejat: boolean,
  refes: () => string,
): string {
  return ambText(marcat, escanejat) ? refes() : camp.trim();
}

/** Phone and tablet browsers, where the share sheet is the way to another app. */
export function esMobil(ua: string): boolean {
  return /android|iphone|ipad/i.test(ua);
}

/** What the platform offers for a hand-off. */
export interface Plataforma {
  natiu: boolean;
  /** The browser can tell whether a file can be shared (`navigator.canShare`). */
  potDirSiFitxer: boolean;
  /** The share sheet accepts the PDF file (asked only when there is one and it can tell). */
  acceptaFitxer: boolean;
  /** A share sheet exists (`navigator.share`). */
  fullCompartir: boolean;
  ua: string;
}

/**
 * The way a hand-off takes: the native plugin; the share sheet with the file and the text; the
 * share sheet with the text alone (phone browsers, no PDF); else the clipboard and the assistant's page.
 */
export type Via = 'natiu' | 'fitxer' | 'text' | 'pagina';

export function via(tePdf: boolean, p: Plataforma): Via {
  if (p.natiu) return 'natiu';
  if (tePdf) return p.potDirSiFitxer && p.acceptaFitxer ? 'fitxer' : 'pagina';
  return p.fullCompartir && esMobil(p.ua) ? 'text' : 'pagina';
}

/** The notice after copying and opening the assistant's page, only when the copy worked. */
export function avisPagina(tePdf: boolean, copiat: boolean): string | null {
  if (!copiat) return null;
  return tePdf
    ? 'Pregunta copiada. A Claude, enganxa-la i adjunta-hi el PDF.'
    : 'Pregunta copiada: enganxa-la a Claude.';
}
