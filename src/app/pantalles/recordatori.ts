// The reminder to make a backup: when the documents changed since the last one and it is more than
// 30 days old (or there never was one and there are 3 documents or more), the list shows, at most
// once a week, a calm line that opens the backup. The last backup's moment is a setting, shown on
// the settings screen; so are the moment the line was last shown and a print of the documents then.

import { t } from '../../i18n';
import { h } from '../plataforma/h';
import { avuiIso, DOCS, dataLlarga } from '../plataforma/store';
import { jsonDoc } from '../serveis/copia-fitxer';
import { fesAccio } from './marc';

const DIA = 24 * 60 * 60 * 1000;
/** A backup older than this, with changes since, is reminded of. */
export const DIES_VELLA = 30;
/** Never a backup and at least this many documents: reminded of too. */
export const DOCS_SENSE_COPIA = 3;
/** The line shows at most once in this many days. */
export const DIES_ENTRE_AVISOS = 7;

/** The settings keys: moments in milliseconds, and the documents' print at the last backup. */
export const CLAUS = { darrera: 'copia.darrera', avis: 'copia.avis', empremta: 'copia.empremta' } as const;

export interface EstatRecordatori {
  ara: number;
  /** The last backup's moment, or null for never. */
  darrera: number | null;
  /** When the line was last shown, or null for never. */
  avis: number | null;
  docs: number;
  /** Whether the documents differ from those of the last backup; asked only when it matters. */
  canviat: () => boolean;
}

/**
 * Whether the line shows now: null for no; else the whole days since the last backup, or null days
 * when there never was one.
 */
export function recordatori(e: EstatRecordatori): { dies: number | null } | null {
  if (e.docs === 0) return null;
  if (e.avis !== null && e.ara - e.avis >= 0 && e.ara - e.avis < DIES_ENTRE_AVISOS * DIA) return null;
  if (e.darrera === null) return e.docs >= DOCS_SENSE_COPIA ? { dies: null } : null;
  const dies = Math.floor((e.ara - e.darrera) / DIA);
  return dies > DIES_VELLA && e.canviat() ? { dies } : null;
}

/** A print of the records: the same for the same records in any order, another for any change. */
export function empremta(docs: readonly object[]): string {
  let suma = 0;
  for (const d of docs) {
    const text = jsonDoc(d);
    let x = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) x = Math.imul(x ^ text.charCodeAt(i), 0x01000193);
    suma = (suma + (x >>> 0)) >>> 0;
  }
  return `${docs.length}:${suma.toString(36)}`;
}

// ---------------------------------------------------------------------------
// Settings

function llegeix(clau: string): string | null {
  try {
    return localStorage.getItem(clau);
  } catch {
    return null;
  }
}

function escriu(clau: string, valor: string): void {
  try {
    localStorage.setItem(clau, valor);
  } catch {
    // Full or unavailable storage: the reminder may then come a little early.
  }
}

function moment(clau: string): number | null {
  const n = Number(llegeix(clau) ?? Number.NaN);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** After a backup was handed off: its moment and the print of what it held. */
export function copiaFeta(docs: readonly object[], ara = Date.now()): void {
  escriu(CLAUS.darrera, String(ara));
  escriu(CLAUS.empremta, empremta(docs));
  amaga();
  pintaDarrera();
}

// ---------------------------------------------------------------------------
// The line above the list, and the settings screen's date

/** What this page shows: decided once per page, then kept until dismissed or a backup is made. */
let linia: HTMLElement | null = null;
let decidit = false;
let darreraEscrita = false;

function amaga(): void {
  linia?.remove();
  linia = null;
  decidit = true;
}

function textDe(dies: number | null): string {
  if (dies === null) return t('Encara no has fet cap còpia dels teus documents. Desa-la ara');
  return dies === 1
    ? t('Fa 1 dia que no fas una còpia. Desa-la ara')
    : t('Fa {n} dies que no fas una còpia. Desa-la ara', { n: dies });
}

/** Shows the line above `llista` when it is due; `buida`: the store holds no documents or was not read. */
export function pintaRecordatori(llista: HTMLElement, buida: boolean, ara = Date.now()): void {
  // The first list is drawn once the language is known: the settings screen's line is written then.
  if (!darreraEscrita) {
    darreraEscrita = true;
    pintaDarrera();
  }
  // Decided on the first list that shows documents: before the store is read there are none yet.
  if (!decidit && !buida) {
    decidit = true;
    const r = recordatori({
      ara,
      darrera: moment(CLAUS.darrera),
      avis: moment(CLAUS.avis),
      docs: DOCS.length,
      canviat: () => llegeix(CLAUS.empremta) !== empremta(DOCS),
    });
    if (r) {
      escriu(CLAUS.avis, String(ara));
      linia = h(
        'div',
        { id: 'docs-recordatori', class: 'recordatori', role: 'note' },
        h('button', { type: 'button', class: 'boto-enllac' }, textDe(r.dies)),
        h(
          'button',
          { type: 'button', class: 'boto icona', 'aria-label': t("Amaga l'avís"), title: t("Amaga l'avís") },
          '×',
        ),
      );
      // The settings screen's backup action, without a second control that answers to its name.
      linia.firstElementChild?.addEventListener('click', () => fesAccio('exporta'));
      linia.lastElementChild?.addEventListener('click', amaga);
    }
  }
  if (!linia) return;
  linia.hidden = buida;
  if (linia.nextElementSibling !== llista) llista.before(linia);
}

/** "Darrera còpia: 3 de gen. del 2027" on the settings screen, under the backup buttons. */
export function pintaDarrera(): void {
  const targeta = document.getElementById('a-copia');
  if (!targeta) return;
  let p = document.getElementById('a-darrera-copia');
  if (!p) {
    p = h('p', { id: 'a-darrera-copia', class: 'petit', 'data-no-t': true });
    targeta.append(p);
  }
  const m = moment(CLAUS.darrera);
  p.textContent =
    m === null
      ? t('Encara no has fet cap còpia.')
      : t('Darrera còpia: {data}', { data: dataLlarga(avuiIso(m)) });
}

/** Forgets what this page decided, for tests. */
export function oblidaRecordatori(): void {
  linia?.remove();
  linia = null;
  decidit = false;
}
