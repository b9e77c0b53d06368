/*
 * Checks how many result rows of a scan count as read and as found, and the sentence that reports
 * it in four languages. The tests share one list of values and one list of rows not read, so the
 * expected numbers all trace back to those two. The language is global state in I18N, so it is put
 * back to Catalan before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18N } from '../../i18n';
import type { Valor } from '../../logica';
import { comptaFiles, textFilesLlegides } from './files-llegides';

const valor = (k: string, linia: string, mes: Partial<Valor> = {}): Valor => ({
  k,
  pct: false,
  v: 1,
  txt: '1',
  u: '',
  min: null,
  max: null,
  rangPdf: false,
  linia,
  imatge: true,
  ...mes,
});

const DIFERENCIAL = 'Neutrófilos 58,2 % 3,41 10^3/µL 2,0 - 7,5';
/**
 * Two values share the blood count line and count as one row, glucose is the second, and the typed
 * value is skipped: 2 read, and 2 + 2 = 4 found.
 */
const VALORS = [
  valor('neu_pct', DIFERENCIAL),
  valor('neu', DIFERENCIAL),
  valor('glu', 'Glucosa 98 mg/dL 74 - 106'),
  valor('hb', '', { manual: true, imatge: false }),
];
const NO_LLEGIDES = [{ linia: 'Sodio 1 4O mmol/L' }, { linia: 'Potasio 43 mmol/L 3,5 - 5,1' }];

describe('the rows of a scan read out of those found', () => {
  beforeEach(() => I18N.posa('ca'));

  it('counts each row read once, leaves out values typed by hand, and adds the rows not read', () => {
    expect(comptaFiles(VALORS, NO_LLEGIDES)).toEqual({ llegides: 2, trobades: 4 });
  });

  it.each([
    ['ca', '2 de 4 files llegides'],
    ['es', '2 de 4 filas leídas'],
    ['fr', 'Lignes lues\u00a0: 2 sur 4'],
    ['en', '2 of 4 rows read'],
  ])('says it in %s', (l, text) => {
    I18N.posa(l);
    expect(textFilesLlegides(VALORS, NO_LLEGIDES)).toBe(text);
  });

  it.each([
    ['ca', '1 de 3 files llegides'],
    ['es', '1 de 3 filas leídas'],
    ['fr', 'Lignes lues\u00a0: 1 sur 3'],
    ['en', '1 of 3 rows read'],
  ])('one row read of several agrees in %s', (l, text) => {
    I18N.posa(l);
    // Only glucose is left: 1 read and 1 + 2 = 3 found. The plural follows the rows found, not the
    // rows read.
    expect(textFilesLlegides(VALORS.slice(2, 3), NO_LLEGIDES)).toBe(text);
  });

  it.each([
    ['a record read before the rows not read were kept', VALORS, undefined, ''],
    ['no row found', [], [], ''],
    ['one row found', [], [{ linia: 'Sodio 1 4O mmol/L' }], '0 de 1 fila llegida'],
  ])('%s: %o', (_, valors, noLlegides, text) => {
    expect(textFilesLlegides(valors, noLlegides)).toBe(text);
  });
});
