import type { ViewStyle } from 'react-native';

/**
 * The style that blurs what lies behind a view. A React Native view on a phone cannot blur its
 * backdrop: the overlays' translucent layer alone veils the page there.
 */
export function backdropBlur(_radius: number): ViewStyle | undefined {
  return undefined;
}
