import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

type RadioChoiceProps = Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityState' | 'aria-checked' | 'children'
> & {
  readonly checked: boolean;
  readonly children: ReactNode;
};

/**
 * One choice of a radio group. A phone's screen reader reads the checked state from the
 * accessibility state, a browser from `aria-checked`: both are set here.
 */
export function RadioChoice({ checked, children, ...pressable }: RadioChoiceProps) {
  return (
    <Pressable
      {...pressable}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      {children}
    </Pressable>
  );
}
