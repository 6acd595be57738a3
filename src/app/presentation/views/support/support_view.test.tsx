import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeAppHarness, openAppHarness, renderApp } from '../../../../test_support/app_harness';
import { ISupportViewModelToken } from '../../../../dependency_injection/support_tokens';
import { AuthenticatedStateStoreKeys } from '../../../../dependency_injection/tokens';
import { AuthenticatedStateX } from '../../../domain/entities/login/authenticated_state';
import { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import { voidType } from '../../../core/utils/type_tag';
import { DataState } from '../../../domain/entities/data_state';
import { NoticeContent, NoticeContentType } from '../../../domain/entities/notice_content';
import type { SupportFormParams } from '../../../domain/entities/support_form_params';
import { SupportStateContext } from '../../../domain/state/context/support_state_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import type { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { SupportViewModel } from '../../viewmodels/support/support_view_model';

jest.setTimeout(30_000);

const refusal = new NoticeContent({ title: 'refused', type: NoticeContentType.error });

let submitted: SupportFormParams[];
let outcome: DataState<void>;
let shown: string[];
let pops: number;
let mixpanel: RecordingMixpanelService;

beforeEach(async () => {
  submitted = [];
  shown = [];
  pops = 0;
  outcome = DataState.complete(voidType, undefined);
  const context = SupportStateContext.form();
  const store = new StateStoreImpl<SupportStateContext, DataState<void>>(
    [[context, DataState.initial(voidType)]],
    'support',
  );
  const harness = await openAppHarness({
    loggedIn: true,
    register: (locator) =>
      locator.registerLazySingleton(
        ISupportViewModelToken,
        () =>
          new SupportViewModel({
            userProfile: () =>
              AuthenticatedStateX.profile(
                locator
                  .get(AuthenticatedStateStoreKeys.store)
                  .get(AuthenticateStateContext.profile()),
              ),
            submitSupportForm: {
              call: async (params) => {
                submitted.push(params);
                store.update(context, () => outcome);
              },
            },
            provider: new StateProvider(context, store),
            showLoaderOverlay: { call: () => shown.push('loader') },
            hideLoaderOverlay: { call: () => shown.push('loader hidden') },
            snackBars: {
              showSuccess: (message) => shown.push(message),
              showNoticeContent: (notice) => shown.push(notice.title),
            },
            pop: () => void pops++,
          }),
      ),
  });
  mixpanel = harness.mixpanel;
  await renderApp('/support');
});
afterEach(() => closeAppHarness());

const subject = () => screen.getByTestId('support-subject');
const message = () => screen.getByTestId('support-message');
const submit = () => screen.getByRole('button', { name: 'support.submit_button' });
const sixtyLines = Array.from({ length: 60 }, (_, line) => `line ${line + 1}`).join('\n');

describe('the support page', () => {
  it('keeps the submit disabled until both fields hold text, showing the empty one required', async () => {
    expect(submit()).toBeDisabled();
    await act(async () => fireEvent.changeText(subject(), 'Login'));
    await waitFor(() =>
      expect(screen.getByText('global.errors.validation.required_field')).toBeTruthy(),
    );
    expect(submit()).toBeDisabled();
    await act(async () => fireEvent.changeText(message(), sixtyLines));
    await waitFor(() => expect(submit()).not.toBeDisabled());
  });

  it('sends a message of 60 lines, tracks both lengths, then thanks the user and closes', async () => {
    await act(async () => fireEvent.changeText(subject(), 'Login'));
    await act(async () => fireEvent.changeText(message(), sixtyLines));
    await waitFor(() => expect(submit()).not.toBeDisabled());
    await act(async () => fireEvent.press(submit()));
    await waitFor(() => expect(pops).toBe(1));
    expect(submitted.map(({ subject: s, message: m }) => [s, m])).toEqual([['Login', sixtyLines]]);
    expect(mixpanel.tracked).toContainEqual({
      name: 'click.support.message.send',
      properties: { subjectLength: 5, messageLength: sixtyLines.length },
    });
    expect(shown).toEqual(['loader', 'loader hidden', 'support.notification_success']);
  });

  it('shows a refusal and keeps both texts', async () => {
    outcome = DataState.failure(voidType, refusal);
    await act(async () => fireEvent.changeText(subject(), 'Login'));
    await act(async () => fireEvent.changeText(message(), 'It fails'));
    await waitFor(() => expect(submit()).not.toBeDisabled());
    await act(async () => fireEvent.press(submit()));
    await waitFor(() => expect(shown).toEqual(['loader', 'loader hidden', 'refused']));
    expect(pops).toBe(0);
    expect(subject().props.value).toBe('Login');
    expect(message().props.value).toBe('It fails');
  });

  it('sends once for two presses in one tick', async () => {
    await act(async () => fireEvent.changeText(subject(), 'Login'));
    await act(async () => fireEvent.changeText(message(), 'It fails'));
    await waitFor(() => expect(submit()).not.toBeDisabled());
    await act(async () => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    await waitFor(() => expect(pops).toBe(1));
    expect(submitted).toHaveLength(1);
  });
});
