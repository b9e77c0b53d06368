// A notice told while a dialog is open: it shows above the dialog and its backdrop, not under them.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { informeAnalitica } from '../test/pdfs';
import { obreApp } from './app';
import { obreDeLlista, registre, sembra, valor } from './document-eines';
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

const DOC = registre({ id: 'm0avisos', titol: 'Analítica', valors: [valor('glu', 95, { u: 'mg/dL' })] });

describe('a notice over an open dialog', () => {
  it.each([
    ['the document menu', '[data-accio="menuDoc"]', '#dlg-menu'],
    ['the value editor', '#d-valors .v-fila[data-i="0"]', '#dlg-valor'],
  ])('while %s is open, the notice is drawn above it', async (_nom, obre, dialeg) => {
    const p = await novaPagina(navegador);
    await obreApp(p.page);
    await sembra(p.page, [DOC], { [DOC.id]: bytes });
    await obreDeLlista(p.page, DOC.id);
    await p.page.click(obre);
    await p.page.waitForSelector(`${dialeg}[open]`);
    // Another tab upgrading the database closes this tab's connection, and the user is told.
    await p.page.evaluate(
      () =>
        new Promise<void>((ok) => {
          const req = indexedDB.open('vintolar-drumi', 2);
          req.onsuccess = () => {
            req.result.close();
            ok();
          };
        }),
    );
    await p.page.waitForFunction(() => !document.getElementById('avis')?.hidden);
    expect(await p.page.evaluate((d) => document.querySelector<HTMLDialogElement>(d)?.open, dialeg)).toBe(
      true,
    );
    // A notice outside the open modal is inert for hit tests, so what is seen is checked: the colour of
    // a point of the notice's padding as drawn, the notice's cream, not dimmed by a backdrop or hidden.
    const caixa = await p.page.evaluate(() => {
      const avis = document.getElementById('avis') as HTMLElement;
      const r = avis.getBoundingClientRect();
      return {
        x: r.left + 5,
        y: r.top + r.height / 2,
        rol: avis.getAttribute('role'),
        viu: avis.getAttribute('aria-live'),
      };
    });
    expect([caixa.rol, caixa.viu]).toEqual(['status', 'polite']);
    const png = await p.page.screenshot({ clip: { x: caixa.x, y: caixa.y, width: 1, height: 1 } });
    const color = await p.page.evaluate(async (b64) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const img = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const tela = new OffscreenCanvas(img.width, img.height);
      const g = tela.getContext('2d') as OffscreenCanvasRenderingContext2D;
      g.drawImage(img, 0, 0);
      return [...g.getImageData(0, 0, 1, 1).data].slice(0, 3);
    }, png.toString('base64'));
    const crema = [0xf6, 0xef, 0xe2];
    expect(color.map((c, i) => Math.abs(c - (crema[i] ?? 0)))).toSatisfy((d: number[]) =>
      d.every((x) => x <= 6),
    );
    await p.context.close();
  });
});
