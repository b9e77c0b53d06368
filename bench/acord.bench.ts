// The fast reading against the plain rules at full size: the unit tests run a tenth of it.
import { MIDES_COMPLETES, provaAcord } from '../test/acord-lectura';

provaAcord(MIDES_COMPLETES);
