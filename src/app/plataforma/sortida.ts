// The one way a file made or kept by the app leaves it: the native share on the Android build, the
// share sheet with the file on a phone browser, a download on a computer. Every outside effect comes
// in through `EntornSortida`, so each path and each failure runs in a unit test over a fake.

import { esMobil } from '../purs/claude-regles';
import type { Comparteix } from './natiu';

/** The parts of the bridge's file-system plugin a hand-off uses, on the app's cache folder. */
export interface SistemaFitxers {
  writeFile(o: {
    path: string;
    data: string;
    directory: 'CACHE';
    encoding?: 'utf8';
  }): Promise<{ uri: string }>;
  readdir(o: { path: string; directory: 'CACHE' }): Promise<{ files: ({ name?: unknown } | string)[] }>;
  deleteFile(o: { path: string; directory: 'CACHE' }): Promise<void>;
}

/** The bridge's share plugin: files given by address. */
export interface Compartir {
  share(o: { title?: string; files?: string[]; dialogTitle?: string }): Promise<unknown>;
}

/** What a hand-off takes from its surroundings. */
export interface EntornSortida {
  /** True on the Android build. */
  natiu: boolean;
  /** `VintolarComparteix`, the native share plugin for a PDF; null on the web. */
  comp: Comparteix | null;
  /** The bridge's file-system and share plugins; null where absent. */
  fs: SistemaFitxers | null;
  share: Compartir | null;
  /** The browser's identification string. */
  ua: string;
  /** Whether the share sheet takes this file; false where there is no share sheet. */
  potCompartir(f: File): boolean;
  /** Opens the share sheet; rejects when cancelled (`AbortError`) or failed. */
  comparteix(o: { files: File[]; title?: string; text?: string }): Promise<void>;
  /** Saves the file as a browser download under its own name. */
  baixa(f: File): void;
  /** Base64 of bytes, for the native side. */
  b64(bytes: Uint8Array): string;
  /** Tells the user one short text, already translated. */
  avisa(text: string): void;
  /** The translation lookup. */
  t(text: string): string;
  /** Where failures are logged. */
  registra(e: unknown): void;
}

/** One file to hand over: its name, type, contents and the titles its share shows. */
export interface Lliurable {
  nom: string;
  /** Its media type: "application/pdf", "text/csv", "application/json"… */
  tipus: string;
  /** Text pieces (written as UTF-8), bytes, or a Blob already made (such as an encrypted backup). */
  contingut: readonly string[] | Uint8Array | Blob;
  /** The share's title (on the native plugin, the chooser's title of a PDF). */
  titol: string;
  /** The chooser's title of the native share, when it differs from `titol`. */
  titolTria?: string;
  /** A text handed over with the file (the assistant's question). */
  text?: string;
  /**
   * Offer the share sheet wherever it takes the file, on a computer too: for a hand-off to another app
   * rather than a file the user keeps.
   */
  sempreFull?: boolean;
}

/** How a hand-off ended. `cancellat`: the user closed the share; `fallat`: told to the user. */
export type Resultat = 'compartit' | 'baixat' | 'cancellat' | 'fallat';

export const NO_COMPARTIT = "No s'ha pogut compartir el fitxer.";
export const BAIXAT_EN_LLOC = "No s'ha pogut compartir el fitxer: s'ha desat com a baixada.";

/** Names of the files this app writes into its cache folder to share them. */
const NOM_DE_SORTIDA = /^vintolar-drumi-[^/\\]*\.(?:json|csv|pdf)$/;

/** The app's files in a folder listing, but `actual`. */
export function sortidesVelles(noms: readonly unknown[], actual: string | null): string[] {
  return noms.filter((n): n is string => typeof n === 'string' && NOM_DE_SORTIDA.test(n) && n !== actual);
}

/** A cancel by the user: the web share's `AbortError`, the native share's "canceled". */
export function esCancel(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, message, code } = e as { name?: unknown; message?: unknown; code?: unknown };
  if (name === 'AbortError') return true;
  return [message, code].some((x) => typeof x === 'string' && /cancel/i.test(x));
}

const esText = (c: Lliurable['contingut']): c is readonly string[] => Array.isArray(c);

export interface Sortida {
  lliura(f: Lliurable): Promise<Resultat>;
  /** Deletes every file this app left in its cache folder; failures are logged. */
  buidaCau(): Promise<void>;
}

export function creaSortida(entorn: EntornSortida): Sortida {
  const fitxerDe = (f: Lliurable) =>
    new File(esText(f.contingut) ? [...f.contingut] : [f.contingut as BlobPart], f.nom, { type: f.tipus });
  const bytesDe = async (c: Uint8Array | Blob) =>
    c instanceof Uint8Array ? c : new Uint8Array(await c.arrayBuffer());

  async function buida(fs: SistemaFitxers, actual: string | null): Promise<void> {
    try {
      const { files } = await fs.readdir({ path: '', directory: 'CACHE' });
      const noms = files.map((f) => (typeof f === 'string' ? f : f?.name));
      for (const nom of sortidesVelles(noms, actual)) {
        await fs.deleteFile({ path: nom, directory: 'CACHE' }).catch((e: unknown) => entorn.registra(e));
      }
    } catch (e) {
      entorn.registra(e);
    }
  }

  const falla = (e: unknown): Resultat => {
    if (esCancel(e)) return 'cancellat';
    entorn.registra(e);
    entorn.avisa(entorn.t(NO_COMPARTIT));
    return 'fallat';
  };

  async function natiu(f: Lliurable): Promise<Resultat> {
    const { fs, share, comp } = entorn;
    try {
      // A PDF goes through the app's own plugin, as a document's PDF always has.
      if (comp && f.tipus === 'application/pdf' && !esText(f.contingut)) {
        const envio: Parameters<Comparteix['envia']>[0] = {
          pdf: entorn.b64(await bytesDe(f.contingut)),
          nom: f.nom,
          paquet: '',
          titol: f.titol,
        };
        if (f.text !== undefined) envio.text = f.text;
        await comp.envia(envio);
        return 'compartit';
      }
      if (fs && share) {
        // Under a name of the app (a document's PDF has its own), so that the clean-up knows it again.
        const nom = NOM_DE_SORTIDA.test(f.nom) ? f.nom : `vintolar-drumi-${f.nom}`;
        const { uri } = await fs.writeFile(
          esText(f.contingut)
            ? { path: nom, data: f.contingut.join(''), directory: 'CACHE', encoding: 'utf8' }
            : { path: nom, data: entorn.b64(await bytesDe(f.contingut)), directory: 'CACHE' },
        );
        // What is written here is health data: only the file being shared stays in the cache.
        await buida(fs, nom);
        await share.share({ title: nom, files: [uri], dialogTitle: f.titolTria ?? f.titol });
        return 'compartit';
      }
      throw new Error('No native way to share a file');
    } catch (e) {
      return falla(e);
    }
  }

  async function web(f: Lliurable): Promise<Resultat> {
    const fitxer = fitxerDe(f);
    let pot = false;
    try {
      pot = (f.sempreFull === true || esMobil(entorn.ua)) && entorn.potCompartir(fitxer);
    } catch {
      pot = false;
    }
    if (!pot) return baixa(fitxer);
    try {
      const o: { files: File[]; title?: string; text?: string } = { files: [fitxer] };
      if (f.text !== undefined) o.text = f.text;
      else o.title = f.titol;
      await entorn.comparteix(o);
      return 'compartit';
    } catch (e) {
      if (esCancel(e)) return 'cancellat';
      entorn.registra(e);
      // The share sheet refused it: the file still reaches the user, as a download.
      const r = baixa(fitxer);
      if (r === 'baixat') entorn.avisa(entorn.t(BAIXAT_EN_LLOC));
      return r;
    }
  }

  function baixa(fitxer: File): Resultat {
    try {
      entorn.baixa(fitxer);
      return 'baixat';
    } catch (e) {
      entorn.registra(e);
      entorn.avisa(entorn.t(NO_COMPARTIT));
      return 'fallat';
    }
  }

  return {
    lliura: (f) => (entorn.natiu ? natiu(f) : web(f)),
    buidaCau: async () => {
      if (entorn.natiu && entorn.fs) await buida(entorn.fs, null);
    },
  };
}
