// The Android build's paths in Chromium, over the fake native bridge: the document's PDF handed to
// the share plugin `VintolarComparteix`, whether the plugin is in the registry or registered by name.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpcionsPontFals } from '../src/app/plataforma/pont-fals';
import { informeAnalitica } from '../test/pdfs';
import { avisos, esperaQuiet, recullAvisos } from './app';
import { cridesNatives, obreAppAmb, obreDeLlista, registre, sembra } from './document-eines';
import { novaPagina, obreNavegador, type Pagina } from './entorn';

/**
 * Filled once in beforeAll and shared by the tests; each test opens a page of its own through obre
 * and closes that page's context.
 */
let navegador: Browser;
let bytes: Uint8Array;

beforeAll(async () => {
  navegador = await obreNavegador();
  bytes = await informeAnalitica();
});

afterAll(async () => {
  // The optional call matters when the launch itself failed: navegador is then still undefined,
  // and the launch error stays the only one reported.
  await navegador?.close();
});

/**
 * The stored file name carries parent folders and a control character before the extension. The
 * first test expects it to reach the plugin as analitica.pdf, with neither.
 */
const DOC = registre({
  id: 'm0natiu',
  titol: 'Analítica «febrer»',
  fitxer: '../../restaurat/analitica\u0007.pdf',
});

/**
 * The bridge options are given as the app opens, before the document is stored and opened. Notices
 * are collected only from the end of this setup, so the tests see just those that sharing raises.
 * The pdfs are keyed by document id; an empty record leaves the document without bytes.
 */
async function obre(pont: OpcionsPontFals, pdfs: Record<string, Uint8Array>): Promise<Pagina> {
  const p = await novaPagina(navegador);
  await obreAppAmb(p.page, pont);
  await sembra(p.page, [DOC], pdfs);
  await obreDeLlista(p.page, DOC.id);
  await recullAvisos(p.page);
  return p;
}

/**
 * Returns after the clicks, not after the sharing, so each test waits for the effect it expects.
 */
async function comparteix(p: Pagina): Promise<void> {
  await p.page.click('[data-accio="menuDoc"]');
  await p.page.click('[data-accio="comparteixPdf"]');
}

describe('sharing the PDF on the Android build', () => {
  it.each([
    ['in the registry', true],
    ['registered by name', false],
  ])('hands the Base64 PDF, a safe name and the title to the plugin (%s)', async (_nom, alRegistre) => {
    const p = await obre({ alRegistre }, { [DOC.id]: bytes });
    // Counts from before the click, so a PDF saved as an ordinary download instead of handed to
    // the plugin would show here.
    let baixades = 0;
    p.page.on('download', () => baixades++);
    await comparteix(p);
    await p.page.waitForFunction(
      () => (window as unknown as { __pontFals: { crides: unknown[] } }).__pontFals.crides.length > 0,
    );
    const crides = await cridesNatives(p.page);
    expect(crides.map((c) => [c.plugin, c.metode])).toEqual([['VintolarComparteix', 'envia']]);
    // The long Base64 text is split off so that the remaining options can be compared whole, where
    // an extra key would fail. The PDF is then compared as decoded bytes.
    const { pdf, ...resta } = crides[0]?.opcions ?? {};
    expect(resta).toEqual({ nom: 'analitica.pdf', paquet: '', titol: 'Analítica «febrer»' });
    expect(Buffer.from(String(pdf), 'base64')).toEqual(Buffer.from(bytes));
    expect(await p.page.isVisible('#dlg-menu')).toBe(false);
    expect(baixades).toBe(0);
    expect(await avisos(p.page)).toEqual([]);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('a plugin that opens no app is told', async () => {
    const p = await obre({ resposta: 'falla' }, { [DOC.id]: bytes });
    await comparteix(p);
    // The failing call is recorded too, so this wait ends on it; the notice comes later, hence the
    // further wait for quiet.
    await p.page.waitForFunction(
      () => (window as unknown as { __pontFals: { crides: unknown[] } }).__pontFals.crides.length > 0,
    );
    await esperaQuiet(p.page);
    expect(await avisos(p.page)).toEqual(["No s'ha pogut compartir el fitxer."]);
    expect(await p.page.isVisible('#v-doc')).toBe(true);
    // The plugin's own refusal may appear among the page errors; anything else there fails the
    // test.
    expect(p.errors.filter((e) => !e.includes('No app could be opened'))).toEqual([]);
    await p.context.close();
  });

  it('without stored bytes hands the plugin nothing and says the PDF cannot be read', async () => {
    const p = await obre({}, {});
    await comparteix(p);
    // No native call is expected here, so the visible notice is the only event to wait for.
    await p.page.waitForSelector('#avis:not([hidden])');
    expect(await avisos(p.page)).toEqual(["No s'ha pogut llegir el PDF."]);
    expect(await cridesNatives(p.page)).toEqual([]);
    await p.context.close();
  });
});
