/*
 * Saves the two switches of the security page and tells the page whether it may be left. A save
 * reads the form once, drops the value of a switch that is not available, then runs the biometric
 * step and the two-factor step one after the other. Each step ends in true, false or undefined for
 * nothing done, and the two results together choose the message, the tracking and the returned
 * value. The profile and the biometric status are read from the injected stores when needed; the
 * view model's own state is just the pending flag.
 */
import { action, computed, makeObservable, observable } from 'mobx';

import type { BiometricKind } from '../../../core/extensions/i18n_extension';
import { tr } from '../../../core/localization/translation_layer';
import { logger } from '../../../core/logger/logger';
import type { Either } from '../../../core/utils/either';
import { MixpanelProfileSecurityChangedEvent } from '../../../core/utils/mixpanel/events/mixpanel_profile_events';
import { BiometricLoginParameters } from '../../../domain/entities/biometric_status';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import { ProfileDfa, type Profile } from '../../../domain/entities/profile';
import type { UiContext } from '../../../domain/entities/ui_context';
import type { ProfileFormKey } from './profile_form_key';

/** The security page's switches, by name; a switch the page does not show has no value. */
export interface ProfileSecurityForm {
  biometric?: boolean;
  doubleAuth?: boolean;
}

export interface IProfileSecurityViewModel {
  readonly pending: boolean;
  readonly isBiometricAvailable: boolean;
  readonly biometricType: BiometricKind | undefined;
  /** The worker's saved choice of biometric unlock on this device. */
  readonly isBiometricEnabled: boolean;
  readonly profile: Profile | undefined;
  /** True when the page may be left. */
  updateSecurityConfiguration(
    context: UiContext,
    formKey: ProfileFormKey<ProfileSecurityForm>,
  ): Promise<boolean>;
}

export interface ProfileSecurityViewModelDependencies {
  readonly biometricStatusStore: {
    readonly available: boolean;
    readonly type: BiometricKind | undefined;
  };
  /** False on a build whose devices never unlock the application with biometrics (the web). */
  readonly biometricsOffered: boolean;
  readonly authenticateBiometricUseCase: {
    call(parameters: BiometricLoginParameters): Promise<Either<NoticeContent, boolean>>;
  };
  /**
   * A right holding false is a refusal, and the save treats it like a left.
   */
  readonly updateProfileDfa: { call(enabled: boolean): Promise<Either<NoticeContent, boolean>> };
  readonly updateAuthenticatedProfile: {
    call(update: (profile: Profile) => Profile | undefined): void;
  };
  readonly authenticatedProfileStore: { readonly profile: Profile | undefined };
  readonly preferencesRepository: {
    isBiometricEnabled(email: string): boolean;
    /**
     * The resolved value becomes the result of the biometric step, so false makes the whole save
     * count as failed.
     */
    setBiometricEnabled(email: string, enabled: boolean): Promise<boolean>;
  };
  readonly snackBars: {
    show(message: string): void;
    showSuccess(message: string): void;
    showError(message: string): void;
    showNoticeContent(notice: NoticeContent): void;
  };
  readonly superProperties: { update(): void };
}

/** Saves the security page: the device's biometric unlock first, then the account's two-factor. */
export class ProfileSecurityViewModel implements IProfileSecurityViewModel {
  pending = false;

  constructor(private readonly dependencies: ProfileSecurityViewModelDependencies) {
    // `setPending` is private, so its name has to be given as a type argument before MobX typings
    // accept it. `isBiometricEnabled` and `profile` are not listed and stay plain getters.
    makeObservable<ProfileSecurityViewModel, 'setPending'>(this, {
      pending: observable,
      isBiometricAvailable: computed,
      biometricType: computed,
      setPending: action,
    });
  }

  get isBiometricAvailable(): boolean {
    const deps = this.dependencies;
    return deps.biometricsOffered && deps.biometricStatusStore.available;
  }

  get biometricType(): BiometricKind | undefined {
    return this.dependencies.biometricStatusStore.type;
  }

  /**
   * The choice is saved per email address; without a profile it reads as false.
   */
  get isBiometricEnabled(): boolean {
    const email = this.profile?.email;
    return email !== undefined && this.dependencies.preferencesRepository.isBiometricEnabled(email);
  }

  get profile(): Profile | undefined {
    return this.dependencies.authenticatedProfileStore.profile;
  }

  async updateSecurityConfiguration(
    context: UiContext,
    formKey: ProfileFormKey<ProfileSecurityForm>,
  ): Promise<boolean> {
    this.setPending(true);
    // Without an attached form both values are undefined, and the save ends as one with no
    // changes.
    const values = formKey.current?.getValues() ?? {};
    // A dropped value also reaches the tracking event as undefined, so the event does not report a
    // switch the page could not offer.
    const biometric = this.isBiometricAvailable ? values.biometric : undefined;
    const doubleAuth = this.profile?.dfa.available === true ? values.doubleAuth : undefined;

    // Stays undefined when there is nothing to change, and also when the step throws.
    let biometricResult: boolean | undefined;
    try {
      if (biometric !== undefined) biometricResult = await this.updateBiometric(context, biometric);
    } catch (error) {
      logger().e('Exception while updating biometric user security setting value', error);
    }
    let dfaResult: boolean | undefined;
    // Has its own `try`, so an error in the biometric step does not keep the two-factor value from
    // being sent.
    try {
      if (doubleAuth !== undefined) dfaResult = await this.updateDfa(doubleAuth);
    } catch (error) {
      logger().e('Exception while updating 2FA user security setting value', error);
    }

    const { snackBars, superProperties } = this.dependencies;
    if (biometricResult === undefined && dfaResult === undefined) {
      snackBars.show(tr('profile.security.notification_no_update_performed_message'));
      // Each return path clears the flag itself, so a new early return has to do the same.
      this.setPending(false);
      return true;
    }
    // Carries the values asked for, not the outcome: a refused two-factor update is still tracked
    // as enabled.
    new MixpanelProfileSecurityChangedEvent(biometric, doubleAuth).track();
    // Undefined does not count as a failure: undefined and true give success, true and false give
    // an error. In the second case the biometric choice stays written.
    const success = biometricResult !== false && dfaResult !== false;
    if (success) snackBars.showSuccess(tr('profile.security.notification_success_update_message'));
    else snackBars.showError(tr('profile.security.notification_error_update_message'));
    // Also runs after an error, when the biometric choice may already have been written.
    superProperties.update();
    this.setPending(false);
    return success;
  }

  /** Absent when the choice is the saved one. */
  private async updateBiometric(context: UiContext, value: boolean): Promise<boolean | undefined> {
    if (value === this.isBiometricEnabled) return undefined;
    const deps = this.dependencies;
    // Only switching on needs the prompt; switching off goes straight to the write.
    if (value) {
      const answer = await deps.authenticateBiometricUseCase.call(
        new BiometricLoginParameters({ buildContext: context, biometricType: this.biometricType }),
      );
      if (answer.kind === 'left') {
        // The caller adds its general error bar to this notice, because the step returns false.
        deps.snackBars.showNoticeContent(answer.value);
        return false;
      }
      if (!answer.value) return false;
    }
    const email = this.profile?.email;
    if (email === undefined) return false;
    return deps.preferencesRepository.setBiometricEnabled(email, value);
  }

  /** Sent on every save while the switch is shown, changed or not. */
  private async updateDfa(value: boolean): Promise<boolean> {
    const deps = this.dependencies;
    const answer = await deps.updateProfileDfa.call(value);
    if (answer.kind === 'left' || !answer.value) return false;
    // Runs only once the server has accepted the value, so the local profile does not get ahead of
    // the account.
    deps.updateAuthenticatedProfile.call((profile) =>
      profile.copyWith({
        dfa: new ProfileDfa({ available: profile.dfa.available, enabled: value }),
      }),
    );
    return true;
  }

  /**
   * An action because it also runs after an `await`, where MobX expects observable changes to be
   * wrapped in one.
   */
  private setPending(pending: boolean): void {
    this.pending = pending;
  }
}
