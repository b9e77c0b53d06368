// The reading of lab values as a person reads a real laboratory's report: what the plain rules read
// on a plain row stays exactly as they read it; beyond that, names glued to codes, digits that belong
// to a name, units after the range, word flags, a percentage and a count on one row, tables whose
// units stand in the header, values continued on the next line. What cannot be told apart is left
// unread: a value not read can be typed by hand, a wrong one misleads.
//
// One row is read in named steps (PASSOS), each taking and giving the row in progress (EnCurs),
// whose positions are all measured in one string, the normalised row `t`. A row that gives nothing
// says why: the refusals are the table REFUSES, tried in order.

import { LLARGADA_MAXIMA, LLARGADA_MINIMA, type Nom, trobaNom, trobaRang } from './extraccio';
import { ambDuesFormes, DIGIT, type EnCurs, filaNova, type Motiu, noms } from './lectura-fila';
import { MARCA_PARAULA } from './lectura-noms';
import { trobaElNom, trobaElValor, trobaLaUnitat } from './lectura-passos';
import { perTot } from './lectura-patrons';
import { rangDeText, type Unitat, unitatA } from './lectura-peces';
import { trobaLesFormes } from './lectura-rangs';
import { refusa } from './lectura-refusos';
import { fesElsRegistres } from './lectura-registres';
import { normalitza, normalitzades, senseMarques } from './lectura-text';
import { anotaLinia, anotaNomADalt, anotaRangABaix, copiaAmbTram } from './lectura-trams';
import type { Valor } from './tipus';

export { trobaData, trobaTipus } from './lectura-data';
export { treuRepetits } from './lectura-elements';
export type { Motiu } from './lectura-fila';
export { REFUSES } from './lectura-refusos';

/** A code of the laboratory glued to a name or a bracket ("WBC02", "(Absolute)02"): not a value. */
const CODI_ENGANXAT = perTot(/(?<=[a-z)\]])0\d{1,2}(?![a-z0-9.,])/);
const POT_TENIR_CODI = /[a-z)\]]0/;

// Patterns of the line and table reading, built once.
const POT_SER_CAPCALERA = /[/%]/;
const TE_NOMBRE = /(?:^|\s)[<>≤≥]?\d/;
/** What may be a column mark of `senseMarques`: a pipe, a leader, an ellipsis. */
const POT_TENIR_MARQUES = /[|¦│┃…_]|\.\.|---|×/;
/** A column that begins with a word, not with a unit such as "mmol/L". */
const COLUMNA_AMB_NOM = /[ \t\u00a0]{3}[A-Za-z\u00c0-\u024f]{3}[^/%\s]*(?:\s|$)/;
/** A column that begins with a word of three letters or more. */
const INICI_DE_NOM = /^[A-Za-z\u00c0-\u024f]{3}/;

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
