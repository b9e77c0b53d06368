// Once per run: make sure Chromium is there and serve the built app.
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { asseguraChromium, type Servidor, serveix } from './entorn';

let servidor: Servidor | undefined;

export async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) throw new Error('Build the app first: npm run build');
  asseguraChromium();
  servidor = await serveix('dist');
  project.provide('url', servidor.url);
}

export async function teardown() {
  await servidor?.tanca();
}

declare module 'vitest' {
  export interface ProvidedContext {
    url: string;
  }
}
