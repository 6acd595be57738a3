/*
 * Draws the step where the worker types the texted code, and leaves the code, the signing status
 * and the error key to a view model. On mount the view model receives the documents and the result
 * callback; after that, typing writes into it and the confirm button asks it to sign. The
 * component is an observer, so changes to the observable values it read redraw it. Closing with
 * the button or the back action reports undefined through the same callback.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { ISignatureEnterCodeViewModelToken } from '../../../../../dependency_injection/signature_tokens';
import { sl } from '../../../../../dependency_injection/service_locator';
import { useViewModel } from '../../../../../dependency_injection/use_view_model';
import type { DocumentClean } from '../../../../domain/entities/document_clean';
import { SignatureResultStatus } from '../../../../domain/entities/signature/signature_result';
import { mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { DialogFrame, raisedButtonStyle } from '../../../utils/dialogs/dialog_frame';
import { QuilvarStatusStore } from '../../../viewmodels/globals/quilvar_status_store';
import {
  type OnSignatureResult,
  signatureCodeLength,
} from '../../../viewmodels/signature/signature_enter_code_view_model';
import { QuilvarButton } from '../../components/buttons/quilvar_button';
import { SignatureCode } from '../components/signature_code';
import { SignatureDialogCellphoneLabel } from '../components/signature_dialog_cellphone_label';
import { SignatureDialogProgress } from '../components/signature_dialog_progress';

interface SignatureProcessDialogEnterCodeProps {
  /**
   * Keep the same array between renders: a new one, even with equal content, disposes the view
   * model and sets it up again.
   */
  readonly documents: readonly DocumentClean[];
  /** Closes the dialog: with the outcome for the result dialog, or with nothing. */
  readonly onResult: OnSignatureResult;
  /** The phone the code was texted to, as the first dialog showed it. */
  readonly cellphone: string;
}

/** The second dialog of a signature: the texted code, and the button that signs with it. */
export const SignatureProcessDialogEnterCode = observer(function SignatureProcessDialogEnterCode({
  documents,
  onResult,
  cellphone,
}: SignatureProcessDialogEnterCodeProps) {
  const vm = useViewModel(ISignatureEnterCodeViewModelToken);
  // The lazy initialiser looks the store up once, and the dialog keeps that instance for as long
  // as it is mounted.
  const [statusStore] = useState(() => sl.get(QuilvarStatusStore));
  const field = useRef<TextInput>(null);
  const theme = useQuilvarTheme();
  const { colorScheme, textTheme } = theme;
  useEffect(() => {
    // Setup comes before any signing, since it hands over what to sign and whom to tell.
    vm.setup(documents, onResult);
    // A wrong code: the worker types again at once, in the field the answer took the focus from.
    const disposeFocus = reaction(
      () => vm.signatureStatus,
      (state) => {
        // The reaction runs when the status changes, not for the status found at mount. Other
        // outcomes leave the focus alone.
        if (state.kind === 'complete' && state.data.status === SignatureResultStatus.invalidCode) {
          // The field is disabled while the signing is pending, and this reaction can run before
          // React has enabled it again. Waiting for the next frame lets the focus land; the
          // optional call covers a field that is gone by then.
          requestAnimationFrame(() => field.current?.focus());
        }
      },
    );
    // The reaction stops first, so a status change made while the view model is disposed cannot
    // move the focus.
    return () => {
      disposeFocus();
      vm.dispose();
    };
  }, [vm, documents, onResult]);

  // Blocks touches on the content and disables the field. The actions sit outside that view, so
  // Close still works during a signing.
  const pending = vm.signatureStatus.isPending;
  const body = textTheme.bodyMedium;
  const error = vm.errorMessage;
  // Maintenance wins over a good code: the confirm button then gets no press handler, though the
  // typed code stays in the field.
  const canSubmit = vm.canSubmitCode && !statusStore.isSignatureMaintenanceEnabled;
  return (
    <DialogFrame
      label={tr('signature.alert_entry_code_message', { namedArgs: { cellphone } })}
      barrierDismissible={false}
      backDismissible
      onDismiss={() => onResult(undefined)}
      testID="signature-enter-code-dialog"
      content={
        <View pointerEvents={pending ? 'none' : 'auto'} aria-busy={pending}>
          <SignatureDialogCellphoneLabel
            cellphone={cellphone}
            labelKey="signature.alert_entry_code_message"
          />
          <Text style={[toTextStyle(body), styles.centred, styles.gap24]}>
            {tr('signature.alert_entry_code_field_label')}
          </Text>
          <Text
            style={[
              toTextStyle(mergeTextStyle(body, { fontSize: (body.fontSize ?? 16) - 2 })),
              styles.centred,
              styles.gap4,
            ]}
          >
            {tr('signature.alert_entry_code_field_hint')}
          </Text>
          <View style={styles.gap24}>
            <SignatureCode
              value={vm.signatureCode}
              onChange={(code) => {
                // The text is stored as typed, without filtering, and comes back through the value
                // prop. Typing "12a" therefore stays visible, with an error below it and the
                // confirm button disabled.
                vm.signatureCode = code;
              }}
              inputRef={field}
              enabled={!pending}
              length={signatureCodeLength}
            />
          </View>
          {error === undefined ? null : (
            <Text
              accessibilityLiveRegion="polite"
              aria-live="polite"
              style={[
                toTextStyle(mergeTextStyle(body, { color: colorScheme.error })),
                styles.centred,
                styles.gap8,
              ]}
            >
              {tr(error)}
            </Text>
          )}
          <SignatureDialogProgress pending={pending} />
        </View>
      }
      actions={
        <>
          <QuilvarButton
            kind="text"
            label={tr('global.close')}
            onPress={() => onResult(undefined)}
          />
          <QuilvarButton
            label={tr('global.valid')}
            buttonStyle={raisedButtonStyle(theme, colorScheme.secondary, colorScheme.onSecondary)}
            onPress={canSubmit ? () => void vm.signDocuments() : undefined}
          />
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap24: { marginTop: 24 },
});
