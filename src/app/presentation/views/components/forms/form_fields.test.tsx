/*
 * Tests how server-side field errors become readable messages and reach a form, and how the
 * country field and the switch exchange values with that form. The suites share a logger and a
 * small set of English texts prepared once, plus overlay services registered afresh for each test.
 * `renderForm` mounts a sample form and hands back its form object, so a test can act on the
 * screen and then compare what is shown with what the form holds.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';
import { useForm, useController, type UseFormReturn } from 'react-hook-form';
import { StyleSheet, TextInput } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { themed } from '../../../../../test_support/themed';
import type { CountryCode } from '../../../../core/extensions/country_code_extension';
import { AppLocale } from '../../../../core/localization/app_locale';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { UpdateError } from '../../../../domain/entities/update_error';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { FormErrorUpdaterMixin } from '../../../utils/forms/form_error_updater';
import { UpdateErrorMessageX } from '../../../utils/forms/update_error_message';
import { CountryFormField } from './country_form_field';
import { FormBuilderSwitchAdaptative } from './form_builder_switch_adaptative';
import type { InputDecoration } from './input_decoration';

/**
 * `email_already_used` has a usable text and `empty_text` a blank one, so the cases can tell a
 * missing text from an empty one. `invalid_generic` is the fallback expected wherever no specific
 * text is found.
 */
const texts = {
  api: { email_already_used: 'This address is already used', empty_text: '' },
  global: { close: 'Close', errors: { validation: { invalid_generic: 'Invalid value' } } },
};

beforeAll(async () => {
  assignLogger(createAppLogger());
  await translationLayer.init(new AppLocale('en'), { load: async () => texts });
});
// Each test gets its own scope of overlay services, popped by the same name afterwards, so
// registrations don't carry over into the next test.
beforeEach(() =>
  sl.pushNewScope('form fields test', (locator) => registerOverlayServices(locator)),
);
afterEach(() => sl.popScopesTill('form fields test'));

describe('the exposed message of a field error', () => {
  // Each row holds the case name, the error's message, the result of the attempt and the message
  // finally shown. For `email.not_known` the attempt gives undefined and the shown message is
  // "Invalid value".
  it.each<[string, string | undefined, string | undefined, string]>([
    [
      'a key with a text',
      'email_already_used',
      'This address is already used',
      'This address is already used',
    ],
    ['a key without a text', 'email.not_known', undefined, 'Invalid value'],
    ['a key whose text is empty', 'empty_text', undefined, 'Invalid value'],
    ['free text', 'Address already used', undefined, 'Invalid value'],
    ['capitals', 'Email_Already_Used', undefined, 'Invalid value'],
    ['no message', undefined, undefined, 'Invalid value'],
    ['an empty message', '', undefined, 'Invalid value'],
  ])('%s', (_case, message, tried, exposed) => {
    const error = new UpdateError({ message, context: 'emailFirst' });
    expect(UpdateErrorMessageX.tryExposedMessage(error, undefined)).toBe(tried);
    expect(UpdateErrorMessageX.getExposedMessage(error)).toBe(exposed);
  });
});

interface EmailForm {
  emailFirst: string;
  emailSecond: string;
  country?: CountryCode;
  newsletter: boolean;
}

/**
 * Shows its error as a second input labelled with the field's name plus "error", which is where
 * `errorOf` looks; without an error that input isn't rendered.
 */
function TextField({
  form,
  name,
}: {
  readonly form: UseFormReturn<EmailForm>;
  readonly name: 'emailFirst' | 'emailSecond';
}) {
  const { field, fieldState } = useController({ name, control: form.control });
  return (
    <>
      <TextInput accessibilityLabel={name} value={field.value} onChangeText={field.onChange} />
      {fieldState.error === undefined ? null : (
        <TextInput accessibilityLabel={`${name} error`} value={fieldState.error.message} />
      )}
    </>
  );
}

interface FormProps {
  readonly formRef: Ref<UseFormReturn<EmailForm>>;
  readonly decoration?: InputDecoration;
  readonly initialCountry?: CountryCode;
  readonly onCountryChanged?: (country: CountryCode) => void;
}

function Form({
  formRef,
  decoration = { label: 'Country' },
  initialCountry,
  onCountryChanged,
}: FormProps) {
  // `country` has no default here, so it starts undefined unless `initialCountry` supplies one
  // through the field.
  const form = useForm<EmailForm>({
    defaultValues: { emailFirst: '', emailSecond: '', newsletter: false },
  });
  // Exposes the form object through the ref, letting tests call its methods from outside the
  // component.
  useImperativeHandle(formRef, () => form, [form]);
  return (
    <>
      <TextField form={form} name="emailFirst" />
      <TextField form={form} name="emailSecond" />
      <CountryFormField
        name="country"
        control={form.control}
        decoration={decoration}
        initialValue={initialCountry}
        onCountryChanged={onCountryChanged}
      />
      <FormBuilderSwitchAdaptative name="newsletter" control={form.control} title="Newsletter" />
    </>
  );
}

/**
 * The ref is filled when the form mounts, so it can be read only after the render has been
 * awaited. The null check turns a failed mount into a clear error and narrows the type for
 * callers.
 */
async function renderForm(props: Omit<FormProps, 'formRef'> = {}) {
  const ref: { current: UseFormReturn<EmailForm> | null } = { current: null };
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <Form formRef={ref} {...props} />
      </ApplicationWrappers>,
    ),
  );
  const form = ref.current;
  if (form === null) throw new Error('The form is not mounted');
  return form;
}

/**
 * Uses the query that returns null on no match, so a field without an error gives undefined
 * instead of throwing.
 */
const errorOf = (name: string) =>
  screen.queryByLabelText(`${name} error`)?.props.value as string | undefined;

describe('updateFormErrors', () => {
  // Of the three errors, one names a real field, one names `phone`, which the form lacks, and one
  // has no context. Only `emailFirst` may become invalid.
  it('puts each error on the field its context names and skips the others', async () => {
    const form = await renderForm();
    act(() =>
      FormErrorUpdaterMixin.updateFormErrors(form, [
        new UpdateError({ message: 'email_already_used', context: 'emailFirst' }),
        new UpdateError({ message: 'unknown_field', context: 'phone' }),
        new UpdateError({ message: 'No context at all' }),
      ]),
    );
    expect(errorOf('emailFirst')).toBe('This address is already used');
    expect(errorOf('emailSecond')).toBeUndefined();
    expect(form.getFieldState('emailFirst').invalid).toBe(true);
    expect(form.getFieldState('emailSecond').invalid).toBe(false);
  });

  // "Refused" matches no text key, so the fallback is displayed. Typing in `emailSecond` must
  // leave that error alone; typing in `emailFirst` must clear both the message and the invalid
  // state.
  it('keeps the message until the worker edits the field', async () => {
    const form = await renderForm();
    act(() =>
      FormErrorUpdaterMixin.updateFormErrors(form, [
        new UpdateError({ message: 'Refused', context: 'emailFirst' }),
      ]),
    );
    await act(async () => fireEvent.changeText(screen.getByLabelText('emailSecond'), 'x'));
    expect(errorOf('emailFirst')).toBe('Invalid value');
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('emailFirst'), 'ana@example.fr'),
    );
    expect(errorOf('emailFirst')).toBeUndefined();
    expect(form.getFieldState('emailFirst').invalid).toBe(false);
  });

  it('does nothing without errors', async () => {
    const form = await renderForm();
    act(() => FormErrorUpdaterMixin.updateFormErrors(form, undefined));
    expect(form.getFieldState('emailFirst').invalid).toBe(false);
  });
});

describe('CountryFormField', () => {
  // The asynchronous `act` lets the updates that follow the press settle before the sheet is
  // queried.
  const openPicker = () =>
    act(async () => fireEvent.press(screen.getByTestId('country-form-field')));
  const shownText = () => screen.getByTestId('country-form-field-text').props.children as string;

  it('starts with the globe and no text, then shows the chosen country', async () => {
    const changed = jest.fn();
    const form = await renderForm({ onCountryChanged: changed });
    // The pattern matches a flag of any country, so this proves that none is drawn before a
    // choice.
    expect(screen.queryByTestId(/^flag-/)).toBeNull();
    expect(shownText()).toBe('');
    await openPicker();
    // Each row shows its country and its calling code.
    for (const text of [
      'France',
      '+33',
      'Germany',
      '+49',
      'Netherlands',
      '+31',
      'Switzerland',
      '+41',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await act(async () => fireEvent.press(screen.getByText('Germany')));
    expect(screen.queryByTestId('country-sheet')).toBeNull();
    expect(screen.getByTestId('flag-de')).toBeTruthy();
    expect(shownText()).toBe('Germany');
    // The form stores the country code while the field shows the name: choosing Germany gives `DE`
    // in the form and "Germany" on screen.
    expect(form.getValues('country')).toBe('DE');
    // The count catches a choice that is reported twice, which the argument check below would let
    // through.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith('DE');
  });

  it('keeps its country when the sheet is closed without a choice', async () => {
    const changed = jest.fn();
    const form = await renderForm({ initialCountry: 'FR', onCountryChanged: changed });
    await openPicker();
    // A screen reader stays inside the sheet; a tap on the dimmed page still closes it.
    const backdrop = screen.getByTestId('country-sheet-backdrop', { includeHiddenElements: true });
    await act(async () => fireEvent.press(backdrop));
    expect(screen.queryByTestId('country-sheet')).toBeNull();
    // Closing the sheet must neither clear the value nor report a change, so `FR` and its name
    // both stay.
    expect(form.getValues('country')).toBe('FR');
    expect(shownText()).toBe('France');
    expect(changed).not.toHaveBeenCalled();
  });

  it('calls nothing when the same country is chosen again', async () => {
    const changed = jest.fn();
    await renderForm({ initialCountry: 'FR', onCountryChanged: changed });
    await openPicker();
    // The field already shows "France" as well, so the row is found by its button role and name.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'France' })));
    expect(changed).not.toHaveBeenCalled();
  });

  // The left inset is 12 inside an outline and 0 over an underline. With an underline the top
  // inset is 8 below a label and 0 without one.
  it.each<[string, InputDecoration, object]>([
    [
      'an outline',
      { label: 'Country', border: 'outline' },
      { paddingLeft: 12, paddingTop: 16, paddingRight: 0, paddingBottom: 16 },
    ],
    [
      'an underline and a label',
      { label: 'Country', border: 'underline' },
      { paddingLeft: 0, paddingTop: 8 },
    ],
    ['an underline without a label', { border: 'underline' }, { paddingLeft: 0, paddingTop: 0 }],
  ])('insets its content inside %s', async (_case, decoration, insets) => {
    await renderForm({ decoration });
    // The switch draws its content in the same decorator, so several elements match; the country
    // field is rendered before it and comes first.
    const content = screen.getAllByTestId('input-decorator-content')[0];
    // Only the listed keys are compared, so the underline cases leave the right and bottom insets
    // unchecked.
    expect(StyleSheet.flatten(content?.props.style)).toMatchObject(insets);
  });
});

describe('FormBuilderSwitchAdaptative', () => {
  it('shows and changes the value of its field', async () => {
    const form = await renderForm();
    // No accessibility label is passed, so the switch takes its name from the text title. Its
    // false value comes from the form's defaults.
    const toggle = screen.getByRole('switch', { name: 'Newsletter' });
    expect(toggle.props.value).toBe(false);
    await act(async () => fireEvent(toggle, 'valueChange', true));
    expect(form.getValues('newsletter')).toBe(true);
    // The switch is looked up again to show that the new value went through the form and came back
    // as its prop.
    expect(screen.getByRole('switch', { name: 'Newsletter' }).props.value).toBe(true);
  });
});
