/*
 * Wraps React Native's ScrollView and its RefreshControl, passing the caller's flag, callback and
 * colour straight through. It holds no state, so the refresh spinner stays until the caller sets
 * refreshing back to false.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { Color } from '../../../theme/argb_color';

export interface RefreshableScrollViewProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly color: Color;
  readonly children: ReactNode;
}

/** A vertical scroll view that always scrolls and that a pull from its top refreshes. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  color,
  children,
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[color]}
          tintColor={color}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/**
 * Content shorter than the viewport stretches to its full height; taller content still grows and
 * scrolls.
 */
const styles = StyleSheet.create({ content: { flexGrow: 1 } });
