import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { sampleEntity } from '../../../../../test_support/sample_entity';
import { EntityAgency } from '../../../../domain/entities/worker_request/entity_agency';
import {
  WorkerRequestInput,
  type WorkerRequestAmountInputFields,
} from '../../../../domain/entities/worker_request/worker_request_input';
import {
  AdvanceFormStore,
  type BaseAdvanceTsaFormStore,
  TsaFormStore,
} from './base_advance_tsa_form_store';

const nord = new EntityAgency({ nda: 'NDA-7', baseId: 'B-12', name: 'Nord' });
const entity = sampleEntity('E-LYON', { customer: 'C-1001' });

const messages = {
  fr: {
    required: 'Ce champ est obligatoire',
    min: 'La valeur doit être supérieure ou égale à 1.',
    max: 'La valeur doit être inférieure ou égale à 999999',
    invalid: 'Valeur invalide',
    tooLong: '280 caractères maximum',
  },
  en: {
    required: 'This field is required',
    min: 'Value must be greater than or equal to 1.',
    max: 'Value must be less than or equal to 999999',
    invalid: 'Invalid value',
    tooLong: '280 characters at most',
  },
} as const;
type Language = keyof typeof messages;
type Message = keyof (typeof messages)['en'];

const stores: BaseAdvanceTsaFormStore[] = [];

/** A store as the view model leaves it after setup: empty, its checks started. */
function newStore(make: () => BaseAdvanceTsaFormStore = () => new AdvanceFormStore()) {
  const store = make();
  store.setupValidations();
  stores.push(store);
  return store;
}

beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
afterEach(() => {
  for (const store of stores.splice(0)) store.dispose();
});

it('starts with no error, not updated and not ready to send', () => {
  const store = newStore();
  expect(store.errorState.hasErrors).toBe(false);
  expect(store.updated).toBe(false);
  expect(store.canSubmit).toBe(false);
  expect(store.getWorkerRequestInput(entity)).toBeUndefined();
});

describe.each<Language>(['fr', 'en'])('the amount, in %s', (language) => {
  beforeAll(() => translationLayer.changeLanguage(new AppLocale(language)));
  afterAll(() => translationLayer.changeLanguage(new AppLocale('en')));

  it.each<[string, string, Message | undefined]>([
    ['a whole amount', '250', undefined],
    ['zero', '0', 'min'],
    ['a negative amount', '-3', 'min'],
    ['more than the most', '1000000', 'max'],
    ['a letter', '12a', 'invalid'],
    ['a leading space', ' 5', 'invalid'],
    ['a decimal amount', '1.5', 'invalid'],
  ])('%s ("%s")', (_case, typed, message) => {
    const store = newStore();
    store.agency = nord;
    store.amount = typed;
    expect(store.errorState.amount).toBe(message && messages[language][message]);
    expect(store.canSubmit).toBe(message === undefined);
    expect(store.updated).toBe(true);
  });

  it('an emptied field asks for an amount, and the error leaves with a valid one', () => {
    const store = newStore();
    store.amount = '250';
    store.amount = '';
    expect(store.errorState.amount).toBe(messages[language].required);
    store.amount = '40';
    expect(store.errorState.amount).toBeUndefined();
  });

  it('a comment of 281 characters is too long, 280 pass', () => {
    const store = newStore();
    store.comment = 'a'.repeat(281);
    expect(store.errorState.comment).toBe(messages[language].tooLong);
    store.comment = 'a'.repeat(280);
    expect(store.errorState.comment).toBeUndefined();
  });
});

describe('the maximum box', () => {
  it('empties the amount and its error, then gives the typed text back with its error', () => {
    const store = newStore();
    store.agency = nord;
    store.amount = 'abc';
    expect(store.errorState.amount).toBe(messages.en.invalid);

    store.amountMaximum = !store.amountMaximum;
    expect(store.amount).toBeUndefined();
    expect(store.errorState.amount).toBeUndefined();
    expect(store.canSubmit).toBe(true);
    expect(store.getWorkerRequestInput(entity)).toEqual(
      WorkerRequestInput.advance({
        customerId: 'C-1001',
        entityId: 'E-LYON',
        baseId: 'B-12',
        agencyNda: 'NDA-7',
        amountMaximum: true,
      }),
    );

    store.amountMaximum = !store.amountMaximum;
    expect(store.amount).toBe('abc');
    expect(store.errorState.amount).toBe(messages.en.invalid);
    expect(store.canSubmit).toBe(false);
    expect(store.getWorkerRequestInput(entity)).toBeUndefined();
  });

  it('counts as a change on a new form', () => {
    const store = newStore();
    store.amountMaximum = true;
    expect(store.updated).toBe(true);
    expect(store.errorState.hasErrors).toBe(false);
  });
});

describe('what can be sent', () => {
  it.each<[string, (store: BaseAdvanceTsaFormStore) => void, boolean]>([
    ['agency and amount', (store) => void (store.amount = '250'), true],
    ['agency and the maximum', (store) => void (store.amountMaximum = true), true],
    ['agency and no amount', () => undefined, false],
    [
      'agency, amount and a comment error',
      (store) => {
        store.amount = '250';
        store.comment = 'a'.repeat(281);
      },
      false,
    ],
    [
      'no agency',
      (store) => {
        store.agency = undefined;
        store.amount = '250';
      },
      false,
    ],
    [
      'the maximum and an amount written after it',
      (store) => {
        store.amountMaximum = true;
        store.amount = '20';
      },
      false,
    ],
  ])('%s', (_case, fill, expected) => {
    const store = newStore();
    store.agency = nord;
    fill(store);
    expect(store.canSubmit).toBe(expected);
    expect(store.getWorkerRequestInput(entity) !== undefined).toBe(expected);
  });

  it('an agency taken away shows the required error', () => {
    const store = newStore();
    store.agency = nord;
    store.agency = undefined;
    expect(store.errorState.agency).toBe(messages.en.required);
  });

  it.each<
    [
      string,
      () => BaseAdvanceTsaFormStore,
      (fields: WorkerRequestAmountInputFields) => WorkerRequestInput,
    ]
  >([
    ['an advance', () => new AdvanceFormStore(), WorkerRequestInput.advance],
    [
      'a time-savings-account payment',
      () => new TsaFormStore(),
      WorkerRequestInput.timeSavingsAccount,
    ],
  ])('builds %s with the trimmed comment, or none for spaces only', (_kind, make, expected) => {
    const store = newStore(make);
    store.agency = nord;
    store.amount = '250';
    store.comment = '  before the 15th  ';
    expect(store.getWorkerRequestInput(entity)).toEqual(
      expected({
        customerId: 'C-1001',
        entityId: 'E-LYON',
        baseId: 'B-12',
        agencyNda: 'NDA-7',
        resourceComment: 'before the 15th',
        amount: 250,
        amountMaximum: false,
      }),
    );
    store.comment = '    ';
    expect(store.getWorkerRequestInput(entity)?.resourceComment).toBeUndefined();
  });
});

it('checks nothing after dispose, and prints no amount nor comment', () => {
  const store = newStore();
  store.amount = '1234';
  store.comment = 'my rent';
  store.dispose();
  store.amount = 'x';
  expect(store.errorState.amount).toBeUndefined();
  expect(String(store)).not.toMatch(/1234|rent|\bx\b/);
});
