/*
 * Checks the translation between URL paths and nested navigation states in both directions. A path
 * is split into segments, passed through the legacy redirects, then matched level by level against
 * the route tree; the reverse walks the focused route of each level and joins the path pieces.
 * Expected states are written as compact outline strings, so a case shows both the nesting and the
 * pages kept below the focused one. The cases depend on the real route tree and its declaration
 * order, so reordering or renaming routes there changes results here.
 */
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../core/logger/logger';
import {
  applyLegacyRedirect,
  pathFromState,
  stateFromPath,
  type MatchedState,
} from './route_paths';

/** "Name(param=value)[child, child]" for each matched route, the stack levels in brackets. */
function outline(state: MatchedState | undefined): string {
  if (state === undefined) return 'none';
  // The outline leaves out each level's index, so these comparisons cover names, parameters and
  // nesting but not which route is focused.
  return state.routes
    .map((route) => {
      // Parameters appear in the order the path captured them, as in
      // "uuid=u-1,weekId=2024-W03,dayId=5", and in decoded form.
      const params = Object.entries(route.params ?? {})
        .map(([name, value]) => `${name}=${value}`)
        .join(',');
      return `${route.name}${params === '' ? '' : `(${params})`}${route.state === undefined ? '' : `[${outline(route.state)}]`}`;
    })
    .join(', ');
}

// Matching logs refused parameters and unmatched paths, so a logger must be assigned before any
// case runs.
beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});

/**
 * The case tables call these two helpers while the tests are being collected, before beforeAll
 * runs, so they must be declared above the describe blocks.
 */
const root = (inner: string) => `RootRoute[${inner}]`;
const main = (inner: string) => root(`MainRoute[${inner}]`);

describe('stateFromPath', () => {
  // In a stack, routes that match only the leading segments stay below the one that covers them
  // all. After "timesheet", four segments remain: the summary consumes none, the week three, and
  // the day all four, which gives three stacked pages. Tab hosts keep only the covering child.
  it.each([
    ['/', main('HomeTabRoute[HomeRoute]')],
    ['', main('HomeTabRoute[HomeRoute]')],
    // The home page stays below a deep-linked preview.
    ['/document/42', main('HomeTabRoute[HomeRoute, DocumentPreviewRoute(id=42)]')],
    ['/signature', main('HomeTabRoute[HomeRoute, SignatureRoute]')],
    ['/employers', main('EmployersTabRoute[EmployersRoute]')],
    [
      '/employers/acme',
      main('EmployersTabRoute[EmployersRoute, DocumentsForEntityRoute(entitySlug=acme)]'),
    ],
    [
      '/employers/acme/worker-request/list',
      main(
        'EmployersTabRoute[EmployersRoute, DocumentsForEntityRoute(entitySlug=acme), WorkerRequestListRoute(entitySlug=acme)]',
      ),
    ],
    // A slug matches the first segment, so that page stays below the preview too.
    [
      '/employers/document-preview/7',
      main(
        'EmployersTabRoute[EmployersRoute, DocumentsForEntityRoute(entitySlug=document-preview), DocumentPreviewRoute(id=7)]',
      ),
    ],
    ['/my-folders', main('MyFoldersTabRoute[MyFoldersRoute]')],
    ['/my-folders/explorer', main('MyFoldersTabRoute[MyFoldersRoute[ExplorerRouteClean]]')],
    ['/my-folders/search', main('MyFoldersTabRoute[MyFoldersRoute, SearchRoute]')],
    [
      '/timesheet/u-1/week/2024-W03/5',
      main(
        'TimesheetTabRoute[TimesheetSummaryRoute, TimesheetWeekRoute(uuid=u-1,weekId=2024-W03), TimesheetDayRoute(uuid=u-1,weekId=2024-W03,dayId=5)]',
      ),
    ],
    ['/medias', main('MediasTabRoute[MediasArticleListRoute]')],
    // The main view stays below pages of the root stack that it does not host.
    ['/medias/teasing', root('MainRoute, MediasTeasingRoute')],
    ['/profile', root('MainRoute, ProfileWrapperRoute[ProfileRoute]')],
    ['/support', root('MainRoute, SupportRoute')],
    ['/onboarding', root('MainRoute, OnboardingRoute')],
    // Declared before the main route, so nothing is kept below them.
    ['/settings', root('SettingsRoute')],
    ['/login', root('LoginRoute')],
    [
      '/employers/acme?tab=1#top',
      main('EmployersTabRoute[EmployersRoute, DocumentsForEntityRoute(entitySlug=acme)]'),
    ],
    [
      '/employers/ac%20me',
      main('EmployersTabRoute[EmployersRoute, DocumentsForEntityRoute(entitySlug=ac me)]'),
    ],
  ])('%s resolves to %s', (path, expected) => {
    expect(outline(stateFromPath(path))).toBe(expected);
  });

  // Each path is redirected at most once and then matched as usual. "/entities/all" must be listed
  // before "/entities/:entitySlug", or it would open an employer with the slug "all". "/missions"
  // maps to itself and has no route, hence "none".
  it.each([
    ['/entities', main('EmployersTabRoute[EmployersRoute]')],
    ['/entities/all', main('EmployersTabRoute[EmployersRoute]')],
    [
      '/entities/acme',
      main('EmployersTabRoute[EmployersRoute, DocumentsForEntityRoute(entitySlug=acme)]'),
    ],
    [
      '/entities/acme/advance',
      main(
        'EmployersTabRoute[EmployersRoute, DocumentsForEntityRoute(entitySlug=acme), WorkerRequestSelectTypeRoute(entitySlug=acme), WorkerRequestAdvanceFormRoute(entitySlug=acme)]',
      ),
    ],
    [
      '/entities/acme/advance-list',
      main(
        'EmployersTabRoute[EmployersRoute, DocumentsForEntityRoute(entitySlug=acme), WorkerRequestListRoute(entitySlug=acme)]',
      ),
    ],
    ['/folders', main('MyFoldersTabRoute[MyFoldersRoute]')],
    ['/profile/contact', root('MainRoute, ProfileWrapperRoute[ProfileRoute, ProfileContactRoute]')],
    ['/search', main('MyFoldersTabRoute[MyFoldersRoute, SearchRoute]')],
    [
      '/profile/password',
      root('MainRoute, ProfileWrapperRoute[ProfileRoute, ProfilePasswordRoute]'),
    ],
    ['/missions', 'none'],
  ])('the legacy path %s resolves, without a loop, to %s', (path, expected) => {
    expect(outline(stateFromPath(path))).toBe(expected);
  });

  it('applies a redirect to a whole path only', () => {
    expect(applyLegacyRedirect(['entities', 'acme', 'advance', 'more'])).toEqual([
      'entities',
      'acme',
      'advance',
      'more',
    ]);
    // Captured segments are carried over still encoded; decoding happens later, when the route
    // tree is matched.
    expect(applyLegacyRedirect(['entities', 'a%2Fb'])).toEqual(['employers', 'a%2Fb']);
  });

  it.each([
    // A path parameter that decodes to path segments, a dot segment, a query or other characters
    // is not a document id: no document page opens.
    '/document/..%2F..%2Fusers',
    '/document/..',
    '/document/42%3Fx%3D1',
    '/document/a%20b',
    '/document/%E0%A4%A',
    '/my-folders/document-preview/..%2Fx',
    '/missions',
    '/employers/acme/unknown',
    // The two routes whose records cannot come from a path.
    '/my-folders/documents-for-type',
    '/medias/article',
  ])('%s opens no page', (path) => {
    expect(stateFromPath(path)).toBeUndefined();
  });

  it('logs a refused document id', () => {
    const records: string[] = [];
    // addOutput returns the function that detaches this listener, called below so that later cases
    // do not write to it.
    const remove = logger().addOutput((_record, text) => records.push(text));
    stateFromPath('/document/..%2F..%2Fusers');
    remove();
    // The id is tested by the document route of the home tab and again by that of the root stack,
    // so more than one message can arrive; the joined text is searched for the expected one.
    expect(records.join('\n')).toContain('DocumentPreviewRoute refused the "id" of a path');
  });

  it('keeps ids of the back end form', () => {
    expect(outline(stateFromPath('/document/AbC-12_x'))).toBe(
      main('HomeTabRoute[HomeRoute, DocumentPreviewRoute(id=AbC-12_x)]'),
    );
  });
});

describe('pathFromState', () => {
  it.each([
    '/',
    '/document/42',
    '/employers/acme',
    '/employers/acme/worker-request/open/advance',
    '/my-folders/explorer',
    '/timesheet/u-1/week/2024-W03/5',
    '/profile/password',
    '/medias/teasing',
    '/settings',
  ])('gives back %s for the state of that path', (path) => {
    // The cast hides a possible undefined; a path that stopped matching would make pathFromState
    // throw, which still fails the case.
    expect(pathFromState(stateFromPath(path) as MatchedState)).toBe(path);
  });

  it('encodes path parameters as one segment', () => {
    // The slug is held decoded as "ac/me". Written back without encoding, it would become two
    // segments and no longer match the employer page.
    expect(pathFromState(stateFromPath('/employers/ac%2Fme') as MatchedState)).toBe(
      '/employers/ac%2Fme',
    );
  });

  it('follows a navigation that names its nested page in its parameters', () => {
    // MainRoute has no state of its own here, as before its navigator is built, so the nested
    // pages are read from screen and params. With no index given, the last route of a level counts
    // as focused. MainRoute and EmployersRoute have empty paths, leaving only "employers".
    const state = {
      routes: [
        {
          name: 'RootRoute',
          state: {
            routes: [
              {
                name: 'MainRoute',
                params: { screen: 'EmployersTabRoute', params: { screen: 'EmployersRoute' } },
              },
            ],
          },
        },
      ],
    };
    expect(pathFromState(state)).toBe('/employers');
  });
});
