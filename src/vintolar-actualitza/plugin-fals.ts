// A fake of the Android build's native updater plugin, for tests only (nothing in the app imports it).
// `instalaPluginFals` is self-contained, so a browser test can pass it to `addInitScript` as it is; it
// puts the plugin into the bridge's registry (after the fake bridge, when there is one) and keeps a
// record of every call on the global object as `__actualitzaFals`. As the native side, it downloads
// the archive, checks its SHA-256 against the one asked for, and applies only an archive so checked.

export interface ProgresFals {
  bytes?: number;
  total?: number;
}

export interface OpcionsPluginFals {
  /** The installed build number `info` reports; absent leaves it out. */
  apkCodi?: number;
  /** A web version the native side reports as having failed. */
  fallida?: string;
  info?: 'ok' | 'falla';
  confirma?: 'ok' | 'falla';
  /** Events sent, in order, while `baixa` runs. */
  progres?: ProgresFals[];
  /** 'sense-cami' succeeds without telling where the archive is. */
  baixa?: 'ok' | 'falla' | 'sense-cami';
  /** The archive's content as the download gives it; absent, it is fetched from the address asked for. */
  arxiu?: string;
  /** When true, `baixa` waits until `deixaAcabar()` is called on the record. */
  baixaRetinguda?: boolean;
  /** 'recarrega' reloads the page as the native side does. */
  aplica?: 'ok' | 'falla' | 'recarrega';
  obre?: 'ok' | 'falla';
}

export interface CridaFalsa {
  metode: string;
  opcions: Record<string, unknown>;
}

export interface RegistrePluginFals {
  crides: CridaFalsa[];
  /** Progress listeners now attached. */
  escoltes: number;
  deixaAcabar(): void;
}

export interface PluginFals {
  info(): Promise<{ apkCodi?: number; fallida?: string }>;
  confirma(): Promise<void>;
  baixa(o: { url: string; sha256: string; versio: string }): Promise<{ cami?: string }>;
  aplica(o: { cami: string; versio: string }): Promise<void>;
  obre(o: { url: string }): Promise<void>;
  addListener(event: string, f: (e: ProgresFals) => void): Promise<{ remove(): Promise<void> }>;
}

export function instalaPluginFals(
  finestra: object,
  opcions: OpcionsPluginFals = {},
): { plugin: PluginFals; registre: RegistrePluginFals } {
  const g = finestra as Record<string, unknown>;
  const escoltadors = new Set<(e: ProgresFals) => void>();
  let allibera: () => void = () => {};
  const retinguda = new Promise<void>((ok) => {
    allibera = ok;
  });
  const registre: RegistrePluginFals = { crides: [], escoltes: 0, deixaAcabar: () => allibera() };
  const anota = (metode: string, o: Record<string, unknown> = {}) =>
    registre.crides.push({ metode, opcions: o });
  const falla = (metode: string) => Promise.reject(new Error(`${metode} failed`));
  /** Archives downloaded whose digest matched: the only ones `aplica` takes. */
  const verificats = new Set<string>();
  const hex = (b: ArrayBuffer) =>
    Array.from(new Uint8Array(b), (x) => x.toString(16).padStart(2, '0')).join('');

  const plugin: PluginFals = {
    info() {
      anota('info');
      if (opcions.info === 'falla') return falla('info');
      const r: { apkCodi?: number; fallida?: string } = {};
      if (opcions.apkCodi !== undefined) r.apkCodi = opcions.apkCodi;
      if (opcions.fallida !== undefined) r.fallida = opcions.fallida;
      return Promise.resolve(r);
    },
    confirma() {
      anota('confirma');
      return opcions.confirma === 'falla' ? falla('confirma') : Promise.resolve();
    },
    async baixa(o) {
      anota('baixa', { ...o });
      for (const e of opcions.progres ?? []) {
        await new Promise((ok) => setTimeout(ok, 0));
        for (const f of escoltadors) f({ ...e });
      }
      if (opcions.baixaRetinguda) await retinguda;
      if (opcions.baixa === 'falla') throw new Error('download failed');
      const bytes =
        opcions.arxiu !== undefined
          ? new TextEncoder().encode(opcions.arxiu)
          : new Uint8Array(await (await fetch(o.url)).arrayBuffer());
      const resum = hex(await crypto.subtle.digest('SHA-256', bytes));
      if (
        typeof o.sha256 !== 'string' ||
        !/^[0-9a-f]{64}$/i.test(o.sha256) ||
        o.sha256.toLowerCase() !== resum
      ) {
        throw new Error('digest mismatch');
      }
      if (opcions.baixa === 'sense-cami') return {};
      const cami = `/data/actualitzacions/${o.versio}.zip`;
      verificats.add(cami);
      return { cami };
    },
    aplica(o) {
      anota('aplica', { ...o });
      if (!verificats.has(o.cami)) return Promise.reject(new Error('no verified archive at this path'));
      if (opcions.aplica === 'falla') return falla('aplica');
      if (opcions.aplica === 'recarrega') (g['location'] as Location | undefined)?.reload();
      return Promise.resolve();
    },
    obre(o) {
      anota('obre', { ...o });
      return opcions.obre === 'falla' ? falla('obre') : Promise.resolve();
    },
    addListener(event, f) {
      anota('addListener', { event });
      escoltadors.add(f);
      registre.escoltes = escoltadors.size;
      return Promise.resolve({
        remove: () => {
          escoltadors.delete(f);
          registre.escoltes = escoltadors.size;
          return Promise.resolve();
        },
      });
    },
  };

  const capacitor = (g['Capacitor'] ?? {}) as Record<string, unknown>;
  capacitor['Plugins'] = {
    ...((capacitor['Plugins'] as object | undefined) ?? {}),
    VintolarActualitza: plugin,
  };
  g['Capacitor'] = capacitor;
  g['__actualitzaFals'] = registre;
  return { plugin, registre };
}
