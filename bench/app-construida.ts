// The app as a user gets it for the benchmarks: built by Vite into a folder of its own and served
// statically, as the browser tests serve it, opened before a file's benchmarks and closed after them.

import { rmSync } from 'node:fs';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { type Servidor, serveix } from '../e2e/entorn';

export interface AppConstruida {
  /** The built app's address, as "http://127.0.0.1:PORT/". */
  url: string;
}

/** Builds the app and serves it before this file's benchmarks; the folder is removed after them. */
export function appConstruida(): AppConstruida {
  const app = {} as AppConstruida;
  let carpeta = '';
  let servidor: Servidor | undefined;
  beforeAll(async () => {
    // Relative to the project, as the build's own plugins take the folder; never the app's dist.
    carpeta = `node_modules/.bench-app-${process.pid}`;
    await build({ logLevel: 'silent', build: { outDir: carpeta, emptyOutDir: true } });
    servidor = await serveix(carpeta);
    app.url = servidor.url;
  }, 300_000);
  afterAll(async () => {
    await servidor?.tanca();
    if (carpeta) rmSync(carpeta, { recursive: true, force: true });
  });
  return app;
}
