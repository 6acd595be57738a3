import { useRef } from 'react';
import type { View } from 'react-native';

import type { Action } from '../../../../../domain/actions/action';
import { tr } from '../../../../../core/localization/translation_layer';
import { useUiContext } from '../../../../utils/use_ui_context';

/**
 * What a control of one action needs: the view that gives the action its place on screen, the
 * tap (none when the action does not apply, so the control shows disabled) and the label.
 */
export function useActionTap<T>(action: Action<T>) {
  const ref = useRef<View>(null);
  const context = useUiContext(ref);
  const tap = action.getOnTap(context);
  // The run reports its own failures; the tap only starts it.
  const onPress = tap === undefined ? undefined : () => void tap();
  return { ref, onPress, label: tr(action.label) };
}

/** The props that make a pressable the button of one action, disabled where it does not apply. */
export function useActionPressable<T>(action: Action<T>) {
  const { ref, onPress, label } = useActionTap(action);
  const disabled = onPress === undefined;
  return {
    ref,
    accessibilityRole: 'button',
    accessibilityLabel: label,
    accessibilityState: { disabled },
    disabled,
    onPress,
  } as const;
}
