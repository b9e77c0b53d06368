// @vitest-environment happy-dom
import { readFileSync, writeFileSync } from 'node:fs';
import fontkit from '@pdf-lib/fontkit';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { magatzemVisita } from '../../../test/magatzem-visita';
import { I18N } from '../../i18n';
import { PARAM } from '../../parametres';
import { TOTES } from '../../traduccions';
import { FILES_EXPORTA } from '../../traduccions/exporta';
import { fesResumPdf } from './resum-pdf';
import { contingutResum, type OpcionsResum, periodeDefecte } from './resum-visita';

/**
 * Read from disk by paths relative to the project root, in place of the fetch that carregaLletres
 * does.
 */
const LLETRES = {
  normal: new Uint8Array(readFileSync('src/app/serveis/lletres/DejaVuSans-drumi.ttf')),
  negreta: new Uint8Array(readFileSync('src/app/serveis/lletres/DejaVuSans-Bold-drumi.ttf')),
};

/**
 * A fixed day keeps the default period and the printed dates independent of the clock.
 */
const AVUI = '2026-01-15';
const opcions = (o: Partial<OpcionsResum> = {}): OpcionsResum => ({
  ...periodeDefecte(AVUI),
  grups: [],
  sexe: '',
  llengua: 'ca',
  notes: false,
  nom: '',
  avui: AVUI,
  ...o,
});

/**
 * Reads the finished PDF back with pdf.js, giving one string per page, so the tests check what a
 * reader can extract and not the drawing calls.
 */
async function llegeix(bytes: Uint8Array): Promise<{ pagines: number; text: string[] }> {
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const text: string[] = [];
  for (let i = 1; i <= pdf.numPages; i++) {
    const p = await pdf.getPage(i);
    const c = await p.getTextContent();
    // Some items are marks without text and count as empty. The rest are joined with spaces, so an
    // expected phrase has to sit in a single drawn line.
    text.push(c.items.map((x) => ('str' in x ? x.str : '')).join(' '));
  }
  // Taken before destroy, which ends the use of the document.
  const pagines = pdf.numPages;
  await pdf.destroy();
  return { pagines, text };
}

describe('the visit summary', () => {
  it('a year of 12 lab tests fits two pages, with the out-of-range values, their ranges and dates', async () => {
    const c = contingutResum(magatzemVisita(24), opcions({ nom: 'Maria Puig', notes: true }));
    const bytes = await fesResumPdf(c, LLETRES);
    writeFileSync('/tmp/resum-prova.pdf', bytes);
    const { pagines, text } = await llegeix(bytes);
    expect(pagines).toBeLessThanOrEqual(2);
    const tot = text.join(' ');
    expect(tot).toContain('Resum per a la visita');
    expect(tot).toContain('Maria Puig');
    expect(tot).toContain('Ferritina');
    expect(tot).toMatch(/30–400 ng\/mL/);
    expect(tot).toContain('15/1/2026');
  });

  it('a title with an emoji or a character the font lacks still prints', async () => {
    const docs = magatzemVisita(2);
    // The two emoji and the variation mark vanish, the Chinese character becomes "?", and the
    // doubled spaces close up, which gives "Analítica ? cor".
    docs[0] = { ...docs[0]!, titol: '🧪 Analítica ❤️ 中 cor' };
    const { text } = await llegeix(await fesResumPdf(contingutResum(docs, opcions()), LLETRES));
    expect(text.join(' ')).toContain('Analítica ? cor');
  });
});

describe('the summary in another language', () => {
  it.each(['fr', 'en', 'es'] as const)('in %s: its own texts, numbers and dates', async (llengua) => {
    // The language is needed twice: t() follows the global I18N, while the option drives the short
    // dates and the charts. The finally block restores Catalan even when an expectation fails, so
    // later tests are not affected.
    I18N.posa(llengua);
    try {
      const c = contingutResum(magatzemVisita(24), opcions({ llengua }));
      const bytes = await fesResumPdf(c, LLETRES);
      writeFileSync(`/tmp/resum-prova-${llengua}.pdf`, bytes);
      const tot = (await llegeix(bytes)).text.join(' ');
      const esperat = {
        fr: ['Résumé pour la consultation', 'Ferritine', '18,4 ng/mL', 'Page 1 sur 2'],
        en: ['Summary for the visit', 'Ferritin', '18.4 ng/mL', 'Page 1 of 2', '15/01/2026'],
        es: ['Resumen para la visita', 'Ferritina', '18,4 ng/mL', 'Página 1 de 2'],
      }[llengua];
      for (const s of esperat) expect(tot).toContain(s);
      // A "?" would mean that some character of the summary was missing from the font, since net()
      // puts one in its place.
      expect(tot).not.toContain('?');
    } finally {
      I18N.posa('ca');
    }
  });
});

describe('the font of the summary', () => {
  it("draws every character of its texts, the catalog's names and units, in all four languages", () => {
    // Every translation of each phrase is flattened into one list, so a new text in these tables
    // is checked without touching the test.
    const peces = [
      // The buttons' symbols are the screen's, never the page's.
      ...FILES_EXPORTA.filter((f) => !/^[📄⬇]/u.test(f[0])).flat(),
      ...TOTES.filter((f) =>
        [
          'Alt',
          'Baix',
          'Paràmetre',
          'Valor',
          'Rang normal',
          'Analítica',
          'Informe',
          'Recepta',
          'Altres',
        ].includes(f[0]),
      ).flat(),
      ...PARAM.P.flatMap((p) => [...p.n, p.u]),
      ...Object.values(PARAM.GRUPS).flat(),
      '≤ ≥ ↑ ↓ × µ ³ ⁶ « » ’ – — … · l·l ŀl œ Œ ç ñ ü ï à è é í ò ó ú â ê î ô û ë',
    ];
    for (const [nom, bytes] of Object.entries(LLETRES)) {
      const font = fontkit.create(Buffer.from(bytes));
      const falten = new Set<string>();
      // Iterating the joined string goes by code point, so a character outside the basic plane is
      // looked up whole. Whitespace needs no glyph.
      for (const c of peces.join(''))
        if (!/\s/.test(c) && !font.hasGlyphForCodePoint(c.codePointAt(0) ?? 0)) falten.add(c);
      // Pairing the result with the weight's name makes a failure show both which font and which
      // characters.
      expect([nom, [...falten].join('')]).toEqual([nom, '']);
    }
  });
});
