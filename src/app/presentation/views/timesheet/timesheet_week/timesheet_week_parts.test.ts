import { fixedLocalization } from '../../../../../test_support/local_time_cases';
import { RecordingMixpanelService } from '../../../../../test_support/recording_mixpanel_service';
import { hours, missionDay, missionWeek } from '../../../../../test_support/timesheet_week_fixture';
import { sl } from '../../../../../dependency_injection/service_locator';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { I18nHelper } from '../../../../core/utils/i18n_helper';
import { setMixpanelServiceResolver } from '../../../../core/utils/mixpanel/mixpanel_event';
import { DayStatus } from '../../../../domain/entities/timesheet/day_status';
import { AbsenceReason } from '../../../../domain/entities/timesheet/day_time';
import { ChipCustomTheme } from '../../../theme/custom_theme_data';
import { TimesheetChipLeadingPreset as Preset } from '../components/timesheet_chip';
import { type ChipContent, DayChipCollection, weekTags } from './day_chip_collection';
import { weekHeaderTitle } from './timesheet_week_view';
import { TimesheetWeekPager } from './timesheet_week_pager';

beforeAll(async () => {
  assignLogger(createAppLogger());
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
  sl.pushNewScope('week parts test', () =>
    sl.registerSingleton(I18nHelper, new I18nHelper(fixedLocalization('en'), translationLayer)),
  );
});
afterAll(() => sl.popScopesTill('week parts test'));

const now = new Date(2024, 9, 30, 12);
const date = (day: number) => new Date(2024, 9, day);
const chipsOf = (...args: Parameters<typeof missionDay>) =>
  DayChipCollection.fromDay(missionDay(...args), now).chips;

const lastDay: ChipContent = { kind: 'label', label: 'Last day', lastDay: true };
const notWorked = (theme: ChipCustomTheme): ChipContent => ({
  kind: 'label',
  label: 'Not worked',
  theme,
});
const duration = (
  value: ReturnType<typeof hours>,
  preset: Preset,
  theme: ChipCustomTheme,
  extra: Partial<Extract<ChipContent, { kind: 'duration' }>> = {},
): ChipContent => ({
  kind: 'duration',
  duration: value,
  preset,
  theme,
  tooltip: undefined,
  ...extra,
});

describe('DayChipCollection', () => {
  it.each<[string, ChipContent[], ...Parameters<typeof missionDay>]>([
    [
      'a past day to fill',
      [
        {
          kind: 'label',
          label: 'To fill in',
          preset: Preset.warning,
          theme: ChipCustomTheme.warning,
        },
      ],
      date(29),
    ],
    ['a later day with nothing filled', [], date(31)],
    ['a later last day', [lastDay], new Date(2024, 10, 8)],
    ['a day before the mission', [], date(12), { worker: { dayPresenceTime: hours(7) } }],
    [
      'a day marked not worked',
      [notWorked(ChipCustomTheme.info)],
      date(29),
      { worker: { isNotWorked: true } },
    ],
    [
      'a day filled, the zero night left out, the absence with its reason',
      [
        duration(hours(6), Preset.day, ChipCustomTheme.info),
        duration(hours(1, 30), Preset.absence, ChipCustomTheme.info, { tooltip: 'Sickness' }),
      ],
      date(29),
      {
        worker: {
          dayPresenceTime: hours(6),
          nightPresenceTime: hours(0),
          absenceTime: hours(1, 30),
          absenceReason: AbsenceReason.sickness,
        },
      },
    ],
    [
      'an absence whose reason the app does not know',
      [duration(hours(2), Preset.absence, ChipCustomTheme.info, { tooltip: '' })],
      date(29),
      { worker: { absenceTime: hours(2), absenceReason: AbsenceReason.unknown } },
    ],
    [
      'a validated day the client company agreed to',
      [duration(hours(7), Preset.day, ChipCustomTheme.success)],
      date(29),
      {
        status: DayStatus.validated,
        worker: { dayPresenceTime: hours(7) },
        customer: { dayPresenceTime: hours(7), nightPresenceTime: hours(0) },
      },
    ],
    [
      'a validated day the client company changed',
      [
        duration(hours(7), Preset.day, ChipCustomTheme.success, {
          differs: true,
          tooltip: 'You entered 8H',
        }),
      ],
      date(29),
      {
        status: DayStatus.validated,
        worker: { dayPresenceTime: hours(8) },
        customer: { dayPresenceTime: hours(7) },
      },
    ],
    [
      'a validated day with only zero or absent values',
      [notWorked(ChipCustomTheme.success)],
      date(29),
      { status: DayStatus.validated, customer: { dayPresenceTime: hours(0) } },
    ],
    [
      'a consult-only day',
      [duration(hours(3), Preset.night, ChipCustomTheme.success)],
      date(29),
      { status: DayStatus.onlyConsult, customer: { nightPresenceTime: hours(3) } },
    ],
    ['a cancelled day', [], date(29), { status: DayStatus.cancelled }],
    ['a day of unknown status', [], date(29), { status: DayStatus.unknown }],
  ])('%s', (_, expected, ...day) => {
    expect(chipsOf(...day)).toEqual(expected);
  });
});

describe('weekTags', () => {
  const validated = (day: number, customer: ReturnType<typeof hours>) =>
    missionDay(date(day), {
      status: DayStatus.validated,
      worker: { dayPresenceTime: hours(7) },
      customer: { dayPresenceTime: customer },
    });

  it.each<[string, Parameters<typeof missionWeek>, ChipContent[]]>([
    ['a week starting later', [[missionDay(date(31))], { workerDayToFill: 1 }], []],
    ['a week without days', [[]], []],
    [
      'validated and changed days',
      [[validated(21, hours(7)), validated(22, hours(7)), validated(23, hours(6))]],
      [
        { kind: 'count', count: 2, chip: 'daysValidated' },
        { kind: 'count', count: 1, chip: 'daysFixed' },
      ],
    ],
    [
      'days to fill',
      [[missionDay(date(21))], { workerDayToFill: 4 }],
      [{ kind: 'count', count: 4, chip: 'daysToFill' }],
    ],
    [
      'nothing left to fill',
      [[missionDay(date(21))]],
      [{ kind: 'label', label: 'Up to date', preset: Preset.valid, theme: ChipCustomTheme.info }],
    ],
  ])('%s', (_, week, expected) => {
    expect(weekTags(missionWeek(...week), now)).toEqual(expected);
  });
});

describe('the week header', () => {
  it.each<[string, string, string]>([
    ['a week within one year', '2024-43', '10/21 to 10/27 2024'],
    ['a week over two years', '2026-53', '12/28/2026 to 1/3/2027'],
    ['an id that names no week', 'week-x', 'week-x'],
  ])('names %s', (_, weekId, title) => {
    expect(weekHeaderTitle(weekId)).toBe(title);
  });
});

describe('TimesheetWeekPager', () => {
  let analytics: RecordingMixpanelService;
  beforeEach(() => {
    analytics = new RecordingMixpanelService();
    setMixpanelServiceResolver(() => analytics);
  });

  it('names each new page in the route and counts it as one page opened', () => {
    const named: string[] = [];
    const pager = new TimesheetWeekPager(['2024-42', '2024-43', '2024-44'], 0, (id) =>
      named.push(id),
    );
    expect([pager.hasPrevious, pager.hasNext]).toEqual([false, true]);
    // A swipe reports its page many times while it moves.
    for (const index of [0, 1, 1, 2, 2, 9]) pager.onPageChanged(index);
    expect(named).toEqual(['2024-43', '2024-44']);
    expect([pager.hasPrevious, pager.hasNext]).toEqual([true, false]);
    expect(analytics.tracked.map(({ properties }) => properties)).toEqual([
      expect.objectContaining({ page: 'app.timesheet.mission_week', type: 'open' }),
      expect.objectContaining({ page: 'app.timesheet.mission_week', type: 'open' }),
    ]);
  });
});
