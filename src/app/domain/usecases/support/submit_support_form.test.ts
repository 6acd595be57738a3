import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { left, right } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { sampleProfile } from '../../../../test_support/sample_profile';
import type { SupportFormRepository } from '../../contracts/repositories/support_form_repository';
import { DataState } from '../../entities/data_state';
import { Failure } from '../../entities/failures';
import { SupportFormParams, type ZendeskUser } from '../../entities/support_form_params';
import { SupportStateContext } from '../../state/context/support_state_context';
import { StateStoreImpl } from '../../state/state_store_impl';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { SubmitSupportForm } from './submit_support_form';

beforeAll(async () => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

function submission(answer: Awaited<ReturnType<SupportFormRepository['send']>> = right(undefined)) {
  const sent: ZendeskUser[] = [];
  const repository: SupportFormRepository = {
    send: jest.fn(async (_subject: string, _message: string, user: ZendeskUser) => {
      sent.push(user);
      return answer;
    }),
  };
  const store = new StateStoreImpl<SupportStateContext, DataState<void>>(
    [[SupportStateContext.form(), DataState.initial(voidType)]],
    'support',
  );
  return { submit: new SubmitSupportForm(store, repository), store, sent, repository };
}

describe('SubmitSupportForm', () => {
  it.each([
    ['M', 'Mr'],
    ['Mme', 'Mrs'],
    ['Dr', ''],
  ])('sends the title %p as the civility %p, with the first name only', async (title, civility) => {
    const { submit, sent } = submission();
    const profile = sampleProfile({ title, firstname: 'Louise', lastname: 'Petit' });
    await submit.call(new SupportFormParams({ subject: 's', message: 'm', profile }));
    expect(sent[0]).toMatchObject({
      civility,
      name: 'Louise',
      email: profile.email,
      ric: profile.ric,
    });
  });

  it('passes pending, then complete, through the form state', async () => {
    const { submit, store } = submission();
    const states: string[] = [];
    store.connect(SupportStateContext.form(), (state) => states.push(state.kind));
    await submit.call(
      new SupportFormParams({ subject: 's', message: 'm', profile: sampleProfile() }),
    );
    expect(states).toEqual(['pending', 'complete']);
  });

  it('ends a refused ticket as a failure with its notice', async () => {
    const { submit, store } = submission(left(Failure.unexpectedError()));
    await submit.call(
      new SupportFormParams({ subject: 's', message: 'm', profile: sampleProfile() }),
    );
    expect(store.get(SupportStateContext.form()).kind).toBe('failure');
  });
});
