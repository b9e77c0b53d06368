// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { avisa } from '../plataforma/avis';
import {
  ACCIONS,
  carregant,
  confirma,
  obre,
  preparaMarc,
  registraAccions,
  registraEntrada,
  registraPantalla,
  registraResta,
} from './marc';

beforeAll(() => {
  const html = readFileSync('index.html', 'utf8');
  document.body.innerHTML = html.slice(html.indexOf('<body>') + 6, html.indexOf('</body>'));
  preparaMarc();
});

afterEach(() => {
  vi.useRealTimers();
});

const avis = () => document.getElementById('avis') as HTMLElement;

describe('the notice', () => {
  it('is one status element; a second notice replaces the first and runs its own full time', () => {
    vi.useFakeTimers();
    avisa('primer');
    expect(avis().getAttribute('role')).toBe('status');
    vi.advanceTimersByTime(3000);
    avisa('segon');
    expect(document.querySelectorAll('#avis')).toHaveLength(1);
    expect(avis().textContent).toBe('segon');
    vi.advanceTimersByTime(3100);
    expect(avis().hidden).toBe(false);
    vi.advanceTimersByTime(100);
    expect(avis().hidden).toBe(true);
  });

  it('lasts the time it is given', () => {
    vi.useFakeTimers();
    avisa('llarg', 5000);
    vi.advanceTimersByTime(4999);
    expect(avis().hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(avis().hidden).toBe(true);
  });
});

describe('the confirmation', () => {
  const dlg = () => document.getElementById('dlg-confirma') as HTMLDialogElement;

  it.each([
    ['the confirm button', 'si', true],
    ['Cancel·la', 'no', false],
    ['a close without a button (the cancel gesture)', null, false],
  ])('closed by %s answers %s', async (_, valor, esperat) => {
    const resposta = confirma('Títol <b>', 'Text <i>', 'Esborra');
    expect(dlg().open).toBe(true);
    expect(document.getElementById('cf-titol')?.textContent).toBe('Títol <b>');
    expect(document.getElementById('cf-text')?.textContent).toBe('Text <i>');
    expect(document.getElementById('cf-si')?.textContent).toBe('Esborra');
    expect(dlg().querySelector('b, i')).toBeNull();
    if (valor === null) dlg().close();
    else dlg().close(valor);
    expect(await resposta).toBe(esperat);
  });
});

describe('the busy overlay', () => {
  it('shows its text, makes the rest of the page inert, and empties its text when hidden', () => {
    carregant(true, 'Llegint el PDF…');
    expect(document.getElementById('carregant')?.hidden).toBe(false);
    expect(document.getElementById('carregant-txt')?.textContent).toBe('Llegint el PDF…');
    expect((document.getElementById('app') as HTMLElement).inert).toBe(true);
    carregant(false);
    expect(document.getElementById('carregant')?.hidden).toBe(true);
    expect(document.getElementById('carregant-txt')?.textContent).toBe('');
    expect((document.getElementById('app') as HTMLElement).inert).toBe(false);
  });

  it('leaves the notice readable while the rest of the page is inert', () => {
    avisa('Llegint 2 de 3…');
    carregant(true, 'Llegint el PDF…');
    expect(avis().inert).toBe(false);
    expect((document.getElementById('app') as HTMLElement).inert).toBe(true);
    carregant(false);
  });

  it('offers a stop only while a reading asks for one; a tap stops it once and the button goes', () => {
    preparaMarc();
    const boto = document.getElementById('carregant-atura') as HTMLButtonElement;
    const atura = vi.fn();
    carregant(true, 'Llegint el PDF…');
    expect(boto.hidden).toBe(true);
    carregant(true, 'Llegint la imatge: pàgina 1 de 2…', atura);
    expect(boto.hidden).toBe(false);
    expect(document.activeElement).toBe(boto);
    boto.click();
    boto.click();
    expect(atura).toHaveBeenCalledTimes(1);
    expect(boto.hidden).toBe(true);
    carregant(true, 'Llegint la imatge: pàgina 2 de 2…');
    expect(boto.hidden).toBe(true);
    carregant(false);
    expect(boto.hidden).toBe(true);
  });
});

describe('files dropped on the window', () => {
  const pdf = new File(['%PDF-1.4'], 'a.pdf', { type: 'application/pdf' });
  const imatge = new File(['x'], 'foto.png', { type: 'image/png' });

  /** Drops the files; tells whether the browser was kept from opening them in place. */
  function deixa(fitxers: File[]): boolean {
    const e = new Event('drop', { bubbles: true, cancelable: true });
    Object.defineProperty(e, 'dataTransfer', { value: { types: ['Files'], files: fitxers } });
    window.dispatchEvent(e);
    return e.defaultPrevented;
  }

  it('takes the PDFs of a drop, and refuses a drop behind the busy overlay or a dialog', () => {
    const entrada = vi.fn();
    registraEntrada(entrada);
    expect(deixa([imatge, pdf])).toBe(true);
    expect(entrada).toHaveBeenCalledTimes(1);
    expect(entrada.mock.calls[0]?.[0]).toEqual([pdf]);

    carregant(true, 'Llegint el PDF…');
    expect(deixa([pdf])).toBe(true);
    carregant(false);

    const dlg = document.getElementById('dlg-confirma') as HTMLDialogElement;
    dlg.showModal();
    expect(deixa([pdf])).toBe(true);
    dlg.close();

    expect(deixa([imatge])).toBe(true);
    expect(entrada).toHaveBeenCalledTimes(1);
    expect(deixa([pdf])).toBe(true);
    expect(entrada).toHaveBeenCalledTimes(2);
  });
});

describe('the action table', () => {
  it('names an operation for every action a control of the page carries that this build offers', () => {
    const noms = new Set(
      Array.from(document.querySelectorAll<HTMLElement>('[data-accio]'), (e) => e.dataset['accio']),
    );
    for (const nom of Object.keys(ACCIONS)) expect(noms.has(nom), nom).toBe(true);
    expect(Object.hasOwn(ACCIONS, 'toString')).toBe(false);
  });
});

describe('the click dispatcher', () => {
  it('runs the action of the clicked control or of the nearest one around it, instead of its own effect', () => {
    const accio = vi.fn();
    ACCIONS['prova'] = accio;
    const boto = document.createElement('button');
    boto.dataset['accio'] = 'prova';
    const dins = document.createElement('span');
    boto.append(dins);
    const desconegut = document.createElement('button');
    desconegut.dataset['accio'] = 'capAccio';
    document.body.append(boto, desconegut);
    try {
      const clic = new MouseEvent('click', { bubbles: true, cancelable: true });
      dins.dispatchEvent(clic);
      expect(accio).toHaveBeenCalledTimes(1);
      expect(clic.defaultPrevented).toBe(true);
      const altre = new MouseEvent('click', { bubbles: true, cancelable: true });
      desconegut.dispatchEvent(altre);
      expect(altre.defaultPrevented).toBe(false);
    } finally {
      delete ACCIONS['prova'];
      boto.remove();
      desconegut.remove();
    }
  });
});

describe('the screens beyond the list, loaded on first need', () => {
  const clica = (nom: string) => {
    const boto = document.createElement('button');
    boto.dataset['accio'] = nom;
    document.body.append(boto);
    const clic = new MouseEvent('click', { bubbles: true, cancelable: true });
    boto.dispatchEvent(clic);
    boto.remove();
    return clic;
  };
  const espera = () => new Promise((ok) => setTimeout(ok, 0));

  // In this order: once a load has worked, the rest is at hand for the rest of the file.
  it('a load that fails is told, nothing runs, and the next tap loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const carrega = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    registraResta(carrega);
    expect(clica('exportaProva').defaultPrevented).toBe(true);
    await espera();
    expect(avis().textContent).toBe(
      "No s'ha pogut carregar aquesta part de l'app. Torna-ho a provar amb connexió.",
    );
    obre('v-doc', 'm0x', true);
    await espera();
    expect(carrega).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it("a frame's own action runs within the tap while the rest is still loading", () => {
    registraResta(() => new Promise(() => {}));
    const obrir = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    clica('afegeix');
    expect(obrir).toHaveBeenCalledTimes(1);
    obrir.mockRestore();
  });

  it("a screen's action and opening run once the rest has loaded, and then at once", async () => {
    const fet: string[] = [];
    let acaba: () => void = () => {};
    // One load for every need, as the entry gives it.
    const carregada = new Promise<void>((ok) => {
      acaba = () => {
        registraAccions({ exportaProva: () => fet.push('exporta') });
        registraPantalla('v-doc', { obre: (id) => fet.push(`obre ${id}`) });
        ok();
      };
    });
    registraResta(() => carregada);
    clica('exportaProva');
    obre('v-doc', 'm0a', true);
    expect(fet).toEqual([]);
    acaba();
    await espera();
    expect(fet).toEqual(['exporta', 'obre m0a']);
    obre('v-doc', 'm0b', true);
    expect(fet).toEqual(['exporta', 'obre m0a', 'obre m0b']);
    delete ACCIONS['exportaProva'];
  });
});
