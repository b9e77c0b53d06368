// How much of a scan was read: the result rows read from its image out of those found (the rows read
// and the rows with a number not read), as the scan's document screen says it.

import { t } from '../../i18n';
import type { NoLlegida, Valor } from '../../logica';

/** The rows read from the image (each row once, however many values it gave) and the rows found. */
export function comptaFiles(
  valors: readonly Valor[],
  noLlegides: readonly NoLlegida[] | undefined,
): { llegides: number; trobades: number } | null {
  // A record read before the rows not read were kept cannot tell the rows found.
  if (!Array.isArray(noLlegides)) return null;
  const llegides = new Set(valors.filter((v) => v.imatge === true && !v.manual).map((v) => v.linia.trim()))
    .size;
  return { llegides, trobades: llegides + noLlegides.length };
}

/** "25 de 64 files llegides", or empty when there is nothing to count. */
export function textFilesLlegides(
  valors: readonly Valor[],
  noLlegides: readonly NoLlegida[] | undefined,
): string {
  const c = comptaFiles(valors, noLlegides);
  if (!c || c.trobades === 0) return '';
  const n = { n: c.llegides, m: c.trobades };
  return c.trobades === 1 ? t('{n} de {m} fila llegida', n) : t('{n} de {m} files llegides', n);
}
