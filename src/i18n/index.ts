// The interface's one language engine `I18N`: picks the language once per start, translates the static
// page once, and looks up every text the screens build later. The page's engine starts with no
// dictionary: start-up loads the column of the language in effect (`carregaLlengua`) and adds it.

import { aplica, mancants } from './arbre';
import {
  busca,
  type Codi,
  type Diccionari,
  delsIdiomes,
  esCodi,
  espaisFrancesos,
  LLENGUES,
  type Taula,
  type Traduida,
  triaLlengua,
  type Valors,
} from './motor';

export interface MotorI18N {
  readonly LLENGUES: typeof LLENGUES;
  /** The effective language: `ca` until `posa` sets it. */
  readonly llengua: Codi;
  /** Sets the effective language from the saved preference (empty or unknown: the system's) and gives it. */
  posa(pref: unknown): Codi;
  /** The language of the system's preferred languages; English when none of them is ours. */
  delSistema(): Codi;
  /** The text to show for a Catalan text, with its placeholders filled from `v`. */
  t(s: string, v?: Valors): string;
  /**
   * A text of the data (a parameter's or a glossary word's explanation) as the effective language shows
   * it: in French with no-break spaces before `: ; ! ? »` and after `«`; other languages unchanged.
   */
  tipografia(text: unknown): string;
  /** Translates the static texts under root in place; nothing in Catalan. */
  tradueix(root: Element): void;
  /** The keys under root that language `l` has no row for (every key for `ca`). */
  falten(root: Element, l: string): string[];
  /** Whether language `l`'s dictionary is at hand (always for `ca`, which needs none). */
  te(l: Codi): boolean;
  /** Adds a language's dictionary, loaded apart; the texts of the language in effect follow it. */
  afegeix(l: Traduida, d: Diccionari): void;
}

export interface OpcionsI18N {
  /** The translation table; null when it is absent, and every text stays Catalan until `afegeix`. */
  taula: Taula | null;
  /** The system's preferred languages, most preferred first. */
  idiomes: () => readonly unknown[] | null | undefined;
}

function diccionariDe(taula: Partial<Taula>, l: unknown): Diccionari | null {
  if (!esCodi(l) || l === 'ca') return null;
  return taula[l] ?? null;
}

/** The dictionary as the screen shows it: French rows with their no-break spaces. */
function perMostrar(d: Diccionari | null, l: Codi): Diccionari | null {
  if (!d || l !== 'fr') return d;
  const m = new Map<string, string>();
  for (const [clau, text] of d) m.set(clau, espaisFrancesos(text));
  return m;
}

export function creaI18N({ taula, idiomes }: OpcionsI18N): MotorI18N {
  let llengua: Codi = 'ca';
  let diccionari: Diccionari | null = null;
  const taules: Partial<Record<Traduida, Diccionari>> = { ...taula };
  const idiomesSegurs = (): readonly unknown[] | null | undefined => {
    try {
      return idiomes();
    } catch {
      return [];
    }
  };
  return {
    LLENGUES,
    get llengua() {
      return llengua;
    },
    posa(pref) {
      llengua = triaLlengua(pref, idiomesSegurs);
      diccionari = perMostrar(diccionariDe(taules, llengua), llengua);
      return llengua;
    },
    delSistema() {
      return delsIdiomes(idiomesSegurs());
    },
    t(s, v) {
      return busca(diccionari, s, v);
    },
    tipografia(text) {
      if (typeof text !== 'string') return '';
      return llengua === 'fr' ? espaisFrancesos(text) : text;
    },
    tradueix(root) {
      if (diccionari && root) aplica(root, diccionari);
    },
    falten(root, l) {
      return root ? mancants(root, diccionariDe(taules, l)) : [];
    },
    te(l) {
      return l === 'ca' || taules[l] !== undefined;
    },
    afegeix(l, d) {
      taules[l] = d;
      if (l === llengua) diccionari = perMostrar(d, l);
    },
  };
}

/** What the browser offers: its list of preferred languages, or its one language, or none. */
export function idiomesDelNavegador(): readonly string[] {
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav) return [];
  if (Array.isArray(nav.languages) && nav.languages.length > 0) return nav.languages;
  return typeof nav.language === 'string' && nav.language ? [nav.language] : [];
}

export const I18N: MotorI18N = creaI18N({ taula: null, idiomes: idiomesDelNavegador });

export type { Codi, Valors };
export { LLENGUES };

/** The text to show for a Catalan text, with its placeholders filled: `t('{n} valors trobats', { n })`. */
export const t = (text: string, v?: Valors): string => I18N.t(text, v);
