// A parameter's explanations on a screen. They load apart from the catalog: a paragraph is filled at
// once when they have loaded, or as soon as they arrive; if they cannot be fetched, the first
// paragraph says so and the others are hidden with their headings. Nothing else on the screen waits.

import { I18N, t } from '../../i18n';
import { li } from '../../logica/text';
import {
  carregaExplicacions,
  type Explicacio,
  type Explicacions,
  explicacionsCarregades,
} from '../../parametres';
import { comptaFeina } from '../plataforma/feina';

/** One paragraph to fill with one explanation, and the heading above it, if any. */
export interface Lloc {
  readonly p: HTMLElement;
  readonly camp: keyof Explicacio;
  readonly cap?: HTMLElement;
}

/** Fills the paragraphs with the explanations of key `k` in the current language. */
export function ompleExplicacions(k: string, llocs: readonly Lloc[]): void {
  const i = li(I18N.llengua);
  const omple = (ex: Explicacions) => {
    const e = ex[k];
    for (const l of llocs) l.p.textContent = I18N.tipografia(e?.[l.camp][i] ?? e?.[l.camp][0] ?? '');
  };
  const ja = explicacionsCarregades();
  if (ja) {
    omple(ja);
    return;
  }
  comptaFeina(carregaExplicacions()).then(omple, (e: unknown) => {
    console.error(e);
    llocs.forEach((l, n) => {
      if (n === 0) {
        l.p.textContent = t("No s'han pogut carregar les explicacions. Torna-ho a provar amb connexió.");
        return;
      }
      l.p.hidden = true;
      if (l.cap) l.cap.hidden = true;
    });
  });
}

/** Starts loading the explanations, for a screen that will soon show them; a failure is told there. */
export function avancaExplicacions(): void {
  if (!explicacionsCarregades()) carregaExplicacions().catch(() => {});
}
