import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sl } from '../../../dependency_injection/service_locator';
import { transparent } from '../theme/argb_color';
import { GlobalKey, useElementContext } from './element_context';
import { OnTopContext } from './on_top_context';
import { ScaffoldMessenger } from './scaffold_messenger';

interface OnTopContextComponentProps {
  readonly contextKey: GlobalKey<unknown>;
  readonly children: ReactNode;
}

/** Registers its place as on top at each render; shows its child unchanged. */
export function OnTopContextComponent({ contextKey, children }: OnTopContextComponentProps) {
  const [registry] = useState(() => sl.get(OnTopContext));
  useElementContext(contextKey);
  // After every commit, so the host that rendered last is the top.
  useLayoutEffect(() => {
    registry.add(contextKey);
  });
  useLayoutEffect(() => () => registry.remove(contextKey), [registry, contextKey]);
  return children;
}

interface OnTopContextDialogWrapperProps {
  readonly children: ReactNode;
}

/**
 * Gives what it wraps a snack-bar host of its own, registered as on top, so that bars shown
 * while it is open are drawn above it. On a phone a dialog or sheet is a native window above the
 * root, where a bar of the root would lie underneath; its own host lies inside that window.
 */
export function OnTopContextDialogWrapper({ children }: OnTopContextDialogWrapperProps) {
  const [key] = useState(() => new GlobalKey('OnTopContextDialogWrapper'));
  return (
    <ScaffoldMessenger>
      <OnTopContextComponent contextKey={key}>
        <View style={styles.scaffold}>{children}</View>
      </OnTopContextComponent>
    </ScaffoldMessenger>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: transparent },
});
