// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { carregaPagina } from './document-prova';
import { fesResum, obreResum } from './resum-dialeg';

beforeAll(() => {
  carregaPagina();
});

/**
 * Looked up at each call, since the dialog joins the page only when obreResum first builds it; a
 * lookup made once at load could hold null.
 */
const dialeg = () => document.getElementById('dlg-resum') as HTMLDialogElement;
const camp = (id: string) => document.getElementById(id) as HTMLInputElement;
const avis = () => document.getElementById('avis')?.textContent ?? '';

describe('the visit summary dialog', () => {
  it('opens on the last twelve months and every group, and forgets the typed name when it closes', () => {
    // Only Date is faked, so promises and timers run as usual. Months count from zero: this is 15
    // January 2026, at noon, well away from a change of day.
    vi.useFakeTimers({ now: new Date(2026, 0, 15, 12), toFake: ['Date'] });
    obreResum();
    vi.useRealTimers();
    expect(dialeg().open).toBe(true);
    expect([camp('rv-des').value, camp('rv-fins').value]).toEqual(['2025-01-15', '2026-01-15']);
    const grups = [...dialeg().querySelectorAll<HTMLInputElement>('.grups input')];
    expect(grups).toHaveLength(10);
    expect(grups.every((g) => g.checked)).toBe(true);
    camp('rv-nom').value = 'Maria Puig';
    dialeg().close();
    // Dispatched by hand so that the listener that empties the name has run before the next line,
    // whenever the DOM fires its own close event.
    dialeg().dispatchEvent(new Event('close'));
    expect(camp('rv-nom').value).toBe('');
  });

  it.each([
    [
      'a period that ends before it starts',
      () => (camp('rv-des').value = '2026-02-01'),
      'Tria un període: la primera data no pot ser després de la darrera.',
    ],
    [
      'an empty date',
      () => (camp('rv-fins').value = ''),
      'Tria un període: la primera data no pot ser després de la darrera.',
    ],
    [
      'no group',
      () => {
        for (const g of dialeg().querySelectorAll<HTMLInputElement>('.grups input')) g.checked = false;
      },
      'Tria almenys un grup.',
    ],
  ])('%s is told and the dialog stays', async (_nom, canvia, text) => {
    // Valid dates go in first, so each case breaks one rule only: '2026-02-01' sorts after
    // '2026-01-15' as text, and an empty date already fails the pattern.
    obreResum();
    camp('rv-des').value = '2025-01-15';
    camp('rv-fins').value = '2026-01-15';
    canvia();
    await fesResum();
    expect(avis()).toBe(text);
    expect(dialeg().open).toBe(true);
    // obreResum returns early on an open dialog, so one left open would carry its unticked groups
    // into the next test.
    dialeg().close();
  });

  it('a font that cannot be loaded is told, and nothing is handed out', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    obreResum();
    camp('rv-des').value = '2024-03-01';
    camp('rv-fins').value = '2024-09-30';
    const grups = () => [...dialeg().querySelectorAll<HTMLInputElement>('.grups input')];
    // One group of ten stays ticked, a choice that differs from the default and so shows whether
    // it was kept.
    for (const g of grups().slice(1)) g.checked = false;
    camp('rv-notes').checked = true;
    camp('rv-nom').value = 'Maria Puig';
    await fesResum();
    expect(avis()).toBe("No s'ha pogut preparar el fitxer.");
    expect(error).toHaveBeenCalled();
    expect(document.getElementById('carregant')?.hidden).toBe(true);
    vi.unstubAllGlobals();
    // Opened again: the choices made for it are there to try again, the name is not kept.
    dialeg().dispatchEvent(new Event('close'));
    // This opening takes the kept choices and clears them at once, which is why the one after it
    // finds every group ticked again.
    obreResum();
    expect([camp('rv-des').value, camp('rv-fins').value]).toEqual(['2024-03-01', '2024-09-30']);
    expect(grups().map((g) => g.checked)).toEqual(grups().map((_, i) => i === 0));
    expect(camp('rv-notes').checked).toBe(true);
    expect(camp('rv-nom').value).toBe('');
    dialeg().close();
    // Once opened again, the next opening starts from the defaults.
    obreResum();
    expect(grups().every((g) => g.checked)).toBe(true);
    dialeg().close();
  });
});
