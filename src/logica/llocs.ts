// Each value at its place on the page, and the rows that were not read. The values are those of
// `llegeixResultats` on the lines' texts, exactly; beside the reading, the stretch of the row each was
// read from is mapped back, through normalisation, to the items of its line and so to their boxes.
// The rows the reading refused that look like a result (a name and a number, not a date, a phone, a
// page or a reference) are kept for the user to add by hand.

import { unitatBonica } from './extraccio';
import { llegeixLinia, llegeixResultats, type Motiu } from './lectura';
import { normalitzaAmbMapa } from './lectura-mapa';
import { perTot } from './lectura-patrons';
import { cercaRang, marcaA, unitatA } from './lectura-peces';
import { normalitza } from './lectura-text';
import { ambTrams, type Tram } from './lectura-trams';
import type { LiniaPosada } from './linies';
import { MAX_NO_LLEGIDES } from './llocs-valids';
import { CLAU_PERSONAL } from './personals';
import type { Lloc, NoLlegida, Nombre, Requadre, Valor } from './tipus';

export { esLloc, MAX_NO_LLEGIDES, noLlegidesValides } from './llocs-valids';

/** Fractions of the page are kept to this many decimals: a ten-thousandth of the page is far below a pixel. */
const DECIMALS = 1e4;

const ALFANUMERIC = /[a-z0-9]/;

/** The union of the boxes, or null for none. */
function unio(caixes: readonly Requadre[]): Requadre | null {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const c of caixes) {
    x0 = Math.min(x0, c.x);
    y0 = Math.min(y0, c.y);
    x1 = Math.max(x1, c.x + c.w);
    y1 = Math.max(y1, c.y + c.h);
  }
  if (!(x1 >= x0 && y1 >= y0)) return null;
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

const arrodoneix = (x: number) => Math.round(x * DECIMALS) / DECIMALS;

/** A place on page `pag` from a box, held within the page. */
function llocDe(pag: number, c: Requadre | null): Lloc | undefined {
  if (!c) return undefined;
  const x = Math.min(1, Math.max(0, c.x));
  const y = Math.min(1, Math.max(0, c.y));
  const w = Math.min(1 - x, Math.max(0, c.x + c.w - x));
  const h = Math.min(1 - y, Math.max(0, c.y + c.h - y));
  if (!(w > 0 && h > 0)) return undefined;
  return { pag, x: arrodoneix(x), y: arrodoneix(y), w: arrodoneix(w), h: arrodoneix(h) };
}

/** The boxes of a line's items that hold some of its text from `a` to `b`; every item's when `a` is negative. */
function caixesDe(l: LiniaPosada, a = -1, b = l.text.length): Requadre[] {
  const fora: Requadre[] = [];
  for (const t of l.trossos) {
    if (!t.caixa) continue;
    if (a < 0 || (t.ini < b && t.fi > a && l.text.slice(Math.max(a, t.ini), Math.min(b, t.fi)).trim() !== ''))
      fora.push(t.caixa);
  }
  return fora;
}

/**
 * Where, in the normalised line `n`, the end of what stands in `t` from `des` on lies: the letters and
 * digits of that tail matched from the end, one by one; -1 when they cannot all be matched.
 */
function fiPerLaCua(n: string, t: string, des: number): number {
  let j = n.length;
  let primer = n.length;
  for (let k = t.length - 1; k >= des; k--) {
    const c = t.charAt(k);
    if (!ALFANUMERIC.test(c)) continue;
    do j--;
    while (j >= 0 && n.charAt(j) !== c);
    if (j < 0) return -1;
    primer = j;
  }
  let b = primer;
  while (b > 0 && n.charAt(b - 1) === ' ') b--;
  return b;
}

/**
 * The stretch of the original line that holds what the steps read from `inici` to `fi` of `t`, a text
 * made from the line's normalised form (codes taken out, a column cut from it): the same positions
 * when the lengths agree; else the stretch found as it is; else from the name to where the rest of
 * the line begins.
 */
function trobaTram(
  linia: string,
  t: string,
  inici: number,
  fiNom: number,
  fi: number,
): [number, number] | null {
  const { t: n, mapa } = normalitzaAmbMapa(linia);
  if (n.length === 0 || fi <= inici) return null;
  let a: number;
  let b: number;
  const s = t.slice(inici, fi);
  const k = t.length === n.length ? inici : n.indexOf(s);
  if (k >= 0) {
    a = k;
    b = k + s.length;
  } else {
    const nom = t.slice(inici, fiNom);
    const kn = nom.trim() ? n.indexOf(nom) : -1;
    a = kn >= 0 ? kn : Math.floor((inici * n.length) / Math.max(1, t.length));
    const fiCua = fiPerLaCua(n, t, fi);
    b = fiCua > a ? fiCua : Math.min(n.length, a + s.length);
  }
  a = Math.min(Math.max(0, a), n.length - 1);
  b = Math.min(Math.max(a + 1, b), n.length);
  return [mapa[a] as number, (mapa[b - 1] as number) + 1];
}

/** The place of a value from what the steps read it from: its line's items, and those of the lines it drew on. */
function llocDeTram(linies: readonly LiniaPosada[], tram: Tram): Lloc | undefined {
  const l = linies[tram.linia];
  if (!l) return undefined;
  const p = tram.nomADalt;
  const tram0 = trobaTram(
    l.text,
    tram.t.slice(p),
    Math.max(0, tram.inici - p),
    Math.max(0, tram.fiNom - p),
    Math.max(0, tram.fi - p),
  );
  const caixes = tram0 ? caixesDe(l, tram0[0], tram0[1]) : caixesDe(l);
  if (p > 0) {
    // The name on the line above: its own items, or the whole line when it cannot be told.
    const dalt = linies[tram.linia - 1];
    if (dalt && dalt.pag === l.pag) {
      const nom = tram.t.slice(0, p - 1);
      const { t: n, mapa } = normalitzaAmbMapa(dalt.text);
      const k = nom ? n.indexOf(nom) : -1;
      caixes.push(
        ...(k >= 0
          ? caixesDe(dalt, mapa[k] as number, (mapa[k + nom.length - 1] as number) + 1)
          : caixesDe(dalt)),
      );
    }
  }
  const baix = tram.rangABaix >= 0 ? linies[tram.rangABaix] : undefined;
  if (baix && baix.pag === l.pag) caixes.push(...caixesDe(baix));
  return llocDe(l.pag, unio(caixes));
}

/** Around the row: this much of the page's width on each side, and this many times the row's height above and below. */
const MARGE_X = 0.012;
const MARGE_Y = 0.2;
/** The box of the page the piece shows: the row and its margins, within the page. */
export function retallDe(lloc: Lloc): Requadre {
  const x = Math.max(0, lloc.x - MARGE_X);
  const y = Math.max(0, lloc.y - MARGE_Y * lloc.h);
  const x1 = Math.min(1, lloc.x + lloc.w + MARGE_X);
  const y1 = Math.min(1, lloc.y + lloc.h * (1 + MARGE_Y));
  return { x, y, w: x1 - x, h: y1 - y };
}

/**
 * The stretches of a drawn row to keep, from the columns that hold ink (1) and those that are blank
 * (0): all the ink, and of each blank stretch wider than `buit` only `buit` (half at each end), so
 * that the row's columns stand close. A row without ink is kept whole.
 */
export function trossosDeFila(tinta: ArrayLike<number>, buit: number): [number, number][] {
  const n = tinta.length;
  const mig = Math.max(1, Math.round(buit / 2));
  const fora: [number, number][] = [];
  let inici = 0;
  let i = 0;
  let algun = false;
  while (i < n) {
    if (tinta[i]) {
      algun = true;
      i++;
      continue;
    }
    let j = i;
    while (j < n && !tinta[j]) j++;
    // A blank stretch from i to j: narrowed when wider than `buit` (at the edges, to half of it).
    const vora = i === 0 || j === n;
    if (j - i > (vora ? mig : 2 * mig)) {
      if (i > 0) fora.push([inici, i + mig]);
      inici = j === n ? j : j - mig;
    }
    i = j;
  }
  if (inici < n) fora.push([inici, n]);
  return algun ? fora.filter(([a, b]) => b > a) : [[0, n]];
}

/** The place of a whole line, when its items' boxes are known. */
export function llocDeLinia(l: LiniaPosada): Lloc | undefined {
  return llocDe(l.pag, unio(caixesDe(l)));
}

/**
 * The values of the lines, exactly as `llegeixResultats` reads the lines' texts, each with `lloc`
 * where the boxes of its row's items are known: the row from its name to its range, over the line
 * above when the name stands there and the line below when the range does.
 */
export function llegeixAmbLlocs(linies: readonly LiniaPosada[]): Valor[] {
  const textos = linies.map((l) => l.text);
  const { resultat: valors, trams } = ambTrams(() => llegeixResultats(textos));
  for (const v of valors) {
    const tram = trams.get(v);
    const lloc = tram ? llocDeTram(linies, tram) : undefined;
    if (lloc) v.lloc = lloc;
  }
  return valors;
}

// --- The rows not read ---------------------------------------------------------------------------

/** Refusals that say the row is no result: a sentence, a criterion, a note, a reference, a time. */
const NO_ES_RESULTAT: ReadonlySet<Motiu> = new Set<Motiu>([
  'comparacio',
  'frase',
  'limit',
  'numero de referencia',
  'nota',
  'rang sol',
  'temps',
  'sense valor',
]);

const NOMBRE = /(?<![a-z0-9])[<>≤≥]?\d+(?:[.,]\d+)?(?![a-z])/;
const NOMBRE_AMB_SIGNE = /(?<![a-z0-9])(?:[<>≤≥]=?\s*)?\d+(?:[.,]\d+)?(?![a-z])/;
/**
 * A date or a time. A date's two signs are the same ("12/03/2024", "12.03.24"): a range of decimals
 * ("20.0 - 45.0") has a point and then a dash.
 */
const DATA = /\d{1,2}\s*([/.-])\s*\d{1,2}\s*\1\s*\d{2,4}|\d{4}-\d{1,2}-\d{1,2}|\d{1,2}:\d{2}/;
/** Nine digits or more in groups, with or without spaces: a phone, an identity or a record number. */
const XIFRES_LLARGUES = /\d(?:[ .-]?\d){8,}/;
/** Pages, references, codes, the people and places of the report. */
const NO_ES_PROVA =
  /(?<![a-z])(?:pag|pagina|page|pages|plana|hoja|full|feuille|sheet|ref|referencia|reference|codi|codigo|code|cod|id|num|numero|number|nº|n°|no|peticio|peticion|demande|request|solicitud|sol licitud|episodi|episodio|mostra|muestra|sample|echantillon|tubo|tube|lot|versio|version|colegiado|col legiat|dr|dra|doctor|doctora|metge|medico|medecin|physician|laboratori|laboratorio|laboratoire|laboratory|hospital|hopital|clinica|clinic|centre|centro|center|servei|servicio|service|unitat|unidad|unite|unit|planta|habitacio|habitacion|cama|llit|edat|edad|age|anys|anos|ans|years|sexe|sexo|sex|pes|peso|poids|weight|talla|altura|height|cp|carrer|calle|rue|street|avinguda|avenida|avenue|plaza|placa|fax|tel|tlf|telf|mobil|movil|metode|metodo|method|methode|tecnica|technique|calibrat|calibrado|calibre|calibrated)(?![a-z])/;
const ANY = /^(?:19|20)\d\d$/;
/** A street ("C/ Aribau") or a postal code before a town ("08036 Barcelona"). */
const ADRECA = /(?<![a-z])c\s?\/\s?[a-z]|(?<![\d.,])\d{5}\s+[a-z]{3,}/;
const PARAULA = perTot(/[a-z]{2,}/);
/** Range words and flag words that may follow a result. */
const PARAULES_DE_FILA = new Set([
  'a',
  'de',
  'to',
  'hasta',
  'fins',
  'menor',
  'mayor',
  'inferior',
  'superior',
  'inf',
  'sup',
  'que',
  'alt',
  'alto',
  'alta',
  'baix',
  'bajo',
  'baja',
  'high',
  'low',
  'haut',
  'bas',
  'basse',
  'normal',
  'ref',
]);

/**
 * Whether a line looks like a result row: some words and then a number, followed by no more than
 * units, flags and ranges; not a date, a phone or an identity, a page number, a reference, a line
 * about the people or places of the report, nor a sentence.
 */
export function semblaResultat(linia: string): boolean {
  const t = normalitza(linia);
  if (t.length < 4 || t.length > 160) return false;
  const m = NOMBRE.exec(t);
  if (!m) return false;
  const abans = t.slice(0, m.index);
  const paraules = PARAULA.tots(abans);
  if (paraules.length === 0 || paraules.length > 6) return false;
  if (DATA.test(t) || XIFRES_LLARGUES.test(t) || CLAU_PERSONAL.test(t) || NO_ES_PROVA.test(abans))
    return false;
  const adreca = ADRECA.exec(t);
  if (adreca && !unitatA(t, adreca.index + adreca[0].search(/[a-z]{3}/))) return false;
  const despres = t.slice(m.index + m[0].length);
  // A year ("el 2023") with nothing after it that a result prints.
  if (ANY.test(m[0]) && !unitatA(despres, 0)) return false;
  // After the number: units, flags, ranges, other numbers; one word of another kind at most.
  let estranyes = 0;
  for (const p of PARAULA.tots(despres)) {
    if (PARAULES_DE_FILA.has(p[0])) continue;
    if (unitatA(despres, p.index) || unitatA(despres, Math.max(0, p.index - 1))) continue;
    if (++estranyes > 1) return false;
  }
  return true;
}

/**
 * The rows with a number that gave none of `valors` and look like a result, each with its place when
 * known, once each, in reading order, at most `MAX_NO_LLEGIDES`: rows the reading refused for a reason
 * that may hide a result (no known name, two columns, a percentage, thousands or decimals) and rows
 * read whose value was then left out (a scan's doubtful number). Rows that repeat a value already
 * read, and rows refused as sentences, notes, criteria, references or times, are not kept.
 */
export function noLlegides(linies: readonly LiniaPosada[], valors: readonly Valor[]): NoLlegida[] {
  const usades = new Set(valors.map((v) => v.linia));
  const claus = new Set(valors.map((v) => v.k));
  const vistes = new Set<string>();
  const fora: NoLlegida[] = [];
  for (const l of linies) {
    if (fora.length >= MAX_NO_LLEGIDES) break;
    const linia = l.text.trim();
    if (usades.has(linia) || vistes.has(linia)) continue;
    vistes.add(linia);
    if (!semblaResultat(linia)) continue;
    const { valors: llegits, motiu } = llegeixLinia(linia);
    if (
      llegits.length > 0 ? llegits.every((v) => claus.has(v.k)) : motiu !== null && NO_ES_RESULTAT.has(motiu)
    )
      continue;
    const lloc = llocDeLinia(l);
    fora.push(lloc ? { linia, lloc } : { linia });
  }
  return fora;
}

/** A document's values with their places and its rows not read, from its positioned lines. */
export function llegeixPosades(linies: readonly LiniaPosada[]): { valors: Valor[]; noLlegides: NoLlegida[] } {
  const valors = llegeixAmbLlocs(linies);
  return { valors, noLlegides: noLlegides(linies, valors) };
}

/** What a row not read says of its value, for the editor to start from: the number as printed, its unit, its range. */
export interface CampsDeFila {
  valor: string;
  unitat: string;
  min: Nombre;
  max: Nombre;
}

/**
 * The first number after the row's words, as printed; the unit right after it (and after a flag)
 * in its display form; and the range printed after them. What cannot be told is left empty.
 */
export function campsDeFila(linia: string): CampsDeFila {
  const buits: CampsDeFila = { valor: '', unitat: '', min: null, max: null };
  if (typeof linia !== 'string') return buits;
  const { t, mapa } = normalitzaAmbMapa(linia);
  const m = NOMBRE_AMB_SIGNE.exec(t);
  if (!m) return buits;
  const fi = m.index + m[0].length;
  const valor = linia.slice(mapa[m.index] as number, (mapa[fi - 1] as number) + 1).replace(/\s+/g, '');
  const u = unitatA(t, fi + marcaA(t, fi));
  const r = cercaRang(t, u ? u.fi : fi);
  return { valor, unitat: u ? unitatBonica(u.u) : '', min: r?.min ?? null, max: r?.max ?? null };
}
