/*
 * Gives the compiler the parameters that the routes of each navigator accept, as one list per
 * navigator. A page's entry holds its path parameters as strings and an optional argument record,
 * while a navigator's entry points to the list of the navigator it hosts. Nested this way, the
 * lists run from the root route through the main tabs down to single pages. They are types alone
 * and check nothing at run time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  DevLabPageRouteArgs,
  DocumentPreviewRouteArgs,
  DocumentsForEntityRouteArgs,
  DocumentsForTypeRouteArgs,
  ExplorerRouteCleanArgs,
  LoginRouteArgs,
  MainRouteArgs,
  MediasArticleContentRouteArgs,
  TimesheetDayRouteArgs,
  TimesheetWeekRouteArgs,
  WorkerRequestAdvanceFormRouteArgs,
  WorkerRequestListRouteArgs,
  WorkerRequestSelectTypeRouteArgs,
  WorkerRequestTimeSavingsAccountFormRouteArgs,
  WorkerRequestVacationsFormRouteArgs,
} from './route_args';

/** A page's parameters: its path parameters, and its record when it was given one. */
type Page<A, P extends string = never> =
  ({ readonly args?: A } & Readonly<Record<P, string>>) | undefined;
/**
 * Parameters of a route that hosts a navigator: which inner screen to open and with what, or
 * undefined to leave that to the inner navigator.
 */
type Nested<L extends object> = NavigatorScreenParams<L> | undefined;

export type HomeTabParamList = {
  HomeRoute: undefined;
  /**
   * The name 'id' must match the one the page builder reads: on a path without a record it becomes
   * the record's documentId.
   */
  DocumentPreviewRoute: Page<DocumentPreviewRouteArgs, 'id'>;
  SignatureRoute: undefined;
};

export type MyFoldersInnerTabsParamList = {
  DocumentsByTypeRoute: undefined;
  ExplorerRouteClean: Page<ExplorerRouteCleanArgs>;
};

export type MyFoldersTabParamList = {
  /**
   * The inner tabs have their own list, so the explorer can be named both there and beside this
   * route, as two separate screens.
   */
  MyFoldersRoute: Nested<MyFoldersInnerTabsParamList>;
  /**
   * No path parameter can stand in for this record: the page builder throws
   * MissingRouteArgumentsError when args is absent, although the type lets it be left out.
   */
  DocumentsForTypeRoute: Page<DocumentsForTypeRouteArgs>;
  ExplorerRouteClean: Page<ExplorerRouteCleanArgs>;
  DocumentPreviewRoute: Page<DocumentPreviewRouteArgs, 'id'>;
  SearchRoute: undefined;
};

export type EmployersTabParamList = {
  EmployersRoute: undefined;
  DocumentsForEntityRoute: Page<DocumentsForEntityRouteArgs, 'entitySlug'>;
  WorkerRequestSelectTypeRoute: Page<WorkerRequestSelectTypeRouteArgs, 'entitySlug'>;
  WorkerRequestAdvanceFormRoute: Page<WorkerRequestAdvanceFormRouteArgs, 'entitySlug'>;
  WorkerRequestTimeSavingsAccountFormRoute: Page<
    WorkerRequestTimeSavingsAccountFormRouteArgs,
    'entitySlug'
  >;
  WorkerRequestVacationsFormRoute: Page<WorkerRequestVacationsFormRouteArgs, 'entitySlug'>;
  WorkerRequestListRoute: Page<WorkerRequestListRouteArgs, 'entitySlug'>;
  DocumentPreviewRoute: Page<DocumentPreviewRouteArgs, 'id'>;
};

export type TimesheetTabParamList = {
  TimesheetSummaryRoute: undefined;
  TimesheetWeekRoute: Page<TimesheetWeekRouteArgs, 'uuid' | 'weekId'>;
  /**
   * All three names are needed to rebuild the record from a path; the builder reads a missing one
   * as an empty text.
   */
  TimesheetDayRoute: Page<TimesheetDayRouteArgs, 'uuid' | 'weekId' | 'dayId'>;
};

export type MediasTabParamList = {
  MediasArticleListRoute: undefined;
  MediasArticleContentRoute: Page<MediasArticleContentRouteArgs>;
};

/** The main view's tabs, in route-index order. */
export type MainTabsParamList = {
  HomeTabRoute: Nested<HomeTabParamList>;
  MyFoldersTabRoute: Nested<MyFoldersTabParamList>;
  EmployersTabRoute: Nested<EmployersTabParamList>;
  TimesheetTabRoute: Nested<TimesheetTabParamList>;
  MediasTabRoute: Nested<MediasTabParamList>;
};

export type ProfileStackParamList = {
  ProfileRoute: undefined;
  ProfileContactRoute: undefined;
  ProfilePhoneNumberRoute: undefined;
  ProfileEmailRoute: undefined;
  ProfilePasswordRoute: undefined;
  ProfileSecurityRoute: undefined;
};

export type RootStackParamList = {
  LoginRoute: Page<LoginRouteArgs>;
  SettingsRoute: undefined;
  /**
   * Takes either a target inside the tabs or the main view's own record, since this route is both
   * a navigator's host and a page with arguments.
   */
  MainRoute: Nested<MainTabsParamList> | Page<MainRouteArgs>;
  ProfileWrapperRoute: Nested<ProfileStackParamList>;
  SupportRoute: undefined;
  ProfilePhoneNumberRoute: undefined;
  DocumentPreviewRoute: Page<DocumentPreviewRouteArgs, 'id'>;
  OnboardingRoute: undefined;
  MediasTeasingRoute: undefined;
  DevLabPageRoute: Page<DevLabPageRouteArgs>;
};

export type AppParamList = {
  RootRoute: Nested<RootStackParamList>;
};
