// The updater's own texts in four languages, chosen by the page's language attribute: it depends on
// nothing of the host app, which may load it before or without its own translations.

export type Clau =
  | 'buscant'
  | 'darrera'
  | 'error'
  | 'titolWeb'
  | 'web'
  | 'actualitza'
  | 'tard'
  | 'baixant'
  | 'aplicant'
  | 'errBaixa'
  | 'titolApk'
  | 'apk'
  | 'baixaApk'
  | 'fet'
  | 'd'
  | 'boto';

/**
 * Because this is a Record over the whole key union, adding a key there stops the type check until
 * all four tables below have a text for it.
 */
type Taula = Readonly<Record<Clau, string>>;

/**
 * Also the fallback for unknown languages and missing keys, so this table has to stay complete.
 * The marks in braces must keep their exact spelling in each table, since textDe finds them by
 * name.
 */
const CA: Taula = {
  buscant: 'Buscant actualitzacions…',
  darrera: 'Ja tens la darrera versió ({v}).',
  error: "No s'ha pogut comprovar. Tens connexió a Internet?",
  titolWeb: 'Hi ha una actualització',
  web: "Hi ha la versió {v} (tu tens la {a}). S'aplica en uns segons, sense reinstal·lar res i sense perdre res.",
  actualitza: 'Actualitza ara',
  tard: 'Més tard',
  baixant: 'Baixant… {p}',
  aplicant: 'Aplicant…',
  errBaixa: "No s'ha pogut baixar l'actualització. Torna-ho a provar més tard.",
  titolApk: 'Cal instal·lar la versió nova',
  apk: "La versió {v} canvia parts de l'app que només es poden posar reinstal·lant-la. Baixa-la i instal·la-la per sobre: no es perd res.",
  baixaApk: "Baixa l'app",
  fet: 'Actualitzat a la versió {v}.',
  d: 'Tancar',
  boto: 'Busca actualitzacions',
};

/**
 * Each mark appears at most once per text, which matters because textDe replaces only the first
 * occurrence.
 */
const ES: Taula = {
  buscant: 'Buscando actualizaciones…',
  darrera: 'Ya tienes la última versión ({v}).',
  error: 'No se ha podido comprobar. ¿Tienes conexión a Internet?',
  titolWeb: 'Hay una actualización',
  web: 'Hay la versión {v} (tú tienes la {a}). Se aplica en unos segundos, sin reinstalar nada y sin perder nada.',
  actualitza: 'Actualizar ahora',
  tard: 'Más tarde',
  baixant: 'Descargando… {p}',
  aplicant: 'Aplicando…',
  errBaixa: 'No se ha podido descargar la actualización. Vuelve a probarlo más tarde.',
  titolApk: 'Hay que instalar la versión nueva',
  apk: 'La versión {v} cambia partes de la app que solo se pueden poner reinstalándola. Descárgala e instálala encima: no se pierde nada.',
  baixaApk: 'Descargar la app',
  fet: 'Actualizado a la versión {v}.',
  d: 'Cerrar',
  boto: 'Buscar actualizaciones',
};

/**
 * A translation may put the marks in whatever order its grammar needs, because they are filled by
 * name and not by position.
 */
const FR: Taula = {
  buscant: 'Recherche de mises à jour…',
  darrera: 'Vous avez déjà la dernière version ({v}).',
  error: 'Impossible de vérifier. Êtes-vous connecté à Internet ?',
  titolWeb: 'Une mise à jour est disponible',
  web: "La version {v} est disponible (vous avez la {a}). Elle s'applique en quelques secondes, sans rien réinstaller ni rien perdre.",
  actualitza: 'Mettre à jour',
  tard: 'Plus tard',
  baixant: 'Téléchargement… {p}',
  aplicant: 'Application…',
  errBaixa: 'Impossible de télécharger la mise à jour. Réessayez plus tard.',
  titolApk: 'Il faut installer la nouvelle version',
  apk: "La version {v} modifie des parties de l'app qui ne peuvent changer qu'en la réinstallant. Téléchargez-la et installez-la par-dessus : rien n'est perdu.",
  baixaApk: "Télécharger l'app",
  fet: 'Mis à jour vers la version {v}.',
  d: 'Fermer',
  boto: 'Rechercher des mises à jour',
};

/**
 * Used only for attributes starting with "en": a page in German, say, falls back to Catalan and
 * not to this table.
 */
const EN: Taula = {
  buscant: 'Checking for updates…',
  darrera: 'You already have the latest version ({v}).',
  error: "Couldn't check. Are you connected to the Internet?",
  titolWeb: 'An update is available',
  web: 'Version {v} is available (you have {a}). It installs in a few seconds, without reinstalling anything or losing anything.',
  actualitza: 'Update now',
  tard: 'Later',
  baixant: 'Downloading… {p}',
  aplicant: 'Applying…',
  errBaixa: "Couldn't download the update. Please try again later.",
  titolApk: 'The new version must be installed',
  apk: 'Version {v} changes parts of the app that can only be updated by reinstalling it. Download it and install it over the current one: nothing is lost.',
  baixaApk: 'Download the app',
  fet: 'Updated to version {v}.',
  d: 'Close',
  boto: 'Check for updates',
};

/**
 * Keys have to be two lowercase letters, the form llenguaDe returns, or a page's attribute can't
 * reach them.
 */
export const TXT: Readonly<Record<string, Taula>> = { ca: CA, es: ES, fr: FR, en: EN };

/** The button of the one-button dialogs, the same in every language. */
export const OK = 'OK';

/** The table's language for a page language attribute: its first two letters, "ca" when empty. */
export function llenguaDe(atribut: string | null | undefined): string {
  // "ES-mx" gives "es", while null and "" both end as "ca", which is why || is used here. A code
  // without a table, such as "de", is returned as it is and textDe handles it.
  return (atribut ?? '').slice(0, 2).toLowerCase() || 'ca';
}

/**
 * The text of `k` in `llengua`, Catalan when that language or key is missing; the first "{v}", "{a}"
 * and "{p}" take the values given in `o`.
 */
export function textDe(llengua: string, k: string, o: Readonly<Record<string, unknown>> = {}): string {
  // The own-property check keeps a name inherited from Object.prototype, such as "constructor",
  // from being taken for a language.
  const taula = Object.hasOwn(TXT, llengua) ? TXT[llengua] : CA;
  // Since ?? passes over only null and undefined, an empty text in the chosen table would be kept,
  // not swapped for the Catalan one.
  let s = (taula && Object.hasOwn(taula, k) ? taula[k as Clau] : undefined) ?? (CA[k as Clau] || '');
  for (const nom of ['v', 'a', 'p']) {
    // The replacement is a function so that "$&" or "$1" inside a value is inserted literally. A
    // null value gives empty text, but a name absent from `o` leaves its mark visible: 'fet' in
    // "es" with v "1.4.0" gives "Actualizado a la versión 1.4.0.", and without v it still shows
    // "{v}".
    if (Object.hasOwn(o, nom)) s = s.replace(`{${nom}}`, () => String(o[nom] ?? ''));
  }
  return s;
}
