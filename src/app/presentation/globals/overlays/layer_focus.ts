import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus for an overlay layer. A phone's screen reader keeps to the modal layer by
 * itself (`accessibilityViewIsModal`, and the hidden layers below), so nothing is needed here.
 */
export function useLayerFocus(_layer: RefObject<View | null>, _covered: boolean): void {}

/** Takes what lies under the overlay layers out of reach of the keyboard while any is shown. */
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}
