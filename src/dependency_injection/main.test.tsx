import { renderAsync, screen } from '@testing-library/react-native';

import { Root } from './main';

describe('Root', () => {
  it.each([
    [true, 'app-root'],
    [false, 'root-error'],
  ])('shows, once the start answered %s, the element %s', async (started, testId) => {
    await renderAsync(<Root started={Promise.resolve(started)} />);
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  it('shows nothing while the services come up', async () => {
    await renderAsync(<Root started={new Promise<boolean>(() => undefined)} />);
    expect(screen.toJSON()).toBeNull();
  });
});
