import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { tr } from '../../../core/localization/translation_layer';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { RefreshableErrorWidget } from '../components/messages/error_widgets';
import type { ArticleWebViewProps } from './article_web_view_props';

/**
 * Runs in the article: the view tells neither its zoom nor its content's height, so the page
 * posts them. Offsets go out in device pixels of the zoomed page, as the platform counts them.
 */
const measureScript = `(function () {
  var post = function (message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); };
  var zoom = function () { return window.visualViewport ? window.visualViewport.scale : 1; };
  var height = function () { return document.documentElement.scrollHeight; };
  window.__quilvarArticleHeight = function () { post({ type: 'height', height: height() }); };
  var last = -1;
  new ResizeObserver(function () {
    var now = height();
    if (now === last) return;
    last = now;
    post({ type: 'height', height: now });
  }).observe(document.documentElement);
  var onScroll = function () {
    var z = zoom();
    var top = window.visualViewport ? window.visualViewport.pageTop : window.scrollY;
    post({ type: 'scroll', y: top * (window.devicePixelRatio || 1) * z, zoom: z });
  };
  window.addEventListener('scroll', onScroll, { passive: true });
  if (window.visualViewport) window.visualViewport.addEventListener('scroll', onScroll);
})();
true;`;

const askHeightScript = 'window.__quilvarArticleHeight && window.__quilvarArticleHeight(); true;';

type PageMessage =
  | { readonly type: 'height'; readonly height: number }
  | { readonly type: 'scroll'; readonly y: number; readonly zoom: number };

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// The article's own scripts may post too: only a well-formed measure is taken.
function pageMessage(data: string): PageMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const fields = message as Record<string, unknown>;
  if (fields.type === 'height' && isNumber(fields.height)) {
    return { type: 'height', height: fields.height };
  }
  if (fields.type === 'scroll' && isNumber(fields.y) && isNumber(fields.zoom) && fields.zoom > 0) {
    return { type: 'scroll', y: fields.y, zoom: fields.zoom };
  }
  return undefined;
}

/** The article in a web view over its progress indicator; its links never navigate in it. */
export const ArticleWebView = observer(function ArticleWebView({
  vm,
  userAgentSuffix,
}: ArticleWebViewProps) {
  const theme = useQuilvarTheme();
  const web = useRef<WebView>(null);
  if (vm.hasError) {
    return <RefreshableErrorWidget onRefresh={async () => vm.retry()} />;
  }
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const message = pageMessage(nativeEvent.data);
    if (message?.type === 'height') vm.onContentHeight(message.height);
    if (message?.type === 'scroll') vm.onScroll(message.y, message.zoom);
  };
  return (
    <View
      style={styles.fill}
      onLayout={({ nativeEvent }) => vm.onViewportHeight(nativeEvent.layout.height)}
    >
      {vm.isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator
            color={theme.primaryColor}
            accessibilityLabel={tr('global.please_wait')}
          />
        </View>
      ) : null}
      <WebView
        key={vm.webViewKey}
        ref={web}
        source={{ uri: vm.address }}
        style={styles.transparent}
        containerStyle={styles.transparent}
        applicationNameForUserAgent={userAgentSuffix}
        // Every link, a new window's included, goes through the decision: none navigates here.
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(request) =>
          // A frame inside the article loads what the article embeds; the page itself never moves.
          request.isTopFrame === false ? true : vm.shouldLoad(request.url)
        }
        injectedJavaScript={measureScript}
        onMessage={onMessage}
        onLoad={() => vm.onLoadEnd(() => web.current?.injectJavaScript(askHeightScript))}
        onError={() => vm.onLoadError()}
        allowFileAccess={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
