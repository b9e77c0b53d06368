// How much work the page still has under way: writes, readings, drawings, actions. Nothing waits on
// it in the app; the browser tests wait for it to reach zero instead of sleeping for a guessed time.

let enCurs = 0;
const fonts: (() => number)[] = [];

/** Counts the promise as work under way until it settles; gives it back unchanged. */
export function comptaFeina<T>(p: Promise<T>): Promise<T> {
  enCurs++;
  const fi = () => {
    enCurs--;
  };
  // The returned promise is the original: a failure stays the caller's, counted or not.
  p.then(fi, fi);
  return p;
}

/** Adds a count of work kept elsewhere (a save waiting for more typing). */
export function registraFeina(font: () => number): void {
  fonts.push(font);
}

/** The work under way now. */
export function feinaPendent(): number {
  return fonts.reduce((n, font) => n + font(), enCurs);
}
