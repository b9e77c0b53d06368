/*
 * Exercises the field-by-field bookkeeping between a record open in this tab, the copy remembered
 * of it and the copy in the store. Cases open a record through `obert`, edit it in place, hand
 * `pren` or `recordaDesat` a stored record built from `guardat()`, then ask `canvisDe` what is
 * still to be written. The busy check and the redraw callback are module state shared by the
 * cases, so a case that sets one puts a neutral one back at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { nouRegistre } from '../../../test/registres';
import type { RegistreDoc } from '../purs/registre';
import { canvisDe, enOcupat, enPrendre, pren, recordaDesat, recordaLlegit, registreADesar } from './camps';

/** A record opened here, and the store's copy of it. */
function obert(camps: Partial<RegistreDoc> = {}) {
  const doc = nouRegistre({ id: 'a', titol: 'Títol', notes: 'Nota', ...camps });
  recordaLlegit(doc);
  // Clones `doc` as it is at the moment of the call, not as it was opened: a case that edits first
  // gets its edit in the stored copy too.
  return { doc, guardat: () => structuredClone(doc) };
}

describe('the fields a save writes', () => {
  it('are only those changed here since the record was read, values included', () => {
    const { doc } = obert();
    expect(canvisDe(doc)).toEqual({});
    doc.titol = 'Nou';
    // Pushing in place still shows as a change, because the remembered record is a separate clone.
    doc.valors.push({
      k: 'glu',
      pct: false,
      v: 95,
      txt: '95',
      u: 'mg/dL',
      min: null,
      max: null,
      rangPdf: false,
      linia: '',
    });
    expect(canvisDe(doc)).toEqual({ titol: 'Nou', valors: doc.valors });
  });

  it('are unknown for a record never read here: the whole record is written', () => {
    // Null differs from `{}`, which means a known record with nothing to write.
    expect(canvisDe(nouRegistre({ id: 'b' }))).toBeNull();
  });

  it('an edit whose save failed is still there when the record is opened again', () => {
    const { doc } = obert();
    doc.titol = 'Desat no';
    // Has no effect on a record already known; a fresh baseline here would equal the edited title
    // and the edit would never be written.
    recordaLlegit(doc);
    expect(canvisDe(doc)).toEqual({ titol: 'Desat no' });
  });

  it('as the page goes away: the stored record as last read, with the changes over it', () => {
    const { doc, guardat } = obert();
    const fora = { ...guardat(), notes: "D'una altra pestanya" };
    // Moves the other tab's notes into both `doc` and the baseline, so only the title counts as a
    // change afterwards.
    pren(doc, fora);
    doc.titol = 'Aquí';
    expect(registreADesar(doc)).toEqual({ ...fora, titol: 'Aquí' });
  });
});

describe('a record changed in another tab', () => {
  it.each<[string, Partial<RegistreDoc>, Partial<RegistreDoc>, Partial<RegistreDoc>, string[]]>([
    ['a field changed there only is taken', {}, { titol: 'Allà' }, { titol: 'Allà' }, ['titol']],
    ['a field changed here only stays', { notes: 'Aquí' }, {}, { notes: 'Aquí' }, []],
    [
      'each side keeps its own field',
      { notes: 'Aquí' },
      { titol: 'Allà' },
      { titol: 'Allà', notes: 'Aquí' },
      ['titol'],
    ],
    [
      'a field changed on both sides keeps the edit here',
      { titol: 'Aquí' },
      { titol: 'Allà' },
      { titol: 'Aquí' },
      [],
    ],
    [
      'the same change on both sides is nothing to take',
      { titol: 'Igual' },
      { titol: 'Igual' },
      { titol: 'Igual' },
      [],
    ],
  ])('%s', (_nom, aqui, alla, esperat, presos) => {
    const { doc, guardat } = obert();
    // Built before `doc` is edited, so it carries the other side's changes alone.
    const fora = { ...guardat(), ...alla };
    Object.assign(doc, aqui);
    expect(pren(doc, fora)).toEqual(presos);
    expect(doc).toMatchObject(esperat);
  });

  it('a field being edited here is left for later: no save writes it back, and it is taken once free', () => {
    const { doc, guardat } = obert();
    const valors = [
      { k: 'glu', pct: false, v: 1, txt: '1', u: '', min: null, max: null, rangPdf: false, linia: '' },
    ];
    const fora = { ...guardat(), valors, titol: 'Allà' };
    enOcupat((camp) => camp === 'valors');
    expect(pren(doc, fora)).toEqual(['titol']);
    expect(doc.valors).toEqual([]);
    // A save of another field meanwhile leaves the other tab's values alone.
    expect(canvisDe(doc)).toEqual({});
    enOcupat(() => false);
    // The title now matches the baseline, so the same stored record yields only the values.
    expect(pren(doc, fora)).toEqual(['valors']);
    expect(doc.valors).toEqual(valors);
  });

  it('a value saved from the dialog while held back is written: the later save wins', () => {
    const { doc, guardat } = obert();
    const valor = {
      k: 'glu',
      pct: false,
      v: 1,
      txt: '1',
      u: '',
      min: null,
      max: null,
      rangPdf: false,
      linia: '',
    };
    enOcupat((camp) => camp === 'valors');
    pren(doc, { ...guardat(), valors: [valor] });
    doc.valors = [{ ...valor, v: 2, txt: '2' }];
    expect(canvisDe(doc)).toEqual({ valors: doc.valors });
    enOcupat(() => false);
  });

  it('an edit kept over one made there is written by the next save: the later save wins', () => {
    const { doc, guardat } = obert();
    doc.titol = 'Aquí';
    pren(doc, { ...guardat(), titol: 'Allà' });
    // The baseline has moved to 'Allà' while `doc` keeps 'Aquí', so the title still differs.
    expect(canvisDe(doc)).toEqual({ titol: 'Aquí' });
  });

  it('is drawn again through the screen, told the fields taken', () => {
    const vist = vi.fn();
    enPrendre(vist);
    const { doc, guardat } = obert();
    pren(doc, { ...guardat(), notes: 'Allà' });
    expect(vist).toHaveBeenCalledWith(doc, ['notes']);
    enPrendre(null);
  });
});

describe('after a save', () => {
  it('takes what another tab wrote meanwhile, and keeps what was typed here during the save', () => {
    const { doc, guardat } = obert();
    doc.titol = 'Aquí';
    // Cloned when the save starts, so the later typing does not reach it.
    const escrits = canvisDe(doc) as Partial<RegistreDoc>;
    const guardatAra = { ...guardat(), notes: 'Allà' };
    // Typed while the save was on its way.
    doc.titol = 'Aquí, i més';
    // The stored title equals the one just written and is skipped; only the notes are new.
    expect(recordaDesat(doc, escrits, guardatAra)).toEqual(['notes']);
    expect(doc).toMatchObject({ titol: 'Aquí, i més', notes: 'Allà' });
    expect(canvisDe(doc)).toEqual({ titol: 'Aquí, i més' });
  });
});
