// The protection of a backup by a passphrase: a key derived with Argon2id (memory-hard, so guessing
// passphrases costs every guess the same memory and time), and each piece of the file sealed with
// AES-256-GCM under it, through the platform's own cryptography. The passphrase is never kept.

/** How the key of a file is derived; written in the file's clear header so later builds can read it. */
export interface ParametresClau {
  kdf: 'Argon2id';
  /** Memory in KiB. */
  m: number;
  /** Passes over the memory. */
  t: number;
  /** Lanes. */
  p: number;
  /** Base64 of the file's random salt. */
  sal: string;
}

/**
 * 64 MiB and 20 passes: about one second on a computer, a few on a phone. 64 MiB is what a phone's
 * web view gives a page without trouble; more passes, not more memory, buy the time.
 */
export const PARAMETRES = { kdf: 'Argon2id', m: 65536, t: 20, p: 1 } as const;

/** What a reader accepts from a header: beyond these a file could make the phone run out of memory. */
const MAX_M = 256 * 1024;
const MAX_T = 64;
const MAX_P = 16;

export const MIDA_SAL = 16;
export const MIDA_NONCE = 12;
/** The tag GCM adds to each sealed piece. */
export const MIDA_ETIQUETA = 16;

/** Whether a header's parameters are ones this build derives a key with. */
export function parametresValids(p: unknown): p is ParametresClau {
  if (typeof p !== 'object' || p === null) return false;
  const o = p as Record<string, unknown>;
  const enter = (x: unknown, max: number) =>
    Number.isInteger(x) && (x as number) >= 1 && (x as number) <= max;
  return (
    o['kdf'] === 'Argon2id' &&
    enter(o['m'], MAX_M) &&
    enter(o['t'], MAX_T) &&
    enter(o['p'], MAX_P) &&
    (o['m'] as number) >= 8 * (o['p'] as number) &&
    typeof o['sal'] === 'string' &&
    o['sal'].length > 0
  );
}

/** A new random salt of the given bytes. */
export function novaSal(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(MIDA_SAL));
}

/**
 * The AES-256-GCM key for a passphrase and a file's parameters. The passphrase is taken in its
 * composed Unicode form, so the same words typed on another keyboard give the same key.
 */
export async function derivaClau(
  contrasenya: string,
  p: ParametresClau,
  sal: Uint8Array,
): Promise<CryptoKey> {
  const bytes = await bytesClau(contrasenya, p, sal);
  try {
    return await crypto.subtle.importKey('raw', bytes as BufferSource, 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
  } finally {
    bytes.fill(0);
  }
}

/** The 32 bytes Argon2id derives; only `derivaClau` and the test vectors use them. */
export async function bytesClau(
  contrasenya: string,
  p: Omit<ParametresClau, 'sal'>,
  sal: Uint8Array,
): Promise<Uint8Array> {
  const { argon2id } = await import('hash-wasm');
  return argon2id({
    password: contrasenya.normalize('NFC'),
    salt: sal,
    parallelism: p.p,
    iterations: p.t,
    memorySize: p.m,
    hashLength: 32,
    outputType: 'binary',
  });
}

/** What binds a sealed piece to its place: a piece moved, repeated or taken from elsewhere fails. */
function dadesAssociades(index: number): Uint8Array {
  return new TextEncoder().encode(`vintolar-drumi/2/${index}`);
}

/** The piece `index` sealed: a fresh nonce (or the one given, for a test vector), then the ciphertext and tag. */
export async function segella(
  clau: CryptoKey,
  index: number,
  pla: Uint8Array,
  nonce: Uint8Array = crypto.getRandomValues(new Uint8Array(MIDA_NONCE)),
): Promise<Uint8Array> {
  const xifrat = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: nonce as BufferSource, additionalData: dadesAssociades(index) as BufferSource },
    clau,
    pla as BufferSource,
  );
  const fora = new Uint8Array(MIDA_NONCE + xifrat.byteLength);
  fora.set(nonce);
  fora.set(new Uint8Array(xifrat), MIDA_NONCE);
  return fora;
}

/** The plain bytes of the sealed piece `index`, or null when the key is not its key or it was altered. */
export async function obre(clau: CryptoKey, index: number, segellat: Uint8Array): Promise<Uint8Array | null> {
  if (segellat.length < MIDA_NONCE + MIDA_ETIQUETA) return null;
  try {
    const pla = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: segellat.subarray(0, MIDA_NONCE) as BufferSource,
        additionalData: dadesAssociades(index) as BufferSource,
      },
      clau,
      segellat.subarray(MIDA_NONCE) as BufferSource,
    );
    return new Uint8Array(pla);
  } catch {
    return null;
  }
}

/** "Feble", "acceptable" or "bona": a plain hint from the length and the kinds of characters. */
export type Forca = 'buida' | 'feble' | 'acceptable' | 'bona';

export function forca(contrasenya: string): Forca {
  const c = [...contrasenya.normalize('NFC')];
  if (c.length === 0) return 'buida';
  const paraules = contrasenya.trim().split(/\s+/).length;
  const menys = new Set(c).size;
  const classes = [/\p{Ll}/u, /\p{Lu}/u, /\p{N}/u, /[^\p{L}\p{N}]/u].filter((r) =>
    r.test(contrasenya),
  ).length;
  // Four words or sixteen varied characters; a short or repetitive one is weak whatever its symbols.
  if (menys < 5 || c.length < 10) return 'feble';
  if (c.length >= 16 || paraules >= 4 || (c.length >= 12 && classes >= 3)) return 'bona';
  return 'acceptable';
}
