/*
 * Checks the document store, its in-memory list, the ids and dates, and the settings, with
 * IndexedDB replaced by an in-memory implementation. The `DB` tests build a store with `creaDB`
 * over a new factory each time, so they share no data, while the list tests use the module's one
 * `DB` and have to empty it first. Failures are produced by patching the prototypes of the fake's
 * object store and transaction for a call or a test, and then reading the store back to see what
 * survived. `DOCS`, `OBERT`, `AJ` and the language are module state that outlives a test, so the
 * tests set or compare them explicitly.
 */
import 'fake-indexeddb/auto';
import { IDBFactory, IDBObjectStore, IDBTransaction } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18N } from '../../i18n';
import { OBERT } from './obert';
import {
  AJ,
  avuiIso,
  creaDB,
  DB,
  DOCS,
  dataCurta,
  dataDoc,
  dataLlarga,
  docPer,
  FalladaBD,
  filaTipus,
  llegeixAjustos,
  nouId,
  posaAjust,
  type RegistreDoc,
  recarrega,
  tipusFallada,
} from './store';

/**
 * Gives a complete, valid record, so a test names only what it is about. `canvis` is spread last
 * and wins, even with an explicit undefined: `{ notes: 'nova' }` changes one field and leaves the
 * rest.
 */
function registre(id: string, canvis: Partial<RegistreDoc> = {}): RegistreDoc {
  return {
    id,
    titol: `Document ${id}`,
    tipus: 'analitica',
    data: '2024-03-05',
    creat: 1_700_000_000_000,
    fitxer: `${id}.pdf`,
    mida: 1234,
    pagines: 1,
    text: 'Glucosa 95 mg/dL',
    valors: [],
    senseText: false,
    notes: '',
    ...canvis,
  };
}

/** The next `metode` request succeeds, then its transaction aborts: what a full disk does at commit. */
function avortaDespresDe(metode: 'put' | 'clear') {
  // Taken before the spy replaces it, so the fake can still do the real write or clear.
  const original = IDBObjectStore.prototype[metode] as (...a: unknown[]) => IDBRequest;
  return vi.spyOn(IDBObjectStore.prototype, metode).mockImplementationOnce(function (
    this: IDBObjectStore,
    ...args: unknown[]
  ) {
    const req = original.apply(this, args);
    // The success event comes in a later task, so a listener added after the call still catches
    // it. The transaction is still active while that event is handled, which is what allows the
    // abort after a request that worked.
    req.addEventListener('success', () => this.transaction.abort());
    return req;
  } as never);
}

afterEach(() => {
  // The spies sit on prototypes used by every connection in this file, so one left in place would
  // break the tests that follow.
  vi.restoreAllMocks();
});

describe('DB', () => {
  let fabrica: IDBFactory;
  let db: ReturnType<typeof creaDB>;
  beforeEach(() => {
    fabrica = new IDBFactory();
    // The factory is handed over through a function. A new one for each test means an empty
    // database and no connection left over from the test before.
    db = creaDB(() => fabrica);
  });

  it('lists nothing in an empty store', async () => {
    expect(await db.tots()).toEqual([]);
  });

  it('lists records ascending by id, and a second desa of an id replaces the first', async () => {
    await db.desa(registre('b'));
    await db.desa(registre('a'));
    await db.desa(registre('b', { titol: 'Nou títol' }));
    const tots = await db.tots();
    // 'b' was written first, so this order comes from the id and not from the order of writing.
    // The repeated 'b' still gives one row, with the later title.
    expect(tots.map((d) => [d.id, d.titol])).toEqual([
      ['a', 'Document a'],
      ['b', 'Nou títol'],
    ]);
  });

  it('gives records of old backups the fields they lack', async () => {
    await db.desa({ id: 'vell', titol: 'Vell', tipus: 'informe', creat: 5 } as RegistreDoc);
    const [doc] = await db.tots();
    expect(doc).toMatchObject({
      valors: [],
      text: '',
      notes: '',
      data: '',
      fitxer: 'document.pdf',
      senseText: false,
    });
  });

  it('checks every record once as it reads it: entries that are no values, no type, no creation time', async () => {
    const valor = {
      k: 'glu',
      pct: false,
      v: 95,
      txt: '95',
      u: 'mg/dL',
      min: 70,
      max: 110,
      rangPdf: true,
      linia: '',
    };
    // The creation time in base 36 takes 8 characters, followed by 6 more. The record carries no
    // `creat`, and the value expected below is exactly the time written in this id.
    const id = `${(1_700_000_000_000).toString(36)}abcdef`;
    await db.desa({ id, titol: 7, valors: [null, 7, 'glu', [1], { v: 3 }, valor] } as never);
    const [doc] = await db.tots();
    expect(doc).toMatchObject({
      id,
      titol: '',
      tipus: 'altre',
      creat: 1_700_000_000_000,
      mida: 0,
      pagines: 0,
    });
    // Only the complete entry survives. `{ v: 3 }` is an object with a number but lacks the other
    // fields, so it goes the same way as null, 7, 'glu' and `[1]`.
    expect(doc?.valors).toEqual([valor]);
  });

  it('keeps the places of values and the rows not read that are places, and drops the rest', async () => {
    const lloc = { pag: 2, x: 0.1, y: 0.4, w: 0.6, h: 0.02 };
    const valor = {
      k: 'glu',
      pct: false,
      v: 95,
      txt: '95',
      u: '',
      min: null,
      max: null,
      rangPdf: false,
      linia: '',
    };
    // Each is wrong in one way: no object, a text, page 0, no width, a box past the edge (x 0.9
    // plus w 0.6 is 1.5, beyond 1), and a page that is no whole number.
    const dolents = [
      null,
      'x',
      { pag: 0, x: 0, y: 0, w: 1, h: 1 },
      { ...lloc, w: 0 },
      { ...lloc, x: 0.9 },
      { ...lloc, pag: 1.5 },
    ];
    await db.desa({
      ...registre('a'),
      valors: [{ ...valor, lloc }, ...dolents.map((l) => ({ ...valor, lloc: l }))],
      noLlegides: [{ linia: 'Amilasa 60 U/L', lloc }, { linia: 'Cobre 90', lloc: { x: 1 } }, { lloc }, 7],
    } as never);
    const [doc] = await db.tots();
    expect(doc?.valors[0]?.lloc).toEqual(lloc);
    // Tests for the key itself, since a `lloc` present but undefined would also count as a
    // failure. The value is kept in each case; only its bad place goes.
    expect(doc?.valors.slice(1).map((v) => 'lloc' in v)).toEqual(dolents.map(() => false));
    // 'Cobre 90' keeps its text and loses its bad place, while the entry with a place but no text
    // and the bare 7 are dropped whole.
    expect(doc?.noLlegides).toEqual([{ linia: 'Amilasa 60 U/L', lloc }, { linia: 'Cobre 90' }]);
    await db.desa({ ...registre('b'), noLlegides: 'x' } as never);
    await db.desa(registre('c'));
    // Rows not read cleared to be found again (undefined, or null in a backup): left out.
    await db.desa({ ...registre('d'), noLlegides: undefined });
    await db.desa({ ...registre('e'), noLlegides: null } as never);
    const [, b, c, d, e] = await db.tots();
    // A list of the wrong type reads as an empty list, which is not the same as no list: the three
    // records below have no such key at all.
    expect(b?.noLlegides).toEqual([]);
    expect([c, d, e].map((x) => x && 'noLlegides' in x)).toEqual([false, false, false]);
  });

  it.each([
    ['a fingerprint and a generated title kept', { empremta: 'a'.repeat(64), generat: 'Lab' }, true],
    ['fields a change left undefined are no fields', { empremta: undefined, generat: undefined }, false],
    [
      'a fingerprint that is no SHA-256 dropped, a generated title that is no text dropped',
      { empremta: 'XYZ', generat: 3 },
      false,
    ],
  ])('checks the optional fields: %s', async (_, camps, kept) => {
    await db.desa({ ...registre('o'), ...camps } as never);
    const [doc] = await db.tots();
    // `hasOwn` tells a missing field from one holding undefined, which a plain comparison with
    // undefined would not.
    expect(Object.hasOwn(doc ?? {}, 'empremta')).toBe(kept);
    expect(Object.hasOwn(doc ?? {}, 'generat')).toBe(kept);
  });

  it("writes a new document's bytes and record together, or neither", async () => {
    await db.desaNou(registre('a'), new Uint8Array([1, 2]));
    expect((await db.tots()).map((d) => d.id)).toEqual(['a']);
    expect(await db.pdf('a')).toEqual(new Uint8Array([1, 2]));
    // The record is refused after the bytes were accepted: the bytes go too.
    const original = IDBObjectStore.prototype.put;
    // Refuses by store name and not by call count, so the bytes go through the real `put` and only
    // the record fails, whichever is written first.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (this.name === 'docs') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return original.apply(this, args);
    });
    await expect(db.desaNou(registre('b'), new Uint8Array([3]))).rejects.toMatchObject({ tipus: 'ple' });
    // The refusing `put` has to go first; otherwise `avortaDespresDe` would capture it as the
    // original and the next failure would be a full quota again, not an abort.
    vi.restoreAllMocks();
    avortaDespresDe('put');
    await expect(db.desaNou(registre('c'), new Uint8Array([4]))).rejects.toMatchObject({ tipus: 'avortat' });
    expect((await db.tots()).map((d) => d.id)).toEqual(['a']);
    expect(await db.pdf('b')).toBeNull();
    expect(await db.pdf('c')).toBeNull();
  });

  it('updates a record still stored, and never brings back one deleted meanwhile', async () => {
    await db.desa(registre('a'));
    await db.actualitza(registre('a', { notes: 'nova' }));
    expect((await db.tots())[0]?.notes).toBe('nova');
    await db.esborra('a');
    // A plain put would create the record again. The update has to find it stored first, and the
    // empty list below shows that nothing was written.
    await expect(db.actualitza(registre('a', { notes: 'tard' }))).rejects.toMatchObject({
      tipus: 'esborrat',
    });
    expect(await db.tots()).toEqual([]);
  });

  it('writes only the fields given, keeps the others as stored, and answers the stored record', async () => {
    // The stored title stands for a change made in another tab. The update below passes only
    // `notes`, so the title must come from the store and not from a stale copy held by the caller.
    await db.desa(registre('a', { titol: 'Altra pestanya', notes: 'abans' }));
    const guardat = await db.actualitzaCamps('a', { notes: 'aquí' });
    expect(guardat).toMatchObject({ id: 'a', titol: 'Altra pestanya', notes: 'aquí' });
    expect((await db.tots())[0]).toEqual(guardat);
    await db.esborra('a');
    await expect(db.actualitzaCamps('a', { notes: 'tard' })).rejects.toMatchObject({ tipus: 'esborrat' });
    expect(await db.tots()).toEqual([]);
  });

  it('closes when another connection upgrades the database, tells so, and fails every later operation', async () => {
    const tancada = vi.fn();
    db.escolta({ tancada });
    await db.desa(registre('a'));
    await new Promise<void>((resol) => {
      // Asking for version 2 sends a version change to the connection already open, and the
      // upgrade waits until that one closes. Reaching `onsuccess` therefore proves that the store
      // let go; if it held on, this promise would never settle.
      const req = fabrica.open('vintolar-drumi', 2);
      req.onsuccess = () => {
        req.result.close();
        resol();
      };
    });
    expect(tancada).toHaveBeenCalledTimes(1);
    await expect(db.tots()).rejects.toMatchObject({ tipus: 'tancat' });
  });

  it('keeps PDF bytes unchanged, and gives null for an id with none', async () => {
    // Includes 0 and 255, bytes that a detour through text could damage.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0, 255]);
    await db.desaPdf('a', bytes);
    // Passes a bare ArrayBuffer, a copy made by `slice(0)`, where the line above passes a view.
    // Both must read back as the same Uint8Array.
    await db.desaPdf('b', bytes.buffer.slice(0));
    expect(await db.pdf('a')).toEqual(bytes);
    expect(await db.pdf('b')).toEqual(bytes);
    expect(await db.pdf('cap')).toBeNull();
  });

  it('stores only the bytes a view shows, not its whole buffer', async () => {
    const gran = new Uint8Array(100).map((_, i) => i);
    // The view covers positions 10 to 13, as the end is exclusive. Structured cloning of a view
    // copies the whole buffer behind it, so storing it as given would keep 100 bytes instead of
    // the 4 checked below.
    await db.desaPdf('a', gran.subarray(10, 14));
    const llegits = await db.pdf('a');
    expect(llegits).toEqual(new Uint8Array([10, 11, 12, 13]));
    expect(llegits?.buffer.byteLength).toBe(4);
  });

  it('deletes a record with its bytes, and deleting an unknown id is no error', async () => {
    await db.desa(registre('a'));
    await db.desaPdf('a', new Uint8Array([1]));
    await db.desa(registre('b'));
    await db.esborra('a');
    await db.esborra('no-hi-és');
    expect((await db.tots()).map((d) => d.id)).toEqual(['b']);
    expect(await db.pdf('a')).toBeNull();
  });

  it('erases records and bytes', async () => {
    await db.desa(registre('a'));
    await db.desaPdf('a', new Uint8Array([1]));
    await db.esborraTot();
    expect(await db.tots()).toEqual([]);
    expect(await db.pdf('a')).toBeNull();
  });

  it('opens one connection and shares it', async () => {
    const obre = vi.spyOn(fabrica, 'open');
    // Both calls start before any connection is ready, so they must share the pending open.
    // Keeping only the finished connection would give two opens here.
    await Promise.all([db.tots(), db.pdf('x')]);
    await db.desa(registre('a'));
    expect(obre).toHaveBeenCalledTimes(1);
  });

  describe('failures', () => {
    it.each([
      ['QuotaExceededError', 'ple'],
      ['AbortError', 'avortat'],
      ['TransactionInactiveError', 'avortat'],
      ['InvalidStateError', 'tancat'],
      ['VersionError', 'tancat'],
      ['UnknownError', 'altre'],
    ])('counts a %s as %s', (nom, tipus) => {
      expect(tipusFallada(new DOMException('x', nom))).toBe(tipus);
      // An error already classified keeps its type, so passing through the function twice does not
      // turn it into 'altre'.
      expect(tipusFallada(new FalladaBD(tipus as never))).toBe(tipus);
    });

    it('fails a write refused for quota as a full store', async () => {
      // Throws at the call itself, with no request ever made, and must still reach the caller as a
      // rejected promise.
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
      await expect(db.desa(registre('a'))).rejects.toMatchObject({ name: 'FalladaBD', tipus: 'ple' });
    });

    it('counts a put whose transaction then aborts (a full disk) as failed', async () => {
      // A record is committed at once: its commit is where a full disk aborts it.
      vi.spyOn(IDBTransaction.prototype, 'commit').mockImplementationOnce(function (this: IDBTransaction) {
        this.abort();
      });
      await expect(db.desa(registre('a'))).rejects.toMatchObject({ tipus: 'avortat' });
      // For the bytes the abort comes after a successful put, so a promise settled on the
      // request's success alone would wrongly report them as saved.
      avortaDespresDe('put');
      await expect(db.desaPdf('a', new Uint8Array([1]))).rejects.toThrow();
      expect(await db.tots()).toEqual([]);
      expect(await db.pdf('a')).toBeNull();
    });

    it('fails on a record it cannot hold and stays usable', async () => {
      // One record has no id, and the next holds a function, which structured cloning cannot copy.
      // The write after them shows that neither failure leaves the connection unusable.
      await expect(db.desa({ titol: 'sense id' } as RegistreDoc)).rejects.toThrow();
      await expect(db.desa(registre('a', { notes: (() => 1) as never }))).rejects.toThrow();
      await db.desa(registre('b'));
      expect((await db.tots()).map((d) => d.id)).toEqual(['b']);
    });

    it('leaves the bytes when emptying the records fails', async () => {
      await db.desa(registre('a'));
      await db.desaPdf('a', new Uint8Array([1]));
      avortaDespresDe('clear');
      await expect(db.esborraTot()).rejects.toThrow();
      expect(await db.tots()).toHaveLength(1);
      expect(await db.pdf('a')).toEqual(new Uint8Array([1]));
    });

    it('leaves the records too when emptying the bytes fails: one transaction', async () => {
      await db.desa(registre('a'));
      await db.desaPdf('a', new Uint8Array([1]));
      const original = IDBObjectStore.prototype.clear;
      // Aborts only once the clearing of 'pdfs' has succeeded. The records come back just because
      // their clearing belongs to the same transaction; with two transactions they could already
      // be gone.
      vi.spyOn(IDBObjectStore.prototype, 'clear').mockImplementation(function (this: IDBObjectStore) {
        const req = original.call(this);
        if (this.name === 'pdfs') req.addEventListener('success', () => this.transaction.abort());
        return req;
      });
      await expect(db.esborraTot()).rejects.toThrow();
      expect(await db.tots()).toHaveLength(1);
      expect(await db.pdf('a')).toEqual(new Uint8Array([1]));
    });

    it('tries to open again after a failed open', async () => {
      // A database left at a later version by another build refuses version 1.
      await new Promise<void>((resol) => {
        const req = fabrica.open('vintolar-drumi', 2);
        req.onsuccess = () => {
          // An open connection would block the deletion below, so this one is closed at once.
          req.result.close();
          resol();
        };
      });
      await expect(db.tots()).rejects.toMatchObject({ tipus: 'tancat', cause: { name: 'VersionError' } });
      await new Promise((resol) => {
        fabrica.deleteDatabase('vintolar-drumi').onsuccess = resol;
      });
      // Works only if the failed open was forgotten. A store that kept the rejected promise would
      // answer with the same VersionError for good.
      expect(await db.tots()).toEqual([]);
    });
  });
});

describe('the in-memory list', () => {
  beforeEach(async () => {
    // Cleared before the reload, because `recarrega` keeps the open record's own object in the
    // list and one left from an earlier test would be mixed in.
    OBERT.doc = null;
    await DB.esborraTot();
    await DB.desa(registre('a'));
    await DB.desa(registre('b'));
    await recarrega();
  });

  it('holds the store records and finds them by id', () => {
    expect(DOCS.map((d) => d.id)).toEqual(['a', 'b']);
    expect(docPer('b')?.titol).toBe('Document b');
    expect(docPer('c')).toBeNull();
  });

  it('is the current list for importers after every reload', async () => {
    await DB.desa(registre('c'));
    await recarrega();
    // `DOCS` is an import, hence a live binding: reading it again gives the current list even when
    // the module assigns a new array.
    expect(DOCS.map((d) => d.id)).toEqual(['a', 'b', 'c']);
  });

  it('keeps its content when reading the store fails', async () => {
    const abans = DOCS;
    vi.spyOn(DB, 'tots').mockRejectedValueOnce(new Error('disk'));
    await expect(recarrega()).rejects.toThrow('disk');
    expect(DOCS).toBe(abans);
  });

  it('keeps the open record itself, so later edits reach the list and the store', async () => {
    const obert = docPer('a')!;
    OBERT.doc = obert;
    // Changed in memory only; the store still holds empty notes. A reload that took the fresh copy
    // would lose this text and leave `OBERT.doc` pointing at an object no longer in the list.
    obert.notes = 'escrit abans del desament';
    await DB.desa(registre('c'));
    await recarrega();
    expect(docPer('a')).toBe(obert);
    expect(docPer('a')?.notes).toBe('escrit abans del desament');
    expect(DOCS.map((d) => d.id)).toEqual(['a', 'b', 'c']);
    expect(docPer('b')).not.toBe(obert);
  });

  it('does not bring back an open record that is gone from the store', async () => {
    const obert = docPer('a')!;
    OBERT.doc = obert;
    await DB.esborra('a');
    await recarrega();
    expect(DOCS.map((d) => d.id)).toEqual(['b']);
  });
});

describe('identifiers and days', () => {
  it('makes ids of the time in base 36 and 6 random characters, ordered by time', () => {
    const ara = Date.UTC(2024, 2, 5);
    const id = nouId(ara);
    // 8 characters of time plus 6 random ones make 14. Comparing ids as text follows the time
    // because the time part has the same length, which holds until the year 2059.
    expect(id).toMatch(/^[0-9a-z]{14}$/);
    expect(id.startsWith(ara.toString(36))).toBe(true);
    expect(nouId(ara) < nouId(ara + 1000)).toBe(true);
    // Many of these 500 ids fall in the same millisecond, so it is the random part that keeps them
    // apart.
    expect(new Set(Array.from({ length: 500 }, () => nouId())).size).toBe(500);
  });

  // The moments are built from local parts, so the expected days hold in any time zone. A day
  // taken in UTC would be wrong near midnight in many zones.
  it.each([
    ['late evening', new Date(2024, 0, 5, 23, 59), '2024-01-05'],
    ['just after midnight', new Date(2024, 11, 31, 0, 1).getTime(), '2024-12-31'],
    ['an invalid moment', Number.NaN, ''],
  ])('gives the local calendar day of %s', (_, moment, dia) => {
    expect(avuiIso(moment)).toBe(dia);
  });

  it('dates a document by its data alone: never by the day it was added', () => {
    const creat = new Date(2023, 11, 31, 23, 30).getTime();
    expect(dataDoc({ data: '2024-03-05', creat })).toBe('2024-03-05');
    expect(dataDoc({ data: '', creat })).toBe('');
  });

  it.each([
    ['ca', '5 de març del 2024', '5/3/2024'],
    ['es', '5 mar 2024', '5/3/2024'],
    // British English, day first like the short date.
    ['en', '5 Mar 2024', '05/03/2024'],
  ])('writes long and short dates in %s', (llengua, llarga, curta) => {
    I18N.posa(llengua);
    expect(dataLlarga('2024-03-05')).toBe(llarga);
    expect(dataCurta('2024-03-05')).toBe(curta);
    expect(dataLlarga('')).toBe('');
    // The language is shared by the whole module, so it goes back to Catalan for the tests that
    // follow.
    I18N.posa('ca');
  });

  it('falls back to the short date when the formatter fails', () => {
    // The text has the shape of a date but no numbers, so there is no valid day to format.
    expect(dataLlarga('aaaa-bb-cc')).toBe(dataCurta('aaaa-bb-cc'));
  });
});

describe('document types', () => {
  // 'constructor' is a name every plain object inherits, so a careless lookup in a table would
  // find a function instead of falling back to the 'Altres' row.
  it.each([
    ['analitica', '🧪', 'Analítica'],
    ['recepta', '💊', 'Recepta'],
    ['altre', '📁', 'Altres'],
    ['desconegut', '📁', 'Altres'],
    ['constructor', '📁', 'Altres'],
    [undefined, '📁', 'Altres'],
  ])('shows %s with its row', (tipus, icona, nom) => {
    expect(filaTipus(tipus)).toEqual({ icona, nom });
  });
});

describe('settings', () => {
  // A minimal key-value store that, like the browser's, answers null for an absent key. The map is
  // exposed as `m` so a test can see what was really written.
  function magatzem(inicial: Record<string, string> = {}) {
    const m = new Map(Object.entries(inicial));
    return {
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => void m.set(k, v),
      m,
    };
  }

  afterEach(() => {
    // Restoring the mocks does not undo replaced globals, so `localStorage` is put back
    // separately.
    vi.unstubAllGlobals();
  });

  it('reads the stored values, and the defaults for absent keys', () => {
    vi.stubGlobal('localStorage', magatzem({ llengua: 'xx', sexe: 'd' }));
    // 'xx' comes back as stored: reading does not check that the language is a known one.
    expect(llegeixAjustos()).toEqual({ llengua: 'xx', sexe: 'd', desti: 'claude' });
  });

  it.each([
    ['no key-value store at all', undefined],
    [
      'a store that refuses reads',
      {
        getItem() {
          throw new DOMException('denied', 'SecurityError');
        },
      },
    ],
  ])('reads the defaults with %s', (_, emmagatzematge) => {
    vi.stubGlobal('localStorage', emmagatzematge);
    expect(llegeixAjustos()).toEqual({ llengua: '', sexe: '', desti: 'claude' });
  });

  it('writes sex and destination into AJ and the store, the language only into the store', () => {
    const m = magatzem();
    vi.stubGlobal('localStorage', m);
    // `AJ` is shared between tests, so the language is compared with its value just before the
    // writes and not with a fixed one.
    const llengua = AJ.llengua;
    posaAjust('sexe', 'h');
    posaAjust('llengua', 'fr');
    expect(AJ.sexe).toBe('h');
    expect(AJ.llengua).toBe(llengua);
    expect(Object.fromEntries(m.m)).toEqual({ sexe: 'h', llengua: 'fr' });
  });

  it('keeps a setting in AJ when the store refuses the write', () => {
    vi.stubGlobal('localStorage', {
      setItem() {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    // The failed write is swallowed on purpose for the caller: the choice holds in memory although
    // the store did not take it.
    expect(() => posaAjust('desti', 'tria')).not.toThrow();
    expect(AJ.desti).toBe('tria');
  });
});
