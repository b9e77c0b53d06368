// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { b64, copia, TROS_B64 } from './comparteix';

/**
 * Gives repeatable bytes: 7, 138, 13 and so on. As 131 is odd, all 256 values come up before the
 * pattern repeats.
 */
function bytes(n: number): Uint8Array {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i * 131 + 7) & 0xff;
  return b;
}

describe('b64', () => {
  it.each([null, undefined, new Uint8Array(0), new ArrayBuffer(0)])('of %s is empty', (x) => {
    expect(b64(x)).toBe('');
  });

  // Lengths 1, 2 and 3 cover the paddings of two, one and none. The rest sit around the piece
  // size: 32768 leaves a remainder of 2 when divided by 3, so encoding each piece by itself would
  // put padding in the middle of the text.
  it.each([1, 2, 3, TROS_B64 - 1, TROS_B64, TROS_B64 + 1, TROS_B64 + 2, 3 * TROS_B64, 3 * TROS_B64 + 5])(
    'of %i bytes is the one-piece standard encoding',
    (n) => {
      const b = bytes(n);
      expect(b64(b)).toBe(Buffer.from(b).toString('base64'));
      expect(b64(b.buffer as ArrayBuffer)).toBe(Buffer.from(b).toString('base64'));
    },
  );

  it('reads only the bytes a view shows, and every byte value survives', () => {
    const tot = new Uint8Array(300);
    for (let i = 0; i < 256; i++) tot[i + 20] = i;
    // The view starts 20 bytes into a buffer of 300, so encoding its whole buffer would add zeros
    // at both ends of the 256 values.
    const vista = tot.subarray(20, 276);
    expect(Buffer.from(b64(vista), 'base64')).toEqual(Buffer.from(vista));
  });
});

describe('copia', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('uses the clipboard when it accepts the text', async () => {
    const writeText = vi.fn(async () => {});
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard);
    await expect(copia('hola')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('hola');
  });

  it('falls back to the selection copy, leaves no field behind and gives the focus back', async () => {
    // A writeText that rejects sends copia into its catch, and so to the selection copy.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({
      writeText: async () => {
        throw new DOMException('denied', 'NotAllowedError');
      },
    } as unknown as Clipboard);
    const boto = document.createElement('button');
    document.body.append(boto);
    boto.focus();
    let copiat = '';
    document.execCommand = vi.fn(() => {
      const camp = document.activeElement as HTMLTextAreaElement;
      copiat = camp.value;
      return true;
    });
    await expect(copia('línia 1\nlínia 2')).resolves.toBe(true);
    expect(copiat).toBe('línia 1\nlínia 2');
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(boto);
  });

  it.each([
    ['the copy command says no', () => false],
    [
      'the copy command throws',
      () => {
        throw new Error('unsupported');
      },
    ],
  ])('answers no when the clipboard refuses and %s', async (_nom, ordre) => {
    // With no clipboard object, reading writeText from it throws inside the same try, so this
    // takes the path of a refusal.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(undefined as unknown as Clipboard);
    document.execCommand = vi.fn(ordre);
    await expect(copia('x')).resolves.toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
