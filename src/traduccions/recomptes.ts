// Singular forms of the count texts: the caller picks them for a count of 1.

import type { Fila } from './files';

export const FILES_RECOMPTES: readonly Fila[] = [
  ['{n} valor trobat', '{n} valor encontrado', '{n} valeur trouvée', '{n} value found'],
  // Catalan, Spanish and English say "bé / bien / normal" for one value as for many; French does not.
  ['1 bé', '1 bien', '1 normal', '1 normal'],
  ['{n} document recuperat', '{n} documento recuperado', '{n} document restauré', '{n} document restored'],
];
