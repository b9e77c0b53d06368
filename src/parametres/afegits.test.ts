/*
 * Checks the added parameters at three depths: their catalog records and texts, the conversion of
 * a value into its reference unit, and the judgement of whole report lines. The record checks
 * compare the catalog's constants with expectations written out by hand. The conversion checks
 * pass ready-made values to avalua, while the line checks send raw text through llegeixResultats
 * first, so a failure only in the latter points at the reading step. Tests share nothing but the
 * imported constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { avalua, enUnitatRang, llegeixResultats } from '../logica';
import { llegeixLinia } from '../logica/lectura';
import { norm } from '../logica/text';
import { AFEGITS } from './afegits';
import { CLAUS_AFEGIDES } from './dades';
import { EXPLICACIONS } from './explicacions';
import { PARAM } from './index';

const { P, per } = PARAM;

describe('the twelve added parameters', () => {
  // [key, group, unit, range, English name]
  it.each([
    ['tp', 'sang', '%', [70, null], 'Prothrombin activity (Quick)'],
    ['tps', 'sang', 's', [9.4, 14], 'Prothrombin time (PT)'],
    ['ttpa', 'sang', 's', [25, 35], 'aPTT (clotting)'],
    ['cl', 'ions', 'mmol/L', [98, 107], 'Chloride'],
    ['nohdl', 'lipids', 'mg/dL', [null, 130], 'Non-HDL cholesterol'],
    ['acr', 'ronyo', 'mg/g', [null, 30], 'Urine albumin/creatinine ratio'],
    ['fib', 'sang', 'mg/dL', [200, 400], 'Fibrinogen'],
    ['bilid', 'fetge', 'mg/dL', [null, 0.3], 'Direct (conjugated) bilirubin'],
    ['apob', 'lipids', 'mg/dL', [null, 100], 'Apolipoprotein B (ApoB)'],
    ['lpa', 'lipids', 'mg/dL', [null, 50], 'Lipoprotein(a)'],
    ['bic', 'ions', 'mmol/L', [22, 29], 'Bicarbonate'],
    ['hcy', 'altres', 'µmol/L', [null, 15], 'Homocysteine'],
  ] as const)('%s: group %s, unit %s, range %j, named %s', (k, g, u, r, nom) => {
    // Only these four fields are compared, but the range array must match in full; null means that
    // side has no limit, so [70, null] sets a minimum alone.
    expect(per[k]).toMatchObject({ k, g, u, r });
    // Names are stored in the order ca, es, fr, en, so index 3 is the English one.
    expect(per[k]?.n[3]).toBe(nom);
  });

  it('are added in the order the review gives, each at the end of its group', () => {
    expect(CLAUS_AFEGIDES).toEqual(AFEGITS.map((p) => p.k));
    // The frozen array is copied before sorting, because sort works in place and would throw on
    // it.
    expect([...CLAUS_AFEGIDES].sort()).toEqual(
      ['tp', 'tps', 'ttpa', 'cl', 'nohdl', 'acr', 'fib', 'bilid', 'apob', 'lpa', 'bic', 'hcy'].sort(),
    );
    expect(P).toHaveLength(53 + 12);
    const ultims = (g: string) => P.filter((p) => p.g === g).map((p) => p.k);
    // 'inr' closes the group among the first 53 records. Each added record goes after the last one
    // of its group at that moment, so tp follows inr, tps follows tp, and so on; reordering
    // AFEGITS changes this result.
    expect(ultims('sang').slice(-5)).toEqual(['inr', 'tp', 'tps', 'ttpa', 'fib']);
    expect(ultims('lipids')).toEqual(['col', 'hdl', 'ldl', 'tg', 'nohdl', 'apob', 'lpa']);
  });

  it('give every text in four languages, within the lengths and forms of the catalog', () => {
    for (const p of AFEGITS) {
      // With no underscore allowed, a key cannot be mistaken for a percentage form such as
      // 'neu_pct'.
      expect(p.k).toMatch(/^[a-z0-9]{1,6}$/);
      for (const camp of ['n', 'e', 'alt', 'baix'] as const) {
        // The name comes from the record and the other three texts from EXPLICACIONS. If a key has
        // no explanation the spread adds nothing, q is undefined, and the length check below fails
        // with the key and field in its message.
        const q = { n: p.n, ...EXPLICACIONS[p.k]! }[camp];
        expect(q, `${p.k}.${camp}`).toHaveLength(4);
        // A name may be the same word in two languages; an explanation is always translated.
        if (camp !== 'n') expect(new Set(q).size, `${p.k}.${camp}`).toBe(4);
        for (const t of q) {
          // Lengths count UTF-16 units: 2 to 40 for a name, 21 to 160 for an explanation.
          expect(t.length, `${p.k}.${camp}: ${t}`).toBeLessThanOrEqual(camp === 'n' ? 40 : 160);
          expect(t.length, `${p.k}.${camp}: ${t}`).toBeGreaterThan(camp === 'n' ? 1 : 20);
          if (camp !== 'n') expect(t, `${p.k}.${camp}`).toMatch(/^[A-ZÀ-Ý0-9«“].*\.$/u);
        }
        // Index 2 is the French text. The pattern looks for an ordinary space before the
        // punctuation or inside guillemets, so a no-break space there passes.
        if (camp !== 'n') expect(q[2], p.k).not.toMatch(/ [;:!?»]|« /);
      }
    }
  });

  it('write aliases as the catalog does, and no phrase names two parameters of the whole catalog', () => {
    // Maps each normalized alias to the key of the parameter that last claimed it.
    const duenys = new Map<string, string>();
    for (const p of P) {
      for (const a of p.a) {
        // The form rules apply to the added parameters alone, but every alias of the catalog goes
        // into the map, so a clash between an old and an added parameter is found too.
        if (CLAUS_AFEGIDES.includes(p.k)) {
          expect(a, p.k).toMatch(/^[a-z0-9()./-]+(?: [a-z0-9()./-]+)*$/);
          expect(norm(a).length, a).toBe(a.length);
        }
        const clau = norm(a).trim();
        const altre = duenys.get(clau);
        // A parameter may repeat its own alias; the failure comes when a second key claims the
        // same phrase, since a line with that phrase could then mean either test.
        expect(altre === undefined || altre === p.k, `${a}: ${altre} and ${p.k}`).toBe(true);
        duenys.set(clau, p.k);
      }
    }
  });

  // Each row gives key, unit, value and the value expected in the reference unit. For example,
  // non-HDL cholesterol uses 38.67 mg/dL per mmol/L, so 3.4 gives 131.478; the urine ratio uses
  // 8.84 mg/g per mg/mmol, so 3 gives 26.52. The comparison is exact, so changing a factor or the
  // rounding shows up here.
  it.each([
    ['nohdl', 'mmol/L', 3.4, 131.478],
    ['nohdl', 'g/L', 1.3, 130],
    ['acr', 'mg/mmol', 3, 26.52],
    ['acr', 'µg/mg', 25, 25],
    ['bilid', 'µmol/L', 5.13, 0.3],
    ['bilid', 'mg/L', 3, 0.3],
    ['apob', 'g/L', 0.95, 95],
    ['lpa', 'mg/L', 450, 45],
    ['lpa', 'g/L', 0.5, 50],
    ['fib', 'g/L', 3.1, 310],
    ['hcy', 'mg/L', 1, 7.397],
    ['hcy', 'nmol/mL', 12, 12],
  ] as const)('%s in %s: %d gives %d', (k, u, v, vn) => {
    const [a] = avalua(
      [{ k, pct: false, v, txt: String(v), u, min: null, max: null, rangPdf: false, linia: '' }],
      '',
    );
    expect(a?.vn).toBe(vn);
  });
});

describe('report lines of the added tests', () => {
  // Reduces each result to key, converted value, reference unit and verdict, the four things the
  // table below states.
  const llegeix = (linia: string) =>
    avalua(llegeixResultats([linia]), '').map((a) => [a.k, a.vn, a.uRef, a.estat]);

  it.each([
    // Coagulation: "TP" is told apart by its unit, never by its letters.
    ['Actividad de protrombina 85 % 70 - 120', 'tp', 85, '%', 'ok'],
    ['Taux de prothrombine (TP) 62 %', 'tp', 62, '%', 'baix'],
    ['TP 85 %', 'tp', 85, '%', 'ok'],
    ['TP 12,5 seg 9,4 - 12,5', 'tps', 12.5, 's', 'ok'],
    ['Tiempo de protrombina 16,2 seg', 'tps', 16.2, 's', 'alt'],
    ['Temps de Quick 12,5 secondes', 'tps', 12.5, 's', 'ok'],
    ['Prothrombin time 11.0 sec 9.4-12.5', 'tps', 11, 's', 'ok'],
    ['TTPA 31,4 seg 25 - 35', 'ttpa', 31.4, 's', 'ok'],
    ['Temps de céphaline activée (TCA) 41 secondes', 'ttpa', 41, 's', 'alt'],
    ['aPTT 29.8 sec', 'ttpa', 29.8, 's', 'ok'],
    ['Fibrinógeno derivado 350 mg/dL 200 - 400', 'fib', 350, 'mg/dL', 'ok'],
    ['Fibrinogène 4,6 g/L 2 - 4', 'fib', 460, 'mg/dL', 'alt'],
    ['Fibrinogen 180 mg/dL', 'fib', 180, 'mg/dL', 'baix'],
    // Ions.
    ['Cloro 103 mmol/L 98 - 107', 'cl', 103, 'mmol/L', 'ok'],
    ['Clor 96 mEq/L', 'cl', 96, 'mmol/L', 'baix'],
    ['Chlore 104 mmol/L', 'cl', 104, 'mmol/L', 'ok'],
    ['Chloride 110 mmol/L', 'cl', 110, 'mmol/L', 'alt'],
    ['Bicarbonato 24 mmol/L', 'bic', 24, 'mmol/L', 'ok'],
    ['Réserve alcaline 20 mmol/L', 'bic', 20, 'mmol/L', 'baix'],
    ['Bicarbonate 26 mmol/L', 'bic', 26, 'mmol/L', 'ok'],
    // Lipids.
    ['Colesterol no HDL 142 mg/dL', 'nohdl', 142, 'mg/dL', 'alt'],
    ['Cholestérol non-HDL 1,20 g/L', 'nohdl', 120, 'mg/dL', 'ok'],
    ['Non-HDL cholesterol 3.1 mmol/L', 'nohdl', 119.877, 'mg/dL', 'ok'],
    ['Apolipoproteína B 95 mg/dL', 'apob', 95, 'mg/dL', 'ok'],
    ['Apolipoprotéine B 1,25 g/L', 'apob', 125, 'mg/dL', 'alt'],
    ['Lipoproteína (a) 62 mg/dL', 'lpa', 62, 'mg/dL', 'alt'],
    ['Lp(a) 250 mg/L', 'lpa', 25, 'mg/dL', 'ok'],
    // Kidney, liver, other.
    ['Cociente albúmina/creatinina 45 mg/g', 'acr', 45, 'mg/g', 'alt'],
    ['Quocient albúmina/creatinina 12 mg/g', 'acr', 12, 'mg/g', 'ok'],
    ['Rapport albumine/créatinine 2,1 mg/mmol', 'acr', 18.564, 'mg/g', 'ok'],
    ['Albumin/creatinine ratio 35 mg/g', 'acr', 35, 'mg/g', 'alt'],
    ['Bilirrubina directa 0,2 mg/dL', 'bilid', 0.2, 'mg/dL', 'ok'],
    ['Bilirubina directa 0,5 mg/dL', 'bilid', 0.5, 'mg/dL', 'alt'],
    ['Bilirubine conjuguée 3 µmol/L', 'bilid', 0.175, 'mg/dL', 'ok'],
    ['Direct bilirubin 0.2 mg/dL', 'bilid', 0.2, 'mg/dL', 'ok'],
    ['Homocisteína 18 µmol/L', 'hcy', 18, 'µmol/L', 'alt'],
    ['Homocysteine 9.5 µmol/L', 'hcy', 9.5, 'µmol/L', 'ok'],
  ] as const)('«%s» is %s %d %s, %s', (linia, k, vn, u, e) => {
    // The whole list is compared, so a line that also yielded a second parameter would fail.
    expect(llegeix(linia)).toEqual([[k, vn, u, e]]);
  });

  // «TP» followed by % is the activity and by seconds is the time, so a bare 85 could belong to
  // either. The reason is checked as well as the empty list, to show that the missing unit caused
  // the refusal.
  it('reads nothing from a "TP" without a unit, rather than guess which test it is', () => {
    expect(llegeixLinia('TP 85').valors).toEqual([]);
    expect(llegeixLinia('TP 85').motiu).toBe('sense unitat');
  });

  // These names share words with the added tests: «indirecta» even contains «directa», and urine
  // creatinine is close to the albumin ratio. An alias that matched too loosely would turn the
  // empty results into readings. The INR line shows that a missing unit alone does not stop a
  // reading.
  it('still reads the tests these names stand beside as before', () => {
    expect(llegeix('Bilirrubina total 0,8 mg/dL')).toEqual([['bili', 0.8, 'mg/dL', 'ok']]);
    expect(llegeix('Bilirrubina indirecta 0,5 mg/dL')).toEqual([]);
    expect(llegeix('Colesterol total 190 mg/dL')).toEqual([['col', 190, 'mg/dL', 'ok']]);
    expect(llegeix('Creatinina en orina 120 mg/dL')).toEqual([]);
    expect(llegeix('INR 1,05')).toEqual([['inr', 1.05, '', 'ok']]);
  });
});

describe('values with no exact conversion', () => {
  // Builds a value as if it had been read from a report; giving either limit marks the range as
  // printed.
  const valor = (k: string, v: number, u: string, min: number | null = null, max: number | null = null) => ({
    k,
    pct: false,
    v,
    txt: String(v),
    u,
    min,
    max,
    rangPdf: min !== null || max !== null,
    linia: '',
  });

  // The value stays at 130 nmol/L and is compared with a limit of 105 in that same unit, not with
  // the catalog's 50 mg/dL.
  it('judges an Lp(a) in nmol/L in nmol/L only, with no "≈ mg/dL"', () => {
    const [alta, baixa] = avalua([valor('lpa', 130, 'nmol/L'), valor('lpa', 60, 'nmol/L')], '');
    expect(alta).toMatchObject({ vn: 130, uRef: 'nmol/L', rmin: null, rmax: 105, estat: 'alt' });
    expect(baixa).toMatchObject({ vn: 60, uRef: 'nmol/L', estat: 'ok' });
    expect(enUnitatRang(alta!, 'ca')).toBe('');
    // With its own printed range, that range judges it.
    expect(avalua([valor('lpa', 60, 'nmol/L', null, 75)], '')[0]).toMatchObject({ estat: 'ok', font: 'pdf' });
  });

  it('never judges an albumin concentration in mg/L against the ratio range', () => {
    // The number 25 lies below the ratio's limit of 30, so comparing the two would wrongly give
    // 'ok'. With no limits there is no verdict; the next call supplies a printed maximum of 20,
    // and 25 is then high.
    const [a] = avalua([valor('acr', 25, 'mg/L')], '');
    expect(a).toMatchObject({ vn: 25, estat: '', rmin: null, rmax: null });
    expect(avalua([valor('acr', 25, 'mg/L', null, 20)], '')[0]?.estat).toBe('alt');
  });

  it('judges a hand-typed value with no unit in the reference unit', () => {
    // 45 is taken as mg/g and exceeds 30; below, 12 is taken as seconds and falls within 9.4 to
    // 14.
    expect(avalua([valor('acr', 45, '')], '')[0]?.estat).toBe('alt');
    expect(avalua([valor('tps', 12, '')], '')[0]?.estat).toBe('ok');
  });
});
