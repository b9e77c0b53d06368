// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TR } from '../traduccions';
import { esUnitat, marcatge } from './arbre';
import { creaI18N, I18N, idiomesDelNavegador } from './index';
import type { Taula } from './motor';

/**
 * Builds a fresh engine for each call, so a language set in one test can't reach the next. The
 * default for `taula` applies to undefined only: an explicit null gets through and stands for an
 * absent table.
 */
function motor(idiomes: readonly unknown[] = ['en-US'], taula: Taula | null = TR) {
  return creaI18N({ taula, idiomes: () => idiomes });
}

/** An engine already set to a language. */
function en(llengua: string, idiomes?: readonly unknown[], taula?: Taula | null) {
  // Arguments left out arrive as undefined, so they take the defaults of `motor`; a null table is
  // passed on as null.
  const m = motor(idiomes, taula);
  // Has to come before any lookup: `posa` is what builds the dictionary, and until then the engine
  // answers in Catalan.
  m.posa(llengua);
  return m;
}

/**
 * The wrapping div is itself part of the test: `esUnitat` and `marcatge` are given it directly,
 * and the walk starts from it.
 */
function arbre(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

describe('language choice', () => {
  it('is Catalan until a language is set', () => {
    // The French system list has no effect here, since it isn't read until `posa` or `delSistema`
    // is called.
    expect(motor(['fr-FR']).llengua).toBe('ca');
  });

  // Columns: title, saved preference, system languages, expected code. In the third row `de-DE` is
  // passed over and `fr-FR` wins because it comes before `en-US`.
  it.each<[string, unknown, readonly unknown[], string]>([
    ['saved Catalan on an English system', 'ca', ['en-US'], 'ca'],
    ['saved Spanish', 'es', ['fr-FR'], 'es'],
    ['automatic: the first system language that is ours', '', ['de-DE', 'fr-FR', 'en-US'], 'fr'],
    ['automatic on a Galician system', '', ['gl-ES'], 'es'],
    ['automatic on a Basque system', '', ['eu-ES'], 'es'],
    ['automatic with no language of ours', '', ['pt-BR'], 'en'],
    ['automatic with no system language', '', [], 'en'],
    ['a saved code that is not ours counts as automatic', 'de', ['ca-ES'], 'ca'],
  ])('%s', (_nom, pref, idiomes, esperat) => {
    const m = motor(idiomes);
    expect(m.posa(pref)).toBe(esperat);
    expect(m.llengua).toBe(esperat);
    // A fresh engine gives the reference value: setting a preference must not change what the
    // system languages resolve to.
    expect(m.delSistema()).toBe(motor(idiomes).delSistema());
  });

  it('falls back to English when the system languages cannot be read', () => {
    const m = creaI18N({
      taula: TR,
      // The engine catches the throw and goes on with an empty list, so the outcome equals the "no
      // system language" row above: English.
      idiomes: () => {
        throw new Error('no languages');
      },
    });
    expect(m.delSistema()).toBe('en');
    expect(m.posa('')).toBe('en');
  });

  it('lists the four codes in order', () => {
    expect(I18N.LLENGUES).toEqual(['ca', 'es', 'fr', 'en']);
  });
});

describe('the browser languages', () => {
  afterEach(() => {
    // The stub is global to the file; left in place, the last row would leave later tests without
    // a navigator.
    vi.unstubAllGlobals();
  });

  // An empty `languages` list falls back to the single `language`, and an empty `language` counts
  // as none, which gives an empty list rather than one holding an empty string.
  it.each<[string, object | undefined, readonly string[]]>([
    [
      'the list of preferred languages',
      { languages: ['de-DE', 'fr-FR'], language: 'de-DE' },
      ['de-DE', 'fr-FR'],
    ],
    ['only one language', { languages: [], language: 'eu-ES' }, ['eu-ES']],
    ['nothing offered', { languages: [], language: '' }, []],
    ['no navigator', undefined, []],
  ])('%s', (_nom, navegador, esperat) => {
    // `idiomesDelNavegador` reads the global on each call, so stubbing after the import still
    // takes effect.
    vi.stubGlobal('navigator', navegador);
    expect(idiomesDelNavegador()).toEqual(esperat);
  });
});

describe('t', () => {
  it('in Catalan gives its argument unchanged, line breaks and runs of spaces included', () => {
    const m = en('ca');
    expect(m.t('  Tots\n   els  ')).toBe('  Tots\n   els  ');
    expect(m.t('Tots')).toBe('Tots');
  });

  it('finds the row of a text whose whitespace is collapsed', () => {
    // The outer whitespace serves only to find the row and is not put back, unlike in the text
    // nodes that `tradueix` rewrites.
    expect(en('fr').t('\n    Tots   ')).toBe('Tous');
  });

  // Rows with an empty title go on from the one above: `{n} baix` and `{n} baixos` are separate
  // Catalan keys whose French rows read the same. The row whose value is itself `{n}` expects that
  // value to appear literally in the result.
  it.each<[string, string, string, Record<string, string | number> | undefined, string]>([
    ['all placeholders filled', 'fr', 'Llegint {i} de {n}…', { i: 2, n: 5 }, 'Lecture 2 sur 5…'],
    ['a placeholder without a value stays', 'fr', 'Llegint {i} de {n}…', { i: 2 }, 'Lecture 2 sur {n}…'],
    ['no values record', 'es', 'Versió {v}', undefined, 'Versión {v}'],
    ['a value holding a placeholder', 'en', '{n} valors trobats', { n: '{n}' }, '{n} values found'],
    ['a text without a row stays Catalan', 'en', 'Una frase sense fila', undefined, 'Una frase sense fila'],
    ['filled also when Catalan is the fallback', 'en', 'Queden {n} dies', { n: 3 }, 'Queden 3 dies'],
    ['singular and plural share the French', 'fr', '{n} baix', { n: 1 }, '1 bas'],
    ['', 'fr', '{n} baixos', { n: 4 }, '4 bas'],
    ['singular and plural share the English', 'en', '{n} alt', { n: 1 }, '1 high'],
    ['', 'en', '{n} alts', { n: 0 }, '0 high'],
  ])('%s', (_nom, llengua, s, v, esperat) => {
    expect(en(llengua).t(s, v)).toBe(esperat);
  });

  it('keeps every text Catalan when the table is absent', () => {
    const m = motor(['es-ES'], null);
    // The choice of language doesn't depend on the table: the engine reports Spanish while its
    // texts stay Catalan, still with their placeholders filled.
    expect(m.posa('')).toBe('es');
    expect(m.t('Tots')).toBe('Tots');
    expect(m.t('Versió {v}', { v: '1.0.0' })).toBe('Versió 1.0.0');
  });
});

describe('French typography on screen', () => {
  // Named because in a literal it can't be told from an ordinary space.
  const nb = '\u00a0';

  it('gives French rows no-break spaces before the high signs and inside guillemets', () => {
    const fr = en('fr');
    expect(fr.t('Normal: {r}', { r: '70–110' })).toBe(`Norme${nb}: 70–110`);
    // The spacing is applied to the row when the language is set, before values are filled in.
    // That is why the file name `a ?.pdf` keeps its ordinary space while the guillemets and the
    // colon around it get no-break ones.
    expect(fr.t("No s'ha pogut obrir «{nom}»: no sembla un PDF vàlid.", { nom: 'a ?.pdf' })).toBe(
      `Impossible d'ouvrir «${nb}a ?.pdf${nb}»${nb}: ce n'est pas un PDF valide.`,
    );
  });

  it('leaves the other languages and the stored table as they are', () => {
    expect(en('es').t('Normal: {r}', { r: '1' })).toBe('Normal: 1');
    expect(en('en').t('Normal: {r}', { r: '1' })).toBe('Normal: 1');
    // The spaced French rows go into a new map. `TR` is shared by the engines of this file, so
    // writing them back would alter the table for all of them.
    expect(TR.fr.get('Normal: {r}')).toBe('Norme : {r}');
  });

  it('spaces the static texts it translates', () => {
    const arrel = arbre('<p>Normal: {r}</p>');
    en('fr').tradueix(arrel);
    // `{r}` remains because `tradueix` puts rows in as they are and fills no placeholders.
    expect(arrel.textContent).toBe(`Norme${nb}: {r}`);
  });

  it('spaces the texts of the data in French only', () => {
    const text = 'Le « bon » cholestérol : il ramène ; vraiment ?';
    expect(en('fr').tipografia(text)).toBe(
      `Le «${nb}bon${nb}» cholestérol${nb}: il ramène${nb}; vraiment${nb}?`,
    );
    for (const l of ['ca', 'es', 'en']) expect(en(l).tipografia(text)).toBe(text);
  });
});

describe('esUnitat and marcatge', () => {
  // Each snippet becomes the content of a div, and that div is what is judged. So in `<b>Tot
  // bé</b>` the text belongs to the `b` and the div has none of its own. The last row needs the
  // check to go below the first level, since the block hides inside a span.
  it.each([
    ['text only', 'Tot bé', true],
    ['text with inline formatting at any depth', 'Tot <b>bé <i>del</i> tot</b><br>', true],
    ['a link and a span', 'Vés <a href="#x">aquí</a> <span class="c">ara</span>', true],
    ['no text of its own', '<b>Tot bé</b>', false],
    ['only blank text of its own', '  \n <span>Tot bé</span> ', false],
    ['a check box beside the text', '<input type="checkbox"> Treu el nom', false],
    ['a block inside an inline element', 'Tot <span><div>bé</div></span>', false],
  ])('%s', (_nom, html, esperat) => {
    expect(esUnitat(arbre(html))).toBe(esperat);
  });

  it('writes content as the page writes it', () => {
    const el = arbre('');
    // The parser lower-cases the tag and attribute names; `marcatge` then has to keep the
    // attribute order and write `br` without a closing tag, or the key would not match its row.
    el.innerHTML = '<I CLASS="pt alt" data-x="1"></I>Alt<br> i <b>més</b>';
    expect(marcatge(el)).toBe('<i class="pt alt" data-x="1"></i>Alt<br> i <b>més</b>');
  });
});

/**
 * Each element exercises one rule of the walk. The skipped ones hold words that do have rows, such
 * as `Tots` and `Notes`, so walking into them by mistake would show as a changed text.
 */
const PAGINA = `
  <header class="marca" data-no-t><b>Vintolar Drumi</b> <span>Tots</span></header>
  <input id="cerca" placeholder="Cerca als documents" aria-label="  Cerca als
      documents " title=" ">
  <input id="d-titol" data-no-t aria-label="Títol">
  <button id="afegeix" title="Afegeix un PDF">＋ Afegeix un PDF</button>
  <label id="treu"><input type="checkbox" id="cb"> Treu el nom i les dades personals</label>
  <p id="llegenda"><i class="ll-banda"></i>Rang normal <i class="pt alt"></i>Alt <i class="pt baix"></i>Baix <i class="pt ok"></i>Bé</p>
  <h2 id="titol-claude"><span class="claude-ic">✳</span> Pregunta-ho a Claude</h2>
  <nav><button id="bb"><div class="ic">📂</div>Documents</button></nav>
  <textarea id="notes">Notes</textarea>
  <svg id="grafic"><text>Notes</text></svg>
  <script>/* Tots */</script>
  <style>.Tots{}</style>
  <p id="sense">Una frase sense fila</p>
  <div id="barreja">
    Valors
    <div>Notes</div>
  </div>
  <select id="sexe"><option value="">No ho especifiquis</option><option value="h">Home</option></select>
`;

describe('tradueix', () => {
  it('translates the static texts in Spanish and leaves the marked ones whole', () => {
    const arrel = arbre(PAGINA);
    // Taken before translating: the markup as a string to compare, the check box as the node
    // itself.
    const capcalera = arrel.querySelector('header')!.innerHTML;
    const casella = arrel.querySelector('#cb');
    en('es').tradueix(arrel);
    const $ = (sel: string) => arrel.querySelector(sel)!;

    expect($('header').innerHTML).toBe(capcalera);
    expect($('#cerca').getAttribute('placeholder')).toBe('Buscar en los documentos');
    expect($('#cerca').getAttribute('aria-label')).toBe('Buscar en los documentos');
    // A blank attribute folds to an empty key, which is not looked up, so its single space stays.
    expect($('#cerca').getAttribute('title')).toBe(' ');
    expect($('#d-titol').getAttribute('aria-label')).toBe('Títol');
    // The button gives two keys, its title without the sign and its text with `＋`, and each needs
    // its own row.
    expect($('#afegeix').textContent).toBe('＋ Añadir un PDF');
    expect($('#afegeix').getAttribute('title')).toBe('Añadir un PDF');
    // The check box keeps the label from being a unit, so its text node is translated alone and
    // the space before the word is preserved.
    expect($('#treu').childNodes[1]?.textContent).toBe(' Quitar el nombre y los datos personales');
    // Compares identity, not markup: rewriting the label's content as a whole would put a new
    // check box in place of this one.
    expect($('#cb')).toBe(casella);
    expect($('#notes').textContent).toBe('Notes');
    expect($('#grafic').textContent).toBe('Notes');
    expect($('script').textContent).toBe('/* Tots */');
    expect($('#sense').textContent).toBe('Una frase sense fila');
    // Only the word between the outer blanks is replaced; the line breaks and indentation around
    // it remain.
    expect($('#barreja').firstChild?.textContent).toBe('\n    Valores\n    ');
    expect($('#barreja div').textContent).toBe('Notas');
    expect($('#sexe').textContent).toBe('Sin especificarHombre');
  });

  it('keeps the swatches of the chart legend in their places', () => {
    const arrel = arbre(PAGINA);
    en('es').tradueix(arrel);
    const llegenda = arrel.querySelector('#llegenda')!;
    // The legend is one unit, so its content is replaced whole and these swatches come from the
    // row's markup. A row that drops or reorders an `i` fails here.
    expect(Array.from(llegenda.children, (i) => `${i.localName}.${i.className}`)).toEqual([
      'i.ll-banda',
      'i.pt alt',
      'i.pt baix',
      'i.pt ok',
    ]);
    // Empty swatches alternate with their labels, which ties each colour mark to the right word.
    expect(Array.from(llegenda.childNodes, (n) => n.textContent)).toEqual([
      '',
      'Rango normal ',
      '',
      'Alto ',
      '',
      'Bajo ',
      '',
      'Bien',
    ]);
  });

  it('keeps the mark of the assistant dialog title', () => {
    const arrel = arbre(PAGINA);
    en('en').tradueix(arrel);
    const titol = arrel.querySelector('#titol-claude')!;
    // The mark sits in a span inside the unit, so the translated row has to carry that span too.
    expect(titol.querySelector('span.claude-ic')?.textContent).toBe('✳');
    expect(titol.textContent).toBe('✳ Ask Claude');
  });

  it('looks up the word of a bottom-bar button alone, and leaves its icon', () => {
    const arrel = arbre(PAGINA);
    en('es').tradueix(arrel);
    // The icon's div is not inline formatting, so the button is not a unit: `Documents` is its own
    // key, and the icon is walked separately.
    expect(arrel.querySelector('#bb .ic')?.textContent).toBe('📂');
    expect(arrel.querySelector('#bb')?.textContent).toBe('📂Documentos');
  });

  // The engines are wrapped in functions so that each is built inside its test. Both end up
  // without a dictionary, the second even though its language is French.
  it.each([
    ['in Catalan', () => en('ca')],
    ['without a table', () => en('', ['fr-FR'], null)],
  ])('changes nothing %s', (_nom, fes) => {
    const arrel = arbre(PAGINA);
    const abans = arrel.innerHTML;
    fes().tradueix(arrel);
    expect(arrel.innerHTML).toBe(abans);
  });
});

describe('falten', () => {
  it('reports the texts without a row, each once, in the order first met', () => {
    // The added paragraph repeats a phrase already in the page, so its tooltip, though handed over
    // before its text, is listed second. `42` is left out for having no two letters in a row.
    const arrel = arbre(
      PAGINA +
        '<p title="Un consell sense fila">Una frase sense fila</p><p>Tot <strong>bé</strong></p><p>42</p>',
    );
    // Works on the shared engine without setting a language, because `falten` takes the language
    // as an argument. The exact list also shows that the page's other keys have Spanish rows.
    expect(I18N.falten(arrel, 'es')).toEqual([
      'Una frase sense fila',
      'Un consell sense fila',
      'Tot <strong>bé</strong>',
    ]);
  });

  it('for Catalan reports every key worth a row', () => {
    const arrel = arbre(PAGINA);
    // Catalan has no dictionary, so each key counts as lacking. The search field's hint and label
    // fold to one key and appear once; `Notes` comes from the inner div, not from the text area or
    // the drawing; the lone icon is dropped.
    expect(I18N.falten(arrel, 'ca')).toEqual([
      'Cerca als documents',
      'Afegeix un PDF',
      '＋ Afegeix un PDF',
      'Treu el nom i les dades personals',
      '<i class="ll-banda"></i>Rang normal <i class="pt alt"></i>Alt <i class="pt baix"></i>Baix <i class="pt ok"></i>Bé',
      '<span class="claude-ic">✳</span> Pregunta-ho a Claude',
      'Documents',
      'Una frase sense fila',
      'Valors',
      'Notes',
      'No ho especifiquis',
      'Home',
    ]);
  });

  it('leaves the tree as it was', () => {
    const arrel = arbre(PAGINA);
    const abans = arrel.innerHTML;
    I18N.falten(arrel, 'fr');
    // `falten` shares its walk with the translation but ignores the setter it receives with each
    // key, so nothing is written.
    expect(arrel.innerHTML).toBe(abans);
  });
});
