import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { tr } from '../../../../../core/localization/translation_layer';
import type { FormFieldKey } from '../../../../utils/forms/form_field_key';

interface RequestCommentFieldProps {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly labelKey: string;
  readonly maxLength: number;
  readonly errorText: string | undefined;
  readonly enabled: boolean;
  readonly fieldKey?: FormFieldKey;
}

/**
 * The comment of a request: up to five lines in view and a count of its length. A longer text is
 * not cut: the error says it is too long, so nothing typed is lost.
 */
export const RequestCommentField = observer(function RequestCommentField({
  value,
  onChanged,
  labelKey,
  maxLength,
  errorText,
  enabled,
  fieldKey,
}: RequestCommentFieldProps) {
  const args = { namedArgs: { maxLength: String(maxLength) } };
  const label = tr(labelKey, args);
  return (
    <View ref={(view) => void (fieldKey === undefined ? undefined : (fieldKey.ref.current = view))}>
      <TextInput
        accessibilityLabel={label}
        label={label}
        placeholder={tr('worker_request.form.comment_label_prompt', args)}
        value={value}
        onChangeText={onChanged}
        multiline
        numberOfLines={5}
        disabled={!enabled}
        error={errorText !== undefined}
      />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <HelperText type="error" visible={errorText !== undefined}>
          {errorText ?? ''}
        </HelperText>
        <HelperText type="info">{`${value.length} / ${maxLength}`}</HelperText>
      </View>
    </View>
  );
});

interface RequestAmountFieldProps {
  readonly value: string | undefined;
  readonly onChanged: (text: string) => void;
  readonly errorText: string | undefined;
  readonly enabled: boolean;
}

/** A whole amount of euros. */
export const RequestAmountField = observer(function RequestAmountField({
  value,
  onChanged,
  errorText,
  enabled,
}: RequestAmountFieldProps) {
  const label = tr('worker_request.form.amount_label');
  return (
    <View>
      <TextInput
        accessibilityLabel={label}
        label={label}
        value={value ?? ''}
        onChangeText={onChanged}
        keyboardType="numeric"
        inputMode="numeric"
        right={<TextInput.Affix text="€" />}
        disabled={!enabled}
        error={errorText !== undefined}
      />
      <HelperText type="error" visible={errorText !== undefined}>
        {errorText ?? ''}
      </HelperText>
    </View>
  );
});
