// Scans read in Chromium: seconds per A4 page and the browser's peak memory while recognising, for one
// language model and for the four; and the share of the report's tests read right from generated
// scans beside the same report as a text PDF. Figures only, never a verdict.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { it } from 'vitest';
import type { PaginaImatge } from '../src/logica/escaneig';
import { llegeixImatges } from '../src/logica/escaneig';
import { llegeixResultats } from '../src/logica/lectura';
import type { Valor } from '../src/logica/tipus';
import { ambCapaDeText, espatlla } from '../test/capes';
import { type Degradacio, escaneja } from '../test/escanejos';
import {
  ESPERATS_EUROPEUS,
  FILES_EUROPEES,
  type FilaEuropea,
  informeEuropeu,
  informeEuropeuDosPerFull,
} from '../test/europeus';
import { informeAnalitica, liniesPaginaAnalitica, SECCIONS } from '../test/pdfs';
import { CAUSES, perdues } from '../test/perdues';
import { appConstruida } from './app-construida';
import { fila } from './mesura';
import { entornDev } from './navegador-dev';

async function paginaNova(): Promise<Page> {
  const context = await entorn.navegador.newContext();
  const page = await context.newPage();
  await page.goto(entorn.urlDev);
  await page.waitForFunction(() => (document.getElementById('a-versio')?.textContent ?? '') !== '');
  // Written as text: the test runner would otherwise rewrite the page's own import().
  await page.evaluate(`Promise.all([import('/src/app/plataforma/pdf.ts'), import('/src/app/plataforma/reconeix.ts')])
    .then(([pdf, rec]) => { window.__pdf = pdf; window.__rec = rec; })`);
  return page;
}

/** Marks this run's browser among the Chromiums other runs may have open on the machine. */
const MARCA = `--vintolar-bench-escaneig=${process.pid}`;
const entorn = entornDev([MARCA]);
const construida = appConstruida();

/** Resident memory in MB: all this browser's renderer processes, and the page's own one. */
interface Memoria {
  /** Every renderer process of the browser, Chromium's own ones included (the figure kept before). */
  tots: number;
  /**
   * The page's renderer process, where its workers (recognition, PDF engine) run too: the largest
   * renderer that is not Chromium's own interface (`--top-chrome-webui`) nor a spare kept ready.
   */
  pagina: number;
}

const maxMemoria = (a: Memoria, b: Memoria): Memoria => ({
  tots: Math.max(a.tots, b.tots),
  pagina: Math.max(a.pagina, b.pagina),
});

/** Resident memory of this browser's renderer processes: the processes descending from the marked browser. */
function memoriaRenderer(): Memoria {
  const sortida = execFileSync('ps', ['-eo', 'pid=,ppid=,rss=,args='], { encoding: 'utf8' });
  const processos = sortida
    .split('\n')
    .map((l) => /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/.exec(l))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ pid: m[1], ppid: m[2], rss: Number(m[3]), args: m[4] ?? '' }));
  const nostres = new Set(processos.filter((p) => p.args.includes(MARCA)).map((p) => p.pid));
  let creix = true;
  while (creix) {
    creix = false;
    for (const p of processos) {
      if (!nostres.has(p.pid) && nostres.has(p.ppid)) {
        nostres.add(p.pid);
        creix = true;
      }
    }
  }
  const renderers = processos.filter((p) => nostres.has(p.pid) && p.args.includes('--type=renderer'));
  const tots = renderers.reduce((n, p) => n + p.rss, 0);
  const pagina = Math.max(
    0,
    ...renderers.filter((p) => !p.args.includes('--top-chrome-webui')).map((p) => p.rss),
  );
  return { tots: tots / 1024, pagina: pagina / 1024 };
}

interface Lectura {
  ms: number;
  pagines: PaginaImatge[];
}

/** Recognises a scan in the page, sampling memory meanwhile. */
async function reconeix(
  page: Page,
  pdf: Uint8Array,
  llengues: string[],
): Promise<Lectura & { pic: Memoria }> {
  let pic: Memoria = { tots: 0, pagina: 0 };
  const mostreig = setInterval(() => {
    pic = maxMemoria(pic, memoriaRenderer());
  }, 100);
  try {
    const r = (await page.evaluate(`(async (bytes) => {
      const doc = await window.__pdf.obrePdf(new Uint8Array(bytes));
      const t0 = performance.now();
      const pagines = await window.__rec.reconeixPdf(doc, { llengues: ${JSON.stringify(llengues)} });
      const ms = performance.now() - t0;
      await window.__pdf.tancaPdf(doc);
      return { ms, pagines };
    })(${JSON.stringify([...pdf])})`)) as Lectura;
    pic = maxMemoria(pic, memoriaRenderer());
    return { ...r, pic };
  } finally {
    clearInterval(mostreig);
  }
}

/**
 * A scan's recognition, or the one kept from an earlier run: with DESA=folder every recognition is
 * written there under the scan's name, and with REUTILITZA=1 too a recognition found there is read
 * back instead (the reading layer can then be measured again in a moment, recognition aside).
 */
async function reconeixODesat(
  page: Page,
  nom: string,
  fes: () => Promise<Uint8Array>,
  llengues: string[],
): Promise<Lectura> {
  const carpeta = process.env['DESA'];
  const fitxer = carpeta ? join(carpeta, `${nom.replace(/[^\w-]+/g, '_')}.json`) : '';
  if (fitxer && process.env['REUTILITZA'] && existsSync(fitxer))
    return JSON.parse(readFileSync(fitxer, 'utf8')) as Lectura;
  const r = await reconeix(page, await fes(), llengues);
  if (carpeta) {
    mkdirSync(carpeta, { recursive: true });
    writeFileSync(fitxer, JSON.stringify({ ms: r.ms, pagines: r.pagines }));
  }
  return r;
}

/**
 * A scan added to the built app as a user adds it, through the "＋" button and the file chooser, with
 * the app in Catalan (so recognised with cat+spa+fra+eng): the time from the file given to the
 * reading's end, the peak memory meanwhile, and the values the document screen shows.
 */
async function afegeixALaConstruida(page: Page, pdf: Uint8Array, nom: string) {
  let pic: Memoria = { tots: 0, pagina: 0 };
  const mostreig = setInterval(() => {
    pic = maxMemoria(pic, memoriaRenderer());
  }, 100);
  try {
    const [triador] = await Promise.all([page.waitForEvent('filechooser'), page.click('#fab')]);
    const t0 = performance.now();
    await triador.setFiles({ name: nom, mimeType: 'application/pdf', buffer: Buffer.from(pdf) });
    // The reading shows its progress, then hides it when the document is shown.
    await page.waitForFunction(() => document.getElementById('carregant')?.hidden === false, null, {
      polling: 20,
    });
    await page.waitForFunction(() => document.getElementById('carregant')?.hidden === true, null, {
      polling: 20,
      timeout: 120_000,
    });
    const ms = performance.now() - t0;
    pic = maxMemoria(pic, memoriaRenderer());
    const valors = await page.$$eval('#d-valors .v-fila', (fs) => fs.length);
    if (process.env['DETALL']) await page.screenshot({ path: `node_modules/.bench-${nom}.png` });
    return { ms, pic, valors };
  } finally {
    clearInterval(mostreig);
  }
}

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const mb = (x: number) => `${x.toFixed(0)} MB`;

it('seconds per page and peak memory, one language model and four', async () => {
  const pagina = await paginaNova();
  const escaneig = await escaneja(pagina, await informeAnalitica(), { angle: 2 });
  // A second scan of the same page, its noise a level stronger: the built app keeps one copy of a file.
  const escaneig2 = await escaneja(pagina, await informeAnalitica(), { angle: 2, soroll: 25 });
  await pagina.context().close();
  console.log('\nRecognition of one A4 page at 288 dpi (Spanish lab report, scanned at 200 dpi)');
  console.log(
    'Memory: resident, of all the browser\'s renderer processes ("all", Chromium\'s own interface and a spare\n' +
      'renderer included) and of the page\'s own process with its workers ("page"), sampled every 100 ms.',
  );
  console.log(
    fila(
      'models',
      'first page',
      'next page',
      'peak, all',
      'before, all',
      'peak, page',
      'before, page',
      'values',
    ),
  );
  const proves: [string, string[]][] = [
    ['spa', ['spa']],
    ['cat', ['cat']],
    ['cat+spa+fra+eng', ['cat', 'spa', 'fra', 'eng']],
  ];
  for (const [nom, llengues] of proves) {
    const page = await paginaNova();
    const abans = memoriaRenderer();
    const primera = await reconeix(page, escaneig, llengues);
    const segona = await reconeix(page, escaneig, llengues);
    const valors = llegeixImatges(segona.pagines).valors.length;
    console.log(
      fila(
        nom,
        s(primera.ms),
        s(segona.ms),
        mb(maxMemoria(primera.pic, segona.pic).tots),
        mb(abans.tots),
        mb(maxMemoria(primera.pic, segona.pic).pagina),
        mb(abans.pagina),
        String(valors),
      ),
    );
    await page.evaluate('window.__rec.aturaReconeixement()');
    await page.context().close();
  }
  // The same page in the built app, served as a static host serves it: what a user's browser holds.
  const context = await entorn.navegador.newContext({ locale: 'ca-ES' });
  const page = await context.newPage();
  await page.goto(construida.url);
  await page.waitForFunction(() => (document.getElementById('a-versio')?.textContent ?? '') !== '');
  const abans = memoriaRenderer();
  const primera = await afegeixALaConstruida(page, escaneig, 'escaneig 1.pdf');
  await page.goBack();
  await page.waitForSelector('#fab', { state: 'visible' });
  const segona = await afegeixALaConstruida(page, escaneig2, 'escaneig 2.pdf');
  console.log(
    fila(
      'built app, cat+spa+fra+eng',
      s(primera.ms),
      s(segona.ms),
      mb(maxMemoria(primera.pic, segona.pic).tots),
      mb(abans.tots),
      mb(maxMemoria(primera.pic, segona.pic).pagina),
      mb(abans.pagina),
      String(segona.valors),
    ),
  );
  await context.close();
});

/** The report's printed rows: the tests a careful reader would copy. */
const FILES_IMPRESES = SECCIONS.reduce((n, sec) => n + sec.files.length, 0);

function compara(
  valors: readonly Valor[],
  cert: ReadonlyMap<string, Valor>,
): { be: number; senseRang: number; malament: number } {
  let be = 0;
  let senseRang = 0;
  let malament = 0;
  for (const v of valors) {
    const c = cert.get(v.k);
    if (c && c.v === v.v && c.min === v.min && c.max === v.max) be++;
    // A printed range that was misread is dropped: the value is judged by the catalog's.
    else if (c && c.v === v.v && !v.rangPdf && v.min === null && v.max === null) senseRang++;
    else {
      malament++;
      if (process.env['DETALL'])
        console.log('  wrong:', v.k, v.v, v.min, v.max, '|', v.linia, '| truth', c?.v, c?.min, c?.max);
    }
  }
  return { be, senseRang, malament };
}

it('tests read right: generated scans against the same report as a text PDF', async () => {
  const cert = new Map(llegeixResultats(liniesPaginaAnalitica(1, 1)).map((v) => [v.k, v]));
  const informe = await informeAnalitica();
  const text = await (async () => {
    const page = await paginaNova();
    const r = (await page.evaluate(`(async (bytes) => {
      const doc = await window.__pdf.obrePdf(new Uint8Array(bytes));
      const linies = await window.__pdf.liniesPdf(doc);
      await window.__pdf.tancaPdf(doc);
      return linies;
    })(${JSON.stringify([...informe])})`)) as string[];
    await page.context().close();
    return compara(llegeixResultats(r), cert);
  })();
  console.log(
    `\nTests read right out of the ${FILES_IMPRESES} printed rows (Spanish report; models as the app in Catalan: cat+spa+fra+eng)`,
  );
  console.log(fila('document', 'right', 'share', 'range dropped', 'wrong'));
  console.log(
    fila(
      'text PDF',
      String(text.be),
      `${((100 * text.be) / FILES_IMPRESES).toFixed(0)} %`,
      String(text.senseRang),
      String(text.malament),
    ),
  );
  const escanejos: [string, Degradacio][] = [
    ['scan 300 dpi, clean', { ppp: 300, difuminat: 0.3, soroll: 8, qualitat: 0.85 }],
    ['scan 200 dpi, 2°', { angle: 2 }],
    ['scan 200 dpi, −3°', { angle: -3 }],
    ['photo-like 150 dpi, 1.5°', { ppp: 150, angle: 1.5, difuminat: 0.8, soroll: 30, qualitat: 0.5 }],
    ['photo: perspective, light, shadow', FOTO],
  ];
  const page = await paginaNova();
  const filtre = process.env['ESCANEJOS'];
  const columnes: [string, ReturnType<typeof perdues>][] = [];
  for (const [nom, d] of escanejos) {
    if (filtre && !filtre.split(',').some((f) => nom.includes(f))) continue;
    const r = await reconeixODesat(page, `es ${nom}`, () => escaneja(page, informe, d), [
      'cat',
      'spa',
      'fra',
      'eng',
    ]);
    const lectura = llegeixImatges(r.pagines);
    if (process.env['LINIES']) console.log(lectura.linies.join('\n'));
    columnes.push([nom.slice(0, 11), perdues(filesEspanyoles(cert), lectura)]);
    const { be, senseRang, malament } = compara(lectura.valors, cert);
    console.log(
      fila(
        nom,
        String(be),
        `${((100 * be) / FILES_IMPRESES).toFixed(0)} %`,
        String(senseRang),
        String(malament),
      ),
    );
  }
  console.log('\nSpanish report: what became of each value');
  taulaPerdues(columnes);
  await page.evaluate('window.__rec.aturaReconeixement()');
  await page.context().close();
});

/** The Spanish report's rows, each with what its text PDF reads from it. */
function filesEspanyoles(cert: ReadonlyMap<string, Valor>): FilaEuropea[] {
  return SECCIONS.flatMap((sec) =>
    sec.files.map((f) => ({
      nom: f.nom,
      columnes: [[f.resultat, f.marca ?? '', f.unitat ?? '', f.rang ?? '']] as const,
      esperats: [...cert.values()]
        .filter((v) => v.linia.startsWith(`${f.nom}   `))
        .map((v) => ({ k: v.k, v: v.v, min: v.min, max: v.max })),
    })),
  );
}

/** A phone's photograph of a page: at an angle with perspective, uneven light and a shadow, JPEG. */
const FOTO: Degradacio = {
  // A 12-megapixel phone sees an A4 page at some 300 dots per inch.
  ppp: 300,
  angle: 1.5,
  difuminat: 0.8,
  soroll: 20,
  qualitat: 0.6,
  perspectiva: 0.05,
  llum: 0.6,
  ombra: 0.6,
};

/** A table of the values of a report by what became of each, one column per way of reading it. */
function taulaPerdues(columnes: [string, ReturnType<typeof perdues>][]): void {
  console.log(fila('', ...columnes.map(([nom]) => nom)));
  for (const c of CAUSES) console.log(fila(c, ...columnes.map(([, p]) => String(p.causes[c]))));
  const motius = [...new Set(columnes.flatMap(([, p]) => Object.keys(p.motius)))];
  for (const m of motius)
    console.log(fila(`  refused: ${m}`, ...columnes.map(([, p]) => String(p.motius[m] ?? 0))));
  if (process.env['DETALL'])
    for (const [nom, p] of columnes) for (const d of p.detall) console.log(`  ${nom}: ${d}`);
}

it('European layouts: values lost by cause, as text PDFs and as scans', async () => {
  const page = await paginaNova();
  const llegeixText = async (pdf: Uint8Array) =>
    (await page.evaluate(`(async (bytes) => {
      const doc = await window.__pdf.obrePdf(new Uint8Array(bytes));
      const linies = await window.__pdf.liniesPdf(doc);
      await window.__pdf.tancaPdf(doc);
      return linies;
    })(${JSON.stringify([...pdf])})`)) as string[];
  const files = FILES_EUROPEES.flat();
  const columnes: [string, ReturnType<typeof perdues>][] = [];
  const informes: [string, Uint8Array][] = [
    ['1 page/sheet', await informeEuropeu()],
    ['2 pages/sheet', await informeEuropeuDosPerFull()],
  ];
  for (const [nom, pdf] of informes) {
    const linies = await llegeixText(pdf);
    columnes.push([`text, ${nom}`, perdues(files, { linies, valors: llegeixResultats(linies) })]);
  }
  const escanejos: [string, Uint8Array, Degradacio][] = [
    ['scan 300 dpi', informes[0]?.[1] as Uint8Array, { ppp: 300, difuminat: 0.3, soroll: 8, qualitat: 0.85 }],
    ['scan 200 dpi 2°', informes[0]?.[1] as Uint8Array, { angle: 2 }],
    [
      'scan 300 dpi 2/sheet',
      informes[1]?.[1] as Uint8Array,
      { ppp: 300, difuminat: 0.3, soroll: 8, qualitat: 0.85 },
    ],
    ['photo', informes[0]?.[1] as Uint8Array, FOTO],
  ];
  const filtre = process.env['ESCANEJOS'];
  for (const [nom, pdf, d] of escanejos) {
    if (filtre && !filtre.split(',').some((f) => nom.includes(f))) continue;
    const r = await reconeixODesat(page, `fr ${nom}`, () => escaneja(page, pdf, d), [
      'fra',
      'cat',
      'spa',
      'eng',
    ]);
    if (process.env['LINIES']) console.log(llegeixImatges(r.pagines).linies.join('\n'));
    // Seconds per page: the report is two A4 pages, or one sheet holding both.
    const n = Math.max(1, r.pagines.length);
    columnes.push([`${nom} (${n} p, ${s(r.ms / n)}/p)`, perdues(files, llegeixImatges(r.pagines))]);
  }
  console.log(
    `\nEuropean layouts (French report, ${ESPERATS_EUROPEUS.length} values): what became of each value`,
  );
  taulaPerdues(columnes);
  await page.evaluate('window.__rec.aturaReconeixement()');
  await page.context().close();
});

it("a scanner's text layer over a scan: read as the scan, the layer's errors never shown", async () => {
  const cert = new Map(llegeixResultats(liniesPaginaAnalitica(1, 1)).map((v) => [v.k, v]));
  const page = await paginaNova();
  await page.evaluate(`import('/src/app/serveis/afegeix.ts').then((a) => { window.__afegeix = a; })`);
  const escaneig = await escaneja(page, await informeAnalitica(), { angle: 1 });
  // The engine reads µ as the Greek μ, which the layer's font cannot write: the micro sign again.
  const capa = liniesPaginaAnalitica(1, 1).map((l) => espatlla(l).replace(/\u03bc/g, '\u00b5'));
  const pdf = await ambCapaDeText(escaneig, capa);
  const llegida = (await page.evaluate(
    `window.__afegeix.llegeix(new Uint8Array(${JSON.stringify([...pdf])})).then((l) => ({ valors: l.valors, senseText: l.senseText, imatge: l.imatge }))`,
  )) as { valors: Valor[]; senseText: boolean; imatge: string | null };
  const nomesCapa = compara(llegeixResultats(capa), cert);
  const r = compara(llegida.valors, cert);
  console.log(
    `\nA scanner's text layer (spaces inside numbers) over a 200 dpi scan, 1°, out of ${FILES_IMPRESES} rows`,
  );
  console.log(fila('reading', 'right', 'range dropped', 'wrong', 'marked'));
  console.log(
    fila(
      'the layer read as text',
      String(nomesCapa.be),
      String(nomesCapa.senseRang),
      String(nomesCapa.malament),
      '-',
    ),
  );
  const marcats = llegida.valors.every((v) => v.imatge === true);
  console.log(
    fila(
      `the app (${llegida.senseText ? 'as a scan' : 'as text'})`,
      String(r.be),
      String(r.senseRang),
      String(r.malament),
      marcats ? 'all' : 'not all',
    ),
  );
  await page.evaluate('window.__rec.aturaReconeixement()');
  await page.context().close();
});
