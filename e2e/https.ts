// Serving over TLS on 127.0.0.1 for the browser tests: a self-signed certificate made at test time
// with openssl, a static server for a folder with routes of a test's own, and Chromium set to accept
// that certificate (a worker script is refused otherwise).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { capcaleresDe, obreNavegador } from './entorn';

let certificat: { key: Buffer; cert: Buffer } | undefined;

/** A key and a self-signed certificate for 127.0.0.1, made once per test process. */
export function certificatProva(): { key: Buffer; cert: Buffer } {
  if (certificat) return certificat;
  const dir = mkdtempSync(join(tmpdir(), 'tls-'));
  const key = join(dir, 'clau.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-sha256',
      '-days',
      '1',
      '-keyout',
      key,
      '-out',
      cert,
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1,DNS:localhost',
    ],
    { stdio: 'ignore' },
  );
  certificat = { key: readFileSync(key), cert: readFileSync(cert) };
  return certificat;
}

const TIPUS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

/** Answers a request itself (true) or leaves it to the folder (false). */
export type Ruta = (req: IncomingMessage, res: ServerResponse) => boolean;

export interface ServidorTls {
  url: string;
  port: number;
  /** Every request seen, as "METHOD /path?query". */
  peticions: string[];
  tanca(): Promise<void>;
}

/** Serves `carpeta` (or nothing) over TLS on 127.0.0.1 at a free port, trying `ruta` first. */
export async function serveixTls(carpeta: string | null, ruta: Ruta = () => false): Promise<ServidorTls> {
  const arrel = carpeta ? resolve(carpeta) : null;
  const propies = arrel ? capcaleresDe(arrel) : {};
  const peticions: string[] = [];
  const servidor = createServer(certificatProva(), (req, res) => {
    peticions.push(`${req.method} ${req.url}`);
    if (ruta(req, res)) return;
    if (!arrel) {
      res.writeHead(404).end('not found');
      return;
    }
    const cami = decodeURIComponent(new URL(req.url ?? '/', 'https://x').pathname);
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
      'Content-Type': TIPUS[extname(fitxer)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(fitxer));
  });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${port}/`,
    port,
    peticions,
    tanca: () =>
      new Promise<void>((ok) => {
        servidor.closeAllConnections();
        servidor.close(() => ok());
      }),
  };
}

/** Chromium that accepts the test certificate, also for worker scripts; `extra` adds flags. */
export function obreNavegadorTls(extra: string[] = []): Promise<Browser> {
  return obreNavegador(['--ignore-certificate-errors', ...extra]);
}
