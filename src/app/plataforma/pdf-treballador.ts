// The PDF engine's worker: the scope is stripped first (imports run in order), then the engine loads.
import './pdf-aillament';
import 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
