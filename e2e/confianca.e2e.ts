// What a patient must be able to trust, in Catalan and English, on a phone and a computer: a report
// without a date is never given one; the same file twice is one document; nothing is replaced or
// deleted without a word and a way back.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { analiticaBreu } from '../test/pdfs';
import {
  avisos,
  comptesBD,
  esperaLectura,
  type FitxerProva,
  obreApp,
  pdf,
  recullAvisos,
  triaFitxers,
} from './app';
import { CARPETA_CAPTURES } from './document-eines';
import { MIDES, novaPagina, obreNavegador, type Pagina } from './entorn';

let navegador: Browser;
let datada: FitxerProva;
let senseData: FitxerProva;

beforeAll(async () => {
  navegador = await obreNavegador();
  datada = pdf(
    'analitica_2024.pdf',
    await analiticaBreu('11/06/2024', [
      { nom: 'Glucosa', resultat: '110', unitat: 'mg/dL', rang: '74 - 106' },
      { nom: 'Colesterol total', resultat: '180', unitat: 'mg/dL', rang: '< 200' },
    ]),
  );
  // A report from long ago, added today: nothing in it says when it was made.
  senseData = pdf(
    'vella.pdf',
    await analiticaBreu(null, [
      { nom: 'Glucosa', resultat: '88', unitat: 'mg/dL', rang: '74 - 106' },
      { nom: 'Colesterol total', resultat: '250', unitat: 'mg/dL', rang: '< 200' },
    ]),
  );
  mkdirSync(CARPETA_CAPTURES, { recursive: true });
});

afterAll(async () => {
  await navegador?.close();
});

const TEXTS = {
  ca: { sense: 'Sense data', demana: "Posa la data de l'analítica", ok: 'Tots els valors' },
  en: { sense: 'No date', demana: 'Enter the date of the blood test', ok: 'All the values' },
} as const;

const CASOS = [
  ['ca', 'mobil'],
  ['en', 'mobil'],
  ['ca', 'escriptori'],
  ['en', 'escriptori'],
] as const;

async function app(llengua: 'ca' | 'en', mida: keyof typeof MIDES): Promise<Pagina> {
  const p = await novaPagina(navegador, { mida: MIDES[mida], idioma: llengua === 'ca' ? 'ca-ES' : 'en-GB' });
  await obreApp(p.page);
  return p;
}

async function afegeix(page: Page, fitxers: FitxerProva[]): Promise<void> {
  await triaFitxers(page, fitxers);
  await esperaLectura(page);
}

describe('a report without a date', () => {
  it.each(CASOS)(
    '%s at %s: stays "Sense data", last in the list and out of the summary',
    async (ll, mida) => {
      const p = await app(ll, mida);
      const { page } = p;
      const tx = TEXTS[ll];
      await afegeix(page, [datada, senseData]);
      await page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 2);
      const llista = await page.$$eval('#docs-llista > *', (els) =>
        els.map((e) =>
          e.tagName === 'H2' ? `# ${e.textContent}` : (e.querySelector('.fila-data')?.textContent ?? ''),
        ),
      );
      expect(llista[0]).toBe('# 2024');
      expect(llista[2]).toBe(`# ${tx.sense}`);
      expect(llista[3]).toMatch(new RegExp(`^${tx.sense} · `));

      // Stored with no date at all.
      await page.click('#docs-llista .fila:last-of-type');
      await page.waitForSelector('#v-doc:not([hidden])');
      expect(await page.inputValue('#d-data')).toBe('');
      expect(await page.textContent('#d-data-falta')).toBe(tx.demana);
      await page.screenshot({ path: `${CARPETA_CAPTURES}/sense-data-${ll}-${mida}.png` });

      // Evolution: the latest lab test is the dated one of 2024, and its high glucose leads.
      await page.click('[data-v="v-evol"]');
      await page.waitForSelector('#v-evol:not([hidden])');
      const resum = (await page.textContent('#evol-resum')) ?? '';
      expect(resum).toContain('2024');
      expect(resum).not.toMatch(/250/);
      expect(await page.textContent('#evol-llista [data-k="glu"] .fila-det')).toMatch(/^1 /);

      // Once it has a date, it takes its place.
      await page.click('[data-v="v-docs"]');
      await page.click('#docs-llista .fila:last-of-type');
      await page.fill('#d-data', '2025-02-01');
      await page.dispatchEvent('#d-data', 'change');
      expect(await page.isHidden('#d-data-falta')).toBe(true);
      await page.click('[data-v="v-evol"]');
      expect(await page.textContent('#evol-resum')).toMatch(/2025/);
      expect(await page.textContent('#evol-llista [data-k="glu"] .fila-det')).toMatch(/^2 /);
      expect(p.errors).toEqual([]);
      await p.context.close();
    },
  );
});

describe('the same file twice', () => {
  it.each(CASOS)('%s at %s: one document, the notice names it and opens it', async (ll, mida) => {
    const p = await app(ll, mida);
    const { page } = p;
    await afegeix(page, [datada]);
    await page.waitForSelector('#v-doc:not([hidden])');
    const titol = await page.inputValue('#d-titol');
    await page.click('[data-v="v-docs"]');
    await recullAvisos(page);
    await afegeix(page, [pdf('una-altra-copia.pdf', datada.buffer)]);
    expect(await comptesBD(page)).toEqual({ docs: 1, pdfs: 1 });
    const ja =
      ll === 'ca' ? `Ja tens aquest document: «${titol}»` : `You already have this document: “${titol}”`;
    await page.waitForFunction((ja) => document.getElementById('avis')?.textContent?.startsWith(ja), ja);
    await page.screenshot({ path: `${CARPETA_CAPTURES}/repetit-${ll}-${mida}.png` });
    await page.click('#avis .avis-accio');
    await page.waitForSelector('#v-doc:not([hidden])');
    expect(await page.inputValue('#d-titol')).toBe(titol);

    // Several files: the one already kept is counted apart, and Evolution counts each value once.
    await page.click('[data-v="v-docs"]');
    await afegeix(page, [senseData, datada]);
    expect(await comptesBD(page)).toEqual({ docs: 2, pdfs: 2 });
    expect((await avisos(page)).at(-1)).toMatch(
      ll === 'ca' ? /^1 document afegit\. Ja tens/ : /^1 document added\. You already/,
    );
    await page.click('[data-v="v-evol"]');
    expect(await page.textContent('#evol-llista [data-k="glu"] .fila-det')).toMatch(/^1 /);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });
});
