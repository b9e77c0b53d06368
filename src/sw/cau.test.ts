/*
 * Runs the cache functions against an in-memory cache storage and a scripted network, so no
 * browser worker is needed. `magatzem` returns both the storage handed to the code and the raw
 * maps behind it, which the assertions inspect. `entorn` joins that storage with a fake fetch that
 * records each request. `demana` answers one request and then waits for its background work, so
 * the stored state can be checked afterwards without a race.
 */
import { describe, expect, it } from 'vitest';
import { activa, type EntornCau, esPropia, installa, respon } from './cau';

/**
 * File names given to `installa` are resolved against this address, so './' becomes the /drumi/
 * directory.
 */
const BASE = 'https://app.exemple.cat/drumi/sw.js';
const NOM = 'vintolar-drumi-v7';

/** A cache storage kept in memory, keyed by address as the browser's is. */
function magatzem(inicial: Record<string, Record<string, string>> = {}) {
  const caus = new Map<string, Map<string, Response>>();
  for (const [nom, fitxers] of Object.entries(inicial)) {
    caus.set(nom, new Map(Object.entries(fitxers).map(([u, cos]) => [u, new Response(cos)])));
  }
  const obre = (nom: string) => {
    const m = caus.get(nom) ?? new Map<string, Response>();
    // Opening a cache creates it, as in the browser. A test can therefore tell from `caus.has`
    // whether a cache was ever opened.
    caus.set(nom, m);
    return {
      // A response body can be read once, so a clone is handed out and the stored copy stays
      // readable for the next match.
      match: async (r: Request) => m.get(r.url)?.clone(),
      put: async (r: Request, resp: Response) => {
        // The browser's `put` also rejects a partial response with a TypeError. Inside an async
        // function the throw becomes a rejection.
        if (resp.status === 206) throw new TypeError('Partial response');
        m.set(r.url, resp);
      },
    };
  };
  // Only these three methods exist, hence the cast; code that calls another one fails here.
  const caches = {
    open: async (nom: string) => obre(nom),
    keys: async () => [...caus.keys()],
    delete: async (nom: string) => caus.delete(nom),
  } as unknown as CacheStorage;
  return { caches, caus };
}

type Xarxa = (r: Request) => Response | Promise<Response>;

function entorn(caches: CacheStorage, xarxa: Xarxa) {
  const demanades: Request[] = [];
  const e: EntornCau = {
    caches,
    base: BASE,
    // Being async, it turns a synchronous throw of `xarxa` into a rejection, as a real fetch
    // fails. The request is recorded first, so failed ones are listed too.
    fetch: async (r) => {
      demanades.push(r);
      return xarxa(r);
    },
  };
  return { e, demanades };
}

/**
 * Null means no response at all, as distinct from an empty body.
 */
const text = async (r: Response | undefined) => (r ? await r.text() : null);

/** Answers a request and waits for the refresh behind it. */
async function demana(e: EntornCau, url: string, init?: RequestInit) {
  const feines: Promise<unknown>[] = [];
  const r = await respon(e, NOM, new Request(url, init), (f) => feines.push(f));
  const cos = await r.text();
  // The length is read again on each turn, so work added while waiting is awaited too. A rejected
  // task makes `demana` reject, so a test that passes also shows that the background work settled
  // without an error.
  for (let i = 0; i < feines.length; i++) await feines[i];
  return { status: r.status, cos };
}

describe('install', () => {
  it('fetches every listed file past the HTTP cache and stores them all under the current name', async () => {
    const { caches, caus } = magatzem();
    const { e, demanades } = entorn(caches, (r) => new Response(`cos de ${r.url}`));
    await installa(e, NOM, ['./', 'index.html', 'assets/app-1a2b.js']);
    // The 'reload' mode makes the browser skip its HTTP cache when fetching, so an install does
    // not pick up an older copy from there.
    expect(demanades.map((r) => [r.url, r.cache])).toEqual([
      ['https://app.exemple.cat/drumi/', 'reload'],
      ['https://app.exemple.cat/drumi/index.html', 'reload'],
      ['https://app.exemple.cat/drumi/assets/app-1a2b.js', 'reload'],
    ]);
    expect([...(caus.get(NOM)?.keys() ?? [])]).toHaveLength(3);
  });

  it.each<[string, Xarxa]>([
    ['a missing file', (r) => new Response('', { status: r.url.endsWith('.js') ? 404 : 200 })],
    [
      'no network for one file',
      (r) => {
        if (r.url.endsWith('.js')) throw new TypeError('Failed to fetch');
        return new Response('ok');
      },
    ],
  ])('fails as a whole and stores nothing on %s', async (_nom, xarxa) => {
    const { caches, caus } = magatzem();
    const { e } = entorn(caches, xarxa);
    // In both cases './' succeeds and the script fails. The next check is strict: opening the
    // cache before all the answers are in would already create it.
    await expect(installa(e, NOM, ['./', 'assets/app.js'])).rejects.toThrow();
    expect(caus.has(NOM)).toBe(false);
  });

  it('stores an answer that came through a redirect as a plain one', async () => {
    const { caches, caus } = magatzem();
    const { e } = entorn(caches, () => {
      const r = new Response('pàgina');
      // `redirected` is a read-only getter that the constructor cannot set, so an own property
      // hides it. Browsers refuse a redirected response from a worker for a page navigation, which
      // is why a plain copy must be stored.
      Object.defineProperty(r, 'redirected', { value: true });
      return r;
    });
    await installa(e, NOM, ['./']);
    const desat = caus.get(NOM)?.get('https://app.exemple.cat/drumi/');
    expect(desat?.redirected).toBe(false);
    expect(await desat?.text()).toBe('pàgina');
  });
});

describe('activate', () => {
  it("deletes this app's caches under other names and leaves other caches of the origin", async () => {
    const { caches, caus } = magatzem({ 'vintolar-drumi-v6': {}, [NOM]: {}, 'una-altra-app': {} });
    const { e } = entorn(caches, () => new Response());
    await activa(e, NOM);
    // The older name shares its prefix with the current one and goes; the unrelated name has
    // another prefix and stays.
    expect([...caus.keys()].sort()).toEqual(['una-altra-app', NOM]);
  });
});

describe('which requests the cache answers', () => {
  const { e } = entorn(magatzem().caches, () => new Response());
  // An origin is scheme, host and port together, so the same host on port 8443 counts as another
  // one.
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
    const { e } = entorn(caches, () => new Response('nou'));
    expect(await demana(e, URL_APP)).toEqual({ status: 200, cos: 'vell' });
    // The clone keeps the stored body unread; otherwise the second request could not clone it
    // again.
    expect(await text(caus.get(NOM)?.get(URL_APP)?.clone())).toBe('nou');
    expect(await demana(e, URL_APP)).toEqual({ status: 200, cos: 'nou' });
  });

  it('keys by the whole address, query included', async () => {
    const { caches } = magatzem({ [NOM]: { [URL_APP]: 'vell' } });
    const { e } = entorn(caches, () => new Response('xarxa'));
    expect((await demana(e, 'https://app.exemple.cat/drumi/assets/app.js?v=3')).cos).toBe('xarxa');
  });

  it('passes an error answer on and never stores it', async () => {
    const { caches, caus } = magatzem();
    const { e } = entorn(caches, () => new Response('no hi és', { status: 404 }));
    expect(await demana(e, 'https://app.exemple.cat/drumi/falta.png')).toEqual({
      status: 404,
      cos: 'no hi és',
    });
    // The fallback accepts both outcomes: a cache never opened and one opened but left empty.
    expect(caus.get(NOM)?.size ?? 0).toBe(0);
  });

  it('keeps the stored copy when a refresh fails or cannot be stored', async () => {
    const { caches, caus } = magatzem({ [NOM]: { [URL_APP]: 'vell' } });
    const sense = entorn(caches, () => Promise.reject(new TypeError('offline')));
    expect((await demana(sense.e, URL_APP)).cos).toBe('vell');
    // Status 206 still counts as `ok`, which covers 200 to 299, so this case reaches past a check
    // of `ok` alone to the storing step, where `put` rejects.
    const parcial = entorn(caches, () => new Response('tros', { status: 206 }));
    expect((await demana(parcial.e, URL_APP)).cos).toBe('vell');
    expect(await text(caus.get(NOM)?.get(URL_APP)?.clone())).toBe('vell');
  });

  it('fails as the network does when nothing is stored', async () => {
    const { caches } = magatzem();
    const { e } = entorn(caches, () => Promise.reject(new TypeError('offline')));
    // With no copy to fall back on, the network's own error must reach the caller.
    await expect(demana(e, URL_APP)).rejects.toThrow('offline');
  });
});
