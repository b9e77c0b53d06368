// The PDF engine: loaded with the first document opened, fed a copy of the bytes, never running
// code a document carries, and giving the text of the first pages as lines.

import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { treuRepetits } from '../../logica/lectura';
import { type ElementText, type LiniaPosada, linies, liniesPosades } from '../../logica/linies';
import type { Requadre } from '../../logica/tipus';

/** An open document; the document screen renders its pages with `getPage(n)`. */
export type DocPdf = PDFDocumentProxy;
/** One page of an open document. */
export type PaginaPdf = PDFPageProxy;

type Motor = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

/** Pages read for their text; the rest of a long document is never looked at. */
export const MAX_PAGINES = 40;

export const CARPETES = ['cmaps', 'standard_fonts', 'wasm', 'iccs'] as const;
export type Carpeta = (typeof CARPETES)[number];

/** A loaded engine, where its resource folders are, and the script its worker starts from. */
export interface MotorCarregat {
  motor: Motor;
  carpetes: Record<Carpeta, string>;
  /** The address the worker is started from, or null for an engine that runs in-process. */
  arrencada: string | null;
}

let carrega: Promise<Motor> | null = null;
let carpetes: Record<Carpeta, string> | null = null;
/** In the page, the worker's script is imported from a blob: a blob worker runs under the page's policy. */
let arrencada: string | null = null;
const treballadors = new WeakMap<object, { pdf: { destroy(): void }; web: Worker }>();

/** The page's engine: its worker and its four folders ship with the build. */
async function carregaAlNavegador(): Promise<MotorCarregat> {
  const [motor, treballador] = await Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('./pdf-treballador?worker&url'),
  ]);
  // No workerSrc: without the blob the engine has no worker to fall back on, in the page or out of it.
  const script = new URL(treballador.default, location.href).href;
  return {
    motor,
    arrencada: URL.createObjectURL(
      new Blob([`import ${JSON.stringify(script)};`], { type: 'text/javascript' }),
    ),
    // The build ships the folders under pdfjs/ beside the page.
    carpetes: Object.fromEntries(
      CARPETES.map((c) => [c, new URL(`pdfjs/${c}/`, location.href).href]),
    ) as Record<Carpeta, string>,
  };
}

let carregador: () => Promise<MotorCarregat> = carregaAlNavegador;

/** Another way of loading the engine: the tests and the bench load it in-process from disk. */
export function posaCarregador(nou: () => Promise<MotorCarregat>): void {
  carregador = nou;
  carrega = null;
}

async function carregaMotor(): Promise<Motor> {
  const carregat = await carregador();
  carpetes = carregat.carpetes;
  arrencada = carregat.arrencada;
  return carregat.motor;
}

/** Loads the engine once and keeps it; a failed load is tried again on the next call. */
export function lib(): Promise<Motor> {
  if (!carrega) {
    carrega = carregaMotor().catch((e: unknown) => {
      carrega = null;
      throw e;
    });
  }
  return carrega;
}

function comError(e: unknown, perDefecte: string): Error {
  if (e instanceof Error) return e;
  const missatge =
    typeof e === 'object' && e !== null && 'message' in e ? String(e.message) : String(e ?? '');
  return new Error(missatge || perDefecte);
}

/** The PDF engine itself could not be loaded or its worker did not start: the file is not to blame. */
export class FalladaMotor extends Error {
  constructor(causa: unknown) {
    super('The PDF engine could not start', { cause: causa });
  }
}

/**
 * Marks the time since `inici` as spent in the engine, a User Timing measure named "motor-pdf": the
 * bench reads them to tell the engine's part of adding a document from the rest, in the same run.
 */
function anotaMotor(inici: number): void {
  try {
    performance.measure('motor-pdf', { start: inici });
  } catch {
    // A page without User Timing measures nothing.
  }
}

/** Opens a PDF from its bytes, which stay untouched; fails when the engine cannot open them. */
export async function obrePdf(bytes: Uint8Array | ArrayBuffer): Promise<DocPdf> {
  const inici = performance.now();
  let motor: Motor;
  try {
    motor = await lib();
  } catch (e) {
    throw new FalladaMotor(e);
  }
  const dades = ArrayBuffer.isView(bytes) ? bytes.slice() : new Uint8Array(bytes.slice(0));
  // One worker per document, as the engine would start itself, but from the blob.
  const web = arrencada ? new Worker(arrencada, { type: 'module' }) : null;
  // The engine takes a worker as its port, though its declared types allow none.
  type OpcionsWorker = ConstructorParameters<typeof motor.PDFWorker>[0];
  const worker = web ? new motor.PDFWorker({ port: web } as unknown as OpcionsWorker) : undefined;
  const tasca = motor.getDocument({
    worker,
    data: dades,
    cMapUrl: carpetes?.cmaps,
    cMapPacked: true,
    standardFontDataUrl: carpetes?.standard_fonts,
    wasmUrl: carpetes?.wasm,
    iccUrl: carpetes?.iccs,
    useSystemFonts: false,
    isEvalSupported: false,
    enableXfa: false,
    verbosity: motor.VerbosityLevel.ERRORS,
  });
  if (web && worker) treballadors.set(tasca, { pdf: worker, web });
  // The engine waits for ever on a worker that never started; its error ends the wait.
  const noArrenca = new Promise<never>((_, falla) =>
    web?.addEventListener('error', (e) => falla(new FalladaMotor(e)), { once: true }),
  );
  try {
    const doc = await Promise.race([tasca.promise, noArrenca]);
    anotaMotor(inici);
    return doc;
  } catch (e) {
    tasca
      .destroy()
      .catch(() => {})
      .finally(() => acabaTreballador(tasca));
    if (e instanceof FalladaMotor) throw e;
    throw comError(e, 'The PDF could not be opened');
  }
}

/** A worker given to the engine is ours to stop once its document is gone. */
function acabaTreballador(tasca: object | undefined): void {
  const t = tasca && treballadors.get(tasca);
  if (!t) return;
  treballadors.delete(tasca);
  t.pdf.destroy();
  t.web.terminate();
}

/** A page's view at scale 1: its size, and the matrix from the page's own space to it. */
interface Vista {
  width: number;
  height: number;
  transform: number[];
}

const TE_TEXT = /\S/;

/** Below the baseline, a fifth of the height holds the descenders. */
const BAIXANT = 0.2;

/**
 * An item's box on its page as fractions of the page, from its matrix, width and height: along its
 * baseline for its width, up for its height and down for its descenders, turned as the page is shown.
 * Written out by hand: it runs for every item of every page read.
 */
export function caixaDe(t: readonly number[], w: number, h: number, vista: Vista): Requadre | undefined {
  const [a = 1, b = 0, c = 0, d = 1, e = 0, f = 0] = t;
  const [va = 1, vb = 0, vc = 0, vd = 1, ve = 0, vf = 0] = vista.transform;
  const W = vista.width;
  const H = vista.height;
  const la = Math.hypot(a, b) || 1;
  const lc = Math.hypot(c, d) || 1;
  const ax = (a / la) * w;
  const ay = (b / la) * w;
  const ux = (c / lc) * h;
  const uy = (d / lc) * h;
  const x0 = e - BAIXANT * ux;
  const y0 = f - BAIXANT * uy;
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  // The four corners: the box's foot, along the baseline, and the same two raised by the height.
  for (let k = 0; k < 4; k++) {
    const px = x0 + (k & 1 ? ax : 0) + (k & 2 ? (1 + BAIXANT) * ux : 0);
    const py = y0 + (k & 1 ? ay : 0) + (k & 2 ? (1 + BAIXANT) * uy : 0);
    const vx = va * px + vc * py + ve;
    const vy = vb * px + vd * py + vf;
    if (vx < minX) minX = vx;
    if (vx > maxX) maxX = vx;
    if (vy < minY) minY = vy;
    if (vy > maxY) maxY = vy;
  }
  if (!(W > 0 && H > 0) || !Number.isFinite(minX + minY + maxX + maxY)) return undefined;
  return { x: minX / W, y: minY / H, w: (maxX - minX) / W, h: (maxY - minY) / H };
}

/** The page's view at scale 1; none when the page cannot give it (the text is read all the same). */
function vistaDe(pagina: PaginaPdf): Vista | undefined {
  try {
    return typeof pagina.getViewport === 'function' ? pagina.getViewport({ scale: 1 }) : undefined;
  } catch {
    return undefined;
  }
}

function elementsDe(items: readonly unknown[], pag: number, fora: ElementText[], vista?: Vista): void {
  for (const item of items) {
    if (typeof item !== 'object' || item === null || !('str' in item)) continue;
    const { str, transform, width, height } = item as {
      str: string;
      transform: number[];
      width: number;
      height: number;
    };
    if (!str) continue;
    const [, , c = 0, d = 0, e = 0, f = 0] = transform ?? [];
    const h = Math.hypot(c, d) || height || 8;
    const element: ElementText = { str, x: e, y: -f, h, w: width, pag };
    // The filler items between columns are dropped when lines are made: no box for them.
    const caixa = vista && TE_TEXT.test(str) ? caixaDe(transform ?? [], width || 0, h, vista) : undefined;
    if (caixa) element.caixa = caixa;
    fora.push(element);
  }
}

/**
 * The text items of the first 40 pages, read one page after the other; any page failing fails it all.
 * Each item carries its box on the page unless `ambCaixes` is false (the benchmark's baseline).
 */
export async function elementsPdf(doc: DocPdf, ambCaixes = true): Promise<ElementText[]> {
  const inici = performance.now();
  const elements: ElementText[] = [];
  const n = Math.min(doc.numPages, MAX_PAGINES);
  for (let pag = 1; pag <= n; pag++) {
    const pagina = await doc.getPage(pag);
    try {
      const contingut = await pagina.getTextContent();
      elementsDe(contingut.items, pag, elements, ambCaixes ? vistaDe(pagina) : undefined);
    } finally {
      pagina.cleanup();
    }
  }
  anotaMotor(inici);
  return elements;
}

/** The lines of the first 40 pages in reading order; copies of words drawn to fake bold go first. */
export async function liniesPdf(doc: DocPdf): Promise<string[]> {
  return linies(treuRepetits(await elementsPdf(doc)));
}

/** The lines of `liniesPdf`, each with its page and the boxes of its items on the page. */
export async function liniesPosadesPdf(doc: DocPdf): Promise<LiniaPosada[]> {
  return liniesPosades(treuRepetits(await elementsPdf(doc)));
}

/** Closes a document; closing none, or closing twice, does nothing, and nothing here ever fails. */
export async function tancaPdf(doc: DocPdf | null | undefined): Promise<void> {
  if (!doc) return;
  let tasca: DocPdf['loadingTask'] | undefined;
  try {
    tasca = doc.loadingTask;
    await (tasca && typeof tasca.destroy === 'function' ? tasca.destroy() : doc.destroy());
  } catch {
    // A document that cannot be destroyed is gone for us all the same.
  } finally {
    acabaTreballador(tasca);
  }
}
