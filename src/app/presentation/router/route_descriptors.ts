/*
 * Builds the typed values with which code names a navigation target. A descriptor joins a route
 * name, an argument record and the path parameters copied from the same fields, and its params
 * getter merges the last two into what the navigator's route carries. On the other side the page
 * builder hands the page that record, or rebuilds one from the path parameters when there is none.
 * Routes without arguments are shared constants; the others are classes, instantiated for each
 * navigation.
 */
import type { DocumentClean } from '../../domain/entities/document_clean';
import type { DocumentType } from '../../domain/entities/document_type';
import type { Entity } from '../../domain/entities/entity';
import type { FolderClean } from '../../domain/entities/folder_clean';
import type { ItemsCollection } from '../../domain/entities/items_collection';
import type { WeekLight } from '../../domain/entities/timesheet/timesheet_mission';
import {
  DevLabPageRouteArgs,
  DocumentPreviewRouteArgs,
  DocumentsForEntityRouteArgs,
  DocumentsForTypeRouteArgs,
  type EntityRouteFields,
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
  rootExplorerFolder,
  routedDocument,
} from './route_args';
import { RouteName } from './route_tree';

/** The parameters of a navigator's route: its path parameters and, when one was given, its record. */
export type RouteParams<A = unknown> = { readonly args?: A } & Readonly<Record<string, unknown>>;

/**
 * A typed route descriptor: the route's name, its argument record and the path parameters taken
 * from it. Code navigates with these, never with path texts.
 */
export class PageRouteInfo<A = undefined> {
  /**
   * Stays empty for the descriptors here: what a page needs travels in its record or its path
   * parameters.
   */
  readonly queryParams: Readonly<Record<string, string>> = {};
  readonly fragment = '';

  /**
   * rawPathParams must use the names that the param lists and page builders know, such as 'id' for
   * a preview, because a page reached without a record is built from those names.
   */
  constructor(
    readonly routeName: RouteName,
    readonly args: A,
    readonly rawPathParams: Readonly<Record<string, string>> = {},
  ) {}

  /** What the navigator's route carries. */
  get params(): RouteParams<A> | undefined {
    // Both parts must be missing for undefined. A record with no field set still counts as given,
    // so new LoginRoute() carries params with an args entry.
    if (this.args === undefined && Object.keys(this.rawPathParams).length === 0) return undefined;
    // The path parameters are spread at the top level and the record sits beside them under args:
    // a week with uuid 'u' and weekId 'w' gives { uuid: 'u', weekId: 'w', args: record }. Being
    // spread last, args would win over a path parameter of that name. With no record the args key
    // is left out altogether, not set to undefined.
    return { ...this.rawPathParams, ...(this.args === undefined ? {} : { args: this.args }) };
  }
}

/**
 * One instance serves all navigations to the route, which works because it has no arguments; its
 * params are undefined.
 */
const constant = (name: RouteName) => new PageRouteInfo(name, undefined);

export const SettingsRoute = constant(RouteName.SettingsRoute);
export const HomeTabRoute = constant(RouteName.HomeTabRoute);
export const HomeRoute = constant(RouteName.HomeRoute);
export const SignatureRoute = constant(RouteName.SignatureRoute);
export const MyFoldersTabRoute = constant(RouteName.MyFoldersTabRoute);
export const MyFoldersRoute = constant(RouteName.MyFoldersRoute);
export const DocumentsByTypeRoute = constant(RouteName.DocumentsByTypeRoute);
export const SearchRoute = constant(RouteName.SearchRoute);
export const EmployersTabRoute = constant(RouteName.EmployersTabRoute);
export const EmployersRoute = constant(RouteName.EmployersRoute);
export const TimesheetTabRoute = constant(RouteName.TimesheetTabRoute);
export const TimesheetSummaryRoute = constant(RouteName.TimesheetSummaryRoute);
export const MediasTabRoute = constant(RouteName.MediasTabRoute);
export const MediasArticleListRoute = constant(RouteName.MediasArticleListRoute);
export const ProfileWrapperRoute = constant(RouteName.ProfileWrapperRoute);
export const ProfileRoute = constant(RouteName.ProfileRoute);
export const ProfileContactRoute = constant(RouteName.ProfileContactRoute);
export const ProfilePhoneNumberRoute = constant(RouteName.ProfilePhoneNumberRoute);
export const ProfileEmailRoute = constant(RouteName.ProfileEmailRoute);
export const ProfilePasswordRoute = constant(RouteName.ProfilePasswordRoute);
export const ProfileSecurityRoute = constant(RouteName.ProfileSecurityRoute);
export const SupportRoute = constant(RouteName.SupportRoute);
export const OnboardingRoute = constant(RouteName.OnboardingRoute);
export const MediasTeasingRoute = constant(RouteName.MediasTeasingRoute);

export class LoginRoute extends PageRouteInfo<LoginRouteArgs> {
  constructor(fields: { readonly key?: string; readonly targetRoute?: string } = {}) {
    super(RouteName.LoginRoute, new LoginRouteArgs(fields));
  }
}

/**
 * The tabs stay in the record and do not choose a tab to open.
 */
export class MainRoute extends PageRouteInfo<MainRouteArgs> {
  constructor(fields: { readonly key?: string; readonly tabs?: readonly unknown[] } = {}) {
    super(RouteName.MainRoute, new MainRouteArgs(fields));
  }
}

/**
 * Takes a DocumentClean but stores its plain-value form, since navigation state holds no Date
 * objects. The page gets the document back through documentInHand, or has just the id when the
 * caller had no document.
 */
export class DocumentPreviewRoute extends PageRouteInfo<DocumentPreviewRouteArgs> {
  constructor(fields: {
    readonly documentId: string;
    readonly document?: DocumentClean;
    readonly showAppBar?: boolean;
    readonly key?: string;
  }) {
    // The order of the fields matters. The showAppBar default comes before the spread so that a
    // given false replaces it, and document comes after the spread so that the routed form
    // replaces the DocumentClean among the fields.
    super(
      RouteName.DocumentPreviewRoute,
      new DocumentPreviewRouteArgs({
        showAppBar: true,
        ...fields,
        document: fields.document === undefined ? undefined : routedDocument(fields.document),
      }),
      { id: fields.documentId },
    );
  }
}

/**
 * Has no path parameters, so the folder and the selection callback travel in the record alone.
 * Reached by a path, the page opens on the root folder and has no callback.
 */
export class ExplorerRouteClean extends PageRouteInfo<ExplorerRouteCleanArgs> {
  constructor(
    fields: {
      readonly key?: string;
      readonly folder?: FolderClean;
      readonly onSelectionChanged?: (selection: ItemsCollection) => void;
    } = {},
  ) {
    // The folder is set after the spread, so one passed explicitly as undefined also falls back to
    // the root folder.
    super(
      RouteName.ExplorerRouteClean,
      new ExplorerRouteCleanArgs({ ...fields, folder: fields.folder ?? rootExplorerFolder }),
    );
  }
}

/**
 * The record is the sole source of the type and count: its page builder throws when the route
 * carries no record.
 */
export class DocumentsForTypeRoute extends PageRouteInfo<DocumentsForTypeRouteArgs> {
  constructor(fields: {
    readonly key?: string;
    readonly documentType: DocumentType;
    readonly documentsCount: number;
  }) {
    super(RouteName.DocumentsForTypeRoute, new DocumentsForTypeRouteArgs(fields));
  }
}

export class DevLabPageRoute extends PageRouteInfo<DevLabPageRouteArgs> {
  constructor(fields: { readonly key?: string; readonly page: string }) {
    super(RouteName.DevLabPageRoute, new DevLabPageRouteArgs(fields));
  }
}

/**
 * The url is kept out of the path parameters, so this page too cannot be built from a path and
 * needs the descriptor's record.
 */
export class MediasArticleContentRoute extends PageRouteInfo<MediasArticleContentRouteArgs> {
  constructor(fields: { readonly key?: string; readonly url: string }) {
    super(RouteName.MediasArticleContentRoute, new MediasArticleContentRouteArgs(fields));
  }
}

/**
 * The two ids are in both the record and the path parameters, but missionWeeks is in the record
 * alone. A page rebuilt from its path therefore has to cope without the weeks.
 */
export class TimesheetWeekRoute extends PageRouteInfo<TimesheetWeekRouteArgs> {
  constructor(fields: {
    readonly key?: string;
    readonly uuid: string;
    readonly weekId: string;
    readonly missionWeeks?: readonly WeekLight[];
  }) {
    super(RouteName.TimesheetWeekRoute, new TimesheetWeekRouteArgs(fields), {
      uuid: fields.uuid,
      weekId: fields.weekId,
    });
  }
}

/**
 * The day's path needs all three ids, and the record adds nothing to them but the key, so a record
 * rebuilt from the path has the same ids.
 */
export class TimesheetDayRoute extends PageRouteInfo<TimesheetDayRouteArgs> {
  constructor(fields: {
    readonly key?: string;
    readonly uuid: string;
    readonly weekId: string;
    readonly dayId: string;
  }) {
    super(RouteName.TimesheetDayRoute, new TimesheetDayRouteArgs(fields), {
      uuid: fields.uuid,
      weekId: fields.weekId,
      dayId: fields.dayId,
    });
  }
}

type EntityRouteInput = {
  readonly key?: string;
  readonly entitySlug: string;
  readonly entity?: Entity;
};

/** The descriptors of the employer's pages, each with its own record over the same fields. */
function entityRoute<A>(name: RouteName, Args: new (fields: EntityRouteFields) => A) {
  // Each call makes a new base class bound to one route name and one record class. The slug is
  // copied into the path parameters, so 'acme' gives params { entitySlug: 'acme', args: record },
  // while the entity itself goes in the record alone.
  return class extends PageRouteInfo<A> {
    constructor(fields: EntityRouteInput) {
      super(name, new Args(fields), { entitySlug: fields.entitySlug });
    }
  };
}

/**
 * The empty subclass gives the generated class a name that can be used both as a value and as a
 * type. The route name and the record class are passed separately, so a new descriptor must pair
 * them as the page builders do.
 */
export class DocumentsForEntityRoute extends entityRoute(
  RouteName.DocumentsForEntityRoute,
  DocumentsForEntityRouteArgs,
) {}
export class WorkerRequestSelectTypeRoute extends entityRoute(
  RouteName.WorkerRequestSelectTypeRoute,
  WorkerRequestSelectTypeRouteArgs,
) {}
export class WorkerRequestAdvanceFormRoute extends entityRoute(
  RouteName.WorkerRequestAdvanceFormRoute,
  WorkerRequestAdvanceFormRouteArgs,
) {}
export class WorkerRequestTimeSavingsAccountFormRoute extends entityRoute(
  RouteName.WorkerRequestTimeSavingsAccountFormRoute,
  WorkerRequestTimeSavingsAccountFormRouteArgs,
) {}
export class WorkerRequestVacationsFormRoute extends entityRoute(
  RouteName.WorkerRequestVacationsFormRoute,
  WorkerRequestVacationsFormRouteArgs,
) {}
export class WorkerRequestListRoute extends entityRoute(
  RouteName.WorkerRequestListRoute,
  WorkerRequestListRouteArgs,
) {}
