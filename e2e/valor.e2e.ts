// The value editor in Chromium: looking at a value, adding, correcting and deleting values by hand,
// and the states and badges following; its accessibility and focus.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PARAM } from '../src/parametres';
import { informeAnalitica } from '../test/pdfs';
import { esperaQuiet, obreApp } from './app';
import {
  CARPETA_CAPTURES,
  filesValors,
  insignies,
  llegeixBD,
  obreDeLlista,
  registre,
  sembra,
  valor,
} from './document-eines';
import { MIDES, novaPagina, obreNavegador, type Pagina, violacionsAxe } from './entorn';

let navegador: Browser;
/**
 * One browser and one set of PDF bytes serve every test here. The bytes only accompany the record:
 * the expected values come from DOC, so changing DOC changes the expectations below.
 */
let bytes: Uint8Array;

beforeAll(async () => {
  navegador = await obreNavegador();
  bytes = await informeAnalitica();
});

afterAll(async () => {
  // If the launch in `beforeAll` fails, `navegador` is still undefined; the `?.` keeps a second
  // error from hiding the first.
  await navegador?.close();
});

/**
 * One value for each state: glucose 5.2 lies within its own 3.9–5.5, haemoglobin 10.9 has no range
 * of its own and falls under the built-in 12, and PCR 1.2 exceeds its only bound, 0.5. The tests
 * address the rows by position (0, 1, 2), so the order here matters.
 */
const DOC = registre({
  id: 'm0valors',
  titol: 'Analítica',
  valors: [
    valor('glu', 5.2, {
      u: 'mmol/L',
      min: 3.9,
      max: 5.5,
      rangPdf: true,
      linia: 'Glucosa   5.2   mmol/L   3.9 - 5.5',
    }),
    valor('hb', 10.9, { u: 'g/dL' }),
    valor('pcr', 1.2, { u: 'mg/dL', max: 0.5, rangPdf: true, linia: 'PCR 1.2 mg/dL < 0.5' }),
  ],
});

/**
 * Opens the app, seeds DOC and enters it from the list, in that order, since seeding works through
 * the open page. DOC is seeded again on each call, so a test may correct or delete values; the
 * test closes the returned context itself.
 */
async function obre(
  opcions: { mida?: { width: number; height: number }; idioma?: string } = {},
): Promise<Pagina> {
  const p = await novaPagina(navegador, opcions);
  await obreApp(p.page);
  await sembra(p.page, [DOC], { [DOC.id]: bytes });
  await obreDeLlista(p.page, DOC.id);
  return p;
}

/** Taps the row of the value at position i of the document's values. */
const toca = (p: Pagina, i: number) => p.page.click(`#d-valors .v-fila[data-i="${i}"]`);

/** Taps the row, then "Edita": the sheet's fields. */
async function edita(p: Pagina, i: number): Promise<void> {
  // No explicit wait is needed between the two taps: Playwright's click waits until the button is
  // visible and can be clicked.
  await toca(p, i);
  await p.page.click('#vl-edita');
}

/**
 * The selector travels as an argument because the function runs inside the browser, where the
 * test's variables don't exist. `closest` also matches the focused element itself, so focus on the
 * dialog counts as inside.
 */
const focusDins = (p: Pagina, sel: string) =>
  p.page.evaluate((sel) => !!document.activeElement?.closest(sel), sel);

describe('looking at a value', () => {
  it('opens a modal with what it is, the lab’s range in the lab’s unit and the PDF line; closes back to its row', async () => {
    const p = await obre();
    // Opened by keyboard from a focused row, so that Escape has a known place to return the focus
    // to, checked below as `data-i` 0.
    await p.page.focus('#d-valors .v-fila[data-i="0"]');
    await p.page.keyboard.press('Enter');
    await p.page.waitForSelector('#dlg-valor[open]');
    expect(await focusDins(p, '#dlg-valor')).toBe(true);
    expect(await p.page.textContent('#vl-titol')).toBe('Glucosa');
    expect(await p.page.textContent('#vl-explica strong')).toBe('Normal: 3,9–5,5 mmol/L');
    // A value in range gets only the "what it is" section; the high PCR further down gets a second
    // one about high results.
    expect(await p.page.$$eval('#vl-explica h3', (h) => h.map((x) => x.textContent))).toEqual(['Què és']);
    expect(await p.page.textContent('#vl-linia')).toBe('Al PDF: «Glucosa   5.2   mmol/L   3.9 - 5.5»');
    // The fields are already filled before "Edita" is tapped; `inputValue` reads them whether or
    // not they are visible.
    expect(await p.page.inputValue('#vl-valor')).toBe('5,2');
    expect(await p.page.inputValue('#vl-param')).toBe('glu');
    expect(await p.page.getAttribute('#vl-valor', 'inputmode')).toBe('decimal');
    expect(await violacionsAxe(p.page, '#dlg-valor')).toEqual([]);
    await p.page.screenshot({ path: `${CARPETA_CAPTURES}/valor-mobil.png` });
    await p.page.keyboard.press('Escape');
    // `attached` is needed because `waitForSelector` waits for a visible element by default, and a
    // closed dialog is never visible.
    await p.page.waitForSelector('#dlg-valor:not([open])', { state: 'attached' });
    expect(await p.page.evaluate(() => document.activeElement?.getAttribute('data-i'))).toBe('0');

    await toca(p, 2);
    // With a maximum and no minimum the range reads as one-sided, "< 0,5".
    expect(await p.page.textContent('#vl-explica strong')).toBe('Normal: < 0,5 mg/dL');
    expect(await p.page.$$eval('#vl-explica h3', (h) => h.map((x) => x.textContent))).toEqual([
      'Què és',
      'Si surt alt',
    ]);
    // An open modal dialog makes the page behind it inert, so it has to close before the next row
    // can be tapped.
    await p.page.click('#dlg-valor button[value="no"]');
    await toca(p, 1);
    // The built-in range, in the reference unit.
    expect(await p.page.textContent('#vl-explica strong')).toBe('Normal: 12–17,5 g/dL');
    expect(await p.page.isVisible('#vl-linia')).toBe(false);
    await p.page.setViewportSize(MIDES.escriptori);
    await p.page.screenshot({ path: `${CARPETA_CAPTURES}/valor-escriptori.png` });
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('in English the value field shows a point, like its bounds', async () => {
    const p = await obre({ idioma: 'en-US' });
    await toca(p, 0);
    expect(await p.page.textContent('#vl-titol')).toBe('Glucose');
    expect(await p.page.inputValue('#vl-valor')).toBe('5.2');
    expect([await p.page.inputValue('#vl-min'), await p.page.inputValue('#vl-max')]).toEqual(['3.9', '5.5']);
    await p.context.close();
  });
});

describe('values by hand', () => {
  it('add, correct and delete: the states and badges follow, and every change is stored', async () => {
    const p = await obre();
    expect(await insignies(p.page)).toEqual(['↑ 1 alt', '↓ 1 baix', '✓ 1 bé']);

    // Add a TSH, high.
    await p.page.click('[data-accio="nouValor"]');
    await p.page.waitForSelector('#dlg-valor[open]');
    expect(await p.page.textContent('#vl-titol')).toBe('Afegeix un valor');
    expect(await p.page.inputValue('#vl-unitat')).toBe('mg/dL');
    expect(await p.page.isVisible('#vl-esborra')).toBe(false);
    expect(await violacionsAxe(p.page, '#dlg-valor')).toEqual([]);
    await p.page.selectOption('#vl-param', 'tsh');
    // The unit follows the chosen parameter: the form opened with mg/dL, and choosing TSH replaces
    // it.
    expect(await p.page.inputValue('#vl-unitat')).toBe('µUI/mL');
    await p.page.fill('#vl-valor', '6,2');
    await p.page.click('[data-accio="desaValor"]');
    await p.page.waitForSelector('#dlg-valor:not([open])', { state: 'attached' });
    // The name is taken from the catalog, so rewording it there doesn't break this check.
    expect((await filesValors(p.page)).find((f) => f.nom === PARAM.per['tsh']?.n[0])).toMatchObject({
      valor: '6,2 µUI/mL',
      estat: '↑ Alt',
    });
    expect(await insignies(p.page)).toEqual(['↑ 2 alts', '↓ 1 baix', '✓ 1 bé']);
    // The focus lands on the new value's row.
    expect(await p.page.evaluate(() => document.activeElement?.getAttribute('data-i'))).toBe('3');

    // Correct the low haemoglobin.
    await edita(p, 1);
    await p.page.fill('#vl-valor', '14');
    await p.page.click('[data-accio="desaValor"]');
    expect((await filesValors(p.page)).find((f) => f.nom === 'Hemoglobina')).toMatchObject({
      valor: '14 g/dL',
      estat: '✓ Bé',
      classe: 'e-ok',
    });
    // 14 g/dL lies within 12–17.5, so the low count drops to zero and its badge disappears instead
    // of showing 0.
    expect(await insignies(p.page)).toEqual(['↑ 2 alts', '✓ 2 bé']);

    // Delete the CRP.
    await edita(p, 2);
    await p.page.click('[data-accio="esborraValor"]');
    expect((await filesValors(p.page)).map((f) => f.nom)).toEqual([
      'Glucosa',
      'Hemoglobina',
      PARAM.per['tsh']?.n[0],
    ]);
    expect(await insignies(p.page)).toEqual(['↑ 1 alt', '✓ 2 bé']);

    // Reloading first shows that the changes outlive the page's memory. The typed "6,2" must come
    // back as the number 6.2, and only the added and corrected values carry the manual mark.
    await obreApp(p.page, /* recarrega */ true);
    const desat = await llegeixBD(p.page, DOC.id);
    expect(desat?.valors.map((v) => [v.k, v.v, v.manual ?? false])).toEqual([
      ['glu', 5.2, false],
      ['hb', 14, true],
      ['tsh', 6.2, true],
    ]);
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('Enter in a field saves what was typed, as "Desa" does; it never discards it', async () => {
    const p = await obre();
    await edita(p, 1);
    await p.page.fill('#vl-valor', '14');
    await p.page.press('#vl-valor', 'Enter');
    await p.page.waitForSelector('#dlg-valor:not([open])', { state: 'attached' });
    expect((await filesValors(p.page)).find((f) => f.nom === 'Hemoglobina')).toMatchObject({
      valor: '14 g/dL',
      estat: '✓ Bé',
    });
    // Without a number it stays open, as typed, with the message on the field.
    await edita(p, 0);
    // Both fields are wrong and Enter is pressed in the minimum, yet the message expected is the
    // one about the value.
    await p.page.fill('#vl-min', 'x');
    await p.page.fill('#vl-valor', 'alt');
    await p.page.press('#vl-min', 'Enter');
    await p.page.waitForSelector('#dlg-valor #vl-error:not([hidden])');
    expect(await p.page.textContent('#vl-error')).toBe('Escriu un valor numèric.');
    expect(await p.page.isVisible('#dlg-valor')).toBe(true);
    expect(await p.page.inputValue('#vl-valor')).toBe('alt');
    expect(p.errors).toEqual([]);
    await p.context.close();
  });

  it('a value without a digit: the message inside the dialog, on the field and announced; kept as typed', async () => {
    const p = await obre();
    await edita(p, 0);
    await p.page.fill('#vl-valor', 'alt');
    await p.page.click('[data-accio="desaValor"]');
    await p.page.waitForSelector('#vl-error:not([hidden])');
    const error = await p.page.evaluate(() => {
      const camp = document.getElementById('vl-valor')!;
      const missatge = document.getElementById('vl-error')!;
      const caixa = missatge.getBoundingClientRect();
      // What is drawn at the message's centre: the message itself, not the backdrop over the page.
      const damunt = document.elementFromPoint(caixa.left + caixa.width / 2, caixa.top + caixa.height / 2);
      // All the facts are gathered in one evaluation, so they describe the same moment on the
      // page.
      return {
        dins: document.getElementById('dlg-valor')!.contains(missatge),
        damunt: damunt === missatge || missatge.contains(damunt),
        rol: missatge.getAttribute('role'),
        invalid: camp.getAttribute('aria-invalid'),
        descrit: document.getElementById(camp.getAttribute('aria-describedby') ?? '')?.textContent,
        focus: document.activeElement === camp,
      };
    });
    expect(error).toEqual({
      dins: true,
      damunt: true,
      rol: 'alert',
      invalid: 'true',
      descrit: 'Escriu un valor numèric.',
      focus: true,
    });
    // The page's own notice stays hidden: the error is told in the dialog alone.
    expect(await p.page.isHidden('#avis')).toBe(true);
    expect(await p.page.isVisible('#dlg-valor')).toBe(true);
    expect(await p.page.inputValue('#vl-valor')).toBe('alt');
    await p.context.close();
  });

  it("at 360 × 640 the dialog's buttons are in reach without scrolling", async () => {
    const p = await obre({ mida: { width: 360, height: 640 } });
    await edita(p, 0);
    const boto = await p.page.locator('#dlg-valor [data-accio="desaValor"]').boundingBox();
    // `boundingBox` gives null for an element that isn't visible, so this check comes before the
    // `!` below. Its coordinates are relative to the viewport: top edge at 0 or more, bottom edge
    // at 640 or less.
    expect(boto).not.toBeNull();
    expect(boto!.y + boto!.height).toBeLessThanOrEqual(640);
    expect(boto!.y).toBeGreaterThanOrEqual(0);
    await p.context.close();
  });

  it('"< 0,5" is stored as printed and judged as below the limit; empty bounds leave the built-in range', async () => {
    const p = await obre();
    await edita(p, 2);
    await p.page.fill('#vl-valor', '< 0,5');
    await p.page.click('[data-accio="desaValor"]');
    // The number kept is 0.5, equal to PCR's maximum of 0.5; the "<" printed with it goes with a
    // normal state.
    expect((await filesValors(p.page))[2]).toMatchObject({ valor: '<0,5 mg/dL', estat: '✓ Bé' });
    await edita(p, 0);
    await p.page.fill('#vl-min', '');
    await p.page.fill('#vl-max', '');
    await p.page.click('[data-accio="desaValor"]');
    // 5.2 mmol/L is 93.683 mg/dL, against the catalog's 70–99 mg/dL (high from 100).
    expect((await filesValors(p.page))[0]).toMatchObject({
      nom: 'Glucosa',
      valor: '5,2 mmol/L (≈ 94 mg/dL)',
      rang: 'Normal: 70–99 mg/dL',
    });
    await esperaQuiet(p.page);
    const desat = await llegeixBD(p.page, DOC.id);
    // Clearing the bounds drops the lab's range and its mark, but the line from the PDF stays as
    // it was.
    expect(desat?.valors[0]).toMatchObject({
      min: null,
      max: null,
      rangPdf: false,
      linia: DOC.valors[0]?.linia,
    });
    // The text is stored without the space and with a point, "<0.5", while the row shows it with a
    // comma.
    expect(desat?.valors[2]).toMatchObject({ txt: '<0.5', v: 0.5, manual: true });
    await p.context.close();
  });
});
