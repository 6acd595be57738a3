/*
 * Draws a PDF on the phone with pdf.js running inside a web view. The generated page holds only a
 * small script, which posts 'ready' and waits; the component answers with one message holding the
 * library, the worker, the document's bytes in base64 and the starting page. After that, messages
 * flow one way, from the page to the component, which turns them into the `onRender`,
 * `onPageChanged` and `onError` callbacks. The order is fixed: a document sent before 'ready'
 * would find no listener.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { toBase64 } from '../../../../core/utils/base64';
import { type PdfViewProps, pdfViewSettings } from './pdf_view_props';

interface PdfJsSources {
  readonly library: string;
  readonly worker: string;
}

/**
 * Shared by each PDF opened while the app runs, so the two large texts are taken in once.
 */
let sources: PdfJsSources | undefined;

/** pdf.js's own code, as text for the web view; read when the first PDF opens. */
function pdfJsSources(): PdfJsSources {
  sources ??= {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- text modules, see metro.config.js
    library: require('pdfjs-dist/legacy/build/pdf.min.mjs') as string,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- text modules, see metro.config.js
    worker: require('pdfjs-dist/legacy/build/pdf.worker.min.mjs') as string,
  };
  return sources;
}

/**
 * The page inside the web view. It has no code of pdf.js and no document of its own: both come
 * in the one message it waits for, the document as bytes, so nothing is written to the device.
 */
function pageHtml(backgroundColor: string): string {
  const { minZoom, maxZoom, spacing, password } = pdfViewSettings;
  // All canvases are added before drawing starts, so the pages keep their order and the starting
  // page has an element to scroll to. A 360 point wide screen with pixel ratio 3 gives 1080
  // pixels; a page 600 units wide is then drawn at scale 1.8. 'render' goes out after the first
  // page is drawn, followed by 'page' if the start is a later one; scroll reports begin after the
  // last page. The listener sits on both window and document because the platforms deliver the
  // message on different ones.
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=${minZoom}, minimum-scale=${minZoom}, maximum-scale=${maxZoom}">
<style>html,body{margin:0;padding:0;background:${backgroundColor}}canvas{display:block;width:100%;margin-top:${spacing}px}</style>
</head><body><div id="pages"></div><script>
(function () {
  var post = function (message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); };
  var canvases = [];
  var shown = -1;
  function bytesOf(base64) {
    var text = atob(base64);
    var bytes = new Uint8Array(text.length);
    for (var i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  }
  function script(code) { return URL.createObjectURL(new Blob([code], { type: 'text/javascript' })); }
  async function open(input) {
    var pdfjs = await import(script(input.library));
    pdfjs.GlobalWorkerOptions.workerSrc = script(input.worker);
    var doc = await pdfjs.getDocument({ data: bytesOf(input.bytes), password: ${JSON.stringify(password)}, isEvalSupported: false }).promise;
    var container = document.getElementById('pages');
    var width = document.documentElement.clientWidth * (window.devicePixelRatio || 1);
    for (var index = 0; index < doc.numPages; index++) {
      var canvas = document.createElement('canvas');
      container.appendChild(canvas);
      canvases.push(canvas);
    }
    for (var n = 0; n < doc.numPages; n++) {
      var page = await doc.getPage(n + 1);
      var unscaled = page.getViewport({ scale: 1 });
      var viewport = page.getViewport({ scale: width / unscaled.width });
      canvases[n].width = Math.floor(viewport.width);
      canvases[n].height = Math.floor(viewport.height);
      await page.render({ canvas: canvases[n], viewport: viewport }).promise;
      if (n === 0) {
        var start = Math.min(input.page, doc.numPages - 1);
        canvases[start].scrollIntoView();
        shown = start;
        post({ type: 'render', pages: doc.numPages });
        if (start > 0) post({ type: 'page', page: start, total: doc.numPages });
      }
    }
    window.addEventListener('scroll', function () {
      var middle = window.scrollY + window.innerHeight / 2;
      var page = 0;
      canvases.forEach(function (canvas, index) { if (canvas.offsetTop <= middle) page = index; });
      if (page === shown) return;
      shown = page;
      post({ type: 'page', page: page, total: doc.numPages });
    });
  }
  function onMessage(event) {
    var input;
    try { input = JSON.parse(event.data); } catch (error) { return; }
    open(input).catch(function (error) { post({ type: 'error', message: String(error) }); });
  }
  window.addEventListener('message', onMessage, { once: true });
  document.addEventListener('message', onMessage, { once: true });
  post({ type: 'ready' });
})();
</script></body></html>`;
}

/**
 * Mirrors the objects the page's script posts. The cast after parsing checks nothing at run time,
 * so the script and this union have to change together.
 */
type PageMessage =
  | { readonly type: 'ready' }
  | { readonly type: 'render'; readonly pages: number }
  | { readonly type: 'page'; readonly page: number; readonly total: number }
  | { readonly type: 'error'; readonly message: string };

/** The pages of a PDF, drawn by pdf.js inside a web view that is handed the document's bytes. */
export function PdfView({
  bytes,
  backgroundColor,
  defaultPage,
  onRender,
  onPageChanged,
  onError,
}: PdfViewProps) {
  const webView = useRef<WebView>(null);
  // Built once per mount: a new `html` value would reload the web view and lose the document
  // already sent. A later background colour therefore reaches the web view's own style but not the
  // page.
  const [html] = useState(() => pageHtml(backgroundColor));
  // The caller's `defaultPage` may move on with the page shown; the ref keeps the value from the
  // first render, which is the one to open at.
  const firstPage = useRef(defaultPage);
  const sent = useRef(false);

  const onMessage = (event: WebViewMessageEvent) => {
    let message: PageMessage;
    try {
      // Text that is not JSON is reported as an error and goes no further.
      message = JSON.parse(event.nativeEvent.data) as PageMessage;
    } catch (error) {
      onError(error);
      return;
    }
    switch (message.type) {
      case 'ready':
        // A repeated 'ready' is ignored, so the bytes are encoded and sent a single time per
        // mount.
        if (sent.current) return;
        sent.current = true;
        webView.current?.postMessage(
          JSON.stringify({ ...pdfJsSources(), bytes: toBase64(bytes), page: firstPage.current }),
        );
        return;
      case 'render':
        onRender(message.pages);
        return;
      case 'page':
        // The index stays zero-based as the page posts it; the caller does the counting from one.
        onPageChanged(message.page, message.total);
        return;
      case 'error':
        // An exception cannot cross the bridge, so the page sends its text and it is wrapped in an
        // Error again here.
        onError(new Error(message.message));
        return;
    }
  };

  // Inline HTML loads under an about: address, which is why that scheme has to pass both the
  // whitelist and the load check. The built-in controls are switched on for pinch zoom on Android,
  // with their on-screen buttons hidden.
  return (
    <WebView
      ref={webView}
      style={[styles.fill, { backgroundColor }]}
      source={{ html }}
      originWhitelist={['about:*']}
      // The page is ours alone: a link inside the document opens nothing.
      onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
      onMessage={onMessage}
      allowFileAccess={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      showsVerticalScrollIndicator={pdfViewSettings.showScrollbar}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
