// Keys of lab values: a parameter's key, or the key of its percentage form, which adds `_pct`.

const SUFIX_PCT = '_pct';

/** The parameter a key belongs to: 'neu_pct' → 'neu', 'glu' → 'glu'; anything not a text gives ''. */
export function clauBase(k: unknown): string {
  if (typeof k !== 'string') return '';
  return k.endsWith(SUFIX_PCT) ? k.slice(0, -SUFIX_PCT.length) : k;
}

/** True for the key of a percentage form. */
export function esClauPct(k: unknown): boolean {
  return typeof k === 'string' && k.endsWith(SUFIX_PCT);
}

/** The key of a parameter's value, in its percentage form when `pct` holds. */
export function clauValor(k: string, pct: boolean): string {
  return pct ? k + SUFIX_PCT : k;
}
