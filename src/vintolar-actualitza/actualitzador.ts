// The in-place updater of the Android build: asks the update server whether a newer web part or a newer
// app package exists, offers it in its own dialog, and has the native plugin download, verify and apply it.
// In a browser or on any other platform it stays inert. Everything it touches comes in through `Entorn`.

import { type Boto, dialeg, type Targeta } from './dialeg';
import { llenguaDe, OK, textDe } from './textos';
import { adrecaSegura, ambMarcaTemps, mb, mesNova, nombre, versioPlana } from './versions';

/** One progress event of a download. */
export interface Progres {
  bytes?: number;
  /** Expected size; 0 or absent when the server gives none. */
  total?: number;
}

export interface Escolta {
  remove(): unknown;
}

/** The native plugin `VintolarActualitza` of the Android build. */
export interface PluginActualitza {
  info(): Promise<{ apkCodi?: number; fallida?: string } | undefined>;
  confirma(): Promise<unknown>;
  /** Downloads the archive; succeeds only when its SHA-256 digest equals `sha256`. */
  baixa(o: { url: string; sha256: string; versio: string }): Promise<{ cami?: string } | undefined>;
  /** Installs the downloaded web part and reloads the page with it. */
  aplica(o: { cami: string; versio: string }): Promise<unknown>;
  obre(o: { url: string }): Promise<unknown>;
  addListener(event: 'progres', f: (e: Progres) => void): Promise<Escolta> | Escolta;
}

/** A registration of the offline cache, as far as the updater needs it. */
export interface Registre {
  unregister(): Promise<unknown>;
}

/** What the updater takes from its surroundings. */
export interface Entorn {
  /** The native plugin when the app runs natively on Android; null anywhere else. */
  plugin: PluginActualitza | null;
  /** The update server's address, without the path. */
  servidor: string;
  document: Document;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** The key-value store, or null when it cannot be reached. */
  magatzem: Pick<Storage, 'getItem' | 'setItem'> | null;
  ara(): number;
  espera(ms: number, f: () => void): void;
  /** The offline-cache registrations the web view holds for the app's pages. */
  registres(): Promise<readonly Registre[]>;
  obreFinestra(url: string): void;
}

export interface OpcionsInicia {
  app: string;
  versio: string | number;
  /** A manifest address of the app's own, in place of the update server's. */
  url?: string;
  /** Answers true while the host app is in the middle of work that a reload would cut short. */
  ocupat?: () => boolean;
}

export interface VActualitzaT {
  inicia(o: OpcionsInicia): void;
  comprova(manual: boolean, avisa?: (text: string) => void): Promise<boolean>;
  text(k: string, o?: Readonly<Record<string, unknown>>): string;
  readonly natiu: boolean;
}

/** The fields of the version manifest, each checked; a missing or unusable field is empty or null. */
interface Manifest {
  web: string;
  webZip: string;
  webSha256: string;
  webMida: number | null;
  apkMin: number;
  apk: string;
  apkCodi: number | null;
  versio: string;
}

const HORA = 3600000;
const ESPERA_INICI = 3000;
const ESPERA_OCUPAT = 500;
/** A check whose server has not answered by then ends with the error. */
export const LIMIT_COMPROVA = 30000;

class ErrorVersio extends Error {}

/** The digest the native side checks the archive against: 64 hexadecimal digits, else none. */
const SHA256 = /^[0-9a-fA-F]{64}$/;

function llegeixManifest(cos: Record<string, unknown>): Manifest {
  const mida = nombre(cos['web_mida']);
  return {
    web: versioPlana(cos['web']),
    webZip: adrecaSegura(cos['web_zip']),
    webSha256:
      typeof cos['web_sha256'] === 'string' && SHA256.test(cos['web_sha256']) ? cos['web_sha256'] : '',
    webMida: mida !== null && mida > 0 ? mida : null,
    apkMin: nombre(cos['apk_min']) ?? 0,
    apk: adrecaSegura(cos['apk']),
    apkCodi: nombre(cos['apk_codi']),
    versio:
      typeof cos['versio'] === 'string' || typeof cos['versio'] === 'number' ? String(cos['versio']) : '',
  };
}

export function creaVActualitza(entorn: Entorn): VActualitzaT {
  const plugin = entorn.plugin;
  let APP = '';
  let VERSIO = '0';
  let URL_VERSIO = '';
  let ocupat: (() => boolean) | null = null;
  let iniciat: Promise<void> | null = null;
  /** The first call of `inicia` sets the app and its version; a later call changes nothing. */
  let configurat = false;
  /** How many checks run now: a manual check may run beside an automatic one. */
  let mirant = 0;
  let darrera = 0;

  const text = (k: string, o?: Readonly<Record<string, unknown>>) =>
    textDe(llenguaDe(entorn.document.documentElement.getAttribute('lang')), k, o);

  const clau = (nom: string) => `vact.${APP}.${nom}`;

  function llegeix(nom: string): string {
    try {
      const brut = entorn.magatzem?.getItem(clau(nom));
      if (brut === null || brut === undefined) return '';
      const valor: unknown = JSON.parse(brut);
      return typeof valor === 'string' ? valor : '';
    } catch {
      return '';
    }
  }

  function desa(nom: string, valor: string): void {
    try {
      entorn.magatzem?.setItem(clau(nom), JSON.stringify(valor));
    } catch {
      // A store that refuses the write loses nothing the updater needs.
    }
  }

  const senzill = (titol: string) =>
    dialeg(entorn.document, titol, '', [{ text: OK, valor: true, primari: true }]);

  async function arrenca(): Promise<void> {
    try {
      await plugin?.confirma();
    } catch {
      // The version still started; the native side asks again next time.
    }
    try {
      for (const r of await entorn.registres()) {
        try {
          await r.unregister();
        } catch {
          // The next one is still worth removing.
        }
      }
    } catch {
      // No registrations to be had.
    }
    const acabat = llegeix('acabaDActualitzar');
    if (acabat !== '') {
      desa('acabaDActualitzar', '');
      if (acabat === VERSIO) void senzill(text('fet', { v: VERSIO }));
    }
  }

  function inicia(o: OpcionsInicia): void {
    if (configurat) return;
    configurat = true;
    APP = String(o?.app ?? '');
    VERSIO = String(o?.versio ?? '0');
    URL_VERSIO = typeof o?.url === 'string' ? o.url : '';
    ocupat = typeof o?.ocupat === 'function' ? o.ocupat : null;
    if (!plugin) return;
    iniciat = arrenca();
    entorn.espera(ESPERA_INICI, () => void comprova(false));
    entorn.document.addEventListener('visibilitychange', () => {
      if (entorn.document.visibilityState === 'visible') void comprova(false);
    });
  }

  async function comprova(manual: boolean, avisa?: (text: string) => void): Promise<boolean> {
    if (!plugin || !iniciat) return false;
    await iniciat;
    const informa = (k: string, o?: Readonly<Record<string, unknown>>) => {
      const s = k === '' ? '' : text(k, o);
      if (avisa) avisa(s);
      else if (manual && s !== '' && k !== 'buscant') void senzill(s);
    };
    if (!manual) {
      if (mirant > 0 || (darrera > 0 && entorn.ara() - darrera < HORA)) return true;
      darrera = entorn.ara();
    }
    mirant++;
    try {
      await comprovaAra(plugin, manual, informa);
    } catch {
      informa('error');
    } finally {
      mirant--;
    }
    return true;
  }

  async function comprovaAra(
    p: PluginActualitza,
    manual: boolean,
    informa: (k: string, o?: Readonly<Record<string, unknown>>) => void,
  ): Promise<void> {
    informa('buscant');
    let info: Awaited<ReturnType<PluginActualitza['info']>>;
    let m: Manifest;
    try {
      [info, m] = await ambLimit(async (senyal) => [await p.info(), await llegeixVersio(senyal)] as const);
    } catch {
      informa('error');
      return;
    }
    const codi = nombre(info?.apkCodi) ?? 0;
    const fallida = info?.fallida === undefined || info?.fallida === null ? '' : String(info.fallida);
    const webNova =
      m.web !== '' && m.webZip !== '' && mesNova(m.web, VERSIO) && codi >= m.apkMin && m.web !== fallida;
    const paquetNou = m.apk !== '' && m.apkCodi !== null && m.apkCodi !== 0 && m.apkCodi > codi;
    // An automatic offer would cover the host's busy overlay (its progress and its stop button):
    // it waits until the host is free.
    if (!manual && (webNova || (paquetNou && m.apkMin > codi))) await esperaLliure();
    if (webNova) {
      informa('');
      await actualitzaWeb(p, m);
    } else if (paquetNou && (m.apkMin > codi || manual)) {
      informa('');
      await demanaApk(p, m);
    } else {
      informa('darrera', { v: VERSIO });
    }
  }

  /**
   * The work, or a failure once `LIMIT_COMPROVA` has passed without its end: a server that never
   * answers must not hold the check, nor the automatic checks after it. The work gets the signal
   * that cuts its request.
   */
  function ambLimit<T>(feina: (senyal: AbortSignal) => Promise<T>): Promise<T> {
    const tall = new AbortController();
    return new Promise<T>((ok, ko) => {
      entorn.espera(LIMIT_COMPROVA, () => {
        tall.abort();
        ko(new ErrorVersio('no answer'));
      });
      feina(tall.signal).then(ok, ko);
    });
  }

  async function llegeixVersio(senyal: AbortSignal): Promise<Manifest> {
    const servidor = entorn.servidor.replace(/\/+$/, '');
    const adreca = URL_VERSIO || `${servidor}/versions/${encodeURIComponent(APP)}/versio.json`;
    // The manifest carries the digest that guards the archive: it comes over TLS or not at all.
    if (!adrecaSegura(adreca)) throw new ErrorVersio('not an https address');
    const r = await entorn.fetch(ambMarcaTemps(adreca, entorn.ara()), {
      cache: 'no-store',
      redirect: 'follow',
      signal: senyal,
    });
    if (!r.ok) throw new ErrorVersio(`status ${r.status}`);
    if (r.url && !adrecaSegura(r.url)) throw new ErrorVersio('redirected off https');
    const cos: unknown = await r.json();
    if (cos === null || typeof cos !== 'object' || Array.isArray(cos)) throw new ErrorVersio('not JSON');
    return llegeixManifest(cos as Record<string, unknown>);
  }

  /** Resolves once the host app is no longer busy; a host that fails to answer counts as idle. */
  async function esperaLliure(): Promise<void> {
    for (;;) {
      let enfeinat = false;
      try {
        enfeinat = ocupat?.() === true;
      } catch {
        enfeinat = false;
      }
      if (!enfeinat) return;
      await new Promise<void>((ok) => entorn.espera(ESPERA_OCUPAT, ok));
    }
  }

  function actualitzaWeb(p: PluginActualitza, m: Manifest): Promise<unknown> {
    const cos = text('web', { v: m.web, a: VERSIO }) + (m.webMida !== null ? ` (${mb(m.webMida)})` : '');
    const baixa = async (c: Targeta) => {
      c.posaBotons([]);
      c.barra.hidden = false;
      c.omple.style.width = '0%';
      c.barra.setAttribute('aria-valuenow', '0');
      c.text.textContent = text('baixant', { p: '' });
      let escolta: Escolta | null = null;
      let viu = true;
      const treu = () => {
        viu = false;
        const e = escolta;
        escolta = null;
        try {
          void Promise.resolve(e?.remove()).catch(() => {});
        } catch {
          // Nothing more will be listened to anyway.
        }
      };
      const enProgres = (e: Progres) => {
        if (!viu) return;
        const bytes = nombre(e?.bytes) ?? 0;
        const delTotal = nombre(e?.total);
        const total = delTotal !== null && delTotal > 0 ? delTotal : m.webMida;
        if (total !== null) {
          const pct = Math.floor((bytes / total) * 100 + 0.5);
          c.text.textContent = text('baixant', { p: `${pct} %` });
          const ple = Math.max(0, Math.min(100, pct));
          c.omple.style.width = `${ple}%`;
          c.barra.setAttribute('aria-valuenow', String(ple));
        } else {
          c.text.textContent = text('baixant', { p: mb(bytes) });
        }
      };
      try {
        try {
          const h = await p.addListener('progres', enProgres);
          if (viu) escolta = h;
          else void Promise.resolve(h.remove()).catch(() => {});
        } catch {
          // Without progress events the download still runs; the text just does not move.
        }
        // Without a digest there is nothing to check the archive against: it is never fetched or applied.
        if (m.webSha256 === '') throw new ErrorVersio('no digest');
        const r = await p.baixa({ url: m.webZip, sha256: m.webSha256, versio: m.web });
        const cami = r?.cami;
        if (typeof cami !== 'string' || cami === '') throw new ErrorVersio('no archive');
        treu();
        c.text.textContent = text('aplicant');
        c.omple.style.width = '100%';
        c.barra.setAttribute('aria-valuenow', '100');
        await esperaLliure();
        desa('acabaDActualitzar', m.web);
        await p.aplica({ cami, versio: m.web });
      } catch {
        treu();
        c.text.textContent = text('errBaixa');
        c.barra.hidden = true;
        c.posaBotons([{ text: text('d'), valor: false, primari: true }]);
      }
    };
    const botons: Boto[] = [
      { text: text('tard'), valor: false, escapa: true },
      { text: text('actualitza'), primari: true, accio: (c) => void baixa(c) },
    ];
    return dialeg(entorn.document, text('titolWeb'), cos, botons);
  }

  function demanaApk(p: PluginActualitza, m: Manifest): Promise<unknown> {
    const botons: Boto[] = [
      { text: text('tard'), valor: false, escapa: true },
      {
        text: text('baixaApk'),
        primari: true,
        accio: (_c, tanca) => {
          tanca(true);
          void (async () => {
            try {
              await p.obre({ url: m.apk });
            } catch {
              entorn.obreFinestra(m.apk);
            }
          })();
        },
      },
    ];
    return dialeg(entorn.document, text('titolApk'), text('apk', { v: m.versio }), botons);
  }

  return {
    inicia,
    comprova,
    text,
    get natiu() {
      return plugin !== null;
    },
  };
}
