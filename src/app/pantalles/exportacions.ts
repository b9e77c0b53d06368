// The settings screen's exports: every value as a spreadsheet and every document in the standard
// health-record format, read from the store and handed out through the one way out for files. The
// writers load when an export is first asked for.

import { I18N, t } from '../../i18n';
import { avisa } from '../plataforma/avis';
import { b64 } from '../plataforma/comparteix';
import { AJ, avuiIso, DB } from '../plataforma/store';
import { carregant, registraAccions } from './marc';
import { SORTIDA } from './sortida-app';

/** A file ready to hand out, or why there is nothing to export. */
type Preparat = { nom: string; tipus: string; trossos: string[]; titolTria: string } | { buit: string };

/**
 * Prepares a file under the busy overlay and hands it out through the one way out for files; says
 * why when there is nothing to export, and tells a failure to prepare it.
 */
async function exporta(prepara: () => Promise<Preparat>): Promise<void> {
  carregant(true, t('Preparant el fitxer…'));
  let fet: Preparat;
  try {
    fet = await prepara();
  } catch (e) {
    carregant(false);
    console.error(e);
    avisa(t("No s'ha pogut preparar el fitxer."));
    return;
  }
  carregant(false);
  if ('buit' in fet) {
    avisa(fet.buit);
    return;
  }
  await SORTIDA.lliura({
    nom: fet.nom,
    tipus: fet.tipus,
    contingut: fet.trossos,
    titol: fet.nom,
    titolTria: fet.titolTria,
  });
}

/** "Exporta els valors (CSV)". */
export function exportaCsv(): Promise<void> {
  return exporta(async () => {
    const docs = await DB.tots();
    // An empty store gives no file of headers alone: the user is told why there is nothing to send.
    if (!docs.some((d) => d.valors.length > 0))
      return { buit: t(docs.length === 0 ? 'Encara no tens cap document' : 'Encara no hi ha valors') };
    const csv = await import('../serveis/exporta-valors');
    return {
      nom: csv.nomCsv(avuiIso()),
      tipus: 'text/csv',
      trossos: csv.csvValors(docs, AJ.sexe, I18N.llengua, (s) => t(s)),
      titolTria: t('Exporta els valors (CSV)'),
    };
  });
}

/** "Exporta en format FHIR", with the PDFs when the box beside it is ticked. */
export function exportaFhir(): Promise<void> {
  const ambPdfs = (document.getElementById('x-fhir-pdf') as HTMLInputElement | null)?.checked === true;
  return exporta(async () => {
    const docs = await DB.tots();
    if (docs.length === 0) return { buit: t('Encara no tens cap document') };
    const { bundleFhir, nomFhir, trossosFhir } = await import('../serveis/exporta-fhir');
    let pdfs: Map<string, string> | undefined;
    if (ambPdfs) {
      pdfs = new Map();
      for (const d of docs) {
        const bytes = await DB.pdf(d.id);
        if (bytes && bytes.length > 0) pdfs.set(d.id, b64(bytes));
      }
    }
    const bundle = bundleFhir(docs, {
      ara: new Date(),
      llengua: I18N.llengua,
      sexe: AJ.sexe,
      pdfs,
      t: (s) => t(s),
    });
    return {
      nom: nomFhir(avuiIso()),
      tipus: 'application/fhir+json',
      trossos: trossosFhir(bundle),
      titolTria: t('Exporta en format FHIR'),
    };
  });
}

export function preparaExportacions(): void {
  registraAccions({
    exportaCsv: () => exportaCsv(),
    exportaFhir: () => exportaFhir(),
  });
}
