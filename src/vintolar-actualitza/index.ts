// The updater as the page uses it: `VActualitza` over the real page, the native bridge, the network and
// the key-value store. It is also left on the global object, where a host app finds it by name.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { creaVActualitza, type Entorn, type VActualitzaT } from './actualitzador';
import { type Pont, pluginDe } from './pont';

export type { OpcionsInicia, PluginActualitza, VActualitzaT } from './actualitzador';
export { creaVActualitza } from './actualitzador';
export { NOM_PLUGIN } from './pont';
export { TXT } from './textos';
export { mesNova } from './versions';

/** The update server, set at build time (`VITE_SERVIDOR_ACTUALITZACIONS`); only the path after it is fixed. */
export const SERVIDOR: string = import.meta.env['VITE_SERVIDOR_ACTUALITZACIONS'] ?? '';

function magatzem(): Entorn['magatzem'] {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const VActualitza: VActualitzaT = creaVActualitza({
  plugin: pluginDe(Capacitor as unknown as Pont, (nom) => registerPlugin(nom)),
  servidor: SERVIDOR,
  document,
  fetch: (url, init) => fetch(url, init),
  magatzem: magatzem(),
  ara: () => Date.now(),
  espera: (ms, f) => void setTimeout(f, ms),
  registres: async () => (await navigator.serviceWorker?.getRegistrations?.()) ?? [],
  obreFinestra: (url) => void window.open(url, '_blank', 'noopener'),
});

(globalThis as { VActualitza?: VActualitzaT }).VActualitza = VActualitza;
