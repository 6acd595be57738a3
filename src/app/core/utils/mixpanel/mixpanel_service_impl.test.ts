/*
 * Exercises the service and its history store together, against a fake SDK that records the calls
 * it receives. A fresh SDK, service, switch and store are built before each test, and the resolver
 * points the event classes at the new service, so that an event's track() ends up there. The
 * service starts with its flag off and without an SDK; a test that needs either sets `enabled` or
 * awaits ensureInitialized itself. Results are read from the SDK's recorded calls, the store's
 * entries and the log lines caught by an output on the shared logger.
 */
import { FakeMixpanelSdk } from '../../../../test_support/fake_mixpanel_sdk';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../logger/logger';
import { MixpanelUserLogoutEvent } from './events/mixpanel_login_events';
import { MixpanelDocumentShareEvent } from './events/mixpanel_document_events';
import { setMixpanelServiceResolver } from './mixpanel_event';
import { MixpanelHistoryStore, type MixpanelHistorySwitch } from './mixpanel_history_store';
import { MixpanelPageViewEvent } from './mixpanel_page_view_event';
import type { MixpanelTrackEventListener } from './mixpanel_service';
import { ConcurrentModificationError, MixpanelServiceImpl } from './mixpanel_service_impl';

setLogsEnabled(true);
// The service logs through logger(), so a logger must be assigned before the first beforeEach
// attaches an output to it.
assignLogger(createAppLogger());

const token = '0123456789abcdef0123456789abcdef';
const serverUrl = 'https://api-eu.mixpanel.com';

let sdk: FakeMixpanelSdk;
let service: MixpanelServiceImpl;
let lab: MixpanelHistorySwitch;
let history: MixpanelHistoryStore;
let logs: { level: string; message: string }[];
let removeOutput: () => void;

function lastLog() {
  return logs.at(-1);
}

// The logger outlives the tests; without this, the outputs of earlier tests would stay attached to
// it.
afterEach(() => removeOutput());
beforeEach(() => {
  logs = [];
  removeOutput = logger().addOutput(({ level, message }) => logs.push({ level, message }));
  sdk = new FakeMixpanelSdk();
  service = new MixpanelServiceImpl(token, serverUrl, sdk.factory);
  setMixpanelServiceResolver(() => service);
  lab = { mixpanelHistory: true };
  // The store starts listening to the service on construction: no test registers it, yet its
  // history fills.
  history = new MixpanelHistoryStore(lab, service);
});

describe('MixpanelServiceImpl', () => {
  it('starts the SDK with the token, the automatic-events choice and the EU server', async () => {
    // Wrapped in a mock to see the arguments, while the fake SDK still does the work.
    const factory = jest.fn(sdk.factory);
    service = new MixpanelServiceImpl(token, serverUrl, factory);
    await service.ensureInitialized(true);
    expect(factory).toHaveBeenCalledWith(token, true);
    expect(sdk.calls).toEqual([{ call: 'init', superProperties: {}, serverURL: serverUrl }]);
  });

  it('with the flag off sends nothing, says so, and records the event as not sent', async () => {
    // The SDK is brought up first, so that the flag alone explains the skipped event.
    await service.ensureInitialized(false);
    MixpanelPageViewEvent.settings().asForwardNavigation().track();

    expect(sdk.calls.filter(({ call }) => call === 'track')).toEqual([]);
    // The log shows the debug label, which includes the page, whereas the history entry below
    // holds the bare event name.
    expect(lastLog()).toEqual({
      level: 'debug',
      message: '[Mixpanel] Tracking disabled, event "Page View (app.settings)" skipped',
    });
    expect(history.history).toEqual([
      {
        name: 'Page View',
        properties: { page: 'app.settings', type: 'open' },
        sent: false,
        date: expect.any(Date),
      },
    ]);
  });

  it('with the flag on but no SDK warns that it is not ready and sends nothing', async () => {
    sdk.failInit = true;
    // Resolves although init fails: the service catches the error, logs it and stays without an
    // SDK.
    await service.ensureInitialized(false);
    expect(lastLog()).toEqual({ level: 'warning', message: 'Cannot initialize Mixpanel.' });

    // With the flag still off, track() would stop at its first check and log "Tracking disabled"
    // instead.
    service.enabled = true;
    new MixpanelUserLogoutEvent().track();
    expect(sdk.calls).toEqual([]);
    expect(lastLog()).toEqual({
      level: 'warning',
      message: '[Mixpanel] Mixpanel not ready, event "click.logout" skipped',
    });
    expect(history.history.map(({ sent }) => sent)).toEqual([false]);
  });

  it('sends an event when on and ready, logging its parameters', async () => {
    await service.ensureInitialized(false);
    service.enabled = true;
    new MixpanelUserLogoutEvent().track();
    expect(lastLog()?.message).toBe(
      '[Mixpanel] Tracking click.logout event\nEvent parameters : {}',
    );
    new MixpanelDocumentShareEvent(2).track();
    expect(lastLog()?.message).toBe(
      '[Mixpanel] Tracking click.document.action.share event\nEvent parameters : {\n  "count": 2\n}',
    );
    // The first recorded call is init, hence slice(1). The logout event has no properties: the log
    // prints {} for them, but the SDK is handed undefined, which toEqual treats as absent.
    expect(sdk.calls.slice(1)).toEqual([
      { call: 'track', name: 'click.logout' },
      { call: 'track', name: 'click.document.action.share', properties: { count: 2 } },
    ]);
    expect(history.history.map(({ sent }) => sent)).toEqual([true, true]);
  });

  it('registers the super properties whenever the SDK is up, whatever the flag', async () => {
    const superProperties = {
      once: { system: 'android', platform: 'mobile' },
      values: { locale: 'fr', source: null },
    };
    // A registration made before the SDK is up is dropped, not queued: after init, only the second
    // one shows up in the calls.
    service.registerSuperProperties(superProperties);
    expect(sdk.calls).toEqual([]);

    await service.ensureInitialized(false);
    service.registerSuperProperties(superProperties);
    expect(sdk.calls.slice(1)).toEqual([
      { call: 'registerOnce', properties: superProperties.once },
      { call: 'register', properties: superProperties.values },
    ]);
    // The flag is still off here. The null value is printed as the word null rather than left out.
    expect(logs.slice(-2).map(({ level, message }) => [level, message])).toEqual([
      [
        'info',
        '[Mixpanel] Registering super properties [ONCE] : {system: android, platform: mobile}',
      ],
      ['info', '[Mixpanel] Registering super properties : {locale: fr, source: null}'],
    ]);
  });

  // No SDK is started, so each notification carries sent = false. After removeA() the last event
  // reaches listener b alone, which makes five entries: two for the first event, two for the
  // registration, one for the second event.
  it('tells its listeners in order, until they are removed', () => {
    const seen: string[] = [];
    const listener = (id: string): MixpanelTrackEventListener => ({
      onTrack: (name, _properties, sent) => seen.push(`${id} ${name} ${sent}`),
      onSuperPropertiesRegister: (sent) => seen.push(`${id} super ${sent}`),
    });
    const removeA = service.addTrackEventListener(listener('a'));
    service.addTrackEventListener(listener('b'));
    new MixpanelUserLogoutEvent().track();
    service.registerSuperProperties({ once: {}, values: {} });
    removeA();
    new MixpanelUserLogoutEvent().track();
    expect(seen).toEqual([
      'a click.logout false',
      'b click.logout false',
      'a super false',
      'b super false',
      'b click.logout false',
    ]);
  });

  // Adding a listener from within onTrack changes the version that notify() compares after each
  // call, so the error leaves track() before anything is logged or sent.
  it('refuses a listener that changes the listeners while they are told', () => {
    service.addTrackEventListener({
      onTrack: () => service.addTrackEventListener(history),
      onSuperPropertiesRegister: () => undefined,
    });
    expect(() => new MixpanelUserLogoutEvent().track()).toThrow(ConcurrentModificationError);
  });
});

describe('MixpanelHistoryStore', () => {
  it('keeps the last 50 entries and counts every one', () => {
    // With 51 events and room for 50, the oldest is dropped and the list starts at "event 2".
    for (let index = 1; index <= 51; index += 1) service.track(`event ${index}`, `event ${index}`);
    expect(history.history).toHaveLength(50);
    expect(history.history[0].name).toBe('event 2');
    expect(history.history.at(-1)?.name).toBe('event 51');
    expect(history.totalEvent).toBe(51);

    history.clear();
    expect(history.history).toEqual([]);
    // Clearing empties the list but leaves the running total alone.
    expect(history.totalEvent).toBe(51);
  });

  it('records the ONCE super properties once, the others at every registration', () => {
    const superProperties = { once: { platform: 'mobile' }, values: { locale: 'fr' } };
    service.registerSuperProperties(superProperties);
    // Clearing does not make the store forget that the ONCE properties were recorded, so the
    // second registration adds a single entry.
    history.clear();
    service.registerSuperProperties(superProperties);
    expect(history.history.map(({ name, properties }) => [name, properties])).toEqual([
      ['* Super properties', { locale: 'fr' }],
    ]);
    // Two entries from the first registration, ONCE and the others, plus one from the second.
    expect(history.totalEvent).toBe(3);
  });

  it('records nothing while the lab switch is off, and stops listening when disposed', () => {
    history.enabled = false;
    // The store's setter writes through to the lab switch it was given.
    expect(lab.mixpanelHistory).toBe(false);
    service.track('off', 'off');
    expect(history.totalEvent).toBe(0);

    // Switched on again first, so that the total staying at 0 proves the listener was removed and
    // not merely muted.
    history.enabled = true;
    history.dispose();
    service.track('gone', 'gone');
    expect(history.totalEvent).toBe(0);
  });
});
