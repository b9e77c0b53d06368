// The shape of a glossary entry: how a word is recognised, its name and a plain explanation.

import type { Quatre } from '../parametres/tipus';

export interface Terme {
  /** Aliases in normalised form: stems ("neoplas") or phrases of words separated by single spaces. */
  readonly a: readonly string[];
  /**
   * Words that begin with or hold one of the aliases but name another condition ("trombocit" for low or
   * high platelets beside "trombo"), in the same normalised form: an alias found inside one of them
   * does not count.
   */
  readonly excepte?: readonly string[];
  /** The name shown, in the order ca, es, fr, en. */
  readonly n: Quatre;
  /** The explanation in everyday words, in the order ca, es, fr, en. */
  readonly e: Quatre;
}
