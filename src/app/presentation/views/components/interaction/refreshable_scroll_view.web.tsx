import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { RefreshableScrollViewProps } from './refreshable_scroll_view';

/** How far the content must be pulled down from the top before a release refreshes. */
export const pullThreshold = 64;
const spinnerHeight = 48;

/** The browser hands the DOM's touch event, whose positions are on its touches. */
function touchY(event: GestureResponderEvent): number {
  return event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;
}

/**
 * The browser has no refresh control: a touch that drags the content down while it is at its
 * top pulls a spinner in, and a release past the threshold refreshes.
 */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  color,
  children,
}: RefreshableScrollViewProps) {
  const scrollTop = useRef(0);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  // The release may come before the last move has been drawn: it reads the distance here.
  const pulled = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = scrollTop.current <= 0 ? touchY(event) : undefined;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (start.current === undefined) return;
    // Resisted, as a pull feels on a phone.
    pulled.current = Math.max(0, (touchY(event) - start.current) / 2);
    setPull(pulled.current);
  };
  const onTouchEnd = () => {
    if (start.current !== undefined && pulled.current * 2 >= pullThreshold && !refreshing) {
      onRefresh();
    }
    start.current = undefined;
    pulled.current = 0;
    setPull(0);
  };
  const shown = refreshing ? spinnerHeight : Math.min(pull, spinnerHeight);
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {shown > 0 ? (
        <View style={[styles.spinner, { height: shown }]}>
          <ActivityIndicator color={color} animating={refreshing || pull * 2 >= pullThreshold} />
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  spinner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
