import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import type { Action } from '../../../../domain/actions/action';
import {
  type ActionMenu,
  ActionMenuEntry,
} from '../../../../domain/actions/actions_menu/action_menu';
import type { UiContext } from '../../../../domain/entities/ui_context';
import type { QuilvarTheme } from '../../../theme/quilvar_theme';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { useUiContext } from '../../../utils/use_ui_context';
import {
  ActionFloatingActionButton,
  actionButtonColors,
} from './presenter/action_floating_action_button';
import { actionIconGlyph } from './presenter/action_icon_glyph';
import { SpeedDial, type SpeedDialChild } from './speed_dial';

/** One child of the speed dial: the action's icon and label, in its colours. */
function asSpeedDialChild<T>(
  action: Action<T>,
  context: UiContext,
  theme: QuilvarTheme,
): SpeedDialChild {
  const { background, foreground } = actionButtonColors(theme, action);
  const tap = action.getOnTap(context);
  return {
    label: tr(action.label),
    glyph: actionIconGlyph(action.icon),
    background,
    foreground,
    onPress: () => void tap?.(),
  };
}

interface ActionMenuFabProps<T, A extends Action<T>> {
  readonly menu: ActionMenu<T, A>;
  readonly target: T;
}

/**
 * The floating button of a menu, in the bottom corner of the area it is given: nothing when no action applies, the one action's button, or a
 * speed dial of the actions. They are taken once, when the button first shows.
 */
export function ActionMenuFab<T, A extends Action<T>>({ menu, target }: ActionMenuFabProps<T, A>) {
  const theme = useQuilvarTheme();
  const ref = useRef<View>(null);
  const context = useUiContext(ref);
  const [{ actions, mainIcon }] = useState(() => {
    menu.setTarget(target);
    const entries = menu.availablesEntries();
    return {
      actions: entries.flatMap((entry) => (entry instanceof ActionMenuEntry ? [entry.action] : [])),
      mainIcon: menu.currentGroupIcon,
    };
  });
  if (actions.length === 0) return <View style={styles.none} />;
  if (actions.length === 1) {
    return (
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.corner]}>
        <ActionFloatingActionButton action={actions[0]} />
      </View>
    );
  }
  return (
    <View ref={ref} collapsable={false} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <SpeedDial
        label={tr('action.show_action_menu.label')}
        glyph={actionIconGlyph(mainIcon)}
        openGlyph={actionIconGlyph('close')}
        actions={actions.map((action) => asSpeedDialChild(action, context, theme))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  // Where the speed dial puts its main button.
  corner: { alignItems: 'flex-end', justifyContent: 'flex-end', padding: 16 },
});
