/*
 * Tests the backup file from end to end: writing it plain or protected, checking it in a first
 * pass and restoring it in a second. The shared records and PDFs go through the writer into a
 * Blob, `examina` turns that Blob into an `Examen`, and `escriuRestauracio` reads the same content
 * again together with that `Examen` and a plan of records by id. Refusals are tested on
 * handwritten JSON, or on a protected file that is parsed, altered and serialised again. An
 * in-memory store logs the writes, so their order and number can be compared as well as their
 * content.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { nouRegistre, valor } from '../../../test/registres';
import type { Valor } from '../../logica';
import type { RegistreDoc } from '../plataforma/store';
import {
  type Examen,
  escriuCopia,
  escriuRestauracio,
  examina,
  type MotiuFalla,
  TROS_PDF,
  XIFRA,
} from './copia-flux';
import { bytesClau, derivaClau, forca, obre, type ParametresClau, segella } from './copia-xifrat';

/**
 * Months count from zero in `Date.UTC`, so 2 is March. The seconds and milliseconds are single
 * digits, so the expected `05.007Z` also shows the zero padding.
 */
const MOMENT = new Date(Date.UTC(2025, 2, 12, 23, 30, 5, 7));
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

/** Small parameters: the tests derive many keys. The format is the same as with the real ones. */
const SAL = Uint8Array.from({ length: 16 }, (_, i) => i);
const PETITS: ParametresClau = {
  kdf: 'Argon2id',
  m: 1024,
  t: 1,
  p: 1,
  sal: Buffer.from(SAL).toString('base64'),
};

/**
 * Holds the promise rather than the finished key, so tests that ask while the derivation is still
 * running share it instead of starting another.
 */
let clauProva: Promise<CryptoKey> | null = null;
const clau = () => {
  clauProva ??= derivaClau('una frase de prova llarga', PETITS, SAL);
  return clauProva;
};

/** Varied bytes of a given size, opening like a PDF. */
function bytes(n: number, llavor = 7): Uint8Array {
  const b = new Uint8Array(n);
  let x = llavor;
  for (let i = 0; i < n; i++) {
    // The product can pass 2^53 and lose low bits, but it rounds the same way on each run, so a
    // given size and seed give the same bytes. `>>> 0` brings the state back to 32 unsigned bits,
    // and the next line keeps its top byte.
    x = (x * 1103515245 + 12345) >>> 0;
    b[i] = x >>> 24;
  }
  // The slice keeps sizes under four from failing, since `set` throws when the source is longer
  // than the target.
  b.set([0x25, 0x50, 0x44, 0x46].slice(0, n));
  return b;
}

/**
 * The order and ids matter to the tests below: the middle record has no PDF, and its id holds a
 * quote that must survive JSON escaping.
 */
const DOCS: RegistreDoc[] = [
  nouRegistre({
    id: 'a',
    titol: 'Analítica de febrer',
    text: 'Glucosa 98 mg/dL',
    valors: [valor('glucosa', 98)],
  }),
  nouRegistre({ id: 'b"c', titol: 'Informe', notes: 'sense PDF' }),
  // A field another build added, after the known ones; and one within a value.
  {
    ...nouRegistre({
      id: 'd',
      titol: 'Hemograma',
      valors: [{ ...valor('hb', 14), lloc: { p: 2 } } as never],
    }),
    futur: [3],
  } as RegistreDoc,
];
/**
 * The second size covers slicing with a remainder: 2 × 262144 + 5 = 524293 bytes give two full
 * slices and one of 5 bytes. The first fits in one slice.
 */
const PDFS: Record<string, Uint8Array> = { a: bytes(1000), d: bytes(TROS_PDF * 2 + 5, 9) };
const llegeixPdf = async (id: string) => PDFS[id] ?? null;

/**
 * Without `proteccio` the writer takes its plain branch; with it, the same records and PDFs are
 * sealed.
 */
const escriu = (
  docs: readonly object[] = DOCS,
  proteccio?: { clau: CryptoKey; parametres: ParametresClau },
) => escriuCopia(docs, llegeixPdf, MOMENT, proteccio);
const protegida = async (docs: readonly object[] = DOCS) =>
  escriu(docs, { clau: await clau(), parametres: PETITS });

/**
 * Ignores the parameters and salt it is called with, so a test can offer a key whatever the header
 * says. Null stands for a user who gives no passphrase.
 */
const ambClau = (c: CryptoKey | null) => async () => c;

/**
 * For files expected to pass: a refusal becomes an exception carrying `detall`, so the failing
 * test tells the reason.
 */
async function examen(blob: Blob, c: CryptoKey | null = null): Promise<Examen> {
  const r = await examina(blob, ambClau(c));
  if ('falla' in r) throw new Error(`expected a backup: ${r.falla.detall}`);
  return r.examen;
}

/**
 * For files expected to be refused. An accepted file gives null, which differs from every
 * `MotiuFalla`, so a wrongly accepted file fails the comparison.
 */
async function motiu(blob: Blob, c: CryptoKey | null = null): Promise<MotiuFalla | null> {
  const r = await examina(blob, ambClau(c));
  return 'falla' in r ? r.falla.motiu : null;
}

/** A store that notes each write, and fails the write number `fallaA`. */
function magatzem(fallaA = Number.POSITIVE_INFINITY) {
  const fets: string[] = [];
  const docs = new Map<string, RegistreDoc>();
  const pdfs = new Map<string, Uint8Array>();
  let escrits = 0;
  const db = {
    async desaNou(d: RegistreDoc, b: Uint8Array | ArrayBuffer) {
      // The counter is shared by both write methods and goes up before anything is noted, so a
      // failed write leaves no trace in `fets` or the maps. With `fallaA` 2 the first write
      // succeeds, and the second and any later one throw.
      if (++escrits >= fallaA) throw new DOMException('full', 'QuotaExceededError');
      fets.push(`doc+pdf ${d.id} ${new Uint8Array(b as Uint8Array).length}`);
      docs.set(d.id, d);
      pdfs.set(d.id, new Uint8Array(b as Uint8Array));
    },
    async desa(d: RegistreDoc) {
      if (++escrits >= fallaA) throw new DOMException('full', 'QuotaExceededError');
      fets.push(`doc ${d.id}`);
      docs.set(d.id, d);
    },
  };
  return { db, fets, docs, pdfs };
}

/**
 * The plan is keyed by id, so if two records shared an id the later one would replace the earlier.
 */
const totsAlPla = (docs: readonly RegistreDoc[]) => new Map(docs.map((d) => [d.id, d]));

describe('writing a plain backup', () => {
  it('is one compact line: app, versio, data, docs, pdfs in that order', async () => {
    expect(await (await escriu([])).text()).toBe(
      '{"app":"vintolar-drumi","versio":1,"data":"2025-03-12T23:30:05.007Z","docs":[],"pdfs":{}}',
    );
  });

  it('carries every record with every field, known ones first, and each PDF under its id', async () => {
    const text = await (await escriu()).text();
    const llegit = JSON.parse(text);
    expect(llegit.docs).toEqual(DOCS);
    expect(Object.keys(llegit.docs[2]).slice(0, 2)).toEqual(['id', 'titol']);
    // `toEqual` does not look at the order of keys, so the order is checked apart: an unknown
    // field must come after the known ones, both in a record and within a value.
    expect(Object.keys(llegit.docs[2]).slice(-2)).toEqual(['notes', 'futur']);
    expect(Object.keys(llegit.docs[2].valors[0]).at(-1)).toBe('lloc');
    expect(Object.keys(llegit.pdfs)).toEqual(['a', 'd']);
    expect(new Uint8Array(Buffer.from(llegit.pdfs.d, 'base64'))).toEqual(PDFS['d']);
  });

  it('reads one PDF at a time', async () => {
    let obertes = 0;
    let maxim = 0;
    await escriuCopia(
      DOCS,
      async (id) => {
        // The count rises on entry and falls after the wait. Two overlapping reads would therefore
        // reach 2, and the short timer keeps each read open long enough for that to show.
        maxim = Math.max(maxim, ++obertes);
        await new Promise((ok) => setTimeout(ok, 1));
        obertes--;
        return PDFS[id] ?? null;
      },
      MOMENT,
    );
    expect(maxim).toBe(1);
  });
});

describe('checking a plain file', () => {
  it('reads back what the writer wrote', async () => {
    const e = await examen(await escriu());
    expect(e.docs).toEqual(DOCS);
    expect([...e.ambPdf]).toEqual(['a', 'd']);
    expect(e.ignorats).toBe(0);
    expect(e.clau).toBeNull();
  });

  // Each text breaks one rule, and several are valid JSON that fails only on its content. The line
  // break case writes `\\n`, which puts a JSON escape in the file, so the parser accepts the
  // string and the Base64 check has to refuse it.
  it.each([
    ['broken JSON', '{"app":"vintolar-drumi","docs":['],
    ['a cut file', '{"app":"vintolar-drumi","docs":[],"pdfs":{"a":"AAAA"'],
    ['text after the object', '{"app":"vintolar-drumi","docs":[]}{"x":1}'],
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
    [
      'a record nested too deep',
      `{"app":"vintolar-drumi","docs":[{"id":"a","notes":${'['.repeat(40)}${']'.repeat(40)}}]}`,
    ],
  ])('refuses %s', async (_nom, text) => {
    expect(await motiu(new Blob([text]))).toBe('no-es-copia');
  });

  it('leaves out entries that are no record with a text id, and counts them', async () => {
    const e = await examen(
      new Blob([
        '{"app":"vintolar-drumi","docs":[null,1,"a",[],{"titol":"x"},{"id":7},{"id":""},{"id":"b"}]}',
      ]),
    );
    // The record comes back with `id` alone: the first pass does not fill in missing fields. The
    // other seven of the eight entries are counted in `ignorats`.
    expect(e.docs).toEqual([{ id: 'b' }]);
    expect(e.ignorats).toBe(7);
  });

  it('reads any versio, a missing or null pdfs, empty entries as no bytes, and a byte order mark', async () => {
    // Only the header of a protected file has its `versio` compared, so a plain file with version
    // 7 is read like any other.
    expect(
      (await examen(new Blob(['\uFEFF{"app":"vintolar-drumi","versio":7,"docs":[{"id":"a"}]}']))).docs,
    ).toEqual([{ id: 'a' }]);
    expect((await examen(new Blob(['{"app":"vintolar-drumi","docs":[],"pdfs":null}']))).ambPdf.size).toBe(0);
    expect((await examen(new Blob(['{"app":"vintolar-drumi","docs":[],"pdfs":{"a":""}}']))).ambPdf.size).toBe(
      0,
    );
  });

  it('reads a file of the earlier build, written as one text, with the fields in any order', async () => {
    // Here `app` comes after the records and PDFs. That works for a plain file because `app` is
    // compared once the whole text has been read; a protected file needs `app` and `versio` before
    // `xifrat`.
    const text = `{"docs":[{"notes":"","id":"a","titol":"Vella"}],"pdfs":{"a":"JVBERg=="},"versio":1,"app":"vintolar-drumi","data":"2024-01-01T00:00:00.000Z"}`;
    const e = await examen(new Blob([text]));
    expect(e.docs).toEqual([{ notes: '', id: 'a', titol: 'Vella' }]);
    const { db, pdfs } = magatzem();
    expect(await escriuRestauracio(new Blob([text]), e, totsAlPla(e.docs), db)).toEqual({ n: 1 });
    expect(new TextDecoder().decode(pdfs.get('a'))).toBe('%PDF');
  });
});

describe('records with the fields of later builds, and large PDFs', () => {
  it('reads back the ranges a value keeps for each sex, after its known fields', async () => {
    const rangs: Valor['rangs'] = { h: [40, null], d: [50, null] };
    const ambRangs: Valor = { ...valor('hdl', 45), min: 40, max: null, rangs };
    const doc = nouRegistre({ id: 'b', valors: [ambRangs] });
    const blob = await escriuCopia([doc], async () => null, MOMENT);
    // Compares the raw text, since parsing would hide where `rangs` stands. A null limit must be
    // written as null, not dropped.
    expect(await blob.text()).toContain('"linia":"","rangs":{"h":[40,null],"d":[50,null]}');
    expect((await examen(blob)).docs).toEqual([doc]);
  });

  it.each([
    [5, false],
    [60, false],
    [20, true],
  ])(
    'restores a %i MB PDF byte for byte (protected: %s)',
    async (mb, ambClau) => {
      // Megabytes are decimal here. The protected case has 20,000,000 bytes, which make 76 full
      // slices and one of 77,056 bytes: 79 pieces with the record and the closing one.
      const gran = bytes(mb * 1000 * 1000, 3);
      const doc = nouRegistre({ id: 'gran', titol: 'Escanejat', mida: gran.length });
      const c = ambClau ? await clau() : null;
      const blob = await escriuCopia(
        [doc],
        async () => gran,
        MOMENT,
        c ? { clau: c, parametres: PETITS } : undefined,
      );
      const e = await examen(blob, c);
      const { db, pdfs } = magatzem();
      expect(await escriuRestauracio(blob, e, totsAlPla(e.docs), db)).toEqual({ n: 1 });
      // Compares the buffers as blocks of bytes; a structural `toEqual` would visit tens of
      // millions of elements one by one.
      expect(Buffer.compare(Buffer.from(pdfs.get('gran') as Uint8Array), Buffer.from(gran))).toBe(0);
    },
    60_000,
  );
});

describe('restoring what was checked', () => {
  it('writes each document with its bytes in one write, the others alone, and tells each one', async () => {
    const blob = await escriu();
    const e = await examen(blob);
    const { db, fets, pdfs } = magatzem();
    const passos: number[] = [];
    expect(await escriuRestauracio(blob, e, totsAlPla(e.docs), db, (k) => passos.push(k))).toEqual({ n: 3 });
    // In a plain file the writes follow the `pdfs` entries, and the records still pending are
    // written once the stream ends. That is why the middle record comes last.
    expect(fets).toEqual([`doc+pdf a 1000`, `doc+pdf d ${TROS_PDF * 2 + 5}`, 'doc b"c']);
    expect(pdfs.get('d')).toEqual(PDFS['d']);
    expect(passos).toEqual([1, 2, 3]);
  });

  it('writes only what the plan holds', async () => {
    const blob = await escriu();
    const e = await examen(blob);
    const { db, fets } = magatzem();
    // A plan with one record leaves the other PDF entry unread into the store, and neither the
    // count nor the log includes what the plan lacks.
    const pla = new Map([['d', DOCS[2] as RegistreDoc]]);
    expect(await escriuRestauracio(blob, e, pla, db)).toEqual({ n: 1 });
    expect(fets).toEqual([`doc+pdf d ${TROS_PDF * 2 + 5}`]);
  });

  it.each([
    ['plain', false],
    ['protected', true],
  ])('stops at a failing write and tells how many were restored (%s)', async (_nom, ambClau) => {
    const blob = ambClau ? await protegida() : await escriu();
    const e = await examen(blob, ambClau ? await clau() : null);
    // The second write differs by format: in the plain file it is `d` with its PDF, in the
    // protected one it is `b"c`, written when the next record piece arrives. Both must give `n` 1,
    // because the count goes up only after the store has accepted a write.
    const { db, fets } = magatzem(2);
    const r = await escriuRestauracio(blob, e, totsAlPla(e.docs), db);
    // A store failure comes back in the result instead of rejecting, so the caller still learns
    // how many records were written.
    expect(r.n).toBe(1);
    expect((r.error as DOMException).name).toBe('QuotaExceededError');
    expect(fets).toHaveLength(1);
  });
});

describe('the protection of a backup', () => {
  it('derives the Argon2id reference vector', async () => {
    // Argon2 reference implementation, version 0x13: "password", "somesalt", t=2, m=64 MiB, p=1.
    const k = await bytesClau(
      'password',
      { kdf: 'Argon2id', m: 65536, t: 2, p: 1 },
      new TextEncoder().encode('somesalt'),
    );
    expect(hex(k)).toBe('09316115d5cf24ed5a15a31a3ba326e5cf32edc24702987c02b6566f61913cf7');
  });

  it('seals a known piece into the known ciphertext, the same as another AES-GCM gives', async () => {
    const contrasenya = 'cavall correcte bateria grapa';
    const nonce = Uint8Array.from({ length: 12 }, (_, i) => 0xa0 + i);
    const pla = new TextEncoder().encode('Glucosa 98 mg/dL');
    const c = await derivaClau(contrasenya, PETITS, SAL);
    const segellat = await segella(c, 3, pla, nonce);

    // Derives the same key again as raw bytes, because Node's cipher is given bytes here while
    // `segella` takes a `CryptoKey`.
    const k = await bytesClau(contrasenya, PETITS, SAL);
    // The associated data ends in the piece's index, 3, the same number given to `segella`. It is
    // authenticated without being stored, which ties a piece to its place. It must be set before
    // `update`.
    const xifra = createCipheriv('aes-256-gcm', k, nonce).setAAD(Buffer.from('vintolar-drumi/2/3'));
    // The layout is nonce, ciphertext, tag: 12 + 16 + 16 = 44 bytes. The array is evaluated from
    // left to right, so `getAuthTag` runs after `final`, as Node requires.
    const esperat = Buffer.concat([nonce, xifra.update(pla), xifra.final(), xifra.getAuthTag()]);
    expect(hex(segellat)).toBe(esperat.toString('hex'));
    expect(hex(segellat)).toBe(
      'a0a1a2a3a4a5a6a7a8a9aaab' + 'aec3ac08382852e34efe173e919f83f5' + '6cfaca50cb26854020dc9ab1a1ba476f',
    );
    expect(await obre(c, 3, segellat)).toEqual(pla);
    // The same piece read at another place, or with one bit changed, does not open.
    expect(await obre(c, 4, segellat)).toBeNull();
    // `slice` copies the bytes, whereas `subarray` would share them and the change would reach
    // `segellat` too.
    const tocat = segellat.slice();
    // Index 20 lies past the 12 bytes of nonce, so the changed bit falls in the ninth byte of the
    // ciphertext.
    tocat[20] = (tocat[20] as number) ^ 1;
    expect(await obre(c, 3, tocat)).toBeNull();
  });

  it('gives each piece a fresh nonce', async () => {
    const c = await clau();
    // Key, index and content are the same in both calls, and no nonce is passed, so the nonce is
    // the only input that can differ.
    const a = await segella(c, 0, new Uint8Array(4));
    const b = await segella(c, 0, new Uint8Array(4));
    expect(hex(a.subarray(0, 12))).not.toBe(hex(b.subarray(0, 12)));
  });

  it('round trip: the same records, every field, and the same PDF bytes', async () => {
    const blob = await protegida();
    const e = await examen(blob, await clau());
    expect(e.docs).toEqual(DOCS);
    expect([...e.ambPdf].sort()).toEqual(['a', 'd']);
    const { db, docs, pdfs } = magatzem();
    expect(await escriuRestauracio(blob, e, totsAlPla(e.docs), db)).toEqual({ n: 3 });
    // The store's map keeps the order of insertion. A protected restore writes each record when
    // the next record or the closing piece arrives, so the order is that of the file, with the
    // record without a PDF in its own place.
    expect([...docs.values()]).toEqual(DOCS);
    expect(pdfs.get('a')).toEqual(PDFS['a']);
    expect(pdfs.get('d')).toEqual(PDFS['d']);
  });

  it('writes its parameters in the clear header and nothing of the documents in the clear', async () => {
    const text = await (await protegida()).text();
    const arrel = JSON.parse(text);
    expect(Object.keys(arrel)).toEqual(['app', 'versio', 'data', 'xifrat', 'peces']);
    expect(arrel.versio).toBe(2);
    // The header is the cipher's name plus the derivation parameters, salt included: what a reader
    // needs, besides the passphrase, to derive the key again.
    expect(arrel.xifrat).toEqual({ xifra: XIFRA, ...PETITS });
    for (const secret of ['Analítica', 'Glucosa', 'Hemograma', 'sense PDF', 'glucosa', 'futur'])
      expect(text).not.toContain(secret);
    const cru = Buffer.from(text, 'latin1');
    expect(cru.indexOf(Buffer.from((PDFS['a'] as Uint8Array).subarray(100, 132)))).toBe(-1);
    expect(cru.indexOf(Buffer.from((PDFS['a'] as Uint8Array).subarray(100, 132)).toString('base64'))).toBe(
      -1,
    );
    // PDF bytes go in bounded pieces: a record, then slices of at most TROS_PDF.
    expect(arrel.peces.length).toBe(3 + 1 + 3 + 1);
    // Each piece adds one byte for its kind and 28 for nonce and tag, 12 + 16, so the largest
    // holds 262144 + 29 = 262173 bytes.
    for (const p of arrel.peces)
      expect(Buffer.from(p, 'base64').length).toBeLessThanOrEqual(TROS_PDF + 1 + 28);
  });

  it("asks for the key with the header's parameters and salt; a wrong one is told apart", async () => {
    const blob = await protegida();
    let demanat: [ParametresClau, Uint8Array] | null = null;
    const r = await examina(blob, async (p, sal) => {
      demanat = [p, sal];
      return derivaClau('una altra frase qualsevol', p, sal);
    });
    // The parameters must equal `PETITS` exactly, so the cipher's name from the header is not
    // passed on with them. The salt arrives already decoded.
    expect(demanat).toEqual([PETITS, SAL]);
    // The wrong key fails on piece 0, and only there is a failed opening reported as
    // `contrasenya`; on a later piece it means `malmesa`. If the file were accepted, the
    // expression would be false and the comparison would fail.
    expect('falla' in r && r.falla.motiu).toBe('contrasenya');
    expect(await motiu(blob, null)).toBe('cancellat');
  });

  // The file has eight pieces: 0 is record `a`, 1 its slice, 2 and 3 the records `b"c` and `d`, 4
  // to 6 the slices of `d`, 7 the closing one. The alterations leave piece 0 alone, as damage
  // there would read as a wrong passphrase. Cutting at 4 leaves pieces that all open, so only the
  // missing closing piece gives the cut away.
  it.each<[string, (peces: string[], arrel: Record<string, unknown>) => void, MotiuFalla]>([
    ['a piece altered', (p) => (p[2] = alteraB64(p[2] as string)), 'malmesa'],
    ['the closing piece altered', (p) => (p[p.length - 1] = alteraB64(p.at(-1) as string)), 'malmesa'],
    ['two pieces swapped', (p) => p.splice(1, 2, p[2] as string, p[1] as string), 'malmesa'],
    ['a piece repeated', (p) => p.splice(2, 0, p[2] as string), 'malmesa'],
    ['a piece left out', (p) => p.splice(2, 1), 'malmesa'],
    ['the last pieces cut off', (p) => p.splice(4), 'malmesa'],
    ['only the closing piece cut off', (p) => p.pop(), 'malmesa'],
    ['a piece that is no Base64', (p) => (p[1] = '***'), 'malmesa'],
    ['pieces that are no list', (p, a) => (a['peces'] = { ...p }), 'malmesa'],
    ['a piece that is a number', (p) => ((p as unknown[])[1] = 7), 'malmesa'],
    ['another version', (_p, a) => (a['versio'] = 3), 'versio'],
    ['another cipher', (_p, a) => ((a['xifrat'] as Record<string, unknown>)['xifra'] = 'ChaCha20'), 'versio'],
    [
      'another key derivation',
      (_p, a) => ((a['xifrat'] as Record<string, unknown>)['kdf'] = 'scrypt'),
      'versio',
    ],
    ['an absurd memory', (_p, a) => ((a['xifrat'] as Record<string, unknown>)['m'] = 2 ** 20), 'versio'],
    ['another app', (_p, a) => (a['app'] = 'altra'), 'no-es-copia'],
  ])('refuses %s', async (_nom, altera, esperat) => {
    const arrel = JSON.parse(await (await protegida()).text());
    // Changes the parsed object in place and the returned value is ignored, so a case may be a
    // bare `splice` or an assignment. Serialising keeps the key order, so `app` and `versio` still
    // come before `xifrat`.
    altera(arrel.peces, arrel);
    expect(await motiu(new Blob([JSON.stringify(arrel)]), await clau())).toBe(esperat);
  });

  it('refuses a file cut in the middle of its text', async () => {
    const text = await (await protegida()).text();
    // The last 1000 characters cover the closing piece, the 5-byte slice and part of the full
    // slice before it. The header has been read by then, so the reason is `malmesa` and not
    // `no-es-copia`.
    expect(await motiu(new Blob([text.slice(0, text.length - 1000)]), await clau())).toBe('malmesa');
  });

  it('reads an empty protected copy', async () => {
    // With no records the closing piece is the only one, at index 0, and its count of 0 must
    // match.
    const e = await examen(await protegida([]), await clau());
    expect(e.docs).toEqual([]);
  });

  it.each([
    ['', 'buida'],
    ['1234', 'feble'],
    ['aaaaaaaaaaaaaaaaaaaa', 'feble'],
    ['gat-blau-7', 'acceptable'],
    ['Gat-Blau-7x9', 'bona'],
    ['cavall correcte bateria grapa', 'bona'],
  ])('calls the passphrase %j %s', (c, f) => {
    // The run of one repeated letter is longer than the `acceptable` phrase and still `feble`, so
    // length alone does not raise the rating.
    expect(forca(c)).toBe(f);
  });
});

/** The Base64 text with one byte of what it holds changed. */
function alteraB64(t: string): string {
  const b = Buffer.from(t, 'base64');
  const i = Math.floor(b.length / 2);
  // Flips one bit in the middle and keeps the length, so the text is still valid Base64 and the
  // refusal has to come from opening the piece. In the 39-byte closing piece the index is 19, past
  // the nonce.
  b[i] = (b[i] as number) ^ 0x10;
  return b.toString('base64');
}
