// @vitest-environment happy-dom
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  creaVActualitza,
  type Entorn,
  LIMIT_COMPROVA,
  type PluginActualitza,
  type VActualitzaT,
} from './actualitzador';
import { instalaPluginFals, type OpcionsPluginFals, type RegistrePluginFals } from './plugin-fals';

/**
 * Holds the version being applied as a JSON string, such as `"1.1.0"` with its quotes, and `""`
 * once a start has dealt with it. The middle part is the app name that `iniciat` passes.
 */
const CLAU = 'vact.drumi.acabaDActualitzar';
/**
 * Written without a final slash, while the bench hands it over with one; `MANIFEST` therefore also
 * checks that joining the two gives a single slash.
 */
const SERVIDOR = 'https://actualitzacions.exemple.cat';
const MANIFEST = `${SERVIDOR}/versions/drumi/versio.json`;
const ZIP = 'https://actualitzacions.exemple.cat/drumi/web-1.1.0.zip';
const APK = 'https://actualitzacions.exemple.cat/drumi/drumi-12.apk';

/**
 * `unknown` absorbs the other half of the union, so the compiler sees plain `unknown` here. That
 * is why the bench's `fetch` needs a cast after its `typeof` test.
 */
type Resposta = unknown | ((url: string) => Response | Promise<Response>);

/**
 * What a test can drive and inspect. The collections are the same objects the updater's
 * environment writes to, so they show its effects live, without copying.
 */
interface Banc {
  act: VActualitzaT;
  registre: RegistrePluginFals;
  plugin: PluginActualitza;
  peticions: { url: string; init: RequestInit }[];
  magatzem: Map<string, string>;
  temporitzadors: { ms: number; f: () => void }[];
  finestres: string[];
  desregistrats: string[];
  ara: { ms: number };
  /** Sets what the manifest address answers: a body (as JSON), or a function of the address. */
  respon(r: Resposta): void;
  /** Runs the timers that are due after `ms` more milliseconds. */
  passa(ms: number): Promise<void>;
}

/**
 * Builds an updater with its surroundings replaced: clock, timers, network, store, registrations
 * and windows all live in local variables. Each call starts from nothing, so two benches in a test
 * share just the `document`.
 */
function banc(
  o: {
    plugin?: OpcionsPluginFals | null;
    sensePlugin?: boolean;
    registres?: number;
    senseMagatzem?: boolean;
  } = {},
): Banc {
  // Options given by the test are spread last and override the default archive; spreading
  // `undefined` or `null` adds nothing. The fake is installed even for `sensePlugin`, so its
  // record can prove that it was never called.
  const { plugin, registre } = instalaPluginFals({}, { arxiu: ARXIU, ...o.plugin });
  const peticions: Banc['peticions'] = [];
  const magatzem = new Map<string, string>();
  const temporitzadors: Banc['temporitzadors'] = [];
  const finestres: string[] = [];
  const desregistrats: string[] = [];
  // An object and not a bare number, so that a test can move the time the updater reads. Changing
  // `ms` directly moves the clock without running timers; `passa` does both.
  const ara = { ms: 1_700_000_000_000 };
  let resposta: Resposta = {};
  const entorn: Entorn = {
    plugin: o.sensePlugin ? null : plugin,
    servidor: `${SERVIDOR}/`,
    document,
    // The request is recorded before it is answered, so one that fails or never ends is counted
    // too. A plain value is turned into a new `Response` for each call, since a body can be read
    // just once.
    fetch: async (url, init) => {
      peticions.push({ url, init });
      if (typeof resposta === 'function') return (resposta as (u: string) => Response)(url);
      return new Response(JSON.stringify(resposta), { status: 200 });
    },
    magatzem: o.senseMagatzem
      ? {
          // Both methods throw synchronously, as browser storage does when access is denied or the
          // quota is used up.
          getItem: () => {
            throw new Error('SecurityError');
          },
          setItem: () => {
            throw new Error('QuotaExceededError');
          },
        }
      : { getItem: (k) => magatzem.get(k) ?? null, setItem: (k, v) => void magatzem.set(k, v) },
    ara: () => ara.ms,
    // Stores the moment a timer is due, not its delay: 3000 ms asked for at the starting clock
    // becomes 1,700,000,003,000. Nothing runs until `passa` reaches that moment.
    espera: (ms, f) => void temporitzadors.push({ ms: ara.ms + ms, f }),
    registres: async () =>
      Array.from({ length: o.registres ?? 0 }, (_, i) => ({
        unregister: async () => {
          // Notes how many requests had gone out at the time, so `sw1:0` means that the second
          // registration was removed before any request.
          desregistrats.push(`sw${i}:${peticions.length}`);
          // The first registration refuses after being noted, so a test with two shows that one
          // refusal does not keep the next from being removed.
          if (i === 0) throw new Error('refused');
          return true;
        },
      })),
    obreFinestra: (url) => void finestres.push(url),
  };
  const act = creaVActualitza(entorn);
  return {
    act,
    registre,
    plugin,
    peticions,
    magatzem,
    temporitzadors,
    finestres,
    desregistrats,
    ara,
    respon: (r) => {
      resposta = r;
    },
    // Moves the clock in a single jump, then runs what is due. A timer that sets itself again
    // counts from the new time, so `passa(5000)` runs a repeating wait once, not once per
    // interval.
    async passa(ms) {
      ara.ms += ms;
      for (;;) {
        // Searched again on each turn because a callback may add timers. Due timers run in the
        // order they were set, not by due time, and a callback that kept asking for 0 ms would
        // never let the loop end.
        const i = temporitzadors.findIndex((t) => t.ms <= ara.ms);
        if (i < 0) break;
        // Taken out of the list before it is called, otherwise the next search would find it
        // again.
        const [t] = temporitzadors.splice(i, 1);
        t?.f();
        // Lets the promises started by this timer go on, so that timers they set are seen by the
        // next search.
        await repos();
      }
      await repos();
    },
  };
}

/** Lets every pending promise chain run. */
async function repos(): Promise<void> {
  // Uses the real `setTimeout`, not the bench's. Each turn drains the pending promise callbacks,
  // and twenty turns leave room for chains that hop through several tasks, such as reading a
  // response body.
  for (let i = 0; i < 20; i++) await new Promise((ok) => setTimeout(ok, 0));
}

const dialegs = () => Array.from(document.querySelectorAll<HTMLDialogElement>('dialog.vact-fons'));
/**
 * The last one in document order, or `undefined` when none is open. The helpers below build on it
 * and turn that case into `null`, `undefined`, `false` or an empty list instead of throwing.
 */
const darrerDialeg = () => dialegs().at(-1);
const titol = () => darrerDialeg()?.querySelector('.vact-titol')?.textContent ?? null;
const cos = () => darrerDialeg()?.querySelector('.vact-text')?.textContent ?? null;
/**
 * An empty list can mean a dialog without buttons or no dialog at all, so a test that expects `[]`
 * should also check something else in the dialog.
 */
const botons = () => Array.from(darrerDialeg()?.querySelectorAll('button') ?? []).map((b) => b.textContent);
const omple = () => darrerDialeg()?.querySelector<HTMLElement>('.vact-omple')?.style.width;
/**
 * Comparing with `false` makes a missing dialog or bar count as not visible.
 */
const barraVisible = () => darrerDialeg()?.querySelector<HTMLElement>('.vact-barra')?.hidden === false;
function prem(text: string): void {
  const b = Array.from(darrerDialeg()?.querySelectorAll('button') ?? []).find((x) => x.textContent === text);
  // Fails with the labels that are present, so a changed text shows up here and not as a later,
  // unrelated mismatch.
  if (!b) throw new Error(`no button ${text} in ${JSON.stringify(botons())}`);
  b.click();
}

/**
 * Starts as version 1.0.0, the one the manifests in the tests are compared with. The clock has not
 * moved afterwards, so the timer of the first automatic check is still waiting.
 */
async function iniciat(b: Banc, extra: { url?: string; ocupat?: () => boolean } = {}): Promise<void> {
  b.act.inicia({ app: 'drumi', versio: '1.0.0', ...extra });
  await repos();
}

async function manual(b: Banc): Promise<string[]> {
  const estats: string[] = [];
  // Not awaited: while an offer is open the check stays pending until a button is pressed, and
  // waiting here would hang the test.
  const r = b.act.comprova(true, (s) => estats.push(s));
  await repos();
  // If the check has already settled, its value wins the race because it is listed first;
  // otherwise the race gives "pendent". The line thus fails on `false` or on a rejection and
  // accepts a check still waiting on its dialog.
  expect(await Promise.race([r, Promise.resolve('pendent')])).not.toBe(false);
  return estats;
}

/** The archive the fake plugin downloads, and its digest. */
const ARXIU = "l'arxiu de la versió 1.1.0";
/**
 * Sixty-four lowercase hexadecimal digits. It has to be computed before the `describe` blocks,
 * whose `it.each` tables use it, or `WEB`, while the tests are being collected.
 */
const SHA_ARXIU = createHash('sha256').update(ARXIU).digest('hex');
const WEB = { web: '1.1.0', web_zip: ZIP, web_sha256: SHA_ARXIU, web_mida: 3 * 1048576 };

beforeEach(() => {
  // The texts follow the page's language. Setting it before each test keeps one that switches to
  // English from affecting the next.
  document.documentElement.lang = 'ca';
});

afterEach(() => {
  // All tests share one document and the helpers look at the last dialog, so one left open would
  // be taken for the next test's.
  for (const d of dialegs()) d.remove();
});

describe('outside the Android build', () => {
  it('keeps still: no check, no timer, no request, and comprova answers false', async () => {
    const b = banc({ sensePlugin: true });
    await iniciat(b);
    expect(b.act.natiu).toBe(false);
    expect(await b.act.comprova(true, () => {})).toBe(false);
    expect(b.temporitzadors).toHaveLength(0);
    expect(b.peticions).toHaveLength(0);
    expect(b.registre.crides).toHaveLength(0);
  });
});

describe('start-up', () => {
  it('confirms the version and removes every offline-cache registration before the first request', async () => {
    // Confirming fails here and so does removing the first registration; the request counted at
    // the end shows that neither stops later checks.
    const b = banc({ plugin: { confirma: 'falla' }, registres: 2 });
    b.respon({});
    await iniciat(b);
    expect(b.act.natiu).toBe(true);
    expect(b.registre.crides[0]?.metode).toBe('confirma');
    expect(b.desregistrats).toEqual(['sw0:0', 'sw1:0']);
    await manual(b);
    expect(b.peticions).toHaveLength(1);
  });

  it.each([
    ['the version that now runs', JSON.stringify('1.0.0'), 'Actualitzat a la versió 1.0.0.'],
    ['another version (its apply failed)', JSON.stringify('1.1.0'), null],
    ['something that is not JSON', '{no', null],
  ])('after an update to %s: the key is cleared, the dialog shows %j', async (_nom, desat, esperat) => {
    const b = banc();
    b.magatzem.set(CLAU, desat);
    await iniciat(b);
    expect(titol()).toBe(esperat);
    if (esperat) {
      expect(botons()).toEqual(['OK']);
      // An empty string and not `null`: the dialog has its text element, with nothing in it.
      expect(cos()).toBe('');
    }
    if (desat !== '{no') expect(b.magatzem.get(CLAU)).toBe('""');
  });

  it('takes its app and version from the first start only: a second start changes nothing', async () => {
    const b = banc();
    // 1.0.5 lies between the two versions given to `inicia`: it is newer than 1.0.0 but older than
    // 9.9.9, so an offer appears only if the first start still counts. The short digest does not
    // matter, as it is not checked before the download.
    b.respon({ web: '1.0.5', web_zip: ZIP, web_sha256: 'ab12', web_mida: 1 });
    await iniciat(b);
    b.act.inicia({ app: 'altra', versio: '9.9.9' });
    await repos();
    expect(b.temporitzadors).toHaveLength(1);
    await manual(b);
    expect(b.peticions[0]?.url).toContain('/versions/drumi/versio.json');
    expect(titol()).not.toBeNull();
  });

  it('shows the done dialog only once', async () => {
    const b = banc();
    b.magatzem.set(CLAU, JSON.stringify('1.0.0'));
    await iniciat(b);
    prem('OK');
    // Plays the next start of the app. A new bench has an empty store, so what the first one left
    // under the key is carried over by hand.
    const b2 = banc();
    b2.magatzem.set(CLAU, b.magatzem.get(CLAU) ?? '');
    await iniciat(b2);
    expect(dialegs()).toHaveLength(0);
  });
});

describe('automatic checks', () => {
  it('run 3000 ms after start-up, then on return to the foreground only after an hour', async () => {
    const b = banc();
    b.respon({});
    await iniciat(b);
    await b.passa(2999);
    expect(b.peticions).toHaveLength(0);
    await b.passa(1);
    expect(b.peticions).toHaveLength(1);
    document.dispatchEvent(new Event('visibilitychange'));
    // The return to the foreground just before this line came right after a check. This one comes
    // 3,599,000 ms after it, still under the hour of 3,600,000; 1001 ms more makes 3,600,001, and
    // the third return sends a request.
    await b.passa(3_599_000);
    document.dispatchEvent(new Event('visibilitychange'));
    await repos();
    expect(b.peticions).toHaveLength(1);
    await b.passa(1001);
    document.dispatchEvent(new Event('visibilitychange'));
    await repos();
    expect(b.peticions).toHaveLength(2);
  });

  it('never overlap, while a manual check runs beside them and leaves the hourly guard alone', async () => {
    const b = banc();
    const pendents: ((r: Response) => void)[] = [];
    b.respon(() => new Promise<Response>((ok) => pendents.push(ok)));
    await iniciat(b);
    const primera = b.act.comprova(false);
    await repos();
    expect(b.peticions).toHaveLength(1);
    // Past the hour, so the hourly guard can no longer be what holds the next automatic check
    // back; only the first one, still unanswered, can.
    b.ara.ms += 3_600_001;
    expect(await b.act.comprova(false)).toBe(true);
    expect(b.peticions).toHaveLength(1);
    void b.act.comprova(true, () => {});
    await repos();
    expect(b.peticions).toHaveLength(2);
    for (const acaba of pendents) acaba(new Response('{}'));
    expect(await primera).toBe(true);
    b.respon({});
    // The first automatic check began 3,600,002 ms ago, so a new one may run. Had the manual
    // check, or the end of the first, reset the hour, just 1 ms would have passed and no third
    // request would go out.
    b.ara.ms += 1;
    await b.act.comprova(false);
    expect(b.peticions).toHaveLength(3);
  });

  it('a server that never answers ends the check with the error after 30 s, and the next one runs', async () => {
    const b = banc();
    const senyals: (AbortSignal | null | undefined)[] = [];
    // A promise that never settles, so only the updater's own time limit can end the check.
    b.respon(() => new Promise<Response>(() => {}));
    await iniciat(b);
    const estats: string[] = [];
    const callada = b.act.comprova(true, (e) => estats.push(e));
    await repos();
    senyals.push(b.peticions[0]?.init.signal);
    await b.passa(LIMIT_COMPROVA - 1);
    expect(estats).toEqual(['Buscant actualitzacions…']);
    await b.passa(1);
    expect(estats.at(-1)).toBe("No s'ha pogut comprovar. Tens connexió a Internet?");
    // The answer is `true` although the check failed: the error goes to the status callback, not
    // into the result.
    expect(await callada).toBe(true);
    // The request was cut, and an automatic check after it is not held by the silent one.
    expect(senyals[0]?.aborted).toBe(true);
    b.respon({});
    await b.act.comprova(false);
    expect(b.peticions).toHaveLength(2);
  });

  it('show nothing when nothing is newer or the server cannot be reached', async () => {
    const b = banc();
    b.respon({ web: '1.0.0' });
    await iniciat(b);
    await b.act.comprova(false);
    b.respon(() => Promise.reject(new TypeError('offline')));
    // Without this jump the hourly guard would stop the second check before it asked, and the
    // unreachable server would not be tried. The two requests counted below prove that both ran.
    b.ara.ms += 3_600_001;
    await b.act.comprova(false);
    expect(b.peticions).toHaveLength(2);
    expect(dialegs()).toHaveLength(0);
  });
});

describe('a manual check', () => {
  it('asks for the manifest with a time mark and caching off, and reports the latest version', async () => {
    const b = banc();
    b.respon({ web: '1.0.0', web_zip: ZIP });
    await iniciat(b);
    expect(await manual(b)).toEqual(['Buscant actualitzacions…', 'Ja tens la darrera versió (1.0.0).']);
    // The exact comparison works because the clock stands still during the check.
    expect(b.peticions[0]?.url).toBe(`${MANIFEST}?t=${b.ara.ms}`);
    expect(b.peticions[0]?.init.cache).toBe('no-store');
  });

  it('uses the manifest address the app gives, keeping its query and fragment', async () => {
    const b = banc();
    await iniciat(b, { url: 'https://propi.exemple.cat/v.json?canal=beta#x' });
    await manual(b);
    // The address already has a query, so the time mark is joined with `&` and placed before the
    // fragment.
    expect(b.peticions[0]?.url).toBe(`https://propi.exemple.cat/v.json?canal=beta&t=${b.ara.ms}#x`);
  });

  it('without a status callback shows the final status as a dialog, never the searching one', async () => {
    const b = banc();
    document.documentElement.lang = 'en-GB';
    await iniciat(b);
    // It can be awaited although a dialog results: a final status does not hold the check open,
    // unlike an offer.
    await b.act.comprova(true);
    expect(dialegs()).toHaveLength(1);
    expect(titol()).toBe('You already have the latest version (1.0.0).');
    expect(botons()).toEqual(['OK']);
  });

  // Gives a function that makes the response when asked, so each request gets an unread body.
  const resposta =
    (cos: string, init: ResponseInit = {}) =>
    () =>
      new Response(cos, init);
  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a status other than success', resposta('{}', { status: 404 })],
    ['a body that is not JSON', resposta('<html>')],
    ['a JSON array', resposta('[1,2]')],
    ['JSON null', resposta('null')],
    ['a JSON number', resposta('7')],
    [
      'a redirect off https',
      () => {
        const r = new Response('{}');
        // A `Response` made by hand has an empty `url`, and the property is a read-only getter.
        // Defining it on the object itself imitates the final address after a redirect.
        Object.defineProperty(r, 'url', { value: 'http://altre.exemple/v.json' });
        return r;
      },
    ],
  ])('reports the error for %s', async (_nom, r) => {
    const b = banc();
    b.respon(r);
    await iniciat(b);
    const estats = await manual(b);
    expect(estats).toEqual([
      'Buscant actualitzacions…',
      "No s'ha pogut comprovar. Tens connexió a Internet?",
    ]);
    expect(dialegs()).toHaveLength(0);
  });

  it('reports the error when the native side cannot tell the installed build', async () => {
    const b = banc({ plugin: { info: 'falla' } });
    await iniciat(b);
    expect((await manual(b)).at(-1)).toBe("No s'ha pogut comprovar. Tens connexió a Internet?");
  });

  it('never asks a manifest address that is not https', async () => {
    const b = banc();
    await iniciat(b, { url: 'http://propi.exemple.cat/v.json' });
    expect((await manual(b)).at(-1)).toBe("No s'ha pogut comprovar. Tens connexió a Internet?");
    expect(b.peticions).toHaveLength(0);
  });
});

describe('what a check offers', () => {
  const WEB_OFERTA = 'Hi ha una actualització';
  const APK_OFERTA = 'Cal instal·lar la versió nova';
  const PAQUET = { apk: APK, apk_codi: 12, versio: '1.2' };
  // The columns are the manifest, the fake plugin's options, whether the check is manual, and the
  // title expected, with `null` for no offer. With build 10 installed, package 12 alone is offered
  // just on a manual check; when the web part needs build 11, the package is offered on an
  // automatic one as well.
  it.each([
    ['a newer web part', { ...WEB }, {}, true, WEB_OFERTA],
    ['a newer web part, automatically', { ...WEB }, {}, false, WEB_OFERTA],
    ['a newer web part that failed before', { ...WEB }, { fallida: '1.1.0' }, true, null],
    ['a web part needing a higher build, no package', { ...WEB, apk_min: 11 }, { apkCodi: 10 }, true, null],
    [
      'a web part needing a higher build, with a package, automatically',
      { ...WEB, apk_min: 11, ...PAQUET },
      { apkCodi: 10 },
      false,
      APK_OFERTA,
    ],
    ['a newer package alone, manually', { ...PAQUET }, { apkCodi: 10 }, true, APK_OFERTA],
    ['a newer package alone, automatically', { ...PAQUET }, { apkCodi: 10 }, false, null],
    ['a package no newer than the installed build', { ...PAQUET }, { apkCodi: 12 }, true, null],
    ['a package with build number 0', { ...PAQUET, apk_codi: 0 }, {}, true, null],
    ['a package address that is not https', { ...PAQUET, apk: 'http://x.cat/a.apk' }, {}, true, null],
    [
      'a web part with an archive address that is not https',
      { ...WEB, web_zip: 'http://x/a.zip' },
      {},
      true,
      null,
    ],
    ['a web version that is not a plain version', { ...WEB, web: '9.0/../../x' }, {}, true, null],
    ['an older web part', { ...WEB, web: '0.9.9' }, {}, true, null],
    [
      'a web part with the build it needs installed',
      { ...WEB, apk_min: 10 },
      { apkCodi: 10 },
      true,
      WEB_OFERTA,
    ],
  ])('%s', async (_nom, manifest, opcions, esManual, esperat) => {
    const b = banc({ plugin: opcions });
    b.respon(manifest);
    await iniciat(b);
    const estats: string[] = [];
    void b.act.comprova(esManual, (s) => estats.push(s));
    await repos();
    expect(titol()).toBe(esperat);
    // An offer clears the status line to an empty text, and no offer ends on the latest-version
    // text. The callback is passed in automatic checks too, so both kinds are held to this.
    expect(estats.at(-1)).toBe(
      esperat ? '' : esManual || !esperat ? 'Ja tens la darrera versió (1.0.0).' : '',
    );
  });

  it('writes the web offer with its size, and "Més tard" ends the check and is not remembered', async () => {
    const b = banc();
    b.respon(WEB);
    await iniciat(b);
    let acabat = false;
    void b.act.comprova(true, () => {}).then(() => (acabat = true));
    await repos();
    // The manifest gives 3,145,728 bytes; divided by 1,048,576 that is 3, written with one decimal
    // and a comma.
    expect(cos()).toBe(
      "Hi ha la versió 1.1.0 (tu tens la 1.0.0). S'aplica en uns segons, sense reinstal·lar res i sense perdre res. (3,0 MB)",
    );
    expect(botons()).toEqual(['Més tard', 'Actualitza ara']);
    expect(barraVisible()).toBe(false);
    expect(acabat).toBe(false);
    prem('Més tard');
    await repos();
    expect(acabat).toBe(true);
    expect(dialegs()).toHaveLength(0);
    await manual(b);
    expect(titol()).toBe('Hi ha una actualització');
  });

  it.each([
    ['no size', {}],
    ['a size of 0', { web_mida: 0 }],
  ])('leaves the size out for %s', async (_nom, extra) => {
    const b = banc();
    // `JSON.stringify` drops a property that is `undefined`, so the first case sends a manifest
    // without the field, while the second puts 0 in its place.
    b.respon({ ...WEB, web_mida: undefined, ...extra });
    await iniciat(b);
    await manual(b);
    expect(cos()?.endsWith('sense perdre res.')).toBe(true);
  });

  it('opens the package download through the plugin, or a new window when that fails', async () => {
    for (const [obre, finestres] of [
      ['ok', []],
      ['falla', [APK]],
    ] as const) {
      // Installed build 10 is lower than the manifest's 12, so the package is offered. Each round
      // closes its dialog, which leaves the document empty for the next.
      const b = banc({ plugin: { apkCodi: 10, obre } });
      b.respon(PAQUET);
      await iniciat(b);
      await manual(b);
      expect(cos()).toBe(
        "La versió 1.2 canvia parts de l'app que només es poden posar reinstal·lant-la. Baixa-la i instal·la-la per sobre: no es perd res.",
      );
      expect(botons()).toEqual(['Més tard', "Baixa l'app"]);
      prem("Baixa l'app");
      await repos();
      expect(b.registre.crides.find((c) => c.metode === 'obre')?.opcions).toEqual({ url: APK });
      expect(b.finestres).toEqual(finestres);
      expect(dialegs()).toHaveLength(0);
    }
  });
});

describe('the web update', () => {
  // Goes from start-up through a manual check to accepting the offer, and returns with the update
  // under way or ended. The main button is found by class and not by label, so it also works when
  // a test has switched language.
  async function ofereix(
    manifest: Record<string, unknown>,
    plugin: OpcionsPluginFals,
    extra: { ocupat?: () => boolean } = {},
  ) {
    const b = banc({ plugin });
    b.respon(manifest);
    await iniciat(b, extra);
    await manual(b);
    darrerDialeg()?.querySelector<HTMLButtonElement>('.vact-primari')?.click();
    await repos();
    return b;
  }

  it('shows the progress as a share of the event total, then applies with the stored archive', async () => {
    // The download is held until `deixaAcabar`, which gives the test time to look at the dialog
    // between the progress event and the apply step.
    const b = await ofereix(WEB, { progres: [{ bytes: 0, total: 2000 }], baixaRetinguda: true });
    expect(botons()).toEqual([]);
    expect(barraVisible()).toBe(true);
    expect(cos()).toBe('Baixant… 0 %');
    expect(b.registre.crides.find((c) => c.metode === 'baixa')?.opcions).toEqual({
      url: ZIP,
      sha256: SHA_ARXIU,
      versio: '1.1.0',
    });
    expect(b.magatzem.get(CLAU)).toBeUndefined();
    b.registre.deixaAcabar();
    await repos();
    expect(cos()).toBe('Aplicant…');
    expect(omple()).toBe('100%');
    // Written once the download is done and before the outcome of applying is known, so that the
    // next start can compare it with the version then running.
    expect(b.magatzem.get(CLAU)).toBe('"1.1.0"');
    expect(b.registre.crides.at(-1)).toEqual({
      metode: 'aplica',
      opcions: { cami: '/data/actualitzacions/1.1.0.zip', versio: '1.1.0' },
    });
    expect(b.registre.escoltes).toBe(0);
  });

  // Worked cases: 1001 of 2000 is 50.05 and shows as 50 %; 1,572,864 against the manifest's
  // 3,145,728 is also 50 %. 3000 of 2000 reads 150 % in the text while the bar stops at 100 %.
  // With no total, the text gives 1.5 MB and the bar stays at 0.
  it.each([
    ['the event total', WEB, { bytes: 1001, total: 2000 }, 'Baixant… 50 %', '50%'],
    ['the manifest size when the event has none', WEB, { bytes: 1572864 }, 'Baixant… 50 %', '50%'],
    ['a total smaller than what came', WEB, { bytes: 3000, total: 2000 }, 'Baixant… 150 %', '100%'],
    [
      'no total anywhere',
      { ...WEB, web_mida: undefined },
      { bytes: 1572864, total: 0 },
      'Baixant… 1,5 MB',
      '0%',
    ],
  ])('progress against %s', async (_nom, manifest, event, text, amplada) => {
    document.documentElement.lang = 'en';
    const b = await ofereix(manifest, { progres: [event], baixaRetinguda: true });
    expect(cos()).toBe(text.replace('Baixant…', 'Downloading…'));
    expect(omple()).toBe(amplada);
    b.registre.deixaAcabar();
  });

  // The last column says whether the version has been stored. A failed apply leaves "1.1.0" under
  // the key; the next start, still on 1.0.0, finds that they differ and shows no done dialog.
  it.each<[string, Record<string, unknown>, OpcionsPluginFals, boolean]>([
    ['a failed download', WEB, { baixa: 'falla' }, false],
    ['a download that gives no archive', WEB, { baixa: 'sense-cami' }, false],
    ['a failed apply', WEB, { aplica: 'falla' }, true],
  ])('%s shows the download error with one close button', async (_nom, manifest, plugin, desat) => {
    const b = await ofereix(manifest, plugin);
    expect(cos()).toBe("No s'ha pogut baixar l'actualització. Torna-ho a provar més tard.");
    expect(barraVisible()).toBe(false);
    expect(botons()).toEqual(['Tancar']);
    expect(b.registre.escoltes).toBe(0);
    expect(b.magatzem.get(CLAU)).toBe(desat ? '"1.1.0"' : undefined);
    prem('Tancar');
    expect(dialegs()).toHaveLength(0);
  });

  it.each([
    ['no digest', undefined],
    ['a short one', 'ab12'],
    ['one digit short', SHA_ARXIU.slice(1)],
    ['one digit more', `${SHA_ARXIU}0`],
    ['a letter that is not hexadecimal', `g${SHA_ARXIU.slice(1)}`],
    ['a number', 42],
  ])('never downloads or applies with %s to check the archive against', async (_nom, sha) => {
    // The offer still appears and is accepted; the digest is looked at after that, and the update
    // ends in the error before the plugin is asked to download.
    const b = await ofereix({ ...WEB, web_sha256: sha }, {});
    expect(cos()).toBe("No s'ha pogut baixar l'actualització. Torna-ho a provar més tard.");
    expect(b.registre.crides.map((c) => c.metode)).not.toContain('baixa');
    expect(b.registre.crides.map((c) => c.metode)).not.toContain('aplica');
  });

  it('passes a digest in capitals on unchanged, and the plugin matches it', async () => {
    const b = await ofereix({ ...WEB, web_sha256: SHA_ARXIU.toUpperCase() }, {});
    expect(b.registre.crides.find((c) => c.metode === 'baixa')?.opcions['sha256']).toBe(
      SHA_ARXIU.toUpperCase(),
    );
    expect(b.registre.crides.at(-1)?.metode).toBe('aplica');
  });

  it('applies nothing when the downloaded bytes do not match the digest', async () => {
    // The fake serves other bytes than those `SHA_ARXIU` was computed from, so the update stops at
    // the download and the key is not written.
    const b = await ofereix(WEB, { arxiu: 'un altre arxiu' });
    expect(cos()).toBe("No s'ha pogut baixar l'actualització. Torna-ho a provar més tard.");
    expect(b.registre.crides.map((c) => c.metode)).not.toContain('aplica');
    expect(b.magatzem.get(CLAU)).toBeUndefined();
  });

  it('still applies when the key-value store refuses every read and write', async () => {
    const b = banc({ senseMagatzem: true });
    b.respon(WEB);
    await iniciat(b);
    expect(dialegs()).toHaveLength(0);
    await manual(b);
    darrerDialeg()?.querySelector<HTMLButtonElement>('.vact-primari')?.click();
    await repos();
    expect(b.registre.crides.at(-1)?.metode).toBe('aplica');
  });

  it('holds an automatic offer while the host app is busy, and shows it once it is free', async () => {
    let ocupat = true;
    const b = banc();
    b.respon(WEB);
    await iniciat(b, { ocupat: () => ocupat });
    // The request goes out on time even though the app is busy; only the dialog waits.
    await b.passa(3000);
    expect(b.peticions).toHaveLength(1);
    expect(dialegs()).toHaveLength(0);
    await b.passa(5000);
    expect(dialegs()).toHaveLength(0);
    ocupat = false;
    await b.passa(500);
    expect(titol()).toBe('Hi ha una actualització');
  });

  it('waits to apply until the host app is no longer busy', async () => {
    let ocupat = true;
    // The manual check shows its offer although the app is busy. Being busy delays just the last
    // step, after the download, when the dialog already says that it is applying.
    const b = await ofereix(WEB, {}, { ocupat: () => ocupat });
    expect(cos()).toBe('Aplicant…');
    await b.passa(5000);
    expect(b.registre.crides.map((c) => c.metode)).not.toContain('aplica');
    // The key is written when the wait is over, not when the download ends, so closing the app in
    // between leaves no version stored.
    expect(b.magatzem.get(CLAU)).toBeUndefined();
    ocupat = false;
    await b.passa(500);
    expect(b.registre.crides.at(-1)?.metode).toBe('aplica');
  });

  it('takes Escape on an offer as "Més tard", and stays open on Escape while it downloads', async () => {
    const b = banc();
    b.respon(WEB);
    await iniciat(b);
    await manual(b);
    const d = darrerDialeg();
    // Browsers send a cancelable `cancel` event to a modal dialog when Escape is pressed, and
    // preventing it keeps the dialog open. The dialog is kept in a variable because the helper no
    // longer finds it once it is removed.
    const escapa = (x: HTMLDialogElement | undefined) =>
      x?.dispatchEvent(new Event('cancel', { cancelable: true }));
    escapa(d);
    expect(d?.isConnected).toBe(false);
    const b2 = await ofereix(WEB, { baixaRetinguda: true });
    const d2 = darrerDialeg();
    escapa(d2);
    expect(d2?.isConnected).toBe(true);
    // Releases the held download so that it does not stay pending after the test.
    b2.registre.deixaAcabar();
  });
});
