// PDFs made at test time for the engine, the line assembly, the browser tests and the benchmark.
//
// Text is drawn in the standard Helvetica fonts, which encode WinAnsi only: accented Latin letters,
// µ (U+00B5), ¹ ² ³, ·, –, —, ’, … and × are fine; ≤ ≥ ↑ ↓, the Greek μ (U+03BC), the other
// superscript digits (⁰ ⁴–⁹) and the œ ligature in most positions are not, and make pdf-lib throw.

import {
  concatTransformationMatrix,
  drawObject,
  PDFDocument,
  type PDFFont,
  PDFHexString,
  PDFName,
  type PDFPage,
  PDFString,
  popGraphicsState,
  pushGraphicsState,
  StandardFonts,
} from 'pdf-lib';

/** One result row of a lab report, in its printed columns. */
export interface FilaResultat {
  nom: string;
  resultat: string;
  marca?: string;
  unitat?: string;
  rang?: string;
}

export interface Seccio {
  titol: string;
  files: readonly FilaResultat[];
}

/** A Spanish lab report: blood count, biochemistry, hormones and vitamins. */
export const SECCIONS: readonly Seccio[] = [
  {
    titol: 'HEMATOLOGÍA - HEMOGRAMA',
    files: [
      { nom: 'Hematíes', resultat: '4,52', unitat: 'x10^6/µL', rang: '4,00 - 5,20' },
      { nom: 'Hemoglobina', resultat: '13,1', unitat: 'g/dL', rang: '12,0 - 16,0' },
      { nom: 'Hematocrito', resultat: '39,8', unitat: '%', rang: '36,0 - 46,0' },
      { nom: 'V.C.M.', resultat: '88,1', unitat: 'fL', rang: '80,0 - 100,0' },
      { nom: 'H.C.M.', resultat: '29,0', unitat: 'pg', rang: '27,0 - 33,0' },
      { nom: 'Leucocitos', resultat: '11,9', marca: 'H', unitat: 'x10³/µL', rang: '4,0 - 11,0' },
      { nom: 'Neutrófilos', resultat: '68,2', unitat: '%', rang: '40,0 - 75,0' },
      { nom: 'Linfocitos', resultat: '18,5', marca: 'L', unitat: '%', rang: '20,0 - 45,0' },
      { nom: 'Plaquetas', resultat: '245000', unitat: '/mm³', rang: '150000 - 400000' },
      { nom: 'VSG (1a hora)', resultat: '12', unitat: 'mm/h', rang: '< 20' },
    ],
  },
  {
    titol: 'BIOQUÍMICA',
    files: [
      { nom: 'Glucosa basal', resultat: '98', unitat: 'mg/dL', rang: '74 - 106' },
      { nom: 'Hemoglobina glicada (HbA1c)', resultat: '5,4', unitat: '%', rang: '4,0 - 5,7' },
      { nom: 'Colesterol total', resultat: '215', marca: 'H', unitat: 'mg/dL', rang: '< 200' },
      { nom: 'Colesterol HDL', resultat: '58', unitat: 'mg/dL', rang: '> 50' },
      { nom: 'Colesterol LDL', resultat: '136', marca: 'H', unitat: 'mg/dL', rang: '< 130' },
      { nom: 'Triglicéridos', resultat: '105', unitat: 'mg/dL', rang: '< 150' },
      { nom: 'Creatinina', resultat: '0,92', unitat: 'mg/dL', rang: '0,50 - 1,10' },
      { nom: 'Filtrado glomerular (CKD-EPI)', resultat: '>90', unitat: 'mL/min/1,73 m²', rang: '> 60' },
      { nom: 'Sodio', resultat: '140', unitat: 'mmol/L', rang: '135 - 145' },
      { nom: 'Potasio', resultat: '4,3', unitat: 'mmol/L', rang: '3,5 - 5,1' },
      { nom: 'GOT (AST)', resultat: '22', unitat: 'U/L', rang: '< 32' },
      { nom: 'GPT (ALT)', resultat: '35', marca: 'H', unitat: 'U/L', rang: '< 33' },
      { nom: 'GGT', resultat: '18', unitat: 'U/L', rang: '< 40' },
      { nom: 'Ácido úrico', resultat: '4,6', unitat: 'mg/dL', rang: '2,6 - 6,0' },
    ],
  },
  {
    titol: 'HORMONAS Y VITAMINAS',
    files: [
      { nom: 'TSH', resultat: '2,35', unitat: 'µUI/mL', rang: '0,40 - 4,00' },
      { nom: 'T4 libre', resultat: '1,12', unitat: 'ng/dL', rang: '0,90 - 1,70' },
      { nom: 'Ferritina', resultat: '18', unitat: 'ng/mL', rang: '15 - 150' },
      { nom: 'Vitamina B12', resultat: '412', unitat: 'pg/mL', rang: '200 - 900' },
      { nom: 'Vitamina D (25-OH)', resultat: '22', marca: 'L', unitat: 'ng/mL', rang: '30 - 100' },
      { nom: 'Proteína C reactiva', resultat: '0,3', unitat: 'mg/dL', rang: '< 0,5' },
    ],
  },
];

/** The patient and request data printed in the header, in two columns. */
export const CAPCALERA = {
  laboratori: 'LABORATORIO CLÍNICO SANT JORDI',
  adreca: 'Av. Diagonal 401, 08008 Barcelona',
  telefon: 'Tel. 934 556 677',
  pacient: 'Paciente: GARCÍA LÓPEZ, MARÍA',
  peticio: 'Nº de petición: 24-0205118',
  dni: 'DNI: 12345678Z',
  nhc: 'NHC: 556677',
  extraccio: 'Fecha de extracción: 05/02/2024',
  naixement: 'Fecha de nacimiento: 12/03/1960',
  sexe: 'Sexo: Mujer',
  impressio: 'Fecha de impresión: 10/02/2024',
  metge: 'Médico solicitante: Dr. Pere Vidal',
  centre: 'Centro: CAP Eixample',
} as const;

// Page layout, in points from the top-left corner (pdf-lib counts y from the bottom).
const AMPLE = 595;
const ALT = 842;
const MARGE = 50;
const COLUMNA_DRETA = 330;
const COL_RESULTAT = 250;
const COL_MARCA = 285;
const COL_UNITAT = 310;
const COL_RANG = 400;
const MIDA = 9;
const INTERLINIA = 14;

interface Lletres {
  normal: PDFFont;
  negreta: PDFFont;
}

async function lletresDe(doc: PDFDocument): Promise<Lletres> {
  return {
    normal: await doc.embedFont(StandardFonts.Helvetica),
    negreta: await doc.embedFont(StandardFonts.HelveticaBold),
  };
}

/** Draws a text with its baseline `y` points below the top of the page. */
function escriu(pagina: PDFPage, text: string, x: number, y: number, font: PDFFont, size = MIDA): void {
  pagina.drawText(text, { x, y: ALT - y, size, font });
}

function paginaAnalitica(doc: PDFDocument, ll: Lletres, n: number, total: number): void {
  const p = doc.addPage([AMPLE, ALT]);
  const c = CAPCALERA;
  let y = 50;
  escriu(p, c.laboratori, MARGE, y, ll.negreta, 13);
  escriu(p, 'Informe de resultados', COLUMNA_DRETA, y, ll.negreta, 11);
  y += 16;
  escriu(p, c.adreca, MARGE, y, ll.normal, 8);
  escriu(p, c.telefon, COLUMNA_DRETA, y, ll.normal, 8);
  y += 22;
  const filesCapcalera: [string, string, string][] = [
    [c.pacient, '', c.peticio],
    [c.dni, c.nhc, c.extraccio],
    [c.naixement, c.sexe, c.impressio],
    [c.metge, '', c.centre],
  ];
  for (const [esquerra, mig, dreta] of filesCapcalera) {
    escriu(p, esquerra, MARGE, y, ll.normal);
    if (mig) escriu(p, mig, 215, y, ll.normal);
    escriu(p, dreta, COLUMNA_DRETA, y, ll.normal);
    y += INTERLINIA;
  }
  y += 10;
  escriu(p, 'Prueba', MARGE, y, ll.negreta);
  escriu(p, 'Resultado', COL_RESULTAT, y, ll.negreta);
  escriu(p, 'Unidades', COL_UNITAT, y, ll.negreta);
  escriu(p, 'Valores de referencia', COL_RANG, y, ll.negreta);
  y += INTERLINIA + 4;
  for (const s of SECCIONS) {
    escriu(p, s.titol, MARGE, y, ll.negreta, 10);
    y += INTERLINIA;
    for (const f of s.files) {
      escriu(p, f.nom, MARGE, y, ll.normal);
      escriu(p, f.resultat, COL_RESULTAT, y, ll.negreta);
      // Flags sit a little higher, as a bold mark often does: still the same row.
      if (f.marca) escriu(p, f.marca, COL_MARCA, y - 1, ll.negreta);
      if (f.unitat) escriu(p, f.unitat, COL_UNITAT, y, ll.normal);
      if (f.rang) escriu(p, f.rang, COL_RANG, y, ll.normal);
      y += INTERLINIA;
    }
    y += 6;
  }
  escriu(p, 'Validado por: Dra. Anna Puig', MARGE, ALT - 40, ll.normal, 8);
  escriu(p, `Página ${n} de ${total}`, 480, ALT - 40, ll.normal, 8);
}

/** A lab report of `pagines` pages (1 by default), each with the whole header and all results. */
export async function informeAnalitica(pagines = 1): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const ll = await lletresDe(doc);
  for (let n = 1; n <= pagines; n++) paginaAnalitica(doc, ll, n, pagines);
  return doc.save();
}

/**
 * The lines the report's page `n` of `total` reads as: columns far apart, joined by three spaces.
 * The engine reports the micro sign µ (WinAnsi glyph "mu") as the Greek μ (U+03BC).
 */
export function liniesPaginaAnalitica(n: number, total: number): string[] {
  const c = CAPCALERA;
  const columnes = (...t: (string | undefined)[]) =>
    t
      .filter(Boolean)
      .join('   ')
      .replace(/\u00b5/g, '\u03bc');
  return [
    columnes(c.laboratori, 'Informe de resultados'),
    columnes(c.adreca, c.telefon),
    columnes(c.pacient, c.peticio),
    columnes(c.dni, c.nhc, c.extraccio),
    columnes(c.naixement, c.sexe, c.impressio),
    columnes(c.metge, c.centre),
    columnes('Prueba', 'Resultado', 'Unidades', 'Valores de referencia'),
    ...SECCIONS.flatMap((s) => [
      s.titol,
      ...s.files.map((f) => columnes(f.nom, f.resultat, f.marca, f.unitat, f.rang)),
    ]),
    columnes('Validado por: Dra. Anna Puig', `Página ${n} de ${total}`),
  ];
}

/**
 * A PDF with the given lines on each page, one text item per line. The engine splits a run of
 * spaces inside an item off as filler, so such a run reads back as one space.
 */
export async function pdfDeText(pagines: readonly (readonly string[])[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const ll = await lletresDe(doc);
  for (const linies of pagines) {
    const p = doc.addPage([AMPLE, ALT]);
    linies.forEach((t, i) => {
      escriu(p, t, MARGE, 60 + i * INTERLINIA, ll.normal, 10);
    });
  }
  return doc.save();
}

/** `total` pages, each saying which page it is: "Página n de total". */
export function documentPagines(total: number): Promise<Uint8Array> {
  return pdfDeText(Array.from({ length: total }, (_, i) => [`Página ${i + 1} de ${total}`]));
}

/** A scanned page: one grey image with dark bands where text would be, and no text at all. */
export async function escanejat(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const p = doc.addPage([AMPLE, ALT]);
  const w = 119;
  const h = 168;
  const pixels = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) pixels[y * w + x] = y % 8 < 2 && x > 10 && x < 100 ? 40 : 235;
  }
  const imatge = doc.context.flateStream(pixels, {
    Type: 'XObject',
    Subtype: 'Image',
    Width: w,
    Height: h,
    ColorSpace: 'DeviceGray',
    BitsPerComponent: 8,
  });
  const nom = p.node.newXObject('Scan', doc.context.register(imatge));
  p.pushOperators(
    pushGraphicsState(),
    concatTransformationMatrix(AMPLE, 0, 0, ALT, 0, 0),
    drawObject(nom),
    popGraphicsState(),
  );
  return doc.save();
}

/** The lines of the medical report below, as they read. */
export const LINIES_INFORME = [
  'HOSPITAL UNIVERSITARI DEL MAR - SERVICIO DE MEDICINA INTERNA',
  'INFORME DE ALTA',
  'Paciente: PÉREZ SOLER, JOAN',
  'NHC: 778899 DNI: 87654321X',
  'Fecha del informe: 14/03/2024',
  'Antecedentes: hipertensión arterial (HTA) y diabetes mellitus tipo 2.',
  'Ecografía abdominal: esteatosis hepática leve, sin otros hallazgos.',
  'TAC torácico: nódulo pulmonar de 6 mm, de aspecto benigno.',
  'Juicio clínico: neumonía adquirida en la comunidad, resuelta.',
  'Tratamiento: seguir con su medicación habitual.',
];

/** A medical report with technical words, patient data and one date. */
export function informeMedic(): Promise<Uint8Array> {
  return pdfDeText([LINIES_INFORME]);
}

/** Bytes that are no PDF at all (a PNG signature and some text). */
export const NO_PDF = new Uint8Array([
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  ...new TextEncoder().encode('Això no és un PDF.'),
]);

/** The first third of a lab report: header and some objects, no page tree, no cross-reference. */
export async function truncat(): Promise<Uint8Array> {
  const sencer = await informeAnalitica();
  return sencer.slice(0, Math.floor(sencer.length / 3));
}

/** Marks a document as encrypted for a user password that it never tells. */
function xifra(doc: PDFDocument): void {
  const ctx = doc.context;
  const bytes = (n: number) =>
    PDFHexString.of(
      Array.from({ length: 32 }, (_, i) => ((i * n + 17) % 256).toString(16).padStart(2, '0')).join(''),
    );
  ctx.trailerInfo.Encrypt = ctx.register(
    ctx.obj({ Filter: 'Standard', V: 1, R: 2, Length: 40, P: -44, O: bytes(7), U: bytes(13) }),
  );
  const id = PDFHexString.of('0123456789abcdef0123456789abcdef');
  ctx.trailerInfo.ID = ctx.obj([id, id]);
}

/**
 * A password-protected PDF. pdf-lib cannot encrypt, so the standard security handler is declared
 * with owner and user keys that no empty password opens: readers ask for the password before they
 * read any content.
 */
export async function xifrat(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const ll = await lletresDe(doc);
  escriu(doc.addPage([AMPLE, ALT]), 'Contenido protegido', MARGE, 60, ll.normal);
  xifra(doc);
  return doc.save({ useObjectStreams: false });
}

/** The global that the scripts in `ambJavaScript` would set if anything ever ran them. */
export const MARCA_JS = '__vintolarPdfJsHaCorregut';

/**
 * A lab line in a PDF that carries JavaScript: an open action and a document-level script, both
 * setting a global and calling alert.
 */
export async function ambJavaScript(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const ll = await lletresDe(doc);
  escriu(doc.addPage([AMPLE, ALT]), 'Glucosa 95 mg/dL 70 - 110', MARGE, 60, ll.normal);
  const codi = `globalThis.${MARCA_JS} = true; if (typeof alert === 'function') alert(1); app.alert(1);`;
  doc.addJavaScript('inici', codi);
  const accio = doc.context.obj({ Type: 'Action', S: 'JavaScript', JS: PDFString.of(codi) });
  doc.catalog.set(PDFName.of('OpenAction'), doc.context.register(accio));
  return doc.save();
}

/**
 * A short lab report: the laboratory, the extraction date when given (DD/MM/YYYY), the column
 * headings and one line per result, read back as "name result unit range".
 */
export function analiticaBreu(data: string | null, files: readonly FilaResultat[]): Promise<Uint8Array> {
  return pdfDeText([
    [
      CAPCALERA.laboratori,
      CAPCALERA.pacient,
      ...(data ? [`Fecha de extracción: ${data}`] : []),
      'Prueba   Resultado   Unidades   Valores de referencia',
      ...files.map((f) => [f.nom, f.resultat, f.marca, f.unitat, f.rang].filter(Boolean).join('   ')),
    ],
  ]);
}
