// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOSSARI } from '../../glossari';
import { I18N } from '../../i18n';
import { PARAM } from '../../parametres';
import { nomSegur } from '../plataforma/comparteix';
import { OBERT } from '../plataforma/obert';
import { obrePdf, tancaPdf } from '../plataforma/pdf';
import { DB, DOCS, type RegistreDoc } from '../plataforma/store';
import { desaDocAviat } from '../serveis/desa';
import { comparteixPdf, mesPagines, obreDoc, pintaDoc, preparaDoc, tancaDoc, textValor } from './document';
import { carregaPagina, diferit, esperaMicro, omple, pdfFals, registre, valor } from './document-prova';
import { E } from './elements';
import { tancaValor } from './valor';

// Vitest hoists this call above the imports, so the document screen gets these stubs instead of
// the real engine. `obrePdf` answers nothing useful until a test gives it a behaviour; `tancaPdf`
// resolves from the start, so closing works in every test without setting it up.
vi.mock('../plataforma/pdf', () => ({ obrePdf: vi.fn(), tancaPdf: vi.fn(async () => {}) }));

/**
 * No real engine ever parses these bytes, so a handful is enough. They serve to show that what was
 * stored is what reaches the engine or the share sheet, compared by content.
 */
const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);

// The order matters: the page's elements must be in the DOM before `preparaDoc` attaches to them.
// Both run once for the whole file, and the tests then share one page, which is why each of them
// has to leave it closed.
beforeAll(() => {
  carregaPagina();
  preparaDoc();
});

// The document is closed first, while the spies and fake timers of the test still stand. The two
// module mocks are treated differently: `mockReset` drops the behaviour and any queued answers of
// `obrePdf`, so they can't leak into the next test, while `mockClear` only forgets the calls of
// `tancaPdf` and keeps it resolving.
afterEach(() => {
  tancaDoc();
  I18N.posa('ca');
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(obrePdf).mockReset();
  vi.mocked(tancaPdf).mockClear();
});

const canvases = () => E.dPdf.querySelectorAll('canvas').length;
/**
 * Gives the empty string when the PDF area holds no paragraph, so a missing message fails a
 * comparison instead of throwing.
 */
const missatge = () => E.dPdf.querySelector('p')?.textContent ?? '';

describe('opening', () => {
  it('makes the listed record itself the open document and fills the fields', async () => {
    const f = pdfFals(1);
    // Called before opening, so the page's rendering ends as soon as it is asked for. Without it
    // the canvas would wait for the test to release it.
    f.acabaTot();
    vi.mocked(obrePdf).mockResolvedValue(f.pdf as never);
    await omple([registre('a', { titol: 'Anàlisi', tipus: 'recepta', data: '', notes: 'N' })], { a: BYTES });
    obreDoc('a', true);
    // `toBe` checks identity, not equal content: the screen edits the very object held in `DOCS`,
    // so the list shows an edit without any copying back.
    expect(OBERT.doc).toBe(DOCS[0]);
    expect([E.dTitol.value, E.dTipus.value, E.dData.value, E.dNotes.value]).toEqual([
      'Anàlisi',
      'recepta',
      '',
      'N',
    ]);
    expect(E.vDoc.hidden).toBe(false);
    // Checked before any await: the fields and the loading message have to be there synchronously,
    // while the bytes, the engine and the drawing only come during the `esperaMicro` below.
    expect(missatge()).toBe('Carregant…');
    expect(E.dMesPagines.hidden).toBe(true);
    await esperaMicro();
    expect(canvases()).toBe(1);
    expect(vi.mocked(obrePdf).mock.calls[0]?.[0]).toEqual(BYTES);
  });

  it('a type outside the table shows as "Altres"; an id not in the list does nothing', async () => {
    vi.mocked(obrePdf).mockRejectedValue(new Error('x'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await omple([registre('a', { tipus: 'radiografia' })]);
    obreDoc('a', true);
    expect(E.dTipus.value).toBe('altre');
    // Closing first makes the last check mean something: `OBERT.doc` is already null when the
    // unknown id is asked for, and must still be null afterwards.
    tancaDoc();
    obreDoc('cap', true);
    expect(OBERT.doc).toBeNull();
  });

  it.each([
    ['no bytes stored', {}, () => Promise.reject(new Error('never called'))],
    ['bytes the engine cannot open', { a: BYTES }, () => Promise.reject(new Error('Invalid PDF'))],
  ])('%s: "No s\'ha pogut mostrar el PDF." and the rest of the screen works', async (_n, pdfs, obre) => {
    // Each row gives a label, the bytes put in the store and what the engine does. In the first
    // the record exists without bytes, in the second the bytes exist but are refused; both must
    // end in the same message, with the value row still drawn.
    vi.mocked(obrePdf).mockImplementation(obre);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await omple([registre('a', { valors: [valor('glu', 90, { u: 'mg/dL' })] })], pdfs);
    obreDoc('a', true);
    await esperaMicro();
    expect(missatge()).toBe("No s'ha pogut mostrar el PDF.");
    expect(E.dValors.querySelectorAll('.v-fila').length).toBe(1);
  });

  it('a PDF that finishes opening after its document was left is closed at once and never drawn', async () => {
    const obert = diferit<unknown>();
    vi.mocked(obrePdf).mockReturnValue(obert.promesa as never);
    await omple([registre('a')], { a: BYTES });
    obreDoc('a', true);
    // This wait lets the stored bytes arrive and `obrePdf` be called, so the document is left
    // while the engine is still opening. Leaving sooner would exercise a different case, the one
    // where the bytes themselves come too late.
    await esperaMicro();
    tancaDoc();
    const f = pdfFals(3);
    // The renderings are released in advance so that any page wrongly asked for would be recorded
    // in `pintades` at once; an empty list then proves that no drawing took place.
    f.acabaTot();
    obert.resol(f.pdf);
    await esperaMicro();
    expect(vi.mocked(tancaPdf)).toHaveBeenCalledWith(f.pdf);
    expect(f.pintades).toEqual([]);
    expect(canvases()).toBe(0);
  });

  it('opening A and at once B shows only B’s pages, even when A’s PDF opens last', async () => {
    const pdfA = diferit<unknown>();
    const pdfB = diferit<unknown>();
    // The answers are handed out in call order, so the wait between the two openings is needed for
    // A to take the first promise and B the second. They are then resolved in reverse, B before A,
    // which is the order in which a late A could overwrite B's pages.
    vi.mocked(obrePdf)
      .mockReturnValueOnce(pdfA.promesa as never)
      .mockReturnValueOnce(pdfB.promesa as never);
    await omple([registre('a'), registre('b')], { a: BYTES, b: BYTES });
    obreDoc('a', true);
    await esperaMicro();
    obreDoc('b', true);
    await esperaMicro();
    // The page counts differ, 4 against 1, so the canvas count also tells whose pages are on
    // screen.
    const fa = pdfFals(4);
    const fb = pdfFals(1);
    fa.acabaTot();
    fb.acabaTot();
    pdfB.resol(fb.pdf);
    await esperaMicro();
    pdfA.resol(fa.pdf);
    await esperaMicro();
    expect(fb.pintades).toEqual([1]);
    expect(fa.pintades).toEqual([]);
    expect(vi.mocked(tancaPdf)).toHaveBeenCalledWith(fa.pdf);
    expect(canvases()).toBe(1);
    expect(OBERT.doc?.id).toBe('b');
  });

  it('bytes that arrive for an opening no longer current are not opened', async () => {
    const pdf = diferit<Uint8Array | null>();
    // Holds back the read of the bytes rather than the engine. The document is closed before they
    // arrive, so the stale opening has to stop one step earlier than in the tests above, before
    // `obrePdf` is called at all.
    vi.spyOn(DB, 'pdf').mockReturnValueOnce(pdf.promesa);
    await omple([registre('a')], { a: BYTES });
    obreDoc('a', true);
    tancaDoc();
    pdf.resol(BYTES);
    await esperaMicro();
    expect(vi.mocked(obrePdf)).not.toHaveBeenCalled();
  });

  it('"Mostra més pàgines" tapped many times at once draws every page exactly once', async () => {
    const f = pdfFals(9);
    vi.mocked(obrePdf).mockResolvedValue(f.pdf as never);
    await omple([registre('a')], { a: BYTES });
    obreDoc('a', true);
    await esperaMicro();
    // No rendering has been released yet, so all three taps land while page 1 is still being
    // drawn. Opening draws 2 pages and a tap asks for 3 more, so 2 + 3 × 3 = 11 covers the 9
    // pages; the list checked below would show a page drawn twice, skipped or out of order.
    mesPagines();
    mesPagines();
    mesPagines();
    f.acabaTot();
    await esperaMicro(60);
    expect(f.pintades).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(canvases()).toBe(9);
    expect(E.dMesPagines.hidden).toBe(true);
  });

  it('pages asked for in a document that is then left are never drawn into the next one', async () => {
    const fa = pdfFals(9);
    const fb = pdfFals(9);
    fb.acabaTot();
    vi.mocked(obrePdf)
      .mockResolvedValueOnce(fa.pdf as never)
      .mockResolvedValueOnce(fb.pdf as never);
    await omple([registre('a'), registre('b')], { a: BYTES, b: BYTES });
    obreDoc('a', true);
    // One round per page: pages are drawn one after another, so page 2 is only waiting once page 1
    // has ended. After two rounds the first batch of A is complete and the taps below start from
    // page 3.
    for (let p = 0; p < 2; p++) {
      await esperaMicro();
      fa.acabaPendents();
    }
    await esperaMicro();
    mesPagines(); // pages 3–5 of A start
    mesPagines(); // and 6–8 wait for them
    await esperaMicro();
    tancaDoc();
    obreDoc('b', true);
    await esperaMicro();
    fa.acabaTot(); // A's page 3 ends after A was left
    await esperaMicro(60);
    // Page 3 was already being rendered when A was left, so it still ends. From then on A's
    // renderings would finish immediately, so pages 4 to 8 would appear here if the queue had gone
    // on; it stops after the page in progress.
    expect(fa.pintades).toEqual([1, 2, 3]);
    expect(fb.pintades).toEqual([1, 2]);
    expect(canvases()).toBe(2);
    // B has 9 pages and only its first 2 are drawn, so the button must be offered again and not
    // keep the state A left behind.
    expect(E.dMesPagines.hidden).toBe(false);
  });

  it('leaving frees the rasters', async () => {
    const f = pdfFals(2);
    f.acabaTot();
    vi.mocked(obrePdf).mockResolvedValue(f.pdf as never);
    await omple([registre('a')], { a: BYTES });
    obreDoc('a', true);
    await esperaMicro();
    // The canvas is kept in a variable because closing takes it out of the page. Setting its width
    // and height to 0 is what lets the browser drop the pixel memory even while something still
    // refers to the element.
    const [c] = E.dPdf.querySelectorAll('canvas');
    tancaDoc();
    expect([c?.width, c?.height]).toEqual([0, 0]);
    expect(canvases()).toBe(0);
    expect(vi.mocked(tancaPdf)).toHaveBeenCalledWith(f.pdf);
  });
});

describe('saving', () => {
  // The engine refuses every PDF here, since these tests are only about the record. The title
  // 'Abans' is the stored value that the later checks compare with.
  beforeEach(async () => {
    vi.mocked(obrePdf).mockRejectedValue(new Error('no engine'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await omple([registre('a', { titol: 'Abans' })]);
  });

  // Assigning `value` from a script fires no event, so the event is sent by hand. 'input' stands
  // for typing; 'change' stands for leaving the field or committing a date.
  const escriu = (camp: HTMLInputElement | HTMLTextAreaElement, text: string, tipus = 'input') => {
    camp.value = text;
    camp.dispatchEvent(new Event(tipus, { bubbles: true }));
  };

  it('an edit is written 400 ms after it was made, with the edits made meanwhile, however fast they come', async () => {
    vi.useFakeTimers();
    obreDoc('a', true);
    const desa = vi
      .spyOn(DB, 'actualitzaCamps')
      .mockImplementation(async (_id, camps) => ({ ...(DOCS[0] as RegistreDoc), ...camps }));
    escriu(E.dTitol, 'Nou');
    vi.advanceTimersByTime(300);
    escriu(E.dNotes, 'nota');
    // The clock stands at 300 + 99 = 399 ms after the title was typed, and nothing is written. The
    // next millisecond triggers one write holding both edits, although the note is only 100 ms
    // old.
    vi.advanceTimersByTime(99);
    expect(desa).not.toHaveBeenCalled();
    expect(DOCS[0]).toMatchObject({ titol: 'Nou', notes: 'nota' });
    vi.advanceTimersByTime(1);
    expect(desa).toHaveBeenCalledTimes(1);
    // Only the fields edited here.
    expect(desa.mock.calls[0]).toEqual(['a', { titol: 'Nou', notes: 'nota' }]);
    // Typing on: the next write comes 400 ms after the first edit it holds, not after the last.
    for (let i = 0; i < 5; i++) {
      escriu(E.dNotes, `nota ${i}`);
      // Edits fall at 0, 100, 200, 300 and 400 ms. The write due at 400 ms takes the first four,
      // up to 'nota 3', and the fifth starts a new wait, which makes the third call below. The
      // async variant also lets the promise of each write settle between steps.
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(desa).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(desa).toHaveBeenCalledTimes(3);
  });

  it('leaving a text field writes its edit at once', () => {
    vi.useFakeTimers();
    obreDoc('a', true);
    const desa = vi.spyOn(DB, 'actualitzaCamps');
    escriu(E.dNotes, 'Preguntar pel ferro');
    // The same text again, now as a committed field: the pending edit goes out at once. The second
    // of fake time that follows shows that the 400 ms timer was cancelled too, since otherwise the
    // edit would be written twice.
    escriu(E.dNotes, 'Preguntar pel ferro', 'change');
    expect(desa).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(desa).toHaveBeenCalledTimes(1);
    // Leaving a field with nothing pending writes nothing.
    escriu(E.dTitol, 'Abans', 'change');
    expect(desa).toHaveBeenCalledTimes(1);
  });

  it('leaving within 400 ms writes once, at once', () => {
    vi.useFakeTimers();
    obreDoc('a', true);
    const desa = vi.spyOn(DB, 'actualitzaCamps');
    escriu(E.dTitol, '');
    tancaDoc();
    expect(desa).toHaveBeenCalledTimes(1);
    // An emptied title is a real edit: it is saved as an empty string, and only the field that was
    // touched is sent.
    expect(desa.mock.calls[0]).toEqual(['a', { titol: '' }]);
    vi.advanceTimersByTime(1000);
    expect(desa).toHaveBeenCalledTimes(1);
  });

  it('a committed date is kept, an emptied one leaves the date empty; nothing is redrawn', () => {
    obreDoc('a', true);
    // The markup of the values section is kept to compare after both date changes, as a date has
    // no effect on how values are drawn.
    const fila = E.dValorsSec.outerHTML;
    escriu(E.dData, '2023-12-31', 'change');
    expect(OBERT.doc?.data).toBe('2023-12-31');
    escriu(E.dData, '', 'change');
    expect(OBERT.doc?.data).toBe('');
    expect(E.dValorsSec.outerHTML).toBe(fila);
  });

  it('a save that fails once loses no edit: the record keeps it and the next save writes it', async () => {
    // Only the first call fails; later ones go through the spy to the real method, so the second
    // save does reach the store.
    vi.spyOn(DB, 'actualitzaCamps').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    obreDoc('a', true);
    escriu(E.dTitol, 'Primer');
    tancaDoc();
    await esperaMicro();
    expect((await DB.tots())[0]?.titol).toBe('Abans');
    expect(DOCS[0]?.titol).toBe('Primer');
    obreDoc('a', true);
    escriu(E.dNotes, 'i una nota');
    tancaDoc();
    await esperaMicro();
    // Only the notes were typed the second time, yet the title is written as well: a field whose
    // save failed stays owed until some save succeeds.
    expect((await DB.tots())[0]).toMatchObject({ titol: 'Primer', notes: 'i una nota' });
  });

  // Gives null both when the notice was never created and when it is hidden, so a test can tell
  // "nothing was said" from any text.
  const avis = () => {
    const el = document.getElementById('avis');
    return el && !el.hidden ? el.textContent : null;
  };

  it('a failed save is told once, with why, until a save works again', async () => {
    const desa = vi
      .spyOn(DB, 'actualitzaCamps')
      .mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    obreDoc('a', true);
    escriu(E.dTitol, 'U');
    tancaDoc();
    await esperaMicro();
    expect(avis()).toBe(
      "No s'ha pogut desar el canvi. No queda espai al dispositiu. Allibera espai i torna-ho a provar.",
    );
    // The notice is hidden by hand so that the next check sees only a new one. The second failure
    // must leave it hidden, as the user has already been told.
    document.getElementById('avis')!.hidden = true;
    obreDoc('a', true);
    escriu(E.dTitol, 'Dos');
    tancaDoc();
    await esperaMicro();
    expect(avis()).toBeNull();
    // The real method is back. Nothing is typed in this round: the test counts on the close alone
    // to write the title still owed, and that success is what allows the next failure to be told
    // again. That failure carries another error name, so its text gives another reason.
    desa.mockRestore();
    obreDoc('a', true);
    tancaDoc();
    await esperaMicro();
    vi.spyOn(DB, 'actualitzaCamps').mockRejectedValueOnce(new DOMException('x', 'AbortError'));
    obreDoc('a', true);
    escriu(E.dTitol, 'Tres');
    tancaDoc();
    await esperaMicro();
    expect(avis()).toBe(
      "No s'ha pogut desar el canvi. L'operació amb les dades s'ha interromput. Torna-ho a provar.",
    );
  });

  it('a save never brings back a document deleted in another tab, and says it is gone', async () => {
    obreDoc('a', true);
    // Deletes straight from the store and leaves `DOCS` and the open document as they were, which
    // is the state this tab would be in after a deletion made elsewhere.
    await DB.esborra('a');
    escriu(E.dNotes, 'tard');
    tancaDoc();
    await esperaMicro();
    expect(await DB.tots()).toEqual([]);
    expect(avis()).toBe("Aquest document s'ha esborrat en una altra pestanya.");
  });

  it.each([
    [
      'hidden',
      () => {
        // An own property on `document` hides the built-in getter. It has to be configurable, or
        // the test could not set it back to 'visible' at its end, and later tests would run on a
        // page that claims to be hidden.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['unloaded', () => window.dispatchEvent(new Event('pagehide'))],
  ])('the page %s writes a pending edit at once', (_, vesten) => {
    vi.useFakeTimers();
    obreDoc('a', true);
    // The spy is on `DB.desa`, which receives the whole record, and not on the field-by-field
    // `DB.actualitzaCamps` of ordinary saves. The call is expected with no await after the event,
    // because a page being hidden or unloaded may get no further turn to run code.
    const desa = vi.spyOn(DB, 'desa');
    escriu(E.dTitol, 'Just abans');
    vesten();
    expect(desa).toHaveBeenCalledTimes(1);
    expect(desa.mock.calls[0]?.[0]).toMatchObject({ titol: 'Just abans' });
    vi.advanceTimersByTime(1000);
    expect(desa).toHaveBeenCalledTimes(1);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('a write that fails as the page is hidden is made again, and told, when it shows again', async () => {
    obreDoc('a', true);
    // Two failures are queued, one for each route: the whole-record write made as the page hides,
    // and the field write tried again when it shows. The notice is checked only after the second,
    // when the user can see it. Both are then used up, so the write on closing succeeds.
    const desa = vi.spyOn(DB, 'desa').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    vi.spyOn(DB, 'actualitzaCamps').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    escriu(E.dNotes, 'Preguntar pel ferro');
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(desa).toHaveBeenCalledTimes(1);
    await esperaMicro();
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await esperaMicro();
    expect(avis()).toBe(
      "No s'ha pogut desar el canvi. No queda espai al dispositiu. Allibera espai i torna-ho a provar.",
    );
    // The edit is still the record's, and the next save writes it.
    tancaDoc();
    await esperaMicro();
    expect((await DB.tots())[0]?.notes).toBe('Preguntar pel ferro');
  });

  it('no pending save writes a document once it is closed', () => {
    vi.useFakeTimers();
    obreDoc('a', true);
    desaDocAviat();
    tancaDoc();
    // The spy is set after closing, so a write made by the close itself is not counted; only one
    // coming from a timer that outlived the document would be.
    const desa = vi.spyOn(DB, 'actualitza');
    vi.advanceTimersByTime(1000);
    expect(desa).not.toHaveBeenCalled();
  });
});

/** The glossary loads when a report first needs it: its words are drawn a moment after the rest. */
const termesPintats = () => vi.waitFor(() => expect(E.dTermes.childElementCount).toBeGreaterThan(0));

describe('drawing', () => {
  beforeEach(() => {
    vi.mocked(obrePdf).mockRejectedValue(new Error('no engine'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Stores a single record with the given fields and opens it. The engine refuses its PDF, so what
  // these tests look at is drawn from the record alone.
  const obre = async (camps: Parameters<typeof registre>[1]) => {
    await omple([registre('a', camps)]);
    obreDoc('a', true);
  };

  it('a lab test without values: the section and "＋ Afegeix", no summary, no rows, the no-values notice', async () => {
    await obre({ tipus: 'analitica', valors: [] });
    expect(E.dValorsSec.hidden).toBe(false);
    expect(E.dResum.childElementCount).toBe(0);
    expect(E.dValors.childElementCount).toBe(0);
    expect(E.dAvis.textContent).toBe(
      'No he trobat valors en aquest PDF. Pots afegir-los a mà amb «＋ Afegeix».',
    );
    expect(E.dClaudeTxt.textContent).toBe("Explica'm l'analítica amb Claude");
  });

  it('a scan: the scan notice, never the no-values one, and no words without text', async () => {
    await obre({ tipus: 'analitica', senseText: true, text: '' });
    expect(E.dAvis.textContent).toMatch(/^Aquest PDF és una imatge \(escanejat\)/);
    expect(E.dTermesSec.hidden).toBe(true);
  });

  it('a scan read from its image: its own notice, and each value read from the image marked', async () => {
    // `senseText` together with a text means the words were read from the image; with an empty
    // text, as in the test above, nothing was read. The mark is separate for each value: only the
    // one with `imatge` gets it.
    await obre({
      tipus: 'analitica',
      senseText: true,
      text: 'Glucosa   98   mg/dL   70 - 110\nHemoglobina   14   g/dL',
      valors: [valor('glu', 98, { u: 'mg/dL', imatge: true }), valor('hb', 14, { u: 'g/dL' })],
    });
    expect(E.dAvis.textContent).toBe(
      "Aquest PDF és una imatge (escanejat): n'he llegit el text de la imatge i pot tenir errors. Comprova amb el PDF els valors marcats.",
    );
    // Finds the row by its displayed name, because rows follow the catalog and not the order of
    // the record. Gives null when the row carries no mark.
    const marca = (k: string) =>
      [...E.dValors.querySelectorAll('.v-fila')]
        .find((f) => f.querySelector('.v-nom')?.textContent === k)
        ?.querySelector('.v-imatge')?.textContent ?? null;
    expect([marca('Glucosa'), marca('Hemoglobina')]).toEqual(['Llegit de la imatge', null]);
  });

  it('a scan read from its image says how many of its result rows were read', async () => {
    await obre({
      tipus: 'analitica',
      senseText: true,
      text: 'Glucosa   98   mg/dL   70 - 110\nSodio   1 4O   mmol/L',
      valors: [valor('glu', 98, { u: 'mg/dL', imatge: true, linia: 'Glucosa   98   mg/dL   70 - 110' })],
      noLlegides: [{ linia: 'Sodio   1 4O   mmol/L' }],
    });
    // One value carries the printed line it came from and one line is listed in `noLlegides`, so 1
    // was read out of 1 + 1 = 2.
    expect(E.dAvis.textContent).toMatch(/valors marcats\. 1 de 2 files llegides\.$/);
  });

  it.each(['informe', 'recepta', 'altre'])(
    'a scan typed %s still offers its values: the section with "＋ Afegeix", as its notice promises',
    async (tipus) => {
      await obre({ tipus, senseText: true, text: '', valors: [] });
      expect(E.dAvis.textContent).toMatch(/afegir els valors a mà/);
      expect(E.dValorsSec.hidden).toBe(false);
      // `checkVisibility` also takes the ancestors into account, so a button inside a hidden
      // section would fail here even if its own `hidden` were false.
      expect(E.dAfegeix.checkVisibility()).toBe(true);
      expect(E.dAfegeix.textContent).toBe('＋ Afegeix');
    },
  );

  it('in French, names, words and their explanations never break before « : ; ? » »', async () => {
    I18N.posa('fr');
    await obre({
      tipus: 'informe',
      text: 'Hígado sin alteraciones. Lesión benigna.',
      valors: [valor('hdl', 55, { u: 'mg/dL' })],
    });
    await termesPintats();
    const textos = [
      ...E.dTermes.querySelectorAll('dt, dd'),
      ...E.dValors.querySelectorAll('.v-nom, .v-rang'),
    ];
    // Guards the loop below, which would pass without checking anything if no text had been found.
    expect(textos.length).toBeGreaterThan(4);
    // The pattern holds ordinary spaces only. A no-break space before these marks, or after an
    // opening «, does not match, and that is exactly what French needs to keep them on the same
    // line as their word.
    for (const el of textos) expect(el.textContent).not.toMatch(/ [;:!?»]|« /);
    expect(E.dValors.querySelector('.v-nom')?.textContent).toBe(
      'Cholestérol HDL (\u00ab\u00a0bon\u00a0\u00bb)',
    );
    I18N.posa('ca');
  });

  it('a report: no values section, the words found with names and explanations in the language', async () => {
    const text = 'Ecografia: esteatosi hepàtica lleu.\nTAC toràcic: nòdul pulmonar.';
    await obre({ tipus: 'informe', text });
    await termesPintats();
    expect(E.dValorsSec.hidden).toBe(true);
    expect(E.dAvis.hidden).toBe(true);
    expect(E.dClaudeTxt.textContent).toBe("Explica'm l'informe amb Claude");
    expect(E.dTermesSec.hidden).toBe(false);
    const noms = [...E.dTermes.querySelectorAll('dt')].map((d) => d.textContent);
    expect(noms.length).toBeGreaterThan(0);
    // The entry is found by its Catalan name, at index 0 of `n`; the same entry then supplies the
    // expected explanation, and its English name at index 3 after the language changes. No
    // glossary wording is fixed in the test.
    const primer = GLOSSARI.find((g) => g.n[0] === noms[0]);
    expect(primer).toBeDefined();
    expect(E.dTermes.querySelector('dd')?.textContent).toBe(primer?.e[0]);
    I18N.posa('en');
    pintaDoc();
    await esperaMicro();
    expect(E.dTermes.querySelector('dt')?.textContent).toBe(primer?.n[3]);
  });

  it('a report with two values shows both sections; a lab test never looks for words', async () => {
    await obre({
      tipus: 'informe',
      text: 'Nòdul pulmonar benigne.',
      valors: [valor('glu', 90, { u: 'mg/dL' }), valor('hb', 14, { u: 'g/dL' })],
    });
    await termesPintats();
    expect(E.dValorsSec.hidden).toBe(false);
    expect(E.dTermesSec.hidden).toBe(false);
    // The type is changed on the open record itself, without any event, so the explicit redraw is
    // what has to hide the words already drawn for the report.
    OBERT.doc!.tipus = 'analitica';
    pintaDoc();
    expect(E.dTermesSec.hidden).toBe(true);
  });

  it('summary badges count only judged values, singular and plural', async () => {
    await obre({
      valors: [
        valor('glu', 150, { u: 'mg/dL' }),
        valor('col', 250, { u: 'mg/dL' }),
        valor('hb', 10, { u: 'g/dL' }),
        valor('tsh', 2, { u: 'µUI/mL' }),
        valor('zzz', 3),
      ],
    });
    // Five values but only four counted: glucose 150 and cholesterol 250 are high, haemoglobin 10
    // is low and `tsh` 2 is normal, while `zzz` has no range to be judged by.
    expect([...E.dResum.querySelectorAll('.insignia')].map((b) => b.textContent)).toEqual([
      '↑ 2 alts',
      '↓ 1 baix',
      '✓ 1 bé',
    ]);
    expect(E.dResum.querySelector('p')?.textContent).toMatch(/^Toca un valor/);
    // French has a singular of its own for one normal value.
    I18N.posa('fr');
    pintaDoc();
    expect([...E.dResum.querySelectorAll('.insignia')].map((b) => b.textContent)).toEqual([
      '↑ 2 élevés',
      '↓ 1 bas',
      '✓ 1 normal',
    ]);
    I18N.posa('ca');
  });

  it('groups in catalog group order, rows in catalog order with the plain form before its percentage', async () => {
    await obre({
      valors: [
        valor('neu_pct', 55, { pct: true, u: '%' }),
        valor('pcr', 0.3, { u: 'mg/dL' }),
        valor('glu', 90, { u: 'mg/dL' }),
        valor('leu', 6, { u: '×10³/µL' }),
        valor('neu', 3.1, { u: '×10³/µL' }),
        valor('raro', 1),
        valor('col', 180, { u: 'mg/dL' }),
      ],
    });
    const grups = [...E.dValors.querySelectorAll('.v-grup')].map((g) => g.textContent);
    expect(grups).toEqual(['Greixos (colesterol)', 'Sucre', 'Sang (hemograma)', 'Altres']);
    // `data-i` is the value's position in the record, not its place on screen: `col` was given
    // last, so its row comes first with index 6. Tapping a row relies on this number to find its
    // value. 'raro' is shown under its own key, in the last group.
    const files = [...E.dValors.querySelectorAll<HTMLElement>('.v-fila')].map((f) => [
      f.dataset['i'],
      f.querySelector('.v-nom')?.textContent,
    ]);
    expect(files).toEqual([
      ['6', 'Colesterol total'],
      ['2', 'Glucosa'],
      ['3', PARAM.per['leu']?.n[0]],
      ['4', 'Neutròfils'],
      ['0', 'Neutròfils %'],
      ['5', 'raro'],
      ['1', 'Proteïna C reactiva (PCR)'],
    ]);
  });

  it('the range line: the lab’s numbers in its unit, the built-in range in the reference unit, none without a range', async () => {
    await obre({
      valors: [
        valor('glu', 5.2, { u: 'mmol/L', min: 3.9, max: 5.5, rangPdf: true }),
        valor('pcr', 1.2, { u: 'mg/dL', max: 0.5, rangPdf: true }),
        valor('hb', 142, { u: 'g/L' }),
        valor('neu_pct', 55, { pct: true, u: '%' }),
        valor('raro', 1, { u: 'U' }),
      ],
    });
    const fila = (i: number) => E.dValors.querySelector(`[data-i="${i}"]`);
    expect(fila(0)?.querySelector('.v-rang')?.textContent).toBe('Normal: 3,9–5,5 mmol/L');
    expect(fila(1)?.querySelector('.v-rang')?.textContent).toBe('Normal: < 0,5 mg/dL');
    expect(fila(1)?.querySelector('.v-estat')?.textContent).toBe('↑ Alt');
    // Converted to be judged: the value in the range's unit beside it, so the state can be seen to follow.
    expect(fila(2)?.querySelector('.v-rang')?.textContent).toBe('Normal: 12–17,5 g/dL');
    // Haemoglobin was printed in g/L while the built-in range is in g/dL: 142 / 10 = 14,2, which
    // lies within 12–17,5. Glucose needs no such conversion, because its range came from the PDF
    // in the same unit.
    expect(fila(2)?.querySelector('.v-num')?.textContent).toBe('142 g/L (≈ 14,2 g/dL)');
    expect(fila(3)?.querySelector('.v-rang')?.textContent).toBe('Normal: 40–75 %');
    expect(fila(4)?.querySelector('.v-rang')).toBeNull();
    expect(fila(4)?.querySelector('.v-estat')).toBeNull();
    expect(fila(4)?.className).toBe('v-fila');
    expect(fila(1)?.className).toBe('v-fila e-alt');
  });

  it('entries of a restored backup that are not value records are dropped by the store: every row opens its own value', async () => {
    await obre({
      valors: [
        null,
        valor('glu', 150, { u: 'mg/dL' }),
        { v: 3, min: 1, max: 2 },
        7,
        { k: 5, v: 1 },
        valor('hb', 10, { u: 'g/dL' }),
      ] as never,
    });
    const files = [...E.dValors.querySelectorAll<HTMLElement>('.v-fila')].map((f) => [
      f.dataset['i'],
      f.querySelector('.v-nom')?.textContent,
    ]);
    // Of the six entries only those at positions 1 and 5 survive, and they are numbered 0 and 1.
    // The indexes must follow the filtered list: with the original ones, the tap below would open
    // the wrong value or none.
    expect(files).toEqual([
      ['0', 'Glucosa'],
      ['1', 'Hemoglobina'],
    ]);
    expect([...E.dResum.querySelectorAll('.insignia')].map((b) => b.textContent)).toEqual([
      '↑ 1 alt',
      '↓ 1 baix',
    ]);
    E.dValors.querySelector<HTMLElement>('[data-i="1"]')?.click();
    expect(E.vlTitol.textContent).toBe('Hemoglobina');
    expect(E.vlValor.value).toBe('10');
    tancaValor();
  });

  it.each([
    ['ca', '5.2', '5,2'],
    ['es', '5.2', '5,2'],
    ['fr', '5.2', '5,2'],
    ['en', '5.2', '5.2'],
    // An English reader takes '5,2' for 52: the decimal comma shows as a point.
    ['en', '5,2', '5.2'],
    ['ca', '<0.5', '<0,5'],
  ])('in %s the printed %s shows as %s', (l, txt, esperat) => {
    // The '<' of a printed limit stays in place; only the decimal sign follows the language.
    expect(textValor(txt, l)).toBe(esperat);
  });

  it('titles, values, units and notes holding markup are shown as text', async () => {
    const marca = '<img src=x onerror="window.__x=1">';
    await obre({
      titol: marca,
      notes: marca,
      valors: [valor('glu', 90, { txt: '<b>90</b>', u: marca })],
    });
    expect(E.dTitol.value).toBe(marca);
    expect(E.dNotes.value).toBe(marca);
    // No element may have been created from the markup. The value shows its printed text `txt` and
    // not the number 90, so that text and the unit both pass through this check.
    expect(E.dValors.querySelector('img, b')).toBeNull();
    expect(E.dValors.querySelector('.v-num')?.textContent).toBe(`<b>90</b> ${marca}`);
  });
});

describe('sharing', () => {
  beforeEach(() => {
    vi.mocked(obrePdf).mockRejectedValue(new Error('no engine'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each([
    ['analitica.pdf', 'analitica.pdf'],
    ['../../data/secret.pdf', 'secret.pdf'],
    ['C:\\Users\\x\\informe.pdf', 'informe.pdf'],
    ['a\u0000b\u001f\u007f\u0085.pdf', 'ab.pdf'],
    ['carpeta/', 'document.pdf'],
    ['', 'document.pdf'],
    ['..', 'document.pdf'],
    ['  ', 'document.pdf'],
    [undefined, 'document.pdf'],
    ['Anàlisi «gener».pdf', 'Anàlisi «gener».pdf'],
  ])('the name %j is handed over as %j', (nom, esperat) => {
    // The last part after a slash or backslash is kept and control characters are removed. What
    // then remains empty, blank or only dots falls back to 'document.pdf', as with 'carpeta/',
    // where nothing follows the slash.
    expect(nomSegur(nom)).toBe(esperat);
  });

  it('without stored bytes says the PDF cannot be read and hands nothing over', async () => {
    const share = vi.fn(async () => {});
    // These properties are assigned directly, so `restoreAllMocks` does not undo them and each
    // sharing test has to set the answers it depends on. Sharing is possible here, so it is the
    // missing bytes alone that must stop it.
    Object.assign(navigator, { canShare: () => true, share });
    await omple([registre('a', { fitxer: 'a.pdf' })]);
    obreDoc('a', true);
    await comparteixPdf();
    expect(document.getElementById('avis')?.textContent).toBe("No s'ha pogut llegir el PDF.");
    expect(share).not.toHaveBeenCalled();
  });

  it('on a phone through the share sheet, with the file under its safe name and the title', async () => {
    const share = vi.fn(async (_o: ShareData) => {});
    Object.assign(navigator, { canShare: () => true, share });
    // The user agent is a read-only getter, so it is the getter that is replaced. It makes the
    // page count as running on a phone, where the share sheet is used.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14) Mobile');
    await omple([registre('a', { fitxer: 'dir/an\u0007àlisi.pdf', titol: 'Analítica' })], { a: BYTES });
    obreDoc('a', true);
    await comparteixPdf();
    const dades = share.mock.calls[0]?.[0];
    expect(dades?.title).toBe('Analítica');
    const fitxer = dades?.files?.[0];
    expect([fitxer?.name, fitxer?.type]).toEqual(['anàlisi.pdf', 'application/pdf']);
    expect(new Uint8Array(await (fitxer as File).arrayBuffer())).toEqual(BYTES);
  });

  it('as a download when files cannot be shared, the address released 4 s later', async () => {
    Object.assign(navigator, { canShare: () => false });
    const crea = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:prova');
    const allibera = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    let baixat: [string, string] | null = null;
    // A plain function is needed so that `this` is the clicked link. Its name and address are
    // noted at that moment, because the link must be gone from the page afterwards; nothing is
    // really downloaded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      baixat = [this.download, this.getAttribute('href') ?? ''];
    });
    await omple([registre('a', { fitxer: 'informe.pdf' })], { a: BYTES });
    obreDoc('a', true);
    // Set just before sharing, so the timers of opening the document are not recorded. The last
    // one scheduled is taken as the release of the address.
    const temps = vi.spyOn(globalThis, 'setTimeout');
    await comparteixPdf();
    expect(crea).toHaveBeenCalledTimes(1);
    expect(baixat).toEqual(['informe.pdf', 'blob:prova']);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(allibera).not.toHaveBeenCalled();
    const [despres, ms] = temps.mock.calls.at(-1) ?? [];
    expect(ms).toBe(4000);
    // Run by hand instead of waiting 4 seconds. Until then the address must stay valid, since
    // revoking it too soon could cut off a download that has only just started.
    (despres as () => void)();
    expect(allibera).toHaveBeenCalledWith('blob:prova');
  });
});
