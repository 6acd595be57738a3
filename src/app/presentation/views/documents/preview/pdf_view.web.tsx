/*
 * Draws a PDF in the browser, one canvas per page inside a scrolling element. One effect opens the
 * document from the bytes, another measures the width, and a third draws the pages once both are
 * there and again when width or zoom changes. `shownPage` links drawing and scrolling: it is -1
 * until the first page is drawn, and scroll events are ignored until then.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { tr } from '../../../../core/localization/translation_layer';
import { type PdfViewProps, pdfViewSettings } from './pdf_view_props';

type PdfJs = typeof import('pdfjs-dist');

/**
 * Holds the promise rather than the library, so a second caller during loading waits for the same
 * import.
 */
let pdfJs: Promise<PdfJs> | undefined;

/**
 * pdf.js with its worker's code on this thread: the web build has no separate worker file to
 * start, and the documents of a worker are small.
 */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs')]).then(
    ([library, worker]) => {
      // pdf.js looks for this global and, when it finds it, runs the worker's code on the main
      // thread. It must be set before the first `getDocument`, hence before the library is handed
      // out.
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
      return library;
    },
  );
  return pdfJs;
}

/** Draws one page at the width given, sharp on the screen's pixels. */
async function drawPage(
  document: PDFDocumentProxy,
  index: number,
  canvas: HTMLCanvasElement,
  width: number,
): Promise<void> {
  // pdf.js numbers pages from one, the views from zero.
  const page = await document.getPage(index + 1);
  const unscaled = page.getViewport({ scale: 1 });
  const pixelRatio = window.devicePixelRatio || 1;
  // At width 800 and pixel ratio 2, a page 600 units wide gets a scale of about 2.67, so the
  // canvas holds 1600 pixels across while its style still shows it 800 wide.
  const viewport = page.getViewport({ scale: (width / unscaled.width) * pixelRatio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  // The style sets only a width, so the height on screen follows from this ratio, taken from the
  // unrounded page size.
  canvas.style.aspectRatio = `${unscaled.width} / ${unscaled.height}`;
  await page.render({ canvas, viewport }).promise;
}

/** The pages of a PDF one under the other, each fitted to the width, drawn with pdf.js. */
export function PdfView({
  bytes,
  backgroundColor,
  defaultPage,
  onRender,
  onPageChanged,
  onError,
}: PdfViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const [document, setDocument] = useState<PDFDocumentProxy | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState<number>(pdfViewSettings.defaultZoom);
  const shownPage = useRef(-1);
  // The effects call through this ref, so a parent that passes new functions on each render
  // neither reopens nor redraws the document, and still has its latest callbacks called.
  const callbacks = useRef({ onRender, onPageChanged, onError });
  useLayoutEffect(() => {
    callbacks.current = { onRender, onPageChanged, onError };
  });
  const firstPage = useRef(defaultPage);

  useEffect(() => {
    // Tells a late result that its effect is over. A document that finishes opening after that is
    // destroyed at once; one already open is destroyed in the cleanup. New `bytes` go through the
    // same path.
    let open = true;
    let loaded: PDFDocumentProxy | undefined;
    void loadPdfJs()
      .then(
        (library) =>
          library.getDocument({
            // pdf.js takes the buffer it is given: the caller keeps its own.
            data: bytes.slice(),
            password: pdfViewSettings.password,
            isEvalSupported: false,
          }).promise,
      )
      .then((opened) => {
        loaded = opened;
        if (open) setDocument(opened);
        else void opened.destroy();
      })
      .catch((error: unknown) => {
        if (open) callbacks.current.onError(error);
      });
    return () => {
      open = false;
      void loaded?.destroy();
    };
  }, [bytes]);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    // The observer catches later changes of width; the direct call below gives the first width.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // Width 0 means not yet measured, and drawing at it would give empty canvases. The canvases
    // already exist when this runs, since refs are set before effects.
    if (document === undefined || width === 0) return undefined;
    let current = true;
    const drawAll = async () => {
      // Pages are drawn one after another. When width or zoom changes midway, this run stops after
      // the page in hand and a new run starts from the first page.
      for (let index = 0; index < document.numPages && current; index++) {
        const canvas = canvases.current[index];
        if (canvas) await drawPage(document, index, canvas, width * zoom);
        // Happens once per mount: a redraw after a resize or zoom finds `shownPage` set and
        // neither scrolls nor reports again. `onRender` comes before `onPageChanged`, because the
        // caller resets its counter to page one on the former.
        if (index === 0 && current && shownPage.current < 0) {
          const start = Math.min(firstPage.current, document.numPages - 1);
          canvases.current[start]?.scrollIntoView();
          shownPage.current = start;
          callbacks.current.onRender(document.numPages);
          if (start > 0) callbacks.current.onPageChanged(start, document.numPages);
        }
      }
    };
    drawAll().catch((error: unknown) => {
      if (current) callbacks.current.onError(error);
    });
    return () => {
      current = false;
    };
  }, [document, width, zoom]);

  const onScroll = () => {
    const element = scroller.current;
    if (element === null || document === undefined || shownPage.current < 0) return;
    // The page that holds the middle of the screen.
    const middle = element.scrollTop + element.clientHeight / 2;
    // The last canvas starting at or above the middle wins. With pages 1000 high, scrolled to 700
    // in a window of 800, the middle is 1100 and the page is index 1. `offsetTop` counts from the
    // scroller because that element is positioned.
    let page = 0;
    canvases.current.forEach((canvas, index) => {
      if (canvas !== null && canvas.offsetTop <= middle) page = index;
    });
    if (page === shownPage.current) return;
    shownPage.current = page;
    callbacks.current.onPageChanged(page, document.numPages);
  };

  const onDoubleClick = () => {
    if (!pdfViewSettings.doubleTapZoom) return;
    // Toggles between two steps: from 1 to 2, and from anything above 1 back to 1.
    setZoom((last) => (last > pdfViewSettings.minZoom ? pdfViewSettings.minZoom : 2));
  };

  return (
    <div
      ref={scroller}
      // Reachable by Tab, so the arrow and page keys scroll the pages.
      tabIndex={0}
      role="region"
      aria-label={tr('navigation.document_preview')}
      onScroll={onScroll}
      onDoubleClick={onDoubleClick}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        backgroundColor,
        scrollbarWidth: pdfViewSettings.showScrollbar ? 'thin' : 'none',
      }}
    >
      {Array.from({ length: document?.numPages ?? 0 }, (_, index) => (
        <canvas
          key={index}
          ref={(canvas) => {
            canvases.current[index] = canvas;
          }}
          style={{
            display: 'block',
            width: width * zoom,
            marginTop: pdfViewSettings.spacing,
          }}
        />
      ))}
    </div>
  );
}
