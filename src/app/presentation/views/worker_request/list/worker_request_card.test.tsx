/*
 * Checks what a worker request card shows for different amounts, dates, statuses and themes, and
 * that cancelling goes through a confirmation. Most tests render one card through a shared helper
 * and read it back by test id, role or text. The reading helpers work on the props of the found
 * elements: one collects nested text, another merges styles to find a line through the text. The
 * cards run inside the application wrappers with overlay services registered, which the
 * confirmation dialog needs.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { fixedLocalization } from '../../../../../test_support/local_time_cases';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { themed } from '../../../../../test_support/themed';
import {
  advanceRequest,
  vacationsRequest,
} from '../../../../../test_support/worker_request_history_fixtures';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { I18nHelper } from '../../../../core/utils/i18n_helper';
import type { WorkerRequest } from '../../../../domain/entities/worker_request/worker_request';
import { WorkerRequestStatus } from '../../../../domain/entities/worker_request/worker_request_enums';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { argb } from '../../../theme/argb_color';
import { quilvarThemeDark } from '../../../theme/quilvar_theme';
import { WorkerRequestCard, WorkerRequestStatusChip } from './worker_request_card';

const { open, accepted, refused, cancelled } = WorkerRequestStatus;

// The expected texts, such as "Requested: €500" and "Cancel the request", are the shipped English
// ones, so the translations must be loaded before any card is rendered.
beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
// Each test gets its own scope of services, which afterEach takes down by the same name so that
// nothing registered here reaches the next test.
beforeEach(() =>
  sl.pushNewScope('request card test', (locator) => {
    registerOverlayServices(locator);
    locator.registerFactory(
      I18nHelper,
      () => new I18nHelper(fixedLocalization('en'), translationLayer),
    );
  }),
);
afterEach(() => sl.popScopesTill('request card test'));

/** The page's one-question rule is its view model's: a card alone asks at every press. */
const askAtOnce = (ask: () => Promise<void>) => void ask();

/**
 * The default onCancel is evaluated at each call, so every card without its own callback gets a
 * fresh mock.
 */
async function card(request: WorkerRequest, isCancelPending = false, onCancel = jest.fn()) {
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <WorkerRequestCard
          request={request}
          isCancelPending={isCancelPending}
          onCancel={onCancel}
          askToCancel={askAtOnce}
        />
      </ApplicationWrappers>,
    ),
  );
  return onCancel;
}

/**
 * Gives undefined when no element has the test id, which differs from the empty string of an
 * element without text. The tables below use undefined to say that a line must not be there at
 * all.
 */
const textOf = (testId: string) => {
  const node = screen.queryByTestId(testId);
  return node === null ? undefined : flatText(node.props.children);
};
/**
 * Joins the text found in nested children: strings and numbers as they are, arrays in order,
 * elements through their own children. Null, undefined and booleans, which React does not draw,
 * add nothing. A component that produces its text from other props also counts as empty, as it is
 * not rendered here.
 */
function flatText(children: unknown): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flatText).join('');
  if (children !== null && typeof children === 'object' && 'props' in children) {
    return flatText((children as { props: { children?: unknown } }).props.children);
  }
  return '';
}
/**
 * Styles may come as nested arrays; flatten merges them with later entries winning, as on screen.
 * getByTestId throws when the element is absent.
 */
const struck = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style as TextStyle).textDecorationLine;

describe('the amount of a request', () => {
  // The columns are the changed fields, the amount expected and the requested line expected.
  // Accepting 400 of 500 shows €400 with the requested €500 beside it, while accepting the full
  // 500 leaves that line out. A request for the maximum has no number, so words take its place
  // until an accepted amount is known. The first two rows set no amount of their own and count on
  // the fixture asking for 500.
  it.each<[string, Partial<Parameters<typeof advanceRequest>[1]>, string, string | undefined]>([
    ['accepted 400 of 500', { status: accepted, acceptedAmount: 400 }, '€400', 'Requested: €500'],
    ['accepted 500 of 500', { status: accepted, acceptedAmount: 500 }, '€500', undefined],
    [
      'the maximum, unanswered',
      { amount: undefined, amountMaximum: true },
      'Maximum amount',
      undefined,
    ],
    [
      'the maximum, accepted at 300',
      { status: accepted, amount: undefined, amountMaximum: true, acceptedAmount: 300 },
      '€300',
      'Requested: Maximum amount',
    ],
  ])('%s', async (_, fields, amount, requested) => {
    await card(advanceRequest(1, fields));
    expect(textOf('worker-request-amount')).toBe(amount);
    expect(textOf('worker-request-requested-amount')).toBe(requested);
    // Looked up just when the line is expected, since struck would throw on a missing element.
    if (requested !== undefined)
      expect(struck('worker-request-requested-amount')).toBe('line-through');
  });

  it('strikes a refused advance and a refused vacations request through', async () => {
    await card(advanceRequest(1, { status: refused }));
    expect(struck('worker-request-amount')).toBe('line-through');
    // The first card has to go before the second is rendered, so that the queries below find one
    // card.
    await screen.unmountAsync();
    await card(
      vacationsRequest(2, '2026-03-03T00:00:00', '2026-03-05T00:00:00', { status: refused }),
    );
    // The vacations request is checked on the word next to its number of days, found by its text
    // because no test id is used for it.
    const days = screen.getByText('days');
    expect(StyleSheet.flatten(days.props.style as TextStyle).textDecorationLine).toBe(
      'line-through',
    );
  });
});

describe('the vacation dates', () => {
  // Crossing from 2026 into 2027 needs the year on both ends, hence two matches; 3 to 5 March lies
  // in one year and needs none.
  it.each([
    ['30 December to 2 January', '2026-12-30T00:00:00', '2027-01-02T00:00:00', true],
    ['3 to 5 March', '2026-03-03T00:00:00', '2026-03-05T00:00:00', false],
  ])('from %s write the year only across years', async (_, from, to, withYear) => {
    await card(vacationsRequest(1, from, to));
    const years = screen.queryAllByText(/202[67]/).map((node) => flatText(node.props.children));
    // The request date always has its year; the period's dates only across two years.
    const periodYears = years.filter((text) => !text.startsWith('June'));
    expect(periodYears.length).toBe(withYear ? 2 : 0);
  });
});

describe('the sections by status', () => {
  // An accepted request shows the response box and folds the worker's comment away. Open and
  // cancelled ones have no response box and leave the comment unfolded, and of the three just the
  // open one can be cancelled.
  it.each<[WorkerRequestStatus, boolean, boolean, boolean]>([
    // status, response box, comment unfolded, cancel button
    [open, false, true, true],
    [accepted, true, false, false],
    [cancelled, false, true, false],
  ])('a request %s', async (status, response, unfolded, cancel) => {
    // The comment must not be empty, because an empty one removes its whole section and the
    // unfolded column would mean nothing.
    await card(advanceRequest(1, { status, resourceComment: 'Pour le loyer' }));
    expect(screen.queryByTestId('worker-request-agency-response') !== null).toBe(response);
    expect(screen.queryByTestId('worker-request-comment') !== null).toBe(unfolded);
    expect(screen.queryByRole('button', { name: 'Cancel the request' }) !== null).toBe(cancel);
    if (response) expect(textOf('worker-request-agency-response')).toContain('-');
  });

  it('unfolds a folded comment on a tap', async () => {
    // Accepted is the status whose comment starts folded, so the tap has something to unfold.
    await card(advanceRequest(1, { status: accepted, resourceComment: 'Pour le loyer' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Comment' })));
    expect(textOf('worker-request-comment')).toBe('Pour le loyer');
  });

  it('shows no agency line without an agency, and no comment section for an empty comment', async () => {
    await card(advanceRequest(1, { staffingSupplier: undefined, resourceComment: '' }));
    expect(screen.queryByText('Lyon Part-Dieu')).toBeNull();
    // The "Comment" button is the header that folds the section, so its absence shows that the
    // section is gone, not merely folded.
    expect(screen.queryByRole('button', { name: 'Comment' })).toBeNull();
  });
});

describe('the status chip', () => {
  it.each<[WorkerRequestStatus, number, number]>([
    [cancelled, 0xff3f3c3c, 0xffeeeeee],
    [open, 0xff067590, 0xffe7f6f9],
  ])('in the dark, %s', async (status, background, text) => {
    // The second argument replaces the default theme with the dark one. The chip is rendered
    // alone, as it needs neither the card nor the overlays.
    await renderAsync(themed(<WorkerRequestStatusChip status={status} />, quilvarThemeDark()));
    const chip = screen.getByTestId('worker-request-status');
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(argb(background));
    // The pattern matches any text that is not empty, and getByText accepts a single match, so
    // this also requires the chip to hold exactly one text.
    expect(StyleSheet.flatten(screen.getByText(/.+/).props.style).color).toBe(argb(text));
  });
});

describe('the cancel button', () => {
  it('is disabled while the cancellation runs, usable again after, and cancels once confirmed', async () => {
    const onCancel = jest.fn();
    const request = advanceRequest(1);
    // Both renders use the same request and callback and differ in isCancelPending alone, so a
    // change in the button can come from nothing else.
    const tree = (pending: boolean) =>
      themed(
        <ApplicationWrappers>
          <WorkerRequestCard
            request={request}
            isCancelPending={pending}
            onCancel={onCancel}
            askToCancel={askAtOnce}
          />
        </ApplicationWrappers>,
      );
    await renderAsync(tree(true));
    // A function, so that each use looks the button up again after a new render. Taking the first
    // match allows for more than one button with this name.
    const button = () => screen.getAllByRole('button', { name: 'Cancel the request' })[0]!;
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    // A failed cancellation gives the button back.
    await screen.rerenderAsync(tree(false));
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    // The first press opens the question and must not cancel anything yet; onCancel is expected
    // once, after the press on Confirm.
    await act(async () => fireEvent.press(button()));
    expect(onCancel).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
