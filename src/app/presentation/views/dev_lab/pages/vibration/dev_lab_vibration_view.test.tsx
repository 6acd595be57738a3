import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { sl } from '../../../../../../dependency_injection/service_locator';
import { HapticFeedbackToken } from '../../../../../../dependency_injection/tokens';
import { themed } from '../../../../../../test_support/themed';
import type { HapticFeedback } from '../../../../../domain/contracts/services/haptic_feedback';
import { DevLabVibrationView } from './dev_lab_vibration_view';

const Stack = createNativeStackNavigator();
let played: string[];
let now: () => number;

beforeEach(() => {
  jest.useFakeTimers();
  played = [];
  const start = Date.now();
  // Date is faked too, so this stays at 0 until a test advances the timers.
  now = () => Date.now() - start;
  const record =
    (name: keyof HapticFeedback): (() => void) =>
    () =>
      played.push(`${name}@${now()}`);
  // Pushed before rendering, because the page resolves the service once, on its first render.
  sl.pushNewScope('vibration page test', (locator) =>
    locator.registerSingleton(HapticFeedbackToken, {
      vibrate: record('vibrate'),
      selectionClick: record('selectionClick'),
      lightImpact: record('lightImpact'),
      mediumImpact: record('mediumImpact'),
      heavyImpact: record('heavyImpact'),
    }),
  );
});
afterEach(() => {
  sl.popScopesTill('vibration page test');
  jest.useRealTimers();
});

async function renderPage(): Promise<void> {
  await renderAsync(
    themed(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Vibrations" component={DevLabVibrationView} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}

/**
 * The async act lets the updates a press causes finish before the next step.
 */
const tap = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('the vibration page', () => {
  it('makes, row by row, the one call each row is named after', async () => {
    await renderPage();
    const calls = ['vibrate', 'selectionClick', 'lightImpact', 'mediumImpact', 'heavyImpact'];
    for (const call of calls) await tap(`HapticFeedback.${call}`);
    expect(played).toEqual(calls.map((call) => `${call}@0`));
  });

  it('beats the heart at 0, 200, 700 and 900 ms, answering other taps in between', async () => {
    await renderPage();
    await tap('Pattern - Heart beat');
    expect(played).toEqual(['mediumImpact@0']);
    // Reaches 300 ms: past the beat at 200, before the one at 700.
    await act(async () => jest.advanceTimersByTime(300));
    await tap('HapticFeedback.lightImpact');
    // From 300 to 1000 ms, which takes in the last two beats.
    await act(async () => jest.advanceTimersByTime(700));
    expect(played).toEqual([
      'mediumImpact@0',
      'mediumImpact@200',
      'lightImpact@300',
      'mediumImpact@700',
      'mediumImpact@900',
    ]);
  });
});
