// "Resum per a la visita": the dialog where the user picks the period, the groups, a name for the
// heading and whether the notes go in; then the PDF is made on the device and handed out. The name
// lives in the dialog's field only, and the field is emptied whenever the dialog closes.

import { I18N, t } from '../../i18n';
import { avisa } from '../plataforma/avis';
import { h } from '../plataforma/h';
import { AJ, avuiIso, DOCS } from '../plataforma/store';
import { contingutResum, grupsResum, nomResum, periodeDefecte } from '../serveis/resum-visita';
import { carregant, registraAccions } from './marc';
import { SORTIDA } from './sortida-app';

let DLG: HTMLDialogElement | null = null;

interface Camps {
  des: HTMLInputElement;
  fins: HTMLInputElement;
  grups: HTMLInputElement[];
  nom: HTMLInputElement;
  notes: HTMLInputElement;
}
let CAMPS: Camps | null = null;

function construeix(): HTMLDialogElement {
  const des = h('input', { id: 'rv-des', type: 'date', required: true });
  const fins = h('input', { id: 'rv-fins', type: 'date', required: true });
  const grups = grupsResum(I18N.llengua).map(({ g, nom }) => {
    const c = h('input', { type: 'checkbox', value: g, checked: true });
    return { c, el: h('label', { class: 'casella' }, c, ` ${nom}`) };
  });
  const nom = h('input', { id: 'rv-nom', type: 'text', autocomplete: 'off', maxlength: 80 });
  const notes = h('input', { id: 'rv-notes', type: 'checkbox' });
  const dlg = h(
    'dialog',
    { id: 'dlg-resum', class: 'dialeg dlg-resum', 'aria-labelledby': 'rv-h' },
    h(
      'form',
      { method: 'dialog' },
      h('h2', { id: 'rv-h' }, t('Resum per a la visita')),
      h(
        'p',
        { class: 'petit' },
        t(
          'Un PDF per ensenyar al metge: els valors fora de rang, com han anat i els documents del període. Es fa al mòbil i només va on triïs.',
        ),
      ),
      h(
        'div',
        { class: 'costat' },
        h('label', { class: 'camp', for: 'rv-des' }, h('span', null, t('Des de')), des),
        h('label', { class: 'camp', for: 'rv-fins' }, h('span', null, t('Fins a')), fins),
      ),
      h(
        'fieldset',
        null,
        h('legend', null, t('Grups')),
        h(
          'div',
          { class: 'grups' },
          grups.map((g) => g.el),
        ),
      ),
      h(
        'label',
        { class: 'camp', for: 'rv-nom' },
        h('span', null, t('Nom a dalt del full (opcional, no es desa)')),
        nom,
      ),
      h('label', { class: 'casella' }, notes, ` ${t('Inclou-hi les notes dels documents')}`),
      h(
        'div',
        { class: 'botons dreta' },
        h('button', { type: 'submit', class: 'boto', value: 'no' }, t('Cancel·la')),
        h('button', { type: 'button', class: 'boto primari', 'data-accio': 'fesResum' }, t('Fes el resum')),
      ),
    ),
  );
  // Enter in the name field makes the summary, rather than the form's first button closing it.
  nom.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    void fesResum();
  });
  // Whatever way it closes, the typed name goes with it.
  dlg.addEventListener('close', () => {
    nom.value = '';
  });
  CAMPS = { des, fins, grups: grups.map((g) => g.c), nom, notes };
  document.body.append(dlg);
  return dlg;
}

/** The choices of a summary that could not be made or handed out, offered again at the next opening. */
let triatAbans: { des: string; fins: string; grups: string[]; notes: boolean } | null = null;

/**
 * Opens the dialog with the last twelve months and every group, or, after a summary that failed, with
 * the period, groups and notes chosen for it (never the name, which goes whenever the dialog closes).
 */
export function obreResum(): void {
  DLG ??= construeix();
  if (DLG.open || !CAMPS) return;
  const p = triatAbans ?? { ...periodeDefecte(avuiIso()), grups: null, notes: false };
  triatAbans = null;
  CAMPS.des.value = p.des;
  CAMPS.fins.value = p.fins;
  for (const c of CAMPS.grups) c.checked = p.grups === null || p.grups.includes(c.value);
  CAMPS.notes.checked = p.notes;
  CAMPS.nom.value = '';
  DLG.showModal();
}

/** "Fes el resum": checks the choices, makes the PDF and hands it out. */
export async function fesResum(): Promise<void> {
  if (!DLG || !CAMPS) return;
  const { des, fins } = { des: CAMPS.des.value, fins: CAMPS.fins.value };
  if (!/^\d{4}-\d{2}-\d{2}$/.test(des) || !/^\d{4}-\d{2}-\d{2}$/.test(fins) || des > fins) {
    avisa(t('Tria un període: la primera data no pot ser després de la darrera.'));
    return;
  }
  const marcats = CAMPS.grups.filter((c) => c.checked).map((c) => c.value);
  if (marcats.length === 0) {
    avisa(t('Tria almenys un grup.'));
    return;
  }
  const avui = avuiIso();
  const opcions = {
    des,
    fins,
    grups: marcats.length === CAMPS.grups.length ? [] : marcats,
    sexe: AJ.sexe,
    llengua: I18N.llengua,
    notes: CAMPS.notes.checked,
    nom: CAMPS.nom.value,
    avui,
  };
  const triat = { des, fins, grups: marcats, notes: CAMPS.notes.checked };
  DLG.close('si');
  carregant(true, t('Preparant el resum…'));
  let bytes: Uint8Array;
  try {
    // The PDF writer and the font come only now, never with the first screen.
    const { carregaLletres, fesResumPdf } = await import('../serveis/resum-pdf');
    bytes = await fesResumPdf(contingutResum(DOCS, opcions), await carregaLletres());
  } catch (e) {
    carregant(false);
    console.error(e);
    avisa(t("No s'ha pogut preparar el fitxer."));
    triatAbans = triat;
    return;
  }
  carregant(false);
  const fet = await SORTIDA.lliura({
    nom: nomResum(avui),
    tipus: 'application/pdf',
    contingut: bytes,
    titol: t('Resum per a la visita'),
  });
  if (fet === 'fallat') triatAbans = triat;
}

export function preparaResum(): void {
  registraAccions({
    obreResum: () => obreResum(),
    fesResum: () => fesResum(),
  });
}
