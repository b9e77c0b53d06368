// The two big parts of a backup read straight from the file's bytes, beside the JSON parser: the
// `pdfs` object of a plain file and the `peces` list of a protected one. Each entry's Base64 is
// checked (and, when asked, decoded) a few kilobytes at a time, so that no PDF's text is ever one
// string in the page. The parser is handed `{}` or `[]` in their place; the rest of the file goes
// through it unchanged. A `pdfs` that is no object, or `peces` no list, is left to the parser.

import { deB64 } from './copia-fitxer';

/** Which part an entry comes from. */
export type Seccio = 'pdfs' | 'peces';

/** One entry of `pdfs` or `peces`, once its value has ended. */
export interface EntradaPdf {
  seccio: Seccio;
  /** Its key in `pdfs`; its index, as text, in `peces`. */
  id: string;
  /** Standard Base64 with padding, one line. */
  valid: boolean;
  /** The decoded bytes, when `descodifica` asked for them and the text was valid and not empty. */
  bytes: Uint8Array | null;
  /** Whether the text was empty. */
  buida: boolean;
}

const COMETES = 0x22;
const BARRA = 0x5c;
const IGUAL = 0x3d;

const esBlanc = (b: number) => b === 0x20 || b === 0x09 || b === 0x0a || b === 0x0d;
const esB64 = (b: number) =>
  (b >= 0x41 && b <= 0x5a) ||
  (b >= 0x61 && b <= 0x7a) ||
  (b >= 0x30 && b <= 0x39) ||
  b === 0x2b ||
  b === 0x2f;

/** Keys at the top level are remembered up to this many bytes: enough for "pdfs". */
const MAX_CLAU = 16;
/** Ids inside `pdfs` are kept up to this many bytes; a longer one is refused. */
const MAX_ID = 4096;
/** Base64 characters gathered before a slice is decoded: a multiple of 4. */
const TROS = 64 * 1024;

const CLAU_PDFS = [0x70, 0x64, 0x66, 0x73];
const CLAU_PECES = [0x70, 0x65, 0x63, 0x65, 0x73];

/** Base64 is ASCII: its bytes are its characters. */
const ASCII = new TextDecoder('latin1');

type Mode =
  /** Outside `pdfs`: the bytes go to the parser; only the top level's keys are followed. */
  | 'fora'
  /** Inside `pdfs`, before a key or the closing brace. */
  | 'clau?'
  | 'clau'
  | 'dospunts'
  | 'valor?'
  | 'valor'
  /** After a value: a comma or the closing brace. */
  | 'despres';

/** A part that is not what the format says; `seccio`: which part. */
export class FalladaPdfs extends Error {
  constructor(
    readonly seccio: Seccio,
    missatge: string,
  ) {
    super(missatge);
  }
}

export class SeccioPdfs {
  private mode: Mode = 'fora';
  private fondaria = 0;
  private dinsText = false;
  private escapat = false;
  /** The bytes of the last string at the top level, and whether it was cut. */
  private text: number[] = [];
  private tallat = false;
  private clau: number[] | null = null;
  private readonly vistes = new Set<Seccio>();
  /** The part being read, and whether it is the list. */
  private seccio: Seccio = 'pdfs';
  private llista = false;
  private index = 0;
  /** Whether the part may close here: at its start, not after a comma. */
  private pucTancar = false;

  private id: number[] = [];
  private idEscapat = false;
  private llargada = 0;
  private iguals = 0;
  private valid = true;
  /** Base64 characters not yet decoded, `ple` of them. */
  private readonly buffer = new Uint8Array(TROS);
  private ple = 0;
  private trossos: Uint8Array[] = [];
  private decodifica = false;

  /** Entries finished since the last `pren`. */
  private acabades: EntradaPdf[] = [];

  /** `descodifica`: whether the bytes of the entry with this id are wanted. */
  constructor(private readonly descodifica: (seccio: Seccio, id: string) => boolean = () => false) {}

  /** The parts of `tros` the parser is to read, in order. */
  passa(tros: Uint8Array): Uint8Array[] {
    const parts: Uint8Array[] = [];
    let inici = 0;
    for (let i = 0; i < tros.length; i++) {
      const b = tros[i] as number;
      if (this.mode === 'fora') {
        if (this.dinsText && !this.escapat && (this.fondaria !== 1 || this.tallat)) {
          // Inside a string that cannot be a key of the top level: on to its next quote or backslash.
          let j = i;
          while (j < tros.length && tros[j] !== COMETES && tros[j] !== BARRA) j++;
          if (j > i) {
            i = j - 1;
            continue;
          }
        }
        const seccio = this.fora(b);
        if (seccio) {
          // The part's opening: the parser reads it empty, and the entries are read here.
          this.seccio = seccio;
          this.llista = seccio === 'peces';
          this.vistes.add(seccio);
          this.index = 0;
          this.pucTancar = true;
          parts.push(tros.subarray(inici, i), new Uint8Array(this.llista ? [0x5b, 0x5d] : [0x7b, 0x7d]));
          this.mode = this.llista ? 'valor?' : 'clau?';
        }
        continue;
      }
      if (this.mode === 'valor' && b !== COMETES) {
        // A run of Base64 up to the closing quote or the end of the piece, at once.
        let j = i;
        while (j < tros.length && tros[j] !== COMETES) j++;
        this.caracters(tros, i, j);
        i = j - 1;
        continue;
      }
      if (this.dins(b)) inici = i + 1;
    }
    if (this.mode === 'fora' && inici < tros.length) parts.push(tros.subarray(inici));
    return parts.filter((p) => p.length > 0);
  }

  /** The entries finished so far, once each. */
  pren(): EntradaPdf[] {
    const fora = this.acabades;
    this.acabades = [];
    return fora;
  }

  /** Whether the file ended inside `pdfs`: then it was cut. */
  get oberta(): boolean {
    return this.mode !== 'fora';
  }

  /** Follows the top level outside the parts; at the brace or bracket that opens one, which. */
  private fora(b: number): Seccio | null {
    if (this.dinsText) {
      if (this.escapat) this.escapat = false;
      else if (b === BARRA) this.escapat = true;
      else if (b === COMETES) this.dinsText = false;
      if (this.fondaria === 1 && this.dinsText) {
        if (this.text.length < MAX_CLAU) this.text.push(b);
        else this.tallat = true;
      }
      return null;
    }
    if (b === COMETES) {
      this.dinsText = true;
      this.text = [];
      this.tallat = false;
      return null;
    }
    if (esBlanc(b)) return null;
    if (this.fondaria === 1) {
      if (b === 0x3a) {
        this.clau = this.tallat ? null : this.text;
        return null;
      }
      const clau = this.clau;
      this.clau = null;
      if (clau !== null) {
        if (b === 0x7b && !this.vistes.has('pdfs') && igual(clau, CLAU_PDFS)) return 'pdfs';
        if (b === 0x5b && !this.vistes.has('peces') && igual(clau, CLAU_PECES)) return 'peces';
      }
    }
    if (b === 0x7b || b === 0x5b) this.fondaria++;
    else if (b === 0x7d || b === 0x5d) this.fondaria--;
    return null;
  }

  /** One byte inside a part; true at its closing brace or bracket. */
  private dins(b: number): boolean {
    switch (this.mode) {
      case 'clau?':
        if (esBlanc(b)) return false;
        if (b === COMETES) {
          this.mode = 'clau';
          this.id = [];
          this.idEscapat = false;
          return false;
        }
        if (b === 0x7d && this.pucTancar) return this.tanca();
        throw new FalladaPdfs(this.seccio, 'pdfs is not an object of texts');
      case 'clau':
        if (this.idEscapat) this.idEscapat = false;
        else if (b === BARRA) this.idEscapat = true;
        else if (b === COMETES) {
          this.mode = 'dospunts';
          return false;
        }
        if (this.id.length >= MAX_ID) throw new FalladaPdfs(this.seccio, 'a pdfs key is too long');
        this.id.push(b);
        return false;
      case 'dospunts':
        if (esBlanc(b)) return false;
        if (b === 0x3a) {
          this.mode = 'valor?';
          return false;
        }
        throw new FalladaPdfs(this.seccio, 'pdfs is not an object of texts');
      case 'valor?':
        if (esBlanc(b)) return false;
        if (this.llista && b === 0x5d && this.pucTancar) return this.tanca();
        if (b !== COMETES)
          throw new FalladaPdfs(
            this.seccio,
            `${this.seccio} entry ${this.llista ? this.index : this.textId()} is not Base64`,
          );
        this.comenca();
        this.mode = 'valor';
        return false;
      case 'valor':
        // Only its closing quote comes here: the characters before it are read by runs.
        this.acaba();
        this.mode = 'despres';
        return false;
      case 'despres':
        if (esBlanc(b)) return false;
        if (b === 0x2c) {
          this.mode = this.llista ? 'valor?' : 'clau?';
          this.pucTancar = false;
          return false;
        }
        if (b === (this.llista ? 0x5d : 0x7d)) return this.tanca();
        throw new FalladaPdfs(
          this.seccio,
          `${this.seccio} is not a ${this.llista ? 'list' : 'object'} of texts`,
        );
      default:
        return false;
    }
  }

  private tanca(): boolean {
    this.mode = 'fora';
    return true;
  }

  private textId(): string {
    try {
      return JSON.stringify(JSON.parse(`"${String.fromCharCode(...this.id)}"`));
    } catch {
      return '?';
    }
  }

  private comenca(): void {
    this.llargada = 0;
    this.iguals = 0;
    this.valid = true;
    this.ple = 0;
    this.trossos = [];
    const id = this.llista ? String(this.index) : this.idText();
    this.decodifica = id !== null && this.descodifica(this.seccio, id);
  }

  private idText(): string | null {
    try {
      const bytes = new Uint8Array(this.id);
      return JSON.parse(`"${new TextDecoder('utf-8', { fatal: true }).decode(bytes)}"`) as string;
    } catch {
      return null;
    }
  }

  /** The characters `tros[de..fins)` of a value: checked, and gathered for decoding when asked. */
  private caracters(tros: Uint8Array, de: number, fins: number): void {
    this.llargada += fins - de;
    if (!this.valid) return;
    for (let i = de; i < fins; i++) {
      const b = tros[i] as number;
      if (b === IGUAL) {
        if (++this.iguals > 2) this.valid = false;
      } else if (this.iguals > 0 || !esB64(b)) {
        this.valid = false;
      }
    }
    if (!this.decodifica || !this.valid) return;
    let i = de;
    while (i < fins) {
      const n = Math.min(fins - i, TROS - this.ple);
      this.buffer.set(tros.subarray(i, i + n), this.ple);
      this.ple += n;
      i += n;
      if (this.ple === TROS) this.descodificaBuffer();
    }
  }

  private descodificaBuffer(): void {
    if (this.ple === 0) return;
    this.trossos.push(deB64(ASCII.decode(this.buffer.subarray(0, this.ple))));
    this.ple = 0;
  }

  private acaba(): void {
    const id = this.llista ? String(this.index++) : this.idText();
    if (id === null) throw new FalladaPdfs(this.seccio, 'a pdfs key is not text');
    const valid = this.valid && this.llargada % 4 === 0;
    let bytes: Uint8Array | null = null;
    if (valid && this.decodifica && this.llargada > 0) {
      this.descodificaBuffer();
      bytes = junta(this.trossos);
    }
    this.ple = 0;
    this.trossos = [];
    this.acabades.push({ seccio: this.seccio, id, valid, bytes, buida: this.llargada === 0 });
  }
}

function igual(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

function junta(trossos: Uint8Array[]): Uint8Array {
  if (trossos.length === 1) return trossos[0] as Uint8Array;
  const fora = new Uint8Array(trossos.reduce((s, t) => s + t.length, 0));
  let i = 0;
  for (const t of trossos) {
    fora.set(t, i);
    i += t.length;
  }
  return fora;
}
