// The first steps of the reading of one row: the name, the value and the unit. Each takes and gives
// the row in progress; the ranges and the records are the later steps.

import { type Nom, type RangTrobat, RE_PERCENT, trobaNom } from './extraccio';
import {
  DIGIT,
  type EnCurs,
  GRUPS_DE_TRES,
  LLETRES,
  MILERS_AMB_ESPAI,
  NOMES_XIFRES,
  NOTA_DAVANT,
  noms,
  refusada,
  UNITAT_PER_CEL,
} from './lectura-fila';
import { enPosicio, perTot } from './lectura-patrons';
import {
  cercaRang,
  fiAmbClaudator,
  marcaA,
  type Numero,
  numeros,
  rangEnMilers,
  type Unitat,
  unitatA,
} from './lectura-peces';
import { normalitza } from './lectura-text';
import { SEPARADOR_RANG } from './text';

const GRUP = /\([^()]*\)|\[[^[\]]*\]/;
const COMPARACIO = /[<>≤≥]/;
const OBRE_CLAUDATOR = /[([]\s*$/;
const QUOCIENT_ABANS = /[a-z]\s*\/\s*$/;
const QUOCIENT_DESPRES = enPosicio(/\s*\/\s*[a-z]/);
/** A number written with points between three or more groups of three digits ("4.000.000"). */
const MILERS_AMB_PUNTS = /(?<![\d.,])\d{1,3}(?:\.\d{3}){2,}(?![\d.,])/;
const GRUPS_AMB_PUNT = perTot(/(?<![\d.,])\d{1,3}(?:\.\d{3})+(?![\d.,])/);
/** What follows the first number of a range: a separator and a number. */
const SEPARADOR_DE_RANG = enPosicio(new RegExp(`\\s*${SEPARADOR_RANG}\\s*\\d`));
const PERCENT = enPosicio(new RegExp(RE_PERCENT.source.slice(1)));
const NOMES_ESPAIS = /^\s+$/;

/** Words of three or more letters, counted up to `limit`. */
function paraules(text: string, limit = 3): number {
  let n = 0;
  let tira = 0;
  for (let i = 0; i <= text.length; i++) {
    const c = i < text.length ? text.charCodeAt(i) : 0;
    if (c >= 97 && c <= 122) tira++;
    else {
      if (tira >= 3 && ++n >= limit) return n;
      tira = 0;
    }
  }
  return n;
}

// --- Step: the name ------------------------------------------------------------------------------

/**
 * Bracketed remarks before the value become spaces of the same length, as the plain rules make them
 * one space; a unit among them is kept ("Eosinófilos (%)").
 */
function blanquejaObservacions(t: string, des: number): { t: string; tretes: string; unitat: Unitat | null } {
  let r = t.slice(des);
  let tretes = '';
  let unitat: Unitat | null = null;
  if (!r.includes('(') && !r.includes('[')) return { t, tretes, unitat };
  for (;;) {
    const m = GRUP.exec(r);
    if (!m || DIGIT.test(r.slice(0, m.index))) return { t: t.slice(0, des) + r, tretes, unitat };
    const dins = m[0].slice(1, -1).trim();
    tretes += ` ${dins}`;
    const u: Unitat | null = unitat ? null : unitatA(dins, 0);
    if (u && u.fi === dins.length) {
      const inici = des + m.index + m[0].indexOf(dins);
      unitat = { ...u, fi: inici + u.fi };
    }
    r = r.slice(0, m.index) + ' '.repeat(m[0].length) + r.slice(m.index + m[0].length);
  }
}

/** Finds the test the row names near its start, and what follows the name: remarks, a percentage mark. */
export function trobaElNom(f: EnCurs): EnCurs {
  let { t } = f;
  // "4.000.000": two or more points between groups of three can only be thousands, and then so
  // are the other groups of three of the row ("1.245.000 /mm3 150.000 - 400.000").
  if (t.includes('.') && MILERS_AMB_PUNTS.test(t)) {
    t = GRUPS_AMB_PUNT.substitueix(t, (m: string) => m.replace(/\./g, ''));
  }
  const nom = trobaNom(t, noms());
  if (!nom) return refusada(Object.assign(f, { t }), 'sense nom');
  const abans = t.slice(0, nom.inici);
  // A comparison before the name ("30 < DFG < 50") or a sentence leading to it: not a result row.
  if (abans !== '' && COMPARACIO.test(abans)) return refusada(Object.assign(f, { t, nom }), 'comparacio');
  if (abans !== '' && !OBRE_CLAUDATOR.test(abans) && paraules(abans) > 2)
    return refusada(Object.assign(f, { t, nom }), 'frase');
  // One test over another ("Colesterol total/HDL", "BUN/Creatinine"): no value of either.
  if (QUOCIENT_ABANS.test(abans) || QUOCIENT_DESPRES(t, nom.fi))
    return refusada(Object.assign(f, { t, nom }), 'quocient');
  const sense = blanquejaObservacions(t, nom.fi);
  const percent = PERCENT(sense.t, nom.fi);
  f.t = sense.t;
  f.nom = nom;
  f.abans = abans;
  f.tretes = sense.tretes;
  f.des = percent ? nom.fi + percent[0].length : nom.fi;
  f.marcat = percent !== null;
  f.unitatClaudator = sense.unitat;
  return f;
}

// --- Step: the value -----------------------------------------------------------------------------

/** Whether a two-sided range follows a number, its flag and its unit, after spaces only. */
function rangPropi(t: string, n: Numero): boolean {
  const u = unitatA(t, n.fi) ?? unitatA(t, n.fi + marcaA(t, n.fi));
  const des = u ? u.fi : n.fi + marcaA(t, n.fi);
  const r = cercaRang(t, des);
  return r !== null && r.min !== null && r.max !== null && /^\s+$/.test(t.slice(des, r.pos));
}

/**
 * Finds the result: the first number after the name that is not part of it; or, after a range
 * printed before the result ("70 - 110   95 mg/dL", "65-99 mg/dL 130 H"), the number after the
 * range; a count written in groups of three ("4 520 000/mm3") as one number.
 */
export function trobaElValor(f: EnCurs): EnCurs {
  const { t, des } = f;
  const p = (f.nom as Nom).p;
  const llegits = numeros(t, des, /* primer */ true);
  const darrer = llegits[llegits.length - 1];
  const primer: Numero | null = darrer && !darrer.delNom ? darrer : null;
  const saltats = llegits.length > (primer ? 1 : 0);
  const davant = t.slice(des, primer ? primer.inici : t.length);
  let valor = primer;
  let rangPrevi: RangTrobat | null = null;
  let unitatPrevia: Unitat | null = null;
  let rangSol = false;
  if (valor && !valor.signe && SEPARADOR_DE_RANG(t, valor.fi)) {
    const rangDavant = cercaRang(t, valor.inici);
    if (rangDavant && rangDavant.pos === valor.inici && rangDavant.min !== null && rangDavant.max !== null) {
      // The range may carry its unit before the result ("65-99 mg/dL   130 H").
      const uRang = unitatA(t, rangDavant.fi);
      const fiRang = uRang ? uRang.fi : rangDavant.fi;
      const seguent = numeros(t, fiRang, /* primer */ true).pop();
      if (seguent && !seguent.delNom && NOMES_ESPAIS.test(t.slice(fiRang, seguent.inici))) {
        valor = seguent;
        // A range of its own after the number and its unit ("ges % 2-10   0,89 G/L 0,20 - 1,00",
        // the first result not read): the range before belongs to that lost result, not to this one.
        if (!rangPropi(t, seguent)) {
          rangPrevi = rangDavant;
          unitatPrevia = uRang;
        }
      } else if (NOTA_DAVANT.test(t.slice(rangDavant.fi))) {
        rangSol = true;
      }
    }
  }
  if (valor && p.comptatge !== undefined && NOMES_XIFRES.test(valor.escrit)) {
    // A count written in groups of three ("4 520 000/mm3"): one number.
    const grups = GRUPS_DE_TRES(t, valor.fi);
    const u = grups ? unitatA(t, valor.fi + grups[0].length) : null;
    // Not the digits of a unit ("1486 10³/µL", normalised "1486 103/ul").
    if (grups && u && UNITAT_PER_CEL.test(u.u) && !unitatA(t, valor.fi)) {
      const escrit = valor.escrit + grups[0].replace(/\s/g, '');
      valor = { ...valor, fi: valor.fi + grups[0].length, escrit };
    }
  }
  f.primer = primer;
  f.davant = davant;
  f.saltats = saltats;
  f.valor = valor;
  f.rangPrevi = rangPrevi;
  f.unitatPrevia = unitatPrevia;
  f.rangSol = rangSol;
  return f;
}

// --- Step: the unit ------------------------------------------------------------------------------

/** A unit of letters over letters or digits, which no list knows ("mmol/kg", "umol/24h"). */
const UNITAT_DESCONEGUDA = enPosicio(/\s*([a-z][a-z0-9]{0,7}\/[a-z0-9]{1,8})(?![a-z0-9/.,])/);

/** The unit at `i` that no list knows, with its text as the line prints it; or null. */
function unitatDesconeguda(linia: string, t: string, i: number): Unitat | null {
  const m = UNITAT_DESCONEGUDA(t, i);
  const u = m?.[1];
  // Letters on one side at least: "ukat/l", "mg/24h", never "h/2".
  if (!m || !u || !(LLETRES.test(u.slice(0, u.indexOf('/'))) || LLETRES.test(u.slice(u.indexOf('/')))))
    return null;
  const impresa = linia.split(/\s+/).find((x) => normalitza(x) === u) ?? u;
  return { u, fi: i + m[0].length, afegida: true, impresa };
}

/**
 * Finds the unit after the value and its flag; else after the range ("130 (70-110) mg/dL"), else
 * the range's own unit printed before the result, else a unit in brackets after the name. Finds
 * the range after the unit on the way, as the plain rules look for it there.
 */
export function trobaLaUnitat(f: EnCurs): EnCurs {
  const { t } = f;
  const p = (f.nom as Nom).p;
  const valor = f.valor as Numero;
  const marca = marcaA(t, valor.fi);
  // A unit only the layer knows may begin with a flag's letter ("0.45 L/L"): it is tried first.
  const directa = unitatA(t, valor.fi);
  let unitat = directa?.afegida ? directa : unitatA(t, valor.fi + marca);
  // A unit no list knows ("mmol/kg"): shown as printed, never dropped. A count's stays unread, as
  // the plain rules read it, so that it is put on the catalog's scale.
  if (!unitat && p.comptatge === undefined) unitat = unitatDesconeguda(f.linia, t, valor.fi + marca);
  const desRang = unitat ? unitat.fi : valor.fi;
  let rangCua = f.rangPrevi ? null : cercaRang(t, desRang);
  if (
    rangCua &&
    unitat &&
    p.comptatge !== undefined &&
    UNITAT_PER_CEL.test(unitat.u) &&
    !unitat.u.includes('10')
  ) {
    // A count's range written in groups of three ("150 000 à 400 000"): each bound one number.
    if (MILERS_AMB_ESPAI.test(t.slice(desRang))) rangCua = rangEnMilers(t, desRang) ?? rangCua;
  }
  if (!unitat && rangCua) {
    // Result, range, unit: the unit printed after the range is the value's, also after the
    // bracket that closes the range ("130 (70-110) mg/dL").
    const tancat = fiAmbClaudator(t, rangCua);
    const despres = unitatA(t, tancat);
    unitat = despres?.afegida ? despres : unitatA(t, tancat + marcaA(t, tancat));
  }
  unitat ??= f.unitatPrevia ?? f.unitatClaudator;
  f.unitat = unitat;
  f.desRang = desRang;
  f.rangCua = rangCua;
  f.marcat = f.marcat || unitat?.u === '%';
  return f;
}
