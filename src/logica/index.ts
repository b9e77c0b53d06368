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
export { corregeixParaula, llegeixImatges, type PaginaImatge } from './escaneig';
export { escalaComptatge, llegeixAnalitica, unitatDeComptatge } from './extraccio';
export { llegeixResultats, treuRepetits, trobaData, trobaTipus } from './lectura';
export { linies } from './linies';
export { pregunta, treuPersonals } from './pregunta';
export { alertaInr, INR_ALERTA, OBJECTIU_INR, type Tractament } from './rang-cataleg';
export { termes } from './termes';
export { dataBonica, escriuNombre, fmt, LL, li, norm, rangText, textValor } from './text';
export type { Avaluat, Estat, Nombre, Valor } from './tipus';
