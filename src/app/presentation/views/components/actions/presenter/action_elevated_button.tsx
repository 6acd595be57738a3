import { View } from 'react-native';

import type { Action } from '../../../../../domain/actions/action';
import { QuilvarButton } from '../../buttons/quilvar_button';
import { GlyphIcon } from '../../icons/quilvar_icon';
import { actionIconGlyph } from './action_icon_glyph';
import { useActionTap } from './use_action_tap';

interface ActionElevatedButtonProps<T> {
  readonly action: Action<T>;
}

/** An elevated button with the action's icon and label. */
export function ActionElevatedButton<T>({ action }: ActionElevatedButtonProps<T>) {
  const { ref, onPress, label } = useActionTap(action);
  return (
    <View ref={ref} collapsable={false}>
      <QuilvarButton
        label={label}
        onPress={onPress}
        leading={(color) => (
          <GlyphIcon glyph={actionIconGlyph(action.icon)} color={color} size={18} />
        )}
      />
    </View>
  );
}
