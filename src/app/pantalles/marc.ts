// The frame every screen stands in: start-up, showing one screen at a time, back navigation, the
// bottom bar, the action table and its one click dispatcher, the notice, the confirmation, the
// busy overlay, the settings screen and the ways files come in (picker, drop). It imports no screen:
// each screen registers what it draws and does (`registraPantalla`, `registraAccions`).

import { version as versioPaquet } from '../../../package.json';
import { I18N, t } from '../../i18n';
import { posaLlengua } from '../../i18n/carrega';
import { avisa, esAvis, tancaAvis } from '../plataforma/avis';
import { posaAnticoag, tractament } from '../plataforma/criteri';
import { textFallada } from '../plataforma/fallades';
import { comptaFeina } from '../plataforma/feina';
import { NATIU } from '../plataforma/natiu';
import { AJ, DB, FalladaBD, llistaLlegida, posaAjust, recarrega } from '../plataforma/store';
import { E } from './elements';

/** The version of the interface: the package's, put in by the build. */
export const VERSIO: string = versioPaquet;

export type Vista = 'v-docs' | 'v-evol' | 'v-param' | 'v-doc' | 'v-ajustos';

const VISTES: readonly Vista[] = ['v-docs', 'v-evol', 'v-param', 'v-doc', 'v-ajustos'];

/** The bottom-bar section a screen belongs to. */
const SECCIO: Record<Vista, Vista> = {
  'v-docs': 'v-docs',
  'v-doc': 'v-docs',
  'v-evol': 'v-evol',
  'v-param': 'v-evol',
  'v-ajustos': 'v-ajustos',
};

/** What a screen tells the frame about itself; every part is optional. */
export interface Pantalla {
  /** Redraws the screen from the current data: the bottom bar and back navigation call it, and `pinta`. */
  pinta?(): void;
  /** Opens the screen on one item (a document's id, a parameter's key), through `obre`. */
  obre?(id: string, empeny: boolean): void;
  /** Runs when another screen is shown in its place: what it holds open is saved and closed. */
  surt?(): void;
}

const PANTALLES: Partial<Record<Vista, Pantalla>> = {};

/** A screen's drawing, opening and leaving; registered once by the screen's own set-up. */
export function registraPantalla(v: Vista, pantalla: Pantalla): void {
  PANTALLES[v] = pantalla;
}

/** Redraws a screen, when it has registered a drawing. */
export function pinta(v: Vista): void {
  if (PANTALLES[v]) PANTALLES[v].pinta?.();
  else ambResta(() => PANTALLES[v]?.pinta?.());
}

/** Opens a screen on one item (`obre('v-doc', id, true)`); a screen that opens nothing does nothing. */
export function obre(v: Vista, id: string, empeny: boolean): void {
  if (PANTALLES[v]) PANTALLES[v].obre?.(id, empeny);
  else ambResta(() => PANTALLES[v]?.obre?.(id, empeny));
}

/** How the screens the list does not need are loaded, once: main.ts registers it. */
let resta: (() => Promise<unknown>) | null = null;
let restaCarregada = false;

export function registraResta(carrega: () => Promise<unknown>): void {
  resta = carrega;
}

/**
 * Runs `fes` at once when the rest of the interface is at hand, else once it has loaded; its work is
 * counted until it ends. A load that fails (offline, with no copy kept) is told; the list stays as it
 * is, and the next tap tries again.
 */
function ambResta(fes: () => unknown): void {
  if (!resta || restaCarregada) {
    const fet = fes();
    if (fet instanceof Promise) comptaFeina(fet);
    return;
  }
  comptaFeina(
    resta().then(
      () => {
        restaCarregada = true;
        return fes();
      },
      (e: unknown) => {
        console.error(e);
        avisa(t("No s'ha pogut carregar aquesta part de l'app. Torna-ho a provar amb connexió."), 10_000);
      },
    ),
  );
}

/** The screen now shown. */
export let vistaActual: Vista = 'v-docs';

function esVista(v: unknown): v is Vista {
  return typeof v === 'string' && (VISTES as readonly string[]).includes(v);
}

function pantalla(v: Vista): HTMLElement {
  return {
    'v-docs': E.vDocs,
    'v-evol': E.vEvol,
    'v-param': E.vParam,
    'v-doc': E.vDoc,
    'v-ajustos': E.vAjustos,
  }[v];
}

/** Shows one screen; the screen left behind is told first (the document screen closes its document). */
export function mostra(id: Vista, empeny: boolean): void {
  if (vistaActual !== id) PANTALLES[vistaActual]?.surt?.();
  vistaActual = id;
  for (const v of VISTES) pantalla(v).hidden = v !== id;
  for (const boto of E.barra.querySelectorAll<HTMLElement>('[data-v]')) {
    if (boto.dataset['v'] === SECCIO[id]) boto.setAttribute('aria-current', 'page');
    else boto.removeAttribute('aria-current');
  }
  if (empeny) history.pushState({ v: id }, '');
  window.scrollTo(0, 0);
  // A document or a parameter is remembered with its item by its own screen (`recorda`).
  if (id !== 'v-doc' && id !== 'v-param') recorda(id);
}

// ---------------------------------------------------------------------------
// What is open, kept for a reload

/** The key of the session store that holds the screen open and its item, for a reload to reopen. */
const CLAU_OBERT = 'vintolar-drumi.obert';

/** Remembers the screen shown and the item it shows (a document's id, a parameter's key), for this tab. */
export function recorda(v: Vista, item = ''): void {
  try {
    sessionStorage.setItem(CLAU_OBERT, JSON.stringify({ v, item }));
  } catch {
    // No session store: a reload starts on the list.
  }
}

/**
 * After a reload (not a new opening of the app), reopens what was open: the Evolution screen, a
 * parameter over it, a document over the list, or the settings; back then leads where it led before.
 * An item no longer there opens nothing.
 */
function represa(): void {
  // Only a reload: opening the app anew starts on the list.
  const navegacio = performance.getEntriesByType?.('navigation')[0] as
    | PerformanceNavigationTiming
    | undefined;
  if (navegacio?.type !== 'reload') return;
  let desat: { v?: unknown; item?: unknown } | null = null;
  try {
    desat = JSON.parse(sessionStorage.getItem(CLAU_OBERT) ?? 'null');
  } catch {
    return;
  }
  const v = desat?.v;
  const item = typeof desat?.item === 'string' ? desat.item : '';
  if (!esVista(v) || v === 'v-docs') return;
  if (v === 'v-doc') {
    if (item) obre('v-doc', item, /* empeny */ true);
    return;
  }
  vesA(v === 'v-param' ? 'v-evol' : v);
  if (v === 'v-param' && item) obre('v-param', item, /* empeny */ true);
}

/** The bottom bar: the current entry now names the screen; no entry is added. */
function vesA(v: Vista): void {
  history.replaceState({ v }, '');
  mostra(v, /* empeny */ false);
  pinta(v);
}

/** The history moved: a document or parameter entry shows its list as last drawn. */
function enrere(estat: unknown): void {
  const v = (estat as { v?: unknown } | null)?.v;
  const vista: Vista = esVista(v) ? v : 'v-docs';
  if (vista === 'v-doc') mostra('v-docs', false);
  else if (vista === 'v-param') mostra('v-evol', false);
  else {
    mostra(vista, false);
    pinta(vista);
  }
}

// ---------------------------------------------------------------------------
// Feedback: notice, confirmation, busy overlay

/**
 * Asks a yes/no question; yes only when the confirm button closed the dialog. `perill`: the confirm
 * button deletes something, and looks it.
 */
export function confirma(titol: string, text: string, si: string, perill = false): Promise<boolean> {
  const dlg = E.dlgConfirma;
  E.cfTitol.textContent = titol;
  E.cfText.textContent = text;
  E.cfSi.textContent = si;
  // A button that deletes looks like one, never like "Desa".
  E.cfSi.classList.toggle('perill', perill);
  E.cfSi.classList.toggle('primari', !perill);
  dlg.returnValue = 'no';
  return new Promise((resol) => {
    dlg.onclose = () => resol(dlg.returnValue === 'si');
    dlg.showModal();
  });
}

let ocupat = false;
let focusAbans: HTMLElement | null = null;

/** What the overlay's stop button does while a long reading offers to stop; none hides the button. */
let atura: (() => void) | null = null;

/**
 * Shows the busy overlay with a text, or hides it; while shown nothing beneath can be reached. With
 * `enAturar`, the overlay offers a stop button that calls it (once: the button goes at the tap).
 */
export function carregant(visible: boolean, text = '', enAturar?: () => void): void {
  const ambBoto = !E.carregantAtura.hidden;
  atura = visible && enAturar ? enAturar : null;
  E.carregantAtura.hidden = !atura;
  // Keyboard users reach the one control the overlay leaves them.
  if (atura && !ambBoto) E.carregantAtura.focus({ preventScroll: true });
  if (visible && !ocupat && document.activeElement instanceof HTMLElement)
    focusAbans = document.activeElement;
  // A new piece of work begins: the notice of an earlier one, and its undo, no longer stand.
  if (visible && !ocupat) tancaAvis();
  ocupat = visible;
  E.carregantTxt.textContent = visible ? text : '';
  E.carregant.hidden = !visible;
  // The notice stays readable, to screen readers too: it tells how the reading goes and how it ended.
  for (const el of document.body.children) {
    if (el instanceof HTMLElement && el !== E.carregant && !esAvis(el)) el.inert = visible;
  }
  if (!visible && focusAbans) {
    // Keyboard users carry on where they were, when that control is still on screen.
    if (focusAbans.isConnected && focusAbans.checkVisibility()) focusAbans.focus({ preventScroll: true });
    focusAbans = null;
  }
}

/** A drop now would run beside a reading or behind a question: it is not taken. */
function bloquejat(): boolean {
  return ocupat || document.querySelector('dialog[open]') !== null;
}

// ---------------------------------------------------------------------------
// Actions

/**
 * The operation of every control that carries a `data-accio` name: the frame's own here, the
 * screens' added by `registraAccions`.
 */
export const ACCIONS: Record<string, () => unknown> = {
  afegeix: () => E.fPdf.click(),
  tornaDocs: () => history.back(),
  tornaEvol: () => history.back(),
  buscaActualitzacio: () => buscaActualitzacio(),
};

/** Adds a screen's actions to the table; a name already taken is a mistake of the wiring and throws. */
export function registraAccions(accions: Readonly<Record<string, () => unknown>>): void {
  for (const [nom, accio] of Object.entries(accions)) {
    if (Object.hasOwn(ACCIONS, nom)) throw new Error(`Action ${nom} is registered twice`);
    ACCIONS[nom] = accio;
  }
}

/** Runs the action of that name, once the screen that registers it is at hand; an unknown name does nothing. */
export function fesAccio(nom: string): void {
  if (!Object.hasOwn(ACCIONS, nom)) {
    ambResta(() => (Object.hasOwn(ACCIONS, nom) ? ACCIONS[nom]?.() : undefined));
    return;
  }
  // A registered action runs within the tap itself: a file chooser opens only there. Counted while it
  // runs; its failure is still its own, neither waited for nor caught here.
  const fet = ACCIONS[nom]?.();
  if (fet instanceof Promise) comptaFeina(fet);
}

/** One handler for every click: a control with a known action runs it instead of its own effect. */
function despatxa(e: MouseEvent): void {
  const control = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-accio]') : null;
  const nom = control?.dataset['accio'];
  if (!nom) return;
  // An action of a screen not loaded yet runs once the rest of the interface is here.
  if (!Object.hasOwn(ACCIONS, nom) && (!resta || restaCarregada)) return;
  e.preventDefault();
  fesAccio(nom);
}

/** The updater of the Android build. */
interface Actualitzador {
  natiu: boolean;
  inicia(o: { app: string; versio: string; ocupat?: () => boolean }): unknown;
  comprova(manual: boolean, avisa?: (text: string) => void): Promise<boolean>;
}

/** The updater once start-up has loaded and started it; the web build never loads it. */
let ACT: Actualitzador | null = null;

async function engegaActualitzador(): Promise<void> {
  const { VActualitza } = await import('../../vintolar-actualitza');
  // An update waits while documents are read or a backup is restored: a reload would cut them short.
  VActualitza.inicia({ app: 'drumi', versio: VERSIO, ocupat: () => !E.carregant.hidden });
  ACT = VActualitza;
}

async function buscaActualitzacio(): Promise<void> {
  const encaraNo = t("L'actualitzador encara s'està iniciant. Torna-ho a provar d'aquí a un moment.");
  if (NATIU && !ACT) {
    E.aActRes.textContent = encaraNo;
    return;
  }
  if (ACT?.natiu) {
    const iniciat = await ACT.comprova(true, (text) => {
      E.aActRes.textContent = text;
    });
    if (!iniciat) E.aActRes.textContent = encaraNo;
    return;
  }
  E.aActRes.textContent = t('A la web sempre tens la darrera versió.');
}

// ---------------------------------------------------------------------------
// Files coming in

const esPdf = (f: File) => f.type.toLowerCase().endsWith('pdf') || f.name.toLowerCase().endsWith('.pdf');

/** What takes the PDFs picked or dropped; main.ts registers it. */
let entrada: (fitxers: File[]) => unknown = () => {};

/** Registers what takes the PDFs that come in through the picker or a drop. */
export function registraEntrada(pren: (fitxers: File[]) => unknown): void {
  entrada = pren;
}

function portaFitxers(e: DragEvent): boolean {
  return e.dataTransfer?.types.includes('Files') ?? false;
}

function deixaAnar(e: DragEvent): void {
  if (!portaFitxers(e)) return;
  // The browser would open the file in place of the app; that never happens, taken or not.
  e.preventDefault();
  if (bloquejat()) return;
  const fitxers = Array.from(e.dataTransfer?.files ?? []).filter(esPdf);
  if (fitxers.length > 0) void comptaFeina(Promise.resolve(entrada(fitxers)));
}

// ---------------------------------------------------------------------------
// Start-up

/** Attaches the frame's handlers and sets the settings selectors from the saved settings. */
export function preparaMarc(): void {
  window.addEventListener('popstate', (e) => enrere(e.state));
  E.carregantAtura.addEventListener('click', () => {
    const fes = atura;
    atura = null;
    E.carregantAtura.hidden = true;
    fes?.();
  });
  document.addEventListener('click', despatxa);
  E.barra.addEventListener('click', (e) => {
    const v = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-v]')?.dataset['v'] : null;
    if (esVista(v)) vesA(v);
  });

  E.fPdf.addEventListener('change', () => {
    const fitxers = Array.from(E.fPdf.files ?? []);
    E.fPdf.value = '';
    if (fitxers.length > 0) void comptaFeina(Promise.resolve(entrada(fitxers)));
  });

  window.addEventListener('dragover', (e) => {
    if (!portaFitxers(e)) return;
    e.preventDefault();
    if (e.dataTransfer) e.dataTransfer.dropEffect = bloquejat() ? 'none' : 'copy';
  });
  window.addEventListener('drop', deixaAnar);

  posaTria(E.aLlengua, AJ.llengua);
  posaTria(E.aSexe, AJ.sexe);
  posaTria(E.aDesti, AJ.desti);
  E.aLlengua.addEventListener('change', () => {
    posaAjust('llengua', E.aLlengua.value);
    location.reload();
  });
  E.aSexe.addEventListener('change', () => posaAjust('sexe', E.aSexe.value));
  E.aAnticoag.checked = tractament().anticoag === true;
  E.aAnticoag.addEventListener('change', () => posaAnticoag(E.aAnticoag.checked));
  E.aDesti.addEventListener('change', () => posaAjust('desti', E.aDesti.value));
}

/** Selects the option with that value; a value the selector lacks leaves its first option. */
function posaTria(tria: HTMLSelectElement, valor: string): void {
  tria.value = valor;
  if (tria.selectedIndex < 0) tria.selectedIndex = 0;
}

/** Start-up: language, translation, version, first history entry, documents, updater, offline cache. */
export async function inicia(): Promise<void> {
  const { llengua, avis } = await posaLlengua(AJ.llengua);
  document.documentElement.lang = llengua;
  I18N.tradueix(document.body);
  // The page was kept out of sight until it speaks its language (see public/llengua.js).
  document.documentElement.classList.remove('traduint');
  if (avis) avisa(avis, 10_000);
  // The walk leaves multi-line fields alone, hint included.
  E.dNotes.placeholder = t("Apunta el que t'ha dit el metge, preguntes per a la propera visita...");
  E.aVersio.textContent = t('Versió {v}', { v: VERSIO });
  history.replaceState({ v: 'v-docs' }, '');
  DB.escolta({
    // Another tab wrote: the list follows. The open document stays the record this tab edits.
    canvi: () => {
      comptaFeina(recarrega())
        .then(() => {
          if (vistaActual !== 'v-doc') pinta(vistaActual);
        })
        .catch((e: unknown) => console.error(e));
    },
    tancada: () => avisa(textFallada(new FalladaBD('tancat')), 10_000),
  });
  try {
    await recarrega();
  } catch (e) {
    console.error(e);
    avisa(t("No s'han pogut llegir les dades."));
  }
  pinta('v-docs');
  if (llistaLlegida()) represa();
  if (NATIU) comptaFeina(engegaActualitzador()).catch((e: unknown) => console.error(e));
  if (!NATIU && 'serviceWorker' in navigator && location.protocol === 'https:') {
    navigator.serviceWorker.register('./sw.js').catch(() => {});
  }
}
