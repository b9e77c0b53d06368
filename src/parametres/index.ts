// The parameter catalog as the rest of the app reaches it: `PARAM` with `P`, `GRUPS` and `per`.

import { GRUPS, P, per } from './dades';

export const PARAM = Object.freeze({ P, GRUPS, per });

export type { ClauGrup } from './dades';
export type { Conversio, Cota, Parametre, Parell, Quatre, RangParam } from './tipus';
