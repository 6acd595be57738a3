import { tr } from '../../../core/localization/translation_layer';
import { voidType } from '../../../core/utils/type_tag';
import type { SupportFormRepository } from '../../contracts/repositories/support_form_repository';
import { DataState } from '../../entities/data_state';
import { ProfileExtension, type Profile } from '../../entities/profile';
import { ZendeskUser, type SupportFormParams } from '../../entities/support_form_params';
import { SupportStateContext } from '../../state/context/support_state_context';
import type { StateStore } from '../../state/state_store';
import { NoticeHelper } from '../mixins/notice_helper';

const context = SupportStateContext.form();

/** The ticket's requester: the first name only, and the civility in the current language. */
export function zendeskUserOf(profile: Profile): ZendeskUser {
  const civilityKey = ProfileExtension.titleTranslationKey(profile);
  return new ZendeskUser(
    civilityKey === '' ? '' : tr(civilityKey),
    profile.email,
    profile.firstname,
    profile.ric,
  );
}

/** Files the support form as a help-desk ticket; its progress is the form's state. */
export class SubmitSupportForm {
  constructor(
    private readonly store: StateStore<SupportStateContext, DataState<void>>,
    private readonly repository: SupportFormRepository,
  ) {}

  async call(params: SupportFormParams): Promise<void> {
    this.store.update(context, () => DataState.pending(voidType));
    const result = await this.repository.send(
      params.subject,
      params.message,
      zendeskUserOf(params.profile),
    );
    this.store.update(context, () =>
      result.kind === 'right'
        ? DataState.complete(voidType, undefined)
        : DataState.failure(voidType, NoticeHelper.getNoticeContentFromFailure(result.value)),
    );
  }
}
