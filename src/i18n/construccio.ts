// Build step of the language columns, for vite.config.ts: each `src/traduccions/llengua-XX.ts` is
// written out as its pairs, data only, so that a language's script holds its own column and none of
// the table's other columns or rows' code. The pairs are the ones `columna` gives, taken from the
// table as it stands when the build starts.

import { type Plugin, runnerImport } from 'vite';
import type { Parells } from '../traduccions/columna.js';

const COLUMNA = /[\\/]src[\\/]traduccions[\\/]llengua-(es|fr|en)\.ts$/;

type Llengua = 'es' | 'fr' | 'en';

/** The module text a language's script is built from. */
export function modulDeParells(parells: Parells): string {
  return `export const PARELLS = ${JSON.stringify(parells)};\n`;
}

export function columnesLlengua(): Plugin {
  let columnes: Record<Llengua, Parells> | null = null;
  return {
    name: 'columnes-llengua',
    apply: 'build',
    async buildStart() {
      const { module } = await runnerImport<typeof import('../traduccions/columna.js')>(
        '/src/traduccions/columna.ts',
        // Its own cache and no dependency scan: the table imports no package, and a development
        // server running beside the build (the benchmarks) keeps its own optimised dependencies.
        {
          configFile: false,
          logLevel: 'silent',
          cacheDir: 'node_modules/.vite-columnes',
          optimizeDeps: { noDiscovery: true, include: [] },
        },
      );
      columnes = { es: module.columna('es'), fr: module.columna('fr'), en: module.columna('en') };
    },
    load(id) {
      const l = COLUMNA.exec(id)?.[1] as Llengua | undefined;
      if (!l || !columnes) return null;
      return modulDeParells(columnes[l]);
    },
  };
}
