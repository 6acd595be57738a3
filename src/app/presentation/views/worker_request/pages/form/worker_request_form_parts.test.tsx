import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { sl } from '../../../../../../dependency_injection/service_locator';
import { fixedLocalization } from '../../../../../../test_support/local_time_cases';
import { defaultNotice } from '../../../../../../test_support/fake_notice_content_provider';
import { registerOverlayServices } from '../../../../../../test_support/overlay_services';
import { themed } from '../../../../../../test_support/themed';
import { AppLocale } from '../../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../../core/localization/translation_layer';
import { DateTime } from '../../../../../core/utils/date_time';
import { I18nHelper } from '../../../../../core/utils/i18n_helper';
import { voidType } from '../../../../../core/utils/type_tag';
import { DataState } from '../../../../../domain/entities/data_state';
import { PersistentDataState } from '../../../../../domain/entities/persistent_data_state';
import {
  EntityAgency,
  optionalEntityAgenciesType,
} from '../../../../../domain/entities/worker_request/entity_agency';
import { VacationDayPartInput } from '../../../../../domain/entities/worker_request/worker_request_enums';
import type { EntityAgenciesState } from '../../../../../domain/state/employers/agency_state';
import { ApplicationWrappers } from '../../../../globals/application_wrappers';
import { PreviewRow, previewPattern } from './preview_row';
import { vacationPickerDays } from './vacation_picker_days';
import {
  agencyFieldAction,
  WorkerRequestAgencyFormSelector,
} from './worker_request_agency_form_selector';

const type = optionalEntityAgenciesType;
const nord = new EntityAgency({ nda: 'N-1', baseId: 'B-1', name: 'Agence Nord' });
const idle = DataState.initial(voidType);
const sending = DataState.pending(voidType);

beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() =>
  sl.pushNewScope('request form parts test', (locator) => {
    registerOverlayServices(locator);
    locator.registerFactory(
      I18nHelper,
      () => new I18nHelper(fixedLocalization('en'), translationLayer),
    );
  }),
);
afterEach(() => sl.popScopesTill('request form parts test'));

describe('the agency selector', () => {
  it.each<[string, EntityAgenciesState, string | undefined]>([
    ['before any load', PersistentDataState.initial(type), undefined],
    ['while loading', PersistentDataState.pending(type), 'Loading agencies…'],
    ['with no agency', PersistentDataState.complete(type, []), 'No agency available'],
    ['after a failure', PersistentDataState.failure(type, defaultNotice), 'Something went wrong'],
    ['with agencies', PersistentDataState.complete(type, [nord]), 'Agency'],
  ])('is labelled %s', async (_case, state, label) => {
    await renderAsync(
      themed(
        <WorkerRequestAgencyFormSelector
          agencyState={state}
          onRetry={() => undefined}
          selected={undefined}
          onChanged={() => undefined}
          submitState={idle}
          errorText={undefined}
        />,
      ),
    );
    if (label === undefined) expect(screen.queryByText(/Agenc|error/)).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });

  it('loads again when a failed field is tapped', async () => {
    const retry = jest.fn();
    await renderAsync(
      themed(
        <WorkerRequestAgencyFormSelector
          agencyState={PersistentDataState.failure(type, defaultNotice)}
          onRetry={retry}
          selected={undefined}
          onChanged={() => undefined}
          submitState={idle}
          errorText={undefined}
        />,
      ),
    );
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('lists the agencies by name and address, and takes the one tapped', async () => {
    const sud = new EntityAgency({
      nda: 'S-1',
      baseId: 'B-2',
      name: 'Agence Sud',
      address: '2 rue Basse',
      zip: '13001',
      city: 'Marseille',
    });
    const changed = jest.fn();
    await renderAsync(
      themed(
        <ApplicationWrappers>
          <WorkerRequestAgencyFormSelector
            agencyState={PersistentDataState.complete(type, [nord, sud])}
            onRetry={() => undefined}
            selected={nord}
            onChanged={changed}
            submitState={idle}
            errorText={undefined}
          />
        </ApplicationWrappers>,
      ),
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Agency, Agence Nord' })),
    );
    expect(
      screen.getByRole('radio', { name: 'Agence Nord' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    await act(async () =>
      fireEvent.press(
        screen.getByRole('radio', { name: 'Agence Sud, 2 rue Basse 13001 Marseille' }),
      ),
    );
    expect(changed).toHaveBeenCalledWith(sud);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it.each<[string, string, EntityAgenciesState, DataState<void>]>([
    ['a failed load', 'retry', PersistentDataState.failure(type, defaultNotice, [nord]), idle],
    ['a list', 'choose', PersistentDataState.complete(type, [nord]), idle],
    [
      'a list, while a request is on its way',
      'none',
      PersistentDataState.complete(type, [nord]),
      sending,
    ],
    ['an empty list', 'none', PersistentDataState.complete(type, []), idle],
    ['a list loading', 'none', PersistentDataState.pending(type), idle],
  ])('with %s, a tap does: %s', (_case, action, state, submit) => {
    expect(agencyFieldAction(state, submit)).toBe(action);
  });
});

describe('the vacations preview', () => {
  const monday = DateTime.local(2026, 8, 3);
  const friday = DateTime.local(2026, 8, 7);

  async function preview(props: Partial<Parameters<typeof PreviewRow>[0]>) {
    await renderAsync(
      themed(
        <PreviewRow
          startDate={undefined}
          startPart={undefined}
          endDate={undefined}
          endPart={undefined}
          dayCount={undefined}
          formatCount={(count) => sl.get(I18nHelper).getFormattedNumber(count)}
          {...props}
        />,
      ),
    );
  }

  it('of a new form shows no day and no count', async () => {
    await preview({});
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText(/^-\s+day$/)).toBeTruthy();
  });

  it('shows the first day with its part, and no last day yet', async () => {
    await preview({ startDate: monday, startPart: VacationDayPartInput.day });
    expect(screen.getByText('Mon, Aug 3, 2026 (Full day)')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(1);
  });

  it('counts halves, and leaves out the year within one', async () => {
    await preview({
      startDate: monday,
      startPart: VacationDayPartInput.afternoon,
      endDate: friday,
      endPart: VacationDayPartInput.morning,
      dayCount: 4,
    });
    expect(screen.getByText('Mon, Aug 3 (Afternoon)')).toBeTruthy();
    expect(screen.getByText('Fri, Aug 7 (Morning)')).toBeTruthy();
    expect(screen.getByText(/^4\s+days$/)).toBeTruthy();
  });

  it.each<[string, DateTime | undefined, DateTime | undefined, string]>([
    ['within a year', monday, friday, 'MMMEd'],
    ['across two years', DateTime.local(2026, 12, 30), DateTime.local(2027, 1, 2), 'yMMMEd'],
    ['before any day', undefined, undefined, 'MMMEd'],
    ['with the first day only', monday, undefined, 'yMMMEd'],
  ])('shows the years only across two years: %s', (_case, start, end, pattern) => {
    expect(previewPattern(start, end)).toBe(pattern);
  });
});

describe('the calendars', () => {
  const now = DateTime.local(2026, 8, 3);
  const later = DateTime.local(2026, 8, 10);

  it.each<[string, DateTime | undefined, DateTime | undefined, object]>([
    [
      'of a new form both open today and offer nothing before',
      undefined,
      undefined,
      { start: { openAt: now, firstDay: now }, end: { openAt: now, firstDay: now } },
    ],
    [
      'offer no last day before the first',
      later,
      undefined,
      { start: { openAt: later, firstDay: now }, end: { openAt: later, firstDay: later } },
    ],
    [
      'open the last day at the day it shows',
      now,
      later,
      { start: { openAt: now, firstDay: now }, end: { openAt: later, firstDay: now } },
    ],
  ])('%s', (_case, startDate, shownEndDate, days) => {
    expect(vacationPickerDays({ startDate, shownEndDate }, now)).toEqual(days);
  });
});
