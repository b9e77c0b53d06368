// The pure reading of lab documents: what the interface may call.
export {
  avalua,
  type Comptatge,
  comptatge,
  conversio,
  enUnitatRang,
  estat,
  nomParam,
  rangRef,
} from './avaluacio';
export { clauBase, clauValor, esClauPct } from './clau';
export { dataDocument, endevinaTipus } from './deteccio';
export {
  confirmaAmbCapa,
  corregeixParaula,
  llegeixImatges,
  type PaginaImatge,
  revisaValors,
} from './escaneig';
export { escalaComptatge, llegeixAnalitica, unitatDeComptatge } from './extraccio';
export { llegeixResultats, treuRepetits, trobaData, trobaTipus } from './lectura';
// Positions through the reading. `liniesPosades` gives each line with its page and, per item (a text
// PDF's engine items, a scan's recognised words), its stretch of the line's text and its box on the
// page in fractions (`LiniaPosada`, `Tros`, `Requadre`). `llegeixAmbLlocs` reads those lines exactly
// as `llegeixResultats` reads their texts and sets each value's `lloc` (page, box of its row from name
// to range); `noLlegides` lists the rows with a number that gave no value and look like a result
// (`NoLlegida`: the line, and its place), a value read and then left out by the caller included;
// `llegeixPosades` does both. `esLloc` and `noLlegidesValides` check what comes from the store.
// For the screens: `llocDeLinia` (a whole line's place), `retallDe` (the piece of the page shown
// around a place), `trossosDeFila` (a drawn row's blank stretches narrowed), `campsDeFila` (what a
// row not read says of its value). A scan's lines come the same way from `llegeixImatges`.
export { type ElementText, type LiniaPosada, linies, liniesPosades, type Tros } from './linies';
export {
  type CampsDeFila,
  campsDeFila,
  esLloc,
  llegeixAmbLlocs,
  llegeixPosades,
  llocDeLinia,
  MAX_NO_LLEGIDES,
  noLlegides,
  noLlegidesValides,
  retallDe,
  semblaResultat,
  trossosDeFila,
} from './llocs';
export { pregunta, treuPersonals } from './pregunta';
export { alertaInr, INR_ALERTA, OBJECTIU_INR, type Tractament } from './rang-cataleg';
export { maxMostrat } from './rang-mostrat';
export { termes } from './termes';
export { dataBonica, escriuNombre, fmt, LL, li, norm, rangText, textValor } from './text';
export type { Avaluat, Estat, Lloc, NoLlegida, Nombre, Requadre, Valor } from './tipus';
export type { Motiu, Refusat } from './versemblanca';
