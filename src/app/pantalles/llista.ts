// The documents list: every document newest first under year headers, narrowed by the search box
// and the type chips, each row with its type, date and a badge summary of its high and low values.

import { t } from '../../i18n';
import { avalua, clauBase, comptatge, norm } from '../../logica';
import { PARAM } from '../../parametres';
import { tractament } from '../plataforma/criteri';
import { h } from '../plataforma/h';
import {
  AJ,
  DOCS,
  dataDoc,
  dataLlarga,
  filaTipus,
  llistaLlegida,
  type RegistreDoc,
} from '../plataforma/store';
import { titolDoc } from '../serveis/titol';
import { E } from './elements';
import { obre, registraPantalla } from './marc';
import { pintaRecordatori } from './recordatori';
import { vigilaXips } from './xips';

/** The type filter: empty for every type. Kept for the life of the app. */
let filtre = '';

/** High, low, normal and total counts of a document's evaluated values; values with no range are in none. */
export interface Comptes {
  alt: number;
  baix: number;
  ok: number;
  n: number;
  /** Values that get no state until the sex is set. */
  perSexe?: number;
  /** Normal values read from a scan's image and not checked. */
  perComprovar?: number;
}

/** The counts for the badges; null for a document without values. */
export function estatsDoc(doc: Pick<RegistreDoc, 'valors'>): Comptes | null {
  const valors = doc.valors;
  if (valors.length === 0) return null;
  const avaluats = avalua(valors, AJ.sexe, tractament());
  const { alt, baix, ok } = comptatge(avaluats);
  const comptes: Comptes = { alt, baix, ok, n: valors.length };
  const perSexe = avaluats.filter((a) => a.perSexe === true).length;
  if (perSexe > 0) comptes.perSexe = perSexe;
  // A normal value read from a scan's image is not counted as normal until it is checked.
  const perComprovar = avaluats.filter((a) => a.imatge === true && a.estat === 'ok').length;
  if (perComprovar > 0) comptes.perComprovar = perComprovar;
  return comptes;
}

/**
 * The badges of a document: high and low counts; when neither, "Tot bé" only if every value was judged
 * normal, else how many were ("✓ 3 bé"), and nothing for values of which none could be judged.
 */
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
  if (fetes.length > 0) return fetes;
  // A normal value read from an image counts apart, to check; one that waits for the sex, in none.
  const comprovar = c.perComprovar ?? 0;
  const be = c.ok - comprovar;
  if (be === c.n) fetes.push(h('span', { class: 'insignia ok' }, `✓ ${t('Tot bé')}`));
  else if (be > 0)
    fetes.push(h('span', { class: 'insignia ok' }, `✓ ${be === 1 ? t('1 bé') : t('{n} bé', { n: be })}`));
  if (comprovar > 0)
    fetes.push(
      h(
        'span',
        { class: 'insignia comprovar' },
        t(comprovar === 1 ? '1 per comprovar' : '{n} per comprovar', { n: comprovar }),
      ),
    );
  if ((c.perSexe ?? 0) > 0) fetes.push(h('span', { class: 'insignia sexe' }, t('Depèn del sexe')));
  return fetes;
}

/** The names of a parameter in the four languages, normalised once: what a search for it finds. */
const nomsCercables = new Map<string, string>();

function nomsDe(k: unknown): string {
  const base = clauBase(k);
  let noms = nomsCercables.get(base);
  if (noms === undefined) {
    const p = PARAM.per[base];
    noms = p ? norm(p.n.join(' ')) : '';
    nomsCercables.set(base, noms);
  }
  return noms;
}

/**
 * The normalised search text of each record: its title, notes and text, and the names in the four
 * languages of the values it holds (a French report lists "Cholestérol total", and a search for
 * "colesterol" finds it). Kept until any of them changes, so that a keystroke normalises nothing.
 */
const cercables = new WeakMap<
  RegistreDoc,
  { titol: string; notes: string; text: string; vists: unknown[]; norm: string }
>();

/** The same values, the same objects in the same places: edits replace a value, never change one. */
function mateixosValors(vists: readonly unknown[], valors: unknown): boolean {
  if (!Array.isArray(valors) || valors.length !== vists.length) return false;
  for (let i = 0; i < vists.length; i++) if (vists[i] !== valors[i]) return false;
  return true;
}

export function textCercable(doc: RegistreDoc): string {
  // The title as shown: a generated one is found in the interface language.
  const { notes, text, valors } = doc;
  const titol = titolDoc(doc);
  const desat = cercables.get(doc);
  if (
    desat &&
    desat.titol === titol &&
    desat.notes === notes &&
    desat.text === text &&
    mateixosValors(desat.vists, valors)
  ) {
    return desat.norm;
  }
  const claus = new Set(
    valors.map((v) => (typeof v === 'object' && v !== null ? (v as { k?: unknown }).k : '')),
  );
  const noms = [...claus].map(nomsDe).filter(Boolean).join(' ');
  const fet = {
    titol,
    notes,
    text,
    vists: [...valors],
    norm: noms ? `${norm(`${titol} ${notes} ${text}`)} ${noms}` : norm(`${titol} ${notes} ${text}`),
  };
  // A text built piece by piece is laid flat in memory by its first search: do that now, not on a keystroke.
  fet.norm.includes('\u0000');
  cercables.set(doc, fet);
  return fet.norm;
}

/** The documents kept by the filter and the query, newest first; the same date by creation, latest first. */
export function docsVisibles(docs: readonly RegistreDoc[], tipus: string, cerca: string): RegistreDoc[] {
  const q = norm(cerca).trim();
  const triats = docs.filter((d) => (!tipus || d.tipus === tipus) && (!q || textCercable(d).includes(q)));
  const dates = new Map(triats.map((d) => [d, dataDoc(d)]));
  return triats.sort((a, b) => {
    const da = dates.get(a) ?? '';
    const db = dates.get(b) ?? '';
    if (da !== db) return da < db ? 1 : -1;
    return b.creat - a.creat;
  });
}

/**
 * The counts of a record, kept while its list of values, each value in it and the sex setting stay
 * the same: edits replace a value object or the list, never change a value in place.
 */
const comptats = new WeakMap<
  RegistreDoc,
  { valors: unknown; vists: unknown[]; sexe: string; anticoag: boolean; comptes: Comptes | null }
>();

function comptesDe(doc: RegistreDoc): Comptes | null {
  const valors = doc.valors;
  const desat = comptats.get(doc);
  if (
    desat &&
    desat.valors === valors &&
    desat.sexe === AJ.sexe &&
    desat.anticoag === tractament().anticoag &&
    desat.vists.length === valors.length &&
    desat.vists.every((v, i) => v === valors[i])
  ) {
    return desat.comptes;
  }
  const comptes = estatsDoc(doc);
  comptats.set(doc, {
    valors,
    vists: [...valors],
    sexe: AJ.sexe,
    anticoag: tractament().anticoag === true,
    comptes,
  });
  return comptes;
}

/** Each record's row, kept while what it shows stays the same; the language never changes while the app runs. */
const files = new WeakMap<RegistreDoc, { clau: string; el: HTMLElement }>();
const capcaleres = new Map<string, HTMLElement>();

function fila(doc: RegistreDoc, data: string): HTMLElement {
  const comptes = comptesDe(doc);
  const clau = [
    doc.id,
    titolDoc(doc),
    doc.tipus,
    data,
    doc.senseText,
    comptes?.alt,
    comptes?.baix,
    comptes?.ok,
  ].join('\u0000');
  const desada = files.get(doc);
  if (desada?.clau === clau) return desada.el;
  const tipus = filaTipus(doc.tipus);
  const el = h(
    'button',
    { type: 'button', class: 'fila', 'data-id': doc.id },
    h('span', { class: 'fila-ic', 'aria-hidden': 'true' }, tipus.icona),
    h(
      'span',
      { class: 'fila-cos' },
      h('span', { class: 'fila-titol' }, titolDoc(doc)),
      h(
        'span',
        { class: 'fila-det' },
        h(
          'span',
          { class: 'fila-data' },
          `${data ? dataLlarga(data) : t('Sense data')} · ${t(tipus.nom)}${doc.senseText ? ` · ${t('escanejat')}` : ''}`,
        ),
        comptes ? h('span', { class: 'fila-ins' }, insignies(comptes)) : null,
      ),
    ),
  );
  files.set(doc, { clau, el });
  return el;
}

/** A year's heading; the documents without a date come last, under their own. */
function capcalera(any: string): HTMLElement {
  let el = capcaleres.get(any);
  if (!el) {
    el = h('h2', { class: 'any' }, any || t('Sense data'));
    capcaleres.set(any, el);
  }
  return el;
}

/** Makes `nous` the children of `pare`, moving only the nodes that are not already in place. */
function posaFills(pare: Element, nous: readonly Node[]): void {
  const volguts = new Set(nous);
  for (const fill of Array.from(pare.childNodes)) if (!volguts.has(fill)) fill.remove();
  let actual = pare.firstChild;
  for (const node of nous) {
    if (node === actual) actual = actual.nextSibling;
    else pare.insertBefore(node, actual);
  }
}

/** With nothing kept: a type filter alone says the type is missing; a search says it matched nothing. */
const CAP_TIPUS: Record<string, string> = {
  analitica: 'No tens cap analítica',
  informe: 'No tens cap informe',
  recepta: 'No tens cap recepta',
  altre: 'No tens cap altre document',
};

function textCap(tipus: string, cerca: string): string {
  const perTipus = CAP_TIPUS[tipus];
  return perTipus && norm(cerca).trim() === '' ? t(perTipus) : t('Cap document coincideix amb la cerca.');
}

/** Redraws the whole documents screen from `DOCS`, the filter and the search text. */
export function pintaDocs(): void {
  // Never the empty state for a store that could not be read: the documents may all be there.
  const error = !llistaLlegida();
  const cap = DOCS.length === 0;
  const docs = docsVisibles(DOCS, filtre, E.cerca.value);
  E.docsError.hidden = !error;
  E.docsBuit.hidden = !cap || error;
  E.docsEines.hidden = cap;
  E.docsCap.hidden = cap || docs.length > 0;
  if (!E.docsCap.hidden) E.docsCap.textContent = textCap(filtre, E.cerca.value);
  const nous: HTMLElement[] = [];
  let any: string | null = null;
  for (const doc of docs) {
    const data = dataDoc(doc);
    if (data.slice(0, 4) !== any) {
      any = data.slice(0, 4);
      nous.push(capcalera(any));
    }
    nous.push(fila(doc, data));
  }
  posaFills(E.docsLlista, nous);
  pintaRecordatori(E.docsLlista, cap || error);
  escalfa();
}

let escalfant = false;

/**
 * Normalises the search text of the records not yet done, in slices of a few milliseconds between
 * which the page answers the user, so that the first keystroke after a reload finds it ready.
 */
function escalfa(): void {
  if (escalfant) return;
  escalfant = true;
  const pas = () => {
    const fi = performance.now() + 6;
    const docs = DOCS;
    let i = 0;
    while (i < docs.length && performance.now() < fi) textCercable(docs[i++] as RegistreDoc);
    if (i < docs.length) setTimeout(pas, 0);
    else escalfant = false;
  };
  setTimeout(pas, 0);
}

/** The search box, the chips and the rows. */
export function preparaLlista(): void {
  registraPantalla('v-docs', { pinta: pintaDocs });
  vigilaXips(E.xips);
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
    if (id) obre('v-doc', id, /* empeny */ true);
  });
}
