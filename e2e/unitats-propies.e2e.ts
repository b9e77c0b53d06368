// A value printed in a unit the catalog neither converts nor has under another name, in Chromium:
// shown with its own unit and no state on the document, and with its own unit in Evolution.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { informeAnalitica } from '../test/pdfs';
import { esperaQuiet, obreApp } from './app';
import { captura, filesValors, obreDeLlista, registre, sembra, valor } from './document-eines';
import { MIDES, novaPagina, obreNavegador } from './entorn';

let navegador: Browser;
let bytes: Uint8Array;

beforeAll(async () => {
  navegador = await obreNavegador();
  bytes = await informeAnalitica();
});

afterAll(async () => {
  await navegador?.close();
});

const GENER = registre({
  id: 'm0gener',
  titol: 'Analítica de gener',
  data: '2024-01-10',
  valors: [valor('alb', 4.1, { txt: '4,1', u: 'g/dL', linia: 'Albúmina   4,1 g/dL' })],
});
const MARC = registre({
  id: 'm0marc',
  titol: 'Analítica de març',
  data: '2024-03-10',
  valors: [
    valor('alb', 650, { txt: '650', u: 'µmol/L', linia: 'Albumine   650 µmol/L' }),
    valor('na', 150, { txt: '150', u: 'mEq/L', linia: 'Sodio   150 mEq/L' }),
  ],
});

describe('a unit the catalog cannot place', () => {
  it.each([
    ['phone', MIDES.mobil],
    ['computer', MIDES.escriptori],
  ])('is shown as printed, with no state, on the document and in Evolution (%s)', async (nom, mida) => {
    const p = await novaPagina(navegador, { mida });
    const { page } = p;
    await obreApp(page);
    await sembra(page, [GENER, MARC], { [GENER.id]: bytes, [MARC.id]: bytes });
    await obreDeLlista(page, MARC.id);
    await esperaQuiet(page);
    expect(await filesValors(page)).toMatchObject([
      // An equivalent unit is judged by the catalog.
      { valor: '150 mEq/L', rang: 'Normal: 135–145 mmol/L', estat: '↑ Alt', classe: 'e-alt' },
      { valor: '650 µmol/L', rang: '', estat: '', classe: '' },
    ]);
    await captura(page, '#d-valors', `unitats-propies-${nom}`);

    await page.click('[data-v="v-evol"]');
    // No trend from 4,1 g/dL to 650 µmol/L, and only the point in g/dL on the line.
    expect(await page.textContent('#evol-llista [data-k="alb"] .evol-valor')).toBe('650 µmol/L');
    await page.click('#evol-llista [data-k="alb"]');
    await page.waitForSelector('#v-param:not([hidden])');
    expect(await page.textContent('#p-darrer')).toMatch(/^650µmol\/L/);
    const hist = await page.$$eval('#p-hist .fila .evol-valor', (vs) => vs.map((v) => v.textContent));
    expect(hist).toEqual(['650 µmol/L', '4,1 g/dL']);
    expect(await page.$$eval('#p-grafic svg circle', (cs) => cs.length)).toBe(1);
    await captura(page, '#p-hist', `unitats-propies-evolucio-${nom}`);
    await p.context.close();
  });
});
