// Undoing a deletion: for a few seconds after a value or a document is removed, the notice offers
// "Desfés", which puts back exactly what was removed (the same value in its place; the same record
// with its PDF bytes).

import { t } from '../../i18n';
import type { Valor } from '../../logica';
import { avisa } from '../plataforma/avis';
import { ambMotiu } from '../plataforma/fallades';
import { OBERT } from '../plataforma/obert';
import { DB, recarrega } from '../plataforma/store';
import type { RegistreDoc } from '../purs/registre';
import { desaDoc } from '../serveis/desa';
import { avisaAmbAccio } from './avis-accio';
import { pinta, vistaActual } from './marc';

/** After a value was removed from position i of a document: "Desfés" puts it back there. */
export function desfesValor(doc: RegistreDoc, i: number, valor: Valor): void {
  avisaAmbAccio(t('Valor esborrat'), t('Desfés'), () => {
    doc.valors.splice(Math.min(i, doc.valors.length), 0, valor);
    void desaDoc(doc);
    if (OBERT.doc === doc) pinta('v-doc');
  });
}

/**
 * After a document was deleted: "Document esborrat", and "Desfés" writes the same record and its bytes
 * back in one transaction (the record alone when it had none) and redraws the list.
 */
export function desfesDocument(doc: RegistreDoc, bytes: Uint8Array | null): void {
  avisaAmbAccio(t('Document esborrat'), t('Desfés'), () => {
    void tornaDocument(doc, bytes);
  });
}

async function tornaDocument(doc: RegistreDoc, bytes: Uint8Array | null): Promise<void> {
  try {
    if (bytes && bytes.length > 0) await DB.desaNou(doc, bytes);
    else await DB.desa(doc);
    await recarrega();
  } catch (e) {
    console.error(e);
    avisa(ambMotiu(t("No s'ha pogut recuperar el document."), e), 5000);
    return;
  }
  if (vistaActual === 'v-docs') pinta('v-docs');
}
