// The page's entry. The language engine, the catalog and the pure reading load first (the imports
// below, in that order); then every handler is attached, the settings selectors are set, and start-up
// runs without anyone waiting for it: it loads the column of the language in effect before it
// translates the page. The glossary loads when a report first needs it, and the updater is loaded by
// start-up only on the Android build, the one place it runs.
import '../i18n';
import '../parametres';
import '../logica';
import { preparaClaude } from './pantalles/claude';
import { preparaCopia } from './pantalles/copia';
import { preparaDoc } from './pantalles/document';
import { entraFitxers } from './pantalles/entrada';
import { preparaEvol } from './pantalles/evolucio';
import { preparaExportacions } from './pantalles/exportacions';
import { preparaLlista } from './pantalles/llista';
import { inicia, preparaMarc, registraEntrada } from './pantalles/marc';
import { preparaResum } from './pantalles/resum-dialeg';
import { preparaRetall } from './pantalles/retall';
import { preparaValor } from './pantalles/valor';
import { comptaFeina, feinaPendent } from './plataforma/feina';

preparaMarc();
registraEntrada(entraFitxers);
preparaLlista();
preparaDoc();
preparaValor();
preparaRetall();
preparaEvol();
preparaClaude();
preparaCopia();
preparaExportacions();
preparaResum();
// The browser tests wait for the page's work to reach zero rather than sleep.
(globalThis as { feinaPendent?: () => number }).feinaPendent = feinaPendent;
void comptaFeina(inicia());
