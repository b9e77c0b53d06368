// The offline cache's rules, apart from the worker's events so that tests can run them: install stores
// the app's own files, activation drops this app's older caches, and each same-origin GET is answered
// from the cache at once and refreshed from the network behind it.

/** Every cache of this app is named with this prefix and a number. */
export const PREFIX = 'vintolar-drumi-';

/** What the rules need from the worker's surroundings. */
export interface EntornCau {
  caches: CacheStorage;
  fetch(req: Request): Promise<Response>;
  /** The worker's own address: the file list is relative to it, and its origin is the app's. */
  base: string;
}

/**
 * A copy that can be served for any request: a navigation refuses an answer that came through a
 * redirect, so such an answer is stored as a plain one with the same status, headers and body.
 */
function servible(r: Response): Response {
  if (!r.redirected) return r;
  return new Response(r.body, { status: r.status, statusText: r.statusText, headers: r.headers });
}

/** Fetches every listed file from the network and stores them all; any failure fails the whole. */
export async function installa(e: EntornCau, nom: string, llista: readonly string[]): Promise<void> {
  const parelles = await Promise.all(
    llista.map(async (adreca) => {
      // Past the browser's own HTTP cache: what is stored must be what the server has now.
      const req = new Request(new URL(adreca, e.base).href, { cache: 'reload' });
      const r = await e.fetch(req);
      if (!r.ok) throw new Error(`${adreca}: ${r.status}`);
      // The body is read at once: an unread answer holds its connection, and the later files would wait.
      const cos = await r.blob();
      return [
        req,
        new Response(cos, { status: r.status, statusText: r.statusText, headers: r.headers }),
      ] as const;
    }),
  );
  // Nothing is stored until every file came, so a failed install leaves no half-filled cache.
  const cau = await e.caches.open(nom);
  await Promise.all(parelles.map(([req, r]) => cau.put(req, r)));
}

/** Deletes this app's caches under any other name; caches of other apps on the origin stay. */
export async function activa(e: EntornCau, nom: string): Promise<void> {
  const noms = await e.caches.keys();
  await Promise.all(noms.filter((n) => n.startsWith(PREFIX) && n !== nom).map((n) => e.caches.delete(n)));
}

/** Whether a request is one the cache answers: GET, to the app's own origin. */
export function esPropia(e: EntornCau, req: Request): boolean {
  if (req.method !== 'GET') return false;
  try {
    return new URL(req.url).origin === new URL(e.base).origin;
  } catch {
    return false;
  }
}

/**
 * The answer to a request of the app: the stored copy at once when there is one, else the network's
 * answer whatever its status. The network is asked in any case; a success replaces the stored copy
 * through `enrere`, which keeps the worker alive for it without making the page wait.
 */
export async function respon(
  e: EntornCau,
  nom: string,
  req: Request,
  enrere: (feina: Promise<unknown>) => void,
): Promise<Response> {
  const xarxa = e.fetch(req).then((r) => {
    if (r.status >= 200 && r.status < 300) {
      const copia = r.clone();
      enrere(
        (async () => {
          const cau = await e.caches.open(nom);
          await cau.put(req, servible(copia));
        })().catch(() => {
          // A refresh that cannot be stored (a partial answer, a full disk) changes nothing.
        }),
      );
    }
    return r;
  });
  enrere(xarxa.catch(() => {}));
  let desat: Response | undefined;
  try {
    desat = await (await e.caches.open(nom)).match(req);
  } catch {
    desat = undefined;
  }
  return desat ?? xarxa;
}
