// The ways data leaves the app, in Node: the visit summary (content and PDF, font embedding included)
// for 20 and 200 lab tests with its bytes and pages, and the CSV and FHIR exports of 200 lab tests.
// Figures only, never a verdict.

import { readFileSync } from 'node:fs';
import { PDFDocument } from 'pdf-lib';
import { it } from 'vitest';
import { bundleFhir } from '../src/app/serveis/exporta-fhir';
import { csvValors } from '../src/app/serveis/exporta-valors';
import { fesResumPdf } from '../src/app/serveis/resum-pdf';
import { contingutResum } from '../src/app/serveis/resum-visita';
import { magatzemVisita } from '../test/magatzem-visita';
import { fila, mesura, ms } from './mesura';

/**
 * Read once, while the module loads, so disk time stays out of the figures. Embedding does count,
 * since fesResumPdf gets the fonts on each run. The relative paths need the project root as
 * working directory.
 */
const LLETRES = {
  normal: new Uint8Array(readFileSync('src/app/serveis/lletres/DejaVuSans-drumi.ttf')),
  negreta: new Uint8Array(readFileSync('src/app/serveis/lletres/DejaVuSans-Bold-drumi.ttf')),
};
const AVUI = '2026-01-15';

it('the visit summary and the exports', async () => {
  console.log(fila('', 'time', 'bytes', 'pages'));
  // The last two cases keep 200 lab tests and move only the start of the period back, so their
  // difference comes from the period and not from the size of the store.
  for (const [n, des] of [
    [20, '2025-01-15'],
    [200, '2025-01-15'],
    [200, '2024-01-01'],
  ] as const) {
    const docs = magatzemVisita(n, AVUI);
    const o = {
      des,
      fins: AVUI,
      grups: [],
      sexe: '',
      llengua: 'ca',
      notes: true,
      nom: 'Maria Puig',
      avui: AVUI,
    };
    // Declared outside the timed function so that the last run's PDF is still there for its size
    // and page count.
    let bytes: Uint8Array = new Uint8Array();
    const t = await mesura(
      async () => {
        bytes = await fesResumPdf(contingutResum(docs, o), LLETRES);
      },
      { lots: 3, minimMs: 0 },
    );
    const pagines = (await PDFDocument.load(bytes)).getPageCount();
    // ISO dates sort as text in calendar order: '2025-02-03' >= '2025-01-15' holds.
    const dins = docs.filter((d) => d.data >= des && d.tipus === 'analitica').length;
    console.log(
      fila(`summary, ${n} lab tests (${dins} in period)`, ms(t), String(bytes.length), String(pagines)),
    );
  }
  const docs = magatzemVisita(200, AVUI);
  let csv = 0;
  const tCsv = await mesura(() => {
    csv = csvValors(docs, '', 'ca', (s) => s).join('').length;
  });
  console.log(fila('CSV, 200 lab tests', ms(tCsv), String(csv), ''));
  let fhir = 0;
  const tFhir = await mesura(() => {
    // Turning the bundle into JSON text is timed along with building it.
    fhir = JSON.stringify(bundleFhir(docs, { ara: new Date(), llengua: 'ca', sexe: '' })).length;
  });
  console.log(fila('FHIR, 200 lab tests', ms(tFhir), String(fhir), ''));
});
