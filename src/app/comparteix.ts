// Two small services of every hand-off: copying a text to the clipboard, and Base64 of PDF bytes.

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
