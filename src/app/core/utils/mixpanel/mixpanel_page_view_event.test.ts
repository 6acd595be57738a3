/*
 * Checks how a route becomes a page view without any navigator: the factory methods and their
 * navigation type first, then the table lookup in `getRouteEvent`. Routes are plain objects, the
 * clock is fixed, and a small helper reduces each result to its properties. The lookup reports
 * ignored and failed routes only by returning nothing and logging, so those cases also read the
 * last entry of the logger's history.
 */
import { isoWeekDates } from '../../../../test_support/iso_week_dates';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../logger/logger';
import { getRouteEvent, MixpanelPageViewEvent, type RouteData } from './mixpanel_page_view_event';

setLogsEnabled(true);
assignLogger(createAppLogger());

/**
 * A fixed Wednesday, 26 March 2025, in week 2025-13: the rows below expect week 14 to give 1 and
 * 25 March to give -1.
 */
const context = { weekIdDates: isoWeekDates, now: () => new Date(2025, 2, 26, 10) };
const event = (route: RouteData | undefined, previous?: RouteData) =>
  getRouteEvent(route, previous, context)?.properties;
const lastLog = () => logger().history.at(-1);

describe('page views', () => {
  it('name their page in the label and say how it was reached', () => {
    const settings = MixpanelPageViewEvent.settings().asForwardNavigation();
    expect(settings.name).toBe('Page View');
    expect(settings.debugLabel).toBe('Page View (app.settings)');
    expect(settings.properties).toEqual({ page: 'app.settings', type: 'open' });

    const back = MixpanelPageViewEvent.documentViewer('app.home')
      .asForwardNavigation()
      .asBackwardNavigation();
    // Compared as entries because `toEqual` on objects ignores key order. The second call replaces
    // the value of `type`, so the key appears once and stays last.
    expect(Object.entries(back.properties ?? {})).toEqual([
      ['page', 'app.document_viewer'],
      ['fromPage', 'app.home'],
      ['type', 'restore'],
    ]);
  });

  // The expected maps have no `type`: the lookup leaves it out, and the page observer adds it once
  // it knows the direction.
  it.each<[string, RouteData, RouteData | undefined, object]>([
    ['settings', { name: 'SettingsRoute' }, undefined, { page: 'app.settings' }],
    ['the search', { name: 'SearchRoute' }, undefined, { page: 'app.research' }],
    [
      'a preview above an employer page',
      { name: 'DocumentPreviewRoute', params: { documentId: '42' } },
      { name: 'DocumentsForEntityRoute' },
      { page: 'app.document_viewer', fromPage: 'app.employer.home' },
    ],
    [
      'a preview above a route outside the table',
      { name: 'DocumentPreviewRoute' },
      { name: 'MainRoute' },
      { page: 'app.document_viewer', fromPage: null },
    ],
    [
      'a preview above a preview',
      { name: 'DocumentPreviewRoute' },
      { name: 'DocumentPreviewRoute' },
      { page: 'app.document_viewer', fromPage: null },
    ],
    [
      'a document type',
      { name: 'DocumentsForTypeRoute', params: { documentType: { name: 'payslip' } } },
      undefined,
      { page: 'app.type_documents_list', documentType: 'payslip' },
    ],
    [
      'a week reached by a link',
      { name: 'TimesheetWeekRoute', params: { uuid: 'm-1', weekId: '2025-14' } },
      undefined,
      { page: 'app.timesheet.mission_week', weekDiff: 1 },
    ],
    [
      'an unreadable week',
      { name: 'TimesheetWeekRoute', params: { uuid: 'm-1', weekId: '2025' } },
      undefined,
      { page: 'app.timesheet.mission_week', weekDiff: null },
    ],
    [
      'a day',
      {
        name: 'TimesheetDayRoute',
        params: { uuid: 'm-1', weekId: '2025-13', dayId: '2025-03-25' },
      },
      undefined,
      { page: 'app.timesheet.mission_day', dayDiff: -1 },
    ],
  ])('map %s', (_case, route, previous, properties) => {
    expect(event(route, previous)).toEqual(properties);
  });

  it('ignore routes outside the table', () => {
    for (const name of ['MainRoute', 'MyFoldersRoute', 'MediasTeasingRoute']) {
      expect(event({ name })).toBeUndefined();
      expect(lastLog()?.message).toBe(
        `[Mixpanel] Route ${name} ignored from Mixpanel Page View events`,
      );
    }
    // No route at all gives nothing too, and returns before the table is searched.
    expect(event(undefined)).toBeUndefined();
  });

  it('give nothing, and log why, for a route without the arguments it needs', () => {
    // The day route has no parameters here, so its builder throws; the caller must see only
    // `undefined`, and the log an error entry naming both routes.
    expect(event({ name: 'TimesheetDayRoute' }, { name: 'TimesheetWeekRoute' })).toBeUndefined();
    expect(lastLog()).toMatchObject({
      level: 'error',
      message:
        '[Mixpanel] Exception occurs during getRouteEvent(RouteData[name=TimesheetDayRoute], RouteData[name=TimesheetWeekRoute])',
    });
    // The argument is present but is text where an object with a `name` is needed. With no
    // previous route, the log line shows `null` in its place.
    expect(
      event({ name: 'DocumentsForTypeRoute', params: { documentType: 'payslip' } }),
    ).toBeUndefined();
    expect(lastLog()?.message).toBe(
      '[Mixpanel] Exception occurs during getRouteEvent(RouteData[name=DocumentsForTypeRoute], null)',
    );
  });
});
