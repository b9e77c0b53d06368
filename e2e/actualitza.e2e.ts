// The Android build's in-place updater in Chromium, over the fake native bridge and a fake updater
// plugin, with the manifest served by a local TLS server that the update server's name resolves to.
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { instalaPontFals } from '../src/app/plataforma/pont-fals';
import {
  instalaPluginFals,
  type OpcionsPluginFals,
  type RegistrePluginFals,
} from '../src/vintolar-actualitza/plugin-fals';
import { acabaDeCarregar, urlApp } from './app';
import { CARPETA_CAPTURES } from './document-eines';
import { MIDES, novaPagina, type Pagina, violacionsAxe } from './entorn';
import { obreNavegadorTls, type ServidorTls, serveixTls } from './https';

/**
 * The name that the browser is made to resolve to the local server. It has to be the host the app
 * under test asks for its manifest.
 */
const SERVIDOR = new URL(process.env['VITE_SERVIDOR_ACTUALITZACIONS'] ?? 'https://vintolar.cat').host;
/**
 * Where the updater keeps the version it has just applied. The value is JSON, so the tests compare
 * it with its quotes: "1.1.0" in quotes while pending, a quoted empty string once cleared.
 */
const CLAU = 'vact.drumi.acabaDActualitzar';
const ZIP = 'https://vintolar.cat/drumi/web-1.1.0.zip';
const APK = 'https://vintolar.cat/drumi/drumi-12.apk';
/** The web part's archive as the update server holds it, and its SHA-256. */
const ARXIU = Buffer.from("l'arxiu de la versió web 1.1.0");
/**
 * Computed from the very bytes the server sends, so the two stay in step if the archive's text
 * changes.
 */
const SHA_ARXIU = createHash('sha256').update(ARXIU).digest('hex');
/**
 * The size is what the offer shows, 2 × 1048576 bytes as "2,0 MB". It is not the length of the
 * small archive above.
 */
const WEB = { web: '1.1.0', web_zip: ZIP, web_sha256: SHA_ARXIU, web_mida: 2 * 1048576 };
/**
 * Build 12 counts as newer because the tests that use it tell the fake plugin that build 10 is
 * installed.
 */
const PAQUET = { apk: APK, apk_codi: 12, versio: '1.2' };
const DARRERA = 'Ja tens la darrera versió (1.0.0).';
const ERROR = "No s'ha pogut comprovar. Tens connexió a Internet?";

let navegador: Browser;
let servidor: ServidorTls;
/**
 * What the server answers at the moment, read on each request, so a test can change it halfway.
 * While `reten` is true the responses pile up unanswered in `retingut`, until the test passes them
 * to `respon` or leaves them hanging.
 */
let manifest: { estat: number; cos: unknown; retingut: ServerResponse[]; reten: boolean };

function respon(res: ServerResponse): void {
  // The app's page comes from another origin, so without this header the browser would keep the
  // answer from it.
  res.writeHead(manifest.estat, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
  res.end(JSON.stringify(manifest.cos));
}

beforeAll(async () => {
  // The handler returns true once it has taken charge of a request, even if the answer is held
  // back, and false to leave it to serveixTls.
  servidor = await serveixTls(null, (req, res) => {
    if (req.url === new URL(ZIP).pathname) {
      res
        .writeHead(200, { 'Content-Type': 'application/zip', 'Access-Control-Allow-Origin': '*' })
        .end(ARXIU);
      return true;
    }
    // A prefix is compared, not the whole address, because the app adds a changing `t` parameter.
    if (!req.url?.startsWith('/versions/drumi/versio.json')) return false;
    if (manifest.reten) manifest.retingut.push(res);
    else respon(res);
    return true;
  });
  // The server must already be listening, as its port goes into the rule. Only the resolution
  // changes: the page still asks for the real name over HTTPS.
  navegador = await obreNavegadorTls([`--host-resolver-rules=MAP ${SERVIDOR} 127.0.0.1:${servidor.port}`]);
});

afterAll(async () => {
  await navegador?.close();
  await servidor?.tanca();
});

beforeEach(() => {
  // A new object each time, so that a status, a body or held responses from one test don't leak
  // into the next.
  manifest = { estat: 200, cos: {}, retingut: [], reten: false };
  // Emptied in place because the array belongs to the server, which keeps adding to it.
  servidor.peticions.length = 0;
});

/**
 * Leaves out the other requests the server logs, such as those for the archive.
 */
const demanades = () => servidor.peticions.filter((p) => p.includes('/versio.json'));

/** The app over the fake bridge and plugin; `rellotge` puts the page's timers under the test's hand. */
async function obre(
  opcions: OpcionsPluginFals = {},
  o: {
    rellotge?: boolean;
    mida?: { width: number; height: number };
    abans?: (p: Page) => Promise<void>;
  } = {},
): Promise<Pagina> {
  const p = await novaPagina(navegador, o.mida ? { mida: o.mida } : {});
  // Init scripts run in each new document before the app's own, so the fakes are there again after
  // a reload. The functions are sent as source text, which means they can't use anything from
  // outside their own body.
  await p.context.addInitScript({ content: `(${instalaPontFals})(window, {});` });
  await p.context.addInitScript({ content: `(${instalaPluginFals})(window, ${JSON.stringify(opcions)});` });
  await p.context.addInitScript(comptaManifests);
  // Installed before the page loads; otherwise the app's start-up timers would already be running
  // on the real clock.
  if (o.rellotge) await p.page.clock.install();
  // The last chance to prepare the page before the app starts; `baixa` uses it to store the
  // language.
  await o.abans?.(p.page);
  await p.page.goto(urlApp());
  await acabaDeCarregar(p.page);
  // Start-up loads the updater after the list is drawn.
  await p.page.waitForFunction(() => 'VActualitza' in window);
  return p;
}

/**
 * Counts in the page the manifests whose body has been read: what a check does after that point up to
 * its offer or its silence runs without waiting on anything, so it is over by the next evaluation.
 */
function comptaManifests(): void {
  const w = window as unknown as { __manifests: number };
  // Starts again at 0 on each load, since the script runs anew with every document.
  w.__manifests = 0;
  const json = Response.prototype.json;
  Response.prototype.json = async function (this: Response) {
    const cos: unknown = await json.call(this);
    if (this.url.includes('/versio.json')) w.__manifests++;
    return cos;
  };
}

const manifestsLlegits = (page: Page) =>
  page.evaluate(() => (window as unknown as { __manifests: number }).__manifests);

const fals = (page: Page) =>
  page.evaluate(() => {
    // The record also holds a function, deixaAcabar, which can't leave the page; only the two
    // plain fields are copied out.
    const r = (window as unknown as { __actualitzaFals: RegistrePluginFals }).__actualitzaFals;
    return { crides: r.crides, escoltes: r.escoltes };
  });

/** The checks started in the page: each one first asks the plugin for the installed build. */
const comencades = async (page: Page) => (await fals(page)).crides.filter((c) => c.metode === 'info').length;

/**
 * A locator is resolved at each use, so this works before, during and after the dialog. To test
 * that there is none use count(), which answers at once; the text helpers below wait for a dialog
 * to appear.
 */
const dialeg = (page: Page) => page.locator('dialog.vact-fons');
const titol = (page: Page) => dialeg(page).locator('.vact-titol').textContent();
const text = (page: Page) => dialeg(page).locator('.vact-text').textContent();
const botons = (page: Page) => dialeg(page).locator('button').allTextContents();

/** The manual check from the settings screen; gives the result line once the check has ended. */
async function buscaDesDAjustos(page: Page, espera = true): Promise<string> {
  await page.click('[data-v="v-ajustos"]');
  await page.click('[data-accio="buscaActualitzacio"]');
  // Pass false when the check is expected to end in a dialog or to stay pending. The wait needs a
  // final text in the result line, neither empty nor the one shown while searching.
  if (espera) {
    await page.waitForFunction(() => {
      const t = document.getElementById('a-act-res')?.textContent ?? '';
      return t !== '' && t !== 'Buscant actualitzacions…';
    });
  }
  return (await page.textContent('#a-act-res')) ?? '';
}

async function captura(page: Page, nom: string): Promise<void> {
  mkdirSync(CARPETA_CAPTURES, { recursive: true });
  await page.screenshot({ path: `${CARPETA_CAPTURES}/${nom}.png` });
}

describe('a check from the settings screen', () => {
  it('writes the latest version into the result line, and the error when the server fails', async () => {
    // The app under test runs version 1.0.0, so this manifest has nothing newer to offer.
    manifest.cos = { web: '1.0.0', web_zip: ZIP };
    const p = await obre();
    try {
      expect(await buscaDesDAjustos(p.page)).toBe(DARRERA);
      expect(demanades()[0]).toMatch(/^GET \/versions\/drumi\/versio\.json\?t=\d+$/);
      manifest.estat = 500;
      // The line still holds the first result, which the wait in buscaDesDAjustos could take for
      // the answer to the second check.
      await p.page.evaluate(() => {
        const el = document.getElementById('a-act-res');
        if (el) el.textContent = '';
      });
      expect(await buscaDesDAjustos(p.page)).toBe(ERROR);
      expect(await dialeg(p.page).count()).toBe(0);
      // The first thing the plugin hears from the app is `confirma`, ahead of the calls that
      // belong to a check.
      expect((await fals(p.page)).crides[0]?.metode).toBe('confirma');
      // The browser logs the 500 that this test causes; any other error still fails it.
      expect(p.errors.filter((e) => !e.includes('500'))).toEqual([]);
    } finally {
      await p.context.close();
    }
  });
});

describe('before the updater has started', () => {
  it('a check from the settings screen says the updater is still starting, then works', async () => {
    manifest.cos = { web: '1.0.0', web_zip: ZIP };
    // Set up by hand because `obre` waits for the updater's global, which can't appear while its
    // script is held.
    const p = await novaPagina(navegador);
    await p.context.addInitScript({ content: `(${instalaPontFals})(window, {});` });
    await p.context.addInitScript({ content: `(${instalaPluginFals})(window, {});` });
    // Takes the promise's resolver out of its callback. The empty function is just a first value,
    // replaced at once because the callback runs synchronously.
    let deixa: () => void = () => {};
    const retingut = new Promise<void>((ok) => {
      deixa = ok;
    });
    // Holds the updater's script by its file name until `deixa` is called. The route must be in
    // place before the page loads.
    await p.page.route(/vintolar-actualitza[^/]*\.js$/, async (ruta) => {
      await retingut;
      await ruta.continue();
    });
    try {
      await p.page.goto(urlApp());
      await acabaDeCarregar(p.page);
      // Read without waiting: the answer is expected straight away, while the script is still on
      // hold.
      expect(await buscaDesDAjustos(p.page, false)).toBe(
        "L'actualitzador encara s'està iniciant. Torna-ho a provar d'aquí a un moment.",
      );
      deixa();
      await p.page.waitForFunction(() => 'VActualitza' in window);
      expect(await buscaDesDAjustos(p.page)).toBe(DARRERA);
    } finally {
      await p.context.close();
    }
  });
});

describe('automatic checks', () => {
  it('run 3 s after start-up, and on return to the foreground only an hour later, never two at once', async () => {
    manifest.cos = { web: '1.0.0' };
    const p = await obre({}, { rellotge: true });
    const torna = () => p.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    try {
      // At 2.9 s there is no request yet; the 200 ms that follow take the clock to 3.1 s, just
      // past the start-up delay.
      await p.page.clock.runFor(2900);
      expect(demanades()).toHaveLength(0);
      await p.page.clock.runFor(200);
      // Polled because the request travels in real time, whatever the page's clock says.
      await expect.poll(() => demanades().length).toBe(1);
      await torna();
      // A check that starts asks the plugin at once, with no timer: the next evaluation would see it.
      expect(await comencades(p.page)).toBe(1);
      expect(demanades()).toHaveLength(1);
      // From here the server keeps its answers, so the next check stays open long enough to try to
      // start another on top of it.
      manifest.reten = true;
      // One millisecond over the hour, so that this return to the foreground is allowed to check.
      await p.page.clock.fastForward(3_600_001);
      await torna();
      await expect.poll(() => demanades().length).toBe(2);
      // While that one waits for its server, within the 30 s a check may take.
      await p.page.clock.fastForward(20_000);
      await torna();
      expect(await comencades(p.page)).toBe(2);
      expect(demanades()).toHaveLength(2);
      // The answers go out at last, with the same version as the running one, so the check ends
      // without a dialog.
      for (const res of manifest.retingut) respon(res);
      expect(await dialeg(p.page).count()).toBe(0);
    } finally {
      await p.context.close();
    }
  });

  // Each row holds the manifest, what the fake plugin reports, and the title of the dialog
  // expected, or null for silence. PAQUET with build 10 stays silent here, while the manual check
  // under "offers" does show it.
  it.each<[string, Record<string, unknown>, OpcionsPluginFals, string | null]>([
    ['offer a newer web part', WEB, {}, 'Hi ha una actualització'],
    [
      'ask for the package a newer web part needs',
      { ...WEB, apk_min: 11, ...PAQUET },
      { apkCodi: 10 },
      'Cal instal·lar la versió nova',
    ],
    ['keep quiet about a package that is only newer', PAQUET, { apkCodi: 10 }, null],
    ['never offer a web version that failed', WEB, { fallida: '1.1.0' }, null],
    ['never offer a web part the installed build cannot run', { ...WEB, apk_min: 11 }, { apkCodi: 10 }, null],
  ])('%s', async (_nom, cos, opcions, esperat) => {
    manifest.cos = cos;
    const p = await obre(opcions, { rellotge: true });
    try {
      await p.page.clock.runFor(3100);
      await expect.poll(() => demanades().length).toBe(1);
      // A request received doesn't mean the page has decided. Only once the body has been read
      // does the absence of a dialog prove anything.
      await expect.poll(() => manifestsLlegits(p.page)).toBe(1);
      if (esperat) {
        await dialeg(p.page).waitFor();
        expect(await titol(p.page)).toBe(esperat);
      } else {
        expect(await dialeg(p.page).count()).toBe(0);
      }
    } finally {
      await p.context.close();
    }
  });
});

describe('a server that never answers', () => {
  it('ends the check with the error line after 30 s, and the automatic checks after it still run', async () => {
    manifest.cos = { web: '1.0.0' };
    manifest.reten = true;
    const p = await obre({}, { rellotge: true });
    try {
      await p.page.clock.runFor(3100);
      await expect.poll(() => demanades().length).toBe(1);
      // The automatic check waits on its silent server; a manual one too.
      await buscaDesDAjustos(p.page, false);
      // The second request shows that a manual check goes ahead although the automatic one is
      // still pending.
      await expect.poll(() => demanades().length).toBe(2);
      // Counted from the manual check: at 20 s it is still searching, and the next 10 s bring it
      // to its limit of 30.
      await p.page.clock.runFor(20_000);
      expect(await p.page.textContent('#a-act-res')).toBe('Buscant actualitzacions…');
      await p.page.clock.runFor(10_000);
      await expect.poll(() => p.page.textContent('#a-act-res')).toBe(ERROR);
      // An hour later the server answers again, and the next automatic check is not held.
      manifest.reten = false;
      await p.page.clock.fastForward(3_600_001);
      await p.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      // The third request is the proof: the check that ran out of time no longer blocks the
      // automatic ones.
      await expect.poll(() => demanades().length).toBe(3);
      expect(await dialeg(p.page).count()).toBe(0);
    } finally {
      await p.context.close();
    }
  });
});

describe('offers', () => {
  it('a package newer than the installed build on a manual check, opened through the plugin', async () => {
    manifest.cos = PAQUET;
    const p = await obre({ apkCodi: 10 });
    try {
      expect(await buscaDesDAjustos(p.page, false)).not.toBe(DARRERA);
      await dialeg(p.page).waitFor();
      expect(await titol(p.page)).toBe('Cal instal·lar la versió nova');
      expect(await text(p.page)).toContain('La versió 1.2 canvia parts');
      expect(await botons(p.page)).toEqual(['Més tard', "Baixa l'app"]);
      await captura(p.page, 'actualitza-paquet-phone');
      await dialeg(p.page).getByText("Baixa l'app").click();
      // The plugin call is recorded some time after the click, hence the poll. As the last call it
      // also shows that nothing else followed it.
      await expect
        .poll(async () => (await fals(p.page)).crides.at(-1))
        .toEqual({ metode: 'obre', opcions: { url: APK } });
      expect(await dialeg(p.page).count()).toBe(0);
    } finally {
      await p.context.close();
    }
  });

  it('a web update: "Més tard" closes it and the next check offers it again', async () => {
    manifest.cos = WEB;
    const p = await obre();
    try {
      await buscaDesDAjustos(p.page, false);
      await dialeg(p.page).waitFor();
      expect(await text(p.page)).toBe(
        "Hi ha la versió 1.1.0 (tu tens la 1.0.0). S'aplica en uns segons, sense reinstal·lar res i sense perdre res. (2,0 MB)",
      );
      expect(await botons(p.page)).toEqual(['Més tard', 'Actualitza ara']);
      await captura(p.page, 'actualitza-oferta-phone');
      expect(await violacionsAxe(p.page, 'dialog.vact-fons')).toEqual([]);
      await dialeg(p.page).getByText('Més tard').click();
      expect(await dialeg(p.page).count()).toBe(0);
      // "Més tard" is not remembered: a new manual check brings the same offer back.
      await buscaDesDAjustos(p.page, false);
      await dialeg(p.page).waitFor();
      // Escape is "Més tard" too.
      await p.page.keyboard.press('Escape');
      expect(await dialeg(p.page).count()).toBe(0);
    } finally {
      await p.context.close();
    }
  });
});

describe('the download', () => {
  // Makes a manual check and accepts the offer with the main button, returning while the download
  // may still be under way. A test that needs to look at that stage passes `baixaRetinguda`.
  // `llengua` goes into storage before the app starts; left empty, nothing is stored. The caller
  // closes the context.
  async function baixa(
    opcions: OpcionsPluginFals,
    cos: Record<string, unknown> = WEB,
    mida: { width: number; height: number } = MIDES.mobil,
    llengua = '',
  ) {
    manifest.cos = cos;
    const abans = async (page: Page) => {
      await page.addInitScript((ll) => {
        if (ll) localStorage.setItem('llengua', ll);
      }, llengua);
    };
    const p = await obre(opcions, { mida, abans });
    await buscaDesDAjustos(p.page, false);
    await dialeg(p.page).locator('.vact-primari').click();
    return p;
  }
  // Reads the width written in the style, the goal of the transition: "50%" from the start, where
  // the computed width would be a number of pixels still changing.
  const amplada = (page: Page) =>
    page.$eval('dialog.vact-fons .vact-omple', (e) => (e as HTMLElement).style.width);

  it.each([
    ['phone', MIDES.mobil],
    ['desktop', MIDES.escriptori],
  ])('shows the share of the total on a %s, then applies the verified archive', async (nom, mida) => {
    // 1048576 of 2097152 bytes is the 50 % expected below. The fake download then stays open until
    // deixaAcabar is called.
    const p = await baixa({ progres: [{ bytes: 1048576, total: 2097152 }], baixaRetinguda: true }, WEB, mida);
    try {
      await expect.poll(() => text(p.page)).toBe('Baixant… 50 %');
      expect(await botons(p.page)).toEqual([]);
      await expect.poll(() => amplada(p.page)).toBe('50%');
      // The bar's width slides into place: the picture is taken once it has stopped.
      await p.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await captura(p.page, `actualitza-baixant-${nom}`);
      expect(await violacionsAxe(p.page, 'dialog.vact-fons')).toEqual([]);
      // The address, the digest and the version of the manifest must reach the plugin unchanged.
      const baixada = (await fals(p.page)).crides.find((c) => c.metode === 'baixa');
      expect(baixada?.opcions).toEqual({ url: ZIP, sha256: SHA_ARXIU, versio: '1.1.0' });
      await p.page.evaluate(() =>
        (window as unknown as { __actualitzaFals: RegistrePluginFals }).__actualitzaFals.deixaAcabar(),
      );
      await expect.poll(() => text(p.page)).toBe('Aplicant…');
      // The version is noted down before the app is replaced, so that the next start can tell
      // whether the update took.
      expect(await p.page.evaluate((k) => localStorage.getItem(k), CLAU)).toBe('"1.1.0"');
      const r = await fals(p.page);
      expect(r.crides.at(-1)).toEqual({
        metode: 'aplica',
        opcions: { cami: '/data/actualitzacions/1.1.0.zip', versio: '1.1.0' },
      });
      // The progress listener has to be removed once the download is over.
      expect(r.escoltes).toBe(0);
    } finally {
      await p.context.close();
    }
  });

  it('shows the amount received in MB when no total is known, in English too', async () => {
    // With `web_mida` undefined the key vanishes from the JSON, and the progress has no total
    // either, so no share can be worked out: 1572864 / 1048576 gives 1.5 MB and the bar stays at
    // 0%. The decimal comma is kept in English.
    const p = await baixa(
      { progres: [{ bytes: 1572864 }], baixaRetinguda: true },
      { ...WEB, web_mida: undefined },
      MIDES.mobil,
      'en',
    );
    try {
      await expect.poll(() => text(p.page)).toBe('Downloading… 1,5 MB');
      expect(await amplada(p.page)).toBe('0%');
    } finally {
      await p.context.close();
    }
  });

  it('reports a failed download with one close button', async () => {
    const p = await baixa({ baixa: 'falla', progres: [{ bytes: 10, total: 100 }] });
    try {
      await expect
        .poll(() => text(p.page))
        .toBe("No s'ha pogut baixar l'actualització. Torna-ho a provar més tard.");
      expect(await botons(p.page)).toEqual(['Tancar']);
      expect(await p.page.isVisible('dialog.vact-fons .vact-barra')).toBe(false);
      await dialeg(p.page).getByText('Tancar').click();
      expect(await dialeg(p.page).count()).toBe(0);
      // Nothing is noted after a failure; otherwise a later start would take the update as
      // applied.
      expect(await p.page.evaluate((k) => localStorage.getItem(k), CLAU)).toBeNull();
    } finally {
      await p.context.close();
    }
  });

  // The first digest has the right form but belongs to other bytes; the second is the right one
  // cut to 40 digits.
  it.each([
    ['a digest of other bytes', createHash('sha256').update('un altre arxiu').digest('hex')],
    ['a digest that is not 64 hexadecimal digits', SHA_ARXIU.slice(0, 40)],
  ])('never applies with %s', async (_nom, sha) => {
    const p = await baixa({}, { ...WEB, web_sha256: sha });
    try {
      await expect
        .poll(() => text(p.page))
        .toBe("No s'ha pogut baixar l'actualització. Torna-ho a provar més tard.");
      // Checked after the error text has appeared, when the attempt is over and a late `aplica` is
      // no longer expected.
      expect((await fals(p.page)).crides.map((c) => c.metode)).not.toContain('aplica');
      expect(await p.page.evaluate((k) => localStorage.getItem(k), CLAU)).toBeNull();
    } finally {
      await p.context.close();
    }
  });

  it('waits to apply while the busy overlay is shown', async () => {
    const p = await baixa({ baixaRetinguda: true });
    try {
      // The overlay is shown by hand before the download is allowed to finish, so it is already up
      // when the updater wants to apply.
      await p.page.evaluate(() => {
        const c = document.getElementById('carregant');
        if (c) c.hidden = false;
      });
      await p.page.evaluate(() =>
        (window as unknown as { __actualitzaFals: RegistrePluginFals }).__actualitzaFals.deixaAcabar(),
      );
      await expect.poll(() => text(p.page)).toBe('Aplicant…');
      // On purpose a fixed time: nothing is applied across more than two of the 500 ms re-checks.
      await p.page.waitForTimeout(1200);
      expect((await fals(p.page)).crides.map((c) => c.metode)).not.toContain('aplica');
      await p.page.evaluate(() => {
        const c = document.getElementById('carregant');
        if (c) c.hidden = true;
      });
      // Hiding the overlay is all it takes: the next re-check finds the way clear, which is why
      // this is polled.
      await expect.poll(async () => (await fals(p.page)).crides.at(-1)?.metode).toBe('aplica');
    } finally {
      await p.context.close();
    }
  });
});

describe('after an update', () => {
  it('reloads on apply; the next start clears the key, and the done dialog shows once for the running version', async () => {
    manifest.cos = WEB;
    const p = await obre({ aplica: 'recarrega' });
    try {
      await buscaDesDAjustos(p.page, false);
      // The wait for the load is set up together with the click, so that a quick reload can't slip
      // by before anyone is listening.
      await Promise.all([p.page.waitForEvent('load'), dialeg(p.page).getByText('Actualitza ara').click()]);
      await acabaDeCarregar(p.page);
      // The reload brings back version 1.0.0, while the key says 1.1.0. They differ, so the start
      // clears the key and shows no done dialog.
      await expect.poll(() => p.page.evaluate((k) => localStorage.getItem(k), CLAU)).toBe('""');
      expect(await dialeg(p.page).count()).toBe(0);

      // Plays the part of an update that did take: the noted version is now the one running, and
      // the next start has to say so.
      await p.page.evaluate((k) => localStorage.setItem(k, JSON.stringify('1.0.0')), CLAU);
      await p.page.reload();
      await acabaDeCarregar(p.page);
      await dialeg(p.page).waitFor();
      expect(await titol(p.page)).toBe('Actualitzat a la versió 1.0.0.');
      expect(await botons(p.page)).toEqual(['OK']);
      await dialeg(p.page).getByText('OK').click();
      // With the running version in the manifest no offer can appear, so a dialog after this
      // reload could only be the done one shown twice.
      manifest.cos = { web: '1.0.0' };
      await p.page.reload();
      await acabaDeCarregar(p.page);
      await p.page.waitForFunction(() => 'VActualitza' in window);
      // A check waits for the updater's start, which shows the done dialog if it is to be shown.
      expect(await buscaDesDAjustos(p.page)).toBe(DARRERA);
      expect(await dialeg(p.page).count()).toBe(0);
    } finally {
      await p.context.close();
    }
  });
});
