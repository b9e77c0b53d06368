// The open document changed in another tab: the fields taken in are drawn again and the user is told.
// A field with an edit of its own here keeps it (the store gives this tab only the others).

import { t } from '../../i18n';
import { avisa } from '../plataforma/avis';
import { comptaFeina } from '../plataforma/feina';
import { OBERT } from '../plataforma/obert';
import { enRellegir, recarrega } from '../plataforma/store';
import type { RegistreDoc } from '../purs/registre';
import { enOcupat, enPrendre, pren } from '../serveis/camps';
import { E } from './elements';

/** A text field's value set anew; when it has the focus, the caret stays where it was. */
function posaText(camp: HTMLInputElement | HTMLTextAreaElement, valor: string): void {
  if (camp.value === valor) return;
  if (document.activeElement !== camp) {
    camp.value = valor;
    return;
  }
  const inici = camp.selectionStart ?? valor.length;
  const fi = camp.selectionEnd ?? valor.length;
  camp.value = valor;
  camp.setSelectionRange(Math.min(inici, valor.length), Math.min(fi, valor.length));
}

/** Redraws what another tab changed of the open document: its fields, and the rest of the screen. */
function redibuixa(
  doc: RegistreDoc,
  camps: readonly string[],
  pinta: () => void,
  tipusDe: (t: string) => string,
): void {
  if (doc !== OBERT.doc) return;
  for (const camp of camps) {
    if (camp === 'titol') posaText(E.dTitol, doc.titol);
    else if (camp === 'notes') posaText(E.dNotes, doc.notes);
    else if (camp === 'data') E.dData.value = doc.data;
    else if (camp === 'tipus') E.dTipus.value = tipusDe(doc.tipus);
  }
  if (camps.some((c) => c !== 'titol' && c !== 'notes' && c !== 'data')) pinta();
  avisa(t("Aquest document s'ha canviat en una altra pestanya."), 4500);
}

/** Takes in every change made elsewhere to the open document, each time the list is read again. */
export function preparaPestanyes(pinta: () => void, tipusDe: (t: string) => string): void {
  enRellegir((doc, guardat) => {
    pren(doc, guardat);
  });
  enPrendre((doc, camps) => redibuixa(doc, camps, pinta, tipusDe));
  // With the value dialog open, its value's place in the list must not move under it: the values
  // changed elsewhere are taken once it closes.
  enOcupat((camp) => camp === 'valors' && E.dlgValor.open);
  E.dlgValor.addEventListener('close', () => {
    if (OBERT.doc) comptaFeina(recarrega()).catch((e: unknown) => console.error(e));
  });
}
