/*
 * Pins down, mostly by exact strings, two steps behind a question to the assistant: scrubbing
 * personal data out of a document's text, and wording the question itself. The two are tested
 * apart, since pregunta builds its result without calling treuPersonals. The scrub tests go from
 * lines dropped, to lines kept, to masks inside kept lines, then compare the e-mail mask with a
 * simpler pattern on random text. The question tests start from one glucose fixture, changed field
 * by field, and read the end of the result, where the values or text block lands. Property tests
 * close the file by feeding both functions odd input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { emmascaraCorreus } from './personals';
import { MARCA, pregunta, treuPersonals } from './pregunta';
import type { Avaluat } from './tipus';

describe('treuPersonals: lines with a personal-data label are dropped whole', () => {
  // Spelling variants matter more here than the data after them: capitals, missing accents, dotted
  // or spaced initials, a space or tab before the colon, or no colon at all. A new label belongs
  // here in the forms a report may print it.
  it.each([
    'Pacient: Joan Garcia',
    'PACIENTE: GARCÍA LÓPEZ, MARÍA',
    'Patient : DUPONT Jean',
    'Nombre y apellidos: Ana Ruiz',
    'Nom i cognoms: Pere Vidal',
    'Nom: Pere',
    'Cognoms: Vidal Puig',
    'DNI 12345678Z',
    'NIF: B12345678',
    'N.H.C.: 556677',
    'N. H. C. 556677',
    'nhc 556677',
    'Història clínica: 123',
    'Núm. historia: 123',
    'CIP: GAPE 0123456789',
    'TIS 1234',
    'Tarjeta sanitaria: 1234',
    'Targeta sanitària 1234',
    'Afiliación 08/1234',
    'SIP 1234',
    'Dirección: C/ Major 1',
    'Adreça: C/ Major 1',
    'Adresse : 3 rue de la Paix',
    'Domicilio: C/ Mayor 1',
    'Teléfono: 934 556 677',
    'Téléphone 01 23 45 67 89',
    'E-mail: ana@correu.cat',
    'Email: ana@x.com',
    'e mail ana',
    'Correu: ana',
    'Fecha de nacimiento: 12/03/1960',
    'Data de naixement: 12/03/1960',
    'Date de naissance : 12/03/1960',
    'Date of birth: 12/03/1960',
    'F. nac. 12/03/1960',
    'Seguridad Social 28/1234567',
    'Seguretat social 1234',
    'NSS 281234567890',
    'N. SS 281234567890',
    // Labels the scrub used to miss: French space before the colon, and English ones.
    'Nom : DUPONT   Prénom : Jean',
    'NOM\t: DUPONT',
    'Name: John Smith',
    'Patient name : John Smith',
    'Full name : John Smith',
    'Address 12 Baker Street',
    'DOB 01/02/1960',
    'D.O.B.: 01/02/1960',
  ])('%s', (linia) => {
    // The labelled line sits between two lab rows, so the exact match also covers its line break:
    // three lines go in, two come out, with no blank line between them.
    expect(treuPersonals(`Glucosa 95\n${linia}\nUrea 40`)).toBe('Glucosa 95\nUrea 40');
  });
});

describe('treuPersonals: lines that stay', () => {
  // These rows guard against labels matching too eagerly. Most hide a label's letters inside a
  // longer word, such as "tis" in "Artritis", where a match would silently lose a medical line.
  // The last one checks that runs of spaces, accents and the decimal comma come back untouched.
  it.each([
    ['"historia" followed by a letter', 'Historial de vacunas revisado'],
    ['"naci" inside a word', 'Vacunació antigripal 2023'],
    ['"naci" inside a test name', 'Determinación de glucosa   95 mg/dL'],
    ['"tis" inside a word', 'Artritis reumatoide'],
    ['"cip" inside a word', 'Principi actiu'],
    ['"dni" inside a word', 'Ridnik'],
    ['"dob" inside a word', 'Dobutamina 5 mg'],
    ['"nac" inside a word', 'Nacre'],
    ['a lab row, with its spacing and accents as printed', 'Ácido úrico   4,6   mg/dL'],
  ])('%s', (_nom, linia) => {
    expect(treuPersonals(linia)).toBe(linia);
  });

  it('a text made only of dropped lines scrubs to nothing', () => {
    // Nothing is left to join, so the result is the empty string and not a lone newline.
    expect(treuPersonals('Paciente: X\nDNI 12345678Z')).toBe('');
  });

  it('takes anything that is not a text as empty', () => {
    // The number 42 shows that input is not converted to text first: that would give "42" instead
    // of an empty string.
    for (const x of [null, undefined, 42, {}, ['Pacient']]) expect(treuPersonals(x)).toBe('');
  });
});

describe('treuPersonals: masks in the lines kept', () => {
  // Columns are the case, the input and the expected text. The expected text fixes how far a mask
  // reaches: in "12345678 -Z" the space, hyphen and letter go with the digits, but in "12345678-
  // Z" only the eight digits go and "- Z" stays. Rows whose name starts with "not" expect the
  // input back unchanged.
  it.each([
    ['an identity number', 'Ref. 12345678Z fi', `Ref. ${MARCA} fi`],
    ['an identity number with a space', 'Ref. 12345678 Z', `Ref. ${MARCA}`],
    ['an identity number with a hyphen', 'Ref. 12345678-z', `Ref. ${MARCA}`],
    ['an identity number with a space and a hyphen', 'Ref. 12345678 -Z', `Ref. ${MARCA}`],
    ['nine digits and a letter, as a code', 'Ref. 123456789Z', `Ref. ${MARCA}`],
    ['eight digits, a hyphen and a space, as a run of digits', 'Ref. 12345678- Z', `Ref. ${MARCA}- Z`],
    ['eight digits and two letters, as a run of digits', 'Ref. 12345678ZA', `Ref. ${MARCA}ZA`],
    ["a foreign resident's number", 'Ref. X1234567L.', `Ref. ${MARCA}.`],
    ["a resident's number inside a word, as a code", 'Ref. AX1234567L', `Ref. ${MARCA}`],
    [
      'an e-mail address, with the full stop after it',
      'Escriu a ana.puig+lab@hosp-mar.cat.',
      `Escriu a ${MARCA}`,
    ],
    ['an address whose name is a mobile number, whole', 'Escriu a 612345678@xarxa.es', `Escriu a ${MARCA}`],
    ['not an at sign without a dotted domain', 'usuari@localhost i @x.com', 'usuari@localhost i @x.com'],
    [
      'a mobile with the prefix and 3-3-3 spaces, prefix included',
      'Truqueu al +34 612 345 678.',
      `Truqueu al ${MARCA}.`,
    ],
    ['a phone without spaces and with the prefix stuck to it', 'Truqueu +34612345678', `Truqueu ${MARCA}`],
    ['a landline', 'Centre 934556677', `Centre ${MARCA}`],
    ['not a number grouped 2-3-2-2', 'Codi 61 234 56 78', 'Codi 61 234 56 78'],
    ['a longer run of digits, as a number', 'Lot 16123456789', `Lot ${MARCA}`],
    ['nine digits starting with 5, as a number', 'Lot 512345678', `Lot ${MARCA}`],
    ['not seven digits', 'Hematies 4500000 /mm3', 'Hematies 4500000 /mm3'],
  ])('%s', (_nom, entrada, esperat) => {
    // Full equality catches both errors at once: a mask that leaves part of a number behind and
    // one that swallows its neighbours. The full stop after an e-mail address is taken with it,
    // while the one after a phone number stays.
    expect(treuPersonals(entrada)).toBe(esperat);
  });

  it('masks across the lines kept, in order', () => {
    // The dropped first line leaves no trace, so the result starts at "Ref.". In the last line the
    // address and the mobile get a mark each, and the "o" between them survives.
    expect(treuPersonals('Paciente: X\nRef. 12345678Z\nContacte ana@x.cat o 612345678')).toBe(
      `Ref. ${MARCA}\nContacte ${MARCA} o ${MARCA}`,
    );
  });
});

/** The e-mail mask as a plain pattern: fine on short text, quadratic on long runs without "@". */
const CORREU_DIRECTE = /[A-Za-z0-9_.+-]+@[A-Za-z0-9_-]+\.[A-Za-z0-9_.]+/g;

describe('treuPersonals: the e-mail mask agrees with the plain pattern', () => {
  it('on random text of address characters', () => {
    // A tiny alphabet makes near-addresses frequent, and "@" and "." are listed twice to be drawn
    // more often. The space and "!" cannot belong to an address, so they split the text. The limit
    // of 40 characters keeps the quadratic plain pattern cheap.
    const text = fc
      .array(fc.constantFrom('a', 'B', '7', '_', '.', '+', '-', '@', ' ', '@', '.', '!'), { maxLength: 40 })
      .map((cs) => cs.join(''));
    // Far more runs than fast-check's default of 100, because a disagreement may need a rare order
    // of dots and at signs.
    fc.assert(
      fc.property(text, (t) => {
        expect(emmascaraCorreus(t)).toBe(t.replace(CORREU_DIRECTE, MARCA));
      }),
      { numRuns: 2000 },
    );
  });
});

/**
 * A glucose of 95 mg/dL, normal against a catalog range of 70–100, with no range printed by the
 * laboratory. The changes are spread last, so they win, even an explicit undefined as in `uRef:
 * undefined`. Nothing is judged again: a test that changes the number must also set the `estat` it
 * wants to see.
 */
function av(mes: Partial<Avaluat>): Avaluat {
  return {
    k: 'glu',
    pct: false,
    v: 95,
    txt: '95',
    u: 'mg/dL',
    min: null,
    max: null,
    rangPdf: false,
    linia: '',
    vn: 95,
    uRef: 'mg/dL',
    rmin: 70,
    rmax: 100,
    font: 'ref',
    estat: 'ok',
    ...mes,
  };
}

/**
 * The document's text is left out, so the values block, when there is one, ends the question. The
 * tests that read the last lines rely on this.
 */
const analitica = (valors: Avaluat[], l = 'ca', data = '') =>
  pregunta({ tipus: 'analitica', data, valors, text: '', ambText: false }, l);

describe('pregunta: the request', () => {
  it('a Catalan lab test with a date, in full', () => {
    // The fixture's catalog bounds 70 and 100 are still set here, yet the line shows 74–106: a
    // bound in `min` or `max` takes precedence.
    const q = analitica([av({ min: 74, max: 106, font: 'pdf' })], 'ca', '2026-03-05');
    expect(q).toBe(
      [
        "Hola, Claude. Et passo els resultats d'una analítica meva del 5/3/2026. No sóc metge: explica-m'ho amb paraules senzilles.",
        '1. Quins valors surten fora del rang normal, quin és el rang normal i què pot voler dir cada un.',
        "2. Si n'hi ha que, junts, apuntin a alguna cosa.",
        '3. Què hauria de comentar o preguntar al meu metge.',
        "Dels que estan bé, només un resum d'una línia. Respon en català.",
        '',
        'RESULTATS (valor · rang de referència):',
        '- Glucosa: 95 mg/dL (ref. 74–106 mg/dL)',
      ].join('\n'),
    );
  });

  // The fragments are cut around the place of the date, since that is where spacing can break. The
  // date phrase brings its own leading space, so without a date the sentence closes directly, as
  // in "meva. No sóc". The last two rows cover the fallbacks for an unknown type and an unknown
  // language.
  it.each([
    [
      'English, with the date padded',
      'analitica',
      'en',
      '2026-03-05',
      "one of my blood tests from 05/03/2026. I'm not",
    ],
    ['Catalan without a date', 'analitica', 'ca', '', "d'una analítica meva. No sóc metge"],
    [
      'French',
      'informe',
      'fr',
      '2024-11-20',
      'comptes rendus médicaux du 20/11/2024. Je ne suis pas médecin :',
    ],
    ['Spanish prescription', 'recepta', 'es', '2024-01-09', 'plan de medicación mío del 9/1/2024. Explícame'],
    ['another type is a report', 'altre', 'en', '', 'Here is one of my medical reports. I'],
    ['another language is Catalan', 'informe', 'de', '', 'Et passo un informe mèdic meu. No sóc metge'],
  ])('%s', (_nom, tipus, l, data, tros) => {
    const q = pregunta({ tipus, data, valors: [], text: '', ambText: false }, l);
    expect(q).toContain(tros);
    // With no values and no text no block is added, so the question must end on its last request
    // line, without a trailing line break.
    expect(q.endsWith('\n')).toBe(false);
  });

  it('a prescription is one line, and neither it nor a report lists values', () => {
    // A value is passed on purpose: only a lab test may list it. The line counts are those of the
    // bare requests, one for a prescription and five for a report, so an extra block would change
    // them.
    const valors = [av({})];
    const recepta = pregunta({ tipus: 'recepta', data: '', valors, text: '', ambText: false }, 'en');
    expect(recepta.split('\n')).toHaveLength(1);
    const informe = pregunta({ tipus: 'informe', data: '', valors, text: '', ambText: false }, 'en');
    expect(informe).not.toContain('RESULTS');
    expect(informe.split('\n')).toHaveLength(5);
  });

  it('a lab test without values has no results block', () => {
    expect(analitica([])).not.toContain('RESULTATS');
  });
});

describe('pregunta: a value line', () => {
  // Columns are the case, the changes to the glucose fixture, the language and the expected line.
  // A range from `min` and `max` is shown in the value's own unit, and one from `rmin` and `rmax`
  // in the reference unit, so 6,2 mmol/L can stand beside 70–99 mg/dL. The glucose top shows as 99
  // although `rmax` is 100, because catalog maxima pass through `maxMostrat`. With `dosSexes` and
  // both `rangs`, the pair replaces the single range.
  it.each<[string, Partial<Avaluat>, string, string]>([
    [
      "the laboratory's range, in the line's unit",
      { min: 74, max: 106, font: 'pdf' },
      'ca',
      '- Glucosa: 95 mg/dL (ref. 74–106 mg/dL)',
    ],
    [
      "the catalog's range in the reference unit, and a high mark",
      { v: 6.2, txt: '6,2', u: 'mmol/L', vn: 111.7, estat: 'alt' },
      'ca',
      '- Glucosa: 6,2 mmol/L (ref. 70–99 mg/dL)  ↑ ALT',
    ],
    [
      "the laboratory's range as read, not converted",
      { v: 5.2, txt: '5.2', u: 'mmol/L', min: 3.9, max: 5.5, rmin: 70.262, rmax: 99.088 },
      'en',
      '- Glucose: 5.2 mmol/L (ref. 3.9–5.5 mmol/L)',
    ],
    [
      'a low mark in French, with its word for a range',
      { v: 60, txt: '60', estat: 'baix' },
      'fr',
      '- Glucose: 60 mg/dL (norme 70–99 mg/dL)  ↓ BAS',
    ],
    [
      'both ranges by sex when no sex is set, with no state',
      {
        k: 'hdl',
        v: 45,
        txt: '45',
        min: 40,
        max: null,
        estat: '',
        dosSexes: true,
        rangs: { h: [40, null], d: [50, null] },
      },
      'es',
      '- Colesterol HDL («bueno»): 45 mg/dL (ref. hombres > 40 · mujeres > 50 mg/dL)',
    ],
    [
      'one printed bound is the range',
      { k: 'col', txt: '215', max: 200, estat: 'alt' },
      'es',
      '- Colesterol total: 215 mg/dL (ref. < 200 mg/dL)  ↑ ALTO',
    ],
    [
      'the number in the language when nothing was printed',
      { v: 6.5, txt: '' },
      'ca',
      '- Glucosa: 6,5 mg/dL (ref. 70–99 mg/dL)',
    ],
    [
      'the number with a point in English',
      { v: 6.5, txt: '' },
      'en',
      '- Glucose: 6.5 mg/dL (ref. 70–99 mg/dL)',
    ],
    ['the reference unit when the value has none', { u: '' }, 'ca', '- Glucosa: 95 mg/dL (ref. 70–99 mg/dL)'],
    [
      'no unit and no space when there is none',
      { k: 'inr', txt: '1,1', u: '', uRef: '', rmin: 0.8, rmax: 1.2 },
      'ca',
      '- INR (coagulació): 1,1 (ref. 0,8–1,2)',
    ],
    ['no parenthesis without a range', { rmin: null, rmax: null, estat: '' }, 'ca', '- Glucosa: 95 mg/dL'],
    [
      'a percentage form',
      { k: 'neu_pct', pct: true, txt: '55', u: '%', uRef: '%', rmin: 40, rmax: 75 },
      'en',
      '- Neutrophils %: 55 % (ref. 40–75 %)',
    ],
    [
      'a key outside the catalog',
      { k: 'xyz', txt: '5', u: '', uRef: undefined, min: 1, max: 4, estat: 'alt' },
      'ca',
      '- xyz: 5 (ref. 1–4)  ↑ ALT',
    ],
  ])('%s', (_nom, mes, l, esperat) => {
    const q = analitica([av(mes)], l);
    // One value and no text block, so the last line of the question is the value's line.
    expect(q.split('\n').at(-1)).toBe(esperat);
  });

  it('lists the values in their order, one line each', () => {
    // TSH comes first although it follows glucose in the alphabet, so sorting would fail here. Its
    // 70–100 is just the fixture's range carried over. Both values have `rmax` 100, but only
    // glucose shows 99: the shown maximum depends on more than the bound.
    const q = analitica([av({ k: 'tsh', txt: '2,1', u: 'µUI/mL', uRef: 'µUI/mL' }), av({})]);
    expect(q.split('\n').slice(-3)).toEqual([
      'RESULTATS (valor · rang de referència):',
      '- TSH (tiroide): 2,1 µUI/mL (ref. 70–100 µUI/mL)',
      '- Glucosa: 95 mg/dL (ref. 70–99 mg/dL)',
    ]);
  });
});

describe('pregunta: the text block', () => {
  // Takes unknown types so that a text or a flag of the wrong type can be passed. The parameter
  // `ambText` hides the helper's own name inside it.
  const ambText = (text: unknown, ambText: unknown = true) =>
    pregunta({ tipus: 'informe', data: '', valors: [], text, ambText }, 'fr');

  it('is added trimmed, under its header', () => {
    // The expected ending starts at the last request line, so it also fixes the single blank line
    // before the header.
    expect(
      ambText('  \n Compte rendu \n ').endsWith('Réponds en français.\n\nTEXTE DU DOCUMENT :\nCompte rendu'),
    ).toBe(true);
  });

  it('is left out when not asked for, or when blank', () => {
    // The question without a text is the yardstick: equality with it proves that neither the
    // header nor its blank line is left behind. The three cases are a flag set to false, a text
    // that trims to nothing, and a text that is not a string.
    const sense = pregunta({ tipus: 'informe', data: '', valors: [], text: '', ambText: false }, 'fr');
    expect(ambText('Compte rendu', false)).toBe(sense);
    expect(ambText(' \n\t ')).toBe(sense);
    expect(ambText(undefined)).toBe(sense);
  });

  it('is sent whole up to 30000 characters, and cut after them', () => {
    const just = 'a'.repeat(30000);
    // The limit counts after trimming: 30002 characters with the outer spaces are still sent
    // whole. One real character more, 30001, is cut to 30000 and the mark follows on a line of its
    // own.
    expect(ambText(` ${just} `).endsWith(`:\n${just}`)).toBe(true);
    expect(ambText(`${just}b`).endsWith(`:\n${just}\n${MARCA}`)).toBe(true);
  });
});

describe('pregunta and treuPersonals never fail', () => {
  // Wholly arbitrary values alone would seldom get past the first type checks, so half the choices
  // are records with the real field names and mixed contents. With no required keys, fields may
  // also be missing. `fc.double()` includes NaN and the infinities.
  const valor = fc.oneof(
    fc.anything(),
    fc.record(
      {
        k: fc.oneof(fc.string(), fc.constantFrom('glu', 'neu_pct', 'inr'), fc.anything()),
        txt: fc.oneof(fc.string(), fc.anything()),
        v: fc.oneof(fc.double(), fc.anything()),
        u: fc.oneof(fc.string(), fc.anything()),
        uRef: fc.oneof(fc.string(), fc.anything()),
        min: fc.oneof(fc.double(), fc.constant(null), fc.anything()),
        max: fc.oneof(fc.double(), fc.constant(null)),
        rmin: fc.oneof(fc.double(), fc.constant(null), fc.anything()),
        rmax: fc.oneof(fc.double(), fc.constant(null)),
        estat: fc.oneof(fc.constantFrom('alt', 'baix', 'ok', ''), fc.anything()),
      },
      { requiredKeys: [] },
    ),
  );
  // Known types and a list of values are mixed in so that the lab-test branch, which formats
  // values, is reached often enough.
  const peticio = fc.oneof(
    fc.anything(),
    fc.record(
      {
        tipus: fc.oneof(fc.constantFrom('analitica', 'informe', 'recepta', 'altre'), fc.anything()),
        data: fc.oneof(fc.constantFrom('2024-02-05', ''), fc.string(), fc.anything()),
        valors: fc.oneof(fc.array(valor, { maxLength: 5 }), fc.anything()),
        text: fc.oneof(fc.string({ unit: 'binary' }), fc.anything()),
        ambText: fc.oneof(fc.boolean(), fc.anything()),
      },
      { requiredKeys: [] },
    ),
  );

  it('pregunta on odd requests and languages', () => {
    fc.assert(
      fc.property(peticio, fc.oneof(fc.constantFrom('ca', 'es', 'fr', 'en'), fc.anything()), (o, l) => {
        // Only the type of the result is checked. The point is that nothing throws, whatever the
        // request or the language.
        expect(typeof pregunta(o, l)).toBe('string');
      }),
    );
  });

  it('treuPersonals on any text, lone surrogates included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (t) => {
        expect(typeof treuPersonals(t)).toBe('string');
      }),
    );
  });
});
