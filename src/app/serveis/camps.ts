// What this tab knows of the open document's stored record, field by field: a save writes only the
// fields changed here since the record was last read, and a record changed in another tab is taken
// in field by field, except where this tab has an edit of its own not yet written.

import type { RegistreDoc } from '../purs/registre';

type Camps = Record<string, unknown>;

/** The record as this tab last read or wrote it, with each field's JSON for comparing. */
interface Llegit {
  registre: Camps;
  json: Map<string, string>;
}

const LLEGITS = new WeakMap<RegistreDoc, Llegit>();

/** Told of the fields taken in from another tab, to redraw them; set by the document screen. */
let alPrendre: ((doc: RegistreDoc, camps: readonly string[]) => void) | null = null;

export function enPrendre(f: typeof alPrendre): void {
  alPrendre = f;
}

/** Whether a field is being edited here right now; set by the document screen. */
let ocupat: (camp: string) => boolean = () => false;

export function enOcupat(f: (camp: string) => boolean): void {
  ocupat = f;
}

const jsonDe = (x: unknown) => (x === undefined ? '' : JSON.stringify(x));

function llegitDe(registre: Camps): Llegit {
  const copia = structuredClone(registre);
  return { registre: copia, json: new Map(Object.keys(copia).map((k) => [k, jsonDe(copia[k])])) };
}

/**
 * Remembers a record as read, when it is opened for the first time: a record opened again keeps what
 * this tab knew of it, so that an edit whose save failed is still written by the next save.
 */
export function recordaLlegit(doc: RegistreDoc): void {
  if (!LLEGITS.has(doc)) LLEGITS.set(doc, llegitDe(doc as unknown as Camps));
}

/**
 * The fields this tab changed since it last read the record, with their values now; null when the
 * record was never read here (the whole record is written then).
 */
export function canvisDe(doc: RegistreDoc): Partial<RegistreDoc> | null {
  const llegit = LLEGITS.get(doc);
  if (!llegit) return null;
  const canvis: Camps = {};
  const actual = doc as unknown as Camps;
  for (const k of new Set([...Object.keys(actual), ...llegit.json.keys()])) {
    if (k === 'id') continue;
    if (jsonDe(actual[k]) !== (llegit.json.get(k) ?? '')) canvis[k] = structuredClone(actual[k]);
  }
  return canvis as Partial<RegistreDoc>;
}

/**
 * The record to write at once as the page goes away: the stored one as last read, with this tab's
 * changes over it. The record itself when it was never read here.
 */
export function registreADesar(doc: RegistreDoc): RegistreDoc {
  const llegit = LLEGITS.get(doc);
  const canvis = canvisDe(doc);
  if (!llegit || !canvis) return doc;
  return { ...(structuredClone(llegit.registre) as unknown as RegistreDoc), ...canvis, id: doc.id };
}

/** A save wrote `escrits` and the store now holds `guardat`: this tab now knows that record. */
export function recordaDesat(
  doc: RegistreDoc,
  escrits: Partial<RegistreDoc>,
  guardat: RegistreDoc,
): string[] {
  const llegit = LLEGITS.get(doc);
  if (llegit) LLEGITS.set(doc, llegitDe({ ...llegit.registre, ...(escrits as Camps) }));
  return pren(doc, guardat);
}

/**
 * Takes in the record as the store has it now (written by another tab): every field changed there
 * and not changed here is copied into `doc`; a field changed in both keeps this tab's edit, which
 * the next save writes (the later save wins); a field being edited here (`enOcupat`) is left for
 * later. Answers the fields copied, for the screen to redraw.
 */
export function pren(doc: RegistreDoc, guardat: RegistreDoc): string[] {
  const llegit = LLEGITS.get(doc);
  if (!llegit) return [];
  const nou = guardat as unknown as Camps;
  const actual = doc as unknown as Camps;
  const presos: string[] = [];
  // What this tab now knows of the stored record; a field held back keeps what it knew before.
  const sap: Camps = { ...nou };
  for (const k of new Set([...Object.keys(nou), ...llegit.json.keys()])) {
    if (k === 'id') continue;
    const jsonNou = jsonDe(nou[k]);
    const jsonLlegit = llegit.json.get(k) ?? '';
    if (jsonNou === jsonLlegit) continue;
    const jsonActual = jsonDe(actual[k]);
    if (jsonActual !== jsonLlegit || jsonActual === jsonNou) continue;
    // A field the user is editing here right now (a value in its dialog) is left as it is until the
    // editing ends; a save of it is the later one and wins.
    if (ocupat(k)) {
      if (k in llegit.registre) sap[k] = llegit.registre[k];
      else delete sap[k];
      continue;
    }
    if (k in nou) actual[k] = structuredClone(nou[k]);
    else delete actual[k];
    presos.push(k);
  }
  LLEGITS.set(doc, llegitDe(sap));
  if (presos.length > 0) alPrendre?.(doc, presos);
  return presos;
}
