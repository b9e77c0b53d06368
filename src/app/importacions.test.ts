// The shape of the interface's imports, read from the files themselves: no module reaches itself
// through its imports, and the frame reaches no screen. Every file of the folder is read, so a file
// added later is checked too.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const CARPETA = join(import.meta.dirname);

/** Every module of the folder but the tests, by name without extension. */
const MODULS = readdirSync(CARPETA)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => f.slice(0, -'.ts'.length))
  .sort();

/** `import … from './x'`, `export … from './x'`, `import './x'` and `import('./x')`, type-only ones included. */
const IMPORTACIO = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"]\.\/([^'"]+)['"]/g;

/** The modules of the folder a source imports, in the order written, each once. */
function importacions(codi: string): string[] {
  const sense = codi.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const noms = [...sense.matchAll(IMPORTACIO)].map((m) => (m[1] ?? '').replace(/\.ts$/, ''));
  return [...new Set(noms)];
}

const GRAF = new Map(
  MODULS.map((m) => [
    m,
    importacions(readFileSync(join(CARPETA, `${m}.ts`), 'utf8')).filter((d) => MODULS.includes(d)),
  ]),
);

/** A chain of imports that comes back to where it started, or null when there is none. */
function cicle(graf: ReadonlyMap<string, readonly string[]>): string[] | null {
  const estat = new Map<string, 'obert' | 'fet'>();
  const cami: string[] = [];
  const visita = (m: string): string[] | null => {
    if (estat.get(m) === 'fet') return null;
    if (estat.get(m) === 'obert') return [...cami.slice(cami.indexOf(m)), m];
    estat.set(m, 'obert');
    cami.push(m);
    for (const d of graf.get(m) ?? []) {
      const trobat = visita(d);
      if (trobat) return trobat;
    }
    cami.pop();
    estat.set(m, 'fet');
    return null;
  };
  for (const m of graf.keys()) {
    const trobat = visita(m);
    if (trobat) return trobat;
  }
  return null;
}

/** Every module reached from `m` through its imports. */
function abast(m: string): Set<string> {
  const vists = new Set<string>();
  const pendents = [...(GRAF.get(m) ?? [])];
  while (pendents.length > 0) {
    const d = pendents.pop() as string;
    if (vists.has(d)) continue;
    vists.add(d);
    pendents.push(...(GRAF.get(d) ?? []));
  }
  return vists;
}

describe('the imports of the interface', () => {
  it('are read from every kind of import line', () => {
    const codi = [
      "import { a } from './a';",
      "import type { B } from './b.ts';",
      "export { c } from './c';",
      "import './d';",
      "const e = await import('./e');",
      "import {\n  f,\n  g,\n} from './f';",
      "// import { x } from './comentari';",
      "import { I18N } from '../i18n';",
    ].join('\n');
    expect(importacions(codi)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('finds a cycle when there is one', () => {
    expect(
      cicle(
        new Map([
          ['a', ['b']],
          ['b', ['c']],
          ['c', ['a']],
        ]),
      ),
    ).toEqual(['a', 'b', 'c', 'a']);
    expect(
      cicle(
        new Map([
          ['a', ['b', 'c']],
          ['b', ['c']],
          ['c', []],
        ]),
      ),
    ).toBeNull();
  });

  it('form no cycle', () => {
    expect(MODULS).toContain('marc');
    expect(cicle(GRAF)).toBeNull();
  });

  it('keep every screen out of the frame: nothing the frame reaches registers a screen or actions', () => {
    const registra = /\bregistra(?:Pantalla|Accions)\(/;
    const pantalles = MODULS.filter(
      (m) => m !== 'marc' && registra.test(readFileSync(join(CARPETA, `${m}.ts`), 'utf8')),
    );
    expect(pantalles).toEqual(expect.arrayContaining(['document', 'llista', 'valor']));
    expect([...abast('marc')].filter((m) => pantalles.includes(m))).toEqual([]);
  });
});
