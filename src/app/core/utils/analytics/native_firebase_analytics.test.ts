import { getApp } from '@react-native-firebase/app';
import {
  getAnalytics,
  logAppOpen,
  logEvent,
  logLogin,
  setUserId,
} from '@react-native-firebase/analytics';

import { AnalyticEvent, AppOpenAnalyticEvent, UserLoginAnalyticEvent } from './analytic_event';
import {
  CreateFolderSuccessAnalyticEvent,
  logSignatureResult,
  OnboardingViewSlideAnalyticEvent,
  searchValidatedEvent,
  Signature3CodeRequest,
} from './analytic_events';

// The phone's own sender, in place of the recording one the other tests get.
jest.unmock('./platform_firebase_analytics');

const defaultApp = { name: '[DEFAULT]' };
const analytics = { app: defaultApp };

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => defaultApp) }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => analytics),
  logEvent: jest.fn(),
  setUserId: jest.fn(async () => undefined),
  logLogin: jest.fn(async () => undefined),
  logAppOpen: jest.fn(async () => undefined),
}));

/** The SDK calls in order: each function's name and its arguments after the instance. */
function sdkCalls(): unknown[][] {
  const named = { logEvent, setUserId, logLogin, logAppOpen };
  return Object.entries(named)
    .flatMap(([name, fn]) => {
      const { calls, invocationCallOrder } = jest.mocked(fn).mock;
      return calls.map((args: unknown[], index) => {
        expect(args[0]).toBe(analytics);
        return { order: invocationCallOrder[index], call: [name, ...args.slice(1)] };
      });
    })
    .sort((a, b) => a.order - b.order)
    .map(({ call }) => call);
}

beforeEach(() => {
  for (const fn of [logEvent, setUserId, logLogin, logAppOpen]) jest.mocked(fn).mockClear();
});

describe('the funnel events on the phone', () => {
  it.each<[string, AnalyticEvent, object | undefined]>([
    ['onboarding_view_slide_2', new OnboardingViewSlideAnalyticEvent(2), undefined],
    ['create_folder_success', new CreateFolderSuccessAnalyticEvent(), undefined],
    ['search_validated', searchValidatedEvent(0), undefined],
    ['search_validated_with_filter', searchValidatedEvent(2), { filter: 2 }],
    ['signature_3_code_request', new Signature3CodeRequest(3), { count: 3 }],
  ])('sends %s to the default app with its parameters', async (name, event, parameters) => {
    await event.log();
    expect(sdkCalls()).toEqual([['logEvent', name, parameters]]);
    expect(getAnalytics).toHaveBeenCalledWith(defaultApp);
    expect(getApp).toHaveBeenCalledWith();
  });

  it("sends a signature's result parameters in place of the event's own", async () => {
    await logSignatureResult(3, {
      kind: 'answer',
      status: 'success',
      totalCount: 3,
      successCount: 3,
      errorCount: 0,
    });
    expect(sdkCalls()).toEqual([
      ['logEvent', 'signature_5a_success_xdocs', { countTotal: 3, countSuccess: 3, countError: 0 }],
    ]);
  });

  it('sets the user id, then logs the standard login with its method', () => {
    new UserLoginAnalyticEvent('R123456', 'password').log();
    expect(sdkCalls()).toEqual([
      ['setUserId', 'R123456'],
      ['logLogin', { method: 'password' }],
    ]);
  });

  it('logs the standard app open', () => {
    new AppOpenAnalyticEvent().log();
    expect(sdkCalls()).toEqual([['logAppOpen']]);
  });

  it('hands an SDK failure to the caller as a rejection, never as a throw', async () => {
    jest.mocked(logEvent).mockImplementationOnce(() => {
      throw new Error('analytics/invalid-event-name');
    });
    const sent = new CreateFolderSuccessAnalyticEvent().log();
    await expect(sent).rejects.toThrow('analytics/invalid-event-name');
  });
});
