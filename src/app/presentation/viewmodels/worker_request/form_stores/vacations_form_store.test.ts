/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { DateTime } from '../../../../core/utils/date_time';
import { valueEquals } from '../../../../core/utils/value_object';
import { sampleEntity } from '../../../../../test_support/sample_entity';
import { EntityAgency } from '../../../../domain/entities/worker_request/entity_agency';
import { VacationDayPartInput } from '../../../../domain/entities/worker_request/worker_request_enums';
import {
  VacationsPeriodInput,
  WorkerRequestInput,
} from '../../../../domain/entities/worker_request/worker_request_input';
import { VacationsFormStore } from './vacations_form_store';

const { day, morning, afternoon } = VacationDayPartInput;
const nord = new EntityAgency({ nda: 'NDA-7', baseId: 'B-12', name: 'Nord' });
const entity = sampleEntity('E-LYON', { customer: 'C-1001' });
/** A day of March 2025 as the picker gives it: 3 March is a Monday. */
const march = (dayOfMonth: number) => DateTime.local(2025, 3, dayOfMonth);

const texts = {
  startRequired: 'Choose a start date',
  endRequired: 'Choose an end date',
  rangeInvalid: 'The end date must come after the start date',
  required: 'This field is required',
};

const stores: VacationsFormStore[] = [];

function newStore(): VacationsFormStore {
  const store = new VacationsFormStore();
  store.setupValidations();
  stores.push(store);
  return store;
}

/** Watches where the form asks to scroll; fields are not on screen in these tests. */
function scrolls(store: VacationsFormStore): string[] {
  const seen: string[] = [];
  jest
    .spyOn(store.agencyFieldKey, 'ensureVisible')
    .mockImplementation((ms) => void seen.push(`agency ${ms}`));
  jest
    .spyOn(store.commentFieldKey, 'ensureVisible')
    .mockImplementation((ms) => void seen.push(`comment ${ms}`));
  return seen;
}

beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
afterEach(() => {
  for (const store of stores.splice(0)) store.dispose();
  jest.restoreAllMocks();
});

it('starts with no error, not updated and not ready to send', () => {
  const store = newStore();
  expect([store.errorState.hasErrors, store.updated, store.canSubmit]).toEqual([
    false,
    false,
    false,
  ]);
});

it('a first day alone takes the whole day and asks for the last', () => {
  const store = newStore();
  store.agency = nord;
  store.startDate = march(3);
  expect(store.startPart).toBe(day);
  expect(store.errorState.end).toBe(texts.endRequired);
  expect(store.errorState.start).toBeUndefined();
  expect(store.dayCount).toBeUndefined();
  expect(store.canSubmit).toBe(false);
  expect(store.updated).toBe(true);
});

describe('the day count', () => {
  it.each<[string, DateTime, VacationDayPartInput, DateTime, VacationDayPartInput, number]>([
    ['one whole day', march(3), day, march(3), day, 1],
    ['one morning', march(3), morning, march(3), day, 0.5],
    ['one afternoon', march(3), afternoon, march(3), day, 0.5],
    ['Monday to Wednesday', march(3), day, march(5), day, 3],
    ['Monday afternoon to Tuesday morning', march(3), afternoon, march(4), morning, 1],
    ['Monday morning to Tuesday afternoon', march(3), morning, march(4), afternoon, 2],
    ['over the spring clock change', march(29), day, march(31), day, 3],
  ])('%s', (_case, startDate, startPart, endDate, endPart, count) => {
    const store = newStore();
    store.agency = nord;
    store.startPart = startPart;
    store.startDate = startDate;
    store.endPart = endPart;
    store.endDate = endDate;
    expect(store.dayCount).toBe(count);
    expect(store.canSubmit).toBe(true);
    const oneDay = valueEquals(startDate, endDate);
    expect(store.endPartDisabled).toBe(oneDay);
    // On one day the last part follows the first, and so does what is sent.
    const sentEnd = oneDay ? startPart : endPart;
    expect(store.endPart).toBe(sentEnd);
    expect(store.getWorkerRequestInput(entity)).toEqual(
      WorkerRequestInput.vacations({
        customerId: 'C-1001',
        entityId: 'E-LYON',
        baseId: 'B-12',
        agencyNda: 'NDA-7',
        period: new VacationsPeriodInput({ startDate, startPart, endDate, endPart: sentEnd }),
      }),
    );
  });

  it('a one-day period follows a later change of the first part', () => {
    const store = newStore();
    store.startDate = march(3);
    store.endDate = march(3);
    store.startPart = afternoon;
    expect([store.endPart, store.dayCount]).toEqual([afternoon, 0.5]);
  });
});

describe('a last day before the first', () => {
  function rejected(): VacationsFormStore {
    const store = newStore();
    store.agency = nord;
    store.startDate = march(10);
    store.endDate = march(7);
    return store;
  }

  it('is refused, kept in the store and emptied in its field', () => {
    const store = rejected();
    expect(store.endDateBeforeStartDate).toBe(true);
    expect(store.errorState.end).toBe(texts.rangeInvalid);
    expect(store.dayCount).toBeUndefined();
    expect(store.canSubmit).toBe(false);
    expect(store.getWorkerRequestInput(entity)).toBeUndefined();
    expect(store.endDate).toEqual(march(7));
    expect(store.endFieldKey.shownValue).toBeUndefined();
  });

  it.each<[string, (store: VacationsFormStore) => void, number]>([
    ['another last day on or after the first', (store) => void (store.endDate = march(11)), 2],
    ['a first day on or before the refused one', (store) => void (store.startDate = march(6)), 2],
  ])('is put right by %s', (_case, change, count) => {
    const store = rejected();
    change(store);
    expect(store.endDateBeforeStartDate).toBe(false);
    expect(store.errorState.end).toBeUndefined();
    expect(store.dayCount).toBe(count);
    expect(store.endFieldKey.shownValue).toEqual(store.endDate);
    expect(store.canSubmit).toBe(true);
  });
});

it('refuses a first day moved past the last, and takes it back when it returns', () => {
  const store = newStore();
  store.agency = nord;
  store.startDate = march(3);
  store.endDate = march(5);
  store.startDate = march(7);
  expect([store.errorState.end, store.dayCount, store.canSubmit]).toEqual([
    texts.rangeInvalid,
    undefined,
    false,
  ]);
  store.startDate = march(4);
  expect([store.errorState.end, store.dayCount, store.canSubmit]).toEqual([undefined, 2, true]);
});

describe('once the period is whole', () => {
  const fillPeriod = (store: VacationsFormStore) => {
    store.startDate = march(3);
    store.endDate = march(4);
  };

  it('shows the agency error and brings the agency selector into view', () => {
    const store = newStore();
    const seen = scrolls(store);
    fillPeriod(store);
    expect(store.errorState.agency).toBe(texts.required);
    expect(seen.at(-1)).toBe('agency 250');
    expect(seen.every((target) => target === 'agency 250')).toBe(true);
  });

  it('brings an empty comment into view once an agency is chosen', () => {
    const store = newStore();
    store.agency = nord;
    const seen = scrolls(store);
    fillPeriod(store);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((target) => target === 'comment 250')).toBe(true);
  });

  it('stays where it is with an agency and a comment', () => {
    const store = newStore();
    store.agency = nord;
    store.comment = 'Wedding';
    const seen = scrolls(store);
    fillPeriod(store);
    expect(seen).toEqual([]);
  });
});

describe('the comment', () => {
  it('refuses 281 characters and sends spaces only as none', () => {
    const store = newStore();
    store.agency = nord;
    store.startDate = march(3);
    store.endDate = march(3);
    store.comment = 'a'.repeat(281);
    expect(store.errorState.comment).toBe('280 characters at most');
    expect(store.canSubmit).toBe(false);
    store.comment = '   ';
    expect(store.canSubmit).toBe(true);
    expect(store.getWorkerRequestInput(entity)?.resourceComment).toBeUndefined();
  });

  it('is never printed, nor are the days', () => {
    const store = newStore();
    store.startDate = march(3);
    store.comment = 'hospital';
    expect(String(store)).not.toMatch(/hospital|2025/);
  });
});

it('asks for a first day when it is taken away', () => {
  const store = newStore();
  store.startDate = march(3);
  store.startDate = undefined;
  expect(store.errorState.start).toBe(texts.startRequired);
});
