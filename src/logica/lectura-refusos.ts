// Why a named row with its value is not a result: the table of refusals, tried in order.

import { esProsa, type Nom, nomesUnRang, trobaNom } from './extraccio';
import { esDOrina } from './lectura-coagulacio';
import {
  CATEGORIA_DE_RANG,
  DIGIT,
  type EnCurs,
  fiDelValor,
  LLETRES,
  type Motiu,
  NOTA_DAVANT,
  noms,
  refusada,
} from './lectura-fila';
import { ALTRA_MOSTRA, ALTRA_PROVA, LIMIT, QUOCIENT } from './lectura-noms';
import { enPosicio, perTot } from './lectura-patrons';
import { cercaRang, marcaA, type Numero, unitatA } from './lectura-peces';

/** Words before a test's name that make the line a note about it. */
const NOTA =
  /(?<![a-z])(?:nota|note|notes|interpretation|interpretacion|interpretacio|valores|values|valeurs|valors|objetivo|objectif|objectiu|target|taux|niveles|nivells|levels|niveau)(?![a-z])/;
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
  // A row whose only numbers are a range where the result stands ("Glucosa 70 - 110", "Glucose
  // xyzzy 70 - 100"), as the plain rules leave it: no result.
  [
    'sense resultat',
    (f) => f.valor === f.primer && f.primer?.signe === '' && nomesUnRang(f.t.slice(f.primer.inici)),
  ],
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
export function refusa(f: EnCurs): EnCurs {
  for (const [motiu, prova] of REFUSES) if (prova(f)) return refusada(f, motiu);
  return f;
}
