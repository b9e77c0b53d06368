// What the browser tests stand on: Debian's Chromium driven by playwright-core, a static server for the
// built app, pages that record every console error, and the accessibility check.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

const NOMS_CHROMIUM = ['chromium', 'chromium-browser'];

/** The Chromium binary: CHROMIUM_PATH when set, else the first one on PATH. */
export function trobaChromium(): string | null {
  const triat = process.env['CHROMIUM_PATH'];
  if (triat) return existsSync(triat) ? triat : null;
  for (const nom of NOMS_CHROMIUM) {
    const r = spawnSync('sh', ['-c', `command -v ${nom}`], { encoding: 'utf8' });
    const cami = r.stdout.trim();
    if (r.status === 0 && cami) return cami;
  }
  return null;
}

/** Finds Chromium, installing Debian's package when running as root; otherwise says how to get it. */
export function asseguraChromium(): string {
  const trobat = trobaChromium();
  if (trobat) return trobat;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Chromium is missing: installing Debian’s chromium package…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    const installat = trobaChromium();
    if (installat) return installat;
  }
  throw new Error(
    'The browser tests need Chromium. Install it with `sudo apt-get install -y chromium` ' +
      '(or set CHROMIUM_PATH to a Chromium binary) and run the tests again.',
  );
}

export const FLAGS_CHROMIUM = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function obreNavegador(extra: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: asseguraChromium(),
    headless: true,
    args: [...FLAGS_CHROMIUM, ...extra],
  });
}

const TIPUS_MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.pfb': 'application/octet-stream',
  '.bcmap': 'application/octet-stream',
  '.icc': 'application/vnd.iccprofile',
};

export interface Servidor {
  url: string;
  tanca(): Promise<void>;
}

/** The headers of the `/*` rule of a folder's `_headers` file, as a static web host would send them. */
export function capcaleresDe(carpeta: string): Record<string, string> {
  const fitxer = join(carpeta, '_headers');
  if (!existsSync(fitxer)) return {};
  const capcaleres: Record<string, string> = {};
  let totes = false;
  for (const linia of readFileSync(fitxer, 'utf8').split('\n')) {
    if (!linia.trim()) continue;
    if (!/^\s/.test(linia)) {
      totes = linia.trim() === '/*';
      continue;
    }
    const dos = linia.indexOf(':');
    if (totes && dos > 0) capcaleres[linia.slice(0, dos).trim()] = linia.slice(dos + 1).trim();
  }
  return capcaleres;
}

/** Answers a request itself (true) or leaves it to the folder (false). */
export type Ruta = (req: IncomingMessage, res: ServerResponse) => boolean;

export interface ServidorEstatic extends Servidor {
  port: number;
  /** Every request seen, as "METHOD /path?query". */
  peticions: string[];
}

/**
 * Serves `carpeta` (or nothing) on 127.0.0.1 at a free port, with the right types, no caching and its
 * `_headers`; over TLS when given a key and certificate; `ruta` answers first when it wants to.
 */
export async function serveixEstatic(
  carpeta: string | null,
  opcions: { tls?: { key: Buffer; cert: Buffer }; ruta?: Ruta } = {},
): Promise<ServidorEstatic> {
  const arrel = carpeta ? resolve(carpeta) : null;
  const propies = arrel ? capcaleresDe(arrel) : {};
  // As a static host does: the demand to keep to HTTPS goes out only over HTTPS.
  if (!opcions.tls) delete propies['Strict-Transport-Security'];
  const ruta = opcions.ruta ?? (() => false);
  const peticions: string[] = [];
  const respon = (req: IncomingMessage, res: ServerResponse) => {
    peticions.push(`${req.method} ${req.url}`);
    if (ruta(req, res)) return;
    if (!arrel) {
      res.writeHead(404).end('not found');
      return;
    }
    const cami = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let fitxer = normalize(join(arrel, cami));
    if (!fitxer.startsWith(arrel)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(fitxer) && statSync(fitxer).isDirectory()) fitxer = join(fitxer, 'index.html');
    if (!existsSync(fitxer)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      ...propies,
      'Content-Type': TIPUS_MIME[extname(fitxer)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(fitxer));
  };
  const servidor = opcions.tls ? createHttpsServer(opcions.tls, respon) : createServer(respon);
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `${opcions.tls ? 'https' : 'http'}://127.0.0.1:${port}/`,
    port,
    peticions,
    tanca: () =>
      new Promise<void>((ok) => {
        servidor.closeAllConnections();
        servidor.close(() => ok());
      }),
  };
}

/** Serves a folder on 127.0.0.1 at a free port, with the right types, no caching and its `_headers`. */
export function serveix(carpeta: string): Promise<Servidor> {
  return serveixEstatic(carpeta);
}

export const MIDES = {
  mobil: { width: 390, height: 844 },
  escriptori: { width: 1280, height: 800 },
} as const;

export interface Pagina {
  context: BrowserContext;
  page: Page;
  /** Console errors, uncaught exceptions and refused resources (CSP) seen so far. */
  errors: string[];
}

/** A fresh context (its own empty store) and a page that records what went wrong. */
export async function novaPagina(
  navegador: Browser,
  opcions: { mida?: { width: number; height: number }; idioma?: string } = {},
): Promise<Pagina> {
  const context = await navegador.newContext({
    viewport: opcions.mida ?? MIDES.mobil,
    locale: opcions.idioma ?? 'ca-ES',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  return { context, page, errors };
}

/** WCAG 2.1 A and AA violations on the page, or in the part of it that `dins` selects. */
export async function violacionsAxe(page: Page, dins?: string) {
  let analisi = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (dins) analisi = analisi.include(dins);
  const { violations } = await analisi.analyze();
  return violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => n.target.join(' ')),
  }));
}
