// The web build's offline cache in Chromium, with the built app served over TLS on 127.0.0.1: it
// registers, keeps the app usable without a network, answers only what is its own, stores only
// successes, and a new cache name replaces the old cache (and nothing else).
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { instalaPontFals } from '../src/app/plataforma/pont-fals';
import { instalaPluginFals } from '../src/vintolar-actualitza/plugin-fals';
import { informeAnalitica } from '../test/pdfs';
import { acabaDeCarregar, esperaQuiet } from './app';
import { esperaPagines, obreDeLlista, registre, sembra } from './document-eines';
import { novaPagina, type Pagina, serveix } from './entorn';
import { obreNavegadorTls, serveixTls } from './https';

/**
 * One browser serves the whole suite. Each test takes its own context from novaPagina and closes
 * it in a finally, while this one stays open until afterAll.
 */
let navegador: Browser;

beforeAll(async () => {
  navegador = await obreNavegadorTls();
});

afterAll(async () => {
  // The optional chaining covers a launch that failed in beforeAll: navegador is then still
  // undefined, and a plain call would add a second error that hides the first.
  await navegador?.close();
});

/** The name, list and digests the build gave the cache script. */
function dadesCau(carpeta = 'dist'): { nom: string; llista: string[]; resums: Record<string, string> } {
  const script = readFileSync(join(carpeta, 'sw.js'), 'utf8');
  // The m flag anchors the pattern to one line, and since the dot stops at a line break, the whole
  // JSON must stand on that line. The greedy group runs to the line's final semicolon, so
  // semicolons inside the JSON do no harm. The result is read anew at each call: a test that
  // rewrites sw.js must take the old name before it does so.
  const m = /^self\.CAU_DRUMI=(.*);$/m.exec(script);
  if (!m?.[1]) throw new Error('sw.js carries no cache data');
  return JSON.parse(m[1]);
}

/** Polls in the page until `f` answers true (an async function is not awaited by waitForFunction). */
async function esperaQue(page: Page, f: () => Promise<boolean>, ms = 15000): Promise<void> {
  // page.evaluate awaits the promise that f returns. The deadline is looked at between attempts,
  // so one that never settles is not cut short. f is sent to the page as source text and cannot
  // use variables of the test around it.
  const fi = Date.now() + ms;
  while (Date.now() < fi) {
    // A rejected attempt counts as false and is tried again, as when a navigation destroys the
    // page's context in the middle of the call.
    if (await page.evaluate(f).catch(() => false)) return;
    await page.waitForTimeout(100);
  }
  // Putting f in the template writes its source into the message, which tells which of the
  // conditions timed out.
  throw new Error(`still false after ${ms} ms: ${f}`);
}

/** Waits until the page is controlled by an active cache script. */
async function esperaControl(page: Page): Promise<void> {
  // Both halves are needed: a script can be active while the page, loaded before it, still has no
  // controller, and then the page's requests bypass it.
  await esperaQue(page, async () => {
    const r = await navigator.serviceWorker.getRegistration();
    return !!r?.active && !!navigator.serviceWorker.controller;
  });
}

/** Records in every page of the context each registration of a cache script the page asks for. */
async function anotaRegistres(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, so this must come before the first
  // goto. Each document starts with an empty list, so after a reload the list holds just what the
  // new page asked for. The real register is still called, and registration goes on as usual.
  await page.context().addInitScript(() => {
    const w = window as unknown as { __registres: string[] };
    w.__registres = [];
    const registra = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (this: ServiceWorkerContainer, ...a) {
      w.__registres.push(String(a[0]));
      return registra.apply(this, a);
    };
  });
}

/** The registrations the page asked for, once its start-up and the rest of its work are over. */
async function registresDemanats(page: Page): Promise<string[]> {
  // Without this wait an empty list could mean merely that the page had not got round to
  // registering yet.
  await esperaQuiet(page);
  return page.evaluate(() => (window as unknown as { __registres: string[] }).__registres);
}

/**
 * Sorted, so that comparisons don't depend on the order in which the caches were made. The names
 * cover the whole origin, not just this app.
 */
const claus = (page: Page) => page.evaluate(async () => (await caches.keys()).sort());

/** Waits until a new cache script, whose cache is `nom`, is active and controls the page. */
async function esperaNouControl(page: Page, nom: string, ms = 15000): Promise<void> {
  const fi = Date.now() + ms;
  while (Date.now() < fi) {
    // esperaQue can't be used here because its function takes no argument, and nom has to reach
    // the page. The cache name is what tells the new script from the old one: before the update is
    // found, the old script is also activated with nothing installing or waiting. With no
    // registration at all, the state is undefined and the answer is false.
    const fet = await page
      .evaluate(async (nom) => {
        const r = await navigator.serviceWorker.getRegistration();
        return (
          !r?.installing &&
          !r?.waiting &&
          r?.active?.state === 'activated' &&
          (await caches.keys()).includes(nom)
        );
      }, nom)
      .catch(() => false);
    if (fet) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the cache script of ${nom} did not take over in ${ms} ms`);
}

/** With the network gone, the page reloads from the cache, lists the document and draws its PDF. */
async function obreSenseXarxa(p: Pagina, id: string, titol: string): Promise<void> {
  // The page must already be controlled when this is called, or the reload has nothing to answer
  // it.
  await p.context.setOffline(true);
  await p.page.reload();
  await acabaDeCarregar(p.page);
  // acabaDeCarregar is also satisfied by the empty or the error message, so the row itself has to
  // be checked.
  expect(await p.page.textContent(`#docs-llista [data-id="${id}"]`)).toContain(titol);
  await obreDeLlista(p.page, id);
  await esperaPagines(p.page, 1);
  expect(await p.page.locator('#d-pdf canvas').count()).toBeGreaterThan(0);
  // Checked last, so that errors from the offline reload and from drawing the PDF count too.
  expect(p.errors).toEqual([]);
}

describe('over TLS', () => {
  it('registers, stores the whole list, and opens offline with its documents and a PDF', async () => {
    const servidor = await serveixTls('dist');
    const p = await novaPagina(navegador);
    try {
      await p.page.goto(servidor.url);
      await acabaDeCarregar(p.page);
      const doc = registre({ id: 'm0fora', titol: 'Analítica sense xarxa' });
      await sembra(p.page, [doc], { [doc.id]: await informeAnalitica() });
      await esperaControl(p.page);
      const { nom, llista } = dadesCau();
      // Nothing polls here or below: the test relies on the list being stored by the time the
      // script controls the page. The exact comparison also rules out a second cache.
      expect(await claus(p.page)).toEqual([nom]);
      const desats = await p.page.evaluate(
        async ([nom, llista]) => {
          const cau = await caches.open(nom as string);
          return Promise.all(
            (llista as string[]).map(async (u) => !!(await cau.match(new URL(u, location.href).href))),
          );
        },
        [nom, llista] as const,
      );
      expect(desats.every(Boolean)).toBe(true);

      // With the server closed as well as the context offline, nothing can come from the network.
      // The finally calls tanca again, so it has to bear a second call.
      await servidor.tanca();
      await obreSenseXarxa(p, doc.id, 'Analítica sense xarxa');
    } finally {
      await p.context.close();
      await servidor.tanca();
    }
  });

  it('never answers another origin or a POST from the cache, and never stores an error', async () => {
    const altre = await serveixTls(null, (_req, res) => {
      // The CORS header lets the page read this body from another origin; without it the fetch
      // would reject and there would be no text to compare.
      res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/plain' }).end('xarxa');
      return true;
    });
    // A test page of the app's origin without the app's policy, so that it may reach the other origin.
    const servidor = await serveixTls('dist', (req, res) => {
      // Returning true means the request has been answered; false leaves it to the server's own
      // files, which is how no-hi-es.png gets its 404.
      if (req.url === '/prova.html') {
        res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>prova</title>');
        return true;
      }
      if (req.url === '/eco') {
        res.writeHead(200, { 'Content-Type': 'text/plain' }).end(`xarxa ${req.method}`);
        return true;
      }
      return false;
    });
    const p = await novaPagina(navegador);
    try {
      // The app is visited first because prova.html registers nothing: it comes under the script
      // that this visit installed.
      await p.page.goto(servidor.url);
      await acabaDeCarregar(p.page);
      await esperaControl(p.page);
      await p.page.goto(`${servidor.url}prova.html`);
      await esperaControl(p.page);
      const { nom } = dadesCau();
      const resultat = await p.page.evaluate(
        async ([nom, altre]) => {
          // Entries saying "desat" are planted in the app's own cache, while both servers say
          // "xarxa", so each body tells where it came from.
          const cau = await caches.open(nom);
          const forana = `${altre}dada`;
          await cau.put(forana, new Response('desat'));
          await cau.put(new URL('/eco', location.href).href, new Response('desat'));
          const text = async (r: Promise<Response>) => (await r).text();
          const falta = await fetch('./no-hi-es.png');
          return {
            forana: await text(fetch(forana)),
            post: await text(fetch('/eco', { method: 'POST', body: 'x' })),
            get: await text(fetch('/eco')),
            falta: [falta.status, await falta.text()],
            faltaDesat: !!(await cau.match(new URL('./no-hi-es.png', location.href).href)),
          };
        },
        [nom, altre.url] as const,
      );
      // The GET of /eco is the counter-check: it gives "desat", which proves the planted copies
      // are within the script's reach. The other origin and the POST therefore reach the network
      // although a cached copy of the same address exists.
      expect(resultat).toEqual({
        forana: 'xarxa',
        post: 'xarxa POST',
        get: 'desat',
        falta: [404, 'not found'],
        faltaDesat: false,
      });
      // One plain GET, without a preflight, reached the other server. Its address ends in a slash,
      // so the added "dada" arrives as /dada.
      expect(altre.peticions).toEqual(['GET /dada']);
    } finally {
      await p.context.close();
      await servidor.tanca();
      await altre.tanca();
    }
  });

  it('after a deploy on a host that answers missing files with its start page, still opens offline', async () => {
    const carpeta = mkdtempSync(join(tmpdir(), 'drumi-'));
    cpSync('dist', carpeta, { recursive: true });
    // Taken before the deploy: nom, llista and resums describe the original build, and the cache
    // must still match them at the end.
    const { nom, llista, resums } = dadesCau(carpeta);
    // The host answers any missing file with its start page, as single-page hosts do.
    const servidor = await serveixTls(carpeta, (req, res) => {
      // The base address just lets URL parse a bare path. Taking pathname drops a query, and
      // decoding makes escaped names match those on disk.
      const cami = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      if (existsSync(join(carpeta, cami))) return false;
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(readFileSync(join(carpeta, 'index.html')));
      return true;
    });
    const p = await novaPagina(navegador);
    try {
      await p.page.goto(servidor.url);
      await acabaDeCarregar(p.page);
      const doc = registre({ id: 'm0desplegat', titol: 'Després del desplegament' });
      await sembra(p.page, [doc], { [doc.id]: await informeAnalitica() });
      await esperaControl(p.page);

      // The deploy: this build's scripts and style sheets are gone, and the page is another one.
      for (const f of ['assets', 'llengua.js', 'fonts/titol.css'])
        rmSync(join(carpeta, f), { recursive: true });
      // pagina keeps the text from before the deploy; its digest is compared below.
      const pagina = readFileSync(join(carpeta, 'index.html'), 'utf8');
      writeFileSync(
        join(carpeta, 'index.html'),
        pagina.replace('</head>', '<meta name="desplegat" content="2"></head>'),
      );
      // Counted before the reload, so that the slice below leaves out the requests of the first
      // visit.
      const abans = servidor.peticions.length;
      await p.page.reload();
      await acabaDeCarregar(p.page);
      // Every listed file was asked for again behind the page, and the answers had time to be stored.
      await expect
        .poll(
          () => servidor.peticions.slice(abans).filter((r) => /\/assets\/index-[^/]*\.js$/.test(r)).length,
          {
            timeout: 15000,
          },
        )
        .toBeGreaterThan(0);
      // On purpose a fixed time: the worker tells no page when a refresh is stored, and what is proved
      // is that none of the host's start pages gets stored under a listed name within it.
      await p.page.waitForTimeout(1500);
      const desats = await p.page.evaluate(
        async ([nom, llista]) => {
          // A listed file missing from the cache gives an empty string, which equals no digest.
          // The padding keeps two digits for each byte: 10 becomes "0a", not "a".
          const cau = await caches.open(nom as string);
          const fora: Record<string, string> = {};
          for (const u of llista as string[]) {
            const r = await cau.match(new URL(u, location.href).href);
            const b = r ? new Uint8Array(await crypto.subtle.digest('SHA-256', await r.arrayBuffer())) : null;
            fora[u] = b ? Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('') : '';
          }
          return fora;
        },
        [nom, llista] as const,
      );
      expect(desats).toEqual(resums);
      // This ties the build's own table to the old page: had the digest of "./" not been that of
      // pagina, the comparison above would not prove that the old start page was kept.
      expect(resums['./']).toBe(createHash('sha256').update(pagina).digest('hex'));

      await servidor.tanca();
      await obreSenseXarxa(p, doc.id, 'Després del desplegament');
    } finally {
      await p.context.close();
      await servidor.tanca();
    }
  });

  it('replaces the old cache once no page of the old build is open, leaving other caches of the origin', async () => {
    const carpeta = mkdtempSync(join(tmpdir(), 'drumi-'));
    cpSync('dist', carpeta, { recursive: true });
    const servidor = await serveixTls(carpeta);
    const p = await novaPagina(navegador);
    try {
      await p.page.goto(servidor.url);
      await acabaDeCarregar(p.page);
      await esperaControl(p.page);
      const { nom } = dadesCau(carpeta);
      // A cache of the same origin under a foreign name, to show that the clean-up goes by name
      // and doesn't empty the whole origin.
      await p.page.evaluate(() => caches.open('una-altra-app').then((c) => c.put('/x', new Response('x'))));
      const nou = 'vintolar-drumi-v1';
      const script = readFileSync(join(carpeta, 'sw.js'), 'utf8');
      // Changed bytes in the script are what makes update() install a new one; the app's other
      // files stay the same.
      writeFileSync(join(carpeta, 'sw.js'), script.replace(nom, nou));
      await p.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await esperaNouControl(p.page, nou);
      // The page still runs the old build: its cache stays.
      expect(await claus(p.page)).toEqual(['una-altra-app', nom, nou].sort());
      // The reload takes away the last page of the old build. Deletion may end after the page has
      // loaded, hence the poll for two caches before the names are compared.
      await p.page.reload();
      await acabaDeCarregar(p.page);
      await esperaQue(p.page, async () => (await caches.keys()).length === 2);
      expect(await claus(p.page)).toEqual(['una-altra-app', nou]);
    } finally {
      await p.context.close();
      await servidor.tanca();
    }
  });

  it('a page of the old build still loads its PDF engine after a new build took over', async () => {
    const carpeta = mkdtempSync(join(tmpdir(), 'drumi-'));
    cpSync('dist', carpeta, { recursive: true });
    const servidor = await serveixTls(carpeta);
    const p = await novaPagina(navegador);
    try {
      await p.page.goto(servidor.url);
      await acabaDeCarregar(p.page);
      const doc = registre({ id: 'm0vell', titol: 'Pàgina de la versió d’abans' });
      await sembra(p.page, [doc], { [doc.id]: await informeAnalitica() });
      await esperaControl(p.page);
      const { nom } = dadesCau(carpeta);
      // The new build names its cache anew, and the host no longer has the old build's PDF engine,
      // which the open page has not loaded yet.
      const motor = readdirSync(join(carpeta, 'assets')).find((f) =>
        /^pdf-(?!treballador)[\w-]+\.js$/.test(f),
      );
      if (!motor) throw new Error('no PDF engine script in the build');
      // The lookahead above skips the worker script: pdf-ab12.js would match and
      // pdf-treballador-ab12.js would not. The example then becomes pdf-nou-ab12.js.
      const nouMotor = motor.replace('pdf-', 'pdf-nou-');
      renameSync(join(carpeta, 'assets', motor), join(carpeta, 'assets', nouMotor));
      const nou = 'vintolar-drumi-v2';
      const script = readFileSync(join(carpeta, 'sw.js'), 'utf8');
      // Every mention of the engine in the script follows the rename, so that the new list names a
      // file the host still has.
      writeFileSync(
        join(carpeta, 'sw.js'),
        script.replace(nom, nou).replaceAll(`assets/${motor}`, `assets/${nouMotor}`),
      );
      await p.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await esperaNouControl(p.page, nou);
      // Opening the document makes the page ask for the engine under its old name. The host has
      // lost it and the new list doesn't name it, so the old cache has to supply it.
      await obreDeLlista(p.page, doc.id);
      await esperaPagines(p.page, 1);
      expect(await p.page.locator('#d-pdf canvas').count()).toBeGreaterThan(0);
      expect(p.errors).toEqual([]);
    } finally {
      await p.context.close();
      await servidor.tanca();
    }
  });
});

describe('the installable web app', () => {
  it('has a manifest and icons the browser accepts for installing', async () => {
    const servidor = await serveixTls('dist');
    const p = await novaPagina(navegador);
    try {
      await p.page.goto(servidor.url);
      await acabaDeCarregar(p.page);
      await esperaControl(p.page);
      const cdp = await p.context.newCDPSession(p.page);
      const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
      // These are the browser's own complaints from parsing the manifest, so an empty list means
      // it was read without any.
      expect(manifest.errors).toEqual([]);
      expect(manifest.url).toBe(`${servidor.url}manifest.webmanifest`);
      // A test context is a private window, which browsers never install from; nothing else may be missing.
      const errors = async () => {
        const r = (await cdp.send('Page.getInstallabilityErrors')) as {
          installabilityErrors: { errorId: string }[];
        };
        return r.installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
      };
      await expect.poll(errors).toEqual([]);
      const fonts = await p.page.evaluate(async () => {
        await document.fonts.ready;
        return document.fonts.check('800 16px Montserrat');
      });
      expect(fonts).toBe(true);
    } finally {
      await p.context.close();
      await servidor.tanca();
    }
  });
});

describe('nothing is registered', () => {
  it('over plain HTTP', async () => {
    const servidor = await serveix('dist');
    const p = await novaPagina(navegador);
    try {
      // Before goto, so that the first page's registrations are recorded.
      await anotaRegistres(p.page);
      await p.page.goto(servidor.url);
      await acabaDeCarregar(p.page);
      expect(await registresDemanats(p.page)).toEqual([]);
      // navigator.serviceWorker and caches exist only in a secure context, so these calls working
      // shows that the browser would allow a registration here: it is the page that asks for none.
      expect(
        await p.page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
      ).toBe(0);
      expect(await claus(p.page)).toEqual([]);
    } finally {
      await p.context.close();
      await servidor.tanca();
    }
  });

  it('in the native build, whose updater also removes a registration left from before', async () => {
    const servidor = await serveixTls('dist');
    const p = await novaPagina(navegador);
    try {
      await anotaRegistres(p.page);
      await p.page.goto(servidor.url);
      await acabaDeCarregar(p.page);
      await esperaControl(p.page);
      // Proves that the recorder works and that there is a registration to remove; without it the
      // empty results below would mean little.
      expect(await registresDemanats(p.page)).toEqual(['./sw.js']);
      // Both functions are pasted in as source text and run in the page, so they must not depend
      // on anything outside their own bodies. They take effect at the next reload.
      await p.context.addInitScript({ content: `(${instalaPontFals})(window, {});` });
      await p.context.addInitScript({ content: `(${instalaPluginFals})(window, {});` });
      await p.page.reload();
      await acabaDeCarregar(p.page);
      await esperaQue(p.page, async () => (await navigator.serviceWorker.getRegistrations()).length === 0);
      // A second load, now with no registration left, gets a fresh record: it shows that the
      // native build doesn't register again after removing the old one.
      await p.page.reload();
      await acabaDeCarregar(p.page);
      expect(await registresDemanats(p.page)).toEqual([]);
      expect(
        await p.page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
      ).toBe(0);
    } finally {
      await p.context.close();
      await servidor.tanca();
    }
  });
});
