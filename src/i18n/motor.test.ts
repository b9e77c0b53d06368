/*
 * Pins down the text and language rules that the interface translation rests on, with plain values
 * and no page. Whitespace comes first, because a dictionary row is found by the collapsed form of
 * a text and both must agree on what counts as a space. Language choice is checked in two steps,
 * the system's list alone and then a saved preference placed over it. Placeholder filling is tried
 * alone before the lookup that ends with it, so a failure there points to the filler rather than
 * the dictionary.
 */
import { describe, expect, it } from 'vitest';
import { busca, delsIdiomes, esEspai, omple, plega, teDuesLletres, triaLlengua, vores } from './motor';

describe('plega', () => {
  it.each([
    ['runs of spaces', 'Cerca  als   documents', 'Cerca als documents'],
    ['line breaks and tabs', '\n\t  Tots\n  ', 'Tots'],
    ['no-break and narrow no-break spaces', 'Norme\u00a0:\u202f{r}', 'Norme : {r}'],
    ['typographic and ideographic spaces', 'a\u2003\u2009b\u3000c', 'a b c'],
    ['next line and line separator', 'a\u0085b\u2028c', 'a b c'],
    ['only whitespace', ' \n\u00a0 ', ''],
    ['empty', '', ''],
    ['already collapsed', 'Tot bé', 'Tot bé'],
  ])('%s', (_nom, entrada, esperat) => {
    expect(plega(entrada)).toBe(esperat);
  });

  it('gives empty text for what is not text', () => {
    expect(plega(null)).toBe('');
    expect(plega(42)).toBe('');
  });

  it('counts as whitespace exactly the Unicode White_Space characters', () => {
    const diferents: string[] = [];
    for (let c = 0; c <= 0xffff; c++) {
      // The regular expression engine's own Unicode data is the yardstick. Mismatches are gathered
      // as hexadecimal codes instead of failing at the first, so a failure shows the full list of
      // differing characters.
      if (esEspai(c) !== /\p{White_Space}/u.test(String.fromCharCode(c))) diferents.push(c.toString(16));
    }
    expect(diferents).toEqual([]);
  });

  it('keeps the whitespace at either end apart from the content', () => {
    // `fi` is exclusive: four whitespace characters precede the word, which fills positions 4 to
    // 7, so `slice(4, 8)` gives "Tots". In blank text the start runs to the end and the two meet
    // at 3, never crossing.
    expect(vores('  \n Tots \t')).toEqual({ inici: 4, fi: 8 });
    expect(vores('   ')).toEqual({ inici: 3, fi: 3 });
  });
});

describe('delsIdiomes', () => {
  it.each<[string, readonly unknown[] | null, string]>([
    ['the first of our languages decides', ['de-DE', 'fr-FR', 'en-US'], 'fr'],
    ['region subtags are set aside', ['ca-ES'], 'ca'],
    ['upper-case tags', ['ES-MX'], 'es'],
    ['Galician reads as Spanish', ['gl-ES'], 'es'],
    ['Basque reads as Spanish', ['eu-ES', 'fr'], 'es'],
    ['Brazilian Portuguese only: English', ['pt-BR'], 'en'],
    ['no system language: English, not Catalan', [], 'en'],
    ['no list at all', null, 'en'],
    ['entries that are not text are passed over', [null, 7, 'fr-CA'], 'fr'],
    ['a subtag without a hyphen is not ours', ['en_US', 'es'], 'es'],
  ])('%s', (_nom, idiomes, esperat) => {
    // Order in the list beats everything else: 'de-DE' has no entry and is skipped, then 'fr-FR'
    // decides before 'en-US' is looked at. With 'en_US' there is no hyphen to cut at, so the whole
    // 'en_us' is looked up and not found.
    expect(delsIdiomes(idiomes)).toBe(esperat);
  });
});

describe('triaLlengua', () => {
  // The system's languages are passed as a function, so they are asked for only when the saved
  // preference is not one of the codes.
  const angles = () => ['en-GB'];
  it.each<[string, unknown, string]>([
    ['a saved code wins over the system', 'ca', 'ca'],
    ['another saved code', 'fr', 'fr'],
    ['empty follows the system', '', 'en'],
    ['an unknown code follows the system', 'de', 'en'],
    ['a code with a region is not a saved code', 'es-ES', 'en'],
    ['nothing saved', null, 'en'],
  ])('%s', (_nom, pref, esperat) => {
    expect(triaLlengua(pref, angles)).toBe(esperat);
  });
});

describe('omple', () => {
  it.each<[string, string, Record<string, string | number> | undefined, string]>([
    ['fills every placeholder', 'Lecture {i} sur {n}…', { i: 2, n: 5 }, 'Lecture 2 sur 5…'],
    ['a name the record lacks stays', 'Lecture {i} sur {n}…', { i: 2 }, 'Lecture 2 sur {n}…'],
    ['without a record nothing changes', 'Versión {v}', undefined, 'Versión {v}'],
    ['the same name twice', '{n} de {n}', { n: 3 }, '3 de 3'],
    [
      'an inserted value is not expanded again',
      'Al PDF: «{l}»',
      { l: '{n} alts', n: 9 },
      'Al PDF: «{n} alts»',
    ],
    ['underscores and digits in names', '{nom_2}', { nom_2: 'x' }, 'x'],
    ['an empty value', '«{nom}»', { nom: '' }, '«»'],
    ['doubled braces around a name', '{{n}}', { n: 1 }, '{1}'],
    ['not names: empty, hyphen, space', '{} {a-b} { n}', { a: 1, n: 1, '': 1 }, '{} {a-b} { n}'],
    ['an unclosed brace', 'Versió {v', { v: '1.0.0' }, 'Versió {v'],
    [
      'names of the object prototype are not held',
      '{constructor} {toString}',
      {},
      '{constructor} {toString}',
    ],
  ])('%s', (_nom, text, valors, esperat) => {
    // In '{{n}}' the first brace has no name after it, so the scan resumes at the second brace,
    // which opens a valid '{n}'. The first brace and the last are then copied as ordinary text,
    // giving '{1}'.
    expect(omple(text, valors)).toBe(esperat);
  });

  it('leaves a placeholder whose value is undefined', () => {
    // The record does hold the name here, so an ownership check alone would print "undefined"; the
    // value needs its own check. The cast gets past the type, which forbids this.
    expect(omple('{n} bé', { n: undefined } as unknown as Record<string, number>)).toBe('{n} bé');
  });

  it('runs through long runs of braces and name characters', () => {
    // Each of the first braces is dismissed at once, and the long name after the last of them is
    // read once, because the scan resumes where the name stopped. Resuming just after the brace,
    // or backtracking, could make such input slow.
    const hostil = '{'.repeat(200_000) + 'a'.repeat(200_000) + '{n}';
    expect(omple(hostil, { n: 1 })).toBe(hostil.slice(0, -3) + '1');
  });
});

describe('busca', () => {
  const fr = new Map([
    ['Tots', 'Tous'],
    ['Llegint {i} de {n}…', 'Lecture {i} sur {n}…'],
  ]);

  it('gives the Catalan text unchanged when there is no dictionary, whitespace and all', () => {
    expect(busca(null, '  Tots\n  els  ')).toBe('  Tots\n  els  ');
  });

  it('finds the row through the collapsed key', () => {
    expect(busca(fr, '\n   Tots  ')).toBe('Tous');
  });

  it('falls back to the Catalan text, with its placeholders filled', () => {
    // No row exists for this key, so the original text goes on to the filler. Filling comes after
    // the choice of text, which is why the same values work for a translated row and for the
    // fallback.
    expect(busca(fr, 'Versió {v}', { v: '1.0.0' })).toBe('Versió 1.0.0');
    expect(busca(fr, 'Llegint {i} de {n}…', { i: 2, n: 5 })).toBe('Lecture 2 sur 5…');
  });
});

describe('teDuesLletres', () => {
  it.each([
    ['Tots', true],
    ['📂', false],
    ['＋', false],
    ['En %', true],
    ['1 a', false],
    ['Ωμ', true],
  ])('%s', (clau, esperat) => {
    // The letters must be adjacent: '1 a' has just one, while 'En %' passes on its first two
    // characters.
    expect(teDuesLletres(clau)).toBe(esperat);
  });
});
