// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18N } from '../../i18n';
import { carregaExplicacions, PARAM } from '../../parametres';
import { EXPLICACIONS } from '../../parametres/explicacions';
import { OBERT } from '../plataforma/obert';
import { DB, docPer } from '../plataforma/store';
import { obreDoc, preparaDoc, tancaDoc } from './document';
import { carregaPagina, esperaMicro, omple, registre, valor } from './document-prova';
import { E } from './elements';
import {
  canviaParam,
  desaValor,
  editaValor,
  esborraValor,
  explicacio,
  llegeixNum,
  nouValor,
  obreValor,
  ompleParams,
  preparaValor,
  valorDelsCamps,
} from './valor';

// The engine is not needed here: every opening fails quietly into the page area's message.
vi.mock('../plataforma/pdf', () => ({
  obrePdf: async () => {
    throw new Error('no engine in this test');
  },
  tancaPdf: async () => {},
}));

// The parser walks the text once with an index that only moves forward, so the first run of digits
// wins and one separator at most is taken. '1.234,5' reads 1.234 because the scan stops at the
// second separator. '12.' reads 12 because a separator counts only when a digit follows it. '.5'
// reads 5 because everything before the first digit is skipped.
describe('llegeixNum', () => {
  it.each([
    ['5', 5],
    ['5,2', 5.2],
    ['5.2', 5.2],
    ['1.234,5', 1.234],
    ['<0,5', 0.5],
    ['< 0.5', 0.5],
    ['-5', 5],
    ['>90', 90],
    ['≤95', 95],
    ['abc', null],
    ['', null],
    ['12.', 12],
    ['.5', 5],
    ['7,,3', 7],
    ['x 3,5 y 8', 3.5],
    ['٣', null], // only the digits 0–9 count
  ])('%j → %s', (text, esperat) => {
    expect(llegeixNum(text)).toBe(esperat);
  });

  it('reads a long hostile text in linear time', () => {
    // The long run of dashes comes before the number, so a parser that tried again from each dash
    // would take quadratic time. The number itself is about 1.1e49, which is why the next check
    // compares against 1e49.
    const llarg = `${'-'.repeat(200_000)}${'1'.repeat(50)}.${'2'.repeat(50)}`;
    const t0 = performance.now();
    expect(llegeixNum(llarg)).toBeGreaterThan(1e49);
    expect(performance.now() - t0).toBeLessThan(200);
    // Anything that is not a string returns null before a character is looked at, so a damaged
    // record does not throw here.
    expect(llegeixNum(null)).toBeNull();
  });
});

/**
 * Fills the fields a case does not mention with an empty glucose form, so each case states only
 * the inputs it is about. Later keys win in the spread, so a case can override every default.
 */
const camps = (c: Partial<Parameters<typeof valorDelsCamps>[0]>) =>
  valorDelsCamps({ valor: '', unitat: '', pct: false, clau: 'glu', min: '', max: '', ...c });

describe('valorDelsCamps', () => {
  it.each([
    ['5,2', '5.2', 5.2],
    [' < 0,5 ', '<0.5', 0.5],
    ['> 90', '>90', 90],
  ])('value %j stores the text %j and the number %d', (text, txt, v) => {
    // ' < 0,5 ' is trimmed, its comma becomes a point and its inner space goes, leaving '<0.5' as
    // text, while the number 0.5 is read without the sign. The sign therefore survives only in
    // `txt`.
    expect(camps({ valor: text })).toMatchObject({ txt, v, manual: true });
  });

  it('gives nothing without a digit', () => {
    expect(camps({ valor: 'abc' })).toBeNull();
    expect(camps({ valor: '  ' })).toBeNull();
  });

  // The percentage form needs three things at once: a key in the catalog, the box ticked, and a
  // reference unit other than '%'. If one is missing, `pct` is saved as false even though the box
  // was ticked.
  it.each([
    ['neu', true, 'neu_pct', true],
    ['neu', false, 'neu', false],
    ['hba1c', true, 'hba1c', false], // its unit already is "%"
    ['hto', true, 'hto', false],
    ['xyz', true, 'xyz', false], // outside the catalog: kept as it is
  ])('key %s with "En %" %s saves %s (pct %s)', (clau, pct, k, esPct) => {
    expect(camps({ valor: '55', clau, pct })).toMatchObject({ k, pct: esPct });
  });

  // One readable bound is enough to set `rangPdf`: '3,9' with an empty maximum gives true. '—' and
  // 'x' hold no digit, so both bounds are null and the flag is false.
  it('reads the bounds as typed and marks the range as the lab’s only when one is given', () => {
    expect(camps({ valor: '5', min: '3,9', max: '' })).toMatchObject({ min: 3.9, max: null, rangPdf: true });
    expect(camps({ valor: '5', min: '—', max: 'x' })).toMatchObject({ min: null, max: null, rangPdf: false });
    expect(camps({ valor: '5', unitat: '  mmol/L ' })).toMatchObject({ u: 'mmol/L', linia: '' });
  });
});

// For a parameter with a count scale, the value and both bounds go through the same rescaling
// call, so they stay comparable: 146000 with 150000–400000 becomes 146 with 150–400. Numbers
// already on the scale, such as 146 with 150–400, stay as they are, and absent bounds stay null.
describe('valorDelsCamps for a count', () => {
  it.each([
    // value, unit, min, max → v, txt, u, min, max
    ['146000', '×10³/µL', '', '', 146, '146', '×10³/µL', null, null],
    ['146', '×10³/µL', '150', '400', 146, '146', '×10³/µL', 150, 400],
    ['146000', '/mm³', '150000', '400000', 146, '146', '×10³/µL', 150, 400],
    ['146.000', '', '', '', 146, '146', '×10³/µL', null, null],
    ['< 20000', '/µL', '', '', 20, '<20', '×10³/µL', null, null],
    ['146000', 'mmol/L', '', '', 146, '146', 'mmol/L', null, null], // not a count's unit: kept
  ])(
    '%j %j (%j–%j) is stored as %d, text %j, in %j, range %j–%j',
    (valor, unitat, min, max, v, txt, u, mn, mx) => {
      // The stored text is rebuilt from the rescaled number, keeping what stood before the first
      // digit: '< 20000' becomes '<' plus '20'. '146.000' is read as the decimal 146, and its text
      // comes out as '146'. The unit is replaced only when it is recognised as a count's unit,
      // which an empty one is too.
      expect(camps({ valor, unitat, min, max, clau: 'plaq' })).toMatchObject({ v, txt, u, min: mn, max: mx });
    },
  );

  // Ticking the percentage box skips the rescaling branch altogether, so 5000 is stored as typed
  // even though the base parameter is a count.
  it('a percentage form is not rescaled', () => {
    expect(camps({ valor: '5000', unitat: '%', clau: 'neu', pct: true })).toMatchObject({
      k: 'neu_pct',
      v: 5000,
    });
  });
});

describe('explicacio', () => {
  // The explanations load apart; loaded, a block is whole when it is returned.
  beforeAll(() => carregaExplicacions());
  // The language is state shared by the whole module. Left in English, it would change the wording
  // and decimal signs that the later tests compare against.
  afterEach(() => {
    I18N.posa('ca');
  });

  it('what the parameter is, its range with the unit, and what a high result means', () => {
    const bloc = explicacio('glu', 'alt', 70, 100, 'mg/dL');
    const glu = EXPLICACIONS['glu']!;
    // The order of the children matters: heading, description, range line, then the heading and
    // text for the state. The bounds are the arguments given here, not looked up in the catalog.
    expect([...(bloc?.children ?? [])].map((e) => e.textContent)).toEqual([
      'Què és',
      glu.e[0],
      'Normal: 70–100 mg/dL',
      'Si surt alt',
      glu.alt[0],
    ]);
    expect(bloc?.querySelector('strong')?.textContent).toBe('Normal: 70–100 mg/dL');
  });

  it('the low text for a low value, nothing more for a normal one, no range line without a range', () => {
    const neu = EXPLICACIONS['neu']!;
    // The explanation is found through the base key, so 'neu_pct' shows the low text written for
    // 'neu'.
    expect(explicacio('neu_pct', 'baix', 40, 75, '%')?.textContent).toContain(neu.baix[0]);
    const ok = explicacio('glu', 'ok', null, null, 'mg/dL');
    // The two children are the first heading and its paragraph. Without bounds there is no range
    // line, and the state 'ok' adds no section of its own.
    expect(ok?.children.length).toBe(2);
  });

  it('none for a key outside the catalog', () => {
    expect(explicacio('xyz', 'alt', 1, 4, 'u/L')).toBeNull();
  });

  it('in English', () => {
    I18N.posa('en');
    const bloc = explicacio('glu', 'ok', 3.9, 5.5, 'mmol/L');
    expect(bloc?.textContent).toContain('Normal: 3.9–5.5 mmol/L');
    // Explanation texts are arrays indexed by language: position 0 is the Catalan one used above,
    // and position 3 the English one.
    expect(bloc?.textContent).toContain(EXPLICACIONS['glu']!.e[3]);
  });
});

describe('ompleParams', () => {
  it('groups the catalog in group order, parameters in catalog order, and selects the base of a percentage', () => {
    const sel = document.createElement('select');
    ompleParams(sel, 'neu_pct');
    const grups = [...sel.querySelectorAll('optgroup')];
    // Groups without parameters are filtered out here because the selector skips them too;
    // otherwise the two lists of labels would not match.
    const ordre = Object.keys(PARAM.GRUPS).filter((g) => PARAM.P.some((p) => p.g === g));
    expect(grups.map((g) => g.label)).toEqual(
      ordre.map((g) => PARAM.GRUPS[g as keyof typeof PARAM.GRUPS][0]),
    );
    expect([...sel.options].map((o) => o.value)).toEqual(
      ordre.flatMap((g) => PARAM.P.filter((p) => p.g === g).map((p) => p.k)),
    );
    // This pins the size of the catalog at 65 options, so adding or removing a parameter means
    // changing the sum here and in the next test.
    expect(sel.options.length).toBe(53 + 12);
    expect(sel.value).toBe('neu');
  });

  it('keeps a key outside the catalog as an option of its own, selected', () => {
    const sel = document.createElement('select');
    ompleParams(sel, 'xyz');
    expect(sel.value).toBe('xyz');
    expect(sel.selectedOptions[0]?.textContent).toBe('xyz');
    // Filling the same selector again must drop the extra 'xyz' option. The count is back to the
    // bare catalog because the old children are replaced, not added to.
    ompleParams(sel, 'glu');
    expect(sel.options.length).toBe(53 + 12);
    expect(sel.value).toBe('glu');
  });
});

describe('the dialog', () => {
  // The tests address these values by position: GLU is 0, PCR 1, NEU 2 and XYZ 3. Their states
  // matter as well: glucose and neutrophils are within range, PCR (1.2 over 0.5) and xyz (5 over
  // 4) are high. The tags in the line are there to show that it is displayed as plain text.
  const GLU = valor('glu', 5.2, {
    u: 'mmol/L',
    min: 3.9,
    max: 5.5,
    rangPdf: true,
    linia: 'Glucosa <b>5.2</b> mmol/L 3.9 - 5.5',
  });
  const PCR = valor('pcr', 1.2, { u: 'mg/dL', max: 0.5, rangPdf: true });
  const NEU = valor('neu_pct', 55, { pct: true, u: '%' });
  const XYZ = valor('xyz', 5, { u: 'u/L', min: 1, max: 4 });

  beforeAll(() => {
    // The page comes first because `preparaValor` attaches its listeners to the dialog's elements
    // straight away.
    carregaPagina();
    preparaDoc();
    preparaValor();
  });

  beforeEach(async () => {
    // No bytes are stored: the page area's failure goes to the log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await omple([registre('d1', { valors: [GLU, PCR, NEU, XYZ] })]);
    // The editor works on the open document: without one, `obreValor` returns without showing
    // anything.
    obreDoc('d1', true);
  });

  afterEach(async () => {
    tancaDoc();
    // The saves a test started and did not wait for land before the next test fills the store again.
    await esperaMicro();
    I18N.posa('ca');
    // Removes the spies on the log and the store, so a call count or a forced failure does not
    // reach the next test.
    vi.restoreAllMocks();
  });

  // The range line is the explanation's `strong` element; an empty string means that no range is
  // shown.
  const normal = () => E.vlExplica.querySelector('strong')?.textContent ?? '';

  it('a value opens to read, its heading focused; "Edita" brings the fields and "Esborra"; a new value opens to change', () => {
    E.dValors.querySelector<HTMLElement>('[data-i="1"]')?.click();
    expect(E.dlgValor.open).toBe(true);
    expect(document.activeElement).toBe(E.vlTitol);
    expect([E.vlLectura.hidden, E.vlCamps.hidden, E.vlBotonsEdita.hidden]).toEqual([false, true, true]);
    // The pieces are separate spans with no spaces between them, so their text runs together.
    // There is no converted value in brackets because the value and its range share a unit.
    expect(E.vlXifra.textContent).toBe('1,2mg/dL↑ Alt');
    expect(E.vlXifra.className).toBe('vl-xifra e-alt');
    // Right under the value and its state, the place the piece of the page is shown in.
    expect(E.vlXifra.nextElementSibling?.id).toBe('vl-peca-pdf');
    expect(document.getElementById('vl-edita')?.dataset['accio']).toBe('editaValor');
    editaValor();
    expect([E.vlLectura.hidden, E.vlCamps.hidden, E.vlBotonsEdita.hidden, E.vlEsborra.hidden]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(document.activeElement).toBe(E.vlValor);
    // The dialog is still open at this point, so `obreValor` skips `showModal` and only refills
    // the fields and switches the mode.
    obreValor(-1);
    expect([E.vlLectura.hidden, E.vlCamps.hidden, E.vlBotonsLlegeix.hidden]).toEqual([true, false, true]);
  });

  it('"＋ Afegeix" starts from glucose in mg/dL, empty, without explanation, PDF line or "Esborra"', () => {
    obreValor(-1);
    expect(E.dlgValor.open).toBe(true);
    expect(E.vlTitol.textContent).toBe('Afegeix un valor');
    expect(E.vlParam.value).toBe('glu');
    expect([E.vlValor.value, E.vlUnitat.value, E.vlMin.value, E.vlMax.value]).toEqual(['', 'mg/dL', '', '']);
    expect(E.vlPct.checked).toBe(false);
    expect(E.vlExplica.hidden).toBe(true);
    expect(E.vlLinia.hidden).toBe(true);
    expect(E.vlEsborra.hidden).toBe(true);
  });

  it('a new value takes the chosen parameter’s unit; an existing one keeps its own', () => {
    obreValor(-1);
    E.vlParam.value = 'creat';
    // Assigning a select's value from code fires no change event, so the handler is called by
    // hand. Creatinine keeps the starting mg/dL; haemoglobin, just below, is the case where the
    // unit visibly changes.
    canviaParam();
    expect(E.vlUnitat.value).toBe('mg/dL');
    E.vlParam.value = 'hb';
    canviaParam();
    expect(E.vlUnitat.value).toBe('g/dL');
    obreValor(0);
    E.vlParam.value = 'hb';
    canviaParam();
    expect(E.vlUnitat.value).toBe('mmol/L');
  });

  it('an existing value shows its text, bounds as read, the PDF line as text, and the lab’s range in its unit', () => {
    obreValor(0);
    expect(E.vlTitol.textContent).toBe('Glucosa');
    expect([E.vlValor.value, E.vlUnitat.value, E.vlMin.value, E.vlMax.value]).toEqual([
      '5,2',
      'mmol/L',
      '3,9',
      '5,5',
    ]);
    expect(E.vlLinia.textContent).toBe('Al PDF: «Glucosa <b>5.2</b> mmol/L 3.9 - 5.5»');
    // The printed line is set as text, so markup inside a document never becomes elements of the
    // page.
    expect(E.vlLinia.querySelector('b')).toBeNull();
    // Not the evaluated 70,262–99,088 in mg/dL.
    expect(normal()).toBe('Normal: 3,9–5,5 mmol/L');
    expect(E.vlEsborra.hidden).toBe(false);

    obreValor(1);
    expect(normal()).toBe('Normal: < 0,5 mg/dL');
    expect(E.vlExplica.textContent).toContain('Si surt alt');
    // The built-in range of a percentage form, in "%".
    obreValor(2);
    expect(E.vlTitol.textContent).toBe('Neutròfils %');
    expect(normal()).toBe('Normal: 40–75 %');
    expect(E.vlPct.checked).toBe(true);
  });

  it('in English, the value field shows a point like its bounds; in the other languages a comma', () => {
    I18N.posa('en');
    obreValor(0);
    expect([E.vlValor.value, E.vlMin.value, E.vlMax.value]).toEqual(['5.2', '3.9', '5.5']);
    I18N.posa('fr');
    obreValor(0);
    expect([E.vlValor.value, E.vlMin.value, E.vlMax.value]).toEqual(['5,2', '3,9', '5,5']);
    I18N.posa('en');
    expect(E.vlTitol.textContent).toBe('Glucose');
  });

  it('a key outside the catalog stays selected and is saved under the same key', () => {
    obreValor(3);
    expect(E.vlParam.value).toBe('xyz');
    expect(E.vlExplica.hidden).toBe(true);
    E.vlValor.value = '6';
    desaValor();
    // Everything here is read back from the fields: the key from the extra option, and the bounds
    // from their formatted text. An unknown key without its option would leave the selector empty
    // and stop the save.
    expect(OBERT.doc?.valors[3]).toMatchObject({ k: 'xyz', v: 6, u: 'u/L', min: 1, max: 4, manual: true });
  });

  it('a value corrected by hand keeps where it was printed; a value added by hand has no place', () => {
    const doc = OBERT.doc!;
    const lloc = { pag: 1, x: 0.08, y: 0.3, w: 0.6, h: 0.015 };
    // Spreading into a new object leaves the shared PCR constant untouched for the other tests.
    doc.valors[1] = { ...PCR, lloc };
    obreValor(1);
    E.vlValor.value = '0,4';
    desaValor();
    expect(doc.valors[1]).toMatchObject({ v: 0.4, manual: true, lloc });
    obreValor(-1);
    E.vlParam.value = 'tsh';
    E.vlValor.value = '2';
    desaValor();
    // The property must be absent, not merely undefined: `lloc` is copied only from an older value
    // that had one.
    expect(doc.valors.find((v) => v.k === 'tsh')).not.toHaveProperty('lloc');
  });

  it('a value read from a scan’s image says so, until it is saved by hand', () => {
    const doc = OBERT.doc!;
    doc.valors[1] = { ...PCR, imatge: true };
    obreValor(1);
    expect(E.vlImatge.hidden).toBe(false);
    expect(E.vlImatge.textContent).toBe('Llegit de la imatge: comprova-ho amb el PDF');
    obreValor(0);
    expect(E.vlImatge.hidden).toBe(true);
    obreValor(-1);
    expect(E.vlImatge.hidden).toBe(true);
    obreValor(1);
    // Saving without changing a field is enough to clear the mark. The save builds a new value and
    // carries over only the printed line, the place and, in some cases, the ranges for each sex.
    desaValor();
    expect(doc.valors[1]).toMatchObject({ manual: true });
    expect(doc.valors[1]?.imatge).toBeUndefined();
  });

  it('saving an edit keeps the value’s place and PDF line, marks it manual, and redraws', async () => {
    // The spy has no replacement behaviour, so it counts the calls while the real save still runs,
    // which the read from the store at the end relies on.
    const desa = vi.spyOn(DB, 'actualitzaCamps');
    obreValor(1);
    E.vlValor.value = '0,3';
    desaValor();
    expect(E.dlgValor.open).toBe(false);
    expect(desa).toHaveBeenCalledTimes(1);
    expect(OBERT.doc?.valors.map((v) => v.k)).toEqual(['glu', 'pcr', 'neu_pct', 'xyz']);
    expect(OBERT.doc?.valors[1]).toEqual({
      k: 'pcr',
      pct: false,
      v: 0.3,
      txt: '0.3',
      u: 'mg/dL',
      min: null,
      max: 0.5,
      rangPdf: true,
      linia: '',
      manual: true,
    });
    obreValor(0);
    E.vlMin.value = '';
    E.vlMax.value = '';
    desaValor();
    // Clearing both bounds also clears `rangPdf`, while the printed line is taken from the value
    // being replaced, since the fields themselves do not supply it.
    expect(OBERT.doc?.valors[0]).toMatchObject({ rangPdf: false, min: null, max: null, linia: GLU.linia });
    expect(E.dValors.querySelector('[data-i="1"] .v-estat')?.textContent).toBe('✓ Bé');
    // `desaValor` does not wait for the write, so the store can be read only after the pending
    // work has finished.
    await esperaMicro();
    expect((await DB.tots())[0]?.valors[1]?.v).toBe(0.3);
  });

  it('a platelet count typed as printed is judged on the catalog’s scale: 146000 is low, as 146 is', () => {
    for (const escrit of ['146000', '146']) {
      obreValor(-1);
      E.vlParam.value = 'plaq';
      canviaParam();
      E.vlValor.value = escrit;
      desaValor();
      const i = OBERT.doc?.valors.findIndex((x) => x.k === 'plaq') ?? -1;
      // For '146000' the rescaling gives 146 before the value is saved, so number, text and unit
      // agree and the row is judged on the small scale.
      expect(OBERT.doc?.valors[i]).toMatchObject({ v: 146, txt: '146', u: '×10³/µL' });
      expect(E.dValors.querySelector(`[data-i="${i}"] .v-estat`)?.textContent).toBe('↓ Baix');
    }
  });

  it('a new value of a key the document has replaces it in place once confirmed; another key is appended', () => {
    // A key the document holds: the editor says which value it would replace, and waits for a yes.
    obreValor(-1);
    E.vlParam.value = 'pcr';
    E.vlValor.value = '< 0,5';
    // The first save only asks: it remembers the key 'pcr' and returns with the document
    // unchanged. The second save finds the same key remembered and replaces the value at its
    // position.
    desaValor();
    expect(E.dlgValor.open).toBe(true);
    expect(E.vlSubstitueix.textContent).toBe(
      'Aquest document ja té Proteïna C reactiva (PCR): 1,2 mg/dL. Substituir-lo?',
    );
    expect(E.vlDesa.textContent).toBe('Substitueix');
    expect(OBERT.doc?.valors[1]?.v).toBe(1.2);
    desaValor();
    expect(OBERT.doc?.valors.length).toBe(4);
    expect(OBERT.doc?.valors[1]).toMatchObject({ k: 'pcr', txt: '<0.5', v: 0.5 });
    // Asked about one key, then another chosen: the question goes, and the other key is asked about anew.
    obreValor(-1);
    expect([E.vlSubstitueix.hidden, E.vlDesa.textContent]).toEqual([true, 'Desa']);
    E.vlParam.value = 'neu';
    E.vlPct.checked = true;
    E.vlValor.value = '60';
    // The key compared is the one that would be saved: 'neu' with the box ticked gives 'neu_pct',
    // which the document holds at position 2.
    desaValor();
    expect(E.vlSubstitueix.hidden).toBe(false);
    E.vlParam.value = 'glu';
    E.vlPct.checked = false;
    // This event runs both change listeners: one fills in the unit of the new parameter, the other
    // forgets the pending question. Without the second, the text would still speak of the earlier
    // key.
    E.vlParam.dispatchEvent(new Event('change'));
    expect([E.vlSubstitueix.hidden, E.vlDesa.textContent]).toEqual([true, 'Desa']);
    desaValor();
    expect(E.vlSubstitueix.textContent).toMatch(/^Aquest document ja té Glucosa: /);
    desaValor();
    expect(OBERT.doc?.valors.map((v) => v.k)).toEqual(['glu', 'pcr', 'neu_pct', 'xyz']);
    // The 60 typed for neutrophils stayed in the field when the parameter changed, so it replaces
    // glucose, and the order of the keys does not move.
    expect(OBERT.doc?.valors[0]?.v).toBe(60);
    obreValor(-1);
    E.vlParam.value = 'tsh';
    E.vlValor.value = '2,1';
    desaValor();
    expect(OBERT.doc?.valors.at(-1)).toMatchObject({ k: 'tsh', v: 2.1, manual: true });
  });

  it('without a parameter: the message is on the parameter, not on the number', () => {
    nouValor();
    // No option has an empty value, so this leaves the selector with nothing selected. The
    // parameter is checked before the number, so its message comes first.
    E.vlParam.value = '';
    E.vlValor.value = '5';
    desaValor();
    expect(E.vlError.textContent).toBe('Tria el paràmetre.');
    expect([E.vlParam.getAttribute('aria-invalid'), E.vlValor.getAttribute('aria-invalid')]).toEqual([
      'true',
      null,
    ]);
    E.vlParam.value = 'glu';
    E.vlValor.value = 'abc';
    desaValor();
    // Each message first removes the marks from both fields, so the invalid state moves from the
    // parameter to the value and the two are never marked together.
    expect([E.vlParam.getAttribute('aria-invalid'), E.vlValor.getAttribute('aria-invalid')]).toEqual([
      null,
      'true',
    ]);
  });

  it('without a number: the message on the field inside the dialog, what was typed kept, nothing changes', () => {
    obreValor(0);
    E.vlValor.value = 'abc';
    // A deep copy is needed because the values are edited in place: a plain reference would be
    // compared with itself and always match.
    const abans = structuredClone(OBERT.doc?.valors);
    desaValor();
    expect(E.dlgValor.open).toBe(true);
    expect(E.vlValor.value).toBe('abc');
    expect(E.dlgValor.contains(E.vlError)).toBe(true);
    expect([E.vlError.hidden, E.vlError.textContent, E.vlError.getAttribute('role')]).toEqual([
      false,
      'Escriu un valor numèric.',
      'alert',
    ]);
    expect(E.vlValor.getAttribute('aria-invalid')).toBe('true');
    expect(E.vlValor.getAttribute('aria-describedby')).toBe('vl-error');
    expect(document.activeElement).toBe(E.vlValor);
    expect(OBERT.doc?.valors).toEqual(abans);
    // Typing clears it; so does opening the editor again.
    E.vlValor.value = '5';
    // Setting the value from code fires no input event, so it is sent by hand to reach the
    // listener that clears the message.
    E.vlValor.dispatchEvent(new Event('input'));
    expect([E.vlError.hidden, E.vlValor.hasAttribute('aria-invalid')]).toEqual([true, false]);
    desaValor();
    obreValor(0);
    expect(E.vlError.hidden).toBe(true);
  });

  it('"Esborra" removes the value and redraws the summary; "Desfés" puts the same value back in place', async () => {
    const abans = structuredClone(OBERT.doc?.valors);
    obreValor(1);
    esborraValor();
    expect(OBERT.doc?.valors.map((v) => v.k)).toEqual(['glu', 'neu_pct', 'xyz']);
    // With PCR gone, xyz is the one high value left, and glucose and neutrophils are the two good
    // ones.
    expect([...E.dResum.querySelectorAll('.insignia')].map((b) => b.textContent)).toEqual([
      '↑ 1 alt',
      '✓ 2 bé',
    ]);
    const avis = document.getElementById('avis');
    expect(avis?.textContent).toBe('Valor esborrat Desfés');
    // The undo needs both the removed value and its old position: put back at 1, it restores the
    // original order rather than landing at the end.
    avis?.querySelector<HTMLButtonElement>('.avis-accio')?.click();
    expect(OBERT.doc?.valors).toEqual(abans);
    expect(avis?.hidden).toBe(true);
    await esperaMicro();
    expect((await DB.tots())[0]?.valors).toEqual(abans);
    expect(E.dValors.querySelectorAll('.v-fila')).toHaveLength(4);
  });

  it('a failed save keeps the change in the record, and the next save writes it', async () => {
    // Only the next save is rejected; the calls after it reach the real store again.
    vi.spyOn(DB, 'actualitzaCamps').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    obreValor(0);
    E.vlValor.value = '7';
    desaValor();
    await esperaMicro();
    expect(docPer('d1')?.valors[0]?.v).toBe(7);
    expect((await DB.tots())[0]?.valors[0]?.v).toBe(5.2);
    obreValor(2);
    E.vlValor.value = '50';
    desaValor();
    await esperaMicro();
    // The second save edited only position 2, yet the 7 from the failed save is stored as well,
    // because the record in memory still held it.
    expect((await DB.tots())[0]?.valors.map((v) => v.v)).toEqual([7, 1.2, 50, 5]);
  });
});
