import { Pressable, StyleSheet } from 'react-native';

import type { Action } from '../../../../../domain/actions/action';
import { GlyphIcon } from '../../icons/quilvar_icon';
import { actionIconGlyph } from './action_icon_glyph';
import { useActionPressable } from './use_action_tap';

interface ActionIconProps<T> {
  readonly action: Action<T>;
}

/** The bare icon of an action, tappable anywhere in its box; rows give it their trailing slot. */
export function ActionIcon<T>({ action }: ActionIconProps<T>) {
  return (
    <Pressable {...useActionPressable(action)} hitSlop={8} style={styles.box}>
      <GlyphIcon glyph={actionIconGlyph(action.icon)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
