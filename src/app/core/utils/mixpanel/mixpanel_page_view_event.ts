/*
 * Turns router routes into "Page View" events. `getRouteEvent` looks the route's name up in an
 * ordered table, and the builder found there reads the parameters it needs and calls one of the
 * static factories. The resulting event carries a page and perhaps extras such as `weekDiff`, but
 * no navigation type; the caller adds that through `asForwardNavigation` or
 * `asBackwardNavigation`, which return new events. Builders may throw on bad parameters, and
 * `getRouteEvent` is where such errors are caught and logged.
 */
import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { logger } from '../../logger/logger';
import { MixpanelEvent, type MixpanelProperties } from './mixpanel_event';

/** What the router tells of a route: its name and its parameters. */
export interface RouteData {
  readonly name: string;
  /**
   * Typed loosely, so builders that need an argument check it at run time through `textParam` or
   * `documentTypeName`.
   */
  readonly params?: object;
}

/** Dates a week identifier ("2025-01"); null when it is not one. */
export interface WeekIdDates {
  /**
   * `weekDiff` calls this without `weekDay` and needs the week's Monday back. A Wednesday of the
   * current week would count as ceil(2 / 7) = 1 instead of 0.
   */
  toDate(weekId: string, weekDay?: number): Date | null;
}

/**
 * Leaves out `undefined`, so a value that cannot be determined has to be given as null, and is
 * sent as null.
 */
type PageProperties = Readonly<Record<string, string | number | null>>;

/** A "Page View": the page the user reached and whether it was opened or came back into view. */
export class MixpanelPageViewEvent extends MixpanelEvent {
  /**
   * Private, so events come only from `of` and `withType`, which both supply a page.
   */
  private constructor(properties: MixpanelProperties) {
    super('Page View', properties);
  }

  private static of(page: string, extra: PageProperties = {}): MixpanelPageViewEvent {
    // The extras are spread after `page`, so they must not contain a key of that name, which would
    // replace it.
    return new MixpanelPageViewEvent({ page, ...extra });
  }

  get page(): string | null {
    const page = this.properties?.page;
    return typeof page === 'string' ? page : null;
  }

  /**
   * Only the label passed along for logs includes the page; the event name sent by `track` stays
   * "Page View".
   */
  override get debugLabel(): string {
    return `${this.name} (${this.page})`;
  }

  /** The same page, opened. */
  asForwardNavigation(): MixpanelPageViewEvent {
    return this.withType('open');
  }

  /** The same page, back into view. */
  asBackwardNavigation(): MixpanelPageViewEvent {
    return this.withType('restore');
  }

  private withType(type: 'open' | 'restore'): MixpanelPageViewEvent {
    if (this.page === null) throw new TypeError('A page view without page has no navigation type');
    // Builds a new event because properties are read-only. `type` comes after the spread, so it
    // replaces an earlier one: an event marked `open` and then `restore` ends with `restore`
    // alone.
    return new MixpanelPageViewEvent({ ...this.properties, type });
  }

  /**
   * These factories name the class and not `this`, so they work when passed around detached. The
   * page strings are the values that get sent; changing one changes the recorded data, while
   * renaming a method does not.
   */
  static login = () => MixpanelPageViewEvent.of('app.login');
  static home = () => MixpanelPageViewEvent.of('app.home');
  static onboarding = () => MixpanelPageViewEvent.of('app.onboarding');
  static signature = () => MixpanelPageViewEvent.of('app.signature');
  static support = () => MixpanelPageViewEvent.of('app.support');
  static profile = () => MixpanelPageViewEvent.of('app.profile');
  static profileCoordinates = () => MixpanelPageViewEvent.of('app.profile.coordinates');
  static profileEmail = () => MixpanelPageViewEvent.of('app.profile.email');
  static profilePhonenumber = () => MixpanelPageViewEvent.of('app.profile.phonenumber');
  static profilePassword = () => MixpanelPageViewEvent.of('app.profile.password');
  static profileSecurity = () => MixpanelPageViewEvent.of('app.profile.security');
  /**
   * A null `fromPage` is still sent as a property, whereas `undefined` would be dropped by the
   * base class.
   */
  static documentViewer = (fromPage: string | null) =>
    MixpanelPageViewEvent.of('app.document_viewer', { fromPage });
  static documentTypesList = () => MixpanelPageViewEvent.of('app.document_types_list');
  static documentExplorer = () => MixpanelPageViewEvent.of('app.document_explorer');
  static typeDocumentsList = (documentType: string) =>
    MixpanelPageViewEvent.of('app.type_documents_list', { documentType });
  static employersList = () => MixpanelPageViewEvent.of('app.employers_list');
  static employerHome = () => MixpanelPageViewEvent.of('app.employer.home');
  /**
   * The sent page is `app.research`, which differs from the method's name.
   */
  static search = () => MixpanelPageViewEvent.of('app.research');
  static timesheet = () => MixpanelPageViewEvent.of('app.timesheet');
  static settings = () => MixpanelPageViewEvent.of('app.settings');
  static employerWorkerRequestOpenSelectType = () =>
    MixpanelPageViewEvent.of('app.employer.worker_requests.open.select_type');
  static employerWorkerRequestOpenTimeSavingsAccount = () =>
    MixpanelPageViewEvent.of('app.employer.worker_requests.open.time_saving_accounts');
  static employerWorkerRequestOpenVacations = () =>
    MixpanelPageViewEvent.of('app.employer.worker_requests.open.vacations');
  static employerWorkerRequestOpenAdvance = () =>
    MixpanelPageViewEvent.of('app.employer.worker_requests.open.advance');
  static employerWorkerRequestList = () =>
    MixpanelPageViewEvent.of('app.employer.worker_requests.list');
  static mediasList = () => MixpanelPageViewEvent.of('app.medias_list');
  static mediasArticle = () => MixpanelPageViewEvent.of('app.medias_article');

  /** `weekDiff`: 0 for the current week, 1 for the next, -1 for the previous, null unreadable. */
  static timesheetMissionWeek(
    weekId: string,
    weekIdDates: WeekIdDates,
    now: Date = new Date(),
  ): MixpanelPageViewEvent {
    // `getRouteEvent` passes `undefined` for `now` when its context has no clock, and the default
    // parameter then takes the current time.
    return MixpanelPageViewEvent.of('app.timesheet.mission_week', {
      weekDiff: weekDiff(weekId, weekIdDates, now),
    });
  }

  /** `dayDiff`: 0 today, 1 tomorrow, -1 yesterday, null for an unreadable day. */
  static timesheetMissionDay(dayId: string, now: Date = new Date()): MixpanelPageViewEvent {
    return MixpanelPageViewEvent.of('app.timesheet.mission_day', { dayDiff: dayDiff(dayId, now) });
  }
}

/** Weeks counted in calendar days from this week's Monday, so a clock change shifts nothing. */
function weekDiff(weekId: string, weekIdDates: WeekIdDates, now: Date): number | null {
  const weekDate = weekIdDates.toDate(weekId);
  // An unreadable week does not stop the page view; it is sent with a null `weekDiff`.
  if (weekDate === null) return null;
  // Weekdays run 1 (Monday) to 7 (Sunday).
  const weekday = ((now.getDay() + 6) % 7) + 1;
  // `getDay()` gives 0 on Sunday, which becomes weekday 7: from Sunday 30 March this goes back six
  // days to Monday 24 March. The time of day is kept, which does no harm because only calendar
  // days are compared next.
  const monday = addDays(now, -(weekday - 1));
  // Between two Mondays the day count is a multiple of seven: 17 March against 24 March is -7,
  // giving -1. `Math.ceil` yields -0 for a fraction between -1 and 0, and `|| 0` turns that into
  // plain 0.
  return Math.ceil(differenceInCalendarDays(weekDate, monday) / 7) || 0;
}

/** Calendar days of the device's zone, so a summer-time change never shifts the count. */
function dayDiff(dayId: string, now: Date): number | null {
  // `parseISO` reads a date without a time as local midnight. `new Date(dayId)` would read it as
  // UTC, which west of UTC is still the day before.
  const day = parseISO(dayId);
  // `parseISO` answers unreadable text with an invalid date and does not throw, so the check has
  // to come before the subtraction.
  if (!isValid(day)) return null;
  // The first date minus the second: 31 March seen at 23:59 on 30 March gives 1, although only a
  // minute is left.
  return differenceInCalendarDays(day, now);
}

/**
 * Thrown by the parameter readers below when a route lacks what its page needs; the catch in
 * `getRouteEvent` handles it like other errors.
 */
class RouteArgumentError extends TypeError {}

function textParam(route: RouteData, key: string): string {
  const value = (route.params as Record<string, unknown> | undefined)?.[key];
  // Nothing is converted: a number is refused just like a missing value, and so are absent
  // parameters, which the optional access reads as `undefined`.
  if (typeof value !== 'string') {
    throw new RouteArgumentError(`${route.name} has no text argument "${key}"`);
  }
  return value;
}

function documentTypeName(route: RouteData): string {
  const documentType = (route.params as Record<string, unknown> | undefined)?.documentType;
  const name = (documentType as Record<string, unknown> | undefined)?.name;
  // The object check is needed besides the one on `name`: for plain text such as "payslip" the
  // cast above proves nothing, and the optional access covers a null or missing argument without
  // throwing.
  if (typeof documentType !== 'object' || documentType === null || typeof name !== 'string') {
    throw new RouteArgumentError(`${route.name} has no document type argument`);
  }
  return name;
}

/**
 * Builders may declare fewer parameters than these, as most table entries do. They may also throw,
 * so call them through `getRouteEvent`.
 */
type RouteEventBuilder = (
  route: RouteData,
  previousRoute: RouteData | undefined,
  context: RouteEventContext,
) => MixpanelPageViewEvent;

export interface RouteEventContext {
  readonly weekIdDates: WeekIdDates;
  /**
   * Lets a caller fix the time that week and day differences are counted from; without it the
   * current time is used.
   */
  readonly now?: () => Date;
}

/** The route names of the router and the page each stands for, compared in this order. */
export const pageViewRoutes: readonly (readonly [string, RouteEventBuilder])[] = [
  ['LoginRoute', () => MixpanelPageViewEvent.login()],
  ['HomeRoute', () => MixpanelPageViewEvent.home()],
  ['OnboardingRoute', () => MixpanelPageViewEvent.onboarding()],
  ['SignatureRoute', () => MixpanelPageViewEvent.signature()],
  ['SupportRoute', () => MixpanelPageViewEvent.support()],
  ['ProfileRoute', () => MixpanelPageViewEvent.profile()],
  ['ProfileContactRoute', () => MixpanelPageViewEvent.profileCoordinates()],
  ['ProfileEmailRoute', () => MixpanelPageViewEvent.profileEmail()],
  ['ProfilePhoneNumberRoute', () => MixpanelPageViewEvent.profilePhonenumber()],
  ['ProfilePasswordRoute', () => MixpanelPageViewEvent.profilePassword()],
  ['ProfileSecurityRoute', () => MixpanelPageViewEvent.profileSecurity()],
  [
    'DocumentPreviewRoute',
    // A preview opened from another preview names no page it came from.
    (route, previousRoute, context) =>
      MixpanelPageViewEvent.documentViewer(
        previousRoute?.name === route.name
          ? null
          : (getRouteEvent(previousRoute, undefined, context)?.page ?? null),
      ),
  ],
  ['DocumentsByTypeRoute', () => MixpanelPageViewEvent.documentTypesList()],
  ['ExplorerRouteClean', () => MixpanelPageViewEvent.documentExplorer()],
  [
    'DocumentsForTypeRoute',
    (route) => MixpanelPageViewEvent.typeDocumentsList(documentTypeName(route)),
  ],
  ['EmployersRoute', () => MixpanelPageViewEvent.employersList()],
  ['DocumentsForEntityRoute', () => MixpanelPageViewEvent.employerHome()],
  ['SearchRoute', () => MixpanelPageViewEvent.search()],
  ['TimesheetSummaryRoute', () => MixpanelPageViewEvent.timesheet()],
  [
    'TimesheetWeekRoute',
    (route, _previousRoute, context) =>
      MixpanelPageViewEvent.timesheetMissionWeek(
        textParam(route, 'weekId'),
        context.weekIdDates,
        context.now?.(),
      ),
  ],
  [
    'TimesheetDayRoute',
    (route, _previousRoute, context) =>
      MixpanelPageViewEvent.timesheetMissionDay(textParam(route, 'dayId'), context.now?.()),
  ],
  ['SettingsRoute', () => MixpanelPageViewEvent.settings()],
  [
    'WorkerRequestSelectTypeRoute',
    () => MixpanelPageViewEvent.employerWorkerRequestOpenSelectType(),
  ],
  [
    'WorkerRequestTimeSavingsAccountFormRoute',
    () => MixpanelPageViewEvent.employerWorkerRequestOpenTimeSavingsAccount(),
  ],
  [
    'WorkerRequestVacationsFormRoute',
    () => MixpanelPageViewEvent.employerWorkerRequestOpenVacations(),
  ],
  ['WorkerRequestAdvanceFormRoute', () => MixpanelPageViewEvent.employerWorkerRequestOpenAdvance()],
  ['WorkerRequestListRoute', () => MixpanelPageViewEvent.employerWorkerRequestList()],
  ['MediasArticleListRoute', () => MixpanelPageViewEvent.mediasList()],
  ['MediasArticleContentRoute', () => MixpanelPageViewEvent.mediasArticle()],
];

/**
 * The page view of a route, without its navigation type; nothing for a route outside the table
 * or one whose arguments cannot be read. A failure here never reaches the navigation.
 */
export function getRouteEvent(
  route: RouteData | undefined,
  previousRoute: RouteData | undefined,
  context: RouteEventContext,
): MixpanelPageViewEvent | undefined {
  // The preview's builder calls back in here with the route below it. When there is none, this
  // return makes its `fromPage` null.
  if (route === undefined) return undefined;
  try {
    // Names must match exactly, and the first entry wins if a name is listed twice.
    const entry = pageViewRoutes.find(([name]) => name === route.name);
    if (entry === undefined) {
      // Also logged for the route below a preview: above `MainRoute` the preview is still
      // reported, with a null `fromPage`.
      logger().d(`[Mixpanel] Route ${route.name} ignored from Mixpanel Page View events`);
      return undefined;
    }
    // Must stay inside the `try`, since the builder is what throws when a parameter is missing.
    return entry[1](route, previousRoute, context);
  } catch (error) {
    // Only route names go into this message, not the parameters.
    const previous = previousRoute === undefined ? 'null' : `RouteData[name=${previousRoute.name}]`;
    logger().e(
      `[Mixpanel] Exception occurs during getRouteEvent(RouteData[name=${route.name}], ${previous})`,
      error,
      error instanceof Error ? error.stack : undefined,
    );
    // The caller cannot tell this from an ignored route. The page observer treats both as a page
    // not yet found and keeps the transition for a deeper navigator's first state.
    return undefined;
  }
}
