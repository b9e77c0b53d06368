/*
 * Tables of inputs and expected results for the updater's pure helpers: version order, sizes, the
 * time mark, what is accepted from a manifest, and the choice and filling of texts.
 */
import { describe, expect, it } from 'vitest';
import { llenguaDe, TXT, textDe } from './textos';
import { adrecaSegura, ambMarcaTemps, mb, mesNova, versioPlana } from './versions';

describe('mesNova', () => {
  // Only a piece's leading digits count, and a piece without them is 0: "1.0.0-beta" reads as 1,
  // 0, 0, 0 and ties with "1.0.0", so neither is newer.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['v2', '2.0.0', false],
    ['1.0.0-beta', '1.0.0', false],
    ['1.0.0', '1.0.0-beta', false],
    ['1.0.1', '1.0.0-rc1', true],
    ['2b', '1.9', true],
    ['V1.2', '1.1.9', true],
    ['1.2 3', '1.2.2', true],
    ['', '0', false],
    [2, '1.9.9', true],
  ])('%s against %s: %s', (a, b, esperat) => {
    expect(mesNova(a, b)).toBe(esperat);
  });
});

describe('sizes', () => {
  it.each([
    [1572864, '1,5 MB'],
    [0, '0,0 MB'],
    [10 * 1048576, '10,0 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(mb(bytes)).toBe(text);
  });
});

describe('the address with the time mark', () => {
  // Browsers don't send what follows "#", so a mark placed there would never reach the server.
  it.each([
    ['https://a.cat/versions/drumi/versio.json', 'https://a.cat/versions/drumi/versio.json?t=42'],
    ['https://a.cat/v.json?canal=beta', 'https://a.cat/v.json?canal=beta&t=42'],
    ['https://a.cat/v.json#part', 'https://a.cat/v.json?t=42#part'],
    ['https://a.cat/v.json?x=1#p?q', 'https://a.cat/v.json?x=1&t=42#p?q'],
  ])('%s', (adreca, esperat) => {
    expect(ambMarcaTemps(adreca, 42)).toBe(esperat);
  });
});

describe('what is taken from a manifest', () => {
  // "1..2" has only allowed characters and is refused by the separate check for ".."; null and
  // objects fail on type, before they could become text.
  it.each([
    ['1.0.1', '1.0.1'],
    ['2.0.0-beta+3_x', '2.0.0-beta+3_x'],
    [3, '3'],
    ['../../etc', ''],
    ['1..2', ''],
    ['1.0/2', ''],
    ['1.0 2', ''],
    ['', ''],
    [null, ''],
    [{ v: 1 }, ''],
  ])('version %j is handed on as %j', (v, esperat) => {
    expect(versioPlana(v)).toBe(esperat);
  });

  // "/w.zip" has no base to resolve against, so `new URL` throws and the catch gives empty text.
  it.each([
    ['https://a.cat/w.zip', 'https://a.cat/w.zip'],
    ['http://a.cat/w.zip', ''],
    ['javascript:alert(1)', ''],
    ['file:///sdcard/w.zip', ''],
    ['/w.zip', ''],
    [7, ''],
  ])('address %j is used as %j', (u, esperat) => {
    expect(adrecaSegura(u)).toBe(esperat);
  });
});

describe('the texts', () => {
  it('has the same keys in all four languages', () => {
    const claus = Object.keys(TXT['ca'] ?? {});
    expect(claus).toHaveLength(16);
    // Array equality includes order, so each table must list its keys in the same order as the
    // Catalan one.
    for (const ll of ['es', 'fr', 'en']) expect(Object.keys(TXT[ll] ?? {})).toEqual(claus);
  });

  it.each([
    ['es-ES', 'es'],
    ['EN', 'en'],
    ['', 'ca'],
    [null, 'ca'],
  ])('the language attribute %j reads the %s table', (atribut, ll) => {
    expect(llenguaDe(atribut)).toBe(ll);
  });

  it('takes Catalan for a language without a table or a missing key, and fills the first placeholder', () => {
    expect(textDe('de', 'tard')).toBe('Més tard');
    expect(textDe('es', 'web', { v: '1.1', a: '1.0' })).toBe(
      'Hay la versión 1.1 (tú tienes la 1.0). Se aplica en unos segundos, sin reinstalar nada y sin perder nada.',
    );
    // "$&" in a plain replacement string would insert the matched placeholder; here it must come
    // out as written.
    expect(textDe('en', 'baixant', { p: '$& 5 %' })).toBe('Downloading… $& 5 %');
    expect(textDe('en', 'cap')).toBe('');
  });
});
