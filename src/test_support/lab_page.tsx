import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApplicationWrappers } from '../app/presentation/globals/application_wrappers';
import type {
  DevLabPageBuilder,
  DevLabPages,
} from '../app/presentation/viewmodels/dev_lab/actions/dev_lab_action';
import { DevLabPagesScope } from '../app/presentation/views/dev_lab/dev_lab_action_context';
import { themed } from './themed';

const Stack = createNativeStackNavigator();

/** The pages a lab page pushed, in order, for the test to build. */
export class RecordedLabPages implements DevLabPages {
  readonly pushed: DevLabPageBuilder[] = [];

  push(builder: DevLabPageBuilder): void {
    this.pushed.push(builder);
  }
}

/**
 * A lab page as the lab shows it: in the application's wrappers, on a navigator, with a page
 * stack that records what the page opens. The overlay services must be registered.
 */
export async function renderLabPage(
  page: () => ReactNode,
  pages: DevLabPages = new RecordedLabPages(),
): Promise<void> {
  const Page = () => <>{page()}</>;
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <DevLabPagesScope.Provider value={pages}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="LabPage" component={Page} />
            </Stack.Navigator>
          </NavigationContainer>
        </DevLabPagesScope.Provider>
      </ApplicationWrappers>,
    ),
  );
  await act(async () => undefined);
}
