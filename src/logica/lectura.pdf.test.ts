// Reports printed the way real laboratories print them, made with pdf-lib and read back with the
// PDF engine: the lines they give, and what the reading layer reads from them.

import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PDFDocument, type PDFFont, StandardFonts } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { avalua } from './avaluacio';
import { llegeixResultats, treuRepetits, trobaData, trobaTipus } from './lectura';
import { type ElementText, linies } from './linies';
import { textValor } from './text';
import type { Valor } from './tipus';

/** One piece of text of a row, at `x` points from the left. */
interface Peca {
  readonly t: string;
  /**
   * Points from the left edge of the page. Pieces of one row share a baseline, so only this number
   * decides the gaps between them.
   */
  readonly x: number;
  /** Drawn this many more times, a fraction of a point to the right, as fake bold type is. */
  readonly negreta?: number;
}

/**
 * The pieces drawn on one baseline, listed in the order they are drawn. An empty row still takes
 * up its 14 points.
 */
type Fila = readonly Peca[];

/**
 * The page height in points. PDF measures y from the bottom edge, so rows are placed by
 * subtracting from it: row 0 sits at 842 - 60 = 782, row 1 at 768. Row 56 would fall below the
 * page, at -2.
 */
const ALT = 842;

/** A PDF with one row of pieces every 14 points, in Helvetica (WinAnsi characters only). */
async function pdf(pagines: readonly (readonly Fila[])[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font: PDFFont = await doc.embedFont(StandardFonts.Helvetica);
  for (const files of pagines) {
    const p = doc.addPage([595, ALT]);
    files.forEach((fila, i) => {
      for (const { t, x, negreta = 0 } of fila) {
        // The loop includes `negreta` itself, so 0 draws the text once and 2 draws it three times,
        // at x, x + 0.3 and x + 0.6.
        for (let c = 0; c <= negreta; c++)
          p.drawText(t, { x: x + c * 0.3, y: ALT - 60 - i * 14, size: 9, font });
      }
    });
  }
  return doc.save();
}

/** A row of columns: each text at its column's `x`. */
const fila = (columnes: readonly number[], ...textos: (string | undefined)[]): Fila =>
  textos.flatMap((t, i) => (t ? [{ t, x: columnes[i] ?? 0 }] : []));

/**
 * The engine module, imported on first use and then shared by the tests of this file, so its
 * worker path is set up once.
 */
let motor: typeof import('pdfjs-dist/legacy/build/pdf.mjs') | null = null;

/** The text items of a PDF as the app takes them from the engine. */
async function elements(bytes: Uint8Array): Promise<ElementText[]> {
  // Concurrent first calls could both enter here, but the tests await one reading before the next.
  if (!motor) {
    const arrel = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
    motor = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // The worker is loaded as a module, which takes a file URL; a bare absolute path fails on
    // Windows.
    motor.GlobalWorkerOptions.workerSrc = pathToFileURL(`${arrel}/legacy/build/pdf.worker.mjs`).href;
  }
  // Worked out on each call, because the constant above lives only inside the `if` and the font
  // folder is needed even when the engine is already loaded.
  const arrel = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
  // The engine may take over the buffer it is handed, so it gets a copy and the caller's bytes
  // stay usable. The font folder must end in a slash, since file names are appended to it.
  const doc = await motor.getDocument({
    data: bytes.slice(),
    standardFontDataUrl: `${arrel}/standard_fonts/`,
    useSystemFonts: false,
    isEvalSupported: false,
    verbosity: 0,
  }).promise;
  const fora: ElementText[] = [];
  try {
    // Pages are numbered from 1 in the engine, and `pag` keeps that numbering.
    for (let pag = 1; pag <= doc.numPages; pag++) {
      const pagina = await doc.getPage(pag);
      for (const item of (await pagina.getTextContent()).items) {
        // Marked-content entries have no `str`, and empty strings carry no text. A lone space
        // passes this test and is kept as an item.
        if (!('str' in item) || !item.str) continue;
        // The last two numbers of the matrix are the position; the middle two are the vertical
        // axis of the glyphs, whose length is the font size for this upright text.
        const [, , c = 0, d = 0, e = 0, f = 0] = item.transform as number[];
        // The sign of y is turned so that it grows down the page: rows drawn at 782 and 768 become
        // -782 and -768. If the matrix gives a height of 0, the engine's own height is used.
        fora.push({ str: item.str, x: e, y: -f, h: Math.hypot(c, d) || item.height, w: item.width, pag });
      }
      pagina.cleanup();
    }
  } finally {
    // In `finally`, so that the document is released even when reading a page throws.
    await doc.loadingTask.destroy();
  }
  return fora;
}

/**
 * Takes rows through the whole chain: drawn to a PDF, extracted as items, cleared of repeats,
 * joined into lines, then read. The raw items are returned too, so that a test can compare the
 * lines with and without the clearing of repeats.
 */
async function llegeixPdf(pagines: readonly (readonly Fila[])[]) {
  const crus = await elements(await pdf(pagines));
  const ls = linies(treuRepetits(crus));
  const valors = llegeixResultats(ls);
  // Months count from zero here, so this is 15 November 2025. A fixed day keeps the date found
  // from depending on when the tests run.
  const data = trobaData(ls, new Date(2025, 10, 15));
  return { crus, ls, valors, data, tipus: trobaTipus(ls.join('\n'), valors.length) };
}

/**
 * The reading before `avalua`: the text of the value as the reader left it and the bounds it
 * found, with no state.
 */
const breu = (v: Valor) => [v.k, v.txt, v.u, v.min, v.max];

describe('reports printed by real laboratories', () => {
  // When the file runs in order, this test also imports the engine, so it gets more time than the
  // default limit.
  it('reads a Spanish report with its flag before the unit, in fake bold', { timeout: 30_000 }, async () => {
    // Name, result, flag, unit and range. An empty text in a row draws nothing but holds its
    // place, so the texts after it keep their own columns.
    const c = [50, 250, 290, 320, 420];
    const negreta = (f: Fila): Fila => f.map((p) => ({ ...p, negreta: 2 }));
    const { crus, ls, valors, data, tipus } = await llegeixPdf([
      [
        fila([50, 330], 'LABORATORIO CLÍNICO', 'Fecha de nacimiento: 12/03/1990'),
        fila([50, 330], 'Paciente: GARCÍA LÓPEZ, MARÍA', 'Fecha de extracción: 05/02/2024'),
        negreta(fila(c, 'Prueba', 'Resultado', '', 'Unidades', 'Valores de referencia')),
        fila(c, 'Glucosa basal', '98', '', 'mg/dL', '74 - 106'),
        negreta(fila(c, 'Colesterol total', '215', 'H', 'mg/dL', '< 200')),
        fila(c, 'Vitamina D 25-OH', '22', 'L', 'ng/mL', '30 - 100'),
        fila(c, 'Hemoglobina A1c', '5,4', '', '%', '4,0 - 5,7'),
        fila(c, 'Creatinina en orina', '120', '', 'mg/dL', ''),
      ],
    ]);
    // The engine gives each bold word three times; the lines hold it once.
    expect(crus.filter((e) => e.str === 'Colesterol total')).toHaveLength(3);
    // Shows that joining the lines does not drop the copies by itself: without `treuRepetits` the
    // lines come out different.
    expect(linies(crus)).not.toEqual(ls);
    expect(ls).toEqual([
      'LABORATORIO CLÍNICO   Fecha de nacimiento: 12/03/1990',
      'Paciente: GARCÍA LÓPEZ, MARÍA   Fecha de extracción: 05/02/2024',
      'Prueba   Resultado   Unidades   Valores de referencia',
      'Glucosa basal   98   mg/dL   74 - 106',
      'Colesterol total   215   H   mg/dL   < 200',
      'Vitamina D 25-OH   22   L   ng/mL   30 - 100',
      'Hemoglobina A1c   5,4   %   4,0 - 5,7',
      'Creatinina en orina   120   mg/dL',
    ]);
    // Values keep their printed comma while bounds become numbers, and "< 200" leaves the lower
    // bound null. The flags H and L end up in neither the value nor the unit, and creatinine in
    // urine gives no value.
    expect(valors.map(breu)).toEqual([
      ['glu', '98', 'mg/dL', 74, 106],
      ['col', '215', 'mg/dL', null, 200],
      ['vitd', '22', 'ng/mL', 30, 100],
      ['hba1c', '5,4', '%', 4, 5.7],
    ]);
    // The birth date comes first in the text, yet the extraction date wins. Read day first,
    // 05/02/2024 is 5 February.
    expect(data).toBe('2024-02-05');
    expect(tipus).toBe('analitica');
  });

  it('reads a US report: codes glued to names, result, range, unit, dates month first', async () => {
    const c = [50, 200, 260, 330, 400];
    const { ls, valors, data } = await llegeixPdf([
      [
        fila([50, 330], 'Patient: DOE, JOHN', 'DOB: 05/20/1970'),
        fila([50, 330], 'Date Collected: 03/12/2025', 'Date Reported: 03/14/2025'),
        fila(c, 'TESTS', 'RESULT', 'FLAG', 'REFERENCE', 'UNITS'),
        [
          { t: 'WBC', x: 50 },
          { t: '02', x: 50 + 19.5 },
          { t: '6.5', x: 200 },
          { t: '3.4-10.8', x: 330 },
          { t: 'x10E3/uL', x: 400 },
        ],
        fila(c, 'Neutrophils', '60', '', '40-80', '%'),
        fila(c, 'Glucose', '130', 'High', '65-99', 'mg/dL'),
        fila(c, 'Hemoglobin A1c', '5.6', '', '4.8-5.6', '%'),
        fila(c, 'TSH 3rd generation', '2.10', '', '0.45-4.50', 'uIU/mL'),
        fila(c, 'BUN/Creatinine Ratio', '16', '', '9-23', ''),
      ],
    ]);
    // The code is drawn 19.5 points after the start of "WBC", close enough for the line to hold
    // "WBC02" with no space. The reading must still find the name in it.
    expect(ls.slice(3)).toEqual([
      'WBC02   6.5   3.4-10.8   x10E3/uL',
      'Neutrophils   60   40-80   %',
      'Glucose   130   High   65-99   mg/dL',
      'Hemoglobin A1c   5.6   4.8-5.6   %',
      'TSH 3rd generation   2.10   0.45-4.50   uIU/mL',
      'BUN/Creatinine Ratio   16   9-23',
    ]);
    // Here the range stands before the unit, and both must be found. The ratio row names two tests
    // but must give a value for neither.
    expect(valors.map(breu)).toEqual([
      ['leu', '6.5', '×10³/µL', 3.4, 10.8],
      ['neu_pct', '60', '%', 40, 80],
      ['glu', '130', 'mg/dL', 65, 99],
      ['hba1c', '5.6', '%', 4.8, 5.6],
      ['tsh', '2.10', 'µUI/mL', 0.45, 4.5],
    ]);
    // 03/12/2025 alone could be either order. The dates 05/20/1970 and 03/14/2025 on the same
    // report can only be month first, which makes this one 12 March.
    expect(data).toBe('2025-03-12');
  });

  it('reads a French report: percentage and count on one row, protein electrophoresis', async () => {
    const c = [50, 220, 260, 320, 380];
    const { ls, valors, data, tipus } = await llegeixPdf([
      [
        fila([50, 330], 'LABORATOIRE DE BIOLOGIE MÉDICALE', 'Prélevé le 12-Mar-2025'),
        fila([50, 330], 'Née le 01/02/1960', 'Édité le 14 mars 2025'),
        [...fila(c, 'Polynucléaires neutrophiles', '58,2', '%', '3,78', 'G/L'), { t: '1,50 à 7,00', x: 450 }],
        fila(c, 'Hématies', '4,52', 'T/L', '4,00 à 5,20'),
        fila([50, 220, 300], 'ÉLECTROPHORÈSE DES PROTÉINES'),
        fila([50, 220, 300, 380], 'Fractions', '%', 'g/L', 'Valeurs de référence'),
        fila([50, 220, 300, 380, 460], 'Albumine', '58,5', '42,1', '55,8 - 66,1', '40,2 - 47,6'),
        fila([50, 220, 300, 380, 460], 'Alpha 1 globulines', '4,1', '2,9', '2,9 - 4,9', '2,1 - 3,5'),
        fila([50, 220], 'Rapport albumine/globulines', '1,41'),
      ],
    ]);
    expect(ls.slice(2, 4)).toEqual([
      'Polynucléaires neutrophiles   58,2   %   3,78   G/L   1,50 à 7,00',
      'Hématies   4,52   T/L   4,00 à 5,20',
    ]);
    // One row gives two values, and the range goes to the count beside it, not to the percentage.
    // For albumin the g/L figure is taken with the second range, 40,2 - 47,6, instead of the 58,5
    // % printed before it. The globulin and ratio rows give nothing.
    expect(valors.map(breu)).toEqual([
      ['neu_pct', '58,2', '%', null, null],
      ['neu', '3.78', '×10³/µL', 1.5, 7],
      ['hem', '4.52', '×10⁶/µL', 4, 5.2],
      ['alb', '42,1', 'g/L', 40.2, 47.6],
    ]);
    // The birth date and the edition date, 14 March, are both passed over for the sampling date,
    // whose month is a short name.
    expect(data).toBe('2025-03-12');
    expect(tipus).toBe('analitica');
  });

  it('reads an English report with units in its own rows over two lines', async () => {
    const { valors, tipus } = await llegeixPdf([
      [
        fila([50], 'HAEMATOLOGY'),
        fila([50, 220, 300], 'Haemoglobin', '', ''),
        fila([220, 300, 380], '125', 'g/L', '130 - 180'),
        fila([50, 220, 300, 380], 'Platelets', '250', 'x10^9/L', '150 - 400'),
      ],
    ]);
    // The haemoglobin name stands alone on its line, so its value, unit and range come from the
    // line below. The platelet row after it must keep its own numbers.
    expect(valors.map(breu)).toEqual([
      ['hb', '125', 'g/L', 130, 180],
      ['plaq', '250', 'x10^9/L', 150, 400],
    ]);
    expect(tipus).toBe('analitica');
  });
});

/** What a patient sees of the values read from a PDF: key, value, unit, range and state. */
const vistos = (valors: Valor[]) =>
  avalua(valors, '').map((v) => [v.k, v.v, v.u, v.min, v.max, v.estat] as const);

describe('each class of real lines, printed and read back', () => {
  const c = [50, 200, 260, 330, 420, 480];

  it('a power of ten after the value belongs to the unit', async () => {
    const { ls, valors } = await llegeixPdf([
      [
        fila(c, 'Plaquettes', '287', 'G/L', '150 - 400'),
        fila(c, 'Numération plaquettaire', '312', '10³/mm³', '[150 - 400]'),
        fila(c, 'Hématies', '4,52', '10¹²/L', '(4,28 - 5,79)'),
        fila(c, 'Plaquetas', '95.10^3/µL', '', '150 - 400'),
        fila(c, 'Leucocitos', '13,2', 'x10E3/uL', '4,0 - 11,0'),
      ],
    ]);
    // The power of ten reaches the reader still apart from the value, so it is the reading that
    // must not join 312 and 10³.
    expect(ls[1]).toBe('Numération plaquettaire   312   10³/mm³   [150 - 400]');
    // A litre holds 10⁶ µL, so 10¹²/L equals 10⁶/µL and 4,52 keeps its number under the new unit.
    expect(vistos(valors)).toEqual([
      ['plaq', 287, '×10³/µL', 150, 400, 'ok'],
      ['hem', 4.52, '×10⁶/µL', 4.28, 5.79, 'ok'],
      ['leu', 13.2, '×10³/µL', 4, 11, 'alt'],
    ]);
    // The second platelet row repeats the key: the first row wins, and none reads 312.103 or 95.1.
    expect(llegeixResultats([ls[1] ?? ''])[0]).toMatchObject({ k: 'plaq', v: 312 });
    // The point in "95.10^3/µL" is a multiplication sign; `senseMarques` writes such text as "95
    // x10^3/µL", which leaves 95 as the value.
    expect(llegeixResultats([ls[3] ?? ''])[0]).toMatchObject({ k: 'plaq', v: 95 });
  });

  it('earlier results after the range are history', async () => {
    const { valors } = await llegeixPdf([
      [
        fila(c, 'Prueba', 'Resultado', 'Unidades', 'Referencia', '12/01/24', '03/06/24'),
        fila(c, 'Hemoglobina', '11,2', 'g/dL', '12,0 - 16,0', '13,8', '14,4'),
        fila(c, 'Plaquetas', '245', '10^3/µL', '150 - 400', '230', '205'),
        fila(c, 'Colesterol total', '215', 'mg/dL', '< 200', '198', '190'),
      ],
    ]);
    // Taking an earlier result would change the state, not just the number: 13,8 lies within 12 -
    // 16 and would hide a low haemoglobin of 11,2.
    expect(vistos(valors)).toEqual([
      ['hb', 11.2, 'g/dL', 12, 16, 'baix'],
      ['plaq', 245, '×10³/µL', 150, 400, 'ok'],
      ['col', 215, 'mg/dL', null, 200, 'alt'],
    ]);
  });

  it('a percentage and a flagged count on one row', async () => {
    const { valors } = await llegeixPdf([
      [
        [...fila(c, 'Lymphocytes', '31,0', '%', '1,35*', 'G/L'), { t: '(1,50 - 4,00)', x: 530 }],
        [...fila(c, 'Neutrófilos', '58,2', '%', '3,41', '10^3/µL'), { t: '2,0 - 7,5', x: 530 }],
      ],
    ]);
    // The asterisk after 1,35 is dropped and the range goes to the count, which is low against
    // 1,50. The percentages have no printed bounds, so their "ok" comes from a range `avalua`
    // supplies.
    expect(vistos(valors)).toEqual([
      ['lin_pct', 31, '%', null, null, 'ok'],
      ['lin', 1.35, '×10³/µL', 1.5, 4, 'baix'],
      ['neu_pct', 58.2, '%', null, null, 'ok'],
      ['neu', 3.41, '×10³/µL', 2, 7.5, 'ok'],
    ]);
  });

  it('no result, sentences and subsets give nothing', async () => {
    const { ls, valors } = await llegeixPdf([
      [
        fila(c, 'Glucosa postprandial 2 h:', 'pendiente'),
        fila(c, 'Glucose PP 1 hr :', 'result awaited'),
        fila([50], 'Un FGe > 60 mL/min/1,73 m² se considera normal.'),
        fila([50], 'HbA1c > 6,5 % évoque un diabète'),
        fila(c, 'Linfocitos T CD4', '38', '%'),
        fila(c, 'Colesterol VLDL', '24', 'mg/dL'),
        fila(c, 'Bilirrubina indirecta', '0,5', 'mg/dL'),
        fila(c, 'Glucosa', '95', 'mg/dL', '70 - 110'),
      ],
    ]);
    // All eight rows survive as lines, so the values missing below were refused by the reading and
    // not lost on the way.
    expect(ls).toHaveLength(8);
    // The 2 of "2 h", the 1 of "1 hr" and the limits inside the sentences must not pass for
    // results, nor may a subset such as VLDL be read as its parent test.
    expect(vistos(valors)).toEqual([['glu', 95, 'mg/dL', 70, 110, 'ok']]);
  });

  it('columns marked by pipes or dotted leaders', async () => {
    const { ls, valors } = await llegeixPdf([
      [
        [
          { t: 'Glucosa', x: 50 },
          { t: '|', x: 190 },
          { t: '5,3', x: 200 },
          { t: '|', x: 250 },
          { t: 'mmol/L', x: 260 },
          { t: '|', x: 320 },
          { t: '3,9 - 6,1', x: 330 },
        ],
        fila([50], 'Urée ........ 5,0 mmol/L ....... 2,5 - 7,5'),
      ],
    ]);
    // The pipe is still in the joined line; it becomes a gap only when the line is read.
    expect(ls[0]).toContain('|');
    expect(vistos(valors)).toEqual([
      ['glu', 5.3, 'mmol/L', 3.9, 6.1, 'ok'],
      ['urea', 5, 'mmol/L', 2.5, 7.5, 'ok'],
    ]);
  });

  it('the sampling date beside a birth date', async () => {
    const { data } = await llegeixPdf([
      [
        fila([50], 'F. nacimiento: 03/04/1971 F. toma: 11/10/2023 F. informe: 13/10/2023'),
        fila(c, 'Glucosa', '95', 'mg/dL', '70 - 110'),
      ],
    ]);
    // Three dates share one piece of text, so each must be tied to the label right before it.
    // Since 13/10/2023 can only be day first, 11/10/2023 is 11 October.
    expect(data).toBe('2023-10-11');
  });
});

// Unlike `vistos`, `vist` shows the range the state was judged by, printed or not, and the number
// as written in a language. The default is French, hence the decimal commas where no language is
// passed.
describe('rows that showed an untrue state or lost a unit, printed and read back', () => {
  const c = [50, 200, 260, 330, 420, 480];
  /** What a patient sees: the number as shown, the unit, the range judged by and the state. */
  const vist = (valors: Valor[], sexe = '', llengua = 'fr') =>
    avalua(valors, sexe).map((a) => [a.k, textValor(a.txt, llengua, a.v), a.u, a.rmin, a.rmax, a.estat]);

  it('a one-sided bound after the count belongs to the count', async () => {
    const { valors } = await llegeixPdf([[fila(c, 'Éosinophiles', '2,1 %', '0,09 Giga/L', '< 0,50')]]);
    // Given to the percentage, "< 0,50" would make 2,1 high. The percentage is judged by 0 - 6
    // instead, which the row does not print.
    expect(vist(valors)).toEqual([
      ['eos_pct', '2,1', '%', 0, 6, 'ok'],
      ['eos', '0,09', '×10³/µL', null, 0.5, 'ok'],
    ]);
  });

  it("a count's range on the count's scale, or none", async () => {
    const { valors } = await llegeixPdf([
      [
        fila(c, 'Absolute Neutrophil Count', '3150', '2000 - 7000', '/µL'),
        fila(c, 'Leucocytes', '2500 /mm3', '4,0 - 11,0'),
      ],
    ]);
    // 3150 /µL becomes 3.15 and its range shrinks with it, from 2000 - 7000 to 2 - 7. The range
    // 4,0 - 11,0 is already in thousands, so only the 2500 is divided; dividing both would turn a
    // low count into a high one.
    expect(vist(valors, '', 'en')).toEqual([
      ['neu', '3.15', '×10³/µL', 2, 7, 'ok'],
      ['leu', '2.5', '×10³/µL', 4, 11, 'baix'],
    ]);
  });

  it('printed text shown as a reader writes it', async () => {
    const { valors } = await llegeixPdf([
      [fila(c, 'Neutrophils', '05 %', '40 - 75'), fila(c, 'eGFR', '>=90', 'mL/min/1.73m2')],
    ]);
    // The leading zero goes and ">=" becomes "≥ ". The bound of 60 is not printed on the row.
    expect(vist(valors, '', 'en')).toEqual([
      ['neu_pct', '5', '%', 40, 75, 'baix'],
      ['fg', '≥ 90', 'mL/min/1,73 m²', 60, null, 'ok'],
    ]);
  });

  it('units a lab prints are recognised and shown', async () => {
    const { valors } = await llegeixPdf([
      [
        fila(c, 'Hemoglobin', '11.2', 'gm/dL', '13 - 17'),
        fila(c, 'MCV', '88', 'cu.mic', '80 - 100'),
        fila(c, 'Platelet count', '1.2', 'lakhs/cumm', '1.5 - 4.5'),
        fila(c, 'Potassium', '4.1', 'mEq/kg'),
      ],
    ]);
    // A lakh is 100,000, so 1.2 lakhs per cubic millimetre is 120 ×10³/µL, and the range 1.5 - 4.5
    // scales to 150 - 450. Potassium in mEq/kg keeps its printed unit and gets neither a range nor
    // a state.
    expect(vist(valors, '', 'en')).toEqual([
      ['hb', '11.2', 'g/dL', 13, 17, 'baix'],
      ['vcm', '88', 'fL', 80, 100, 'ok'],
      ['plaq', '120', '×10³/µL', 150, 450, 'baix'],
      ['k', '4.1', 'mEq/kg', null, null, ''],
    ]);
  });

  it('a unit the catalog does not convert is judged only by its printed range', async () => {
    const { valors } = await llegeixPdf([
      [
        fila(c, 'Albumine', '650', 'µmol/L'),
        fila(c, 'Fibrinogène', '8,8', 'µmol/L', '5,9 - 11,7'),
        fila(c, 'TSH', '5,1', 'mUI/L'),
      ],
    ]);
    // Albumin has no printed range in this unit, so its state stays empty. Fibrinogen is judged by
    // the range on its row, and TSH, in a unit that is known, by 0.4 - 4.
    expect(vist(valors)).toEqual([
      ['alb', '650', 'µmol/L', null, null, ''],
      ['fib', '8,8', 'µmol/L', 5.9, 11.7, 'ok'],
      ['tsh', '5,1', 'mUI/L', 0.4, 4, 'alt'],
    ]);
  });

  it('ranges by sex, chosen by the setting', async () => {
    const { valors } = await llegeixPdf([[fila(c, 'HDL', '45', 'mg/dL', 'Hombres > 40 Mujeres > 50')]]);
    // 45 is above the men's bound of 40 and below the women's 50, so the setting alone decides the
    // state.
    expect(vist(valors, 'h', 'es')).toEqual([['hdl', '45', 'mg/dL', 40, null, 'ok']]);
    expect(vist(valors, 'd', 'es')).toEqual([['hdl', '45', 'mg/dL', 50, null, 'baix']]);
    // With no sex set, the range shown is the one `rangMesAmple` gives for these two, the lower of
    // 40 and 50 with no upper bound, and no state is given.
    expect(vist(valors, '', 'es')).toEqual([['hdl', '45', 'mg/dL', 40, null, '']]);
  });

  it('two tests on one row with no column gap', async () => {
    const { valors } = await llegeixPdf([[fila([50], 'Urea 32 mg/dL Creatinina 1,6 mg/dL')]]);
    // The row is a single piece of text, so the second name is what ends the first reading.
    // Neither range is printed.
    expect(vist(valors, '', 'es')).toEqual([
      ['urea', '32', 'mg/dL', 15, 50, 'ok'],
      ['creat', '1,6', 'mg/dL', 0.5, 1.3, 'alt'],
    ]);
  });

  it('the sampling date after an age, and one written with a month name', async () => {
    const resultat = fila(c, 'Glucosa', '95', 'mg/dL', '70 - 110');
    // The 52 of the age stands right before the label of the date and must not be taken as part of
    // it.
    expect((await llegeixPdf([[fila([50], 'Edad: 52 F. toma: 14/03/2024'), resultat]])).data).toBe(
      '2024-03-14',
    );
    // The edition date is on an earlier line and written in figures, yet the sampling date must
    // win, with the time after it ignored.
    const ambMes = fila([50], 'Prélèvement : 4 janvier 2024, 09:22');
    expect((await llegeixPdf([[fila([50], 'Édité le : 20/01/2024'), ambMes, resultat]])).data).toBe(
      '2024-01-04',
    );
  });

  it('a word where the result should be gives no value', async () => {
    const { valors } = await llegeixPdf([
      [
        fila(c, 'Glucose', 'en cours', 'mg/dL', '70 - 100'),
        fila(c, 'Ferritine', 'xyzzy', 'ng/mL', '30 - 400'),
        fila(c, 'Créatinine', '78', 'µmol/L', '45 - 90'),
      ],
    ]);
    // Glucose must not take 70 as its result, nor ferritin 30. The creatinine range is shown in
    // mg/dL although the value keeps its printed unit: at about 88.4 µmol/L to the mg/dL, 45 - 90
    // becomes 0.509 - 1.018.
    expect(vist(valors)).toEqual([['creat', '78', 'µmol/L', 0.509, 1.018, 'ok']]);
  });

  it('a row whose only numbers are a range gives no value', async () => {
    const { valors } = await llegeixPdf([
      [
        fila(c, 'Glucosa', '70 - 110'),
        fila(c, 'Glucose', 'xyzzy', '70 - 100'),
        fila(c, 'Urea', '32', 'mg/dL', '15 - 50'),
      ],
    ]);
    // Neither 70 nor 110 may pass for a result when the range is all the row holds; the complete
    // urea row after them is still read.
    expect(vist(valors, '', 'es')).toEqual([['urea', '32', 'mg/dL', 15, 50, 'ok']]);
  });

  it('a percentage printed without its sign on a row alone is left unread', async () => {
    const { valors } = await llegeixPdf([
      [fila(c, 'Neutrophils', '64', '40 - 75'), fila(c, 'Leucocytes', '7,2', 'G/L', '4 - 10')],
    ]);
    // Nothing on the row says whether 64 is a percentage or a count, so no value is given, and the
    // next row is read as usual.
    expect(vist(valors)).toEqual([['leu', '7,2', '×10³/µL', 4, 10, 'ok']]);
  });

  it('a percentage printed without its sign under a heading with "%"', async () => {
    const { valors } = await llegeixPdf([
      [fila([50], 'Formule leucocytaire (%)'), fila(c, 'Polynucléaires neutrophiles', '64', '40 à 75')],
    ]);
    // The same kind of row as in the test above, but here the "(%)" of the heading settles the
    // unit.
    expect(vist(valors)).toEqual([['neu_pct', '64', '%', 40, 75, 'ok']]);
  });
});
