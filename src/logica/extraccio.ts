// Reads the lab values of a report's lines: which catalog parameter a line names near its start,
// the number after the name, its unit and the laboratory's own range when the line prints one.

import { PARAM } from '../parametres';
import type { Parametre } from '../parametres/tipus';
import { clauValor } from './clau';
import { perUnitat as triaPerUnitat } from './lectura-coagulacio';
import { esc, escriuNombre, norm, num, r2, SEPARADOR_RANG, sup } from './text';
import type { Nombre, Valor } from './tipus';

/** One alias of the catalog as it is looked for: its parameter, its weight and its pattern. */
export interface PatroAlias {
  readonly p: Parametre;
  /** The alias normalised and trimmed. */
  readonly alias: string;
  /** Its length: of two names found, the longer wins. */
  readonly pes: number;
  /** The alias as a whole phrase: not inside a longer word or number, any run of whitespace between words. */
  readonly re: RegExp;
}

let PATRONS: readonly PatroAlias[] | null = null;

/** The pattern of one alias of a parameter, or null for an alias that normalises to nothing. */
export function patroDe(p: Parametre, a: string): PatroAlias | null {
  const alias = norm(a).trim();
  if (alias === '') return null;
  const paraules = alias.split(' ').map(esc).join('\\s+');
  return { p, alias, pes: alias.length, re: new RegExp(`(?<![a-z0-9])${paraules}(?![a-z0-9])`) };
}

/** The patterns of all aliases, in catalog order; built on the first call and kept. */
export function regexos(): readonly PatroAlias[] {
  if (PATRONS) return PATRONS;
  const patrons: PatroAlias[] = [];
  for (const p of PARAM.P) {
    for (const a of p.a) {
      const patro = patroDe(p, a);
      if (patro) patrons.push(patro);
    }
  }
  PATRONS = patrons;
  return patrons;
}

// --- Which parameter -------------------------------------------------------------------------

/** An alias must begin among the first 46 characters of the normalised line. */
const INICI_MAXIM = 45;
/** Normalised lines shorter or longer than this are not result rows (prose paragraphs are long). */
export const LLARGADA_MINIMA = 3;
export const LLARGADA_MAXIMA = 260;

interface Candidat {
  readonly patro: PatroAlias;
  /** The same pattern, tried at one position only. */
  readonly fix: RegExp;
}

/**
 * The aliases by their leading run of letters and digits. An alias that begins with a letter or a
 * digit can only match where the line's own run of letters and digits is exactly that run (the next
 * character of the alias, a space or a sign, never matches a letter or digit), so each word start of
 * the line is tried against a handful of aliases rather than against all of them.
 */
export interface IndexNoms {
  readonly perInici: Map<string, Candidat[]>;
  /** Aliases beginning with another character: tried wherever a phrase may begin. */
  readonly altres: Candidat[];
}

let INDEX: IndexNoms | null = null;

function esAlfanumeric(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 48 && c <= 57);
}

/** Length of the run of letters a–z and digits that begins at `i`. */
function fiDeTira(t: string, i: number): number {
  let j = i;
  while (j < t.length && esAlfanumeric(t.charCodeAt(j))) j++;
  return j;
}

/** The index of a list of alias patterns; their order is kept for the tie-break. */
export function indexDe(patrons: readonly PatroAlias[]): IndexNoms {
  const perInici = new Map<string, Candidat[]>();
  const altres: Candidat[] = [];
  for (const patro of patrons) {
    const candidat: Candidat = { patro, fix: new RegExp(patro.re.source, 'y') };
    const inici = patro.alias.slice(0, fiDeTira(patro.alias, 0));
    if (inici === '') {
      altres.push(candidat);
      continue;
    }
    const llista = perInici.get(inici);
    if (llista) llista.push(candidat);
    else perInici.set(inici, [candidat]);
  }
  return { perInici, altres };
}

function index(): IndexNoms {
  INDEX ??= indexDe(regexos());
  return INDEX;
}

/** The name found in a normalised line: its parameter, its alias, where it begins and ends. */
export interface Nom {
  readonly p: Parametre;
  readonly patro: PatroAlias;
  readonly inici: number;
  readonly fi: number;
}

/**
 * The parameter a normalised line names: of the aliases found (each at its leftmost occurrence,
 * beginning at position 45 at the latest) the heaviest, then the earliest, then the first in catalog
 * order. Positions are walked from left to right and the candidates of one position in catalog
 * order, so keeping the first of the greatest weight applies all three rules.
 */
export function trobaNom(t: string, noms: IndexNoms = index()): Nom | null {
  const { perInici, altres } = noms;
  let millor: Candidat | null = null;
  let inici = 0;
  let fi = 0;
  const limit = Math.min(INICI_MAXIM, t.length - 1);
  let i = 0;
  while (i <= limit) {
    let candidats = altres;
    let seguent = i + 1;
    if (esAlfanumeric(t.charCodeAt(i))) {
      // A word start (the scan never stops inside a run): only aliases with this leading run.
      seguent = fiDeTira(t, i);
      candidats = perInici.get(t.slice(i, seguent)) ?? [];
    }
    for (const c of candidats) {
      if (millor && c.patro.pes <= millor.patro.pes) continue;
      c.fix.lastIndex = i;
      const m = c.fix.exec(t);
      if (m) {
        millor = c;
        inici = i;
        fi = i + m[0].length;
      }
    }
    i = seguent;
  }
  return millor ? { p: millor.patro.p, patro: millor.patro, inici, fi } : null;
}

// --- Units -----------------------------------------------------------------------------------

const fixa = (font: string) => new RegExp(`(?:${font})(?![a-z])`, 'y');

/**
 * The written forms of units, in the order in which they are tried, as they stand in normalised
 * text (µ read as u, superscript digits as digits); whitespace is allowed where a report may put it.
 * Each matches at one position and not before a letter.
 */
export const UNITAT: readonly RegExp[] = [
  'x\\s*10\\s*(?:\\^\\s*)?\\d{1,2}\\s*\\/\\s*(?:l|ul|ml)',
  '10\\s*(?:\\^\\s*)?\\d{1,2}\\s*\\/\\s*(?:l|ul|ml)',
  '10e\\d{1,2}\\s*\\/\\s*l',
  '(?:mil|miles|millers)\\s*\\/\\s*(?:mm3|ul)',
  '(?:mill|millones|millons)\\s*\\/\\s*(?:mm3|ul)',
  '\\/\\s*mm3',
  'cel\\s*\\/\\s*ul',
  '\\/\\s*ul',
  'mmol\\s*\\/\\s*mol',
  'mg\\s*\\/\\s*mmol',
  'mg\\s*\\/\\s*g',
  'ug\\s*\\/\\s*mg',
  'mg\\s*\\/\\s*dl',
  'g\\s*\\/\\s*dl',
  'mg\\s*\\/\\s*l',
  'g\\s*\\/\\s*l',
  'ug\\s*\\/\\s*dl',
  'ug\\s*\\/\\s*l',
  'ng\\s*\\/\\s*ml',
  'ng\\s*\\/\\s*dl',
  'pg\\s*\\/\\s*ml',
  'pmol\\s*\\/\\s*l',
  'nmol\\s*\\/\\s*l',
  'umol\\s*\\/\\s*l',
  'mmol\\s*\\/\\s*l',
  'meq\\s*\\/\\s*l',
  '(?:ui|mui)\\s*\\/\\s*(?:l|ml)',
  'uui\\s*\\/\\s*ml',
  'uiu\\s*\\/\\s*ml',
  'miu\\s*\\/\\s*l',
  'mu\\s*\\/\\s*l',
  'u\\s*\\/\\s*l',
  'iu\\s*\\/\\s*l',
  'ml\\s*\\/\\s*min(?:\\s*\\/\\s*1[.,]73\\s*m2?)?',
  'mm\\s*\\/\\s*(?:1a\\s*)?(?:h|hora)',
  'fl',
  'pg',
  '%',
  'seg',
  // Seconds, written out: a lone "s" is as often a flag or a column mark ("[s]").
  '(?:segundos|segons|secondes|seconds|sec)',
  'ratio',
].map(fixa);

/** The characters a pattern source can begin with: its first one, or those of its leading group. */
function inicis(font: string): string[] {
  const primer = (f: string) => (f.startsWith('\\') ? f.charAt(1) : f.charAt(0));
  if (!font.startsWith('(?:')) return [primer(font)];
  const grup = font.slice(3, font.indexOf(')'));
  return grup.split('|').map(primer);
}

/** The unit forms by the character they begin with, each list in the order of `UNITAT`. */
const UNITAT_PER_INICI = (() => {
  const m = new Map<string, RegExp[]>();
  for (const re of UNITAT) {
    const font = re.source.slice(3, re.source.lastIndexOf(')(?![a-z])'));
    for (const c of new Set(inicis(font))) {
      const llista = m.get(c);
      if (llista) llista.push(re);
      else m.set(c, [re]);
    }
  }
  return m;
})();

/** The unit written at `i` (after optional whitespace), without its whitespace, and where it ends. */
export function llegeixUnitat(t: string, i: number): { unitat: string; fi: number } | null {
  let j = i;
  while (j < t.length && /\s/.test(t.charAt(j))) j++;
  for (const re of UNITAT_PER_INICI.get(t.charAt(j)) ?? []) {
    re.lastIndex = j;
    const m = re.exec(t);
    if (m) return { unitat: /\s/.test(m[0]) ? m[0].replace(/\s+/g, '') : m[0], fi: j + m[0].length };
  }
  return null;
}

const UNITAT_EXACTA: Readonly<Record<string, string>> = {
  'u/l': 'U/L',
  'iu/l': 'UI/L',
  'ui/l': 'UI/L',
  fl: 'fL',
  'mui/l': 'mUI/L',
  'mui/ml': 'mUI/mL',
  'uui/ml': 'µUI/mL',
  'uiu/ml': 'µUI/mL',
  'mmol/l': 'mmol/L',
  'mm/h': 'mm/h',
};

/** Rewrites applied in order, each at most once, to a unit with no display form of its own. */
const REESCRIPTURES: readonly ((u: string) => string)[] = [
  (u) => u.replace(/^x?10\^?(\d+)\/ul$/, (_m, d: string) => `×10${sup(d)}/µL`),
  (u) => u.replace(/^ug/, 'µg'),
  (u) => u.replace(/^uui/, 'µUI'),
  (u) => u.replace(/^umol/, 'µmol'),
  (u) => u.replace(/dl$/, 'dL'),
  (u) => u.replace(/\/l$/, '/L'),
  (u) => u.replace(/^ui\//, 'UI/'),
  (u) => u.replace(/ml$/, 'mL'),
  (u) => u.replace(/\/mm3$/, '/mm³'),
];

/** Display forms already worked out: a report repeats a handful of units on every row. */
const BONIQUES = new Map<string, string>();
const MAX_BONIQUES = 1000;

/** The display form of a unit as read (lower case, no whitespace) or of a catalog reference unit. */
export function unitatBonica(unitat: unknown): string {
  if (typeof unitat !== 'string' || unitat === '') return '';
  const feta = BONIQUES.get(unitat);
  if (feta !== undefined) return feta;
  let bonica: string;
  if (Object.hasOwn(UNITAT_EXACTA, unitat)) bonica = UNITAT_EXACTA[unitat] ?? '';
  else if (unitat.startsWith('ml/min')) bonica = 'mL/min/1,73 m²';
  else bonica = REESCRIPTURES.reduce((u, reescriu) => reescriu(u), unitat);
  if (BONIQUES.size < MAX_BONIQUES) BONIQUES.set(unitat, bonica);
  return bonica;
}

// --- The laboratory's range ------------------------------------------------------------------

/** A range printed on a line: where it begins and its bounds. */
export interface RangLinia {
  readonly pos: number;
  readonly min: Nombre;
  readonly max: Nombre;
}

// A number begins only where no digit precedes it: a match can never begin inside a run of digits
// (the run's start would match as well), and this keeps the search linear on long runs of digits.
const NUM = '(?<![0-9])(\\d+(?:[.,]\\d+)?)';
const RE_ENTRE = new RegExp(`${NUM}\\s*${SEPARADOR_RANG}\\s*(\\d+(?:[.,]\\d+)?)`);
const RE_FINS = /(?:<=?|≤|menor (?:de|que)|inferior a|hasta|fins a|inf\.? a)\s*(\d+(?:[.,]\d+)?)/;
const RE_DES = /(?:>=?|≥|mayor (?:de|que)|superior a|sup\.? a)\s*(\d+(?:[.,]\d+)?)/;

/** A range and where it ends in the text searched. */
export interface RangTrobat extends RangLinia {
  readonly fi: number;
}

/**
 * One way of writing ranges: two bounds, an upper bound alone, a lower bound alone. Each pattern's
 * first group is its number; the pair's second group is its upper bound.
 */
export interface FormesDeRang {
  readonly entre: RegExp;
  readonly fins: RegExp;
  readonly des: RegExp;
}

const FORMES_PLANES: FormesDeRang = { entre: RE_ENTRE, fins: RE_FINS, des: RE_DES };

/** The range of `formes` in `text`: a pair only when ascending; of those found, the one that begins first. */
export function primerRang(text: string, formes: FormesDeRang): RangTrobat | null {
  let rang: RangTrobat | null = null;
  const entre = formes.entre.exec(text);
  if (entre) {
    const a = num(entre[1]);
    const b = num(entre[2]);
    if (a < b) rang = { pos: entre.index, fi: entre.index + entre[0].length, min: a, max: b };
  }
  const fins = formes.fins.exec(text);
  if (fins && (!rang || fins.index < rang.pos)) {
    rang = { pos: fins.index, fi: fins.index + fins[0].length, min: null, max: num(fins[1]) };
  }
  const des = formes.des.exec(text);
  if (des && (!rang || des.index < rang.pos)) {
    rang = { pos: des.index, fi: des.index + des[0].length, min: num(des[1]), max: null };
  }
  return rang;
}

/** The range of `rangDePdf`, with where its text ends. */
export function trobaRang(text: string): RangTrobat | null {
  return primerRang(text, FORMES_PLANES);
}

/**
 * The range printed in a normalised text: "70 - 110" (only when ascending, and only the first such
 * pair counts), "< 5", "> 40" and their words; of those found, the one that begins first.
 */
export function rangDePdf(text: unknown): RangLinia | null {
  if (typeof text !== 'string') return null;
  const rang = trobaRang(text);
  return rang ? { pos: rang.pos, min: rang.min, max: rang.max } : null;
}

// --- One line --------------------------------------------------------------------------------

/** A bracketed remark: "(…)" or "[…]" with no bracket of its kind inside. */
const RE_GRUP = /\([^()]*\)|\[[^[\]]*\]/;
export const RE_PERCENT = /^[\s:.-]*%/;
/** The value: a number not followed by "/" or a digit, with the comparison sign before it. */
export const RE_VALOR = /(?:([<>≤≥]=?)\s*)?(?<![0-9])(\d+(?:[.,]\d+)?)(?![/\d])/;
export const RE_MARCA = /^\s*(?:\*+|[hl](?![a-z0-9_])|[↑↓])\s*/;
/** More words than this before the value make the line a sentence, not a result row. */
const PARAULES_MAXIMES = 2;

/** Bracketed remarks between the name and the value become spaces, innermost first. */
export function treuObservacions(resta: string): string {
  let r = resta;
  for (;;) {
    const m = RE_GRUP.exec(r);
    if (!m || /[0-9]/.test(r.slice(0, m.index))) return r;
    r = r.slice(0, m.index) + ' ' + r.slice(m.index + m[0].length);
  }
}

/** Whether the text holds more than two words of three or more letters. */
export function esProsa(text: string): boolean {
  let paraules = 0;
  let tira = 0;
  for (let i = 0; i <= text.length; i++) {
    const c = i < text.length ? text.charCodeAt(i) : 0;
    if (c >= 97 && c <= 122) {
      tira++;
      continue;
    }
    if (tira >= 3 && ++paraules > PARAULES_MAXIMES) return true;
    tira = 0;
  }
  return false;
}

/** How many times a count is divided by 1000 to stop being above its threshold. */
function divisions(x: Nombre, llindar: number): number {
  let n = 0;
  if (x === null) return 0;
  for (let y = x; y > llindar && Number.isFinite(y); y /= 1000) n++;
  return n;
}

function divideix(x: number, vegades: number): number {
  let y = x;
  for (let i = 0; i < vegades; i++) y /= 1000;
  return r2(y);
}

/**
 * A count and its range rescaled together: a line prints its value and its range in one unit, so
 * all three are divided by 1000 as many times as the one that needs most.
 */
export function escalaComptatge(
  llindar: number,
  v: number,
  min: Nombre,
  max: Nombre,
): { v: number; min: Nombre; max: Nombre } {
  const vegades = Math.max(divisions(v, llindar), divisions(min, llindar), divisions(max, llindar));
  return {
    v: divideix(v, vegades),
    min: min === null ? null : divideix(min, vegades),
    max: max === null ? null : divideix(max, vegades),
  };
}

/** A count this many times its catalog range's upper bound is no count: a percentage or a misreading. */
export const SOBRE_EL_COMPTATGE = 4;

/** The catalog's upper bound of a count, the larger of both sexes'. */
export function maximDelCataleg(p: Parametre): number | null {
  const r = p.r;
  const maxims = ('h' in r ? [r.h[1], r.d[1]] : [r[1]]).filter((x): x is number => x !== null);
  return maxims.length ? Math.max(...maxims) : null;
}

/**
 * A count printed with no unit whose number and range are a percentage's, not a count's
 * ("Neutrophils 64 40 - 75"): the number many times the catalog's count and at most 100, beside a
 * range of two bounds within 0–100 that is itself many times the catalog's count. Percentage or
 * count cannot be told from such a row, and a count of 64 would be a false alarm: no count is read.
 */
export function esPercentatgeSenseSigne(p: Parametre, v: number, min: Nombre, max: Nombre): boolean {
  const maxim = maximDelCataleg(p);
  if (p.comptatge === undefined || maxim === null || maxim <= 0 || min === null || max === null) return false;
  const sobre = SOBRE_EL_COMPTATGE * maxim;
  return min >= 0 && max <= 100 && max >= sobre && v >= sobre && v <= 100;
}

/** The first number of a range: a dash, "a" or "to", and the upper bound. */
const RANG_AL_LLOC = /^(\d+(?:[.,]\d+)?)\s*(?:-|–|—|a|to)\s*(\d+(?:[.,]\d+)?)/;
const DIGIT = /\d/;

/**
 * Whether a text that begins with the value's number holds a range there and no other number after
 * it but a unit's digits ("70 - 110", "70 - 110 mg/dL"): the row's only numbers are its range, and it
 * has no result. An upper bound alone after the value ("95 hasta 110") is the value's range.
 */
export function nomesUnRang(text: string): boolean {
  const m = RANG_AL_LLOC.exec(text);
  if (!m || !(num(m[1]) < num(m[2]))) return false;
  let i = m[0].length;
  const u = llegeixUnitat(text, i);
  if (u) i = u.fi;
  return !DIGIT.test(text.slice(i));
}

/** A unit as read that a count replaces by the parameter's reference unit. */
export function unitatDeComptatge(u: string): boolean {
  return u === '' || u.includes('mm3') || u.startsWith('/ul') || u.includes('mil') || u.includes('cel');
}

/** The value of one line, or null when the line is not a result row. */
function llegeixLinia(linia: string, claus: ReadonlySet<string>): Valor | null {
  const t = norm(linia);
  if (t.length < LLARGADA_MINIMA || t.length > LLARGADA_MAXIMA) return null;
  const nom = trobaNom(t);
  if (!nom) return null;
  const { p: nomenat } = nom;

  let resta = treuObservacions(t.slice(nom.fi));
  let marcat = false;
  const percent = RE_PERCENT.exec(resta);
  if (percent) {
    marcat = true;
    resta = resta.slice(percent[0].length);
  }

  const valor = RE_VALOR.exec(resta);
  if (!valor) return null;
  if (esProsa(resta.slice(0, valor.index))) return null;
  const escrit = valor[2] ?? '';
  const signe = valor[1] ?? '';
  // A range where the result stands, and no number after it ("Glucosa 70 - 110"): no result.
  if (signe === '' && nomesUnRang(resta.slice(valor.index))) return null;
  let v = num(escrit);
  const cua = resta.slice(valor.index + valor[0].length);

  const marca = RE_MARCA.exec(cua);
  const perUnitat = marca ? ' ' + cua.slice(marca[0].length) : cua;
  const llegida = llegeixUnitat(perUnitat, 0);
  let unitat = llegida ? llegida.unitat : '';
  const perRang = llegida ? perUnitat.slice(llegida.fi) : cua;
  // A name two tests share: the unit says which.
  const p = triaPerUnitat(nomenat, marcat, unitat);
  if (!p) return null;

  const refPercent = p.u === '%';
  if (unitat === '%') marcat = true;
  const pct = marcat && !refPercent;
  if (pct && !p.rp) return null;

  const rang = rangDePdf(perRang);
  const k = clauValor(p.k, pct);
  if (claus.has(k)) return null;

  let min = rang ? rang.min : null;
  let max = rang ? rang.max : null;
  let txt = signe + escrit;
  if (p.comptatge !== undefined && !marcat) {
    if (unitat === '' && esPercentatgeSenseSigne(p, v, min, max)) return null;
    ({ v, min, max } = escalaComptatge(p.comptatge, v, min, max));
    txt = signe + escriuNombre(v);
    if (unitatDeComptatge(unitat)) unitat = p.u;
  }

  const u = unitatBonica(unitat);
  return {
    k,
    pct,
    v,
    txt,
    u: u === '' && marcat ? '%' : u,
    min,
    max,
    rangPdf: rang !== null,
    linia: linia.trim(),
  };
}

/**
 * The lab values of a report's lines, in line order, at most one per key (the first line wins).
 * A line that names no parameter near its start, has no number, reads as a sentence, or gives a
 * percentage where the parameter has none, gives nothing.
 */
export function llegeixAnalitica(linies: unknown): Valor[] {
  if (!Array.isArray(linies)) return [];
  const valors: Valor[] = [];
  const claus = new Set<string>();
  for (const linia of linies) {
    if (typeof linia !== 'string') continue;
    const valor = llegeixLinia(linia, claus);
    if (!valor) continue;
    claus.add(valor.k);
    valors.push(valor);
  }
  return valors;
}
