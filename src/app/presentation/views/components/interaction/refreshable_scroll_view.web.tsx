import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { usePullGesture } from './pull_gesture';
import type { RefreshableScrollViewProps } from './refreshable_scroll_view';

const spinnerHeight = 48;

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
  const { pull, armed, ...handlers } = usePullGesture(refreshing, onRefresh);
  const shown = refreshing ? spinnerHeight : Math.min(pull, spinnerHeight);
  return (
    <ScrollView contentContainerStyle={styles.content} scrollEventThrottle={16} {...handlers}>
      {shown > 0 ? (
        <View style={[styles.spinner, { height: shown }]}>
          <ActivityIndicator color={color} animating={refreshing || armed} />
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
