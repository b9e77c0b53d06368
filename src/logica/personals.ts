// The removal of the patient's personal data from a document's text before it goes to the assistant:
// labelled fields, the identity block of a report's header, and the shapes of names, numbers and
// addresses left anywhere else. Results, ranges, units, the laboratory and the sampling date stay.

import { llegeixLinia } from './lectura';
import { norm } from './text';
import type { Valor } from './tipus';

/** What a removed piece of personal data is replaced by. */
export const MARCA = '[\u2026]';

// Labels of personal fields, on normalised text ("\b" is the ASCII word boundary). A field runs
// from its label to the next label, the next column or the end of the line. Every alternative is
// of bounded length or a literal followed by one run of white space, so a line is scanned in
// linear time.
const PERSONAL = [
  // The patient and their name.
  'pacient',
  'patient',
  'paciente',
  'nombre',
  'nom i cognoms',
  'nom\\s*:',
  'noms?\\s+:',
  'prenom',
  'apellido',
  'cognom',
  'name\\s*:',
  'surname',
  'first name',
  'given name',
  'forename',
  'last name',
  'family name',
  'nom de naissance',
  'nom d usage',
  'nom marital',
  '\\bassuree?\\b',
  'beneficiaire',
  // Birth, age and sex.
  '\\bnaci',
  'naixe',
  '\\bnaix\\b',
  'naiss',
  'birth',
  '\\bborn\\b',
  '\\bnac\\b',
  '\\bdob\\b',
  '\\bnee?\\s?(?:\\(e\\)\\s?)?le\\s?:?\\s?\\d',
  '\\bedat\\b',
  '\\bedad\\b',
  '\\bage\\s?(?::|\\d)',
  '\\(\\s?\\d{1,3}\\s?(?:ans|anys|anos|years|yrs|a)\\s?\\)',
  '\\bsex[eo]?\\s?:',
  '\\bgender\\s?:',
  '\\bsex[eo]?\\s(?:[mfhd]|masculin[oae]?|feminin[oae]?|male|female|home|dona|hombre|mujer|homme)\\b',
  // Identifiers.
  '\\bdni\\b',
  '\\bnif\\b',
  '\\bnie\\b',
  'n\\.?\\s?h\\.?\\s?c',
  'historia clinica',
  'historia\\b',
  '\\bhist\\b',
  '\\bn\\s?[\u00b0\u00bao]?\\s?h\\s?[\u00aa]',
  '\\bcipa?\\b',
  '\\btis\\b',
  'tarjeta sanitaria',
  'targeta sanitaria',
  'carte vitale',
  'health card',
  'afiliac',
  '\\bsip\\b',
  'seguridad social',
  'seguretat social',
  'securite sociale',
  'social security',
  'n\\.?\\s?ss\\b',
  '\\bn\\s?[\u00b0\u00ba]\\s?(?:de\\s)?(?:ss|secu)\\b',
  '\\bsecu\\b',
  '\\bins\\b',
  '\\bnir\\b',
  '\\bnuhsa\\b',
  '\\bnhs\\b',
  'medical record',
  '\\bmrn\\b',
  'hospital (?:no|number|n)\\b',
  'patient id',
  '\\bipp\\b',
  '\\bid\\s?:',
  'identifiant',
  'identificador',
  'dossier',
  'expedient',
  'episodi',
  '\\bepisode\\b',
  'peticio',
  'peticion',
  'solicitud',
  'sol licitud',
  'demande\\s?(?:n|no)\\b',
  '(?:\\bn|\\bnum|\\bnumero|\\bno)\\s?[\u00b0\u00ba.]?\\s?(?:de\\s|d\\s)?(?:demande|echantillon|muestra|mostra|sample|request|order|registre|registro|prelevement)',
  '\\bmuestra\\s?:',
  '\\bmostra\\s?:',
  'echantillon\\s?:',
  '\\bsample\\s?(?:id|no|number)?\\s?:',
  'specimen',
  'accession',
  'request no',
  'order no',
  // Address, phone and e-mail.
  'direcci',
  'adreca',
  'adresse',
  'address',
  'domicili',
  'codigo postal',
  'codi postal',
  'code postal',
  'postcode',
  '\\bc ?p\\s?:',
  '\\bpoblacio\\b',
  '\\bpoblacion\\b',
  '\\blocalidad\\b',
  '\\bville\\s?:',
  '\\bciudad\\s?:',
  '\\bcity\\s?:',
  'telefon',
  'telephon',
  '\\btel\\b',
  '\\btelf?\\b',
  '\\btlf\\b',
  '\\bphone\\b',
  '\\bmobile?\\b',
  '\\bmovil\\b',
  '\\bportable\\b',
  '\\bfax\\b',
  'e[- ]?mail',
  'correu',
  'correo',
  'courriel',
  // The doctors who asked for the test, follow the patient or signed the results.
  '(?:medecin|metge|metgessa|medic[oa]|doctora?|docteur|physician|facultatiu|facultativo)(?: [a-z]+){0,2}\\s?:',
  'prescripteur',
  'prescriptor',
  'prescribing',
  'prescriber',
  'medecin traitant',
  'capcalera',
  'cabecera',
  'general practitioner',
  '\\bgp\\b',
  'referring',
  'consultant\\s?:',
  'requested by',
  'ordered by',
  'solicitante',
  'sol licitant',
  'peticionari',
  'validat per',
  'validado por',
  'valide par',
  'validated by',
];

// Labels of the fields that stay: the sampling and report dates, and the laboratory.
const LLIURE = [
  '(?:\\b(?:data|fecha|date|hora|heure)\\s(?:de\\s|del\\s|d\\s)?(?:la\\s)?)?(?:prelev|extracci|obtenci|recepci|presa|toma)[a-z]*(?:\\s(?:de\\s|d\\s)?(?:la\\s)?(?:muestra|mostra|echantillon|sample))?',
  'presa de mostra',
  'toma de muestra',
  'collect',
  'received',
  'sampling',
  'sample date',
  '\\bdata\\s?:',
  '\\bfecha\\s?:',
  '\\bdate\\s?:',
  'data d (?:analisi|informe|emissio|validacio)',
  'fecha de (?:informe|emision|validacion|analisis)',
  'date d (?:edition|emission|analyse)',
  'date du (?:compte rendu|rapport)',
  'report date',
  'edite le',
  'laborat',
  '\\blabo\\b',
  'hospital',
  'clinica',
  'clinique',
  '\\bclinic\\b',
];

/** Any label; the group `p` is set for a personal one. Personal labels are tried first. */
const ETIQUETA = new RegExp(`(?<p>${PERSONAL.join('|')})|${LLIURE.join('|')}`, 'g');
const TE_ETIQUETA = new RegExp(`${PERSONAL.join('|')}|${LLIURE.join('|')}`);
const TE_PERSONAL = new RegExp(PERSONAL.join('|'));
/** A normalised line that carries a label of the patient's personal data. */
export const CLAU_PERSONAL: RegExp = TE_PERSONAL;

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
 * (the "Núm." of "Núm. historia", the name before "né le"). The laboratory and dates stay.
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
  let paraula = 0;
  ETIQUETA.lastIndex = 0;
  for (let m = ETIQUETA.exec(normal); m !== null; m = ETIQUETA.exec(normal)) {
    while (paraula + 1 < inicis.length && (inicis[paraula + 1] as number) <= m.index) paraula++;
    const personal = m.groups?.p !== undefined;
    const darrer = trossos[trossos.length - 1];
    if (darrer?.paraula === paraula) darrer.personal ||= personal;
    else trossos.push({ paraula, personal });
    if (m[0] === '') ETIQUETA.lastIndex++;
  }
  if (!trossos.some((t) => t.personal)) return { text, buida: false };
  const primer = trossos[0] as { paraula: number; personal: boolean };
  if (primer.paraula > 0) trossos.unshift({ paraula: 0, personal: primer.personal });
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

// --- Masks of what is left ------------------------------------------------------------------------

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

// A capitalised word, or an initial with its point.
const CAPITAL = "[\\p{Lu}](?:[\\p{L}'\u2019-]+|\\.)?";
const PARTICULA = '(?:de|del|la|le|van|von|da|di|i|y|dos|das)';
const NOM_SEGUIT = `(?:[ \\t]+(?:${PARTICULA}[ \\t]+)?${CAPITAL},?){1,6}`;
// A civility or a doctor's title followed by capitalised words: a person's name.
const TRACTAMENT = new RegExp(
  '(?<![\\p{L}\\p{N}])(?:Monsieur|MONSIEUR|Madame|MADAME|Mademoiselle|Mme|MME|Mlle|MLLE|M\\.|Mr|MR|Mrs|MRS|Ms|Miss|Mx|' +
    'Sr|SR|Sra|SRA|Srta|Senyor|Senyora|Se\u00f1or|Se\u00f1ora|Don|Do\u00f1a|Dr|DR|Dra|DRA|Docteur|DOCTEUR|Doctor|DOCTOR|' +
    `Doctora|Pr|Prof|Professeur)\\.?${NOM_SEGUIT}`,
  'gu',
);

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
  return linia
    .replace(TELEFON, MARCA)
    .replace(TELEFON_FR, MARCA)
    .replace(TELEFON_INT, MARCA)
    .replace(TELEFON_UK, MARCA)
    .replace(NIR, MARCA)
    .replace(CODI, emmascaraCodi)
    .replace(XIFRES, MARCA)
    .replace(TRACTAMENT, MARCA)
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

function emmascara(text: string): string {
  return emmascaraSegurs(text).split('\n').map(emmascaraLinia).join('\n');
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
    identitat: TE_PERSONAL.test(norm(linia)),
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
