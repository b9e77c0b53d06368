// A test's name as recognition misreads it on a scan: a long word that no name of the catalog (nor
// of the other names reports print) holds, one letter away from exactly one word that a name holds,
// or the same once one pair of letters recognition confuses is read as the other ('Ferntina' for
// 'Ferritina': 'ri' read 'n'), is taken for that word. A word as near words of different tests, or
// far from all, is left as it is, and its row stays unread.

import { noms } from './lectura-fila';
import { norm } from './text';

/** Words shorter than this are too short to be put right: one letter makes another word of them. */
const LLARGADA_MINIMA = 8;
/** Letters changed, added or lost at most. */
const DISTANCIA_MAXIMA = 1;
/** Letters recognition reads as others: 'ri' as 'n', 'rn' as 'm', 'cl' as 'd', 'vv' as 'w'. */
const CONFOSES: readonly [string, string][] = [
  ['ri', 'n'],
  ['rn', 'm'],
  ['cl', 'd'],
  ['vv', 'w'],
];

/** The word, and the word with each confused pair of letters read as the other, one pair at a time. */
function variants(w: string): string[] {
  const fora = [w];
  for (const [de, a] of CONFOSES) {
    if (w.includes(de)) fora.push(w.replaceAll(de, a));
  }
  return fora;
}

interface Paraules {
  /** Every word of the names, normalised, with the tests whose names hold it. */
  totes: Map<string, Set<string>>;
  /** The long words' variants, each with its word, by the variant's length. */
  perLlargada: Map<number, [string, string][]>;
}

let PARAULES: Paraules | null = null;

function paraules(): Paraules {
  if (PARAULES) return PARAULES;
  const totes = new Map<string, Set<string>>();
  const index = noms();
  for (const c of [...[...index.perInici.values()].flat(), ...index.altres]) {
    for (const w of c.patro.alias.split(/[^a-z0-9]+/)) {
      if (!w) continue;
      const proves = totes.get(w);
      if (proves) proves.add(c.patro.p.k);
      else totes.set(w, new Set([c.patro.p.k]));
    }
  }
  const perLlargada = new Map<number, [string, string][]>();
  for (const w of totes.keys()) {
    if (w.length < LLARGADA_MINIMA - 2 || /\d/.test(w)) continue;
    for (const v of variants(w)) {
      const llista = perLlargada.get(v.length);
      if (llista) llista.push([v, w]);
      else perLlargada.set(v.length, [[v, w]]);
    }
  }
  PARAULES = { totes, perLlargada };
  return PARAULES;
}

/** Letters changed, added or lost between two words, or more than `limit` once past it. */
function distancia(a: string, b: string, limit: number): number {
  let abans = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const ara = [i];
    let minim = i;
    for (let j = 1; j <= b.length; j++) {
      const d = Math.min(
        (abans[j] as number) + 1,
        (ara[j - 1] as number) + 1,
        (abans[j - 1] as number) + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
      ara.push(d);
      minim = Math.min(minim, d);
    }
    if (minim > limit) return limit + 1;
    abans = ara;
  }
  return abans[b.length] as number;
}

/** The words already looked up, up to a bound. */
const TROBATS = new Map<string, string | null>();
const MAX_TROBATS = 2000;

/** The nearest words of the names to a normalised word, and how near. */
function mesPropers(n: string): { words: string[]; d: number } {
  const { perLlargada } = paraules();
  let words: string[] = [];
  let dMillor = DISTANCIA_MAXIMA + 1;
  for (const v of variants(n)) {
    for (let l = v.length - DISTANCIA_MAXIMA; l <= v.length + DISTANCIA_MAXIMA; l++) {
      for (const [vw, w] of perLlargada.get(l) ?? []) {
        const d = distancia(v, vw, DISTANCIA_MAXIMA);
        if (d < dMillor) [words, dMillor] = [[w], d];
        else if (d === dMillor && !words.includes(w)) words.push(w);
      }
    }
  }
  return { words: dMillor <= DISTANCIA_MAXIMA ? words : [], d: dMillor };
}

/**
 * The word of a name that a recognised word of letters stands for, with its first letter's case, or
 * null when it is one already, is short, or is as near words of different tests (or near none).
 */
export function nomProper(paraula: string): string | null {
  if (paraula.length < LLARGADA_MINIMA || !/^\p{L}+$/u.test(paraula)) return null;
  const n = norm(paraula);
  const { totes } = paraules();
  if (n.length < LLARGADA_MINIMA || totes.has(n)) return null;
  let trobat = TROBATS.get(n);
  if (trobat === undefined) {
    const { words } = mesPropers(n);
    // Words as near as each other are told apart only when they name the same tests.
    const proves = (w: string) => [...(totes.get(w) ?? [])].sort().join(' ');
    const primer = words[0];
    trobat = primer && words.every((w) => proves(w) === proves(primer)) ? primer : null;
    if (TROBATS.size >= MAX_TROBATS) TROBATS.clear();
    TROBATS.set(n, trobat);
  }
  if (!trobat) return null;
  return /^\p{Lu}/u.test(paraula) ? trobat.charAt(0).toUpperCase() + trobat.slice(1) : trobat;
}
