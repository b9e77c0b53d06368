// The medical words a report may use, in display order: how each is recognised and what it means.

import { AFEGITS } from './afegits';
import { MALALTIES } from './malalties';
import { PROVES } from './proves';
import type { Terme } from './tipus';
import { TROBALLES } from './troballes';

export type { Terme } from './tipus';

/** The 60 entries; this order is the order in which found words are listed. */
export const GLOSSARI: readonly Terme[] = [...TROBALLES, ...MALALTIES, ...PROVES, ...AFEGITS];
