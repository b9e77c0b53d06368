// Nothing leaves the device: through a whole use of the web build every request the page, its workers
// and its resources make goes to the app's own origin, but for the assistant's page that the user opens,
// and no attempt to reach another is refused either (a refusal would mean the code tried). Blob and data
// addresses stay inside the page.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADRECA_CLAUDE, PAGINA_NOVA } from '../src/app/purs/claude-regles';
import { escanejat, informeAnalitica, informeMedic } from '../test/pdfs';
import {
  acabaDeCarregar,
  errorsGreus,
  esperaLectura,
  esperaQuiet,
  type FitxerProva,
  pdf,
  triaFitxers,
  urlApp,
} from './app';
import { novaPagina, obreNavegador } from './entorn';

let navegador: Browser;
let fitxers: FitxerProva[];

beforeAll(async () => {
  navegador = await obreNavegador();
  fitxers = [
    pdf('analitica_gener.pdf', await informeAnalitica(7)),
    pdf('informe_cardiologia.pdf', await informeMedic()),
    pdf('escaneig_recepta.pdf', await escanejat()),
  ];
});

afterAll(async () => {
  await navegador?.close();
});

describe('the network during a whole use', () => {
  it('reaches only the app’s own origin', async () => {
    const p = await novaPagina(navegador);
    const origen = new URL(urlApp()).origin;
    const peticions: string[] = [];
    p.context.on('request', (r) => peticions.push(r.url()));
    // The assistant's page is answered here, so that the test never reaches out for real.
    await p.context.route(`${ADRECA_CLAUDE}/**`, (r) =>
      r.fulfill({ contentType: 'text/html', body: '<p>Claude</p>' }),
    );
    await p.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origen });
    const { page } = p;

    // Start, then three PDFs at once: a lab test, a report and a scan (read by text recognition).
    await page.goto(urlApp());
    await acabaDeCarregar(page);
    await triaFitxers(page, fitxers);
    await esperaLectura(page);
    await page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 3);

    // Each document opened, its pages drawn; the lab test's next pages, its title, notes and a value edited.
    for (const nom of [/ardiologia/, /scaneig/, /nalitica/]) {
      await page.locator('#docs-llista .fila', { hasText: nom }).first().click();
      await page.waitForSelector('#d-pdf canvas');
      if (String(nom) !== String(/nalitica/)) {
        await page.click('[data-accio="tornaDocs"]');
        await page.waitForSelector('#v-docs:not([hidden])');
      }
    }
    await page.click('#d-mes');
    await page.waitForFunction(() => document.querySelectorAll('#d-pdf canvas').length > 2);
    await page.fill('#d-titol', 'Analítica de gener');
    await page.fill('#d-notes', 'Repetir el colesterol en 3 mesos');
    await page.click('#d-valors .v-fila >> nth=0');
    await page.click('#vl-edita');
    await page.fill('#vl-valor', '190');
    await page.click('[data-accio="desaValor"]');

    // The question for the assistant, sent: the assistant's page opens, the one address elsewhere the user asks for.
    await page.click('#d-claude');
    await page.waitForSelector('#dlg-claude[open]');
    const [pestanya] = await Promise.all([
      page.context().waitForEvent('page'),
      page.click('[data-accio="claudeText"]'),
    ]);
    await pestanya.waitForLoadState().catch(() => {});
    await pestanya.close();
    await page.click('[data-accio="tornaDocs"]');

    // A backup made, everything erased, the backup restored.
    await page.click('[data-v="v-ajustos"]');
    const [baixada] = await Promise.all([
      page.waitForEvent('download'),
      (async () => {
        await page.click('[data-accio="exporta"]');
        await page.click('#dlg-desa-copia button[value="si"]');
      })(),
    ]);
    const copia = await baixada.path();
    await page.click('#a-esborra-tot');
    await page.click('#et-si');
    await page.click('[data-v="v-docs"]');
    await page.waitForSelector('#docs-buit:not([hidden])');
    await page.click('[data-v="v-ajustos"]');
    const [triador] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.click('[data-accio="importa"]'),
    ]);
    await triador.setFiles(copia);
    await esperaLectura(page);
    await page.click('[data-v="v-docs"]');
    await page.waitForFunction(() => document.querySelectorAll('#docs-llista .fila').length === 3);

    // Evolution, the settings and their update check, a language change (which reloads), a reload.
    await page.click('[data-v="v-evol"]');
    await page.waitForSelector('#v-evol:not([hidden])');
    await page.click('[data-v="v-ajustos"]');
    await page.click('[data-accio="buscaActualitzacio"]');
    await page.selectOption('#a-llengua', 'en');
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    await acabaDeCarregar(page);
    await page.reload();
    await acabaDeCarregar(page);
    await esperaQuiet(page);

    const assistent = peticions.filter((u) => u.startsWith(PAGINA_NOVA));
    expect(assistent.length).toBeGreaterThan(0);
    const fora = peticions
      .filter((u) => !u.startsWith(PAGINA_NOVA))
      .filter((u) => !u.startsWith('blob:') && !u.startsWith('data:') && new URL(u).origin !== origen);
    expect(fora).toEqual([]);
    // The PDF engine's and the text recognition's workers fetched their files, and were seen: from here.
    expect(peticions.some((u) => u.includes('/pdfjs/'))).toBe(true);
    expect(peticions.some((u) => u.includes('/ocr/'))).toBe(true);
    expect(errorsGreus(p.errors)).toEqual([]);
    await p.context.close();
  });
});
