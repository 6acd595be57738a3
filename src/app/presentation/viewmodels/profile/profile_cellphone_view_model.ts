import { PhoneNumberExtension, type PhoneNumber } from '../../../core/extensions/phone_extension';
import { logger } from '../../../core/logger/logger';
import type { Either } from '../../../core/utils/either';
import { MixpanelProfilePhonenumberChangedEvent } from '../../../core/utils/mixpanel/events/mixpanel_profile_events';
import { PhoneValidator } from '../../../core/utils/phone_validator';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import type { Profile } from '../../../domain/entities/profile';
import type { UpdateResponse } from '../../../domain/entities/update_response';
import type { UpdateResponsePresenter } from './profile_email_view_model';
import type { ProfileFormKey } from './profile_form_key';

/** The phone page's one field. */
export interface ProfilePhoneNumberForm {
  cell: PhoneNumber;
}

/**
 * Whether the page's number differs from the profile's, by their international forms: the
 * stored number typed again, or picked back, makes the page pristine. No number is a change.
 */
export function phoneNumberDiffers(typed: PhoneNumber | undefined, stored: PhoneNumber): boolean {
  if (typed === undefined) return true;
  return PhoneNumberExtension.international(typed) !== PhoneNumberExtension.international(stored);
}

export interface IProfileCellphoneViewModel {
  /** True when the server took the new number: the page may go. */
  validateAndSavePhoneNumber(formKey: ProfileFormKey<ProfilePhoneNumberForm>): Promise<boolean>;
}

export interface ProfileCellphoneViewModelDependencies {
  readonly updateProfileCellphone: {
    call(number: string): Promise<Either<NoticeContent, UpdateResponse<void>>>;
  };
  readonly updateAuthenticatedProfile: {
    call(update: (profile: Profile) => Profile | undefined): void;
  };
  readonly showLoaderOverlay: { call(): void };
  readonly hideLoaderOverlay: { call(): void };
  readonly snackBars: UpdateResponsePresenter & {
    showNoticeContent(notice: NoticeContent): void;
  };
}

const tag = '[ProfileCellphoneViewModel.validateAndSavePhoneNumber]';

/** Sends the phone page's number and puts it into the profile once the server took it. */
export class ProfileCellphoneViewModel implements IProfileCellphoneViewModel {
  constructor(private readonly dependencies: ProfileCellphoneViewModelDependencies) {}

  async validateAndSavePhoneNumber(
    formKey: ProfileFormKey<ProfilePhoneNumberForm>,
  ): Promise<boolean> {
    const form = formKey.current;
    if (form === undefined) {
      logger().d(`${tag} the form is missing`);
      return false;
    }
    if (!(await formKey.saveAndValidate())) {
      logger().d(`${tag} the form validation failed`);
      return false;
    }
    const cell = form.getValues('cell') as PhoneNumber | undefined;
    if (cell === undefined) {
      logger().d(`${tag} unable to get the phonenumber from form field`);
      return false;
    }
    const deps = this.dependencies;
    deps.showLoaderOverlay.call();
    let result: Either<NoticeContent, UpdateResponse<void>>;
    try {
      const message = PhoneValidator.cellphone()(cell);
      if (message !== undefined && message !== '') {
        form.setError('cell', { message });
        return false;
      }
      // Sent whatever the server answers.
      new MixpanelProfilePhonenumberChangedEvent(cell.isoCode).track();
      result = await deps.updateProfileCellphone.call(PhoneNumberExtension.international(cell));
    } finally {
      deps.hideLoaderOverlay.call();
    }
    if (result.kind === 'left') {
      deps.snackBars.showNoticeContent(result.value);
      return false;
    }
    const response = result.value;
    deps.snackBars.showUpdateResponse(response);
    if (response.kind !== 'success') return false;
    deps.updateAuthenticatedProfile.call((profile) => profile.copyWith({ cellphone: cell }));
    return true;
  }
}
