// A language's column of the translation table, loaded when the page is shown in it: once per start,
// before the page is translated. Catalan, the source, needs none.

import { I18N, type MotorI18N } from './index';
import { type Codi, espaisFrancesos, type Traduida } from './motor';

type Columnes = Readonly<
  Record<Traduida, () => Promise<{ PARELLS: readonly (readonly [string, string])[] }>>
>;

/** Where each column is loaded from, and the engine it goes into. */
interface On {
  motor?: MotorI18N;
  columnes?: Columnes;
}

const COLUMNES: Columnes = {
  es: () => import('../traduccions/llengua-es'),
  fr: () => import('../traduccions/llengua-fr'),
  en: () => import('../traduccions/llengua-en'),
};

/**
 * What the page says, in the language it could not load, when that language's script cannot be
 * fetched (offline with no copy kept): the page is then shown in Catalan.
 */
export const NO_CARREGADA: Readonly<Record<Traduida, string>> = {
  es: 'No se ha podido cargar el español: la app se muestra en catalán. Vuelve a intentarlo con conexión.',
  fr: "Le français n'a pas pu être chargé : l'app s'affiche en catalan. Réessayez avec une connexion.",
  en: "English couldn't be loaded: the app is shown in Catalan. Try again when you're online.",
};

/** Loads language `l`'s dictionary into the engine, once; a failure is passed on, and a later call tries again. */
export async function carregaLlengua(l: Codi, { motor = I18N, columnes = COLUMNES }: On = {}): Promise<void> {
  if (l === 'ca' || motor.te(l)) return;
  const { PARELLS } = await columnes[l]();
  motor.afegeix(l, new Map(PARELLS));
}

/**
 * Sets the language in effect from the saved preference and loads its dictionary. When the dictionary
 * cannot be loaded, Catalan is in effect and `avis` says so in the language that was wanted.
 */
export async function posaLlengua(
  pref: unknown,
  on: On = {},
): Promise<{ llengua: Codi; avis: string | null }> {
  const motor = on.motor ?? I18N;
  const volguda = motor.posa(pref);
  if (volguda === 'ca') return { llengua: volguda, avis: null };
  try {
    await carregaLlengua(volguda, on);
    return { llengua: volguda, avis: null };
  } catch (e) {
    console.error(e);
    return { llengua: motor.posa('ca'), avis: espaisFrancesos(NO_CARREGADA[volguda]) };
  }
}
