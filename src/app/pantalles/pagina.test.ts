// @vitest-environment happy-dom
// Every static text of the page has a row in each language, and the walk sees the page's texts.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { I18N } from '../../i18n';

// Only the body: the walk starts there, and the head would make the test environment load files.
const html = readFileSync('index.html', 'utf8');
const cos = html.slice(html.indexOf('<body>'), html.indexOf('</body>') + '</body>'.length);
const pagina = new DOMParser().parseFromString(
  `<!doctype html><html><head></head>${cos}</html>`,
  'text/html',
);

describe('the static texts of index.html', () => {
  it('are met by the translation walk', () => {
    const claus = I18N.falten(pagina.body, 'ca');
    expect(claus).toEqual(
      expect.arrayContaining(['Cerca als documents', 'Documents', 'Esborra totes les dades']),
    );
    // The product mark, the language names and the texts written later are left alone.
    expect(claus).not.toContain('Vintolar Drumi');
    expect(claus).not.toContain('Català');
  });

  it.each(['es', 'fr', 'en'])('have a row in %s', (l) => {
    expect(I18N.falten(pagina.body, l)).toEqual([]);
  });

  it.each(['es', 'fr', 'en'])(
    'the notes hint, which the walk skips and start-up writes, has a row in %s',
    (l) => {
      const pista = pagina.getElementById('d-notes')?.getAttribute('placeholder');
      expect(pista).toBeNull();
      const clau = "Apunta el que t'ha dit el metge, preguntes per a la propera visita...";
      I18N.posa(l);
      expect(I18N.t(clau)).not.toBe(clau);
      I18N.posa('ca');
    },
  );
});
