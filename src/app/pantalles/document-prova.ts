// For the document screen's unit tests: the app's own page in the test DOM, a store holding the
// given records, and a stand-in for the PDF engine whose openings and renderings the test settles.
import { readFileSync } from 'node:fs';
import { nouRegistre, valor } from '../../../test/registres';
import { DB, type RegistreDoc, recarrega } from '../plataforma/store';
import type { PdfPintable } from './pagines';

let carregada = false;

/** Puts the body of index.html into the test document, once per test file (the element map keeps its lookups). */
export function carregaPagina(): void {
  if (carregada) return;
  const html = readFileSync('index.html', 'utf8');
  const cos = html.slice(html.indexOf('<body>') + '<body>'.length, html.lastIndexOf('</body>'));
  document.body.innerHTML = cos;
  carregada = true;
}

/** Empties the store, writes the records and bytes, and reads the list again. */
export async function omple(docs: readonly RegistreDoc[], pdfs: Readonly<Record<string, Uint8Array>> = {}) {
  await DB.esborraTot();
  for (const [id, b] of Object.entries(pdfs)) await DB.desaPdf(id, b);
  for (const d of docs) await DB.desa(structuredClone(d));
  await recarrega();
}

export function registre(id: string, camps: Partial<RegistreDoc> = {}): RegistreDoc {
  return nouRegistre({ id, titol: `Document ${id}`, creat: 1_707_000_000_000, mida: 10, ...camps });
}

export { valor };

/** A promise with its resolve and reject at hand. */
export function diferit<T>() {
  let resol!: (v: T) => void;
  let falla!: (e: unknown) => void;
  const promesa = new Promise<T>((ok, ko) => {
    resol = ok;
    falla = ko;
  });
  return { promesa, resol, falla };
}

/**
 * A PDF of n pages for the rendering code. Each page's rendering waits until the test lets it end
 * (`acabaTot` lets every pending and later one end at once); it records which pages were drawn.
 */
export function pdfFals(n: number, ample = 600, alt = 800) {
  const pintades: number[] = [];
  const netejades: number[] = [];
  const pendents: (() => void)[] = [];
  let lliure = false;
  const pdf: PdfPintable & { destroy?: () => void } = {
    numPages: n,
    async getPage(p: number) {
      return {
        getViewport: ({ scale }: { scale: number }) => ({ width: ample * scale, height: alt * scale }),
        render: () => ({
          promise: new Promise<void>((ok) => {
            const acaba = () => {
              pintades.push(p);
              ok();
            };
            if (lliure) acaba();
            else pendents.push(acaba);
          }),
        }),
        cleanup: () => {
          netejades.push(p);
        },
      };
    },
  };
  return {
    pdf,
    pintades,
    netejades,
    /** Lets every rendering end, now and from now on. */
    acabaTot() {
      lliure = true;
      for (const f of pendents.splice(0)) f();
    },
    /** Lets the renderings waiting now end. */
    acabaPendents() {
      for (const f of pendents.splice(0)) f();
    },
  };
}

/** Lets every pending promise continuation run. */
export async function esperaMicro(vegades = 20): Promise<void> {
  for (let i = 0; i < vegades; i++) await new Promise<void>((ok) => setTimeout(ok, 0));
}
