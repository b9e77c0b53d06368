// The ask-the-assistant dialog: the question about the open document, shown for editing, then handed
// with or without the PDF to the Claude app or another app, to the share sheet, or to the clipboard
// with the assistant's page opened. One opening leads to at most one delivery, for its own document.

import { I18N, t } from '../../i18n';
import { avalua, pregunta, treuPersonals } from '../../logica';
import { avisa } from '../plataforma/avis';
import { b64, copia, nomSegur } from '../plataforma/comparteix';
import { tractament } from '../plataforma/criteri';
import { COMP, NATIU } from '../plataforma/natiu';
import { OBERT } from '../plataforma/obert';
import { AJ, DB, type RegistreDoc } from '../plataforma/store';
import {
  ambText,
  avisPagina,
  explicacio,
  obertura,
  PAGINA_NOVA,
  paquet,
  preguntaAmbPdf,
  tipusPregunta,
  via,
} from '../purs/claude-regles';
import { deB64 } from '../serveis/copia-fitxer';
import { E } from './elements';
import { registraAccions } from './marc';
import { SORTIDA } from './sortida-app';

/** What is handed over: the question, and the PDF in Base64 with its file name when there is one. */
export interface Lliurament {
  text: string;
  pdf?: string;
  nom?: string;
}

/** One opening of the dialog: its document, whether it is a scan, and whether a send has started. */
interface Obert {
  doc: RegistreDoc;
  escanejat: boolean;
  enviant: boolean;
}

let OBERTURA: Obert | null = null;

/** The question about a document: its values for the sex setting and, when asked, its text. */
function preguntaDe(doc: RegistreDoc, ambTextDoc: boolean): string {
  const text = typeof doc.text === 'string' ? doc.text : '';
  return pregunta(
    {
      tipus: tipusPregunta(doc.tipus),
      data: typeof doc.data === 'string' ? doc.data : '',
      valors: avalua(Array.isArray(doc.valors) ? doc.valors : [], AJ.sexe, tractament()),
      text: E.cPersonals.checked ? treuPersonals(text) : text,
      ambText: ambTextDoc,
    },
    I18N.llengua,
  );
}

/** The question for the document the dialog is open on; empty when it is closed. */
export function fesPregunta(ambTextDoc: boolean): string {
  return OBERTURA ? preguntaDe(OBERTURA.doc, ambTextDoc) : '';
}

/** Fills and opens the dialog for the open document. "Remove personal data" keeps the user's last choice. */
export function obreClaude(): void {
  const doc = OBERT.doc;
  if (!doc || E.dlgClaude.open) return;
  const o = obertura(doc);
  OBERTURA = { doc, escanejat: o.escanejat, enviant: false };
  E.cText.checked = o.ambTextMarcat;
  E.cCaselles.hidden = o.escanejat;
  E.cEscanejat.hidden = !o.escanejat;
  E.cExpl.textContent = t(explicacio(AJ.desti));
  E.cPregunta.value = fesPregunta(ambText(E.cText.checked, o.escanejat));
  E.dlgClaude.showModal();
  E.cPregunta.setSelectionRange(0, 0);
  E.cPregunta.scrollTop = 0;
}

/** Either box changed: the question is built again, replacing what was typed. */
export function refesPregunta(): void {
  if (OBERTURA) E.cPregunta.value = fesPregunta(ambText(E.cText.checked, OBERTURA.escanejat));
}

/** Closes the dialog, if open; whatever it was about is let go. */
export function tancaClaude(): void {
  if (E.dlgClaude.open) E.dlgClaude.close();
  OBERTURA = null;
}

/** The opening a send starts from; null when the dialog is closed or a send already started. */
function comenca(): Obert | null {
  const o = OBERTURA;
  if (!o || o.enviant || !E.dlgClaude.open) return null;
  // Its document is no longer the open one: the dialog has nothing to send.
  if (OBERT.doc !== o.doc) {
    tancaClaude();
    return null;
  }
  o.enviant = true;
  return o;
}

/** "Envia": the question as it stands in the field; a scan goes the PDF way. */
export async function claudeText(): Promise<void> {
  const o = comenca();
  if (!o) return;
  if (o.escanejat) return ambPdf(o);
  const text = E.cPregunta.value.trim();
  tancaClaude();
  await envia({ text });
}

/** "Envia el PDF". */
export async function claudePdf(): Promise<void> {
  const o = comenca();
  if (o) await ambPdf(o);
}

async function ambPdf(o: Obert): Promise<void> {
  // What the user sees now is what goes, whatever happens while the bytes are read.
  const camp = E.cPregunta.value;
  const marcat = E.cText.checked;
  const refeta = preguntaAmbPdf(camp, marcat, o.escanejat, () => preguntaDe(o.doc, false));
  let bytes: Uint8Array | null;
  try {
    bytes = await DB.pdf(o.doc.id);
  } catch (e) {
    // Nothing is sent and the dialog stays, so the user can try again.
    console.error(e);
    o.enviant = false;
    return;
  }
  // Closed meanwhile (cancelled, or its document closed): nothing leaves.
  if (OBERTURA !== o || OBERT.doc !== o.doc) return;
  tancaClaude();
  if (!bytes || bytes.length === 0) {
    // No bytes to carry the text: the question goes as the field holds it, as "Envia" sends it.
    await envia({ text: camp.trim() });
    return;
  }
  if (NATIU && (await copia(refeta)))
    avisa(t("La pregunta també s'ha copiat: si no surt, enganxa-la."), 4500);
  await envia({ text: refeta, pdf: b64(bytes), nom: nomSegur(o.doc.fitxer) });
}

/** Hands the question (and the PDF) over by the way this platform offers. */
export async function envia(o: Lliurament): Promise<void> {
  const tePdf = typeof o.pdf === 'string' && o.pdf !== '';
  if (NATIU) {
    const pq = paquet(AJ.desti);
    try {
      if (!COMP) throw new Error('The share plugin is missing');
      const peticio = tePdf
        ? { text: o.text, pdf: o.pdf, nom: o.nom || 'document.pdf', paquet: pq, titol: t('Pregunta-ho a…') }
        : { text: o.text, paquet: pq, titol: t('Pregunta-ho a…') };
      const r = await COMP.envia(peticio);
      if (pq !== '' && r?.directe === false)
        avisa(t("No he trobat l'app de Claude: tria on ho vols enviar."), 4500);
    } catch (e) {
      console.error(e);
      avisa(t("No s'ha pogut obrir l'altra app."));
    }
    return;
  }
  const potDirSiFitxer = typeof navigator.canShare === 'function';
  let fitxer: File | null = null;
  let acceptaFitxer = false;
  if (tePdf && potDirSiFitxer) {
    fitxer = new File([deB64(o.pdf as string) as BlobPart], o.nom || 'document.pdf', {
      type: 'application/pdf',
    });
    try {
      acceptaFitxer = navigator.canShare({ files: [fitxer] });
    } catch {
      acceptaFitxer = false;
    }
  }
  const cami = via(tePdf, {
    natiu: false,
    potDirSiFitxer,
    acceptaFitxer,
    fullCompartir: typeof navigator.share === 'function',
    ua: navigator.userAgent,
  });
  if (cami === 'fitxer' && fitxer) {
    await copia(o.text);
    // Cancelled: nothing to say; refused: told, and the PDF is saved as a download.
    const contingut = new Uint8Array(await fitxer.arrayBuffer());
    const tipus = 'application/pdf';
    await SORTIDA.lliura({ nom: fitxer.name, tipus, contingut, titol: '', text: o.text, sempreFull: true });
    return;
  }
  if (cami === 'text') {
    await navigator.share({ text: o.text }).catch(() => {});
    return;
  }
  const copiat = await copia(o.text);
  // A new tab with no way back to this page, and no address of it sent along.
  window.open(PAGINA_NOVA, '_blank', 'noopener,noreferrer');
  const avis = avisPagina(tePdf, copiat);
  if (avis) avisa(t(avis), 5000);
}

/** Registers the dialog's actions and attaches its handlers. */
export function preparaClaude(): void {
  registraAccions({
    obreClaude: () => obreClaude(),
    claudeText: () => claudeText().catch((e: unknown) => console.error(e)),
    claudePdf: () => claudePdf().catch((e: unknown) => console.error(e)),
  });
  E.cPersonals.addEventListener('change', refesPregunta);
  E.cText.addEventListener('change', refesPregunta);
  // Closed by "Cancel·la", the dismiss gesture or a send: that opening is over.
  E.dlgClaude.addEventListener('close', () => {
    OBERTURA = null;
  });
}
