// The reading of lab values as a person reads a real laboratory's report: what the plain rules read
// on a plain row stays exactly as they read it; beyond that, names glued to codes, digits that belong
// to a name, units after the range, word flags, a percentage and a count on one row, tables whose
// units stand in the header, values continued on the next line. What cannot be told apart is left
// unread: a value not read can be typed by hand, a wrong one misleads.
//
// One row is read in named steps (PASSOS), each taking and giving the row in progress (EnCurs),
// whose positions are all measured in one string, the normalised row `t`. A row that gives nothing
// says why: the refusals are the table REFUSES, tried in order.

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
import { esDOrina, perUnitat } from './lectura-coagulacio';
import { ALIES_AFEGITS, ALTRA_MOSTRA, ALTRA_PROVA, LIMIT, MARCA_PARAULA, QUOCIENT } from './lectura-noms';
import { enPosicio, perTot } from './lectura-patrons';
import {
  BONICA_AFEGIDA,
  cercaRang,
  DE_MILERS,
  DE_MILIONS,
  esDeComptatge,
  marcaA,
  type Numero,
  nombreNu,
  numeros,
  potenciaBonica,
  potenciaDeReferencia,
  rangDeText,
  rangEnMilers,
  rangs,
  type Unitat,
  unitatA,
  valorDelRang,
} from './lectura-peces';
import { rangMesAmple, rangsPerSexe } from './lectura-sexe';
import { normalitza, normalitzades, senseMarques } from './lectura-text';
import { anotaLinia, anotaNomADalt, anotaRangABaix, anotaTram, copiaAmbTram } from './lectura-trams';
import { escriuNombre, num, r2, SEPARADOR_RANG } from './text';
import type { Nombre, RangsPerSexe, Valor } from './tipus';

export { trobaData, trobaTipus } from './lectura-data';
export { treuRepetits } from './lectura-elements';

/** A code of the laboratory glued to a name or a bracket ("WBC02", "(Absolute)02"): not a value. */
const CODI_ENGANXAT = perTot(/(?<=[a-z)\]])0\d{1,2}(?![a-z0-9.,])/);
const POT_TENIR_CODI = /[a-z)\]]0/;

// Patterns of the row reading, built once.
const DIGIT = /\d/;
const NOMES_XIFRES = /^\d+$/;
const GRUP = /\([^()]*\)|\[[^[\]]*\]/;
const COMPARACIO = /[<>≤≥]/;
const OBRE_CLAUDATOR = /[([]\s*$/;
const QUOCIENT_ABANS = /[a-z]\s*\/\s*$/;
const QUOCIENT_DESPRES = enPosicio(/\s*\/\s*[a-z]/);
const GRUPS_DE_TRES = enPosicio(/(?:[ \u00a0]\d{3})+(?![\d.,])/);
const POT_SER_CAPCALERA = /[/%]/;
const TE_NOMBRE = /(?:^|\s)[<>≤≥]?\d/;
/** What may be a column mark of `senseMarques`: a pipe, a leader, an ellipsis. */
const POT_TENIR_MARQUES = /[|¦│┃…_]|\.\.|---|×/;
/** A column that begins with a word, not with a unit such as "mmol/L". */
const COLUMNA_AMB_NOM = /[ \t\u00a0]{3}[A-Za-z\u00c0-\u024f]{3}[^/%\s]*(?:\s|$)/;
const LLETRES = /[a-z]{2}/;
/** A column that begins with a word of three letters or more. */
const INICI_DE_NOM = /^[A-Za-z\u00c0-\u024f]{3}/;
/** A count's unit per cubic millimetre or microlitre, the units printed with thousands. */
const UNITAT_PER_CEL = /mm3|\/ul|cel/;
/** The space inside a number written in groups of three ("150 000"). */
const MILERS_AMB_ESPAI = /(?<=(?<![\d.,])\d{1,3}|[ \u00a0]\d{3})[ \u00a0](?=\d{3}(?![\d.,]))/;
/** Words that name one of several ranges: a category of result; a sex, before a number. */
const CATEGORIA_DE_RANG =
  /(?<![a-z])(?:deficien|deficit|insuficien|insufficien|insuffisan|suficien|sufficien|suffisan|carence|optim|deseable|desirable|souhaitable|limite|borderline|riesgo|risque|risk|prediabet|diabet|toxic)/;
const SEXE_DE_RANG =
  /(?<![a-z])(?:(?:mujer(?:es)?|hombres?|varon(?:es)?|hommes?|femmes?|homes?|dones?|dona|males?|females?|men|women)(?![a-z])\s*(?:[:(]\s*)?|(?:h|m|f)\s*:\s*)(?:[<>]\s*)?\d/;
/** Words before a test's name that make the line a note about it. */
const NOTA =
  /(?<![a-z])(?:nota|note|notes|interpretation|interpretacion|interpretacio|valores|values|valeurs|valors|objetivo|objectif|objectiu|target|taux|niveles|nivells|levels|niveau)(?![a-z])/;
/** Words between the name and the number that make the number a reference, not a result. */
const NOTA_DAVANT =
  /(?<![a-z])(?:referenc|reference|valores|values|valeurs|valors|normal|deseable|desirable|objetivo|target)/;
/** After a number, a date in brackets and then another number. */
const DATA_I_RESULTAT = enPosicio(/\s*[([]\s*\d{1,2}[/.-]\d{1,2}[/.-]\d{2,4}\s*[)\]]\s*[<>]?\d/);
/** After a number, a time unit and then a number with its unit. */
const TEMPS_I_RESULTAT = enPosicio(
  /\s*(?:h|hr|hrs|hora|horas|hores|heures?|hours?|min|mins|minutos|minuts|minutes)\s+\d+(?:[.,]\d+)?\s*(?:mg|g|mmol|umol|ug|ng|pg|ui|u|mui|meq|nmol|pmol)\s*\//,
);
/** A time unit after a number: the number is a time ("1 hr", "120 min", "2 horas"). */
const TEMPS = enPosicio(
  /\s*(?:hr|hrs|hora|horas|hores|heures?|hours?|mins?|minutos|minuts|minutes)(?![a-z/])/,
);
/** "h" after a number, which is a flag too ("130 h"): a time before ":" or ")" ("2 h: pendiente"). */
const HORA = enPosicio(/\s*h(?![a-z0-9_/])/);
const DESPRES_DE_HORA = enPosicio(/\s*h\s*[:)]/);
/** Words that say the result is not there: pending, to follow, see the attached report. */
const PENDENT =
  /(?<![a-z])(?:pendientes?|pendents?|pending|awaited|en cours|en attente|a suivre|to follow|a seguir|en curso|en proceso|en tramite|ver informe|veure informe|voir compte rendu|see report|adjunt[oa]?|attached|ci joint|no disponible|not available|non disponible|no realizad[oa]|not done|non realise|see comments?|voir commentaires?|ver comentarios?|veure comentaris?|annulee?|anulad[oa]|anullad[ao]|anullat|cancell?ed)(?![a-z])/;
/** A page, sample or tube number right before the number: "pág. 2", "muestra 3", "nº 12". */
const NUMERO_DE_REFERENCIA =
  /(?<![a-z])(?:pag|pagina|page|plana|hoja|full|feuille|sheet|muestra|mostra|sample|echantillon|tubo|tube|n|no|num|numero|number)\s*[.:#º°]?\s*$/;
/** A lone number, perhaps flagged, and nothing else: a count between a percentage and its range. */
const NOMBRE_SOL = /^\s*[↑↓]?\d+(?:[.,]\d+)?\s*(?:\*+|[hl↑↓](?![a-z]))?\s*[([]?\s*$/;
/** What stands before the second number of a range: a number and a separator. */
const FI_DE_RANG = new RegExp(`\\d\\s*${SEPARADOR_RANG}\\s*$`);
/** A number written with points between three or more groups of three digits ("4.000.000"). */
const MILERS_AMB_PUNTS = /(?<![\d.,])\d{1,3}(?:\.\d{3}){2,}(?![\d.,])/;
const GRUPS_AMB_PUNT = perTot(/(?<![\d.,])\d{1,3}(?:\.\d{3})+(?![\d.,])/);
/** A number written with a point before three digits ("1.250"): thousands or decimals. */
const MILERS_AMB_PUNT = /^[1-9]\d{0,2}\.\d{3}$/;
/** The bracket that closes a range, after optional whitespace. */
const TANCA_CLAUDATOR = enPosicio(/\s*[)\]]/);
/** What follows the first number of a range: a separator and a number. */
const SEPARADOR_DE_RANG = enPosicio(new RegExp(`\\s*${SEPARADOR_RANG}\\s*\\d`));
const PERCENT = enPosicio(new RegExp(RE_PERCENT.source.slice(1)));
const NOMES_ESPAIS = /^\s+$/;
const CLAUDATORS = perTot(/[([]/);

// --- Names ---------------------------------------------------------------------------------------

let NOMS: IndexNoms | null = null;

/** The catalog's aliases and then the others real reports print, in one index. */
function noms(): IndexNoms {
  if (NOMS) return NOMS;
  const afegits: PatroAlias[] = [];
  for (const [k, alies] of Object.entries(ALIES_AFEGITS)) {
    const p = PARAM.per[k];
    if (!p) continue;
    for (const a of alies) {
      const patro = patroDe(p, a);
      if (patro) afegits.push(patro);
    }
  }
  NOMS = indexDe([...regexos(), ...afegits]);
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

// --- The row in progress -------------------------------------------------------------------------

/** Why a row gives nothing. */
export type Motiu =
  /** It names no test of the catalog near its start. */
  | 'sense nom'
  /** A comparison before the name: a criterion ("30 < DFG < 50"). */
  | 'comparacio'
  /** A sentence: words before the name, or before the number. */
  | 'frase'
  /** One test over another ("Colesterol total/HDL", "Rapport albumine/globulines"). */
  | 'quocient'
  /** A subset or a relative of the test it names ("Linfocitos T CD4", "Bilirrubina directa"). */
  | 'altra prova'
  /** Another sample than blood ("Creatinina en orina"), a clearance or an excretion. */
  | 'altra mostra'
  /** No number after the name. */
  | 'sense valor'
  /** A word where the result stands ("en cours", "pendiente", "see comment"): the numbers are a range. */
  | 'sense resultat'
  /** A limit word before the number: a reference, not a result ("inf. à 1,09"). */
  | 'limit'
  /** A page, sample or tube number ("Glucosa pág. 2"). */
  | 'numero de referencia'
  /** A note, a target or a criterion about the test. */
  | 'nota'
  /** The digits read as part of the name name another test ("Hemoglobin A2"). */
  | 'un altre nom'
  /** A range alone, called normal or a reference ("HbA1c: 4.0-5.6 % normal"). */
  | 'rang sol'
  /** The number is a time ("2 h: pendiente"), or a time stands before the result. */
  | 'temps'
  /** An earlier result with its date beside the result: which is which is not sure. */
  | 'data i resultat'
  /** Two value columns without units and no header to tell them apart. */
  | 'dues columnes'
  /** A percentage of a test that has no percentage range, or a fraction of one read as a percentage. */
  | 'percentatge'
  /** "1.250" beside a range ten times larger: thousands or a decimal cannot be told apart. */
  | 'milers o decimals'
  /** A name two tests share ("TP"), and no unit to tell which of them the line gives. */
  | 'sense unitat';

/** One value found on a row, before it becomes a record. */
interface Trobat {
  readonly n: Numero;
  readonly marcat: boolean;
  readonly unitat: Unitat | null;
  readonly rang: RangTrobat | null;
  /** A count printed per mm³ or µL beside its percentage: cells, a thousand to the catalog's unit. */
  readonly perCel?: boolean;
}

/** A row being read: what the steps have found so far, filled in by each. Every position is in `t`. */
interface EnCurs {
  /** The line as it came in. */
  readonly linia: string;
  /** The normalised row, remarks before the value written as spaces of the same length. */
  t: string;
  /** The units of a table's header, for rows that print two values without units. */
  readonly capcalera: readonly Unitat[] | null;
  motiu: Motiu | null;
  nom: Nom | null;
  /** The text before the name, and the remarks taken out: where words of another test would be. */
  abans: string;
  tretes: string;
  /** Where the text after the name (and its percentage mark) begins. */
  des: number;
  marcat: boolean;
  /** A unit written in brackets after the name ("Eosinófilos (%)"). */
  unitatClaudator: Unitat | null;
  /** The first number after the name that is not part of it, and the text up to it. */
  primer: Numero | null;
  davant: string;
  /** Numbers were read as part of the name before it. */
  saltats: boolean;
  /** The result: the first number, or the number after a range printed before it. */
  valor: Numero | null;
  /** A range (and its unit) printed before the result. */
  rangPrevi: RangTrobat | null;
  unitatPrevia: Unitat | null;
  /** A range alone, called normal: no result. */
  rangSol: boolean;
  unitat: Unitat | null;
  /** Where the range is looked for: after the unit, or after the value. */
  desRang: number;
  /** The range found after the value (and its unit), before any choice among several. */
  rangCua: RangTrobat | null;
  trobats: readonly Trobat[];
  valors: readonly Valor[];
}

/** A row to read, with nothing found yet; every row has the same fields in the same order. */
function filaNova(linia: string, t: string, capcalera: readonly Unitat[] | null): EnCurs {
  return {
    linia,
    t,
    capcalera,
    motiu: null,
    nom: null,
    abans: '',
    tretes: '',
    des: 0,
    marcat: false,
    unitatClaudator: null,
    primer: null,
    davant: '',
    saltats: false,
    valor: null,
    rangPrevi: null,
    unitatPrevia: null,
    rangSol: false,
    unitat: null,
    desRang: 0,
    rangCua: null,
    trobats: [],
    valors: [],
  };
}

/** The row in progress, refused for `motiu`. */
const refusada = (f: EnCurs, motiu: Motiu): EnCurs => {
  f.motiu = motiu;
  return f;
};

/** Whether a row's parameter has both a percentage form and a count. */
const ambDuesFormes = (p: Parametre) => p.rp !== undefined && p.comptatge !== undefined;

/** The text after the value, where flags, units, ranges and notes stand. */
const fiDelValor = (f: EnCurs) => f.valor?.fi ?? f.des;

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
function trobaElNom(f: EnCurs): EnCurs {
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

/**
 * Finds the result: the first number after the name that is not part of it; or, after a range
 * printed before the result ("70 - 110   95 mg/dL", "65-99 mg/dL 130 H"), the number after the
 * range; a count written in groups of three ("4 520 000/mm3") as one number.
 */
function trobaElValor(f: EnCurs): EnCurs {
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
        rangPrevi = rangDavant;
        unitatPrevia = uRang;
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

// --- Step: refuse --------------------------------------------------------------------------------

/** The words around the name, piece by piece: before it, in its remarks, up to the value. */
const trossos = (f: EnCurs, prova: (x: string) => boolean) =>
  (f.abans !== '' && prova(f.abans)) ||
  (f.tretes !== '' && prova(f.tretes)) ||
  (f.davant !== '' && prova(f.davant));

/**
 * Why a named row with its value is not a result, in the order they are tried: the first reason
 * whose test holds refuses the row.
 */
export const REFUSES: readonly (readonly [Motiu, (f: EnCurs) => boolean])[] = [
  [
    'altra prova',
    (f) => {
      const altra = ALTRA_PROVA[(f.nom as Nom).p.k];
      return altra !== undefined && trossos(f, (x) => altra.test(x));
    },
  ],
  // The urine albumin/creatinine ratio is measured in urine: its sample words name no other test.
  [
    'altra mostra',
    (f) => !esDOrina((f.nom as Nom).p) && trossos(f, (x) => LLETRES.test(x) && ALTRA_MOSTRA.test(x)),
  ],
  ['quocient', (f) => trossos(f, (x) => LLETRES.test(x) && QUOCIENT.test(x))],
  ['sense valor', (f) => f.primer === null],
  // A word where the result stands ("en cours", "pendiente", or one of a language not read): the
  // numbers after the unit are its range, never a result.
  ['sense resultat', (f) => f.valor === f.primer && (PENDENT.test(f.davant) || nomesRangDespresDeUnitat(f))],
  ['frase', (f) => esProsa(f.davant)],
  ['limit', (f) => LIMIT.test(f.davant)],
  ['numero de referencia', (f) => NUMERO_DE_REFERENCIA.test(f.davant)],
  // A note about the test, not its result: "Nota: valores de glucosa…", "Glucosa: valores de
  // referencia 70-110", "Colesterol total: deseable < 200", "Vitamin D: < 20 ng/mL deficiency".
  ['nota', (f) => NOTA.test(f.abans) || NOTA_DAVANT.test(f.davant) || CATEGORIA_DE_RANG.test(f.davant)],
  ['nota', (f) => f.primer?.signe !== '' && CATEGORIA_DE_RANG.test(f.t.slice(f.primer?.fi))],
  // Digits skipped as part of the name: if with them it names another test, nothing is read.
  [
    'un altre nom',
    (f) => {
      const altre = f.saltats ? trobaNom(f.davant.replace(/-/g, ' '), noms()) : null;
      return altre !== null && altre.p !== (f.nom as Nom).p;
    },
  ],
  ['rang sol', (f) => f.rangSol],
  // A time before the result ("post-prandial 2 h 160 mg/dL", "120 min 180 mg/dL"): which number
  // is the result cannot be told for sure, so none is read.
  ['temps', (f) => TEMPS_I_RESULTAT(f.t, fiDelValor(f)) !== null && !unitatA(f.t, fiDelValor(f))],
  // A time with no result ("Glucose PP 1 hr : result awaited", "Glucosa 2 h: pendiente"). "h"
  // alone is also a flag, so it is a time only before ":", ")" or a word saying the result is pending.
  [
    'temps',
    (f) => {
      const i = fiDelValor(f);
      if (TEMPS(f.t, i)) return true;
      return HORA(f.t, i) !== null && (DESPRES_DE_HORA(f.t, i) !== null || PENDENT.test(f.t.slice(i)));
    },
  ],
  // An earlier result with its date, then the result ("98 (12/01/24) 130 mg/dL").
  ['data i resultat', (f) => DATA_I_RESULTAT(f.t, fiDelValor(f)) !== null],
  // A criterion: a bound followed by what it means ("HbA1c ≥ 6.5 % is consistent with diabetes",
  // "Un FG > 60 mL/min/1,73 m² se considera normal", "TSH > 10 mUI/L: hipotiroidismo").
  ['frase', (f) => f.valor?.signe !== '' && esCriteri(f.t, fiDelValor(f))],
];

/** Words after a result that say nothing about it: a note mark, a validation. */
const PARAULES_DE_CUA = new Set(['nota', 'note', 'notes', 'ver', 'see', 'voir', 'veure', 'valid']);
/** One word after a bound that calls it a reference: "PSA < 4 ng/mL normal", "LDL < 100 deseable". */
const PARAULES_DE_REFERENCIA = new Set([
  'normal',
  'normales',
  'normals',
  'normaux',
  'normale',
  'deseable',
  'desitjable',
  'desirable',
  'souhaitable',
  'optimo',
  'optim',
  'optimal',
  'optimale',
  'ideal',
  'recomendado',
  'recomanat',
  'recommended',
  'recommande',
  'objetivo',
  'objectiu',
  'objectif',
  'target',
]);
const PARAULA = perTot(/[a-z]{2,}/);
const DOS_PUNTS_I_PARAULA = /^\s*:\s*[a-z]{4}/;

/**
 * Whether the text after a bound at `i` (its flag, unit and range) reads as what the bound means:
 * two words or more, a colon and a word, or a word that calls it a reference ("normal").
 */
function esCriteri(t: string, i: number): boolean {
  let j = i + marcaA(t, i);
  const u = unitatA(t, j);
  if (u) j = u.fi;
  const r = cercaRang(t, j);
  const resta = t.slice(r ? r.fi : j);
  if (DOS_PUNTS_I_PARAULA.test(resta)) return true;
  let n = 0;
  for (const m of PARAULA.tots(resta)) {
    if (PARAULES_DE_REFERENCIA.has(m[0])) return true;
    if (!PARAULES_DE_CUA.has(m[0]) && ++n >= 2) return true;
  }
  return false;
}

/** The last word before the result, when it is a unit ("Glucose  en cours  mg/dL  70 - 100"). */
const DARRERA_PARAULA = /(\S+)\s*$/;

/**
 * Whether the row's only numbers stand after a unit printed in the result's place, as a range: the
 * result column holds a word, whatever the word is.
 */
function nomesRangDespresDeUnitat(f: EnCurs): boolean {
  const primer = f.primer as Numero;
  const paraula = DARRERA_PARAULA.exec(f.davant)?.[1] ?? '';
  const unitat = paraula === '' ? null : unitatA(paraula, 0);
  if (!unitat || unitat.fi !== paraula.length || paraula === '%') return false;
  const rang = cercaRang(f.t, primer.inici);
  return rang !== null && rang.pos === primer.inici && !DIGIT.test(f.t.slice(rang.fi));
}

/** Refuses the row for the first reason of the table that holds. */
function refusa(f: EnCurs): EnCurs {
  for (const [motiu, prova] of REFUSES) if (prova(f)) return refusada(f, motiu);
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

/** Two units that are one ("x10^9/l" and "g/l" for a count, "mg/dl" and "mg/dl"). */
function mateixaUnitat(a: string, b: string): boolean {
  return a === b || (esDeComptatge(a) && esDeComptatge(b)) || (DE_MILERS.has(a) && DE_MILERS.has(b));
}

/** Where a range ends, with the bracket that closes it. */
const fiAmbClaudator = (t: string, r: RangTrobat) => r.fi + (TANCA_CLAUDATOR(t, r.fi)?.[0].length ?? 0);

/**
 * Finds the unit after the value and its flag; else after the range ("130 (70-110) mg/dL"), else
 * the range's own unit printed before the result, else a unit in brackets after the name. Finds
 * the range after the unit on the way, as the plain rules look for it there.
 */
function trobaLaUnitat(f: EnCurs): EnCurs {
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

// --- Step: the range -----------------------------------------------------------------------------

/** A range found on a row, with the ranges it prints for each sex when it prints one for each. */
type RangDeFila = RangTrobat & { readonly perSexe?: RangsPerSexe };

/**
 * The range a row's value is judged by when the row prints several. Ranges by category of result
 * ("Deficiencia: < 20 Insuficiencia: 20-30 Suficiencia: 30-100", or "Insuficiencia 20-30" alone):
 * which one is normal is not on the row, so none is taken. Ranges by sex ("Homme: 30-400 Femme:
 * 15-150"): both are kept, with the widest of both as the range, and the evaluation takes the one
 * of the sex setting; when which is whose cannot be told, only what is normal for both, so that no
 * value outside the range of either is shown normal.
 */
function unRang(t: string, des: number, rang: RangTrobat | null): RangDeFila | null {
  if (!rang) return null;
  const cua = t.slice(des);
  const categoria = CATEGORIA_DE_RANG.test(cua);
  // A range named by a category ("Insuficiencia 20-30") is that category's, even alone.
  if (categoria) return null;
  const perSexe = rangsPerSexe(t, des);
  if (perSexe) {
    const [min, max] = rangMesAmple(perSexe);
    return { ...rang, min, max, perSexe };
  }
  if (!SEXE_DE_RANG.test(cua)) return rang;
  const altre = cercaRang(t, rang.fi);
  if (!altre) return rang;
  const min =
    rang.min === null || altre.min === null ? (rang.min ?? altre.min) : Math.max(rang.min, altre.min);
  const max =
    rang.max === null || altre.max === null ? (rang.max ?? altre.max) : Math.min(rang.max, altre.max);
  return min !== null && max !== null && min > max ? null : { ...rang, min, max };
}

/**
 * The range of a row with one value: the range printed before the result, or after it; one of
 * several by category or sex; none when it is printed in another unit than the value's, or beside
 * a count between a percentage and the range.
 */
function rangDelValor(f: EnCurs): RangDeFila | null {
  const { t, rangCua, unitat } = f;
  const valor = f.valor as Numero;
  let rang = unRang(t, valor.fi, f.rangPrevi ?? rangCua);
  if (rang && unitat && rangCua && rang === rangCua) {
    // A range printed with a unit other than the value's ("6 mmol/L 70 - 110 mg/dL") is not its range.
    const tancat = fiAmbClaudator(t, rangCua);
    const delRang = unitatA(t, tancat);
    if (delRang && delRang.fi > tancat && !mateixaUnitat(unitat.u, delRang.u)) rang = null;
  }
  if (rang && f.marcat && ambDuesFormes((f.nom as Nom).p) && rangCua && rang === rangCua) {
    // A number between a percentage and the range ("58,2 % 3,41 2,0 - 7,5"): the range is printed
    // beside that number, the count, and is never the percentage's.
    const entre = rangCua.min !== null && rangCua.max !== null;
    if (entre && NOMBRE_SOL.test(t.slice(f.desRang, rangCua.pos))) rang = null;
  }
  return rang;
}

// --- Step: the second form -----------------------------------------------------------------------

/**
 * A second form on the row of a white cell: after a percentage, a count with its unit, or after a
 * count, a percentage; each takes the range printed after it.
 */
function segonaForma(t: string, des: number, u1: string): { n2: Numero; u2: Unitat } | null {
  for (const n of numeros(t, des)) {
    if (n.delNom || n.signe !== '') continue;
    // The upper bound of a range with its unit ("2.0-7.5 x10^9/L") is no second value.
    if (FI_DE_RANG.test(t.slice(Math.max(des, n.inici - 10), n.inici))) continue;
    if (u1 === '%' && NOMES_XIFRES.test(n.escrit)) {
      // A count written in groups of three ("58,2 % 3 960 /mm3"): one number.
      const grups = GRUPS_DE_TRES(t, n.fi);
      const u = grups ? unitatA(t, n.fi + grups[0].length) : null;
      if (grups && u && UNITAT_PER_CEL.test(u.u) && !unitatA(t, n.fi)) {
        const escrit = n.escrit + grups[0].replace(/\s/g, '');
        return { n2: { ...n, fi: n.fi + grups[0].length, escrit }, u2: u };
      }
    }
    // The count may carry its flag before its unit ("1,35* G/L", "1,35 L G/L", "1,35 ↓ 10^3/µL").
    const u2 = unitatA(t, n.fi) ?? unitatA(t, n.fi + marcaA(t, n.fi));
    if (!u2) continue;
    const complementaria = u1 === '%' ? esDeComptatge(u2.u) : u2.u === '%';
    if (complementaria) return { n2: n, u2 };
  }
  return null;
}

/**
 * Two values without units on one row, each a column with its range ("58,5  42,1  55,8-66,1
 * 40,2-47,6", or each value followed by its range): the second value and the two ranges.
 */
function dosColumnes(
  t: string,
  des: number,
): { n2: Numero; r1: RangTrobat | null; r2: RangTrobat | null } | null {
  const primer = cercaRang(t, des);
  const n2 = nombreNu(t, des);
  if (n2 && primer && primer.pos >= n2.fi) {
    const [a = null, b = null] = rangs(t, n2.fi, 2);
    return { n2, r1: a, r2: b };
  }
  if (!primer || n2 || /\S/.test(CLAUDATORS.substitueix(t.slice(des, primer.pos), ''))) return null;
  const seguent = nombreNu(t, fiAmbClaudator(t, primer));
  const segon = seguent ? cercaRang(t, seguent.fi) : null;
  return seguent && segon ? { n2: seguent, r1: primer, r2: segon } : null;
}

/**
 * Whether a lone range printed after both forms of a white cell (`a` first, then `b`) belongs to the
 * first. After a percentage and then a count, it is the count's unless it is a range of two bounds on
 * a percentage's scale that holds the percentage's number better than the count's: a bound alone
 * ("2,1 %  0,09 G/L  < 0,50"), a range above 100, or one that holds the count ("0,5 %  0 /mm3
 * 0 - 100") stays with the count.
 */
function esDelPrimer(a: number, b: number, r: RangTrobat, primerPercentatge: boolean): boolean {
  if (!primerPercentatge) return valorDelRang(a, b, r) === 0;
  if (r.min === null || r.max === null || r.max > 100) return false;
  if (b >= r.min && b <= r.max) return false;
  return valorDelRang(a, b, r) === 0;
}

/**
 * Finds the values of the row: on the row of a white cell, a percentage and a count, each with its
 * range; on a row of two columns without units, the units of the table's header; else the value
 * with its one range.
 */
function trobaLesFormes(f: EnCurs): EnCurs {
  const { t, unitat, marcat, desRang } = f;
  const p = (f.nom as Nom).p;
  const valor = f.valor as Numero;
  const u1 = unitat?.u ?? '';
  const segona = ambDuesFormes(p) && (u1 === '%' || esDeComptatge(u1)) ? segonaForma(t, desRang, u1) : null;
  if (segona) {
    let r1 = cercaRang(t, desRang, segona.n2.inici);
    let [r2 = null, r3 = null] = rangs(t, segona.u2.fi, 2);
    const u2 = segona.u2;
    if (UNITAT_PER_CEL.test(u2.u) && !u2.u.includes('10') && MILERS_AMB_ESPAI.test(t.slice(u2.fi))) {
      // The count's range written in groups of three ("1 800 - 7 500").
      r2 = rangEnMilers(t, u2.fi) ?? r2;
      r3 = null;
    }
    if (!r1 && r3) {
      // Both ranges after both values: in the order of the values.
      [r1, r2] = [r2, r3];
    } else if (!r1 && r2 && esDelPrimer(num(valor.escrit), num(segona.n2.escrit), r2, u1 === '%')) {
      [r1, r2] = [r2, null];
    }
    return Object.assign(f, {
      trobats: [
        { n: valor, marcat, unitat, rang: r1 },
        {
          n: segona.n2,
          marcat: segona.u2.u === '%',
          unitat: segona.u2,
          rang: r2,
          perCel: UNITAT_PER_CEL.test(segona.u2.u) && !segona.u2.u.includes('10'),
        },
      ],
    });
  }
  if (!unitat && !marcat) {
    const dues = dosColumnes(t, valor.fi + marcaA(t, valor.fi));
    const [c1, c2] = f.capcalera ?? [];
    // Two value columns, each with its range, and no units anywhere: a table that cannot be told
    // apart (a percentage and a mass, or two units) is left unread. With one range only, the row
    // is a result and an earlier result beside it, read as the plain rules read it.
    if (dues && (!c1 || !c2) && dues.r2) return refusada(f, 'dues columnes');
    if (dues && c1 && c2) {
      // Two columns without units: the units of the table's header.
      let { r1, r2 } = dues;
      if (r1 && !r2 && valorDelRang(num(valor.escrit), num(dues.n2.escrit), r1) === 1) [r1, r2] = [null, r1];
      return Object.assign(f, {
        trobats: [
          { n: valor, marcat: c1.u === '%', unitat: c1, rang: r1 },
          { n: dues.n2, marcat: c2.u === '%', unitat: c2, rang: r2 },
        ],
      });
    }
  }
  return Object.assign(f, { trobats: [{ n: valor, marcat, unitat, rang: rangDelValor(f) }] });
}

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

/** A count this many times its catalog range's upper bound is no count: a percentage or a misreading. */
const SOBRE_EL_COMPTATGE = 4;

/** The catalog's upper bound of a count, the larger of both sexes'. */
function maximDelCataleg(p: Parametre): number | null {
  const r = p.r;
  const maxims = ('h' in r ? [r.h[1], r.d[1]] : [r[1]]).filter((x): x is number => x !== null);
  return maxims.length ? Math.max(...maxims) : null;
}

const NOMES_ESPAIS_O_RES = /^\s*$/;

/**
 * A number of a white cell printed without "%" or unit under a heading that prints "%", many
 * times the count's catalog range, with the range right after it
 * ("Polynucléaires neutrophiles   64   40 à 75"): the percentage when the range is a percentage's;
 * null, left unread, when the number or the range fits neither. Any other value as it is: a number
 * with no such heading is read as the plain rules read it.
 */
function senseSigneDePercentatge(p: Parametre, f: Trobat, fila: EnCurs): Trobat | null {
  const r = f.rang;
  const { t, capcalera } = fila;
  if (capcalera?.length !== 1 || capcalera[0]?.u !== '%') return f;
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
function fesElsRegistres(f: EnCurs): EnCurs {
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

// --- One row -------------------------------------------------------------------------------------

/** The steps of the reading of one row, in order; a step that refuses the row ends it. */
const PASSOS: readonly (readonly [string, (f: EnCurs) => EnCurs])[] = [
  ['the name', trobaElNom],
  ['the value', trobaElValor],
  ['refuse', refusa],
  ['the unit', trobaLaUnitat],
  ['the values and their ranges', trobaLesFormes],
  ['the records', fesElsRegistres],
];

/** What a row gives: its name (null when it names nothing, or is not a result row) and its values. */
interface Fila {
  readonly nom: Nom | null;
  readonly valors: Valor[];
  /** The row named a parameter and left room for a value on the next line: none, or only one form. */
  readonly obert: boolean;
  /** Why the row gave nothing; null when it gave values. */
  readonly motiu: Motiu | null;
  /** The row marked a percentage and gave no value ("Neutrophiles (%)"): the next line's is one. */
  readonly percent?: boolean;
}

/** The motives after which the row stays open for a value on the next line. */
const OBERTA: ReadonlySet<Motiu> = new Set(['sense valor', 'percentatge', 'milers o decimals']);

/**
 * Reads one normalised row. `capcalera` holds the units of a table's header, for rows that print
 * two values without units.
 */
function llegeixFila(linia: string, t: string, capcalera: readonly Unitat[] | null): Fila {
  let f = filaNova(linia, t, capcalera);
  for (const [, pas] of PASSOS) {
    f = pas(f);
    if (f.motiu) break;
  }
  const { motiu } = f;
  if (motiu) {
    // A row refused before its value was read, or as no result, names nothing for the next line.
    const obert = OBERTA.has(motiu) && f.nom !== null;
    const percent = motiu === 'sense valor' && obert && (f.marcat || f.unitatClaudator?.u === '%');
    return { nom: obert || motiu === 'sense valor' ? f.nom : null, valors: [], obert, motiu, percent };
  }
  const valors = [...f.valors];
  const p = (f.nom as Nom).p;
  const unaForma = valors.length === 1 || (valors.length === 2 && valors[0]?.pct === valors[1]?.pct);
  return { nom: f.nom, valors, obert: ambDuesFormes(p) && unaForma, motiu: null };
}

/**
 * One line read on its own, as `llegeixResultats` reads a line with no table or row around it: its
 * values, or why it gives none.
 */
export function llegeixLinia(linia: string): { valors: Valor[]; motiu: Motiu | null } {
  const normal = normalitza(linia);
  if (normal.length < LLARGADA_MINIMA || normal.length > LLARGADA_MAXIMA)
    return { valors: [], motiu: 'sense nom' };
  const { valors, motiu } = llegeixFila(linia, senseCodis(normal), null);
  return { valors, motiu };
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
  return POT_TENIR_CODI.test(normal) ? CODI_ENGANXAT.substitueix(normal, ' ') : normal;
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

/** A number and its unit, then one space and a word: where a second test may begin with no gap. */
const UNITAT_I_PARAULA = perTot(/(?<=\d\s?)([^\s\d]+) (?=[A-Za-z\u00c0-\u024f]{3})/);
/** A number or a range, then one space and a word. */
const RANG_I_PARAULA = perTot(/(?<=\s)(\d[\d.,]*(?:\s?[-–]\s?\d[\d.,]*)?) (?=[A-Za-z\u00c0-\u024f]{3})/);

/**
 * The line with a column's gap where a test's name follows a value's unit, or a range after a unit,
 * with one space only ("Urea 32 mg/dL Creatinina 0,9 mg/dL", "Urea 62 mg/dL 15-50 Creatinina 0,9
 * mg/dL"); else as it is.
 */
function obreColumnes(linia: string): string {
  if (!linia.includes('/')) return linia;
  const obre = (m: string, u: string, i: number, esPeca: (nu: string) => boolean) => {
    if (!esPeca(normalitza(u))) return m;
    const nom = trobaNom(senseCodis(normalitza(linia.slice(i + m.length))), noms());
    return nom && nom.inici === 0 ? `${u}   ` : m;
  };
  const desUnitats = UNITAT_I_PARAULA.substitueix(linia, (m: string, u: string, i: number) =>
    obre(m, u, i, (nu) => nu.includes('/') && unitatA(nu, 0)?.fi === nu.length),
  );
  // After a range, only where a unit stands before it on the line.
  return RANG_I_PARAULA.substitueix(desUnitats, (m: string, u: string, i: number) =>
    obre(m, u, i, () => desUnitats.slice(0, i).includes('/')),
  );
}

/** One line's row, or the rows of the tests printed side by side on it. */
function filaDeLinia(linia: string, t: string, capcalera: readonly Unitat[] | null): Fila {
  const fila = llegeixFila(linia, t, capcalera);
  // Only a line with a column that begins with a word can hold a second test.
  const columnes = fila.nom ? obreColumnes(POT_TENIR_MARQUES.test(linia) ? senseMarques(linia) : linia) : '';
  const proves = fila.nom && COLUMNA_AMB_NOM.test(columnes) ? provesDeLinia(columnes) : null;
  if (proves) {
    // Each test of the line on its own; only when every one gives a value.
    const llegides = proves.map((p) => llegeixFila(linia, senseCodis(normalitza(p)), capcalera));
    if (llegides.every((f) => f.valors.length > 0)) {
      return { nom: fila.nom, valors: llegides.flatMap((f) => f.valors), obert: false, motiu: null };
    }
  }
  return fila;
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
  let obert: { nom: Nom; formes: Set<boolean>; percent: boolean } | null = null;
  let senseRang: { valor: Valor; linia: string; t: string } | null = null;
  const textos = normalitzades(linies);
  const llegides = new Map<string, Fila>();
  let capcaleraDeLlegides: Unitat[] | null = null;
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
    if (t.includes('%') && !DIGIT.test(t) && !trobaNom(t, noms())) {
      // A section's heading that prints "%" ("Formule leucocytaire (%)"): the unit of its rows
      // printed without one, for white cells only.
      capcalera = [{ u: '%', fi: 0, afegida: false }];
      return;
    }
    // A report repeats lines (headers, footers, the rows of a page printed again): each distinct
    // line is read once under one table header, and its records copied.
    if (capcalera !== capcaleraDeLlegides) {
      llegides.clear();
      capcaleraDeLlegides = capcalera;
    }
    let llegida = llegides.get(linia);
    if (!llegida) {
      llegida = filaDeLinia(linia, t, capcalera);
      llegides.set(linia, llegida);
    }
    let fila: Fila = { ...llegida, valors: llegida.valors.map(copiaAmbTram) };
    if (!fila.nom && ambRangPendent && esNomesRang(t)) {
      // A range alone on its line: the row above, read again with it.
      const { valor, linia: dalt, t: tDalt } = ambRangPendent;
      const amb = llegeixFila(dalt, `${tDalt} ${t}`, capcalera).valors.find((v) => v.k === valor.k);
      if (amb?.rangPdf) {
        Object.assign(valor, { ...amb, linia: valor.linia });
        anotaRangABaix(valor, i);
      }
      return;
    }
    if (!fila.nom && anterior && esContinuacio(t) && !trobaNom(t, noms())) {
      // A value with no name of its own, under a name that still waits for one.
      // The name's percentage mark stays with it ("Neutrophiles (%)" above "64   40 à 75").
      const nom = anterior.percent ? `${anterior.nom.patro.alias} %` : anterior.nom.patro.alias;
      const continuada = llegeixFila(linia, `${nom} ${t}`, capcalera);
      fila = {
        ...continuada,
        valors: continuada.valors.filter((v) => !anterior.formes.has(v.pct)),
        obert: false,
      };
      for (const v of fila.valors) anotaNomADalt(v, nom.length + 1);
    } else if (!fila.nom && !DIGIT.test(t)) {
      capcalera = null;
    }
    const nous: Valor[] = [];
    for (const v of fila.valors) {
      if (claus.has(v.k)) continue;
      claus.add(v.k);
      valors.push(v);
      nous.push(v);
      anotaLinia(v, i);
    }
    const [unic] = nous;
    if (unic && fila.valors.length === 1 && !unic.rangPdf) senseRang = { valor: unic, linia, t };
    if (fila.nom && fila.obert)
      obert = {
        nom: fila.nom,
        formes: new Set(fila.valors.map((v) => v.pct)),
        percent: fila.percent === true,
      };
  });
  return valors;
}
