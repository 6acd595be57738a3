/*
 * Draws a horizontally scrolling row of tappable dots whose sizes follow the pager's position
 * continuously, fractions included. The component holds no state: position, ticks and count come
 * in as props, while taps and scroll offsets go out through callbacks. The caller also owns the
 * ref to the scroll view, which lets it bring a dot into sight. `dotDiameter` works out each size
 * from the distance between the dot and the position.
 */
import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { dotSpacing } from '../../../viewmodels/signature/signature_view_model';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

export const dotSize = 10;
export const maxZoom = 1.8;

/**
 * Quadratic ease-out from 0 to 1: it rises fast and then flattens, so 0.5 gives 0.75.
 */
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** The diameter of dot `index` with the pager at `position`: from 10 on to 18 under the pager. */
export function dotDiameter(index: number, position: number): number {
  // The clamp keeps a dot one page or more away at its base size. At position 1.25, dot 1 has
  // closeness 0.75, eased to 0.9375, hence 17.5; dot 2 has 0.25, eased to 0.4375, hence 13.5.
  const closeness = Math.max(0, 1 - Math.abs(position - index));
  return dotSize * (1 + (maxZoom - 1) * easeOut(closeness));
}

interface DotsIndicatorProps {
  /** Undefined while no pager is attached: nothing is drawn. */
  readonly position: number | undefined;
  readonly scrollRef: RefObject<ScrollView | null>;
  readonly itemCount: number;
  readonly selectedIndexes: readonly number[];
  /**
   * Takes the zero-based index, while the spoken label counts from one.
   */
  readonly onPageSelected: (index: number) => void;
  readonly onScroll: (offset: number) => void;
}

/** One dot per loaded document, filled when ticked, the current one enlarged; a tap goes there. */
export function DotsIndicator({
  position,
  scrollRef,
  itemCount,
  selectedIndexes,
  onPageSelected,
  onScroll,
}: DotsIndicatorProps) {
  const theme = useQuilvarTheme();
  // Stays below the theme hook, since hooks must run in the same order on each render.
  if (position === undefined) return null;
  const selected = new Set(selectedIndexes);
  const colour = theme.primaryColor;
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={(event) => onScroll(event.nativeEvent.contentOffset.x)}
      scrollEventThrottle={16}
      contentContainerStyle={styles.row}
    >
      {Array.from({ length: itemCount }, (_, index) => {
        const diameter = dotDiameter(index, position);
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={tr('signature.go_to_document', {
              namedArgs: { index: String(index + 1), total: String(itemCount) },
            })}
            accessibilityState={{ selected: index === Math.round(position) }}
            onPress={() => onPageSelected(index)}
            style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
          >
            <View
              style={{
                width: diameter,
                height: diameter,
                borderRadius: diameter / 2,
                borderWidth: 1.5,
                borderColor: colour,
                backgroundColor: selected.has(index) ? colour : 'transparent',
              }}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Each slot has the fixed width `dotSpacing`, so a growing dot doesn't shift its neighbours.
 * `flexGrow` centres a row narrower than its viewport and still lets a longer one scroll.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  slot: { width: dotSpacing, height: 32, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
