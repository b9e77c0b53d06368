/*
 * Feeds JSON texts through `SeccioPdfs` in small pieces and compares what is left for the parser
 * with the entries taken out. `passa` makes a new section for each run, so no state passes between
 * cases, and it drains finished entries after each piece. Varying the piece size puts cuts inside
 * keys, escapes and Base64 runs, where the reader must carry its state over.
 */
import { describe, expect, it } from 'vitest';
import { type EntradaPdf, FalladaPdfs, SeccioPdfs } from './copia-pdfs';

const b64 = (b: Uint8Array) => Buffer.from(b).toString('base64');
/**
 * Its Base64 is 266,668 characters, so decoding fills the 65,536-character buffer four times and
 * leaves 4,524 for the closing quote to flush.
 */
const BYTES = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 7919) % 251);

/** Runs the text through the section in pieces of `mida` bytes: what the parser reads, and the entries. */
function passa(text: string, mida: number, vols: (id: string) => boolean = () => true) {
  const seccio = new SeccioPdfs((_s, id) => vols(id));
  const bytes = new TextEncoder().encode(text);
  const parts: Uint8Array[] = [];
  const entrades: EntradaPdf[] = [];
  for (let i = 0; i < bytes.length; i += mida) {
    parts.push(...seccio.passa(bytes.subarray(i, i + mida)));
    entrades.push(...seccio.pren());
  }
  // Joined before decoding, since a cut by bytes can split a UTF-8 character between two parts.
  return { parser: Buffer.concat(parts).toString('utf8'), entrades, oberta: seccio.oberta };
}

describe('the pdfs object read beside the parser', () => {
  const text = JSON.stringify({
    app: 'vintolar-drumi',
    docs: [{ id: 'a', text: '"pdfs":{"x":"AAAA"}', pdfs: { y: 'AAAA' } }],
    pdfs: { a: b64(BYTES), 'b"c': 'AAEC', d: '' },
    despres: 1,
  });

  it.each([1, 3, 4096, 65536, 1 << 20])('gives the same in pieces of %i bytes', (mida) => {
    const r = passa(text, mida);
    // The parser reads the file with an empty pdfs; "pdfs" inside a record is the record's own.
    expect(JSON.parse(r.parser)).toEqual({ ...JSON.parse(text), pdfs: {} });
    expect(r.entrades.map((e) => [e.id, e.valid, e.buida])).toEqual([
      ['a', true, false],
      ['b"c', true, false],
      ['d', true, true],
    ]);
    expect(r.entrades[0]?.bytes).toEqual(BYTES);
    // The id also shows that the key's escaped quote neither ends the key nor stays escaped in the
    // result.
    expect(r.entrades[1]?.bytes).toEqual(new Uint8Array([0, 1, 2]));
    expect(r.oberta).toBe(false);
  });

  it('reads white space between the tokens, and decodes only what is asked for', () => {
    const r = passa(JSON.stringify(JSON.parse(text), null, 2), 100, (id) => id === 'b"c');
    // Null for `d` as well as `a`: an entry that isn't asked for is still checked, but yields no
    // bytes.
    expect(r.entrades.map((e) => e.bytes?.length ?? null)).toEqual([null, 3, null]);
    expect(r.entrades.every((e) => e.valid)).toBe(true);
  });

  it.each([
    ['AA==', true],
    ['AAA=', true],
    ['A===', false],
    ['AAAAA', false],
    ['AA=A', false],
    ['AA-_', false],
    ['JVBE\\nRg==', false],
    ['JVBERgé=', false],
  ])('checks %j as Base64: %s', (valor, ok) => {
    // Two-byte pieces split the padding, so the count of `=` must outlast a piece. `AAAAA` fails
    // only at its end, as 5 % 4 is 1; an escape fails at its backslash, because values are not
    // unescaped.
    const r = passa(`{"app":"x","pdfs":{"a":"${valor}"}}`, 2);
    expect(r.entrades[0]?.valid).toBe(ok);
  });

  it.each([
    ['a number', '{"pdfs":{"a":12}}'],
    ['null', '{"pdfs":{"a":null}}'],
    ['an object', '{"pdfs":{"a":{}}}'],
    ['no colon', '{"pdfs":{"a" "AAAA"}}'],
  ])('refuses an entry that is %s', (_nom, t) => {
    expect(() => passa(t, 5)).toThrow(FalladaPdfs);
  });

  it('reads the pieces of a protected file the same way, by index', () => {
    const peces = [b64(BYTES.subarray(0, 999)), 'AAEC', b64(BYTES)];
    const text = JSON.stringify({ app: 'vintolar-drumi', versio: 2, xifrat: { m: 1 }, peces });
    for (const mida of [7, 65536]) {
      const r = passa(text, mida);
      expect(JSON.parse(r.parser)).toEqual({ app: 'vintolar-drumi', versio: 2, xifrat: { m: 1 }, peces: [] });
      expect(r.entrades.map((e) => [e.seccio, e.id, e.bytes?.length])).toEqual([
        ['peces', '0', 999],
        ['peces', '1', 3],
        ['peces', '2', BYTES.length],
      ]);
    }
    expect(passa('{"peces":[]}', 3).entrades).toEqual([]);
    // Closing is allowed right after the opening bracket, but a comma withdraws that until another
    // value has been read.
    expect(() => passa('{"peces":["AAAA",]}', 3)).toThrow(FalladaPdfs);
    expect(() => passa('{"peces":[1]}', 3)).toThrow(FalladaPdfs);
    expect(() => passa('{"pdfs":{"a":"AAAA",}}', 3)).toThrow(FalladaPdfs);
  });

  it('leaves a pdfs that is no object to the parser, and tells a file cut inside it', () => {
    expect(passa('{"pdfs":["AAAA"]}', 3).parser).toBe('{"pdfs":["AAAA"]}');
    expect(passa('{"pdfs":null}', 3).parser).toBe('{"pdfs":null}');
    expect(passa('{"peces":{"0":"AAAA"}}', 3).parser).toBe('{"peces":{"0":"AAAA"}}');
    // The value never meets its closing quote, so no entry is produced and `oberta` is the only
    // sign of the cut.
    expect(passa('{"app":"x","pdfs":{"a":"AAAA', 3).oberta).toBe(true);
  });
});
