import { Pressable, StyleSheet, View } from 'react-native';

import type { Action } from '../../../../../domain/actions/action';
import type { QuilvarTheme } from '../../../../theme/quilvar_theme';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { GlyphIcon } from '../../icons/quilvar_icon';
import { actionIconGlyph } from './action_icon_glyph';
import { useActionTap } from './use_action_tap';

/** A destructive action's button stands out in the error colours. */
export function actionButtonColors(
  theme: QuilvarTheme,
  action: { readonly isDestructive: boolean },
): { readonly background: string; readonly foreground: string } {
  return action.isDestructive
    ? { background: theme.colorScheme.error, foreground: theme.colorScheme.onError }
    : theme.floatingActionButtonTheme;
}

interface ActionFloatingActionButtonProps<T> {
  readonly action: Action<T>;
}

/** The floating button of one action, named by its label. */
export function ActionFloatingActionButton<T>({ action }: ActionFloatingActionButtonProps<T>) {
  const theme = useQuilvarTheme();
  const { ref, onPress, label } = useActionTap(action);
  const { background, foreground } = actionButtonColors(theme, action);
  // One control of its own: the toolkit's floating button nests a second one inside on the web.
  return (
    <View ref={ref} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: onPress === undefined }}
        testID="fab"
        disabled={onPress === undefined}
        onPress={onPress}
        style={[styles.round, { backgroundColor: background }]}
      >
        <GlyphIcon glyph={actionIconGlyph(action.icon)} color={foreground} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    elevation: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
