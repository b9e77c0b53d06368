// The offline cache's rules, apart from the worker's events so that tests can run them: install stores
// the app's own files, this app's older caches are dropped once no page of an older build is open,
// and each same-origin GET is answered from the cache at once and refreshed from the network behind
// it; a file this build's cache lacks is answered from an older build's cache while one is kept, so a
// page still running the older build finds the files it loads late (the PDF engine). Only what was asked for is ever
// stored: an answer of the right kind for its file name and, for a listed file, the build's own bytes.

/** Every cache of this app is named with this prefix and a number. */
export const PREFIX = 'vintolar-drumi-';

/** What the rules need from the worker's surroundings. */
export interface EntornCau {
  caches: CacheStorage;
  fetch(req: Request): Promise<Response>;
  /** The worker's own address: the file list is relative to it, and its origin is the app's. */
  base: string;
  /**
   * The SHA-256 (hexadecimal) of each listed file of the build, by its address in the list; a
   * listed file is stored only with these bytes. Without it, only the content type is checked.
   */
  resums?: Readonly<Record<string, string>>;
}

// The content types a file's name allows. A host that answers a missing file with its start page
// must never leave HTML under a script's, a style sheet's, a font's or a module's name.
const HTML = /^text\/html\b/i;
const TIPUS_PER_EXTENSIO: readonly [RegExp, RegExp][] = [
  [/\.m?js$/i, /^(?:text|application)\/(?:x-)?(?:javascript|ecmascript)\b/i],
  [/\.css$/i, /^text\/css\b/i],
  [/\.wasm$/i, /^application\/wasm\b/i],
  [/\.(?:ttf|otf|woff2?)$/i, /^(?:font\/|application\/(?:x-)?font|application\/octet-stream\b)/i],
  [/\.(?:json|webmanifest)$/i, /^application\/(?:[\w.+-]*\+)?(?:json|manifest)\b/i],
  [/\.(?:png|jpe?g|gif|webp|svg|ico)$/i, /^image\//i],
  [/(?:\/|\.html?)$/i, HTML],
];

/** Whether an answer's content type is one its address's file name allows. */
export function tipusAdmes(url: string, tipus: string | null): boolean {
  let cami: string;
  try {
    cami = new URL(url).pathname;
  } catch {
    return false;
  }
  const t = tipus ?? '';
  const regla = TIPUS_PER_EXTENSIO.find(([nom]) => nom.test(cami));
  // Other files (the PDF engine's character maps, fonts and colour profiles): anything but a page.
  return regla ? regla[1].test(t) : !HTML.test(t);
}

/** The SHA-256 of bytes, in hexadecimal. */
async function sha256(bytes: ArrayBuffer): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(d, (x) => x.toString(16).padStart(2, '0')).join('');
}

/** The digest a listed file must have, by absolute address; undefined for a file not listed. */
function resumEsperat(e: EntornCau, url: string): string | undefined {
  if (!e.resums) return undefined;
  for (const [adreca, resum] of Object.entries(e.resums)) {
    if (new URL(adreca, e.base).href === url) return resum;
  }
  return undefined;
}

/**
 * The copy to store of a successful answer for an address, or null when it is not what was asked
 * for: a content type the file name does not allow, or other bytes than the build's for a listed
 * file. The body is read whole, so the copy is a plain answer (one that came through a redirect
 * would be refused by a navigation) with the same status and headers.
 */
export async function admesa(e: EntornCau, url: string, r: Response): Promise<Response | null> {
  if (!tipusAdmes(url, r.headers.get('content-type'))) return null;
  const bytes = await r.arrayBuffer();
  const resum = resumEsperat(e, url);
  if (resum !== undefined && (await sha256(bytes)) !== resum.toLowerCase()) return null;
  return new Response(bytes, { status: r.status, statusText: r.statusText, headers: r.headers });
}

/**
 * Fetches every listed file from the network and stores them all; any failure fails the whole, and
 * so does a file that is not what the list asked for (wrong kind, or not the build's bytes).
 */
export async function installa(e: EntornCau, nom: string, llista: readonly string[]): Promise<void> {
  const parelles = await Promise.all(
    llista.map(async (adreca) => {
      // Past the browser's own HTTP cache: what is stored must be what the server has now.
      const req = new Request(new URL(adreca, e.base).href, { cache: 'reload' });
      const r = await e.fetch(req);
      if (!r.ok) throw new Error(`${adreca}: ${r.status}`);
      // The body is read at once: an unread answer holds its connection, and the later files would wait.
      const copia = await admesa(e, req.url, r);
      if (!copia) throw new Error(`${adreca}: not the file of this build`);
      return [req, copia] as const;
    }),
  );
  // Nothing is stored until every file came, so a failed install leaves no half-filled cache.
  const cau = await e.caches.open(nom);
  await Promise.all(parelles.map(([req, r]) => cau.put(req, r)));
}

/** This app's caches under any other name than `nom`: those of older builds. */
async function altres(e: EntornCau, nom: string): Promise<string[]> {
  return (await e.caches.keys()).filter((n) => n.startsWith(PREFIX) && n !== nom);
}

/** Deletes this app's caches under any other name; caches of other apps on the origin stay. */
export async function activa(e: EntornCau, nom: string): Promise<void> {
  await Promise.all((await altres(e, nom)).map((n) => e.caches.delete(n)));
}

/**
 * Whether the older builds' caches can go: every open page was loaded under this build's worker
 * (`noves`, the pages whose navigation it answered). A page it does not know may run an older build,
 * whose late files are still answered from that build's cache; a worker started again knows no page,
 * and so keeps the old caches until every open page is one it loaded.
 */
export function potTreureVelles(obertes: readonly string[], noves: ReadonlySet<string>): boolean {
  return obertes.every((id) => noves.has(id));
}

/** The stored copy of an older build's cache, for a file this build's cache lacks. */
async function deVelles(e: EntornCau, nom: string, req: Request): Promise<Response | undefined> {
  for (const n of await altres(e, nom)) {
    const r = await (await e.caches.open(n)).match(req);
    if (r) return r;
  }
  return undefined;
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
 * The answer to a request of the app: the stored copy at once when there is one (this build's, else
 * an older build's still kept), else the network's answer whatever its status. The network is asked in any case; a success that is what was asked
 * for (`admesa`) replaces the stored copy through `enrere`, which keeps the worker alive for it
 * without making the page wait. Anything else leaves the stored copy as it was.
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
          const admes = await admesa(e, req.url, copia);
          if (!admes) return;
          const cau = await e.caches.open(nom);
          await cau.put(req, admes);
        })().catch(() => {
          // A refresh that cannot be stored (a partial answer, a full disk, a cut body) changes nothing.
        }),
      );
    }
    return r;
  });
  enrere(xarxa.catch(() => {}));
  let desat: Response | undefined;
  try {
    desat = (await (await e.caches.open(nom)).match(req)) ?? (await deVelles(e, nom, req));
  } catch {
    desat = undefined;
  }
  return desat ?? xarxa;
}
