// The page's policy reaches the code that parses PDFs: inside the PDF engine's worker no string becomes
// code, nothing goes to another origin and the store is out of reach. Other sites cannot frame the app,
// and what the user types in a document is kept from the browser's own spelling and filling services.
import { readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page, Worker } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { escanejat, informeAnalitica } from '../test/pdfs';
import {
  acabaDeCarregar,
  avisos,
  comptesBD,
  esperaLectura,
  obreApp,
  pdf,
  recullAvisos,
  triaFitxers,
  urlApp,
} from './app';
import { novaPagina, obreNavegador } from './entorn';
import { serveixTls } from './https';

let navegador: Browser;
let altre: Server;
let urlAltre = '';
/** Requests that reached the other origin. */
const rebudes: string[] = [];

beforeAll(async () => {
  navegador = await obreNavegador();
  altre = createServer((req, res) => {
    rebudes.push(req.url ?? '');
    if (req.url === '/marc.html') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><iframe id="app" src="${urlApp()}" width="390" height="600"></iframe>`);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*' }).end('hola');
  });
  await new Promise<void>((ok) => altre.listen(0, '127.0.0.1', ok));
  urlAltre = `http://127.0.0.1:${(altre.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await navegador?.close();
  altre?.closeAllConnections();
  await new Promise<void>((ok) => (altre ? altre.close(() => ok()) : ok()));
});

/** Runs the probes inside a worker: a string timer, new code, requests here and elsewhere, the stores. */
function sondeja(treballador: Worker): Promise<Record<string, string>> {
  return treballador.evaluate(async (altre) => {
    const g = globalThis as unknown as Record<string, unknown>;
    g['__sonda'] = 'no';
    const resultat: Record<string, string> = {};
    try {
      setTimeout('globalThis.__sonda = "si"', 0);
    } catch {
      // Refused at once or silently: either way the string must not run.
    }
    // Timers of the same delay run in the order they were set: the string's, had it been taken, first.
    await new Promise((ok) => setTimeout(ok, 0));
    resultat['temporitzador'] = String(g['__sonda']);
    try {
      resultat['funcio'] = String(new Function('return "si"')());
    } catch {
      resultat['funcio'] = 'no';
    }
    const peticio = async (url: string) => {
      try {
        await fetch(url, { mode: 'cors' });
        return 'si';
      } catch {
        return 'no';
      }
    };
    resultat['altreOrigen'] = await peticio(`${altre}sonda`);
    resultat['origenPropi'] = await peticio(`${location.origin}/index.html`);
    for (const nom of ['indexedDB', 'caches', 'Worker', 'BroadcastChannel']) {
      resultat[nom] = nom in globalThis ? 'si' : 'no';
    }
    return resultat;
  }, urlAltre);
}

/** The app with one lab test added and open, its pages drawn by the engine's worker. */
async function ambDocumentObert(page: Page): Promise<void> {
  await obreApp(page);
  await triaFitxers(page, [pdf('analitica.pdf', await informeAnalitica())]);
  await esperaLectura(page);
  await page.waitForSelector('#v-doc:not([hidden])');
  await page.waitForSelector('#d-pdf canvas');
}

describe("the PDF engine's worker", () => {
  it('runs under the page policy and without the store: string timers, new code and other origins are refused', async () => {
    const p = await novaPagina(navegador);
    await ambDocumentObert(p.page);
    const treballadors = p.page.workers();
    expect(treballadors.map((w) => w.url().slice(0, 5))).toEqual(['blob:']);
    const sondes = await sondeja(treballadors[0]!);
    expect(sondes).toEqual({
      temporitzador: 'no',
      funcio: 'no',
      altreOrigen: 'no',
      origenPropi: 'si',
      indexedDB: 'no',
      caches: 'no',
      Worker: 'no',
      BroadcastChannel: 'no',
    });
    expect(rebudes).not.toContain('/sonda');
    // The page itself keeps its store: only the worker lost it.
    expect(await p.page.evaluate(() => typeof indexedDB)).toBe('object');
    await p.context.close();
  });

  it('that cannot start ends the reading with a notice instead of an endless wait', async () => {
    // The worker's own script is the large chunk; the small one of the same name only gives its address.
    const script = readdirSync('dist/assets')
      .filter((f) => f.startsWith('pdf-treballador-'))
      .sort((x, y) => statSync(`dist/assets/${y}`).size - statSync(`dist/assets/${x}`).size)[0];
    const p = await novaPagina(navegador);
    await p.context.route(`**/assets/${script}`, (r) => r.abort());
    await obreApp(p.page);
    await recullAvisos(p.page);
    await triaFitxers(p.page, [pdf('analitica.pdf', await informeAnalitica())]);
    await esperaLectura(p.page);
    await expect.poll(() => avisos(p.page)).not.toEqual([]);
    expect(await comptesBD(p.page)).toEqual({ docs: 0, pdfs: 0 });
    await p.context.close();
  });

  it('is stopped when its document is closed', async () => {
    const p = await novaPagina(navegador);
    await ambDocumentObert(p.page);
    expect(p.page.workers()).toHaveLength(1);
    await p.page.goBack();
    await p.page.waitForSelector('#v-docs:not([hidden])');
    await expect.poll(() => p.page.workers().length).toBe(0);
    await p.context.close();
  });
});

describe("the text recognition's worker", () => {
  it('runs under the page policy too: string timers, new code and other origins are refused', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    // The PDF engine's worker starts first (it draws the pages), then the recognition's, while it reads.
    const nous: Worker[] = [];
    p.page.on('worker', (w) => nous.push(w));
    await triaFitxers(p.page, [pdf('escaneig.pdf', await escanejat())]);
    await expect.poll(() => nous.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    const reconeixement = nous[1];
    expect(reconeixement?.url().slice(0, 5)).toBe('blob:');
    const sondes = await sondeja(reconeixement!);
    expect(await reconeixement!.evaluate(() => 'pdfjsWorker' in globalThis)).toBe(false);
    expect(sondes).toMatchObject({ temporitzador: 'no', funcio: 'no', altreOrigen: 'no', origenPropi: 'si' });
    expect(rebudes).not.toContain('/sonda');
    await esperaLectura(p.page);
    await p.context.close();
  });
});

describe('the headers the app is served with', () => {
  it('carry the page policy with framing forbidden, and another site cannot frame the app', async () => {
    const p = await novaPagina(navegador);
    const resposta = await p.page.goto(urlApp());
    const capcaleres = resposta?.headers() ?? {};
    const meta = await p.page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    expect(capcaleres['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(capcaleres['x-frame-options']).toBe('DENY');
    expect(capcaleres['x-content-type-options']).toBe('nosniff');
    expect(capcaleres['cross-origin-opener-policy']).toBe('same-origin');
    // Over plain HTTP there is nothing to keep to.
    expect(capcaleres['strict-transport-security']).toBeUndefined();

    await p.page.goto(`${urlAltre}marc.html`);
    const marc = await (await p.page.waitForSelector('iframe#app')).contentFrame();
    expect(marc).not.toBeNull();
    await marc!.waitForLoadState('load');
    const dins = await marc!.evaluate(() => document.getElementById('app') !== null).catch(() => false);
    expect(dins).toBe(false);
    await p.context.close();
  });
});

describe('the features the app never uses', () => {
  it('are turned off by the headers, every name known to the browser, and stay off in the page', async () => {
    const context = await navegador.newContext({ ignoreHTTPSErrors: true });
    const servidor = await serveixTls('dist');
    const consola: string[] = [];
    try {
      const page = await context.newPage();
      page.on('console', (m) => consola.push(m.text()));
      const resposta = await page.goto(servidor.url);
      await acabaDeCarregar(page);
      const capcaleres = resposta?.headers() ?? {};
      const politica = capcaleres['permissions-policy'] ?? '';
      for (const f of ['camera', 'microphone', 'geolocation', 'payment', 'usb', 'serial', 'hid']) {
        expect(politica, f).toContain(`${f}=()`);
      }
      expect(capcaleres['strict-transport-security']).toBe('max-age=31536000');
      const permesos = await page.evaluate(() => {
        const d = document as unknown as { featurePolicy?: { allowsFeature(f: string): boolean } };
        return ['camera', 'microphone', 'geolocation', 'payment', 'usb'].filter((f) =>
          d.featurePolicy?.allowsFeature(f),
        );
      });
      expect(permesos).toEqual([]);
      // A feature the browser does not know would be logged as an error with the header.
      expect(consola.filter((c) => /Permissions-Policy|Unrecognized feature/i.test(c))).toEqual([]);
    } finally {
      await context.close();
      await servidor.tanca();
    }
  });
});

describe('what the user types in a document', () => {
  it('is kept from spellcheck and autofill in the title and the notes', async () => {
    const p = await novaPagina(navegador);
    await ambDocumentObert(p.page);
    for (const id of ['d-titol', 'd-notes']) {
      const camp = await p.page.$eval(`#${id}`, (el) => ({
        spellcheck: (el as HTMLInputElement).spellcheck,
        autocomplete: el.getAttribute('autocomplete'),
      }));
      expect(camp, id).toEqual({ spellcheck: false, autocomplete: 'off' });
    }
    await p.context.close();
  });
});
