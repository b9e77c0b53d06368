// The printed row beside each value: the piece of the page a value was read from, drawn from the PDF
// around its place in the value editor; "Mostra-ho al PDF", which marks the row on the page view; and
// the rows with a number that were not read, listed with their pieces of the page, each one tap from
// being added by hand.

import { I18N, t } from '../../i18n';
import {
  avalua,
  campsDeFila,
  fmt,
  type Lloc,
  type NoLlegida,
  retallDe,
  trossosDeFila,
  type Valor,
} from '../../logica';
import { avisa } from '../plataforma/avis';
import { h } from '../plataforma/h';
import { OBERT } from '../plataforma/obert';
import type { DocPdf } from '../plataforma/pdf';
import { AJ } from '../plataforma/store';
import { desaDocAviat } from '../serveis/desa';
import { E } from './elements';
import { ACCIONS, pinta, registraAccions } from './marc';

/** The row's height on screen, in CSS pixels, for type a patient reads without zooming. */
const ALCADA_FILA = 20;
/** The piece is never drawn larger than this many CSS pixels per page unit. */
const MAX_PER_UNITAT = 4;

/** The document screen's PDF and page view, as the document screen gives them (none until it does). */
export const VISTA: {
  /** The open document's PDF, once loaded. */
  pdf: () => DocPdf | null;
  /** Draws the pages up to `pag` and gives that page's canvas; null when it cannot be drawn. */
  pagina: (pag: number) => Promise<HTMLCanvasElement | null>;
} = { pdf: () => null, pagina: async () => null };

const pdfObert = () => VISTA.pdf();

/** A render task of the engine, which can be stopped. */
interface Tasca {
  promise: Promise<unknown>;
  cancel(): void;
}

const TASQUES = new WeakMap<HTMLCanvasElement, Tasca>();

/** A column of the piece holds ink when this many of its pixels are darker than `FOSC`. */
const TINTA_MINIMA = 2;
const FOSC = 170;
/** A blank stretch wider than this many times the row's height is narrowed to that width. */
const BUIT = 1.2;
/** The piece is never drawn more than this many pixels wide before it is narrowed. */
const MAX_PIXELS = 4096;

/** One kept stretch of the piece: where it lies on the page (fractions of its width) and on the canvas (pixels). */
export interface TrosDibuixat {
  de: [number, number];
  a: [number, number];
}

/**
 * Draws the piece of page `lloc.pag` around the row into `canvas`: the row at least `ALCADA_FILA` CSS
 * pixels high, so that a patient reads it without zooming, and the blank stretches between its columns
 * narrowed so that the name, the value and the range stand close together, each as printed. The piece
 * is fitted to `ample` CSS pixels when it is not much wider; wider, it scrolls in its frame. The kept
 * stretches are written on the canvas (`data-trossos`). A drawing still under way on the same canvas
 * is stopped first.
 */
export async function pintaRetall(
  canvas: HTMLCanvasElement,
  pdf: DocPdf,
  lloc: Lloc,
  ample: number,
): Promise<void> {
  TASQUES.get(canvas)?.cancel();
  const pagina = await pdf.getPage(lloc.pag);
  const fora = document.createElement('canvas');
  try {
    const natural = pagina.getViewport({ scale: 1 });
    const r = retallDe(lloc);
    const wUnitats = r.w * natural.width;
    const hUnitats = r.h * natural.height;
    const filaUnitats = Math.max(1e-3, lloc.h * natural.height);
    // Fitted to the frame, but the row never below ALCADA_FILA pixels high nor above half as much again.
    const perUnitat = Math.min(
      MAX_PER_UNITAT,
      (1.5 * ALCADA_FILA) / filaUnitats,
      Math.max(ample / wUnitats, ALCADA_FILA / filaUnitats),
    );
    const densitat = Math.min(
      2,
      typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1,
    );
    const escala = Math.min(perUnitat * densitat, MAX_PIXELS / wUnitats);
    const vista = pagina.getViewport({ scale: escala });
    fora.width = Math.max(1, Math.ceil(wUnitats * escala));
    fora.height = Math.max(1, Math.ceil(hUnitats * escala));
    const ctx = fora.getContext('2d', { willReadFrequently: true });
    // No drawing surface (a phone short of canvas memory): the row's text stands in, never a blank piece.
    if (!ctx) throw new Error('No canvas to draw the piece of the page on');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, fora.width, fora.height);
    const tasca = pagina.render({
      canvas: fora,
      canvasContext: ctx,
      viewport: vista,
      transform: [1, 0, 0, 1, -r.x * vista.width, -r.y * vista.height],
    }) as Tasca;
    TASQUES.set(canvas, tasca);
    try {
      await tasca.promise;
    } finally {
      if (TASQUES.get(canvas) === tasca) TASQUES.delete(canvas);
    }
    const tinta = columnesAmbTinta(ctx, fora.width, fora.height);
    // Nothing printed there (a place off the page's text): a blank strip would tell the patient nothing.
    if (!tinta.includes(1)) throw new SenseTinta();
    const trossos = trossosDeFila(tinta, BUIT * filaUnitats * escala);
    const w = trossos.reduce((s, [a, b]) => s + b - a, 0);
    canvas.width = Math.max(1, w);
    canvas.height = fora.height;
    const desti = canvas.getContext('2d');
    if (!desti) throw new Error('No canvas to draw the piece of the page on');
    const dibuixats: TrosDibuixat[] = [];
    let x = 0;
    for (const [a, b] of trossos) {
      desti.drawImage(fora, a, 0, b - a, fora.height, x, 0, b - a, fora.height);
      const pagA = r.x + a / vista.width;
      const pagB = r.x + b / vista.width;
      dibuixats.push({ de: [pagA, pagB], a: [x, x + b - a] });
      x += b - a;
    }
    canvas.dataset['trossos'] = JSON.stringify(dibuixats);
    // Fitted to the frame when a little wider than it; type below three quarters of its size would be hard to read.
    const perPixel = perUnitat / escala;
    const ajust = Math.min(1, Math.max(0.75, ample / Math.max(1, canvas.width * perPixel)));
    canvas.style.width = `${Math.round(canvas.width * perPixel * ajust)}px`;
    canvas.style.height = `${Math.round(canvas.height * perPixel * ajust)}px`;
  } finally {
    fora.width = 0;
    fora.height = 0;
    pagina.cleanup();
  }
}

/** For each column of the drawing, whether it holds ink. */
function columnesAmbTinta(ctx: CanvasRenderingContext2D, w: number, h: number): Uint8Array {
  const d = ctx.getImageData(0, 0, w, h).data;
  const fosques = new Uint16Array(w);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      if (((d[i] ?? 255) + (d[i + 1] ?? 255) + (d[i + 2] ?? 255)) / 3 < FOSC)
        fosques[x] = (fosques[x] ?? 0) + 1;
    }
  }
  return Uint8Array.from(fosques, (n) => (n >= TINTA_MINIMA ? 1 : 0));
}

/** A stopped drawing is no failure. */
const esAturada = (e: unknown) =>
  typeof e === 'object' && e !== null && (e as Error).name === 'RenderingCancelledException';

/** The piece holds no ink: the row's text is shown in its stead, and nothing is wrong with the app. */
class SenseTinta extends Error {
  constructor() {
    super('Nothing is printed at this place');
    this.name = 'SenseTinta';
  }
}

// ---------------------------------------------------------------------------
// The value editor

/** The value the editor shows the piece of the page of, for "Mostra-ho al PDF". */
let mostrat: { valor: Valor; lloc: Lloc } | null = null;

/**
 * Shows, in the value editor, the piece of the page a value was read from, when it has a place and
 * the PDF is open (before the value itself when it was read from an image); otherwise the line's
 * text, as before. A new value shows neither.
 */
export function mostraRetall(v: Partial<Valor> | null): void {
  const pdf = pdfObert();
  const lloc = v?.lloc;
  const ambRetall = !!(v && lloc && pdf);
  E.vlLloc.hidden = !ambRetall;
  if (ambRetall) E.vlLinia.hidden = true;
  mostrat = ambRetall && lloc ? { valor: v as Valor, lloc } : null;
  E.vlRetallMarc.removeAttribute('tabindex');
  if (!ambRetall || !pdf || !lloc) return;
  // A value read from an image may be misread: its piece of the page comes first, before the number.
  const peca = E.vlLloc.parentElement;
  const lectura = peca?.parentElement;
  if (peca && lectura) {
    if (v?.imatge === true) lectura.prepend(peca);
    else lectura.append(peca);
  }
  const canvas = E.vlRetall;
  // Never another value's row while this one is drawn.
  delete canvas.dataset['trossos'];
  canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
  // Measured once the editor shows (it opens right after this call): 320 CSS pixels without a width.
  Promise.resolve()
    .then(() => pintaRetall(canvas, pdf, lloc, E.vlRetallMarc.clientWidth || 320))
    .then(() => {
      // A piece wider than its frame scrolls; the keyboard reaches it then.
      if (canvas.clientWidth > E.vlRetallMarc.clientWidth) E.vlRetallMarc.tabIndex = 0;
    })
    .catch((e: unknown) => {
      if (esAturada(e)) return;
      if (!(e instanceof SenseTinta)) console.error(e);
      // Not drawn: the line's text, as for a value without a place.
      E.vlLloc.hidden = true;
      E.vlLinia.hidden = !v?.linia;
    });
}

// ---------------------------------------------------------------------------
// The mark on the page view

let treuMarca: (() => void) | null = null;

/** Removes the mark of a row on the page view, if any. */
export function esborraMarca(): void {
  treuMarca?.();
  treuMarca = null;
}

/**
 * Marks a place on the page view: draws the pages up to its own, puts the mark over the row in the
 * value's state colour, and brings it into view. The mark goes at the next tap or key.
 */
export async function marcaAlPdf(lloc: Lloc, estat: string): Promise<HTMLElement | null> {
  esborraMarca();
  const pagina = await VISTA.pagina(lloc.pag);
  if (!pagina) return null;
  const marca = h('div', { class: `lloc-marca${estat ? ` e-${estat}` : ''}`, 'aria-hidden': 'true' });
  const posa = () => {
    marca.style.left = `${pagina.offsetLeft + lloc.x * pagina.offsetWidth}px`;
    marca.style.top = `${pagina.offsetTop + lloc.y * pagina.offsetHeight}px`;
    marca.style.width = `${lloc.w * pagina.offsetWidth}px`;
    marca.style.height = `${lloc.h * pagina.offsetHeight}px`;
  };
  posa();
  E.dPdf.append(marca);
  // The next tap, or the next key for who uses the keyboard (not a modifier alone), takes it away.
  const tecla = (e: KeyboardEvent) => {
    if (!['Shift', 'Control', 'Alt', 'Meta'].includes(e.key)) treu();
  };
  const treu = () => {
    marca.remove();
    document.removeEventListener('pointerdown', treu, true);
    document.removeEventListener('keydown', tecla, true);
    removeEventListener('resize', posa);
  };
  treuMarca = treu;
  document.addEventListener('pointerdown', treu, true);
  document.addEventListener('keydown', tecla, true);
  addEventListener('resize', posa);
  marca.scrollIntoView({ block: 'center', behavior: 'instant' });
  // The keyboard carries on from the page the row is on, not from the value left above it.
  pagina.tabIndex = -1;
  pagina.focus({ preventScroll: true });
  return marca;
}

/** "Mostra-ho al PDF": closes the editor and marks the row on the page. */
export async function mostraAlPdf(): Promise<void> {
  const m = mostrat;
  if (E.dlgValor.open) E.dlgValor.close('no');
  const doc = OBERT.doc;
  if (!m || !doc) return;
  const estat = avalua([m.valor], AJ.sexe)[0]?.estat ?? '';
  // The page could not be drawn: told, rather than an editor closed on nothing.
  const marca = await marcaAlPdf(m.lloc, estat).catch((e: unknown) => {
    console.error(e);
    return null;
  });
  // A document left meanwhile is no failure.
  if (!marca && OBERT.doc === doc) avisa(t("No s'ha pogut mostrar el PDF."));
}

// ---------------------------------------------------------------------------
// The rows not read

/** The row the editor was opened from, with the printed unit it keeps, and the values before it. */
let desDeFila: {
  doc: NonNullable<typeof OBERT.doc>;
  fila: NoLlegida;
  unitat: string;
  abans: Set<Valor>;
} | null = null;

/** The document screen's line "3 files amb números no llegides": shown when the document has some. */
export function pintaNoLlegides(doc: { noLlegides?: NoLlegida[] }): void {
  const n = doc.noLlegides?.length ?? 0;
  E.dNoLlegides.hidden = n === 0;
  E.dNoLlegides.textContent =
    n === 0
      ? ''
      : t(n === 1 ? '{n} fila amb números no llegida' : '{n} files amb números no llegides', { n });
}

/** Opens the list of the rows not read, each with its piece of the page or its text. */
export function obreNoLlegides(): void {
  const doc = OBERT.doc;
  const files = doc?.noLlegides ?? [];
  if (!doc || files.length === 0) return;
  const pdf = pdfObert();
  const items = files.map((fila, i) => {
    const peca =
      fila.lloc && pdf ? h('canvas', { class: 'nl-retall', role: 'img', 'aria-label': fila.linia }) : null;
    const text = peca ? null : h('p', { class: 'nl-text' }, fila.linia);
    const boto = h(
      'button',
      { type: 'button', class: 'boto petit', 'aria-label': `${t('Afegeix')}: ${fila.linia}` },
      t('Afegeix'),
    );
    boto.addEventListener('click', () => afegeixDeFila(i));
    return {
      li: h('li', { class: 'nl-fila' }, h('div', { class: 'nl-marc' }, peca ?? text), boto),
      peca,
      fila,
    };
  });
  E.nlLlista.replaceChildren(...items.map((x) => x.li));
  if (!E.dlgNoLlegides.open) E.dlgNoLlegides.showModal();
  const ample = E.nlLlista.clientWidth || 300;
  for (const { peca, fila } of items) {
    if (peca && pdf && fila.lloc)
      pintaRetall(peca, pdf, fila.lloc, ample)
        .then(() => {
          // A piece wider than its frame scrolls; the keyboard reaches it then.
          const marc = peca.parentElement;
          if (marc && peca.clientWidth > marc.clientWidth) marc.tabIndex = 0;
        })
        .catch((e: unknown) => {
          if (esAturada(e)) return;
          if (!(e instanceof SenseTinta)) console.error(e);
          // Not drawn (a page the PDF lacks, nothing printed there): the row's text in its stead.
          peca.replaceWith(h('p', { class: 'nl-text' }, fila.linia));
        });
  }
}

/** "Afegeix" on a row not read: the editor on a new value, with the row's number, unit and range. */
export function afegeixDeFila(i: number): void {
  const doc = OBERT.doc;
  const fila = doc?.noLlegides?.[i];
  if (!doc || !fila) return;
  if (E.dlgNoLlegides.open) E.dlgNoLlegides.close('no');
  ACCIONS['nouValor']?.();
  // Which test the row is, the user tells.
  E.vlParam.prepend(h('option', { value: '' }, t('Tria el paràmetre…')));
  E.vlParam.value = '';
  const camps = campsDeFila(fila.linia);
  const l = I18N.llengua;
  E.vlValor.value = camps.valor;
  E.vlUnitat.value = camps.unitat;
  E.vlMin.value = fmt(camps.min, l);
  E.vlMax.value = fmt(camps.max, l);
  E.vlLinia.textContent = t('Al PDF: «{l}»', { l: fila.linia });
  E.vlLinia.hidden = false;
  desDeFila = { doc, fila, unitat: camps.unitat, abans: new Set(doc.valors) };
}

/** The editor closed: a value saved from a row not read takes that row off the list. */
function editorTancat(): void {
  const d = desDeFila;
  desDeFila = null;
  if (!d || OBERT.doc !== d.doc) return;
  if (!d.doc.valors.some((v) => !d.abans.has(v))) return;
  d.doc.noLlegides = (d.doc.noLlegides ?? []).filter((f) => f !== d.fila);
  desaDocAviat();
  pinta('v-doc');
}

/** Registers the actions and attaches the editor's listeners. */
export function preparaRetall(): void {
  registraAccions({
    mostraAlPdf: () => mostraAlPdf(),
    obreNoLlegides: () => obreNoLlegides(),
  });
  // A parameter chosen for a row not read keeps the unit the row prints, not the catalog's.
  E.vlParam.addEventListener('change', () => {
    if (desDeFila && OBERT.valor?.i === -1 && desDeFila.unitat) E.vlUnitat.value = desDeFila.unitat;
  });
  E.dlgValor.addEventListener('close', editorTancat);
}
