import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useCloseOnBack } from '../globals/use_pop_on_back';

/**
 * What the sheet library's own views tell assistive technology: nothing. The library calls the
 * sheet a slider with no value and its barrier an unnamed button; the sheet's content is the
 * dialog instead (`SheetDialog`).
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

/**
 * A sheet as a screen reader and the browser meet it: a modal dialog named by its title. The
 * overlay layer's own modal flag exists on phones only, so the web learns it from here.
 */
export const sheetDialog = (label: string) =>
  ({ role: 'dialog', 'aria-modal': true, 'aria-label': label }) as const;

interface SheetDialogProps {
  /** The sheet's title, translated. */
  readonly label: string;
  /** Run by the back button and Escape; a sheet without it stays open on both. */
  readonly onClose?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** The content of a sheet, as a modal dialog that the back button and Escape close. */
export function SheetDialog({ label, onClose, style, children }: SheetDialogProps) {
  useCloseOnBack(() => onClose?.(), onClose !== undefined);
  return (
    <View {...sheetDialog(label)} style={style}>
      {children}
    </View>
  );
}
