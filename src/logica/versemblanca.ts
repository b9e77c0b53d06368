// Whether a value read from an image can be what the lab printed: its unit is one its test can have,
// its printed range is on the catalog's scale, its number is one a living patient can have, and it is
// not a range's sign read as a digit. A value that fails is refused with its reason, for the rows not
// read; a unit or a range that fails alone is dropped and the value judged without it.

import { PARAM } from '../parametres';
import type { Parametre, Parell } from '../parametres/tipus';
import { avalua, conversio } from './avaluacio';
import { clauBase } from './clau';
import type { Valor } from './tipus';

/**
 * Why a value read from an image was not kept: recognised with low confidence (`dubtos`); out of scale
 * with its printed range (`escala`); at odds with what the catalog knows of its test (`cataleg`); its
 * printed range broken and the value too near the catalog's bounds, or too far, to be judged without
 * it (`rang`); a number no patient has (`impossible`); a range's sign read as a digit (`signe`); a
 * differential's percentage and count that disagree with the white-cell count (`recompte`).
 */
export type Motiu = 'dubtos' | 'escala' | 'cataleg' | 'rang' | 'impossible' | 'signe' | 'recompte';

/** A value read from an image and not kept, with why. */
export interface Refusat {
  valor: Valor;
  motiu: Motiu;
}

/**
 * The values no living patient has, in each test's reference unit: far wider than any range, they
 * only catch a lost decimal sign or a digit read twice ('42,1' haematocrit read as a red-cell count,
 * '2390' for an eGFR printed '≥90'). A bound of null sets no limit on that side.
 */
export const POSSIBLES: Readonly<Record<string, Parell>> = {
  col: [null, 1500],
  hdl: [null, 250],
  ldl: [null, 1200],
  tg: [null, 20000],
  glu: [null, 2500],
  hba1c: [2, 25],
  creat: [null, 40],
  fg: [null, 200],
  urea: [null, 600],
  uric: [null, 30],
  na: [90, 200],
  k: [1, 12],
  ca: [2, 20],
  p: [null, 25],
  mg: [null, 12],
  got: [null, 30000],
  gpt: [null, 30000],
  ggt: [null, 10000],
  fa: [null, 10000],
  bili: [null, 60],
  alb: [0.5, 7],
  prot: [1.5, 15],
  hem: [0.3, 10],
  hb: [1.5, 27],
  hto: [5, 80],
  vcm: [40, 160],
  hcm: [10, 55],
  chcm: [20, 50],
  rdw: [8, 40],
  leu: [null, 1000],
  neu: [null, 1000],
  lin: [null, 1000],
  mon: [null, 500],
  eos: [null, 200],
  bas: [null, 100],
  plaq: [null, 5000],
  vpm: [4, 20],
  vsg: [null, 200],
  inr: [0.5, 20],
  fe: [null, 1000],
  ferr: [null, 100000],
  transf: [30, 900],
  ist: [null, 100],
  b12: [null, 20000],
  fol: [null, 100],
  vitd: [null, 300],
  tsh: [null, 1000],
  t4: [null, 15],
  t3: [null, 50],
  pcr: [null, 800],
  psa: [null, 20000],
  ck: [null, 500000],
  ldh: [null, 50000],
  nohdl: [null, 1500],
  apob: [null, 1000],
  lpa: [null, 1000],
  acr: [null, 30000],
  cl: [50, 160],
  bic: [2, 60],
  bilid: [null, 50],
  tp: [null, 200],
  tps: [5, 200],
  ttpa: [10, 300],
  fib: [10, 2000],
  hcy: [null, 500],
};

/** Per-litre powers of ten of the cell counts that labs print: white cells and platelets, red cells. */
const POTENCIA_RECOMPTE = 9;
const POTENCIA_HEMATIES = 12;
const SUPERINDEXS = '⁰¹²³⁴⁵⁶⁷⁸⁹';
/** A power of ten in a unit: '×10³/µL', 'x10^9/L', '10E6/uL', '10*12/L'. */
const POTENCIA = /10\s*(?:\^|E|e|\*{1,2})?\s*([⁰¹²³⁴⁵⁶⁷⁸⁹]+|\d{1,2})\s*\/\s*(µl|ul|mm3|mm³|l)\b/i;

/** The per-litre power of ten a unit prints ('×10³/µL' is 9), or null when it prints none. */
export function potenciaPerLitre(unitat: string): number | null {
  const m = POTENCIA.exec(unitat);
  if (!m) return null;
  const escrit = m[1] ?? '';
  const xifres = [...escrit].map((c) => (SUPERINDEXS.includes(c) ? String(SUPERINDEXS.indexOf(c)) : c));
  const e = Number(xifres.join(''));
  return /^l$/i.test(m[2] ?? '') ? e : e + 6;
}

/** True when the unit prints a power of ten no lab prints for this count ('×10¹³/L' for white cells). */
function potenciaImpossible(p: Parametre, v: Valor): boolean {
  if (v.pct || !p.comptatge) return false;
  const e = potenciaPerLitre(v.u);
  if (e === null) return false;
  return e !== (p.k === 'hem' ? POTENCIA_HEMATIES : POTENCIA_RECOMPTE);
}

function rangCataleg(p: Parametre, pct: boolean): Parell {
  if (pct) return p.rp ?? [null, null];
  const r = p.r;
  if (Array.isArray(r)) return r as Parell;
  const { h, d } = r as { h: Parell; d: Parell };
  const mn = h[0] === null || d[0] === null ? null : Math.min(h[0], d[0]);
  const mx = h[1] === null || d[1] === null ? null : Math.max(h[1], d[1]);
  return [mn, mx];
}

/** A printed bound this many times off the catalog's own, in the same unit, lost or gained a decimal sign. */
const FORA_DE_CATALEG = 4;
/** A value judged without its broken range must lie within this factor of the catalog's range... */
const SENSE_RANG_FACTOR = 3;
/** ...and not within this share of one of its bounds, where the lab's own range could judge otherwise. */
const PROP_DEL_LIMIT = 0.1;

function lluny(a: number | null, b: number | null): boolean {
  if (a === null || b === null || a <= 0 || b <= 0) return false;
  return a / b > FORA_DE_CATALEG || b / a > FORA_DE_CATALEG;
}

/**
 * True when the value's unit is the catalog's reference unit, or a longer form of it ('mL/min/1,73 m²'
 * for 'mL/min'), or none was recognised.
 */
function enUnitatRef(p: Parametre, v: Valor): boolean {
  const ref = (v.pct ? '%' : p.u).toLowerCase();
  return v.u === '' || v.u.toLowerCase().startsWith(ref);
}

/**
 * A printed range that lost or gained a decimal sign: a bound many times off the catalog's, in the
 * catalog's unit ('4 - 105' for white cells, printed '4 - 10,5').
 */
export function rangTrencat(v: Valor): boolean {
  const p = PARAM.per[clauBase(v.k)];
  if (!p || !v.rangPdf || !enUnitatRef(p, v)) return false;
  const [cmin, cmax] = rangCataleg(p, v.pct);
  return lluny(v.min, cmin) || lluny(v.max, cmax);
}

/**
 * A value whose printed range is broken, judged by the catalog's: kept when it lies well inside the
 * catalog's scale and not so near one of its bounds that the lab's own range could call it otherwise.
 */
function senseRangTrencat(p: Parametre, v: Valor): Valor | null {
  const sense: Valor = { ...v, min: null, max: null, rangPdf: false };
  const [cmin, cmax] = rangCataleg(p, v.pct);
  // A range that lost its decimal signs says the whole number beside it may have lost its own
  // ('19' beside '40-110' for 11,9 beside 4,0-11,0).
  const perSobre = (b: number | null, c: number | null) =>
    b !== null && c !== null && c > 0 && b / c > FORA_DE_CATALEG;
  if ((perSobre(v.min, cmin) || perSobre(v.max, cmax)) && !/[.,]/.test(v.txt)) return null;
  if (cmax !== null && v.v > SENSE_RANG_FACTOR * cmax) return null;
  if (cmin !== null && v.v < cmin / SENSE_RANG_FACTOR) return null;
  const prop = (b: number | null) => b !== null && b > 0 && Math.abs(v.v - b) <= PROP_DEL_LIMIT * b;
  if (prop(cmin) || prop(cmax)) return null;
  return sense;
}

/** The units a conversion of the catalog stands for, as a lab prints them. */
const UNITAT_DE_CONVERSIO: Readonly<Record<string, string>> = {
  'g/l': 'g/L',
  'mg/l': 'mg/L',
  mmol: 'mmol/L',
};
/** A printed bound converted is on the catalog's when within this share of it. */
const MARGE_CONVERSIO = 0.15;

/**
 * The unit of a value read without one whose printed range, converted from it, lies on the catalog's
 * range, every printed bound on the catalog's bound of that side; null when no unit, or more than one,
 * does.
 */
function unitatDelRang(p: Parametre, v: Valor): string | null {
  const [cmin, cmax] = rangCataleg(p, v.pct);
  const aprop = (b: number | null, c: number | null, factor: number) =>
    b === null || (c !== null && c > 0 && Math.abs(b * factor - c) <= MARGE_CONVERSIO * c);
  const unitats = (p.conv ?? []).flatMap(([fragment, factor]) => {
    const u = UNITAT_DE_CONVERSIO[fragment];
    if (!u || typeof factor !== 'number') return [];
    return aprop(v.min, cmin, factor) && aprop(v.max, cmax, factor) ? [u] : [];
  });
  return unitats.length === 1 ? (unitats[0] as string) : null;
}

/** Digits that recognition gives for a '≥', '>' or '<' sign: '≥60' read '260', '<5' read '45'. */
const SIGNE_COM_XIFRA = /^[247]\d/;

/**
 * True when the value's number is a one-sided range's bound behind one digit that stands for its
 * sign: '260' beside '> 60', or beside no range for a test whose catalog range is '> 60'.
 */
function signeLlegitXifra(p: Parametre, v: Valor): boolean {
  if (!SIGNE_COM_XIFRA.test(v.txt)) return false;
  const resta = Number(v.txt.slice(1).replace(',', '.'));
  if (!Number.isFinite(resta) || resta <= 0) return false;
  const [min, max] = v.rangPdf ? [v.min, v.max] : rangCataleg(p, v.pct);
  if (min !== null && max === null) return resta === min;
  if (max !== null && min === null) return resta === max;
  return false;
}

/** True when the value, in its test's reference unit, is one no patient has. */
function impossible(p: Parametre, v: Valor): boolean {
  if (v.pct) return v.v < 0 || v.v > 100;
  const limits = POSSIBLES[p.k];
  if (!limits) return false;
  if (!enUnitatRef(p, v) && conversio(p, v.u) === null) return false;
  const vn = avalua([v], '')[0]?.vn;
  if (typeof vn !== 'number') return false;
  const [lo, hi] = limits;
  return (hi !== null && vn > hi) || (lo !== null && vn < lo);
}

/**
 * A value read from an image held to what its test can be, before the checks of its scale: its
 * impossible unit dropped, its broken range dropped (or the value refused when it cannot be judged
 * without it), and refused when its number is impossible or a sign read as a digit. Gives the value
 * to check further, or why it is refused.
 */
export function revisa(v: Valor): { valor: Valor } | { motiu: Motiu } {
  const p = PARAM.per[clauBase(v.k)];
  if (!p) return { valor: v };
  let valor = potenciaImpossible(p, v) ? { ...v, u: '' } : v;
  if (rangTrencat(valor) && valor.u === '') {
    // Without a unit, a range off the catalog's scale may be in another unit, not broken: the unit
    // whose conversion brings both bounds onto the catalog's is taken ('0,70 - 1,10' glucose, g/L).
    const u = unitatDelRang(p, valor);
    if (!u) return { motiu: 'rang' };
    valor = { ...valor, u };
  }
  if (rangTrencat(valor)) {
    const sense = senseRangTrencat(p, valor);
    if (!sense) return { motiu: 'rang' };
    valor = sense;
  }
  if (signeLlegitXifra(p, valor)) return { motiu: 'signe' };
  if (impossible(p, valor)) return { motiu: 'impossible' };
  return { valor };
}

/** A differential's count may differ from its percentage of the white cells by this share (rounding)... */
const MARGE_RECOMPTE = 0.15;
/** ...or by this much, in ×10³/µL, for the smallest counts. */
const MARGE_RECOMPTE_MINIM = 0.03;

/** A pair whose count expected from the white cells is at least this, in ×10³/µL, can tell them. */
const RECOMPTE_QUE_DECIDEIX = MARGE_RECOMPTE_MINIM / MARGE_RECOMPTE;

interface Parella {
  pct: number;
  compte: number;
  /** The indexes of the percentage and of the count among the values. */
  i: number;
  j: number;
}

/** True when the pair's count is its percentage of `leu` white cells, give or take the rounding. */
function concorda(p: Parella, leu: number): boolean {
  const esperat = (p.pct * leu) / 100;
  return Math.abs(p.compte - esperat) <= Math.max(MARGE_RECOMPTE_MINIM, MARGE_RECOMPTE * esperat);
}

/** True when the pair's count is large enough for its agreement with `leu` to tell anything. */
function decideix(p: Parella, leu: number): boolean {
  return (p.pct * leu) / 100 >= RECOMPTE_QUE_DECIDEIX;
}

/**
 * The values of a differential whose percentage and count on one page disagree with the white-cell
 * count read beside them: a count is its percentage of the white cells, so one of the three numbers
 * was misread ('19 %' monocytes read for '7,5 %' beside 0,89 and 11,8).
 * - When another pair that can tell confirms the white cells, only the pairs that disagree are given.
 * - When none does, but two or more such pairs agree with each other on another white-cell count,
 *   that count is the misread one: it is given, with the pairs that disagree with the others.
 * - Otherwise no number can be trusted over another: the white cells are given with every pair that
 *   disagrees.
 */
export function recomptesDiscordants(valors: readonly Valor[]): Valor[] {
  const comptes = avalua(valors, '');
  const iLeu = comptes.findIndex((a) => a.k === 'leu' && a.vn !== null);
  const leu = comptes[iLeu]?.vn ?? null;
  if (leu === null || leu <= 0) return [];
  const parelles: Parella[] = [];
  for (const [i, pct] of comptes.entries()) {
    if (!pct.pct || pct.vn === null) continue;
    const k = clauBase(pct.k);
    const j = comptes.findIndex((a) => a.k === k && !a.pct && a.vn !== null && a.uRef === PARAM.per[k]?.u);
    const compte = comptes[j]?.vn;
    if (typeof compte === 'number') parelles.push({ pct: pct.vn, compte, i, j });
  }
  const de = (ps: readonly Parella[]) => ps.flatMap((p) => [valors[p.i] as Valor, valors[p.j] as Valor]);
  const fora = parelles.filter((p) => !concorda(p, leu));
  if (fora.length === 0) return [];
  if (parelles.some((p) => concorda(p, leu) && decideix(p, leu))) return de(fora);
  // The white-cell count each pair that can tell gives; the one most of them agree on.
  const altres = parelles.filter((p) => p.pct > 0).map((p) => (100 * p.compte) / p.pct);
  for (const alt of altres) {
    const decideixen = parelles.filter((p) => decideix(p, alt));
    if (decideixen.filter((p) => concorda(p, alt)).length < 2) continue;
    if (decideixen.some((p) => !concorda(p, alt))) continue;
    return [valors[iLeu] as Valor, ...de(parelles.filter((p) => !concorda(p, alt)))];
  }
  return [valors[iLeu] as Valor, ...de(fora)];
}
