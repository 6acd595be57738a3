/*
 * Exercises the page-level and the compact error widgets through their visible texts and retry
 * button, then checks the image height calculation directly. The expected generic texts are
 * translation keys.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { NoticeContent, NoticeContentType } from '../../../../domain/entities/notice_content';
import { themed } from '../../../../../test_support/themed';
import { ErrorRetryWidget, RefreshableErrorWidget } from './error_widgets';
import { imageMessageHeight } from './simple_image_message_widget';

/**
 * Title and message differ on purpose, so a case can tell which of the two a widget displays.
 */
const notice = new NoticeContent({
  title: 'Documents unavailable',
  message: 'The server did not answer',
  type: NoticeContentType.error,
});

describe('RefreshableErrorWidget', () => {
  it.each([
    ['without a notice, the generic error', undefined, 'global.errors.generic'],
    ['with a notice, its title', notice, 'Documents unavailable'],
  ])('shows "Oops" and, %s', async (_name, given, message) => {
    // Returns a promise because onRefresh is asynchronous; the button starts it without awaiting
    // it.
    const onRefresh = jest.fn(() => Promise.resolve());
    await renderAsync(themed(<RefreshableErrorWidget onRefresh={onRefresh} notice={given} />));
    // The message block lays out only once it knows its height.
    fireEvent(screen.getByTestId('image-message'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
    });
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'global.retry' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorRetryWidget', () => {
  it('shows the notice’s title, not its message', async () => {
    await renderAsync(
      themed(<ErrorRetryWidget notice={notice} onRetry={() => Promise.resolve()} />),
    );
    expect(screen.getByText('Documents unavailable')).toBeTruthy();
    expect(screen.queryByText('The server did not answer')).toBeNull();
  });

  it('shows an empty text above the button for a notice without a title', async () => {
    // An empty title is still a title: it is rendered as it stands, with no generic text in its
    // place.
    const untitled = notice.copyWith({ title: '' });
    await renderAsync(
      themed(<ErrorRetryWidget notice={untitled} onRetry={() => Promise.resolve()} />),
    );
    expect(screen.getByText('')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'global.retry' })).toBeTruthy();
  });
});

describe('the image of an image message', () => {
  // The smaller height counts: 0.42 * 500 = 210, and 0.42 * 800 = 336 when 900 is available. A
  // limit of 120 caps the 210.
  it.each([
    [500, 800, undefined, 210],
    [500, 800, 120, 120],
    [900, 800, undefined, 336],
  ])(
    'in %s of an %s-high screen, limited to %p, is %s high',
    (available, screen_, limit, height) => {
      // Compared approximately, since multiplying by 0.42 can leave a floating-point remainder.
      expect(imageMessageHeight(available, screen_, limit)).toBeCloseTo(height, 9);
    },
  );
});
