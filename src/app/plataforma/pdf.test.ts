import { afterEach, describe, expect, it } from 'vitest';
import {
  ambJavaScript,
  documentPagines,
  escanejat,
  informeAnalitica,
  informeMedic,
  LINIES_INFORME,
  liniesPaginaAnalitica,
  MARCA_JS,
  NO_PDF,
  truncat,
  xifrat,
} from '../../../test/pdfs';
import { dataDocument, endevinaTipus } from '../../logica/deteccio';
import { llegeixAnalitica } from '../../logica/extraccio';
import { llegeixPosades } from '../../logica/llocs';
import { type DocPdf, liniesPdf, liniesPosadesPdf, obrePdf, tancaPdf } from './pdf';

const oberts: DocPdf[] = [];

/**
 * Use this instead of `obrePdf` when the test does not close the document itself: registering it
 * here is what gets it closed even if an assertion fails halfway.
 */
async function obre(bytes: Uint8Array): Promise<DocPdf> {
  const doc = await obrePdf(bytes);
  oberts.push(doc);
  return doc;
}

afterEach(async () => {
  // `splice(0)` empties the array while returning what it held, so the next test starts with no
  // documents and none is handed over for closing twice.
  await Promise.all(oberts.splice(0).map(tancaPdf));
});

describe('reading the lines of a PDF', () => {
  it('assembles a two-column lab report into its printed rows', async () => {
    const doc = await obre(await informeAnalitica());
    expect(await liniesPdf(doc)).toEqual(liniesPaginaAnalitica(1, 1));
  });

  it("gives the report's values, date and type", async () => {
    const doc = await obre(await informeAnalitica());
    const linies = await liniesPdf(doc);
    const valors = llegeixAnalitica(linies);
    // [key, as printed, unit, min, max]
    const esperats: [string, string, string, number | null, number | null][] = [
      ['hem', '4.52', '×10⁶/µL', 4, 5.2],
      ['hb', '13,1', 'g/dL', 12, 16],
      ['hto', '39,8', '%', 36, 46],
      ['vcm', '88,1', 'fL', 80, 100],
      ['hcm', '29,0', 'pg', 27, 33],
      ['leu', '11.9', '×10³/µL', 4, 11],
      ['neu_pct', '68,2', '%', 40, 75],
      ['lin_pct', '18,5', '%', 20, 45],
      ['plaq', '245', '×10³/µL', 150, 400],
      ['vsg', '12', 'mm/h', null, 20],
      ['glu', '98', 'mg/dL', 74, 106],
      ['hba1c', '5,4', '%', 4, 5.7],
      ['col', '215', 'mg/dL', null, 200],
      ['hdl', '58', 'mg/dL', 50, null],
      ['ldl', '136', 'mg/dL', null, 130],
      ['tg', '105', 'mg/dL', null, 150],
      ['creat', '0,92', 'mg/dL', 0.5, 1.1],
      ['fg', '>90', 'mL/min/1,73 m²', 60, null],
      ['na', '140', 'mmol/L', 135, 145],
      ['k', '4,3', 'mmol/L', 3.5, 5.1],
      ['got', '22', 'U/L', null, 32],
      ['gpt', '35', 'U/L', null, 33],
      ['ggt', '18', 'U/L', null, 40],
      ['uric', '4,6', 'mg/dL', 2.6, 6],
      ['tsh', '2,35', 'µUI/mL', 0.4, 4],
      ['t4', '1,12', 'ng/dL', 0.9, 1.7],
      ['ferr', '18', 'ng/mL', 15, 150],
      ['b12', '412', 'pg/mL', 200, 900],
      ['vitd', '22', 'ng/mL', 30, 100],
      ['pcr', '0,3', 'mg/dL', null, 0.5],
    ];
    // Whole arrays are compared, so a missing, extra or reordered value fails too. The printed
    // text keeps its own decimal mark, as in '13,1', while the limits are numbers, null where the
    // range has only one side.
    expect(valors.map((v) => [v.k, v.txt, v.u, v.min, v.max])).toEqual(esperats);
    for (const v of valors) expect(linies).toContain(v.linia);
    // The extraction day wins over the birth date and the printing date.
    expect(dataDocument(linies, new Date(2025, 5, 15))).toBe('2024-02-05');
    expect(endevinaTipus(linies.join('\n'), valors.length)).toBe('analitica');
  });

  it('reads the lines of a report', async () => {
    const doc = await obre(await informeMedic());
    expect(await liniesPdf(doc)).toEqual(LINIES_INFORME);
  });

  it('reads only the first 40 pages of a longer document, which keeps its page count', async () => {
    const doc = await obre(await documentPagines(55));
    expect(doc.numPages).toBe(55);
    expect(await liniesPdf(doc)).toEqual(Array.from({ length: 40 }, (_, i) => `Página ${i + 1} de 55`));
  });

  it('finds no lines in a scan', async () => {
    const doc = await obre(await escanejat());
    expect(doc.numPages).toBe(1);
    expect(await liniesPdf(doc)).toEqual([]);
  });

  it('leaves the caller its bytes', async () => {
    const bytes = await informeMedic();
    // The copy is taken before opening, since the comparison would prove nothing if both names
    // shared one buffer that the engine had changed or taken over.
    const copia = bytes.slice();
    await obre(bytes);
    expect(bytes).toEqual(copia);
  });
});

describe('bytes the engine cannot open', () => {
  it.each([
    ['bytes that are no PDF', async () => NO_PDF, 'InvalidPDFException'],
    ['a truncated PDF', truncat, 'InvalidPDFException'],
    ['a PDF locked with a password', xifrat, 'PasswordException'],
  ])('%s make the opening fail with an error to report', async (_nom, fes, tipus) => {
    // The catch turns the rejection into a plain value; if the opening succeeded, `error` would be
    // a document and the instance check below would fail. The engine's error name survives because
    // `obrePdf` rethrows real Error objects as they are.
    const error = await obrePdf(await fes()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).name).toBe(tipus);
    expect((error as Error).message).not.toBe('');
  });
});

describe('code carried by a document', () => {
  it('is never run, while its text is read', async () => {
    const doc = await obre(await ambJavaScript());
    // Shows first that the document does carry an action, without which the last check would pass
    // for nothing. The fallback to an empty object makes a null answer fail as an assertion.
    expect(Object.keys((await doc.getJSActions()) ?? {})).toContain('OpenAction');
    expect(await liniesPdf(doc)).toEqual(['Glucosa 95 mg/dL 70 - 110']);
    expect(MARCA_JS in globalThis).toBe(false);
  });
});

describe('closing', () => {
  it('closing none, or closing twice, never fails', async () => {
    await expect(tancaPdf(null)).resolves.toBeUndefined();
    await expect(tancaPdf(undefined)).resolves.toBeUndefined();
    const doc = await obrePdf(await informeMedic());
    await tancaPdf(doc);
    await expect(tancaPdf(doc)).resolves.toBeUndefined();
  });

  it('a closed document fails the reading as a whole', async () => {
    const doc = await obrePdf(await informeMedic());
    await tancaPdf(doc);
    // The reading rejects and gives no partial or empty list, so a closed document cannot be
    // mistaken for a scan without text.
    await expect(liniesPdf(doc)).rejects.toThrow();
  });
});

/** A stand-in for an open document that records what the reading asks of it. */
function docFals(numPages: number, items: (pag: number) => unknown[], fallaA = 0) {
  // Calls are logged in the order they happen, which lets tests check interleaving as well as
  // counts. Pages count from 1, so the default `fallaA` of 0 makes none fail. The pages have no
  // `getViewport`, so their items are read without boxes.
  const registre: string[] = [];
  const doc = {
    numPages,
    async getPage(pag: number) {
      registre.push(`get ${pag}`);
      return {
        async getTextContent() {
          if (pag === fallaA) throw new Error(`page ${pag} is broken`);
          return { items: items(pag) };
        },
        cleanup() {
          registre.push(`cleanup ${pag}`);
          return true;
        },
      };
    },
  };
  return { doc: doc as unknown as DocPdf, registre };
}

const item = (str: string, transform: number[], width = 0, height = 0) => ({ str, transform, width, height });

describe('collecting the text items of the pages', () => {
  it('asks for pages 1 to 40 one after the other, releasing each before the next', async () => {
    const { doc, registre } = docFals(45, (p) => [item(`p${p}`, [10, 0, 0, 10, 0, 700])]);
    const linies = await liniesPdf(doc);
    expect(linies).toHaveLength(40);
    // Flattening gives get 1, cleanup 1, get 2, cleanup 2 and so on, 80 entries. Requesting pages
    // in parallel, or releasing them all at the end, would change this order.
    expect(registre).toEqual(
      Array.from({ length: 40 }, (_, i) => [`get ${i + 1}`, `cleanup ${i + 1}`]).flat(),
    );
  });

  it('takes x from e, y from minus f, the height from (c, d), else the height, else 8', async () => {
    const { doc } = docFals(1, () => [
      // The second item of each pair joins the first only with the height it should get: 10 from
      // (c, d) of a turned matrix (tolerance 4.5), 10 as given (4.5), or 8 by default (3.6).
      item('a', [10, 0, 0, 10, 0, 700], 5),
      item('b', [0, 10, -10, 0, 100, 696], 5),
      item('c', [1, 0, 0, 0, 0, 690], 5, 10),
      item('d', [1, 0, 0, 0, 100, 686], 5, 10),
      item('e', [1, 0, 0, 0, 0, 680], 5),
      item('f', [1, 0, 0, 0, 100, 676.5], 5),
      item('', [1, 0, 0, 0, 0, 600], 5),
      { type: 'beginMarkedContent', id: 'mc0' },
    ]);
    // The baselines in the pairs lie 4, 4 and 3.5 points apart. With the default height of 8 the
    // tolerance would be 3.6, so either of the first two pairs would split at 4. The empty string
    // and the marked-content entry, which has no `str`, leave no line.
    expect(await liniesPdf(doc)).toEqual(['a   b', 'c   d', 'e   f']);
  });

  it('fails as a whole when a page fails, and still releases that page', async () => {
    const { doc, registre } = docFals(5, (p) => [item(`p${p}`, [10, 0, 0, 10, 0, 700])], 3);
    await expect(liniesPdf(doc)).rejects.toThrow('page 3 is broken');
    // The cleanup of page 3 comes from the `finally` around its reading, and pages 4 and 5 are
    // never requested.
    expect(registre).toEqual(['get 1', 'cleanup 1', 'get 2', 'cleanup 2', 'get 3', 'cleanup 3']);
  });
});

describe('closing a stand-in document', () => {
  it('destroys the loading task when there is one, else the document, and swallows late failures', async () => {
    const cridat: string[] = [];
    const ambTasca = {
      loadingTask: { destroy: async () => void cridat.push('task') },
      destroy: async () => void cridat.push('doc'),
    };
    const senseTasca = { destroy: () => Promise.reject(new Error('late')) };
    // The getter throws before `tancaPdf` has any task in hand, so this covers a failure raised
    // synchronously, where `senseTasca` covers a rejected promise.
    const trenca = {
      get loadingTask(): never {
        throw new Error('at once');
      },
    };
    await tancaPdf(ambTasca as unknown as DocPdf);
    await expect(tancaPdf(senseTasca as unknown as DocPdf)).resolves.toBeUndefined();
    await expect(tancaPdf(trenca as unknown as DocPdf)).resolves.toBeUndefined();
    // The document's own `destroy` is not called as well: the loading task takes its place.
    expect(cridat).toEqual(['task']);
  });
});

describe('the places of the values on the page', () => {
  it('gives every value of the report the box of its row, from the name to the range', async () => {
    const doc = await obre(await informeAnalitica());
    const posades = await liniesPosadesPdf(doc);
    // Each call reads the pages anew, and both must yield the same lines in the same order, or a
    // value's box could belong to another row.
    expect(posades.map((l) => l.text)).toEqual(await liniesPdf(doc));
    const { valors, noLlegides } = llegeixPosades(posades);
    // Keeps the loop below from passing on an empty or short list.
    expect(valors.length).toBeGreaterThan(20);
    let dalt = 0;
    for (const v of valors) {
      const l = v.lloc;
      expect(l, v.linia).toBeDefined();
      // The assertion above stops the test at run time but does not narrow the type; this line
      // does that for the compiler.
      if (!l) continue;
      expect(l.pag).toBe(1);
      // The name's column begins at 50 points; the range's at 400 points of 595.
      expect(l.x).toBeCloseTo(50 / 595, 3);
      // The right edge must pass 400/595, about 0.672 of the width, so a box covering just the
      // name or the result fails.
      expect(l.x + l.w).toBeGreaterThan(400 / 595);
      // One printed row: 9-point type, rows 14 points apart on a page of 842.
      expect(l.h * 842).toBeGreaterThan(8);
      // An upright 9-point item gets a box 1.2 × 9 = 10.8 points high, descenders included. A box
      // spanning two rows would be about 14 + 10.8 = 24.8 and fail.
      expect(l.h * 842).toBeLessThan(14);
      // Fractions grow downwards from the top of the page, so each value must sit strictly below
      // the one before; two values given the same row would fail.
      expect(l.y).toBeGreaterThan(dalt);
      dalt = l.y;
    }
    // The header's dates, phone, identity numbers and page number are no result rows.
    expect(noLlegides).toEqual([]);
  });
});
