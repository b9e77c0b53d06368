/*
 * Hands serveisDe small made-up bridges and checks the native flag, the share plugin and the
 * plugin lookup it gives back. No real Capacitor is needed, since the bridge comes in as an
 * argument.
 */
import { describe, expect, it } from 'vitest';
import { type Comparteix, type Pont, serveisDe } from './natiu';

const comparteixFals: Comparteix = { envia: async () => ({ directe: true }) };

/**
 * Reports the web unless natiu is true. The given members are spread last, so a case can replace a
 * default, as the one whose isNativePlatform throws does.
 */
function pont(o: Partial<Pont> & { natiu?: boolean }): Pont {
  return {
    isNativePlatform: () => o.natiu ?? false,
    getPlatform: () => (o.natiu ? 'android' : 'web'),
    ...o,
  };
}

describe('serveisDe', () => {
  it.each([
    ['no bridge at all', null],
    ['a bridge that reports the web', pont({ Plugins: { VintolarComparteix: comparteixFals } })],
    [
      'a bridge that fails when asked',
      pont({
        isNativePlatform: () => {
          throw new Error('broken');
        },
      }),
    ],
  ])('%s: a browser, with no share plugin', (_nom, p) => {
    const s = serveisDe(p);
    expect(s.natiu).toBe(false);
    expect(s.comp).toBeNull();
  });

  it('natively, takes the share plugin from the registry when it is there', () => {
    let registrats = 0;
    const s = serveisDe(
      pont({
        natiu: true,
        Plugins: { VintolarComparteix: comparteixFals },
        // Counts its calls and returns a different object, so a share plugin taken from here
        // instead of the registry would fail both checks below.
        registerPlugin: () => {
          registrats++;
          return {};
        },
      }),
    );
    expect(s.natiu).toBe(true);
    expect(s.comp).toBe(comparteixFals);
    expect(registrats).toBe(0);
  });

  it('natively, registers the share plugin by name when the registry lacks it', () => {
    const noms: string[] = [];
    const s = serveisDe(
      pont({
        natiu: true,
        Plugins: {},
        registerPlugin: (nom) => {
          noms.push(nom);
          return comparteixFals;
        },
      }),
    );
    expect(noms).toEqual(['VintolarComparteix']);
    expect(s.comp).toBe(comparteixFals);
  });

  it('plugin access gives the named plugin or null, never an inherited property', () => {
    const fs = { writeFile: () => {} };
    const s = serveisDe(pont({ natiu: true, Plugins: { Filesystem: fs } }));
    expect(s.plugin('Filesystem')).toBe(fs);
    expect(s.plugin('Share')).toBeNull();
    // Plain objects inherit constructor from Object.prototype, so a bare lookup by name would find
    // a function here instead of nothing.
    expect(s.plugin('constructor')).toBeNull();
    expect(serveisDe(null).plugin('Filesystem')).toBeNull();
  });
});
