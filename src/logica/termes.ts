// Which glossary words a text mentions, found in one pass over the normalised text. The glossary is
// given by the caller, which loads it when a report first needs it.

import type { Terme } from '../glossari/tipus';
import { norm } from './text';

/** A node of the alias tree: one step per character, with the entries whose alias ends here. */
interface Nus {
  readonly fills: Map<number, Nus>;
  /** Indexes into the glossary of the entries that have an alias ending at this node. */
  readonly entrades: number[];
  /** Length of the alias that ends here; aliases of 3 characters or fewer must be whole words. */
  readonly llargada: number;
}

/** Aliases longer than this are stems: they also match longer words that begin with them. */
const PARAULA_SENCERA = 3;

/**
 * Per glossary, built once on its first use: the tree of its aliases, and the same kind of tree for
 * the words that name another condition (`excepte`).
 */
const ARBRES = new WeakMap<readonly Terme[], [Nus, Nus]>();

function nouNus(llargada: number): Nus {
  return { fills: new Map(), entrades: [], llargada };
}

/** All aliases (or all exceptions) of all entries in one tree. */
function construeix(
  glossari: readonly Terme[],
  paraules: (terme: Terme) => readonly string[] | undefined,
): Nus {
  const arrel = nouNus(0);
  glossari.forEach((terme, i) => {
    for (const alias of paraules(terme) ?? []) {
      const a = norm(alias).trim();
      if (a === '') continue;
      let nus = arrel;
      for (let p = 0; p < a.length; p++) {
        const c = a.charCodeAt(p);
        let fill = nus.fills.get(c);
        if (!fill) {
          fill = nouNus(p + 1);
          nus.fills.set(c, fill);
        }
        nus = fill;
      }
      if (!nus.entrades.includes(i)) nus.entrades.push(i);
    }
  });
  return arrel;
}

/** Both trees of a glossary, built once on its first use. */
function arbres(glossari: readonly Terme[]): [Nus, Nus] {
  let fets = ARBRES.get(glossari);
  if (!fets) {
    fets = [construeix(glossari, (t) => t.a), construeix(glossari, (t) => t.excepte)];
    ARBRES.set(glossari, fets);
  }
  return fets;
}

/** a–z or 0–9: the characters that continue a word. */
function alfanumeric(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 48 && c <= 57);
}

/**
 * The glossary entries the text mentions, in glossary order, each once. An alias must start a word;
 * one of 3 characters or fewer must also end it. Whitespace between the words of a phrase may be any
 * run, line breaks included. An alias found inside one of its entry's exceptions (a word that names
 * another condition, such as "trombocitosi" for "trombo") does not count.
 */
export function termes(text: unknown, glossari: readonly Terme[]): Terme[] {
  // Every whitespace run becomes one space, so a phrase's words are matched with single spaces.
  const t = norm(text).replace(/\s+/g, ' ');
  if (t === '') return [];
  if (!Array.isArray(glossari) || glossari.length === 0) return [];
  const [arrel, excepcions] = arbres(glossari);
  const trobat = new Array<boolean>(glossari.length).fill(false);
  // Per entry, where the furthest exception begun at or before the current start ends.
  const cobert = new Array<number>(glossari.length).fill(0);
  let falten = glossari.length;
  // Each start walks the trees at most as deep as the longest word, so the scan is linear in the text.
  for (let inici = 0; inici < t.length && falten > 0; inici++) {
    if (inici > 0 && alfanumeric(t.charCodeAt(inici - 1))) continue;
    let ex: Nus | undefined = excepcions;
    for (let p = inici; p < t.length; p++) {
      ex = ex.fills.get(t.charCodeAt(p));
      if (!ex) break;
      for (const i of ex.entrades) cobert[i] = Math.max(cobert[i] ?? 0, p + 1);
    }
    let nus: Nus | undefined = arrel;
    for (let p = inici; p < t.length; p++) {
      nus = nus.fills.get(t.charCodeAt(p));
      if (!nus) break;
      if (nus.entrades.length === 0) continue;
      if (nus.llargada <= PARAULA_SENCERA && p + 1 < t.length && alfanumeric(t.charCodeAt(p + 1))) continue;
      for (const i of nus.entrades) {
        if (!trobat[i] && (cobert[i] ?? 0) < p + 1) {
          trobat[i] = true;
          falten--;
        }
      }
    }
  }
  return glossari.filter((_, i) => trobat[i]);
}
