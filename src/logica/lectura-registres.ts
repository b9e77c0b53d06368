// The last step of the reading of one row: the records of the values found, on the catalog's scale.

import type { Parametre } from '../parametres/tipus';
import { clauValor } from './clau';
import {
  escalaComptatge,
  esPercentatgeSenseSigne,
  maximDelCataleg,
  type Nom,
  SOBRE_EL_COMPTATGE,
  unitatBonica,
  unitatDeComptatge,
} from './extraccio';
import { perUnitat } from './lectura-coagulacio';
import { type EnCurs, type Motiu, type RangDeFila, refusada, type Trobat } from './lectura-fila';
import {
  BONICA_AFEGIDA,
  DE_MILERS,
  DE_MILIONS,
  fiAmbClaudator,
  potenciaBonica,
  potenciaDeReferencia,
  type Unitat,
} from './lectura-peces';
import { anotaTram } from './lectura-trams';
import { escriuNombre, num, r2 } from './text';
import type { Nombre, RangsPerSexe, Valor } from './tipus';

/** A number written with a point before three digits ("1.250"): thousands or decimals. */
const MILERS_AMB_PUNT = /^[1-9]\d{0,2}\.\d{3}$/;

// --- Step: the records ---------------------------------------------------------------------------

/** Whether a count's unit stands for the catalog's reference unit of that count. */
function esUnitatDeReferencia(p: Parametre, unitat: Unitat | null): boolean {
  const u = unitat ? unitat.u : '';
  if (unitatDeComptatge(u)) return true;
  const milers = p.u === '×10³/µL';
  const milions = p.u === '×10⁶/µL';
  // G/L (10⁹/L) is thousands per µL; the plain list reads it as grams per litre.
  if (u === 'g/l') return milers;
  const potencia = potenciaDeReferencia(u);
  if (potencia) return potencia === 'milers' ? milers : milions;
  if (!unitat?.afegida) return false;
  return (milers && DE_MILERS.has(u)) || (milions && DE_MILIONS.has(u));
}

/** Lakhs (10⁵/µL) on the catalog's count scales. */
const FACTOR_DE_LAKHS: Readonly<Record<string, number>> = { '×10³/µL': 100, '×10⁶/µL': 0.1 };

const NOMES_ESPAIS_O_RES = /^\s*$/;

/**
 * A number of a white cell printed without "%" or unit under a heading that prints "%", many
 * times the count's catalog range, with the range right after it
 * ("Polynucléaires neutrophiles   64   40 à 75"): the percentage when the range is a percentage's;
 * null, left unread, when the number or the range fits neither. With no such heading, as the plain
 * rules read it: unread when number and range are a percentage's ("Neutrophils 64 40 - 75").
 */
function senseSigneDePercentatge(p: Parametre, f: Trobat, fila: EnCurs): Trobat | null {
  const r = f.rang;
  const { t, capcalera } = fila;
  if (capcalera?.length !== 1 || capcalera[0]?.u !== '%') {
    const senseSigne = p.comptatge !== undefined && !f.marcat && !f.unitat && r !== null;
    return senseSigne && esPercentatgeSenseSigne(p, num(f.n.escrit), r.min, r.max) ? null : f;
  }
  if (p.comptatge === undefined || !p.rp || f.marcat || f.unitat || !r) return f;
  const maxim = maximDelCataleg(p);
  const v = escalaComptatge(p.comptatge, num(f.n.escrit), null, null).v;
  if (maxim === null || maxim <= 0 || r.pos < f.n.fi || !NOMES_ESPAIS_O_RES.test(t.slice(f.n.fi, r.pos)))
    return f;
  const dePercentatge = r.min !== null && r.max !== null && r.max <= 100 && v <= 100 && !f.n.signe;
  const rangDeComptatge = (r.max ?? r.min ?? 0) <= SOBRE_EL_COMPTATGE * maxim;
  if (v > SOBRE_EL_COMPTATGE * maxim) return dePercentatge ? { ...f, marcat: true } : null;
  // A count-sized number beside a percentage's range: which it is cannot be told.
  return rangDeComptatge ? f : null;
}

/** The record of one value, built as the plain rules build it; or why there is none. */
function registre(nomenat: Parametre, trobat: Trobat, fila: EnCurs): Valor | Motiu {
  const p = perUnitat(nomenat, trobat.marcat, trobat.unitat?.u ?? '');
  if (p === null) return 'sense unitat';
  const f = senseSigneDePercentatge(p, trobat, fila);
  const { linia } = fila;
  if (f === null) return 'percentatge';
  const pct = f.marcat && p.u !== '%';
  if (pct && !p.rp) return 'percentatge';
  // A percentage printed as a fraction of one ("0.45 L/L"): it would be judged as 0.45 %.
  if (p.u === '%' && f.unitat?.u === 'l/l') return 'percentatge';
  if (p.comptatge === undefined && MILERS_AMB_PUNT.test(f.n.escrit)) {
    // "1.250 mg/dL" beside a range ten times larger: thousands or a decimal cannot be told apart.
    const escala = f.rang ? (f.rang.min ?? f.rang.max) : null;
    if (escala !== null && num(f.n.escrit) * 10 < escala) return 'milers o decimals';
  }
  let v = num(f.n.escrit);
  let min = f.rang ? f.rang.min : null;
  let max = f.rang ? f.rang.max : null;
  let txt = f.n.signe + f.n.escrit;
  let unitat = f.unitat ? f.unitat.u : '';
  const rangPdf = f.rang !== null;
  if (p.comptatge !== undefined && !f.marcat) {
    const lakhs = unitat === 'x10^5/ul' ? FACTOR_DE_LAKHS[p.u] : undefined;
    if (lakhs !== undefined) {
      // Hundreds of thousands per µL, on the catalog's scale with the range: 2,5 lakhs is 250 ×10³/µL.
      const per = (x: number | null) => (x === null ? null : r2(x * lakhs));
      [v, min, max] = [per(v) as number, per(min), per(max)];
      unitat = p.u;
    }
    // Cells per µL are thousands of the catalog's unit whatever their size ("0,5 %  0 /mm3  0 - 200").
    const perMil = (x: number | null) => (x === null ? null : r2(x / 1000));
    if (f.perCel) [v, min, max] = [perMil(v) as number, perMil(min), perMil(max)];
    else ({ v, min, max } = escalaComptatge(p.comptatge, v, min, max));
    txt = f.n.signe + escriuNombre(v);
    if (esUnitatDeReferencia(p, f.unitat)) unitat = p.u;
  }
  const perSexe = (f.rang as RangDeFila | null)?.perSexe;
  const u =
    f.unitat?.impresa ??
    (f.unitat?.afegida ? BONICA_AFEGIDA[unitat] : undefined) ??
    potenciaBonica(unitat) ??
    unitatBonica(unitat);
  return {
    k: clauValor(p.k, pct),
    pct,
    v,
    txt,
    u: u === '' && f.marcat ? '%' : u,
    min,
    max,
    rangPdf,
    linia: linia.trim(),
    ...(perSexe ? { rangs: rangsEscalats(perSexe, num(f.n.escrit), v) } : {}),
  };
}

/** The ranges by sex on the scale the value was put on (a count divided by a thousand, or not). */
function rangsEscalats(r: RangsPerSexe, llegit: number, v: number): RangsPerSexe {
  const factor = llegit !== 0 && v !== llegit ? v / llegit : 1;
  const escala = (x: Nombre) => (x === null ? null : r2(x * factor));
  const fora: RangsPerSexe = {};
  if (r.h) fora.h = [escala(r.h[0]), escala(r.h[1])];
  if (r.d) fora.d = [escala(r.d[0]), escala(r.d[1])];
  return fora;
}

/** Where what a value was read from ends: its number, its unit or its range, whichever is last. */
function fiDelTrobat(t: string, f: Trobat): number {
  return Math.max(f.n.fi, f.unitat?.fi ?? 0, f.rang ? fiAmbClaudator(t, f.rang) : 0);
}

/** Builds the records of the values found; a row whose values all give none says why. */
export function fesElsRegistres(f: EnCurs): EnCurs {
  const p = (f.nom as Nom).p;
  const valors: Valor[] = [];
  let motiu: Motiu | null = null;
  for (const trobat of f.trobats) {
    const r = registre(p, trobat, f);
    if (typeof r === 'string') motiu ??= r;
    else {
      valors.push(r);
      anotaTram(r, f.t, (f.nom as Nom).inici, (f.nom as Nom).fi, fiDelTrobat(f.t, trobat));
    }
  }
  return valors.length > 0 ? Object.assign(f, { valors }) : refusada(f, motiu ?? 'sense valor');
}
