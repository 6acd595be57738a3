/*
 * Renders the log viewer in a real navigator over a fresh application logger and checks what it
 * shows before and after records are logged. Keeping logs is switched on inside the test, after
 * the empty state has been seen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync, screen } from '@testing-library/react-native';

import { themed } from '../../../../../../test_support/themed';
import {
  assignLogger,
  createAppLogger,
  logger,
  setLogsEnabled,
} from '../../../../../core/logger/logger';
import { DevLabLogsView } from './dev_lab_logs_view';

const Stack = createNativeStackNavigator();

beforeAll(() => assignLogger(createAppLogger()));
// The switch outlives a test, so it is turned off again.
afterEach(() => setLogsEnabled(false));

async function renderViewer(): Promise<void> {
  await renderAsync(
    themed(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Logs" component={DevLabLogsView} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}

describe('the log viewer', () => {
  it('says so when nothing is kept, then shows each record as kept, newest first, as it comes', async () => {
    await renderViewer();
    expect(screen.getByText('Aucun log enregistré')).toBeTruthy();
    setLogsEnabled(true);
    // The viewer updates in a microtask after each logging call; the asynchronous act lets it run
    // before the checks.
    await act(async () => {
      logger().info('[Http] GET /me');
      logger().e('[Http] POST /login failed', {
        name: 'AxiosError',
        message: 'Request failed',
        path: '/login',
        status: 401,
      });
    });
    // Nodes come in tree order, so the record logged last must stand first.
    const messages = screen.getAllByText(/^\[Http\]/).map((node) => node.props.children as string);
    expect(messages).toEqual(['[Http] POST /login failed', '[Http] GET /me']);
    expect(screen.getByText(/"status": 401/)).toBeTruthy();
    // Each card's title is its level here, in the same newest-first order.
    expect(screen.getAllByText(/^(info|error)$/).map((node) => node.props.children)).toEqual([
      'error',
      'info',
    ]);
    // The whole log stays on the phone: no button copies or shares it.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
