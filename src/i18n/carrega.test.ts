/*
 * Runs `carregaLlengua` and `posaLlengua` against fresh engines and replaceable column loaders, so
 * no test touches the shared `I18N`. The engine settles the language first and the loader then
 * adds its dictionary, which is why a lookup made between the two still gives Catalan. The build's
 * written-out pairs are compared with the same `columna` data.
 */
import { describe, expect, it, vi } from 'vitest';
import { TR } from '../traduccions';
import { columna } from '../traduccions/columna';
import { carregaLlengua, NO_CARREGADA, posaLlengua } from './carrega';
import { modulDeParells } from './construccio';
import { creaI18N } from './index';

/**
 * With no saved preference this engine follows en-GB, so an empty preference means English in the
 * failure test.
 */
const buit = () => creaI18N({ taula: null, idiomes: () => ['en-GB'] });
const columnes = {
  es: async () => ({ PARELLS: columna('es') }),
  fr: async () => ({ PARELLS: columna('fr') }),
  en: async () => ({ PARELLS: columna('en') }),
};

describe("a language's column, loaded apart", () => {
  it.each(['es', 'fr', 'en'] as const)('%s: the column gives the dictionary the whole table gives', (l) => {
    expect(new Map(columna(l))).toEqual(TR[l]);
  });

  it('is written out by the build as data that gives the same pairs', () => {
    // Slicing from the first "[" to the last "]" drops the export prefix and the closing
    // semicolon, leaving plain JSON to parse.
    const text = modulDeParells(columna('fr'));
    expect(text).toMatch(/^export const PARELLS = \[/);
    expect(JSON.parse(text.slice(text.indexOf('['), text.lastIndexOf(']') + 1))).toEqual(columna('fr'));
  });

  it('leaves every text Catalan until the column of the language in effect is added, then follows it', async () => {
    const m = buit();
    expect(m.posa('en')).toBe('en');
    expect(m.t('Tots')).toBe('Tots');
    expect(m.te('en')).toBe(false);
    await carregaLlengua('en', { motor: m, columnes });
    expect(m.te('en')).toBe(true);
    expect(m.t('Tots')).toBe('All');
    // French rows get their no-break spaces when French is in effect.
    await posaLlengua('fr', { motor: m, columnes });
    expect(m.t("Tot es queda al mòbil: no s'envia res enlloc.")).toBe(
      "Tout reste sur le téléphone\u00a0: rien n'est envoyé nulle part.",
    );
  });

  it('loads nothing for Catalan, and each column once', async () => {
    const m = buit();
    const es = vi.fn(columnes.es);
    const on = { motor: m, columnes: { ...columnes, es } };
    expect(await posaLlengua('ca', on)).toEqual({ llengua: 'ca', avis: null });
    await posaLlengua('es', on);
    // `te('es')` is true by now, so the loader is not reached again.
    await posaLlengua('es', on);
    expect(es).toHaveBeenCalledTimes(1);
  });

  it('that cannot be fetched: Catalan in effect, told in the wanted language; the next start tries again', async () => {
    const m = buit();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const falla = { ...columnes, en: () => Promise.reject(new TypeError('Failed to fetch')) };
    expect(await posaLlengua('', { motor: m, columnes: falla })).toEqual({
      llengua: 'ca',
      avis: NO_CARREGADA.en,
    });
    expect(m.llengua).toBe('ca');
    expect(m.t('Tots')).toBe('Tots');
    // The rejecting English loader stands in for the French one; the notice passes through
    // `espaisFrancesos`, hence the no-break space before the colon.
    expect(await posaLlengua('fr', { motor: m, columnes: { ...columnes, fr: falla.en } })).toEqual({
      llengua: 'ca',
      avis: "Le français n'a pas pu être chargé\u00a0: l'app s'affiche en catalan. Réessayez avec une connexion.",
    });
    // The failed load added nothing to the engine, so `te('en')` is still false and the working
    // loader gets called.
    expect(await posaLlengua('', { motor: m, columnes })).toEqual({ llengua: 'en', avis: null });
    expect(m.t('Tots')).toBe('All');
    vi.restoreAllMocks();
  });
});
