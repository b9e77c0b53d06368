// The page's entry. The language engine, the catalog and what the list needs of the reading load
// first; then the frame and the list attach their handlers, and start-up runs without anyone waiting
// for it: it loads the column of the language in effect before it translates the page. The rest of
// the interface (`pantalles/resta.ts`) loads on its first need, through the frame; the glossary when
// a report first needs it, and the updater only on the Android build.
import { t } from '../i18n';
import '../parametres';
import { preparaLlista } from './pantalles/llista';
import { carregant, inicia, preparaMarc, registraEntrada, registraResta } from './pantalles/marc';
import { avisa } from './plataforma/avis';
import { comptaFeina, feinaPendent } from './plataforma/feina';

type Resta = ReturnType<typeof import('./pantalles/resta').preparaResta>;
let resta: Promise<Resta> | null = null;

/** The rest of the interface, loaded and set up once; a failed load is tried again on the next need. */
function carregaResta(): Promise<Resta> {
  resta ??= import('./pantalles/resta').then(
    (m) => m.preparaResta(),
    (e: unknown) => {
      resta = null;
      throw e;
    },
  );
  return resta;
}

/**
 * Files that came in: read once the rest of the interface is here. The busy overlay shows from the
 * drop on; if the rest cannot be fetched, that is told and the list stays as it was.
 */
async function entraFitxers(fitxers: File[]): Promise<void> {
  let r: Resta;
  try {
    carregant(true, t('Llegint el PDF…'));
    r = await carregaResta();
  } catch (e) {
    console.error(e);
    carregant(false);
    avisa(t("No s'ha pogut carregar aquesta part de l'app. Torna-ho a provar amb connexió."), 10_000);
    return;
  }
  await r.entraFitxers(fitxers);
}

preparaMarc();
registraResta(carregaResta);
registraEntrada(entraFitxers);
preparaLlista();
// The browser tests wait for the page's work to reach zero rather than sleep.
(globalThis as { feinaPendent?: () => number }).feinaPendent = feinaPendent;
void comptaFeina(inicia());
