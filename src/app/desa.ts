// Saving the open document: edits within 400 ms of each other lead to one write, and leaving the
// document writes at once. A save is not waited for; the record in memory keeps the edit whatever
// happens to the write, and the next save writes it.

import { OBERT } from './obert';
import type { RegistreDoc } from './registre';
import { DB } from './store';

/** Edits within this time of each other lead to one write. */
export const ESPERA_DESA = 400;

let pendent: ReturnType<typeof setTimeout> | null = null;

/** Writes the record now. */
export function desaDoc(doc: RegistreDoc): void {
  DB.desa(doc).catch((e: unknown) => console.error(e));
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
    if (OBERT.doc) desaDoc(OBERT.doc);
  }, ESPERA_DESA);
}
