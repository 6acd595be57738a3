import { observable, runInAction } from 'mobx';

import { FakeMixpanelSdk } from '../../../../test_support/fake_mixpanel_sdk';
import { AppLocale } from '../../localization/app_locale';
import { assignLogger, createAppLogger } from '../../logger/logger';
import type { NotificationPermissionStatus } from '../notification_permission_status';
import {
  AppMixpanelSuperProperties,
  type AuthenticationStatusSource,
} from './app_mixpanel_super_properties';
import type { BiometricKind } from './mixpanel_enums';
import { MixpanelServiceImpl } from './mixpanel_service_impl';

assignLogger(createAppLogger());

function setUp(options: { status?: () => Promise<NotificationPermissionStatus | undefined> } = {}) {
  const state = observable({
    locale: new AppLocale('fr'),
    biometricKind: undefined as BiometricKind | undefined,
    loggedInEmail: undefined as string | undefined,
  });
  const remembered = { email: undefined as string | undefined };
  const biometricEmails = new Set<string>();
  const authentication: AuthenticationStatusSource = {
    get isLoggedIn() {
      return state.loggedInEmail !== undefined;
    },
    get profile() {
      return state.loggedInEmail === undefined ? undefined : { email: state.loggedInEmail };
    },
  };
  const sdk = new FakeMixpanelSdk();
  const service = new MixpanelServiceImpl('token', 'https://server', sdk.factory);
  const superProperties = new AppMixpanelSuperProperties({
    biometricStatusStore: {
      get type() {
        return state.biometricKind;
      },
    },
    authenticationStatusStore: authentication,
    getAutologinUserUseCase: {
      call: () => (remembered.email === undefined ? undefined : { email: remembered.email }),
    },
    localizationStore: {
      get locale() {
        return state.locale;
      },
    },
    mixpanelService: service,
    preferencesRepository: { isBiometricEnabled: (email) => biometricEmails.has(email) },
    system: 'android',
    readNotificationStatus: options.status ?? (async () => 'granted'),
  });
  const registered = () =>
    sdk.calls.flatMap((call) => (call.call === 'register' ? [call.properties] : []));
  return { state, remembered, biometricEmails, sdk, service, superProperties, registered };
}

describe('AppMixpanelSuperProperties', () => {
  it('registers its two maps, with only the keys it knows and the referrer and source null', async () => {
    const { service, superProperties, sdk, registered } = setUp();
    await service.ensureInitialized(false);
    await superProperties.init();

    expect(sdk.calls.filter(({ call }) => call === 'registerOnce')).toEqual([
      { call: 'registerOnce', properties: { system: 'android', platform: 'mobile' } },
    ]);
    const [values] = registered();
    expect(Object.entries(values)).toEqual([
      ['locale', 'fr'],
      ['biometricSupportedType', 'none'],
      ['notificationStatus', 'granted'],
      ['$initial_referrer', null],
      ['source', null],
    ]);
  });

  it('registers again when the theme, the locale or a deep link change it, in key order', async () => {
    const { state, service, superProperties, registered } = setUp();
    await service.ensureInitialized(false);
    await superProperties.init();

    superProperties.theme = 'dark';
    runInAction(() => (state.locale = new AppLocale('de')));
    superProperties.initialReferrer = '';
    superProperties.source = 'push';
    runInAction(() => (state.loggedInEmail = 'worker@example.test'));
    expect(registered()).toHaveLength(6);
    expect(Object.keys(registered()[5])).toEqual([
      'locale',
      'theme',
      'biometricSupportedType',
      'biometricAllowed',
      'notificationStatus',
      '$initial_referrer',
      'source',
    ]);
    expect(registered()[5]).toMatchObject({ locale: 'de', theme: 'dark', $initial_referrer: '' });

    superProperties.dispose();
    superProperties.theme = 'light';
    expect(registered()).toHaveLength(6);
  });

  it.each<[BiometricKind | undefined, string]>([
    ['face', 'face'],
    ['fingerprint', 'fingerprint'],
    ['iris', 'unknown'],
    ['strong', 'unknown'],
    ['weak', 'unknown'],
    [undefined, 'none'],
  ])('names the biometric kind %s as %s', (kind, name) => {
    const { state, superProperties } = setUp();
    runInAction(() => (state.biometricKind = kind));
    expect(superProperties.values.biometricSupportedType).toBe(name);
  });

  it('reads the biometric choice of the logged-in worker, else of the remembered one', () => {
    const { state, remembered, biometricEmails, superProperties } = setUp();
    expect(superProperties.values).not.toHaveProperty('biometricAllowed');

    remembered.email = 'remembered@example.test';
    expect(superProperties.values.biometricAllowed).toBe(false);
    biometricEmails.add('remembered@example.test');
    expect(superProperties.values.biometricAllowed).toBe(true);

    runInAction(() => (state.loggedInEmail = 'worker@example.test'));
    expect(superProperties.values.biometricAllowed).toBe(false);
    runInAction(() => (state.loggedInEmail = ''));
    expect(superProperties.values).not.toHaveProperty('biometricAllowed');
  });

  it('starts without a notification status it cannot read', async () => {
    const { service, superProperties, registered } = setUp({
      status: async () => Promise.reject(new Error('no permission API')),
    });
    await service.ensureInitialized(false);
    await superProperties.init();
    expect(superProperties.notificationStatus).toBeNull();
    expect(registered()).toHaveLength(1);
    expect(registered()[0]).not.toHaveProperty('notificationStatus');
  });

  it('prints its members', () => {
    const { superProperties } = setUp();
    superProperties.theme = 'light';
    expect(String(superProperties)).toBe(
      'theme: light,\ninitialReferrer: null,\nsource: null,\nnotificationStatus: null,\nlocale: fr,\nbiometricSupportedType: none',
    );
  });
});
