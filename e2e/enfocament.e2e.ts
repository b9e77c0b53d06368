// Where the focus goes when a document opens from the list: on the title for keyboard users, who would
// otherwise be left on the page's body; a tap leaves it alone, as a text field would bring up a phone's keyboard.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { informeAnalitica } from '../test/pdfs';
import { obreApp, tabulaFins } from './app';
import { registre, sembra, valor } from './document-eines';
import { novaPagina, obreNavegador } from './entorn';

let navegador: Browser;
let bytes: Uint8Array;

beforeAll(async () => {
  navegador = await obreNavegador();
  bytes = await informeAnalitica();
});

afterAll(async () => {
  await navegador?.close();
});

const DOC = registre({ id: 'm0focus', titol: 'Analítica', valors: [valor('glu', 95, { u: 'mg/dL' })] });
const FILA = `#docs-llista .fila[data-id="${DOC.id}"]`;
const actiu = (p: Awaited<ReturnType<typeof novaPagina>>) =>
  p.page.evaluate(() => document.activeElement?.id || document.activeElement?.tagName.toLowerCase());

describe('opening a document from the list', () => {
  it('with the keyboard, the focus goes to the document’s title', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    await sembra(p.page, [DOC], { [DOC.id]: bytes });
    await tabulaFins(p.page, FILA);
    await p.page.keyboard.press('Enter');
    await p.page.waitForSelector('#v-doc:not([hidden])');
    expect(await actiu(p)).toBe('d-titol');
    await p.context.close();
  });

  it('with a tap, no text field takes the focus', async () => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    await sembra(p.page, [DOC], { [DOC.id]: bytes });
    await p.page.click(FILA);
    await p.page.waitForSelector('#v-doc:not([hidden])');
    expect(await actiu(p)).not.toBe('d-titol');
    await p.context.close();
  });
});
