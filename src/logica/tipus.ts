// Shapes shared by reading, evaluation and the screens.

/** A number that may be missing: null is none. */
export type Nombre = number | null;

/** One lab value as read from a report line or typed by hand. */
export interface Valor {
  k: string;
  pct: boolean;
  v: number;
  txt: string;
  u: string;
  min: Nombre;
  max: Nombre;
  rangPdf: boolean;
  linia: string;
  manual?: boolean;
  /** Read by text recognition from a scanned page's image: a digit may be misread. */
  imatge?: boolean;
}

/** High, low, normal, or empty when there is no bound or no number. */
export type Estat = 'alt' | 'baix' | 'ok' | '';

/** A copy of a value with its evaluation; made afresh on every use, never stored. */
export interface Avaluat extends Valor {
  vn: Nombre;
  uRef?: string;
  rmin: Nombre;
  rmax: Nombre;
  font?: 'pdf' | 'ref';
  estat: Estat;
  /** No state because the sex is not set and the two sexes' catalog ranges judge it differently. */
  perSexe?: true;
  /** An INR judged against the anticoagulant treatment's target. */
  objectiu?: true;
}
