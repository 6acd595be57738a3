import type { MixpanelProperties } from '../app/core/utils/mixpanel/mixpanel_event';
import type { MixpanelSdk, MixpanelSdkFactory } from '../app/core/utils/mixpanel/mixpanel_service';

export type FakeMixpanelCall =
  | {
      readonly call: 'init';
      readonly superProperties: MixpanelProperties;
      readonly serverURL: string;
    }
  | { readonly call: 'track'; readonly name: string; readonly properties?: MixpanelProperties }
  | { readonly call: 'registerOnce' | 'register'; readonly properties: MixpanelProperties };

/** The SDK at its seam: it records every call and sends nothing; `failInit` makes it refuse. */
export class FakeMixpanelSdk implements MixpanelSdk {
  readonly calls: FakeMixpanelCall[] = [];
  failInit = false;

  async init(
    _optOutTrackingDefault: boolean,
    superProperties: MixpanelProperties,
    serverURL: string,
  ): Promise<void> {
    if (this.failInit) throw new Error('native module missing');
    this.calls.push({ call: 'init', superProperties, serverURL });
  }

  track(name: string, properties?: MixpanelProperties): void {
    this.calls.push(
      properties === undefined ? { call: 'track', name } : { call: 'track', name, properties },
    );
  }

  registerSuperPropertiesOnce(properties: MixpanelProperties): void {
    this.calls.push({ call: 'registerOnce', properties });
  }

  registerSuperProperties(properties: MixpanelProperties): void {
    this.calls.push({ call: 'register', properties });
  }

  readonly factory: MixpanelSdkFactory = () => this;
}
