// Reports in the plain layouts, made up from a seed: the rows, documents, text items, dates and
// texts on which the reading layer must give exactly what the plain rules give.

import { PARAM } from '../parametres';
import { ALIASES, type Atzar, nomImpres } from './extraccio.gen';
import type { ElementText } from './linies';

const ALIASES_PLANS = ALIASES;

function nombre(a: Atzar, comptatge: boolean): string {
  const enter = String(a.tria([a.enter(10), a.enter(200), a.enter(2000), a.enter(20000)]));
  switch (a.enter(comptatge ? 7 : 5)) {
    case 0:
      return `${enter}${a.tria([',', '.'])}${a.enter(100)}`;
    case 1:
      return `${a.enter(10)}${a.tria([',', '.'])}${a.enter(10)}${a.enter(10)}`;
    case 2:
      return `${a.enter(300)}/${a.enter(300)}`;
    // Thousands with two points or more ("4.500.000") are no plain layout: the plain rules misread
    // them and the layer reads them as thousands. One point stays ambiguous and plain.
    case 5:
      return `${1 + a.enter(9)}.${String(a.enter(1000)).padStart(3, '0')}`;
    case 6:
      return `${1 + a.enter(400)}.000`;
    default:
      return enter;
  }
}

const PREFIXOS = ['* ', '- ', '1. ', 'S-', '(*) ', 'Resultado: ', '   ', '12 '];
const MIGS = [
  ' ',
  ' ',
  '  ',
  '   ',
  ': ',
  ' : ',
  '\t',
  ' ..... ',
  ' (suero) ',
  ' [ayunas] ',
  ' (1) ',
  ' basal ',
  ' en plasma ',
  ' en plasma sanguineo ',
  ' calculado ',
  ' [s] ',
];
const SIGNES = ['<', '>', '≤', '≥', '<=', '>=', '< ', '> '];
const MARQUES = [' H', ' L', ' h', ' l', ' *', ' **', ' ↑', ' ↓'];
const UNITATS = [
  'mg/dL',
  'mg/dl',
  'mg / dl',
  'g/dL',
  'mg/L',
  'mmol/L',
  'mmol / L',
  'µmol/L',
  'umol/l',
  'nmol/L',
  'pmol/L',
  'mEq/L',
  'µg/dL',
  'µg/L',
  'ng/mL',
  'ng/dL',
  'pg/mL',
  'µUI/mL',
  'µIU/mL',
  'mUI/L',
  'mUI/mL',
  'mIU/L',
  'mU/L',
  'U/L',
  'UI/L',
  'IU/L',
  'U.I./mL',
  '%',
  'fL',
  'pg',
  'seg',
  'ratio',
  'x10^9/L',
  'x10^3/µL',
  'x10³/µL',
  'x10^6/µL',
  '10^3/µL',
  '10³/µL',
  '10^9/l',
  '10e9/L',
  '/mm3',
  '/mm³',
  '/µL',
  'cel/µL',
  'mil/mm3',
  'miles/µL',
  'millones/µL',
  'mmol/mol',
  'mL/min/1.73 m²',
  'mL/min/1,73m2',
  'ml/min',
  'mm/h',
  'mm/hora',
  'mm/1a hora',
];
const UNITATS_NO_COMPTATGE = [...UNITATS, 'g/L'];

function rang(a: Atzar, comptatge: boolean): string {
  const x = nombre(a, comptatge);
  const y = nombre(a, comptatge);
  switch (a.enter(9)) {
    case 0:
      return `${x} - ${y}`;
    case 1:
      return `${x}-${y}`;
    case 2:
      return `${x} ${a.tria(['–', '—', 'a', 'à', 'to', 'hasta', 'fins a'])} ${y}`;
    case 3:
      return `(${x} - ${y})`;
    case 4:
      return `[${x}-${y}]`;
    case 5:
      return `${a.tria(['<', '<=', '≤', '< ', 'menor de', 'inferior a', 'hasta', 'inf. a'])} ${x}`;
    case 6:
      return `${a.tria(['>', '>=', '≥', '> ', 'mayor de', 'superior a', 'sup. a'])} ${x}`;
    case 7:
      return `${x} - ${y} < ${nombre(a, comptatge)}`;
    default:
      return `${a.enter(100)} - ${a.enter(100) + a.enter(300)}`;
  }
}

const CUES = [' Nota', ' (*)', ' ver nota', ' Valid.', '  '];
const SENSE_VALOR = [' pendiente', ' ver informe', '   ---', ' no procede', ' anulada'];

/**
 * A row as laboratories print it in the plain layouts: name, remark, sign and value, flag, unit,
 * range, in that order; now and then a near miss (no value, a sentence, a percentage of a
 * parameter that has none, a name glued to letters, a row far too long).
 */
export function filaPlana(a: Atzar): string {
  const alias = a.tria(ALIASES_PLANS);
  const p = PARAM.P.find((x) => x.a.includes(alias));
  const comptatge = p?.comptatge !== undefined;
  const nom = nomImpres(a, alias, /* enganxat */ false);
  switch (a.enter(40)) {
    case 0:
      return nom + a.tria(SENSE_VALOR);
    case 1:
      return `${nom} en plasma sanguineo medido hoy ${nombre(a, comptatge)}`;
    case 2:
      // A one-word name glued to letters is no name.
      if (/^[a-z]+$/.test(alias)) return `${nom}${a.tria(['x', 's'])} ${nombre(a, comptatge)}`;
      return `${nom}: ${nombre(a, comptatge)}`;
    case 3:
      return `${nom} ${nombre(a, comptatge)} %`;
    case 4:
      return `${nom} ${nombre(a, comptatge)} ${'y'.repeat(260)}`;
  }
  let l = a.sovint(0.15) ? a.tria(PREFIXOS) : '';
  if (a.sovint(0.04)) l += ' '.repeat(30 + a.enter(25));
  l += nom;
  l += a.sovint(0.6) ? ' ' : a.tria(MIGS);
  if (a.sovint(0.05)) l += '% ';
  if (a.sovint(0.15)) l += a.tria(SIGNES);
  l += nombre(a, comptatge);
  if (a.sovint(0.15)) l += a.tria(MARQUES);
  if (a.sovint(0.75)) l += a.tria([' ', '  ', '   ']) + a.tria(comptatge ? UNITATS : UNITATS_NO_COMPTATGE);
  if (a.sovint(0.6)) l += a.tria([' ', '   ', '\t']) + rang(a, comptatge);
  if (a.sovint(0.1)) l += a.tria(CUES);
  return l;
}

const CAPCALERES = [
  'HEMOGRAMA',
  'BIOQUÍMICA',
  'Paciente: GARCÍA LÓPEZ, MARÍA',
  'Fecha de extracción: 05/02/2024',
  'Prueba   Resultado   Unidades   Valores de referencia',
  'Página 1 de 3',
  'Validado por: Dra. Anna Puig',
];

/** A report: header lines and rows, some parameters printed twice. */
export function informePla(a: Atzar, n = 5 + a.enter(40)): string[] {
  return Array.from({ length: n }, () => (a.sovint(0.12) ? a.tria(CAPCALERES) : filaPlana(a)));
}

/**
 * The text items of a report's rows, a page of rows after another: each row cut at some of its
 * spaces into items, set apart by a narrow gap (one space) or a column gap (three).
 */
export function elementsInforme(a: Atzar, files = 10 + a.enter(50)): ElementText[] {
  const elements: ElementText[] = [];
  for (let i = 0; i < files; i++) {
    const pag = 1 + Math.floor(i / 45);
    const y = 60 + (i % 45) * 14 + a.seguent() * 0.4;
    const h = a.tria([8, 9, 10]);
    const fila = filaPlana(a).trim().slice(0, 200);
    const peces: string[] = [];
    for (const paraula of fila.split(/\s+/)) {
      if (peces.length > 0 && a.sovint(0.5)) peces[peces.length - 1] += ` ${paraula}`;
      else peces.push(paraula);
    }
    let x = 50;
    for (const str of peces) {
      if (!str) continue;
      const w = str.length * h * 0.5;
      elements.push({ str, x, y, h, w, pag });
      if (a.sovint(0.2)) elements.push({ str: ' ', x: x + w, y, h, w: 10, pag });
      x += w + a.tria([3, 20, 40]);
    }
  }
  return elements;
}

/** The same items with some drawn again a fraction of a unit away, as fake bold type is drawn. */
export function ambNegretaFalsa(a: Atzar, elements: readonly ElementText[]): ElementText[] {
  const fora: ElementText[] = [];
  for (const e of elements) {
    fora.push(e);
    if (e.str.trim() === '' || !a.sovint(0.4)) continue;
    const copies = 1 + a.enter(3);
    for (let c = 1; c <= copies; c++) {
      const dx = (c * 0.9) / copies;
      fora.push({ ...e, x: e.x + dx, y: e.y + (a.sovint(0.3) ? 0.3 : 0) });
    }
  }
  // The engine gives the items of a page in its own order, not always left to right.
  return a.sovint(0.5) ? fora : fora.reverse();
}

const ETIQUETES = [
  'Fecha de extracción:',
  'Fecha de nacimiento:',
  'Fecha de impresión:',
  'Toma de muestra',
  'Registro',
  'Validado',
  'Petición',
  'Data de recollida:',
  'Fecha',
  'Impreso el',
  'Otro',
  'Edad: 45  Fecha:',
  'F. Nac.:',
  'Entrada',
  'Recepción',
  'Informe',
  'Alta',
  'Prélèvement du',
  'Sol·licitud',
];

/** A day-first date, sometimes impossible, sometimes with a two-digit year. */
function data(a: Atzar): string {
  const mes = a.sovint(0.03) ? 13 : 1 + a.enter(12);
  // A month 13 comes with a day above 12: a day-first document shows itself as such.
  const dia = mes === 13 ? 13 + a.enter(18) : a.sovint(0.05) ? a.tria([0, 31, 32]) : 1 + a.enter(28);
  const any = a.sovint(0.2) ? String(a.enter(100)).padStart(2, '0') : String(1950 + a.enter(80));
  const sep = () => a.tria(['/', '-', '.']);
  return `${a.sovint(0.5) ? String(dia).padStart(2, '0') : dia}${sep()}${String(mes).padStart(2, '0')}${sep()}${any}`;
}

/** The header lines of a report written day first, each line one column: dates among other lines. */
export function liniesDeDates(a: Atzar, n = 1 + a.enter(8)): string[] {
  return Array.from({ length: n }, () => {
    if (a.sovint(0.2)) return filaPlana(a);
    const dates = Array.from({ length: a.sovint(0.2) ? 2 : 1 }, () => data(a)).join(' - ');
    return `${a.tria(ETIQUETES)} ${dates}`;
  });
}

const PARAULES = [
  'Informe',
  'paciente',
  'control',
  'Ibuprofeno 600 mg',
  'cada 8 horas',
  'receta electrónica',
  'prescripción',
  'hemograma',
  'bioquímica',
  'analítica',
  'laboratorio',
  'Analyse',
  'blood test',
  'plan de',
  'tratamiento',
  'ordonnance',
  'posología',
  'dispensación',
  'revisión',
  '\n',
];

/** A document's text from the plain rules' words and others. */
export function textDeDocument(a: Atzar): string {
  return Array.from({ length: a.enter(12) }, () => a.tria(PARAULES)).join(a.tria([' ', '\n']));
}
