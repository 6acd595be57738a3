import { computed, makeObservable } from 'mobx';

import { IsoCodeExtension } from '../../../core/extensions/country_code_extension';
import { PhoneNumberExtension } from '../../../core/extensions/phone_extension';
import { AppLocale } from '../../../core/localization/app_locale';
import { tr, translationLayer } from '../../../core/localization/translation_layer';
import type { BiometricKind } from '../../../core/extensions/i18n_extension';
import { MixpanelUserLogoutEvent } from '../../../core/utils/mixpanel/events/mixpanel_login_events';
import { type Profile, ProfileExtension } from '../../../domain/entities/profile';
import { LogoutUseCaseParam } from '../../../domain/usecases/auth/logout_use_case';
import type { AuthenticatedProfileStore } from '../globals/authenticated_profile_store';
import type { ProfileErrorsStore } from '../globals/profile_errors_store';

/** The rows of the profile's main page, each leading to its edit page. */
export type ProfileSectionKind = 'contact' | 'cellphone' | 'email' | 'password' | 'security';

export interface ProfileSectionRow {
  readonly kind: ProfileSectionKind;
  /** The contact row's name line, above its header; none on the other rows. */
  readonly title?: string;
  readonly header: string;
  /** The lines of the row's body. */
  readonly content: readonly string[];
  /** Read out in place of the content, where the content is only a mask. */
  readonly contentLabel?: string;
  readonly error?: string;
}

export interface IProfileMainViewModel {
  readonly hasSecuritySection: boolean;
  readonly isBiometricAvailable: boolean;
  readonly biometricType: BiometricKind | undefined;
  readonly rows: readonly ProfileSectionRow[];
  refreshProfile(): Promise<void>;
  logout(): void;
}

export interface ProfileMainViewModelDependencies {
  readonly biometricStatusStore: {
    readonly available: boolean;
    readonly type: BiometricKind | undefined;
  };
  readonly authenticatedProfileStore: Pick<AuthenticatedProfileStore, 'profile'>;
  readonly profileErrorsStore: Pick<ProfileErrorsStore, 'email' | 'cellphone'>;
  readonly logoutUseCase: { call(param: LogoutUseCaseParam): Promise<unknown> };
  readonly refreshProfile: { call(): Promise<void> };
  /** The short date of the current language ("4/1/1990"). */
  readonly shortDate: (date: Date) => string;
}

function contactRow(profile: Profile, shortDate: (date: Date) => string): ProfileSectionRow {
  const titleKey = ProfileExtension.titleTranslationKey(profile, { shortMode: true });
  const title = `${titleKey === '' ? '' : tr(titleKey)} ${profile.firstname} ${profile.lastname.toUpperCase()}`;
  const header = tr('profile.main.born', {
    gender: ProfileExtension.getGender(profile),
    namedArgs: {
      birthdate: profile.birthdate === undefined ? '' : shortDate(profile.birthdate),
    },
  });
  const country =
    profile.country === undefined
      ? ''
      : IsoCodeExtension.tr(profile.country, new AppLocale(translationLayer.language ?? 'en'));
  const content = [
    profile.address1,
    profile.address2,
    profile.address3,
    `${profile.zipcode} ${profile.city}`,
    country,
  ].filter((line) => line !== '');
  return { kind: 'contact', title, header, content };
}

/** The profile's main page: the worker's details in rows, the refresh and the logout. */
export class ProfileMainViewModel implements IProfileMainViewModel {
  constructor(private readonly dependencies: ProfileMainViewModelDependencies) {
    makeObservable(this, {
      hasSecuritySection: computed,
      isBiometricAvailable: computed,
      biometricType: computed,
      rows: computed,
    });
  }

  get hasSecuritySection(): boolean {
    const { authenticatedProfileStore, biometricStatusStore } = this.dependencies;
    return authenticatedProfileStore.profile.dfa.available || biometricStatusStore.available;
  }

  get isBiometricAvailable(): boolean {
    return this.dependencies.biometricStatusStore.available;
  }

  get biometricType(): BiometricKind | undefined {
    return this.dependencies.biometricStatusStore.type;
  }

  get rows(): readonly ProfileSectionRow[] {
    const { authenticatedProfileStore, profileErrorsStore, shortDate } = this.dependencies;
    const profile = authenticatedProfileStore.profile;
    const rows: ProfileSectionRow[] = [
      contactRow(profile, shortDate),
      {
        kind: 'cellphone',
        header: tr('profile.main.cellphone_section_label'),
        content: [PhoneNumberExtension.formattedInternational(profile.cellphone)],
        error: profileErrorsStore.cellphone,
      },
      {
        kind: 'email',
        header: tr('profile.main.email_section_label'),
        content: [profile.email],
        error: profileErrorsStore.email,
      },
      {
        kind: 'password',
        header: tr('profile.main.password_section_label'),
        content: ['********'],
        contentLabel: '*',
      },
    ];
    if (this.hasSecuritySection) {
      rows.push({
        kind: 'security',
        header: tr('profile.security.page_title'),
        content: [tr('profile.security.section_label')],
      });
    }
    return rows;
  }

  /** A failure shows as a snack bar and keeps the rows as they were. */
  refreshProfile(): Promise<void> {
    return this.dependencies.refreshProfile.call();
  }

  /** A complete logout, not waited for: the logout itself leaves this page. */
  logout(): void {
    new MixpanelUserLogoutEvent().track();
    void this.dependencies.logoutUseCase.call(LogoutUseCaseParam.complete);
  }
}
