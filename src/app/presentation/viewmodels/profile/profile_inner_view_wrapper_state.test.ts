import { mountedForm } from '../../../../test_support/mounted_form';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { UpdateError } from '../../../domain/entities/update_error';
import { FormErrorUpdaterMixin } from '../../utils/forms/form_error_updater';
import { ProfileFormKey } from './profile_form_key';
import {
  ProfileInnerViewWrapperState,
  profileFormChangeDelayMs,
  type ProfileInnerViewWrapperOptions,
} from './profile_inner_view_wrapper_state';

interface ContactForm {
  city: string;
  zipcode: string;
}

/** A form of two required fields, a frame on it, and the loader's calls in order. */
function frame(
  options: Partial<Omit<ProfileInnerViewWrapperOptions<ContactForm>, 'formKey'>> = {},
) {
  const form = mountedForm<ContactForm>({ city: 'Lyon', zipcode: '69001' });
  const required = (value: string) => (value === '' ? 'required' : true);
  form.register('city', { validate: required });
  form.register('zipcode', { validate: required });
  const formKey = new ProfileFormKey<ContactForm>();
  formKey.attach(form);
  const loader: string[] = [];
  const state = new ProfileInnerViewWrapperState<ContactForm>({
    formKey,
    loader: { showLoader: () => loader.push('show'), hideLoader: () => loader.push('hide') },
    ...options,
  });
  /** Types into a field, as the frame hears it, and lets the delay run out. */
  const type = async (name: keyof ContactForm, value: string) => {
    form.setValue(name, value);
    state.formChanged();
    await jest.advanceTimersByTimeAsync(profileFormChangeDelayMs);
  };
  return { form, formKey, state, loader, type };
}

/** A promise the test settles. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the save button', () => {
  it('is disabled on a fresh page and enabled only while a changed form validates', async () => {
    const { state, type } = frame();
    expect(state.canSave).toBe(false);
    expect(state.canPop).toBe(true);

    state.formChanged();
    await jest.advanceTimersByTimeAsync(profileFormChangeDelayMs - 1);
    expect(state.changed).toBe(false);

    await type('city', '');
    expect(state).toMatchObject({ changed: true, valid: false, canSave: false, canPop: false });
    await type('city', 'Lille');
    expect(state.canSave).toBe(true);
  });

  it('waits for the last of quick changes', async () => {
    const hasChanges = jest.fn(async () => true);
    const { state, form } = frame({ hasChanges });
    for (const city of ['L', 'Li', 'Lil']) {
      form.setValue('city', city);
      state.formChanged();
      await jest.advanceTimersByTimeAsync(profileFormChangeDelayMs / 2);
    }
    expect(hasChanges).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(profileFormChangeDelayMs);
    expect(hasChanges).toHaveBeenCalledTimes(1);
  });

  it('stays enabled, with the guard on, when the old values come back without a check', async () => {
    const { state, type } = frame();
    await type('city', 'Lille');
    await type('city', 'Lyon');
    expect(state).toMatchObject({ changed: true, canSave: true, canPop: false });
  });

  it('follows the page check back to pristine when it says so', async () => {
    let differs = true;
    const { state, type } = frame({ hasChanges: async () => differs });
    await type('city', 'Lille');
    expect(state.canSave).toBe(true);
    differs = false;
    await type('city', 'Lyon');
    expect(state).toMatchObject({ changed: false, canSave: false, canPop: true });
  });
});

describe('a save', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['accepted', true, true],
    ['refused', false, false],
    ['answered with nothing', undefined, false],
  ])('%s: the page goes only on true', async (_case, answer, saved) => {
    const pending = deferred<boolean | undefined>();
    const { state, type, loader } = frame({ onSave: () => pending.promise });
    await type('city', 'Lille');

    const press = state.onSavePressed();
    expect(state).toMatchObject({ busy: true, canSave: false });
    expect(loader).toEqual(['show']);
    pending.resolve(answer);
    await press;

    expect(loader).toEqual(['show', 'hide']);
    expect(state.busy).toBe(false);
    expect(state.saved).toBe(saved);
    expect(state.canPop).toBe(saved);
    // A refused page stays as it was: the button is there again at once.
    expect(state.canSave).toBe(true);
  });

  it('runs once for two presses', async () => {
    const onSave = jest.fn(async () => false);
    const { state, type } = frame({ onSave });
    await type('city', 'Lille');
    await Promise.all([state.onSavePressed(), state.onSavePressed()]);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('hides the loader and frees the button when the save throws, and lets the error go on', async () => {
    const { state, type, loader } = frame({
      onSave: async () => {
        throw new Error('broken');
      },
    });
    await type('city', 'Lille');
    await expect(state.onSavePressed()).rejects.toThrow('broken');
    expect(loader).toEqual(['show', 'hide']);
    expect(state.busy).toBe(false);
  });

  it('leaves a page closed meanwhile alone', async () => {
    const pending = deferred<boolean | undefined>();
    const { state, type, loader } = frame({ onSave: () => pending.promise });
    await type('city', 'Lille');
    const press = state.onSavePressed();
    state.dispose();
    pending.resolve(true);
    await press;
    expect(loader).toEqual(['show', 'hide']);
    expect(state).toMatchObject({ busy: true, saved: false });
  });
});

describe('the validation log', () => {
  it('names the fields and their flags, never their values or messages', async () => {
    const { state, type, form } = frame();
    await type('city', '');
    FormErrorUpdaterMixin.updateFormErrors(form, [
      new UpdateError({ message: 'Zip 75999 unknown', context: 'zipcode' }),
    ]);
    await state.validateForm();
    const lines = logger()
      .history.map((record) => record.message)
      .filter((message) => message.startsWith('Validator'));
    expect(lines.at(-2)).toBe(
      'Validator / fieldsError = city(error: true, server: false), zipcode(error: false, server: false)',
    );
    expect(lines.at(-1)).toBe('Validator / Invalid form values : city');
    expect(lines.join('\n')).not.toMatch(/Lyon|69001|required|75999/);
  });
});
