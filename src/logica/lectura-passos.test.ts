// The reading of one row in named steps: every reason a row gives nothing, and the patterns whose
// state carries over between calls, kept where nothing can forget to reset them.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { llegeixLinia, type Motiu, REFUSES } from './lectura';
import { desDe, enPosicio, perTot } from './lectura-patrons';

describe('a row that gives nothing says why', () => {
  // Typing the first element as Motiu makes a misspelt reason a compile error. A reason may have
  // several rows because different shapes lead to it. In the cholesterol sentence, "recomienda",
  // "repetir" and "determinación" stand before the name: three words of three letters or more,
  // over the two allowed, so "frase".
  const CASOS: readonly (readonly [Motiu, string])[] = [
    ['sense nom', 'Paciente: García López, María'],
    ['comparacio', 'Insuffisance rénale modérée : 30 < DFG < 50'],
    ['frase', 'Se recomienda repetir la determinación de colesterol en 3 meses'],
    ['frase', 'Glucosa en plasma sanguineo medido hoy 95'],
    ['quocient', 'BUN/Creatinine Ratio 16 9-23'],
    ['quocient', 'Cociente urea creatinina 40'],
    ['altra prova', 'PSA libre 0.8 ng/mL'],
    ['altra mostra', 'Creatinina en orina 120 mg/dL'],
    ['sense valor', 'Glucosa pendiente'],
    ['sense resultat', 'Glucosa   pendiente   mg/dL   70 - 110'],
    ['limit', 'Glycémie à jeun : inf. à 1,09 g/L'],
    ['numero de referencia', 'Glucosa pág. 2'],
    ['nota', 'Nota: valores de glucosa 70 - 110'],
    ['nota', 'Vitamin D < 20 ng/mL deficiency'],
    ['un altre nom', 'Hemoglobina corpuscular media T4-libre 29 pg'],
    ['rang sol', 'HbA1c: 4.0-5.6 % normal'],
    ['temps', 'Glucose 2 hr 140 mg/dL'],
    ['temps', 'Glucosa 2 h: pendiente'],
    ['data i resultat', 'Glucosa 98 (12/01/24) 130 mg/dL'],
    ['frase', 'Ferritina < 30 ng/mL sugiere ferropenia'],
    ['dues columnes', 'Albumine 58,5 42,1 55,8 - 66,1 40,2 - 47,6'],
    ['percentatge', 'Hemoglobina 45 %'],
    ['percentatge', 'Hematocrito 0,45 L/L'],
    ['milers o decimals', 'Glucosa 1.250 mg/dL 70 - 110'],
  ];

  it.each(CASOS)('%s: %s', (motiu, linia) => {
    // The whole result is compared, so a row that gives the right reason but still lets a value
    // through fails too.
    expect(llegeixLinia(linia)).toEqual({ valors: [], motiu });
  });

  it('has a case for every reason of the refusal table', () => {
    const provats = new Set(CASOS.map(([m]) => m));
    // The check runs one way: a reason added to REFUSES without a row in CASOS fails here, while a
    // case whose reason is not in that table passes.
    for (const [motiu] of REFUSES) expect(provats).toContain(motiu);
  });

  it('gives no reason for a row it reads', () => {
    // The array must hold exactly one value, so the bounds 70 and 110 may not turn into results;
    // objectContaining leaves the record's other fields free to change.
    expect(llegeixLinia('Glucosa 95 mg/dL 70 - 110')).toEqual({
      valors: [expect.objectContaining({ k: 'glu', v: 95 })],
      motiu: null,
    });
  });
});

describe('patterns whose state carries over between calls', () => {
  it('are built only by the helpers, in the reading layer', () => {
    const aqui = dirname(fileURLToPath(import.meta.url));
    // The helpers' own module is left out because it has to build patterns with these flags.
    const fonts = readdirSync(aqui).filter(
      (f) => /^lectura.*\.ts$/.test(f) && !f.endsWith('.test.ts') && f !== 'lectura-patrons.ts',
    );
    // With an empty list the loop below would pass without checking anything.
    expect(fonts.length).toBeGreaterThan(4);
    for (const f of fonts) {
      const text = readFileSync(join(aqui, f), 'utf8');
      // A module-level literal with "g" or "y", or a pattern built with either flag.
      const literals = text
        .split('\n')
        .filter((l) => /^(?:export )?const \w+ = \/.*\/[dimsuv]*[gy][dimsuv]*;$/.test(l));
      // A global match returns null when it finds nothing, hence the empty array to compare with.
      const construits = text.match(/new RegExp\([^;]*?,\s*['"`][dimsuv]*[gy][dimsuv]*['"`]\s*\)/g) ?? [];
      // The file name stands on both sides only so that a failure shows which file broke the rule.
      expect({ f, literals, construits }).toEqual({ f, literals: [], construits: [] });
    }
  });

  it('give the same answer whatever was asked before', () => {
    const aqui = enPosicio(/\d+/);
    expect(aqui('ab 12 34', 3)?.[0]).toBe('12');
    // Position 2 is the space before "12": a match starting at 3 does not count. The failed call
    // also moves lastIndex, so the first question is asked again after it.
    expect(aqui('ab 12 34', 2)).toBeNull();
    expect(aqui('ab 12 34', 3)?.[0]).toBe('12');
    const seguent = desDe(/\d+/);
    expect(seguent('ab 12 34', 5)?.[0]).toBe('34');
    // The call before ended at 8, the end of the text; without setting lastIndex, this search
    // would start there and find nothing.
    expect(seguent('ab 12 34', 0)?.[0]).toBe('12');
    const tots = perTot(/\d+/);
    expect(tots.tots('1 2 3').map((m) => m[0])).toEqual(['1', '2', '3']);
    expect(tots.tots('1 2 3')).toHaveLength(3);
    expect(tots.substitueix('1 2', 'x')).toBe('x x');
  });
});
