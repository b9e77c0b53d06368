// Report lines made up from a seed, for tests that compare two readings line by line: catalog names
// in any case and accent, values, flags, units, ranges and junk, in the layouts reports print.

import { PARAM } from '../parametres';

/** A small seeded random source (mulberry32), so a failing line can be made again. */
export function atzar(llavor: number) {
  // The seed is cut to an unsigned 32-bit integer, so -1 starts as 4294967295. The returned
  // functions all advance this one state: adding, dropping or reordering a draw changes what later
  // draws give for the same seed.
  let s = llavor >>> 0;
  const seguent = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result at or above 0 and below 1, so enter(n) gives 0 to n - 1
    // and tria cannot index past the end of a list that has items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const enter = (n: number) => Math.floor(seguent() * n);
  const tria = <T>(xs: readonly T[]): T => xs[enter(xs.length)] as T;
  const sovint = (p: number) => seguent() < p;
  return { seguent, enter, tria, sovint };
}

export type Atzar = ReturnType<typeof atzar>;

export const ALIASES = PARAM.P.flatMap((p) => p.a);

/**
 * Keys are plain lower-case letters; a character without an entry is printed as it stands or in
 * capitals. The entry for l is the odd one, since l·l puts in an extra letter instead of only
 * changing the look.
 */
const ACCENTS: Readonly<Record<string, readonly string[]>> = {
  a: ['á', 'à', 'A', 'Á'],
  e: ['é', 'è', 'E', 'É', 'ê'],
  i: ['í', 'ï', 'I', 'Í'],
  o: ['ó', 'ò', 'O', 'Ö'],
  u: ['ú', 'ü', 'U', 'Ü'],
  n: ['ñ', 'N'],
  c: ['ç', 'C'],
  l: ['l·l', 'L'],
};

/** An alias as a report might print it: cased, accented, spaced, sometimes glued to more letters. */
export function nomImpres(a: Atzar, alias = a.tria(ALIASES), enganxat = true): string {
  let t = '';
  const majuscules = a.sovint(0.2);
  for (const c of alias) {
    if (c === ' ' && a.sovint(0.3)) t += a.tria(['  ', '\t', '\u00a0', '-', '.', ' \u2003']);
    else if (a.sovint(0.12) && ACCENTS[c] && (enganxat || c !== 'l')) t += a.tria(ACCENTS[c] ?? [c]);
    else t += majuscules ? c.toUpperCase() : c;
  }
  // NFD splits an accented letter such as á into a and a combining mark, so both encodings of one
  // name turn up.
  if (a.sovint(0.1)) t = t.normalize('NFD');
  if (a.sovint(0.3)) t = t.charAt(0).toUpperCase() + t.slice(1);
  if (enganxat && a.sovint(0.05)) t += a.tria(['x', '2', '_', 's', 'ii']);
  if (enganxat && a.sovint(0.05)) t = a.tria(['x', '2', 'pre']) + t;
  return t;
}

function nombre(a: Atzar): string {
  // The size is chosen first, so numbers under 10 come up far more often than from a single draw
  // below 1000000. All four candidates are drawn on each call, even when the case below ignores
  // the result.
  const enter = String(a.tria([a.enter(10), a.enter(200), a.enter(20000), a.enter(1000000)]));
  switch (a.enter(8)) {
    case 0:
      return `${enter}${a.tria([',', '.'])}${a.enter(1000)}`;
    case 1:
      return `${a.enter(10)}.${String(a.enter(1000)).padStart(3, '0')}.000`;
    case 2:
      return `${a.enter(300)}.000`;
    case 3:
      return `${a.enter(300)}/${a.enter(300)}`;
    case 4:
      return `${a.enter(9)}.${a.enter(9)}/${a.enter(9)}`;
    default:
      return enter;
  }
}

const SIGNES = ['<', '>', '≤', '≥', '<=', '>=', '< ', '> ', '<  ', '=', '≥='];
/**
 * A single space stands twice, which doubles its odds. The long plasma phrase has more words of
 * three letters than the reference accepts before a value, and the unclosed (a is no group it can
 * remove.
 */
const MIGS = [
  ' ',
  ' ',
  '  ',
  ': ',
  ' : ',
  '   ',
  '\t',
  ' (suero) ',
  ' [ayunas] ',
  ' (%) ',
  ' % ',
  ' %: ',
  ' - % ',
  ' en plasma ',
  ' en plasma sanguineo ',
  ' en plasma sanguineo medido hoy ',
  ' (1) ',
  ' ..... ',
  ' (ab (cd) ef) ',
  ' [(x)] ',
  ' (2) (suero) ',
  ' (a',
  ' ] ',
  ' sèrum ',
  ' calculado ',
  ' basal ',
];
const MARQUES = [' H', ' L', ' h', ' l', ' *', ' **', ' ↑', ' ↓', ' H ', 'H', ' lmg', ' hh', ' _'];
const UNITATS = [
  'mg/dL',
  'mg/dl',
  'mg / dl',
  'g/dL',
  'g/L',
  'mg/L',
  'mmol/L',
  'mmol / L',
  'µmol/L',
  'umol/l',
  'nmol/L',
  'pmol/L',
  'mEq/L',
  'meq/l',
  'µg/dL',
  'µg/L',
  'ng/mL',
  'ng/dL',
  'pg/mL',
  'µUI/mL',
  'µIU/mL',
  'uUI/ml',
  'mUI/L',
  'mUI/mL',
  'mIU/L',
  'mU/L',
  'U/L',
  'UI/L',
  'IU/L',
  'U.I./mL',
  'UI/mL',
  '%',
  '% ',
  'fL',
  'fl',
  'pg',
  'seg',
  'ratio',
  'x10^9/L',
  'x10^3/µL',
  'x10³/µL',
  'x 10 ^ 9 / L',
  'x10^6/mL',
  'x109/l',
  '10^3/µL',
  '10³/µL',
  '10^9/l',
  '10e9/L',
  '×10³/µL',
  '×10^9/L',
  '/mm3',
  '/mm³',
  '/ mm3',
  '/µL',
  '/ul',
  'cel/µL',
  'cél/µL',
  'mil/mm3',
  'miles/µL',
  'millers/mm3',
  'mill/mm3',
  'millones/µL',
  'millons/mm3',
  'mmol/mol',
  'mL/min/1.73 m²',
  'mL/min/1,73m2',
  'ml/min',
  'mL/min/1.73',
  'mm/h',
  'mm/hora',
  'mm/1a h',
  'mm/1a hora',
  'mm/1ª hora',
  'mgdl',
  'mg/dLx',
  'gr/dl',
  'K/µL',
];

function rang(a: Atzar): string {
  // The two numbers are independent, so descending pairs such as 110 - 70 occur, and case 8 runs
  // them together: 70 and 110 give 70110.
  const x = nombre(a);
  const y = nombre(a);
  switch (a.enter(14)) {
    case 0:
      return `${x} - ${y}`;
    case 1:
      return `${x}-${y}`;
    case 2:
      return `${x} ${a.tria(['–', '—', 'a', 'à', 'to', 'hasta', 'fins a', 'A', 'TO'])} ${y}`;
    case 3:
      return `(${x} - ${y})`;
    case 4:
      return `[${x}-${y}]`;
    case 5:
      return `${a.tria(['<', '<=', '≤', '< ', 'menor de', 'menor que', 'inferior a', 'hasta', 'fins a', 'inf. a', 'inf a', 'Inf. à'])} ${x}`;
    case 6:
      return `${a.tria(['>', '>=', '≥', '> ', 'mayor de', 'mayor que', 'superior a', 'sup. a', 'sup a', 'Sup. à'])} ${x}`;
    case 7:
      return `${x} - ${y} < ${nombre(a)}`;
    case 8:
      return `${x}${y}`;
    default:
      // Even here the upper end can fall below the lower: 90, then 10 + 20, give 90 - 30.
      return `${a.enter(100)} - ${a.enter(100) + a.enter(300)}`;
  }
}

const PREFIXOS = [
  '* ',
  '- ',
  '12 ',
  'ABC123 ',
  '> ',
  'Resultado ',
  'S-',
  '(',
  '1. ',
  '·',
  '--- ',
  '2024 ',
  'x',
];
const CUES = [' Nota', ' 12/05/2024', ' (*)', ' ver nota', ' Valid.', ' 3', ' 1-2', ' %', ' / ', '  ', ' h'];
const SOROLL = '0123456789 .,:;-–/%<>≤≥=*()[]^xeahlmgdu µ³⁹²hastafins';

/** A line of a report, most often a result row, sometimes a near miss or plain noise. */
export function liniaInforme(a: Atzar): string {
  // Noise takes up to 79 steps, each adding a whole alias or one character of SOROLL; a draw of 0
  // gives an empty line.
  if (a.sovint(0.04)) {
    let s = '';
    const n = a.enter(80);
    for (let i = 0; i < n; i++) s += a.sovint(0.3) ? a.tria(ALIASES) : SOROLL.charAt(a.enter(SOROLL.length));
    return s;
  }
  let l = '';
  if (a.sovint(0.15)) l += a.tria(PREFIXOS);
  // Adds 30 to 54 blanks, a span on both sides of 45, the last position where the reference
  // accepts a name.
  if (a.sovint(0.05)) l += ' '.repeat(30 + a.enter(25));
  if (a.sovint(0.05)) l += nomImpres(a) + ' ';
  l += nomImpres(a);
  if (a.sovint(0.08)) l += ' ' + nomImpres(a);
  l += a.sovint(0.6) ? ' ' : a.tria(MIGS);
  if (a.sovint(0.2)) l += a.tria(SIGNES);
  if (a.sovint(0.97)) l += nombre(a);
  if (a.sovint(0.15)) l += a.tria(MARQUES);
  if (a.sovint(0.75)) l += a.tria([' ', '  ', '   ', '']) + a.tria(UNITATS);
  if (a.sovint(0.1)) l += a.tria(MARQUES);
  if (a.sovint(0.6)) l += a.tria([' ', '   ', '\t', '  ']) + rang(a);
  if (a.sovint(0.1)) l += a.tria([' ', '   ']) + a.tria(UNITATS);
  if (a.sovint(0.15)) l += a.tria(CUES);
  if (a.sovint(0.05)) l = '  ' + l + '  ';
  if (a.sovint(0.02)) l += ' '.repeat(200) + 'x';
  return l;
}

/** A report: a few header lines and result rows, some parameters printed twice. */
export function informe(a: Atzar, n = 5 + a.enter(40)): string[] {
  // When n is left out, its default (5 to 44) takes a draw of its own, so the same seed gives
  // other lines than when n is passed in.
  const linies: string[] = [];
  for (let i = 0; i < n; i++) {
    linies.push(
      a.sovint(0.1)
        ? a.tria(['Hemograma', 'Fecha de extracción: 05/02/2024', 'Paciente: X', ''])
        : liniaInforme(a),
    );
  }
  return linies;
}
