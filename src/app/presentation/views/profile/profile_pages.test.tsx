import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  closeAppHarness,
  focusedStacks,
  openAppHarness,
  renderApp,
} from '../../../../test_support/app_harness';
import { IProfileCellphoneViewModelToken } from '../../../../dependency_injection/profile_tokens';
import type { PhoneNumber } from '../../../core/extensions/phone_extension';
import { appRouter } from '../../router/app_router_instance';
import { ProfilePhoneNumberRoute } from '../../router/route_descriptors';
import type { ProfileFormKey } from '../../viewmodels/profile/profile_form_key';
import type { ProfilePhoneNumberForm } from '../../viewmodels/profile/profile_cellphone_view_model';

jest.setTimeout(30_000);

/** The numbers the page saved; each save answers `accept`. */
let saved: (PhoneNumber | undefined)[];
let accept: boolean;

beforeEach(async () => {
  saved = [];
  accept = true;
  await openAppHarness({
    loggedIn: true,
    register: (locator) =>
      locator.registerFactory(IProfileCellphoneViewModelToken, () => ({
        validateAndSavePhoneNumber: async (formKey: ProfileFormKey<ProfilePhoneNumberForm>) => {
          saved.push(formKey.current?.getValues('cell'));
          return accept;
        },
      })),
  });
});
afterEach(() => closeAppHarness());

const saveButton = () => screen.getByRole('button', { name: 'global.save' });

/** Types a number and waits until the frame has checked the form. */
async function typeNumber(text: string) {
  fireEvent.changeText(screen.getByTestId('phone-number-national'), text);
  await waitFor(() => expect(saveButton()).not.toBeDisabled());
}

describe('the phone page over the tabs', () => {
  it('opens over the home tab and goes back there after a save', async () => {
    await renderApp('/');
    await act(async () => appRouter.push(ProfilePhoneNumberRoute));
    expect(focusedStacks().slice(0, 2)).toEqual([
      'RootRoute',
      'MainRoute, ProfilePhoneNumberRoute',
    ]);
    // The harness's worker has a French mobile: the page opens pristine.
    expect(saveButton()).toBeDisabled();

    await typeNumber('6 98 76 54 32');
    await act(async () => fireEvent.press(saveButton()));

    await waitFor(() => expect(focusedStacks().slice(0, 2)).toEqual(['RootRoute', 'MainRoute']));
    expect(focusedStacks()[2]).toMatch(/^HomeTabRoute/);
    expect(saved).toEqual([{ isoCode: 'FR', nsn: '698765432' }]);
  });

  it('stays open after a refused save, with the typed number', async () => {
    accept = false;
    await renderApp('/');
    await act(async () => appRouter.push(ProfilePhoneNumberRoute));
    await typeNumber('06 98 76 54 32');
    await act(async () => fireEvent.press(saveButton()));
    expect(saved).toHaveLength(1);
    expect(focusedStacks()[1]).toBe('MainRoute, ProfilePhoneNumberRoute');
    expect(screen.getByTestId('phone-number-national').props.value).toBe('06 98 76 54 32');
    // Leaving a changed page asks first.
    await act(async () => appRouter.navigationRef.goBack());
    expect(await screen.findByText('global.confirm_lose_change_dialog.message')).toBeTruthy();
    expect(focusedStacks()[1]).toBe('MainRoute, ProfilePhoneNumberRoute');
  });

  it('leaves the profile area its own phone page', async () => {
    await renderApp('/profile/phone-number');
    expect(focusedStacks().slice(0, 3)).toEqual([
      'RootRoute',
      'MainRoute, ProfileWrapperRoute',
      'ProfileRoute, ProfilePhoneNumberRoute',
    ]);
  });
});
