/*
 * Checks how a document's own date is picked from its lines and how its type is guessed from its
 * words and the number of lab values. Dates are tested against a fixed today, so the rows about
 * future days and two-digit years do not depend on the clock. Tables pin the scoring and calendar
 * rules, property tests feed arbitrary and nearly valid input, and a last test measures how the
 * work grows on long text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { creixement } from '../../test/creixement';
import { dataDocument, endevinaTipus } from './deteccio';

/**
 * Months count from 0, so this is 15 June 2025. It makes 15/06/2025 the last day accepted and 25
 * the last two-digit year read as 20xx; 26 becomes 1926, which is before 1980 and gives no date.
 */
const AVUI = new Date(2025, 5, 15, 10, 30);

describe('dataDocument', () => {
  // A line's words score 5 for sampling, 3 for a date word or 2 for an administrative one, less 2
  // for printing. "Fecha de impresión" scores 3 - 2 = 1 and beats "Validado" with 0; "Toma de
  // muestra … Impreso" scores 5 - 2 = 3. A later date must score strictly higher to win, so a tie
  // keeps the first.
  it.each<[string, string[], string]>([
    [
      'the sampling date over birth and printing dates',
      [
        'Fecha de nacimiento: 12/03/1960',
        'Fecha de extracción: 05/02/2024',
        'Fecha de impresión: 10/02/2024',
      ],
      '2024-02-05',
    ],
    [
      'a printing date over a line with no stem',
      ['Fecha de impresión: 10/02/2024', 'Validado 08/02/2024'],
      '2024-02-10',
    ],
    ['the only candidate, even with a negative score', ['Impreso el 10/02/2024'], '2024-02-10'],
    ['the first of one line', ['Fecha 01/02/2024 - 03/02/2024'], '2024-02-01'],
    ['sampling and printing on one line', ['Toma de muestra 03/01/2024 Impreso 04/01/2024'], '2024-01-03'],
    ['an administrative stem, first order', ['Registro 01/01/2024', 'Otro 02/02/2024'], '2024-01-01'],
    ['an administrative stem, second order', ['Otro 02/02/2024', 'Registro 01/01/2024'], '2024-01-01'],
    ['a two-digit year of this century', ['01/02/25'], '2025-02-01'],
    ['a two-digit year of the last century, before 1980', ['01/02/26'], ''],
    ['today', ['15/06/2025'], '2025-06-15'],
    ['tomorrow', ['16/06/2025'], ''],
    ['short day and month', ['Data de recollida: 3-1-24'], '2024-01-03'],
    ['points', ['1.2.2024'], '2024-02-01'],
    ['an age on the line', ['Edad: 45  Fecha: 01/02/2024'], ''],
    ['an abbreviated birth date', ['F. Nac.: 12/03/1960'], ''],
    ['a month 13', ['13/13/2024'], ''],
    ['a day 0', ['00/05/2024'], ''],
    ['a year before 1980', ['05/05/1979'], ''],
    ['no lines', [], ''],
    ['an ISO date', ['2024-03-05'], ''],
    ['a date touching a slash', ['12/05/2024/1'], ''],
    ['a three-digit year', ['12/05/202'], ''],
    ['a five-digit year', ['12/05/20245'], ''],
    ['mixed separators', ['12/05-2024'], '2024-05-12'],
    ['a date stem scores over none', ['Hoja 01/01/2024', 'Fecha 02/02/2024'], '2024-02-02'],
    ['a sampling stem scores over a date stem', ['Fecha 01/01/2024', 'Obtención 02/02/2024'], '2024-02-02'],
    ['a Spanish request', ['Otro 01/01/2024', 'Solicitud 02/02/2024'], '2024-02-02'],
    [
      'a Catalan request, written with the middle dot',
      ['Altre 01/01/2024', 'Sol·licitud 02/02/2024'],
      '2024-02-02',
    ],
    ['a Catalan request, written with a point', ['Altre 01/01/2024', 'Sol.licitud 02/02/2024'], '2024-02-02'],
  ])('%s', (_nom, linies, esperat) => {
    expect(dataDocument(linies, AVUI)).toBe(esperat);
  });

  // The limit is the real length of the month in that year: February has 29 days in 2024 and 28 in
  // 2023.
  it.each([
    ['31/02/2024', ''],
    ['30/02/2024', ''],
    ['29/02/2023', ''],
    ['29/02/2024', '2024-02-29'],
    ['31/04/2024', ''],
    ['30/04/2024', '2024-04-30'],
    ['31/12/2024', '2024-12-31'],
  ])('a day past the end of its month is no date: %s', (text, esperat) => {
    expect(dataDocument([text], AVUI)).toBe(esperat);
  });

  it('keeps looking after an impossible date', () => {
    // A line's score counts only once it holds a valid date, so the sampling line with 31/02 does
    // not block the weaker line after it.
    expect(dataDocument(['Extracción 31/02/2024', 'Otro 01/03/2024'], AVUI)).toBe('2024-03-01');
  });

  it('takes today from the clock when none is given', () => {
    expect(dataDocument(['01/01/2024'])).toBe('2024-01-01');
    expect(dataDocument(['01/01/2999'])).toBe('');
    // A today that is neither a date nor a number falls back to the clock instead of failing.
    expect(dataDocument(['01/01/2024'], 'ahir')).toBe('2024-01-01');
  });

  it('returns a date or nothing on arbitrary input', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.anything())),
        fc.anything(),
        (linies, avui) => {
          // The optional group lets the empty result through; otherwise the whole text must be a
          // date.
          expect(dataDocument(linies, avui)).toMatch(/^(\d{4}-\d{2}-\d{2})?$/);
        },
      ),
    );
    // Purely random text seldom forms a date, so these pieces are joined to produce many near
    // misses and some real dates.
    const peca = fc.constantFrom('1', '12', '31', '/', '.', '-', '2024', '24', ' ', 'fecha', 'nac', 'x');
    fc.assert(
      fc.property(fc.array(fc.array(peca, { maxLength: 14 }).map((p) => p.join(''))), (linies) => {
        const data = dataDocument(linies, AVUI);
        if (data === '') return;
        const [a, m, d] = data.split('-').map(Number) as [number, number, number];
        // The constructor rolls an impossible day over, 31/02 into March, so comparing the month
        // afterwards exposes it. The day starts at midnight, which keeps today itself below the
        // 10:30 of the fixed moment.
        const dia = new Date(a, m - 1, d);
        expect(dia.getMonth()).toBe(m - 1);
        expect(dia.getTime()).toBeLessThanOrEqual(AVUI.getTime());
        expect(a).toBeGreaterThanOrEqual(1980);
      }),
    );
  });
});

describe('endevinaTipus', () => {
  // The count is checked before the text, so three values outweigh a prescription word.
  // Prescription words need no value, while laboratory words need at least one. Two-word stems
  // must sit on one line: double spaces are evened out, a line break is not.
  it.each<[string, string, number, string]>([
    ['three values make a lab test whatever the text', 'Prescripción médica', 3, 'analitica'],
    ['a prescription stem', 'Receta electrónica\nIbuprofeno', 2, 'recepta'],
    ['a French prescription', 'ORDONNANCE', 0, 'recepta'],
    ['a lab stem and one value', 'HEMOGRAMA', 1, 'analitica'],
    ['a lab stem and no value', 'HEMOGRAMA', 0, 'informe'],
    ['a two-word stem split over two lines', 'plan de\ntratamiento', 0, 'informe'],
    ['a two-word stem with two spaces', 'plan de  tratamiento', 0, 'recepta'],
    ['nothing at all', '', 0, 'informe'],
    ['an English blood test', 'Blood Test results', 2, 'analitica'],
  ])('%s', (_nom, text, n, esperat) => {
    expect(endevinaTipus(text, n)).toBe(esperat);
  });

  it('returns a type on arbitrary input', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (text, n) => {
        expect(['analitica', 'recepta', 'informe']).toContain(endevinaTipus(text, n));
      }),
    );
  });
});

describe('long hostile text', () => {
  it('stays linear', () => {
    // Repeats a 37-character pattern of date fragments, separators and digits up to the wanted
    // length.
    const text = (n: number) =>
      Array.from({ length: n }, (_, i) => '1/2.3-4 a.b.c.d naci 12/12/2020 99999'.charAt(i % 37)).join('');
    const feina = (n: number) => {
      // The first line holds "naci" and is dropped before its dates are searched; the other three
      // are long runs that nearly form dates and put the load on the date pattern.
      dataDocument([text(n), '1'.repeat(n), '1/'.repeat(n / 2), '1.1.'.repeat(n / 4)], AVUI);
      endevinaTipus(text(n), 0);
    };
    // The input grows tenfold. Linear work grows by about 10, quadratic work by about 100, so a
    // limit of 35 separates them with room for timing noise.
    expect(creixement(feina, { petit: 3000, gran: 30_000, limit: 35 })).toBeLessThan(35);
  });
});
