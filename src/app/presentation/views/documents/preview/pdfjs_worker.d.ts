// pdf.js's worker code, taken in by the web build to run pdf.js on the page's own thread.
declare module 'pdfjs-dist/build/pdf.worker.min.mjs' {
  export const WorkerMessageHandler: unknown;
}
