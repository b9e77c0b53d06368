// What a screenshot must show, checked in the page: each element there and visible, whole inside the
// window (or, for a picture of the whole page, inside its width), and no two of them overlapping.
import type { Page } from 'playwright-core';

export interface OpcionsDisposicio {
  /** A picture of the whole page: only the width bounds the elements. */
  paginaSencera?: boolean;
}

/**
 * The faults of the layout of the elements named by `selectors`, one line each; none when each is
 * shown whole in the window and none covers another. A selector matching several elements takes
 * each of them.
 */
export function faltesDisposicio(
  page: Page,
  selectors: readonly string[],
  o: OpcionsDisposicio = {},
): Promise<string[]> {
  return page.evaluate(
    ([selectors, paginaSencera]) => {
      const faltes: string[] = [];
      const caixes: { nom: string; r: DOMRect }[] = [];
      for (const s of selectors) {
        const els = [...document.querySelectorAll(s)];
        if (els.length === 0) faltes.push(`${s}: missing`);
        els.forEach((el, i) => {
          const nom = els.length > 1 ? `${s} #${i + 1}` : s;
          const r = el.getBoundingClientRect();
          const visible =
            r.width > 0 &&
            r.height > 0 &&
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
          if (!visible) {
            faltes.push(`${nom}: not visible`);
            return;
          }
          const baix = paginaSencera ? Number.POSITIVE_INFINITY : innerHeight;
          // Half a pixel of rounding either way.
          if (
            r.left < -0.5 ||
            r.right > innerWidth + 0.5 ||
            (!paginaSencera && r.top < -0.5) ||
            r.bottom > baix + 0.5
          )
            faltes.push(
              `${nom}: outside the window (${Math.round(r.left)}, ${Math.round(r.top)}, ${Math.round(r.right)}, ${Math.round(r.bottom)})`,
            );
          caixes.push({ nom, r });
        });
      }
      for (let i = 0; i < caixes.length; i++) {
        for (let j = i + 1; j < caixes.length; j++) {
          const a = caixes[i]!;
          const b = caixes[j]!;
          const ample = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const alt = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          if (ample > 1 && alt > 1) faltes.push(`${a.nom} overlaps ${b.nom}`);
        }
      }
      return faltes;
    },
    [selectors, o.paginaSencera === true] as const,
  );
}
