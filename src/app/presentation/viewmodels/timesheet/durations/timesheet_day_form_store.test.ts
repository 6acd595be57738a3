import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import {
  assignLogger,
  createAppLogger,
  logger,
  setLogsEnabled,
} from '../../../../core/logger/logger';
import { Duration } from '../../../../core/utils/duration';
import { DayStatus } from '../../../../domain/entities/timesheet/day_status';
import { AbsenceReason } from '../../../../domain/entities/timesheet/day_time';
import { type TimesheetDayFormFields, TimesheetDayFormStore } from './timesheet_day_form_store';

const sumError = 'The total cannot exceed 24 hours';
const required = 'This field is required';

beforeAll(async () => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
afterAll(() => setLogsEnabled(false));

const hours = (h: number, minutes = 0) => Duration.of({ hours: h, minutes });

function form(fields: Partial<TimesheetDayFormFields> = {}): TimesheetDayFormStore {
  const store = new TimesheetDayFormStore({
    readOnly: false,
    isNotWorked: false,
    dayStatus: DayStatus.inProgress,
    ...fields,
  });
  store.setupValidations();
  return store;
}

afterEach(() => jest.restoreAllMocks());

describe('the checks after a change', () => {
  it.each`
    case                                       | day          | night        | absence          | reason                    | notWorked | globalError  | reasonError
    ${'24 h in all'}                           | ${hours(8)}  | ${hours(8)}  | ${hours(8)}      | ${AbsenceReason.holidays} | ${false}  | ${undefined} | ${undefined}
    ${'a minute past 24 h'}                    | ${hours(8)}  | ${hours(8)}  | ${hours(8, 1)}   | ${AbsenceReason.holidays} | ${false}  | ${sumError}  | ${undefined}
    ${'over 24 h on a day not worked'}         | ${hours(20)} | ${hours(8)}  | ${undefined}     | ${undefined}              | ${true}   | ${undefined} | ${undefined}
    ${'an absence without reason'}             | ${undefined} | ${undefined} | ${hours(2)}      | ${undefined}              | ${false}  | ${undefined} | ${required}
    ${'a zero absence without reason'}         | ${hours(7)}  | ${undefined} | ${Duration.zero} | ${undefined}              | ${false}  | ${undefined} | ${undefined}
    ${'no absence and no reason'}              | ${hours(7)}  | ${undefined} | ${undefined}     | ${undefined}              | ${false}  | ${undefined} | ${undefined}
    ${'an absence without reason, not worked'} | ${undefined} | ${undefined} | ${hours(2)}      | ${undefined}              | ${true}   | ${undefined} | ${undefined}
  `('$case', ({ day, night, absence, reason, notWorked, globalError, reasonError }) => {
    const store = form({ isNotWorked: notWorked, absenceReason: reason });
    store.dayStore.duration = day;
    store.nightStore.duration = night;
    store.absenceStore.duration = absence;
    store.dayStore.duration = Duration.of({ minutes: 1 });
    store.dayStore.duration = day;
    expect(store.globalErrorText).toBe(globalError);
    expect(store.absenceStore.reasonError).toBe(reasonError);
    expect(store.absenceStore.hasError).toBe(reasonError !== undefined);
    expect(store.hasError).toBe(globalError !== undefined || reasonError !== undefined);
    expect(store.updated).toBe(true);
  });

  it('runs again when the day turns back to worked, and the log tells only the verdict', () => {
    const store = form({ isNotWorked: true });
    store.dayStore.duration = hours(20);
    store.nightStore.duration = hours(5);
    expect(store.globalErrorText).toBeUndefined();
    store.isNotWorked = false;
    expect(store.globalErrorText).toBe(sumError);
    const lines = logger().history.map((record) => record.message);
    expect(lines.at(-1)).toBe('Validating that total hours is less than 24h : ko');
    expect(lines).toContain('Validating that total hours is less than 24h : ok');
  });

  it('shows nothing on a form opened over 24 h until something changes', () => {
    const store = form({ dayDuration: hours(20), nightDuration: hours(8) });
    expect(store.globalErrorText).toBeUndefined();
    expect(store.updated).toBe(false);
    store.absenceStore.reason = AbsenceReason.sickness;
    expect(store.globalErrorText).toBe(sumError);
    expect(store.updated).toBe(true);
  });

  it('runs nothing when an equal duration is written again', () => {
    const store = form({ dayDuration: hours(20), nightDuration: hours(8) });
    store.dayStore.duration = hours(20);
    store.absenceStore.duration = undefined;
    store.isNotWorked = false;
    expect(store.updated).toBe(false);
    expect(store.globalErrorText).toBeUndefined();
  });

  it('stops watching once its reactions are disposed', () => {
    const store = form();
    store.reactionDisposers.forEach((dispose) => dispose());
    store.dayStore.duration = hours(30);
    expect(store.updated).toBe(false);
  });
});

describe('validate', () => {
  it('refuses a missing reason without checking the sum', () => {
    // Over 24 h, yet opened without a change: the sum's message must stay as it was.
    const store = form({ dayDuration: hours(20), absenceDuration: hours(5) });
    expect(store.validate()).toBe(false);
    expect(store.absenceStore.reasonError).toBe(required);
    expect(store.globalErrorText).toBeUndefined();
    store.absenceStore.reason = AbsenceReason.badWeather;
    expect(store.globalErrorText).toBe(sumError);
    store.absenceStore.reason = undefined;
    expect(store.validate()).toBe(false);
    expect(store.globalErrorText).toBe(sumError);
  });

  it.each`
    case                 | fields                                                                    | valid    | globalError
    ${'a day of 8 h'}    | ${{ dayDuration: hours(8) }}                                              | ${true}  | ${undefined}
    ${'25 h'}            | ${{ dayDuration: hours(20), nightDuration: hours(5) }}                    | ${false} | ${sumError}
    ${'25 h not worked'} | ${{ dayDuration: hours(20), nightDuration: hours(5), isNotWorked: true }} | ${true}  | ${undefined}
  `('$case', ({ fields, valid, globalError }) => {
    const store = form(fields);
    expect(store.validate()).toBe(valid);
    expect(store.globalErrorText).toBe(globalError);
  });

  it('refuses a field that is not a time without checking the sum', () => {
    const store = form({ dayDuration: hours(20), nightDuration: hours(5) });
    store.nightStore.hasError = true;
    expect(store.validate()).toBe(false);
    expect(store.globalErrorText).toBeUndefined();
  });
});

describe('hasEmptyDuration', () => {
  it.each`
    case                     | fields                                                                                          | empty
    ${'all none'}            | ${{}}                                                                                           | ${true}
    ${'all zero'}            | ${{ dayDuration: Duration.zero, nightDuration: Duration.zero, absenceDuration: Duration.zero }} | ${true}
    ${'one minute at night'} | ${{ nightDuration: Duration.of({ minutes: 1 }) }}                                               | ${false}
  `('$case', ({ fields, empty }) => {
    expect(form(fields).hasEmptyDuration).toBe(empty);
  });
});

it('prints its observables and computed values', () => {
  const store = form({ dayDuration: hours(7, 30) });
  expect(store.toString()).toBe(
    'updated: false,\nisNotWorked: false,\nglobalErrorText: null,\nhasEmptyDuration: false,\nhasGlobalError: false\n    ',
  );
  expect(store.absenceStore.toString()).toBe(
    'dayStatus: DayStatus.inProgress,\nduration: null,\nreason: null,\nreasonError: null,\nhasReasonError: false\n    ',
  );
});
