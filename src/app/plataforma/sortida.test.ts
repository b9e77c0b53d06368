/*
 * Runs the delivery of files against a fake platform, for both the browser and the Android build.
 * Each test sets how the platform's parts answer, hands over a PDF, a CSV or a Blob, then compares
 * the outcome with the ordered list of effects, the messages told and the errors recorded. The
 * effects are plain strings, so one comparison covers which route was taken, in what order and
 * with what data. The last group checks the helpers that recognise a cancel and pick out old
 * files.
 */
import { describe, expect, it } from 'vitest';
import {
  BAIXAT_EN_LLOC,
  creaSortida,
  type EntornSortida,
  esCancel,
  type Lliurable,
  NO_COMPARTIT,
  sortidesVelles,
} from './sortida';

/**
 * The user agent is what separates a phone from a computer here: with sharing possible on both,
 * the first is expected to share and the second to download.
 */
const MOBIL = 'Mozilla/5.0 (Linux; Android 14) Chrome/130 Mobile';
const ESCRIPTORI = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/130';

/**
 * A web cancel, made anew for each use. It carries both the AbortError name and the message that
 * the native cancel has, whereas the native one has the message only.
 */
const cancel = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

/**
 * The environment given to the code under test, with the live lists and cache its effects land in;
 * read them after the delivery has been awaited.
 */
interface Fals {
  entorn: EntornSortida;
  fets: string[];
  avisos: string[];
  errors: unknown[];
  cau: Map<string, string>;
}

/** A platform that writes down every effect; `o` sets how each part answers. */
function fals(
  o: {
    natiu?: boolean;
    /**
     * Null or left out means the plugin is absent, which differs from 'falla', where it is present
     * and its call rejects. The same holds for `fs`.
     */
    comp?: 'ok' | 'falla' | null;
    fs?: 'ok' | 'falla' | null;
    share?: 'ok' | 'cancel' | 'falla';
    ua?: string;
    /**
     * 'llanca' makes the question itself throw instead of answering no.
     */
    potCompartir?: boolean | 'llanca';
    /**
     * How the browser's share sheet ends; `share` above sets the native one.
     */
    fullWeb?: 'ok' | 'cancel' | 'falla';
    baixa?: 'ok' | 'falla';
    cau?: string[];
  } = {},
): Fals {
  const fets: string[] = [];
  const avisos: string[] = [];
  const errors: unknown[] = [];
  const cau = new Map((o.cau ?? []).map((n) => [n, 'vell']));
  const entorn: EntornSortida = {
    natiu: o.natiu ?? false,
    comp:
      o.comp === undefined || o.comp === null
        ? null
        : {
            envia: async (e) => {
              // Written down before the failure is thrown, so a failed attempt still shows among
              // the effects. An empty package name is shown as 'tria'.
              fets.push(`envia ${e.nom} ${e.titol} ${e.paquet === '' ? 'tria' : e.paquet} ${e.pdf}`);
              if (o.comp === 'falla') throw new Error('No app could be opened');
              return { directe: false };
            },
          },
    fs:
      o.fs === undefined || o.fs === null
        ? null
        : {
            writeFile: async (w) => {
              fets.push(`escriu ${w.path} ${w.encoding ?? 'base64'} ${w.data}`);
              if (o.fs === 'falla') throw new Error('disk full');
              // Reached only when the write succeeds, so a failed write leaves the cache as it
              // was.
              cau.set(w.path, w.data);
              return { uri: `file:///cau/${w.path}` };
            },
            // Lists the cache as it stands at the call, so a file written just before is in the
            // list too.
            readdir: async () => ({ files: [...cau.keys()].map((name) => ({ name })) }),
            deleteFile: async (d) => {
              fets.push(`esborra ${d.path}`);
              cau.delete(d.path);
            },
          },
    share: {
      share: async (s) => {
        // Cancel and failure are both plain errors here, told apart by their message alone.
        fets.push(`share ${s.title} ${s.files?.join(',')} ${s.dialogTitle}`);
        if (o.share === 'cancel') throw new Error('Share canceled');
        if (o.share === 'falla') throw new Error('Activity not found');
      },
    },
    ua: o.ua ?? MOBIL,
    potCompartir: () => {
      if (o.potCompartir === 'llanca') throw new TypeError('bad');
      return o.potCompartir ?? true;
    },
    comparteix: async (s) => {
      // A missing title or text is written as empty but keeps its space, which is why some
      // expected strings end in a space or hold two in a row.
      fets.push(
        `full ${s.files.map((f) => `${f.name}:${f.type}:${f.size}`).join(',')} ${s.title ?? ''} ${s.text ?? ''}`,
      );
      if (o.fullWeb === 'cancel') throw cancel();
      if (o.fullWeb === 'falla') throw new DOMException('Permission denied', 'NotAllowedError');
    },
    baixa: (f) => {
      fets.push(`baixa ${f.name}:${f.type}:${f.size}`);
      if (o.baixa === 'falla') throw new Error('blocked');
    },
    // Shows the byte count in place of real Base64: the four-byte PDF gives b64(4).
    b64: (b) => `b64(${b.length})`,
    avisa: (t) => avisos.push(t),
    // The marks show that a message went through translation before it was told.
    t: (t) => `«${t}»`,
    registra: (e) => errors.push(e),
  };
  if (o.natiu && o.fs === undefined) entorn.fs = null;
  return { entorn, fets, avisos, errors, cau };
}

/**
 * The name lacks the app's prefix and there is no `titolTria`, so this file also exercises the
 * renaming in the cache and the chooser falling back to `titol`.
 */
const PDF: Lliurable = {
  nom: 'analitica.pdf',
  tipus: 'application/pdf',
  contingut: new Uint8Array([37, 80, 68, 70]),
  titol: 'Analítica',
};
const CSV: Lliurable = {
  nom: 'vintolar-drumi-valors-2026-03-01.csv',
  tipus: 'text/csv',
  contingut: ['\uFEFFa;b\r\n', '1;2\r\n'],
  titol: 'Valors',
  titolTria: 'Exporta',
};

describe('on a browser', () => {
  // Each row gives the user agent, the answer about sharing, the outcome and the exact effects.
  // Downloading because sharing is not on offer is a normal result, so no row expects a message.
  it.each([
    [
      'a phone shares the file with its title',
      MOBIL,
      true,
      'compartit',
      ['full analitica.pdf:application/pdf:4 Analítica '],
    ],
    [
      'a computer downloads it, even where it could share',
      ESCRIPTORI,
      true,
      'baixat',
      ['baixa analitica.pdf:application/pdf:4'],
    ],
    [
      'a phone whose share sheet refuses the file downloads it',
      MOBIL,
      false,
      'baixat',
      ['baixa analitica.pdf:application/pdf:4'],
    ],
    [
      'a share sheet that throws when asked counts as refusing',
      MOBIL,
      'llanca' as const,
      'baixat',
      ['baixa analitica.pdf:application/pdf:4'],
    ],
  ])('%s', async (_nom, ua, potCompartir, resultat, fets) => {
    const f = fals({ ua, potCompartir });
    expect(await creaSortida(f.entorn).lliura(PDF)).toBe(resultat);
    expect(f.fets).toEqual(fets);
    expect(f.avisos).toEqual([]);
  });

  it('text pieces become one file of the given type', async () => {
    const f = fals({ ua: ESCRIPTORI });
    await creaSortida(f.entorn).lliura(CSV);
    // 13 bytes: the byte order mark takes three in UTF-8 and each of the two pieces takes five.
    expect(f.fets).toEqual(['baixa vintolar-drumi-valors-2026-03-01.csv:text/csv:13']);
  });

  it('a Blob made elsewhere (a backup) downloads on the web as the same file', async () => {
    // The Blob has no type of its own, so the type seen in the download comes from `tipus`. Its
    // pieces are 7 and 17 bytes, 24 in all.
    const copia: Lliurable = {
      nom: 'vintolar-drumi-2026-03-01.json',
      tipus: 'application/json',
      contingut: new Blob(['{"app":', '"vintolar-drumi"}']),
      titol: 'vintolar-drumi-2026-03-01.json',
      titolTria: 'Desa una còpia',
    };
    const web = fals({ ua: ESCRIPTORI });
    expect(await creaSortida(web.entorn).lliura(copia)).toBe('baixat');
    expect(web.fets).toEqual(['baixa vintolar-drumi-2026-03-01.json:application/json:24']);
  });

  it('a cancel is silent and downloads nothing', async () => {
    const f = fals({ fullWeb: 'cancel' });
    expect(await creaSortida(f.entorn).lliura(PDF)).toBe('cancellat');
    // The single effect is the share sheet itself.
    expect(f.fets).toHaveLength(1);
    expect([f.avisos, f.errors]).toEqual([[], []]);
  });

  it('a failed share is told and the file is downloaded instead', async () => {
    const f = fals({ fullWeb: 'falla' });
    expect(await creaSortida(f.entorn).lliura(PDF)).toBe('baixat');
    // The first effect is the failed share, the second the download that replaces it.
    expect(f.fets[1]).toBe('baixa analitica.pdf:application/pdf:4');
    expect(f.avisos).toEqual([`«${BAIXAT_EN_LLOC}»`]);
    expect(f.errors).toHaveLength(1);
  });

  it.each([
    ['a download the browser refuses', { ua: ESCRIPTORI, baixa: 'falla' as const }],
    ['a failed share whose download fails too', { fullWeb: 'falla' as const, baixa: 'falla' as const }],
  ])('%s is told', async (_nom, o) => {
    const f = fals(o);
    expect(await creaSortida(f.entorn).lliura(PDF)).toBe('fallat');
    // Only the final failure is told: when the replacement download fails as well, the message
    // that the file was downloaded must not appear.
    expect(f.avisos).toEqual([`«${NO_COMPARTIT}»`]);
  });

  it('a hand-off to another app offers the share sheet on a computer too, with its text', async () => {
    const f = fals({ ua: ESCRIPTORI });
    // `sempreFull` outweighs the computer's user agent, which would otherwise lead to a download.
    await creaSortida(f.entorn).lliura({ ...PDF, titol: '', text: 'Què vol dir?', sempreFull: true });
    expect(f.fets).toEqual(['full analitica.pdf:application/pdf:4  Què vol dir?']);
  });
});

describe('on the Android build', () => {
  it('a PDF goes to the app plugin as Base64, with its name, the chooser and its title', async () => {
    const f = fals({ natiu: true, comp: 'ok', fs: 'ok' });
    expect(await creaSortida(f.entorn).lliura(PDF)).toBe('compartit');
    // The cache is available as well, yet nothing is written to it: the plugin takes the PDF's
    // bytes directly.
    expect(f.fets).toEqual(['envia analitica.pdf Analítica tria b64(4)']);
  });

  it('a text file is written as UTF-8 into the cache and shared; older files of the app are deleted', async () => {
    // The plugin is present but takes no part, as the CSV is text. The cache already holds a file
    // with the CSV's name, which must be overwritten and then spared by the deletion.
    const f = fals({
      natiu: true,
      comp: 'ok',
      fs: 'ok',
      cau: [
        'vintolar-drumi-2026-01-01.json',
        'vintolar-drumi-resum-2026-01-01.pdf',
        'una-altra.txt',
        CSV.nom,
      ],
    });
    expect(await creaSortida(f.entorn).lliura(CSV)).toBe('compartit');
    // The order matters: the new file is written, older ones go, and only then does the share
    // sheet open with the new file's address.
    expect(f.fets).toEqual([
      `escriu ${CSV.nom} utf8 \uFEFFa;b\r\n1;2\r\n`,
      'esborra vintolar-drumi-2026-01-01.json',
      'esborra vintolar-drumi-resum-2026-01-01.pdf',
      `share ${CSV.nom} file:///cau/${CSV.nom} Exporta`,
    ]);
    expect([...f.cau.keys()].sort()).toEqual(['una-altra.txt', CSV.nom]);
  });

  it('a PDF without the app plugin is written as Base64 under a name of the app, shared, and emptied with the rest', async () => {
    const f = fals({ natiu: true, fs: 'ok' });
    const sortida = creaSortida(f.entorn);
    await sortida.lliura(PDF);
    expect(f.fets).toEqual([
      'escriu vintolar-drumi-analitica.pdf base64 b64(4)',
      'share vintolar-drumi-analitica.pdf file:///cau/vintolar-drumi-analitica.pdf Analítica',
    ]);
    // A document's own file name would never be known again: erasing everything leaves no copy.
    await sortida.buidaCau();
    expect([...f.cau.keys()]).toEqual([]);
  });

  it('a Blob is written as Base64 of its bytes', async () => {
    const f = fals({ natiu: true, fs: 'ok' });
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' });
    await creaSortida(f.entorn).lliura({ ...CSV, nom: 'vintolar-drumi-2026-01-01.json', contingut: blob });
    // Base64 is expected even though `tipus` says text: a Blob's content is not written as UTF-8.
    expect(f.fets[0]).toBe('escriu vintolar-drumi-2026-01-01.json base64 b64(3)');
  });

  it('a cancelled native share is silent', async () => {
    const f = fals({ natiu: true, fs: 'ok', share: 'cancel' });
    expect(await creaSortida(f.entorn).lliura(CSV)).toBe('cancellat');
    expect([f.avisos, f.errors]).toEqual([[], []]);
  });

  // Each row breaks a different step. In the first the cache is absent too, so the PDF has no
  // second route; in the last there is neither plugin nor cache, and that still has to record one
  // error.
  it.each([
    ['the plugin opens no app', { comp: 'falla' as const }, PDF],
    ['the cache cannot be written', { fs: 'falla' as const }, CSV],
    ['the share fails', { fs: 'ok' as const, share: 'falla' as const }, CSV],
    ['there is no way to share a file', { fs: null }, CSV],
  ])('%s: told, never downloaded', async (_nom, o, fitxer) => {
    const f = fals({ natiu: true, ...o });
    expect(await creaSortida(f.entorn).lliura(fitxer)).toBe('fallat');
    expect(f.avisos).toEqual([`«${NO_COMPARTIT}»`]);
    // The fake offers the browser's download and share sheet on this build too, so their absence
    // here shows they were not tried.
    expect(f.fets.some((x) => x.startsWith('baixa') || x.startsWith('full'))).toBe(false);
    expect(f.errors).toHaveLength(1);
  });

  it('emptying the cache deletes every file of the app and nothing else', async () => {
    const f = fals({ natiu: true, fs: 'ok', cau: ['vintolar-drumi-2026-01-01.json', CSV.nom, 'x.json'] });
    // Unlike a delivery, this spares no current file: the CSV goes too, and only the name without
    // the app's prefix stays.
    await creaSortida(f.entorn).buidaCau();
    expect([...f.cau.keys()]).toEqual(['x.json']);
  });
});

describe('helpers', () => {
  // The name, the message or the code can each mark a cancel, but only on an object: the bare
  // string 'cancel' does not count.
  it.each([
    [cancel(), true],
    [new Error('Share canceled'), true],
    [{ code: 'CANCELLED' }, true],
    [new DOMException('x', 'NotAllowedError'), false],
    [new Error('disk full'), false],
    ['cancel', false],
    [null, false],
  ])('esCancel(%s) is %s', (e, si) => expect(esCancel(e)).toBe(si));

  // The second argument is the file to keep. The prefix alone is not enough, as the .txt name
  // shows, and entries that are not strings are passed over without failing.
  it('knows the files it writes by name only', () => {
    expect(
      sortidesVelles(
        [
          'vintolar-drumi-2026-01-01.json',
          'vintolar-drumi-fhir-2026-01-01.json',
          'vintolar-drumi-x.txt',
          'a.pdf',
          3,
          null,
        ],
        'vintolar-drumi-2026-01-01.json',
      ),
    ).toEqual(['vintolar-drumi-fhir-2026-01-01.json']);
  });
});
