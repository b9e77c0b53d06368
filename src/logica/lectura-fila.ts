// The row in progress of the reading layer: what each step takes and gives (EnCurs), why a row
// gives nothing (Motiu), the index of names, and the patterns more than one step looks for.

import { PARAM } from '../parametres';
import type { Parametre } from '../parametres/tipus';
import {
  type IndexNoms,
  indexDe,
  type Nom,
  type PatroAlias,
  patroDe,
  type RangTrobat,
  regexos,
} from './extraccio';
import { ALIES_AFEGITS } from './lectura-noms';
import { enPosicio } from './lectura-patrons';
import type { Numero, Unitat } from './lectura-peces';
import type { RangsPerSexe, Valor } from './tipus';

// Patterns of the row reading that more than one step looks for, built once.
export const DIGIT = /\d/;
export const NOMES_XIFRES = /^\d+$/;
export const GRUPS_DE_TRES = enPosicio(/(?:[ \u00a0]\d{3})+(?![\d.,])/);
export const LLETRES = /[a-z]{2}/;
/** A count's unit per cubic millimetre or microlitre, the units printed with thousands. */
export const UNITAT_PER_CEL = /mm3|\/ul|cel/;
/** The space inside a number written in groups of three ("150 000"). */
export const MILERS_AMB_ESPAI = /(?<=(?<![\d.,])\d{1,3}|[ \u00a0]\d{3})[ \u00a0](?=\d{3}(?![\d.,]))/;
/** Words that name one of several ranges: a category of result; a sex, before a number. */
export const CATEGORIA_DE_RANG =
  /(?<![a-z])(?:deficien|deficit|insuficien|insufficien|insuffisan|suficien|sufficien|suffisan|carence|optim|deseable|desirable|souhaitable|limite|borderline|riesgo|risque|risk|prediabet|diabet|toxic)/;
export const SEXE_DE_RANG =
  /(?<![a-z])(?:(?:mujer(?:es)?|hombres?|varon(?:es)?|hommes?|femmes?|homes?|dones?|dona|males?|females?|men|women)(?![a-z])\s*(?:[:(]\s*)?|(?:h|m|f)\s*:\s*)(?:[<>]\s*)?\d/;
/** Words between the name and the number that make the number a reference, not a result. */
export const NOTA_DAVANT =
  /(?<![a-z])(?:referenc|reference|valores|values|valeurs|valors|normal|deseable|desirable|objetivo|target)/;

// --- Names ---------------------------------------------------------------------------------------

let NOMS: IndexNoms | null = null;

/** The catalog's aliases and then the others real reports print, in one index. */
export function noms(): IndexNoms {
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
export interface Trobat {
  readonly n: Numero;
  readonly marcat: boolean;
  readonly unitat: Unitat | null;
  readonly rang: RangTrobat | null;
  /** A count printed per mm³ or µL beside its percentage: cells, a thousand to the catalog's unit. */
  readonly perCel?: boolean;
}

/** A row being read: what the steps have found so far, filled in by each. Every position is in `t`. */
export interface EnCurs {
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
export function filaNova(linia: string, t: string, capcalera: readonly Unitat[] | null): EnCurs {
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
export const refusada = (f: EnCurs, motiu: Motiu): EnCurs => {
  f.motiu = motiu;
  return f;
};

/** Whether a row's parameter has both a percentage form and a count. */
export const ambDuesFormes = (p: Parametre) => p.rp !== undefined && p.comptatge !== undefined;

/** The text after the value, where flags, units, ranges and notes stand. */
export const fiDelValor = (f: EnCurs) => f.valor?.fi ?? f.des;

/** A range found on a row, with the ranges it prints for each sex when it prints one for each. */
export type RangDeFila = RangTrobat & { readonly perSexe?: RangsPerSexe };
