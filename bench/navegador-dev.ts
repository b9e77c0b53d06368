// What the browser benchmarks stand on: Debian's Chromium and the app's development server, opened
// before a file's benchmarks and closed after them.

import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { obreNavegador } from '../e2e/entorn';

export interface EntornDev {
  navegador: Browser;
  /** The development server's address, as "http://localhost:PORT/". */
  urlDev: string;
}

/** Opens Chromium (with `flags`) and the development server before this file's benchmarks, closing both after. */
export function entornDev(flags: string[] = []): EntornDev {
  const entorn = {} as EntornDev;
  let dev: ViteDevServer | undefined;
  beforeAll(async () => {
    entorn.navegador = await obreNavegador(flags);
    dev = await createServer({ logLevel: 'silent', server: { port: 0, strictPort: false, hmr: false } });
    await dev.listen();
    entorn.urlDev = dev.resolvedUrls?.local[0] ?? '';
  });
  afterAll(async () => {
    await entorn.navegador?.close();
    await dev?.close();
  });
  return entorn;
}
