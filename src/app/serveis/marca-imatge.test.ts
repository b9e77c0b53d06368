/*
 * Follows a haemoglobin value read from an image through the series, the chart and the question
 * text, next to a plain value that must stay unmarked. Each stage receives the mark separately, so
 * a stage that dropped it would fail on its own. The last group covers a value with no printed
 * range when no sex is given.
 */
import { describe, expect, it } from 'vitest';
import { nouRegistre, valor } from '../../../test/registres';
import { avalua, pregunta } from '../../logica';
import { grafic } from '../purs/grafic';
import { series } from './series';

/**
 * Both values lie inside the same 12 to 16 range, so the state is the same and the image mark is
 * what sets them apart.
 */
const llegit = valor('hb', 13.9, { u: 'g/dL', min: 12, max: 16, imatge: true });
const escrit = valor('hb', 14.1, { u: 'g/dL', min: 12, max: 16 });

describe('a value read from an image, wherever its number goes', () => {
  it('keeps the mark on its series point, and only there', () => {
    const s = series(
      [
        nouRegistre({ id: 'a', data: '2024-01-10', valors: [escrit] }),
        nouRegistre({ id: 'b', data: '2024-05-10', valors: [llegit] }),
      ],
      'd',
    );
    expect(s.get('hb')?.map((p) => p.imatge === true)).toEqual([false, true]);
  });

  it('is drawn as a hollow dot in the state colour', () => {
    const svg = grafic([
      { data: '2024-01-10', vn: 14.1, estat: 'ok', rmin: 12, rmax: 16 },
      { data: '2024-05-10', vn: 13.9, estat: 'ok', rmin: 12, rmax: 16, imatge: true },
    ]);
    const cercles = svg.match(/<circle[^>]*>/g) ?? [];
    expect(cercles).toHaveLength(2);
    expect(cercles[0]).toContain('fill="#4CC38A"');
    // Hollow means filled with the dark #1E2A3B, while the state's green moves from the fill to
    // the outline.
    expect(cercles[1]).toContain('fill="#1E2A3B"');
    expect(cercles[1]).toContain('stroke="#4CC38A"');
  });

  it.each([
    ['ca', "13.9 g/dL (llegit d'una imatge)"],
    ['es', '13.9 g/dL (leído de una imagen)'],
    ['fr', '13.9 g/dL (lu sur une image)'],
    ['en', '13.9 g/dL (read from an image)'],
  ])('is marked unchecked in the question in %s', (l, esperat) => {
    const q = pregunta(
      { tipus: 'analitica', data: '', valors: avalua([llegit, escrit], 'd'), text: '', ambText: false },
      l,
    );
    expect(q).toContain(esperat);
    // Exactly one match shows that the plain value in the same question carries no mark. The
    // pattern covers the word in all four languages.
    expect(q.match(/imat|imagen|image/g)).toHaveLength(1);
  });
});

describe('a value that depends on the sex, in the question', () => {
  it('says the range depends on the sex, and gives neither a range nor a state', () => {
    // The empty second argument means no sex is given, and the value brings no printed bounds to
    // fall back on.
    const valors = avalua([valor('hb', 12.5, { u: 'g/dL' })], '');
    const q = pregunta({ tipus: 'analitica', data: '', valors, text: '', ambText: false }, 'en');
    expect(q).toContain('- Haemoglobin: 12.5 g/dL (the range depends on sex, which is not given)');
    expect(q).not.toMatch(/12–17/);
  });
});
