// A chip row that scrolls sideways says so: while chips lie beyond its right edge it carries
// `data-mes`, and its stylesheet fades its end.

/** Marks the row while it has more to show at its end. */
export function marcaXips(fila: HTMLElement): void {
  const mes = fila.scrollLeft + fila.clientWidth < fila.scrollWidth - 1;
  fila.toggleAttribute('data-mes', mes);
}

/** Keeps the mark right as the row scrolls, changes size or is drawn anew. */
export function vigilaXips(fila: HTMLElement): void {
  const marca = () => marcaXips(fila);
  fila.addEventListener('scroll', marca, { passive: true });
  if (typeof ResizeObserver === 'function') new ResizeObserver(marca).observe(fila);
  if (typeof MutationObserver === 'function') new MutationObserver(marca).observe(fila, { childList: true });
  marca();
}
