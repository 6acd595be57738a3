/*
 * Gives a list pull to refresh in the browser by handing it a scroll view component to build its
 * scroller from. The list creates that component itself, so the refresh callback and the colour
 * reach it through a context, not through props. Inside, a gesture hook is fed the scroll and
 * touch events and yields the pulled distance and an armed flag, which set the spinner's height
 * and motion.
 */
import { createContext, forwardRef, useContext, useMemo } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

import type { Color } from '../../../theme/argb_color';
import { usePullGesture } from '../interaction/pull_gesture';
import type { PullToRefreshListProps } from './pull_to_refresh_list';

export type { ListRefreshProps, PullToRefreshListProps } from './pull_to_refresh_list';

/**
 * The most the spinner's box opens: a pull of 30 shows it 30 high, a pull of 120 still 48.
 */
const spinnerHeight = 48;

interface Pull {
  readonly onRefresh: () => void;
  readonly color: Color;
}

const PullContext = createContext<Pull | undefined>(undefined);

const noRefresh = () => undefined;

/**
 * The list's scroll view in the browser, which has no refresh control: a drag down from the top
 * pulls a spinner over the rows, which stay where they are, and a release past the threshold
 * refreshes. The list keeps its own scroll and touch handlers.
 */
const PullScroller = forwardRef<ScrollView, ScrollViewProps>(function PullScroller(props, ref) {
  const pull = useContext(PullContext);
  const gesture = usePullGesture(false, pull?.onRefresh ?? noRefresh);
  const shown = Math.min(gesture.pull, spinnerHeight);
  return (
    <View style={styles.frame}>
      <ScrollView
        ref={ref}
        {...props}
        onScroll={(event) => {
          // Set after the spread, these handlers replace the ones in `props`, so each has to pass
          // its event on; a list that picks its rows by scroll position would otherwise stop
          // following.
          gesture.onScroll(event);
          props.onScroll?.(event);
        }}
        onTouchStart={(event) => {
          gesture.onTouchStart(event);
          props.onTouchStart?.(event);
        }}
        onTouchMove={(event) => {
          gesture.onTouchMove(event);
          props.onTouchMove?.(event);
        }}
        onTouchEnd={(event) => {
          gesture.onTouchEnd();
          props.onTouchEnd?.(event);
        }}
        onTouchCancel={(event) => {
          gesture.onTouchCancel();
          props.onTouchCancel?.(event);
        }}
      />
      {shown > 0 ? (
        <View pointerEvents="none" style={[styles.spinner, { height: shown }]}>
          <ActivityIndicator color={pull?.color} animating={gesture.armed} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `PullScroller` is defined once at module level: a component made during render would be a new
 * type each time and remount the scroll view, losing its position.
 */
export function PullToRefreshList({ onRefresh, color, children }: PullToRefreshListProps) {
  // Kept between renders, since a fresh object would re-render the scroller through the context
  // even with the same callback and colour.
  const pull = useMemo(() => ({ onRefresh, color }), [onRefresh, color]);
  return (
    <PullContext.Provider value={pull}>
      {children({ renderScrollComponent: PullScroller })}
    </PullContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
