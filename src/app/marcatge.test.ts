// The lint rule that keeps markup from being written from data catches every form of it, and only those.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Also the prefix by which reported paths are matched to cases, so it is written with forward
 * slashes.
 */
const CARPETA = 'src/app/__marcatge';

/**
 * A row's position names its file: the first case becomes cas0.ts, and the last test finds its
 * result by that same index.
 */
const CASOS: [nom: string, codi: string, marcat: boolean][] = [
  ['innerHTML set', "el.innerHTML = 'x';", true],
  ['innerHTML added to', "el.innerHTML += 'x';", true],
  ['outerHTML set', "el.outerHTML = 'x';", true],
  ['insertAdjacentHTML', "el.insertAdjacentHTML('beforeend', 'x');", true],
  ['a fragment parsed from text', "document.createRange().createContextualFragment('x');", true],
  ['a document parsed from text', "new DOMParser().parseFromString('x', 'text/html');", true],
  ['document.write', "document.write('x');", true],
  ['setHTMLUnsafe', "el.setHTMLUnsafe('x');", true],
  ['text set', "el.textContent = 'x';", false],
  ['markup read, not written', 'console.log(el.innerHTML);', false],
  ['a writer that is not the document', "new WritableStream().getWriter().write('x');", false],
];

/** The cases flagged by the rule, from one lint run over a file per case. */
let marcats: Set<string>;

beforeAll(() => {
  mkdirSync(CARPETA, { recursive: true });
  CASOS.forEach(([, codi], i) => {
    // Each file declares the el its statement may use, and the empty export makes it a module, so
    // the repeated declarations do not clash.
    writeFileSync(`${CARPETA}/cas${i}.ts`, `const el = document.body;\n${codi}\nexport {};\n`);
  });
  let sortida: string;
  try {
    sortida = execFileSync('npx', ['biome', 'lint', '--reporter=json', CARPETA], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (e) {
    // A non-zero exit makes execFileSync throw, as happens when the linter reports errors. The
    // report was still printed, and the thrown error carries it as stdout.
    sortida = (e as { stdout: string }).stdout;
  }
  const informe = JSON.parse(sortida) as { diagnostics: { category: string; location: { path: string } }[] };
  // Only plugin diagnostics count, so a built-in rule that objects to a snippet does not mark its
  // case. Backslashes become slashes to match the paths built in the test.
  marcats = new Set(
    informe.diagnostics
      .filter((d) => d.category === 'plugin')
      .map((d) => d.location.path.replace(/\\/g, '/')),
  );
}, 60_000);

// With force, removal does not fail when the folder was never made.
afterAll(() => rmSync(CARPETA, { recursive: true, force: true }));

describe('writing markup outside the translated rows and the chart', () => {
  it.each(CASOS.map((c, i) => [...c, i] as const))('%s: flagged %s', (_nom, _codi, marcat, i) => {
    expect(marcats.has(`${CARPETA}/cas${i}.ts`)).toBe(marcat);
  });
});
