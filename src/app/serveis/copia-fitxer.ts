// The backup file's records: how one is written (compact JSON, fields in a fixed order), how one from
// a file outside is taken before anything of it is trusted, and which of them a restore writes.
// The file as a whole is written and read in pieces by copia-flux.ts. Nothing here touches the page.

import type { RegistreDoc } from '../plataforma/store';

/** What marks a file as a backup of this app, and the format's version. */
export const APP_COPIA = 'vintolar-drumi';
export const VERSIO_COPIA = 1;

/** A record's fields in the order the file writes them; fields of other builds follow in their own order. */
const CAMPS_DOC = [
  'id',
  'titol',
  'tipus',
  'data',
  'creat',
  'fitxer',
  'mida',
  'pagines',
  'text',
  'valors',
  'senseText',
  'notes',
  'noLlegides',
  'empremta',
  'generat',
] as const;

const CAMPS_VALOR = [
  'k',
  'pct',
  'v',
  'txt',
  'u',
  'min',
  'max',
  'rangPdf',
  'linia',
  'manual',
  'lloc',
] as const;

/** "vintolar-drumi-2025-03-12.json": the local calendar day of the export. */
export function nomCopia(dia: string): string {
  return `${APP_COPIA}-${dia}.json`;
}

const NOM_DE_COPIA = /^vintolar-drumi-\d{4}-\d{2}-\d{2}\.json$/;

/** The backups this app left in a folder, except the one named `actual`. */
export function copiesVelles(noms: readonly unknown[], actual: string | null = null): string[] {
  return noms.filter((n): n is string => typeof n === 'string' && NOM_DE_COPIA.test(n) && n !== actual);
}

// ---------------------------------------------------------------------------
// Writing

/**
 * A copy laid out as the file writes it: the known fields first in their order, then the others.
 * A field that holds no value is written as null; a field the object lacks is not written.
 */
function ordena(o: object, camps: readonly string[]): Record<string, unknown> {
  // No prototype: a key such as "__proto__" is then an ordinary field of the copy.
  const fora: Record<string, unknown> = Object.create(null);
  const posa = (k: string) => {
    const v = (o as Record<string, unknown>)[k];
    fora[k] = v === undefined ? null : v;
  };
  for (const k of camps) if (Object.hasOwn(o, k)) posa(k);
  for (const k of Object.keys(o)) if (!(camps as readonly string[]).includes(k)) posa(k);
  return fora;
}

export function esObjecte(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** A record as the file holds it; `valors` that is not a list is written as an empty one. */
function forma(doc: object): Record<string, unknown> {
  const fora = ordena(doc, CAMPS_DOC);
  if ('valors' in fora) {
    fora['valors'] = Array.isArray(fora['valors'])
      ? fora['valors'].map((v) => (esObjecte(v) ? ordena(v, CAMPS_VALOR) : v))
      : [];
  }
  return fora;
}

/** The compact JSON text of one record, as the backup writes it. Two records are the same when these are. */
export function jsonDoc(doc: object): string {
  return JSON.stringify(forma(doc));
}

// ---------------------------------------------------------------------------
// Reading a file from outside

/** Beyond this a file is not read at all: read in pieces, no backup of a phone comes near it. */
export const MAX_BYTES_COPIA = 2 * 1024 * 1024 * 1024;

/** How deep objects and lists may nest inside a record; a record of this app nests three deep. */
export const MAX_FONDARIA = 32;

/** Keys that would reach an object's prototype when copied by assignment; never kept. */
const CLAUS_PERILLOSES = new Set(['__proto__', 'constructor', 'prototype']);

/** Characters per step when Base64 is decoded: a multiple of 4, so no step splits a group. */
export const TROS_DE_B64 = 65536;

/** Whether a character code belongs to the standard Base64 alphabet. */
function esLletraB64(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || (c >= 48 && c <= 57) || c === 43 || c === 47;
}

/**
 * Standard Base64 with padding, one line, as the backup writes it. One pass over the characters: a
 * pattern over the whole text runs out of stack on the text of a PDF of a few megabytes.
 */
export function esB64(text: string): boolean {
  const n = text.length;
  if (n % 4 !== 0) return false;
  const farciment = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  for (let i = 0; i < n - farciment; i++) if (!esLletraB64(text.charCodeAt(i))) return false;
  return true;
}

class MassaFonda extends Error {}

/** A plain copy of a value of the file, without dangerous keys; too deep a value throws. */
function net(x: unknown, fondaria: number): unknown {
  if (typeof x !== 'object' || x === null) return x;
  if (fondaria > MAX_FONDARIA) throw new MassaFonda();
  if (Array.isArray(x)) return x.map((e) => net(e, fondaria + 1));
  const fora: Record<string, unknown> = {};
  for (const k of Object.keys(x)) {
    if (!CLAUS_PERILLOSES.has(k)) fora[k] = net((x as Record<string, unknown>)[k], fondaria + 1);
  }
  return fora;
}

/** Whether the first characters of a file can open a backup: white space, then "{". */
export function potSerCopia(inici: string): boolean {
  return /^[\s\uFEFF]*\{/.test(inici);
}

/** What `llegeixRegistre` answers for a record nested deeper than any record of the app. */
export const MASSA_FONDA = Symbol('massa fonda');

/**
 * A record of a file as the store may keep it: a plain copy without dangerous keys and with a list
 * for `valors`; null for an entry that is no object with a non-empty text `id`.
 */
export function llegeixRegistre(d: unknown): RegistreDoc | null | typeof MASSA_FONDA {
  if (!esObjecte(d) || typeof d['id'] !== 'string' || d['id'] === '') return null;
  let doc: Record<string, unknown>;
  try {
    doc = net(d, 1) as Record<string, unknown>;
  } catch (e) {
    if (e instanceof MassaFonda) return MASSA_FONDA;
    throw e;
  }
  if ('valors' in doc && !Array.isArray(doc['valors'])) doc['valors'] = [];
  return doc as unknown as RegistreDoc;
}

// ---------------------------------------------------------------------------
// Restoring

/**
 * What a restore writes, by id in the file's order: every record that differs from the stored one with
 * its id (or has none). `comparable` gives a stored or restored record the form readers see it in
 * (missing fields filled in), so a record that lacks a field compares equal to the one it was stored
 * as. Of a repeated id the last differing copy is written.
 */
export function planRestaura(
  docs: readonly RegistreDoc[],
  existents: readonly RegistreDoc[],
  comparable: (d: RegistreDoc) => object = (d) => d,
): Map<string, RegistreDoc> {
  const guardats = new Map<string, string>();
  for (const d of existents) guardats.set(d.id, jsonDoc(d));
  const pla = new Map<string, RegistreDoc>();
  for (const doc of docs) {
    const json = jsonDoc(comparable(structuredClone(doc)));
    if (guardats.get(doc.id) === json) continue;
    guardats.set(doc.id, json);
    pla.set(doc.id, doc);
  }
  return pla;
}

/**
 * The bytes of a Base64 text already checked by `esB64`, decoded piece by piece into one array, so
 * no step holds more than a piece of the text as a second string.
 */
export function deB64(text: string): Uint8Array {
  const natiu = (Uint8Array as unknown as { fromBase64?: (t: string) => Uint8Array }).fromBase64;
  if (typeof natiu === 'function') return natiu(text);
  const farciment = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const b = new Uint8Array((text.length / 4) * 3 - farciment);
  let j = 0;
  for (let i = 0; i < text.length; i += TROS_DE_B64) {
    const s = atob(text.slice(i, i + TROS_DE_B64));
    for (let k = 0; k < s.length; k++) b[j++] = s.charCodeAt(k);
  }
  return b;
}
