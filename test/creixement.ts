// How the time of some work grows with the size of its input, told apart from the machine's pauses.

/**
 * The growth of `feina`'s time from `petit` to `gran` (each time the best of three runs, the small one
 * counted as at least 1 ms). While the growth stands at or above `limit`, both sizes are measured again,
 * up to `intents` times, and the lowest growth seen is given: a pause of a loaded machine (another
 * process, a garbage collection) makes one measurement steep, while a scan that grows with the square
 * of its input is steep at every attempt.
 */
export function creixement(
  feina: (n: number) => void,
  { petit, gran, limit, intents = 4 }: { petit: number; gran: number; limit: number; intents?: number },
): number {
  const temps = (n: number) => {
    let millor = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 3; i++) {
      const t0 = performance.now();
      feina(n);
      millor = Math.min(millor, performance.now() - t0);
    }
    return millor;
  };
  temps(petit);
  let menor = Number.POSITIVE_INFINITY;
  for (let i = 0; i < intents && menor >= limit; i++) {
    const p = temps(petit);
    menor = Math.min(menor, temps(gran) / Math.max(p, 1));
  }
  return menor;
}
