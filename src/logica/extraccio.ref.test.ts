// The fast reading against the plain rules at a tenth of the bench's sizes, which still catches the
// faults planted in it; `npm run bench` runs the full sizes.
import { MIDES_COMPLETES, provaAcord } from '../../test/acord-lectura';

provaAcord({
  linies: MIDES_COMPLETES.linies / 10,
  informes: MIDES_COMPLETES.informes / 10,
  textos: MIDES_COMPLETES.textos / 10,
  rangs: MIDES_COMPLETES.rangs / 10,
});
