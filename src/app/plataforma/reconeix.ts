// Text recognition of scanned pages, on the device: each page is drawn by the PDF engine at a
// resolution fit for recognition and read by Tesseract in a worker. The worker, its wasm core and the
// language models are the app's own files under ocr/, fetched only when a first scan is read.

import type { Caixa, LiniaImatge, PaginaImatge, ParaulaImatge } from '../../logica/escaneig';
import { ambCaixesOriginals, cantonsPagina, igualaLlum, type Punt, redreca } from '../../logica/foto';
import { bandes, type ImatgeGris, posaGris, regioFont, rgbaDeRegio } from '../../logica/imatge-gris';
import { netejaPagina } from '../../logica/neteja';
import {
  aplicaRelectures,
  CARACTERS_NOMBRE,
  regionsDubtoses,
  type SegonaLectura,
} from '../../logica/rellegeix';
import type { DocPdf } from './pdf';
import { pngGris } from './png-gris';

type Tesseract = typeof import('tesseract.js');
type Treballador = Awaited<ReturnType<Tesseract['createWorker']>>;

/** Pages of a scan that are recognised; the rest of a long scan is not read. */
export const MAX_PAGINES_IMATGE = 10;
/** Pixels per page unit of the image recognised: 4 is 288 dots per inch (3, 216 dpi, lost small commas). */
export const ESCALA_IMATGE = 4;
/** Dots per inch of the image recognised: a PDF page unit is a 72nd of an inch. */
const PPP_IMATGE = 72 * ESCALA_IMATGE;

/** The recognition models by interface language, in the order of `LL`. */
export const MODELS: Readonly<Record<string, string>> = { ca: 'cat', es: 'spa', fr: 'fra', en: 'eng' };

/** Stopped by the user: the reading ends without values, as for a scan that is not recognised. */
export class Aturat extends Error {
  constructor() {
    super('Recognition stopped');
    this.name = 'Aturat';
  }
}

let actiu: { treballador: Treballador; llengues: string } | null = null;
let creant: Promise<Treballador> | null = null;

/** Where the recognition files are: ocr/ beside the page. */
function rutaOcr(nom = ''): string {
  return new URL(`ocr/${nom}`, location.href).href;
}

/** The core build the browser runs: relaxed SIMD, SIMD, or plain. */
async function nucli(): Promise<string> {
  const { relaxedSimd, simd } = await import('wasm-feature-detect');
  if (await relaxedSimd()) return 'tesseract-core-relaxedsimd-lstm.wasm.js';
  if (await simd()) return 'tesseract-core-simd-lstm.wasm.js';
  return 'tesseract-core-lstm.wasm.js';
}

async function creaTreballador(llengues: string[]): Promise<Treballador> {
  const [tesseract, fitxerNucli] = await Promise.all([import('tesseract.js'), nucli()]);
  return tesseract.createWorker(llengues.join('+'), tesseract.OEM.LSTM_ONLY, {
    workerPath: rutaOcr('worker.min.js'),
    corePath: rutaOcr(fitxerNucli),
    langPath: rutaOcr().replace(/\/$/, ''),
    gzip: true,
    // The offline cache keeps the files once fetched; no second copy in the browser's database.
    cacheMethod: 'none',
    // Started from a blob that loads ocr/worker.min.js: a blob worker runs under the page's own policy
    // wherever the app runs, the Android shell (no response headers) included.
    workerBlobURL: true,
  });
}

/** The worker for these languages: kept between pages and documents, made again for other languages. */
async function treballadorPer(llengues: string[]): Promise<Treballador> {
  const clau = llengues.join('+');
  if (actiu && actiu.llengues === clau) return actiu.treballador;
  if (creant) await creant.catch(() => {});
  if (actiu && actiu.llengues !== clau) {
    await actiu.treballador.reinitialize(clau, 1);
    actiu.llengues = clau;
    return actiu.treballador;
  }
  if (actiu) return actiu.treballador;
  creant = creaTreballador(llengues);
  try {
    const treballador = await creant;
    actiu = { treballador, llengues: clau };
    return treballador;
  } finally {
    creant = null;
  }
}

/** Ends the worker and frees its memory; the next scan makes a new one. Never fails. */
export async function aturaReconeixement(): Promise<void> {
  if (creant) await creant.catch(() => {});
  const a = actiu;
  actiu = null;
  if (a) await a.treballador.terminate().catch(() => {});
}

interface BlocTesseract {
  paragraphs?: { lines?: LiniaTesseract[] }[];
}
interface LiniaTesseract {
  baseline?: { x0: number; y0: number; x1: number; y1: number } | null;
  words?: { text: string; confidence: number; bbox: { x0: number; y0: number; x1: number; y1: number } }[];
}

/** Recognition's blocks, paragraphs, lines and words, as the plain lines and words the reading takes. */
export function liniesDeBlocs(blocs: readonly BlocTesseract[] | null | undefined): LiniaImatge[] {
  const fora: LiniaImatge[] = [];
  for (const b of blocs ?? []) {
    for (const p of b.paragraphs ?? []) {
      for (const l of p.lines ?? []) {
        const paraules: ParaulaImatge[] = (l.words ?? []).map((w) => ({
          text: w.text,
          conf: Math.round(w.confidence * 10) / 10,
          x0: w.bbox.x0,
          y0: w.bbox.y0,
          x1: w.bbox.x1,
          y1: w.bbox.y1,
        }));
        const base = l.baseline ? { ...l.baseline } : null;
        fora.push({ base, paraules });
      }
    }
  }
  return fora;
}

/**
 * Rows of the page drawn at a time: the page is drawn band after band on one small canvas, so its
 * pixels are never all held at four bytes each (an A4 page at this scale is some 3,370 rows; each
 * band drawn costs the engine's set-up again, so fewer bands are quicker).
 */
const FILES_PER_BANDA = 512;

/** Pixel layouts of a canvas's frame whose four bytes a pixel are read directly. */
const ORDRES: Readonly<Partial<Record<VideoPixelFormat, boolean>>> = {
  RGBA: false,
  RGBX: false,
  BGRA: true,
  BGRX: true,
};

/** Rows of a band copied out of its frame at a time. */
const FILES_PER_COPIA = 64;

/**
 * The grey of a band of the canvas copied through a video frame, a few rows at a time, into one small
 * buffer kept for the whole page: each band read with getImageData would leave a new copy of its
 * pixels to the garbage collector. False where the browser cannot, and the band is read that way.
 */
async function copiaBanda(
  llenc: HTMLCanvasElement,
  tampo: { b: Uint8Array<ArrayBuffer> | null },
  gris: Uint8ClampedArray,
  primer: number,
  ample: number,
  files: number,
): Promise<boolean> {
  if (typeof VideoFrame === 'undefined') return false;
  let marc: VideoFrame | null = null;
  try {
    marc = new VideoFrame(llenc, { timestamp: 0 });
    const bgr = marc.format ? ORDRES[marc.format] : undefined;
    if (bgr === undefined) return false;
    for (const [y, n] of bandes(files, FILES_PER_COPIA)) {
      const rect = { x: 0, y, width: ample, height: n };
      const mida = marc.allocationSize({ rect });
      if (!tampo.b || tampo.b.length < mida) tampo.b = new Uint8Array(mida);
      const [pla] = await marc.copyTo(tampo.b, { rect });
      if (!pla) return false;
      posaGris(tampo.b, gris, primer + y * ample, {
        ample,
        files: n,
        pas: pla.stride,
        inici: pla.offset,
        bgr,
      });
    }
    return true;
  } catch {
    return false;
  } finally {
    marc?.close();
  }
}

/**
 * One page drawn at the resolution of recognition and taken as a grey image, band after band. The
 * page's engine objects and the small canvas are freed as soon as the pixels are taken.
 */
async function dibuixa(doc: DocPdf, n: number): Promise<ImatgeGris> {
  const pagina = await doc.getPage(n);
  const llenc = document.createElement('canvas');
  try {
    const vista = pagina.getViewport({ scale: ESCALA_IMATGE });
    const ample = Math.ceil(vista.width);
    const alt = Math.ceil(vista.height);
    llenc.width = ample;
    llenc.height = Math.min(alt, FILES_PER_BANDA);
    const ctx = llenc.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas for recognition');
    const gris = new Uint8ClampedArray(ample * alt);
    const tampo: { b: Uint8Array<ArrayBuffer> | null } = { b: null };
    for (const [y, files] of bandes(alt, FILES_PER_BANDA)) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, llenc.width, llenc.height);
      // The whole page drawn moved up by the rows above: the canvas holds this band of it.
      await pagina.render({
        canvas: llenc,
        canvasContext: ctx,
        viewport: vista,
        transform: [1, 0, 0, 1, 0, -y],
      }).promise;
      if (!(await copiaBanda(llenc, tampo, gris, y * ample, ample, files)))
        posaGris(ctx.getImageData(0, 0, ample, files).data, gris, y * ample, { ample, files });
    }
    return { gris, ample, alt };
  } finally {
    llenc.width = 0;
    llenc.height = 0;
    pagina.cleanup();
  }
}

/**
 * The page's image put right before recognition: a photographed page's perspective undone, its light
 * evened, its leader dots and rules painted out.
 */
function netejaImatge(imatge: ImatgeGris): { imatge: ImatgeGris; cantons: Punt[] | null } {
  const { ample: w, alt: h } = imatge;
  const cantons = cantonsPagina(imatge.gris, w, h);
  const gris = cantons ? redreca(imatge.gris, w, h, cantons) : imatge.gris;
  igualaLlum(gris, w, h, ESCALA_IMATGE);
  netejaPagina(gris, w, h, ESCALA_IMATGE);
  return { imatge: { gris, ample: w, alt: h }, cantons };
}

/** One page drawn and recognised with these models; the drawing is freed at once. */
async function reconeixPagina(
  doc: DocPdf,
  pag: number,
  llengues: string[],
  endreca = true,
): Promise<{ linies: LiniaImatge[]; ample: number; alt: number; gir: number }> {
  const treballador = await treballadorPer(llengues);
  const { imatge, cantons } = netejaImatge(await dibuixa(doc, pag));
  const { ample, alt } = imatge;
  // Given as a grey PNG: recognition keeps a canvas's image at four bytes a pixel, a grey one at one.
  const png = await pngGris(imatge.gris, ample, alt);
  const r = await treballador.recognize(
    png as unknown as Parameters<Treballador['recognize']>[0],
    // The resolution the page was drawn at: recognition would otherwise guess it, and log the guess.
    { rotateAuto: endreca, user_defined_dpi: String(PPP_IMATGE) } as object,
    { blocks: true, text: false },
  );
  // Turned to straighten it, the image's words are placed on the turned image.
  const gir = (r.data as { rotateRadians?: number }).rotateRadians ?? 0;
  const llegides = liniesDeBlocs(r.data.blocks as BlocTesseract[] | null);
  const linies = await rellegeixNombres(treballador, imatge, llegides, gir);
  return {
    // A photograph's words are placed where they stand on it, not on the page drawn straight.
    linies: cantons ? ambCaixesOriginals(linies, cantons, ample, alt, gir) : linies,
    ample,
    alt,
    gir,
  };
}

/** How much larger a doubtful number's region is drawn to be read again. */
export const ESCALA_RELECTURA = 2;
/** Pixels of the page taken around a region, for the smoothing of its enlargement. */
const MARGE_RETALL = 4;

/**
 * A region of the page's image drawn larger on its own canvas, in the frame recognition read the page
 * in: turned by the angle it straightened the page by, about the page's middle. Only the pixels the
 * region needs are put on a canvas.
 */
function retalla(imatge: ImatgeGris, c: Caixa, angle: number): HTMLCanvasElement {
  const retall = document.createElement('canvas');
  retall.width = Math.max(1, Math.ceil((c.x1 - c.x0) * ESCALA_RELECTURA));
  retall.height = Math.max(1, Math.ceil((c.y1 - c.y0) * ESCALA_RELECTURA));
  const ctx = retall.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas for recognition');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, retall.width, retall.height);
  const regio = regioFont(c, angle, imatge.ample, imatge.alt, MARGE_RETALL);
  if (regio.x1 <= regio.x0 || regio.y1 <= regio.y0) return retall;
  const font = document.createElement('canvas');
  font.width = regio.x1 - regio.x0;
  font.height = regio.y1 - regio.y0;
  try {
    const ctxFont = font.getContext('2d');
    if (!ctxFont) throw new Error('No 2D canvas for recognition');
    ctxFont.putImageData(new ImageData(rgbaDeRegio(imatge, regio), font.width, font.height), 0, 0);
    ctx.imageSmoothingQuality = 'high';
    ctx.scale(ESCALA_RELECTURA, ESCALA_RELECTURA);
    ctx.translate(-c.x0, -c.y0);
    if (angle) {
      ctx.translate(imatge.ample / 2, imatge.alt / 2);
      ctx.rotate(angle);
      ctx.translate(-imatge.ample / 2, -imatge.alt / 2);
    }
    ctx.drawImage(font, regio.x0, regio.y0);
  } finally {
    font.width = 0;
    font.height = 0;
  }
  return retall;
}

/** The words of one recognised region as one text, with the lowest confidence among them. */
function textDeRegio(blocs: readonly BlocTesseract[] | null | undefined): SegonaLectura | null {
  const paraules = liniesDeBlocs(blocs).flatMap((l) => l.paraules);
  if (paraules.length === 0) return null;
  return { text: paraules.map((p) => p.text).join(''), conf: Math.min(...paraules.map((p) => p.conf)) };
}

/**
 * Reads again, larger and with only the characters of a number, each number of the page that was read
 * with low confidence, and keeps what the two readings decide.
 */
async function rellegeixNombres(
  treballador: Treballador,
  imatge: ImatgeGris,
  linies: LiniaImatge[],
  angle: number,
): Promise<LiniaImatge[]> {
  const regions = regionsDubtoses(linies, ESCALA_IMATGE);
  if (regions.length === 0) return linies;
  const segones: (SegonaLectura | null)[] = [];
  for (const r of regions) {
    const retall = retalla(imatge, r.caixa, angle);
    try {
      const s = await treballador.recognize(
        retall,
        // Tesseract's own settings for this reading only: one line, a number's characters.
        {
          tessedit_char_whitelist: CARACTERS_NOMBRE,
          tessedit_pageseg_mode: '7',
          user_defined_dpi: String(PPP_IMATGE * ESCALA_RELECTURA),
        } as object,
        { blocks: true, text: false },
      );
      segones.push(textDeRegio(s.data.blocks as BlocTesseract[] | null));
    } finally {
      retall.width = 0;
      retall.height = 0;
    }
  }
  return aplicaRelectures(linies, regions, segones);
}

/** Fails with `Aturat` as soon as the signal is raised. */
function esperaAtura(senyal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, falla) => {
    if (!senyal) return;
    if (senyal.aborted) falla(new Aturat());
    senyal.addEventListener('abort', () => falla(new Aturat()), { once: true });
  });
}

export interface OpcionsReconeixement {
  /**
   * Tesseract model codes, the likeliest first, all used in one run: a word the first model reads
   * poorly is tried with the others, which reads better per second than a second run in the page's
   * own language.
   */
  llengues: string[];
  /** Called before each page is recognised, with its number and the number of pages read. */
  pagina?: (i: number, n: number) => void;
  /** Raised by the user's stop: the worker is ended and the reading fails with `Aturat`. */
  senyal?: AbortSignal;
  /** Straighten the page before recognition (on by default); the reading straightens lines anyway. */
  endreca?: boolean;
}

/**
 * Recognises the first pages of an open PDF, one after the other; any failure fails it all. A stop
 * ends the worker at once (recognition cannot be interrupted otherwise).
 */
export async function reconeixPdf(doc: DocPdf, opcions: OpcionsReconeixement): Promise<PaginaImatge[]> {
  const { senyal } = opcions;
  const atura = esperaAtura(senyal);
  atura.catch(() => {});
  const n = Math.min(doc.numPages, MAX_PAGINES_IMATGE);
  const pagines: PaginaImatge[] = [];
  try {
    for (let pag = 1; pag <= n; pag++) {
      opcions.pagina?.(pag, n);
      const { linies, ample, alt, gir } = await Promise.race([
        reconeixPagina(doc, pag, opcions.llengues, opcions.endreca !== false),
        atura,
      ]);
      pagines.push({ pag, escala: ESCALA_IMATGE, linies, ample, alt, gir: Number.isFinite(gir) ? gir : 0 });
    }
  } catch (e) {
    if (e instanceof Aturat || senyal?.aborted) {
      await aturaReconeixement();
      throw new Aturat();
    }
    throw e;
  }
  return pagines;
}
