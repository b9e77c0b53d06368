// Under Node (unit tests, bench) the PDF engine runs in-process and reads its files from disk. This
// set-up stays out of the page's build.
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import { CARPETES, type Carpeta, posaCarregador } from '../src/app/plataforma/pdf';

posaCarregador(async () => {
  const arrel = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
  const motor = await import('pdfjs-dist/legacy/build/pdf.mjs');
  motor.GlobalWorkerOptions.workerSrc = pathToFileURL(`${arrel}/legacy/build/pdf.worker.mjs`).href;
  // The engine reads these with the file system: plain paths, each ending in "/".
  const carpetes = Object.fromEntries(CARPETES.map((c) => [c, `${arrel}/${c}/`])) as Record<Carpeta, string>;
  return { motor, carpetes, arrencada: null };
});
