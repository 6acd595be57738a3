import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Gives every image message on screen its height, which it waits for before it draws anything:
 * without it, a message that should not be there is not found either.
 */
export function layOutImageMessages(): void {
  for (const message of screen.queryAllByTestId('image-message')) {
    fireEvent(message, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
  }
}
