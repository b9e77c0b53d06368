// The document screen's reading actions: reading the open document's stored PDF again, and the type
// selector, which reads values from the stored text when a document becomes a lab test.

import { t } from '../i18n';
import { llegeixResultats } from '../logica';
import { llegeix } from './afegeix';
import { desaDocAviat } from './desa';
import { E } from './elements';
import { avisa, carregant, confirma, pinta } from './marc';
import { OBERT } from './obert';
import { DB } from './store';

/** Reads the open document's PDF again, after asking when values were typed by hand. */
export async function tornaLlegir(): Promise<void> {
  E.dlgMenu.close();
  const doc = OBERT.doc;
  if (!doc) return;
  if (doc.valors.some((v) => v?.manual === true)) {
    const si = await confirma(
      t('Tornar a llegir el PDF?'),
      t('Es perdran els canvis que hagis fet a mà als valors.'),
      t('Torna a llegir'),
    );
    if (!si || OBERT.doc !== doc) return;
  }
  carregant(true, t('Llegint el PDF…'));
  let canviat = false;
  try {
    const bytes = await DB.pdf(doc.id);
    if (!bytes) throw new Error(`No PDF stored for ${doc.id}`);
    const lectura = await llegeix(bytes);
    // The user left the document meanwhile: the reading belongs to no document now.
    if (OBERT.doc !== doc) throw new Error(`${doc.id} was closed while its PDF was read`);
    doc.text = lectura.text;
    doc.senseText = lectura.senseText;
    doc.valors = lectura.valors;
    if (lectura.valors.length >= 3 && doc.tipus !== 'analitica') {
      doc.tipus = 'analitica';
      E.dTipus.value = 'analitica';
    }
    canviat = true;
    await DB.desa(doc);
    pinta('v-doc');
    const n = lectura.valors.length;
    avisa(t(n === 1 ? '{n} valor trobat' : '{n} valors trobats', { n }));
  } catch (e) {
    console.error(e);
    // The record already holds the new values and its next save writes them: show what it holds,
    // so that a value tapped on screen is the value it names.
    if (canviat && OBERT.doc === doc) pinta('v-doc');
    avisa(t("No s'ha pogut llegir el PDF."));
  } finally {
    carregant(false);
  }
}

/**
 * The type selector: sets the type and, when a document without values becomes a lab test, reads
 * values from its stored text (the PDF is not opened).
 */
export function canviaTipus(tipus: string): void {
  const doc = OBERT.doc;
  if (!doc) return;
  doc.tipus = tipus;
  if (tipus === 'analitica' && doc.valors.length === 0 && doc.text) {
    doc.valors = llegeixResultats(doc.text.split('\n'));
  }
  desaDocAviat();
  pinta('v-doc');
}
