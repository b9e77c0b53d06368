// A generated store for the visit summary and the exports: n lab tests a month apart up to a day,
// each with the same panel of values (some drifting out of range), and a report every few months.
import type { RegistreDoc } from '../src/app/plataforma/store';
import { nouRegistre, valor } from './registres';

/** The day `mesos` months before `dia` (YYYY-MM-DD), on the same day of the month (at most the 28th). */
function mesosAbans(dia: string, mesos: number): string {
  const [a = 2026, m = 1, d = 1] = dia.split('-').map(Number);
  const total = a * 12 + (m - 1) - mesos;
  const any = Math.floor(total / 12);
  const mes = (total % 12) + 1;
  return `${any}-${String(mes).padStart(2, '0')}-${String(Math.min(d, 28)).padStart(2, '0')}`;
}

/** n lab tests, the newest on `fins`, one a month (several a month when n is large). */
export function magatzemVisita(n: number, fins = '2026-01-15'): RegistreDoc[] {
  const docs: RegistreDoc[] = [];
  for (let i = 0; i < n; i++) {
    const data = mesosAbans(fins, Math.floor((i * 24) / Math.max(n, 24)));
    const onada = Math.sin(i / 2);
    docs.push(
      nouRegistre({
        id: `g${String(i).padStart(4, '0')}`,
        titol: `Analítica ${i + 1} · Laboratori «Sant Joan»`,
        tipus: 'analitica',
        data,
        creat: Date.UTC(2026, 0, 1) + i * 1000,
        notes: i % 6 === 0 ? 'Dejú de 12 h; la doctora vol repetir el colesterol.' : '',
        valors: [
          valor('col', Math.round(205 + 25 * onada), { u: 'mg/dL', max: 200, rangPdf: true }),
          valor('ldl', Math.round(128 + 15 * onada), { u: 'mg/dL', max: 130, rangPdf: true }),
          valor('glu', Math.round(96 + 9 * onada), { u: 'mg/dL', min: 70, max: 100, rangPdf: true }),
          valor('hba1c', 5.5, { txt: '5,5', u: '%' }),
          valor('creat', 0.9, { txt: '0,9', u: 'mg/dL', min: 0.7, max: 1.2, rangPdf: true }),
          valor('na', 140, { u: 'mmol/L', min: 135, max: 145, rangPdf: true }),
          valor('gpt', Math.round(38 + 10 * onada), { u: 'U/L', max: 41, rangPdf: true }),
          valor('hb', 14.1, { txt: '14,1', u: 'g/dL', min: 13, max: 17, rangPdf: true }),
          valor('leu', 6.2, { txt: '6,2', u: '×10³/µL', min: 4, max: 11, rangPdf: true }),
          valor('neu_pct', 58, { pct: true, u: '%' }),
          valor('ferr', Math.round(22 + 10 * onada), { u: 'ng/mL', min: 30, max: 400, rangPdf: true }),
          valor('vitd', 18.4, { txt: '18,4', u: 'ng/mL', min: 30, max: 100, rangPdf: true }),
          valor('tsh', 2.3, { txt: '2,3', u: 'µUI/mL', min: 0.4, max: 4 }),
          valor('pcr', 0.5, { txt: '<0,5', u: 'mg/L' }),
        ],
      }),
    );
    if (i % 4 === 1) {
      docs.push(
        nouRegistre({
          id: `i${String(i).padStart(4, '0')}`,
          titol: `Informe de cardiologia ${i}`,
          tipus: 'informe',
          data,
          creat: Date.UTC(2026, 0, 1) + i * 1000 + 1,
          notes: 'Revisió anual; tot correcte segons el metge.',
        }),
      );
    }
  }
  return docs;
}
