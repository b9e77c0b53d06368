// The parameter catalog as the rest of the app reaches it: `PARAM` with `P`, `GRUPS` and `per`. The
// explanations of each parameter load apart, through `carregaExplicacions`.

import { GRUPS, P, per } from './dades';

export const PARAM = Object.freeze({ P, GRUPS, per });

export { carregaExplicacions, type Explicacions, explicacionsCarregades } from './carrega';
export type { ClauGrup } from './dades';
export type { Conversio, Cota, Explicacio, Parametre, Parell, Quatre, RangParam } from './tipus';
