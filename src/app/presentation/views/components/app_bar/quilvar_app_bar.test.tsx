import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { sl } from '../../../../../dependency_injection/service_locator';
import {
  AppBarNavigatorToken,
  AuthenticatedProfileStoreToken,
  DevLabTapHandlerToken,
} from '../../../../../dependency_injection/tokens';
import { passingProfileErrors } from '../../../../../test_support/app_bar_services';
import { themed } from '../../../../../test_support/themed';
import { AuthenticatedState } from '../../../../domain/entities/login/authenticated_state';
import { AuthenticateStateContext } from '../../../../domain/state/context/authenticate_state_context';
import { StateProvider } from '../../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../../domain/state/state_store_impl';
import { AuthenticatedProfileStore } from '../../../viewmodels/globals/authenticated_profile_store';
import type { AppBarNavigator } from './app_bar_navigator';
import { AppBarIconButton } from './app_bar_icon_button';
import { QuilvarAppBar } from './quilvar_app_bar';

const profileErrors = passingProfileErrors();
const authenticatedState = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
  [[AuthenticateStateContext.profile(), AuthenticatedState.anonymous()]],
  'authenticated',
);
const navigator: jest.Mocked<AppBarNavigator> = {
  openProfile: jest.fn(),
  openSupport: jest.fn(),
  openSearch: jest.fn(),
  openSettings: jest.fn(),
};
const labTaps = { threshold: () => 2, handleEEggTap: jest.fn() };

beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

beforeEach(() => {
  jest.clearAllMocks();
  runInAction(() => (profileErrors.hasError = false));
  sl.pushNewScope('app bar test', (locator) => {
    locator.registerSingleton(AppBarNavigatorToken, navigator);
    locator.registerSingleton(DevLabTapHandlerToken, labTaps);
    locator.registerSingleton(
      AuthenticatedProfileStoreToken,
      new AuthenticatedProfileStore(
        new StateProvider(AuthenticateStateContext.profile(), authenticatedState),
        profileErrors,
      ),
    );
  });
});
afterEach(() => sl.popScopesTill('app bar test'));

const buttonNames = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('QuilvarAppBar', () => {
  it.each([
    ['by default, support then profile', {}, ['Help', 'My profile']],
    ['without the profile action, support alone', { skipProfileAction: true }, ['Help']],
    ['with an empty list of actions, none', { actions: [] }, []],
    [
      'with its own actions, only those',
      {
        actions: [
          <AppBarIconButton key="x" label="Only" icon="search" onPress={() => undefined} />,
        ],
      },
      ['Only'],
    ],
  ])('shows %s', async (_name, props, names) => {
    await renderAsync(themed(<QuilvarAppBar title="Documents" {...props} />));
    expect(buttonNames()).toEqual(names);
  });

  it('counts quick taps on the title for the developer lab, also without a title', async () => {
    await renderAsync(themed(<QuilvarAppBar />));
    fireEvent.press(screen.getByTestId('dev-lab-tap-target'));
    expect(labTaps.handleEEggTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dev-lab-tap-target'));
    expect(labTaps.handleEEggTap).toHaveBeenCalledTimes(1);
  });

  it('opens the support and the profile through the navigator', async () => {
    await renderAsync(themed(<QuilvarAppBar title="Home" />));
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    fireEvent.press(screen.getByRole('button', { name: 'My profile' }));
    expect(navigator.openSupport).toHaveBeenCalledTimes(1);
    expect(navigator.openProfile).toHaveBeenCalledTimes(1);
  });

  it('badges the profile icon while the profile has an error, and drops it after', async () => {
    await renderAsync(themed(<QuilvarAppBar title="Home" />));
    expect(screen.queryByTestId('icon-badge')).toBeNull();
    await act(async () => runInAction(() => (profileErrors.hasError = true)));
    expect(screen.getByTestId('icon-badge')).toBeTruthy();
    await act(async () => runInAction(() => (profileErrors.hasError = false)));
    expect(screen.queryByTestId('icon-badge')).toBeNull();
  });
});

describe('QuilvarAppBar.selectionMode', () => {
  it.each([
    [false, true, 1, '1 folder selected'],
    [false, true, 3, '3 folders selected'],
    [true, false, 1, '1 document selected'],
    [true, true, 2, '2 items selected'],
  ])(
    'with documents %s and folders %s, counts %s as %p',
    async (hasDocuments, hasFolders, count, title) => {
      const onClose = jest.fn();
      await renderAsync(
        themed(
          <QuilvarAppBar.selectionMode
            actions={[]}
            hasDocuments={hasDocuments}
            hasFolders={hasFolders}
            onClose={onClose}
            selectedCount={count}
          />,
        ),
      );
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(screen.queryByTestId('dev-lab-tap-target')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});
