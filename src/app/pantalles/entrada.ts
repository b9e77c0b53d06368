// PDFs coming in through the picker or a drop: the busy overlay while they are read, then the redrawn
// list, the one document added opened, and one notice that says what was added and names what was not.

import { t } from '../../i18n';
import { avisa } from '../plataforma/avis';
import { ambMotiu, textFallada } from '../plataforma/fallades';
import { type RegistreDoc, recarrega } from '../plataforma/store';
import { afegeixFitxers, avisImatge, type Fallada, type FitxerTriat } from '../serveis/afegeix';
import { titolDoc } from '../serveis/titol';
import { avisaAmbAccio } from './avis-accio';
import { carregant, obre, pinta } from './marc';
import { preguntaSexe } from './pregunta-sexe';

/** Adds the files as documents; one added opens it, more are announced. Scans are read one by one. */
export async function entraFitxers(fitxers: readonly FitxerTriat[]): Promise<void> {
  const n = fitxers.length;
  if (n === 0) return;
  let fitxer = '';
  let control: AbortController | null = null;
  const { afegits, fallits, senseLlegir, repetits } = await afegeixFitxers(
    fitxers,
    (i) => {
      fitxer = n > 1 ? t('Llegint {i} de {n}…', { i, n }) : t('Llegint el PDF…');
      control = null;
      carregant(true, fitxer);
    },
    {
      // A new stop for each scan: stopping one keeps it as a plain scan and the next files go on.
      senyal: () => {
        control = new AbortController();
        return control.signal;
      },
      pagina: (i, m) => {
        const text = t('Llegint la imatge: pàgina {i} de {n}…', { i, n: m });
        const atura = control;
        carregant(true, n > 1 ? `${fitxer}\n${text}` : text, atura ? () => atura.abort() : undefined);
      },
    },
  );
  for (const fallada of fallits) console.error(fallada.error);
  carregant(false);
  const final = avisFinal(afegits.length, fallits, repetits.length);
  const jaHiEren = avisRepetits(repetits.map((r) => r.doc));
  const avis = [
    final && jaHiEren && !/[.!?]$/.test(final) ? `${final}.` : final,
    jaHiEren,
    ...senseLlegir.map(({ nom, estat }) =>
      n > 1 ? `${t('«{nom}»', { nom })}: ${avisImatge(estat)}` : avisImatge(estat),
    ),
  ]
    .filter(Boolean)
    .join(' ');
  const [repetit] = repetits;
  if (repetit && repetits.length === 1 && afegits.length === 0 && fallits.length === 0) {
    // The one file picked is already kept: the notice offers the document that holds it.
    avisaAmbAccio(avis, t('Obre-ho'), () => obre('v-doc', repetit.doc.id, /* empeny */ true));
  } else if (avis) {
    avisa(avis, fallits.length > 0 || senseLlegir.length > 0 || repetits.length > 0 ? 5000 : 3200);
  }
  try {
    await recarrega();
  } catch (e) {
    // What was stored shows at the next reload that works.
    console.error(e);
    return;
  }
  pinta('v-docs');
  const [doc] = afegits;
  if (afegits.length === 1 && doc) obre('v-doc', doc.id, /* empeny */ true);
  preguntaSexe(afegits);
}

/** The files left out because their documents are already kept, named by those documents' titles. */
export function avisRepetits(docs: readonly RegistreDoc[]): string {
  const [sol] = docs;
  if (!sol) return '';
  if (docs.length === 1) return t('Ja tens aquest document: «{titol}»', { titol: titolDoc(sol) });
  const titols = docs.map((d) => t('«{nom}»', { nom: titolDoc(d) })).join(', ');
  return t("Ja tenies {n} d'aquests documents: {titols}.", { n: docs.length, titols });
}

/** The notice of one file that was not added, by why it was not. */
function avisFitxer({ nom, motiu, error }: Fallada): string {
  if (motiu === 'contrasenya')
    return t("«{nom}» està protegit amb contrasenya: no s'ha pogut obrir.", { nom });
  if (motiu === 'magatzem') return ambMotiu(t("No s'ha pogut desar «{nom}».", { nom }), error);
  if (motiu === 'motor')
    return t("No s'ha pogut llegir «{nom}»: el lector de PDF no s'ha pogut iniciar. Torna-ho a provar.", {
      nom,
    });
  return t("No s'ha pogut obrir «{nom}»: no sembla un PDF vàlid.", { nom });
}

/**
 * The one notice of a run: the failure of a single file alone, with its reason; otherwise how many
 * were added and, when some failed, their names, and why the store refused them when it did. One
 * document added and none failed or left out as already kept needs none: it opens.
 */
export function avisFinal(afegits: number, fallits: readonly Fallada[], repetits = 0): string {
  const [sol] = fallits;
  if (afegits === 0 && fallits.length === 1 && sol !== undefined) return avisFitxer(sol);
  const quants =
    afegits > 0 ? t(afegits === 1 ? '{n} document afegit' : '{n} documents afegits', { n: afegits }) : '';
  // Files left out as already kept are counted apart: the count says what was really added.
  if (fallits.length === 0) return afegits > 1 || repetits > 0 ? quants : '';
  const noms = fallits.map(({ nom }) => t('«{nom}»', { nom })).join(', ');
  const no = t(fallits.length === 1 ? "No s'ha pogut afegir: {noms}." : "No s'han pogut afegir: {noms}.", {
    noms,
  });
  const delMagatzem = fallits.find((f) => f.motiu === 'magatzem');
  const avis = quants ? `${quants}. ${no}` : no;
  return delMagatzem ? `${avis} ${textFallada(delMagatzem.error)}` : avis;
}
