import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { escanejatAmbCapa, textAmbLogo } from '../../../test/capes';
import {
  ambJavaScript,
  escanejat,
  informeAnalitica,
  informeMedic,
  LINIES_INFORME,
  MARCA_JS,
  NO_PDF,
  pdfDeText,
  truncat,
  xifrat,
} from '../../../test/pdfs';
import { I18N } from '../../i18n';
import type { PaginaImatge, Valor } from '../../logica';
import { avisFinal, entraFitxers } from '../pantalles/entrada';
import { confirma } from '../pantalles/marc';
import { canviaTipus, tornaLlegir } from '../pantalles/relectura';
import { OBERT } from '../plataforma/obert';
import { liniesPosadesPdf, tancaPdf } from '../plataforma/pdf';
import { Aturat, type OpcionsReconeixement, reconeixPdf } from '../plataforma/reconeix';
import { DB, DOCS, docPer, type RegistreDoc, recarrega } from '../plataforma/store';
import { afegeixFitxers, estatDeFallada, type FitxerTriat, llegeix, titolDeNom } from './afegeix';
import { llocDe, titolDoc } from './titol';

// What the screens around this module leave the user with: the busy overlay, what was said, the
// screen on view, the menu, the saves asked for and the type selector.
const vist = vi.hoisted(() => ({
  /** The busy overlay's text while it is shown; null once hidden. */
  ocupat: null as string | null,
  /** Every text the busy overlay showed, in turn. */
  progres: [] as string[],
  /** What the user was told (notices, with their time on screen), in turn. */
  dit: [] as string[],
  /** The screen drawn last ('' for none): the list, the open document, or a document by its id. */
  pantalla: '',
  /** The screens that went into the history, so that "back" leaves them. */
  historial: [] as string[],
  menuTancat: false,
  /** The saves of the open document asked for. */
  desaAviat: 0,
  tipusEnPantalla: '',
}));

vi.mock('../plataforma/avis', () => ({
  avisa: (text: string, ms = 3200) => vist.dit.push(`avisa ${ms}: ${text}`),
}));
vi.mock('../pantalles/marc', () => ({
  carregant: (mostra: boolean, text = '') => {
    vist.ocupat = mostra ? text : null;
    if (mostra) vist.progres.push(text);
  },
  confirma: vi.fn(async () => true),
  pinta: (v: string) => {
    vist.pantalla = v;
  },
  obre: (v: string, id: string, empeny: boolean) => {
    vist.pantalla = `${v} ${id}`;
    if (empeny) vist.historial.push(vist.pantalla);
  },
}));
vi.mock('../pantalles/avis-accio', () => ({
  avisaAmbAccio: (text: string, etiqueta: string) => vist.dit.push(`avisa amb ${etiqueta}: ${text}`),
}));
vi.mock('./desa', () => ({
  desaDocAviat: () => {
    vist.desaAviat++;
  },
  // A record never read through the document screen is written whole.
  desaCanvis: async (doc: RegistreDoc) => (await import('../plataforma/store')).DB.actualitza(doc),
}));
vi.mock('../pantalles/elements', () => ({
  E: {
    dlgMenu: {
      close: () => {
        vist.menuTancat = true;
      },
    },
    dTipus: {
      set value(v: string) {
        vist.tipusEnPantalla = v;
      },
    },
  },
}));
vi.mock('../plataforma/pdf', async (original) => {
  const real = await original<typeof import('../plataforma/pdf')>();
  return { ...real, liniesPosadesPdf: vi.fn(real.liniesPosadesPdf), tancaPdf: vi.fn(real.tancaPdf) };
});

// Recognition runs in the browser; here it answers with a recorded recognition of a scanned report.
vi.mock('../plataforma/reconeix', async (original) => {
  const real = await original<typeof import('../plataforma/reconeix')>();
  return { ...real, reconeixPdf: vi.fn(), aturaReconeixement: vi.fn(async () => {}) };
});
const RECONEGUT: PaginaImatge[] = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'logica', 'proves', 'escaneig-recte.json'), 'utf8'),
);
/** Recognition that reports its one page and gives the recorded one. */
async function reconeixGravat(_doc: unknown, o: OpcionsReconeixement): Promise<PaginaImatge[]> {
  o.pagina?.(1, 1);
  return RECONEGUT;
}

function fitxer(name: string, bytes: Uint8Array, lastModified = 0): FitxerTriat {
  return { name, size: bytes.length, lastModified, arrayBuffer: async () => bytes.slice().buffer };
}

/** Every key of the PDF collection, read straight from the database. */
function clausPdfs(): Promise<IDBValidKey[]> {
  return new Promise((resol, falla) => {
    const req = indexedDB.open('vintolar-drumi', 1);
    req.onsuccess = () => {
      const claus = req.result.transaction('pdfs').objectStore('pdfs').getAllKeys();
      claus.onsuccess = () => {
        req.result.close();
        resol(claus.result);
      };
      claus.onerror = () => falla(claus.error);
    };
    req.onerror = () => falla(req.error);
  });
}

const LLEGINT = 'Llegint el PDF…';
const noObert = (nom: string) => `avisa 5000: No s'ha pogut obrir «${nom}»: no sembla un PDF vàlid.`;
const id = (doc: RegistreDoc | undefined) => doc?.id ?? '';

/** What the user is left with: the busy overlay, what the overlay and the notices said, the screen. */
const queda = () => ({ ocupat: vist.ocupat, progres: vist.progres, dit: vist.dit, pantalla: vist.pantalla });

/** Forgets what was shown so far. */
function oblida(): void {
  Object.assign(vist, { ocupat: null, progres: [], dit: [], pantalla: '', historial: [] });
  Object.assign(vist, { menuTancat: false, desaAviat: 0, tipusEnPantalla: '' });
}

const analitica = informeAnalitica();

/** A value typed by hand on the document screen. */
const MANUAL: Valor = {
  k: 'glu',
  pct: false,
  v: 300,
  txt: '300',
  u: 'mg/dL',
  min: null,
  max: null,
  rangPdf: false,
  linia: '',
  manual: true,
};

beforeEach(async () => {
  I18N.posa('ca');
  OBERT.doc = null;
  await DB.esborraTot();
  await recarrega();
  oblida();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.mocked(reconeixPdf).mockRejectedValue(new Error('No recognition outside the browser'));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('reading a PDF', () => {
  it('gives pages, text, values, type, date and scan mark from one reading, and closes it', async () => {
    const bytes = await analitica;
    const copia = bytes.slice();
    const lectura = await llegeix(bytes);
    expect(lectura).toMatchObject({ pagines: 1, tipus: 'analitica', data: '2024-02-05', senseText: false });
    expect(lectura.valors.length).toBeGreaterThan(20);
    expect(lectura.text.split('\n')[0]).toContain('LABORATORIO CLÍNICO SANT JORDI');
    expect(bytes).toEqual(copia);
    expect(tancaPdf).toHaveBeenCalledTimes(1);
  });

  it('reads values, date and type the way laboratories print them, not only by the plain rules', async () => {
    const lectura = await llegeix(
      await pdfDeText([
        [
          'LABORATOIRE DE BIOLOGIE MEDICALE',
          'Date du prélèvement : 03/14/2025',
          'Neutrophiles 47,6 % 1,45 Giga/L 1,50 à 7,50',
          'Hémoglobine 13,2 g/dL 13,0 - 17,0',
        ],
      ]),
    );
    // The percentage and the count of one row are two results, each with what is printed after it.
    expect(lectura.valors.map((v) => [v.k, v.v, v.min, v.max])).toEqual([
      ['neu_pct', 47.6, null, null],
      ['neu', 1.45, 1.5, 7.5],
      ['hb', 13.2, 13, 17],
    ]);
    expect(lectura.data).toBe('2025-03-14');
    expect(lectura.tipus).toBe('analitica');
  });

  it('closes the PDF when reading its pages fails', async () => {
    vi.mocked(liniesPosadesPdf).mockRejectedValueOnce(new Error('page 1 is broken'));
    await expect(llegeix(await informeMedic())).rejects.toThrow('page 1 is broken');
    expect(tancaPdf).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['39 letters', ['a'.repeat(39)], true],
    ['40 letters', ['a'.repeat(40)], false],
    [
      '40 letters split by spaces and lines',
      ['a'.repeat(10) + '   ' + 'a'.repeat(10), 'a'.repeat(20)],
      false,
    ],
    ['39 letters split by spaces and lines', ['a'.repeat(10) + '   ' + 'a'.repeat(10), 'a'.repeat(19)], true],
  ])('counts a text of %s as a scan: %s', async (_, linies, senseText) => {
    expect((await llegeix(await pdfDeText([linies]))).senseText).toBe(senseText);
  });
});

describe('adding files', () => {
  it('stores a lab report with its bytes and opens it', async () => {
    const bytes = await analitica;
    await entraFitxers([fitxer('analitica_febrer.pdf', bytes, new Date(2024, 5, 1).getTime())]);
    const [doc] = await DB.tots();
    expect(doc).toMatchObject({
      titol: 'Analitica febrer',
      tipus: 'analitica',
      data: '2024-02-05',
      fitxer: 'analitica_febrer.pdf',
      mida: bytes.length,
      pagines: 1,
      senseText: false,
      notes: '',
    });
    expect(doc?.valors.length).toBeGreaterThan(20);
    // Every value at its place on page 1; the header's numbers are no rows not read.
    expect(doc?.valors.every((v) => v.lloc?.pag === 1)).toBe(true);
    expect(doc?.noLlegides).toEqual([]);
    expect(Date.now() - (doc?.creat ?? 0)).toBeLessThan(10_000);
    expect(await DB.pdf(id(doc))).toEqual(bytes);
    expect(DOCS.map((d) => d.id)).toEqual([id(doc)]);
    expect(queda()).toEqual({ ocupat: null, progres: [LLEGINT], dit: [], pantalla: `v-doc ${id(doc)}` });
    // "Back" from it leads to the list.
    expect(vist.historial).toEqual([`v-doc ${id(doc)}`]);
  });

  it('adds a scan as a document without text or values', async () => {
    await entraFitxers([fitxer('escaneig.pdf', await escanejat())]);
    expect((await DB.tots())[0]).toMatchObject({ senseText: true, text: '', valors: [], tipus: 'informe' });
  });

  it('adds a PDF that carries JavaScript without running it', async () => {
    await entraFitxers([fitxer('amb-codi.pdf', await ambJavaScript())]);
    expect(MARCA_JS in globalThis).toBe(false);
    expect((await DB.tots())[0]?.text).toBe('Glucosa 95 mg/dL 70 - 110');
  });

  it('drops the values of a document that is not a lab test', async () => {
    await entraFitxers([
      fitxer('alta.pdf', await pdfDeText([[...LINIES_INFORME, 'Glucosa 95 mg/dL 70 - 110']])),
    ]);
    const [doc] = await DB.tots();
    expect(doc).toMatchObject({ tipus: 'informe', valors: [], data: '2024-03-14' });
    expect(doc?.text).toContain('Glucosa 95');
  });

  it.each([
    [
      'the detected day',
      ['Fecha de extracción: 05/02/2024', 'Nota'],
      new Date(2023, 5, 7, 12).getTime(),
      '2024-02-05',
    ],
    [
      'no date at all when none is found, whatever the file says of itself',
      ['Sense data'],
      new Date(2023, 5, 7, 23, 50).getTime(),
      '',
    ],
    ['no date either for a file with no modification time', ['Sense data'], 0, ''],
  ])('dates a document by %s', async (_, linies, modificat, data) => {
    await entraFitxers([fitxer('x.pdf', await pdfDeText([linies]), modificat)]);
    expect((await DB.tots())[0]?.data).toBe(data);
  });

  it('names a file without a name "document.pdf" and titles it by type and date', async () => {
    await entraFitxers([fitxer('', await pdfDeText([['Fecha: 05/02/2024', 'Texto']]))]);
    expect((await DB.tots())[0]).toMatchObject({ fitxer: 'document.pdf', titol: 'Informe · 5/2/2024' });
  });

  it('does nothing for an empty list', async () => {
    await entraFitxers([]);
    expect(queda()).toEqual({ ocupat: null, progres: [], dit: [], pantalla: '' });
  });

  describe('files that are no readable PDF', () => {
    it.each([
      ['an image named .pdf', 'foto.pdf', async () => NO_PDF],
      ['a truncated PDF', 'tallat.pdf', truncat],
      ['an empty file', 'buit.pdf', async () => new Uint8Array()],
      ['a name with markup', '<img src=x onerror=alert(1)>.pdf', async () => NO_PDF],
    ])('refuse %s with a notice naming it, storing nothing', async (_, nom, bytes) => {
      await entraFitxers([fitxer(nom, await bytes())]);
      expect(queda()).toEqual({ ocupat: null, progres: [LLEGINT], dit: [noObert(nom)], pantalla: 'v-docs' });
      expect(await DB.tots()).toEqual([]);
      expect(await clausPdfs()).toEqual([]);
    });

    it('tells a PDF locked with a password as such, storing nothing', async () => {
      await entraFitxers([fitxer('secret.pdf', await xifrat())]);
      expect(queda()).toEqual({
        ocupat: null,
        progres: [LLEGINT],
        dit: ["avisa 5000: «secret.pdf» està protegit amb contrasenya: no s'ha pogut obrir."],
        pantalla: 'v-docs',
      });
      expect(await clausPdfs()).toEqual([]);
    });

    it('needs "%PDF" within the first 1024 bytes', async () => {
      const pdf = await informeMedic();
      const tard = new Uint8Array(1021 + pdf.length);
      tard.set(pdf, 1021);
      const aTemps = new Uint8Array(1020 + pdf.length);
      aTemps.set(pdf, 1020);
      await entraFitxers([fitxer('tard.pdf', tard), fitxer('a-temps.pdf', aTemps)]);
      expect(vist.dit).toEqual(["avisa 5000: 1 document afegit. No s'ha pogut afegir: «tard.pdf»."]);
      expect((await DB.tots()).map((d) => d.fitxer)).toEqual(['a-temps.pdf']);
    });
  });

  it('reads several files in turn, then names the failures in the one notice that counts the others', async () => {
    await entraFitxers([
      fitxer('analitica.pdf', await analitica),
      fitxer('foto.pdf', NO_PDF),
      fitxer('alta.pdf', await informeMedic()),
    ]);
    expect(queda()).toEqual({
      ocupat: null,
      progres: ['Llegint 1 de 3…', 'Llegint 2 de 3…', 'Llegint 3 de 3…'],
      dit: ["avisa 5000: 2 documents afegits. No s'ha pogut afegir: «foto.pdf»."],
      pantalla: 'v-docs',
    });
    expect(DOCS.map((d) => d.fitxer).sort()).toEqual(['alta.pdf', 'analitica.pdf']);
    expect(await clausPdfs()).toHaveLength(2);
  });

  it('opens the one file added of two, with the notice naming the other', async () => {
    await entraFitxers([fitxer('buit.pdf', new Uint8Array()), fitxer('alta.pdf', await informeMedic())]);
    expect(DOCS.map((d) => d.fitxer)).toEqual(['alta.pdf']);
    expect(queda()).toEqual({
      ocupat: null,
      progres: ['Llegint 1 de 2…', 'Llegint 2 de 2…'],
      dit: ["avisa 5000: 1 document afegit. No s'ha pogut afegir: «buit.pdf»."],
      pantalla: `v-doc ${id(DOCS[0])}`,
    });
  });

  it('tells its caller what it added and why each other file failed, showing nothing itself', async () => {
    // The first file to reach the store is ple.pdf: the two before it fail earlier.
    vi.spyOn(DB, 'desaNou').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    const enCurs: number[][] = [];
    const { afegits, fallits } = await afegeixFitxers(
      [
        fitxer('foto.pdf', NO_PDF),
        fitxer('tallat.pdf', await truncat()),
        fitxer('secret.pdf', await xifrat()),
        fitxer('ple.pdf', await analitica),
        fitxer('alta.pdf', await informeMedic()),
      ],
      (i, n) => enCurs.push([i, n]),
    );
    expect(enCurs).toEqual([
      [1, 5],
      [2, 5],
      [3, 5],
      [4, 5],
      [5, 5],
    ]);
    expect(afegits.map((d) => d.fitxer)).toEqual(['alta.pdf']);
    expect(fallits.map(({ nom, motiu }) => [nom, motiu])).toEqual([
      ['foto.pdf', 'noPdf'],
      ['tallat.pdf', 'illegible'],
      ['secret.pdf', 'contrasenya'],
      ['ple.pdf', 'magatzem'],
    ]);
    expect((fallits[3]?.error as DOMException | undefined)?.name).toBe('QuotaExceededError');
    expect(queda()).toEqual({ ocupat: null, progres: [], dit: [], pantalla: '' });
  });

  describe('when the store fails', () => {
    const PLE = 'No queda espai al dispositiu. Allibera espai i torna-ho a provar.';

    it('skips a file the store refuses, names it with the reason, and goes on', async () => {
      vi.spyOn(DB, 'desaNou').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
      await entraFitxers([fitxer('ple.pdf', await analitica), fitxer('alta.pdf', await informeMedic())]);
      expect(vist.dit).toEqual([`avisa 5000: 1 document afegit. No s'ha pogut afegir: «ple.pdf». ${PLE}`]);
      expect(DOCS.map((d) => d.fitxer)).toEqual(['alta.pdf']);
      expect((await DB.tots()).map((d) => d.fitxer)).toEqual(['alta.pdf']);
      expect(vist.pantalla).toBe(`v-doc ${id(DOCS[0])}`);
    });

    it('leaves no bytes behind when the record cannot be written, and tells the store is full', async () => {
      const put = IDBObjectStore.prototype.put;
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
        if (this.name === 'docs')
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.apply(this, args);
      });
      await entraFitxers([fitxer('ple.pdf', await analitica)]);
      expect(await clausPdfs()).toEqual([]);
      expect(await DB.tots()).toEqual([]);
      expect(queda()).toEqual({
        ocupat: null,
        progres: [LLEGINT],
        dit: [`avisa 5000: No s'ha pogut desar «ple.pdf». ${PLE}`],
        pantalla: 'v-docs',
      });
    });

    it('neither redraws nor opens when the list cannot be read again', async () => {
      vi.spyOn(DB, 'tots').mockRejectedValueOnce(new Error('disk'));
      await entraFitxers([fitxer('alta.pdf', await informeMedic())]);
      expect(queda()).toEqual({ ocupat: null, progres: [LLEGINT], dit: [], pantalla: '' });
      expect(DOCS).toEqual([]);
      await recarrega();
      expect(DOCS).toHaveLength(1);
    });
  });

  it('keeps the open document the record of the list while files are added', async () => {
    await entraFitxers([fitxer('a.pdf', await informeMedic())]);
    OBERT.doc = docPer(id(DOCS[0]));
    // A note typed less than 400 ms before the drop: in the record, not yet in the store.
    OBERT.doc!.notes = 'Tornar al metge al maig';
    await entraFitxers([fitxer('b.pdf', new Uint8Array([...(await informeMedic()), 0x0a]))]);
    expect(DOCS).toHaveLength(2);
    expect(docPer(id(OBERT.doc!))).toBe(OBERT.doc);
    expect(docPer(id(OBERT.doc!))?.notes).toBe('Tornar al metge al maig');
  });
});

describe('scans', () => {
  const PAGINA = 'Llegint la imatge: pàgina 1 de 1…';

  it('reads the recognised text of a scan like a text PDF: values marked as read from the image', async () => {
    vi.mocked(reconeixPdf).mockImplementation(reconeixGravat);
    await entraFitxers([fitxer('escaneig.pdf', await escanejat())]);
    const [doc] = await DB.tots();
    expect(doc).toMatchObject({ senseText: true, tipus: 'analitica', data: '2024-02-05' });
    expect(doc?.text).toContain('Glucosa basal');
    expect(doc?.valors.length).toBeGreaterThan(15);
    expect(doc?.valors.every((v) => v.imatge === true)).toBe(true);
    expect(doc?.valors.find((v) => v.k === 'glu')).toMatchObject({ v: 98, min: 74, max: 106 });
    expect(queda()).toEqual({
      ocupat: null,
      progres: [LLEGINT, PAGINA],
      dit: [],
      pantalla: `v-doc ${id(doc)}`,
    });
  });

  it.each([
    ['ca', ['cat', 'spa', 'fra', 'eng']],
    ['fr', ['fra', 'cat', 'spa', 'eng']],
  ])('recognises with the interface language (%s) first, then the others', async (l, models) => {
    I18N.posa(l);
    vi.mocked(reconeixPdf).mockImplementation(reconeixGravat);
    await llegeix(await escanejat());
    expect(vi.mocked(reconeixPdf).mock.calls[0]?.[1].llengues).toEqual(models);
  });

  // A scanning app's own recognition of the page, spaces inside its numbers.
  const CAPA = [
    'Hemoglobina 13, 2 g/dL 12,0 - 16,0',
    'Glucosa basal 9 8 mg/dL 74 - 106',
    'Potasio 4 , 3 mmol/L 3,5 - 5,1',
  ];

  it("recognises a scanner's PDF with its own text layer as a scan, never reading values from that layer", async () => {
    vi.mocked(reconeixPdf).mockImplementation(reconeixGravat);
    const lectura = await llegeix(await escanejatAmbCapa(CAPA));
    expect(reconeixPdf).toHaveBeenCalledTimes(1);
    expect(lectura).toMatchObject({ senseText: true, imatge: 'llegida', tipus: 'analitica' });
    expect(lectura.text).not.toContain('13, 2');
    expect(lectura.valors.every((v) => v.imatge === true)).toBe(true);
    expect(lectura.valors.find((v) => v.k === 'glu')).toMatchObject({ v: 98, min: 74, max: 106 });
  });

  it("keeps a scanner's text layer as the document's text, without values, when recognition fails", async () => {
    const lectura = await llegeix(await escanejatAmbCapa(CAPA));
    expect(lectura).toMatchObject({ senseText: true, imatge: 'fallada', valors: [] });
    expect(lectura.text).toContain('Glucosa basal');
  });

  it('reads a text PDF with a logo as text, without recognition', async () => {
    const lectura = await llegeix(await textAmbLogo(CAPA));
    expect(reconeixPdf).not.toHaveBeenCalled();
    expect(lectura).toMatchObject({ senseText: false, imatge: null });
    expect(lectura.valors.map((v) => v.k)).toContain('glu');
  });

  it('never recognises a PDF with text', async () => {
    await llegeix(await analitica);
    expect(reconeixPdf).not.toHaveBeenCalled();
  });

  it.each([
    [
      new Aturat(),
      'aturada',
      "S'ha aturat la lectura de la imatge: el document es desa com a escanejat, sense valors.",
    ],
    [
      new Error('Network error while fetching http://127.0.0.1/ocr/cat.traineddata.gz. Response code: 404'),
      'senseFitxers',
      "No s'ha pogut llegir el text de la imatge: falten els fitxers del reconeixement de text i no s'han pogut baixar. Torna-ho a provar amb connexió.",
    ],
    [
      new RangeError('WebAssembly.Memory(): could not allocate memory'),
      'senseMemoria',
      "No s'ha pogut llegir el text de la imatge: no hi ha prou memòria. Tanca altres apps i torna-ho a provar.",
    ],
  ])('%s: keeps a plain scan and says why', async (error, estat, avis) => {
    vi.mocked(reconeixPdf).mockRejectedValue(error);
    expect(estatDeFallada(error)).toBe(estat);
    await entraFitxers([fitxer('escaneig.pdf', await escanejat())]);
    const [doc] = await DB.tots();
    expect(doc).toMatchObject({ senseText: true, text: '', valors: [] });
    expect(vist.dit).toEqual([`avisa 5000: ${avis}`]);
    expect(vist.ocupat).toBeNull();
    expect(vist.pantalla).toBe(`v-doc ${id(doc)}`);
  });

  it('reads several scans one after the other, each with a stop of its own', async () => {
    const senyals: (AbortSignal | undefined)[] = [];
    vi.mocked(reconeixPdf).mockImplementation(async (doc, o) => {
      senyals.push(o.senyal);
      return reconeixGravat(doc, o);
    });
    const scan = await escanejat();
    // Two scans, not the same file twice: one line feed after the end makes other bytes.
    const altre = new Uint8Array([...scan, 0x0a]);
    const { afegits } = await afegeixFitxers([fitxer('a.pdf', scan), fitxer('b.pdf', altre)], undefined, {
      senyal: () => new AbortController().signal,
    });
    expect(afegits.map((d) => d.valors.length > 15)).toEqual([true, true]);
    expect(senyals).toHaveLength(2);
    expect(senyals[0]).not.toBe(senyals[1]);
  });

  it('reads a scan again through recognition; a stop leaves the document as it was', async () => {
    await entraFitxers([fitxer('escaneig.pdf', await escanejat())]);
    const doc = DOCS[0]!;
    OBERT.doc = doc;
    vi.mocked(reconeixPdf).mockImplementation(reconeixGravat);
    await tornaLlegir();
    expect(doc.valors.length).toBeGreaterThan(15);
    const abans = structuredClone(doc);
    oblida();
    vi.mocked(reconeixPdf).mockRejectedValue(new Aturat());
    await tornaLlegir();
    expect(doc).toEqual(abans);
    expect((await DB.tots())[0]).toEqual(abans);
    expect(vist.dit).toEqual([
      "avisa 5000: S'ha aturat la lectura de la imatge: el document es queda com estava.",
    ]);
    expect(vist.ocupat).toBeNull();
  });
});

describe('the same file twice', () => {
  it('keeps one document and offers the one stored; a second pick holding it counts it apart', async () => {
    const bytes = await analitica;
    await entraFitxers([fitxer('a.pdf', bytes)]);
    const [primer] = await DB.tots();
    expect(primer?.empremta).toMatch(/^[0-9a-f]{64}$/);
    oblida();
    await entraFitxers([fitxer('copia.pdf', bytes)]);
    expect(await DB.tots()).toHaveLength(1);
    expect(vist.dit).toEqual([`avisa amb Obre-ho: Ja tens aquest document: «${primer?.titol}»`]);

    oblida();
    const altre = await pdfDeText([['Fecha: 05/02/2024', ...LINIES_INFORME]]);
    await entraFitxers([
      fitxer('b.pdf', altre),
      fitxer('a-altra-vegada.pdf', bytes),
      fitxer('b2.pdf', altre),
    ]);
    expect(await DB.tots()).toHaveLength(2);
    expect(vist.dit).toEqual([
      `avisa 5000: 1 document afegit. Ja tenies 2 d'aquests documents: «${primer?.titol}», «${DOCS[1]?.titol}».`,
    ]);
  });

  it('fingerprints a record stored without one the first time a file of its size comes in', async () => {
    const bytes = await analitica;
    await entraFitxers([fitxer('a.pdf', bytes)]);
    const [vell] = await DB.tots();
    if (!vell) throw new Error('not stored');
    delete vell.empremta;
    await DB.desa(vell);
    await recarrega();
    await entraFitxers([fitxer('una-altra.pdf', bytes)]);
    expect(await DB.tots()).toHaveLength(1);
    await vi.waitFor(async () => expect((await DB.tots())[0]?.empremta).toMatch(/^[0-9a-f]{64}$/));
  });
});

describe('the notice after adding', () => {
  it.each([
    ['ca', 1, [], ''],
    ['ca', 3, [], '3 documents afegits'],
    ['ca', 0, ['a.pdf'], "No s'ha pogut obrir «a.pdf»: no sembla un PDF vàlid."],
    ['ca', 0, ['a.pdf', 'b.pdf'], "No s'han pogut afegir: «a.pdf», «b.pdf»."],
    ['ca', 1, ['a.pdf'], "1 document afegit. No s'ha pogut afegir: «a.pdf»."],
    ['fr', 2, ['a.pdf', 'b.pdf'], "2 documents ajoutés. Impossible d'ajouter : « a.pdf », « b.pdf »."],
    ['en', 1, ['a.pdf', 'b.pdf'], "1 document added. Couldn't add: “a.pdf”, “b.pdf”."],
  ])('in %s, %i added and %j failed: %j', (llengua, afegits, fallits, avis) => {
    I18N.posa(llengua);
    // French puts no-break spaces inside its quotes and before a colon: compared as plain spaces.
    const fallades = fallits.map((nom) => ({ nom, motiu: 'noPdf' as const, error: null }));
    expect(avisFinal(afegits, fallades).replace(/[\u00a0\u202f]/g, ' ')).toBe(avis);
  });
});

describe('titles from file names', () => {
  it.each([
    ['analitica_gener.pdf', 'analitica', '2024-03-05', 'Analitica gener'],
    ['IMG_123.pdf', 'analitica', '2024-03-05', 'Analítica · 5/3/2024'],
    ['2024-03-05.PDF', 'informe', '2024-03-05', 'Informe · 5/3/2024'],
    ['', 'recepta', '2024-03-05', 'Recepta · 5/3/2024'],
    ['', 'informe', '', 'Informe'],
    ['___.pdf', 'desconegut', '2024-12-01', 'Altres · 1/12/2024'],
    ['informe--alta__cardio.Pdf', 'informe', '', 'Informe alta cardio'],
    ['  hemograma \t complet .pdf', 'analitica', '', 'Hemograma complet'],
    ['écho abdominale.pdf', 'informe', '', 'Écho abdominale'],
    ['анализ крови.pdf', 'analitica', '', 'Анализ крови'],
    // Words every download carries, digits, dates and hashes say nothing: what was read does.
    ['lab-2025-01.pdf', 'analitica', '2025-01-14', 'Analítica · 14/1/2025'],
    ['download (3).pdf', 'analitica', '2025-01-14', 'Analítica · 14/1/2025'],
    ['Document_Resultats_scan.pdf', 'analitica', '', 'Analítica'],
    ['3f9a0c7e2b41d8e6.pdf', 'informe', '2024-03-05', 'Informe · 5/3/2024'],
    ['abcd1234567.pdf', 'informe', '2024-03-05', 'Informe · 5/3/2024'],
    ['abc.pdf', 'informe', '2024-03-05', 'Informe · 5/3/2024'],
    ['resultats.pdf.pdf', 'analitica', '', 'Analítica'],
    // A download word with an accent, composed and decomposed, is still a download word.
    ['Análisis.pdf', 'analitica', '', 'Analítica'],
    ['Ana\u0301lisis_2024.pdf', 'analitica', '', 'Analítica'],
    ['Anàlisi cardíaca.pdf', 'informe', '', 'Anàlisi cardíaca'],
  ])('%j (%s, %s) → %j', (nom, tipus, data, titol) => {
    expect(titolDeNom(nom, tipus, data)).toBe(titol);
  });

  it('uses the interface language for the type name and date', () => {
    I18N.posa('en');
    const titol = titolDeNom('IMG_1.pdf', 'analitica', '2024-03-05');
    expect(titol).toBe(`${I18N.t('Analítica')} · 05/03/2024`);
    expect(titol).not.toContain('Analítica');
  });

  it.each([
    [
      'a laboratory in capitals',
      ['LABORATORIO CLÍNICO SANT JORDI', 'Paciente: X'],
      'Laboratorio Clínico Sant Jordi',
    ],
    [
      'a hospital',
      ['Hospital de la Santa Creu i Sant Pau', 'Servei de Cardiologia'],
      'Hospital de la Santa Creu i Sant Pau',
    ],
    ['a line that only mentions one', ['Valors de referència del laboratori', 'Glucosa 95'], ''],
    ['a line with a colon or digits', ['Laboratorio: Hematología', 'Laboratori 2 planta 3'], ''],
    ['a name below the first lines', ['1', '2', '3', '4', '5', '6', '7', '8', 'Laboratori Central'], ''],
  ])('finds the place a report names: %s', (_, linies, lloc) => {
    expect(llocDe(linies)).toBe(lloc);
  });

  it('keeps a generated title as generated, drawn in the interface language; a typed one never changes', async () => {
    const bytes = await pdfDeText([
      ['LABORATORI CENTRAL', 'Fecha de extracción: 12/03/2025', ...LINIES_INFORME],
    ]);
    await entraFitxers([
      fitxer('download.pdf', bytes),
      fitxer('Cardio Pau.pdf', new Uint8Array([...bytes, 0x0a])),
    ]);
    const [fet, escrit] = await DB.tots();
    expect(fet).toMatchObject({
      titol: 'Informe · Laboratori Central · 12/3/2025',
      generat: 'Laboratori Central',
    });
    expect(escrit?.titol).toBe('Cardio Pau');
    expect(escrit?.generat).toBeUndefined();
    I18N.posa('en');
    expect([titolDoc(fet!), titolDoc(escrit!)]).toEqual([
      'Report · Laboratori Central · 12/03/2025',
      'Cardio Pau',
    ]);
  });
});

describe('reading a document again', () => {
  /** Stores `bytes` as a document with the given fields, opens it, and forgets the set-up steps. */
  async function obert(bytes: Uint8Array, camps: Partial<RegistreDoc> = {}): Promise<RegistreDoc> {
    await entraFitxers([fitxer('doc.pdf', bytes)]);
    Object.assign(DOCS[0]!, camps);
    await DB.desa(DOCS[0]!);
    // Read back as the app reads it: through the store's checks.
    await recarrega();
    const doc = DOCS[0]!;
    OBERT.doc = doc;
    oblida();
    return doc;
  }

  it('replaces text and values without asking when none was typed by hand', async () => {
    const doc = await obert(await analitica, { tipus: 'informe', titol: 'Meu', notes: 'nota', text: 'vell' });
    await tornaLlegir();
    const n = doc.valors.length;
    expect(n).toBeGreaterThan(20);
    expect(vist.menuTancat).toBe(true);
    expect(queda()).toEqual({
      ocupat: null,
      progres: [LLEGINT],
      dit: [`avisa 3200: ${n} valors trobats`],
      pantalla: 'v-doc',
    });
    expect(doc).toMatchObject({ tipus: 'analitica', titol: 'Meu', notes: 'nota', senseText: false });
    expect(doc.text).toContain('LABORATORIO');
    expect(vist.tipusEnPantalla).toBe('analitica');
    expect((await DB.tots())[0]).toEqual(doc);
  });

  it('finds the rows not read again, with their places', async () => {
    const doc = await obert(
      await pdfDeText([[...LINIES_INFORME, 'Glucosa 95 mg/dL 70 - 110', 'Amilasa 60 U/L 28 - 100']]),
      {
        noLlegides: [],
      },
    );
    await tornaLlegir();
    expect(doc.valors.map((v) => [v.k, v.lloc?.pag])).toEqual([['glu', 1]]);
    expect(doc.noLlegides).toEqual([
      { linia: 'Amilasa 60 U/L 28 - 100', lloc: expect.objectContaining({ pag: 1 }) },
    ]);
    expect((await DB.tots())[0]?.noLlegides).toEqual(doc.noLlegides);
  });

  it('takes the values of a report, and keeps it a report, below 3 values', async () => {
    const doc = await obert(await pdfDeText([[...LINIES_INFORME, 'Glucosa 95 mg/dL 70 - 110']]));
    expect(doc.valors).toEqual([]);
    await tornaLlegir();
    expect(doc.valors.map((v) => v.k)).toEqual(['glu']);
    expect(doc.tipus).toBe('informe');
    expect(vist.dit).toEqual(['avisa 3200: 1 valor trobat']);
  });

  it('asks first when a value was typed by hand, and answering no changes nothing', async () => {
    const doc = await obert(await analitica, { valors: [MANUAL] });
    const abans = structuredClone(doc);
    vi.mocked(confirma).mockResolvedValueOnce(false);
    await tornaLlegir();
    expect(confirma).toHaveBeenCalledWith(
      'Tornar a llegir el PDF?',
      'Es perdran els canvis que hagis fet a mà als valors.',
      'Torna a llegir',
    );
    expect(vist.menuTancat).toBe(true);
    expect(queda()).toEqual({ ocupat: null, progres: [], dit: [], pantalla: '' });
    expect(doc).toEqual(abans);
    expect((await DB.tots())[0]).toEqual(abans);
  });

  it('reads again a restored record whose values hold entries that are not values', async () => {
    const doc = await obert(await analitica, {
      valors: [null, 7, MANUAL] as unknown as RegistreDoc['valors'],
    });
    await tornaLlegir();
    expect(confirma).toHaveBeenCalledTimes(1);
    expect(doc.valors.find((v) => v.k === 'glu')?.txt).toBe('98');
  });

  it('replaces the values typed by hand when the answer is yes', async () => {
    const doc = await obert(await analitica, { valors: [MANUAL] });
    await tornaLlegir();
    expect(confirma).toHaveBeenCalledTimes(1);
    expect(doc.valors.some((v) => v.manual)).toBe(false);
    expect(doc.valors.find((v) => v.k === 'glu')?.txt).toBe('98');
  });

  it('keeps the new values in the record and on screen when the store fails, and tells the save failed', async () => {
    const doc = await obert(await analitica, { valors: [] });
    vi.spyOn(DB, 'actualitza').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    await tornaLlegir();
    expect(queda()).toEqual({
      ocupat: null,
      progres: [LLEGINT],
      dit: [
        "avisa 5000: No s'ha pogut desar el canvi. No queda espai al dispositiu. Allibera espai i torna-ho a provar.",
      ],
      pantalla: 'v-doc',
    });
    expect(doc.valors.length).toBeGreaterThan(20);
    expect((await DB.tots())[0]?.valors).toEqual([]);
  });

  it('tells when the PDF is missing or unreadable, and leaves the record as it was', async () => {
    const doc = await obert(await analitica);
    const abans = structuredClone(doc);
    await DB.desaPdf(doc.id, NO_PDF);
    await tornaLlegir();
    await DB.esborra(doc.id);
    await DB.desa(doc);
    await tornaLlegir();
    expect(vist.dit).toEqual([
      "avisa 3200: No s'ha pogut llegir el PDF.",
      "avisa 3200: No s'ha pogut llegir el PDF.",
    ]);
    expect(vist.ocupat).toBeNull();
    expect(doc).toEqual(abans);
  });

  it('applies and tells nothing when the document is closed while its PDF is read', async () => {
    const doc = await obert(await analitica, { valors: [] });
    const pdf = DB.pdf.bind(DB);
    vi.spyOn(DB, 'pdf').mockImplementationOnce(async (id) => {
      OBERT.doc = null;
      return pdf(id);
    });
    await tornaLlegir();
    expect(doc.valors).toEqual([]);
    expect((await DB.tots())[0]?.valors).toEqual([]);
    expect(queda()).toEqual({ ocupat: null, progres: [LLEGINT], dit: [], pantalla: '' });
  });

  it('does nothing without an open document', async () => {
    await tornaLlegir();
    expect(vist.menuTancat).toBe(true);
    expect(queda()).toEqual({ ocupat: null, progres: [], dit: [], pantalla: '' });
  });
});

describe('changing the type', () => {
  const LINIES = ['Glucosa 95 mg/dL 70 - 110', 'Colesterol total 215 mg/dL < 200'];

  function obre(camps: Partial<RegistreDoc>): RegistreDoc {
    OBERT.doc = {
      id: 'x',
      titol: 'Informe',
      tipus: 'informe',
      data: '2024-03-05',
      creat: 0,
      fitxer: 'x.pdf',
      mida: 1,
      pagines: 1,
      text: LINIES.join('\n'),
      valors: [],
      senseText: false,
      notes: '',
      ...camps,
    };
    return OBERT.doc;
  }

  it('reads values from the stored text when a document without values becomes a lab test', () => {
    const doc = obre({ tipus: 'informe', noLlegides: [] });
    canviaTipus('analitica');
    // Read without the PDF: their places, and the rows not read, are found at the next opening.
    expect(doc.noLlegides).toBeUndefined();
    expect(doc.tipus).toBe('analitica');
    expect(doc.valors.map((v) => [v.k, v.txt])).toEqual([
      ['glu', '95'],
      ['col', '215'],
    ]);
    expect(vist.desaAviat).toBe(1);
    expect(vist.pantalla).toBe('v-doc');
    canviaTipus('informe');
    expect(doc.tipus).toBe('informe');
    expect(doc.valors).toHaveLength(2);
  });

  it("holds a scan's recognised text to the checks of values read from an image, and marks them", () => {
    const doc = obre({
      tipus: 'informe',
      senseText: true,
      text: 'Glucosa 95 mg/dL 70 - 110\nFiltrado glomerular 260 mL/min/1,73m2 > 60',
    });
    canviaTipus('analitica');
    expect(doc.valors.map((v) => [v.k, v.v, v.imatge])).toEqual([['glu', 95, true]]);
  });

  it('keeps the values a document has', () => {
    const doc = obre({ tipus: 'recepta', valors: [MANUAL] });
    canviaTipus('analitica');
    expect(doc.valors).toEqual([MANUAL]);
  });
});
