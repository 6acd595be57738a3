import type * as PdfViewModule from './pdf_view';

/** The PDF page view's module, with pdf.js, fetched as a chunk of its own when the first PDF opens. */
export function loadPdfView(): Promise<typeof PdfViewModule> {
  return import('./pdf_view');
}
