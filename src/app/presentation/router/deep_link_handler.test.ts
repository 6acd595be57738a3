/*
 * Feeds links to a DeepLinkHandler and checks its effects: the link returned for the router, the
 * analytics event, and the language, referrer and source it sets. handlerSetUp builds a fresh
 * handler for each test around in-memory preferences and a recording analytics service, and
 * returns those collaborators so that the tests can read what handle changed. routerPathOf, which
 * turns a link into a path of the route tree, is checked on its own at the end.
 */
import { LocalizationHelper } from '../../core/localization/localization_helper';
import { setMixpanelServiceResolver } from '../../core/utils/mixpanel/mixpanel_event';
import { PreferencesRepositoryImpl } from '../../data/repositories/preferences_repository_impl';
import { SetLocale } from '../../domain/usecases/locale/set_locale';
import { MemoryKeyValuePreferences } from '../../../test_support/memory_key_value_preferences';
import { RecordingMixpanelService } from '../../../test_support/recording_mixpanel_service';
import { DeepLinkHandler, routerPathOf } from './deep_link_handler';

function handlerSetUp() {
  const mixpanel = new RecordingMixpanelService();
  // The event finds its service through this module-wide resolver, so every set-up replaces it and
  // a test sees only its own events.
  setMixpanelServiceResolver(() => mixpanel);
  // The handler writes to this same object, so a field that is still undefined afterwards was not
  // set by the link.
  const superProperties = { initialReferrer: undefined, source: undefined } as {
    initialReferrer: string | undefined;
    source: string | undefined;
  };
  // The device language fr-FR makes French the starting language, which the "_locale" tests
  // compare against.
  const helper = new LocalizationHelper(
    new PreferencesRepositoryImpl(new MemoryKeyValuePreferences()),
    () => 'fr-FR',
  );
  helper.setup();
  const scope = { isReady: false, language: undefined, changeLanguage: async () => undefined };
  const setLocale = new SetLocale(helper, scope);
  const handler = new DeepLinkHandler({
    appVersion: () => '2.4.0/118',
    setLocale: (locale) => void setLocale.call({ locale }),
    superProperties: () => superProperties,
  });
  return { handler, mixpanel, superProperties, helper };
}

describe('DeepLinkHandler', () => {
  // A document link is recognised by its fragment, with or without the slash after "#", and with
  // "#" escaped as %23; all that follows "document/" is kept, as in a/b?c=d. The login path must
  // match exactly, so /login/again and /loginx pass unchanged, as does a document path without a
  // fragment.
  it.each([
    ['https://app.example/#/document/123', '/document/123'],
    ['https://app.example/#document/123', '/document/123'],
    ['https://app.example/%23/document/123', '/document/123'],
    ['app.quilvar://open/#/document/a/b?c=d', '/document/a/b?c=d'],
    ['https://app.example/login', '/'],
    ['https://app.example/login?_ref=mail', '/'],
    ['https://app.example/login/again', 'https://app.example/login/again'],
    ['https://app.example/loginx', 'https://app.example/loginx'],
    ['https://app.example/employers/acme', 'https://app.example/employers/acme'],
    ['https://app.example/document/42', 'https://app.example/document/42'],
    // A malformed escape is matched as it came, without failing.
    ['https://app.example/%E0%A4%A', 'https://app.example/%E0%A4%A'],
  ])('follows %s as %s', (link, followed) => {
    expect(handlerSetUp().handler.handle(link)).toBe(followed);
  });

  // The fragment is not counted either, so the document link is recorded as "/". An empty query
  // leaves no "?" behind.
  it('counts every link once, with its path and query but never its host', () => {
    const { handler, mixpanel } = handlerSetUp();
    handler.handle('https://app.example/employers/acme?src=p&x=1');
    handler.handle('https://app.example/#/document/1');
    handler.handle('app.quilvar://open/login?');
    expect(mixpanel.tracked).toEqual([
      {
        name: 'app.open',
        properties: { version: '2.4.0/118', targetUrl: '/employers/acme?src=p&x=1' },
      },
      { name: 'app.open', properties: { version: '2.4.0/118', targetUrl: '/' } },
      { name: 'app.open', properties: { version: '2.4.0/118', targetUrl: '/login' } },
    ]);
  });

  // Keys are compared decoded and in lower case: id%5Ftoken is dropped as id_token, and
  // Access_Token as access_token. Other pairs keep their order. The login callback loses its whole
  // query, whether its name stands as the host of an application link or as a web path, even with
  // a trailing slash.
  it.each([
    ['app.quilvar://login-callback?code=c0de&state=s7&session_state=x', '/login-callback'],
    ['https://app.example/login-callback?code=c0de&state=s7', '/login-callback'],
    ['https://app.example/login-callback/?error=denied&error_description=no', '/login-callback'],
    [
      'https://app.example/documents?_ref=mail&code=c0de&Access_Token=a&x=1',
      '/documents?_ref=mail&x=1',
    ],
    ['https://app.example/?_ref=mail&code=c0de#/document/42', '/?_ref=mail'],
    ['https://app.example/open?id%5Ftoken=i&refresh_token=r&token=t&state=s', '/open'],
    ['https://app.example/cb#access_token=a&id_token=i', '/cb'],
    ['https://app.example/cb?src=p#state=s', '/cb?src=p'],
    ['https://app.example/reset?_ref=mail&password=p4ss&otp=123456&x=1', '/reset?_ref=mail&x=1'],
    [
      'https://app.example/open?new%5Fpassword=p&OTP=1&sms-code=2&signatureCode=3&client_secret=s&x-api-key=k&page=2',
      '/open?page=2',
    ],
  ])('counts %s without its authorisation data, as %s', (link, targetUrl) => {
    const { handler, mixpanel } = handlerSetUp();
    handler.handle(link);
    expect(mixpanel.tracked).toEqual([
      { name: 'app.open', properties: { version: '2.4.0/118', targetUrl } },
    ]);
  });

  // Only the exact value "p" marks a push; anything else leaves the source untouched.
  it.each([
    ['p', 'push'],
    ['push', undefined],
    ['', undefined],
  ])('with src "%s" sets the source %s', (src, source) => {
    const { handler, superProperties } = handlerSetUp();
    handler.handle(`https://app.example/?src=${src}`);
    expect(superProperties.source).toBe(source);
  });

  // An empty "_ref" is still a value and is stored, while a missing one changes nothing. Of two,
  // the first counts.
  it.each([
    ['?_ref=campaign', 'campaign'],
    ['?_ref=', ''],
    ['?_ref=first&_ref=second', 'first'],
    ['?other=1', undefined],
  ])('with %s sets the initial referrer %j', (query, referrer) => {
    const { handler, superProperties } = handlerSetUp();
    handler.handle(`https://app.example/${query}`);
    expect(superProperties.initialReferrer).toBe(referrer);
  });

  it('switches to the language of "_locale" before the router acts on the link', () => {
    const { handler, helper } = handlerSetUp();
    expect(handler.handle('https://app.example/employers?_locale=de')).toBe(
      'https://app.example/employers?_locale=de',
    );
    // Read without waiting, so the language must already have changed by the time handle returns.
    expect(helper.locale.languageCode).toBe('de');
  });

  // The refused language stops neither the handler nor the rewriting of the login path to "/".
  it('keeps the language for an unsupported "_locale", and still follows the link', () => {
    const { handler, helper } = handlerSetUp();
    expect(handler.handle('https://app.example/login?_locale=xx')).toBe('/');
    expect(helper.locale.languageCode).toBe('fr');
  });
});

// For an application link the URL parser takes the first segment as the host, so employers/acme is
// put together again from the host "employers" and the path "/acme". The fragment of a web address
// is dropped and its query kept.
describe('routerPathOf', () => {
  it.each([
    ['/document/42', '/document/42'],
    ['https://app.example/employers/acme?x=1#top', '/employers/acme?x=1'],
    ['app.quilvar://employers/acme?x=1', '/employers/acme?x=1'],
    ['app.quilvar://document', '/document'],
  ])('opens %s as %s', (link, path) => {
    expect(routerPathOf(link)).toBe(path);
  });
});
