// Every value of every document as a spreadsheet (CSV): one row per value, in date order. In ca, es
// and fr with semicolons and decimal commas, which spreadsheets in those languages open directly; in
// en with commas and points. UTF-8 with a byte-order mark, fields quoted as RFC 4180 asks.

import { type Avaluat, avalua, escriuNombre, nomParam } from '../../logica';
import { r2 } from '../../logica/text';
import { dataDoc, filaTipus, type RegistreDoc } from '../plataforma/store';
import { rangMostrat } from './avaluats';

/** The column headings, in Catalan: the caller translates them. */
export const CAPCALERES = [
  'Data',
  'Document',
  'Tipus',
  'Clau',
  'Paràmetre',
  'Valor imprès',
  'Número',
  'Unitat',
  'Rang mínim',
  'Rang màxim',
  'Unitat del rang',
  'Origen del rang',
  'Estat',
  'Lectura',
  'Pàgina',
] as const;

const ESTATS: Readonly<Record<string, string>> = { alt: 'Alt', baix: 'Baix', ok: 'Bé' };

/** Where a value came from: typed or corrected by hand, read from a page's image, or from the PDF's text. */
export function lectura(v: { manual?: unknown; imatge?: unknown }): string {
  if (v.manual === true) return 'A mà';
  if (v.imatge === true) return 'De la imatge';
  return 'Del PDF';
}

/** The field separator and decimal sign of a language's spreadsheets. */
export function format(llengua: string): { sep: string; coma: boolean } {
  return llengua === 'en' ? { sep: ',', coma: false } : { sep: ';', coma: true };
}

/**
 * One field as RFC 4180 writes it: quoted when it holds the separator, a quote or a line break, its
 * quotes doubled. A text that a spreadsheet would take for a formula gets a leading apostrophe.
 */
export function camp(x: string, sep: string): string {
  let s = x;
  if (/^[=+\-@\t\r]/.test(s) && !/^[+-]?\d/.test(s)) s = `'${s}`;
  return s.includes(sep) || /["\r\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
}

const nombre = (x: unknown, coma: boolean): string => {
  if (typeof x !== 'number' || !Number.isFinite(x)) return '';
  const s = escriuNombre(r2(x));
  return coma ? s.replace('.', ',') : s;
};

const text = (x: unknown): string => (typeof x === 'string' ? x.trim() : '');

/** The documents with values, oldest first; one date keeps the list's order. */
function perData(docs: readonly RegistreDoc[]): RegistreDoc[] {
  return docs
    .filter((d) => Array.isArray(d.valors) && d.valors.length > 0)
    .map((d, i) => ({ d, i, data: dataDoc(d) }))
    .sort((a, b) => (a.data < b.data ? -1 : a.data > b.data ? 1 : a.i - b.i))
    .map((x) => x.d);
}

/** One row's fields, unquoted. */
export function filaValor(doc: RegistreDoc, a: Avaluat, llengua: string, t: (s: string) => string): string[] {
  const { coma } = format(llengua);
  const r = rangMostrat(a);
  const teRang = r.min !== null || r.max !== null;
  return [
    dataDoc(doc),
    text(doc.titol),
    t(filaTipus(doc.tipus).nom),
    text(a.k),
    nomParam(a.k, llengua),
    text(a.txt),
    nombre(a.v, coma),
    text(a.u),
    nombre(r.min, coma),
    nombre(r.max, coma),
    teRang ? text(r.u) : '',
    teRang ? t(a.font === 'ref' ? 'Catàleg' : 'Laboratori') : '',
    a.estat ? t(ESTATS[a.estat] ?? '') : '',
    t(lectura(a)),
    // The page of the PDF the row was printed on, when the reading kept it.
    typeof a.lloc?.pag === 'number' && Number.isFinite(a.lloc.pag) ? String(a.lloc.pag) : '',
  ];
}

/** The file's text in pieces: the mark, the headings, then one line per value, each ended by CRLF. */
export function csvValors(
  docs: readonly RegistreDoc[],
  sexe: string,
  llengua: string,
  t: (s: string) => string,
): string[] {
  const { sep } = format(llengua);
  const linia = (camps: readonly string[]) => `${camps.map((c) => camp(c, sep)).join(sep)}\r\n`;
  const trossos = ['\uFEFF', linia(CAPCALERES.map(t))];
  for (const doc of perData(docs)) {
    for (const a of avalua(doc.valors, sexe)) trossos.push(linia(filaValor(doc, a, llengua, t)));
  }
  return trossos;
}

/** "vintolar-drumi-valors-2026-03-12.csv". */
export function nomCsv(dia: string): string {
  return `vintolar-drumi-valors-${dia}.csv`;
}
