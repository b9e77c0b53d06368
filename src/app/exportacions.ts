// The settings screen's exports: every value as a spreadsheet and every document in the standard
// health-record format, read from the store and handed out through the one way out for files. The
// writers load when an export is first asked for.

import { I18N, t } from '../i18n';
import { b64 } from './comparteix';
import { avisa, carregant, registraAccions } from './marc';
import { SORTIDA } from './sortida-app';
import { AJ, avuiIso, DB } from './store';

/** "Exporta els valors (CSV)". */
export async function exportaCsv(): Promise<void> {
  carregant(true, t('Preparant el fitxer…'));
  let trossos: string[];
  let nomCsv: (dia: string) => string;
  try {
    const csv = await import('./exporta-valors');
    nomCsv = csv.nomCsv;
    trossos = csv.csvValors(await DB.tots(), AJ.sexe, I18N.llengua, (s) => t(s));
  } catch (e) {
    carregant(false);
    console.error(e);
    avisa(t("No s'ha pogut preparar el fitxer."));
    return;
  }
  carregant(false);
  const nom = nomCsv(avuiIso());
  await SORTIDA.lliura({
    nom,
    tipus: 'text/csv',
    contingut: trossos,
    titol: nom,
    titolTria: t('Exporta els valors (CSV)'),
  });
}

/** "Exporta en format FHIR", with the PDFs when the box beside it is ticked. */
export async function exportaFhir(): Promise<void> {
  const ambPdfs = (document.getElementById('x-fhir-pdf') as HTMLInputElement | null)?.checked === true;
  carregant(true, t('Preparant el fitxer…'));
  let trossos: string[];
  let nomFhir: (dia: string) => string;
  try {
    const { bundleFhir, nomFhir: nom, trossosFhir } = await import('./exporta-fhir');
    nomFhir = nom;
    const docs = await DB.tots();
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
    trossos = trossosFhir(bundle);
  } catch (e) {
    carregant(false);
    console.error(e);
    avisa(t("No s'ha pogut preparar el fitxer."));
    return;
  }
  carregant(false);
  const nom = nomFhir(avuiIso());
  await SORTIDA.lliura({
    nom,
    tipus: 'application/fhir+json',
    contingut: trossos,
    titol: nom,
    titolTria: t('Exporta en format FHIR'),
  });
}

export function preparaExportacions(): void {
  registraAccions({
    exportaCsv: () => exportaCsv(),
    exportaFhir: () => exportaFhir(),
  });
}
