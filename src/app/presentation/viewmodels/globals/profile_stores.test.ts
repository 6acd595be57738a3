/*
 * Tests the profile, profile-error and login-status stores together on one real state store.
 * `logIn` and `logOut` update that state, the stores receive it through a provider, and the
 * profile store hands the logged-in profile to `errors` for checking. The language has two parts
 * here: the translation layer supplies the texts, while the `locale` box is what the error store
 * reacts to. A test that changes the language therefore has to change both when it compares texts.
 */
import { observable, reaction, runInAction } from 'mobx';

import { sampleProfile } from '../../../../test_support/sample_profile';
import {
  maskedPhoneNumber,
  placeholderPhoneNumber,
} from '../../../core/extensions/phone_extension';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { AuthenticatedState } from '../../../domain/entities/login/authenticated_state';
import { AuthenticationMethod } from '../../../domain/entities/login/authentication_method';
import type { Profile } from '../../../domain/entities/profile';
import { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { AuthenticatedProfileStore, emptyProfile } from './authenticated_profile_store';
import { AuthenticationStatusStore } from './authentication_status_store';
import { ProfileErrorsStoreImpl } from './profile_errors_store';

const english = new AppLocale('en');
const french = new AppLocale('fr');
/**
 * With `deep: false` the box holds the AppLocale instance as it is, and only replacing it counts
 * as a change.
 */
const locale = observable.box(english, { deep: false });

let authenticated: StateStoreImpl<AuthenticateStateContext, AuthenticatedState>;
let errors: ProfileErrorsStoreImpl;
let store: AuthenticatedProfileStore;

/**
 * A function, because `authenticated` is built anew for each test and must be read after that.
 */
const provider = () => new StateProvider(AuthenticateStateContext.profile(), authenticated);
const logIn = (profile: Profile, loginMethod = AuthenticationMethod.password) =>
  authenticated.update(AuthenticateStateContext.profile(), () =>
    AuthenticatedState.loggedIn({ profile, loginMethod }),
  );
const logOut = () =>
  authenticated.update(AuthenticateStateContext.profile(), () => AuthenticatedState.anonymous());

beforeAll(async () => {
  assignLogger(createAppLogger());
  await translationLayer.init(english, new ShippedTranslationLoader());
});
beforeEach(async () => {
  // The translation layer is shared by all tests here, and one of them leaves it in French.
  await translationLayer.changeLanguage(english);
  runInAction(() => locale.set(english));
  authenticated = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
    [[AuthenticateStateContext.profile(), AuthenticatedState.anonymous()]],
    'authenticated',
  );
  errors = new ProfileErrorsStoreImpl(() => ({
    // A getter, so that the box is read inside the reaction's expression and MobX tracks it. A
    // locale copied into a plain property would never trigger the reaction.
    get locale() {
      return locale.get();
    },
  }));
  errors.setup();
  store = new AuthenticatedProfileStore(provider(), errors);
});
// Some tests switch to fake timers halfway, so the real ones are restored here. A second
// `errors.dispose()` does nothing, as the first one clears the disposer.
afterEach(() => {
  store.dispose();
  errors.dispose();
  jest.useRealTimers();
});

describe('AuthenticatedProfileStore', () => {
  it('holds the empty profile, with the placeholder number, while nobody is logged in', () => {
    store.init();
    expect(store.isLoggedIn).toBe(false);
    expect(store.profileTry).toBeUndefined();
    expect(store.profile).toBe(emptyProfile);
    expect(store.profile.cellphone).toEqual(placeholderPhoneNumber);
    expect(store.profile.email).toBe('');
  });

  it('holds and checks the profile of a worker logged in before it was built', () => {
    // The login comes before `init`, so the check must start from the state already held, not from
    // a later change.
    logIn(sampleProfile({ email: 'a+b@example.test' }));
    store.init();
    expect(store.isLoggedIn).toBe(true);
    expect(errors.email).toBe(
      translationLayer.tr('global.errors.validation.invalid_email_char_plus', {
        namedArgs: { invalidChars: '+' },
      }),
    );
    expect(errors.hasError).toBe(true);
  });

  // Each row gives the changes to the sample profile, then the expected translation keys for the
  // e-mail and the phone number. The rebuilt masked number is a different object, so it is
  // recognised by its `isoCode` and `nsn` instead of by identity.
  it.each<
    [string, Partial<Parameters<typeof sampleProfile>[0]>, string | undefined, string | undefined]
  >([
    ['a usable profile', {}, undefined, undefined],
    ['the masked number', { cellphone: maskedPhoneNumber }, undefined, undefined],
    [
      'a masked number built again',
      { cellphone: { isoCode: 'FR', nsn: '6 XX XX XX XX' } },
      undefined,
      undefined,
    ],
    [
      'an unusable number',
      { cellphone: placeholderPhoneNumber },
      undefined,
      'profile.cellphone.error_invalid_number',
    ],
    [
      'a landline',
      { cellphone: { isoCode: 'FR', nsn: '142685300' } },
      undefined,
      'profile.cellphone.error_not_mobile_line',
    ],
    ['an empty e-mail', { email: '' }, 'global.errors.validation.required_field', undefined],
  ])('checks %s', (_case, changes, email, cellphone) => {
    store.init();
    logIn(sampleProfile(changes));
    // `&&` leaves an absent key undefined, which is the value of a passing check, and translates
    // any other key.
    expect(errors.email).toBe(email && translationLayer.tr(email));
    expect(errors.cellphone).toBe(cellphone && translationLayer.tr(cellphone));
    expect(errors.hasError).toBe(email !== undefined || cellphone !== undefined);
  });

  it('checks nothing again for the same profile under another login method', () => {
    store.init();
    logIn(sampleProfile({ cellphone: placeholderPhoneNumber }));
    // Spied on only after the first login, so the check that login caused is not counted.
    const validate = jest.spyOn(errors, 'validate');
    const changes = jest.fn();
    // The expression returns a new array on each run, so under MobX's default comparison any
    // change to either value would call `changes`.
    const stop = reaction(() => [store.profile, errors.cellphone], changes);
    logIn(sampleProfile({ cellphone: placeholderPhoneNumber }), AuthenticationMethod.biometric);
    expect(validate).not.toHaveBeenCalled();
    expect(changes).not.toHaveBeenCalled();
    stop();
  });

  it('keeps the error texts when the worker logs out', () => {
    store.init();
    logIn(sampleProfile({ cellphone: placeholderPhoneNumber }));
    logOut();
    expect(store.profile).toBe(emptyProfile);
    expect(store.isLoggedIn).toBe(false);
    expect(errors.hasError).toBe(true);
  });
});

describe('ProfileErrorsStoreImpl after a change of language', () => {
  // Translated at each call, so the same helper gives the English text before the change of
  // language and the French one after it.
  const invalidNumber = () => translationLayer.tr('profile.cellphone.error_invalid_number');

  it('translates the texts again 1 ms later, for the profile of that moment', async () => {
    store.init();
    logIn(sampleProfile({ cellphone: placeholderPhoneNumber }));
    const englishText = invalidNumber();
    // Installed before the locale changes, so that the 1 ms timer the reaction starts is under the
    // test's control.
    jest.useFakeTimers();
    // The texts change before the box does, because the box starts the reaction whose timer
    // translates again.
    await translationLayer.changeLanguage(french);
    runInAction(() => locale.set(french));
    expect(errors.cellphone).toBe(englishText);
    // The profile changes while the timer is pending. The callback reads the remembered profile
    // when it fires, so the empty e-mail is part of the second check.
    logIn(sampleProfile({ cellphone: placeholderPhoneNumber, email: '' }));
    jest.advanceTimersByTime(1);
    expect(errors.cellphone).toBe(invalidNumber());
    expect(errors.cellphone).not.toBe(englishText);
    expect(errors.email).toBe(translationLayer.tr('global.errors.validation.required_field'));
  });

  // Without a login no profile is remembered, and the reaction returns before it starts a timer.
  // Advancing 10 ms goes well past the 1 ms delay.
  it('does nothing before the first check', () => {
    jest.useFakeTimers();
    const validate = jest.spyOn(errors, 'validate');
    runInAction(() => locale.set(french));
    jest.advanceTimersByTime(10);
    expect(validate).not.toHaveBeenCalled();
  });

  it('stops following the language once disposed', () => {
    store.init();
    logIn(sampleProfile());
    // The login above left a remembered profile, so only the stopped reaction can explain that no
    // check follows.
    errors.dispose();
    jest.useFakeTimers();
    const validate = jest.spyOn(errors, 'validate');
    runInAction(() => locale.set(french));
    jest.advanceTimersByTime(10);
    expect(validate).not.toHaveBeenCalled();
  });
});

describe('AuthenticationStatusStore', () => {
  it('follows the login and the logout, changing both values in one action', () => {
    const status = new AuthenticationStatusStore(provider());
    expect(status.isLoggedIn).toBe(false);
    status.init();
    const profile = sampleProfile();
    logIn(profile);
    expect(status.isLoggedIn).toBe(true);
    expect(status.profile).toBe(profile);

    const seen: [boolean, Profile | undefined][] = [];
    const stop = reaction(
      () => [status.isLoggedIn, status.profile] as const,
      (pair) => seen.push([...pair]),
    );
    logOut();
    // Exactly one pair proves the single action. Two separate changes would have let the reaction
    // also record a mixed pair, such as false with the old profile.
    expect(seen).toEqual([[false, undefined]]);
    expect(String(status)).toBe('isLoggedIn: false,\nprofile: null');
    stop();
    status.dispose();
  });
});
