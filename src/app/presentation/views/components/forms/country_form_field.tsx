import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  type Control,
  type FieldPathValue,
  type FieldValues,
  useController,
} from 'react-hook-form';

import type { CountryCode } from '../../../../core/extensions/country_code_extension';
import type { Validator } from '../../../../core/utils/form_validator';
import { useElementContext } from '../../../globals/element_context';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../icons/quilvar_icon';
import { CountryFlag } from './country_flag';
import { countryName, showCountryPicker } from './country_picker_sheet';
import type { FieldPathOf } from './form_field_path';
import type { InputDecoration } from './input_decoration';
import { type EdgeInsets, InputDecorator } from './input_decorator';
import { controlName } from '../../../utils/control_name';
import { insideLabelledControl } from '../../../utils/inside_labelled_control';

interface CountryFormFieldProps<F extends FieldValues> {
  readonly name: FieldPathOf<F, CountryCode>;
  readonly control: Control<F>;
  readonly decoration: InputDecoration;
  /** Shown at start; the form's default value of the field wins when it has one. */
  readonly initialValue?: CountryCode;
  /** Called after each change made through the picker. */
  readonly onCountryChanged?: (country: CountryCode) => void;
  /** Run at every render: the field's message is always current. */
  readonly validator?: Validator<CountryCode>;
}

/** The insets of the field's content: an outlined field keeps its text off the outline. */
export function countryFieldInsets(decoration: InputDecoration): EdgeInsets {
  if (decoration.border === 'outline') return { left: 12, top: 16, right: 0, bottom: 16 };
  return { left: 0, top: decoration.label === undefined ? 0 : 8, right: 0, bottom: 0 };
}

/** A form field whose value is a country, chosen in a sheet of the countries the app serves. */
export function CountryFormField<F extends FieldValues>({
  name,
  control,
  decoration,
  initialValue,
  onCountryChanged,
  validator,
}: CountryFormFieldProps<F>) {
  const theme = useQuilvarTheme();
  const context = useElementContext();
  const { field, fieldState } = useController<F, FieldPathOf<F, CountryCode>>({
    name,
    control,
    defaultValue: initialValue as FieldPathValue<F, FieldPathOf<F, CountryCode>>,
    rules: { validate: (value: CountryCode | undefined) => validator?.(value) ?? true },
  });
  const country = field.value as CountryCode | undefined;
  const [focused, setFocused] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // On a phone a field without a keyboard has no blur of its own: another field that takes the
  // focus shows the keyboard.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', () => setFocused(false));
    return () => subscription.remove();
  }, []);

  const choose = async () => {
    // The picker takes the focus away from any text field, as it takes the keyboard away.
    Keyboard.dismiss();
    const picked = await showCountryPicker(context, decoration.label);
    if (!mounted.current) return;
    if (picked !== undefined && picked !== field.value) {
      field.onChange(picked);
      onCountryChanged?.(picked);
    }
    setFocused(true);
  };

  const shownName = country === undefined ? '' : countryName(country);
  const errorText = fieldState.error?.message ?? validator?.(country);
  return (
    <Pressable
      accessibilityRole="button"
      {...controlName([decoration.label, shownName, errorText].filter(Boolean).join(', '))}
      onPress={() => void choose()}
      onBlur={() => setFocused(false)}
      testID="country-form-field"
    >
      <View>
        <InputDecorator
          decoration={decoration}
          errorText={errorText}
          focused={focused}
          contentPadding={countryFieldInsets(decoration)}
        >
          <View style={styles.row}>
            <View {...insideLabelledControl}>
              {country === undefined ? (
                <QuilvarIcon name="public" size={24} />
              ) : (
                <CountryFlag code={country} size={24} />
              )}
            </View>
            <Text
              numberOfLines={1}
              testID="country-form-field-text"
              style={[toTextStyle(theme.textTheme.titleMedium), styles.text]}
            >
              {country === undefined ? '' : shownName}
            </Text>
          </View>
        </InputDecorator>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 24, flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
});
