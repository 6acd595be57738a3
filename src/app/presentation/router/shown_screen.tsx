import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '../globals/overlays/layer_focus';

function ShownScreen({
  landmark,
  children,
}: {
  readonly landmark: boolean;
  readonly children: ReactNode;
}) {
  const shown = useIsFocused();
  const ref = useRef<View>(null);
  useInert(ref, !shown);
  return (
    <View ref={ref} role={landmark ? 'main' : undefined} aria-hidden={!shown} style={styles.fill}>
      {children}
    </View>
  );
}

/**
 * The layout of a navigator's screens: a screen that is not shown (a page under another, a tab
 * not chosen) is out of reach of the keyboard and of assistive technology, as on a phone. A page
 * of its own (`landmark`), rather than a navigator of pages, is the main part of what is shown.
 */
export function shownScreenLayout(landmark: boolean) {
  function layout({ children }: { readonly children: ReactNode }) {
    return <ShownScreen landmark={landmark}>{children}</ShownScreen>;
  }
  return layout;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
