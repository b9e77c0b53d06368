// Report-like texts in the four languages, as the line assembly gives them (three spaces at a column
// break), each with every kind of personal datum a laboratory prints, what must go and what must stay.

export interface Informe {
  /**
   * Title of the test case: the suite maps each report to a pair of this string and the report,
   * and `%s` prints it. No check reads it, so it can be reworded freely, but it should stay
   * distinct from the others so that a failing report can be found by its title.
   */
  nom: string;
  /**
   * The whole document as one string, with `\n` between lines. Spacing is part of the case:
   * `cellesDe` starts a new cell at a tab or at two or more spaces, and a single space keeps text
   * in the same cell. So `Glucosa   95   mg/dL   74 - 106` gives four cells, the range being one
   * of them, while the Seville address line, joined by ` - `, stays one cell holding street,
   * postcode and phone. Realigning the text would change which path through the scrub it takes.
   */
  text: string;
  /** Pieces of personal data: none may be left. */
  personals: string[];
  /** Pieces the question needs: every one must be left. */
  guardats: string[];
}

/**
 * Both lists are matched as exact substrings of the cleaned text, case and accents included. Copy
 * each personal piece from `text` as printed, since a misspelt one is absent anyway and would
 * prove nothing. A short number is listed with its neighbour, as in `Constitución, 45` or `66
 * anys`, because bare digits could also match inside a result that must stay. A piece in
 * `guardats` may span several words, which also proves that nothing was cut between them. Each
 * report needs at least four rows that the reading takes as results, or its test fails.
 */
export const INFORMES: Informe[] = [
  {
    nom: 'Catalan hospital laboratory',
    text: [
      "Laboratori Clínic de l'Hospital del Mar",
      'Pg. Marítim 25-29, 08003 Barcelona   Tel. 932 483 000',
      'Sra. Montserrat PUIG i FERRER',
      'Data naix.: 14/02/1958   Sexe: Dona   Edat: 66 anys',
      'NHC: 4455667   CIP: PUFE580214001   DNI: 38123456-K',
      'Adreça: C/ Balmes, 132, 3r 2a   08008 Barcelona',
      'Mòbil: 654 321 987   correu: mpuig@exemple.cat',
      'Núm. petició: 24030512345   Data extracció: 05/03/2024 08:15',
      'Metge sol·licitant: Dr. Jordi Serra Vidal',
      'Metge de capçalera: Dra. Anna Roig',
      'BIOQUÍMICA',
      'Glucosa   95   mg/dL   74 - 106',
      'Creatinina   0,82   mg/dL   0,51 - 0,95',
      'Colesterol total   215   mg/dL   < 200',
      'HEMOGRAMA',
      'Hemoglobina   13,1   g/dL   12,0 - 15,6',
      'Plaquetes   250000   /µL   150000 - 400000',
      'Validat per: Dr. Pere Mas',
    ].join('\n'),
    personals: [
      'Montserrat',
      'PUIG',
      'FERRER',
      '14/02/1958',
      'Dona',
      '66 anys',
      '4455667',
      'PUFE580214001',
      '38123456',
      'Balmes',
      '08008',
      '654 321 987',
      'mpuig',
      '24030512345',
      'Jordi',
      'Serra',
      'Anna Roig',
      'Pere Mas',
      'Marítim 25',
      '932 483 000',
    ],
    guardats: ["Laboratori Clínic de l'Hospital del Mar", '05/03/2024 08:15', 'BIOQUÍMICA', 'HEMOGRAMA'],
  },
  {
    nom: 'Spanish private laboratory, label and value on the next line',
    text: [
      'ANÁLISIS CLÍNICOS SANTA ANA',
      'Avda. de la Constitución, 45 - 41001 Sevilla - Tlf: 954 12 34 56',
      'Paciente:',
      'GARCÍA LÓPEZ, MARÍA DEL CARMEN',
      'F. Nac.: 03/07/1972   Sexo: Mujer',
      'D.N.I.: 28765432-H   NUHSA: AN0123456789',
      'Nº Historia: 556677   Nº Muestra: M24-0312345',
      'Domicilio: Calle Feria 12, 2º B',
      '41003 Sevilla',
      'Teléfono: +34 612 345 678',
      'Médico solicitante: Dr. Antonio Ruiz Pérez',
      'Fecha de extracción: 12/03/2024',
      'Glucosa   102   mg/dL   70 - 110',
      'Urea   38   mg/dL   15 - 50',
      'Triglicéridos   180   mg/dL   < 150',
      'Colesterol HDL   48   mg/dL   > 40',
      'TSH   2,4   µUI/mL   0,35 - 4,94',
      'Sra. García: resultados revisados.',
    ].join('\n'),
    personals: [
      'GARCÍA',
      'LÓPEZ',
      'CARMEN',
      '03/07/1972',
      'Mujer',
      '28765432',
      'AN0123456789',
      '556677',
      'M24-0312345',
      'Feria',
      '41003',
      '612 345 678',
      'Antonio',
      'Ruiz',
      '954 12 34 56',
      'Constitución, 45',
    ],
    guardats: ['ANÁLISIS CLÍNICOS SANTA ANA', '12/03/2024', 'resultados revisados.'],
  },
  {
    nom: 'French laboratory with its identity block',
    text: [
      'LABORATOIRE BIOLAB PARIS 15',
      '12 rue de Vaugirard   75015 PARIS   Tél : 01 45 67 89 10',
      'Monsieur DUPONT Jean-Pierre',
      'Né(e) le 23/11/1949   Sexe : M',
      '8 avenue Foch',
      '75116 PARIS',
      'INS/NIR : 1 49 11 75 115 042 37',
      'N° de demande : 240305-0042   Dossier : 98765432',
      'Médecin prescripteur : Docteur MARTIN Claire',
      'Médecin traitant : Dr LEROY',
      'Prélevé le 05/03/2024 à 08:15   Édité le 06/03/2024',
      'Glycémie à jeun   5,2   mmol/L   3,9 - 5,5',
      'Créatinine   78   µmol/L   59 - 104',
      'Hémoglobine   14,5   g/dL   13,0 - 17,0',
      'Leucocytes   6,8   G/L   4,0 - 10,0',
      'Mme Claire MARTIN, biologiste',
    ].join('\n'),
    personals: [
      'DUPONT',
      'Jean-Pierre',
      '23/11/1949',
      'Foch',
      '75116',
      '1 49 11 75 115 042 37',
      '240305-0042',
      '98765432',
      'Claire',
      'MARTIN',
      'LEROY',
      'Vaugirard',
      '01 45 67 89 10',
    ],
    guardats: [
      'LABORATOIRE BIOLAB PARIS 15',
      'Prélevé le 05/03/2024 à 08:15',
      'Édité le 06/03/2024',
      'biologiste',
    ],
  },
  {
    nom: 'English laboratory, name line beside the date of birth',
    text: [
      'St Thomas Pathology Laboratory',
      'Westminster Bridge Road, London SE1 7EH',
      'SMITH, John Robert',
      'DOB: 04/05/1980   Gender: Male   Age: 43',
      'NHS No: 943 476 5919   MRN: RJ1234567',
      'Address: 221B Baker Street, London NW1 6XE',
      'Phone: +44 20 7946 0958   Email: john.smith@example.co.uk',
      'Requested by: Dr Sarah Jones   GP: Dr A. Patel',
      'Sample ID: LAB-2024-0098765   Collected: 11/03/2024 09:30',
      'Glucose   5.4   mmol/L   3.9 - 5.8',
      'Haemoglobin   14.2   g/dL   13.0 - 17.0',
      'Platelets   250   x10^9/L   150 - 400',
      'Sodium   140   mmol/L   133 - 146',
      'Mr Smith was fasting.',
    ].join('\n'),
    personals: [
      'SMITH',
      'John Robert',
      '04/05/1980',
      'Male',
      '943 476 5919',
      'RJ1234567',
      'Baker',
      'NW1 6XE',
      '7946 0958',
      'john.smith',
      'Sarah',
      'Jones',
      'Patel',
      '0098765',
      'SE1 7EH',
    ],
    guardats: ['St Thomas Pathology Laboratory', '11/03/2024 09:30', 'was fasting.'],
  },
];

/** Headers of four more laboratories, written after the scrub was: text, and the personal pieces in it. */
export const CAPCALERES: readonly (readonly [string, readonly string[]])[] = [
  [
    `CATLAB - Laboratori Clínic Territorial
Usuari: SERRA PUJOL, MARTA        Data de naixement: 02/09/1981 (42 a)
Núm. d'història: 2233445          CIP: SEPM0810902004
Metge peticionari: GARCIA ROVIRA, ALBERT
Centre: CAP Sant Andreu           Data recollida: 11/01/2024
Hemoglobina glicada   5,6   %   4,0 - 6,0
Ferritina   35   ng/mL   15 - 150`,
    ['SERRA', 'MARTA', '02/09/1981', '2233445', 'SEPM0810902004', 'GARCIA', 'ALBERT'],
  ],
  [
    `Laboratorio de Análisis Clínicos Dr. Ruiz
Nombre: JUAN ANTONIO MARTÍNEZ SANZ
Edad: 58 años   Sexo: V   F.Nac.: 21-05-1965
Doctor: Pedro Gómez
N.º Petición: 2401110234
C/ Gran Vía 45, 3ºD - 28013 Madrid - Tel. 91 555 12 34
Glucosa   110   mg/dL   70 - 110
Creatinina   1,1   mg/dL   0,7 - 1,3`,
    ['JUAN', 'MARTÍNEZ', '21-05-1965', 'Pedro', 'Gómez', '2401110234', 'Gran Vía', '91 555 12 34', '58 años'],
  ],
  [
    `CERBALLIANCE Île-de-France
Mademoiselle LEROUX Camille
Née le : 15/06/1995
Dossier n° : 240112-0456    Prescripteur : Dr BENOIT Marc
12 avenue des Ternes 75017 PARIS
Prélèvement du 12/01/2024 à 07:45
Cholestérol total   2,10   g/L   < 2,00
Triglycérides   1,20   g/L   < 1,50`,
    ['LEROUX', 'Camille', '15/06/1995', '240112-0456', 'BENOIT', 'Marc', 'Ternes', '75017'],
  ],
  [
    `Royal Infirmary Clinical Biochemistry
Surname: O'NEILL   Forename: Siobhan
D.O.B: 30/11/1970   Hosp No: K4455667
NHS No: 485 777 3456
Consultant: Dr R. Patel
Address: 14 Kings Road, Edinburgh EH3 9AB
Sample collected: 09/01/2024 08:10
Sodium   139   mmol/L   133 - 146
Potassium   4.2   mmol/L   3.5 - 5.3`,
    ['NEILL', 'Siobhan', '30/11/1970', 'K4455667', '485 777 3456', 'Patel', 'Kings', 'EH3 9AB'],
  ],
];
