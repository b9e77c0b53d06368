// The fast reading (alias index, linear scans) must give exactly what the plain rules give. The unit
// tests run these checks at a tenth of their sizes; the bench runs them at full size.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { llegeixAnalitica, rangDePdf } from '../src/logica/extraccio';
import { atzar, informe, liniaInforme } from '../src/logica/extraccio.gen';
import { llegeixAnaliticaRef, rangDePdfRef } from '../src/logica/extraccio.ref';
import { norm } from '../src/logica/text';

export interface MidesAcord {
  /** Generated report lines, one at a time. */
  linies: number;
  /** Generated whole reports. */
  informes: number;
  /** Arbitrary texts of the characters that matter. */
  textos: number;
  /** Normalised lines whose range is compared. */
  rangs: number;
}

export const MIDES_COMPLETES: MidesAcord = { linies: 30_000, informes: 1000, textos: 3000, rangs: 20_000 };

export function provaAcord(m: MidesAcord): void {
  describe('the fast reading agrees with the plain rules', () => {
    it(`on ${m.linies} generated report lines, one at a time`, { timeout: 120_000 }, () => {
      const a = atzar(20240205);
      let llegits = 0;
      for (let i = 0; i < m.linies; i++) {
        const l = liniaInforme(a);
        const rapid = llegeixAnalitica([l]);
        const pla = llegeixAnaliticaRef([l]);
        if (JSON.stringify(rapid) !== JSON.stringify(pla)) expect({ l, rapid }).toEqual({ l, rapid: pla });
        llegits += pla.length;
      }
      // The generator must exercise the rules, not only miss them.
      expect(llegits).toBeGreaterThan(0.4 * m.linies);
    });

    it(`on ${m.informes} generated reports, where the first line of a key wins`, { timeout: 120_000 }, () => {
      const a = atzar(7);
      for (let i = 0; i < m.informes; i++) {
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
        { numRuns: m.textos },
      );
    });

    it(`in the range found on ${m.rangs} normalised generated lines`, () => {
      const a = atzar(99);
      for (let i = 0; i < m.rangs; i++) {
        const t = norm(liniaInforme(a));
        expect(rangDePdf(t)).toEqual(rangDePdfRef(t));
      }
    });
  });
}
