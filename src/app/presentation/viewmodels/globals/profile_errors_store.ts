import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  type IReactionDisposer,
} from 'mobx';

import {
  maskedPhoneNumber,
  PhoneNumberExtension,
  type PhoneNumber,
} from '../../../core/extensions/phone_extension';
import type { AppLocale } from '../../../core/localization/app_locale';
import type { Profile } from '../../../domain/entities/profile';
import { ProfileValidators } from '../../utils/validators/profile_validators';

/** The checks of the two details the worker must keep usable: the e-mail and the phone number. */
export interface ProfileErrorsStore {
  /** The translated message of the e-mail's first failing check; absent when it passes. */
  readonly email: string | undefined;
  readonly cellphone: string | undefined;
  /** Observable: true while the e-mail or the phone number has an error. */
  readonly hasError: boolean;
  validate(profile: Profile): void;
  setup(): void;
  dispose(): void;
}

export interface LocaleSource {
  readonly locale: AppLocale;
}

/** The texts are translated again this long after a change of language. */
export const revalidationDelayMs = 1;

/** The number the server sends when it hides the worker's phone: nothing to correct. */
function isMasked(number: PhoneNumber): boolean {
  return (
    number === maskedPhoneNumber ||
    (number.isoCode === maskedPhoneNumber.isoCode && number.nsn === maskedPhoneNumber.nsn)
  );
}

export class ProfileErrorsStoreImpl implements ProfileErrorsStore {
  private _email: string | undefined = undefined;
  private _cellphone: string | undefined = undefined;
  private rememberedProfile: Profile | undefined = undefined;
  private disposeLocaleReaction: IReactionDisposer | undefined = undefined;

  /** `localization` is resolved at `setup`, when the locator holds it. */
  constructor(private readonly localization: () => LocaleSource) {
    makeObservable<ProfileErrorsStoreImpl, '_email' | '_cellphone'>(this, {
      _email: observable,
      _cellphone: observable,
      email: computed,
      cellphone: computed,
      hasError: computed,
      validate: action,
    });
  }

  get email(): string | undefined {
    return this._email;
  }

  get cellphone(): string | undefined {
    return this._cellphone;
  }

  get hasError(): boolean {
    return this._cellphone !== undefined || this._email !== undefined;
  }

  validate(profile: Profile): void {
    this.rememberedProfile = profile;
    this._email = ProfileValidators.email(profile.email);
    this._cellphone = isMasked(profile.cellphone)
      ? undefined
      : ProfileValidators.cellphoneString(PhoneNumberExtension.international(profile.cellphone));
  }

  setup(): void {
    const localization = this.localization();
    this.disposeLocaleReaction = reaction(
      () => localization.locale,
      () => {
        if (this.rememberedProfile === undefined) return;
        // The profile of that moment: one that arrived meanwhile is the one checked.
        setTimeout(() => {
          if (this.rememberedProfile !== undefined) this.validate(this.rememberedProfile);
        }, revalidationDelayMs);
      },
      { equals: (a, b) => a.equals(b) },
    );
  }

  dispose(): void {
    this.disposeLocaleReaction?.();
    this.disposeLocaleReaction = undefined;
  }
}
