// The PDF engine's worker parses bytes from outside. Before the engine loads there, its scope loses what
// the engine never uses and a flaw in it could turn against the user: the store with the documents, the
// caches, the file system and the means to start a fresh scope that would have them all back.

/** What the worker's scope loses; the page's policy already keeps requests and code at home. */
export const TRETS = ['indexedDB', 'caches', 'Worker', 'SharedWorker', 'BroadcastChannel'] as const;

/** Removes each name from the scope and from every prototype that carries it. */
export function aillaAmbit(ambit: object): void {
  for (const nom of TRETS) {
    for (let o: object | null = ambit; o; o = Object.getPrototypeOf(o)) {
      if (Object.hasOwn(o, nom)) Reflect.deleteProperty(o, nom);
    }
  }
  const emmagatzematge = (ambit as { navigator?: { storage?: object } }).navigator?.storage;
  for (let o: object | null = emmagatzematge ?? null; o; o = Object.getPrototypeOf(o)) {
    if (Object.hasOwn(o, 'getDirectory')) Reflect.deleteProperty(o, 'getDirectory');
  }
}

// Only a worker's scope has importScripts; the page and the tests import this file without effect.
if ('importScripts' in globalThis) aillaAmbit(globalThis);
