// Saving the open document: edits within 400 ms of each other lead to one write, leaving the document
// writes at once, and so does the page going away (hidden, or unloaded). A save is not waited for;
// the record in memory keeps the edit whatever happens to the write, and the next save writes it. A
// failed save is told once, until a save works again; a record deleted in another tab is never written
// back, and that is told. A save writes only the fields changed here since the record was last read,
// so that an edit made meanwhile in another tab stays.

import { t } from '../i18n';
import { canvisDe, recordaDesat, registreADesar } from './camps';
import { ambMotiu } from './fallades';
import { comptaFeina, registraFeina } from './feina';
import { avisa } from './marc';
import { OBERT } from './obert';
import type { RegistreDoc } from './registre';
import { DB, esborratFora, tipusFallada } from './store';

/** Edits within this time of each other lead to one write. */
export const ESPERA_DESA = 400;

let pendent: ReturnType<typeof setTimeout> | null = null;

/** Set once a failed save has been told; cleared by the next save that works. */
let fallidaDita = false;

/** The last save issued, until it has landed. */
let enCurs: Promise<void> | null = null;

/**
 * Writes the fields changed here, over the stored record; one gone from the store is not brought back.
 * One save at a time: a save asked for while another is under way works out its changes once that one
 * has landed, so an edit undone while its save is under way is written too.
 */
function escriu(doc: RegistreDoc): Promise<void> {
  const fet = enCurs ? enCurs.then(() => escriuAra(doc)) : escriuAra(doc);
  const aquest: Promise<void> = fet
    .catch(() => {})
    .then(() => {
      if (enCurs === aquest) enCurs = null;
    });
  enCurs = aquest;
  return fet;
}

function escriuAra(doc: RegistreDoc): Promise<void> {
  const canvis = canvisDe(doc);
  if (canvis === null) return DB.actualitza(doc);
  // Even with no change the write runs: it finds a record deleted elsewhere, and that is told.
  return DB.actualitzaCamps(doc.id, canvis).then((guardat) => {
    recordaDesat(doc, canvis, guardat);
  });
}

/** Writes the record's changes now; a record gone from the store is not brought back. */
export function desaDoc(doc: RegistreDoc): Promise<void> {
  return comptaFeina(escriu(doc))
    .then(() => {
      fallidaDita = false;
    })
    .catch((e: unknown) => {
      console.error(e);
      if (tipusFallada(e) === 'esborrat') {
        avisa(t("Aquest document s'ha esborrat en una altra pestanya."), 5000);
        return;
      }
      if (fallidaDita) return;
      fallidaDita = true;
      avisa(ambMotiu(t("No s'ha pogut desar el canvi."), e), 5000);
    });
}

/** Drops the pending save, if any. */
export function cancelaDesa(): void {
  if (pendent !== null) clearTimeout(pendent);
  pendent = null;
}

/** Saves the open document 400 ms after the last edit; every edit starts the wait again. */
export function desaDocAviat(): void {
  cancelaDesa();
  pendent = setTimeout(() => {
    pendent = null;
    if (OBERT.doc) void desaDoc(OBERT.doc);
  }, ESPERA_DESA);
}

/**
 * Writes the pending save now, if there is one, as the page goes away: in one request issued at once,
 * since the page may be gone before a check of the stored record could answer. A record a reload
 * found deleted elsewhere is not written.
 */
export function desaPendent(): void {
  if (pendent === null) return;
  cancelaDesa();
  const doc = OBERT.doc;
  if (!doc || esborratFora(doc.id)) return;
  comptaFeina(DB.desa(registreADesar(doc))).catch((e: unknown) => console.error(e));
}

/** The page going away (hidden, closed, reloaded) writes the pending save at once. */
export function preparaDesa(): void {
  registraFeina(() => (pendent === null ? 0 : 1));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') desaPendent();
  });
  window.addEventListener('pagehide', desaPendent);
}
