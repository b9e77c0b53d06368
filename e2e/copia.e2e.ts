// Backup, restore and erase-all in Chromium: a round trip that brings every record and PDF byte back,
// files that are not backups (nothing lost), a store that fills up halfway, markup in a restored
// record, and the Android build's cache folder.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RegistreDoc as Document } from '../src/app/plataforma/store';
import { informeAnalitica, informeMedic, pdfDeText } from '../test/pdfs';
import {
  avisos,
  comptesBD,
  esperaLectura,
  files,
  instalaFalles,
  obreApp,
  pdf,
  posaFalles,
  recullAvisos,
  triaFitxers,
} from './app';
import { faltesDisposicio } from './disposicio';
import { cridesNatives, obreAppAmb, registre, sembra, valor } from './document-eines';
import { MIDES, novaPagina, obreNavegador, type Pagina } from './entorn';

/**
 * One browser serves the whole file. The suites and tests close their own context and leave the
 * browser to the last hook.
 */
let navegador: Awaited<ReturnType<typeof obreNavegador>>;

beforeAll(async () => {
  navegador = await obreNavegador();
});

// The `?.` matters when the launch itself failed: `navegador` is then undefined, and a TypeError
// here would be reported on top of the real error.
afterAll(async () => {
  await navegador?.close();
});

/**
 * Expected for every malformed file below, and expected not to appear when the store is full,
 * since the user would then throw away a good backup.
 */
const NO_ES_COPIA = 'Aquest fitxer no és una còpia de Vintolar Drumi.';

/** Every record and every PDF of the store, the bytes in Base64, read straight from IndexedDB. */
function bolcaBD(page: Page): Promise<{ docs: Document[]; pdfs: Record<string, string> }> {
  // The PDFs leave the page as Base64 strings, so they can be compared directly with the strings
  // inside a backup file, and two dumps can be compared with `toEqual`.
  return page.evaluate(
    () =>
      new Promise((ok, ko) => {
        // There is no upgrade handler, so the app must have created its stores before this runs.
        // On a database that does not exist yet, opening would create an empty one and the
        // transaction below would throw.
        const req = indexedDB.open('vintolar-drumi', 1);
        req.onerror = () => ko(req.error);
        req.onsuccess = () => {
          const db = req.result;
          // One read-only transaction covers both stores, so the records and the PDFs come from
          // the same moment even if the app is about to write.
          const tx = db.transaction(['docs', 'pdfs']);
          const docs = tx.objectStore('docs').getAll();
          // `getAllKeys` and `getAll` both answer in ascending key order, which is what lets key i
          // be paired with value i further down.
          const claus = tx.objectStore('pdfs').getAllKeys();
          const valors = tx.objectStore('pdfs').getAll();
          // When the transaction completes, the three requests have their results, so none needs a
          // handler of its own. The connection is closed first, because one left open would block
          // a later upgrade or deletion of the database.
          tx.oncomplete = () => {
            db.close();
            const pdfs: Record<string, string> = {};
            claus.result.forEach((k, i) => {
              const b = new Uint8Array(valors.result[i] as ArrayBuffer);
              let s = '';
              // Spreading a whole PDF into `String.fromCharCode` would pass one argument per byte
              // and overflow the engine's limit, so it goes in slices. 100,000 bytes make three
              // slices of 32,768 and a last one of 1,696. Each character stays within 0 to 255, as
              // `btoa` requires.
              for (let j = 0; j < b.length; j += 32768) s += String.fromCharCode(...b.subarray(j, j + 32768));
              pdfs[String(k)] = btoa(s);
            });
            ok({ docs: docs.result as Document[], pdfs });
          };
        };
      }),
  );
}

/**
 * The save, restore and erase helpers click buttons without changing screen, so the tests call
 * this first, and again after visiting the document list.
 */
async function ajustos(page: Page): Promise<void> {
  await page.click('#barra [data-v="v-ajustos"]');
  await page.waitForSelector('#v-ajustos:not([hidden])');
}

/** "⬇ Desa una còpia", then "Desa" in its question, protected by `contrasenya` when one is given. */
async function demanaCopia(page: Page, contrasenya = ''): Promise<void> {
  await page.click('[data-accio="exporta"]');
  await page.waitForSelector('#dlg-desa-copia[open]');
  if (contrasenya) {
    await page.check('#cp-protegeix');
    await page.fill('#cp-contrasenya', contrasenya);
    await page.fill('#cp-repeticio', contrasenya);
    // Enter in the field saves, as "Desa" does.
    await page.press('#cp-repeticio', 'Enter');
    // Enter has already answered the dialog, so falling through would look for a "si" button in a
    // dialog that is closing.
    return;
  }
  await page.click('#dlg-desa-copia button[value="si"]');
}

/** Saves a backup on a computer: the download's name and text. */
async function desa(page: Page, contrasenya = ''): Promise<{ nom: string; text: string }> {
  // The wait for the download is set up before the click that causes it. Awaiting them one after
  // the other could miss a download that starts at once.
  const [baixada] = await Promise.all([page.waitForEvent('download'), demanaCopia(page, contrasenya)]);
  // `path()` resolves when the download has finished. Playwright deletes the file with its
  // context, so the text is read now and kept in memory for the later tests.
  const cami = await baixada.path();
  return { nom: baixada.suggestedFilename(), text: readFileSync(cami, 'utf8') };
}

/** Picks a file to restore without waiting for the end (a protected copy asks its passphrase first). */
async function tria(page: Page, nom: string, contingut: string | Buffer): Promise<void> {
  // As with a download, the listener must be in place before the click, or the chooser event could
  // pass unseen.
  const [triador] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.click('[data-accio="importa"]'),
  ]);
  // `Buffer.from` takes both kinds of content: a string is encoded as UTF-8, a buffer is copied.
  // The bad files can therefore be text or raw bytes.
  await triador.setFiles({ name: nom, mimeType: 'application/json', buffer: Buffer.from(contingut) });
}

/** Answers the passphrase question of a protected copy. */
async function escriuContrasenya(page: Page, contrasenya: string): Promise<void> {
  // Returns as soon as the answer is sent. Opening the copy takes a while, so callers wait for the
  // error, the notice or the overlay themselves.
  await page.waitForSelector('#dlg-obre-copia[open]');
  await page.fill('#oc-contrasenya', contrasenya);
  await page.press('#oc-contrasenya', 'Enter');
}

/** "⬆ Recupera una còpia" with a file, then waits for the busy overlay to go. */
async function recupera(page: Page, nom: string, contingut: string | Buffer): Promise<void> {
  const [triador] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.click('[data-accio="importa"]'),
  ]);
  // The picker must offer a single file, since a restore works on one backup at a time.
  expect(triador.isMultiple()).toBe(false);
  await triador.setFiles({ name: nom, mimeType: 'application/json', buffer: Buffer.from(contingut) });
  // Waits for a notice, not for a success, because the same helper serves files that are refused.
  // What the notice says is left to the caller.
  await page.waitForFunction(() => document.getElementById('avis')?.hidden === false);
  await esperaLectura(page);
}

/**
 * Must be called from within a test, because it uses `expect.poll`, and with the settings screen
 * showing.
 */
async function esborraTot(page: Page): Promise<void> {
  await page.click('[data-accio="esborraTot"]');
  await page.waitForSelector('#dlg-esborra-tot[open]');
  expect(await page.textContent('#et-h')).toBe('Esborrar totes les dades?');
  // The first choice saves a backup; the one that deletes looks destructive, not like "Desa".
  expect(await page.textContent('#dlg-esborra-tot .botons button')).toBe('Desa una còpia abans');
  expect(await page.getAttribute('#et-si', 'class')).toMatch(/\bperill\b/);
  await page.screenshot({ path: 'e2e/out/copia-esborra.png' });
  await page.click('#et-si');
  // Deletion goes on after the click, so the counts are polled. With a store that was already
  // empty this holds at once, and the caller then has to wait for the notice instead.
  await expect.poll(() => comptesBD(page)).toEqual({ docs: 0, pdfs: 0 });
}

/** Waits until `cond` holds (outside a test, where `expect.poll` cannot run). */
async function fins(cond: () => Promise<boolean>, ms = 10_000): Promise<void> {
  // The condition is tried at least once, and the deadline is looked at after a failed try. A slow
  // `cond` can therefore run past `ms` by the length of one call.
  const fi = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > fi) throw new Error('timed out');
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

/**
 * The `en-CA` locale writes dates as year-month-day, the form used in the file name. The zone
 * decides the day: at 05:00 UTC on 2 March it is still 1 March in Pago Pago, so the result ends in
 * 03-01.
 */
const diaLocal = (zona: string) => new Intl.DateTimeFormat('en-CA', { timeZone: zona }).format(new Date());

// The tests share one page, one store and one saved file, and depend on their order: the first
// reads the file, the second erases and restores, and the third needs the restored records to
// prove that nothing is lost.
describe('backup round trip on a computer', () => {
  let p: Pagina;
  let fitxer: { nom: string; text: string };
  let abans: Awaited<ReturnType<typeof bolcaBD>>;

  beforeAll(async () => {
    // Built by hand to choose the time zone. Pago Pago is 11 hours behind UTC, so for 11 hours of
    // each day a name made from the UTC date would differ from the local one expected below.
    const context = await navegador.newContext({
      viewport: MIDES.escriptori,
      locale: 'ca-ES',
      timezoneId: 'Pacific/Pago_Pago',
      acceptDownloads: true,
    });
    const page = await context.newPage();
    p = { context, page, errors: [] };
    // Uncaught exceptions in the page do not fail a test by themselves. They are gathered here and
    // the tests assert that the list is empty.
    page.on('pageerror', (e) => p.errors.push(e.message));
    await obreApp(page);
    // Two settings outside the database, planted so that the erase test can show that they survive
    // it.
    await page.evaluate(() => {
      localStorage.setItem('sexe', 'd');
      localStorage.setItem('desti', 'tria');
    });
    await triaFitxers(page, [
      pdf('analitica.pdf', await informeAnalitica()),
      pdf('informe.pdf', await informeMedic()),
      pdf('recepta.pdf', await pdfDeText([['RECEPTA', 'Omeprazol 20 mg: 1 cada 24 h']])),
    ]);
    await esperaLectura(page);
    // Uses `fins` because this is a hook. The reading being over is not taken as proof that the
    // three records are stored, so the store itself is asked.
    await fins(async () => (await comptesBD(page)).docs === 3);
    // One edited by hand: title and notes on the document screen.
    await page.click('#docs-llista .fila >> nth=0');
    await page.waitForSelector('#v-doc:not([hidden])');
    await page.fill('#d-titol', 'Editat a mà');
    await page.fill('#d-notes', 'Una nota <b>meva</b>');
    await page.goBack();
    await page.waitForSelector('#v-docs:not([hidden])');
    // The edit reaches the store on its own time. Without this wait the snapshot on the next line
    // could hold the old notes and every later comparison would fail.
    await fins(async () => (await bolcaBD(page)).docs.some((d) => d.notes === 'Una nota <b>meva</b>'));
    // Taken before saving, so that both the file and the restored store are measured against the
    // same state.
    abans = await bolcaBD(page);
    await ajustos(page);
    // Collecting must start before the save: the second test reads the notice that this save
    // produces.
    await recullAvisos(page);
    fitxer = await desa(page);
  });

  afterAll(async () => {
    await p?.context.close();
  });

  it('downloads one compact JSON file named by the local day, with every record and PDF', () => {
    expect(fitxer.nom).toBe(`vintolar-drumi-${diaLocal('Pacific/Pago_Pago')}.json`);
    expect(fitxer.text.startsWith('{"app":"vintolar-drumi","versio":1,"data":"')).toBe(true);
    expect(fitxer.text).not.toContain('\n');
    const c = JSON.parse(fitxer.text);
    // Comparing arrays of keys checks their order as well as their presence, so moving a field in
    // the file format fails here.
    expect(Object.keys(c)).toEqual(['app', 'versio', 'data', 'docs', 'pdfs']);
    expect(c.data).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(c.docs).toEqual(abans.docs);
    // `bolcaBD` encodes with `btoa`, the standard Base64 alphabet with padding, so equal strings
    // mean equal PDF bytes.
    expect(c.pdfs).toEqual(abans.pdfs);
    // The rows not read, the fingerprint and the place of a generated title follow the known fields in that order.
    expect(Object.keys(c.docs[0]).slice(12)).toEqual(
      ['noLlegides', 'empremta', 'generat'].filter((k) => Object.hasOwn(c.docs[0], k)),
    );
    // The first twelve keys are fixed; what comes after them is optional and was checked just
    // above. A new known field would shift both slices, so the two checks change together.
    expect(Object.keys(c.docs[0]).slice(0, 12)).toEqual([
      'id',
      'titol',
      'tipus',
      'data',
      'creat',
      'fitxer',
      'mida',
      'pagines',
      'text',
      'valors',
      'senseText',
      'notes',
    ]);
    // Each value read carries its place, written after its known fields; restored below as it is.
    const analitica = c.docs.find((d: Document) => d.tipus === 'analitica');
    // Guards the loop that follows, which would pass without checking anything if no value had
    // been read.
    expect(analitica.valors.length).toBeGreaterThan(20);
    for (const v of analitica.valors) expect(Object.keys(v).at(-1)).toBe('lloc');
    expect(analitica.noLlegides).toEqual([]);
  });

  it('erase keeps the settings; restore brings every record and byte back; again restores 0', async () => {
    expect((await avisos(p.page)).at(-1)).toBe('Còpia desada: 3 documents');
    await esborraTot(p.page);
    expect(await avisos(p.page)).toContain("S'ha esborrat tot.");
    expect(
      await p.page.evaluate(() => [localStorage.getItem('sexe'), localStorage.getItem('desti')]),
    ).toEqual(['d', 'tria']);

    await recupera(p.page, fitxer.nom, fitxer.text);
    expect((await avisos(p.page)).at(-1)).toBe('3 documents recuperats');
    // Both dumps come out in key order, so the comparison does not depend on the order in which
    // the restore wrote the records.
    const despres = await bolcaBD(p.page);
    expect(despres.docs).toEqual(abans.docs);
    expect(despres.pdfs).toEqual(abans.pdfs);
    await p.page.click('#barra [data-v="v-docs"]');
    expect((await files(p.page)).map((f) => f.titol)).toContain('Editat a mà');

    await ajustos(p.page);
    // The three ids are now in the store, so the same file adds nothing. The count in the notice
    // is of records added, not of records found in the file.
    await recupera(p.page, fitxer.nom, fitxer.text);
    expect((await avisos(p.page)).at(-1)).toBe('0 documents recuperats');
    expect(p.errors).toEqual([]);
  });

  it('a file that is not a backup says so and loses nothing', async () => {
    // Puts an asterisk, which is not a Base64 character, in front of the first PDF's data. The
    // records stay valid, so the refusal has to come before any of them is written.
    const senseBase64 = fitxer.text.replace(/"pdfs":\{"([^"]+)":"/, '"pdfs":{"$1":"*');
    // Each entry fails in its own way: JSON of another kind, cut short, another app's name, `docs`
    // as an object, bad Base64, 12 MB that is not JSON, a huge object, and arrays nested 100,000
    // deep, which can exhaust the stack of a recursive walk.
    const dolents: [string, string | Buffer][] = [
      ['package.json', readFileSync('package.json', 'utf8')],
      ['trencat.json', fitxer.text.slice(0, 5000)],
      ['altra-app.json', fitxer.text.replace('"app":"vintolar-drumi"', '"app":"una-altra"')],
      ['docs.json', '{"app":"vintolar-drumi","versio":1,"docs":{"0":{"id":"x"}},"pdfs":{}}'],
      ['base64.json', senseBase64],
      ['enorme.json', Buffer.alloc(12 * 1024 * 1024, 'a')],
      ['enorme-objecte.json', `{"app":"x","docs":[],"farciment":"${'b'.repeat(8 * 1024 * 1024)}"}`],
      [
        'fons.json',
        `{"app":"vintolar-drumi","docs":[{"id":"f","notes":${'['.repeat(100000)}${']'.repeat(100000)}}]}`,
      ],
    ];
    const abansDolents = await bolcaBD(p.page);
    for (const [nom, contingut] of dolents) {
      await recupera(p.page, nom, contingut);
      // The file name sits on both sides of the comparison so that a failure says which file
      // caused it.
      expect([nom, (await avisos(p.page)).at(-1)]).toEqual([nom, NO_ES_COPIA]);
    }
    expect(await bolcaBD(p.page)).toEqual(abansDolents);
    expect(p.errors).toEqual([]);
  });

  it('shows the backup card whole, its two buttons apart, on a computer and on a phone', async () => {
    const targeta = ['#a-copia h2', '#a-copia p', '#a-copia .boto'];
    expect(await p.page.locator('#a-copia .boto').allTextContents()).toEqual([
      '⬇ Desa una còpia',
      '⬆ Recupera una còpia',
    ]);
    expect(await faltesDisposicio(p.page, targeta, { paginaSencera: true })).toEqual([]);
    await p.page.screenshot({ path: 'e2e/out/copia-escriptori.png', fullPage: true });
    await p.page.setViewportSize(MIDES.mobil);
    // The phone check runs without the whole-page option, so the card is first brought to the
    // middle of the screen.
    await p.page.$eval('#a-copia', (el) => el.scrollIntoView({ block: 'center' }));
    expect(await faltesDisposicio(p.page, targeta)).toEqual([]);
    await p.page.screenshot({ path: 'e2e/out/copia-mobil.png' });
    await p.page.setViewportSize(MIDES.escriptori);
  });
});

// The order counts here too. The wrong-passphrase test empties the store, and the two after it
// rely on it still being empty: one to show that nothing was written, the other to see both
// records counted as restored.
describe('a backup protected by a passphrase', () => {
  const FRASE = 'riu vermell sota la lluna';
  let p: Pagina;
  let fitxer: { nom: string; text: string };
  let abans: Awaited<ReturnType<typeof bolcaBD>>;
  // The strings are distinctive so they can be searched for in the saved file. The extra `lloc`
  // stands for a field outside the known ones: it must be encrypted and restored like the rest.
  // Only the first record gets a PDF.
  const docs = [
    {
      ...registre({ titol: 'Hemograma secret', text: 'Hemoglobina 13,9 g/dL', notes: 'nota privada' }),
      lloc: 'extra',
    },
    registre({ titol: 'Informe de cardiologia', valors: [valor('glucosa', 187, { linia: 'Glucosa 187' })] }),
  ];
  let pdfBytes: Uint8Array;

  beforeAll(async () => {
    p = await novaPagina(navegador);
    await obreApp(p.page);
    pdfBytes = await informeAnalitica();
    await sembra(p.page, docs, { [docs[0]!.id]: pdfBytes });
    // The records were seeded directly into the store, so the app is loaded again to start from
    // them.
    await p.page.reload();
    await ajustos(p.page);
    abans = await bolcaBD(p.page);
    await recullAvisos(p.page);
    fitxer = await desa(p.page, FRASE);
  });

  afterAll(async () => {
    await p?.context.close();
  });

  it('holds none of the titles, texts, values or PDF bytes in the clear', () => {
    const c = JSON.parse(fitxer.text);
    expect(c.versio).toBe(2);
    // The parameters travel in the file because the same passphrase gives the same key only with
    // the same memory, passes and lanes. `toMatchObject` leaves room for further fields.
    expect(c.xifrat).toMatchObject({ xifra: 'AES-256-GCM', kdf: 'Argon2id', m: 65536, t: 20, p: 1 });
    for (const secret of ['Hemograma', 'Hemoglobina', 'nota privada', 'cardiologia', 'Glucosa 187', 'extra'])
      expect(fitxer.text).not.toContain(secret);
    const cru = Buffer.from(fitxer.text, 'latin1');
    const tros = Buffer.from(pdfBytes.subarray(2000, 2048));
    expect(cru.indexOf(tros)).toBe(-1);
    expect(fitxer.text).not.toContain(tros.toString('base64').slice(0, 40));
    expect(fitxer.text).not.toContain(FRASE);
  });

  it('a wrong passphrase says so and writes nothing; cancelling writes nothing', async () => {
    // Starting from an empty store makes any stray write visible as a count above zero.
    await esborraTot(p.page);
    await recullAvisos(p.page);
    await tria(p.page, fitxer.nom, fitxer.text);
    await escriuContrasenya(p.page, 'una altra frase');
    // Deriving the key is slow by design, hence the long timeout. The selector also demands that
    // the dialog is still open, so the user can try again.
    await p.page.waitForSelector('#dlg-obre-copia[open] #oc-error:not([hidden])', { timeout: 20_000 });
    expect(await p.page.textContent('#oc-error')).toBe('La contrasenya no és correcta');
    await p.page.screenshot({ path: 'e2e/out/copia-contrasenya-mobil.png' });
    await p.page.click('#dlg-obre-copia button[value="no"]');
    await esperaLectura(p.page);
    expect(await comptesBD(p.page)).toEqual({ docs: 0, pdfs: 0 });
    // The erase notice may still be picked up after collecting starts again, so it is set aside.
    // Any other notice would mean that the cancelled restore reported something.
    expect((await avisos(p.page)).filter((a) => a !== "S'ha esborrat tot.")).toEqual([]);
  });

  it('an altered piece is refused as damaged, with nothing written', async () => {
    const c = JSON.parse(fitxer.text);
    const b = Buffer.from(c.peces[1], 'base64');
    // Flips the lowest bit of one byte, so 0x40 would become 0x41. GCM authenticates what it
    // encrypts, so a single changed bit is enough for decryption to fail. The right passphrase is
    // typed next, which leaves the damage as the one cause.
    b[30] = (b[30] as number) ^ 1;
    c.peces[1] = b.toString('base64');
    await tria(p.page, fitxer.nom, JSON.stringify(c));
    await escriuContrasenya(p.page, FRASE);
    await expect
      .poll(() => avisos(p.page), { timeout: 20_000 })
      .toContain("Aquesta còpia està malmesa: no s'ha recuperat res.");
    expect(await comptesBD(p.page)).toEqual({ docs: 0, pdfs: 0 });
  });

  it('the right passphrase restores the same records and bytes, telling how far it is', async () => {
    await recullAvisos(p.page);
    // Progress texts replace one another too fast to be polled, so an observer records them inside
    // the page. It has to be installed before the file is picked.
    await p.page.evaluate(() => {
      const w = window as unknown as { __overlay: string[] };
      w.__overlay = [];
      const el = document.getElementById('carregant-txt') as HTMLElement;
      new MutationObserver(() => w.__overlay.push(el.textContent ?? '')).observe(el, {
        childList: true,
        characterData: true,
      });
    });
    await tria(p.page, fitxer.nom, fitxer.text);
    await escriuContrasenya(p.page, FRASE);
    await expect.poll(() => avisos(p.page), { timeout: 20_000 }).toContain('2 documents recuperats');
    expect(await bolcaBD(p.page)).toEqual(abans);
    const textos = await p.page.evaluate(() => (window as unknown as { __overlay: string[] }).__overlay);
    // `arrayContaining` asks that these texts appeared, without fixing their order or excluding
    // others.
    expect(textos).toEqual(
      expect.arrayContaining([
        'Obrint la còpia…',
        'Recuperant la còpia: 1 de 2 documents…',
        'Recuperant la còpia: 2 de 2 documents…',
      ]),
    );
    // Only the refusal of the altered copy went to the log.
    expect(p.errors.filter((e) => !e.includes('Backup refused: piece 1 was altered'))).toEqual([]);
  });

  it('the question before saving: passphrases that differ or are short are refused, the strength is told', async () => {
    // Opened by hand rather than with `demanaCopia`, which would answer the question, while here
    // the dialog has to stay open through several refusals.
    await p.page.click('[data-accio="exporta"]');
    await p.page.waitForSelector('#dlg-desa-copia[open]');
    expect(await p.page.isVisible('#cp-contrasenya')).toBe(false);
    await p.page.check('#cp-protegeix');
    await p.page.fill('#cp-contrasenya', 'curta');
    // Five characters are under the minimum of 8, and the repetition has not been filled in
    // either. The message about length is the one shown, so length is checked before equality.
    await p.page.click('#dlg-desa-copia button[value="si"]');
    expect(await p.page.textContent('#cp-error')).toBe('La contrasenya ha de tenir almenys 8 caràcters.');
    expect(await p.page.textContent('#cp-forca')).toMatch(/^Contrasenya feble/);
    await p.page.fill('#cp-contrasenya', FRASE);
    await p.page.fill('#cp-repeticio', `${FRASE}!`);
    await p.page.click('#dlg-desa-copia button[value="si"]');
    expect(await p.page.textContent('#cp-error')).toBe('Les dues contrasenyes no són iguals.');
    // The strength describes the first field alone: it reads as good even while the repetition
    // differs.
    expect(await p.page.textContent('#cp-forca')).toBe('Contrasenya bona.');
    await p.page.check('#cp-mostra');
    expect(await p.page.getAttribute('#cp-contrasenya', 'type')).toBe('text');
    for (const [mida, nom] of [
      [MIDES.mobil, 'mobil'],
      [MIDES.escriptori, 'escriptori'],
    ] as const) {
      await p.page.setViewportSize(mida);
      await p.page.screenshot({ path: `e2e/out/copia-protegeix-${nom}.png` });
    }
    await p.page.click('#dlg-desa-copia button[value="no"]');
    // A closed dialog is not visible, and `waitForSelector` waits for visibility unless told
    // otherwise, so `attached` is needed for this to resolve.
    await p.page.waitForSelector('#dlg-desa-copia:not([open])', { state: 'attached' });
    // Cancelling must also clear the passphrase, so that it does not linger in the page or show up
    // the next time the question opens.
    await expect.poll(() => p.page.inputValue('#cp-contrasenya')).toBe('');
  });
});

describe('a backup holding a large PDF', () => {
  it('restores a 20 MB PDF byte for byte, and the document lists', async () => {
    const context = await navegador.newContext({ viewport: MIDES.escriptori, locale: 'ca-ES' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await obreApp(page);
      // A real report, then scanned pages' worth of bytes after its end.
      const base = await informeAnalitica();
      const bytes = new Uint8Array(20 * 1000 * 1000);
      bytes.set(base);
      // Fills the rest with a pseudo-random sequence from a fixed seed, so each run has the same
      // bytes. `>>> 0` keeps the state in 32 unsigned bits and `>>> 24` takes its top byte: from x
      // = 1 the next state is 1,103,527,590 and the first byte 65.
      for (let i = base.length, x = 1; i < bytes.length; i++) {
        x = (x * 1103515245 + 12345) >>> 0;
        bytes[i] = x >>> 24;
      }
      // The id is fixed because the code run inside the page below looks the PDF up by that same
      // literal.
      const doc = registre({ id: 'm0gran0001', titol: 'Escanejat gran', mida: bytes.length });
      const text = JSON.stringify({
        app: 'vintolar-drumi',
        versio: 1,
        data: new Date().toISOString(),
        docs: [doc],
        pdfs: { [doc.id]: Buffer.from(bytes).toString('base64') },
      });
      await ajustos(page);
      await recullAvisos(page);
      await recupera(page, 'gran.json', text);
      expect((await avisos(page)).at(-1)).toBe('1 document recuperat');
      // The digest is computed in the page, so a length and 64 hex digits cross to the test
      // instead of 20 MB. `padStart` keeps the leading zero of small bytes, 5 becoming "05", to
      // match Node's hex form.
      const resum = await page.evaluate(
        () =>
          new Promise<{ mida: number; sha: string }>((ok, ko) => {
            const req = indexedDB.open('vintolar-drumi', 1);
            req.onerror = () => ko(req.error);
            req.onsuccess = () => {
              const get = req.result.transaction('pdfs').objectStore('pdfs').get('m0gran0001');
              get.onsuccess = async () => {
                const b = new Uint8Array(get.result as ArrayBuffer);
                const sha = new Uint8Array(await crypto.subtle.digest('SHA-256', b));
                req.result.close();
                ok({ mida: b.length, sha: Array.from(sha, (x) => x.toString(16).padStart(2, '0')).join('') });
              };
            };
          }),
      );
      expect(resum).toEqual({ mida: bytes.length, sha: createHash('sha256').update(bytes).digest('hex') });
      await page.click('#barra [data-v="v-docs"]');
      expect((await files(page)).map((f) => f.titol)).toEqual(['Escanejat gran']);
      expect(errors).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the page and its large buffers
      // open for the remaining tests.
      await context.close();
    }
  }, 120_000);
});

describe('restoring into a store that fails or with hostile records', () => {
  it('a store that refuses writes is told apart from a bad file, and a second try completes', async () => {
    const p = await novaPagina(navegador);
    // Comes before the app is opened, and the code below needs `window.__falles` to exist when it
    // sets a fault on it.
    await instalaFalles(p.context);
    await obreApp(p.page);
    const docs = [registre({ titol: 'U' }), registre({ titol: 'Dos' }), registre({ titol: 'Tres' })];
    const text = JSON.stringify({
      app: 'vintolar-drumi',
      versio: 1,
      data: new Date().toISOString(),
      docs,
      pdfs: Object.fromEntries(docs.map((d) => [d.id, 'JVBERi0xLjQK'])),
    });
    await ajustos(p.page);
    await recullAvisos(p.page);
    // The first document goes in; then the PDFs no longer fit.
    await p.page.evaluate(() => {
      // Patching the prototype reaches the app's own writes. The first PDF makes n = 1 and passes;
      // the second makes n = 2 and sets the fault before its own `put`, so that write is already
      // refused. The counter goes on rising and never equals 2 again, so the retry does not set
      // the fault anew.
      const w = window as unknown as { __falles: { pdfs?: string } };
      const put = IDBObjectStore.prototype.put;
      let n = 0;
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        ...a: Parameters<IDBObjectStore['put']>
      ) {
        if (this.name === 'pdfs' && ++n === 2) w.__falles.pdfs = 'quota';
        return put.apply(this, a);
      };
    });
    await recupera(p.page, 'copia.json', text);
    const avis = (await avisos(p.page)).at(-1) ?? '';
    expect(avis).not.toBe(NO_ES_COPIA);
    expect(avis).toBe(
      'No queda espai al dispositiu. Allibera espai i torna-ho a provar. 1 document recuperat.',
    );
    // The counts match: the document whose PDF was refused left no record behind without its file.
    expect(await comptesBD(p.page)).toEqual({ docs: 1, pdfs: 1 });
    await posaFalles(p.page, { pdfs: null });
    // The same file again: the document already stored is skipped and the other two are added, 1 +
    // 2 = 3.
    await recupera(p.page, 'copia.json', text);
    expect((await avisos(p.page)).at(-1)).toBe('2 documents recuperats');
    expect(await comptesBD(p.page)).toEqual({ docs: 3, pdfs: 3 });
    await p.context.close();
  });

  it('markup and prototype keys in a restored record stay inert text', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    const trampa = '<img src=x onerror="window.__xss=1"><b>negreta</b>';
    // Written as text on purpose. In an object literal `__proto__` would set the prototype and
    // `JSON.stringify` would drop it, whereas `JSON.parse` turns it into an ordinary own key,
    // which is the case to test. `valors` is a string where a list is expected.
    const text =
      `{"app":"vintolar-drumi","versio":1,"docs":[{"id":"m0trampa","__proto__":{"xss":1},"constructor":{"prototype":{"xss":1}},` +
      `"titol":${JSON.stringify(trampa)},"tipus":"analitica","data":"2024-01-02","creat":1,"fitxer":${JSON.stringify(trampa)},` +
      `"text":${JSON.stringify(trampa)},"valors":"no és una llista","notes":${JSON.stringify(trampa)}},` +
      `{"titol":"sense id"},{"id":5}],"pdfs":{}}`;
    await ajustos(p.page);
    await recullAvisos(p.page);
    await recupera(p.page, 'trampa.json', text);
    // The two entries left out are the one with no id and the one whose id is the number 5: a
    // number does not count as an identifier.
    expect((await avisos(p.page)).at(-1)).toBe(
      "1 document recuperat. 2 entrades de la còpia no tenien identificador i no s'han recuperat.",
    );
    await p.page.click('#barra [data-v="v-docs"]');
    expect((await files(p.page)).map((f) => f.titol)).toEqual([trampa]);
    await p.page.click('#docs-llista .fila');
    await p.page.waitForSelector('#v-doc:not([hidden])');
    expect(await p.page.inputValue('#d-notes')).toBe(trampa);
    // Looks for real elements. Had the title, text or notes been inserted as HTML, an image or a
    // bold "negreta" would be in the page.
    expect(
      await p.page.evaluate(() => [
        document.querySelectorAll('img[src="x"]').length,
        [...document.querySelectorAll('b')].filter((b) => b.textContent === 'negreta').length,
      ]),
    ).toEqual([0, 0]);
    // The first value would be 1 if the image's `onerror` had run. The second reads from a fresh
    // object, so it would be 1 if the record's keys had reached `Object.prototype`.
    expect(
      await p.page.evaluate(() => [(window as { __xss?: number }).__xss, ({} as { xss?: number }).xss]),
    ).toEqual([undefined, undefined]);
    expect(p.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await p.context.close();
  });
});

describe('on the Android build', () => {
  it('writes the backup into the cache, shares it, and keeps only the newest there; erase deletes it', async () => {
    const p = await novaPagina(navegador);
    // The cache starts with an older backup and an unrelated file: saving must remove the first
    // and leave the second alone.
    await obreAppAmb(p.page, { cau: { 'vintolar-drumi-2020-01-01.json': '{}', 'una-altra.txt': 'x' } });
    const doc = registre({ titol: 'Analítica' });
    const bytes = await informeAnalitica();
    await sembra(p.page, [doc], { [doc.id]: bytes });
    await ajustos(p.page);
    await recullAvisos(p.page);
    await demanaCopia(p.page);
    // Sharing comes after writing, so once the `share` call is seen the `writeFile` call can be
    // looked up without another wait.
    await expect.poll(async () => (await cridesNatives(p.page)).some((c) => c.metode === 'share')).toBe(true);
    // The date is taken inside the page, because the app names the file by the browser's local
    // day, which may not be that of the test process.
    const nom = `vintolar-drumi-${await p.page.evaluate(() => new Date().toLocaleDateString('en-CA'))}.json`;
    const crides = await cridesNatives(p.page);
    const escrit = crides.find((c) => c.metode === 'writeFile');
    // The file's bytes, in Base64: the plugin takes one string, and this is the only place it is made.
    expect(escrit?.opcions).toMatchObject({ path: nom, directory: 'CACHE' });
    const c = JSON.parse(Buffer.from(String(escrit?.opcions['data']), 'base64').toString('utf8'));
    expect(c.docs).toEqual([doc]);
    expect(Buffer.from(c.pdfs[doc.id], 'base64')).toEqual(Buffer.from(bytes));
    expect(crides.find((c) => c.metode === 'share')?.opcions).toEqual({
      title: nom,
      files: [`file:///data/user/0/cat.vintolar.drumi/cache/${nom}`],
      dialogTitle: 'Desa una còpia',
    });
    // A function, because the folder is read again after the erase. Sorting makes the comparison
    // independent of the order in which files were added.
    const cau = () =>
      p.page.evaluate(() =>
        Object.keys((window as unknown as { __pontFals: { cau: object } }).__pontFals.cau).sort(),
      );
    expect(await cau()).toEqual(['una-altra.txt', nom]);
    await expect.poll(() => avisos(p.page)).toEqual(['Còpia desada: 1 document']);

    await esborraTot(p.page);
    // Polled because `esborraTot` waits for the database to be empty and not for the cache to be
    // cleaned.
    await expect.poll(cau).toEqual(['una-altra.txt']);
    expect(await avisos(p.page)).toEqual(['Còpia desada: 1 document', "S'ha esborrat tot."]);
    await p.context.close();
  });

  it('a cache folder that cannot be listed does not stop the backup or the erase', async () => {
    const p = await novaPagina(navegador);
    await obreAppAmb(p.page, { fallaCau: true });
    await ajustos(p.page);
    await recullAvisos(p.page);
    await demanaCopia(p.page);
    await expect.poll(async () => (await cridesNatives(p.page)).some((c) => c.metode === 'share')).toBe(true);
    await esborraTot(p.page);
    // Nothing was seeded, so the backup holds 0 documents and is still written and shared. The
    // emptiness check in `esborraTot` passes at once here, so the notices are what tells that the
    // erase ended.
    await expect.poll(() => avisos(p.page)).toEqual(['Còpia desada: 0 documents', "S'ha esborrat tot."]);
    await p.context.close();
  });
});

describe('the reminder to make a backup', () => {
  // Without an offset the date is read as local time of the test process. Ten in the morning stays
  // well away from midnight, so a browser zone a few hours apart still sees the same day.
  const dia = (iso: string) => new Date(`${iso}T10:00:00`);
  // Gives null when the line is missing or hidden, and its text otherwise, so "not shown" cannot
  // be confused with a line without text.
  const linia = (page: Page) =>
    page.evaluate(() => {
      const el = document.getElementById('docs-recordatori');
      return el && !el.hidden ? (el.querySelector('.boto-enllac')?.textContent ?? '') : null;
    });

  it('shows once a week, opens the backup, and after one waits for changes and 30 days', async () => {
    const p = await novaPagina(navegador);
    // Freezes the date while timers keep running, so the app still works normally. Set before the
    // app opens so that it starts on that day.
    await p.page.clock.setFixedTime(dia('2027-01-03'));
    await obreApp(p.page);
    const docs = [registre({ titol: 'U' }), registre({ titol: 'Dos' })];
    // Written straight into the store, each time the app is opened again on them.
    await sembra(p.page, docs);
    // Two documents and never a backup: not yet.
    expect(await linia(p.page)).toBeNull();

    await sembra(p.page, [registre({ titol: 'Tres' })]);
    // Two documents gave no line and the third brings it, with no backup made so far.
    expect(await linia(p.page)).toBe('Encara no has fet cap còpia dels teus documents. Desa-la ara');
    await p.page.screenshot({ path: 'e2e/out/copia-recordatori-mobil.png' });
    // Not again that week.
    await p.page.clock.setFixedTime(dia('2027-01-09'));
    await obreApp(p.page, true);
    expect(await linia(p.page)).toBeNull();
    // The next week it is back; its tap opens the backup, and the backup puts it away.
    await p.page.clock.setFixedTime(dia('2027-01-10'));
    // 9 January was six days after the line was first shown, and it stayed away; 10 January is the
    // seventh day, and it returns.
    await obreApp(p.page, true);
    expect(await linia(p.page)).not.toBeNull();
    await Promise.all([
      p.page.waitForEvent('download'),
      (async () => {
        await p.page.click('#docs-recordatori .boto-enllac');
        await p.page.click('#dlg-desa-copia button[value="si"]');
      })(),
    ]);
    await expect.poll(() => linia(p.page)).toBeNull();
    await ajustos(p.page);
    // The date is the frozen one, which shows that the backup was recorded on the day it was made.
    expect(await p.page.textContent('#a-darrera-copia')).toBe('Darrera còpia: 10 de gen. del 2027');

    // 45 days later with nothing changed: no line.
    await p.page.clock.setFixedTime(dia('2027-02-24'));
    await obreApp(p.page, true);
    // The 30 days have passed, but time alone is not enough: without a change since the last
    // backup there is nothing new to save.
    expect(await linia(p.page)).toBeNull();
    // A document edited since: the line, dismissed by its button, and not again that week.
    await sembra(p.page, [{ ...docs[0]!, notes: 'editat' }]);
    // From 10 January to 24 February is 21 + 24 = 45 days. The edit reuses the id of the first
    // record, so it replaces that record instead of adding a fourth.
    expect(await linia(p.page)).toBe('Fa 45 dies que no fas una còpia. Desa-la ara');
    await p.page.click('#docs-recordatori [aria-label="Amaga l\'avís"]');
    expect(await linia(p.page)).toBeNull();
    // Opened again on the same frozen day, to show that the dismissal outlives the page and is not
    // just a hidden element.
    await obreApp(p.page, true);
    expect(await linia(p.page)).toBeNull();
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
