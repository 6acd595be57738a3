import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeAppHarness, openAppHarness, renderApp } from '../../../../test_support/app_harness';
import { IProfilePasswordViewModelToken } from '../../../../dependency_injection/profile_tokens';
import type { ProfileFormKey } from '../../viewmodels/profile/profile_form_key';
import type { ProfilePasswordFormValues } from '../../viewmodels/profile/profile_password_view_model';

jest.setTimeout(30_000);

let saved: (ProfilePasswordFormValues | undefined)[];

beforeEach(async () => {
  saved = [];
  await openAppHarness({
    loggedIn: true,
    register: (locator) =>
      locator.registerFactory(IProfilePasswordViewModelToken, () => ({
        validateAndSavePassword: async (formKey: ProfileFormKey<ProfilePasswordFormValues>) => {
          saved.push(formKey.current?.getValues());
          return false;
        },
      })),
  });
  await renderApp('/profile/password');
});
afterEach(() => closeAppHarness());

const field = (name: keyof ProfilePasswordFormValues) => screen.getByTestId(`password-${name}`);
const masked = () =>
  (['oldPassword', 'newPasswordFirst', 'newPasswordSecond'] as const).map(
    (name) => field(name).props.secureTextEntry as boolean,
  );

describe('the password page', () => {
  it('shows one field’s text and leaves the other two masked', async () => {
    expect(masked()).toEqual([true, true, true]);
    const eye = screen.getByRole('button', {
      name: 'profile.password.new_password_label: profile.password.show_password',
    });
    await act(async () => fireEvent.press(eye));
    expect(masked()).toEqual([true, false, true]);
    expect(
      screen.getByRole('button', {
        name: 'profile.password.new_password_label: profile.password.hide_password',
      }),
    ).toBeTruthy();
  });

  it('enables the save once all three fields pass, and sends what was typed', async () => {
    const save = () => screen.getByRole('button', { name: 'global.save' });
    expect(save()).toBeDisabled();
    fireEvent.changeText(field('oldPassword'), 'current-1');
    fireEvent.changeText(field('newPasswordFirst'), 'new-pass-1');
    fireEvent.changeText(field('newPasswordSecond'), 'new-pass-1');
    await waitFor(() => expect(save()).not.toBeDisabled());
    await act(async () => fireEvent.press(save()));
    expect(saved).toEqual([
      { oldPassword: 'current-1', newPasswordFirst: 'new-pass-1', newPasswordSecond: 'new-pass-1' },
    ]);
  });
});
