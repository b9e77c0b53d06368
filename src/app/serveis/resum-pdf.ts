// Draws the visit summary as an A4 PDF made on the device, with an embedded font that holds every
// accent and sign of the interface. Loaded only when a summary is made: pdf-lib and fontkit come in
// with this file. The trend charts are the parameter screen's own drawing, set down as vectors.

import fontkit from '@pdf-lib/fontkit';
import { LineCapStyle, PDFDocument, type PDFFont, type PDFPage, type RGB, rgb } from 'pdf-lib';
import { t } from '../../i18n';
import { dataBonica } from '../../logica';
import { dataLlarga } from '../plataforma/store';
import { colorEstat, grafic } from '../purs/grafic';
import urlNegreta from './lletres/DejaVuSans-Bold-drumi.ttf?url';
import urlNormal from './lletres/DejaVuSans-drumi.ttf?url';
import type { ContingutResum, FilaFora, Tendencia } from './resum-visita';

/** The two weights of the font, as bytes. */
export interface Lletres {
  normal: Uint8Array;
  negreta: Uint8Array;
}

/**
 * The app's own font files: DejaVu Sans cut down to Latin, the interface's signs and arrows
 * (fontTools' pyftsubset over U+0020–017F, punctuation, superscripts, arrows, ≈ ≤ ≥ ✓, µ).
 */
export async function carregaLletres(): Promise<Lletres> {
  const llegeix = async (url: string) => {
    const r = await fetch(url);
    // fetch resolves on an HTTP error too, so without this check an error page would be handed on
    // as font bytes.
    if (!r.ok) throw new Error(`The summary's font did not load (${r.status})`);
    return new Uint8Array(await r.arrayBuffer());
  };
  // Both weights load at once, and if either fails the whole call rejects.
  const [normal, negreta] = await Promise.all([llegeix(urlNormal), llegeix(urlNegreta)]);
  return { normal, negreta };
}

/**
 * Sizes are in PDF points, with the origin at the bottom left of the page, so moving down means a
 * smaller y.
 */
const A4: [number, number] = [595.28, 841.89];
const MARGE = 42;
/**
 * Height of the foot's rule. Body text stops 8 points above it, at 52, and the foot's own text
 * hangs below it.
 */
const PEU = 44;
/**
 * The usable width between the margins: 595.28 - 84 = 511.28 points.
 */
const AMPLE = A4[0] - 2 * MARGE;

const TINTA = rgb(0x1e / 255, 0x2a / 255, 0x3b / 255);
const APAGAT = rgb(0x5b / 255, 0x62 / 255, 0x70 / 255);
const RATLLA = rgb(0xd5 / 255, 0xd9 / 255, 0xe0 / 255);
const FONS = rgb(0xf4 / 255, 0xf6 / 255, 0xf9 / 255);

/** "#RRGGBB" or "rgba(r,g,b,a)" as a colour and an opacity. */
export function color(text: string | null | undefined): { c: RGB; o: number } | null {
  // Null means "do not paint", and the callers then leave out that fill or stroke. Any form other
  // than the two below, such as a colour name or a three-digit hex, ends up as null as well.
  if (!text || text === 'none') return null;
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const n = Number.parseInt(hex[1] ?? '0', 16);
    // Each pair of digits is shifted down and scaled to 0..1: #4CC38A gives 76, 195 and 138, each
    // over 255.
    return { c: rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255), o: 1 };
  }
  const m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (!m) return null;
  // A missing alpha means opaque. The test is on the text, so a written "0" still counts and gives
  // opacity 0.
  return { c: rgb(Number(m[1]) / 255, Number(m[2]) / 255, Number(m[3]) / 255), o: m[4] ? Number(m[4]) : 1 };
}

/** The screen's colours for a dark background, as paper wants them. */
const PAPER: Readonly<Record<string, string>> = {
  '#B9B2A5': '#5B6270',
  '#F6EFE2': '#1E2A3B',
  '#41506A': '#C9CED6',
  '#1E2A3B': '#FFFFFF',
};
/**
 * Looked up once and not repeated: #F6EFE2 becomes #1E2A3B and stays so, though that colour is
 * itself a key that maps to white. A colour not in the table, including any rgba(...) text, passes
 * unchanged.
 */
const perPaper = (c: string | null) =>
  c && Object.hasOwn(PAPER, c.toUpperCase()) ? PAPER[c.toUpperCase()] : c;

/** A pictograph, or a joiner, variation mark or skin tone that goes with one. */
const PICTOGRAMA =
  /^(?:\p{Extended_Pictographic}|\u200d|\ufe0e|\ufe0f|\u{1f3fb}|\u{1f3fc}|\u{1f3fd}|\u{1f3fe}|\u{1f3ff})$/u;

/**
 * A page and a cursor that moves down it. `y` is the bottom of what has been drawn so far; a block
 * first asks cal() for its height, then reads `y`, draws, and lowers `y` by that height. Reading
 * `y` before cal() would give a position on the previous page if a new one was started.
 */
class Full {
  readonly doc: PDFDocument;
  readonly normal: PDFFont;
  readonly negreta: PDFFont;
  /**
   * The code points of the normal weight, used to filter bold text as well, so both font files
   * need to hold the same characters.
   */
  readonly tria: Set<number>;
  pagina!: PDFPage;
  y = 0;
  /**
   * Used for short dates and chart labels; the texts from t() follow the global language instead,
   * so the two have to agree.
   */
  llengua = 'ca';

  constructor(doc: PDFDocument, normal: PDFFont, negreta: PDFFont) {
    this.doc = doc;
    this.normal = normal;
    this.negreta = negreta;
    this.tria = new Set(normal.getCharacterSet());
    // Gives `pagina` its first value, so every method can rely on a current page.
    this.nova();
  }

  nova(): void {
    this.pagina = this.doc.addPage(A4);
    this.y = A4[1] - MARGE;
  }

  /** Room for `h` points more on this page, else a new page. */
  cal(h: number): void {
    // With 100 points left and a block of 50, the rest would be 50, under the limit of 52, so a
    // new page starts.
    if (this.y - h < PEU + 8) this.nova();
  }

  /**
   * Only characters the font draws: a pictograph (an emoji in a title) and its joiners and variation
   * marks are left out, any other character the font lacks becomes "?".
   */
  net(text: string): string {
    // Going by code point keeps a pair of surrogates together, so an emoji is tested as one
    // character and not as two unknown halves.
    let s = '';
    for (const c of text.replace(/[\r\n\t]+/g, ' ')) {
      if (this.tria.has(c.codePointAt(0) ?? 0)) s += c;
      else if (!PICTOGRAMA.test(c)) s += '?';
    }
    // A dropped emoji leaves two spaces around its place; they are merged here. No-break spaces
    // inside the text are kept.
    return s.replace(/ {2,}/g, ' ').trim();
  }

  /**
   * Measures the cleaned text, the same one text() draws, so line breaks and right alignment match
   * what is printed.
   */
  ample(text: string, mida: number, negreta = false): number {
    return (negreta ? this.negreta : this.normal).widthOfTextAtSize(this.net(text), mida);
  }

  text(
    text: string,
    x: number,
    y: number,
    mida: number,
    o: { negreta?: boolean; color?: RGB; ancora?: 'start' | 'middle' | 'end'; pagina?: PDFPage } = {},
  ): void {
    const s = this.net(text);
    const font = o.negreta ? this.negreta : this.normal;
    const w = font.widthOfTextAtSize(s, mida);
    // PDF text starts at its left edge, so the other anchors are worked out from the measured
    // width: a text 40 wide anchored at the end of x = 300 starts at 260.
    const x0 = o.ancora === 'end' ? x - w : o.ancora === 'middle' ? x - w / 2 : x;
    (o.pagina ?? this.pagina).drawText(s, { x: x0, y, size: mida, font, color: o.color ?? TINTA });
  }

  /** A text broken into lines no wider than `w`. */
  linies(text: string, mida: number, w: number, negreta = false): string[] {
    // Split at plain spaces only: a no-break space (French before ":" and inside « ») holds.
    const paraules = this.net(text)
      .split(/[ \t]+/)
      .filter(Boolean);
    // Words are added while the line still fits; the first one that does not fit closes the line
    // and starts the next.
    const fora: string[] = [];
    let linia = '';
    for (const p of paraules) {
      const prova = linia ? `${linia} ${p}` : p;
      if (this.ample(prova, mida, negreta) <= w) {
        linia = prova;
        continue;
      }
      if (linia) fora.push(linia);
      // A word wider than the column is cut where it must be.
      let resta = p;
      // Stops at a single character, even one wider than the column, so the loop ends whatever the
      // width.
      while (this.ample(resta, mida, negreta) > w && resta.length > 1) {
        // Looks for the longest piece that fits, from the end backwards. It is at least one
        // character, so each round shortens the rest.
        let n = resta.length - 1;
        while (n > 1 && this.ample(resta.slice(0, n), mida, negreta) > w) n--;
        fora.push(resta.slice(0, n));
        resta = resta.slice(n);
      }
      // What is left of the word opens the next line, where the following words can still join it.
      linia = resta;
    }
    if (linia) fora.push(linia);
    // Empty text gives one empty line, so a table row keeps its height and callers can take the
    // first line.
    return fora.length ? fora : [''];
  }

  ratlla(y: number, color = RATLLA): void {
    this.pagina.drawLine({ start: { x: MARGE, y }, end: { x: A4[0] - MARGE, y }, thickness: 0.6, color });
  }

  titolSeccio(text: string): void {
    // The heading itself takes 26 points; asking for 40 keeps it from standing at the very bottom
    // with nothing under it.
    this.cal(40);
    this.y -= 16;
    this.text(text, MARGE, this.y, 12.5, { negreta: true });
    this.y -= 6;
    this.ratlla(this.y, TINTA);
    this.y -= 4;
  }

  paragraf(text: string, mida = 9.5, color = APAGAT): void {
    // Room is asked for line by line, so a long paragraph can run on to the next page.
    for (const l of this.linies(text, mida, AMPLE)) {
      this.cal(mida + 4);
      this.y -= mida + 3;
      this.text(l, MARGE, this.y, mida, { color });
    }
  }
}

/** A state as a small coloured label: "↑ Alt", "↓ Baix". */
function insignia(f: Full, estat: string, x: number, y: number, mida: number): void {
  // Any state other than high or low gives no text, and then no label is drawn.
  const text = estat === 'alt' ? `↑ ${t('Alt')}` : estat === 'baix' ? `↓ ${t('Baix')}` : '';
  if (!text) return;
  const w = f.ample(text, mida, true) + 8;
  const c = color(colorEstat(estat));
  // The box starts a little below the baseline so that it surrounds the letters, and is 8 points
  // wider than the text, 4 on each side.
  f.pagina.drawRectangle({ x, y: y - 2.5, width: w, height: mida + 4, color: c?.c ?? FONS });
  f.text(text, x + 4, y, mida, { negreta: true });
}

/**
 * Draws the table of out-of-range values and tells whether any row shows a range of the app's own,
 * marked "*". The caller prints the note that explains the star only in that case.
 */
function taulaFora(f: Full, fora: readonly FilaFora[]): boolean {
  const cols = [MARGE, MARGE + AMPLE * 0.4, MARGE + AMPLE * 0.6, MARGE + AMPLE * 0.84];
  // Each text width is a little less than the step to the next column, which leaves a gap between
  // neighbouring cells.
  const amples = [AMPLE * 0.39, AMPLE * 0.19, AMPLE * 0.23, AMPLE * 0.16];
  const cap = [t('Paràmetre'), t('Valor'), t('Rang normal'), t('Estat')];
  f.cal(30);
  f.y -= 14;
  cap.forEach((c, i) => {
    f.text(c, cols[i] ?? MARGE, f.y, 8.5, { negreta: true, color: APAGAT });
  });
  f.y -= 5;
  f.ratlla(f.y);
  let ambApp = false;
  for (const fila of fora) {
    const rang = fila.rang ? `${fila.rang}${fila.rangApp ? ' *' : ''}` : '—';
    // A row without a range shows a dash and no star, so it must not bring in the note.
    ambApp ||= fila.rangApp && fila.rang !== '';
    const cel = [
      f.linies(fila.nom, 9.5, amples[0] ?? 100, true),
      f.linies(fila.valor, 9.5, amples[1] ?? 100, true),
      f.linies(rang, 9.5, amples[2] ?? 100),
    ];
    // The tallest cell sets the height of the row: a name on two lines gives 2 × 12 + 5 = 29
    // points.
    const n = Math.max(...cel.map((c) => c.length));
    const h = n * 12 + 5;
    // Must come before y0 is taken, as it may start a new page; the row is then drawn whole on one
    // page.
    f.cal(h);
    const y0 = f.y - 12;
    cel.forEach((linies, i) => {
      linies.forEach((l, j) => {
        f.text(l, cols[i] ?? MARGE, y0 - j * 12, 9.5, { negreta: i < 2 });
      });
    });
    insignia(f, fila.estat, cols[3] ?? MARGE, y0, 8.5);
    f.y -= h;
    f.ratlla(f.y);
  }
  return ambApp;
}

interface Element_ {
  nom: string;
  a: Record<string, string>;
  text: string;
}

/**
 * The elements of a chart drawn by `grafic`, in order. That drawing is this app's own and writes
 * every attribute as name="value" and every text escaped as &#NN;, so a pattern reads it whole.
 */
export function elementsGrafic(svg: string): { W: number; H: number; elements: Element_[] } {
  const caixa = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  const elements: Element_[] = [];
  // The third group captures content only when a closing text tag follows, so the shapes come out
  // with an empty text.
  for (const m of svg.matchAll(/<(rect|line|polyline|circle|text)\b([^>]*?)\/?>(?:([^<]*)<\/text>)?/g)) {
    const a: Record<string, string> = {};
    for (const [, k = '', v = ''] of (m[2] ?? '').matchAll(/([a-z-]+)="([^"]*)"/g)) a[k] = v;
    const text = (m[3] ?? '').replace(/&#(\d+);/g, (_, n: string) => String.fromCharCode(Number(n)));
    elements.push({ nom: m[1] ?? '', a, text });
  }
  // Without a readable viewBox the size falls back to 420 by 230, the proportion tendencies()
  // reserves space for.
  return { W: Number(caixa?.[1] ?? 420), H: Number(caixa?.[2] ?? 230), elements };
}

/** Sets a chart drawn for the screen down on the page, as vectors, in a box of width `w` at (x, top). */
function posaGraficPdf(f: Full, svg: string, x: number, dalt: number, w: number): number {
  const { W, H, elements } = elementsGrafic(svg);
  // One scale for both axes keeps the chart's proportions; the height follows from the width.
  const s = w / W;
  const h = H * s;
  const X = (v: string | null) => x + Number(v ?? 0) * s;
  // SVG measures down from the top and PDF up from the bottom, so y is subtracted from the chart's
  // top edge.
  const Y = (v: string | null) => dalt - Number(v ?? 0) * s;
  const pg = f.pagina;
  // Painted first, because the elements follow in drawing order and later ones cover earlier ones.
  pg.drawRectangle({ x, y: dalt - h, width: w, height: h, color: FONS });
  for (const el of elements) {
    const at = (k: string): string | null => el.a[k] ?? null;
    const fill = color(perPaper(at('fill')));
    const stroke = color(perPaper(at('stroke')));
    const gruix = Number(at('stroke-width') ?? 1) * s;
    const opacitat = Number(at('opacity') ?? 1);
    switch (el.nom) {
      case 'rect': {
        const ww = Number(at('width')) * s;
        const hh = Number(at('height')) * s;
        // Dash lengths shrink with the chart. Without the attribute the list is [0], and no dash
        // pattern is set below.
        const ratlles = (at('stroke-dasharray') ?? '0').split(/[\s,]+/).map((d) => Number(d) * s);
        // pdf-lib places a rectangle by its lower left corner and SVG by its upper left, hence the
        // height subtracted from y.
        pg.drawRectangle({
          x: X(at('x')),
          y: Y(at('y')) - hh,
          width: ww,
          height: hh,
          ...(fill ? { color: fill.c, opacity: fill.o } : {}),
          ...(stroke && gruix > 0
            ? {
                borderColor: stroke.c,
                borderOpacity: stroke.o,
                borderWidth: gruix,
                ...(ratlles.some((d) => d > 0) ? { borderDashArray: ratlles } : {}),
              }
            : {}),
        });
        break;
      }
      case 'line':
        // The minimum thickness keeps thin grid lines visible once the chart is scaled down.
        if (stroke)
          pg.drawLine({
            start: { x: X(at('x1')), y: Y(at('y1')) },
            end: { x: X(at('x2')), y: Y(at('y2')) },
            thickness: Math.max(0.4, gruix),
            color: stroke.c,
            opacity: stroke.o * opacitat,
          });
        break;
      case 'polyline': {
        const punts = (at('points') ?? '').trim().split(/\s+/);
        // Turns "10,20 30,40" into the path "M10 20 L30 40".
        const cami = punts.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.replace(',', ' ')}`).join(' ');
        // The path keeps its SVG coordinates: drawSvgPath turns the y axis over and scales by
        // itself, so X() and Y() must not be applied here too.
        if (stroke && cami)
          pg.drawSvgPath(cami, {
            x,
            y: dalt,
            scale: s,
            borderColor: stroke.c,
            borderWidth: gruix,
            borderLineCap: LineCapStyle.Round,
          });
        break;
      }
      case 'circle':
        pg.drawCircle({
          x: X(at('cx')),
          y: Y(at('cy')),
          size: Number(at('r')) * s,
          ...(fill ? { color: fill.c } : {}),
          ...(stroke ? { borderColor: stroke.c, borderWidth: gruix } : {}),
        });
        break;
      case 'text': {
        // Scaled labels would be too small to read: 11 at a scale of about 0.39 is 4.3 points, so
        // 5.5 is used.
        const mida = Math.max(5.5, Number(at('font-size') ?? 11) * s);
        const ancora = (at('text-anchor') ?? 'start') as 'start' | 'middle' | 'end';
        f.text(el.text, X(at('x')), Y(at('y')), mida, {
          negreta: at('font-weight') === '700',
          color: fill?.c ?? TINTA,
          ancora,
        });
        break;
      }
    }
  }
  return h;
}

const COLUMNES = 3;
const ESPAI = 12;

function tendencies(f: Full, llista: readonly Tendencia[]): void {
  // Three charts and two gaps fill the line: (511.28 - 24) / 3 is about 162.4 points each.
  const w = (AMPLE - (COLUMNES - 1) * ESPAI) / COLUMNES;
  const hGrafic = (230 * w) / 420;
  // Room for the name, the chart, three lines of latest values and a gap: about 148.4 points with
  // a chart 89 high.
  const hBloc = 14 + hGrafic + 4 + 3 * 10.5 + 10;
  for (let i = 0; i < llista.length; i += COLUMNES) {
    // Asked once for the whole row, so its charts share a page and the same top edge.
    f.cal(hBloc);
    const dalt = f.y;
    llista.slice(i, i + COLUMNES).forEach((td, j) => {
      const x = MARGE + j * (w + ESPAI);
      // Only the first line of a long name is kept, since the block has room for one.
      const nom = f.linies(td.nom, 9, w, true)[0] ?? '';
      f.text(nom, x, dalt - 11, 9, { negreta: true });
      // The chart is drawn inside this expression; the height it returns places the values just
      // under it.
      const y =
        dalt -
        14 -
        posaGraficPdf(f, grafic(td.punts, { etiqueta: td.nom, llengua: f.llengua }), x, dalt - 14, w) -
        4;
      td.darrers.forEach((d, k) => {
        const yl = y - 8 - k * 10.5;
        f.text(dataBonica(d.data, f.llengua), x, yl, 8, { color: APAGAT });
        const marca = d.estat === 'alt' ? ' ↑' : d.estat === 'baix' ? ' ↓' : '';
        f.text(`${d.valor}${marca}`, x + w, yl, 8, { negreta: marca !== '', ancora: 'end' });
      });
    });
    // Moves by the full block even if a parameter has fewer values or the row fewer charts, so the
    // rows stay evenly spaced.
    f.y = dalt - hBloc;
  }
}

/** The summary's PDF bytes. */
export async function fesResumPdf(c: ContingutResum, lletres: Lletres): Promise<Uint8Array> {
  const o = c.opcions;
  const doc = await PDFDocument.create();
  // Has to be registered before embedFont, which needs it to read font bytes.
  doc.registerFontkit(fontkit);
  // With subset, only the glyphs actually used go into the PDF, which keeps it small.
  const normal = await doc.embedFont(lletres.normal, { subset: true });
  const negreta = await doc.embedFont(lletres.negreta, { subset: true });
  const titol = t('Resum per a la visita');
  doc.setTitle(titol);
  doc.setCreator('Vintolar Drumi');
  doc.setProducer('Vintolar Drumi');
  doc.setLanguage(o.llengua);
  doc.setCreationDate(new Date());
  const f = new Full(doc, normal, negreta);
  f.llengua = o.llengua;

  // Heading
  f.y -= 10;
  f.text('Vintolar Drumi', MARGE, f.y, 9, { negreta: true, color: APAGAT });
  f.y -= 22;
  f.text(titol, MARGE, f.y, 19, { negreta: true });
  // A blank name takes no space: the cursor moves only when there is one to print.
  if (o.nom.trim()) {
    f.y -= 18;
    f.text(o.nom.trim(), MARGE, f.y, 12.5, { negreta: true });
  }
  f.y -= 15;
  f.text(
    `${t('Del {d} al {f}', { d: dataLlarga(o.des), f: dataLlarga(o.fins) })} · ${t('Fet el {d}', { d: dataLlarga(o.avui) })}`,
    MARGE,
    f.y,
    9.5,
    { color: APAGAT },
  );
  f.y -= 4;

  // The latest lab test
  f.titolSeccio(t('Darrera analítica: valors fora de rang'));
  // Three outcomes: no lab test in the period, one with nothing out of range, or the table,
  // followed by the note when a row needs it.
  if (!c.darrera) f.paragraf(t('No hi ha cap analítica en aquest període.'));
  else {
    f.paragraf(`${dataLlarga(c.darrera.data)} · ${c.darrera.titol}`, 9.5, TINTA);
    if (c.darrera.fora.length === 0) f.paragraf(t('Tots els valors són dins del rang.'));
    else if (taulaFora(f, c.darrera.fora))
      f.paragraf(`* ${t("Rang orientatiu de l'app: el laboratori no n'imprimia cap.")}`, 8);
  }

  // Trends
  f.titolSeccio(t('Com han anat els valors que han sortit fora de rang'));
  if (c.tendencies.length === 0) f.paragraf(t('Cap valor ha sortit fora de rang en aquest període.'));
  else {
    f.y -= 4;
    tendencies(f, c.tendencies);
  }

  // Documents
  f.titolSeccio(t('Documents del període'));
  if (c.documents.length === 0) f.paragraf(t('Cap document en aquest període.'));
  const cols = [MARGE, MARGE + 70, MARGE + 146];
  // The title column runs from 146 points to the right margin, 365.28 wide, and the notes wrap to
  // the same width.
  const wTitol = AMPLE - 146;
  for (const d of c.documents) {
    // An untitled document shows a dash, so its row is not left blank.
    const linies = f.linies(d.titol || '—', 9.5, wTitol);
    const notes = d.notes ? f.linies(d.notes, 8.5, wTitol) : [];
    // One title line with two note lines takes 12 + 21 + 5 = 38 points, reserved together so that
    // an entry does not split across pages.
    const h = linies.length * 12 + notes.length * 10.5 + 5;
    f.cal(h);
    const y0 = f.y - 12;
    f.text(dataBonica(d.data, o.llengua), cols[0] ?? MARGE, y0, 9.5);
    f.text(d.tipus, cols[1] ?? MARGE, y0, 9.5, { color: APAGAT });
    linies.forEach((l, j) => {
      f.text(l, cols[2] ?? MARGE, y0 - j * 12, 9.5);
    });
    notes.forEach((l, j) => {
      // Notes start below however many lines the title took.
      f.text(l, cols[2] ?? MARGE, y0 - linies.length * 12 - j * 10.5, 8.5, { color: APAGAT });
    });
    f.y -= h;
    f.ratlla(f.y);
  }

  // The foot of every page
  const pagines = doc.getPages();
  const peu = t(
    "Els valors són els que imprimeixen els laboratoris, llegits per l'app. Comprova'ls amb el document original.",
  );
  pagines.forEach((p, i) => {
    p.drawLine({
      start: { x: MARGE, y: PEU },
      end: { x: A4[0] - MARGE, y: PEU },
      thickness: 0.6,
      color: RATLLA,
    });
    // Leaves 70 points free on the right for the page number, which sits level with the first
    // line.
    const linies = f.linies(peu, 7.5, AMPLE - 70);
    linies.forEach((l, j) => {
      // The page is passed in because the current page is by now the last one, and without it
      // every foot would be drawn there.
      f.text(l, MARGE, PEU - 10 - j * 9, 7.5, { color: APAGAT, pagina: p });
    });
    f.text(t('Pàgina {n} de {m}', { n: i + 1, m: pagines.length }), A4[0] - MARGE, PEU - 10, 7.5, {
      color: APAGAT,
      ancora: 'end',
      pagina: p,
    });
  });
  return doc.save();
}
