/*
 * Runs the offline cache's rules against a cache storage in memory and a network scripted by each
 * test. A test fills the store with `magatzem`, joins it to a network function through `entorn`,
 * calls the rule, and then looks into the `caus` map directly to see what was really stored.
 * Requests go through `demana`, which also waits for the background refresh, so the store has
 * settled before it is inspected.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { activa, type EntornCau, esPropia, installa, potTreureVelles, respon, tipusAdmes } from './cau';

/**
 * List entries are resolved against the worker's own address, so './' stands for the /drumi/
 * directory and not for the worker's file.
 */
const BASE = 'https://app.exemple.cat/drumi/sw.js';
const NOM = 'vintolar-drumi-v7';

/** A cache storage kept in memory, keyed by address as the browser's is. */
function magatzem(inicial: Record<string, Record<string, string>> = {}) {
  // Cache name, then full address, then answer. `caches` and `caus` share these maps, so a test
  // sees a write as soon as it is made.
  const caus = new Map<string, Map<string, Response>>();
  for (const [nom, fitxers] of Object.entries(inicial)) {
    caus.set(nom, new Map(Object.entries(fitxers).map(([u, cos]) => [u, new Response(cos)])));
  }
  // Opening creates a missing cache, as in the browser. A test can therefore take the absence of a
  // name in `caus` as proof that the cache was never opened.
  const obre = (nom: string) => {
    const m = caus.get(nom) ?? new Map<string, Response>();
    caus.set(nom, m);
    return {
      // A body can be read only once, so each match hands out a clone; without it, the second
      // request for an address would fail.
      match: async (r: Request) => m.get(r.url)?.clone(),
      put: async (r: Request, resp: Response) => {
        // The browser's `put` refuses a partial answer in the same way; the test of a refresh that
        // cannot be stored depends on this.
        if (resp.status === 206) throw new TypeError('Partial response');
        m.set(r.url, resp);
      },
    };
  };
  // Only these three methods exist, and the cast hides that: a rule that begins to use another
  // one, such as `caches.match`, needs it added here.
  const caches = {
    open: async (nom: string) => obre(nom),
    keys: async () => [...caus.keys()],
    delete: async (nom: string) => caus.delete(nom),
  } as unknown as CacheStorage;
  return { caches, caus };
}

type Xarxa = (r: Request) => Response | Promise<Response>;

/** The content type a server gives a file by its name. */
function tipusDe(url: string): string {
  // The query is left out, so `app.js?v=2` still counts as a script.
  const cami = new URL(url).pathname;
  if (/\.m?js$/.test(cami)) return 'text/javascript';
  if (cami.endsWith('.css')) return 'text/css';
  if (cami.endsWith('.png')) return 'image/png';
  if (/\/$|\.html$/.test(cami)) return 'text/html';
  // `tipusAdmes` accepts this type for fonts and character maps but not for `.wasm`, so a test
  // that wants a module stored must set the type itself.
  return 'application/octet-stream';
}

/** A server's answer for a file, with the content type its name calls for. */
const fitxer = (r: Request, cos: string, init: ResponseInit = {}) =>
  new Response(cos, { ...init, headers: { 'Content-Type': tipusDe(r.url) } });

/** A host that answers every address with its start page, as many do for a missing file. */
const paginaInici = () =>
  new Response('<!doctype html><title>Drumi</title>', { headers: { 'Content-Type': 'text/html' } });

/**
 * Hashes the text as UTF-8, the encoding a `Response` gives a string body, so the digest equals
 * the one the rules compute from the bytes.
 */
const sha = (t: string) => createHash('sha256').update(t).digest('hex');

function entorn(caches: CacheStorage, xarxa: Xarxa, resums?: Record<string, string>) {
  const demanades: Request[] = [];
  const e: EntornCau = {
    caches,
    base: BASE,
    ...(resums ? { resums } : {}),
    // Being async, it turns a network function that throws into a rejected promise, as a real
    // fetch fails. The request is noted first, so failed ones are listed too.
    fetch: async (r) => {
      demanades.push(r);
      return xarxa(r);
    },
  };
  return { e, demanades };
}

/**
 * Null means no stored answer, which keeps it distinct from an answer with an empty body.
 */
const text = async (r: Response | undefined) => (r ? await r.text() : null);

/** Answers a request and waits for the refresh behind it. */
async function demana(e: EntornCau, url: string, init?: RequestInit) {
  const feines: Promise<unknown>[] = [];
  const r = await respon(e, NOM, new Request(url, init), (f) => feines.push(f));
  const cos = await r.text();
  // The list can grow while it is being awaited: `respon` hands over the network promise at once,
  // and the storing job only when a successful answer arrives. The length is therefore read again
  // on each round; a `Promise.all` over the first contents could miss the storing.
  for (let i = 0; i < feines.length; i++) await feines[i];
  return { status: r.status, cos };
}

describe('install', () => {
  it('fetches every listed file past the HTTP cache and stores them all under the current name', async () => {
    const { caches, caus } = magatzem();
    const { e, demanades } = entorn(caches, (r) => fitxer(r, `cos de ${r.url}`));
    await installa(e, NOM, ['./', 'index.html', 'assets/app-1a2b.js']);
    // The order is fixed because `installa` starts each fetch, in list order, before it waits for
    // any answer.
    expect(demanades.map((r) => [r.url, r.cache])).toEqual([
      ['https://app.exemple.cat/drumi/', 'reload'],
      ['https://app.exemple.cat/drumi/index.html', 'reload'],
      ['https://app.exemple.cat/drumi/assets/app-1a2b.js', 'reload'],
    ]);
    expect([...(caus.get(NOM)?.keys() ?? [])]).toHaveLength(3);
  });

  // In each case './' is answered well and only the script fails, so one bad file must be enough
  // to reject the whole install.
  it.each<[string, Xarxa]>([
    ['a missing file', (r) => fitxer(r, '', { status: r.url.endsWith('.js') ? 404 : 200 })],
    ['the start page under a script name', (r) => (r.url.endsWith('.js') ? paginaInici() : fitxer(r, 'ok'))],
    [
      'no network for one file',
      (r) => {
        if (r.url.endsWith('.js')) throw new TypeError('Failed to fetch');
        return fitxer(r, 'ok');
      },
    ],
  ])('fails as a whole and stores nothing on %s', async (_nom, xarxa) => {
    const { caches, caus } = magatzem();
    const { e } = entorn(caches, xarxa);
    await expect(installa(e, NOM, ['./', 'assets/app.js'])).rejects.toThrow();
    expect(caus.has(NOM)).toBe(false);
  });

  it('stores an answer that came through a redirect as a plain one', async () => {
    const { caches, caus } = magatzem();
    const { e } = entorn(caches, (req) => {
      const r = fitxer(req, 'pàgina');
      // A constructed `Response` reports `redirected` as false through a read-only getter, so the
      // flag is set as a property of the object itself.
      Object.defineProperty(r, 'redirected', { value: true });
      return r;
    });
    await installa(e, NOM, ['./']);
    const desat = caus.get(NOM)?.get('https://app.exemple.cat/drumi/');
    expect(desat?.redirected).toBe(false);
    expect(await desat?.text()).toBe('pàgina');
  });
});

describe('install with the build digests', () => {
  // The keys are written as in the install list; the rules resolve them against `BASE` before
  // comparing addresses.
  const resums = { './': sha('pàgina'), 'assets/app-1a2b.js': sha('codi') };
  it("stores the files whose bytes are the build's", async () => {
    const { caches, caus } = magatzem();
    const { e } = entorn(caches, (r) => fitxer(r, r.url.endsWith('.js') ? 'codi' : 'pàgina'), resums);
    await installa(e, NOM, ['./', 'assets/app-1a2b.js']);
    expect(await text(caus.get(NOM)?.get('https://app.exemple.cat/drumi/assets/app-1a2b.js'))).toBe('codi');
  });

  it("fails as a whole when one file is not the build's", async () => {
    const { caches, caus } = magatzem();
    // The script has the right content type here, so only its digest can cause the refusal.
    const { e } = entorn(caches, (r) => fitxer(r, r.url.endsWith('.js') ? 'codi nou' : 'pàgina'), resums);
    await expect(installa(e, NOM, ['./', 'assets/app-1a2b.js'])).rejects.toThrow(
      'not the file of this build',
    );
    expect(caus.has(NOM)).toBe(false);
  });
});

describe('activate', () => {
  it("deletes this app's caches under other names and leaves other caches of the origin", async () => {
    const { caches, caus } = magatzem({ 'vintolar-drumi-v6': {}, [NOM]: {}, 'una-altra-app': {} });
    const { e } = entorn(caches, () => new Response());
    await activa(e, NOM);
    expect([...caus.keys()].sort()).toEqual(['una-altra-app', NOM]);
  });
});

describe("an older build's cache", () => {
  it('answers what this build lacks, while this build answers what it has', async () => {
    const url = (f: string) => new URL(f, BASE).href;
    const { caches } = magatzem({
      'vintolar-drumi-v6': { [url('assets/pdf-vell.js')]: 'vell', [url('./')]: 'pàgina vella' },
      [NOM]: { [url('./')]: 'pàgina nova' },
    });
    // The network has nothing to offer, so any body that comes back with content must be from a
    // cache, and no refresh alters the stores.
    const { e } = entorn(caches, () => new Response('', { status: 404 }));
    expect((await demana(e, url('assets/pdf-vell.js'))).cos).toBe('vell');
    expect((await demana(e, url('./'))).cos).toBe('pàgina nova');
    expect((await demana(e, url('assets/cap.js'))).status).toBe(404);
  });

  // With no page open the answer is true, since `every` holds for an empty list. Known pages that
  // have since closed, like 'c', make no difference.
  it.each([
    ['no page open', [], [], true],
    ['every open page loaded by this worker', ['a', 'b'], ['a', 'b', 'c'], true],
    ['a page this worker did not load (it may run the older build)', ['a', 'x'], ['a'], false],
    ['a worker started again, which knows no page', ['a'], [], false],
  ])('can go: %s', (_nom, obertes, noves, esperat) => {
    expect(potTreureVelles(obertes, new Set(noves))).toBe(esperat);
  });
});

describe('which requests the cache answers', () => {
  // One environment serves all the rows: `esPropia` reads only the base address and the request,
  // so nothing carries over between them.
  const { e } = entorn(magatzem().caches, () => new Response());
  it.each([
    ['a GET of the app', 'https://app.exemple.cat/drumi/index.html', 'GET', true],
    ['a POST of the app', 'https://app.exemple.cat/drumi/api', 'POST', false],
    ['a HEAD of the app', 'https://app.exemple.cat/drumi/index.html', 'HEAD', false],
    ['a GET of another origin', 'https://claude.ai/new', 'GET', false],
    ['another port of the same host', 'https://app.exemple.cat:8443/drumi/', 'GET', false],
  ])('%s: %s', (_nom, url, method, esperat) => {
    expect(esPropia(e, new Request(url, { method }))).toBe(esperat);
  });
});

describe('answering a request', () => {
  const URL_APP = 'https://app.exemple.cat/drumi/assets/app.js?v=2';

  it('answers with the stored copy at once and refreshes it from the network for the next load', async () => {
    const { caches, caus } = magatzem({ [NOM]: { [URL_APP]: 'vell' } });
    const { e } = entorn(caches, (r) => fitxer(r, 'nou'));
    expect(await demana(e, URL_APP)).toEqual({ status: 200, cos: 'vell' });
    // The store keeps the very `Response` it was given. Reading it without a clone would use up
    // the body, and the next request for this address would fail.
    expect(await text(caus.get(NOM)?.get(URL_APP)?.clone())).toBe('nou');
    expect(await demana(e, URL_APP)).toEqual({ status: 200, cos: 'nou' });
  });

  it('keys by the whole address, query included', async () => {
    const { caches } = magatzem({ [NOM]: { [URL_APP]: 'vell' } });
    const { e } = entorn(caches, (r) => fitxer(r, 'xarxa'));
    expect((await demana(e, 'https://app.exemple.cat/drumi/assets/app.js?v=3')).cos).toBe('xarxa');
  });

  it('passes an error answer on and never stores it', async () => {
    const { caches, caus } = magatzem();
    const { e } = entorn(caches, (r) => fitxer(r, 'no hi és', { status: 404 }));
    expect(await demana(e, 'https://app.exemple.cat/drumi/falta.png')).toEqual({
      status: 404,
      cos: 'no hi és',
    });
    // The lookup itself opens the cache, so it may exist after an error answer; what matters is
    // that it holds no entry.
    expect(caus.get(NOM)?.size ?? 0).toBe(0);
  });

  it('keeps the stored copy when a refresh fails or cannot be stored', async () => {
    const { caches, caus } = magatzem({ [NOM]: { [URL_APP]: 'vell' } });
    const sense = entorn(caches, () => Promise.reject(new TypeError('offline')));
    expect((await demana(sense.e, URL_APP)).cos).toBe('vell');
    // Status 206 counts as a success and its type fits, so the refresh gets as far as `put`, which
    // throws; the stored copy must survive that as well.
    const parcial = entorn(caches, (r) => fitxer(r, 'tros', { status: 206 }));
    expect((await demana(parcial.e, URL_APP)).cos).toBe('vell');
    expect(await text(caus.get(NOM)?.get(URL_APP)?.clone())).toBe('vell');
  });

  it.each([
    ['a script', 'https://app.exemple.cat/drumi/assets/app-1a2b.js'],
    ['a style sheet', 'https://app.exemple.cat/drumi/assets/estil-9f.css'],
    ['a font', 'https://app.exemple.cat/drumi/fonts/Montserrat-ExtraBold.ttf'],
    ['a module of the PDF engine', 'https://app.exemple.cat/drumi/pdfjs/wasm/openjpeg.wasm'],
    ['a character map', 'https://app.exemple.cat/drumi/pdfjs/cmaps/UniJIS-UTF16-H.bcmap'],
  ])('never stores the start page under %s, and keeps the good copy', async (_nom, url) => {
    const { caches, caus } = magatzem({ [NOM]: { [url]: 'bo' } });
    // The start page arrives with status 200, so the status check lets it through and only the
    // content type can keep it out.
    const { e } = entorn(caches, paginaInici);
    expect((await demana(e, url)).cos).toBe('bo');
    expect(await text(caus.get(NOM)?.get(url)?.clone())).toBe('bo');
    // Nor when nothing was stored: the page gets the answer, the cache nothing.
    const buit = magatzem();
    const nou = entorn(buit.caches, paginaInici);
    expect((await demana(nou.e, url)).status).toBe(200);
    expect(buit.caus.get(NOM)?.size ?? 0).toBe(0);
  });

  it("refreshes a listed file only with the build's bytes", async () => {
    const url = 'https://app.exemple.cat/drumi/';
    const resums = { './': sha('pàgina de la versió') };
    const { caches, caus } = magatzem({ [NOM]: { [url]: 'pàgina de la versió' } });
    // A deploy changed the start page: this version's cache keeps its own.
    const desplegat = entorn(caches, (r) => fitxer(r, 'pàgina nova'), resums);
    expect((await demana(desplegat.e, url)).cos).toBe('pàgina de la versió');
    expect(await text(caus.get(NOM)?.get(url)?.clone())).toBe('pàgina de la versió');
    // The same bytes again (a copy lost and fetched anew) are stored.
    caus.get(NOM)?.delete(url);
    const igual = entorn(caches, (r) => fitxer(r, 'pàgina de la versió'), resums);
    await demana(igual.e, url);
    expect(await text(caus.get(NOM)?.get(url)?.clone())).toBe('pàgina de la versió');
  });

  it('fails as the network does when nothing is stored', async () => {
    const { caches } = magatzem();
    const { e } = entorn(caches, () => Promise.reject(new TypeError('offline')));
    // With no copy in any cache, `respon` returns the network promise itself, so its rejection
    // reaches the caller unchanged.
    await expect(demana(e, URL_APP)).rejects.toThrow('offline');
  });
});

describe('the content types a file name allows', () => {
  // An absent type counts as an empty one, which no script rule matches. The empty path ends in a
  // slash and so falls under the page rule, while `.bcmap` has no rule and accepts anything but
  // HTML.
  it.each([
    ['assets/app.js', 'text/javascript; charset=utf-8', true],
    ['assets/app.mjs', 'application/javascript', true],
    ['assets/app.js', 'text/html', false],
    ['assets/app.js', 'text/plain', false],
    ['assets/app.js', null, false],
    ['assets/estil.css', 'text/css', true],
    ['assets/estil.css', 'text/html; charset=utf-8', false],
    ['fonts/titol.woff2', 'font/woff2', true],
    ['fonts/Montserrat-ExtraBold.ttf', 'application/octet-stream', true],
    ['fonts/Montserrat-ExtraBold.ttf', 'text/html', false],
    ['pdfjs/wasm/openjpeg.wasm', 'application/wasm', true],
    ['pdfjs/wasm/openjpeg.wasm', 'text/html', false],
    ['manifest.webmanifest', 'application/manifest+json', true],
    ['icons/icon-192.png', 'image/png', true],
    ['icons/icon-192.png', 'text/html', false],
    ['', 'text/html; charset=utf-8', true],
    ['index.html', 'text/html', true],
    ['index.html', 'text/javascript', false],
    ['pdfjs/cmaps/Adobe-GB1-UCS2.bcmap', 'application/octet-stream', true],
    ['pdfjs/cmaps/Adobe-GB1-UCS2.bcmap', 'text/html', false],
  ])('%s as %s: %s', (cami, tipus, esperat) => {
    expect(tipusAdmes(`https://app.exemple.cat/drumi/${cami}`, tipus)).toBe(esperat);
  });
});
