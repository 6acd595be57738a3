import type { Color } from '../../../theme/argb_color';

/** How the document is laid out and handled; both platforms' views follow it. */
export const pdfViewSettings = {
  fitPolicy: 'width',
  fitEachPage: true,
  swipeVertical: true,
  pageFling: false,
  pageSnap: false,
  nightMode: false,
  autoSpacing: true,
  spacing: 0,
  showScrollbar: true,
  defaultScrollHandle: false,
  minZoom: 1,
  maxZoom: 4,
  defaultZoom: 1,
  doubleTapZoom: true,
  password: '',
  handleLinks: false,
} as const;

export interface PdfViewProps {
  readonly bytes: Uint8Array;
  readonly backgroundColor: Color;
  /** Zero-based: the page to show first. */
  readonly defaultPage: number;
  /** Once the document is drawn, with its number of pages. */
  readonly onRender: (pages: number) => void;
  /** Zero-based page index, and the number of pages. */
  readonly onPageChanged: (page: number, total: number) => void;
  /** The document could not be read or drawn. */
  readonly onError: (error: unknown) => void;
}
