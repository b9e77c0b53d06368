// What each value was read from, noted beside the reading: the stretch of the row (from the name to
// the range) in the text the reading's steps measured it in, and the lines it came from. Notes are
// taken only while `ambTrams` runs; otherwise every call here does nothing, so the plain reading
// neither pays for them nor changes.

import type { Valor } from './tipus';

/** Where a value was read: a stretch of `t`, the (normalised) text the steps measured it in. */
export interface Tram {
  /** The text the steps read, and the stretch of it from the name to the end of the range. */
  readonly t: string;
  readonly inici: number;
  readonly fi: number;
  /** Where the name ends in `t`. */
  readonly fiNom: number;
  /** The index of the line the value was read on. */
  linia: number;
  /**
   * For a value read on a line under its name: the length of the name written before the line's
   * text in `t` (the name itself stands on the line above).
   */
  nomADalt: number;
  /** The index of a line below that gave the value its range, or -1. */
  rangABaix: number;
}

let ACTIUS: WeakMap<Valor, Tram> | null = null;

/** Runs `llegeix` noting the stretch of every value read meanwhile; gives its result and the notes. */
export function ambTrams<T>(llegeix: () => T): { resultat: T; trams: WeakMap<Valor, Tram> } {
  const anteriors = ACTIUS;
  const trams = new WeakMap<Valor, Tram>();
  ACTIUS = trams;
  try {
    return { resultat: llegeix(), trams };
  } finally {
    ACTIUS = anteriors;
  }
}

/** Notes that `v` was read from `t`, from `inici` to `fi`, its name ending at `fiNom`. */
export function anotaTram(v: Valor, t: string, inici: number, fiNom: number, fi: number): void {
  ACTIUS?.set(v, { t, inici, fi, fiNom, linia: -1, nomADalt: 0, rangABaix: -1 });
}

/** A copy of the value, with the same note. */
export function copiaAmbTram(v: Valor): Valor {
  const copia = { ...v };
  const tram = ACTIUS?.get(v);
  if (tram) ACTIUS?.set(copia, { ...tram });
  return copia;
}

/** Notes the line a value was taken from; the first note stands. */
export function anotaLinia(v: Valor, i: number): void {
  const tram = ACTIUS?.get(v);
  if (tram && tram.linia < 0) tram.linia = i;
}

/** Notes that the value was read on its line with its name, `prefix` characters long, from the line above. */
export function anotaNomADalt(v: Valor, prefix: number): void {
  const tram = ACTIUS?.get(v);
  if (tram) tram.nomADalt = prefix;
}

/** Notes that line `i`, below the value's own, gave the value its range. */
export function anotaRangABaix(v: Valor, i: number): void {
  const tram = ACTIUS?.get(v);
  if (tram) tram.rangABaix = i;
}
