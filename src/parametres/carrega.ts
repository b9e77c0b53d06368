// The explanations' script, loaded once on first need. A load that fails (offline, with no cached
// copy) is tried again on the next call; what is already drawn stays.

import type { Explicacio } from './tipus';

export type Explicacions = Readonly<Record<string, Explicacio>>;

let carregades: Explicacions | null = null;
let enCurs: Promise<Explicacions> | null = null;

/** The explanations if their script has loaded, else null. */
export function explicacionsCarregades(): Explicacions | null {
  return carregades;
}

/** Loads the explanations' script once; a failure is passed on and the next call tries again. */
export function carregaExplicacions(): Promise<Explicacions> {
  if (carregades) return Promise.resolve(carregades);
  enCurs ??= import('./explicacions').then(
    (m) => {
      carregades = m.EXPLICACIONS;
      return carregades;
    },
    (e: unknown) => {
      enCurs = null;
      throw e;
    },
  );
  return enCurs;
}
