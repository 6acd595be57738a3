import { Easing, Platform } from 'react-native';

/**
 * Whether React Native's animations may run on the native driver: the browser has no native
 * animation module, and asking for it there only logs a warning before running in JavaScript.
 * Only transforms and opacity may use it; sizes and colours animate in JavaScript everywhere.
 */
export const nativeDriver = Platform.OS !== 'web';

/** The curve of a timed change when none is named: slow at both ends, on a square. */
export const standardEasing = Easing.inOut(Easing.quad);
