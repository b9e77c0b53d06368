// The frame: notices, the confirmation dialog and the busy overlay (thin first cut).

let temporitzador: ReturnType<typeof setTimeout> | null = null;

/** Shows one notice at the bottom of the window for `ms` milliseconds; a new one replaces it. */
export function avisa(text: string, ms = 3200): void {
  let el = document.getElementById('avis');
  if (!el) {
    el = document.createElement('div');
    el.id = 'avis';
    el.setAttribute('role', 'status');
    document.body.append(el);
  }
  el.textContent = text;
  el.hidden = false;
  if (temporitzador) clearTimeout(temporitzador);
  const avis = el;
  temporitzador = setTimeout(() => {
    avis.hidden = true;
  }, ms);
}

/** Asks a yes/no question in the confirmation dialog; yes only when the confirm button closed it. */
export function confirma(titol: string, text: string, si: string): Promise<boolean> {
  const dlg = document.getElementById('dlg-confirma') as HTMLDialogElement | null;
  if (!dlg) return Promise.resolve(false);
  (document.getElementById('cf-titol') as HTMLElement).textContent = titol;
  (document.getElementById('cf-text') as HTMLElement).textContent = text;
  (document.getElementById('cf-si') as HTMLElement).textContent = si;
  dlg.returnValue = 'no';
  return new Promise((resol) => {
    dlg.onclose = () => resol(dlg.returnValue === 'si');
    dlg.showModal();
  });
}

/** Shows the busy overlay with a text, or hides it. */
export function carregant(mostra: boolean, text = ''): void {
  const capa = document.getElementById('carregant');
  const txt = document.getElementById('carregant-txt');
  if (txt) txt.textContent = mostra ? text : '';
  if (capa) capa.hidden = !mostra;
}
