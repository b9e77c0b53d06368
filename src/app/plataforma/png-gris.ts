// A page's grey image as an 8-bit grey PNG, for recognition: recognition decodes a PNG of a canvas at
// 32 bits a pixel and keeps that much memory; a grey one it holds at 8.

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

/** Rows compressed at a time: the whole filtered image is never held at once. */
const FILES_PER_TROS = 64;

/**
 * `files` rows from row `y`, each opening with its filter byte (0, none), in `fora` (made when none
 * is given).
 */
function filtrades(
  gris: Uint8ClampedArray,
  w: number,
  y: number,
  files: number,
  fora = new Uint8Array((w + 1) * files),
): Uint8Array<ArrayBuffer> {
  const dest = fora.subarray(0, (w + 1) * files) as Uint8Array<ArrayBuffer>;
  for (let f = 0; f < files; f++) {
    dest[f * (w + 1)] = 0;
    dest.set(gris.subarray((y + f) * w, (y + f + 1) * w), f * (w + 1) + 1);
  }
  return dest;
}

async function comprimeix(gris: Uint8ClampedArray, w: number, h: number): Promise<Uint8Array> {
  const flux = new CompressionStream('deflate');
  const escriptor = flux.writable.getWriter();
  const llegit = new Response(flux.readable).arrayBuffer();
  // One buffer for every group of rows: a write is done with its bytes once it has been compressed.
  const tampo = new Uint8Array((w + 1) * Math.min(FILES_PER_TROS, h));
  for (let y = 0; y < h; y += FILES_PER_TROS)
    await escriptor.write(filtrades(gris, w, y, Math.min(FILES_PER_TROS, h - y), tampo));
  await escriptor.close();
  return new Uint8Array(await llegit);
}

/** The rows in zlib's stored blocks, uncompressed, where the browser has no compression of its own. */
function sensecomprimir(gris: Uint8ClampedArray, w: number, h: number): Uint8Array {
  const dades = filtrades(gris, w, 0, h);
  const BLOC = 65535;
  const blocs = Math.max(1, Math.ceil(dades.length / BLOC));
  const fora = new Uint8Array(2 + blocs * 5 + dades.length + 4);
  fora[0] = 0x78;
  fora[1] = 0x01;
  let o = 2;
  for (let b = 0; b < blocs; b++) {
    const tros = dades.subarray(b * BLOC, (b + 1) * BLOC);
    fora[o] = b === blocs - 1 ? 1 : 0;
    fora[o + 1] = tros.length & 0xff;
    fora[o + 2] = tros.length >> 8;
    fora[o + 3] = ~tros.length & 0xff;
    fora[o + 4] = (~tros.length >> 8) & 0xff;
    fora.set(tros, o + 5);
    o += 5 + tros.length;
  }
  let s1 = 1;
  let s2 = 0;
  for (const x of dades) {
    s1 = (s1 + x) % 65521;
    s2 = (s2 + s1) % 65521;
  }
  new DataView(fora.buffer).setUint32(o, ((s2 << 16) | s1) >>> 0);
  return fora;
}

/**
 * A grey image, one byte a pixel, as the bytes of an 8-bit grey PNG (uncompressed where the browser
 * cannot compress).
 */
export async function pngGris(gris: Uint8ClampedArray, w: number, h: number): Promise<Uint8Array> {
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, w);
  v.setUint32(4, h);
  ihdr[8] = 8;
  ihdr[9] = 0;
  const idat =
    typeof CompressionStream === 'undefined' ? sensecomprimir(gris, w, h) : await comprimeix(gris, w, h);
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
