// The later steps of the reading of one row: the range a value is judged by, and the values of a row
// that prints two (a percentage and a count, or two columns), each with its range.

import type { Nom, RangTrobat } from './extraccio';
import {
  ambDuesFormes,
  CATEGORIA_DE_RANG,
  type EnCurs,
  GRUPS_DE_TRES,
  MILERS_AMB_ESPAI,
  NOMES_XIFRES,
  type RangDeFila,
  refusada,
  SEXE_DE_RANG,
  UNITAT_PER_CEL,
} from './lectura-fila';
import { perTot } from './lectura-patrons';
import {
  cercaRang,
  esDeComptatge,
  fiAmbClaudator,
  marcaA,
  mateixaUnitat,
  type Numero,
  nombreNu,
  numeros,
  rangEnMilers,
  rangs,
  type Unitat,
  unitatA,
  valorDelRang,
} from './lectura-peces';
import { rangMesAmple, rangsPerSexe } from './lectura-sexe';
import { num, SEPARADOR_RANG } from './text';

/** A lone number, perhaps flagged, and nothing else: a count between a percentage and its range. */
const NOMBRE_SOL = /^\s*[↑↓]?\d+(?:[.,]\d+)?\s*(?:\*+|[hl↑↓](?![a-z]))?\s*[([]?\s*$/;
/** What stands before the second number of a range: a number and a separator. */
const FI_DE_RANG = new RegExp(`\\d\\s*${SEPARADOR_RANG}\\s*$`);
const CLAUDATORS = perTot(/[([]/);

// --- Step: the range -----------------------------------------------------------------------------

/**
 * The range a row's value is judged by when the row prints several. Ranges by category of result
 * ("Deficiencia: < 20 Insuficiencia: 20-30 Suficiencia: 30-100", or "Insuficiencia 20-30" alone):
 * which one is normal is not on the row, so none is taken. Ranges by sex ("Homme: 30-400 Femme:
 * 15-150"): both are kept, with the widest of both as the range, and the evaluation takes the one
 * of the sex setting; when which is whose cannot be told, only what is normal for both, so that no
 * value outside the range of either is shown normal.
 */
function unRang(t: string, des: number, rang: RangTrobat | null): RangDeFila | null {
  if (!rang) return null;
  const cua = t.slice(des);
  const categoria = CATEGORIA_DE_RANG.test(cua);
  // A range named by a category ("Insuficiencia 20-30") is that category's, even alone.
  if (categoria) return null;
  const perSexe = rangsPerSexe(t, des);
  if (perSexe) {
    const [min, max] = rangMesAmple(perSexe);
    return { ...rang, min, max, perSexe };
  }
  if (!SEXE_DE_RANG.test(cua)) return rang;
  const altre = cercaRang(t, rang.fi);
  if (!altre) return rang;
  const min =
    rang.min === null || altre.min === null ? (rang.min ?? altre.min) : Math.max(rang.min, altre.min);
  const max =
    rang.max === null || altre.max === null ? (rang.max ?? altre.max) : Math.min(rang.max, altre.max);
  return min !== null && max !== null && min > max ? null : { ...rang, min, max };
}

/**
 * The range of a row with one value: the range printed before the result, or after it; one of
 * several by category or sex; none when it is printed in another unit than the value's, or beside
 * a count between a percentage and the range.
 */
function rangDelValor(f: EnCurs): RangDeFila | null {
  const { t, rangCua, unitat } = f;
  const valor = f.valor as Numero;
  let rang = unRang(t, valor.fi, f.rangPrevi ?? rangCua);
  if (rang && unitat && rangCua && rang === rangCua) {
    // A range printed with a unit other than the value's ("6 mmol/L 70 - 110 mg/dL") is not its range.
    const tancat = fiAmbClaudator(t, rangCua);
    const delRang = unitatA(t, tancat);
    if (delRang && delRang.fi > tancat && !mateixaUnitat(unitat.u, delRang.u)) rang = null;
  }
  if (rang && f.marcat && ambDuesFormes((f.nom as Nom).p) && rangCua && rang === rangCua) {
    // A number between a percentage and the range ("58,2 % 3,41 2,0 - 7,5"): the range is printed
    // beside that number, the count, and is never the percentage's.
    const entre = rangCua.min !== null && rangCua.max !== null;
    if (entre && NOMBRE_SOL.test(t.slice(f.desRang, rangCua.pos))) rang = null;
  }
  return rang;
}

// --- Step: the second form -----------------------------------------------------------------------

/**
 * A second form on the row of a white cell: after a percentage, a count with its unit, or after a
 * count, a percentage; each takes the range printed after it.
 */
function segonaForma(t: string, des: number, u1: string): { n2: Numero; u2: Unitat } | null {
  for (const n of numeros(t, des)) {
    if (n.delNom || n.signe !== '') continue;
    // The upper bound of a range with its unit ("2.0-7.5 x10^9/L") is no second value.
    if (FI_DE_RANG.test(t.slice(Math.max(des, n.inici - 10), n.inici))) continue;
    if (u1 === '%' && NOMES_XIFRES.test(n.escrit)) {
      // A count written in groups of three ("58,2 % 3 960 /mm3"): one number.
      const grups = GRUPS_DE_TRES(t, n.fi);
      const u = grups ? unitatA(t, n.fi + grups[0].length) : null;
      if (grups && u && UNITAT_PER_CEL.test(u.u) && !unitatA(t, n.fi)) {
        const escrit = n.escrit + grups[0].replace(/\s/g, '');
        return { n2: { ...n, fi: n.fi + grups[0].length, escrit }, u2: u };
      }
    }
    // The count may carry its flag before its unit ("1,35* G/L", "1,35 L G/L", "1,35 ↓ 10^3/µL").
    const u2 = unitatA(t, n.fi) ?? unitatA(t, n.fi + marcaA(t, n.fi));
    if (!u2) continue;
    const complementaria = u1 === '%' ? esDeComptatge(u2.u) : u2.u === '%';
    if (complementaria) return { n2: n, u2 };
  }
  return null;
}

/**
 * Two values without units on one row, each a column with its range ("58,5  42,1  55,8-66,1
 * 40,2-47,6", or each value followed by its range): the second value and the two ranges.
 */
function dosColumnes(
  t: string,
  des: number,
): { n2: Numero; r1: RangTrobat | null; r2: RangTrobat | null } | null {
  const primer = cercaRang(t, des);
  const n2 = nombreNu(t, des);
  if (n2 && primer && primer.pos >= n2.fi) {
    const [a = null, b = null] = rangs(t, n2.fi, 2);
    return { n2, r1: a, r2: b };
  }
  if (!primer || n2 || /\S/.test(CLAUDATORS.substitueix(t.slice(des, primer.pos), ''))) return null;
  const seguent = nombreNu(t, fiAmbClaudator(t, primer));
  const segon = seguent ? cercaRang(t, seguent.fi) : null;
  return seguent && segon ? { n2: seguent, r1: primer, r2: segon } : null;
}

/**
 * Whether a lone range printed after both forms of a white cell (`a` first, then `b`) belongs to the
 * first. After a percentage and then a count, it is the count's unless it is a range of two bounds on
 * a percentage's scale that holds the percentage's number better than the count's: a bound alone
 * ("2,1 %  0,09 G/L  < 0,50"), a range above 100, or one that holds the count ("0,5 %  0 /mm3
 * 0 - 100") stays with the count.
 */
function esDelPrimer(a: number, b: number, r: RangTrobat, primerPercentatge: boolean): boolean {
  if (!primerPercentatge) return valorDelRang(a, b, r) === 0;
  if (r.min === null || r.max === null || r.max > 100) return false;
  if (b >= r.min && b <= r.max) return false;
  return valorDelRang(a, b, r) === 0;
}

/**
 * Finds the values of the row: on the row of a white cell, a percentage and a count, each with its
 * range; on a row of two columns without units, the units of the table's header; else the value
 * with its one range.
 */
export function trobaLesFormes(f: EnCurs): EnCurs {
  const { t, unitat, marcat, desRang } = f;
  const p = (f.nom as Nom).p;
  const valor = f.valor as Numero;
  const u1 = unitat?.u ?? '';
  const segona = ambDuesFormes(p) && (u1 === '%' || esDeComptatge(u1)) ? segonaForma(t, desRang, u1) : null;
  if (segona) {
    let r1 = cercaRang(t, desRang, segona.n2.inici);
    let [r2 = null, r3 = null] = rangs(t, segona.u2.fi, 2);
    const u2 = segona.u2;
    if (UNITAT_PER_CEL.test(u2.u) && !u2.u.includes('10') && MILERS_AMB_ESPAI.test(t.slice(u2.fi))) {
      // The count's range written in groups of three ("1 800 - 7 500").
      r2 = rangEnMilers(t, u2.fi) ?? r2;
      r3 = null;
    }
    if (!r1 && r3) {
      // Both ranges after both values: in the order of the values.
      [r1, r2] = [r2, r3];
    } else if (!r1 && r2 && esDelPrimer(num(valor.escrit), num(segona.n2.escrit), r2, u1 === '%')) {
      [r1, r2] = [r2, null];
    }
    return Object.assign(f, {
      trobats: [
        { n: valor, marcat, unitat, rang: r1 },
        {
          n: segona.n2,
          marcat: segona.u2.u === '%',
          unitat: segona.u2,
          rang: r2,
          perCel: UNITAT_PER_CEL.test(segona.u2.u) && !segona.u2.u.includes('10'),
        },
      ],
    });
  }
  if (!unitat && !marcat) {
    const dues = dosColumnes(t, valor.fi + marcaA(t, valor.fi));
    const [c1, c2] = f.capcalera ?? [];
    // Two value columns, each with its range, and no units anywhere: a table that cannot be told
    // apart (a percentage and a mass, or two units) is left unread. With one range only, the row
    // is a result and an earlier result beside it, read as the plain rules read it.
    if (dues && (!c1 || !c2) && dues.r2) return refusada(f, 'dues columnes');
    if (dues && c1 && c2) {
      // Two columns without units: the units of the table's header.
      let { r1, r2 } = dues;
      if (r1 && !r2 && valorDelRang(num(valor.escrit), num(dues.n2.escrit), r1) === 1) [r1, r2] = [null, r1];
      return Object.assign(f, {
        trobats: [
          { n: valor, marcat: c1.u === '%', unitat: c1, rang: r1 },
          { n: dues.n2, marcat: c2.u === '%', unitat: c2, rang: r2 },
        ],
      });
    }
  }
  return Object.assign(f, { trobats: [{ n: valor, marcat, unitat, rang: rangDelValor(f) }] });
}
