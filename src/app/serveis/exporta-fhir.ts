// Every document as the standard health-record format other apps and health services read: a FHIR R4
// Bundle of type "collection". Per lab test a DiagnosticReport with its results, per value an
// Observation with its LOINC code and UCUM unit, per document a DocumentReference (with its PDF when
// asked). No patient record: the file carries what the documents' records hold and nothing else.

import { type Avaluat, avalua, clauBase, type Nombre, nomParam } from '../../logica';
import { PARAM } from '../../parametres';
import { codiDe, UCUM_DE } from '../../parametres/codis';
import { dataDoc, filaTipus, type RegistreDoc } from '../plataforma/store';

const LOINC = 'http://loinc.org';
const UCUM = 'http://unitsofmeasure.org';
const V2_0074 = 'http://terminology.hl7.org/CodeSystem/v2-0074';
const CATEGORIA_OBS = 'http://terminology.hl7.org/CodeSystem/observation-category';
const INTERPRETACIO = 'http://terminology.hl7.org/CodeSystem/v3-ObservationInterpretation';

type Recurs = Record<string, unknown> & { resourceType: string };

export interface OpcionsFhir {
  /** The moment of the export. */
  ara: Date;
  /** The interface language, for the parameters' names. */
  llengua: string;
  /** The sex setting the values are judged for. */
  sexe: string;
  /** Base64 of each document's PDF, by id, for the documents whose PDF goes in; none leaves them out. */
  pdfs?: ReadonlyMap<string, string>;
  /** A fresh UUID for each entry; the platform's by default. */
  uuid?: () => string;
  /** The translation lookup, for the documents' type names. */
  t?: (s: string) => string;
}

const SNOMED = 'http://snomed.info/sct';
const SEXES = {
  h: { coding: [{ system: SNOMED, code: '248153007', display: 'Male' }], text: 'Male' },
  d: { coding: [{ system: SNOMED, code: '248152002', display: 'Female' }], text: 'Female' },
} as const;

const INTERP: Readonly<Record<string, [string, string]>> = {
  alt: ['H', 'High'],
  baix: ['L', 'Low'],
  ok: ['N', 'Normal'],
};

/** The UCUM unit of a value in the unit it is evaluated in; null for one the tables do not know. */
export function ucumDe(a: Pick<Avaluat, 'k' | 'pct' | 'uRef'>): string | null {
  if (a.pct === true) return '%';
  const codi = codiDe(a.k);
  const p = PARAM.per[clauBase(a.k)];
  if (!p) return null;
  // A value left in a unit of its own (one the catalog cannot place): that unit's code, if it has one.
  if (a.uRef !== undefined && a.uRef !== p.u) return UCUM_DE[a.uRef] ?? null;
  return UCUM_DE[p.u] ?? codi?.ucum ?? null;
}

/** A value's comparator from its printed text: "<0.5" is below 0.5 as far as anybody knows. */
export function comparador(txt: unknown): '<' | '>' | '<=' | '>=' | null {
  const s = typeof txt === 'string' ? txt.trim() : '';
  if (s.startsWith('≤') || s.startsWith('<=')) return '<=';
  if (s.startsWith('≥') || s.startsWith('>=')) return '>=';
  if (s.startsWith('<')) return '<';
  if (s.startsWith('>')) return '>';
  return null;
}

const text = (x: unknown): string => (typeof x === 'string' ? x.trim() : '');

function quantitat(valor: number, unitat: string, ucum: string | null): Record<string, unknown> {
  const q: Record<string, unknown> = { value: valor };
  if (unitat) q['unit'] = unitat;
  if (ucum) {
    q['system'] = UCUM;
    q['code'] = ucum;
  }
  return q;
}

function observacio(a: Avaluat, data: string, llengua: string): Recurs {
  const codi = codiDe(a.k);
  const nom = nomParam(a.k, llengua);
  const obs: Recurs = {
    resourceType: 'Observation',
    status: 'final',
    category: [{ coding: [{ system: CATEGORIA_OBS, code: 'laboratory', display: 'Laboratory' }] }],
    code: codi
      ? { coding: [{ system: LOINC, code: codi.loinc, display: codi.nom }], text: nom }
      : { text: nom },
  };
  if (data) obs['effectiveDateTime'] = data;
  const ucum = ucumDe(a);
  const unitat = a.uRef ?? text(a.u);
  const imprès = [text(a.txt), text(a.u)].filter(Boolean).join(' ');
  const comp = comparador(a.txt);
  if (typeof a.vn === 'number' && Number.isFinite(a.vn)) {
    const q = quantitat(a.vn, unitat, ucum);
    if (comp) q['comparator'] = comp;
    obs['valueQuantity'] = q;
  } else if (imprès) {
    obs['valueString'] = imprès;
  }
  if (a.font === 'pdf' && (a.rmin !== null || a.rmax !== null)) {
    const rang = (min: Nombre, max: Nombre): Record<string, unknown> => {
      const r: Record<string, unknown> = {};
      if (min !== null) r['low'] = quantitat(min, unitat, ucum);
      if (max !== null) r['high'] = quantitat(max, unitat, ucum);
      return r;
    };
    // A row that printed a range for each sex, with no sex set: both ranges, each for whom it applies,
    // in the unit the value is written in (converted with it when it was).
    const perSexe = a.dosSexes === true ? a.rangsRef : undefined;
    obs['referenceRange'] = perSexe
      ? [
          { ...rang(...perSexe.h), appliesTo: [SEXES.h] },
          { ...rang(...perSexe.d), appliesTo: [SEXES.d] },
        ]
      : [rang(a.rmin, a.rmax)];
  }
  const interp = INTERP[a.estat];
  if (interp)
    obs['interpretation'] = [{ coding: [{ system: INTERPRETACIO, code: interp[0], display: interp[1] }] }];
  // The laboratory's own words where the number alone would say less: a bound, or another unit.
  if (imprès && (comp || (a.uRef !== undefined && text(a.u) !== '' && text(a.u) !== a.uRef))) {
    obs['note'] = [{ text: imprès }];
  }
  return obs;
}

/** The moment a record was made, as a FHIR instant; the export's own moment when it has none. */
function instant(creat: unknown, ara: Date): string {
  const d = typeof creat === 'number' && Number.isFinite(creat) ? new Date(creat) : ara;
  return Number.isNaN(d.getTime()) ? ara.toISOString() : d.toISOString();
}

/** The Bundle of every document, in the store's order. */
export function bundleFhir(docs: readonly RegistreDoc[], o: OpcionsFhir): Recurs {
  const uuid = o.uuid ?? (() => crypto.randomUUID());
  const entrades: { fullUrl: string; resource: Recurs }[] = [];
  const afegeix = (resource: Recurs) => {
    const fullUrl = `urn:uuid:${uuid()}`;
    entrades.push({ fullUrl, resource });
    return fullUrl;
  };
  for (const doc of docs) {
    const data = dataDoc(doc);
    const titol = text(doc.titol);
    const valors = Array.isArray(doc.valors) ? avalua(doc.valors, o.sexe) : [];
    if (valors.length > 0) {
      const resultats = valors.map((a) => ({ reference: afegeix(observacio(a, data, o.llengua)) }));
      const informe: Recurs = {
        resourceType: 'DiagnosticReport',
        status: 'final',
        category: [{ coding: [{ system: V2_0074, code: 'LAB', display: 'Laboratory' }] }],
        code: {
          coding: [{ system: LOINC, code: '11502-2', display: 'Laboratory report' }],
          ...(titol ? { text: titol } : {}),
        },
        result: resultats,
      };
      if (data) informe['effectiveDateTime'] = data;
      afegeix(informe);
    }
    const adjunt: Record<string, unknown> = { contentType: 'application/pdf' };
    const fitxer = text(doc.fitxer);
    if (fitxer) adjunt['title'] = fitxer;
    const pdf = o.pdfs?.get(doc.id);
    if (pdf) adjunt['data'] = pdf;
    const referencia: Recurs = {
      resourceType: 'DocumentReference',
      status: 'current',
      type: { text: (o.t ?? ((x: string) => x))(filaTipus(doc.tipus).nom) },
      date: instant(doc.creat, o.ara),
      content: [{ attachment: adjunt }],
    };
    if (titol) referencia['description'] = titol;
    if (data) referencia['context'] = { period: { start: data } };
    afegeix(referencia);
  }
  return { resourceType: 'Bundle', type: 'collection', timestamp: o.ara.toISOString(), entry: entrades };
}

/**
 * The Bundle's JSON text in pieces, one per entry: joined they are `JSON.stringify(bundle)`, and a file
 * made of them never needs the whole text, PDFs included, as one string.
 */
export function trossosFhir(bundle: Recurs): string[] {
  const { entry, ...resta } = bundle as Recurs & { entry?: unknown[] };
  const cap = JSON.stringify(resta);
  const entrades = Array.isArray(entry) ? entry : [];
  return [
    `${cap.slice(0, -1)},"entry":[`,
    ...entrades.map((e, i) => (i > 0 ? ',' : '') + JSON.stringify(e)),
    ']}',
  ];
}

/** "vintolar-drumi-fhir-2026-03-12.json". */
export function nomFhir(dia: string): string {
  return `vintolar-drumi-fhir-${dia}.json`;
}
