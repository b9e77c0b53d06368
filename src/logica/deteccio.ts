// Finds a document's own date (the day of the sample rather than a birth or printing date) and
// guesses whether it is a lab test, a prescription or a report.

import { norm } from './text';

/** Day, month and year (four or two digits), not touching another digit, "/", "." or "-". */
const RE_DATA = /(?<![0-9/.-])(\d{1,2})[/.-](\d{1,2})[/.-](\d{4}|\d{2})(?![0-9/.-])/g;
/** A line about birth or age: its dates are never the document's. */
const RE_NAIXEMENT = /naci|naixe|naiss|birth|nac\b|f\.? ?nac|edad|edat/;

export const MOSTRA = [
  'extracc',
  'obtenc',
  'recogid',
  'recollid',
  'toma',
  'presa',
  'muestra',
  'mostra',
  'prelev',
];
export const DATA = ['fecha', 'data', 'date', 'dia'];
// "sollicit": the normalised Catalan "sol·licitud".
export const ADMINISTRATIU = [
  'registr',
  'petici',
  'solicit',
  'sol licit',
  'sollicit',
  'entrada',
  'recepc',
  'validac',
  'informe',
  'alta',
];
export const IMPRESSIO = ['impres', 'imprim', 'print'];

const ANY_MINIM = 1980;

export const conte = (text: string, arrels: readonly string[]) => arrels.some((a) => text.includes(a));

/** The stems that say a line's dates are the sample's day, by weight. */
export interface ArrelsDeData {
  readonly mostra: readonly string[];
  readonly data: readonly string[];
  readonly administratiu: readonly string[];
  readonly impressio: readonly string[];
}

const ARRELS: ArrelsDeData = {
  mostra: MOSTRA,
  data: DATA,
  administratiu: ADMINISTRATIU,
  impressio: IMPRESSIO,
};

/** How much a line's words say that its dates are the sample's day. */
export function puntua(t: string, arrels: ArrelsDeData = ARRELS): number {
  let punts = 0;
  if (conte(t, arrels.mostra)) punts = 5;
  else if (conte(t, arrels.data)) punts = 3;
  else if (conte(t, arrels.administratiu)) punts = 2;
  if (conte(t, arrels.impressio)) punts -= 2;
  return punts;
}

/** Today, as the date checks need it. */
export interface Avui {
  readonly any: number;
  /** YYYYMMDD as a number. */
  readonly num: number;
  /** The last two digits of the year: a two-digit year up to it is of this century. */
  readonly segle: number;
}

/** Today from a given moment (a date or a time); an invalid or missing one is now. */
export function avuiDe(avui: unknown): Avui {
  const donat = avui instanceof Date || typeof avui === 'number' ? new Date(avui) : null;
  const ara = donat && !Number.isNaN(donat.getTime()) ? donat : new Date();
  const any = ara.getFullYear();
  return { any, num: any * 10000 + (ara.getMonth() + 1) * 100 + ara.getDate(), segle: any % 100 };
}

const dosXifres = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar day YYYY-MM-DD of a day, a month and a year as written (four or two digits), or empty
 * when there is no such day from 1980 up to today. A day past the end of its month (31/02) is none.
 */
export function diaDelCalendari(dia: number, mes: number, escrit: string, avui: Avui): string {
  let any = Number(escrit);
  if (escrit.length === 2) any += any <= avui.segle ? 2000 : 1900;
  if (mes < 1 || mes > 12 || dia < 1 || any < ANY_MINIM) return '';
  if (dia > new Date(Date.UTC(any, mes, 0)).getUTCDate()) return '';
  if (any * 10000 + mes * 100 + dia > avui.num) return '';
  return `${String(any).padStart(4, '0')}-${dosXifres(mes)}-${dosXifres(dia)}`;
}

/**
 * The document's date, YYYY-MM-DD, from its lines: of the day/month/year dates up to today, outside
 * birth and age lines, the first of those on the lines that best name a sample date; empty if none.
 */
export function dataDocument(linies: unknown, avui: unknown = new Date()): string {
  if (!Array.isArray(linies)) return '';
  const dia = avuiDe(avui);
  let millor: { data: string; punts: number } | null = null;
  for (const linia of linies) {
    if (typeof linia !== 'string') continue;
    const t = norm(linia);
    if (RE_NAIXEMENT.test(t)) continue;
    let punts: number | null = null;
    for (const m of t.matchAll(RE_DATA)) {
      const data = diaDelCalendari(Number(m[1]), Number(m[2]), m[3] ?? '', dia);
      if (!data) continue;
      punts ??= puntua(t);
      if (millor === null || punts > millor.punts) millor = { data, punts };
    }
  }
  return millor ? millor.data : '';
}

export const RECEPTA = [
  'receta electronica',
  'recepta electronica',
  'hoja de medicacion',
  'full de medicacio',
  'plan de tratamiento',
  'pla de tractament',
  'prescripci',
  'posologia',
  'dispensac',
  'ordonnance',
  'prescription',
];
export const LABORATORI = ['hemograma', 'bioquimica', 'analitica', 'laboratori', 'analyse', 'blood test'];

/** The words that tell a prescription, and a lab test with only one or two values found. */
export interface ParaulesTipus {
  recepta: readonly string[];
  laboratori: readonly string[];
}

/**
 * Lab test, prescription or report, from a document's text and the number of lab values found in it:
 * three values make a lab test; else prescription words win; else laboratory words with a value or two.
 */
export function tipusAmb(
  text: unknown,
  nValors: unknown,
  paraules: ParaulesTipus,
): 'analitica' | 'recepta' | 'informe' {
  const n = typeof nValors === 'number' && !Number.isNaN(nValors) ? nValors : 0;
  if (n >= 3) return 'analitica';
  const t = norm(text);
  if (conte(t, paraules.recepta)) return 'recepta';
  if (n >= 1 && conte(t, paraules.laboratori)) return 'analitica';
  return 'informe';
}

/** Lab test, prescription or report, from a document's text and the number of lab values found in it. */
export function endevinaTipus(text: unknown, nValors: unknown): 'analitica' | 'recepta' | 'informe' {
  return tipusAmb(text, nValors, { recepta: RECEPTA, laboratori: LABORATORI });
}
