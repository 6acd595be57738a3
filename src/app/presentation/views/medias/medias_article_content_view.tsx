/*
 * Shows one article in a web view, or an error when its link does not belong to the partner. That
 * choice is made once, on the first render: an accepted link gets a view model that holds the
 * address to load and the callbacks for reading depth and outside links, a refused one gets none.
 * The rest of the page follows from whether the model exists, and the model is disposed of with
 * the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { IDeviceInfoServiceToken } from '../../../../dependency_injection/tokens';
import { env } from '../../../core/config/env';
import { tr } from '../../../core/localization/translation_layer';
import { logsEnabled } from '../../../core/logger/logger';
import { MixpanelMediasArticleReadEvent } from '../../../core/utils/mixpanel/events/mixpanel_medias_events';
import type { MediasArticleContentRouteArgs } from '../../router/route_args';
import { toTextStyle } from '../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { openExternalLink } from '../../utils/external_link';
import { isPartnerArticle, slimArticleAddress } from '../../viewmodels/medias/article_address';
import { ArticleContentViewModel } from '../../viewmodels/medias/article_content_view_model';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { RefreshableErrorWidget } from '../components/messages/error_widgets';
import { ArticleWebView } from './article_web_view';

/** One of the partner's articles, in its light rendering, in the colours of the theme. */
export const MediasArticleContentView = observer(function MediasArticleContentView({
  args,
}: {
  readonly args: MediasArticleContentRouteArgs;
}) {
  const theme = useQuilvarTheme();
  // The initialiser runs on the first render alone, so the link, the theme's colours and the pixel
  // ratio are fixed from then on. A later theme change repaints the page's background but leaves
  // the address as it was.
  const [vm] = useState(() =>
    // A link from anywhere but the partner is never loaded: the page shows its error instead.
    isPartnerArticle(args.url, env().mediasPartner.baseUrl)
      ? new ArticleContentViewModel({
          articleUrl: args.url,
          address: slimArticleAddress(args.url, theme.colorScheme),
          pixelRatio: PixelRatio.get(),
          reportDepth: (article, percent) =>
            new MixpanelMediasArticleReadEvent(article, percent).track(),
          openOutside: (url) => openExternalLink(url),
        })
      : undefined,
  );
  // A refused link has no model, hence the optional call.
  useEffect(() => () => vm?.dispose(), [vm]);
  // The error gets no onRefresh here, since asking again could not make a foreign link acceptable;
  // its retry button shows disabled. The badge needs a model as well as the logs, because a
  // refused link has no depth to show.
  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.background }]}>
      <QuilvarAppBar
        title={tr('medias.title')}
        actions={
          vm !== undefined && logsEnabled() ? [<DepthBadge key="depth" vm={vm} />] : undefined
        }
      />
      {vm === undefined ? (
        <RefreshableErrorWidget />
      ) : (
        <ArticleWebView
          vm={vm}
          userAgentSuffix={sl.get(IDeviceInfoServiceToken).userAgentSuffix}
          title={tr('navigation.article')}
        />
      )}
    </View>
  );
});

/** How far the article has been read, for the developers while the logs are on. */
const DepthBadge = observer(function DepthBadge({ vm }: { readonly vm: ArticleContentViewModel }) {
  // The depth is read in this small observer, so a change to it redraws the badge without this
  // page having to read it. It is rounded for display only: 49.6 shows as "50 %".
  const custom = useCustomTheme();
  return (
    <View style={[styles.badge, { backgroundColor: custom.successColor }]}>
      <Text style={[styles.badgeText, toTextStyle({ fontSize: 12, fontWeight: 500 })]}>
        {`${Math.round(vm.readPercent)} %`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, marginHorizontal: 8 },
  // Dark on the green: it reads at the contrast the small text needs.
  badgeText: { color: '#000000' },
});
