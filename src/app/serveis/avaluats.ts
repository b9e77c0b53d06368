// A document's values as the screens show them: evaluated for the sex and treatment they are given,
// with the range to show beside each one and the text of its state.

import { t } from '../../i18n';
import {
  type Avaluat,
  alertaInr,
  avalua,
  type Estat,
  maxMostrat,
  type Nombre,
  rangText,
  type Tractament,
  textValor as textValorLogica,
} from '../../logica';
import { h } from '../plataforma/h';
import type { RegistreDoc } from '../purs/registre';

/**
 * The record's values evaluated for a sex setting and a treatment, in the same order and number as
 * `valors` (the store keeps only value records there).
 */
export function avaluats(doc: Pick<RegistreDoc, 'valors'>, sexe: string, tract: Tractament): Avaluat[] {
  return avalua(doc.valors, sexe, tract);
}

/**
 * The range to show beside a value, in the unit it is written in. The laboratory's own range is shown
 * with its own numbers in the value's unit, as printed; the built-in one with the evaluated bounds in
 * the reference unit ("%" for a percentage form).
 */
export function rangMostrat(a: Avaluat): { min: Nombre; max: Nombre; u: string } {
  // Waiting for the sex, the widest of both ranges would read as the normal one: none is shown.
  if (a.font === 'ref' && a.perSexe === true) return { min: null, max: null, u: a.uRef ?? '' };
  if (a.font === 'ref') return { min: a.rmin, max: maxMostrat(a), u: a.uRef ?? '' };
  // From the PDF, or a key outside the catalog, whose range is the value's own, never converted.
  return { min: a.min ?? null, max: a.max ?? null, u: a.u ?? '' };
}

/** '70–110 mg/dL', '< 5', or empty when there is no range. */
export function textRang(min: Nombre, max: Nombre, u: string, llengua: string): string {
  const r = rangText(min, max, llengua);
  if (!r) return '';
  return u ? `${r} ${u}` : r;
}

/**
 * The range shown beside a value: the one it is judged by, or, for a row that printed one for each
 * sex while no sex is set, both ('Homes 13–17 · Dones 12–16 g/dL').
 */
export function textRangDe(a: Avaluat, llengua: string): string {
  const r = rangMostrat(a);
  if (!a.dosSexes || !a.rangs?.h || !a.rangs.d) return textRang(r.min, r.max, r.u, llengua);
  return textDosRangs(a.rangs.h, a.rangs.d, r.u, llengua);
}

/** 'Homes 13–17 · Dones 12–16 g/dL': a range for each sex, in one unit. */
export function textDosRangs(
  home: readonly Nombre[],
  dona: readonly Nombre[],
  u: string,
  llengua: string,
): string {
  const homes = t('Homes {r}', { r: rangText(home[0], home[1], llengua) });
  const dones = t('Dones {r}', { r: rangText(dona[0], dona[1], llengua) });
  return `${homes} · ${dones}${u ? ` ${u}` : ''}`;
}

/**
 * "Normal: {r}" as nodes, with the range kept on one line ('< 200 mg/dL' never breaks after '<' nor
 * before its unit); the text is the row's, unchanged.
 */
export function liniaNormal(rang: string): (string | HTMLElement)[] {
  const MARCA = '\u0000';
  const [abans = '', despres = ''] = t('Normal: {r}', { r: MARCA }).split(MARCA);
  return [abans, h('span', { class: 'rang-sencer' }, rang), despres].filter((x) => x !== '');
}

/** "Objectiu del tractament: {r}" as nodes, for an INR judged against the anticoagulant target. */
export function liniaObjectiu(rang: string): (string | HTMLElement)[] {
  const MARCA = '\u0000';
  const [abans = '', despres = ''] = t('Objectiu del tractament: {r}', { r: MARCA }).split(MARCA);
  return [abans, h('span', { class: 'rang-sencer' }, rang), despres].filter((x) => x !== '');
}

/** The line that says what to do about a value beyond its state, or empty: the sex to set, an INR to report. */
export function avisValor(a: Avaluat): string {
  if (a.perSexe === true) return t('Depèn del sexe: indica-ho a Ajustos');
  if (alertaInr(a)) return t("INR de 5 o més: truca avui al metge o a la consulta d'anticoagulació.");
  return '';
}

/** '↑ Alt', '↓ Baix', '✓ Bé', or empty. */
export function textEstat(e: Estat): string {
  if (e === 'alt') return '↑ ' + t('Alt');
  if (e === 'baix') return '↓ ' + t('Baix');
  if (e === 'ok') return '✓ ' + t('Bé');
  return '';
}

/**
 * The printed text as shown: with the language's decimal sign ('5,37' shows '5.37' in English, '6.7'
 * shows '6,7' in the others); `v`, the number read, keeps a thousands comma as printed.
 */
export function textValor(txt: unknown, llengua: string, v?: unknown): string {
  return textValorLogica(txt, llengua, v);
}
