// Saving every document into one backup file, restoring from such a file, and erasing everything.
// The file's format and the restore's plan are in copia-fitxer.ts; this file reaches the store,
// the platform's ways out (native share, share sheet, download) and the user.

import { t } from '../i18n';
import { b64 } from './comparteix';
import {
  type Lectura,
  llegeixCopia,
  MAX_BYTES_COPIA,
  nomCopia,
  planRestaura,
  potSerCopia,
  restaura,
  trossosCopia,
} from './copia-fitxer';
import { E } from './elements';
import { textFallada } from './fallades';
import { avisa, carregant, confirma, pinta, registraAccions } from './marc';
import { SORTIDA } from './sortida-app';
import { avuiIso, completa, DB, recarrega } from './store';

// ---------------------------------------------------------------------------
// Saving

/** "⬇ Desa una còpia": every record and PDF into one file, shared, saved or downloaded. */
export async function exporta(): Promise<void> {
  carregant(true, t('Preparant la còpia…'));
  let trossos: string[];
  let nom: string;
  try {
    const docs = await DB.tots();
    const pdfs = new Map<string, string>();
    // One at a time: only one PDF's bytes are held besides the text being built.
    for (const d of docs) {
      const bytes = await DB.pdf(d.id);
      if (bytes && bytes.length > 0) pdfs.set(d.id, b64(bytes));
    }
    trossos = trossosCopia(docs, pdfs, new Date());
    nom = nomCopia(avuiIso());
  } catch (e) {
    carregant(false);
    console.error(e);
    avisa(t("No s'ha pogut fer la còpia."));
    return;
  }
  carregant(false);
  try {
    await lliura(trossos, nom);
  } catch (e) {
    console.error(e);
    avisa(t("No s'ha pogut fer la còpia."));
  }
}

async function lliura(trossos: string[], nom: string): Promise<void> {
  await SORTIDA.lliura({
    nom,
    tipus: 'application/json',
    contingut: trossos,
    titol: nom,
    titolTria: t('Desa una còpia'),
  });
}

// ---------------------------------------------------------------------------
// Restoring

/** Reads a picked file as a backup; nothing of it is trusted before every check has passed. */
export async function llegeixFitxer(f: Blob): Promise<Lectura> {
  if (f.size > MAX_BYTES_COPIA) return { falla: `too large: ${f.size} bytes` };
  if (!potSerCopia(await f.slice(0, 1024).text())) return { falla: 'does not open with a JSON object' };
  return llegeixCopia(await f.text());
}

/** Restores the documents of a backup file: changed and new ones are written, identical ones skipped. */
export async function importaCopia(f: File): Promise<void> {
  carregant(true, t('Recuperant la còpia…'));
  let lectura: Lectura;
  try {
    lectura = await llegeixFitxer(f);
  } catch (e) {
    lectura = { falla: String(e) };
  }
  if ('falla' in lectura) {
    carregant(false);
    console.error(new Error(`Not a backup: ${lectura.falla}`));
    avisa(t('Aquest fitxer no és una còpia de Vintolar Drumi.'));
    return;
  }
  let n = 0;
  try {
    const passos = planRestaura(lectura.copia, await DB.tots(), (d) => completa(d) ?? d);
    const r = await restaura(passos, DB);
    n = r.n;
    if (r.error) throw r.error;
  } catch (e) {
    // The file is sound: say what the store refused and how far the restore came. Restoring it
    // again after freeing space completes it, since identical records are skipped.
    console.error(e);
    await recarregaLlista();
    carregant(false);
    avisa(`${textFallada(e)} ${recuperats(n)}.`, 6000);
    return;
  }
  await recarregaLlista();
  carregant(false);
  avisa(recuperats(n));
}

async function recarregaLlista(): Promise<void> {
  try {
    await recarrega();
  } catch (e) {
    console.error(e);
  }
  pinta('v-docs');
}

/** "{n} documents recuperats", in its singular form for one. */
function recuperats(n: number): string {
  return n === 1 ? t('{n} document recuperat', { n }) : t('{n} documents recuperats', { n });
}

// ---------------------------------------------------------------------------
// Erasing

/** "Esborra totes les dades": after asking, every record and PDF, and the backups left in the cache. */
export async function esborraTot(): Promise<void> {
  const si = await confirma(
    t('Esborrar totes les dades?'),
    t("S'esborraran tots els documents, els PDF i els valors d'aquest mòbil. No es pot desfer."),
    t('Esborra-ho tot'),
    /* perill */ true,
  );
  if (!si) return;
  try {
    await DB.esborraTot();
  } catch (e) {
    console.error(e);
    return;
  }
  await SORTIDA.buidaCau();
  await recarregaLlista();
  avisa(t("S'ha esborrat tot."));
}

/** Registers the settings screen's backup actions and attaches the restore picker. */
export function preparaCopia(): void {
  registraAccions({
    exporta: () => exporta(),
    importa: () => E.fCopia.click(),
    esborraTot: () => esborraTot(),
  });
  E.fCopia.addEventListener('change', () => {
    const f = E.fCopia.files?.[0];
    // Cleared at once, so the same file can be picked again later.
    E.fCopia.value = '';
    if (f) void importaCopia(f);
  });
}
