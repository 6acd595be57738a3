import { mountedForm } from '../../../../test_support/mounted_form';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sampleProfile } from '../../../../test_support/sample_profile';
import { defaultNotice } from '../../../../test_support/fake_notice_content_provider';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { voidType } from '../../../core/utils/type_tag';
import { DataState } from '../../../domain/entities/data_state';
import type { SupportFormParams } from '../../../domain/entities/support_form_params';
import { SupportStateContext } from '../../../domain/state/context/support_state_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { SupportViewModel, type SupportFormValues } from './support_view_model';

beforeAll(() => setMixpanelServiceResolver(() => new RecordingMixpanelService()));

/** The support page's model over a form holding both texts, whose sends end when told. */
function supportPage() {
  const context = SupportStateContext.form();
  const store = new StateStoreImpl<SupportStateContext, DataState<void>>(
    [[context, DataState.initial(voidType)]],
    'support',
  );
  const sent: SupportFormParams[] = [];
  const answers: (() => void)[] = [];
  const viewModel = new SupportViewModel({
    userProfile: () => sampleProfile(),
    submitSupportForm: {
      call: (params) => {
        sent.push(params);
        store.update(context, () => DataState.pending(voidType));
        return new Promise<void>((done) =>
          answers.push(() => {
            store.update(context, () => DataState.failure(voidType, defaultNotice));
            done();
          }),
        );
      },
    },
    provider: new StateProvider(context, store),
    showLoaderOverlay: { call: () => undefined },
    hideLoaderOverlay: { call: () => undefined },
    snackBars: { showSuccess: () => undefined, showNoticeContent: () => undefined },
    pop: () => undefined,
  });
  viewModel.formKey.attach(
    mountedForm<SupportFormValues>({ subject: 'Login', message: 'It fails' }),
  );
  viewModel.setup();
  return { viewModel, sent, answer: () => answers.shift()?.() };
}

describe('SupportViewModel', () => {
  it('sends once for two presses, and again once the first send has ended', async () => {
    const { viewModel, sent, answer } = supportPage();
    const presses = [viewModel.sendForm(), viewModel.sendForm()];
    expect(viewModel.isSending).toBe(true);
    await new Promise((done) => setTimeout(done, 0));
    expect(sent).toHaveLength(1);
    answer();
    await Promise.all(presses);
    expect(viewModel.isSending).toBe(false);

    const again = viewModel.sendForm();
    await new Promise((done) => setTimeout(done, 0));
    answer();
    await again;
    expect(sent).toHaveLength(2);
  });
});
