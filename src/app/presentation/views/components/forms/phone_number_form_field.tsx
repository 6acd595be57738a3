import { AsYouType, getCountryCallingCode } from 'libphonenumber-js/max';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  type Control,
  type FieldPathValue,
  type FieldValues,
  useController,
} from 'react-hook-form';

import type { CountryCode } from '../../../../core/extensions/country_code_extension';
import type { PhoneNumber } from '../../../../core/extensions/phone_extension';
import { tr } from '../../../../core/localization/translation_layer';
import type { Validator } from '../../../../core/utils/form_validator';
import { useElementContext } from '../../../globals/element_context';
import { withOpacity } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../icons/quilvar_icon';
import { CountryFlag } from './country_flag';
import { countryName, showCountryPicker } from './country_picker_sheet';
import type { FieldPathOf } from './form_field_path';
import type { InputDecoration } from './input_decoration';
import { InputDecorator } from './input_decorator';

const digitsOnly = (text: string) => text.replace(/\D/g, '');
// Digits and the signs people group them with; anything else is not a number to read.
const readable = /^[\d\s().\-/]*$/;

/**
 * The national number as its country groups it: typed with the national prefix ("06 12 34…")
 * or without ("6 12 34…").
 */
export function formatNational(country: CountryCode, digits: string): string {
  if (digits.startsWith('0')) return new AsYouType(country).input(digits);
  const callingCode = `+${getCountryCallingCode(country)}`;
  return new AsYouType().input(`${callingCode}${digits}`).slice(callingCode.length).trim();
}

/** What was typed, as a number of `country`; a "+" brings its own country. */
export function readPhoneInput(
  country: CountryCode,
  text: string,
): { readonly number: PhoneNumber; readonly shown: string } {
  const trimmed = text.trim();
  if (trimmed.startsWith('+')) {
    const typed = new AsYouType();
    typed.input(`+${digitsOnly(trimmed)}`);
    const found = typed.getCountry();
    if (found !== undefined) {
      const nsn = typed.getNumber()?.nationalNumber ?? '';
      return { number: { isoCode: found, nsn }, shown: formatNational(found, nsn) };
    }
  }
  // Kept as typed, so that its check says it is no number rather than the field forgetting it.
  if (!readable.test(trimmed)) return { number: { isoCode: country, nsn: trimmed }, shown: text };
  const digits = digitsOnly(trimmed);
  const national = new AsYouType(country);
  national.input(digits);
  const nsn = digits.startsWith('0') ? (national.getNumber()?.nationalNumber ?? '') : digits;
  return { number: { isoCode: country, nsn }, shown: formatNational(country, digits) };
}

/** How a stored number shows in the field; the masked number shows as it comes. */
function shownNumber(number: PhoneNumber | undefined): string {
  if (number === undefined) return '';
  return /^\d+$/.test(number.nsn) ? formatNational(number.isoCode, number.nsn) : number.nsn;
}

interface PhoneNumberFormFieldProps<F extends FieldValues> {
  readonly name: FieldPathOf<F, PhoneNumber>;
  readonly control: Control<F>;
  readonly decoration: InputDecoration;
  readonly initialValue?: PhoneNumber;
  /** Run when the form validates. */
  readonly validator?: Validator<PhoneNumber>;
}

/**
 * A phone number of a form: a country beside its national number, grouped as the country writes
 * it while the worker types. Every change gives the form a country and a national number.
 */
export function PhoneNumberFormField<F extends FieldValues>({
  name,
  control,
  decoration,
  initialValue,
  validator,
}: PhoneNumberFormFieldProps<F>) {
  const theme = useQuilvarTheme();
  const context = useElementContext();
  const { field, fieldState } = useController<F, FieldPathOf<F, PhoneNumber>>({
    name,
    control,
    defaultValue: initialValue as FieldPathValue<F, FieldPathOf<F, PhoneNumber>>,
    rules: { validate: (value: PhoneNumber | undefined) => validator?.(value) ?? true },
  });
  const value = field.value as PhoneNumber | undefined;
  const country: CountryCode = value?.isoCode ?? 'FR';
  const [shown, setShown] = useState(() => shownNumber(value));
  const [focused, setFocused] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChangeText = (text: string) => {
    let typed = text;
    // Taking away a grouping space takes away the digit before it, as the worker meant.
    if (digitsOnly(text) === digitsOnly(shown) && text.length < shown.length) {
      const digits = digitsOnly(text);
      typed = digits.slice(0, -1);
    }
    const read = readPhoneInput(country, typed);
    setShown(read.shown);
    field.onChange(read.number);
  };

  const pickCountry = async () => {
    Keyboard.dismiss();
    const picked = await showCountryPicker(context, tr('profile.coordinates.country_label'));
    if (!mounted.current || picked === undefined || picked === country) return;
    const nsn = value?.nsn ?? '';
    field.onChange({ isoCode: picked, nsn });
    setShown(/^\d*$/.test(nsn) ? formatNational(picked, nsn) : nsn);
  };

  const errorText = fieldState.error?.message;
  const callingCode = `+${getCountryCallingCode(country)}`;
  const textStyle = toTextStyle(theme.textTheme.titleMedium);
  return (
    <InputDecorator
      decoration={decoration}
      errorText={errorText}
      focused={focused}
      contentPadding={{ left: 12, top: 4, right: 12, bottom: 8 }}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tr('profile.coordinates.country_label')}, ${countryName(country)} ${callingCode}`}
          onPress={() => void pickCountry()}
          style={styles.country}
          testID="phone-number-country"
        >
          <CountryFlag code={country} size={24} />
          <Text style={textStyle}>{callingCode}</Text>
          <QuilvarIcon name="expand_more" size={20} />
        </Pressable>
        <TextInput
          accessibilityLabel={decoration.label}
          aria-invalid={errorText !== undefined && errorText !== ''}
          value={shown}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            field.onBlur();
          }}
          placeholder={decoration.hint}
          placeholderTextColor={withOpacity(theme.colorScheme.onSurface, 0.6)}
          keyboardType="phone-pad"
          autoComplete="tel"
          style={[textStyle, styles.input]}
          testID="phone-number-national"
        />
      </View>
    </InputDecorator>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  country: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 36 },
  input: { flex: 1, minHeight: 28, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
