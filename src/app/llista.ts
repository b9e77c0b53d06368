// The documents list: every document newest first under year headers, narrowed by the search box
// and the type chips, each row with its type, date and a badge summary of its high and low values.

import { I18N } from '../i18n';
import { avalua, norm } from '../logica';
import { obreDoc } from './document';
import { E } from './elements';
import { h } from './h';
import { AJ, DOCS, type Document, dataDoc, dataLlarga, filaTipus } from './store';

/** The type filter: empty for every type. Kept for the life of the app. */
let filtre = '';

const t = (text: string, v?: Record<string, string | number>) => I18N.t(text, v);

/** High, low and total counts of a document's evaluated values. */
export interface Comptes {
  alt: number;
  baix: number;
  n: number;
}

/** The counts for the badges; null for a document without values. */
export function estatsDoc(doc: Pick<Document, 'valors'>): Comptes | null {
  const valors = doc.valors ?? [];
  if (valors.length === 0) return null;
  const comptes = { alt: 0, baix: 0, n: valors.length };
  for (const v of avalua(valors, AJ.sexe)) {
    if (v.estat === 'alt') comptes.alt++;
    else if (v.estat === 'baix') comptes.baix++;
  }
  return comptes;
}

/** The badges of a document: high and low counts, or "Tot bé" when neither. */
export function insignies(c: Comptes | null): HTMLElement[] {
  if (!c) return [];
  const fetes: HTMLElement[] = [];
  if (c.alt > 0)
    fetes.push(
      h('span', { class: 'insignia alt' }, `↑ ${t(c.alt === 1 ? '{n} alt' : '{n} alts', { n: c.alt })}`),
    );
  if (c.baix > 0) {
    fetes.push(
      h(
        'span',
        { class: 'insignia baix' },
        `↓ ${t(c.baix === 1 ? '{n} baix' : '{n} baixos', { n: c.baix })}`,
      ),
    );
  }
  if (fetes.length === 0) fetes.push(h('span', { class: 'insignia ok' }, `✓ ${t('Tot bé')}`));
  return fetes;
}

/**
 * The normalised search text of each record, kept until its title, notes or text change, so that a
 * keystroke does not normalise every document again.
 */
const cercables = new WeakMap<Document, { titol: string; notes: string; text: string; norm: string }>();

export function textCercable(doc: Document): string {
  const titol = doc.titol ?? '';
  const notes = doc.notes ?? '';
  const text = doc.text ?? '';
  const desat = cercables.get(doc);
  if (desat && desat.titol === titol && desat.notes === notes && desat.text === text) return desat.norm;
  const fet = { titol, notes, text, norm: norm(`${titol} ${notes} ${text}`) };
  cercables.set(doc, fet);
  return fet.norm;
}

/** The documents kept by the filter and the query, newest first; the same date by creation, latest first. */
export function docsVisibles(docs: readonly Document[], tipus: string, cerca: string): Document[] {
  const q = norm(cerca).trim();
  const triats = docs.filter((d) => (!tipus || d.tipus === tipus) && (!q || textCercable(d).includes(q)));
  const dates = new Map(triats.map((d) => [d, dataDoc(d)]));
  return triats.sort((a, b) => {
    const da = dates.get(a) ?? '';
    const db = dates.get(b) ?? '';
    if (da !== db) return da < db ? 1 : -1;
    return (b.creat ?? 0) - (a.creat ?? 0);
  });
}

function fila(doc: Document, data: string): HTMLElement {
  const tipus = filaTipus(doc.tipus);
  return h(
    'button',
    { type: 'button', class: 'fila', 'data-id': doc.id },
    h('span', { class: 'fila-ic', 'aria-hidden': 'true' }, tipus.icona),
    h(
      'span',
      { class: 'fila-cos' },
      h('span', { class: 'fila-titol' }, doc.titol ?? ''),
      h(
        'span',
        { class: 'fila-det' },
        h('span', null, `${dataLlarga(data)} · ${t(tipus.nom)}`),
        insignies(estatsDoc(doc)),
        doc.senseText ? h('span', null, `· ${t('escanejat')}`) : null,
      ),
    ),
  );
}

/** Redraws the whole documents screen from `DOCS`, the filter and the search text. */
export function pintaDocs(): void {
  const cap = DOCS.length === 0;
  const docs = docsVisibles(DOCS, filtre, E.cerca.value);
  E.docsBuit.hidden = !cap;
  E.docsEines.hidden = cap;
  E.docsCap.hidden = cap || docs.length > 0;
  const files: HTMLElement[] = [];
  let any = '';
  for (const doc of docs) {
    const data = dataDoc(doc);
    if (data.slice(0, 4) !== any || files.length === 0) {
      any = data.slice(0, 4);
      files.push(h('h2', { class: 'any' }, any));
    }
    files.push(fila(doc, data));
  }
  E.docsLlista.replaceChildren(...files);
}

/** The search box, the chips and the rows. */
export function preparaLlista(): void {
  E.cerca.addEventListener('input', pintaDocs);
  E.xips.addEventListener('click', (e) => {
    const xip = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-filtre]') : null;
    if (!xip) return;
    filtre = xip.dataset['filtre'] ?? '';
    for (const altre of E.xips.querySelectorAll<HTMLElement>('[data-filtre]')) {
      altre.setAttribute('aria-pressed', String(altre === xip));
    }
    pintaDocs();
  });
  E.docsLlista.addEventListener('click', (e) => {
    const id = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-id]')?.dataset['id'] : null;
    if (id) obreDoc(id, /* nouHistorial */ true);
  });
}
