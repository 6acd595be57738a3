/*
 * Feeds hand-made navigation states to a DevLabHistoryObserver wired to a real UrlHistoryStore,
 * then checks which URLs the store holds and what the logger recorded. Logging is switched on
 * before each case and off after it, while one logger, assigned once, serves the whole file. Its
 * history therefore carries over between cases, so those that check log lines first take its
 * length and look only at what came after.
 */
import type { NavigationState } from '@react-navigation/native';

import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../core/logger/logger';
import type { ElementContext } from '../globals/element_context';
import { quilvarThemeLight } from '../theme/quilvar_theme';
import { UrlHistoryStore } from '../viewmodels/dev_lab/stores/url_history_store';
import { DevLabHistoryObserver } from './dev_lab_history_observer';
import { type MatchedState, pathFromState, stateFromPath } from './route_paths';

const rootView: ElementContext = {
  mounted: true,
  theme: quilvarThemeLight(),
  messenger: undefined,
  navigator: undefined,
};

// The router's URL of these states is the route name, so a case can give any text.
const at = (url: string) => ({ routes: [{ name: url }] }) as unknown as NavigationState;

interface Setting {
  readonly urlHistory?: boolean;
  readonly root?: ElementContext | undefined;
}

function observing(
  setting: Setting = {},
  pathOf = (state: NavigationState) => state.routes[0]?.name ?? '',
) {
  const store = new UrlHistoryStore({ urlHistory: setting.urlHistory ?? true });
  // An explicit undefined has to survive as "no root view yet", which a ?? fallback would turn
  // into the mounted default; hence the test for the key itself.
  const root = 'root' in setting ? setting.root : rootView;
  const observer = new DevLabHistoryObserver({
    store,
    rootContext: () => root,
    pathOf: (state) => pathOf(state as NavigationState),
  });
  return { store, observer };
}

const first50 = Array.from({ length: 50 }, (_, i) => `/page/${i}`);

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => setLogsEnabled(true));
afterEach(() => setLogsEnabled(false));

describe('DevLabHistoryObserver', () => {
  // With a limit of 50, the 51st URL pushes out /page/0 and leaves /page/1 to /page/50. In the
  // plus row only %2B is decoded, and the literal + stays. The malformed row ends in a cut-off
  // escape, on which decodeURIComponent throws; the observer catches that, so /b is still recorded
  // afterwards.
  it.each([
    ['a second visit of A', ['/a', '/b', '/a'], ['/a', '/b']],
    ['the 51st URL', [...first50, '/page/50'], [...first50.slice(1), '/page/50']],
    ['a percent-encoded space', ['/employers/caf%C3%A9%20bar'], ['/employers/café bar']],
    ['a plus sign', ['/search/a+b%2Bc'], ['/search/a+b+c']],
    ['a malformed escape', ['/a', '/employers/%E0%A4%A', '/b'], ['/a', '/b']],
  ])('after %s, holds the URLs in order of first visit', (_, visits, recorded) => {
    const { store, observer } = observing();
    // The first URL arrives as the ready route and the rest as changes, so a row with several URLs
    // covers both entry points.
    observer.onReady(at(visits[0] as string));
    for (const url of visits.slice(1)) observer.onStateChange(at(url));
    expect(store.urls).toEqual(recorded);
  });

  it('logs a URL that cannot be decoded as skipped, and a query only masked', () => {
    const { observer } = observing();
    const before = logger().history.length;
    // The bad escape sits in a query value. The masked line is logged before decoding is tried, so
    // both lines appear, in this order.
    observer.onStateChange(at('/login-callback?code=s3cr3t-code&state=%E0%A4%A'));
    const lines = logger()
      .history.slice(before)
      .map(({ level, message }) => `${level} ${message}`);
    expect(lines).toEqual([
      'debug [DevLabHistoryObserver] Current url : /login-callback?code=--hidden--&state=--hidden--',
      'error [UrlHistory] unable to read/add current url',
    ]);
  });

  it.each([
    ['the switch is off', { urlHistory: false }],
    ['there is no root view yet', { root: undefined }],
    ['the root view is gone', { root: { ...rootView, mounted: false } }],
  ])('records nothing and logs nothing while %s', (_, setting: Setting) => {
    const { store, observer } = observing(setting);
    const before = logger().history.length;
    observer.onReady(at('/a'));
    observer.onStateChange(at('/b'));
    expect(store.urls).toEqual([]);
    expect(logger().history.length).toBe(before);
  });

  it('records the URL of the tab shown after a tab change', () => {
    // These states come from real paths, so they need the real path builder: the default would
    // return only the first route's name.
    const { store, observer } = observing({}, (state) => pathFromState(state));
    const home = stateFromPath('/') as MatchedState;
    const employers = stateFromPath('/employers') as MatchedState;
    observer.onReady(home as unknown as NavigationState);
    observer.onStateChange(employers as unknown as NavigationState);
    expect(store.urls).toEqual(['/', '/employers']);
  });

  it('follows the lab switch at each notification, and sets it through the store', () => {
    // The store has to work on this very object rather than a copy, because the case reads the
    // switch back from it.
    const lab = { urlHistory: false };
    const store = new UrlHistoryStore(lab);
    const observer = new DevLabHistoryObserver({
      store,
      rootContext: () => rootView,
      pathOf: (state) => (state as NavigationState).routes[0]?.name ?? '',
    });
    observer.onStateChange(at('/a'));
    store.enabled = true;
    expect(lab.urlHistory).toBe(true);
    // /a came while the switch was off, and turning it on does not bring that URL back.
    observer.onStateChange(at('/b'));
    expect(store.urls).toEqual(['/b']);
    expect(store.toString()).toBe('maxHistoryLength: 50,\nenabled: true');
  });
});
