// The Evolution screen (the latest lab test's summary, the group chips, one row per parameter with its
// mini chart) and the parameter screen (latest value, full chart, explanation, history). Both are drawn
// afresh from the document list and the sex setting each time they are shown; nothing is kept.

import { I18N, t } from '../../i18n';
import { clauBase, type Estat, fmt, nomParam, rangText } from '../../logica';
import { PARAM } from '../../parametres';
import { tractament } from '../plataforma/criteri';
import { h } from '../plataforma/h';
import { AJ, DOCS, dataCurta, dataLlarga } from '../plataforma/store';
import { grafic } from '../purs/grafic';
import { textDosRangs, textEstat } from '../serveis/avaluats';
import { type Lloc, ompleExplicacions } from '../serveis/explicacions';
import {
  alLinia,
  etiquetaGrafic,
  llistaEvol,
  nomGrup,
  type Punt,
  type Resum,
  resum,
  type Series,
  senseData,
  series as seriesDe,
  tendencia,
  textHistoric,
} from '../serveis/series';
import { E } from './elements';
import { mostra, obre, recorda, registraPantalla } from './marc';
import { posaGrafic } from './posa-grafic';
import { vigilaXips } from './xips';

/** The selected group: empty for all. Lives from start-up, never saved. */
let grupEvol = '';

/** One series per parameter, from the document list and the sex setting as they are now. */
export function series(): Series {
  return seriesDe(DOCS, AJ.sexe, tractament());
}

const classeEstat = (e: Estat) => (e === 'alt' || e === 'baix' || e === 'ok' ? e : 'sense');

// ---------------------------------------------------------------------------
// Evolution screen

function pintaResum(r: Resum | null): void {
  if (!r) {
    E.evolResum.replaceChildren();
    return;
  }
  const d = dataLlarga(r.data);
  if (r.fora.length === 0) {
    E.evolResum.replaceChildren(
      h(
        'div',
        { class: 'targeta resum resum-ok' },
        h(
          'p',
          null,
          h(
            'strong',
            null,
            `✓ ${t('Tots els valors de la darrera analítica ({d}) són dins del rang normal.', { d })}`,
          ),
        ),
      ),
    );
    return;
  }
  const cap =
    r.fora.length === 1
      ? t('A la darrera analítica ({d}) hi ha 1 valor fora del rang normal:', { d })
      : t('A la darrera analítica ({d}) hi ha {n} valors fora del rang normal:', { d, n: r.fora.length });
  E.evolResum.replaceChildren(
    h(
      'div',
      { class: 'targeta resum resum-fora' },
      h('p', null, h('strong', null, cap)),
      h(
        'ul',
        null,
        r.fora.map((f) =>
          h(
            'li',
            null,
            h('a', { href: '#', 'data-k': f.k }, f.nom),
            // French sets a no-break space before the colon.
            I18N.llengua === 'fr' ? '\u00a0: ' : ': ',
            h('strong', { class: `c-${f.estat}` }, `${f.text} ${f.fletxa}`),
            f.rang ? ' ' : null,
            f.rang ? h('span', { class: 'petit' }, `(${t('normal: {r}', { r: f.rang })})`) : null,
          ),
        ),
      ),
    ),
  );
}

function fila(k: string, punts: readonly Punt[]): HTMLElement {
  const ll = I18N.llengua;
  const darrer = punts[punts.length - 1] as Punt;
  const n = punts.length;
  const linia = alLinia(punts);
  // A last value in a unit of its own has no trend from the ones before.
  const fletxa = darrer.propia ? '' : tendencia(linia);
  return h(
    'button',
    { type: 'button', class: `fila evol-fila e-${classeEstat(darrer.estat)}`, 'data-k': k },
    h(
      'span',
      { class: 'fila-cos' },
      h('span', { class: 'fila-titol' }, nomParam(k, ll)),
      h(
        'span',
        { class: 'fila-det' },
        `${n === 1 ? t('1 mesura') : t('{n} mesures', { n })} · ${dataCurta(darrer.data)}`,
      ),
      ...marquesPunt(darrer),
    ),
    h(
      'span',
      { class: 'evol-valor' },
      fletxa ? h('span', { class: 'evol-fletxa', 'aria-hidden': 'true' }, `${fletxa} `) : null,
      h('strong', { class: `c-${classeEstat(darrer.estat)}` }, fmt(darrer.aprox ?? darrer.vn, ll)),
      darrer.u ? ' ' : null,
      darrer.u ? h('small', null, darrer.u) : null,
    ),
    mini(linia),
  );
}

/** What a point's number needs beside it: read from an image and unchecked, or waiting for the sex. */
function marquesPunt(p: Punt): HTMLElement[] {
  const marques: HTMLElement[] = [];
  if (p.imatge === true) marques.push(h('span', { class: 'v-imatge' }, t('Llegit de la imatge')));
  if (p.perSexe === true)
    marques.push(h('span', { class: 'v-avis sexe' }, t('Depèn del sexe: indica-ho a Ajustos')));
  return marques;
}

/** The row's mini chart; hidden from screen readers, which hear the row's own text. */
function mini(punts: readonly Punt[]): HTMLElement {
  const lloc = h('span', { class: 'evol-mini', 'aria-hidden': 'true' });
  posaGrafic(lloc, grafic(punts, { mini: true, etiqueta: t('Gràfic'), llengua: I18N.llengua }));
  return lloc;
}

/** Draws the Evolution screen from the documents and the sex setting as they are now. */
export function pintaEvol(): void {
  const s = series();
  if (s.size === 0) {
    E.evolBuit.hidden = false;
    E.evolGrups.hidden = true;
    E.evolResum.replaceChildren();
    E.evolLlista.replaceChildren();
    return;
  }
  E.evolBuit.hidden = true;
  E.evolGrups.hidden = false;
  const ll = I18N.llengua;
  pintaResum(resum(DOCS, AJ.sexe, ll, tractament()));

  const l = llistaEvol(s, grupEvol);
  grupEvol = l.grup;
  E.evolGrups.replaceChildren(
    ...[{ g: '', nom: t('Tots') }, ...l.grups.map((g) => ({ g, nom: nomGrup(g, ll) }))].map(({ g, nom }) =>
      h(
        'button',
        { type: 'button', class: 'xip', 'data-grup': g, 'aria-pressed': String(g === grupEvol) },
        nom,
      ),
    ),
  );
  const nous: HTMLElement[] = [];
  for (const f of l.files) {
    if (f.cap) nous.push(h('h2', { class: 'any grup-cap' }, nomGrup(f.grup, ll)));
    nous.push(fila(f.k, f.punts));
  }
  E.evolLlista.replaceChildren(...nous);
  // Drawn anew beside an open parameter: its row is marked again.
  if (obert && !E.vParam.hidden) posaCostat(obert);
}

// ---------------------------------------------------------------------------
// Parameter screen

function pintaInfo(k: string, darrer: Punt): void {
  const p = PARAM.per[clauBase(k)];
  if (!p) {
    E.pInfo.replaceChildren();
    return;
  }
  const r = darrer.rangsSexe
    ? textDosRangs(darrer.rangsSexe.h, darrer.rangsSexe.d, '', I18N.llengua)
    : rangText(darrer.rmin, darrer.fins ?? darrer.rmax, I18N.llengua);
  const que: Lloc = { p: h('p', null), camp: 'e' };
  const alt: Lloc = { p: h('p', null), camp: 'alt', cap: h('h3', null, t('Si surt alt')) };
  const baix: Lloc = { p: h('p', null), camp: 'baix', cap: h('h3', null, t('Si surt baix')) };
  const normal = r
    ? h('p', null, h('strong', null, `${t('Normal: {r}', { r })}${darrer.u ? ` ${darrer.u}` : ''}`))
    : null;
  const fills = [h('h3', null, t('Què és')), que.p, normal, alt.cap, alt.p, baix.cap, baix.p];
  E.pInfo.replaceChildren(...fills.filter((f) => f != null));
  ompleExplicacions(p.k, [que, alt, baix]);
}

function filaHistoric(p: Punt): HTMLElement {
  const ll = I18N.llengua;
  const { valor, u, aprox } = textHistoric(p, ll);
  const e = classeEstat(p.estat);
  return h(
    'button',
    { type: 'button', class: `fila hist-fila e-${e}`, 'data-doc': p.doc },
    h(
      'span',
      { class: 'fila-cos' },
      h('span', { class: 'fila-titol' }, p.data ? dataLlarga(p.data) : t('Sense data')),
      h('span', { class: 'fila-det' }, p.titol),
      ...marquesPunt(p),
    ),
    h(
      'span',
      { class: 'evol-valor' },
      h('strong', { class: `c-${e}` }, valor),
      u ? ' ' : null,
      u ? h('small', null, u) : null,
      aprox ? ' ' : null,
      aprox ? h('small', { class: 'aprox' }, aprox) : null,
      p.estat === 'alt' ? ' ↑' : p.estat === 'baix' ? ' ↓' : null,
    ),
  );
}

/** From this width a parameter's screen stands beside the Evolution rows (ample.css). */
const AMPLE = '(min-width: 1000px)';

/** The key of the parameter open, for the rows to mark; empty when none is. */
let obert = '';

/**
 * On a computer the Evolution rows stay beside an open parameter, the open one marked; on a phone the
 * parameter has the screen to itself. Applied again when the window crosses the width.
 */
function posaCostat(k: string): void {
  obert = k;
  const costat = k !== '' && typeof matchMedia === 'function' && matchMedia(AMPLE).matches;
  document.querySelector('.vistes')?.classList.toggle('amb-parametre', costat);
  if (costat) E.vEvol.hidden = false;
  else if (!E.vParam.hidden) E.vEvol.hidden = true;
  for (const fila of E.evolLlista.querySelectorAll<HTMLElement>('[data-k]')) {
    if (costat && fila.dataset['k'] === k) fila.setAttribute('aria-current', 'true');
    else fila.removeAttribute('aria-current');
  }
}

/** Opens the parameter screen for a key; a key without measurements does nothing. */
export function obreParam(k: string, empeny = true): void {
  const punts = series().get(k);
  const darrer = punts?.[punts.length - 1];
  if (!punts || !darrer) return;
  mostra('v-param', empeny);
  recorda('v-param', k);
  posaCostat(k);
  const ll = I18N.llengua;
  E.pNom.textContent = nomParam(k, ll);
  const e = classeEstat(darrer.estat);
  E.pDarrer.className = `p-darrer e-${e}`;
  const estat = textEstat(darrer.estat);
  E.pDarrer.replaceChildren(
    h(
      'div',
      null,
      h('span', { class: `p-gran c-${e}` }, fmt(darrer.aprox ?? darrer.vn, ll)),
      darrer.u ? h('span', { class: 'p-unitat' }, darrer.u) : null,
    ),
    ...(estat ? [h('div', { class: `p-estat c-${e}` }, estat)] : []),
    ...marquesPunt(darrer),
    h('div', { class: 'petit' }, t('Darrera mesura: {d}', { d: dataLlarga(darrer.data) })),
  );
  const linia = alLinia(punts);
  posaGrafic(E.pGrafic, grafic(linia, { etiqueta: etiquetaGrafic(k, linia, ll), llengua: ll }));
  pintaInfo(k, darrer);
  // The measurements of documents without a date are listed after the dated ones, as "Sense data".
  const senseDia = senseData(DOCS, AJ.sexe, tractament()).get(k) ?? [];
  E.pHist.replaceChildren(...[...punts.toReversed(), ...senseDia].map(filaHistoric));
  // The row that was tapped is gone from view: the reading goes on from the parameter's name.
  E.pNom.tabIndex = -1;
  E.pNom.focus({ preventScroll: true });
}

/** Registers both screens with the frame; chips, rows, summary links and history rows. */
export function preparaEvol(): void {
  registraPantalla('v-evol', { pinta: pintaEvol });
  registraPantalla('v-param', { obre: obreParam, surt: () => posaCostat('') });
  if (typeof matchMedia === 'function') {
    matchMedia(AMPLE).addEventListener('change', () => {
      if (obert) posaCostat(obert);
    });
  }
  vigilaXips(E.evolGrups);
  E.evolGrups.addEventListener('click', (e) => {
    const xip = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-grup]') : null;
    if (!xip) return;
    grupEvol = xip.dataset['grup'] ?? '';
    pintaEvol();
    // The chips were drawn anew: the focus stays on the one just chosen.
    for (const nou of E.evolGrups.querySelectorAll<HTMLElement>('[data-grup]')) {
      if (nou.dataset['grup'] === grupEvol) nou.focus({ preventScroll: true });
    }
  });
  const obreClau = (e: Event) => {
    const k = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-k]')?.dataset['k'] : null;
    if (!k) return;
    e.preventDefault();
    obreParam(k);
  };
  E.evolLlista.addEventListener('click', obreClau);
  E.evolResum.addEventListener('click', obreClau);
  E.pHist.addEventListener('click', (e) => {
    const id =
      e.target instanceof Element ? e.target.closest<HTMLElement>('[data-doc]')?.dataset['doc'] : null;
    if (id) obre('v-doc', id, /* empeny */ true);
  });
}
