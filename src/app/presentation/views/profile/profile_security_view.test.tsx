import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  closeAppHarness,
  harnessProfile,
  openAppHarness,
  renderApp,
} from '../../../../test_support/app_harness';
import { IProfileSecurityViewModelToken } from '../../../../dependency_injection/profile_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import { AuthenticatedProfileStoreToken } from '../../../../dependency_injection/tokens';
import type { BiometricKind } from '../../../core/extensions/i18n_extension';
import { ProfileDfa } from '../../../domain/entities/profile';
import { AuthenticatedState } from '../../../domain/entities/login/authenticated_state';
import { AuthenticationMethod } from '../../../domain/entities/login/authentication_method';
import type { ProfileFormKey } from '../../viewmodels/profile/profile_form_key';
import type {
  IProfileSecurityViewModel,
  ProfileSecurityForm,
} from '../../viewmodels/profile/profile_security_view_model';

jest.setTimeout(30_000);

/** The form values of each save, and how many view models the page asked for. */
let saved: ProfileSecurityForm[];
let resolved: number;

interface Device {
  readonly biometrics: boolean;
  readonly type?: BiometricKind;
  readonly dfa: ProfileDfa;
}

async function openPage({ biometrics, type, dfa }: Device) {
  saved = [];
  resolved = 0;
  await openAppHarness({
    loggedIn: true,
    register: (locator) =>
      locator.registerFactory(IProfileSecurityViewModelToken, (): IProfileSecurityViewModel => {
        resolved += 1;
        return {
          pending: false,
          isBiometricAvailable: biometrics,
          biometricType: type,
          isBiometricEnabled: false,
          get profile() {
            return locator.get(AuthenticatedProfileStoreToken).profile;
          },
          updateSecurityConfiguration: async (
            _context,
            formKey: ProfileFormKey<ProfileSecurityForm>,
          ) => {
            saved.push({ ...formKey.current?.getValues() });
            return false;
          },
        };
      }),
  });
  // The worker's two-factor setting as the server sent it, before the page opens.
  sl.get(AuthenticatedProfileStoreToken).onAuthenticatedStoreChange(
    AuthenticatedState.loggedIn({
      profile: harnessProfile.copyWith({ dfa }),
      loginMethod: AuthenticationMethod.password,
    }),
    undefined,
  );
  await renderApp('/profile/security');
  await screen.findByRole('button', { name: 'global.save' });
}
afterEach(() => closeAppHarness());

const switches = () => screen.queryAllByRole('switch');
const saveButton = () => screen.getByRole('button', { name: 'global.save' });
const biometricLabel = 'profile.security.biometric_authentication.label.android_face';
const dfaOff = new ProfileDfa({ available: true, enabled: false });

describe('the security page', () => {
  it.each<[string, Device, string[], boolean]>([
    [
      'biometrics and two-factor',
      { biometrics: true, type: 'face', dfa: dfaOff },
      [biometricLabel, 'profile.security.dfa.label'],
      true,
    ],
    ['two-factor alone', { biometrics: false, dfa: dfaOff }, ['profile.security.dfa.label'], false],
    [
      'biometrics alone',
      { biometrics: true, type: 'face', dfa: ProfileDfa.none },
      [biometricLabel],
      false,
    ],
    ['neither', { biometrics: false, dfa: ProfileDfa.none }, [], false],
  ])('with %s shows its switches', async (_name, device, labels, hint) => {
    await openPage(device);
    expect(switches().map((node) => node.props.accessibilityLabel as string)).toEqual(labels);
    expect(screen.queryByTestId('security-dfa-hint') !== null).toBe(hint);
    if (hint) {
      expect(screen.getByText('profile.security.dfa.biometric_hint.android_face')).toBeTruthy();
    }
  });

  it('never enables the save without a switch', async () => {
    await openPage({ biometrics: false, dfa: ProfileDfa.none });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(saveButton()).toBeDisabled();
  });

  it('starts from the profile and saves the switches through a view model of its own', async () => {
    await openPage({
      biometrics: true,
      type: 'face',
      dfa: new ProfileDfa({ available: true, enabled: true }),
    });
    const [biometric, doubleAuth] = switches();
    expect(biometric?.props.value).toBe(false);
    expect(doubleAuth?.props.value).toBe(true);
    expect(saveButton()).toBeDisabled();
    await act(async () => fireEvent(doubleAuth!, 'valueChange', false));
    await waitFor(() => expect(saveButton()).not.toBeDisabled());
    const before = resolved;
    await act(async () => fireEvent.press(saveButton()));
    expect(saved).toEqual([{ biometric: false, doubleAuth: false }]);
    expect(resolved).toBe(before + 1);
  });
});
