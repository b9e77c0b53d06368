/*
 * Pins the parameter catalog down as data, then runs it through the code that reads a report. The
 * early groups check counts, key and alias format, ranges and order on the records themselves, and
 * the conversion tests apply a record's own factors through `conversio`. Later ones pass printed
 * lines to `llegeixAnalitica` and its result to `avalua`, so a wrong alias, factor or range
 * surfaces as a wrong result. The last group searches the wording for what a patient must or must
 * not be told. Many expectations are exact counts or ordered lists, so a new parameter, alias or
 * conversion usually means updating them too.
 */
import { describe, expect, it } from 'vitest';
import { avalua, llegeixAnalitica } from '../logica';
import { norm } from '../logica/text';
import { CLAUS_AFEGIDES } from './dades';
import { EXPLICACIONS } from './explicacions';
import { PARAM } from './index';
import type { Parametre, Parell } from './tipus';

/**
 * `GRUPS` and `per` cover the whole catalog, while `P` below leaves out the added parameters, so a
 * position in `P` is not the same as a position in `PARAM.P`.
 */
const { GRUPS, per } = PARAM;
/** The first 53 parameters, in their order: the added ones are checked by their own table. */
const P = PARAM.P.filter((p) => !CLAUS_AFEGIDES.includes(p.k));
/** A record's name with its explanations, kept apart from it. */
const textos = (p: Parametre) => ({ n: p.n, ...EXPLICACIONS[p.k]! });

/** The factor or function a record converts a unit with, as the first matching fragment gives it. */
function conversio(p: Parametre | undefined, unitat: string): ((x: number) => number) | null {
  // The first fragment contained in the lower-cased unit wins, so the order of `conv` matters:
  // 'mg/l' contains 'g/l', and a record listing 'g/l' first would convert milligrams as if they
  // were grams. No match, no `conv` or no record gives null, which the callers' `f && …` passes on
  // so that the expectation fails instead of throwing.
  const par = p?.conv?.find(([fragment]) => unitat.toLowerCase().includes(fragment));
  if (!par) return null;
  const [, f] = par;
  return typeof f === 'function' ? f : (x) => x * f;
}

/**
 * Rounds to three decimals so that products can be compared with `toBe` despite floating-point
 * noise: 8.7 mmol/L of haemoglobin is expected as exactly 14.016.
 */
const arrodoneix = (x: number) => Math.round(x * 1000) / 1000;

/**
 * Flattens a record's ranges into one list so that the bound checks need not know their shape.
 * With ranges by sex it gives two pairs, as [40, null] and [50, null] for `hdl`; a percentage
 * range is appended, so `neu` gives its count range and then [40, 75].
 */
function parells(p: Parametre): Parell[] {
  const r = p.r;
  const base = 'h' in r ? [r.h, r.d] : [r];
  return p.rp ? [...base, p.rp] : base;
}

describe('catalog shape', () => {
  // The set of keys has to be as large as the list, so a duplicate key shows as a size under 53.
  // The alias total catches an alias lost or added in any of these records, even one that no other
  // test names.
  it('holds 53 parameters with unique keys and 371 aliases in all', () => {
    expect(P).toHaveLength(53);
    expect(new Set(P.map((p) => p.k)).size).toBe(53);
    expect(P.reduce((n, p) => n + p.a.length, 0)).toBe(371);
  });

  it('keys are short lower-case ASCII', () => {
    for (const p of P) expect(p.k).toMatch(/^[a-z0-9]{1,6}$/);
  });

  // `toEqual` on `Object.keys` compares the order as well, and that order is the order of display,
  // so moving a group in `GRUPS` fails here.
  it('has the ten groups in display order, each with four names', () => {
    expect(Object.keys(GRUPS)).toEqual([
      'lipids',
      'sucre',
      'ronyo',
      'ions',
      'fetge',
      'sang',
      'ferro',
      'vitamines',
      'tiroide',
      'altres',
    ]);
    for (const noms of Object.values(GRUPS)) {
      expect(noms).toHaveLength(4);
      for (const nom of noms) expect(nom.trim()).not.toBe('');
    }
    expect(GRUPS.sang).toEqual([
      'Sang (hemograma)',
      'Sangre (hemograma)',
      'Sang (hémogramme)',
      'Blood count',
    ]);
  });

  // Counts consecutive records of the same group over the full catalog. A record placed outside
  // its group's block would open a second run with the same name and break the comparison. In each
  // sum the first number belongs to the 53 original records and the second to the added ones: the
  // first numbers add up to 53, the second to 12.
  it('walks the groups in GRUPS order, each in one unbroken run', () => {
    const runs: [string, number][] = [];
    for (const p of PARAM.P) {
      // `at(-1)` returns the very tuple stored in `runs`, so the increment below changes the entry
      // in place.
      const darrer = runs.at(-1);
      if (darrer && darrer[0] === p.g) darrer[1]++;
      else runs.push([p.g, 1]);
    }
    // The first 53, then the added ones at the end of their groups.
    expect(runs).toEqual([
      ['lipids', 4 + 3],
      ['sucre', 2],
      ['ronyo', 4 + 1],
      ['ions', 5 + 2],
      ['fetge', 7 + 1],
      ['sang', 17 + 4],
      ['ferro', 4],
      ['vitamines', 3],
      ['tiroide', 3],
      ['altres', 4 + 1],
    ]);
  });

  // A null bound means the range is open on that side, as in [null, 200] for `col`. Two nulls
  // would leave nothing to judge a value against, and equal bounds fail too because the comparison
  // is strict.
  it('has min < max in every pair with two bounds, and at least one bound in each', () => {
    for (const p of P) {
      for (const [min, max] of parells(p)) {
        expect(min !== null || max !== null, p.k).toBe(true);
        if (min !== null && max !== null) expect(min, p.k).toBeLessThan(max);
      }
    }
  });

  // Both lists are complete, so giving `rp` or `comptatge` to another of these records fails as
  // surely as changing a number. `comptatge` is compared with undefined rather than tested for
  // truth, so a zero would still be listed.
  it('gives percentage ranges and count thresholds only to the cells that have them', () => {
    const rp = Object.fromEntries(P.filter((p) => p.rp).map((p) => [p.k, p.rp]));
    expect(rp).toEqual({ neu: [40, 75], lin: [20, 45], mon: [2, 10], eos: [0, 6], bas: [0, 2] });
    const comptatge = Object.fromEntries(
      P.filter((p) => p.comptatge !== undefined).map((p) => [p.k, p.comptatge]),
    );
    expect(comptatge).toEqual({
      hem: 100,
      leu: 200,
      neu: 200,
      lin: 200,
      mon: 200,
      eos: 200,
      bas: 200,
      plaq: 5000,
    });
  });

  // A range by sex is an object with `h` and `d`, a common one is an array, and `'h' in` tells
  // them apart. The expected keys stand in catalog order.
  it('has ranges by sex for exactly nine parameters', () => {
    expect(P.filter((p) => 'h' in p.r).map((p) => p.k)).toEqual([
      'hdl',
      'creat',
      'uric',
      'ggt',
      'hem',
      'hb',
      'hto',
      'fe',
      'ferr',
    ]);
  });

  it('leaves the unit empty only for the INR', () => {
    expect(P.filter((p) => p.u === '').map((p) => p.k)).toEqual(['inr']);
  });
});

describe('aliases', () => {
  it('are written lower-case, unaccented, trimmed, with single spaces', () => {
    for (const p of P) {
      for (const a of p.a) {
        // Accepts single spaces only between words, so an alias with a leading, trailing or double
        // space fails along with one holding capitals or accents.
        expect(a, p.k).toMatch(/^[a-z0-9()./-]+(?: [a-z0-9()./-]+)*$/);
        // Normalising only turns a hyphen or point between letters into a space: same length, same words.
        expect(norm(a).length, a).toBe(a.length);
      }
    }
  });

  // Two parameters sharing a phrase would leave a printed name with two possible owners. Comparing
  // after `norm` also catches aliases that differ only in a hyphen or point, while a repeat within
  // the same parameter is allowed because `altre` is then its own key.
  it('never name two parameters with the same phrase once normalised', () => {
    const duenys = new Map<string, string>();
    for (const p of P) {
      for (const a of p.a) {
        const clau = norm(a).trim();
        const altre = duenys.get(clau);
        expect(altre === undefined || altre === p.k, `${a}: ${altre} and ${p.k}`).toBe(true);
        duenys.set(clau, p.k);
      }
    }
  });

  // The comparison is ordered, so swapping two aliases fails even when none is lost.
  it.each([
    ['col', ['colesterol total', 'colesterol', 'cholesterol total', 'cholesterol', 'col total']],
    ['urea', ['urea', 'uree']],
    ['mon', ['monocitos', 'monocits', 'monocytes']],
    ['inr', ['inr', 'tiempo de protrombina inr', 'international normalized ratio']],
    ['transf', ['transferrina', 'transferrine', 'transferrin']],
    ['t3', ['t3 libre', 't3 lliure', 't3l', 'triyodotironina libre', 'ft3', 'free t3']],
  ])('%s has its aliases in order', (k, alies) => {
    expect(per[k]?.a).toEqual(alies);
  });

  // For longer lists only the length and both ends are fixed; replacing an alias in the middle
  // would pass here.
  it.each([
    ['vitd', 14, '25-hidroxivitamina d', 'vitamin d'],
    ['hem', 12, 'hematies', 'hematies (rbc)'],
    ['ggt', 11, 'ggt', 'ygt'],
    ['fg', 12, 'filtrado glomerular estimado', 'mdrd'],
    ['b12', 9, 'vitamina b12', 'vitamin b12'],
  ])('%s has %i aliases from %j to %j', (k, n, primer, darrer) => {
    const a = per[k]?.a ?? [];
    expect(a).toHaveLength(n);
    expect([a[0], a.at(-1)]).toEqual([primer, darrer]);
  });
});

describe('records', () => {
  // Arrays inside `toMatchObject` must match in full, so each range is checked bound by bound,
  // nulls included, while fields of the record not listed here are ignored.
  it.each([
    ['col', 'lipids', 'mg/dL', [null, 200]],
    ['hdl', 'lipids', 'mg/dL', { h: [40, null], d: [50, null] }],
    ['hba1c', 'sucre', '%', [null, 5.7]],
    ['fg', 'ronyo', 'mL/min', [60, null]],
    ['uric', 'ronyo', 'mg/dL', { h: [3.5, 7.2], d: [2.6, 6] }],
    ['ggt', 'fetge', 'U/L', { h: [null, 60], d: [null, 40] }],
    ['hem', 'sang', '×10⁶/µL', { h: [4.5, 5.9], d: [4, 5.2] }],
    ['eos', 'sang', '×10³/µL', [0, 0.5]],
    ['plaq', 'sang', '×10³/µL', [150, 400]],
    ['inr', 'sang', '', [0.8, 1.2]],
    ['fe', 'ferro', 'µg/dL', { h: [65, 175], d: [50, 170] }],
    ['fol', 'vitamines', 'ng/mL', [3.9, null]],
    ['tsh', 'tiroide', 'µUI/mL', [0.4, 4]],
    ['ldh', 'altres', 'U/L', [135, 225]],
  ])('%s: group %s, unit %j, range %j', (k, g, u, r) => {
    expect(per[k]).toMatchObject({ k, g, u, r });
  });

  it('names each parameter in four languages', () => {
    expect(per.hdl?.n).toEqual([
      'Colesterol HDL («bo»)',
      'Colesterol HDL («bueno»)',
      'Cholestérol HDL (« bon »)',
      'HDL cholesterol ("good")',
    ]);
    expect(per.fg?.n[3]).toBe('Glomerular filtration rate (eGFR)');
  });
});

describe('texts', () => {
  const camps = ['n', 'e', 'alt', 'baix'] as const;

  // Both key lists are sorted because the explanations are merged table by table and so need not
  // follow the catalog's order. A record without explanations fails, and so does an explanation
  // left behind by a removed record.
  it('keeps the explanations of exactly the catalog records, kept apart from them', () => {
    expect(Object.keys(EXPLICACIONS).sort()).toEqual(PARAM.P.map((p) => p.k).sort());
    for (const p of PARAM.P) expect(Object.keys(p)).not.toContain('e');
    expect(EXPLICACIONS['constructor']).toBeUndefined();
  });

  // The limits differ by kind: a name takes 2 to 40 characters, an explanation 21 to 160.
  // Comparing a text with its own `trim()` rejects stray spaces at either end.
  it('gives every record four texts for each of its name and explanations', () => {
    for (const p of P) {
      for (const camp of camps) {
        const q = textos(p)[camp];
        expect(q, `${p.k}.${camp}`).toHaveLength(4);
        for (const t of q) {
          expect(t, `${p.k}.${camp}`).toBe(t.trim());
          expect(t.length, `${p.k}.${camp}: ${t}`).toBeGreaterThan(camp === 'n' ? 1 : 20);
          expect(t.length, `${p.k}.${camp}: ${t}`).toBeLessThanOrEqual(camp === 'n' ? 40 : 160);
        }
      }
    }
  });

  it('writes each explanation as whole sentences, translated into every language', () => {
    for (const p of P) {
      for (const camp of ['e', 'alt', 'baix'] as const) {
        const q = textos(p)[camp];
        // The dot in the pattern does not match a line break, so a text split over two lines fails
        // as well as one without a capital or digit at the start or a full stop at the end.
        for (const t of q) expect(t, `${p.k}.${camp}`).toMatch(/^[A-ZÀ-Ý0-9«“].*\.$/u);
        // Four distinct strings are required, so a sentence copied into another language and left
        // untranslated leaves the set at three or fewer.
        expect(new Set(q).size, `${p.k}.${camp}: ${q.join(' | ')}`).toBe(4);
      }
    }
  });

  // Index 2 is the French text. A plain space before the punctuation or inside guillemets would
  // let the line break there, which the no-break space prevents. Names are not covered, only the
  // three explanation fields.
  it('keeps French punctuation from starting a line', () => {
    for (const p of P) {
      for (const camp of ['e', 'alt', 'baix'] as const)
        expect(textos(p)[camp][2], p.k).not.toMatch(/ [;:!?»]|« /);
    }
  });
});

describe('lookup', () => {
  it('finds a record by key and nothing for other keys', () => {
    // Glucose follows the four original lipids, so it is at index 4 in `P`; in the full catalog
    // the three added lipids come before it and push it to 7. `toBe` asks for the same object, not
    // an equal copy.
    expect(per.glu).toBe(P[4]);
    expect(PARAM.P.indexOf(per.glu!)).toBe(4 + 3);
    expect(per.glu?.n[0]).toBe('Glucosa');
    // The last three names exist on any ordinary object, so they come back undefined only while
    // `per` inherits nothing from `Object.prototype`.
    for (const k of ['neu_pct', 'xyz', '', 'constructor', '__proto__', 'toString']) {
      expect(per[k], k).toBeUndefined();
    }
  });

  // Expects the keys in catalog order, which holds because string keys keep their insertion order.
  // A key made only of digits would be listed first by the language and break this, although the
  // key pattern above would accept it.
  it('has a record for every parameter and nothing more', () => {
    expect(Object.keys(per)).toEqual(PARAM.P.map((p) => p.k));
    for (const p of PARAM.P) expect(per[p.k]).toBe(p);
  });
});

describe('conversions', () => {
  it.each([
    ['col', 'mmol/L', 5.2, 201.084],
    ['tg', 'mmol/L', 1.5, 132.855],
    ['glu', 'mmol/L', 5.5, 99.088],
    ['creat', 'µmol/L', 88.4, 1],
    ['uric', 'µmol/L', 297.4, 5],
    ['bili', 'µmol/L', 17.1, 1],
    ['alb', 'g/L', 42, 4.2],
    ['hb', 'g/L', 140, 14],
    ['hb', 'mmol/L', 8.7, 14.016],
    ['fe', 'µmol/L', 18, 100.53],
    ['b12', 'pmol/L', 300, 406.5],
    ['fol', 'nmol/L', 22.66, 10],
    ['vitd', 'nmol/L', 74.88, 30],
    ['t4', 'pmol/L', 12.87, 1],
    ['pcr', 'mg/dL', 0.8, 8],
  ])('%s in %s: %d gives %d', (k, unitat, x, esperat) => {
    // A unit that matches no fragment leaves `f` null, and null is not the expected number, so a
    // lost conversion fails just like a wrong factor. For instance, 140 g/L of haemoglobin has to
    // give 14.
    const f = conversio(per[k], unitat);
    expect(f && arrodoneix(f(x))).toBe(esperat);
  });

  it.each([
    ['p', 'mmol/L', 1.1, 3.407],
    ['mg', 'mmol/L', 0.85, 2.066],
    ['t3', 'pmol/L', 4.9, 3.19],
  ])('%s also converts from %s: %d gives %d', (k, unitat, x, esperat) => {
    const p = per[k]!;
    const f = conversio(p, unitat);
    const v = f && arrodoneix(f(x));
    // The cast holds because these three records have one common range; a range by sex is an
    // object and could not be destructured as a pair. An open bound becomes an infinity, so only
    // the bounds that exist can fail.
    expect(v).toBe(esperat);
    // A usual value in the other unit lands inside the reference range.
    const [min, max] = p.r as Parell;
    expect(v).toBeGreaterThanOrEqual(min ?? -Infinity);
    expect(v).toBeLessThanOrEqual(max ?? Infinity);
  });

  // This conversion has an offset, so a plain factor cannot express it: 0 mmol/mol has to give
  // 2.15 %, where a multiplication would give 0. That is why `conv` also admits functions.
  it('turns an HbA1c in mmol/mol into %', () => {
    const f = conversio(per.hba1c, 'mmol/mol');
    expect(f && arrodoneix(f(48))).toBe(6.542);
    expect(f && arrodoneix(f(39))).toBe(5.718);
    expect(f && arrodoneix(f(0))).toBe(2.15);
  });

  // Both rows are the same concentration, since 0.09 mmol/L is 90 µmol/L, so both must give 1.018.
  // Fragments hold only ASCII letters and slashes, so whatever matches 'µmol/l' lies within
  // 'mol/l' and also matches 'mmol/l'. The millimole fragment therefore has to come first, or 0.09
  // would be converted as micromoles.
  it.each([
    ['mmol/L', 0.09, 1.018],
    ['µmol/L', 90, 1.018],
  ])('creatinine in %s: %d is %d mg/dL, millimoles never taken for micromoles', (unitat, x, esperat) => {
    const f = conversio(per.creat, unitat);
    expect(f && arrodoneix(f(x))).toBe(esperat);
  });

  it('never puts a fragment after one it holds, where it could not be reached', () => {
    for (const p of P) {
      const fragments = (p.conv ?? []).map(([f]) => f);
      fragments.forEach((f, j) => {
        // Looks only at the fragments before `f`. If one of them is contained in `f`, any unit
        // matching `f` matches that one first and the later entry is dead; a repeated fragment
        // fails the same way.
        for (const anterior of fragments.slice(0, j))
          expect(f.includes(anterior), `${p.k}: ${f}`).toBe(false);
      });
    }
  });

  it('writes unit fragments lower-case without spaces, and the mineral pairs come from mmol', () => {
    for (const p of P) for (const [fragment] of p.conv ?? []) expect(fragment).toMatch(/^[a-z/]+$/);
    expect(per.hb?.conv?.map(([f]) => f)).toEqual(['g/l', 'mmol']);
    // These 28 records have no conversion at all, which leaves 25 of the 53 with one. Giving one
    // of them a `conv` means removing its key from this list.
    expect(P.filter((p) => p.conv === undefined).map((p) => p.k)).toEqual([
      'fg',
      'na',
      'k',
      'got',
      'gpt',
      'ggt',
      'fa',
      'hem',
      'hto',
      'vcm',
      'hcm',
      'rdw',
      'leu',
      'neu',
      'lin',
      'mon',
      'eos',
      'bas',
      'plaq',
      'vpm',
      'vsg',
      'inr',
      'ferr',
      'ist',
      'tsh',
      'psa',
      'ck',
      'ldh',
    ]);
  });
});

describe('results in the units of European laboratories', () => {
  // Printed without a range, each is judged against the catalog's range in the reference unit.
  it.each([
    ['Glycémie 0,95 g/L', 'glu', 95],
    ['HDL 0,45 g/L', 'hdl', 45],
    ['Urée 0,30 g/L', 'urea', 30],
    ['Transferrine 2,5 g/L', 'transf', 250],
    ['Calcio 4,8 mEq/L', 'ca', 9.619],
    ['Créatinine 9 mg/L', 'creat', 0.9],
    ['CCMH 330 g/L', 'chcm', 33],
    ['Cholestérol total 1,90 g/L', 'col', 190],
    ['LDL 1,20 g/L', 'ldl', 120],
    ['Triglycérides 1,10 g/L', 'tg', 110],
    ['Acide urique 50 mg/L', 'uric', 5],
    ['Bilirubine totale 8 mg/L', 'bili', 0.8],
    ['Phosphore 35 mg/L', 'p', 3.5],
    ['Magnésium 20 mg/L', 'mg', 2],
    ['Magnesio 1,6 mEq/L', 'mg', 1.944],
    ['Calcium 95 mg/L', 'ca', 9.5],
    // A mass per litre in mg is not read as one in g.
    ['Glucose 950 mg/L', 'glu', 95],
    ['Transferrine 2500 mg/L', 'transf', 250],
  ])('%s is normal: %s %d in the reference unit', (linia, k, vn) => {
    // For a man: the HDL's range depends on the sex.
    const [a] = avalua(llegeixAnalitica([linia]), 'h');
    // `vn` is compared without rounding here, so it must be exactly the number `avalua` returns:
    // 0,95 g/L of glucose has to come out as 95. `font: 'ref'` confirms that the catalog's range
    // was used, and 'h' matters for the HDL row, where 45 is above the 40 asked of `h` but below
    // the 50 asked of `d`.
    expect(a).toMatchObject({ k, vn, uRef: per[k]?.u, font: 'ref', estat: 'ok' });
  });

  // Value and bounds must be scaled by the same factor: 0,95 with 0,70 - 1,10 becomes 95 with 70
  // and 110. Converting the value alone would set 95 against 1.10 and call a normal result high.
  // `font: 'pdf'` shows that the printed range takes precedence over the catalog's.
  it('converts the printed range with the value', () => {
    const [a] = avalua(llegeixAnalitica(['Glycémie 0,95 g/L 0,70 - 1,10']), '');
    expect(a).toMatchObject({ vn: 95, rmin: 70, rmax: 110, font: 'pdf', estat: 'ok' });
  });

  it.each([
    ['Glucosa 95 mg/dL', 'glu', 95],
    ['HDL 45 mg/dL', 'hdl', 45],
    ['Colesterol total 190 mg/dL', 'col', 190],
    ['Triglicéridos 110 mg/dL', 'tg', 110],
    ['Urea 30 mg/dL', 'urea', 30],
    ['Transferrina 250 mg/dL', 'transf', 250],
    ['Calcio 9,6 mg/dL', 'ca', 9.6],
    ['Magnesio 2,0 mg/dL', 'mg', 2],
    ['Fósforo 3,5 mg/dL', 'p', 3.5],
    ['Creatinina 0,9 mg/dL', 'creat', 0.9],
    ['Ácido úrico 5,0 mg/dL', 'uric', 5],
    ['Bilirrubina total 0,8 mg/dL', 'bili', 0.8],
    ['CHCM 33 g/dL', 'chcm', 33],
  ])('%s in the reference unit stays as printed', (linia, k, vn) => {
    // `v` is the printed number and `vn` the converted one; requiring both to be equal catches a
    // fragment loose enough to match the reference unit itself, which would scale a value that is
    // already right.
    const [a] = avalua(llegeixAnalitica([linia]), 'h');
    expect(a).toMatchObject({ k, v: vn, vn, estat: 'ok' });
  });
});

describe('texts a treated or worried patient reads', () => {
  it('never calls a high INR expected, and tells every reader outside the target to tell the doctor', () => {
    const inr = EXPLICACIONS.inr!;
    for (const t of inr.alt) expect(t).not.toMatch(/esperat|esperado|attendu|expected/i);
    // Each language has to name a treatment its readers know: Sintrom or warfarin in Catalan and
    // Spanish, AVK in French, warfarin in English. The pattern is case-sensitive, so rewording
    // these texts has to keep one of these spellings.
    expect(inr.alt.every((t) => /Sintrom|warfarin|AVK/.test(t))).toBe(true);
    // Low is where an untreated reader is: no dose advice there, but clots for a treated one.
    for (const t of inr.baix) expect(t).not.toMatch(/dosi|dosis|dose/i);
  });

  // `as const` keeps the second column as the literals 'baix' and 'alt', so that `camp` can index
  // an explanation without a cast.
  it.each([
    ['na', 'baix'],
    ['k', 'baix'],
    ['neu', 'baix'],
    ['tg', 'alt'],
    ['glu', 'alt'],
  ] as const)('%s %s says when to see a doctor soon, in every language', (k, camp) => {
    // One pattern serves the four languages, so a text passes with any of these phrases. Low
    // neutrophils pass through 'de seguida', 'enseguida', 'sans attendre' and 'at once'. Rewording
    // a text in this table has to keep one of them or extend the pattern.
    const urgent =
      /aviat|ràpida|de seguida|pronto|rápida|enseguida|vite|rapide|sans attendre|consultez|soon|prompt|at once/i;
    for (const t of EXPLICACIONS[k]![camp]) expect(t).toMatch(urgent);
  });

  it('never advises water for a raised creatinine or urea', () => {
    for (const k of ['creat', 'urea']) {
      // The word boundaries keep 'eau' from matching inside longer French words such as 'niveau',
      // while "l’eau" is still caught because the apostrophe is not a word character.
      for (const t of EXPLICACIONS[k]!.alt) expect(t).not.toMatch(/\b(aigua|agua|eau|water)\b/i);
    }
  });
});
