// What the user tells the app about themself beyond the three settings: an anticoagulant treatment,
// and whether the one-time question about their sex has been asked. Kept in the key-value store
// beside the settings; a store that cannot be read or written leaves the defaults for this session.

import type { Tractament } from '../../logica';

const CLAU_ANTICOAG = 'anticoag';
const CLAU_SEXE_DEMANAT = 'sexeDemanat';

function llegeix(clau: string): string {
  try {
    return localStorage.getItem(clau) ?? '';
  } catch {
    return '';
  }
}

function escriu(clau: string, valor: string): void {
  try {
    localStorage.setItem(clau, valor);
  } catch {
    // Full or unavailable storage: the choice lasts until the app restarts.
  }
}

const ESTAT = { anticoag: llegeix(CLAU_ANTICOAG) === '1', sexeDemanat: llegeix(CLAU_SEXE_DEMANAT) === '1' };

/** The treatment every evaluation takes into account. */
export function tractament(): Tractament {
  return { anticoag: ESTAT.anticoag };
}

export function posaAnticoag(pren: boolean): void {
  ESTAT.anticoag = pren;
  escriu(CLAU_ANTICOAG, pren ? '1' : '');
}

/** Whether the question about the sex was already asked (whatever the answer). */
export function sexeDemanat(): boolean {
  return ESTAT.sexeDemanat;
}

export function marcaSexeDemanat(): void {
  ESTAT.sexeDemanat = true;
  escriu(CLAU_SEXE_DEMANAT, '1');
}
