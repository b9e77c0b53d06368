// Numbers recognised again where they matter: a number that recognition read with low confidence, or
// a whole number that may have lost its comma on a line that writes decimals, is read a second time
// from its own small region, larger and with only the characters a number holds.
// The second reading is kept when both agree or it is confident; otherwise the word stays doubtful
// and its value is left unread.

import {
  type Caixa,
  CONFIANCA_MINIMA,
  corregeixParaula,
  type LiniaImatge,
  llegeixImatges,
  NOMBRE_AMB_LLETRA,
} from './escaneig';
import { llegeixLinia } from './lectura';
import type { Valor } from './tipus';
import { rangTrencat } from './versemblanca';

/** The characters a result or a bound can hold: all the second reading may give. */
export const CARACTERS_NOMBRE = '0123456789,.<>≤≥-';
/** A second reading at least this confident stands on its own. */
export const CONFIANCA_SEGONA = 90;
/** A second reading with the first's digits and decimal signs the first lost stands from this. */
export const CONFIANCA_COMES = 70;
/** Regions read again on one page at most: past them, the rest stay doubtful. */
export const MAX_REGIONS = 40;
/** The region around a word, in its own height, on each side. */
const MARGE = 0.3;

/** A number as a result or a bound is written: '12,4', '<0,5', '≥90', '4,0-11,0'. */
const NOMBRE = /^[<>≤≥]?\d+(?:[.,]\d+)?(?:-\d+(?:[.,]\d+)?)?$/;

/** A range's sign alone, and the digits recognition gives for one: '>', '2'. */
const SIGNE_SOL = /^[<>≤≥]$/;
const SIGNE_COM_XIFRA = /^[247]$/;
/** A whole number opening with a zero and a digit, after a sign or none: '05', '<015'. */
const ZERO_SENSE_COMA = /^[<>≤≥]?0\d+$/;
/** A number written with decimals. */
const DECIMAL = /\d[.,]\d/;
/** A whole number of three digits or more, or one opening with a zero: '132', '0152'. */
const SENSE_COMA = /^(?:\d{3,}|0\d+)$/;

/** One region to read again: the line and word it comes from, and its box with a margin. */
export interface Regio {
  linia: number;
  paraula: number;
  caixa: Caixa;
}

/** What the second reading of a region gave. */
export interface SegonaLectura {
  text: string;
  conf: number;
}

/** A value kept without its printed range, because the row's range lost or gained a decimal sign. */
function ambRangTrencat(v: Valor): boolean {
  if (v.rangPdf || !v.linia) return false;
  return llegeixLinia(v.linia).valors.some((w) => w.k === v.k && w.rangPdf && rangTrencat(w));
}

/**
 * The words that are numbers read with low confidence, with the box to read each again; then, while
 * there is room, every number of a line whose value the reading refuses or keeps without its misread
 * range (read alone, the line at `escala` pixels per page unit): a lost comma or a sign read as a
 * digit may read right larger.
 */
export function regionsDubtoses(linies: readonly LiniaImatge[] | null | undefined, escala = 4): Regio[] {
  const fora: Regio[] = [];
  const vistes = new Set<string>();
  const afegeix = (i: number, j: number, p: Caixa) => {
    const m = MARGE * Math.max(1, p.y1 - p.y0);
    vistes.add(`${i} ${j}`);
    fora.push({ linia: i, paraula: j, caixa: { x0: p.x0 - m, y0: p.y0 - m, x1: p.x1 + m, y1: p.y1 + m } });
  };
  const nombres = (linies ?? []).map((l) =>
    (l.paraules ?? [])
      .map((p) => corregeixParaula(p.text.trim()))
      .map((t) => (NOMBRE.test(t) || NOMBRE_AMB_LLETRA.test(t) ? t : '')),
  );
  for (const [i, l] of (linies ?? []).entries()) {
    const paraules = nombres[i] ?? [];
    const ambDecimals = paraules.some((p) => DECIMAL.test(p));
    for (const [j, p] of (l.paraules ?? []).entries()) {
      if (fora.length >= MAX_REGIONS) return fora;
      const text = paraules[j] ?? '';
      if (!text) continue;
      // On a line that writes decimals, a whole number of three digits or more may have lost its comma.
      const senseComa = ambDecimals && SENSE_COMA.test(text);
      if (p.conf < CONFIANCA_MINIMA || senseComa || NOMBRE_AMB_LLETRA.test(text)) afegeix(i, j, p);
    }
  }
  // The rows the page's reading refuses a value of, or keeps with their printed range dropped as
  // misread ('35-51' for '3,5-5,1'), as the words they are made of.
  const lectura = llegeixImatges([{ pag: 1, escala, linies: [...(linies ?? [])] }]);
  const refusades = [...lectura.refusats.map((r) => r.valor), ...lectura.valors.filter(ambRangTrencat)].map(
    (v) => new Set((v.linia ?? '').split(/\s+/)),
  );
  for (const [i, l] of (linies ?? []).entries()) {
    if (!(nombres[i] ?? []).some(Boolean)) continue;
    // The line's numbers all on the refused row, and one of its other words (specks aside).
    const seus = (nombres[i] ?? []).filter(Boolean);
    const altres = (l.paraules ?? []).map((p) => corregeixParaula(p.text.trim())).filter((t) => t.length > 1);
    const deLaFila = (r: Set<string>) => seus.every((t) => r.has(t)) && altres.some((t) => r.has(t));
    if (!refusades.some(deLaFila)) continue;
    for (const [j, p] of (l.paraules ?? []).entries()) {
      if (fora.length >= MAX_REGIONS) return fora;
      if (nombres[i]?.[j] && !vistes.has(`${i} ${j}`)) afegeix(i, j, p);
    }
  }
  return fora;
}

/**
 * The word as kept after its second reading: the first reading made sure when both agree, the second
 * when it is a number read confidently, and the first, still doubtful, otherwise.
 */
export function decideix(primer: SegonaLectura, segon: SegonaLectura | null | undefined): SegonaLectura {
  if (!segon) return primer;
  const a = corregeixParaula(primer.text.trim());
  const b = corregeixParaula(segon.text.replace(/\s+/g, ''));
  // A range's sign standing alone, read as the digit it looks like ('2 50' for '> 50').
  if (SIGNE_SOL.test(b) && SIGNE_COM_XIFRA.test(a) && segon.conf >= CONFIANCA_SEGONA) {
    return { text: b, conf: segon.conf };
  }
  if (!NOMBRE.test(b)) return primer;
  if (a === b) return { text: primer.text, conf: Math.max(primer.conf, segon.conf, CONFIANCA_MINIMA) };
  // The same digits: a decimal sign is lost far more often than one is seen where there is none, so
  // the reading that sees more of them is taken ('40-110' read again '4,0-11,0'), when fairly sure,
  // and a second reading that loses one ('4,3' read again '43') is not.
  const xifres = (t: string) => t.replace(/[.,]/g, '');
  if (xifres(b) === xifres(a)) {
    // A number opening with a zero and a digit ('05', '<015') is written so by no lab: its decimal
    // sign after the zero was lost, and a second reading that puts it there is taken when not unsure.
    const ambZero = (sign: string) => a.replace(/^([<>≤≥]?0)/, `$1${sign}`);
    if (
      ZERO_SENSE_COMA.test(a) &&
      (b === ambZero(',') || b === ambZero('.')) &&
      segon.conf >= CONFIANCA_MINIMA
    )
      return { text: b, conf: segon.conf };
    if (b.length > a.length && segon.conf >= CONFIANCA_COMES)
      return { text: b, conf: Math.max(segon.conf, CONFIANCA_MINIMA) };
    if (b.length < a.length) return primer;
  }
  if (segon.conf >= CONFIANCA_SEGONA) return { text: b, conf: segon.conf };
  return primer;
}

/** The lines with the second readings of their regions applied; the lines given stay as they are. */
export function aplicaRelectures(
  linies: readonly LiniaImatge[],
  regions: readonly Regio[],
  segones: readonly (SegonaLectura | null)[],
): LiniaImatge[] {
  const fora = linies.map((l) => ({ ...l, paraules: l.paraules.map((p) => ({ ...p })) }));
  for (const [n, r] of regions.entries()) {
    const p = fora[r.linia]?.paraules[r.paraula];
    if (!p) continue;
    const kept = decideix(p, segones[n]);
    p.text = kept.text;
    p.conf = kept.conf;
  }
  return fora;
}
