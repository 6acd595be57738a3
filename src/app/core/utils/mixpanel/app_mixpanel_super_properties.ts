import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  type IReactionDisposer,
} from 'mobx';
import { Platform } from 'react-native';

import type { AppLocale } from '../../localization/app_locale';
import { logger } from '../../logger/logger';
import { readNotificationPermissionStatus } from '../notification_permission';
import type { NotificationPermissionStatus } from '../notification_permission_status';
import {
  type BiometricKind,
  type MixpanelBiometricSupportedType,
  toMixpanelBiometricSupportedType,
} from './mixpanel_enums';
import type { MixpanelProperties, MixpanelPropertyValue } from './mixpanel_event';
import type { MixpanelService, MixpanelSuperProperties } from './mixpanel_service';

/** The biometric kind of the device, observable. */
export interface BiometricKindSource {
  readonly type: BiometricKind | undefined;
}

/** Who is logged in, observable. */
export interface AuthenticationStatusSource {
  readonly isLoggedIn: boolean;
  readonly profile: { readonly email: string } | undefined;
}

/** The worker remembered from the last login. */
export interface AutologinUserSource {
  call(): { readonly email: string } | undefined;
}

export interface BiometricPreferenceSource {
  isBiometricEnabled(email: string): boolean;
}

export interface LocaleSource {
  readonly locale: AppLocale;
}

export interface AppMixpanelSuperPropertiesDependencies {
  readonly biometricStatusStore: BiometricKindSource;
  readonly authenticationStatusStore: AuthenticationStatusSource;
  readonly getAutologinUserUseCase: AutologinUserSource;
  readonly localizationStore: LocaleSource;
  readonly mixpanelService: MixpanelService;
  readonly preferencesRepository: BiometricPreferenceSource;
  /** The operating system's name; the running platform's by default. */
  readonly system?: string;
  readonly readNotificationStatus?: () => Promise<NotificationPermissionStatus | undefined>;
}

/**
 * The user context registered with Mixpanel so that every event carries it. A reaction registers
 * it again whenever something it reads changes.
 */
export class AppMixpanelSuperProperties implements MixpanelSuperProperties {
  readonly platform = 'mobile';
  readonly system: string;
  private _theme: string | null = null;
  private _initialReferrer: string | null = null;
  private _source: string | null = null;
  private _notificationStatus: NotificationPermissionStatus | null = null;
  private reactionDisposer: IReactionDisposer | undefined;
  private readonly readNotificationStatus: () => Promise<NotificationPermissionStatus | undefined>;

  constructor(private readonly dependencies: AppMixpanelSuperPropertiesDependencies) {
    this.system = dependencies.system ?? Platform.OS;
    this.readNotificationStatus =
      dependencies.readNotificationStatus ?? readNotificationPermissionStatus;
    makeObservable<
      AppMixpanelSuperProperties,
      '_theme' | '_initialReferrer' | '_source' | '_notificationStatus' | 'email'
    >(this, {
      _theme: observable,
      _initialReferrer: observable,
      _source: observable,
      _notificationStatus: observable,
      theme: computed,
      initialReferrer: computed,
      source: computed,
      notificationStatus: computed,
      locale: computed,
      biometricSupportedType: computed,
      email: computed,
      update: action,
    });
  }

  /** "light" or "dark", from the active theme. */
  get theme(): string | null {
    return this._theme;
  }

  set theme(value: string | null) {
    this._theme = value;
  }

  /** The referrer code of a deep link. */
  get initialReferrer(): string | null {
    return this._initialReferrer;
  }

  set initialReferrer(value: string | null) {
    this._initialReferrer = value;
  }

  /** How the application was opened: "push" from a notification's link. */
  get source(): string | null {
    return this._source;
  }

  set source(value: string | null) {
    this._source = value;
  }

  get notificationStatus(): NotificationPermissionStatus | null {
    return this._notificationStatus;
  }

  set notificationStatus(value: NotificationPermissionStatus | null) {
    this._notificationStatus = value;
  }

  get locale(): string {
    return this.dependencies.localizationStore.locale.languageTag;
  }

  get biometricSupportedType(): MixpanelBiometricSupportedType {
    return toMixpanelBiometricSupportedType(this.dependencies.biometricStatusStore.type);
  }

  /** The logged-in worker's e-mail, else the remembered worker's. */
  private get email(): string | null {
    const { authenticationStatusStore, getAutologinUserUseCase } = this.dependencies;
    if (authenticationStatusStore.isLoggedIn) {
      const email = authenticationStatusStore.profile?.email;
      return email === undefined || email === '' ? null : email;
    }
    return getAutologinUserUseCase.call()?.email ?? null;
  }

  /** Read at each call: the stored preference is not observable. */
  get biometricAllowed(): boolean | null {
    const email = this.email;
    return email === null
      ? null
      : this.dependencies.preferencesRepository.isBiometricEnabled(email);
  }

  get once(): MixpanelProperties {
    return { system: this.system, platform: this.platform };
  }

  get values(): MixpanelProperties {
    const values: Record<string, MixpanelPropertyValue> = { locale: this.locale };
    if (this.theme !== null) values.theme = this.theme;
    values.biometricSupportedType = this.biometricSupportedType;
    const biometricAllowed = this.biometricAllowed;
    if (biometricAllowed !== null) values.biometricAllowed = biometricAllowed;
    if (this.notificationStatus !== null) values.notificationStatus = this.notificationStatus;
    values.$initial_referrer = this.initialReferrer;
    values.source = this.source;
    return values;
  }

  async init(): Promise<void> {
    try {
      const status = await this.readNotificationStatus();
      if (status !== undefined) this.notificationStatus = status;
    } catch (error) {
      logger().w('[Mixpanel] Cannot read the notification permission', error);
    }
    this.reactionDisposer?.();
    // What the maps read is what the reaction follows; registering runs outside that tracking,
    // so the listeners' own state never becomes a reason to register again.
    this.reactionDisposer = reaction(
      () => [this.once, this.values],
      () => this.update(),
      { fireImmediately: true },
    );
  }

  update(): void {
    this.dependencies.mixpanelService.registerSuperProperties(this);
  }

  dispose(): void {
    this.reactionDisposer?.();
    this.reactionDisposer = undefined;
  }

  toString(): string {
    return [
      `theme: ${this.theme}`,
      `initialReferrer: ${this.initialReferrer}`,
      `source: ${this.source}`,
      `notificationStatus: ${this.notificationStatus}`,
      `locale: ${this.locale}`,
      `biometricSupportedType: ${this.biometricSupportedType}`,
    ].join(',\n');
  }
}
