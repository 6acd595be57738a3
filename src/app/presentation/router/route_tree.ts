/** The names of the application's routes; a route's descriptor carries the same name. */
export const RouteName = {
  RootRoute: 'RootRoute',
  LoginRoute: 'LoginRoute',
  SettingsRoute: 'SettingsRoute',
  MainRoute: 'MainRoute',
  HomeTabRoute: 'HomeTabRoute',
  HomeRoute: 'HomeRoute',
  DocumentPreviewRoute: 'DocumentPreviewRoute',
  SignatureRoute: 'SignatureRoute',
  MyFoldersTabRoute: 'MyFoldersTabRoute',
  MyFoldersRoute: 'MyFoldersRoute',
  DocumentsByTypeRoute: 'DocumentsByTypeRoute',
  ExplorerRouteClean: 'ExplorerRouteClean',
  DocumentsForTypeRoute: 'DocumentsForTypeRoute',
  SearchRoute: 'SearchRoute',
  EmployersTabRoute: 'EmployersTabRoute',
  EmployersRoute: 'EmployersRoute',
  DocumentsForEntityRoute: 'DocumentsForEntityRoute',
  WorkerRequestSelectTypeRoute: 'WorkerRequestSelectTypeRoute',
  WorkerRequestAdvanceFormRoute: 'WorkerRequestAdvanceFormRoute',
  WorkerRequestTimeSavingsAccountFormRoute: 'WorkerRequestTimeSavingsAccountFormRoute',
  WorkerRequestVacationsFormRoute: 'WorkerRequestVacationsFormRoute',
  WorkerRequestListRoute: 'WorkerRequestListRoute',
  TimesheetTabRoute: 'TimesheetTabRoute',
  TimesheetSummaryRoute: 'TimesheetSummaryRoute',
  TimesheetWeekRoute: 'TimesheetWeekRoute',
  TimesheetDayRoute: 'TimesheetDayRoute',
  MediasTabRoute: 'MediasTabRoute',
  MediasArticleListRoute: 'MediasArticleListRoute',
  MediasArticleContentRoute: 'MediasArticleContentRoute',
  ProfileWrapperRoute: 'ProfileWrapperRoute',
  ProfileRoute: 'ProfileRoute',
  ProfileContactRoute: 'ProfileContactRoute',
  ProfilePhoneNumberRoute: 'ProfilePhoneNumberRoute',
  ProfileEmailRoute: 'ProfileEmailRoute',
  ProfilePasswordRoute: 'ProfilePasswordRoute',
  ProfileSecurityRoute: 'ProfileSecurityRoute',
  SupportRoute: 'SupportRoute',
  OnboardingRoute: 'OnboardingRoute',
  MediasTeasingRoute: 'MediasTeasingRoute',
  DevLabPageRoute: 'DevLabPageRoute',
} as const;
export type RouteName = (typeof RouteName)[keyof typeof RouteName];

export type GuardName = 'AuthGuard' | 'AnonGuard';

/** How a page opens: pushed, as a full-screen dialog, or as a modal bottom sheet. */
export type RouteKind = 'page' | 'fullScreenDialog' | 'bottomSheet';

export interface RouteNode {
  readonly name: RouteName;
  /** Relative to the parent; "" matches without consuming a segment, ":name" captures one. */
  readonly path: string;
  /** The routes this one hosts, in declaration order: order decides matching and tab indexes. */
  readonly children?: readonly RouteNode[];
  /** A host of tabs shows one child at a time and keeps no partial matches below it. */
  readonly hosts?: 'stack' | 'tabs';
  readonly guards?: readonly GuardName[];
  readonly kind?: RouteKind;
  /** Forms a captured path parameter must have for the route to match. */
  readonly parameterForms?: Readonly<Record<string, RegExp>>;
  /** The page needs a record that no path can give, so no path reaches it. */
  readonly needsRecord?: boolean;
}

/** The id form of the back end's documents; no other text reaches a document route or path. */
export const documentIdForm = /^[A-Za-z0-9_-]+$/;

const documentPreview = (path: string, guards?: readonly GuardName[]): RouteNode => ({
  name: RouteName.DocumentPreviewRoute,
  path,
  guards,
  parameterForms: { id: documentIdForm },
});

const leaf = (name: RouteName, path: string): RouteNode => ({ name, path });

const stack = (name: RouteName, path: string, children: readonly RouteNode[]): RouteNode => ({
  name,
  path,
  hosts: 'stack',
  children,
});

/** The tab routes of the main view, in route-index order. */
export const mainTabRoutes: readonly RouteNode[] = [
  stack(RouteName.HomeTabRoute, '', [
    leaf(RouteName.HomeRoute, ''),
    documentPreview('document/:id'),
    leaf(RouteName.SignatureRoute, 'signature'),
  ]),
  stack(RouteName.MyFoldersTabRoute, 'my-folders', [
    {
      name: RouteName.MyFoldersRoute,
      path: '',
      hosts: 'tabs',
      children: [
        leaf(RouteName.DocumentsByTypeRoute, 'documents-by-type'),
        leaf(RouteName.ExplorerRouteClean, 'explorer'),
      ],
    },
    { name: RouteName.DocumentsForTypeRoute, path: 'documents-for-type', needsRecord: true },
    leaf(RouteName.ExplorerRouteClean, 'explorer'),
    documentPreview('document-preview/:id'),
    leaf(RouteName.SearchRoute, 'search'),
  ]),
  stack(RouteName.EmployersTabRoute, 'employers', [
    leaf(RouteName.EmployersRoute, ''),
    leaf(RouteName.DocumentsForEntityRoute, ':entitySlug'),
    leaf(RouteName.WorkerRequestSelectTypeRoute, ':entitySlug/worker-request/open'),
    leaf(RouteName.WorkerRequestAdvanceFormRoute, ':entitySlug/worker-request/open/advance'),
    leaf(
      RouteName.WorkerRequestTimeSavingsAccountFormRoute,
      ':entitySlug/worker-request/open/time-savings-account',
    ),
    leaf(RouteName.WorkerRequestVacationsFormRoute, ':entitySlug/worker-request/open/vacations'),
    leaf(RouteName.WorkerRequestListRoute, ':entitySlug/worker-request/list'),
    documentPreview('document-preview/:id'),
  ]),
  stack(RouteName.TimesheetTabRoute, 'timesheet', [
    leaf(RouteName.TimesheetSummaryRoute, ''),
    leaf(RouteName.TimesheetWeekRoute, ':uuid/week/:weekId'),
    leaf(RouteName.TimesheetDayRoute, ':uuid/week/:weekId/:dayId'),
  ]),
  stack(RouteName.MediasTabRoute, 'medias', [
    leaf(RouteName.MediasArticleListRoute, ''),
    { name: RouteName.MediasArticleContentRoute, path: 'article', needsRecord: true },
  ]),
];

const authGuard: readonly GuardName[] = ['AuthGuard'];

/** The root stack's routes, in declaration order. */
export const rootStackRoutes: readonly RouteNode[] = [
  { name: RouteName.LoginRoute, path: 'login', guards: ['AnonGuard'], kind: 'fullScreenDialog' },
  leaf(RouteName.SettingsRoute, 'settings'),
  {
    name: RouteName.MainRoute,
    path: '',
    guards: authGuard,
    hosts: 'tabs',
    children: mainTabRoutes,
  },
  {
    ...stack(RouteName.ProfileWrapperRoute, 'profile', [
      leaf(RouteName.ProfileRoute, ''),
      leaf(RouteName.ProfileContactRoute, 'coordinates'),
      leaf(RouteName.ProfilePhoneNumberRoute, 'phone-number'),
      leaf(RouteName.ProfileEmailRoute, 'email'),
      leaf(RouteName.ProfilePasswordRoute, 'password'),
      leaf(RouteName.ProfileSecurityRoute, 'security'),
    ]),
    guards: authGuard,
  },
  { name: RouteName.SupportRoute, path: 'support', guards: authGuard },
  // The phone page as a plain page over any tab, for the pages that ask for a usable number;
  // "/profile/phone-number" stays the profile area's.
  { name: RouteName.ProfilePhoneNumberRoute, path: 'phone-number', guards: authGuard },
  documentPreview('document/:id', authGuard),
  { name: RouteName.OnboardingRoute, path: 'onboarding', kind: 'bottomSheet' },
  {
    name: RouteName.MediasTeasingRoute,
    path: 'medias/teasing',
    guards: authGuard,
    kind: 'fullScreenDialog',
  },
  // A developer-lab page opened over the application while the lab is hidden.
  { name: RouteName.DevLabPageRoute, path: 'dev-lab', needsRecord: true },
];

export const rootRoute: RouteNode = stack(RouteName.RootRoute, '', rootStackRoutes);

/** The route names that `AuthGuard` clears from the stack before it opens the login page. */
export const authGuardClearedRoutes: readonly RouteName[] = [
  RouteName.LoginRoute,
  RouteName.SettingsRoute,
];

export function guardsOf(name: RouteName): readonly GuardName[] {
  return rootStackRoutes.find((node) => node.name === name)?.guards ?? [];
}
