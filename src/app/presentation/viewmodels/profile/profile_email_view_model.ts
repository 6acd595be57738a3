import { tr } from '../../../core/localization/translation_layer';
import type { Either } from '../../../core/utils/either';
import { FormValidator, type TextValidator } from '../../../core/utils/form_validator';
import { MixpanelProfileEmailChangedEvent } from '../../../core/utils/mixpanel/events/mixpanel_profile_events';
import type { Profile } from '../../../domain/entities/profile';
import type { ErrorUpdateResponse, UpdateResponse } from '../../../domain/entities/update_response';
import { FormErrorUpdaterMixin } from '../../utils/forms/form_error_updater';
import { ProfileValidators } from '../../utils/validators/profile_validators';
import type { ProfileFormKey } from './profile_form_key';

/** The e-mail page's fields, by name. */
export interface ProfileEmailForm {
  emailFirst: string;
  emailSecond: string;
}

/**
 * The checks of the two fields: each an e-mail address, the second the same text as the first
 * field holds at the time.
 */
export function profileEmailValidators(firstText: () => string | undefined): {
  readonly emailFirst: TextValidator;
  readonly emailSecond: TextValidator;
} {
  return {
    emailFirst: ProfileValidators.emailValidator(),
    emailSecond: ProfileValidators.emailValidator({
      extraValidators: [
        FormValidator.sameTextAs(firstText, () => tr('profile.email.error_emails_not_matching')),
      ],
    }),
  };
}

export interface IProfileEmailViewModel {
  /** True when the server took the new address: the page may go. */
  validateAndSaveEmailAddress(formKey: ProfileFormKey<ProfileEmailForm>): Promise<boolean>;
}

/** Shows an update's answer: a success or an error snack bar with the server's message. */
export interface UpdateResponsePresenter {
  showUpdateResponse(response: UpdateResponse<unknown>): void;
}

export interface ProfileEmailViewModelDependencies {
  readonly updateProfileEmail: {
    call(email: string): Promise<Either<ErrorUpdateResponse<void>, UpdateResponse<void>>>;
  };
  readonly refreshTokenUseCase: { call(): Promise<unknown> };
  readonly updateAuthenticatedProfile: {
    call(update: (profile: Profile) => Profile | undefined): void;
  };
  readonly showLoaderOverlay: { call(): void };
  readonly hideLoaderOverlay: { call(): void };
  readonly snackBars: UpdateResponsePresenter;
}

/** Sends the e-mail page's new address and puts it into the profile once the server took it. */
export class ProfileEmailViewModel implements IProfileEmailViewModel {
  constructor(private readonly dependencies: ProfileEmailViewModelDependencies) {}

  async validateAndSaveEmailAddress(formKey: ProfileFormKey<ProfileEmailForm>): Promise<boolean> {
    const form = formKey.current;
    if (form === undefined || !(await formKey.saveAndValidate())) return false;
    const { emailFirst, emailSecond } = form.getValues();
    if (emailFirst === '' || emailFirst !== emailSecond) {
      form.setError('emailSecond', { message: tr('profile.email.error_emails_not_matching') });
      return false;
    }
    const deps = this.dependencies;
    new MixpanelProfileEmailChangedEvent().track();
    deps.showLoaderOverlay.call();
    let result: Either<ErrorUpdateResponse<void>, UpdateResponse<void>>;
    try {
      result = await deps.updateProfileEmail.call(emailFirst);
    } finally {
      deps.hideLoaderOverlay.call();
    }
    if (result.kind === 'left') {
      FormErrorUpdaterMixin.updateFormErrors(form, result.value.errors);
      deps.snackBars.showUpdateResponse(result.value);
      return false;
    }
    const response = result.value;
    deps.snackBars.showUpdateResponse(response);
    if (response.kind !== 'success') return false;
    deps.updateAuthenticatedProfile.call((profile) => profile.copyWith({ email: emailFirst }));
    // The id token names the address: the next one names the new one.
    void deps.refreshTokenUseCase.call();
    return true;
  }
}
