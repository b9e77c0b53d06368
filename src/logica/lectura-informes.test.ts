import { describe, expect, it } from 'vitest';
import { avalua } from './avaluacio';
import { llegeixResultats, trobaData, trobaTipus } from './lectura';
import type { Valor } from './tipus';

/** What a patient sees of a row: the value, its unit, the range and the state it is given. */
function vist(linia: string) {
  return avalua(llegeixResultats([linia]), '').map((v) => ({
    k: v.k,
    v: v.v,
    u: v.u,
    min: v.min,
    max: v.max,
    estat: v.estat,
  }));
}

type Esperat = Pick<Valor, 'k' | 'v' | 'u' | 'min' | 'max'> & { estat: string };

describe('rows of real reports keep the state the laboratory printed', () => {
  it.each<[string, Esperat[]]>([
    // A count's range written in groups of three, as its value is.
    [
      'Plaquettes 95 000 /mm3 150 000 à 400 000',
      [{ k: 'plaq', v: 95, u: '×10³/µL', min: 150, max: 400, estat: 'baix' }],
    ],
    [
      'Leucocytes 3 200 /mm3 4 000 à 10 000',
      [{ k: 'leu', v: 3.2, u: '×10³/µL', min: 4, max: 10, estat: 'baix' }],
    ],
    [
      'Leucocitos 3200 /mm3 4 000 - 11 000',
      [{ k: 'leu', v: 3.2, u: '×10³/µL', min: 4, max: 11, estat: 'baix' }],
    ],
    // Thousands written with points: two points or more can only be thousands, and then the
    // other groups of three of the row are thousands too.
    [
      'Hematíes 3.900.000 /mm3 4.000.000 - 5.200.000',
      [{ k: 'hem', v: 3.9, u: '×10⁶/µL', min: 4, max: 5.2, estat: 'baix' }],
    ],
    [
      'Plaquetas 1.245.000 /mm3 150.000 - 400.000',
      [{ k: 'plaq', v: 1245, u: '×10³/µL', min: 150, max: 400, estat: 'alt' }],
    ],
    ['Hematíes 3.900.000 /mm3', [{ k: 'hem', v: 3.9, u: '×10⁶/µL', min: null, max: null, estat: 'baix' }]],
    // The unit after a bracketed range.
    ['Glucosa 130 (70-110) mg/dL', [{ k: 'glu', v: 130, u: 'mg/dL', min: 70, max: 110, estat: 'alt' }]],
    ['Créatinine 125 (45-90) µmol/L', [{ k: 'creat', v: 125, u: 'µmol/L', min: 45, max: 90, estat: 'alt' }]],
    // The range and its unit printed before the result.
    ['Glucose 65-99 mg/dL 130 H', [{ k: 'glu', v: 130, u: 'mg/dL', min: 65, max: 99, estat: 'alt' }]],
    [
      'Leucocitos 4,0 - 11,0 x10^3/µL 13,5',
      [{ k: 'leu', v: 13.5, u: '×10³/µL', min: 4, max: 11, estat: 'alt' }],
    ],
    ['Glycémie 0,70 - 1,10 g/L 1,30', [{ k: 'glu', v: 1.3, u: 'g/L', min: 0.7, max: 1.1, estat: 'alt' }]],
  ])('%s', (linia, esperat) => {
    expect(vist(linia)).toEqual(esperat);
  });
});

describe('a second value on the row of a white cell', () => {
  it('is not the upper bound of a range printed with a count unit', () => {
    expect(vist('Neutrophils 80 % 2.0-7.5 x10^9/L').map((v) => [v.k, v.v])).toEqual([['neu_pct', 80]]);
  });
});

describe('dates written year first', () => {
  const avui = new Date(Date.UTC(2026, 0, 15));
  it.each<[string[], string]>([
    [
      ['Patient: DOE, JANE  Age: 55Y  Sex: F', 'Collection Date: 2025-03-12', 'Report Date: 2025-03-14'],
      '2025-03-12',
    ],
    [['DOB: 1960-07-05', 'Collected: 2025/03/12 08:15'], '2025-03-12'],
    [['Fecha: 2027-03-12'], ''],
    [['Sample ID 2025-03-12-0001'], ''],
  ])('%j gives %s', (linies, data) => {
    expect(trobaData(linies, avui)).toBe(data);
  });
});

describe('laboratory words of the types', () => {
  it.each(['Bilan biologique', 'Comprehensive metabolic panel', 'Lipid panel'])(
    '%s with one value',
    (text) => {
      expect(trobaTipus(text, 1)).toBe('analitica');
      expect(trobaTipus(text, 0)).toBe('informe');
    },
  );
});

describe('rows that print several ranges', () => {
  it.each<[string, Esperat[]]>([
    // Ranges by category: none of them is the normal range, the catalog's is used.
    [
      'Vitamina D (25-OH) 18 ng/mL Deficiencia: < 20 Insuficiencia: 20-30 Suficiencia: 30-100',
      [{ k: 'vitd', v: 18, u: 'ng/mL', min: null, max: null, estat: 'baix' }],
    ],
    [
      '25-OH Vitamin D 18 ng/mL Deficient <20 Insufficient 20-29 Sufficient 30-100',
      [{ k: 'vitd', v: 18, u: 'ng/mL', min: null, max: null, estat: 'baix' }],
    ],
    [
      'HbA1c 6,2 % No diabético < 5,7; Prediabetes 5,7 - 6,4; Diabetes >= 6,5',
      [{ k: 'hba1c', v: 6.2, u: '%', min: null, max: null, estat: 'alt' }],
    ],
    // Ranges by sex, with no sex set: the widest of both, and a state only where both agree.
    [
      'Hemoglobina 15,5 g/dL Mujeres: 12,0-15,0 Hombres: 13,0-17,0',
      [{ k: 'hb', v: 15.5, u: 'g/dL', min: 12, max: 17, estat: '' }],
    ],
    [
      'Ferritine 450 ng/mL Homme: 30-400 Femme: 15-150',
      [{ k: 'ferr', v: 450, u: 'ng/mL', min: 15, max: 400, estat: 'alt' }],
    ],
    [
      'Hemoglobina 12,5 g/dL H: 13,0-17,0 M: 12,0-16,0',
      [{ k: 'hb', v: 12.5, u: 'g/dL', min: 12, max: 17, estat: '' }],
    ],
    // One range, and a flag that is a letter: as printed.
    ['Glucose 130 H 70-99 mg/dL', [{ k: 'glu', v: 130, u: 'mg/dL', min: 70, max: 99, estat: 'alt' }]],
  ])('%s', (linia, esperat) => {
    expect(vist(linia)).toEqual(esperat);
  });
});

describe('rows that cannot be judged as printed are left unread', () => {
  it.each([
    // Thousands or decimals, beside a range ten times larger.
    'Triglicéridos 1.250 mg/dL < 150',
    'Glucosa 1.300 mg/dL 70 - 110',
    // A haematocrit as a fraction of one, which the catalog's percentage range would call low.
    'Haematocrit 0.45 L/L',
    'Haematocrit 0.30 L 0.40-0.52 L/L',
    'Hct 0.45 L/L (0.40-0.52)',
  ])('%s', (linia) => {
    expect(vist(linia)).toEqual([]);
  });

  it('keeps a value with three decimals that fits its range', () => {
    expect(vist('PCR 1.250 mg/L < 5')).toEqual([
      { k: 'pcr', v: 1.25, u: 'mg/L', min: null, max: 5, estat: 'ok' },
    ]);
  });

  it('judges a value by the catalog when its range is printed in another unit', () => {
    expect(vist('Glucosa 6 mmol/L 70 - 110 mg/dL')).toEqual([
      { k: 'glu', v: 6, u: 'mmol/L', min: null, max: null, estat: 'alt' },
    ]);
    expect(vist('Neutrophils 8.5 x10^9/L 2.0-7.5 10^9/L')).toEqual([
      { k: 'neu', v: 8.5, u: 'x10^9/L', min: 2, max: 7.5, estat: 'alt' },
    ]);
  });
});

describe('notes and criteria are not results', () => {
  it.each([
    'Nota: valores de glucosa superiores a 126 mg/dL indican diabetes',
    'Interprétation : un taux de ferritine < 15 ng/mL signe une carence',
    'Objetivo LDL < 70 mg/dL en pacientes de alto riesgo',
    'Glucosa: valores de referencia 70-110 mg/dL',
    'Colesterol total: deseable < 200 mg/dL',
    'Vitamin D 25-OH: < 20 ng/mL deficiency',
    'HbA1c ≥ 6,5 % : diabetes',
    'Hemoglobin A1c: 4.0-5.6 % normal',
    // A time before the result: which number is the result is not sure.
    'Glucosa post-prandial 2 h 160 mg/dL 70 - 140',
    'Glucosa 120 min 180 mg/dL',
    // An earlier result with its date before the result.
    'Glucosa 98 (12/01/24) 130 mg/dL 70-110',
  ])('%s', (linia) => {
    expect(vist(linia)).toEqual([]);
  });

  it('reads a result followed by a note', () => {
    expect(vist('Glucose 95 mg/dL. Please note new reference range from 01/01/2025: 70-99')).toEqual([
      { k: 'glu', v: 95, u: 'mg/dL', min: 70, max: 99, estat: 'ok' },
    ]);
    expect(vist('Glucosa basal (0 min) 95 mg/dL')).toEqual([
      { k: 'glu', v: 95, u: 'mg/dL', min: null, max: null, estat: 'ok' },
    ]);
  });
});
