/*
 * Checks what the badge draws at each stage: nothing while the ring's promise is pending, then a
 * count, then the same count in another colour. Two real managers over in-memory preferences are
 * joined in one ring, and the changes are made on that ring so that the badge has to follow
 * through its listener.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CannedStubChoice } from '../../../../../test_support/canned_stub_choice';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { themed } from '../../../../../test_support/themed';
import { StubEndpointMatcher } from '../../../../data/sources/remote/stubs/stub_endpoint_matcher';
import {
  graphQlStubStorageKeys,
  restStubStorageKeys,
  StubManager,
} from '../../../../data/sources/remote/stubs/stub_manager';
import { StubManagerRing } from '../../../../data/sources/remote/stubs/stub_manager_ring';
import { StubMethod } from '../../../../data/sources/remote/stubs/stub_method';
import { devLabColorScheme } from '../../../theme/dev_lab_theme_data';
import { DevLabTheme } from '../dev_lab_theme';
import { ApiStubsBadge } from './api_stubs_badge';

/**
 * Shared by both the method's registration and the later call that activates it.
 */
const choice = new CannedStubChoice({ id: 'empty', label: 'Semaine vide' });
const timesheet = new StubMethod({
  id: 'Timesheet:get',
  label: 'Relevés',
  description: '',
  matcher: StubEndpointMatcher.exact('/graphql'),
  choices: [choice],
});

describe('the stubs badge', () => {
  it('shows nothing until the ring is built, then its count, dimmed while stubs are off', async () => {
    const restPreferences = new MemoryKeyValuePreferences();
    // Stored before the manager is created, and no method is registered under this id, so the
    // choice stays waiting and accounts for the first count of 1.
    restPreferences.setString('stub-rest', '{"Document:getDocuments":"no-docs"}');
    const graphQl = new StubManager(new MemoryKeyValuePreferences(), graphQlStubStorageKeys);
    graphQl.registerStubMethod(timesheet);
    const ring = new StubManagerRing([
      new StubManager(restPreferences, restStubStorageKeys),
      graphQl,
    ]);
    // The promise executor runs at once, so this placeholder is replaced before the render and the
    // test decides when the ring arrives.
    let resolve: (value: StubManagerRing) => void = () => undefined;
    const built = new Promise<StubManagerRing>((done) => (resolve = done));
    await renderAsync(
      themed(
        <DevLabTheme>
          <ApiStubsBadge ring={() => built} />
        </DevLabTheme>,
      ),
    );
    // The pattern matches a text of at least one character, so even a 0 would fail here.
    expect(screen.queryByText(/./)).toBeNull();

    await act(async () => resolve(ring));
    expect(screen.getByText('1')).toBeTruthy();
    // One waiting choice plus one active choice gives 2.
    act(() => ring.setStubChoice(timesheet, choice));
    expect(screen.getByText('2')).toBeTruthy();

    // Switching off leaves the count at 2; only the colour changes.
    act(() => (ring.stubManagerEnabled = false));
    const color = StyleSheet.flatten(screen.getByText('2').props.style).color;
    expect(color).not.toBe(devLabColorScheme('light').onSurface);
  });
});
