// Reports whose result rows are known, for measuring how many values get a place, how many of the
// rows the reading misses end up in the list of rows not read, and how much of that list is noise.

import { norm } from '../src/logica/text';

/** A report's lines, and which of them print a result (known to the catalog or not). */
export interface InformeConegut {
  nom: string;
  linies: string[];
  resultats: string[];
}

const CAPCALERA = [
  'LABORATORI CLÍNIC DEL BARRI',
  'C/ Major 14, 08012 Barcelona   Tel. 934 556 677',
  'Pacient: GARCIA LOPEZ, MARIA   NHC: 556677',
  'Data de naixement: 12/03/1960   Sexe: Dona',
  'Data de l’extracció: 05/02/2024   Nº de petició: 24-0205118',
  'Metge sol·licitant: Dr. Pere Vidal',
  'Prova   Resultat   Unitats   Valors de referència',
];

const PEU = [
  'Els valors de referència són per a adults de 18 a 65 anys.',
  'Mètode: espectrofotometria. Calibrat el 2023.',
  'Validat per: Dra. Anna Puig   Col. 12345',
  'Pàgina 1 de 1',
];

/** Three reports: tests of the catalog, tests it does not hold, and rows around them. */
export const INFORMES_CONEGUTS: readonly InformeConegut[] = [
  {
    nom: 'bioquímica',
    linies: [
      ...CAPCALERA,
      'BIOQUÍMICA',
      'Glucosa   98   mg/dL   70 - 110',
      'Urea   32   mg/dL   15 - 45',
      'Creatinina   0,91   mg/dL   0,50 - 1,10',
      'Àcid úric   5,2   mg/dL   2,4 - 6,0',
      'Colesterol total   212   mg/dL   < 200',
      'Triglicèrids   140   mg/dL   < 150',
      'Amilasa   60   U/L   28 - 100',
      'Lipasa   45   U/L   13 - 60',
      'Clor   102   mmol/L   98 - 107',
      'Sodi   141   mmol/L   135 - 145',
      'Potassi   4,3   mmol/L   3,5 - 5,1',
      'Proteïnes totals   7,1   g/dL   6,4 - 8,3',
      ...PEU,
    ],
    resultats: [],
  },
  {
    nom: 'hemograma i coagulació',
    linies: [
      ...CAPCALERA,
      'HEMATOLOGIA',
      'Hematies   4,52   x10^6/µL   4,00 - 5,20',
      'Hemoglobina   13,1   g/dL   12,0 - 16,0',
      'Hematòcrit   39,8   %   36,0 - 46,0',
      'Leucòcits   6,2   x10^3/µL   4,0 - 11,0',
      'Plaquetes   245   x10^3/µL   150 - 400',
      'Reticulòcits   1,2   %   0,5 - 2,0',
      'COAGULACIÓ',
      'Temps de protrombina   12,1   s   10,0 - 14,0',
      'Fibrinogen   310   mg/dL   200 - 400',
      'INR   1,02   0,80 - 1,20',
      'TTPA   31   s   25 - 36',
      ...PEU,
    ],
    resultats: [],
  },
  {
    nom: 'hormones i vitamines',
    linies: [
      ...CAPCALERA,
      'HORMONES',
      'TSH   2,35   µUI/mL   0,40 - 4,00',
      'T4 lliure   1,12   ng/dL   0,90 - 1,70',
      'Cortisol   14,2   µg/dL   6,2 - 19,4',
      'Prolactina   11   ng/mL   4,8 - 23,3',
      'VITAMINES',
      'Vitamina B12   412   pg/mL   200 - 900',
      'Àcid fòlic   8,2   ng/mL   3,1 - 17,5',
      'Vitamina D (25-OH)   22   ng/mL   30 - 100',
      'Zinc   88   µg/dL   70 - 120',
      ...PEU,
    ],
    resultats: [],
  },
];

// The result rows: those between the header and the foot that print a number.
for (const inf of INFORMES_CONEGUTS as InformeConegut[]) {
  inf.resultats = inf.linies
    .slice(CAPCALERA.length, inf.linies.length - PEU.length)
    .filter((l) => /\d/.test(l));
}

/** A row's first word, normalised, to tell which printed row a line read from an image is. */
export function primeraParaula(linia: string): string {
  return (norm(linia).match(/[a-z]{3,}/) ?? [''])[0].slice(0, 5);
}

/** What the reading of a report gave, against what it prints. */
export interface Recompte {
  resultats: number;
  llegits: number;
  ambLloc: number;
  /** Result rows that gave no value. */
  perduts: number;
  /** Of those, the ones in the list of rows not read. */
  llistats: number;
  /** Entries of the list that are no result row. */
  soroll: number;
  llista: number;
}

/**
 * Counts, for a report read into `valors` and `noLlegides`: a value belongs to the result row whose
 * first word its printed line shares (lines read from an image differ from the printed text).
 */
export function recompta(
  inf: InformeConegut,
  valors: readonly { linia: string; lloc?: unknown }[],
  noLlegides: readonly { linia: string }[],
): Recompte {
  const clau = (l: string) => primeraParaula(l);
  const llegides = new Set(valors.map((v) => clau(v.linia)));
  const perdudes = inf.resultats.filter((r) => !llegides.has(clau(r)));
  const llistades = new Set(noLlegides.map((f) => clau(f.linia)));
  const deResultat = new Set(inf.resultats.map(clau));
  return {
    resultats: inf.resultats.length,
    llegits: valors.length,
    ambLloc: valors.filter((v) => v.lloc).length,
    perduts: perdudes.length,
    llistats: perdudes.filter((r) => llistades.has(clau(r))).length,
    soroll: noLlegides.filter((f) => !deResultat.has(clau(f.linia))).length,
    llista: noLlegides.length,
  };
}
