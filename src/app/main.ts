// The page's entry. The language engine and its table, the catalog, the glossary, the pure reading and
// the updater load first (the imports below, in that order); then every handler is attached, the settings
// selectors are set, and start-up runs without anyone waiting for it.
import '../i18n';
import '../traduccions';
import '../parametres';
import '../glossari';
import '../logica';
import '../vintolar-actualitza';
import { preparaClaude } from './claude';
import { preparaCopia } from './copia';
import { preparaDoc } from './document';
import { entraFitxers } from './entrada';
import { preparaEvol } from './evolucio';
import { comptaFeina, feinaPendent } from './feina';
import { preparaLlista } from './llista';
import { inicia, preparaMarc, registraEntrada } from './marc';
import { preparaRetall } from './retall';
import { preparaValor } from './valor';

preparaMarc();
registraEntrada(entraFitxers);
preparaLlista();
preparaDoc();
preparaValor();
preparaRetall();
preparaEvol();
preparaClaude();
preparaCopia();
// The browser tests wait for the page's work to reach zero rather than sleep.
(globalThis as { feinaPendent?: () => number }).feinaPendent = feinaPendent;
void comptaFeina(inicia());
