import type * as PdfViewModule from './pdf_view';

/** The PDF page view's module, taken in when the first PDF opens. */
export function loadPdfView(): Promise<typeof PdfViewModule> {
  // The phone's bundle is one file: the module is only evaluated later, not fetched.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy module
  return Promise.resolve(require('./pdf_view') as typeof PdfViewModule);
}
