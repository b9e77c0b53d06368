// A fake of the Android build's native bridge, for tests only (nothing in the app imports it).
// It defines what the Android web view defines before the page runs: `androidBridge`, and a
// `Capacitor` object with the native plugin headers and a `nativePromise` that answers for them.
// Capacitor's own code then reports platform "android" and sends plugin calls here.
// `instalaPontFals` is self-contained, so a browser test can pass it to `addInitScript` as it is.

/** How the fake `VintolarComparteix` answers `envia`. */
export type RespostaComparteix = 'directe' | 'tria' | 'falla';

export interface OpcionsPontFals {
  /** 'directe': straight to the named app; 'tria': the chooser was offered; 'falla': no app opened. */
  resposta?: RespostaComparteix;
  /** When false, the share plugin is not in the registry and must be obtained by registering it. */
  alRegistre?: boolean;
  /** Files already in the app's cache folder, by name, with their text. */
  cau?: Record<string, string>;
  /** Listing or deleting files of the cache folder fails. */
  fallaCau?: boolean;
  /** How the bridge's share sheet ends: shared, cancelled by the user, or failed. */
  share?: 'ok' | 'cancel' | 'falla';
}

/** One call that reached the fake native side. */
export interface CridaNativa {
  plugin: string;
  metode: string;
  opcions: Record<string, unknown>;
}

export interface RegistrePontFals {
  crides: CridaNativa[];
  /** The files of the app's cache folder now, by name, with their text. */
  cau: Record<string, string>;
}

/** Installs the fake on a window (or any global object) and returns the record of its calls. */
export function instalaPontFals(finestra: object, opcions: OpcionsPontFals = {}): RegistrePontFals {
  const g = finestra as Record<string, unknown>;
  const resposta = opcions.resposta ?? 'directe';
  const registre: RegistrePontFals = { crides: [], cau: { ...opcions.cau } };
  const CARPETA_CAU = 'file:///data/user/0/cat.vintolar.drumi/cache/';

  function respon(plugin: string, metode: string, o: Record<string, unknown>): Promise<unknown> {
    registre.crides.push({ plugin, metode, opcions: o });
    if (plugin === 'VintolarComparteix' && metode === 'envia') {
      if (resposta === 'falla') return Promise.reject(new Error('No app could be opened'));
      return Promise.resolve({ directe: resposta === 'directe' && o['paquet'] !== '' });
    }
    if (plugin === 'Filesystem') {
      const cami = String(o['path'] ?? '');
      if (o['directory'] !== 'CACHE') return Promise.reject(new Error('Only the cache folder is faked'));
      if (metode === 'writeFile') {
        registre.cau[cami] = String(o['data']);
        return Promise.resolve({ uri: CARPETA_CAU + cami });
      }
      if (opcions.fallaCau) return Promise.reject(new Error('The cache folder cannot be reached'));
      if (metode === 'readdir') {
        const files = Object.keys(registre.cau).map((name) => ({
          name,
          type: 'file',
          size: (registre.cau[name] ?? '').length,
          ctime: 0,
          mtime: 0,
          uri: CARPETA_CAU + name,
        }));
        return Promise.resolve({ files });
      }
      if (metode === 'deleteFile') {
        if (!Object.hasOwn(registre.cau, cami)) return Promise.reject(new Error('File does not exist'));
        delete registre.cau[cami];
        return Promise.resolve();
      }
    }
    if (plugin === 'Share' && metode === 'canShare') return Promise.resolve({ value: true });
    if (plugin === 'Share' && metode === 'share') {
      if (opcions.share === 'cancel') return Promise.reject(new Error('Share canceled'));
      if (opcions.share === 'falla') return Promise.reject(new Error('No activity found to share'));
      return Promise.resolve({});
    }
    return Promise.reject(new Error(`"${plugin}.${metode}()" is not implemented on android`));
  }

  const capcaleres = [
    { name: 'VintolarComparteix', methods: [{ name: 'envia', rtype: 'promise' }] },
    {
      name: 'Filesystem',
      methods: [
        { name: 'writeFile', rtype: 'promise' },
        { name: 'readdir', rtype: 'promise' },
        { name: 'deleteFile', rtype: 'promise' },
      ],
    },
    {
      name: 'Share',
      methods: [
        { name: 'share', rtype: 'promise' },
        { name: 'canShare', rtype: 'promise' },
      ],
    },
  ];

  // The registry as the app finds it: every plugin a package of the build has registered.
  const mane = (plugin: string, metodes: string[]) => {
    const handle: Record<string, (o?: Record<string, unknown>) => Promise<unknown>> = {};
    for (const m of metodes) handle[m] = (o) => respon(plugin, m, o ?? {});
    return handle;
  };
  const plugins: Record<string, unknown> = {
    Filesystem: mane('Filesystem', ['writeFile', 'readdir', 'deleteFile']),
    Share: mane('Share', ['share', 'canShare']),
  };
  if (opcions.alRegistre !== false) plugins['VintolarComparteix'] = mane('VintolarComparteix', ['envia']);

  g['androidBridge'] = { postMessage() {} };
  g['Capacitor'] = {
    Plugins: plugins,
    PluginHeaders: capcaleres,
    nativePromise: (plugin: string, metode: string, o?: Record<string, unknown>) =>
      respon(plugin, metode, o ?? {}),
    nativeCallback: () => '',
  };
  g['__pontFals'] = registre;
  return registre;
}
