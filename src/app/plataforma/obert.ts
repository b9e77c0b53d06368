// What the user has open: the document on the document screen and the value in the value editor.
// The store, the document screen and the value editor all read and set it here.

import type { RegistreDoc } from '../purs/registre';

/** The value the editor was opened on. */
export interface ValorEditat {
  /** The document the editor was opened for: a save never lands in another one. */
  doc: RegistreDoc;
  /** Position in `doc.valors`; −1 while adding a value. */
  i: number;
}

export const OBERT: {
  /** The open document: one record of `DOCS` itself, so its edits show in the list at once; or null. */
  doc: RegistreDoc | null;
  /** The value the editor was last opened on, or null before it first opens. */
  valor: ValorEditat | null;
} = { doc: null, valor: null };
