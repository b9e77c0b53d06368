// The walk over the page's static tree: which attributes and texts are keys, and how a translation
// goes back in. Used once at start-up to translate, and by the development check for missing rows.

import { type Diccionari, esBlanc, plega, teDuesLletres, vores } from './motor';

/** Receives each key met, with the way to put its translation in place. */
export type Fes = (clau: string, posa: (traduccio: string) => void) => void;

/** Skipped whole: code, styles, vector drawings and multi-line fields hold no interface text. */
const SALTATS = new Set(['script', 'style', 'svg', 'path', 'textarea']);

/** Input hint, accessible label and tooltip, in this order. */
const ATRIBUTS = ['placeholder', 'aria-label', 'title'] as const;

/** Inline formatting that may sit inside a unit of text. */
const EN_LINIA = new Set(['b', 'i', 'br', 'em', 'strong', 'span', 'a']);

/** Elements written without a closing tag, so that a translation holding one reads back as one. */
const BUITS = new Set(['br']);

const TEXT = 3;
const ELEMENT = 1;

function nomesEnLinia(el: Element): boolean {
  for (const fill of Array.from(el.children)) {
    if (!EN_LINIA.has(fill.localName) || !nomesEnLinia(fill)) return false;
  }
  return true;
}

/**
 * A unit is translated as one piece, markup and all: it has text of its own and nothing below it but
 * inline formatting. "Tot bé" in a button is a unit; a label that also holds its check box is not.
 */
export function esUnitat(el: Element): boolean {
  let teText = false;
  for (const fill of Array.from(el.childNodes)) {
    if (fill.nodeType === TEXT && !esBlanc((fill as Text).data)) {
      teText = true;
      break;
    }
  }
  return teText && nomesEnLinia(el);
}

/**
 * An element's content as the page writes it: lower-case tags, attributes in the page's order as
 * name="value", text unchanged. Comments are left out.
 */
export function marcatge(el: Element): string {
  let s = '';
  for (const fill of Array.from(el.childNodes)) {
    if (fill.nodeType === TEXT) {
      s += (fill as Text).data;
    } else if (fill.nodeType === ELEMENT) {
      const e = fill as Element;
      const nom = e.localName;
      let obre = '<' + nom;
      for (const a of Array.from(e.attributes)) obre += ` ${a.name}="${a.value}"`;
      s += BUITS.has(nom) ? obre + '>' : obre + '>' + marcatge(e) + '</' + nom + '>';
    }
  }
  return s;
}

/** Walks `el` and everything under it, handing each key of interface text to `fes`. */
export function recorre(el: Element, fes: Fes): void {
  if (SALTATS.has(el.localName) || el.hasAttribute('data-no-t')) return;
  for (const nom of ATRIBUTS) {
    const clau = plega(el.getAttribute(nom));
    if (clau) fes(clau, (traduccio) => el.setAttribute(nom, traduccio));
  }
  if (esUnitat(el)) {
    const clau = plega(marcatge(el));
    // The walk runs on the static page before any document is drawn, and what goes in is always a
    // row of our own table. Only a unit with inline formatting needs its row read as markup.
    const ambMarcatge = el.childElementCount > 0;
    fes(clau, (traduccio) => {
      if (ambMarcatge) el.innerHTML = traduccio;
      else el.textContent = traduccio;
    });
    return;
  }
  for (const fill of Array.from(el.childNodes)) {
    if (fill.nodeType === ELEMENT) {
      recorre(fill as Element, fes);
    } else if (fill.nodeType === TEXT) {
      const node = fill as Text;
      const clau = plega(node.data);
      if (!clau) continue;
      fes(clau, (traduccio) => {
        const { inici, fi } = vores(node.data);
        node.data = node.data.slice(0, inici) + traduccio + node.data.slice(fi);
      });
    }
  }
}

/** Puts in place every translation the dictionary holds; a key without a row keeps the page's text. */
export function aplica(root: Element, diccionari: Diccionari): void {
  recorre(root, (clau, posa) => {
    const traduccio = diccionari.get(clau);
    if (traduccio !== undefined) posa(traduccio);
  });
}

/**
 * The keys under root that the dictionary lacks (all of them without a dictionary), each once, in the
 * order first met; keys without two letters in a row (an emoji, a number) need no row.
 */
export function mancants(root: Element, diccionari: Diccionari | null | undefined): string[] {
  const trobades = new Set<string>();
  recorre(root, (clau) => {
    if (!diccionari?.has(clau) && teDuesLletres(clau)) trobades.add(clau);
  });
  return Array.from(trobades);
}
