// Build step of the offline cache, for vite.config.ts: the background script is built beside the app,
// and once the build has written its files the script gets the cache's name and the list of what the
// install stores, taken from what the build really emitted (hashed names included), in a fixed order.
// The name's number comes from the listed files' contents and the script, so that any change of the
// list, of a file or of the rules gives a new name, and the browser installs the script anew.

import { createHash } from 'node:crypto';
import { createReadStream, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { PREFIX } from './cau.js';

export const FITXER_SW = 'sw.js';

/**
 * Files left to be stored when first fetched instead of at install: the PDF engine's resource
 * folders, the two icons only some systems ask for, licences, and files other features post as "not
 * at install" (large recognition data).
 */
export const FORA_DE_LA_INSTALACIO: readonly RegExp[] = [
  /^pdfjs\//,
  /^icons\/apple-touch-icon\.png$/,
  /^icons\/maskable-512\.png$/,
  /(^|\/)LICEN[CS]E[^/]*$/i,
  /\.txt$/,
  /\.map$/,
  /^_headers$/,
  /^ocr\//,
  /(^|\/)tesseract/i,
  /\.traineddata(\.gz)?$/,
];

/** Where a module of the app puts its script in the list. */
const RANG_MODUL: readonly [RegExp, number][] = [
  [/[\\/]node_modules[\\/]pdfjs-dist[\\/]/, 18],
  [/[\\/]src[\\/]i18n[\\/]/, 4],
  [/[\\/]src[\\/]traduccions[\\/]/, 5],
  [/[\\/]src[\\/]parametres[\\/]/, 6],
  [/[\\/]src[\\/]glossari[\\/]/, 7],
  [/[\\/]src[\\/]logica[\\/]/, 8],
  [/[\\/]src[\\/]app[\\/]/, 9],
  [/[\\/]src[\\/]vintolar-actualitza[\\/]/, 10],
  [/[\\/]node_modules[\\/]@capacitor[\\/]/, 11],
];

/**
 * The modules built as scripts of their own; the interface module stays in the entry. The pure
 * reading has no script of its own: what the list needs of it (the evaluation, the units) goes with
 * the list, the reading itself with the screens that read, loaded after the list is drawn.
 */
const MODULS_APART: readonly [string, RegExp][] = [
  ['i18n', /[\\/]src[\\/]i18n[\\/]/],
  // Each language's column is a script of its own, loaded only by a page shown in that language.
  ['llengua-es', /[\\/]src[\\/]traduccions[\\/]llengua-es\./],
  ['llengua-fr', /[\\/]src[\\/]traduccions[\\/]llengua-fr\./],
  ['llengua-en', /[\\/]src[\\/]traduccions[\\/]llengua-en\./],
  ['traduccions', /[\\/]src[\\/]traduccions[\\/](?!llengua-)/],
  // The explanations apart from the catalog: the list needs the names, units and ranges only.
  ['parametres', /[\\/]src[\\/]parametres[\\/](?!explicacions)/],
  ['explicacions', /[\\/]src[\\/]parametres[\\/]explicacions/],
  ['glossari', /[\\/]src[\\/]glossari[\\/]/],
  // Before the updater, which imports it too: the page's native bridge needs it without the updater.
  ['capacitor', /[\\/]node_modules[\\/]@capacitor[\\/]core[\\/]/],
  ['vintolar-actualitza', /[\\/]src[\\/]vintolar-actualitza[\\/]/],
];

/** Where a file that is not a script of a module goes. */
const RANG_FITXER: readonly [RegExp, number][] = [
  [/^index\.html$/, 2],
  [/^[^/]+\.js$/, 2.5],
  [/\.css$/, 3],
  [/^manifest\.webmanifest$/, 12],
  [/^fonts\/Montserrat-ExtraBold\.ttf$/, 13],
  [/^fonts\//, 13.5],
  [/^icons\/simbol\.png$/, 14],
  [/^icons\/favicon\.png$/, 15],
  [/^icons\/icon-192\.png$/, 16],
  [/^icons\/icon-512\.png$/, 17],
  [/^icons\//, 17.5],
  [/(pdf\.worker|pdf-treballador)[^/]*\.m?js$/, 19],
];

/** Files without a place of their own go after the icons, before the PDF engine. */
const RANG_ALTRES = 17.9;

interface Fragment {
  fileName: string;
  type: 'chunk' | 'asset';
  moduleIds?: readonly string[];
}

/** A JS chunk's place: the PDF engine wherever it is, else its earliest module's. */
function rangFragment(f: Fragment): number {
  const ids = f.moduleIds ?? [];
  if (ids.some((id) => RANG_MODUL[0]?.[0].test(id) || /pdf-treballador/.test(id))) return 18;
  let rang = Number.POSITIVE_INFINITY;
  for (const id of ids) {
    for (const [re, r] of RANG_MODUL) if (re.test(id)) rang = Math.min(rang, r);
  }
  return Number.isFinite(rang) ? rang : 9;
}

function fitxersDe(arrel: string, dir = arrel): string[] {
  return readdirSync(dir).flatMap((nom) => {
    const cami = join(dir, nom);
    return statSync(cami).isDirectory()
      ? fitxersDe(arrel, cami)
      : [relative(arrel, cami).split(sep).join('/')];
  });
}

/** The install's file list for a built folder, in order; `fragments` tells which module each script holds. */
export function llistaCau(
  fitxers: readonly string[],
  fragments: ReadonlyMap<string, Fragment>,
  fora: readonly RegExp[] = FORA_DE_LA_INSTALACIO,
): string[] {
  const amb = fitxers
    .filter((f) => f !== FITXER_SW && !fora.some((re) => re.test(f)))
    .map((f) => {
      const fragment = fragments.get(f);
      let rang = fragment?.type === 'chunk' ? rangFragment(fragment) : undefined;
      rang ??= RANG_FITXER.find(([re]) => re.test(f))?.[1] ?? RANG_ALTRES;
      return { f, rang };
    });
  amb.sort((a, b) => a.rang - b.rang || (a.f < b.f ? -1 : a.f > b.f ? 1 : 0));
  return ['./', ...amb.map((x) => x.f)];
}

/** The cache's name: its number is a digest of the listed files' names and contents and of the script. */
export function nomCau(carpeta: string, llista: readonly string[], script: string): string {
  const h = createHash('sha256');
  h.update(script);
  for (const f of llista) {
    h.update(`\0${f}\0`);
    h.update(readFileSync(join(carpeta, f === './' ? 'index.html' : f)));
  }
  return `${PREFIX}v${Number.parseInt(h.digest('hex').slice(0, 12), 16)}`;
}

/** The SHA-256 (hexadecimal) of each listed file, by its address in the list; "./" is the page. */
export function resumsCau(carpeta: string, llista: readonly string[]): Record<string, string> {
  const resums: Record<string, string> = {};
  for (const f of llista) {
    resums[f] = createHash('sha256')
      .update(readFileSync(join(carpeta, f === './' ? 'index.html' : f)))
      .digest('hex');
  }
  return resums;
}

/** The Vite plugin: builds `src/sw/index.ts` as `sw.js` and fills in its name and list after the write. */
export function cauOffline(): Plugin {
  let sortida = 'dist';
  return {
    name: 'cau-offline',
    apply: 'build',
    enforce: 'post',
    config() {
      // Each module's script is a file of its own, as the list names them.
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: MODULS_APART.map(([name, test]) => ({ name, test })),
              },
            },
          },
        },
      };
    },
    configResolved(c) {
      sortida = join(c.root, c.build.outDir);
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: 'src/sw/index.ts', fileName: FITXER_SW });
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      handler(_opcions, bundle) {
        const fragments = new Map<string, Fragment>();
        for (const [nom, f] of Object.entries(bundle)) {
          fragments.set(nom, {
            fileName: nom,
            type: f.type,
            ...(f.type === 'chunk' ? { moduleIds: f.moduleIds } : {}),
          });
        }
        const script = readFileSync(join(sortida, FITXER_SW), 'utf8');
        if (/^\s*(import|export)\b/m.test(script)) {
          this.error('the offline cache script must stand alone, without imports or exports');
        }
        const llista = llistaCau(fitxersDe(sortida), fragments);
        const nom = nomCau(sortida, llista, script);
        const resums = resumsCau(sortida, llista);
        const capcal = `self.CAU_DRUMI=${JSON.stringify({ nom, llista, resums })};\n`;
        writeFileSync(join(sortida, FITXER_SW), capcal + script);
      },
    },
  };
}

const PAQUET_FONT = resolve('node_modules/@expo-google-fonts/montserrat');

/**
 * The title font and its licence, from the font package, served as `fonts/` in development and the build.
 * The install keeps the whole font; the page draws the mark with its cut-down copy, public/fonts/titol.woff2.
 */
export function fontTitol(): Plugin {
  const FITXERS: Readonly<Record<string, string>> = {
    'fonts/Montserrat-ExtraBold.ttf': join(PAQUET_FONT, '800ExtraBold/Montserrat_800ExtraBold.ttf'),
    'fonts/LICENSE-Montserrat.txt': join(PAQUET_FONT, 'LICENSE_FONT'),
  };
  return {
    name: 'font-titol',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const nom = (req.url ?? '').replace(/^\//, '').replace(/[?#].*$/, '');
        const cami = Object.hasOwn(FITXERS, nom) ? FITXERS[nom] : undefined;
        if (!cami) return next();
        res.setHeader('Content-Type', nom.endsWith('.ttf') ? 'font/ttf' : 'text/plain; charset=utf-8');
        createReadStream(cami).pipe(res);
      });
    },
    generateBundle() {
      for (const [fileName, cami] of Object.entries(FITXERS)) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(cami) });
      }
    },
  };
}
