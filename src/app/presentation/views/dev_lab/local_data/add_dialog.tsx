/*
 * Shows a small form that writes one new entry to a local-data store. A submit checks both fields,
 * starts the write, closes the dialog without waiting, and reports back once the write has
 * settled. Since the form is gone by then, a failure appears as a bar in the context of the page
 * that opened it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { DialogRoute } from '../../../globals/dialog_navigator';
import type { ElementContext } from '../../../globals/element_context';
import { DialogFrame, pushDialog } from '../../../utils/dialogs/dialog_frame';
import { SnackBarUtils } from '../../../utils/snack_bar_utils';
import type { LocalDataStore } from '../../../viewmodels/dev_lab/local_data/local_data_store';
import { QuilvarButton } from '../../components/buttons/quilvar_button';

interface AddFormProps {
  readonly route: DialogRoute<void>;
  readonly store: LocalDataStore;
  /**
   * Called once after each write that was started, whether it succeeded or not; a refused submit
   * or a dismissed dialog does not call it.
   */
  readonly onAdded: () => void;
  /**
   * The opener's context, not one of the dialog's, because the bars are shown after the dialog has
   * been popped.
   */
  readonly context: ElementContext;
}

function AddForm({ route, store, onAdded, context }: AddFormProps) {
  const [key, setKey] = useState('');
  const [value, setValue] = useState('');
  // A field without a message is valid or has not been checked since its last edit.
  const [errors, setErrors] = useState<{ key?: string; value?: string }>({});

  const add = () => {
    // An empty key is "Required field" and is not looked up; a key the store has is "Key already
    // exists". Nothing is trimmed, so a single space counts as filled in.
    const found = {
      key: key === '' ? 'Required field' : store.hasKey(key) ? 'Key already exists' : undefined,
      value: value === '' ? 'Required field' : undefined,
    };
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (found.key !== undefined || found.value !== undefined) return;
    // The raw text goes to the store, which picks the type of the value. The promise is kept so
    // that the dialog can close before it settles.
    const written = store.savePref(key, value);
    // The route is popped only while it is still active. The typed text goes with it, so a failed
    // write means typing the entry again.
    if (route.isActive) route.pop();
    // The page reloads once the write is done, so that the reload sees it.
    void written
      .then(
        (ok) => {
          // A write can fail in two ways: it resolves to false, which gets this fixed text, or it
          // rejects, and then the error's own message is shown.
          if (!ok) SnackBarUtils.showWarning('Unable to save data.', { context });
        },
        (error: unknown) =>
          SnackBarUtils.showWarning(error instanceof Error ? error.message : String(error), {
            context,
          }),
      )
      .finally(onAdded);
  };

  return (
    <DialogFrame
      title="Add a preference"
      barrierDismissible
      backDismissible
      onDismiss={() => route.pop()}
      content={
        <View style={styles.form}>
          <View>
            <TextInput
              mode="outlined"
              label="Key"
              accessibilityLabel="Key"
              value={key}
              onChangeText={(text) => {
                setKey(text);
                // Editing a field clears its own message and leaves the other's; the new text is
                // not checked until the next press. The updater form works from the latest errors.
                setErrors((found) => ({ ...found, key: undefined }));
              }}
              error={errors.key !== undefined}
              autoCapitalize="none"
              autoCorrect={false}
            />
            {errors.key === undefined ? null : <HelperText type="error">{errors.key}</HelperText>}
          </View>
          <View>
            <TextInput
              mode="outlined"
              label="Value"
              accessibilityLabel="Value"
              value={value}
              onChangeText={(text) => {
                setValue(text);
                setErrors((found) => ({ ...found, value: undefined }));
              }}
              multiline
              numberOfLines={4}
              style={styles.value}
              error={errors.value !== undefined}
              autoCapitalize="none"
              autoCorrect={false}
            />
            {errors.value === undefined ? null : (
              <HelperText type="error">{errors.value}</HelperText>
            )}
          </View>
        </View>
      }
      actions={<QuilvarButton label="Add" onPress={add} />}
    />
  );
}

/** A new entry of a local-data page, in a dialog on the lab's own navigator. */
export const AddDialog = {
  // Returns as soon as the dialog is pushed; the caller learns of a settled write through onAdded
  // alone.
  show(context: ElementContext, onAdded: () => void, store: LocalDataStore): void {
    pushDialog<void>(context, false, (route) => (
      <AddForm route={route} store={store} onAdded={onAdded} context={context} />
    ));
  },
};

const styles = StyleSheet.create({
  form: { gap: 12 },
  // Four lines at first, ten at most.
  value: { minHeight: 96, maxHeight: 240 },
});
