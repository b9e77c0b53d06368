// The question for the assistant about a document, and the removal of the patient's personal data
// from a document's text before it is sent.

import type { Quatre } from '../parametres/tipus';
import { nomParam } from './avaluacio';
import { MARCA } from './personals';
import { maxMostrat } from './rang-mostrat';
import { dataBonica, fmt, li, rangText } from './text';
import type { Avaluat } from './tipus';

export { MARCA, treuPersonals } from './personals';

/** The longest document text sent with a question, in UTF-16 code units. */
export const MAX_TEXT = 30000;

type TipusPregunta = 'analitica' | 'informe' | 'recepta';

// The request for each kind of document, line by line in the four languages; "{data}" becomes the
// date phrase, or nothing for a document without a date.
const PR: Record<TipusPregunta, readonly Quatre[]> = {
  analitica: [
    [
      "Hola, Claude. Et passo els resultats d'una analítica meva{data}. No sóc metge: explica-m'ho amb paraules senzilles.",
      'Hola, Claude. Te paso los resultados de una analítica mía{data}. No soy médico: explícamelo con palabras sencillas.',
      "Bonjour Claude. Voici les résultats d'une de mes prises de sang{data}. Je ne suis pas médecin : explique-les-moi avec des mots simples.",
      "Hi Claude. Here are the results of one of my blood tests{data}. I'm not a doctor: please explain them in plain words.",
    ],
    [
      '1. Quins valors surten fora del rang normal, quin és el rang normal i què pot voler dir cada un.',
      '1. Qué valores salen fuera del rango normal, cuál es el rango normal y qué puede significar cada uno.',
      '1. Quelles valeurs sont hors des normes, quelle est la norme et ce que chacune peut signifier.',
      '1. Which values are outside the normal range, what the normal range is, and what each might mean.',
    ],
    [
      "2. Si n'hi ha que, junts, apuntin a alguna cosa.",
      '2. Si hay alguno que, juntos, apunten a algo.',
      '2. Si certaines, ensemble, orientent vers quelque chose.',
      '2. Whether any of them together point to something.',
    ],
    [
      '3. Què hauria de comentar o preguntar al meu metge.',
      '3. Qué debería comentar o preguntar a mi médico.',
      '3. Ce que je devrais signaler ou demander à mon médecin.',
      '3. What I should mention to or ask my doctor.',
    ],
    [
      "Dels que estan bé, només un resum d'una línia. Respon en català.",
      'De los que están bien, solo un resumen de una línea. Responde en español.',
      "Pour les valeurs normales, juste un résumé d'une ligne. Réponds en français.",
      'For the normal ones, just a one-line summary. Answer in English.',
    ],
  ],
  informe: [
    [
      "Hola, Claude. Et passo un informe mèdic meu{data}. No sóc metge: explica-me'l amb paraules senzilles.",
      'Hola, Claude. Te paso un informe médico mío{data}. No soy médico: explícamelo con palabras sencillas.',
      'Bonjour Claude. Voici un de mes comptes rendus médicaux{data}. Je ne suis pas médecin : explique-le-moi avec des mots simples.',
      "Hi Claude. Here is one of my medical reports{data}. I'm not a doctor: please explain it in plain words.",
    ],
    [
      '1. Què diu, en poques frases.',
      '1. Qué dice, en pocas frases.',
      "1. Ce qu'il dit, en quelques phrases.",
      '1. What it says, in a few sentences.',
    ],
    [
      '2. Què volen dir les paraules tècniques que hi surten.',
      '2. Qué significan las palabras técnicas que salen.',
      '2. Ce que veulent dire les mots techniques.',
      '2. What the technical words mean.',
    ],
    [
      '3. Si hi ha res important o a vigilar, i què hauria de preguntar al meu metge.',
      '3. Si hay algo importante o a vigilar, y qué debería preguntar a mi médico.',
      "3. S'il y a quelque chose d'important ou à surveiller, et ce que je devrais demander à mon médecin.",
      '3. Whether anything is important or worth watching, and what I should ask my doctor.',
    ],
    ['Respon en català.', 'Responde en español.', 'Réponds en français.', 'Answer in English.'],
  ],
  recepta: [
    [
      "Hola, Claude. Et passo una recepta o pla de medicació meu{data}. Explica'm amb paraules senzilles per a què serveix cada medicament, com l'he de prendre segons el que hi posa i quines precaucions habituals té (aliments, alcohol, efectes secundaris freqüents). Respon en català.",
      'Hola, Claude. Te paso una receta o plan de medicación mío{data}. Explícame con palabras sencillas para qué sirve cada medicamento, cómo lo tengo que tomar según lo que pone y qué precauciones habituales tiene (alimentos, alcohol, efectos secundarios frecuentes). Responde en español.',
      "Bonjour Claude. Voici une de mes ordonnances{data}. Explique-moi simplement à quoi sert chaque médicament, comment le prendre d'après ce qui est écrit et les précautions habituelles (aliments, alcool, effets secondaires fréquents). Réponds en français.",
      'Hi Claude. Here is one of my prescriptions or medication plans{data}. Please explain in plain words what each medicine is for, how to take it based on what it says, and the usual precautions (food, alcohol, common side effects). Answer in English.',
    ],
  ],
};

/** The date phrase; "{d}" is the short date. */
const DE: Quatre = [' del {d}', ' del {d}', ' du {d}', ' from {d}'];

/** Headers of the results and text blocks, the words of the state marks and of a range. */
const CAP = {
  res: [
    'RESULTATS (valor · rang de referència):',
    'RESULTADOS (valor · rango de referencia):',
    'RÉSULTATS (valeur · norme) :',
    'RESULTS (value · reference range):',
  ],
  text: ["TEXT DE L'INFORME:", 'TEXTO DEL INFORME:', 'TEXTE DU DOCUMENT :', 'REPORT TEXT:'],
  alt: ['ALT', 'ALTO', 'ÉLEVÉ', 'HIGH'],
  baix: ['BAIX', 'BAJO', 'BAS', 'LOW'],
  ref: ['ref.', 'ref.', 'norme', 'ref.'],
  imatge: ["(llegit d'una imatge)", '(leído de una imagen)', '(lu sur une image)', '(read from an image)'],
  sexe: [
    '(el rang depèn del sexe, que no consta)',
    '(el rango depende del sexo, que no consta)',
    '(la norme dépend du sexe, non indiqué)',
    '(the range depends on sex, which is not given)',
  ],
} as const satisfies Record<string, Quatre>;

/** What the question is built from. */
export interface Peticio {
  tipus: string;
  data: string;
  valors: readonly Avaluat[];
  text: string;
  ambText: boolean;
}

/** The text of a language index; the index always lies within the four. */
function en(q: Quatre, i: number): string {
  return q[i] ?? q[0];
}

function textDe(x: unknown): string {
  return typeof x === 'string' ? x : '';
}

function esNombre(x: unknown): x is number {
  return typeof x === 'number';
}

function tipusDe(x: unknown): TipusPregunta {
  return x === 'analitica' || x === 'recepta' ? x : 'informe';
}

/** Who each of the ranges printed for each sex is for, in the question's four languages. */
const SEXES = {
  h: ['homes', 'hombres', 'hommes', 'men'],
  d: ['dones', 'mujeres', 'femmes', 'women'],
} as const;

/** "- Glucosa: 6,2 mmol/L (ref. 70–100 mg/dL)  ↑ ALT" */
function liniaValor(v: Partial<Avaluat>, l: unknown, i: number): string {
  let linia = `- ${nomParam(v.k, l)}: `;
  linia += textDe(v.txt) || fmt(esNombre(v.v) ? v.v : null, l);
  const unitat = textDe(v.u) || textDe(v.uRef);
  if (unitat) linia += ` ${unitat}`;
  // A digit of a scan may be misread: the assistant is told the value is unchecked.
  if (v.imatge === true) linia += ` ${en(CAP.imatge, i)}`;
  // No state because the sex is not given: the assistant is told so, not shown the widest range.
  if (v.perSexe === true) return `${linia} ${en(CAP.sexe, i)}`;
  const propi = esNombre(v.min) || esNombre(v.max);
  const rang = propi
    ? rangText(esNombre(v.min) ? v.min : null, esNombre(v.max) ? v.max : null, l)
    : rangText(esNombre(v.rmin) ? v.rmin : null, esNombre(v.rmax) ? maxMostrat(v) : null, l);
  const unitatRang = propi ? unitat : textDe(v.uRef);
  const perSexe = v.dosSexes && v.rangs?.h && v.rangs.d ? v.rangs : null;
  if (perSexe?.h && perSexe.d) {
    // No sex set: both ranges the report printed, never the widest as if it were one.
    const [hmin, hmax] = perSexe.h;
    const [dmin, dmax] = perSexe.d;
    const dos = `${en(SEXES.h, i)} ${rangText(hmin, hmax, l)} · ${en(SEXES.d, i)} ${rangText(dmin, dmax, l)}`;
    linia += ` (${en(CAP.ref, i)} ${dos}${unitatRang ? ` ${unitatRang}` : ''})`;
  } else if (rang) linia += ` (${en(CAP.ref, i)} ${rang}${unitatRang ? ` ${unitatRang}` : ''})`;
  if (v.estat === 'alt') linia += `  ↑ ${en(CAP.alt, i)}`;
  else if (v.estat === 'baix') linia += `  ↓ ${en(CAP.baix, i)}`;
  return linia;
}

/**
 * The whole question about a document in a language: the request for its kind, the date, the
 * results of a lab test and, when asked for, the document's text (cut at 30000 characters).
 */
export function pregunta(o: unknown, l: unknown): string {
  const i = li(l);
  const p: Partial<Peticio> = typeof o === 'object' && o !== null ? (o as Partial<Peticio>) : {};
  const tipus = tipusDe(p.tipus);
  const data = textDe(p.data);
  const frase = data ? en(DE, i).replace('{d}', () => dataBonica(data, l)) : '';
  let q = PR[tipus]
    .map((linia) => en(linia, i))
    .join('\n')
    .replace('{data}', () => frase);
  const valors = Array.isArray(p.valors)
    ? p.valors.filter((v): v is Avaluat => typeof v === 'object' && v !== null)
    : [];
  if (tipus === 'analitica' && valors.length > 0) {
    q += `\n\n${en(CAP.res, i)}\n${valors.map((v) => liniaValor(v, l, i)).join('\n')}`;
  }
  const textDoc = p.ambText === true ? textDe(p.text).trim() : '';
  if (textDoc) {
    const tall = textDoc.length > MAX_TEXT ? `${textDoc.slice(0, MAX_TEXT)}\n${MARCA}` : textDoc;
    q += `\n\n${en(CAP.text, i)}\n${tall}`;
  }
  return q;
}
