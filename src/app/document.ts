// The document screen (a frame: the full screen comes later).

/** The open document: one record of the in-memory list itself, or null. */
export let DOC: { id: string; titol: string; notes?: string } | null = null;

/** Opens a document on the document screen. Never fails. */
export function obreDoc(id: string, nouHistorial: boolean): void {
  void id;
  void nouHistorial;
}

/** Saves the open document at once and closes it. */
export function tancaDoc(): void {
  DOC = null;
}

/** Redraws the open document. */
export function pintaDoc(): void {}

/** Saves the open document 400 ms after the last edit. */
export function desaDocAviat(): void {}
