/*
 * Draws one stored entry, either as text with copy, reveal, edit and delete buttons or as a form
 * with two fields. The decisions lie in a row model made once per mounted row; the components pass
 * it the current value and draw its state. The model reaches clipboard, bars and dialogs through
 * the effects built here, and asks whether the row is still mounted. Which form shows depends on
 * both the store's read-only switch and the model's editing flag.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { sl } from '../../../../../dependency_injection/service_locator';
import { SystemClipboardToken } from '../../../../../dependency_injection/tokens';
import { type ElementContext, useElementContext } from '../../../globals/element_context';
import { argb } from '../../../theme/argb_color';
import { confirm } from '../../../utils/dialogs/confirm';
import { SnackBarUtils } from '../../../utils/snack_bar_utils';
import {
  KeyValueRowModel,
  type KeyValueRowEffects,
} from '../../../viewmodels/dev_lab/local_data/key_value_row_model';
import type {
  LocalDataStore,
  LocalDataValidator,
} from '../../../viewmodels/dev_lab/local_data/local_data_store';
import {
  type StoredValue,
  storedValueText,
} from '../../../viewmodels/dev_lab/local_data/pretty_cache_value_store';
import { useDevLabTheme } from '../dev_lab_theme';
import { LocalDataIconButton } from './local_data_controls';

/**
 * Red marks delete and cancel, green marks save; both are fixed and do not follow the theme.
 */
const red = argb(0xfff44336);
const green = argb(0xff4caf50);

/** Bars and questions of a row, at the row's place: the lab's own host and navigator. */
function rowEffects(context: ElementContext): KeyValueRowEffects {
  return {
    // The message is shown only once the clipboard has taken the text. A failure ends in a warning
    // and not in a rejection, so the caller does not have to catch it.
    copy: async (text, message) => {
      try {
        await sl.get(SystemClipboardToken).setText(text);
      } catch {
        SnackBarUtils.showWarning('Unable to copy to the clipboard', { context });
        return;
      }
      SnackBarUtils.showInfo(message, { context, iconData: 'content_copy' });
    },
    warn: (message) => void SnackBarUtils.showWarning(message, { context }),
    removed: (message, undo) =>
      void SnackBarUtils.show(message, {
        context,
        actionLabel: 'Cancel',
        // The button is labelled "Cancel", but by then the entry is removed, so pressing it runs
        // the undo the model passed in.
        actionOnPressed: () => void undo(),
      }),
    // The answer goes back to the model, which decides what becomes of the entry already under
    // that key.
    confirmReplace: (key) =>
      confirm(context, `"${key}" already exists. Replace its value?`, {
        title: 'Confirmation',
        confirmText: 'Replace',
        isDestructiveAction: true,
        useRootNavigator: false,
      }),
  };
}

interface KeyValueRowProps {
  readonly store: LocalDataStore;
  readonly entryKey: string;
  /**
   * Comes from the parent at each build and is passed to the model with each action, so the model
   * works on the value now on screen.
   */
  readonly value: StoredValue;
  /**
   * The model keeps the callback of the first render, so it must not depend on anything that
   * changes later.
   */
  readonly onChanged: () => void;
  readonly validator: LocalDataValidator | undefined;
}

/** One entry of a local-data page: read, copied, edited in place or removed. */
export const KeyValueRow = observer(function KeyValueRow({
  store,
  entryKey,
  value,
  onChanged,
  validator,
}: KeyValueRowProps) {
  const context = useElementContext();
  // A ref and not state, since a change must be readable at once and needs no redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Built once, from the props of the first render; a later store or entryKey would be ignored.
  // The list keys its rows by entry key, so a renamed entry gets a new row and a new model.
  const [row] = useState(
    () =>
      new KeyValueRowModel({
        store,
        entryKey,
        onChanged,
        effects: rowEffects(context),
        // Passed as a function so that the model sees the state of the moment, for instance after
        // waiting for a write or an answer.
        mounted: () => mounted.current,
      }),
  );
  // Read-only wins over editing without clearing it: a row left in its form shows as text and
  // returns to the form when editing is allowed again.
  const editable = !store.isReadOnly;
  return editable && row.editing ? (
    <EditForm row={row} store={store} value={value} validator={validator} entryKey={entryKey} />
  ) : (
    <ReadingForm row={row} value={value} entryKey={entryKey} editable={editable} />
  );
});

const DeleteButton = ({
  row,
  value,
}: {
  readonly row: KeyValueRowModel;
  readonly value: StoredValue;
}) => (
  <LocalDataIconButton
    icon="delete"
    label="Supprimer"
    color={red}
    onPress={() => void row.remove(value)}
  />
);

/**
 * The text may stand masked on screen, while the copy button hands the model the value itself. The
 * eye button is kept for masked and for revealed values, so one that was revealed can be hidden
 * again.
 */
const ReadingForm = observer(function ReadingForm({
  row,
  value,
  entryKey,
  editable,
}: {
  readonly row: KeyValueRowModel;
  readonly value: StoredValue;
  readonly entryKey: string;
  readonly editable: boolean;
}) {
  const { colorScheme } = useDevLabTheme();
  // This is the text as displayed, and the line limit depends on it: with a line break in it up to
  // five lines show, while 300 characters without one are cut to a single line.
  const text = row.shownValue(value);
  const color = { color: colorScheme.onSurface };
  return (
    <View style={styles.row} testID={`local-data-row-${entryKey}`}>
      <LocalDataIconButton
        icon="content_copy"
        label="Copier la clé"
        size={16}
        onPress={() => void row.copyKey()}
      />
      <Text selectable style={[styles.key, color]}>
        {entryKey}
      </Text>
      <LocalDataIconButton
        icon="content_copy"
        label="Copier la valeur"
        size={16}
        onPress={() => void row.copyValue(value)}
      />
      <Text selectable numberOfLines={text.includes('\n') ? 5 : 1} style={[styles.value, color]}>
        {text}
      </Text>
      {row.masked || row.revealed ? (
        <LocalDataIconButton
          icon={row.revealed ? 'visibility_off' : 'visibility'}
          label={row.revealed ? 'Masquer la valeur' : 'Afficher la valeur'}
          onPress={() => row.toggleRevealed()}
        />
      ) : null}
      {editable ? (
        <>
          <LocalDataIconButton icon="edit" label="Modifier" onPress={() => row.startEditing()} />
          <DeleteButton row={row} value={value} />
        </>
      ) : null}
    </View>
  );
});

/**
 * The fields are uncontrolled: they start from a default and report each change to the model. The
 * default prefers the model's edited text, so a form mounted again after a read-only spell keeps
 * what was typed. Using ?? matters here, as a field emptied on purpose stays empty instead of
 * falling back to the stored text. A spinner replaces cancel and save while saving, so a second
 * save cannot be started.
 */
const EditForm = observer(function EditForm({
  row,
  store,
  value,
  validator,
  entryKey,
}: {
  readonly row: KeyValueRowModel;
  readonly store: LocalDataStore;
  /**
   * The stored value, not the typed one; save receives it beside the edits the model already
   * holds.
   */
  readonly value: StoredValue;
  /**
   * Undefined when the store has no validator for this key; it is passed to save as it is.
   */
  readonly validator: LocalDataValidator | undefined;
  readonly entryKey: string;
}) {
  return (
    <View style={styles.row} testID={`local-data-edit-${entryKey}`}>
      <View style={styles.key}>
        <TextInput
          mode="outlined"
          accessibilityLabel="Key"
          label="Key"
          multiline
          numberOfLines={5}
          dense
          style={styles.field}
          defaultValue={row.editedKey ?? entryKey}
          onChangeText={(text) => row.setEditedKey(text)}
          error={row.keyError !== undefined}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <HelperText type="error" visible={row.keyError !== undefined}>
          {row.keyError ?? ' '}
        </HelperText>
      </View>
      <View style={styles.value}>
        <TextInput
          mode="outlined"
          accessibilityLabel="Value"
          label="Value"
          multiline
          numberOfLines={5}
          dense
          style={styles.field}
          defaultValue={row.editedValue ?? storedValueText(value)}
          onChangeText={(text) => row.setEditedValue(text)}
          error={row.valueError !== undefined}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <HelperText type="error" visible={row.valueError !== undefined}>
          {row.valueError ?? ' '}
        </HelperText>
      </View>
      {row.saving ? (
        <ActivityIndicator size="small" accessibilityLabel="Enregistrement" />
      ) : (
        <View>
          <LocalDataIconButton
            icon="close"
            label="Annuler"
            color={red}
            onPress={() => row.cancel()}
          />
          <LocalDataIconButton
            icon="check"
            label="Enregistrer"
            color={green}
            onPress={() => void row.save(value, validator)}
          />
        </View>
      )}
      {store.isReadOnly ? null : <DeleteButton row={row} value={value} />}
    </View>
  );
});

/**
 * Both forms share the 3 to 6 split of key and value, so the proportions hold when a row changes
 * form.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 4,
    gap: 2,
  },
  key: { flex: 3, fontSize: 13 },
  value: { flex: 6, fontSize: 13 },
  field: { fontSize: 14 },
});
