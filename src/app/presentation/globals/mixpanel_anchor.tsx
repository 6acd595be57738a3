/*
 * Copies the `dark` flag of the surrounding Paper theme to the shared super-properties object as
 * 'dark' or 'light', and renders its children unchanged.
 */
import { useEffect, type ReactNode } from 'react';
import { useTheme } from 'react-native-paper';

import { AppMixpanelSuperProperties } from '../../core/utils/mixpanel/app_mixpanel_super_properties';
import { sl } from '../../../dependency_injection/service_locator';

interface MixpanelAnchorProps {
  readonly children: ReactNode;
}

/** Feeds the active theme's brightness into the analytics super properties. */
export function MixpanelAnchor({ children }: MixpanelAnchorProps) {
  const { dark } = useTheme();
  // Runs after the first commit and then when `dark` changes.
  useEffect(() => {
    sl.get(AppMixpanelSuperProperties).theme = dark ? 'dark' : 'light';
  }, [dark]);
  return children;
}
