// Lab reports laid out as European labs print them, made at test time: leader dots between name and
// result, a differential's percentage and count on one row each with its own range, one-sided ranges
// ('< 0,60', 'inf à 5'), a header grid and a footer on every page, 7–8 pt type, out-of-range results
// in bold with a flag column, grey shaded rows, vertical rules between the columns, an earlier-results
// column, and two pages printed on one sheet. Each row says what a careful reader copies from it.
//
// Helvetica encodes WinAnsi only: the flag '↑' and the sign '≥' cannot be drawn, so 'H', '*' and '>'
// stand for them.

import { grayscale, PDFDocument, type PDFFont, type PDFPage, StandardFonts } from 'pdf-lib';

/** What a careful reader copies from a row: the catalog key, the result and the printed range. */
export interface Esperat {
  k: string;
  v: number;
  min: number | null;
  max: number | null;
}

/** One printed row: its name, its result columns (one, or two for a differential), and its truth. */
export interface FilaEuropea {
  nom: string;
  /** Result, flag, unit, range; a second set for the count of a differential. */
  columnes: readonly (readonly [string, string, string, string])[];
  /** The earlier result, printed in its own column. */
  abans?: string;
  esperats: readonly Esperat[];
}

const e = (k: string, v: number, min: number | null, max: number | null): Esperat => ({ k, v, min, max });

/** A French lab report of two pages: blood count with its differential, then biochemistry. */
export const FILES_EUROPEES: readonly (readonly FilaEuropea[])[] = [
  [
    {
      nom: 'Hématies',
      columnes: [['4,52', '', 'T/L', '4,00 - 5,20']],
      abans: '4,61',
      esperats: [e('hem', 4.52, 4, 5.2)],
    },
    {
      nom: 'Hémoglobine',
      columnes: [['13,2', '', 'g/dL', '12,0 - 16,0']],
      abans: '13,5',
      esperats: [e('hb', 13.2, 12, 16)],
    },
    {
      nom: 'Hématocrite',
      columnes: [['39,6', '', '%', '36,0 - 46,0']],
      abans: '40,1',
      esperats: [e('hto', 39.6, 36, 46)],
    },
    {
      nom: 'V.G.M.',
      columnes: [['88', '', 'fL', '80 - 100']],
      abans: '87',
      esperats: [e('vcm', 88, 80, 100)],
    },
    { nom: 'T.C.M.H.', columnes: [['29,2', '', 'pg', '27,0 - 33,0']], esperats: [e('hcm', 29.2, 27, 33)] },
    { nom: 'C.C.M.H.', columnes: [['33,1', '', 'g/dL', '32,0 - 36,0']], esperats: [e('chcm', 33.1, 32, 36)] },
    {
      nom: 'Leucocytes',
      columnes: [['11,8', 'H', 'G/L', '4,0 - 10,0']],
      abans: '9,2',
      esperats: [e('leu', 11.8, 4, 10)],
    },
    {
      nom: 'Polynucléaires neutrophiles',
      columnes: [
        ['68,2', '', '%', '40 - 75'],
        ['8,05', 'H', 'G/L', '1,80 - 7,50'],
      ],
      esperats: [e('neu_pct', 68.2, 40, 75), e('neu', 8.05, 1.8, 7.5)],
    },
    {
      nom: 'Lymphocytes',
      columnes: [
        ['22,0', '', '%', '20 - 45'],
        ['2,60', '', 'G/L', '1,50 - 4,00'],
      ],
      esperats: [e('lin_pct', 22, 20, 45), e('lin', 2.6, 1.5, 4)],
    },
    {
      nom: 'Monocytes',
      columnes: [
        ['7,5', '', '%', '2 - 10'],
        ['0,89', '', 'G/L', '0,20 - 1,00'],
      ],
      esperats: [e('mon_pct', 7.5, 2, 10), e('mon', 0.89, 0.2, 1)],
    },
    {
      nom: 'Polynucléaires basophiles',
      columnes: [
        ['0,4', '', '%', '< 2'],
        ['0,05', '', 'G/L', '< 0,20'],
      ],
      esperats: [e('bas_pct', 0.4, null, 2), e('bas', 0.05, null, 0.2)],
    },
    {
      nom: 'Plaquettes',
      columnes: [['245', '', 'G/L', '150 - 400']],
      abans: '231',
      esperats: [e('plaq', 245, 150, 400)],
    },
  ],
  [
    {
      nom: 'Glycémie à jeun',
      columnes: [['1,32', '*', 'g/L', '0,70 - 1,10']],
      abans: '1,05',
      esperats: [e('glu', 1.32, 0.7, 1.1)],
    },
    {
      nom: 'Créatinine',
      columnes: [['0,52', '', 'mg/dL', '< 0,60']],
      esperats: [e('creat', 0.52, null, 0.6)],
    },
    {
      nom: 'Cholestérol total',
      columnes: [['2,15', 'H', 'g/L', '< 2,00']],
      abans: '2,02',
      esperats: [e('col', 2.15, null, 2)],
    },
    {
      nom: 'Cholestérol HDL',
      columnes: [['0,52', '', 'g/L', 'sup à 0,40']],
      esperats: [e('hdl', 0.52, 0.4, null)],
    },
    {
      nom: 'Triglycérides',
      columnes: [['1,85', 'H', 'g/L', '< 1,50']],
      esperats: [e('tg', 1.85, null, 1.5)],
    },
    { nom: 'Sodium', columnes: [['140', '', 'mmol/L', '136 - 145']], esperats: [e('na', 140, 136, 145)] },
    { nom: 'Potassium', columnes: [['4,3', '', 'mmol/L', '3,5 - 5,1']], esperats: [e('k', 4.3, 3.5, 5.1)] },
    { nom: 'ASAT (TGO)', columnes: [['22', '', 'UI/L', '< 35']], esperats: [e('got', 22, null, 35)] },
    {
      nom: 'ALAT (TGP)',
      columnes: [['41', 'H', 'UI/L', '< 35']],
      abans: '38',
      esperats: [e('gpt', 41, null, 35)],
    },
    { nom: 'Gamma GT', columnes: [['25', '', 'UI/L', '< 38']], esperats: [e('ggt', 25, null, 38)] },
    { nom: 'Acide urique', columnes: [['45', '', 'mg/L', '26 - 60']], esperats: [e('uric', 45, 26, 60)] },
    { nom: 'TSH', columnes: [['2,10', '', 'mUI/L', '0,40 - 4,00']], esperats: [e('tsh', 2.1, 0.4, 4)] },
    { nom: 'Ferritine', columnes: [['85', '', 'µg/L', '15 - 150']], esperats: [e('ferr', 85, 15, 150)] },
    {
      nom: 'Protéine C réactive',
      columnes: [['3,1', '', 'mg/L', 'inf à 5']],
      esperats: [e('pcr', 3.1, null, 5)],
    },
  ],
];

/** Every value a careful reader copies from the report. */
export const ESPERATS_EUROPEUS: readonly Esperat[] = FILES_EUROPEES.flat().flatMap((f) => f.esperats);

const AMPLE = 595;
const ALT = 842;
const MARGE = 40;
const MIDA = 7.5;
const INTERLINIA = 13;
/** Columns: name, result, flag, unit, range; then the count's four; then the earlier result. */
const COLS = [MARGE, 200, 232, 244, 280, 348, 378, 390, 420, 520] as const;

function escriu(p: PDFPage, text: string, x: number, y: number, font: PDFFont, mida = MIDA): void {
  if (text) p.drawText(text, { x, y: ALT - y, size: mida, font });
}

/** A name followed by leader dots up to the result column. */
function ambPunts(nom: string, font: PDFFont): string {
  let t = `${nom} `;
  while (font.widthOfTextAtSize(`${t}.`, MIDA) < COLS[1] - COLS[0] - 6) t += '.';
  return t;
}

function pagina(
  doc: PDFDocument,
  normal: PDFFont,
  negreta: PDFFont,
  files: readonly FilaEuropea[],
  n: number,
  total: number,
): void {
  const p = doc.addPage([AMPLE, ALT]);
  // The header grid: the lab's box and the patient's box.
  p.drawRectangle({
    x: MARGE - 4,
    y: ALT - 92,
    width: 250,
    height: 62,
    borderWidth: 0.8,
    borderColor: grayscale(0),
  });
  p.drawRectangle({
    x: 300,
    y: ALT - 92,
    width: 258,
    height: 62,
    borderWidth: 0.8,
    borderColor: grayscale(0),
  });
  escriu(p, 'LABORATOIRE DE BIOLOGIE MÉDICALE DU PARC', MARGE, 44, negreta, 9);
  escriu(p, '12 rue des Lilas, 69003 Lyon', MARGE, 58, normal);
  escriu(p, 'Tél. 04 78 00 11 22', MARGE, 70, normal);
  escriu(p, 'Patient : MARTIN Claire', 306, 44, negreta, 8);
  escriu(p, 'Née le 14/06/1968', 306, 58, normal);
  escriu(p, 'Prélevé le 05/02/2024 à 08:10', 306, 70, normal);
  escriu(p, 'Dossier n° 240205-0042', 306, 82, normal);
  let y = 112;
  const titols = ['Analyse', 'Résultat', '', 'Unité', 'Valeurs de référence', '', '', '', '', 'Antériorités'];
  for (const [i, t] of titols.entries()) escriu(p, t, COLS[i] ?? 0, y, negreta, 7);
  escriu(p, '12/09/2023', COLS[9], y + 8, normal, 6.5);
  y += 22;
  const dalt = y - 10;
  for (const [i, f] of files.entries()) {
    // Grey shaded rows, one in two.
    if (i % 2 === 1)
      p.drawRectangle({
        x: MARGE - 4,
        y: ALT - y - 4,
        width: 522,
        height: INTERLINIA,
        color: grayscale(0.88),
      });
    escriu(p, ambPunts(f.nom, normal), COLS[0], y, normal);
    for (const [j, [resultat, marca, unitat, rang]] of f.columnes.entries()) {
      const b = 4 * j;
      // An out-of-range result is printed in bold, with its flag in its own column.
      escriu(p, resultat, COLS[1 + b] ?? 0, y, marca ? negreta : normal);
      escriu(p, marca, COLS[2 + b] ?? 0, y, negreta);
      escriu(p, unitat, COLS[3 + b] ?? 0, y, normal);
      escriu(p, rang, COLS[4 + b] ?? 0, y, normal);
    }
    escriu(p, f.abans ?? '', COLS[9], y, normal);
    y += INTERLINIA;
  }
  // Vertical rules between the columns.
  for (const x of [COLS[1] - 4, COLS[3] - 4, COLS[9] - 6]) {
    p.drawLine({
      start: { x, y: ALT - dalt },
      end: { x, y: ALT - y + 6 },
      thickness: 0.5,
      color: grayscale(0.3),
    });
  }
  // The footer on every page.
  p.drawLine({ start: { x: MARGE, y: 52 }, end: { x: AMPLE - MARGE, y: 52 }, thickness: 0.5 });
  escriu(p, 'Compte rendu validé par Dr A. Bernard, biologiste', MARGE, ALT - 40, normal, 7);
  escriu(p, `Page ${n}/${total}`, 500, ALT - 40, normal, 7);
}

/** The French report, one page a sheet. */
export async function informeEuropeu(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const normal = await doc.embedFont(StandardFonts.Helvetica);
  const negreta = await doc.embedFont(StandardFonts.HelveticaBold);
  for (const [i, files] of FILES_EUROPEES.entries())
    pagina(doc, normal, negreta, files, i + 1, FILES_EUROPEES.length);
  return doc.save();
}

/** The same report with its two pages printed side by side on one landscape sheet. */
export async function informeEuropeuDosPerFull(): Promise<Uint8Array> {
  const font = await PDFDocument.load(await informeEuropeu());
  const doc = await PDFDocument.create();
  const pagines = await doc.embedPages(font.getPages());
  const full = doc.addPage([ALT, AMPLE]);
  const escala = ALT / 2 / AMPLE;
  for (const [i, pg] of pagines.entries()) {
    full.drawPage(pg, { x: (i * ALT) / 2, y: (AMPLE - ALT * escala) / 2, xScale: escala, yScale: escala });
  }
  return doc.save();
}
