// The value editor: looks at one value of the open document (what it is, its range, what a high or
// low result can mean, the line it was read from), corrects it, adds a value by hand or removes one.

import { I18N, t } from '../../i18n';
import {
  type Avaluat,
  clauBase,
  clauValor,
  type Estat,
  enUnitatRang,
  escalaComptatge,
  escriuNombre,
  fmt,
  li,
  type Nombre,
  nomParam,
  unitatDeComptatge,
  type Valor,
} from '../../logica';
import { PARAM } from '../../parametres';
import { tractament } from '../plataforma/criteri';
import { h } from '../plataforma/h';
import { OBERT } from '../plataforma/obert';
import { AJ } from '../plataforma/store';
import type { RegistreDoc } from '../purs/registre';
import {
  avaluats,
  avisValor,
  liniaNormal,
  liniaObjectiu,
  rangMostrat,
  textEstat,
  textRang,
  textRangDe,
  textValor,
} from '../serveis/avaluats';
import { desaDoc } from '../serveis/desa';
import { type Lloc, ompleExplicacions } from '../serveis/explicacions';
import { desfesValor } from './desfes';
import { E } from './elements';
import { pinta, registraAccions } from './marc';
import { mostraRetall } from './retall';

/** What a new value starts from. */
const NOU: Readonly<Pick<Valor, 'k' | 'pct' | 'txt' | 'u' | 'min' | 'max' | 'linia'>> = {
  k: 'glu',
  pct: false,
  txt: '',
  u: 'mg/dL',
  min: null,
  max: null,
  linia: '',
};

const esDigit = (c: number) => c >= 48 && c <= 57;

/**
 * The first number of a text: a run of digits, then optionally one point or comma and more digits.
 * Whatever comes before it, a sign included, is skipped: '-5' reads 5, '<0,5' 0.5, '1.234,5' 1.234.
 * A text without a digit gives null.
 */
export function llegeixNum(text: unknown): Nombre {
  if (typeof text !== 'string') return null;
  let i = 0;
  while (i < text.length && !esDigit(text.charCodeAt(i))) i++;
  if (i === text.length) return null;
  const inici = i;
  while (i < text.length && esDigit(text.charCodeAt(i))) i++;
  let fi = i;
  const sep = text[i];
  if ((sep === '.' || sep === ',') && i + 1 < text.length && esDigit(text.charCodeAt(i + 1))) {
    i++;
    while (i < text.length && esDigit(text.charCodeAt(i))) i++;
    fi = i;
  }
  return Number(text.slice(inici, fi).replace(',', '.'));
}

/**
 * The explanation of a parameter: what it is, its normal range and what a high or low result means.
 * `convertit` is the value in the range's unit when it was converted to be judged ('≈ 132 mg/dL').
 */
export function explicacio(
  k: string,
  estat: Estat,
  min: Nombre,
  max: Nombre,
  u: string,
  convertit = '',
  /** The range's text when it is not one pair of bounds (a range for each sex). */
  textDelRang = '',
): HTMLElement | null {
  const clau = clauBase(k);
  if (!PARAM.per[clau]) return null;
  const l = I18N.llengua;
  const que = h('p', null);
  const llocs: Lloc[] = [{ p: que, camp: 'e' }];
  const bloc = h('div', { class: 'vl-explica' }, h('h3', null, t('Què és')), que);
  const r = textDelRang || textRang(min, max, u, l);
  if (r) {
    bloc.append(
      h(
        'p',
        { class: 'vl-normal' },
        h('strong', null, ...liniaNormal(r)),
        // The value in the range's unit, said as what it is: not a third bound after the range.
        convertit ? h('span', { class: 'v-conv' }, ` (${t('el teu valor: {v}', { v: convertit })})`) : null,
      ),
    );
  }
  if (estat === 'alt' || estat === 'baix') {
    const cap = h('h3', null, t(estat === 'alt' ? 'Si surt alt' : 'Si surt baix'));
    const p = h('p', null);
    llocs.push({ p, camp: estat, cap });
    bloc.append(cap, p);
  }
  ompleExplicacions(clau, llocs);
  return bloc;
}

/**
 * Fills the parameter selector with the catalog grouped by its groups, in the current language, and
 * selects the key (a percentage form selects its parameter). A key outside the catalog, as a restored
 * backup may hold, gets an option of its own, so that saving keeps it.
 */
export function ompleParams(sel: HTMLSelectElement, k: string): void {
  const i = li(I18N.llengua);
  sel.replaceChildren();
  const base = clauBase(k);
  const conegut = !!PARAM.per[base];
  if (!conegut) sel.append(h('option', { value: k }, k));
  for (const [g, noms] of Object.entries(PARAM.GRUPS)) {
    const params = PARAM.P.filter((p) => p.g === g);
    if (params.length === 0) continue;
    sel.append(
      h(
        'optgroup',
        { label: noms[i] },
        params.map((p) => h('option', { value: p.k }, p.n[i])),
      ),
    );
  }
  sel.value = conegut ? base : k;
}

/** The value's field, like the document screen: the language's decimal sign, the stored text kept. */
function textCamp(v: Partial<Valor>, llengua: string): string {
  return textValor(v.txt, llengua, v.v);
}

/** Shows the editor's error on the value field itself, announced, or clears it with an empty text. */
/** Shows the editor's error on the field it is about (the value's, unless another is given); none clears it. */
function errorCamp(missatge: string, camp: HTMLElement = E.vlValor): void {
  E.vlError.textContent = missatge;
  E.vlError.hidden = !missatge;
  for (const el of [E.vlValor, E.vlParam]) {
    el.removeAttribute('aria-invalid');
    el.removeAttribute('aria-describedby');
  }
  if (missatge) {
    camp.setAttribute('aria-invalid', 'true');
    camp.setAttribute('aria-describedby', 'vl-error');
  }
}

function explicacioDe(a: Avaluat): HTMLElement | null {
  const r = rangMostrat(a);
  const l = I18N.llengua;
  const bloc = explicacio(
    a.k,
    a.estat,
    r.min,
    r.max,
    r.u,
    textRang(r.min, r.max, r.u, l) ? enUnitatRang(a, l) : '',
    a.dosSexes ? textRangDe(a, l) : '',
  );
  // The anticoagulant target is not a normal range: it is named as what it is.
  const normal = bloc?.querySelector('.vl-normal strong');
  if (a.objectiu && normal) normal.replaceChildren(...liniaObjectiu(textRang(r.min, r.max, r.u, l)));
  const avis = avisValor(a);
  if (bloc && avis) bloc.append(h('p', { class: `vl-avis${a.perSexe ? ' sexe' : ''}`, role: 'note' }, avis));
  return bloc;
}

/** The key a new value would replace, once the user was told and asked: the next "Desa" replaces it. */
let substitucioDemanada: string | null = null;

/** Asks in the editor before a new value replaces the document's value of the same key; or clears it. */
function demanaSubstitucio(vell: Valor | null): void {
  substitucioDemanada = vell ? vell.k : null;
  const l = I18N.llengua;
  E.vlSubstitueix.textContent = vell
    ? t('Aquest document ja té {nom}: {valor}. Substituir-lo?', {
        nom: nomParam(vell.k, l),
        valor: [textValor(vell.txt, l, vell.v), vell.u].filter(Boolean).join(' '),
      })
    : '';
  E.vlSubstitueix.hidden = !vell;
  E.vlDesa.textContent = vell ? t('Substitueix') : t('Desa');
}

/**
 * The sheet's two faces: to read (the value, its state, the explanation; "Edita") or to change (the
 * fields and "Esborra"). A new value opens to change; an existing one to read.
 */
function posaMode(llegeix: boolean): void {
  E.vlLectura.hidden = !llegeix;
  E.vlBotonsLlegeix.hidden = !llegeix;
  E.vlCamps.hidden = llegeix;
  E.vlBotonsEdita.hidden = llegeix;
}

/** The read face's first line: the value as printed, its unit, the converted value beside it, its state. */
function pintaXifra(a: Avaluat | undefined): void {
  if (!a) {
    E.vlXifra.replaceChildren();
    return;
  }
  const l = I18N.llengua;
  const convertit = enUnitatRang(a, l);
  const estat = textEstat(a.estat);
  E.vlXifra.className = `vl-xifra${a.estat ? ` e-${a.estat}` : ''}`;
  const parts = [
    h('span', { class: 'vl-num' }, textValor(a.txt, l, a.v)),
    a.u ? h('span', { class: 'vl-u' }, a.u) : null,
    convertit ? h('span', { class: 'v-conv' }, `(${convertit})`) : null,
    estat ? h('span', { class: 'vl-estat' }, estat) : null,
  ];
  E.vlXifra.replaceChildren(...parts.filter((p) => p !== null));
}

/** "Edita": the fields and "Esborra" appear, the value field takes the focus. */
export function editaValor(): void {
  if (!E.dlgValor.open) return;
  posaMode(/* llegeix */ false);
  E.vlValor.focus();
}

/** Opens the editor on the open document's value at position i, or on a new value when i < 0. */
export function obreValor(i: number): void {
  const doc = OBERT.doc;
  if (!doc) return;
  const nou = i < 0;
  const v: Partial<Valor> = nou ? NOU : (doc.valors[i] ?? {});
  if (!nou && !doc.valors[i]) return;
  OBERT.valor = { doc, i: nou ? -1 : i };
  const l = I18N.llengua;

  E.vlTitol.textContent = nou ? t('Afegeix un valor') : nomParam(v.k, l);
  const a = nou ? undefined : avaluats(doc, AJ.sexe, tractament())[i];
  const bloc = a ? explicacioDe(a) : null;
  E.vlExplica.replaceChildren(...(bloc ? [bloc] : []));
  E.vlExplica.hidden = !bloc;

  ompleParams(E.vlParam, typeof v.k === 'string' ? v.k : '');
  E.vlValor.value = nou ? '' : textCamp(v, l);
  errorCamp('');
  E.vlUnitat.value = typeof v.u === 'string' ? v.u : '';
  E.vlPct.checked = v.pct === true;
  E.vlMin.value = fmt(v.min, l);
  E.vlMax.value = fmt(v.max, l);
  E.vlLinia.textContent = v.linia ? t('Al PDF: «{l}»', { l: v.linia }) : '';
  E.vlLinia.hidden = !v.linia;
  E.vlImatge.hidden = nou || v.imatge !== true;
  mostraRetall(nou ? null : v);
  E.vlEsborra.hidden = nou;
  demanaSubstitucio(null);
  pintaXifra(a);
  posaMode(/* llegeix */ !nou);
  if (!E.dlgValor.open) E.dlgValor.showModal();
  // The sheet is read first: its heading takes the focus, so a phone brings up no keyboard.
  E.vlTitol.tabIndex = -1;
  E.vlTitol.focus();
}

/** The action of "＋ Afegeix": the editor on a new value. */
export function nouValor(): void {
  obreValor(-1);
}

/** A new value takes the selected parameter's reference unit; an existing one keeps its unit. */
export function canviaParam(): void {
  if ((OBERT.valor?.i ?? -1) >= 0) return;
  const p = PARAM.per[E.vlParam.value];
  if (p) E.vlUnitat.value = p.u;
}

/** A unit as typed, in the form units are read from a document: lower case, no spaces, plain digits. */
function formaLlegida(u: string): string {
  return u.toLowerCase().replace(/\s+/g, '').replace(/³/g, '3').replace(/[µμ]/g, 'u');
}

/** The value the fields describe, or null when the value field holds no number. */
export function valorDelsCamps(camps: {
  valor: string;
  unitat: string;
  pct: boolean;
  clau: string;
  min: string;
  max: string;
}): Valor | null {
  const txt = camps.valor.trim().replace(',', '.');
  let v = llegeixNum(txt);
  if (v === null) return null;
  const p = PARAM.per[camps.clau];
  // A key outside the catalog has no reference unit and no percentage form of its own: kept as it is.
  const ambSufix = !!p && camps.pct && p.u !== '%';
  const k = clauValor(camps.clau, ambSufix);
  let min = llegeixNum(camps.min);
  let max = llegeixNum(camps.max);
  const rangPdf = min !== null || max !== null;
  let escrit = txt.replace(/\s+/g, '');
  let u = camps.unitat.trim();
  if (p?.comptatge !== undefined && !camps.pct) {
    // A count typed as the lab prints it ("146000", "/mm³") is put on the catalog's scale, as a
    // count read from a document is, so that it is judged against a range in the same unit.
    ({ v, min, max } = escalaComptatge(p.comptatge, v, min, max));
    escrit = escrit.slice(0, escrit.search(/[0-9]/)) + escriuNombre(v);
    if (unitatDeComptatge(formaLlegida(u))) u = p.u;
  }
  return {
    k,
    pct: ambSufix,
    v,
    txt: escrit,
    u,
    min,
    max,
    rangPdf,
    linia: '',
    manual: true,
  };
}

/** "Desa": builds the value from the fields, puts it in place, saves at once and redraws. */
export function desaValor(): void {
  const doc = OBERT.doc;
  const editat = OBERT.valor;
  if (!doc || doc !== editat?.doc) {
    tancaValor();
    return;
  }
  const nou = valorDelsCamps({
    valor: E.vlValor.value,
    unitat: E.vlUnitat.value,
    pct: E.vlPct.checked,
    clau: E.vlParam.value,
    min: E.vlMin.value,
    max: E.vlMax.value,
  });
  if (E.vlParam.value === '') {
    // A row not read opens the editor with no parameter: which test it is, the user says.
    errorCamp(t('Tria el paràmetre.'), E.vlParam);
    E.vlParam.focus();
    return;
  }
  if (!nou) {
    // Inside the dialog, on the field: a notice would sit under the modal's backdrop.
    errorCamp(t('Escriu un valor numèric.'));
    E.vlValor.focus();
    return;
  }
  let lloc: number;
  if (editat.i < 0) {
    lloc = doc.valors.findIndex((x) => x.k === nou.k);
    const vell = doc.valors[lloc];
    // A value the document already holds is replaced only once the user has seen it and said so.
    if (vell && substitucioDemanada !== nou.k) {
      demanaSubstitucio(vell);
      E.vlDesa.focus();
      return;
    }
    if (lloc < 0) lloc = doc.valors.push(nou) - 1;
    else doc.valors[lloc] = nou;
  } else {
    lloc = editat.i;
    const abans = doc.valors[lloc];
    nou.linia = abans?.linia ?? '';
    // Corrected by hand, the value was still printed where it was.
    const on = abans?.lloc;
    if (on) nou.lloc = on;
    // The ranges printed for each sex stay while the range typed is the one the record held.
    if (abans?.rangs && abans.min === nou.min && abans.max === nou.max && abans.k === nou.k)
      nou.rangs = abans.rangs;
    doc.valors[lloc] = nou;
  }
  acaba(doc, lloc);
}

/** "Esborra": removes the edited value, saves at once and redraws. */
export function esborraValor(): void {
  const doc = OBERT.doc;
  const i = OBERT.valor?.doc === doc ? (OBERT.valor?.i ?? -1) : -1;
  if (!doc || i < 0 || i >= doc.valors.length) {
    tancaValor();
    return;
  }
  const [tret] = doc.valors.splice(i, 1);
  acaba(doc, -1);
  if (tret) desfesValor(doc, i, tret);
}

function acaba(doc: RegistreDoc, enfoca: number): void {
  tancaValor();
  // Not waited for: a failed save leaves the change in the record, and the next save writes it.
  void desaDoc(doc);
  pinta('v-doc');
  // The row the dialog was opened from was drawn anew: put the focus on the value, or on "＋ Afegeix".
  const fila = enfoca >= 0 ? E.dValors.querySelector<HTMLElement>(`[data-i="${enfoca}"]`) : null;
  (fila ?? E.dAfegeix).focus();
}

/** Closes the editor, if open. */
export function tancaValor(): void {
  if (E.dlgValor.open) E.dlgValor.close('no');
}

/** Registers the editor's actions and attaches its parameter selector and its Enter key. */
export function preparaValor(): void {
  registraAccions({
    nouValor: () => nouValor(),
    editaValor: () => editaValor(),
    desaValor: () => desaValor(),
    esborraValor: () => esborraValor(),
  });
  E.vlParam.addEventListener('change', canviaParam);
  // Another parameter or form: the question asked was about another value.
  const oblida = () => {
    if (substitucioDemanada !== null) demanaSubstitucio(null);
  };
  E.vlParam.addEventListener('change', oblida);
  E.vlPct.addEventListener('change', oblida);
  E.vlValor.addEventListener('input', () => {
    if (!E.vlError.hidden) errorCamp('');
  });
  // Enter in a field of the value editor would submit its form through its first submit button,
  // "Cancel·la", and drop what was typed: it saves instead, as "Desa" does.
  E.dlgValor.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' || e.isComposing || !(e.target instanceof HTMLInputElement)) return;
    e.preventDefault();
    desaValor();
  });
}
