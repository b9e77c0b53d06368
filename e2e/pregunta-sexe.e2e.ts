// The one-time question about the sex, on the list after several files are added at once: a heading
// that reads as a question, right at the top of its card, in each language and width.
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { analiticaBreu } from '../test/pdfs';
import { esperaLectura, type FitxerProva, obreApp, pdf, triaFitxers } from './app';
import { novaPagina, obreNavegador } from './entorn';

/**
 * Two small PDFs and one browser are made once and shared, while each test opens its own page and
 * closes its context at the end. Both tests follow the same path: open the app, choose the two
 * files together, wait for the reading to end, then look at the card with the question. The first
 * measures and pictures the card; the second answers it with the keyboard and follows the focus.
 */
let navegador: Browser;
let fitxers: FitxerProva[];
const SORTIDA = 'e2e/out';

beforeAll(async () => {
  navegador = await obreNavegador();
  fitxers = [
    pdf(
      'analitica_gener.pdf',
      await analiticaBreu('10/01/2025', [{ nom: 'Hemoglobina', resultat: '12,5', unitat: 'g/dL' }]),
    ),
    pdf(
      'analitica_marc.pdf',
      await analiticaBreu('10/03/2025', [
        { nom: 'Glucosa', resultat: '95', unitat: 'mg/dL', rang: '70 - 110' },
      ]),
    ),
  ];
  // With recursive set, a folder left by an earlier run is no error.
  mkdirSync(SORTIDA, { recursive: true });
});

afterAll(async () => {
  await navegador?.close();
});

describe('the sex question on the list', () => {
  it.each([
    ['ca-ES', { width: 390, height: 844 }, "Rangs d'home o de dona?"],
    ['ca-ES', { width: 360, height: 640 }, "Rangs d'home o de dona?"],
    ['es-ES', { width: 1280, height: 800 }, '¿Rangos de hombre o de mujer?'],
  ])('%s at %o: headed by a question, with no gap above it', async (idioma, mida, titol) => {
    const p = await novaPagina(navegador, { mida, idioma });
    const { page } = p;
    await obreApp(page);
    await triaFitxers(page, fitxers);
    await esperaLectura(page);
    const targeta = await page.waitForSelector('#pregunta-sexe');
    expect(await page.textContent('#pregunta-sexe h2')).toBe(titol);
    // The card's name for screen readers is its heading.
    expect(await page.getAttribute('#pregunta-sexe', 'aria-labelledby')).toBe('pregunta-sexe-h');
    const caixa = await targeta.boundingBox();
    const cap = await (await page.$('#pregunta-sexe h2'))?.boundingBox();
    // The gap is the heading's top minus the card's top: a card at 200 with its heading at 216
    // gives 16 and passes, 219 gives 19 and fails. If either box is missing the value is not a
    // number, which the matcher rejects.
    expect(caixa && cap && cap.y - caixa.y).toBeLessThanOrEqual(18);
    // The width is part of the name because two of the cases share a language and would otherwise
    // overwrite each other's picture.
    await page.screenshot({ path: `${SORTIDA}/pregunta-sexe-${idioma}-${mida.width}.png`, fullPage: true });
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('answered from the keyboard, leaves the focus on the list, not lost on the page', async () => {
    const p = await novaPagina(navegador);
    const { page } = p;
    await obreApp(page);
    await triaFitxers(page, fitxers);
    await esperaLectura(page);
    await page.focus('#pregunta-sexe [data-sexe=""]');
    await page.keyboard.press('Enter');
    expect(await page.$('#pregunta-sexe')).toBeNull();
    // When the focused element is removed, the browser hands the focus to the body, which has no
    // list around it, so closest would give null here.
    expect(await page.evaluate(() => document.activeElement?.closest('#docs-llista') !== null)).toBe(true);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
