// Judges a value as high, low or normal: converted into its parameter's reference unit and set
// against the laboratory's printed range, or else the catalog's adult range for the user's sex.

import { PARAM } from '../parametres';
import type { Conversio, Parametre, Parell } from '../parametres/tipus';
import { espaisFrancesos } from '../tipografia';
import { rangEnAltraEscala, unitatSenseLloc } from './avaluacio-escala';
import { clauBase, esClauPct } from './clau';
import { judiciRef, type Tractament, unitatPropia } from './rang-cataleg';
import { fmt, li, norm, r2 } from './text';
import type { Avaluat, Estat, Nombre, Valor } from './tipus';

type Conversor = Conversio[1];

function esNombre(x: unknown): x is number {
  return typeof x === 'number' && !Number.isNaN(x);
}

/** A number, or none for anything else. */
function nombre(x: unknown): Nombre {
  return esNombre(x) ? x : null;
}

function parametre(k: string): Parametre | null {
  return PARAM.per[k] ?? null;
}

/** High above the upper bound, low below the lower one, normal within them (bounds included). */
export function estat(x: unknown, min: unknown, max: unknown): Estat {
  if (!esNombre(x)) return '';
  const a = nombre(min);
  const b = nombre(max);
  if (b !== null && x > b) return 'alt';
  if (a !== null && x < a) return 'baix';
  if (a === null && b === null) return '';
  return 'ok';
}

function esParell(x: unknown): x is Parell {
  return Array.isArray(x) && x.length === 2;
}

/** The catalog's range for a parameter: by sex where it differs, the widest of both when unknown. */
export function rangRef(p: unknown, sexe: unknown, pct: unknown): [Nombre, Nombre] {
  if (typeof p !== 'object' || p === null) return [null, null];
  const { r, rp } = p as Partial<Parametre>;
  const rang: unknown = pct === true ? rp : r;
  if (esParell(rang)) return [nombre(rang[0]), nombre(rang[1])];
  if (typeof rang !== 'object' || rang === null) return [null, null];
  const { h, d } = rang as { h?: unknown; d?: unknown };
  const home: [Nombre, Nombre] = esParell(h) ? [nombre(h[0]), nombre(h[1])] : [null, null];
  const dona: [Nombre, Nombre] = esParell(d) ? [nombre(d[0]), nombre(d[1])] : [null, null];
  if (sexe === 'h') return home;
  if (sexe === 'd') return dona;
  const presents = (a: Nombre, b: Nombre) => [a, b].filter((x): x is number => x !== null);
  const mins = presents(home[0], dona[0]);
  const maxs = presents(home[1], dona[1]);
  return [mins.length ? Math.min(...mins) : null, maxs.length ? Math.max(...maxs) : null];
}

/** The conversion of a unit into the parameter's reference unit: the first fragment the unit holds. */
export function conversio(p: unknown, unitat: unknown): Conversor | null {
  if (typeof p !== 'object' || p === null) return null;
  const conv = (p as Partial<Parametre>).conv;
  const u = norm(unitat).replace(/\s+/g, '');
  if (u === '' || !Array.isArray(conv)) return null;
  for (const par of conv as readonly Conversio[]) {
    if (!Array.isArray(par)) continue;
    const [fragment, conversor] = par;
    if (typeof fragment !== 'string' || fragment === '') continue;
    if (typeof conversor !== 'number' && typeof conversor !== 'function') continue;
    if (u.includes(fragment)) return conversor;
  }
  return null;
}

function converteix(x: Nombre, conversor: Conversor | null): Nombre {
  if (x === null) return null;
  const y = conversor === null ? x : typeof conversor === 'number' ? x * conversor : conversor(x);
  return r2(y);
}

// --- Step: the printed range chosen by sex ------------------------------------------------------

/** The ranges a record keeps for each sex, when it keeps both as pairs; else null. */
function rangsDelValor(valor: Valor): { h: [Nombre, Nombre]; d: [Nombre, Nombre] } | null {
  const r: unknown = (valor as { rangs?: unknown }).rangs;
  if (typeof r !== 'object' || r === null) return null;
  const { h, d } = r as { h?: unknown; d?: unknown };
  if (!esParell(h) || !esParell(d)) return null;
  return { h: [nombre(h[0]), nombre(h[1])], d: [nombre(d[0]), nombre(d[1])] };
}

/**
 * A value whose row printed a range for each sex: judged by the range of the sex setting; with no
 * sex set, by the widest of both, and only where both ranges give it the same state (a man's HDL of
 * 45 against "> 40" for men and "> 50" for women is neither low nor normal until the sex is known).
 */
function avaluaPerSexe(
  valor: Valor,
  rangs: { h: [Nombre, Nombre]; d: [Nombre, Nombre] },
  sexe: unknown,
  tractament?: Tractament,
) {
  const amb = ([min, max]: [Nombre, Nombre]): Avaluat => ({
    ...avaluaUn({ ...valor, rangs: undefined, min, max }, sexe, tractament),
    rangs: valor.rangs,
  });
  if (sexe === 'h' || sexe === 'd') return amb(rangs[sexe]);
  const [home, dona] = [amb(rangs.h), amb(rangs.d)];
  const min = home.min === null || dona.min === null ? null : Math.min(home.min, dona.min);
  const max = home.max === null || dona.max === null ? null : Math.max(home.max, dona.max);
  const ample = amb([min, max]);
  const rangsRef = {
    h: [home.rmin, home.rmax] as [Nombre, Nombre],
    d: [dona.rmin, dona.rmax] as [Nombre, Nombre],
  };
  if (home.estat === dona.estat) return { ...ample, estat: home.estat, dosSexes: true, rangsRef };
  // Told apart as the catalog's ranges by sex are: no state until the sex is set.
  return { ...ample, estat: '' as const, dosSexes: true, perSexe: true as const, rangsRef };
}

function avaluaUn(valor: Valor, sexe: unknown, tractament?: Tractament): Avaluat {
  const perSexe = rangsDelValor(valor);
  if (perSexe) return avaluaPerSexe(valor, perSexe, sexe, tractament);
  const v = nombre(valor.v);
  const min = nombre(valor.min);
  const max = nombre(valor.max);
  const p = parametre(clauBase(valor.k));
  if (!p) return { ...valor, vn: v, rmin: min, rmax: max, estat: estat(v, min, max) };

  const pct = valor.pct === true;
  const conversor = pct ? null : conversio(p, valor.u);
  const vn = converteix(v, conversor);
  // A unit without an exact conversion is judged in its own terms, or not by the catalog at all.
  const propia = pct || conversor !== null ? null : unitatPropia(p, valor.u);
  // A unit the catalog cannot place stays the value's unit: its number is never given in the catalog's.
  const senseLloc = propia === null && unitatSenseLloc(p, valor.u, pct || conversor !== null);
  const uRef = pct ? '%' : propia !== null || senseLloc ? valor.u : p.u;
  const rangUsable = (min !== null || max !== null) && !rangEnAltraEscala(p, pct, v, min, max);
  const signe = typeof valor.txt === 'string' ? valor.txt.trim().charAt(0) : '';
  const jutja = (rmin: Nombre, rmax: Nombre): Estat => {
    if (vn === null) return '';
    // "< 0.01" against a lower bound of 0.27 is low, whatever the true value under 0.01.
    if (signe === '<' && rmin !== null && vn <= rmin) return 'baix';
    if (signe === '<' && rmax !== null && vn <= rmax) return 'ok';
    // "> 500" against an upper bound of 110 is high, whatever the true value above 500.
    if (signe === '>' && rmax !== null && vn >= rmax) return 'alt';
    if (signe === '>' && rmin !== null && vn >= rmin) return 'ok';
    return estat(vn, rmin, rmax);
  };
  if (rangUsable) {
    const rmin = converteix(min, conversor);
    const rmax = converteix(max, conversor);
    return { ...valor, vn, uRef, rmin, rmax, font: 'pdf', estat: jutja(rmin, rmax) };
  }
  if (senseLloc) {
    return { ...valor, vn, uRef, rmin: null, rmax: null, font: 'ref', estat: '' };
  }
  if (propia !== null) {
    const [rmin, rmax] = propia === 'fora' ? [null, null] : [nombre(propia.rang[0]), nombre(propia.rang[1])];
    return { ...valor, vn, uRef, rmin, rmax, font: 'ref', estat: jutja(rmin, rmax) };
  }
  const judici = judiciRef(p, rangRef(p, sexe, pct), sexe, pct, vn, signe, tractament, jutja);
  return { ...valor, vn, uRef, ...judici, font: 'ref' };
}

/**
 * The values evaluated for a sex setting ("h", "d" or empty) and the user's treatment, one per record
 * and in order; fresh copies, the records passed in stay as they are. Anything that is not a record is
 * left out.
 */
export function avalua(valors: unknown, sexe: unknown, tractament?: Tractament): Avaluat[] {
  if (!Array.isArray(valors)) return [];
  const avaluats: Avaluat[] = [];
  for (const valor of valors) {
    if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) continue;
    avaluats.push(avaluaUn(valor as Valor, sexe, tractament));
  }
  return avaluats;
}

/** The display name of a key (with `_pct` for the percentage form) in a language; an unknown key as is. */
export function nomParam(k: unknown, llengua: unknown): string {
  if (typeof k !== 'string') return '';
  const p = parametre(clauBase(k));
  if (!p) return k;
  // In French with no-break spaces inside its guillemets: 'Cholestérol HDL (« bon »)' stays whole.
  const nom = llengua === 'fr' ? espaisFrancesos(p.n[2]) : (p.n[li(llengua)] ?? p.n[0]);
  return esClauPct(k) ? `${nom} %` : nom;
}

/** How many of some evaluated values are high, low and normal; values without a state count in none. */
export interface Comptatge {
  alt: number;
  baix: number;
  ok: number;
}

export function comptatge(avaluats: readonly Pick<Avaluat, 'estat'>[]): Comptatge {
  const compte: Comptatge = { alt: 0, baix: 0, ok: 0 };
  for (const a of avaluats) if (a.estat) compte[a.estat]++;
  return compte;
}

/** The decimals a number is written with ('0.7' has 1), at most 3 as rounding leaves them. */
function decimalsDe(x: Nombre): number {
  if (x === null) return 0;
  const s = String(r2(x));
  const punt = s.indexOf('.');
  return punt < 0 || s.includes('e') ? 0 : s.length - punt - 1;
}

/**
 * For a value that was converted to be judged against the catalog's range ('3,41 mmol/L' against
 * '< 130 mg/dL'), the value in the range's unit: '≈ 132 mg/dL', so the state can be seen to follow from
 * it. A laboratory's own range is shown in the value's unit and needs none. Written with as many
 * decimals as the range's bounds, or more when fewer would put it on the other side of a bound; empty
 * for a value that was not converted.
 */
export function enUnitatRang(a: Avaluat, llengua: unknown): string {
  if (!a || a.pct === true || a.vn === null || !a.uRef || a.font !== 'ref') return '';
  const p = parametre(clauBase(a.k));
  if (!p || conversio(p, a.u) === null) return '';
  const vn = a.vn;
  let d = Math.max(decimalsDe(a.rmin), decimalsDe(a.rmax));
  let arrodonit = vn;
  // With an upper bound left out of normal, a value rounded up onto it is on the other side.
  const jutja = (x: number): Estat => {
    const e = estat(x, a.rmin, a.rmax);
    return e === 'ok' && p.mx === true && a.rmax !== null && x >= a.rmax ? 'alt' : e;
  };
  for (; d <= 3; d++) {
    arrodonit = Math.round(vn * 10 ** d) / 10 ** d;
    if (jutja(arrodonit) === jutja(vn)) break;
  }
  return `≈ ${fmt(d > 3 ? vn : arrodonit, llengua)} ${a.uRef}`;
}
