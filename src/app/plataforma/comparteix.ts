// Small services of every hand-off: copying a text to the clipboard, Base64 of PDF bytes, a safe
// file name for what is handed to another app, and saving a file as a browser download.

/** Bytes per step when building the string that is encoded: no step handles a whole file. */
export const TROS_B64 = 32768;

/** Base64 (standard alphabet, padded, one line) of the bytes; empty for none or no bytes. */
export function b64(bytes: Uint8Array | ArrayBuffer | null | undefined): string {
  if (!bytes) return '';
  const b = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  const trossos: string[] = [];
  for (let i = 0; i < b.length; i += TROS_B64) {
    trossos.push(String.fromCharCode.apply(null, b.subarray(i, i + TROS_B64) as unknown as number[]));
  }
  return btoa(trossos.join(''));
}

/**
 * Puts a text on the clipboard: the asynchronous clipboard first, then the older selection copy.
 * Answers whether it worked; never fails.
 */
export async function copia(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copiaAmbSeleccio(text);
  }
}

function copiaAmbSeleccio(text: string): boolean {
  let camp: HTMLTextAreaElement | null = null;
  let abans: Element | null = null;
  try {
    abans = document.activeElement;
    camp = document.createElement('textarea');
    camp.value = text;
    camp.setAttribute('readonly', '');
    camp.setAttribute('aria-hidden', 'true');
    camp.tabIndex = -1;
    Object.assign(camp.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      opacity: '0',
      pointerEvents: 'none',
    });
    document.body.append(camp);
    camp.focus();
    camp.select();
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    camp?.remove();
    // Selecting moved the focus into the field: give it back to where the user was.
    if (abans && abans !== document.body && 'focus' in abans) (abans as HTMLElement).focus();
  }
}

/**
 * The name a PDF is handed over under. It comes from a picked file or a restored backup, so only its
 * last path segment is kept, without control characters; "document.pdf" when nothing is left.
 */
export function nomSegur(fitxer: unknown): string {
  const nom = typeof fitxer === 'string' ? fitxer : '';
  const darrer = nom.slice(Math.max(nom.lastIndexOf('/'), nom.lastIndexOf('\\')) + 1);
  let net = '';
  for (const c of darrer) {
    const n = c.codePointAt(0) ?? 0;
    if (n < 0x20 || (n >= 0x7f && n < 0xa0)) continue;
    net += c;
  }
  net = net.trim();
  return net === '' || net === '.' || net === '..' ? 'document.pdf' : net;
}

/** Time a download's temporary address lives: long enough for the browser to start saving. */
const VIDA_ADRECA = 4000;

/** Saves a file through the browser as a download under its own name. */
export function baixa(fitxer: File): void {
  const adreca = URL.createObjectURL(fitxer);
  const enllac = document.createElement('a');
  enllac.href = adreca;
  enllac.download = fitxer.name;
  enllac.hidden = true;
  document.body.append(enllac);
  enllac.click();
  enllac.remove();
  setTimeout(() => URL.revokeObjectURL(adreca), VIDA_ADRECA);
}
