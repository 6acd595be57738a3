import type { ViewStyle } from 'react-native';

/** The style that blurs what lies behind a view: the browser's backdrop filter. */
export function backdropBlur(radius: number): ViewStyle | undefined {
  if (!(radius > 0)) return undefined;
  // React Native's style type has no backdrop filter; react-native-web passes it to the page.
  return { backdropFilter: `blur(${radius}px)` } as ViewStyle;
}
