// Where each character of a normalised line came from: the reading layer measures positions in the
// normalised line, the page's boxes belong to the original one. The map is built with the same steps
// as `normalitza`, one pass each, so its cost grows with the line's length.

import { type Global, perTot } from './lectura-patrons';
import { normalitza } from './lectura-text';

/** A normalised line and, for each of its characters, the position in the original line it came from. */
export interface Normalitzada {
  readonly t: string;
  /** `mapa[i]` is where `t[i]` came from; `mapa[t.length]` is the original line's length. */
  readonly mapa: Int32Array;
}

/** A text in the making and the original position of each of its characters. */
interface AmbMapa {
  s: string;
  m: number[];
}

type Substitut = string | ((tros: string, i: number, s: string) => string);

/**
 * Every match of `re` (global) replaced, each character of the replacement mapped to the character of
 * the match at the same place, or to the match's last one (to its own position when the match is empty).
 */
function substitueix(a: AmbMapa, re: Global, per: Substitut): AmbMapa {
  let s = '';
  const m: number[] = [];
  let des = 0;
  for (const r of re.tots(a.s)) {
    const tros = r[0];
    const i = r.index;
    for (let k = des; k < i; k++) m.push(a.m[k] as number);
    s += a.s.slice(des, i);
    const nou = typeof per === 'string' ? per : per(tros, i, a.s);
    for (let k = 0; k < nou.length; k++) m.push(a.m[i + Math.min(k, Math.max(0, tros.length - 1))] as number);
    s += nou;
    des = i + tros.length;
  }
  for (let k = des; k < a.s.length; k++) m.push(a.m[k] as number);
  s += a.s.slice(des);
  return { s, m };
}

/** Every match of `re` (global) without its characters `c`; the others keep their places. */
function senseDins(a: AmbMapa, re: Global, c: string): AmbMapa {
  const fora = new Set<number>();
  for (const r of re.tots(a.s)) {
    for (let k = 0; k < r[0].length; k++) if (r[0].charAt(k) === c) fora.add(r.index + k);
  }
  if (fora.size === 0) return a;
  let s = '';
  const m: number[] = [];
  for (let i = 0; i < a.s.length; i++) {
    if (fora.has(i)) continue;
    s += a.s.charAt(i);
    m.push(a.m[i] as number);
  }
  return { s, m };
}

/** Each character replaced on its own by `f`, which may give more than one character or none. */
function perCaracter(a: AmbMapa, f: (c: string) => string): AmbMapa {
  let s = '';
  const m: number[] = [];
  for (let i = 0; i < a.s.length; i++) {
    const nou = f(a.s.charAt(i));
    for (let k = 0; k < nou.length; k++) m.push(a.m[i] as number);
    s += nou;
  }
  return { s, m };
}

// The steps of `senseMarques` and `norm`, as they write them.
const GUIONS = perTot(/[\u2010-\u2015\u2212\ufe58\ufe63\uff0d]/);
const PER_POTENCIA = perTot(/×(?=[ \t]*10)/);
const PUNT_DE_POTENCIA = perTot(/(?<=\d)[ \t]*[.·•][ \t]*(?=10(?:\^|\*\d|[eE]\d|[³⁶⁹¹²]))/);
const MARQUES_DE_COLUMNA = perTot(/[|¦│┃]|(?:[.…_][ \t]?){3,}|…+|_{2,}|-{3,}/);
const LLETRA = /[A-Za-z\u00c0-\u024f]/;
const NO_ASCII = /[\u0080-\uffff]/;
const SUPERINDEXS: Record<string, string> = { '³': '3', '⁶': '6', '⁹': '9', '¹': '1', '²': '2' };
const MARCA_COMBINADA = perTot(/[\u0300-\u036f]/);
const PUNT_VOLAT = perTot(/[\u00b7\u2022]/);
const APOSTROF = perTot(/['\u2019`\u00b4]/);
const ABREVIATURA = perTot(/\b(?:[a-z]\.){2,}/);
const ENTRE_LLETRES = perTot(/(?<=[a-z])[-.](?=[a-z])/);
const ESPAIS = perTot(/[ \t\u00a0]+/);

function pasos(linia: string): AmbMapa {
  let a: AmbMapa = { s: linia, m: Array.from({ length: linia.length }, (_, i) => i) };
  a = substitueix(a, GUIONS, '-');
  if (a.s.includes('×')) a = substitueix(a, PER_POTENCIA, 'x');
  if (a.s.includes('10')) a = substitueix(a, PUNT_DE_POTENCIA, ' x');
  a = substitueix(a, MARQUES_DE_COLUMNA, (m, i, s) =>
    LLETRA.test(s.charAt(i - 1)) && LLETRA.test(s.charAt(i + m.length)) ? m : '   ',
  );
  if (NO_ASCII.test(a.s)) {
    a = perCaracter(a, (c) => {
      if (c === '\u00b5' || c === '\u03bc') return 'u';
      const sup = SUPERINDEXS[c];
      if (sup) return sup;
      return PUNT_VOLAT.substitueix(MARCA_COMBINADA.substitueix(c.normalize('NFD'), '').toLowerCase(), '');
    });
  } else {
    a = { s: a.s.toLowerCase(), m: a.m };
  }
  a = substitueix(a, APOSTROF, ' ');
  a = senseDins(a, ABREVIATURA, '.');
  a = substitueix(a, ENTRE_LLETRES, ' ');
  return substitueix(a, ESPAIS, ' ');
}

/**
 * What only the step-by-step mapping follows: characters outside printable ASCII, column marks,
 * leaders, powers of ten after a point, dotted abbreviations. A line without them changes, when
 * normalised, only by taking its runs of white space as one space.
 */
const CAL_PASOS = /[^\x20-\x7e]|[|_]|-{3}|\.[ \t]?\.|\.[ \t]*10|\b[a-zA-Z]\.[a-zA-Z]\./;

/** The map of a line whose runs of spaces and tabs became one space; false when `t` is not that. */
function senseEspaisRepetits(linia: string, t: string, mapa: Int32Array): boolean {
  let j = 0;
  let espai = false;
  for (let i = 0; i < linia.length; i++) {
    const c = linia.charCodeAt(i);
    const esEspai = c === 32 || c === 9;
    if (esEspai && espai) continue;
    espai = esEspai;
    if (j >= t.length) return false;
    mapa[j++] = i;
  }
  return j === t.length;
}

/**
 * A line normalised as the reading layer normalises it (`normalitza`, exactly), with the original
 * position of each character. Where the step-by-step mapping cannot follow (a few characters whose
 * lower case depends on the letters around them), each position is mapped in proportion.
 */
export function normalitzaAmbMapa(linia: string): Normalitzada {
  const t = normalitza(linia);
  const mapa = new Int32Array(t.length + 1);
  mapa[t.length] = linia.length;
  if (!CAL_PASOS.test(linia) && senseEspaisRepetits(linia, t, mapa)) return { t, mapa };
  const a = pasos(linia);
  if (a.s === t) {
    for (let i = 0; i < t.length; i++) mapa[i] = a.m[i] as number;
  } else {
    for (let i = 0; i < t.length; i++)
      mapa[i] = Math.min(linia.length - 1, Math.floor((i * linia.length) / t.length));
  }
  return { t, mapa };
}
