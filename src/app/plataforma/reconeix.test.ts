/*
 * Checks the packed language models against the digests in their shell script, then the flattening
 * of recognition's nested blocks into plain lines. No recognition runs: the first part reads files
 * from the disk, by paths relative to the working directory, and the second uses blocks built by
 * hand.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { liniesDeBlocs, MODELS } from './reconeix';

describe('the language models kept in ocr/', () => {
  // The digests `ocr/dades.sh` checks, read from the script itself: one source for both.
  const digests = new Map(
    [...readFileSync('ocr/dades.sh', 'utf8').matchAll(/^(cat|spa|fra|eng) ([0-9a-f]{64})$/gm)].map((m) => [
      m[1],
      m[2],
    ]),
  );

  // A model with no digest line in the script fails too, since its lookup gives undefined.
  it.each(Object.values(MODELS))('%s unpacks to the model its script names', (l) => {
    const model = gunzipSync(readFileSync(`ocr/${l}.traineddata.gz`));
    expect(createHash('sha256').update(model).digest('hex')).toBe(digests.get(l));
  });
});

describe('recognition’s blocks as lines and words', () => {
  it('keeps each line’s baseline and each word’s text, confidence and box, in order', () => {
    // 91.27 becomes 91.3: times ten is 912.7, rounded to 913, then divided by ten.
    const paraula = (text: string, x0: number) => ({
      text,
      confidence: 91.27,
      bbox: { x0, y0: 10, x1: x0 + 40, y1: 30 },
    });
    // The line without baseline or words must survive as an empty one, while the block without
    // paragraphs adds nothing.
    const blocs = [
      {
        paragraphs: [
          {
            lines: [
              {
                baseline: { x0: 0, y0: 30, x1: 200, y1: 32 },
                words: [paraula('Glucosa', 0), paraula('98', 60)],
              },
              { baseline: null, words: [] },
            ],
          },
        ],
      },
      { paragraphs: [] },
    ];
    expect(liniesDeBlocs(blocs)).toEqual([
      {
        base: { x0: 0, y0: 30, x1: 200, y1: 32 },
        paraules: [
          { text: 'Glucosa', conf: 91.3, x0: 0, y0: 10, x1: 40, y1: 30 },
          { text: '98', conf: 91.3, x0: 60, y0: 10, x1: 100, y1: 30 },
        ],
      },
      { base: null, paraules: [] },
    ]);
    expect(liniesDeBlocs(null)).toEqual([]);
  });
});
