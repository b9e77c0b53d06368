/*
 * Runs esEscaneigAmbCapa over PDFs that differ in whether a page image is there and where the text
 * lies. The table holds promises, started while the tests are collected; ambCapa awaits one, opens
 * the document, asks and closes it.
 */
import { describe, expect, it } from 'vitest';
import { type Capa, escanejatAmbCapa, textAmbLogo } from '../../../test/capes';
import { escanejat, informeAnalitica } from '../../../test/pdfs';
import { esEscaneigAmbCapa } from './capa-text';
import { obrePdf, tancaPdf } from './pdf';

/** Lines as a scanner's recognition writes them: spaces inside numbers and ranges. */
const CAPA = [
  'Hemoglobina 13, 2 g/dL 12,0 - 16,0',
  'Hematocrito 39 , 6 % 36 - 46',
  'Leucocitos 7 2 x10^3/uL 4 , 0 - 1 1 , 0',
];

async function ambCapa(bytes: Uint8Array | Promise<Uint8Array>): Promise<boolean> {
  const doc = await obrePdf(await bytes);
  try {
    // Awaited here because a bare return would run the finally, closing the document while its
    // pages were still being read.
    return await esEscaneigAmbCapa(doc);
  } finally {
    await tancaPdf(doc);
  }
}

describe("a scanner's text layer told apart from printed text", () => {
  // The CAPA lines hold 76 characters without spaces, more than the 40 allowed to show over a
  // scan.
  it.each<[string, Promise<Uint8Array>, boolean]>([
    ['a page image with invisible text over it', escanejatAmbCapa(CAPA, 'invisible' as Capa), true],
    ['a page image with the text hidden under it', escanejatAmbCapa(CAPA, 'sota'), true],
    ['a page image with the text showing over it', escanejatAmbCapa(CAPA, 'visible'), false],
    ['printed text with a small logo', textAmbLogo(CAPA), false],
    ['a printed lab report', informeAnalitica(), false],
    ['a scan without any text', escanejat(), false],
  ])('%s: %s', async (_, bytes, esperat) => {
    expect(await ambCapa(bytes)).toBe(esperat);
  });
});
