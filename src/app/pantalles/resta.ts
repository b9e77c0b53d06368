// The interface beyond the list: the document, value and piece-of-page screens, Evolution, the
// assistant, the backup, the exports, the visit summary and the adding of files. Loaded once, by the
// frame, on the first need of any of them (a document opened, a screen of the bottom bar, an action
// the list does not carry, files coming in); the list itself draws without it.

import { preparaClaude } from './claude';
import { preparaCopia } from './copia';
import { preparaDoc } from './document';
import { entraFitxers } from './entrada';
import { preparaEvol } from './evolucio';
import { preparaExportacions } from './exportacions';
import { preparaResum } from './resum-dialeg';
import { preparaRetall } from './retall';
import { preparaValor } from './valor';

/** Attaches every handler of these screens, once; gives what takes the files that come in. */
export function preparaResta(): { entraFitxers: typeof entraFitxers } {
  preparaDoc();
  preparaValor();
  preparaRetall();
  preparaEvol();
  preparaClaude();
  preparaCopia();
  preparaExportacions();
  preparaResum();
  return { entraFitxers };
}
