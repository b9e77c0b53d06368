// Draws the pages of the open PDF onto canvases, a few at a time, at a scale sharp enough for the
// screen and never more: at most twice the device's pixel density and 3 times the page's size.

/** A page's size at some scale; the engine's own viewport carries more. */
export interface Mida {
  readonly width: number;
  readonly height: number;
}

/** What rendering needs of a page of the engine. */
export interface PaginaPintable<V extends Mida = Mida> {
  getViewport(o: { scale: number }): V;
  render(o: { canvas: HTMLCanvasElement | null; viewport: V }): { promise: Promise<unknown> };
  cleanup(): unknown;
}

/** What rendering needs of an open document of the engine. */
export interface PdfPintable<V extends Mida = Mida> {
  readonly numPages: number;
  getPage(n: number): Promise<PaginaPintable<V>>;
}

/** The open PDF, the number of its pages drawn so far, and the run the next one waits for. */
export interface Pagines<V extends Mida = Mida> {
  pdf: PdfPintable<V> | null;
  pintades: number;
  cua: Promise<void>;
}

export interface LlocPagines {
  /** Where the canvases go. */
  area: HTMLElement;
  /** The button that shows the next pages ("Mostra 6 pàgines més"). */
  mesPagines: HTMLElement;
  /** The device's pixel ratio. */
  ratio: number;
  /** The accessible name of page p of total. */
  etiqueta(p: number, total: number): string;
}

/** Width used when the page area has none, and the least width ever used. */
const AMPLADA_PER_DEFECTE = 360;
const AMPLADA_MINIMA = 280;

/** The rendering scale of a page `ampladaPagina` wide (at scale 1) in an area `ampladaArea` wide. */
export function escala(ampladaArea: number, ampladaPagina: number, ratio: number): number {
  const amplada = Math.max(AMPLADA_MINIMA, ampladaArea || AMPLADA_PER_DEFECTE);
  const densitat = Math.min(2, ratio > 0 && Number.isFinite(ratio) ? ratio : 1);
  return Math.min(3, (amplada / ampladaPagina) * densitat);
}

/**
 * Renders the next n pages of `estat.pdf` at the end of the area. Before and after each page it checks
 * that the PDF is still the open one; when it is not, it stops without adding the page or touching the
 * count or the button, and a failure after that point is ignored.
 */
export async function pintaPagines<V extends Mida>(
  estat: Pagines<V>,
  n: number,
  lloc: LlocPagines,
): Promise<void> {
  const pdf = estat.pdf;
  if (!pdf) return;
  const amplada = lloc.area.clientWidth;
  const darrera = Math.min(pdf.numPages, estat.pintades + n);
  for (let p = estat.pintades + 1; p <= darrera; p++) {
    if (estat.pdf !== pdf) return;
    let canvas: HTMLCanvasElement | null = null;
    try {
      const pagina = await pdf.getPage(p);
      try {
        const natural = pagina.getViewport({ scale: 1 });
        const viewport = pagina.getViewport({ scale: escala(amplada, natural.width, lloc.ratio) });
        canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', lloc.etiqueta(p, pdf.numPages));
        await pagina.render({ canvas, viewport }).promise;
      } finally {
        pagina.cleanup();
      }
    } catch (e) {
      allibera(canvas);
      if (estat.pdf !== pdf) return;
      throw e;
    }
    if (estat.pdf !== pdf) {
      allibera(canvas);
      return;
    }
    lloc.area.append(canvas);
    estat.pintades = p;
  }
  lloc.mesPagines.hidden = estat.pintades >= pdf.numPages;
}

/** A canvas that is not shown gives its memory back. */
function allibera(canvas: HTMLCanvasElement | null): void {
  if (!canvas) return;
  canvas.width = 0;
  canvas.height = 0;
}
