import { act, renderAsync, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { themed } from '../../../../../test_support/themed';
import { ProgressIndicatorShader } from './progress_indicator_shader';
import { PullToRefreshWidget } from './pull_to_refresh_widget';

describe('PullToRefreshWidget', () => {
  it('runs its action once per pull and spins until the action has finished', async () => {
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderAsync(
      themed(
        <PullToRefreshWidget onRefresh={onRefresh}>
          <Text>Nothing here</Text>
        </PullToRefreshWidget>,
      ),
    );
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      control().props.onRefresh();
      control().props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
    await act(async () => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('ProgressIndicatorShader', () => {
  it('shows its child once and unchanged while inactive, and dimmed under a band while active', async () => {
    const { rerenderAsync } = await renderAsync(
      <ProgressIndicatorShader active={false}>
        <Text>Send</Text>
      </ProgressIndicatorShader>,
    );
    expect(screen.getAllByText('Send')).toHaveLength(1);
    await rerenderAsync(
      <ProgressIndicatorShader active>
        <Text>Send</Text>
      </ProgressIndicatorShader>,
    );
    // The band's copy is hidden from screen readers, which still find one button text.
    expect(screen.getAllByText('Send', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText('Send')).toHaveLength(1);
  });
});
