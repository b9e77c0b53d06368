// Shapes of the parameter catalog: read-only data that reading and evaluation rest on.

/** Four texts, in the order of the language codes: ca, es, fr, en. */
export type Quatre = readonly [string, string, string, string];

/** A bound of a range; null is no bound on that side. */
export type Cota = number | null;

/** A pair [min, max]. */
export type Parell = readonly [Cota, Cota];

/** One range for everybody, or one for men (`h`) and one for women (`d`). */
export type RangParam = Parell | { readonly h: Parell; readonly d: Parell };

/** A conversion into the reference unit: a unit fragment and a factor or a function. */
export type Conversio = readonly [string, number | ((x: number) => number)];

export interface Parametre {
  readonly k: string;
  readonly g: string;
  readonly u: string;
  readonly r: RangParam;
  readonly rp?: Parell;
  readonly a: readonly string[];
  readonly conv?: readonly Conversio[];
  readonly comptatge?: number;
  /** The upper bound starts a risk category: normal ends just below it. */
  readonly mx?: true;
  /**
   * The units (normalised, without spaces) a value is judged in against `r` as it stands, when no
   * conversion serves it; given, any other unit gets no state from the catalog ("mg/L" is not a ratio).
   */
  readonly ua?: readonly string[];
  /** Units with a range of their own and no exact conversion: a fragment and the range in that unit. */
  readonly ru?: readonly (readonly [string, Parell])[];
  readonly n: Quatre;
}

/**
 * What a parameter is (`e`) and what a high (`alt`) or a low (`baix`) value can mean, in four languages:
 * kept apart from the record, loaded when a screen first shows them.
 */
export interface Explicacio {
  readonly e: Quatre;
  readonly alt: Quatre;
  readonly baix: Quatre;
}
