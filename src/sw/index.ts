// The offline cache of the web build: a background script that keeps the app's own files so that it
// opens without a network. The build puts the cache's name and file list in front of this script as
// `self.CAU_DRUMI`, so that any change of the files changes the script and installs it anew, with the
// SHA-256 of each listed file, so that only the build's own bytes are stored under a listed name.

import { activa, type EntornCau, esPropia, installa, PREFIX, respon } from './cau';

interface Feina extends Event {
  waitUntil(p: Promise<unknown>): void;
}

interface Peticio extends Feina {
  readonly request: Request;
  respondWith(r: Promise<Response>): void;
}

interface Treballador {
  CAU_DRUMI?: { nom: string; llista: readonly string[]; resums?: Record<string, string> };
  location: { href: string };
  caches: CacheStorage;
  fetch(req: Request): Promise<Response>;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(tipus: 'install' | 'activate', f: (e: Feina) => void): void;
  addEventListener(tipus: 'fetch', f: (e: Peticio) => void): void;
}

const sw = self as unknown as Treballador;
const NOM = sw.CAU_DRUMI?.nom ?? `${PREFIX}v1`;
const LLISTA = sw.CAU_DRUMI?.llista ?? ['./'];

const entorn: EntornCau = {
  caches: sw.caches,
  fetch: (req) => sw.fetch(req),
  base: sw.location.href,
  ...(sw.CAU_DRUMI?.resums ? { resums: sw.CAU_DRUMI.resums } : {}),
};

sw.addEventListener('install', (e) => {
  e.waitUntil(installa(entorn, NOM, LLISTA).then(() => sw.skipWaiting()));
});

sw.addEventListener('activate', (e) => {
  e.waitUntil(activa(entorn, NOM).then(() => sw.clients.claim()));
});

sw.addEventListener('fetch', (e) => {
  if (!esPropia(entorn, e.request)) return;
  e.respondWith(respon(entorn, NOM, e.request, (feina) => e.waitUntil(feina)));
});
