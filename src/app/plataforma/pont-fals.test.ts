/*
 * Installs the fake bridge on an empty object and calls its Filesystem plugin directly. One case
 * follows files through write, list and delete and compares the results with the returned record;
 * the other makes the folder fail and tries another directory.
 */
import { describe, expect, it } from 'vitest';
import { instalaPontFals } from './pont-fals';

type Fs = Record<string, (o: Record<string, unknown>) => Promise<unknown>>;

/**
 * Each call installs on a new object, so no test sees another's files.
 */
function fs(opcions: Parameters<typeof instalaPontFals>[1] = {}) {
  const g: Record<string, unknown> = {};
  const registre = instalaPontFals(g, opcions);
  const plugins = (g['Capacitor'] as { Plugins: Record<string, Fs> }).Plugins;
  return { registre, fs: plugins['Filesystem'] as Fs };
}

describe("the fake bridge's cache folder", () => {
  it('writes, lists and deletes files', async () => {
    const { registre, fs: f } = fs({ cau: { 'vell.json': '{}' } });
    await expect(
      f['writeFile']?.({ path: 'nou.json', data: 'x', directory: 'CACHE', encoding: 'utf8' }),
    ).resolves.toEqual({
      uri: expect.stringMatching(/cache\/nou\.json$/),
    });
    const llista = (await f['readdir']?.({ path: '', directory: 'CACHE' })) as { files: { name: string }[] };
    // The seeded file comes first because the listing follows the record's key order.
    expect(llista.files.map((x) => x.name)).toEqual(['vell.json', 'nou.json']);
    await f['deleteFile']?.({ path: 'vell.json', directory: 'CACHE' });
    expect(registre.cau).toEqual({ 'nou.json': 'x' });
    await expect(f['deleteFile']?.({ path: 'vell.json', directory: 'CACHE' })).rejects.toThrow();
  });

  it('can fail to list or delete, and reaches no other folder', async () => {
    const { fs: f } = fs({ fallaCau: true, cau: { 'a.json': '' } });
    await expect(f['readdir']?.({ path: '', directory: 'CACHE' })).rejects.toThrow();
    await expect(f['deleteFile']?.({ path: 'a.json', directory: 'CACHE' })).rejects.toThrow();
    // The cache failure does not affect writeFile, so this rejection comes from the directory
    // check alone.
    await expect(f['writeFile']?.({ path: 'a.json', data: '', directory: 'DOCUMENTS' })).rejects.toThrow();
  });
});
