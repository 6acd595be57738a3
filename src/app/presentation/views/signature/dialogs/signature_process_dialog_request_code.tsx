/*
 * Draws the step that shows which phone will receive the code and asks for that code. A view
 * model, given the documents and the callback on mount, supplies the number, its validity, the
 * worker's name, the errors and the request status. Validity splits the layout: a valid number
 * gets the request button and an inline link to the phone page, an invalid one gets an error text
 * and a button to that page instead. Cancel, the back action and a tap outside all report
 * undefined through the callback.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { ISignatureRequestCodeViewModelToken } from '../../../../../dependency_injection/signature_tokens';
import { useViewModel } from '../../../../../dependency_injection/use_view_model';
import type { DocumentClean } from '../../../../domain/entities/document_clean';
import { mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { DialogFrame, raisedButtonStyle } from '../../../utils/dialogs/dialog_frame';
import type { OnCodeRequested } from '../../../viewmodels/signature/signature_request_code_view_model';
import { QuilvarButton } from '../../components/buttons/quilvar_button';
import { InfoCard } from '../../components/cards/info_card';
import { StyledPlaceholderRichText } from '../../components/text/styled_placeholder_rich_text';
import { SignatureDialogCellphoneLabel } from '../components/signature_dialog_cellphone_label';
import { SignatureDialogError } from '../components/signature_dialog_error';
import { SignatureDialogProgress } from '../components/signature_dialog_progress';

interface SignatureProcessDialogRequestCodeProps {
  /**
   * Serves both the view model and the singular or plural wording. A new array between renders
   * sets the view model up again.
   */
  readonly documents: readonly DocumentClean[];
  /** Closes the dialog: with the phone the code went to, or with nothing (a tap outside too). */
  readonly onCodeRequested: OnCodeRequested;
}

/** The first dialog of a signature: where the code will be texted, and the button that asks for it. */
export const SignatureProcessDialogRequestCode = observer(
  function SignatureProcessDialogRequestCode({
    documents,
    onCodeRequested,
  }: SignatureProcessDialogRequestCodeProps) {
    const vm = useViewModel(ISignatureRequestCodeViewModelToken);
    const theme = useQuilvarTheme();
    const { colorScheme, textTheme } = theme;
    useEffect(() => {
      // Hands over the documents and the callback before the worker can press anything that needs
      // them.
      vm.setup(documents, onCodeRequested);
      // Runs at unmount, and also before a new setup when the documents or the callback change, so
      // two setups never overlap.
      return () => vm.dispose();
    }, [vm, documents, onCodeRequested]);

    // The content view ignores touches while a request runs, but the actions lie outside it. That
    // is why the request button checks this flag itself, while Cancel stays usable.
    const pending = vm.requestCodeStatus.isPending;
    // Read once per render, so the colour of the number, the text under it and the button offered
    // always agree.
    const valid = vm.isCellphoneValid;
    // One document takes the singular and two take the plural; an empty list would take the
    // singular too. The same key feeds the frame's label and the visible sentence, so what is
    // announced matches what is shown.
    const labelKey =
      documents.length < 2
        ? 'signature.alert_info_sms_code_receive_label_single'
        : 'signature.alert_info_sms_code_receive_label_plural';
    // Shared by the inline link and by the outlined button that replaces the request button, so
    // the way to the phone page reads the same in both layouts.
    const updatePhoneLabel = tr('signature.alert_info_sms_code_receive_update_phone_link');
    const body = textTheme.bodyMedium;
    return (
      <DialogFrame
        label={tr(labelKey, { namedArgs: { cellphone: vm.cellphone } })}
        barrierDismissible
        backDismissible
        onDismiss={() => onCodeRequested(undefined)}
        testID="signature-request-code-dialog"
        content={
          <View pointerEvents={pending ? 'none' : 'auto'} aria-busy={pending}>
            <SignatureDialogCellphoneLabel
              cellphone={vm.cellphone}
              labelKey={labelKey}
              cellphoneColor={valid ? undefined : colorScheme.error}
            />
            {valid ? (
              <Text style={[toTextStyle(body), styles.centred, styles.gap24]}>
                {`${tr('signature.alert_info_sms_code_wrong_cellphone_label')} `}
                <Text
                  accessibilityRole="link"
                  accessibilityLabel={updatePhoneLabel}
                  onPress={() => vm.openPhoneNumberPage()}
                  style={toTextStyle(mergeTextStyle(body, { underline: true }))}
                >
                  {updatePhoneLabel}
                </Text>
              </Text>
            ) : (
              <Text
                style={[
                  toTextStyle(mergeTextStyle(textTheme.titleMedium, { color: colorScheme.error })),
                  styles.centred,
                  styles.gap16,
                ]}
              >
                {vm.invalidCellphoneError}
              </Text>
            )}
            <View style={styles.gap32}>
              <InfoCard>
                <StyledPlaceholderRichText
                  text={tr('signature.alert_info_sms_code_user_info_details')}
                  placeholders={[
                    {
                      name: 'fullname',
                      // The value passed in is ignored and the name comes from the view model. The
                      // weight follows the spread, so it overrides the one of the surrounding text
                      // while the rest of that style is kept.
                      builder: (_value, baseStyle) => ({
                        text: vm.fullname,
                        style: { ...baseStyle, fontWeight: 700 },
                      }),
                    },
                  ]}
                />
              </InfoCard>
            </View>
            <SignatureDialogError title={vm.errorMessageTitle} text={vm.errorMessageText} />
            <SignatureDialogProgress pending={pending} />
          </View>
        }
        actions={
          <>
            <QuilvarButton
              kind="text"
              label={tr('global.cancel')}
              onPress={() => onCodeRequested(undefined)}
            />
            {valid ? (
              <QuilvarButton
                label={tr('signature.alert_info_sms_code_receive_button')}
                buttonStyle={raisedButtonStyle(
                  theme,
                  colorScheme.secondary,
                  colorScheme.onSecondary,
                )}
                onPress={vm.canRequestCode && !pending ? () => void vm.requestCode() : undefined}
              />
            ) : (
              <QuilvarButton
                kind="outlined"
                label={updatePhoneLabel}
                onPress={() => vm.openPhoneNumberPage()}
              />
            )}
          </>
        }
      />
    );
  },
);

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
  gap32: { marginTop: 32 },
});
