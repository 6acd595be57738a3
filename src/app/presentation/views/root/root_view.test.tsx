import { closeAppHarness, openAppHarness, renderApp } from '../../../../test_support/app_harness';
import { rootContext } from './root_view';

jest.setTimeout(30_000);

describe('rootContext', () => {
  afterEach(async () => {
    await closeAppHarness();
  });

  it('is there only while the root view is mounted', async () => {
    expect(rootContext()).toBeUndefined();
    await openAppHarness({ loggedIn: true });
    const view = await renderApp();
    // The navigation of the root route, around the root stack.
    expect(rootContext()?.navigation.getState()?.routes[0]?.name).toBe('RootRoute');
    await view.unmountAsync();
    expect(rootContext()).toBeUndefined();
  });
});
