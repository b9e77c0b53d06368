// Document and value records for tests, with every field a reader expects.
import type { RegistreDoc } from '../src/app/plataforma/store';
import type { Valor } from '../src/logica/tipus';

/** A document record with the given fields over plain defaults. */
export function nouRegistre(camps: Partial<RegistreDoc> & { id: string }): RegistreDoc {
  return {
    titol: 'Document',
    tipus: 'analitica',
    data: '2024-02-05',
    creat: Date.UTC(2024, 1, 6, 10),
    fitxer: 'document.pdf',
    mida: 0,
    pagines: 1,
    text: '',
    valors: [],
    senseText: false,
    notes: '',
    ...camps,
  };
}

/** A value record as the reading makes one; `txt` defaults to the number. */
export function valor(k: string, v: number, camps: Partial<Valor> = {}): Valor {
  return {
    k,
    pct: false,
    v,
    txt: String(v),
    u: '',
    min: null,
    max: null,
    rangPdf: false,
    linia: '',
    ...camps,
  };
}
