// The two questions a protected backup asks: before saving, whether to protect it and with which
// passphrase (typed twice, shown on request, with a plain hint of its strength); before restoring a
// protected one, its passphrase. Built the first time they are needed; the passphrase leaves them
// only as the answer and is cleared from the fields when the dialog closes.

import { t } from '../../i18n';
import { h } from '../plataforma/h';
import { forca } from '../serveis/copia-xifrat';

/** Shorter than this a passphrase is refused: a second per guess does not save a short one. */
export const MIN_CONTRASENYA = 8;

const TEXT_FORCA = {
  feble: 'Contrasenya feble: fes-la més llarga, per exemple amb quatre paraules.',
  acceptable: 'Contrasenya acceptable. Més llarga encara seria més segura.',
  bona: 'Contrasenya bona.',
} as const;

function campContrasenya(id: string, etiqueta: string): { camp: HTMLLabelElement; input: HTMLInputElement } {
  const input = h('input', {
    id,
    type: 'password',
    autocomplete: 'new-password',
    autocapitalize: 'off',
    spellcheck: 'false',
  });
  return { camp: h('label', { class: 'camp' }, h('span', null, t(etiqueta)), input), input };
}

function casella(id: string, text: string): { label: HTMLLabelElement; input: HTMLInputElement } {
  const input = h('input', { id, type: 'checkbox' });
  return { label: h('label', { class: 'casella' }, input, ` ${t(text)}`), input };
}

/**
 * "Cancel·la" as a plain button: Enter in a field then submits with the dialog's own answer, which
 * a submit button placed before it would take.
 */
function botoCancella(): HTMLButtonElement {
  const boto = h('button', { type: 'button', class: 'boto', value: 'no' }, t('Cancel·la'));
  boto.addEventListener('click', () => boto.closest('dialog')?.close('no'));
  return boto;
}

/**
 * Opens a modal dialog, in place of an earlier one with its id, and answers what `resposta` reads from
 * it when it closes. The closed dialog stays on the page, its fields emptied, until the next question.
 */
function pregunta<T>(dlg: HTMLDialogElement, resposta: () => T): Promise<T> {
  document.getElementById(dlg.id)?.remove();
  document.body.append(dlg);
  return new Promise((resol) => {
    dlg.addEventListener('close', () => {
      const r = resposta();
      for (const i of dlg.querySelectorAll('input')) i.value = '';
      resol(r);
    });
    dlg.showModal();
  });
}

/**
 * Before a backup: null when cancelled, else the passphrase to protect it with, or the empty text for
 * a copy without one.
 */
export function demanaProteccio(): Promise<string | null> {
  const protegeix = casella('cp-protegeix', 'Protegeix-la amb una contrasenya');
  const primera = campContrasenya('cp-contrasenya', 'Contrasenya');
  const segona = campContrasenya('cp-repeticio', 'Repeteix la contrasenya');
  const mostra = casella('cp-mostra', 'Mostra la contrasenya');
  const pista = h('p', { id: 'cp-forca', class: 'petit', 'aria-live': 'polite', 'data-no-t': true });
  const error = h('p', { id: 'cp-error', class: 'copia-error', role: 'alert', 'data-no-t': true });
  error.hidden = true;
  const camps = h(
    'div',
    { id: 'cp-camps' },
    primera.camp,
    segona.camp,
    mostra.label,
    pista,
    h('p', { class: 'petit' }, t("Si l'oblides, ningú no podrà obrir la còpia, tampoc tu.")),
  );
  camps.hidden = true;
  const desa = h('button', { type: 'submit', class: 'boto primari', value: 'si' }, t('Desa'));
  const form = h(
    'form',
    { method: 'dialog' },
    h('h2', { id: 'cp-h' }, t('Desa una còpia')),
    h(
      'p',
      null,
      t('La còpia porta tots els teus documents. Amb una contrasenya, només qui la sàpiga la podrà obrir.'),
    ),
    protegeix.label,
    camps,
    error,
    h('div', { class: 'botons dreta' }, botoCancella(), desa),
  );
  const dlg = h('dialog', { id: 'dlg-desa-copia', class: 'dialeg', 'aria-labelledby': 'cp-h' }, form);

  const diu = (text: string) => {
    error.textContent = text;
    error.hidden = text === '';
  };
  protegeix.input.addEventListener('change', () => {
    camps.hidden = !protegeix.input.checked;
    diu('');
    if (protegeix.input.checked) primera.input.focus();
  });
  mostra.input.addEventListener('change', () => {
    for (const i of [primera.input, segona.input]) i.type = mostra.input.checked ? 'text' : 'password';
  });
  primera.input.addEventListener('input', () => {
    const f = forca(primera.input.value);
    pista.textContent = f === 'buida' ? '' : t(TEXT_FORCA[f]);
    pista.dataset['forca'] = f;
  });
  form.addEventListener('submit', (ev) => {
    const amb = (ev as SubmitEvent).submitter === desa && protegeix.input.checked;
    if (!amb) return;
    const c = primera.input.value;
    let falta = '';
    if ([...c].length < MIN_CONTRASENYA)
      falta = t('La contrasenya ha de tenir almenys {n} caràcters.', { n: MIN_CONTRASENYA });
    else if (segona.input.value !== c) falta = t('Les dues contrasenyes no són iguals.');
    if (falta) {
      ev.preventDefault();
      diu(falta);
      (falta && [...c].length < MIN_CONTRASENYA ? primera : segona).input.focus();
    }
  });
  dlg.returnValue = 'no';
  return pregunta(dlg, () => {
    if (dlg.returnValue !== 'si') return null;
    return protegeix.input.checked ? primera.input.value : '';
  });
}

/** Before restoring a protected copy: its passphrase, or null when cancelled. `incorrecta`: the last one failed. */
export function demanaContrasenya(incorrecta: boolean): Promise<string | null> {
  const camp = campContrasenya('oc-contrasenya', 'Contrasenya');
  camp.input.autocomplete = 'current-password';
  const mostra = casella('oc-mostra', 'Mostra la contrasenya');
  const error = h(
    'p',
    { id: 'oc-error', class: 'copia-error', role: 'alert', 'data-no-t': true },
    incorrecta ? t('La contrasenya no és correcta') : '',
  );
  error.hidden = !incorrecta;
  const form = h(
    'form',
    { method: 'dialog' },
    h('h2', { id: 'oc-h' }, t('Còpia protegida')),
    h('p', null, t('Escriu la contrasenya amb què vas desar aquesta còpia.')),
    camp.camp,
    mostra.label,
    error,
    h(
      'div',
      { class: 'botons dreta' },
      botoCancella(),
      h('button', { type: 'submit', class: 'boto primari', value: 'si' }, t('Recupera')),
    ),
  );
  const dlg = h('dialog', { id: 'dlg-obre-copia', class: 'dialeg', 'aria-labelledby': 'oc-h' }, form);
  mostra.input.addEventListener('change', () => {
    camp.input.type = mostra.input.checked ? 'text' : 'password';
  });
  form.addEventListener('submit', (ev) => {
    const boto = (ev as SubmitEvent).submitter as HTMLButtonElement | null;
    if (boto?.value === 'si' && camp.input.value === '') {
      ev.preventDefault();
      camp.input.focus();
    }
  });
  dlg.returnValue = 'no';
  return pregunta(dlg, () => (dlg.returnValue === 'si' ? camp.input.value : null));
}

/**
 * Before erasing everything: "copia" to save a backup first (the first choice), "esborra" to erase,
 * null when cancelled.
 */
export function triaEsborra(): Promise<'copia' | 'esborra' | null> {
  const form = h(
    'form',
    { method: 'dialog' },
    h('h2', { id: 'et-h' }, t('Esborrar totes les dades?')),
    h(
      'p',
      { id: 'et-text' },
      t("S'esborraran tots els documents, els PDF i els valors d'aquest mòbil. No es pot desfer."),
    ),
    h(
      'div',
      { class: 'botons dreta' },
      h('button', { type: 'submit', class: 'boto primari', value: 'copia' }, t('Desa una còpia abans')),
      h('button', { type: 'submit', class: 'boto', value: 'no' }, t('Cancel·la')),
      h(
        'button',
        { type: 'submit', id: 'et-si', class: 'boto perill', value: 'esborra' },
        t('Esborra-ho tot'),
      ),
    ),
  );
  const dlg = h(
    'dialog',
    { id: 'dlg-esborra-tot', class: 'dialeg', 'aria-labelledby': 'et-h', 'aria-describedby': 'et-text' },
    form,
  );
  dlg.returnValue = 'no';
  return pregunta(dlg, () =>
    dlg.returnValue === 'copia' || dlg.returnValue === 'esborra' ? dlg.returnValue : null,
  );
}
