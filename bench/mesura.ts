// Timing helpers for the benchmarks: a warm-up, then the median of several batches.

/** Milliseconds per call of `fes`, the median of `lots` batches of at least `minimMs` each. */
export async function mesura(fes: () => unknown, { lots = 7, minimMs = 40 } = {}): Promise<number> {
  await fes();
  const temps: number[] = [];
  for (let l = 0; l < lots; l++) {
    let n = 0;
    const inici = performance.now();
    let ara = inici;
    do {
      await fes();
      n++;
      ara = performance.now();
    } while (ara - inici < minimMs);
    temps.push((ara - inici) / n);
  }
  temps.sort((a, b) => a - b);
  return temps[Math.floor(temps.length / 2)] ?? 0;
}

export function ms(x: number): string {
  return x >= 100 ? `${x.toFixed(0)} ms` : x >= 1 ? `${x.toFixed(2)} ms` : `${(x * 1000).toFixed(1)} µs`;
}

/** A table row: the label padded, then the cells. */
export function fila(etiqueta: string, ...celes: string[]): string {
  return [etiqueta.padEnd(34), ...celes.map((c) => c.padStart(12))].join('');
}
