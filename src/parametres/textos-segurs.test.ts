/*
 * Checks that patient-facing texts and glossary entries keep certain wordings, and that some
 * printed blood-count lines are read and judged correctly. Explanations are looked up by parameter
 * key, then by field, and hold one text per language in the order ca, es, fr, en. The loops test
 * each language separately, so a pattern needs an alternative that fits each of them. The last two
 * groups work on values instead: `llegeixResultats` turns report lines into values, and `avalua`
 * gives a value its state.
 */
import { describe, expect, it } from 'vitest';
import { GLOSSARI } from '../glossari';
import { avalua, llegeixResultats, termes } from '../logica';
import { EXPLICACIONS } from './explicacions';
import { PARAM } from './index';

const { per } = PARAM;

// What tells a reader to act now, and what to act soon, in the four languages.
const ARA = /de seguida|enseguida|sans attendre|at once|urgènci|urgenci|urgences|A&E/i;
/**
 * Takes in the "at once" phrases of `ARA` but not its emergency-department words, so a text that
 * only says "urgences" or "A&E" does not pass as "soon".
 */
const AVIAT =
  /aviat|ràpida|pronto|rápida|vite|rapide|soon|prompt|de seguida|enseguida|sans attendre|at once/i;

describe('texts that tell a patient when to act', () => {
  it.each([
    ['hb', 'baix', ARA],
    ['ca', 'alt', AVIAT],
    ['ca', 'baix', AVIAT],
    ['pcr', 'alt', AVIAT],
    ['gpt', 'alt', AVIAT],
    ['na', 'alt', AVIAT],
  ] as const)('%s %s says when to seek care, in every language', (k, camp, urgent) => {
    // A key with no entry throws here, so a renamed parameter fails the test instead of skipping
    // it.
    for (const t of EXPLICACIONS[k]![camp]) expect(t).toMatch(urgent);
  });

  it('keeps the LDL range but says the target is much lower after a heart attack or stroke, or with diabetes', () => {
    expect(per.ldl?.r).toEqual([null, 130]);
    for (const t of EXPLICACIONS.ldl!.e) {
      expect(t).toMatch(/infart|infarto|infarctus|heart attack/);
      expect(t).toMatch(/ictus|AVC|stroke/);
      // French needs its own alternative: the è of "diabète" is not matched by "diabet".
      expect(t).toMatch(/diabet|diabète/);
    }
  });

  it('gives the usual HbA1c target for a treated diabetic', () => {
    for (const t of EXPLICACIONS.hba1c!.e) expect(t).toMatch(/7\s?%/);
  });

  it('never sends a low value to diet or supplements before its cause is sought', () => {
    // `ca` is held to the bans on supplements and dairy only; the second loop, which demands a
    // mention of the cause, leaves it out.
    for (const k of ['ist', 'b12', 'prot', 'ca'] as const) {
      for (const t of EXPLICACIONS[k]!.baix) {
        expect(t, k).not.toMatch(
          /suplement|supplément|supplement|dieta variada|alimentation variée|varied diet/i,
        );
        expect(t, k).not.toMatch(/làctics|lácteos|laitiers|dairy/i);
      }
    }
    for (const k of ['ist', 'b12', 'prot'] as const) {
      for (const t of EXPLICACIONS[k]!.baix) expect(t, k).toMatch(/causa|cause/);
    }
  });

  it('no longer says a high haematocrit is helped by drinking, and names testosterone for a high haemoglobin', () => {
    // With no `i` flag, only the capitalised forms are refused; the same verb in lower case
    // passes.
    for (const t of EXPLICACIONS.hto!.alt) expect(t).not.toMatch(/Beure|Beber|Boire|Drinking/);
    for (const k of ['hb', 'hto'] as const)
      for (const t of EXPLICACIONS[k]!.alt) expect(t).toMatch(/testost/i);
  });

  it('keeps the French wordings the review mended', () => {
    // Index 2 is French, so this gathers 15 texts: three fields for each of five keys.
    const francès = ['creat', 'ldh', 'hdl', 'pcr', 'inr'].flatMap((k) => [
      EXPLICACIONS[k]!.e[2],
      EXPLICACIONS[k]!.alt[2],
      EXPLICACIONS[k]!.baix[2],
    ]);
    for (const t of francès) expect(t).not.toMatch(/beaucoup de viande|la lit avec|va avec/);
    expect(EXPLICACIONS.inr!.e[2]).toMatch(/sans attendre/);
  });
});

describe('glossary words that must be found, and what they say', () => {
  // Gives the English name of each term found, so the expected values below are English whatever
  // the report's language.
  const nom = (text: string) => termes(text, GLOSSARI).map((t) => t.n[3]);

  it.each([
    ['Microcalcificaciones agrupadas', 'Calcification'],
    ['Carcinoma ductal infiltrante', 'Carcinoma'],
    ['Adenocarcinoma de colon', 'Carcinoma'],
    ['Carcinome canalaire', 'Carcinoma'],
    ['Pólipo sésil de 6 mm', 'Polyp'],
    ['Pòlip a la vesícula', 'Polyp'],
    ['Polype colique', 'Polyp'],
    ['Displasia de bajo grado', 'Dysplasia'],
    ['Dysplasie de haut grade', 'Dysplasia'],
    ['Hernia de hiato por deslizamiento', 'Hiatus hernia'],
    ['Hèrnia d’hiat petita', 'Hiatus hernia'],
    ['Hernie hiatale', 'Hiatus hernia'],
    ['Urolitiasi bilateral', 'Lithiasis (stones)'],
    ['Examen sans particularité', 'Within normal limits'],
    ['Dans les limites de la normale', 'Within normal limits'],
    ['Chest X-ray within normal limits', 'Within normal limits'],
    ['Unremarkable abdomen', 'Within normal limits'],
    ['Dentro de los límites normales', 'Within normal limits'],
  ])('«%s» finds %s', (text, esperat) => {
    expect(nom(text)).toContain(esperat);
  });

  it('says a herniated disc with trouble passing urine or a numb groin is an emergency', () => {
    const hernia = GLOSSARI.find((t) => t.n[3] === 'Herniated disc')!;
    for (const e of hernia.e) {
      expect(e).toMatch(ARA);
      expect(e).toMatch(/orinar|uriner|urine/);
      expect(e).toMatch(/engonal|ingle|aine|groin/);
    }
  });

  it('tells "suspicious of malignancy" apart from a diagnosis', () => {
    const maligne = GLOSSARI.find((t) => t.n[3] === 'Malignant')!;
    for (const e of maligne.e) expect(e).toMatch(/Sospitós|Sospechoso|Suspect|Suspicious/);
  });
});

describe('names of the blood count as Catalan and French reports print them', () => {
  it.each([
    ['Volum plaquetari mitjà 9,8 fL', 'vpm', 9.8],
    ['Amplada de distribució eritrocitària 13,1 %', 'rdw', 13.1],
    ['Indice de distribution des globules rouges 13,1 %', 'rdw', 13.1],
  ])('«%s» is read as %s', (linia, k, v) => {
    // The array must match in length too: one line gives exactly one value, with the decimal comma
    // of "9,8" read as 9.8.
    expect(llegeixResultats([linia])).toMatchObject([{ k, v }]);
  });

  it.each(['RDW-SD 45 fL', 'ADE-SD 45,2 fL 39-46'])(
    '«%s», a width in fL, is not judged against the range in %%',
    (linia) => {
      // Only `rdw` must be absent; the line may still yield another value.
      expect(llegeixResultats([linia]).filter((v) => v.k === 'rdw')).toEqual([]);
    },
  );
});

describe('the red-cell width in fL', () => {
  it('gets no state from the range in %', () => {
    // A value of 45 as if read from a report that prints no range; only the unit varies.
    const rdw = (u: string) => ({
      k: 'rdw',
      pct: false,
      v: 45,
      txt: '45',
      u,
      min: null,
      max: null,
      rangPdf: false,
      linia: '',
    });
    expect(avalua([rdw('fL')], '')[0]).toMatchObject({ estat: '', rmin: null, rmax: null });
    expect(avalua([rdw('%')], '')[0]?.estat).toBe('alt');
    // A range printed in the report does count in fL: 45 lies within 39 to 46, so the state is
    // `ok`.
    expect(avalua([{ ...rdw('fL'), min: 39, max: 46 }], '')[0]?.estat).toBe('ok');
  });
});
