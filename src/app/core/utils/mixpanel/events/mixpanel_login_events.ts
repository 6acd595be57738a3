import { type MixpanelBiometricType, MixpanelLoginMethod } from '../mixpanel_enums';
import { MixpanelEvent } from '../mixpanel_event';

type NoProperties = Readonly<Record<string, never>>;

/** The user starts a password login, or a biometric one while biometrics are available. */
export class MixpanelUserLoginEvent extends MixpanelEvent<{
  method: MixpanelLoginMethod.password | MixpanelLoginMethod.biometric;
  biometricType: MixpanelBiometricType | null;
  biometricLoginAvailable: boolean;
  hasAlreadyLogged: boolean;
}> {
  constructor(
    method: MixpanelLoginMethod.password | MixpanelLoginMethod.biometric,
    biometricType: MixpanelBiometricType | null,
    biometricLoginAvailable: boolean,
    hasAlreadyLogged: boolean,
  ) {
    super('click.login', { method, biometricType, biometricLoginAvailable, hasAlreadyLogged });
  }
}

/** The user is logged in; only a biometric login names its biometric kind. */
export class MixpanelUserLoggedInEvent extends MixpanelEvent<{
  method: MixpanelLoginMethod;
  biometricType: MixpanelBiometricType | null;
}> {
  constructor(method: MixpanelLoginMethod, biometricType: MixpanelBiometricType | null) {
    super('app.login', {
      method,
      biometricType: method === MixpanelLoginMethod.biometric ? biometricType : null,
    });
  }
}

/** The answer to the offer of biometric unlock. */
export class MixpanelUserLoginBiometricUsageChoiceEvent extends MixpanelEvent<{
  type: MixpanelBiometricType;
}> {
  constructor(granted: boolean, type: MixpanelBiometricType) {
    super(`click.login.biometric_usage.${granted ? 'granted' : 'rejected'}`, { type });
  }
}

export class MixpanelUserLogoutEvent extends MixpanelEvent<NoProperties> {
  constructor() {
    super('click.logout');
  }
}

/** The logout finished; `full` when user data and every token were cleared. */
export class MixpanelUserLoggedOutEvent extends MixpanelEvent<{ full: boolean }> {
  constructor(full: boolean) {
    super('app.logout', { full });
  }
}
