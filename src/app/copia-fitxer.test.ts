/*
 * Checks the backup format from both ends: records and PDFs written to text, that text read back
 * under strict checks, a restore plan worked out, and the plan written to a store. Most cases run
 * in a round trip, where the writer's output goes through the reader and the parsed result goes on
 * to the planner. Small in-memory stores stand in for the database, so that the order of writes
 * and the point of a failure can be observed. Exact expected strings pin the order of fields.
 */
import { describe, expect, it } from 'vitest';
import { nouRegistre, valor } from '../../test/registres';
import type { Valor } from '../logica';
import {
  copiesVelles,
  deB64,
  esB64,
  jsonDoc,
  type Lectura,
  llegeixCopia,
  MAX_FONDARIA,
  nomCopia,
  type Pas,
  planRestaura,
  potSerCopia,
  restaura,
  TROS_DE_B64,
  trossosCopia,
} from './copia-fitxer';
import type { RegistreDoc } from './store';

/**
 * Built in UTC, so the timestamp expected in the text is the same in every time zone. The month
 * argument counts from zero.
 */
const MOMENT = new Date(Date.UTC(2025, 2, 12, 23, 30, 5, 7));

/**
 * Narrows a reading to its backup. A rejected text throws with the reader's own reason, which
 * tells more than a missing property further on would.
 */
function copia(l: Lectura) {
  if (!('copia' in l)) throw new Error(`expected a backup, got: ${l.falla}`);
  return l.copia;
}

/**
 * Joins the writer's pieces into one text. The PDFs come as a plain object of id to Base64 and are
 * turned into the Map the writer takes.
 */
const textCopia = (docs: object[], pdfs: Record<string, string> = {}) =>
  trossosCopia(docs, new Map(Object.entries(pdfs)), MOMENT).join('');

describe('writing a backup', () => {
  it('is one compact line: app, versio, data, docs, pdfs in that order', () => {
    expect(textCopia([])).toBe(
      '{"app":"vintolar-drumi","versio":1,"data":"2025-03-12T23:30:05.007Z","docs":[],"pdfs":{}}',
    );
  });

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
    // The undefined max comes out as null, where JSON.stringify alone would drop the key. The
    // unknown field is kept, but moves behind the known ones.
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
    expect(jsonDoc(doc)).toBe(
      '{"id":"a","valors":[{"k":"glu","linia":"Glucosa 95","manual":true,"lloc":{"pag":1,"x":0.1,"y":0.2,"w":0.5,"h":0.02},"imatge":true}],"notes":"","noLlegides":[{"linia":"Amilasa 60 U/L","lloc":{"pag":1,"x":0.1,"y":0.2,"w":0.5,"h":0.02}}],"extra":1}',
    );
    // toEqual ignores the order of keys, so this checks that no content is lost, while the string
    // above checks the order.
    const [llegit] = copia(llegeixCopia(textCopia([doc]))).docs;
    expect(llegit).toEqual(doc);
  });

  it('carries each PDF under its id, leaves out documents without bytes, and parses back', () => {
    const docs = [nouRegistre({ id: 'a' }), nouRegistre({ id: 'b"c' }), nouRegistre({ id: 'd' })];
    // The quote in the second id must be escaped both in its record and as a key of pdfs. The
    // empty string for d means no bytes, so d gets no entry.
    const text = textCopia(docs, { a: 'JVBERg==', 'b"c': 'AAEC', d: '' });
    const llegit = JSON.parse(text);
    expect(llegit.docs).toEqual(docs);
    expect(llegit.pdfs).toEqual({ a: 'JVBERg==', 'b"c': 'AAEC' });
    // Looks for whitespace followed by an even number of quote marks, which places it between
    // tokens. A space inside a text normally has an odd number after it and does not match.
    expect(text).not.toMatch(/\s(?=(?:[^"]*"[^"]*")*[^"]*$)/);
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
    // The second argument names the backup to keep, so it is not listed as old. The number and the
    // names without a day in the right form are passed over.
    expect(copiesVelles(noms, 'vintolar-drumi-2025-03-13.json')).toEqual(['vintolar-drumi-2025-03-12.json']);
    expect(copiesVelles(noms)).toEqual(['vintolar-drumi-2025-03-12.json', 'vintolar-drumi-2025-03-13.json']);
  });
});

describe('reading a file from outside', () => {
  const DOC = nouRegistre({ id: 'a', valors: [valor('glucosa', 90)] });

  it('reads back what the writer wrote', () => {
    const c = copia(llegeixCopia(textCopia([DOC], { a: 'JVBERg==' })));
    expect(c.docs).toEqual([DOC]);
    expect([...c.pdfs]).toEqual([['a', 'JVBERg==']]);
    expect(c.ignorats).toBe(0);
  });

  // Each row breaks one rule, and the test asks for a failure without fixing its wording. In the
  // line break row the doubled backslash leaves a valid JSON escape, so parsing succeeds and it is
  // the Base64 check that must refuse the decoded value.
  it.each([
    ['broken JSON', '{"app":"vintolar-drumi","docs":['],
    ['another JSON', '{"nom":"x","llista":[1,2]}'],
    ['a list', '[{"app":"vintolar-drumi"}]'],
    ['a wrong app', '{"app":"vintolar","docs":[]}'],
    ['no docs', '{"app":"vintolar-drumi"}'],
    ['docs not a list', '{"app":"vintolar-drumi","docs":{"a":{"id":"a"}}}'],
    ['pdfs a list', '{"app":"vintolar-drumi","docs":[],"pdfs":["JVBERg=="]}'],
    ['a pdfs entry with a bad character', '{"app":"vintolar-drumi","docs":[],"pdfs":{"a":"JVBE*g=="}}'],
    ['a pdfs entry without padding', '{"app":"vintolar-drumi","docs":[],"pdfs":{"a":"JVBERg"}}'],
    ['a pdfs entry with a line break', '{"app":"vintolar-drumi","docs":[],"pdfs":{"a":"JVBE\\nRg=="}}'],
    ['a pdfs entry that is a number', '{"app":"vintolar-drumi","docs":[],"pdfs":{"a":12}}'],
  ])('fails for %s', (_nom, text) => {
    expect(llegeixCopia(text)).toHaveProperty('falla');
  });

  it('reads back the ranges a value keeps for each sex, after its known fields', () => {
    const rangs: Valor['rangs'] = { h: [40, null], d: [50, null] };
    const ambRangs: Valor = { ...valor('hdl', 45), min: 40, max: null, rangs };
    const doc = nouRegistre({ id: 'b', valors: [ambRangs] });
    const text = textCopia([doc]);
    // A null bound inside a range must survive as null, since it marks a side without a limit.
    expect(text).toContain('"linia":"","rangs":{"h":[40,null],"d":[50,null]}');
    expect(copia(llegeixCopia(text)).docs).toEqual([doc]);
  });

  it('fails for a record nested deeper than any record of the app', () => {
    // The brackets are balanced, so the JSON itself is valid and the failure has to come from the
    // depth limit on records.
    const fons = `${'['.repeat(MAX_FONDARIA + 5)}${']'.repeat(MAX_FONDARIA + 5)}`;
    expect(llegeixCopia(`{"app":"vintolar-drumi","docs":[{"id":"a","notes":${fons}}]}`)).toHaveProperty(
      'falla',
    );
    // Nesting outside the records is parsed without recursion and never walked.
    const enorme = `${'['.repeat(200000)}${']'.repeat(200000)}`;
    expect(copia(llegeixCopia(`{"app":"vintolar-drumi","x":${enorme},"docs":[]}`)).docs).toEqual([]);
  });

  it('keeps only objects with a text id', () => {
    const c = copia(
      llegeixCopia(
        '{"app":"vintolar-drumi","docs":[null,1,"a",[],{"titol":"x"},{"id":7},{"id":""},{"id":"b"}]}',
      ),
    );
    expect(c.docs).toEqual([{ id: 'b' }]);
    // Of the eight entries, seven are dropped and counted: null, a number, a string, a list, and
    // objects whose id is missing, numeric or empty. One bad entry does not make the whole file
    // fail.
    expect(c.ignorats).toBe(7);
  });

  // JSON.parse creates "__proto__" as an ordinary own key; a later copy by plain assignment would
  // then set the prototype of the target. The keys have to go before that, in nested values too.
  it('drops keys that would reach a prototype, at every depth', () => {
    const c = copia(
      llegeixCopia(
        '{"app":"vintolar-drumi","docs":[{"id":"a","__proto__":{"polluted":1},"constructor":{"prototype":{"x":1}},"valors":[{"k":"glucosa","__proto__":{"v":9}}]}]}',
      ),
    );
    const doc = c.docs[0] as unknown as Record<string, unknown>;
    expect(Object.getPrototypeOf(doc)).toBe(Object.prototype);
    expect(Object.keys(doc)).toEqual(['id', 'valors']);
    expect(Object.getPrototypeOf(c.docs[0]?.valors[0])).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('takes a valors that is not a list as an empty one', () => {
    expect(
      copia(llegeixCopia('{"app":"vintolar-drumi","docs":[{"id":"a","valors":{"k":"x"}}]}')).docs,
    ).toEqual([{ id: 'a', valors: [] }]);
  });

  it('reads any versio, a missing or null pdfs, empty entries as no bytes, and a byte order mark', () => {
    // JSON.parse refuses a leading byte order mark, so the reader has to remove it first.
    expect(
      copia(llegeixCopia('\uFEFF{"app":"vintolar-drumi","versio":7,"docs":[{"id":"a"}]}')).pdfs.size,
    ).toBe(0);
    expect(copia(llegeixCopia('{"app":"vintolar-drumi","docs":[],"pdfs":null}')).pdfs.size).toBe(0);
    expect(copia(llegeixCopia('{"app":"vintolar-drumi","docs":[],"pdfs":{"a":""}}')).pdfs.size).toBe(0);
  });

  it('looks at the first characters of a file before reading it whole', () => {
    // Leading whitespace and a byte order mark are skipped, then an opening brace is required. The
    // import calls this on the first 1024 bytes, to turn away other files early.
    expect(potSerCopia(' \n\uFEFF{"app"')).toBe(true);
    expect(potSerCopia('%PDF-1.7')).toBe(false);
    expect(potSerCopia('[{"app"')).toBe(false);
  });

  // Valid means whole groups of four from the standard alphabet, with at most two padding signs,
  // at the very end. A single character before the padding carries 6 bits, too few for a byte.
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
    // Holds each byte value once, so a decoder that altered values above 127 would show. 256 bytes
    // leave a remainder of 1 after groups of three, which also exercises double padding.
    const b = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(deB64(Buffer.from(b).toString('base64'))).toEqual(b);
  });

  it.each([
    ['a piece and one group', TROS_DE_B64 + 4],
    ['a piece less one group', TROS_DE_B64 - 4],
  ])('decodes across its pieces: %s', (_nom, caracters) => {
    // One byte less than the groups could hold gives exactly the wanted number of characters,
    // ending in one padding sign: for 8 characters, 8 / 4 * 3 - 1 = 5 bytes.
    const b = Uint8Array.from({ length: (caracters / 4) * 3 - 1 }, (_, i) => (i * 7) % 256);
    expect(deB64(Buffer.from(b).toString('base64'))).toEqual(b);
  });

  it('checks a bad character at the very end of a long text', () => {
    // The byte count divides by three, so the text has no padding and its last four characters
    // form a full group that can be swapped for a bad one.
    const bo = Buffer.alloc(3 * 1024 * 1024, 7).toString('base64');
    expect(esB64(bo)).toBe(true);
    expect(esB64(`${bo.slice(0, -4)}AA-A`)).toBe(false);
    expect(esB64(`${bo.slice(0, -4)}A=A=`)).toBe(false);
  });
});

/** PDF-like bytes of a size: a header, then a pattern no run of which repeats soon. */
function pdfDe(mida: number): Uint8Array {
  const b = new Uint8Array(mida);
  // The seed must not be zero: shifts and XOR would keep it at zero and the pattern would be all
  // zeros.
  let x = 2463534242;
  for (let i = 0; i < mida; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    b[i] = x & 0xff;
  }
  // Written after the loop so that the pattern does not overwrite it. A size below five would make
  // set throw.
  b.set([0x25, 0x50, 0x44, 0x46, 0x2d]);
  return b;
}

describe('a backup with a large PDF', () => {
  it.each([5, 20, 60])(
    'restores a %i MB PDF byte for byte',
    async (mb) => {
      const bytes = pdfDe(mb * 1000 * 1000);
      const doc = nouRegistre({ id: 'gran', titol: 'Escanejat', mida: bytes.length });
      const text = textCopia([doc], { gran: Buffer.from(bytes).toString('base64') });
      const passos = planRestaura(copia(llegeixCopia(text)), []);
      const desats = new Map<string, Uint8Array>();
      const db = {
        desa: async () => {},
        desaPdf: async (id: string, b: Uint8Array) => {
          desats.set(id, b);
        },
      };
      expect(await restaura(passos, db)).toEqual({ n: 1 });
      // Buffer.compare checks the bytes natively; a deep equality over tens of millions of
      // elements would be far slower.
      expect(Buffer.compare(Buffer.from(desats.get('gran') as Uint8Array), Buffer.from(bytes))).toBe(0);
    },
    60_000,
  );
});

describe('the restore plan', () => {
  const A = nouRegistre({ id: 'a', titol: 'A' });
  const B = nouRegistre({ id: 'b', titol: 'B' });

  // Sends the records through writer and reader first, so the planner compares parsed copies with
  // the stored ones and cannot rely on object identity.
  const plan = (docs: object[], pdfs: Record<string, string>, existents: RegistreDoc[]) =>
    planRestaura(copia(llegeixCopia(textCopia(docs, pdfs))), existents);

  it('skips records identical to the stored ones, whatever order their fields were stored in', () => {
    const desordenat = Object.fromEntries(Object.entries(A).reverse()) as unknown as RegistreDoc;
    // The file carries bytes for a, yet no step results: an identical record is skipped together
    // with its PDF.
    expect(plan([A, B], { a: 'AAAA' }, [desordenat, B])).toEqual([]);
  });

  it('writes a differing record with its bytes, and a record without bytes in the file with none', () => {
    const editat = { ...A, titol: 'A editat' };
    expect(plan([editat, B], { a: 'AAAA' }, [A])).toEqual<Pas[]>([
      { doc: editat, pdf: 'AAAA' },
      { doc: B, pdf: '' },
    ]);
  });

  it('compares a record lacking fields in the form readers give it', () => {
    const curt = { id: 'a', titol: 'A' } as RegistreDoc;
    const completa = (d: RegistreDoc) => Object.assign({ valors: [] }, d);
    const c = copia(llegeixCopia(textCopia([curt])));
    expect(planRestaura(c, [completa(curt)], completa)).toEqual([]);
    // Without the completing function the stored record has an empty valors that the file's record
    // lacks, so the two differ and a needless write is planned.
    expect(planRestaura(c, [completa(curt)])).toHaveLength(1);
  });

  it('writes a repeated id once when both copies are the same', () => {
    // The second A equals the first and is dropped; the third has the same id but another title
    // and stays, which leaves two steps.
    expect(plan([A, A, { ...A, titol: 'X' }], {}, [])).toHaveLength(2);
  });
});

describe('writing the plan', () => {
  // Logs the writes that succeed and refuses from write number fallaA onwards. PDFs and records
  // share one counter, and the default of infinity lets everything through.
  function magatzem(fallaA = Number.POSITIVE_INFINITY) {
    const fets: string[] = [];
    let escrits = 0;
    const db = {
      async desaPdf(id: string, b: Uint8Array | ArrayBuffer) {
        if (++escrits >= fallaA) throw new DOMException('full', 'QuotaExceededError');
        fets.push(`pdf ${id} ${new Uint8Array(b as Uint8Array).length}`);
      },
      async desa(d: RegistreDoc) {
        if (++escrits >= fallaA) throw new DOMException('full', 'QuotaExceededError');
        fets.push(`doc ${d.id}`);
      },
    };
    return { db, fets };
  }
  const passos: Pas[] = [
    { doc: nouRegistre({ id: 'a' }), pdf: 'AAAA' },
    { doc: nouRegistre({ id: 'b' }), pdf: '' },
    { doc: nouRegistre({ id: 'c' }), pdf: 'AAE=' },
  ];

  it('writes each PDF before its record, one document after the other, and counts them', async () => {
    const { db, fets } = magatzem();
    expect(await restaura(passos, db)).toEqual({ n: 3 });
    // The lengths are decoded bytes: four full characters give 3, and one padding sign makes it 2.
    // Document b has no bytes, so no PDF write is made for it.
    expect(fets).toEqual(['pdf a 3', 'doc a', 'doc b', 'pdf c 2', 'doc c']);
  });

  it('stops at a failing write and tells how many were restored', async () => {
    // Writes 1 to 3 are the PDF of a, record a and record b; the fourth, the PDF of c, fails.
    // Since the PDF goes first, no record c is left without its file.
    const { db, fets } = magatzem(4);
    const r = await restaura(passos, db);
    expect(r.n).toBe(2);
    // The error comes back in the result instead of as a rejection, so the caller still learns how
    // many documents were restored.
    expect((r.error as DOMException).name).toBe('QuotaExceededError');
    expect(fets).toEqual(['pdf a 3', 'doc a', 'doc b']);
  });
});
