import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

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

export default defineConfig({
  base: './',
  plugins: [recursosPdf()],
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    sourcemap: false,
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1' },
});
