// Lighthouse on the built app as `npm start` serves it (the preview server, with its headers), loaded
// in Debian's Chromium on Lighthouse's phone profile: the documents screen's performance, accessibility
// and best-practices scores, and every audit that costs a point. Figures only, never a verdict.

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build, type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, it } from 'vitest';
import { asseguraChromium, FLAGS_CHROMIUM } from '../e2e/entorn';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

let servidor: PreviewServer;
let chrome: chromeLauncher.LaunchedChrome;

beforeAll(async () => {
  await build({ logLevel: 'silent' });
  servidor = await preview({ logLevel: 'silent', preview: { port: 0, strictPort: false } });
  const root = process.getuid?.() === 0;
  chrome = await chromeLauncher.launch({
    chromePath: asseguraChromium(),
    chromeFlags: [...FLAGS_CHROMIUM, ...(root ? ['--no-sandbox'] : [])],
  });
});

afterAll(async () => {
  chrome?.kill();
  await new Promise<void>((ok) => (servidor ? servidor.httpServer.close(() => ok()) : ok()));
});

interface Auditoria {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  details?: {
    items?: { node?: { selector?: string; snippet?: string }; url?: string; description?: string }[];
  };
}

/** What an audit found, in a line or a few: the elements or addresses it names. */
function troballes(a: Auditoria): string[] {
  return (a.details?.items ?? []).slice(0, 6).map((item) => {
    const on = item.node?.selector ?? item.url ?? item.description ?? '';
    return `      ${on}`.slice(0, 140);
  });
}

it('Lighthouse: documents screen, phone profile', async () => {
  const url = servidor.resolvedUrls?.local[0] ?? '';
  const resultat = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
  });
  const lhr = resultat?.lhr;
  if (!lhr) throw new Error('Lighthouse gave no report');
  if (process.env['LH_JSON'])
    (await import('node:fs')).writeFileSync(process.env['LH_JSON'], JSON.stringify(lhr));
  console.log(`\nLighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor} profile, ${url}`);
  for (const c of CATEGORIES) {
    const categoria = lhr.categories[c];
    if (!categoria) continue;
    console.log(`  ${categoria.title.padEnd(16)} ${(categoria.score ?? 0).toFixed(2)}`);
    for (const ref of categoria.auditRefs) {
      const a = lhr.audits[ref.id] as Auditoria | undefined;
      if (!a || ref.weight === 0 || a.score === null || a.score >= 1) continue;
      const valor = a.displayValue ? ` (${a.displayValue})` : '';
      console.log(`    − ${a.title}${valor}: score ${a.score.toFixed(2)}, weight ${ref.weight}`);
      for (const l of troballes(a)) console.log(l);
    }
  }
  // The performance score is the metrics' alone; these are what would move them.
  console.log('  Performance: what would make the metrics faster');
  for (const ref of lhr.categories['performance']?.auditRefs ?? []) {
    const a = lhr.audits[ref.id] as Auditoria | undefined;
    if (!a || ref.weight !== 0 || a.score === null || a.score >= 1) continue;
    if (a.scoreDisplayMode === 'informative' || a.scoreDisplayMode === 'notApplicable') continue;
    console.log(`    − ${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
    for (const l of troballes(a)) console.log(l);
  }
  console.log('  Performance metrics:');
  for (const id of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ]) {
    const a = lhr.audits[id] as Auditoria | undefined;
    if (a)
      console.log(
        `    ${a.title.padEnd(28)} ${String(a.displayValue ?? '').padStart(10)}  score ${(a.score ?? 0).toFixed(2)}`,
      );
  }
});
