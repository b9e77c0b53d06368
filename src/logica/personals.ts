// The removal of the patient's personal data from a document's text before it goes to the assistant:
// labelled fields, the identity block of a report's header, and the shapes of names, numbers and
// addresses left anywhere else. Results, ranges, units, the laboratory and the sampling date stay.

import { llegeixLinia } from './lectura';
import { ETIQUETA, TE_ETIQUETA, TE_FEBLE_AMB_DOS_PUNTS, TE_FORT, TE_PERSONAL } from './personals-etiquetes';
import { emmascara } from './personals-mascares';
import { norm } from './text';

export { CLAU_PERSONAL } from './personals-etiquetes';
export { emmascaraCorreus, MARCA } from './personals-mascares';

/** A column break: a tab, or two or more spaces. */
const COLUMNA = /(\t+|[ \u00a0]{2,})/;

/** What a label alone leaves: its punctuation, no value. */
const SENSE_VALOR = /^[\s:.\-#°º/()]*$/;

// A name as a header prints it: two to five words, each beginning with a capital, nothing else.
const NOM = /^[\p{Lu}][\p{L}'\u2019.-]*(?:,?[ \u00a0][\p{Lu}][\p{L}'\u2019.-]*){1,4},?$/u;

// Words of section headers and of the laboratory, which look like names but are none.
const NO_NOM =
  /\b(?:hemat|hemog|bioq|biochim|chim|quim|chem|orin|urin|serol|hormon|coag|perfil|profil|panel|lipid|func|fonct|formul|numer|sang|blood|count|hepat|renal|tiroid|thyro|ionog|electrol|vitamin|marca|marker|immun|inmun|micro|analisi|analys|analit|result|informe|rapport|report|compte|laborat|labo|hospital|clinic|centre|centro|servei|servicio|service|unitat|unidad|dep|page|pagina|document|valor|valeur|value|referenc|normal|test|prova|prueba|examen|bilan|orden|ordre)/;

interface Cella {
  /** The cell's text as printed. */
  text: string;
  /** The column break after it, as printed; empty after the last. */
  buit: string;
}

/** The cells of a line, split at column breaks. */
function cellesDe(linia: string): Cella[] {
  const trossos = linia.split(COLUMNA);
  const celles: Cella[] = [];
  for (let i = 0; i < trossos.length; i += 2) {
    const text = trossos[i] ?? '';
    const anterior = celles[celles.length - 1];
    // "NOM   : DUPONT": a colon after a break still closes the label before it.
    if (anterior && text.startsWith(':')) anterior.text += anterior.buit + text;
    else celles.push({ text, buit: '' });
    (celles[celles.length - 1] as Cella).buit = trossos[i + 1] ?? '';
  }
  return celles;
}

function esNom(text: string): boolean {
  const t = text.trim();
  return t.length > 0 && NOM.test(t) && !NO_NOM.test(norm(t));
}

/**
 * A cell without its personal fields: the text from each personal label to the next label that
 * is not one goes, and so does what stands before the first label when that is a personal one
 * (the "Núm." of "Núm. historia", the name before "né le") and the cell is no sentence. The
 * laboratory and dates stay.
 * Also tells whether the last field kept nothing but its label (the value is on the next line).
 */
function senseCamps(text: string): { text: string; buida: boolean } {
  const paraules = text.split(/([ \u00a0]+)/);
  // The normalised words joined by one space, and where each word begins in that join.
  const inicis: number[] = [];
  let normal = '';
  for (let i = 0; i < paraules.length; i += 2) {
    if (i > 0) normal += ' ';
    inicis.push(normal.length);
    normal += norm(paraules[i]);
  }
  const trossos: { paraula: number; personal: boolean }[] = [];
  const prosa = esProsa(paraules);
  let paraula = 0;
  ETIQUETA.lastIndex = 0;
  for (let m = ETIQUETA.exec(normal); m !== null; m = ETIQUETA.exec(normal)) {
    if (m[0] === '') ETIQUETA.lastIndex++;
    const feble = m.groups?.b !== undefined;
    // In a sentence, a word that can be a label is one only when a colon follows it.
    if (feble && prosa && !m[0].endsWith(':') && !/^\s?:/.test(normal.slice(ETIQUETA.lastIndex))) continue;
    while (paraula + 1 < inicis.length && (inicis[paraula + 1] as number) <= m.index) paraula++;
    const personal = feble || m.groups?.f !== undefined;
    const darrer = trossos[trossos.length - 1];
    if (darrer?.paraula === paraula) darrer.personal ||= personal;
    else trossos.push({ paraula, personal });
  }
  if (!trossos.some((t) => t.personal)) return { text, buida: false };
  const primer = trossos[0] as { paraula: number; personal: boolean };
  // What stands before a first personal label goes with it ("Núm." of "Núm. historia"), unless it
  // is the start of a sentence.
  if (primer.paraula > 0) trossos.unshift({ paraula: 0, personal: primer.personal && !prosa });
  let fora = '';
  for (let k = 0; k < trossos.length; k++) {
    const t = trossos[k] as { paraula: number; personal: boolean };
    if (t.personal) continue;
    const fi = trossos[k + 1]?.paraula ?? inicis.length;
    const tros = paraules.slice(t.paraula * 2, fi * 2 - 1).join('');
    fora += (fora ? ' ' : '') + tros.trim();
  }
  const darrer = trossos[trossos.length - 1] as { paraula: number; personal: boolean };
  const buida = darrer.personal && senseValor(paraules.slice(darrer.paraula * 2).join(''));
  return { text: fora, buida };
}

/**
 * Whether words (split with their spaces, as `senseCamps` splits them) read as a sentence: five
 * words of letters or more, at least half of them beginning in lower case.
 */
function esProsa(paraules: readonly string[]): boolean {
  let lletres = 0;
  let minuscules = 0;
  for (let i = 0; i < paraules.length; i += 2) {
    const p = paraules[i] as string;
    if (!/\p{L}/u.test(p) || /\d/.test(p)) continue;
    lletres++;
    if (/^[^\p{L}]*\p{Ll}/u.test(p)) minuscules++;
  }
  return lletres >= 5 && minuscules * 2 >= lletres;
}

/** Whether a line carries a personal label that counts as one there (see `senseCamps`). */
function esIdentitat(linia: string): boolean {
  const normal = norm(linia);
  if (!TE_PERSONAL.test(normal)) return false;
  if (TE_FORT.test(normal)) return true;
  return !esProsa(linia.split(/([ \u00a0]+)/)) || TE_FEBLE_AMB_DOS_PUNTS.test(normal);
}

/**
 * Whether a personal field holds its label only: nothing but punctuation after its colon, or,
 * without a colon, a few lower-case words and no digit.
 */
function senseValor(camp: string): boolean {
  const dosPunts = camp.indexOf(':');
  if (dosPunts >= 0) return SENSE_VALOR.test(camp.slice(dosPunts + 1));
  return !/\d/.test(camp) && camp.trim().split(/\s+/).length <= 3 && !/[\p{Lu}]{2,}/u.test(camp.slice(1));
}

interface Linia {
  celles: Cella[];
  /** Whether the line carries a personal label. */
  identitat: boolean;
}

/**
 * A line's cells with their personal fields taken out, and names too when `ambNoms`; a cell that
 * keeps nothing is left out. A line where nothing goes stays as printed.
 */
function netejaLinia(linia: string, l: Linia, ambNoms: boolean): { text: string; pendent: boolean } {
  let fora = '';
  let pendent = false;
  let canviada = false;
  let buitAnterior = '';
  for (const c of l.celles) {
    let text = c.text;
    if (TE_ETIQUETA.test(norm(text))) {
      const r = senseCamps(text);
      canviada ||= r.text !== text;
      text = r.text;
      pendent = r.buida;
    } else if (ambNoms && esNom(text)) {
      canviada = true;
      text = '';
    }
    if (text.trim() === '') continue;
    fora += (fora ? buitAnterior : '') + text;
    buitAnterior = c.buit || '   ';
  }
  return { text: canviada ? fora : linia, pendent };
}

function esFilaDeResultat(linia: string): boolean {
  return llegeixLinia(linia).valors.length > 0;
}

/**
 * Removes the patient's data from a document's text. Line by line: a personal field (label and
 * value) goes, and the rest of its line stays; a label whose value stands on the next line takes
 * that line with it; in the header, before the first result row, a name printed beside or next to
 * an identity line goes. Then identity numbers, phones, e-mails, civilities and doctors' titles
 * with their names, streets and postcodes are masked in what is left. A line left empty goes.
 */
export function treuPersonals(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const linies: Linia[] = text.split('\n').map((linia) => ({
    celles: cellesDe(linia),
    identitat: esIdentitat(linia),
  }));
  const brutes = text.split('\n');
  // The header ends at the first row the reading takes as a result.
  let capcalera = 0;
  while (capcalera < brutes.length && !esFilaDeResultat(brutes[capcalera] as string)) capcalera++;
  const guardades: string[] = [];
  let treta = false;
  let pendent = false;
  for (let i = 0; i < linies.length; i++) {
    const l = linies[i] as Linia;
    const crua = brutes[i] as string;
    if (crua.trim() === '') {
      guardades.push(crua);
      continue;
    }
    if (pendent) {
      pendent = false;
      // The value of a label printed alone on the line above, unless this line is itself labelled
      // or a result.
      if (!TE_ETIQUETA.test(norm(crua)) && !esFilaDeResultat(crua)) {
        treta = true;
        continue;
      }
    }
    const aprop =
      i < capcalera &&
      (l.identitat || veiIdentitat(linies, brutes, i, -1) || veiIdentitat(linies, brutes, i, 1));
    const r = netejaLinia(crua, l, aprop);
    pendent = r.pendent;
    if (r.text.trim() !== '') guardades.push(r.text);
    else treta = true;
  }
  // Blank lines stay as printed, unless every other line went.
  const buida = treta && guardades.every((g) => g.trim() === '');
  return buida ? '' : emmascara(guardades.join('\n'));
}

/** Whether the nearest non-blank line above (pas −1) or below (pas 1) is an identity line. */
function veiIdentitat(linies: Linia[], brutes: string[], i: number, pas: number): boolean {
  for (let j = i + pas; j >= 0 && j < linies.length; j += pas) {
    if ((brutes[j] as string).trim() !== '') return (linies[j] as Linia).identitat;
  }
  return false;
}
