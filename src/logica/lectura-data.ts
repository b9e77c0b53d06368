// The document's date and type as a person finds them: dates written month first, with month
// names, or in a column beside a birth date; laboratory words of the four languages.

import {
  ADMINISTRATIU as ADMINISTRATIU_PLA,
  avuiDe,
  DATA as DATA_PLA,
  diaDelCalendari,
  IMPRESSIO as IMPRESSIO_PLA,
  LABORATORI as LABORATORI_PLA,
  MOSTRA as MOSTRA_PLA,
  puntua,
  RECEPTA,
  tipusAmb,
} from './deteccio';
import { perTot } from './lectura-patrons';
import { normalitza, normalitzades } from './lectura-text';

/** A date written year first, "2025-03-12" or "2025/03/12": never ambiguous. */
const RE_ISO = perTot(/(?<![0-9/.-])(\d{4})([/.-])(\d{1,2})\2(\d{1,2})(?![0-9/.-])/);

const RE_NUMERICA = perTot(/(?<![0-9/.-])(\d{1,2})[/.-](\d{1,2})[/.-](\d{4}|\d{2})(?![0-9/.-])/);

/** Month names and abbreviations of the four languages, normalised, by month number. */
const MESOS: readonly (readonly string[])[] = [
  ['enero', 'ene', 'gener', 'gen', 'janvier', 'janv', 'jan', 'january'],
  ['febrero', 'feb', 'febrer', 'febr', 'fevrier', 'fevr', 'fev', 'february'],
  ['marzo', 'mar', 'marc', 'mars', 'march'],
  ['abril', 'abr', 'avril', 'avr', 'april', 'apr'],
  ['mayo', 'may', 'maig', 'mai'],
  ['junio', 'jun', 'juny', 'juin', 'june'],
  ['julio', 'jul', 'juliol', 'juillet', 'juil', 'july'],
  ['agosto', 'ago', 'agost', 'aout', 'august', 'aug'],
  ['septiembre', 'setiembre', 'setembre', 'septembre', 'september', 'sept', 'sep', 'set'],
  ['octubre', 'octobre', 'october', 'oct'],
  ['noviembre', 'novembre', 'november', 'nov'],
  ['diciembre', 'desembre', 'decembre', 'december', 'dic', 'dec'],
];

const MES_PER_NOM = new Map(MESOS.flatMap((noms, i) => noms.map((n) => [n, i + 1] as const)));
const NOMS_DE_MES = [...MES_PER_NOM.keys()].sort((a, b) => b.length - a.length).join('|');

/** "12-Mar-2025", "12 de marzo de 2025", "12 d'abril de 2025", "1er mars 2025", "30 octobre 2025". */
const RE_DIA_MES = perTot(
  new RegExp(
    `(?<![0-9a-z])(\\d{1,2})(?:er|r|st|nd|rd|th|o|º)?(?:\\s*[-/.]\\s*|\\s+(?:de\\s+|d\\s+)?)(${NOMS_DE_MES})(?![a-z])\\.?(?:\\s*[-/.,]\\s*|\\s+(?:de\\s+|del\\s+)?)(\\d{4}|\\d{2})(?![0-9])`,
  ),
);
/** "March 12, 2025", "Mar 12 2025". */
const RE_MES_DIA = perTot(
  new RegExp(
    `(?<![a-z])(${NOMS_DE_MES})(?![a-z])\\.?\\s*(\\d{1,2})(?:st|nd|rd|th)?(?![0-9])\\s*,?\\s*(\\d{4})(?![0-9])`,
  ),
);

/** A text without its dates written with month names. */
const senseDates = (t: string) => RE_MES_DIA.substitueix(RE_DIA_MES.substitueix(t, ''), '');

/** Birth or age beside a date: the plain stems, and "DOB", "né(e) le", "born", "age", "F.N.". */
const RE_NAIXEMENT =
  /naci|naixe|naiss|birth|nac\b|f\.? ?nac|edad|edat|(?<![a-z])(?:dob|born|age|fn|ddn)(?![a-z])|(?<![a-z])nee?(?:\s*\(e\))?\s+le(?![a-z])/;

// The plain rules' stems, and their English and French companions.
const ARRELS = {
  mostra: [...MOSTRA_PLA, 'collect', 'drawn', 'sampl', 'recueil'],
  data: DATA_PLA,
  administratiu: [...ADMINISTRATIU_PLA, 'receiv', 'recu le', 'enregistr', 'request', 'demande'],
  impressio: [...IMPRESSIO_PLA, 'edite', 'edition', 'emisi', 'emissi', 'emitid', 'issued'],
};

interface Candidata {
  readonly pos: number;
  /** Where its text ends. */
  readonly fi: number;
  readonly dia: number;
  readonly mes: number;
  readonly any: string;
}

/** The numeric dates of a normalised text, fields in the order written: [first, second, year]. */
function numeriques(t: string): { pos: number; fi: number; a: number; b: number; any: string }[] {
  return RE_NUMERICA.tots(t).map((m) => ({
    pos: m.index,
    fi: m.index + m[0].length,
    a: Number(m[1]),
    b: Number(m[2]),
    any: m[3] ?? '',
  }));
}

/** The columns of a line, normalised: the line assembly joins far-apart items with three spaces. */
function columnesDe(linia: string, normal: string): string[] {
  const columnes = linia.split(/[ \t\u00a0]{3,}/);
  return columnes.length === 1 ? [normal] : columnes.map(normalitza);
}

/** A numeric date or a month name beside digits might stand in the text: worth a closer look. */
const POT_SER_NUMERICA = /\d[/.-]\d{1,2}[/.-]\d/;
const POT_TENIR_MES =
  /(?<![a-z])(?:ene|gen|jan|feb|fev|mar|abr|avr|apr|may|mai|jun|jui|jul|ago|aou|aug|sep|set|oct|nov|dic|des|dec)/;

interface Columna {
  readonly text: string;
  /** Its own words, or those of the column before when it holds none. */
  readonly entorn: string;
  readonly numeriques: ReturnType<typeof numeriques>;
  readonly ambNom: Candidata[];
  readonly anyPrimer: Candidata[];
}

/** The columns of the lines that may hold a date, with their candidates. */
function columnesAmbDates(linies: readonly unknown[], textos: readonly string[]): Columna[] {
  const fora: Columna[] = [];
  // A report repeats lines (headers, footers): each distinct line is looked at once.
  const vistes = new Set<string>();
  textos.forEach((t, i) => {
    const linia = String(linies[i]);
    if (vistes.has(linia)) return;
    vistes.add(linia);
    const numerica = POT_SER_NUMERICA.test(t);
    const ambMes = /\d/.test(t) && POT_TENIR_MES.test(t);
    if (!numerica && !ambMes) return;
    const columnes = columnesDe(linia, t);
    columnes.forEach((text, j) => {
      const ambNom = ambMes ? dataAmbNom(text) : [];
      const nums = numerica ? numeriques(text) : [];
      const anyPrimer = numerica ? dataAnyPrimer(text) : [];
      if (ambNom.length === 0 && nums.length === 0 && anyPrimer.length === 0) return;
      const paraules = /[a-z]{2,}/.test(senseDates(text));
      fora.push({
        text,
        entorn: paraules ? text : `${columnes[j - 1] ?? ''} ${text}`,
        numeriques: nums,
        ambNom,
        anyPrimer,
      });
    });
  });
  return fora;
}

function dataAnyPrimer(t: string): Candidata[] {
  return RE_ISO.tots(t).map((m) => ({
    pos: m.index,
    fi: m.index + m[0].length,
    dia: Number(m[4]),
    mes: Number(m[3]),
    any: m[1] ?? '',
  }));
}

function dataAmbNom(t: string): Candidata[] {
  const totes: Candidata[] = [];
  for (const m of RE_DIA_MES.tots(t)) {
    totes.push({
      pos: m.index,
      fi: m.index + m[0].length,
      dia: Number(m[1]),
      mes: MES_PER_NOM.get(m[2] ?? '') ?? 0,
      any: m[3] ?? '',
    });
  }
  for (const m of RE_MES_DIA.tots(t)) {
    totes.push({
      pos: m.index,
      fi: m.index + m[0].length,
      dia: Number(m[2]),
      mes: MES_PER_NOM.get(m[1] ?? '') ?? 0,
      any: m[3] ?? '',
    });
  }
  return totes;
}

const AMB_PARAULES = /[a-z]{2,}/;
/** A label of the sampling date, with no birth or age in it ("F. toma:", "Prélèvement :"). */
const esDeMostra = (t: string) => !RE_NAIXEMENT.test(t) && ARRELS.mostra.some((arrel) => t.includes(arrel));

/** What follows the last number of a text. */
const DESPRES_DEL_NOMBRE = /\d([^\d]*)$/;

/**
 * Each date of a column with the label it is scored by: the words just before it, from the end of
 * the date before it (so that on "F. nacimiento: 03/04/1971 F. toma: 11/10/2023" each date has its
 * own label). A date with no words before it takes the label of the date before it ("Fecha
 * 01/02/2024 - 03/02/2024"), or, the first of its column, the column's words or those of the column
 * before. On a column that names a birth, a date with no words of its own before it is nobody's
 * date but the birth's: it is given the column's words, and so dropped.
 */
function etiquetades(c: Columna, candidates: readonly Candidata[]): { d: Candidata; etiqueta: string }[] {
  const fora: { d: Candidata; etiqueta: string }[] = [];
  let anterior: string | null = null;
  let fi = 0;
  const ambNaixement = RE_NAIXEMENT.test(c.text);
  for (const d of candidates) {
    let propia = c.text.slice(Math.min(fi, d.pos), d.pos);
    // An age before the date's own label ("Edad: 52 F. toma: 14/03/2024"): the label is what follows
    // the age's number, and an age is never a date.
    const despresDelNombre = DESPRES_DEL_NOMBRE.exec(propia)?.[1] ?? '';
    if (RE_NAIXEMENT.test(propia) && esDeMostra(despresDelNombre)) propia = despresDelNombre;
    let etiqueta: string;
    if (AMB_PARAULES.test(senseDates(propia))) etiqueta = propia;
    else if (ambNaixement) etiqueta = c.text;
    else etiqueta = anterior ?? c.entorn;
    fora.push({ d, etiqueta });
    anterior = etiqueta;
    fi = Math.max(fi, d.fi);
  }
  return fora;
}

/**
 * The document's date, YYYY-MM-DD, or empty: as the plain rules find it, and besides dates written
 * month first (when some second field is above 12 and no first one is), dates written year first,
 * dates with month names,
 * birth dates labelled "DOB" or "né(e) le", and a date in its own column of a line that also holds
 * a birth date. Each date is scored by its column's words, or by the column before when its own
 * column holds no words.
 */
export function trobaData(linies: unknown, avui: unknown = new Date()): string {
  if (!Array.isArray(linies)) return '';
  const dia = avuiDe(avui);

  const columnes = columnesAmbDates(linies, normalitzades(linies));
  // Which order the document writes: only what could be a date of a person's lifetime counts.
  const plausibles = columnes
    .flatMap((c) => c.numeriques)
    .filter(({ a, b, any }) => {
      const n = Number(any);
      const complet = any.length === 2 ? n + (n <= dia.segle ? 2000 : 1900) : n;
      return a >= 1 && a <= 31 && b >= 1 && b <= 31 && complet >= 1900 && complet <= dia.any;
    });
  const mesAbansQueDia = plausibles.some((d) => d.b > 12) && !plausibles.some((d) => d.a > 12);

  let millor: { data: string; punts: number } | null = null;
  for (const c of columnes) {
    const candidates: Candidata[] = c.numeriques.map(({ pos, fi, a, b, any }) =>
      mesAbansQueDia ? { pos, fi, dia: b, mes: a, any } : { pos, fi, dia: a, mes: b, any },
    );
    candidates.push(...c.ambNom, ...c.anyPrimer);
    candidates.sort((x, y) => x.pos - y.pos);
    for (const { d, etiqueta } of etiquetades(c, candidates)) {
      if (RE_NAIXEMENT.test(etiqueta)) continue;
      const data = diaDelCalendari(d.dia, d.mes, d.any, dia);
      if (!data) continue;
      const punts = puntua(etiqueta, ARRELS);
      if (millor === null || punts > millor.punts) millor = { data, punts };
    }
  }
  return millor ? millor.data : '';
}

/** The plain stems and the laboratory words of the four languages. */
const LABORATORI = [
  ...LABORATORI_PLA,
  'laborator',
  'laboratoire',
  'hematolog',
  'haematolog',
  'hemogram',
  'biochimi',
  'biochemi',
  'bioquim',
  'analisis',
  'analisi',
  'numeration formule',
  'blood count',
  'lab result',
  'biologie medicale',
  'bilan biolog',
  'metabolic panel',
  'lipid panel',
];

/** Lab test, prescription or report: laboratory words of all four languages count with one or two values. */
export function trobaTipus(text: unknown, nValors: unknown): 'analitica' | 'recepta' | 'informe' {
  return tipusAmb(text, nValors, { recepta: RECEPTA, laboratori: LABORATORI });
}
