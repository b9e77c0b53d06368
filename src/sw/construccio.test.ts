/*
 * Checks how the offline cache's list, name and digests are derived, without running a Vite build.
 * The order test passes plain path strings and hand-made chunk records, since that step reads
 * nothing from disk. The name and digest tests need real bytes, so each writes a small page and
 * script to a temporary folder of its own. In both, './' has no file behind it and is read from
 * index.html, so that page must exist in the folder whenever the list holds './'.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { llistaCau, nomCau, resumsCau } from './construccio';

/**
 * Makes one map entry. The path serves as both key and fileName because llistaCau looks a chunk up
 * by its path in the built folder; the module ids, not the hashed name, then decide its place.
 */
const modul = (fileName: string, ...moduleIds: string[]) =>
  [fileName, { fileName, type: 'chunk' as const, moduleIds }] as const;

describe('the install list', () => {
  it('names the built files in their fixed order and leaves out what is stored on first use', () => {
    // A chunk takes the lowest rank among its modules: i18n-B2 holds an i18n module (4) and a
    // traduccions module (5), so it sorts at 4. The PDF engine overrides that: pdf-H8 also holds
    // an app module (9) but goes to 18, and so does the chunk whose module id contains
    // pdf-treballador.
    const fragments = new Map([
      modul('assets/index-A1.js', '/r/src/app/main.ts', '/r/src/app/pantalles/marc.ts'),
      modul('assets/i18n-B2.js', '/r/src/i18n/index.ts', '/r/src/traduccions/index.ts'),
      modul('assets/parametres-C3.js', '/r/src/parametres/index.ts'),
      modul('assets/glossari-D4.js', '/r/src/glossari/index.ts'),
      modul('assets/logica-E5.js', '/r/src/logica/index.ts'),
      modul('assets/vintolar-actualitza-F6.js', '/r/src/vintolar-actualitza/index.ts'),
      modul('assets/capacitor-G7.js', '/r/node_modules/@capacitor/core/dist/index.js'),
      modul(
        'assets/pdf-H8.js',
        '/r/src/app/plataforma/pdf.ts',
        '/r/node_modules/pdfjs-dist/legacy/build/pdf.mjs',
      ),
      modul('sw.js', '/r/src/sw/index.ts'),
      modul('assets/pdf-treballador-url-L1.js', '/r/src/app/plataforma/pdf-treballador.ts?worker&url'),
    ]);
    // Given out of order, so that the expected sequence can only come from the ranks. The
    // pdf-treballador-J9 script has no entry in the map on purpose: it is placed by the pattern on
    // its file name, at 19, after the two chunks at 18.
    const fitxers = [
      'sw.js',
      '_headers',
      'ocr/spa.traineddata.gz',
      'ocr/tesseract-core-simd-lstm.wasm',
      'assets/pdf-treballador-J9.js',
      'assets/pdf-treballador-url-L1.js',
      'assets/pdf-H8.js',
      'pdfjs/cmaps/UniJIS-UTF16-H.bcmap',
      'pdfjs/wasm/openjpeg.wasm',
      'icons/maskable-512.png',
      'icons/apple-touch-icon.png',
      'icons/icon-512.png',
      'icons/icon-192.png',
      'icons/favicon.png',
      'icons/simbol.png',
      'fonts/LICENSE-Montserrat.txt',
      'fonts/Montserrat-ExtraBold.ttf',
      'manifest.webmanifest',
      'assets/capacitor-G7.js',
      'assets/vintolar-actualitza-F6.js',
      'assets/index-A1.js',
      'assets/logica-E5.js',
      'assets/glossari-D4.js',
      'assets/parametres-C3.js',
      'assets/i18n-B2.js',
      'assets/index-K0.css',
      'index.html',
      'tesseract/eng.traineddata.gz',
    ];
    // './' is put in front by llistaCau and is not among the input files. The two chunks that
    // share rank 18 are ordered by comparing their paths, where 'pdf-H8' comes before
    // 'pdf-treballador-url-L1' because a capital H sorts before a small t. sw.js is missing
    // because it is the script that receives this list.
    expect(llistaCau(fitxers, fragments)).toEqual([
      './',
      'index.html',
      'assets/index-K0.css',
      'assets/i18n-B2.js',
      'assets/parametres-C3.js',
      'assets/glossari-D4.js',
      'assets/logica-E5.js',
      'assets/index-A1.js',
      'assets/vintolar-actualitza-F6.js',
      'assets/capacitor-G7.js',
      'manifest.webmanifest',
      'fonts/Montserrat-ExtraBold.ttf',
      'icons/simbol.png',
      'icons/favicon.png',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'assets/pdf-H8.js',
      'assets/pdf-treballador-url-L1.js',
      'assets/pdf-treballador-J9.js',
    ]);
  });
});

describe("the cache's name", () => {
  it('is the same for the same files and changes with a file, the list or the script', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cau-'));
    writeFileSync(join(dir, 'index.html'), '<p>hola</p>');
    writeFileSync(join(dir, 'a.js'), 'x()');
    const llista = ['./', 'index.html', 'a.js'];
    const nom = nomCau(dir, llista, 'script');
    // The number is the first 12 hexadecimal digits of the digest, 48 bits, which a JavaScript
    // number holds exactly and prints as plain decimal digits, so \d+ matches the whole of it.
    expect(nom).toMatch(/^vintolar-drumi-v\d+$/);
    expect(nomCau(dir, llista, 'script')).toBe(nom);
    // The files on disk are unchanged here; only a.js has left the list. Its name and bytes no
    // longer enter the digest, so the name must differ.
    expect(nomCau(dir, ['./', 'index.html'], 'script')).not.toBe(nom);
    expect(nomCau(dir, llista, 'script 2')).not.toBe(nom);
    // The new text has the same path and the same length as the old one, so only hashing the
    // contents can tell the two apart.
    writeFileSync(join(dir, 'a.js'), 'y()');
    expect(nomCau(dir, llista, 'script')).not.toBe(nom);
  });
});

describe("the listed files' digests", () => {
  it('are the SHA-256 of each file, the start address being the page', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cau-'));
    writeFileSync(join(dir, 'index.html'), '<p>hola</p>');
    writeFileSync(join(dir, 'a.js'), 'x()');
    // A string given to update is hashed as UTF-8, the encoding writeFileSync uses by default, so
    // these digests match those of the bytes read back from disk.
    const sha = (t: string) => createHash('sha256').update(t).digest('hex');
    // The page appears under both of its addresses with the same digest, as each entry of the list
    // gets its own key.
    expect(resumsCau(dir, ['./', 'index.html', 'a.js'])).toEqual({
      './': sha('<p>hola</p>'),
      'index.html': sha('<p>hola</p>'),
      'a.js': sha('x()'),
    });
  });
});
