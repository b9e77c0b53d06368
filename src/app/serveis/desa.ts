// Saving the open document: an edit is written at most 400 ms after it was made, with every edit made
// meanwhile; leaving a text field or the document writes at once, and so does the page going away
// (hidden, or unloaded). A save is not waited for; the record in memory keeps the edit whatever
// happens to the write, and the next save writes it. A failed save is told once, until a save works
// again; a record deleted in another tab is never written back, and that is told. A save writes only
// the fields changed here since the record was last read, so that an edit made meanwhile in another
// tab stays; the saves of this tab land one after the other.

import { t } from '../../i18n';
import { avisa } from '../plataforma/avis';
import { ambMotiu } from '../plataforma/fallades';
import { comptaFeina, registraFeina } from '../plataforma/feina';
import { OBERT } from '../plataforma/obert';
import { DB, esborratFora, tipusFallada } from '../plataforma/store';
import type { RegistreDoc } from '../purs/registre';
import { canvisDe, recordaDesat, registreADesar } from './camps';

/** The longest an edit waits to be written; edits made meanwhile go in the same write. */
export const ESPERA_DESA = 400;

let pendent: ReturnType<typeof setTimeout> | null = null;

/** Set when the write made as the page went away failed: it is made again, and told, on return. */
let pendentFallit = false;

/** Set once a failed save has been told; cleared by the next save that works. */
let fallidaDita = false;

/** The save of this tab on its way, if any: the next one waits for it and sees what it wrote. */
let enCurs: Promise<void> | null = null;

/**
 * Writes the fields changed here, over the stored record; one gone from the store is not brought
 * back. With nothing changed since the last write, nothing is written.
 */
async function escriu(doc: RegistreDoc): Promise<void> {
  const canvis = canvisDe(doc);
  if (canvis === null) return DB.actualitza(doc);
  if (Object.keys(canvis).length === 0) return;
  const guardat = await DB.actualitzaCamps(doc.id, canvis);
  recordaDesat(doc, canvis, guardat);
}

/**
 * Writes the record's changes, after any save still on its way; fails as the store does. With none
 * on its way, the write is asked for at once (the page may be about to go).
 */
export function desaCanvis(doc: RegistreDoc): Promise<void> {
  const feina = enCurs ? enCurs.then(() => escriu(doc)) : escriu(doc);
  const acabada = feina.catch(() => {});
  enCurs = acabada;
  void acabada.then(() => {
    if (enCurs === acabada) enCurs = null;
  });
  return feina;
}

/** Writes the record's changes, and tells a failure; a record gone from the store is not brought back. */
export function desaDoc(doc: RegistreDoc): Promise<void> {
  return comptaFeina(desaCanvis(doc))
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

/**
 * Saves the open document 400 ms after the first edit not yet written; later edits join that write
 * and do not put it off, so a crash while typing loses at most the last 400 ms.
 */
export function desaDocAviat(): void {
  if (pendent !== null) return;
  pendent = setTimeout(() => {
    pendent = null;
    if (OBERT.doc) void desaDoc(OBERT.doc);
  }, ESPERA_DESA);
}

/** Writes the pending save now, if there is one: the user left the field. */
export function desaJa(): void {
  if (pendent === null) return;
  cancelaDesa();
  if (OBERT.doc) void desaDoc(OBERT.doc);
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
  comptaFeina(DB.desa(registreADesar(doc))).catch((e: unknown) => {
    console.error(e);
    // The page did not go (it was only hidden): the edit is still in the record, and is saved and
    // any failure told when the page shows again.
    pendentFallit = true;
  });
}

/** The page going away (hidden, closed, reloaded) writes the pending save at once. */
export function preparaDesa(): void {
  registraFeina(() => (pendent === null ? 0 : 1));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') desaPendent();
    else if (pendentFallit) {
      pendentFallit = false;
      if (OBERT.doc) void desaDoc(OBERT.doc);
    }
  });
  window.addEventListener('pagehide', desaPendent);
}
