// The record of one stored document and the document types it can have.

import type { NoLlegida, Valor } from '../../logica';

/** One stored document. Records restored from old backups may lack fields; `tots` fills them in. */
export interface RegistreDoc {
  id: string;
  titol: string;
  /** `analitica`, `informe`, `recepta` or `altre`; any other text shows as `altre`. */
  tipus: string;
  /** A calendar day YYYY-MM-DD, or empty when the user cleared the date. */
  data: string;
  creat: number;
  fitxer: string;
  mida: number;
  pagines: number;
  text: string;
  valors: Valor[];
  senseText: boolean;
  notes: string;
  /** Rows with a number that the reading did not take, found at reading; missing on older records. */
  noLlegides?: NoLlegida[];
  /** SHA-256 of the PDF's bytes, lower-case hex: the same file is not added twice. Older records lack it. */
  empremta?: string;
  /**
   * Present when the title was made from what was read, not typed: the laboratory or hospital named on
   * the first page (or empty). Such a title is drawn anew from type, place and date in the interface
   * language; a typed title never is.
   */
  generat?: string;
}

// ---------------------------------------------------------------------------
// Document types

export const TIPUS = {
  analitica: { icona: '🧪', nom: 'Analítica' },
  informe: { icona: '📄', nom: 'Informe' },
  recepta: { icona: '💊', nom: 'Recepta' },
  altre: { icona: '📁', nom: 'Altres' },
} as const;

export type Tipus = keyof typeof TIPUS;

/** The row of `TIPUS` a record is shown with: its own type's, or `altre`'s for an unlisted type. */
export function filaTipus(tipus: unknown): (typeof TIPUS)[Tipus] {
  return typeof tipus === 'string' && Object.hasOwn(TIPUS, tipus) ? TIPUS[tipus as Tipus] : TIPUS.altre;
}
