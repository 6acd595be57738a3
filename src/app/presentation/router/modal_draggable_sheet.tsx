import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  useBottomSheetInternal,
} from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useQuilvarTheme } from '../theme/use_quilvar_theme';
import {
  SheetBackground,
  SheetDialog,
  sheetAccessibility,
  sheetBarrierAccessibility,
} from './sheet_accessibility';
import {
  DraggableScrollController,
  type SheetScrollController,
} from './draggable_scroll_controller';

interface ModalDraggableSheetProps {
  readonly child: ReactNode;
  /** The sheet's title, translated: what a screen reader names the sheet by. */
  readonly label: string;
  /** Fractions of the available height. */
  readonly initialChildSize: number;
  readonly minChildSize: number;
  readonly maxChildSize: number;
  /**
   * Called when the sheet has closed, by a tap on the barrier, by dragging it down, or by the back
   * button (Escape on the web).
   */
  readonly onClose: () => void;
}

const sheetScroll: SheetScrollController = { ScrollView: BottomSheetScrollView };

const percent = (fraction: number) => `${Math.round(fraction * 100)}%`;

function Barrier(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      {...sheetBarrierAccessibility}
    />
  );
}

/**
 * The content takes the part of the sheet that is on screen, and follows it while the sheet is
 * dragged: what sits at the content's bottom stays in sight at every size.
 */
function VisibleExtent({ children }: { readonly children: ReactNode }) {
  const { animatedPosition, animatedLayoutState } = useBottomSheetInternal();
  const style = useAnimatedStyle(() => ({
    height: Math.max(0, animatedLayoutState.value.containerHeight - animatedPosition.value),
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

/** The body of a draggable modal sheet: its sizes, and its scroll controller for the content. */
export function ModalDraggableSheet({
  child,
  label,
  initialChildSize,
  minChildSize,
  maxChildSize,
  onClose,
}: ModalDraggableSheetProps) {
  const theme = useQuilvarTheme();
  const insets = useSafeAreaInsets();
  const sizes = [...new Set([minChildSize, initialChildSize, maxChildSize])].sort((a, b) => a - b);
  return (
    <BottomSheet
      index={sizes.indexOf(initialChildSize)}
      snapPoints={sizes.map(percent)}
      enableDynamicSizing={false}
      enablePanDownToClose
      topInset={insets.top}
      backdropComponent={Barrier}
      // The content draws its own handle where it needs one (`ModalDragHandle`).
      handleComponent={null}
      {...sheetAccessibility}
      backgroundComponent={SheetBackground}
      backgroundStyle={{
        backgroundColor: theme.scaffoldBackgroundColor,
        borderTopLeftRadius: theme.bottomSheetTheme.topRadius,
        borderTopRightRadius: theme.bottomSheetTheme.topRadius,
      }}
      onClose={onClose}
    >
      <DraggableScrollController controller={sheetScroll}>
        <VisibleExtent>
          <SheetDialog label={label} onClose={onClose} style={styles.dialog}>
            {child}
          </SheetDialog>
        </VisibleExtent>
      </DraggableScrollController>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  dialog: { flex: 1 },
});
