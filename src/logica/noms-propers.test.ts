/*
 * Checks the correction of misread words twice: alone through nomProper, then through
 * llegeixImatges on a page of placed words, where the row around a word decides whether it is
 * corrected.
 */
import { describe, expect, it } from 'vitest';
import { llegeixImatges } from './escaneig';
import { nomProper } from './noms-propers';

describe("a test's name misread on a scan", () => {
  // 'Hernatocrito' becomes 'hematocrito' once 'rn' is read as 'm'. '12345678' is long enough but
  // is refused for not being letters.
  it.each([
    // Recognition's misreads on generated scans.
    ['Ferntina', 'Ferritina'],
    ['Cotesterol', 'Colesterol'],
    ['Hernatocrito', 'Hematocrito'],
    ['Lencocitos', 'Leucocitos'],
    // Words of names already, too short, or near no name's word.
    ['Ferritina', null],
    ['Hématies', null],
    ['Sodo', null],
    ['Paciente', null],
    ['Polynucléaires', null],
    ['12345678', null],
  ])('%s: %s', (paraula, esperat) => {
    expect(nomProper(paraula)).toBe(esperat);
  });

  it('is put right only before the number of a row that has one', () => {
    const paraula = (text: string, x: number, y: number) => ({
      text,
      conf: 90,
      x0: x,
      x1: x + 10 * text.length,
      y0: y - 27,
      y1: y,
    });
    // Words run from x = 150 with 40 px between them, and share one bottom edge so they form a
    // row.
    const linia = (y: number, ...textos: string[]) => {
      let x = 150;
      return {
        base: null,
        paraules: textos.map((t) => {
          const p = paraula(t, x, y);
          x += 10 * t.length + 40;
          return p;
        }),
      };
    };
    const r = llegeixImatges([
      {
        pag: 1,
        escala: 3,
        linies: [
          linia(100, 'VITAMINAS', 'Y', 'HORMONAS'),
          linia(160, 'Ferntina', '18', 'ng/mL', '15', '-', '150'),
        ],
      },
    ]);
    // The heading has no number, so its words must come out unchanged.
    expect(r.linies[0]?.split(/\s+/)).toEqual(['VITAMINAS', 'Y', 'HORMONAS']);
    expect(r.valors.map((v) => [v.k, v.v, v.min, v.max])).toEqual([['ferr', 18, 15, 150]]);
  });
});
