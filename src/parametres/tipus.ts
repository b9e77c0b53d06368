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
  readonly n: Quatre;
  readonly e: Quatre;
  readonly alt: Quatre;
  readonly baix: Quatre;
}
