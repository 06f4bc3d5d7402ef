// pdf.js for the browser build. It is loaded on the first document opened, in chunks of its own,
// so the app's first bundle does not grow. Its worker code comes from our own bundle too and runs
// on the page: pdf.js finds it under globalThis.pdfjsWorker, so no worker file is fetched from
// anywhere. The legacy build carries what older phone browsers lack.
type PdfJs = typeof import("pdfjs-dist/legacy/build/pdf.mjs");

let loading: Promise<PdfJs> | null = null;

export function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([
    import("pdfjs-dist/legacy/build/pdf.worker.mjs"),
    import("pdfjs-dist/legacy/build/pdf.mjs"),
  ]).then(([, pdfjs]) => pdfjs);
  // A failed download may be tried again with the next document.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
