/*
 * Pins the behaviour of the text helpers through tables of input and expected output: normalising
 * for search, reading and writing numbers, and showing ranges, dates and printed values in the
 * reader's language. `norm` is also compared on random text with `normPasAPas`, which applies the
 * steps one by one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dataBonica, esc, escriuNombre, fmt, li, norm, num, r2, rangText, sup, textValor } from './text';

describe('norm', () => {
  // Runs of spaces collapse but the ends are not trimmed, and line feeds stay, so a caller that
  // needs more does it itself. A hyphen turns into a space between two letters, while '25-OH'
  // keeps its own.
  it.each([
    ['none', undefined, ''],
    ['empty', '', ''],
    ['accents and case', 'Hemoglobina Glicada (HbA1c)', 'hemoglobina glicada (hba1c)'],
    ['capital accents', 'Ácido Úrico', 'acido urico'],
    ['decomposed accents', 'A\u0301cido U\u0301rico', 'acido urico'],
    ['micro and superscript three', 'x10³/µL', 'x103/ul'],
    ['greek mu', '10⁶/μL', '106/ul'],
    ['superscript four stays', '10⁴/µL', '10⁴/ul'],
    ['dotted abbreviation', 'U.I./mL', 'ui/ml'],
    ['record number', 'N.H.C. 123', 'nhc 123'],
    ['middle dot', 'Sol·licitud', 'sollicitud'],
    ['typographic apostrophe', 'd’hemoglobina', 'd hemoglobina'],
    ['hyphen next to a digit stays', '25-OH', '25-oh'],
    ['hyphen between letters', 'HDL-Colesterol', 'hdl colesterol'],
    ['point between letters', 'p.ej.', 'p ej.'],
    ['runs collapsed, not trimmed', '  Glucosa  ', ' glucosa '],
    ['line feed kept', 'a\nb', 'a\nb'],
    ['tabs and no-break spaces', 'a\t\u00a0 b', 'a b'],
    ['decimal point stays', '1.73 m2', '1.73 m2'],
  ])('%s', (_nom, entrada, esperat) => {
    expect(norm(entrada)).toBe(esperat);
  });
});

/** Every step in order, with no shortcut for plain ASCII text. */
function normPasAPas(text: string): string {
  if (text === '') return '';
  const plans: Record<string, string> = { '³': '3', '⁶': '6', '⁹': '9', '¹': '1', '²': '2' };
  // The order matters. Dotted abbreviations are joined before points between letters become
  // spaces, or 'U.I./mL' would give 'u i./ml' and not 'ui/ml'. Marks are stripped before
  // lowercasing, since 'İ' lowercased whole gives an 'i' with a combining dot. Spaces are
  // collapsed last because earlier steps add some.
  return text
    .replace(/[\u00b5\u03bc]/g, 'u')
    .replace(/[³⁶⁹¹²]/g, (c) => plans[c] ?? c)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[\u00b7\u2022]/g, '')
    .replace(/['\u2019`\u00b4]/g, ' ')
    .replace(/\b(?:[a-z]\.){2,}/g, (m) => m.replace(/\./g, ''))
    .replace(/(?<=[a-z])[-.](?=[a-z])/g, ' ')
    .replace(/[ \t\u00a0]+/g, ' ');
}

describe('norm agrees with every step applied in order', () => {
  const peces = fc.constantFrom(
    'a',
    'B',
    'É',
    'e\u0301',
    'µ',
    '³',
    '⁴',
    '·',
    '’',
    "'",
    '.',
    '-',
    ' ',
    '\t',
    '\u00a0',
    '7',
    'İ',
    'ß',
  );
  it.each([
    ['report-like pieces', fc.array(peces, { maxLength: 40 }).map((p) => p.join(''))],
    ['any text', fc.string({ unit: 'binary', maxLength: 60 })],
  ])('on %s', (_nom, arbitrari) => {
    fc.assert(
      fc.property(arbitrari, (text) => norm(text) === normPasAPas(text)),
      { numRuns: 3000 },
    );
  });
});

describe('numbers', () => {
  it.each([
    ['4,5', 4.5],
    ['120', 120],
    [' 7.25 mg', 7.25],
    ['1,2,3', 1.2],
    ['abc', Number.NaN],
  ])('num(%j)', (entrada, esperat) => {
    expect(num(entrada)).toBe(esperat);
  });

  // Rounding is to three decimals, with halves going up: 0.0005 gives 0.001 while -0.0005 gives
  // -0, which `toBe` tells apart from 0.
  it.each([
    [1.23456, 1.235],
    [0.0005, 0.001],
    [0.00049, 0],
    [-0.0005, -0],
  ])('r2(%d)', (entrada, esperat) => {
    expect(r2(entrada)).toBe(esperat);
  });

  // Plain `String` would write 1e21 and 1.5e-7 with an exponent; here the digits are written out.
  it.each([
    [4.0, '4'],
    [6.5, '6.5'],
    [r2(0.1 + 0.2), '0.3'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-0, '0'],
  ])('writes %d as %s', (x, esperat) => {
    expect(escriuNombre(x)).toBe(esperat);
  });
});

describe('display', () => {
  it.each([
    ['fr', 2],
    ['en', 3],
    ['de', 0],
    ['', 0],
  ])('li(%s)', (codi, esperat) => {
    expect(li(codi)).toBe(esperat);
  });

  it.each([
    [4.0, 'ca', '4'],
    [0.12345, 'es', '0,123'],
    [6.5, 'en', '6.5'],
    [null, 'ca', ''],
  ])('fmt(%s, %s)', (x, llengua, esperat) => {
    expect(fmt(x, llengua)).toBe(esperat);
  });

  // A `null` bound is an open side: an upper bound alone gives '<', a lower one alone '>', and
  // none an empty text.
  it.each([
    [null, 5.7, 'ca', '< 5,7'],
    [40, null, 'en', '> 40'],
    [null, null, 'ca', ''],
    [0.4, 4.0, 'ca', '0,4–4'],
  ])('rangText(%s, %s, %s)', (a, b, llengua, esperat) => {
    expect(rangText(a, b, llengua)).toBe(esperat);
  });

  // The day comes first in the four languages; French and English pad day and month to two digits,
  // Spanish and Catalan do not.
  it.each([
    ['', 'ca', ''],
    ['2024-11-20', 'fr', '20/11/2024'],
    ['2026-01-16', 'fr', '16/01/2026'],
    ['2026-01-16', 'es', '16/1/2026'],
    ['2024-03-05', 'en', '05/03/2024'],
    ['2024-03-05', 'ca', '5/3/2024'],
  ])('dataBonica(%s, %s)', (d, llengua, esperat) => {
    expect(dataBonica(d, llengua)).toBe(esperat);
  });

  it('writes powers of ten as superscripts', () => {
    expect(sup('×10^3/µL'.replace('^', ''))).toBe('×¹⁰³/µL');
  });

  it('makes pattern metacharacters literal', () => {
    // Unescaped, '(u.i.)' would be a group and '[x]+' a class, and the phrase would not match
    // itself.
    const frase = 'got/ast (u.i.) [x]+';
    expect(new RegExp(esc(frase)).test(frase)).toBe(true);
  });
});

describe("a printed value in the reader's language", () => {
  // The third item is the number the text was read as, which tells what a separator means: '1,250'
  // read as 1250 keeps its comma as a thousands sign, while '5,37' read as 5.37 becomes '5.37' in
  // English.
  it.each<[string, string, number | undefined, string]>([
    ['5,37', 'en', 5.37, '5.37'],
    ['< 0,01', 'en', 0.01, '< 0.01'],
    ['14,1', 'en', undefined, '14.1'],
    ['6.7', 'en', 6.7, '6.7'],
    ['1,250', 'en', 1250, '1,250'],
    ['3.900.000', 'en', 3.9, '3.900.000'],
    ['1,2,3', 'en', 1.2, '1,2,3'],
    ['5,37', 'ca', 5.37, '5,37'],
    ['6.7', 'es', 6.7, '6,7'],
    ['6.7', 'fr', 6.7, '6,7'],
    ['> 500', 'en', 500, '> 500'],
    // As a reader writes it: no leading zeros, "≥" and "≤" for ">=" and "<=".
    ['05', 'ca', 5, '5'],
    ['00', 'fr', 0, '0'],
    ['0,5', 'es', 0.5, '0,5'],
    ['0.09', 'en', 0.09, '0.09'],
    ['>=90', 'en', 90, '≥ 90'],
    ['<=0,5', 'ca', 0.5, '≤ 0,5'],
    ['<05', 'en', 5, '<5'],
  ])('%s in %s (read as %s) shows as %s', (txt, l, v, esperat) => {
    expect(textValor(txt, l, v)).toBe(esperat);
  });

  it('shows nothing for what is not a text', () => {
    expect(textValor(undefined, 'en')).toBe('');
    expect(textValor(5, 'ca')).toBe('');
  });
});
