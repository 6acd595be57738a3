import { Mixpanel } from 'mixpanel-react-native';

import type { MixpanelSdkFactory } from './mixpanel_service';

/**
 * The SDK's JavaScript mode: a browser has no native module, and asking for one would only log a
 * warning before falling back to this mode anyway. Its queue is kept in the browser's storage.
 */
export const createMixpanelSdk: MixpanelSdkFactory = (token, trackAutomaticEvents) =>
  new Mixpanel(token, trackAutomaticEvents, false);
