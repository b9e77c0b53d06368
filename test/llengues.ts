// Under Node (unit tests) the language engine has every language's column at hand, as a page has the
// one it shows once start-up has loaded it: a test that sets a language gets its texts at once.
import { carregaLlengua } from '../src/i18n/carrega';

await Promise.all((['es', 'fr', 'en'] as const).map((l) => carregaLlengua(l)));
