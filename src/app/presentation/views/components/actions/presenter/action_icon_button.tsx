import { Pressable, StyleSheet } from 'react-native';

import type { Action } from '../../../../../domain/actions/action';
import type { Color } from '../../../../theme/argb_color';
import { GlyphIcon } from '../../icons/quilvar_icon';
import { actionIconGlyph } from './action_icon_glyph';
import { useActionPressable } from './use_action_tap';

interface ActionIconButtonProps<T> {
  readonly action: Action<T>;
  /** The theme's icon colour when absent. */
  readonly color?: Color;
}

/** An icon button for one action, as in an application bar: a 48 target around a 24 icon. */
export function ActionIconButton<T>({ action, color }: ActionIconButtonProps<T>) {
  const pressable = useActionPressable(action);
  return (
    <Pressable
      {...pressable}
      style={({ pressed }) => [styles.button, (pressed || pressable.disabled) && styles.dimmed]}
    >
      <GlyphIcon glyph={actionIconGlyph(action.icon)} color={color} size={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
