/*
 * Renders `DayBody` over a real `TimesheetDayViewModel` and checks what the page shows for each
 * kind of day. `dayBody` builds the view model, starts it, feeds it one prepared mission week and
 * only then renders; it leaves the view model in the shared `vm`, which `afterEach` disposes.
 * Logger, notice provider and English translations are set once, while a service scope is pushed
 * and popped around each test. Texts are matched in their shipped English wording, so rewording a
 * translation can break these tests.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { fakeNoticeContentProvider } from '../../../../../test_support/fake_notice_content_provider';
import { fixedLocalization } from '../../../../../test_support/local_time_cases';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { RecordingMixpanelService } from '../../../../../test_support/recording_mixpanel_service';
import { themed } from '../../../../../test_support/themed';
import {
  hours,
  missionDay,
  missionWeek,
  timesheetScreenDependencies,
  turn,
  type DayOptions,
} from '../../../../../test_support/timesheet_week_fixture';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { I18nHelper } from '../../../../core/utils/i18n_helper';
import { setMixpanelServiceResolver } from '../../../../core/utils/mixpanel/mixpanel_event';
import { DayStatus } from '../../../../domain/entities/timesheet/day_status';
import { setNoticeContentProviderResolver } from '../../../../domain/usecases/mixins/notice_helper';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import {
  TimesheetDayIdentifier,
  TimesheetDayViewModel,
} from '../../../viewmodels/timesheet/timesheet_day_view_model';
import { DayBody } from './timesheet_day_view';

beforeAll(async () => {
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  // The scope carries a name so that `afterEach` can pop it by that name. `DayPage` asks the
  // locator for this `I18nHelper` when it formats the date.
  sl.pushNewScope('day view test', () => {
    registerOverlayServices(sl);
    sl.registerSingleton(I18nHelper, new I18nHelper(fixedLocalization('en'), translationLayer));
  });
});
/**
 * Undefined until the first `dayBody` call, hence the optional call in `afterEach`.
 */
let vm: TimesheetDayViewModel | undefined;
afterEach(() => {
  vm?.dispose();
  sl.popScopesTill('day view test');
});

/**
 * Months count from zero, so 9 is October. The date must stay the same day as the `dayId`
 * '2024-10-22' used below.
 */
const tuesday = new Date(2024, 9, 22);

async function dayBody(options: DayOptions, today?: Date) {
  const dependencies = timesheetScreenDependencies();
  vm = new TimesheetDayViewModel(
    new TimesheetDayIdentifier({ timesheetId: 'ts-1', weekId: '2024-43', dayId: '2024-10-22' }),
    dependencies,
  );
  // The order matters: start, let one turn pass, then answer with a week holding this single day.
  // The body is thus rendered with its data already there, and no test here expects the waiting
  // indicator.
  vm.start();
  await turn();
  await dependencies.repository.answer(missionWeek([missionDay(tuesday, options, today)]));
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <DayBody vm={vm} />
      </ApplicationWrappers>,
    ),
  );
  return dependencies.repository;
}

/**
 * Gives null when no button matches, which lets a test assert that the footer is absent. It throws
 * on two matches, so the last test switches to `getAllByRole` once the shader has drawn its copy.
 */
const submit = () => screen.queryByRole('button', { name: 'Confirm the day' });
/**
 * The result follows the order of this array and not that of the screen: it proves which labels
 * are present, not how they are arranged.
 */
const rowLabels = () =>
  ['Day hours', 'Night hours', 'Absence'].filter((label) => screen.queryByText(label) !== null);

describe('DayBody', () => {
  // The second case sets `today` to October 21, the day before the one shown, and expects the
  // button to stay on the page but disabled.
  it.each<[string, DayOptions, Date | undefined, boolean]>([
    ['an editable day in progress', { worker: { dayPresenceTime: hours(7) } }, undefined, false],
    ['a day in progress that cannot be edited', {}, new Date(2024, 9, 21), true],
  ])('shows the form of %s', async (_, options, today, disabled) => {
    await dayBody(options, today);
    expect(screen.getByText('Tuesday, October 22, 2024')).toBeTruthy();
    expect(screen.getByText('I did not work that day')).toBeTruthy();
    expect(submit()?.props.accessibilityState).toMatchObject({ disabled });
  });

  // 7 hours on both sides give no conflict and no statement. 8 entered against 7 from the client
  // give one statement, which quotes the worker's 8H and not the client's 7.
  it.each<[string, DayOptions, string, string[]]>([
    [
      'agreed to',
      {
        status: DayStatus.validated,
        worker: { dayPresenceTime: hours(7) },
        customer: { dayPresenceTime: hours(7) },
      },
      'Your client approved this day.',
      [],
    ],
    [
      'changed',
      {
        status: DayStatus.validated,
        worker: { dayPresenceTime: hours(8) },
        customer: { dayPresenceTime: hours(7) },
      },
      'Your client changed the hours you entered.',
      ['You entered 8H'],
    ],
  ])('compares a validated day the client company %s', async (_, options, card, statements) => {
    await dayBody(options);
    expect(screen.getByText(card)).toBeTruthy();
    expect(rowLabels()).toEqual(['Day hours', 'Night hours', 'Absence']);
    expect(screen.queryAllByText(/^You entered/).map((line) => line.props.children)).toEqual(
      statements,
    );
    expect(submit()).toBeNull();
  });

  // These three statuses share one branch of `StatusBody`. Only night hours are given, yet all
  // three rows must appear, since a row is drawn with or without a value.
  it.each([DayStatus.cancelled, DayStatus.onlyConsult, DayStatus.outOfRange])(
    'shows the client company’s values of a day %s, read-only',
    async (status) => {
      await dayBody({ status, customer: { nightPresenceTime: hours(3) } });
      expect(rowLabels()).toEqual(['Day hours', 'Night hours', 'Absence']);
      expect(screen.queryByText(/^Your client/)).toBeNull();
      expect(screen.queryByText('I did not work that day')).toBeNull();
      expect(submit()).toBeNull();
    },
  );

  it('shows only the headers of a day of unknown status', async () => {
    await dayBody({ status: DayStatus.unknown });
    expect(screen.getByText('Tuesday, October 22, 2024')).toBeTruthy();
    expect(screen.getByText('Rhône warehouses')).toBeTruthy();
    expect(rowLabels()).toEqual([]);
    expect(submit()).toBeNull();
  });

  it('sends the day once for two presses in one tick, and shows busy while it is on its way', async () => {
    setMixpanelServiceResolver(() => new RecordingMixpanelService());
    const repository = await dayBody({ worker: { dayPresenceTime: hours(7) } });
    // Both presses sit in one `act`, so the second can come before the button is redrawn as
    // disabled. The single call expected below therefore cannot rest on the footer's `enabled`
    // flag alone.
    await act(async () => {
      fireEvent.press(submit()!);
      fireEvent.press(submit()!);
    });
    expect(repository.calls.filter(({ method }) => method === 'setDayTimesheet')).toHaveLength(1);
    // The busy shader draws a second, untouchable copy of the button: the first is the real one.
    const [button] = screen.getAllByRole('button', { name: 'Confirm the day' });
    expect(button?.props.accessibilityState).toMatchObject({ disabled: true });
  });
});
