/*
 * Runs the placing of older records against PDF bytes from a test helper, with saving replaced by
 * a list of what would be stored. The expected places come from reading the same PDF directly, so
 * the record is compared with the reading's own result. Opened PDFs and saved records are held at
 * module level and cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { informeAnalitica } from '../../../test/pdfs';
import { nouRegistre } from '../../../test/registres';
import { llegeixPosades } from '../../logica';
import { type DocPdf, liniesPosadesPdf, obrePdf, tancaPdf } from '../plataforma/pdf';
import { donaLlocs, faltenLlocs } from './llocs-vells';

/**
 * Vitest lifts vi.mock above the imports, so the list its factory uses has to be hoisted too.
 */
const desats = vi.hoisted(() => [] as unknown[]);
// The clone fixes the record as it was when saved; a change made after saving would show up as a
// difference.
vi.mock('./desa', () => ({ desaDoc: async (doc: unknown) => void desats.push(structuredClone(doc)) }));

const oberts: DocPdf[] = [];
afterEach(async () => {
  desats.length = 0;
  await Promise.all(oberts.splice(0).map(tancaPdf));
});

async function obre(): Promise<DocPdf> {
  const pdf = await obrePdf(await informeAnalitica());
  oberts.push(pdf);
  return pdf;
}

describe('older documents gain places when opened', () => {
  it('gives each value the place the reading gives its row, and changes nothing else', async () => {
    const pdf = await obre();
    const { valors, noLlegides } = llegeixPosades(await liniesPosadesPdf(pdf));
    // Stored before places: no lloc, no noLlegides; one value corrected by hand, one typed by hand.
    const vells = valors.map(({ lloc: _, ...v }) => v);
    // The correction leaves the key and printed line alone, and those two are what the place is
    // looked up by.
    vells[0] = { ...vells[0]!, v: 4.6, txt: '4.6', manual: true };
    vells.push({
      k: 'psa',
      pct: false,
      v: 1,
      txt: '1',
      u: '',
      min: null,
      max: null,
      rangPdf: false,
      linia: '',
      manual: true,
    });
    // donaLlocs writes into the value objects, so the record gets copies and vells stays usable as
    // the reference.
    const doc = nouRegistre({ id: 'a', tipus: 'analitica', valors: vells.map((v) => ({ ...v })) });
    expect(faltenLlocs(doc)).toBe(true);
    expect(await donaLlocs(doc, pdf, () => true)).toBe(true);
    expect(doc.valors.map(({ lloc: _, ...v }) => v)).toEqual(vells);
    expect(doc.valors.slice(0, -1).map((v) => v.lloc)).toEqual(valors.map((v) => v.lloc));
    // The typed value has an empty line, which the placing loop skips.
    expect(doc.valors.at(-1)).not.toHaveProperty('lloc');
    expect(doc.noLlegides).toEqual(noLlegides);
    expect(desats).toEqual([doc]);
    // Once given, nothing is read again.
    expect(faltenLlocs(doc)).toBe(false);
  });

  it('leaves a document left meanwhile, and a scan, untouched', async () => {
    const pdf = await obre();
    const doc = nouRegistre({ id: 'b', tipus: 'analitica', valors: [] });
    // The answer false comes after the PDF is read but before the first write to the record.
    expect(await donaLlocs(doc, pdf, () => false)).toBe(false);
    expect(doc).not.toHaveProperty('noLlegides');
    expect(faltenLlocs(nouRegistre({ id: 'c', senseText: true }))).toBe(false);
    expect(desats).toEqual([]);
  });

  it('never fails: a PDF closed meanwhile gives nothing', async () => {
    const pdf = await obre();
    await tancaPdf(pdf);
    // The document still counts as open here, so the failed reading is logged; the spy keeps that
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const doc = nouRegistre({ id: 'd', tipus: 'analitica', valors: [] });
    expect(await donaLlocs(doc, pdf, () => true)).toBe(false);
    vi.restoreAllMocks();
  });
});
