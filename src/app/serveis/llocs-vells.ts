// Documents stored before values kept their places gain them the first time they are opened: each
// value's printed line is found among the PDF's lines, and the value takes the place the reading gives
// that row (or the whole line's). Values, states and hand edits stay as they were; nothing is shown.

import { llegeixAmbLlocs, llocDeLinia, noLlegides } from '../../logica';
import { type DocPdf, liniesPosadesPdf } from '../plataforma/pdf';
import type { RegistreDoc } from '../purs/registre';
import { desaDoc } from './desa';

/**
 * Whether the document was stored before places were kept, and so is given them from its PDF's text:
 * a record written since holds its rows not read (perhaps none), and a scan's lines are not kept.
 */
export function faltenLlocs(doc: RegistreDoc): boolean {
  return !doc.senseText && (doc.noLlegides === undefined || doc.noLlegides === null);
}

/**
 * Gives the document's values without a place the place of their printed row, and the document its
 * rows not read, reading the open PDF's text; then saves it. `actual` tells whether
 * the document is still the open one: a document left meanwhile is not touched. Never fails.
 */
export async function donaLlocs(doc: RegistreDoc, pdf: DocPdf, actual: () => boolean): Promise<boolean> {
  if (!faltenLlocs(doc)) return false;
  let posades: Awaited<ReturnType<typeof liniesPosadesPdf>>;
  try {
    posades = await liniesPosadesPdf(pdf);
  } catch (e) {
    // A document left meanwhile closed its PDF under the reading: nothing failed that matters.
    if (actual()) console.error(e);
    return false;
  }
  if (!actual()) return false;
  // The reading's own places, by key and printed line; else the place of the line itself.
  const llegits = new Map<string, NonNullable<RegistreDoc['valors'][number]['lloc']>>();
  for (const v of llegeixAmbLlocs(posades)) if (v.lloc) llegits.set(`${v.k}\n${v.linia}`, v.lloc);
  const perLinia = new Map<string, (typeof posades)[number]>();
  for (const l of posades) {
    const text = l.text.trim();
    if (!perLinia.has(text)) perLinia.set(text, l);
  }
  for (const v of doc.valors) {
    if (v.lloc || typeof v.linia !== 'string' || v.linia === '') continue;
    const linia = perLinia.get(v.linia);
    const lloc = llegits.get(`${v.k}\n${v.linia}`) ?? (linia ? llocDeLinia(linia) : undefined);
    if (lloc) v.lloc = lloc;
  }
  // Done once: the rows not read mark the record as placed, found or not.
  doc.noLlegides = noLlegides(posades, doc.valors);
  await desaDoc(doc);
  return true;
}
