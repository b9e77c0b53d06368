// The real Capacitor code over the fake Android bridge: Capacitor reads the bridge's globals when
// it loads, so this file installs the fake first and loads the modules after it.
import { describe, expect, it } from 'vitest';
import { instalaPontFals } from './pont-fals';

describe('Capacitor with the fake Android bridge', () => {
  const registre = instalaPontFals(globalThis, { resposta: 'tria', alRegistre: false });
  const carrega = import('./natiu');

  it('reports the native build and reaches the plugins the bridge offers', async () => {
    const { NATIU, P, COMP } = await carrega;
    expect(NATIU).toBe(true);
    expect(P('Filesystem')).not.toBeNull();
    expect(COMP).not.toBeNull();
    // Not in the registry at first, the plugin was registered by name and now sits there.
    expect(P('VintolarComparteix')).toBe(COMP);
    // Its calls travel over the bridge to the native side.
    await expect(
      COMP?.envia({ pdf: 'JVBERg==', nom: 'a.pdf', paquet: 'com.x', titol: 'T' }),
    ).resolves.toEqual({
      directe: false,
    });
    expect(registre.crides).toEqual([
      {
        plugin: 'VintolarComparteix',
        metode: 'envia',
        opcions: { pdf: 'JVBERg==', nom: 'a.pdf', paquet: 'com.x', titol: 'T' },
      },
    ]);
  });
});
