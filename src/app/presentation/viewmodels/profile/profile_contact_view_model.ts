import type { CountryCode } from '../../../core/extensions/country_code_extension';
import { tr } from '../../../core/localization/translation_layer';
import { logger } from '../../../core/logger/logger';
import type { Clock } from '../../../core/utils/clock';
import { systemClock } from '../../../core/utils/clock';
import type { Either } from '../../../core/utils/either';
import {
  FormValidator,
  type TextValidator,
  type Validator,
} from '../../../core/utils/form_validator';
import { MixpanelProfileCoordinatesChangedEvent } from '../../../core/utils/mixpanel/events/mixpanel_profile_events';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import type { Profile } from '../../../domain/entities/profile';
import { ProfileContactUpdateParam } from '../../../domain/entities/profile_params';
import type {
  ErrorUpdateResponse,
  SuccessUpdateResponse,
} from '../../../domain/entities/update_response';
import { FormErrorUpdaterMixin } from '../../utils/forms/form_error_updater';
import { ProfileValidators } from '../../utils/validators/profile_validators';
import type { UpdateResponsePresenter } from './profile_email_view_model';
import type { ProfileFormKey } from './profile_form_key';

/** The contact page's fields, by name. `title` is "M", "Mme", or empty while none is chosen. */
export interface ProfileContactFormValues {
  title: string;
  lastname: string;
  firstname: string;
  birthdate: Date | undefined;
  address1: string;
  address2: string;
  address3: string;
  zipcode: string;
  city: string;
  country: CountryCode | undefined;
}

const maxTextLength = 70;

/** The titles the back end knows; an empty entry first for a profile that holds another one. */
export function profileContactTitleItems(
  profileTitle: string,
): readonly { value: string; label: string; accessibilityLabel?: string }[] {
  const known = [
    { value: 'Mme', label: tr('profile.coordinates.title_female_label') },
    { value: 'M', label: tr('profile.coordinates.title_male_label') },
  ];
  if (known.some(({ value }) => value === profileTitle)) return known;
  return [
    { value: '', label: '', accessibilityLabel: tr('profile.coordinates.title_choice_label') },
    ...known,
  ];
}

/** The fields as the profile fills them when the page opens. */
export function profileContactInitialValues(profile: Profile): ProfileContactFormValues {
  return {
    title: profile.title === 'M' || profile.title === 'Mme' ? profile.title : '',
    lastname: profile.lastname,
    firstname: profile.firstname,
    birthdate: profile.birthdate,
    address1: profile.address1,
    address2: profile.address2,
    address3: profile.address3,
    zipcode: profile.zipcode,
    city: profile.city,
    country: profile.country,
  };
}

/** The checks of the fields, in the order each runs them; `today` is the device's date. */
export function profileContactValidators(today: Clock = systemClock): {
  readonly title: TextValidator;
  readonly text: TextValidator;
  readonly required: TextValidator;
  readonly birthdate: Validator<unknown>;
  readonly country: Validator<CountryCode>;
} {
  const required = FormValidator.required();
  return {
    title: required,
    text: FormValidator.compose([required, FormValidator.maxLength(maxTextLength)]),
    required,
    birthdate: ProfileValidators.birthDateValidator(undefined, today),
    country: required,
  };
}

export interface IProfileContactViewModel {
  /** The language of the birth date's calendar, the app's own. */
  readonly languageTag: string;
  /** The birth date as the field shows it: the month's name, in the app's language. */
  formatBirthDate(date: Date): string;
  /** True when the server took the details: the page may go. */
  validateAndSaveContact(formKey: ProfileFormKey<ProfileContactFormValues>): Promise<boolean>;
}

export interface ProfileContactViewModelDependencies {
  readonly updateProfileContact: {
    call(
      param: ProfileContactUpdateParam,
    ): Promise<Either<ErrorUpdateResponse<void>, SuccessUpdateResponse<Profile>>>;
  };
  readonly updateAuthenticatedProfile: {
    call(update: (profile: Profile) => Profile | undefined): void;
  };
  readonly refreshTokenUseCase: { call(): Promise<unknown> };
  readonly snackBars: UpdateResponsePresenter & {
    showNoticeContent(notice: NoticeContent): void;
  };
  readonly defaultNotice: () => NoticeContent;
  readonly languageTag: () => string;
  readonly formatDate: (date: Date) => string;
}

const tag = '[ProfileContactViewModel.validateAndSaveContact]';

/** Sends the contact page's details and puts the server's profile in place of the old one. */
export class ProfileContactViewModel implements IProfileContactViewModel {
  constructor(private readonly dependencies: ProfileContactViewModelDependencies) {}

  get languageTag(): string {
    return this.dependencies.languageTag();
  }

  formatBirthDate(date: Date): string {
    return this.dependencies.formatDate(date);
  }

  async validateAndSaveContact(
    formKey: ProfileFormKey<ProfileContactFormValues>,
  ): Promise<boolean> {
    const deps = this.dependencies;
    const form = formKey.current;
    if (form === undefined) {
      logger().d(`${tag} the form is missing`);
      deps.snackBars.showNoticeContent(deps.defaultNotice());
      return false;
    }
    if (!(await formKey.saveAndValidate())) {
      logger().d(`${tag} the form validation failed`);
      return false;
    }
    try {
      new MixpanelProfileCoordinatesChangedEvent().track();
      const values = form.getValues();
      if (values.birthdate === undefined || values.country === undefined) {
        throw new TypeError('A validated contact form without its birth date or country');
      }
      const result = await deps.updateProfileContact.call(
        new ProfileContactUpdateParam({
          title: values.title,
          lastname: values.lastname,
          firstname: values.firstname,
          birthdate: values.birthdate,
          address1: values.address1,
          address2: values.address2,
          address3: values.address3,
          zipcode: values.zipcode,
          city: values.city,
          country: values.country,
        }),
      );
      if (result.kind === 'left') {
        FormErrorUpdaterMixin.updateFormErrors(form, result.value.errors);
        deps.snackBars.showUpdateResponse(result.value);
        return false;
      }
      const saved = result.value.data;
      deps.updateAuthenticatedProfile.call(() => saved);
      // The tokens carry the worker's name: the next ones carry the new one.
      void deps.refreshTokenUseCase.call();
      deps.snackBars.showUpdateResponse(result.value);
      return true;
    } catch (error) {
      // The error alone: the form holds the worker's details.
      logger().e('Unable to update profile contact', error);
      deps.snackBars.showNoticeContent(deps.defaultNotice());
      return false;
    }
  }
}
