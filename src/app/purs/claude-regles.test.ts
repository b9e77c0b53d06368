/*
 * Table-driven checks of the dialog's pure decisions, which run without a page, browser or plugin
 * because a document is a plain record and a platform a plain object. Rows name only what differs
 * from a default, and a helper fills in the rest. The bare import of the translations is there for
 * its side effect: the explanation test looks its texts up in English. That test also sets the
 * language on the shared `I18N`; later tests compare the untranslated Catalan strings, so they
 * don't depend on it.
 */
import { describe, expect, it } from 'vitest';
import { nouRegistre, valor } from '../../../test/registres';
import { I18N } from '../../i18n';
import '../../traduccions';
import {
  avisPagina,
  explicacio,
  obertura,
  PAGINA_NOVA,
  type Plataforma,
  paquet,
  preguntaAmbPdf,
  tipusPregunta,
  via,
} from './claude-regles';

describe('opening the dialog', () => {
  it.each([
    ['a lab test with values', { tipus: 'analitica', valors: [valor('glucosa', 90)] }, false, false],
    ['a lab test without values', { tipus: 'analitica', valors: [] }, true, false],
    ['a report', { tipus: 'informe' }, true, false],
    ['a prescription', { tipus: 'recepta', valors: [valor('glucosa', 90)] }, true, false],
    ['a document of another type', { tipus: 'altre' }, true, false],
    ['an unlisted type with values', { tipus: 'xyz', valors: [valor('glucosa', 90)] }, true, false],
    ['a lab test whose valors is not a list', { tipus: 'analitica', valors: 'x' as never }, true, false],
    ['a scan', { tipus: 'informe', senseText: true }, true, true],
    ['a scan with only blanks recognised', { tipus: 'informe', senseText: true, text: ' \n ' }, true, true],
    [
      'a scan whose text and values were recognised on the device',
      {
        tipus: 'analitica',
        senseText: true,
        text: 'Glucosa 131 mg/dL',
        valors: [valor('glucosa', 131, { imatge: true })],
      },
      false,
      false,
    ],
    [
      'a scanned lab test with values typed by hand',
      { tipus: 'analitica', senseText: true, valors: [valor('glucosa', 90, { manual: true })] },
      false,
      true,
    ],
  ])('for %s: text box ticked %s, scan %s', (_nom, camps, marcat, escanejat) => {
    // `camps` is spread last, so a row overrides the defaults. The two answers are independent: a
    // scanned lab test with hand-typed values but no text is unticked because of its values, yet
    // still counts as a scan.
    expect(obertura(nouRegistre({ id: 'a', senseText: false, valors: [], ...camps }))).toEqual({
      ambTextMarcat: marcat,
      escanejat,
    });
  });

  it('asks the report question for every type but a lab test and a prescription', () => {
    expect(['analitica', 'recepta', 'informe', 'altre', '', null].map(tipusPregunta)).toEqual([
      'analitica',
      'recepta',
      'informe',
      'informe',
      'informe',
      'informe',
    ]);
  });

  it('explains the destination, and every explanation is translated', () => {
    // 'x' stands for a setting outside the known ones; it takes the same text as 'tria'.
    for (const desti of ['claude', 'tria', 'x']) {
      const text = explicacio(desti);
      I18N.posa('en');
      // A string that comes back unchanged is taken as one without an English translation.
      expect(I18N.t(text)).not.toBe(text);
    }
    expect(explicacio('claude')).toMatch(/^S'obrirà l'app de Claude/);
    expect(explicacio('tria')).toBe(explicacio('altra cosa'));
  });
});

describe('the question sent with the PDF', () => {
  // A marker that can't come from the field, so the answer shows whether the question was rebuilt
  // or the field was used.
  const refes = () => 'REFETA';
  it.each([
    ['text box ticked, not a scan: rebuilt', true, false, 'REFETA'],
    ['text box unticked: the edited field, trimmed', false, false, 'editada'],
    ['a scan with the box ticked: the field as the user left it', true, true, 'editada'],
    ['a scan with the box unticked: the field', false, true, 'editada'],
  ])('%s', (_nom, marcat, escanejat, esperat) => {
    expect(preguntaAmbPdf('  editada \n', marcat, escanejat, refes)).toBe(esperat);
  });
});

describe('the way a hand-off takes', () => {
  const ORDINADOR = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/156';
  const MOBIL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/156 Mobile';
  // The baseline is a computer browser that offers nothing, which ends at 'pagina'; each row
  // switches on just the abilities it is about.
  const web = (p: Partial<Plataforma> = {}): Plataforma => ({
    natiu: false,
    potDirSiFitxer: false,
    acceptaFitxer: false,
    fullCompartir: false,
    ua: ORDINADOR,
    ...p,
  });

  // The rows pin the order of the tests: native wins over everything, then having a PDF decides.
  // With a PDF, a phone's plain share sheet doesn't count, so a refused file goes to 'pagina' and
  // not to 'text'.
  it.each<[string, boolean, Plataforma, string]>([
    ['native build', true, web({ natiu: true }), 'natiu'],
    ['native build, text only', false, web({ natiu: true }), 'natiu'],
    ['PDF, the share sheet takes files', true, web({ potDirSiFitxer: true, acceptaFitxer: true }), 'fitxer'],
    [
      'PDF, the share sheet refuses the file',
      true,
      web({ potDirSiFitxer: true, fullCompartir: true, ua: MOBIL }),
      'pagina',
    ],
    ['PDF, no way to ask about files', true, web({ fullCompartir: true, ua: MOBIL }), 'pagina'],
    ['text, phone browser with a share sheet', false, web({ fullCompartir: true, ua: MOBIL }), 'text'],
    [
      'text, iPad in any letter case',
      false,
      web({ fullCompartir: true, ua: 'Mozilla/5.0 (IPAD; CPU OS 17)' }),
      'text',
    ],
    ['text, computer with a share sheet', false, web({ fullCompartir: true }), 'pagina'],
    ['text, phone without a share sheet', false, web({ ua: MOBIL }), 'pagina'],
  ])('%s', (_nom, tePdf, p, esperat) => {
    expect(via(tePdf, p)).toBe(esperat);
  });

  it('hands to the Claude app only when the setting says so', () => {
    expect(paquet('claude')).toBe('com.anthropic.claude');
    expect(paquet('tria')).toBe('');
    // An empty package leaves the choice of app to the user.
    expect(paquet('')).toBe('');
  });

  it('opens a new conversation of the assistant', () => {
    expect(new URL(PAGINA_NOVA).pathname).toBe('/new');
    expect(new URL(PAGINA_NOVA).protocol).toBe('https:');
  });

  it('says "copied" only when the copy worked', () => {
    expect(avisPagina(true, true)).toBe('Pregunta copiada. A Claude, enganxa-la i adjunta-hi el PDF.');
    expect(avisPagina(false, true)).toBe('Pregunta copiada: enganxa-la a Claude.');
    // A failed copy gives no notice, with or without a PDF.
    expect(avisPagina(true, false)).toBeNull();
    expect(avisPagina(false, false)).toBeNull();
  });
});
