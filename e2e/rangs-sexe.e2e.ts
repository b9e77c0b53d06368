// A value whose report printed a range for each sex, in Chromium: both ranges and no state while no
// sex is set; the setting's range and state on the document and in the list's badges once it is.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { analiticaBreu, informeAnalitica } from '../test/pdfs';
import { esperaLectura, esperaQuiet, obreApp, pdf, triaFitxers } from './app';
import { captura, filesValors, obreDeLlista, registre, sembra, valor } from './document-eines';
import { MIDES, novaPagina, obreNavegador } from './entorn';

/**
 * The same value, 45, is judged under no sex, then under each setting, and the document's rows and
 * the list's badges are compared at every step. The first test seeds a ready-made record, so it
 * checks the display and the judging alone, at two sizes. The second starts from a PDF and so also
 * covers the reading and the storing. In both, the setting is changed after the document is
 * stored, without adding it again.
 */
let navegador: Browser;
let bytes: Uint8Array;

beforeAll(async () => {
  navegador = await obreNavegador();
  bytes = await informeAnalitica();
});

afterAll(async () => {
  await navegador?.close();
});

const LINIA = 'HDL   45 mg/dL   Hombres > 40 Mujeres > 50';
/**
 * The value is chosen to fall between the two limits: 45 is above 40, so normal for h, and below
 * 50, so low for d. The plain min is also 40, so a badge with a verdict before the sex is set
 * would mean that min had been used in place of the two ranges.
 */
const DOC = registre({
  id: 'm0sexes',
  titol: 'Analítica',
  valors: [
    valor('hdl', 45, {
      u: 'mg/dL',
      min: 40,
      max: null,
      rangPdf: true,
      linia: LINIA,
      rangs: { h: [40, null], d: [50, null] },
    }),
  ],
});

const insignies = (page: Page) =>
  page.$$eval('#docs-llista .insignia', (is) => is.map((i) => i.textContent ?? ''));

describe('ranges printed for each sex', () => {
  it.each([
    ['phone', MIDES.mobil],
    ['computer', MIDES.escriptori],
  ])(
    'shows both with no state until a sex is set, then the setting decides everywhere (%s)',
    async (nom, mida) => {
      const p = await novaPagina(navegador, { mida });
      const { page } = p;
      await obreApp(page);
      await sembra(page, [DOC], { [DOC.id]: bytes });
      // Judged by neither range until the sex is set: the badge says so.
      expect(await insignies(page)).toEqual(['Depèn del sexe']);
      await obreDeLlista(page, DOC.id);
      await esperaQuiet(page);
      // Compared in full, so the empty state and class are part of the check: a row with a verdict
      // at this point fails.
      expect(await filesValors(page)).toEqual([
        {
          nom: 'Colesterol HDL («bo»)',
          valor: '45 mg/dL',
          rang: 'Normal: Homes > 40 · Dones > 50 mg/dL',
          estat: '',
          classe: '',
        },
      ]);
      await captura(page, '#d-valors', `rangs-sexe-${nom}`);
      await page.click('#d-valors .v-fila[data-i="0"]');
      expect(await page.textContent('#vl-explica strong')).toBe('Normal: Homes > 40 · Dones > 50 mg/dL');
      await page.keyboard.press('Escape');
      // Content wider than the row makes scrollWidth exceed clientWidth. One pixel is allowed for
      // rounding: in a row of 358, 359 passes and 360 fails.
      const ample = await page.$eval('#d-valors .v-fila', (f) => f.scrollWidth <= f.clientWidth + 1);
      expect(ample).toBe(true);

      await page.click('[data-v="v-ajustos"]');
      await page.selectOption('#a-sexe', 'd');
      await page.click('[data-v="v-docs"]');
      // 45 is under the 50 of d. The badges are joined and searched, so a sign or another text
      // around the count does not matter.
      expect((await insignies(page)).join(' ')).toContain('1 baix');
      await obreDeLlista(page, DOC.id);
      await esperaQuiet(page);
      expect(await filesValors(page)).toMatchObject([{ rang: 'Normal: > 50 mg/dL', classe: 'e-baix' }]);

      await page.click('[data-v="v-ajustos"]');
      await page.selectOption('#a-sexe', 'h');
      await page.click('[data-v="v-docs"]');
      // The same record turns from low to normal, as 45 is over the 40 of h, and no badge of the
      // earlier verdict may remain.
      expect(await insignies(page)).toEqual(['✓ Tot bé']);
      await obreDeLlista(page, DOC.id);
      await esperaQuiet(page);
      expect(await filesValors(page)).toMatchObject([{ rang: 'Normal: > 40 mg/dL', classe: 'e-ok' }]);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );

  it('are read from a PDF, stored and judged again when the setting changes', async () => {
    const p = await novaPagina(navegador);
    const { page } = p;
    await obreApp(page);
    // The second line has a word where its result should be, so it gives no row: the check below
    // expects the HDL value alone.
    const bytesHdl = await analiticaBreu('14/03/2024', [
      { nom: 'Colesterol HDL', resultat: '45', unitat: 'mg/dL', rang: 'Hombres > 40 Mujeres > 50' },
      { nom: 'Glucosa', resultat: 'pendiente', unitat: 'mg/dL', rang: '70 - 110' },
    ]);
    await triaFitxers(page, [pdf('hdl.pdf', bytesHdl)]);
    await esperaLectura(page);
    await esperaQuiet(page);
    // A single added file opens on its own document screen, so no row has to be tapped first.
    await page.waitForSelector('#v-doc:not([hidden]) #d-valors .v-fila');
    expect(await filesValors(page)).toEqual([
      {
        nom: 'Colesterol HDL («bo»)',
        valor: '45 mg/dL',
        rang: 'Normal: Homes > 40 · Dones > 50 mg/dL',
        estat: '',
        classe: '',
      },
    ]);
    await page.click('[data-v="v-ajustos"]');
    await page.selectOption('#a-sexe', 'd');
    await page.click('[data-v="v-docs"]');
    expect((await insignies(page)).join(' ')).toContain('1 baix');
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
