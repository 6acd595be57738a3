/*
 * Tests the push notification page against two SDK doubles: one that records its calls and one
 * that reads as unavailable. Each test passes its SDK to showPage, which registers it in a locator
 * scope and renders the page; afterEach removes that scope. The permission reader is mocked for
 * the whole module, so tests choose its answer or its failure. Copies are checked through both the
 * captured clipboard text and the snack bar message.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import {
  PushSdkInspectorToken,
  SystemClipboardToken,
} from '../../../../../dependency_injection/tokens';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { themed } from '../../../../../test_support/themed';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { readNotificationPermissionStatus } from '../../../../core/utils/notification_permission';
import { RecordingBatchSdk } from '../../../../data/sources/push/batch_sdk';
import { QuietBatchSdk } from '../../../../data/sources/push/platform_batch_sdk.web';
import type { PushSdkInspector } from '../../../../domain/contracts/services/push_sdk_inspector';
import { SnackBarUtils } from '../../../utils/snack_bar_utils';
import { DevLabNotificationView, permissionCheckDelayMs } from './dev_lab_notification_view';

// Replaces both permission functions, so no platform service is asked. The request function gets
// no answer here, so a test that presses its row would have to give it one first.
jest.mock('../../../../core/utils/notification_permission', () => ({
  readNotificationPermissionStatus: jest.fn(),
  requestNotificationPermissionStatus: jest.fn(),
}));
const readPermission = jest.mocked(readNotificationPermissionStatus);

const Stack = createNativeStackNavigator();
const copied: string[] = [];

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => {
  copied.length = 0;
  // Set again before each test, since one test replaces the answer with a rejection and afterEach
  // restores the mocks.
  readPermission.mockResolvedValue('granted');
  jest.spyOn(SnackBarUtils, 'showInfo').mockReturnValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  sl.popScopesTill('notification lab test');
});

/**
 * The scope is pushed here rather than in beforeEach because the SDK differs from test to test. It
 * has to be in place before rendering, as the page looks the SDK up on its first render.
 */
async function showPage(sdk: PushSdkInspector): Promise<void> {
  sl.pushNewScope('notification lab test', (locator) => {
    registerOverlayServices(locator);
    locator.registerSingleton(PushSdkInspectorToken, sdk);
    locator.registerSingleton(SystemClipboardToken, {
      setText: async (text: string) => void copied.push(text),
    });
  });
  await renderAsync(
    themed(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Notification" component={DevLabNotificationView} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  // Lets the promise of the SDK read, started by the first render, settle and reach the screen
  // before the test goes on.
  await act(async () => undefined);
}

/** A worker's SDK after the app identified them and saved their language and attributes. */
function identifiedSdk(): RecordingBatchSdk {
  const sdk = new RecordingBatchSdk();
  sdk.identify('worker-42');
  // The editor's changes are chained and closed by save. The list attribute gives the value tree a
  // nested level to copy from.
  sdk.editor().setLanguage('fr').setAttribute('agencies', ['Lyon', 'Rennes']).save();
  return sdk;
}

/**
 * Several buttons may share a name, as the 'null' values do, so this presses the first in screen
 * order. With no match getAllByRole throws, which fails the test at that point.
 */
const tap = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name })[0]!));

describe('the notification page', () => {
  it('shows the permission about 250 ms after each rebuild', async () => {
    // Installed before the page is rendered, so that the timer started by its effect is already
    // the fake one.
    jest.useFakeTimers();
    try {
      await showPage(new RecordingBatchSdk());
      expect(screen.getByLabelText('Vérification')).toBeTruthy();
      // Stops one millisecond short, at 249 of 250, to prove the status is not shown early. The
      // single step after it reaches the delay and shows the answer.
      await act(async () => jest.advanceTimersByTime(permissionCheckDelayMs - 1));
      expect(screen.queryByLabelText('Autorisées')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByLabelText('Autorisées')).toBeTruthy();

      readPermission.mockRejectedValue(new Error('no service'));
      // The press starts a new check, so the earlier "Autorisées" gives way to the waiting
      // indicator at once, and the rejection appears after another full delay.
      await tap(/^Notifications activées/);
      expect(screen.getByLabelText('Vérification')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(permissionCheckDelayMs));
      expect(screen.getByText('Error / Error: no service')).toBeTruthy();
    } finally {
      // In a finally block, because a failed expectation would otherwise leave fake timers on for
      // the following tests.
      jest.useRealTimers();
    }
  });

  it('reads what the recording SDK was told, and an empty map as a key over nothing', async () => {
    await showPage(new RecordingBatchSdk());
    for (const key of ['lastKnownPushToken', 'installationID', 'identifier', 'attributes']) {
      expect(screen.getByRole('button', { name: key })).toBeTruthy();
    }
    // No token, no id, no identifier: each a value of none, in italics.
    expect(screen.getAllByRole('button', { name: 'null' }).length).toBeGreaterThanOrEqual(5);
    // The first 'null' on screen belongs to lastKnownPushToken, which is why the message names
    // that key.
    await tap('null');
    expect(copied).toEqual(['null']);
    expect(SnackBarUtils.showInfo).toHaveBeenCalledWith('lastKnownPushToken copied to clipboard');
  });

  it('copies a value under its key, a list element under its kind, and a map from its key', async () => {
    await showPage(identifiedSdk());
    // The tree shows strings in quotes, but the copied text has none: pressing "fr" puts fr on the
    // clipboard.
    await tap('"fr"');
    expect(SnackBarUtils.showInfo).toHaveBeenLastCalledWith('language copied to clipboard');
    await tap('"Rennes"');
    expect(SnackBarUtils.showInfo).toHaveBeenLastCalledWith('String data copied to clipboard');
    // Pressing a key inside a map copies the map that holds it, under that map's own name:
    // 'agencies' yields the whole attributes map.
    await tap('agencies');
    expect(SnackBarUtils.showInfo).toHaveBeenLastCalledWith('attributes copied to clipboard');
    expect(copied).toEqual(['fr', 'Rennes', '{agencies: [Lyon, Rennes]}']);
    expect(screen.getByRole('button', { name: '"worker-42"' })).toBeTruthy();
  });

  it('sends the test event and the requests to the SDK', async () => {
    const sdk = new RecordingBatchSdk();
    await showPage(sdk);
    await tap(/^EVENTS - push test event/);
    await tap(/^Request Notification Authorization/);
    await tap(/^Request Provisional Notification Authorization/);
    await tap('Open Batch debug view');
    // Compares the complete call list, so both the order of the presses and the absence of other
    // recorded calls are checked.
    expect(sdk.calls).toEqual([
      {
        kind: 'trackEvent',
        name: 'devlab-test-event',
        attributes: {
          $tags: ['debug', 'test'],
          premium: true,
          id: 'ab-123456',
          $label: 'test_label',
        },
      },
      { kind: 'requestNotificationAuthorization' },
      { kind: 'requestProvisionalNotificationAuthorization' },
      { kind: 'showDebugView' },
    ]);
  });

  it('reads every row as unavailable on the web', async () => {
    await showPage(new QuietBatchSdk());
    // The search is limited to the raw value tree, so buttons elsewhere on the page cannot change
    // the count of seven.
    const tree = screen.getByTestId('push-read');
    expect(within(tree).getAllByRole('button', { name: 'unavailable' })).toHaveLength(7);
  });
});
