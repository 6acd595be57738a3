import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { View } from 'react-native';

/**
 * What a bottom sheet tells assistive technology: nothing of its own. The sheet's library calls
 * the sheet a slider with no value and its barrier an unnamed button. The overlay layer the
 * sheet lies in is the modal part, and the back button or Escape closes the sheet as a tap on
 * the barrier does.
 */
export const sheetAccessibility = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;

export const sheetBarrierAccessibility = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  accessibilityHint: null,
} as const;

/** The sheet's surface: decoration, where the library's own calls itself a slider. */
export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}
