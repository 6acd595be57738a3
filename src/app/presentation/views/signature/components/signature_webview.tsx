/*
 * Shows the signature web application in a web view, logged in through a callback request built
 * from the user's id token. A token request leads to a source, the source mounts the web view, and
 * every navigation inside it is put to one decision function whose answer is carried out here.
 * Refs hold what handlers must read at once, such as the retry flag and the back state, while
 * state holds what changes the display. A reload goes back to the waiting state and mounts a new
 * web view.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { sl } from '../../../../../dependency_injection/service_locator';
import {
  IDeviceInfoServiceToken,
  ILocalizationHelperToken,
} from '../../../../../dependency_injection/tokens';
import { env } from '../../../../core/config/env';
import { logger } from '../../../../core/logger/logger';
import {
  GetIdTokenParam,
  GetIdTokenUseCase,
} from '../../../../domain/usecases/auth/get_id_token_use_case';
import { NoticeHelper } from '../../../../domain/usecases/mixins/notice_helper';
import { appRouter } from '../../../router/app_router_instance';
import { DocumentPreviewRoute, ProfilePhoneNumberRoute } from '../../../router/route_descriptors';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { openExternalLink } from '../../../utils/external_link';
import { RefreshableErrorWidget } from '../../components/messages/error_widgets';
import type { SignatureWebviewController } from './signature_webview_controller';
import {
  consoleForwardScript,
  loggableUrl,
  loginRequest,
  webviewConsoleLine,
  type WebviewRequest,
  webviewNavigation,
} from './signature_webview_navigation';

/** The login callback of the web application for `token`, in the application's language. */
function getLoginUrl(callbackUrl: string, token: string): WebviewRequest {
  return loginRequest(callbackUrl, token, sl.get(ILocalizationHelperToken).locale.languageCode);
}

/**
 * Folds a failed result into undefined, which callers treat as having no token.
 */
async function idToken(forceRefresh: boolean): Promise<string | undefined> {
  const result = await sl.get(GetIdTokenUseCase).call(new GetIdTokenParam(forceRefresh));
  return result.kind === 'right' ? result.value : undefined;
}

/**
 * "done" without a token means the request failed, and the error widget is shown; "waiting" keeps
 * the web view unmounted.
 */
type TokenState = { readonly kind: 'waiting' } | { readonly kind: 'done'; token?: string };

/**
 * The signature web application, logged in with the worker's id token. Its profile and document
 * links open the app's own pages; it asks for a login at most once between two fresh loads.
 */
export function SignatureWebView({
  onControllerCreated,
}: {
  readonly onControllerCreated: (controller: SignatureWebviewController) => void;
}) {
  const theme = useQuilvarTheme();
  const navigation = useNavigation();
  const [urls] = useState(() => env().getWebViewUrls());
  const [token, setToken] = useState<TokenState>({ kind: 'waiting' });
  // Used as the web view's key: raising it from 0 to 1 discards the old view, with its page and
  // back history, and mounts another.
  const [generation, setGeneration] = useState(0);
  const [isLoading, setLoading] = useState(true);
  const [source, setSource] = useState<WebviewRequest | undefined>(undefined);
  // True from the first reauthentication until the next reloading of the page. It is a ref so that
  // a navigation arriving before another render already sees it.
  const retried = useRef(false);
  const canGoBack = useRef(false);
  const web = useRef<WebView>(null);
  const backFromContact = useRef(false);

  // A token of an earlier request never loads the page: each answer is for its own load.
  const latestRequest = useRef(0);
  const requestToken = (force: boolean) => {
    // If request 1 is still pending when a refresh starts request 2, the answer to 1 finds 2 in
    // the ref and is dropped, whichever arrives first.
    const request = ++latestRequest.current;
    void idToken(force).then((value) => {
      if (request !== latestRequest.current) return;
      setToken({ kind: 'done', token: value });
      if (value !== undefined) setSource(getLoginUrl(urls.signatureLoginCallbackUrl, value));
    });
  };

  const refreshPage = () => {
    // Read before it is cleared: a reload that follows a reauthentication asks for a forced token
    // refresh, and the new load may then reauthenticate once more.
    const force = retried.current;
    retried.current = false;
    setLoading(true);
    // Hides the web view at once, so the previous source, still held in state, is not loaded again
    // with its old token.
    setToken({ kind: 'waiting' });
    setGeneration((value) => value + 1);
    requestToken(force);
  };

  useEffect(() => {
    requestToken(false);
    // Both functions read refs when called, so this one controller stays valid after the web view
    // has been replaced. Before one is mounted, goBack does nothing.
    onControllerCreated({
      canGoBack: () => canGoBack.current,
      goBack: () => web.current?.goBack(),
    });
    // One first load per opening; later loads come from refreshPage.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the phone page, the web application is loaded again with a fresh login.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also fires on the first opening and on the return from a document, neither of
        // which should reload. The listener keeps the refreshPage of an early render, which works
        // because that function uses only refs, state setters and the fixed urls.
        if (!backFromContact.current) return;
        backFromContact.current = false;
        refreshPage();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  const reauthenticate = async () => {
    // Set before the await, so a login page reached while the token is being refreshed is not
    // answered with a second refresh.
    retried.current = true;
    try {
      const fresh = await idToken(true);
      // Changes only the source: the mounted web view moves to the callback and keeps its history.
      // A refresh that yields no token still goes to the callback and does not bring up the error
      // widget.
      setSource(getLoginUrl(urls.signatureLoginCallbackUrl, fresh ?? ''));
    } catch (error) {
      logger().e(
        'Unable to get the refreshed id token. User has been redirected to auth page INSIDE webview.',
        error,
      );
    }
  };

  // Returns what the web view expects: true lets it load the address, false stops it. In the false
  // cases other than "cancel", something else is started in place of the load.
  const onNavigation = (target: string | undefined): boolean => {
    const decision = webviewNavigation(target, {
      urls,
      baseUrl: env().webAppBaseUrl,
      authServerUrl: env().getAuthConfiguration().issuer,
      hasRetriedAuthentication: retried.current,
    });
    switch (decision.kind) {
      case 'allow':
        return true;
      case 'cancel':
        return false;
      case 'openContact':
        // Marks the departure so that the next focus reloads the page. Opening a document sets no
        // such mark, and the web page is found as it was left.
        backFromContact.current = true;
        appRouter.push(ProfilePhoneNumberRoute);
        return false;
      case 'openDocument':
        appRouter.push(new DocumentPreviewRoute({ documentId: decision.documentId }));
        return false;
      case 'openExternal':
        void openExternalLink(decision.url);
        return false;
      case 'signatureLogin':
        // Once a fresh token has been tried, the application's own login page is loaded, as a
        // plain address without the token request.
        setSource({ uri: urls.signatureLoginUrl });
        return false;
      case 'reauthenticate':
        void reauthenticate();
        return false;
    }
  };

  // Must stay below every hook, since an early return above one would change the order of hooks
  // between renders.
  if (token.kind === 'done' && token.token === undefined) {
    return (
      <RefreshableErrorWidget
        notice={NoticeHelper.getDefaultNoticeContent()}
        onRefresh={async () => refreshPage()}
      />
    );
  }
  return (
    <SafeAreaView style={styles.fill} edges={['bottom']}>
      {source === undefined || token.kind === 'waiting' ? null : (
        <WebView
          key={generation}
          ref={web}
          source={source}
          cacheEnabled={false}
          incognito
          userAgent={sl.get(IDeviceInfoServiceToken).full}
          // A new window would be a second web view that no rule watches: a link for one, and
          // window.open, load here instead, through the same decision as every navigation.
          setSupportMultipleWindows={false}
          onShouldStartLoadWithRequest={(request) => onNavigation(request.url)}
          onLoad={() => setLoading(false)}
          onNavigationStateChange={(state) => {
            // Kept in a ref because only the controller reads it; a state would render the page
            // again on each navigation.
            canGoBack.current = state.canGoBack;
          }}
          injectedJavaScriptBeforeContentLoaded={consoleForwardScript}
          onMessage={({ nativeEvent }) => {
            // Undefined means the message is not a console line to be logged, and it is dropped
            // silently.
            const line = webviewConsoleLine(nativeEvent, env().webAppBaseUrl);
            if (line !== undefined) logger().e(`Error raised in webview console: ${line}`);
          }}
          onHttpError={({ nativeEvent }) =>
            logger().w(
              `Unable to load webview content for ${loggableUrl(nativeEvent.url)} : code=${nativeEvent.statusCode}, catch by onReceivedHttpError`,
            )
          }
        />
      )}
      {isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <ActivityIndicator size={80} color={theme.primaryColor} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
