// What a narrow phone (360 px) must still show whole: the document screen's type selector in every
// language, for its longest type name.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { obreApp } from './app';
import { registre, sembra } from './document-eines';
import { novaPagina, obreNavegador } from './entorn';

let navegador: Browser;

beforeAll(async () => {
  navegador = await obreNavegador();
});

afterAll(async () => {
  await navegador?.close();
});

it.each(['ca', 'es', 'fr', 'en'])('%s: every type name fits the type selector at 360 px', async (llengua) => {
  const p = await novaPagina(navegador, { mida: { width: 360, height: 640 } });
  await obreApp(p.page);
  await p.page.evaluate((l) => localStorage.setItem('llengua', l), llengua);
  await sembra(p.page, [registre({ id: 'm0ampl1', tipus: 'informe', titol: 'Informe' })]);
  await p.page.click('#docs-llista .fila');
  await p.page.waitForSelector('#v-doc:not([hidden])');
  const falta = await p.page.$eval('#d-tipus', (s) => {
    const tria = s as HTMLSelectElement;
    const estil = getComputedStyle(tria);
    const llenc = document.createElement('canvas').getContext('2d');
    if (!llenc) return [];
    llenc.font = `${estil.fontWeight} ${estil.fontSize} ${estil.fontFamily}`;
    // The room for the text: the box less its padding and the drop-down arrow (about 20 px).
    const lloc =
      tria.clientWidth - Number.parseFloat(estil.paddingLeft) - Number.parseFloat(estil.paddingRight) - 20;
    return [...tria.options]
      .filter((o) => llenc.measureText(o.text).width > lloc)
      .map((o) => `${o.text} (${Math.ceil(llenc.measureText(o.text).width)} > ${Math.floor(lloc)})`);
  });
  expect(falta).toEqual([]);
  await p.context.close();
});
