// A page's image as an 8-bit grey PNG, for recognition: recognition decodes a PNG of the canvas at 32
// bits a pixel and keeps that much memory; a grey one it holds at 8.

const SIGNATURA = [137, 80, 78, 71, 13, 10, 26, 10];

let taulaCrc: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!taulaCrc) {
    taulaCrc = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      taulaCrc[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (const b of bytes) c = (taulaCrc[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function tros(tipus: string, dades: Uint8Array): Uint8Array {
  const fora = new Uint8Array(12 + dades.length);
  const vista = new DataView(fora.buffer);
  vista.setUint32(0, dades.length);
  for (let i = 0; i < 4; i++) fora[4 + i] = tipus.charCodeAt(i);
  fora.set(dades, 8);
  vista.setUint32(8 + dades.length, crc32(fora.subarray(4, 8 + dades.length)));
  return fora;
}

async function comprimeix(dades: Uint8Array): Promise<Uint8Array> {
  const flux = new Blob([dades as BlobPart]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(flux).arrayBuffer());
}

/**
 * The grey of an RGBA image as the bytes of an 8-bit grey PNG; null where the browser cannot compress
 * (the canvas is then given as it is).
 */
export async function pngGris(rgba: Uint8ClampedArray, w: number, h: number): Promise<Uint8Array | null> {
  if (typeof CompressionStream === 'undefined') return null;
  // Each row opens with its filter byte (0, none).
  const files = new Uint8Array((w + 1) * h);
  for (let y = 0; y < h; y++) {
    const o = y * (w + 1);
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      files[o + 1 + x] =
        ((rgba[i] as number) * 77 + (rgba[i + 1] as number) * 150 + (rgba[i + 2] as number) * 29) >> 8;
    }
  }
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, w);
  v.setUint32(4, h);
  ihdr[8] = 8;
  ihdr[9] = 0;
  const idat = await comprimeix(files);
  const parts = [
    new Uint8Array(SIGNATURA),
    tros('IHDR', ihdr),
    tros('IDAT', idat),
    tros('IEND', new Uint8Array(0)),
  ];
  const fora = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    fora.set(p, o);
    o += p.length;
  }
  return fora;
}
