/*
 * Drives the analytics history page through its rendered controls, with a real history store over
 * a fresh lab store for each test. Events enter through history.onTrack, and the assertions read
 * the copy buttons, the lab flag, the clipboard texts and the snack bar calls. The page finds its
 * store through the service locator, so the scope must be pushed before the page is rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { SystemClipboardToken } from '../../../../../dependency_injection/tokens';
import {
  newDevLabStore,
  registerOverlayServices,
} from '../../../../../test_support/overlay_services';
import { RecordingMixpanelService } from '../../../../../test_support/recording_mixpanel_service';
import { themed } from '../../../../../test_support/themed';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { MixpanelHistoryStore } from '../../../../core/utils/mixpanel/mixpanel_history_store';
import { SnackBarUtils } from '../../../utils/snack_bar_utils';
import type { DevLabStore } from '../../../viewmodels/dev_lab/stores/dev_lab_store';
import { DevLabMixpanelView } from './dev_lab_mixpanel_view';

const Stack = createNativeStackNavigator();
const copied: string[] = [];
let lab: DevLabStore;
let history: MixpanelHistoryStore;

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(async () => {
  copied.length = 0;
  lab = newDevLabStore();
  // The lab store loads asynchronously; waiting here lets each test set its flags on a store that
  // has finished loading.
  await lab.loaded;
  history = new MixpanelHistoryStore(lab, new RecordingMixpanelService());
  jest.spyOn(SnackBarUtils, 'showInfo').mockReturnValue(undefined);
  // The name ties this scope to the popScopesTill call in afterEach. If the two differ, one test's
  // registrations stay in place for the next.
  sl.pushNewScope('mixpanel lab test', (locator) => {
    registerOverlayServices(locator);
    locator.registerSingleton(MixpanelHistoryStore, history);
    locator.registerSingleton(SystemClipboardToken, {
      setText: async (text: string) => void copied.push(text),
    });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  sl.popScopesTill('mixpanel lab test');
});

async function showPage(): Promise<void> {
  await renderAsync(
    themed(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Mixpanel" component={DevLabMixpanelView} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}

const recording = () => screen.getByRole('switch', { name: 'Logs des events Mixpanel' });
/**
 * Runs inside act so that the page has rendered the new event before the next assertion. Passing
 * false for sent gives an event the page marks as blocked.
 */
const track = (name: string, sent = true) =>
  act(() => history.onTrack(name, { screen: 'home' }, sent));
/**
 * Finds the entries by their copy buttons, one for each card, in screen order. The query form
 * returns an empty array instead of throwing, which the checks for an empty list rely on.
 */
const names = () => screen.queryAllByRole('button', { name: /^Copier / });

describe('the analytics history page', () => {
  it('records nothing while off, then shows the new events first once switched on', async () => {
    await showPage();
    // Tracked while recording is off, so it must be missing from the list later too, after the
    // switch is turned on.
    await track('before');
    expect(names()).toHaveLength(0);
    await act(async () => fireEvent(recording(), 'valueChange', true));
    expect(lab.mixpanelHistory).toBe(true);
    expect(SnackBarUtils.showInfo).toHaveBeenCalledWith(
      "Ceci n'influt pas sur l'envoi effectif des events vers Mixpanel.",
      { title: 'Logs des events Mixpanel activé' },
    );
    await track('first');
    await track('second', false);
    expect(names().map((button) => button.props.accessibilityLabel)).toEqual([
      'Copier second',
      'Copier first',
    ]);
    // Of the two recorded events, 'second' was passed sent = false and 'first' kept the default
    // true, hence one label of each kind.
    expect(screen.getAllByText('bloqué')).toHaveLength(1);
    expect(screen.getAllByText('envoyé')).toHaveLength(1);
  });

  it('copies an event without properties in its fixed text form', async () => {
    // Sets the flag on the lab store directly, so the switch's own snack bar message does not
    // occur in this test.
    lab.mixpanelHistory = true;
    await showPage();
    await act(() => history.onTrack('bare', undefined, true));
    await act(async () => fireEvent.press(names()[0]!));
    expect(copied).toHaveLength(1);
    // Anchored at both ends, so an extra line fails the test. Missing properties leave the text
    // after "Properties : " empty, and the date is matched by shape because the clock is real.
    expect(copied[0]).toMatch(
      /^Event : bare\nProperties : \nDate : [-\d]{10} [:\d]{8}\.\d{3}\nSent : yes\n$/,
    );
    expect(SnackBarUtils.showInfo).toHaveBeenCalledWith('Évènement copié');
  });

  it('keeps the last 50 events, and its delete empties the list but leaves the switch on', async () => {
    lab.mixpanelHistory = true;
    await showPage();
    // One more than the limit: event 1 is dropped, which leaves events 51 down to 2, exactly 50
    // entries.
    for (let n = 1; n <= 51; n++) await track(`event ${n}`);
    expect(names()).toHaveLength(50);
    expect(names()[0]?.props.accessibilityLabel).toBe('Copier event 51');
    expect(names().at(-1)?.props.accessibilityLabel).toBe('Copier event 2');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: "Vider l'historique" })),
    );
    expect(names()).toHaveLength(0);
    expect(recording().props.value).toBe(true);
    expect(lab.mixpanelHistory).toBe(true);
  });
});
