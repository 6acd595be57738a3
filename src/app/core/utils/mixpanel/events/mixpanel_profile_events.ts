/*
 * Builds the events for changes to a user's profile. Most carry a name alone, so the new email,
 * password or coordinates never enter the properties; the phone number event gives just a country
 * code, and the security event maps two optional booleans to named states.
 */
import { MixpanelBiometricUsage, MixpanelDfaStatus } from '../mixpanel_enums';
import { MixpanelEvent } from '../mixpanel_event';

type NoProperties = Readonly<Record<string, never>>;

export class MixpanelProfileCoordinatesChangedEvent extends MixpanelEvent<NoProperties> {
  constructor() {
    super('click.profile.coordinates.changed');
  }
}

export class MixpanelProfileEmailChangedEvent extends MixpanelEvent<NoProperties> {
  constructor() {
    super('click.profile.email.changed');
  }
}

export class MixpanelProfilePasswordChangedEvent extends MixpanelEvent<NoProperties> {
  constructor() {
    super('click.profile.password.changed');
  }
}

/** `countryCode`: the ISO country of the new number, such as "FR". */
export class MixpanelProfilePhonenumberChangedEvent extends MixpanelEvent<{
  countryCode: string;
}> {
  constructor(countryCode: string) {
    super('click.profile.phonenumber.changed', { countryCode });
  }
}

/** The security form's two settings; a setting the form does not hold is "notAvailable". */
export class MixpanelProfileSecurityChangedEvent extends MixpanelEvent<{
  biometricUsage: MixpanelBiometricUsage;
  doubleFactorAuth: MixpanelDfaStatus;
}> {
  /**
   * Undefined is tested before truth, because it is falsy and would otherwise be reported as
   * disabled. The two settings are independent: true with undefined gives "enabled" and
   * "notAvailable", undefined with false gives "notAvailable" and "disabled".
   */
  constructor(biometricEnabled: boolean | undefined, doubleFactorEnabled: boolean | undefined) {
    super('click.profile.security.changed', {
      biometricUsage:
        biometricEnabled === undefined
          ? MixpanelBiometricUsage.notAvailable
          : biometricEnabled
            ? MixpanelBiometricUsage.enabled
            : MixpanelBiometricUsage.disabled,
      doubleFactorAuth:
        doubleFactorEnabled === undefined
          ? MixpanelDfaStatus.notAvailable
          : doubleFactorEnabled
            ? MixpanelDfaStatus.enabled
            : MixpanelDfaStatus.disabled,
    });
  }
}
