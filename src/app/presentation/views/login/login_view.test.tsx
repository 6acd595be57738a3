/*
 * Drives the login page through the app harness: each test opens the harness, renders the '/'
 * path, presses controls found by role or label, and checks the focused stacks, the screen or the
 * recorded tracking. The groups cover a first start with its slides, the language sheet of the
 * first slide, and a start where the onboarding was already seen. The harness has to be open
 * before renderApp runs, which is why every group opens it in beforeEach.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { recordedFirebaseAnalytics } from '../../../../test_support/firebase_event_names';
import {
  closeAppHarness,
  focusedStacks,
  openAppHarness,
  renderApp,
} from '../../../../test_support/app_harness';
import { SetLocale, type SetLocaleParam } from '../../../domain/usecases/locale/set_locale';
import { appRouter } from '../../router/app_router_instance';

// Each test renders the app itself, so the limit is raised from Jest's default of 5 seconds to 30.
jest.setTimeout(30_000);

// Runs after failed tests too, so the next one opens its own harness.
afterEach(() => closeAppHarness());

/**
 * Yields onboarding.slide1.title to onboarding.slide4.title, so index 0 is the first slide and the
 * length is the number of illustrations awaited below.
 */
const slideTitles = [1, 2, 3, 4].map((slide) => `onboarding.slide${slide}.title`);

describe('the first display after installation', () => {
  beforeEach(async () => {
    // The recorder is shared by the tests, and the event list is compared exactly below, so
    // records of an earlier test must go first.
    recordedFirebaseAnalytics.clear();
    await openAppHarness({ firstStart: true });
  });

  it('opens the onboarding over the login page, pages through it and closes it', async () => {
    await renderApp('/');
    await screen.findByRole('header', { name: slideTitles[0] });
    // The second entry is the stack inside the root route, with the onboarding on top of the login
    // page.
    expect(focusedStacks()).toEqual(['RootRoute', 'LoginRoute, OnboardingRoute']);
    // The slides off screen are drawn after the first frame, before they can be reached.
    await waitFor(() =>
      expect(screen.UNSAFE_getAllByType(SvgXml)).toHaveLength(slideTitles.length),
    );

    // Three presses lead from slide 1 to slide 4. Skip is looked up before each press, which
    // covers slides 1 to 3.
    for (const title of slideTitles.slice(1)) {
      expect(screen.getByRole('button', { name: 'global.skip' })).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'global.next' })));
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
    }
    // The last slide: no skip and no next, a log-in button that only closes the slides.
    expect(screen.queryByRole('button', { name: 'global.skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'global.next' })).toBeNull();
    // Three presses have led to the fourth slide, and exactly three events are expected by now, in
    // slide order. Records of other kinds are filtered out first.
    expect(
      recordedFirebaseAnalytics.records
        .filter((record) => record.kind === 'event')
        .map((record) => record.name),
    ).toEqual(['onboarding_view_slide_1', 'onboarding_view_slide_2', 'onboarding_view_slide_3']);

    // The login page under the slides has a button of the same name. The last match is the one on
    // top, and after the press only the page's own button remains.
    const logins = screen.getAllByRole('button', { name: 'auth.button_login' });
    await act(async () => fireEvent.press(logins[logins.length - 1]!));
    expect(focusedStacks()).toEqual(['RootRoute', 'LoginRoute']);
    expect(screen.getAllByRole('button', { name: 'auth.button_login' })).toHaveLength(1);
  });

  it('keeps the slides when the worker goes back', async () => {
    await renderApp('/');
    await screen.findByRole('header', { name: slideTitles[0] });
    // Going back must leave the stack as it was; the skip button afterwards shows that the slides
    // can still be closed.
    await act(async () => appRouter.navigationRef.goBack());
    expect(focusedStacks()).toEqual(['RootRoute', 'LoginRoute, OnboardingRoute']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'global.skip' })));
    expect(focusedStacks()).toEqual(['RootRoute', 'LoginRoute']);
  });
});

describe('the language button of the first slide', () => {
  // The fake below closes over this array, so it is emptied in place before each test and never
  // replaced.
  const chosen: string[] = [];
  let harness: Awaited<ReturnType<typeof openAppHarness>>;
  beforeEach(async () => {
    chosen.length = 0;
    harness = await openAppHarness({
      firstStart: true,
      // The fake use case only records the language tag, so choosing a language changes no locale.
      // The cast is needed because it offers nothing but call.
      register: (locator) =>
        locator.registerFactory(
          SetLocale,
          () =>
            ({
              call: async ({ locale }: SetLocaleParam) => void chosen.push(locale.languageTag),
            }) as unknown as SetLocale,
        ),
    });
    await renderApp('/');
  });

  // The button's name joins the section title with the current language. findByRole waits for the
  // slide, since beforeEach does not.
  const openSheet = async () => {
    const button = await screen.findByRole('button', {
      name: 'settings.locale_section_title: English',
    });
    await act(async () => fireEvent.press(button));
  };

  it('applies the chosen language and tracks the choice', async () => {
    await openSheet();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Deutsch' })));
    expect(chosen).toEqual(['de']);
    // Other events may be tracked as well, so this looks for one matching entry and does not
    // compare the whole list.
    expect(harness.mixpanel.tracked).toContainEqual({
      name: 'click.language.changed',
      properties: { language: 'de', from: 'onboarding' },
    });
  });

  it('changes nothing and tracks nothing when the sheet is dismissed', async () => {
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('locale-sheet-backdrop')));
    expect(screen.queryByTestId('locale-sheet')).toBeNull();
    expect(chosen).toEqual([]);
    expect(harness.mixpanel.tracked.map((event) => event.name)).not.toContain(
      'click.language.changed',
    );
  });
});

describe('the login page', () => {
  beforeEach(() => openAppHarness());

  it('shows no onboarding once it was seen', async () => {
    await renderApp('/');
    // Waiting for the login button first gives the absence check below its meaning: on a page not
    // yet drawn it would pass as well.
    await screen.findByRole('button', { name: 'auth.button_login' });
    expect(focusedStacks()).toEqual(['RootRoute', 'LoginRoute']);
    expect(screen.queryByRole('header', { name: slideTitles[0] })).toBeNull();
  });

  it('shows the build number after a long press on the header', async () => {
    await renderApp('/');
    // Text and accessibility label change together: 2.4.0 before the long press, 2.4.0/118 after
    // it.
    const header = await screen.findByLabelText('Quilvar 2.4.0');
    expect(screen.getByText('v.2.4.0')).toBeTruthy();
    await act(async () => fireEvent(header, 'longPress'));
    expect(screen.getByText('v.2.4.0/118')).toBeTruthy();
    expect(screen.getByLabelText('Quilvar 2.4.0/118')).toBeTruthy();
  });
});
