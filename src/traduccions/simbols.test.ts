import { readdirSync, readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const LLISTA = readFileSync('scripts/simbols.txt', 'utf8').split(/\s+/).filter(Boolean);

/** The interface's own texts: the page, the translation rows and the screens' code (tests left out). */
function textos(): string {
  const codi = (carpeta: string) =>
    readdirSync(carpeta, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => readFileSync(`${carpeta}/${f}`, 'utf8'));
  return [readFileSync('index.html', 'utf8'), ...codi('src/traduccions'), ...codi('src/app')].join('\n');
}

/** Symbols drawn by the text fonts of every system (DejaVu, Segoe UI Symbol, Apple Symbols): not in the font. */
const DE_TEXT = ['⚙', '✳', '⬆', '⬇', '↗', '↘'];

describe('the symbol font', () => {
  it('holds exactly the pictographs and the full-width plus that the interface shows', () => {
    const usats = new Set(textos().match(/\p{Extended_Pictographic}|＋/gu));
    for (const s of DE_TEXT) usats.delete(s);
    expect([...usats].sort()).toEqual([...new Set(LLISTA)].sort());
  });

  it('ships its two files and its licence, small beside the first screen', () => {
    for (const f of ['simbols.woff2', 'simbols-text.woff2']) {
      const mida = statSync(`public/fonts/${f}`).size;
      expect(mida, f).toBeGreaterThan(200);
      expect(mida, f).toBeLessThan(16_384);
    }
    expect(readFileSync('public/fonts/simbols-LICENSE.txt', 'utf8')).toContain('SIL Open Font License');
  });
});
