// What a failure of the document store is told as: one translated notice for each kind.

import { t } from '../../i18n';
import { type TipusFallada, tipusFallada } from './store';

const TEXTOS: Record<TipusFallada, string> = {
  ple: 'No queda espai al dispositiu. Allibera espai i torna-ho a provar.',
  avortat: "L'operació amb les dades s'ha interromput. Torna-ho a provar.",
  tancat: "Les dades s'han tancat, potser des d'una altra pestanya. Torna a carregar la pàgina.",
  esborrat: "Aquest document s'ha esborrat en una altra pestanya.",
  altre: "No s'ha pogut accedir a les dades del dispositiu.",
};

/** Why the store failed, in the interface language. */
export function textFallada(e: unknown): string {
  return t(TEXTOS[tipusFallada(e)]);
}

/** What failed, then why: "No s'ha pogut desar el canvi. No queda espai al dispositiu. …". */
export function ambMotiu(que: string, e: unknown): string {
  return `${que} ${textFallada(e)}`;
}
