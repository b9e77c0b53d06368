// How a value is judged against the catalog's own range, when its report printed none: by the
// user's sex where the ranges differ, with an upper bound that is the start of a risk category left
// out of normal, and against the treatment target of an INR for a patient on anticoagulants.

import type { Parametre, Parell } from '../parametres/tipus';
import { clauBase } from './clau';
import { norm } from './text';
import type { Avaluat, Estat, Nombre } from './tipus';

/** What the user says about a treatment that changes how a value is read. */
export interface Tractament {
  /** Takes a vitamin K antagonist (Sintrom, warfarin): an INR is judged against its target. */
  anticoag?: boolean;
}

/** The INR target of the usual anticoagulant treatment. */
export const OBJECTIU_INR: Parell = [2, 3];

/** From this INR on, whatever the treatment, the doctor or the clinic is to be told the same day. */
export const INR_ALERTA = 5;

/**
 * For a unit no conversion serves: the range of its own, when the parameter has one for it (an Lp(a)
 * in nmol/L is judged in nmol/L); "fora" when the parameter lists the units it can be judged in and
 * this is not one of them; null when the catalog's range applies as it stands.
 */
export function unitatPropia(p: Parametre, unitat: unknown): { rang: Parell } | 'fora' | null {
  const u = norm(unitat).replace(/\s+/g, '');
  if (u === '') return null;
  const propi = p.ru?.find(([fragment]) => u.includes(fragment));
  if (propi) return { rang: propi[1] };
  if (p.ua && !p.ua.includes(u)) return 'fora';
  return null;
}

/** An INR of 5 or more, treated or not: the doctor or the anticoagulation clinic is to be told today. */
export function alertaInr(a: Pick<Avaluat, 'k' | 'pct' | 'vn'>): boolean {
  return clauBase(a.k) === 'inr' && a.pct !== true && typeof a.vn === 'number' && a.vn >= INR_ALERTA;
}

export interface JudiciRef {
  rmin: Nombre;
  rmax: Nombre;
  estat: Estat;
  /** The two sexes' ranges judge the value differently and the sex is not set: no state. */
  perSexe?: true;
  /** An INR judged against the anticoagulant target, not the untreated range. */
  objectiu?: true;
}

/** Judges a number (with its printed sign) against a range, as evaluation does. */
export type Jutge = (min: Nombre, max: Nombre) => Estat;

const nombre = (x: unknown): Nombre => (typeof x === 'number' && !Number.isNaN(x) ? x : null);

/**
 * The catalog's judgement of a value. `rang` is the catalog's range for the setting (the widest of
 * both sexes' when the setting is empty); with the setting empty and ranges by sex, the value gets a
 * state only when both sexes' ranges give it the same one, and then the widest range is shown with it.
 */
export function judiciRef(
  p: Parametre,
  rang: readonly [Nombre, Nombre],
  sexe: unknown,
  pct: boolean,
  vn: Nombre,
  signe: string,
  tractament: Tractament | undefined,
  jutja: Jutge,
): JudiciRef {
  // A value whose upper bound starts a risk category is normal only below it (glucose 100, HbA1c 5.7).
  const amb = (min: Nombre, max: Nombre): Estat => {
    const e = jutja(min, max);
    if (e === 'ok' && p.mx === true && !pct && signe !== '<' && vn !== null && max !== null && vn >= max)
      return 'alt';
    return e;
  };
  if (p.k === 'inr' && !pct && tractament?.anticoag === true) {
    const [min, max] = OBJECTIU_INR;
    return { rmin: min, rmax: max, estat: jutja(min, max), objectiu: true };
  }
  const [rmin, rmax] = rang;
  const r = pct ? undefined : p.r;
  if (r && 'h' in r && sexe !== 'h' && sexe !== 'd') {
    const home = amb(nombre(r.h[0]), nombre(r.h[1]));
    const dona = amb(nombre(r.d[0]), nombre(r.d[1]));
    if (home !== dona) return { rmin, rmax, estat: '', perSexe: true };
    return { rmin, rmax, estat: home };
  }
  return { rmin, rmax, estat: amb(rmin, rmax) };
}
