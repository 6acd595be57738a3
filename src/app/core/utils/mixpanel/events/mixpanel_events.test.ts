/*
 * Checks the names and properties that events carry, mostly by building an event and reading it
 * back without sending it. The functions that choose between events are tested on the list they
 * return, where order counts. Only the week finish at the end goes through a real service, over a
 * fake SDK, and there a listener records the tracked names. That last group depends on the logger,
 * the service resolver and the recording array set up before it runs.
 */
import { FakeMixpanelSdk } from '../../../../../test_support/fake_mixpanel_sdk';
import { AppLocale } from '../../../localization/app_locale';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../logger/logger';
import {
  MixpanelBiometricType,
  MixpanelContextMenuFrom,
  MixpanelLanguageUpdateSource,
  MixpanelLoginMethod,
  toMixpanelContextMenuFrom,
  toMixpanelLoginMethod,
} from '../mixpanel_enums';
import { MixpanelEvent, setMixpanelServiceResolver } from '../mixpanel_event';
import { MixpanelServiceImpl } from '../mixpanel_service_impl';
import { mixpanelHours } from '../mixpanel_values';
import {
  MixpanelAppLanguageChangedEvent,
  MixpanelAppOpenEvent,
  MixpanelLokaliseOtaUpdatedEvent,
} from './mixpanel_app_events';
import { MixpanelDocumentUploadEvent, uploadFileExtension } from './mixpanel_document_events';
import {
  deleteEvents,
  downloadEvent,
  MixpanelExplorerContextMenuEvent,
} from './mixpanel_explorer_events';
import {
  MixpanelUserLoggedInEvent,
  MixpanelUserLoginBiometricUsageChoiceEvent,
} from './mixpanel_login_events';
import { MixpanelProfileSecurityChangedEvent } from './mixpanel_profile_events';
import { type SignatureOutcome, signatureResultEvents } from './mixpanel_signature_events';
import {
  MixpanelTimesheetMissionsFilterChangeEvent,
  MixpanelTimesheetWeekFinishEvent,
} from './mixpanel_timesheet_events';

/**
 * Reduces an event to a plain name and properties pair, so whole lists of events can be compared
 * with toEqual whatever their classes.
 */
const sent = (event: MixpanelEvent) => [event.name, event.properties];

// The property map is part of each event's type: a key the dashboards do not know fails to
// compile, which the type check of this file proves.
export class MistypedEvent extends MixpanelEvent<{ count: number }> {
  /**
   * The directive below works both ways: if the property map were loosened and "cnt" compiled, the
   * unused directive would itself become a type error. Nothing creates this class at run time.
   */
  constructor() {
    // @ts-expect-error "cnt" is not a property of this event
    super('click.document.action.share', { cnt: 1 });
  }
}

describe('event properties', () => {
  // "iw" and "in" are the old ISO codes for Hebrew and Indonesian and must go out as the current
  // ones. The "BR" country is the same in each row, and "pt" still stays "pt", so no region
  // reaches the property.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['fr', 'fr'],
    ['pt', 'pt'],
  ])('sends the language %s as %s', (code, language) => {
    const event = new MixpanelAppLanguageChangedEvent(
      new AppLocale(code, 'BR'),
      MixpanelLanguageUpdateSource.onboarding,
    );
    expect(event.properties).toEqual({ language, from: 'onboarding' });
  });

  // The name wins over the path, and letter case is kept. A dot in a directory, as in "v1.2", must
  // not count, nor must the leading dot of ".profile". "report." has nothing after its dot, so the
  // search moves on to the path, which has no extension either.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['scan.PDF', '/cache/picked/1234', '.PDF'],
    [undefined, '/cache/picked/photo.jpg', '.jpg'],
    ['scan', '/cache/picked/photo.jpg', '.jpg'],
    ['scan', '/cache/v1.2/picked', undefined],
    ['.profile', undefined, undefined],
    ['report.', '/cache/report', undefined],
  ])('takes the upload extension of %s at %s as %s', (name, path, extension) => {
    expect(uploadFileExtension(name, path)).toBe(extension);
  });

  it('leaves out what is not known: the extension, the menu origin, the bundle size', () => {
    const upload = new MixpanelDocumentUploadEvent(1, uploadFileExtension('scan', '/tmp/scan'), 40);
    // toEqual treats a key set to undefined like a missing one, so this holds even if the
    // extension key is still present; toStrictEqual would tell the two apart.
    expect(sent(upload)).toEqual(['click.document.action.upload', { size: 40, count: 1 }]);
    const menu = new MixpanelExplorerContextMenuEvent(2, 1, toMixpanelContextMenuFrom([]));
    expect(menu.properties).toEqual({ documentCount: 2, folderCount: 1 });
    // Without a size the whole property object is undefined, not an empty object or one with a
    // size of 0.
    expect(new MixpanelLokaliseOtaUpdatedEvent().properties).toBeUndefined();
    expect(new MixpanelLokaliseOtaUpdatedEvent(512).properties).toEqual({ size: 512 });
  });

  it.each([
    [['employers', 'search'], MixpanelContextMenuFrom.employer],
    [['previewDocument'], MixpanelContextMenuFrom.previewDocument],
    [['somewhereElse'], undefined],
  ])('tells a menu tagged %j as opened from %s', (tags, from) => {
    expect(toMixpanelContextMenuFrom(tags)).toBe(from);
  });

  it('names the login method and its biometric kind only for a biometric login', () => {
    expect(toMixpanelLoginMethod('password')).toBe(MixpanelLoginMethod.password);
    expect(toMixpanelLoginMethod('biometric')).toBe(MixpanelLoginMethod.biometric);
    expect(toMixpanelLoginMethod('silent')).toBe(MixpanelLoginMethod.refresh);
    // The face kind is passed on purpose with a refresh login: the constructor replaces it with
    // null, and the key stays in the properties.
    expect(
      new MixpanelUserLoggedInEvent(MixpanelLoginMethod.refresh, MixpanelBiometricType.face)
        .properties,
    ).toEqual({ method: 'refresh', biometricType: null });
    expect(
      new MixpanelUserLoggedInEvent(MixpanelLoginMethod.biometric, MixpanelBiometricType.face)
        .properties,
    ).toEqual({ method: 'biometric', biometricType: 'face' });
  });

  it('chooses the names that depend on an argument', () => {
    expect(
      new MixpanelUserLoginBiometricUsageChoiceEvent(true, MixpanelBiometricType.unknown).name,
    ).toBe('click.login.biometric_usage.granted');
    expect(
      new MixpanelUserLoginBiometricUsageChoiceEvent(false, MixpanelBiometricType.face).name,
    ).toBe('click.login.biometric_usage.rejected');
    expect(new MixpanelTimesheetMissionsFilterChangeEvent(true).name).toBe(
      'click.timesheet.missions.filter.all',
    );
    expect(new MixpanelTimesheetMissionsFilterChangeEvent(false).name).toBe(
      'click.timesheet.missions.filter.incomplete',
    );
  });

  it('writes the link target with its query only when there is one', () => {
    expect(new MixpanelAppOpenEvent('3.4.0', '/document/42').properties).toEqual({
      version: '3.4.0',
      targetUrl: '/document/42',
    });
    // The properties may be undefined in the base type, hence the optional chaining.
    expect(new MixpanelAppOpenEvent('3.4.0', '/', '_ref=abc&src=p').properties?.targetUrl).toBe(
      '/?_ref=abc&src=p',
    );
  });

  // An undefined setting must stay distinct from false, which is reported as "disabled".
  it('reports a security setting the form does not hold as not available', () => {
    expect(new MixpanelProfileSecurityChangedEvent(true, undefined).properties).toEqual({
      biometricUsage: 'enabled',
      doubleFactorAuth: 'notAvailable',
    });
    expect(new MixpanelProfileSecurityChangedEvent(undefined, false).properties).toEqual({
      biometricUsage: 'notAvailable',
      doubleFactorAuth: 'disabled',
    });
  });

  // Hours are rounded to two decimals: 20 minutes is 0.333 and gives 0.33, 10 minutes is 0.1667
  // and gives 0.17. A missing duration counts as 0.
  it.each<[number | undefined, number]>([
    [510, 8.5],
    [20, 0.33],
    [10, 0.17],
    [1, 0.02],
    [0, 0],
    [undefined, 0],
  ])('gives %s minutes as %s hours', (minutes, hours) => {
    expect(mixpanelHours(minutes === undefined ? undefined : { inMinutes: minutes })).toBe(hours);
  });
});

describe('action events', () => {
  it('downloads one document as a document and anything else as a ZIP', () => {
    expect(sent(downloadEvent(1, 0))).toEqual(['click.document.action.download', { count: 1 }]);
    expect(sent(downloadEvent(2, 0))).toEqual([
      'click.folder.action.download_zip',
      { documentCount: 2, folderCount: 0 },
    ]);
  });

  it('deletes documents and folders with both events, documents first', () => {
    // Each event's count is that of its own kind: 3 for the documents' event, 2 for the folders'
    // one, with the other number beside it.
    expect(deleteEvents(3, 2).map(sent)).toEqual([
      ['click.document.action.trash', { count: 3, folderCount: 2 }],
      ['click.folder.action.permanently_delete', { count: 2, documentCount: 3 }],
    ]);
    // With no documents selected, the trash event is left out rather than sent with a count of 0.
    expect(deleteEvents(0, 1).map(({ name }) => name)).toEqual([
      'click.folder.action.permanently_delete',
    ]);
  });
});

describe('signature result events', () => {
  // Counts not given stay undefined, which lets the rows below exercise their default of 0.
  const answer = (
    status: string,
    successCount?: number,
    errorCount?: number,
  ): SignatureOutcome => ({
    kind: 'answer',
    status,
    successCount,
    errorCount,
  });

  // An error without a count is charged to all documents, so "invalidCode" for 3 gives an
  // errorCount of 3, and a failed request does the same. A "success" status with 1 error still
  // yields an error event, whose error text is then "success". When both events apply, the success
  // one comes first.
  it.each<[string, number, SignatureOutcome, unknown[]]>([
    [
      'a clean success',
      2,
      answer('success', 2),
      [['app.signature.success', { successCount: 2, count: 2 }]],
    ],
    [
      'another status without counts',
      3,
      answer('invalidCode'),
      [['app.signature.error', { error: 'invalidCode', errorCount: 3, count: 3 }]],
    ],
    [
      'a mixed answer',
      3,
      answer('mixed', 2, 1),
      [
        ['app.signature.success', { successCount: 2, count: 3 }],
        ['app.signature.error', { error: 'mixed', errorCount: 1, count: 3 }],
      ],
    ],
    [
      'a success that reports errors',
      2,
      answer('success', 1, 1),
      [
        ['app.signature.success', { successCount: 1, count: 2 }],
        ['app.signature.error', { error: 'success', errorCount: 1, count: 2 }],
      ],
    ],
    [
      'a failed request',
      2,
      { kind: 'failure', error: 'Failure.noConnection()' },
      [['app.signature.error', { error: 'Failure.noConnection()', errorCount: 2, count: 2 }]],
    ],
  ])('after %s of %i documents', (_case, count, outcome, expected) => {
    expect(signatureResultEvents(count, outcome).map(sent)).toEqual(expected);
  });
});

describe('the week finish', () => {
  // Filled by the listener and never emptied, so the expectations below build on one another.
  const tracked: string[] = [];
  beforeAll(() => {
    setLogsEnabled(true);
    assignLogger(createAppLogger());
    const service = new MixpanelServiceImpl(
      'token',
      'https://server',
      new FakeMixpanelSdk().factory,
    );
    service.addTrackEventListener({
      onTrack: (name) => tracked.push(name),
      onSuperPropertiesRegister: () => undefined,
    });
    // Events take no service as an argument; track() reaches it through this resolver, which must
    // be set before the first call. It is not restored afterwards.
    setMixpanelServiceResolver(() => service);
  });

  it('is not sent, and the gap is logged, when the week has no dates', () => {
    // One missing date is enough to stop the event, even though the end date is valid. Months
    // count from 0, so this is 12 January.
    MixpanelTimesheetWeekFinishEvent.trackForWeek(3, null, new Date(2025, 0, 12));
    expect(tracked).toEqual([]);
    // Looks at the latest log entry only, and toMatchObject ignores its other fields.
    expect(logger().history.at(-1)).toMatchObject({
      level: 'error',
      message: 'Unable to track Mixpanel event "MixpanelEvent.timesheetWeekFinish".',
    });

    // The same array now holds exactly one name, which also confirms that the first call added
    // nothing later.
    MixpanelTimesheetWeekFinishEvent.trackForWeek(3, new Date(2025, 0, 6), new Date(2025, 0, 12));
    expect(tracked).toEqual(['click.timesheet.week.finish']);
  });
});
