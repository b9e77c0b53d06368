// A scanned lab report added through the file chooser: its image recognised on the device, its values
// shown and marked as read from the image, on the document screen and in the value editor; the
// recognition files fetched only then, from the app's own address.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { escaneja } from '../test/escanejos';
import { pdfDeText } from '../test/pdfs';
import { errorsGreus, esperaLectura, obreApp, pdf, triaFitxers, urlApp, vista } from './app';
import { CARPETA_CAPTURES } from './document-eines';
import { novaPagina, obreNavegador } from './entorn';

let navegador: Browser;

beforeAll(async () => {
  navegador = await obreNavegador();
});

afterAll(async () => {
  await navegador?.close();
});

/** One page, a handful of rows: enough to see values read, small enough to recognise quickly. */
const INFORME = [
  'LABORATORI CLÍNIC DEL BARRI',
  'Data de l’extracció: 14/03/2024',
  '',
  'Prova                       Resultat     Unitats        Valors de referència',
  'Glucosa                     98           mg/dL          70 - 110',
  'Colesterol total            245          mg/dL          < 200',
  'Hemoglobina                 13,9         g/dL           12,0 - 16,0',
  'Creatinina                  0,91         mg/dL          0,50 - 1,10',
  'Sodi                        141          mmol/L         135 - 145',
];

it('adds a scan through the file chooser and shows its values marked as read from the image', async () => {
  const { page, errors } = await novaPagina(navegador);
  const demanats: string[] = [];
  page.on('request', (r) => demanats.push(r.url()));
  await obreApp(page);
  const escaneig = await escaneja(page, await pdfDeText([INFORME]), { angle: 1.5 });
  expect(demanats.filter((u) => u.includes('/ocr/'))).toEqual([]);

  await triaFitxers(page, [pdf('analitica escanejada.pdf', escaneig)]);
  await page.waitForFunction(() =>
    (document.getElementById('carregant-txt')?.textContent ?? '').includes('pàgina 1 de 1'),
  );
  expect(await page.isVisible('#carregant-atura')).toBe(true);
  await esperaLectura(page);

  // The overlay goes as the reading ends; the document opens once the list has been read again.
  await page.waitForSelector('#v-doc:not([hidden])');
  expect(await vista(page)).toBe('v-doc');
  const files = await page.$$eval('#d-valors .v-fila', (fs) =>
    fs.map((f) => ({
      text: f.textContent ?? '',
      marcat: f.querySelector('.v-imatge')?.textContent ?? '',
    })),
  );
  expect(files.length).toBeGreaterThanOrEqual(3);
  for (const f of files) expect(f.marcat).toBe('Llegit de la imatge');
  const glucosa = files.find((f) => f.text.startsWith('Glucosa'));
  if (glucosa) expect(glucosa.text).toContain('98');
  expect(await page.textContent('#d-avis')).toContain("n'he llegit el text de la imatge");
  await page.screenshot({ path: `${CARPETA_CAPTURES}/escaneig-document.png` });

  await page.click('#d-valors .v-fila');
  expect(await page.textContent('#vl-imatge')).toBe('Llegit de la imatge: comprova-ho amb el PDF');
  expect(await page.isVisible('#vl-imatge')).toBe(true);

  // Everything came from the app's own address, and only once a scan was read.
  const ocr = demanats.filter((u) => u.includes('/ocr/'));
  expect(ocr.some((u) => u.endsWith('.traineddata.gz'))).toBe(true);
  expect(
    demanats.every((u) => u.startsWith(urlApp()) || u.startsWith('blob:') || u.startsWith('data:')),
  ).toBe(true);
  expect(errorsGreus(errors)).toEqual([]);
  // The recognition is told the resolution it is given, so it logs no guess of it on every page.
  expect(errors.filter((e) => /Estimating resolution/i.test(e))).toEqual([]);
});
