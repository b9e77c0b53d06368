// The shape of the interface's imports, read from the files themselves: no module reaches itself
// through its imports, the frame reaches no screen, and each folder imports only the folders below
// it. Every file of the interface is read, so a file added later is checked too.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { describe, expect, it } from 'vitest';

const CARPETA = join(import.meta.dirname);

/**
 * The folders, each with the folders it may import. Screens and dialogs use services and the platform's
 * layers; services use the platform's layers; the platform's layers use neither; pure helpers use
 * nothing of the interface. The entry file at the top wires them all.
 */
const PERMESOS: Record<string, readonly string[]> = {
  pantalles: ['pantalles', 'serveis', 'plataforma', 'purs'],
  serveis: ['serveis', 'plataforma', 'purs'],
  plataforma: ['plataforma', 'purs'],
  purs: ['purs'],
};

/** Every module of the interface but the tests, by path from the folder without extension. */
const MODULS = readdirSync(CARPETA, { recursive: true, encoding: 'utf8' })
  .map((f) => f.split('\\').join('/'))
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.startsWith('__'))
  .map((f) => f.slice(0, -'.ts'.length))
  .sort();

/** `import … from './x'`, `export … from '../x'`, `import './x'` and `import('./x')`, type-only ones included. */
const IMPORTACIO = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.\.?\/[^'"?]+)(?:\?[^'"]*)?['"]/g;

/**
 * The modules a source at `modul` imports, as paths from the folder, in the order written, each once.
 * An import that leaves the folder keeps its `..` and so matches no module.
 */
function importacions(codi: string, modul = 'x'): string[] {
  const sense = codi.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const dir = posix.dirname(modul);
  const noms = [...sense.matchAll(IMPORTACIO)].map((m) =>
    posix.normalize(posix.join(dir, (m[1] ?? '').replace(/\.ts$/, ''))),
  );
  return [...new Set(noms)];
}

const GRAF = new Map(
  MODULS.map((m) => [
    m,
    importacions(readFileSync(join(CARPETA, `${m}.ts`), 'utf8'), m).filter((d) => MODULS.includes(d)),
  ]),
);

/** The folder a module lives in; the entry file stands at the top. */
const sala = (m: string) => (m.includes('/') ? m.slice(0, m.indexOf('/')) : '');

/** Each import that goes from a folder to one it may not use, as "from → to". */
function fora(graf: ReadonlyMap<string, readonly string[]>): string[] {
  const errades: string[] = [];
  for (const [m, deps] of graf) {
    const permesos = PERMESOS[sala(m)];
    if (!permesos) continue;
    for (const d of deps) if (!permesos.includes(sala(d))) errades.push(`${m} → ${d}`);
  }
  return errades;
}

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
      "import { I18N } from '../../i18n';",
      "import { w } from './w?worker&url';",
      "import { s } from '../serveis/s';",
    ].join('\n');
    expect(importacions(codi, 'pantalles/x')).toEqual([
      'pantalles/a',
      'pantalles/b',
      'pantalles/c',
      'pantalles/d',
      'pantalles/e',
      'pantalles/f',
      '../i18n',
      'pantalles/w',
      'serveis/s',
    ]);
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

  it("tells an import against the folders' order from the allowed ones", () => {
    expect(
      fora(
        new Map([
          ['pantalles/a', ['serveis/b', 'plataforma/c', 'purs/d', 'pantalles/e']],
          ['serveis/b', ['plataforma/c', 'pantalles/e']],
          ['plataforma/c', ['serveis/b', 'purs/d']],
          ['purs/d', ['plataforma/c']],
          ['main', ['pantalles/a']],
        ]),
      ),
    ).toEqual(['serveis/b → pantalles/e', 'plataforma/c → serveis/b', 'purs/d → plataforma/c']);
  });

  it('keep each folder to the folders it may use, and every module in a folder but the entry', () => {
    expect(MODULS.filter((m) => sala(m) === '')).toEqual(['main']);
    expect(MODULS.filter((m) => sala(m) !== '' && !PERMESOS[sala(m)])).toEqual([]);
    expect(fora(GRAF)).toEqual([]);
  });

  it('form no cycle', () => {
    expect(MODULS).toContain('pantalles/marc');
    expect(cicle(GRAF)).toBeNull();
  });

  it('keep every screen out of the frame: nothing the frame reaches registers a screen or actions', () => {
    const registra = /\bregistra(?:Pantalla|Accions)\(/;
    const pantalles = MODULS.filter(
      (m) => m !== 'pantalles/marc' && registra.test(readFileSync(join(CARPETA, `${m}.ts`), 'utf8')),
    );
    expect(pantalles).toEqual(
      expect.arrayContaining(['pantalles/document', 'pantalles/llista', 'pantalles/valor']),
    );
    expect([...abast('pantalles/marc')].filter((m) => pantalles.includes(m))).toEqual([]);
  });
});
