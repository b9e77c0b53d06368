// The only place where the reading layer keeps patterns with the flags "g" or "y", whose `lastIndex`
// carries over from one call to the next. Each is held inside a function that sets it before every
// use, so that a `.test()` or `.exec()` that forgets to reset it cannot happen.

/** A pattern tried at one position only: the match that begins exactly at `i`, or null. */
export type EnPosicio = (t: string, i: number) => RegExpExecArray | null;

/** The pattern `font` (written without flags) tried at one position only. */
export function enPosicio(font: RegExp): EnPosicio {
  const re = new RegExp(font.source, `${font.flags.replace(/[gy]/g, '')}y`);
  return (t, i) => {
    re.lastIndex = i;
    return re.exec(t);
  };
}

/** Every match of a pattern in a text, and every match replaced. */
export interface Global {
  /** The matches from left to right. */
  readonly tots: (t: string) => RegExpExecArray[];
  /** Each match replaced by what `per` gives for it (or by the text `per`). */
  readonly substitueix: (t: string, per: string | ((m: string, ...args: never[]) => string)) => string;
}

/** The pattern `font` (written without flags) applied over a whole text. */
export function perTot(font: RegExp): Global {
  const re = new RegExp(font.source, `${font.flags.replace(/[gy]/g, '')}g`);
  return {
    tots: (t) => {
      re.lastIndex = 0;
      return [...t.matchAll(re)];
    },
    substitueix: (t, per) => {
      re.lastIndex = 0;
      return t.replace(re, per as string);
    },
  };
}

/** The pattern `font` (written without flags) looked for from `i` on: the first match at or after it. */
export function desDe(font: RegExp): EnPosicio {
  const re = new RegExp(font.source, `${font.flags.replace(/[gy]/g, '')}g`);
  return (t, i) => {
    re.lastIndex = i;
    return re.exec(t);
  };
}
