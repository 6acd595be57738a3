import { type ReactNode, useRef, useState } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { tr } from '../../../core/localization/translation_layer';
import type { TextValidator } from '../../../core/utils/form_validator';
import type { DialogRoute } from '../../globals/dialog_navigator';
import { type ElementContext, useElementContext } from '../../globals/element_context';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarButton } from '../../views/components/buttons/quilvar_button';
import type { InputDecoration } from '../../views/components/forms/input_decoration';
import { DialogFrame, type DialogPlacement, pushDialog, raisedButtonStyle } from './dialog_frame';

export interface PromptOptions extends DialogPlacement {
  readonly title?: ReactNode;
  /** The text the field starts with; it cannot be sent back without an edit. */
  readonly initialValue?: string;
  readonly inputDecoration?: InputDecoration;
  readonly validator?: TextValidator;
  /** The dialog's content around the ready-made field; the field alone by default. */
  readonly contentBuilder?: (context: ElementContext, field: ReactNode) => ReactNode;
  /** Runs on OK with the text; an answer of false keeps the dialog open. */
  readonly didSubmit?: (text: string) => Promise<boolean>;
  /** "global.cancel" by default. */
  readonly textCancel?: string;
  /** "global.valid" by default. */
  readonly textOK?: string;
}

function PromptDialog({
  route,
  options,
}: {
  readonly route: DialogRoute<string>;
  readonly options: PromptOptions;
}) {
  const theme = useQuilvarTheme();
  const context = useElementContext();
  const { colorScheme } = theme;
  const { validator, inputDecoration: decoration = {}, didSubmit } = options;
  const [fieldText, setFieldText] = useState(options.initialValue ?? '');
  // The text to send back: nothing until the worker's first edit.
  const [text, setText] = useState('');
  const [edited, setEdited] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // The state above shows only from the next render: two taps before it would both submit.
  const submissionRuns = useRef(false);
  const error = edited ? validator?.(text) : undefined;
  const canSubmit = edited && error === undefined && !submitting;
  const shownError = error ?? decoration.errorText;

  const submit = async () => {
    if (submissionRuns.current || validator?.(text) !== undefined) return;
    if (didSubmit !== undefined) {
      // One submission at a time: a second tap while the first runs would send the text twice.
      submissionRuns.current = true;
      setSubmitting(true);
      let accepted = false;
      try {
        accepted = await didSubmit(text);
      } finally {
        submissionRuns.current = false;
        if (route.isActive) setSubmitting(false);
      }
      if (!accepted) return;
    }
    route.pop(text);
  };

  const field = (
    <View>
      <TextInput
        // A field without a label of its own is named by the question the dialog asks.
        accessibilityLabel={
          decoration.label ??
          decoration.hint ??
          (typeof options.title === 'string' ? options.title : undefined)
        }
        mode={decoration.border === 'outline' ? 'outlined' : 'flat'}
        label={decoration.label}
        placeholder={decoration.hint}
        value={fieldText}
        onChangeText={(next) => {
          setFieldText(next);
          setText(next);
          setEdited(true);
        }}
        error={shownError !== undefined}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={false}
        keyboardType="default"
        secureTextEntry={false}
        multiline={false}
        numberOfLines={1}
        onSubmitEditing={() => {
          if (canSubmit) void submit();
        }}
      />
      {shownError === undefined ? null : (
        <HelperText type="error" visible numberOfLines={decoration.errorMaxLines}>
          {shownError}
        </HelperText>
      )}
    </View>
  );

  return (
    <DialogFrame
      title={options.title}
      content={options.contentBuilder?.(context, field) ?? field}
      barrierDismissible={options.barrierDismissible ?? true}
      backDismissible
      onDismiss={() => route.pop()}
      actions={
        <>
          <QuilvarButton
            kind="text"
            label={options.textCancel ?? tr('global.cancel')}
            onPress={() => route.pop()}
          />
          <QuilvarButton
            label={options.textOK ?? tr('global.valid')}
            buttonStyle={raisedButtonStyle(theme, colorScheme.secondary, colorScheme.onSecondary)}
            onPress={canSubmit ? () => void submit() : undefined}
          />
        </>
      }
    />
  );
}

/** Asks for one line of text: the text sent with OK, or nothing when the worker cancels. */
export async function prompt(
  context: ElementContext,
  options: PromptOptions = {},
): Promise<string | undefined> {
  const route = pushDialog<string>(context, options.useRootNavigator ?? true, (pushed) => (
    <PromptDialog route={pushed} options={options} />
  ));
  return route?.result;
}
