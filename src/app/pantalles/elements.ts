// Every element of the page that the code reaches, looked up by id in this one place.

type Classe = abstract new (...args: never[]) => HTMLElement;
type Taula = Record<string, readonly [string, Classe]>;
type Elements<T extends Taula> = { readonly [K in keyof T]: InstanceType<T[K][1]> };

/** Each entry becomes a property that looks its element up on first use, checks its kind and keeps it. */
function elements<T extends Taula>(taula: T): Elements<T> {
  const fets: Record<string, HTMLElement> = {};
  const E = {};
  for (const [nom, [id, classe]] of Object.entries(taula)) {
    Object.defineProperty(E, nom, {
      enumerable: true,
      get() {
        let el = fets[nom];
        if (!el) {
          const trobat = document.getElementById(id);
          if (!(trobat instanceof classe)) throw new Error(`The page has no ${classe.name} #${id}`);
          el = fets[nom] = trobat;
        }
        return el;
      },
    });
  }
  return E as Elements<T>;
}

const Div = HTMLElement;
const Camp = HTMLInputElement;
const Tria = HTMLSelectElement;
const Dialeg = HTMLDialogElement;

export const E = elements({
  app: ['app', Div],
  barra: ['barra', Div],
  // Screens.
  vDocs: ['v-docs', Div],
  vEvol: ['v-evol', Div],
  vParam: ['v-param', Div],
  vDoc: ['v-doc', Div],
  vAjustos: ['v-ajustos', Div],
  // Documents list.
  docsEines: ['docs-eines', Div],
  cerca: ['cerca', Camp],
  xips: ['xips', Div],
  docsLlista: ['docs-llista', Div],
  docsBuit: ['docs-buit', Div],
  docsCap: ['docs-cap', Div],
  docsError: ['docs-error', Div],
  // Evolution and parameter screens.
  evolResum: ['evol-resum', Div],
  evolGrups: ['evol-grups', Div],
  evolLlista: ['evol-llista', Div],
  evolBuit: ['evol-buit', Div],
  pNom: ['p-nom', Div],
  pDarrer: ['p-darrer', Div],
  pGrafic: ['p-grafic', Div],
  pInfo: ['p-info', Div],
  pHist: ['p-hist', Div],
  // Document screen and its menu.
  dTitol: ['d-titol', Camp],
  dTipus: ['d-tipus', Tria],
  dData: ['d-data', Camp],
  dDataFalta: ['d-data-falta', Div],
  dAvis: ['d-avis', Div],
  dClaudeTxt: ['d-claude-txt', Div],
  dValorsSec: ['d-valors-sec', Div],
  dResum: ['d-resum', Div],
  dValors: ['d-valors', Div],
  dTermesSec: ['d-termes-sec', Div],
  dTermes: ['d-termes', Div],
  dPdf: ['d-pdf', Div],
  dMesPagines: ['d-mes', HTMLButtonElement],
  dNotes: ['d-notes', HTMLTextAreaElement],
  dAfegeix: ['d-afegeix', HTMLButtonElement],
  dlgMenu: ['dlg-menu', Dialeg],
  // Value editor.
  dlgValor: ['dlg-valor', Dialeg],
  vlTitol: ['vl-titol', Div],
  vlExplica: ['vl-explica', Div],
  vlParam: ['vl-param', Tria],
  vlValor: ['vl-valor', Camp],
  vlError: ['vl-error', Div],
  vlUnitat: ['vl-unitat', Camp],
  vlPct: ['vl-pct', Camp],
  vlMin: ['vl-min', Camp],
  vlMax: ['vl-max', Camp],
  vlLinia: ['vl-linia', Div],
  vlEsborra: ['vl-esborra', HTMLButtonElement],
  vlSubstitueix: ['vl-substitueix', Div],
  vlLectura: ['vl-lectura', Div],
  vlXifra: ['vl-xifra', Div],
  vlCamps: ['vl-camps', Div],
  vlBotonsLlegeix: ['vl-botons-llegeix', Div],
  vlBotonsEdita: ['vl-botons-edita', Div],
  vlDesa: ['vl-desa', HTMLButtonElement],
  // The assistant dialog.
  dlgClaude: ['dlg-claude', Dialeg],
  cExpl: ['c-expl', Div],
  cCaselles: ['c-caselles', Div],
  cPersonals: ['c-personals', Camp],
  cText: ['c-text', Camp],
  cEscanejat: ['c-escanejat', Div],
  cPregunta: ['c-pregunta', HTMLTextAreaElement],
  // Settings.
  aLlengua: ['a-llengua', Tria],
  aSexe: ['a-sexe', Tria],
  aAnticoag: ['a-anticoag', Camp],
  aDesti: ['a-desti', Tria],
  aVersio: ['a-versio', Div],
  aActRes: ['a-act-res', Div],
  // File pickers.
  fPdf: ['f-pdf', Camp],
  fCopia: ['f-copia', Camp],
  // Feedback.
  dlgConfirma: ['dlg-confirma', Dialeg],
  cfTitol: ['cf-titol', Div],
  cfText: ['cf-text', Div],
  cfSi: ['cf-si', HTMLButtonElement],
  carregant: ['carregant', Div],
  carregantTxt: ['carregant-txt', Div],
  carregantAtura: ['carregant-atura', HTMLButtonElement],
  // Value editor: the mark of a value read from a scan's image.
  vlImatge: ['vl-imatge', Div],
  // The printed row: the piece of the page in the value editor, and the rows not read.
  vlLloc: ['vl-lloc', Div],
  vlRetallMarc: ['vl-retall-marc', Div],
  vlRetall: ['vl-retall', HTMLCanvasElement],
  dNoLlegides: ['d-no-llegides', HTMLButtonElement],
  dlgNoLlegides: ['dlg-no-llegides', Dialeg],
  nlLlista: ['nl-llista', Div],
} as const);
