/*
 * Checks a picked birth date from the calendar to the request body. The contact page runs inside
 * the app harness with the real view model, use case, repository and remote source, above a fake
 * HTTP adapter that records what is sent. Each test opens the harness with its own registration,
 * renders the page by link, and closes the harness again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { IProfileContactViewModelToken } from '../dependency_injection/profile_tokens';
import { sl } from '../dependency_injection/service_locator';
import { AuthenticatedProfileStoreToken } from '../dependency_injection/tokens';
import { translationLayer } from '../app/core/localization/translation_layer';
import { I18nHelper } from '../app/core/utils/i18n_helper';
import { AccountRepositoryImpl } from '../app/data/repositories/account_repository_impl';
import { UserRemoteSourceImpl } from '../app/data/sources/remote/domains/user_remote_source';
import { UpdateProfileContact } from '../app/domain/usecases/profile/profile_update_use_cases';
import { ProfileContactViewModel } from '../app/presentation/viewmodels/profile/profile_contact_view_model';
import { closeAppHarness, harnessProfile, openAppHarness, renderApp } from './app_harness';
import { fakeHttpAdapter } from './fake_http_adapter';
import { defaultNotice } from './fake_notice_content_provider';
import { fixedLocalization } from './local_time_cases';
import { testRest } from './test_remote_sources';

/**
 * The birth date picked in the contact page's calendar, shown in the field and sent as the very
 * day tapped. The same cases run in several time zones (one test file per zone).
 */
export function describeContactBirthDate(): void {
  // The limit holds for the hooks too, and `beforeEach` renders the whole application.
  jest.setTimeout(30_000);

  // Created anew for each test, so `sent` starts empty and its first entry is the test's own
  // request.
  let adapter: ReturnType<typeof fakeHttpAdapter>;

  beforeEach(async () => {
    adapter = fakeHttpAdapter({
      status: 200,
      data: { success: true, message: null, errors: null, data: null },
    });
    const client = testRest(adapter, { languageTag: () => 'en', accessToken: () => 'access' });
    const dates = new I18nHelper(fixedLocalization('en'), translationLayer);
    await openAppHarness({
      loggedIn: true,
      // Registers inside the harness's scope, so `closeAppHarness` removes it as well.
      register: (locator) =>
        locator.registerFactory(
          IProfileContactViewModelToken,
          () =>
            new ProfileContactViewModel({
              updateProfileContact: new UpdateProfileContact(
                new AccountRepositoryImpl(new UserRemoteSourceImpl(client)),
              ),
              updateAuthenticatedProfile: { call: () => undefined },
              refreshTokenUseCase: { call: async () => undefined },
              snackBars: {
                showUpdateResponse: () => undefined,
                showNoticeContent: () => undefined,
              },
              defaultNotice: () => defaultNotice,
              languageTag: () => 'en',
              formatDate: (date) => dates.getShortFormattedDateWithMonth(date),
            }),
        ),
    });
    // The page reads the logged-in worker's profile through the store.
    sl.get(AuthenticatedProfileStoreToken).init();
    await renderApp('/profile/coordinates');
  });
  afterEach(() => closeAppHarness());

  it('shows the day picked in the calendar and sends it unchanged', async () => {
    // Months count from zero in a `Date`, so 3 is April.
    expect(harnessProfile.birthdate).toEqual(new Date(1990, 3, 1));
    expect(screen.getByTestId('contact-birthdate-text')).toHaveTextContent('April 1, 1990');
    await act(async () => fireEvent.press(screen.getByTestId('contact-birthdate')));
    // The calendar draws its months once it knows its size, which only a real screen measures.
    const measured = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );
    // Only host nodes, whose type is a string, were collected, so a component passing `onLayout`
    // down does not get the event twice.
    for (const node of measured) {
      await act(async () =>
        fireEvent(node, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
        }),
      );
    }
    // The id's month counts from zero as well: 1990-3-15 is 15 April.
    await act(async () =>
      fireEvent.press(await screen.findByTestId('react-native-paper-dates-day-1990-3-15')),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'global.ok' })));
    expect(screen.getByTestId('contact-birthdate-text')).toHaveTextContent('April 15, 1990');

    // Queried again on each use, since a render may have changed the button.
    const save = () => screen.getByRole('button', { name: 'global.save' });
    await waitFor(() => expect(save()).not.toBeDisabled());
    await act(async () => fireEvent.press(save()));
    await waitFor(() => expect(adapter.sent).toHaveLength(1));
    // The day must not pass through UTC: in a zone two hours ahead, local midnight on 15 April is
    // 22:00 on 14 April there, which would send 1990-04-14.
    expect(JSON.parse(String(adapter.sent[0]?.data))).toMatchObject({ birthdate: '1990-04-15' });
  });
}
