// Serving over TLS on 127.0.0.1 for the browser tests: a self-signed certificate made at test time
// with openssl, a static server for a folder with routes of a test's own, and Chromium set to accept
// that certificate (a worker script is refused otherwise).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { obreNavegador, type Ruta, type ServidorEstatic, serveixEstatic } from './entorn';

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

export type ServidorTls = ServidorEstatic;

/** Serves `carpeta` (or nothing) over TLS on 127.0.0.1 at a free port, trying `ruta` first. */
export function serveixTls(carpeta: string | null, ruta?: Ruta): Promise<ServidorTls> {
  return serveixEstatic(carpeta, { tls: certificatProva(), ...(ruta ? { ruta } : {}) });
}

/** Chromium that accepts the test certificate, also for worker scripts; `extra` adds flags. */
export function obreNavegadorTls(extra: string[] = []): Promise<Browser> {
  return obreNavegador(['--ignore-certificate-errors', ...extra]);
}
