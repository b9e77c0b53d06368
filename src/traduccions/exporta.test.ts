import { describe, expect, it } from 'vitest';
import { FILES_EXPORTA } from './exporta';
import { FILES_LLOCS } from './llocs';

// The app speaks to a French reader as "vous", as everywhere else; these rows are the exports' and
// the places', whose French once slipped into "tu".
const TU = /\b(?:tu|ton|ta|tes|toi|te)\b|\bt['’]|\b(?:Choisis|Vérifie|Ajoute|Coche|Tape|Écris)\b/;

describe('the French of the exports and the places', () => {
  it.each([
    ['exports', FILES_EXPORTA],
    ['places', FILES_LLOCS],
  ])('%s: every row says "vous", never "tu"', (_nom, files) => {
    expect(files.map((f) => f[2]).filter((fr) => TU.test(fr))).toEqual([]);
  });
});
