/*
 * Tests the glossary search twice over: against a table of texts with hand-written results, and
 * against a plain matcher that runs one pattern per alias. `llocs` finds the occurrences of a word
 * and `termesPerPatrons` turns them into entries, dropping those an exception covers. The table is
 * run through both, which ties the plain matcher to known results before random texts compare the
 * two. Normalisation is common to both sides, so the comparison is about the search itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GLOSSARI, type Terme } from '../glossari';
import { termes as termesDe } from './termes';

const termes = (text: unknown) => termesDe(text, GLOSSARI);

import { esc, norm } from './text';

/** Where a word starts in the text: [start, end) of each occurrence, as a stem or a whole word. */
function llocs(t: string, paraula: string, sencera: boolean): [number, number][] {
  const a = norm(paraula).trim();
  // Length is measured after `norm`, as in the tree. 'tac' gets the lookahead and is not found in
  // 'tacte'; exceptions pass `false` and match as stems whatever their length.
  const final = sencera && a.length <= 3 ? '(?![a-z0-9])' : '';
  // The lookbehind asks for a word start without taking a character, so 'contacte' gives no 'tac'.
  // Only a–z and 0–9 continue a word, which is why 'øtac' does match. `matchAll` throws without
  // the `g` flag.
  const re = new RegExp('(?<![a-z0-9])' + a.split(' ').map(esc).join(' ') + final, 'g');
  return [...t.matchAll(re)].map((m) => [m.index, m.index + m[0].length]);
}

/**
 * The rules written out plainly: one pattern per alias, tried entry by entry; an occurrence inside one
 * of the entry's exceptions does not count.
 */
function termesPerPatrons(text: unknown): Terme[] {
  // `norm` keeps line feeds; without this second collapse a phrase broken over two lines would not
  // match its alias, which is written with single spaces.
  const t = norm(text).replace(/\s+/g, ' ');
  return GLOSSARI.filter((terme) => {
    const fora = (terme.excepte ?? []).flatMap((e) => llocs(t, e, false));
    // One occurrence outside the exceptions is enough: in 'Trombocitopènia. Trombosi venosa
    // profunda.' the first mention is covered and the second stands.
    return terme.a.some((alias) =>
      llocs(t, alias, true).some(([i, f]) => !fora.some(([ei, ef]) => ei <= i && ef >= f)),
    );
  });
}

const angles = (trobats: Terme[]) => trobats.map((t) => t.n[3]);

describe('termes', () => {
  const casos: [string, unknown, string[]][] = [
    ['joined dotted abbreviation', 'H.T.A. ben controlada', ['High blood pressure']],
    ['three-letter alias as a word', 'TAC abdominal', ['CT scan']],
    ['three-letter alias inside a longer word', 'tacte rectal', []],
    ['alias that does not start a word', 'contacte', []],
    ['digit before a short alias', '3tac', []],
    ['digit after a short alias', 'dm21', []],
    ['short alias after a hyphen next to a digit', 'control 5-tac', ['CT scan']],
    ['short alias before a point', 'antecedents: DM2.', ['Diabetes']],
    ['short alias alone', 'irm', ['MRI']],
    ['dotted short alias', 'I.R.M. cerebral', ['MRI']],
    ['stem starting a longer word', 'en aquella època', ['COPD']],
    ['stem of acute', 'agudeza visual', ['Acute']],
    ['stem of contrast', 'contrastar', ['Contrast']],
    ['negated mention', 'no se observan lesiones', ['Lesion']],
    ['phrase over a line break', 'Insuficiencia\ncardíaca congestiva', ['Heart failure']],
    ['phrase over mixed whitespace', 'derrame \r\n\t\u00a0 pleural', ['Pleural effusion']],
    ['phrase that does not start a word', 'xsin hallazgos', []],
    ['hyphen between letters', 'CT-scan', ['CT scan']],
    ['typographic apostrophe', 'fracció d’ejecció del 60 %', ['Ejection fraction (LVEF)']],
    ['middle dot', 'fibril·lació auricular', ['Arrhythmia / atrial fibrillation']],
    ['double l', 'FIBRILLACIÓ AURICULAR', ['Arrhythmia / atrial fibrillation']],
    ['French oedema', 'oedème des membres', ['Oedema']],
    ['ligature is not split', 'œdème', []],
    ['a letter outside a–z does not continue a word', 'øtac', ['CT scan']],
    ['capitals and accents', 'ECOGRAFÍA ABDOMINAL', ['Ultrasound']],
    [
      'one entry by several aliases, several times',
      'Esteatosi. Fetge gras. esteatosis',
      ['Steatosis (fatty liver)'],
    ],
    [
      'glossary order, not text order',
      'Biòpsia: lesió benigne. Biòpsia repetida.',
      ['Benign', 'Lesion', 'Biopsy'],
    ],
    ['low platelets are not a clot', 'Trombocitopènia lleu', []],
    ['high platelets are not a clot', 'Trombocitosis reactiva', []],
    ['low platelets in French and English', 'thrombopénie; thrombocytopenia', []],
    ['a clot beside low platelets', 'Trombocitopènia. Trombosi venosa profunda.', ['Thrombosis']],
    ['a clot named with another word', 'tromboembolisme pulmonar', ['Thrombosis']],
    ['a macular disease is not wear and tear', 'Maculopatía degenerativa bilateral', ['Bilateral']],
    [
      'degenerative changes of the spine',
      'Cambios degenerativos lumbares',
      ['Osteoarthritis / wear and tear'],
    ],
    ['degenerative disc disease', 'discopatía degenerativa L5-S1', ['Osteoarthritis / wear and tear']],
    ['an arthroscopy is not arthrosis', 'arthroscopie du genou', []],
    ['lung pressure is not blood pressure', 'Hipertensión pulmonar leve. HTA.', ['High blood pressure']],
    ['portal hypertension', 'signes d’hypertension portale', []],
    ['diabetes insipidus', 'Diabetes insípida central', []],
    ['Catalan ejection fraction', 'FEVE 35 %', ['Ejection fraction (LVEF)']],
    ['knee arthrosis', 'Gonartrosi bilateral', ['Osteoarthritis / wear and tear', 'Bilateral']],
    ['hip arthrosis', 'coxartrosis derecha', ['Osteoarthritis / wear and tear']],
    ['spine arthrosis', 'Espondiloartrosi lumbar; uncoartrosi C5-C6', ['Osteoarthritis / wear and tear']],
    [
      'French compound arthrosis',
      'coxarthrose, gonarthrose, spondylarthrose',
      ['Osteoarthritis / wear and tear'],
    ],
    ['English compound arthrosis', 'uncarthrosis at C6', ['Osteoarthritis / wear and tear']],
    ['nothing', 'Pacient sense queixes', []],
    ['empty', '', []],
    ['none', undefined, []],
    ['not a text', 42, []],
  ];
  // A text that changes under NFD is run a second time in decomposed form with the same expected
  // result; plain ASCII texts and values that are not strings run once.
  const ambNfd = casos.flatMap((c): [string, unknown, string[]][] =>
    typeof c[1] === 'string' && c[1] !== c[1].normalize('NFD')
      ? [c, [c[0] + ' (decomposed)', c[1].normalize('NFD'), c[2]]]
      : [c],
  );

  it.each(ambNfd)('%s', (_nom, text, esperat) => {
    expect(angles(termes(text))).toEqual(esperat);
    expect(angles(termesPerPatrons(text))).toEqual(esperat);
  });

  it('returns the glossary entries themselves', () => {
    const [terme] = termes('Hipertensió arterial');
    // `toBe` asks for the very same object, not an equal copy. The index is a position in the
    // glossary, so adding an entry before it means changing the number.
    expect(terme).toBe(GLOSSARI[29]);
  });

  it('finds every entry, in glossary order, when each is named once in reverse order', () => {
    // The text names the last entry first, so the order expected below cannot come from the order
    // of discovery. `map` makes a new array, which lets `reverse` leave `GLOSSARI` alone.
    const text = GLOSSARI.map((t) => t.a[0])
      .reverse()
      .join(' i ');
    expect(termes(text)).toEqual(GLOSSARI);
  });

  it('reads a long hostile text of dots, letters and digits', () => {
    for (const text of [
      'a.'.repeat(15_000),
      'tac'.repeat(10_000),
      '1a.b2'.repeat(6_000),
      'x '.repeat(15_000),
    ]) {
      // Each text has 30,000 characters. The plain matcher gets the first 3,000, which hold whole
      // repetitions of the piece, so the entries found must be the same.
      expect(termes(text)).toEqual(termesPerPatrons(text.slice(0, 3_000)));
    }
  });
});

describe('termes on arbitrary text', () => {
  // Single UTF-16 units can form lone surrogates, which the 'binary' strings leave out.
  const unitatCodi = fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c));
  // Random characters would hardly ever spell an alias; these pieces, joined without a separator,
  // give aliases glued to letters, digits and accents.
  const trossos = fc.constantFrom(
    ...GLOSSARI.flatMap((t) => t.a),
    ...GLOSSARI.flatMap((t) => t.excepte ?? []),
    ...GLOSSARI.flatMap((t) => t.n),
    'X',
    'É',
    'e\u0301',
    '·',
    '’',
    "'",
    '-',
    '.',
    '3',
    ' ',
    '  ',
    '\n',
    '\u00a0',
    'œ',
  );
  const textos = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.string({ unit: unitatCodi }),
    fc.array(trossos, { maxLength: 12 }).map((t) => t.join('')),
  );

  it('never throws and agrees with the plain per-alias patterns', () => {
    fc.assert(
      fc.property(textos, (text) => {
        const trobats = termes(text);
        expect(trobats.map((t) => GLOSSARI.indexOf(t))).toEqual(
          termesPerPatrons(text).map((t) => GLOSSARI.indexOf(t)),
        );
      }),
      { numRuns: 2000 },
    );
  });

  it('returns glossary entries in glossary order, each once', () => {
    fc.assert(
      fc.property(textos, (text) => {
        const posicions = termes(text).map((t) => GLOSSARI.indexOf(t));
        // Strictly rising positions prove both the order and the absence of repeats; -1 would mean
        // an object that is not in the glossary.
        expect(posicions.every((p, i) => p >= 0 && (i === 0 || p > (posicions[i - 1] ?? -1)))).toBe(true);
      }),
    );
  });
});
