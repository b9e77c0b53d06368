// The document screen's frame: the open document, its fields, the debounced save and the menu.
// Values, words and pages are drawn here by a fuller screen later; opening never fails meanwhile.

import { I18N } from '../i18n';
import { type Avaluat, avalua } from '../logica';
import { canviaTipus } from './afegeix';
import { E } from './elements';
import { pintaDocs } from './llista';
import { confirma, mostra, vistaActual } from './marc';
import { AJ, DB, type Document, docPer, recarrega, registraObert } from './store';

/** The open document: one record of `DOCS` itself, never a copy; or null. */
export let DOC: Document | null = null;

let desaPendent: ReturnType<typeof setTimeout> | null = null;

const t = (text: string) => I18N.t(text);

registraObert(() => DOC);

function desa(doc: Document): void {
  // Not waited for and not shown: the record keeps the edit and the next save writes it.
  DB.desa(doc).catch((e) => console.error(e));
}

function cancelaDesa(): void {
  if (desaPendent) clearTimeout(desaPendent);
  desaPendent = null;
}

/** A record's values evaluated for the sex setting, in the order and positions of `valors`. */
export function avaluats(doc: Pick<Document, 'valors'>): Avaluat[] {
  return avalua(doc.valors ?? [], AJ.sexe);
}

/** Opens a document on the document screen. */
export function obreDoc(id: string, nouHistorial: boolean): void {
  const doc = docPer(id);
  if (!doc) return;
  if (vistaActual === 'v-doc') tancaDoc();
  mostra('v-doc', nouHistorial);
  DOC = doc;
  E.dTitol.value = doc.titol ?? '';
  E.dTipus.value = doc.tipus;
  if (E.dTipus.selectedIndex < 0) E.dTipus.value = 'altre';
  E.dData.value = doc.data ?? '';
  E.dNotes.value = doc.notes ?? '';
  pintaDoc();
}

/** Saves the open document at once and closes it. */
export function tancaDoc(): void {
  cancelaDesa();
  if (DOC) desa(DOC);
  DOC = null;
}

/** Redraws what the open document shows beside its fields. */
export function pintaDoc(): void {
  const doc = DOC;
  if (!doc) return;
  E.dClaudeTxt.textContent = t(
    doc.tipus === 'analitica'
      ? "Explica'm l'analítica amb Claude"
      : doc.tipus === 'recepta'
        ? "Explica'm la recepta amb Claude"
        : "Explica'm l'informe amb Claude",
  );
  const avis = doc.senseText
    ? t(
        "Aquest PDF és una imatge (escanejat) i no se'n pot llegir el text. Pots afegir els valors a mà o enviar el PDF a Claude perquè te l'expliqui.",
      )
    : doc.tipus === 'analitica' && (doc.valors ?? []).length === 0
      ? t('No he trobat valors en aquest PDF. Pots afegir-los a mà amb «＋ Afegeix».')
      : '';
  E.dAvis.textContent = avis;
  E.dAvis.hidden = avis === '';
}

/** Saves the open document 400 ms after the last edit. */
export function desaDocAviat(): void {
  cancelaDesa();
  desaPendent = setTimeout(() => {
    desaPendent = null;
    if (DOC) desa(DOC);
  }, 400);
}

export function menuDoc(): void {
  if (DOC) E.dlgMenu.showModal();
}

/** Deletes the open document and its PDF, after asking. */
export async function esborraDoc(): Promise<void> {
  E.dlgMenu.close();
  const doc = DOC;
  if (!doc) return;
  const si = await confirma(
    t('Esborrar aquest document?'),
    t("S'esborrarà de l'app, amb el PDF i els valors. No es pot desfer."),
    t('Esborra'),
  );
  if (!si || DOC !== doc) return;
  // Neither the pending save nor the closing of the screen may write it back.
  cancelaDesa();
  DOC = null;
  try {
    await DB.esborra(doc.id);
    await recarrega();
  } catch (e) {
    console.error(e);
    return;
  }
  history.back();
  setTimeout(() => {
    if (vistaActual !== 'v-docs') mostra('v-docs', false);
    pintaDocs();
  }, 50);
}

/** Field edits go to the open record at once and to the store through the debounced save. */
export function preparaDoc(): void {
  E.dTitol.addEventListener('input', () => {
    if (!DOC) return;
    DOC.titol = E.dTitol.value;
    desaDocAviat();
  });
  E.dNotes.addEventListener('input', () => {
    if (!DOC) return;
    DOC.notes = E.dNotes.value;
    desaDocAviat();
  });
  E.dData.addEventListener('change', () => {
    if (!DOC) return;
    DOC.data = E.dData.value;
    desaDocAviat();
  });
  E.dTipus.addEventListener('change', () => canviaTipus(E.dTipus.value));
}
