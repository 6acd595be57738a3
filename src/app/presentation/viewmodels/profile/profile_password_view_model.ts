import { tr } from '../../../core/localization/translation_layer';
import type { Either } from '../../../core/utils/either';
import { FormValidator, type TextValidator } from '../../../core/utils/form_validator';
import { MixpanelProfilePasswordChangedEvent } from '../../../core/utils/mixpanel/events/mixpanel_profile_events';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import { ProfilePasswordUpdateParams } from '../../../domain/entities/profile_params';
import type { UpdateResponse } from '../../../domain/entities/update_response';
import { FormErrorUpdaterMixin } from '../../utils/forms/form_error_updater';
import { ProfileValidators } from '../../utils/validators/profile_validators';
import type { UpdateResponsePresenter } from './profile_email_view_model';
import type { ProfileFormKey } from './profile_form_key';

/** The password page's field names, in the order the page shows them. */
export const ProfilePasswordForm = {
  oldPassword: 'oldPassword',
  newPasswordFirst: 'newPasswordFirst',
  newPasswordSecond: 'newPasswordSecond',
} as const;
export type ProfilePasswordForm = (typeof ProfilePasswordForm)[keyof typeof ProfilePasswordForm];

/** The password page's values, by field name. */
export type ProfilePasswordFormValues = Record<ProfilePasswordForm, string>;

/** The checks of the three fields: each a password, the last the same text as the new one. */
export function profilePasswordValidators(
  newPasswordText: () => string | undefined,
): Readonly<Record<ProfilePasswordForm, TextValidator>> {
  return {
    oldPassword: ProfileValidators.passwordValidator(),
    newPasswordFirst: ProfileValidators.passwordValidator(),
    newPasswordSecond: ProfileValidators.passwordValidator({
      extraValidators: [
        FormValidator.sameTextAs(newPasswordText, () =>
          tr('profile.password.error_passwords_not_matching'),
        ),
      ],
    }),
  };
}

export interface IProfilePasswordViewModel {
  /** True when the server took the new password: the page may go. */
  validateAndSavePassword(formKey: ProfileFormKey<ProfilePasswordFormValues>): Promise<boolean>;
}

export interface ProfilePasswordViewModelDependencies {
  readonly updateProfilePassword: {
    call(params: ProfilePasswordUpdateParams): Promise<Either<NoticeContent, UpdateResponse<void>>>;
  };
  readonly snackBars: UpdateResponsePresenter & {
    showNoticeContent(notice: NoticeContent): void;
  };
}

/** Sends the password page's change; the profile and the tokens stay as they are. */
export class ProfilePasswordViewModel implements IProfilePasswordViewModel {
  constructor(private readonly dependencies: ProfilePasswordViewModelDependencies) {}

  async validateAndSavePassword(
    formKey: ProfileFormKey<ProfilePasswordFormValues>,
  ): Promise<boolean> {
    // Every press counts, whatever the server then answers.
    new MixpanelProfilePasswordChangedEvent().track();
    const form = formKey.current;
    if (form === undefined) return false;
    // The frame enables the button only while the whole form validates.
    const values = form.getValues();
    const deps = this.dependencies;
    const result = await deps.updateProfilePassword.call(
      new ProfilePasswordUpdateParams({
        oldPassword: values.oldPassword,
        newPassword: values.newPasswordFirst,
        repeatedNewPassword: values.newPasswordSecond,
      }),
    );
    if (result.kind === 'left') {
      deps.snackBars.showNoticeContent(result.value);
      return false;
    }
    const response = result.value;
    FormErrorUpdaterMixin.updateFormErrors(form, response.errors);
    deps.snackBars.showUpdateResponse(response);
    return response.kind === 'success';
  }
}
