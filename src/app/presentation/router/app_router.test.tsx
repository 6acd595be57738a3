/*
 * Mounts the whole application at a link and checks which routes end up in focus, first without a
 * login and then with one. Each test opens a harness in beforeEach, renders through renderApp,
 * then drives the shared appRouter or presses a button. The assertions mostly read focusedStacks,
 * which gives one string per nested navigator, outermost first: the root, its child stack, the
 * tabs, then the stack of the focused tab. State changes are wrapped in act, so that the
 * navigation has settled before it is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  closeAppHarness,
  focusedRoute,
  focusedStacks,
  openAppHarness,
  renderApp,
} from '../../../test_support/app_harness';
import {
  DocumentsByIdStoreKeys,
  IDocumentPreviewViewModelToken,
} from '../../../dependency_injection/document_tokens';
import { registerStore } from '../../../dependency_injection/register_store';
import {
  FakeUnleashToggles,
  registerFeatureFlagService,
  sampleFlagDefinitions,
} from '../../../test_support/fake_feature_flags';
import { FeatureFlagKey } from '../../core/feature_flags/feature_flag_definition';
import { typeTag } from '../../core/utils/type_tag';
import { setActionMenuServices } from '../../domain/actions/actions_menu/action_menu_services';
import { PersistentDataState } from '../../domain/entities/persistent_data_state';
import { TimesheetStatus } from '../../domain/entities/timesheet/timesheet_status';
import { DocumentsContext } from '../../domain/state/context/documents_context';
import { DocumentPreviewViewModel } from '../viewmodels/documents/document_preview_view_model';
import { appRouter } from './app_router_instance';
import {
  DocumentPreviewRoute,
  LoginRoute,
  MediasTeasingRoute,
  OnboardingRoute,
} from './route_descriptors';
import { RouteName } from './route_tree';
import type { LoginRouteArgs } from './route_args';

// Jest's default is five seconds; each test here mounts the application and may wait for its pages
// to draw.
jest.setTimeout(30_000);

// appRouter is one instance for the whole module, so the application has to be closed between
// tests, after a failing one too.
afterEach(async () => {
  await closeAppHarness();
});

/** The names of the routes of the whole navigation state. */
function routeNames(state: unknown): string[] {
  // A route without nested state counts as a navigator with no routes, which ends the recursion.
  // Unlike focusedStacks, the walk also enters the routes that are not in focus.
  const { routes } = (state ?? { routes: [] }) as { routes: { name: string; state?: unknown }[] };
  return routes.flatMap((route) => [route.name, ...routeNames(route.state)]);
}

/**
 * Read it only once the login page is in focus: it takes the params of whichever route is focused
 * at the time of the call.
 */
const targetOfLogin = () => (focusedRoute()?.params as { args?: LoginRouteArgs }).args?.targetRoute;

describe('an anonymous worker', () => {
  beforeEach(() => openAppHarness());

  // Targets are relative to the root, without a leading slash, so "/" becomes the empty string.
  // The last row shows that the target is the route tree's own path rather than the text of the
  // link: entities/acme/advance-list comes out as employers/acme/worker-request/list.
  it.each([
    ['/employers/acme', 'employers/acme'],
    ['/', ''],
    ['/document/42', 'document/42'],
    ['/profile/password', 'profile/password'],
    ['/entities/acme/advance-list', 'employers/acme/worker-request/list'],
  ])('opening %s gets the login page aimed at "%s", and nothing below it', async (link, target) => {
    await renderApp(link);
    // The whole list is compared: a main view kept below the login page would show as "MainRoute,
    // LoginRoute" on the second level.
    expect(focusedStacks()).toEqual(['RootRoute', 'LoginRoute']);
    expect(targetOfLogin()).toBe(target);
  });

  it('opening the settings keeps them, with no login page', async () => {
    await renderApp('/settings');
    expect(focusedStacks()).toEqual(['RootRoute', 'SettingsRoute']);
  });

  it('logging in takes the login page to its target', async () => {
    await renderApp('/employers/acme');
    const login = await screen.findByRole('button', { name: 'auth.button_login' });
    // The async form of act also lets the promises started by the press run before the test goes
    // on.
    await act(async () => fireEvent.press(login));
    // Waiting for the employer's name makes sure that the target page has drawn before the stacks
    // are read.
    await screen.findByText('Acme');
    expect(focusedStacks()).toEqual([
      'RootRoute',
      'MainRoute',
      'HomeTabRoute, MyFoldersTabRoute, EmployersTabRoute, TimesheetTabRoute, MediasTabRoute',
      'EmployersRoute, DocumentsForEntityRoute',
    ]);
  });
});

/**
 * Added to the sample definitions below, enabled from the start, so that the tests can switch to
 * the timesheet tab.
 */
const timesheetFlag = {
  key: FeatureFlagKey.timesheet,
  title: 'timesheet',
  remoteName: undefined,
  description: '',
  hooks: undefined,
  initiallyEnabled: true,
};

describe('a logged-in worker', () => {
  // Kept outside beforeEach for the tests that log the worker out or count the observed states.
  let harness: Awaited<ReturnType<typeof openAppHarness>>;
  beforeEach(async () => {
    setActionMenuServices({
      sheet: () => ({ show: async () => undefined }),
      docsFolderLabel: () => undefined,
    });
    harness = await openAppHarness({
      loggedIn: true,
      // The timesheet service is on: its tab is one the worker can open.
      timesheetState: {
        available: true,
        status: PersistentDataState.complete(
          typeTag<TimesheetStatus>('TimesheetStatus'),
          new TimesheetStatus({ daysToFill: 0, enabled: true }),
        ),
      },
      // The previews' documents never arrive: these tests are about where the page opens.
      register: (locator) => {
        registerFeatureFlagService(locator, {
          definitions: [...sampleFlagDefinitions(2), timesheetFlag],
          toggles: new FakeUnleashToggles(),
        });
        // Starts with an empty map, so the preview finds no document under its id.
        registerStore(locator, DocumentsByIdStoreKeys, DocumentsContext.documentsById(), new Map());
        // Since the fetch promise stays pending, the preview keeps its waiting indicator, which
        // the linked-document test looks for.
        locator.registerFactory(
          IDocumentPreviewViewModelToken,
          () =>
            new DocumentPreviewViewModel({
              fetchDocumentsById: { call: () => new Promise<void>(() => undefined) },
              getDocumentContent: { call: () => new Promise(() => undefined) },
              storeDocumentPreviewData: { call: () => undefined },
              documentsById: locator.get(DocumentsByIdStoreKeys.provider),
              snackBars: { showNoticeContent: () => undefined },
            }),
        );
      },
    });
  });

  // The order is that of the indices given to selectMainTab: 0 is home, 2 the employers, 3 the
  // timesheet and 4 the medias.
  const tabs =
    'HomeTabRoute, MyFoldersTabRoute, EmployersTabRoute, TimesheetTabRoute, MediasTabRoute';

  // A deep link also builds the pages below its own: the advance form opens as the fourth page of
  // the employers tab, so going back leads through its parents.
  it.each([
    ['/', 'HomeRoute'],
    [
      '/entities/acme/advance',
      'EmployersRoute, DocumentsForEntityRoute, WorkerRequestSelectTypeRoute, WorkerRequestAdvanceFormRoute',
    ],
    [
      '/entities/acme/advance-list',
      'EmployersRoute, DocumentsForEntityRoute, WorkerRequestListRoute',
    ],
    ['/entities/all', 'EmployersRoute'],
    ['/signature', 'HomeRoute, SignatureRoute'],
    // The home page stays below a deep-linked preview.
    ['/document/42', 'HomeRoute, DocumentPreviewRoute'],
  ])('opening %s shows the tab stack %s', async (link, stack) => {
    await renderApp(link);
    expect(focusedStacks().slice(0, 3)).toEqual(['RootRoute', 'MainRoute', tabs]);
    expect(focusedStacks()[3]).toBe(stack);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['its answer', true, true],
    ['the dismissed value after a back without an answer', undefined, false],
  ])(
    'a page pushed for a result resolves with %s once it has closed',
    async (_case, answer, expected) => {
      await renderApp('/');
      const settled: boolean[] = [];
      // The callback returns nothing on purpose: the result promise resolves only when the page
      // closes, so waiting for it here would never end.
      const pushed = act(() => {
        void appRouter
          .pushForResult(MediasTeasingRoute, false)
          .then((result) => settled.push(result));
      });
      await pushed;
      await waitFor(() => expect(focusedRoute()?.name).toBe('MediasTeasingRoute'));
      expect(settled).toEqual([]);
      // The answer must be stored before going back. Closing the page settles and removes the
      // pending entry, after which setResult finds nothing to fill; with no answer stored, the
      // caller gets the dismissed value, false.
      if (answer !== undefined) appRouter.setResult(RouteName.MediasTeasingRoute, answer);
      await act(async () => appRouter.navigationRef.goBack());
      await waitFor(() => expect(settled).toEqual([expected]));
      expect(focusedStacks()[3]).toBe('HomeRoute');
    },
  );

  it('reaches the worker-request pages of the employer of the link', async () => {
    await renderApp('/entities/acme/advance');
    expect(focusedRoute()?.params).toEqual({ entitySlug: 'acme' });
    expect(await screen.findByText('worker_request.advance.form_title')).toBeTruthy();
  });

  it('opens a linked document with its id, no document and the app bar', async () => {
    await renderApp('/document/42');
    expect(focusedRoute()).toMatchObject({ name: 'DocumentPreviewRoute', params: { id: '42' } });
    expect(await screen.findByLabelText('global.please_wait')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'global.back' })).toBeTruthy();
  });

  // The escaped ids decode to ../../users, and such an id must not reach the preview, whether it
  // comes in the path or in the fragment.
  it.each(['/document/..%2F..%2Fusers', '/#/document/..%2F..%2Fusers', '/missions'])(
    '%s opens no document page, only the home page',
    async (link) => {
      await renderApp(link);
      // The whole state is searched, since a preview below the focused page or in another tab
      // would escape a check of the focused route.
      expect(routeNames(appRouter.navigationRef.getRootState())).not.toContain(
        'DocumentPreviewRoute',
      );
      expect(focusedRoute()?.name).toBe('HomeRoute');
    },
  );

  it('opens a document of the web application link inside the home tab', async () => {
    await renderApp('https://app.example/#/document/123');
    expect(focusedStacks()[3]).toBe('HomeRoute, DocumentPreviewRoute');
    expect(focusedRoute()?.params).toEqual({ id: '123' });
  });

  it('sent to the login page lands on the home page instead', async () => {
    await renderApp('/employers/acme');
    // The worker is already authenticated, so the login page does not open and the home tab takes
    // the focus from the employers page.
    await act(async () => appRouter.push(new LoginRoute()));
    expect(focusedStacks()).toEqual(['RootRoute', 'MainRoute', tabs, 'HomeRoute']);
  });

  // push takes the innermost focused stack that declares the route. The employers stack declares
  // the preview; the timesheet stack does not, so there the preview goes next to MainRoute and
  // covers the tabs.
  it('opens a preview pushed from the employers tab inside it, and from the timesheet tab above the tabs', async () => {
    await renderApp('/employers/acme');
    await act(async () => appRouter.push(new DocumentPreviewRoute({ documentId: '7' })));
    expect(focusedStacks()).toEqual([
      'RootRoute',
      'MainRoute',
      tabs,
      'EmployersRoute, DocumentsForEntityRoute, DocumentPreviewRoute',
    ]);

    await act(async () => appRouter.selectMainTab(3));
    expect(focusedRoute()?.name).toBe('TimesheetSummaryRoute');
    await act(async () => appRouter.push(new DocumentPreviewRoute({ documentId: '8' })));
    expect(focusedStacks().slice(0, 2)).toEqual(['RootRoute', 'MainRoute, DocumentPreviewRoute']);
    expect(focusedRoute()?.params).toMatchObject({ id: '8' });
  });

  it('opens the onboarding as a sheet above the main view', async () => {
    await renderApp('/');
    await act(async () => appRouter.push(OnboardingRoute));
    expect(focusedStacks().slice(0, 2)).toEqual(['RootRoute', 'MainRoute, OnboardingRoute']);
    expect(await screen.findByText('onboarding.slide1.title')).toBeTruthy();
  });

  it('keeps each tab its stack', async () => {
    await renderApp('/employers/acme');
    await act(async () => appRouter.selectMainTab(3));
    await act(async () => appRouter.selectMainTab(0));
    // Back on the employers tab after two others, the entity page must still be on top of its
    // stack.
    await act(async () => appRouter.selectMainTab(2));
    expect(focusedStacks()[3]).toBe('EmployersRoute, DocumentsForEntityRoute');
  });

  it('is logged out to the login page, with nothing of the main view left below it', async () => {
    await renderApp('/profile');
    expect(focusedStacks().slice(0, 2)).toEqual(['RootRoute', 'MainRoute, ProfileWrapperRoute']);
    await act(async () => {
      // The authentication state has to change first: the guards read it during the navigation,
      // and with the old value the worker would stay on the main view.
      harness.setAuthenticated(false);
      await appRouter.goToMainRoute();
    });
    expect(focusedStacks()).toEqual(['RootRoute', 'LoginRoute']);
    expect(targetOfLogin()).toBe('');
  });

  it('tells the observers of the first state and of every change', async () => {
    await renderApp('/employers');
    const before = harness.pageObserver.states.length;
    // The first state is reported without any navigation by the test, so the count is already
    // above zero.
    expect(before).toBeGreaterThan(0);
    const changes: number[] = [];
    const remove = appRouter.subscribe(() => changes.push(1));
    await act(async () => appRouter.selectMainTab(0));
    // The router outlives this test, so the listener is taken off again.
    remove();
    expect(changes).toHaveLength(1);
    expect(harness.pageObserver.states.length).toBe(before + 1);
  });
});
