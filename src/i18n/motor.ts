// The language engine's pure side: which language is in effect, the key form of a text, and the lookup
// that fills placeholders. Nothing here touches the page; the tree walk lives in `arbre.ts`.

import { esEspai, plega } from '../tipografia';

/** The interface languages, in this order; Catalan is the source and has no dictionary. */
export const LLENGUES = ['ca', 'es', 'fr', 'en'] as const;
export type Codi = (typeof LLENGUES)[number];
export type Traduida = Exclude<Codi, 'ca'>;

/** One language's dictionary: collapsed Catalan text → that language's text. */
export type Diccionari = ReadonlyMap<string, string>;
export type Taula = Readonly<Record<Traduida, Diccionari>>;

export { esEspai, espaisFrancesos, plega } from '../tipografia';

/** Placeholder values, by name: `{ n: 3 }` fills "{n}". */
export type Valors = Readonly<Record<string, string | number>>;

export function esCodi(x: unknown): x is Codi {
  return (LLENGUES as readonly unknown[]).includes(x);
}

/** Where a text's content starts and ends once its leading and trailing whitespace are set aside. */
export function vores(text: string): { inici: number; fi: number } {
  let inici = 0;
  let fi = text.length;
  while (inici < fi && esEspai(text.charCodeAt(inici))) inici++;
  while (fi > inici && esEspai(text.charCodeAt(fi - 1))) fi--;
  return { inici, fi };
}

export function esBlanc(text: string): boolean {
  const { inici, fi } = vores(text);
  return inici === fi;
}

/** A key worth a row: it holds two letters in a row, in any script (an emoji or "%" alone does not). */
export function teDuesLletres(clau: string): boolean {
  return /\p{L}\p{L}/u.test(clau);
}

const CODI_DE: ReadonlyMap<string, Codi> = new Map<string, Codi>([
  ['ca', 'ca'],
  ['es', 'es'],
  ['gl', 'es'],
  ['eu', 'es'],
  ['fr', 'fr'],
  ['en', 'en'],
]);

/**
 * The language of the system's preferred languages, most preferred first: the first entry whose
 * primary subtag is one of ours decides (Galician and Basque speakers get Spanish); English otherwise.
 */
export function delsIdiomes(idiomes: readonly unknown[] | null | undefined): Codi {
  if (!Array.isArray(idiomes)) return 'en';
  for (const idioma of idiomes) {
    if (typeof idioma !== 'string') continue;
    const guio = idioma.indexOf('-');
    const primari = (guio < 0 ? idioma : idioma.slice(0, guio)).toLowerCase();
    const codi = CODI_DE.get(primari);
    if (codi) return codi;
  }
  return 'en';
}

/** The effective language: a saved code wins; empty or anything else follows the system. */
export function triaLlengua(pref: unknown, idiomes: () => readonly unknown[] | null | undefined): Codi {
  return esCodi(pref) ? pref : delsIdiomes(idiomes());
}

function esDeNom(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x5f // _
  );
}

function textDe(valors: Valors, nom: string): string | null {
  if (!Object.hasOwn(valors, nom)) return null;
  const valor: unknown = valors[nom];
  if (valor === undefined) return null;
  try {
    return String(valor);
  } catch {
    return null;
  }
}

/**
 * Fills "{name}" placeholders in one left-to-right pass. A name the record lacks stays as written,
 * braces included; an inserted value is never scanned again, so a value holding "{n}" stays as it is.
 */
export function omple(text: string, valors: Valors | null | undefined): string {
  if (!valors || typeof valors !== 'object') return text;
  let sortida = '';
  let copiat = 0;
  let i = 0;
  for (;;) {
    const obre = text.indexOf('{', i);
    if (obre < 0) break;
    let j = obre + 1;
    while (j < text.length && esDeNom(text.charCodeAt(j))) j++;
    if (j === obre + 1 || text.charCodeAt(j) !== 0x7d /* } */) {
      i = j;
      continue;
    }
    const valor = textDe(valors, text.slice(obre + 1, j));
    if (valor !== null) {
      sortida += text.slice(copiat, obre) + valor;
      copiat = j + 1;
    }
    i = j + 1;
  }
  return copiat === 0 ? text : sortida + text.slice(copiat);
}

/**
 * The text to show for a Catalan text: its row in the dictionary (found by the collapsed key), or the
 * Catalan text itself, unchanged, when there is no dictionary or no row; then the placeholders filled.
 */
export function busca(diccionari: Diccionari | null | undefined, s: string, valors?: Valors | null): string {
  if (typeof s !== 'string') return '';
  const text = diccionari?.get(plega(s)) ?? s;
  return omple(text, valors);
}
