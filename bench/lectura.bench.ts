// How long reading a document takes: the PDF engine's text collection against our own reading of
// the lines, and how the text operations grow with long hostile text. Figures only, never a verdict.

import { it } from 'vitest';
import { elementsPdf, obrePdf, tancaPdf } from '../src/app/plataforma/pdf';
import { GLOSSARI } from '../src/glossari';
import { dataDocument, endevinaTipus } from '../src/logica/deteccio';
import { llegeixAnalitica } from '../src/logica/extraccio';
import { atzar as atzarDeFiles } from '../src/logica/extraccio.gen';
import { llegeixResultats, treuRepetits, trobaData, trobaTipus } from '../src/logica/lectura';
import { filaPlana } from '../src/logica/lectura.gen';
import { linies } from '../src/logica/linies';
import { pregunta, treuPersonals } from '../src/logica/pregunta';
import { termes } from '../src/logica/termes';
import { norm } from '../src/logica/text';
import { informeAnalitica } from '../test/pdfs';
import { fila, mesura, ms } from './mesura';

const PAGINES = 40;
/**
 * A fraction of the engine's time, not milliseconds: both ways of reading may take up to 5 % of it
 * and still print "within goal".
 */
const OBJECTIU = 0.05;
/**
 * A fixed day, 15 June 2025 (months count from 0), so that the date readers get the same input
 * whenever this runs.
 */
const AVUI = new Date(2025, 5, 15);

it(`reading a ${PAGINES}-page lab report`, async () => {
  const bytes = await informeAnalitica(PAGINES);
  const llegeixPdf = async () => {
    const doc = await obrePdf(bytes);
    try {
      return await elementsPdf(doc);
    } finally {
      await tancaPdf(doc);
    }
  };
  const elements = await llegeixPdf();
  const tMotor = await mesura(llegeixPdf, { lots: 5, minimMs: 0 });

  const ls = linies(elements);
  const valors = llegeixAnalitica(ls);
  const text = ls.join('\n');
  const tLinies = await mesura(() => linies(elements));
  const tValors = await mesura(() => llegeixAnalitica(ls));
  const tData = await mesura(() => dataDocument(ls, AVUI));
  const tTipus = await mesura(() => endevinaTipus(text, valors.length));
  const tNostre = await mesura(() => {
    const l = linies(elements);
    const v = llegeixAnalitica(l);
    dataDocument(l, AVUI);
    endevinaTipus(l.join('\n'), v.length);
  });
  const quota = tNostre / tMotor;
  // The reading the app does: repeated items dropped, then the layer over the same lines.
  const tCapa = await mesura(() => {
    const l = linies(treuRepetits(elements));
    const v = llegeixResultats(l);
    trobaData(l, AVUI);
    trobaTipus(l.join('\n'), v.length);
  });
  const quotaCapa = tCapa / tMotor;
  const tRepetits = await mesura(() => treuRepetits(elements));
  const tDataCapa = await mesura(() => trobaData(ls, AVUI));
  const tTipusCapa = await mesura(() => trobaTipus(text, valors.length));

  console.log(
    `\n${PAGINES}-page lab report: ${(bytes.length / 1024).toFixed(0)} KiB, ${elements.length} text items, ${ls.length} lines, ${valors.length} values`,
  );
  console.log(fila('PDF engine: open + text of pages', ms(tMotor)));
  console.log(fila('linies', ms(tLinies)));
  console.log(fila('llegeixAnalitica', ms(tValors)));
  console.log(fila('dataDocument', ms(tData)));
  console.log(fila('endevinaTipus', ms(tTipus)));
  console.log(fila('our reading, all four', ms(tNostre)));
  console.log(
    fila(
      'our reading / engine',
      `${(quota * 100).toFixed(2)} %`,
      quota <= OBJECTIU ? 'within goal' : `goal ${OBJECTIU * 100} %`,
    ),
  );
  console.log(fila('treuRepetits', ms(tRepetits)));
  console.log(fila('trobaData', ms(tDataCapa)));
  console.log(fila('trobaTipus', ms(tTipusCapa)));
  console.log(fila('reading layer, all four (the app)', ms(tCapa)));
  console.log(
    fila(
      'reading layer / engine',
      `${(quotaCapa * 100).toFixed(2)} %`,
      quotaCapa <= OBJECTIU ? 'within goal' : `goal ${OBJECTIU * 100} %`,
    ),
  );
  console.log(fila('layer / plain rules', `${(tCapa / tNostre).toFixed(2)}x`));
  // The personal-data scrub of the whole text, as the question with the text asks for it.
  console.log(fila('treuPersonals, whole text', ms(await mesura(() => treuPersonals(text)))));
  // The values alone, per 1 000 lines: the layer's row reading beside the plain rules'.
  const tValorsCapa = await mesura(() => llegeixResultats(ls));
  const perMil = (t: number) => ms((t / ls.length) * 1000);
  console.log(fila('per 1 000 lines', 'plain', 'layer', 'ratio'));
  console.log(
    fila('  values', perMil(tValors), perMil(tValorsCapa), `${(tValorsCapa / tValors).toFixed(2)}x`),
  );
  console.log(fila('  all four', perMil(tNostre), perMil(tCapa), `${(tCapa / tNostre).toFixed(2)}x`));
  // The report prints one page 40 times, and the layer reads a repeated line once: rows that are
  // all different show the cost of reading a row.
  const a = atzarDeFiles(9);
  const distintes = Array.from({ length: 5000 }, () => filaPlana(a));
  const tPla = await mesura(() => llegeixAnalitica(distintes));
  const tDistintes = await mesura(() => llegeixResultats(distintes));
  const perMilDistintes = (t: number) => ms((t / distintes.length) * 1000);
  console.log(
    fila(
      '  values, 5 000 distinct rows',
      perMilDistintes(tPla),
      perMilDistintes(tDistintes),
      `${(tDistintes / tPla).toFixed(2)}x`,
    ),
  );
  console.log(
    fila('lines per second, our reading', Math.round(ls.length / (tNostre / 1000)).toLocaleString('en')),
  );
  console.log(
    fila(
      'lines per second, with the engine',
      Math.round(ls.length / ((tNostre + tMotor) / 1000)).toLocaleString('en'),
    ),
  );
});

/** A reproducible pseudo-random sequence (mulberry32). */
function atzar(llavor: number): () => number {
  // The state lives in the closure, so each call to atzar starts its own sequence and the same
  // seed repeats it.
  let a = llavor >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exact; an ordinary product this large would be rounded.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd keeps the result at 0 or above and below 1, so multiplying by a
    // length and rounding down never passes the last index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Hostile report text of dots, letters and digits, in three shapes. */
const FORMES: Record<string, (n: number) => string> = {
  // Seeded anew in each call, so the short text is the beginning of the long one. The dot appears
  // 5 times among the 41 signs and so comes up about one time in eight.
  barreja: (n) => {
    const r = atzar(7);
    const signes = 'abcdefghijklmnopqrstuvwxyz0123456789.....';
    return Array.from({ length: n }, () => signes[Math.floor(r() * signes.length)]).join('');
  },
  'a.b.c.': (n) => 'a.b.c.d.'.repeat(Math.ceil(n / 8)).slice(0, n),
  '1.2a3.': (n) => '1.2a3.b4'.repeat(Math.ceil(n / 8)).slice(0, n),
};

const OPERACIONS: Record<string, (t: string) => unknown> = {
  treuPersonals: (t) => treuPersonals(t),
  termes: (t) => termes(t, GLOSSARI),
  norm: (t) => norm(t),
  'llegeixResultats, one line': (t) => llegeixResultats([t]),
  'llegeixResultats, 80-char lines': (t) => llegeixResultats(t.match(/[\s\S]{1,80}/g) ?? []),
  trobaData: (t) => trobaData([t], AVUI),
  trobaTipus: (t) => trobaTipus(t, 0),
  pregunta: (t) =>
    pregunta({ tipus: 'informe', data: '2024-02-05', valors: [], text: t, ambText: true }, 'ca'),
};

it('growth on hostile text, 3 000 to 300 000 characters', async () => {
  // Each size is timed in batches of at least 100 ms, so a run of a few microseconds is repeated
  // thousands of times. A random shape can take a shortcut at one size and not at the next (no date
  // shape in 3 000 characters, one in 30 000): the second decade shows the growth once every path is
  // taken.
  console.log(`\nGrowth on hostile text (linear is about 10x a decade):`);
  console.log(fila('operation, text shape', '3 000', '30 000', '300 000', 'growth', 'then'));
  for (const [nom, op] of Object.entries(OPERACIONS)) {
    for (const [forma, fes] of Object.entries(FORMES)) {
      const [t1, t2, t3] = [3000, 30000, 300000].map(fes) as [string, string, string];
      const opcions = { lots: 5, minimMs: 100 };
      const m1 = await mesura(() => op(t1), opcions);
      const m2 = await mesura(() => op(t2), opcions);
      const m3 = await mesura(() => op(t3), opcions);
      console.log(
        fila(
          `${nom}, ${forma}`,
          ms(m1),
          ms(m2),
          ms(m3),
          `${(m2 / m1).toFixed(1)}x`,
          `${(m3 / m2).toFixed(1)}x`,
        ),
      );
    }
  }
  // Line assembly of the engine's items, 4 pages against 40.
  const elementsDe = async (pagines: number) => {
    const doc = await obrePdf(await informeAnalitica(pagines));
    try {
      return await elementsPdf(doc);
    } finally {
      await tancaPdf(doc);
    }
  };
  const [e4, e40] = [await elementsDe(4), await elementsDe(40)];
  const l4 = await mesura(() => linies(e4), { lots: 5, minimMs: 100 });
  const l40 = await mesura(() => linies(e40), { lots: 5, minimMs: 100 });
  console.log(fila('linies, 4 and 40 report pages', ms(l4), ms(l40), '', `${(l40 / l4).toFixed(1)}x`));
});
