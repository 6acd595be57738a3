import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogRoute } from '../../../globals/dialog_navigator';
import { type ElementContext, useElementContext } from '../../../globals/element_context';
import { withOpacity } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { controlName } from '../../../utils/control_name';
import { pushDialog } from '../../../utils/dialogs/dialog_frame';
import { QuilvarIcon } from '../icons/quilvar_icon';
import type { InputDecoration } from './input_decoration';
import { InputDecorator } from './input_decorator';
import { RadioChoice, RadioChoiceDialog } from './radio_choice';

/** One entry of a drop-down: its value and the text shown for it. */
export interface DropdownItem<T> {
  readonly value: T | undefined;
  readonly label: string;
  /** What a screen reader says for an entry whose label is empty. */
  readonly accessibilityLabel?: string;
}

interface DropdownFormFieldProps<T> {
  /** What the field is for: its name for a screen reader and the title of the list. */
  readonly title: string;
  readonly decoration: InputDecoration;
  readonly items: readonly DropdownItem<T>[];
  readonly value: T | undefined;
  readonly onChanged: (value: T | undefined) => void;
  /** A disabled field keeps showing its value. */
  readonly enabled?: boolean;
  readonly errorText?: string;
  readonly testID?: string;
}

const insets = { left: 12, top: 16, right: 8, bottom: 16 };

/** The dialog's answer: the chosen entry, told apart from a dismissal. */
interface Choice<T> {
  readonly value: T | undefined;
}

function ChoiceDialog<T>({
  route,
  title,
  items,
  value,
}: {
  readonly route: DialogRoute<Choice<T>>;
  readonly title: string;
  readonly items: readonly DropdownItem<T>[];
  readonly value: T | undefined;
}) {
  const theme = useQuilvarTheme();
  return (
    <RadioChoiceDialog route={route} title={title}>
      {items.map((item, index) => {
        const checked = item.value === value;
        const name = item.label === '' ? (item.accessibilityLabel ?? '') : item.label;
        return (
          <RadioChoice
            checked={checked}
            key={index}
            accessibilityLabel={name}
            onPress={() => route.pop({ value: item.value })}
            style={({ pressed }) => [
              styles.choice,
              pressed && { backgroundColor: withOpacity(theme.colorScheme.onSurface, 0.08) },
            ]}
          >
            <View
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              <QuilvarIcon
                name={checked ? 'radio_button_checked' : 'radio_button_unchecked'}
                color={checked ? theme.colorScheme.secondary : theme.unselectedWidgetColor}
              />
            </View>
            <Text style={[toTextStyle(theme.textTheme.titleMedium), styles.choiceText]}>
              {item.label}
            </Text>
          </RadioChoice>
        );
      })}
    </RadioChoiceDialog>
  );
}

async function choose<T>(
  context: ElementContext,
  title: string,
  items: readonly DropdownItem<T>[],
  value: T | undefined,
): Promise<Choice<T> | undefined> {
  const route = pushDialog<Choice<T>>(context, true, (pushed) => (
    <ChoiceDialog route={pushed} title={title} items={items} value={value} />
  ));
  return route?.result;
}

/**
 * A form field whose value is one of a few entries, chosen in a dialog that lists them all. It
 * shows the value it is given: the owner keeps the choice.
 */
export function DropdownFormField<T>({
  title,
  decoration,
  items,
  value,
  onChanged,
  enabled = true,
  errorText,
  testID = 'dropdown-form-field',
}: DropdownFormFieldProps<T>) {
  const theme = useQuilvarTheme();
  const context = useElementContext();
  const shown = items.find((item) => item.value === value)?.label ?? '';
  const open = async () => {
    const choice = await choose(context, title, items, value);
    if (choice !== undefined && choice.value !== value) onChanged(choice.value);
  };
  const color = enabled ? theme.colorScheme.onSurface : theme.disabledColor;
  const name = [title, shown].filter(Boolean).join(', ');
  // A field whose label shows its title is named by its texts as they read; one whose title is
  // not on screen needs the title in its name.
  const named = decoration.label === title ? controlName(name) : { accessibilityLabel: name };
  return (
    <Pressable
      accessibilityRole="button"
      {...named}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      aria-haspopup="dialog"
      disabled={!enabled}
      onPress={() => void open()}
      testID={testID}
    >
      <InputDecorator
        decoration={decoration}
        errorText={errorText}
        enabled={enabled}
        contentPadding={insets}
      >
        <View style={styles.row}>
          <Text
            numberOfLines={1}
            style={[toTextStyle({ ...theme.textTheme.titleMedium, color }), styles.value]}
          >
            {shown}
          </Text>
          <View
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <QuilvarIcon name="expand_more" size={24} color={color} />
          </View>
        </View>
      </InputDecorator>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 24, flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flex: 1 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
  },
  choiceText: { flex: 1 },
});
