// The document screen's reading actions: reading the open document's stored PDF again, and the type
// selector, which reads values from the stored text when a document becomes a lab test.

import { t } from '../../i18n';
import { llegeixResultats, revisaValors } from '../../logica';
import { avisa } from '../plataforma/avis';
import { ambMotiu } from '../plataforma/fallades';
import { OBERT } from '../plataforma/obert';
import { aturaReconeixement } from '../plataforma/reconeix';
import { DB } from '../plataforma/store';
import { avisImatge, llegeix } from '../serveis/afegeix';
import { desaCanvis, desaDocAviat } from '../serveis/desa';
import { E } from './elements';
import { carregant, confirma, pinta } from './marc';

/** Reads the open document's PDF again, after asking when values were typed by hand. */
export async function tornaLlegir(): Promise<void> {
  E.dlgMenu.close();
  const doc = OBERT.doc;
  if (!doc) return;
  if (doc.valors.some((v) => v.manual === true)) {
    const si = await confirma(
      t('Tornar a llegir el PDF?'),
      t('Es perdran els canvis que hagis fet a mà als valors.'),
      t('Torna a llegir'),
    );
    if (!si || OBERT.doc !== doc) return;
  }
  carregant(true, t('Llegint el PDF…'));
  let control: AbortController | null = null;
  try {
    let lectura: Awaited<ReturnType<typeof llegeix>>;
    try {
      const bytes = await DB.pdf(doc.id);
      if (!bytes) throw new Error(`No PDF stored for ${doc.id}`);
      lectura = await llegeix(bytes, {
        senyal: () => {
          control = new AbortController();
          return control.signal;
        },
        pagina: (i, n) => {
          const atura = control;
          carregant(
            true,
            t('Llegint la imatge: pàgina {i} de {n}…', { i, n }),
            atura ? () => atura.abort() : undefined,
          );
        },
      });
    } catch (e) {
      console.error(e);
      // Left meanwhile: whatever happened belongs to no document on screen.
      if (OBERT.doc === doc) avisa(t("No s'ha pogut llegir el PDF."));
      return;
    }
    // The user left the document meanwhile: the reading belongs to no document now, and nothing is told.
    if (OBERT.doc !== doc) return;
    if (lectura.imatge && lectura.imatge !== 'llegida') {
      // A scan whose image was not read this time keeps what it had.
      avisa(avisImatge(lectura.imatge, /* relectura */ true), 5000);
      return;
    }
    doc.text = lectura.text;
    doc.senseText = lectura.senseText;
    doc.valors = lectura.valors;
    doc.noLlegides = lectura.noLlegides;
    if (lectura.valors.length >= 3 && doc.tipus !== 'analitica') {
      doc.tipus = 'analitica';
      E.dTipus.value = 'analitica';
    }
    // Shown at once: a value tapped on screen is the value the record holds, saved or not.
    pinta('v-doc');
    try {
      // Only what the reading changed: an edit made meanwhile in another tab stays.
      await desaCanvis(doc);
    } catch (e) {
      // The record keeps the new values, and its next save writes them.
      console.error(e);
      if (OBERT.doc === doc) avisa(ambMotiu(t("No s'ha pogut desar el canvi."), e), 5000);
      return;
    }
    const n = lectura.valors.length;
    if (OBERT.doc === doc) avisa(t(n === 1 ? '{n} valor trobat' : '{n} valors trobats', { n }));
  } finally {
    carregant(false);
    await aturaReconeixement();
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
    const llegits = llegeixResultats(doc.text.split('\n'));
    // A scan's text was recognised from its image: its values are held to the same checks and marked.
    doc.valors = doc.senseText ? revisaValors(llegits).valors : llegits;
    // Read from the text alone: the next opening finds their places, and the rows not read, on the PDF.
    doc.noLlegides = undefined;
  }
  desaDocAviat();
  pinta('v-doc');
}
