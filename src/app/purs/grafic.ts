// The trend chart of one parameter as SVG text: the newest range as a band, the values joined in
// time order, and dots in the colours of their states. A pure function of the series and its size.

import { dataBonica, type Estat, fmt, type Nombre } from '../../logica';

/** What the chart reads of a series point. */
export interface PuntGrafic {
  /** YYYY-MM-DD. */
  data: string;
  vn: Nombre;
  estat: Estat | string;
  rmin: Nombre;
  rmax: Nombre;
  /** The number as a reader quotes it, when it is not `vn` itself (a converted value, rounded). */
  aprox?: number | null;
  /** Read from a scan's image and not checked: drawn as a hollow dot. */
  imatge?: boolean;
}

export interface OpcionsGrafic {
  /** The small chart of an Evolution row; otherwise the full chart of the parameter screen. */
  mini?: boolean;
  /** The accessible label, in the interface's language; "Gràfic" when none is given. */
  etiqueta?: string;
  /** The language of the numbers and dates drawn; Catalan when none is given. */
  llengua?: string;
}

/** The state colours, the same on every screen, badge and chart. */
export const COLOR_ESTAT: Readonly<Record<string, string>> = {
  alt: '#FF8A78',
  baix: '#7DB8FF',
  ok: '#4CC38A',
};
const CREMA = '#F6EFE2';

/** A state's colour; cream for a value without a range. */
export function colorEstat(e: unknown): string {
  return typeof e === 'string' && Object.hasOwn(COLOR_ESTAT, e) ? (COLOR_ESTAT[e] ?? CREMA) : CREMA;
}

interface Mides {
  W: number;
  H: number;
  esq: number;
  dre: number;
  dalt: number;
  baix: number;
  /** Band outline: width, dashes, corner radius. */
  banda: readonly [number, string, number];
  linia: number;
  radi: number;
  vora: number;
}

const MINI: Mides = {
  W: 92,
  H: 32,
  esq: 3,
  dre: 3,
  dalt: 4,
  baix: 4,
  banda: [0, '0', 2],
  linia: 2,
  radi: 3,
  vora: 1,
};
const GRAN: Mides = {
  W: 420,
  H: 230,
  esq: 40,
  dre: 16,
  dalt: 26,
  baix: 30,
  banda: [1, '4 4', 4],
  linia: 3,
  radi: 6,
  vora: 2,
};

const DIA_MS = 86_400_000;

/** About the width of a digit or slash of a date label (font size 11), in the drawing's units. */
const AMPLE_XIFRA = 6.6;
/** The same for a bold value label (font size 12). */
const AMPLE_VALOR = 7.6;

const esNum = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** Markup-safe text: the five characters that could end an attribute or open an element. */
export function escapa(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A computed coordinate: always one decimal, a point as separator. */
const c1 = (x: number) => (Object.is(x, -0) ? 0 : x).toFixed(1);

/** The day count of a YYYY-MM-DD text, on the calendar; NaN for anything else. */
function dia(data: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(data);
  if (!m) return Number.NaN;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DIA_MS;
}

/** An axis number for a value range of width `span`: 2, 1 or 0 decimals, zeros kept. */
export function fmtEix(v: number, span: number, llengua = 'ca'): string {
  const decimals = span < 2 ? 2 : span < 20 ? 1 : 0;
  const s = (Object.is(v, -0) ? 0 : v).toFixed(decimals);
  return llengua === 'en' ? s : s.replace('.', ',');
}

/** The value range [y0, y1] drawn: the values, the newest range, a one-sided band's room, a margin. */
export function rangGrafic(s: readonly PuntGrafic[]): [number, number] {
  const nums = s.map((p) => p.vn).filter(esNum);
  let y0 = nums.length ? Math.min(...nums) : Number.POSITIVE_INFINITY;
  let y1 = nums.length ? Math.max(...nums) : Number.NEGATIVE_INFINITY;
  const darrer = s[s.length - 1];
  const rmin = esNum(darrer?.rmin) ? darrer.rmin : null;
  const rmax = esNum(darrer?.rmax) ? darrer.rmax : null;
  for (const r of [rmin, rmax]) {
    if (r === null) continue;
    y0 = Math.min(y0, r);
    y1 = Math.max(y1, r);
  }
  if (rmax !== null && rmin === null) y0 = Math.min(y0, 0.6 * rmax);
  if (rmin !== null && rmax === null) y1 = Math.max(y1, 1.5 * rmin);
  if (!Number.isFinite(y0) || !Number.isFinite(y1)) [y0, y1] = [0, 0];
  const baixDeZero = y0 < 0;
  if (y0 === y1) {
    const d = Math.abs(y0) * 0.2 || 1;
    y0 -= d;
    y1 += d;
  }
  const m = 0.12 * (y1 - y0);
  // The lower end stops at 0, unless a value itself lies below it: then it would leave the chart.
  y0 = baixDeZero ? y0 - m : Math.max(0, y0 - m);
  y1 += m;
  return [y0, y1];
}

/** The chart of a series (oldest first) as SVG text. */
export function grafic(s: readonly PuntGrafic[], o: OpcionsGrafic = {}): string {
  const g = o.mini ? MINI : GRAN;
  const ampla = g.W - g.esq - g.dre;
  const alta = g.H - g.dalt - g.baix;
  const [y0, y1] = rangGrafic(s);
  const yDe = (v: number) => g.dalt + (1 - (v - y0) / (y1 - y0)) * alta;

  const dies = s.map((p) => dia(p.data));
  const valids = dies.filter(Number.isFinite);
  const primer = valids.length ? Math.min(...valids) : 0;
  const darrer = valids.length ? Math.max(...valids) : 0;
  const xs = dies.map((d) => {
    if (darrer === primer) return (g.esq + g.W - g.dre) / 2;
    // A point without a readable date stands with the oldest.
    return g.esq + (((Number.isFinite(d) ? d : primer) - primer) / (darrer - primer)) * ampla;
  });

  const llengua = o.llengua ?? 'ca';
  const etiqueta = escapa(o.etiqueta ?? 'Gràfic');
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${g.W} ${g.H}" role="img" aria-label="${etiqueta}">`,
  ];

  const ultim = s[s.length - 1];
  const rmin = esNum(ultim?.rmin) ? ultim.rmin : null;
  const rmax = esNum(ultim?.rmax) ? ultim.rmax : null;
  if (rmin !== null || rmax !== null) {
    const top = yDe(rmax === null ? y1 : Math.min(rmax, y1));
    const fons = yDe(rmin === null ? y0 : Math.max(rmin, y0));
    const [gruix, ratlles, radi] = g.banda;
    parts.push(
      `<rect x="${g.esq}" y="${c1(top)}" width="${ampla}" height="${c1(Math.max(1, fons - top))}"` +
        ` fill="rgba(76,195,138,.16)" stroke="rgba(76,195,138,.45)" stroke-width="${gruix}"` +
        ` stroke-dasharray="${ratlles}" rx="${radi}"/>`,
    );
  }

  if (!o.mini) {
    for (let k = 0; k <= 4; k++) {
      const v = y0 + ((y1 - y0) * k) / 4;
      const y = yDe(v);
      parts.push(
        `<line x1="${g.esq}" y1="${c1(y)}" x2="${g.W - g.dre}" y2="${c1(y)}" stroke="#41506A" stroke-width="1" opacity=".55"/>`,
        `<text x="${g.esq - 8}" y="${c1(y + 4)}" text-anchor="end" fill="#B9B2A5" font-size="11">` +
          `${escapa(fmtEix(v, y1 - y0, llengua))}</text>`,
      );
    }
    const n = s.length;
    const ambData = n <= 4 ? s.map((_, i) => i) : [0, Math.floor((n - 1) / 2), n - 1];
    const etiquetes = ambData.map((i) => {
      const ancora = n > 1 && i === 0 ? 'start' : n > 1 && i === n - 1 ? 'end' : 'middle';
      const text = dataBonica(s[i]?.data, llengua);
      const x = xs[i] ?? 0;
      const w = text.length * AMPLE_XIFRA;
      const esq = ancora === 'start' ? x : ancora === 'end' ? x - w : x - w / 2;
      return { i, ancora, text, x, esq, dre: esq + w };
    });
    // The first and last dates always show; one between them that would run into a shown one does not.
    const posades = etiquetes.filter((e) => e.i === 0 || e.i === n - 1);
    for (const e of etiquetes) {
      if (posades.includes(e)) continue;
      if (posades.every((p) => e.dre + 4 <= p.esq || p.dre + 4 <= e.esq)) posades.push(e);
    }
    for (const e of etiquetes) {
      if (!posades.includes(e)) continue;
      parts.push(
        `<text x="${c1(e.x)}" y="${g.H - 10}" text-anchor="${e.ancora}" fill="#B9B2A5" font-size="11">` +
          `${escapa(e.text)}</text>`,
      );
    }
  }

  const punts = s.flatMap((p, i) => (esNum(p.vn) ? [{ p, x: xs[i] ?? 0, y: yDe(p.vn), i }] : []));
  if (punts.length > 1) {
    parts.push(
      `<polyline points="${punts.map(({ x, y }) => `${c1(x)},${c1(y)}`).join(' ')}" fill="none"` +
        ` stroke="#FFA82E" stroke-width="${g.linia}" stroke-linejoin="round" stroke-linecap="round"/>`,
    );
  }

  const ambValor = s.length <= 10;
  for (const { p, x, y, i } of punts) {
    const esDarrer = i === s.length - 1;
    if (o.mini && !esDarrer) continue;
    parts.push(
      p.imatge === true
        ? `<circle cx="${c1(x)}" cy="${c1(y)}" r="${g.radi}" fill="#1E2A3B" class="punt-imatge"` +
            ` stroke="${colorEstat(p.estat)}" stroke-width="${g.vora + 1}"/>`
        : `<circle cx="${c1(x)}" cy="${c1(y)}" r="${g.radi}" fill="${colorEstat(p.estat)}"` +
            ` stroke="#1E2A3B" stroke-width="${g.vora}"/>`,
    );
    if (!o.mini && (ambValor || esDarrer)) {
      const text = fmt(esNum(p.aprox) ? p.aprox : p.vn, llengua);
      // A long number at either end is moved inwards so that it stays inside the drawing.
      const mig = (text.length * AMPLE_VALOR) / 2;
      const xt = Math.min(Math.max(x, mig), g.W - mig);
      parts.push(
        // A dark halo keeps the number readable where it crosses the line, the band or a grid label.
        `<text x="${c1(xt)}" y="${c1(y - 12)}" text-anchor="middle" fill="${CREMA}" font-size="12" font-weight="700"` +
          ` stroke="#1E2A3B" stroke-width="3" stroke-linejoin="round" paint-order="stroke">` +
          `${escapa(text)}</text>`,
      );
    }
  }

  parts.push('</svg>');
  return parts.join('');
}
