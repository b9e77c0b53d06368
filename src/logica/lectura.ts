// The reading of lab values as a person reads a real laboratory's report: what the plain rules read
// on a plain row stays exactly as they read it; beyond that, names glued to codes, digits that belong
// to a name, units after the range, word flags, a percentage and a count on one row, tables whose
// units stand in the header, values continued on the next line. What cannot be told apart is left
// unread: a value not read can be typed by hand, a wrong one misleads.

import { PARAM } from '../parametres';
import type { Parametre } from '../parametres/tipus';
import { clauValor } from './clau';
import {
  escalaComptatge,
  esProsa,
  type IndexNoms,
  indexDe,
  LLARGADA_MAXIMA,
  LLARGADA_MINIMA,
  type Nom,
  type PatroAlias,
  patroDe,
  type RangTrobat,
  RE_PERCENT,
  regexos,
  trobaNom,
  trobaRang,
  unitatBonica,
  unitatDeComptatge,
} from './extraccio';
import { ALIES_MES, ALTRA_MOSTRA, ALTRA_PROVA, LIMIT, MARCA_PARAULA, QUOCIENT } from './lectura-noms';
import {
  BONICA_MES,
  DE_MILERS,
  DE_MILIONS,
  esDeComptatge,
  marcaA,
  mesProper,
  type Numero,
  nombreNu,
  numeros,
  potenciaBonica,
  potenciaDeReferencia,
  rangDes,
  rangDeText,
  rangEnMilers,
  rangs,
  type Unitat,
  unitatA,
} from './lectura-peces';
import { normalitza, normalitzades, senseMarques } from './lectura-text';
import { escriuNombre, num, SEPARADOR_RANG } from './text';
import type { Valor } from './tipus';

export { trobaData, trobaTipus } from './lectura-data';
export { treuRepetits } from './lectura-elements';

/** A code of the laboratory glued to a name or a bracket ("WBC02", "(Absolute)02"): not a value. */
const CODI_ENGANXAT = /(?<=[a-z)\]])0\d{1,2}(?![a-z0-9.,])/g;
const POT_TENIR_CODI = /[a-z)\]]0/;

// Patterns of the row reading, built once.
const DIGIT = /\d/;
const NOMES_XIFRES = /^\d+$/;
const GRUP = /\([^()]*\)|\[[^[\]]*\]/;
const COMPARACIO = /[<>≤≥]/;
const OBRE_CLAUDATOR = /[([]\s*$/;
const QUOCIENT_ABANS = /[a-z]\s*\/\s*$/;
const QUOCIENT_DESPRES = /^\s*\/\s*[a-z]/;
const GRUPS_DE_TRES = /^(?:[ \u00a0]\d{3})+(?![\d.,])/;
const POT_SER_CAPCALERA = /[/%]/;
const TE_NOMBRE = /(?:^|\s)[<>≤≥]?\d/;
/** A column that begins with a word, not with a unit such as "mmol/L". */
const COLUMNA_AMB_NOM = /[ \t\u00a0]{3}[A-Za-z\u00c0-\u024f]{3}[^/%\s]*(?:\s|$)/;
const LLETRES = /[a-z]{2}/;
/** A column that begins with a word of three letters or more. */
const INICI_DE_NOM = /^[A-Za-z\u00c0-\u024f]{3}/;
/** A count's unit per cubic millimetre or microlitre, the units printed with thousands. */
const UNITAT_PER_CEL = /mm3|\/ul|cel/;
/** The space inside a number written in groups of three ("150 000"). */
const MILERS_AMB_ESPAI = /(?<=(?<![\d.,])\d{1,3}|[ \u00a0]\d{3})[ \u00a0](?=\d{3}(?![\d.,]))/g;
/** Words that name one of several ranges: a category of result; a sex, before a number. */
const CATEGORIA_DE_RANG =
  /(?<![a-z])(?:deficien|insuficien|insufficien|suficien|sufficien|carence|optim|deseable|desirable|souhaitable|limite|borderline|riesgo|risque|risk|prediabet|diabet|toxic)/;
const SEXE_DE_RANG =
  /(?<![a-z])(?:(?:mujer(?:es)?|hombres?|varon(?:es)?|hommes?|femmes?|homes?|dones?|dona|males?|females?|men|women)(?![a-z])\s*(?:[:(]\s*)?|(?:h|m|f)\s*:\s*)(?:[<>]\s*)?\d/;
/** Words before a test's name that make the line a note about it. */
const NOTA =
  /(?<![a-z])(?:nota|note|notes|interpretation|interpretacion|interpretacio|valores|values|valeurs|valors|objetivo|objectif|objectiu|target|taux|niveles|nivells|levels|niveau)(?![a-z])/;
/** Words between the name and the number that make the number a reference, not a result. */
const NOTA_DAVANT =
  /(?<![a-z])(?:referenc|reference|valores|values|valeurs|valors|normal|deseable|desirable|objetivo|target)/;
/** After a number, a date in brackets and then another number. */
const DATA_I_RESULTAT = /^\s*[([]\s*\d{1,2}[/.-]\d{1,2}[/.-]\d{2,4}\s*[)\]]\s*[<>]?\d/;
/** After a number, a time unit and then a number with its unit. */
const TEMPS_I_RESULTAT =
  /^\s*(?:h|hr|hrs|hora|horas|hores|heures?|hours?|min|mins|minutos|minuts|minutes)\s+\d+(?:[.,]\d+)?\s*(?:mg|g|mmol|umol|ug|ng|pg|ui|u|mui|meq|nmol|pmol)\s*\//;
/** A time unit after a number: the number is a time ("1 hr", "120 min", "2 horas"). */
const TEMPS = /^\s*(?:hr|hrs|hora|horas|hores|heures?|hours?|mins?|minutos|minuts|minutes)(?![a-z/])/;
/** "h" after a number, which is a flag too ("130 h"): a time before ":" or ")" ("2 h: pendiente"). */
const HORA = /^\s*h(?![a-z0-9_/])/;
const DESPRES_DE_HORA = /^\s*h\s*[:)]/;
/** Words that say the result is not there: pending, to follow, see the attached report. */
const PENDENT =
  /(?<![a-z])(?:pendientes?|pendents?|pending|awaited|en cours|en attente|a suivre|to follow|a seguir|en curso|en proceso|en tramite|ver informe|veure informe|voir compte rendu|see report|adjunt[oa]?|attached|ci joint|no disponible|not available|non disponible|no realizad[oa]|not done|non realise)(?![a-z])/;
/** A page, sample or tube number right before the number: "pág. 2", "muestra 3", "nº 12". */
const NUMERO_DE_REFERENCIA =
  /(?<![a-z])(?:pag|pagina|page|plana|hoja|full|feuille|sheet|muestra|mostra|sample|echantillon|tubo|tube|n|no|num|numero|number)\s*[.:#º°]?\s*$/;
/** A lone number, perhaps flagged, and nothing else: a count between a percentage and its range. */
const NOMBRE_SOL = /^\s*[↑↓]?\d+(?:[.,]\d+)?\s*(?:\*+|[hl↑↓](?![a-z]))?\s*[([]?\s*$/;
/** What stands before the second number of a range: a number and a separator. */
const FI_DE_RANG = new RegExp(`\\d\\s*${SEPARADOR_RANG}\\s*$`);
/** A number written with points between three or more groups of three digits ("4.000.000"). */
const MILERS_AMB_PUNTS = /(?<![\d.,])\d{1,3}(?:\.\d{3}){2,}(?![\d.,])/g;
const GRUPS_AMB_PUNT = /(?<![\d.,])\d{1,3}(?:\.\d{3})+(?![\d.,])/g;
/** A number written with a point before three digits ("1.250"): thousands or decimals. */
const MILERS_AMB_PUNT = /^[1-9]\d{0,2}\.\d{3}$/;
/** The bracket that closes a range, after optional whitespace. */
const TANCA_CLAUDATOR = /^\s*[)\]]/;
/** What follows the first number of a range: a separator and a number. */
const SEPARADOR_DE_RANG = new RegExp(`\\s*${SEPARADOR_RANG}\\s*\\d`, 'y');

// --- Names ---------------------------------------------------------------------------------------

let NOMS: IndexNoms | null = null;

/** The catalog's aliases and then the others real reports print, in one index. */
function noms(): IndexNoms {
  if (NOMS) return NOMS;
  const mes: PatroAlias[] = [];
  for (const [k, alies] of Object.entries(ALIES_MES)) {
    const p = PARAM.per[k];
    if (!p) continue;
    for (const a of alies) {
      const patro = patroDe(p, a);
      if (patro) mes.push(patro);
    }
  }
  NOMS = indexDe([...regexos(), ...mes]);
  return NOMS;
}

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

// --- One row -------------------------------------------------------------------------------------

/** One value found on a row, before it becomes a record. */
interface Trobat {
  readonly n: Numero;
  readonly marcat: boolean;
  readonly unitat: Unitat | null;
  readonly rang: RangTrobat | null;
}

/** What a row gives: its name (null when it names nothing, or is not a result row) and its values. */
interface Fila {
  readonly nom: Nom | null;
  readonly valors: Valor[];
  /** The row named a parameter and left room for a value on the next line: none, or only one form. */
  readonly obert: boolean;
}

const CAP: Fila = { nom: null, valors: [], obert: false };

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
  if (!unitat?.mes) return false;
  return (milers && DE_MILERS.has(u)) || (milions && DE_MILIONS.has(u));
}

/** The record of one value, built as the plain rules build it; null for a percentage with no range. */
function registre(p: Parametre, f: Trobat, linia: string): Valor | null {
  const pct = f.marcat && p.u !== '%';
  if (pct && !p.rp) return null;
  // A percentage printed as a fraction of one ("0.45 L/L"): it would be judged as 0.45 %.
  if (p.u === '%' && f.unitat?.u === 'l/l') return null;
  if (p.comptatge === undefined && MILERS_AMB_PUNT.test(f.n.escrit)) {
    // "1.250 mg/dL" beside a range ten times larger: thousands or a decimal cannot be told apart.
    const escala = f.rang ? (f.rang.min ?? f.rang.max) : null;
    if (escala !== null && num(f.n.escrit) * 10 < escala) return null;
  }
  let v = num(f.n.escrit);
  let min = f.rang ? f.rang.min : null;
  let max = f.rang ? f.rang.max : null;
  let txt = f.n.signe + f.n.escrit;
  let unitat = f.unitat ? f.unitat.u : '';
  if (p.comptatge !== undefined && !f.marcat) {
    ({ v, min, max } = escalaComptatge(p.comptatge, v, min, max));
    txt = f.n.signe + escriuNombre(v);
    if (esUnitatDeReferencia(p, f.unitat)) unitat = p.u;
  }
  const u =
    (f.unitat?.mes ? BONICA_MES[unitat] : undefined) ?? potenciaBonica(unitat) ?? unitatBonica(unitat);
  return {
    k: clauValor(p.k, pct),
    pct,
    v,
    txt,
    u: u === '' && f.marcat ? '%' : u,
    min,
    max,
    rangPdf: f.rang !== null,
    linia: linia.trim(),
  };
}

/** Bracketed remarks before the value become spaces, as the plain rules do; a unit among them is kept. */
function treuObservacions(resta: string): { resta: string; tretes: string; unitat: Unitat | null } {
  let r = resta;
  let tretes = '';
  let unitat: Unitat | null = null;
  if (!r.includes('(') && !r.includes('[')) return { resta: r, tretes, unitat };
  for (;;) {
    const m = GRUP.exec(r);
    if (!m || DIGIT.test(r.slice(0, m.index))) return { resta: r, tretes, unitat };
    const dins = m[0].slice(1, -1).trim();
    tretes += ` ${dins}`;
    const u: Unitat | null = unitat ? null : unitatA(dins, 0);
    if (u && u.fi === dins.length) unitat = u;
    r = r.slice(0, m.index) + ' ' + r.slice(m.index + m[0].length);
  }
}

/**
 * Two values without units on one row, each a column with its range ("58,5  42,1  55,8-66,1
 * 40,2-47,6", or each value followed by its range): the second value and the two ranges.
 */
function dosColumnes(
  cua: string,
  des: number,
): { n2: Numero; r1: RangTrobat | null; r2: RangTrobat | null } | null {
  const primer = rangDes(cua, des);
  const n2 = nombreNu(cua, des);
  if (n2 && primer && primer.pos >= n2.fi) {
    const [a = null, b = null] = rangs(cua, n2.fi, 2);
    return { n2, r1: a, r2: b };
  }
  if (!primer || n2 || /\S/.test(cua.slice(des, primer.pos).replace(/[([]/g, ''))) return null;
  const seguent = nombreNu(cua, primer.fi + (/^\s*[)\]]/.exec(cua.slice(primer.fi))?.[0].length ?? 0));
  const segon = seguent ? rangDes(cua, seguent.fi) : null;
  return seguent && segon ? { n2: seguent, r1: primer, r2: segon } : null;
}

/**
 * A second form on the row of a white cell: after a percentage, a count with its unit, or after a
 * count, a percentage; each takes the range printed after it.
 */
function segonaForma(
  perRang: string,
  desp: number,
  u1: string,
): { n2: Numero; u2: Unitat; tall: number } | null {
  for (const n of numeros(perRang)) {
    if (n.delNom || n.signe !== '') continue;
    // The upper bound of a range with its unit ("2.0-7.5 x10^9/L") is no second value.
    if (FI_DE_RANG.test(perRang.slice(Math.max(0, n.inici - 10), n.inici))) continue;
    // The count may carry its flag before its unit ("1,35* G/L", "1,35 L G/L", "1,35 ↓ 10^3/µL").
    const u2 = unitatA(perRang, n.fi) ?? unitatA(perRang, n.fi + marcaA(perRang, n.fi));
    if (!u2) continue;
    const complementaria = u1 === '%' ? esDeComptatge(u2.u) : u2.u === '%';
    if (complementaria) {
      return {
        n2: { ...n, inici: n.inici + desp, fi: n.fi + desp },
        u2: { ...u2, fi: u2.fi + desp },
        tall: n.inici + desp,
      };
    }
  }
  return null;
}

interface Nomenat {
  readonly nom: Nom;
  /** The text after the name, remarks taken out and a leading percentage mark read. */
  readonly resta: string;
  readonly marcat: boolean;
  readonly unitatClaudator: Unitat | null;
  /** The text before the name, and the remarks taken out: where words of another test would be. */
  readonly abans: string;
  readonly tretes: string;
}

/** The name of a row and what follows it, or null when the row is no result row. */
function nomena(t: string): Nomenat | null {
  const nom = trobaNom(t, noms());
  if (!nom) return null;
  const abans = t.slice(0, nom.inici);
  // A comparison before the name ("30 < DFG < 50") or a sentence leading to it: not a result row.
  if (abans !== '' && COMPARACIO.test(abans)) return null;
  if (abans !== '' && !OBRE_CLAUDATOR.test(abans) && paraules(abans) > 2) return null;
  const crua = t.slice(nom.fi);
  // One test over another ("Colesterol total/HDL", "BUN/Creatinine"): no value of either.
  if (QUOCIENT_ABANS.test(abans) || QUOCIENT_DESPRES.test(crua)) return null;
  const { resta, tretes, unitat } = treuObservacions(crua);
  const percent = RE_PERCENT.exec(resta);
  return {
    nom,
    resta: percent ? resta.slice(percent[0].length) : resta,
    marcat: percent !== null,
    unitatClaudator: unitat,
    abans,
    tretes,
  };
}

/** Two units that are one ("x10^9/l" and "g/l" for a count, "mg/dl" and "mg/dl"). */
function mateixaUnitat(a: string, b: string): boolean {
  return a === b || (esDeComptatge(a) && esDeComptatge(b)) || (DE_MILERS.has(a) && DE_MILERS.has(b));
}

/**
 * The range a row's value is judged by when the row prints several. Ranges by category of result
 * ("Deficiencia: < 20 Insuficiencia: 20-30 Suficiencia: 30-100"): which one is normal is not on the
 * row, so none is taken. Ranges by sex ("Homme: 30-400 Femme: 15-150"): only what is normal for
 * both, so that no value outside the range of either is shown normal.
 */
function unRang(cua: string, rang: RangTrobat | null): RangTrobat | null {
  if (!rang) return null;
  const categoria = CATEGORIA_DE_RANG.test(cua);
  const sexe = SEXE_DE_RANG.test(cua);
  if (!categoria && !sexe) return rang;
  const altre = rangDes(cua, rang.fi);
  if (!altre) return rang;
  if (categoria) return null;
  const min =
    rang.min === null || altre.min === null ? (rang.min ?? altre.min) : Math.max(rang.min, altre.min);
  const max =
    rang.max === null || altre.max === null ? (rang.max ?? altre.max) : Math.min(rang.max, altre.max);
  return min !== null && max !== null && min > max ? null : { ...rang, min, max };
}

/**
 * Reads one normalised row. `capcalera` holds the units of a table's header, for rows that print
 * two values without units.
 */
function llegeixFila(linia: string, t: string, capcalera: readonly Unitat[] | null): Fila {
  // "4.000.000": two or more points between groups of three can only be thousands, and then so
  // are the other groups of three of the row ("1.245.000 /mm3 150.000 - 400.000").
  MILERS_AMB_PUNTS.lastIndex = 0;
  if (t.includes('.') && MILERS_AMB_PUNTS.test(t)) t = t.replace(GRUPS_AMB_PUNT, (m) => m.replace(/\./g, ''));
  const nomenat = nomena(t);
  if (!nomenat) return CAP;
  const { nom, resta } = nomenat;
  const { p } = nom;
  let marcat = nomenat.marcat;

  const llegits = numeros(resta, /* primer */ true);
  const darrer = llegits[llegits.length - 1];
  let valor: Numero | null = darrer && !darrer.delNom ? darrer : null;
  const saltats = llegits.length > (valor ? 1 : 0);
  const davant = valor ? resta.slice(0, valor.inici) : resta;
  // The words around the name, piece by piece: before it, in its remarks, up to the value.
  const altraProva = ALTRA_PROVA[p.k];
  for (const tros of [nomenat.abans, nomenat.tretes, davant]) {
    if (tros === '') continue;
    if (altraProva?.test(tros)) return CAP;
    if (LLETRES.test(tros) && (ALTRA_MOSTRA.test(tros) || QUOCIENT.test(tros))) return CAP;
  }
  if (!valor) return { nom, valors: [], obert: true };
  if (esProsa(davant) || LIMIT.test(davant)) return CAP;
  // A page, sample or tube number is no result ("Glucosa pág. 2", "Glucose sample 3").
  if (NUMERO_DE_REFERENCIA.test(davant)) return CAP;
  // A note about the test, not its result: "Nota: valores de glucosa…", "Glucosa: valores de
  // referencia 70-110", "Colesterol total: deseable < 200", "Vitamin D: < 20 ng/mL deficiency".
  if (NOTA.test(nomenat.abans) || NOTA_DAVANT.test(davant) || CATEGORIA_DE_RANG.test(davant)) return CAP;
  if (valor.signe !== '' && CATEGORIA_DE_RANG.test(resta.slice(valor.fi))) return CAP;
  // Digits skipped as part of the name: if with them it names another test, nothing is read.
  const altre = saltats ? trobaNom(davant.replace(/-/g, ' '), noms()) : null;
  if (altre && altre.p !== p) return CAP;

  // The range printed before the result ("70 - 110   95 mg/dL"): the value is the number after it.
  SEPARADOR_DE_RANG.lastIndex = valor.fi;
  const potSerRang = !valor.signe && SEPARADOR_DE_RANG.test(resta);
  const rangDavant = potSerRang ? rangDes(resta, valor.inici) : null;
  let rangPrevi: RangTrobat | null = null;
  let unitatPrevia: Unitat | null = null;
  if (rangDavant && rangDavant.pos === valor.inici && rangDavant.min !== null && rangDavant.max !== null) {
    // The range may carry its unit before the result ("65-99 mg/dL   130 H").
    const uRang = unitatA(resta, rangDavant.fi);
    const des = uRang ? uRang.fi : rangDavant.fi;
    const seguent = numeros(resta.slice(des), /* primer */ true).pop();
    if (seguent && !seguent.delNom && /^\s+$/.test(resta.slice(des, des + seguent.inici))) {
      valor = { ...seguent, inici: seguent.inici + des, fi: seguent.fi + des };
      rangPrevi = rangDavant;
      unitatPrevia = uRang;
    } else if (NOTA_DAVANT.test(resta.slice(rangDavant.fi))) {
      // A range alone, called normal or a reference ("HbA1c: 4.0-5.6 % normal"): no result.
      return CAP;
    }
  }

  if (p.comptatge !== undefined && NOMES_XIFRES.test(valor.escrit)) {
    // A count written in groups of three ("4 520 000/mm3"): one number.
    const grups = GRUPS_DE_TRES.exec(resta.slice(valor.fi));
    const u = grups ? unitatA(resta, valor.fi + grups[0].length) : null;
    // Not the digits of a unit ("1486 10³/µL", normalised "1486 103/ul").
    if (grups && u && /mm3|\/ul|cel/.test(u.u) && !unitatA(resta, valor.fi)) {
      const escrit = valor.escrit + grups[0].replace(/\s/g, '');
      valor = { ...valor, fi: valor.fi + grups[0].length, escrit };
    }
  }

  const cua = resta.slice(valor.fi);
  const marca = marcaA(cua, 0);
  // A time before the result ("post-prandial 2 h 160 mg/dL", "120 min 180 mg/dL"): which number
  // is the result cannot be told for sure, so none is read.
  if (!unitatA(cua, 0) && TEMPS_I_RESULTAT.test(cua)) return CAP;
  // A time with no result ("Glucose PP 1 hr : result awaited", "Glucosa 2 h: pendiente"): a time
  // is never a result. "h" alone is also a flag, so it is a time only before ":", ")" or "pending".
  if (TEMPS.test(cua) || (HORA.test(cua) && (DESPRES_DE_HORA.test(cua) || PENDENT.test(cua)))) return CAP;
  // An earlier result with its date, then the result ("98 (12/01/24) 130 mg/dL"): which is which
  // is not sure, so none is read.
  if (DATA_I_RESULTAT.test(cua)) return CAP;
  // A unit only the layer knows may begin with a flag's letter ("0.45 L/L"): it is tried first.
  const directa = unitatA(cua, 0);
  let unitat = directa?.mes ? directa : unitatA(cua, marca);
  const desp = unitat ? unitat.fi : 0;
  const perRang = cua.slice(desp);
  let rangCua = rangPrevi ? null : rangDes(cua, desp);
  if (
    rangCua &&
    unitat &&
    p.comptatge !== undefined &&
    UNITAT_PER_CEL.test(unitat.u) &&
    !unitat.u.includes('10')
  ) {
    // A count's range written in groups of three ("150 000 à 400 000"): each bound one number.
    MILERS_AMB_ESPAI.lastIndex = 0;
    if (MILERS_AMB_ESPAI.test(perRang)) rangCua = rangEnMilers(cua, desp) ?? rangCua;
  }
  const rang = rangPrevi ?? rangCua;
  if (!unitat && rangCua) {
    // Result, range, unit: the unit printed after the range is the value's, also after the
    // bracket that closes the range ("130 (70-110) mg/dL").
    const tancat = rangCua.fi + (TANCA_CLAUDATOR.exec(cua.slice(rangCua.fi))?.[0].length ?? 0);
    const despres = unitatA(cua, tancat);
    unitat = despres?.mes ? despres : unitatA(cua, tancat + marcaA(cua, tancat));
  }
  unitat ??= unitatPrevia ?? nomenat.unitatClaudator;
  if (unitat?.u === '%') marcat = true;

  const trobats: Trobat[] = [];
  const ambDuesFormes = p.rp !== undefined && p.comptatge !== undefined;
  const u1 = unitat?.u ?? '';
  const segona = ambDuesFormes && (u1 === '%' || esDeComptatge(u1)) ? segonaForma(perRang, desp, u1) : null;
  if (segona) {
    let r1 = rangDes(cua, desp, segona.tall);
    let [r2 = null, r3 = null] = rangs(cua, segona.u2.fi, 2);
    if (!r1 && r3) {
      // Both ranges after both values: in the order of the values.
      [r1, r2] = [r2, r3];
    } else if (!r1 && r2 && mesProper(num(valor.escrit), num(segona.n2.escrit), r2) === 0) {
      [r1, r2] = [r2, null];
    }
    const marcat2 = segona.u2.u === '%';
    trobats.push({ n: valor, marcat, unitat, rang: r1 });
    trobats.push({ n: segona.n2, marcat: marcat2, unitat: segona.u2, rang: r2 });
  } else if (!unitat && !marcat) {
    const dues = dosColumnes(cua, marca);
    const [c1, c2] = capcalera ?? [];
    if (dues && (!c1 || !c2)) {
      // Two value columns, each with its range, and no units anywhere: a table that cannot be told
      // apart (a percentage and a mass, or two units) is left unread. With one range only, the row
      // is a result and an earlier result beside it, read as the plain rules read it.
      if (dues.r2) return CAP;
    } else if (dues && c1 && c2) {
      // Two columns without units: the units of the table's header.
      let { r1, r2 } = dues;
      if (r1 && !r2 && mesProper(num(valor.escrit), num(dues.n2.escrit), r1) === 1) [r1, r2] = [null, r1];
      trobats.push({ n: valor, marcat: c1.u === '%', unitat: c1, rang: r1 });
      trobats.push({ n: dues.n2, marcat: c2.u === '%', unitat: c2, rang: r2 });
    }
  }
  if (trobats.length === 0) {
    let rangDelValor = unRang(cua, rang);
    if (rangDelValor && marcat && ambDuesFormes && rangCua && rangDelValor === rangCua) {
      // A number between a percentage and the range ("58,2 % 3,41 2,0 - 7,5"): the range is printed
      // beside that number, the count, and is never the percentage's.
      const entre = rangCua.min !== null && rangCua.max !== null;
      if (entre && NOMBRE_SOL.test(cua.slice(desp, rangCua.pos))) rangDelValor = null;
    }
    if (rangDelValor && unitat && rangCua && rangDelValor === rangCua) {
      // A range printed with a unit other than the value's ("6 mmol/L 70 - 110 mg/dL") is not its range.
      const tancat = rangCua.fi + (TANCA_CLAUDATOR.exec(cua.slice(rangCua.fi))?.[0].length ?? 0);
      const delRang = unitatA(cua, tancat);
      if (delRang && delRang.fi > tancat && !mateixaUnitat(unitat.u, delRang.u)) rangDelValor = null;
    }
    trobats.push({ n: valor, marcat, unitat, rang: rangDelValor });
  }

  const valors: Valor[] = [];
  for (const f of trobats) {
    const v = registre(p, f, linia);
    if (v) valors.push(v);
  }
  const unaForma = valors.length === 1 || (valors.length === 2 && valors[0]?.pct === valors[1]?.pct);
  return { nom, valors, obert: valors.length === 0 || (ambDuesFormes && unaForma) };
}

// --- Tables and rows over two lines --------------------------------------------------------------

/** The units of a table's header row: two or more unit tokens and no other digits; else null. */
function unitatsDeCapcalera(t: string): Unitat[] | null {
  const unitats: Unitat[] = [];
  for (const brut of t.trim().split(/\s+/)) {
    const token = brut.replace(/^[([]+|[)\]]+$/g, '');
    const u = token ? unitatA(token, 0) : null;
    if (u && u.fi === token.length) unitats.push(u);
    else if (/[0-9]/.test(token)) return null;
  }
  return unitats.length >= 2 ? unitats : null;
}

const PARAULA_DE_RANG = /^(?:hasta|fins|menor|mayor|inferior|superior|inf|sup|que|de|to|a)$/;

/** A line holding only a value, its flag, unit and range: the rest of the row above. */
function esContinuacio(t: string): boolean {
  if (!/^\s*(?:[<>≤≥]=?\s*)?\d/.test(t) || /^\s*\d{1,2}[/.-]\d{1,2}[/.-]\d{2,4}/.test(t)) return false;
  if (!/[a-z%]/.test(t) && !trobaRang(t)) return false;
  for (const brut of t.trim().split(/\s+/)) {
    const token = brut.replace(/^[([*]+|[)\],;:*]+$/g, '');
    if (!/[a-z]{3,}/.test(token) || PARAULA_DE_RANG.test(token) || MARCA_PARAULA.test(token)) continue;
    const u = unitatA(token.replace(/^[\d.,<>≤≥=]+/, ''), 0);
    if (!u) return false;
  }
  return true;
}

/** A line holding only a range (and perhaps its unit): the range of the row above. */
function esNomesRang(t: string): boolean {
  const r = rangDeText(t);
  if (!r || !/^[\s([]*$/.test(t.slice(0, r.pos))) return false;
  const resta = t.slice(r.fi).replace(/[\s)\]]/g, '');
  if (resta === '') return true;
  const u = unitatA(resta, 0);
  return u !== null && u.fi === resta.length;
}

/** The line as the layer reads it, codes glued to names left out. */
function senseCodis(normal: string): string {
  return POT_TENIR_CODI.test(normal) ? normal.replace(CODI_ENGANXAT, ' ') : normal;
}

/**
 * Two or more tests side by side on one line, each a name followed by its value: the line's
 * columns, grouped from each name on; null for a line of one test.
 */
function provesDeLinia(linia: string): string[] | null {
  const columnes = linia
    .split(/[ \t\u00a0]{3,}/)
    .map((c) => c.trim())
    .filter(Boolean);
  if (columnes.length < 2) return null;
  const inicis = [0];
  for (let j = 1; j < columnes.length; j++) {
    const c = columnes[j] ?? '';
    const darrerInici = inicis[inicis.length - 1] ?? 0;
    // A name begins with a letter and has a word; a unit ("mmol/L", "µUI/mL") begins no test.
    if (!INICI_DE_NOM.test(c) || /^\S*[/%]/.test(c)) continue;
    // The test before has its value already.
    if (!columnes.slice(darrerInici, j).some((x) => /\d/.test(x))) continue;
    const t = senseCodis(normalitza(c));
    if (MARCA_PARAULA.test(t) && MARCA_PARAULA.exec(t)?.[0].length === t.length) continue;
    const nom = trobaNom(t, noms());
    if (!nom || nom.inici > 2) continue;
    const seguent = columnes[j + 1] ?? '';
    if (/\d/.test(t.slice(nom.fi)) || /^[<>≤≥]?\s*\d/.test(seguent)) inicis.push(j);
  }
  if (inicis.length < 2) return null;
  return inicis.map((inici, k) => columnes.slice(inici, inicis[k + 1]).join('   '));
}

/**
 * The lab values of a report's lines, read as a person reads them: every value the plain rules read
 * on a plain row, the same; beyond that the layouts of real laboratories. At most one value per key,
 * the first line winning, in line order.
 */
export function llegeixResultats(linies: unknown): Valor[] {
  if (!Array.isArray(linies)) return [];
  const valors: Valor[] = [];
  const claus = new Set<string>();
  let capcalera: Unitat[] | null = null;
  let obert: { nom: Nom; formes: Set<boolean> } | null = null;
  let senseRang: { valor: Valor; linia: string; t: string } | null = null;
  const textos = normalitzades(linies);
  linies.forEach((linia: unknown, i) => {
    const anterior = obert;
    const ambRangPendent = senseRang;
    obert = null;
    senseRang = null;
    if (typeof linia !== 'string') return;
    const normal = textos[i] ?? '';
    if (normal.length < LLARGADA_MINIMA || normal.length > LLARGADA_MAXIMA) return;
    const t = senseCodis(normal);
    // A header holds no number of its own: only rows whose words all stand before any digit are tried.
    const unitats = POT_SER_CAPCALERA.test(t) && !TE_NOMBRE.test(t) ? unitatsDeCapcalera(t) : null;
    if (unitats) {
      capcalera = unitats;
      return;
    }
    let fila = llegeixFila(linia, t, capcalera);
    // Only a line with a column that begins with a word can hold a second test.
    const columnes = fila.nom ? senseMarques(linia) : '';
    const proves = fila.nom && COLUMNA_AMB_NOM.test(columnes) ? provesDeLinia(columnes) : null;
    if (proves) {
      // Each test of the line on its own; only when every one gives a value.
      const llegides = proves.map((p) => llegeixFila(linia, senseCodis(normalitza(p)), capcalera));
      if (llegides.every((f) => f.valors.length > 0)) {
        fila = { nom: fila.nom, valors: llegides.flatMap((f) => f.valors), obert: false };
      }
    }
    if (!fila.nom && ambRangPendent && esNomesRang(t)) {
      // A range alone on its line: the row above, read again with it.
      const { valor, linia: dalt, t: tDalt } = ambRangPendent;
      const amb = llegeixFila(dalt, `${tDalt} ${t}`, capcalera).valors.find((v) => v.k === valor.k);
      if (amb?.rangPdf) Object.assign(valor, { ...amb, linia: valor.linia });
      return;
    }
    if (!fila.nom && anterior && esContinuacio(t) && !trobaNom(t, noms())) {
      // A value with no name of its own, under a name that still waits for one.
      const continuada = llegeixFila(linia, `${anterior.nom.patro.alias} ${t}`, capcalera);
      fila = {
        ...continuada,
        valors: continuada.valors.filter((v) => !anterior.formes.has(v.pct)),
        obert: false,
      };
    } else if (!fila.nom && !DIGIT.test(t)) {
      capcalera = null;
    }
    const nous: Valor[] = [];
    for (const v of fila.valors) {
      if (claus.has(v.k)) continue;
      claus.add(v.k);
      valors.push(v);
      nous.push(v);
    }
    const [unic] = nous;
    if (unic && fila.valors.length === 1 && !unic.rangPdf) senseRang = { valor: unic, linia, t };
    if (fila.nom && fila.obert) obert = { nom: fila.nom, formes: new Set(fila.valors.map((v) => v.pct)) };
  });
  return valors;
}
