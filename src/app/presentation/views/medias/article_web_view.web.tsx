import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import type { ArticleWebViewProps } from './article_web_view_props';

const noHeight = () => undefined;

/**
 * In the browser: a frame, which cannot be measured from outside, so no reading depth is sent.
 * Sandboxed: the article may run its scripts in an origin of its own and open its links in a
 * new tab, but never reach this page, move it, or send a form. A tab it opens keeps the same
 * sandbox: the page cannot see which links the frame follows, so no tab may shed it.
 */
export const ArticleWebView = observer(function ArticleWebView({ vm, title }: ArticleWebViewProps) {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.fill}>
      {vm.isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator
            color={theme.primaryColor}
            accessibilityLabel={tr('global.please_wait')}
          />
        </View>
      ) : null}
      <iframe
        key={vm.webViewKey}
        src={vm.address}
        title={title}
        sandbox="allow-scripts allow-popups"
        referrerPolicy="no-referrer"
        onLoad={() => vm.onLoadEnd(noHeight)}
        style={frameStyle}
      />
    </View>
  );
});

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: 'transparent',
  colorScheme: 'normal',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
