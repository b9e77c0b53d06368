import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { columnesLlengua } from './src/i18n/construccio.js';
import { cauOffline, fontTitol } from './src/sw/construccio.js';

/** The PDF engine's resource folders, shipped under `pdfjs/` so that nothing is fetched from elsewhere. */
const CARPETES_PDF = ['cmaps', 'standard_fonts', 'wasm', 'iccs'] as const;
const ARREL_PDF = resolve('node_modules/pdfjs-dist');

const TIPUS_MIME: Record<string, string> = {
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.icc': 'application/vnd.iccprofile',
  '.js': 'text/javascript',
};

/** Features of the browser the app never uses, turned off for it and anything it might embed. */
const SENSE_PERMIS = [
  'accelerometer',
  'browsing-topics',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
  'xr-spatial-tracking',
] as const;

/**
 * The headers every response of the app carries wherever it is served: the page's own policy (from the
 * `<meta>` tag of index.html, the one source) plus what only a header can say — no framing by any site,
 * no window of another site in its browsing context group, the features it never uses turned off, and,
 * served over HTTPS, HTTPS only from then on.
 */
export function capcaleresSeguretat(
  html = readFileSync('index.html', 'utf8'),
  o: { https?: boolean } = {},
): Record<string, string> {
  const politica = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
  if (!politica) throw new Error('index.html carries no Content-Security-Policy');
  return {
    'Content-Security-Policy': `${politica}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Permissions-Policy': SENSE_PERMIS.map((f) => `${f}=()`).join(', '),
    ...(o.https ? { 'Strict-Transport-Security': 'max-age=31536000' } : {}),
  };
}

/**
 * Ships the headers as `_headers`, the file static web hosts read, so that a deployment keeps them.
 * Those hosts serve over HTTPS, so the file asks browsers to keep to it.
 */
function capcaleres(): Plugin {
  return {
    name: 'capcaleres',
    generateBundle() {
      const linies = Object.entries(capcaleresSeguretat(undefined, { https: true })).map(
        ([nom, valor]) => `  ${nom}: ${valor}`,
      );
      this.emitFile({ type: 'asset', fileName: '_headers', source: `/*\n${linies.join('\n')}\n` });
    },
  };
}

function fitxersDe(carpeta: string): string[] {
  return readdirSync(carpeta).filter((nom) => statSync(join(carpeta, nom)).isFile());
}

function recursosPdf(): Plugin {
  return {
    name: 'recursos-pdf',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /^\/pdfjs\/([a-z_]+)\/([^/?#]+)/.exec(req.url ?? '');
        const carpeta = m?.[1];
        const nom = m?.[2];
        if (!carpeta || !nom || !(CARPETES_PDF as readonly string[]).includes(carpeta)) return next();
        const cami = join(ARREL_PDF, carpeta, nom);
        if (!existsSync(cami)) return next();
        res.setHeader('Content-Type', TIPUS_MIME[extname(nom)] ?? 'application/octet-stream');
        createReadStream(cami).pipe(res);
      });
    },
    generateBundle() {
      for (const carpeta of CARPETES_PDF) {
        const dir = join(ARREL_PDF, carpeta);
        for (const nom of fitxersDe(dir)) {
          if (nom.startsWith('LICENSE')) continue;
          this.emitFile({
            type: 'asset',
            fileName: `pdfjs/${carpeta}/${nom}`,
            source: readFileSync(join(dir, nom)),
          });
        }
      }
    },
  };
}

/**
 * Text recognition, all under `ocr/` and fetched only when a first scan is read: the recognition
 * worker, its wasm core (three builds; the page picks the one the browser runs) and the language
 * models kept in the repository's own `ocr/` folder.
 */
const ARREL_OCR = resolve('ocr');
const NUCLIS_OCR = ['tesseract-core-relaxedsimd-lstm', 'tesseract-core-simd-lstm', 'tesseract-core-lstm'];
const LLENGUES_OCR = ['cat', 'spa', 'fra', 'eng'];

function fitxersOcr(): Map<string, string> {
  const fitxers = new Map<string, string>();
  fitxers.set('worker.min.js', resolve('node_modules/tesseract.js/dist/worker.min.js'));
  // The builds with the wasm inside: a worker started from a blob cannot find a wasm file beside it.
  for (const nucli of NUCLIS_OCR) {
    fitxers.set(`${nucli}.wasm.js`, resolve('node_modules/tesseract.js-core', `${nucli}.wasm.js`));
  }
  for (const l of LLENGUES_OCR) fitxers.set(`${l}.traineddata.gz`, join(ARREL_OCR, `${l}.traineddata.gz`));
  return fitxers;
}

function recursosOcr(): Plugin {
  const fitxers = fitxersOcr();
  return {
    name: 'recursos-ocr',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const nom = /^\/ocr\/([^/?#]+)/.exec(req.url ?? '')?.[1];
        const cami = nom ? fitxers.get(nom) : undefined;
        if (!nom || !cami) return next();
        res.setHeader('Content-Type', TIPUS_MIME[extname(nom)] ?? 'application/octet-stream');
        createReadStream(cami).pipe(res);
      });
    },
    generateBundle() {
      for (const [nom, cami] of fitxers) {
        this.emitFile({ type: 'asset', fileName: `ocr/${nom}`, source: readFileSync(cami) });
      }
    },
  };
}

/** The pure modules (the pure-code lint and tsconfig.pure.json cover them). */
const MODULS_PURS = /[\\/]src[\\/](logica|parametres|glossari|tipografia)[\\/]/;

export default defineConfig({
  base: './',
  plugins: [columnesLlengua(), recursosPdf(), capcaleres(), recursosOcr(), fontTitol(), cauOffline()],
  // The PDF engine's worker is a module, started from a blob that imports it.
  worker: { format: 'es' },
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    sourcemap: false,
    rolldownOptions: {
      // The pure modules run nothing when loaded: a script takes of them only what it uses.
      treeshake: { moduleSideEffects: (id: string) => !MODULS_PURS.test(id) },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, headers: capcaleresSeguretat() },
  server: { host: '127.0.0.1' },
});
