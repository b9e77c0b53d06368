// The masks of what the scrub keeps: identity numbers, e-mails, phones, identifiers, names after a
// civility or a doctor's title, streets and postcodes. A mask never changes what the reading takes
// from a line.

import { llegeixLinia } from './lectura';
import type { Valor } from './tipus';

/** What a removed piece of personal data is replaced by. */
export const MARCA = '[\u2026]';

// Spanish identity numbers (8 digits and a check letter) and foreign residents' numbers.
const DNI = /(?<![A-Za-z0-9_])[0-9]{8}[ \t\n]?-?[A-Za-z](?![A-Za-z0-9_])/g;
const NIE = /\b[XYZxyz]-?[0-9]{7}-?[A-Za-z]\b/g;
// Phones: Spanish 3-3-3 with or without +34, French 0X XX XX XX XX, any number after "+" and a
// country code, and British 0XXX XXX XXXX.
const TELEFON = /(?<![0-9])(?:\+34[ \t\n]?)?[6-9][0-9]{2}[ \t\n]?[0-9]{3}[ \t\n]?[0-9]{3}(?![0-9])/g;
const TELEFON_FR = /(?<![0-9])(?:(?:\+|00)33[ .]?(?:\(0\)[ .]?)?[1-9]|0[1-9])(?:[ .-]?[0-9]{2}){4}(?![0-9])/g;
const TELEFON_INT =
  /(?<![0-9A-Za-z])\+[1-9][0-9]{0,2}[ .-]?\(?[0-9]{1,4}\)?(?:[ .-]?[0-9]{2,4}){2,4}(?![0-9])/g;
const TELEFON_UK = /(?<![0-9.,])0[1-9][0-9]{1,3} [0-9]{3,4} ?[0-9]{3,4}(?![0-9.,])/g;
// The French social-security number (NIR/INS): 13 digits, with or without spaces, and its key.
const NIR =
  /(?<![0-9])[12][ .]?[0-9]{2}[ .]?[0-9]{2}[ .]?(?:[0-9]{2}|2[ABab])[ .]?[0-9]{3}[ .]?[0-9]{3}(?:[ .]?[0-9]{2})?(?![0-9])/g;
// Runs of eight digits or more: record, request and card numbers. Never a result or a date.
const XIFRES = /(?<![0-9])[0-9]{8,}(?![0-9])/g;
// Words of letters and digits, hyphens inside: an identifier when six digits or more stand in one.
const CODI = /[A-Za-z0-9]+(?:-[A-Za-z0-9]+)*/g;

// A capitalised word, or an initial or short abbreviation with its point ("J.", "Dña.").
const CAPITAL = "[\\p{Lu}](?:[\\p{L}'\u2019-]{0,2}\\.|[\\p{L}'\u2019-]+)?";
// Small words inside a name, and the words before a birth or married name ("née", "épouse").
const PARTICULA =
  '(?:de|del|la|le|van|von|da|di|i|y|dos|das|n\u00e9e|nee|\u00e9pouse|epouse|ep\\.|veuve|vve)';
// A name's words stop at the word of a laboratory ("Dr MARTIN, Laboratoire BIOLAB").
const NOM_SEGUIT = `(?:[ \\t]+(?:${PARTICULA}[ \\t]+)?(?![Ll]abo|LABO)${CAPITAL},?){1,6}`;
// A civility or a doctor's title followed by capitalised words: a person's name.
const TRACTAMENT = new RegExp(
  '(?<![\\p{L}\\p{N}])(?:Monsieur|MONSIEUR|Madame|MADAME|Mademoiselle|Mme|MME|Mlle|MLLE|M\\.|Mr|MR|Mrs|MRS|Ms|Miss|Mx|' +
    'Sr|SR|Sra|SRA|Srta|Senyor|Senyora|Se\u00f1or|Se\u00f1ora|Don|Do\u00f1a|D\u00f1a|D\u00aa|Dr|DR|Dra|DRA|Docteur|DOCTEUR|Doctor|DOCTOR|' +
    `Doctora|Pr|Prof|Professeur)\\.?${NOM_SEGUIT}`,
  'gu',
);

/** The word of a laboratory, in the four languages, as printed. */
const LABORATORI = /laborat|\blabo\b|an[aá]lisis cl[ií]nicos|an[aà]lisis cl[ií]niques|analyses m[eé]dicales/i;

// Streets: the street word first (Catalan, Spanish, English "Street" names), or the number first
// (French "12 rue de la Paix", English "221B Baker Street").
const CARRER = new RegExp(
  '(?<![\\p{L}\\p{N}])(?:c\\/|calle|carrer|avda\\.?|avd\\.|av\\.|avenida|avinguda|pl\\.|plaza|pla\u00e7a|passeig|pg\\.|paseo|' +
    'p\u00ba|ronda|rda\\.|travessera|cam\u00ed|camino|ctra\\.?|carretera|urb\\.|urbanizaci\u00f3n)' +
    '[ \\t]*\\p{L}[^\\n\\d]{0,40}?[ \\t,]*\\d{1,4}(?![\\d])(?:[ \\t]*,?[ \\t]*\\d{1,2}[\u00ba\u00aa\u00b0](?:[ \\t-]*\\d{1,2}[\u00ba\u00aa\u00b0a]?)?)?',
  'giu',
);
const CARRER_FR = new RegExp(
  '(?<![\\p{L}\\p{N}])\\d{1,4}(?:[ \\t]?(?:bis|ter|[A-Ca-c]))?,?[ \\t]+(?:rue|avenue|av\\.|bd|boulevard|chemin|all\u00e9e|allee|impasse|place|quai|route|cours|square|r\u00e9sidence)' +
    '(?![\\p{L}])[^\\n\\d,]{0,40}',
  'giu',
);
const CARRER_EN = new RegExp(
  `(?<![\\p{L}\\p{N}])\\d{1,4}[A-Za-z]?,?(?:[ \\t]+${CAPITAL}){1,3}[ \\t]+(?:Street|St\\.|Road|Rd\\.?|Avenue|Ave\\.?|Lane|Drive|Close|Way|Place|Crescent|Court|Gardens|Square|Terrace)(?![\\p{L}])`,
  'gu',
);
// A postcode and its town: "08036 Barcelona", "75015 PARIS", "F-75015 Paris", and British ones.
const POSTAL = new RegExp(
  `(?<![\\p{L}\\p{N}.,/:-])(?:[A-Z]{1,2}-)?[0-9]{5}(?![0-9/.,:])[ \\t]+(?!(?:ALTO?|HIGH|BAIX|BAJO|LOW|BAS|HAUT|NORMAL)(?![\\p{L}]))[\\p{Lu}][\\p{L}'\u2019-]{2,}(?:[ \\t-](?:${PARTICULA}[ \\t]+)?[\\p{Lu}][\\p{L}'\u2019-]+){0,3}(?![\\p{L}/])`,
  'gu',
);
const POSTAL_UK = /\b[A-Z]{1,2}[0-9][A-Z0-9]? [0-9][A-Z]{2}\b/g;

const PARAULA = /[A-Za-z0-9_]/;

function esLocal(c: string): boolean {
  return PARAULA.test(c) || c === '.' || c === '+' || c === '-';
}

function esEtiqueta(c: string): boolean {
  return PARAULA.test(c) || c === '-';
}

function esFinalDomini(c: string): boolean {
  return PARAULA.test(c) || c === '.';
}

/**
 * Masks e-mail addresses: local characters, "@", a label, ".", then the longest run of letters,
 * digits, "_" and ".". Done by walking from each "@", because the plain pattern backtracks over
 * every long run of letters and points that holds no "@" (quadratic on such text).
 */
export function emmascaraCorreus(text: string): string {
  let fora = '';
  let des = 0;
  let arroba = text.indexOf('@');
  while (arroba >= 0) {
    let inici = arroba;
    while (inici > des && esLocal(text[inici - 1] as string)) inici--;
    let j = arroba + 1;
    while (j < text.length && esEtiqueta(text[j] as string)) j++;
    let final = -1;
    if (
      inici < arroba &&
      j > arroba + 1 &&
      text[j] === '.' &&
      j + 1 < text.length &&
      esFinalDomini(text[j + 1] as string)
    ) {
      final = j + 1;
      while (final < text.length && esFinalDomini(text[final] as string)) final++;
    }
    if (final > 0) {
      fora += text.slice(des, inici) + MARCA;
      des = final;
      arroba = text.indexOf('@', final);
    } else {
      arroba = text.indexOf('@', arroba + 1);
    }
  }
  return fora + text.slice(des);
}

/** An identifier of letters and digits: six digits or more and a letter ("rs" gene variants stay). */
function emmascaraCodi(codi: string): string {
  let xifres = 0;
  let lletres = 0;
  for (let i = 0; i < codi.length; i++) {
    const c = codi.charCodeAt(i);
    if (c >= 48 && c <= 57) xifres++;
    else if (c !== 45) lletres++;
  }
  // A letter first ("AN0123456789", "M24-0312345"), or a check letter after eight digits or more;
  // a number with its unit glued on ("520944mg") is no identifier.
  const forma = /^[A-Za-z]/.test(codi) ? !/^rs[0-9]+$/i.test(codi) : /^[0-9]{8,}-?[A-Za-z]$/.test(codi);
  return lletres > 0 && xifres >= 6 && forma ? MARCA : codi;
}

/** Masks that a result row can never hold: numbers with a check letter, and e-mails. */
function emmascaraSegurs(text: string): string {
  return emmascaraCorreus(text.replace(DNI, MARCA).replace(NIE, MARCA));
}

/** Masks of shapes a result row may look like: other phones, identifiers, names and addresses. */
function emmascaraFormes(linia: string): string {
  // A laboratory named after its doctor ("Laboratorio Dr. Ruiz") keeps its name: only a title after
  // the word of a laboratory on the same line stays.
  const lab = LABORATORI.exec(linia)?.index ?? -1;
  const tractament = (m: string, ...resta: unknown[]) => {
    const pos = resta.at(-2) as number;
    return lab >= 0 && lab < pos ? m : MARCA;
  };
  return linia
    .replace(TELEFON, MARCA)
    .replace(TELEFON_FR, MARCA)
    .replace(TELEFON_INT, MARCA)
    .replace(TELEFON_UK, MARCA)
    .replace(NIR, MARCA)
    .replace(CODI, emmascaraCodi)
    .replace(XIFRES, MARCA)
    .replace(TRACTAMENT, tractament)
    .replace(CARRER, MARCA)
    .replace(CARRER_FR, MARCA)
    .replace(CARRER_EN, MARCA)
    .replace(POSTAL, MARCA)
    .replace(POSTAL_UK, MARCA);
}

const clauDe = (v: { k: string; v: unknown; u: unknown; min: unknown; max: unknown }) =>
  `${v.k}|${String(v.v)}|${String(v.u)}|${String(v.min)}|${String(v.max)}`;

/**
 * The masks of a kept line. A shape mask that would change what the reading takes from the line
 * ("13856 Valid." is a range's end, not a postcode and a town) is not applied to it.
 */
function emmascaraLinia(linia: string): string {
  const formes = emmascaraFormes(linia);
  if (formes === linia) return linia;
  const abans = llegeixLinia(linia).valors;
  const despres = llegeixLinia(formes).valors;
  const iguals =
    despres.length === abans.length && despres.every((v, i) => clauDe(v) === clauDe(abans[i] as Valor));
  return iguals ? formes : linia;
}

/** Every mask, over the text the scrub keeps. */
export function emmascara(text: string): string {
  return emmascaraSegurs(text).split('\n').map(emmascaraLinia).join('\n');
}
