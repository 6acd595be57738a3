import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { StubEvent } from '../../data/sources/remote/stubs/stub_event';
import type { StubManager } from '../../data/sources/remote/stubs/stub_manager';
import type { ElementContext } from '../globals/element_context';
import { argb, withOpacity } from '../theme/argb_color';
import { useCustomTheme } from '../theme/use_quilvar_theme';
import { QuilvarIcon } from '../views/components/icons/quilvar_icon';
import type { SnackBarUtils } from './snack_bar_utils';

export interface StubUsageNoticeDependencies {
  /** Its notice setting decides for the stubs of both back ends. */
  readonly restManager: () => StubManager;
  readonly showInfo: typeof SnackBarUtils.showInfo;
  /** The root view's place, while the root view is up. */
  readonly rootContext: () => ElementContext | undefined;
  /** The place of the root snack-bar host. */
  readonly messengerContext: () => ElementContext | undefined;
  /** Shows the lab with its stubs page. */
  readonly openStubsPage: () => void;
  readonly nextFrame?: (run: () => void) => void;
}

const white = argb(0xffffffff);
const yellow = argb(0xffffeb3b);

function ConfigTile({ onPress }: { readonly onPress: () => void }) {
  // White on the tile's lightened blue reads too faintly: the caption takes the bar's action colour.
  const caption = useCustomTheme().snackBarThemes.info.accentColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Config"
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: withOpacity(white, pressed ? 0.35 : 0.2) },
      ]}
    >
      <QuilvarIcon name="bug_report_outlined" size={22} color={yellow} />
      <Text style={[styles.caption, { color: caption }]}>Config</Text>
    </Pressable>
  );
}

const defaultNextFrame = (run: () => void) => {
  requestAnimationFrame(() => run());
};

/**
 * A listener of a stub manager's events that tells the user each time a canned answer replaced
 * the back end's, naming the method and the choice only (never the request or the answer), with a
 * button that switches the stub off on the manager that answered.
 */
export function stubUsageNotice({
  restManager,
  showInfo,
  rootContext,
  messengerContext,
  openStubsPage,
  nextFrame = defaultNextFrame,
}: StubUsageNoticeDependencies): (event: StubEvent) => void {
  return (event) => {
    if (event.kind !== 'returned') return;
    if (!restManager().stubManagerShowSnackBar) return;
    const { method, choice, manager } = event;
    // The answer is on its way: the notice waits for the next frame rather than hold it up.
    nextFrame(() => {
      const root = rootContext();
      const rich = root?.mounted === true;
      const messenger = messengerContext();
      if (!rich && messenger?.mounted !== true) return;
      const icon: ReactNode = rich ? <ConfigTile onPress={openStubsPage} /> : undefined;
      showInfo(choice.label, {
        context: messenger,
        title: `🟡 ${method.label} 🟡`,
        icon,
        iconData: rich ? undefined : 'bug_report_outlined',
        actionLabel: 'Désactiver',
        actionOnPressed: () => manager.setStubChoice(method, undefined),
      });
    });
  };
}

const styles = StyleSheet.create({
  tile: {
    width: 48,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 4,
    paddingBottom: 3,
  },
  caption: { fontSize: 11, textAlign: 'center', textDecorationLine: 'underline' },
});
