// PDFs as scanners and scanning apps make them, made at test time: each page one image covering it
// with the scanner's recognised text invisible over it (or hidden under it); and, to tell them from,
// a PDF of printed text with a small logo.

import {
  beginText,
  concatTransformationMatrix,
  drawObject,
  endText,
  moveText,
  PDFDocument,
  type PDFName,
  type PDFPage,
  popGraphicsState,
  pushGraphicsState,
  StandardFonts,
  setFontAndSize,
  setTextRenderingMode,
  showText,
  TextRenderingMode,
} from 'pdf-lib';

const AMPLE = 595;
const ALT = 842;

/** A grey image with dark bands, as a scanned page looks to the PDF engine. */
function imatgeGris(doc: PDFDocument, p: PDFPage, w: number, h: number): PDFName {
  const pixels = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) pixels[y * w + x] = y % 8 < 2 && x > 10 && x < w - 10 ? 40 : 235;
  }
  const imatge = doc.context.flateStream(pixels, {
    Type: 'XObject',
    Subtype: 'Image',
    Width: w,
    Height: h,
    ColorSpace: 'DeviceGray',
    BitsPerComponent: 8,
  });
  return p.node.newXObject('Img', doc.context.register(imatge));
}

/** Where the text goes: invisible over the image, visible under it, or visible over it. */
export type Capa = 'invisible' | 'sota' | 'visible';

/**
 * A page drawn as an image of `x, y, w, h` page units, with `linies` of text (from the top) drawn as
 * `capa` says.
 */
async function pagina(
  linies: readonly string[],
  capa: Capa,
  caixa: readonly [number, number, number, number],
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const p = doc.addPage([AMPLE, ALT]);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const nomFont = p.node.newFontDictionary('F', font.ref);
  const nomImatge = imatgeGris(doc, p, 119, 168);
  const [x, y, w, h] = caixa;
  const imatge = [
    pushGraphicsState(),
    concatTransformationMatrix(w, 0, 0, h, x, y),
    drawObject(nomImatge),
    popGraphicsState(),
  ];
  const text = linies.flatMap((l, i) => [
    beginText(),
    setFontAndSize(nomFont, 9),
    setTextRenderingMode(capa === 'invisible' ? TextRenderingMode.Invisible : TextRenderingMode.Fill),
    moveText(50, ALT - 150 - 14 * i),
    showText(font.encodeText(l)),
    endText(),
  ]);
  p.pushOperators(...(capa === 'sota' ? [...text, ...imatge] : [...imatge, ...text]));
  return doc.save();
}

/** A scanned page with its scanner's text layer: the image covers the page, the text is `capa`. */
export function escanejatAmbCapa(linies: readonly string[], capa: Capa = 'invisible'): Promise<Uint8Array> {
  return pagina(linies, capa, [0, 0, AMPLE, ALT]);
}

/** A PDF of printed text with a small logo in its top corner. */
export function textAmbLogo(linies: readonly string[]): Promise<Uint8Array> {
  return pagina(linies, 'visible', [40, ALT - 90, 80, 50]);
}

/**
 * `escaneig` (a PDF of page images) with a scanning app's own text layer over each page: `linies`,
 * invisible, with the errors such layers carry (spaces inside numbers, digit groups split).
 */
export async function ambCapaDeText(escaneig: Uint8Array, linies: readonly string[]): Promise<Uint8Array> {
  const doc = await PDFDocument.load(escaneig);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const p of doc.getPages()) {
    const nomFont = p.node.newFontDictionary('Capa', font.ref);
    const alt = p.getHeight();
    p.pushOperators(
      ...linies.flatMap((l, i) => [
        beginText(),
        setFontAndSize(nomFont, 8),
        setTextRenderingMode(TextRenderingMode.Invisible),
        moveText(50, alt - 60 - 12 * i),
        showText(font.encodeText(l)),
        endText(),
      ]),
    );
  }
  return doc.save();
}

/** How a scanning app's recognition spoils a line: spaces put inside numbers and ranges. */
export function espatlla(linia: string): string {
  return linia.replace(/(\d),(\d)/g, '$1, $2').replace(/(\d)(\d)(?=\D|$)/g, '$1 $2');
}
