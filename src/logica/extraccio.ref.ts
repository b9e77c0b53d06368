// The reading of lab values written the plain way: every alias pattern tried on every line, one
// regular expression per step. Used only by tests, as the reference the fast reading must agree with.

import { PARAM } from '../parametres';
import { clauValor } from './clau';
import { UNITAT, unitatBonica } from './extraccio';
import { perUnitat as triaPerUnitat } from './lectura-coagulacio';
import { esc, escriuNombre, norm, num, r2 } from './text';
import type { Nombre, Valor } from './tipus';

/**
 * One entry per alias, in catalog order. The boundary checks want a non-alphanumeric neighbour or
 * the end of the text on both sides, so "hdl" is not found in "hdl2"; a space inside an alias
 * accepts any run of whitespace.
 */
const PATRONS = PARAM.P.flatMap((p) =>
  p.a.map((a) => {
    const t = norm(a).trim();
    return {
      p,
      pes: t.length,
      re: new RegExp(`(?:^|(?<=[^a-z0-9]))${t.split(' ').map(esc).join('\\s+')}(?![a-z0-9])`),
    };
  }),
);

const UNITATS = UNITAT.map((re) => new RegExp(`^\\s*(?:${re.source})`));

/**
 * Each form is tried at its leftmost match, and the one that begins first wins. A descending first
 * pair is dropped without looking for a later pair: "110 - 70 10 - 20" gives null, while "110 - 70
 * < 120" yields the upper bound at position 9.
 */
export function rangDePdfRef(text: string): { pos: number; min: Nombre; max: Nombre } | null {
  const n = '(\\d+(?:[.,]\\d+)?)';
  const formes: { pos: number; min: Nombre; max: Nombre }[] = [];
  const e = new RegExp(`${n}\\s*(?:-|–|—|a|hasta|fins a|to)\\s*${n}`).exec(text);
  if (e && num(e[1]) < num(e[2])) formes.push({ pos: e.index, min: num(e[1]), max: num(e[2]) });
  const f = new RegExp(`(?:<=?|≤|menor (?:de|que)|inferior a|hasta|fins a|inf\\.? a)\\s*${n}`).exec(text);
  if (f) formes.push({ pos: f.index, min: null, max: num(f[1]) });
  const d = new RegExp(`(?:>=?|≥|mayor (?:de|que)|superior a|sup\\.? a)\\s*${n}`).exec(text);
  if (d) formes.push({ pos: d.index, min: num(d[1]), max: null });
  formes.sort((a, b) => a.pos - b.pos);
  return formes[0] ?? null;
}

function llegeix(linia: string, claus: Set<string>): Valor | null {
  const t = norm(linia);
  if (t.length < 3 || t.length > 260) return null;

  let millor: { p: (typeof PATRONS)[number]['p']; pes: number; pos: number; fi: number } | null = null;
  for (const { p, pes, re } of PATRONS) {
    const m = re.exec(t);
    if (!m || m.index > 45) continue;
    if (!millor || pes > millor.pes || (pes === millor.pes && m.index < millor.pos)) {
      millor = { p, pes, pos: m.index, fi: m.index + m[0].length };
    }
  }
  if (!millor) return null;
  const nomenat = millor.p;

  let resta = t.slice(millor.fi);
  // Drops bracketed remarks up to the first digit. The pattern takes a group with no bracket of
  // its kind inside, so nesting unwinds from the inside: "((suero)) 95" becomes "( ) 95", then
  // "95" after spaces.
  for (;;) {
    const g = /\([^()]*\)|\[[^[\]]*\]/.exec(resta);
    if (!g || /\d/.test(resta.slice(0, g.index))) break;
    resta = resta.slice(0, g.index) + ' ' + resta.slice(g.index + g[0].length);
  }
  let marcat = false;
  const pc = /^[\s:.-]*%/.exec(resta);
  if (pc) {
    marcat = true;
    resta = resta.slice(pc[0].length);
  }
  // The lookahead makes the match backtrack: "180/200" yields 200, "1.5/2" yields 1, and "12/05/"
  // yields nothing.
  const m = /(?:([<>≤≥]=?)\s*)?(\d+(?:[.,]\d+)?)(?![/\d])/.exec(resta);
  if (!m) return null;
  if ((resta.slice(0, m.index).match(/[a-z]{3,}/g) ?? []).length > 2) return null;
  let v = num(m[2]);
  const signe = (m[1] ?? '').replace(/\s/g, '');
  const cua = resta.slice(m.index + m[0].length);
  // An unsigned number that opens an ascending pair with no further digits is a range without a
  // result: "70 - 110 mg/dL" is skipped. The unit is cut off first because units such as x10^3/ul
  // contain digits.
  if (!m[1]) {
    const r = /^\s*(?:-|–|—|a|to)\s*(\d+(?:[.,]\d+)?)/.exec(cua);
    if (r && v < num(r[1])) {
      const despres = cua.slice(r[0].length);
      const u = UNITATS.map((re) => re.exec(despres)).find(Boolean);
      if (!/\d/.test(u ? despres.slice(u[0].length) : despres)) return null;
    }
  }
  const marca = /^\s*(?:\*+|[hl](?![a-z0-9_])|[↑↓])\s*/.exec(cua);
  const text = marca ? ' ' + cua.slice(marca[0].length) : cua;
  let unitat = '';
  let perRang = cua;
  for (const re of UNITATS) {
    const u = re.exec(text);
    if (u) {
      unitat = u[0].replace(/\s/g, '');
      perRang = text.slice(u[0].length);
      break;
    }
  }
  const p = triaPerUnitat(nomenat, marcat || unitat === '%', unitat);
  if (!p) return null;
  if (unitat === '%') marcat = true;
  // A percentage gets its own key when the parameter is not itself measured in %; without a
  // percentage range in rp the line is skipped.
  const pct = marcat && p.u !== '%';
  if (pct && !p.rp) return null;
  const rang = rangDePdfRef(perRang);
  const k = clauValor(p.k, pct);
  if (claus.has(k)) return null;
  let min = rang?.min ?? null;
  let max = rang?.max ?? null;
  let txt = signe + m[2];
  if (p.comptatge !== undefined && !marcat) {
    const r = p.r;
    const maxim = Math.max(...('h' in r ? [r.h[1] ?? 0, r.d[1] ?? 0] : [r[1] ?? 0]));
    const sobre = 4 * maxim;
    const ambRang = min !== null && max !== null && min >= 0 && max <= 100;
    // Skips what looks like a percentage printed without its sign. With a highest reference bound
    // of 7.5, sobre is 30, so "55 40-75" is rejected as a count.
    if (unitat === '' && maxim > 0 && ambRang && (max ?? 0) >= sobre && v >= sobre && v <= 100) return null;
    const llindar = p.comptatge;
    const cops = (x: Nombre) => {
      let n = 0;
      for (let y = x ?? 0; y > llindar; y /= 1000) n++;
      return n;
    };
    // The largest number of divisions needed by the value or either bound is applied to all three,
    // so they stay comparable: 150 against 4000-11000 becomes 0.15 against 4-11.
    const n = Math.max(cops(v), cops(min), cops(max));
    const escala = (x: number) => {
      for (let i = 0; i < n; i++) x /= 1000;
      return r2(x);
    };
    v = escala(v);
    if (min !== null) min = escala(min);
    if (max !== null) max = escala(max);
    txt = signe + escriuNombre(v);
    if (unitat === '' || /mm3|mil|cel/.test(unitat) || unitat.startsWith('/ul')) unitat = p.u;
  }
  const u = unitatBonica(unitat);
  return {
    k,
    pct,
    v,
    txt,
    u: u || (marcat ? '%' : ''),
    min,
    max,
    rangPdf: rang !== null,
    linia: linia.trim(),
  };
}

export function llegeixAnaliticaRef(linies: string[]): Valor[] {
  const claus = new Set<string>();
  const valors: Valor[] = [];
  // A key is taken once its line has produced a value, so a skipped line leaves it free for a
  // later one.
  for (const l of linies) {
    const v = llegeix(l, claus);
    if (v) {
      claus.add(v.k);
      valors.push(v);
    }
  }
  return valors;
}
