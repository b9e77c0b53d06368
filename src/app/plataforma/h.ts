// Builds elements; strings always become text nodes, never markup.

type Fill = Node | string | number | null | undefined | false;
type Props = Record<string, string | number | boolean | null | undefined>;

/**
 * `h('p', { class: 'petit' }, 'text', child)`. A `true` prop sets an empty attribute; `false`, null and
 * undefined set nothing; `class` sets the class list.
 */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props?: Props | null,
  ...fills: (Fill | Fill[])[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [nom, valor] of Object.entries(props ?? {})) {
    if (valor === false || valor === null || valor === undefined) continue;
    el.setAttribute(nom, valor === true ? '' : String(valor));
  }
  for (const fill of fills.flat()) {
    if (fill === null || fill === undefined || fill === false) continue;
    el.append(typeof fill === 'object' ? fill : document.createTextNode(String(fill)));
  }
  return el;
}
