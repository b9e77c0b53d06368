// @vitest-environment happy-dom
// The page's first script, run as the page runs it: plain script text in the global scope.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const CODI = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../public/llengua.js'), 'utf8');
/**
 * A function built this way sees only globals, not this module's imports, and the script's own
 * declarations stay local to each call, so it can run again for every case.
 */
const executa = new Function(CODI) as () => void;

describe('early language attribute', () => {
  // The property descriptor is kept rather than the store, because some cases below replace the
  // whole property, one of them with a getter that throws.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

  beforeEach(() => {
    localStorage.clear();
    document.documentElement.lang = 'ca';
  });

  // Must run before the next `beforeEach`: its `localStorage.clear()` would throw on either of the
  // replaced stores.
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
  });

  it.each([
    ['a saved language', 'es', 'es'],
    ['automatic', '', 'ca'],
    ['a saved text that is not one of ours is set as it is', 'de', 'de'],
  ])('%s', (_nom, desat, esperat) => {
    localStorage.setItem('llengua', desat);
    executa();
    expect(document.documentElement.lang).toBe(esperat);
  });

  // Starting from "en" proves that the script writes "ca" itself instead of leaving the declared
  // language.
  it('is Catalan when nothing was ever saved', () => {
    document.documentElement.lang = 'en';
    executa();
    expect(document.documentElement.lang).toBe('ca');
  });

  it.each<[string, PropertyDescriptor]>([
    [
      'reading the key fails',
      {
        configurable: true,
        value: {
          getItem() {
            throw new DOMException('blocked', 'SecurityError');
          },
        },
      },
    ],
    [
      'the store itself cannot be reached',
      {
        configurable: true,
        // Here the mere mention of `localStorage` throws, before any `getItem` call, so a guard
        // around the read alone would not be enough.
        get() {
          throw new DOMException('blocked', 'SecurityError');
        },
      },
    ],
  ])('keeps the declared language when %s', (_nom, descriptor) => {
    document.documentElement.lang = 'en';
    Object.defineProperty(globalThis, 'localStorage', descriptor);
    expect(executa).not.toThrow();
    expect(document.documentElement.lang).toBe('en');
  });

  // Each row gives the saved text (null when never saved), the system's languages and whether
  // `traduint` is expected. For ['de-DE', 'ca', 'en'] German is passed over and Catalan decides,
  // so the page stays visible; Galician maps to Spanish, and pt-BR falls back to English, so both
  // hide it.
  it.each<[string, string | null, readonly string[], boolean]>([
    ['saved Catalan on an English system', 'ca', ['en-US'], false],
    ['saved Spanish on a Catalan system', 'es', ['ca-ES'], true],
    ['automatic on a Catalan system', '', ['ca-ES', 'en'], false],
    ['automatic: the first system language of ours decides', null, ['de-DE', 'ca', 'en'], false],
    ['automatic on a Galician system', '', ['gl-ES', 'ca'], true],
    ['automatic on an English system', '', ['en-US'], true],
    ['automatic with no language of ours', '', ['pt-BR'], true],
  ])('keeps the page out of sight until it is translated: %s', (_nom, desat, idiomes, amagada) => {
    if (desat !== null) localStorage.setItem('llengua', desat);
    const llengues = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(navigator), 'languages');
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => idiomes });
    // `beforeEach` does not reset classes, so one left by an earlier case would make a visible
    // page look hidden.
    document.documentElement.classList.remove('traduint');
    try {
      executa();
    } finally {
      if (llengues) Object.defineProperty(navigator, 'languages', llengues);
      else Reflect.deleteProperty(navigator, 'languages');
    }
    expect(document.documentElement.classList.contains('traduint')).toBe(amagada);
  });
});
