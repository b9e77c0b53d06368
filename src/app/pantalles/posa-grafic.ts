// The one place a chart's SVG text becomes nodes of the page.

/**
 * Puts a chart made here into its place on the page. The text is read as SVG (XML, where no script
 * runs) and every text in it was escaped when it was drawn; nothing else is ever read as markup.
 */
export function posaGrafic(lloc: Element, svg: string): void {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  const arrel = doc.documentElement;
  if (arrel.namespaceURI !== 'http://www.w3.org/2000/svg' || arrel.localName !== 'svg') {
    lloc.replaceChildren();
    return;
  }
  lloc.replaceChildren(document.importNode(arrel, true));
}
