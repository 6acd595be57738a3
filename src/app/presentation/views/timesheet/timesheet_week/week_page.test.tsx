/*
 * Mounts the real week page on the real view model, with a fake repository behind it, to check
 * that finishing a week cannot be started twice. The page is rendered first, then the repository
 * answers with a two-day week, which brings up the finish button. Two presses follow without a
 * pause, any open dialog is confirmed, and the calls recorded by the repository are counted.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { ITimesheetWeekViewModelToken } from '../../../../../dependency_injection/timesheet_tokens';
import { fakeNoticeContentProvider } from '../../../../../test_support/fake_notice_content_provider';
import { fixedLocalization } from '../../../../../test_support/local_time_cases';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { RecordingMixpanelService } from '../../../../../test_support/recording_mixpanel_service';
import { themed } from '../../../../../test_support/themed';
import {
  missionDay,
  missionWeek,
  timesheetScreenDependencies,
  turn,
} from '../../../../../test_support/timesheet_week_fixture';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { I18nHelper } from '../../../../core/utils/i18n_helper';
import { setMixpanelServiceResolver } from '../../../../core/utils/mixpanel/mixpanel_event';
import { setNoticeContentProviderResolver } from '../../../../domain/usecases/mixins/notice_helper';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { TimesheetWeekViewModel } from '../../../viewmodels/timesheet/timesheet_week_view_model';
import { WeekPage } from './week_page';

/**
 * Replaced before each test, so recorded calls start from nothing. The view model factory and the
 * assertions share this one object.
 */
let dependencies: ReturnType<typeof timesheetScreenDependencies>;

// These resolvers and the translations live in module state, so one setup serves the whole run.
// Loading the shipped English texts is what lets the queries look for "Finish the week" and
// "Confirm".
beforeAll(async () => {
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setMixpanelServiceResolver(() => new RecordingMixpanelService());
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  dependencies = timesheetScreenDependencies();
  sl.pushNewScope('week page test', (locator) => {
    registerOverlayServices(locator);
    locator.registerSingleton(
      I18nHelper,
      new I18nHelper(fixedLocalization('en'), translationLayer),
    );
    locator.registerFactoryParam(
      ITimesheetWeekViewModelToken,
      (id) => new TimesheetWeekViewModel(id, dependencies),
    );
  });
});
afterEach(() => sl.popScopesTill('week page test'));

// The busy shader draws a second, untouchable copy of the button: the first is the real one.
// While the week is sent, the loader covers the page and hides it from the worker.
const finishButton = () =>
  screen.getAllByLabelText('Finish the week', { includeHiddenElements: true })[0]!;

describe('the week page', () => {
  it('asks once and finishes the week once for two presses in one tick, then shows busy', async () => {
    await renderAsync(
      themed(
        <ApplicationWrappers>
          <WeekPage uuid="ts-1" weekId="2024-44" />
        </ApplicationWrappers>,
      ),
    );
    await act(turn);
    // Months count from zero, so 9 is October: the two days are 29 and 30 October 2024, both in
    // ISO week 44, matching the weekId.
    await act(() =>
      dependencies.repository.answer(
        missionWeek([missionDay(new Date(2024, 9, 29)), missionDay(new Date(2024, 9, 30))], {
          weekId: '2024-44',
          workerDayToFill: 2,
        }),
      ),
    );
    // Both presses share one act with no await between them, so the second cannot rely on the
    // button having been redrawn as disabled.
    await act(async () => {
      fireEvent.press(finishButton());
      fireEvent.press(finishButton());
    });
    // A dialog under another is hidden from the worker until the one above it closes.
    expect(screen.queryAllByTestId('dialog', { includeHiddenElements: true })).toHaveLength(1);
    // Confirms whatever dialogs are open, one after another, so that a second question would also
    // lead to a second send and fail the count below. The limit of 5 keeps a dialog that never
    // closes from hanging the test.
    for (let shown = 0; shown < 5; shown++) {
      const confirm = screen.queryByRole('button', { name: 'Confirm' });
      if (confirm === null) break;
      await act(async () => fireEvent.press(confirm));
    }
    const sends = dependencies.repository.calls.filter(
      ({ method }) => method === 'setDaysNotWorked',
    );
    expect(sends).toHaveLength(1);
    // The test gives the send no answer, so the button is expected to be still busy here.
    expect(finishButton().props.accessibilityState).toMatchObject({ disabled: true });
  });
});
