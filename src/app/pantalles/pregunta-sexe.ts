// The one-time question, after the first lab test is added with the sex setting empty: some normal
// ranges differ for men and women. A calm card, not a dialog; either answer ("Home", "Dona" or
// "Ara no") is kept and the question never comes back.

import { t } from '../../i18n';
import { marcaSexeDemanat, sexeDemanat } from '../plataforma/criteri';
import { h } from '../plataforma/h';
import { AJ, posaAjust } from '../plataforma/store';
import type { RegistreDoc } from '../purs/registre';
import { E } from './elements';
import { pinta, vistaActual } from './marc';

const ID = 'pregunta-sexe';

/** Asks for the sex when the records added hold the first lab test and the setting is empty. */
export function preguntaSexe(afegits: readonly Pick<RegistreDoc, 'tipus'>[]): void {
  if (AJ.sexe !== '' || sexeDemanat() || !afegits.some((d) => d.tipus === 'analitica')) return;
  // Adding also runs where there is no page to ask on.
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const abans = document.getElementById(vistaActual === 'v-doc' ? 'd-valors-sec' : 'docs-llista');
  if (!abans) return;
  const respon = (sexe: string) => {
    marcaSexeDemanat();
    if (sexe) {
      posaAjust('sexe', sexe);
      E.aSexe.value = sexe;
    }
    targeta.remove();
    pinta(vistaActual);
    // The buttons are gone with the card: the keyboard goes on at what the card stood before.
    document.getElementById(abans.id)?.querySelector<HTMLElement>('button, a[href], [tabindex="0"]')?.focus();
  };
  const boto = (text: string, sexe: string, classe: string) => {
    const b = h('button', { type: 'button', class: `boto ${classe}`, 'data-sexe': sexe }, text);
    b.addEventListener('click', () => respon(sexe));
    return b;
  };
  const titol = h('h2', { class: 'seccio', id: `${ID}-h` }, t("Rangs d'home o de dona?"));
  const targeta = h(
    'div',
    { id: ID, class: 'targeta pregunta-sexe', role: 'group', 'aria-labelledby': `${ID}-h` },
    titol,
    h(
      'p',
      null,
      t(
        'Alguns valors tenen rangs diferents per a homes i dones. Si ho indiques, es jutgen amb el teu; ho pots canviar a Ajustos.',
      ),
    ),
    h(
      'div',
      { class: 'pregunta-sexe-botons' },
      boto(t('Home'), 'h', 'primari'),
      boto(t('Dona'), 'd', 'primari'),
      boto(t('Ara no'), '', ''),
    ),
  );
  abans.before(targeta);
}
