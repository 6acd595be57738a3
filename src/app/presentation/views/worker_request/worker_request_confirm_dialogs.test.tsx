import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { fixedLocalization } from '../../../../test_support/local_time_cases';
import { registerOverlayServices } from '../../../../test_support/overlay_services';
import { themed } from '../../../../test_support/themed';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { DateTime } from '../../../core/utils/date_time';
import { I18nHelper } from '../../../core/utils/i18n_helper';
import {
  WorkerRequest,
  type WorkerRequestCommonFields,
} from '../../../domain/entities/worker_request/worker_request';
import {
  VacationDayPart,
  VacationDayPartInput,
  WorkerRequestStatus,
} from '../../../domain/entities/worker_request/worker_request_enums';
import {
  VacationsPeriodInput,
  WorkerRequestInput,
} from '../../../domain/entities/worker_request/worker_request_input';
import {
  VacationsPeriod,
  WorkerRequestResource,
  WorkerRequestStaffingSupplier,
} from '../../../domain/entities/worker_request/worker_request_parts';
import { workSansFamilyOf } from '../../theme/quilvar_fonts';
import { ApplicationWrappers } from '../../globals/application_wrappers';
import { type ElementContext, GlobalKey, useElementContext } from '../../globals/element_context';
import {
  confirmWorkerRequestCancelDialog,
  confirmWorkerRequestOpenDialog,
} from './worker_request_confirm_dialogs';

const pageKey = new GlobalKey('page');

function Page() {
  useElementContext(pageKey);
  return <Text>My requests</Text>;
}

const sentTo = { customerId: 'C-1001', entityId: 'E-LYON', baseId: 'B-12', agencyNda: 'NDA-7' };
const nord = new WorkerRequestStaffingSupplier({
  customerId: 'C-1001',
  entityId: 'E-LYON',
  baseId: 'B-12',
  nda: 'NDA-7',
  agencyName: 'Nord',
});

function common(staffingSupplier?: WorkerRequestStaffingSupplier): WorkerRequestCommonFields {
  return {
    uuid: 'wr-1',
    requestNumber: 'WR-1',
    createdAt: DateTime.utc(2025, 2, 20),
    updatedAt: DateTime.utc(2025, 2, 20),
    status: WorkerRequestStatus.open,
    statusHistory: [],
    resource: new WorkerRequestResource({
      firstname: 'Camille',
      lastname: 'Martin',
      keyId: 'KEY-1',
      ric: 'RIC-1',
    }),
    staffingSupplier,
  };
}

/** Monday 3 March, the whole day, to Wednesday 5 March, the morning: two days and a half. */
const twoDaysAndAHalf = new VacationsPeriod({
  startDate: DateTime.utc(2025, 3, 3),
  startPart: VacationDayPart.day,
  endDate: DateTime.utc(2025, 3, 5),
  endPart: VacationDayPart.morning,
});

type Show = (context: ElementContext, action: () => void) => Promise<void>;

const openAdvance: Show = (context, action) =>
  confirmWorkerRequestOpenDialog(
    context,
    'Nord',
    WorkerRequestInput.advance({ ...sentTo, amount: 150, amountMaximum: false }),
    action,
  );
const cancelVacations: Show = (context, action) =>
  confirmWorkerRequestCancelDialog(
    context,
    action,
    WorkerRequest.vacations({ ...common(nord), period: twoDaysAndAHalf }),
  );

let helperLanguage = 'en';

async function showIn(language: string, show: Show) {
  helperLanguage = language;
  await translationLayer.changeLanguage(new AppLocale(language));
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <Page />
      </ApplicationWrappers>,
    ),
  );
  const context = pageKey.currentContext;
  if (context === undefined) throw new Error('The page is not mounted');
  const action = jest.fn();
  let closed: Promise<void> | undefined;
  await act(async () => {
    closed = show(context, action);
  });
  return { action, closed };
}

// A weight is drawn by the family of that weight.
const boldFamily = workSansFamilyOf(700);
const styleOf = (text: string): TextStyle =>
  StyleSheet.flatten(screen.getByText(text).props.style as TextStyle);
const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  sl.pushNewScope('confirm dialogs test', (locator) => {
    registerOverlayServices(locator);
    locator.registerFactory(
      I18nHelper,
      () => new I18nHelper(fixedLocalization(helperLanguage), translationLayer),
    );
  });
});
afterEach(() => sl.popScopesTill('confirm dialogs test'));

describe('what the dialogs say', () => {
  it.each<[string, string, Show, string, string, readonly string[]]>([
    [
      'an advance of 150 to Nord',
      'en',
      openAdvance,
      'Advance request',
      'Do you confirm your request for an advance of €150 from Nord?',
      ['Nord', '€150'],
    ],
    [
      'the maximum from the time-savings account',
      'en',
      (context, action) =>
        confirmWorkerRequestOpenDialog(
          context,
          'Nord',
          WorkerRequestInput.timeSavingsAccount({ ...sentTo, amountMaximum: true }),
          action,
        ),
      'Time savings account',
      'Do you confirm your time savings account payment request for the maximum amount from Nord?',
      ['Nord'],
    ],
    [
      'one vacation day',
      'fr',
      (context, action) =>
        confirmWorkerRequestOpenDialog(
          context,
          'Nord',
          WorkerRequestInput.vacations({
            ...sentTo,
            period: new VacationsPeriodInput({
              startDate: DateTime.local(2025, 3, 3),
              startPart: VacationDayPartInput.day,
              endDate: DateTime.local(2025, 3, 3),
              endPart: VacationDayPartInput.day,
            }),
          }),
          action,
        ),
      'Demande de congés',
      'Confirmez-vous votre demande de congés de 1 jour auprès de Nord ?',
      ['Nord', '1'],
    ],
    [
      'the cancellation of 2.5 vacation days',
      'en',
      cancelVacations,
      'Leave request',
      'Do you want to cancel your leave request of 2.5 days with Nord?',
      ['Nord', '2.5'],
    ],
    [
      'the cancellation of 2.5 vacation days',
      'fr',
      cancelVacations,
      'Demande de congés',
      'Voulez-vous annuler votre demande de congés de 2,5 jours auprès de Nord ?',
      ['Nord', '2,5'],
    ],
    [
      'the cancellation of an advance without an agency',
      'en',
      (context, action) =>
        confirmWorkerRequestCancelDialog(
          context,
          action,
          WorkerRequest.advance({
            ...common(),
            amount: 80,
            acceptedAmount: 60,
            amountMaximum: false,
          }),
        ),
      'Advance request',
      'Do you want to cancel your request for an advance of €80 from -?',
      ['-', '€80'],
    ],
  ])('%s, in %s', async (_case, language, show, title, sentence, bold) => {
    await showIn(language, show);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(sentence)).toBeTruthy();
    for (const part of bold) expect(styleOf(part).fontFamily).toBe(boldFamily);
  });

  it('states a cancellation at 18 points in bold, an opening in the body style', async () => {
    await showIn('en', cancelVacations);
    const cancelling = styleOf('Do you want to cancel your leave request of 2.5 days with Nord?');
    expect([cancelling.fontSize, cancelling.fontFamily]).toEqual([18, boldFamily]);
    await press('Cancel');

    await showIn('en', openAdvance);
    const opening = styleOf('Do you confirm your request for an advance of €150 from Nord?');
    expect(opening.fontSize).not.toBe(18);
    expect(opening.fontFamily).not.toBe(boldFamily);
  });
});

describe('the answer', () => {
  it.each<[string, Show, string, boolean]>([
    ['an opening confirmed', openAdvance, 'Confirm', true],
    ['an opening given up', openAdvance, 'Cancel', false],
    ['a cancellation confirmed', cancelVacations, 'Confirm', true],
    ['a cancellation given up', cancelVacations, 'Cancel', false],
  ])('%s', async (_case, show, button, acted) => {
    const { action, closed } = await showIn('en', show);
    await press(button);
    await closed;
    expect(action).toHaveBeenCalledTimes(acted ? 1 : 0);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('of a kind newer than the app is only a notice, in English, and cancels nothing', async () => {
    const { action, closed } = await showIn('fr', (context, onCancel) =>
      confirmWorkerRequestCancelDialog(context, onCancel, WorkerRequest.unknown(common(nord))),
    );
    expect(screen.getByText('Unable to cancel. Please upgrade your app')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirmer' })).toBeNull();
    await press('OK');
    await closed;
    expect(action).not.toHaveBeenCalled();
  });
});
