// Whether the app runs in the Android build, and its native plugins: reached through Capacitor's
// bridge, behind a small contract so that tests can stand a fake bridge in its place.

import { Capacitor } from '@capacitor/core';

/** What this app asks of a native bridge. Capacitor's global object is one; the test fake another. */
export interface Pont {
  isNativePlatform(): boolean;
  getPlatform(): string;
  /** The bridge's registry of plugins, by name. */
  Plugins?: Readonly<Record<string, unknown>>;
  /** Makes a handle for a plugin the native side offers under that name. */
  registerPlugin?: (nom: string) => unknown;
}

/** What is handed to another app through `VintolarComparteix`. */
export interface Enviament {
  /** Text to put into the receiving app. */
  text?: string;
  /** Base64 of a PDF handed over with it. */
  pdf?: string;
  /** The file name the PDF is handed over under. */
  nom?: string;
  /** Android package to hand everything to directly; empty lets the user pick from the chooser. */
  paquet: string;
  /** Title of the chooser. */
  titol: string;
}

/** The Android build's share plugin. `envia` fails when no other app could be opened at all. */
export interface Comparteix {
  /** `directe` is false when the named app could not take it and the chooser was offered instead. */
  envia(o: Enviament): Promise<{ directe: boolean }>;
}

export const NOM_COMPARTEIX = 'VintolarComparteix';

export interface Serveis {
  /** True only when the bridge says it runs on a native platform. */
  natiu: boolean;
  /** The plugin of that name in the bridge's registry, or null. */
  plugin<T = unknown>(nom: string): T | null;
  /** The share plugin on the native build; null on the web. */
  comp: Comparteix | null;
}

/** The services over one bridge; a missing or misbehaving bridge counts as a browser. */
export function serveisDe(pont: Pont | null | undefined): Serveis {
  let natiu = false;
  try {
    natiu = !!pont && pont.isNativePlatform() === true;
  } catch {
    natiu = false;
  }
  const plugin = <T>(nom: string): T | null => {
    const registre = pont?.Plugins;
    if (!registre || !Object.hasOwn(registre, nom)) return null;
    return (registre[nom] as T | undefined) ?? null;
  };
  let comp: Comparteix | null = null;
  if (natiu && pont) {
    comp = plugin<Comparteix>(NOM_COMPARTEIX);
    if (!comp && typeof pont.registerPlugin === 'function') {
      try {
        comp = (pont.registerPlugin(NOM_COMPARTEIX) as Comparteix | undefined) ?? null;
      } catch {
        comp = null;
      }
    }
  }
  return { natiu, plugin, comp };
}

const SERVEIS = serveisDe(Capacitor as unknown as Pont);

/** Running mode, decided once when the interface loads. */
export const NATIU: boolean = SERVEIS.natiu;

/** Plugin access by name: the file-system and share plugins of the bridge are reached this way. */
export const P: <T = unknown>(nom: string) => T | null = SERVEIS.plugin;

/** The share plugin `VintolarComparteix` on the native build, else null. */
export const COMP: Comparteix | null = SERVEIS.comp;
