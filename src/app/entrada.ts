// PDFs coming in through the picker or a drop: the busy overlay while they are read, then the redrawn
// list, the one document added opened, and one notice that says what was added and names what was not.

import { t } from '../i18n';
import { afegeixFitxers, avisImatge, type Fallada, type FitxerTriat } from './afegeix';
import { ambMotiu, textFallada } from './fallades';
import { avisa, carregant, obre, pinta } from './marc';
import { preguntaSexe } from './pregunta-sexe';
import { recarrega } from './store';

/** Adds the files as documents; one added opens it, more are announced. Scans are read one by one. */
export async function entraFitxers(fitxers: readonly FitxerTriat[]): Promise<void> {
  const n = fitxers.length;
  if (n === 0) return;
  let fitxer = '';
  let control: AbortController | null = null;
  const { afegits, fallits, senseLlegir } = await afegeixFitxers(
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
  const avis = [
    avisFinal(afegits.length, fallits),
    ...senseLlegir.map(({ nom, estat }) =>
      n > 1 ? `${t('«{nom}»', { nom })}: ${avisImatge(estat)}` : avisImatge(estat),
    ),
  ]
    .filter(Boolean)
    .join(' ');
  if (avis) avisa(avis, fallits.length > 0 || senseLlegir.length > 0 ? 5000 : 3200);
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

/** The notice of one file that was not added, by why it was not. */
function avisFitxer({ nom, motiu, error }: Fallada): string {
  if (motiu === 'contrasenya')
    return t("«{nom}» està protegit amb contrasenya: no s'ha pogut obrir.", { nom });
  if (motiu === 'magatzem') return ambMotiu(t("No s'ha pogut desar «{nom}».", { nom }), error);
  return t("No s'ha pogut obrir «{nom}»: no sembla un PDF vàlid.", { nom });
}

/**
 * The one notice of a run: the failure of a single file alone, with its reason; otherwise how many
 * were added and, when some failed, their names, and why the store refused them when it did. One
 * document added and none failed needs none: it opens.
 */
export function avisFinal(afegits: number, fallits: readonly Fallada[]): string {
  const [sol] = fallits;
  if (afegits === 0 && fallits.length === 1 && sol !== undefined) return avisFitxer(sol);
  const quants =
    afegits > 0 ? t(afegits === 1 ? '{n} document afegit' : '{n} documents afegits', { n: afegits }) : '';
  if (fallits.length === 0) return afegits > 1 ? quants : '';
  const noms = fallits.map(({ nom }) => t('«{nom}»', { nom })).join(', ');
  const no = t(fallits.length === 1 ? "No s'ha pogut afegir: {noms}." : "No s'han pogut afegir: {noms}.", {
    noms,
  });
  const delMagatzem = fallits.find((f) => f.motiu === 'magatzem');
  const avis = quants ? `${quants}. ${no}` : no;
  return delMagatzem ? `${avis} ${textFallada(delMagatzem.error)}` : avis;
}
