// The page's one notice: a short text at the bottom that goes by itself, above any open dialog.

import { h } from './h';

let avis: HTMLElement | null = null;
let amagaAvis: ReturnType<typeof setTimeout> | null = null;

/** One notice at a time at the bottom; a new one replaces the old at once and runs its own time. */
export function avisa(text: string, ms = 3200): void {
  if (!avis) {
    avis =
      document.getElementById('avis') ??
      h('div', { id: 'avis', class: 'avis', role: 'status', 'aria-live': 'polite', popover: 'manual' });
    if (!avis.isConnected) document.body.append(avis);
  }
  avis.textContent = text;
  avis.hidden = false;
  alCim(avis);
  if (amagaAvis) clearTimeout(amagaAvis);
  const el = avis;
  amagaAvis = setTimeout(() => {
    el.hidden = true;
    if (esPopover(el) && el.matches(':popover-open')) el.hidePopover();
    amagaAvis = null;
  }, ms);
}

/** Takes the notice away now, if one shows. */
export function tancaAvis(): void {
  if (!avis || avis.hidden) return;
  if (amagaAvis) clearTimeout(amagaAvis);
  amagaAvis = null;
  avis.hidden = true;
  if (esPopover(avis) && avis.matches(':popover-open')) avis.hidePopover();
}

/**
 * Puts the notice above whatever the page shows, an open modal dialog and its backdrop included: shown
 * again, it goes to the top of the layer dialogs open in.
 */
function alCim(el: HTMLElement): void {
  if (!esPopover(el)) return;
  if (el.matches(':popover-open')) el.hidePopover();
  el.showPopover();
}

/** Whether the browser shows the element as a popover (not every engine has them). */
const esPopover = (el: HTMLElement) => typeof el.showPopover === 'function' && el.hasAttribute('popover');

/** Whether the element is the notice (it stays reachable while the busy overlay makes the rest inert). */
export const esAvis = (el: Element): boolean => avis !== null && el === avis;
