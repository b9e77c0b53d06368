// Draws the app's icons from its one source drawing, public/icons/simbol.svg, with Chromium:
// `node scripts/icones.mjs` (CHROMIUM_PATH, or the chromium on PATH). The PNGs are kept in the
// repository, so a build needs no browser.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const CARPETA = 'public/icons';
const dibuix = readFileSync(join(CARPETA, 'simbol.svg'), 'utf8');
// The drawing's own card colour fills the icons that systems crop to their own shape.
const fons = /<rect[^>]*fill="(#[0-9a-fA-F]{3,8})"/.exec(dibuix)?.[1] ?? '#2a2e37';

/** name, size in pixels, and the share of the side the drawing takes on a full-bleed background (or none). */
const ICONES = [
  ['simbol.png', 256, null],
  ['favicon.png', 48, null],
  ['icon-192.png', 192, null],
  ['icon-512.png', 512, null],
  ['apple-touch-icon.png', 180, 0.86],
  // A maskable icon keeps what matters within the central 80 % circle.
  ['maskable-512.png', 512, 0.72],
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nom of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${nom}`], { encoding: 'utf8' }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error('Chromium is needed to draw the icons: apt-get install -y chromium, or set CHROMIUM_PATH');
}

const navegador = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await navegador.newPage({ deviceScaleFactor: 1 });
  const src = `data:image/svg+xml;base64,${Buffer.from(dibuix).toString('base64')}`;
  for (const [nom, mida, part] of ICONES) {
    await page.setViewportSize({ width: mida, height: mida });
    const fonsCss = part === null ? 'transparent' : fons;
    const costat = part === null ? mida : Math.round(mida * part);
    await page.setContent(
      `<html><body style="margin:0;background:${fonsCss};width:${mida}px;height:${mida}px;` +
        `display:grid;place-items:center"><img src="${src}" width="${costat}" height="${costat}"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: join(CARPETA, nom), omitBackground: part === null });
    console.log(`${CARPETA}/${nom} ${mida}×${mida}`);
  }
} finally {
  await navegador.close();
}
