// Whether the native updater plugin is there: only in the Android build, through the native bridge.

import type { PluginActualitza } from './actualitzador';

export const NOM_PLUGIN = 'VintolarActualitza';

export interface Pont {
  isNativePlatform(): boolean;
  getPlatform(): string;
  Plugins?: Readonly<Record<string, unknown>>;
}

/** The native plugin, only when the app runs natively on Android. */
export function pluginDe(
  pont: Pont | null | undefined,
  registra: (nom: string) => unknown,
): PluginActualitza | null {
  try {
    if (pont?.isNativePlatform() !== true || pont.getPlatform() !== 'android') return null;
    const registre = pont.Plugins;
    const trobat = registre && Object.hasOwn(registre, NOM_PLUGIN) ? registre[NOM_PLUGIN] : null;
    return ((trobat ?? registra(NOM_PLUGIN)) as PluginActualitza | null) ?? null;
  } catch {
    return null;
  }
}
