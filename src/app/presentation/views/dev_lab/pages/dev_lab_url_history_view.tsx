/*
 * Lists the recorded router URLs, newest first, and shares them either as a single link or as an
 * HTML page of links. A card's web, iOS and Android buttons share plain text, while the HTML
 * buttons build a page, store it as a file and hand its path to the device's share function. The
 * observer component follows the store's switch and list. Configuration and login state are read
 * when needed rather than kept in the page.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import {
  AuthenticationStatusStoreToken,
  DeviceShareRepositoryToken,
  DocumentCacheSourceToken,
} from '../../../../../dependency_injection/tokens';
import { env } from '../../../../core/config/env';
import { logger } from '../../../../core/logger/logger';
import type { UiContext } from '../../../../domain/entities/ui_context';
import { toTextStyle } from '../../../theme/text_style';
import { shareText } from '../../../utils/text_share';
import { useUiContext } from '../../../utils/use_ui_context';
import { UrlHistoryStore } from '../../../viewmodels/dev_lab/stores/url_history_store';
import { DevLabPageFrame } from '../dev_lab_page_frame';
import { DevLabTheme, useDevLabTheme } from '../dev_lab_theme';
import { DevLabBarSwitch, DevLabCard, DevLabIconButton } from './dev_lab_page_parts';
import {
  type UrlHistoryBases,
  type UrlHistoryPage,
  urlHistoryHtml,
  urlHistoryHtmlFileName,
  urlHistoryHtmlSubject,
  urlHistoryLinks,
} from './url_history_links';

/**
 * Narrows the app configuration to the two values the link builders take, so that the cards and
 * the HTML page build their links from the same bases.
 */
function bases(): UrlHistoryBases {
  const config = env();
  return { webAppBaseUrl: config.webAppBaseUrl, applicationId: config.applicationId };
}

// Read at the moment of sharing, so the page follows logins and logouts.
function pageHeader(): UrlHistoryPage {
  // The e-mail is passed on only while the status says logged in. After a logout, or with no
  // profile loaded, it is undefined.
  const status = sl.get(AuthenticationStatusStoreToken);
  return {
    environment: env().environment,
    email: status.isLoggedIn ? status.profile?.email : undefined,
  };
}

/** Shares the page of links as a file (a download where the browser cannot share files). */
async function shareHtml(urls: readonly string[], context: UiContext): Promise<void> {
  // One header serves the subject, the page and the file name, so all three describe the same
  // moment even if the login changes during the awaits.
  const header = pageHeader();
  const subject = urlHistoryHtmlSubject(header);
  try {
    // The cache source is given bytes, so the page's text is encoded as UTF-8 first.
    const html = new TextEncoder().encode(urlHistoryHtml(urls, bases(), header));
    // The e-mail stays out of the file's name, which a failure's log line may carry.
    const path = await sl
      .get(DocumentCacheSourceToken)
      .storeDocumentForShare(html, urlHistoryHtmlFileName(header));
    // The page may have been closed while the file was being written. Sharing needs its context,
    // so the work ends quietly here, with no share and no log line.
    if (!context.mounted) return;
    // Awaited inside the try so that a rejected share is logged with the other failures instead of
    // escaping the function.
    await sl.get(DeviceShareRepositoryToken).shareFile(path, context, subject);
  } catch (error) {
    logger().w('[DevLab] Unable to share the URL history', error);
  }
}

/**
 * Starts the share without waiting for it, which suits a press handler, and turns a rejection into
 * a log warning.
 */
function share(text: string): void {
  shareText(text).catch((error: unknown) =>
    logger().w('[DevLab] Unable to share a link of the URL history', error),
  );
}

function UrlCard({ url, context }: { readonly url: string; readonly context: UiContext }) {
  const theme = useDevLabTheme();
  // Without links for a URL, its card shows the text and no buttons. A card's own HTML button
  // sends a list of one, so it uses the same path as the page-wide button.
  const links = urlHistoryLinks(url, bases());
  return (
    <DevLabCard>
      <View style={styles.card}>
        <Text
          style={[
            toTextStyle(theme.textTheme.bodyLarge),
            styles.url,
            { color: theme.colorScheme.onSurface },
          ]}
        >
          {url}
        </Text>
        {links === undefined ? null : (
          <View style={styles.buttons}>
            <DevLabIconButton
              icon="open_in_browser"
              label={`Lien web ${url}`}
              onPress={() => share(links.web)}
            />
            <DevLabIconButton
              icon="apple"
              label={`Lien iOS ${url}`}
              onPress={() => share(links.ios)}
            />
            <DevLabIconButton
              icon="android"
              label={`Lien Android ${url}`}
              onPress={() => share(links.android)}
            />
            <DevLabIconButton
              icon="html"
              label={`Page HTML ${url}`}
              onPress={() => void shareHtml([url], context)}
            />
          </View>
        )}
      </View>
    </DevLabCard>
  );
}

const UrlHistoryContent = observer(function UrlHistoryContent({
  store,
}: {
  readonly store: UrlHistoryStore;
}) {
  // Attached to the view around the list. The context made from it is handed to every card, so a
  // share started from a card or from the bar depends on this page being mounted.
  const ref = useRef<View>(null);
  const context = useUiContext(ref);
  // Newest first, so the newest URL is the one in view.
  const urls = store.urls.slice().reverse();
  // The reversed copy is for display only. The bar's HTML button passes store.urls itself, so the
  // shared page receives the URLs in the store's order.
  return (
    <DevLabPageFrame
      title="Url history"
      actions={
        <>
          <DevLabBarSwitch
            label="Enregistrer les urls"
            value={store.enabled}
            onChanged={(value) => (store.enabled = value)}
          />
          <DevLabIconButton
            icon="html"
            label="Partager la page HTML"
            onPress={() => void shareHtml(store.urls, context)}
          />
        </>
      }
    >
      <View ref={ref} style={styles.page}>
        <ScrollView contentContainerStyle={styles.list}>
          {urls.map((url) => (
            <UrlCard key={url} url={url} context={context} />
          ))}
        </ScrollView>
      </View>
    </DevLabPageFrame>
  );
});

/** The router URLs recorded while the lab's switch is on, each with its shareable links. */
export function DevLabUrlHistoryView() {
  // Looked up through an initializer, so later renders keep the same store instance while the view
  // is mounted.
  const [store] = useState(() => sl.get(UrlHistoryStore));
  return (
    <DevLabTheme>
      <UrlHistoryContent store={store} />
    </DevLabTheme>
  );
}

/**
 * The card wraps: a long URL may shrink and break over lines, and the buttons move below it when
 * the two do not fit side by side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 6 },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  url: { flexShrink: 1 },
  buttons: { flexDirection: 'row' },
});
