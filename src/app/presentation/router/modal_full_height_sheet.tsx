import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../core/localization/translation_layer';
import { black } from '../theme/argb_color';
import { useQuilvarTheme } from '../theme/use_quilvar_theme';
import { sheetDialog } from './sheet_accessibility';

interface ModalFullHeightSheetProps {
  readonly child: ReactNode;
  /** The sheet's title, translated: what a screen reader names the sheet by. */
  readonly label: string;
  /** Called once the sheet has slid away after a tap on the barrier. */
  readonly onClose: () => void;
}

const barrierOpacity = 0.5;

/**
 * The motion of the draggable sheets (`ModalDraggableSheet`), so that both kinds open alike: on
 * Android a short timing that slows at the end, elsewhere a stiff spring that never overshoots.
 * The position runs from 0 (closed) to 1 (open); sizes follow it, so it stays off the native driver.
 */
function slide(progress: Animated.Value, toValue: number): Animated.CompositeAnimation {
  if (Platform.OS === 'android') {
    return Animated.timing(progress, {
      toValue,
      duration: 250,
      easing: Easing.out(Easing.exp),
      useNativeDriver: false,
    });
  }
  return Animated.spring(progress, {
    toValue,
    damping: 500,
    stiffness: 1000,
    mass: 3,
    overshootClamping: true,
    // A tenth of a point on a phone's height: the end is not seen to jump.
    restDisplacementThreshold: 1e-4,
    restSpeedThreshold: 1e-4,
    useNativeDriver: false,
  });
}

/**
 * A modal sheet of the whole height below the status bar, which slides up when it appears: a tap
 * on the barrier above it slides it away and closes it, and it does not drag. The content takes
 * the part of the sheet that is on screen, so what sits at its bottom stays in sight while it moves.
 */
export function ModalFullHeightSheet({ child, label, onClose }: ModalFullHeightSheetProps) {
  const theme = useQuilvarTheme();
  const insets = useSafeAreaInsets();
  // The container spans the screen, so the window's height, known at once, is its size until
  // its layout tells: the sheet slides up from its first frame instead of waiting a frame or
  // two for the measure, and a container of another height only moves the sheet's end.
  const { height: windowHeight } = useWindowDimensions();
  const [measuredHeight, setContainerHeight] = useState<number | undefined>(undefined);
  const containerHeight = measuredHeight ?? windowHeight;
  const [closing, setClosing] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const opening = slide(progress, 1);
    opening.start();
    return () => opening.stop();
  }, [progress]);

  const close = () => {
    setClosing(true);
    slide(progress, 0).start(({ finished }) => {
      if (finished) onClose();
    });
  };
  const measure = (event: LayoutChangeEvent) => setContainerHeight(event.nativeEvent.layout.height);

  const extent = Math.max(0, containerHeight - insets.top);
  const sheetStyle = {
    height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, extent] }),
    transform: [
      {
        translateY: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [containerHeight, insets.top],
        }),
      },
    ],
  };
  const barrierStyle = {
    opacity: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, barrierOpacity],
      extrapolate: 'clamp' as const,
    }),
  };

  return (
    <View style={StyleSheet.absoluteFill} onLayout={measure}>
      {/* Only the strip above the sheet shows the barrier, so it is no stop of the keyboard's
          tour; a screen reader still finds it by its name. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={tr('global.close')}
        tabIndex={-1}
        disabled={closing}
        onPress={close}
      >
        <Animated.View style={[styles.barrier, barrierStyle]} />
      </Pressable>
      <Animated.View
        {...sheetDialog(label)}
        style={[
          styles.sheet,
          {
            backgroundColor: theme.scaffoldBackgroundColor,
            borderTopLeftRadius: theme.bottomSheetTheme.topRadius,
            borderTopRightRadius: theme.bottomSheetTheme.topRadius,
          },
          sheetStyle,
        ]}
      >
        {child}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: black },
  sheet: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
