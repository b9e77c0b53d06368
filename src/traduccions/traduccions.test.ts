/*
 * Guards the rules that the translation rows must keep, by checking the loaded table itself. Most
 * tests gather the rows or texts that break a rule and expect an empty list, so a failure prints
 * the offending ones. Rows are read by position: Catalan is column 0, then Spanish, French and
 * English. An index into a list of languages without Catalan therefore needs one added to reach
 * its column.
 */
import { describe, expect, it } from 'vitest';
import { plega } from '../i18n/motor';
import { FILES, TOTES, TR } from './index';

const LLENGUES = ['ca', 'es', 'fr', 'en'] as const;
/**
 * Found by how its Catalan text begins, so changing that opening tag leaves this undefined and
 * breaks the tests that use it.
 */
const LLEGENDA = FILES.find((f) => f[0].startsWith('<i class="ll-banda">'))!;
const TITOL_CLAUDE = FILES.find((f) => f[0].startsWith('<span class="claude-ic">'))!;
const MARCATGE = [LLEGENDA, TITOL_CLAUDE];

/** Placeholder names in order of appearance. */
function noms(text: string): string[] {
  return Array.from(text.matchAll(/\{([A-Za-z0-9_]+)\}/g), (m) => m[1]!);
}

/**
 * Looks up the text exactly as given, without collapsing it, so callers must pass a key already in
 * collapsed form.
 */
function traduccio(llengua: 'es' | 'fr' | 'en', ca: string): string | undefined {
  return TR[llengua].get(ca);
}

describe('the table', () => {
  // The 146 counts the base rows only; a feature's rows don't alter it. Distinct keys matter
  // because a repeated one would silently replace an earlier translation in the `Map`.
  it('has 146 base rows, distinct keys over every row, and each dictionary maps every key', () => {
    expect(FILES).toHaveLength(146);
    const claus = TOTES.map((f) => plega(f[0]));
    expect(new Set(claus).size).toBe(TOTES.length);
    for (const [i, llengua] of (['es', 'fr', 'en'] as const).entries()) {
      expect(TR[llengua].size).toBe(TOTES.length);
      for (const fila of TOTES) expect(TR[llengua].get(plega(fila[0]))).toBe(fila[i + 1]);
    }
  });

  it('holds no empty text and no stray whitespace that would show on screen', () => {
    const dolentes = TOTES.flat().filter((text) => text === '' || plega(text) !== text);
    expect(dolentes).toEqual([]);
  });

  it('uses the same placeholder names in every language', () => {
    // Names are sorted because word order differs between languages. Repeats are kept, so a name
    // used twice in Catalan must appear twice in the others.
    const diferents = TOTES.filter((f) => {
      const ca = noms(f[0]).sort().join();
      return f.some((text) => noms(text).sort().join() !== ca);
    });
    expect(diferents).toEqual([]);
  });

  it('has braces only around placeholder names', () => {
    const dolentes = TOTES.flat().filter((text) => /[{}]/.test(text.replace(/\{[A-Za-z0-9_]+\}/g, '')));
    expect(dolentes).toEqual([]);
  });

  it('keeps a leading symbol of the Catalan text in every language', () => {
    // Reading a whole code point keeps an emoji outside the basic plane from being cut in half.
    // Opening quotation marks are not in `\p{S}`, so they may differ by language.
    const dolentes = TOTES.filter((f) => {
      const primer = String.fromCodePoint(f[0].codePointAt(0)!);
      return /^[\p{S}‹]$/u.test(primer) && f.some((text) => !text.startsWith(primer));
    });
    expect(dolentes).toEqual([]);
  });
});

describe('markup', () => {
  // A static text that is one unit is put back as markup: only these two rows may hold any.
  it('appears in the two markup rows only', () => {
    // `toEqual` also compares order, so the legend must come before the dialog title in the table.
    const ambMarcatge = TOTES.filter((f) => f.some((text) => /[<>&]/.test(text)));
    expect(ambMarcatge).toEqual(MARCATGE);
  });

  it.each([
    ['chart legend', LLEGENDA],
    ['assistant dialog title', TITOL_CLAUDE],
  ])('the %s keeps its elements in the same places in every language', (_nom, fila) => {
    const etiquetes = (text: string) => text.match(/<[^>]*>/g);
    for (const text of fila) expect(etiquetes(text)).toEqual(etiquetes(fila[0]));
  });

  it('labels the legend as the screens name the same things', () => {
    const etiquetes = (text: string) => text.split(/<[^>]*>/).filter((t) => t !== '');
    expect(etiquetes(LLEGENDA[0])).toEqual(['Rang normal ', 'Alt ', 'Baix ', 'Bé']);
    for (const [i, llengua] of (['es', 'fr', 'en'] as const).entries()) {
      // The legend's labels carry trailing spaces as separators, while the keys looked up here
      // have none; hence the trim below.
      const esperat = ['Rang normal', 'Alt', 'Baix', 'Bé'].map((ca) => traduccio(llengua, ca));
      expect(etiquetes(LLEGENDA[i + 1] ?? '').map((t) => t.trim())).toEqual(esperat);
    }
  });

  it('titles the assistant dialog with the mark and the button text', () => {
    for (const [i, llengua] of LLENGUES.entries()) {
      // `TR` has no Catalan dictionary, as the Catalan text is the key itself.
      const boto = llengua === 'ca' ? 'Pregunta-ho a Claude' : traduccio(llengua, 'Pregunta-ho a Claude');
      expect(TITOL_CLAUDE[i]).toBe(`<span class="claude-ic">✳</span> ${boto}`);
    }
  });
});

describe('texts that name other texts', () => {
  it.each([
    ['No he trobat valors en aquest PDF. Pots afegir-los a mà amb «＋ Afegeix».', '＋ Afegeix'],
    ['«Pregunta-ho a Claude» obre', 'Pregunta-ho a Claude'],
  ])('%s', (text, nomenat) => {
    // If a button is renamed in one language, the sentence quoting it must change too, or this
    // fails.
    for (const llengua of ['es', 'fr', 'en'] as const) {
      expect(traduccio(llengua, text)).toContain(traduccio(llengua, nomenat));
    }
  });
});
