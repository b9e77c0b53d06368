// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it } from 'vitest';
import { I18N } from '../../i18n';
import { carregaPagina, omple, registre, valor } from './document-prova';
import { E } from './elements';
import { obreParam, pintaEvol, preparaEvol } from './evolucio';
import { mostra, vistaActual } from './marc';

// The page has to be in place first: E looks an element up on first use, throws when it is missing
// and keeps what it found. Both calls run once for the whole suite, since a second preparaEvol
// would add the click listeners again.
beforeAll(() => {
  carregaPagina();
  preparaEvol();
});

const xips = () => [...E.evolGrups.querySelectorAll('.xip')].map((x) => (x as HTMLElement).dataset['grup']);
/**
 * Headings come out as "# title" and rows as their key, so one comparison checks grouping and
 * order together.
 */
const files = () =>
  [...E.evolLlista.children].map((f) =>
    f.tagName === 'H2' ? `# ${f.textContent}` : (f as HTMLElement).dataset['k'],
  );

describe('the Evolution screen', () => {
  it('falls back to all groups when the selected one has no series any more', async () => {
    await omple([registre('a', { valors: [valor('glu', 90), valor('tsh', 2)] })]);
    pintaEvol();
    // The click bubbles to the listener on evolGrups, which stores the group in module state and
    // redraws. That choice outlives this draw and would carry over into later tests.
    (E.evolGrups.querySelector('[data-grup="tiroide"]') as HTMLElement).click();
    expect(files()).toEqual(['tsh']);
    // The redraw replaces the chip that was clicked, so the focus has to be put on its successor.
    expect((document.activeElement as HTMLElement | null)?.dataset['grup']).toBe('tiroide');
    await omple([registre('a', { valors: [valor('glu', 90)] })]);
    pintaEvol();
    // The empty string is the key of the chip for all groups, drawn ahead of the others.
    expect(xips()).toEqual(['', 'sucre']);
    expect(E.evolGrups.querySelector('[aria-pressed="true"]')?.textContent).toBe('Tots');
    expect(files()).toEqual(['# Sucre', 'glu']);
  });

  it('heads the summary for one out-of-range value in the singular, its value as printed and coloured', async () => {
    // 6.1 lies above the maximum of 5.6, which gives the up arrow and the class c-alt.
    await omple([
      registre('a', {
        data: '2024-03-05',
        valors: [valor('glu', 6.1, { txt: '6.1', u: 'mmol/L', min: 3.9, max: 5.6 })],
      }),
    ]);
    pintaEvol();
    expect(E.evolResum.querySelector('p')?.textContent).toMatch(
      /^A la darrera analítica \(.+2024\) hi ha 1 valor fora del rang normal:$/,
    );
    expect(E.evolResum.querySelector('li')?.textContent).toBe(
      'Glucosa: 6,1 mmol/L ↑ (normal: 3,9–5,6 mmol/L)',
    );
    expect(E.evolResum.querySelector('li strong')?.className).toBe('c-alt');
  });

  it('sets the summary line in French with a no-break space before each colon', async () => {
    await omple([registre('a', { data: '2024-03-05', valors: [valor('glu', 131, { min: 74, max: 106 })] })]);
    I18N.posa('fr');
    // The language is shared by the whole module graph: without the finally, a failed expectation
    // would leave the later tests in French.
    try {
      pintaEvol();
      const li = E.evolResum.querySelector('li')?.textContent ?? '';
      expect(li).toMatch(/^Glucose\u00a0: 131 /);
      // Covers each colon of the line, including the one inside the bracketed range.
      expect(li).not.toMatch(/ :|[^\u00a0]:/);
    } finally {
      I18N.posa('ca');
    }
  });

  it('writes the summary of all-normal values with a tick, and leaves empty-state, chips and rows in step', async () => {
    await omple([registre('a', { data: '2024-03-05', valors: [valor('glu', 90, { min: 70, max: 100 })] })]);
    pintaEvol();
    expect(E.evolResum.textContent).toMatch(
      /^✓ Tots els valors de la darrera analítica \(.+2024\) són dins del rang normal\.$/,
    );
    expect(E.evolBuit.hidden).toBe(true);
    expect(E.evolGrups.hidden).toBe(false);
    // A document without values yields no series, which takes pintaEvol down its early return.
    await omple([registre('a', { valors: [] })]);
    pintaEvol();
    expect(E.evolBuit.hidden).toBe(false);
    expect(E.evolGrups.hidden).toBe(true);
    expect(E.evolResum.childElementCount + E.evolLlista.childElementCount).toBe(0);
  });

  it('reaches a key outside the catalog from the summary: its key as name, no explanation, no row', async () => {
    await omple([
      registre('a', { valors: [valor('glu', 90), valor('estrany', 9, { u: 'U', min: 1, max: 5 })] }),
    ]);
    // Starts from a known screen, so that the change to v-param can only come from the click.
    mostra('v-evol', false);
    pintaEvol();
    expect(files()).toEqual(['# Sucre', 'glu']);
    const enllac = E.evolResum.querySelector('a[data-k="estrany"]') as HTMLAnchorElement;
    // It must bubble, as the listener sits on evolResum and not on the link, and be cancelable, or
    // defaultPrevented would stay false.
    const clic = new MouseEvent('click', { bubbles: true, cancelable: true });
    enllac.dispatchEvent(clic);
    expect(clic.defaultPrevented).toBe(true);
    expect(vistaActual).toBe('v-param');
    expect(E.pNom.textContent).toBe('estrany');
    expect(document.activeElement).toBe(E.pNom);
    expect(E.pInfo.childElementCount).toBe(0);
    expect(E.pHist.children).toHaveLength(1);
    expect(E.pGrafic.querySelector('svg')?.getAttribute('role')).toBe('img');
  });

  it('quotes a converted value as a reader would, in its row, its latest value and its chart', async () => {
    // With the usual cholesterol factor of about 38.67, 3.41 becomes 131.9 and 2.9 becomes 112.1,
    // shown as 132 and 112.
    await omple([
      registre('a', { data: '2024-01-12', valors: [valor('ldl', 3.41, { txt: '3,41', u: 'mmol/L' })] }),
      registre('b', { data: '2024-06-12', valors: [valor('ldl', 2.9, { txt: '2,9', u: 'mmol/L' })] }),
    ]);
    pintaEvol();
    expect(E.evolLlista.querySelector('[data-k="ldl"] strong')?.textContent).toBe('112');
    obreParam('ldl');
    expect(E.pDarrer.querySelector('.p-gran')?.textContent).toBe('112');
    const valors = [...E.pGrafic.querySelectorAll('text[font-weight="700"]')].map((t) => t.textContent);
    expect(valors).toEqual(['132', '112']);
  });

  it('does nothing for a key without measurements', async () => {
    await omple([registre('a', { valors: [valor('glu', 90)] })]);
    // The test before leaves v-param showing; obreParam must return before it calls mostra, so the
    // screen set here has to remain.
    mostra('v-evol', false);
    obreParam('col');
    expect(vistaActual).toBe('v-evol');
  });
});
