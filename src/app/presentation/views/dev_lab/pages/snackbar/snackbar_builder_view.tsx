/*
 * Draws the form on which a snack bar is composed and then opened. The page holds the whole form
 * as one state object; each control receives its value from there and reports a new one, which is
 * merged back as a partial change. The duration stays plain text: it is parsed during render to
 * decide on the hint below the field, and again when the bar is opened. The open button hands the
 * current form and the page's context to openCustomSnackbar.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useElementContext } from '../../../../globals/element_context';
import { toTextStyle } from '../../../../theme/text_style';
import { useQuilvarTheme } from '../../../../theme/use_quilvar_theme';
import { defaultSnackBarDurationMs } from '../../../../utils/snack_bar_utils';
import { QuilvarButton } from '../../../components/buttons/quilvar_button';
import { QuilvarIcon } from '../../../components/icons/quilvar_icon';
import { DemoPageFrame, useMutedColor } from '../demo_page_frame';
import {
  type CustomSnackbarForm,
  type SnackbarType,
  durationSeconds,
  initialCustomSnackbarForm,
  openCustomSnackbar,
} from './custom_snackbar';
import { SwitchThemeButton } from './snackbar_and_dialogs_view';

/**
 * The entries in menu order. SnackbarType also allows an empty text, which has no entry here and
 * therefore shows the hint.
 */
const typeItems: readonly { readonly value: SnackbarType; readonly label: string }[] = [
  { value: 'None', label: 'No theme' },
  { value: 'Success', label: 'Themed Success' },
  { value: 'Info', label: 'Themed Info' },
  { value: 'Warning', label: 'Themed Warning' },
  { value: 'Error', label: 'Themed Error' },
];

/**
 * Stands in the button, and in its accessibility label, when the value matches no entry. The
 * initial form has the type "None", so the menu first reads "No theme" instead.
 */
const typeHint = 'Sélectionner le type de snackbar';

/** A label at the start and its control at the end. */
function Row({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.row}>
      <Text
        style={[toTextStyle(theme.textTheme.bodyLarge), { color: theme.colorScheme.onSurface }]}
      >
        {label}
      </Text>
      {children}
    </View>
  );
}

/** The type menu, opened in place so that it stays inside the lab. */
function TypeMenu({
  value,
  onChanged,
}: {
  /**
   * The menu keeps no copy of the choice: the marked entry follows this value.
   */
  readonly value: SnackbarType;
  /**
   * Runs on each press of an entry, even the one already chosen.
   */
  readonly onChanged: (value: SnackbarType) => void;
}) {
  // The whole theme is kept beside its colour scheme because the text style is taken from it too.
  const theme = useQuilvarTheme();
  const { colorScheme } = theme;
  const muted = useMutedColor();
  // Only whether the list is open is held here, so closing the menu with its button leaves the
  // choice as it was.
  const [open, setOpen] = useState(false);
  // Undefined for a value without an entry. The button then falls back to the hint and draws it in
  // the muted colour, so that it does not look like a choice.
  const shown = typeItems.find((item) => item.value === value)?.label;
  const text = toTextStyle(theme.textTheme.bodyMedium);
  return (
    <View style={styles.menu}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Type, ${shown ?? typeHint}`}
        aria-expanded={open}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={[styles.menuButton, { borderBottomColor: muted }]}
      >
        <Text style={[text, styles.menuText, { color: shown ? colorScheme.onSurface : muted }]}>
          {shown ?? typeHint}
        </Text>
        <QuilvarIcon name={open ? 'expand_less' : 'expand_more'} color={colorScheme.onSurface} />
      </Pressable>
      {open ? (
        <View role="radiogroup" aria-label="Type" style={{ backgroundColor: colorScheme.surface }}>
          {typeItems.map((item) => (
            <Pressable
              key={item.value}
              role="radio"
              aria-checked={item.value === value}
              accessibilityLabel={item.label}
              onPress={() => {
                // The choice goes to the parent and the list closes in the same press; React
                // applies both updates together.
                onChanged(item.value);
                setOpen(false);
              }}
              style={styles.menuItem}
            >
              <Text style={[text, { color: colorScheme.onSurface }]}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A controlled input: it displays the value passed in, so a parent that ignores onChangeText would
 * make typing have no effect.
 */
function Field({
  label,
  value,
  onChangeText,
  numeric = false,
}: {
  /**
   * Meant for screen readers only, as the visible label is drawn by the Row around the field.
   */
  readonly label: string;
  readonly value: string;
  /**
   * Receives the full new text after each edit, not just the typed characters.
   */
  readonly onChangeText: (text: string) => void;
  /**
   * Changes the keyboard and nothing else. Pasted letters or signs still reach onChangeText, so
   * the reader of the text must cope with them, as durationSeconds does by giving undefined.
   */
  readonly numeric?: boolean;
}) {
  const theme = useQuilvarTheme();
  const { colorScheme } = theme;
  const muted = useMutedColor();
  return (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={numeric ? 'number-pad' : 'default'}
      style={[
        toTextStyle(theme.textTheme.bodyMedium),
        styles.field,
        { color: colorScheme.onSurface, borderBottomColor: muted },
      ]}
    />
  );
}

/**
 * Holds no state: a press reports the opposite of the value passed in, and the tick changes only
 * when the parent passes the new value back.
 */
function CheckBox({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  /**
   * Decides the icon, its colour and the checked state for screen readers, which therefore stay in
   * step.
   */
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  const { colorScheme } = useQuilvarTheme();
  const muted = useMutedColor();
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onChanged(!value)}
      style={styles.checkBox}
    >
      <QuilvarIcon
        name={value ? 'check_box' : 'check_box_outline_blank'}
        color={value ? colorScheme.primary : muted}
      />
    </Pressable>
  );
}

/** A form that builds one snack bar from a theme, texts, a duration, an action and an icon. */
export function SnackbarBuilderView() {
  const theme = useQuilvarTheme();
  const context = useElementContext();
  // Lives as long as the page stays mounted, so opening a bar does not clear the form and the same
  // bar can be opened again.
  const [form, setForm] = useState<CustomSnackbarForm>(initialCustomSnackbarForm);
  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render both survive: { title: 'a' } followed by { showIcon: true } leaves both set.
  const update = (change: Partial<CustomSnackbarForm>) =>
    setForm((previous) => ({ ...previous, ...change }));
  const muted = useMutedColor();
  // True for a text that durationSeconds refuses, such as "", "0" or "abc". The hint with the
  // default length is shown then, and disappears for "3". The check is the one openCustomSnackbar
  // uses, so the hint agrees with the bar.
  const defaulted = durationSeconds(form.duration) === undefined;
  return (
    <DemoPageFrame title="Test - Snackbar - custom" actions={[<SwitchThemeButton key="theme" />]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Row label="Type">
          <TypeMenu value={form.type} onChanged={(type) => update({ type })} />
        </Row>
        <Row label="Title">
          <Field label="Title" value={form.title} onChangeText={(title) => update({ title })} />
        </Row>
        <Row label="Message">
          <Field
            label="Message"
            value={form.message}
            onChangeText={(message) => update({ message })}
          />
        </Row>
        <Row label="Duration">
          <View>
            <Field
              label="Duration"
              numeric
              value={form.duration}
              onChangeText={(duration) => update({ duration })}
            />
            {defaulted ? (
              <Text style={[toTextStyle(theme.textTheme.labelSmall), { color: muted }]}>
                {`Whole seconds; ${defaultSnackBarDurationMs / 1000} s by default`}
              </Text>
            ) : null}
          </View>
        </Row>
        <Row label="Show a Snackbar Action">
          <CheckBox
            label="Show a Snackbar Action"
            value={form.showAction}
            onChanged={(showAction) => update({ showAction })}
          />
        </Row>
        <Row label="Show custom icon">
          <CheckBox
            label="Show custom icon"
            value={form.showIcon}
            onChanged={(showIcon) => update({ showIcon })}
          />
        </Row>
        <QuilvarButton label="Open Snackbar" onPress={() => openCustomSnackbar(context, form)} />
      </ScrollView>
    </DemoPageFrame>
  );
}

/**
 * The menu and the fields share a width of 200, which lines the controls up at the end of their
 * rows. Row heights are minimums, so a row can grow when the menu opens its list inside it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    minHeight: 48,
  },
  menu: { width: 200 },
  menuButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
  },
  menuText: { flex: 1 },
  menuItem: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  field: { width: 200, minHeight: 44, borderBottomWidth: 1, paddingHorizontal: 4 },
  checkBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
