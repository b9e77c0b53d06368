// What the Evolution screens show, worked out from the document records: one series per parameter,
// the latest lab test's out-of-range values, the rows in catalog order with their group headings,
// the trend arrow and the chart's spoken summary. Nothing here reads the page or the store.

import { t } from '../../i18n';
import type { Tractament } from '../../logica';
import {
  type Avaluat,
  avalua,
  clauBase,
  conversio,
  type Estat,
  esClauPct,
  estat,
  fmt,
  li,
  maxMostrat,
  type Nombre,
  nomParam,
  rangText,
  textValor,
} from '../../logica';
import { type ClauGrup, PARAM } from '../../parametres';
import { dataDoc, dataLlarga, type RegistreDoc } from '../plataforma/store';
import type { PuntGrafic } from '../purs/grafic';
import { rangMostrat, textDosRangs, textRang, textRangDe } from './avaluats';
import { titolDoc } from './titol';

/** One measurement of one parameter in one document. */
export interface Punt extends PuntGrafic {
  /** In the parameter's reference unit. */
  vn: number;
  /** The reference unit, or the unit as read when there is none. */
  u: string;
  estat: Estat;
  doc: string;
  titol: string;
  /** The value as printed, and its unit as read. */
  txt: string;
  uLlegida: string;
  /** The printed value was in another unit and `vn` is its conversion. */
  convertit: boolean;
  /** For a converted value, `vn` to three significant digits, as a reader would quote it; else null. */
  aprox: number | null;
  /** No state until the sex is set. */
  perSexe?: boolean;
  /** No sex set and the report printed a range for each: both, in the reference unit. */
  rangsSexe?: { h: [Nombre, Nombre]; d: [Nombre, Nombre] };
  /** The upper bound as a reader is shown it, when it is not `rmax` (glucose's '70–99'). */
  fins?: Nombre;
  /** In a unit of its own, which the catalog cannot place: listed, but kept off the line and the trend. */
  propia?: true;
}

/** The points a line and a trend are drawn through: those in the parameter's own unit. */
export function alLinia(punts: readonly Punt[]): Punt[] {
  return punts.filter((p) => p.propia !== true);
}

/** Parameter key (`_pct` keys included) → its points, oldest first. */
export type Series = Map<string, Punt[]>;

const POSICIO = new Map(PARAM.P.map((p, i) => [p.k, i]));

/** The group of a key's base parameter; none for a key the catalog lacks. */
export function grupDe(k: string): ClauGrup | null {
  const p = PARAM.per[clauBase(k)];
  return p ? (p.g as ClauGrup) : null;
}

/** 2 × the base parameter's catalog position, plus 1 for the percentage form; null off the catalog. */
export function rang(k: string): number | null {
  const i = POSICIO.get(clauBase(k));
  return i === undefined ? null : 2 * i + (esClauPct(k) ? 1 : 0);
}

const teValors = (d: RegistreDoc) => Array.isArray(d.valors) && d.valors.length > 0;

/** Whether a value was evaluated in a unit of its own, not its parameter's reference unit. */
function enUnitatPropia(a: Avaluat): boolean {
  const p = PARAM.per[clauBase(a.k)];
  return !!p && a.pct !== true && a.uRef !== undefined && a.uRef !== p.u;
}

/** Whether a printed value was converted into the parameter's reference unit to be judged. */
function esConvertit(a: Avaluat): boolean {
  // Most values are printed in the reference unit itself: no need to look for a conversion.
  if (a.u === a.uRef) return false;
  const p = PARAM.per[clauBase(a.k)];
  return !!p && a.pct !== true && conversio(p, a.u) !== null;
}

/**
 * A converted number as a reader would quote it: three significant digits (whole numbers from 100 up),
 * with more decimals where fewer would put it on the other side of a bound.
 */
export function aproxima(vn: number, rmin: number | null, rmax: number | null): number {
  if (vn === 0) return 0;
  let d = Math.max(0, 2 - Math.floor(Math.log10(Math.abs(vn))));
  let x = vn;
  for (; d <= 3; d++) {
    x = Math.round(vn * 10 ** d) / 10 ** d;
    if (estat(x, rmin, rmax) === estat(vn, rmin, rmax)) return x;
  }
  return vn;
}

/**
 * Every value of every dated document with values, evaluated for the sex setting, one series per key,
 * each sorted by date; points of one date keep document order, then value order. A document without a
 * date has no place on a time line; `senseData` gives its points.
 */
export function series(docs: readonly RegistreDoc[], sexe: string, tractament?: Tractament): Series {
  return punts(docs, sexe, /* datats */ true, tractament);
}

/** The points of the documents without a date, one list per key, in document order. */
export function senseData(docs: readonly RegistreDoc[], sexe: string, tractament?: Tractament): Series {
  return punts(docs, sexe, /* datats */ false, tractament);
}

function punts(docs: readonly RegistreDoc[], sexe: string, datats: boolean, tractament?: Tractament): Series {
  const m: Series = new Map();
  for (const doc of docs) {
    if (!teValors(doc)) continue;
    const data = dataDoc(doc);
    if ((data !== '') !== datats) continue;
    for (const a of avalua(doc.valors, sexe, tractament)) {
      if (typeof a.k !== 'string' || a.k === '') continue;
      // A value without a number has no place on a line or in a trend.
      if (typeof a.vn !== 'number' || !Number.isFinite(a.vn)) continue;
      const convertit = esConvertit(a);
      const punt: Punt = {
        data,
        vn: a.vn,
        u: a.uRef || (typeof a.u === 'string' ? a.u : ''),
        estat: a.estat,
        rmin: a.rmin,
        rmax: a.rmax,
        doc: doc.id,
        titol: titolDoc(doc),
        txt: typeof a.txt === 'string' ? a.txt.trim() : '',
        uLlegida: typeof a.u === 'string' ? a.u.trim() : '',
        convertit,
        aprox: convertit ? aproxima(a.vn, a.rmin, a.rmax) : null,
        ...(a.imatge === true ? { imatge: true } : {}),
        ...(a.perSexe === true ? { perSexe: true } : {}),
        ...(maxMostrat(a) !== a.rmax ? { fins: maxMostrat(a) } : {}),
        ...(a.dosSexes && a.rangsRef ? { rangsSexe: a.rangsRef } : {}),
        ...(enUnitatPropia(a) ? { propia: true as const } : {}),
      };
      const llista = m.get(a.k);
      if (llista) llista.push(punt);
      else m.set(a.k, [punt]);
    }
  }
  for (const llista of m.values()) llista.sort((a, b) => (a.data < b.data ? -1 : a.data > b.data ? 1 : 0));
  return m;
}

// ---------------------------------------------------------------------------
// The latest lab test

/** The dated document with values and the greatest date; on equal dates the first in the list. */
export function darreraAnalitica(docs: readonly RegistreDoc[]): RegistreDoc | null {
  let millor: RegistreDoc | null = null;
  let dataMillor = '';
  for (const doc of docs) {
    if (!teValors(doc)) continue;
    const data = dataDoc(doc);
    if (data === '') continue;
    if (millor === null || data > dataMillor) {
      millor = doc;
      dataMillor = data;
    }
  }
  return millor;
}

/** One out-of-range value of the summary. */
export interface ValorFora {
  k: string;
  nom: string;
  estat: 'alt' | 'baix';
  /** As printed, with the language's decimal sign, and the unit as read. */
  text: string;
  fletxa: '↑' | '↓';
  /** The range the evaluation applied, with its unit when the value was printed in another one. */
  rang: string;
}

export interface Resum {
  doc: RegistreDoc;
  data: string;
  fora: ValorFora[];
}

/** The latest lab test and its out-of-range values in value order; null without any values. */
export function resum(
  docs: readonly RegistreDoc[],
  sexe: string,
  llengua: string,
  tractament?: Tractament,
): Resum | null {
  const doc = darreraAnalitica(docs);
  if (!doc) return null;
  const fora: ValorFora[] = [];
  for (const a of avalua(doc.valors, sexe, tractament)) {
    if (a.estat !== 'alt' && a.estat !== 'baix') continue;
    const k = typeof a.k === 'string' ? a.k : '';
    const u = typeof a.u === 'string' ? a.u.trim() : '';
    const impres = typeof a.txt === 'string' && a.txt.trim() !== '' ? a.txt.trim() : fmt(a.v, 'en');
    // A value printed in another unit: the range in the unit it is written in (the laboratory's as
    // printed, the catalog's in the reference unit), named, so that two units are never read as one.
    let r = rangText(a.rmin, maxMostrat(a), llengua);
    if (a.dosSexes) r = textRangDe(a, llengua);
    else if (r !== '' && esConvertit(a)) {
      const m = rangMostrat(a);
      r = textRang(m.min, m.max, m.u, llengua);
    }
    fora.push({
      k,
      nom: nomParam(k, llengua),
      estat: a.estat,
      text: [textValor(impres, llengua, a.v), u].filter(Boolean).join(' '),
      fletxa: a.estat === 'alt' ? '↑' : '↓',
      rang: r,
    });
  }
  return { doc, data: dataDoc(doc), fora };
}

// ---------------------------------------------------------------------------
// Groups and rows

/** The groups, in their display order, that hold at least one key of the series. */
export function grupsDisponibles(s: Series): ClauGrup[] {
  const presents = new Set<string>();
  for (const k of s.keys()) {
    const g = grupDe(k);
    if (g) presents.add(g);
  }
  return (Object.keys(PARAM.GRUPS) as ClauGrup[]).filter((g) => presents.has(g));
}

export interface FilaEvol {
  k: string;
  punts: Punt[];
  grup: ClauGrup;
  /** A group heading comes before this row. */
  cap: boolean;
}

export interface Llista {
  grups: ClauGrup[];
  /** The selected group, empty when it is none or no longer has series. */
  grup: ClauGrup | '';
  files: FilaEvol[];
}

/** The chips and the rows for a selected group: catalog order, headings only across all groups. */
export function llistaEvol(s: Series, grupEvol: string): Llista {
  const grups = grupsDisponibles(s);
  const grup = (grups as string[]).includes(grupEvol) ? (grupEvol as ClauGrup) : '';
  const claus = [...s.keys()]
    .map((k) => ({ k, r: rang(k), g: grupDe(k) }))
    .filter((x): x is { k: string; r: number; g: ClauGrup } => x.r !== null && x.g !== null)
    .filter((x) => grup === '' || x.g === grup)
    .sort((a, b) => a.r - b.r);
  let anterior: string | null = null;
  const files = claus.map(({ k, g }) => {
    const cap = grup === '' && g !== anterior;
    anterior = g;
    return { k, punts: s.get(k) ?? [], grup: g, cap };
  });
  return { grups, grup, files };
}

/** A group's name in a language. */
export function nomGrup(g: ClauGrup, llengua: string): string {
  return PARAM.GRUPS[g][li(llengua)] ?? PARAM.GRUPS[g][0];
}

/** The last point against the one before: up or down beyond 2 % of it, else level; nothing for one point. */
export function tendencia(punts: readonly Pick<Punt, 'vn'>[]): '↗' | '↘' | '→' | '' {
  const l = punts[punts.length - 1]?.vn;
  const p = punts[punts.length - 2]?.vn;
  if (l === undefined || p === undefined) return '';
  // Measured against the size of the one before, so a negative value moves the arrow the right way.
  const marge = Math.abs(p) * 0.02;
  if (l > p + marge) return '↗';
  if (l < p - marge) return '↘';
  return '→';
}

// ---------------------------------------------------------------------------
// Texts

/**
 * The value of a history row: in the reference unit; a converted one as printed, in its own unit,
 * with '≈ 132 mg/dL' after it.
 */
export function textHistoric(p: Punt, llengua: string): { valor: string; u: string; aprox: string } {
  if (p.aprox === null || p.txt === '') return { valor: fmt(p.vn, llengua), u: p.u, aprox: '' };
  return {
    valor: textValor(p.txt, llengua),
    u: p.uLlegida,
    aprox: ['≈', fmt(p.aprox, llengua), p.u].filter(Boolean).join(' '),
  };
}

/** The number a point is shown with: a converted value rounded as a reader would quote it. */
const comEsMostra = (p: Punt) => p.aprox ?? p.vn;

const ambUnitat = (v: number, u: string, llengua: string) => [fmt(v, llengua), u].filter(Boolean).join(' ');

/**
 * What the full chart says without sight: the parameter, how many measurements, the first and the
 * last with their dates, and where the last stands against its range.
 */
export function etiquetaGrafic(k: string, punts: readonly Punt[], llengua: string): string {
  const p = nomParam(k, llengua);
  const primer = punts[0];
  const darrer = punts[punts.length - 1];
  if (!primer || !darrer) return t('Gràfic');
  const frases = [
    punts.length === 1
      ? t('{p}: 1 mesura, {v} el {d}.', {
          p,
          v: ambUnitat(comEsMostra(darrer), darrer.u, llengua),
          d: dataLlarga(darrer.data),
        })
      : t('{p}: {n} mesures, de {a} el {da} a {b} el {db}.', {
          p,
          n: punts.length,
          a: ambUnitat(comEsMostra(primer), primer.u, llengua),
          da: dataLlarga(primer.data),
          b: ambUnitat(comEsMostra(darrer), darrer.u, llengua),
          db: dataLlarga(darrer.data),
        }),
  ];
  const r = rangText(darrer.rmin, darrer.fins ?? darrer.rmax, llengua);
  if (r !== '') {
    const rang = darrer.rangsSexe
      ? textDosRangs(darrer.rangsSexe.h, darrer.rangsSexe.d, darrer.u, llengua)
      : [r, darrer.u].filter(Boolean).join(' ');
    if (darrer.estat === 'alt') frases.push(t('La darrera és alta (normal: {r}).', { r: rang }));
    else if (darrer.estat === 'baix') frases.push(t('La darrera és baixa (normal: {r}).', { r: rang }));
    else if (darrer.estat === 'ok') frases.push(t('La darrera és dins del rang normal ({r}).', { r: rang }));
  }
  return frases.join(' ');
}
