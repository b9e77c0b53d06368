// Reading a scanned page: the words that text recognition found on the page's image, with their boxes,
// become the same positioned text items a PDF's text gives, so that the same line assembly and reading
// layer run on them. Recognition misreads: digits are put right where the mistake is plain ('O' for
// '0', 'l' for '1'), and a value that is doubtful (its number recognised with low confidence, or out
// of scale with its own printed range) is left unread rather than shown wrong.

import { PARAM } from '../parametres';
import type { Parell } from '../parametres/tipus';
import { avalua } from './avaluacio';
import { clauBase } from './clau';
import { treuRepetits } from './lectura';
import { type ElementText, type LiniaPosada, liniesPosades } from './linies';
import { llegeixAmbLlocs, MAX_NO_LLEGIDES, noLlegides } from './llocs';
import { nomProper } from './noms-propers';
import type { NoLlegida, Valor } from './tipus';
import { type Motiu, type Refusat, recomptesDiscordants, revisa } from './versemblanca';

/** A box on the page's image, in pixels from the top-left corner. */
export interface Caixa {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** One recognised word: its text, its confidence from 0 to 100 and its box. */
export interface ParaulaImatge extends Caixa {
  text: string;
  conf: number;
  /**
   * Where the word stands on the page as it was photographed, when recognition read the page drawn
   * straight (its perspective undone): the place the patient is shown.
   */
  original?: Caixa;
}

/** One recognised line: its words and, when known, its baseline from (x0, y0) to (x1, y1). */
export interface LiniaImatge {
  base?: Caixa | null;
  paraules: ParaulaImatge[];
}

/**
 * What recognition found on one page's image; `escala` is the image's pixels per page unit, `ample`
 * and `alt` the image's size in pixels (when known, each word's box on the page is kept).
 */
export interface PaginaImatge {
  pag: number;
  escala: number;
  linies: LiniaImatge[];
  ample?: number;
  alt?: number;
  /**
   * The slant recognition found on the image, in radians, and straightened before reading it (it
   * turned the image by minus this about its centre): the words' boxes are on the straightened image.
   */
  gir?: number;
}

/** A word recognised with less confidence than this, when it holds digits, may be misread. */
export const CONFIANCA_MINIMA = 60;

/** Page units per pixel are never taken from a scale below this (a broken or missing scale). */
const ESCALA_MINIMA = 0.05;
/** A baseline shorter than this many times its line's height says little about the page's slant. */
const BASE_LLARGA = 4;
/** Slants above this (radians, about 15°) are not a page photographed at a slight angle. */
const INCLINACIO_MAXIMA = 0.26;
/** A gap of more than this many times a line's height parts a name from the next column. */
const BUIT_DE_COLUMNA = 2;
/**
 * A word after such a gap, before the line's first number, recognised with less confidence than
 * this, is a leader's remains.
 */
const CONFIANCA_RESTA = 70;
/** A word with digits lower than this share of its line's height is a speck. */
const ALCADA_DE_XIFRA = 0.4;
/** A number that ends in a letter or two that no flag is: '3t', '12s'. */
export const NOMBRE_AMB_LLETRA = /^[<>≤≥]?\d{1,4}(?:[.,]\d+)?(?![HL]$)\p{L}{1,2}$/u;
/** Marks a word recognised with low confidence while the lines are assembled; removed after. */
const DUBTE = '\uE000';
const TE_DUBTE = /\uE000/g;

const DIGIT = /\d/;
/** A number as recognition may spell it: digits with O/o for 0 and l/I/| for 1, points and commas. */
const NOMBRE_MAL_ESCRIT = /^([<>≤≥]?)([0-9OolI|]+(?:[.,][0-9OolI|]+)*)([%)\]]?)$/;
/** A name with the space before its value lost: 'basal98', 'Glucosa98,5'. */
const NOM_ENGANXAT = /^(.*\p{L}{3})(\d+(?:[.,]\d+)?)$/u;
/** Signs that stand alone in a range: '<', '-'. */
const SIGNES = /^[<>≤≥=\-–—]$/;
/** Units as recognition misreads them, the slash read as a letter: 'GIL' for 'G/L'. */
const UNITATS_MAL_LLEGIDES: Readonly<Record<string, string>> = {
  GIL: 'G/L',
  'G/l': 'G/L',
  TIL: 'T/L',
  UWL: 'UI/L',
  UNL: 'UI/L',
  UVL: 'UI/L',
  UIL: 'UI/L',
  'mul/L': 'mUI/L',
  'mUl/L': 'mUI/L',
  mUIL: 'mUI/L',
  'g/E': 'g/L',
  mgL: 'mg/L',
  'o/L': 'g/L',
  mmoWL: 'mmol/L',
  mmoVL: 'mmol/L',
  mydl: 'mg/dL',
  'my/dL': 'mg/dL',
};
/**
 * A unit with its slash lost: 'gl' for 'g/l', 'mgdL' for 'mg/dL', 'mmolL' for 'mmol/L'. The parts
 * are the ones a lab's units are made of.
 */
const UNITAT_SENSE_BARRA = /^(m?mol|[µu]mol|mg|g|[µu]g|ng|pg|mUI|UI|U)(d[lL]|m[lL]|[lL])$/;
/** A name glued to the next word in capitals: 'ProteínaC', 'GammaGT'. */
const NOM_I_SIGLES = /^(\p{Lu}?\p{Ll}{4,})(\p{Lu}{1,3})$/u;
/** The '<' of a range read as a euro sign: '€ 200', '€20'. */
const MENOR_COM_EURO = /^€(\d+(?:[.,]\d+)?)?$/;
/** A word of punctuation only, as a leader's dots or a rule leave it: '..', '|', ';', '‘'. */
const SOLS_PUNTUACIO = /^[.,;:'‘’`"“”|…_~•·!]+$/;
/** 'infà', 'supà5', 'infas': a one-sided range's words with the space between them lost. */
const LIMIT_ENGANXAT = /^(inf|sup)[àa](\d+(?:[.,]\d+)?|[sS])?$/i;
/** Dashes between two numbers that recognition gives for the range's hyphen. */
const GUIONS = /(?<=\d)\s*[–—~]\s*(?=\d)/g;

function nombre(x: unknown): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

/**
 * A recognised word with its plain misreadings put right: in a word that is a number but for some
 * letters, O and o read 0 and l, I and | read 1 ('1O5' → '105', 'O,9' → '0,9', 'l2,5' → '12,5'); a
 * name glued to its value is split ('basal98' → 'basal 98'); dashes between numbers become hyphens.
 * Words of letters ('Ol', 'mg/dL', 'HbA1c') stay as they are.
 */
export function corregeixParaula(text: string): string {
  const t = text.replace(GUIONS, '-');
  // What is left of a leader's dots or a column's rule: punctuation alone, never a range's dash.
  if (SOLS_PUNTUACIO.test(t)) return '';
  // A column's rule beside a number is no digit: '|25' is 25.
  if (/^\|+\d|\d\|+$/.test(t)) return corregeixParaula(t.replace(/^\|+|\|+$/g, ''));
  const unitat = UNITATS_MAL_LLEGIDES[t.replace(/[:;.]$/, '')];
  if (unitat) return unitat;
  const senseBarra = UNITAT_SENSE_BARRA.exec(t);
  if (senseBarra) return `${senseBarra[1]}/${senseBarra[2]}`;
  const menor = MENOR_COM_EURO.exec(t);
  if (menor) return `<${menor[1] ?? ''}`;
  const sigles = NOM_I_SIGLES.exec(t);
  if (sigles) return `${sigles[1]} ${sigles[2]}`;
  // A unit with a speck after it: 'g/L:'.
  if (/^\S*\/\S*\p{L}[:;]$/u.test(t)) return t.slice(0, -1);
  // A name's word with a speck of a leader after it: 'Lymphocytes.'.
  if (/^\p{L}{4,}[.:;]$/u.test(t)) return t.slice(0, -1);
  const limit = LIMIT_ENGANXAT.exec(t);
  // Its bound a '5' read as an 'S': 'infas'.
  if (limit) return `${limit[1]} à${limit[2] ? ` ${limit[2].replace(/^[sS]$/, '5')}` : ''}`;
  const m = NOMBRE_MAL_ESCRIT.exec(t);
  if (m && DIGIT.test(m[2] ?? '')) {
    const xifres = (m[2] ?? '').replace(/[Oo]/g, '0').replace(/[lI|]/g, '1');
    return (m[1] ?? '') + xifres + (m[3] ?? '');
  }
  const e = NOM_ENGANXAT.exec(t);
  if (e) return `${e[1]} ${e[2]}`;
  return t;
}

function mediana(xs: number[]): number {
  if (xs.length === 0) return 0;
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
}

function alcadaDe(l: LiniaImatge): number {
  return mediana(l.paraules.map((p) => nombre(p.y1) - nombre(p.y0)).filter((h) => h > 0));
}

function pendentDe(base: Caixa | null | undefined): number | null {
  if (!base) return null;
  const dx = nombre(base.x1) - nombre(base.x0);
  return dx > 0 ? (nombre(base.y1) - nombre(base.y0)) / dx : null;
}

/**
 * The page's slant, in radians: the median slant of the baselines long enough to tell it. A page
 * photographed a few degrees off has every line slanted alike.
 */
export function inclinacio(pagina: PaginaImatge): number {
  const angles: number[] = [];
  for (const l of pagina.linies ?? []) {
    const p = pendentDe(l.base);
    const b = l.base;
    if (p === null || !b) continue;
    if (nombre(b.x1) - nombre(b.x0) < BASE_LLARGA * Math.max(1, alcadaDe(l))) continue;
    angles.push(Math.atan(p));
  }
  const a = mediana(angles);
  return Math.abs(a) <= INCLINACIO_MAXIMA ? a : 0;
}

/**
 * The text items of recognised pages, in page units, straightened: each word is placed at its own
 * start on its line's baseline, turned back by the page's slant, so that the words of one printed row
 * share a y even on a page photographed at an angle. Low-confidence words that hold digits carry a
 * mark that `llegeixImatges` looks for.
 */
export function elementsImatge(pagines: readonly PaginaImatge[] | null | undefined): ElementText[] {
  if (!Array.isArray(pagines)) return [];
  const elements: ElementText[] = [];
  for (const pagina of pagines) {
    if (!pagina || !Array.isArray(pagina.linies)) continue;
    const escala = Math.max(ESCALA_MINIMA, nombre(pagina.escala) || 1);
    const a = inclinacio(pagina);
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const sinA = Math.abs(sin);
    const cos2 = Math.cos(2 * a);
    const ample = nombre(pagina.ample);
    const alt = nombre(pagina.alt);
    const desgira = desgirador(nombre(pagina.gir), ample, alt);
    for (const l of pagina.linies) {
      const pendent = pendentDe(l.base);
      const alcada = alcadaDe(l);
      let anterior: ElementText | null = null;
      const corregides = (l.paraules ?? []).map((p: ParaulaImatge) =>
        corregeixParaula(typeof p.text === 'string' ? p.text.trim() : ''),
      );
      const zones = zonesDeNom(l.paraules ?? [], corregides, alcada);
      for (const [j, p] of (l.paraules ?? []).entries()) {
        const solta = xifraSolta(corregides, j);
        const corregida = corregides[j] ?? '';
        const caixaH = Math.max(0, nombre(p.y1) - nombre(p.y0));
        if (solta === 'treu' || xifraBaixa(corregida, caixaH, alcada) || zones.resta[j]) continue;
        const nom = zones.nom[j] === true;
        const str = (nom && nomProper(corregida)) || corregida;
        // One letter recognised with low confidence is a speck or a leader's remains, not a word (a digit
        // stays, doubtful: it may be a result).
        const taca =
          str.length === 1 && !DIGIT.test(str) && !SIGNES.test(str) && nombre(p.conf) < CONFIANCA_MINIMA;
        if (!str || taca) continue;
        const x0 = nombre(p.x0);
        const x1 = nombre(p.x1);
        const caixaW = Math.max(0, x1 - x0);
        // A slanted word's box holds the word turned: its own width and height, solved back.
        const w = Math.max(caixaW / 2, (caixaW * cos - caixaH * sinA) / cos2);
        const h = Math.max(caixaH / 3, (caixaH * cos - caixaW * sinA) / cos2);
        // The word's middle on its line's baseline (or its box's bottom), turned back by the slant.
        const cx = (x0 + x1) / 2;
        const yb =
          pendent !== null && l.base ? nombre(l.base.y0) + (cx - nombre(l.base.x0)) * pendent : nombre(p.y1);
        const x = cx * cos + yb * sin - w / 2;
        const y = yb * cos - cx * sin;
        // A number opening with a decimal sign lost a digit or gained a speck ('.125' for '25').
        // Nor is a number followed by a letter or two that are no flag ('3t' for '3,1').
        const dubtosa =
          DIGIT.test(str) &&
          (nombre(p.conf) < CONFIANCA_MINIMA ||
            /^[.,]\d/.test(str) ||
            NOMBRE_AMB_LLETRA.test(str) ||
            solta === 'dubte');
        const element: ElementText = {
          str: dubtosa ? str + DUBTE : str,
          x: x / escala,
          y: y / escala,
          h: h / escala,
          w: w / escala,
          pag: nombre(pagina.pag) || 1,
        };
        // The word's own box on the image, as fractions of it: where the patient sees the word.
        // A photographed page's word already stands where it was photographed (`ambCaixesOriginals`).
        const o = p.original;
        if (ample > 0 && alt > 0 && o && o.x1 > o.x0 && o.y1 > o.y0)
          element.caixa = {
            x: o.x0 / ample,
            y: o.y0 / alt,
            w: (o.x1 - o.x0) / ample,
            h: (o.y1 - o.y0) / alt,
          };
        else if (ample > 0 && alt > 0 && caixaW > 0 && caixaH > 0)
          element.caixa = desgira(x0, nombre(p.y0), x1, nombre(p.y1));
        if (anterior) separaSigles(anterior, element);
        elements.push(element);
        anterior = element;
      }
    }
  }
  return elements;
}

const NOMBRE_ESCRIT = /^\d+(?:[.,]\d+)?$/;
/** Digits that recognition gives for a range's or a result's sign: '4 41' may be '< 41'. */
const XIFRA_SIGNE = /^[247]$/;

/**
 * A digit standing alone after a name's words and before a number ('5 2,10', '3 2,15'): what a
 * column's rule or a speck left, dropped ('treu'); or, when it may be a sign read as a digit ('4 41'
 * for '< 41'), or when more numbers follow, doubtful ('dubte'). A group of thousands ('7 500') and a
 * value before its range ('5 2,0 - 4,0') are no such digit.
 */
function xifraSolta(paraules: readonly string[], j: number): 'treu' | 'dubte' | null {
  const xifra = paraules[j] ?? '';
  const seguent = paraules[j + 1] ?? '';
  if (!/^\d$/.test(xifra) || !NOMBRE_ESCRIT.test(seguent) || /^\d{3}$/.test(seguent)) return null;
  // Where a result stands: after the name's words, not after a sign or a limit's word ('< 2 0,05').
  const abans = paraules[j - 1] ?? '';
  if (!/\p{L}/u.test(abans) || /^(?:à|a|inf|sup)$/i.test(abans)) return null;
  const despres = paraules[j + 2] ?? '';
  if (/^[-–]/.test(despres)) return null;
  return XIFRA_SIGNE.test(xifra) || NOMBRE_ESCRIT.test(despres) ? 'dubte' : 'treu';
}

/** A digit is as tall as its line's capitals: a 'digit' far lower is a speck, a rule's remains. */
function xifraBaixa(text: string, alcada: number, alcadaLinia: number): boolean {
  return DIGIT.test(text) && alcada > 0 && alcada < ALCADA_DE_XIFRA * alcadaLinia;
}

/**
 * Per word of a recognised line that holds a number: whether it stands where a test's name does
 * (before the line's first number, or after a row's numbers from a confident word of letters on:
 * the row beside it, two pages on one sheet); and whether it is a leader's or a shaded row's remains
 * between a name and its result, to be dropped: unsure, far from the word before it, and followed
 * (past other such words) by the result itself ('Polynucléaires neutrophiles   pier   68,2'). A word
 * followed by a unit or a range is left: it may be the result, misread ('Monocytes ges % 2-10').
 */
function zonesDeNom(
  paraules: readonly ParaulaImatge[],
  corregides: readonly string[],
  alcada: number,
): { nom: boolean[]; resta: boolean[] } {
  const teNombres = corregides.some((t) => DIGIT.test(t));
  const nom: boolean[] = [];
  const candidata: boolean[] = [];
  let zona = teNombres;
  for (const [j, p] of paraules.entries()) {
    const t = corregides[j] ?? '';
    const h = Math.max(0, nombre(p.y1) - nombre(p.y0));
    if (xifraSolta(corregides, j) === 'treu' || xifraBaixa(t, h, alcada)) {
      nom.push(false);
      candidata.push(false);
      continue;
    }
    if (DIGIT.test(t)) zona = false;
    else if (/^\p{L}{4,}$/u.test(t) && nombre(p.conf) >= CONFIANCA_RESTA) zona = teNombres;
    const anterior = paraules[j - 1];
    nom.push(zona);
    candidata.push(
      zona &&
        anterior !== undefined &&
        nombre(p.conf) < CONFIANCA_RESTA &&
        nombre(p.x0) - nombre(anterior.x1) > BUIT_DE_COLUMNA * alcada,
    );
  }
  const resta = candidata.map((c, j) => {
    if (!c) return false;
    const k = corregides.findIndex((t, i) => i > j && !candidata[i] && t !== '');
    return k > 0 && /^[<>≤≥]?\d/.test(corregides[k] ?? '');
  });
  return { nom, resta };
}

/** Page units between two words that the line assembly always reads as a space. */
const ESPAI_SEGUR = 2;

/** A word of three letters or more, as a name's words are: 'Polynucléaires', 'basophiles'. */
const DUES_PARAULES = /^\p{L}{3,}$/u;

/**
 * Two recognised words that a narrow space parts ('Proteína' 'C', 'Gamma' 'GT', 'Polynucléaires'
 * 'basophiles') stay two words: the first is made to end before the space, as the line assembly
 * reads a smaller gap as none.
 */
function separaSigles(anterior: ElementText, e: ElementText): void {
  const junts = anterior.str + e.str;
  const paraules = DUES_PARAULES.test(anterior.str) && DUES_PARAULES.test(e.str);
  if (!(paraules || NOM_I_SIGLES.test(junts)) || UNITAT_SENSE_BARRA.test(junts)) return;
  const w = anterior.w ?? 0;
  if (anterior.x + w > e.x - ESPAI_SEGUR) anterior.w = Math.max(0, e.x - ESPAI_SEGUR - anterior.x);
}

/**
 * A word's box on the turned image, as the box on the page's own image that holds it, in fractions of
 * the image: its corners turned back about the centre.
 */
function desgirador(gir: number, ample: number, alt: number) {
  const cos = Math.cos(gir);
  const sin = Math.sin(gir);
  const cx = ample / 2;
  const cy = alt / 2;
  return (x0: number, y0: number, x1: number, y1: number) => {
    if (gir === 0) return { x: x0 / ample, y: y0 / alt, w: (x1 - x0) / ample, h: (y1 - y0) / alt };
    let mx = Number.POSITIVE_INFINITY;
    let my = Number.POSITIVE_INFINITY;
    let Mx = Number.NEGATIVE_INFINITY;
    let My = Number.NEGATIVE_INFINITY;
    for (const [x, y] of [
      [x0, y0],
      [x1, y0],
      [x0, y1],
      [x1, y1],
    ] as const) {
      const dx = x - cx;
      const dy = y - cy;
      const gx = cx + dx * cos + dy * sin;
      const gy = cy - dx * sin + dy * cos;
      mx = Math.min(mx, gx);
      my = Math.min(my, gy);
      Mx = Math.max(Mx, gx);
      My = Math.max(My, gy);
    }
    return { x: mx / ample, y: my / alt, w: (Mx - mx) / ample, h: (My - my) / alt };
  };
}

/** Numbers written with decimals ('4,30', '0.5'). */
const AMB_DECIMALS = /\d+[.,]\d+/g;

/** True when the line prints a bound of the value's range with decimals ('20,0 - 45,0'). */
function rangAmbDecimals(v: Valor): boolean {
  const bounds = [v.min, v.max].filter((b): b is number => b !== null);
  const escrits = (v.linia ?? '').replace(v.txt, ' ').match(AMB_DECIMALS) ?? [];
  return escrits.some((e) => bounds.some((b) => Math.abs(Number(e.replace(',', '.')) - b) < 1e-9));
}

/** A number with a leading zero and no decimal separator ('05', '<026'): a decimal point lost. */
const ZERO_DAVANT = /^[<>≤≥]?0\d+$/;
/** A range as printed on a line: '74 - 106', '4,0-11,0', '< 20', '> 60'. */
const LIMITS = /(\d+(?:[.,]\d+)?)\s*[-–]\s*\d|[<>≤≥]\s*(\d+(?:[.,]\d+)?)/g;

/** True when the value's number is a bound of a range printed on its line, not a result. */
function esLimit(v: Valor): boolean {
  if (v.rangPdf) return false;
  const linia = (v.linia ?? '').replace(/([<>≤≥])\s+/g, '$1');
  const lloc = v.txt ? linia.indexOf(v.txt) : -1;
  // '<20' closing the line, or followed only by the earlier results' numbers, is the range column,
  // the result before it unread.
  if (/^[<>≤≥]/.test(v.txt)) {
    if (lloc < 0) return linia.endsWith(v.txt);
    return linia
      .slice(lloc + v.txt.length)
      .split(/\s+/)
      .every((t) => t === '' || /^\d+(?:[.,]\d+)?$/.test(t));
  }
  // A number after a limit's word ('inf à 5', 'sup à 0,40') is that limit.
  if (lloc >= 0 && /(?:^|\s)(?:inf|sup|à)\.?\s*$/i.test(linia.slice(0, lloc))) return true;
  for (const m of (v.linia ?? '').matchAll(LIMITS)) {
    if ((m[1] ?? m[2]) === v.txt) return true;
  }
  return false;
}

/** A range as printed, closing the text before a number: '12,0 - 16,0', '< 2,00'. */
const RANG_AL_FINAL =
  /(?:\d+(?:[.,]\d+)?\s*-\s*\d+(?:[.,]\d+)?|[<>≤≥]\s*\d+(?:[.,]\d+)?|\b(?:inf|sup)\.?\s*à\s*\d+(?:[.,]\d+)?)\s+$/i;

/**
 * True when the value's number comes right after its printed range: a column of earlier results
 * read for the result that was not recognised ('Hémoglobine  Se ae  g/dL  12,0 - 16,0  13,5').
 */
function despresDelRang(v: Valor): boolean {
  const linia = v.linia ?? '';
  const lloc = v.txt ? linia.indexOf(v.txt) : -1;
  return lloc > 0 && RANG_AL_FINAL.test(linia.slice(0, lloc));
}

/**
 * True when a value read from an image fits the scale of its own printed range: not more than ten
 * times above the upper bound nor below a tenth of the lower. Recognition loses decimal points: a
 * whole number far out of a range written with decimals ('43' beside '3,5 - 5,1', '185' beside
 * '20,0 - 45,0'), a decimal far below a range written without ('4,6' beside '26-60'), a number with a
 * leading zero ('< 05'), and a percentage above 100 are not values. Nor is a number that is the
 * bound of a range on its line when the result itself was not recognised ('Glucosa  se  74 - 106').
 */
export function escalaVersemblant(v: Valor): boolean {
  if ((v.pct || v.u === '%') && v.v > 100) return false;
  if ((v.linia ?? '').split(/\s+/).some((t) => ZERO_DAVANT.test(t))) return false;
  if (esLimit(v)) return false;
  if (!v.rangPdf) return true;
  if (despresDelRang(v)) return false;
  const { min, max } = v;
  if (max !== null && max > 0 && v.v > 10 * max) return false;
  if (min !== null && min > 0 && v.v < min / 10) return false;
  const decimals = /\d[.,]\d/.test(v.txt);
  const rangDecimals = rangAmbDecimals(v);
  if (!decimals && rangDecimals) {
    if (max !== null && max > 0 && v.v > 3 * max) return false;
    if (min !== null && min > 0 && v.v < min / 3) return false;
  }
  if (decimals && !rangDecimals && min !== null && min > 0 && v.v < min / 3) return false;
  return true;
}

/** The widest of a parameter's ranges (for men and for women alike). */
function rangCataleg(r: Parell | { readonly h: Parell; readonly d: Parell }): Parell {
  if (Array.isArray(r)) return r as Parell;
  const { h, d } = r as { h: Parell; d: Parell };
  const mn = h[0] === null || d[0] === null ? null : Math.min(h[0], d[0]);
  const mx = h[1] === null || d[1] === null ? null : Math.max(h[1], d[1]);
  return [mn, mx];
}

/** A value read without a range this many times above the catalog's upper bound lost a decimal point. */
const SOBRE_CATALEG = 8;
/** A value this many times its range's only (lower) bound is a misread sign: '>90' read as '290'. */
const SOBRE_MINIM = 4;

/** A printed bound this many times off the catalog's own, in the same unit, lost or gained a decimal point. */
const FORA_DE_CATALEG = 4;

function lluny(a: number | null, b: number | null): boolean {
  if (a === null || b === null || a <= 0 || b <= 0) return false;
  return a / b > FORA_DE_CATALEG || b / a > FORA_DE_CATALEG;
}

/** A number standing alone ('20', '2', '<20'), as a range's bound does. */
const NOMBRE_SOL = /^[<>≤≥€]?\d+(?:[.,]\d+)?(?:[-–]\d*(?:[.,]\d+)?)?$/;

/**
 * True when a value read from an image agrees with what the catalog knows of its parameter: its
 * form (a count or a percentage) is told by its unit when the parameter has both; a range printed in
 * the catalog's own unit (or in none recognised) is on the catalog's scale ('35-61' for potassium is
 * '3,5-5,1' without its commas); a value read without a range is not far above the catalog's range
 * and has no unread numbers after it on its line (a range whose sign was misread: 'VSG  12  mm/h  € 20',
 * 'FG  290  mL/min  2 60', 'HbAlc  54  %  40-5,7'); and a value beside a lower bound alone is not many
 * times that bound ('FG  290  mL/min  > 60': the '>' of '>90' read as a '2').
 */
export function segonsCataleg(v: Valor): boolean {
  const p = PARAM.per[clauBase(v.k)];
  if (!p) return true;
  if (p.rp && !v.pct && v.u === '') return false;
  const unitat = v.pct ? '%' : p.u;
  const mateixaUnitat = v.u === '' || v.u === unitat;
  const [cmin, cmax] = v.pct ? (p.rp ?? [null, null]) : rangCataleg(p.r);
  if (!v.rangPdf) {
    if (mateixaUnitat && cmax !== null && cmax > 0 && v.v > SOBRE_CATALEG * cmax) return false;
    const linia = v.linia ?? '';
    const lloc = v.txt ? linia.indexOf(v.txt) : -1;
    if (lloc >= 0) {
      const despres = linia.slice(lloc + v.txt.length).split(/\s+/);
      if (despres.some((t) => NOMBRE_SOL.test(t))) return false;
    }
    return true;
  }
  if (v.max === null && v.min !== null && v.min > 0 && v.v > SOBRE_MINIM * v.min) return false;
  if (!mateixaUnitat) return true;
  return !lluny(v.min, cmin) && !lluny(v.max, cmax);
}

/**
 * What the recognised pages read as: the lines (the document's text), the values (with their places
 * when the images' sizes are known), the rows with a number not read (a refused value's among them),
 * and the values read but refused, each with why.
 */
export interface LecturaImatge {
  linies: string[];
  valors: Valor[];
  noLlegides: NoLlegida[];
  refusats: Refusat[];
}

/** A number as a range's bound is written ('12,0', '<20'), and its value. */
const LIMIT_ESCRIT = /^[-–]?[<>≤≥]?(\d+(?:[.,]\d+)?)$/;
const NUMERO = /\d+(?:[.,]\d+)?/g;
/** The sex settings a value is judged under: men, women, none. */
const SEXES = ['h', 'd', ''] as const;

function valorDe(escrit: string): number {
  return Number(escrit.replace(',', '.'));
}

/** The words of a line recognised with low confidence, as the line assembly left them ('12,0'). */
function paraulesDubtoses(marcada: string): string[] {
  return [...marcada.matchAll(/(\S*?)\uE000/g)].map((m) => m[1] ?? '');
}

/**
 * A value that is kept without its printed range, held to the catalog as a value printed with none:
 * its line read without the numbers of that range after the value.
 */
function segonsCatalegSenseRang(sense: Valor, limits: readonly (number | null)[]): boolean {
  const linia = sense.linia ?? '';
  // A count's number may be written with the other decimal sign than its line's ('7.2' for '7,2').
  const escrits = [sense.txt, sense.txt.replace('.', ','), sense.txt.replace(',', '.')];
  const escrit = escrits.find((e) => e && linia.includes(e));
  if (!escrit) return false;
  const lloc = linia.indexOf(escrit);
  const despres = linia
    .slice(lloc + escrit.length)
    .replace(NUMERO, (n) => (limits.includes(valorDe(n)) ? '' : n));
  return segonsCataleg({ ...sense, txt: escrit, linia: linia.slice(0, lloc + escrit.length) + despres });
}

/**
 * A value whose own number was recognised well on a line where some word was not. When every doubtful
 * word is a bound of the value's printed range (and none is its own number), the value is kept without
 * that range, judged then by the catalog's, as a value printed with none, when the catalog judges it
 * as the printed range does; otherwise it is refused.
 * The kept value is held to the same checks, against its printed range as recognised and, its line
 * read without that range, against the catalog's.
 */
function senseRangDubtos(v: Valor, dubtes: readonly string[]): Valor | null {
  if (!v.rangPdf || dubtes.length === 0) return null;
  const propi = v.txt.replace(/^[<>≤≥]/, '');
  for (const d of dubtes) {
    const m = LIMIT_ESCRIT.exec(d);
    if (!m || m[1] === propi) return null;
    const n = valorDe(m[1] ?? '');
    if (n !== v.min && n !== v.max) return null;
  }
  if (!escalaVersemblant(v) || !segonsCataleg(v)) return null;
  const sense: Valor = { ...v, min: null, max: null, rangPdf: false };
  if (!segonsCatalegSenseRang(sense, [v.min, v.max])) return null;
  // Nor is it kept when the catalog would judge it otherwise than its printed range, as recognised,
  // does ('GPT 35 U/L < 33' is high; the catalog's 40 would call it normal), for either sex.
  const impres = avalua([v], '')[0]?.estat;
  if (SEXES.some((sexe) => avalua([sense], sexe)[0]?.estat !== impres)) return null;
  return sense;
}

/**
 * Reads recognised pages as a PDF's text is read: the items go through the same line assembly and
 * reading layer. Every value is marked `imatge`. A value whose own number was recognised with low
 * confidence, or out of scale with its printed range, is not kept; one whose printed range alone was
 * recognised with low confidence is kept without that range.
 */
export function llegeixImatges(pagines: readonly PaginaImatge[] | null | undefined): LecturaImatge {
  const marcades = liniesPosades(treuRepetits(elementsImatge(pagines)));
  const dubtoses = new Map<string, string[]>();
  const netes = marcades.map((l) => {
    const neta = senseDubtes(l);
    if (neta.text !== l.text) dubtoses.set(neta.text.trim(), paraulesDubtoses(l.text));
    return neta;
  });
  const llegits = llegeixAmbLlocs(netes);
  llegits.push(...ambPercentatges(netes, llegits));
  const { valors, refusats } = revisaValors(llegits, (v) => dubtoses.get(v.linia));
  return {
    linies: netes.map((l) => l.text),
    valors,
    noLlegides: ambRefusats(noLlegides(netes, valors), refusats),
    refusats,
  };
}

/**
 * A row whose unit column holds what recognition made of a '%' ('Se', '>»'), between the
 * value (and its flag) and a range: 'Linfocitos   18,5   L   >»   20,0 - 45,0'.
 */
const PERCENT_MAL_LLEGIT =
  /^(\S.*?\s)(\d+(?:[.,]\d+)?)(\s+(?:[HL*]\s+)?)([^\s\d\p{L}/%]{1,3}|\p{L}{2})(\s+\d+(?:[.,]\d+)?\s*-\s*\d+(?:[.,]\d+)?\s*)$/u;
/** A printed bound is the catalog's percentage bound within this share of it. */
const MARGE_PERCENTATGE = 0.15;

/** True when the value's printed range is its test's percentage range in the catalog. */
function rangDePercentatge(v: Valor): boolean {
  const rp = PARAM.per[clauBase(v.k)]?.rp;
  if (!rp || !v.pct || !v.rangPdf) return false;
  const aprop = (b: number | null, c: number | null) =>
    b === null ? c === null : c !== null && c > 0 && Math.abs(b - c) <= MARGE_PERCENTATGE * c;
  return aprop(v.min, rp[0]) && aprop(v.max, rp[1]);
}

/**
 * The percentages of the rows that gave no value whose '%' recognition misread: each such row read
 * again with a '%' in place of what stands for it, and kept when it reads as its test's percentage
 * beside the catalog's percentage range (with the row as recognised; held to the same checks after).
 */
function ambPercentatges(linies: readonly LiniaPosada[], llegits: readonly Valor[]): Valor[] {
  const usades = new Set(llegits.map((v) => v.linia));
  const fora: Valor[] = [];
  for (const l of linies) {
    const m = usades.has(l.text.trim()) ? null : PERCENT_MAL_LLEGIT.exec(l.text);
    if (!m) continue;
    const inici = (m[1] ?? '').length + (m[2] ?? '').length + (m[3] ?? '').length;
    const signe = m[4] ?? '';
    const text = l.text.slice(0, inici) + '%'.padEnd(signe.length) + l.text.slice(inici + signe.length);
    for (const v of llegeixAmbLlocs([{ text, pag: l.pag, trossos: l.trossos }])) {
      if (rangDePercentatge(v)) fora.push({ ...v, linia: l.text.trim() });
    }
  }
  return fora;
}

/**
 * A scan's reading confirmed by its scanner's own text layer where the two agree: a value refused
 * only for its low confidence is kept when the layer reads the same test with the same number and
 * range, and its scale and the catalog allow it. The layer adds nothing of its own.
 */
export function confirmaAmbCapa(lectura: LecturaImatge, capa: readonly Valor[]): LecturaImatge {
  const iguals = (a: Valor, b: Valor) => a.k === b.k && a.v === b.v && a.min === b.min && a.max === b.max;
  const confirmats = lectura.refusats.filter(
    (r) =>
      r.motiu === 'dubtos' &&
      capa.some((c) => iguals(c, r.valor)) &&
      escalaVersemblant(r.valor) &&
      segonsCataleg(r.valor),
  );
  if (confirmats.length === 0) return lectura;
  const refusats = lectura.refusats.filter((r) => !confirmats.includes(r));
  const encaraRefusades = new Set(refusats.map((r) => r.valor.linia.trim()));
  const confirmades = new Set(confirmats.map((r) => r.valor.linia.trim()));
  return {
    ...lectura,
    valors: [...lectura.valors, ...confirmats.map((r) => r.valor)],
    refusats,
    noLlegides: lectura.noLlegides.filter((n) => !confirmades.has(n.linia) || encaraRefusades.has(n.linia)),
  };
}

/** The rows not read, with each refused value's row (and its place) that is not among them yet. */
function ambRefusats(files: NoLlegida[], refusats: readonly Refusat[]): NoLlegida[] {
  const vistes = new Set(files.map((f) => f.linia));
  for (const { valor } of refusats) {
    const linia = valor.linia.trim();
    if (vistes.has(linia) || files.length >= MAX_NO_LLEGIDES) continue;
    vistes.add(linia);
    files.push(valor.lloc ? { linia, lloc: valor.lloc } : { linia });
  }
  return files;
}

/**
 * Values read from an image, each held to what its test can be and to its scale; `dubtes` gives the
 * words of its line recognised with low confidence. Kept values are marked `imatge`.
 */
export function revisaValors(
  llegits: readonly Valor[],
  dubtes: (v: Valor) => readonly string[] | undefined = () => undefined,
): { valors: Valor[]; refusats: Refusat[] } {
  const valors: Valor[] = [];
  const refusats: Refusat[] = [];
  for (const v of llegits) {
    const motiu = motiuRefus(v, dubtes(v));
    if (typeof motiu === 'string') refusats.push({ valor: { ...v, imatge: true }, motiu });
    else valors.push({ ...motiu, imatge: true });
  }
  const discordants = recomptesDiscordants(valors);
  for (const v of discordants) refusats.push({ valor: v, motiu: 'recompte' });
  return { valors: valors.filter((v) => !discordants.includes(v)), refusats };
}

/**
 * A word that is no number, a unit's or a name's, though it holds digits ('x10^6/µL',
 * 'mL/min/1,73', '(CKD-EPI)'): it opens with no digit and holds a slash or two letters together.
 * Its doubt is not the value's: a unit's power of ten is held to what the test prints anyway.
 */
const NO_ES_NOMBRE = /^(?![-–]?[<>≤≥]?\d)(?=.*(?:\/|\p{L}{2}))/u;

/** A number that does not open a range: '41', '2,10' but not '2,0 - 4,0' nor a group of thousands. */
const NOMBRE_NO_RANG = String.raw`(?!\d{3}(?![\d.,]))\d+(?:[.,]\d+)?(?!\s*[-–]\s*\d)(?![\d.,])`;

/** The value to keep, or why it is refused. */
function motiuRefus(v: Valor, totsElsDubtes: readonly string[] | undefined): Valor | Motiu {
  const revisat = revisa(v);
  if ('motiu' in revisat) return revisat.motiu;
  const valor = revisat.valor;
  // A digit alone before another number is no result, whatever made it ('4 41').
  if (
    /^\d$/.test(valor.txt) &&
    new RegExp(`(?:^|\\s)${valor.txt}\\s+${NOMBRE_NO_RANG}`).test(valor.linia ?? '')
  )
    return 'dubtos';
  const dubtes = totsElsDubtes?.filter((d) => !NO_ES_NOMBRE.test(d));
  if (dubtes && dubtes.length > 0) return senseRangDubtos(valor, dubtes) ?? 'dubtos';
  if (!escalaVersemblant(valor)) return 'escala';
  const senseRang = v.rangPdf && !valor.rangPdf;
  const cataleg = senseRang ? segonsCatalegSenseRang(valor, [v.min, v.max]) : segonsCataleg(valor);
  return cataleg ? valor : 'cataleg';
}

/** A line without the marks of doubtful words, its items' stretches moved to match. */
function senseDubtes(l: LiniaPosada): LiniaPosada {
  if (!l.text.includes(DUBTE)) return l;
  const abans = new Int32Array(l.text.length + 1);
  let n = 0;
  for (let i = 0; i < l.text.length; i++) {
    abans[i] = n;
    if (l.text.charAt(i) === DUBTE) n++;
  }
  abans[l.text.length] = n;
  const text = l.text.replace(TE_DUBTE, '');
  const trossos = l.trossos.map((t) => ({
    ini: t.ini - (abans[t.ini] as number),
    fi: t.fi - (abans[t.fi] as number),
    caixa: t.caixa,
  }));
  return { text, pag: l.pag, trossos };
}
