// Normalised text for every comparison, and the display forms of numbers, ranges and short dates.

/** The interface languages, always in this order; every four-language text is read at `li`. */
export const LL = ['ca', 'es', 'fr', 'en'] as const;
export type Llengua = (typeof LL)[number];

/** Index 0–3 of a language code; any other code reads as Catalan. */
export function li(codi: unknown): number {
  const i = (LL as readonly unknown[]).indexOf(codi);
  return Math.max(0, i);
}

const NO_ASCII = /[\u0080-\uffff]/;

const SUPERINDEXS_PLANS: Record<string, string> = { '³': '3', '⁶': '6', '⁹': '9', '¹': '1', '²': '2' };

/**
 * Lower case, no accents, micro sign as "u", dotted abbreviations without points,
 * hyphens and points between letters as spaces, runs of spaces as one. Not trimmed.
 */
export function norm(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  // Most report lines are plain ASCII: the Unicode steps change nothing there and cost the most.
  const unicode = NO_ASCII.test(text)
    ? text
        .replace(/[\u00b5\u03bc]/g, 'u')
        .replace(/[³⁶⁹¹²]/g, (c) => SUPERINDEXS_PLANS[c] ?? c)
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .replace(/[\u00b7\u2022]/g, '')
    : text.toLowerCase();
  return unicode
    .replace(/['\u2019`\u00b4]/g, ' ')
    .replace(/\b(?:[a-z]\.){2,}/g, (m) => m.replace(/\./g, ''))
    .replace(/(?<=[a-z])[-.](?=[a-z])/g, ' ')
    .replace(/[ \t\u00a0]+/g, ' ');
}

/** Reads the leading decimal number of a text, with the first comma taken as the decimal point. */
export function num(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const m = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(text.replace(',', '.'));
  return m?.[1] ? Number(m[1]) : Number.NaN;
}

/** Rounds to 3 decimals, halves upwards. */
export function r2(x: number): number {
  if (!Number.isFinite(x)) return x;
  return Math.round(x * 1000) / 1000;
}

/** The shortest decimal form that reads back as the same number: no exponent, point as separator. */
export function escriuNombre(x: number): string {
  if (!Number.isFinite(x)) return '';
  if (Object.is(x, -0) || x === 0) return '0';
  const s = String(x);
  if (!/e/i.test(s)) return s;
  if (Math.abs(x) >= 1) return BigInt(x).toString();
  const [mantissa = '', exp = '0'] = s.split(/e/i);
  const negatiu = mantissa.startsWith('-');
  const digits = mantissa.replace(/^-/, '').replace('.', '');
  return (negatiu ? '-' : '') + '0.' + '0'.repeat(-Number(exp) - 1) + digits;
}

/** A number for display in a language: rounded, with a comma as decimal sign except in English. */
export function fmt(x: number | null | undefined, llengua: unknown): string {
  if (x === null || x === undefined || typeof x !== 'number' || !Number.isFinite(x)) return '';
  const s = escriuNombre(r2(x));
  return llengua === 'en' ? s : s.replace('.', ',');
}

/**
 * A value's text as printed, for display: in English a decimal comma becomes a point ('5,37' → '5.37'),
 * since an English reader takes '5,37' for 537; in the other languages the first point becomes a comma.
 * `v`, the number read from the text, tells a decimal comma from a thousands one: '1,250' read as 1250
 * stays as printed. The stored text itself never changes.
 */
export function textValor(txt: unknown, llengua: unknown, v?: unknown): string {
  if (typeof txt !== 'string') return '';
  return enLlengua(comUnLector(txt), llengua, v);
}

/**
 * The printed text as a reader writes it: "≥ 90" for ">=90" and "≤ 5" for "<=5"; a number printed
 * with leading zeros ("05", "00") without them. The stored text keeps what was printed.
 */
function comUnLector(txt: string): string {
  return txt
    .replace(/^(\s*)([<>])=\s*/, (_m, espai: string, s: string) => `${espai}${s === '<' ? '≤' : '≥'} `)
    .replace(/(^|[^\d.,])0+(?=\d)/, '$1');
}

function enLlengua(txt: string, llengua: unknown, v?: unknown): string {
  if (llengua !== 'en') return txt.replace('.', ',');
  const m = /^(\D*)(\d+),(\d+)(\D*)$/.exec(txt);
  if (!m) return txt;
  const [, abans = '', enter = '', decimals = '', despres = ''] = m;
  const amb = Number(`${enter}.${decimals}`);
  if (typeof v === 'number' && Number.isFinite(v) && Math.abs(amb - Math.abs(v)) > 1e-9 * Math.max(1, amb)) {
    return txt;
  }
  return `${abans}${enter}.${decimals}${despres}`;
}

/** A range for display: '70–110', '< 200', '> 40', or empty. */
export function rangText(
  min: number | null | undefined,
  max: number | null | undefined,
  llengua: unknown,
): string {
  const a = fmt(min, llengua);
  const b = fmt(max, llengua);
  if (a && b) return `${a}–${b}`;
  if (b) return `< ${b}`;
  if (a) return `> ${a}`;
  return '';
}

/** A short date: '05/03/2024' in English and French (as the French write it), '5/3/2024' in the others. */
export function dataBonica(data: unknown, llengua: unknown): string {
  if (typeof data !== 'string' || data === '') return '';
  const [any = '', mes = '', dia = ''] = data.split('-');
  if (llengua === 'en' || llengua === 'fr') return `${dia}/${mes}/${any}`;
  const sense0 = (s: string) => s.replace(/^0+(?=\d)/, '');
  return `${sense0(dia)}/${sense0(mes)}/${any}`;
}

const SUPERINDEXS = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/** Every digit as a superscript digit ('10³'). */
export function sup(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/[0-9]/g, (d) => SUPERINDEXS[Number(d)] ?? d);
}

/** The text with pattern metacharacters made literal. */
export function esc(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * What stands between the two bounds of a range, as a pattern to build others from: a hyphen or a
 * dash, or a word ('70 a 110', '70 hasta 110', '70 fins a 110', '70 to 110').
 */
export const SEPARADOR_RANG = '(?:-|–|—|a|hasta|fins a|to)';

/** A finite number as it is; anything else (none, NaN, a text) as 0. */
export function finitO0(x: unknown): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}
