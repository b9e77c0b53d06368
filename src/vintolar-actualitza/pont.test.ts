import { describe, expect, it } from 'vitest';
import { pluginDe } from './pont';

const fals = { info: async () => ({}) };
const pont = (natiu: boolean, plataforma: string, Plugins?: Record<string, unknown>) => ({
  isNativePlatform: () => natiu,
  getPlatform: () => plataforma,
  ...(Plugins ? { Plugins } : {}),
});

describe('the native updater plugin', () => {
  it.each([
    ['no bridge', null],
    ['a browser', pont(false, 'web', { VintolarActualitza: fals })],
    ['another native platform', pont(true, 'ios', { VintolarActualitza: fals })],
    [
      'a bridge that fails when asked',
      {
        isNativePlatform: () => {
          throw new Error('x');
        },
        getPlatform: () => 'android',
      },
    ],
  ])('is not there in %s', (_nom, p) => {
    // The register function would give `fals` here, so null proves that the platform check comes
    // before it; the throwing bridge gets null from the catch.
    expect(pluginDe(p, () => fals)).toBeNull();
  });

  it('on Android comes from the registry, or else is registered by name', () => {
    const noms: string[] = [];
    const registra = (nom: string) => {
      noms.push(nom);
      return { registrat: true };
    };
    expect(pluginDe(pont(true, 'android', { VintolarActualitza: fals }), registra)).toBe(fals);
    expect(pluginDe(pont(true, 'android', {}), registra)).toEqual({ registrat: true });
    // One name after two calls: the entry found in `Plugins` was used without registering.
    expect(noms).toEqual(['VintolarActualitza']);
  });
});
