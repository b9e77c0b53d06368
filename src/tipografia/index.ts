// Pure text helpers shared by the reading, the translation tables and the language engine: what counts
// as white space, the key form of a text, and French spacing before high signs. Nothing here touches
// the page or picks a language.

/** Unicode's whitespace characters (tabs, line breaks, no-break and the typographic spaces). */
export function esEspai(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0x85) return false;
  return (
    c === 0x85 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000
  );
}

/**
 * French typography for a text to be shown: the space before `: ; ! ? »` and after `«` becomes a
 * no-break space, so a line never starts with the sign nor ends with an opening guillemet. Only
 * ordinary spaces change; a text without them stays as it is.
 */
export function espaisFrancesos(text: string): string {
  if (typeof text !== 'string') return '';
  return text.replace(/ +(?=[:;!?»])/g, '\u00a0').replace(/« +/g, '«\u00a0');
}

/** The key form of a text: every run of whitespace as one space, none at either end. */
export function plega(text: unknown): string {
  if (typeof text !== 'string') return '';
  const trossos: string[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    while (i < n && esEspai(text.charCodeAt(i))) i++;
    const inici = i;
    while (i < n && !esEspai(text.charCodeAt(i))) i++;
    if (i > inici) trossos.push(text.slice(inici, i));
  }
  return trossos.join(' ');
}
