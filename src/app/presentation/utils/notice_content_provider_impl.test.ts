/*
 * Checks which title and message `NoticeContentProviderImpl` gives for each kind of `Failure`,
 * mostly as tables of a failure and the whole notice expected. The translations are a small table
 * in memory whose texts tell which key was read. One provider serves all tests and reads the
 * biometric kind from the shared `status` object, so a test sets `status.type` before it calls
 * `get`. Missing translations are collected in `warnings`, and both are reset before each test.
 */
import type { BiometricKind } from '../../core/extensions/i18n_extension';
import { AppLocale } from '../../core/localization/app_locale';
import {
  attachLocalizationLog,
  detachLocalizationLog,
} from '../../core/localization/localization_log';
import { translationLayer } from '../../core/localization/translation_layer';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../core/logger/logger';
import { Failure } from '../../domain/entities/failures';
import { LocalAuthException } from '../../domain/entities/local_auth_exception';
import { LoginException } from '../../domain/entities/login_exception';
import { NoticeContent, NoticeContentType } from '../../domain/entities/notice_content';
import { TokenRefreshException } from '../../domain/entities/token_refresh_exception';
import { UpdateError } from '../../domain/entities/update_error';
import { NoticeContentProviderImpl } from './notice_content_provider_impl';

/**
 * Gives one message its three variants, so `biometric('Expired')` reads 'Expired (face)' under
 * `android_face` and a result shows both the message and the variant chosen.
 */
const biometric = (key: string) => ({
  android_fingerprint: `${key} (fingerprint)`,
  android_face: `${key} (face)`,
  biometric_generic: `${key} (biometrics)`,
});

// Each text names its key, so a result shows which key was read.
const texts = {
  api: {
    document_upload_failed: 'Upload failed',
    document_upload_size_exceeded: 'File too large',
    email_already_used: 'This e-mail is already used',
    maintenance_planned: 'A maintenance is planned',
    empty_answer: '',
  },
  auth: {
    expired_error: 'Session expired',
    login_failure: 'Login failed',
    biometric_login_expired: biometric('Expired'),
    biometric_login_unavailable: biometric('Unavailable'),
  },
  global: {
    maintenance_title: 'Maintenance',
    maintenance_retry_later: 'Retry later',
    errors: {
      generic: 'Generic',
      app_issue: 'App issue',
      document_not_found: 'No document',
      no_internet: 'No internet',
      system: {
        storage_access_required: 'Storage needed',
        storage_access_required_details: 'Allow storage',
        unavailable_platform_feature: 'Not on this device',
      },
    },
  },
};

/**
 * Emptied through its length and not reassigned, as the array is a constant.
 */
const warnings: string[] = [];
/**
 * The provider keeps this very object, so tests change its `type`; a new object would not reach
 * the provider. The annotation lets the field take a kind later although it starts as `undefined`.
 */
const status: { type: BiometricKind | undefined } = { type: undefined };
const provider = new NoticeContentProviderImpl(status);

// The logger comes first because the provider logs the failures it reads. The loader is a bare
// object whose `load` gives the table above.
beforeAll(async () => {
  assignLogger(createAppLogger());
  await translationLayer.init(new AppLocale('en'), { load: async () => texts });
});

beforeEach(() => {
  warnings.length = 0;
  status.type = undefined;
  attachLocalizationLog({
    debug: () => undefined,
    info: () => undefined,
    warn: (message) => warnings.push(message),
  });
});
afterEach(detachLocalizationLog);

/**
 * `toEqual` treats a missing message and an `undefined` one alike, so `notice('No document')`
 * expects no message, and an unexpected one fails the case.
 */
const notice = (title: string, message?: string) =>
  new NoticeContent({ title, message, type: NoticeContentType.error });
/**
 * The fallback for failures without a text of their own. It differs from `notice('Generic')`,
 * which has the same title but no 'App issue' below it and is what internal errors and bad
 * requests give.
 */
const generic = notice('Generic', 'App issue');

const clockSkew = 'Issued at time is more than 10 minutes before or after the current time';
/**
 * Keeps code and message fixed and varies the details alone, so a different notice can come only
 * from them.
 */
const platformLogin = (details: string) =>
  Failure.loginError({
    exception: LoginException.platformException({
      code: 'authorize_and_exchange_code_failed',
      message: 'Invalid ID Token: iat',
      details,
    }),
  });

describe('NoticeContentProviderImpl', () => {
  it.each<[string, Failure, NoticeContent]>([
    [
      'service unavailable',
      Failure.serviceUnavailable({ message: 'down' }),
      notice('Maintenance', 'Retry later'),
    ],
    [
      'internal error, free text',
      Failure.internalServerError({ message: 'Stack trace at line 3' }),
      notice('Generic'),
    ],
    [
      'internal error, a known key',
      Failure.internalServerError({ message: 'maintenance_planned' }),
      notice('A maintenance is planned'),
    ],
    ['storage access', Failure.storageAccessDenied(), notice('Storage needed', 'Allow storage')],
    ['unsupported platform', Failure.unsupportedPlatform(), notice('Not on this device')],
    ['file too large', Failure.fileSizeExceeded(), notice('Upload failed', 'File too large')],
    ['document not found', Failure.documentNotFound(), notice('No document')],
    ['not found is not the document one', Failure.notFound({ message: 'x' }), generic],
    ['no internet', Failure.noInternetConnection({ message: 'offline' }), notice('No internet')],
    ['forbidden', Failure.forbidden({ message: 'Forbidden by proxy' }), notice('Session expired')],
    ['unauthorised', Failure.unauthorisedRequest({ message: '401' }), notice('Session expired')],
    ['conflict', Failure.conflict({ message: 'c' }), generic],
    ['default error', Failure.defaultError({ message: 'd', statusCode: 418 }), generic],
    [
      'local authentication',
      Failure.localAuthException({
        localAuthException: LocalAuthException.lockedOut({ message: 'l' }),
      }),
      generic,
    ],
    ['request timeout', Failure.requestTimeout({ message: 't' }), generic],
    ['unexpected error', Failure.unexpectedError(), generic],
    ['unable to process', Failure.unableToProcess(), generic],
  ])('%s', (_name, failure, expected) => {
    expect(provider.get(failure)).toEqual(expected);
  });

  it('logs the failure it reads, at debug level', () => {
    // Logs are switched on for this test alone; the `finally` switches them off even when the
    // expectation fails, so later tests are not affected.
    setLogsEnabled(true);
    try {
      provider.get(Failure.documentNotFound());
      // Looks at the last entry, so whatever earlier tests left in the history does not matter.
      expect(logger().history.at(-1)).toMatchObject({
        level: 'debug',
        message: 'Defining noticeContent from failure Failure.documentNotFound()',
      });
    } finally {
      setLogsEnabled(false);
    }
  });

  describe('an API error', () => {
    // Title and message are resolved one by one. Free text is shown as it is, a known key is
    // translated, and an unknown key or an empty translation counts as no text: 'title_unknown'
    // with 'Read this' gives 'Generic' and 'Read this'. Only when neither part is usable does the
    // full fallback with 'App issue' appear.
    it.each<[string, string | undefined, string | undefined, NoticeContent]>([
      ['neither text', undefined, '', generic],
      [
        'a free-text message only',
        undefined,
        'Your contract is being signed',
        notice('Generic', 'Your contract is being signed'),
      ],
      [
        'a key-shaped message only',
        undefined,
        'email_already_used',
        notice('Generic', 'This e-mail is already used'),
      ],
      [
        'both texts, free and key-shaped',
        'Heads up',
        'maintenance_planned',
        notice('Heads up', 'A maintenance is planned'),
      ],
      ['both texts, keys without translation', 'title_unknown', 'message_unknown', generic],
      [
        'an unknown title key with a message',
        'title_unknown',
        'Read this',
        notice('Generic', 'Read this'),
      ],
      ['a key whose translation is empty', undefined, 'empty_answer', generic],
    ])('with %s', (_name, title, message, expected) => {
      expect(provider.get(Failure.apiError({ title, message: message ?? '' }))).toEqual(expected);
    });

    it('warns of each key it could not translate', () => {
      provider.get(Failure.apiError({ title: 'title_unknown', message: 'Free text' }));
      // One warning, for the title: 'Free text' is not shaped like a key, so it is not looked up
      // as a missing one.
      expect(warnings).toEqual(['Missing translation key "api.title_unknown"']);
    });
  });

  describe('a bad request', () => {
    const badRequest = (message: string, errors: UpdateError[]) =>
      Failure.badRequest({ message, errors });

    // Unlike an API error, a bad request shows no free text at all. Of two translated field errors
    // the first gives the message, here the e-mail one, and a field error worded exactly like a
    // translation is still dropped because it is not a key.
    it.each<[string, Failure, NoticeContent]>([
      ['free text and no field error', badRequest('Email invalid', []), notice('Generic')],
      [
        'a known key and a translated field error',
        badRequest('maintenance_planned', [
          new UpdateError({ message: 'email_already_used', context: 'email' }),
          new UpdateError({ message: 'maintenance_planned', context: 'phone' }),
        ]),
        notice('A maintenance is planned', 'This e-mail is already used'),
      ],
      [
        'a field error in free text',
        badRequest('x', [new UpdateError({ message: 'This e-mail is already used' })]),
        notice('Generic'),
      ],
      [
        'a field error whose key has no translation',
        badRequest('x', [new UpdateError({ message: 'email_unknown' })]),
        notice('Generic'),
      ],
      [
        'a field error without a message',
        badRequest('x', [new UpdateError({})]),
        notice('Generic'),
      ],
    ])('with %s', (_name, failure, expected) => {
      expect(provider.get(failure)).toEqual(expected);
    });
  });

  describe('a login error', () => {
    it('tells of the device clock, untranslated, for the exact clock-skew answer', () => {
      // This title is not in the table above: the English sentence is fixed and does not follow
      // the app's language.
      expect(provider.get(platformLogin(clockSkew))).toEqual(
        notice('check your device time settings'),
      );
    });

    // Near misses on both sides and in the middle show that the details are compared as a whole,
    // not by their beginning or by a pattern. `replace` turns the first '10' into '11', which
    // leaves the length unchanged.
    it.each([
      ['one character more', `${clockSkew}.`],
      ['one character less', clockSkew.slice(0, -1)],
      ['one character changed', clockSkew.replace('10', '11')],
    ])('is the plain login failure when the details have %s', (_name, details) => {
      expect(provider.get(platformLogin(details))).toEqual(notice('Login failed'));
    });

    // Fingerprint and face have texts of their own; iris, strong and an unknown kind share the
    // general one. The last two rows set 'face' on purpose: a failed login and another platform
    // error read 'Login failed' whatever the kind is.
    it.each<[string, LoginException, BiometricKind | undefined, string]>([
      [
        'expired, fingerprint',
        LoginException.biometricLoginExpired(),
        'fingerprint',
        'Expired (fingerprint)',
      ],
      ['expired, face', LoginException.biometricLoginExpired(), 'face', 'Expired (face)'],
      ['expired, iris', LoginException.biometricLoginExpired(), 'iris', 'Expired (biometrics)'],
      [
        'unavailable, unknown kind',
        LoginException.biometricLoginUnavailable(),
        undefined,
        'Unavailable (biometrics)',
      ],
      [
        'unavailable, strong',
        LoginException.biometricLoginUnavailable(),
        'strong',
        'Unavailable (biometrics)',
      ],
      ['failed', LoginException.biometricLoginFailed(), 'face', 'Login failed'],
      [
        'another platform error',
        LoginException.platformException({ code: 'token_failed' }),
        'face',
        'Login failed',
      ],
    ])('%s', (_name, exception, kind, title) => {
      status.type = kind;
      expect(provider.get(Failure.loginError({ exception }))).toEqual(notice(title));
    });
  });

  // A failed refresh uses the same texts as a biometric login: an expired token reads as expired,
  // a missing token or empty data as unavailable, each in the variant of the current kind.
  it.each<[TokenRefreshException, BiometricKind | undefined, string]>([
    [TokenRefreshException.expired(), 'face', 'Expired (face)'],
    [TokenRefreshException.missingRefreshToken(), 'fingerprint', 'Unavailable (fingerprint)'],
    [TokenRefreshException.emptyData(), undefined, 'Unavailable (biometrics)'],
  ])('a failed refresh %s with %s biometrics', (tokenRefreshException, kind, title) => {
    status.type = kind;
    expect(provider.get(Failure.tokenRefreshFailed({ tokenRefreshException }))).toEqual(
      notice(title),
    );
  });

  // The provider was built while the kind was `undefined`. Had it kept that value, both titles
  // would read 'Expired (biometrics)', and had it kept the first one read, 'Expired (fingerprint)'
  // would come twice.
  it('reads the biometric kind anew for every notice', () => {
    const failure = Failure.tokenRefreshFailed({
      tokenRefreshException: TokenRefreshException.expired(),
    });
    status.type = 'fingerprint';
    const before = provider.get(failure).title;
    status.type = 'face';
    expect([before, provider.get(failure).title]).toEqual([
      'Expired (fingerprint)',
      'Expired (face)',
    ]);
  });
});
