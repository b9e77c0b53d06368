// Titles that say what a document is. A file name that says nothing (digits, a date, a hash, words
// such as "document" or "download") gives way to a title made from what was read: the kind, the
// laboratory or hospital named at the top of the first page, and the date. Such a title is kept as
// generated (the record's `generat` holds the place) and drawn anew in the interface language; a title
// the user typed is shown as typed.

import { t } from '../../i18n';
import { norm } from '../../logica';
import { dataCurta, filaTipus } from '../plataforma/store';
import type { RegistreDoc } from '../purs/registre';

/** Words of a file name that say nothing of what the document is (normalised). */
const BUITS = new Set(
  (
    'document documents documento documentos doc docs informe informes report reports rapport download ' +
    'downloads descarga descarregat telechargement scan scans scanned escaneig escanejat escaneo escaneado ' +
    'analitica analitiques analiticas analisis analisi analyse analyses analysis resultat resultats ' +
    'resultado resultados resultats result results file files fitxer archivo fichier lab labo img image ' +
    'imatge imagen pdf copy copia copie untitled sense titol nou nuevo new print impressio'
  ).split(' '),
);

/** A run of hexadecimal digits with both digits and letters, 8 or more long: a hash, not a name. */
const HASH = /^(?=.*\d)(?=.*[a-f])[0-9a-f]{8,}$/i;

/**
 * Whether a file name says something of what the document is: a word of 3 letters or more that is
 * neither one of the words every download carries nor part of a hash. Dates and digits say nothing.
 */
export function nomDiuAlgo(nom: string): boolean {
  const base = (nom ?? '').replace(/\.pdf$/i, '');
  for (const tros of base.split(/[\s_\-.()[\]]+/)) {
    if (HASH.test(tros)) continue;
    for (const paraula of norm(tros).match(/\p{L}{3,}/gu) ?? []) {
      if (!BUITS.has(paraula)) return true;
    }
  }
  return false;
}

/** First words of a line that name a laboratory or a hospital (normalised). */
const LLOCS = new Set(
  (
    'laboratori laboratoris laboratorio laboratorios laboratoire laboratoires laboratory laboratories ' +
    'hospital hopital clinica clinique clinic policlinica institut instituto consorci centre centro'
  ).split(' '),
);

/** Words written in lower case inside a name ("Hospital de la Santa Creu"). */
const MENUDES = new Set('de del dels la les el els i y d l du des le et of the and'.split(' '));

/** A line in capitals written as a name: "LABORATORIO CLÍNICO SANT JORDI" → "Laboratorio Clínico Sant Jordi". */
function comNom(linia: string): string {
  if (linia !== linia.toUpperCase()) return linia;
  return linia
    .toLowerCase()
    .split(' ')
    .map((p, i) => (i > 0 && MENUDES.has(p) ? p : p.charAt(0).toUpperCase() + p.slice(1)))
    .join(' ');
}

/**
 * The laboratory or hospital the first lines of the first page name, or empty: a short line of its
 * own (2 to 8 words, no digits, no colon) that begins with such a word.
 */
export function llocDe(linies: readonly string[]): string {
  for (const brut of linies.slice(0, 8)) {
    const linia = brut.replace(/\s+/g, ' ').trim();
    const paraules = linia.split(' ');
    if (linia.length > 48 || paraules.length < 2 || paraules.length > 8 || /[\d:@]/.test(linia)) continue;
    const primera = norm(paraules[0] ?? '').replace(/[^\p{L}]/gu, '');
    if (LLOCS.has(primera)) return comNom(linia);
  }
  return '';
}

/** "Analítica · Laboratori Central · 12/3/2025", in the interface language; the missing parts left out. */
export function titolGenerat(tipus: string, lloc: string, data: string): string {
  return [t(filaTipus(tipus).nom), lloc, data ? dataCurta(data) : ''].filter(Boolean).join(' · ');
}

/** The title shown for a record: a generated one drawn anew from its type, place and date; a typed one as typed. */
export function titolDoc(doc: Pick<RegistreDoc, 'titol' | 'tipus' | 'data' | 'generat'>): string {
  return typeof doc.generat === 'string' ? titolGenerat(doc.tipus, doc.generat, doc.data) : doc.titol;
}
