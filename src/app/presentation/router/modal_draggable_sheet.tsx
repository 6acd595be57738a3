import BottomSheet, { BottomSheetBackdrop, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useQuilvarTheme } from '../theme/use_quilvar_theme';
import {
  DraggableScrollController,
  type SheetScrollController,
} from './draggable_scroll_controller';

interface ModalDraggableSheetProps {
  readonly child: ReactNode;
  /** Fractions of the available height. */
  readonly initialChildSize: number;
  readonly minChildSize: number;
  readonly maxChildSize: number;
  /** Called when the sheet has closed, by a tap on the barrier or by dragging it down. */
  readonly onClose: () => void;
  /** A drag down closes the sheet unless this is false. */
  readonly closableByDrag?: boolean;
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
    />
  );
}

/** The body of a draggable modal sheet: its sizes, and its scroll controller for the content. */
export function ModalDraggableSheet({
  child,
  initialChildSize,
  minChildSize,
  maxChildSize,
  onClose,
  closableByDrag = true,
}: ModalDraggableSheetProps) {
  const theme = useQuilvarTheme();
  const insets = useSafeAreaInsets();
  const sizes = [...new Set([minChildSize, initialChildSize, maxChildSize])].sort((a, b) => a - b);
  return (
    <BottomSheet
      index={sizes.indexOf(initialChildSize)}
      snapPoints={sizes.map(percent)}
      enableDynamicSizing={false}
      enablePanDownToClose={closableByDrag}
      enableContentPanningGesture={closableByDrag}
      enableHandlePanningGesture={closableByDrag}
      topInset={insets.top}
      backdropComponent={Barrier}
      backgroundStyle={{
        backgroundColor: theme.scaffoldBackgroundColor,
        borderTopLeftRadius: theme.bottomSheetTheme.topRadius,
        borderTopRightRadius: theme.bottomSheetTheme.topRadius,
      }}
      onClose={onClose}
    >
      <DraggableScrollController controller={sheetScroll}>{child}</DraggableScrollController>
    </BottomSheet>
  );
}
