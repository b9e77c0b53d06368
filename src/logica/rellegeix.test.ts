/*
 * Checks how doubtful numbers on a scanned page are picked out, read again and settled, with no
 * image involved: rows and second readings are written by hand. The rows go to `regionsDubtoses`,
 * whose regions pair by position with the second readings given to `aplicaRelectures`, which
 * settles each word through `decideix`. Where the effect on results matters, the lines that come
 * out go on to `llegeixImatges`, and its values or refusals are compared.
 */
import { describe, expect, it } from 'vitest';
import { CONFIANCA_MINIMA, type LiniaImatge, llegeixImatges, type ParaulaImatge } from './escaneig';
import {
  aplicaRelectures,
  CONFIANCA_COMES,
  decideix,
  MAX_REGIONS,
  regionsDubtoses,
  type SegonaLectura,
} from './rellegeix';

/** A recognised row: each word with its confidence, set apart. */
function fila(y: number, paraules: readonly (readonly [string, number])[]): LiniaImatge {
  // Words are laid out from x = 150, ten units per character with a gap of 30. In the first row of
  // `FILES`, 'Colesterol' covers 150 to 250, 'HDL' 280 to 310 and '32' 340 to 360.
  let x = 150;
  const fora: ParaulaImatge[] = paraules.map(([text, conf]) => {
    const p = { text, conf, x0: x, y0: y - 27, x1: x + 10 * text.length, y1: y };
    x += 10 * text.length + 30;
    return p;
  });
  return { base: { x0: 150, y0: y, x1: x - 30, y1: y }, paraules: fora };
}

// Rows of a generated photo-like scan (150 dpi, 2°) with the confidences recognition gave, and what
// the second reading of each doubtful number gave, larger and with a number's characters only.
const FILES = [
  fila(100, [
    ['Colesterol', 96],
    ['HDL', 95],
    ['32', 37],
    ['L', 90],
    ['mg/dL', 93],
    ['>', 90],
    ['40', 91],
  ]),
  fila(160, [
    ['Fosfatasa', 95],
    ['alcalina', 96],
    ['95', 93],
    ['U/L', 92],
    ['40-110', 48],
  ]),
  fila(220, [
    ['Ácido', 95],
    ['úrico', 94],
    ['4,6', 92],
    ['mg/dL', 91],
    ['26-60', 21],
  ]),
  fila(280, [
    ['Filtrado', 95],
    ['glomerular', 96],
    ['260', 40],
    ['mL/min', 90],
    ['>', 92],
    ['60', 93],
  ]),
];
const SEGONES: Record<string, SegonaLectura | null> = {
  '32': { text: '32', conf: 96 },
  '40-110': { text: '40-110', conf: 0 },
  '26-60': { text: '26-690', conf: 85 },
  '260': { text: '≥60', conf: 93 },
};

describe('numbers read with low confidence are read again from their region', () => {
  it('finds the numbers read with low confidence, each with its box and a margin', () => {
    // Two passes give this order: low confidence first, then the rest of the refused rows. The
    // page limit cuts the list at its end, so the doubtful numbers must come first.
    const regions = regionsDubtoses(FILES, 3);
    // Then the other numbers of the rows whose value the reading refuses, after all the doubtful ones.
    expect(regions.map((r) => FILES[r.linia]?.paraules[r.paraula]?.text)).toEqual([
      '32',
      '40-110',
      '26-60',
      '260',
      '40',
      '95',
      '4,6',
      '60',
    ]);
    const [r] = regions;
    const p = FILES[0]?.paraules[2] as ParaulaImatge;
    // The margin is 0.3 of the word's height of 27, so 8.1 on each side: the box of '32' starts at
    // 331.9 instead of 340 and ends at y 108.1 instead of 100.
    expect(r?.caixa.x0).toBeLessThan(p.x0);
    expect(r?.caixa.y1).toBeGreaterThan(p.y1);
  });

  it('reads again a confident whole number that may have lost its comma on a line that writes decimals', () => {
    // '132' is picked at confidence 96 because '12,0' shows that its row writes decimals. '140',
    // '136' and '145' also have three digits, but no number on their row has a decimal sign.
    const linies = [
      fila(100, [
        ['Hémoglobine', 95],
        ['132', 96],
        ['g/dL', 95],
        ['12,0', 95],
        ['-', 95],
        ['16,0', 95],
      ]),
      fila(160, [
        ['Sodium', 95],
        ['140', 96],
        ['mmol/L', 95],
        ['136', 95],
        ['-', 95],
        ['145', 95],
      ]),
    ];
    // Its value refused, the rest of its row is read again too; the sodium row, read, is left alone.
    expect(
      regionsDubtoses(linies, 3).map((r) => [r.linia, linies[r.linia]?.paraules[r.paraula]?.text]),
    ).toEqual([
      [0, '132'],
      [0, '12,0'],
      [0, '16,0'],
    ]);
  });

  it('reads again the numbers of a row kept without its range, misread with no decimal signs', () => {
    // No word here is doubtful by itself, and '35-51' is not a lone whole number, so the
    // lost-comma rule passes it over. The potassium row comes in only through the second pass, as
    // a value kept with its printed range dropped.
    const linies = [
      fila(100, [
        ['Potasio', 95],
        ['4,3', 92],
        ['mmol/L', 91],
        ['35-51', 88],
      ]),
      fila(160, [
        ['Sodio', 95],
        ['140', 96],
        ['mmol/L', 95],
        ['136-145', 95],
      ]),
    ];
    const regions = regionsDubtoses(linies, 3);
    expect(regions.map((r) => [r.linia, linies[r.linia]?.paraules[r.paraula]?.text])).toEqual([
      [0, '4,3'],
      [0, '35-51'],
    ]);
    // Read again with its decimal signs, the range is kept with the value.
    const segones = [null, { text: '3,5-5,1', conf: 84 }];
    // `null` leaves '4,3' as it was. '3,5-5,1' at 84 is under `CONFIANCA_SEGONA`, yet it replaces
    // '35-51' because both have the digits 3551 and it reaches `CONFIANCA_COMES`.
    const { valors } = llegeixImatges([
      { pag: 1, escala: 3, linies: aplicaRelectures(linies, regions, segones) },
    ]);
    expect(valors.map((v) => [v.k, v.v, v.min, v.max])).toEqual([
      ['k', 4.3, 3.5, 5.1],
      ['na', 140, 136, 145],
    ]);
  });

  it("reads again a number ending in stray letters ('3t'), and no more than the page's limit", () => {
    const linia = fila(100, [
      ['Protéine', 92],
      ['C', 87],
      ['réactive', 87],
      ['3t', 60],
      ['mg/L', 87],
      ['inf', 94],
      ['à', 93],
      ['5', 93],
    ]);
    expect(regionsDubtoses([linia], 3).map((r) => linia.paraules[r.paraula]?.text)).toEqual(['3t', '5']);
    // Sixty rows with one doubtful number each go over the limit of 40 within the first pass,
    // which returns at once, before the page is read for refused rows.
    const moltes = Array.from({ length: 60 }, (_, i) =>
      fila(100 + 40 * i, [
        ['Glucosa', 95],
        ['98', 30],
      ]),
    );
    expect(regionsDubtoses(moltes, 3)).toHaveLength(MAX_REGIONS);
  });

  it('leaves words of letters and confident numbers alone', () => {
    expect(
      regionsDubtoses([
        fila(100, [
          ['Glucosa', 20],
          ['98', 95],
          ['mg/dL', 10],
        ]),
      ]),
    ).toEqual([]);
  });

  // Each row holds a title, the first reading, the second and the one kept. The order of the
  // checks in `decideix` matters: '43' at 96 loses to '4,3' because equal digits are looked at
  // before high confidence. '01,5' at 68 fails since its sign is not right after the zero and 68
  // is under `CONFIANCA_COMES`. For '1O5' the agreement raises the confidence to 70 but keeps the
  // first text.
  it.each<[string, SegonaLectura, SegonaLectura | null, SegonaLectura]>([
    [
      'both agree: made sure',
      { text: '32', conf: 37 },
      { text: '32', conf: 50 },
      { text: '32', conf: CONFIANCA_MINIMA },
    ],
    [
      'the second confident: taken',
      { text: '260', conf: 40 },
      { text: '≥60', conf: 93 },
      { text: '≥60', conf: 93 },
    ],
    [
      'the second unsure and different: still doubtful',
      { text: '26-60', conf: 21 },
      { text: '26-690', conf: 85 },
      { text: '26-60', conf: 21 },
    ],
    [
      'the second not a number: still doubtful',
      { text: '12,4', conf: 30 },
      { text: '1,2,4', conf: 99 },
      { text: '12,4', conf: 30 },
    ],
    ['no second reading', { text: '7,2', conf: 30 }, null, { text: '7,2', conf: 30 }],
    [
      'the same digits with the decimal signs the first lost: taken when fairly sure',
      { text: '40-110', conf: 93 },
      { text: '4.0-11.0', conf: CONFIANCA_COMES },
      { text: '4.0-11.0', conf: CONFIANCA_COMES },
    ],
    [
      'the same digits with decimal signs, unsure: the first kept',
      { text: '46', conf: 94 },
      { text: '4,6', conf: CONFIANCA_COMES - 1 },
      { text: '46', conf: 94 },
    ],
    [
      'a zero opening a whole number given its decimal sign: taken when not unsure',
      { text: '<05', conf: 82 },
      { text: '<0,5', conf: CONFIANCA_MINIMA },
      { text: '<0,5', conf: CONFIANCA_MINIMA },
    ],
    [
      'a zero opening a whole number, the sign elsewhere: the first kept',
      { text: '015', conf: 82 },
      { text: '01,5', conf: 68 },
      { text: '015', conf: 82 },
    ],
    [
      'a zero opening a whole number given its decimal sign, unsure: the first kept',
      { text: '05', conf: 82 },
      { text: '0.5', conf: CONFIANCA_MINIMA - 1 },
      { text: '05', conf: 82 },
    ],
    [
      'other digits with decimal signs, unsure: the first kept',
      { text: '19', conf: 84 },
      { text: '11,9', conf: 80 },
      { text: '19', conf: 84 },
    ],
    [
      'a second reading that loses a decimal sign, however sure: the first kept',
      { text: '4,3', conf: 30 },
      { text: '43', conf: 96 },
      { text: '4,3', conf: 30 },
    ],
    [
      "a lone '2' read confidently as a sign",
      { text: '2', conf: 95 },
      { text: '>', conf: 96 },
      { text: '>', conf: 96 },
    ],
    ["a lone '5' is no sign", { text: '5', conf: 95 }, { text: '>', conf: 96 }, { text: '5', conf: 95 }],
    ['a sign read unsure', { text: '2', conf: 95 }, { text: '>', conf: 80 }, { text: '2', conf: 95 }],
    [
      'a misread O agrees with its digit',
      { text: '1O5', conf: 40 },
      { text: '105', conf: 70 },
      { text: '1O5', conf: 70 },
    ],
  ])('%s', (_, primer, segon, esperat) => {
    expect(decideix(primer, segon)).toEqual(esperat);
  });

  it('the readings decided become values: a confident second reading of a sign is kept as printed', () => {
    const regions = regionsDubtoses(FILES, 3);
    const llegides = aplicaRelectures(
      FILES,
      regions,
      regions.map((r) => SEGONES[FILES[r.linia]?.paraules[r.paraula]?.text ?? ''] ?? null),
    );
    // `FILES` is shared by several tests, so the readings must go into copies: the original '32'
    // still has 37.
    expect(FILES[0]?.paraules[2]?.conf).toBe(37);
    const abans = llegeixImatges([{ pag: 1, escala: 3, linies: FILES }]).valors;
    const despres = llegeixImatges([{ pag: 1, escala: 3, linies: llegides }]).valors;
    expect(abans).toEqual([]);
    // '40-110' was read again with confidence 0, but agreement alone lifts it to
    // `CONFIANCA_MINIMA`, enough for its row to be read. '≥60' at 93 replaces '260' outright.
    expect(despres.map((v) => [v.k, v.v, v.min, v.max])).toEqual([
      ['hdl', 32, 40, null],
      ['fa', 95, 40, 110],
      ['fg', 60, 60, null],
    ]);
    // The second reading unsure of '26-690' leaves the uric acid row unread.
    expect(despres.find((v) => v.k === 'uric')).toBeUndefined();
  });

  it('a sign read as a digit twice alike is made sure, and refused as a value all the same', () => {
    const fg = [FILES[3] as LiniaImatge];
    // Only the first region gets a second reading; a later one finds none at its position and
    // keeps its word. '260' agrees with itself, so its confidence goes from 40 to 70.
    const llegides = aplicaRelectures(fg, regionsDubtoses(fg, 3), [{ text: '260', conf: 70 }]);
    const { valors, refusats } = llegeixImatges([{ pag: 1, escala: 3, linies: llegides }]);
    expect(valors).toEqual([]);
    expect(refusats.map((r) => r.motiu)).toEqual(['signe']);
  });
});
