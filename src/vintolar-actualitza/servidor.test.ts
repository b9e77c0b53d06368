/*
 * Reads `.env` and `index.html` relative to the working directory, and checks the build's update
 * server against the page's own policy.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

describe('the update server setting', () => {
  it('is an https address that the page policy lets the page reach', () => {
    const valor =
      /^VITE_SERVIDOR_ACTUALITZACIONS=(.+)$/m.exec(readFileSync('.env', 'utf8'))?.[1]?.trim() ?? '';
    const adreca = new URL(valor);
    expect(adreca.protocol).toBe('https:');
    const html = readFileSync('index.html', 'utf8');
    const politica = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    const connecta = politica.split(';').find((d) => d.trim().startsWith('connect-src')) ?? '';
    // Whole sources are compared, so the policy must list the exact origin; a wildcard covering it
    // would fail here.
    expect(connecta.trim().split(/\s+/)).toContain(adreca.origin);
  });
});
