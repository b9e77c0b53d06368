/*
 * Checks the scrub from two sides: the listed personal pieces must be gone from its output, and
 * the results read from that output must equal those read from the input. Fixed reports and seeded
 * made-up ones go through `treuPersonals` and then, through the `resultats` helper, to the same
 * reader, so a cut that damages a row shows up as a changed reading. Small tables then pin the
 * exact output for header layouts, single labels, masked shapes and clinical sentences. The last
 * test times repetitive input at two sizes to catch a scan that grows faster than its text. Cases
 * only read the fixtures, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { atzar, informe } from './extraccio.gen';
import { llegeixResultats } from './lectura';
import { informePla } from './lectura.gen';
import { MARCA, treuPersonals } from './personals';
import { CAPCALERES, INFORMES } from './personals.proves';

/** What a result is to the question: its key, number, unit and range. */
const resultats = (text: string) =>
  llegeixResultats(text.split('\n')).map((v) => [v.k, v.v, v.u, v.min, v.max]);

describe('treuPersonals on whole reports in four languages', () => {
  // The callback's `informe` is the fixture and hides the imported generator of the same name
  // inside this test.
  it.each(INFORMES.map((i) => [i.nom, i] as const))('%s', (_nom, informe) => {
    const net = treuPersonals(informe.text);
    // The second argument of `expect` is the failure message, so a failing run names the piece
    // that was left.
    for (const p of informe.personals) expect(net, p).not.toContain(p);
    for (const g of informe.guardats) expect(net, g).toContain(g);
    // Every result the reading finds in the report is found, the same, in what is sent.
    const abans = resultats(informe.text);
    // Without this floor, a report in which the reader found nothing would pass the next check by
    // comparing two empty lists.
    expect(abans.length).toBeGreaterThan(3);
    // Compares whole lists, so a lost, added, reordered or altered result fails, as does a changed
    // unit or range limit.
    expect(resultats(net)).toEqual(abans);
  });
});

describe('treuPersonals on headers of other laboratories', () => {
  // These fixtures carry no name of their own, so the first printed line, the laboratory's, serves
  // as the title.
  it.each(CAPCALERES.map(([text, personals]) => [text.split('\n')[0], text, personals] as const))(
    '%s',
    (_nom, text, personals) => {
      const net = treuPersonals(text);
      // Only listed pieces are looked for. The doctor's name in the second laboratory's own title
      // line is not listed, because a title that follows the laboratory's name stays.
      for (const p of personals) expect(net, p).not.toContain(p);
      expect(resultats(net)).toEqual(resultats(text));
    },
  );
});

describe('treuPersonals keeps every result of made-up reports', () => {
  // Each row pairs a title with a generator function, and both generators are called in the same
  // way: a random source in, an array of lines out.
  it.each([
    ['rows in every printed form', informe],
    ['rows in the plain layouts', informePla],
  ])('%s', (_nom, fes) => {
    // Each seed gets its own `atzar`, so a report does not depend on the ones before it, and the
    // seed in the failure message is enough to build the failing one again.
    for (let llavor = 1; llavor <= 300; llavor++) {
      const text = fes(atzar(llavor)).join('\n');
      expect(resultats(treuPersonals(text)), `seed ${llavor}`).toEqual(resultats(text));
    }
  });
});

describe('treuPersonals: header layouts', () => {
  // Expected texts show two kinds of removal. A labelled field or a header name vanishes, and its
  // line too if nothing else is left, while a shape caught by `emmascara` leaves `MARCA`; hence
  // three marked lines in the envelope case. For labels above their values, `Paciente:   F. Nac.:`
  // ends in a label without a value, so `pendent` is set and the whole next line goes. With
  // several fields in one cell, the cut runs from `Pacient:` up to `Data extracció`, the next
  // label that is not personal.
  it.each([
    [
      'label and value on the next line',
      'Patient :\nDUPONT Jean\nGlucose   5,2   mmol/L',
      'Glucose   5,2   mmol/L',
    ],
    [
      'labels in one row, values in the next',
      'Paciente:   F. Nac.:\nRUIZ SOLER, ANA   01/02/1960\nGlucosa   95   mg/dL',
      'Glucosa   95   mg/dL',
    ],
    [
      'several fields on one line, the sampling date kept',
      'Pacient: Joan Garcia Data de naixement: 01/02/1960 Data extracció: 05/03/2024',
      'Data extracció: 05/03/2024',
    ],
    [
      'the name in the cell beside the birth date',
      'DUPONT Jean   Née le 12/03/1960   Prélevé le 05/03/2024',
      'Prélevé le 05/03/2024',
    ],
    [
      'a name line above the identity line',
      'LAB ONE\nMARTIN Paul\nDOB: 01/02/1960\nGlucose   5.1   mmol/L',
      'LAB ONE\nGlucose   5.1   mmol/L',
    ],
    [
      'a name line below the identity line',
      'Sexe : F\nMartin Claire\nHÉMATOLOGIE\nHémoglobine   13   g/dL',
      'HÉMATOLOGIE\nHémoglobine   13   g/dL',
    ],
    ['the laboratory before a phone, in one cell', 'Laboratori Ronda Tel. 93 123 45 67', 'Laboratori Ronda'],
    [
      'a Catalan hospital header, label by label',
      "HOSPITAL VALL D'HEBRON - LABORATORIS\nNom: ROVIRA CASALS, JOSEP   Núm. Hist.: 12345678\nData de naixement: 05-06-1955   Sexe: Home\nPeticionari: SERRA, M.   Servei: Cardiologia\nData de recepció: 04/03/2024\nGlucosa   95   mg/dL",
      "HOSPITAL VALL D'HEBRON - LABORATORIS\nServei: Cardiologia\nData de recepció: 04/03/2024\nGlucosa   95   mg/dL",
    ],
    [
      'a French header of birth and usual names',
      "Nom de naissance : BERNARD\nNom d'usage : LEFEBVRE   Prénom : Sophie\nAdresse : 5 place Bellecour 69002 LYON\nPrescripteur : Dr DURAND Michel\nDossier n° 24A0012\nHémoglobine   13   g/dL",
      'Hémoglobine   13   g/dL',
    ],
    [
      'a Spanish envelope block',
      'LABORATORIO CENTRAL\nSr. D. José Antonio FERNÁNDEZ MARTÍN\nC/ Alcalá 200, 5º izq.\n28028 MADRID\nNº Hª: 0099887\nFecha de toma de muestra: 01/02/2024\nHemoglobina   14   g/dL',
      `LABORATORIO CENTRAL\n${MARCA}\n${MARCA} izq.\n${MARCA}\nFecha de toma de muestra: 01/02/2024\nHemoglobina   14   g/dL`,
    ],
    [
      'an English hospital header',
      'Patient Name: Jane DOE   DOB 12-Jan-1975\nHospital No: H123456   Ward: 7B\nConsultant: Mr A Khan\nGlucose   5.4   mmol/L',
      'Ward: 7B\nGlucose   5.4   mmol/L',
    ],
  ])('%s', (_nom, text, esperat) => {
    // Exact equality also pins the spacing and line breaks left around what was removed.
    expect(treuPersonals(text)).toBe(esperat);
  });

  it('a capitalised line after the results is text, not a name', () => {
    // The last line has the shape of a name, three capitalised words, so its place is what keeps
    // it: it comes after the glucose row, where the header ends, and its nearest line above is
    // that row, not an identity line.
    const text = 'DOB: 01/02/1960\nGlucose   5.1   mmol/L\nPlease Repeat Soon';
    expect(treuPersonals(text)).toBe('Glucose   5.1   mmol/L\nPlease Repeat Soon');
  });

  it('a line where nothing goes stays as printed, its spacing included', () => {
    // Rebuilding this line from its cells would lose the three leading and two trailing spaces,
    // because empty cells are skipped. `netejaLinia` therefore returns the printed line when no
    // cell changed.
    const text = '   Glucosa      95   mg/dL\t70-110  ';
    expect(treuPersonals(text)).toBe(text);
  });
});

describe('treuPersonals: each kind of datum', () => {
  // The language code only helps the title. An empty expected text means that the whole line goes;
  // one with `MARCA` means that a shape was masked inside a line that stays. Order matters for
  // titles: `Dr. Ruiz` after the laboratory's name is kept, while `Dr MARTIN` before it is masked.
  it.each([
    // Labels and abbreviations.
    ['ca', 'Data naix. 14/02/1958', ''],
    ['es', 'Fecha nac. 14/02/1958', ''],
    ['fr', 'Né le 14/02/1958', ''],
    ['fr', 'Prénom : Jean', ''],
    ['en', 'D.O.B. 14/02/1958', ''],
    ['en', 'Born 1958', ''],
    ['ca', 'Sexe: H', ''],
    ['es', 'Sexo Mujer', ''],
    ['fr', 'N° SS : 1 58 02 75 123 456 78', ''],
    ['fr', 'INS : 158027512345678', ''],
    ['es', 'NUHSA AN0123456789', ''],
    ['ca', 'CIPA 12345', ''],
    ['en', 'NHS number 943 476 5919', ''],
    ['en', 'Patient ID: 12-345', ''],
    ['es', 'Nº Petición 123', ''],
    ['fr', 'Demande n° 2403', ''],
    ['en', 'Sample no: 2403', ''],
    ['ca', 'Episodi 2403', ''],
    ['fr', 'Code postal : 75015', ''],
    ['es', 'Móvil 612345678', ''],
    ['fr', 'Portable : 06 12 34 56 78', ''],
    ['fr', 'Courriel : a@b.fr', ''],
    ['fr', 'Médecin traitant Dr Leroy', ''],
    ['es', 'Médico de cabecera: Ruiz', ''],
    ['ca', 'Metge: Serra', ''],
    ['en', 'Referring physician: Jones', ''],
    ['fr', 'Validé par : Martin', ''],
    // Shapes left in kept lines.
    ['fr', 'Copie à Monsieur DUPONT Jean.', `Copie à ${MARCA}.`],
    ['fr', 'Copie à M. DUPONT.', `Copie à ${MARCA}.`],
    ['fr', 'Copie à Mme DUPONT née MARTIN Jeanne, ce jour', `Copie à ${MARCA} ce jour`],
    ['es', 'Atendida la Sra. Dña. María López', `Atendida la ${MARCA}`],
    ['es', 'Laboratorio de Análisis Clínicos Dr. Ruiz', 'Laboratorio de Análisis Clínicos Dr. Ruiz'],
    ['fr', 'Dr MARTIN, Laboratoire BIOLAB', `${MARCA} Laboratoire BIOLAB`],
    ['es', 'Atentamente, Dra. María López', `Atentamente, ${MARCA}`],
    ['ca', 'Informe per a la Sra. Puig i Ferrer', `Informe per a la ${MARCA}`],
    ['en', 'Seen by Mrs O\u2019Brien today', `Seen by ${MARCA} today`],
    ['fr', 'Appeler le 01 23 45 67 89', `Appeler le ${MARCA}`],
    ['fr', 'Appeler le +33 1 23 45 67 89', `Appeler le ${MARCA}`],
    ['en', 'Ring 020 7946 0958', `Ring ${MARCA}`],
    ['en', 'Ring +44 20 7946 0958', `Ring ${MARCA}`],
    ['fr', 'Réf 1 58 02 75 123 456 78', `Réf ${MARCA}`],
    ['es', 'Ref. AB-1234567', `Ref. ${MARCA}`],
    ['es', 'Ref. X-1234567-L', `Ref. ${MARCA}`],
    ['ca', 'Viu al C/ Major, 12, 3r', `Viu al ${MARCA}, 3r`],
    ['es', 'Vive en Calle Mayor 5, 2º B', `Vive en ${MARCA} B`],
    ['es', 'Avda. Diagonal, 640', MARCA],
    ['fr', 'Habite 3 bis rue de la Paix', `Habite ${MARCA}`],
    ['en', 'Lives at 221B Baker Street', `Lives at ${MARCA}`],
    ['ca', 'Resident a 08036 Barcelona', `Resident a ${MARCA}`],
    ['fr', 'Envoyé à F-75015 PARIS CEDEX', `Envoyé à ${MARCA}`],
    ['en', 'London NW1 6XE', `London ${MARCA}`],
  ])('%s: %s', (_l, text, esperat) => {
    // The glucose row in front ends the header at index 0, so the rule that drops names near
    // identity lines cannot help: the label or shape must be caught by itself. A removed line must
    // also take its line break with it, leaving the glucose row alone.
    expect(treuPersonals(`Glucosa   95   mg/dL\n${text}`)).toBe(
      `Glucosa   95   mg/dL${esperat ? `\n${esperat}` : ''}`,
    );
  });

  // Near misses of the patterns above: long counts look like identity numbers, `4000-11000` like a
  // reference with a hyphen, and `Ne le` differs from the birth label `Né le` by one accent.
  // Widening a pattern is likely to show here first.
  it.each([
    ['a count of seven digits', 'Hematies   4500000   /mm3'],
    ['a range of counts', 'Leucocitos   6500   /mm3   4000-11000'],
    ['a count with a flag after it', 'Leucocitos 12500 HIGH'],
    ['a count and its unit', 'Plaquetes 250000/uL'],
    ['five digits and a unit', 'Ferritina 15000 UI/L'],
    ['a gene variant', 'MTHFR rs1801133 heterozigot'],
    ['a sampling date and hour', 'Data extracció: 05/03/2024 08:15'],
    ['a date written compactly', 'Presa 2024-03-05'],
    ['an oral route', 'Vía oral 1 comprimido cada 8 horas'],
    ['a test code', 'CA 15-3   22 U/mL'],
    ['a French sentence with "ne le"', 'Ne le prenez pas à jeun.'],
    ['a report sentence about the doctor', 'Consulte con su médico si persiste.'],
    ['the hormone-binding globulin', 'SHBG (Sex hormone-binding globulin)   45   nmol/L'],
    ['a chloride row', 'Cl.   102   mmol/L'],
  ])('keeps %s', (_nom, text) => {
    expect(treuPersonals(text)).toBe(text);
  });
});

describe('treuPersonals on the sentences of a medical report', () => {
  // These hold words that are labels elsewhere. In the first, `esProsa` counts 15 words without
  // digits, 14 of them in lower case, so the cell is a sentence and a weak label counts only with
  // a colon after it.
  it.each([
    ['es', 'Paciente de 65 años que consulta por episodio de dolor torácico de dos horas de evolución.'],
    ['es', 'Sin historia de alergias conocidas; vive en su domicilio con su esposa.'],
    ['ca', 'Pacient de 45 anys que refereix episodis de palpitacions des de fa un mes.'],
    ['fr', "Patient de 72 ans, adressé par son médecin traitant pour le bilan d'une anémie."],
    ['en', 'The patient is a 54-year-old man with no history of hypertension or diabetes.'],
    ['en', 'Follow-up by phone in two weeks; repeat the specimen if haemolysed.'],
  ])('%s: a sentence with words that can be labels stays: %s', (_l, frase) => {
    expect(treuPersonals(frase)).toBe(frase);
  });

  // A strong label such as `nacido el` counts even in a sentence, and so does a weak one with its
  // colon. The second case is barely a sentence: five of its nine words begin in lower case, and 5
  // × 2 ≥ 9. That is why the words before `metge:` stay instead of going with the field.
  it.each([
    // The sentence's start stays; the field runs to the end of the line.
    ['a birth date in a sentence', 'Paciente nacido el 12/03/1960, remitido por dolor torácico.', 'Paciente'],
    [
      'a label with its colon in a sentence',
      'Antecedents del pacient segons el metge: Dr. Puig Serra',
      'Antecedents del pacient segons el',
    ],
    [
      'a name after a civility in a sentence',
      'Se remite a la Sra. Pérez Soler para control de la tensión arterial.',
      `Se remite a la ${MARCA} para control de la tensión arterial.`,
    ],
  ])('%s goes', (_nom, frase, esperat) => {
    expect(treuPersonals(frase)).toBe(esperat);
  });

  it('a whole discharge report keeps every clinical line and loses the identity lines', () => {
    // `INFORME DE ALTA` stands right above an identity line and is shaped like a name; `informe`
    // in `NO_NOM` is what keeps it.
    const text = [
      'HOSPITAL UNIVERSITARI DEL MAR - SERVICIO DE MEDICINA INTERNA',
      'INFORME DE ALTA',
      'Paciente: PÉREZ SOLER, JOAN',
      'NHC: 778899 DNI: 87654321X',
      'Fecha del informe: 14/03/2024',
      'Antecedentes: hipertensión arterial (HTA) y diabetes mellitus tipo 2.',
      'Paciente de 70 años que ingresa por fiebre y tos de cinco días de evolución.',
      'Ecografía abdominal: esteatosis hepática leve, sin otros hallazgos.',
      'Juicio clínico: neumonía adquirida en la comunidad, resuelta.',
      'Tratamiento: seguir con su medicación habitual y control por su médico de cabecera.',
    ].join('\n');
    const net = treuPersonals(text).split('\n');
    // The expected lines come from the input itself: eight of the ten, unchanged and in order. The
    // colon in the filter matters, since `Paciente de 70 años` opens a clinical line that must
    // stay.
    expect(net).toEqual(text.split('\n').filter((l) => !/^(?:Paciente:|NHC:)/.test(l)));
  });
});

describe('treuPersonals on long hostile text', () => {
  it('stays linear', () => {
    // Each function builds about `n` characters that keep starting a pattern without finishing it
    // cleanly, or repeat short fields and lines. `repeat` drops the fraction of its count, so `n`
    // need not divide evenly: 3000 / 19 gives 157 copies.
    const formes = [
      (n: number) => 'Dr A'.repeat(n / 4),
      (n: number) => 'Sr. Aa Bb Cc Dd Ee '.repeat(n / 19),
      (n: number) => `C/ ${'a'.repeat(n)}`,
      (n: number) => 'calle a '.repeat(n / 8),
      (n: number) => '1 rue '.repeat(n / 6),
      (n: number) => '12345 Aaaa '.repeat(n / 11),
      (n: number) => 'A1-'.repeat(n / 3),
      (n: number) => '+1 2'.repeat(n / 4),
      (n: number) => 'Patient: a '.repeat(n / 11),
      (n: number) => 'Nom\n'.repeat(n / 4),
      (n: number) => 'Aa Bb\nDOB: 1\n'.repeat(n / 14),
      (n: number) => 'nom   :   '.repeat(n / 10),
      (n: number) => '1.2a3.b4 '.repeat(n / 9),
    ];
    // Time in milliseconds to scrub all the shapes once at size `n`, the best of three rounds. The
    // minimum is used because pauses of the machine or the garbage collector can only add time.
    const temps = (n: number) => {
      let millor = Number.POSITIVE_INFINITY;
      for (let i = 0; i < 3; i++) {
        const t0 = performance.now();
        for (const f of formes) treuPersonals(f(n));
        millor = Math.min(millor, performance.now() - t0);
      }
      return millor;
    };
    // A warm-up whose time is thrown away. Without it the small run would include the engine's
    // first compilation, and a larger `petit` would loosen the limit below.
    temps(3000);
    // The base of the limit, counted as at least 1 ms so that a tiny reading cannot make it
    // absurdly tight. With 4 ms here the limit is 140 ms: linear growth needs about 40, quadratic
    // about 400.
    const petit = temps(3000);
    // Ten times the text: about ten times the time (a quadratic scan would take a hundred).
    expect(temps(30000)).toBeLessThan(Math.max(petit, 1) * 35);
  });
});
