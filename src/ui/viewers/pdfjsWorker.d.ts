// The worker build ships no types; the app only loads it for its side effect.
declare module "pdfjs-dist/legacy/build/pdf.worker.mjs";
