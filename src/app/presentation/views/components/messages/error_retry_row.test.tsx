/*
 * Renders the row and checks its fixed message and its retry button; the expected texts are
 * translation keys.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { themed } from '../../../../../test_support/themed';
import { ErrorRetryRow } from './error_retry_row';

describe('ErrorRetryRow', () => {
  it('tells the generic error and retries at every press, never disabled', async () => {
    const onRetry = jest.fn();
    await renderAsync(themed(<ErrorRetryRow onRetry={onRetry} />));
    expect(screen.getByRole('alert').props.children).toBe('global.errors.generic');
    const retry = screen.getByRole('button', { name: 'global.retry' });
    fireEvent.press(retry);
    // Checked between two presses, so a first retry must not block the second.
    expect(retry.props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
