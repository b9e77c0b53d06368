// Saving every document into one backup file, restoring from such a file, and erasing everything.
// The file is written and read in pieces by copia-flux.ts (sealed by copia-xifrat.ts when protected);
// this file asks the user (copia-dialeg.ts), reaches the store and hands the file to the one way out.

import { t } from '../../i18n';
import { avisa } from '../plataforma/avis';
import { b64 } from '../plataforma/comparteix';
import { textFallada } from '../plataforma/fallades';
import { avuiIso, completa, DB, type RegistreDoc, recarrega } from '../plataforma/store';
import { MAX_BYTES_COPIA, nomCopia, planRestaura, potSerCopia } from '../serveis/copia-fitxer';
import {
  type Examen,
  escriuCopia,
  escriuRestauracio,
  examina,
  type Falla,
  type MotiuFalla,
  type Proteccio,
} from '../serveis/copia-flux';
import { derivaClau, novaSal, PARAMETRES, type ParametresClau } from '../serveis/copia-xifrat';
import { demanaContrasenya, demanaProteccio, triaEsborra } from './copia-dialeg';
import { E } from './elements';
import { carregant, pinta, registraAccions } from './marc';
import { copiaFeta } from './recordatori';
import { SORTIDA } from './sortida-app';

// ---------------------------------------------------------------------------
// Saving

/** "⬇ Desa una còpia": every record and PDF into one file, protected if the user wants, handed off. */
export async function exporta(): Promise<void> {
  const contrasenya = await demanaProteccio();
  if (contrasenya === null) return;
  carregant(true, t('Preparant la còpia…'));
  let fitxer: File;
  let docs: RegistreDoc[];
  try {
    let proteccio: Proteccio | undefined;
    if (contrasenya !== '') {
      const sal = novaSal();
      const parametres: ParametresClau = { ...PARAMETRES, sal: b64(sal) };
      proteccio = { clau: await derivaClau(contrasenya, parametres, sal), parametres };
    }
    docs = await DB.tots();
    // One PDF at a time is read; the text gathers in a Blob, outside the page's memory.
    const blob = await escriuCopia(docs, (id) => DB.pdf(id), new Date(), proteccio);
    fitxer = new File([blob], nomCopia(avuiIso()), { type: 'application/json' });
  } catch (e) {
    carregant(false);
    console.error(e);
    avisa(t("No s'ha pogut fer la còpia."));
    return;
  }
  carregant(false);
  let lliurada: boolean;
  try {
    lliurada = await lliura(fitxer);
  } catch (e) {
    console.error(e);
    avisa(t("No s'ha pogut fer la còpia."));
    return;
  }
  if (!lliurada) return;
  copiaFeta(docs);
  const n = docs.length;
  avisa(n === 1 ? t('Còpia desada: 1 document') : t('Còpia desada: {n} documents', { n }));
}

/**
 * Hands the finished file to the platform's one way out (native share, share sheet or download).
 * Answers whether it reached the user: false for a cancelled or failed share (a failure is told there).
 */
async function lliura(fitxer: File): Promise<boolean> {
  const r = await SORTIDA.lliura({
    nom: fitxer.name,
    tipus: 'application/json',
    contingut: fitxer,
    titol: fitxer.name,
    titolTria: t('Desa una còpia'),
  });
  return r === 'compartit' || r === 'baixat';
}

// ---------------------------------------------------------------------------
// Restoring

/** What the user is told when a file is refused; nothing of it was written. */
const TEXT_FALLA: Record<Exclude<MotiuFalla, 'cancellat' | 'contrasenya'>, string> = {
  'no-es-copia': 'Aquest fitxer no és una còpia de Vintolar Drumi.',
  malmesa: "Aquesta còpia està malmesa: no s'ha recuperat res.",
  versio: "Aquesta còpia és d'una versió més nova de Vintolar Drumi: actualitza l'app per recuperar-la.",
};

/**
 * The first pass over a picked file: every check, and the passphrase of a protected one, asked again
 * after a wrong one until it opens the copy or the user cancels. Nothing is written.
 */
export async function examinaFitxer(f: Blob): Promise<{ examen: Examen } | { falla: Falla }> {
  if (f.size > MAX_BYTES_COPIA)
    return { falla: { motiu: 'no-es-copia', detall: `too large: ${f.size} bytes` } };
  if (!potSerCopia(await f.slice(0, 1024).text()))
    return { falla: { motiu: 'no-es-copia', detall: 'does not open with a JSON object' } };
  let incorrecta = false;
  for (;;) {
    const r = await examina(f, async (p, sal) => {
      carregant(false);
      const contrasenya = await demanaContrasenya(incorrecta);
      if (contrasenya === null) return null;
      carregant(true, t('Obrint la còpia…'));
      const clau = await derivaClau(contrasenya, p, sal);
      carregant(true, t('Recuperant la còpia…'));
      return clau;
    });
    if (!('falla' in r) || r.falla.motiu !== 'contrasenya') return r;
    incorrecta = true;
  }
}

/** Restores the documents of a backup file: all of it checked first, then changed and new ones written. */
export async function importaCopia(f: File): Promise<void> {
  carregant(true, t('Recuperant la còpia…'));
  let lectura: Awaited<ReturnType<typeof examinaFitxer>>;
  try {
    lectura = await examinaFitxer(f);
  } catch (e) {
    lectura = { falla: { motiu: 'no-es-copia', detall: String(e) } };
  }
  if ('falla' in lectura) {
    carregant(false);
    const { motiu, detall } = lectura.falla;
    if (motiu === 'cancellat' || motiu === 'contrasenya') return;
    console.error(new Error(`Backup refused: ${detall}`));
    avisa(t(TEXT_FALLA[motiu]), 5000);
    return;
  }
  const { examen } = lectura;
  let n = 0;
  try {
    const pla = planRestaura(examen.docs, await DB.tots(), (d) => completa(d) ?? d);
    const total = pla.size;
    const r = await escriuRestauracio(f, examen, pla, DB, (k) =>
      carregant(true, t('Recuperant la còpia: {k} de {n} documents…', { k, n: total })),
    );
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
  avisa(
    examen.ignorats > 0 ? `${recuperats(n)}. ${ignorats(examen.ignorats)}` : recuperats(n),
    examen.ignorats > 0 ? 6000 : 3200,
  );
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

/** The entries of the file that were not documents with an id and were left out. */
function ignorats(n: number): string {
  return n === 1
    ? t("1 entrada de la còpia no tenia identificador i no s'ha recuperat.")
    : t("{n} entrades de la còpia no tenien identificador i no s'han recuperat.", { n });
}

// ---------------------------------------------------------------------------
// Erasing

/**
 * "Esborra totes les dades": after asking, every record and PDF, and the backups left in the cache.
 * The question offers a backup first; once it is made, the question is asked again.
 */
export async function esborraTot(): Promise<void> {
  for (;;) {
    const tria = await triaEsborra();
    if (tria === null) return;
    if (tria === 'esborra') break;
    await exporta();
  }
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
