// Glossary words real reports print that the first entries miss: kinds of growth, changes of the
// lining of an organ and a hernia of the stomach.

import type { Terme } from './tipus';

/**
 * Holds the four entries that `GLOSSARI` spreads last, so they take places 57 to 60 and are listed
 * after the words of the other three lists. In each entry `a` holds the spellings to recognise,
 * while `n` and `e` hold the name and the explanation, both in the order Catalan, Spanish, French,
 * English. Spellings are written without accents or capitals, with a space for the apostrophe:
 * "hèrnia d’hiat" becomes `hernia d hiat`. A stem such as `carcinom` covers both "carcinoma" and
 * "carcinome". An entry added or removed here changes the total of 60 that the glossary test
 * expects.
 */
export const AFEGITS: readonly Terme[] = [
  // 57: Carcinoma
  {
    a: ['carcinom', 'adenocarcinom'],
    n: ['Carcinoma', 'Carcinoma', 'Carcinome', 'Carcinoma'],
    e: [
      'Un tipus de càncer. «Sense carcinoma» o «negatiu per a carcinoma» vol dir que no se n’ha trobat.',
      'Un tipo de cáncer. «Sin carcinoma» o «negativo para carcinoma» quiere decir que no se ha encontrado.',
      'Un type de cancer. « Pas de carcinome » ou « absence de carcinome » : il n’en a pas été trouvé.',
      'A type of cancer. “No carcinoma” or “negative for carcinoma” means none was found.',
    ],
  },
  // 58: Polyp
  {
    a: ['polip', 'polyp'],
    n: ['Pòlip', 'Pólipo', 'Polype', 'Polyp'],
    e: [
      'Petit creixement a la paret d’un òrgan, com el còlon. Sol ser benigne; es treu o es vigila per si canvia.',
      'Pequeño crecimiento en la pared de un órgano, como el colon. Suele ser benigno; se quita o se vigila.',
      'Petite excroissance sur la paroi d’un organe, comme le côlon. Souvent bénin ; on l’enlève ou on le surveille.',
      'A small growth on the lining of an organ such as the colon. Usually benign; it is removed or watched.',
    ],
  },
  // 59: Dysplasia
  {
    a: ['displasi', 'dysplasi'],
    n: ['Displàsia', 'Displasia', 'Dysplasie', 'Dysplasia'],
    e: [
      'Cèl·lules que han canviat d’aspecte, sense ser càncer. Segons el grau, es vigilen o es tracten.',
      'Células que han cambiado de aspecto, sin ser cáncer. Según el grado, se vigilan o se tratan.',
      'Cellules qui ont changé d’aspect, sans être un cancer. Selon le grade, surveillées ou traitées.',
      'Cells that have changed how they look, without being cancer. By grade, they are watched or treated.',
    ],
  },
  // 60: Hiatal hernia
  {
    a: [
      'hernia de hiato',
      'hernia d hiat',
      'hernia hiatal',
      'hernie hiatale',
      'hiatal hernia',
      'hiatus hernia',
    ],
    n: ['Hèrnia d’hiat', 'Hernia de hiato', 'Hernie hiatale', 'Hiatus hernia'],
    e: [
      'Part de l’estómac que puja pel forat del diafragma. És freqüent i pot donar cremor.',
      'Parte del estómago que sube por el orificio del diafragma. Es frecuente y puede dar ardor.',
      'Une partie de l’estomac remonte par l’orifice du diaphragme. Fréquent ; peut donner des brûlures.',
      'Part of the stomach slides up through the diaphragm. Common; it can cause heartburn.',
    ],
  },
];
