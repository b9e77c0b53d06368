// Scans made at test time: a PDF's pages drawn in Chromium by the PDF engine, then blurred, slanted,
// sprinkled with noise and compressed as JPEG, as a phone's photograph or a cheap scanner leaves them,
// and wrapped as a PDF of images with no text at all.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';

export interface Degradacio {
  /** Dots per inch of the scan. */
  ppp?: number;
  /** Degrees the page is turned, clockwise. */
  angle?: number;
  /** Blur radius in pixels. */
  difuminat?: number;
  /** Noise amplitude, in levels of 255. */
  soroll?: number;
  /** JPEG quality from 0 to 1. */
  qualitat?: number;
  /**
   * A phone's photograph: how far each corner of the page is pulled in, as a share of its side, the
   * top ones more (perspective); the page then lies on a dark table that shows around it.
   */
  perspectiva?: number;
  /** How much the light falls off across the page, from 0 (even) to 1. */
  llum?: number;
  /** How dark the shadow of the phone over one corner is, from 0 (none) to 1. */
  ombra?: number;
}

export const DEGRADACIO_PER_DEFECTE: Required<Degradacio> = {
  ppp: 200,
  angle: 0,
  difuminat: 0.6,
  soroll: 24,
  qualitat: 0.6,
  perspectiva: 0,
  llum: 0,
  ombra: 0,
};

const RUTA = '/__escaneig/';

function carpetaPdfJs(): string {
  const requereix = createRequire(import.meta.url);
  return join(dirname(requereix.resolve('pdfjs-dist/package.json')), 'legacy/build');
}

/** Lets the page import the PDF engine from under /__escaneig/, whatever the server serves. */
async function donaMotor(page: Page): Promise<void> {
  const carpeta = carpetaPdfJs();
  await page.route(`**${RUTA}*`, (ruta) => {
    const nom = new URL(ruta.request().url()).pathname.slice(RUTA.length);
    if (!/^pdf(\.worker)?\.mjs$/.test(nom)) return ruta.fulfill({ status: 404 });
    return ruta.fulfill({
      status: 200,
      contentType: 'text/javascript',
      body: readFileSync(join(carpeta, nom)),
    });
  });
}

/** Runs in the page: draws, degrades and compresses each page. */
const DIBUIXA = `
    async ({ bytes, d, ruta }) => {
      const motor = await import(\`\${ruta}pdf.mjs\`);
      motor.GlobalWorkerOptions.workerSrc = \`\${ruta}pdf.worker.mjs\`;
      const doc = await motor.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false }).promise;
      // A fixed sequence of noise, so that a scan is the same in every run.
      let llavor = 12345;
      const aleatori = () => {
        llavor = (llavor * 1103515245 + 12345) & 0x7fffffff;
        return llavor / 0x7fffffff;
      };
      // The page seen at an angle on a dark table: every pixel taken from where the perspective put it.
      const fotografia = (llenc, p) => {
        const w = llenc.width;
        const h = llenc.height;
        const ctx = llenc.getContext('2d');
        const src = ctx.getImageData(0, 0, w, h);
        const dst = ctx.createImageData(w, h);
        const quad = [
          [w * p * 1.4, h * p],
          [w * (1 - p * 0.8), h * p * 0.5],
          [w * (1 - p * 0.3), h * (1 - p * 0.4)],
          [w * p * 0.5, h * (1 - p * 0.2)],
        ];
        // The homography from the photo's quad to the page's rectangle, solved as 8 equations.
        const rect = [[0, 0], [w - 1, 0], [w - 1, h - 1], [0, h - 1]];
        const m = [];
        for (let i = 0; i < 4; i++) {
          const [x, y] = quad[i];
          const [u, v] = rect[i];
          m.push([x, y, 1, 0, 0, 0, -u * x, -u * y, u]);
          m.push([0, 0, 0, x, y, 1, -v * x, -v * y, v]);
        }
        for (let col = 0; col < 8; col++) {
          let piv = col;
          for (let r = col + 1; r < 8; r++) if (Math.abs(m[r][col]) > Math.abs(m[piv][col])) piv = r;
          [m[col], m[piv]] = [m[piv], m[col]];
          for (let r = 0; r < 8; r++) {
            if (r === col) continue;
            const q = m[r][col] / m[col][col];
            for (let k = col; k < 9; k++) m[r][k] -= q * m[col][k];
          }
        }
        const [a, b, c2, d2, e, f, g, hh] = m.map((r, i) => r[8] / r[i]);
        for (let y = 0; y < h; y++) {
          for (let x = 0; x < w; x++) {
            const z = g * x + hh * y + 1;
            const sx = Math.round((a * x + b * y + c2) / z);
            const sy = Math.round((d2 * x + e * y + f) / z);
            const o = (y * w + x) * 4;
            if (sx >= 0 && sy >= 0 && sx < w && sy < h) {
              const i = (sy * w + sx) * 4;
              dst.data[o] = src.data[i];
              dst.data[o + 1] = src.data[i + 1];
              dst.data[o + 2] = src.data[i + 2];
            } else {
              dst.data[o] = 58;
              dst.data[o + 1] = 50;
              dst.data[o + 2] = 44;
            }
            dst.data[o + 3] = 255;
          }
        }
        ctx.putImageData(dst, 0, 0);
      };
      const fora = [];
      for (let n = 1; n <= doc.numPages; n++) {
        const pagina = await doc.getPage(n);
        const vista = pagina.getViewport({ scale: d.ppp / 72 });
        const net = document.createElement('canvas');
        net.width = Math.ceil(vista.width);
        net.height = Math.ceil(vista.height);
        const c0 = net.getContext('2d');
        c0.fillStyle = '#fff';
        c0.fillRect(0, 0, net.width, net.height);
        await pagina.render({ canvas: net, canvasContext: c0, viewport: vista }).promise;
        const brut = document.createElement('canvas');
        brut.width = net.width;
        brut.height = net.height;
        const c = brut.getContext('2d');
        c.fillStyle = '#f4f1ea';
        c.fillRect(0, 0, brut.width, brut.height);
        c.filter = \`blur(\${d.difuminat}px)\`;
        c.translate(brut.width / 2, brut.height / 2);
        c.rotate((d.angle * Math.PI) / 180);
        c.drawImage(net, -net.width / 2, -net.height / 2);
        c.setTransform(1, 0, 0, 1, 0, 0);
        c.filter = 'none';
        if (d.perspectiva > 0) fotografia(brut, d.perspectiva);
        if (d.llum > 0) {
          const g = c.createLinearGradient(0, 0, brut.width, brut.height);
          const fosc = Math.round(255 * (1 - 0.55 * d.llum));
          g.addColorStop(0, '#fff');
          g.addColorStop(1, \`rgb(\${fosc},\${fosc},\${fosc})\`);
          c.globalCompositeOperation = 'multiply';
          c.fillStyle = g;
          c.fillRect(0, 0, brut.width, brut.height);
          c.globalCompositeOperation = 'source-over';
        }
        if (d.ombra > 0) {
          c.globalCompositeOperation = 'multiply';
          c.filter = \`blur(\${Math.round(brut.width / 40)}px)\`;
          const f = Math.round(255 * (1 - 0.6 * d.ombra));
          c.fillStyle = \`rgb(\${f},\${f},\${f})\`;
          c.beginPath();
          c.moveTo(brut.width * 0.55, brut.height);
          c.lineTo(brut.width, brut.height * 0.5);
          c.lineTo(brut.width, brut.height);
          c.closePath();
          c.fill();
          c.filter = 'none';
          c.globalCompositeOperation = 'source-over';
        }
        const px = c.getImageData(0, 0, brut.width, brut.height);
        for (let i = 0; i < px.data.length; i += 4) {
          const s = (aleatori() + aleatori() - 1) * d.soroll;
          for (let k = 0; k < 3; k++) px.data[i + k] = Math.max(0, Math.min(255, px.data[i + k] + s));
        }
        c.putImageData(px, 0, 0);
        const blob = await new Promise((fet, falla) =>
          brut.toBlob((b) => (b ? fet(b) : falla(new Error('no JPEG'))), 'image/jpeg', d.qualitat),
        );
        const b = new Uint8Array(await blob.arrayBuffer());
        let bin = '';
        for (let i = 0; i < b.length; i += 0x8000) bin += String.fromCharCode(...b.subarray(i, i + 0x8000));
        fora.push(btoa(bin));
        net.width = net.height = brut.width = brut.height = 0;
        pagina.cleanup();
      }
      await doc.destroy();
      return fora;
    }`;

/**
 * The pages of `pdf` as degraded JPEG images, drawn in the page's browser (which must be on an http
 * address), one base64 text each.
 */
async function imatges(page: Page, pdf: Uint8Array, d: Required<Degradacio>): Promise<string[]> {
  await donaMotor(page);
  // Given as text: the test runner rewrites dynamic imports in functions it compiles.
  return page.evaluate(`(${DIBUIXA})(${JSON.stringify({ bytes: [...pdf], d, ruta: RUTA })})`);
}

/** A scan of `pdf`: every page an image (JPEG) of the page, degraded, with no text in the PDF. */
export async function escaneja(
  page: Page,
  pdf: Uint8Array,
  degradacio: Degradacio = {},
): Promise<Uint8Array> {
  const d = { ...DEGRADACIO_PER_DEFECTE, ...degradacio };
  const original = await PDFDocument.load(pdf);
  const mides = original.getPages().map((p) => p.getSize());
  const jpegs = await imatges(page, pdf, d);
  const doc = await PDFDocument.create();
  for (const [i, jpeg] of jpegs.entries()) {
    const imatge = await doc.embedJpg(Buffer.from(jpeg, 'base64'));
    const { width, height } = mides[i] ?? { width: 595, height: 842 };
    doc.addPage([width, height]).drawImage(imatge, { x: 0, y: 0, width, height });
  }
  return doc.save();
}
