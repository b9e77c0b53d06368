import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { llegeixAnalitica, rangDePdf } from './extraccio';
import { atzar, informe, liniaInforme } from './extraccio.gen';
import { llegeixAnaliticaRef, rangDePdfRef } from './extraccio.ref';
import { norm } from './text';

// The fast reading (alias index, linear scans) must give exactly what the plain rules give.
describe('the fast reading agrees with the plain rules', () => {
  it('on 30 000 generated report lines, one at a time', { timeout: 120000 }, () => {
    const a = atzar(20240205);
    let llegits = 0;
    for (let i = 0; i < 30000; i++) {
      const l = liniaInforme(a);
      const rapid = llegeixAnalitica([l]);
      const pla = llegeixAnaliticaRef([l]);
      if (JSON.stringify(rapid) !== JSON.stringify(pla)) expect({ l, rapid }).toEqual({ l, rapid: pla });
      llegits += pla.length;
    }
    // The generator must exercise the rules, not only miss them.
    expect(llegits).toBeGreaterThan(12000);
  });

  it('on 1 000 generated reports, where the first line of a key wins', { timeout: 120000 }, () => {
    const a = atzar(7);
    for (let i = 0; i < 1000; i++) {
      const linies = informe(a);
      expect(llegeixAnalitica(linies)).toEqual(llegeixAnaliticaRef(linies));
    }
  });

  it('on arbitrary text made of the characters that matter', () => {
    const caracter = fc.constantFrom(...'abcdeghilmnoprstuxy 0123456789.,:-/%<>≤≥=*()[]^µ³é·\t'.split(''));
    const peca = fc.oneof(
      fc.string({ unit: caracter, maxLength: 12 }),
      fc.constantFrom(
        'hdl',
        'glucosa',
        'ldl colesterol',
        'got/ast',
        'vit. b12',
        'hematies (rbc)',
        '25-oh vitamina d',
        'mg/dl',
        'x10^9/l',
        'hasta',
        'fins a',
        'inf. a',
      ),
    );
    fc.assert(
      fc.property(fc.array(peca, { maxLength: 12 }), (peces) => {
        const l = peces.join('');
        expect(llegeixAnalitica([l])).toEqual(llegeixAnaliticaRef([l]));
      }),
      { numRuns: 3000 },
    );
  });

  it('in the range found on normalised generated lines', () => {
    const a = atzar(99);
    for (let i = 0; i < 20000; i++) {
      const t = norm(liniaInforme(a));
      expect(rangDePdf(t)).toEqual(rangDePdfRef(t));
    }
  });
});
