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

const conte = (text: string, arrels: readonly string[]) => arrels.some((a) => text.includes(a));

/** How much a line's words say that its dates are the sample's day. */
function puntua(t: string): number {
  let punts = 0;
  if (conte(t, MOSTRA)) punts = 5;
  else if (conte(t, DATA)) punts = 3;
  else if (conte(t, ADMINISTRATIU)) punts = 2;
  if (conte(t, IMPRESSIO)) punts -= 2;
  return punts;
}

function diesDelMes(any: number, mes: number): number {
  return new Date(Date.UTC(any, mes, 0)).getUTCDate();
}

const dosXifres = (n: number) => String(n).padStart(2, '0');

/**
 * The document's date, YYYY-MM-DD, from its lines: of the day/month/year dates up to today, outside
 * birth and age lines, the first of those on the lines that best name a sample date; empty if none.
 */
export function dataDocument(linies: unknown, avui: unknown = new Date()): string {
  if (!Array.isArray(linies)) return '';
  const donat = avui instanceof Date || typeof avui === 'number' ? new Date(avui) : null;
  const ara = donat && !Number.isNaN(donat.getTime()) ? donat : new Date();
  const anyAvui = ara.getFullYear();
  const avuiNum = anyAvui * 10000 + (ara.getMonth() + 1) * 100 + ara.getDate();
  const segle = anyAvui % 100;

  let millor: { data: string; punts: number } | null = null;
  for (const linia of linies) {
    if (typeof linia !== 'string') continue;
    const t = norm(linia);
    if (RE_NAIXEMENT.test(t)) continue;
    let punts: number | null = null;
    for (const m of t.matchAll(RE_DATA)) {
      const dia = Number(m[1]);
      const mes = Number(m[2]);
      const escrit = m[3] ?? '';
      let any = Number(escrit);
      if (escrit.length === 2) any += any <= segle ? 2000 : 1900;
      if (mes < 1 || mes > 12 || dia < 1 || dia > 31 || any < ANY_MINIM) continue;
      // A day past the end of its month (31/02) is no date at all.
      if (dia > diesDelMes(any, mes)) continue;
      if (any * 10000 + mes * 100 + dia > avuiNum) continue;
      punts ??= puntua(t);
      if (millor === null || punts > millor.punts) {
        millor = { data: `${String(any).padStart(4, '0')}-${dosXifres(mes)}-${dosXifres(dia)}`, punts };
      }
    }
  }
  return millor ? millor.data : '';
}

const RECEPTA = [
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
const LABORATORI = ['hemograma', 'bioquimica', 'analitica', 'laboratori', 'analyse', 'blood test'];

/** Lab test, prescription or report, from a document's text and the number of lab values found in it. */
export function endevinaTipus(text: unknown, nValors: unknown): 'analitica' | 'recepta' | 'informe' {
  const n = typeof nValors === 'number' && !Number.isNaN(nValors) ? nValors : 0;
  if (n >= 3) return 'analitica';
  const t = norm(text);
  if (conte(t, RECEPTA)) return 'recepta';
  if (n >= 1 && conte(t, LABORATORI)) return 'analitica';
  return 'informe';
}
