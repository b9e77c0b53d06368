// The app's one way out for files, over the real platform: the bridge's plugins, the browser's share
// sheet and downloads, the notice and the translation lookup.

import { t } from '../../i18n';
import { avisa } from '../plataforma/avis';
import { b64, baixa } from '../plataforma/comparteix';
import { COMP, NATIU, P } from '../plataforma/natiu';
import { type Compartir, creaSortida, type SistemaFitxers, type Sortida } from '../plataforma/sortida';

export const SORTIDA: Sortida = creaSortida({
  natiu: NATIU,
  comp: COMP,
  fs: P<SistemaFitxers>('Filesystem'),
  share: P<Compartir>('Share'),
  get ua() {
    return navigator.userAgent;
  },
  potCompartir: (f) => typeof navigator.canShare === 'function' && navigator.canShare({ files: [f] }),
  comparteix: (o) => navigator.share(o),
  baixa,
  b64,
  avisa: (text) => avisa(text, 4500),
  t: (text) => t(text),
  registra: (e) => console.error(e),
});
