// The fingerprint of a PDF's bytes (SHA-256, lower-case hex), kept on its record, and the search for a
// stored document with the same bytes: the same file is never added twice, and its values never
// counted twice. Records stored before fingerprints existed get theirs the first time one is needed.

import type { BaseDades } from '../plataforma/store';
import type { RegistreDoc } from '../purs/registre';

/** SHA-256 of the bytes in lower-case hex; empty where the platform gives no digest. */
export async function empremta(bytes: Uint8Array): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return '';
  const resum = new Uint8Array(await subtle.digest('SHA-256', bytes as BufferSource));
  let hex = '';
  for (const b of resum) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/**
 * The stored document whose bytes are these, or null. A record without a fingerprint whose size could
 * be that of these bytes has its own bytes read and fingerprinted, and keeps the fingerprint (written
 * back; a failed write is only logged, and it is worked out again next time).
 */
export async function trobaRepetit(
  bytes: Uint8Array,
  seva: string,
  docs: readonly RegistreDoc[],
  db: Pick<BaseDades, 'pdf' | 'actualitza'>,
): Promise<RegistreDoc | null> {
  if (!seva) return null;
  const iguals = docs.find((d) => d.empremta === seva);
  if (iguals) return iguals;
  for (const doc of docs) {
    // Bytes of another length are other bytes; a size of 0 is unknown (an old backup).
    if (doc.empremta || (doc.mida > 0 && doc.mida !== bytes.length)) continue;
    let guardats: Uint8Array | null;
    try {
      guardats = await db.pdf(doc.id);
    } catch (e) {
      console.error(e);
      continue;
    }
    if (!guardats || guardats.length === 0) continue;
    doc.empremta = await empremta(guardats);
    db.actualitza(doc).catch((e: unknown) => console.error(e));
    if (doc.empremta === seva) return doc;
  }
  return null;
}
