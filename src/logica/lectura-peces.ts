// The pieces of a report's row as the reading layer finds them: units (those of the plain list
// and others real reports print), flags, numbers and the ranges printed beside them.

import {
  type FormesDeRang,
  llegeixUnitat,
  primerRang,
  type RangTrobat,
  RE_MARCA,
  RE_VALOR,
  trobaRang,
} from './extraccio';
import { MARCA_PARAULA } from './lectura-noms';
import { desDe, type EnPosicio, enPosicio } from './lectura-patrons';
import { SEPARADOR_RANG, sup } from './text';

const ES_ESPAI = /\s/;
const DE_COMPTATGE = /10\^?\d|10e\d|mm3|\/ul|cel/;

// --- Units ---------------------------------------------------------------------------------------

/**
 * Units the plain list does not know, each with the written form of the plain list it stands for
 * (so display and conversion follow the plain rules) or a display form of its own.
 */
type FormaAfegida = readonly [string, RegExp, (m: RegExpExecArray) => string];

const UNITATS_AFEGIDES: readonly (readonly [string, EnPosicio, (m: RegExpExecArray) => string])[] = (
  [
    ['x1', /x?\s*10\s*e\s*(\d{1,2})\s*\/\s*(ul|ml|l)(?![a-z])/, (m) => `x10^${m[1]}/${m[2]}`],
    // A power of ten per cubic millimetre ("10³/mm³", "10^3/mm^3"): per µL.
    ['x1', /x?\s*10\s*\^?\s*([1-9]\d?)\s*\/\s*mm\s*\^?\s*3(?![a-z0-9])/, (m) => `x10^${m[1]}/ul`],
    ['kt', /(?:k|thousand|thou)\s*\/\s*(?:ul|cumm)(?![a-z])/, () => 'x10^3/ul'],
    ['m', /(?:million|mill?)\s*\/\s*(?:ul|cumm)(?![a-z])/, () => 'x10^6/ul'],
    ['c', /cells?\s*\/\s*(?:ul|cumm)(?![a-z])/, () => 'cel/ul'],
    ['g', /giga\s*\/\s*l(?![a-z])/, () => 'giga/l'],
    ['t', /(?:tera|t)\s*\/\s*l(?![a-z])/, () => 't/l'],
    ['m', /miu\s*\/\s*ml(?![a-z])/, () => 'mui/ml'],
    ['i', /iu\s*\/\s*ml(?![a-z])/, () => 'ui/ml'],
    ['u', /u\s*\/\s*ml(?![a-z])/, () => 'u/ml'],
    ['n', /ng\s*\/\s*l(?![a-z])/, () => 'ng/l'],
    ['m', /mm\s*\/\s*hr(?![a-z])/, () => 'mm/h'],
    ['l', /l\s*\/\s*l(?![a-z])/, () => 'l/l'],
    // Grams written "gm" ("gm/dL", "gm%", "gms/dl"): grams per decilitre.
    ['g', /gms?\s*(?:\/\s*dl(?![a-z])|%)/, () => 'g/dl'],
    // Cubic micrometres ("µm³", "cu.mic", "cu µ"): femtolitres.
    ['uc', /(?:u\s*m\s*\^?\s*3(?![a-z0-9])|cu\s*mic(?:rons?)?(?![a-z])|cu\s*u(?![a-z]))/, () => 'fl'],
    // Hundreds of thousands per cubic millimetre ("lakhs/cumm", "lakh/mm3").
    ['l', /lakhs?\s*\/\s*(?:cu\s*mm|mm\s*3|ul)(?![a-z0-9])/, () => 'x10^5/ul'],
  ] satisfies FormaAfegida[]
).map(([inicis, re, forma]) => [inicis, enPosicio(re), forma] as const);

/** The units above by the character they begin with. */
const UNITATS_AFEGIDES_PER_INICI = (() => {
  const m = new Map<string, (typeof UNITATS_AFEGIDES)[number][]>();
  for (const forma of UNITATS_AFEGIDES) {
    for (const c of forma[0]) {
      const llista = m.get(c);
      if (llista) llista.push(forma);
      else m.set(c, [forma]);
    }
  }
  return m;
})();

export const BONICA_AFEGIDA: Readonly<Record<string, string>> = {
  'giga/l': 'G/L',
  't/l': 'T/L',
  'u/ml': 'U/mL',
  'l/l': 'L/L',
};

/** Counts in units of 10⁹/L (G/L) are the thousands per µL of the catalog; 10¹²/L (T/L) its millions. */
export const DE_MILERS = new Set(['g/l', 'giga/l', 'x10^3/ul', 'x10^9/l']);
export const DE_MILIONS = new Set(['t/l', 'x10^6/ul', 'x10^12/l']);

export interface Unitat {
  /** As read, lower case and without whitespace, in the plain list's form where there is one. */
  readonly u: string;
  /** Where it ends. */
  readonly fi: number;
  /** A unit the plain list does not have, known to the layer only. */
  readonly afegida: boolean;
  /** A unit the layer does not know, as printed on the line: shown so, never converted. */
  readonly impresa?: string;
}

/** "x1000/µL", "x 1000/mm3": thousands per µL, which the plain list would read as "x10" and "00". */
const MILERS_EN_XIFRES = enPosicio(/x?\s*1000\s*\/\s*(?:ul|mm\s*3)(?![a-z0-9])/);

/** The unit written at `i`, after optional whitespace: the plain list first, then the others. */
export function unitatA(t: string, i: number): Unitat | null {
  let j = i;
  while (j < t.length && ES_ESPAI.test(t.charAt(j))) j++;
  const c = t.charAt(j);
  if (c === 'x' || c === '1') {
    const m = MILERS_EN_XIFRES(t, j);
    if (m) return { u: 'x10^3/ul', fi: j + m[0].length, afegida: true };
  }
  const plana = llegeixUnitat(t, i);
  if (plana) return { u: plana.unitat, fi: plana.fi, afegida: false };
  for (const [, aqui, forma] of UNITATS_AFEGIDES_PER_INICI.get(c) ?? []) {
    const m = aqui(t, j);
    if (m) return { u: forma(m), fi: j + m[0].length, afegida: true };
  }
  return null;
}

/** A power of ten per litre written with superscripts ("10⁹/L", normalised "109/l"): its exponent. */
const POTENCIA_VOLADA = /^x?10(\d{1,2})\/(l|ml)$/;

/** The display form of a power of ten per litre written with superscripts ("×10⁹/L"), or null. */
export function potenciaBonica(u: string): string | null {
  const m = POTENCIA_VOLADA.exec(u);
  return m ? `×10${sup(m[1] ?? '')}/${m[2] === 'l' ? 'L' : 'mL'}` : null;
}

/** The catalog's count unit a power of ten per litre written with superscripts stands for, or null. */
export function potenciaDeReferencia(u: string): 'milers' | 'milions' | null {
  const m = POTENCIA_VOLADA.exec(u);
  if (m?.[2] !== 'l') return null;
  return m?.[1] === '9' ? 'milers' : m?.[1] === '12' ? 'milions' : null;
}

/** A unit a count is printed in, other than a percentage. */
export function esDeComptatge(u: string): boolean {
  return u !== '%' && (DE_MILERS.has(u) || DE_MILIONS.has(u) || DE_COMPTATGE.test(u));
}

/** Two units that are one ("x10^9/l" and "g/l" for a count, "mg/dl" and "mg/dl"). */
export function mateixaUnitat(a: string, b: string): boolean {
  return a === b || (esDeComptatge(a) && esDeComptatge(b)) || (DE_MILERS.has(a) && DE_MILERS.has(b));
}

const MARCA = enPosicio(new RegExp(RE_MARCA.source.slice(1)));
const MARCA_EN_PARAULES = enPosicio(new RegExp(MARCA_PARAULA.source.slice(1)));

/** A flag after the value: the plain marks, a word ("High", "Bajo", "Élevé") or a bracketed mark. */
export function marcaA(t: string, i: number): number {
  const m = MARCA(t, i) ?? MARCA_EN_PARAULES(t, i);
  return m ? m[0].length : 0;
}

// --- Values --------------------------------------------------------------------------------------

const ORDINAL = /^(?:st|nd|rd|th|er|re|ere|eme|ieme|e|a|o|ª|º)(?![a-z0-9])/;
const HIDROXI = /^(?:\s*[-(]?\s*oh(?![a-z])|-[a-z])/;

/**
 * A number that is part of a name: "A1c", "B12", "3rd generation", "1a hora", "25-OH". What stands
 * before `des` is not looked at (the name itself, when the number follows it).
 */
export function esDelNom(t: string, inici: number, fi: number, des = 0): boolean {
  const abans = inici - 1 >= des ? t.charCodeAt(inici - 1) : Number.NaN;
  if (abans >= 97 && abans <= 122) return true;
  const abansAbans = inici - 2 >= des ? t.charCodeAt(inici - 2) : Number.NaN;
  if (abans === 45 /* - */ && abansAbans >= 97 && abansAbans <= 122) return true;
  // Only a letter, a space, "-" or "(" after the number can begin what belongs to a name.
  const seguent = t.charCodeAt(fi);
  if (
    !(
      (seguent >= 97 && seguent <= 122) ||
      seguent === 32 ||
      seguent === 45 ||
      seguent === 40 ||
      seguent > 127
    )
  ) {
    return false;
  }
  const despres = t.slice(fi, fi + 8);
  return ORDINAL.test(despres) || HIDROXI.test(despres);
}

export interface Numero {
  /** Where the value begins (its sign, if any) and ends. */
  readonly inici: number;
  readonly fi: number;
  readonly signe: string;
  readonly escrit: string;
}

/**
 * The value as the plain rules find it, and besides a number glued to a unit per cubic millimetre
 * or microlitre ("6500/mm3", "2100/µL"), which the plain rules skip for the "/" after it and then
 * read a bound of the range instead.
 */
const NUMERO = desDe(
  new RegExp(RE_VALOR.source.replace('(?![/\\d])', '(?!\\d)(?!\\/(?!\\s*(?:mm\\s*3|ul)(?![a-z])))')),
);

export interface NumeroTrobat extends Numero {
  readonly delNom: boolean;
}

/**
 * The numbers of a text from `des` on, as the plain rules find values, up to the first not in a name
 * if `primer`; what stands before `des` is not part of the search.
 */
export function numeros(t: string, des = 0, primer = false): NumeroTrobat[] {
  const trobats: NumeroTrobat[] = [];
  let i = des;
  for (let m = NUMERO(t, i); m; m = NUMERO(t, i)) {
    const escrit = m[2] ?? '';
    const fi = m.index + m[0].length;
    const delNom = esDelNom(t, fi - escrit.length, fi, des);
    trobats.push({ inici: m.index, fi, signe: m[1] ?? '', escrit, delNom });
    if (primer && !delNom) break;
    i = fi;
    // The digits of a name take their whole word with them ("a7.975", "25-hydroxy").
    if (delNom) {
      const espai = t.slice(fi).search(/\s/);
      i = espai < 0 ? t.length : fi + espai;
    }
  }
  return trobats;
}

const NUMERO_DE_RANG = '(\\d+(?:[.,]\\d+)?)';
/** "entre 70 y 110", "between 70 and 110", "de 70 à 110". */
const RANG_ENTRE = new RegExp(
  `(?<![a-z])(?:entre|between|from|de)\\s+(?<![0-9])${NUMERO_DE_RANG}\\s*(?:y|and|et|i|a|to|-)\\s*${NUMERO_DE_RANG}`,
);
/** "inférieur à 5", "jusqu'à 5", "less than 5", "up to 5". */
const RANG_FINS = new RegExp(
  `(?<![a-z])(?:inferieure?s? a|jusqu a|moins de|menos de|less than|lower than|up to|below|under)\\s*${NUMERO_DE_RANG}`,
);
/** "supérieur à 60", "plus de 60", "greater than 60", "above 60". */
const RANG_SUPERIOR_A = new RegExp(
  `(?<![a-z])(?:superieure?s? a|plus de|mas de|more than|greater than|higher than|above|over)\\s*${NUMERO_DE_RANG}`,
);

/** Any of the words the three forms above begin with. */
const POT_TENIR_RANG_EN_PARAULES =
  /(?<![a-z])(?:entre|between|from|de|inferieure?s? a|jusqu a|moins de|menos de|less than|lower than|up to|below|under|superieure?s? a|plus de|mas de|more than|greater than|higher than|above|over)\s*\d/;

/** The ranges written in words, in the shapes of the plain ones. */
const FORMES_EN_PARAULES: FormesDeRang = { entre: RANG_ENTRE, fins: RANG_FINS, des: RANG_SUPERIOR_A };

/** A range of the plain forms, or else one written in words of the four languages. */
export function rangDeText(t: string): RangTrobat | null {
  const plana = trobaRang(t);
  if (plana || !POT_TENIR_RANG_EN_PARAULES.test(t)) return plana;
  return primerRang(t, FORMES_EN_PARAULES);
}

/** A range found in a part of a text, with its positions in the whole text. */
export function cercaRang(t: string, des: number, fins = t.length): RangTrobat | null {
  if (des === 0 && fins === t.length) return rangDeText(t);
  const r = rangDeText(t.slice(des, fins));
  return r ? { ...r, pos: r.pos + des, fi: r.fi + des } : null;
}

/** The bracket that closes a range, after optional whitespace. */
const TANCA_CLAUDATOR = enPosicio(/\s*[)\]]/);

/** Where a range ends, with the bracket that closes it. */
export const fiAmbClaudator = (t: string, r: RangTrobat) =>
  r.fi + (TANCA_CLAUDATOR(t, r.fi)?.[0].length ?? 0);

/** The ranges of a text in order, at most `n`. */
export function rangs(t: string, des: number, n: number): RangTrobat[] {
  const trobats: RangTrobat[] = [];
  for (let r = cercaRang(t, des); r && trobats.length < n; r = cercaRang(t, r.fi)) trobats.push(r);
  return trobats;
}

/** A bare number at `i`, after whitespace, with no unit of its own: a second column of values. */
export function nombreNu(t: string, i: number): Numero | null {
  const m = /^\s+(\d+(?:[.,]\d+)?)(?![/\d])/.exec(t.slice(i));
  if (!m) return null;
  const fi = i + m[0].length;
  const escrit = m[1] ?? '';
  if (esDelNom(t, fi - escrit.length, fi) || unitatA(t, fi)) return null;
  // The first number of a pair ("110 - 70"), even one that is not ascending, is no column of its own.
  // Nor is a number written in groups of thousands ("7.647.000"), of which only a part was read.
  if (/^(?:\s*(?:-|–|—|a|hasta|fins a|to)\s*\d|[.,]\d)/.test(t.slice(fi))) return null;
  return { inici: fi - escrit.length, fi, signe: '', escrit };
}

/** Which of two values a lone range belongs to: the one its bounds are nearer to. */
export function valorDelRang(a: number, b: number, rang: RangTrobat): 0 | 1 {
  const mig =
    rang.min !== null && rang.max !== null ? (rang.min + rang.max) / 2 : (rang.min ?? rang.max ?? 0);
  const lluny = (x: number) => Math.abs(Math.log((Math.abs(x) + 1e-9) / (Math.abs(mig) + 1e-9)));
  return lluny(b) < lluny(a) ? 1 : 0;
}

// --- Counts written in groups of three ---------------------------------------------------------

const GRUPS = '\\d{1,3}(?:[ \\u00a0]\\d{3})*';
const ENTRE_EN_MILERS = new RegExp(`(?<![\\d.,])(${GRUPS})\\s*${SEPARADOR_RANG}\\s*(${GRUPS})(?![\\d.,])`);
const LIMIT_EN_MILERS = new RegExp(
  `(?:(<=?|≤|menor (?:de|que)|inferior a|hasta|fins a)|>=?|≥|mayor (?:de|que)|superior a)\\s*(${GRUPS})(?![\\d.,])`,
);
const ESPAIS = /[ \u00a0]/;

/** The number of a run of groups of three. */
const junts = (grups: readonly string[]) => Number(grups.join(''));

/**
 * A count's range written in groups of three ("150 000 à 400 000", "4 000 - 11 000", "< 10 000"),
 * found from `des`, with its positions in `t`. The upper bound takes as many groups as the lower
 * one, or one more when it must to stay above it: the numbers after it are earlier results
 * ("150 - 400 230 205" is 150–400 and two results, never 150–400 230 205).
 */
export function rangEnMilers(t: string, des: number): RangTrobat | null {
  const text = t.slice(des);
  let rang: RangTrobat | null = null;
  const entre = ENTRE_EN_MILERS.exec(text);
  if (entre) {
    const primer = (entre[1] ?? '').split(ESPAIS);
    const segon = (entre[2] ?? '').split(ESPAIS);
    let k = Math.min(primer.length, segon.length);
    if (junts(segon.slice(0, k)) <= junts(primer) && k < segon.length) k++;
    const min = junts(primer);
    const max = junts(segon.slice(0, k));
    // Where the upper bound's groups end: its start, then its groups and the spaces between them.
    const fi = entre.index + entre[0].length - (entre[2] ?? '').length + segon.slice(0, k).join(' ').length;
    if (min < max) rang = { pos: des + entre.index, fi: des + fi, min, max };
  }
  const limit = LIMIT_EN_MILERS.exec(text);
  if (limit && (!rang || des + limit.index < rang.pos)) {
    const n = junts((limit[2] ?? '').split(ESPAIS));
    const fi = des + limit.index + limit[0].length;
    rang =
      limit[1] !== undefined
        ? { pos: des + limit.index, fi, min: null, max: n }
        : { pos: des + limit.index, fi, min: n, max: null };
  }
  return rang;
}
