// The updater's own modal dialog: a dimmed full-screen layer above everything on the page, the host's
// own dialogs included, with a card holding a title, a plain text, a progress bar and a row of buttons.
// Only its buttons close it: no tap outside, no back gesture; Escape presses the button marked for it
// (an offer's "Més tard"), and does nothing where there is none (a download under way).

export interface Targeta {
  titol: HTMLElement;
  text: HTMLElement;
  barra: HTMLElement;
  omple: HTMLElement;
  botons: HTMLElement;
  /** Replaces the row of buttons. */
  posaBotons(botons: readonly Boto[]): void;
}

export interface Boto {
  text: string;
  primari?: boolean;
  /** Closes the dialog with this value. */
  valor?: unknown;
  /** Runs in place of closing; it gets the card and the way to close it. */
  accio?: (targeta: Targeta, tanca: (valor?: unknown) => void) => void;
  /** Escape presses this button. */
  escapa?: boolean;
}

const ESTIL = `
.vact-fons{position:fixed;inset:0;width:100%;height:100%;max-width:none;max-height:none;margin:0;padding:16px;
border:0;background:rgba(8,9,12,.74);box-sizing:border-box;z-index:2147483647;color:#f6efe2}
.vact-fons[open]{display:flex;align-items:center;justify-content:center}
.vact-fons::backdrop{background:transparent}
.vact-targeta{box-sizing:border-box;width:100%;max-width:420px;padding:22px 20px 16px;border:1px solid #3a3f4b;
border-radius:18px;background:#20232a;box-shadow:0 12px 40px rgba(0,0,0,.5);
font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;text-align:left}
.vact-titol{margin:0 0 8px;font-size:1.15rem;font-weight:700;line-height:1.3;color:#f6efe2}
.vact-text{margin:0 0 16px;color:#b8b1a5;overflow-wrap:anywhere}
.vact-text:empty{display:none}
.vact-barra{height:8px;margin:0 0 16px;border-radius:4px;background:#2a2e37;overflow:hidden}
.vact-barra[hidden]{display:none}
.vact-omple{width:0;height:100%;border-radius:4px;background:#4cc38a;transition:width .3s ease}
.vact-botons{display:flex;flex-wrap:wrap;justify-content:flex-end;gap:8px}
.vact-boto{min-height:44px;padding:0 18px;border:1px solid #3a3f4b;border-radius:12px;background:transparent;
color:#f6efe2;font:inherit;font-weight:600;cursor:pointer}
.vact-boto:hover{background:#2a2e37}
.vact-boto:focus-visible{outline:3px solid #7db8ff;outline-offset:2px}
.vact-primari,.vact-primari:hover{border-color:#4cc38a;background:#4cc38a;color:#0f2419}
`;

const estils = new WeakSet<Document>();

/** Adds the dialog's look to the page once; a constructed sheet passes a strict style policy. */
function posaEstil(doc: Document): void {
  if (estils.has(doc)) return;
  estils.add(doc);
  const Full = doc.defaultView?.CSSStyleSheet;
  if (Full && 'adoptedStyleSheets' in doc) {
    try {
      const full = new Full();
      full.replaceSync(ESTIL);
      doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, full];
      return;
    } catch {
      // Constructed sheets unsupported: fall back to a style element.
    }
  }
  const s = doc.createElement('style');
  s.textContent = ESTIL;
  doc.head.append(s);
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, classe: string) {
  const e = doc.createElement(tag);
  e.className = classe;
  return e;
}

let comptador = 0;

/** Opens the dialog and gives the value it closes with. */
export function dialeg(
  doc: Document,
  titol: string,
  text: string,
  botons: readonly Boto[],
): Promise<unknown> {
  posaEstil(doc);
  const id = `vact-${++comptador}`;
  const fons = el(doc, 'dialog', 'vact-fons');
  fons.setAttribute('aria-labelledby', `${id}-t`);
  const card = el(doc, 'div', 'vact-targeta');
  const h = el(doc, 'h2', 'vact-titol');
  h.id = `${id}-t`;
  h.textContent = titol;
  const p = el(doc, 'p', 'vact-text');
  p.textContent = text;
  p.setAttribute('aria-live', 'polite');
  const barra = el(doc, 'div', 'vact-barra');
  barra.hidden = true;
  barra.setAttribute('role', 'progressbar');
  barra.setAttribute('aria-valuemin', '0');
  barra.setAttribute('aria-valuemax', '100');
  barra.setAttribute('aria-labelledby', `${id}-t`);
  const omple = el(doc, 'div', 'vact-omple');
  barra.append(omple);
  const fila = el(doc, 'div', 'vact-botons');
  card.append(h, p, barra, fila);
  fons.append(card);

  return new Promise((resol) => {
    let tancat = false;
    const tanca = (valor?: unknown) => {
      if (tancat) return;
      tancat = true;
      if (fons.open) fons.close();
      fons.remove();
      resol(valor);
    };
    let perEscapar: HTMLButtonElement | null = null;
    const targeta: Targeta = {
      titol: h,
      text: p,
      barra,
      omple,
      botons: fila,
      posaBotons(bs) {
        perEscapar = null;
        fila.replaceChildren(
          ...bs.map((b) => {
            const boto = el(doc, 'button', b.primari ? 'vact-boto vact-primari' : 'vact-boto');
            boto.type = 'button';
            boto.textContent = b.text;
            if (b.escapa) perEscapar = boto;
            boto.addEventListener('click', (e) => {
              e.stopPropagation();
              if (b.accio) b.accio(targeta, tanca);
              else tanca(b.valor);
            });
            return boto;
          }),
        );
        const primer = fila.querySelector<HTMLButtonElement>('.vact-primari') ?? fila.querySelector('button');
        primer?.focus();
      },
    };
    // Escape and the back gesture ask the dialog to close; only its buttons may.
    fons.addEventListener('cancel', (e) => {
      e.preventDefault();
      perEscapar?.click();
    });
    fons.addEventListener('close', () => {
      if (!tancat && fons.isConnected) obre(fons);
    });
    doc.body.append(fons);
    obre(fons);
    targeta.posaBotons(botons);
  });
}

function obre(fons: HTMLDialogElement): void {
  try {
    fons.showModal();
  } catch {
    fons.setAttribute('open', '');
  }
}
