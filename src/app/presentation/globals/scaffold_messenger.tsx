import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type Color, black, lerpColor, withOpacity } from '../theme/argb_color';
import type { QuilvarTheme } from '../theme/quilvar_theme';
import { toTextStyle } from '../theme/text_style';
import { useQuilvarTheme } from '../theme/use_quilvar_theme';
import { type GlobalKey, ScaffoldMessengerScope, useElementContext } from './element_context';
import { OverlayPortalScope } from './overlays/overlay_portal';
import { rootScaffoldMessengerKey } from './root_keys';
import { ScaffoldMessengerState, type SnackBarController } from './scaffold_messenger_state';

/** The toolkit's bar colour when none is given: the theme's text colour over its surface. */
export function defaultSnackBarBackground(theme: QuilvarTheme): Color {
  const { surface, onSurface } = theme.colorScheme;
  return theme.brightness === 'light' ? lerpColor(surface, onSurface, 0.8) : onSurface;
}

interface ScaffoldMessengerProps {
  /** Receives the host's own place and its state while it is mounted. */
  readonly messengerKey?: GlobalKey<ScaffoldMessengerState>;
  /**
   * Draws the bars above the layers of the overlay portal around the host (its dialogs and
   * sheets) rather than over its own content only, so that a bar told while a dialog is open is
   * not dimmed under it.
   */
  readonly aboveOverlays?: boolean;
  readonly children: ReactNode;
}

/**
 * A snack-bar host: its bars are drawn over its children, along its bottom edge. Hosts nest;
 * the components below show their bars through the nearest one.
 */
export function ScaffoldMessenger({
  messengerKey,
  aboveOverlays = false,
  children,
}: ScaffoldMessengerProps) {
  const [state] = useState(() => new ScaffoldMessengerState());
  useElementContext(messengerKey, state);
  // A host above the root hands the bars it still holds to the root's, which outlives it.
  useLayoutEffect(() => () => state.dispose(rootScaffoldMessengerKey.currentState), [state]);
  const portal = useContext(OverlayPortalScope);
  const drawnAbove = aboveOverlays && portal !== undefined;
  useLayoutEffect(() => {
    if (!drawnAbove) return undefined;
    const entry = { build: () => <CurrentSnackBar state={state} /> };
    portal.insertAbove(entry);
    return () => portal.removeAbove(entry);
  }, [drawnAbove, portal, state]);
  return (
    <ScaffoldMessengerScope.Provider value={state}>
      <View style={styles.host}>
        {children}
        <CurrentBanner state={state} />
        {drawnAbove ? null : <CurrentSnackBar state={state} />}
      </View>
    </ScaffoldMessengerScope.Provider>
  );
}

const CurrentSnackBar = observer(function CurrentSnackBar({
  state,
}: {
  readonly state: ScaffoldMessengerState;
}) {
  const current = state.current;
  // Keyed by bar: two bars in a row get two surfaces.
  return current === undefined ? null : <SnackBarSurface key={current.id} controller={current} />;
});

/** The banner lies over the top of the host's content, below the status bar. */
const CurrentBanner = observer(function CurrentBanner({
  state,
}: {
  readonly state: ScaffoldMessengerState;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  const banner = state.banner;
  if (banner === undefined) return null;
  return (
    <View
      key={banner.id}
      testID="banner"
      pointerEvents="box-none"
      style={[styles.banner, { paddingTop: insets?.top ?? 0 }]}
    >
      {banner.content}
    </View>
  );
});

function SnackBarSurface({ controller }: { readonly controller: SnackBarController }) {
  const theme = useQuilvarTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const { bar } = controller;
  const floating = bar.behavior === 'floating';
  const bottomInset = floating ? 0 : (insets?.bottom ?? 0);
  const action = bar.action;
  const actionColor = action?.textColor ?? theme.snackBarTheme.actionTextColor;
  const onAction =
    action?.onPressed === undefined
      ? undefined
      : () => {
          controller.close('action');
          action.onPressed?.();
        };
  return (
    <View
      pointerEvents="box-none"
      style={[styles.dock, floating && { bottom: 10 + (insets?.bottom ?? 0) }]}
    >
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
        style={[
          styles.bar,
          floating && styles.floating,
          {
            backgroundColor: bar.backgroundColor ?? defaultSnackBarBackground(theme),
            paddingHorizontal: bar.padding.horizontal,
            paddingTop: bar.padding.vertical,
            paddingBottom: bar.padding.vertical + bottomInset,
          },
        ]}
      >
        <View style={styles.content}>{bar.content}</View>
        {action === undefined ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            accessibilityState={{ disabled: onAction === undefined }}
            disabled={onAction === undefined}
            onPress={onAction}
            style={styles.action}
          >
            <Text
              style={toTextStyle({
                fontSize: 14,
                fontWeight: 500,
                color:
                  onAction === undefined
                    ? (action.disabledTextColor ?? withOpacity(actionColor, 0.5))
                    : actionColor,
              })}
            >
              {action.label}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  banner: { position: 'absolute', left: 0, right: 0, top: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    elevation: 6,
    shadowColor: black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  floating: { marginHorizontal: 15, borderRadius: 4 },
  content: { flex: 1 },
  action: { marginStart: 8, paddingHorizontal: 8, paddingVertical: 8 },
});
