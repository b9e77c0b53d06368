// Version notation, sizes and the addresses the updater is willing to use.

/** True when version `a` is newer than `b`: dotted pieces compared as whole numbers, a missing piece 0. */
export function mesNova(a: unknown, b: unknown): boolean {
  const pa = peces(a);
  const pb = peces(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

function peces(v: unknown): number[] {
  return String(v ?? '')
    .replace(/^[vV]/, '')
    .split(/[.\-\s]/)
    .map((p) => {
      const m = /^\d+/.exec(p);
      return m ? Number.parseInt(m[0], 10) : 0;
    });
}

/** Bytes as megabytes with one decimal and a decimal comma in every language: "1,5 MB". */
export function mb(bytes: number): string {
  return `${(bytes / 1048576).toFixed(1).replace('.', ',')} MB`;
}

/**
 * A version that may be handed to the native side, which can make a folder of it: letters, digits,
 * ".", "-", "+" and "_", without "..". Anything else gives empty text.
 */
export function versioPlana(v: unknown): string {
  if (typeof v !== 'string' && typeof v !== 'number') return '';
  const s = String(v);
  return /^[A-Za-z0-9._+-]{1,64}$/.test(s) && !s.includes('..') ? s : '';
}

/** The text of an `https:` address, or empty text for anything else. */
export function adrecaSegura(u: unknown): string {
  if (typeof u !== 'string' || u === '') return '';
  try {
    return new URL(u).protocol === 'https:' ? u : '';
  } catch {
    return '';
  }
}

/** The address with "t=" and the time appended to its query, before any "#", so no cache can answer. */
export function ambMarcaTemps(adreca: string, ara: number): string {
  const coixinet = adreca.indexOf('#');
  const base = coixinet < 0 ? adreca : adreca.slice(0, coixinet);
  const fragment = coixinet < 0 ? '' : adreca.slice(coixinet);
  return `${base}${base.includes('?') ? '&' : '?'}t=${ara}${fragment}`;
}

/** A finite number, or a numeric text of digits; otherwise null. */
export function nombre(x: unknown): number | null {
  if (typeof x === 'number') return Number.isFinite(x) ? x : null;
  if (typeof x === 'string' && /^\d+$/.test(x.trim())) return Number(x.trim());
  return null;
}
