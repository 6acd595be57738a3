/*
 * Drives the article page from outside: it is rendered with the partner's settings and a recording
 * analytics service, then steered through the props of its web view. The web view is a plain view
 * here, so the tests call onLoad, onMessage and onError themselves and look at what the screen
 * shows and what was tracked. Settings and French texts are prepared once, while the service
 * scope, the fake clock and the recorder are renewed for each test.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { sandboxBuildSettings } from '../../../../../scripts/sandbox_settings';
import { sl } from '../../../../dependency_injection/service_locator';
import { IDeviceInfoServiceToken } from '../../../../dependency_injection/tokens';
import { registerAppBarServices } from '../../../../test_support/app_bar_services';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { registerOverlayServices } from '../../../../test_support/overlay_services';
import { themed } from '../../../../test_support/themed';
import { readBuildSettings } from '../../../core/config/build_settings';
import { assignEnv, env, isEnvAssigned } from '../../../core/config/env';
import { envConfigFromSettings } from '../../../core/config/env_config';
import type { IDeviceInfoService } from '../../../core/service/device_info_service';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { tr, translationLayer } from '../../../core/localization/translation_layer';
import { setLogsEnabled } from '../../../core/logger/logger';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { ApplicationWrappers } from '../../globals/application_wrappers';
import { MediasArticleContentRouteArgs } from '../../router/route_args';
import { quilvarThemeDark, quilvarThemeLight } from '../../theme/quilvar_theme';
import { ColorX } from '../../../core/extensions/color_extension';
import { MediasArticleContentView } from './medias_article_content_view';

/**
 * Serves twice: the device service registered below hands it to the page, and the tests find the
 * web view by it.
 */
const userAgentSuffix = 'Quilvar/3.4.0b120';
let analytics: RecordingMixpanelService;
let partnerArticle: string;

beforeAll(async () => {
  // Settings already in place are kept, which is why the article address below is derived from
  // env() and not from the literal used here.
  if (!isEnvAssigned()) {
    Object.assign(process.env, sandboxBuildSettings('http://127.0.0.1:4010'));
    assignEnv(envConfigFromSettings(readBuildSettings()));
  }
  // Taking the origin drops any path of the configured base address, so the article sits directly
  // under the partner's host.
  partnerArticle = `${new URL(env().mediasPartner.baseUrl).origin}/medias-partner/articles/a1`;
  await translationLayer.init(new AppLocale('fr'), new ShippedTranslationLoader());
});
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  analytics = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => analytics);
  // The name must match the one popped in afterEach, or these registrations would outlive the
  // test.
  sl.pushNewScope('article page test', (locator) => {
    registerAppBarServices(locator);
    registerOverlayServices(locator);
    locator.registerSingleton(IDeviceInfoServiceToken, {
      userAgentSuffix,
    } as Pick<IDeviceInfoService, 'userAgentSuffix'> as IDeviceInfoService);
  });
});
afterEach(() => {
  // One test turns the logs on; without this the depth badge would show up in the tests after it.
  setLogsEnabled(false);
  jest.useRealTimers();
  jest.restoreAllMocks();
  sl.popScopesTill('article page test');
});

async function openArticle(url: string, theme = quilvarThemeLight()) {
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <MediasArticleContentView args={new MediasArticleContentRouteArgs({ url })} />
      </ApplicationWrappers>,
      theme,
    ),
  );
}

/** The web view, a plain view under jest, found by what the page gives it. */
const webView = () => screen.UNSAFE_queryByProps({ applicationNameForUserAgent: userAgentSuffix });

/**
 * The message travels as a JSON string in nativeEvent.data. Without a web view the optional chain
 * does nothing, so a missing view is noticed only by the assertions that follow.
 */
const post = (message: object) =>
  act(() => webView()?.props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));

describe('MediasArticleContentView', () => {
  it.each([
    ['light', quilvarThemeLight],
    ['dark', quilvarThemeDark],
  ])(
    "loads the partner's light rendering of the article in the %s theme's colours",
    async (_name, theme) => {
      const { onBackground, background } = theme().colorScheme;
      await openArticle(partnerArticle, theme());
      expect(webView()?.props.source).toEqual({
        uri: `${partnerArticle}/slim?font=${ColorX.toHex(onBackground)}&bg=${ColorX.toHex(background)}`,
      });
    },
  );

  it.each([
    ['another host', 'https://elsewhere.example.test/articles/a1'],
    ['a script', 'javascript:alert(1)'],
  ])('loads nothing from %s and shows the error', async (_name, url) => {
    // Both addresses lie outside the partner's origin, so the page builds no model and therefore
    // no web view.
    await openArticle(url);
    expect(webView()).toBeNull();
    // Nothing to try again: the retry shows, disabled.
    expect(screen.getByRole('button', { name: tr('global.retry') })).toBeDisabled();
  });

  it('sends each depth once as the article is read, and shows it while the logs are on', async () => {
    setLogsEnabled(true);
    await openArticle(partnerArticle);
    // The view's frame takes the height it is given; the event reaches it from the view.
    await act(() => {
      fireEvent(
        screen.UNSAFE_getByProps({ applicationNameForUserAgent: userAgentSuffix }),
        'layout',
        {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
        },
      );
    });
    await act(() => webView()?.props.onLoad());
    await post({ type: 'height', height: 1500 });
    // The figures fit the pixel ratio of 2 set above: 1000 / 2 = 500 out of the 1500 - 500 = 1000
    // that can be scrolled, so 50 %. The later y of 2000 gives 1000 out of 1000, so 100 %.
    await post({ type: 'scroll', y: 1000, zoom: 1 });
    expect(screen.getByText('50 %')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(31));
    await post({ type: 'scroll', y: 2000, zoom: 1 });
    // A message of unknown type with a text for y must neither throw, move the badge nor add an
    // event.
    await post({ type: 'nonsense', y: 'far' });
    expect(screen.getByText('100 %')).toBeTruthy();
    // Two scrolls give four events: the jumps to 50 and 100 pass 20 and 80 as well, and those must
    // be reported too, in rising order and without repeats.
    expect(
      analytics.tracked.map(({ name, properties }) => [
        name,
        properties?.percent,
        properties?.article,
      ]),
    ).toEqual(
      [20, 50, 80, 100].map((percent) => ['scroll.medias.article.read', percent, partnerArticle]),
    );
  });

  it('replaces a failed load by the error, whose retry loads a fresh view', async () => {
    await openArticle(partnerArticle);
    await act(() => webView()?.props.onError());
    expect(webView()).toBeNull();
    // The async act lets the work started by the press settle before the view is looked up again.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: tr('global.retry') })),
    );
    expect(webView()).not.toBeNull();
  });
});
