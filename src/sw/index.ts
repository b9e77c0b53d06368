// The offline cache of the web build: a background script that keeps the app's own files so that it
// opens without a network. The build puts the cache's name and file list in front of this script as
// `self.CAU_DRUMI`, so that any change of the files changes the script and installs it anew, with the
// SHA-256 of each listed file, so that only the build's own bytes are stored under a listed name.

import { activa, type EntornCau, esPropia, installa, PREFIX, potTreureVelles, respon } from './cau';

interface Feina extends Event {
  waitUntil(p: Promise<unknown>): void;
}

interface Peticio extends Feina {
  readonly request: Request;
  /** The page a navigation loads. */
  readonly resultingClientId?: string;
  respondWith(r: Promise<Response>): void;
}

interface Treballador {
  CAU_DRUMI?: { nom: string; llista: readonly string[]; resums?: Record<string, string> };
  location: { href: string };
  caches: CacheStorage;
  fetch(req: Request): Promise<Response>;
  skipWaiting(): Promise<void>;
  clients: {
    claim(): Promise<void>;
    matchAll(o: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly { id: string }[]>;
  };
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

/** The pages this worker loaded: they run this build. */
const noves = new Set<string>();

/** Whether an older build's cache may still be kept; a worker started again does not know. */
let potHaverVelles = true;

/** Drops the older builds' caches once no page that may run an older build is open. */
async function treuVellesSiCal(): Promise<void> {
  if (!potHaverVelles) return;
  const obertes = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (
    !potTreureVelles(
      obertes.map((c) => c.id),
      noves,
    )
  )
    return;
  await activa(entorn, NOM);
  potHaverVelles = false;
}

sw.addEventListener('activate', (e) => {
  e.waitUntil(sw.clients.claim().then(treuVellesSiCal));
});

sw.addEventListener('fetch', (e) => {
  if (e.resultingClientId) noves.add(e.resultingClientId);
  if (!esPropia(entorn, e.request)) return;
  e.respondWith(respon(entorn, NOM, e.request, (feina) => e.waitUntil(feina)));
  e.waitUntil(treuVellesSiCal().catch(() => {}));
});
