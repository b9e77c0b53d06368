// The document screen: one stored document with its fields, values, report words and pages. The open
// document is `OBERT.doc` (a record of `DOCS` itself); this screen opens and closes it and its PDF.

import type { Terme } from '../../glossari/tipus';
import { I18N, t } from '../../i18n';
import {
  type Avaluat,
  clauBase,
  comptatge,
  enUnitatRang,
  esClauPct,
  li,
  nomParam,
  termes,
} from '../../logica';
import { PARAM } from '../../parametres';
import { avisa } from '../plataforma/avis';
import { nomSegur } from '../plataforma/comparteix';
import { tractament } from '../plataforma/criteri';
import { ambMotiu } from '../plataforma/fallades';
import { comptaFeina } from '../plataforma/feina';
import { h } from '../plataforma/h';
import { OBERT } from '../plataforma/obert';
import { type DocPdf, obrePdf, type PaginaPdf, tancaPdf } from '../plataforma/pdf';
import { AJ, DB, docPer, recarrega } from '../plataforma/store';
import type { RegistreDoc } from '../purs/registre';
import {
  avaluats,
  avisValor,
  liniaNormal,
  liniaObjectiu,
  textEstat,
  textRangDe,
  textValor,
} from '../serveis/avaluats';
import { recordaLlegit } from '../serveis/camps';
import { cancelaDesa, desaDoc, desaDocAviat, desaJa, preparaDesa } from '../serveis/desa';
import { avancaExplicacions } from '../serveis/explicacions';
import { textFilesLlegides } from '../serveis/files-llegides';
import { donaLlocs, faltenLlocs } from '../serveis/llocs-vells';
import { titolDoc } from '../serveis/titol';
import { tancaClaude } from './claude';
import { desfesDocument } from './desfes';
import { E } from './elements';
import { confirma, mostra, pinta, recorda, registraAccions, registraPantalla, vistaActual } from './marc';
import { type Pagines, pintaPagines as pintaPaginesDe } from './pagines';
import { preparaPestanyes } from './pestanyes';
import { canviaTipus, tornaLlegir } from './relectura';
import { esborraMarca, pintaNoLlegides, VISTA } from './retall';
import { SORTIDA } from './sortida-app';
import { obreValor, tancaValor } from './valor';

export { textEstat, textValor };

/** The open PDF and how many of its pages are drawn. */
const PAG: Pagines<ReturnType<PaginaPdf['getViewport']>> = { pdf: null, pintades: 0, cua: Promise.resolve() };

/** Counts openings: an opening is current while this still holds its number. */
let obertura = 0;

/** The types the selector offers; any other shows as `altre`. */
const TIPUS_SELECTOR = { analitica: 1, informe: 1, recepta: 1, altre: 1 } as const;

/** A value the table can name: one with a key. */
const teClau = (a: Avaluat) => typeof a.k === 'string' && a.k !== '';

// ---------------------------------------------------------------------------
// Opening and closing

/** Opens a document on this screen; an id no longer in the list does nothing. */
export function obreDoc(id: string, empeny: boolean): void {
  const doc = docPer(id);
  if (!doc) return;
  const teclat =
    document.activeElement instanceof HTMLElement && document.activeElement.matches(':focus-visible');
  if (vistaActual === 'v-doc' || OBERT.doc) tancaDoc();
  mostra('v-doc', empeny);
  recorda('v-doc', doc.id);
  OBERT.doc = doc;
  recordaLlegit(doc);
  // A value tapped next shows its explanation: their script starts loading now.
  if (doc.valors.length > 0) avancaExplicacions();
  const meva = ++obertura;
  E.dTitol.value = titolDoc(doc);
  E.dTipus.value = Object.hasOwn(TIPUS_SELECTOR, doc.tipus) ? doc.tipus : 'altre';
  E.dData.value = doc.data;
  E.dNotes.value = doc.notes;
  pintaDoc();
  missatgePdf(t('Carregant…'));
  E.dMesPagines.hidden = true;
  PAG.pintades = 0;
  void comptaFeina(carregaPdf(doc, meva));
  // The control that opened the document is gone from view: keyboard users carry on from its title.
  // A tap leaves the focus alone, as a text field taking it would bring up a phone's keyboard.
  if (teclat) E.dTitol.focus({ preventScroll: true });
}

async function carregaPdf(doc: RegistreDoc, meva: number): Promise<void> {
  const actual = () => meva === obertura;
  try {
    const bytes = await DB.pdf(doc.id);
    if (!actual()) return;
    if (!bytes || bytes.length === 0) throw new Error(`No PDF stored for ${doc.id}`);
    const pdf = await obrePdf(bytes);
    if (!actual()) {
      void tancaPdf(pdf);
      return;
    }
    PAG.pdf = pdf;
    PAG.cua = Promise.resolve();
    buidaPagines();
    await pintaPagines(2);
    // A document stored before values kept their places gains them now, unseen.
    if (faltenLlocs(doc)) void comptaFeina(donaLlocs(doc, pdf, actual));
  } catch (e) {
    // A document left meanwhile closed its PDF under the drawing: that is no failure to tell or log.
    if (!actual()) return;
    console.error(e);
    missatgePdf(t("No s'ha pogut mostrar el PDF."));
  }
}

/** Saves the open document at once, and closes it and its PDF. */
export function tancaDoc(): void {
  obertura++;
  const doc = OBERT.doc;
  if (doc) {
    cancelaDesa();
    void desaDoc(doc);
  }
  tancaPdfObert();
  OBERT.doc = null;
  tancaDialegs();
}

function tancaPdfObert(): void {
  const pdf = PAG.pdf;
  PAG.pdf = null;
  if (pdf) void tancaPdf(pdf as DocPdf);
  buidaPagines();
}

function tancaDialegs(): void {
  tancaValor();
  tancaClaude();
  if (E.dlgMenu.open) E.dlgMenu.close('no');
}

/** Under an empty date field, the request for the date: until it has one, the document is out of Evolution. */
function demanaData(doc: RegistreDoc): void {
  const falta = !doc.data;
  E.dDataFalta.hidden = !falta;
  E.dDataFalta.textContent = falta
    ? t(doc.tipus === 'analitica' ? "Posa la data de l'analítica" : 'Posa la data del document')
    : '';
}

// ---------------------------------------------------------------------------
// Pages

/** Empties the page area; every raster gives its memory back first. */
function buidaPagines(): void {
  esborraMarca();
  for (const c of E.dPdf.querySelectorAll('canvas')) {
    c.width = 0;
    c.height = 0;
  }
  E.dPdf.replaceChildren();
}

function missatgePdf(text: string): void {
  buidaPagines();
  E.dPdf.append(h('p', { class: 'apagat' }, text));
}

/**
 * Renders the next n pages of the open PDF. Runs wait for each other, so a page is never drawn twice
 * however fast "Mostra més pàgines" is tapped; a run stops when its PDF is no longer the open one.
 */
export function pintaPagines(n: number): Promise<void> {
  // A run belongs to the PDF open when it was asked for: one that waited while its document was left
  // draws nothing into the next one.
  const pdf = PAG.pdf;
  const feina = PAG.cua.then(() => {
    if (PAG.pdf !== pdf) return;
    return pintaPaginesDe(PAG, n, {
      area: E.dPdf,
      mesPagines: E.dMesPagines,
      ratio: typeof devicePixelRatio === 'number' ? devicePixelRatio : 1,
      etiqueta: (p, total) => `${OBERT.doc ? titolDoc(OBERT.doc) : ''} · ${p}/${total}`,
    }).then(() => {
      if (PAG.pdf === pdf && pdf) textMes(pdf.numPages - PAG.pintades);
    });
  });
  // The next run waits for this one, whatever its outcome.
  PAG.cua = feina.catch(() => {});
  return comptaFeina(feina);
}

/** Pages "Mostra més pàgines" adds at each tap. */
const PAGINES_MES = 3;

/** The button says how many pages a tap adds: "Mostra 3 pàgines més", "Mostra 1 pàgina més". */
function textMes(resten: number): void {
  const n = Math.min(PAGINES_MES, resten);
  if (n > 0)
    E.dMesPagines.textContent = n === 1 ? t('Mostra 1 pàgina més') : t('Mostra {n} pàgines més', { n });
}

/** Draws the open PDF's pages up to `pag`, and gives that page's canvas; null when it is not drawn. */
async function paginaDibuixada(pag: number): Promise<HTMLCanvasElement | null> {
  const pdf = PAG.pdf;
  if (!pdf || pag < 1 || pag > pdf.numPages) return null;
  await PAG.cua;
  if (PAG.pdf !== pdf) return null;
  if (PAG.pintades < pag) await pintaPagines(pag - PAG.pintades);
  if (PAG.pdf !== pdf) return null;
  return E.dPdf.querySelectorAll('canvas')[pag - 1] ?? null;
}

/** "Mostra més pàgines": three more; a failure of the current PDF shows in the page area. */
export function mesPagines(): void {
  const pdf = PAG.pdf;
  pintaPagines(PAGINES_MES).catch((e: unknown) => {
    console.error(e);
    if (pdf && PAG.pdf === pdf) missatgePdf(t("No s'ha pogut mostrar el PDF."));
  });
}

// ---------------------------------------------------------------------------
// Drawing

/** Redraws everything of the open document except its fields and its pages. */
export function pintaDoc(): void {
  const doc = OBERT.doc;
  if (!doc) return;
  const valors = doc.valors;
  // A scan's values can only be typed by hand: its screen always offers them, whatever its type.
  const ambValors = doc.tipus === 'analitica' || valors.length > 0 || doc.senseText === true;
  demanaData(doc);
  // A generated title follows the type it names (the field is not being typed in: it would have none).
  if (doc.generat !== undefined) E.dTitol.value = titolDoc(doc);

  E.dClaudeTxt.textContent = t(
    doc.tipus === 'analitica'
      ? "Explica'm l'analítica amb Claude"
      : doc.tipus === 'recepta'
        ? "Explica'm la recepta amb Claude"
        : "Explica'm l'informe amb Claude",
  );

  const avis = doc.senseText
    ? doc.text.trim() !== ''
      ? t(
          "Aquest PDF és una imatge (escanejat): n'he llegit el text de la imatge i pot tenir errors. Comprova amb el PDF els valors marcats.",
        )
      : t(
          "Aquest PDF és una imatge (escanejat) i no se'n pot llegir el text. Pots afegir els valors a mà o enviar el PDF a Claude perquè te l'expliqui.",
        )
    : doc.tipus === 'analitica' && valors.length === 0
      ? t('No he trobat valors en aquest PDF. Pots afegir-los a mà amb «＋ Afegeix».')
      : '';
  // A scan read from its image says how many of its result rows were read.
  const files = doc.senseText && doc.text.trim() !== '' ? textFilesLlegides(valors, doc.noLlegides) : '';
  E.dAvis.textContent = files ? `${avis} ${files}.` : avis;
  E.dAvis.hidden = !avis;

  E.dValorsSec.hidden = !ambValors;
  if (ambValors) pintaValors(doc);
  else {
    E.dResum.replaceChildren();
    E.dValors.replaceChildren();
  }

  pintaTermes(doc);
  pintaNoLlegides(ambValors ? doc : {});
}

/** The glossary, loaded when a report first needs it. */
let glossari: Promise<readonly Terme[]> | null = null;

/**
 * A report's words found in the glossary, each with its explanation: drawn once the glossary has
 * loaded, for the document still open.
 */
function pintaTermes(doc: RegistreDoc): void {
  if (doc.tipus === 'analitica' || !doc.text) {
    E.dTermes.replaceChildren();
    E.dTermesSec.hidden = true;
    return;
  }
  glossari ??= import('../../glossari').then((m) => m.GLOSSARI);
  const carrega = glossari;
  comptaFeina(carrega)
    .then((g) => {
      if (OBERT.doc === doc) mostraTermes(termes(doc.text, g));
    })
    .catch((e: unknown) => {
      // A glossary that cannot load leaves the section hidden; the next report tries again.
      console.error(e);
      if (glossari === carrega) glossari = null;
    });
}

function mostraTermes(trobats: readonly Terme[]): void {
  const i = li(I18N.llengua);
  E.dTermes.replaceChildren(
    ...trobats.map((terme) =>
      h(
        'div',
        { class: 'terme' },
        h('dt', null, I18N.tipografia(terme.n[i])),
        h('dd', null, I18N.tipografia(terme.e[i])),
      ),
    ),
  );
  E.dTermesSec.hidden = trobats.length === 0;
}

const ORDRE_PARAM = new Map(PARAM.P.map((p, i) => [p.k, i]));

function pintaValors(doc: RegistreDoc): void {
  // Each value with its position in `valors`; an entry without a key has nothing to show.
  const avs = avaluats(doc, AJ.sexe, tractament())
    .map((a, i) => ({ a, i }))
    .filter(({ a }) => teClau(a));
  const compte = comptatge(avs.map(({ a }) => a));

  E.dResum.replaceChildren();
  if (avs.length > 0) {
    const insignies = h('div', { class: 'd-insignies' });
    const insignia = (classe: string, signe: string, text: string) =>
      insignies.append(h('span', { class: `insignia ${classe}` }, signe + text));
    if (compte.alt > 0)
      insignia('alt', '↑ ', t(compte.alt === 1 ? '{n} alt' : '{n} alts', { n: compte.alt }));
    if (compte.baix > 0)
      insignia('baix', '↓ ', t(compte.baix === 1 ? '{n} baix' : '{n} baixos', { n: compte.baix }));
    // A normal value read from a scan's image is not counted as normal until it is checked.
    const perComprovar = avs.filter(({ a }) => a.imatge === true && a.estat === 'ok').length;
    const be = compte.ok - perComprovar;
    if (be > 0) insignia('ok', '✓ ', be === 1 ? t('1 bé') : t('{n} bé', { n: be }));
    if (perComprovar > 0)
      insignia(
        'comprovar',
        '',
        t(perComprovar === 1 ? '1 per comprovar' : '{n} per comprovar', { n: perComprovar }),
      );
    if (avs.some(({ a }) => a.perSexe === true)) insignia('sexe', '', t('Depèn del sexe'));
    E.dResum.append(
      insignies,
      h(
        'p',
        { class: 'petit' },
        t(
          'Toca un valor per veure què és i quin és el rang normal. La lectura automàtica es pot equivocar: comprova-ho amb el PDF.',
        ),
      ),
    );
  }

  // Grouped, in catalog order, the plain form first.
  const grups = new Map<string, { a: Avaluat; i: number }[]>();
  for (const fila of avs) {
    const g = PARAM.per[clauBase(fila.a.k)]?.g ?? 'altres';
    const llista = grups.get(g) ?? [];
    llista.push(fila);
    grups.set(g, llista);
  }
  const l = I18N.llengua;
  const il = li(l);
  const blocs: HTMLElement[] = [];
  for (const [g, noms] of Object.entries(PARAM.GRUPS)) {
    const llista = grups.get(g);
    if (!llista) continue;
    llista.sort(
      (x, y) =>
        (ORDRE_PARAM.get(clauBase(x.a.k)) ?? -1) - (ORDRE_PARAM.get(clauBase(y.a.k)) ?? -1) ||
        Number(esClauPct(x.a.k)) - Number(esClauPct(y.a.k)) ||
        x.i - y.i,
    );
    blocs.push(
      h('h3', { class: 'v-grup' }, noms[il]),
      h(
        'div',
        { class: 'v-bloc' },
        llista.map(({ a, i }) => filaValor(a, i, l)),
      ),
    );
  }
  E.dValors.replaceChildren(...blocs);
}

function filaValor(a: Avaluat, i: number, l: string): HTMLButtonElement {
  const rang = textRangDe(a, l);
  const convertit = rang ? enUnitatRang(a, l) : '';
  const estat = textEstat(a.estat);
  const avis = avisValor(a);
  const fila = h(
    'button',
    { type: 'button', class: `v-fila${a.estat ? ' e-' + a.estat : ''}`, 'data-i': i },
    h(
      'span',
      { class: 'v-esq' },
      h('span', { class: 'v-nom' }, nomParam(a.k, l)),
      rang ? h('span', { class: 'v-rang' }, ...(a.objectiu ? liniaObjectiu(rang) : liniaNormal(rang))) : null,
      a.imatge === true ? h('span', { class: 'v-imatge' }, t('Llegit de la imatge')) : null,
      avis ? h('span', { class: `v-avis${a.perSexe ? ' sexe' : ''}` }, avis) : null,
    ),
    h(
      'span',
      { class: 'v-dreta' },
      h(
        'span',
        { class: 'v-num' },
        textValor(a.txt, l, a.v),
        a.u ? h('small', { class: 'v-u' }, ' ' + a.u) : null,
        // Beside the value it was converted from, never on the range line where it would read as a bound.
        convertit ? h('small', { class: 'v-conv' }, ` (${convertit})`) : null,
      ),
      estat ? h('span', { class: 'v-estat' }, estat) : null,
    ),
  );
  fila.addEventListener('click', () => obreValor(i));
  return fila;
}

// ---------------------------------------------------------------------------
// The menu

/** "⋯": opens the document menu. */
export function menuDoc(): void {
  if (OBERT.doc && !E.dlgMenu.open) E.dlgMenu.showModal();
}

/** "↗ Comparteix el PDF": through the one way out (native plugin, share sheet or download). */
export async function comparteixPdf(): Promise<void> {
  if (E.dlgMenu.open) E.dlgMenu.close('no');
  const doc = OBERT.doc;
  if (!doc) return;
  const nom = nomSegur(doc.fitxer);
  const titol = titolDoc(doc);
  let bytes: Uint8Array | null;
  try {
    bytes = await DB.pdf(doc.id);
  } catch (e) {
    console.error(e);
    bytes = null;
  }
  // A record restored without its bytes: nothing to hand over, rather than an empty file.
  if (!bytes || bytes.length === 0) {
    avisa(t("No s'ha pogut llegir el PDF."));
    return;
  }
  await SORTIDA.lliura({ nom, tipus: 'application/pdf', contingut: bytes, titol });
}

/** "🗑 Esborra el document": after asking, deletes it and ends on the redrawn list. */
export async function esborraDoc(): Promise<void> {
  if (E.dlgMenu.open) E.dlgMenu.close('no');
  const doc = OBERT.doc;
  if (!doc) return;
  const si = await confirma(
    t('Esborrar aquest document?'),
    t("S'esborrarà de l'app, amb el PDF i els valors."),
    t('Esborra'),
    true,
  );
  if (!si || OBERT.doc !== doc) return;
  // Closed without saving: neither a pending save nor leaving the screen writes it back.
  obertura++;
  cancelaDesa();
  OBERT.doc = null;
  tancaPdfObert();
  tancaDialegs();
  // Its bytes are kept in memory a while, so that "Desfés" can write everything back.
  let bytes: Uint8Array | null = null;
  try {
    bytes = await DB.pdf(doc.id);
  } catch (e) {
    console.error(e);
  }
  let esborrat = false;
  try {
    await DB.esborra(doc.id);
    esborrat = true;
  } catch (e) {
    // It stays in the store: the list, read again below, still shows it.
    console.error(e);
    avisa(ambMotiu(t("No s'ha pogut esborrar el document."), e), 5000);
  }
  try {
    await recarrega();
  } catch (e) {
    console.error(e);
  }
  // The document's own entry goes; once the history has moved, the list shows, whatever entry it
  // landed on. A document is always shown on an entry of its own, pushed over the list's.
  if ((history.state as { v?: unknown } | null)?.v === 'v-doc') {
    await new Promise<void>((fet) => {
      window.addEventListener('popstate', () => fet(), { once: true });
      history.back();
    });
  }
  if (vistaActual !== 'v-docs') mostra('v-docs', /* empeny */ false);
  pinta('v-docs');
  if (esborrat) desfesDocument(doc, bytes);
}

// ---------------------------------------------------------------------------
// Field edits

/** Attaches the handlers of the document's fields and registers the screen and its actions. */
export function preparaDoc(): void {
  preparaDesa();
  VISTA.pdf = () => PAG.pdf as DocPdf | null;
  VISTA.pagina = paginaDibuixada;
  preparaPestanyes(pintaDoc, (tipus) => (Object.hasOwn(TIPUS_SELECTOR, tipus) ? tipus : 'altre'));
  registraPantalla('v-doc', { obre: obreDoc, surt: tancaDoc, pinta: pintaDoc });
  registraAccions({
    menuDoc: () => menuDoc(),
    tornaLlegir: () => tornaLlegir(),
    comparteixPdf: () => comparteixPdf(),
    esborraDoc: () => esborraDoc(),
    mesPagines: () => mesPagines(),
  });
  const edita = (canvi: (doc: RegistreDoc) => void) => () => {
    const doc = OBERT.doc;
    if (!doc) return;
    canvi(doc);
    desaDocAviat();
  };
  E.dTitol.addEventListener(
    'input',
    edita((doc) => {
      doc.titol = E.dTitol.value;
      // Typed: the title is the user's from now on, never drawn anew.
      delete doc.generat;
    }),
  );
  E.dNotes.addEventListener(
    'input',
    edita((doc) => {
      doc.notes = E.dNotes.value;
    }),
  );
  E.dData.addEventListener(
    'change',
    edita((doc) => {
      doc.data = E.dData.value;
      demanaData(doc);
      if (doc.generat !== undefined) E.dTitol.value = titolDoc(doc);
    }),
  );
  // Leaving a text field writes its edit at once.
  E.dTitol.addEventListener('change', desaJa);
  E.dNotes.addEventListener('change', desaJa);
  E.dTipus.addEventListener('change', () => canviaTipus(E.dTipus.value));
}
