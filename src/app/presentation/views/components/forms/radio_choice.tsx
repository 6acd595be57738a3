import type { ReactNode } from 'react';
import { Pressable, type PressableProps, ScrollView } from 'react-native';

import type { DialogRoute } from '../../../globals/dialog_navigator';
import { usePopOnBack } from '../../../globals/use_pop_on_back';
import { DialogFrame } from '../../../utils/dialogs/dialog_frame';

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

/**
 * A dialog of choices, one of them checked: the barrier and the back button close it with
 * nothing chosen.
 */
export function RadioChoiceDialog<T>({
  route,
  title,
  children,
}: {
  readonly route: DialogRoute<T>;
  readonly title: string;
  readonly children: ReactNode;
}) {
  usePopOnBack(route);
  return (
    <DialogFrame
      title={title}
      barrierDismissible
      backDismissible
      onDismiss={() => route.pop()}
      content={
        <ScrollView accessibilityRole="radiogroup" aria-label={title}>
          {children}
        </ScrollView>
      }
    />
  );
}
