/*
 * Exercises how one record becomes backup text, how a record from a file is taken in, and which
 * records a restore writes. Expected texts are compared character by character, because the order
 * of fields is part of what `jsonDoc` promises and `planRestaura` decides that two records are
 * equal by comparing those texts. The Base64 cases cover the check and the decoding that relies on
 * it.
 */
import { describe, expect, it } from 'vitest';
import { nouRegistre } from '../../../test/registres';
import type { RegistreDoc } from '../plataforma/store';
import {
  copiesVelles,
  deB64,
  esB64,
  jsonDoc,
  llegeixRegistre,
  MASSA_FONDA,
  MAX_FONDARIA,
  nomCopia,
  planRestaura,
  potSerCopia,
  TROS_DE_B64,
} from './copia-fitxer';

describe('writing a backup', () => {
  it('writes the fields in the record order, nulls for empty bounds, and no field a record lacks', () => {
    // Fields stored in another order, a value typed by hand, an unknown field of another build.
    const doc = {
      notes: 'n',
      id: 'a1',
      valors: [
        {
          linia: '',
          k: 'glucosa',
          manual: true,
          v: 5,
          txt: '5',
          u: 'mmol/L',
          min: null,
          max: undefined,
          pct: false,
          rangPdf: false,
        },
      ],
      titol: 'T',
      extra: 1,
      tipus: 'analitica',
      text: 'x',
    };
    // `max` was undefined and comes out as null, where plain `JSON.stringify` would drop it;
    // `data` and other known fields the record lacks are not added.
    expect(jsonDoc(doc)).toBe(
      '{"id":"a1","titol":"T","tipus":"analitica","text":"x","valors":[{"k":"glucosa","pct":false,"v":5,"txt":"5","u":"mmol/L","min":null,"max":null,"rangPdf":false,"linia":"","manual":true}],"notes":"n","extra":1}',
    );
  });

  it("writes a value's place after its known fields, and the rows not read after the record's", () => {
    const lloc = { pag: 1, x: 0.1, y: 0.2, w: 0.5, h: 0.02 };
    const doc = {
      noLlegides: [{ linia: 'Amilasa 60 U/L', lloc }],
      notes: '',
      id: 'a',
      valors: [{ lloc, imatge: true, k: 'glu', linia: 'Glucosa 95', manual: true }],
      extra: 1,
    };
    // `lloc` closes the known fields of a value, so the unknown `imatge` follows it. Only the
    // entries of `valors` are reordered; those of `noLlegides` keep their own order.
    expect(jsonDoc(doc)).toBe(
      '{"id":"a","valors":[{"k":"glu","linia":"Glucosa 95","manual":true,"lloc":{"pag":1,"x":0.1,"y":0.2,"w":0.5,"h":0.02},"imatge":true}],"notes":"","noLlegides":[{"linia":"Amilasa 60 U/L","lloc":{"pag":1,"x":0.1,"y":0.2,"w":0.5,"h":0.02}}],"extra":1}',
    );
  });

  it('writes a valors that is not a list as an empty one', () => {
    expect(jsonDoc({ id: 'a', valors: 'x' })).toBe('{"id":"a","valors":[]}');
  });

  it('names the file by the local day it is given', () => {
    expect(nomCopia('2025-03-13')).toBe('vintolar-drumi-2025-03-13.json');
  });

  it('finds the older backups of the app in a folder', () => {
    const noms = [
      'vintolar-drumi-2025-03-12.json',
      'vintolar-drumi-2025-03-13.json',
      'altre.json',
      'vintolar-drumi-x.json',
      7,
    ];
    // The file named as current is left out; the 7 and the name without a date never match.
    expect(copiesVelles(noms, 'vintolar-drumi-2025-03-13.json')).toEqual(['vintolar-drumi-2025-03-12.json']);
    expect(copiesVelles(noms)).toEqual(['vintolar-drumi-2025-03-12.json', 'vintolar-drumi-2025-03-13.json']);
  });
});

describe('taking a record from a file', () => {
  it('keeps only objects with a non-empty text id', () => {
    for (const d of [null, 1, 'a', [], { titol: 'x' }, { id: 7 }, { id: '' }])
      expect(llegeixRegistre(d)).toBeNull();
    expect(llegeixRegistre({ id: 'b' })).toEqual({ id: 'b' });
  });

  it('answers too deep for a record nested deeper than any record of the app', () => {
    let fons: unknown = [];
    // Makes 38 nested lists. The record is depth 1 and the outermost list depth 2, so the 32nd
    // list is at depth 33, over the limit of 32.
    for (let i = 0; i < MAX_FONDARIA + 5; i++) fons = [fons];
    expect(llegeixRegistre({ id: 'a', notes: fons })).toBe(MASSA_FONDA);
  });

  it('drops keys that would reach a prototype, at every depth', () => {
    // Parsed from text because `JSON.parse` makes `__proto__` an own key, whereas an object
    // literal would set the prototype and leave no key to drop.
    const doc = llegeixRegistre(
      JSON.parse(
        '{"id":"a","__proto__":{"polluted":1},"constructor":{"prototype":{"x":1}},"valors":[{"k":"glucosa","__proto__":{"v":9}}]}',
      ),
    ) as RegistreDoc;
    expect(Object.getPrototypeOf(doc)).toBe(Object.prototype);
    expect(Object.keys(doc)).toEqual(['id', 'valors']);
    expect(Object.getPrototypeOf(doc.valors[0])).toBe(Object.prototype);
    expect(Object.keys(doc.valors[0] as object)).toEqual(['k']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('takes a valors that is not a list as an empty one', () => {
    expect(llegeixRegistre({ id: 'a', valors: { k: 'x' } })).toEqual({ id: 'a', valors: [] });
  });

  it('looks at the first characters of a file before reading it whole', () => {
    expect(potSerCopia(' \n\uFEFF{"app"')).toBe(true);
    expect(potSerCopia('%PDF-1.7')).toBe(false);
    expect(potSerCopia('[{"app"')).toBe(false);
  });

  // 'A===' counts two padding signs, so its second character is checked as a letter and fails; in
  // 'AA=A' the sign is not at the end and fails likewise. The empty text passes, its length being
  // a multiple of 4.
  it.each([
    ['', true],
    ['AA==', true],
    ['AAA=', true],
    ['AAAA', true],
    ['A===', false],
    ['AAAAA', false],
    ['AA=A', false],
    ['AA-_', false],
  ])('Base64 %j is valid: %s', (text, ok) => {
    expect(esB64(text)).toBe(ok);
  });

  it('decodes Base64 into the exact bytes', () => {
    // Covers each byte value once; 256 bytes leave one over after groups of three, so the text
    // ends in '=='.
    const b = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(deB64(Buffer.from(b).toString('base64'))).toEqual(b);
  });

  it.each([
    ['a piece and one group', TROS_DE_B64 + 4],
    ['a piece less one group', TROS_DE_B64 - 4],
  ])('decodes across its pieces: %s', (_nom, caracters) => {
    // One byte short of full groups, so the text ends in a single '='. For 65540 characters that
    // is 49154 bytes, which the piecewise loop decodes in two steps, of 65536 and 4 characters.
    const b = Uint8Array.from({ length: (caracters / 4) * 3 - 1 }, (_, i) => (i * 7) % 256);
    expect(deB64(Buffer.from(b).toString('base64'))).toEqual(b);
  });

  it('checks a bad character at the very end of a long text', () => {
    // The byte count divides by 3, so there is no padding, and swapping the last four characters
    // keeps the length valid: only the character check can refuse the altered texts.
    const bo = Buffer.alloc(3 * 1024 * 1024, 7).toString('base64');
    expect(esB64(bo)).toBe(true);
    expect(esB64(`${bo.slice(0, -4)}AA-A`)).toBe(false);
    expect(esB64(`${bo.slice(0, -4)}A=A=`)).toBe(false);
  });
});

describe('the restore plan', () => {
  const A = nouRegistre({ id: 'a', titol: 'A' });
  const B = nouRegistre({ id: 'b', titol: 'B' });
  // Gives the planned records themselves, in the map's insertion order.
  const ids = (pla: Map<string, RegistreDoc>) => [...pla.values()];

  it('skips records identical to the stored ones, whatever order their fields were stored in', () => {
    const desordenat = Object.fromEntries(Object.entries(A).reverse()) as unknown as RegistreDoc;
    expect(ids(planRestaura([A, B], [desordenat, B]))).toEqual([]);
  });

  it("writes a differing record and a new one, in the file's order", () => {
    const editat = { ...A, titol: 'A editat' };
    expect(ids(planRestaura([editat, B], [A]))).toEqual([editat, B]);
  });

  it('compares a record lacking fields in the form readers give it', () => {
    const curt = { id: 'a', titol: 'A' } as RegistreDoc;
    // Fills in a missing `valors` without replacing one that is there. `planRestaura` applies it
    // only to the file's records, so the stored one is passed already completed; without it the
    // texts differ by `"valors":[]`.
    const completa = (d: RegistreDoc) => Object.assign({ valors: [] }, d);
    expect(planRestaura([curt], [completa(curt)], completa).size).toBe(0);
    expect(planRestaura([curt], [completa(curt)]).size).toBe(1);
  });

  it('writes a repeated id once: its last differing copy', () => {
    const x = { ...A, titol: 'X' };
    // The second A equals the text just remembered and is skipped; `x` then replaces A under the
    // same key, which keeps its place before B.
    expect(ids(planRestaura([A, A, x, B], []))).toEqual([x, B]);
    // A equals the stored record, yet it is planned: `x` came first and is what A is now compared
    // with. Skipping A would leave `x` as the copy written.
    expect(ids(planRestaura([x, A], [A]))).toEqual([A]);
  });
});
