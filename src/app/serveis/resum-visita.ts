// What the visit summary holds, worked out from the document records for a period and some groups:
// the latest lab test's out-of-range values, a trend for each parameter out of range in the period,
// and the period's documents. Plain data in the interface language; drawing it is resum-pdf.ts's.

import { t } from '../../i18n';
import { avalua, clauBase, fmt, nomParam, textValor } from '../../logica';
import { type ClauGrup, PARAM } from '../../parametres';
import { dataDoc, filaTipus, type RegistreDoc } from '../plataforma/store';
import { textRangDe } from './avaluats';
import { grupDe, nomGrup, type Punt, series } from './series';

export interface OpcionsResum {
  /** First and last day covered, YYYY-MM-DD. */
  des: string;
  fins: string;
  /** The groups shown; empty for every group. */
  grups: readonly string[];
  sexe: string;
  llengua: string;
  /** The documents' notes go in. */
  notes: boolean;
  /** The name heading the page, as typed; never stored. */
  nom: string;
  /** The day the summary is made. */
  avui: string;
}

export interface FilaFora {
  nom: string;
  /** As printed, with the language's decimal sign, and its unit. */
  valor: string;
  rang: string;
  /** The range is the app's own, not the laboratory's. */
  rangApp: boolean;
  estat: 'alt' | 'baix';
}

export interface Tendencia {
  k: string;
  nom: string;
  /** Every point of the period, oldest first. */
  punts: Punt[];
  /** The newest points, newest first, for the table under the chart. */
  darrers: { data: string; valor: string; estat: Punt['estat'] }[];
}

export interface FilaDoc {
  data: string;
  tipus: string;
  titol: string;
  notes: string;
}

export interface ContingutResum {
  opcions: OpcionsResum;
  /** The latest lab test of the period, or null. */
  darrera: { data: string; titol: string; fora: FilaFora[] } | null;
  tendencies: Tendencia[];
  documents: FilaDoc[];
}

/** The default period: the twelve months up to today. */
export function periodeDefecte(avui: string): { des: string; fins: string } {
  const [a = '2000', m = '01', d = '01'] = avui.split('-');
  return { des: `${Number(a) - 1}-${m}-${d}`, fins: avui };
}

/** How many of the newest values each trend lists. */
export const DARRERS = 3;

const teValors = (d: RegistreDoc) => Array.isArray(d.valors) && d.valors.length > 0;

export function contingutResum(docs: readonly RegistreDoc[], o: OpcionsResum): ContingutResum {
  const dins = docs
    .map((d, i) => ({ d, i, data: dataDoc(d) }))
    .filter((x) => x.data !== '' && x.data >= o.des && x.data <= o.fins)
    .sort((a, b) => (a.data < b.data ? -1 : a.data > b.data ? 1 : a.i - b.i));
  const triat = (k: string) => {
    if (o.grups.length === 0) return true;
    const g = grupDe(k);
    return g !== null && o.grups.includes(g);
  };

  // The latest lab test: the newest document with values; on one date the first in the list.
  let darreraDoc: { d: RegistreDoc; data: string } | null = null;
  for (const x of dins) if (teValors(x.d) && (!darreraDoc || x.data > darreraDoc.data)) darreraDoc = x;
  let darrera: ContingutResum['darrera'] = null;
  if (darreraDoc) {
    const fora: FilaFora[] = [];
    for (const a of avalua(darreraDoc.d.valors, o.sexe)) {
      if ((a.estat !== 'alt' && a.estat !== 'baix') || !triat(a.k)) continue;
      const impres = typeof a.txt === 'string' && a.txt.trim() !== '' ? a.txt.trim() : fmt(a.v, 'en');
      const u = typeof a.u === 'string' ? a.u.trim() : '';
      fora.push({
        nom: nomParam(a.k, o.llengua),
        valor: [textValor(impres, o.llengua, a.v), u].filter(Boolean).join(' '),
        rang: textRangDe(a, o.llengua),
        rangApp: a.font === 'ref',
        estat: a.estat,
      });
    }
    darrera = { data: darreraDoc.data, titol: darreraDoc.d.titol, fora };
  }

  const s = series(
    dins.map((x) => x.d),
    o.sexe,
  );
  const ordre = new Map(PARAM.P.map((p, i) => [p.k, i]));
  const claus = [...s.keys()]
    .filter((k) => triat(k) && (s.get(k) ?? []).some((p) => p.estat === 'alt' || p.estat === 'baix'))
    .sort((a, b) => {
      const d = (ordre.get(clauBase(a)) ?? 1e9) - (ordre.get(clauBase(b)) ?? 1e9);
      return d !== 0 ? d : a < b ? -1 : a > b ? 1 : 0;
    });
  const tendencies = claus.map((k): Tendencia => {
    const punts = s.get(k) ?? [];
    return {
      k,
      nom: nomParam(k, o.llengua),
      punts,
      darrers: punts
        .slice(-DARRERS)
        .reverse()
        .map((p) => ({
          data: p.data,
          valor: [fmt(p.aprox ?? p.vn, o.llengua), p.u].filter(Boolean).join(' '),
          estat: p.estat,
        })),
    };
  });

  const documents = dins.toReversed().map(
    (x): FilaDoc => ({
      data: x.data,
      tipus: t(filaTipus(x.d.tipus).nom),
      titol: typeof x.d.titol === 'string' ? x.d.titol.trim() : '',
      notes: o.notes && typeof x.d.notes === 'string' ? x.d.notes.trim() : '',
    }),
  );
  return { opcions: o, darrera, tendencies, documents };
}

/** The groups the user can choose, in display order, with their names. */
export function grupsResum(llengua: string): { g: ClauGrup; nom: string }[] {
  return (Object.keys(PARAM.GRUPS) as ClauGrup[]).map((g) => ({ g, nom: nomGrup(g, llengua) }));
}

/** "vintolar-drumi-resum-2026-03-12.pdf". */
export function nomResum(dia: string): string {
  return `vintolar-drumi-resum-${dia}.pdf`;
}
