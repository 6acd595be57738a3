import { Mixpanel } from 'mixpanel-react-native';

import type { MixpanelSdkFactory } from './mixpanel_service';

/** The native SDK of the phone, which queues and sends on its own threads. */
export const createMixpanelSdk: MixpanelSdkFactory = (token, trackAutomaticEvents) =>
  new Mixpanel(token, trackAutomaticEvents);
