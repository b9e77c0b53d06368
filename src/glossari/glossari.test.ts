/*
 * Checks the assembled glossary as plain data: its size and order, the form of its aliases and
 * exceptions, and the shape and wording of its four-language texts. The expectations find entries
 * by position in `GLOSSARI`, where entry n sits at index n − 1, so moving an entry breaks them
 * even when its text is unchanged. `norm` is the yardstick for aliases and exceptions, which must
 * already be in the form it returns. No state is changed, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { norm } from '../logica/text';
import { GLOSSARI } from './index';

describe('GLOSSARI', () => {
  it('holds 56 entries and 173 aliases, then the added words of real reports and four more entries', () => {
    // The 4 are the entries of `AFEGITS`, spread last; the 56 come from the other three lists
    // together.
    expect(GLOSSARI).toHaveLength(56 + 4);
    // Counts the aliases of the first 56 entries only, 173 + 13 + 9 = 195, so a new alias in one
    // of them needs this sum raised, while one in `AFEGITS` does not.
    expect(GLOSSARI.slice(0, 56).flatMap((t) => t.a)).toHaveLength(173 + 13 + 9);
    // Added after the table's own, in their order.
    expect(GLOSSARI[23]?.a.slice(6)).toEqual(['feve']);
    // Index 37 is entry 38, osteoarthritis. Its eighth alias must stay `degenerati`, so further
    // aliases go after it, not among the first eight.
    expect(GLOSSARI[37]?.a.slice(0, 8).at(-1)).toBe('degenerati');
    expect(GLOSSARI[37]?.a.slice(8)).toContain('gonartrosi');
  });

  // An exception that holds no alias of its own entry would have nothing to except, so each one is
  // tied to an alias of the same entry.
  it("writes every exception in normalised form, each holding one of its entry's aliases", () => {
    for (const t of GLOSSARI) {
      // `excepte` is optional; an entry without it adds no checks.
      for (const e of t.excepte ?? []) {
        // The second argument puts the exception itself in the failure message, which would
        // otherwise not say which one of the loop failed.
        expect(norm(e), e).toBe(e);
        // Checked apart from `norm`, so the form holds whatever `norm` lets through: no
        // punctuation, no double space, no space at either end.
        expect(/^[a-z0-9]+( [a-z0-9]+)*$/.test(e), e).toBe(true);
        // The added leading spaces make the alias match only at the start of a word, though it may
        // end inside one. ` arthroscop` holds ` arthros` and passes, and ` degenerative myopi`
        // holds ` degenerati` at its first word; an alias found only in the middle of a word would
        // not count.
        expect(
          t.a.some((a) => ` ${e}`.includes(` ${a}`)),
          e,
        ).toBe(true);
      }
    }
  });

  it('writes every alias in normalised form: lower-case words of a–z and 0–9, single spaces', () => {
    // Two conditions: the normalised alias must fit the pattern, and the alias must already equal
    // its normalised form. `fibril·lacio auricular`, with its middle dot, is let off the second
    // condition but not the first.
    const fora = GLOSSARI.flatMap((t) => t.a).filter(
      (a) => !/^[a-z0-9]+( [a-z0-9]+)*$/.test(norm(a)) || (norm(a) !== a && a !== 'fibril·lacio auricular'),
    );
    // Comparing the list with an empty one, rather than its length with 0, makes a failure print
    // the offending aliases.
    expect(fora).toEqual([]);
  });

  // An alias shared by two entries would leave it unclear which of them a word in a report belongs
  // to.
  it('gives no normalised alias to two entries', () => {
    const de = new Map<string, number>();
    const repetits: string[] = [];
    GLOSSARI.forEach((t, i) => {
      for (const a of t.a) {
        const clau = norm(a);
        // Whole normalised aliases are compared, so `pneumoni` and `pneumonia` count as two.
        // Aliases that become equal within one entry pass, because the stored index is then the
        // entry's own.
        if (de.has(clau) && de.get(clau) !== i) repetits.push(a);
        de.set(clau, i);
      }
    });
    expect(repetits).toEqual([]);
  });

  // Makes one test per entry, titled with its number counted from 1, as in the comments of the
  // lists, and its English name, `n[3]`. A failure thus points straight at the entry to mend.
  it.each(GLOSSARI.map((t, i) => [i + 1, t.n[3], t] as const))(
    'entry %i (%s) has four names and four explanations',
    (_i, _nom, t) => {
      expect(t.a.length).toBeGreaterThan(0);
      expect(t.n).toHaveLength(4);
      expect(t.e).toHaveLength(4);
      // Names may be equal across languages, as "Carcinoma" is in Catalan, Spanish and English, so
      // unlike the explanations they are not checked for being distinct.
      for (const nom of t.n) {
        expect(nom.trim()).toBe(nom);
        expect(nom.length).toBeGreaterThan(1);
      }
      for (const e of t.e) {
        expect(e.length).toBeGreaterThanOrEqual(17);
        // The ceiling of 110 counts UTF-16 units, with spaces and punctuation included. Each
        // language is measured by itself, so a translation longer than its source can fail alone.
        expect(e.length).toBeLessThanOrEqual(110);
        expect(e.trim()).toBe(e);
        expect(e).not.toMatch(/ {2}/);
        // The full stop must be the very last character, so a text ending in a closing quote or
        // bracket after the stop fails.
        expect(e).toMatch(/\.$/);
      }
      // A text copied into another language instead of translated.
      expect(new Set(t.e).size).toBe(4);
    },
  );

  it('keeps the listed names at the ends and where punctuation is easy to lose', () => {
    expect(GLOSSARI[0]?.n).toEqual(['Benigne', 'Benigno', 'Bénin', 'Benign']);
    // The comparison is exact down to the apostrophe: the Catalan name has the straight one and
    // the French name the curly one, so making them uniform in the list fails here. The
    // abbreviation differs too: FEVI, FEVG and LVEF.
    expect(GLOSSARI[23]?.n).toEqual([
      "Fracció d'ejecció (FEVI)",
      'Fracción de eyección (FEVI)',
      'Fraction d’éjection (FEVG)',
      'Ejection fraction (LVEF)',
    ]);
    expect(GLOSSARI[26]?.n[0]).toBe('Arítmia / fibril·lació auricular');
    // Index 55 is entry 56, the last one before those of `AFEGITS`, so this also fails if the
    // earlier lists gain or lose an entry.
    expect(GLOSSARI[55]?.n).toEqual(['Ressonància magnètica', 'Resonancia magnética', 'IRM', 'MRI']);
  });
});

describe('words benign reports use', () => {
  // Each row pairs an entry number, counted from 1, with a pattern of four alternatives, one for
  // each language.
  it.each([
    [2, /sense signes|sin signos|sans signe|no signs/],
    [3, /Sense neoplàsia|Sin neoplasia|Pas de néoplasie|No neoplasm/],
    [4, /Sense metàstasis|Sin metástasis|Pas de métastase|No metastases/],
  ])('entry %i says what its negated wording means, in every language', (n, negat) => {
    // The number is turned into an index by taking 1 away: row 2 reads `GLOSSARI[1]`. All four
    // explanations must match, but any alternative will do for each, so the pattern does not tie a
    // wording to its place in `e`.
    for (const e of GLOSSARI[n - 1]!.e) expect(e).toMatch(negat);
  });

  it('"within normal limits" speaks of what it describes, not of the whole report', () => {
    // Index 50 is entry 51. Each language must mention the rest or the other parts, so that a
    // reader does not take one normal finding as a verdict on everything.
    for (const e of GLOSSARI[50]!.e) expect(e).toMatch(/resta|resto|reste|other parts/);
  });
});
