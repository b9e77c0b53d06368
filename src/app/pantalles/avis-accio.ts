// A notice with one button in it ("Desfés", "Obre-ho"): the frame's single notice, shown for longer,
// with the action that takes it away when tapped.

import { avisa, tancaAvis } from '../plataforma/avis';
import { h } from '../plataforma/h';

/** How long a notice with an action stays: time to read it and reach its button. */
export const MS_ACCIO = 8000;

/** Shows `text` with a button `etiqueta` that runs `fa` once and closes the notice. */
export function avisaAmbAccio(text: string, etiqueta: string, fa: () => void, ms = MS_ACCIO): void {
  avisa(text, ms);
  const el = document.getElementById('avis');
  if (!el) return;
  const boto = h('button', { type: 'button', class: 'avis-accio' }, etiqueta);
  boto.addEventListener(
    'click',
    () => {
      tancaAvis();
      fa();
    },
    { once: true },
  );
  el.append(' ', boto);
}
