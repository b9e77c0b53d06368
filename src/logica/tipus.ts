// Shapes shared by reading, evaluation and the screens.

/** A number that may be missing: null is none. */
export type Nombre = number | null;

/** A box on a page, as fractions of the page's width and height from its top-left corner. */
export interface Requadre {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Where something was printed: the page, from 1, and its box as fractions of the page, so that it
 * holds at any zoom and any resolution.
 */
export interface Lloc extends Requadre {
  pag: number;
}

/** A printed row with a number that the reading did not take as a value: its text and, when known, its place. */
export interface NoLlegida {
  linia: string;
  lloc?: Lloc;
}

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
  /** Where the row it was read from (name to range) was printed; none for a value typed by hand. */
  lloc?: Lloc;
  /**
   * The ranges a row prints for men (`h`) and for women (`d`), each [min, max] in the value's unit;
   * the one of the sex setting is used. `min` and `max` then hold the widest of both.
   */
  rangs?: RangsPerSexe;
}

/** A range printed for each sex, each bound possibly missing. */
export interface RangsPerSexe {
  h?: [Nombre, Nombre];
  d?: [Nombre, Nombre];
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
  /** No sex is set and the row prints a range for each: both are shown, `rmin` and `rmax` the widest. */
  dosSexes?: boolean;
  /** With `dosSexes`, the range of each sex in the reference unit. */
  rangsRef?: { h: [Nombre, Nombre]; d: [Nombre, Nombre] };
}
