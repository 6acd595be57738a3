import { type ComponentProps, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { tr } from '../../../../core/localization/translation_layer';
import type { Action } from '../../../../domain/actions/action';
import {
  type ActionMenu,
  ActionMenuEntry,
} from '../../../../domain/actions/actions_menu/action_menu';
import type { UiContext } from '../../../../domain/entities/ui_context';
import { black, withOpacity } from '../../../theme/argb_color';
import type { QuilvarTheme } from '../../../theme/quilvar_theme';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { useUiContext } from '../../../utils/use_ui_context';
import { GlyphIcon } from '../icons/quilvar_icon';
import {
  ActionFloatingActionButton,
  actionButtonColors,
} from './presenter/action_floating_action_button';
import { actionIconGlyph } from './presenter/action_icon_glyph';

type SpeedDialChild = ComponentProps<typeof FAB.Group>['actions'][number];

/** One entry of the speed dial: the action's icon and label, in its colours. */
export function asSpeedDialChild<T>(
  action: Action<T>,
  context: UiContext,
  theme: QuilvarTheme,
): SpeedDialChild {
  const { background, foreground } = actionButtonColors(theme, action);
  const tap = action.getOnTap(context);
  const label = tr(action.label);
  return {
    icon: ({ size }) => (
      <GlyphIcon glyph={actionIconGlyph(action.icon)} color={foreground} size={size} />
    ),
    label,
    accessibilityLabel: label,
    color: foreground,
    size: 'medium',
    style: [styles.child, { backgroundColor: background }],
    containerStyle: { backgroundColor: theme.colorScheme.background },
    labelTextColor: theme.colorScheme.onSurface,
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
  const [open, setOpen] = useState(false);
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
  const { background, foreground } = theme.floatingActionButtonTheme;
  return (
    <View ref={ref} collapsable={false} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <FAB.Group
        open={open}
        visible
        accessibilityLabel={tr('action.show_action_menu.label')}
        icon={({ size }) => (
          <GlyphIcon
            glyph={actionIconGlyph(open ? 'close' : mainIcon)}
            color={foreground}
            size={size}
          />
        )}
        color={foreground}
        fabStyle={[styles.main, { backgroundColor: background }]}
        backdropColor={withOpacity(black, 0.4)}
        actions={actions.map((action) => asSpeedDialChild(action, context, theme))}
        onStateChange={({ open: opened }) => setOpen(opened)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  // Where the speed dial puts its main button.
  corner: { alignItems: 'flex-end', justifyContent: 'flex-end', padding: 16 },
  main: { borderRadius: 28, elevation: 6 },
  child: { borderRadius: 28, elevation: 6 },
});
